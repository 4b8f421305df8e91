import type { z } from 'zod';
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
} from '../../contracts/journeyForms';
import {
  emptyJourneyPreparation,
  journeyPreparationSchema,
  journeyStageSchema,
} from '../../contracts/preparation';
import { accountKey, createKeyedWriteChain, type StringStore } from './lastOpenedStepStore';
import { priorities } from './progress';
import type { JourneyProgress, JourneyState } from './progress';
import { emptyJourney } from './reducer';

export interface ProgressStore {
  load(accountId: string): Promise<JourneyState>;
  save(accountId: string, journey: JourneyState): Promise<void>;
}

export const progressStoreKeyPrefix = 'brevanto.journey-demo.v1.';

const invalid = () => new Error('Invalid journey progress');

type Record_ = Record<string, unknown>;

const isObject = (value: unknown): value is Record_ =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const booleanFields = [
  'cityReviewed',
  'settled',
  'arrivalConnection',
  'paymentAvailable',
  'contactsReady',
  'orientationDone',
  // Held to the same rule as the other flags, so a decoded journey always
  // passes the journey state's own check.
  'arrived',
  'favoritePlaceSaved',
  'habitsStudied',
] as const;

// Sub-records that fail with the decoder's own message.
const checkedRecords = {
  firstNeeds: [journeyFirstNeedsSchema, emptyJourneyFirstNeeds],
  arrivalRoute: [journeyArrivalRouteSchema, emptyJourneyArrivalRoute],
  districtReview: [journeyDistrictReviewSchema, emptyJourneyDistrictReview],
  homeSelection: [journeyHomeSelectionSchema, emptyJourneyHomeSelection],
  homeBasics: [journeyHomeBasicsSchema, emptyJourneyHomeBasics],
  dailyTransport: [journeyDailyTransportSchema, emptyJourneyDailyTransport],
  personalRhythm: [journeyPersonalRhythmSchema, emptyJourneyPersonalRhythm],
  householdSupports: [journeyHouseholdSupportsSchema, emptyJourneyHouseholdSupports],
  routePlan: [journeyRoutePlanSchema, emptyJourneyRoutePlan],
  moneyPlan: [journeyMoneyPlanSchema, emptyJourneyMoneyPlan],
  healthPrep: [journeyHealthPrepSchema, emptyJourneyHealthPrep],
  dayReview: [journeyDayReviewSchema, emptyJourneyDayReview],
  social: [journeySocialSchema, emptyJourneySocial],
  communication: [journeyCommunicationSchema, emptyJourneyCommunication],
  weekRhythm: [journeyWeekRhythmSchema, emptyJourneyWeekRhythm],
} as const;

// Sub-records whose own schema error comes through unchanged.
const parsedRecords = {
  plan: [journeyPlanSchema, emptyJourneyPlan],
  backup: [journeyBackupSchema, emptyJourneyBackup],
  packing: [journeyPackingSchema, emptyJourneyPacking],
  firstDay: [journeyFirstDaySchema, emptyJourneyFirstDay],
  monthlyReview: [journeyMonthlyReviewSchema, emptyJourneyMonthlyReview],
  reflection: [journeyReflectionSchema, emptyJourneyReflection],
} as const;

function checkOptional(schema: z.ZodType<unknown>, value: unknown): unknown {
  if (value === undefined) return undefined;
  const result = schema.safeParse(value);
  if (!result.success) throw invalid();
  return result.data;
}

/** Reads a stored journey, filling in what older records lack. */
export function decodeJourney(text: string | null | undefined): JourneyState {
  if (text == null) return emptyJourney();
  const record: unknown = JSON.parse(text);
  if (!isObject(record) || record.version !== 1) throw invalid();
  if (!('stage' in record)) throw invalid();
  if (record.stage !== null && !journeyStageSchema.safeParse(record.stage).success) {
    throw invalid();
  }
  const progress = record.progress;
  if (!isObject(progress)) throw invalid();

  const preparation = checkOptional(journeyPreparationSchema, progress.preparation);
  if (!['new', 'waiting', 'done'].includes(progress.housing as string)) throw invalid();
  if (typeof progress.connection !== 'boolean') throw invalid();
  const requirements = progress.requirements;
  if (
    !Array.isArray(requirements) ||
    requirements.length !== 3 ||
    !requirements.every((value) => typeof value === 'boolean')
  ) {
    throw invalid();
  }
  const storedPriorities = progress.priorities;
  if (storedPriorities !== undefined) {
    if (
      !Array.isArray(storedPriorities) ||
      storedPriorities.length > 3 ||
      new Set(storedPriorities).size !== storedPriorities.length ||
      !storedPriorities.every((label) => (priorities as readonly unknown[]).includes(label))
    ) {
      throw invalid();
    }
  }
  for (const field of booleanFields) {
    const value = progress[field];
    if (value !== undefined && typeof value !== 'boolean') throw invalid();
  }
  const notes = progress.inspectionNotes;
  if (notes !== undefined && (typeof notes !== 'string' || notes.trim().length > 1000)) {
    throw invalid();
  }
  const checked: Record_ = {};
  for (const [field, [schema, empty]] of Object.entries(checkedRecords)) {
    checked[field] = checkOptional(schema as z.ZodType<unknown>, progress[field]) ?? empty();
  }
  if (progress.housing === 'done' && !requirements.every(Boolean)) throw invalid();

  const parsed: Record_ = {};
  for (const [field, [schema, empty]] of Object.entries(parsedRecords)) {
    const value = progress[field];
    parsed[field] = value === undefined ? empty() : (schema as z.ZodType<unknown>).parse(value);
  }

  const flag = (field: (typeof booleanFields)[number]) => (progress[field] as boolean) ?? false;
  const next = {
    preparation: preparation ?? emptyJourneyPreparation(),
    housing: progress.housing,
    requirements: [...requirements],
    connection: progress.connection,
    arrivalConnection: flag('arrivalConnection'),
    paymentAvailable: flag('paymentAvailable'),
    contactsReady: flag('contactsReady'),
    inspectionNotes: typeof notes === 'string' ? notes.trim() : '',
    firstNeeds: checked.firstNeeds,
    arrivalRoute: checked.arrivalRoute,
    orientationDone: flag('orientationDone'),
    districtReview: checked.districtReview,
    homeSelection: checked.homeSelection,
    homeBasics: checked.homeBasics,
    dailyTransport: checked.dailyTransport,
    personalRhythm: checked.personalRhythm,
    householdSupports: checked.householdSupports,
    routePlan: checked.routePlan,
    moneyPlan: checked.moneyPlan,
    healthPrep: checked.healthPrep,
    dayReview: checked.dayReview,
    social: checked.social,
    communication: checked.communication,
    weekRhythm: checked.weekRhythm,
    arrived: flag('arrived'),
    favoritePlaceSaved: flag('favoritePlaceSaved'),
    habitsStudied: flag('habitsStudied'),
    priorities: storedPriorities === undefined ? [] : [...storedPriorities],
    cityReviewed: flag('cityReviewed'),
    settled: flag('settled'),
    plan: parsed.plan,
    backup: parsed.backup,
    packing: parsed.packing,
    firstDay: parsed.firstDay,
    // Only a missing list reads as empty; a stored null is no list and fails the check.
    dates: journeyDatesSchema.parse(progress.dates === undefined ? [] : progress.dates),
    monthlyReview: parsed.monthlyReview,
    reflection: parsed.reflection,
  } as JourneyProgress;
  return { version: 1, stage: record.stage as JourneyState['stage'], progress: next };
}

/** One journey per account on this device; no screen uses it. */
export function createProgressStore(store: Pick<StringStore, 'get' | 'set'>): ProgressStore {
  const writes = createKeyedWriteChain();
  return {
    async load(accountId) {
      const key = accountKey(progressStoreKeyPrefix, accountId);
      await writes.settled(key);
      return decodeJourney(await store.get(key));
    },
    save(accountId, journey) {
      const key = accountKey(progressStoreKeyPrefix, accountId);
      const text: string | undefined = JSON.stringify(journey);
      if (typeof text !== 'string') throw invalid();
      // Only what reads back is written.
      decodeJourney(text);
      return writes.enqueue(key, () => store.set(key, text));
    },
  };
}
