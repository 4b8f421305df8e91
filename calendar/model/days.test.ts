import {
  calendarDateLabel,
  calendarDays,
  calendarMonth,
  calendarMonthLabel,
  shiftCalendarDay,
  shiftCalendarMonth,
} from './days';

describe('shiftCalendarDay', () => {
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2025-03-01', -1, '2025-02-28'],
    ['2025-01-02', -3, '2024-12-30'],
    ['2025-05-10', -3, '2025-05-07'],
    ['2000-02-28', 1, '2000-02-29'],
    ['1900-02-28', 1, '1900-03-01'],
    ['2025-12-31', 366, '2027-01-01'],
    ['0001-01-01', 0, '0001-01-01'],
    ['9999-12-30', 1, '9999-12-31'],
    // Around the clock changes of several zones: civil days never skip or repeat.
    ['2025-03-30', 1, '2025-03-31'],
    ['2025-10-26', 1, '2025-10-27'],
    ['2025-03-09', 1, '2025-03-10'],
  ])('moves %s by %i to %s', (day, by, expected) => {
    expect(shiftCalendarDay(day, by)).toBe(expected);
  });

  it.each([
    ['2023-02-29', 1],
    ['2023-02-29', -5],
    ['2024-13-01', 1],
    ['2025-04-31', 1],
    ['2025-5-01', 1],
    ['2025-05-1', 1],
    ['', 1],
    ['9999-12-31', 1],
    ['0001-01-01', -1],
    ['2025-11-31', 1],
    ['2100-02-29', 1],
    ['2025-05-10', 1.5],
  ])('keeps %s unchanged when moved by %i', (day, by) => {
    expect(shiftCalendarDay(day, by)).toBe(day);
  });
});

describe('shiftCalendarMonth', () => {
  it.each([
    ['2025-12', 1, '2026-01'],
    ['2025-01', -1, '2024-12'],
    ['2025-05', 13, '2026-06'],
    ['2025-05', -17, '2023-12'],
    ['9999-12', 1, '9999-12'],
    ['0001-01', -1, '0001-01'],
  ])('moves %s by %i to %s', (month, by, expected) => {
    expect(shiftCalendarMonth(month, by)).toBe(expected);
  });
});

describe('calendarDays', () => {
  it.each([
    // month, cells, empty cells before the 1st, empty cells after the last day
    ['2027-02', 28, 0, 0],
    ['2025-02', 35, 5, 2],
    ['2025-06', 42, 6, 6],
    ['2024-02', 35, 3, 3],
    ['2025-05', 35, 3, 1],
    // Before 1970 the day count is negative: the weekday must still be Saturday.
    ['1969-11', 35, 5, 0],
  ])('%s has %i cells, %i empty first and %i empty last', (month, cells, lead, trail) => {
    const grid = calendarDays(month);
    expect(grid).toHaveLength(cells);
    expect(grid.slice(0, lead).every((cell) => cell === null)).toBe(true);
    expect(grid[lead]).toBe(`${month}-01`);
    const last = grid.length - trail - 1;
    expect(grid[last]?.startsWith(month)).toBe(true);
    expect(grid.slice(last + 1).every((cell) => cell === null)).toBe(true);
  });

  it.each([
    ['2025-01', 31],
    ['2025-02', 28],
    ['2025-03', 31],
    ['2025-04', 30],
    ['2025-05', 31],
    ['2025-06', 30],
    ['2025-07', 31],
    ['2025-08', 31],
    ['2025-09', 30],
    ['2025-10', 31],
    ['2025-11', 30],
    ['2025-12', 31],
    ['2024-02', 29],
    ['2000-02', 29],
    ['1900-02', 28],
    ['2100-02', 28],
  ])('%s shows %i days', (month, count) => {
    const days = calendarDays(month).filter((cell) => cell !== null);
    expect(days).toHaveLength(count);
    expect(days[count - 1]).toBe(`${month}-${count}`);
  });

  it.each(['2025-13', '2025-00', '2025-1', ''])('%j has no grid', (month) => {
    expect(calendarDays(month)).toEqual([]);
  });

  it('lays every day of the month out once, in order', () => {
    const days = calendarDays('2024-02').filter((cell) => cell !== null);
    expect(days).toHaveLength(29);
    expect(days[28]).toBe('2024-02-29');
    expect(days[9]).toBe('2024-02-10');
  });
});

it.each([
  ['2025-05', 'Май 2025'],
  ['2025-01', 'Январь 2025'],
  ['2027-12', 'Декабрь 2027'],
  ['0042-09', 'Сентябрь 0042'],
])('labels the month %s as %s', (month, label) => {
  expect(calendarMonthLabel(month)).toBe(label);
});

it('labels and groups a day', () => {
  expect(calendarDateLabel('2025-05-09')).toBe('09.05.2025');
  expect(calendarMonth('2025-05-09')).toBe('2025-05');
});
