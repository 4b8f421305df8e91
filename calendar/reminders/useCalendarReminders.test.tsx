import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import type { JourneyDateRecord } from '../../contracts/journeyForms';
import { JourneyReminderInbox } from './JourneyReminderInbox';
import { useCalendarReminders } from './useCalendarReminders';

// The icon font counts as loaded, so icons draw without a later update.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const entry = (id: string, patch: Partial<JourneyDateRecord> = {}): JourneyDateRecord => ({
  id,
  title: `Дело ${id}`,
  dueDate: '2025-05-10',
  reviewOn: '2025-05-07',
  reviewed: true,
  done: false,
  ...patch,
});

let appStateListener: ((state: AppStateStatus) => void) | null = null;
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    return { remove: () => (appStateListener = null) } as ReturnType<
      typeof AppState.addEventListener
    >;
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('on the phone', () => {
  it('stays inert: toggles change nothing and nothing is stored', () => {
    jest.setSystemTime(new Date(2025, 4, 8, 12));
    const { result } = renderHook(() => useCalendarReminders('user-1', [entry('a')]));
    act(() => jest.advanceTimersByTime(1));
    act(() => {
      result.current.toggleBrowser();
      result.current.toggleSound();
    });
    expect(result.current).toMatchObject({
      supported: false,
      permission: 'unsupported',
      browserEnabled: false,
      soundEnabled: false,
      requesting: false,
      error: null,
    });
    expect(result.current.reminders.map((r) => r.stage)).toEqual(['review']);
  });
});

describe('the held day', () => {
  it('is not read while signed out, and a sign-in places its dates on today at once', () => {
    jest.setSystemTime(new Date(2025, 4, 10, 9));
    const formatter = jest.spyOn(Intl, 'DateTimeFormat');
    const { result, rerender } = renderHook(
      ({ userId, dates }: { userId: string; dates: JourneyDateRecord[] }) =>
        useCalendarReminders(userId, dates),
      { initialProps: { userId: '', dates: [] } },
    );
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.reminders).toEqual([]);
    expect(formatter).not.toHaveBeenCalled();

    // The first render after the sign-in, before the minute's refresh has read the clock.
    rerender({ userId: 'user-1', dates: [entry('a')] });
    expect(result.current.reminders.map((r) => r.stage)).toEqual(['due']);
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.reminders.map((r) => r.stage)).toEqual(['due']);
  });

  it('moves on within a minute of midnight', () => {
    jest.setSystemTime(new Date(2025, 4, 9, 23, 59, 30));
    const { result } = renderHook(() => useCalendarReminders('user-1', [entry('a')]));
    expect(result.current.reminders[0].stage).toBe('review');
    act(() => jest.advanceTimersByTime(60_000));
    expect(result.current.reminders[0].stage).toBe('due');
  });

  it('looks at the clock again only a full minute after mounting', () => {
    jest.setSystemTime(new Date(2025, 4, 9, 23, 59, 30));
    const { result } = renderHook(() => useCalendarReminders('user-1', [entry('a')]));
    act(() => jest.advanceTimersByTime(59_999));
    expect(result.current.reminders[0].stage).toBe('review');
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.reminders[0].stage).toBe('due');
  });

  it('moves on at once when the app returns to the foreground', () => {
    jest.setSystemTime(new Date(2025, 4, 10, 23, 59, 50));
    const { result } = renderHook(() => useCalendarReminders('user-1', [entry('a')]));
    act(() => jest.advanceTimersByTime(1));
    expect(result.current.reminders[0].stage).toBe('due');
    jest.setSystemTime(new Date(2025, 4, 11, 8));
    act(() => appStateListener?.('active'));
    expect(result.current.reminders[0].stage).toBe('past');
  });

  it('moves on at once when the dates change', () => {
    jest.setSystemTime(new Date(2025, 4, 6, 23, 59, 50));
    const { result, rerender } = renderHook(
      ({ dates }: { dates: JourneyDateRecord[] }) => useCalendarReminders('user-1', dates),
      { initialProps: { dates: [entry('a')] } },
    );
    act(() => jest.advanceTimersByTime(1));
    jest.setSystemTime(new Date(2025, 4, 7, 0, 0, 10));
    rerender({ dates: [entry('a'), entry('b', { done: true })] });
    expect(result.current.reminders.map((r) => r.stage)).toEqual(['review']);
  });
});

describe('the inbox card', () => {
  beforeEach(() => jest.setSystemTime(new Date(2025, 4, 1, 9)));

  it('lists five of seven and counts all seven on its button', () => {
    const dates = Array.from({ length: 7 }, (_, i) =>
      entry(`date-${i}`, { reviewOn: `2025-04-2${i}`, dueDate: '2025-05-20' }),
    );
    const onOpen = jest.fn();
    render(<JourneyReminderInbox userId="user-1" dates={dates} onOpenDates={onOpen} />);
    expect(screen.getAllByText('Пора вернуться к вопросу. Срок: 20.05.2025.')).toHaveLength(5);
    expect(screen.getByText('Требуют внимания: 7')).toBeTruthy();
    fireEvent.press(screen.getByText('Открыть календарь (7)'));
    expect(onOpen).toHaveBeenCalledTimes(1);
  });

  it('labels the button without a count for five', () => {
    const dates = Array.from({ length: 5 }, (_, i) => entry(`date-${i}`));
    render(<JourneyReminderInbox userId="user-1" dates={dates} onOpenDates={() => undefined} />);
    expect(screen.getByText('Открыть календарь')).toBeTruthy();
  });

  it('shows the empty text, and the calm description for upcoming dates only', () => {
    const view = render(
      <JourneyReminderInbox userId="user-1" dates={[entry('a', { done: true })]} />,
    );
    expect(
      screen.getByText('Открытых дат пока нет. Добавьте срок и день напоминания в календаре.'),
    ).toBeTruthy();
    expect(screen.getByText('Ближайшие даты из вашего календаря')).toBeTruthy();
    view.rerender(<JourneyReminderInbox userId="user-1" dates={[entry('a')]} />);
    expect(screen.getByText('Напомнить 07.05.2025 Срок: 10.05.2025.')).toBeTruthy();
    expect(screen.getByText('Ближайшие даты из вашего календаря')).toBeTruthy();
    expect(screen.queryByTestId('journey-reminders-open-calendar')).toBeNull();
  });

  it.each([
    [
      { dueDate: '2025-04-30', reviewOn: '2025-04-30' },
      'Дата прошла. Проверьте, решён ли вопрос. Срок: 30.04.2025.',
    ],
    [
      { dueDate: '2025-05-01', reviewOn: '2025-04-28' },
      'Указанный срок сегодня. Срок: 01.05.2025.',
    ],
    [
      { dueDate: '2025-05-03', reviewOn: '2025-05-01' },
      'Пора вернуться к вопросу. Срок: 03.05.2025.',
    ],
  ])('reads the stage of %j as %s', (patch, line) => {
    render(<JourneyReminderInbox userId="user-1" dates={[entry('a', patch)]} />);
    expect(screen.getByText(line)).toBeTruthy();
    expect(screen.getByText('Требуют внимания: 1')).toBeTruthy();
  });

  it('is absent without a user', () => {
    render(<JourneyReminderInbox userId={null} dates={[entry('a')]} />);
    expect(screen.queryByTestId('journey-reminder-inbox')).toBeNull();
  });
});
