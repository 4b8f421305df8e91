/*
 * Opens a passphrase-protected vault in browser storage and checks beforehand that the storage
 * works. When a vault may be created, the opening path first runs a write, read and remove trial
 * on the same store it then hands to the shared session code, along with callbacks that derive the
 * key from the passphrase. Storage persistence and usage figures are advisory: failing to get them
 * never blocks opening, whereas a failed trial does.
 */
import { VaultError } from './errors';
import { randomHex, webKdfIterations, zero } from './format';
import { IndexedDbByteStore } from './indexedDbStore';
import { browserWriteLock } from './locks';
import { secureRandomBytes } from './random';
import {
  openVault,
  type AccountScope,
  type ScopeCheck,
  type VaultByteStore,
  type VaultLock,
  type VaultSession,
} from './session';
import { hasSecureContext, subtleCrypto, webKey } from './webCipher';

/**
 * Null means the browser gave no usable answer, which differs from a persisted value of false or a
 * usage of 0.
 */
export interface WebStorageProbe {
  writable: true;
  persisted: boolean | null;
  usageBytes: number | null;
  quotaBytes: number | null;
  privateMode: 'unknown';
}

export interface ProbeOptions {
  secureContext?: boolean;
  subtleAvailable?: boolean;
  store?: VaultByteStore;
  persisted?: () => Promise<boolean>;
  estimate?: () => Promise<{ usage?: number; quota?: number }>;
}

interface StorageManagerLike {
  persisted?: () => Promise<boolean>;
  persist?: () => Promise<boolean>;
  estimate?: () => Promise<{ usage?: number; quota?: number }>;
}

function storageManager(): StorageManagerLike | null {
  const nav = (globalThis as { navigator?: { storage?: StorageManagerLike } }).navigator;
  return nav?.storage ?? null;
}

/**
 * Undefined, NaN and Infinity become null, while 0 stays 0.
 */
const finiteOrNull = (value: unknown) =>
  typeof value === 'number' && Number.isFinite(value) ? value : null;

/** Shows the store can write, read back and remove before anything is stored in it. */
export async function probeWebVaultStorage(options: ProbeOptions = {}): Promise<WebStorageProbe> {
  const secure = options.secureContext ?? hasSecureContext();
  const subtle = options.subtleAvailable ?? subtleCrypto() !== null;
  if (!secure || !subtle) throw new VaultError('UNAVAILABLE');
  const store = options.store ?? new IndexedDbByteStore();
  // The random suffix keeps concurrent probes from overwriting or removing each other's entry.
  const key = `probe/${randomHex(16)}`;
  const bytes = secureRandomBytes(32);
  // Failures are held here rather than thrown at once, so the buffer is zeroed and the probe entry
  // removed on every path.
  let failure: unknown = null;
  try {
    await store.write(key, bytes);
    const back = await store.read(key);
    // The length test is needed because some only walks the bytes read back: a correct but
    // truncated 16 of 32 bytes would otherwise match.
    if (!back || back.length !== bytes.length || back.some((b, i) => b !== bytes[i])) {
      failure = new VaultError('STORAGE_FAILURE');
    }
    zero(back);
  } catch (error) {
    failure = error instanceof VaultError ? error : new VaultError('STORAGE_FAILURE');
  }
  zero(bytes);
  try {
    await store.remove(key);
  } catch {
    // A failed removal replaces any earlier failure, and fails the probe even if the read matched.
    failure = new VaultError('STORAGE_FAILURE');
  }
  if (failure) throw failure;
  const manager = storageManager();
  let persisted: boolean | null = null;
  try {
    // Binding keeps the manager as the receiver; browser methods throw when called detached from
    // their object.
    const ask = options.persisted ?? manager?.persisted?.bind(manager);
    if (ask) persisted = (await ask()) === true;
  } catch {
    persisted = null;
  }
  let usageBytes: number | null = null;
  let quotaBytes: number | null = null;
  try {
    const estimate = options.estimate ?? manager?.estimate?.bind(manager);
    if (estimate) {
      const figures = await estimate();
      usageBytes = finiteOrNull(figures?.usage);
      quotaBytes = finiteOrNull(figures?.quota);
    }
  } catch {
    usageBytes = null;
    quotaBytes = null;
  }
  return { writable: true, persisted, usageBytes, quotaBytes, privateMode: 'unknown' };
}

/**
 * False covers an insecure context, a missing API, a refusal and a thrown error alike, so callers
 * need no catch.
 */
export async function requestBrowserStoragePersistence(): Promise<boolean> {
  const manager = storageManager();
  if (!hasSecureContext() || !manager?.persist) return false;
  try {
    return (await manager.persist()) === true;
  } catch {
    return false;
  }
}

export interface OpenWebVaultOptions {
  passphrase: string;
  scope: AccountScope;
  isCurrent: ScopeCheck;
  storage?: VaultByteStore;
  lock?: VaultLock;
  existingOnly?: boolean;
  canWrite?: () => boolean;
}

/** The browser's passphrase vault; the passphrase is never stored. */
export async function openWebVault(options: OpenWebVaultOptions): Promise<VaultSession> {
  const { passphrase, scope, isCurrent, existingOnly = false, canWrite } = options;
  // Length counts UTF-16 units: 16 and 1024 pass, 15 and 1025 fail.
  if (typeof passphrase !== 'string' || passphrase.length < 16 || passphrase.length > 1024) {
    throw new VaultError('INVALID_DATA');
  }
  if (!isCurrent(scope)) throw new VaultError('ACCOUNT_LOCKED');
  const storage = options.storage ?? new IndexedDbByteStore(existingOnly);
  // The probe writes to the store, so it is skipped when only an existing vault may be opened.
  if (!existingOnly) {
    if (canWrite && !canWrite()) throw new VaultError('READ_ONLY');
    await probeWebVaultStorage({ store: storage });
    // Both checks repeat because the account or write permission can change while the probe is
    // awaited.
    if (!isCurrent(scope)) throw new VaultError('ACCOUNT_LOCKED');
    if (canWrite && !canWrite()) throw new VaultError('READ_ONLY');
  }
  return openVault({
    storage,
    lock: options.lock ?? browserWriteLock,
    scope,
    isCurrent,
    existingOnly,
    canWrite,
    makeId: () => randomHex(16),
    access: {
      mode: 'web',
      async newHeader() {
        const vaultId = randomHex(16);
        // The salt is kept in the header so that existing can later derive the key from the same
        // passphrase and salt.
        const saltHex = randomHex(16);
        return {
          header: {
            version: 1,
            mode: 'web',
            vaultId,
            kdf: { name: 'PBKDF2-SHA256', saltHex, iterations: webKdfIterations },
          },
          cipher: await webKey(passphrase, saltHex),
        };
      },
      async existing(header) {
        // Without kdf there is no salt to derive from, so the header is rejected.
        if (!header.kdf) throw new VaultError('INVALID_DATA');
        return webKey(passphrase, header.kdf.saltHex);
      },
    },
  });
}
