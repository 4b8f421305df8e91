/*
 * Runs the session owner in AuthProvider, with its transport, sign-in client and secure storage,
 * against a backend started by the test, so one test can check the context value, the device's
 * stored keys and the server's records together. startApp builds one run of the app on a Device;
 * the Device outlives the run, so a second startApp on it plays a restart. Tests act through
 * perform, which returns a failure instead of throwing, and use until for work that goes on after
 * a call has returned. The backend is shared by the tests and reset before each one, and trees
 * left mounted are taken down afterwards.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { createElement } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';

import { PushRegistrationCoordinator } from '../account/pushRegistration';
import {
  createPushStore,
  pushTokenCleanupStorageKey,
  pushTokenStorageKey,
} from '../account/pushStore';
import {
  accountTermsContentHash,
  accountTermsVersion,
  registrationPrivacyNoticeVersion,
} from '../contracts/legal';
import { readAuthRecords } from '../dev-backend/authStore';
import { startBackend, type RunningBackend } from '../dev-backend/server';
import { Button } from '../design/primitives';
import { Checkbox } from '../design/formControls';
import {
  createMemorySecureStore,
  type MemorySecureStore,
} from '../shell/platform/testing/memorySecureStore';
import { AuthApi } from './authApi';
import { AuthProvider, useAuth, type AuthContextValue } from './AuthProvider';
import {
  createSecureCredentialStore,
  pendingLogoutStorageKey,
  refreshTokenStorageKey,
} from './credentialStore';
import { SessionController } from './sessionController';
import { ApiTransport } from './transport';

// Jest hoists this above the imports, so modules that import the router get the stub. It offers
// nothing but router.push; any other export of the package would be undefined here.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));

// React's act() warns unless the environment says it is a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Compared with sessionError by toBe, so it has to match the session owner's text character for
 * character.
 */
const LOGOUT_FAILED = 'Не удалось завершить выход. Проверь подключение и попробуй ещё раз.';
const PUSH = 'ExponentPushToken[device-1]';
const EMAIL = 'anna@example.com';
const PASSWORD = 'correct horse battery';

let backend: RunningBackend;
/**
 * Trees that afterEach still has to unmount. A test that unmounts one itself must take its entry
 * out first.
 */
const mounted: { renderer: ReactTestRenderer; client: QueryClient }[] = [];

beforeAll(async () => {
  // The renderer is the plain way to run providers without a DOM; its notice is noise here.
  const consoleError = console.error;
  // The spy forwards to the function captured before it was installed; calling console.error in
  // here would recurse.
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('react-test-renderer is deprecated')) return;
    consoleError(...args);
  });
  backend = await startBackend({ testMode: true });
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  // The tests sign up with the same e-mail, so the accounts of the test before must be gone first.
  await fetch(`${backend.baseUrl}/api/__test/reset`, { method: 'POST' });
});
afterEach(async () => {
  // splice(0) empties the list while handing over its entries, so the next test starts with none.
  for (const { renderer, client } of mounted.splice(0)) {
    await act(async () => renderer.unmount());
    // Drops the cached queries together with their garbage collection timers, which could
    // otherwise outlive the test.
    client.clear();
  }
  // A held request can outlast its test; letting it go here keeps it out of the next test and of
  // the final close.
  await fetch(`${backend.baseUrl}/api/__test/release`, { method: 'POST' });
});

/**
 * Steers the backend over its test routes. A command that changes how a route answers must be
 * awaited before the app sends the request it is meant for.
 */
async function testControl(path: string, body: object) {
  const reply = await fetch(`${backend.baseUrl}/api/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return reply.json();
}

/**
 * Reads the records anew on each call, so a before and after comparison needs two calls.
 */
const authState = () => readAuthRecords(backend.ctx.db);

/**
 * Polls every 10 ms. The condition is checked before the first wait, so one that already holds
 * returns at once, and one that never holds ends in an error after timeoutMs instead of hanging.
 */
async function until(check: () => boolean, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('condition not reached');
    // Waiting inside act lets state updates caused by replies and timers in the meantime be
    // applied before the next check.
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}

/** The device: what survives a restart of the app. */
interface Device {
  /**
   * Holds the refresh token and the pending logout marker.
   */
  credentials: MemorySecureStore;
  /**
   * Holds the current push token and the list of tokens still to be cleaned up.
   */
  push: MemorySecureStore;
}

const newDevice = (): Device => ({
  credentials: createMemorySecureStore(),
  push: createMemorySecureStore(),
});

/** One start of the app on a device: the root's services and the session owner. */
async function startApp(device: Device) {
  // The store functions work on the device's memory store, so what they write is found again by
  // the next startApp on the same device.
  const functions = createSecureCredentialStore(device.credentials);
  const session = new SessionController({
    getRefreshToken: functions.getStoredRefreshToken,
    setRefreshToken: functions.setStoredRefreshToken,
    clearRefreshToken: functions.clearStoredRefreshToken,
    getLogoutIntent: functions.getPendingLogout,
    setLogoutIntent: functions.markPendingLogout,
    clearLogoutIntent: functions.clearPendingLogout,
  });
  // The transport and the sign-in client need each other: one refreshes through the client, the
  // other sends through the transport. The variable breaks the circle and is filled right after
  // the transport exists.
  let authApi: AuthApi | null = null;
  const transport = new ApiTransport(
    {
      getGeneration: session.getGeneration,
      isGenerationCurrent: session.isGenerationCurrent,
      getAccessToken: session.getAccessToken,
      setAccessToken: session.setAccessToken,
      // Reads authApi when a refresh is asked for, not when the transport is built; by then it has
      // been assigned.
      refresh: (generation) => authApi!.refresh(generation),
      expire: session.expire,
    },
    backend.baseUrl,
  );
  // The session's methods can be passed on their own because SessionController binds them in its
  // constructor.
  authApi = new AuthApi(
    transport,
    {
      getGeneration: session.getGeneration,
      isGenerationCurrent: session.isGenerationCurrent,
      getAccessToken: session.getAccessToken,
      getRefreshToken: session.getRefreshToken,
      setRefreshToken: session.setRefreshToken,
      clearRefreshToken: session.clearRefreshToken,
    },
    'token',
  );
  const pushStore = createPushStore(device.push);
  const coordinator = new PushRegistrationCoordinator();
  const onSessionTransition = jest.fn();
  // Without retries a failing query settles at its first attempt instead of going through delayed
  // repeats.
  const client = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: 30000 } },
  });
  // Probe overwrites this at each render, so it holds the latest context value. Tests should call
  // current() again after every step, since a value kept from earlier belongs to an older render.
  let auth: AuthContextValue | null = null;
  function Probe() {
    auth = useAuth();
    return null;
  }
  let renderer: ReactTestRenderer | null = null;
  await act(async () => {
    renderer = create(
      createElement(
        QueryClientProvider,
        { client },
        createElement(
          AuthProvider,
          {
            api: authApi!,
            session,
            logoutSupport: {
              clearPendingPushTokenCleanup: () => pushStore.clearPendingPushTokenCleanup(),
              clearStoredPushToken: pushStore.clearStoredPushToken,
              // Called on the instance, so the method keeps its this.
              drainPushRegistrations: () => coordinator.drain(),
              getKnownPushTokens: pushStore.getKnownPushTokens,
              getStoredPushToken: pushStore.getStoredPushToken,
              markStoredPushTokenForCleanup: pushStore.markStoredPushTokenForCleanup,
              setPendingPushTokenCleanup: (token: string) =>
                pushStore.setPendingPushTokenCleanup(token),
            },
            onSessionTransition,
          },
          createElement(Probe),
        ),
      ),
    );
  });
  // Registered before the wait below, so afterEach unmounts the tree even if bootstrapping never
  // ends and until throws.
  mounted.push({ renderer: renderer!, client });
  const current = () => auth!;
  // Tests with a stored logout marker assert right after startApp, so resuming that logout has to
  // be over when bootstrapping ends.
  await until(() => !current().isBootstrapping);
  // Runs an operation inside act and returns its rejection as a value, or null on success.
  // Catching inside the callback lets act finish normally, so state changes made by a failed
  // operation are applied too.
  const perform = async (operation: () => Promise<unknown>) => {
    let failure: unknown = null;
    await act(async () => {
      await operation().catch((error: unknown) => {
        failure = error;
      });
    });
    return failure;
  };
  return {
    current,
    perform,
    session,
    authApi,
    coordinator,
    onSessionTransition,
    renderer: renderer!,
  };
}

/**
 * Leaves the app signed in. The checks at the end make a broken setup fail here and not in a later
 * assertion.
 */
async function registerAccount(app: Awaited<ReturnType<typeof startApp>>) {
  const failure = await app.perform(() =>
    app.current().register({
      accountTermsAccepted: true,
      accountTermsVersion,
      accountTermsContentHash,
      email: EMAIL,
      password: PASSWORD,
      privacyConsent: true,
      privacyNoticeVersion: registrationPrivacyNoticeVersion,
    }),
  );
  expect(failure).toBeNull();
  expect(app.current().user?.email).toBe(EMAIL);
}

/**
 * Revoked sessions stay in the server's map and have to be filtered out.
 */
const liveSessions = async () =>
  [...(await authState()).sessions.values()].filter((entry) => !entry.revoked);

describe('session owner against the backend double', () => {
  test('a session revoked elsewhere expires exactly once, keeps the push token and signs in again', async () => {
    const device = newDevice();
    const app = await startApp(device);
    await registerAccount(app);
    // Written straight into the store, as if an earlier push registration had left it there; the
    // coordinator takes no part.
    await device.push.setItem(pushTokenStorageKey, PUSH);
    // Taken after registration, so transitions made during start and sign-up don't count in the
    // comparisons below.
    const generation = app.current().sessionGeneration;
    const scope = app.current().accountScope!;
    const transitions = app.onSessionTransition.mock.calls.length;

    // Another device (or the operator) ends this session.
    await fetch(`${backend.baseUrl}/api/auth/token/logout`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        refreshToken: await device.credentials.getItem(refreshTokenStorageKey),
      }),
    });
    let outcomes: PromiseSettledResult<unknown>[] = [];
    // Both requests meet the revoked session together and both end in expire. The first one moves
    // the generation on, so the second no longer finds its own generation current and returns
    // without a second transition.
    await act(async () => {
      outcomes = await Promise.allSettled([app.authApi.me(), app.authApi.accountTerms()]);
    });
    expect(outcomes.map((result) => result.status)).toEqual(['rejected', 'rejected']);
    // The requests can be rejected while the owner is still clearing the device, so the storage
    // checks have to wait for the transition.
    await until(() => !app.current().isTransitioning);

    expect(app.session.getGeneration()).toBe(generation + 1);
    expect(app.onSessionTransition.mock.calls.length).toBe(transitions + 1);
    expect(app.current()).toMatchObject({ user: null, accountScope: null, sessionError: null });
    expect(app.current().isAccountScopeCurrent(scope)).toBe(false);
    // Neither a refresh token nor a logout marker remains: expiry is not a logout that has to be
    // finished later.
    expect(device.credentials.snapshot()).toEqual({});
    // The push token has moved from its own key to the cleanup list, so it can still be released
    // at the server.
    expect(device.push.snapshot()).toEqual({
      [pushTokenCleanupStorageKey]: JSON.stringify([PUSH]),
    });

    const failure = await app.perform(() =>
      app.current().login({ email: EMAIL, password: PASSWORD }),
    );
    expect(failure).toBeNull();
    expect(app.current().user?.email).toBe(EMAIL);
  });

  test('logout writes its marker first, hands the push tokens over and removes the marker once answered', async () => {
    const device = newDevice();
    const app = await startApp(device);
    await registerAccount(app);
    await device.push.setItem(pushTokenStorageKey, PUSH);

    expect(await app.perform(() => app.current().logout())).toBeNull();

    // The calls are listed in order. The first write comes from registration and the second from
    // logout, which therefore stores nothing but its marker; reads and removals are filtered out.
    expect(device.credentials.calls.filter((call) => call.startsWith('setItem'))).toEqual([
      `setItem:${refreshTokenStorageKey}`,
      `setItem:${pendingLogoutStorageKey}`,
    ]);
    expect(device.credentials.snapshot()).toEqual({});
    expect(await liveSessions()).toEqual([]);
    // The server learned the token from the logout request itself.
    expect((await authState()).releasedPushTokens).toEqual([PUSH]);
    // The server revoked the session, so nothing is left to clean up.
    expect(device.push.snapshot()).toEqual({});
    expect(app.current()).toMatchObject({ user: null, sessionError: null, isTransitioning: false });
  });

  test('a logout the server holds past 2000 ms stays pending and is resumed at the next start', async () => {
    const device = newDevice();
    const first = await startApp(device);
    await registerAccount(first);
    await device.push.setItem(pushTokenStorageKey, PUSH);
    // Must be in place before logout starts, so that the backend keeps that request open without
    // an answer.
    await testControl('control', { method: 'POST', path: '/api/auth/token/logout', kind: 'hold' });

    const started = Date.now();
    let done = false;
    let markerWhileHeld: string | null = null;
    await act(async () => {
      // Not awaited, because logout settles only after its time limit. The act block ends as soon
      // as the server holds the request, while logout is still running.
      void first
        .current()
        .logout()
        .then(() => (done = true));
      await testControl('wait-held', { count: 1 });
      // Read while the request is unanswered, which shows that the marker does not depend on the
      // reply.
      markerWhileHeld = await device.credentials.getItem(pendingLogoutStorageKey);
    });
    expect(markerWhileHeld).toBe('pending-v1');
    // The user is signed out locally without waiting for the server.
    expect(first.current().user).toBeNull();
    await until(() => done);
    const elapsed = Date.now() - started;
    // The limit is 2000 ms; 100 ms of slack covers timer and clock rounding. The upper bound shows
    // that logout gave up by itself.
    expect(elapsed).toBeGreaterThanOrEqual(1900);
    expect(elapsed).toBeLessThan(4000);
    expect(first.current().sessionError).toBe(LOGOUT_FAILED);
    expect(device.credentials.snapshot()[pendingLogoutStorageKey]).toBe('pending-v1');
    // The refresh token stays beside the marker, because the next start needs it to send the
    // logout again.
    expect(device.credentials.snapshot()[refreshTokenStorageKey]).toBeTruthy();
    expect(device.push.snapshot()).toEqual({
      [pushTokenCleanupStorageKey]: JSON.stringify([PUSH]),
    });

    // Sign-in is refused and sends nothing while the logout is pending.
    const loginsBefore = (await authState()).sessions.size;
    expect(
      await first.perform(() => first.current().login({ email: EMAIL, password: PASSWORD })),
    ).toMatchObject({
      message: 'The pending logout could not reach the server',
    });
    // The map also counts revoked sessions, so a login that reached the server would raise this
    // number.
    expect((await authState()).sessions.size).toBe(loginsBefore);

    // Close the app and start it again; the held request is still unanswered.
    const { renderer } = mounted.pop()!;
    // The entry was popped from mounted above, so afterEach won't unmount this tree a second time.
    await act(async () => renderer.unmount());
    expect(device.credentials.snapshot()[pendingLogoutStorageKey]).toBe('pending-v1');

    // Finds the marker and the token on the same device and sends the logout again. This request
    // is answered, so both stores end up empty and no live session remains.
    const second = await startApp(device);
    expect(second.current()).toMatchObject({ user: null, sessionError: null });
    expect(device.credentials.snapshot()).toEqual({});
    expect(device.push.snapshot()).toEqual({});
    expect(await liveSessions()).toEqual([]);
  });

  test('a pending logout the server refuses with 401 counts as done, so sign-in works again', async () => {
    const device = newDevice();
    // A token the server never issued plus the marker, stored before the first start, make the
    // device look as if an earlier run had stopped in the middle of a logout.
    await device.credentials.setItem(refreshTokenStorageKey, 'x'.repeat(43));
    await device.credentials.setItem(pendingLogoutStorageKey, 'pending-v1');
    await testControl('control', {
      method: 'POST',
      path: '/api/auth/token/logout',
      kind: 'status',
      status: 401,
      code: 'UNAUTHORIZED',
    });

    const app = await startApp(device);
    expect(app.current().sessionError).toBeNull();
    // A refused token has no session left to end, so the owner clears both keys instead of keeping
    // the logout pending.
    expect(device.credentials.snapshot()).toEqual({});

    // Creates the account without the app, so the login below is the app's first sign-in.
    await fetch(`${backend.baseUrl}/api/auth/token/register`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        accountTermsAccepted: true,
        accountTermsVersion,
        accountTermsContentHash,
        email: EMAIL,
        password: PASSWORD,
        privacyConsent: true,
        privacyNoticeVersion: registrationPrivacyNoticeVersion,
      }),
    });
    expect(
      await app.perform(() => app.current().login({ email: EMAIL, password: PASSWORD })),
    ).toBeNull();
    expect(app.current().user?.email).toBe(EMAIL);
  });

  test('a user on older terms sees the panel, accepts, and the backend records it', async () => {
    const device = newDevice();
    const app = await startApp(device);
    await registerAccount(app);
    await app.perform(() => app.current().logout());
    // Done while signed out, so the next login is the one that brings back the outdated
    // acceptance.
    await testControl('auth/stale-terms', { email: EMAIL });
    await app.perform(() => app.current().login({ email: EMAIL, password: PASSWORD }));

    const root = app.renderer.root;
    // Probe renders nothing, so the panel comes from AuthProvider's own output. findAll is used
    // because find throws when nothing matches, and the waits below need to see absence too.
    const acceptButton = () =>
      root.findAll(
        (node) => node.type === Button && node.props.children === 'Принять условия аккаунта',
      );
    await until(() => acceptButton().length === 1);
    const checkbox = root.find((node) => node.type === Checkbox);
    // Ticking and pressing are separate act calls: the tick must be rendered before the button is
    // looked up again, so that the onPress taken from it knows about the tick.
    await act(async () => checkbox.props.onCheckedChange(true));
    await act(async () => acceptButton()[0].props.onPress());
    await until(() => acceptButton().length === 0);

    const userId = app.current().user!.id;
    // Compared with the server's record, since a vanished panel alone would not prove that the
    // acceptance was stored.
    expect((await authState()).users.get(userId)).toMatchObject({
      termsAcceptance: { version: accountTermsVersion, contentHash: accountTermsContentHash },
    });
  });
});
