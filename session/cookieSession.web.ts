import type {
  BroadcastChannelLike,
  BrowserAuthCoordinator,
  BrowserSessionCoordinator,
  BrowserSessionEnvironment,
  BrowserSessionEvent,
  BrowserSessionListener,
  BrowserSessionPublicEvent,
  LockManagerLike,
  PageShow,
  StorageChange,
  WebStorageLike,
} from './cookieSession';
import {
  BrowserAuthLockUnavailableError,
  BrowserSessionStorageUnavailableError,
  SessionGenerationChangedError,
} from './errors';

export type {
  BroadcastChannelLike,
  BrowserAuthCoordinator,
  BrowserSessionCoordinator,
  BrowserSessionEnvironment,
  BrowserSessionEvent,
  BrowserSessionListener,
  BrowserSessionPublicEvent,
  BrowserSessionState,
  LockManagerLike,
  PageShow,
  StorageChange,
  WebStorageLike,
} from './cookieSession';
export { BrowserAuthLockUnavailableError, BrowserSessionStorageUnavailableError } from './errors';

export const browserAuthLockName = 'brevanto:auth-cookie-mutation';
export const browserSessionStorageKey = 'brevanto:web-auth-session-v1';
export const browserSessionChannelName = 'brevanto:web-auth-session';

const MAX_EPOCH = Number.MAX_SAFE_INTEGER;

export function createBrowserSourceId(): string {
  const cryptoSource = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof cryptoSource?.randomUUID === 'function') return cryptoSource.randomUUID();
  return `${Date.now()}:${Math.random().toString(36).slice(2)}`;
}

function defaultLockManager(): LockManagerLike | null {
  if (typeof navigator === 'undefined') return null;
  const locks = (navigator as { locks?: LockManagerLike }).locks;
  return locks && typeof locks.request === 'function' ? locks : null;
}

const hasWindow = () => typeof window !== 'undefined';

/**
 * Runs every change of the cookie session under one exclusive lock shared by all tabs.
 * Without a window (static rendering) a local chain keeps this tab's changes in order.
 */
export function createBrowserAuthCoordinator(
  lockManagerSource: () => LockManagerLike | null | undefined = defaultLockManager,
  isBrowser: () => boolean = hasWindow,
): BrowserAuthCoordinator {
  let tail: Promise<unknown> = Promise.resolve();
  return async <T>(operation: () => T | Promise<T>): Promise<T> => {
    const locks = lockManagerSource();
    if (locks) {
      return locks.request(browserAuthLockName, { mode: 'exclusive' }, async () => operation());
    }
    if (isBrowser()) throw new BrowserAuthLockUnavailableError();
    const run = tail.then(() => operation());
    tail = run.catch(() => undefined);
    return run;
  };
}

export const coordinateBrowserAuthMutation: BrowserAuthCoordinator = createBrowserAuthCoordinator();

/** A valid event keeps only its own fields; anything else is null. */
export function parseBrowserSessionEvent(value: unknown): BrowserSessionEvent | null {
  let record: unknown = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      return null;
    }
  }
  if (!record || typeof record !== 'object' || Array.isArray(record)) return null;
  const { epoch, sourceId, state, userId, initialBaseline } = record as Record<string, unknown>;
  if (typeof epoch !== 'number' || !Number.isInteger(epoch) || epoch < 0 || epoch > MAX_EPOCH) {
    return null;
  }
  if (typeof sourceId !== 'string') return null;
  if (state !== 'authenticated' && state !== 'cleared') return null;
  if (userId !== undefined && typeof userId !== 'string') return null;
  const event: BrowserSessionEvent = { epoch, sourceId, state };
  if (userId) event.userId = userId;
  if (initialBaseline !== undefined) {
    if (initialBaseline !== true || state !== 'cleared' || event.userId || epoch === 0) return null;
    event.initialBaseline = true;
  }
  return event;
}

function publicEvent(event: BrowserSessionEvent): BrowserSessionPublicEvent {
  return event.userId === undefined
    ? { epoch: event.epoch, state: event.state }
    : { epoch: event.epoch, state: event.state, userId: event.userId };
}

function sameEvent(a: BrowserSessionEvent, b: BrowserSessionEvent): boolean {
  return (
    a.epoch === b.epoch &&
    a.sourceId === b.sourceId &&
    a.state === b.state &&
    a.userId === b.userId &&
    a.initialBaseline === b.initialBaseline
  );
}

const defaultEnvironment: BrowserSessionEnvironment = {
  isBrowserContext: () => typeof window !== 'undefined' && typeof document !== 'undefined',
  getStorage: () => (typeof window === 'undefined' ? null : window.localStorage),
  now: () => Date.now(),
  createSourceId: createBrowserSourceId,
  createChannel: (name) =>
    typeof BroadcastChannel === 'function'
      ? (new BroadcastChannel(name) as unknown as BroadcastChannelLike)
      : null,
  addStorageListener: (listener) => {
    if (typeof window !== 'undefined') window.addEventListener('storage', listener);
  },
  removeStorageListener: (listener) => {
    if (typeof window !== 'undefined') window.removeEventListener('storage', listener);
  },
  addPageShowListener: (listener) => {
    if (typeof window !== 'undefined') window.addEventListener('pageshow', listener);
  },
  removePageShowListener: (listener) => {
    if (typeof window !== 'undefined') window.removeEventListener('pageshow', listener);
  },
};

/**
 * The cookie session as this browser holds it: kept in web storage, announced to the other
 * tabs, numbered by an epoch that only rises. Nothing here runs until first asked.
 */
export function createBrowserSessionCoordinator(
  environment: Partial<BrowserSessionEnvironment> = {},
): BrowserSessionCoordinator {
  const env: BrowserSessionEnvironment = { ...defaultEnvironment, ...environment };
  const sourceId = env.createSourceId();
  let current: BrowserSessionEvent = { epoch: 0, sourceId, state: 'cleared' };
  const listeners = new Set<BrowserSessionListener>();
  let storageListenerAttached = false;
  // undefined: not made yet; null: the platform has no broadcast channels.
  let channel: BroadcastChannelLike | null | undefined;

  function storageOrFail(): WebStorageLike {
    let storage: WebStorageLike | null | undefined;
    try {
      storage = env.getStorage();
    } catch {
      throw new BrowserSessionStorageUnavailableError();
    }
    if (!storage) throw new BrowserSessionStorageUnavailableError();
    return storage;
  }

  function readStored(): BrowserSessionEvent | null {
    const storage = storageOrFail();
    let raw: string | null;
    try {
      raw = storage.getItem(browserSessionStorageKey);
    } catch {
      throw new BrowserSessionStorageUnavailableError();
    }
    if (raw === null) return null;
    const event = parseBrowserSessionEvent(raw);
    if (!event) throw new BrowserSessionStorageUnavailableError();
    return event;
  }

  function readCurrent(): BrowserSessionEvent {
    if (env.isBrowserContext()) {
      const stored = readStored();
      if (stored) {
        if (stored.epoch < current.epoch) throw new BrowserSessionStorageUnavailableError();
        current = stored;
      } else if (current.epoch !== 0) {
        // The record vanished after this tab had one: nothing can be trusted any more.
        throw new BrowserSessionStorageUnavailableError();
      }
      return current;
    }
    try {
      const raw = env.getStorage()?.getItem(browserSessionStorageKey) ?? null;
      const stored = raw === null ? null : parseBrowserSessionEvent(raw);
      if (stored && stored.epoch >= current.epoch) current = stored;
    } catch {
      // Outside a browser web storage is optional.
    }
    return current;
  }

  function write(event: BrowserSessionEvent) {
    const text = JSON.stringify(event);
    if (!env.isBrowserContext()) {
      try {
        env.getStorage()?.setItem(browserSessionStorageKey, text);
      } catch {
        // Outside a browser web storage is optional.
      }
      return;
    }
    const storage = storageOrFail();
    let readBack: BrowserSessionEvent | null;
    try {
      storage.setItem(browserSessionStorageKey, text);
      readBack = parseBrowserSessionEvent(storage.getItem(browserSessionStorageKey));
    } catch {
      throw new BrowserSessionStorageUnavailableError();
    }
    if (!readBack || !sameEvent(readBack, event)) throw new BrowserSessionStorageUnavailableError();
  }

  function receive(data: unknown) {
    const event = parseBrowserSessionEvent(data);
    if (!event || event.sourceId === sourceId) return;
    let known: BrowserSessionEvent;
    try {
      known = readCurrent();
    } catch {
      return;
    }
    if (event.epoch < known.epoch) return;
    current = event;
    if (event.initialBaseline) return;
    const view = publicEvent(event);
    [...listeners].forEach((listener) => listener(view));
  }

  function ensureChannel(): BroadcastChannelLike | null {
    if (channel === undefined) {
      try {
        channel = env.createChannel(browserSessionChannelName);
      } catch {
        channel = null;
      }
      if (channel) channel.onmessage = (message) => receive(message.data);
    }
    return channel;
  }

  const onStorage = (change: StorageChange) => {
    if (change.key === browserSessionStorageKey && change.newValue !== null) {
      receive(change.newValue);
    }
  };

  // Safari drops the channel messages that reach a page kept in its back-forward cache (Chrome
  // evicts the page instead), so a page shown from there again reads what it may have missed.
  const onPageShow = (event: PageShow) => {
    if (!event.persisted) return;
    let raw: string | null;
    try {
      raw = env.getStorage()?.getItem(browserSessionStorageKey) ?? null;
    } catch {
      return;
    }
    if (raw !== null) receive(raw);
  };

  return {
    current: () => publicEvent(readCurrent()),

    isCurrent(epoch) {
      if (!env.isBrowserContext()) return current.epoch === epoch;
      let stored: BrowserSessionEvent | null;
      try {
        stored = readStored();
      } catch {
        return false;
      }
      if (!stored || stored.epoch < current.epoch) return false;
      current = stored;
      return stored.epoch === epoch;
    },

    ensureCurrent(epoch) {
      if (!env.isBrowserContext()) {
        if (current.epoch !== epoch) throw new SessionGenerationChangedError();
        return publicEvent(current);
      }
      const stored = readStored();
      if (stored) {
        if (stored.epoch < current.epoch) throw new BrowserSessionStorageUnavailableError();
        if (stored.epoch !== epoch && !(epoch === 0 && stored.initialBaseline)) {
          throw new SessionGenerationChangedError();
        }
        current = stored;
        return publicEvent(stored);
      }
      if (epoch !== 0 || current.epoch !== 0) throw new BrowserSessionStorageUnavailableError();
      // A fresh browser: lay down a durable starting point before the first change.
      const baseline: BrowserSessionEvent = {
        epoch: env.now(),
        sourceId,
        state: 'cleared',
        initialBaseline: true,
      };
      write(baseline);
      current = baseline;
      return publicEvent(baseline);
    },

    publish(state, userId) {
      const known = readCurrent();
      const epoch = Math.max(known.epoch + 1, env.isBrowserContext() ? env.now() : 0);
      const event: BrowserSessionEvent = { epoch, sourceId, state };
      if (userId) event.userId = userId;
      write(event);
      current = event;
      try {
        ensureChannel()?.postMessage(event);
      } catch {
        // The web storage event still reaches the other tabs.
      }
      return publicEvent(event);
    },

    subscribe(listener) {
      listeners.add(listener);
      if (!storageListenerAttached) {
        env.addStorageListener(onStorage);
        env.addPageShowListener(onPageShow);
        storageListenerAttached = true;
      }
      ensureChannel();
      return () => {
        listeners.delete(listener);
        if (listeners.size === 0 && storageListenerAttached) {
          env.removeStorageListener(onStorage);
          env.removePageShowListener(onPageShow);
          storageListenerAttached = false;
        }
      };
    },
  };
}

export const browserSessionCoordinator: BrowserSessionCoordinator =
  createBrowserSessionCoordinator();
