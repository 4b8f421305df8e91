/*
 * Checks that the cookie-mode AuthApi changes the session only with a cross-tab lock and a usable
 * browser record. Tests build the API through setup, over a real SessionController and
 * ApiTransport, while a fake fetch answers the requests. The two table tests run the same changes,
 * first without a lock and then with broken storage, and expect a typed error before any request.
 * The last test uses working coordinators and follows the stored record from sign-in to logout.
 */
import {
  accountTermsContentHash,
  accountTermsVersion,
  registrationPrivacyNoticeVersion,
} from '../contracts/legal';
import { AuthApi, type AuthApiOptions } from './authApi';
import {
  browserSessionStorageKey,
  createBrowserAuthCoordinator,
  createBrowserSessionCoordinator,
  type LockManagerLike,
} from './cookieSession.web';
import { BrowserAuthLockUnavailableError, BrowserSessionStorageUnavailableError } from './errors';
import { SessionController } from './sessionController';
import { installFakeFetch, jsonReply, textReply } from './testing/fakeFetch';
import { ApiTransport } from './transport';

const user = {
  id: 'user-1',
  email: 'anna@example.com',
  displayName: null,
  role: 'user',
  createdAt: '2026-10-25T08:00:00Z',
};

const registration = {
  accountTermsAccepted: true as const,
  accountTermsVersion,
  accountTermsContentHash,
  email: 'anna@example.com',
  password: 'correct horse',
  privacyConsent: true as const,
  privacyNoticeVersion: registrationPrivacyNoticeVersion as typeof registrationPrivacyNoticeVersion,
};

/**
 * Runs the callback at once and hands back its result: the lock is granted on every request, and
 * callers are never queued behind one another.
 */
const immediateLocks: LockManagerLike = {
  request: (_name, _options, callback) => callback(),
};

/**
 * Without overrides no coordinator is passed in, which is the state the lock test needs. Extra is
 * spread last, so a test can replace an option as well as add one.
 */
function setup(extra: Partial<AuthApiOptions> = {}) {
  const controller = new SessionController({
    getRefreshToken: async () => null,
    setRefreshToken: async () => undefined,
    clearRefreshToken: async () => undefined,
    getLogoutIntent: async () => false,
    setLogoutIntent: async () => undefined,
    clearLogoutIntent: async () => undefined,
  });
  const transport = new ApiTransport(
    {
      getGeneration: controller.getGeneration,
      isGenerationCurrent: controller.isGenerationCurrent,
      getAccessToken: controller.getAccessToken,
      setAccessToken: controller.setAccessToken,
      // A fixed answer for the transport's own refresh, separate from the AuthApi.refresh call in
      // the table below.
      refresh: async () => ({ accessToken: 'x' }),
      expire: controller.expire,
    },
    'https://api.example.test',
    'include',
  );
  return new AuthApi(
    transport,
    {
      getGeneration: controller.getGeneration,
      isGenerationCurrent: controller.isGenerationCurrent,
      getAccessToken: controller.getAccessToken,
      getRefreshToken: controller.getRefreshToken,
      setRefreshToken: controller.setRefreshToken,
      clearRefreshToken: controller.clearRefreshToken,
      ...extra,
    },
    'cookie',
  );
}

/**
 * Both table tests take these rows, so a session change added here is checked against both
 * failures.
 */
const changes: [string, (api: AuthApi) => Promise<unknown>][] = [
  ['registration', (api) => api.register(registration)],
  ['sign-in', (api) => api.login({ email: 'anna@example.com', password: 'correct horse' })],
  ['refresh', (api) => api.refresh()],
  ['logout', (api) => api.logout()],
];

let fetchFake: ReturnType<typeof installFakeFetch>;
beforeEach(() => {
  // A record left by one test would otherwise be read by the next.
  window.localStorage.clear();
  fetchFake = installFakeFetch((call) =>
    call.url.endsWith('/logout')
      ? textReply(204)
      : jsonReply(
          200,
          call.url.endsWith('/refresh') ? { accessToken: 'a' } : { user, accessToken: 'a' },
        ),
  );
});
afterEach(() => fetchFake.restore());

test.each(changes)(
  '%s fails in a browser without cross-tab locks and sends nothing',
  async (_n, change) => {
    await expect(change(setup())).rejects.toBeInstanceOf(BrowserAuthLockUnavailableError);
    // The error alone could also follow a request; the empty call list shows that the change
    // stopped before the network.
    expect(fetchFake.calls).toHaveLength(0);
  },
);

test.each(changes)(
  '%s fails when web storage is unusable and sends nothing',
  async (_n, change) => {
    // The lock is granted here, so the failure can only come from storage.
    const api = setup({
      browserAuthCoordinator: createBrowserAuthCoordinator(() => immediateLocks),
      browserSessionCoordinator: createBrowserSessionCoordinator({
        // Throws when the storage is fetched, before any read or write, as a browser does when it
        // blocks localStorage.
        getStorage: () => {
          throw new Error('SecurityError');
        },
      }),
    });
    await expect(change(api)).rejects.toBeInstanceOf(BrowserSessionStorageUnavailableError);
    expect(fetchFake.calls).toHaveLength(0);
  },
);

test('a sign-in and a logout leave the browser record authenticated, then cleared', async () => {
  const session = createBrowserSessionCoordinator();
  const api = setup({
    browserAuthCoordinator: createBrowserAuthCoordinator(() => immediateLocks),
    browserSessionCoordinator: session,
  });
  // Parses localStorage afresh on each call, so the checks see what was written and not what the
  // coordinator remembers.
  const stored = () => JSON.parse(window.localStorage.getItem(browserSessionStorageKey)!);

  const signedIn = await api.login({ email: 'anna@example.com', password: 'correct horse' });
  expect(stored()).toMatchObject({
    state: 'authenticated',
    userId: 'user-1',
    epoch: signedIn.browserSessionEpoch,
  });

  // The prepared logout is a function with the epoch attached. Calling it performs the logout, so
  // the epoch can be compared first.
  const logout = api.prepareLogout();
  expect(logout.browserSessionEpoch).toBe(signedIn.browserSessionEpoch);
  await expect(logout()).resolves.toBe(true);
  expect(stored().state).toBe('cleared');
  // Clearing must move the epoch forward: had the sign-in been given 1, the cleared record would
  // need a number above 1.
  expect(stored().epoch).toBeGreaterThan(signedIn.browserSessionEpoch!);
});
