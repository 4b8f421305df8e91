import { act, renderHook } from '@testing-library/react-native';
import { AppState } from 'react-native';
import type { AppStateStatus } from 'react-native';

import { simulateEngineZoneLag } from '../../shell/platform/testing/engineZoneLag';
import { dateAttention, deviceToday, formatJourneyDate, useDeviceToday } from './dates';

describe('dateAttention', () => {
  const today = '2025-03-07';
  it.each<[string, { done: boolean; dueDate: string; reviewOn: string }, string]>([
    [
      'a done date long past due',
      { done: true, dueDate: '2024-01-01', reviewOn: '2023-12-01' },
      'done',
    ],
    ['due yesterday', { done: false, dueDate: '2025-03-06', reviewOn: '2025-03-01' }, 'past'],
    ['due today', { done: false, dueDate: '2025-03-07', reviewOn: '2025-03-07' }, 'review'],
    ['review day today', { done: false, dueDate: '2025-04-01', reviewOn: '2025-03-07' }, 'review'],
    ['review day passed', { done: false, dueDate: '2025-04-01', reviewOn: '2025-02-01' }, 'review'],
    [
      'review day tomorrow',
      { done: false, dueDate: '2025-04-01', reviewOn: '2025-03-08' },
      'upcoming',
    ],
    ['due next year', { done: false, dueDate: '2026-01-01', reviewOn: '2025-12-25' }, 'upcoming'],
  ])('%s is %p', (_name, date, expected) => {
    expect(dateAttention(date, today)).toBe(expected);
  });
});

describe('formatJourneyDate', () => {
  it.each([
    ['2025-12-31', '31.12.2025'],
    ['2024-02-29', '29.02.2024'],
    ['20251231', '20251231'],
    ['', ''],
  ])('%j gives %j', (text, expected) => {
    expect(formatJourneyDate(text)).toBe(expected);
  });
});

describe('deviceToday', () => {
  // Moments built from local fields: whatever the zone, the local day must come back.
  it.each<[number, number, number, number, number, string]>([
    [2025, 2, 7, 23, 59, '2025-03-07'],
    [2025, 2, 7, 0, 1, '2025-03-07'],
    [2025, 0, 1, 0, 0, '2025-01-01'],
    [2024, 11, 31, 23, 30, '2024-12-31'],
    [2024, 1, 29, 12, 0, '2024-02-29'],
  ])('local %i-%i-%i %i:%i gives %s', (year, month, day, hours, minutes, expected) => {
    expect(deviceToday(new Date(year, month, day, hours, minutes))).toBe(expected);
  });

  it('gives the local date where the UTC date differs', () => {
    const lateEvening = new Date(2025, 2, 7, 23, 30);
    const earlyMorning = new Date(2025, 2, 7, 0, 30);
    expect(deviceToday(lateEvening)).toBe('2025-03-07');
    expect(deviceToday(earlyMorning)).toBe('2025-03-07');
    // In any zone off UTC one of the two moments falls on another UTC day.
    if (lateEvening.getTimezoneOffset() !== 0) {
      const utcDays = [lateEvening, earlyMorning].map((moment) =>
        moment.toISOString().slice(0, 10),
      );
      expect(utcDays).not.toEqual(['2025-03-07', '2025-03-07']);
    }
  });
});

describe('useDeviceToday', () => {
  let listeners: ((state: AppStateStatus) => void)[];
  let removed: number;

  beforeEach(() => {
    jest.useFakeTimers();
    listeners = [];
    removed = 0;
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => (removed += 1) } as ReturnType<typeof AppState.addEventListener>;
    });
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('changes within a minute of local midnight', () => {
    jest.setSystemTime(new Date(2025, 2, 7, 23, 59, 30));
    const { result } = renderHook(() => useDeviceToday());
    expect(result.current).toBe('2025-03-07');
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current).toBe('2025-03-08');
  });

  it('keeps reading every minute, so a page open for a while still turns at midnight', () => {
    jest.setSystemTime(new Date(2025, 2, 7, 23, 57, 30));
    const { result } = renderHook(() => useDeviceToday());
    act(() => jest.advanceTimersByTime(60_000));
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current).toBe('2025-03-07');
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current).toBe('2025-03-08');
  });

  it('renders again only when the date text changes', () => {
    jest.setSystemTime(new Date(2025, 2, 7, 10, 0));
    let renders = 0;
    const { result } = renderHook(() => {
      renders += 1;
      return useDeviceToday();
    });
    const before = renders;
    act(() => jest.advanceTimersByTime(5 * 60_000));
    expect(result.current).toBe('2025-03-07');
    expect(renders).toBe(before);
  });

  it('re-reads at once when the app becomes active, not on other states', () => {
    jest.setSystemTime(new Date(2025, 2, 7, 22, 0));
    const { result } = renderHook(() => useDeviceToday());
    // Back from the background the next morning, before the minute timer fires.
    jest.setSystemTime(new Date(2025, 2, 8, 8, 0, 0, 10));
    act(() => listeners.forEach((listener) => listener('background')));
    expect(result.current).toBe('2025-03-07');
    act(() => listeners.forEach((listener) => listener('active')));
    expect(result.current).toBe('2025-03-08');
  });

  it('back from the background after a flight, reads the day where the phone is now', () => {
    // 21:30 in Moscow, where the app was started; 01:30 of the next day in Da Nang.
    jest.setSystemTime(new Date('2026-12-28T18:30:00Z'));
    simulateEngineZoneLag(3, 'Europe/Moscow');
    const { result } = renderHook(() => useDeviceToday());
    expect(result.current).toBe('2026-12-28');
    simulateEngineZoneLag(3, 'Asia/Ho_Chi_Minh');
    act(() => listeners.forEach((listener) => listener('active')));
    expect(result.current).toBe('2026-12-29');
  });

  it('stops the timer and removes the listener when the screen goes away', () => {
    jest.setSystemTime(new Date(2025, 2, 7, 12, 0));
    const { unmount } = renderHook(() => useDeviceToday());
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(removed).toBe(1);
    expect(jest.getTimerCount()).toBe(0);
  });
});
