import { VaultError } from './errors';
import { accountKey, hex, randomHex, type VaultHeader } from './format';
import { inProcessLock } from './locks';
import { nativeCipherFromHex } from './nativeCipher';
import type { NativeFileStore } from './nativeFiles';
import { secureRandomBytes } from './random';
import {
  openVault,
  type AccountScope,
  type OpenVaultOptions,
  type ScopeCheck,
  type VaultLock,
  type VaultSession,
} from './session';
import { vaultKeyName, type VaultKeyStore } from './vaultKeyStore';

export type OpenerOptions = Partial<Pick<OpenVaultOptions, 'existingOnly' | 'canWrite'>> &
  Partial<Omit<OpenVaultOptions, 'access'>>;

export interface NativeVaultParts {
  files: NativeFileStore;
  keys: VaultKeyStore;
  lock: VaultLock;
}

/** The phone's openers over one file store, one keystore and the process-wide lock. */
export function createNativeOpeners(parts: NativeVaultParts) {
  const newId = () => randomHex(16);

  async function openNativeVault(
    scope: AccountScope,
    isCurrent: ScopeCheck,
    recoverEmpty = false,
    options: OpenerOptions = {},
  ): Promise<VaultSession> {
    const keyName = vaultKeyName(scope.userId);
    const localWriteCheck = () => {
      if (!isCurrent(scope)) throw new VaultError('ACCOUNT_LOCKED');
      if (options.existingOnly || (options.canWrite && !options.canWrite())) {
        throw new VaultError('READ_ONLY');
      }
    };
    const header = (vaultId: string): VaultHeader => ({ version: 1, mode: 'native', vaultId });
    return openVault({
      storage: parts.files,
      lock: parts.lock,
      scope,
      isCurrent,
      makeId: newId,
      ...options,
      access: {
        mode: 'native',
        async newHeader() {
          localWriteCheck();
          const stored = await parts.keys.getItem(keyName);
          if (stored !== null) {
            if (!recoverEmpty) throw new VaultError('MISSING_KEY');
            // A leftover staging file is never the only copy of an item: clear them first.
            await parts.files.sweepStaging();
            const headerStored = (await parts.files.read(accountKey(scope.userId))) !== null;
            if (headerStored || (await parts.files.hasEntries())) {
              throw new VaultError('MISSING_KEY');
            }
            return { header: header(newId()), cipher: await nativeCipherFromHex(stored) };
          }
          const raw = secureRandomBytes(32);
          try {
            const keyHex = hex(raw);
            const cipher = await nativeCipherFromHex(keyHex);
            localWriteCheck();
            await parts.keys.setItem(keyName, keyHex);
            return { header: header(newId()), cipher };
          } finally {
            raw.fill(0);
          }
        },
        async existing() {
          const stored = await parts.keys.getItem(keyName);
          if (stored === null) throw new VaultError('MISSING_KEY');
          return nativeCipherFromHex(stored);
        },
      },
    });
  }

  function openLocalVault(
    scope: AccountScope,
    isCurrent: ScopeCheck,
    _ignored?: unknown,
    options: OpenerOptions = {},
  ): Promise<VaultSession> {
    return openNativeVault(scope, isCurrent, false, options);
  }

  return {
    openNativeVault,
    openLocalVault,
    hasNativeVaultEntries: () => parts.files.hasEntries(),
    sweepNativeEncryptedStaging: () => parts.files.sweepStaging(),
  };
}

export const sharedVaultLock = inProcessLock();
