/*
 * Pins down which journey states parse, what a parse fills in and where a failure is reported.
 * Helpers build raw input holding just the progress keys that have no default, and each test
 * overrides or removes a part before handing the value to check with an expected outcome: true,
 * false, or a path with an optional message. The key and default tests fix the record's shape,
 * later tables cover the rules between fields, and the last group shows that the empty state is
 * valid and shares nothing between calls.
 */
import type { z } from 'zod';
import { check, type Outcome } from './testing/expectParse';

import {
  emptyJourneyState,
  journeyPriorities,
  journeySnapshotSchema,
  journeyStateSchema,
  saveJourneySnapshotSchema,
} from './journey';
import {
  emptyJourneyFirstDay,
  emptyJourneyFirstNeeds,
  emptyJourneyHomeBasics,
  emptyJourneyPacking,
  emptyJourneyPlan,
  emptyJourneyReflection,
} from './journeyForms';
import { emptyJourneyPreparation } from './preparation';

/**
 * The smallest progress that parses: just the six keys without a default. It is a function so that
 * without can delete from its result and no test sees another's changes. The cast keeps priorities
 * from being typed as an array that can hold nothing.
 */
const requiredProgress = () => ({
  housing: 'new',
  requirements: [false, false, false],
  connection: false,
  priorities: [] as string[],
  cityReviewed: false,
  settled: false,
});
/**
 * Builds raw schema input, not a parsed state, so the defaulted keys are absent until a test adds
 * them. The first argument changes keys inside progress. The second is spread last at the top
 * level, so it can replace version or stage, or add a key the schema does not know.
 */
const state = (progress: Record<string, unknown> = {}, over: Record<string, unknown> = {}) => ({
  version: 1,
  stage: null,
  progress: { ...requiredProgress(), ...progress },
  ...over,
});
/**
 * Really removes the key, which state cannot do because it can just overwrite. The wider Record
 * type is what lets TypeScript accept a delete by a string key.
 */
const without = (key: string) => {
  const progress: Record<string, unknown> = requiredProgress();
  delete progress[key];
  return { version: 1, stage: null, progress };
};

/**
 * Expected value for each key that may be left out, shared by the two table tests below. Most
 * small records are spelled out here, so a changed empty form shows up as a difference. Where the
 * value comes from an empty form function, that form's content is checked in its own tests.
 */
const defaults: [string, unknown][] = [
  ['preparation', emptyJourneyPreparation()],
  ['arrivalConnection', false],
  ['paymentAvailable', false],
  ['contactsReady', false],
  ['inspectionNotes', ''],
  ['firstNeeds', emptyJourneyFirstNeeds()],
  [
    'arrivalRoute',
    {
      destinationAvailable: false,
      transportChosen: false,
      pickupConfirmed: false,
      confirmed: false,
    },
  ],
  ['orientationDone', false],
  ['districtReview', { dailyNeeds: false, commute: false, comfort: false, confirmed: false }],
  [
    'homeSelection',
    {
      conditionsReviewed: false,
      viewingReviewed: false,
      paymentPlanReviewed: false,
      confirmed: false,
    },
  ],
  ['homeBasics', emptyJourneyHomeBasics()],
  [
    'dailyTransport',
    { primaryChosen: false, backupChosen: false, conditionsReviewed: false, confirmed: false },
  ],
  [
    'personalRhythm',
    { personalPlace: false, connectionChecked: false, routineChosen: false, confirmed: false },
  ],
  [
    'householdSupports',
    { groceries: false, laundry: false, pharmacy: false, repairs: false, confirmed: false },
  ],
  [
    'routePlan',
    { optionsCompared: false, ticketsMarked: false, returnPolicyChecked: false, confirmed: false },
  ],
  [
    'moneyPlan',
    { methodsPlanned: false, methodsChecked: false, backupReady: false, confirmed: false },
  ],
  [
    'healthPrep',
    { contactsSaved: false, coverageReviewed: false, medicinesChecked: false, confirmed: false },
  ],
  [
    'dayReview',
    { routineReviewed: false, costsNoted: false, questionsSaved: false, confirmed: false },
  ],
  ['social', { approachChosen: false, skipped: false }],
  [
    'communication',
    { phrasesSaved: false, situationFound: false, phraseTried: false, confirmed: false },
  ],
  ['weekRhythm', { work: false, rest: false, movement: false, personal: false, confirmed: false }],
  ['arrived', false],
  ['favoritePlaceSaved', false],
  ['habitsStudied', false],
  ['plan', emptyJourneyPlan()],
  ['monthlyReview', { month: '', actual: null }],
  ['backup', { resources: '', fallback: '' }],
  ['firstDay', emptyJourneyFirstDay()],
  ['packing', emptyJourneyPacking()],
  ['dates', []],
  ['reflection', emptyJourneyReflection()],
];

describe('journey progress keys', () => {
  // Array equality is sensitive to order, so moving a key in the schema fails here as well as
  // adding or dropping one. The second count guards the table above: 6 required keys and 31
  // defaulted ones make 37, so a new defaulted key has to get a row there too.
  test('37 keys in record order, 31 of them defaulted', () => {
    const parsed = emptyJourneyState();
    expect(Object.keys(parsed.progress)).toEqual([
      'preparation',
      'housing',
      'requirements',
      'connection',
      'arrivalConnection',
      'paymentAvailable',
      'contactsReady',
      'inspectionNotes',
      'firstNeeds',
      'arrivalRoute',
      'orientationDone',
      'districtReview',
      'homeSelection',
      'homeBasics',
      'dailyTransport',
      'personalRhythm',
      'householdSupports',
      'routePlan',
      'moneyPlan',
      'healthPrep',
      'dayReview',
      'social',
      'communication',
      'weekRhythm',
      'arrived',
      'favoritePlaceSaved',
      'habitsStudied',
      'priorities',
      'cityReviewed',
      'settled',
      'plan',
      'monthlyReview',
      'backup',
      'firstDay',
      'packing',
      'dates',
      'reflection',
    ]);
    expect(defaults).toHaveLength(31);
  });

  // These keys have no default, so an older or partial record lacking one is rejected at that
  // key's path instead of being filled in silently. Giving one of them a default would break its
  // row here.
  test.each(['housing', 'requirements', 'connection', 'priorities', 'cityReviewed', 'settled'])(
    'progress without %s fails',
    (key) => check(journeyStateSchema, without(key), { path: `progress.${key}` }),
  );

  // The input omits all defaulted keys at once, and each row looks at one of them in the result.
  // The cast is needed because the key comes from the table as a plain string.
  test.each(defaults)('absent %s takes its default', (key, expected) => {
    const parsed = journeyStateSchema.parse(state()) as { progress: Record<string, unknown> };
    expect(parsed.progress[key]).toEqual(expected);
  });

  // A default stands in for undefined only. Null goes on to the field's own schema and fails
  // there, so a caller that wants the default must leave the key out.
  test.each(defaults)('%s null is not absence', (key) => {
    check(journeyStateSchema, state({ [key]: null }), { path: `progress.${key}` });
  });

  // Identity is compared, not content: two parses give equal values that must be different
  // objects. The check on items goes one level deeper, since a new packing record could still
  // carry a shared array. With sharing, editing one user's state would change the next one parsed.
  test('defaulted sub-records are fresh at every parse', () => {
    const first = journeyStateSchema.parse(state());
    const second = journeyStateSchema.parse(state());
    expect(second.progress.preparation).not.toBe(first.progress.preparation);
    expect(second.progress.dates).not.toBe(first.progress.dates);
    expect(second.progress.packing.items).not.toBe(first.progress.packing.items);
  });
});

describe('journeyStateSchema', () => {
  const housingMessage = 'Housing requirements are incomplete';
  // An object outcome gives the dotted path of the expected issue. Unknown keys use plain false,
  // as the issue belongs to the enclosing object and not to the extra key. Near misses sit beside
  // passing rows: an open requirement blocks housing 'done' but not 'waiting', and three
  // priorities pass where four fail. A repeated priority shrinks a set from 2 entries to 1 and
  // yields the library's default message. Notes of 1002 characters pass because trimming leaves
  // 1000 before the length is judged. Rules of nested forms must surface under the progress path.
  test.each<[string, unknown, Outcome]>([
    ['stage null', state(), true],
    ['stage arrived', state({}, { stage: 'arrived' }), true],
    ['stage absent', (({ stage: _s, ...rest }) => rest)(state()), { path: 'stage' }],
    ['unknown stage', state({}, { stage: 'moved' }), { path: 'stage' }],
    ['version 2', state({}, { version: 2 }), { path: 'version' }],
    ['key outside the state', state({}, { revision: 1 }), false],
    ['key outside the progress', state({ notes: '' }), false],
    ['two requirements', state({ requirements: [true, true] }), { path: 'progress.requirements' }],
    [
      'four requirements',
      state({ requirements: [true, true, true, true] }),
      { path: 'progress.requirements' },
    ],
    [
      'housing done, a requirement open',
      state({ housing: 'done', requirements: [true, true, false] }),
      { path: 'progress', message: housingMessage },
    ],
    [
      'housing waiting, a requirement open',
      state({ housing: 'waiting', requirements: [true, true, false] }),
      true,
    ],
    [
      'housing done, requirements met',
      state({ housing: 'done', requirements: [true, true, true] }),
      true,
    ],
    ['unknown housing', state({ housing: 'booked' }), { path: 'progress.housing' }],
    ['three priorities', state({ priorities: journeyPriorities.slice(0, 3) }), true],
    [
      'four priorities',
      state({ priorities: journeyPriorities.slice(0, 4) }),
      { path: 'progress.priorities' },
    ],
    [
      'repeated priority',
      state({ priorities: ['Море рядом', 'Море рядом'] }),
      { path: 'progress.priorities', message: 'Invalid input' },
    ],
    [
      'priority outside the five',
      state({ priorities: ['Горы рядом'] }),
      { path: 'progress.priorities.0' },
    ],
    [
      'inspection notes of 1000 after trimming',
      state({ inspectionNotes: ` ${'з'.repeat(1000)} ` }),
      true,
    ],
    [
      'inspection notes of 1001',
      state({ inspectionNotes: 'з'.repeat(1001) }),
      { path: 'progress.inspectionNotes' },
    ],
    [
      'first day confirmed with an empty route',
      state({
        firstDay: {
          ...emptyJourneyFirstDay(),
          lodging: 'a',
          connection: 'b',
          money: 'c',
          confirmed: true,
        },
      }),
      { path: 'progress.firstDay', message: 'First-day plan is incomplete' },
    ],
    [
      'budget pair',
      state({ plan: { ...emptyJourneyPlan(), travelMin: 5 } }),
      {
        path: 'progress.plan.travelMin',
        message: 'The lower estimate must not exceed the upper estimate',
      },
    ],
    [
      'preparation without a step',
      state({ preparation: (({ P06: _p, ...rest }) => rest)(emptyJourneyPreparation()) }),
      { path: 'progress.preparation.P06' },
    ],
    [
      'preparation rule',
      state({
        preparation: { ...emptyJourneyPreparation(), H03: { answers: {}, confirmed: true } },
      }),
      {
        path: 'progress.preparation.H03.confirmed',
        message: 'Preparation checklist is incomplete',
      },
    ],
    [
      'duplicate date ids',
      state({ dates: [date('d1'), date('d1')] }),
      { path: 'progress.dates', message: 'Duplicate date identifiers' },
    ],
    [
      'strict sub-record',
      state({ social: { approachChosen: false, skipped: false, note: '' } }),
      false,
    ],
  ])('%s', (_name, value, expected) => check(journeyStateSchema, value, expected));

  // Has to stay a function declaration: the table above calls it while describe is still running
  // from top to bottom, and only a hoisted declaration exists by then. Turned into a const arrow
  // function, it would throw before any of these tests was registered.
  function date(id: string) {
    return {
      title: 'Виза',
      dueDate: '2026-05-10',
      reviewOn: '2026-05-01',
      reviewed: true,
      id,
      done: false,
    };
  }

  // Covers both a text directly in progress and one inside a list item, so trimming has to reach
  // nested records too.
  test('texts come back trimmed and the input is left alone', () => {
    const input = state({
      inspectionNotes: '  течёт кран  ',
      dates: [{ ...date('d1'), title: ' Виза ' }],
    });
    // The copy has to be taken before the parse. Compared with itself afterwards, the input would
    // look unchanged even if the parse had trimmed it in place.
    const snapshot = structuredClone(input);
    const parsed = journeyStateSchema.parse(input);
    expect(parsed.progress.inspectionNotes).toBe('течёт кран');
    expect(parsed.progress.dates[0].title).toBe('Виза');
    expect(input).toEqual(snapshot);
  });
});

describe('snapshot and save', () => {
  // The two envelopes differ in the name of their number, and strictness keeps them apart. Sending
  // revision to the save schema breaks two rules at once, a missing key and an unknown one, so
  // that row expects false and not one path. The accepted save carries a state without its
  // defaulted keys, which shows that the defaults apply inside an envelope as well. The row with
  // version 2 shows that the path of a nested failure gets the state prefix.
  test.each<[string, z.ZodType, unknown, Outcome]>([
    ['snapshot', journeySnapshotSchema, { revision: 0, state: emptyJourneyState() }, true],
    [
      'snapshot revision -1',
      journeySnapshotSchema,
      { revision: -1, state: emptyJourneyState() },
      { path: 'revision' },
    ],
    [
      'snapshot revision 1.5',
      journeySnapshotSchema,
      { revision: 1.5, state: emptyJourneyState() },
      { path: 'revision' },
    ],
    [
      'snapshot with an extra key',
      journeySnapshotSchema,
      { revision: 0, state: emptyJourneyState(), at: '' },
      false,
    ],
    [
      'snapshot with a bad state',
      journeySnapshotSchema,
      { revision: 0, state: state({}, { version: 2 }) },
      { path: 'state.version' },
    ],
    ['save', saveJourneySnapshotSchema, { expectedRevision: 7, state: state() }, true],
    [
      'save without expectedRevision',
      saveJourneySnapshotSchema,
      { state: state() },
      { path: 'expectedRevision' },
    ],
    [
      'save with revision instead',
      saveJourneySnapshotSchema,
      { revision: 7, state: state() },
      false,
    ],
  ])('%s', (_name, schema, value, expected) => check(schema, value, expected));
});

describe('emptyJourneyState', () => {
  // The empty state already has its defaults filled in, so this second parse puts each default
  // through its schema as real input. A default that broke its own rules, or that trimming would
  // alter, would show here.
  test('passes the schema unchanged', () => {
    const empty = emptyJourneyState();
    expect(journeyStateSchema.parse(empty)).toEqual(empty);
    expect(empty.stage).toBeNull();
    expect(empty.progress.housing).toBe('new');
    expect(empty.progress.priorities).toEqual([]);
    expect(empty.progress.dates).toEqual([]);
    expect(empty.progress.firstNeeds).toEqual(emptyJourneyFirstNeeds());
  });

  // Changes a tuple entry, an array and a record nested two levels down, because a shallow copy
  // would protect none of them. The second state must show no trace of those edits.
  test('is new at every call', () => {
    const first = emptyJourneyState();
    first.progress.requirements[0] = true;
    first.progress.priorities.push('Море рядом');
    first.progress.preparation.H01.confirmed = true;
    const second = emptyJourneyState();
    expect(second.progress.requirements).toEqual([false, false, false]);
    expect(second.progress.priorities).toEqual([]);
    expect(second.progress.preparation.H01.confirmed).toBe(false);
  });

  // The exact text and order are pinned because the labels themselves are the stored values: a
  // reworded label would make states that already hold the old one fail to parse. The frozen check
  // covers run time, where the readonly type gives no protection.
  test('priority labels', () => {
    expect(journeyPriorities).toEqual([
      'Понятный бюджет',
      'Спокойный район',
      'Работа и интернет',
      'Море рядом',
      'Люди и общение',
    ]);
    expect(Object.isFrozen(journeyPriorities)).toBe(true);
  });
});
