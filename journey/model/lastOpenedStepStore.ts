import { journeyStepPages } from './catalogue';
import type { JourneyStepId } from './catalogue';

/** A small asynchronous text store: the secure store on the phone, web storage in the browser. */
export interface StringStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface LastOpenedStepStore {
  load(accountId: string): Promise<JourneyStepId | null>;
  save(accountId: string, stepId: JourneyStepId): Promise<void>;
  clear(accountId: string): Promise<void>;
}

export const lastOpenedStepKeyPrefix = 'brevanto.journey.last-opened-step.v1.';

const accountIdPattern = /^[a-zA-Z0-9-]+$/;

/** Builds a local key from an account id; anything else could reach other entries. */
export function accountKey(prefix: string, accountId: string): string {
  if (typeof accountId !== 'string' || !accountIdPattern.test(accountId)) {
    throw new Error('Invalid account identifier');
  }
  return prefix + accountId;
}

export function isJourneyStepId(value: unknown): value is JourneyStepId {
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(journeyStepPages, value);
}

/**
 * Writes of one key run in call order; a failed write does not stop the next,
 * and a read waits for the write that was pending when it began.
 */
export function createKeyedWriteChain() {
  const pending = new Map<string, Promise<void>>();
  return {
    settled(key: string): Promise<void> {
      const write = pending.get(key);
      return write ? write.catch(() => undefined) : Promise.resolve();
    },
    enqueue(key: string, write: () => Promise<void>): Promise<void> {
      const previous = pending.get(key);
      const next = (previous ? previous.catch(() => undefined) : Promise.resolve()).then(write);
      pending.set(key, next);
      const forget = () => {
        if (pending.get(key) === next) pending.delete(key);
      };
      next.then(forget, forget);
      return next;
    },
  };
}

export function createLastOpenedStepStore(store: StringStore): LastOpenedStepStore {
  const writes = createKeyedWriteChain();
  return {
    async load(accountId) {
      const key = accountKey(lastOpenedStepKeyPrefix, accountId);
      await writes.settled(key);
      const value = await store.get(key);
      // Anything that is not one of the forty steps reads as nothing stored.
      return isJourneyStepId(value) ? value : null;
    },
    save(accountId, stepId) {
      if (!isJourneyStepId(stepId)) throw new Error('Unknown journey step');
      const key = accountKey(lastOpenedStepKeyPrefix, accountId);
      return writes.enqueue(key, () => store.set(key, stepId));
    },
    clear(accountId) {
      const key = accountKey(lastOpenedStepKeyPrefix, accountId);
      return writes.enqueue(key, () => store.remove(key));
    },
  };
}
