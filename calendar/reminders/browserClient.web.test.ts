import { createBrowserReminderClient } from './browserClient';
import type { CalendarReminder } from './rules';

// A browser's Notification: `build` says what the constructor does, every built one is kept.
function installNotification(permission: string, build: 'show' | 'refuse') {
  const built: { title: string; options?: NotificationOptions }[] = [];
  const requestPermission = jest.fn(async () => permission);
  function FakeNotification(this: unknown, title: string, options?: NotificationOptions) {
    // What Chrome on Android does: only a service worker may show one.
    if (build === 'refuse') {
      throw new TypeError(
        "Failed to construct 'Notification': Illegal constructor. Use ServiceWorkerRegistration.showNotification() instead.",
      );
    }
    built.push({ title, options });
    return { close: () => undefined };
  }
  Object.assign(FakeNotification, { permission, requestPermission });
  Object.defineProperty(globalThis, 'Notification', {
    configurable: true,
    writable: true,
    value: FakeNotification,
  });
  return { built, requestPermission };
}

const reminder: CalendarReminder = {
  date: {
    id: 'date-1',
    title: 'Продлить визу',
    dueDate: '2025-05-10',
    reviewOn: '2025-05-07',
    reviewed: true,
    done: false,
  },
  stage: 'due',
  deliveryId: '["date-1","2025-05-07","2025-05-10","due"]',
};

afterEach(() => {
  delete (globalThis as { Notification?: unknown }).Notification;
});

it.each(['default', 'denied'])(
  'a browser that refuses to build notifications (permission %s) is not offered them',
  async (permission) => {
    const { requestPermission } = installNotification(permission, 'refuse');
    const client = createBrowserReminderClient();
    expect(client.supported).toBe(false);
    expect(client.permission()).toBe('unsupported');
    expect(await client.requestPermission()).toBe('unsupported');
    expect(requestPermission).not.toHaveBeenCalled();
  },
);

it.each(['default', 'denied'])(
  'a desktop browser with permission %s is offered them, and the check shows nothing',
  (permission) => {
    const { built } = installNotification(permission, 'show');
    const client = createBrowserReminderClient();
    expect(client.supported).toBe(true);
    expect(client.permission()).toBe(permission);
    // Built without the permission, a notification never shows: the check is only that.
    expect(built.every(({ options }) => options?.silent === true)).toBe(true);
  },
);

it('with the permission granted builds nothing until a reminder is announced', async () => {
  const { built } = installNotification('granted', 'show');
  const client = createBrowserReminderClient();
  expect(client.supported).toBe(true);
  expect(built).toEqual([]);
  await client.notify(reminder);
  expect(built).toEqual([
    {
      title: 'Продлить визу',
      options: {
        body: 'Указанный срок сегодня. Срок: 10.05.2025.',
        tag: '["date-1","2025-05-07","2025-05-10","due"]',
      },
    },
  ]);
});

it('without Notification at all there is nothing to offer', () => {
  const client = createBrowserReminderClient();
  expect(client.supported).toBe(false);
  expect(client.permission()).toBe('unsupported');
});

it.each([
  ['show', true],
  ['refuse', false],
] as const)(
  'a page builds its trial notification once, however many clients it makes (%s)',
  (build, supported) => {
    const tries = jest.fn();
    function CountingNotification(this: unknown) {
      tries();
      if (build === 'refuse') throw new TypeError('Illegal constructor');
      return { close: () => undefined };
    }
    Object.assign(CountingNotification, { permission: 'default', requestPermission: jest.fn() });
    Object.defineProperty(globalThis, 'Notification', {
      configurable: true,
      writable: true,
      value: CountingNotification,
    });
    // Each sign-in makes a new client.
    for (let i = 0; i < 3; i += 1) expect(createBrowserReminderClient().supported).toBe(supported);
    expect(tries).toHaveBeenCalledTimes(1);
  },
);
