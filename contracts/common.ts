import { z } from 'zod';

/** True for "YYYY-MM-DD" naming a day that exists (leap years included). */
export function isValidIsoDate(text: string): boolean {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return false;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  if (month < 1 || month > 12 || day < 1) return false;
  const days = [31, isLeapYear(year) ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];
  return day <= days[month - 1];
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

type Bounds = { min?: string; max?: string };

/**
 * Bounds on a text counted in UTF-16 code units (the platform's string length).
 * zod's own min/max count code points, so they are not used for texts.
 */
export function utf16Bounds<T extends z.ZodType<string>>(
  schema: T,
  min: number,
  max: number,
  messages: Bounds = {},
) {
  return schema.superRefine((value, ctx) => {
    if (value.length < min) {
      ctx.addIssue({
        code: 'too_small',
        origin: 'string',
        minimum: min,
        inclusive: true,
        input: value,
        ...(messages.min ? { message: messages.min } : {}),
      });
    } else if (value.length > max) {
      ctx.addIssue({
        code: 'too_big',
        origin: 'string',
        maximum: max,
        inclusive: true,
        input: value,
        ...(messages.max ? { message: messages.max } : {}),
      });
    }
  });
}

/**
 * A text trimmed at both ends (no-break space and BOM included: String#trim covers them)
 * before its bounds apply. The trimmed text is the parsed value.
 */
export function trimmedText(min: number, max: number, messages: Bounds = {}) {
  const base = z.string().trim();
  return utf16Bounds(base, min, max, messages);
}

/** An untrimmed text with UTF-16 bounds. */
export function boundedText(min: number, max: number, messages: Bounds = {}) {
  const base = z.string();
  return utf16Bounds(base, min, max, messages);
}

/** Calendar date: year, month and day joined by hyphens, naming a day that exists. */
export function isoDateSchema(message = 'Invalid date') {
  return z.string().refine(isValidIsoDate, { message });
}

const DATE_TIME = /^(\d{4}-\d{2}-\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?Z$/;

/** True for an ISO-8601 date-time in UTC ending in "Z"; seconds and fractions optional. */
export function isValidIsoDateTime(text: string): boolean {
  const match = DATE_TIME.exec(text);
  if (!match || !isValidIsoDate(match[1])) return false;
  const [hours, minutes, seconds] = [match[2], match[3], match[4] ?? '0'].map(Number);
  return hours < 24 && minutes < 60 && seconds < 60;
}

export function isoDateTimeSchema(message = 'Invalid date-time') {
  return z.string().refine(isValidIsoDateTime, { message });
}
