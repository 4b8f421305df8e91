import { journeyDateInputSchema, type JourneyDateRecord } from '../../contracts/journeyForms';
import { shiftCalendarDay } from './days';
import type { CalendarTemplate } from './templates';

/** The editor's working copy; dates are any text while the user types. */
export interface CalendarDraft {
  id?: string;
  title: string;
  dueDate: string;
  reviewOn: string;
  reviewed: boolean;
  note: string;
  templateId?: string;
}

export type CalendarDraftField = 'title' | 'dueDate' | 'reviewOn' | 'note' | 'reviewed';

const VISA_RUN_LEAD = -3;

export function newCalendarDraft(dueDate: string, template?: CalendarTemplate): CalendarDraft {
  return {
    title: template?.title ?? '',
    dueDate,
    reviewOn: shiftCalendarDay(dueDate, template?.reviewOffsetDays ?? 0),
    reviewed: false,
    note: template?.note ?? '',
    ...(template ? { templateId: template.id } : null),
  };
}

export function updateCalendarDraft(
  draft: CalendarDraft,
  field: CalendarDraftField,
  value: string | boolean,
): CalendarDraft {
  const next = { ...draft, [field]: value } as CalendarDraft;
  // Any change of a date withdraws the user's confirmation that the dates are right.
  if (field === 'dueDate' || field === 'reviewOn') next.reviewed = false;
  if (
    field === 'dueDate' &&
    typeof value === 'string' &&
    draft.templateId === 'visa-run' &&
    draft.reviewOn === shiftCalendarDay(draft.dueDate, VISA_RUN_LEAD)
  ) {
    // The trip's check day follows the trip while the user has not set one of their own.
    next.reviewOn = shiftCalendarDay(value, VISA_RUN_LEAD);
  }
  return next;
}

export function editCalendarDraft(record: JourneyDateRecord): CalendarDraft {
  return {
    id: record.id,
    title: record.title,
    dueDate: record.dueDate,
    reviewOn: record.reviewOn,
    reviewed: false,
    note: record.note ?? '',
    ...(record.templateId !== undefined ? { templateId: record.templateId } : null),
  };
}

export function parseCalendarDraft(draft: CalendarDraft) {
  const { id: _id, ...input } = draft;
  return journeyDateInputSchema.safeParse(input);
}

/** The day the calendar opens on: a single valid day parameter, else the fallback. */
export function calendarInitialDay(
  parameter: string | readonly string[] | undefined,
  fallback: string,
): string {
  if (typeof parameter !== 'string') return fallback;
  const probe = { title: 'Calendar', dueDate: parameter, reviewOn: parameter, reviewed: true };
  return journeyDateInputSchema.safeParse(probe).success ? parameter : fallback;
}
