import type { DaNangWeather, RubVndRate } from '../../../contracts/cityBrief';

export { formatDaNangTime } from '../cityTimes';

const HOUR = 3600000;

function outside(text: string, now: number, before: number, after: number): boolean {
  const at = Date.parse(text);
  if (Number.isNaN(at)) return true;
  return at < now - before || at > now + after;
}

/** A forecast counts from two hours back to four hours ahead, both ends included. */
export function forecastIsTooOld(weather: DaNangWeather, now: number = Date.now()): boolean {
  return outside(weather.forecastFor, now, 2 * HOUR, 4 * HOUR);
}

/** A rate counts from 72 hours back to one hour ahead, both ends included. */
export function rateIsTooOld(rate: RubVndRate, now: number = Date.now()): boolean {
  return outside(rate.updatedAt, now, 72 * HOUR, HOUR);
}

const rateNumber = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 1 });
const daNangDate = new Intl.DateTimeFormat('ru-RU', {
  timeZone: 'Asia/Ho_Chi_Minh',
  day: '2-digit',
  month: '2-digit',
});

// Half away from zero at the first decimal, before the locale format sees it.
function rateValue(value: number): string {
  return rateNumber.format(Math.sign(value) * (Math.round(Math.abs(value) * 10) / 10));
}

export function formatRubToVnd(rate: RubVndRate): string {
  return `1 ₽ ≈ ${rateValue(rate.rubToVnd)} ₫`;
}

export function formatVndToRub(rate: RubVndRate): string {
  return `100 000 ₫ ≈ ${rateValue(100000 * rate.vndToRub)} ₽`;
}

export function formatDaNangDate(moment: Date | number | string): string {
  return daNangDate.format(typeof moment === 'string' ? new Date(moment) : moment);
}

export function rainSummary(weather: Pick<DaNangWeather, 'rainNextHour'>): string {
  if (weather.rainNextHour === null) return 'Нет прогноза осадков';
  return weather.rainNextHour
    ? 'Прогноз: дождь в течение часа'
    : 'Прогноз: без дождя в течение часа';
}

const symbols: Readonly<Record<string, string>> = {
  thunder: '⛈',
  rain: '🌧',
  cloudy: '☁',
  partly_cloudy: '⛅',
  clear: '☀',
};

export function weatherSymbol(condition: string): string {
  return Object.prototype.hasOwnProperty.call(symbols, condition) ? symbols[condition] : '◌';
}

export const cityBriefQueries = {
  weather: { key: ['city-brief', 'da-nang', 'weather'] as const, every: 900000 },
  currency: { key: ['city-brief', 'rub-vnd', 'currency'] as const, every: 3600000 },
};
