import type { JourneyDateRecord } from '../../contracts/journeyForms';
import { deviceCalendarDay } from '../../shell/platform/deviceDay';

type PreviewDate = Pick<JourneyDateRecord, 'id' | 'title' | 'dueDate' | 'reviewOn' | 'done'> & {
  templateId?: string;
};

export interface CalendarPreviewDay<T extends PreviewDate = PreviewDate> {
  day: number;
  iso: string;
  tasks: T[];
}

export interface CalendarPreviewMonth<T extends PreviewDate = PreviewDate> {
  label: string;
  cells: (CalendarPreviewDay<T> | null)[];
}

const monthLabel = new Intl.DateTimeFormat('ru-RU', { month: 'long', year: 'numeric' });

const two = (value: number) => String(value).padStart(2, '0');

/** The month of `moment` (device time), Monday first, with the open dates of each day. */
export function calendarPreviewMonth<T extends PreviewDate>(
  moment: Date,
  dates: readonly T[],
): CalendarPreviewMonth<T> {
  const year = moment.getFullYear();
  const month = moment.getMonth();
  const offset = (new Date(year, month, 1).getDay() + 6) % 7;
  const dayCount = new Date(year, month + 1, 0).getDate();
  const length = Math.ceil((offset + dayCount) / 7) * 7;
  const open = dates.filter((date) => !date.done);
  const cells = Array.from({ length }, (_unused, index) => {
    const day = index - offset + 1;
    if (day < 1 || day > dayCount) return null;
    const iso = `${year}-${two(month + 1)}-${two(day)}`;
    return {
      day,
      iso,
      tasks: open.filter((date) => date.dueDate === iso || date.reviewOn === iso),
    };
  });
  return { label: monthLabel.format(new Date(year, month, 1)), cells };
}

/** "февраль 2027 г." → "Февраль 2027 г.": the month alone takes a capital. */
export function capitalisedMonthLabel(label: string): string {
  return label.charAt(0).toLocaleUpperCase('ru-RU') + label.slice(1);
}

/** The device's calendar day of a moment, "YYYY-MM-DD". */
export const isoDay = deviceCalendarDay;
