import type { AuthApi, RefreshResult } from './authApi';
import { isTerminalAuthFailure } from './errors';
import type { LogoutOutcome } from './logout';

export const sessionRestoreFailedMessage =
  'Не удалось восстановить вход. Проверь подключение и попробуй ещё раз.';
export const pendingLogoutFailedMessage =
  'Не удалось завершить выход. Проверь подключение и попробуй ещё раз.';

/** A logout is still pending on the device: the server has not confirmed it yet. */
export class PendingLogoutRetryableError extends Error {
  constructor() {
    super('The pending logout could not reach the server');
    Object.setPrototypeOf(this, new.target.prototype);
    this.name = 'PendingLogoutRetryableError';
  }
}

export function authRecoveryMessage(error: unknown): string {
  return error instanceof PendingLogoutRetryableError
    ? pendingLogoutFailedMessage
    : sessionRestoreFailedMessage;
}

export type RestoreResult =
  | { status: 'authenticated'; response: RefreshResult }
  | { status: 'anonymous' }
  | { status: 'retryable-error'; error: unknown };

type BootstrapApi = Pick<AuthApi, 'canRefresh' | 'refresh'>;

const refreshAttempts = new WeakMap<BootstrapApi, Promise<RefreshResult | null>>();
// Undefined: nothing was sent, as a logout was pending or its mark could not be read.
const aheadAttempts = new WeakMap<BootstrapApi, Promise<RefreshResult | null | undefined>>();

const refreshNow = async (api: BootstrapApi) => ((await api.canRefresh()) ? api.refresh() : null);

/**
 * Starts the first restore's refresh before that restore asks for it, so its answer is on its
 * way while the app draws its first page; the next `refreshBootstrapSession` takes it over. A
 * pending logout comes first, as in the restore: then nothing is sent.
 */
export function refreshBootstrapSessionAhead(
  api: BootstrapApi,
  getPendingLogout: () => Promise<boolean>,
): void {
  if (aheadAttempts.has(api) || refreshAttempts.has(api)) return;
  const attempt = (async () => {
    // Unread, the restore reads it again itself.
    const pending = await getPendingLogout().catch(() => null);
    return pending === false ? refreshNow(api) : undefined;
  })();
  // Its failure reaches the restore that takes it; untaken, it is no failure of the page.
  attempt.catch(() => undefined);
  aheadAttempts.set(api, attempt);
}

/** One attempt per client while it is in flight; overlapping restores share it. */
export function refreshBootstrapSession(api: BootstrapApi): Promise<RefreshResult | null> {
  const running = refreshAttempts.get(api);
  if (running) return running;
  const ahead = aheadAttempts.get(api);
  aheadAttempts.delete(api);
  const attempt = ahead
    ? ahead.then((result) => (result === undefined ? refreshNow(api) : result))
    : refreshNow(api);
  refreshAttempts.set(api, attempt);
  const forget = () => {
    if (refreshAttempts.get(api) === attempt) refreshAttempts.delete(api);
  };
  attempt.then(forget, forget);
  return attempt;
}

export interface RestoreBootstrapOptions {
  clear(): Promise<void>;
  getPendingLogout?: () => Promise<boolean>;
  resumePendingLogout?: () => Promise<LogoutOutcome>;
}

/** A pending logout first; otherwise the stored refresh token, exchanged once. */
export async function restoreBootstrapAuthState(
  api: BootstrapApi,
  options: RestoreBootstrapOptions,
): Promise<RestoreResult> {
  try {
    if (options.getPendingLogout && (await options.getPendingLogout())) {
      // A refresh sent ahead, before the logout was marked, is not the answer of a later restore.
      aheadAttempts.delete(api);
      if (!options.resumePendingLogout) throw new Error('Pending logout recovery is unavailable');
      const outcome = await options.resumePendingLogout();
      return outcome.status === 'retryable'
        ? { status: 'retryable-error', error: new PendingLogoutRetryableError() }
        : { status: 'anonymous' };
    }
    const response = await refreshBootstrapSession(api);
    return response ? { status: 'authenticated', response } : { status: 'anonymous' };
  } catch (error) {
    // Network, 5xx, a changed session, a bad reply or a store failure: keep everything and
    // let the user retry. Only a refused refresh token ends the stored session.
    if (!isTerminalAuthFailure(error)) return { status: 'retryable-error', error };
    try {
      await options.clear();
    } catch (clearError) {
      return { status: 'retryable-error', error: clearError };
    }
    return { status: 'anonymous' };
  }
}

export interface ClearBootstrapOptions {
  setAccessToken(token: null): unknown;
  markStoredPushTokenForCleanup?: () => Promise<void>;
  clearStoredPushToken(): Promise<void>;
  clearStoredRefreshToken(): Promise<void>;
}

/** After a refused refresh token: drop the token, keep the push token for clean-up. */
export async function clearBootstrapAuthState(options: ClearBootstrapOptions): Promise<void> {
  await options.setAccessToken(null);
  try {
    if (options.markStoredPushTokenForCleanup) await options.markStoredPushTokenForCleanup();
    else await options.clearStoredPushToken();
  } catch {
    // The push records must not keep the device signed in.
  }
  await options.clearStoredRefreshToken();
}
