/*
 * Produces random but repeatable journey actions for exercising the reducer. A caller seeds a
 * generator and passes it in with the current progress; one action type is drawn and then a
 * payload to match. Checklist, confirmation and flag types share simple payloads, while the
 * remaining types go through a switch. Ids are mostly taken from the given progress, so feeding
 * back the updated record after each action keeps later edits aimed at entries that exist. Some
 * payloads are deliberately odd, such as missing ids, unknown keys or overlong text.
 */
import { journeyPriorities } from '../../../contracts/journey';
import {
  apostilleDocumentIds,
  preparationRequirements,
  preparationSteps,
} from '../../../contracts/preparation';
import type { JourneyProgress } from '../progress';
import type { JourneyAction } from '../reducer';

/** A small seeded generator (mulberry32), so runs can be repeated. */
export function seededRandom(seed: number): () => number {
  // The shift turns the seed into an unsigned 32-bit integer, so -1 becomes 4294967295 and a
  // fraction is cut off.
  let a = seed >>> 0;
  return () => {
    // The state wraps at 32 bits. It lives in this closure, so two generators never disturb each
    // other's sequence.
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    // Math.imul keeps the exact low 32 bits of the product; ordinary multiplication would round
    // large products and change the sequence.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // An unsigned 32-bit value divided by 2^32 is at least 0 and below 1, which the index
    // arithmetic further down relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Maps each checklist action type to the item keys it accepts. They are plain strings, so the
 * compiler won't notice when a key here no longer matches the reducer.
 */
const checklistItems: Record<string, readonly string[]> = {
  districtReview: ['dailyNeeds', 'commute', 'comfort'],
  homeSelection: ['conditionsReviewed', 'viewingReviewed', 'paymentPlanReviewed'],
  homeBasics: ['ownerContact', 'internetPlan', 'essentialsPlan'],
  dailyTransport: ['primaryChosen', 'backupChosen', 'conditionsReviewed'],
  personalRhythm: ['personalPlace', 'connectionChecked', 'routineChosen'],
  householdSupports: ['groceries', 'laundry', 'pharmacy', 'repairs'],
  routePlan: ['optionsCompared', 'ticketsMarked', 'returnPolicyChecked'],
  moneyPlan: ['methodsPlanned', 'methodsChecked', 'backupReady'],
  healthPrep: ['contactsSaved', 'coverageReviewed', 'medicinesChecked'],
  dayReview: ['routineReviewed', 'costsNoted', 'questionsSaved'],
  communication: ['phrasesSaved', 'situationFound', 'phraseTried'],
  weekRhythm: ['work', 'rest', 'movement', 'personal'],
  arrivalRoute: ['destinationAvailable', 'transportChosen', 'pickupConfirmed'],
  firstNeed: ['water', 'food', 'home'],
};
/**
 * Confirmation types are formed by suffix, as in districtReview to districtReviewConfirm. The
 * firstNeed type is left out because its confirmation uses the plural, firstNeedsConfirm.
 */
const confirmTypes = [
  ...Object.keys(checklistItems)
    .filter((type) => type !== 'firstNeed')
    .map((type) => `${type}Confirm`),
  'firstNeedsConfirm',
];
const flagTypes = [
  'arrived',
  'arrivalConnection',
  'paymentAvailable',
  'contactsReady',
  'orientationDone',
  'favoritePlaceSaved',
  'habitsStudied',
  'cityReviewed',
];
const otherTypes = [
  'preparationAnswer',
  'apostilleDocumentChoice',
  'preparationConfirm',
  'homeBasicsNotApplicable',
  'social',
  'settled',
  'inspectionNotes',
  'reflection',
  'nextDecision',
  'ready',
  'monthlyReview',
  'backup',
  'plan',
  'firstDay',
  'firstDayConfirm',
  'dateAdd',
  'dateUpdate',
  'dateDone',
  'dateRemove',
  'packingAdd',
  'packingSeed',
  'packingCheck',
  'packingSkip',
  'packingRemove',
  'packingConfirm',
  'requirement',
  'wait',
  'complete',
  'undo',
  'priority',
  'city',
  'connection',
  'reset',
];

/** The 69 action types. */
export const journeyActionTypes: readonly string[] = [
  ...Object.keys(checklistItems),
  ...confirmTypes,
  ...flagTypes,
  ...otherTypes,
];

/**
 * "Паспорт" and "Аптечка" also appear among the seed titles, and "зарядка" and "зонт" differ from
 * theirs only in case, so packing titles can collide.
 */
const words = ['Паспорт', 'зарядка', 'виза', 'Аптечка', 'eSIM', 'карта', 'такси', 'план', 'зонт'];
const seedTitles = ['Паспорт', 'Зарядка', 'Аптечка', 'Зонт', 'Кабель', 'Копии документов'];

/**
 * One random action a screen could send against `progress`: strict payloads
 * are always well formed; lenient ones may be refused.
 */
export function randomJourneyAction(
  progress: JourneyProgress,
  random: () => number,
): JourneyAction {
  // Gives a whole number from 0 to n - 1.
  const int = (n: number) => Math.floor(random() * n);
  // An empty list would yield undefined despite the type, so callers check the length first where
  // a list may be empty.
  const pick = <T>(list: readonly T[]): T => list[int(list.length)];
  const bool = () => random() < 0.5;
  // The word count runs from 0 to maxWords, so the text can be empty. Callers that need a title
  // supply a fallback.
  const text = (maxWords: number) =>
    Array.from({ length: int(maxWords + 1) }, () => pick(words)).join(' ');
  // Half the values get surrounding spaces, which exercises whatever trimming the receiver does.
  const padded = (value: string) => (bool() ? `  ${value} ` : value);
  // One in five is null; the others range from 0 to 10000 with at most two decimals.
  const amount = () => (random() < 0.2 ? null : Math.round(random() * 1_000_000) / 100);
  const date = (month: number, day: number) =>
    `2025-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
  // Days run from 2 to 28, so the date exists in every month. The review day is drawn from 1 up to
  // the due day: with day 5 it is 1 to 5, never later than the due date.
  const dateInput = () => {
    const month = 1 + int(12);
    const day = 2 + int(27);
    return {
      title: padded(text(3) || 'Дата'),
      dueDate: date(month, day),
      reviewOn: date(month, 1 + int(day)),
      reviewed: true as const,
      ...(bool() ? { note: text(5) } : {}),
      ...(random() < 0.3 ? { templateId: 'visa-run' } : {}),
    };
  };
  // About one id in ten is unknown even when dates exist. With no dates the random draw is
  // skipped, so repeating a run needs the same progress as well as the same seed.
  const dateId = () =>
    progress.dates.length > 0 && random() < 0.9 ? pick(progress.dates).id : 'date-missing';
  const packingId = () =>
    progress.packing.items.length > 0 && random() < 0.9
      ? pick(progress.packing.items).id
      : 'item-missing';

  // A reset now and then, not one action in 69.
  const type = random() < 0.002 ? 'reset' : pick(journeyActionTypes.filter((t) => t !== 'reset'));
  // The cast bypasses payload checking, so each branch below has to match its action type by hand.
  const action = (value: object) => ({ type, ...value }) as JourneyAction;

  if (checklistItems[type]) {
    return action({ key: pick(checklistItems[type]), checked: random() < 0.7 });
  }
  if (confirmTypes.includes(type)) return action({ checked: random() < 0.8 });
  if (flagTypes.includes(type)) return action({ checked: bool() });

  switch (type) {
    case 'preparationAnswer': {
      // P03 is not a preparation step. The cast hides that, so the lookup below can come back
      // undefined and a fallback key is used.
      const step = random() < 0.05 ? 'P03' : pick(preparationSteps);
      const tasks = preparationRequirements[step as (typeof preparationSteps)[number]];
      const keys = tasks ? [...tasks.required, ...tasks.optional] : ['passport'];
      return action({
        step,
        key: random() < 0.05 ? 'unknown' : pick(keys),
        answer: pick(['done', 'done', 'pending', 'not_applicable']),
      });
    }
    case 'apostilleDocumentChoice':
      return action({
        key: pick(apostilleDocumentIds),
        choice: pick(['needed', 'not_needed', null]),
      });
    case 'preparationConfirm':
      return action({ step: pick(preparationSteps), checked: random() < 0.8 });
    case 'homeBasicsNotApplicable':
    case 'ready':
    case 'firstDayConfirm':
      return action({ checked: random() < 0.7 });
    case 'social':
      return action({ mode: pick(['choose', 'skip']), checked: bool() });
    case 'inspectionNotes':
      // One note in twenty is a single run of 1001 characters, far longer than the usual text of
      // up to twenty words.
      return action({ value: random() < 0.05 ? 'я'.repeat(1001) : padded(text(20)) });
    case 'reflection':
      return action({ strengths: padded(text(8)), questions: padded(text(8)) });
    case 'nextDecision':
      return action({ value: pick(['stay', 'change', 'leave', 'undecided']) });
    case 'monthlyReview':
      // Cutting a full date to seven characters leaves the month, so 2025-03-01 becomes 2025-03.
      return action({
        value: { month: bool() ? '' : date(1 + int(12), 1).slice(0, 7), actual: amount() },
      });
    case 'backup':
      return action({ value: { resources: padded(text(10)), fallback: text(10) } });
    case 'plan': {
      // Travel and monthly are drawn up front because their lower estimates depend on them. Half
      // of travel rounded down stays within it, and the monthly minimum equals its amount, the
      // edge case.
      const travel = amount();
      const monthly = amount();
      return action({
        value: {
          people: bool() ? null : 1 + int(20),
          months: bool() ? null : 1 + int(60),
          travel,
          setup: amount(),
          monthly,
          reserve: amount(),
          ...(travel !== null && bool() ? { travelMin: Math.floor(travel / 2) } : {}),
          ...(monthly !== null && bool() ? { monthlyMin: monthly } : {}),
        },
      });
    }
    case 'firstDay':
      return action({
        value: { route: text(4), lodging: text(4), connection: text(4), money: padded(text(4)) },
      });
    case 'dateAdd':
      return action({ value: dateInput() });
    case 'dateUpdate': {
      // An update carries only the title, the dates and the reviewed flag, so the other two fields
      // are dropped.
      const { note: _note, templateId: _template, ...input } = dateInput();
      return action({ id: dateId(), value: input });
    }
    case 'dateDone':
      return action({ id: dateId(), checked: bool() });
    case 'dateRemove':
      return action({ id: dateId() });
    // One addition in ten brings its own id, often one already in the list, which tests
    // duplicates.
    case 'packingAdd':
      return action({
        title: padded(text(3) || 'Вещь'),
        ...(random() < 0.1 ? { id: packingId() } : {}),
      });
    case 'packingSeed':
      // Each title is kept with even odds, so the list may be empty.
      return action({ titles: seedTitles.filter(() => bool()) });
    case 'packingCheck':
      return action({ id: packingId(), checked: random() < 0.7 });
    case 'packingSkip':
      return action({ id: packingId(), skipped: bool() });
    case 'packingRemove':
      return action({ id: packingId() });
    case 'requirement':
      return action({ index: int(3), checked: random() < 0.7 });
    case 'priority':
      return action({ value: pick(journeyPriorities) });
    // Types such as wait, undo and reset carry no payload. A type added to the list without a case
    // also lands here and is sent bare.
    default:
      return action({});
  }
}
