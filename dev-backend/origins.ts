import type { Context, MiddlewareHandler } from 'hono';
import { getCookie } from 'hono/cookie';
import { ApiFailure, errorBody } from './failures';

const mutating = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

// The browser's own sign-in calls: they act on the cookie jar even before it holds a session.
const cookieEndpoints = new Set([
  '/api/auth/register',
  '/api/auth/login',
  '/api/auth/refresh',
  '/api/auth/logout',
]);

function parseOrigins(setting: string, text: string | undefined): string[] {
  if (!text) return [];
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      // Only a browser's own schemes: a ws: or ftp: origin would be handed out in addresses.
      const url = URL.canParse(entry) ? new URL(entry) : null;
      if (!url || (url.protocol !== 'http:' && url.protocol !== 'https:')) {
        throw new Error(`${setting}: not an http(s) origin: ${entry}`);
      }
      return url.origin;
    });
}

/** `ALLOWED_ORIGINS`: comma-separated origins besides the app's own (the development server). */
export const parseAllowedOrigins = (text: string | undefined) =>
  parseOrigins('ALLOWED_ORIGINS', text);

/** `PUBLIC_ORIGIN`: the origin (or comma-separated origins) the app is reached at. */
export const parsePublicOrigins = (text: string | undefined) => parseOrigins('PUBLIC_ORIGIN', text);

/** Without a setting the double is its loopback address, by number and by name. */
export const loopbackOrigins = (port: number) => [
  `http://127.0.0.1:${port}`,
  `http://localhost:${port}`,
];

const ownOriginKey = 'ownOrigin';
const secureKey = 'secureRequest';
const forwardedForKey = 'forwardedFor';

/** The app's own origin as the request named it: always one of the configured ones. */
export function ownOrigin(c: Context): string {
  return c.get(ownOriginKey as never) as string;
}

/**
 * Behind a trusted proxy, the address it saw the client at: the last `X-Forwarded-For` entry,
 * which the proxy itself appends (any before it are the client's to write). Else undefined.
 */
export function forwardedClientAddress(c: Context): string | undefined {
  return c.get(forwardedForKey as never) as string | undefined;
}

/** Whether the browser reached the app over https (through a trusted proxy too). */
export function isSecureRequest(c: Context): boolean {
  return c.get(secureKey as never) === true;
}

/**
 * Answers 421 to a request for any host but the app's own: a rebound DNS name (or any made-up
 * Host) never reaches a route, and every address handed out is built from the setting.
 */
export function ownHostOnly(options: {
  origins: () => readonly string[];
  trustProxy: boolean;
}): MiddlewareHandler {
  // The origins change once, when the server learns its port: parsed again only then.
  let parsed: readonly string[] = [];
  let urls: URL[] = [];
  return async (c, next) => {
    const origins = options.origins();
    if (origins !== parsed) {
      parsed = origins;
      urls = origins.map((origin) => new URL(origin));
    }
    const host = c.req.header('Host') ?? '';
    const own = urls.find((url) => {
      try {
        return new URL(`${url.protocol}//${host}`).host === url.host;
      } catch {
        return false;
      }
    })?.origin;
    if (!own) {
      c.header('Connection', 'close');
      return c.json(errorBody('BAD_REQUEST', 'Misdirected request'), 421);
    }
    const forwarded = c.req.header('X-Forwarded-Proto')?.split(',')[0].trim().toLowerCase();
    const protocol =
      options.trustProxy && forwarded ? `${forwarded}:` : new URL(c.req.url).protocol;
    c.set(ownOriginKey as never, own as never);
    c.set(secureKey as never, (protocol === 'https:') as never);
    if (options.trustProxy) {
      const peer = c.req.header('X-Forwarded-For')?.split(',').at(-1)?.trim();
      if (peer) c.set(forwardedForKey as never, peer as never);
    }
    return next();
  };
}

const isTestControl = (c: Context) => c.req.path.startsWith('/api/__test/');

function isCookieKind(c: Context, cookieName: string): boolean {
  if (cookieEndpoints.has(c.req.path) || isTestControl(c)) return true;
  // Read as the session is read: "brevanto_session =…" signs in, so it is checked too.
  return getCookie(c, cookieName) !== undefined;
}

/**
 * A state-changing request that a browser's cookie may speak for must come from the app's own
 * origin (or an allowed one): a page on another site cannot sign the browser in or out. Test
 * controls too, so no page can reset or rig the double; a test's own client, which names no
 * origin and no fetch site at all, is no browser and may call them.
 */
export function sameOriginForCookies(options: {
  cookieName: string;
  allowedOrigins: readonly string[];
}): MiddlewareHandler {
  return async (c, next) => {
    if (!mutating.has(c.req.method) || !isCookieKind(c, options.cookieName)) return next();
    const origin = c.req.header('Origin');
    const site = c.req.header('Sec-Fetch-Site');
    const allowed =
      origin !== undefined
        ? origin === ownOrigin(c) || options.allowedOrigins.includes(origin)
        : site === 'same-origin' || (site === undefined && isTestControl(c));
    if (!allowed) throw new ApiFailure(403, 'FORBIDDEN', 'Cross-site request refused');
    return next();
  };
}
