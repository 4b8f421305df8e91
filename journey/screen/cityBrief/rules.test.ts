/*
 * Checks the pure rules behind the cards: age windows, number, time and date formats, the rain
 * line and the weather symbols. The window tests pass a fixed now, so they need no clock mock, and
 * step one millisecond over each limit to show that the limit itself still counts as fresh.
 */
import type { DaNangWeather, RubVndRate } from '../../../contracts/cityBrief';
import {
  forecastIsTooOld,
  formatDaNangDate,
  formatDaNangTime,
  formatRubToVnd,
  formatVndToRub,
  rainSummary,
  rateIsTooOld,
  weatherSymbol,
} from './rules';

// The device's zone must not leak into Da Nang's time and date.
process.env.TZ = 'Pacific/Kiritimati';

const now = Date.parse('2026-05-01T12:00:00.000Z');
const HOUR = 3600000;
const at = (offset: number) => new Date(now + offset).toISOString();
/**
 * Only the field under test is filled in; the cast stands for the rest of the reply.
 */
const weather = (forecastFor: string) => ({ forecastFor }) as DaNangWeather;
const rate = (fields: Partial<RubVndRate>) =>
  ({ rubToVnd: 318, vndToRub: 0.003, updatedAt: at(0), ...fields }) as RubVndRate;

// The window is uneven: 2 h back but 4 h ahead. Text that is no date counts as too old.
test.each([
  ['exactly 2 h back', at(-2 * HOUR), false],
  ['1 ms before that', at(-2 * HOUR - 1), true],
  ['exactly 4 h ahead', at(4 * HOUR), false],
  ['1 ms after that', at(4 * HOUR + 1), true],
  ['5 h ahead', at(5 * HOUR), true],
  ['now', at(0), false],
  ['not a date-time', 'вчера', true],
])('forecast %s: too old %s', (_name, forecastFor, expected) => {
  expect(forecastIsTooOld(weather(forecastFor), now)).toBe(expected);
});

test.each([
  ['exactly 72 h back', at(-72 * HOUR), false],
  ['1 ms before that', at(-72 * HOUR - 1), true],
  ['exactly 1 h ahead', at(HOUR), false],
  ['more than 1 h ahead', at(HOUR + 1), true],
  ['not a date-time', '', true],
])('rate %s: too old %s', (_name, updatedAt, expected) => {
  expect(rateIsTooOld(rate({ updatedAt }), now)).toBe(expected);
});

// One decimal at most, and a zero decimal is dropped: 318.04 becomes 318.
test.each([
  [{ rubToVnd: 318.25 }, '1 ₽ ≈ 318,3 ₫'],
  [{ rubToVnd: 318 }, '1 ₽ ≈ 318 ₫'],
  [{ rubToVnd: 318.04 }, '1 ₽ ≈ 318 ₫'],
  [{ rubToVnd: 0.05 }, '1 ₽ ≈ 0,1 ₫'],
])('rouble line of %j', (fields, expected) => {
  expect(formatRubToVnd(rate(fields))).toBe(expected);
});

test.each([
  [{ vndToRub: 0.003512 }, '100 000 ₫ ≈ 351,2 ₽'],
  [{ vndToRub: 0.00314 }, '100 000 ₫ ≈ 314 ₽'],
])('dong line of %j', (fields, expected) => {
  expect(formatVndToRub(rate(fields))).toBe(expected);
});

test('large rates take the locale grouping', () => {
  // ru-RU groups with a no-break space; the platform's locale data decides which one.
  expect(formatRubToVnd(rate({ rubToVnd: 12345.67 }))).toMatch(/^1 ₽ ≈ 12\s345,7 ₫$/);
});

// Da Nang is seven hours ahead of UTC, so 17:05 on 31 December is already 00:05 on 1 January
// there.
test.each([
  ['2026-05-01T07:30:00Z', '14:30', '01.05'],
  ['2026-05-01T20:00:00Z', '03:00', '02.05'],
  ['2026-12-31T17:05:00Z', '00:05', '01.01'],
])('Da Nang time and date of %s', (moment, time, date) => {
  expect(formatDaNangTime(new Date(moment))).toBe(time);
  expect(formatDaNangDate(moment)).toBe(date);
});

test.each([
  [null, 'Нет прогноза осадков'],
  [true, 'Прогноз: дождь в течение часа'],
  [false, 'Прогноз: без дождя в течение часа'],
])('rain %j', (rainNextHour, expected) => {
  expect(rainSummary({ rainNextHour })).toBe(expected);
});

// The last two names exist on every plain object, so a bare property lookup would find an
// inherited function instead of the fallback sign.
test.each([
  ['thunder', '⛈'],
  ['rain', '🌧'],
  ['cloudy', '☁'],
  ['partly_cloudy', '⛅'],
  ['clear', '☀'],
  ['unknown', '◌'],
  ['hail', '◌'],
  ['constructor', '◌'],
  ['toString', '◌'],
])('symbol of %s', (condition, expected) => {
  expect(weatherSymbol(condition)).toBe(expected);
});
