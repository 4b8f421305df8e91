/*
 * Checks journeyReducer by feeding it single actions or short runs and comparing the record that
 * comes back. A record starts from createJourney, either left fresh, advanced through the reducer
 * by apply, or edited directly by progressWith. Two kinds of rejection are told apart: a refused
 * action must return the very same object, tested with toBe, while a malformed payload must throw
 * a ZodError. Accepted results are compared field by field, and many also go through
 * journeyStateSchema, the contract for stored state. The last test drops fixed examples and runs
 * seeded random action sequences against that same contract.
 */
import * as fc from 'fast-check';
import { ZodError } from 'zod';
import { journeyStateSchema } from '../../contracts/journey';
import { createJourney } from './progress';
import type { JourneyProgress } from './progress';
import { journeyReducer, type JourneyAction } from './reducer';
import { randomJourneyAction, seededRandom } from './testing/randomJourneyActions';

// Jest hoists this call above the imports, so the factory loads Node's crypto itself through
// requireActual instead of using an imported binding. The ids stay truly random, which the dateAdd
// test needs when it compares two of them.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));

type Edit = (progress: JourneyProgress) => void;

/**
 * Edits a fresh record in place, bypassing the reducer and its rules. That gives a test exact ids,
 * a full list or a preset confirmation without the actions that would lead there. Nothing is
 * validated here, so the edit itself must leave a sensible record.
 */
function progressWith(edit: Edit = () => undefined): JourneyProgress {
  const progress = createJourney();
  edit(progress);
  return progress;
}

/**
 * Runs the actions left to right, each on the result of the one before, so their order matters
 * wherever an action clears a confirmation. With no actions the given record itself comes back. A
 * refused action passes silently here, because the reducer just returns its input.
 */
function apply(progress: JourneyProgress, ...actions: JourneyAction[]): JourneyProgress {
  return actions.reduce(journeyReducer, progress);
}

/**
 * The schema describes the whole stored state, so the record is wrapped with a version and a null
 * stage first. Comparing the issue list with an empty array, not just the success flag, makes a
 * failure print which paths broke the contract.
 */
function expectValid(progress: JourneyProgress) {
  const result = journeyStateSchema.safeParse({ version: 1, stage: null, progress });
  expect(result.error?.issues ?? []).toEqual([]);
}

/** Every field the action did not name is the input's own value. */
function expectOnlyChanged(before: JourneyProgress, after: JourneyProgress, fields: string[]) {
  // toBe compares nested records by reference, so even an equal copy of an untouched field fails.
  // The reducer has to share the parts it does not change.
  for (const key of Object.keys(before) as (keyof JourneyProgress)[]) {
    if (!fields.includes(key)) expect(after[key]).toBe(before[key]);
  }
}

// field, item type, confirm type, items in order, a minimal set that satisfies the rule
const checklists: [keyof JourneyProgress, string, string, string[], string[]][] = [
  [
    'districtReview',
    'districtReview',
    'districtReviewConfirm',
    ['dailyNeeds', 'commute', 'comfort'],
    ['dailyNeeds', 'commute', 'comfort'],
  ],
  [
    'homeSelection',
    'homeSelection',
    'homeSelectionConfirm',
    ['conditionsReviewed', 'viewingReviewed', 'paymentPlanReviewed'],
    ['conditionsReviewed', 'viewingReviewed', 'paymentPlanReviewed'],
  ],
  [
    'homeBasics',
    'homeBasics',
    'homeBasicsConfirm',
    ['ownerContact', 'internetPlan', 'essentialsPlan'],
    ['ownerContact', 'internetPlan', 'essentialsPlan'],
  ],
  [
    'dailyTransport',
    'dailyTransport',
    'dailyTransportConfirm',
    ['primaryChosen', 'backupChosen', 'conditionsReviewed'],
    ['primaryChosen', 'backupChosen', 'conditionsReviewed'],
  ],
  [
    'personalRhythm',
    'personalRhythm',
    'personalRhythmConfirm',
    ['personalPlace', 'connectionChecked', 'routineChosen'],
    ['personalPlace', 'connectionChecked', 'routineChosen'],
  ],
  [
    'householdSupports',
    'householdSupports',
    'householdSupportsConfirm',
    ['groceries', 'laundry', 'pharmacy', 'repairs'],
    ['laundry'],
  ],
  [
    'routePlan',
    'routePlan',
    'routePlanConfirm',
    ['optionsCompared', 'ticketsMarked', 'returnPolicyChecked'],
    ['optionsCompared', 'ticketsMarked', 'returnPolicyChecked'],
  ],
  [
    'moneyPlan',
    'moneyPlan',
    'moneyPlanConfirm',
    ['methodsPlanned', 'methodsChecked', 'backupReady'],
    ['methodsPlanned', 'methodsChecked', 'backupReady'],
  ],
  [
    'healthPrep',
    'healthPrep',
    'healthPrepConfirm',
    ['contactsSaved', 'coverageReviewed', 'medicinesChecked'],
    ['contactsSaved', 'coverageReviewed', 'medicinesChecked'],
  ],
  [
    'dayReview',
    'dayReview',
    'dayReviewConfirm',
    ['routineReviewed', 'costsNoted', 'questionsSaved'],
    ['routineReviewed', 'costsNoted', 'questionsSaved'],
  ],
  [
    'communication',
    'communication',
    'communicationConfirm',
    ['phrasesSaved', 'situationFound', 'phraseTried'],
    ['phrasesSaved', 'situationFound', 'phraseTried'],
  ],
  [
    'weekRhythm',
    'weekRhythm',
    'weekRhythmConfirm',
    ['work', 'rest', 'movement', 'personal'],
    ['rest'],
  ],
  [
    'arrivalRoute',
    'arrivalRoute',
    'arrivalRouteConfirm',
    ['destinationAvailable', 'transportChosen', 'pickupConfirmed'],
    ['destinationAvailable', 'transportChosen', 'pickupConfirmed'],
  ],
  ['firstNeeds', 'firstNeed', 'firstNeedsConfirm', ['water', 'food', 'home'], ['water', 'food']],
];

/**
 * The table holds action types and keys as plain strings, so the result is cast to the action
 * union. The cast also lets tests send keys the union would reject, such as "__proto__".
 */
const item = (type: string, key: string, checked: boolean) =>
  ({ type, key, checked }) as JourneyAction;
const confirm = (type: string, checked: boolean) => ({ type, checked }) as JourneyAction;
const record = (progress: JourneyProgress, field: keyof JourneyProgress) =>
  progress[field] as unknown as Record<string, boolean>;

// The same tests run for each row, so a checklist with a different rule only needs a different
// minimal set. Most rows list all their items there; householdSupports and weekRhythm pass with
// one tick, and firstNeeds leaves home out.
describe('checklist actions', () => {
  describe.each(checklists)('%s', (field, itemType, confirmType, items, minimal) => {
    // Starts from a fresh journey on each call, so only the listed items are ticked and nothing is
    // confirmed yet.
    const ticked = (keys: string[]) =>
      apply(createJourney(), ...keys.map((key) => item(itemType, key, true)));

    test('an item action sets the item and touches no other field', () => {
      const before = createJourney();
      const after = journeyReducer(before, item(itemType, items[0], true));
      expect(record(after, field)[items[0]]).toBe(true);
      expectOnlyChanged(before, after, [field]);
      expectValid(after);
    });

    test('confirming is refused until the rule holds, then passes', () => {
      // Drops the last required item. For firstNeeds this leaves only water ticked; for a row with
      // a single required item, such as laundry, it leaves an empty list, so the refusal is tried
      // on an untouched record.
      const short = ticked(minimal.slice(0, -1));
      expect(journeyReducer(short, confirm(confirmType, true))).toBe(short);
      const confirmed = journeyReducer(ticked(minimal), confirm(confirmType, true));
      expect(record(confirmed, field).confirmed).toBe(true);
      expectValid(confirmed);
    });

    test('withdrawing always passes; unticking clears it and reticking does not restore it', () => {
      const confirmed = journeyReducer(ticked(minimal), confirm(confirmType, true));
      expect(record(journeyReducer(confirmed, confirm(confirmType, false)), field).confirmed).toBe(
        false,
      );
      // Unticking a required item breaks the rule, so the confirmation has to go with it. Ticking
      // it again makes the rule hold once more, yet the user must confirm anew: confirmed is
      // stored, not derived from the ticks.
      const unticked = journeyReducer(confirmed, item(itemType, minimal[0], false));
      expect(record(unticked, field).confirmed).toBe(false);
      const reticked = journeyReducer(unticked, item(itemType, minimal[0], true));
      expect(record(reticked, field).confirmed).toBe(false);
      // An item outside the rule still clears the confirmation.
      const other = items.find((key) => !minimal.includes(key)) ?? minimal[0];
      // Where the minimal set covers all items, other falls back to minimal[0], which is already
      // ticked. Those rows therefore show that repeating a tick also clears the confirmation. In
      // the other rows it is an unticked extra: groceries, work or home.
      expect(record(journeyReducer(confirmed, item(itemType, other, true)), field).confirmed).toBe(
        false,
      );
    });

    // The first two names are members of checklist records without being items. If they were
    // accepted, an item action could set confirmed directly and skip the rule. "__proto__" covers
    // a name that plain objects inherit. Unlike a refused confirm, these keys throw.
    test.each(['confirmed', 'notApplicable', 'unknown', '__proto__'])(
      'an item key %s is not an item and raises the validation error',
      (key) => {
        const before = createJourney();
        expect(() => journeyReducer(before, item(itemType, key, true))).toThrow(ZodError);
      },
    );
  });

  test('first needs confirm with water and food while home stays open', () => {
    const after = apply(
      createJourney(),
      item('firstNeed', 'water', true),
      item('firstNeed', 'food', true),
      confirm('firstNeedsConfirm', true),
    );
    // The full comparison shows that confirming does not tick home on the user's behalf.
    expect(after.firstNeeds).toEqual({ water: true, food: true, home: false, confirmed: true });
  });

  test('home basics: not applicable refuses a confirm, and an item action turns it off', () => {
    const notApplicable = journeyReducer(createJourney(), {
      type: 'homeBasicsNotApplicable',
      checked: true,
    });
    // Compares the whole record, because the flag excludes the other members: while notApplicable
    // is true, no tick and no confirmation may stand beside it.
    expect(notApplicable.homeBasics).toEqual({
      ownerContact: false,
      internetPlan: false,
      essentialsPlan: false,
      confirmed: false,
      notApplicable: true,
    });
    expect(journeyReducer(notApplicable, confirm('homeBasicsConfirm', true))).toBe(notApplicable);
    // An item action needs no separate step to leave the not-applicable state: ticking
    // ownerContact turns the flag off in the same change, so a tick and the flag are not stored
    // together.
    const ticked = journeyReducer(notApplicable, item('homeBasics', 'ownerContact', true));
    expect(ticked.homeBasics).toMatchObject({ ownerContact: true, notApplicable: false });
    expectValid(ticked);
  });

  test('home basics: not applicable on a confirmed checklist clears the ticks and the confirmation', () => {
    const confirmed = apply(
      createJourney(),
      item('homeBasics', 'ownerContact', true),
      item('homeBasics', 'internetPlan', true),
      item('homeBasics', 'essentialsPlan', true),
      confirm('homeBasicsConfirm', true),
    );
    expect(confirmed.homeBasics.confirmed).toBe(true);
    // One action has to do both jobs, setting the flag and dropping three ticks and a
    // confirmation. Keeping the old ticks would leave a record that is both filled in and not
    // applicable.
    const after = journeyReducer(confirmed, { type: 'homeBasicsNotApplicable', checked: true });
    expect(after.homeBasics).toEqual({
      ownerContact: false,
      internetPlan: false,
      essentialsPlan: false,
      confirmed: false,
      notApplicable: true,
    });
    expectValid(after);
  });

  test('home basics not applicable false gives the empty form', () => {
    const confirmed = apply(
      createJourney(),
      item('homeBasics', 'ownerContact', true),
      item('homeBasics', 'internetPlan', true),
      item('homeBasics', 'essentialsPlan', true),
      confirm('homeBasicsConfirm', true),
    );
    // The flag was not set beforehand, yet sending false still wipes the three ticks and the
    // confirmation. The action resets the checklist; it is not a plain switch that leaves the rest
    // alone.
    const cleared = journeyReducer(confirmed, { type: 'homeBasicsNotApplicable', checked: false });
    expect(cleared.homeBasics).toEqual(createJourney().homeBasics);
  });
});

describe('flag actions', () => {
  // Here the action type is also the name of the field it sets, and "as const" keeps the literal
  // types so that on[type] type-checks. cityReviewed can be set this way on a fresh record,
  // whereas the city action further down is refused without a priority.
  test.each([
    'arrived',
    'arrivalConnection',
    'paymentAvailable',
    'contactsReady',
    'orientationDone',
    'favoritePlaceSaved',
    'habitsStudied',
    'cityReviewed',
  ] as const)('%s sets its field to checked and back', (type) => {
    const before = createJourney();
    const on = journeyReducer(before, { type, checked: true });
    expect(on[type]).toBe(true);
    expectOnlyChanged(before, on, [type]);
    expect(journeyReducer(on, { type, checked: false })[type]).toBe(false);
  });

  test('settled flips the stored value', () => {
    // This action carries no checked value, so the result depends on what is stored: sending it
    // twice ends where it began. A caller must not repeat it as if it were idempotent.
    const on = journeyReducer(createJourney(), { type: 'settled' });
    expect(on.settled).toBe(true);
    expect(journeyReducer(on, { type: 'settled' }).settled).toBe(false);
  });
});

describe('preparation actions', () => {
  const answer = (step: string, key: string, value: 'pending' | 'done' | 'not_applicable') =>
    ({ type: 'preparationAnswer', step, key, answer: value }) as JourneyAction;
  // A full set of answers that allows H01 to be confirmed. secondPassport is answered
  // "not_applicable", which its task accepts, while passport does not. The passport answer stands
  // first on purpose, since a later test removes it with slice(1).
  const completeH01 = [
    answer('H01', 'passport', 'done'),
    answer('H01', 'originals', 'done'),
    answer('H01', 'copies', 'done'),
    answer('H01', 'secondPassport', 'not_applicable'),
    answer('H01', 'replace', 'done'),
  ];
  // Builds a new record on each call, with the confirmation last because storing a changed answer
  // clears it.
  const confirmedH01 = () =>
    apply(createJourney(), ...completeH01, {
      type: 'preparationConfirm',
      step: 'H01',
      checked: true,
    });

  test('an answer is stored and clears the step confirmation', () => {
    const confirmed = confirmedH01();
    expect(confirmed.preparation.H01.confirmed).toBe(true);
    // Replaces "done" with "pending" on a confirmed step. The confirmation rested on that answer,
    // so it has to fall in the same change.
    const after = journeyReducer(confirmed, answer('H01', 'replace', 'pending'));
    expect(after.preparation.H01).toMatchObject({
      answers: expect.objectContaining({ replace: 'pending' }),
      confirmed: false,
    });
    expectValid(after);
  });

  // Each row must return the same object, so the existing confirmation survives too. A missing
  // answer already counts as pending, which makes storing "pending" for it a change of nothing.
  // "constructor" guards the task lookup: a plain property read would find it on the prototype.
  test.each<[string, JourneyAction]>([
    ['a missing key set to pending', answer('H02', 'recipient', 'pending')],
    ['the answer already stored', answer('H01', 'copies', 'done')],
    ['a step that is not a preparation step', answer('P03', 'passport', 'done')],
    ['a key that is no task of the step', answer('H01', 'visa', 'done')],
    ['"not_applicable" on a required task', answer('H01', 'passport', 'not_applicable')],
    ['an inherited key', answer('H01', 'constructor', 'done')],
  ])('%s leaves the record, confirmation included, as it was', (_, action) => {
    const confirmed = confirmedH01();
    expect(journeyReducer(confirmed, action)).toBe(confirmed);
  });

  test('an answer on H02 keeps its document choices', () => {
    // H02 holds two independent maps, answers and documentChoices. Writing an answer has to carry
    // the choices over instead of rebuilding the step from its answers alone.
    const withChoice = journeyReducer(createJourney(), {
      type: 'apostilleDocumentChoice',
      key: 'birth',
      choice: 'needed',
    });
    const after = journeyReducer(withChoice, answer('H02', 'recipient', 'done'));
    expect(after.preparation.H02.documentChoices).toEqual({ birth: 'needed' });
  });

  test('a document choice keeps a confirmed H02 confirmed; none removes it', () => {
    const confirmed = apply(
      createJourney(),
      answer('H02', 'recipient', 'done'),
      answer('H02', 'form', 'done'),
      answer('H02', 'ready', 'done'),
      answer('H02', 'nextCountry', 'not_applicable'),
      { type: 'preparationConfirm', step: 'H02', checked: true },
    );
    // A choice about a document is not one of the answers the confirmation depends on, so
    // confirmed stays true, in contrast to preparationAnswer. A null choice later deletes the
    // entry instead of storing null.
    const chosen = journeyReducer(confirmed, {
      type: 'apostilleDocumentChoice',
      key: 'diploma',
      choice: 'not_needed',
    });
    expect(chosen.preparation.H02).toMatchObject({
      confirmed: true,
      documentChoices: { diploma: 'not_needed' },
    });
    const removed = journeyReducer(chosen, {
      type: 'apostilleDocumentChoice',
      key: 'diploma',
      choice: null,
    });
    expect(removed.preparation.H02.documentChoices).toEqual({});
    expect(removed.preparation.H02.confirmed).toBe(true);
  });

  // passport is a task of H01 but not a document that takes a choice. The second row removes a
  // choice that was not stored. Both leave nothing to write, so the same object must come back.
  test.each<[string, 'needed' | 'not_needed' | null]>([
    ['passport', 'needed'],
    ['birth', null],
  ])('a choice for %s = %s changes nothing', (key, choice) => {
    const before = createJourney();
    expect(journeyReducer(before, { type: 'apostilleDocumentChoice', key, choice })).toBe(before);
  });

  test('confirm true is refused while a required task is pending; false always passes', () => {
    // Without its first element the passport answer is missing altogether, not stored as
    // "pending". The refusal shows that a missing required answer blocks the confirmation just as
    // a pending one does.
    const almost = apply(createJourney(), ...completeH01.slice(1));
    expect(journeyReducer(almost, { type: 'preparationConfirm', step: 'H01', checked: true })).toBe(
      almost,
    );
    const withdrawn = journeyReducer(confirmedH01(), {
      type: 'preparationConfirm',
      step: 'H01',
      checked: false,
    });
    expect(withdrawn.preparation.H01.confirmed).toBe(false);
    // Withdrawing touches only the confirmed flag. The answers stay, so the step can be confirmed
    // again without filling it in anew.
    expect(withdrawn.preparation.H01.answers).toEqual(confirmedH01().preparation.H01.answers);
  });

  test('confirm of a step that is not a preparation step changes nothing', () => {
    const before = createJourney();
    expect(journeyReducer(before, { type: 'preparationConfirm', step: 'A01', checked: true })).toBe(
      before,
    );
  });
});

describe('social, notes and reflection', () => {
  // Each case starts with the opposite option set, so that both members have to be written. For
  // "choose" with false the start is skipped: true, and the result is false for both: turning one
  // option off clears the other as well.
  test.each<['choose' | 'skip', boolean, boolean, boolean]>([
    ['choose', true, true, false],
    ['choose', false, false, false],
    ['skip', true, false, true],
    ['skip', false, false, false],
  ])('social %s %s', (mode, checked, approachChosen, skipped) => {
    const start = progressWith((p) => {
      p.social =
        mode === 'choose'
          ? { approachChosen: false, skipped: true }
          : { approachChosen: true, skipped: false };
    });
    expect(journeyReducer(start, { type: 'social', mode, checked }).social).toEqual({
      approachChosen,
      skipped,
    });
  });

  test('inspection notes: 1000 characters inside spaces are stored trimmed, 1001 are refused', () => {
    // Trimming comes before the length check. With two spaces on each side the value has 1004
    // characters but is stored as 1000. The second value trims to 1001 and is refused by returning
    // the same record, not by throwing.
    const text = 'я'.repeat(1000);
    const stored = journeyReducer(createJourney(), {
      type: 'inspectionNotes',
      value: `  ${text}  `,
    });
    expect(stored.inspectionNotes).toBe(text);
    expect(journeyReducer(stored, { type: 'inspectionNotes', value: ` ${text}ы ` })).toBe(stored);
  });

  test('inspection notes count UTF-16 units', () => {
    // The limit follows string length, where each of these emoji takes two units. Counting code
    // points would give 501 and let the text through.
    const before = createJourney();
    // 501 emoji are 1002 code units.
    expect(journeyReducer(before, { type: 'inspectionNotes', value: '😀'.repeat(501) })).toBe(
      before,
    );
  });

  // The order matters: saving texts or changing the decision clears ready, so ready has to come
  // last. It is accepted only with both texts filled in.
  const readyReflection = () =>
    apply(
      createJourney(),
      { type: 'reflection', strengths: ' Справляюсь ', questions: 'Виза' },
      { type: 'nextDecision', value: 'stay' },
      { type: 'ready', checked: true },
    );

  test('reflection stores trimmed texts and clears ready even when unchanged', () => {
    const ready = readyReflection();
    expect(ready.reflection).toEqual({
      strengths: 'Справляюсь',
      questions: 'Виза',
      decision: 'stay',
      ready: true,
    });
    // Sends exactly the stored texts. Unlike an unchanged decision, this is not treated as a
    // no-op: any save of the reflection asks for a new ready.
    const again = journeyReducer(ready, {
      type: 'reflection',
      strengths: 'Справляюсь',
      questions: 'Виза',
    });
    expect(again.reflection).toEqual({ ...ready.reflection, ready: false });
  });

  test('the stored decision leaves ready true; another decision clears it', () => {
    const ready = readyReflection();
    // Choosing the stored value again must return the same object, otherwise a repeated tap on the
    // current decision would silently withdraw ready.
    expect(journeyReducer(ready, { type: 'nextDecision', value: 'stay' })).toBe(ready);
    expect(
      journeyReducer(ready, { type: 'nextDecision', value: 'leave' }).reflection,
    ).toMatchObject({ decision: 'leave', ready: false });
  });

  test('ready is refused while a text is empty', () => {
    // The questions consist of spaces and are trimmed to an empty string before the check, so
    // blank input cannot count as an answer.
    const half = journeyReducer(createJourney(), {
      type: 'reflection',
      strengths: 'Есть',
      questions: '   ',
    });
    expect(journeyReducer(half, { type: 'ready', checked: true })).toBe(half);
  });

  // These payloads break the contract itself, so the reducer throws and callers must be ready to
  // catch. Inspection notes over the same 1000 limit are refused quietly instead. In the estimate
  // row travelMin is 200 against travel 100, so the range is upside down.
  test.each<[string, JourneyAction]>([
    ['reflection over 1000', { type: 'reflection', strengths: 'x'.repeat(1001), questions: '' }],
    ['an unknown decision', { type: 'nextDecision', value: 'maybe' as 'stay' }],
    ['a month 13', { type: 'monthlyReview', value: { month: '2025-13', actual: null } }],
    [
      'a backup text over 1000',
      { type: 'backup', value: { resources: 'x'.repeat(1001), fallback: '' } },
    ],
    [
      'a lower estimate above its upper one',
      {
        type: 'plan',
        value: {
          people: 1,
          months: 1,
          travel: 100,
          setup: null,
          monthly: null,
          reserve: null,
          travelMin: 200,
        },
      },
    ],
    [
      'a first-day text over 1000',
      {
        type: 'firstDay',
        value: { route: 'x'.repeat(1001), lodging: '', connection: '', money: '' },
      },
    ],
  ])('strict check: %s raises the validation error', (_, action) => {
    // The call sits inside a function so that Jest can catch the exception; called directly, it
    // would throw before toThrow could look at it.
    expect(() => journeyReducer(createJourney(), action)).toThrow(ZodError);
  });
});

describe('whole-record editors', () => {
  test('plan, backup and monthly review replace their record with the checked copy', () => {
    // Picks values near the edges of what is allowed: a fraction in monthly, a reserve of 0 that
    // must stay 0 and not turn into null, and a lower travel estimate of 80000 under the upper
    // 90000.
    const plan = {
      people: 2,
      months: 6,
      travel: 90000,
      setup: 50000,
      monthly: 120000.5,
      reserve: 0,
      travelMin: 80000,
    };
    const after = apply(
      createJourney(),
      { type: 'plan', value: plan },
      { type: 'backup', value: { resources: '  Сбережения ', fallback: '' } },
      { type: 'monthlyReview', value: { month: '2025-04', actual: 130000 } },
    );
    expect(after.plan).toEqual(plan);
    expect(after.backup).toEqual({ resources: 'Сбережения', fallback: '' });
    expect(after.monthlyReview).toEqual({ month: '2025-04', actual: 130000 });
  });

  test('a saved first-day plan clears its confirmation; confirming needs four texts', () => {
    const texts = { route: 'Такси', lodging: 'Отель', connection: 'eSIM', money: ' Карта ' };
    const confirmed = apply(
      createJourney(),
      { type: 'firstDay', value: texts },
      { type: 'firstDayConfirm', checked: true },
    );
    expect(confirmed.firstDay).toEqual({ ...texts, money: 'Карта', confirmed: true });
    // Saves the very same texts again. The confirmation still falls, because a save clears it
    // without comparing old and new values. The partial plan below has money made of spaces, which
    // trims to empty and blocks the confirm.
    const edited = journeyReducer(confirmed, { type: 'firstDay', value: texts });
    expect(edited.firstDay.confirmed).toBe(false);
    const partial = journeyReducer(createJourney(), {
      type: 'firstDay',
      value: { ...texts, money: '  ' },
    });
    expect(journeyReducer(partial, { type: 'firstDayConfirm', checked: true })).toBe(partial);
  });
});

describe('date actions', () => {
  // A valid base for the date tests: the review on 1 May comes before the due date of 10 May. Rows
  // that need a broken rule override just one of the two days.
  const input = {
    title: 'Виза',
    dueDate: '2025-05-10',
    reviewOn: '2025-05-01',
    reviewed: true as const,
  };

  test('dateAdd appends a new date with a fresh id, not done', () => {
    // The same input is added twice on purpose. Equal dates are not merged, so only the generated
    // id tells them apart. The pattern's 36 characters are the 32 hex digits and 4 hyphens of a
    // UUID.
    const after = apply(
      createJourney(),
      { type: 'dateAdd', value: input },
      { type: 'dateAdd', value: input },
    );
    expect(after.dates).toHaveLength(2);
    expect(after.dates[0]).toMatchObject({ ...input, done: false });
    expect(after.dates[0].id).toMatch(/^date-[0-9a-f-]{36}$/);
    expect(after.dates[0].id).not.toBe(after.dates[1].id);
  });

  test.each<[string, JourneyProgress, JourneyAction]>([
    [
      'a 31st date',
      progressWith((p) => {
        // Fills the list to its limit of 30, so the next valid date is refused because of the
        // count alone.
        p.dates = Array.from({ length: 30 }, (_, i) => ({ ...input, id: `d-${i}`, done: false }));
      }),
      { type: 'dateAdd', value: input },
    ],
    [
      'a review date after the due date',
      createJourney(),
      { type: 'dateAdd', value: { ...input, reviewOn: '2025-05-11' } },
    ],
    [
      'an update with an unknown id',
      progressWith((p) => {
        p.dates = [{ ...input, id: 'd-1', done: true }];
      }),
      { type: 'dateUpdate', id: 'd-2', value: input },
    ],
    [
      'an update that breaks the date rule',
      progressWith((p) => {
        // The update carries only dueDate, so the rule must be checked on the merged date: the
        // stored review day, 2025-05-01, would fall after the new due date, 2025-04-01. Checking
        // the payload alone would miss this. The stored done flag must survive the refusal too.
        p.dates = [{ ...input, id: 'd-1', done: true }];
      }),
      { type: 'dateUpdate', id: 'd-1', value: { dueDate: '2025-04-01' } },
    ],
    ['done of an unknown id', createJourney(), { type: 'dateDone', id: 'x', checked: true }],
    ['removal of an unknown id', createJourney(), { type: 'dateRemove', id: 'x' }],
  ])('%s changes nothing', (_, before, action) => {
    expect(journeyReducer(before, action)).toBe(before);
  });

  test.each([true, false])('dateDone %p marks only that date and can be undone', (checked) => {
    // Both dates start with the opposite of the wanted value, so a change applied to the wrong one
    // shows up. The first date must even stay the same object.
    const before = progressWith((p) => {
      p.dates = [
        { ...input, id: 'd-1', done: !checked },
        { ...input, id: 'd-2', done: !checked },
      ];
    });
    const after = journeyReducer(before, { type: 'dateDone', id: 'd-2', checked });
    expect(after.dates.map((date) => date.done)).toEqual([!checked, checked]);
    expect(after.dates[0]).toBe(before.dates[0]);
  });

  test('dateUpdate keeps members the input lacks and is no longer done', () => {
    // note and templateId are absent from the input and have to survive the merge. done falls back
    // to false because an edited date has to be dealt with again, while the second date keeps its
    // own done: true.
    const before = progressWith((p) => {
      p.dates = [
        { ...input, id: 'd-1', note: 'Заметка', templateId: 'visa-run', done: true },
        { ...input, id: 'd-2', done: true },
      ];
    });
    const after = journeyReducer(before, {
      type: 'dateUpdate',
      id: 'd-1',
      value: { ...input, title: ' Продление ' },
    });
    expect(after.dates[0]).toEqual({
      ...input,
      title: 'Продление',
      id: 'd-1',
      note: 'Заметка',
      templateId: 'visa-run',
      done: false,
    });
    expect(after.dates[1]).toEqual(before.dates[1]);
  });

  test('dateDone and dateRemove act on the one date', () => {
    const before = progressWith((p) => {
      p.dates = [
        { ...input, id: 'd-1', done: false },
        { ...input, id: 'd-2', done: false },
      ];
    });
    const done = journeyReducer(before, { type: 'dateDone', id: 'd-2', checked: true });
    expect(done.dates.map((d) => d.done)).toEqual([false, true]);
    expect(journeyReducer(done, { type: 'dateRemove', id: 'd-1' }).dates.map((d) => d.id)).toEqual([
      'd-2',
    ]);
  });
});

describe('packing actions', () => {
  // Leaves the skipped member out when no third value is given, since stored items may lack it.
  // Absent and false are different cases below: unskipping an item without the member must change
  // nothing.
  const items = (...list: [string, boolean, boolean?][]) =>
    list.map(([id, checked, skipped]) =>
      skipped === undefined ? { id, title: id, checked } : { id, title: id, checked, skipped },
    );
  // Places the items directly in the record, so even a list with open items can start as
  // confirmed.
  const withItems = (list: ReturnType<typeof items>, confirmed = false) =>
    progressWith((p) => {
      p.packing = { items: list, confirmed };
    });

  test('packingAdd takes the first free number, trims the title and clears the confirmation', () => {
    // Numbers 1 and 3 are taken, so the new item gets "item-2" although it is appended in third
    // place. The number fills a gap and says nothing about position.
    const before = withItems(items(['item-1', true], ['item-3', true]), true);
    const after = journeyReducer(before, { type: 'packingAdd', title: '  Зарядка ' });
    expect(after.packing.items[2]).toEqual({ id: 'item-2', title: 'Зарядка', checked: false });
    expect(after.packing.confirmed).toBe(false);
  });

  // Each row breaks a single condition: 50 items already held, a title that is empty after
  // trimming, one of 121 characters, or an id that is in use. A refusal returns the same record
  // instead of throwing.
  test.each<[string, JourneyProgress, JourneyAction]>([
    [
      'a 51st item',
      withItems(
        Array.from({ length: 50 }, (_, i) => ({ id: `x-${i}`, title: 'Вещь', checked: false })),
      ),
      { type: 'packingAdd', title: 'Ещё' },
    ],
    ['a title of spaces', createJourney(), { type: 'packingAdd', title: '   ' }],
    ['a title over 120', createJourney(), { type: 'packingAdd', title: 'x'.repeat(121) }],
    ['a taken id', withItems(items(['a', false])), { type: 'packingAdd', title: 'Б', id: 'a' }],
  ])('packingAdd of %s is refused', (_, before, action) => {
    expect(journeyReducer(before, action)).toBe(before);
  });

  test('packingSeed with titles already held in any case leaves the list and its confirmation', () => {
    // Both offered titles match the held one once case is ignored, so nothing is added. Seeding
    // with nothing new must not cost the user a confirmed list.
    const before = progressWith((p) => {
      p.packing = { items: [{ id: 'item-1', title: 'Паспорт', checked: true }], confirmed: true };
    });
    expect(journeyReducer(before, { type: 'packingSeed', titles: ['ПАСПОРТ', 'паспорт'] })).toBe(
      before,
    );
  });

  test('packingSeed takes a held title typed with separate marks as the same title', () => {
    // A letter can be stored whole or as a base letter plus a combining mark; they look alike but
    // compare as different strings. The held title splits й and the offered one splits ё, so both
    // sides need normalizing before the comparison.
    const before = progressWith((p) => {
      p.packing = {
        items: [{ id: 'item-1', title: 'Чаи\u0306 и мёд', checked: true }],
        confirmed: true,
      };
    });
    expect(
      journeyReducer(before, { type: 'packingSeed', titles: ['Чай и ме\u0308д', 'ЧАЙ И МЁД'] }),
    ).toBe(before);
  });

  test('packingSeed fills free ids in rising order and stops at 50 items', () => {
    // The held ids run from item-3 to item-50, leaving only 1 and 2 free. "Вещь 0" is already held
    // and uses up neither a number nor a place, so "Зонт" becomes the fiftieth item and "Кабель"
    // is dropped.
    const list = Array.from({ length: 48 }, (_, i) => ({
      id: `item-${i + 3}`,
      title: `Вещь ${i}`,
      checked: false,
    }));
    const after = journeyReducer(withItems(list, false), {
      type: 'packingSeed',
      titles: ['Аптечка', 'Вещь 0', 'Зонт', 'Кабель'],
    });
    expect(after.packing.items.slice(48)).toEqual([
      { id: 'item-1', title: 'Аптечка', checked: false },
      { id: 'item-2', title: 'Зонт', checked: false },
    ]);
  });

  test('packingSeed stops at 50 items when the held items have ids of their own', () => {
    // Ids from another device are not "item-N", so all fifty numbers are free.
    const list = Array.from({ length: 48 }, (_, i) => ({
      id: `own-${i}`,
      title: `Вещь ${i}`,
      checked: false,
    }));
    // Only the item count can stop the seeding here: 48 held plus two added makes 50, and the
    // third title is left out although numbers remain free.
    const after = journeyReducer(withItems(list, false), {
      type: 'packingSeed',
      titles: ['Аптечка', 'Зонт', 'Кабель'],
    });
    expect(after.packing.items.slice(48)).toEqual([
      { id: 'item-1', title: 'Аптечка', checked: false },
      { id: 'item-2', title: 'Зонт', checked: false },
    ]);
  });

  test('packingSeed gives the fiftieth item the number 50', () => {
    // Numbers 1 to 49 are taken, so the search for a free one must include 50 itself. Stopping one
    // short would leave the last place unfilled.
    const list = Array.from({ length: 49 }, (_, i) => ({
      id: `item-${i + 1}`,
      title: `Вещь ${i}`,
      checked: false,
    }));
    const after = journeyReducer(withItems(list, false), {
      type: 'packingSeed',
      titles: ['Аптечка', 'Зонт'],
    });
    expect(after.packing.items.slice(49)).toEqual([
      { id: 'item-50', title: 'Аптечка', checked: false },
    ]);
  });

  test('packingSeed compares titles with the list only, not with each other', () => {
    // The list is empty at the start, so neither title matches a held one and both are added.
    // Comparing against the growing list would drop the second, so a caller wanting unique titles
    // must remove repeats itself.
    const after = journeyReducer(createJourney(), {
      type: 'packingSeed',
      titles: ['Зонт', 'зонт'],
    });
    expect(after.packing.items.map((i) => i.title)).toEqual(['Зонт', 'зонт']);
  });

  // A null expectation means that the same object must come back. The other rows show that packed
  // and skipped exclude each other: checking a skipped item stores skipped: false, and skipping a
  // packed item unchecks it.
  test.each<[string, ReturnType<typeof items>, JourneyAction, ReturnType<typeof items> | null]>([
    [
      'checking a skipped item clears skipped',
      items(['a', false, true]),
      { type: 'packingCheck', id: 'a', checked: true },
      items(['a', true, false]),
    ],
    [
      'unchecking leaves skipped alone',
      items(['a', true]),
      { type: 'packingCheck', id: 'a', checked: false },
      items(['a', false]),
    ],
    [
      'checking a checked item',
      items(['a', true]),
      { type: 'packingCheck', id: 'a', checked: true },
      null,
    ],
    [
      'checking an unknown id',
      items(['a', false]),
      { type: 'packingCheck', id: 'b', checked: true },
      null,
    ],
    [
      'skipping a checked item unchecks it',
      items(['a', true]),
      { type: 'packingSkip', id: 'a', skipped: true },
      items(['a', false, true]),
    ],
    [
      'unskipping an item without the member',
      items(['a', false]),
      { type: 'packingSkip', id: 'a', skipped: false },
      null,
    ],
    [
      'removing',
      items(['a', true], ['b', false]),
      { type: 'packingRemove', id: 'a' },
      items(['b', false]),
    ],
    ['removing an unknown id', items(['a', true]), { type: 'packingRemove', id: 'b' }, null],
  ])('%s', (_, list, action, expected) => {
    const before = withItems(list, false);
    const after = journeyReducer(before, action);
    if (expected === null) expect(after).toBe(before);
    else expect(after.packing).toEqual({ items: expected, confirmed: false });
  });

  test('any change of a confirmed list clears the confirmation', () => {
    const before = withItems(items(['a', true], ['b', false, true]), true);
    expect(
      journeyReducer(before, { type: 'packingSkip', id: 'b', skipped: false }).packing.confirmed,
    ).toBe(false);
  });

  test.each<[string, JourneyAction, string[]]>([
    ['unpacking an item', { type: 'packingCheck', id: 'a', checked: false }, ['a', 'b']],
    ['packing a skipped item', { type: 'packingCheck', id: 'b', checked: true }, ['a', 'b']],
    ['skipping a packed item', { type: 'packingSkip', id: 'a', skipped: true }, ['a', 'b']],
    ['removing an item', { type: 'packingRemove', id: 'a' }, ['b']],
    ['adding an item', { type: 'packingAdd', title: 'Зонт' }, ['a', 'b', 'item-1']],
    ['seeding a new title', { type: 'packingSeed', titles: ['Зонт'] }, ['a', 'b', 'item-1']],
  ])('on a confirmed list %s clears the confirmation', (_, action, ids) => {
    // Both items are settled, one packed and one skipped, so the confirmation is legitimate at the
    // start. Removing "a" leaves a list that is still fully settled, yet it has to be confirmed
    // again because its contents changed.
    const before = withItems(items(['a', true], ['b', false, true]), true);
    const after = journeyReducer(before, action);
    expect(after.packing.items.map((entry) => entry.id)).toEqual(ids);
    expect(after.packing.confirmed).toBe(false);
    expectValid(after);
  });

  // An empty list would pass an "all settled" test trivially, so it is refused separately. A
  // skipped item counts as settled, whereas one neither packed nor skipped blocks the
  // confirmation.
  test('packingConfirm needs at least one item and every item settled', () => {
    const empty = createJourney();
    expect(journeyReducer(empty, { type: 'packingConfirm' })).toBe(empty);
    const open = withItems(items(['a', true], ['b', false]));
    expect(journeyReducer(open, { type: 'packingConfirm' })).toBe(open);
    const settled = journeyReducer(withItems(items(['a', true], ['b', false, true])), {
      type: 'packingConfirm',
    });
    expect(settled.packing.confirmed).toBe(true);
    expectValid(settled);
  });
});

describe('housing, priorities and the rest', () => {
  // A function, so each test gets its own record with the three requirements met and housing
  // already done.
  const done = () =>
    progressWith((p) => {
      p.requirements = [true, true, true];
      p.housing = 'done';
    });

  test('a requirement withdrawn while housing is done sets housing to new', () => {
    // done rests on all three requirements, so losing one sends housing back to new in the same
    // action. The waiting state in the next test makes no such promise and is left alone.
    const after = journeyReducer(done(), { type: 'requirement', index: 1, checked: false });
    expect(after.requirements).toEqual([true, false, true]);
    expect(after.housing).toBe('new');
  });

  test('a requirement withdrawn while waiting keeps waiting', () => {
    const waiting = progressWith((p) => {
      p.requirements = [true, true, true];
      p.housing = 'waiting';
    });
    expect(journeyReducer(waiting, { type: 'requirement', index: 0, checked: false }).housing).toBe(
      'waiting',
    );
  });

  // Covers an index past the end, a fraction, a negative and NaN. JavaScript would accept a write
  // at each of these and grow the array or add a stray property, so the index must be checked
  // first.
  test.each([3, 1.5, -1, Number.NaN])('requirement index %s changes nothing', (index) => {
    const before = createJourney();
    expect(journeyReducer(before, { type: 'requirement', index, checked: true })).toBe(before);
  });

  // Start records come from functions, so each is built inside its own test. The last row goes
  // from new straight to done: waiting is not a required stop, only the three requirements are.
  // wait does not pull a finished housing step back.
  test.each<[string, () => JourneyProgress, JourneyAction, JourneyProgress['housing']]>([
    ['wait on done', done, { type: 'wait' }, 'done'],
    ['wait on new', createJourney, { type: 'wait' }, 'waiting'],
    [
      'undo on waiting',
      () => progressWith((p) => void (p.housing = 'waiting')),
      { type: 'undo' },
      'new',
    ],
    ['complete with a requirement open', createJourney, { type: 'complete' }, 'new'],
    [
      'complete with all three',
      () => progressWith((p) => void (p.requirements = [true, true, true])),
      { type: 'complete' },
      'done',
    ],
  ])('%s gives %s', (_, start, action, housing) => {
    expect(journeyReducer(start(), action).housing).toBe(housing);
  });

  test('undo keeps the requirements', () => {
    expect(journeyReducer(done(), { type: 'undo' }).requirements).toEqual([true, true, true]);
  });

  test('priorities toggle, hold at most three and ignore unknown labels', () => {
    const three = apply(
      createJourney(),
      { type: 'priority', value: 'Море рядом' },
      { type: 'priority', value: 'Понятный бюджет' },
      { type: 'priority', value: 'Люди и общение' },
    );
    expect(three.priorities).toEqual(['Море рядом', 'Понятный бюджет', 'Люди и общение']);
    // With three chosen, a fourth valid label is ignored rather than pushing out an older one.
    // Toggling a held label still works at the limit, and the remaining two keep their order.
    expect(journeyReducer(three, { type: 'priority', value: 'Спокойный район' })).toBe(three);
    expect(journeyReducer(three, { type: 'priority', value: 'Шум' })).toBe(three);
    const none = createJourney();
    expect(journeyReducer(none, { type: 'priority', value: 'Шум' })).toBe(none);
    expect(journeyReducer(three, { type: 'priority', value: 'Море рядом' }).priorities).toEqual([
      'Понятный бюджет',
      'Люди и общение',
    ]);
  });

  test('city needs a priority; connection becomes true', () => {
    const none = createJourney();
    // Reviewing a city is refused until at least one priority is chosen; a single one is enough.
    expect(journeyReducer(none, { type: 'city' })).toBe(none);
    const one = journeyReducer(none, { type: 'priority', value: 'Море рядом' });
    expect(journeyReducer(one, { type: 'city' }).cityReviewed).toBe(true);
    expect(journeyReducer(none, { type: 'connection' }).connection).toBe(true);
  });

  test('reset gives a fresh record; an unknown type changes nothing', () => {
    const before = done();
    // toEqual is used because reset returns a new record with the content of a fresh one, not the
    // input. The unknown type needs a double cast to get past the compiler and must fall through
    // to the unchanged record.
    expect(journeyReducer(before, { type: 'reset' })).toEqual(createJourney());
    expect(journeyReducer(before, { type: 'teleport' } as unknown as JourneyAction)).toBe(before);
  });
});

// Looks for action orders that the fixed examples do not cover. fast-check supplies only a seed
// and a length, and the actions are drawn inside the property because each one is chosen with the
// current record at hand.
test('every result of any run of valid actions passes the journey state contract', () => {
  fc.assert(
    fc.property(fc.integer(), fc.integer({ min: 1, max: 120 }), (seed, length) => {
      const random = seededRandom(seed);
      let progress = createJourney();
      for (let i = 0; i < length; i += 1) {
        const action = randomJourneyAction(progress, random);
        // Well-formed payloads never raise, whatever the record holds.
        progress = journeyReducer(progress, action);
        // The check runs after each action, not just at the end, so a failure points at the first
        // step that broke the contract and a later action cannot hide it.
        expect(journeyStateSchema.safeParse({ version: 1, stage: null, progress }).success).toBe(
          true,
        );
      }
    }),
    { numRuns: 150 },
  );
});
