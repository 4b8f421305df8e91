/*
 * Wraps the synchronous snapshot functions as the asynchronous store operations, with the browser
 * reached only through a host object. Loads pass errors on as rejections, while saves catch them
 * and answer with a result.
 */
import { FAILED_SAVE, type GroceryDeviceStore } from './storeTypes';
import {
  applicableLegacyGroceryKey,
  groceryStorageKey,
  GroceryWebConflictError,
  readWebGrocerySnapshot,
  saveWebGroceryBasket,
  writeWebGrocerySnapshot,
  type GroceryWebStorage,
} from './webStorage';

interface StorageEventLike {
  key: string | null;
  storageArea: unknown;
}

export interface GroceryWebStoreHost {
  storage(): GroceryWebStorage;
  /** Where other tabs' writes are announced (window's "storage" event). */
  addStorageListener(listener: (event: StorageEventLike) => void): () => void;
}

/** The device store's five operations over web storage. */
export function createGroceryWebStore(host: GroceryWebStoreHost): GroceryDeviceStore {
  return {
    async loadGroceryBasket(userId) {
      return readWebGrocerySnapshot(host.storage(), userId).basket;
    },
    async loadGroceryBasketWithRevision(userId) {
      return readWebGrocerySnapshot(host.storage(), userId);
    },
    // The default null expects an empty storage, so leaving the revision out conflicts once a
    // basket is stored.
    async saveGroceryBasketWithRevision(userId, basket, expectedRevision = null) {
      try {
        // host.storage() is called inside the try, so an unavailable storage also ends as a failed
        // save.
        const revision = writeWebGrocerySnapshot(host.storage(), userId, basket, expectedRevision);
        return { ok: true, revision, conflict: false };
      } catch (error) {
        return error instanceof GroceryWebConflictError
          ? { ...FAILED_SAVE, conflict: true }
          : FAILED_SAVE;
      }
    },
    // Without a revision the web store overwrites what it can read; another tab's change is
    // only caught by the revision form.
    async saveGroceryBasket(userId, basket) {
      try {
        saveWebGroceryBasket(host.storage(), userId, basket);
        return true;
      } catch {
        return false;
      }
    },
    subscribeGroceryBasketChanges(userId, listener) {
      if (typeof userId !== 'string' || userId === '') return () => undefined;
      // Both keys are watched because a load may read either.
      const keys = new Set([groceryStorageKey(userId)]);
      const legacy = applicableLegacyGroceryKey(userId);
      if (legacy !== null) keys.add(legacy);
      return host.addStorageListener((event) => {
        let area: unknown;
        try {
          // An error here would escape into the browser's event dispatch; the event is dropped
          // instead.
          area = host.storage();
        } catch {
          return;
        }
        // The key is null when a whole storage is cleared, and such an event does not reach the
        // listener. The area test keeps out sessionStorage events, which may carry the same key.
        if (event.key !== null && keys.has(event.key) && event.storageArea === area) listener();
      });
    },
  };
}
