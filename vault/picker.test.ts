/*
 * Drives the native picker against an in-memory platform that holds one file and records which
 * copies were removed and how many handles were closed. Most tests pick that file, drain or
 * abandon its chunk stream, release it, and then look at the error code or the removal record,
 * which shows whether the copy was treated as the app's own. A separate table checks the ownership
 * test directly, on paths inside the cache folder and on paths that only seem to be.
 */
import { codeOf } from './testing/fixtures';
import {
  createNativeLocalPreview,
  createNativePicker,
  ownedByApp,
  type PickerPlatform,
} from './picker';

const CACHE = 'file:///data/user/0/app/cache';

function fakePlatform(size: number | null, options: { uri?: string; short?: boolean } = {}) {
  const uri = options.uri ?? `${CACHE}/DocumentPicker/scan.pdf`;
  const files = new Set([uri]);
  const deleted: string[] = [];
  let closed = 0;
  const platform: PickerPlatform = {
    pick: async () => ({ uri, name: 'scan.pdf', mimeType: 'application/pdf', size }),
    cacheUri: () => CACHE,
    exists: (u) => files.has(u),
    open: () => {
      // Counts down per opened handle, so reads past the end return zero bytes.
      let left = size ?? 0;
      return {
        readBytes(length) {
          // A short read first, to show that reads are repeated until the chunk is full.
          const n = Math.min(length, left, options.short ? 1000 : length);
          left -= n;
          return new Uint8Array(n).fill(1);
        },
        close: () => {
          closed += 1;
        },
      };
    },
    remove: (u) => {
      files.delete(u);
      deleted.push(u);
    },
  };
  // The closing count goes out as a function because a plain property would keep the 0 it had at
  // this moment.
  return { platform, deleted, closed: () => closed, uri };
}

async function lengths(chunks: AsyncIterable<Uint8Array>) {
  const out: number[] = [];
  for await (const chunk of chunks) out.push(chunk.length);
  return out;
}

// With reads capped at 1000 bytes, a full chunk of 1048576 takes 1049 reads, the last of 576
// bytes. The middle row is two full chunks plus 524288.
test.each([
  [20971520, Array(20).fill(1048576)],
  [2621440, [1048576, 1048576, 524288]],
  [1, [1]],
])('a file of %i bytes is read in chunks of %j', async (size, expected) => {
  const fake = fakePlatform(size, { short: true });
  const picked = (await createNativePicker(fake.platform)())!;
  expect(await lengths(picked.source.chunks)).toEqual(expected);
  // A second pass yields nothing and does not reopen the file, hence the single close below.
  expect(await lengths(picked.source.chunks)).toEqual([]);
  expect(fake.closed()).toBe(1);
  await picked.release();
  expect(fake.deleted).toEqual([fake.uri]);
});

// 20971521 is one byte over 20 chunks of 1048576. A refused pick hands the caller no `release`, so
// the picker itself must drop the copy before it throws.
test.each([
  [20971521, 'SIZE_LIMIT'],
  [0, 'UNSUPPORTED_FILE'],
  [null, 'UNSUPPORTED_FILE'],
])('a reported size of %j is %s and the owned copy goes', async (size, code) => {
  const fake = fakePlatform(size);
  expect(await codeOf(createNativePicker(fake.platform)())).toBe(code);
  expect(fake.deleted).toEqual([fake.uri]);
});

test('a file outside the cache is never deleted', async () => {
  const fake = fakePlatform(10, { uri: 'content://downloads/scan.pdf' });
  const picked = (await createNativePicker(fake.platform)())!;
  await picked.release();
  expect(fake.deleted).toEqual([]);
  const big = fakePlatform(30000000, { uri: 'file:///sdcard/Download/scan.pdf' });
  expect(await codeOf(createNativePicker(big.platform)())).toBe('SIZE_LIMIT');
  expect(big.deleted).toEqual([]);
});

test('release before reading fails the reading with UNAVAILABLE; during it with ACCOUNT_LOCKED', async () => {
  const before = (await createNativePicker(fakePlatform(10).platform)())!;
  await before.release();
  expect(await codeOf(lengths(before.source.chunks))).toBe('UNAVAILABLE');
  const during = (await createNativePicker(fakePlatform(3000000).platform)())!;
  // Stepping by hand stops between chunks: 3000000 bytes make three, so the second `next` is the
  // one that meets the release.
  const iterator = during.source.chunks[Symbol.asyncIterator]();
  const first = (await iterator.next()).value as Uint8Array;
  await during.release();
  expect(first.every((b) => b === 0)).toBe(true);
  expect(await codeOf(iterator.next())).toBe('ACCOUNT_LOCKED');
});

test('a file that shrank while read is INVALID_DATA', async () => {
  const fake = fakePlatform(100);
  // The reported size stays 100 while each read returns nothing, which is how an early end of file
  // looks.
  fake.platform.open = () => ({ readBytes: () => new Uint8Array(0), close: () => undefined });
  const picked = (await createNativePicker(fake.platform)())!;
  expect(await codeOf(lengths(picked.source.chunks))).toBe('INVALID_DATA');
});

test('no mime reported reads as octet-stream', async () => {
  const fake = fakePlatform(10);
  fake.platform.pick = async () => ({ uri: fake.uri, name: 'a', mimeType: null, size: 10 });
  expect((await createNativePicker(fake.platform)())!.source.mime).toBe('application/octet-stream');
});

// Sharing the prefix is not enough: `-other` continues the folder's name without a slash, `%5C`
// decodes to a backslash, and `%zz` cannot be decoded.
test.each([
  [`${CACHE}/DocumentPicker/a.pdf`, true],
  [`${CACHE}/a.pdf`, true],
  [`${CACHE}`, false],
  [`${CACHE}/`, false],
  [`${CACHE}/a%5C..%5C..%5Cfiles%5Cx`, false],
  [`${CACHE}/../files/.brevanto-local-vault-v1/account%2Fu1`, false],
  [`${CACHE}/%2e%2e/files/x`, false],
  [`${CACHE}/%2E%2E/files/x`, false],
  [`${CACHE}/./a.pdf`, false],
  [`${CACHE}/%2e/a.pdf`, false],
  [`${CACHE}-other/a.pdf`, false],
  ['content://com.android.providers/a.pdf', false],
  [`${CACHE}/%zz`, false],
])('ownedByApp(%j) is %s', (uri, expected) => {
  expect(ownedByApp(uri, CACHE)).toBe(expected);
});

test('the phone previewer makes no handle', () => {
  expect(createNativeLocalPreview({} as never, new Uint8Array([1]))).toBeNull();
});
