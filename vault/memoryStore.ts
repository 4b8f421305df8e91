import type { VaultByteStore } from './session';

/** The store contract in memory; keys list in the order they were first written. */
export class MemoryByteStore implements VaultByteStore {
  private readonly items = new Map<string, Uint8Array>();

  async read(key: string): Promise<Uint8Array | null> {
    const bytes = this.items.get(key);
    return bytes ? new Uint8Array(bytes) : null;
  }

  async write(key: string, bytes: Uint8Array): Promise<void> {
    this.items.set(key, new Uint8Array(bytes));
  }

  async remove(key: string): Promise<void> {
    this.items.delete(key);
  }

  async keys(prefix: string): Promise<string[]> {
    return [...this.items.keys()].filter((key) => key.startsWith(prefix));
  }
}
