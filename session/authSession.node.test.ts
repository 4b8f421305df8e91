// The token-kind client stack against the running backend double, over real HTTP.
import {
  accountTermsContentHash,
  accountTermsVersion,
  registrationPrivacyNoticeVersion,
} from '../contracts/legal';
import { startBackend, type RunningBackend } from '../dev-backend/server';
import { createMemorySecureStore } from '../shell/platform/testing/memorySecureStore';
import { AuthApi } from './authApi';
import { createSecureCredentialStore } from './credentialStore';
import { ApiRequestError, SessionGenerationChangedError } from './errors';
import { SessionController } from './sessionController';
import { ApiTransport } from './transport';

/**
 * Shared by sign-up and sign-in, so the second matches the account made by the first.
 */
const password = 'correct horse battery';

/**
 * One server serves the whole file; its state is reset before each test, not restarted.
 */
let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ testMode: true });
});
afterAll(() => backend.close());

/**
 * `status` stays undefined until the reply is back, which marks a request still on its way.
 */
interface Sent {
  method: string;
  path: string;
  status?: number;
}

let sent: Sent[];
let fetchSpy: jest.SpyInstance;
beforeEach(async () => {
  // Runs before the spy is installed, so the reset does not appear in `sent`. Later test calls do
  // appear, which is why the tests count by path.
  await testCall('/api/__test/reset');
  sent = [];
  // Taken before spying; the mock would otherwise call itself without end.
  const realFetch = globalThis.fetch;
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init) => {
    const entry: Sent = { method: init?.method ?? 'GET', path: new URL(String(input)).pathname };
    // Recorded before the request goes out, so one held by the server can already be counted.
    sent.push(entry);
    const reply = await realFetch(input, init);
    entry.status = reply.status;
    return reply;
  });
});
// Puts the real fetch back, so the next setup does not wrap one spy in another.
afterEach(() => fetchSpy.mockRestore());

async function testCall(path: string, body: unknown = {}) {
  const reply = await fetch(`${backend.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A control call that fails stops the test here, not later in a puzzling assertion.
  expect(reply.ok).toBe(true);
  return reply.json();
}

/** The app's wiring of one controller, one transport and the sign-in client (token kind). */
function createClient() {
  // A new store and controller per call, so clients have nothing in common but the backend.
  const store = createMemorySecureStore();
  const credentials = createSecureCredentialStore(store);
  const controller = new SessionController({
    getRefreshToken: credentials.getStoredRefreshToken,
    setRefreshToken: credentials.setStoredRefreshToken,
    clearRefreshToken: credentials.clearStoredRefreshToken,
    getLogoutIntent: credentials.getPendingLogout,
    setLogoutIntent: credentials.markPendingLogout,
    clearLogoutIntent: credentials.clearPendingLogout,
  });
  // Ends the session for the generation whose refresh was refused. A late call for an older
  // generation returns early and cannot sign out a newer session. The new generation is started
  // first because both clearing steps are made under it. A store failure is swallowed, as the
  // access token is already gone by then.
  const expired = jest.fn(async (generation: number) => {
    if (!controller.isGenerationCurrent(generation)) return;
    const next = controller.beginTransition();
    controller.setAccessToken(null, next);
    await controller.clearRefreshToken(next).catch(() => undefined);
  });
  controller.setExpiredHandler(expired);
  // The transport needs the client for refreshing and the client needs the transport. The variable
  // is read inside a callback, which runs after the assignment below, so the `!` holds.
  let api: AuthApi | undefined;
  const transport = new ApiTransport(
    {
      getGeneration: controller.getGeneration,
      isGenerationCurrent: controller.isGenerationCurrent,
      getAccessToken: controller.getAccessToken,
      setAccessToken: controller.setAccessToken,
      refresh: (generation) => api!.refresh(generation),
      expire: controller.expire,
    },
    backend.baseUrl,
  );
  api = new AuthApi(
    transport,
    {
      getGeneration: controller.getGeneration,
      isGenerationCurrent: controller.isGenerationCurrent,
      getAccessToken: controller.getAccessToken,
      getRefreshToken: controller.getRefreshToken,
      setRefreshToken: controller.setRefreshToken,
      clearRefreshToken: controller.clearRefreshToken,
    },
    'token',
  );

  /** What the session owner does with a sign-in reply. */
  async function adopt(reply: { accessToken: string; refreshToken?: string }, generation: number) {
    // The refresh token is stored before the access token is set, so a store failure leaves no
    // session that works now but cannot be renewed. The check on the next line shows that the
    // generation was still current.
    if (reply.refreshToken) await controller.setRefreshToken(reply.refreshToken, generation);
    expect(controller.setAccessToken(reply.accessToken, generation)).toBe(true);
  }

  async function signUp(email = 'anna@example.com') {
    // Taken before the request and passed on to both the call and the adoption, so a reply that
    // outlives its session cannot be adopted.
    const generation = controller.beginTransition();
    const reply = await api!.register(
      {
        accountTermsAccepted: true,
        accountTermsVersion,
        accountTermsContentHash,
        email,
        password,
        privacyConsent: true,
        privacyNoticeVersion: registrationPrivacyNoticeVersion,
      },
      generation,
    );
    await adopt(reply, generation);
    return reply;
  }

  async function signIn(email = 'anna@example.com') {
    const generation = controller.beginTransition();
    const reply = await api!.login({ email, password }, generation);
    await adopt(reply, generation);
    return reply;
  }

  return { api: api!, controller, expired, signIn, signUp, store };
}

/**
 * Without a status, requests still waiting for an answer are counted too.
 */
const count = (method: string, path: string, status?: number) =>
  sent.filter(
    (entry) =>
      entry.method === method &&
      entry.path === path &&
      (status === undefined || entry.status === status),
  ).length;

/**
 * Polls for states that no promise announces, such as five recorded replies. The condition is
 * tested before the deadline, so one that is already true returns without waiting.
 */
async function until(condition: () => boolean, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  while (!condition()) {
    if (Date.now() > deadline) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}

test('registration, then sign-in: the stored refresh token and the user follow the session', async () => {
  const client = createClient();
  // The address is sent with blanks and capitals; the account comes back in its normal form.
  const registered = await client.signUp(' Anna@Example.com ');
  expect(registered.user.email).toBe('anna@example.com');
  await expect(client.api.me()).resolves.toEqual({ user: registered.user });

  const signedIn = await client.signIn();
  // Compares the whole store: the token from registration has been replaced, and no logout mark is
  // left beside it.
  expect(client.store.snapshot()).toEqual({ brevanto_refresh_token: signedIn.refreshToken });
  await expect(client.api.me()).resolves.toEqual({ user: registered.user });
  await expect(client.api.canRefresh()).resolves.toBe(true);
});

test('a storm of five requests with an expired access token: one refresh, one repeat each', async () => {
  const client = createClient();
  // Set before signing up, so the access token is issued already expired. The next setting applies
  // to the token that the refresh will bring; at 0 the repeated requests would be refused again.
  await testCall('/api/__test/auth/access-token-ttl', { ms: 0 });
  const { refreshToken, user } = await client.signUp();
  await testCall('/api/__test/auth/access-token-ttl', { ms: 60_000 });
  // Keep the refresh reply until every request has met its 401.
  await testCall('/api/__test/control', {
    method: 'POST',
    path: '/api/auth/token/refresh',
    kind: 'hold',
  });
  // Drops the set-up traffic, so the counts below belong to the storm.
  sent = [];

  const storm = Array.from({ length: 5 }, () => client.api.me());
  // All five must be refused while the refresh is still held. If it were answered earlier, a slow
  // request could go out with the new token and the sharing would not be tested.
  await until(() => count('GET', '/api/auth/me', 401) === 5);
  expect(await backend.ctx.controls.waitForHeld(1)).toBe(true);
  backend.ctx.controls.releaseAll();

  await expect(Promise.all(storm)).resolves.toEqual(Array(5).fill({ user }));
  expect(count('POST', '/api/auth/token/refresh')).toBe(1);
  // Five requests refused with 401 and then repeated with 200 make ten.
  expect(count('GET', '/api/auth/me')).toBe(10);
  expect(count('GET', '/api/auth/me', 200)).toBe(5);
  const stored = client.store.snapshot().brevanto_refresh_token;
  expect(stored).toBeDefined();
  // The refresh also replaced the refresh token, and the new one has to reach the store; otherwise
  // the next refresh would send the old one.
  expect(stored).not.toBe(refreshToken);
  expect(client.expired).not.toHaveBeenCalled();
});

test('a refused refresh ends the session once and clears the stored refresh token', async () => {
  const client = createClient();
  await testCall('/api/__test/auth/access-token-ttl', { ms: 0 });
  const { refreshToken } = await client.signUp();
  // The server forgets the session: the stored refresh token is refused from now on.
  await expect(client.api.logout({ refreshToken })).resolves.toBe(true);
  // Read after the direct logout, which told the server but not the controller, so the client
  // still believes it is signed in.
  const generation = client.controller.getGeneration();
  sent = [];

  // Turning rejections into values lets `Promise.all` wait for both requests instead of stopping
  // at the first failure.
  const errors = await Promise.all(
    [client.api.me(), client.api.accountTerms()].map((p) => p.catch((e: unknown) => e)),
  );
  for (const error of errors) {
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error).toMatchObject({ status: 401 });
  }
  // Both requests failed with 401, yet they shared one refresh attempt.
  expect(count('POST', '/api/auth/token/refresh')).toBe(1);
  expect(client.expired).toHaveBeenCalledTimes(1);
  // One step up means one transition; ending the session once per failed request would give two.
  expect(client.controller.getGeneration()).toBe(generation + 1);
  expect(client.controller.getAccessToken()).toBeNull();
  expect(client.store.snapshot()).toEqual({});
});

test('a reply that arrives after the session changed is dropped', async () => {
  const client = createClient();
  await client.signUp();
  await testCall('/api/__test/control', { method: 'GET', path: '/api/auth/me', kind: 'hold' });
  const pending = client.api.me();
  // The request has to be at the server before the session changes, so that the change falls
  // between sending and reply.
  expect(await backend.ctx.controls.waitForHeld(1)).toBe(true);
  client.controller.beginTransition();
  backend.ctx.controls.releaseAll();
  await expect(pending).rejects.toBeInstanceOf(SessionGenerationChangedError);
  // The server did answer with 200, so the rejection comes from the generation check in the client
  // and not from a failed request.
  expect(count('GET', '/api/auth/me', 200)).toBe(1);
});

test('account terms: an older acceptance reads as not accepted until the current terms are accepted', async () => {
  const client = createClient();
  await client.signUp();
  await expect(client.api.accountTerms()).resolves.toMatchObject({ accepted: true });

  // Changes the acceptance on the server for this account; the client learns of it by asking
  // again.
  await testCall('/api/__test/auth/stale-terms', { email: 'anna@example.com' });
  const stale = await client.api.accountTerms();
  expect(stale.accepted).toBe(false);
  expect(stale.acceptance?.version).not.toBe(accountTermsVersion);

  const accepted = await client.api.acceptAccountTerms({
    accountTermsAccepted: true,
    accountTermsVersion,
    accountTermsContentHash,
  });
  expect(accepted).toMatchObject({ accepted: true, acceptance: { version: accountTermsVersion } });
  // Reads the state once more, which shows that the acceptance was kept by the server and not just
  // echoed in the reply.
  await expect(client.api.accountTerms()).resolves.toMatchObject({ accepted: true });
});

test('logout reports whether the server revoked a session', async () => {
  const client = createClient();
  await client.signUp();
  // `prepareLogout` returns a function, and the second pair of brackets sends the request.
  await expect(client.api.prepareLogout()()).resolves.toBe(true);
  // The session is already revoked, so a second logout succeeds but reports false instead of
  // throwing.
  await expect(client.api.logout()).resolves.toBe(false);
});
