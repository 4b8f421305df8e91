import { VaultError } from '../errors';
import { MemoryByteStore } from '../memoryStore';
import type { VaultByteStore } from '../session';

type Op = 'read' | 'write' | 'remove' | 'keys';

/**
 * A memory store that can hold the n-th call of an operation until the test lets it go, so a
 * test can lock or switch a session between two awaited steps. Refused writes fail as the
 * phone's and the browser's stores do; refused reads with a plain error, as the phone's files do.
 */
export class PausingStore implements VaultByteStore {
  readonly inner = new MemoryByteStore();
  readonly writes: string[] = [];
  private pauses: { op: Op; left: number; reached: () => void; gate: Promise<void> }[] = [];
  failWrites = false;
  failReads = false;

  pauseOn(op: Op, nth = 1): { reached: Promise<void>; release: () => void } {
    let reached!: () => void;
    let release!: () => void;
    const reachedP = new Promise<void>((resolve) => (reached = resolve));
    const gate = new Promise<void>((resolve) => (release = resolve));
    this.pauses.push({ op, left: nth, reached, gate });
    return { reached: reachedP, release };
  }

  private async gate(op: Op) {
    for (const pause of [...this.pauses]) {
      if (pause.op !== op) continue;
      pause.left -= 1;
      if (pause.left === 0) {
        this.pauses.splice(this.pauses.indexOf(pause), 1);
        pause.reached();
        await pause.gate;
      }
    }
  }

  async read(key: string) {
    await this.gate('read');
    if (this.failReads) throw new Error('read refused');
    return this.inner.read(key);
  }

  async write(key: string, bytes: Uint8Array) {
    await this.gate('write');
    if (this.failWrites) throw new VaultError('STORAGE_FAILURE');
    this.writes.push(key);
    return this.inner.write(key, bytes);
  }

  async remove(key: string) {
    await this.gate('remove');
    return this.inner.remove(key);
  }

  async keys(prefix: string) {
    await this.gate('keys');
    return this.inner.keys(prefix);
  }
}
