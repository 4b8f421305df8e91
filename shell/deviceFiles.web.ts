import { openDB, type IDBPDatabase } from 'idb';
import { assertSafeDeviceFileName, type DeviceFiles } from './deviceFileName';

export type { DeviceFiles } from './deviceFileName';
export { isSafeDeviceFileName } from './deviceFileName';

export const DEVICE_FILES_DATABASE = 'brevanto-device-files';
const STORE = 'files';

let opening: Promise<IDBPDatabase> | null = null;

// Opened at the first call, never at import: static rendering runs this module in Node.
function database(): Promise<IDBPDatabase> {
  if (!opening) {
    if (typeof indexedDB === 'undefined') {
      return Promise.reject(new Error('The browser database is unavailable'));
    }
    opening = openDB(DEVICE_FILES_DATABASE, 1, {
      upgrade(db) {
        if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
      },
    }).catch((error: unknown) => {
      // A later call may try again.
      opening = null;
      throw error;
    });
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
