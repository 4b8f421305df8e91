import { VaultError } from './errors';
import type { VaultLock } from './session';

/** Runs of one key go in the order asked; a failed run never blocks the next. Not re-entrant. */
export function inProcessLock(): VaultLock {
  const tails = new Map<string, Promise<void>>();
  return {
    run<T>(key: string, task: () => Promise<T>): Promise<T> {
      const previous = tails.get(key) ?? Promise.resolve();
      const result = previous.then(task);
      const tail = result.then(
        () => undefined,
        () => undefined,
      );
      tails.set(key, tail);
      void tail.then(() => {
        if (tails.get(key) === tail) tails.delete(key);
      });
      return result;
    },
  };
}

interface LockManagerLike {
  request<T>(name: string, options: { mode: 'exclusive' }, task: () => Promise<T>): Promise<T>;
}

function browserLocks(): LockManagerLike | null {
  const nav = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator;
  return nav?.locks && typeof nav.locks.request === 'function' ? nav.locks : null;
}

/** One exclusive lock per account across every tab of the site. */
export const browserWriteLock: VaultLock = {
  run<T>(key: string, task: () => Promise<T>): Promise<T> {
    const locks = browserLocks();
    if (!locks) return Promise.reject(new VaultError('UNAVAILABLE'));
    return locks.request(`brevanto-vault-v1:${key}`, { mode: 'exclusive' }, task);
  },
};
