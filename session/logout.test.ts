import { PushRegistrationCoordinator } from '../account/pushRegistration';
import {
  createPushStore,
  pushTokenCleanupStorageKey,
  pushTokenStorageKey,
} from '../account/pushStore';
import { tokenLogoutRequestSchema } from '../contracts/tokenAuth';
import { createMemorySecureStore } from '../shell/platform/testing/memorySecureStore';
import type { LogoutBody, PreparedLogout } from './authApi';
import {
  createSecureCredentialStore,
  pendingLogoutStorageKey,
  refreshTokenStorageKey,
} from './credentialStore';
import { ApiRequestError } from './errors';
import {
  createLogoutOperationCoordinator,
  logoutWithPushCleanup,
  preserveExpiredSessionPushEvidence,
} from './logout';
import { SessionController } from './sessionController';

const REFRESH = 'r'.repeat(40);
const token = (name: string) => `ExponentPushToken[${name}]`;

type ServerAnswer = (body: LogoutBody, signal: AbortSignal) => Promise<boolean>;

function setup(
  options: {
    refreshToken?: string | null;
    push?: Record<string, string>;
    kind?: 'token' | 'cookie';
    server?: ServerAnswer;
  } = {},
) {
  const credentials = createMemorySecureStore(
    options.refreshToken === null
      ? {}
      : { [refreshTokenStorageKey]: options.refreshToken ?? REFRESH },
  );
  const functions = createSecureCredentialStore(credentials);
  const controller = new SessionController({
    getRefreshToken: functions.getStoredRefreshToken,
    setRefreshToken: functions.setStoredRefreshToken,
    clearRefreshToken: functions.clearStoredRefreshToken,
    getLogoutIntent: functions.getPendingLogout,
    setLogoutIntent: functions.markPendingLogout,
    clearLogoutIntent: functions.clearPendingLogout,
  });
  const pushMemory = createMemorySecureStore(options.push ?? {});
  const pushStore = createPushStore(pushMemory);
  const coordinator = new PushRegistrationCoordinator();
  const events: string[] = [];
  const server = jest.fn<Promise<boolean>, [LogoutBody, AbortSignal]>(
    options.server ?? (async () => true),
  );
  const prepared = Object.assign(
    (body: LogoutBody = {}, signal?: AbortSignal) => {
      events.push('server');
      return server(body, signal!);
    },
    options.kind === 'cookie' ? { browserSessionEpoch: 41 } : {},
  ) as PreparedLogout;
  const authApi = {
    prepareLogout: jest.fn(() => prepared),
    canRefresh: jest.fn(async () =>
      options.kind === 'cookie' ? true : Boolean(await functions.getStoredRefreshToken()),
    ),
  };
  const generation = controller.beginTransition();
  const markPendingLogout = jest.fn((epoch?: number) => {
    events.push('mark');
    return controller.markPendingLogout(generation, epoch);
  });
  const completePendingLogout = jest.fn((epoch?: number) =>
    controller.completePendingLogout(generation, epoch),
  );
  const clearLocalSession = jest.fn(async () => {
    events.push('clear-local');
  });
  const run = (serverLogoutTimeoutMs?: number) =>
    logoutWithPushCleanup({
      authApi,
      sessionGeneration: generation,
      markPendingLogout,
      completePendingLogout,
      clearLocalSession,
      getStoredRefreshToken: controller.getRefreshToken,
      getStoredPushToken: pushStore.getStoredPushToken,
      getKnownPushTokens: pushStore.getKnownPushTokens,
      drainPushRegistrations: () => coordinator.drain(),
      setPendingPushTokenCleanup: (pushToken) => pushStore.setPendingPushTokenCleanup(pushToken),
      clearPendingPushTokenCleanup: () => pushStore.clearPendingPushTokenCleanup(),
      clearStoredPushToken: pushStore.clearStoredPushToken,
      markStoredPushTokenForCleanup: (opts) => pushStore.markStoredPushTokenForCleanup(opts),
      serverLogoutTimeoutMs,
    });
  return {
    run,
    credentials,
    pushMemory,
    pushStore,
    coordinator,
    server,
    events,
    authApi,
    markPendingLogout,
    completePendingLogout,
    clearLocalSession,
    controller,
  };
}

const pushWithToken = {
  [pushTokenStorageKey]: token('current'),
  [pushTokenCleanupStorageKey]: JSON.stringify([token('old')]),
};

describe('logoutWithPushCleanup', () => {
  test('writes the marker first, drops the local session, then asks the server', async () => {
    const { run, events, credentials, server } = setup({ push: pushWithToken });
    const outcome = await run();
    expect(events).toEqual(['mark', 'clear-local', 'server']);
    expect(outcome).toEqual({ sessionRevoked: true, status: 'revoked' });
    expect(server.mock.calls[0][0]).toEqual({
      refreshToken: REFRESH,
      pushToken: token('current'),
      pushTokens: [token('current'), token('old')],
    });
    // The marker was written before anything else touched the credentials, and left last.
    expect(credentials.calls.filter((call) => !call.startsWith('getItem'))).toEqual([
      `setItem:${pendingLogoutStorageKey}`,
      `deleteItem:${refreshTokenStorageKey}`,
      `deleteItem:${pendingLogoutStorageKey}`,
    ]);
  });

  const revoked = async () => true;
  const notRevoked = async () => false;
  const failing = (error: Error) => async () => {
    throw error;
  };

  // Known tokens queued for clean-up, unless the server revoked the session.
  const queued = { [pushTokenCleanupStorageKey]: JSON.stringify([token('old'), token('current')]) };

  test.each([
    ['revoked', revoked, 'revoked'],
    ['answered without revoking', notRevoked, 'stale'],
    [
      'answered 401 for an unknown refresh token',
      failing(new ApiRequestError(401, 'UNAUTHORIZED', 'no')),
      'stale',
    ],
    ['answered 400', failing(new ApiRequestError(400, 'VALIDATION_ERROR', 'bad')), 'stale'],
    ['answered 500', failing(new ApiRequestError(500, 'INTERNAL_ERROR', 'down')), 'retryable'],
    ['answered 403', failing(new ApiRequestError(403, 'FORBIDDEN', 'no')), 'retryable'],
    ['was unreachable', failing(new TypeError('Network request failed')), 'retryable'],
  ])('a server that %s', async (_label, answer, status) => {
    const { run, credentials, pushMemory } = setup({ push: pushWithToken, server: answer });
    expect(await run()).toEqual({ status, sessionRevoked: status === 'revoked' });
    expect(credentials.snapshot()).toEqual(
      status === 'retryable'
        ? { [refreshTokenStorageKey]: REFRESH, [pendingLogoutStorageKey]: 'pending-v1' }
        : {},
    );
    expect(pushMemory.snapshot()).toEqual(status === 'revoked' ? {} : queued);
  });

  test('the token kind without a stored refresh token calls nobody and moves the push tokens', async () => {
    const { run, server, credentials, pushMemory } = setup({
      refreshToken: null,
      push: pushWithToken,
    });
    expect(await run()).toEqual({ status: 'stale', sessionRevoked: false });
    expect(server).not.toHaveBeenCalled();
    expect(credentials.snapshot()).toEqual({});
    expect(pushMemory.snapshot()).toEqual(queued);
  });

  test.each([
    ['shorter than the contract allows', 'r'.repeat(31)],
    ['blank', '   '],
  ])(
    'a stored refresh token %s is never sent and the logout ends as stale',
    async (_label, stored) => {
      // The real client parses the body before sending; a refused one used to throw there.
      const { run, server, credentials, pushMemory } = setup({
        refreshToken: stored,
        push: pushWithToken,
        server: async (body) => {
          tokenLogoutRequestSchema.parse(body);
          return true;
        },
      });
      expect(await run()).toEqual({ status: 'stale', sessionRevoked: false });
      expect(server).not.toHaveBeenCalled();
      // Not pending any more, so the next sign-in on this device goes through.
      expect(credentials.snapshot()).toEqual({});
      expect(pushMemory.snapshot()).toEqual(queued);
    },
  );

  test('with no push token known everything push is emptied', async () => {
    const { run, server, pushMemory } = setup({ server: notRevoked });
    await run();
    expect(server.mock.calls[0][0]).toEqual({ refreshToken: REFRESH, pushTokens: [] });
    expect(pushMemory.snapshot()).toEqual({});
  });

  test('the cookie kind calls the server without a refresh token and passes its epoch on', async () => {
    const { run, server, markPendingLogout, completePendingLogout } = setup({
      kind: 'cookie',
      refreshToken: null,
    });
    expect(await run()).toEqual({ status: 'revoked', sessionRevoked: true });
    expect(server).toHaveBeenCalledTimes(1);
    expect(markPendingLogout).toHaveBeenCalledWith(41);
    expect(completePendingLogout).toHaveBeenCalledWith(41);
  });

  describe('with fake timers', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    test('a server that does not answer within 2000 ms is aborted; the logout stays pending', async () => {
      let seenSignal: AbortSignal | undefined;
      const { run, credentials } = setup({
        server: (_body, signal) => {
          seenSignal = signal;
          return new Promise(() => undefined);
        },
      });
      const settled = jest.fn();
      void run().then(settled);
      await jest.advanceTimersByTimeAsync(1999);
      expect(settled).not.toHaveBeenCalled();
      expect(seenSignal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(settled).toHaveBeenCalledWith({ status: 'retryable', sessionRevoked: false });
      expect(seenSignal?.aborted).toBe(true);
      expect((seenSignal?.reason as Error).message).toBe('Server logout timed out');
      expect(credentials.snapshot()[pendingLogoutStorageKey]).toBe('pending-v1');
    });

    test('a late answer after the bound changes nothing', async () => {
      let answer: (revoked: boolean) => void = () => undefined;
      const { run, credentials } = setup({
        server: () => new Promise((resolve) => (answer = resolve)),
      });
      const outcome = run(500);
      await jest.advanceTimersByTimeAsync(500);
      answer(true);
      await expect(outcome).resolves.toEqual({ status: 'retryable', sessionRevoked: false });
      expect(credentials.snapshot()[pendingLogoutStorageKey]).toBe('pending-v1');
    });

    test('a registration that finishes during the drain adds its token to the request', async () => {
      const { run, server, coordinator, pushStore } = setup({ push: pushWithToken });
      void coordinator.run(async () => {
        await new Promise((resolve) => setTimeout(resolve, 300));
        await pushStore.setPendingPushTokenCleanup(token('fresh'));
      });
      const outcome = run();
      await jest.advanceTimersByTimeAsync(300);
      await outcome;
      expect(server.mock.calls[0][0].pushTokens).toEqual([
        token('current'),
        token('old'),
        token('fresh'),
      ]);
    });

    test('a registration that never finishes holds the logout for 2000 ms at most', async () => {
      const { run, server, coordinator } = setup();
      void coordinator.run(() => new Promise(() => undefined));
      const outcome = run();
      await jest.advanceTimersByTimeAsync(1999);
      expect(server).not.toHaveBeenCalled();
      await jest.advanceTimersByTimeAsync(1);
      await expect(outcome).resolves.toMatchObject({ status: 'revoked' });
    });
  });

  test('a failed marker write fails the logout before anything else happens', async () => {
    const { run, credentials, clearLocalSession, server } = setup();
    credentials.failNext('setItem', new Error('keystore locked'));
    await expect(run()).rejects.toThrow('keystore locked');
    expect(clearLocalSession).not.toHaveBeenCalled();
    expect(server).not.toHaveBeenCalled();
  });

  test('a marker that cannot be removed keeps the logout retryable', async () => {
    const { run, credentials } = setup();
    credentials.failNext('deleteItem', new Error('keystore locked'));
    expect(await run()).toEqual({ status: 'retryable', sessionRevoked: true });
    expect(credentials.snapshot()[pendingLogoutStorageKey]).toBe('pending-v1');
  });

  test('a refresh token that cannot be read keeps the logout pending, for the server never heard of it', async () => {
    const { run, credentials, server, completePendingLogout } = setup();
    // Both the read for the request and the check whether anything is stored fail.
    credentials.failNext('getItem', new Error('keystore locked'));
    credentials.failNext('getItem', new Error('keystore locked'));
    expect(await run()).toEqual({ status: 'retryable', sessionRevoked: false });
    expect(server).not.toHaveBeenCalled();
    expect(completePendingLogout).not.toHaveBeenCalled();
    expect(credentials.snapshot()[pendingLogoutStorageKey]).toBe('pending-v1');
  });

  test('failing push reads count as nothing stored', async () => {
    const { run, server, pushMemory } = setup({ push: pushWithToken });
    // The current token, then both reads of the known tokens.
    pushMemory.failNext('getItem');
    pushMemory.failNext('getItem');
    pushMemory.failNext('getItem');
    await run();
    expect(server.mock.calls[0][0]).toEqual({ refreshToken: REFRESH, pushTokens: [] });
  });

  test.each([
    ['revoked', revoked, {}],
    [
      'stale',
      notRevoked,
      // Not sent, but still queued for the device's own clean-up.
      { [pushTokenCleanupStorageKey]: JSON.stringify([token('old'), 'garbage']) },
    ],
  ])(
    'a stored text that is no push token is kept out of the request (%s)',
    async (status, answer, pushAfter) => {
      const { run, server, credentials, pushMemory } = setup({
        server: answer,
        push: {
          [pushTokenStorageKey]: 'garbage',
          [pushTokenCleanupStorageKey]: JSON.stringify([token('old')]),
        },
      });
      expect(await run()).toMatchObject({ status });
      expect(server.mock.calls[0][0]).toEqual({
        refreshToken: REFRESH,
        pushTokens: [token('old')],
      });
      expect(credentials.snapshot()).toEqual({});
      expect(pushMemory.snapshot()).toEqual(pushAfter);
    },
  );
});

describe('createLogoutOperationCoordinator', () => {
  test('a second run while one is in flight gets the same promise', async () => {
    const coordinator = createLogoutOperationCoordinator();
    let finish: (value: string) => void = () => undefined;
    const operation = jest.fn(() => new Promise<string>((resolve) => (finish = resolve)));
    const first = coordinator.run(operation);
    const second = coordinator.run(operation);
    expect(second).toBe(first);
    finish('done');
    await expect(Promise.all([first, second])).resolves.toEqual(['done', 'done']);
    expect(operation).toHaveBeenCalledTimes(1);
    await expect(coordinator.run(async () => 'again')).resolves.toBe('again');
  });

  test('a failure thrown while starting becomes a failed promise and is forgotten', async () => {
    const coordinator = createLogoutOperationCoordinator();
    await expect(
      coordinator.run(() => {
        throw new Error('at start');
      }),
    ).rejects.toThrow('at start');
    await expect(coordinator.run(async () => 'next')).resolves.toBe('next');
  });
});

describe('preserveExpiredSessionPushEvidence', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function evidence() {
    const memory = createMemorySecureStore({ [pushTokenStorageKey]: token('current') });
    const store = createPushStore(memory);
    const coordinator = new PushRegistrationCoordinator();
    return { memory, store, coordinator };
  }

  test('moves the current token to the clean-up list after the drain', async () => {
    const { memory, store, coordinator } = evidence();
    await preserveExpiredSessionPushEvidence({
      drainPushRegistrations: () => coordinator.drain(),
      markStoredPushTokenForCleanup: (options) => store.markStoredPushTokenForCleanup(options),
      isCancelled: () => false,
    });
    expect(memory.snapshot()).toEqual({
      [pushTokenCleanupStorageKey]: JSON.stringify([token('current')]),
    });
  });

  test('an expiry whose generation ends during the drain leaves the push token alone', async () => {
    const { memory, store, coordinator } = evidence();
    let current = true;
    void coordinator.run(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      current = false;
    });
    const done = preserveExpiredSessionPushEvidence({
      drainPushRegistrations: () => coordinator.drain(),
      markStoredPushTokenForCleanup: (options) => store.markStoredPushTokenForCleanup(options),
      isCancelled: () => !current,
    });
    await jest.advanceTimersByTimeAsync(100);
    await done;
    expect(memory.snapshot()).toEqual({ [pushTokenStorageKey]: token('current') });
  });

  test('resolves at the bound even when the work hangs, and never fails', async () => {
    const settled = jest.fn();
    void preserveExpiredSessionPushEvidence(
      {
        drainPushRegistrations: () => new Promise(() => undefined),
        markStoredPushTokenForCleanup: async () => {
          throw new Error('never reached');
        },
        isCancelled: () => false,
      },
      -5,
    ).then(settled);
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalled();

    const failing = jest.fn();
    await preserveExpiredSessionPushEvidence({
      drainPushRegistrations: async () => {
        throw new Error('drain failed');
      },
      markStoredPushTokenForCleanup: failing.mockRejectedValue(new Error('store failed')),
      isCancelled: () => false,
    });
    expect(failing).toHaveBeenCalled();
  });
});
