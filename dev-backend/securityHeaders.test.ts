import { createHash } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { mapTileOrigin } from './securityHeaders';
import { startBackend, type RunningBackend } from './server';
import { signUpWithToken } from './testing/api';
import { rawRequest } from './testing/rawRequest';
import { startupTimeoutMs } from './testing/startup';

// A tiny export: a page with one inline script (as Expo writes) and one of its own files.
const inline = 'globalThis.__READY__=true;';
const dir = mkdtempSync(path.join(tmpdir(), 'headers-export-'));
writeFileSync(
  path.join(dir, 'index.html'),
  `<!doctype html><html><head><script type="module">${inline}</script>` +
    `<script src="/app.js" defer></script></head><body></body></html>`,
);
writeFileSync(path.join(dir, 'app.js'), 'console.log(1);');

let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ testMode: true, staticDir: dir });
}, startupTimeoutMs);
afterAll(async () => {
  await backend.close();
  rmSync(dir, { recursive: true, force: true });
});

const directives = (policy: string | null) =>
  new Map(
    (policy ?? '').split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values] as const;
    }),
  );

describe('every answer', () => {
  test.each<[string, () => Promise<Headers | Record<string, unknown>>]>([
    ['a page', () => fetch(`${backend.baseUrl}/`).then((r) => r.headers)],
    ['a page that is not there', () => fetch(`${backend.baseUrl}/nowhere`).then((r) => r.headers)],
    ['a script file', () => fetch(`${backend.baseUrl}/app.js`).then((r) => r.headers)],
    ['an API answer', () => fetch(`${backend.baseUrl}/api/health`).then((r) => r.headers)],
    ['an API refusal', () => fetch(`${backend.baseUrl}/api/auth/me`).then((r) => r.headers)],
    [
      'a refused host',
      () => rawRequest(backend.baseUrl, { host: 'evil.example', path: '/' }).then((r) => r.headers),
    ],
  ])('%s cannot be framed or sniffed', async (_name, headersOf) => {
    const raw = await headersOf();
    const get = (name: string) =>
      raw instanceof Headers ? raw.get(name) : ((raw[name.toLowerCase()] as string) ?? null);
    expect(directives(get('Content-Security-Policy')).get('frame-ancestors')).toEqual(["'none'"]);
    expect(get('X-Frame-Options')).toBe('DENY');
    expect(get('X-Content-Type-Options')).toBe('nosniff');
    expect(get('Referrer-Policy')).toBe('strict-origin-when-cross-origin');
  });
});

describe('what the browser keeps', () => {
  // A signed-in answer left in the browser's cache outlives the sign-out on a shared computer.
  test.each([
    ['the account', '/api/auth/me'],
    ['the own points', '/api/personal-places'],
    ['the journey', '/api/journey/progress'],
    ['the account checklists', '/api/public-checklists/state'],
  ])('the answer with %s is not stored', async (_name, route) => {
    const { accessToken } = await signUpWithToken(
      backend.baseUrl,
      `cache${route.length}@example.com`,
    );
    const reply = await fetch(`${backend.baseUrl}${route}`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    });
    expect(reply.status).toBe(200);
    expect(reply.headers.get('Cache-Control')).toBe('no-store');
  });

  test('a refusal is not stored either, and the pages keep their own rule', async () => {
    const refusal = await fetch(`${backend.baseUrl}/api/auth/me`);
    expect(refusal.status).toBe(401);
    expect(refusal.headers.get('Cache-Control')).toBe('no-store');
    const script = await fetch(`${backend.baseUrl}/app.js`);
    expect(script.headers.get('Cache-Control')).not.toBe('no-store');
  });
});

describe('the policy of the pages', () => {
  test('allows the own files, the inline script by its hash, and nothing inline else', async () => {
    const policy = directives(
      (await fetch(`${backend.baseUrl}/`)).headers.get('Content-Security-Policy'),
    );
    const hash = `'sha256-${createHash('sha256').update(inline).digest('base64')}'`;
    expect(policy.get('script-src')).toEqual(["'self'", hash]);
    expect(policy.get('worker-src')).toEqual(["'self'", 'blob:']);
    expect(policy.get('img-src')).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://tile.openstreetmap.org',
        'https://images.openfoodfacts.org',
      ]),
    );
    expect(policy.get('object-src')).toEqual(["'none'"]);
  });

  test('an answer that is no page may run and load nothing', async () => {
    const reply = await fetch(`${backend.baseUrl}/api/health`);
    expect(directives(reply.headers.get('Content-Security-Policy')).get('default-src')).toEqual([
      "'none'",
    ]);
  });
});

test.each<[string, string | undefined, string]>([
  ['no setting', undefined, 'https://tile.openstreetmap.org'],
  [
    'a tile server of its own',
    'https://tiles.example.net/osm/{z}/{x}/{y}.png',
    'https://tiles.example.net',
  ],
  ['one on a port', 'http://127.0.0.1:9000/{z}/{x}/{y}.png', 'http://127.0.0.1:9000'],
  [
    'one with its zoom in the name',
    'https://{z}.tiles.example.net/{x}/{y}.png',
    'https://*.tiles.example.net',
  ],
  [
    'an address missing {y}',
    'https://tiles.example.net/{z}/{x}.png',
    'https://tile.openstreetmap.org',
  ],
  [
    'an address that is not http',
    'ftp://tiles.example.net/{z}/{x}/{y}.png',
    'https://tile.openstreetmap.org',
  ],
])('the tile origin of %s', (_name, setting, origin) => {
  expect(mapTileOrigin(setting)).toBe(origin);
});
