import type { VaultKeyStore } from '../vaultKeyStore';

/** An in-memory keystore with a write log, for tests of the phone opener. */
export class FakeVaultKeyStore implements VaultKeyStore {
  readonly items = new Map<string, string>();
  readonly log: string[] = [];
  failNextRead: Error | null = null;

  async getItem(name: string): Promise<string | null> {
    if (this.failNextRead) {
      const error = this.failNextRead;
      this.failNextRead = null;
      throw error;
    }
    return this.items.get(name) ?? null;
  }

  async setItem(name: string, value: string): Promise<void> {
    this.log.push(name);
    this.items.set(name, value);
  }
}
