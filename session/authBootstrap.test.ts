/*
 * Runs the start-up restore of a session against a fake client made of two Jest mocks, so the call
 * counts show how many refreshes went out. The module under test keeps its running and early
 * attempts in WeakMaps keyed by the client object, which is why a test builds its own fake and
 * needs no reset in between. The cases follow one path: an early refresh may start, the restore
 * looks for a pending logout, takes over or starts a refresh, and turns the outcome into a status.
 * The last groups cover clearing the stored state and the text shown to the user.
 */
import {
  authRecoveryMessage,
  clearBootstrapAuthState,
  PendingLogoutRetryableError,
  refreshBootstrapSession,
  refreshBootstrapSessionAhead,
  restoreBootstrapAuthState,
} from './authBootstrap';
import { ApiRequestError, SessionGenerationChangedError } from './errors';

const reply = { accessToken: 'access', refreshToken: 'next' };

/**
 * Passing undefined for the first argument selects the default reply, which is how
 * `fakeApi(undefined, false)` changes the second one alone. The returned object is also the key
 * under which attempts are remembered, so two fakes never share an attempt.
 */
function fakeApi(refresh: () => Promise<typeof reply> = async () => reply, canRefresh = true) {
  return {
    canRefresh: jest.fn(async () => canRefresh),
    refresh: jest.fn(refresh),
  };
}

describe('refreshBootstrapSession', () => {
  test('overlapping calls share one attempt; a later call starts a new one', async () => {
    // The no-op keeps `finish` callable for the compiler; the real resolver replaces it when the
    // mocked refresh runs.
    let finish: (value: typeof reply) => void = () => undefined;
    const api = fakeApi();
    // Holds the first refresh open. The second one falls back to the default implementation and
    // answers at once.
    api.refresh.mockImplementationOnce(() => new Promise((resolve) => (finish = resolve)));
    const first = refreshBootstrapSession(api);
    const second = refreshBootstrapSession(api);
    // Identity, not equality: both callers hold the very same promise.
    expect(second).toBe(first);
    // The refresh is sent after `canRefresh` has been awaited, so it has not been called yet here.
    // Calling `finish` too early would hit the no-op and leave `first` pending for good.
    while (api.refresh.mock.calls.length === 0) await Promise.resolve();
    finish(reply);
    await expect(first).resolves.toBe(reply);
    // The attempt removes itself from the map in a handler attached before this test awaited it,
    // so the entry is gone by now and a new refresh starts.
    await refreshBootstrapSession(api);
    expect(api.refresh).toHaveBeenCalledTimes(2);
  });

  test('nothing stored gives null without a refresh', async () => {
    const api = fakeApi(undefined, false);
    await expect(refreshBootstrapSession(api)).resolves.toBeNull();
    expect(api.refresh).not.toHaveBeenCalled();
  });
});

describe('refreshBootstrapSessionAhead', () => {
  const clear = () => jest.fn(async () => undefined);
  // The early refresh goes out on exactly false; true or a failed read holds it back.
  const notPending = async () => false;

  test('the refresh goes out at once and the first restore takes its answer: one refresh', async () => {
    const api = fakeApi();
    refreshBootstrapSessionAhead(api, notPending);
    // Waits without starting a restore, which proves that the early call sends the refresh by
    // itself.
    while (api.refresh.mock.calls.length === 0) await Promise.resolve();
    await expect(
      restoreBootstrapAuthState(api, { clear: clear(), getPendingLogout: notPending }),
    ).resolves.toEqual({ status: 'authenticated', response: reply });
    expect(api.refresh).toHaveBeenCalledTimes(1);
    // Taken once: the next restore asks the server again.
    await restoreBootstrapAuthState(api, { clear: clear(), getPendingLogout: notPending });
    // Two in total: the early one, then one for the second restore. The early entry was deleted on
    // takeover and the running entry when it settled.
    expect(api.refresh).toHaveBeenCalledTimes(2);
  });

  test('a second start while one waits sends nothing more', async () => {
    const api = fakeApi();
    refreshBootstrapSessionAhead(api, notPending);
    refreshBootstrapSessionAhead(api, notPending);
    // Takes over the waiting attempt and awaits it, so the count below is final. Without the guard
    // in the early call, both starts would have sent a refresh.
    await refreshBootstrapSession(api);
    expect(api.refresh).toHaveBeenCalledTimes(1);
  });

  test('with a logout pending nothing is sent, and the restore resumes the logout', async () => {
    const api = fakeApi();
    refreshBootstrapSessionAhead(api, async () => true);
    // The restore treats a status other than 'retryable' as finished, so 'stale' ends as
    // anonymous; `sessionRevoked` plays no part in that choice.
    const resumePendingLogout = jest.fn(async () => ({
      status: 'stale' as const,
      sessionRevoked: false,
    }));
    await expect(
      restoreBootstrapAuthState(api, {
        clear: clear(),
        getPendingLogout: async () => true,
        resumePendingLogout,
      }),
    ).resolves.toEqual({ status: 'anonymous' });
    expect(resumePendingLogout).toHaveBeenCalledTimes(1);
    // Neither the early attempt nor the restore got as far as asking for a stored token.
    expect(api.canRefresh).not.toHaveBeenCalled();
    expect(api.refresh).not.toHaveBeenCalled();
  });

  test('an answer sent ahead of a logout marked since is dropped, not adopted later', async () => {
    // The token text tells the two replies apart, so adopting the wrong one would show in the
    // final result.
    const api = fakeApi(async () => ({ accessToken: 'before the logout', refreshToken: 'x' }));
    refreshBootstrapSessionAhead(api, notPending);
    // The refresh has to be out before the logout appears; otherwise there would be no early
    // answer to drop.
    while (api.refresh.mock.calls.length === 0) await Promise.resolve();
    await restoreBootstrapAuthState(api, {
      clear: clear(),
      getPendingLogout: async () => true,
      resumePendingLogout: async () => ({ status: 'stale', sessionRevoked: true }),
    });
    // If the restore above had left the early attempt in its map, the next restore would take that
    // promise and return 'before the logout' without reaching this implementation.
    api.refresh.mockImplementation(async () => ({ accessToken: 'after', refreshToken: 'y' }));
    await expect(
      restoreBootstrapAuthState(api, { clear: clear(), getPendingLogout: notPending }),
    ).resolves.toEqual({
      status: 'authenticated',
      response: { accessToken: 'after', refreshToken: 'y' },
    });
  });

  test("a failure of the refresh sent ahead is the restore's, and untaken it is no failure", async () => {
    const failure = new TypeError('Network request failed');
    const api = fakeApi(async () => {
      throw failure;
    });
    refreshBootstrapSessionAhead(api, notPending);
    // The early call's own catch handles a derived promise; the stored one stays rejected, so the
    // restore that takes it still sees the failure.
    await expect(
      restoreBootstrapAuthState(api, { clear: clear(), getPendingLogout: notPending }),
    ).resolves.toEqual({ status: 'retryable-error', error: failure });

    // Never taken: Jest fails the file on an unhandled rejection.
    const untaken = fakeApi(async () => {
      throw failure;
    });
    refreshBootstrapSessionAhead(untaken, notPending);
    while (untaken.refresh.mock.calls.length === 0) await Promise.resolve();
    // A timer runs after the queued promise callbacks, so the rejection has happened while this
    // test is still running.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });

  test('a pending-logout store that fails sends nothing; the restore reads it and refreshes', async () => {
    const api = fakeApi();
    refreshBootstrapSessionAhead(api, async () => {
      throw new Error('keystore locked');
    });
    // Lets the failed read settle first; checking at once would pass merely because nothing had
    // run yet.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(api.refresh).not.toHaveBeenCalled();
    // The early attempt resolved to undefined, meaning nothing was asked, so taking it over starts
    // a real refresh. Null would mean nothing is stored and would end as anonymous.
    await expect(
      restoreBootstrapAuthState(api, { clear: clear(), getPendingLogout: notPending }),
    ).resolves.toEqual({ status: 'authenticated', response: reply });
    expect(api.refresh).toHaveBeenCalledTimes(1);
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
    // A resumed logout returns before the refresh step, even though this fake has a session to
    // restore.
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
    // The class matters beyond this result: `authRecoveryMessage` picks the logout text by
    // `instanceof`.
    expect(error).toBeInstanceOf(PendingLogoutRetryableError);
    expect((error as Error).message).toBe('The pending logout could not reach the server');
  });

  // The restore throws inside its own try block, so the missing callback becomes a result and not
  // a rejection. It does not fall through to a refresh, which would sign the user back in over a
  // pending logout.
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
    // Without `getPendingLogout` the logout step is skipped and the refresh comes first.
    await expect(restoreBootstrapAuthState(fakeApi(), { clear: clear() })).resolves.toEqual({
      status: 'authenticated',
      response: reply,
    });
    await expect(
      restoreBootstrapAuthState(fakeApi(undefined, false), { clear: clear() }),
    ).resolves.toEqual({ status: 'anonymous' });
  });

  // Two rows are `ApiRequestError` too, so the class alone does not end a session; the status
  // decides.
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
    // The stored session has to survive, or the retry offered to the user would have nothing to
    // refresh.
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

  // The reported error is the one from clearing, not the 401. Anonymous would be wrong here, as
  // the stored credentials may still exist.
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
        // Fails after recording its step. The error is swallowed, 'clear-push' is not tried as a
        // fallback, and the refresh token is still deleted.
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
          // This step runs outside the try block that covers the push token, so its failure
          // reaches the caller.
          throw new Error('keystore locked');
        },
      }),
    ).rejects.toThrow('keystore locked');
    expect(clearStoredPushToken).toHaveBeenCalled();
  });
});

// The undefined row shows that a value which is no error at all gets the general restore message.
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
