/*
 * Turns a file chosen in the system picker into a one-time stream of byte chunks plus a release
 * call. Existence and size are checked before anything is read, and the file is opened only when
 * the first chunk is asked for. The stream and `release` share a flag and the chunk last handed
 * out, so a release can stop a reading under way and zero that chunk. A copy inside the app's
 * cache folder is removed on refusal or release; a file elsewhere is left in place.
 */
import { VaultError } from './errors';
import { CHUNK_BYTES, MAX_FILE_BYTES, type VaultDocument } from './format';
import type { VaultImportSource } from './session';

/**
 * A chunk from `source` holds its bytes only until the next one is asked for or `release` is
 * called, as both zero it. A consumer that needs them longer must copy them.
 */
export interface PickedFile {
  source: VaultImportSource;
  release(): Promise<void>;
}

export interface PreviewHandle {
  uri: string;
  release(): void | Promise<void>;
}

export type VaultPicker = () => Promise<PickedFile | null>;
export type VaultPreviewer = (file: VaultDocument, bytes: Uint8Array) => PreviewHandle | null;

export interface PickerAsset {
  uri: string;
  name: string;
  mimeType?: string | null;
  size?: number | null;
}

export interface PickerFileHandle {
  readBytes(length: number): Uint8Array;
  close(): void;
}

/** What the picker needs of the platform: the system picker, the cache folder and files. */
export interface PickerPlatform {
  pick(types: string[]): Promise<PickerAsset | null>;
  cacheUri(): string;
  exists(uri: string): boolean;
  open(uri: string): PickerFileHandle;
  remove(uri: string): void;
}

const PICK_TYPES = ['application/pdf', 'image/jpeg', 'image/png'];

/**
 * The owned-file test: only a copy the picker put into our cache folder is ever deleted. Dot
 * segments, plain or percent-encoded, never pass, so no path can climb out of the folder.
 */
export function ownedByApp(uri: string, cacheUri: string): boolean {
  if (!uri.startsWith('file://')) return false;
  // The closing slash keeps a sibling such as `cache-other` from matching the prefix.
  const base = cacheUri.endsWith('/') ? cacheUri : `${cacheUri}/`;
  if (!base.startsWith('file://')) return false;
  let decoded: string;
  try {
    decoded = decodeURIComponent(uri.slice('file://'.length));
  } catch {
    return false;
  }
  const segments = decoded.split('/');
  if (segments.some((segment) => segment === '.' || segment === '..')) return false;
  if (/\\/.test(decoded)) return false;
  // The decoded text serves only the checks above; the prefix is compared on the URI as given. The
  // length test refuses the folder itself.
  return uri.startsWith(base) && uri.length > base.length;
}

export function createNativePicker(platform: PickerPlatform): VaultPicker {
  return async () => {
    const asset = await platform.pick(PICK_TYPES);
    if (!asset) return null;
    const owned = ownedByApp(asset.uri, platform.cacheUri());
    const dropCopy = () => {
      if (owned && platform.exists(asset.uri)) platform.remove(asset.uri);
    };
    const size = asset.size;
    // `!(size > 0)` refuses NaN as well as zero and negative sizes.
    if (!platform.exists(asset.uri) || typeof size !== 'number' || !(size > 0)) {
      dropCopy();
      throw new VaultError('UNSUPPORTED_FILE');
    }
    if (size > MAX_FILE_BYTES) {
      dropCopy();
      throw new VaultError('SIZE_LIMIT');
    }
    let released = false;
    let started = false;
    let handedOut: Uint8Array | null = null;
    const zeroHanded = () => {
      handedOut?.fill(0);
      handedOut = null;
    };
    async function* chunks(): AsyncGenerator<Uint8Array> {
      if (started) return;
      started = true;
      if (released) throw new VaultError('UNAVAILABLE');
      const handle = platform.open(asset!.uri);
      let position = 0;
      try {
        while (position < size!) {
          if (released) throw new VaultError('ACCOUNT_LOCKED');
          const want = Math.min(CHUNK_BYTES, size! - position);
          const chunk = new Uint8Array(want);
          let filled = 0;
          while (filled < want) {
            const read = handle.readBytes(want - filled);
            // An empty read means the file ended before its reported size; a longer one would not
            // fit into the rest of the chunk.
            if (read.length === 0 || read.length > want - filled) {
              chunk.fill(0);
              throw new VaultError('INVALID_DATA');
            }
            chunk.set(read, filled);
            filled += read.length;
            // The bytes now live in `chunk`, so the read buffer need not keep a second copy.
            read.fill(0);
          }
          position += filled;
          // Set before the yield, so that a release during the pause can reach this chunk.
          handedOut = chunk;
          yield chunk;
          zeroHanded();
        }
        if (position !== size) throw new VaultError('INVALID_DATA');
      } finally {
        // Also runs when the consumer leaves its loop early, which ends the generator at the
        // yield.
        zeroHanded();
        handle.close();
      }
    }
    return {
      source: {
        name: asset.name,
        mime: asset.mimeType || 'application/octet-stream',
        chunks: chunks(),
      },
      async release() {
        released = true;
        zeroHanded();
        dropCopy();
      },
    };
  };
}

/** The phone build previews nothing: no decrypted copy is ever written out for a viewer. */
export const createNativeLocalPreview: VaultPreviewer = () => null;
