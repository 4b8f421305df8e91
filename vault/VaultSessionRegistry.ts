type Listener = () => void;

/**
 * Tracks the open vault session so it can be locked whenever the session may change hands.
 * Until the vault itself exists there is no session to hold: locking only raises the revision
 * and tells the listeners.
 */
export class VaultSessionRegistry {
  private revision = 0;
  private readonly listeners = new Set<Listener>();

  constructor() {
    this.lockNow = this.lockNow.bind(this);
  }

  getRevision(): number {
    return this.revision;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Never fails: a listener's failure is ignored. */
  lockNow(): void {
    this.revision += 1;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // A failing listener must not keep the others from hearing of the lock.
      }
    }
  }
}
