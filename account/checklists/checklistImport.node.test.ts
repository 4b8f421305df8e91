/*
 * Drives the checklist import with in-memory files and mocked callbacks, then checks its
 * supporting parts on their own. A built file goes in through pick, and the outcome and the mock
 * calls show how far it got towards confirm and save. Flipping isCurrent midway plays a session
 * that ends during the import. The UTF-8 decoder is compared with the platform's TextDecoder, the
 * merge is run against scripted save failures, and the API class gets a transport that must stay
 * untouched.
 */
import * as fc from 'fast-check';

import { ApiRequestError } from '../../session/errors';
import { AccountChecklistsApi } from './accountChecklistsApi';
import {
  ChecklistImportTooLargeError,
  importAccountChecklistFile,
  mergeAccountChecklistRows,
  type PickedChecklistFile,
} from './checklistImport';
import { decodeUtf8Strict } from './strictUtf8';

/**
 * The largest accepted length in bytes: 65536 imports, 65537 fails with
 * ChecklistImportTooLargeError.
 */
const LIMIT = 65536;

/**
 * A null size plays a picker that reports none; leaving the argument out gives the real byte
 * length. The bytes arrive in slices, so a 65536-byte file comes as four pieces of 16384 that the
 * reader has to join.
 */
function fileOf(bytes: Uint8Array, size: number | null = bytes.byteLength, chunk = 16384) {
  let cancelled = false;
  const file: PickedChecklistFile & { cancelled(): boolean } = {
    size,
    cancelled: () => cancelled,
    stream: () =>
      new ReadableStream<Uint8Array>({
        start(controller) {
          for (let at = 0; at < bytes.byteLength; at += chunk) {
            controller.enqueue(bytes.slice(at, at + chunk));
          }
          controller.close();
        },
        // Runs only if the reader cancels while chunks are still queued; once drained, the stream
        // is closed and a cancel no longer gets here.
        cancel() {
          cancelled = true;
        },
      }),
  };
  return file;
}

const utf8 = (text: string) => new TextEncoder().encode(text);
const guestFile = (lists: unknown[] = [{ id: 'sim-i-internet', checked: [1, 2] }]) =>
  JSON.stringify({
    format: 'brevanto-public-checklists',
    version: 1,
    exportedAt: '2026-12-01T10:00:00.000Z',
    lists,
  });

// Pads the JSON with trailing spaces to an exact byte length.
const padded = (text: string, length: number) =>
  utf8(text + ' '.repeat(length - utf8(text).length));

/**
 * A rejection becomes the outcome value, so a test can check the error and the mock calls
 * together. 'done' says only that the import resolved; a null file or a refusal gives it too, so
 * save needs its own check.
 */
async function runImport(file: PickedChecklistFile | null, confirmAnswer = true) {
  const confirm = jest.fn(async () => confirmAnswer);
  const save = jest.fn(async () => undefined);
  const outcome = await importAccountChecklistFile({
    isCurrent: () => true,
    pick: async () => file,
    confirm,
    save,
  }).then(
    () => 'done',
    (error: unknown) => error,
  );
  return { outcome, confirm, save };
}

describe('importAccountChecklistFile', () => {
  it.each([
    ['exactly 65536 bytes, with its size', LIMIT, true, 'done'],
    ['exactly 65536 bytes, without a size', LIMIT, false, 'done'],
    ['65537 bytes, with its size', LIMIT + 1, true, 'too large'],
    ['65537 bytes, without a size', LIMIT + 1, false, 'too large'],
  ])('a file of %s', async (_name, length, withSize, expected) => {
    // JSON allows trailing spaces, so the padding changes the length but not the rows expected in
    // save.
    const bytes = padded(guestFile(), length);
    const file = fileOf(bytes, withSize ? bytes.byteLength : null);
    const { outcome, save } = await runImport(file);
    if (expected === 'done') {
      expect(outcome).toBe('done');
      expect(save).toHaveBeenCalledWith([{ id: 'sim-i-internet', checked: [1, 2] }]);
    } else {
      expect(outcome).toBeInstanceOf(ChecklistImportTooLargeError);
      expect(save).not.toHaveBeenCalled();
    }
  });

  it('a size that is not a number does not stop the bounded read', async () => {
    // Comparisons with NaN are false, so a plain size check would let this 65537-byte file
    // through; the failure has to come from counting the bytes read.
    const { outcome } = await runImport(fileOf(padded(guestFile(), LIMIT + 1), Number.NaN));
    expect(outcome).toBeInstanceOf(ChecklistImportTooLargeError);
  });

  it('a byte-order mark imports like the same file without it', async () => {
    const body = utf8(guestFile());
    // JSON.parse rejects a leading U+FEFF, so this passes only if the mark is dropped while
    // decoding.
    const withMark = new Uint8Array([0xef, 0xbb, 0xbf, ...body]);
    const plain = await runImport(fileOf(body));
    const marked = await runImport(fileOf(withMark));
    expect(marked.outcome).toBe('done');
    expect(marked.save.mock.calls).toEqual(plain.save.mock.calls);
  });

  // The rows break at different depths: no JSON to parse, a byte that UTF-8 never uses, a wrong
  // format name, and an id outside the known lists. Each must fail before the user is asked to
  // confirm.
  it.each([
    ['an empty file', new Uint8Array()],
    ['bytes that are not UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
    ['another format', utf8(guestFile().replace('brevanto-public-checklists', 'other'))],
    ['an unknown list', utf8(guestFile([{ id: 'no-such-list', checked: [] }]))],
  ])('%s fails and saves nothing', async (_name, bytes) => {
    const { outcome, confirm, save } = await runImport(fileOf(bytes));
    expect(outcome).toBeInstanceOf(Error);
    expect(confirm).not.toHaveBeenCalled();
    expect(save).not.toHaveBeenCalled();
  });

  it('an empty list still asks with the count 0 and saves no rows', async () => {
    const { confirm, save } = await runImport(fileOf(utf8(guestFile([]))));
    expect(confirm).toHaveBeenCalledWith(0);
    expect(save).toHaveBeenCalledWith([]);
  });

  it.each([
    ['a saved file', guestFile(), null, true],
    ['a file that is too large by its size', guestFile(), LIMIT + 1, true],
    ['a file that is too large by its bytes', ' '.repeat(LIMIT + 1), null, true],
    ['bytes that are not UTF-8', '\u0000', null, true],
    ['text that is not JSON', '{"format":', null, true],
    ['a refused confirmation', guestFile(), null, false],
  ] as const)(
    '%s releases the picked copy before anything else',
    async (_name, text, size, yes) => {
      const bytes = text === '\u0000' ? Uint8Array.from([0xff, 0xfe]) : utf8(text);
      const file = { ...fileOf(bytes, size ?? bytes.byteLength), release: jest.fn(async () => {}) };
      const events: string[] = [];
      file.release.mockImplementation(async () => void events.push('release'));
      const confirm = jest.fn(async () => {
        events.push('confirm');
        return yes;
      });
      await importAccountChecklistFile({
        isCurrent: () => true,
        pick: async () => file,
        confirm,
        // Several rows reject by design; swallowing the error lets the release checks below run
        // for them too.
        save: async () => void events.push('save'),
      }).catch(() => undefined);
      expect(file.release).toHaveBeenCalledTimes(1);
      expect(events[0]).toBe('release');
    },
  );

  it('a sign-out after the pick releases the copy and reads nothing', async () => {
    const file = { ...fileOf(utf8(guestFile())), release: jest.fn(async () => {}) };
    let current = true;
    await importAccountChecklistFile({
      isCurrent: () => current,
      pick: async () => {
        // The session ends before pick resolves, so a picked copy already exists and must be
        // released although the import goes no further.
        current = false;
        return file;
      },
      confirm: jest.fn(),
      save: jest.fn(),
    });
    expect(file.release).toHaveBeenCalledTimes(1);
  });

  it('a failing release leaves the import as it was', async () => {
    const file = {
      ...fileOf(utf8(guestFile())),
      // The import has to absorb this rejection; if it escaped, the outcome would be the Error and
      // not 'done'.
      release: () => Promise.reject(new Error('gone')),
    };
    const { outcome, save } = await runImport(file);
    expect(outcome).toBe('done');
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('a cancelled picker or a refusal ends quietly', async () => {
    expect((await runImport(null)).confirm).not.toHaveBeenCalled();
    const refused = await runImport(fileOf(utf8(guestFile())), false);
    expect(refused.outcome).toBe('done');
    expect(refused.save).not.toHaveBeenCalled();
  });

  it('a sign-out while reading stops without confirming and releases the stream', async () => {
    let current = true;
    // 40000 bytes in slices of 1000 make 40 chunks, so plenty are still queued when the session
    // ends at the third pull. That keeps the inner stream open, and cancelling the wrapper reaches
    // it through reader.cancel() and sets the cancelled flag.
    const file = fileOf(padded(guestFile(), 40000), 40000, 1000);
    const confirm = jest.fn(async () => true);
    const original = file.stream;
    file.stream = () => {
      const stream = original();
      const reader = stream.getReader();
      let reads = 0;
      return new ReadableStream<Uint8Array>({
        async pull(controller) {
          reads += 1;
          if (reads === 3) current = false;
          const { done, value } = await reader.read();
          if (done) controller.close();
          else controller.enqueue(value);
        },
        cancel: () => reader.cancel(),
      });
    };
    await importAccountChecklistFile({
      isCurrent: () => current,
      pick: async () => file,
      confirm,
      save: jest.fn(),
    });
    expect(confirm).not.toHaveBeenCalled();
    expect(file.cancelled()).toBe(true);
  });

  it('on arbitrary bytes: a defined failure, or exactly the file rows saved', async () => {
    // Random bytes and random JSON hardly ever form a valid file, so they exercise the failure
    // branch; the generated guest files, including one with no lists, make sure the success branch
    // is reached as well.
    await fc.assert(
      fc.asyncProperty(
        fc.oneof(
          fc.uint8Array({ maxLength: 300 }),
          fc.json().map((text) => utf8(text)),
          fc
            .subarray(['sim-i-internet', 'sezon-dozhdey', 'viza-i-dokumenty'])
            .map((ids) => utf8(guestFile(ids.map((id) => ({ id, checked: [] }))))),
        ),
        async (bytes) => {
          const { outcome, save } = await runImport(fileOf(bytes));
          if (outcome === 'done') {
            const expected = JSON.parse(new TextDecoder('utf-8').decode(bytes)).lists;
            expect(save).toHaveBeenCalledWith(expected);
          } else {
            expect(outcome).toBeInstanceOf(Error);
            expect(save).not.toHaveBeenCalled();
          }
        },
      ),
      { numRuns: 300 },
    );
  });
});

describe('decodeUtf8Strict', () => {
  // The fatal decoder throws on malformed input and drops a leading byte-order mark by default.
  // Both wrappers reduce a throw to the same { error: true }, so the comparison covers whether
  // decoding fails, not the error's type or message.
  const fatal = new TextDecoder('utf-8', { fatal: true });
  const reference = (bytes: Uint8Array) => {
    try {
      return { text: fatal.decode(bytes) };
    } catch {
      return { error: true };
    }
  };
  const ours = (bytes: Uint8Array) => {
    try {
      return { text: decodeUtf8Strict(bytes) };
    } catch {
      return { error: true };
    }
  };

  // For example, c0 af spells U+002F in two bytes where one is enough, ed a0 80 would be U+D800,
  // f4 90 80 80 would be U+110000, and e2 82 lacks its third byte. The valid d0 96 gives U+0416.
  it.each([
    ['an overlong slash', [0xc0, 0xaf]],
    ['an encoded surrogate', [0xed, 0xa0, 0x80]],
    ['past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a cut sequence', [0xe2, 0x82]],
    ['Cyrillic', [0xd0, 0x96]],
    ['an emoji', [0xf0, 0x9f, 0x8c, 0x8a]],
    ['a mark alone', [0xef, 0xbb, 0xbf]],
  ])('%s decodes as the fatal TextDecoder does', (_name, bytes) => {
    const input = new Uint8Array(bytes);
    expect(ours(input)).toEqual(reference(input));
  });

  it('agrees with the fatal TextDecoder on arbitrary bytes and text', () => {
    fc.assert(
      fc.property(
        fc.oneof(
          fc.uint8Array({ maxLength: 64 }),
          fc.string({ unit: 'binary' }).map((text) => utf8(text)),
        ),
        (bytes) => expect(ours(bytes)).toEqual(reference(bytes)),
      ),
      { numRuns: 2000 },
    );
  });
});

describe('mergeAccountChecklistRows', () => {
  const record = (revision: number) => ({ revision, lists: [], updatedAt: null });
  const conflict = () => new ApiRequestError(409, 'CONFLICT', 'moved');
  const rows = [{ id: 'sim-i-internet', checked: [1] }];

  it('a 409 reloads once and saves again on the fresh revision', async () => {
    const api = {
      load: jest.fn(async () => record(5)),
      save: jest.fn().mockRejectedValueOnce(conflict()).mockResolvedValueOnce(record(6)),
    };
    await expect(mergeAccountChecklistRows(api, rows, record(3), () => true)).resolves.toEqual(
      record(6),
    );
    // The first save uses the held revision 3 and is refused, load returns 5, and the second save
    // uses 5 and resolves to revision 6.
    expect(api.save.mock.calls.map(([body]) => body.baseRevision)).toEqual([3, 5]);
    expect(api.load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a second 409', [conflict(), conflict()], 409, 2],
    ['a 500 at once, with no reload', [new ApiRequestError(500, 'INTERNAL_ERROR', 'x')], 500, 1],
  ])('%s reaches the caller', async (_name, failures, status, saves) => {
    const api = { load: jest.fn(async () => record(5)), save: jest.fn() };
    failures.forEach((failure) => api.save.mockRejectedValueOnce(failure));
    await expect(mergeAccountChecklistRows(api, rows, record(3), () => true)).rejects.toMatchObject(
      {
        status,
      },
    );
    expect(api.save).toHaveBeenCalledTimes(saves);
    // Loads are one fewer than saves because a reload happens only between two attempts: two 409s
    // give two saves and one load, a 500 gives one save and none.
    expect(api.load).toHaveBeenCalledTimes(saves - 1);
  });

  it('without a held record it loads first', async () => {
    const api = { load: jest.fn(async () => record(2)), save: jest.fn(async () => record(3)) };
    await mergeAccountChecklistRows(api, rows, null, () => true);
    // With no held record, the base revision must come from the loaded one, here 2.
    expect(api.save).toHaveBeenCalledWith({ baseRevision: 2, mode: 'merge', lists: rows });
  });
});

describe('AccountChecklistsApi', () => {
  it.each([
    ['a negative revision', { baseRevision: -1, mode: 'merge', lists: [] }],
    ['an unknown mode', { baseRevision: 0, mode: 'append', lists: [] }],
    ['an unknown list', { baseRevision: 0, mode: 'merge', lists: [{ id: 'x', checked: [] }] }],
  ])('never sends a save body with %s', (_name, body) => {
    const request = jest.fn();
    const api = new AccountChecklistsApi({ request } as never);
    // toThrow needs a synchronous throw; an async save would return a rejected promise and fail
    // this check. The casts let an invalid body and a partial transport past the type checker.
    expect(() => api.save(body as never)).toThrow();
    expect(request).not.toHaveBeenCalled();
  });

  it('never sends a malformed code', () => {
    const request = jest.fn();
    const api = new AccountChecklistsApi({ request } as never);
    expect(() => api.redeem('short')).toThrow();
    expect(request).not.toHaveBeenCalled();
  });
});
