/*
 * Describes, as Zod schemas, the records of a multi-step journey form, with the types inferred
 * from them and functions that build blank records. The tick groups come from one factory,
 * `checklist`, which takes the tick names, a rule for when confirming is allowed and an error
 * message. The other records spell out their shape, and rules that span several fields sit in
 * refinements on the whole object. Incomplete drafts parse; where a record has a confirm or ready
 * flag, setting it is what brings in the completeness rule. Parsing keeps no state between calls.
 */
import { z } from 'zod';

import { boundedText, isoDateSchema, trimmedText, utf16Bounds } from './common';

// Every empty form returns a new record: callers may change what they get.

// ---------------------------------------------------------------------------
// Checklist sub-records: boolean ticks, then `confirmed`
// ---------------------------------------------------------------------------

type Ticks<K extends string> = { [P in K]: boolean } & { confirmed: boolean };

/**
 * One strict record of ticks plus `confirmed`; `ready` says whether the ticks allow
 * confirming. The failure is reported at the record itself.
 */
function checklist<const K extends string>(
  ticks: readonly K[],
  ready: (value: Ticks<K>) => boolean,
  message: string,
) {
  // `Object.fromEntries` widens the keys to plain strings, so the assertion restores the tick
  // names for the inferred record types. No key is optional: a record that lacks a tick is
  // rejected, not read as false.
  const shape = Object.fromEntries([...ticks, 'confirmed'].map((key) => [key, z.boolean()])) as {
    [P in K | 'confirmed']: z.ZodBoolean;
  };
  // Zod skips this refinement when a tick is missing or not a boolean, so `ready` can rely on a
  // full record.
  const schema = z.strictObject(shape).superRefine((parsed, ctx) => {
    // With `K` still generic, the parsed type cannot be matched to `Ticks<K>` directly, hence the
    // step through `unknown`; the shape above is built from the same keys.
    const value = parsed as unknown as Ticks<K>;
    // The rule runs one way: `confirmed` needs `ready`, but a record whose ticks are complete may
    // stay unconfirmed. Clearing a needed tick later therefore requires clearing `confirmed` too,
    // or the record stops parsing.
    if (value.confirmed && !ready(value)) {
      ctx.addIssue({ code: 'custom', message });
    }
  });
  // Uses the same key list as the shape, so a tick added to a group appears in both. The result
  // passes its own schema, because `confirmed` is false and the readiness rule is not consulted.
  const empty = () =>
    Object.fromEntries([...ticks, 'confirmed'].map((key) => [key, false])) as Ticks<K>;
  return { schema, empty };
}

/**
 * Builds a readiness rule that needs each named tick. Called with no names it would answer true,
 * since `every` on an empty list does, and confirming would then need nothing.
 */
const all =
  <K extends string>(...keys: K[]) =>
  (value: Record<K, boolean>) =>
    keys.every((key) => value[key]);
/**
 * Builds a readiness rule that one named tick satisfies. Called with no names it would answer
 * false, so the group could not be confirmed.
 */
const any =
  <K extends string>(...keys: K[]) =>
  (value: Record<K, boolean>) =>
    keys.some((key) => value[key]);

/**
 * `home` is recorded but not needed: water and food true, home false and confirmed true parses,
 * while water true, food false and confirmed true fails.
 */
const firstNeeds = checklist(
  ['water', 'food', 'home'],
  all('water', 'food'),
  'First needs are incomplete',
);
export const journeyFirstNeedsSchema = firstNeeds.schema;
export const emptyJourneyFirstNeeds = firstNeeds.empty;
export type JourneyFirstNeedsRecord = z.infer<typeof journeyFirstNeedsSchema>;

/**
 * `pickupConfirmed` is an ordinary tick that the rule requires; the check itself is set off by the
 * separate `confirmed` flag.
 */
const arrivalRoute = checklist(
  ['destinationAvailable', 'transportChosen', 'pickupConfirmed'],
  all('destinationAvailable', 'transportChosen', 'pickupConfirmed'),
  'Arrival route is incomplete',
);
export const journeyArrivalRouteSchema = arrivalRoute.schema;
export const emptyJourneyArrivalRoute = arrivalRoute.empty;
export type JourneyArrivalRouteRecord = z.infer<typeof journeyArrivalRouteSchema>;

const districtReview = checklist(
  ['dailyNeeds', 'commute', 'comfort'],
  all('dailyNeeds', 'commute', 'comfort'),
  'District review is incomplete',
);
export const journeyDistrictReviewSchema = districtReview.schema;
export const emptyJourneyDistrictReview = districtReview.empty;
export type JourneyDistrictReviewRecord = z.infer<typeof journeyDistrictReviewSchema>;

/**
 * The names are given twice, once as fields and once as the rule. A tick added to the first list
 * alone becomes a mandatory field that confirming does not depend on.
 */
const homeSelection = checklist(
  ['conditionsReviewed', 'viewingReviewed', 'paymentPlanReviewed'],
  all('conditionsReviewed', 'viewingReviewed', 'paymentPlanReviewed'),
  'Home selection is incomplete',
);
export const journeyHomeSelectionSchema = homeSelection.schema;
export const emptyJourneyHomeSelection = homeSelection.empty;
export type JourneyHomeSelectionRecord = z.infer<typeof journeyHomeSelectionSchema>;

/**
 * `conditionsReviewed` also occurs in the home selection group, but the two are separate fields of
 * separate records and neither affects the other.
 */
const dailyTransport = checklist(
  ['primaryChosen', 'backupChosen', 'conditionsReviewed'],
  all('primaryChosen', 'backupChosen', 'conditionsReviewed'),
  'Daily transport is incomplete',
);
export const journeyDailyTransportSchema = dailyTransport.schema;
export const emptyJourneyDailyTransport = dailyTransport.empty;
export type JourneyDailyTransportRecord = z.infer<typeof journeyDailyTransportSchema>;

const personalRhythm = checklist(
  ['personalPlace', 'connectionChecked', 'routineChosen'],
  all('personalPlace', 'connectionChecked', 'routineChosen'),
  'Personal rhythm is incomplete',
);
export const journeyPersonalRhythmSchema = personalRhythm.schema;
export const emptyJourneyPersonalRhythm = personalRhythm.empty;
export type JourneyPersonalRhythmRecord = z.infer<typeof journeyPersonalRhythmSchema>;

/**
 * One category is enough: only `pharmacy` true with `confirmed` true parses, and four false ticks
 * with `confirmed` true fail.
 */
const householdSupports = checklist(
  ['groceries', 'laundry', 'pharmacy', 'repairs'],
  any('groceries', 'laundry', 'pharmacy', 'repairs'),
  'Household supports need at least one category',
);
export const journeyHouseholdSupportsSchema = householdSupports.schema;
export const emptyJourneyHouseholdSupports = householdSupports.empty;
export type JourneyHouseholdSupportsRecord = z.infer<typeof journeyHouseholdSupportsSchema>;

const routePlan = checklist(
  ['optionsCompared', 'ticketsMarked', 'returnPolicyChecked'],
  all('optionsCompared', 'ticketsMarked', 'returnPolicyChecked'),
  'Route plan is incomplete',
);
export const journeyRoutePlanSchema = routePlan.schema;
export const emptyJourneyRoutePlan = routePlan.empty;
export type JourneyRoutePlanRecord = z.infer<typeof journeyRoutePlanSchema>;

const moneyPlan = checklist(
  ['methodsPlanned', 'methodsChecked', 'backupReady'],
  all('methodsPlanned', 'methodsChecked', 'backupReady'),
  'Money plan is incomplete',
);
export const journeyMoneyPlanSchema = moneyPlan.schema;
export const emptyJourneyMoneyPlan = moneyPlan.empty;
export type JourneyMoneyPlanRecord = z.infer<typeof journeyMoneyPlanSchema>;

const healthPrep = checklist(
  ['contactsSaved', 'coverageReviewed', 'medicinesChecked'],
  all('contactsSaved', 'coverageReviewed', 'medicinesChecked'),
  'Health preparation is incomplete',
);
export const journeyHealthPrepSchema = healthPrep.schema;
export const emptyJourneyHealthPrep = healthPrep.empty;
export type JourneyHealthPrepRecord = z.infer<typeof journeyHealthPrepSchema>;

const dayReview = checklist(
  ['routineReviewed', 'costsNoted', 'questionsSaved'],
  all('routineReviewed', 'costsNoted', 'questionsSaved'),
  'Day review is incomplete',
);
export const journeyDayReviewSchema = dayReview.schema;
export const emptyJourneyDayReview = dayReview.empty;
export type JourneyDayReviewRecord = z.infer<typeof journeyDayReviewSchema>;

const communication = checklist(
  ['phrasesSaved', 'situationFound', 'phraseTried'],
  all('phrasesSaved', 'situationFound', 'phraseTried'),
  'Communication is incomplete',
);
export const journeyCommunicationSchema = communication.schema;
export const emptyJourneyCommunication = communication.empty;
export type JourneyCommunicationRecord = z.infer<typeof journeyCommunicationSchema>;

/**
 * Uses `any`, unlike the groups that need full completion, so `rest` alone allows confirming.
 */
const weekRhythm = checklist(
  ['work', 'rest', 'movement', 'personal'],
  any('work', 'rest', 'movement', 'personal'),
  'Week rhythm needs at least one part',
);
export const journeyWeekRhythmSchema = weekRhythm.schema;
export const emptyJourneyWeekRhythm = weekRhythm.empty;
export type JourneyWeekRhythmRecord = z.infer<typeof journeyWeekRhythmSchema>;

// ---------------------------------------------------------------------------
// Home basics and social step
// ---------------------------------------------------------------------------

export const journeyHomeBasicsSchema = z
  .strictObject({
    ownerContact: z.boolean(),
    internetPlan: z.boolean(),
    essentialsPlan: z.boolean(),
    confirmed: z.boolean(),
    notApplicable: z.boolean().default(false),
  })
  .superRefine((value, ctx) => {
    const ticks = value.ownerContact && value.internetPlan && value.essentialsPlan;
    // Counts `confirmed` as a mark as well, so a record set to not applicable cannot also be
    // confirmed.
    const anyMark =
      value.ownerContact || value.internetPlan || value.essentialsPlan || value.confirmed;
    // Two exclusive cases. With `notApplicable` true each other flag must be false, so a lone
    // `internetPlan` tick is rejected. Otherwise the usual rule holds: `confirmed` with
    // `essentialsPlan` false fails, and any mix of ticks passes while unconfirmed.
    const ok = value.notApplicable ? !anyMark : !value.confirmed || ticks;
    if (!ok) {
      ctx.addIssue({
        code: 'custom',
        message: 'Home basics are incomplete or conflict with not applicable',
      });
    }
  });
/**
 * This is the output type, so `notApplicable` is a required boolean here, although the input may
 * omit it and get false from the default.
 */
export type JourneyHomeBasicsRecord = z.infer<typeof journeyHomeBasicsSchema>;

export function emptyJourneyHomeBasics(): JourneyHomeBasicsRecord {
  return {
    ownerContact: false,
    internetPlan: false,
    essentialsPlan: false,
    confirmed: false,
    notApplicable: false,
  };
}

/**
 * Both flags false is valid and stands for a step not yet decided; only the two together are
 * refused.
 */
export const journeySocialSchema = z
  .strictObject({ approachChosen: z.boolean(), skipped: z.boolean() })
  .refine((value) => !(value.approachChosen && value.skipped), {
    message: 'Social approach conflicts with skip',
  });
export type JourneySocialRecord = z.infer<typeof journeySocialSchema>;

export function emptyJourneySocial(): JourneySocialRecord {
  return { approachChosen: false, skipped: false };
}

// ---------------------------------------------------------------------------
// Budget plan and monthly review (roubles)
// ---------------------------------------------------------------------------

const amount = z.number().min(0).max(1_000_000_000);

/**
 * Each pair names the upper estimate first and its lower one second; swapping them would turn the
 * check below round. `as const` keeps the literal names, so indexing the plan by them stays typed.
 */
const planPairs = [
  ['travel', 'travelMin'],
  ['setup', 'setupMin'],
  ['monthly', 'monthlyMin'],
  ['reserve', 'reserveMin'],
] as const;

/**
 * The four upper amounts must be present, though they may be null, while the `Min` fields may also
 * be left out. People and months must be whole numbers; amounts may have fractions.
 */
export const journeyPlanSchema = z
  .strictObject({
    people: z.int().min(1).max(20).nullable(),
    months: z.int().min(1).max(60).nullable(),
    travel: amount.nullable(),
    setup: amount.nullable(),
    monthly: amount.nullable(),
    reserve: amount.nullable(),
    travelMin: amount.nullable().optional(),
    setupMin: amount.nullable().optional(),
    monthlyMin: amount.nullable().optional(),
    reserveMin: amount.nullable().optional(),
  })
  .superRefine((value, ctx) => {
    for (const [upperKey, lowerKey] of planPairs) {
      const lower = value[lowerKey];
      const upper = value[upperKey];
      // The loose `!= null` skips a lower estimate that is null or absent. Once one is given, the
      // upper must exist and be at least as large: 500 to 500 passes, 500 to 400 fails, and 500
      // with a null upper fails.
      if (lower != null && (upper === null || upper < lower)) {
        // The path puts the message on the lower field. The loop goes on afterwards, so one parse
        // can report several pairs.
        ctx.addIssue({
          code: 'custom',
          message: 'The lower estimate must not exceed the upper estimate',
          path: [lowerKey],
        });
      }
    }
  });
export type JourneyPlanRecord = z.infer<typeof journeyPlanSchema>;

export function emptyJourneyPlan(): JourneyPlanRecord {
  // The optional `Min` keys are left out, not set to null; code that reads them must expect
  // undefined as well as null.
  return { people: null, months: null, travel: null, setup: null, monthly: null, reserve: null };
}

/**
 * `month` is either empty or year and month with two digits: '2026-09' passes, '2026-9' and
 * '2026-13' fail. The fields are not tied together, so an amount may stand beside an empty month.
 */
export const journeyMonthlyReviewSchema = z.strictObject({
  month: z.string().regex(/^$|^\d{4}-(0[1-9]|1[0-2])$/),
  actual: amount.nullable(),
});
export type JourneyMonthlyReviewRecord = z.infer<typeof journeyMonthlyReviewSchema>;

export function emptyJourneyMonthlyReview(): JourneyMonthlyReviewRecord {
  return { month: '', actual: null };
}

// ---------------------------------------------------------------------------
// Backup and first-day plans
// ---------------------------------------------------------------------------

const note1000 = () => trimmedText(0, 1000);

/**
 * There is no confirm flag and no rule across the two notes, so either may be filled without the
 * other.
 */
export const journeyBackupSchema = z.strictObject({
  resources: note1000(),
  fallback: note1000(),
});
export type JourneyBackupRecord = z.infer<typeof journeyBackupSchema>;

export function emptyJourneyBackup(): JourneyBackupRecord {
  return { resources: '', fallback: '' };
}

/**
 * Blank notes are fine in a draft, but confirming needs all four: an empty `lodging` with
 * `confirmed` true fails even if the other three are filled. The comparison is with the empty
 * string, so it sees each text as `trimmedText` returns it.
 */
export const journeyFirstDaySchema = z
  .strictObject({
    route: note1000(),
    lodging: note1000(),
    connection: note1000(),
    money: note1000(),
    confirmed: z.boolean(),
  })
  .refine(
    (value) =>
      !value.confirmed ||
      [value.route, value.lodging, value.connection, value.money].every((text) => text !== ''),
    { message: 'First-day plan is incomplete' },
  );
export type JourneyFirstDayRecord = z.infer<typeof journeyFirstDaySchema>;

export function emptyJourneyFirstDay(): JourneyFirstDayRecord {
  return { route: '', lodging: '', connection: '', money: '', confirmed: false };
}

// ---------------------------------------------------------------------------
// Packing list
// ---------------------------------------------------------------------------

const packingItemSchema = z.strictObject({
  id: boundedText(1, 80),
  title: trimmedText(1, 120),
  checked: z.boolean(),
  skipped: z.boolean().optional(),
});
export type JourneyPackingItem = z.infer<typeof packingItemSchema>;

/**
 * Identifiers must be unique within the list: 'a', 'b', 'a' makes a set of 2 against 3 items and
 * is rejected.
 */
export const journeyPackingSchema = z
  .strictObject({
    items: z
      .array(packingItemSchema)
      .max(50)
      .refine((items) => new Set(items.map((item) => item.id)).size === items.length, {
        message: 'Duplicate packing identifiers',
      }),
    confirmed: z.boolean(),
  })
  .superRefine((value, ctx) => {
    // Applies whether or not the list is confirmed, since packed and skipped contradict each other
    // in a draft too.
    if (value.items.some((item) => item.checked && item.skipped === true)) {
      ctx.addIssue({ code: 'custom', message: 'A packed item cannot be skipped' });
    }
    // The length test matters because `every` is true for an empty array, which would let an empty
    // list be confirmed. Each item must be either packed or skipped; one with neither mark leaves
    // the list unsettled.
    const settled =
      value.items.length > 0 && value.items.every((item) => item.checked || item.skipped === true);
    if (value.confirmed && !settled) {
      ctx.addIssue({ code: 'custom', message: 'Packing is incomplete' });
    }
  });
export type JourneyPackingRecord = z.infer<typeof journeyPackingSchema>;

export function emptyJourneyPacking(): JourneyPackingRecord {
  return { items: [], confirmed: false };
}

// ---------------------------------------------------------------------------
// Journey dates
// ---------------------------------------------------------------------------

const dateInputShape = {
  title: trimmedText(1, 120),
  dueDate: isoDateSchema(),
  reviewOn: isoDateSchema(),
  reviewed: z.literal(true),
  note: trimmedText(0, 2000).optional(),
  templateId: utf16Bounds(z.string().regex(/^[a-z][a-z0-9-]*$/), 1, 60).optional(),
};

// Calendar dates in this form sort chronologically as plain text.
const reviewNotAfterDue = {
  // The same day is allowed. A review on '2026-03-09' for a due date of '2026-03-10' passes, the
  // reverse fails.
  check: (value: { dueDate: string; reviewOn: string }) => value.reviewOn <= value.dueDate,
  params: { message: 'Review date must not follow the due date' },
};

/**
 * Being strict, this form rejects `id` and `done`. `reviewed` must be literally true, so an
 * unreviewed date does not parse at all.
 */
export const journeyDateInputSchema = z
  .strictObject(dateInputShape)
  .refine(reviewNotAfterDue.check, reviewNotAfterDue.params);
export type JourneyDateInput = z.infer<typeof journeyDateInputSchema>;

/**
 * Adds `id` and `done` to the input fields. The shape and the date check are kept as separate
 * values so that both schemas apply the same rules.
 */
export const journeyDateSchema = z
  .strictObject({ ...dateInputShape, id: boundedText(1, 80), done: z.boolean() })
  .refine(reviewNotAfterDue.check, reviewNotAfterDue.params);
export type JourneyDateRecord = z.infer<typeof journeyDateSchema>;

/**
 * Limits the list to 30 and compares identifiers only; two entries with the same title and dates
 * are accepted, and order is not checked.
 */
export const journeyDatesSchema = z
  .array(journeyDateSchema)
  .max(30)
  .refine((dates) => new Set(dates.map((date) => date.id)).size === dates.length, {
    message: 'Duplicate date identifiers',
  });

// ---------------------------------------------------------------------------
// Closing reflection
// ---------------------------------------------------------------------------

export const journeyNextDecisionSchema = z.enum(['stay', 'change', 'leave', 'undecided']);
export type JourneyNextDecision = z.infer<typeof journeyNextDecisionSchema>;

/**
 * `ready` needs both texts but not a decision: a record with `decision` null can still be ready.
 */
export const journeyReflectionSchema = z
  .strictObject({
    strengths: note1000(),
    questions: note1000(),
    decision: journeyNextDecisionSchema.nullable(),
    ready: z.boolean(),
  })
  .refine((value) => !value.ready || (value.strengths !== '' && value.questions !== ''), {
    message: 'Review open questions before confirming readiness',
  });
export type JourneyReflectionRecord = z.infer<typeof journeyReflectionSchema>;

export function emptyJourneyReflection(): JourneyReflectionRecord {
  // A null `decision` means nothing was picked and is distinct from the value 'undecided', which
  // is itself a choice.
  return { strengths: '', questions: '', decision: null, ready: false };
}
