import type { DeviceFiles } from '../shell/platform/deviceFileName';
import type { SecureKeyValueStore } from '../shell/platform/secureStore';

export const PET_CHECKLIST_BASE = 'brevanto-pets-checklist-v2';
export const LEGACY_PET_CHECKLIST_FILE = `${PET_CHECKLIST_BASE}.json`;
export const LEGACY_PET_CHECKLIST_ITEM = 'brevanto.pets.checklist.v1';

export interface PetChecklistSnapshot {
  revision: number;
  keys: string[];
}

export type PetChecklistLoad = () => Promise<string[] | null>;
export type PetChecklistSave = (keys: readonly string[]) => Promise<boolean>;

export function slotFileName(slot: 0 | 1): string {
  return `${PET_CHECKLIST_BASE}-${slot}.json`;
}

export function withoutRepeats(keys: readonly string[]): string[] {
  return [...new Set(keys)];
}

function isTextArray(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

function parse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export function decodeSnapshot(text: string): PetChecklistSnapshot | null {
  const value = parse(text);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
  const { revision, keys } = value as Record<string, unknown>;
  if (typeof revision !== 'number' || !Number.isSafeInteger(revision) || revision < 1) return null;
  if (!isTextArray(keys)) return null;
  return { revision, keys: withoutRepeats(keys) };
}

/** A stored list of mark keys, or null when the text is no such list. */
export function decodeKeys(text: string): string[] | null {
  const value = parse(text);
  return isTextArray(value) ? withoutRepeats(value) : null;
}

export function encodeSnapshot(snapshot: PetChecklistSnapshot): string {
  return JSON.stringify({ revision: snapshot.revision, keys: snapshot.keys });
}

interface SlotRead {
  anyFile: boolean;
  valid: PetChecklistSnapshot[];
  /** Slot of each valid snapshot, same order. */
  slots: (0 | 1)[];
}

/** Stored marks that do not decode: a read failure, never an empty list. */
class UnreadableMarks extends Error {}

export interface PetChecklistFiles {
  loadPetChecklist: PetChecklistLoad;
  savePetChecklist: PetChecklistSave;
}

/**
 * Two alternating slot files with a revision each; revision r lives in slot r mod 2, so the
 * newest marks survive until the next write has been read back. Older marks are read while
 * no slot exists, never written or removed.
 */
export function createPetChecklistFiles(
  files: DeviceFiles,
  secureStore: Pick<SecureKeyValueStore, 'getItem'>,
): PetChecklistFiles {
  let chain: Promise<unknown> = Promise.resolve();

  async function readSlots(): Promise<SlotRead> {
    const read: SlotRead = { anyFile: false, valid: [], slots: [] };
    const present: (0 | 1)[] = [];
    for (const slot of [0, 1] as const) {
      const name = slotFileName(slot);
      if (!(await files.exists(name))) continue;
      read.anyFile = true;
      present.push(slot);
      const snapshot = decodeSnapshot(await files.readText(name));
      if (snapshot) {
        read.valid.push(snapshot);
        read.slots.push(slot);
      }
    }
    // Slot 0 is written only after slot 1 held revision 1, so slot 1 alone and unreadable
    // can only be a first write that broke off: as if nothing was written yet.
    if (present.length === 1 && present[0] === 1 && read.valid.length === 0) {
      read.anyFile = false;
    }
    return read;
  }

  async function readLegacy(): Promise<string[]> {
    if (await files.exists(LEGACY_PET_CHECKLIST_FILE)) {
      const keys = decodeKeys(await files.readText(LEGACY_PET_CHECKLIST_FILE));
      if (!keys) throw new UnreadableMarks('legacy file');
      return keys;
    }
    const item = await secureStore.getItem(LEGACY_PET_CHECKLIST_ITEM);
    if (item === null) return [];
    const keys = decodeKeys(item);
    if (!keys) throw new UnreadableMarks('legacy item');
    return keys;
  }

  function newest(read: SlotRead): PetChecklistSnapshot | null {
    let best: PetChecklistSnapshot | null = null;
    // Slot 0 comes first and keeps an equal revision.
    for (const snapshot of read.valid) {
      if (!best || snapshot.revision > best.revision) best = snapshot;
    }
    return best;
  }

  async function doLoad(): Promise<string[] | null> {
    const read = await readSlots();
    if (!read.anyFile) return readLegacy();
    const best = newest(read);
    return best ? best.keys : null;
  }

  async function doSave(keys: string[]): Promise<boolean> {
    const read = await readSlots();
    if (read.anyFile && read.valid.length === 0) return false;
    // What the store loaded from the older marks is already in `keys`: nothing to merge.
    if (!read.anyFile) await readLegacy();
    const revision = (newest(read)?.revision ?? 0) + 1;
    if (!Number.isSafeInteger(revision)) return false;
    const name = slotFileName((revision % 2) as 0 | 1);
    await files.create(name);
    const text = encodeSnapshot({ revision, keys });
    await files.writeText(name, text);
    const back = decodeSnapshot(await files.readText(name));
    return (
      back !== null &&
      back.revision === revision &&
      JSON.stringify(back.keys) === JSON.stringify(keys)
    );
  }

  return {
    async loadPetChecklist() {
      // A load sees every save queued before it.
      await chain;
      try {
        return await doLoad();
      } catch {
        return null;
      }
    },
    savePetChecklist(keys) {
      const unique = withoutRepeats(keys);
      const run = chain.then(
        () => doSave(unique),
        () => doSave(unique),
      );
      const result = run.catch(() => false);
      chain = result;
      return result;
    },
  };
}
