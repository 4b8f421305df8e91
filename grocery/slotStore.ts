import { GroceryBasketSchema, type GroceryBasket } from '../contracts/grocery';
import type { DeviceFiles } from '../shell/platform/deviceFileName';
import type { SecureKeyValueStore } from '../shell/platform/secureStore';
import { decodeGrocerySnapshot, newestGrocerySnapshot, nextGroceryRevision } from './purchases';
import { FAILED_SAVE, type GroceryDeviceStore } from './storeTypes';
import {
  applicableLegacyGroceryKey,
  groceryStorageKey,
  GroceryWebConflictError,
  parseStoredGroceryBasket,
} from './webStorage';

/** The grocery store's file calls: the app's one device-files seam. */
export type GroceryFiles = DeviceFiles;

export function grocerySlotFileName(userId: string, slot: 0 | 1): string {
  return `${groceryStorageKey(userId)}_${slot}.json`;
}

/** A valid slot; its basket is only built when it is the one loaded. */
interface SlotEntry {
  revision: number;
  basket(): GroceryBasket;
}

interface SlotRead {
  anyFile: boolean;
  snapshots: SlotEntry[];
  /** Whether each slot's file exists, so a save creates only a missing one. */
  present: [boolean, boolean];
}

const hasUser = (userId: string | null | undefined): userId is string =>
  typeof userId === 'string' && userId !== '';

/**
 * Two alternating slot files per user: revision r lives in slot r mod 2, so the newest
 * snapshot sits in the slot the next write leaves alone, and a write counts only once read
 * back. The older secure-store value is read while no slot decodes; it is never written.
 */
export function createGrocerySlotStore(
  files: GroceryFiles,
  secureStore: Pick<SecureKeyValueStore, 'getItem'>,
): GroceryDeviceStore {
  const queues = new Map<string, Promise<unknown>>();
  // Texts this store wrote and read back unchanged, per file: the same text decodes to the
  // same snapshot, so it is not checked against the contract again.
  const written = new Map<string, { text: string; revision: number }>();

  function decodeSlot(name: string, text: string): SlotEntry | null {
    const known = written.get(name);
    if (known && known.text === text) {
      return {
        revision: known.revision,
        basket: () => (JSON.parse(text) as { basket: GroceryBasket }).basket,
      };
    }
    const snapshot = decodeGrocerySnapshot(text);
    return snapshot && { revision: snapshot.revision, basket: () => snapshot.basket };
  }

  async function nativeSnapshots(userId: string): Promise<SlotRead> {
    const read: SlotRead = { anyFile: false, snapshots: [], present: [false, false] };
    for (const slot of [0, 1] as const) {
      const name = grocerySlotFileName(userId, slot);
      try {
        if (!(await files.exists(name))) continue;
        read.present[slot] = true;
        read.anyFile = true;
        const entry = decodeSlot(name, await files.readText(name));
        if (entry) read.snapshots.push(entry);
      } catch {
        // An unreadable slot is passed over like a damaged one; it still counts as found.
        read.present[slot] = true;
        read.anyFile = true;
      }
    }
    return read;
  }

  async function readOlderValue(userId: string): Promise<string | null> {
    // Only a text counts as a stored value, whatever a store gives for a missing item.
    const current = await secureStore.getItem(groceryStorageKey(userId));
    if (typeof current === 'string') return current;
    const legacy = applicableLegacyGroceryKey(userId);
    const older = legacy === null ? null : await secureStore.getItem(legacy);
    return typeof older === 'string' ? older : null;
  }

  async function loadGroceryBasket(userId: string | null | undefined) {
    if (!hasUser(userId)) return null;
    const slots = await nativeSnapshots(userId);
    const newest = newestGrocerySnapshot(slots.snapshots);
    if (newest) return newest.basket();
    const older = await readOlderValue(userId);
    if (older !== null) return parseStoredGroceryBasket(older);
    if (slots.anyFile) {
      throw new Error('Не удалось восстановить корзину: обе локальные копии повреждены.');
    }
    return null;
  }

  async function writeSnapshot(userId: string, basket: GroceryBasket) {
    const slots = await nativeSnapshots(userId);
    const revision = nextGroceryRevision(slots.snapshots);
    const slot = (revision % 2) as 0 | 1;
    const name = grocerySlotFileName(userId, slot);
    const text = JSON.stringify({ revision, basket });
    written.delete(name);
    if (!slots.present[slot]) await files.create(name);
    await files.writeText(name, text);
    const back = await files.readText(name);
    // The basket passed the contract before the write: the text as written decodes to it.
    const ok = back === text || decodeGrocerySnapshot(back)?.revision === revision;
    if (ok && back === text) written.set(name, { text, revision });
    return ok;
  }

  async function saveGroceryBasketWithRevision(
    userId: string | null | undefined,
    basket: GroceryBasket,
  ) {
    if (!hasUser(userId)) return FAILED_SAVE;
    const parsed = GroceryBasketSchema.safeParse(basket);
    if (!parsed.success) return FAILED_SAVE;
    const previous = queues.get(userId) ?? Promise.resolve();
    const run = previous.then(
      () => writeSnapshot(userId, parsed.data),
      () => writeSnapshot(userId, parsed.data),
    );
    const settled = run.then(
      (ok) => ({ ok, revision: null, conflict: false }),
      (error: unknown) => ({
        ok: false,
        revision: null,
        conflict: error instanceof GroceryWebConflictError,
      }),
    );
    queues.set(userId, settled);
    void settled.then(() => {
      if (queues.get(userId) === settled) queues.delete(userId);
    });
    return settled;
  }

  return {
    loadGroceryBasket,
    async loadGroceryBasketWithRevision(userId) {
      return { basket: await loadGroceryBasket(userId), revision: null };
    },
    saveGroceryBasketWithRevision,
    async saveGroceryBasket(userId, basket) {
      return (await saveGroceryBasketWithRevision(userId, basket)).ok;
    },
    subscribeGroceryBasketChanges() {
      return () => undefined;
    },
  };
}
