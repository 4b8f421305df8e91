import type { JourneyAchievement } from '../model/achievements';
import { achievementForStep } from '../model/achievements';
import {
  isPreparationStep,
  type JourneyStage,
  type PreparationStepId,
} from '../../contracts/preparation';
import {
  journeyStepPages,
  preparationPageSteps,
  type JourneyPage,
  type JourneyStepId,
  type JourneyStepRecord,
} from '../model/catalogue';
import {
  nextArrivalAction,
  nextJourneyStep,
  nextPlanningAction,
  nextTask,
  type JourneyNextAction,
} from '../model/nextStep';
import type { JourneyProgress } from '../model/progress';
import { isClosedStatus, stepStatus } from '../model/status';
import { checkedStepCatalog } from './catalog';

/** The pages of the host itself; every other page key belongs to a step. */
export const journeyHostPages = [
  'dashboard',
  'map',
  'world',
  'search',
  'summary',
  'reset',
  'draft',
] as const satisfies readonly JourneyPage[];

export function isHostPage(page: JourneyPage): boolean {
  return (journeyHostPages as readonly string[]).includes(page);
}

/** A step's page, or the plan card for a step the page table does not list. */
export function pageOfStep(stepId: string): JourneyPage {
  return (journeyStepPages as Record<string, JourneyPage | undefined>)[stepId] ?? 'draft';
}

/**
 * The step a page belongs to: the selected one when it is on this page, else the first
 * catalogue step of the page; none on the host's own pages.
 */
export function pageStepOf(page: JourneyPage, selectedId: string): JourneyStepRecord | null {
  if (isHostPage(page)) return null;
  const selected = checkedStepCatalog.find((step) => step.id === selectedId);
  if (selected && pageOfStep(selected.id) === page) return selected;
  return checkedStepCatalog.find((step) => pageOfStep(step.id) === page) ?? null;
}

export function preparationStepOf(page: JourneyPage): PreparationStepId | null {
  const step = (preparationPageSteps as Record<string, JourneyStepId | undefined>)[page];
  return step !== undefined && isPreparationStep(step) ? step : null;
}

export const ticketTaskTexts = {
  housing: {
    label: 'Есть новости по жилью?',
    reason: 'Понятный адрес и спокойное заселение после дороги.',
  },
  world: {
    label: 'Доступные действия выполнены',
    reason:
      'Посмотрите остальные шаги главы. Сверьте первую главу и открытые сроки; отметки не подтверждают право на въезд.',
  },
} as const;

/** What the journey recommends next for the stage. */
export function nextActionFor(stage: JourneyStage, progress: JourneyProgress): JourneyNextAction {
  if (stage === 'arrived') return nextArrivalAction(progress);
  const planning = nextPlanningAction(progress);
  if (stage === 'planning' || planning.page !== 'summary') return planning;
  const page = nextTask(progress);
  // With chapters 1 and 2 closed only these two remain; anything else is its own step.
  if (page === 'housing' || page === 'world') return { page, ...ticketTaskTexts[page] };
  const step = checkedStepCatalog.find((candidate) => pageOfStep(candidate.id) === page);
  return { page, label: step?.title ?? '', reason: step?.when ?? '' };
}

/** The first open step on the action's page, else its first step; none for host pages. */
export function stepToContinue(
  action: JourneyNextAction,
  progress: JourneyProgress,
): JourneyStepRecord | null {
  const onPage = checkedStepCatalog.filter((step) => pageOfStep(step.id) === action.page);
  return onPage.find((step) => !isClosedStatus(stepStatus(progress, step.id))) ?? onPage[0] ?? null;
}

export function nextBadgeFor(
  step: JourneyStepRecord | null,
  progress: JourneyProgress,
): JourneyAchievement | null {
  if (!step || isClosedStatus(stepStatus(progress, step.id))) return null;
  return achievementForStep(step.id);
}

const stageChapter: Record<JourneyStage, number> = { planning: 0, tickets: 1, arrived: 2 };

export function activeChapterFor(stage: JourneyStage, step: JourneyStepRecord | null): number {
  return step ? step.world - 1 : stageChapter[stage];
}

export interface JourneyRoute {
  nextAction: JourneyNextAction;
  continueStep: JourneyStepRecord | null;
  nextBadge: JourneyAchievement | null;
  activeChapter: number;
}

export function journeyRouteFor(stage: JourneyStage, progress: JourneyProgress): JourneyRoute {
  const nextAction = nextActionFor(stage, progress);
  const continueStep = stepToContinue(nextAction, progress);
  return {
    nextAction,
    continueStep,
    nextBadge: nextBadgeFor(continueStep, progress),
    activeChapter: activeChapterFor(stage, continueStep),
  };
}

/** Where `openNextAction` goes. */
export type NextActionMove =
  | { kind: 'chapter'; index: number }
  | { kind: 'step'; stepId: string }
  | { kind: 'page'; page: JourneyPage };

export function nextActionMove(route: JourneyRoute): NextActionMove {
  if (route.nextAction.page === 'world') return { kind: 'chapter', index: route.activeChapter };
  if (route.continueStep) return { kind: 'step', stepId: route.continueStep.id };
  return { kind: 'page', page: route.nextAction.page };
}

export const finalContinuation: JourneyNextAction = Object.freeze({
  page: 'summary',
  label: 'Обзор маршрута',
  reason: 'Вы прошли все главы. Сохранённые материалы остаются доступны.',
});

/** The continuation card's action and the step it leads to. */
export function continuationFor(
  step: JourneyStepRecord | null,
  hostAction: JourneyNextAction,
): { action: JourneyNextAction; following: JourneyStepRecord | null } {
  if (!step) return { action: hostAction, following: null };
  const following = nextJourneyStep(checkedStepCatalog, step.id);
  if (!following) return { action: finalContinuation, following: null };
  return {
    following,
    action: {
      page: pageOfStep(following.id),
      label: following.title,
      reason: `Следующий шаг · ${following.id}`,
    },
  };
}

/** The chapter the frame shows: the chosen one on "world", the step's, else the active one. */
export function displayChapterOf(
  page: JourneyPage,
  chapterIndex: number,
  step: JourneyStepRecord | null,
  activeChapter: number,
): number {
  if (page === 'world') return chapterIndex;
  return step ? step.world - 1 : activeChapter;
}

/** Which of the frame's own elements stand on a page. */
export interface FrameElements {
  saveLine: boolean;
  routeNavigation: boolean;
  taskAnchor: boolean;
  stepPicture: boolean;
  attachments: boolean;
  continuation: boolean;
}

export function frameElementsFor(page: JourneyPage, hasStep: boolean): FrameElements {
  return {
    saveLine: page !== 'dashboard',
    routeNavigation: page !== 'dashboard' && page !== 'map',
    taskAnchor: page !== 'dashboard' && page !== 'map' && page !== 'world',
    stepPicture: hasStep,
    attachments: hasStep,
    continuation: !['dashboard', 'map', 'world', 'search', 'reset'].includes(page),
  };
}

/** The ceremony's step: the award's own, or step 08 of a medal's chapter. */
export function ceremonyStepOf(
  award: { stepId?: string | null; chapter: number } | null,
): string | null {
  if (!award) return null;
  if (award.stepId) return award.stepId;
  const letter = 'HPASF'[award.chapter - 1];
  return letter ? `${letter}08` : null;
}

export function openDatesCount(dates: readonly { done: boolean }[]): number {
  return dates.filter((date) => !date.done).length;
}
