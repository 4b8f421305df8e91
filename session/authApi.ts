import type { z } from 'zod';

import {
  cookieAuthResponseSchema,
  cookieLogoutRequestSchema,
  cookieRefreshRequestSchema,
  cookieRefreshResponseSchema,
  loginRequestSchema,
  meResponseSchema,
  type CookieAuthResponse,
  type LoginRequest,
  type MeResponse,
} from '../contracts/auth';
import {
  passwordResetRequestResponseSchema,
  passwordResetRequestSchema,
} from '../contracts/passwordReset';
import {
  registerRequestSchema,
  socialAuthProviderSchema,
  socialAuthRequestSchema,
  type RegisterRequest,
} from '../contracts/registration';
import {
  tokenAuthResponseSchema,
  tokenLogoutRequestSchema,
  tokenRefreshRequestSchema,
  tokenRefreshResponseSchema,
  type TokenAuthResponse,
  type TokenLogoutRequest,
} from '../contracts/tokenAuth';
import {
  accountTermsAcceptanceRequestSchema,
  accountTermsStatusResponseSchema,
  type AccountTermsStatusResponse,
} from '../contracts/legalAcceptance';
import {
  browserSessionCoordinator as defaultBrowserSessionCoordinator,
  coordinateBrowserAuthMutation,
  type BrowserAuthCoordinator,
  type BrowserSessionCoordinator,
} from './cookieSession';
import { ApiRequestError, SessionGenerationChangedError } from './errors';
import type { ApiTransport } from './transport';

export type AuthKind = 'token' | 'cookie';

/** What the sign-in client needs of the browser session; `ensureCurrent` is optional. */
export type BrowserSessionCoordinatorLike = Pick<
  BrowserSessionCoordinator,
  'current' | 'isCurrent' | 'publish'
> &
  Partial<Pick<BrowserSessionCoordinator, 'ensureCurrent'>>;

/** The session operations of the controller that the sign-in client uses. */
export interface AuthApiOptions {
  getGeneration(): number;
  isGenerationCurrent(generation: number): boolean;
  getAccessToken(): string | null;
  getRefreshToken(): Promise<string | null>;
  setRefreshToken(token: string, generation?: number): Promise<void>;
  clearRefreshToken(generation?: number): Promise<void>;
  browserAuthCoordinator?: BrowserAuthCoordinator;
  browserSessionCoordinator?: BrowserSessionCoordinatorLike;
}

/** Token kind: the reply as the backend sent it. Cookie kind: with the epoch of the sign-in. */
export type SignInResult =
  | (TokenAuthResponse & { browserSessionEpoch?: undefined })
  | (CookieAuthResponse & { refreshToken?: undefined; browserSessionEpoch: number });

export type RefreshResult =
  | { accessToken: string; refreshToken: string; browserSessionEpoch?: undefined }
  | { accessToken: string; refreshToken?: undefined; browserSessionEpoch: number };

export type LogoutBody = Partial<TokenLogoutRequest>;

export type PreparedLogout = ((body?: LogoutBody, signal?: AbortSignal) => Promise<boolean>) & {
  browserSessionEpoch?: number;
};

export interface AccessTokenIdentity {
  userId: string;
  sessionId: string;
}

function decodeBase64Url(part: string): string {
  const base64 = part.replace(/-/g, '+').replace(/_/g, '/');
  const padded = base64 + '='.repeat((4 - (base64.length % 4)) % 4);
  const binary = atob(padded);
  // atob gives one character per byte; the claims are UTF-8.
  let escaped = '';
  for (let index = 0; index < binary.length; index += 1) {
    escaped += `%${binary.charCodeAt(index).toString(16).padStart(2, '0')}`;
  }
  return decodeURIComponent(escaped);
}

/** The user and session a token names. Unverified: it only tells two tokens apart. */
export function accessTokenIdentity(token: string | null | undefined): AccessTokenIdentity | null {
  if (!token) return null;
  const payload = token.split('.')[1];
  if (payload === undefined) return null;
  try {
    const claims: unknown = JSON.parse(decodeBase64Url(payload));
    if (!claims || typeof claims !== 'object') return null;
    const { sub, sessionId } = claims as Record<string, unknown>;
    if (typeof sub !== 'string' || typeof sessionId !== 'string') return null;
    return { userId: sub, sessionId };
  } catch {
    return null;
  }
}

const revokedHeader = 'X-Auth-Session-Revoked';

/** The client of the backend's sign-in endpoints, in the token or the cookie kind. */
export class AuthApi {
  private readonly browserAuthCoordinator: BrowserAuthCoordinator;
  private readonly browserSessionCoordinator: BrowserSessionCoordinatorLike;

  constructor(
    private readonly transport: ApiTransport,
    private readonly options: AuthApiOptions,
    readonly kind: AuthKind,
  ) {
    this.browserAuthCoordinator = options.browserAuthCoordinator ?? coordinateBrowserAuthMutation;
    this.browserSessionCoordinator =
      options.browserSessionCoordinator ?? defaultBrowserSessionCoordinator;
  }

  async register(
    input: z.input<typeof registerRequestSchema>,
    generation: number = this.options.getGeneration(),
  ): Promise<SignInResult> {
    const body = registerRequestSchema.parse(input);
    return this.signIn('register', body, generation);
  }

  async login(
    input: z.input<typeof loginRequestSchema>,
    generation: number = this.options.getGeneration(),
  ): Promise<SignInResult> {
    const body = loginRequestSchema.parse(input);
    return this.signIn('login', body, generation);
  }

  async requestPasswordReset(email: string): Promise<void> {
    const body = passwordResetRequestSchema.parse({ email });
    await this.transport.request(
      '/api/auth/password-reset/request',
      passwordResetRequestResponseSchema,
      { method: 'POST', body },
    );
  }

  async socialAuth(
    provider: string,
    input: z.input<typeof socialAuthRequestSchema>,
    _generation?: number,
  ): Promise<TokenAuthResponse> {
    if (this.kind === 'cookie') {
      throw new ApiRequestError(
        400,
        'AUTH_SOCIAL_UNSUPPORTED',
        'Native social sign-in is unavailable in the web build',
      );
    }
    const segment = socialAuthProviderSchema.parse(provider);
    const body = socialAuthRequestSchema.parse(input);
    return this.transport.request(`/api/auth/token/social/${segment}`, tokenAuthResponseSchema, {
      method: 'POST',
      body,
    });
  }

  async refresh(generation: number = this.options.getGeneration()): Promise<RefreshResult> {
    return this.kind === 'cookie' ? this.refreshCookie(generation) : this.refreshToken(generation);
  }

  accountTerms(signal?: AbortSignal): Promise<AccountTermsStatusResponse> {
    return this.transport.request('/api/auth/account-terms', accountTermsStatusResponseSchema, {
      auth: true,
      signal,
    });
  }

  async acceptAccountTerms(
    acceptance: z.input<typeof accountTermsAcceptanceRequestSchema>,
  ): Promise<AccountTermsStatusResponse> {
    const body = accountTermsAcceptanceRequestSchema.parse(acceptance);
    return this.transport.request('/api/auth/account-terms', accountTermsStatusResponseSchema, {
      method: 'POST',
      body,
      auth: true,
      retryOnUnauthorized: false,
    });
  }

  me(): Promise<MeResponse> {
    return this.transport.request('/api/auth/me', meResponseSchema, { auth: true });
  }

  /** Binds a logout to the session of this moment, to be sent once the local session is gone. */
  prepareLogout(generation: number = this.options.getGeneration()): PreparedLogout {
    if (this.kind !== 'cookie') {
      return (body, signal) => this.logout(body, generation, signal);
    }
    const epoch = this.browserSessionCoordinator.current().epoch;
    const call: PreparedLogout = (body, signal) => this.logout(body, generation, signal, epoch);
    call.browserSessionEpoch = epoch;
    return call;
  }

  /** True when the server revoked a session. */
  async logout(
    body: LogoutBody = {},
    generation: number = this.options.getGeneration(),
    signal?: AbortSignal,
    browserSessionEpoch?: number,
  ): Promise<boolean> {
    if (this.kind === 'cookie') {
      const epoch = browserSessionEpoch ?? this.browserSessionCoordinator.current().epoch;
      const empty = cookieLogoutRequestSchema.parse(undefined);
      return this.mutateBrowserCookieSession(
        generation,
        async () => {
          await this.transport.raw('/api/auth/logout', {
            method: 'POST',
            body: empty,
            signal,
            retryOnUnauthorized: false,
          });
          return true;
        },
        () => {
          this.browserSessionCoordinator.publish('cleared');
        },
        epoch,
      );
    }
    const stored = await this.options.getRefreshToken();
    const parsed = tokenLogoutRequestSchema.parse({
      ...body,
      refreshToken: body.refreshToken ?? stored ?? undefined,
    });
    const reply = await this.transport.raw('/api/auth/token/logout', {
      method: 'POST',
      body: parsed,
      signal,
      retryOnUnauthorized: false,
    });
    return reply.headers.get(revokedHeader) === 'true';
  }

  clearRefreshToken(): Promise<void> {
    return this.options.clearRefreshToken();
  }

  async canRefresh(): Promise<boolean> {
    if (this.kind === 'cookie') return true;
    const stored = await this.options.getRefreshToken();
    return typeof stored === 'string' && stored.length > 0;
  }

  assertGeneration(generation: number): void {
    if (!this.options.isGenerationCurrent(generation)) throw new SessionGenerationChangedError();
  }

  assertBrowserEpoch(epoch: number): void {
    if (!this.browserSessionCoordinator.isCurrent(epoch)) {
      throw new SessionGenerationChangedError();
    }
  }

  /**
   * One change of the cookie session: under the cross-tab lock, announced as "cleared" to
   * the other tabs first, with the generation (and the epoch, when given) checked around it.
   */
  mutateBrowserCookieSession<T>(
    generation: number,
    operation: () => Promise<T>,
    afterSuccess?: (result: T) => unknown,
    browserSessionEpoch?: number,
  ): Promise<T> {
    return this.browserAuthCoordinator(async () => {
      this.assertGeneration(generation);
      if (browserSessionEpoch !== undefined) {
        this.assertBrowserEpoch(this.confirmEpoch(browserSessionEpoch));
      }
      const announced = this.browserSessionCoordinator.publish('cleared');
      const result = await operation();
      this.assertGeneration(generation);
      if (browserSessionEpoch !== undefined) this.assertBrowserEpoch(announced.epoch);
      if (afterSuccess) await afterSuccess(result);
      return result;
    });
  }

  private confirmEpoch(epoch: number): number {
    const coordinator = this.browserSessionCoordinator;
    return coordinator.ensureCurrent ? coordinator.ensureCurrent(epoch).epoch : epoch;
  }

  private async signIn(
    operation: 'register' | 'login',
    body: RegisterRequest | LoginRequest,
    generation: number,
  ): Promise<SignInResult> {
    if (this.kind !== 'cookie') {
      // The session owner guards the result by its generation.
      return this.transport.request(`/api/auth/token/${operation}`, tokenAuthResponseSchema, {
        method: 'POST',
        body,
      });
    }
    return this.mutateBrowserCookieSession(generation, async () => {
      const reply = await this.transport.request(
        `/api/auth/${operation}`,
        cookieAuthResponseSchema,
        {
          method: 'POST',
          body,
        },
      );
      this.assertGeneration(generation);
      const published = this.browserSessionCoordinator.publish('authenticated', reply.user.id);
      return { ...reply, browserSessionEpoch: published.epoch };
    });
  }

  private async refreshToken(generation: number): Promise<RefreshResult> {
    const stored = await this.options.getRefreshToken();
    this.assertGeneration(generation);
    // Without a stored token (or a short one) the body fails here and nothing is sent.
    const body = tokenRefreshRequestSchema.parse({ refreshToken: stored });
    const reply = await this.transport.request(
      '/api/auth/token/refresh',
      tokenRefreshResponseSchema,
      { method: 'POST', body, retryOnUnauthorized: false },
    );
    this.assertGeneration(generation);
    await this.options.setRefreshToken(reply.refreshToken, generation);
    this.assertGeneration(generation);
    return reply;
  }

  private refreshCookie(generation: number): Promise<RefreshResult> {
    let epoch = this.browserSessionCoordinator.current().epoch;
    const heldToken = this.options.getAccessToken();
    const heldIdentity = accessTokenIdentity(heldToken);
    return this.browserAuthCoordinator(async () => {
      this.assertGeneration(generation);
      epoch = this.confirmEpoch(epoch);
      this.assertBrowserEpoch(epoch);
      const reply = await this.transport.request('/api/auth/refresh', cookieRefreshResponseSchema, {
        method: 'POST',
        body: cookieRefreshRequestSchema.parse(undefined),
        retryOnUnauthorized: false,
      });
      this.assertGeneration(generation);
      this.assertBrowserEpoch(epoch);
      if (heldToken) {
        // Another tab signed in as someone else, or the session was replaced.
        const next = accessTokenIdentity(reply.accessToken);
        if (
          !heldIdentity ||
          !next ||
          next.userId !== heldIdentity.userId ||
          next.sessionId !== heldIdentity.sessionId
        ) {
          throw new SessionGenerationChangedError();
        }
      }
      return { accessToken: reply.accessToken, browserSessionEpoch: epoch };
    });
  }
}
