import { settleWithin, uniquePushTokens } from './pushTokens';
import { tokenRefreshRequestSchema } from '../contracts/tokenAuth';
import { pushTokenSchema } from '../contracts/push';
import type { AuthApi, LogoutBody } from './authApi';
import { isTerminalAuthFailure } from './errors';

export const defaultServerLogoutTimeoutMs = 2000;
export const defaultExpiredPushEvidenceBoundMs = 2000;

/** The push-store functions that logout and expiry use, as the composition root binds them. */
export interface LogoutSupport {
  clearPendingPushTokenCleanup(): Promise<void>;
  clearStoredPushToken(): Promise<void>;
  drainPushRegistrations(): Promise<void>;
  getKnownPushTokens(): Promise<string[]>;
  getStoredPushToken(): Promise<string | null>;
  markStoredPushTokenForCleanup(options?: { isCancelled?: () => boolean }): Promise<void>;
  setPendingPushTokenCleanup(token: string): Promise<void>;
}

export type LogoutStatus = 'revoked' | 'stale' | 'retryable';

export interface LogoutOutcome {
  sessionRevoked: boolean;
  status: LogoutStatus;
}

export interface LogoutWithPushCleanupOptions extends LogoutSupport {
  authApi: Pick<AuthApi, 'prepareLogout' | 'canRefresh'>;
  sessionGeneration: number;
  markPendingLogout(browserSessionEpoch?: number): Promise<void>;
  completePendingLogout(browserSessionEpoch?: number): Promise<void>;
  clearLocalSession(): Promise<void>;
  getStoredRefreshToken(): Promise<string | null>;
  serverLogoutTimeoutMs?: number;
}

async function orFallback<T>(read: () => Promise<T>, fallback: () => T): Promise<T> {
  try {
    return await read();
  } catch {
    return fallback();
  }
}

// A token the contract refuses would fail the whole request before it is sent, and a logout
// that can never be sent stays pending for good; such a text cannot be registered anywhere.
function sendableTokens(tokens: readonly string[]): string[] {
  return tokens.filter((token) => pushTokenSchema.safeParse(token).success);
}

/** Calls the server within the bound; a late answer changes nothing. */
function callWithin(
  call: (body: LogoutBody, signal: AbortSignal) => Promise<boolean>,
  body: LogoutBody,
  boundMs: number,
): Promise<LogoutStatus> {
  const controller = new AbortController();
  return new Promise<LogoutStatus>((resolve) => {
    let settled = false;
    const finish = (status: LogoutStatus) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(status);
    };
    const timer = setTimeout(
      () => {
        finish('retryable');
        controller.abort(new Error('Server logout timed out'));
      },
      Math.max(0, boundMs),
    );
    let pending: Promise<boolean>;
    try {
      pending = call(body, controller.signal);
    } catch (error) {
      pending = Promise.reject(error);
    }
    pending.then(
      (revoked) => finish(revoked ? 'revoked' : 'stale'),
      // A refused refresh token (400 or 401) means the server holds no such session any more:
      // the logout is as done as it will ever be, and kept pending it would refuse every
      // later sign-in on this device.
      (error: unknown) => finish(isTerminalAuthFailure(error) ? 'stale' : 'retryable'),
    );
  });
}

/**
 * Logout that survives a closed app or a missing network: the marker goes first, the device
 * is signed out at once, and the marker leaves only once the server has answered.
 */
export async function logoutWithPushCleanup(
  options: LogoutWithPushCleanupOptions,
): Promise<LogoutOutcome> {
  const call = options.authApi.prepareLogout(options.sessionGeneration);
  const epoch = call.browserSessionEpoch;

  await options.markPendingLogout(epoch);
  await options.clearLocalSession();

  const pushToken = await orFallback(options.getStoredPushToken, () => null);
  const firstKnown = await orFallback(options.getKnownPushTokens, () =>
    pushToken ? [pushToken] : [],
  );
  const refreshToken = await orFallback(options.getStoredRefreshToken, () => null);
  try {
    await options.drainPushRegistrations();
  } catch {
    // A registration that cannot be waited for is given up on.
  }
  const secondKnown = await orFallback(options.getKnownPushTokens, () => []);
  const knownTokens = uniquePushTokens([...firstKnown, ...secondKnown]);

  // A stored refresh token the contract refuses can never be sent, and no session on the
  // server goes by it: the logout is as done as after a refused token (400 or 401).
  const refreshRefused =
    refreshToken !== null &&
    refreshToken.length > 0 &&
    !tokenRefreshRequestSchema.safeParse({ refreshToken }).success;

  const body: LogoutBody = { pushTokens: sendableTokens(knownTokens) };
  if (pushToken && sendableTokens([pushToken]).length === 1) body.pushToken = pushToken;
  if (refreshToken && !refreshRefused) body.refreshToken = refreshToken;

  let status: LogoutStatus;
  try {
    status = 'stale';
    // The token kind with nothing stored has nothing to revoke; the cookie kind always asks.
    const callServer = refreshRefused
      ? false
      : refreshToken
        ? true
        : await options.authApi.canRefresh();
    if (callServer) {
      status = await callWithin(
        call,
        body,
        options.serverLogoutTimeoutMs ?? defaultServerLogoutTimeoutMs,
      );
    }
  } catch {
    status = 'retryable';
  }
  const sessionRevoked = status === 'revoked';

  try {
    if (knownTokens.length === 0 || sessionRevoked) {
      await Promise.allSettled([
        options.clearStoredPushToken(),
        options.clearPendingPushTokenCleanup(),
      ]);
    } else {
      // Submitted together, so they queue on the push store's chain in list order.
      await Promise.allSettled(
        knownTokens.map((token) => options.setPendingPushTokenCleanup(token)),
      );
      await options.clearStoredPushToken();
    }
  } catch {
    // The push records are best effort; the tokens go out with the next registration.
  }

  if (status !== 'retryable') {
    try {
      await options.completePendingLogout(epoch);
    } catch {
      status = 'retryable';
    }
  }
  return { sessionRevoked, status };
}

export interface LogoutOperationCoordinator {
  run<T>(operation: () => Promise<T>): Promise<T>;
}

/** One logout at a time: a call while one runs gets the running one. */
export function createLogoutOperationCoordinator(): LogoutOperationCoordinator {
  let inFlight: Promise<unknown> | null = null;
  return {
    run<T>(operation: () => Promise<T>): Promise<T> {
      if (inFlight) return inFlight as Promise<T>;
      let promise: Promise<T>;
      try {
        promise = Promise.resolve(operation());
      } catch (error) {
        promise = Promise.reject(error);
      }
      inFlight = promise;
      const forget = () => {
        if (inFlight === promise) inFlight = null;
      };
      promise.then(forget, forget);
      return promise;
    },
  };
}

export interface ExpiredSessionPushEvidenceOptions {
  drainPushRegistrations(): Promise<void>;
  markStoredPushTokenForCleanup(options: { isCancelled: () => boolean }): Promise<void>;
  isCancelled(): boolean;
}

/**
 * Keeps the push token of an expired session for later clean-up. Work still running after
 * the bound goes on alone; its cancellation test keeps it off a later session's records.
 */
export function preserveExpiredSessionPushEvidence(
  options: ExpiredSessionPushEvidenceOptions,
  boundMs: number = defaultExpiredPushEvidenceBoundMs,
): Promise<void> {
  const work = (async () => {
    try {
      await options.drainPushRegistrations();
    } catch {
      // Given up on; the token still moves below.
    }
    if (options.isCancelled()) return;
    try {
      await options.markStoredPushTokenForCleanup({ isCancelled: options.isCancelled });
    } catch {
      // Nothing to report: the user is already signed out.
    }
  })();
  return settleWithin(work, boundMs);
}
