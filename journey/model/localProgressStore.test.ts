import { ZodError } from 'zod';
import { journeyStateSchema } from '../../contracts/journey';
import { createMemorySecureStore } from '../../shell/platform/testing/memorySecureStore';
import { createProgressStore, decodeJourney } from './localProgressStore';
import { createJourney } from './progress';
import { emptyJourney } from './reducer';

jest.mock('expo-crypto', () => ({ randomUUID: () => '00000000-0000-4000-8000-000000000000' }));

const minimal = () => ({
  housing: 'new',
  requirements: [false, false, false],
  connection: false,
  priorities: [],
  cityReviewed: false,
  settled: false,
});
const stored = (progress: object, envelope: object = {}) =>
  JSON.stringify({ version: 1, stage: null, progress, ...envelope });

function memoryStore() {
  const secure = createMemorySecureStore();
  return {
    secure,
    store: createProgressStore({
      get: (key) => secure.getItem(key),
      set: (key, value) => secure.setItem(key, value),
    }),
  };
}

describe('decodeJourney', () => {
  test('nothing stored gives the empty journey', () => {
    expect(decodeJourney(null)).toEqual({ version: 1, stage: null, progress: createJourney() });
  });

  test('a record of the required fields reads as a full journey that passes the contract', () => {
    const decoded = decodeJourney(stored(minimal(), { stage: 'tickets' }));
    expect(decoded).toEqual({ version: 1, stage: 'tickets', progress: createJourney() });
    expect(journeyStateSchema.safeParse(decoded).success).toBe(true);
  });

  test.each<[string, string]>([
    ['version 2', stored(minimal(), { version: 2 })],
    ['no stage key', JSON.stringify({ version: 1, progress: minimal() })],
    ['an unknown stage', stored(minimal(), { stage: 'landed' })],
    ['no progress', JSON.stringify({ version: 1, stage: null })],
    [
      'housing done with a requirement open',
      stored({ ...minimal(), housing: 'done', requirements: [true, true, false] }),
    ],
    [
      'four priorities',
      stored({
        ...minimal(),
        priorities: ['Понятный бюджет', 'Спокойный район', 'Работа и интернет', 'Море рядом'],
      }),
    ],
    ['a repeated priority', stored({ ...minimal(), priorities: ['Море рядом', 'Море рядом'] })],
    ['a priority outside the five', stored({ ...minimal(), priorities: ['Горы'] })],
    ['two requirements', stored({ ...minimal(), requirements: [true, false] })],
    ['a text for connection', stored({ ...minimal(), connection: 'yes' })],
    ['a number for arrived', stored({ ...minimal(), arrived: 1 })],
    ['notes over 1000', stored({ ...minimal(), inspectionNotes: 'x'.repeat(1001) })],
    [
      'a broken checklist',
      stored({
        ...minimal(),
        firstNeeds: { water: true, food: false, home: false, confirmed: true },
      }),
    ],
    [
      'a broken preparation record',
      stored({ ...minimal(), preparation: { H01: { answers: {}, confirmed: false } } }),
    ],
    ['an array', '[]'],
  ])('%s fails with "Invalid journey progress"', (_, text) => {
    expect(() => decodeJourney(text)).toThrow('Invalid journey progress');
  });

  // Each mark must come back under its own name, or a reload reopens a closed step.
  test.each([
    'cityReviewed',
    'settled',
    'arrivalConnection',
    'paymentAvailable',
    'contactsReady',
    'orientationDone',
    'arrived',
    'favoritePlaceSaved',
    'habitsStudied',
  ])('a stored %s mark reads back alone', (mark) => {
    const progress = mark === 'cityReviewed' ? { priorities: ['Море рядом'] } : {};
    const decoded = decodeJourney(stored({ ...minimal(), ...progress, [mark]: true }));
    expect(decoded.progress).toEqual({ ...createJourney(), ...progress, [mark]: true });
  });

  test('malformed text fails with the parser error', () => {
    expect(() => decodeJourney('{oops')).toThrow(SyntaxError);
  });

  test('missing dates, plan and reflection take their empty forms; notes come back trimmed', () => {
    const decoded = decodeJourney(
      stored({ ...minimal(), inspectionNotes: '  окно  ', extra: true }),
    );
    expect(decoded.progress.dates).toEqual([]);
    expect(decoded.progress.plan).toEqual(createJourney().plan);
    expect(decoded.progress.reflection).toEqual(createJourney().reflection);
    expect(decoded.progress.inspectionNotes).toBe('окно');
    expect(decoded.progress).not.toHaveProperty('extra');
  });

  test('a plan whose lower estimate exceeds the upper one fails with the plan message', () => {
    const plan = {
      people: 1,
      months: 1,
      travel: 100,
      setup: null,
      monthly: null,
      reserve: null,
      travelMin: 200,
    };
    let failure: unknown;
    try {
      decodeJourney(stored({ ...minimal(), plan }));
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ZodError);
    expect((failure as ZodError).issues[0].message).toBe(
      'The lower estimate must not exceed the upper estimate',
    );
  });

  test.each<[string, unknown]>([
    ['null', null],
    ['a date without its review day', [{ id: 'd1', title: 'Виза', dueDate: '2025-03-07' }]],
  ])('a stored date list of %s fails with the date schema error', (_, dates) => {
    expect(() => decodeJourney(stored({ ...minimal(), dates }))).toThrow(ZodError);
  });
});

describe('progress store', () => {
  test('save then load gives the journey back under the account key', async () => {
    const { secure, store } = memoryStore();
    const journey = emptyJourney();
    journey.stage = 'arrived';
    journey.progress.settled = true;
    void store.save('user-1', journey);
    await expect(store.load('user-1')).resolves.toEqual(journey);
    expect(Object.keys(secure.snapshot())).toEqual(['brevanto.journey-demo.v1.user-1']);
  });

  test('nothing stored loads as the empty journey', async () => {
    const { store } = memoryStore();
    await expect(store.load('user-1')).resolves.toEqual(emptyJourney());
  });

  test('an account id with a dot fails at once and writes nothing', async () => {
    const { secure, store } = memoryStore();
    expect(() => store.save('user.1', emptyJourney())).toThrow('Invalid account identifier');
    await expect(store.load('user.1')).rejects.toThrow('Invalid account identifier');
    expect(secure.calls).toEqual([]);
  });

  test('a journey that does not decode fails at once and writes nothing', () => {
    const { secure, store } = memoryStore();
    const journey = emptyJourney();
    journey.progress.housing = 'done';
    expect(() => store.save('user-1', journey)).toThrow('Invalid journey progress');
    expect(secure.calls).toEqual([]);
  });

  test('a failed write does not stop the next one', async () => {
    const { secure, store } = memoryStore();
    secure.failNext('setItem');
    const first = store.save('user-1', { ...emptyJourney(), stage: 'planning' });
    const second = store.save('user-1', { ...emptyJourney(), stage: 'tickets' });
    await expect(first).rejects.toThrow();
    await second;
    await expect(store.load('user-1')).resolves.toMatchObject({ stage: 'tickets' });
  });
});
