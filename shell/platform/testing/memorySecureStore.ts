import type { SecureKeyValueStore } from '../secureStore';

export type SecureStoreOperation = 'getItem' | 'setItem' | 'deleteItem';

export interface MemorySecureStore extends SecureKeyValueStore {
  snapshot(): Record<string, string>;
  /** The next call of `op` rejects with `error` (once). */
  failNext(op: SecureStoreOperation, error?: Error): void;
  /** Every call in order, e.g. "setItem:key". */
  readonly calls: string[];
}

/** In-memory stand-in for the device keystore, for tests. */
export function createMemorySecureStore(initial: Record<string, string> = {}): MemorySecureStore {
  const items = new Map(Object.entries(initial));
  const failures = new Map<SecureStoreOperation, Error[]>();
  const calls: string[] = [];

  function check(op: SecureStoreOperation, key: string) {
    calls.push(`${op}:${key}`);
    const queue = failures.get(op);
    const error = queue?.shift();
    if (error) throw error;
  }

  return {
    calls,
    async getItem(key) {
      check('getItem', key);
      return items.has(key) ? items.get(key)! : null;
    },
    async setItem(key, value) {
      check('setItem', key);
      items.set(key, value);
    },
    async deleteItem(key) {
      check('deleteItem', key);
      items.delete(key);
    },
    snapshot: () => Object.fromEntries(items),
    failNext(op, error = new Error(`${op} failed`)) {
      failures.set(op, [...(failures.get(op) ?? []), error]);
    },
  };
}
