import {
  createHash,
  createHmac,
  randomBytes,
  randomUUID,
  scrypt as scryptCallback,
  timingSafeEqual,
  type ScryptOptions,
} from 'node:crypto';
import type { Context, Hono, MiddlewareHandler } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import { z } from 'zod';

import {
  cookieAuthResponseSchema,
  cookieLogoutRequestSchema,
  cookieRefreshRequestSchema,
  cookieRefreshResponseSchema,
  loginRequestSchema,
  meResponseSchema,
  type User,
} from '../contracts/auth';
import {
  passwordResetRequestResponseSchema,
  passwordResetRequestSchema,
} from '../contracts/passwordReset';
import {
  registerRequestSchema,
  socialAuthProviderParamsSchema,
  socialAuthRequestSchema,
} from '../contracts/registration';
import {
  tokenAuthResponseSchema,
  tokenLogoutRequestSchema,
  tokenRefreshRequestSchema,
  tokenRefreshResponseSchema,
} from '../contracts/tokenAuth';
import {
  accountTermsAcceptanceRequestSchema,
  accountTermsContentHash,
  accountTermsStatusResponseSchema,
  accountTermsUrl,
  accountTermsVersion,
} from '../contracts/legal';
import type { AuthedUser, BackendContext } from './context';
import { authStore, type SessionKind, type StoredSession, type StoredUser } from './authStore';
import { ApiFailure } from './failures';
import { isSecureRequest } from './origins';
import { pushStore } from './pushStore';
import { clientAddress, limitByAddress, tooMany } from './rateLimits';
import { readJson, parseRequest } from './requests';

export const sessionCookieName = 'brevanto_session';
export const defaultAccessTokenTtlMs = 15 * 60 * 1000;
const sessionLifetimeMs = 30 * 24 * 60 * 60 * 1000;

const SCRYPT_KEY_LENGTH = 64;
const SCRYPT_OPTIONS: ScryptOptions = { N: 16384, r: 8, p: 1 };

function scrypt(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scryptCallback(password, salt, SCRYPT_KEY_LENGTH, SCRYPT_OPTIONS, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

// One password may arrive composed from one system and as letters with separate marks from
// another ("й" as "и" + U+0306). New hashes take the composed form; a hash made earlier from
// the text as it came is still met by its own form.
const passwordForms = (password: string) => [
  ...new Set([password.normalize('NFC'), password, password.normalize('NFD')]),
];

async function hashPassword(password: string) {
  const salt = randomBytes(16);
  const hash = await scrypt(password.normalize('NFC'), salt);
  return { salt: salt.toString('base64'), hash: hash.toString('base64') };
}

async function passwordMatches(password: string, stored: { salt: string; hash: string }) {
  const expected = Buffer.from(stored.hash, 'base64');
  const salt = Buffer.from(stored.salt, 'base64');
  for (const form of passwordForms(password)) {
    const actual = await scrypt(form, salt);
    if (actual.length === expected.length && timingSafeEqual(actual, expected)) return true;
  }
  return false;
}

const digest = (secret: string) => createHash('sha256').update(secret).digest('hex');
const newSecret = () => randomBytes(32).toString('base64url');

function publicUser(user: StoredUser): User {
  return {
    id: user.id,
    email: user.email,
    displayName: user.displayName,
    role: user.role,
    createdAt: user.createdAt,
  };
}

const refused = () =>
  new ApiFailure(401, 'UNAUTHORIZED', 'Refresh credential is invalid or expired');

interface SignedIn {
  session: StoredSession;
  user: StoredUser;
}

// 32 bytes of HMAC-SHA256 in base64url: 43 characters, the last one carrying 4 bits.
const signatureSpelling = /^[A-Za-z0-9_-]{42}[AEIMQUYcgkosw048]$/;

export function registerAuthRoutes(app: Hono, ctx: BackendContext) {
  const { db, limiter, limits } = ctx;
  let accessTokenTtlMs = defaultAccessTokenTtlMs;
  ctx.onReset(() => {
    accessTokenTtlMs = defaultAccessTokenTtlMs;
  });
  // Signs access tokens for this run of the double only.
  const signingKey = randomBytes(32);
  // Compared against when the e-mail is unknown, so both refusals take as long.
  const dummyPassword = hashPassword(newSecret());

  function sign(text: string) {
    return createHmac('sha256', signingKey).update(text).digest('base64url');
  }

  /** A short-lived token in JWT form naming the user and the session it belongs to. */
  function issueAccessToken(session: StoredSession): string {
    const now = Date.now();
    const encode = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const header = encode({ alg: 'HS256', typ: 'JWT' });
    const payload = encode({
      sub: session.userId,
      sessionId: session.id,
      iat: Math.floor(now / 1000),
      exp: (now + accessTokenTtlMs) / 1000,
      jti: randomBytes(8).toString('hex'),
    });
    return `${header}.${payload}.${sign(`${header}.${payload}`)}`;
  }

  function isLive(session: StoredSession | null, kind?: SessionKind): session is StoredSession {
    if (!session || session.revoked || session.expiresAt <= Date.now()) return false;
    return !kind || session.kind === kind;
  }

  /**
   * Only the one canonical spelling of the signature passes: base64url without padding and
   * with the unused low bits zero, compared in constant time.
   */
  async function verifyAccessToken(token: string): Promise<SignedIn | null> {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const [header, payload, given] = parts;
    if (!signatureSpelling.test(given)) return null;
    const expected = Buffer.from(sign(`${header}.${payload}`));
    if (!timingSafeEqual(Buffer.from(given), expected)) return null;
    let claims: { sub?: unknown; sessionId?: unknown; exp?: unknown };
    try {
      claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    } catch {
      return null;
    }
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now()) return null;
    if (typeof claims.sessionId !== 'string' || !isUuid(claims.sessionId)) return null;
    const found = await authStore.sessionWithUser(db, claims.sessionId);
    if (!found || !isLive(found.session) || found.session.userId !== claims.sub) return null;
    return found;
  }

  async function openSession(userId: string, kind: SessionKind) {
    const session: StoredSession = {
      id: randomUUID(),
      userId,
      kind,
      revoked: false,
      expiresAt: Date.now() + sessionLifetimeMs,
    };
    const secret = newSecret();
    await authStore.insertSession(db, session, digest(secret));
    return { session, secret };
  }

  /** The session of the browser's cookie; a spent (rotated) secret holds none. */
  async function signedInByCookie(c: Context): Promise<SignedIn | null> {
    const secret = getCookie(c, sessionCookieName);
    if (!secret) return null;
    const found = await authStore.credentialWithUser(db, digest(secret));
    if (!found || found.rotated || !isLive(found.session, 'cookie')) return null;
    return found;
  }

  /** Who sent the request: the bearer token's session, else the cookie's. */
  async function signedInBy(c: Context): Promise<SignedIn | null> {
    const header = c.req.header('Authorization');
    if (header === undefined) return signedInByCookie(c);
    // The scheme is named in any case, and may be set apart by more than one space.
    const match = /^Bearer +(\S+)$/i.exec(header);
    return match ? verifyAccessToken(match[1]) : null;
  }

  function setSessionCookie(c: Context, secret: string) {
    setCookie(c, sessionCookieName, secret, {
      httpOnly: true,
      sameSite: 'Lax',
      path: '/api',
      // Browsers refuse Secure cookies over plain http outside localhost.
      secure: isSecureRequest(c),
      maxAge: Math.floor(sessionLifetimeMs / 1000),
    });
  }

  function clearSessionCookie(c: Context) {
    deleteCookie(c, sessionCookieName, { path: '/api' });
  }

  ctx.resolveUser = async (c): Promise<AuthedUser | null> => {
    const found = await signedInBy(c);
    return found ? { id: found.user.id, email: found.user.email } : null;
  };

  const emailTaken = () =>
    new ApiFailure(409, 'AUTH_EMAIL_ALREADY_EXISTS', 'An account with this email already exists');

  async function register(c: Context, kind: SessionKind) {
    const body = parseRequest(registerRequestSchema, await readJson(c));
    limitByAddress(limiter, c, 'registration', limits.registrationsPerAddress);
    if (await authStore.userByEmail(db, body.email)) throw emailTaken();
    const now = new Date().toISOString();
    const user: StoredUser = {
      id: randomUUID(),
      email: body.email,
      displayName: body.displayName ?? null,
      role: 'user',
      createdAt: now,
      password: await hashPassword(body.password),
      termsAcceptance: {
        version: body.accountTermsVersion,
        contentHash: body.accountTermsContentHash,
        acceptedAt: now,
      },
      privacyNoticeVersion: body.privacyNoticeVersion,
    };
    // Another registration of the same address may have finished while hashing: the unique
    // index on the address turns this one away.
    if (!(await authStore.insertUser(db, user))) throw emailTaken();
    return signedIn(c, user, kind, 201);
  }

  async function login(c: Context, kind: SessionKind) {
    const body = parseRequest(loginRequestSchema, await readJson(c));
    // Counted as a failure before the password is checked, so a burst sent at once is held
    // to the limit too; a right password takes its count back.
    const account = `login-account:${body.email.toLowerCase()}`;
    const address = `login-address:${clientAddress(c)}`;
    const wait = limiter.take([
      [account, limits.loginFailuresPerAccount],
      [address, limits.loginFailuresPerAddress],
    ]);
    if (wait > 0) throw tooMany(wait, 'Too many failed sign-ins; try again later');
    const user = await authStore.userByEmail(db, body.email);
    const matches = await passwordMatches(body.password, user?.password ?? (await dummyPassword));
    if (!user || !matches) throw new ApiFailure(401, 'UNAUTHORIZED', 'Invalid email or password');
    limiter.forget(account);
    limiter.giveBack(address);
    return signedIn(c, user, kind, 200);
  }

  async function signedIn(c: Context, user: StoredUser, kind: SessionKind, status: 200 | 201) {
    if (kind === 'cookie') {
      // One cookie jar holds one session: the one it replaces ends.
      const previous = getCookie(c, sessionCookieName);
      if (previous) await endSession(previous, 'cookie');
    }
    const { session, secret } = await openSession(user.id, kind);
    const accessToken = issueAccessToken(session);
    if (kind === 'cookie') {
      setSessionCookie(c, secret);
      return c.json(
        cookieAuthResponseSchema.parse({ user: publicUser(user), accessToken }),
        status,
      );
    }
    return c.json(
      tokenAuthResponseSchema.parse({ user: publicUser(user), accessToken, refreshToken: secret }),
      status,
    );
  }

  /**
   * Spends a refresh credential and hands out its successor. A spent one shown again means
   * someone holds a copy, so the whole session ends. One transaction: of two refreshes with
   * the same credential, exactly one gets a successor.
   */
  function rotate(secret: string, kind: SessionKind) {
    return db.transaction(async (tx) => {
      const credential = await authStore.credential(tx, digest(secret));
      if (!credential || !isLive(credential.session, kind)) return null;
      if (credential.rotated || !(await authStore.rotateCredential(tx, digest(secret)))) {
        await authStore.revokeSession(tx, credential.session.id);
        return 'reused' as const;
      }
      const next = newSecret();
      await authStore.insertCredential(tx, digest(next), credential.session.id);
      return { session: credential.session, secret: next };
    });
  }

  /**
   * Logout: ends the session of a credential, a spent one too (the logout may have left with
   * the credential a refresh was replacing at that moment). True when this call ended it.
   */
  async function endSession(secret: string, kind: SessionKind): Promise<boolean> {
    return (await endSessionOf(secret, kind)) !== null;
  }

  /** As `endSession`; answers the user whose session this call ended, else null. */
  async function endSessionOf(secret: string, kind: SessionKind): Promise<string | null> {
    const credential = await authStore.credential(db, digest(secret));
    if (credential === null || !isLive(credential.session, kind)) return null;
    return (await authStore.revokeSession(db, credential.session.id))
      ? credential.session.userId
      : null;
  }

  function termsStatus(user: StoredUser) {
    const acceptance = user.termsAcceptance;
    return accountTermsStatusResponseSchema.parse({
      current: {
        version: accountTermsVersion,
        contentHash: accountTermsContentHash,
        url: accountTermsUrl,
      },
      accepted:
        acceptance !== null &&
        acceptance.version === accountTermsVersion &&
        acceptance.contentHash === accountTermsContentHash,
      acceptance,
    });
  }

  async function currentUser(c: Context): Promise<StoredUser> {
    const found = await signedInBy(c);
    if (!found) throw new ApiFailure(401, 'UNAUTHORIZED', 'Authentication required');
    return found.user;
  }

  app.post('/api/auth/token/register', (c) => register(c, 'token'));
  app.post('/api/auth/register', (c) => register(c, 'cookie'));
  app.post('/api/auth/token/login', (c) => login(c, 'token'));
  app.post('/api/auth/login', (c) => login(c, 'cookie'));

  app.post('/api/auth/token/refresh', async (c) => {
    const body = parseRequest(tokenRefreshRequestSchema, await readJson(c));
    const rotated = await rotate(body.refreshToken, 'token');
    if (rotated === null || rotated === 'reused') throw refused();
    return c.json(
      tokenRefreshResponseSchema.parse({
        accessToken: issueAccessToken(rotated.session),
        refreshToken: rotated.secret,
      }),
    );
  });

  // The cookie's secret rotates as the refresh token does: a new one in Set-Cookie, and the
  // old one, shown again, ends the session.
  app.post('/api/auth/refresh', async (c) => {
    parseRequest(cookieRefreshRequestSchema, await readJson(c));
    const secret = getCookie(c, sessionCookieName);
    const rotated = secret ? await rotate(secret, 'cookie') : null;
    if (rotated === null || rotated === 'reused') {
      clearSessionCookie(c);
      throw refused();
    }
    setSessionCookie(c, rotated.secret);
    return c.json(
      cookieRefreshResponseSchema.parse({ accessToken: issueAccessToken(rotated.session) }),
    );
  });

  app.post('/api/auth/token/logout', async (c) => {
    const body = parseRequest(tokenLogoutRequestSchema, await readJson(c));
    const pushTokens = [body.pushToken, ...(body.pushTokens ?? [])].filter(
      (token): token is string => typeof token === 'string',
    );
    const released = [...new Set(pushTokens)];
    await authStore.recordReleasedPushTokens(db, released, new Date());
    const ended = await endSessionOf(body.refreshToken, 'token');
    // Told the session was revoked, the device forgets these tokens and never asks for their
    // removal again. Only the account's own go: anyone may name a token here.
    if (ended !== null) {
      await db.transaction((tx) => pushStore.deleteUserRegistrations(tx, ended, released));
    }
    // An unknown or ended session is answered too, so a pending logout can finish.
    c.header('X-Auth-Session-Revoked', ended !== null ? 'true' : 'false');
    return c.body(null, 204);
  });

  app.post('/api/auth/logout', async (c) => {
    parseRequest(cookieLogoutRequestSchema, await readJson(c));
    const secret = getCookie(c, sessionCookieName);
    const revoked = secret !== undefined && (await endSession(secret, 'cookie'));
    clearSessionCookie(c);
    c.header('X-Auth-Session-Revoked', revoked ? 'true' : 'false');
    return c.body(null, 204);
  });

  app.post('/api/auth/token/social/:provider', async (c) => {
    const { provider } = parseRequest(socialAuthProviderParamsSchema, {
      provider: c.req.param('provider'),
    });
    parseRequest(socialAuthRequestSchema, await readJson(c));
    const word = provider === 'apple' ? 'Apple' : 'Google';
    throw new ApiFailure(503, 'AUTH_PROVIDER_NOT_CONFIGURED', `${word} sign-in is not configured`);
  });

  app.get('/api/auth/me', async (c) => {
    const user = await currentUser(c);
    return c.json(meResponseSchema.parse({ user: publicUser(user) }));
  });

  app.get('/api/auth/account-terms', async (c) => c.json(termsStatus(await currentUser(c))));

  app.post('/api/auth/account-terms', async (c) => {
    const user = await currentUser(c);
    const body = parseRequest(accountTermsAcceptanceRequestSchema, await readJson(c));
    const acceptance = await authStore.setTermsAcceptance(db, user.id, {
      version: body.accountTermsVersion,
      contentHash: body.accountTermsContentHash,
      acceptedAt: new Date().toISOString(),
    });
    return c.json(termsStatus({ ...user, termsAcceptance: acceptance }));
  });

  app.post('/api/auth/password-reset/request', async (c) => {
    const body = parseRequest(passwordResetRequestSchema, await readJson(c));
    limitByAddress(limiter, c, 'password-reset', limits.passwordResetsPerAddress);
    // The same answer for known and unknown addresses.
    await authStore.recordPasswordResetRequest(db, body.email, new Date());
    return c.json(passwordResetRequestResponseSchema.parse({ accepted: true }), 202);
  });

  if (!ctx.testMode) return;

  // Makes a user's accepted terms an older edition, so the terms review shows.
  app.post('/api/__test/auth/stale-terms', async (c) => {
    const { email } = parseRequest(passwordResetRequestSchema, await readJson(c));
    const user = await authStore.userByEmail(db, email);
    if (!user) throw new ApiFailure(404, 'NOT_FOUND', 'No such user');
    await authStore.setTermsAcceptance(db, user.id, {
      version: '2025-01-15',
      contentHash: digest('older account terms'),
      acceptedAt: user.createdAt,
    });
    return c.json({ ok: true });
  });

  // Lifetime of access tokens issued from now on; 0 issues tokens that are already expired.
  app.post('/api/__test/auth/access-token-ttl', async (c) => {
    const { ms } = parseRequest(accessTokenTtlRequestSchema, await readJson(c));
    accessTokenTtlMs = ms;
    return c.json({ ok: true, accessTokenTtlMs: ms });
  });
}

const accessTokenTtlRequestSchema = z.strictObject({
  ms: z
    .number()
    .min(0)
    .max(2 ** 31),
});

/**
 * Every 401 names the scheme that would answer it, as HTTP asks of one: a bearer token, and
 * when one was shown, that it was refused. Browsers prompt for no bearer challenge, so the web
 * build's cookie sign-in meets no dialog.
 */
export const bearerChallenge: MiddlewareHandler = async (c, next) => {
  await next();
  if (c.res.status !== 401 || c.res.headers.has('WWW-Authenticate')) return;
  const shown = /^Bearer\s/i.test(c.req.header('Authorization') ?? '');
  c.res.headers.set('WWW-Authenticate', shown ? 'Bearer error="invalid_token"' : 'Bearer');
};

const uuidSchema = z.uuid();
const isUuid = (text: string) => uuidSchema.safeParse(text).success;
