import type { JourneyStepRecord } from '../model/catalogue';
import type { JourneyProgress } from '../model/progress';
import { isClosedStatus, stepStatus } from '../model/status';
import { checkedStepCatalog } from './catalog';

/** Below this window width the route block is narrow. */
export const routeWideFrom = 1150;
/** A compact strip card is 188 wide with a gap of 8 after it. */
export const chapterCardStride = 196;
/** Five row cards of the base width 170 with their four gaps of 8. */
export const chapterRowMinWidth = 5 * 170 + 4 * 8;

export function routeLayout(windowWidth: number, stepSelected: boolean) {
  const narrow = windowWidth < routeWideFrom;
  return { narrow, compact: narrow || stepSelected };
}

export function chapterSteps(chapterIndex: number): readonly JourneyStepRecord[] {
  return checkedStepCatalog.filter((step) => step.world === chapterIndex + 1);
}

/** The step the board points at: the selected one, else the first open, else the last. */
export function currentRouteStep(
  steps: readonly JourneyStepRecord[],
  state: JourneyProgress,
  selectedStepId: string | null | undefined,
): string | null {
  if (selectedStepId) return selectedStepId;
  const open = steps.find((step) => !isClosedStatus(stepStatus(state, step.id)));
  return (open ?? steps[steps.length - 1])?.id ?? null;
}

/** The status line of chapter card M (1-based) with KM closed steps. */
export function chapterCardStatus(chapter: number, closed: number, shownChapter: number): string {
  if (closed === 8) return 'Пройдено';
  if (chapter === shownChapter) return 'Текущая глава';
  return closed > 0 ? 'В процессе' : 'Доступна';
}

export interface MarkerMetrics {
  size: number;
  border: number;
  font: number;
  badge: number;
}

/** Marker sizes follow the board: 24 up to a board of about 521.7, 52 from about 1130.4. */
export function markerMetrics(boardWidth: number): MarkerMetrics {
  const size = Math.max(24, Math.min(52, 0.046 * boardWidth));
  return {
    size,
    border: Math.max(2, 0.075 * size),
    font: Math.max(11, 0.33 * size),
    badge: Math.max(14, 0.48 * size),
  };
}

/** A new layout width is kept only when it moved by more than half a unit. */
export function nextBoardWidth(stored: number, measured: number): number {
  return Math.abs(measured - stored) > 0.5 ? measured : stored;
}

export const tooltipWidth = 180;

export interface TooltipPlacement {
  /** Opens to the left of the marker (x > 60), else to the right. */
  left: boolean;
  /** Opens above the marker (y > 65), else below. */
  up: boolean;
}

export function tooltipPlacement(point: { x: number; y: number }): TooltipPlacement {
  return { left: point.x > 60, up: point.y > 65 };
}

/** The tooltip's edges, from the marker's own box: 30 in from its side, 53 past its top or bottom. */
export function tooltipOffsets(point: { x: number; y: number }) {
  const { left, up } = tooltipPlacement(point);
  return { ...(left ? { right: 30 } : { left: 30 }), ...(up ? { bottom: 53 } : { top: 53 }) };
}
