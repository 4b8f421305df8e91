import {
  isPreparationStep,
  journeyDraftCatalogSchema,
  preparationSteps,
} from '../../contracts/preparation';
import { journeyStepCatalog, journeyStepPages, preparationPageSteps } from './catalogue';
import type { JourneyStepId } from './catalogue';

const ids = journeyStepCatalog.map((step) => step.id);

// Steps whose "what it covers" text is a lower-case list rather than sentences.
const listSteps = new Set<string>([
  'H03',
  'H05',
  'H06',
  'P03',
  'P07',
  'P08',
  'A01',
  'A02',
  'A03',
  'A04',
  'A06',
  'A07',
  'A08',
  ...['S', 'F'].flatMap((letter) => [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `${letter}0${n}`)),
]);

describe('step catalogue', () => {
  it('holds the forty ids in chapter order H, P, A, S, F and 01 to 08', () => {
    const expected = ['H', 'P', 'A', 'S', 'F'].flatMap((letter) =>
      [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `${letter}0${n}`),
    );
    expect(ids).toEqual(expected);
  });

  it('passes the draft catalogue check as shipped, unchanged by trimming', () => {
    const parsed = journeyDraftCatalogSchema.safeParse(journeyStepCatalog);
    expect(parsed.success).toBe(true);
    expect(parsed.data).toEqual(journeyStepCatalog);
  });

  it('would fail the check with a repeated id', () => {
    const doubled = [...journeyStepCatalog, journeyStepCatalog[0]];
    const parsed = journeyDraftCatalogSchema.safeParse(doubled);
    expect(parsed.success).toBe(false);
    expect(parsed.error?.issues.map((issue) => issue.message)).toContain('Step IDs must be unique');
  });

  it.each(journeyStepCatalog.map((step) => [step.id, step] as const))(
    '%s: chapter, page and text forms',
    (id, step) => {
      expect(step.world).toBe('HPASF'.indexOf(id[0]) + 1);
      expect(journeyStepPages[id]).toEqual(expect.any(String));

      expect(step.information.length).toBeGreaterThanOrEqual(35);
      expect(step.information.length).toBeLessThanOrEqual(240);
      expect(step.action.length).toBeGreaterThanOrEqual(54);
      expect(step.action.length).toBeLessThanOrEqual(175);
      expect(step.when.length).toBeGreaterThanOrEqual(10);
      expect(step.when.length).toBeLessThanOrEqual(84);

      for (const text of [step.title, step.information, step.action, step.when]) {
        expect(text).not.toMatch(/[\r\n]/);
        expect(text).toBe(text.trim());
        expect(text).toMatch(/[а-яё]/i);
      }
      const first = step.information[0];
      if (listSteps.has(id)) expect(first).toBe(first.toLowerCase());
      else expect(first).toBe(first.toUpperCase());
    },
  );

  it('keeps the fixed timing texts and the settled-in title', () => {
    const byId = new Map(journeyStepCatalog.map((step) => [step.id, step]));
    expect(byId.get('A01')?.when).toBe('После прилёта.');
    expect(byId.get('F02')?.when).toBe('По желанию.');
    expect(byId.get('F08')?.title).toBe('Я обжился');
  });
});

describe('step pages', () => {
  it('gives F06, F07 and F08 the shared page "reflection" and every other step its own', () => {
    expect(['F06', 'F07', 'F08'].map((id) => journeyStepPages[id as JourneyStepId])).toEqual([
      'reflection',
      'reflection',
      'reflection',
    ]);
    const pages = ids.map((id) => journeyStepPages[id]);
    expect(new Set(pages).size).toBe(38);
  });

  it('has no page for an id outside the forty, nor for inherited names', () => {
    const table = journeyStepPages as Readonly<Record<string, string>>;
    expect(table.H09).toBeUndefined();
    expect(table.constructor).toBeUndefined();
    expect(table.toString).toBeUndefined();
  });

  it('opening "reflection" without a chosen step selects F06, the first step on it', () => {
    expect(ids.find((id) => journeyStepPages[id] === 'reflection')).toBe('F06');
  });
});

describe('preparation pages', () => {
  it('map exactly the preparation steps, each to that step’s own page', () => {
    const entries = Object.entries(preparationPageSteps);
    expect(entries.map(([, step]) => step)).toEqual([...preparationSteps]);
    for (const [page, step] of entries) expect(journeyStepPages[step]).toBe(page);
  });

  it.each(['H05', 'H06', 'P03', 'P07', 'P08', 'A01', 'S03', 'F06'] as const)(
    '%s has no preparation page',
    (id) => {
      expect(isPreparationStep(id)).toBe(false);
      expect(Object.values(preparationPageSteps)).not.toContain(id);
      const table = preparationPageSteps as Readonly<Record<string, string>>;
      expect(table[journeyStepPages[id]]).toBeUndefined();
    },
  );

  it('covers every step of chapters 3 to 5 being outside the preparation pages', () => {
    const later = ids.filter((id) => 'ASF'.includes(id[0]));
    expect(later.filter((id) => Object.values(preparationPageSteps).includes(id))).toEqual([]);
  });
});
