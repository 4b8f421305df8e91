import type { CalendarReminderState } from './useCalendarReminders';

/** The phone's card has no browser controls. */
export function ReminderControls(_props: { state: CalendarReminderState }) {
  return null;
}
