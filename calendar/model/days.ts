// Civil-calendar arithmetic on day texts (YYYY-MM-DD) in the proleptic Gregorian calendar.
// Nothing here builds a Date, so no time zone or daylight-saving change can move a day.

const DAY_PATTERN = /^\d{4}-\d{2}-\d{2}$/;
const MONTH_PATTERN = /^(\d{4})-(\d{2})$/;

const monthNames = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
] as const;

const isLeapYear = (year: number) => (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;

export function daysInMonth(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

// Days since 1970-01-01 of a civil date, and back (Hinnant's algorithms).
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yoe = y - era * 400;
  const mp = (month + 9) % 12;
  const doy = Math.floor((153 * mp + 2) / 5) + day - 1;
  const doe = yoe * 365 + Math.floor(yoe / 4) - Math.floor(yoe / 100) + doy;
  return era * 146097 + doe - 719468;
}

function civilFromDays(count: number): [number, number, number] {
  const z = count + 719468;
  const era = Math.floor(z / 146097);
  const doe = z - era * 146097;
  const yoe = Math.floor(
    (doe - Math.floor(doe / 1460) + Math.floor(doe / 36524) - Math.floor(doe / 146096)) / 365,
  );
  const doy = doe - (365 * yoe + Math.floor(yoe / 4) - Math.floor(yoe / 100));
  const mp = Math.floor((5 * doy + 2) / 153);
  const day = doy - Math.floor((153 * mp + 2) / 5) + 1;
  const month = mp < 10 ? mp + 3 : mp - 9;
  return [yoe + era * 400 + (month <= 2 ? 1 : 0), month, day];
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

const dayText = (year: number, month: number, day: number) =>
  `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)}`;

/** Year, month and day of a day text that names an existing date, else null. */
function readDay(text: string): [number, number, number] | null {
  if (!DAY_PATTERN.test(text)) return null;
  const [year, month, day] = text.split('-').map(Number);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  return [year, month, day];
}

const inYearRange = (year: number) => year >= 1 && year <= 9999;

/** The month of a day: its first seven characters. */
export function calendarMonth(day: string): string {
  return day.slice(0, 7);
}

/** "2025-05-09" as "09.05.2025". */
export function calendarDateLabel(day: string): string {
  return day.split('-').reverse().join('.');
}

/** "2025-05" as "Май 2025". */
export function calendarMonthLabel(month: string): string {
  const match = MONTH_PATTERN.exec(month);
  const index = match ? Number(match[2]) - 1 : -1;
  const name = monthNames[index];
  return name ? `${name} ${match![1]}` : month;
}

/** The day n days away; a text that is no existing day, or a result outside years 1–9999, comes back as given. */
export function shiftCalendarDay(day: string, days: number): string {
  const parts = readDay(day);
  if (!parts || !Number.isInteger(days)) return day;
  const [year, month, date] = civilFromDays(daysFromCivil(...parts) + days);
  return inYearRange(year) ? dayText(year, month, date) : day;
}

/** The month n months away, or the input when that leaves years 1–9999. */
export function shiftCalendarMonth(month: string, months: number): string {
  const match = MONTH_PATTERN.exec(month);
  if (!match || !Number.isInteger(months)) return month;
  const index = Number(match[1]) * 12 + Number(match[2]) - 1 + months;
  const year = Math.floor(index / 12);
  return inYearRange(year) ? `${pad(year, 4)}-${pad((index % 12) + 1, 2)}` : month;
}

/** Weekday of a civil date, Monday 0 to Sunday 6 (1970-01-01 was a Thursday). */
function mondayWeekday(year: number, month: number, day: number): number {
  return (((daysFromCivil(year, month, day) + 3) % 7) + 7) % 7;
}

/** The Monday-first grid of a month: whole weeks, null for the cells outside it. */
export function calendarDays(month: string): (string | null)[] {
  const match = MONTH_PATTERN.exec(month);
  if (!match) return [];
  const year = Number(match[1]);
  const monthNumber = Number(match[2]);
  if (monthNumber < 1 || monthNumber > 12) return [];
  const lead = mondayWeekday(year, monthNumber, 1);
  const count = daysInMonth(year, monthNumber);
  const cells = Math.ceil((lead + count) / 7) * 7;
  return Array.from({ length: cells }, (_, index) => {
    const date = index - lead + 1;
    return date >= 1 && date <= count ? dayText(year, monthNumber, date) : null;
  });
}
