// The phone signs in with tokens and has no browser tabs to keep in step. This twin keeps the
// shapes of the web build's coordination (cookieSession.web.ts) with its non-browser behaviour:
// a local chain instead of the cross-tab lock, and an epoch kept only in memory.
import { SessionGenerationChangedError } from './errors';

export { BrowserAuthLockUnavailableError, BrowserSessionStorageUnavailableError } from './errors';

export type BrowserSessionState = 'authenticated' | 'cleared';

/** The record kept in web storage and sent between tabs. */
export interface BrowserSessionEvent {
  epoch: number;
  sourceId: string;
  state: BrowserSessionState;
  userId?: string;
  initialBaseline?: true;
}

/** What callers and listeners see of an event. */
export interface BrowserSessionPublicEvent {
  epoch: number;
  state: BrowserSessionState;
  userId?: string;
}

export type BrowserSessionListener = (event: BrowserSessionPublicEvent) => void;

export interface BrowserSessionCoordinator {
  current(): BrowserSessionPublicEvent;
  isCurrent(epoch: number): boolean;
  ensureCurrent(epoch: number): BrowserSessionPublicEvent;
  publish(state: BrowserSessionState, userId?: string): BrowserSessionPublicEvent;
  subscribe(listener: BrowserSessionListener): () => void;
}

/** Runs one change of the cookie session exclusively and gives its result. */
export type BrowserAuthCoordinator = <T>(operation: () => T | Promise<T>) => Promise<T>;

export interface LockManagerLike {
  request<T>(name: string, options: { mode: 'exclusive' }, callback: () => Promise<T>): Promise<T>;
}

export interface WebStorageLike {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface BroadcastChannelLike {
  postMessage(message: unknown): void;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export interface StorageChange {
  key: string | null;
  newValue: string | null;
}

/** A page shown; `persisted` when it comes back from the browser's back-forward cache. */
export interface PageShow {
  persisted: boolean;
}

/** The platform facilities the session coordinator uses; tests replace them. */
export interface BrowserSessionEnvironment {
  isBrowserContext(): boolean;
  getStorage(): WebStorageLike | null | undefined;
  now(): number;
  createSourceId(): string;
  createChannel(name: string): BroadcastChannelLike | null;
  addStorageListener(listener: (change: StorageChange) => void): void;
  removeStorageListener(listener: (change: StorageChange) => void): void;
  addPageShowListener(listener: (event: PageShow) => void): void;
  removePageShowListener(listener: (event: PageShow) => void): void;
}

export const browserAuthLockName = 'brevanto:auth-cookie-mutation';
export const browserSessionStorageKey = 'brevanto:web-auth-session-v1';
export const browserSessionChannelName = 'brevanto:web-auth-session';

export function createBrowserSourceId(): string {
  const cryptoSource = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof cryptoSource?.randomUUID === 'function') return cryptoSource.randomUUID();
  return `${Date.now()}:${Math.random().toString(36).slice(2)}`;
}

/** On the phone every change simply waits for the one before it. */
export function createBrowserAuthCoordinator(
  _lockManagerSource?: () => LockManagerLike | null | undefined,
  _isBrowser?: () => boolean,
): BrowserAuthCoordinator {
  let tail: Promise<unknown> = Promise.resolve();
  return <T>(operation: () => T | Promise<T>) => {
    const run = tail.then(() => operation());
    tail = run.catch(() => undefined);
    return run;
  };
}

export const coordinateBrowserAuthMutation: BrowserAuthCoordinator = createBrowserAuthCoordinator();

/** In-memory epochs: nothing else on the phone shares the session. */
export function createBrowserSessionCoordinator(
  environment: Partial<BrowserSessionEnvironment> = {},
): BrowserSessionCoordinator {
  const sourceId = (environment.createSourceId ?? createBrowserSourceId)();
  let current: BrowserSessionEvent = { epoch: 0, sourceId, state: 'cleared' };
  const view = (event: BrowserSessionEvent): BrowserSessionPublicEvent =>
    event.userId === undefined
      ? { epoch: event.epoch, state: event.state }
      : { epoch: event.epoch, state: event.state, userId: event.userId };

  return {
    current: () => view(current),
    isCurrent: (epoch) => current.epoch === epoch,
    ensureCurrent(epoch) {
      if (current.epoch !== epoch) throw new SessionGenerationChangedError();
      return view(current);
    },
    publish(state, userId) {
      current = { epoch: current.epoch + 1, sourceId, state, ...(userId ? { userId } : {}) };
      return view(current);
    },
    subscribe: () => () => undefined,
  };
}

export const browserSessionCoordinator: BrowserSessionCoordinator =
  createBrowserSessionCoordinator();
