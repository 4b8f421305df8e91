import { journeyStateSchema } from '../../contracts/journey';
import { completedSteps, createJourney, newJourneyDateId, priorities, worlds } from './progress';
import type { JourneyProgress } from './progress';

jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));

function state(progress: unknown) {
  return { version: 1, stage: null, progress };
}

function withProgress(edit: (progress: JourneyProgress) => void): JourneyProgress {
  const progress = createJourney();
  edit(progress);
  return progress;
}

describe('createJourney', () => {
  it('passes the state contract and has all 37 fields', () => {
    const progress = createJourney();
    expect(Object.keys(progress)).toHaveLength(37);
    expect(journeyStateSchema.safeParse(state(progress)).success).toBe(true);
  });

  it('equals what a stored record of only the six required fields reads as', () => {
    const parsed = journeyStateSchema.parse(
      state({
        housing: 'new',
        requirements: [false, false, false],
        connection: false,
        priorities: [],
        cityReviewed: false,
        settled: false,
      }),
    );
    expect(parsed.progress).toEqual(createJourney());
  });

  it('builds fresh sub-records on every call', () => {
    const first = createJourney();
    const second = createJourney();
    first.preparation.H01.answers.passport = 'done';
    first.requirements[0] = true;
    first.packing.items.push({ id: 'item-1', title: 'Паспорт', checked: false });
    first.dates.push({
      id: 'date-1',
      title: 'Виза',
      dueDate: '2025-03-07',
      reviewOn: '2025-03-01',
      reviewed: true,
      done: false,
    });
    expect(second).toEqual(createJourney());
    expect(second.preparation.H01.answers).toEqual({});
  });
});

describe('records the contract refuses', () => {
  it.each<[string, (progress: JourneyProgress) => void, string | null]>([
    [
      'housing done with a requirement open',
      (p) => {
        p.housing = 'done';
        p.requirements = [true, true, false];
      },
      'Housing requirements are incomplete',
    ],
    [
      'a confirmed but incomplete preparation step',
      (p) => {
        p.preparation.H01.confirmed = true;
      },
      'Preparation checklist is incomplete',
    ],
    [
      'document choices on a step other than H02',
      (p) => {
        p.preparation.H01.documentChoices = { birth: 'needed' };
      },
      'Unknown document choice',
    ],
    [
      'not applicable on a required task',
      (p) => {
        p.preparation.H01.answers.passport = 'not_applicable';
      },
      'Unknown task or invalid exclusion',
    ],
    [
      'a preparation key outside the eleven',
      (p) => {
        (p.preparation as Record<string, unknown>).H05 = { answers: {}, confirmed: false };
      },
      null,
    ],
    [
      'home basics not applicable with an item ticked',
      (p) => {
        p.homeBasics = { ...p.homeBasics, notApplicable: true, ownerContact: true };
      },
      null,
    ],
    [
      'a lower travel estimate without an upper one',
      (p) => {
        p.plan = { ...p.plan, travelMin: 100 };
      },
      'The lower estimate must not exceed the upper estimate',
    ],
    [
      'a fourth priority',
      (p) => {
        p.priorities = [...priorities.slice(0, 4)];
      },
      null,
    ],
    [
      'a packing title of spaces',
      (p) => {
        p.packing.items = [{ id: 'item-1', title: '   ', checked: false }];
      },
      null,
    ],
    [
      'a thirteenth month',
      (p) => {
        p.monthlyReview = { month: '2025-13', actual: null };
      },
      null,
    ],
  ])('%s', (_name, edit, message) => {
    const result = journeyStateSchema.safeParse(state(withProgress(edit)));
    expect(result.success).toBe(false);
    if (message !== null)
      expect(result.error?.issues.map((issue) => issue.message)).toContain(message);
  });

  it.each<[string, (progress: JourneyProgress) => void]>([
    [
      'first needs confirmed without home',
      (p) => {
        p.firstNeeds = { water: true, food: true, home: false, confirmed: true };
      },
    ],
    [
      'household supports with one category',
      (p) => {
        p.householdSupports = { ...p.householdSupports, laundry: true, confirmed: true };
      },
    ],
    [
      'a lower estimate equal to the upper one',
      (p) => {
        p.plan = { ...p.plan, travel: 100, travelMin: 100 };
      },
    ],
    [
      'an empty review month',
      (p) => {
        p.monthlyReview = { month: '', actual: 10 };
      },
    ],
  ])('accepts %s', (_name, edit) => {
    expect(journeyStateSchema.safeParse(state(withProgress(edit))).success).toBe(true);
  });

  it('stores a padded packing title trimmed', () => {
    const progress = withProgress((p) => {
      p.packing.items = [{ id: 'item-1', title: '  Паспорт  ', checked: false }];
    });
    expect(journeyStateSchema.parse(state(progress)).progress.packing.items[0].title).toBe(
      'Паспорт',
    );
  });
});

describe('completedSteps', () => {
  it.each<[string, (progress: JourneyProgress) => void, number]>([
    ['a fresh journey', () => {}, 0],
    [
      'housing waiting',
      (p) => {
        p.housing = 'waiting';
      },
      0,
    ],
    [
      'housing done',
      (p) => {
        p.housing = 'done';
      },
      1,
    ],
    [
      'P06, packing and first day confirmed',
      (p) => {
        p.preparation.P06.confirmed = true;
        p.packing.confirmed = true;
        p.firstDay.confirmed = true;
      },
      3,
    ],
    [
      'another preparation step confirmed',
      (p) => {
        p.preparation.P05.confirmed = true;
      },
      0,
    ],
    [
      'all four',
      (p) => {
        p.housing = 'done';
        p.preparation.P06.confirmed = true;
        p.packing.confirmed = true;
        p.firstDay.confirmed = true;
      },
      4,
    ],
  ])('%s counts %#', (_name, edit, count) => {
    expect(completedSteps(withProgress(edit))).toBe(count);
  });
});

describe('chapters, priorities and date ids', () => {
  it('has five chapters in order and the contract’s five priorities', () => {
    expect(worlds.map((world) => world.title)).toEqual([
      'Готовимся в России',
      'Собираемся в путь',
      'Первые шаги',
      'Обживаемся',
      'Чувствуем себя дома',
    ]);
    expect(priorities).toEqual([
      'Понятный бюджет',
      'Спокойный район',
      'Работа и интернет',
      'Море рядом',
      'Люди и общение',
    ]);
  });

  it('makes "date-" ids with a 36-character UUID, different each time', () => {
    const first = newJourneyDateId();
    expect(first).toMatch(/^date-[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/);
    expect(newJourneyDateId()).not.toBe(first);
  });
});
