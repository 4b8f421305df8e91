import { emptyJourneyPlan } from '../../contracts/journeyForms';
import type { JourneyPlanRecord } from '../../contracts/journeyForms';
import {
  budgetRange,
  budgetRangeLabel,
  budgetTotal,
  monthlyDifference,
  parsePlanNumber,
} from './budget';

const base: JourneyPlanRecord = {
  people: 1,
  months: 2,
  travel: 100,
  setup: 50,
  monthly: 300,
  reserve: 200,
};

const ru = (value: number) =>
  new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 2 }).format(value);

describe('budget range, total and label', () => {
  it.each<[string, JourneyPlanRecord, { from: number; to: number } | null]>([
    ['no lower estimates', base, { from: 950, to: 950 }],
    ['a lower monthly estimate', { ...base, monthlyMin: 250 }, { from: 850, to: 950 }],
    ['a lower estimate of none', { ...base, travelMin: null }, { from: 950, to: 950 }],
    ['four travellers', { ...base, people: 4 }, { from: 950, to: 950 }],
    ['no people given', { ...base, people: null }, { from: 950, to: 950 }],
    [
      'fractions that floats would not add exactly',
      { people: null, months: 1, travel: 0.1, setup: 0.2, monthly: 0, reserve: 0 },
      { from: 0.3, to: 0.3 },
    ],
    [
      'a monthly amount with kopecks over many months',
      { ...base, months: 60, monthly: 0.07, travel: 0, setup: 0, reserve: 0 },
      { from: 4.2, to: 4.2 },
    ],
    [
      'half kopecks that floats put just below the half',
      { people: null, months: 1, travel: 1.005, setup: 0.125, monthly: 0, reserve: 0.285 },
      { from: 1.43, to: 1.43 },
    ],
    ['months none', { ...base, months: null, monthlyMin: 250 }, null],
    ['travel none', { ...base, travel: null }, null],
    ['reserve none', { ...base, reserve: null }, null],
    ['the empty plan', emptyJourneyPlan(), null],
  ])('%s', (_name, plan, expected) => {
    expect(budgetRange(plan)).toEqual(expected);
    expect(budgetTotal(plan)).toBe(expected?.to ?? null);
    if (expected === null) expect(budgetRangeLabel(plan)).toBeNull();
  });

  it('labels one figure with the rouble sign and a range with "от … до …"', () => {
    expect(budgetRangeLabel(base)).toBe('950 ₽');
    expect(budgetRangeLabel({ ...base, monthlyMin: 250 })).toBe('от 850 до 950 ₽');
  });

  it('formats for the ru-RU locale with at most two fraction digits', () => {
    const big = { ...base, months: 12, travel: 150000.5, monthly: 100000, setup: 0, reserve: 0 };
    expect(budgetRangeLabel(big)).toBe(`${ru(1350000.5)} ₽`);
    expect(ru(1350000.5)).toMatch(/^1\s350\s000,5$/u);
    expect(
      budgetRangeLabel({ ...base, months: 1, monthly: 0, setup: 0, reserve: 0, travel: 150 }),
    ).toBe('150 ₽');
  });

  it.each<[string, JourneyPlanRecord]>([
    ['a lower estimate above its upper one', { ...base, travelMin: 200 }],
    ['a lower estimate without its upper one', { ...base, travel: null, travelMin: 100 }],
    ['months out of range', { ...base, months: 61 }],
  ])('fails with the schema error for %s', (_name, plan) => {
    expect(() => budgetRange(plan)).toThrow();
    expect(() => budgetTotal(plan)).toThrow();
    expect(() => budgetRangeLabel(plan)).toThrow();
  });

  it('reports the schema message for a lower estimate above its upper one', () => {
    expect(() => budgetRange({ ...base, travelMin: 200 })).toThrow(
      'The lower estimate must not exceed the upper estimate',
    );
  });
});

describe('parsePlanNumber', () => {
  it.each<[string, number | null]>([
    ['', null],
    ['   ', null],
    [' 12,5 ', 12.5],
    ['007.50', 7.5],
    ['0', 0],
    ['150', 150],
    ['1000000000', 1000000000],
    ['99.99', 99.99],
  ])('%j gives %p', (text, expected) => {
    expect(parsePlanNumber(text)).toBe(expected);
  });

  it.each(['12.', ',5', '1 000', '-5', '+5', '1e3', '12,345', '1.2.3', 'abc', '١٢', '12,5 ₽'])(
    '%j gives NaN',
    (text) => {
      expect(parsePlanNumber(text)).toBeNaN();
    },
  );
});

describe('monthlyDifference', () => {
  it.each<[number | null, number | null, number | null]>([
    [400, 425.5, 25.5],
    [400, 350, -50],
    [0.1, 0.3, 0.2],
    [0, 1.005, 1.01],
    [0.285, 0, -0.29],
    [400, null, null],
    [null, 400, null],
  ])('planned %p and actual %p give %p', (planned, actual, expected) => {
    expect(monthlyDifference(planned, actual)).toBe(expected);
  });
});
