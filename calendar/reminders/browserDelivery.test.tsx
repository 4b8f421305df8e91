import { act, renderHook } from '@testing-library/react-native';
import type { JourneyDateRecord } from '../../contracts/journeyForms';
import type { BrowserReminderClient } from './client';
import type { CalendarReminder } from './rules';
import { useCalendarReminders } from './useCalendarReminders';

// A browser client the test steers, over one store shared by every client it makes.
const mockItems = new Map<string, string>();
const mockClients: FakeClient[] = [];
interface FakeClient extends BrowserReminderClient {
  shown: string[];
  answer(value: string): void;
}
let mockPermission = 'default';
// What the next enableSound calls answer, in turn; true once they run out.
const mockSoundAnswers: boolean[] = [];
// While set, the browser refuses to show a notification.
let mockNotificationsRefused = false;
// While set, local storage refuses writes (a full or blocked store).
let mockWritesRefused = false;
// While set, the permission request itself fails.
let mockRequestFails = false;
// How many times the browser was asked for permission.
let mockRequests = 0;
jest.mock('./browserClient', () => ({
  createBrowserReminderClient: () => {
    let answer: (value: string) => void = () => undefined;
    const client: FakeClient = {
      shown: [],
      answer: (value) => answer(value),
      supported: true,
      storage: {
        getItem: (key) => mockItems.get(key) ?? null,
        setItem: (key, value) => {
          if (mockWritesRefused) throw new Error('QuotaExceededError');
          mockItems.set(key, value);
        },
      },
      permission: () => mockPermission,
      requestPermission: () =>
        new Promise<string>((resolve, reject) => {
          mockRequests += 1;
          if (mockRequestFails) reject(new Error('request failed'));
          answer = (value) => {
            mockPermission = value;
            resolve(value);
          };
        }),
      withDeliveryLock: async (_userId, work) => work(),
      notify: async (reminder: CalendarReminder) => {
        if (mockNotificationsRefused) throw new Error('not shown');
        client.shown.push(reminder.date.id);
      },
      enableSound: async () => mockSoundAnswers.shift() ?? true,
      playSound: jest.fn(),
      dispose: jest.fn(),
    };
    mockClients.push(client);
    return client;
  },
}));

const entry = (id: string): JourneyDateRecord => ({
  id,
  title: `Дело ${id}`,
  dueDate: '2025-05-10',
  reviewOn: '2025-05-07',
  reviewed: true,
  done: false,
});

const flush = () =>
  act(async () => {
    await jest.advanceTimersByTimeAsync(1);
  });

beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2025, 4, 10, 9) });
  mockItems.clear();
  mockClients.length = 0;
  mockPermission = 'default';
  mockSoundAnswers.length = 0;
  mockNotificationsRefused = false;
  mockWritesRefused = false;
  mockRequestFails = false;
  mockRequests = 0;
});
afterEach(() => jest.useRealTimers());

it('switching on asks, stores the choice and announces each reminder once', async () => {
  const { result, rerender } = renderHook(
    ({ dates }: { dates: JourneyDateRecord[] }) => useCalendarReminders('user-1', dates),
    { initialProps: { dates: [entry('a')] } },
  );
  await flush();
  act(() => result.current.toggleBrowser());
  expect(result.current.requesting).toBe(true);
  await act(async () => mockClients[0].answer('granted'));
  await flush();
  expect(mockItems.get('brevanto_calendar_v1:user-1:preferences')).toBe('{"browserEnabled":true}');
  expect(result.current).toMatchObject({
    browserEnabled: true,
    permission: 'granted',
    requesting: false,
  });
  rerender({ dates: [entry('a')] });
  await act(async () => {
    await jest.advanceTimersByTimeAsync(60_000);
  });
  expect(mockClients[0].shown).toEqual(['a']);
});

it('a second press while the browser asks asks nothing more', async () => {
  const { result } = renderHook(() => useCalendarReminders('user-1', [entry('a')]));
  await flush();
  act(() => {
    result.current.toggleBrowser();
    result.current.toggleBrowser();
  });
  act(() => result.current.toggleBrowser());
  expect(mockRequests).toBe(1);
  await act(async () => mockClients[0].answer('granted'));
  await flush();
  expect(result.current).toMatchObject({ browserEnabled: true, requesting: false });
});

it('without a user makes no browser client until someone signs in', async () => {
  const { result, rerender } = renderHook(
    ({ userId }: { userId: string }) => useCalendarReminders(userId, [entry('a')]),
    { initialProps: { userId: '' } },
  );
  await act(async () => {
    await jest.advanceTimersByTimeAsync(120_000);
  });
  act(() => result.current.toggleBrowser());
  expect(mockClients).toHaveLength(0);
  expect(result.current).toMatchObject({ supported: false, requesting: false });
  rerender({ userId: 'user-1' });
  await flush();
  expect(mockClients).toHaveLength(1);
  expect(result.current.supported).toBe(true);
});

it('drops the answer when the user changes while the browser asks', async () => {
  const { result, rerender } = renderHook(
    ({ userId }: { userId: string }) => useCalendarReminders(userId, [entry('a')]),
    { initialProps: { userId: 'user-1' } },
  );
  await flush();
  act(() => result.current.toggleBrowser());
  rerender({ userId: 'user-2' });
  await flush();
  await act(async () => mockClients[0].answer('granted'));
  await flush();
  expect(mockItems.size).toBe(0);
  expect(result.current.browserEnabled).toBe(false);
  expect(mockClients[0].dispose).toHaveBeenCalled();
  expect(mockClients.flatMap((client) => client.shown)).toEqual([]);
});

it.each([
  ['denied', 'Разрешите уведомления в настройках браузера, затем нажмите кнопку ещё раз.'],
  ['default', null],
])('a %s answer leaves reminders off with %p', async (answer, message) => {
  const { result } = renderHook(() => useCalendarReminders('user-1', [entry('a')]));
  await flush();
  act(() => result.current.toggleBrowser());
  await act(async () => mockClients[0].answer(answer));
  expect(result.current.error).toBe(message);
  expect(result.current.browserEnabled).toBe(false);
});

it('a granted answer whose choice cannot be stored says so and leaves reminders off', async () => {
  const { result } = renderHook(() => useCalendarReminders('user-1', [entry('a')]));
  await flush();
  mockWritesRefused = true;
  act(() => result.current.toggleBrowser());
  await act(async () => mockClients[0].answer('granted'));
  await flush();
  expect(result.current).toMatchObject({
    error: 'Уведомления не включены: браузер не разрешил сохранить настройку.',
    browserEnabled: false,
    permission: 'granted',
    requesting: false,
  });
  expect(mockClients[0].shown).toEqual([]);
});

it('a permission request that fails says so and frees the switch', async () => {
  const { result } = renderHook(() => useCalendarReminders('user-1', [entry('a')]));
  await flush();
  mockRequestFails = true;
  act(() => result.current.toggleBrowser());
  await flush();
  expect(result.current).toMatchObject({
    error: 'Браузер не включил уведомления. Даты остаются в этом списке.',
    browserEnabled: false,
    requesting: false,
  });
  expect(result.current.reminders).toHaveLength(1);
});

it('switching off that cannot be stored says so and keeps reminders on', async () => {
  mockPermission = 'granted';
  mockItems.set('brevanto_calendar_v1:user-1:preferences', '{"browserEnabled":true}');
  const { result } = renderHook(() => useCalendarReminders('user-1', []));
  await flush();
  mockWritesRefused = true;
  act(() => result.current.toggleBrowser());
  expect(result.current).toMatchObject({
    error: 'Браузер не сохранил настройку. Разрешите локальное хранилище и повторите.',
    browserEnabled: true,
  });
  expect(mockItems.get('brevanto_calendar_v1:user-1:preferences')).toBe('{"browserEnabled":true}');
});

it('a sound answer that comes after reminders were switched off plays nothing and stays off', async () => {
  mockPermission = 'granted';
  mockItems.set('brevanto_calendar_v1:user-1:preferences', '{"browserEnabled":true}');
  const { result } = renderHook(() => useCalendarReminders('user-1', []));
  await flush();
  act(() => {
    result.current.toggleSound();
    result.current.toggleBrowser();
  });
  await flush();
  expect(result.current).toMatchObject({ browserEnabled: false, soundEnabled: false });
  expect(mockClients[0].playSound).not.toHaveBeenCalled();
});

it('switching off turns the sound off and stops announcements', async () => {
  mockPermission = 'granted';
  mockItems.set('brevanto_calendar_v1:user-1:preferences', '{"browserEnabled":true}');
  const { result } = renderHook(() => useCalendarReminders('user-1', []));
  await flush();
  expect(result.current.browserEnabled).toBe(true);
  await act(async () => result.current.toggleSound());
  expect(result.current.soundEnabled).toBe(true);
  expect(mockClients[0].playSound).toHaveBeenCalledTimes(1);
  act(() => result.current.toggleBrowser());
  expect(result.current).toMatchObject({ browserEnabled: false, soundEnabled: false });
  expect(mockItems.get('brevanto_calendar_v1:user-1:preferences')).toBe('{"browserEnabled":false}');
});

it('shows the run failure while the claims value cannot be read, and leaves it', async () => {
  mockPermission = 'granted';
  mockItems.set('brevanto_calendar_v1:user-1:preferences', '{"browserEnabled":true}');
  mockItems.set('brevanto_calendar_v1:user-1:deliveries', '{"version":2,"ids":[]}');
  const { result } = renderHook(() => useCalendarReminders('user-1', [entry('a')]));
  await flush();
  expect(result.current.error).toBe(
    'Браузер не показал уведомление. Проверьте даты в этом списке.',
  );
  expect(mockItems.get('brevanto_calendar_v1:user-1:deliveries')).toBe('{"version":2,"ids":[]}');
});

it('does not announce an entry done after its dates were loaded', async () => {
  mockPermission = 'granted';
  mockItems.set('brevanto_calendar_v1:user-1:preferences', '{"browserEnabled":true}');
  let release: (dates: JourneyDateRecord[]) => void = () => undefined;
  const load = () => new Promise<JourneyDateRecord[]>((resolve) => (release = resolve));
  const { rerender } = renderHook(
    ({ dates }: { dates: JourneyDateRecord[] }) => useCalendarReminders('user-1', dates, load),
    { initialProps: { dates: [entry('a')] } },
  );
  await flush();
  rerender({ dates: [{ ...entry('a'), done: true }] });
  await act(async () => release([entry('a')]));
  await flush();
  expect(mockClients[0].shown).toEqual([]);
});

it('a fresh read of the dates that fails is not a failed announcement; a later one announces', async () => {
  mockPermission = 'granted';
  mockItems.set('brevanto_calendar_v1:user-1:preferences', '{"browserEnabled":true}');
  let online = false;
  const load = jest.fn(async () => {
    if (!online) throw new Error('offline');
    return [entry('a')];
  });
  const { result } = renderHook(() => useCalendarReminders('user-1', [entry('a')], load));
  await flush();
  expect(load).toHaveBeenCalled();
  expect(mockClients[0].shown).toEqual([]);
  expect(result.current.error).toBeNull();
  online = true;
  await act(async () => {
    await jest.advanceTimersByTimeAsync(60_000);
  });
  expect(mockClients[0].shown).toEqual(['a']);
  expect(result.current.error).toBeNull();
});

it('a sound switched on at the second try takes the failure of the first away', async () => {
  mockPermission = 'granted';
  mockItems.set('brevanto_calendar_v1:user-1:preferences', '{"browserEnabled":true}');
  mockSoundAnswers.push(false);
  const { result } = renderHook(() => useCalendarReminders('user-1', []));
  await flush();
  await act(async () => result.current.toggleSound());
  expect(result.current).toMatchObject({
    soundEnabled: false,
    error: 'Браузер не включил звук. Визуальные уведомления доступны без звука.',
  });
  await act(async () => result.current.toggleSound());
  expect(result.current).toMatchObject({ soundEnabled: true, error: null });
  expect(mockClients[0].playSound).toHaveBeenCalledTimes(1);
});

it('a sound switched on leaves a failed announcement standing', async () => {
  mockPermission = 'granted';
  mockItems.set('brevanto_calendar_v1:user-1:preferences', '{"browserEnabled":true}');
  mockItems.set('brevanto_calendar_v1:user-1:deliveries', '{"version":2,"ids":[]}');
  const { result } = renderHook(() => useCalendarReminders('user-1', [entry('a')]));
  await flush();
  await act(async () => result.current.toggleSound());
  expect(result.current).toMatchObject({
    soundEnabled: true,
    error: 'Браузер не показал уведомление. Проверьте даты в этом списке.',
  });
});

it('a reminder the browser did not show goes out at the next refresh, and the failure goes', async () => {
  mockPermission = 'granted';
  mockItems.set('brevanto_calendar_v1:user-1:preferences', '{"browserEnabled":true}');
  mockNotificationsRefused = true;
  const { result } = renderHook(() => useCalendarReminders('user-1', [entry('a')]));
  await flush();
  expect(mockClients[0].shown).toEqual([]);
  expect(result.current.error).toBe(
    'Браузер не показал уведомление. Проверьте даты в этом списке.',
  );
  mockNotificationsRefused = false;
  await act(async () => {
    await jest.advanceTimersByTimeAsync(60_000);
  });
  expect(mockClients[0].shown).toEqual(['a']);
  expect(result.current.error).toBeNull();
});

it('a run that goes through leaves the failure of the sound standing', async () => {
  mockPermission = 'granted';
  mockItems.set('brevanto_calendar_v1:user-1:preferences', '{"browserEnabled":true}');
  mockSoundAnswers.push(false);
  const { result } = renderHook(() => useCalendarReminders('user-1', [entry('a')]));
  await flush();
  await act(async () => result.current.toggleSound());
  await act(async () => {
    await jest.advanceTimersByTimeAsync(60_000);
  });
  expect(mockClients[0].shown).toEqual(['a']);
  expect(result.current.error).toBe(
    'Браузер не включил звук. Визуальные уведомления доступны без звука.',
  );
});

it('announces nothing once another tab has switched reminders off while the dates loaded', async () => {
  mockPermission = 'granted';
  mockItems.set('brevanto_calendar_v1:user-1:preferences', '{"browserEnabled":true}');
  const waiting: ((dates: JourneyDateRecord[]) => void)[] = [];
  const load = jest.fn(() => new Promise<JourneyDateRecord[]>((resolve) => waiting.push(resolve)));
  const { result } = renderHook(() => useCalendarReminders('user-1', [entry('a')], load));
  await flush();
  expect(result.current.browserEnabled).toBe(true);
  expect(load).toHaveBeenCalled();
  mockItems.set('brevanto_calendar_v1:user-1:preferences', '{"browserEnabled":false}');
  await act(async () => waiting.forEach((resolve) => resolve([entry('a')])));
  await flush();
  expect(mockClients[0].shown).toEqual([]);
  expect(result.current.error).toBeNull();
});
