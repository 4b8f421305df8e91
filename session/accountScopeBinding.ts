/** The user id and the session generation that account data is tied to. */
export interface AccountScope {
  generation: number;
  userId: string;
}

export interface BrowserSessionCurrency {
  isCurrent(epoch: number): boolean;
}

interface Binding {
  generation: number;
  epoch: number | undefined;
}

export type AccessTokenCommit = (token: string | null, generation: number) => boolean;

/**
 * Ties the adopted access token to its generation (and, in the web build, to the browser
 * session epoch), so work of an ended scope can tell it may no longer write or show.
 */
export class AuthAccountScopeBinding {
  private accepted: Binding | null = null;
  private browserBinding: Binding | null = null;

  constructor(
    private readonly isGenerationCurrent: (generation: number) => boolean,
    private readonly browserSession: BrowserSessionCurrency | null = null,
  ) {}

  clear(): void {
    // The browser binding stays: it guards against one generation adopting two epochs.
    this.accepted = null;
  }

  accept(
    token: string | null,
    generation: number,
    browserSessionEpoch: number | undefined,
    commit: AccessTokenCommit,
  ): boolean {
    if (!this.isGenerationCurrent(generation)) return false;
    const browserSession = this.browserSession;
    if (token && browserSession) {
      if (browserSessionEpoch === undefined || !browserSession.isCurrent(browserSessionEpoch)) {
        return false;
      }
      const bound = this.browserBinding;
      if (bound && bound.generation === generation && bound.epoch !== browserSessionEpoch) {
        return false;
      }
    }
    if (!commit(token, generation)) return false;
    this.accepted = token ? { generation, epoch: browserSessionEpoch } : null;
    if (token && browserSession && browserSessionEpoch !== undefined) {
      this.browserBinding = { generation, epoch: browserSessionEpoch };
    }
    return true;
  }

  /** False once the browser no longer holds the cookie session the adopted token belongs to. */
  holdsCurrentBrowserSession(): boolean {
    const accepted = this.accepted;
    if (!accepted || !this.browserSession) return true;
    return accepted.epoch !== undefined && this.browserSession.isCurrent(accepted.epoch);
  }

  isCurrent(scope: AccountScope, cachedUserId: string | null | undefined): boolean {
    const accepted = this.accepted;
    if (!accepted) return false;
    if (accepted.generation !== scope.generation) return false;
    if (!this.isGenerationCurrent(accepted.generation)) return false;
    if (cachedUserId !== scope.userId) return false;
    if (this.browserSession) {
      return accepted.epoch !== undefined && this.browserSession.isCurrent(accepted.epoch);
    }
    return true;
  }
}
