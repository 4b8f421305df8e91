import type { JourneyDateRecord } from '../../contracts/journeyForms';
import type { BrowserReminderClient } from './client';
import { deliverCalendarReminders } from './delivery';
import { calendarReminders, type CalendarReminder } from './rules';
import type { ReminderTextStore } from './storage';

const entry = (id: string, patch: Partial<JourneyDateRecord> = {}): JourneyDateRecord => ({
  id,
  title: `Дело ${id}`,
  dueDate: '2025-05-10',
  reviewOn: '2025-05-07',
  reviewed: true,
  done: false,
  ...patch,
});

function fakeClient(failOn: string[] = []) {
  const items = new Map<string, string>();
  const storage: ReminderTextStore = {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
  };
  const shown: string[] = [];
  let permission = 'granted';
  const client: BrowserReminderClient & { shown: string[]; setPermission(p: string): void } = {
    shown,
    setPermission: (value) => (permission = value),
    supported: true,
    storage,
    permission: () => permission,
    requestPermission: async () => permission,
    withDeliveryLock: jest.fn(async (_userId: string, work: () => Promise<void>) => work()),
    notify: jest.fn(async (reminder: CalendarReminder) => {
      if (failOn.includes(reminder.date.id)) throw new Error('not shown');
      shown.push(reminder.date.id);
    }),
    enableSound: async () => true,
    playSound: jest.fn(),
    dispose: () => undefined,
  };
  return { client, items };
}

const run = (
  client: BrowserReminderClient,
  reminders: CalendarReminder[],
  overrides: { isEligible?: (r: CalendarReminder) => boolean; sound?: boolean } = {},
) =>
  deliverCalendarReminders({
    userId: 'user-1',
    reminders,
    client,
    isEligible: overrides.isEligible ?? (() => true),
    soundEnabled: () => overrides.sound ?? false,
  });

const three = calendarReminders([entry('a'), entry('b'), entry('c')], '2025-05-08');

it('announces each reminder once over two runs', async () => {
  const { client } = fakeClient();
  await expect(run(client, three)).resolves.toBe(true);
  await expect(run(client, three)).resolves.toBe(true);
  expect(client.shown).toEqual(['a', 'b', 'c']);
});

it('after a failure on the second of three, announces the others and the second next time', async () => {
  const failing = fakeClient(['b']);
  await expect(run(failing.client, three)).resolves.toBe(false);
  expect(failing.client.shown).toEqual(['a', 'c']);
  expect(JSON.parse(failing.items.get('brevanto_calendar_v1:user-1:deliveries')!).ids).toHaveLength(
    2,
  );
  (failing.client.notify as jest.Mock).mockImplementation(async (reminder: CalendarReminder) => {
    failing.client.shown.push(reminder.date.id);
  });
  await expect(run(failing.client, three)).resolves.toBe(true);
  expect(failing.client.shown).toEqual(['a', 'c', 'b']);
});

it('plays one chime for two announcements, and none when nothing new is shown', async () => {
  const { client } = fakeClient();
  const two = calendarReminders([entry('a'), entry('b')], '2025-05-08');
  await run(client, two, { sound: true });
  expect(client.playSound).toHaveBeenCalledTimes(1);
  await run(client, two, { sound: true });
  expect(client.playSound).toHaveBeenCalledTimes(1);
});

it('skips upcoming and ineligible reminders, and all while permission is not granted', async () => {
  const { client } = fakeClient();
  const list = calendarReminders(
    [entry('a'), entry('b'), entry('later', { reviewOn: '2025-06-01', dueDate: '2025-06-02' })],
    '2025-05-08',
  );
  await run(client, list, { isEligible: (reminder) => reminder.date.id !== 'a' });
  expect(client.shown).toEqual(['b']);
  const blocked = fakeClient();
  blocked.client.setPermission('denied');
  await expect(run(blocked.client, list)).resolves.toBe(true);
  expect(blocked.client.shown).toEqual([]);
  expect(blocked.items.size).toBe(0);
});

it('stops at an unreadable claims value and leaves it as it was', async () => {
  const { client, items } = fakeClient();
  items.set('brevanto_calendar_v1:user-1:deliveries', '{"version":2,"ids":[]}');
  await expect(run(client, three)).resolves.toBe(false);
  expect(client.shown).toEqual([]);
  expect(items.get('brevanto_calendar_v1:user-1:deliveries')).toBe('{"version":2,"ids":[]}');
});

it('lets a failing lock reach the caller', async () => {
  const { client } = fakeClient();
  (client.withDeliveryLock as jest.Mock).mockRejectedValue(new Error('Web Locks are unavailable'));
  await expect(run(client, three)).rejects.toThrow('Web Locks are unavailable');
});

describe('a year of daily runs', () => {
  const dayText = (start: string, offset: number) => {
    const day = new Date(`${start}T00:00:00Z`);
    day.setUTCDate(day.getUTCDate() + offset);
    return day.toISOString().slice(0, 10);
  };

  // Three new deadlines a week, each settled on its due day; one old deadline is left open.
  async function simulateYear() {
    const { client, items } = fakeClient();
    let records: JourneyDateRecord[] = [
      entry('visa', { reviewOn: '2026-01-05', dueDate: '2026-01-09' }),
    ];
    for (let offset = 0; offset < 365; offset += 1) {
      const today = dayText('2026-01-01', offset);
      if (offset % 7 === 0 || offset % 7 === 2 || offset % 7 === 4) {
        records = [
          ...records.filter((date) => !date.done),
          entry(`task-${offset}`, {
            reviewOn: dayText(today, 2),
            dueDate: dayText(today, 4),
          }),
        ];
      }
      expect(records.length).toBeLessThanOrEqual(30);
      await run(client, calendarReminders(records, today));
      records = records.map((date) =>
        date.id !== 'visa' && date.dueDate === today ? { ...date, done: true } : date,
      );
    }
    return { shown: client.shown, items };
  }

  it('never announces a months-old open deadline again', async () => {
    const { shown } = await simulateYear();
    expect(shown.filter((id) => id === 'visa')).toHaveLength(2);
    expect(shown.filter((id) => id === 'task-0')).toHaveLength(2);
  });

  it('keeps the stored claims at most 240 long', async () => {
    const { items } = await simulateYear();
    const stored = JSON.parse(items.get('brevanto_calendar_v1:user-1:deliveries') ?? '{}');
    expect(stored.version).toBe(1);
    expect(stored.ids.length).toBeLessThanOrEqual(240);
    expect(stored.ids).toContain(JSON.stringify(['visa', '2026-01-05', '2026-01-09', 'due']));
  });
});

it('stops at a claim that cannot be written, announcing none after it', async () => {
  const { client } = fakeClient();
  const write = jest.spyOn(client.storage!, 'setItem').mockImplementationOnce(() => {
    throw new Error('QuotaExceededError');
  });
  await expect(run(client, three)).resolves.toBe(false);
  expect(write).toHaveBeenCalledTimes(1);
  expect(client.shown).toEqual([]);
});
