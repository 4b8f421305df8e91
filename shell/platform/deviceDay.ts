const pad = (value: number, width = 2) => String(value).padStart(width, '0');

function fromLocalFields(moment: Date): string {
  return `${pad(moment.getFullYear(), 4)}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}`;
}

/**
 * The device's calendar day of a moment, "YYYY-MM-DD".
 *
 * Read through a formatter made for the call: the phone's engine keeps the time zone it started
 * in for Date's local fields until the app restarts, while a new formatter takes the zone the
 * system has now, so after a flight into another zone the app still knows which day it is there.
 * The local fields remain where the formatter is missing or says something unexpected.
 */
export function deviceCalendarDay(moment: Date): string {
  try {
    const parts = new Intl.DateTimeFormat('en-US', {
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
    }).formatToParts(moment);
    const field = (type: Intl.DateTimeFormatPartTypes) =>
      Number(parts.find((part) => part.type === type)?.value);
    const [year, month, day] = [field('year'), field('month'), field('day')];
    if (
      [year, month, day].every(Number.isInteger) &&
      year >= 1 &&
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= 31
    ) {
      return `${pad(year, 4)}-${pad(month)}-${pad(day)}`;
    }
  } catch {
    // The local fields below.
  }
  return fromLocalFields(moment);
}
