import { assertSafeDeviceFileName, type DeviceFiles } from '../deviceFileName';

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
