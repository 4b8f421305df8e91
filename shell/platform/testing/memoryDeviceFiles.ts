import {
  assertSafeDeviceFileName,
  type DeviceFiles,
  type PickedDocument,
  type UserFiles,
} from '../deviceFileName';

export type DeviceFileOperation = 'exists' | 'create' | 'writeText' | 'readText';

export interface DeviceFileFault {
  op: DeviceFileOperation;
  /** Only calls on this file; any file when absent. */
  name?: string;
  /** Matching calls let through before the one that fails (0 when absent). */
  skip?: number;
  /**
   * "fail" rejects (the default); "torn" lets the first half of the text land, then rejects
   * (writeText only); "differ" answers a read with other text than the file holds.
   */
  effect?: 'fail' | 'torn' | 'differ';
}

export interface MemoryDeviceFiles extends DeviceFiles {
  /** The files as they are now, name to text. */
  snapshot(): Record<string, string>;
  /** Arms a fault; each fires once. */
  inject(fault: DeviceFileFault): void;
  /** Drops every armed fault. */
  clearFaults(): void;
  /** Every call in order, e.g. "writeText:a.json". */
  readonly calls: string[];
}

/** In-memory stand-in for the device's document files, for tests. */
export function createMemoryDeviceFiles(initial: Record<string, string> = {}): MemoryDeviceFiles {
  const files = new Map(Object.entries(initial));
  let faults: Required<DeviceFileFault>[] = [];
  const calls: string[] = [];

  function take(op: DeviceFileOperation, name: string): DeviceFileFault['effect'] | null {
    calls.push(`${op}:${name}`);
    const index = faults.findIndex((f) => f.op === op && (f.name === '' || f.name === name));
    if (index < 0) return null;
    const fault = faults[index];
    if (fault.skip > 0) {
      faults[index] = { ...fault, skip: fault.skip - 1 };
      return null;
    }
    faults.splice(index, 1);
    return fault.effect;
  }

  return {
    calls,
    async exists(name) {
      assertSafeDeviceFileName(name);
      if (take('exists', name)) throw new Error('exists failed');
      return files.has(name);
    },
    async create(name) {
      assertSafeDeviceFileName(name);
      if (take('create', name)) throw new Error('create failed');
      if (!files.has(name)) files.set(name, '');
    },
    async writeText(name, text) {
      assertSafeDeviceFileName(name);
      const effect = take('writeText', name);
      if (effect === 'torn') {
        files.set(name, text.slice(0, Math.floor(text.length / 2)));
        throw new Error('write broke off');
      }
      if (effect) throw new Error('writeText failed');
      files.set(name, text);
    },
    async readText(name) {
      assertSafeDeviceFileName(name);
      const effect = take('readText', name);
      if (effect && effect !== 'differ') throw new Error('readText failed');
      const text = files.get(name);
      if (text === undefined) throw new Error('No such device file');
      return effect === 'differ' ? text.replace(/\d+/, (digits) => `${Number(digits) + 1}`) : text;
    },
    snapshot: () => Object.fromEntries(files),
    inject(fault) {
      faults.push({ name: '', skip: 0, effect: 'fail', ...fault });
    },
    clearFaults() {
      faults = [];
    },
  };
}

export type UserFileStep = 'pickDocument' | 'pickFolder' | 'createFile' | 'writeText' | 'delete';

/** A document the fake picker hands out next. */
export interface FakeDocument {
  name?: string;
  bytes: Uint8Array;
  /** The size the system reports; the byte length when absent. */
  size?: number | null;
  /** Bytes per chunk of the stream (16384 when absent). */
  chunkBytes?: number;
}

export interface SavedUserFile {
  name: string;
  mimeType: string;
  text: string | null;
}

export interface MemoryUserFiles extends UserFiles {
  /** The answer of the next pickDocument: a document, or null for a user who backs out. */
  nextDocument(document: FakeDocument | null): void;
  /** The answer of the next pickFolder: true gives a folder, false a user who backs out. */
  nextFolder(granted: boolean): void;
  /** Makes the next call of that step fail. */
  failNext(step: UserFileStep): void;
  /** The files in the chosen folders, as created and written; deleted ones are gone. */
  saved(): SavedUserFile[];
  /** Every call in order, e.g. "createFile:a.json" or "pickDocument:application/json". */
  readonly calls: string[];
  /** How many document streams were cancelled by their reader. */
  cancelledStreams(): number;
  /** How many picked documents were released by their caller. */
  releasedDocuments(): number;
  /** Forgets answers, faults, files and calls, for the next test. */
  reset(): void;
}

function chunkedStream(
  bytes: Uint8Array,
  chunkBytes: number,
  onCancel: () => void,
): ReadableStream<Uint8Array> {
  let at = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      if (at >= bytes.byteLength) {
        controller.close();
        return;
      }
      controller.enqueue(bytes.slice(at, at + chunkBytes));
      at += chunkBytes;
    },
    cancel: onCancel,
  });
}

/** In-memory stand-in for the system's document and folder pickers, for tests. */
export function createMemoryUserFiles(): MemoryUserFiles {
  const calls: string[] = [];
  const failing = new Set<UserFileStep>();
  const documents: (FakeDocument | null)[] = [];
  const folders: boolean[] = [];
  const files: SavedUserFile[] = [];
  let cancelled = 0;
  let released = 0;

  function step(name: UserFileStep, detail: string) {
    calls.push(`${name}:${detail}`);
    if (failing.delete(name)) throw new Error(`${name} failed`);
  }

  return {
    calls,
    async pickDocument(types): Promise<PickedDocument | null> {
      step('pickDocument', types.join(','));
      const next = documents.shift() ?? null;
      if (!next) return null;
      const { bytes, chunkBytes = 16384 } = next;
      return {
        name: next.name ?? 'lists.json',
        size: next.size === undefined ? bytes.byteLength : next.size,
        stream: () => chunkedStream(bytes, chunkBytes, () => (cancelled += 1)),
        release: async () => {
          released += 1;
        },
      };
    },
    async pickFolder() {
      step('pickFolder', '');
      if (!(folders.shift() ?? true)) return null;
      return {
        async createFile(name, mimeType) {
          step('createFile', name);
          assertSafeDeviceFileName(name);
          const file: SavedUserFile = { name, mimeType, text: null };
          files.push(file);
          return {
            async writeText(text) {
              step('writeText', name);
              file.text = text;
            },
            async delete() {
              step('delete', name);
              const index = files.indexOf(file);
              if (index >= 0) files.splice(index, 1);
            },
          };
        },
      };
    },
    nextDocument: (document) => void documents.push(document),
    nextFolder: (granted) => void folders.push(granted),
    failNext: (name) => void failing.add(name),
    saved: () => files.map((file) => ({ ...file })),
    cancelledStreams: () => cancelled,
    releasedDocuments: () => released,
    reset() {
      calls.length = 0;
      failing.clear();
      documents.length = 0;
      folders.length = 0;
      files.length = 0;
      cancelled = 0;
      released = 0;
    },
  };
}
