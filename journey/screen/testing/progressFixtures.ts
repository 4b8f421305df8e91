import { createJourney, type JourneyProgress } from '../../model/progress';

type Mutable<T> = { -readonly [K in keyof T]: T[K] };

export const fullPlan = {
  people: 2,
  months: 6,
  travel: 90000,
  setup: 120000,
  monthly: 150000,
  reserve: 100000,
};

export function journeyDate(id: string, dueDate: string, done = false) {
  return {
    id,
    title: `Дата ${id}`,
    dueDate,
    reviewOn: dueDate,
    reviewed: true as const,
    done,
  };
}

const checklistRecords: Record<string, keyof JourneyProgress> = {
  A03: 'arrivalRoute',
  A05: 'firstNeeds',
  S01: 'districtReview',
  S02: 'homeSelection',
  S03: 'homeBasics',
  S04: 'dailyTransport',
  S05: 'personalRhythm',
  S06: 'householdSupports',
  F03: 'communication',
  F04: 'weekRhythm',
};

const marks: Record<string, keyof JourneyProgress> = {
  A01: 'arrived',
  A02: 'arrivalConnection',
  A04: 'settled',
  A06: 'paymentAvailable',
  A07: 'contactsReady',
  A08: 'orientationDone',
  F01: 'favoritePlaceSaved',
  F05: 'habitsStudied',
};

/** A fresh journey with the given steps done, by the fields their status reads. */
export function progressWithDone(ids: readonly string[] = []): JourneyProgress {
  const p = structuredClone(createJourney()) as Mutable<JourneyProgress>;
  const record = p as unknown as Record<string, unknown>;
  for (const id of ids) {
    if (id in p.preparation) {
      (p.preparation as Record<string, { confirmed: boolean }>)[id].confirmed = true;
    } else if (checklistRecords[id]) {
      const field = checklistRecords[id];
      record[field] = { ...(record[field] as object), confirmed: true };
    } else if (marks[id]) {
      record[marks[id]] = true;
    } else if (id === 'H05') {
      p.plan = { ...p.plan, ...fullPlan };
    } else if (id === 'H06') {
      p.backup = { resources: 'Сбережения', fallback: 'Вернуться через месяц' };
    } else if (id === 'P03') {
      p.housing = 'done';
      p.requirements = [true, true, true];
    } else if (id === 'P07') {
      p.packing = { ...p.packing, confirmed: true };
    } else if (id === 'P08') {
      p.firstDay = { ...p.firstDay, confirmed: true };
    } else if (id === 'S07') {
      p.plan = { ...p.plan, ...fullPlan };
      p.monthlyReview = { month: '2026-03', actual: 140000 };
    } else if (id === 'S08') {
      p.dates = [...p.dates, journeyDate(`fixture-${p.dates.length}`, '2026-09-01', true)];
    } else if (id === 'F02') {
      p.social = { approachChosen: true, skipped: false };
    } else if (id === 'F06') {
      p.reflection = { ...p.reflection, strengths: 'Режим', questions: 'Язык' };
    } else if (id === 'F07') {
      p.reflection = { ...p.reflection, decision: 'stay' };
    } else if (id === 'F08') {
      p.reflection = { ...p.reflection, ready: true };
    } else {
      throw new Error(`No fixture for ${id}`);
    }
  }
  return p;
}

export const chapterIds = (letter: string) => [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `${letter}0${n}`);
