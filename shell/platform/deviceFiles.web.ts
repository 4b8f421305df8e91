import type { IDBPDatabase } from 'idb';
import { offerBrowserDownload } from './browserDownload';
import {
  assertSafeDeviceFileName,
  type DeviceFiles,
  type UserFiles,
  type UserFolder,
} from './deviceFileName';

export type {
  DeviceFiles,
  PickedDocument,
  UserFiles,
  UserFolder,
  UserFolderFile,
} from './deviceFileName';
export { isSafeDeviceFileName } from './deviceFileName';

export const DEVICE_FILES_DATABASE = 'brevanto-device-files';
const STORE = 'files';

let opening: Promise<IDBPDatabase> | null = null;

// Opened at the first call, never at import: static rendering runs this module in Node. The
// database library comes with that call too (on the web, a chunk of its own), so the pages that
// never open the database do not load it.
function database(): Promise<IDBPDatabase> {
  if (!opening) {
    if (typeof indexedDB === 'undefined') {
      return Promise.reject(new Error('The browser database is unavailable'));
    }
    const attempt: Promise<IDBPDatabase> = import('idb')
      .then(({ openDB }) =>
        openDB(DEVICE_FILES_DATABASE, 1, {
          upgrade(db) {
            if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
          },
          // Closed by the browser (site data cleared): the next call opens it again.
          terminated() {
            if (opening === attempt) opening = null;
          },
        }),
      )
      .then((db) => {
        // Another tab deleting or upgrading the database waits for this connection to go.
        db.addEventListener('versionchange', () => {
          db.close();
          if (opening === attempt) opening = null;
        });
        return db;
      })
      .catch((error: unknown) => {
        // A later call may try again (the library's chunk lost on the way included).
        if (opening === attempt) opening = null;
        throw error;
      });
    opening = attempt;
  }
  return opening;
}

/** The browser's stand-in for the documents: one record per file name, the text as value. */
export const deviceFiles: DeviceFiles = {
  async exists(name) {
    const key = assertSafeDeviceFileName(name);
    return (await (await database()).getKey(STORE, key)) !== undefined;
  },
  async create(name) {
    const key = assertSafeDeviceFileName(name);
    const tx = (await database()).transaction(STORE, 'readwrite');
    if ((await tx.store.getKey(key)) === undefined) await tx.store.put('', key);
    await tx.done;
  },
  async writeText(name, text) {
    const key = assertSafeDeviceFileName(name);
    await (await database()).put(STORE, String(text), key);
  },
  async readText(name) {
    const key = assertSafeDeviceFileName(name);
    const value: unknown = await (await database()).get(STORE, key);
    if (typeof value !== 'string') throw new Error('No such device file');
    return value;
  },
};

// The browser asks for no folder: a file "created" here lands in its downloads when written.
const downloads: UserFolder = {
  async createFile(name, mimeType) {
    const safeName = assertSafeDeviceFileName(name);
    return {
      writeText: (text) => offerBrowserDownload(safeName, mimeType, [text]),
      // Nothing reaches the downloads before the write, and a started download cannot be taken back.
      async delete() {},
    };
  },
};

/** The browser's file chooser and its downloads. */
export const userFiles: UserFiles = {
  pickDocument(types) {
    if (typeof document === 'undefined') {
      return Promise.reject(new Error('Browser file selection is unavailable'));
    }
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = types.join(',');
      input.multiple = false;
      input.style.display = 'none';
      const settle = (file: File | undefined) => {
        input.remove();
        resolve(
          file
            ? {
                name: file.name,
                size: Number.isFinite(file.size) ? file.size : null,
                stream: () => file.stream(),
                // The browser hands out the file itself: no copy to drop.
                release: async () => {},
              }
            : null,
        );
      };
      input.addEventListener('cancel', () => settle(undefined), { once: true });
      input.addEventListener('change', () => settle(input.files?.[0]), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  },
  async pickFolder() {
    return downloads;
  },
};
