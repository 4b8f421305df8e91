import { gcm } from '@noble/ciphers/aes.js';
import { pbkdf2Sync } from 'crypto';
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { utf8 } from './format';
import { IndexedDbByteStore } from './indexedDbStore';
import { inProcessLock } from './locks';
import { MemoryByteStore } from './memoryStore';
import { fileBytes, PDF_HEAD, sourceOf, codeOf } from './testing/fixtures';
import { openWebVault, probeWebVaultStorage } from './webVault';

const scope = { userId: 'u1', generation: 1 };
const PASS = 'a'.repeat(16);

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
});

const open = (passphrase: string, extra: Partial<Parameters<typeof openWebVault>[0]> = {}) =>
  openWebVault({ passphrase, scope, isCurrent: () => true, lock: inProcessLock(), ...extra });

test.each([
  ['a'.repeat(15), 'INVALID_DATA'],
  ['a'.repeat(16), 'ok'],
  ['a'.repeat(1024), 'ok'],
  ['a'.repeat(1025), 'INVALID_DATA'],
])('a passphrase of %#: %s', async (passphrase, expected) => {
  expect(await codeOf(open(passphrase, { storage: new MemoryByteStore() }))).toBe(expected);
});

test('create, reopen with the passphrase, refuse a wrong one; the salt digit matters', async () => {
  const first = await open(PASS);
  const doc = await first.importFile(sourceOf('a.pdf', '', [fileBytes(PDF_HEAD, 40)]));
  const again = await open(PASS);
  expect((await again.readFile(doc.id)).bytes.length).toBe(40);
  expect(await codeOf(open('b'.repeat(16)))).toBe('WRONG_PASSPHRASE_OR_CORRUPT');
  const store = new IndexedDbByteStore();
  const header = new TextDecoder().decode((await store.read('account/u1'))!);
  expect(header).toMatch(
    /^\{"version":1,"mode":"web","vaultId":"[0-9a-f]{32}","kdf":\{"name":"PBKDF2-SHA256","saltHex":"[0-9a-f]{32}","iterations":600000\}\}$/,
  );
  const salt = /"saltHex":"([0-9a-f]{32})"/.exec(header)![1]!;
  const bent = header.replace(salt, (salt[0] === '0' ? '1' : '0') + salt.slice(1));
  await store.write('account/u1', new TextEncoder().encode(bent));
  expect(await codeOf(open(PASS))).toBe('WRONG_PASSPHRASE_OR_CORRUPT');
});

test('existingOnly where no database exists: READ_ONLY and no database is created', async () => {
  expect(await codeOf(open(PASS, { existingOnly: true }))).toBe('READ_ONLY');
  const names = await globalThis.indexedDB.databases();
  expect(names.map((d) => d.name)).not.toContain('brevanto-local-document-vault-v1');
});

test('the probe writes, reads back and removes its item', async () => {
  const store = new MemoryByteStore();
  const probe = await probeWebVaultStorage({
    store,
    persisted: async () => true,
    estimate: async () => ({ usage: 10, quota: Number.NaN }),
  });
  expect(probe).toEqual({
    writable: true,
    persisted: true,
    usageBytes: 10,
    quotaBytes: null,
    privateMode: 'unknown',
  });
  expect(await store.keys('')).toEqual([]);
  expect(await codeOf(probeWebVaultStorage({ store, secureContext: false }))).toBe('UNAVAILABLE');
});

test('a probe whose read-back differs is STORAGE_FAILURE and still removes the item', async () => {
  const store = new MemoryByteStore();
  store.read = async () => new Uint8Array(32);
  expect(await codeOf(probeWebVaultStorage({ store }))).toBe('STORAGE_FAILURE');
  expect(await store.keys('')).toEqual([]);
});

test('the store lists keys by prefix in key order and keeps only copies', async () => {
  const store = new IndexedDbByteStore();
  const bytes = Uint8Array.from([1, 2, 3]);
  await store.write('v/b', bytes);
  await store.write('v/a', bytes);
  await store.write('w/a', bytes);
  bytes[0] = 9;
  expect(await store.keys('v/')).toEqual(['v/a', 'v/b']);
  expect([...(await store.read('v/b'))!]).toEqual([1, 2, 3]);
  await store.remove('v/a');
  expect(await store.read('v/a')).toBeNull();
});

test('items open with a reference PBKDF2-SHA256 and AES-256-GCM, each under a fresh nonce', async () => {
  const store = new MemoryByteStore();
  const session = await open(PASS, { storage: store });
  const before = (await store.read(`v/${session.header.vaultId}/index`))!;
  const doc = await session.importFile(sourceOf('a.pdf', '', [fileBytes(PDF_HEAD, 40)]));
  const { vaultId, kdf } = session.header;
  const key = pbkdf2Sync(PASS, Buffer.from(kdf!.saltHex, 'hex'), 600000, 32, 'sha256');
  const opened = (sealed: Uint8Array, purpose: string) =>
    gcm(key, sealed.subarray(0, 12), utf8(`brevanto-vault-v1:${vaultId}:${purpose}`)).decrypt(
      sealed.subarray(12),
    );
  const index = (await store.read(`v/${vaultId}/index`))!;
  const chunk = (await store.read(`v/${vaultId}/blob/${doc.blobId}/0`))!;
  expect(new TextDecoder().decode(opened(index, 'index'))).toContain(`"blobId":"${doc.blobId}"`);
  expect([...opened(chunk, `blob:${doc.blobId}:0`)]).toEqual([...fileBytes(PDF_HEAD, 40)]);
  const nonces = [before, index, chunk].map((item) =>
    Buffer.from(item.subarray(0, 12)).toString('hex'),
  );
  expect(new Set(nonces).size).toBe(3);
});
