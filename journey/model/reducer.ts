/*
 * Computes the next journey progress record from the current one and one action, copying instead
 * of mutating. journeyReducer looks the action type up in the checklist table first, then among
 * the simple flags, and falls to the switch for the rest. Input is handled in two ways: strict
 * branches call parse and throw a ZodError, while lenient ones return the record they were given,
 * so the same object back means nothing changed. Editing a checklist, the first-day plan or the
 * packing list clears its confirmation, which a separate action has to set again.
 */
import { z } from 'zod';
import {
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
  emptyJourneyHomeBasics,
  type JourneyDateInput,
} from '../../contracts/journeyForms';
import {
  apostilleDocumentIds,
  isPreparationStep,
  journeyPreparationSchema,
} from '../../contracts/preparation';
import { createJourney, newJourneyDateId, priorities } from './progress';
import type { JourneyProgress, JourneyState } from './progress';

type Progress = JourneyProgress;
type PreparationStepRecord = Progress['preparation'][keyof Progress['preparation']];
/**
 * A question with no stored answer counts as 'pending', so that value may be absent from the
 * record as well as written in it.
 */
type PreparationAnswer = 'pending' | 'done' | 'not_applicable';
type DocumentChoice = 'needed' | 'not_needed';
type JourneyDate = Progress['dates'][number];
type PackingItem = Progress['packing']['items'][number];

// Each checklist record: the progress field, its item and confirm action types,
// its schema and the keys that the item action may set.
const checklists = [
  {
    field: 'districtReview',
    item: 'districtReview',
    confirm: 'districtReviewConfirm',
    schema: journeyDistrictReviewSchema,
    items: ['dailyNeeds', 'commute', 'comfort'],
  },
  {
    field: 'homeSelection',
    item: 'homeSelection',
    confirm: 'homeSelectionConfirm',
    schema: journeyHomeSelectionSchema,
    items: ['conditionsReviewed', 'viewingReviewed', 'paymentPlanReviewed'],
  },
  {
    field: 'homeBasics',
    item: 'homeBasics',
    confirm: 'homeBasicsConfirm',
    schema: journeyHomeBasicsSchema,
    items: ['ownerContact', 'internetPlan', 'essentialsPlan'],
  },
  {
    field: 'dailyTransport',
    item: 'dailyTransport',
    confirm: 'dailyTransportConfirm',
    schema: journeyDailyTransportSchema,
    items: ['primaryChosen', 'backupChosen', 'conditionsReviewed'],
  },
  {
    field: 'personalRhythm',
    item: 'personalRhythm',
    confirm: 'personalRhythmConfirm',
    schema: journeyPersonalRhythmSchema,
    items: ['personalPlace', 'connectionChecked', 'routineChosen'],
  },
  {
    field: 'householdSupports',
    item: 'householdSupports',
    confirm: 'householdSupportsConfirm',
    schema: journeyHouseholdSupportsSchema,
    items: ['groceries', 'laundry', 'pharmacy', 'repairs'],
  },
  {
    field: 'routePlan',
    item: 'routePlan',
    confirm: 'routePlanConfirm',
    schema: journeyRoutePlanSchema,
    items: ['optionsCompared', 'ticketsMarked', 'returnPolicyChecked'],
  },
  {
    field: 'moneyPlan',
    item: 'moneyPlan',
    confirm: 'moneyPlanConfirm',
    schema: journeyMoneyPlanSchema,
    items: ['methodsPlanned', 'methodsChecked', 'backupReady'],
  },
  {
    field: 'healthPrep',
    item: 'healthPrep',
    confirm: 'healthPrepConfirm',
    schema: journeyHealthPrepSchema,
    items: ['contactsSaved', 'coverageReviewed', 'medicinesChecked'],
  },
  {
    field: 'dayReview',
    item: 'dayReview',
    confirm: 'dayReviewConfirm',
    schema: journeyDayReviewSchema,
    items: ['routineReviewed', 'costsNoted', 'questionsSaved'],
  },
  {
    field: 'communication',
    item: 'communication',
    confirm: 'communicationConfirm',
    schema: journeyCommunicationSchema,
    items: ['phrasesSaved', 'situationFound', 'phraseTried'],
  },
  {
    field: 'weekRhythm',
    item: 'weekRhythm',
    confirm: 'weekRhythmConfirm',
    schema: journeyWeekRhythmSchema,
    items: ['work', 'rest', 'movement', 'personal'],
  },
  {
    field: 'arrivalRoute',
    item: 'arrivalRoute',
    confirm: 'arrivalRouteConfirm',
    schema: journeyArrivalRouteSchema,
    items: ['destinationAvailable', 'transportChosen', 'pickupConfirmed'],
  },
  {
    field: 'firstNeeds',
    item: 'firstNeed',
    confirm: 'firstNeedsConfirm',
    schema: journeyFirstNeedsSchema,
    items: ['water', 'food', 'home'],
  },
] as const;

/**
 * Field names and action types are derived from the table, so a new entry there extends the
 * JourneyAction union and the reducer's lookup together. The item action need not share the
 * field's name: 'firstNeed' writes to firstNeeds.
 */
type Checklist = (typeof checklists)[number];
export type JourneyChecklistField = Checklist['field'];
export type JourneyChecklistItemActionType = Checklist['item'];
export type JourneyChecklistConfirmActionType = Checklist['confirm'];

/**
 * Both maps are keyed by action type, and a miss returns undefined, which lets journeyReducer go
 * on to the next kind of action.
 */
const checklistByItem = new Map<string, Checklist>(checklists.map((entry) => [entry.item, entry]));
const checklistByConfirm = new Map<string, Checklist>(
  checklists.map((entry) => [entry.confirm, entry]),
);

/**
 * Keys are action types and values are the progress fields they set. These flags take the checked
 * value as it comes, with no schema and no other condition.
 */
const flagFields = {
  arrived: 'arrived',
  arrivalConnection: 'arrivalConnection',
  paymentAvailable: 'paymentAvailable',
  contactsReady: 'contactsReady',
  orientationDone: 'orientationDone',
  favoritePlaceSaved: 'favoritePlaceSaved',
  habitsStudied: 'habitsStudied',
  cityReviewed: 'cityReviewed',
} as const;

export type JourneyFlagActionType = keyof typeof flagFields;

/**
 * Steps, keys and ids are plain strings here, so the compiler does not catch an unknown one; the
 * reducer's helpers check them at run time. Actions without a payload, such as 'settled' or
 * 'undo', take their result from the current progress alone.
 */
export type JourneyAction =
  | { type: JourneyChecklistItemActionType; key: string; checked: boolean }
  | { type: JourneyChecklistConfirmActionType; checked: boolean }
  | { type: JourneyFlagActionType; checked: boolean }
  | { type: 'preparationAnswer'; step: string; key: string; answer: PreparationAnswer }
  | { type: 'apostilleDocumentChoice'; key: string; choice: DocumentChoice | null }
  | { type: 'preparationConfirm'; step: string; checked: boolean }
  | { type: 'homeBasicsNotApplicable'; checked: boolean }
  | { type: 'social'; mode: 'choose' | 'skip'; checked: boolean }
  | { type: 'settled' }
  | { type: 'inspectionNotes'; value: string }
  | { type: 'reflection'; strengths: string; questions: string }
  | { type: 'nextDecision'; value: 'stay' | 'change' | 'leave' | 'undecided' }
  | { type: 'ready'; checked: boolean }
  | { type: 'monthlyReview'; value: Progress['monthlyReview'] }
  | { type: 'backup'; value: Progress['backup'] }
  | { type: 'plan'; value: Progress['plan'] }
  | {
      type: 'firstDay';
      value: { route: string; lodging: string; connection: string; money: string };
    }
  | { type: 'firstDayConfirm'; checked: boolean }
  | { type: 'dateAdd'; value: JourneyDateInput }
  | { type: 'dateUpdate'; id: string; value: Partial<JourneyDateInput> }
  | { type: 'dateDone'; id: string; checked: boolean }
  | { type: 'dateRemove'; id: string }
  | { type: 'packingAdd'; title: string; id?: string }
  | { type: 'packingSeed'; titles: readonly string[] }
  | { type: 'packingCheck'; id: string; checked: boolean }
  | { type: 'packingSkip'; id: string; skipped: boolean }
  | { type: 'packingRemove'; id: string }
  | { type: 'packingConfirm' }
  | { type: 'requirement'; index: number; checked: boolean }
  | { type: 'wait' }
  | { type: 'complete' }
  | { type: 'undo' }
  | { type: 'priority'; value: string }
  | { type: 'city' }
  | { type: 'connection' }
  | { type: 'reset' };

export type JourneyActionType = JourneyAction['type'];

/** The empty journey: no stage, every progress field at its default. */
export function emptyJourney(): JourneyState {
  return { version: 1, stage: null, progress: createJourney() };
}

/**
 * Looks at own keys only. With a plain index or the in operator, a string such as 'toString' would
 * be found on the prototype and pass for a stored entry.
 */
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** Lenient check: the schema's copy, or null when the candidate fails. */
function lenient<T>(schema: z.ZodType<T>, candidate: unknown): T | null {
  const result = schema.safeParse(candidate);
  return result.success ? result.data : null;
}

/**
 * Copies the top level only: the other sections keep their references, so a changed reference
 * marks the section that was written. The value is stored unchecked, and validation is up to the
 * caller.
 */
function withField<K extends keyof Progress>(
  progress: Progress,
  field: K,
  value: Progress[K],
): Progress {
  return { ...progress, [field]: value };
}

/**
 * The strict half of the checklist pair: an unknown key or a record that fails the schema throws,
 * where checklistConfirm would leave the progress alone.
 */
function checklistItem(progress: Progress, list: Checklist, key: string, checked: boolean) {
  // The key must be refused before the spread below, otherwise a caller could write 'confirmed' or
  // 'notApplicable' as if it were an item. The error is built as a ZodError so that callers meet
  // one error type for both failures.
  if (!(list.items as readonly string[]).includes(key)) {
    throw new z.ZodError([
      { code: 'custom', path: [key], message: 'Unknown checklist item', input: key },
    ]);
  }
  const current = progress[list.field] as Record<string, unknown>;
  // The confirmation falls on each item action, even when the item already had this value, because
  // it vouched for the earlier set of answers.
  const candidate: Record<string, unknown> = { ...current, [key]: checked, confirmed: false };
  // Touching an item means the list applies after all, whether the item is ticked or unticked. The
  // 'homeBasicsNotApplicable' action is the way to set this mark.
  if (list.field === 'homeBasics') candidate.notApplicable = false;
  const parsed = (list.schema as z.ZodType<unknown>).parse(candidate);
  return withField(progress, list.field, parsed as Progress[typeof list.field]);
}

/**
 * The schema decides whether the list may be confirmed in its present state. A refusal is an
 * ordinary outcome here, so it returns the same progress instead of throwing.
 */
function checklistConfirm(progress: Progress, list: Checklist, checked: boolean) {
  const current = progress[list.field] as Record<string, unknown>;
  const parsed = lenient(list.schema as z.ZodType<unknown>, { ...current, confirmed: checked });
  return parsed === null
    ? progress
    : withField(progress, list.field, parsed as Progress[typeof list.field]);
}

/**
 * Validates the whole preparation section, not just the replaced step, so a rule that spans steps
 * can refuse the change too. On refusal the old section stays complete; nothing is half written.
 */
function withPreparationStep(
  progress: Progress,
  step: string,
  record: PreparationStepRecord,
): Progress {
  const parsed = lenient(journeyPreparationSchema as z.ZodType<Progress['preparation']>, {
    ...progress.preparation,
    [step]: record,
  });
  return parsed === null ? progress : withField(progress, 'preparation', parsed);
}

/**
 * Gives undefined for an unknown step despite the declared type, so callers pass a step already
 * checked by isPreparationStep or a fixed one.
 */
function preparationRecord(progress: Progress, step: string): PreparationStepRecord {
  return (progress.preparation as Record<string, PreparationStepRecord>)[step];
}

function preparationAnswer(progress: Progress, step: string, key: string, answer: string) {
  // Without this guard an unknown step would yield no record, and reading its answers below would
  // throw.
  if (!isPreparationStep(step)) return progress;
  const record = preparationRecord(progress, step);
  const answers = record.answers as Record<string, string>;
  const stored = hasOwn(answers, key) ? answers[key] : 'pending';
  // Repeating the stored answer must not reach the code below, which would drop the confirmation.
  // For example, 'pending' for a question never answered ends here and the step stays confirmed.
  if (stored === answer) return progress;
  return withPreparationStep(progress, step, {
    ...record,
    answers: { ...answers, [key]: answer },
    confirmed: false,
  } as PreparationStepRecord);
}

/**
 * Stores one document choice on the H02 record, and null or undefined takes the choice back.
 * Unknown document ids are ignored.
 */
function apostilleChoice(progress: Progress, key: string, choice: string | null | undefined) {
  if (!(apostilleDocumentIds as readonly string[]).includes(key)) return progress;
  const record = preparationRecord(progress, 'H02');
  // This copy matters because the delete below would otherwise change the record still held by the
  // current progress. A record with no choices yet starts from an empty object.
  const choices = { ...((record.documentChoices ?? {}) as Record<string, string>) };
  const stored = hasOwn(choices, key) ? choices[key] : null;
  const next = choice ?? null;
  if (stored === next) return progress;
  // Taking a choice back removes the key instead of storing null, so an absent key is the single
  // form of "not chosen", as the lookup above expects.
  if (next === null) delete choices[key];
  else choices[key] = next;
  // Document choices are not part of the checklist: the confirmation stays.
  return withPreparationStep(progress, 'H02', {
    ...record,
    documentChoices: choices,
  } as PreparationStepRecord);
}

function preparationConfirm(progress: Progress, step: string, checked: boolean) {
  if (!isPreparationStep(step)) return progress;
  const record = preparationRecord(progress, step);
  return withPreparationStep(progress, step, { ...record, confirmed: checked });
}

/**
 * Finds the lowest free number, so gaps left by removed items are filled: with item-1 and item-3
 * in use the result is item-2. Ids in another form do not occupy a number.
 */
function nextPackingId(items: readonly PackingItem[]): string {
  const used = new Set(items.map((item) => item.id));
  let n = 1;
  while (used.has(`item-${n}`)) n += 1;
  return `item-${n}`;
}

/**
 * Used where items are added. The new list starts unconfirmed, and if the schema refuses any part
 * of it the old list and its confirmation both stay.
 */
function withPacking(progress: Progress, items: PackingItem[]): Progress {
  const parsed = lenient(journeyPackingSchema as z.ZodType<Progress['packing']>, {
    items,
    confirmed: false,
  });
  return parsed === null ? progress : withField(progress, 'packing', parsed);
}

/**
 * Adds the suggested titles that the list does not hold yet, up to a total of 50 items. Titles are
 * compared without regard to case, so a held 'Паспорт' blocks 'паспорт', but a new item keeps the
 * spelling it came with.
 */
function packingSeed(progress: Progress, titles: readonly string[]): Progress {
  const items = progress.packing.items;
  // Composed first: a title typed with separate marks is the same title.
  const lower = (text: string) => text.normalize('NFC').toLocaleLowerCase('ru-RU');
  const held = new Set(items.map((item) => lower(item.title)));
  const fresh = titles.filter((title) => !held.has(lower(title)));
  const used = new Set(items.map((item) => item.id));
  const freeIds: string[] = [];
  // Candidates run from item-1 to item-50 in order, skipping those in use, so several new items
  // get distinct ids in one pass.
  for (let n = 1; n <= 50; n += 1) if (!used.has(`item-${n}`)) freeIds.push(`item-${n}`);
  // The tightest of three limits wins: free ids, room in the list and new titles. With 48 items
  // held and 5 new titles, 50 - 48 allows 2, and the last 3 titles are dropped.
  const count = Math.min(freeIds.length, 50 - items.length, fresh.length);
  // Returning here keeps an existing confirmation when there is nothing to add. The test also
  // covers a negative count, should the list already hold more than 50 items.
  if (count <= 0) return progress;
  const added = fresh
    .slice(0, count)
    .map((title, i): PackingItem => ({ id: freeIds[i], title, checked: false }));
  return withPacking(progress, [...items, ...added]);
}

function packingCheck(progress: Progress, id: string, checked: boolean): Progress {
  const items = progress.packing.items;
  const index = items.findIndex((item) => item.id === id);
  if (index < 0) return progress;
  const item = items[index];
  // An item already in the wanted state changes nothing, with one exception: an item both checked
  // and skipped still goes on, so that checking it clears the skip.
  if (item.checked === checked && !(checked && item.skipped)) return progress;
  const next: PackingItem = { ...item, checked };
  // Packing an item takes it off the skipped list; unpacking leaves that alone.
  if (checked && item.skipped !== undefined) next.skipped = false;
  return withField(progress, 'packing', {
    items: items.map((entry, i) => (i === index ? next : entry)),
    confirmed: false,
  });
}

function packingSkip(progress: Progress, id: string, skipped: boolean): Progress {
  const items = progress.packing.items;
  const index = items.findIndex((item) => item.id === id);
  if (index < 0) return progress;
  const item = items[index];
  // A missing skipped mark counts as false, so unskipping an item that was never skipped is no
  // change and keeps the confirmation.
  if ((item.skipped ?? false) === skipped) return progress;
  // Skipping also unticks the item, so the two marks do not stand together. Taking the skip back
  // does not restore the tick: a packed item that is skipped and then unskipped ends up unpacked.
  const next: PackingItem = { ...item, skipped, checked: skipped ? false : item.checked };
  return withField(progress, 'packing', {
    items: items.map((entry, i) => (i === index ? next : entry)),
    confirmed: false,
  });
}

/**
 * The list passes or fails as a whole: one date that the schema refuses leaves all stored dates as
 * they were.
 */
function withDates(progress: Progress, dates: unknown[]): Progress {
  const parsed = lenient(journeyDatesSchema as z.ZodType<Progress['dates']>, dates);
  return parsed === null ? progress : withField(progress, 'dates', parsed);
}

function requirement(progress: Progress, index: number, checked: boolean): Progress {
  // Only 0, 1 and 2 are positions. Without the check, an index such as 5 or 1.5 would match no
  // entry, yet still produce a new progress object.
  if (!Number.isInteger(index) || index < 0 || index > 2) return progress;
  if (progress.requirements[index] === checked) return progress;
  const requirements = progress.requirements.map((value, i) =>
    i === index ? checked : value,
  ) as Progress['requirements'];
  // Housing may be 'done' only while all requirements hold. If it is 'done' and requirement 1 is
  // unticked, it falls back to 'new' in the same step; 'waiting' is not affected. Ticking the
  // requirement again does not bring 'done' back, as that takes a 'complete' action.
  const housing =
    progress.housing === 'done' && !requirements.every(Boolean) ? 'new' : progress.housing;
  return { ...progress, requirements, housing };
}

/**
 * Works as a toggle with room for three, kept in the order chosen. With A, B and C held, D is
 * ignored; sending A gives B, C, and D then gives B, C, D.
 */
function priority(progress: Progress, label: string): Progress {
  if (!(priorities as readonly string[]).includes(label)) return progress;
  const held = progress.priorities as readonly string[];
  // Removal is tested before the limit, otherwise a full list could not give up an entry.
  if (held.includes(label)) {
    return withField(
      progress,
      'priorities',
      held.filter((entry) => entry !== label) as Progress['priorities'],
    );
  }
  if (held.length >= 3) return progress;
  return withField(progress, 'priorities', [...held, label] as Progress['priorities']);
}

/** The one place where the progress record changes. */
export function journeyReducer(progress: JourneyProgress, action: JourneyAction): JourneyProgress {
  // A type found in these tables never reaches the switch, so a case added there under the same
  // name would not run. The casts are needed because a map lookup does not narrow the action's
  // type.
  const list = checklistByItem.get(action.type);
  if (list) {
    const { key, checked } = action as Extract<JourneyAction, { key: string; checked: boolean }>;
    return checklistItem(progress, list, key, checked);
  }
  const confirmList = checklistByConfirm.get(action.type);
  if (confirmList) {
    const { checked } = action as Extract<JourneyAction, { checked: boolean }>;
    return checklistConfirm(progress, confirmList, checked);
  }
  // An own-key test keeps a type such as 'constructor' from being taken for a flag and written to
  // the progress.
  if (hasOwn(flagFields, action.type)) {
    const { checked } = action as Extract<JourneyAction, { checked: boolean }>;
    return withField(progress, flagFields[action.type as JourneyFlagActionType], checked);
  }

  switch (action.type) {
    case 'preparationAnswer':
      return preparationAnswer(progress, action.step, action.key, action.answer);
    case 'apostilleDocumentChoice':
      return apostilleChoice(progress, action.key, action.choice);
    case 'preparationConfirm':
      return preparationConfirm(progress, action.step, action.checked);
    case 'homeBasicsNotApplicable':
      // Either direction discards the item ticks: checking clears them all and sets the mark, and
      // unchecking gives an empty list, not the earlier answers.
      return withField(
        progress,
        'homeBasics',
        action.checked
          ? {
              ownerContact: false,
              internetPlan: false,
              essentialsPlan: false,
              confirmed: false,
              notApplicable: true,
            }
          : emptyJourneyHomeBasics(),
      );
    case 'social': {
      // Checked at run time because any other mode would fall into the 'skip' half of the
      // conditional below.
      if (action.mode !== 'choose' && action.mode !== 'skip') return progress;
      // Choosing and skipping exclude each other. Checking one clears the other, and unchecking
      // either leaves both false.
      const social =
        action.mode === 'choose'
          ? { approachChosen: action.checked, skipped: false }
          : { approachChosen: false, skipped: action.checked };
      return withField(progress, 'social', journeySocialSchema.parse(social));
    }
    case 'settled':
      // A toggle, unlike the flags above: sending it twice returns to the start, so a repeated
      // action is not harmless.
      return withField(progress, 'settled', !progress.settled);
    case 'inspectionNotes': {
      if (typeof action.value !== 'string') return progress;
      // Trimmed before it is measured, so 1000 characters with spaces around them still fit.
      // Longer text is refused whole, not cut.
      const value = action.value.trim();
      return value.length <= 1000 ? withField(progress, 'inspectionNotes', value) : progress;
    }
    case 'reflection':
      // New answers withdraw 'ready' but keep the stored decision, which comes in through the
      // spread. Texts that the schema refuses throw.
      return withField(
        progress,
        'reflection',
        journeyReflectionSchema.parse({
          ...progress.reflection,
          strengths: action.strengths,
          questions: action.questions,
          ready: false,
        }),
      );
    case 'nextDecision':
      // The stored decision again changes nothing; there is no way back to none.
      if (action.value === progress.reflection.decision) return progress;
      return withField(
        progress,
        'reflection',
        journeyReflectionSchema.parse({
          ...progress.reflection,
          decision: action.value,
          ready: false,
        }),
      );
    // Lenient, unlike the two cases above: if the schema does not accept 'ready' with the present
    // reflection, the action has no effect.
    case 'ready': {
      const parsed = lenient(journeyReflectionSchema, {
        ...progress.reflection,
        ready: action.checked,
      });
      return parsed === null ? progress : withField(progress, 'reflection', parsed);
    }
    case 'monthlyReview':
      return withField(progress, 'monthlyReview', journeyMonthlyReviewSchema.parse(action.value));
    case 'backup':
      return withField(progress, 'backup', journeyBackupSchema.parse(action.value));
    case 'plan':
      return withField(progress, 'plan', journeyPlanSchema.parse(action.value));
    case 'firstDay': {
      // The four texts are picked by name, so extra keys in the value do not get through, and the
      // new plan starts unconfirmed.
      const { route, lodging, connection, money } = action.value;
      return withField(
        progress,
        'firstDay',
        journeyFirstDaySchema.parse({ route, lodging, connection, money, confirmed: false }),
      );
    }
    case 'firstDayConfirm': {
      const parsed = lenient(journeyFirstDaySchema, {
        ...progress.firstDay,
        confirmed: action.checked,
      });
      return parsed === null ? progress : withField(progress, 'firstDay', parsed);
    }
    case 'dateAdd':
      return withDates(progress, [
        ...progress.dates,
        { ...action.value, id: newJourneyDateId(), done: false },
      ]);
    case 'dateUpdate': {
      const index = progress.dates.findIndex((date) => date.id === action.id);
      if (index < 0) return progress;
      const current = progress.dates[index];
      // The update may be partial, and fields it leaves out keep their stored values. The id is
      // put back last so that an update cannot rename a date, and an edited date counts as not
      // done again.
      const updated = { ...current, ...action.value, id: current.id, done: false };
      return withDates(
        progress,
        progress.dates.map((date, i) => (i === index ? updated : date)),
      );
    }
    case 'dateDone': {
      if (!progress.dates.some((date) => date.id === action.id)) return progress;
      // Only a boolean on a known date changes, so the list is not validated again.
      return withField(
        progress,
        'dates',
        progress.dates.map((date): JourneyDate =>
          date.id === action.id ? { ...date, done: action.checked } : date,
        ),
      );
    }
    case 'dateRemove': {
      const dates = progress.dates.filter((date) => date.id !== action.id);
      return dates.length === progress.dates.length
        ? progress
        : withField(progress, 'dates', dates);
    }
    case 'packingAdd': {
      const items = progress.packing.items;
      // A given id is used as it stands, with no search for duplicates here; whether the list is
      // acceptable is left to the schema in withPacking.
      const id = action.id ?? nextPackingId(items);
      return withPacking(progress, [...items, { id, title: action.title, checked: false }]);
    }
    case 'packingSeed':
      return packingSeed(progress, action.titles);
    case 'packingCheck':
      return packingCheck(progress, action.id, action.checked);
    case 'packingSkip':
      return packingSkip(progress, action.id, action.skipped);
    case 'packingRemove': {
      const items = progress.packing.items.filter((item) => item.id !== action.id);
      if (items.length === progress.packing.items.length) return progress;
      return withField(progress, 'packing', { items, confirmed: false });
    }
    case 'packingConfirm': {
      const { items } = progress.packing;
      // An empty list cannot be confirmed, which needs its own test because every returns true for
      // no items. Each item must be packed or skipped. The action has no opposite: the
      // confirmation goes when the list is changed.
      const complete =
        items.length > 0 && items.every((item) => item.checked || item.skipped === true);
      if (!complete || progress.packing.confirmed) return progress;
      return withField(progress, 'packing', { items, confirmed: true });
    }
    case 'requirement':
      return requirement(progress, action.index, action.checked);
    case 'wait':
      // Finished housing does not go back to 'waiting' directly; 'undo' has to return it to 'new'
      // first.
      return progress.housing === 'done' || progress.housing === 'waiting'
        ? progress
        : withField(progress, 'housing', 'waiting');
    case 'complete':
      // Guards the same rule that requirement() restores: 'done' needs every requirement ticked.
      // It may be reached from 'new' or 'waiting'.
      return progress.requirements.every(Boolean) && progress.housing !== 'done'
        ? withField(progress, 'housing', 'done')
        : progress;
    case 'undo':
      // Resets the housing status only, so the requirements stay ticked and 'complete' can follow
      // at once.
      return progress.housing === 'new' ? progress : withField(progress, 'housing', 'new');
    case 'priority':
      return priority(progress, action.value);
    case 'city':
      // Needs at least one chosen priority and only ever sets the mark; the 'cityReviewed' flag
      // action can also clear it.
      return progress.priorities.length > 0 && !progress.cityReviewed
        ? withField(progress, 'cityReviewed', true)
        : progress;
    case 'connection':
      return progress.connection ? progress : withField(progress, 'connection', true);
    case 'reset':
      // Drops all progress. The journey's stage lies outside this record, so the reducer cannot
      // reset it.
      return createJourney();
    default:
      // No sender produces other types; they change nothing.
      return progress;
  }
}
