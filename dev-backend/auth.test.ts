/*
 * Drives the auth endpoints of a development backend over real HTTP and checks replies, cookies
 * and stored rows against the contract schemas. Tests go through `call`, which builds the request
 * and parses the reply; the register helpers open a session and hand back its credentials for the
 * steps that follow. Where no route can produce a state, such as an expired session or an old
 * hash, a test writes it straight into the database. The server and its database are shared, so
 * the reset before each test is what lets the same addresses be registered again. Phone tokens and
 * browser cookies are covered separately, then account terms, password reset and the test-only
 * routes.
 */
import { randomBytes, scryptSync } from 'node:crypto';

import { cookieAuthResponseSchema, meResponseSchema } from '../contracts/auth';
import { tokenAuthResponseSchema, tokenRefreshResponseSchema } from '../contracts/tokenAuth';
import {
  accountTermsContentHash,
  accountTermsStatusResponseSchema,
  accountTermsVersion,
  registrationPrivacyNoticeVersion,
} from '../contracts/legal';
import { readAuthRecords } from './authStore';
import { readPushRecords } from './pushStore';
import { startBackend, type RunningBackend } from './server';
import { phoneRegistration } from './testing/accounts';
import { startupTimeoutMs } from './testing/startup';

/**
 * Plain ASCII, so Unicode normalization leaves it unchanged. The tests about composed and split
 * spelling bring their own text, and one of them uses this value as the wrong password.
 */
const password = 'correct horse battery';

/**
 * Builds a body that registration accepts, with the terms and notice versions taken from the
 * contracts so that it stays valid when they change. Refusal cases spread it and override one
 * field, which leaves that field as the sole reason for the refusal.
 */
function registration(email: string) {
  return {
    accountTermsAccepted: true,
    accountTermsVersion,
    accountTermsContentHash,
    email,
    password,
    displayName: 'Анна',
    privacyConsent: true,
    privacyNoticeVersion: registrationPrivacyNoticeVersion,
  };
}

/**
 * Decodes the middle part of a JWT without checking the signature. That is enough to compare ids
 * between tokens and to build a forged payload, but a result from here says nothing about whether
 * the server would accept the token.
 */
function claims(token: string) {
  return JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString('utf8'));
}

let backend: RunningBackend;
/**
 * Runs without test mode, to show that the test routes are absent there. The reset before each
 * test goes to `backend` alone, so an account registered on this server would stay for later
 * tests.
 */
let plain: RunningBackend;
// The two servers start one after the other, and the timeout passed to this hook has to cover both
// starts.
beforeAll(async () => {
  backend = await startBackend({ testMode: true });
  plain = await startBackend({ testMode: false });
}, startupTimeoutMs);
afterAll(async () => {
  await backend.close();
  await plain.close();
});
beforeEach(async () => {
  await fetch(`${backend.baseUrl}/api/__test/reset`, { method: 'POST' });
});

/**
 * Reads the records again on each call, so a test sees the store as it is after its latest request
 * and not a snapshot taken earlier.
 */
const state = () => readAuthRecords(backend.ctx.db);

/**
 * `body` is serialized as JSON and wins over `rawBody`, which goes out as it stands. `token` and
 * `cookie` may be undefined, and then the matching header is left out.
 */
interface CallOptions {
  body?: unknown;
  rawBody?: string;
  token?: string;
  cookie?: string;
  method?: string;
  server?: RunningBackend;
}

/**
 * Sends one request and returns status, headers and parsed JSON without throwing on an error
 * status, so refusals can be checked like successes. The method follows from the body:
 * `call('/api/auth/me')` is a GET, while `body: {}` turns the request into a POST. That is why
 * cookie routes that need no input are still given an empty object.
 */
async function call(path: string, options: CallOptions = {}) {
  const server = options.server ?? backend;
  // As the app's own page would send it.
  const headers: Record<string, string> = { Origin: server.baseUrl };
  let body: string | undefined = options.rawBody;
  if (options.body !== undefined) body = JSON.stringify(options.body);
  if (body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  if (options.cookie) headers.Cookie = options.cookie;
  const reply = await fetch(`${server.baseUrl}${path}`, {
    method: options.method ?? (body === undefined ? 'GET' : 'POST'),
    headers,
    body,
  });
  // A 204 reply has no body and `JSON.parse('')` would throw, so the text is read first and `json`
  // stays undefined when it is empty.
  const text = await reply.text();
  return {
    status: reply.status,
    headers: reply.headers,
    json: text ? JSON.parse(text) : undefined,
  };
}

/**
 * Registers through the phone route and returns the parsed reply with the user and both tokens.
 * The status check and the schema parse make a failed setup stop the test here instead of
 * surfacing later as a puzzling 401.
 */
async function registerToken(email = 'anna@example.com') {
  const reply = await call('/api/auth/token/register', { body: registration(email) });
  expect(reply.status).toBe(201);
  return tokenAuthResponseSchema.parse(reply.json);
}

function sessionCookie(headers: Headers) {
  // `getSetCookie` keeps separate Set-Cookie headers apart. `line` holds the attributes for checks
  // such as HttpOnly, while `pair` is the part before the first semicolon, the form a Cookie
  // header sends back. Both are undefined when the reply sets no session cookie.
  const line = headers.getSetCookie().find((entry) => entry.startsWith('brevanto_session='));
  return { line, pair: line?.split(';')[0] };
}

describe('token kind', () => {
  test('registration keeps only a salted hash of the password and of the refresh token', async () => {
    // The spaces and capitals are deliberate: the reply has to show the address trimmed and in
    // lower case.
    const reply = await registerToken('  Anna@Example.com ');
    expect(reply.user).toMatchObject({
      email: 'anna@example.com',
      displayName: 'Анна',
      role: 'user',
    });
    // The reset left no other accounts, so the first user in the map is the one just registered.
    const stored = [...(await state()).users.values()][0];
    expect(JSON.stringify(stored)).not.toContain(password);
    expect(stored.password.salt).toBeTruthy();
    // The keys are spread into an array first because a map iterator serializes as `{}`, and the
    // check would then pass whatever the store held.
    expect(JSON.stringify([...(await state()).credentials.keys()])).not.toContain(
      reply.refreshToken,
    );
    expect(claims(reply.accessToken)).toMatchObject({ sub: reply.user.id });
  });

  test('two users with one password get different hashes', async () => {
    await registerToken('a@example.com');
    await registerToken('b@example.com');
    const [first, second] = [...(await state()).users.values()];
    expect(first.password.hash).not.toBe(second.password.hash);
  });

  test.each([
    [
      'the same address in other letters',
      () => registration('ANNA@example.com'),
      409,
      'AUTH_EMAIL_ALREADY_EXISTS',
    ],
    [
      'older terms',
      () => ({ ...registration('new@example.com'), accountTermsVersion: '2020-01-01' }),
      400,
      'VALIDATION_ERROR',
    ],
    [
      'no privacy consent',
      () => ({ ...registration('new@example.com'), privacyConsent: false }),
      400,
      'VALIDATION_ERROR',
    ],
  ])('registration with %s is refused', async (_name, body, status, code) => {
    await registerToken();
    const reply = await call('/api/auth/token/register', { body: body() });
    expect(reply.status).toBe(status);
    expect(reply.json.error.code).toBe(code);
  });

  test('a body that is not JSON is a bad request', async () => {
    // `rawBody` skips `JSON.stringify`, which would have turned this text into a valid JSON
    // string.
    const reply = await call('/api/auth/token/login', { rawBody: '{nope' });
    expect(reply.status).toBe(400);
    expect(reply.json.error.code).toBe('BAD_REQUEST');
  });

  test.each([
    ['a wrong password', 'anna@example.com', 'wrong password!'],
    ['an unknown address', 'nobody@example.com', password],
  ])('sign-in with %s is refused alike', async (_name, email, given) => {
    await registerToken();
    const reply = await call('/api/auth/token/login', { body: { email, password: given } });
    expect(reply.status).toBe(401);
    // The whole error object is compared, so both cases must give the same code and message. A
    // difference would tell a caller which addresses have an account.
    expect(reply.json.error).toEqual({
      code: 'UNAUTHORIZED',
      message: 'Invalid email or password',
    });
  });

  const composed = 'пароль для жильё и мой район';
  // NFD splits ё and й into a base letter and a combining mark. The text has one ё and two й, so
  // 28 characters become 31: it looks the same on screen but has other bytes, and so another hash
  // unless the server normalizes it.
  const split = composed.normalize('NFD');
  test.each([
    ['composed, signs in split', composed, split],
    ['split, signs in composed', split, composed],
    ['split, signs in split', split, split],
  ])('a password registered %s', async (_name, registered, given) => {
    const reply = await call('/api/auth/token/register', {
      body: { ...registration('anna@example.com'), password: registered },
    });
    expect(reply.status).toBe(201);
    const login = await call('/api/auth/token/login', {
      body: { email: 'anna@example.com', password: given },
    });
    expect(login.status).toBe(200);
  });

  // The double has no route that sets a role: an operator sets it in the store by hand.
  test.each(['Admin', 'administrator', ' admin', ''])(
    'a role of "%s" set by hand is refused by the store, and the account still signs in',
    async (role) => {
      await registerToken();
      // The table constraint has to reject the update by name. The values come close to a real
      // role through case, extra letters, a leading space or emptiness, so a check that trimmed or
      // ignored case would let some of them in.
      await expect(
        backend.ctx.db.query('UPDATE users SET role = $1 WHERE email = $2', [
          role,
          'anna@example.com',
        ]),
      ).rejects.toThrow('users_role_check');
      const login = await call('/api/auth/token/login', {
        body: { email: 'anna@example.com', password },
      });
      // Status and role are compared as one object so that a failure shows both. The optional
      // chaining keeps a refused sign-in, which has no user, from throwing before the comparison.
      expect({ status: login.status, role: login.json?.user?.role }).toEqual({
        status: 200,
        role: 'user',
      });
    },
  );

  test('a role of "admin" set by hand is read back', async () => {
    await registerToken();
    await backend.ctx.db.query('UPDATE users SET role = $1 WHERE email = $2', [
      'admin',
      'anna@example.com',
    ]);
    const login = await call('/api/auth/token/login', {
      body: { email: 'anna@example.com', password },
    });
    // The sign-in reply carries the user among other fields, so it is wrapped as `{ user }` to be
    // checked against the schema of the current-user reply.
    expect(meResponseSchema.parse({ user: login.json.user }).user.role).toBe('admin');
  });

  test('a hash stored earlier from a split password still signs in, composed or split', async () => {
    await registerToken();
    // As the double stored it before it composed passwords: the text as it came.
    const salt = randomBytes(16);
    // The cost numbers, the 64-byte length and the base64 encoding below must match what sign-in
    // uses, or even the right password would fail. Since the stored hash is of the split text, a
    // composed entry matches only if sign-in also tries the split spelling.
    const hash = scryptSync(split, salt, 64, { N: 16384, r: 8, p: 1 });
    await backend.ctx.db.query(
      'UPDATE users SET password_salt = $1, password_hash = $2 WHERE email = $3',
      [salt.toString('base64'), hash.toString('base64'), 'anna@example.com'],
    );
    for (const given of [split, composed]) {
      const login = await call('/api/auth/token/login', {
        body: { email: 'anna@example.com', password: given },
      });
      expect(login.status).toBe(200);
    }
    // Trying more than one spelling must not loosen the check: a different password still has to
    // fail against the same stored hash.
    const wrong = await call('/api/auth/token/login', {
      body: { email: 'anna@example.com', password },
    });
    expect(wrong.status).toBe(401);
  });

  test('sign-in opens a new session; the current user is read with its token', async () => {
    const first = await registerToken();
    const reply = await call('/api/auth/token/login', {
      body: { email: 'anna@example.com', password },
    });
    const signedIn = tokenAuthResponseSchema.parse(reply.json);
    // The same account gets a separate session per sign-in, so the session ids differ while the
    // user id read below stays the same.
    expect(claims(signedIn.accessToken).sessionId).not.toBe(claims(first.accessToken).sessionId);
    const me = await call('/api/auth/me', { token: signedIn.accessToken });
    expect(meResponseSchema.parse(me.json).user.id).toBe(first.user.id);
  });

  // Each function receives the two issued tokens and returns what to send as the bearer token. For
  // the first case that is undefined, and `call` then sends no Authorization header at all.
  test.each([
    ['no token', () => undefined],
    ['a changed signature', (token: string) => `${token.slice(0, -3)}AAA`],
    [
      'a forged payload',
      (token: string) => {
        // Header and signature stay as issued and only the payload names another user. The
        // signature was made over the original payload, so a server that decoded the token without
        // verifying it would be caught here.
        const [header, , signature] = token.split('.');
        const payload = Buffer.from(
          JSON.stringify({ ...claims(token), sub: 'someone-else' }),
        ).toString('base64url');
        return `${header}.${payload}.${signature}`;
      },
    ],
    ['the refresh token', (_token: string, refresh: string) => refresh],
  ])('the current user with %s is refused', async (_name, tamper) => {
    const { accessToken, refreshToken } = await registerToken();
    const reply = await call('/api/auth/me', { token: tamper(accessToken, refreshToken) });
    expect(reply.status).toBe(401);
    expect(reply.json.error.code).toBe('UNAUTHORIZED');
  });

  describe('the signature is read only in its canonical spelling', () => {
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    // The last of 43 characters carries 4 bits; its 2 low bits are padding a lenient
    // decoder ignores.
    const flipPaddingBit = (token: string) => {
      // Flipping the lowest bit of the last character changes the spelling but not the decoded
      // bytes. An issued signature ends in a character whose index is a multiple of 4, so for
      // example E (4) becomes F (5), and a lenient decoder reads the same 32 bytes from both.
      const last = token.at(-1)!;
      return token.slice(0, -1) + alphabet[alphabet.indexOf(last) ^ 1];
    };
    test.each<[string, (token: string) => string, number]>([
      ['as issued', (token) => token, 200],
      ['with one trailing "="', (token) => `${token}=`, 401],
      ['with two trailing "="', (token) => `${token}==`, 401],
      ['with a padding bit set', flipPaddingBit, 401],
      ['with an extra character', (token) => `${token}A`, 401],
      ['cut by one character', (token) => token.slice(0, -1), 401],
      ['in the standard alphabet', (token) => token.replace(/-/g, '+').replace(/_/g, '/'), 401],
      ['with a fourth part', (token) => `${token}.x`, 401],
    ])('a token %s answers %s', async (_name, spell, status) => {
      // Draw until the signature has a "-" or "_", so the alphabet case changes something.
      let token = (await registerToken()).accessToken;
      // About one signature in four has neither character: the last one cannot be either, and
      // (62/64)^42 is roughly 0.26. With up to 20 further sign-ins, ending without one is
      // practically ruled out, and the bound keeps the loop finite.
      for (let i = 0; i < 20 && !/[-_]/.test(token.split('.')[2]); i += 1) {
        const again = await call('/api/auth/token/login', {
          body: { email: 'anna@example.com', password },
        });
        token = tokenAuthResponseSchema.parse(again.json).accessToken;
      }
      expect((await call('/api/auth/me', { token: spell(token) })).status).toBe(status);
    });
  });

  // HTTP names a scheme without regard to case, and the token may stand more than a space apart.
  test.each<[string, number, (token: string) => string]>([
    ['as the app sends it', 200, (token) => `Bearer ${token}`],
    ['with the scheme in lower case', 200, (token) => `bearer ${token}`],
    ['with the scheme in capitals', 200, (token) => `BEARER ${token}`],
    ['with two spaces before the token', 200, (token) => `Bearer  ${token}`],
    ['of another scheme', 401, (token) => `Basic ${token}`],
    ['with the token glued to the scheme', 401, (token) => `Bearer${token}`],
  ])('an Authorization header %s answers %s', async (_name, status, spell) => {
    const { accessToken } = await registerToken();
    // Uses `fetch` directly because `call` writes the `Bearer ` prefix itself, and the spelling of
    // that prefix is what varies here.
    const reply = await fetch(`${backend.baseUrl}/api/auth/me`, {
      headers: { Authorization: spell(accessToken) },
    });
    expect(reply.status).toBe(status);
  });

  test('an access token expires after its lifetime', async () => {
    // The lifetime is set before registering so that it applies to the token issued next. With 0
    // ms that token has already expired when it is first used.
    await call('/api/__test/auth/access-token-ttl', { body: { ms: 0 } });
    const { accessToken } = await registerToken();
    expect((await call('/api/auth/me', { token: accessToken })).status).toBe(401);
  });

  test('refresh rotates; a spent refresh token is refused and ends the session', async () => {
    const { refreshToken } = await registerToken();
    const first = await call('/api/auth/token/refresh', { body: { refreshToken } });
    expect(first.status).toBe(200);
    const rotated = tokenRefreshResponseSchema.parse(first.json);
    expect(rotated.refreshToken).not.toBe(refreshToken);
    // Shows that the rotated access token works before the spent refresh token is replayed, so the
    // 401 for the same token further down can be put down to the replay.
    expect((await call('/api/auth/me', { token: rotated.accessToken })).status).toBe(200);

    const reused = await call('/api/auth/token/refresh', { body: { refreshToken } });
    expect(reused.status).toBe(401);
    // The copy's holder and the owner both lose the session.
    expect((await call('/api/auth/token/refresh', { body: rotated })).status).toBe(401);
    expect((await call('/api/auth/me', { token: rotated.accessToken })).status).toBe(401);
  });

  test('a session past its lifetime refuses its refresh token and its access token', async () => {
    const { accessToken, refreshToken } = await registerToken();
    // Moves the end of the session into the past and leaves the access token untouched. That token
    // is still within its own lifetime, so its refusal shows that the session row is checked as
    // well as the token.
    await backend.ctx.db.query(`UPDATE sessions SET expires_at = now() - interval '1 second'`);
    expect((await call('/api/auth/token/refresh', { body: { refreshToken } })).status).toBe(401);
    expect((await call('/api/auth/me', { token: accessToken })).status).toBe(401);
  });

  test('an unknown refresh token is refused', async () => {
    // The expected answer is 401 and not 400: the made-up string passes as a body and is refused
    // as a credential.
    const reply = await call('/api/auth/token/refresh', { body: { refreshToken: 'x'.repeat(43) } });
    expect(reply.status).toBe(401);
  });

  test('logout revokes the session and takes the push tokens back', async () => {
    const { accessToken, refreshToken } = await registerToken();
    const reply = await call('/api/auth/token/logout', {
      body: {
        refreshToken,
        pushToken: 'ExponentPushToken[one]',
        pushTokens: ['ExponentPushToken[one]', 'ExponentPushToken[two]'],
      },
    });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('X-Auth-Session-Revoked')).toBe('true');
    // The first token was sent twice, once in `pushToken` and once in `pushTokens`. The record
    // holds it once, so the two fields are merged without duplicates.
    expect((await state()).releasedPushTokens).toEqual([
      'ExponentPushToken[one]',
      'ExponentPushToken[two]',
    ]);
    // The access token has not expired and its signature is still good, so this 401 comes from the
    // revoked session.
    expect((await call('/api/auth/me', { token: accessToken })).status).toBe(401);
    expect((await call('/api/auth/token/refresh', { body: { refreshToken } })).status).toBe(401);

    // Asked again, it answers without revoking, so a pending logout can complete.
    const again = await call('/api/auth/token/logout', { body: { refreshToken } });
    expect(again.status).toBe(204);
    expect(again.headers.get('X-Auth-Session-Revoked')).toBe('false');
  });

  // The device forgets the tokens it handed over once the session is revoked, and never asks
  // for their removal again: what the logout does not end stays registered for good.
  test.each([
    ['the revoking logout ends the registration it carries', 'revoking', 0],
    ['a logout that revoked nothing leaves it for the later clean-up', 'stale', 1],
  ] as const)('%s', async (_name, kind, left) => {
    const anna = await registerToken();
    const phone = 'ExponentPushToken[anna-phone]';
    const registered = await call('/api/notifications/push-token', {
      token: anna.accessToken,
      body: phoneRegistration(phone),
    });
    expect(registered.status).toBe(200);
    // A second sign-in keeps the account's copy readable after the first one ends.
    const second = await call('/api/auth/token/login', {
      body: { email: 'anna@example.com', password },
    });
    const other = tokenAuthResponseSchema.parse(second.json);
    // In the stale case this earlier logout ends the session without naming a push token. The next
    // logout then finds nothing to revoke and must leave the registration alone, hence the
    // expected count of 1.
    if (kind === 'stale') {
      await call('/api/auth/token/logout', { body: { refreshToken: anna.refreshToken } });
    }

    const reply = await call('/api/auth/token/logout', {
      body: { refreshToken: anna.refreshToken, pushToken: phone, pushTokens: [phone] },
    });
    expect(reply.headers.get('X-Auth-Session-Revoked')).toBe(
      kind === 'revoking' ? 'true' : 'false',
    );

    expect([...(await readPushRecords(backend.ctx.db)).registrations.keys()]).toHaveLength(left);
    // Read with the token of the second sign-in, since the first session has ended in both cases
    // and its token would get 401.
    const copy = await call('/api/privacy/export?version=7', { token: other.accessToken });
    expect(copy.json.data.pushRegistrations).toHaveLength(left);
    // The device is no longer registered for the account, as after its own unregistration.
    expect(copy.json.data.pushInstallations).toHaveLength(left);
  });

  test("a logout carrying another account's push token leaves that account's registration", async () => {
    const anna = await registerToken();
    const boris = await registerToken('boris@example.com');
    const phone = 'ExponentPushToken[boris-phone]';
    const registered = await call('/api/notifications/push-token', {
      token: boris.accessToken,
      body: { pushToken: phone, platform: 'android' },
    });
    expect(registered.status).toBe(200);

    // The session revoked here is Anna's while the phone is registered to Boris. The logout
    // succeeds, yet knowing a push token must not be enough to remove another account's
    // registration.
    const reply = await call('/api/auth/token/logout', {
      body: { refreshToken: anna.refreshToken, pushToken: phone, pushTokens: [phone] },
    });
    expect(reply.headers.get('X-Auth-Session-Revoked')).toBe('true');

    expect((await readPushRecords(backend.ctx.db)).registrations.get(phone)).toMatchObject({
      userId: boris.user.id,
    });
  });

  test('a logout with a malformed push token is refused', async () => {
    const { refreshToken } = await registerToken();
    // The refresh token is valid, so the 400 is due to the push token alone: one malformed field
    // refuses the whole logout.
    const reply = await call('/api/auth/token/logout', {
      body: { refreshToken, pushToken: 'not-a-push-token' },
    });
    expect(reply.status).toBe(400);
    expect(reply.json.error.code).toBe('VALIDATION_ERROR');
  });

  // The two known providers get as far as the configuration check and answer 503. An unknown name
  // in the path already fails validation, so it gets 400 and the general message.
  test.each([
    ['google', 503, 'AUTH_PROVIDER_NOT_CONFIGURED', 'Google sign-in is not configured'],
    ['apple', 503, 'AUTH_PROVIDER_NOT_CONFIGURED', 'Apple sign-in is not configured'],
    ['github', 400, 'VALIDATION_ERROR', 'Request validation failed'],
  ])('social sign-in with %s', async (provider, status, code, message) => {
    const reply = await call(`/api/auth/token/social/${provider}`, { body: { idToken: 'id' } });
    expect(reply.status).toBe(status);
    expect(reply.json.error).toMatchObject({ code, message });
  });
});

describe('cookie kind', () => {
  // Browser counterpart of `registerToken`: returns the parsed body together with the session
  // cookie. Later requests send `cookie.pair`; `cookie.line` is there for checking attributes.
  async function registerCookie() {
    const reply = await call('/api/auth/register', { body: registration('anna@example.com') });
    expect(reply.status).toBe(201);
    return {
      body: cookieAuthResponseSchema.parse(reply.json),
      cookie: sessionCookie(reply.headers),
    };
  }

  test('registration sets an httpOnly, SameSite=Lax session cookie and no refresh token', async () => {
    const { body, cookie } = await registerCookie();
    expect(cookie.line).toMatch(/HttpOnly/);
    expect(cookie.line).toMatch(/SameSite=Lax/);
    expect(cookie.line).toMatch(/Path=\/api/);
    expect(cookie.line).not.toMatch(/Secure/);
    // HttpOnly keeps page scripts from reading the session secret. A refresh token in the JSON
    // body would hand them one all the same.
    expect(body).not.toHaveProperty('refreshToken');
  });

  test('refresh by cookie keeps the user and the session of the token', async () => {
    const { body, cookie } = await registerCookie();
    const reply = await call('/api/auth/refresh', { body: {}, cookie: cookie.pair });
    expect(reply.status).toBe(200);
    const before = claims(body.accessToken);
    const after = claims(reply.json.accessToken);
    // A refresh replaces the credential but stays within the same session, so both ids must
    // survive it.
    expect([after.sub, after.sessionId]).toEqual([before.sub, before.sessionId]);
  });

  test('refresh rotates the cookie secret; the spent one is refused and, shown again, ends the session', async () => {
    const { cookie } = await registerCookie();
    const refreshed = await call('/api/auth/refresh', { body: {}, cookie: cookie.pair });
    expect(refreshed.status).toBe(200);
    const next = sessionCookie(refreshed.headers);
    expect(next.line).toMatch(/HttpOnly/);
    expect(next.pair).not.toBe(cookie.pair);
    // The successor is tried while the session is still alive. The same request gives 401 after
    // the replay below, which ties the loss of the session to that replay.
    expect((await call('/api/auth/me', { cookie: next.pair })).status).toBe(200);
    expect((await call('/api/auth/me', { cookie: cookie.pair })).status).toBe(401);

    const reused = await call('/api/auth/refresh', { body: {}, cookie: cookie.pair });
    expect(reused.status).toBe(401);
    // Max-Age=0 makes the browser drop the cookie, so it does not go on sending a secret that can
    // no longer work.
    expect(sessionCookie(reused.headers).line).toMatch(/Max-Age=0/);
    // Whoever holds the newer secret is signed out too.
    expect((await call('/api/auth/me', { cookie: next.pair })).status).toBe(401);
    expect((await call('/api/auth/refresh', { body: {}, cookie: next.pair })).status).toBe(401);
  });

  test('two refreshes with one secret at once: one gets a successor, the session ends', async () => {
    const { cookie } = await registerCookie();
    // Both requests start before either is awaited. Whichever is handled first rotates the secret
    // and gets 200; the other then presents a spent one, gets 401 and ends the session. The
    // statuses are sorted because the winner is not fixed, and the winner's new cookie must be
    // dead too.
    const replies = await Promise.all(
      [1, 2].map(() => call('/api/auth/refresh', { body: {}, cookie: cookie.pair })),
    );
    expect(replies.map((reply) => reply.status).sort()).toEqual([200, 401]);
    const winner = sessionCookie(replies.find((reply) => reply.status === 200)!.headers).pair;
    expect((await call('/api/auth/me', { cookie: winner })).status).toBe(401);
  });

  test.each([
    ['no cookie', undefined, {}],
    ['an unknown cookie', 'brevanto_session=forged', {}],
  ])('refresh with %s is refused', async (_name, cookie, body) => {
    // A live session exists while the bad request is made, so the refusal also shows that the
    // server does not fall back to a session the request never named.
    await registerCookie();
    expect((await call('/api/auth/refresh', { body, cookie })).status).toBe(401);
  });

  test('refresh with a key in its empty body is refused', async () => {
    const { cookie } = await registerCookie();
    // The cookie is valid, so the extra key is the sole reason for the 400.
    expect(
      (await call('/api/auth/refresh', { body: { extra: 1 }, cookie: cookie.pair })).status,
    ).toBe(400);
  });

  test('the cookie alone authenticates; logout clears and ends it', async () => {
    const { cookie } = await registerCookie();
    expect((await call('/api/auth/me', { cookie: cookie.pair })).status).toBe(200);
    const out = await call('/api/auth/logout', { body: {}, cookie: cookie.pair });
    expect(out.status).toBe(204);
    expect(sessionCookie(out.headers).line).toMatch(/Max-Age=0/);
    // Sends the old pair again, as a client that ignored the clearing would. The 401 shows that
    // the session ended on the server and not just in the browser.
    expect((await call('/api/auth/me', { cookie: cookie.pair })).status).toBe(401);
    expect((await call('/api/auth/refresh', { body: {}, cookie: cookie.pair })).status).toBe(401);
  });

  test('a logout that crossed a refresh still ends the session', async () => {
    const { cookie } = await registerCookie();
    // The refresh was answered first; the logout left with the cookie it replaced.
    const refreshed = await call('/api/auth/refresh', { body: {}, cookie: cookie.pair });
    expect(refreshed.status).toBe(200);
    const successor = sessionCookie(refreshed.headers).pair;
    // The cookie sent is the spent one. A logout still has to find the session through it and
    // revoke it, or the successor would stay signed in after the user had logged out.
    const out = await call('/api/auth/logout', { body: {}, cookie: cookie.pair });
    expect(out.status).toBe(204);
    expect(out.headers.get('X-Auth-Session-Revoked')).toBe('true');
    expect((await call('/api/auth/me', { cookie: successor })).status).toBe(401);
    expect((await call('/api/auth/refresh', { body: {}, cookie: successor })).status).toBe(401);
  });

  test('a new sign-in in the same browser ends the session its cookie held', async () => {
    const { cookie } = await registerCookie();
    const again = await call('/api/auth/login', {
      body: { email: 'anna@example.com', password },
      cookie: cookie.pair,
    });
    expect(again.status).toBe(200);
    expect((await call('/api/auth/refresh', { body: {}, cookie: cookie.pair })).status).toBe(401);
    const next = sessionCookie(again.headers).pair;
    // Checked after the old secret was replayed, so it also shows that the replay does not reach
    // the session opened by the new sign-in.
    expect((await call('/api/auth/refresh', { body: {}, cookie: next })).status).toBe(200);
  });

  // A phone's refresh token and a browser's cookie secret are credentials of one table; each
  // is taken only where its own kind is.
  test.each<[string, string, (secret: string) => CallOptions]>([
    ['the cookie of /me', '/api/auth/me', (secret) => ({ cookie: `brevanto_session=${secret}` })],
    [
      'the cookie of a browser refresh',
      '/api/auth/refresh',
      (secret) => ({ body: {}, cookie: `brevanto_session=${secret}` }),
    ],
  ])('a phone refresh token sent as %s is refused', async (_name, path, options) => {
    const { refreshToken } = await registerToken();
    expect((await call(path, options(refreshToken))).status).toBe(401);
    // The browser logout must not act on a phone's token either. The header reads false, and the
    // phone refresh below still succeeds, so neither attempt counted as a reuse of the token.
    const out = await call('/api/auth/logout', {
      body: {},
      cookie: `brevanto_session=${refreshToken}`,
    });
    expect(out.headers.get('X-Auth-Session-Revoked')).toBe('false');
    // The phone's session goes on untouched.
    const refreshed = await call('/api/auth/token/refresh', { body: { refreshToken } });
    expect(refreshed.status).toBe(200);
  });

  test("a browser's cookie secret sent as a phone refresh token is refused", async () => {
    const { cookie } = await registerCookie();
    // Cuts off the cookie name and the equals sign, leaving the bare secret that the phone route
    // takes in its body.
    const secret = cookie.pair!.slice('brevanto_session='.length);
    const refresh = await call('/api/auth/token/refresh', { body: { refreshToken: secret } });
    expect(refresh.status).toBe(401);
    const out = await call('/api/auth/token/logout', { body: { refreshToken: secret } });
    expect(out.headers.get('X-Auth-Session-Revoked')).toBe('false');
    expect((await call('/api/auth/refresh', { body: {}, cookie: cookie.pair })).status).toBe(200);
  });

  test('a sign-in that crossed a refresh still ends the session it replaces', async () => {
    const { cookie } = await registerCookie();
    const refreshed = await call('/api/auth/refresh', { body: {}, cookie: cookie.pair });
    const successor = sessionCookie(refreshed.headers).pair;
    // Signs in with the cookie that the refresh has already replaced. The old session has to be
    // found through that spent secret, so its successor stops working while the cookie from this
    // sign-in works.
    const again = await call('/api/auth/login', {
      body: { email: 'anna@example.com', password },
      cookie: cookie.pair,
    });
    expect(again.status).toBe(200);
    expect((await call('/api/auth/me', { cookie: successor })).status).toBe(401);
    const next = sessionCookie(again.headers).pair;
    expect((await call('/api/auth/me', { cookie: next })).status).toBe(200);
  });
});

describe('account terms', () => {
  test('registration accepts the current terms; an older acceptance reads as not accepted', async () => {
    const { accessToken } = await registerToken();
    const fresh = accountTermsStatusResponseSchema.parse(
      (await call('/api/auth/account-terms', { token: accessToken })).json,
    );
    expect(fresh.accepted).toBe(true);

    // Makes the stored acceptance an older one. The same access token is used before and after, so
    // the status must come from the store on each request and not from the token.
    expect(
      (await call('/api/__test/auth/stale-terms', { body: { email: 'anna@example.com' } })).status,
    ).toBe(200);
    const stale = accountTermsStatusResponseSchema.parse(
      (await call('/api/auth/account-terms', { token: accessToken })).json,
    );
    expect(stale.accepted).toBe(false);
    expect(stale.acceptance?.version).not.toBe(accountTermsVersion);

    const accepted = await call('/api/auth/account-terms', {
      token: accessToken,
      body: { accountTermsAccepted: true, accountTermsVersion, accountTermsContentHash },
    });
    expect(accountTermsStatusResponseSchema.parse(accepted.json)).toMatchObject({
      accepted: true,
      acceptance: { version: accountTermsVersion, contentHash: accountTermsContentHash },
    });
  });

  // A second tab shows the review it loaded before the first one accepted: its acceptance
  // must not move the time at which the user accepted that edition.
  test.each([
    ['the edition already accepted keeps its first time', false, 'kept'],
    ['a newer edition than the accepted one gets its own time', true, 'new'],
  ] as const)('%s', async (_name, stale, time) => {
    const anna = await registerToken();
    if (stale) {
      await call('/api/__test/auth/stale-terms', { body: { email: 'anna@example.com' } });
    }
    const before = accountTermsStatusResponseSchema.parse(
      (await call('/api/auth/account-terms', { token: anna.accessToken })).json,
    ).acceptance!.acceptedAt;
    // Leaves a gap between the two acceptances. Without it a rewritten time could fall in the same
    // millisecond as the first, and the two cases could not be told apart.
    await new Promise((resolve) => setTimeout(resolve, 20));

    const accepted = await call('/api/auth/account-terms', {
      token: anna.accessToken,
      body: { accountTermsAccepted: true, accountTermsVersion, accountTermsContentHash },
    });
    const status = accountTermsStatusResponseSchema.parse(accepted.json);
    expect(status.accepted).toBe(true);
    const after = status.acceptance!.acceptedAt;
    if (time === 'kept') expect(after).toBe(before);
    else expect(Date.parse(after)).toBeGreaterThan(Date.parse(before));

    // The export must list exactly one acceptance, carrying the time just reported. This holds in
    // the stale case too, where the newer acceptance takes the place of the older one.
    const copy = await call('/api/privacy/export?version=7', { token: anna.accessToken });
    expect(copy.json.data.accountTermsAcceptances).toEqual([
      expect.objectContaining({ version: accountTermsVersion, acceptedAt: after }),
    ]);
    // Reads the status again, to show that the time was stored and not merely echoed in the reply
    // to the acceptance.
    const reread = accountTermsStatusResponseSchema.parse(
      (await call('/api/auth/account-terms', { token: anna.accessToken })).json,
    );
    expect(reread.acceptance?.acceptedAt).toBe(after);
  });

  test.each([
    [
      'another hash',
      { accountTermsAccepted: true, accountTermsVersion, accountTermsContentHash: '0'.repeat(64) },
      400,
    ],
    [
      'not ticked',
      { accountTermsAccepted: false, accountTermsVersion, accountTermsContentHash },
      400,
    ],
  ])('an acceptance with %s is refused', async (_name, body, status) => {
    // Each body differs from a valid acceptance in one field, so the 400 can be put down to that
    // field.
    const { accessToken } = await registerToken();
    expect((await call('/api/auth/account-terms', { token: accessToken, body })).status).toBe(
      status,
    );
  });

  test('an acceptance of the current edition with another text reads as not accepted', async () => {
    const { accessToken } = await registerToken();
    // Changes the hash and keeps the current version, while the next test does the reverse.
    // Together they show that an acceptance counts only when version and text both match; neither
    // alone is enough.
    await backend.ctx.db.query(`UPDATE users SET terms_content_hash = $1`, ['0'.repeat(64)]);
    const status = accountTermsStatusResponseSchema.parse(
      (await call('/api/auth/account-terms', { token: accessToken })).json,
    );
    expect(status).toMatchObject({ accepted: false, acceptance: { version: accountTermsVersion } });
  });

  test('an acceptance of an older edition with the same text reads as not accepted', async () => {
    const { accessToken } = await registerToken();
    await backend.ctx.db.query(`UPDATE users SET terms_version = $1`, ['2025-01-15']);
    const status = accountTermsStatusResponseSchema.parse(
      (await call('/api/auth/account-terms', { token: accessToken })).json,
    );
    expect(status).toMatchObject({
      accepted: false,
      acceptance: { version: '2025-01-15', contentHash: accountTermsContentHash },
    });
  });

  test('terms need a signed-in user', async () => {
    expect((await call('/api/auth/account-terms')).status).toBe(401);
  });
});

test('a password reset request is accepted alike for known and unknown addresses', async () => {
  await registerToken();
  // The second address has no account, yet status and body must equal those of the first, so the
  // reply does not reveal who is registered.
  for (const email of ['anna@example.com', 'nobody@example.com']) {
    const reply = await call('/api/auth/password-reset/request', { body: { email } });
    expect(reply.status).toBe(202);
    expect(reply.json).toEqual({ accepted: true });
  }
});

test('a test reset forgets every account', async () => {
  await registerToken();
  // The reset is called in the middle of the test, with an account in place. The correct password
  // then gets the same 401 as an unknown address, which is what the other tests rely on when they
  // register that address again.
  await fetch(`${backend.baseUrl}/api/__test/reset`, { method: 'POST' });
  const reply = await call('/api/auth/token/login', {
    body: { email: 'anna@example.com', password },
  });
  expect(reply.status).toBe(401);
});

test.each([
  ['/api/__test/auth/stale-terms', { email: 'anna@example.com' }],
  ['/api/__test/auth/access-token-ttl', { ms: 0 }],
])('%s exists only in test mode', async (path, body) => {
  // Sent to the server without test mode, where the expected 404 means the route is absent. The
  // bodies are the ones other tests send to these routes in test mode.
  expect((await call(path, { body, server: plain })).status).toBe(404);
});
