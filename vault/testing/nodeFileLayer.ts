import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import type { VaultFileLayer } from '../fileLayer';

export type FileStep = 'write' | 'read' | 'move' | 'delete' | 'list' | 'exists';

/**
 * The phone's file layer over a real temporary folder, with faults on demand: `failAt` makes the
 * n-th call of a step throw, `cutWrite` writes only half the bytes and then throws.
 */
export class NodeFileLayer implements VaultFileLayer {
  readonly root: string;
  readonly folder: string;
  readonly calls: { step: FileStep; name: string }[] = [];
  private faults: { step: FileStep; nth: number; cut?: boolean }[] = [];
  private counts = new Map<FileStep, number>();

  constructor(root = mkdtempSync(join(tmpdir(), 'vault-files-'))) {
    this.root = root;
    this.folder = join(root, '.brevanto-local-vault-v1');
  }

  failAt(step: FileStep, nth = 1, cut = false): void {
    this.faults.push({ step, nth: (this.counts.get(step) ?? 0) + nth, cut });
  }

  clearFaults(): void {
    this.faults = [];
  }

  private hit(step: FileStep, name: string): { cut: boolean } | null {
    const count = (this.counts.get(step) ?? 0) + 1;
    this.counts.set(step, count);
    this.calls.push({ step, name });
    const fault = this.faults.find((f) => f.step === step && f.nth === count);
    if (!fault) return null;
    if (fault.cut) return { cut: true };
    throw new Error(`injected ${step} fault`);
  }

  private path(name: string): string {
    return join(this.folder, name);
  }

  async ensureFolder() {
    mkdirSync(this.folder, { recursive: true });
  }

  async folderExists() {
    return existsSync(this.folder);
  }

  async exists(name: string) {
    this.hit('exists', name);
    return existsSync(this.path(name));
  }

  async read(name: string): Promise<Uint8Array> {
    this.hit('read', name);
    return new Uint8Array(readFileSync(this.path(name)));
  }

  async write(name: string, bytes: Uint8Array) {
    const fault = this.hit('write', name);
    if (fault?.cut) {
      writeFileSync(this.path(name), bytes.subarray(0, Math.floor(bytes.length / 2)));
      throw new Error('injected cut write');
    }
    writeFileSync(this.path(name), bytes);
  }

  async move(from: string, to: string) {
    this.hit('move', `${from}>${to}`);
    renameSync(this.path(from), this.path(to));
  }

  async delete(name: string) {
    this.hit('delete', name);
    rmSync(this.path(name));
  }

  async list() {
    this.hit('list', '');
    return readdirSync(this.folder).map((name) => ({
      name,
      isFile: statSync(this.path(name)).isFile(),
    }));
  }

  /** The folder's file names as they are on disk. */
  names(): string[] {
    return existsSync(this.folder) ? readdirSync(this.folder).sort() : [];
  }

  bytesOf(name: string): Uint8Array {
    return new Uint8Array(readFileSync(this.path(name)));
  }

  put(name: string, bytes: Uint8Array | string): void {
    mkdirSync(this.folder, { recursive: true });
    writeFileSync(this.path(name), bytes);
  }

  dispose(): void {
    rmSync(this.root, { recursive: true, force: true });
  }
}
