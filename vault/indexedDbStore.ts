/*
 * Keeps sealed bytes under string keys in one IndexedDB object store. Each operation goes through
 * run, which gets the shared connection from database, starts one transaction with one request,
 * and answers only when that transaction has completed. The connection opens on first use and is
 * forgotten when it fails or closes, so the next operation opens a new one. Failures of the
 * browser database are turned into VaultError codes.
 */
import { openDB, unwrap } from 'idb';
import { VaultError } from './errors';
import type { VaultByteStore } from './session';
import { hasSecureContext, subtleCrypto } from './webCipher';

/**
 * Part of the data's address: under another name the browser opens a different, empty database.
 */
export const WEB_VAULT_DATABASE = 'brevanto-local-document-vault-v1';
const STORE = 'sealed';

function browserDatabase(): IDBFactory | null {
  return (globalThis as { indexedDB?: IDBFactory }).indexedDB ?? null;
}

/** The browser database's sealed items; writes are strictly durable or refused. */
export class IndexedDbByteStore implements VaultByteStore {
  /**
   * Holds the promise and not the finished connection, so calls made while the database is opening
   * share one attempt.
   */
  private pending: Promise<IDBDatabase> | null = null;

  constructor(private readonly existingOnly = false) {}

  private database(): Promise<IDBDatabase> {
    if (!browserDatabase() || !subtleCrypto() || !hasSecureContext()) {
      return Promise.reject(new VaultError('UNAVAILABLE'));
    }
    if (this.pending) return this.pending;
    let blocked = false;
    const existingOnly = this.existingOnly;
    const opening = openDB(WEB_VAULT_DATABASE, 1, {
      // With version 1 this runs only when the database is not there yet, so refusing here is
      // enough to keep existingOnly from creating one.
      upgrade(db, _oldVersion, _newVersion, transaction) {
        if (existingOnly) {
          // Nothing may be created: the abort fails the open, which answers READ_ONLY.
          transaction.done.catch(() => undefined);
          transaction.abort();
          return;
        }
        if (!db.objectStoreNames.contains(STORE)) db.createObjectStore(STORE);
      },
      blocked() {
        blocked = true;
      },
      terminated: () => {
        this.pending = null;
      },
    })
      .then((wrapped) => {
        // The native object is needed because run sets event handlers on plain requests and
        // transactions, where idb's wrappers would give promises.
        const db = unwrap(wrapped);
        if (!db.objectStoreNames.contains(STORE)) {
          db.close();
          throw new VaultError('INVALID_DATA');
        }
        // Closing lets another tab delete or upgrade the database without being blocked. The
        // comparison protects a newer attempt from being cleared by an old connection.
        db.addEventListener('versionchange', () => {
          db.close();
          if (this.pending === opening) this.pending = null;
        });
        return db;
      })
      .catch((error: unknown) => {
        // A kept rejection would fail every later call; clearing it allows a retry.
        if (this.pending === opening) this.pending = null;
        // The order matters: a code chosen above passes through, then a blocked open counts as
        // UNAVAILABLE, and only then does existingOnly read the failure as READ_ONLY.
        if (error instanceof VaultError) throw error;
        if (blocked) throw new VaultError('UNAVAILABLE');
        if (existingOnly) throw new VaultError('READ_ONLY');
        throw new VaultError('STORAGE_FAILURE');
      });
    this.pending = opening;
    return opening;
  }

  private async run<T>(
    mode: IDBTransactionMode,
    work: (store: IDBObjectStore) => IDBRequest,
    pick: (result: unknown) => T,
  ): Promise<T> {
    const db = await this.database();
    return new Promise<T>((resolve, reject) => {
      let tx: IDBTransaction;
      try {
        tx =
          mode === 'readwrite'
            ? db.transaction(STORE, mode, { durability: 'strict' })
            : db.transaction(STORE, mode);
      } catch {
        reject(new VaultError('STORAGE_FAILURE'));
        return;
      }
      const raw = tx as unknown as IDBTransaction & { durability?: string };
      // A browser that reports weaker durability than requested is turned down before any request
      // is made; one that does not report it goes on.
      if (mode === 'readwrite' && raw.durability !== undefined && raw.durability !== 'strict') {
        try {
          raw.abort();
        } catch {
          // Already gone; refused either way.
        }
        reject(new VaultError('UNAVAILABLE'));
        return;
      }
      let value: T;
      let taken = false;
      try {
        const request = work(tx.objectStore(STORE));
        request.onsuccess = () => {
          // The result is only set aside here, since a transaction can still abort after its
          // request succeeds.
          value = pick(request.result);
          taken = true;
        };
      } catch {
        reject(new VaultError('STORAGE_FAILURE'));
        return;
      }
      // An error is usually followed by an abort; the second reject then has no effect, as a
      // promise settles once.
      raw.oncomplete = () => (taken ? resolve(value) : reject(new VaultError('STORAGE_FAILURE')));
      raw.onabort = () => reject(new VaultError('STORAGE_FAILURE'));
      raw.onerror = () => reject(new VaultError('STORAGE_FAILURE'));
    });
  }

  read(key: string): Promise<Uint8Array | null> {
    return this.run(
      'readonly',
      (store) => store.get(key),
      (result) => {
        if (result instanceof ArrayBuffer) return new Uint8Array(result.slice(0));
        if (ArrayBuffer.isView(result)) {
          // Copies just the window of the view: offset 4 and length 8 take bytes 4 to 11. A
          // missing key gives undefined and ends in null below.
          return new Uint8Array(
            result.buffer.slice(result.byteOffset, result.byteOffset + result.byteLength),
          );
        }
        return null;
      },
    );
  }

  write(key: string, bytes: Uint8Array): Promise<void> {
    // The copy is made before anything is awaited, so the caller may wipe or reuse its bytes
    // straight after the call.
    const copy = bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength);
    return this.run(
      'readwrite',
      (store) => store.put(copy, key),
      () => undefined,
    );
  }

  remove(key: string): Promise<void> {
    return this.run(
      'readwrite',
      (store) => store.delete(key),
      () => undefined,
    );
  }

  keys(prefix: string): Promise<string[]> {
    return this.run(
      'readonly',
      (store) => store.getAllKeys(IDBKeyRange.bound(prefix, `${prefix}\uffff`)),
      (result) => (result as IDBValidKey[]).filter((key): key is string => typeof key === 'string'),
    );
  }
}
