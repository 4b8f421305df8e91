import { validStepId } from './stepIds';

const PAGES_WITHOUT_PANEL = new Set(['map', 'world', 'search', 'reset', 'summary', 'draft']);

/** Whether a journey page carries the step attachments panel for the given step. */
export function shouldShowJourneyAttachments(page: string, stepId?: string | null): boolean {
  if (PAGES_WITHOUT_PANEL.has(page)) return false;
  return !!stepId && validStepId(stepId);
}
