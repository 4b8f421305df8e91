/*
 * Exercises the browser vault from end to end by sending functions into a test page and comparing
 * what comes back. One global of that page runs vault operations, each addressed by the handle
 * given at opening; the other looks at the raw records, database names and locks beneath. A second
 * page opened in the same context shares storage and locks with the first, which is how reopening
 * and contention are tested. Several tests copy the raw records before an action and compare them
 * afterwards to prove that nothing was written.
 */
import type { BrowserContext, Page } from 'playwright-core';
import type { BrowserStore, VaultPage } from '../dev-backend/testing/vaultPageEntry';
import { startHarnessForFile } from './harness';

// The browser vault on Chromium's own database and cross-tab locks, through the double's
// test-mode page. Each test starts in a fresh browser context, so with no database.
// Functions run in the page stay plain (no async, no destructuring): the test transform would
// otherwise give them helpers the page does not have.
const harness = startHarnessForFile();

/**
 * Declared for the type checker only. These globals exist inside the test page, so they may be
 * used only in functions passed to evaluate or its relatives, not in the Node code around them.
 */
declare const vaultPage: VaultPage;
declare const browserStore: BrowserStore;

const PASSPHRASE = 'Мой портфель в Дананге 2026';
/**
 * The part after the colon is also the key of the account's header record. u1 is the user openAs
 * takes by default, so the two must change together.
 */
const LOCK = 'brevanto-vault-v1:account/u1';
// A PNG's signature, then filler: 2500 bytes, sealed as chunks of 1000, 1000 and 500.
const picture = [
  0x89,
  0x50,
  0x4e,
  0x47,
  0x0d,
  0x0a,
  0x1a,
  0x0a,
  ...Array.from({ length: 2492 }, (_, i) => (i * 7) % 256),
];

/**
 * The context is handed out so that a test can open another page on the same storage, even after
 * this page is closed.
 */
interface OpenPage {
  page: Page;
  context: BrowserContext;
  errors: string[];
}

/** The test page in a new browser context, or as another page of the given one. */
async function vaultPageIn(context?: BrowserContext): Promise<OpenPage> {
  let opened: OpenPage;
  if (context) {
    const page = await context.newPage();
    const errors: string[] = [];
    // A page made directly from the context has no error list from the harness. Listening starts
    // before the navigation, so errors thrown during loading are caught too.
    page.on('pageerror', (error) => errors.push(String(error)));
    opened = { page, context, errors };
  } else {
    opened = await harness().newPage();
  }
  await opened.page.goto(`${harness().baseUrl}/api/__test/vault-page`);
  // Calls made before the page's script has set its globals would fail with a reference error.
  await opened.page.waitForFunction(() => 'vaultPage' in globalThis);
  return opened;
}

const records = (page: Page) => page.evaluate(() => browserStore.records());
/**
 * evaluate serialises the function, so local variables do not travel with it; the values go in
 * through its single argument.
 */
const openAs = (page: Page, handle: string, passphrase: string, userId = 'u1') =>
  page.evaluate((args) => vaultPage.open(args.handle, args), { handle, passphrase, userId });
/** Reads until the answer is accepted or the time is up; gives the last answer. */
async function pollUntil<T>(read: () => Promise<T>, accept: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 10000;
  for (;;) {
    const value = await read();
    // Past the deadline a refused answer is returned and not thrown, so the caller's own
    // expectation reports what was really there. The read comes first, so there is at least one
    // answer.
    if (accept(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const utf8 = (bytes: number[]) => Buffer.from(bytes).toString('utf8');

test('a new vault is stored sealed, in the format of the web build', async () => {
  const { page, errors } = await vaultPageIn();
  const opened = await openAs(page, 'a', PASSPHRASE);
  if (!opened.ok) throw new Error(opened.code);
  const vaultId = opened.value.vaultId;
  expect(vaultId).toMatch(/^[0-9a-f]{32}$/);
  // The folder comes first because the import needs its id.
  const folder = await page.evaluate(() => vaultPage.addFolder('a', 'Паспорта'));
  if (!folder.ok) throw new Error(folder.code);
  const imported = await page.evaluate(
    (args) =>
      vaultPage.importFile('a', 'скан паспорта.png', args.bytes, {
        chunkBytes: 1000,
        folderId: args.folderId,
      }),
    { bytes: picture, folderId: folder.value },
  );
  if (!imported.ok) throw new Error(imported.code);
  expect(imported.value).toMatchObject({
    name: 'скан паспорта.png',
    mime: 'image/png',
    folderId: folder.value,
    byteSize: 2500,
    chunkCount: 3,
  });

  const stored = (await records(page))!;
  const blob = `v/${vaultId}/blob/${imported.value.blobId}`;
  // The exact key list also shows what is absent: the folder has no record of its own. At 1000
  // bytes a chunk, 2500 bytes take keys 0, 1 and 2, and sealing adds 28 bytes to each: 1028, 1028
  // and 528.
  expect(Object.keys(stored)).toEqual([
    'account/u1',
    `${blob}/0`,
    `${blob}/1`,
    `${blob}/2`,
    `v/${vaultId}/index`,
  ]);
  // The header is readable text because the salt and iteration count are needed before a key can
  // be derived. The pattern is anchored at both ends, so an added, renamed or reordered field
  // fails it.
  expect(utf8(stored['account/u1'])).toMatch(
    new RegExp(
      `^\\{"version":1,"mode":"web","vaultId":"${vaultId}","kdf":\\{"name":"PBKDF2-SHA256",` +
        '"saltHex":"[0-9a-f]{32}","iterations":600000\\}\\}$',
    ),
  );
  // Nonce and tag around each chunk; nothing of the picture or the names in the clear.
  expect([0, 1, 2].map((i) => stored[`${blob}/${i}`].length)).toEqual([1028, 1028, 528]);
  // All records are joined, so one search covers header, chunks and index. The slice takes 32
  // bytes of filler just past the signature, starting 0, 7, 14.
  const everything = Buffer.from(Object.values(stored).flat());
  expect(everything.includes(Buffer.from(picture.slice(8, 40)))).toBe(false);
  expect(everything.includes(Buffer.from('Паспорта'))).toBe(false);
  expect(everything.includes(Buffer.from('скан'))).toBe(false);
  expect(errors).toEqual([]);
});

test('the vault reopens in another page with the same passphrase and writes nothing', async () => {
  const first = await vaultPageIn();
  const created = await openAs(first.page, 'a', PASSPHRASE);
  const document = await first.page.evaluate(
    (bytes) => vaultPage.importFile('a', 'справка.png', bytes, { chunkBytes: 1000 }),
    picture,
  );
  if (!created.ok || !document.ok) throw new Error('the vault was not filled');
  await first.page.evaluate(() => vaultPage.lockNow('a'));
  // Copied after the import and the lock, so a difference found at the end comes from the second
  // page's open, snapshot or read.
  const before = await records(first.page);
  // Closing the page leaves the context, and with it the database, alive for the second page.
  await first.page.close();

  const second = await vaultPageIn(first.context);
  // Equality covers the vault id: a vault created anew would carry a different one.
  expect(await openAs(second.page, 'b', PASSPHRASE)).toEqual(created);
  const manifest = await second.page.evaluate(() => vaultPage.snapshot('b'));
  // A failed snapshot makes the left side false, which fails the comparison.
  expect(manifest.ok && manifest.value.documents.map((d) => d.name)).toEqual(['справка.png']);
  expect(
    await second.page.evaluate((id) => vaultPage.readFile('b', id), document.value.id),
  ).toEqual({ ok: true, value: picture });
  expect(await records(second.page)).toEqual(before);
  expect([...first.errors, ...second.errors]).toEqual([]);
});

test('a wrong passphrase opens nothing and changes nothing; a short one touches no storage', async () => {
  const first = await vaultPageIn();
  expect(await openAs(first.page, 'a', 'пятнадцать букв')).toEqual({
    ok: false,
    code: 'INVALID_DATA',
  });
  // The refused passphrase is 15 characters long, counting the space. The empty list shows it was
  // turned away before a database was made.
  expect(await first.page.evaluate(() => browserStore.databaseNames())).toEqual([]);

  expect((await openAs(first.page, 'a', PASSPHRASE)).ok).toBe(true);
  expect((await first.page.evaluate(() => vaultPage.addFolder('a', 'Виза'))).ok).toBe(true);
  const before = await records(first.page);
  const second = await vaultPageIn(first.context);
  // One character more than the right passphrase, so it is long enough to be tried and fails only
  // against the stored vault. The code does not tell a wrong passphrase from damaged data.
  expect(await openAs(second.page, 'b', `${PASSPHRASE}!`)).toEqual({
    ok: false,
    code: 'WRONG_PASSPHRASE_OR_CORRUPT',
  });
  expect(await records(second.page)).toEqual(before);
});

test('an existing-only open creates no database; once a vault exists it opens', async () => {
  const first = await vaultPageIn();
  const existingOnly = (page: Page, handle: string, userId: string) =>
    page.evaluate(
      (args) =>
        vaultPage.open(args.handle, {
          passphrase: args.passphrase,
          userId: args.userId,
          existingOnly: true,
        }),
      { handle, userId, passphrase: PASSPHRASE },
    );
  // With nothing stored, this open must refuse, where the ordinary one used below creates a vault.
  expect(await existingOnly(first.page, 'a', 'u1')).toEqual({ ok: false, code: 'READ_ONLY' });
  expect(await first.page.evaluate(() => browserStore.databaseNames())).toEqual([]);

  const created = await openAs(first.page, 'b', PASSPHRASE);
  expect(created.ok).toBe(true);
  const second = await vaultPageIn(first.context);
  expect(await existingOnly(second.page, 'c', 'u1')).toEqual(created);
  // Another account of the same browser has no vault to open.
  expect(await existingOnly(second.page, 'd', 'u2')).toEqual({ ok: false, code: 'READ_ONLY' });
});

test('the probe writes, reads back and removes, and reports the browser storage', async () => {
  const { page } = await vaultPageIn();
  const probe = await page.evaluate(() => vaultPage.probe());
  if (!probe.ok) throw new Error(probe.code);
  // The storage figures and persistence depend on the browser and machine, so only their types are
  // fixed here.
  expect(probe.value).toEqual({
    writable: true,
    persisted: expect.any(Boolean),
    usageBytes: expect.any(Number),
    quotaBytes: expect.any(Number),
    privateMode: 'unknown',
  });
  expect(probe.value.quotaBytes).toBeGreaterThan(0);
  // The probe made the database and its store, and left no item behind.
  expect(await page.evaluate(() => browserStore.shape())).toEqual({
    version: 1,
    stores: ['sealed'],
  });
  // An empty object means the store exists and holds nothing.
  expect(await records(page)).toEqual({});
});

describe('two pages of one browser', () => {
  test('a vault operation waits while another page holds the account lock', async () => {
    const holder = await vaultPageIn();
    const writer = await vaultPageIn(holder.context);
    // Opened before the lock is taken, so that adding the folder is the step left to wait.
    expect((await openAs(writer.page, 'w', PASSPHRASE)).ok).toBe(true);

    // Taken by its literal name, through the browser's lock API alone.
    await holder.page.evaluate((name) => browserStore.holdLock(name), LOCK);
    // The promise is deliberately not returned: evaluate would wait for it and hang, since the
    // lock is released only later. The result is left on a global, whose presence marks
    // completion.
    await writer.page.evaluate(() => {
      void vaultPage.addFolder('w', 'Аренда').then((result) => {
        Object.assign(globalThis, { added: result });
      });
    });
    // The writer's request queues behind the held lock under that very name.
    const pending = await pollUntil(
      () => writer.page.evaluate(() => browserStore.pendingLocks()),
      (names) => names.length > 0,
    );
    expect(pending).toEqual([LOCK]);
    // Checked only after the request is seen in the queue, so a missing result means it is
    // waiting, not that it has yet to start.
    expect(await writer.page.evaluate(() => 'added' in globalThis)).toBe(false);
    // Another account's work does not wait for it.
    expect((await openAs(writer.page, 'other', PASSPHRASE, 'u2')).ok).toBe(true);

    await holder.page.evaluate(() => browserStore.releaseLock());
    await writer.page.waitForFunction(() => 'added' in globalThis);
    expect(
      await writer.page.evaluate(() => (globalThis as unknown as { added: unknown }).added),
    ).toEqual({ ok: true, value: expect.stringMatching(/^[0-9a-f]{32}$/) });
    const manifest = await writer.page.evaluate(() => vaultPage.snapshot('w'));
    expect(manifest.ok && manifest.value.folders.map((f) => f.name)).toEqual(['Аренда']);
  });

  test('two pages creating and filling one account at once keep one vault and every change', async () => {
    const first = await vaultPageIn();
    const second = await vaultPageIn(first.context);
    const pages = [first.page, second.page];
    // Both opens start with no vault stored. If each page created its own, the two results would
    // differ in vault id.
    const opens = await Promise.all(pages.map((page) => openAs(page, 's', PASSPHRASE)));
    expect(opens[0].ok).toBe(true);
    expect(opens[1]).toEqual(opens[0]);

    const names = (prefix: string) => [1, 2, 3, 4, 5].map((n) => `${prefix} ${n}`);
    // Ten additions run at once, five from each page. A change based on a stale index would
    // overwrite another, and fewer than ten names would remain.
    const added = await Promise.all(
      pages.map((page, i) =>
        page.evaluate(
          (folders) => Promise.all(folders.map((name) => vaultPage.addFolder('s', name))),
          names(i === 0 ? 'Первая' : 'Вторая'),
        ),
      ),
    );
    expect(added.flat().filter((result) => !result.ok)).toEqual([]);
    // Read through the second page, so the first page's five folders must have reached it through
    // the shared storage.
    const manifest = await second.page.evaluate(() => vaultPage.snapshot('s'));
    // Both sides are sorted because the order in which the pages' additions interleave is not
    // fixed.
    expect(manifest.ok && manifest.value.folders.map((f) => f.name).sort()).toEqual(
      [...names('Вторая'), ...names('Первая')].sort(),
    );
    expect([...first.errors, ...second.errors]).toEqual([]);
  });
});
