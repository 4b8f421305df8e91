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

it.each(['denied', 'default'] as const)(
  'asks the browser for the permission and passes its answer on (%s)',
  async (answer) => {
    const { requestPermission } = installNotification('default', 'show');
    requestPermission.mockResolvedValueOnce(answer);
    expect(await createBrowserReminderClient().requestPermission()).toBe(answer);
    expect(requestPermission).toHaveBeenCalledTimes(1);
  },
);

it('closes the notification it builds only to try the browser', () => {
  const closed = jest.fn();
  function TrialNotification(this: unknown) {
    return { close: closed };
  }
  Object.assign(TrialNotification, { permission: 'denied', requestPermission: jest.fn() });
  Object.defineProperty(globalThis, 'Notification', {
    configurable: true,
    writable: true,
    value: TrialNotification,
  });
  expect(createBrowserReminderClient().supported).toBe(true);
  expect(closed).toHaveBeenCalledTimes(1);
});

// A browser's audio: `resumes` says whether resume() starts a suspended context.
function installAudio(startState: 'running' | 'suspended', resumes: boolean) {
  const contexts: {
    state: string;
    resume: jest.Mock;
    close: jest.Mock;
    oscillators: jest.Mock;
  }[] = [];
  class FakeAudioContext {
    state: string = startState;
    currentTime = 0;
    destination = {};
    resume = jest.fn(async () => {
      if (resumes) this.state = 'running';
    });
    close = jest.fn(async () => {
      this.state = 'closed';
    });
    oscillators = jest.fn();
    constructor() {
      contexts.push(this);
    }
    createOscillator() {
      this.oscillators();
      const node = {
        type: '',
        frequency: { setValueAtTime: jest.fn() },
        start: jest.fn(),
        stop: jest.fn(),
      };
      return { ...node, connect: (next: unknown) => next };
    }
    createGain() {
      return {
        gain: { setValueAtTime: jest.fn(), exponentialRampToValueAtTime: jest.fn() },
        connect: (next: unknown) => next,
      };
    }
  }
  Object.defineProperty(globalThis, 'AudioContext', {
    configurable: true,
    writable: true,
    value: FakeAudioContext,
  });
  return contexts;
}

describe('sound', () => {
  afterEach(() => {
    delete (globalThis as { AudioContext?: unknown }).AudioContext;
    delete (globalThis as { webkitAudioContext?: unknown }).webkitAudioContext;
  });

  it.each([
    ['running', false, true],
    ['suspended', true, true],
    // Safari and a Chrome without a press: resume() settles, the context stays silent.
    ['suspended', false, false],
  ] as const)(
    'a context that starts %s (resume starts it: %p) gives sound: %p',
    async (start, resumes, on) => {
      const contexts = installAudio(start, resumes);
      const client = createBrowserReminderClient();
      expect(await client.enableSound()).toBe(on);
      client.playSound();
      // The chime is two notes, and only from a context that plays.
      expect(contexts[0].oscillators).toHaveBeenCalledTimes(on ? 2 : 0);
    },
  );

  it('switched on again keeps its one context, and lets it go when the client goes', async () => {
    const contexts = installAudio('suspended', true);
    const client = createBrowserReminderClient();
    await client.enableSound();
    await client.enableSound();
    expect(contexts).toHaveLength(1);
    client.dispose();
    expect(contexts[0].close).toHaveBeenCalledTimes(1);
    client.playSound();
    expect(contexts[0].oscillators).not.toHaveBeenCalled();
  });

  it.each(['AudioContext', 'webkitAudioContext'])('plays through %s', async (name) => {
    const contexts = installAudio('running', true);
    if (name === 'webkitAudioContext') {
      const scope = globalThis as { AudioContext?: unknown; webkitAudioContext?: unknown };
      scope.webkitAudioContext = scope.AudioContext;
      delete scope.AudioContext;
    }
    const client = createBrowserReminderClient();
    expect(await client.enableSound()).toBe(true);
    client.playSound();
    expect(contexts[0].oscillators).toHaveBeenCalledTimes(2);
  });

  it('a browser without audio gives no sound', async () => {
    expect(await createBrowserReminderClient().enableSound()).toBe(false);
  });
});
