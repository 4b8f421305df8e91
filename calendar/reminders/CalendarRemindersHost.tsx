import type { ReactNode } from 'react';

/** The phone announces no reminders, so nothing is shared: the children pass through. */
export function CalendarRemindersHost({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
