/*
 * Checks the browser download against a faked page: object addresses, revocations and link clicks
 * are recorded in arrays instead of reaching a real browser. Each test calls the download and then
 * reads those arrays, with fake timers deciding when the delayed revocation fires. The cases cover
 * the normal save, early release, the size limit at its exact edge, a click that throws and a
 * browser without object addresses.
 */
import type { PrivacyAccountExportV7 } from '../../contracts/privacyExport';
import { downloadPrivacyExport } from './downloadPrivacyExport.web';

/**
 * The largest size in bytes that still downloads; one byte more is refused.
 */
const LIMIT = 8388608;

// A document whose compact JSON is exactly `bytes` long: {"p":"xxx…"} is 8 bytes of frame.
function documentOf(bytes: number): PrivacyAccountExportV7 {
  return { p: 'x'.repeat(bytes - 8) } as unknown as PrivacyAccountExportV7;
}

let created: Blob[];
let revoked: string[];
let clicked: { href: string; download: string; attached: boolean }[];

beforeEach(() => {
  jest.useFakeTimers();
  created = [];
  revoked = [];
  clicked = [];
  // Plain assignment is not undone by restoreAllMocks, so both URL functions are set anew before
  // each test. That also repairs the test that sets createObjectURL to undefined.
  URL.createObjectURL = jest.fn((blob: Blob) => {
    created.push(blob);
    return `blob:copy-${created.length}`;
  });
  URL.revokeObjectURL = jest.fn((address: string) => {
    revoked.push(address);
  });
  jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
    this: HTMLAnchorElement,
  ) {
    // Whether the link is in the page is read at the moment of the click, because the link is gone
    // by the time the test can look.
    clicked.push({ href: this.href, download: this.download, attached: this.isConnected });
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('downloadPrivacyExport', () => {
  it('saves compact JSON under the copy name and revokes the address after a second', () => {
    const release = downloadPrivacyExport({
      a: { b: [1, 2] },
    } as unknown as PrivacyAccountExportV7);
    expect(clicked).toEqual([
      { href: 'blob:copy-1', download: 'brevanto-account-data.json', attached: true },
    ]);
    expect(created[0]?.type).toBe('application/json;charset=utf-8');
    // Compact: the size of '{"a":{"b":[1,2]}}', no indentation.
    expect(created[0]?.size).toBe(17);
    // The link never stays in the page.
    expect(document.querySelectorAll('a')).toHaveLength(0);
    jest.advanceTimersByTime(999);
    expect(revoked).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:copy-1']);
    release();
    expect(revoked).toEqual(['blob:copy-1']);
  });

  it('an early release revokes once and stops the timer', () => {
    // With the timer still pending, the first release revokes and the second does nothing;
    // advancing five seconds shows that the timer adds no further revocation.
    const release = downloadPrivacyExport(documentOf(20));
    release();
    release();
    jest.advanceTimersByTime(5000);
    expect(revoked).toEqual(['blob:copy-1']);
  });

  it.each([
    [LIMIT, true],
    [LIMIT + 1, false],
  ])('a copy of %i bytes downloads: %s', (bytes, downloads) => {
    const run = () => downloadPrivacyExport(documentOf(bytes));
    if (downloads) {
      run();
      expect(clicked).toHaveLength(1);
    } else {
      expect(run).toThrow('Account export exceeds the download limit');
      expect(clicked).toHaveLength(0);
      expect(created).toHaveLength(0);
    }
  });

  it('counts bytes, not characters: Cyrillic text weighs two bytes a letter', () => {
    // This makes 4194301 letters: 8388602 bytes plus the 8 of the frame is 8388610, two over the
    // limit, while the character count is only about half of it.
    const text = 'ж'.repeat((LIMIT - 8) / 2 + 1);
    expect(() => downloadPrivacyExport({ p: text } as unknown as PrivacyAccountExportV7)).toThrow(
      'Account export exceeds the download limit',
    );
  });

  it('a failed click frees the address at once and removes the link', () => {
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(() => downloadPrivacyExport(documentOf(20))).toThrow('blocked');
    expect(revoked).toEqual(['blob:copy-1']);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it('without object addresses it refuses with its own error', () => {
    // @ts-expect-error: a browser without the facility
    URL.createObjectURL = undefined;
    expect(() => downloadPrivacyExport(documentOf(20))).toThrow(
      'Account export requires a browser that supports file downloads',
    );
  });
});
