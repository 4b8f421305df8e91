import { useEffect, useState } from 'react';
import { AppState } from 'react-native';

import type { JourneyDateRecord } from '../../contracts/journeyForms';
import { deviceCalendarDay } from '../../shell/platform/deviceDay';

export type DateAttention = 'done' | 'past' | 'review' | 'upcoming';

/**
 * How urgent a date is today. ISO dates compare as text in date order. A date due today is not
 * past; its review day is never later, so it reads as "review".
 */
export function dateAttention(
  date: Pick<JourneyDateRecord, 'done' | 'dueDate' | 'reviewOn'>,
  today: string,
): DateAttention {
  if (date.done) return 'done';
  if (date.dueDate < today) return 'past';
  if (date.reviewOn <= today) return 'review';
  return 'upcoming';
}

/** "2025-12-31" as "31.12.2025"; text without hyphens comes back unchanged. */
export function formatJourneyDate(isoDate: string): string {
  return isoDate.split('-').reverse().join('.');
}

/** The device's local calendar date of a moment (not the UTC one) as an ISO date. */
export const deviceToday = deviceCalendarDay;

const REFRESH_MS = 60_000;

/**
 * A reading of the clock, taken again every minute and whenever the app comes back to the
 * foreground: timers count only while the device is awake, so after a night asleep the next tick
 * can be a minute away while the kept reading is hours old. `read` must be a stable function.
 */
export function useMinuteReading<T>(read: () => T): T {
  const [value, setValue] = useState(read);

  useEffect(() => {
    // Setting an equal primitive again does not render again.
    const refresh = () => setValue(read());
    const timer = setInterval(refresh, REFRESH_MS);
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active') refresh();
    });
    return () => {
      clearInterval(timer);
      subscription.remove();
    };
  }, [read]);

  return value;
}

const readToday = () => deviceToday(new Date());

/** Today's local date, re-read every minute and whenever the app comes back to the foreground. */
export function useDeviceToday(): string {
  return useMinuteReading(readToday);
}
