import { downloadGroceryBackup, selectGroceryBackupFile } from './backupFiles';

// This test browser's files have no text(): reading goes through FileReader, as in older browsers.
function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.readAsText(blob);
  });
}

describe('downloadGroceryBackup', () => {
  let created: Blob[];
  let revoked: string[];
  let clicks: HTMLAnchorElement[];

  beforeEach(() => {
    jest.useFakeTimers();
    created = [];
    revoked = [];
    clicks = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      created.push(blob);
      return 'blob:backup-1';
    });
    URL.revokeObjectURL = jest.fn((address: string) => revoked.push(address));
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push(this);
    });
  });
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  it('saves the text under the day of the download and releases the address after 30 s', async () => {
    downloadGroceryBackup('{"format":"x"}', new Date('2025-03-01T23:30:00.000Z'));
    expect(clicks).toHaveLength(1);
    expect(clicks[0].download).toBe('brevanto-grocery-2025-03-01.json');
    expect(clicks[0].href).toBe('blob:backup-1');
    expect(clicks[0].isConnected).toBe(false);
    expect(created[0].type).toBe('application/json;charset=utf-8');
    expect(await readBlob(created[0])).toBe('{"format":"x"}');
    jest.advanceTimersByTime(29_999);
    expect(revoked).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(revoked).toEqual(['blob:backup-1']);
  });

  it('still releases the address when the click fails', () => {
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {
      throw new Error('blocked');
    });
    expect(() => downloadGroceryBackup('{}')).toThrow('blocked');
    expect(document.querySelectorAll('a')).toHaveLength(0);
    jest.advanceTimersByTime(30_000);
    expect(revoked).toEqual(['blob:backup-1']);
  });

  it.each([
    ['an empty text', ''],
    ['1 500 001 characters', 'x'.repeat(1_500_001)],
  ])('refuses %s', (_name, text) => {
    expect(() => downloadGroceryBackup(text)).toThrow(
      new Error('Backup size exceeds local transfer limit'),
    );
    expect(created).toEqual([]);
  });

  it('fails where no object address can be made', () => {
    const make = URL.createObjectURL;
    (URL as { createObjectURL?: unknown }).createObjectURL = undefined;
    try {
      expect(() => downloadGroceryBackup('{}')).toThrow(
        new Error('Browser file downloads are unavailable'),
      );
    } finally {
      URL.createObjectURL = make;
    }
  });
});

describe('selectGroceryBackupFile', () => {
  let chooser: HTMLInputElement | null;

  let inPageAtClick: boolean | null;

  beforeEach(() => {
    chooser = null;
    inPageAtClick = null;
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      chooser = this;
      inPageAtClick = this.isConnected;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  function choose(files: File[]) {
    Object.defineProperty(chooser!, 'files', { value: files, configurable: true });
    chooser!.dispatchEvent(new Event('change'));
  }

  it('opens a chooser for one JSON or text file and gives its text', async () => {
    const picked = selectGroceryBackupFile();
    expect(chooser?.type).toBe('file');
    expect(chooser?.accept).toBe('.json,.txt,application/json,text/plain');
    expect(chooser?.multiple).toBe(false);
    choose([new File(['{"format":"x"}'], 'backup.json')]);
    await expect(picked).resolves.toBe('{"format":"x"}');
  });

  // Safari reports no choice from a chooser that is not in the page.
  it.each([
    ['a chosen file', () => choose([new File(['{}'], 'backup.json')])],
    ['a cancelled chooser', () => chooser!.dispatchEvent(new Event('cancel'))],
  ])(
    'keeps the chooser in the page while it is open and takes it out after %s',
    async (_n, act) => {
      const picked = selectGroceryBackupFile();
      expect(inPageAtClick).toBe(true);
      act();
      await picked;
      expect(chooser!.isConnected).toBe(false);
      expect(document.body.querySelector('input[type="file"]')).toBeNull();
    },
  );

  it.each([
    ['a cancelled chooser', () => chooser!.dispatchEvent(new Event('cancel'))],
    ['a choice without a file', () => choose([])],
  ])('gives none for %s', async (_name, act) => {
    const picked = selectGroceryBackupFile();
    act();
    await expect(picked).resolves.toBeNull();
  });

  it('refuses a file of 6 000 001 bytes without reading it', async () => {
    const picked = selectGroceryBackupFile();
    const big = new File(['x'], 'big.json');
    Object.defineProperty(big, 'size', { value: 6_000_001 });
    const read = jest.spyOn(FileReader.prototype, 'readAsText');
    choose([big]);
    await expect(picked).rejects.toThrow(new Error('Резервная копия слишком большая.'));
    expect(read).not.toHaveBeenCalled();
  });

  it('refuses a text longer than 1 500 000 characters and passes on a read failure', async () => {
    const long = selectGroceryBackupFile();
    choose([new File(['я'.repeat(1_500_001)], 'long.json')]);
    await expect(long).rejects.toThrow(new Error('Резервная копия слишком большая.'));

    const broken = selectGroceryBackupFile();
    const file = new File(['{}'], 'broken.json');
    jest.spyOn(FileReader.prototype, 'readAsText').mockImplementation(function (this: FileReader) {
      Object.defineProperty(this, 'error', { value: new Error('NotReadableError') });
      this.onerror?.(new ProgressEvent('error') as ProgressEvent<FileReader>);
    });
    choose([file]);
    await expect(broken).rejects.toThrow('NotReadableError');
  });
});
