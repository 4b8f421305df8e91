/*
 * Derives a step's status from the journey record and counts the closed steps of a chapter. A step
 * id is tried against the preparation steps first, then against three rule tables: checklists,
 * single marks and steps with a rule of their own. An id found nowhere becomes "draft". The rules
 * only read the record, so the same record gives the same status each time. The chapter count
 * builds its ids from the chapter's letter and asks for each status through the same path.
 */
import { isPreparationStep } from '../../contracts/preparation';
import { budgetTotal } from './budget';
import { journeyChapterLetters } from './catalogue';
import type { JourneyProgress } from './progress';

export type StepStatus = 'done' | 'notApplicable' | 'started' | 'waiting' | 'new' | 'draft';

/**
 * The Record type makes the compiler demand a label as soon as a status is added to the union.
 */
export const stepStatusLabels: Readonly<Record<StepStatus, string>> = Object.freeze({
  done: 'Выполнено',
  notApplicable: 'Не требуется',
  started: 'Начато',
  waiting: 'Ждём ответа',
  new: 'Можно начать',
  draft: 'Материал готовится',
});

/**
 * A rule only picks out the flag and the ticks; stepStatus turns them into a status, so all
 * checklists share one order of precedence.
 */
type ChecklistStatusRule = (progress: JourneyProgress) => { confirmed: boolean; items: boolean[] };

// Checklist steps: "done" once confirmed, "started" while any item is ticked.
const checklistSteps: Readonly<Record<string, ChecklistStatusRule>> = {
  A03: ({ arrivalRoute: r }) => ({
    confirmed: r.confirmed,
    items: [r.destinationAvailable, r.transportChosen, r.pickupConfirmed],
  }),
  A05: ({ firstNeeds: r }) => ({ confirmed: r.confirmed, items: [r.water, r.food, r.home] }),
  S01: ({ districtReview: r }) => ({
    confirmed: r.confirmed,
    items: [r.dailyNeeds, r.commute, r.comfort],
  }),
  S02: ({ homeSelection: r }) => ({
    confirmed: r.confirmed,
    items: [r.conditionsReviewed, r.viewingReviewed, r.paymentPlanReviewed],
  }),
  S04: ({ dailyTransport: r }) => ({
    confirmed: r.confirmed,
    items: [r.primaryChosen, r.backupChosen, r.conditionsReviewed],
  }),
  S05: ({ personalRhythm: r }) => ({
    confirmed: r.confirmed,
    items: [r.personalPlace, r.connectionChecked, r.routineChosen],
  }),
  S06: ({ householdSupports: r }) => ({
    confirmed: r.confirmed,
    items: [r.groceries, r.laundry, r.pharmacy, r.repairs],
  }),
  F03: ({ communication: r }) => ({
    confirmed: r.confirmed,
    items: [r.phrasesSaved, r.situationFound, r.phraseTried],
  }),
  F04: ({ weekRhythm: r }) => ({
    confirmed: r.confirmed,
    items: [r.work, r.rest, r.movement, r.personal],
  }),
};

// Single-mark steps are "done" or "new", never "started".
const singleMarkSteps: Readonly<Record<string, (progress: JourneyProgress) => boolean>> = {
  A01: (p) => p.arrived,
  A02: (p) => p.arrivalConnection,
  A04: (p) => p.settled,
  A06: (p) => p.paymentAvailable,
  A07: (p) => p.contactsReady,
  A08: (p) => p.orientationDone,
  F01: (p) => p.favoritePlaceSaved,
  F05: (p) => p.habitsStudied,
};

/**
 * Text is not trimmed here, so a string of spaces counts as filled.
 */
const filled = (text: string) => text.length > 0;

/**
 * Done wins over started, so callers may pass both as true, as a fully filled H06 does.
 */
function doneStartedNew(done: boolean, started: boolean): StepStatus {
  if (done) return 'done';
  return started ? 'started' : 'new';
}

const otherSteps: Readonly<Record<string, (progress: JourneyProgress) => StepStatus>> = {
  // Amounts are compared with null so that a 0 counts as entered. A plan with only reserve 0 is
  // started, and it is done once budgetTotal returns a number.
  H05: ({ plan }) =>
    doneStartedNew(
      budgetTotal(plan) !== null,
      [plan.travel, plan.setup, plan.monthly, plan.reserve].some((amount) => amount !== null),
    ),
  H06: ({ backup }) =>
    doneStartedNew(
      filled(backup.resources) && filled(backup.fallback),
      filled(backup.resources) || filled(backup.fallback),
    ),
  // Housing decides first; the ticks matter only while it is neither "done" nor "waiting".
  P03: ({ housing, requirements }) => {
    if (housing === 'done') return 'done';
    if (housing === 'waiting') return 'waiting';
    return requirements.some(Boolean) ? 'started' : 'new';
  },
  P07: ({ packing }) => doneStartedNew(packing.confirmed, packing.items.length > 0),
  P08: ({ firstDay: f }) =>
    doneStartedNew(f.confirmed, [f.route, f.lodging, f.connection, f.money].some(filled)),
  // Not applicable is tested first, so it hides a confirmation or ticks in the same record.
  S03: ({ homeBasics: h }) => {
    if (h.notApplicable) return 'notApplicable';
    return doneStartedNew(h.confirmed, h.ownerContact || h.internetPlan || h.essentialsPlan);
  },
  // Finishing also needs the plan's monthly amount, so clearing it in the budget moves a done
  // review back to "started".
  S07: ({ monthlyReview: r, plan }) =>
    doneStartedNew(
      filled(r.month) && r.actual !== null && plan.monthly !== null,
      filled(r.month) || r.actual !== null,
    ),
  // The constant false means there is no halfway state: an empty list is new and one date is done.
  S08: ({ dates }) => doneStartedNew(dates.length > 0, false),
  F02: ({ social }) => doneStartedNew(social.approachChosen || social.skipped, false),
  F06: ({ reflection: r }) =>
    doneStartedNew(
      filled(r.strengths) && filled(r.questions),
      filled(r.strengths) || filled(r.questions),
    ),
  F07: ({ reflection }) => doneStartedNew(reflection.decision !== null, false),
  F08: ({ reflection }) => doneStartedNew(reflection.ready, false),
};

/**
 * Limits lookups to a table's own keys. The tables are plain objects, so without this "toString"
 * would resolve to an inherited function and be called as a rule.
 */
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

/**
 * A step's status, worked out from the record each time; never stored. Takes any text so that
 * ids outside the forty (a catalogue change, an old link) come back as "draft".
 */
export function stepStatus(progress: JourneyProgress, step: string): StepStatus {
  // The check also narrows the text to a valid key of the preparation record, which makes the
  // lookup below possible.
  if (isPreparationStep(step)) {
    const record = progress.preparation[step];
    if (record.confirmed) return 'done';
    // "not_applicable" is an answer too, so it counts as started.
    return Object.values(record.answers).some((answer) => answer !== 'pending') ? 'started' : 'new';
  }
  if (own(checklistSteps, step)) {
    const { confirmed, items } = checklistSteps[step](progress);
    return doneStartedNew(confirmed, items.some(Boolean));
  }
  if (own(singleMarkSteps, step)) return singleMarkSteps[step](progress) ? 'done' : 'new';
  if (own(otherSteps, step)) return otherSteps[step](progress);
  // Reached by an id that no table knows, so a new catalogue step shows as "draft" until it gets a
  // rule.
  return 'draft';
}

/**
 * Decides what counts towards a chapter's total; "waiting" and "started" do not.
 */
export function isClosedStatus(status: StepStatus): boolean {
  return status === 'done' || status === 'notApplicable';
}

/** How many of chapter n's eight steps are done or not applicable; 0 for a chapter outside 1 to 5. */
export function worldClosed(progress: JourneyProgress, chapter: number): number {
  if (!Number.isInteger(chapter)) return 0;
  // Chapters count from 1 and the list from 0. Chapter 0 reads index -1 and gets undefined, as
  // does a chapter past the end.
  const letter = journeyChapterLetters[chapter - 1];
  if (letter === undefined) return 0;
  let closed = 0;
  // The fixed 0 in the id works because n stays a single digit: for letter S the loop asks for S01
  // to S08.
  for (let n = 1; n <= 8; n += 1) {
    if (isClosedStatus(stepStatus(progress, `${letter}0${n}`))) closed += 1;
  }
  return closed;
}
