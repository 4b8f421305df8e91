import { journeyStepCatalog, journeyStepPages } from './catalogue';
import type { JourneyPage, JourneyStepId, JourneyStepRecord } from './catalogue';
import type { JourneyProgress } from './progress';
import { stepStatus } from './status';

/** A recommended next action: the page to open, its title and why or when. */
export interface JourneyNextAction {
  readonly page: JourneyPage;
  readonly label: string;
  readonly reason: string;
}

export type JourneyContinuationMode = 'next' | 'current' | 'overview';

export interface JourneyContinuationReadiness {
  readonly unsaved: boolean;
  readonly saving: boolean;
  readonly error?: string | null;
  /** True while a form on the page holds edits that were not submitted. */
  readonly formDirty: boolean;
}

export type JourneyTaskPage =
  | 'documents'
  | 'routePlan'
  | 'housing'
  | 'moneyPlan'
  | 'healthPrep'
  | 'connection'
  | 'packing'
  | 'firstDay'
  | 'world';

export const planningSummaryAction: JourneyNextAction = Object.freeze({
  page: 'summary',
  label: 'Подготовительные задания закрыты',
  reason: 'Когда будете готов, смените этап пути или откройте карту глав.',
});

export const arrivalSummaryAction: JourneyNextAction = Object.freeze({
  page: 'summary',
  label: 'Посмотреть мой план',
  reason:
    'Записанные ответы можно пересматривать. Эта отметка не означает, что все вопросы переезда решены.',
});

function actionFor(step: JourneyStepRecord): JourneyNextAction {
  return { page: journeyStepPages[step.id] ?? 'draft', label: step.title, reason: step.when };
}

const isOpen = (status: string) => status === 'new' || status === 'started';

/** The first open step of chapters 1 and 2 ("waiting" is passed over), else the closing summary. */
export function nextPlanningAction(progress: JourneyProgress): JourneyNextAction {
  const step = journeyStepCatalog.find(
    (candidate) => candidate.world <= 2 && isOpen(stepStatus(progress, candidate.id)),
  );
  return step ? actionFor(step) : planningSummaryAction;
}

const arrivalOrder: readonly JourneyStepId[] = ['A', 'S', 'F'].flatMap((letter) =>
  [1, 2, 3, 4, 5, 6, 7, 8].map((n) => `${letter}0${n}` as JourneyStepId),
);

/** The first open step from A01 to F08, else the plan summary. */
export function nextArrivalAction(progress: JourneyProgress): JourneyNextAction {
  for (const id of arrivalOrder) {
    const status = stepStatus(progress, id);
    // The monthly review only makes sense after a month: it waits until the user starts it.
    if (id === 'S07' && status === 'new') continue;
    if (!isOpen(status)) continue;
    const step = journeyStepCatalog.find((candidate) => candidate.id === id);
    if (step) return actionFor(step);
  }
  return arrivalSummaryAction;
}

/** The next main task of the tickets stage, as a journey page. */
export function nextTask(progress: JourneyProgress): JourneyTaskPage {
  const { preparation, housing } = progress;
  if (!preparation.P01.confirmed) return 'documents';
  if (!preparation.P02.confirmed) return 'routePlan';
  if (housing !== 'done' && housing !== 'waiting') return 'housing';
  if (!preparation.P04.confirmed) return 'moneyPlan';
  if (!preparation.P05.confirmed) return 'healthPrep';
  if (!preparation.P06.confirmed) return 'connection';
  // Still waiting for the host's answer once everything else is ready.
  if (housing !== 'done') return 'housing';
  if (!progress.packing.confirmed) return 'packing';
  if (progress.firstDay.confirmed) return 'world';
  return 'firstDay';
}

/** The catalogue record after a step; none after the last one or for an unknown id. */
export function nextJourneyStep<T extends { readonly id: string }>(
  catalog: readonly T[],
  stepId: string,
): T | null {
  const index = catalog.findIndex((step) => step.id === stepId);
  if (index < 0) return null;
  return catalog[index + 1] ?? null;
}

export function journeyContinuation(
  page: JourneyPage,
  action: JourneyNextAction,
  nextStepId: string | null | undefined,
): JourneyContinuationMode {
  if (nextStepId) return 'next';
  if (page === 'summary' && action.page === 'summary') return 'overview';
  if (page === action.page) return 'current';
  return 'next';
}

/** Buttons may be used only with nothing unsaved, in flight, failed or typed but not submitted. */
export function journeyContinuationReady(input: JourneyContinuationReadiness): boolean {
  return (
    !input.unsaved &&
    !input.saving &&
    (input.error === null || input.error === undefined) &&
    !input.formDirty
  );
}
