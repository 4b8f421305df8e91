import { googleMapsUrlPrefix } from '../../contracts/links';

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
    // Engines without time zone data (Hermes) refuse the zone.
    return monthAtFixedOffset(date);
  }
}

/** A lone surrogate cannot be written as UTF-8; it goes as U+FFFD instead of failing. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i += 1) {
    const code = text.charCodeAt(i);
    const next = text.charCodeAt(i + 1);
    if (code >= 0xd800 && code <= 0xdbff && next >= 0xdc00 && next <= 0xdfff) {
      out += text[i] + text[i + 1];
      i += 1;
    } else if (code >= 0xd800 && code <= 0xdfff) out += '\ufffd';
    else out += text[i];
  }
  return out;
}

/** A map search for the phrase; only the characters of encodeURIComponent stay unescaped. */
export function mapUrl(query: string): string {
  return `${googleMapsUrlPrefix}search/?api=1&query=${encodeURIComponent(wellFormed(query))}`;
}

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
