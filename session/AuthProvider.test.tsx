/*
 * Checks what screens see through useAuth while a session is restored, opened, logged out or
 * expired. The session controller, credential store, push store and push coordinator are the
 * imported implementations running over in-memory secure stores, while the API and the transition
 * callback are jest mocks. Each test builds its own harness with setup, queues the failures it
 * needs, runs an operation inside act, then compares the context value with the store snapshots
 * and mock calls. The session generation ties the groups together: it is 0 through start-up, a
 * login moves it to 1, and a scope counts as current while its generation and user id both match.
 * The last group records that number at each transition callback, to show that the callback comes
 * before the change.
 */
import {
  focusManager,
  onlineManager,
  QueryClient,
  QueryClientProvider,
} from '@tanstack/react-query';
import { act, cleanup, render, renderHook, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { PushRegistrationCoordinator } from '../account/pushRegistration';
import {
  createPushStore,
  pushTokenCleanupStorageKey,
  pushTokenStorageKey,
} from '../account/pushStore';
import type { User } from '../contracts/auth';
import { accountTermsContentHash, accountTermsUrl, accountTermsVersion } from '../contracts/legal';
import {
  createMemorySecureStore,
  type MemorySecureStore,
} from '../shell/platform/testing/memorySecureStore';
import type { LogoutBody, PreparedLogout } from './authApi';
import { PendingLogoutRetryableError } from './authBootstrap';
import { AuthProvider, useAuth, type AuthContextValue } from './AuthProvider';
import {
  createSecureCredentialStore,
  pendingLogoutStorageKey,
  refreshTokenStorageKey,
} from './credentialStore';
import { ApiRequestError, SessionGenerationChangedError } from './errors';
import { SessionController } from './sessionController';
import { deferred } from '../design/testing/deferred';

// Jest hoists this call above the imports, so modules that load expo-router during the test get a
// router whose push does nothing.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

/**
 * The messages are written out here and not imported, so a change to the wording a user reads
 * makes these tests fail.
 */
const RESTORE_FAILED = 'Не удалось восстановить вход. Проверь подключение и попробуй ещё раз.';
const LOGOUT_FAILED = 'Не удалось завершить выход. Проверь подключение и попробуй ещё раз.';
/**
 * The two tokens differ so that a snapshot shows which one the store holds: STORED_REFRESH is
 * there before the render, NEW_REFRESH is what a refresh or a login brings.
 */
const STORED_REFRESH = 's'.repeat(40);
const NEW_REFRESH = 'n'.repeat(40);
const PUSH = 'ExponentPushToken[device]';

const user = (id = 'user-1'): User => ({
  id,
  email: `${id}@example.com`,
  displayName: null,
  role: 'user',
  createdAt: '2026-01-01T00:00:00Z',
});
/**
 * Only accepted varies between the two answers; acceptance stays null even for an accepted status.
 */
const termsStatus = (accepted: boolean) => ({
  current: {
    version: accountTermsVersion,
    contentHash: accountTermsContentHash,
    url: accountTermsUrl,
  },
  accepted,
  acceptance: null,
});

// The cache's collection timers would keep the test process alive.
const clients: QueryClient[] = [];
afterEach(() => {
  // Unmounting comes first, so no mounted provider is still watching a cache when it is cleared.
  cleanup();
  // splice(0) empties the shared list and returns what it held, so each client is cleared once and
  // the next test starts with an empty list.
  clients.splice(0).forEach((client) => client.clear());
});

/**
 * Promise callbacks that are already queued run before this timer does. Under jest's fake timers
 * it does not resolve until the clock is advanced, so perform cannot simply be awaited there.
 */
const nextMacrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs an operation inside act and lets the loads it starts (the terms status) settle too. */
async function perform(operation: () => Promise<unknown>): Promise<void> {
  // A rejection of the operation passes through act to the caller and skips the settling step
  // below. Tests that expect a failure therefore catch it inside the operation, as signInFailure
  // does.
  await act(async () => {
    await operation();
  });
  // The panel mounts once the transition has ended, in the render after the operation.
  await act(nextMacrotask);
}

/** Runs a sign-in or logout that is expected to fail, and gives its failure. */
async function signInFailure(operation: () => Promise<void>): Promise<unknown> {
  // Stays undefined when the operation succeeds, so a caller that wants proof of the failure has
  // to check the returned value.
  let failure: unknown;
  await perform(() =>
    operation().catch((error: unknown) => {
      // Catching here, inside the operation, lets perform go on to its second act, so the state is
      // settled when the failure is examined.
      failure = error;
    }),
  );
  return failure;
}

/**
 * Shape of the prepared server call. Its first argument is the body that the logout tests read
 * back from the mock's calls.
 */
type ServerLogout = (body: LogoutBody, signal?: AbortSignal) => Promise<boolean>;

/**
 * Wires a provider to its collaborators and renders it, without waiting for the restore. A test
 * can therefore queue an API failure right after setup returns, before its first await lets the
 * restore get that far. Store failures cannot wait that long and go through beforeRender.
 */
function setup(
  options: {
    credentials?: Record<string, string>;
    push?: Record<string, string>;
    termsAccepted?: boolean;
    /** Runs before the provider is shown, so it can arrange store failures for the restore. */
    beforeRender?: (stores: { credentials: MemorySecureStore }) => void;
  } = {},
) {
  const credentials = createMemorySecureStore(options.credentials ?? {});
  options.beforeRender?.({ credentials });
  // The controller below and the tests work on the same memory: whatever is stored through these
  // functions shows up in credentials.snapshot().
  const functions = createSecureCredentialStore(credentials);
  const session = new SessionController({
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
  // Kept apart from prepareLogout so that preparing a logout and sending it are counted
  // separately. It confirms the logout unless a test queues a rejection.
  const serverLogout = jest.fn<ReturnType<ServerLogout>, Parameters<ServerLogout>>(
    async () => true,
  );
  const api = {
    kind: 'token' as const,
    canRefresh: jest.fn(async () => Boolean(await functions.getStoredRefreshToken())),
    refresh: jest.fn(async (generation?: number) => {
      void generation;
      // The refresh mock stores the new token itself, whereas the login mock merely returns one. A
      // stored token after a login is thus the work of the code under test.
      await session.setRefreshToken(NEW_REFRESH);
      return { accessToken: 'restored-access', refreshToken: NEW_REFRESH };
    }),
    me: jest.fn(async () => ({ user: user() })),
    login: jest.fn(async (_input: unknown, _generation?: number) => ({
      user: user(),
      accessToken: 'login-access',
      refreshToken: NEW_REFRESH,
    })),
    register: jest.fn(),
    socialAuth: jest.fn(),
    requestPasswordReset: jest.fn(async () => undefined),
    prepareLogout: jest.fn((_generation?: number) => serverLogout as PreparedLogout),
    logout: jest.fn(async (_body?: LogoutBody) => true),
    // Unless a test looks at the terms panel, its status stays unanswered: an answer landing
    // after the last assertion would render outside act.
    accountTerms: jest.fn(() =>
      options.termsAccepted === undefined
        ? new Promise<never>(() => undefined)
        : Promise.resolve(termsStatus(options.termsAccepted)),
    ),
    acceptAccountTerms: jest.fn(async () => termsStatus(true)),
  };
  // Tests count these calls or replace the implementation. The calls made during start-up are
  // included, so a test interested in later ones takes the count beforehand.
  const onSessionTransition = jest.fn();
  const logoutSupport = {
    clearPendingPushTokenCleanup: () => pushStore.clearPendingPushTokenCleanup(),
    clearStoredPushToken: pushStore.clearStoredPushToken,
    // Called through an arrow function so that drain runs with the coordinator as its this.
    drainPushRegistrations: () => coordinator.drain(),
    getKnownPushTokens: pushStore.getKnownPushTokens,
    getStoredPushToken: pushStore.getStoredPushToken,
    markStoredPushTokenForCleanup: pushStore.markStoredPushTokenForCleanup,
    setPendingPushTokenCleanup: (token: string) => pushStore.setPendingPushTokenCleanup(token),
  };
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: 30000 } },
  });
  clients.push(client);
  // Overwritten at each render of Probe, so it holds the latest context value.
  let auth: AuthContextValue | undefined;
  function Probe() {
    auth = useAuth();
    return <Text testID="probe">{auth.user?.id ?? 'nobody'}</Text>;
  }
  const utils = render(
    <QueryClientProvider client={client}>
      <AuthProvider
        api={api as never}
        session={session}
        logoutSupport={logoutSupport}
        onSessionTransition={onSessionTransition}
      >
        <Probe />
      </AuthProvider>
    </QueryClientProvider>,
  );
  // Reads the latest rendered value. Call it again after every change: a value kept from before an
  // operation still shows the old user, error and flags.
  const current = () => {
    if (!auth) throw new Error('not rendered');
    return auth;
  };
  // Waits for the end of bootstrapping whatever its outcome, so the test still has to check
  // whether a user or an error came of it.
  const settled = () => waitFor(() => expect(current().isBootstrapping).toBe(false));
  return {
    api,
    session,
    credentials,
    pushMemory,
    coordinator,
    serverLogout,
    onSessionTransition,
    client,
    utils,
    current,
    settled,
  };
}

test('useAuth outside the provider fails with its message', () => {
  // React reports an error thrown during render on the console as well. Silencing it keeps the
  // expected failure out of the test output, and the mock is removed again below for the tests
  // that follow.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => renderHook(() => useAuth())).toThrow('useAuth must be used inside AuthProvider');
  jest.mocked(console.error).mockRestore();
});

describe('restore', () => {
  test('without a stored session the visitor is signed out with no message', async () => {
    const { current, settled, api, onSessionTransition } = setup();
    // Checked before anything is awaited: the first render must already say that the session is
    // undecided, so that screens do not take a missing user for a signed-out one.
    expect(current().isBootstrapping).toBe(true);
    await settled();
    expect(current()).toMatchObject({
      user: null,
      accountScope: null,
      sessionError: null,
      sessionGeneration: 0,
    });
    // With nothing stored there is nothing to exchange, so no request for a new token goes out.
    expect(api.refresh).not.toHaveBeenCalled();
    expect(onSessionTransition).toHaveBeenCalled();
  });

  test('a stored refresh token restores the user under the same generation', async () => {
    const { current, settled, api, session } = setup({
      credentials: { [refreshTokenStorageKey]: STORED_REFRESH },
    });
    await settled();
    expect(current().user).toEqual(user());
    expect(current().accountScope).toEqual({ generation: 0, userId: 'user-1' });
    // A restore continues the generation the controller started with; it is a login that raises
    // it, here from 0 to 1.
    expect(session.getGeneration()).toBe(0);
    expect(api.me).toHaveBeenCalledTimes(1);
    // Both halves of the scope count: generation 0 with user-1 is current, the same generation
    // with user-2 is not.
    expect(current().isAccountScopeCurrent({ generation: 0, userId: 'user-1' })).toBe(true);
    expect(current().isAccountScopeCurrent({ generation: 0, userId: 'user-2' })).toBe(false);
  });

  test('a refused refresh token is deleted, the push token is kept for clean-up, and no message shows', async () => {
    const { current, settled, api, credentials, pushMemory } = setup({
      credentials: { [refreshTokenStorageKey]: STORED_REFRESH },
      push: { [pushTokenStorageKey]: PUSH },
    });
    // A 401 is the server's own refusal, so keeping the token would be pointless. The offline test
    // below differs just in the kind of error and keeps it.
    api.refresh.mockRejectedValueOnce(new ApiRequestError(401, 'UNAUTHORIZED', 'refused'));
    await settled();
    expect(current()).toMatchObject({ user: null, sessionError: null });
    expect(credentials.snapshot()).toEqual({});
    // The push token has moved from its own key into a JSON list under the clean-up key. Comparing
    // the whole snapshot also proves that the old key is gone.
    expect(pushMemory.snapshot()).toEqual({ [pushTokenCleanupStorageKey]: JSON.stringify([PUSH]) });
  });

  test('offline: the restore message shows, the token stays, and the retry restores again', async () => {
    const { current, settled, api, credentials, onSessionTransition } = setup({
      credentials: { [refreshTokenStorageKey]: STORED_REFRESH },
    });
    // A failed fetch rejects with a TypeError that has no HTTP status. It says nothing about the
    // token, so the session may still be good.
    api.refresh.mockRejectedValueOnce(new TypeError('Network request failed'));
    await settled();
    expect(current().sessionError).toBe(RESTORE_FAILED);
    expect(credentials.snapshot()[refreshTokenStorageKey]).toBe(STORED_REFRESH);
    const transitionsBefore = onSessionTransition.mock.calls.length;
    // The queued rejection is used up by now, so this second refresh gets the mock's normal answer
    // and the restore can finish.
    await perform(() => current().retrySession());
    await waitFor(() => expect(current().user).toEqual(user()));
    expect(api.refresh).toHaveBeenCalledTimes(2);
    expect(current().sessionError).toBeNull();
    expect(onSessionTransition.mock.calls.length).toBeGreaterThan(transitionsBefore);
  });

  test('a user load that answers 503 keeps the token; the retry reloads the user only', async () => {
    const { current, settled, api } = setup({
      credentials: { [refreshTokenStorageKey]: STORED_REFRESH },
    });
    api.me.mockRejectedValueOnce(new ApiRequestError(503, 'INTERNAL_ERROR', 'down'));
    // Waits for the message first, because the user load comes after the refresh and its failure
    // is what this test is about.
    await waitFor(() => expect(current().sessionError).toBe(RESTORE_FAILED));
    await settled();
    expect(current().user).toBeNull();
    await perform(() => current().retrySession());
    await waitFor(() => expect(current().user).toEqual(user()));
    // The refresh had already succeeded before the user load failed, so the retry repeats just the
    // load: one refresh, two calls to me.
    expect(api.refresh).toHaveBeenCalledTimes(1);
    expect(api.me).toHaveBeenCalledTimes(2);
    expect(current().sessionError).toBeNull();
  });

  // Each row names the signal that comes back first. The test body then sets both, so both rows
  // end focused and online.
  test.each([
    ['the window regains focus', () => focusManager.setFocused(true)],
    ['the connection comes back', () => onlineManager.setOnline(true)],
  ])(
    'once the user is known, %s without a new load: a blip then shows no lasting error',
    async (_label, regain) => {
      const { current, settled, api, onSessionTransition } = setup({
        credentials: { [refreshTokenStorageKey]: STORED_REFRESH },
      });
      await settled();
      expect(current().user).toEqual(user());
      // Rejects every call from here on, not just one, so a reload triggered by either signal
      // would show up as a failure and as a second call.
      api.me.mockRejectedValue(new ApiRequestError(503, 'INTERNAL_ERROR', 'down'));
      const transitionsBefore = onSessionTransition.mock.calls.length;
      // Long past the stale time, the user leaves the tab (or the network) and comes back.
      const now = Date.now();
      // The user was loaded less than a moment ago by the real clock, but 31000 ms exceeds the
      // 30000 ms stale time, so the query counts as stale. Without this jump the cache would skip
      // the reload anyway and the test would prove nothing.
      const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 31000);
      try {
        await act(async () => {
          focusManager.setFocused(false);
          onlineManager.setOnline(false);
          regain();
          focusManager.setFocused(true);
          onlineManager.setOnline(true);
          await nextMacrotask();
        });
      } finally {
        clock.mockRestore();
        // The focus manager is shared by the whole module, so the forced value must go: undefined
        // hands the decision back to its own detection.
        focusManager.setFocused(undefined);
      }
      expect(api.me).toHaveBeenCalledTimes(1);
      expect(current().sessionError).toBeNull();
      expect(current().user).toEqual(user());
      expect(onSessionTransition.mock.calls.length).toBe(transitionsBefore);
    },
  );

  test('a pending logout is resumed instead of a refresh; while it stays pending sign-in is refused', async () => {
    const { current, settled, api, serverLogout, credentials } = setup({
      credentials: {
        [refreshTokenStorageKey]: STORED_REFRESH,
        [pendingLogoutStorageKey]: 'pending-v1',
      },
    });
    // Fails the attempt made at start-up; the next call, made by the retry, gets the normal
    // confirmation.
    serverLogout.mockRejectedValueOnce(new TypeError('Network request failed'));
    await settled();
    expect(api.refresh).not.toHaveBeenCalled();
    expect(current()).toMatchObject({ user: null, sessionError: LOGOUT_FAILED });

    const refused = await signInFailure(() =>
      current().login({ email: 'a@example.com', password: 'secret123' }),
    );
    // The refusal comes before any request: while the old session's logout is open, the login does
    // not reach the API and the logout message stays.
    expect(refused).toBeInstanceOf(PendingLogoutRetryableError);
    expect(api.login).not.toHaveBeenCalled();
    expect(current().sessionError).toBe(LOGOUT_FAILED);

    await perform(() => current().retrySession());
    await waitFor(() => expect(current().sessionError).toBeNull());
    await settled();
    expect(credentials.snapshot()).toEqual({});
    // One call at start-up and one from the retry. The refused login adds none, so it did not try
    // to finish the logout by itself.
    expect(serverLogout).toHaveBeenCalledTimes(2);
  });

  test('a resumed logout that fails keeps its marker and shows the logout message', async () => {
    const stored = {
      [refreshTokenStorageKey]: STORED_REFRESH,
      [pendingLogoutStorageKey]: 'pending-v1',
    };
    const { current, settled, api, serverLogout, credentials } = setup({
      credentials: stored,
      // The failure has to be in place before the render, because the restore touches the store as
      // soon as the provider mounts.
      beforeRender: (stores) =>
        stores.credentials.failNext('setItem', new Error('keystore locked')),
    });
    await settled();
    expect(api.refresh).not.toHaveBeenCalled();
    // The resumed logout writes to the store before it contacts the server, so a locked store
    // stops it early. Marker and token both stay as they were, ready for another attempt.
    expect(serverLogout).not.toHaveBeenCalled();
    expect(current()).toMatchObject({ user: null, sessionError: LOGOUT_FAILED });
    expect(credentials.snapshot()).toEqual(stored);
  });

  test('a user load refused with 400 leaves no user and no message', async () => {
    const { current, api } = setup({ credentials: { [refreshTokenStorageKey]: STORED_REFRESH } });
    api.me.mockRejectedValueOnce(new ApiRequestError(400, 'BAD_REQUEST', 'bad'));
    // Waiting for the load itself comes first; otherwise the checks for no user and no message
    // could pass before the refusal had been met.
    await waitFor(() => expect(api.me).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(current().isBootstrapping).toBe(false));
    // Unlike a 503, a 400 is treated as a final answer, so the visitor ends up signed out and is
    // not offered a retry message.
    expect(current()).toMatchObject({ user: null, accountScope: null, sessionError: null });
  });

  test('a pending logout whose refresh token the server no longer knows completes as stale', async () => {
    const { current, settled, serverLogout, credentials, api } = setup({
      credentials: {
        [refreshTokenStorageKey]: STORED_REFRESH,
        [pendingLogoutStorageKey]: 'pending-v1',
      },
    });
    // For a logout a 401 means that the session is already gone at the server. It therefore counts
    // as finished: the marker and the token are deleted and the login below is let through.
    serverLogout.mockRejectedValueOnce(new ApiRequestError(401, 'UNAUTHORIZED', 'unknown'));
    await settled();
    expect(current().sessionError).toBeNull();
    expect(credentials.snapshot()).toEqual({});
    await perform(() => current().login({ email: 'a@example.com', password: 'secret123' }));
    expect(api.login).toHaveBeenCalled();
    expect(current().user).toEqual(user());
  });
});

describe('sign-in', () => {
  test('login starts a new generation, stores the refresh token and knows the user at once', async () => {
    const { current, settled, api, credentials, onSessionTransition } = setup();
    await settled();
    const before = onSessionTransition.mock.calls.length;
    await perform(() => current().login({ email: 'a@example.com', password: 'secret123' }));
    // The second argument is the new generation, which shows that the number goes from 0 to 1
    // before the request is sent.
    expect(api.login).toHaveBeenCalledWith({ email: 'a@example.com', password: 'secret123' }, 1);
    expect(current()).toMatchObject({
      user: user(),
      accountScope: { generation: 1, userId: 'user-1' },
      isTransitioning: false,
      sessionGeneration: 1,
    });
    // The user comes from the login reply, so no separate load is needed before screens can show
    // the account.
    expect(api.me).not.toHaveBeenCalled();
    expect(credentials.snapshot()[refreshTokenStorageKey]).toBe(NEW_REFRESH);
    expect(onSessionTransition.mock.calls.length).toBeGreaterThan(before);
  });

  test('a sign-in reply that arrives after logout was pressed is not adopted and its session is logged out', async () => {
    const { current, settled, api, credentials } = setup();
    await settled();
    // Holds the reply back until the test releases it, which puts the logout between the request
    // and its answer.
    const reply = deferred<{ user: User; accessToken: string; refreshToken: string }>();
    api.login.mockImplementationOnce(() => reply.promise);
    let signIn: Promise<void> = Promise.resolve();
    // The login is started but not awaited inside this act, since it cannot finish until the reply
    // is released further down.
    act(() => {
      signIn = current().login({ email: 'a@example.com', password: 'secret123' });
    });
    await waitFor(() => expect(current().isTransitioning).toBe(true));
    await perform(() => current().logout());
    await act(async () => {
      reply.resolve({
        user: user(),
        accessToken: 'late',
        refreshToken: 'late-refresh-'.padEnd(40, 'x'),
      });
      // Resolves and does not reject, although the reply is dropped: an overtaken sign-in is not
      // reported to its caller as a failure.
      await signIn;
    });
    expect(current().user).toBeNull();
    // The server has opened a session for the late reply, so it must be ended there too. The
    // expected token is the 13 characters of the prefix filled up with x to 40.
    expect(api.logout).toHaveBeenCalledWith({ refreshToken: 'late-refresh-'.padEnd(40, 'x') });
    expect(credentials.snapshot()[refreshTokenStorageKey]).toBeUndefined();
  });

  test('an overtaken sign-in ends nothing of the later one, and its server session is logged out', async () => {
    const { current, settled, api } = setup();
    await settled();
    const first = deferred<{ user: User; accessToken: string; refreshToken: string }>();
    const second = deferred<{ user: User; accessToken: string; refreshToken: string }>();
    // Replies are handed out in call order, so the first login waits on first and the second on
    // second, whichever is released earlier.
    api.login
      .mockImplementationOnce(() => first.promise)
      .mockImplementationOnce(() => second.promise);
    let signIns: Promise<unknown> = Promise.resolve();
    act(() => {
      signIns = Promise.all([
        current().login({ email: 'a@example.com', password: 'secret123' }),
        current().login({ email: 'b@example.com', password: 'secret123' }),
      ]);
    });
    // Both requests must be out before the first reply is released, or the second login would not
    // have overtaken anything.
    await waitFor(() => expect(api.login).toHaveBeenCalledTimes(2));
    const firstRefresh = 'first-'.padEnd(40, 'x');
    await act(async () => {
      first.resolve({ user: user('user-a'), accessToken: 'a', refreshToken: firstRefresh });
      await Promise.resolve();
    });
    // The first reply belongs to generation 1 while the second login has already moved on to 2. It
    // may neither set a user nor end the transition that the second login still has open.
    expect(current()).toMatchObject({ isTransitioning: true, user: null });
    expect(api.logout).toHaveBeenCalledWith({ refreshToken: firstRefresh });
    await act(async () => {
      second.resolve({ user: user('user-b'), accessToken: 'b', refreshToken: NEW_REFRESH });
      await signIns;
    });
    expect(current()).toMatchObject({
      isTransitioning: false,
      user: user('user-b'),
      accountScope: { generation: 2, userId: 'user-b' },
    });
  });

  test("a load still out from the earlier session is not shared by the new session's screens", async () => {
    const { current, settled, client } = setup();
    await settled();
    const key = ['journey-progress', 'user-1'];
    const earlier = deferred<string>();
    void client.prefetchQuery({ queryKey: key, queryFn: () => earlier.promise });
    await perform(() => current().login({ email: 'a@example.com', password: 'secret123' }));
    // The cache normally lets a second fetch of the same key join one that is still running. If
    // the login left the earlier load in place, this fetch would share its promise and reject with
    // it instead of returning 'fresh'.
    const fresh = client.fetchQuery({ queryKey: key, queryFn: async () => 'fresh', staleTime: 0 });
    // The transport refuses the earlier session's reply.
    earlier.reject(new SessionGenerationChangedError());
    await expect(fresh).resolves.toBe('fresh');
  });

  test('a failed sign-in leaves no token, no stored refresh token and no user', async () => {
    const { current, settled, api, credentials, session } = setup();
    await settled();
    // The next write to the store is the one that saves the login's refresh token, so the login
    // fails after the server has already answered.
    credentials.failNext('setItem', new Error('keystore locked'));
    const failure = await signInFailure(() =>
      current().login({ email: 'a@example.com', password: 'secret123' }),
    );
    expect(failure).toEqual(new Error('keystore locked'));
    expect(current()).toMatchObject({ user: null, isTransitioning: false });
    expect(session.getAccessToken()).toBeNull();
    // The server had issued a session by then, and with no token kept nothing could end it later,
    // so it is logged out at once.
    expect(api.logout).toHaveBeenCalledWith({ refreshToken: NEW_REFRESH });
  });
});

describe('logout', () => {
  // Signs in through login and not through a restore, so tests that use this start at generation 1
  // and a completed logout takes them to 2.
  async function signedIn(push?: Record<string, string>) {
    const harness = setup({ push });
    await harness.settled();
    await perform(() => harness.current().login({ email: 'a@example.com', password: 'secret123' }));
    return harness;
  }

  test('pressing logout twice runs one logout; the device is signed out and the marker removed', async () => {
    const { current, api, serverLogout, credentials, session } = await signedIn({
      [pushTokenStorageKey]: PUSH,
    });
    await act(async () => {
      // Both calls start in the same tick, before the first has had a chance to change any state,
      // so the second has to join the running logout.
      await Promise.all([current().logout(), current().logout()]);
    });
    expect(api.prepareLogout).toHaveBeenCalledTimes(1);
    expect(serverLogout).toHaveBeenCalledTimes(1);
    // The same push token appears alone and in the list; the body is built from the push store,
    // which still holds it at this point.
    expect(serverLogout.mock.calls[0][0]).toEqual({
      refreshToken: NEW_REFRESH,
      pushToken: PUSH,
      pushTokens: [PUSH],
    });
    expect(current()).toMatchObject({
      user: null,
      sessionError: null,
      isTransitioning: false,
      sessionGeneration: 2,
    });
    expect(session.getAccessToken()).toBeNull();
    expect(credentials.snapshot()).toEqual({});
    // Covers all writes of the test: the token at sign-in, then the marker at logout. A second
    // logout would have written the marker again, even though the final snapshot would be just as
    // empty.
    expect(credentials.calls.filter((call) => call.startsWith('setItem'))).toEqual([
      `setItem:${refreshTokenStorageKey}`,
      `setItem:${pendingLogoutStorageKey}`,
    ]);
  });

  test('a logout the server does not confirm signs out with the logout message and keeps the marker', async () => {
    const { current, serverLogout, credentials } = await signedIn();
    serverLogout.mockRejectedValueOnce(new ApiRequestError(503, 'INTERNAL_ERROR', 'down'));
    await perform(() => current().logout());
    expect(current()).toMatchObject({ user: null, sessionError: LOGOUT_FAILED });
    // The refresh token stays beside the marker because the resumed logout at the next start-up
    // needs it to ask the server again.
    expect(credentials.snapshot()).toEqual({
      [refreshTokenStorageKey]: NEW_REFRESH,
      [pendingLogoutStorageKey]: 'pending-v1',
    });
  });

  test('a logout whose marker cannot be written fails with the logout message', async () => {
    const { current, credentials } = await signedIn();
    // The sign-in has already stored its token, so the next write, and the one that fails, is the
    // logout marker.
    credentials.failNext('setItem', new Error('keystore locked'));
    expect(await signInFailure(() => current().logout())).toEqual(new Error('keystore locked'));
    expect(current().sessionError).toBe(LOGOUT_FAILED);
  });

  test('a logout whose marker cannot be written leaves a signed-in account whose work still counts', async () => {
    const { current, credentials, session, serverLogout } = await signedIn();
    credentials.failNext('setItem', new Error('keystore locked'));
    await signInFailure(() => current().logout());
    // Nothing was done: the user is still signed in, and the screens' writes must not be dropped.
    expect(current().user).toEqual(user());
    expect(session.getAccessToken()).toBe('login-access');
    const scope = current().accountScope!;
    // Compared with the controller's own number and not a literal: the attempt may raise the
    // generation or not, as long as the scope on screen agrees with it.
    expect(scope).toEqual({ generation: session.getGeneration(), userId: 'user-1' });
    expect(current().isAccountScopeCurrent(scope)).toBe(true);
    expect(serverLogout).not.toHaveBeenCalled();
    // The next attempt, with the store working again, signs out as usual.
    await perform(() => current().logout());
    expect(current()).toMatchObject({ user: null, sessionError: null });
    // The very scope that survived the failed attempt ends here, so it is the completed logout
    // that invalidates it.
    expect(current().isAccountScopeCurrent(scope)).toBe(false);
    expect(serverLogout).toHaveBeenCalledTimes(1);
  });

  test('a logout whose marker cannot be written keeps the access token the last refresh brought', async () => {
    const { current, credentials, session } = await signedIn();
    // What the transport does after a 401: the refreshed token replaces the signed-in one.
    session.setAccessToken('refreshed-access', session.getGeneration());
    credentials.failNext('setItem', new Error('keystore locked'));
    await signInFailure(() => current().logout());
    expect(current().user).toEqual(user());
    // The expired token of the sign-in would be sent again, and a request that may not
    // refresh (the terms acceptance) would be refused for it.
    expect(session.getAccessToken()).toBe('refreshed-access');
    expect(current().isAccountScopeCurrent(current().accountScope)).toBe(true);
  });

  test('scopes of ended sessions are no longer current', async () => {
    const { current } = await signedIn();
    const scope = current().accountScope!;
    expect(current().isAccountScopeCurrent(scope)).toBe(true);
    // The user is the same and just the generation differs, which is enough to turn the scope
    // down.
    expect(current().isAccountScopeCurrent({ ...scope, generation: 0 })).toBe(false);
    await perform(() => current().logout());
    expect(current().isAccountScopeCurrent(scope)).toBe(false);
  });
});

describe('expiry', () => {
  test('a terminal failure ends the session exactly once, keeps the push token and shows no message', async () => {
    const harness = setup({ push: { [pushTokenStorageKey]: PUSH } });
    await harness.settled();
    await perform(() => harness.current().login({ email: 'a@example.com', password: 'secret123' }));
    const scope = harness.current().accountScope!;
    const transitions = harness.onSessionTransition.mock.calls.length;
    const journeyKey = ['journey-progress', 'user-1'];
    // Stands for a screen's own data, to see that an expiry leaves the rest of the cache alone.
    harness.client.setQueryData(journeyKey, { revision: 3 });

    await act(async () => {
      // Two requests that fail together both report generation 1. The session may end once: the
      // generation goes to 2 and not 3, and one more transition is announced.
      await Promise.all([harness.session.expire(1), harness.session.expire(1)]);
    });

    expect(harness.session.getGeneration()).toBe(2);
    expect(harness.onSessionTransition.mock.calls.length).toBe(transitions + 1);
    expect(harness.current()).toMatchObject({
      user: null,
      accountScope: null,
      sessionError: null,
      isTransitioning: false,
      sessionGeneration: 2,
    });
    expect(harness.current().isAccountScopeCurrent(scope)).toBe(false);
    expect(harness.credentials.snapshot()).toEqual({});
    expect(harness.pushMemory.snapshot()).toEqual({
      [pushTokenCleanupStorageKey]: JSON.stringify([PUSH]),
    });
    // Only the current user leaves the cache.
    expect(harness.client.getQueryData(journeyKey)).toEqual({ revision: 3 });
  });

  test('an expiry of an ended generation does nothing', async () => {
    const harness = setup();
    await harness.settled();
    await perform(() => harness.current().login({ email: 'a@example.com', password: 'secret123' }));
    // The login has moved the session to generation 1, so a late report about generation 0 must
    // not sign out the new user.
    await perform(() => harness.session.expire(0));
    expect(harness.current().user).toEqual(user());
  });

  test('a push registration still running when the session expires is waited for at most 2000 ms', async () => {
    // Switched on before setup, so that timers started by the provider also run on the fake clock.
    jest.useFakeTimers();
    try {
      const harness = setup({ push: { [pushTokenStorageKey]: PUSH } });
      // Does the work of settled here: advancing by 0 ms lets the due timers and the pending
      // promises of the restore run.
      await act(async () => {
        await jest.advanceTimersByTimeAsync(0);
      });
      // Uses act directly, because perform would go on to wait for a timer that the fake clock
      // does not fire by itself.
      await act(() => harness.current().login({ email: 'a@example.com', password: 'secret123' }));
      // Never settles, so draining the registrations cannot finish and just the time limit can let
      // the expiry go on.
      void harness.coordinator.run(() => new Promise(() => undefined));
      let expired = false;
      act(() => {
        void harness.session.expire(1).then(() => (expired = true));
      });
      expect(harness.current().isTransitioning).toBe(true);
      await act(async () => {
        // Together with the single millisecond below this brackets the limit: at 1999 ms the
        // expiry is still waiting, at 2000 ms it is done.
        await jest.advanceTimersByTimeAsync(1999);
      });
      expect(expired).toBe(false);
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1);
      });
      expect(expired).toBe(true);
      expect(harness.current().isTransitioning).toBe(false);
      // The push token is moved to the clean-up list even though the registration never ended, so
      // giving up the wait does not lose it.
      expect(harness.pushMemory.snapshot()).toEqual({
        [pushTokenCleanupStorageKey]: JSON.stringify([PUSH]),
      });
    } finally {
      // Must run even after a failed assertion, or the tests that follow would wait on a clock
      // nobody advances.
      jest.useRealTimers();
    }
  });
});

describe('terms panel', () => {
  test('stands above the screens while a signed-in user has not accepted, and not during a transition', async () => {
    const { current, settled, utils, client } = setup({
      credentials: { [refreshTokenStorageKey]: STORED_REFRESH },
      termsAccepted: false,
    });
    await settled();
    const panel = await screen.findByLabelText('Условия аккаунта');
    // The status is cached under the scope text: the user id, ":" and the generation.
    expect(client.getQueryData(['session', 'account-terms', 'user-1:0'])).toEqual(
      termsStatus(false),
    );
    const tree = utils.toJSON() as { children: unknown[] } | unknown[];
    const order = JSON.stringify(tree);
    // Position in the serialized tree stands for order on screen. The panel was found above, so
    // its index is not the -1 that would make this comparison pass for nothing.
    expect(order.indexOf('Условия аккаунта')).toBeLessThan(order.indexOf('"probe"'));
    expect(panel).toBeTruthy();
    await perform(() => current().logout());
    expect(screen.queryByLabelText('Условия аккаунта')).toBeNull();
  });

  test('an accepted status shows no panel', async () => {
    const { settled, client } = setup({
      credentials: { [refreshTokenStorageKey]: STORED_REFRESH },
      termsAccepted: true,
    });
    await settled();
    const key = ['session', 'account-terms', 'user-1:0'];
    // Waits for the status to arrive, since the panel's absence would mean nothing while the
    // answer is still out.
    await waitFor(() => expect(client.getQueryState(key)?.status).toBe('success'));
    // The cache hands the answer to the panel on a zero-delay timer set before this one.
    await act(nextMacrotask);
    expect(screen.queryByLabelText('Условия аккаунта')).toBeNull();
  });
});

// The root passes the vault's lock here: a missing call leaves documents open while the
// session changes hands, an extra one locks a vault the user has just opened.
describe('vault lock at each session change', () => {
  type Harness = ReturnType<typeof setup>;
  const LOGIN = { email: 'a@example.com', password: 'secret123' };

  /** From now on, the controller's generation at each call: the lock must come before a change. */
  function watchLocks(harness: Harness) {
    // Replacing the implementation starts the record here: lock calls made while the starting
    // state was built are not in the list.
    const seen: number[] = [];
    harness.onSessionTransition.mockImplementation(() => {
      // The number is read during the call and not afterwards. A login that ends at generation 1
      // thus still records 0 for a lock that came before the change.
      seen.push(harness.session.getGeneration());
    });
    return seen;
  }

  // Returns a function, ready to be queued as a one-time answer of the login or register mock,
  // with the id deciding which account signs in.
  const replyFor = (id: string) => async () => ({
    user: user(id),
    accessToken: `access-${id}`,
    refreshToken: NEW_REFRESH,
  });

  async function signedOut() {
    const harness = setup();
    await harness.settled();
    return harness;
  }

  async function signedIn() {
    const harness = await signedOut();
    await perform(() => harness.current().login(LOGIN));
    // Later rows depend on this number: they expire generation 1 and expect their locks at 1.
    expect(harness.current().sessionGeneration).toBe(1);
    return harness;
  }

  async function restoreFailedOffline() {
    const harness = setup({ credentials: { [refreshTokenStorageKey]: STORED_REFRESH } });
    // Used up by the start-up, so the retry in the table finds a refresh that works.
    harness.api.refresh.mockRejectedValueOnce(new TypeError('Network request failed'));
    await harness.settled();
    expect(harness.current().sessionError).toBe(RESTORE_FAILED);
    return harness;
  }

  // Returns the function that builds the state, so a table row can name the number of failures.
  // The start-up uses the first rejection and the rest are left for the retry: with 1 the retry
  // loads the user, with 2 it fails again.
  function userLoadFailed(times: number) {
    return async () => {
      const harness = setup({ credentials: { [refreshTokenStorageKey]: STORED_REFRESH } });
      for (let i = 0; i < times; i += 1) {
        harness.api.me.mockRejectedValueOnce(new ApiRequestError(503, 'INTERNAL_ERROR', 'down'));
      }
      await waitFor(() => expect(harness.current().sessionError).toBe(RESTORE_FAILED));
      await harness.settled();
      return harness;
    };
  }

  async function logoutStillPending() {
    const harness = setup({
      credentials: {
        [refreshTokenStorageKey]: STORED_REFRESH,
        [pendingLogoutStorageKey]: 'pending-v1',
      },
    });
    // One rejection leaves the logout pending after start-up; the next attempt is confirmed by the
    // mock.
    harness.serverLogout.mockRejectedValueOnce(new TypeError('Network request failed'));
    await harness.settled();
    expect(harness.current().sessionError).toBe(LOGOUT_FAILED);
    return harness;
  }

  const stored = { [refreshTokenStorageKey]: STORED_REFRESH };

  // The restore itself accounts for one lock. A user load that ends in the retry message adds a
  // second, so 503 and offline give 2, while a load that works or is refused with 400 stays at 1.
  test.each([
    { start: 'nothing stored', credentials: {}, meFailure: null, message: null, locks: 1 },
    {
      start: 'a stored session whose user loads',
      credentials: stored,
      meFailure: null,
      message: null,
      locks: 1,
    },
    {
      start: 'a stored session whose user load answers 503',
      credentials: stored,
      meFailure: new ApiRequestError(503, 'INTERNAL_ERROR', 'down'),
      message: RESTORE_FAILED,
      locks: 2,
    },
    {
      start: 'a stored session whose user load fails offline',
      credentials: stored,
      meFailure: new TypeError('Network request failed'),
      message: RESTORE_FAILED,
      locks: 2,
    },
    {
      start: 'a stored session whose user load is refused with 400',
      credentials: stored,
      meFailure: new ApiRequestError(400, 'BAD_REQUEST', 'bad'),
      message: null,
      locks: 1,
    },
  ])(
    'start-up with $start locks $locks time(s)',
    async ({ credentials, meFailure, message, locks }) => {
      const harness = setup({ credentials });
      if (meFailure) harness.api.me.mockRejectedValueOnce(meFailure);
      // Tells from the row's credentials whether a user load is due: 0 with an empty store, 1 with
      // a stored refresh token.
      const loads = refreshTokenStorageKey in credentials ? 1 : 0;
      await waitFor(() => expect(harness.api.me).toHaveBeenCalledTimes(loads));
      await waitFor(() =>
        expect(harness.current()).toMatchObject({ isBootstrapping: false, sessionError: message }),
      );
      // Gives a lock that comes late one more turn to arrive, so that an extra call is counted
      // too.
      await act(nextMacrotask);
      expect(harness.onSessionTransition).toHaveBeenCalledTimes(locks);
      expect(harness.session.getGeneration()).toBe(0);
    },
  );

  // One row of the table: from builds the starting state, run makes the change, and the remaining
  // fields say what must have happened. An empty locks list demands that no lock was called.
  interface Change {
    change: string;
    from: () => Promise<Harness>;
    run: (harness: Harness) => Promise<unknown>;
    /** The generation current at each lock call. */
    locks: number[];
    /**
     * Id of the user on screen when everything has settled, or null for nobody.
     */
    userAfter: string | null;
  }

  test.each<Change>([
    {
      change: 'a login',
      from: signedOut,
      // Two locks, both recorded at 0, so both come before the login raises the generation to 1.
      run: (h) => h.current().login(LOGIN),
      locks: [0, 0],
      userAfter: 'user-1',
    },
    {
      change: 'a login as another user over a signed-in one',
      from: signedIn,
      // No logout comes in between: the second account takes over directly, and both locks still
      // see generation 1 of the first one.
      run: (h) => {
        h.api.login.mockImplementationOnce(replyFor('user-2'));
        return h.current().login({ email: 'b@example.com', password: 'secret123' });
      },
      locks: [1, 1],
      userAfter: 'user-2',
    },
    {
      change: 'a registration',
      from: signedOut,
      run: (h) => {
        h.api.register.mockImplementationOnce(replyFor('user-3'));
        return h.current().register({
          email: 'c@example.com',
          password: 'secret123',
          displayName: 'Анна',
        } as never);
      },
      locks: [0, 0],
      userAfter: 'user-3',
    },
    {
      change: 'a login whose refresh token cannot be stored',
      from: signedOut,
      run: (h) => {
        // The store fails after the reply has arrived, so the locks are the same as for a login
        // that works; just the user is missing.
        h.credentials.failNext('setItem', new Error('keystore locked'));
        return h.current().login(LOGIN);
      },
      locks: [0, 0],
      userAfter: null,
    },
    {
      change: 'a login refused while a logout is pending',
      from: logoutStillPending,
      // The login locks once and is then refused, so the generation does not move and the second
      // lock of a normal login is absent.
      run: (h) => h.current().login(LOGIN),
      locks: [0],
      userAfter: null,
    },
    {
      change: 'a logout',
      from: signedIn,
      run: (h) => h.current().logout(),
      locks: [1],
      userAfter: null,
    },
    {
      change: 'logout pressed twice',
      from: signedIn,
      // The second press joins the running logout, so the vault is locked once and not twice.
      run: (h) => Promise.all([h.current().logout(), h.current().logout()]),
      locks: [1],
      userAfter: null,
    },
    {
      change: 'a logout the server does not confirm',
      from: signedIn,
      run: (h) => {
        // The device signs out whether or not the server confirms, so the lock is due just as in a
        // confirmed logout.
        h.serverLogout.mockRejectedValueOnce(new ApiRequestError(503, 'INTERNAL_ERROR', 'down'));
        return h.current().logout();
      },
      locks: [1],
      userAfter: null,
    },
    {
      change: 'an expiry reported twice',
      from: signedIn,
      run: (h) => Promise.all([h.session.expire(1), h.session.expire(1)]),
      locks: [1],
      userAfter: null,
    },
    {
      change: 'an expiry of an ended generation',
      from: signedIn,
      // The report is about generation 0 while 1 is current. Nothing ends, so an open vault must
      // stay open.
      run: (h) => h.session.expire(0),
      locks: [],
      userAfter: 'user-1',
    },
    // The retry locks, then the restore it starts locks again.
    {
      change: 'a retry after an offline restore',
      from: restoreFailedOffline,
      run: (h) => h.current().retrySession(),
      locks: [0, 0],
      userAfter: 'user-1',
    },
    {
      change: 'a retry after a failed user load that now loads',
      from: userLoadFailed(1),
      // Just one lock here: the refresh had worked at start-up, so the retry reloads the user
      // without starting another restore.
      run: (h) => h.current().retrySession(),
      locks: [0],
      userAfter: 'user-1',
    },
    // The retry locks, then the failed load locks again.
    {
      change: 'a retry after a failed user load that fails again',
      from: userLoadFailed(2),
      run: (h) => h.current().retrySession(),
      locks: [0, 0],
      userAfter: null,
    },
    {
      change: 'a retry that resumes a pending logout',
      from: logoutStillPending,
      // Both locks see 0, since finishing a logout left over from an earlier run does not raise
      // the generation before them.
      run: (h) => h.current().retrySession(),
      locks: [0, 0],
      userAfter: null,
    },
    {
      change: 'a user reload',
      from: signedIn,
      // The same user stays in the same session, so a reload must not close documents that are
      // open.
      run: (h) => h.current().refreshUser(),
      locks: [],
      userAfter: 'user-1',
    },
    {
      change: 'a password reset request',
      from: signedOut,
      run: (h) => h.current().requestPasswordReset('a@example.com'),
      locks: [],
      userAfter: null,
    },
  ])('$change locks at the generations $locks', async ({ from, run, locks, userAfter }) => {
    const harness = await from();
    // Must follow from(), or the locks of the start-up and of the preparing login would be mixed
    // with those of the change.
    const seen = watchLocks(harness);
    // Some rows are meant to fail, such as the login with a locked store. The rejection is dropped
    // and the row is judged by its locks and its final user.
    await perform(() => run(harness).catch(() => undefined));
    await waitFor(() => expect(harness.current().isBootstrapping).toBe(false));
    // Waits for the expected user and not for a fixed time, because a retry may return before its
    // user load has ended.
    await waitFor(() => expect(harness.current().user?.id ?? null).toBe(userAfter));
    await act(nextMacrotask);
    // Compares number, order and generation at once: a missing lock, an extra one, or one that
    // comes after the change each gives a different list.
    expect(seen).toEqual(locks);
  });
});
