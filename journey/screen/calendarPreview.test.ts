import { calendarPreviewMonth, capitalisedMonthLabel } from './calendarPreview';
import { journeyDate } from './testing/progressFixtures';

// Far from UTC: day arithmetic must follow the device's own calendar, not UTC's.
process.env.TZ = 'Pacific/Kiritimati';

const blanks = (cells: readonly unknown[]) => cells.filter((cell) => cell === null).length;

test.each([
  ['February 2027: 28 days from a Monday', new Date(2027, 1, 14), 28, 0, 0],
  ['March 2026: 31 days from a Sunday', new Date(2026, 2, 31), 42, 6, 5],
  ['June 2026: starts on a Monday', new Date(2026, 5, 1), 35, 0, 5],
  ['September 2026: starts on a Tuesday', new Date(2026, 8, 30), 35, 1, 4],
])('%s', (_name, moment, length, before, after) => {
  const { cells } = calendarPreviewMonth(moment, []);
  expect(cells).toHaveLength(length);
  expect(cells.findIndex((cell) => cell?.day === 1)).toBe(before);
  expect(blanks(cells)).toBe(before + after);
  expect(cells[before]?.iso).toMatch(/-01$/);
});

test('a date is listed on its review day and its due day, once each, and never once done', () => {
  const open = { ...journeyDate('a', '2026-09-13'), reviewOn: '2026-09-10', title: 'Виза' };
  const same = { ...journeyDate('b', '2026-09-13'), title: 'Аренда' };
  const done = { ...journeyDate('c', '2026-09-10', true), title: 'Готово' };
  const { cells } = calendarPreviewMonth(new Date(2026, 8, 1), [open, same, done]);
  const titles = (day: number) =>
    cells.find((cell) => cell?.day === day)?.tasks.map((t) => t.title);
  expect(titles(10)).toEqual(['Виза']);
  expect(titles(13)).toEqual(['Виза', 'Аренда']);
  expect(titles(11)).toEqual([]);
});

test.each([
  [new Date(2027, 1, 3), 'Февраль 2027 г.'],
  [new Date(2026, 11, 31), 'Декабрь 2026 г.'],
])('label of %s with only the month capitalised', (moment, expected) => {
  expect(capitalisedMonthLabel(calendarPreviewMonth(moment, []).label)).toBe(expected);
});
