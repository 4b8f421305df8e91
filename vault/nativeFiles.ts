import { VaultError } from './errors';
import { randomHex, sameBytes } from './format';
import type { VaultFileLayer } from './fileLayer';
import type { VaultByteStore } from './session';

export const STAGING_PREFIX = '.sealed-stage-';
const STAGING_NAME = /^\.sealed-stage-[0-9a-f]{32}$/;
const ALLOWED_KEY =
  /^(account\/[A-Za-z0-9_-]{1,128}|v\/[0-9a-f]{32}\/index|v\/[0-9a-f]{32}\/blob\/[0-9a-f]{32}\/[0-9]+)$/;

export function allowedNativeKey(key: string): boolean {
  return ALLOWED_KEY.test(key);
}

function fileName(key: string): string {
  if (!allowedNativeKey(key)) throw new VaultError('INVALID_DATA');
  return encodeURIComponent(key);
}

function decodedName(name: string): string | null {
  try {
    return decodeURIComponent(name);
  } catch {
    return null;
  }
}

export interface NativeFileStore extends VaultByteStore {
  hasEntries(): Promise<boolean>;
  sweepStaging(): Promise<{ removed: number; failed: number }>;
}

/** Items as files of one folder; every write goes through a checked staging copy. */
export function createNativePrivateFiles(layer: VaultFileLayer): NativeFileStore {
  return {
    async read(key) {
      const name = fileName(key);
      if (!(await layer.folderExists())) return null;
      if (!(await layer.exists(name))) return null;
      return layer.read(name);
    },
    async write(key, bytes) {
      await layer.ensureFolder();
      const name = fileName(key);
      const stage = `${STAGING_PREFIX}${randomHex(16)}`;
      try {
        await layer.write(stage, bytes);
        if (!sameBytes(await layer.read(stage), bytes)) throw new Error('staged copy differs');
        await layer.move(stage, name);
        if (!(await layer.exists(name)) || !sameBytes(await layer.read(name), bytes)) {
          throw new Error('stored item differs');
        }
      } catch {
        try {
          if (await layer.exists(stage)) await layer.delete(stage);
        } catch {
          // The write has failed either way; the staging name is never listed as an item.
        }
        throw new VaultError('STORAGE_FAILURE');
      }
      try {
        if (await layer.exists(stage)) await layer.delete(stage);
      } catch {
        // A leftover staging file is swept later and never read as an item.
      }
    },
    async remove(key) {
      await layer.ensureFolder();
      const name = fileName(key);
      if (await layer.exists(name)) await layer.delete(name);
    },
    async keys(prefix) {
      await layer.ensureFolder();
      const out: string[] = [];
      for (const entry of await layer.list()) {
        if (!entry.isFile || entry.name.startsWith(STAGING_PREFIX)) continue;
        const key = decodedName(entry.name);
        if (key !== null && allowedNativeKey(key) && key.startsWith(prefix)) out.push(key);
      }
      return out;
    },
    async hasEntries() {
      await layer.ensureFolder();
      return (await layer.list()).length > 0;
    },
    async sweepStaging() {
      await layer.ensureFolder();
      let removed = 0;
      let failed = 0;
      for (const entry of await layer.list()) {
        if (!STAGING_NAME.test(entry.name)) continue;
        try {
          await layer.delete(entry.name);
          removed += 1;
        } catch {
          failed += 1;
        }
      }
      return { removed, failed };
    },
  };
}
