/*
 * Checks each journey form schema against its empty form and its rules. Most forms share one
 * pattern: a half-filled form may be kept, but setting confirmed or ready demands that the rest is
 * in order. The tables therefore pair incomplete forms with and without that flag, so a failure
 * can be blamed on the rule and not on the shape. Later groups cover amounts, trimmed texts, lists
 * with unique ids and calendar dates. An empty path in an expectation means the issue sits on the
 * parsed value as a whole.
 */
import type { z } from 'zod';
import { check, type Outcome } from './testing/expectParse';

import {
  emptyJourneyArrivalRoute,
  emptyJourneyBackup,
  emptyJourneyCommunication,
  emptyJourneyDailyTransport,
  emptyJourneyDayReview,
  emptyJourneyDistrictReview,
  emptyJourneyFirstDay,
  emptyJourneyFirstNeeds,
  emptyJourneyHealthPrep,
  emptyJourneyHomeBasics,
  emptyJourneyHomeSelection,
  emptyJourneyHouseholdSupports,
  emptyJourneyMoneyPlan,
  emptyJourneyMonthlyReview,
  emptyJourneyPacking,
  emptyJourneyPersonalRhythm,
  emptyJourneyPlan,
  emptyJourneyReflection,
  emptyJourneyRoutePlan,
  emptyJourneySocial,
  emptyJourneyWeekRhythm,
  journeyArrivalRouteSchema,
  journeyBackupSchema,
  journeyCommunicationSchema,
  journeyDailyTransportSchema,
  journeyDateInputSchema,
  journeyDateSchema,
  journeyDatesSchema,
  journeyDayReviewSchema,
  journeyDistrictReviewSchema,
  journeyFirstDaySchema,
  journeyFirstNeedsSchema,
  journeyHealthPrepSchema,
  journeyHomeBasicsSchema,
  journeyHomeSelectionSchema,
  journeyHouseholdSupportsSchema,
  journeyMoneyPlanSchema,
  journeyMonthlyReviewSchema,
  journeyNextDecisionSchema,
  journeyPackingSchema,
  journeyPersonalRhythmSchema,
  journeyPlanSchema,
  journeyReflectionSchema,
  journeyRoutePlanSchema,
  journeySocialSchema,
  journeyWeekRhythmSchema,
} from './journeyForms';

/** Parses and compares with the expectation: true = passes, false = fails anyhow. */

describe('checklist sub-records', () => {
  // [schema, empty form, ticks that allow confirming, ticks that do not, message]
  const table: [string, z.ZodType, () => object, string[], string[], string][] = [
    [
      'firstNeeds',
      journeyFirstNeedsSchema,
      emptyJourneyFirstNeeds,
      ['water', 'food'],
      ['water', 'home'],
      'First needs are incomplete',
    ],
    [
      'arrivalRoute',
      journeyArrivalRouteSchema,
      emptyJourneyArrivalRoute,
      ['destinationAvailable', 'transportChosen', 'pickupConfirmed'],
      ['destinationAvailable', 'transportChosen'],
      'Arrival route is incomplete',
    ],
    [
      'districtReview',
      journeyDistrictReviewSchema,
      emptyJourneyDistrictReview,
      ['dailyNeeds', 'commute', 'comfort'],
      ['commute', 'comfort'],
      'District review is incomplete',
    ],
    [
      'homeSelection',
      journeyHomeSelectionSchema,
      emptyJourneyHomeSelection,
      ['conditionsReviewed', 'viewingReviewed', 'paymentPlanReviewed'],
      ['conditionsReviewed', 'viewingReviewed'],
      'Home selection is incomplete',
    ],
    [
      'dailyTransport',
      journeyDailyTransportSchema,
      emptyJourneyDailyTransport,
      ['primaryChosen', 'backupChosen', 'conditionsReviewed'],
      ['primaryChosen'],
      'Daily transport is incomplete',
    ],
    [
      'personalRhythm',
      journeyPersonalRhythmSchema,
      emptyJourneyPersonalRhythm,
      ['personalPlace', 'connectionChecked', 'routineChosen'],
      ['personalPlace', 'routineChosen'],
      'Personal rhythm is incomplete',
    ],
    [
      'householdSupports',
      journeyHouseholdSupportsSchema,
      emptyJourneyHouseholdSupports,
      ['laundry'],
      [],
      'Household supports need at least one category',
    ],
    [
      'routePlan',
      journeyRoutePlanSchema,
      emptyJourneyRoutePlan,
      ['optionsCompared', 'ticketsMarked', 'returnPolicyChecked'],
      ['ticketsMarked', 'returnPolicyChecked'],
      'Route plan is incomplete',
    ],
    [
      'moneyPlan',
      journeyMoneyPlanSchema,
      emptyJourneyMoneyPlan,
      ['methodsPlanned', 'methodsChecked', 'backupReady'],
      ['methodsPlanned', 'methodsChecked'],
      'Money plan is incomplete',
    ],
    [
      'healthPrep',
      journeyHealthPrepSchema,
      emptyJourneyHealthPrep,
      ['contactsSaved', 'coverageReviewed', 'medicinesChecked'],
      ['contactsSaved'],
      'Health preparation is incomplete',
    ],
    [
      'dayReview',
      journeyDayReviewSchema,
      emptyJourneyDayReview,
      ['routineReviewed', 'costsNoted', 'questionsSaved'],
      ['costsNoted', 'questionsSaved'],
      'Day review is incomplete',
    ],
    [
      'communication',
      journeyCommunicationSchema,
      emptyJourneyCommunication,
      ['phrasesSaved', 'situationFound', 'phraseTried'],
      ['phrasesSaved', 'situationFound'],
      'Communication is incomplete',
    ],
    [
      'weekRhythm',
      journeyWeekRhythmSchema,
      emptyJourneyWeekRhythm,
      ['rest'],
      [],
      'Week rhythm needs at least one part',
    ],
  ];

  // Starts from an all-false form, turns on the named ticks and sets confirmed last, so the third
  // argument decides it whatever the keys hold. For example, ['water', 'food'] with true gives a
  // first-needs form with those two ticks and confirmed set, and everything else still false.
  const ticked = (empty: () => object, keys: string[], confirmed: boolean) => ({
    ...empty(),
    ...Object.fromEntries(keys.map((key) => [key, true])),
    confirmed,
  });

  test.each(table)('%s', (_name, schema, empty, ready, notReady, message) => {
    const form = empty();
    // The later steps rely on this: if an empty form already had a tick set, a list of ticks in
    // the table would no longer say what the form holds.
    expect(Object.values(form).every((value) => value === false)).toBe(true);
    // Key order is part of the expectation, with the flag after the ticks it depends on.
    expect(Object.keys(form).at(-1)).toBe('confirmed');
    expect(empty()).not.toBe(form);
    check(schema, form, true);
    check(schema, ticked(empty, ready, true), true);
    // The same ticks pass here and fail on the next line, with confirmed as the sole difference.
    // Unfinished progress can thus be saved, and the rule looks at the claim of being finished.
    check(schema, ticked(empty, notReady, false), true);
    check(schema, ticked(empty, notReady, true), { path: '', message });
    // The added value is a harmless false, so the key itself must be what gets refused.
    check(schema, { ...form, extra: false }, false);
    // Confirmed has no default in these schemas: leaving it out is an error, not a quiet false.
    // The cast is there because the table types each form as a bare object.
    const { confirmed: _confirmed, ...withoutConfirmed } = form as { confirmed: boolean };
    check(schema, withoutConfirmed, false);
    check(schema, { ...form, confirmed: null }, false);
  });

  // Works only while each ready list is minimal. For first needs it tries food alone and then
  // water alone, and both must fail. Adding 'home' to that list would break the test, since water
  // and food suffice without it. The same goes for the two forms that need any one part: their
  // lists hold a single tick, so removing it leaves nothing set, whereas a second tick would still
  // allow confirming.
  test.each(table)(
    '%s: each tick it needs, left out alone, keeps it from confirming',
    (_name, schema, empty, ready, _notReady, message) => {
      for (const missing of ready) {
        const others = ready.filter((key) => key !== missing);
        check(schema, ticked(empty, others, true), { path: '', message });
      }
    },
  );

  // The complement for the two forms with an any-one rule. The main table tries one part of each,
  // which would still pass if the rule had forgotten another part, so here each of the four parts
  // has to be enough by itself.
  test.each<[string, z.ZodType, () => object, string[]]>([
    [
      'householdSupports',
      journeyHouseholdSupportsSchema,
      emptyJourneyHouseholdSupports,
      ['groceries', 'laundry', 'pharmacy', 'repairs'],
    ],
    [
      'weekRhythm',
      journeyWeekRhythmSchema,
      emptyJourneyWeekRhythm,
      ['work', 'rest', 'movement', 'personal'],
    ],
  ])('%s: any one part alone allows confirming', (_name, schema, empty, parts) => {
    for (const part of parts) check(schema, ticked(empty, [part], true), true);
  });

  // Home is a recorded tick that the rule leaves out. Written as a full literal, this pins the
  // exception directly and does not depend on the table's lists.
  test('first needs do not need the home tick', () => {
    check(journeyFirstNeedsSchema, { water: true, food: true, home: false, confirmed: true }, true);
  });
});

describe('home basics and social step', () => {
  // Lays the given ticks over the empty form, so a row names just what it changes. The value type
  // is boolean, which is why the null row in the table has to cast.
  const basics = (over: Partial<Record<string, boolean>>) => ({
    ...emptyJourneyHomeBasics(),
    ...over,
  });
  // One text covers two different failures, missing ticks and a clash with not applicable, so the
  // message alone does not tell which one happened.
  const message = 'Home basics are incomplete or conflict with not applicable';
  // Confirming needs all three ticks, while notApplicable rules out confirmed and each tick, even
  // when nothing is confirmed. The clash is tried with one tick at a time: with several set
  // together, a rule that overlooked one of them would still fail on another and the gap would
  // stay hidden. Not applicable is therefore a complete answer of its own and is not followed by
  // confirming.
  test.each<[string, unknown, Outcome]>([
    ['empty', emptyJourneyHomeBasics(), true],
    [
      'all ticks confirmed',
      basics({ ownerContact: true, internetPlan: true, essentialsPlan: true, confirmed: true }),
      true,
    ],
    [
      'confirmed without a tick',
      basics({ ownerContact: true, internetPlan: true, confirmed: true }),
      { path: '', message },
    ],
    ['not applicable alone', basics({ notApplicable: true }), true],
    [
      'not applicable and confirmed',
      basics({ notApplicable: true, confirmed: true }),
      { path: '', message },
    ],
    [
      'not applicable with a tick',
      basics({ notApplicable: true, internetPlan: true }),
      { path: '', message },
    ],
    [
      'not applicable with the owner contact tick',
      basics({ notApplicable: true, ownerContact: true }),
      { path: '', message },
    ],
    [
      'not applicable with the essentials tick',
      basics({ notApplicable: true, essentialsPlan: true }),
      { path: '', message },
    ],
    ['notApplicable null', basics({ notApplicable: null as unknown as boolean }), false],
  ])('%s', (_name, value, expected) => check(journeyHomeBasicsSchema, value, expected));

  // The other ticks are set so that the confirmed form is valid and only the missing key is in
  // play. The result must hold a real false, as toEqual would not accept undefined in its place.
  test('absent notApplicable reads as false', () => {
    const value = { ownerContact: true, internetPlan: true, essentialsPlan: true, confirmed: true };
    expect(journeyHomeBasicsSchema.parse(value)).toEqual({ ...value, notApplicable: false });
  });

  // The full truth table of two flags. Neither one set is valid, so the step can stay undecided,
  // and only the pair of choosing and skipping together is refused.
  test.each<[boolean, boolean, Outcome]>([
    [false, false, true],
    [true, false, true],
    [false, true, true],
    [true, true, { path: '', message: 'Social approach conflicts with skip' }],
  ])('social approach %s, skipped %s', (approachChosen, skipped, expected) =>
    check(journeySocialSchema, { approachChosen, skipped }, expected),
  );
});

describe('budget plan', () => {
  // Overrides on a plan of nulls, so each row has a single amount or pair at stake. Values are
  // unknown because some rows pass text or infinity on purpose.
  const plan = (over: Record<string, unknown>) => ({ ...emptyJourneyPlan(), ...over });
  const pairMessage = 'The lower estimate must not exceed the upper estimate';
  // A lower estimate needs an upper one at least as large, and a null upper does not count as
  // unlimited. So 100 against 50 fails, 100 against 100 passes, and even 0 against null fails,
  // which a plain truthiness test of the lower value would miss. The issue is placed on the lower
  // field. People run from 1 to 20 and months from 1 to 60, both whole; amounts may be fractional
  // and stop at 1,000,000,000. The lower fields may be absent, but the six others must be present,
  // with null for no answer.
  test.each<[string, unknown, Outcome]>([
    ['empty', emptyJourneyPlan(), true],
    [
      'lower above a null upper',
      plan({ travelMin: 100 }),
      { path: 'travelMin', message: pairMessage },
    ],
    [
      'lower above the upper',
      plan({ travel: 50, travelMin: 100 }),
      { path: 'travelMin', message: pairMessage },
    ],
    [
      'lower of 0 with a null upper',
      plan({ setupMin: 0 }),
      { path: 'setupMin', message: pairMessage },
    ],
    ['lower equal to the upper', plan({ travel: 100, travelMin: 100 }), true],
    ['null lower with any upper', plan({ travel: 5, setupMin: null, reserveMin: null }), true],
    [
      'reserve pair',
      plan({ reserve: 1, reserveMin: 2 }),
      { path: 'reserveMin', message: pairMessage },
    ],
    ['fractional amounts', plan({ monthly: 1000.5, monthlyMin: 999.25 }), true],
    ['people 0', plan({ people: 0 }), { path: 'people' }],
    ['people 21', plan({ people: 21 }), { path: 'people' }],
    ['people 1.5', plan({ people: 1.5 }), { path: 'people' }],
    ['people 20, months 60', plan({ people: 20, months: 60 }), true],
    ['months 0', plan({ months: 0 }), { path: 'months' }],
    ['months 61', plan({ months: 61 }), { path: 'months' }],
    ['months 2.5', plan({ months: 2.5 }), { path: 'months' }],
    ['largest amount', plan({ setup: 1_000_000_000 }), true],
    ['above the largest amount', plan({ setup: 1_000_000_000.01 }), { path: 'setup' }],
    ['negative amount', plan({ monthly: -1 }), { path: 'monthly' }],
    ['infinite amount', plan({ travel: Infinity }), { path: 'travel' }],
    ['amount as text', plan({ travel: '100' }), { path: 'travel' }],
    [
      'missing required key',
      { people: null, months: null, travel: null, setup: null, monthly: null },
      { path: 'reserve' },
    ],
    ['unknown key', plan({ extra: 1 }), false],
  ])('%s', (_name, value, expected) => check(journeyPlanSchema, value, expected));

  // The first failing pair must not hide the second, so a form can mark both fields at once. One
  // pair fails against a null upper and the other with 2 over 1. The array comparison also fixes
  // the order: travel is reported before monthly.
  test('two failing pairs give one issue each', () => {
    const result = journeyPlanSchema.safeParse(plan({ travelMin: 1, monthly: 1, monthlyMin: 2 }));
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([
      ['travelMin'],
      ['monthlyMin'],
    ]);
  });

  // Unanswered is null and not 0, since 0 would be a real amount and is not a valid number of
  // people or months.
  test('the empty plan holds no answers', () => {
    expect(emptyJourneyPlan()).toEqual({
      people: null,
      months: null,
      travel: null,
      setup: null,
      monthly: null,
      reserve: null,
    });
  });

  // Needed beside the test above because toEqual treats a key holding undefined like a missing
  // one. Listing the keys makes sure that no lower estimate is there at all.
  test('empty plan has no lower-estimate keys', () => {
    expect(Object.keys(emptyJourneyPlan())).toEqual([
      'people',
      'months',
      'travel',
      'setup',
      'monthly',
      'reserve',
    ]);
  });
});

describe('monthly review', () => {
  // The month is either empty or exactly four digits, a dash and 01 to 12. It is not trimmed,
  // unlike the free texts, so a leading space fails. The actual amount may be null or 0, which
  // mean different things, but not negative. The %j in the title prints values as JSON, so an
  // empty string and null stay distinguishable in the test names.
  test.each<[unknown, unknown, boolean]>([
    ['', null, true],
    ['2026-01', 0, true],
    ['2026-12', 1_000_000_000, true],
    ['2026-13', null, false],
    ['2026-00', null, false],
    ['2026-1', null, false],
    ['2026-011', null, false],
    ['202-01', null, false],
    [' 2026-01', null, false],
    ['2026-01', -5, false],
    [null, null, false],
  ])('month %j, actual %j', (month, actual, ok) =>
    check(journeyMonthlyReviewSchema, { month, actual }, ok),
  );
});

describe('text plans', () => {
  // One character over the limit, so the full text fails and slice(1), with 1000 left, is the
  // longest that fits.
  const long = 'я'.repeat(1001);
  // Shows that trimming comes before both the length limit and the completeness rule. The wrapped
  // backup text is 1002 characters long and passes because 1000 remain. A route of three spaces
  // becomes empty and so blocks confirming, just like a missing text. The last row has more gaps
  // but is unconfirmed and therefore passes.
  test.each<[string, z.ZodType, unknown, Outcome]>([
    ['backup empty', journeyBackupSchema, emptyJourneyBackup(), true],
    [
      'backup over 1000',
      journeyBackupSchema,
      { resources: long, fallback: '' },
      { path: 'resources' },
    ],
    [
      'backup 1000 after trimming',
      journeyBackupSchema,
      { resources: ` ${long.slice(1)}\n`, fallback: '' },
      true,
    ],
    ['first day empty', journeyFirstDaySchema, emptyJourneyFirstDay(), true],
    [
      'first day confirmed',
      journeyFirstDaySchema,
      { route: 'Такси', lodging: 'Отель', connection: 'eSIM', money: 'Карта', confirmed: true },
      true,
    ],
    [
      'first day route of spaces',
      journeyFirstDaySchema,
      { route: '   ', lodging: 'Отель', connection: 'eSIM', money: 'Карта', confirmed: true },
      { path: '', message: 'First-day plan is incomplete' },
    ],
    [
      'first day confirmed without money',
      journeyFirstDaySchema,
      { route: 'Такси', lodging: 'Отель', connection: 'eSIM', money: '', confirmed: true },
      { path: '', message: 'First-day plan is incomplete' },
    ],
    [
      'first day unconfirmed with gaps',
      journeyFirstDaySchema,
      { route: '', lodging: 'Отель', connection: '', money: '', confirmed: false },
      true,
    ],
  ])('%s', (_name, schema, value, expected) => check(schema, value, expected));

  // The no-break space and the byte order mark are easy to overlook because they hardly show on
  // screen. JavaScript's trim counts both as white space, so a hand-written pattern that strips
  // plain spaces alone would fail here.
  test('texts come back trimmed', () => {
    expect(
      journeyBackupSchema.parse({ resources: '\u00a0 друзья \n', fallback: '\ufeffвернуться' }),
    ).toEqual({
      resources: 'друзья',
      fallback: 'вернуться',
    });
  });
});

describe('packing list', () => {
  // Leaves skipped out by default because the key is optional; rows that need it pass it in the
  // overrides.
  const item = (id: string, over: Record<string, unknown> = {}) => ({
    id,
    title: 'Паспорт',
    checked: false,
    ...over,
  });
  // The list of 51 uses distinct ids, i0 to i50, so just the size limit is broken. Ids are
  // compared as they stand: 'a' and ' a' are two items, whereas titles are trimmed and must not
  // end up empty. An item both checked and skipped is refused even in an unconfirmed list.
  // Confirming needs at least one item and every item settled one way or the other; without the
  // first condition an empty list would count as complete. Problems with the list or an item carry
  // a path, while the packing rules sit on the whole form.
  test.each<[string, unknown, Outcome]>([
    ['empty', emptyJourneyPacking(), true],
    [
      '51 items',
      { items: Array.from({ length: 51 }, (_, i) => item(`i${i}`)), confirmed: false },
      { path: 'items' },
    ],
    [
      '50 items',
      { items: Array.from({ length: 50 }, (_, i) => item(`i${i}`)), confirmed: false },
      true,
    ],
    [
      'duplicate ids',
      { items: [item('a'), item('a')], confirmed: false },
      { path: 'items', message: 'Duplicate packing identifiers' },
    ],
    ['ids differ only by spaces', { items: [item('a'), item(' a')], confirmed: false }, true],
    [
      'checked and skipped',
      { items: [item('a', { checked: true, skipped: true })], confirmed: false },
      { path: '', message: 'A packed item cannot be skipped' },
    ],
    [
      'confirmed with no items',
      { items: [], confirmed: true },
      { path: '', message: 'Packing is incomplete' },
    ],
    [
      'confirmed with an open item',
      { items: [item('a', { checked: true }), item('b')], confirmed: true },
      { path: '', message: 'Packing is incomplete' },
    ],
    [
      'confirmed, every item settled',
      { items: [item('a', { checked: true }), item('b', { skipped: true })], confirmed: true },
      true,
    ],
    [
      'title of spaces',
      { items: [item('a', { title: '  ' })], confirmed: false },
      { path: 'items.0.title' },
    ],
    [
      'title of 121',
      { items: [item('a', { title: 'т'.repeat(121) })], confirmed: false },
      { path: 'items.0.title' },
    ],
    ['empty id', { items: [item('')], confirmed: false }, { path: 'items.0.id' }],
    ['id of 81', { items: [item('x'.repeat(81))], confirmed: false }, { path: 'items.0.id' }],
    ['unknown item key', { items: [item('a', { note: '' })], confirmed: false }, false],
  ])('%s', (_name, value, expected) => check(journeyPackingSchema, value, expected));

  // A default of false for skipped would add a key to the result and fail this comparison, so
  // parsing must not write into items something the caller did not send.
  test('absent skipped stays absent and titles are trimmed', () => {
    expect(
      journeyPackingSchema.parse({ items: [item('a', { title: ' Зарядка ' })], confirmed: false }),
    ).toEqual({
      items: [{ id: 'a', title: 'Зарядка', checked: false }],
      confirmed: false,
    });
  });
});

describe('journey dates', () => {
  // The fields a caller may send. The two dates are nine days apart and in order, so overriding
  // one of them for a rule test leaves the other usable.
  const input = (over: Record<string, unknown> = {}) => ({
    title: 'Продление визы',
    dueDate: '2026-05-10',
    reviewOn: '2026-05-01',
    reviewed: true,
    ...over,
  });
  // A kept date is the input plus an id and a done flag. Both are set after the spread, so an
  // override cannot change them; the id has its own parameter.
  const stored = (id: string, over: Record<string, unknown> = {}) => ({
    ...input(over),
    id,
    done: false,
  });
  const ruleMessage = 'Review date must not follow the due date';

  // The review may fall on the due date but not after it. The row across years puts 31 December
  // before 1 January, which a comparison of month and day alone would get wrong. 29 February
  // exists in 2028 but not in 2027, and both rows keep the review earlier, so nothing but the
  // calendar check can fail. A template id must fit as a whole, start with a lower-case letter and
  // have at most 60 characters. Reviewed has to be true, not merely present. An id is refused
  // because it belongs to the kept form alone.
  test.each<[string, unknown, Outcome]>([
    ['minimal', input(), true],
    ['review the same day', input({ reviewOn: '2026-05-10' }), true],
    ['review a day after', input({ reviewOn: '2026-05-11' }), { path: '', message: ruleMessage }],
    ['review across years', input({ dueDate: '2027-01-01', reviewOn: '2026-12-31' }), true],
    ['not reviewed', input({ reviewed: false }), { path: 'reviewed' }],
    ['29 February, leap year', input({ dueDate: '2028-02-29', reviewOn: '2028-02-01' }), true],
    [
      '29 February, common year',
      input({ dueDate: '2027-02-29', reviewOn: '2027-02-01' }),
      { path: 'dueDate' },
    ],
    ['31 April', input({ reviewOn: '2026-04-31' }), { path: 'reviewOn' }],
    ['template visa-run', input({ templateId: 'visa-run' }), true],
    ['template with a capital', input({ templateId: 'Visa-run' }), { path: 'templateId' }],
    ['template with a leading digit', input({ templateId: '1visa' }), { path: 'templateId' }],
    ['template with a trailing mark', input({ templateId: 'visa-run!' }), { path: 'templateId' }],
    ['template of 60', input({ templateId: 'v'.repeat(60) }), true],
    ['template of 61', input({ templateId: 'v'.repeat(61) }), { path: 'templateId' }],
    ['note of 2000', input({ note: 'н'.repeat(2000) }), true],
    ['note of 2001', input({ note: 'н'.repeat(2001) }), { path: 'note' }],
    ['title of spaces', input({ title: '   ' }), { path: 'title' }],
    ['title of 121', input({ title: 'т'.repeat(121) }), { path: 'title' }],
    ['id is not an input field', { ...input(), id: 'd1' }, false],
  ])('input: %s', (_name, value, expected) => check(journeyDateInputSchema, value, expected));

  // Repeats the order rule to show that the kept form has it too and not just the input form. The
  // row without done uses input with an added id, since stored would set the flag itself.
  test.each<[string, unknown, Outcome]>([
    ['stored', stored('d1'), true],
    ['stored, rule', stored('d1', { reviewOn: '2026-06-01' }), { path: '', message: ruleMessage }],
    ['stored without done', input({ id: 'd1' }), { path: 'done' }],
    ['stored with empty id', stored(''), { path: 'id' }],
    ['stored with an id of 81', stored('d'.repeat(81)), { path: 'id' }],
  ])('%s', (_name, value, expected) => check(journeyDateSchema, value, expected));

  // The list is the parsed value itself, so its own issues have an empty path; within a journey
  // state the same issue appears under progress.dates. The 31 entries have distinct ids, which
  // leaves the length as the only thing wrong.
  test.each<[string, unknown, Outcome]>([
    ['empty list', [], true],
    ['30 dates', Array.from({ length: 30 }, (_, i) => stored(`d${i}`)), true],
    ['31 dates', Array.from({ length: 31 }, (_, i) => stored(`d${i}`)), { path: '' }],
    [
      'one id twice',
      [stored('d1'), stored('d1')],
      { path: '', message: 'Duplicate date identifiers' },
    ],
  ])('list: %s', (_name, value, expected) => check(journeyDatesSchema, value, expected));

  test('optional note is trimmed, absent keys stay absent', () => {
    expect(journeyDateInputSchema.parse(input({ note: '  позвонить  ' }))).toEqual({
      ...input(),
      note: 'позвонить',
    });
    // Asks for the key itself, because the toEqual above would let a templateId holding undefined
    // pass.
    expect('templateId' in journeyDateInputSchema.parse(input())).toBe(false);
  });
});

describe('reflection', () => {
  // The empty form supplies a valid decision, so rows about the texts can leave it out.
  const reflection = (over: Record<string, unknown>) => ({ ...emptyJourneyReflection(), ...over });
  const message = 'Review open questions before confirming readiness';
  // Being ready demands both strengths and questions, judged after trimming: a space and a line
  // break count as no text. A decision must be sent even when the form is otherwise blank, and it
  // has to be one of the known ones. With ready false, empty texts are fine.
  test.each<[string, unknown, Outcome]>([
    ['empty', emptyJourneyReflection(), true],
    [
      'ready with both texts',
      reflection({ strengths: 'Море', questions: 'Школа', ready: true, decision: 'stay' }),
      true,
    ],
    [
      'ready with empty questions',
      reflection({ strengths: 'Море', ready: true }),
      { path: '', message },
    ],
    [
      'ready with spaces for strengths',
      reflection({ strengths: ' \n', questions: 'Школа', ready: true }),
      { path: '', message },
    ],
    ['unknown decision', reflection({ decision: 'maybe' }), { path: 'decision' }],
    ['decision absent', { strengths: '', questions: '', ready: false }, { path: 'decision' }],
  ])('%s', (_name, value, expected) => check(journeyReflectionSchema, value, expected));

  // Compares the whole list in order, so adding, renaming or moving a decision has to be done here
  // as well.
  test('decisions', () => {
    expect(journeyNextDecisionSchema.options).toEqual(['stay', 'change', 'leave', 'undecided']);
  });
});

// These eight forms are the ones missing from the checklist table, because they hold texts,
// amounts or lists, or follow other rules. Together the two tables cover all 21 empty forms
// imported here.
describe('empty forms', () => {
  const forms: [string, z.ZodType, () => object][] = [
    ['plan', journeyPlanSchema, emptyJourneyPlan],
    ['monthlyReview', journeyMonthlyReviewSchema, emptyJourneyMonthlyReview],
    ['backup', journeyBackupSchema, emptyJourneyBackup],
    ['firstDay', journeyFirstDaySchema, emptyJourneyFirstDay],
    ['packing', journeyPackingSchema, emptyJourneyPacking],
    ['homeBasics', journeyHomeBasicsSchema, emptyJourneyHomeBasics],
    ['social', journeySocialSchema, emptyJourneySocial],
    ['reflection', journeyReflectionSchema, emptyJourneyReflection],
  ];
  // Three promises in one: the empty form is valid, parsing adds or alters nothing in it, and a
  // second call builds an equal but separate object.
  test.each(forms)('%s passes unchanged and is new at every call', (_name, schema, empty) => {
    const first = empty();
    expect(schema.parse(first)).toEqual(first);
    expect(empty()).not.toBe(first);
    expect(empty()).toEqual(first);
  });

  // The identity check above looks at the outer object only. A function that returned a new record
  // around one shared array would pass it, yet the pushed item would turn up in the next form.
  test('changing a returned form leaves the next one alone', () => {
    emptyJourneyPacking().items.push({ id: 'a', title: 'Паспорт', checked: false });
    expect(emptyJourneyPacking().items).toEqual([]);
  });

  // The title has spaces so that the parse has something to change; with a clean title, writing
  // back into the input would go unnoticed. The result's items array must be a different one too,
  // so later edits to the parsed form cannot reach the caller's data.
  test('parsing returns a new value and leaves its input alone', () => {
    const value = { items: [{ id: 'a', title: ' Паспорт ', checked: true }], confirmed: true };
    const snapshot = structuredClone(value);
    const parsed = journeyPackingSchema.parse(value);
    expect(value).toEqual(snapshot);
    expect(parsed.items).not.toBe(value.items);
  });
});
