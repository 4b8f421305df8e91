import {
  authRecoveryMessage,
  clearBootstrapAuthState,
  PendingLogoutRetryableError,
  refreshBootstrapSession,
  restoreBootstrapAuthState,
} from './authBootstrap';
import { ApiRequestError, SessionGenerationChangedError } from './errors';

const reply = { accessToken: 'access', refreshToken: 'next' };

function fakeApi(refresh: () => Promise<typeof reply> = async () => reply, canRefresh = true) {
  return {
    canRefresh: jest.fn(async () => canRefresh),
    refresh: jest.fn(refresh),
  };
}

describe('refreshBootstrapSession', () => {
  test('overlapping calls share one attempt; a later call starts a new one', async () => {
    let finish: (value: typeof reply) => void = () => undefined;
    const api = fakeApi();
    api.refresh.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const first = refreshBootstrapSession(api);
    const second = refreshBootstrapSession(api);
    expect(second).toBe(first);
    while (api.refresh.mock.calls.length === 0) await Promise.resolve();
    finish(reply);
    await expect(first).resolves.toBe(reply);
    await refreshBootstrapSession(api);
    expect(api.refresh).toHaveBeenCalledTimes(2);
  });

  test('nothing stored gives null without a refresh', async () => {
    const api = fakeApi(undefined, false);
    await expect(refreshBootstrapSession(api)).resolves.toBeNull();
    expect(api.refresh).not.toHaveBeenCalled();
  });
});

describe('restoreBootstrapAuthState', () => {
  const clear = () => jest.fn(async () => undefined);

  test('a pending logout is resumed first and no refresh is made', async () => {
    const api = fakeApi();
    const order: string[] = [];
    const result = await restoreBootstrapAuthState(api, {
      clear: clear(),
      getPendingLogout: async () => {
        order.push('pending?');
        return true;
      },
      resumePendingLogout: async () => {
        order.push('resume');
        return { status: 'stale', sessionRevoked: false };
      },
    });
    expect(result).toEqual({ status: 'anonymous' });
    expect(order).toEqual(['pending?', 'resume']);
    expect(api.canRefresh).not.toHaveBeenCalled();
  });

  test('a resumed logout that stays pending is a retryable pending-logout error', async () => {
    const result = await restoreBootstrapAuthState(fakeApi(), {
      clear: clear(),
      getPendingLogout: async () => true,
      resumePendingLogout: async () => ({ status: 'retryable', sessionRevoked: false }),
    });
    expect(result.status).toBe('retryable-error');
    const error = (result as { error: unknown }).error;
    expect(error).toBeInstanceOf(PendingLogoutRetryableError);
    expect((error as Error).message).toBe('The pending logout could not reach the server');
  });

  test('a pending logout without a way to resume it is retryable', async () => {
    const result = await restoreBootstrapAuthState(fakeApi(), {
      clear: clear(),
      getPendingLogout: async () => true,
    });
    expect(result).toMatchObject({ status: 'retryable-error' });
    expect((result as { error: Error }).error.message).toBe(
      'Pending logout recovery is unavailable',
    );
  });

  test('a refresh reply is authenticated; nothing stored is anonymous', async () => {
    await expect(restoreBootstrapAuthState(fakeApi(), { clear: clear() })).resolves.toEqual({
      status: 'authenticated',
      response: reply,
    });
    await expect(
      restoreBootstrapAuthState(fakeApi(undefined, false), { clear: clear() }),
    ).resolves.toEqual({ status: 'anonymous' });
  });

  test.each([
    ['a network failure', new TypeError('Network request failed')],
    ['a 503', new ApiRequestError(503, 'INTERNAL_ERROR', 'down')],
    ['a 429', new ApiRequestError(429, 'RATE_LIMITED', 'slow')],
    ['a changed session', new SessionGenerationChangedError()],
    ['a store failure', new Error('keystore locked')],
  ])('%s keeps everything and is retryable', async (_label, error) => {
    const wipe = clear();
    const result = await restoreBootstrapAuthState(
      fakeApi(async () => {
        throw error;
      }),
      { clear: wipe },
    );
    expect(result).toEqual({ status: 'retryable-error', error });
    expect(wipe).not.toHaveBeenCalled();
  });

  test.each([400, 401])('a refresh refused with %i clears and is anonymous', async (status) => {
    const wipe = clear();
    const result = await restoreBootstrapAuthState(
      fakeApi(async () => {
        throw new ApiRequestError(status, 'UNAUTHORIZED', 'refused');
      }),
      { clear: wipe },
    );
    expect(result).toEqual({ status: 'anonymous' });
    expect(wipe).toHaveBeenCalledTimes(1);
  });

  test('a clear that fails after a refused refresh is retryable with its error', async () => {
    const failure = new Error('keystore locked');
    const result = await restoreBootstrapAuthState(
      fakeApi(async () => {
        throw new ApiRequestError(401, 'UNAUTHORIZED', 'refused');
      }),
      {
        clear: async () => {
          throw failure;
        },
      },
    );
    expect(result).toEqual({ status: 'retryable-error', error: failure });
  });
});

describe('clearBootstrapAuthState', () => {
  test('drops the token, moves the push token, then deletes the refresh token', async () => {
    const order: string[] = [];
    await clearBootstrapAuthState({
      setAccessToken: () => order.push('token'),
      markStoredPushTokenForCleanup: async () => {
        order.push('mark');
        throw new Error('push store failed');
      },
      clearStoredPushToken: async () => {
        order.push('clear-push');
      },
      clearStoredRefreshToken: async () => {
        order.push('refresh');
      },
    });
    expect(order).toEqual(['token', 'mark', 'refresh']);
  });

  test('without the move it forgets the push token; a refresh token failure passes on', async () => {
    const clearStoredPushToken = jest.fn(async () => undefined);
    await expect(
      clearBootstrapAuthState({
        setAccessToken: () => true,
        clearStoredPushToken,
        clearStoredRefreshToken: async () => {
          throw new Error('keystore locked');
        },
      }),
    ).rejects.toThrow('keystore locked');
    expect(clearStoredPushToken).toHaveBeenCalled();
  });
});

test.each([
  [
    new PendingLogoutRetryableError(),
    'Не удалось завершить выход. Проверь подключение и попробуй ещё раз.',
  ],
  [new Error('x'), 'Не удалось восстановить вход. Проверь подключение и попробуй ещё раз.'],
  [undefined, 'Не удалось восстановить вход. Проверь подключение и попробуй ещё раз.'],
])('authRecoveryMessage %#', (error, message) => {
  expect(authRecoveryMessage(error)).toBe(message);
});
