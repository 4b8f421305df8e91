import * as picker from 'expo-document-picker';
import * as legacy from 'expo-file-system/legacy';
import { DOCUMENT_CHUNK_BYTES, deviceFiles, userFiles } from './deviceFiles';

jest.mock('expo-file-system/legacy', () => ({
  cacheDirectory: 'file:///cache/',
  deleteAsync: jest.fn(),
  documentDirectory: 'file:///data/app/files/',
  getInfoAsync: jest.fn(),
  readAsStringAsync: jest.fn(),
  writeAsStringAsync: jest.fn(),
  StorageAccessFramework: {
    requestDirectoryPermissionsAsync: jest.fn(),
    createFileAsync: jest.fn(),
    writeAsStringAsync: jest.fn(),
    deleteAsync: jest.fn(),
  },
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

// A file on the device as its handle reads it: a few bytes per read, none at the end.
const mockDisk = new Map<string, Uint8Array>();
const mockHandles: { uri: string; reads: number[]; closed: boolean }[] = [];
jest.mock('expo-file-system', () => ({
  File: class {
    mockUri: string;
    constructor(mockUri: string) {
      this.mockUri = mockUri;
    }
    open() {
      const bytes = mockDisk.get(this.mockUri);
      if (!bytes) throw new Error('No such file');
      let at = 0;
      const handle = { uri: this.mockUri, reads: [] as number[], closed: false };
      mockHandles.push(handle);
      return {
        readBytes(length: number) {
          handle.reads.push(length);
          const chunk = bytes.slice(at, at + length);
          at += chunk.byteLength;
          return chunk;
        },
        close() {
          handle.closed = true;
        },
      };
    }
  },
}));

const fs = legacy as jest.Mocked<typeof legacy>;
const saf = fs.StorageAccessFramework as jest.Mocked<typeof legacy.StorageAccessFramework>;
const getDocumentAsync = picker.getDocumentAsync as jest.MockedFunction<
  typeof picker.getDocumentAsync
>;

beforeEach(() => jest.clearAllMocks());

test('every call goes to the file of that name in the document directory', async () => {
  fs.getInfoAsync.mockResolvedValue({ exists: false } as never);
  expect(await deviceFiles.exists('slot-1.json')).toBe(false);
  await deviceFiles.create('slot-1.json');
  expect(fs.writeAsStringAsync).toHaveBeenCalledWith('file:///data/app/files/slot-1.json', '');
  await deviceFiles.writeText('slot-1.json', '{"revision":1}');
  fs.readAsStringAsync.mockResolvedValue('{"revision":1}');
  expect(await deviceFiles.readText('slot-1.json')).toBe('{"revision":1}');
  expect(fs.getInfoAsync).toHaveBeenCalledWith('file:///data/app/files/slot-1.json');
  expect(fs.readAsStringAsync).toHaveBeenCalledWith('file:///data/app/files/slot-1.json');
});

test('create leaves an existing file as it is', async () => {
  fs.getInfoAsync.mockResolvedValue({ exists: true } as never);
  await deviceFiles.create('slot-0.json');
  expect(fs.writeAsStringAsync).not.toHaveBeenCalled();
});

test.each(['..', '.', '../../shared_prefs/x.xml', 'a/b', 'a\\b', ''])(
  'a name like %j never reaches the file system',
  async (name) => {
    await expect(deviceFiles.writeText(name, 'x')).rejects.toThrow('Invalid device file name');
    await expect(deviceFiles.exists(name)).rejects.toThrow('Invalid device file name');
    expect(fs.writeAsStringAsync).not.toHaveBeenCalled();
    expect(fs.getInfoAsync).not.toHaveBeenCalled();
  },
);

describe('userFiles on the phone', () => {
  const picked = (size: number | undefined) => ({
    canceled: false as const,
    assets: [
      {
        name: 'lists.json',
        uri: 'file:///cache/DocumentPicker/lists.json',
        size,
        lastModified: 0,
      },
    ],
  });

  beforeEach(() => {
    mockDisk.clear();
    mockHandles.length = 0;
  });

  it('asks the picker for one cached copy of the given types', async () => {
    getDocumentAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await expect(userFiles.pickDocument(['application/json', 'text/plain'])).resolves.toBeNull();
    expect(getDocumentAsync).toHaveBeenCalledWith({
      type: ['application/json', 'text/plain'],
      multiple: false,
      copyToCacheDirectory: true,
    });
  });

  it.each([
    [40000, 40000],
    [undefined, null],
    [Number.NaN, null],
  ])('a reported size of %p is given as %p', async (reported, size) => {
    getDocumentAsync.mockResolvedValueOnce(picked(reported));
    expect((await userFiles.pickDocument(['application/json']))?.size).toBe(size);
  });

  it('streams the file in 16 KiB reads and closes the handle at the end', async () => {
    const bytes = Uint8Array.from({ length: 40000 }, (_, index) => index % 251);
    mockDisk.set('file:///cache/DocumentPicker/lists.json', bytes);
    getDocumentAsync.mockResolvedValueOnce(picked(bytes.byteLength));
    const document = await userFiles.pickDocument(['application/json']);
    const reader = document!.stream().getReader();
    const chunks: number[] = [];
    const joined: number[] = [];
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      chunks.push(value.byteLength);
      joined.push(...value);
    }
    expect(chunks).toEqual([16384, 16384, 7232]);
    expect(joined).toEqual([...bytes]);
    expect(mockHandles).toEqual([
      expect.objectContaining({ reads: Array(4).fill(DOCUMENT_CHUNK_BYTES), closed: true }),
    ]);
  });

  it('a reader that stops early leaves the rest unread and the handle closed', async () => {
    mockDisk.set('file:///cache/DocumentPicker/lists.json', new Uint8Array(100000));
    getDocumentAsync.mockResolvedValueOnce(picked(100000));
    const document = await userFiles.pickDocument(['application/json']);
    const reader = document!.stream().getReader();
    await reader.read();
    await reader.cancel();
    expect(mockHandles[0].closed).toBe(true);
    expect(mockHandles[0].reads.length).toBeLessThanOrEqual(2);
  });

  it('a file that cannot be opened fails the read', async () => {
    getDocumentAsync.mockResolvedValueOnce(picked(10));
    const document = await userFiles.pickDocument(['application/json']);
    await expect(document!.stream().getReader().read()).rejects.toThrow('No such file');
  });

  it.each([
    ['the picker copy in the cache', 'file:///cache/DocumentPicker/lists.json', true],
    ['a file elsewhere', 'file:///storage/emulated/0/Download/lists.json', false],
    ['a path that climbs out of the cache', 'file:///cache/../data/app/files/slot-0.json', false],
  ])('releasing %s deletes it: %p', async (_name, uri, deleted) => {
    const answer = picked(10);
    answer.assets[0].uri = uri;
    getDocumentAsync.mockResolvedValueOnce(answer);
    const document = await userFiles.pickDocument(['application/json']);
    await document!.release();
    if (deleted) expect(fs.deleteAsync).toHaveBeenCalledWith(uri, { idempotent: true });
    else expect(fs.deleteAsync).not.toHaveBeenCalled();
  });

  it('a refused folder gives null', async () => {
    saf.requestDirectoryPermissionsAsync.mockResolvedValueOnce({ granted: false });
    await expect(userFiles.pickFolder()).resolves.toBeNull();
  });

  it('creates, writes and deletes the named file in the chosen folder', async () => {
    saf.requestDirectoryPermissionsAsync.mockResolvedValueOnce({
      granted: true,
      directoryUri: 'content://tree/Download',
    });
    saf.createFileAsync.mockResolvedValueOnce('content://tree/Download/document/7');
    const folder = await userFiles.pickFolder();
    const file = await folder!.createFile('copy-1.json', 'application/json');
    expect(saf.createFileAsync).toHaveBeenCalledWith(
      'content://tree/Download',
      'copy-1.json',
      'application/json',
    );
    await file.writeText('{"lists":[]}');
    expect(saf.writeAsStringAsync).toHaveBeenCalledWith(
      'content://tree/Download/document/7',
      '{"lists":[]}',
    );
    await file.delete();
    expect(saf.deleteAsync).toHaveBeenCalledWith('content://tree/Download/document/7', {
      idempotent: true,
    });
  });

  it('a name with a path in it never reaches the folder', async () => {
    saf.requestDirectoryPermissionsAsync.mockResolvedValueOnce({
      granted: true,
      directoryUri: 'content://tree/Download',
    });
    const folder = await userFiles.pickFolder();
    await expect(folder!.createFile('../copy.json', 'application/json')).rejects.toThrow(
      'Invalid device file name',
    );
    expect(saf.createFileAsync).not.toHaveBeenCalled();
  });
});
