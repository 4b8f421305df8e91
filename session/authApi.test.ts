import { ZodError } from 'zod';

import {
  accountTermsContentHash,
  accountTermsUrl,
  accountTermsVersion,
  registrationPrivacyNoticeVersion,
} from '../contracts/legal';
import { createMemorySecureStore } from '../shell/platform/testing/memorySecureStore';
import { AuthApi, accessTokenIdentity, type BrowserSessionCoordinatorLike } from './authApi';
import type { BrowserAuthCoordinator } from './cookieSession';
import { createSecureCredentialStore } from './credentialStore';
import { ApiRequestError, SessionGenerationChangedError } from './errors';
import { SessionController } from './sessionController';
import {
  errorReply,
  flushPromises,
  installFakeFetch,
  jsonReply,
  type FakeFetchHandler,
} from './testing/fakeFetch';
import { deferred } from '../design/testing/deferred';
import { ApiTransport } from './transport';

const BASE = 'https://api.example.test';
const STORED = 's'.repeat(48);
const ROTATED = 'r'.repeat(48);

const user = {
  id: 'user-1',
  email: 'anna@example.com',
  displayName: 'Анна',
  role: 'user',
  createdAt: '2026-10-25T08:00:00Z',
};

const registration = {
  accountTermsAccepted: true as const,
  accountTermsVersion,
  accountTermsContentHash,
  email: '  Anna@Example.COM ',
  password: 'correct horse',
  displayName: '',
  privacyConsent: true as const,
  privacyNoticeVersion: registrationPrivacyNoticeVersion as typeof registrationPrivacyNoticeVersion,
};

const termsStatus = {
  current: {
    version: accountTermsVersion,
    contentHash: accountTermsContentHash,
    url: accountTermsUrl,
  },
  accepted: true,
  acceptance: {
    version: accountTermsVersion,
    contentHash: accountTermsContentHash,
    acceptedAt: '2026-10-25T08:00:00Z',
  },
};

function jwt(claims: Record<string, unknown>) {
  const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
  return `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}.signature`;
}

let fetchFake: ReturnType<typeof installFakeFetch> | undefined;
afterEach(() => fetchFake?.restore());

function serve(handler: FakeFetchHandler) {
  fetchFake = installFakeFetch(handler);
  return fetchFake.calls;
}

function fakeBrowser(startEpoch = 5) {
  const log: string[] = [];
  let epoch = startEpoch;
  const session: BrowserSessionCoordinatorLike & { bump(): void } = {
    current: () => ({ epoch, state: 'authenticated' }),
    isCurrent: (value) => value === epoch,
    ensureCurrent: (value) => {
      if (value !== epoch) throw new SessionGenerationChangedError();
      return { epoch, state: 'authenticated' };
    },
    publish: (state, userId) => {
      epoch += 1;
      log.push(`publish ${state}${userId ? ` ${userId}` : ''} @${epoch}`);
      return { epoch, state, ...(userId ? { userId } : {}) };
    },
    // Another tab changes the cookie session.
    bump: () => {
      epoch += 10;
    },
  };
  const lock: BrowserAuthCoordinator = async (operation) => {
    log.push('lock');
    try {
      return await operation();
    } finally {
      log.push('unlock');
    }
  };
  return { lock, log, session };
}

function setup(kind: 'token' | 'cookie', stored: Record<string, string> = {}) {
  const store = createMemorySecureStore(stored);
  const credentials = createSecureCredentialStore(store);
  const controller = new SessionController({
    getRefreshToken: credentials.getStoredRefreshToken,
    setRefreshToken: credentials.setStoredRefreshToken,
    clearRefreshToken: credentials.clearStoredRefreshToken,
    getLogoutIntent: credentials.getPendingLogout,
    setLogoutIntent: credentials.markPendingLogout,
    clearLogoutIntent: credentials.clearPendingLogout,
  });
  const browser = fakeBrowser();
  // The late binding of the composition root: the transport refreshes through the client.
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
    BASE,
    kind === 'cookie' ? 'include' : undefined,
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
      browserAuthCoordinator: browser.lock,
      browserSessionCoordinator: browser.session,
    },
    kind,
  );
  return { api, browser, controller, store };
}

const paths = (calls: { url: string; method: string }[]) =>
  calls.map((call) => `${call.method} ${call.url.slice(BASE.length)}`);

describe('token kind', () => {
  test('registration sends the parsed body and returns the reply', async () => {
    const calls = serve(() => jsonReply(201, { user, accessToken: 'a', refreshToken: STORED }));
    const { api } = setup('token');
    await expect(api.register(registration)).resolves.toEqual({
      user,
      accessToken: 'a',
      refreshToken: STORED,
    });
    expect(paths(calls)).toEqual(['POST /api/auth/token/register']);
    const body = JSON.parse(calls[0].body!);
    expect(body.email).toBe('anna@example.com');
    expect(body).not.toHaveProperty('displayName');
  });

  test.each([
    [
      'older terms',
      () => setup('token').api.register({ ...registration, accountTermsVersion: '2020-01-01' }),
    ],
    ['a short password', () => setup('token').api.login({ email: 'a@b.co', password: 'short' })],
    ['an unknown provider', () => setup('token').api.socialAuth('github', { idToken: 'x' })],
    ['an empty id token', () => setup('token').api.socialAuth('google', { idToken: '   ' })],
    [
      'acceptance of other terms',
      () =>
        setup('token').api.acceptAccountTerms({
          accountTermsAccepted: true,
          accountTermsVersion,
          accountTermsContentHash: accountTermsContentHash.toUpperCase(),
        }),
    ],
  ])('a body with %s fails before anything is sent', async (_name, call) => {
    const calls = serve(() => jsonReply(200, {}));
    await expect(call()).rejects.toBeInstanceOf(ZodError);
    expect(calls).toHaveLength(0);
  });

  test('a sign-in reply with a key the contract does not name fails', async () => {
    serve(() => jsonReply(200, { user, accessToken: 'a', refreshToken: STORED, extra: 1 }));
    await expect(
      setup('token').api.login({ email: 'anna@example.com', password: 'correct horse' }),
    ).rejects.toBeInstanceOf(ZodError);
  });

  test('social sign-in names the provider in the path', async () => {
    const calls = serve(() => jsonReply(200, { user, accessToken: 'a', refreshToken: STORED }));
    await setup('token').api.socialAuth('google', { idToken: ' id-token ' });
    expect(paths(calls)).toEqual(['POST /api/auth/token/social/google']);
    expect(JSON.parse(calls[0].body!)).toEqual({ idToken: 'id-token' });
  });

  test('refresh sends the stored token and stores the rotated one', async () => {
    const calls = serve(() => jsonReply(200, { accessToken: 'a2', refreshToken: ROTATED }));
    const { api, store } = setup('token', { brevanto_refresh_token: STORED });
    await expect(api.refresh()).resolves.toEqual({ accessToken: 'a2', refreshToken: ROTATED });
    expect(paths(calls)).toEqual(['POST /api/auth/token/refresh']);
    expect(JSON.parse(calls[0].body!)).toEqual({ refreshToken: STORED });
    expect(store.snapshot()).toEqual({ brevanto_refresh_token: ROTATED });
  });

  test('a refresh whose generation ends after the reply stores nothing', async () => {
    const reply = deferred<Response>();
    serve(() => reply.promise);
    const { api, controller, store } = setup('token', { brevanto_refresh_token: STORED });
    const pending = api.refresh();
    await flushPromises();
    controller.beginTransition();
    reply.resolve(jsonReply(200, { accessToken: 'a2', refreshToken: ROTATED }));
    await expect(pending).rejects.toBeInstanceOf(SessionGenerationChangedError);
    expect(store.snapshot()).toEqual({ brevanto_refresh_token: STORED });
  });

  test('a refresh whose generation ends while the rotated token waits in the queue stores nothing', async () => {
    serve(() => jsonReply(200, { accessToken: 'a2', refreshToken: ROTATED }));
    const { api, controller, store } = setup('token', { brevanto_refresh_token: STORED });
    const gate = deferred<void>();
    void controller.enqueueCredentialWrite(0, () => gate.promise).catch(() => undefined);
    const pending = api.refresh();
    await flushPromises(30);
    controller.beginTransition();
    gate.resolve();
    await expect(pending).rejects.toBeInstanceOf(SessionGenerationChangedError);
    expect(store.snapshot()).toEqual({ brevanto_refresh_token: STORED });
  });

  test.each([
    ['nothing stored', {}],
    ['a token of 31', { brevanto_refresh_token: 'x'.repeat(31) }],
  ])('a refresh with %s fails its body and sends nothing', async (_name, stored) => {
    const calls = serve(() => jsonReply(200, {}));
    await expect(setup('token', stored).api.refresh()).rejects.toBeInstanceOf(ZodError);
    expect(calls).toHaveLength(0);
  });

  test.each([
    ['nothing stored', {}, false],
    ['an empty text', { brevanto_refresh_token: '' }, false],
    ['a token', { brevanto_refresh_token: STORED }, true],
  ])('canRefresh with %s', async (_name, stored, expected) => {
    await expect(setup('token', stored).api.canRefresh()).resolves.toBe(expected);
  });

  test.each([
    ['"true"', { 'X-Auth-Session-Revoked': 'true' }, true],
    ['"false"', { 'X-Auth-Session-Revoked': 'false' }, false],
    ['"TRUE"', { 'X-Auth-Session-Revoked': 'TRUE' }, false],
    ['no header', {}, false],
  ])('logout with the revoked header %s', async (_name, headers, expected) => {
    serve(() => new Response(null, { status: 204, headers }));
    await expect(setup('token', { brevanto_refresh_token: STORED }).api.logout()).resolves.toBe(
      expected,
    );
  });

  test('logout answered 401 fails with that error and tries no refresh', async () => {
    const calls = serve(() => errorReply(401, 'UNAUTHORIZED'));
    const error = await setup('token', { brevanto_refresh_token: STORED })
      .api.logout()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error).toMatchObject({ status: 401 });
    expect(paths(calls)).toEqual(['POST /api/auth/token/logout']);
  });

  test('logout without a refresh token in the body or the store fails before sending', async () => {
    const calls = serve(() => new Response(null, { status: 204 }));
    await expect(setup('token').api.logout()).rejects.toBeInstanceOf(ZodError);
    expect(calls).toHaveLength(0);
  });

  test('logout prefers the body refresh token and carries the push tokens', async () => {
    const calls = serve(() => new Response(null, { status: 204 }));
    const { api } = setup('token', { brevanto_refresh_token: STORED });
    const body = {
      refreshToken: ROTATED,
      pushToken: 'ExponentPushToken[abc]',
      pushTokens: ['ExponentPushToken[abc]', 'ExponentPushToken[old]'],
    };
    await api.prepareLogout()(body);
    expect(JSON.parse(calls[0].body!)).toEqual(body);
  });

  test('terms, acceptance and the current user carry the access token', async () => {
    const calls = serve((call) =>
      call.url.endsWith('/me') ? jsonReply(200, { user }) : jsonReply(200, termsStatus),
    );
    const { api, controller } = setup('token');
    controller.setAccessToken('access');
    const signal = new AbortController().signal;
    await expect(api.accountTerms(signal)).resolves.toEqual(termsStatus);
    await expect(
      api.acceptAccountTerms({
        accountTermsAccepted: true,
        accountTermsVersion,
        accountTermsContentHash,
      }),
    ).resolves.toEqual(termsStatus);
    await expect(api.me()).resolves.toEqual({ user });
    expect(paths(calls)).toEqual([
      'GET /api/auth/account-terms',
      'POST /api/auth/account-terms',
      'GET /api/auth/me',
    ]);
    expect(calls.every((call) => call.headers.Authorization === 'Bearer access')).toBe(true);
    expect(calls[0].signal).toBe(signal);
  });

  test('a terms acceptance answered 401 is not refreshed and repeated', async () => {
    const calls = serve(() => errorReply(401, 'UNAUTHORIZED'));
    const { api, controller } = setup('token', { brevanto_refresh_token: STORED });
    controller.setAccessToken('expired');
    await expect(
      api.acceptAccountTerms({
        accountTermsAccepted: true,
        accountTermsVersion,
        accountTermsContentHash,
      }),
    ).rejects.toMatchObject({ status: 401 });
    expect(calls).toHaveLength(1);
  });

  test('a 401 on the current user refreshes through the client and repeats once', async () => {
    const calls = serve((call) => {
      if (call.url.endsWith('/refresh'))
        return jsonReply(200, { accessToken: 'a2', refreshToken: ROTATED });
      return call.headers.Authorization === 'Bearer a2'
        ? jsonReply(200, { user })
        : errorReply(401, 'UNAUTHORIZED');
    });
    const { api, controller, store } = setup('token', { brevanto_refresh_token: STORED });
    controller.setAccessToken('expired');
    await expect(api.me()).resolves.toEqual({ user });
    expect(paths(calls)).toEqual([
      'GET /api/auth/me',
      'POST /api/auth/token/refresh',
      'GET /api/auth/me',
    ]);
    expect(store.snapshot()).toEqual({ brevanto_refresh_token: ROTATED });
  });

  test('password reset posts the cleaned e-mail', async () => {
    const calls = serve(() => jsonReply(200, { accepted: true }));
    await expect(
      setup('token').api.requestPasswordReset(' Anna@Example.com'),
    ).resolves.toBeUndefined();
    expect(paths(calls)).toEqual(['POST /api/auth/password-reset/request']);
    expect(JSON.parse(calls[0].body!)).toEqual({ email: 'anna@example.com' });
  });

  test.each(['anna@', '@example.com', 'anna@example', 'an na@example.com'])(
    'a reset for %p, which holds "@" but is no address, fails and sends nothing',
    async (email) => {
      const calls = serve(() => jsonReply(200, { accepted: true }));
      await expect(setup('token').api.requestPasswordReset(email)).rejects.toBeInstanceOf(ZodError);
      expect(calls).toHaveLength(0);
    },
  );
});

describe('cookie kind', () => {
  test('sign-in runs under the lock, announced cleared before and authenticated after', async () => {
    const calls = serve(() => jsonReply(200, { user, accessToken: 'a' }));
    const { api, browser } = setup('cookie');
    const result = await api.login({ email: 'anna@example.com', password: 'correct horse' });
    expect(result).toEqual({ user, accessToken: 'a', browserSessionEpoch: 7 });
    expect(browser.log).toEqual([
      'lock',
      'publish cleared @6',
      'publish authenticated user-1 @7',
      'unlock',
    ]);
    expect(paths(calls)).toEqual(['POST /api/auth/login']);
    expect(calls[0].credentials).toBe('include');
  });

  test('registration uses the cookie endpoint and reply', async () => {
    const calls = serve(() => jsonReply(201, { user, accessToken: 'a' }));
    await expect(setup('cookie').api.register(registration)).resolves.toMatchObject({
      browserSessionEpoch: 7,
    });
    expect(paths(calls)).toEqual(['POST /api/auth/register']);
  });

  test('a sign-in whose generation ends during the request announces no user', async () => {
    const reply = deferred<Response>();
    serve(() => reply.promise);
    const { api, browser, controller } = setup('cookie');
    const pending = api.login({ email: 'anna@example.com', password: 'correct horse' });
    await flushPromises();
    controller.beginTransition();
    reply.resolve(jsonReply(200, { user, accessToken: 'a' }));
    await expect(pending).rejects.toBeInstanceOf(SessionGenerationChangedError);
    expect(browser.log).toEqual(['lock', 'publish cleared @6', 'unlock']);
  });

  test('a sign-in of a stale generation fails before anything is sent', async () => {
    const calls = serve(() => jsonReply(200, { user, accessToken: 'a' }));
    const { api, browser, controller } = setup('cookie');
    controller.beginTransition();
    await expect(
      api.login({ email: 'anna@example.com', password: 'correct horse' }, 0),
    ).rejects.toBeInstanceOf(SessionGenerationChangedError);
    expect(calls).toHaveLength(0);
    expect(browser.log).toEqual(['lock', 'unlock']);
  });

  test('social sign-in is refused without a request', async () => {
    const calls = serve(() => jsonReply(200, {}));
    const error = await setup('cookie')
      .api.socialAuth('google', { idToken: 'x' })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error).toMatchObject({ status: 400, code: 'AUTH_SOCIAL_UNSUPPORTED' });
    expect(calls).toHaveLength(0);
  });

  const sessionA = jwt({ sub: 'user-1', sessionId: 'A' });
  test.each([
    ['the same session', sessionA, jwt({ sub: 'user-1', sessionId: 'A', iat: 2 }), true],
    ['another session', sessionA, jwt({ sub: 'user-1', sessionId: 'B' }), false],
    ['another user', sessionA, jwt({ sub: 'user-2', sessionId: 'A' }), false],
    ['a token without identity', sessionA, 'opaque', false],
    ['a held token without identity', 'opaque', sessionA, false],
    ['no held token (a restore)', null, jwt({ sub: 'user-9', sessionId: 'Z' }), true],
  ])('a cookie refresh returning %s', async (_name, held, next, accepted) => {
    const calls = serve(() => jsonReply(200, { accessToken: next }));
    const { api, controller } = setup('cookie');
    controller.setAccessToken(held);
    const result = api.refresh();
    if (accepted) {
      await expect(result).resolves.toEqual({ accessToken: next, browserSessionEpoch: 5 });
    } else {
      await expect(result).rejects.toBeInstanceOf(SessionGenerationChangedError);
    }
    expect(JSON.parse(calls[0].body!)).toEqual({});
  });

  test('a cookie refresh fails when another tab changed the session meanwhile', async () => {
    const reply = deferred<Response>();
    serve(() => reply.promise);
    const { api, browser } = setup('cookie');
    const pending = api.refresh();
    await flushPromises();
    browser.session.bump();
    reply.resolve(jsonReply(200, { accessToken: 'a' }));
    await expect(pending).rejects.toBeInstanceOf(SessionGenerationChangedError);
  });

  test('cookie logout: bound to the epoch of preparation, announced cleared twice, always true', async () => {
    const calls = serve(() => new Response(null, { status: 204 }));
    const { api, browser } = setup('cookie');
    const logout = api.prepareLogout();
    expect(logout.browserSessionEpoch).toBe(5);
    await expect(logout({ refreshToken: STORED })).resolves.toBe(true);
    expect(browser.log).toEqual(['lock', 'publish cleared @6', 'publish cleared @7', 'unlock']);
    expect(paths(calls)).toEqual(['POST /api/auth/logout']);
    expect(JSON.parse(calls[0].body!)).toEqual({});
  });

  test('a prepared cookie logout of a replaced session sends nothing', async () => {
    const calls = serve(() => new Response(null, { status: 204 }));
    const { api, browser } = setup('cookie');
    const logout = api.prepareLogout();
    browser.session.bump();
    await expect(logout()).rejects.toBeInstanceOf(SessionGenerationChangedError);
    expect(calls).toHaveLength(0);
  });

  test('a cookie logout that the server refuses fails and announces nothing after', async () => {
    serve(() => errorReply(500, 'INTERNAL_ERROR'));
    const { api, browser } = setup('cookie');
    await expect(api.logout()).rejects.toMatchObject({ status: 500 });
    expect(browser.log).toEqual(['lock', 'publish cleared @6', 'unlock']);
  });

  test('canRefresh is always true', async () => {
    await expect(setup('cookie').api.canRefresh()).resolves.toBe(true);
  });
});

describe('accessTokenIdentity', () => {
  test.each([
    [
      'a token with both claims',
      jwt({ sub: 'u', sessionId: 's', exp: 1 }),
      { userId: 'u', sessionId: 's' },
    ],
    [
      'non-ASCII claims',
      jwt({ sub: 'пользователь', sessionId: 'сессия' }),
      { userId: 'пользователь', sessionId: 'сессия' },
    ],
    ['a numeric subject', jwt({ sub: 1, sessionId: 's' }), null],
    ['no session id', jwt({ sub: 'u' }), null],
    ['one part', 'opaque', null],
    ['a payload that is not JSON', 'a.bm90IGpzb24.c', null],
    ['a payload that is not base64', 'a.%%%.c', null],
    ['nothing', null, null],
  ])('%s', (_name, token, expected) => {
    expect(accessTokenIdentity(token)).toEqual(expected);
  });
});
