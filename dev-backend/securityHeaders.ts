import type { MiddlewareHandler } from 'hono';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { openFoodFactsImageHost } from '../contracts/links';
import { mapTileTemplate } from '../contracts/mapTiles';

/** The hashes of the inline scripts the web export writes into its pages. */
export function inlineScriptHashes(root: string | undefined): string[] {
  const hashes = new Set<string>();
  const walk = (dir: string) => {
    if (!existsSync(dir)) return;
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (entry.name.endsWith('.html')) {
        const html = readFileSync(file, 'utf8');
        for (const [, attributes, code] of html.matchAll(/<script([^>]*)>([\s\S]*?)<\/script>/g)) {
          if (/\ssrc=/.test(attributes)) continue;
          hashes.add(`'sha256-${createHash('sha256').update(code).digest('base64')}'`);
        }
      }
    }
  };
  if (root) walk(path.resolve(root));
  return [...hashes].sort();
}

// The web build's tile setting, read here at run time. Through a name, not `process.env.X`:
// the app's Babel preset rewrites such a literal read, and the browser tests load this file.
const mapTileSetting = 'EXPO_PUBLIC_MAP_TILE_URL';

/** The origin that the build's map tile address loads from, as a policy source. */
export function mapTileOrigin(setting: string | undefined = process.env[mapTileSetting]): string {
  const template = mapTileTemplate(setting);
  const { protocol, host } = new URL(template.replace(/\{[^}]*\}/g, 'tile'));
  // A placeholder in the server's name (a server per zoom level, say): any name of that domain.
  const name = template.slice(protocol.length + 2).split(/[/?#]/)[0];
  if (!name.includes('{')) return `${protocol}//${host}`;
  return `${protocol}//*.${host.split('.').slice(1).join('.')}`;
}

/**
 * What the app's pages load: its own scripts (and the export's inline ones by hash), the inline
 * styles react-native-web writes, its fonts and images, product photos, map tiles, picked files
 * and the map's blob worker. Nothing may frame them.
 */
export function pagePolicy(options: { scriptHashes: readonly string[]; tileOrigin: string }) {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...options.scriptHashes].join(' '),
    "style-src 'self' 'unsafe-inline'",
    `img-src 'self' data: blob: https://${openFoodFactsImageHost} ${options.tileOrigin}`,
    "font-src 'self' data:",
    // An upload reads the picked file back from its blob: or data: address.
    "connect-src 'self' blob: data:",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

// Answers that are no page (JSON, images, scripts) run nothing and embed nothing.
const otherPolicy = "default-src 'none'; frame-ancestors 'none'";

/**
 * Every answer: no framing, no type sniffing, no full address to other sites. An API answer that
 * names no caching of its own is not stored: the browser's cache would keep the account's data
 * on the computer after the sign-out.
 */
export function securityHeaders(policy: string): MiddlewareHandler {
  return async (c, next) => {
    await next();
    const headers = c.res.headers;
    const page = (headers.get('Content-Type') ?? '').startsWith('text/html');
    headers.set('Content-Security-Policy', page ? policy : otherPolicy);
    headers.set('X-Frame-Options', 'DENY');
    headers.set('X-Content-Type-Options', 'nosniff');
    headers.set('Referrer-Policy', 'strict-origin-when-cross-origin');
    if (c.req.path.startsWith('/api/') && !headers.has('Cache-Control')) {
      headers.set('Cache-Control', 'no-store');
    }
  };
}
