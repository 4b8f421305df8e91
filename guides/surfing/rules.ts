import { mapSearchUrl } from '../../contracts/links';

export interface SeasonRange {
  readonly id: string;
  readonly months: readonly number[];
}

export function seasonIn<T extends SeasonRange>(table: readonly T[], month: number): T {
  if (typeof month !== 'number' || !Number.isInteger(month) || month < 0 || month > 11) {
    throw new RangeError('Month must be between 0 and 11');
  }
  const season = table.find((candidate) => candidate.months.includes(month));
  if (!season) throw new RangeError('Month must be between 0 and 11');
  return season;
}

const VIETNAM_OFFSET_MS = 7 * 60 * 60 * 1000;

/** Vietnam keeps +07:00 all year, so the fixed offset is exact where Intl has no zones. */
export function monthAtFixedOffset(date: Date): number {
  return new Date(date.getTime() + VIETNAM_OFFSET_MS).getUTCMonth();
}

export function monthWithIntl(date: Date): number {
  const text = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Asia/Ho_Chi_Minh',
    month: 'numeric',
  }).format(date);
  const month = Number.parseInt(text, 10);
  if (!Number.isInteger(month) || month < 1 || month > 12) throw new Error('No month in ' + text);
  return month - 1;
}

/** The 0-based month of that instant in Vietnam, whatever the device's own time zone. */
export function vietnamMonth(date: Date = new Date()): number {
  try {
    return monthWithIntl(date);
  } catch {
    // An engine without time zone data refuses the zone.
    return monthAtFixedOffset(date);
  }
}

/** A map search for the phrase. */
export const mapUrl = mapSearchUrl;

function normalise(text: string): string {
  return text
    .toLocaleLowerCase('ru-RU')
    .normalize('NFD')
    .replace(/\p{M}/gu, '')
    .replace(/đ/g, 'd')
    .replace(/ё/g, 'е')
    .trim();
}

/** Every word of the query somewhere in the record's fields; no ranking, no word boundaries. */
export function matchesSearch(query: string, fields: readonly string[]): boolean {
  const words = normalise(query).split(/\s+/);
  const haystack = normalise(fields.join(' '));
  return words.every((word) => haystack.includes(word));
}
