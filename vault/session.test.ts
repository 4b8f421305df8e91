/*
 * Exercises a vault session over in-memory stores: creation and reopening, folders, files and
 * links, and what happens when locking, read-only mode or a stale scope arrives in the middle of
 * an operation. Tests of timing use a store that halts at a chosen read, write or removal; the
 * test waits until it is reached, changes the session's state, and lets the operation go on.
 * Results are judged from two sides, by the error code of the call and by the keys or manifest
 * left in the store. Several tests depend on the order of storage steps, so a change of that order
 * shows up here.
 */
import { blobKey, indexKey, MAX_FILE_BYTES, utf8, type VaultCipher } from './format';
import { inProcessLock } from './locks';
import { MemoryByteStore } from './memoryStore';
import { openVault, type VaultAccess, type VaultByteStore, type VaultSession } from './session';
import {
  chunked,
  fileBytes,
  JPEG_HEAD,
  PDF_HEAD,
  PNG_HEAD,
  scopeU1,
  sourceOf,
  codeOf,
} from './testing/fixtures';
import { PausingStore } from './testing/pausingStore';
import { fixedKeyAccess } from './testing/testAccess';

/**
 * Shared by the whole file and not reset, so two vaults or documents do not get the same id from
 * it. The tenth id is 31 zeros followed by `a`.
 */
let ids = 0;
const makeId = () => (ids += 1).toString(16).padStart(32, '0');

/**
 * Opens a vault for account u1 with a lock of its own. `extra` is spread last and wins, so tests
 * in which two sessions must wait for each other pass one lock to both calls.
 */
function open(storage: VaultByteStore, extra: Partial<Parameters<typeof openVault>[0]> = {}) {
  return openVault({
    storage,
    lock: inProcessLock(),
    scope: scopeU1,
    isCurrent: () => true,
    access: fixedKeyAccess(),
    makeId,
    ...extra,
  });
}

/**
 * Declares no type, so the kind is taken from the leading bytes in `head`. The default 40 bytes
 * fit in one chunk, which the tests counting stored chunks rely on.
 */
async function withFile(session: VaultSession, size = 40, head = PDF_HEAD) {
  return session.importFile(sourceOf('Паспорт.pdf', '', chunked(fileBytes(head, size))));
}

describe('opening', () => {
  // The order matters when creation is cut between the two writes. A manifest without a header can
  // be finished on the next open, while a header without a manifest is refused as INVALID_DATA;
  // both cases are tested below.
  test('a first open writes the manifest before the header, the header as compact JSON', async () => {
    const store = new PausingStore();
    const session = await open(store);
    expect(store.writes).toEqual([indexKey(session.header.vaultId), 'account/u1']);
    const header = new TextDecoder().decode((await store.read('account/u1'))!);
    // Compared as text, not as parsed JSON, so the order of the fields and the absence of spaces
    // are fixed too.
    expect(header).toBe(`{"version":1,"mode":"native","vaultId":"${session.header.vaultId}"}`);
    expect(await session.snapshot()).toEqual({ version: 1, documents: [], folders: [], links: [] });
  });

  test('a second open finds the same vault and writes nothing', async () => {
    const store = new PausingStore();
    const first = await open(store);
    // Forgets the writes of the first open, so that the list below holds only those of the second.
    store.writes.length = 0;
    const second = await open(store);
    expect(second.header.vaultId).toBe(first.header.vaultId);
    expect(store.writes).toEqual([]);
  });

  // Each row opens a good vault, damages it through the store and opens it again. The web header
  // is complete, key derivation fields included, and keeps the right vault id, so the mode is what
  // sets it apart.
  test.each([
    [
      'a header whose manifest is missing',
      async (s: MemoryByteStore, vid: string) => s.remove(indexKey(vid)),
      'INVALID_DATA',
    ],
    [
      'a header of the other mode',
      async (s: MemoryByteStore, vid: string) =>
        s.write(
          'account/u1',
          utf8(
            `{"version":1,"mode":"web","vaultId":"${vid}","kdf":{"name":"PBKDF2-SHA256","saltHex":"${'a'.repeat(32)}","iterations":600000}}`,
          ),
        ),
      'INVALID_DATA',
    ],
  ])('%s: %s, nothing written', async (_name, damage, expected) => {
    const store = new MemoryByteStore();
    const vid = (await open(store)).header.vaultId;
    await damage(store, vid);
    const before = await store.keys('');
    expect(await codeOf(open(store))).toBe(expected);
    expect(await store.keys('')).toEqual(before);
  });

  // Account u1 has no header here, so the open would have to create a vault. It must not do so
  // beside data it cannot account for: the first row is JSON cut off before its closing brace, the
  // second a chunk whose vault id appears in no header.
  test.each([
    [
      'a damaged header of another account',
      (s: MemoryByteStore) => s.write('account/u2', utf8('{"version":1')),
    ],
    [
      'an item under v/ of no header',
      (s: MemoryByteStore) =>
        s.write(`v/${'c'.repeat(32)}/blob/${'d'.repeat(32)}/0`, new Uint8Array(40)),
    ],
  ])('creation refuses with %s', async (_name, setUp) => {
    const store = new MemoryByteStore();
    await setUp(store);
    const before = await store.keys('');
    expect(await codeOf(open(store))).toBe('INVALID_DATA');
    expect(await store.keys('')).toEqual(before);
  });

  test('existingOnly without a vault is READ_ONLY and writes nothing', async () => {
    const store = new PausingStore();
    expect(await codeOf(open(store, { existingOnly: true }))).toBe('READ_ONLY');
    expect(store.writes).toEqual([]);
  });

  // The guard refuses from the start, so even the first manifest must not reach the store.
  test('a write guard that refuses stops creation before any write', async () => {
    const store = new PausingStore();
    expect(await codeOf(open(store, { canWrite: () => false }))).toBe('READ_ONLY');
    expect(store.writes).toEqual([]);
  });

  test('a write guard that starts refusing after the open refuses every change and writes nothing', async () => {
    const store = new PausingStore();
    // The guard reads this variable at each call, so flipping it later changes the answer without
    // reopening the session.
    let writable = true;
    const session = await open(store, { canWrite: () => writable });
    const folder = await session.addFolder('Жильё');
    writable = false;
    store.writes.length = 0;
    expect(await codeOf(session.addFolder('Финансы'))).toBe('READ_ONLY');
    expect(await codeOf(session.renameFolder(folder.id, 'Дом'))).toBe('READ_ONLY');
    expect(await codeOf(withFile(session))).toBe('READ_ONLY');
    expect(store.writes).toEqual([]);
    // Listing still works under a refusing guard and shows the folder under its old name, so
    // neither the refused addition nor the refused rename took effect.
    expect((await session.snapshot()).folders.map((f) => f.name)).toEqual(['Жильё']);
  });

  test('the scope going stale after the header write fails the open; the vault opens next time', async () => {
    const store = new PausingStore();
    let current = true;
    // The second write of a first open is the header, as the opening test shows.
    const pause = store.pauseOn('write', 2);
    const opening = open(store, { isCurrent: () => current });
    await pause.reached;
    pause.release();
    // Set in the same synchronous run as the release, so the waiting open goes on only after the
    // scope has become stale.
    current = false;
    expect(await codeOf(opening)).toBe('ACCOUNT_LOCKED');
    current = true;
    // `codeOf` gives `ok` for a call that succeeds. The failed open had stored both items, so this
    // one finds a complete vault.
    expect(await codeOf(open(store))).toBe('ok');
  });

  test('an index left without its header (creation cut before the last write) is finished on the next open', async () => {
    const store = new MemoryByteStore();
    const vid = (await open(store)).header.vaultId;
    // Removing the header leaves the state of a creation that stopped after its first write. The
    // next open must keep the vault id of the manifest it finds and not start a second vault.
    await store.remove('account/u1');
    const session = await open(store);
    expect(session.header.vaultId).toBe(vid);
    expect(await store.read('account/u1')).not.toBeNull();
  });

  // A manifest with a folder in it cannot be the remains of a cut creation, since creation writes
  // an empty one. Giving it a new header would hide that the old one was lost.
  test('an orphan index that holds data is not taken over', async () => {
    const store = new MemoryByteStore();
    const session = await open(store);
    await session.addFolder('Личные документы');
    await store.remove('account/u1');
    expect(await codeOf(open(store))).toBe('INVALID_DATA');
  });

  test('an orphan index under another key is not taken over', async () => {
    const store = new MemoryByteStore();
    // Sealed under a different fixed key than the default one, so the later open cannot read the
    // manifest and has no way to tell that it is empty.
    await open(store, { access: fixedKeyAccess(9) });
    await store.remove('account/u1');
    expect(await codeOf(open(store))).toBe('INVALID_DATA');
  });
});

describe('folders and files', () => {
  let session: VaultSession;
  let store: MemoryByteStore;
  // Each test starts from a fresh store with an empty vault, so counts of keys under `v/` start at
  // one, the manifest.
  beforeEach(async () => {
    store = new MemoryByteStore();
    session = await open(store);
  });

  // The uniqueness check has to leave out the folder being renamed, or a change of case alone
  // would conflict with itself.
  test('folder names are unique ignoring case; a folder may take its own name in other case', async () => {
    const folder = await session.addFolder('Жильё');
    expect(await codeOf(session.addFolder('жильё'))).toBe('CONFLICT');
    await session.renameFolder(folder.id, 'ЖИЛЬЁ');
    expect((await session.snapshot()).folders.map((f) => f.name)).toEqual(['ЖИЛЬЁ']);
    const other = await session.addFolder('Финансы');
    expect(await codeOf(session.renameFolder(other.id, 'жильё'))).toBe('CONFLICT');
  });

  // The same letter can be stored as one code point or as a base letter with combining marks: `ё`
  // may be `е` followed by U+0308. Names must therefore be normalised as well as case-folded
  // before they are compared, while the stored name stays as typed.
  test.each([
    ['composed, then split', 'Жильё', 'жилье\u0308'],
    ['split, then composed', 'Учёт Хội An', 'УЧЁТ хội an'.normalize('NFD')],
    ['Vietnamese split', 'Tiền điện', 'tie\u0302\u0300n đie\u0323\u0302n'],
  ])('a folder name that only looks other (%s) is taken', async (_case, first, second) => {
    const folder = await session.addFolder(first);
    expect(await codeOf(session.addFolder(second))).toBe('CONFLICT');
    const other = await session.addFolder('Финансы');
    expect(await codeOf(session.renameFolder(other.id, second))).toBe('CONFLICT');
    // The name is kept as typed, and a folder may take its own name in the other form.
    await session.renameFolder(folder.id, second);
    expect((await session.snapshot()).folders.map((f) => f.name)).toEqual([second, 'Финансы']);
  });

  // The first chunk has to carry the whole signature, so a JPEG start cut after two bytes is not
  // recognised. An empty type or octet-stream claims nothing and passes, while a specific type
  // must agree with the bytes. 1048577 is one byte more than a full chunk.
  test.each([
    ['an empty source', [], '', 'UNSUPPORTED_FILE'],
    [
      'a signature split over two chunks',
      [Uint8Array.from([0xff, 0xd8]), Uint8Array.from([0xff, 0xe0])],
      '',
      'UNSUPPORTED_FILE',
    ],
    ['JPEG declared as PNG', [fileBytes(JPEG_HEAD, 10)], 'image/png', 'UNSUPPORTED_FILE'],
    ['JPEG declared as octet-stream', [fileBytes(JPEG_HEAD, 10)], 'application/octet-stream', 'ok'],
    ['JPEG declared as nothing', [fileBytes(JPEG_HEAD, 10)], '', 'ok'],
    ['PNG declared as PNG', [fileBytes(PNG_HEAD, 10)], 'image/png', 'ok'],
    ['a chunk of 1048577 bytes', [fileBytes(PDF_HEAD, 1048577)], '', 'INVALID_DATA'],
    ['an empty chunk', [new Uint8Array()], '', 'INVALID_DATA'],
    ['text', [utf8('hello world')], 'text/plain', 'UNSUPPORTED_FILE'],
  ])('importing %s: %s', async (_name, chunks, mime, expected) => {
    expect(await codeOf(session.importFile(sourceOf('Файл', mime, chunks)))).toBe(expected);
    // The one key left under `v/` is the manifest from the open, so a refused import leaves no
    // chunk.
    if (expected !== 'ok') expect(await store.keys('v/')).toHaveLength(1);
  });

  test('the detected type is stored, not the declared one', async () => {
    const doc = await session.importFile(
      sourceOf('a', 'application/octet-stream', [fileBytes(JPEG_HEAD, 10)]),
    );
    expect(doc.mime).toBe('image/jpeg');
  });

  test('exactly 20 MiB imports and reads back; one byte more fails after 20 chunks and removes them', async () => {
    const full = fileBytes(PDF_HEAD, MAX_FILE_BYTES);
    const doc = await session.importFile(sourceOf('big.pdf', '', chunked(full)));
    expect(doc.chunkCount).toBe(20);
    const read = await session.readFile(doc.id);
    expect(read.bytes.length).toBe(MAX_FILE_BYTES);
    // A second store, because the first one already holds the chunks of the good import.
    const tracking = new PausingStore();
    const s2 = await open(tracking);
    // The extra byte forms a 21st chunk. The size check must refuse it before it is stored, which
    // is why exactly 20 chunk writes are recorded, and the clean-up must then take all 20 away.
    const over = [...chunked(full), Uint8Array.from([1])];
    expect(await codeOf(s2.importFile(sourceOf('big.pdf', '', over)))).toBe('SIZE_LIMIT');
    expect(tracking.writes.filter((k) => k.includes('/blob/'))).toHaveLength(20);
    expect(await tracking.keys(`v/${s2.header.vaultId}/blob/`)).toEqual([]);
  });

  test('a stopped import closes the source early', async () => {
    let closed = false;
    const chunks = (async function* () {
      try {
        yield utf8('not a document');
        yield utf8('never asked for');
      } finally {
        // Reached only if the import ends the generator when it stops; otherwise the generator
        // would stay suspended at its first yield and a real source would keep its file open.
        closed = true;
      }
    })();
    expect(await codeOf(session.importFile({ name: 'x', mime: '', chunks }))).toBe(
      'UNSUPPORTED_FILE',
    );
    expect(closed).toBe(true);
  });

  // An error that is not a vault error is passed on unchanged, which `codeOf` shows with the
  // prefix `plain:`. The import must still remove the chunk it took before the failure.
  test('the source own error passes through and its written chunks are removed', async () => {
    const chunks = (async function* () {
      yield fileBytes(PDF_HEAD, 10);
      throw new Error('file vanished');
    })();
    expect(await codeOf(session.importFile({ name: 'x', mime: '', chunks }))).toBe(
      'plain:file vanished',
    );
    expect(await store.keys(`v/${session.header.vaultId}/blob/`)).toEqual([]);
  });

  test('reads back what was imported, across chunks', async () => {
    // 2621440 bytes are two full chunks and a half one, so the comparison below covers both joins
    // and a short last chunk.
    const bytes = fileBytes(PNG_HEAD, 2_621_440, 3);
    const doc = await session.importFile(sourceOf('scan.png', 'image/png', chunked(bytes)));
    expect(doc).toMatchObject({
      byteSize: 2_621_440,
      chunkCount: 3,
      mime: 'image/png',
      folderId: null,
    });
    const { bytes: back } = await session.readFile(doc.id);
    expect(Buffer.from(back).equals(Buffer.from(bytes))).toBe(true);
  });

  test('attach twice gives one link; detach of an unlinked pair still rewrites the manifest', async () => {
    const doc = await withFile(session);
    await session.attach('H01', doc.id);
    await session.attach('H01', doc.id);
    expect((await session.snapshot()).links).toEqual([{ stepId: 'H01', documentId: doc.id }]);
    // An unknown step id is INVALID_DATA; a known step with an id that names no document is
    // NOT_FOUND.
    expect(await codeOf(session.attach('H09', doc.id))).toBe('INVALID_DATA');
    expect(await codeOf(session.attach('H02', 'f'.repeat(32)))).toBe('NOT_FOUND');
    const before = await store.read(indexKey(session.header.vaultId));
    await session.detach('P05', doc.id);
    const after = await store.read(indexKey(session.header.vaultId));
    // The links are the same as before, but the stored bytes differ, so the manifest was sealed
    // and written again.
    expect(Buffer.from(after!).equals(Buffer.from(before!))).toBe(false);
  });

  // One other link shares the document and another shares the step, so a detach that matched on
  // either alone would remove too much.
  test('detach from one step keeps the links of the same document to other steps', async () => {
    const doc = await withFile(session);
    const other = await withFile(session);
    await session.attach('H01', doc.id);
    await session.attach('P05', doc.id);
    await session.attach('H01', other.id);
    await session.detach('H01', doc.id);
    expect((await session.snapshot()).links).toEqual([
      { stepId: 'P05', documentId: doc.id },
      { stepId: 'H01', documentId: other.id },
    ]);
  });

  test('the orphan sweep removes only chunks no document names; the documents still read', async () => {
    const kept = await session.importFile(
      sourceOf('a.pdf', '', chunked(fileBytes(PDF_HEAD, 2_100_000))),
    );
    const vid = session.header.vaultId;
    // A well-formed chunk key in this vault under a blob id that no document holds. The kept file
    // of 2100000 bytes has three chunks, two full ones and 2848 bytes, and all three must survive
    // the sweep.
    const orphan = blobKey(vid, 'd'.repeat(32), 0);
    await store.write(orphan, new Uint8Array(40));
    expect(await session.sweepOrphanCiphertext()).toEqual({ removed: 1, failed: 0 });
    expect(await store.keys(`v/${vid}/blob/`)).toEqual(
      [0, 1, 2].map((n) => blobKey(vid, kept.blobId, n)),
    );
    expect((await session.readFile(kept.id)).bytes.length).toBe(2_100_000);
  });

  // Deleting a folder only clears `folderId` on its documents; links belong to the document and do
  // not depend on the folder.
  test('deleting a folder keeps its documents without folder and keeps their links', async () => {
    const folder = await session.addFolder('Финансы');
    const doc = await session.importFile(
      sourceOf('a.pdf', '', [fileBytes(PDF_HEAD, 10)]),
      folder.id,
    );
    await session.attach('S07', doc.id);
    await session.deleteFolder(folder.id);
    const snap = await session.snapshot();
    expect(snap.folders).toEqual([]);
    expect(snap.documents[0]!.folderId).toBeNull();
    expect(snap.links).toHaveLength(1);
  });

  test('moving to a missing folder or a missing document is NOT_FOUND', async () => {
    const doc = await withFile(session);
    expect(await codeOf(session.moveFile(doc.id, 'e'.repeat(32)))).toBe('NOT_FOUND');
    expect(await codeOf(session.moveFile('e'.repeat(32), null))).toBe('NOT_FOUND');
    expect(
      await codeOf(session.importFile(sourceOf('a', '', [fileBytes(PDF_HEAD, 9)]), 'e'.repeat(32))),
    ).toBe('NOT_FOUND');
  });

  test('deleteFile with a failing chunk removal: the document and links are gone, clean-up pending', async () => {
    const doc = await session.importFile(
      sourceOf('a.pdf', '', chunked(fileBytes(PDF_HEAD, 2_100_000))),
    );
    await session.attach('H01', doc.id);
    // Bound to the store, because the replacement below calls it as a plain function and it would
    // otherwise lose its `this`.
    const remove = store.remove.bind(store);
    let calls = 0;
    store.remove = async (key) => {
      calls += 1;
      // Only the second removal fails. Chunks 0 and 2 must go all the same, so the deletion has to
      // carry on past a failure and report it through `cleanupPending`. The counter keeps rising,
      // so the later sweep removes chunk 1 without trouble.
      if (calls === 2) throw new Error('disk busy');
      return remove(key);
    };
    expect(await session.deleteFile(doc.id)).toEqual({ cleanupPending: true });
    const snap = await session.snapshot();
    expect(snap.documents).toEqual([]);
    expect(snap.links).toEqual([]);
    expect(await store.keys(`v/${session.header.vaultId}/blob/`)).toEqual([
      blobKey(session.header.vaultId, doc.blobId, 1),
    ]);
    expect(await session.sweepOrphanCiphertext()).toEqual({ removed: 1, failed: 0 });
  });

  test('the 10001st document is INVALID_DATA and its chunks stay', async () => {
    const vid = session.header.vaultId;
    const manifest = await session.snapshot();
    // Fills the manifest with 10000 records, which is still accepted. Ids start with 1 and blob
    // ids with 2, so the two sets do not overlap, and no record has stored chunks.
    manifest.documents = Array.from({ length: 10000 }, (_, i) => ({
      id: `1${i.toString(16).padStart(31, '0')}`,
      blobId: `2${i.toString(16).padStart(31, '0')}`,
      name: 'x',
      mime: 'application/pdf' as const,
      folderId: null,
      byteSize: 1,
      chunkCount: 1,
      addedAt: '2026-01-01T00:00:00.000Z',
    }));
    await session.mutation(async () => session.writeManifest(manifest));
    expect(await codeOf(withFile(session))).toBe('INVALID_DATA');
    // As the made-up records have no chunks, this one belongs to the refused import: its chunk was
    // stored before the manifest was turned down, and it is left for the orphan sweep.
    expect((await store.keys(`v/${vid}/blob/`)).length).toBe(1);
  });

  // The index and the chunks are each sealed, but an index that disagrees with its chunks
  // must never hand the viewer bytes of another length or kind.
  test.each<[string, (d: { byteSize: number; mime: string }) => void]>([
    ['a byte more than its chunks hold', (d) => (d.byteSize += 1)],
    ['a byte less than its chunks hold', (d) => (d.byteSize -= 1)],
    ['another kind than its bytes', (d) => (d.mime = 'image/png')],
  ])('a record saying %s fails to read with INVALID_DATA', async (_case, bend) => {
    const doc = await withFile(session, 40);
    const manifest = await session.snapshot();
    // Changes the snapshot and writes it back through the session, so the false record is properly
    // sealed and only the comparison with the chunks can reveal it.
    bend(manifest.documents[0]!);
    await session.mutation(async () => session.writeManifest(manifest));
    expect(await codeOf(session.readFile(doc.id))).toBe('INVALID_DATA');
  });

  test('a record saying 21 chunks for 20 MiB fails to read with INVALID_DATA', async () => {
    const doc = await session.importFile(
      sourceOf('big.pdf', '', chunked(fileBytes(PDF_HEAD, MAX_FILE_BYTES))),
    );
    const manifest = await session.snapshot();
    // 20971520 bytes divide into exactly 20 chunks of 1048576, so 21 contradicts the record's own
    // size.
    manifest.documents[0]!.chunkCount = 21;
    await session.mutation(async () => session.writeManifest(manifest));
    expect(await codeOf(session.readFile(doc.id))).toBe('INVALID_DATA');
  });
});

describe('interleavings', () => {
  // The third call conflicts with a folder added by the other session, so each change must read
  // the manifest afresh once it holds the lock. A copy kept in the session would miss the name,
  // and writing it back would drop the other session's folders.
  test('two sessions of one account share the lock: changes asked for together are all kept, in order, past a refused one', async () => {
    const store = new MemoryByteStore();
    const lock = inProcessLock();
    const first = await open(store, { lock });
    const second = await open(store, { lock });
    const outcomes = await Promise.all([
      codeOf(first.addFolder('Жильё')),
      codeOf(second.addFolder('Виза')),
      codeOf(second.addFolder('жильё')),
      codeOf(first.addFolder('Питомцы')),
    ]);
    expect(outcomes).toEqual(['ok', 'ok', 'CONFLICT', 'ok']);
    expect((await second.snapshot()).folders.map((folder) => folder.name)).toEqual([
      'Жильё',
      'Виза',
      'Питомцы',
    ]);
  });

  test("another account's change does not wait behind a held one", async () => {
    const store = new PausingStore();
    const lock = inProcessLock();
    const mine = await open(store, { lock });
    const other = await open(store, { lock, scope: { userId: 'u2', generation: 1 } });
    // Holds only the next read, which belongs to the change below. The other account uses the same
    // store and lock object, so it gets through only if the lock is kept per account.
    const pause = store.pauseOn('read');
    const held = mine.addFolder('Жильё');
    await pause.reached;
    // Held, mine never ends on its own: behind it, the other would never end either. The timer
    // only ends the wait well before the test's own limit, on a machine however busy.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const waited = new Promise<string>((resolve) => (timer = setTimeout(resolve, 20000, 'waited')));
    expect(await Promise.race([codeOf(other.addFolder('Виза')), waited])).toBe('ok');
    clearTimeout(timer);
    pause.release();
    expect(await codeOf(held)).toBe('ok');
  });

  test('read-only on and off while a change waits for the lock refuses that change only', async () => {
    const store = new PausingStore();
    const session = await open(store);
    const pause = store.pauseOn('read');
    // This listing takes the lock and stops at its read, so the change asked for below has to
    // queue behind it.
    const blocker = session.snapshot();
    await pause.reached;
    const waiting = session.addFolder('Жильё');
    session.setReadOnly(true);
    // By the time the waiting change gets the lock, read-only is off again. Checking the current
    // flag would let it through; the change must notice that read-only was on at some point after
    // it was asked for.
    session.setReadOnly(false);
    pause.release();
    await blocker;
    expect(await codeOf(waiting)).toBe('READ_ONLY');
    expect(await codeOf(session.addFolder('Жильё'))).toBe('ok');
  });

  test('read-only between the chunks of an import stops it and removes its chunks', async () => {
    const store = new PausingStore();
    const session = await open(store);
    // The count starts here, after the open, so the first write is the first of the three chunks.
    const pause = store.pauseOn('write', 1);
    const importing = session.importFile(
      sourceOf('a.pdf', '', chunked(fileBytes(PDF_HEAD, 2_500_000))),
    );
    await pause.reached;
    // The pause falls on the first chunk, so the import must check again before it goes on and
    // then remove what it has stored.
    session.setReadOnly(true);
    pause.release();
    expect(await codeOf(importing)).toBe('READ_ONLY');
    expect(await store.keys(`v/${session.header.vaultId}/blob/`)).toEqual([]);
  });

  test('lockNow while readFile is between chunks: ACCOUNT_LOCKED and the partial buffer is zeroed', async () => {
    const store = new PausingStore();
    const session = await open(store);
    const doc = await session.importFile(
      sourceOf('a.pdf', '', chunked(fileBytes(PDF_HEAD, 2_500_000, 9))),
    );
    const pause = store.pauseOn('read', 3); // manifest, chunk 0, then chunk 1 waits
    // Set up after the import, so that fills made while building or storing the file are not
    // counted.
    const fill = jest.spyOn(Uint8Array.prototype, 'fill');
    const reading = session.readFile(doc.id);
    await pause.reached;
    session.lockNow();
    pause.release();
    expect(await codeOf(reading)).toBe('ACCOUNT_LOCKED');
    // `contexts` holds the array each `fill` was called on, at the same index as its arguments.
    // The length of the whole file singles out the result buffer, since a chunk holds at most
    // 1048576 bytes.
    const zeroedBuffer = fill.mock.contexts.some(
      (buffer, i) => (buffer as Uint8Array).length === 2_500_000 && fill.mock.calls[i]![0] === 0,
    );
    // Restored before the last assertion, so a failure there does not leave the spy in place for
    // later tests.
    fill.mockRestore();
    expect(zeroedBuffer).toBe(true);
  });

  // The ids name nothing in this empty vault, so a lookup done before the lock check would answer
  // NOT_FOUND.
  test.each([
    ['snapshot', (s: VaultSession) => s.snapshot()],
    ['readFile', (s: VaultSession) => s.readFile('a'.repeat(32))],
    ['addFolder', (s: VaultSession) => s.addFolder('Жильё')],
    ['renameFolder', (s: VaultSession) => s.renameFolder('a'.repeat(32), 'Жильё')],
    ['importFile', (s: VaultSession) => s.importFile(sourceOf('a', '', [fileBytes(PDF_HEAD, 9)]))],
    ['renameFile', (s: VaultSession) => s.renameFile('a'.repeat(32), 'a')],
    ['moveFile', (s: VaultSession) => s.moveFile('a'.repeat(32), null)],
    ['attach', (s: VaultSession) => s.attach('H01', 'a'.repeat(32))],
    ['detach', (s: VaultSession) => s.detach('H01', 'a'.repeat(32))],
    ['deleteFile', (s: VaultSession) => s.deleteFile('a'.repeat(32))],
    ['deleteFolder', (s: VaultSession) => s.deleteFolder('a'.repeat(32))],
    ['sweepOrphanCiphertext', (s: VaultSession) => s.sweepOrphanCiphertext()],
  ])('%s after lockNow is ACCOUNT_LOCKED', async (_name, call) => {
    const session = await open(new MemoryByteStore());
    session.lockNow();
    expect(await codeOf(call(session))).toBe('ACCOUNT_LOCKED');
  });

  // The slash makes the name invalid, and that is found before the session's state is looked at.
  test('a name check still comes first on a locked session', async () => {
    const session = await open(new MemoryByteStore());
    session.lockNow();
    expect(await codeOf(session.addFolder('a/b'))).toBe('INVALID_DATA');
  });

  test('a stale scope between steps stops the change', async () => {
    const store = new PausingStore();
    let current = true;
    const session = await open(store, { isCurrent: () => current });
    const pause = store.pauseOn('read');
    const adding = session.addFolder('Жильё');
    await pause.reached;
    // The change has already passed its first checks and is waiting for the manifest. The scope
    // must be asked about again after the read, or the folder would be written for an account that
    // is no longer current.
    current = false;
    pause.release();
    expect(await codeOf(adding)).toBe('ACCOUNT_LOCKED');
  });
});

/** An access whose cipher calls `afterSeal` once each item is sealed, before it is stored. */
function sealWatchingAccess(afterSeal: () => void): VaultAccess {
  const base = fixedKeyAccess();
  // Sealing is the only step watched; opening sealed items passes straight through, so reads do
  // not disturb the count.
  const watched = (cipher: VaultCipher): VaultCipher => ({
    async encrypt(plain, additionalData) {
      const sealed = await cipher.encrypt(plain, additionalData);
      afterSeal();
      return sealed;
    },
    decrypt: (sealed, additionalData) => cipher.decrypt(sealed, additionalData),
  });
  return {
    mode: 'native',
    // Both ways of getting a cipher are wrapped, the new vault here and the existing one below, so
    // seals are seen however the session was opened.
    async newHeader() {
      const made = await base.newHeader();
      return { header: made.header, cipher: watched(made.cipher) };
    },
    existing: async (header) => watched(await base.existing(header)),
  };
}

describe('the write fence', () => {
  test('a session turned read-only refuses the changes asked for after; it still lists and reads', async () => {
    const store = new PausingStore();
    const session = await open(store);
    const doc = await withFile(session);
    session.setReadOnly(true);
    // Drops the writes of the open and the import, so the empty list below speaks only for the
    // three refused changes.
    store.writes.length = 0;
    expect(await codeOf(session.addFolder('Жильё'))).toBe('READ_ONLY');
    expect(await codeOf(session.renameFile(doc.id, 'Виза'))).toBe('READ_ONLY');
    expect(await codeOf(withFile(session))).toBe('READ_ONLY');
    expect(store.writes).toEqual([]);
    expect((await session.snapshot()).documents.map((d) => d.name)).toEqual(['Паспорт.pdf']);
    expect(await codeOf(session.readFile(doc.id))).toBe('ok');
  });

  test('a guard given with read-only off replaces the one the session was opened with', async () => {
    const session = await open(new MemoryByteStore(), { canWrite: () => true });
    let allowed = false;
    // The new guard must take the place of the one that allowed everything. It is asked at each
    // change, so the same session accepts the folder once `allowed` turns true.
    session.setReadOnly(false, () => allowed);
    expect(await codeOf(session.addFolder('Жильё'))).toBe('READ_ONLY');
    allowed = true;
    expect(await codeOf(session.addFolder('Жильё'))).toBe('ok');
  });

  test('read-only on and off between the chunks of an import still stops it and removes its chunks', async () => {
    const store = new PausingStore();
    const session = await open(store);
    const pause = store.pauseOn('write', 1);
    const importing = session.importFile(
      sourceOf('a.pdf', '', chunked(fileBytes(PDF_HEAD, 2_500_000))),
    );
    await pause.reached;
    session.setReadOnly(true);
    // With read-only off again, the flag looks as it did when the import began. The import must
    // still stop, because a change under way when read-only was set counts as refused for good.
    session.setReadOnly(false);
    pause.release();
    expect(await codeOf(importing)).toBe('READ_ONLY');
    expect(await store.keys(`v/${session.header.vaultId}/blob/`)).toEqual([]);
    expect((await session.snapshot()).documents).toEqual([]);
    // Only the interrupted import is refused; one asked for after read-only was lifted goes
    // through.
    expect(await codeOf(withFile(session))).toBe('ok');
  });

  // A chunk stays behind only once the manifest naming it may have been written.
  test.each([
    ['the manifest of a new folder', 1, (s: VaultSession) => s.addFolder('Жильё'), 0],
    ['the one chunk of an import', 1, (s: VaultSession) => withFile(s), 0],
    ['the manifest naming an imported file', 2, (s: VaultSession) => withFile(s), 1],
  ])(
    'read-only while %s is sealed: the change fails and is not stored',
    async (_case, nth, change, chunksLeft) => {
      // Counts sealed items so that read-only can strike at the nth one. An import of one chunk
      // seals twice, first the chunk and then the manifest that names it.
      let seals = 0;
      let session: VaultSession | null = null;
      const access = sealWatchingAccess(() => {
        seals += 1;
        if (seals === nth) session?.setReadOnly(true);
      });
      const store = new PausingStore();
      const opened = await open(store, { access });
      // Creating the vault sealed a manifest of its own, so the count starts again here. Until the
      // next line `session` is null and the callback changes nothing.
      seals = 0;
      session = opened;
      expect(await codeOf(change(opened))).toBe('READ_ONLY');
      opened.setReadOnly(false);
      expect(await opened.snapshot()).toEqual({
        version: 1,
        documents: [],
        folders: [],
        links: [],
      });
      // When the second seal is the one interrupted, the chunk is already stored and stays,
      // because a failure at the manifest step does not tell the import whether that manifest was
      // written. Removing the chunk could then leave a document without its bytes.
      expect(await store.keys(`v/${opened.header.vaultId}/blob/`)).toHaveLength(chunksLeft);
    },
  );

  test('read-only while a delete removes its chunks fails the call; the document stays deleted', async () => {
    const store = new PausingStore();
    const session = await open(store);
    const doc = await session.importFile(
      sourceOf('a.pdf', '', chunked(fileBytes(PDF_HEAD, 2_500_000))),
    );
    // By the first chunk removal the manifest without the document is already stored. The call can
    // fail from here on, but the deletion itself is not undone.
    const pause = store.pauseOn('remove', 1);
    const deleting = session.deleteFile(doc.id);
    await pause.reached;
    session.setReadOnly(true);
    pause.release();
    expect(await codeOf(deleting)).toBe('READ_ONLY');
    expect((await session.snapshot()).documents).toEqual([]);
  });
});

describe('a folder or file removed meanwhile', () => {
  // Every row uses an id that was valid a moment ago. The change must look it up in the current
  // manifest and stop before writing, or it could bring back a removed entry or link to a missing
  // file.
  test.each([
    ['renaming the folder', (s: VaultSession, folder: string) => s.renameFolder(folder, 'Дом')],
    ['deleting the folder', (s: VaultSession, folder: string) => s.deleteFolder(folder)],
    [
      'renaming the file',
      (s: VaultSession, _f: string, file: string) => s.renameFile(file, 'Виза'),
    ],
    ['moving the file', (s: VaultSession, _f: string, file: string) => s.moveFile(file, null)],
    ['attaching the file', (s: VaultSession, _f: string, file: string) => s.attach('H01', file)],
    ['deleting the file', (s: VaultSession, _f: string, file: string) => s.deleteFile(file)],
  ])('%s is NOT_FOUND and writes nothing', async (_case, change) => {
    const store = new PausingStore();
    const session = await open(store);
    const folder = await session.addFolder('Жильё');
    const file = await withFile(session);
    await session.deleteFolder(folder.id);
    await session.deleteFile(file.id);
    // Clears the writes of the set-up and the two deletions, so that a manifest rewritten by the
    // refused change would stand out.
    store.writes.length = 0;
    expect(await codeOf(change(session, folder.id, file.id))).toBe('NOT_FOUND');
    expect(store.writes).toEqual([]);
  });
});
