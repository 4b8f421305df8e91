import type { JourneyDateRecord } from '../../contracts/journeyForms';
import { deviceCalendarDay } from '../../shell/platform/deviceDay';

export type ReminderStage = 'past' | 'due' | 'review' | 'upcoming';

export interface CalendarReminder {
  date: JourneyDateRecord;
  stage: ReminderStage;
  /** Names one announcement of an entry with its present dates; none while upcoming. */
  deliveryId?: string;
}

/** The day of a moment in the device's time zone. */
export const localCalendarDay = deviceCalendarDay;

function reminderStage(date: JourneyDateRecord, today: string): ReminderStage {
  if (date.dueDate < today) return 'past';
  if (date.dueDate === today) return 'due';
  if (date.reviewOn <= today) return 'review';
  return 'upcoming';
}

// Made at first use: a collator loads its locale's data, which would cost every start-up.
let deviceCollator: Intl.Collator | null = null;
const collator = () => (deviceCollator ??= new Intl.Collator());

/** The open entries with their stage for the day, by review day, due day and id. */
export function calendarReminders(
  records: readonly JourneyDateRecord[],
  today: string,
): CalendarReminder[] {
  return records
    .filter((date) => !date.done)
    .sort((a, b) => {
      const { compare } = collator();
      return (
        compare(a.reviewOn, b.reviewOn) || compare(a.dueDate, b.dueDate) || compare(a.id, b.id)
      );
    })
    .map((date) => {
      const stage = reminderStage(date, today);
      if (stage === 'upcoming') return { date, stage };
      // "due" and "past" share the id, so a reminder announced on the day is not repeated after.
      const kind = stage === 'review' ? 'review' : 'due';
      return {
        date,
        stage,
        deliveryId: JSON.stringify([date.id, date.reviewOn, date.dueDate, kind]),
      };
    });
}

/** Whether the entry behind a reminder still needs the same announcement. */
export function sameReminderIsOpen(
  reminder: CalendarReminder,
  records: readonly JourneyDateRecord[],
  today: string,
): boolean {
  return calendarReminders(records, today).some(
    (candidate) =>
      candidate.deliveryId === reminder.deliveryId && candidate.date.id === reminder.date.id,
  );
}
