/*
 * Runs the step attachments service against an in-memory vault session. The answers about scope
 * and write access come from flags that a test flips midway, which stands for a sign-out or a lost
 * write permission during use. Expected failures are compared by error code, and many cases then
 * read the vault directly to see what was really stored, since a refused call must leave documents
 * and links as they were.
 */
import { JourneyVaultAttachmentsService } from './attachmentsService';
import type { PickedFile } from './picker';
import type { VaultSession } from './session';
import { codeOf, fileBytes, PDF_HEAD, sourceOf } from './testing/fixtures';
import { memoryVault } from './testing/sessions';

const pdf = (name: string) => sourceOf(name, '', [fileBytes(PDF_HEAD, 30)]);

/**
 * The service gets closures over the two flags, not their values, so leave and refuseWrites change
 * the answer of its very next check.
 */
async function setup() {
  const vault: VaultSession = await memoryVault();
  let current = true;
  let writable = true;
  const service = new JourneyVaultAttachmentsService(
    () => vault,
    () => current,
    () => writable,
  );
  return {
    vault,
    service,
    leave: () => (current = false),
    refuseWrites: () => (writable = false),
  };
}

/** A picked copy that records its release. */
function picked(name: string) {
  const release = jest.fn(async () => undefined);
  const file: PickedFile = { source: pdf(name), release };
  return { file, release, picker: jest.fn(async () => file) };
}

test('the list holds the documents of this step as attached, every other one as available, newest first', async () => {
  const { vault, service } = await setup();
  const older = await vault.importFile(pdf('Старый.pdf'));
  const newer = await vault.importFile(pdf('Новый.pdf'));
  const middle = await vault.importFile(pdf('Средний.pdf'));
  const manifest = await vault.snapshot();
  const dates: Record<string, string> = {
    [older.id]: '2026-01-01T00:00:00.000Z',
    [newer.id]: '2026-03-01T00:00:00.000Z',
    [middle.id]: '2026-02-01T00:00:00.000Z',
  };
  // importFile takes no date, so fixed ones are written over the stored documents; the expected
  // order then does not depend on how fast the imports ran.
  manifest.documents = manifest.documents.map((doc) => ({ ...doc, addedAt: dates[doc.id]! }));
  await vault.mutation(async () => vault.writeManifest(manifest));
  await vault.attach('H01', older.id);
  // A link to another step leaves the document available here.
  await vault.attach('P05', newer.id);

  const listing = await service.list('H01');
  expect(listing.attached.map((doc) => doc.name)).toEqual(['Старый.pdf']);
  expect(listing.available.map((doc) => doc.name)).toEqual(['Новый.pdf', 'Средний.pdf']);
});

test('documents added at the same moment are listed by id, whatever their names', async () => {
  const { vault, service } = await setup();
  for (const name of ['Б.pdf', 'В.pdf', 'А.pdf']) await vault.importFile(pdf(name));
  const manifest = await vault.snapshot();
  // The default sort compares strings by code unit, as the service's own comparison of ids with <
  // does, so both give the same order.
  const ids = manifest.documents.map((doc) => doc.id).sort();
  // Names run against the ids, so an order by name would show reversed.
  const names = ['Я.pdf', 'М.pdf', 'А.pdf'];
  // The lowest id gets 'Я.pdf' and the highest 'А.pdf'. With equal dates the id alone decides, and
  // the expected names come out in the reverse of the alphabet.
  manifest.documents = manifest.documents.map((doc) => ({
    ...doc,
    name: names[ids.indexOf(doc.id)]!,
    addedAt: '2026-02-01T00:00:00.000Z',
  }));
  await vault.mutation(async () => vault.writeManifest(manifest));

  const listing = await service.list('H01');
  expect(listing.available.map((doc) => doc.id)).toEqual(ids);
  expect(listing.available.map((doc) => doc.name)).toEqual(names);
});

test('an import is attached to the step and its picked copy is let go', async () => {
  const { vault, service } = await setup();
  const { picker, release } = picked('Виза.pdf');
  const result = await service.importAndAttach('H02', picker, true);
  expect(result.status).toBe('attached');
  // The links are read from the vault, not from the result. The condition on status narrows the
  // union type so that documentId can be read, and an unexpected status fails the comparison.
  expect((await vault.snapshot()).links).toEqual([
    { stepId: 'H02', documentId: result.status === 'attached' ? result.documentId : '' },
  ]);
  expect(release).toHaveBeenCalledTimes(1);
});

test('an import that fails reports its failure and still lets the picked copy go', async () => {
  const { vault, service } = await setup();
  const release = jest.fn(async () => undefined);
  // The bytes 1, 2, 3 begin no accepted file type, so the content decides here although the name
  // ends in .pdf.
  const source = sourceOf('Не PDF.pdf', '', [Uint8Array.from([1, 2, 3])]);
  const result = service.importAndAttach('H02', async () => ({ source, release }), true);
  expect(await codeOf(result)).toBe('UNSUPPORTED_FILE');
  expect(release).toHaveBeenCalledTimes(1);
  expect((await vault.snapshot()).documents).toEqual([]);
});

// The last column is the number of documents left in the vault: 1 where the import had finished
// before the release failed, 0 where the import itself was refused.
test.each([
  ['after an import that went through', [fileBytes(PDF_HEAD, 30)], 1],
  ["in place of the import's own failure", [Uint8Array.from([1, 2, 3])], 0],
])(
  'a picked copy that cannot be let go fails the import as a storage failure, %s',
  async (_case, chunks, stored) => {
    const { vault, service } = await setup();
    const release = jest.fn(async () => {
      throw new Error('the copy stays');
    });
    const source = sourceOf('Виза.pdf', '', chunks);
    const result = service.importAndAttach('H02', async () => ({ source, release }), true);
    // In the second case the import has already failed with UNSUPPORTED_FILE, yet the release
    // failure is the one reported, because the caller must learn that a copy of the file remains.
    expect(await codeOf(result)).toBe('STORAGE_FAILURE');
    expect(release).toHaveBeenCalledTimes(1);
    // The document may stay in the vault all the same; the error text says so.
    expect((await vault.snapshot()).documents).toHaveLength(stored);
  },
);

test('a cancelled choice attaches nothing; imports switched off never open the chooser', async () => {
  const { vault, service } = await setup();
  // A picker that resolves to null means the user backed out, which is an ordinary result and not
  // an error.
  await expect(service.importAndAttach('H02', async () => null, true)).resolves.toEqual({
    status: 'cancelled',
  });
  const { picker } = picked('Виза.pdf');
  expect(await codeOf(service.importAndAttach('H02', picker, false))).toBe('UNAVAILABLE');
  // The switch is checked before the picker is called, so the user is not asked for a file that
  // would then be refused.
  expect(picker).not.toHaveBeenCalled();
  expect((await vault.snapshot()).documents).toEqual([]);
});

test('with writes refused nothing is attached, detached or imported', async () => {
  const { vault, service, refuseWrites } = await setup();
  const doc = await vault.importFile(pdf('Паспорт.pdf'));
  await vault.attach('H01', doc.id);
  // The document and its link are made on the vault directly before writes are refused, so detach
  // has a real link that it must leave alone.
  refuseWrites();
  const { picker } = picked('Виза.pdf');
  expect(await codeOf(service.attachExisting('P05', doc.id))).toBe('READ_ONLY');
  expect(await codeOf(service.detach('H01', doc.id))).toBe('READ_ONLY');
  expect(await codeOf(service.importAndAttach('H02', picker, true))).toBe('READ_ONLY');
  const snap = await vault.snapshot();
  expect(snap.links).toEqual([{ stepId: 'H01', documentId: doc.id }]);
  expect(snap.documents).toHaveLength(1);
});

// H09 is past the last step of its letter, X01 has an unknown letter, and the empty string shows
// that a missing step is refused as well. %j prints the value in quotes, so the empty one stays
// visible in the test name.
test.each(['H09', 'X01', ''])('the step %j is INVALID_DATA for every call', async (stepId) => {
  const { vault, service } = await setup();
  const doc = await vault.importFile(pdf('Паспорт.pdf'));
  // The document exists, so the code can only come from the step id, which is checked before the
  // vault is asked for.
  expect(await codeOf(service.list(stepId))).toBe('INVALID_DATA');
  expect(await codeOf(service.attachExisting(stepId, doc.id))).toBe('INVALID_DATA');
  expect(await codeOf(service.detach(stepId, doc.id))).toBe('INVALID_DATA');
});

test('after the account scope ends the vault is not reached', async () => {
  const { vault, service, leave } = await setup();
  const doc = await vault.importFile(pdf('Паспорт.pdf'));
  leave();
  expect(await codeOf(service.list('H01'))).toBe('ACCOUNT_LOCKED');
  expect(await codeOf(service.attachExisting('H01', doc.id))).toBe('ACCOUNT_LOCKED');
});

test('a preview gets the bytes, which are wiped after; one opened as the scope ends is let go', async () => {
  const { vault, service, leave } = await setup();
  const doc = await vault.importFile(pdf('Паспорт.pdf'));
  let seen: Uint8Array | null = null;
  // The previewer keeps a reference to the array instead of a copy, which lets the test look at
  // the same memory after the call. 0x25 is the percent sign that opens a PDF, so the bytes were
  // still whole while the previewer ran.
  const shown = await service.preview(doc.id, (_file, bytes) => {
    seen = bytes;
    expect(bytes[0]).toBe(0x25);
    return { uri: 'memory:1', release: () => undefined };
  });
  expect(shown?.file.name).toBe('Паспорт.pdf');
  // Once preview has settled, that same array holds nothing but zeros.
  expect([...seen!].every((byte) => byte === 0)).toBe(true);

  const release = jest.fn();
  // The scope ends inside the previewer, between the service's two checks. The handle already
  // exists by then but never reaches the caller, so the service has to release it.
  const late = service.preview(doc.id, () => {
    leave();
    return { uri: 'memory:2', release };
  });
  expect(await codeOf(late)).toBe('ACCOUNT_LOCKED');
  expect(release).toHaveBeenCalledTimes(1);
});

test('after the account scope ends nothing is attached, detached or imported', async () => {
  const { vault, service, leave } = await setup();
  const doc = await vault.importFile(pdf('Паспорт.pdf'));
  await vault.attach('H01', doc.id);
  leave();
  const { picker } = picked('Виза.pdf');
  expect(await codeOf(service.attachExisting('P05', doc.id))).toBe('ACCOUNT_LOCKED');
  expect(await codeOf(service.detach('H01', doc.id))).toBe('ACCOUNT_LOCKED');
  expect(await codeOf(service.importAndAttach('H02', picker, true))).toBe('ACCOUNT_LOCKED');
  // The scope is checked before the chooser opens, so there is no picked copy to let go.
  expect(picker).not.toHaveBeenCalled();
  const snap = await vault.snapshot();
  expect(snap.links).toEqual([{ stepId: 'H01', documentId: doc.id }]);
  expect(snap.documents).toHaveLength(1);
});

// The rows start with a document linked to H01, so attaching goes to P05 and detaching has a link
// to remove.
test.each([
  ['listing', (s: JourneyVaultAttachmentsService, id: string) => s.list('H01').then(() => id)],
  ['attaching', (s: JourneyVaultAttachmentsService, id: string) => s.attachExisting('P05', id)],
  ['detaching', (s: JourneyVaultAttachmentsService, id: string) => s.detach('H01', id)],
])('a session replaced while %s ends the call as ACCOUNT_LOCKED', async (_case, call) => {
  const first = await memoryVault();
  const doc = await first.importFile(pdf('Паспорт.pdf'));
  await first.attach('H01', doc.id);
  let held: VaultSession = first;
  const service = new JourneyVaultAttachmentsService(
    () => held,
    () => true,
    () => true,
  );
  const second = await memoryVault();
  // The call is not awaited yet. It runs up to its first await and has taken the first session by
  // then; the swap on the next line is what its check after the await finds. Awaiting here would
  // let it finish before the swap.
  const running = call(service, doc.id);
  held = second;
  expect(await codeOf(running)).toBe('ACCOUNT_LOCKED');
});

test('a session the documents screen left read-only takes the attachments again', async () => {
  const { vault, service } = await setup();
  const doc = await vault.importFile(pdf('Паспорт.pdf'));
  // A writing call lifts the read-only state of the session itself before it touches the vault,
  // provided the write guard agrees.
  vault.setReadOnly(true);
  await service.attachExisting('H01', doc.id);
  const { picker } = picked('Виза.pdf');
  expect((await service.importAndAttach('H02', picker, true)).status).toBe('attached');
  expect((await vault.snapshot()).links.map((link) => link.stepId)).toEqual(['H01', 'H02']);
});
