/*
 * Builds the strict schema for a user's journey state and the two envelopes that carry it with a
 * revision number. Single forms, with their rules and empty values, come from journeyForms and
 * preparation; this code joins them into one progress record and adds the rules for priorities and
 * housing. A raw state passes through journeyStateSchema, which rejects unknown keys, trims texts
 * and fills in defaults. Both envelopes and emptyJourneyState go through that same schema, so a
 * change to the progress record reaches all of them together.
 */
import { z } from 'zod';

import { trimmedText } from './common';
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
  journeyPackingSchema,
  journeyPersonalRhythmSchema,
  journeyPlanSchema,
  journeyReflectionSchema,
  journeyRoutePlanSchema,
  journeySocialSchema,
  journeyWeekRhythmSchema,
} from './journeyForms';
import {
  emptyJourneyPreparation,
  journeyPreparationSchema,
  journeyStageSchema,
} from './preparation';

/** Stored in users' states: the labels are the values, so never reword them. */
export const journeyPriorities = Object.freeze([
  'Понятный бюджет',
  'Спокойный район',
  'Работа и интернет',
  'Море рядом',
  'Люди и общение',
] as const);
/**
 * The union of the five exact labels, not string, because the list is declared as const. It
 * follows the list, as does the enum inside the progress schema, so the labels are written down
 * once.
 */
export type JourneyPriority = (typeof journeyPriorities)[number];

// Defaults are factories so every parse gets its own fresh sub-record.
const journeyProgressSchema = z
  .strictObject({
    preparation: journeyPreparationSchema.default(emptyJourneyPreparation),
    housing: z.enum(['new', 'waiting', 'done']),
    requirements: z.tuple([z.boolean(), z.boolean(), z.boolean()]),
    connection: z.boolean(),
    arrivalConnection: z.boolean().default(false),
    paymentAvailable: z.boolean().default(false),
    contactsReady: z.boolean().default(false),
    inspectionNotes: trimmedText(0, 1000).default(''),
    firstNeeds: journeyFirstNeedsSchema.default(emptyJourneyFirstNeeds),
    arrivalRoute: journeyArrivalRouteSchema.default(emptyJourneyArrivalRoute),
    orientationDone: z.boolean().default(false),
    districtReview: journeyDistrictReviewSchema.default(emptyJourneyDistrictReview),
    homeSelection: journeyHomeSelectionSchema.default(emptyJourneyHomeSelection),
    homeBasics: journeyHomeBasicsSchema.default(emptyJourneyHomeBasics),
    dailyTransport: journeyDailyTransportSchema.default(emptyJourneyDailyTransport),
    personalRhythm: journeyPersonalRhythmSchema.default(emptyJourneyPersonalRhythm),
    householdSupports: journeyHouseholdSupportsSchema.default(emptyJourneyHouseholdSupports),
    routePlan: journeyRoutePlanSchema.default(emptyJourneyRoutePlan),
    moneyPlan: journeyMoneyPlanSchema.default(emptyJourneyMoneyPlan),
    healthPrep: journeyHealthPrepSchema.default(emptyJourneyHealthPrep),
    dayReview: journeyDayReviewSchema.default(emptyJourneyDayReview),
    social: journeySocialSchema.default(emptyJourneySocial),
    communication: journeyCommunicationSchema.default(emptyJourneyCommunication),
    weekRhythm: journeyWeekRhythmSchema.default(emptyJourneyWeekRhythm),
    arrived: z.boolean().default(false),
    favoritePlaceSaved: z.boolean().default(false),
    habitsStudied: z.boolean().default(false),
    // A repeat has no message of its own: the facility's default one is used.
    priorities: z
      .array(z.enum(journeyPriorities))
      .max(3)
      .refine((labels) => new Set(labels).size === labels.length),
    cityReviewed: z.boolean(),
    settled: z.boolean(),
    plan: journeyPlanSchema.default(emptyJourneyPlan),
    monthlyReview: journeyMonthlyReviewSchema.default(emptyJourneyMonthlyReview),
    backup: journeyBackupSchema.default(emptyJourneyBackup),
    firstDay: journeyFirstDaySchema.default(emptyJourneyFirstDay),
    packing: journeyPackingSchema.default(emptyJourneyPacking),
    dates: journeyDatesSchema.default(() => []),
    reflection: journeyReflectionSchema.default(emptyJourneyReflection),
  })
  .refine((progress) => progress.housing !== 'done' || progress.requirements.every(Boolean), {
    message: 'Housing requirements are incomplete',
  });

/**
 * Describes progress after parsing: keys with a default are required here, although raw input may
 * omit them. Do not use it to type data that has not been parsed yet.
 */
export type JourneyProgress = z.infer<typeof journeyProgressSchema>;

/**
 * Accepts version 1 only, with no conversion from other numbers. Stage may be null but must be
 * present, so leaving it out fails. An unknown key is an error here and in progress, not something
 * dropped quietly, so a new field must be in the schema before any sender uses it.
 */
export const journeyStateSchema = z.strictObject({
  version: z.literal(1),
  stage: journeyStageSchema.nullable(),
  progress: journeyProgressSchema,
});

export type JourneyState = z.infer<typeof journeyStateSchema>;

/**
 * A whole number from 0 up, so -1 and 1.5 are refused.
 */
export const journeySnapshotSchema = z.strictObject({
  revision: z.int().min(0),
  state: journeyStateSchema,
});

/**
 * The different key name is deliberate in effect: as both envelopes are strict, a snapshot passed
 * on as it is cannot be taken for a save. Only the form of the number is checked here, not whether
 * it matches a stored revision.
 */
export const saveJourneySnapshotSchema = z.strictObject({
  expectedRevision: z.int().min(0),
  state: journeyStateSchema,
});

/**
 * Gets the state by parsing a minimal one, so the 31 defaulted keys come from the schema and each
 * call returns new nested objects that the caller may change freely.
 */
export function emptyJourneyState(): JourneyState {
  // Lists just the keys without a default. A new defaulted key needs no edit here, but a new
  // required one does: parse takes unknown input, so the compiler stays silent and the call throws
  // at run time.
  return journeyStateSchema.parse({
    version: 1,
    stage: null,
    progress: {
      housing: 'new',
      requirements: [false, false, false],
      connection: false,
      priorities: [],
      cityReviewed: false,
      settled: false,
    },
  });
}
