import {
  createHash,
  createHmac,
  randomBytes,
  randomUUID,
  scrypt as scryptCallback,
  timingSafeEqual,
  type ScryptOptions,
} from 'node:crypto';
import type { Context, Hono } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';

import {
  cookieAuthResponseSchema,
  cookieLogoutRequestSchema,
  cookieRefreshRequestSchema,
  cookieRefreshResponseSchema,
  loginRequestSchema,
  meResponseSchema,
  passwordResetRequestResponseSchema,
  passwordResetRequestSchema,
  registerRequestSchema,
  socialAuthProviderParamsSchema,
  socialAuthRequestSchema,
  tokenAuthResponseSchema,
  tokenLogoutRequestSchema,
  tokenRefreshRequestSchema,
  tokenRefreshResponseSchema,
  type User,
} from '../contracts/auth';
import {
  accountTermsAcceptanceRequestSchema,
  accountTermsContentHash,
  accountTermsStatusResponseSchema,
  accountTermsUrl,
  accountTermsVersion,
} from '../contracts/legal';
import { ApiFailure, type AuthedUser, type BackendContext } from './app';
import { readJson, parseRequest } from './requests';

export const sessionCookieName = 'brevanto_session';
export const defaultAccessTokenTtlMs = 15 * 60 * 1000;
const sessionLifetimeMs = 30 * 24 * 60 * 60 * 1000;

type SessionKind = 'token' | 'cookie';

interface TermsAcceptance {
  version: string;
  contentHash: string;
  acceptedAt: string;
}

interface StoredUser extends User {
  password: { salt: string; hash: string };
  termsAcceptance: TermsAcceptance | null;
  privacyNoticeVersion: string;
}

interface StoredSession {
  id: string;
  userId: string;
  kind: SessionKind;
  revoked: boolean;
  expiresAt: number;
}

/** A refresh credential (token or cookie secret), kept only as its SHA-256. */
interface StoredCredential {
  sessionId: string;
  /** Replaced by rotation: showing it again is a reuse and ends the session. */
  rotated: boolean;
}

export interface AuthState {
  users: Map<string, StoredUser>;
  userIdsByEmail: Map<string, string>;
  sessions: Map<string, StoredSession>;
  credentials: Map<string, StoredCredential>;
  accessTokenTtlMs: number;
  /** Addresses that asked for a password reset, for tests; no mail goes out. */
  passwordResetRequests: string[];
  /** Push tokens that logouts handed back, for tests and the push area. */
  releasedPushTokens: string[];
}

export function createAuthState(): AuthState {
  return {
    users: new Map(),
    userIdsByEmail: new Map(),
    sessions: new Map(),
    credentials: new Map(),
    accessTokenTtlMs: defaultAccessTokenTtlMs,
    passwordResetRequests: [],
    releasedPushTokens: [],
  };
}

const SCRYPT_KEY_LENGTH = 64;
const SCRYPT_OPTIONS: ScryptOptions = { N: 16384, r: 8, p: 1 };

function scrypt(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) =>
    scryptCallback(password, salt, SCRYPT_KEY_LENGTH, SCRYPT_OPTIONS, (error, key) =>
      error ? reject(error) : resolve(key),
    ),
  );
}

async function hashPassword(password: string) {
  const salt = randomBytes(16);
  const hash = await scrypt(password, salt);
  return { salt: salt.toString('base64'), hash: hash.toString('base64') };
}

async function passwordMatches(password: string, stored: { salt: string; hash: string }) {
  const expected = Buffer.from(stored.hash, 'base64');
  const actual = await scrypt(password, Buffer.from(stored.salt, 'base64'));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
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

export function registerAuthRoutes(app: Hono, ctx: BackendContext) {
  ctx.state.auth = createAuthState();
  ctx.onReset(() => {
    ctx.state.auth = createAuthState();
  });
  const state = () => ctx.state.auth as AuthState;
  // Signs access tokens for this run of the double only.
  const signingKey = randomBytes(32);
  // Compared against when the e-mail is unknown, so both refusals take as long.
  const dummyPassword = hashPassword(newSecret());

  function sign(text: string) {
    return createHmac('sha256', signingKey).update(text).digest();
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
      exp: (now + state().accessTokenTtlMs) / 1000,
      jti: randomBytes(8).toString('hex'),
    });
    return `${header}.${payload}.${sign(`${header}.${payload}`).toString('base64url')}`;
  }

  function liveSession(sessionId: string, kind?: SessionKind): StoredSession | null {
    const session = state().sessions.get(sessionId);
    if (!session || session.revoked || session.expiresAt <= Date.now()) return null;
    if (kind && session.kind !== kind) return null;
    return state().users.has(session.userId) ? session : null;
  }

  function verifyAccessToken(token: string): StoredSession | null {
    const parts = token.split('.');
    if (parts.length !== 3) return null;
    const expected = sign(`${parts[0]}.${parts[1]}`);
    const given = Buffer.from(parts[2], 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    let claims: { sub?: unknown; sessionId?: unknown; exp?: unknown };
    try {
      claims = JSON.parse(Buffer.from(parts[1], 'base64url').toString('utf8'));
    } catch {
      return null;
    }
    if (typeof claims.exp !== 'number' || claims.exp * 1000 <= Date.now()) return null;
    if (typeof claims.sessionId !== 'string') return null;
    const session = liveSession(claims.sessionId);
    return session && session.userId === claims.sub ? session : null;
  }

  function openSession(userId: string, kind: SessionKind) {
    const session: StoredSession = {
      id: randomUUID(),
      userId,
      kind,
      revoked: false,
      expiresAt: Date.now() + sessionLifetimeMs,
    };
    state().sessions.set(session.id, session);
    const secret = newSecret();
    state().credentials.set(digest(secret), { sessionId: session.id, rotated: false });
    return { session, secret };
  }

  function sessionOfCookie(c: Context): StoredSession | null {
    const secret = getCookie(c, sessionCookieName);
    const credential = secret ? state().credentials.get(digest(secret)) : undefined;
    return credential ? liveSession(credential.sessionId, 'cookie') : null;
  }

  function setSessionCookie(c: Context, secret: string) {
    setCookie(c, sessionCookieName, secret, {
      httpOnly: true,
      sameSite: 'Lax',
      path: '/api',
      // Browsers refuse Secure cookies over plain http outside localhost.
      secure: new URL(c.req.url).protocol === 'https:',
      maxAge: Math.floor(sessionLifetimeMs / 1000),
    });
  }

  function clearSessionCookie(c: Context) {
    deleteCookie(c, sessionCookieName, { path: '/api' });
  }

  ctx.resolveUser = (c): AuthedUser | null => {
    const header = c.req.header('Authorization');
    let session: StoredSession | null;
    if (header !== undefined) {
      const match = /^Bearer (\S+)$/.exec(header);
      session = match ? verifyAccessToken(match[1]) : null;
    } else {
      session = sessionOfCookie(c);
    }
    const user = session ? state().users.get(session.userId) : undefined;
    return user ? { id: user.id, email: user.email } : null;
  };

  async function register(c: Context, kind: SessionKind) {
    const body = parseRequest(registerRequestSchema, await readJson(c));
    if (state().userIdsByEmail.has(body.email)) {
      throw new ApiFailure(
        409,
        'AUTH_EMAIL_ALREADY_EXISTS',
        'An account with this email already exists',
      );
    }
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
    // Another registration of the same address may have finished while hashing.
    if (state().userIdsByEmail.has(body.email)) {
      throw new ApiFailure(
        409,
        'AUTH_EMAIL_ALREADY_EXISTS',
        'An account with this email already exists',
      );
    }
    state().users.set(user.id, user);
    state().userIdsByEmail.set(user.email, user.id);
    return signedIn(c, user, kind, 201);
  }

  async function login(c: Context, kind: SessionKind) {
    const body = parseRequest(loginRequestSchema, await readJson(c));
    const userId = state().userIdsByEmail.get(body.email);
    const user = userId ? state().users.get(userId) : undefined;
    const matches = await passwordMatches(body.password, user?.password ?? (await dummyPassword));
    if (!user || !matches) throw new ApiFailure(401, 'UNAUTHORIZED', 'Invalid email or password');
    return signedIn(c, user, kind, 200);
  }

  function signedIn(c: Context, user: StoredUser, kind: SessionKind, status: 200 | 201) {
    if (kind === 'cookie') {
      // One cookie jar holds one session: the one it replaces ends.
      const previous = sessionOfCookie(c);
      if (previous) previous.revoked = true;
    }
    const { session, secret } = openSession(user.id, kind);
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
    const { id } = await ctx.requireUser(c);
    const user = state().users.get(id);
    if (!user) throw new ApiFailure(401, 'UNAUTHORIZED', 'Authentication required');
    return user;
  }

  app.post('/api/auth/token/register', (c) => register(c, 'token'));
  app.post('/api/auth/register', (c) => register(c, 'cookie'));
  app.post('/api/auth/token/login', (c) => login(c, 'token'));
  app.post('/api/auth/login', (c) => login(c, 'cookie'));

  app.post('/api/auth/token/refresh', async (c) => {
    const body = parseRequest(tokenRefreshRequestSchema, await readJson(c));
    const credential = state().credentials.get(digest(body.refreshToken));
    if (!credential) throw refused();
    const session = liveSession(credential.sessionId, 'token');
    if (!session) throw refused();
    if (credential.rotated) {
      // A spent token shown again: someone holds a copy, so the whole session ends.
      session.revoked = true;
      throw refused();
    }
    credential.rotated = true;
    const secret = newSecret();
    state().credentials.set(digest(secret), { sessionId: session.id, rotated: false });
    return c.json(
      tokenRefreshResponseSchema.parse({
        accessToken: issueAccessToken(session),
        refreshToken: secret,
      }),
    );
  });

  app.post('/api/auth/refresh', async (c) => {
    parseRequest(cookieRefreshRequestSchema, await readJson(c));
    const session = sessionOfCookie(c);
    if (!session) {
      clearSessionCookie(c);
      throw refused();
    }
    return c.json(cookieRefreshResponseSchema.parse({ accessToken: issueAccessToken(session) }));
  });

  app.post('/api/auth/token/logout', async (c) => {
    const body = parseRequest(tokenLogoutRequestSchema, await readJson(c));
    const pushTokens = [body.pushToken, ...(body.pushTokens ?? [])].filter(
      (token): token is string => typeof token === 'string',
    );
    state().releasedPushTokens.push(...new Set(pushTokens));
    const credential = state().credentials.get(digest(body.refreshToken));
    const session = credential ? liveSession(credential.sessionId, 'token') : null;
    if (session) session.revoked = true;
    // An unknown or ended session is answered too, so a pending logout can finish.
    c.header('X-Auth-Session-Revoked', session ? 'true' : 'false');
    return c.body(null, 204);
  });

  app.post('/api/auth/logout', async (c) => {
    parseRequest(cookieLogoutRequestSchema, await readJson(c));
    const session = sessionOfCookie(c);
    if (session) session.revoked = true;
    clearSessionCookie(c);
    c.header('X-Auth-Session-Revoked', session ? 'true' : 'false');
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
    user.termsAcceptance = {
      version: body.accountTermsVersion,
      contentHash: body.accountTermsContentHash,
      acceptedAt: new Date().toISOString(),
    };
    return c.json(termsStatus(user));
  });

  app.post('/api/auth/password-reset/request', async (c) => {
    const body = parseRequest(passwordResetRequestSchema, await readJson(c));
    // The same answer for known and unknown addresses.
    state().passwordResetRequests.push(body.email);
    return c.json(passwordResetRequestResponseSchema.parse({ accepted: true }), 202);
  });

  if (!ctx.testMode) return;

  // Makes a user's accepted terms an older edition, so the terms review shows.
  app.post('/api/__test/auth/stale-terms', async (c) => {
    const { email } = parseRequest(passwordResetRequestSchema, await readJson(c));
    const userId = state().userIdsByEmail.get(email);
    const user = userId ? state().users.get(userId) : undefined;
    if (!user) throw new ApiFailure(404, 'NOT_FOUND', 'No such user');
    user.termsAcceptance = {
      version: '2025-01-15',
      contentHash: digest('older account terms'),
      acceptedAt: user.createdAt,
    };
    return c.json({ ok: true });
  });

  // Lifetime of access tokens issued from now on; 0 issues tokens that are already expired.
  app.post('/api/__test/auth/access-token-ttl', async (c) => {
    const body = (await readJson(c)) as { ms?: unknown } | undefined;
    const ms = body?.ms;
    if (typeof ms !== 'number' || !Number.isFinite(ms) || ms < 0) {
      throw new ApiFailure(400, 'VALIDATION_ERROR', 'ms must be a number of at least 0');
    }
    state().accessTokenTtlMs = ms;
    return c.json({ ok: true, accessTokenTtlMs: ms });
  });
}
