/*
 * Keeps at most one vault session together with the account scope it was activated for, and hands
 * it out only while the caller's check passes and both user id and generation match. Activation
 * locks the previous session before the new one is stored. Locking empties the slot and raises the
 * revision, which turns guards made earlier false for good. Listeners are told that something
 * changed, not what.
 */
import type { AccountScope, ScopeCheck, VaultSession } from './session';

type Listener = () => void;

/** Holds the app's one open vault session and locks it whenever the session may change hands. */
export class VaultSessionRegistry {
  private active: { scope: AccountScope; session: VaultSession } | null = null;
  private revision = 0;
  private readonly listeners = new Set<Listener>();

  constructor() {
    // The session owner and the provider take it unbound.
    this.lockNow = this.lockNow.bind(this);
  }

  getRevision(): number {
    return this.revision;
  }

  guard(isCurrent: ScopeCheck): ScopeCheck {
    const noted = this.revision;
    return (scope) => this.revision === noted && isCurrent(scope);
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  get(scope: AccountScope | null | undefined, isCurrent: ScopeCheck): VaultSession | null {
    if (!scope || !isCurrent(scope) || !this.active) return null;
    const held = this.active.scope;
    return held.userId === scope.userId && held.generation === scope.generation
      ? this.active.session
      : null;
  }

  activate(scope: AccountScope, session: VaultSession, isCurrent: ScopeCheck): void {
    const rejected = () => {
      session.lockNow();
      return new Error('Vault activation rejected after auth transition');
    };
    if (!isCurrent(scope)) throw rejected();
    if (this.active?.session === session) return;
    const previous = this.active;
    // The slot stays empty while listeners run, so none of them can still get the previous
    // session.
    this.active = null;
    previous?.session.lockNow();
    this.notify();
    // The listeners called just above may have ended the scope, so it is checked again before the
    // session is stored.
    if (!isCurrent(scope)) throw rejected();
    this.active = { scope: { userId: scope.userId, generation: scope.generation }, session };
    this.notify();
  }

  lockNow(): void {
    this.revision += 1;
    const taken = this.active;
    this.active = null;
    taken?.session.lockNow();
    this.notify();
  }

  notify(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch {
        // One failing listener must not keep the others from hearing of the change.
      }
    }
  }
}
