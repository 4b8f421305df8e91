import { getDocumentAsync } from 'expo-document-picker';
import { File, type FileHandle } from 'expo-file-system';
import {
  cacheDirectory,
  deleteAsync,
  documentDirectory,
  getInfoAsync,
  readAsStringAsync,
  StorageAccessFramework,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import {
  assertSafeDeviceFileName,
  type DeviceFiles,
  isAppCacheCopy,
  type PickedDocument,
  type UserFiles,
} from './deviceFileName';

export type {
  DeviceFiles,
  PickedDocument,
  UserFiles,
  UserFolder,
  UserFolderFile,
} from './deviceFileName';
export { isSafeDeviceFileName } from './deviceFileName';

function fileUri(name: string): string {
  const base = documentDirectory;
  if (!base) throw new Error('The document directory is unavailable');
  return base + assertSafeDeviceFileName(name);
}

/** Text files in the app's private document directory. */
export const deviceFiles: DeviceFiles = {
  async exists(name) {
    const info = await getInfoAsync(fileUri(name));
    return info.exists;
  },
  async create(name) {
    const uri = fileUri(name);
    const info = await getInfoAsync(uri);
    if (!info.exists) await writeAsStringAsync(uri, '');
  },
  async writeText(name, text) {
    await writeAsStringAsync(fileUri(name), text);
  },
  async readText(name) {
    return readAsStringAsync(fileUri(name));
  },
};

export const DOCUMENT_CHUNK_BYTES = 16 * 1024;

// Read through a file handle a chunk per pull, so a reader that stops early never has the rest
// of the file in memory.
function documentStream(uri: string): ReadableStream<Uint8Array> {
  let handle: FileHandle | null = null;
  const close = () => {
    try {
      handle?.close();
    } catch {
      // Closing twice or after a failed read changes nothing for the reader.
    }
    handle = null;
  };
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      try {
        handle ??= new File(uri).open();
        const bytes = handle.readBytes(DOCUMENT_CHUNK_BYTES);
        if (bytes.byteLength === 0) {
          close();
          controller.close();
        } else {
          controller.enqueue(bytes);
        }
      } catch (error) {
        close();
        controller.error(error);
      }
    },
    cancel() {
      close();
    },
  });
}

/** The system document picker and the storage access framework's folders. */
export const userFiles: UserFiles = {
  async pickDocument(types): Promise<PickedDocument | null> {
    const result = await getDocumentAsync({
      type: [...types],
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    const size = typeof asset.size === 'number' && Number.isFinite(asset.size) ? asset.size : null;
    // The picker copies the file into the cache; only such a copy of ours is ever deleted.
    const owned = isAppCacheCopy(asset.uri, cacheDirectory);
    return {
      name: asset.name,
      size,
      stream: () => documentStream(asset.uri),
      release: async () => {
        if (owned) await deleteAsync(asset.uri, { idempotent: true });
      },
    };
  },
  async pickFolder() {
    const access = await StorageAccessFramework.requestDirectoryPermissionsAsync();
    if (!access.granted) return null;
    return {
      async createFile(name, mimeType) {
        const uri = await StorageAccessFramework.createFileAsync(
          access.directoryUri,
          assertSafeDeviceFileName(name),
          mimeType,
        );
        return {
          writeText: (text) => StorageAccessFramework.writeAsStringAsync(uri, text),
          delete: () => StorageAccessFramework.deleteAsync(uri, { idempotent: true }),
        };
      },
    };
  },
};
