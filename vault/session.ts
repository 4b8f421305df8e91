/*
 * Opens or creates an encrypted vault over a key-value byte store and runs the operations on its
 * folders, documents and links. openVault works under the account lock, finds or writes the
 * account's header, and proves that the cipher opens the index before it hands both to a
 * VaultSession. The session caches no manifest: an operation rereads and decrypts the index,
 * builds a changed copy and writes the whole index back. File contents are stored apart from the
 * index, one sealed blob per chunk, and are reachable only through a document record in the
 * manifest. Because the account or the write permission can change during an await, the checks are
 * repeated after waits and before writes.
 */
import { VaultError } from './errors';
import {
  CHUNK_BYTES,
  MAX_FILE_BYTES,
  accountKey,
  aad,
  blobKey,
  blobPrefix,
  blobPurpose,
  detectMime,
  emptyManifest,
  headerFromBytes,
  headerToBytes,
  indexKey,
  manifestFromBytes,
  manifestToBytes,
  randomHex,
  validStepId,
  validatedName,
  zero,
  type VaultCipher,
  type VaultDocument,
  type VaultFolder,
  type VaultHeader,
  type VaultManifest,
} from './format';

export interface VaultByteStore {
  read(key: string): Promise<Uint8Array | null>;
  write(key: string, bytes: Uint8Array): Promise<void>;
  remove(key: string): Promise<void>;
  keys(prefix: string): Promise<string[]>;
}

export interface VaultLock {
  /**
   * Tasks under the same key must not overlap, because the session reads, changes and rewrites the
   * whole manifest inside one task. The tasks here never ask for the lock again, so it need not be
   * reentrant.
   */
  run<T>(key: string, task: () => Promise<T>): Promise<T>;
}

export interface VaultAccess {
  mode: 'native' | 'web';
  newHeader(): Promise<{ header: VaultHeader; cipher: VaultCipher }>;
  existing(header: VaultHeader): Promise<VaultCipher>;
}

export interface AccountScope {
  userId: string;
  generation: number;
}

export type ScopeCheck = (scope: AccountScope) => boolean;

export interface VaultImportSource {
  name: string;
  mime: string;
  chunks: AsyncIterable<Uint8Array>;
}

export interface OpenVaultOptions {
  storage: VaultByteStore;
  lock: VaultLock;
  scope: AccountScope;
  isCurrent: ScopeCheck;
  access: VaultAccess;
  makeId?: () => string;
  /**
   * When set, an account with no stored header gets READ_ONLY, and nothing is created.
   */
  existingOnly?: boolean;
  canWrite?: () => boolean;
}

const alwaysTrue = () => true;
const locked = () => new VaultError('ACCOUNT_LOCKED');
const invalid = () => new VaultError('INVALID_DATA');
const readOnly = () => new VaultError('READ_ONLY');

function nowIso(): string {
  return new Date().toISOString();
}

/**
 * Suits plain JSON data only: a Date would come back as a string and undefined fields would
 * vanish.
 */
function deepCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T;
}

// Composed first, so that a name pasted with separate marks ("е" + U+0308) meets its typed twin.
function folderKey(name: string): string {
  return name.normalize('NFC').toLocaleLowerCase();
}

async function sealManifest(
  cipher: VaultCipher,
  vaultId: string,
  manifest: VaultManifest,
): Promise<Uint8Array> {
  const plain = manifestToBytes(manifest);
  try {
    // Parses the bytes back before sealing them, so a manifest that the reader rejects throws here
    // and never replaces a readable index.
    manifestFromBytes(plain);
    // The await matters: without it the finally block would wipe plain while the encryption could
    // still be reading it.
    return await cipher.encrypt(plain, aad(vaultId, 'index'));
  } finally {
    zero(plain);
  }
}

async function openManifest(
  cipher: VaultCipher,
  vaultId: string,
  sealed: Uint8Array,
): Promise<VaultManifest> {
  // The associated data has to match what sealManifest passed, the vault id together with 'index'.
  const plain = await cipher.decrypt(sealed, aad(vaultId, 'index'));
  try {
    return manifestFromBytes(plain);
  } finally {
    zero(plain);
  }
}

/** Opens the account's vault, or creates it when the account has none. */
export async function openVault(options: OpenVaultOptions): Promise<VaultSession> {
  const { storage, lock, scope, isCurrent, access } = options;
  const makeId = options.makeId ?? (() => randomHex(16));
  const canWrite = options.canWrite ?? alwaysTrue;
  // Run again after awaits, since the account can change while storage, the lock or the key access
  // is pending.
  const scopeCheck = () => {
    if (!isCurrent(scope)) throw locked();
  };
  const writeCheck = () => {
    scopeCheck();
    if (!canWrite()) throw readOnly();
  };
  scopeCheck();
  const headerKey = accountKey(scope.userId);
  // This is the same lock key that session transactions use, so opening cannot interleave with a
  // change to the same account's vault.
  const opened = await lock.run(headerKey, async () => {
    scopeCheck();
    const stored = await storage.read(headerKey);
    scopeCheck();
    if (stored) {
      const header = headerFromBytes(stored);
      if (header.mode !== access.mode) throw invalid();
      const cipher = await access.existing(header);
      scopeCheck();
      const sealed = await storage.read(indexKey(header.vaultId));
      if (!sealed) throw invalid();
      // The manifest is discarded. The call is there to fail now, and not at the first operation,
      // if this cipher cannot open the stored index.
      await openManifest(cipher, header.vaultId, sealed);
      scopeCheck();
      return { header, cipher };
    }
    if (options.existingOnly) throw readOnly();
    writeCheck();
    // Before creating anything, collects the vault ids that existing account headers own. A listed
    // header that reads back as null stops the creation, since its vault could not be told apart
    // from leftovers.
    const known = new Set<string>();
    for (const key of await storage.keys('account/')) {
      const bytes = await storage.read(key);
      if (!bytes) throw invalid();
      known.add(headerFromBytes(bytes).vaultId);
      scopeCheck();
    }
    const vaultKeys = await storage.keys('v/');
    scopeCheck();
    // The id is the second path segment, so a key like v/abc/x belongs to vault abc. Data under an
    // id that no header claims blocks a fresh vault unless it can be resumed below.
    const unexplained = vaultKeys.filter((key) => !known.has(key.split('/')[1] ?? ''));
    if (unexplained.length > 0) {
      const resumed = await resumeInterruptedCreation(unexplained, access, storage);
      if (!resumed) throw invalid();
      writeCheck();
      await storage.write(headerKey, headerToBytes(resumed.header));
      scopeCheck();
      return resumed;
    }
    writeCheck();
    const made = await access.newHeader();
    writeCheck();
    const sealed = await sealManifest(made.cipher, made.header.vaultId, emptyManifest());
    writeCheck();
    // The index goes in before the header because the header is what makes the next open treat the
    // vault as existing. A stop between the two writes leaves a lone index that can be resumed;
    // the reverse order would leave a header without an index, which the branch above rejects as
    // INVALID_DATA.
    await storage.write(indexKey(made.header.vaultId), sealed);
    writeCheck();
    await storage.write(headerKey, headerToBytes(made.header));
    scopeCheck();
    return made;
  });
  scopeCheck();
  return new VaultSession({
    storage,
    lock,
    header: opened.header,
    cipher: opened.cipher,
    scope,
    isCurrent,
    makeId,
    canWrite,
  });
}

/**
 * A creation that stopped after its manifest write leaves one vault id holding only its index.
 * When this account's key opens that index as the empty manifest, the missing last write is the
 * header, and writing it finishes the creation. Anything else stays unexplained.
 */
async function resumeInterruptedCreation(
  unexplained: string[],
  access: VaultAccess,
  storage: VaultByteStore,
): Promise<{ header: VaultHeader; cipher: VaultCipher } | null> {
  // Only a native header can be rebuilt here, from the version, the mode and the vault id found in
  // the key.
  if (access.mode !== 'native') return null;
  const vaultIds = new Set(unexplained.map((key) => key.split('/')[1] ?? ''));
  if (vaultIds.size !== 1) return null;
  const [vaultId] = [...vaultIds];
  // One key in total, and it must be the index. A single blob beside it means the vault was
  // already in use, so it is not taken over.
  if (!vaultId || unexplained.length !== 1 || unexplained[0] !== indexKey(vaultId)) return null;
  const header: VaultHeader = { version: 1, mode: 'native', vaultId };
  let cipher: VaultCipher;
  try {
    // Round trip through the header parser, so that an id it refuses ends in null before any key
    // access is attempted.
    headerFromBytes(headerToBytes(header));
    cipher = await access.existing(header);
  } catch {
    return null;
  }
  const sealed = await storage.read(indexKey(vaultId));
  if (!sealed) return null;
  try {
    const manifest = await openManifest(cipher, vaultId, sealed);
    const empty =
      manifest.documents.length === 0 &&
      manifest.folders.length === 0 &&
      manifest.links.length === 0;
    return empty ? { header, cipher } : null;
  } catch {
    return null;
  }
}

interface SessionParts {
  storage: VaultByteStore;
  lock: VaultLock;
  header: VaultHeader;
  cipher: VaultCipher;
  scope: AccountScope;
  isCurrent: ScopeCheck;
  makeId: () => string;
  canWrite?: () => boolean;
}

export interface VaultReadResult {
  file: VaultDocument;
  bytes: Uint8Array;
}

/** One open vault of one account scope; every operation runs under the account lock. */
export class VaultSession {
  closed = false;
  readOnly = false;
  /**
   * Counts the switches into read-only mode. Together with activeWriteEpoch it lets a running
   * mutation notice a switch that has already been undone.
   */
  writeEpoch = 0;
  /**
   * Epoch under which the running mutation began, or null when none is running.
   */
  activeWriteEpoch: number | null = null;
  private cipher: VaultCipher | null;
  readonly header: VaultHeader;
  readonly storage: VaultByteStore;
  readonly lock: VaultLock;
  readonly scope: AccountScope;
  readonly isCurrent: ScopeCheck;
  readonly makeId: () => string;
  canWrite: () => boolean;

  constructor(parts: SessionParts) {
    this.storage = parts.storage;
    this.lock = parts.lock;
    this.header = parts.header;
    this.cipher = parts.cipher;
    // Copied field by field, so later changes to the caller's scope object do not reach the
    // session.
    this.scope = { userId: parts.scope.userId, generation: parts.scope.generation };
    this.isCurrent = parts.isCurrent;
    this.makeId = parts.makeId;
    this.canWrite = parts.canWrite ?? alwaysTrue;
    // Bound so that the method can be handed over as a bare callback.
    this.lockNow = this.lockNow.bind(this);
  }

  private get vaultId(): string {
    return this.header.vaultId;
  }

  /**
   * Takes effect at once, without waiting for the account lock. A running operation may still hold
   * its own reference to the cipher, but it stops at its next assertOpen; a storage write already
   * under way is not recalled.
   */
  lockNow(): void {
    this.closed = true;
    this.cipher = null;
  }

  /**
   * Only a change from writable to read-only raises the epoch. If a mutation starts at epoch 0 and
   * the flag goes on and off again, the epoch stays at 1 and the mutation's next assertWritable
   * throws READ_ONLY, although readOnly is false by then. Leaving out guard keeps the present
   * canWrite.
   */
  setReadOnly(flag: boolean, guard?: () => boolean): void {
    if (flag && !this.readOnly) this.writeEpoch += 1;
    this.readOnly = flag;
    if (guard) this.canWrite = guard;
  }

  assertOpen(): VaultCipher {
    if (this.closed || !this.cipher || !this.isCurrent(this.scope)) throw locked();
    return this.cipher;
  }

  assertWritable(): VaultCipher {
    const cipher = this.assertOpen();
    if (this.readOnly || !this.canWrite()) throw readOnly();
    if (this.activeWriteEpoch !== null && this.writeEpoch !== this.activeWriteEpoch) {
      throw readOnly();
    }
    return cipher;
  }

  async currentManifest(): Promise<VaultManifest> {
    const cipher = this.assertOpen();
    const sealed = await this.storage.read(indexKey(this.vaultId));
    this.assertOpen();
    if (!sealed) throw invalid();
    const plain = await cipher.decrypt(sealed, aad(this.vaultId, 'index'));
    try {
      // Checked inside the try so that the plaintext is wiped even if the session was locked
      // during decryption.
      this.assertOpen();
      return manifestFromBytes(plain);
    } finally {
      zero(plain);
    }
  }

  /**
   * Replaces the whole index, so call it inside mutation with a manifest derived from the one
   * passed to the task; otherwise another writer's changes could be lost.
   */
  async writeManifest(manifest: VaultManifest): Promise<void> {
    const cipher = this.assertWritable();
    const sealed = await sealManifest(cipher, this.vaultId, manifest);
    this.assertWritable();
    await this.storage.write(indexKey(this.vaultId), sealed);
  }

  /**
   * Checks once before queueing, to fail early, and again once the lock is held, because the wait
   * can be long. The last check withholds the result if the session was locked while the task ran.
   */
  async transaction<T>(task: (manifest: VaultManifest) => Promise<T>): Promise<T> {
    this.assertOpen();
    return this.lock.run(accountKey(this.scope.userId), async () => {
      this.assertOpen();
      const manifest = await this.currentManifest();
      const result = await task(manifest);
      this.assertOpen();
      return result;
    });
  }

  async mutation<T>(task: (manifest: VaultManifest) => Promise<T>): Promise<T> {
    this.assertWritable();
    // Taken before waiting for the lock, so a read-only switch during the wait cancels the
    // mutation even if it was lifted again.
    const epoch = this.writeEpoch;
    return this.transaction(async (manifest) => {
      this.assertWritable();
      if (this.writeEpoch !== epoch) throw readOnly();
      this.activeWriteEpoch = epoch;
      try {
        const result = await task(manifest);
        // An error from here does not undo a manifest that the task has already written; the
        // caller sees a failure while the change is stored.
        this.assertWritable();
        return result;
      } finally {
        // A leftover epoch would make the assertWritable calls at the start of later mutations
        // fail once writeEpoch had moved on.
        this.activeWriteEpoch = null;
      }
    });
  }

  snapshot(): Promise<VaultManifest> {
    return this.transaction(async (manifest) => deepCopy(manifest));
  }

  async addFolder(name: string): Promise<VaultFolder> {
    const checked = validatedName(name);
    return this.mutation(async (manifest) => {
      const key = folderKey(checked);
      // Compares folded names, so "Taxes" conflicts with an existing "taxes".
      if (manifest.folders.some((folder) => folderKey(folder.name) === key)) {
        throw new VaultError('CONFLICT');
      }
      const folder: VaultFolder = { id: this.makeId(), name: checked, createdAt: nowIso() };
      await this.writeManifest({ ...manifest, folders: [...manifest.folders, folder] });
      return { ...folder };
    });
  }

  async renameFolder(folderId: string, name: string): Promise<void> {
    const checked = validatedName(name);
    await this.mutation(async (manifest) => {
      if (!manifest.folders.some((folder) => folder.id === folderId)) {
        throw new VaultError('NOT_FOUND');
      }
      const key = folderKey(checked);
      // The folder itself is left out of the comparison, which allows changing just the case of
      // its own name.
      if (manifest.folders.some((f) => f.id !== folderId && folderKey(f.name) === key)) {
        throw new VaultError('CONFLICT');
      }
      await this.writeManifest({
        ...manifest,
        folders: manifest.folders.map((f) => (f.id === folderId ? { ...f, name: checked } : f)),
      });
    });
  }

  /**
   * Seals and stores the source chunk by chunk and adds the document record last, so a
   * half-imported file never shows up in the manifest. Source chunks are not regrouped: three
   * chunks become blobs 0, 1 and 2 with a chunkCount of 3.
   */
  async importFile(
    source: VaultImportSource,
    folderId: string | null = null,
  ): Promise<VaultDocument> {
    const name = validatedName(source.name);
    return this.mutation(async (manifest) => {
      if (folderId !== null && !manifest.folders.some((folder) => folder.id === folderId)) {
        throw new VaultError('NOT_FOUND');
      }
      const cipher = this.assertOpen();
      const blobId = this.makeId();
      const id = this.makeId();
      const written: string[] = [];
      let size = 0;
      let chunk = 0;
      let mime: VaultDocument['mime'] | null = null;
      let manifestBegun = false;
      const iterator = source.chunks[Symbol.asyncIterator]();
      try {
        for (;;) {
          const step = await iterator.next();
          if (step.done) break;
          try {
            this.assertWritable();
            const bytes = step.value as unknown;
            // The declared type does not bind a source at run time. Empty chunks are refused here
            // because readFile treats an empty one as invalid.
            if (!(bytes instanceof Uint8Array) || bytes.length < 1 || bytes.length > CHUNK_BYTES) {
              throw invalid();
            }
            if (chunk === 0) {
              // The type comes from the first chunk alone, so that chunk has to hold enough bytes
              // to be recognised. A specific declared type must equal the detected one, while
              // application/octet-stream leaves the decision to detection.
              mime = detectMime(bytes);
              const declared = source.mime;
              if (
                !mime ||
                (declared !== '' && declared !== 'application/octet-stream' && declared !== mime)
              ) {
                throw new VaultError('UNSUPPORTED_FILE');
              }
            }
            size += bytes.length;
            // Checked before encryption, so the chunk that crosses the limit is never stored.
            if (size > MAX_FILE_BYTES) throw new VaultError('SIZE_LIMIT');
            // The blob id and chunk index are part of the associated data, and readFile rebuilds
            // the same value for each position.
            const sealed = await cipher.encrypt(
              bytes,
              aad(this.vaultId, blobPurpose(blobId, chunk)),
            );
            this.assertWritable();
            const key = blobKey(this.vaultId, blobId, chunk);
            // Recorded before the write, so that a write which fails partway is still cleaned up.
            written.push(key);
            await this.storage.write(key, sealed);
            chunk += 1;
            this.assertOpen();
          } catch (error) {
            // Lets the source release what it holds when processing stops early. A source whose
            // own next() threw is not called again.
            await iterator.return?.();
            throw error;
          }
        }
        if (size === 0 || !mime) throw new VaultError('UNSUPPORTED_FILE');
        const record: VaultDocument = {
          id,
          blobId,
          name,
          mime,
          folderId,
          byteSize: size,
          chunkCount: chunk,
          addedAt: nowIso(),
        };
        // From here on a failure no longer tells whether the new index was stored. The chunks are
        // therefore kept, because removing them could leave a listed document without its
        // contents.
        manifestBegun = true;
        await this.writeManifest({ ...manifest, documents: [...manifest.documents, record] });
        this.assertOpen();
        return { ...record };
      } catch (error) {
        if (!manifestBegun) {
          // Removal skips the open and writable checks, so it also runs after the session was
          // locked. allSettled keeps a failed removal from hiding the original error; whatever
          // remains is left for sweepOrphanCiphertext.
          await Promise.allSettled(written.map((key) => this.storage.remove(key)));
        }
        throw error;
      }
    });
  }

  readFile(documentId: string): Promise<VaultReadResult> {
    return this.transaction(async (manifest) => {
      const file = manifest.documents.find((doc) => doc.id === documentId);
      if (!file) throw new VaultError('NOT_FOUND');
      const cipher = this.assertOpen();
      const buffer = new Uint8Array(file.byteSize);
      let filled = 0;
      try {
        for (let chunk = 0; chunk < file.chunkCount; chunk += 1) {
          const sealed = await this.storage.read(blobKey(this.vaultId, file.blobId, chunk));
          this.assertOpen();
          if (!sealed) throw invalid();
          const plain = await cipher.decrypt(
            sealed,
            aad(this.vaultId, blobPurpose(file.blobId, chunk)),
          );
          try {
            this.assertOpen();
            // Tested before the copy, which would otherwise throw a RangeError past the end of the
            // buffer. With a byteSize of 10 and chunks of 6 and 5 bytes, the second gives 11 and
            // the read ends in INVALID_DATA.
            if (
              plain.length === 0 ||
              plain.length > CHUNK_BYTES ||
              filled + plain.length > file.byteSize
            ) {
              throw invalid();
            }
            buffer.set(plain, filled);
            filled += plain.length;
          } finally {
            zero(plain);
          }
        }
        // Catches chunks that add up to less than the recorded size, and contents whose detected
        // type differs from the record.
        if (filled !== file.byteSize || detectMime(buffer) !== file.mime) throw invalid();
        this.assertOpen();
        return { file: { ...file }, bytes: buffer };
      } catch (error) {
        // Wipes the plaintext gathered so far, since the caller will not receive the buffer.
        zero(buffer);
        throw error;
      }
    });
  }

  async renameFile(documentId: string, name: string): Promise<void> {
    const checked = validatedName(name);
    await this.mutation(async (manifest) => {
      if (!manifest.documents.some((doc) => doc.id === documentId)) {
        throw new VaultError('NOT_FOUND');
      }
      await this.writeManifest({
        ...manifest,
        documents: manifest.documents.map((d) =>
          d.id === documentId ? { ...d, name: checked } : d,
        ),
      });
    });
  }

  async moveFile(documentId: string, folderId: string | null): Promise<void> {
    await this.mutation(async (manifest) => {
      // A null target takes the document out of its folder and needs no folder lookup.
      const target = folderId ?? null;
      if (target !== null && !manifest.folders.some((folder) => folder.id === target)) {
        throw new VaultError('NOT_FOUND');
      }
      if (!manifest.documents.some((doc) => doc.id === documentId)) {
        throw new VaultError('NOT_FOUND');
      }
      await this.writeManifest({
        ...manifest,
        documents: manifest.documents.map((d) =>
          d.id === documentId ? { ...d, folderId: target } : d,
        ),
      });
    });
  }

  async attach(stepId: string, documentId: string): Promise<void> {
    if (!validStepId(stepId)) throw invalid();
    await this.mutation(async (manifest) => {
      if (!manifest.documents.some((doc) => doc.id === documentId)) {
        throw new VaultError('NOT_FOUND');
      }
      // Attaching the same pair twice succeeds without a second link or an index write.
      if (manifest.links.some((l) => l.stepId === stepId && l.documentId === documentId)) return;
      await this.writeManifest({ ...manifest, links: [...manifest.links, { stepId, documentId }] });
    });
  }

  async detach(stepId: string, documentId: string): Promise<void> {
    await this.mutation(async (manifest) => {
      // Removing a link that does not exist also succeeds, though the index is still rewritten.
      await this.writeManifest({
        ...manifest,
        links: manifest.links.filter((l) => !(l.stepId === stepId && l.documentId === documentId)),
      });
    });
  }

  deleteFile(documentId: string): Promise<{ cleanupPending: boolean }> {
    return this.mutation(async (manifest) => {
      const file = manifest.documents.find((doc) => doc.id === documentId);
      if (!file) throw new VaultError('NOT_FOUND');
      // The record and its links go first. If the chunks went first, a failure midway would leave
      // a listed document that cannot be read.
      await this.writeManifest({
        ...manifest,
        documents: manifest.documents.filter((doc) => doc.id !== documentId),
        links: manifest.links.filter((link) => link.documentId !== documentId),
      });
      let cleanupPending = false;
      for (let chunk = 0; chunk < file.chunkCount; chunk += 1) {
        try {
          // Inside the try, so a failed check marks the cleanup as pending like a failed removal
          // does. If the session is still not writable after the loop, mutation rejects and the
          // caller gets the error in place of the flag.
          this.assertWritable();
          await this.storage.remove(blobKey(this.vaultId, file.blobId, chunk));
        } catch {
          cleanupPending = true;
        }
      }
      return { cleanupPending };
    });
  }

  async deleteFolder(folderId: string): Promise<void> {
    await this.mutation(async (manifest) => {
      if (!manifest.folders.some((folder) => folder.id === folderId)) {
        throw new VaultError('NOT_FOUND');
      }
      // Documents in the folder are kept and moved out of it. Both changes share one index write,
      // so no stored manifest has a document pointing to the removed folder.
      await this.writeManifest({
        ...manifest,
        folders: manifest.folders.filter((folder) => folder.id !== folderId),
        documents: manifest.documents.map((d) =>
          d.folderId === folderId ? { ...d, folderId: null } : d,
        ),
      });
    });
  }

  /**
   * Removes blobs that no document accounts for, such as leftovers of failed imports or pending
   * deletions. A document with a chunkCount of 2 protects its chunks 0 and 1; a stored chunk 2
   * would go. Running as a mutation keeps an import under the same lock from having chunks stored
   * but not yet listed.
   */
  sweepOrphanCiphertext(): Promise<{ removed: number; failed: number }> {
    return this.mutation(async (manifest) => {
      const expected = new Set<string>();
      for (const doc of manifest.documents) {
        for (let chunk = 0; chunk < doc.chunkCount; chunk += 1) {
          expected.add(blobKey(this.vaultId, doc.blobId, chunk));
        }
      }
      const listed = await this.storage.keys(blobPrefix(this.vaultId));
      this.assertOpen();
      let removed = 0;
      let failed = 0;
      for (const key of listed) {
        if (expected.has(key)) continue;
        // Outside the try on purpose: losing write access ends the sweep with an error, while a
        // failed removal is only counted and the loop goes on.
        this.assertWritable();
        try {
          await this.storage.remove(key);
          removed += 1;
        } catch {
          failed += 1;
        }
      }
      return { removed, failed };
    });
  }
}
