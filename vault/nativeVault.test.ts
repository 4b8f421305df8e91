import { gcm } from '@noble/ciphers/aes.js';
import { createHash } from 'crypto';
import { mkdirSync, rmSync } from 'fs';
import { aad, indexKey, unhex, utf8 } from './format';
import { inProcessLock } from './locks';
import { nativeCipherFromHex } from './nativeCipher';
import { createNativePrivateFiles } from './nativeFiles';
import { createNativeOpeners } from './nativeOpeners';
import {
  chunked,
  fileBytes,
  JPEG_HEAD,
  PDF_HEAD,
  scopeU1,
  sourceOf,
  codeOf,
} from './testing/fixtures';
import { FakeVaultKeyStore } from './testing/fakeVaultKeyStore';
import { NodeFileLayer, type FileStep } from './testing/nodeFileLayer';

// The phone cipher runs on expo-crypto's own browser implementation of the same AES module.
jest.mock('expo-crypto/build/ExpoCrypto', () =>
  jest.requireActual('expo-crypto/build/ExpoCrypto.web'),
);
jest.mock('expo-crypto/build/aes/ExpoCryptoAES', () =>
  jest.requireActual('expo-crypto/build/aes/ExpoCryptoAES.web'),
);

const layers: NodeFileLayer[] = [];
afterAll(() => layers.forEach((layer) => layer.dispose()));

function device(layer = new NodeFileLayer(), keys = new FakeVaultKeyStore()) {
  layers.push(layer);
  const files = createNativePrivateFiles(layer);
  const openers = createNativeOpeners({ files, keys, lock: inProcessLock() });
  return {
    layer,
    keys,
    files,
    ...openers,
    open: () => openers.openLocalVault(scopeU1, () => true),
  };
}

const vid = (layer: NodeFileLayer) =>
  layer
    .names()
    .find((n) => n.startsWith('v%2F'))!
    .split('%2F')[1]!;

describe('the phone cipher', () => {
  const keyHex = 'ab'.repeat(32);
  const ad = aad('0'.repeat(32), 'index');

  test('items sealed by the phone open with a reference AES-GCM, and the other way round', async () => {
    const cipher = await nativeCipherFromHex(keyHex);
    const plain = utf8('{"version":1,"documents":[],"folders":[],"links":[]}');
    const sealed = await cipher.encrypt(plain, ad);
    expect(sealed.length).toBe(12 + plain.length + 16);
    const reference = gcm(unhex(keyHex), sealed.subarray(0, 12), ad);
    expect([...reference.decrypt(sealed.subarray(12))]).toEqual([...plain]);
    const nonce = Uint8Array.from({ length: 12 }, (_, i) => i);
    const theirs = gcm(unhex(keyHex), nonce, ad).encrypt(plain);
    const item = new Uint8Array([...nonce, ...theirs]);
    expect([...(await cipher.decrypt(item, ad))]).toEqual([...plain]);
  });

  test.each([
    [28, 'INVALID_DATA'],
    [29, 'WRONG_PASSPHRASE_OR_CORRUPT'],
  ])('an item of %i bytes is %s', async (length, expected) => {
    const cipher = await nativeCipherFromHex(keyHex);
    expect(await codeOf(cipher.decrypt(new Uint8Array(length), ad))).toBe(expected);
  });

  test('the plaintext handed in is left as it was', async () => {
    const cipher = await nativeCipherFromHex(keyHex);
    const plain = utf8('same');
    await cipher.encrypt(plain, ad);
    expect(new TextDecoder().decode(plain)).toBe('same');
  });

  test('the copy of the plaintext handed to the AES module is zeroed once sealed', async () => {
    type Aes = { encryptAsync: (plain: Uint8Array, ...rest: unknown[]) => Promise<unknown> };
    const aes = jest.requireMock<{ default: Aes }>('expo-crypto/build/aes/ExpoCryptoAES').default;
    const original = aes.encryptAsync.bind(aes);
    const handed: Uint8Array[] = [];
    const spy = jest.spyOn(aes, 'encryptAsync').mockImplementation((plain, ...rest) => {
      handed.push(plain);
      return original(plain, ...rest);
    });
    try {
      const cipher = await nativeCipherFromHex(keyHex);
      const plain = utf8('скан паспорта');
      const sealed = await cipher.encrypt(plain, ad);
      expect(handed).toHaveLength(1);
      expect(handed[0]).not.toBe(plain);
      expect([...handed[0]!].every((byte) => byte === 0)).toBe(true);
      expect(new TextDecoder().decode(await cipher.decrypt(sealed, ad))).toBe('скан паспорта');
    } finally {
      spy.mockRestore();
    }
  });

  describe('an AES module that hands back the tag length of zeros behind the plaintext', () => {
    // Android before 10 sizes a GCM decryption's output as ciphertext plus tag, and the module
    // returns that whole buffer.
    type Aes = { decryptAsync: (...args: unknown[]) => Promise<unknown> };
    let spy: jest.SpyInstance;
    beforeEach(() => {
      const aes = jest.requireMock<{ default: Aes }>('expo-crypto/build/aes/ExpoCryptoAES').default;
      const original = aes.decryptAsync.bind(aes);
      spy = jest.spyOn(aes, 'decryptAsync').mockImplementation(async (...args) => {
        const plain = (await original(...args)) as Uint8Array;
        const padded = new Uint8Array(plain.length + 16);
        padded.set(plain);
        return padded;
      });
    });
    afterEach(() => spy.mockRestore());

    test('the cipher gives exactly the plaintext', async () => {
      const cipher = await nativeCipherFromHex(keyHex);
      const sealed = await cipher.encrypt(utf8('скан паспорта'), ad);
      expect(new TextDecoder().decode(await cipher.decrypt(sealed, ad))).toBe('скан паспорта');
    });

    test('a vault made there opens again and reads its documents back', async () => {
      const d = device();
      const body = fileBytes(PDF_HEAD, 1_200_000);
      const doc = await (await d.open()).importFile(sourceOf('a.pdf', '', chunked(body)));
      const read = await (await d.open()).readFile(doc.id);
      expect(createHash('sha256').update(read.bytes).digest('hex')).toBe(
        createHash('sha256').update(body).digest('hex'),
      );
    });
  });
});

describe('phone store', () => {
  test.each([
    [`v/${'A'.repeat(32)}/index`],
    [`probe/${'a'.repeat(32)}`],
    ['account/u.1'],
    [`v/${'a'.repeat(32)}/blob/${'b'.repeat(32)}/`],
  ])('writing %j is INVALID_DATA and creates no file', async (key) => {
    const { files, layer } = device();
    expect(await codeOf(files.write(key, utf8('x')))).toBe('INVALID_DATA');
    expect(layer.names()).toEqual([]);
  });

  test('a read with no folder gives none and leaves the folder absent', async () => {
    const { files, layer } = device();
    expect(await files.read('account/u1')).toBeNull();
    expect(await layer.folderExists()).toBe(false);
  });

  test('removing an item that is not there is no failure and touches nothing else', async () => {
    const { files, layer } = device();
    await files.write('account/u1', utf8('{}'));
    expect(await codeOf(files.remove(`v/${'a'.repeat(32)}/index`))).toBe('ok');
    expect(layer.names()).toEqual(['account%2Fu1']);
  });

  test('a listing skips staging files, folders and names that are no allowed key', async () => {
    const { files, layer } = device();
    await files.write('account/u1', utf8('{}'));
    layer.put(`.sealed-stage-${'0'.repeat(32)}`, 'x');
    layer.put('notes.txt', 'x');
    layer.put('account%2Fu.2', 'x');
    mkdirSync(`${layer.folder}/account%2Fu3`);
    expect(await files.keys('')).toEqual(['account/u1']);
  });

  const steps: [string, FileStep, number, boolean][] = [
    ['staging write fails', 'write', 1, false],
    ['staging write is cut halfway', 'write', 1, true],
    ['staging read-back fails', 'read', 1, false],
    ['move fails', 'move', 1, false],
    ['final existence check fails', 'exists', 1, false],
    ['final read-back fails', 'read', 2, false],
  ];
  test.each(steps)(
    'when the %s, a fresh store reads the old or the new bytes and no staging file is left',
    async (_name, step, nth, cut) => {
      const { files, layer } = device();
      await files.write('account/u1', utf8('old'));
      layer.failAt(step, nth, cut);
      expect(await codeOf(files.write('account/u1', utf8('new bytes')))).toBe('STORAGE_FAILURE');
      layer.clearFaults();
      const fresh = createNativePrivateFiles(new NodeFileLayer(layer.root));
      const text = new TextDecoder().decode((await fresh.read('account/u1'))!);
      expect(['old', 'new bytes']).toContain(text);
      if (step !== 'exists' && step !== 'read') expect(text).toBe('old');
      expect(layer.names().filter((n) => n.startsWith('.sealed-stage-'))).toEqual([]);
    },
  );

  test('a write whose read-back differs fails and keeps the old item', async () => {
    const { files, layer } = device();
    await files.write('account/u1', utf8('old'));
    const read = layer.read.bind(layer);
    layer.read = async (name) => (name.startsWith('.sealed-stage-') ? utf8('other') : read(name));
    expect(await codeOf(files.write('account/u1', utf8('new')))).toBe('STORAGE_FAILURE');
    expect(layer.names()).toEqual(['account%2Fu1']);
    expect(new TextDecoder().decode(layer.bytesOf('account%2Fu1'))).toBe('old');
  });
});

describe('phone opener', () => {
  test('a new vault is stored in write order: key, then the 80-byte index, then the header', async () => {
    const d = device();
    const writes: string[] = [];
    const write = d.layer.move.bind(d.layer);
    d.layer.move = async (from, to) => {
      writes.push(to);
      return write(from, to);
    };
    const session = await d.open();
    expect(d.keys.log).toEqual(['brevanto_vault_v1_u1']);
    expect(d.keys.items.get('brevanto_vault_v1_u1')).toMatch(/^[0-9a-f]{64}$/);
    const id = session.header.vaultId;
    expect(writes).toEqual([`v%2F${id}%2Findex`, 'account%2Fu1']);
    expect(d.layer.bytesOf(`v%2F${id}%2Findex`)).toHaveLength(80);
    expect(new TextDecoder().decode(d.layer.bytesOf('account%2Fu1'))).toBe(
      `{"version":1,"mode":"native","vaultId":"${id}"}`,
    );
    expect(d.layer.names()).toEqual(['account%2Fu1', `v%2F${id}%2Findex`]);
  });

  test('header and key: opens', async () => {
    const d = device();
    await d.open();
    expect(await codeOf(d.open())).toBe('ok');
  });

  test('header without key: MISSING_KEY on open and on recovery, the header stays', async () => {
    const d = device();
    await d.open();
    d.keys.items.clear();
    expect(await codeOf(d.open())).toBe('MISSING_KEY');
    expect(await codeOf(d.openNativeVault(scopeU1, () => true, true))).toBe('MISSING_KEY');
    expect(d.layer.names()).toContain('account%2Fu1');
  });

  test('key without header: MISSING_KEY; recovery in an empty folder makes a new empty vault under the same key', async () => {
    const d = device();
    d.keys.items.set('brevanto_vault_v1_u1', 'cd'.repeat(32));
    expect(await codeOf(d.open())).toBe('MISSING_KEY');
    const session = await d.openNativeVault(scopeU1, () => true, true);
    expect(await session.snapshot()).toEqual({ version: 1, documents: [], folders: [], links: [] });
    expect(d.keys.items.get('brevanto_vault_v1_u1')).toBe('cd'.repeat(32));
    expect(d.keys.log).toEqual([]);
  });

  test('recovery clears a leftover staging file first', async () => {
    const d = device();
    d.keys.items.set('brevanto_vault_v1_u1', 'cd'.repeat(32));
    d.layer.put(`.sealed-stage-${'1'.repeat(32)}`, 'half');
    expect(await codeOf(d.openNativeVault(scopeU1, () => true, true))).toBe('ok');
  });

  test('recovery beside a single file the vault does not know: MISSING_KEY, the file stays', async () => {
    const d = device();
    d.keys.items.set('brevanto_vault_v1_u1', 'cd'.repeat(32));
    d.layer.put('notes.txt', 'x');
    expect(await codeOf(d.openNativeVault(scopeU1, () => true, true))).toBe('MISSING_KEY');
    expect(d.layer.names()).toEqual(['notes.txt']);
  });

  test("recovery next to another account's vault: MISSING_KEY", async () => {
    const d = device();
    await d.openLocalVault({ userId: 'u2', generation: 1 }, () => true);
    d.keys.items.set('brevanto_vault_v1_u1', 'cd'.repeat(32));
    expect(await codeOf(d.openNativeVault(scopeU1, () => true, true))).toBe('MISSING_KEY');
  });

  test.each([
    ['the write guard starts refusing', 'READ_ONLY', { writable: false, current: true }],
    ['the account scope goes stale', 'ACCOUNT_LOCKED', { writable: true, current: false }],
  ])(
    '%s while a first key is made: %s, no key is kept, and the next open makes the vault',
    async (_case, expected, during) => {
      const d = device();
      let state = { writable: true, current: true };
      const getItem = d.keys.getItem.bind(d.keys);
      d.keys.getItem = async (name) => {
        const value = await getItem(name);
        state = during;
        return value;
      };
      const opening = d.openLocalVault(scopeU1, () => state.current, undefined, {
        canWrite: () => state.writable,
      });
      expect(await codeOf(opening)).toBe(expected);
      expect(d.keys.log).toEqual([]);
      d.keys.getItem = getItem;
      expect(await codeOf(d.open())).toBe('ok');
    },
  );

  test('existingOnly on an account without a vault: READ_ONLY, no key stored', async () => {
    const d = device();
    expect(
      await codeOf(d.openLocalVault(scopeU1, () => true, undefined, { existingOnly: true })),
    ).toBe('READ_ONLY');
    expect(d.keys.log).toEqual([]);
    expect(d.layer.names()).toEqual([]);
  });

  test('a bad user id is INVALID_DATA before anything is touched', async () => {
    const d = device();
    expect(await codeOf(d.openLocalVault({ userId: 'a/b', generation: 1 }, () => true))).toBe(
      'INVALID_DATA',
    );
    expect(d.layer.calls).toEqual([]);
  });

  describe('tamper matrix: every case fails with its code and writes nothing', () => {
    async function prepared() {
      const d = device();
      const session = await d.open();
      const first = await session.importFile(
        sourceOf('a.pdf', '', chunked(fileBytes(PDF_HEAD, 40))),
      );
      const second = await session.importFile(
        sourceOf('b.jpg', '', chunked(fileBytes(JPEG_HEAD, 2_100_000, 5))),
      );
      const id = session.header.vaultId;
      const name = (blobId: string, n: number) => `v%2F${id}%2Fblob%2F${blobId}%2F${n}`;
      return { d, session, id, first, second, name };
    }

    async function expectFails(
      d: ReturnType<typeof device>,
      attempt: () => Promise<unknown>,
      expected: string,
    ) {
      const state = () =>
        d.layer
          .names()
          .map((n) => [n, createHash('sha256').update(d.layer.bytesOf(n)).digest('hex')]);
      const before = state();
      expect(await codeOf(attempt())).toBe(expected);
      expect(state()).toEqual(before);
    }

    test('each manifest byte flipped: WRONG_PASSPHRASE_OR_CORRUPT', async () => {
      const { d, id } = await prepared();
      const file = `v%2F${id}%2Findex`;
      const original = d.layer.bytesOf(file);
      for (let i = 0; i < original.length; i += 1) {
        const bent = new Uint8Array(original);
        bent[i] = bent[i]! ^ 0x01;
        d.layer.put(file, bent);
        await expectFails(d, () => d.open(), 'WRONG_PASSPHRASE_OR_CORRUPT');
      }
    });

    test('each chunk byte flipped: WRONG_PASSPHRASE_OR_CORRUPT', async () => {
      const { d, first, name } = await prepared();
      const file = name(first.blobId, 0);
      const original = d.layer.bytesOf(file);
      for (let i = 0; i < original.length; i += 1) {
        const bent = new Uint8Array(original);
        bent[i] = bent[i]! ^ 0x80;
        d.layer.put(file, bent);
        const session = await d.open();
        await expectFails(d, () => session.readFile(first.id), 'WRONG_PASSPHRASE_OR_CORRUPT');
      }
    });

    test.each([
      ['chunks swapped within a file', 'within'],
      ['a chunk from another file', 'across'],
    ])('%s: WRONG_PASSPHRASE_OR_CORRUPT', async (_name, how) => {
      const { d, first, second, name } = await prepared();
      if (how === 'within') {
        const a = d.layer.bytesOf(name(second.blobId, 0));
        d.layer.put(name(second.blobId, 0), d.layer.bytesOf(name(second.blobId, 1)));
        d.layer.put(name(second.blobId, 1), a);
      } else {
        d.layer.put(name(first.blobId, 0), d.layer.bytesOf(name(second.blobId, 2)));
      }
      const session = await d.open();
      const target = how === 'within' ? second.id : first.id;
      await expectFails(d, () => session.readFile(target), 'WRONG_PASSPHRASE_OR_CORRUPT');
    });

    test('a chunk from another vault under the same key: WRONG_PASSPHRASE_OR_CORRUPT', async () => {
      const { d, first, name, id } = await prepared();
      // A second device folder recovered under the same key holds another vault.
      const twin = device(new NodeFileLayer(), d.keys);
      const reopened = await twin.openNativeVault(scopeU1, () => true, true);
      const foreign = await reopened.importFile(sourceOf('d.pdf', '', [fileBytes(PDF_HEAD, 40)]));
      const foreignFile = `v%2F${reopened.header.vaultId}%2Fblob%2F${foreign.blobId}%2F0`;
      d.layer.put(name(first.blobId, 0), twin.layer.bytesOf(foreignFile));
      expect(reopened.header.vaultId).not.toBe(id);
      const session = await d.open();
      await expectFails(d, () => session.readFile(first.id), 'WRONG_PASSPHRASE_OR_CORRUPT');
    });

    test.each([
      [28, 'INVALID_DATA'],
      [29, 'WRONG_PASSPHRASE_OR_CORRUPT'],
      [50, 'WRONG_PASSPHRASE_OR_CORRUPT'],
    ])('a chunk cut to %i bytes: %s', async (length, expected) => {
      const { d, first, name } = await prepared();
      d.layer.put(name(first.blobId, 0), d.layer.bytesOf(name(first.blobId, 0)).slice(0, length));
      const session = await d.open();
      await expectFails(d, () => session.readFile(first.id), expected);
    });

    test.each([
      [28, 'INVALID_DATA'],
      [29, 'WRONG_PASSPHRASE_OR_CORRUPT'],
    ])('the manifest cut to %i bytes: %s', async (length, expected) => {
      const { d, id } = await prepared();
      const file = `v%2F${id}%2Findex`;
      d.layer.put(file, d.layer.bytesOf(file).slice(0, length));
      await expectFails(d, () => d.open(), expected);
    });

    test('a deleted manifest: INVALID_DATA; a deleted chunk: INVALID_DATA', async () => {
      const { d, id, second, name } = await prepared();
      rmSync(`${d.layer.folder}/${name(second.blobId, 1)}`);
      const session = await d.open();
      await expectFails(d, () => session.readFile(second.id), 'INVALID_DATA');
      rmSync(`${d.layer.folder}/v%2F${id}%2Findex`);
      await expectFails(d, () => d.open(), 'INVALID_DATA');
    });

    test('a wrong key: WRONG_PASSPHRASE_OR_CORRUPT; no key: MISSING_KEY', async () => {
      const { d } = await prepared();
      d.keys.items.set('brevanto_vault_v1_u1', 'ee'.repeat(32));
      await expectFails(d, () => d.open(), 'WRONG_PASSPHRASE_OR_CORRUPT');
      d.keys.items.clear();
      await expectFails(d, () => d.open(), 'MISSING_KEY');
    });

    test('each header byte changed: INVALID_DATA (a vault id digit points at no manifest)', async () => {
      const { d } = await prepared();
      const original = d.layer.bytesOf('account%2Fu1');
      for (let i = 0; i < original.length; i += 1) {
        const bent = new Uint8Array(original);
        const ch = String.fromCharCode(bent[i]!);
        bent[i] = /[0-9a-f]/.test(ch) ? (ch === '0' ? 0x31 : 0x30) : bent[i]! ^ 0x01;
        d.layer.put('account%2Fu1', bent);
        await expectFails(d, () => d.open(), 'INVALID_DATA');
      }
    });
  });

  describe('crashes', () => {
    // Each case stops the process at one file-layer step; the next open must open or offer a
    // recovery that succeeds.
    async function crashAt(
      step: FileStep,
      nth: number,
      action: (d: ReturnType<typeof device>) => Promise<unknown>,
      setUp?: (d: ReturnType<typeof device>) => Promise<void>,
    ) {
      const d = device();
      if (setUp) await setUp(d);
      const before = d.layer.calls.filter((call) => call.step === step).length;
      d.layer.failAt(step, nth);
      await codeOf(action(d));
      // A stop past the operation's last step would test an operation that never stopped.
      const taken = d.layer.calls.filter((call) => call.step === step).length - before;
      expect([step, nth, taken >= nth]).toEqual([step, nth, true]);
      d.layer.clearFaults();
      const next = device(new NodeFileLayer(d.layer.root), d.keys);
      const outcome = await codeOf(next.open());
      if (outcome === 'MISSING_KEY') {
        expect(await codeOf(next.openNativeVault(scopeU1, () => true, true))).toBe('ok');
      } else {
        expect(outcome).toBe('ok');
      }
      return next;
    }

    // How often each operation takes each file step, so that every row stops it at a step it
    // really takes; the first test below keeps these counts true to the code.
    type Taken = Partial<Record<FileStep, number>>;
    const taken: Record<'firstOpen' | 'import' | 'rename', Taken> = {
      firstOpen: { write: 2, read: 4, move: 2, exists: 4, list: 2 },
      import: { write: 4, read: 11, move: 4, exists: 11 },
      rename: { write: 1, read: 5, move: 1, exists: 5 },
    };
    const stopsOf = (steps: Taken) =>
      (Object.entries(steps) as [FileStep, number][]).flatMap(([step, count]) =>
        Array.from({ length: count }, (_, i) => [step, i + 1] as [FileStep, number]),
      );
    const bigImport = async (d: ReturnType<typeof device>) =>
      (await d.open()).importFile(sourceOf('a.pdf', '', chunked(fileBytes(PDF_HEAD, 2_100_000))));

    test('each crash table holds every file step its operation takes', async () => {
      const stepsFrom = (d: ReturnType<typeof device>, from: number) => {
        const counts: Taken = {};
        for (const { step } of d.layer.calls.slice(from)) counts[step] = (counts[step] ?? 0) + 1;
        return counts;
      };
      const opened = device();
      await opened.open();
      const imported = device();
      await imported.open();
      const beforeImport = imported.layer.calls.length;
      await bigImport(imported);
      const renamed = device();
      const docId = (
        await (await renamed.open()).importFile(sourceOf('a.pdf', '', [fileBytes(PDF_HEAD, 40)]))
      ).id;
      const beforeRename = renamed.layer.calls.length;
      await (await renamed.open()).renameFile(docId, 'Новое имя');
      expect({
        firstOpen: stepsFrom(opened, 0),
        import: stepsFrom(imported, beforeImport),
        rename: stepsFrom(renamed, beforeRename),
      }).toEqual(taken);
    });

    test.each(stopsOf(taken.firstOpen))('the first open stopped at %s #%i', async (step, nth) => {
      await crashAt(step, nth, (d) => d.open());
    });

    test.each(stopsOf(taken.import))('an import stopped at %s #%i', async (step, nth) => {
      const next = await crashAt(step, nth, bigImport, async (d) => void (await d.open()));
      const snap = await (await next.open()).snapshot();
      for (const doc of snap.documents) {
        expect(await codeOf((await next.open()).readFile(doc.id))).toBe('ok');
      }
    });

    test.each(stopsOf(taken.rename))('a rename stopped at %s #%i', async (step, nth) => {
      let docId = '';
      const next = await crashAt(
        step,
        nth,
        async (d) => (await d.open()).renameFile(docId, 'Новое имя'),
        async (d) => {
          const s = await d.open();
          docId = (await s.importFile(sourceOf('a.pdf', '', [fileBytes(PDF_HEAD, 40)]))).id;
        },
      );
      const names = (await (await next.open()).snapshot()).documents.map((doc) => doc.name);
      expect([['a.pdf'], ['Новое имя']]).toContainEqual(names);
    });
  });

  test('the stored index is the empty manifest sealed under the stored key', async () => {
    const d = device();
    const session = await d.open();
    const cipher = await nativeCipherFromHex(d.keys.items.get('brevanto_vault_v1_u1')!);
    const plain = await cipher.decrypt(
      d.layer.bytesOf(`v%2F${vid(d.layer)}%2Findex`),
      aad(session.header.vaultId, 'index'),
    );
    expect(new TextDecoder().decode(plain)).toBe(
      '{"version":1,"documents":[],"folders":[],"links":[]}',
    );
    expect(indexKey(session.header.vaultId)).toBe(`v/${vid(d.layer)}/index`);
  });
});
