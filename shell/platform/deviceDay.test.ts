import { deviceCalendarDay } from './deviceDay';
import { simulateEngineZoneLag } from './testing/engineZoneLag';

afterEach(() => jest.restoreAllMocks());

describe('deviceCalendarDay', () => {
  // Moments built from local fields: whatever the zone the tests run in, that day comes back.
  it.each<[number, number, number, number, number, string]>([
    [2025, 2, 7, 23, 59, '2025-03-07'],
    [2025, 2, 7, 0, 1, '2025-03-07'],
    [2025, 0, 1, 0, 0, '2025-01-01'],
    [2024, 11, 31, 23, 30, '2024-12-31'],
    [2024, 1, 29, 12, 0, '2024-02-29'],
  ])('local %i-%i-%i %i:%i is %s', (year, month, day, hours, minutes, expected) => {
    expect(deviceCalendarDay(new Date(year, month, day, hours, minutes))).toBe(expected);
  });

  it.each<[string, string, string]>([
    // 21:30 in Moscow is 01:30 of the next day in Da Nang.
    ['2026-12-28T18:30:00Z', 'Asia/Ho_Chi_Minh', '2026-12-29'],
    ['2026-12-31T20:00:00Z', 'Asia/Ho_Chi_Minh', '2027-01-01'],
    // And back the other way: the engine already past midnight, the system not yet.
    ['2026-03-01T22:30:00Z', 'America/New_York', '2026-03-01'],
  ])('after a change of zone %s is the day in the new zone (%s): %s', (instant, zone, expected) => {
    simulateEngineZoneLag(3, zone);
    const moment = new Date(instant);
    expect(deviceCalendarDay(moment)).toBe(expected);
  });

  it('keeps the local fields where the engine has no formatter', () => {
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(() => {
      throw new RangeError('Intl is not available');
    });
    expect(deviceCalendarDay(new Date(2025, 4, 1, 0, 0, 5))).toBe('2025-05-01');
  });

  it('keeps the local fields where the formatter names no day', () => {
    jest.spyOn(Intl, 'DateTimeFormat').mockImplementation(
      () =>
        ({
          formatToParts: () => [{ type: 'literal', value: '?' }],
        }) as unknown as Intl.DateTimeFormat,
    );
    expect(deviceCalendarDay(new Date(2024, 1, 29, 12))).toBe('2024-02-29');
  });
});
