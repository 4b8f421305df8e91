/*
 * Pins down what the vault format accepts and refuses: text decoding, account keys, names, file
 * signatures, step ids, and the stored header and manifest. Most cases are tables that pair an
 * input with 'ok' or an error code, with limits tested on both sides, so a rule that shifts by one
 * shows up. Bad stored bytes must surface as INVALID_DATA, whether the decoder, the JSON parser or
 * a field check finds them.
 */
import { VaultError } from './errors';
import {
  aad,
  accountKey,
  asText,
  blobKey,
  detectMime,
  headerFromBytes,
  manifestFromBytes,
  manifestToBytes,
  sameBytes,
  unhex,
  utf8,
  validStepId,
  validatedName,
} from './format';
import { decodeUtf8, decodeUtf8Strict } from './textCodec';

/**
 * Turns a call into a comparable text: 'ok' when it returns, the code when it throws a VaultError.
 * Another exception, such as a TypeError, comes back with the prefix 'plain:', so it cannot pass
 * for an expected refusal.
 */
const code = (fn: () => unknown) => {
  try {
    fn();
  } catch (error) {
    return error instanceof VaultError ? error.code : `plain:${String(error)}`;
  }
  return 'ok';
};

/**
 * Gives 32 lower-case hex digits, the form the format asks of an id: id(10) is 31 zeros followed
 * by 'a'.
 */
const id = (n: number) => n.toString(16).padStart(32, '0');

describe('strict UTF-8', () => {
  // A lenient decoder would turn some of these into characters: 0xc0 0xaf would give a slash, 0xed
  // 0xa0 0x80 the lone surrogate U+D800, and 0xf4 0x90 0x80 0x80 the value 0x110000, one past the
  // last code point.
  const malformed: [string, number[]][] = [
    ['lone continuation byte', [0x80]],
    ['overlong slash', [0xc0, 0xaf]],
    ['overlong three-byte', [0xe0, 0x80, 0xaf]],
    ['surrogate half', [0xed, 0xa0, 0x80]],
    ['beyond U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['overlong four-byte', [0xf0, 0x8f, 0xbf, 0xbf]],
    ['cut two-byte', [0x41, 0xd0]],
    ['cut four-byte', [0xf0, 0x9f, 0x98]],
    ['invalid lead 0xff', [0xff]],
    ['lead 0xf5', [0xf5, 0x80, 0x80, 0x80]],
    ['continuation missing mid-sequence', [0xe2, 0x28, 0xa1]],
  ];
  // The same cases run through both decoders and through the path where null takes the place of
  // the platform one, so text is accepted or refused alike whichever is in use.
  const decoders = [
    ['platform decoder', (b: Uint8Array) => decodeUtf8(b)],
    ['own decoder', (b: Uint8Array) => decodeUtf8Strict(b)],
    ['own decoder as fallback', (b: Uint8Array) => decodeUtf8(b, null)],
  ] as const;

  describe.each(decoders)('%s', (_name, decode) => {
    test.each(malformed)('%s is INVALID_DATA', (_case, bytes) => {
      expect(code(() => decode(Uint8Array.from(bytes)))).toBe('INVALID_DATA');
    });
    test('well-formed text of every length class reads back', () => {
      // The characters take one byte (A), two (Cyrillic), three (€) and four (😀), so each length
      // of sequence is decoded at least once.
      const text = 'A Жильё € 😀';
      expect(decode(utf8(text))).toBe(text);
      expect(decode(new Uint8Array())).toBe('');
    });
  });
});

// The key allows 1 to 128 characters. The dot and the Cyrillic letters are refused, while the
// underscore, the hyphen and both letter cases pass.
test.each([
  ['', 'INVALID_DATA'],
  ['a'.repeat(128), 'ok'],
  ['a'.repeat(129), 'INVALID_DATA'],
  ['u.1', 'INVALID_DATA'],
  ['user_1-A', 'ok'],
  ['юзер', 'INVALID_DATA'],
])('accountKey(%j) is %s', (userId, expected) => {
  expect(code(() => accountKey(userId))).toBe(expected);
});

test.each([
  ['AbCd', [0xab, 0xcd]],
  ['', []],
  ['00ff', [0x00, 0xff]],
])('unhex(%j) gives its bytes', (text, bytes) => {
  expect([...unhex(text)]).toEqual(bytes);
});

// Two digits make one byte, so an odd count cannot be read. The other rows hold a character that
// is no hex digit, which must not be skipped or read as zero.
test.each(['abc', '0g', 'zz', ' 00'])('unhex(%j) is INVALID_DATA', (text) => {
  expect(code(() => unhex(text))).toBe('INVALID_DATA');
});

// Trimming takes more than the plain space: the no-break space, U+FEFF and the line separator
// U+2028 go too, as with String.trim.
test.each([
  ['  Паспорт  ', 'Паспорт'],
  ['\u00a0\ufeffВиза\u2028', 'Виза'],
  ['x'.repeat(150), 'x'.repeat(150)],
])('validatedName(%j) gives %j', (value, expected) => {
  expect(validatedName(value)).toBe(expected);
});

// The length is measured before trimming: a space and 150 letters make 151 characters and are
// refused, although the trimmed name would fit. Slashes, backslashes and control characters are
// refused inside a name.
test.each([
  ['   '],
  ['a/b'],
  ['a\\b'],
  ['a\tb'],
  ['a\u007fb'],
  ['x'.repeat(151)],
  [' ' + 'x'.repeat(150)],
  [''],
])('validatedName(%j) is INVALID_DATA', (value) => {
  expect(code(() => validatedName(value))).toBe('INVALID_DATA');
});

// The full signature must be there: three bytes for JPEG, five for PDF with the hyphen, eight for
// PNG. One byte fewer gives null, and so does an empty file.
test.each([
  [[0xff, 0xd8, 0xff, 0xe0], 'image/jpeg'],
  [[0xff, 0xd8, 0xff], 'image/jpeg'],
  [[0xff, 0xd8], null],
  [[0x25, 0x50, 0x44, 0x46], null],
  [[0x25, 0x50, 0x44, 0x46, 0x2d], 'application/pdf'],
  [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a], 'image/png'],
  [[0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a], null],
  [[], null],
])('detectMime(%j) is %j', (bytes, expected) => {
  expect(detectMime(Uint8Array.from(bytes))).toBe(expected);
});

// A staged copy is kept only when it reads back as every byte written.
test.each<[string, number[], number[], boolean]>([
  ['the same bytes', [1, 2, 3], [1, 2, 3], true],
  ['a copy cut short', [1, 2], [1, 2, 3], false],
  ['a copy too long', [1, 2, 3, 4], [1, 2, 3], false],
  ['the first byte differs', [9, 2, 3], [1, 2, 3], false],
  ['the last byte differs', [1, 2, 9], [1, 2, 3], false],
  ['two empty copies', [], [], true],
])('sameBytes of %s is %s', (_case, a, b, expected) => {
  expect(sameBytes(Uint8Array.from(a), Uint8Array.from(b))).toBe(expected);
});

// A step id is a known letter, a zero and a digit from 1 to 8. The match covers the whole string
// and minds case, so 'h01' and a trailing space fail.
test.each([
  ['H01', true],
  ['F08', true],
  ['A09', false],
  ['X01', false],
  ['H00', false],
  ['H10', false],
  ['h01', false],
  ['H01 ', false],
])('validStepId(%j) is %s', (value, expected) => {
  expect(validStepId(value)).toBe(expected);
});

// The texts are written out in full because stored data depends on them. A different key would not
// find a blob saved earlier, and AES-GCM refuses to decrypt when the additional data differs.
test('keys and additional data are the stored texts', () => {
  expect(blobKey(id(1), id(2), 10)).toBe(`v/${id(1)}/blob/${id(2)}/10`);
  expect(new TextDecoder().decode(aad(id(1), `blob:${id(2)}:0`))).toBe(
    `brevanto-vault-v1:${id(1)}:blob:${id(2)}:0`,
  );
  expect('brevanto-vault-v1').toHaveLength(17);
});

describe('header check', () => {
  const salt = 'a'.repeat(32);
  // The derivation block is the only part that varies, so a refused row built with this points to
  // that block.
  const web = (kdf: unknown) => JSON.stringify({ version: 1, mode: 'web', vaultId: id(1), kdf });
  // A native header may not have a kdf member at all, not even null, while a web header needs one
  // with the expected name, a lower-case salt and the full count: 599999 iterations are refused
  // where 600000 pass.
  test.each([
    ['native', JSON.stringify({ version: 1, mode: 'native', vaultId: id(1) }), 'ok'],
    [
      'native with kdf',
      JSON.stringify({ version: 1, mode: 'native', vaultId: id(1), kdf: null }),
      'INVALID_DATA',
    ],
    ['web', web({ name: 'PBKDF2-SHA256', saltHex: salt, iterations: 600000 }), 'ok'],
    [
      'web, one iteration fewer',
      web({ name: 'PBKDF2-SHA256', saltHex: salt, iterations: 599999 }),
      'INVALID_DATA',
    ],
    [
      'web, upper-case salt',
      web({ name: 'PBKDF2-SHA256', saltHex: 'A'.repeat(32), iterations: 600000 }),
      'INVALID_DATA',
    ],
    [
      'web with another derivation',
      web({ name: 'PBKDF2-SHA512', saltHex: salt, iterations: 600000 }),
      'INVALID_DATA',
    ],
    [
      'web without kdf',
      JSON.stringify({ version: 1, mode: 'web', vaultId: id(1) }),
      'INVALID_DATA',
    ],
    ['version 2', JSON.stringify({ version: 2, mode: 'native', vaultId: id(1) }), 'INVALID_DATA'],
    [
      'upper-case vault id',
      JSON.stringify({ version: 1, mode: 'native', vaultId: 'A'.repeat(32) }),
      'INVALID_DATA',
    ],
    ['other mode', JSON.stringify({ version: 1, mode: 'cloud', vaultId: id(1) }), 'INVALID_DATA'],
    ['not JSON', '{"version":1', 'INVALID_DATA'],
  ])('%s', (_name, text, expected) => {
    expect(code(() => headerFromBytes(utf8(text)))).toBe(expected);
  });
  test('undecodable bytes are INVALID_DATA', () => {
    // The bytes are '{', 0xff and '}'. As 0xff occurs in no UTF-8 text, the decoder refuses them
    // before there is any JSON to parse.
    expect(code(() => headerFromBytes(Uint8Array.from([0x7b, 0xff, 0x7d])))).toBe('INVALID_DATA');
  });
});

describe('manifest check', () => {
  // Blob ids start at 100000 and folder ids at 500000, so up to 10000 documents share no id by
  // accident. doc(1) has the blob id id(100001), which the shared blob case reuses on purpose.
  const doc = (n: number, extra: Record<string, unknown> = {}) => ({
    id: id(n),
    blobId: id(100000 + n),
    name: 'Паспорт.pdf',
    mime: 'application/pdf',
    folderId: null,
    byteSize: 10,
    chunkCount: 1,
    addedAt: '2026-01-01T00:00:00.000Z',
    ...extra,
  });
  const folder = (n: number, name = `Папка ${n}`) => ({
    id: id(500000 + n),
    name,
    createdAt: '2026-01-01T00:00:00.000Z',
  });
  // Parts replace the empty arrays, so a case names only the records it is about.
  const manifest = (parts: { documents?: unknown[]; folders?: unknown[]; links?: unknown[] }) =>
    utf8(JSON.stringify({ version: 1, documents: [], folders: [], links: [], ...parts }));
  const range = (n: number) => Array.from({ length: n }, (_, i) => i);
  // Five letters with eight steps each make 40 step ids, from H01 to F08.
  const steps = ['H', 'P', 'A', 'S', 'F'].flatMap((c) => range(8).map((i) => `${c}0${i + 1}`));
  // Links 0 to 39 join document 0 to each step, link 40 starts on document 1, and so on, so no
  // pair repeats. 20000 links need 500 documents; link 20001 falls on document 500, hence the 501
  // documents there, and only the count is wrong.
  const links = (n: number) =>
    range(n).map((i) => ({ stepId: steps[i % 40], documentId: id(Math.floor(i / 40)) }));

  // The size limit is 20971520 bytes, or 20 * 1024 * 1024. At that size 20 and 21 chunks both
  // pass, so the check does not tie the chunk count to one exact value. The numeric added time is
  // the same instant as the text in doc, so only its type is wrong.
  test.each([
    ['10000 documents', { documents: range(10000).map((i) => doc(i)) }, 'ok'],
    ['10001 documents', { documents: range(10001).map((i) => doc(i)) }, 'INVALID_DATA'],
    ['2000 folders', { folders: range(2000).map((i) => folder(i)) }, 'ok'],
    ['2001 folders', { folders: range(2001).map((i) => folder(i)) }, 'INVALID_DATA'],
    ['20000 links', { documents: range(500).map((i) => doc(i)), links: links(20000) }, 'ok'],
    [
      '20001 links',
      { documents: range(501).map((i) => doc(i)), links: links(20001) },
      'INVALID_DATA',
    ],
    [
      'a folder id that names no folder',
      { documents: [doc(1, { folderId: id(9) })] },
      'INVALID_DATA',
    ],
    [
      'a link to an unknown document',
      { links: [{ stepId: 'H01', documentId: id(1) }] },
      'INVALID_DATA',
    ],
    ['a repeated folder id', { folders: [folder(1), folder(1, 'Другая')] }, 'INVALID_DATA'],
    ['a shared blob id', { documents: [doc(1), doc(2, { blobId: id(100001) })] }, 'INVALID_DATA'],
    ['a repeated document id', { documents: [doc(1), doc(1, { blobId: id(7) })] }, 'INVALID_DATA'],
    [
      'two identical links',
      {
        documents: [doc(1)],
        links: [
          { stepId: 'H01', documentId: id(1) },
          { stepId: 'H01', documentId: id(1) },
        ],
      },
      'INVALID_DATA',
    ],
    [
      'a link with a bad step id',
      { documents: [doc(1)], links: [{ stepId: 'H09', documentId: id(1) }] },
      'INVALID_DATA',
    ],
    [
      'folders that differ only in case',
      { folders: [folder(1, 'Жильё'), folder(2, 'жильё')] },
      'ok',
    ],
    ['a blank folder name', { folders: [folder(1, '   ')] }, 'INVALID_DATA'],
    ['a folder name of 151', { folders: [folder(1, 'x'.repeat(151))] }, 'INVALID_DATA'],
    [
      'byteSize at the limit, 20 chunks',
      { documents: [doc(1, { byteSize: 20971520, chunkCount: 20 })] },
      'ok',
    ],
    [
      'byteSize at the limit, 21 chunks',
      { documents: [doc(1, { byteSize: 20971520, chunkCount: 21 })] },
      'ok',
    ],
    [
      'byteSize one past the limit',
      { documents: [doc(1, { byteSize: 20971521 })] },
      'INVALID_DATA',
    ],
    [
      'chunkCount one past the byte limit',
      { documents: [doc(1, { chunkCount: 20971521 })] },
      'INVALID_DATA',
    ],
    ['a fractional size', { documents: [doc(1, { byteSize: 1.5 })] }, 'INVALID_DATA'],
    ['size 0', { documents: [doc(1, { byteSize: 0 })] }, 'INVALID_DATA'],
    [
      'a declared type outside the three',
      { documents: [doc(1, { mime: 'image/gif' })] },
      'INVALID_DATA',
    ],
    ['an empty document name', { documents: [doc(1, { name: '' })] }, 'INVALID_DATA'],
    ['a document name of 150', { documents: [doc(1, { name: 'x'.repeat(150) })] }, 'ok'],
    ['a document name of 151', { documents: [doc(1, { name: 'x'.repeat(151) })] }, 'INVALID_DATA'],
    ['a document id of 31 digits', { documents: [doc(1, { id: '1'.repeat(31) })] }, 'INVALID_DATA'],
    [
      'a folder id of 31 digits',
      { folders: [{ ...folder(1), id: 'a'.repeat(31) }] },
      'INVALID_DATA',
    ],
    [
      'a blob id that is no id',
      { documents: [doc(1, { blobId: 'Z'.repeat(32) })] },
      'INVALID_DATA',
    ],
    ['no chunk at all', { documents: [doc(1, { chunkCount: 0 })] }, 'INVALID_DATA'],
    [
      'an added time as a number',
      { documents: [doc(1, { addedAt: 1767225600000 })] },
      'INVALID_DATA',
    ],
    [
      'a folder without its creation time',
      { folders: [{ id: id(1), name: 'Жильё' }] },
      'INVALID_DATA',
    ],
    ['a link that is no record', { documents: [doc(1)], links: [null] }, 'INVALID_DATA'],
  ])('%s: %s', (_name, parts, expected) => {
    expect(code(() => manifestFromBytes(manifest(parts)))).toBe(expected);
  });

  test('unknown members survive a read', () => {
    const bytes = utf8(
      JSON.stringify({ version: 1, documents: [], folders: [], links: [], extra: { a: 1 } }),
    );
    // A member this code does not know is kept, not refused, so reading drops nothing from the
    // manifest.
    expect(manifestFromBytes(bytes)).toMatchObject({ extra: { a: 1 } });
  });

  test('unknown members survive a read and the next write', () => {
    const bytes = utf8(
      JSON.stringify({ version: 1, documents: [], folders: [], links: [], extra: { a: 1 } }),
    );
    const written = new TextDecoder().decode(manifestToBytes(manifestFromBytes(bytes)));
    // The comparison is with the exact text, so it also fixes the order of the members and the
    // absence of spaces.
    expect(written).toBe('{"version":1,"documents":[],"folders":[],"links":[],"extra":{"a":1}}');
  });

  test('version 2 and a missing array are INVALID_DATA', () => {
    // The arrays are all present here, so the version number alone causes the refusal.
    expect(
      code(() => manifestFromBytes(utf8('{"version":2,"documents":[],"folders":[],"links":[]}'))),
    ).toBe('INVALID_DATA');
    // The links array is missing; it is not taken as an empty one.
    expect(code(() => manifestFromBytes(utf8('{"version":1,"documents":[],"folders":[]}')))).toBe(
      'INVALID_DATA',
    );
  });

  test('asText refuses malformed bytes', () => {
    // 0xc3 opens a two-byte character whose second byte never comes.
    expect(code(() => asText(Uint8Array.from([0xc3])))).toBe('INVALID_DATA');
  });
});
