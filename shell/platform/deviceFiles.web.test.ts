import './testing/structuredClone';
import 'fake-indexeddb/auto';
import { forceCloseDatabase } from 'fake-indexeddb';
import { openDB } from 'idb';
import { deviceFiles, userFiles } from './deviceFiles';

// The browser seam over a real IndexedDB implementation: one record per file name.
test('create, write and read by file name in the "files" store of its own database', async () => {
  expect(await deviceFiles.exists('a.json')).toBe(false);
  await expect(deviceFiles.readText('a.json')).rejects.toThrow();
  await deviceFiles.create('a.json');
  expect(await deviceFiles.exists('a.json')).toBe(true);
  expect(await deviceFiles.readText('a.json')).toBe('');
  await deviceFiles.writeText('a.json', '{"revision":1,"keys":["cat:passport"]}');
  // Creating again keeps what is there.
  await deviceFiles.create('a.json');
  const db = await openDB('brevanto-device-files');
  expect(await db.get('files', 'a.json')).toBe('{"revision":1,"keys":["cat:passport"]}');
  db.close();
  expect(await deviceFiles.readText('a.json')).toBe('{"revision":1,"keys":["cat:passport"]}');
});

test.each([
  '',
  '.',
  '..',
  '...',
  '../a.json',
  'dir/a.json',
  'a\\b.json',
  'a\u0000.json',
  'a b.json',
])('refuses the name %j before touching the database', async (name) => {
  for (const call of [
    () => deviceFiles.exists(name),
    () => deviceFiles.create(name),
    () => deviceFiles.writeText(name, 'x'),
    () => deviceFiles.readText(name),
  ]) {
    await expect(call()).rejects.toThrow('Invalid device file name');
  }
});

describe('userFiles in the browser', () => {
  afterEach(() => jest.restoreAllMocks());

  function chooser() {
    const opened: HTMLInputElement[] = [];
    jest.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (
      this: HTMLInputElement,
    ) {
      opened.push(this);
    });
    return opened;
  }

  it('offers one file of the given types and gives its size and its own stream', async () => {
    const opened = chooser();
    const choosing = userFiles.pickDocument(['application/json', 'text/plain']);
    const [input] = opened;
    expect(input.accept).toBe('application/json,text/plain');
    expect(input.multiple).toBe(false);
    const file = new File(['{"lists":[]}'], 'lists.json', { type: 'application/json' });
    // Any object stands for the browser's stream: it must come back as it is.
    const stream = { own: 'stream' } as unknown as ReadableStream<Uint8Array>;
    Object.defineProperty(file, 'stream', { value: () => stream });
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = await choosing;
    expect(picked).toMatchObject({ name: 'lists.json', size: 12 });
    expect(picked?.stream()).toBe(stream);
    expect(input.isConnected).toBe(false);
  });

  it('a closed chooser gives null', async () => {
    const opened = chooser();
    const choosing = userFiles.pickDocument(['application/json']);
    opened[0].dispatchEvent(new Event('cancel'));
    await expect(choosing).resolves.toBeNull();
    expect(opened[0].isConnected).toBe(false);
  });

  it('a written file is offered as a download of that name, type and text', async () => {
    jest.useFakeTimers();
    const blobs: Blob[] = [];
    const revoked: string[] = [];
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:copy';
    });
    URL.revokeObjectURL = jest.fn((address: string) => void revoked.push(address));
    const clicks: { href: string; download: string; attached: boolean }[] = [];
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicks.push({ href: this.href, download: this.download, attached: this.isConnected });
    });
    try {
      const folder = await userFiles.pickFolder();
      const file = await folder!.createFile('brevanto-copy-1.json', 'application/json');
      expect(clicks).toEqual([]);
      let written = false;
      const writing = file.writeText('{"отметки":[]}').then(() => {
        written = true;
      });
      expect(clicks).toEqual([
        { href: 'blob:copy', download: 'brevanto-copy-1.json', attached: true },
      ]);
      expect(blobs[0].type).toBe('application/json');
      const text = await new Promise((resolve) => {
        const reader = new FileReader();
        reader.onload = () => resolve(reader.result);
        reader.readAsText(blobs[0]);
      });
      expect(text).toBe('{"отметки":[]}');
      expect(document.querySelectorAll('a')).toHaveLength(0);
      expect(revoked).toEqual([]);
      // The write lasts until the address goes, so the caller's busy button covers a double click.
      await Promise.resolve();
      expect(written).toBe(false);
      jest.advanceTimersByTime(1000);
      await writing;
      expect(revoked).toEqual(['blob:copy']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('a name with a path in it is refused before anything downloads', async () => {
    const folder = await userFiles.pickFolder();
    await expect(folder!.createFile('../copy.json', 'application/json')).rejects.toThrow(
      'Invalid device file name',
    );
  });
});

describe('when the browser takes the database away while it is open', () => {
  afterEach(() => jest.restoreAllMocks());

  it('a database the browser closed (site data cleared) is opened again by the next call', async () => {
    const requests: IDBOpenDBRequest[] = [];
    const open = indexedDB.open.bind(indexedDB);
    jest.spyOn(indexedDB, 'open').mockImplementation((...args) => {
      const request = open(...args);
      requests.push(request);
      return request;
    });
    // A fresh copy of the module, so the connection it opens is the one seen here.
    let files = deviceFiles;
    jest.isolateModules(() => {
      files =
        jest.requireActual<typeof import('./deviceFiles.web')>('./deviceFiles.web').deviceFiles;
    });
    await files.writeText('closed.json', 'one');
    const db = requests.at(-1)?.result;
    if (!db) throw new Error('no connection was opened');
    // The package types the connection as its class; the function takes the connection itself.
    forceCloseDatabase(db as unknown as typeof IDBDatabase);
    await files.writeText('closed.json', 'two');
    expect(await files.readText('closed.json')).toBe('two');
  });

  it('gives way to another tab deleting it, then starts a fresh database', async () => {
    await deviceFiles.writeText('gone.json', 'kept until deleted');
    const outcome = await new Promise<string>((resolve) => {
      const deleting = indexedDB.deleteDatabase('brevanto-device-files');
      deleting.onsuccess = () => resolve('deleted');
      setTimeout(() => resolve('still blocked'), 500);
    });
    expect(outcome).toBe('deleted');
    expect(await deviceFiles.exists('gone.json')).toBe(false);
    await deviceFiles.writeText('gone.json', 'new');
    expect(await deviceFiles.readText('gone.json')).toBe('new');
  });
});

describe('when the database library does not arrive', () => {
  afterEach(() => jest.dontMock('idb'));

  it('the call fails, and the next call loads the library again and reads what is stored', async () => {
    await deviceFiles.writeText('lost.json', 'kept');
    let lost = true;
    let files = deviceFiles;
    jest.isolateModules(() => {
      // The library's chunk lost once on the way, then fetched again.
      jest.doMock('idb', () => {
        if (lost) throw new Error('Loading chunk failed');
        return jest.requireActual('idb');
      });
      files =
        jest.requireActual<typeof import('./deviceFiles.web')>('./deviceFiles.web').deviceFiles;
    });
    await expect(files.readText('lost.json')).rejects.toThrow('Loading chunk failed');
    lost = false;
    expect(await files.readText('lost.json')).toBe('kept');
  });
});
