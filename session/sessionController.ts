import { SessionGenerationChangedError } from './errors';

/** What the controller needs of the device's credential store. */
export interface CredentialStorage {
  getRefreshToken(): Promise<string | null>;
  setRefreshToken(token: string): Promise<void>;
  clearRefreshToken(): Promise<void>;
  getLogoutIntent(): Promise<boolean>;
  /** The browser session epoch only matters to the web build's store. */
  setLogoutIntent(browserSessionEpoch?: number): Promise<void>;
  clearLogoutIntent(browserSessionEpoch?: number): Promise<void>;
}

export type ExpiredHandler = (generation: number) => void | Promise<void>;

/**
 * What the transport, the sign-in client and the session owner share about the current
 * session. Every operation is bound to its controller so it can be handed out on its own.
 */
export class SessionController {
  private accessToken: string | null = null;
  private generation = 0;
  // Failures are swallowed here so one failed write never blocks the next.
  private credentialQueue: Promise<void> = Promise.resolve();
  private expiredHandler: ExpiredHandler = () => undefined;

  constructor(private readonly storage: CredentialStorage) {
    this.beginTransition = this.beginTransition.bind(this);
    this.getAccessToken = this.getAccessToken.bind(this);
    this.getGeneration = this.getGeneration.bind(this);
    this.getPendingLogout = this.getPendingLogout.bind(this);
    this.getRefreshToken = this.getRefreshToken.bind(this);
    this.isGenerationCurrent = this.isGenerationCurrent.bind(this);
    this.setAccessToken = this.setAccessToken.bind(this);
    this.setRefreshToken = this.setRefreshToken.bind(this);
    this.clearRefreshToken = this.clearRefreshToken.bind(this);
    this.markPendingLogout = this.markPendingLogout.bind(this);
    this.completePendingLogout = this.completePendingLogout.bind(this);
    this.expire = this.expire.bind(this);
    this.setExpiredHandler = this.setExpiredHandler.bind(this);
    this.enqueueCredentialWrite = this.enqueueCredentialWrite.bind(this);
  }

  beginTransition(): number {
    this.generation += 1;
    return this.generation;
  }

  getAccessToken(): string | null {
    return this.accessToken;
  }

  getGeneration(): number {
    return this.generation;
  }

  /** Reads the marker once the writes queued before this call have settled. */
  async getPendingLogout(): Promise<boolean> {
    await this.credentialQueue;
    return this.storage.getLogoutIntent();
  }

  getRefreshToken(): Promise<string | null> {
    return this.storage.getRefreshToken();
  }

  isGenerationCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  setAccessToken(token: string | null, generation: number = this.generation): boolean {
    if (!this.isGenerationCurrent(generation)) return false;
    this.accessToken = token;
    return true;
  }

  setRefreshToken(token: string, generation: number = this.generation): Promise<void> {
    return this.enqueueCredentialWrite(generation, () => this.storage.setRefreshToken(token));
  }

  clearRefreshToken(generation: number = this.generation): Promise<void> {
    return this.enqueueCredentialWrite(generation, () => this.storage.clearRefreshToken());
  }

  markPendingLogout(generation: number = this.generation, browserSessionEpoch?: number) {
    return this.enqueueCredentialWrite(generation, () =>
      this.storage.setLogoutIntent(browserSessionEpoch),
    );
  }

  /** One write: the refresh token goes first, so a surviving marker still finds it. */
  completePendingLogout(generation: number = this.generation, browserSessionEpoch?: number) {
    return this.enqueueCredentialWrite(generation, async () => {
      await this.storage.clearRefreshToken();
      await this.storage.clearLogoutIntent(browserSessionEpoch);
    });
  }

  async expire(generation: number = this.generation): Promise<void> {
    if (!this.isGenerationCurrent(generation)) return;
    await this.expiredHandler(generation);
  }

  setExpiredHandler(handler: ExpiredHandler): void {
    this.expiredHandler = handler;
  }

  /**
   * Runs `write` after every earlier write, only while `generation` is current. A generation
   * that ends during the write leaves the value written and fails the caller.
   */
  enqueueCredentialWrite(generation: number, write: () => void | Promise<void>): Promise<void> {
    const step = this.credentialQueue.then(async () => {
      if (!this.isGenerationCurrent(generation)) throw new SessionGenerationChangedError();
      await write();
      if (!this.isGenerationCurrent(generation)) throw new SessionGenerationChangedError();
    });
    this.credentialQueue = step.catch(() => undefined);
    return step;
  }
}
