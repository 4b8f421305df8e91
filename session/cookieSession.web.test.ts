import {
  BrowserAuthLockUnavailableError,
  BrowserSessionStorageUnavailableError,
  browserAuthLockName,
  browserSessionStorageKey,
  coordinateBrowserAuthMutation,
  createBrowserAuthCoordinator,
  createBrowserSessionCoordinator,
  parseBrowserSessionEvent,
  type BroadcastChannelLike,
  type BrowserSessionEnvironment,
  type BrowserSessionPublicEvent,
  type LockManagerLike,
  type PageShow,
  type StorageChange,
  type WebStorageLike,
} from './cookieSession.web';
import { SessionGenerationChangedError } from './errors';
import { deferred } from '../design/testing/deferred';
import { flushPromises } from './testing/fakeFetch';

/** One browser: shared web storage, channel and storage events delivered when the test says. */
function fakeBrowser() {
  const items = new Map<string, string>();
  const faults = { unavailable: false, readFails: false, writeFails: false, dropWrites: false };
  const pending: (() => void)[] = [];
  const tabs: {
    id: string;
    channel?: BroadcastChannelLike;
    storageListeners: Set<(c: StorageChange) => void>;
    pageShowListeners: Set<(event: PageShow) => void>;
  }[] = [];
  let clock = 1_000;

  function storageFor(writer: string): WebStorageLike {
    return {
      getItem(key) {
        if (faults.readFails) throw new Error('SecurityError');
        return items.get(key) ?? null;
      },
      setItem(key, value) {
        if (faults.writeFails) throw new Error('QuotaExceededError');
        if (faults.dropWrites) return;
        items.set(key, value);
        tabs
          .filter((tab) => tab.id !== writer)
          .forEach((tab) =>
            pending.push(() => tab.storageListeners.forEach((fn) => fn({ key, newValue: value }))),
          );
      },
      removeItem: (key) => void items.delete(key),
    };
  }

  function tab(id: string, overrides: Partial<BrowserSessionEnvironment> = {}) {
    const entry: (typeof tabs)[number] = {
      id,
      storageListeners: new Set(),
      pageShowListeners: new Set(),
    };
    tabs.push(entry);
    const storage = storageFor(id);
    const environment: Partial<BrowserSessionEnvironment> = {
      isBrowserContext: () => true,
      getStorage: () => (faults.unavailable ? null : storage),
      now: () => clock,
      createSourceId: () => id,
      createChannel: () => {
        const channel: BroadcastChannelLike = {
          onmessage: null,
          postMessage(message) {
            const copy = JSON.parse(JSON.stringify(message));
            tabs
              .filter((other) => other !== entry && other.channel)
              .forEach((other) => pending.push(() => other.channel!.onmessage?.({ data: copy })));
          },
        };
        entry.channel = channel;
        return channel;
      },
      addStorageListener: (fn) => void entry.storageListeners.add(fn),
      removeStorageListener: (fn) => void entry.storageListeners.delete(fn),
      addPageShowListener: (fn) => void entry.pageShowListeners.add(fn),
      removePageShowListener: (fn) => void entry.pageShowListeners.delete(fn),
      ...overrides,
    };
    return createBrowserSessionCoordinator(environment);
  }

  return {
    items,
    faults,
    tab,
    tabs,
    setClock: (value: number) => {
      clock = value;
    },
    /** Delivers every queued channel message and storage event, oldest first. */
    deliver: () => {
      while (pending.length) pending.shift()!();
    },
    /** Drops what is queued, as if those events were still on their way. */
    takePending: () => pending.splice(0),
    /** Tab `id` comes back from the back-forward cache. */
    restore: (id: string) =>
      tabs.find((tab) => tab.id === id)!.pageShowListeners.forEach((fn) => fn({ persisted: true })),
    stored: () => JSON.parse(items.get(browserSessionStorageKey) ?? 'null'),
  };
}

function listen(coordinator: ReturnType<typeof createBrowserSessionCoordinator>) {
  const heard: BrowserSessionPublicEvent[] = [];
  const stop = coordinator.subscribe((event) => heard.push(event));
  // Repeats (channel and storage event) are allowed; compare the distinct sequence.
  const distinct = () =>
    heard.filter((event, index) => index === 0 || heard[index - 1].epoch !== event.epoch);
  return { heard, distinct, stop };
}

describe('cross-tab lock', () => {
  test('without a lock manager in a browser every change fails and nothing runs', async () => {
    const operation = jest.fn();
    const run = createBrowserAuthCoordinator(
      () => null,
      () => true,
    );
    await expect(run(operation)).rejects.toBeInstanceOf(BrowserAuthLockUnavailableError);
    expect(operation).not.toHaveBeenCalled();
  });

  test('the default runner in a browser without Web Locks refuses', async () => {
    await expect(coordinateBrowserAuthMutation(async () => 1)).rejects.toMatchObject({
      code: 'AUTH_BROWSER_LOCK_UNAVAILABLE',
      message: 'Cookie authentication requires browser Web Locks support',
    });
  });

  test('with a lock manager the operation runs under the exclusive named lock', async () => {
    const order: string[] = [];
    let tail: Promise<unknown> = Promise.resolve();
    const locks: LockManagerLike = {
      request: jest.fn((name, options, callback) => {
        order.push(`request ${name} ${options.mode}`);
        const run = tail.then(() => callback());
        tail = run.catch(() => undefined);
        return run;
      }) as LockManagerLike['request'],
    };
    // Two tabs, one lock manager: the second waits for the first.
    const tabA = createBrowserAuthCoordinator(
      () => locks,
      () => true,
    );
    const tabB = createBrowserAuthCoordinator(
      () => locks,
      () => true,
    );
    const gate = deferred<void>();
    const first = tabA(async () => {
      order.push('A start');
      await gate.promise;
      order.push('A end');
      return 'A';
    });
    const second = tabB(async () => {
      order.push('B');
      return 'B';
    });
    await flushPromises();
    expect(order).toEqual([
      `request ${browserAuthLockName} exclusive`,
      `request ${browserAuthLockName} exclusive`,
      'A start',
    ]);
    gate.resolve();
    await expect(Promise.all([first, second])).resolves.toEqual(['A', 'B']);
    expect(order.slice(2)).toEqual(['A start', 'A end', 'B']);
  });

  test('outside a browser a local chain keeps order and survives a failure', async () => {
    const run = createBrowserAuthCoordinator(
      () => undefined,
      () => false,
    );
    const order: string[] = [];
    const gate = deferred<void>();
    const first = run(async () => {
      await gate.promise;
      order.push('first');
      throw new Error('first failed');
    });
    const second = run(() => {
      order.push('second');
      return 2;
    });
    await flushPromises();
    expect(order).toEqual([]);
    gate.resolve();
    await expect(first).rejects.toThrow('first failed');
    await expect(second).resolves.toBe(2);
    expect(order).toEqual(['first', 'second']);
  });
});

describe('browser session coordinator', () => {
  test('a fresh browser lays down a baseline that a second tab accepts', () => {
    const browser = fakeBrowser();
    const tabA = browser.tab('A');
    const tabB = browser.tab('B');
    browser.setClock(5_000);
    expect(tabA.ensureCurrent(0)).toEqual({ epoch: 5_000, state: 'cleared' });
    expect(browser.stored()).toEqual({
      epoch: 5_000,
      sourceId: 'A',
      state: 'cleared',
      initialBaseline: true,
    });
    browser.setClock(6_000);
    expect(tabB.ensureCurrent(0)).toEqual({ epoch: 5_000, state: 'cleared' });
    expect(tabB.isCurrent(5_000)).toBe(true);
  });

  test.each([
    ['a stored epoch that differs', 5_001, SessionGenerationChangedError],
    ['an epoch without any stored record', 7, BrowserSessionStorageUnavailableError],
  ])('ensureCurrent with %s fails', (_name, epoch, expected) => {
    const browser = fakeBrowser();
    if (epoch !== 7) {
      browser.setClock(5_000);
      browser.tab('A').publish('authenticated', 'u1');
    }
    expect(() => browser.tab('B').ensureCurrent(epoch)).toThrow(expected);
  });

  test('a sign-in in tab A is heard by tab B in order, never echoed to A', () => {
    const browser = fakeBrowser();
    const tabA = browser.tab('A');
    const tabB = browser.tab('B');
    const inA = listen(tabA);
    const inB = listen(tabB);
    browser.setClock(2_000);
    const cleared = tabA.publish('cleared');
    browser.deliver();
    const signedIn = tabA.publish('authenticated', 'user-1');
    browser.deliver();
    expect(inB.distinct()).toEqual([cleared, signedIn]);
    expect(signedIn).toEqual({ epoch: 2_001, state: 'authenticated', userId: 'user-1' });
    expect(inA.heard).toEqual([]);
    expect(tabB.current()).toEqual(signedIn);
  });

  test('a tab that hears late may only hear the newest event', () => {
    const browser = fakeBrowser();
    const tabA = browser.tab('A');
    const tabB = browser.tab('B');
    const inB = listen(tabB);
    tabA.publish('cleared');
    const signedIn = tabA.publish('authenticated', 'user-1');
    browser.deliver();
    expect(inB.distinct()).toEqual([signedIn]);
  });

  test('an older event arriving late over the channel is ignored', () => {
    const browser = fakeBrowser();
    const tabA = browser.tab('A');
    const tabB = browser.tab('B');
    const inB = listen(tabB);
    tabA.publish('authenticated', 'user-1');
    const late = browser.takePending();
    const newer = tabA.publish('cleared');
    browser.deliver();
    late.forEach((deliver) => deliver());
    expect(inB.distinct()).toEqual([newer]);
    expect(tabB.current()).toEqual(newer);
  });

  test('publish right after another tab changed the session takes a higher epoch', () => {
    const browser = fakeBrowser();
    const tabA = browser.tab('A');
    const tabB = browser.tab('B');
    browser.setClock(9_000);
    const first = tabA.publish('authenticated', 'user-1');
    // B has heard nothing and the clock has not moved.
    const second = tabB.publish('cleared');
    expect(second.epoch).toBeGreaterThan(first.epoch);
  });

  test('isCurrent turns false once another tab publishes', () => {
    const browser = fakeBrowser();
    const tabA = browser.tab('A');
    const tabB = browser.tab('B');
    const mine = tabA.publish('authenticated', 'user-1');
    expect(tabA.isCurrent(mine.epoch)).toBe(true);
    tabB.publish('cleared');
    expect(tabA.isCurrent(mine.epoch)).toBe(false);
  });

  test('a baseline from another tab is adopted without telling listeners', () => {
    const browser = fakeBrowser();
    const tabA = browser.tab('A');
    const tabB = browser.tab('B');
    const inB = listen(tabB);
    listen(tabA);
    tabA.ensureCurrent(0);
    browser.deliver();
    expect(inB.heard).toEqual([]);
  });

  test('a page back from the back-forward cache hears the change it missed there', () => {
    const browser = fakeBrowser();
    const tabA = browser.tab('A');
    const tabB = browser.tab('B');
    const inA = listen(tabA);
    tabA.publish('authenticated', 'user-1');
    browser.deliver();
    // Some browsers drop what reaches a cached page: B's sign-out and sign-in never arrive.
    tabB.publish('cleared');
    const signedIn = tabB.publish('authenticated', 'user-2');
    browser.takePending();
    expect(inA.heard).toEqual([]);

    browser.restore('A');
    expect(inA.distinct()).toEqual([signedIn]);
    expect(tabA.current()).toEqual(signedIn);
  });

  test('a page back from the cache after nothing changed elsewhere is told nothing', () => {
    const browser = fakeBrowser();
    const tabA = browser.tab('A');
    const tabB = browser.tab('B');
    const inA = listen(tabA);
    const inB = listen(tabB);
    tabB.publish('authenticated', 'user-1');
    browser.deliver();
    tabA.publish('cleared');
    browser.deliver();

    browser.restore('A');
    browser.restore('B');
    expect(inA.distinct()).toHaveLength(1);
    expect(inB.distinct()).toHaveLength(1);
  });

  test('in a real window a page shown from the cache re-reads the record; a fresh load does not', () => {
    const coordinator = createBrowserSessionCoordinator({
      createSourceId: () => 'A',
      createChannel: () => null,
    });
    const inA = listen(coordinator);
    const elsewhere = { epoch: 7_000, sourceId: 'B', state: 'cleared' };
    window.localStorage.setItem(browserSessionStorageKey, JSON.stringify(elsewhere));
    try {
      const shown = (persisted: boolean) => {
        const event = new Event('pageshow');
        Object.defineProperty(event, 'persisted', { value: persisted });
        window.dispatchEvent(event);
      };
      shown(false);
      expect(inA.heard).toEqual([]);
      shown(true);
      expect(inA.heard).toEqual([{ epoch: 7_000, state: 'cleared' }]);
      inA.stop();
      shown(true);
      expect(inA.heard).toHaveLength(1);
    } finally {
      window.localStorage.removeItem(browserSessionStorageKey);
    }
  });

  describe('unusable web storage', () => {
    test.each([
      [
        'missing',
        (faults: ReturnType<typeof fakeBrowser>['faults']) => (faults.unavailable = true),
      ],
      [
        'unreadable',
        (faults: ReturnType<typeof fakeBrowser>['faults']) => (faults.readFails = true),
      ],
    ])('%s: every read and write fails', (_name, breakIt) => {
      const browser = fakeBrowser();
      const tab = browser.tab('A');
      breakIt(browser.faults);
      expect(() => tab.current()).toThrow(BrowserSessionStorageUnavailableError);
      expect(() => tab.publish('cleared')).toThrow(BrowserSessionStorageUnavailableError);
      expect(() => tab.ensureCurrent(0)).toThrow(BrowserSessionStorageUnavailableError);
      expect(tab.isCurrent(0)).toBe(false);
    });

    test.each([
      ['full', 'writeFails' as const],
      ['silently dropping writes', 'dropWrites' as const],
    ])('%s: a change fails and the tab keeps its event', (_name, fault) => {
      const browser = fakeBrowser();
      const tab = browser.tab('A');
      const before = tab.publish('authenticated', 'user-1');
      browser.faults[fault] = true;
      expect(() => tab.publish('cleared')).toThrow(BrowserSessionStorageUnavailableError);
      browser.faults[fault] = false;
      expect(tab.current()).toEqual(before);
    });

    test('a record removed while the tab holds an epoch above 0 fails the next read', () => {
      const browser = fakeBrowser();
      const tab = browser.tab('A');
      tab.publish('authenticated', 'user-1');
      browser.items.clear();
      expect(() => tab.current()).toThrow(BrowserSessionStorageUnavailableError);
      expect(() => tab.publish('cleared')).toThrow(BrowserSessionStorageUnavailableError);
      // Nor does a change from the start lay down a fresh baseline over the lost record.
      expect(() => tab.ensureCurrent(0)).toThrow(BrowserSessionStorageUnavailableError);
      expect(browser.items.has(browserSessionStorageKey)).toBe(false);
    });

    test.each([
      ['not JSON', '{oops'],
      ['a wrong state', JSON.stringify({ epoch: 3, sourceId: 'x', state: 'gone' })],
    ])('a stored value that is %s fails the read', (_name, value) => {
      const browser = fakeBrowser();
      browser.items.set(browserSessionStorageKey, value);
      expect(() => browser.tab('A').current()).toThrow(BrowserSessionStorageUnavailableError);
    });

    test('a stored record older than the tab holds fails the read', () => {
      const browser = fakeBrowser();
      const tab = browser.tab('A');
      browser.setClock(50);
      tab.publish('authenticated', 'user-1');
      browser.items.set(
        browserSessionStorageKey,
        JSON.stringify({ epoch: 10, sourceId: 'old', state: 'cleared' }),
      );
      expect(() => tab.current()).toThrow(BrowserSessionStorageUnavailableError);
      // The old epoch is not taken as current either, nor the tab's own.
      expect(tab.isCurrent(10)).toBe(false);
      expect(tab.isCurrent(50)).toBe(false);
    });
  });

  test('unsubscribing the last listener detaches the storage listener', () => {
    const browser = fakeBrowser();
    const tab = browser.tab('A');
    const first = listen(tab);
    const second = listen(tab);
    expect(browser.tabs[0].storageListeners.size).toBe(1);
    first.stop();
    expect(browser.tabs[0].storageListeners.size).toBe(1);
    second.stop();
    expect(browser.tabs[0].storageListeners.size).toBe(0);
    expect(browser.tabs[0].pageShowListeners.size).toBe(0);
  });

  test('outside a browser epochs count in memory and storage failures are ignored', () => {
    const coordinator = createBrowserSessionCoordinator({
      isBrowserContext: () => false,
      getStorage: () => {
        throw new Error('no storage');
      },
      createChannel: () => null,
    });
    expect(coordinator.current()).toEqual({ epoch: 0, state: 'cleared' });
    expect(coordinator.publish('authenticated', 'u')).toEqual({
      epoch: 1,
      state: 'authenticated',
      userId: 'u',
    });
    expect(coordinator.isCurrent(1)).toBe(true);
    expect(coordinator.ensureCurrent(1)).toEqual({ epoch: 1, state: 'authenticated', userId: 'u' });
    expect(() => coordinator.ensureCurrent(0)).toThrow(SessionGenerationChangedError);
  });
});

describe('parseBrowserSessionEvent', () => {
  test.each([
    [
      'a full event',
      { epoch: 4, sourceId: 's', state: 'authenticated', userId: 'u' },
      { epoch: 4, sourceId: 's', state: 'authenticated', userId: 'u' },
    ],
    [
      'its JSON text',
      JSON.stringify({ epoch: 4, sourceId: 's', state: 'cleared' }),
      { epoch: 4, sourceId: 's', state: 'cleared' },
    ],
    [
      'an empty user id, dropped',
      { epoch: 4, sourceId: 's', state: 'cleared', userId: '' },
      { epoch: 4, sourceId: 's', state: 'cleared' },
    ],
    [
      'extra fields, dropped',
      { epoch: 4, sourceId: 's', state: 'cleared', extra: 1 },
      { epoch: 4, sourceId: 's', state: 'cleared' },
    ],
    [
      'a baseline',
      { epoch: 9, sourceId: 's', state: 'cleared', initialBaseline: true },
      { epoch: 9, sourceId: 's', state: 'cleared', initialBaseline: true },
    ],
    [
      'a baseline at epoch 0',
      { epoch: 0, sourceId: 's', state: 'cleared', initialBaseline: true },
      null,
    ],
    [
      'an authenticated baseline',
      { epoch: 9, sourceId: 's', state: 'authenticated', initialBaseline: true },
      null,
    ],
    [
      'a baseline with a user',
      { epoch: 9, sourceId: 's', state: 'cleared', userId: 'u', initialBaseline: true },
      null,
    ],
    [
      'a false baseline flag',
      { epoch: 9, sourceId: 's', state: 'cleared', initialBaseline: false },
      null,
    ],
    ['a negative epoch', { epoch: -1, sourceId: 's', state: 'cleared' }, null],
    ['a fractional epoch', { epoch: 1.5, sourceId: 's', state: 'cleared' }, null],
    ['an epoch above 2^53 - 1', { epoch: 2 ** 53, sourceId: 's', state: 'cleared' }, null],
    ['no source', { epoch: 1, state: 'cleared' }, null],
    ['a numeric user id', { epoch: 1, sourceId: 's', state: 'cleared', userId: 7 }, null],
    ['a list', [1, 2], null],
    ['broken JSON', '{', null],
  ])('%s', (_name, value, expected) => {
    expect(parseBrowserSessionEvent(value)).toEqual(expected);
  });
});
