import type { Context, MiddlewareHandler } from 'hono';
import { ApiFailure } from './failures';

const mutating = new Set(['POST', 'PUT', 'PATCH', 'DELETE']);

// The browser's own sign-in calls: they act on the cookie jar even before it holds a session.
const cookieEndpoints = new Set([
  '/api/auth/register',
  '/api/auth/login',
  '/api/auth/refresh',
  '/api/auth/logout',
]);

/** `ALLOWED_ORIGINS`: comma-separated origins besides the app's own (the development server). */
export function parseAllowedOrigins(text: string | undefined): string[] {
  if (!text) return [];
  return text
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean)
    .map((entry) => {
      const url = new URL(entry);
      if (url.origin === 'null') throw new Error(`ALLOWED_ORIGINS: not an origin: ${entry}`);
      return url.origin;
    });
}

function isCookieKind(c: Context, cookieName: string): boolean {
  if (cookieEndpoints.has(c.req.path)) return true;
  const cookies = c.req.header('Cookie') ?? '';
  return cookies.split(';').some((pair) => pair.trim().startsWith(`${cookieName}=`));
}

/**
 * A state-changing request that a browser's cookie may speak for must come from the app's own
 * origin (or an allowed one): a page on another site cannot sign the browser in or out.
 */
export function sameOriginForCookies(options: {
  cookieName: string;
  allowedOrigins: readonly string[];
}): MiddlewareHandler {
  return async (c, next) => {
    if (!mutating.has(c.req.method) || !isCookieKind(c, options.cookieName)) return next();
    const origin = c.req.header('Origin');
    const own = new URL(c.req.url).origin;
    const allowed =
      origin !== undefined
        ? origin === own || options.allowedOrigins.includes(origin)
        : c.req.header('Sec-Fetch-Site') === 'same-origin';
    if (!allowed) throw new ApiFailure(403, 'FORBIDDEN', 'Cross-site request refused');
    return next();
  };
}
