import { deviceSecureStore, type SecureKeyValueStore } from '../../shell/platform/secureStore';
import { library } from './library';
import type { LibraryPosition, LibraryRecord } from './types';

/** Belongs to the device, never to an account: sign-out leaves it in place. */
export const libraryPositionKey = 'brevanto.library.last.v1';

export interface LibraryPositionStore {
  readPosition(): Promise<LibraryPosition | null>;
  savePosition(position: LibraryPosition): Promise<void>;
}

function parse(text: string | null): unknown {
  try {
    return JSON.parse(text ?? 'null');
  } catch {
    return null;
  }
}

export function createLibraryPositionStore(
  store: Pick<SecureKeyValueStore, 'getItem' | 'setItem'>,
  record: LibraryRecord = library,
): LibraryPositionStore {
  return {
    async readPosition() {
      let value: unknown;
      try {
        value = parse(await store.getItem(libraryPositionKey));
      } catch {
        return null;
      }
      if (typeof value !== 'object' || value === null) return null;
      const { articleId, blockId } = value as Partial<Record<keyof LibraryPosition, unknown>>;
      const article = record.articles.find((candidate) => candidate.id === articleId);
      // A position the current article set no longer holds is left stored until the next save.
      if (!article?.blocks.some((block) => block.id === blockId)) return null;
      return value as LibraryPosition;
    },
    async savePosition(position) {
      try {
        await store.setItem(libraryPositionKey, JSON.stringify(position));
      } catch {
        // The screen keeps its own copy; a lost write only costs the continue card next time.
      }
    },
  };
}

const deviceStore = createLibraryPositionStore(deviceSecureStore);
export const readPosition = deviceStore.readPosition;
export const savePosition = deviceStore.savePosition;
