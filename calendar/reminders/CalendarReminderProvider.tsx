import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { JourneyDateRecord } from '../../contracts/journeyForms';
import {
  useCalendarReminders,
  type CalendarReminderState,
  type LoadCurrentDates,
} from './useCalendarReminders';

export interface SharedCalendarReminderState extends CalendarReminderState {
  userId: string;
}

const SharedRemindersContext = createContext<SharedCalendarReminderState | null>(null);

const NO_DATES: JourneyDateRecord[] = [];

/** One reminder state for the signed-in user, shared with every card below it. */
export function CalendarReminderProvider({
  userId,
  dates,
  loadCurrentDates,
  children,
}: {
  userId: string | null | undefined;
  dates: readonly JourneyDateRecord[];
  loadCurrentDates?: LoadCurrentDates;
  children?: ReactNode;
}) {
  const state = useCalendarReminders(userId ?? '', userId ? dates : NO_DATES, loadCurrentDates);
  const shared = useMemo(() => (userId ? { ...state, userId } : null), [state, userId]);
  return (
    <SharedRemindersContext.Provider value={shared}>{children}</SharedRemindersContext.Provider>
  );
}

/** The provider's state when it serves exactly this user, else none. */
export function useSharedCalendarReminders(userId: string): SharedCalendarReminderState | null {
  const shared = useContext(SharedRemindersContext);
  return shared && shared.userId === userId ? shared : null;
}
