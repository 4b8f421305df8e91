/*
 * Starts real backends on a temporary web export and talks to them over HTTP, checking pages,
 * redirects, API errors, test controls, caching and compression. The first suite keeps two
 * backends on one export, one in normal mode and one in test mode, so a control can be shown
 * missing from the first and working in the second. Its tests share those backends, so a test that
 * breaks something must restore it or start a backend of its own. The second suite runs a separate
 * normal backend and reads raw bytes where the encoding matters.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { inspect } from 'node:util';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { emptyJourneyState } from '../contracts/journey';
import { startBackend, type RunningBackend } from './server';
import { startupTimeoutMs } from './testing/startup';
import { registerByToken } from './testing/accounts';

/**
 * Goes into file names so that the caching test can set a hashed name against a plain one: the
 * logo exists both ways, with the same bytes and different expected headers.
 */
const hash = '4f1c9e0b7a2d5c8e6f3a1b0c9d8e7f6a';
/**
 * One phrase repeated 400 times, 7616 bytes in UTF-8, so that compression has an effect too large
 * to miss.
 */
const bundle = `console.log("${'Бревантия '.repeat(400)}");`;
const files: Record<string, string> = {
  [`_expo/static/js/web/entry-${hash}.js`]: bundle,
  [`_expo/static/css/app-${hash}.css`]: 'body{margin:0}',
  [`assets/node_modules/fonts/Manrope_400Regular.${hash}.ttf`]: 'font bytes',
  'assets/fonts/DelaGothicOne-Regular.woff2': 'font bytes '.repeat(500),
  [`assets/images/logo.${hash}.png`]: 'png bytes',
  'assets/images/logo.png': 'png bytes',
  'favicon.ico': 'icon',
};

function makeExport() {
  // A new folder on each call, so backends started from separate calls share no files.
  const dir = mkdtempSync(path.join(tmpdir(), 'export-'));
  writeFileSync(path.join(dir, 'index.html'), 'root');
  writeFileSync(path.join(dir, 'places.html'), 'places');
  mkdirSync(path.join(dir, 'details'));
  // The bracketed name is a route with a parameter: the request for /details/abc is answered from
  // it.
  writeFileSync(path.join(dir, 'details', '[id].html'), 'details');
  writeFileSync(path.join(dir, '+not-found.html'), 'missing');
  for (const [name, text] of Object.entries(files)) {
    // The recursive option creates missing parents and also accepts a folder that exists, which
    // matters because the two logos share one.
    mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

describe('backend double', () => {
  let normal: RunningBackend;
  let testing: RunningBackend;
  beforeAll(async () => {
    const staticDir = makeExport();
    normal = await startBackend({ testMode: false, staticDir });
    // Starting opens a store and applies the migrations, hence the longer time limit given to this
    // hook.
    testing = await startBackend({ testMode: true, staticDir });
  }, startupTimeoutMs);
  afterAll(async () => {
    await normal.close();
    await testing.close();
  });

  test.each([
    ['/', 200, 'root'],
    ['/places', 200, 'places'],
    ['/details/abc', 200, 'details'],
    ['/nowhere', 404, 'missing'],
    ['/..%2f..%2fetc%2fpasswd', 404, 'missing'],
  ])('serves %s', async (route, status, body) => {
    const reply = await fetch(normal.baseUrl + route);
    expect(reply.status).toBe(status);
    // Each exported page holds a different word, so the body tells which file answered; both
    // unknown paths must end at the not-found page.
    expect(await reply.text()).toBe(body);
  });

  test.each([
    ['/places/', '/places'],
    ['/places//?from=mail', '/places?from=mail'],
    ['/nowhere/', '/nowhere'],
  ])('sends %s on to %s', async (route, target) => {
    // Without manual mode fetch would follow the redirect, and the 308 and its Location could not
    // be seen. The second row shows that several trailing slashes go at once while the query
    // stays.
    const reply = await fetch(normal.baseUrl + route, { redirect: 'manual' });
    expect(reply.status).toBe(308);
    expect(reply.headers.get('Location')).toBe(target);
  });

  test.each(['//evil.example/', '///evil.example/'])(
    'never sends %s to another host',
    async (route) => {
      // A Location that begins with two slashes names a host, not a path. Cutting the last slash
      // from these routes would leave just that, so they must get a plain 404.
      const reply = await fetch(normal.baseUrl + route, { redirect: 'manual' });
      expect(reply.status).toBe(404);
      expect(reply.headers.get('Location')).toBeNull();
    },
  );

  test('health and unknown API paths answer in JSON', async () => {
    expect(await (await fetch(`${normal.baseUrl}/api/health`)).json()).toEqual({ status: 'ok' });
    const missing = await fetch(`${normal.baseUrl}/api/nothing`);
    expect(missing.status).toBe(404);
    // The API's catch-all is registered before the static files, so an unknown API path gets this
    // JSON and not the exported not-found page.
    expect(await missing.json()).toEqual({ error: { code: 'NOT_FOUND', message: 'Not found' } });
  });

  test(
    'health says unavailable once the store has gone, as every other request then fails',
    async () => {
      // This test closes the store for good, so it needs a backend of its own; the shared ones
      // must go on serving later tests.
      const backend = await startBackend({ testMode: false, staticDir: makeExport() });
      try {
        expect((await fetch(`${backend.baseUrl}/api/health`)).status).toBe(200);
        await backend.ctx.db.close();
        const reply = await fetch(`${backend.baseUrl}/api/health`);
        expect(reply.status).toBe(503);
        expect(await reply.json()).toEqual({ status: 'unavailable' });
      } finally {
        // Closing the backend closes the store a second time. A failure there is swallowed, so it
        // cannot hide the result of the checks above.
        await backend.close().catch(() => undefined);
      }
    },
    startupTimeoutMs,
  );

  test('a failing query answers a bare 500 and is logged once, naming the code that ran it', async () => {
    const { accessToken } = await registerByToken(normal.baseUrl, 'fault@example.com');
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // Renaming the table makes the route's real query fail inside the database, so the error takes
    // its whole path through the store and the app's error handler. The account is registered
    // first, while the schema is whole.
    await normal.ctx.db.query('ALTER TABLE journeys RENAME TO journeys_away');
    try {
      const reply = await fetch(`${normal.baseUrl}/api/journey/progress`, {
        headers: { Authorization: `Bearer ${accessToken}` },
      });
      expect(reply.status).toBe(500);
      expect(await reply.json()).toEqual({
        error: { code: 'INTERNAL_ERROR', message: 'Ошибка на сервере. Попробуй ещё раз позже.' },
      });
      expect(errors).toHaveBeenCalledTimes(1);
      // The handler logs a label first and the error second, hence index 1.
      const logged = errors.mock.calls[0][1] as Error;
      expect(logged.message).toBe('relation "journeys" does not exist');
      expect(logged.stack?.split('\n')[0]).toMatch(
        /^[Ee]rror: relation "journeys" does not exist$/,
      );
      // The stack must reach back to the store that sent the query, not stop inside the database
      // driver. The separator before the name makes it match a whole file name.
      expect(logged.stack).toContain(`${path.sep}journeyStore.ts:`);
    } finally {
      // Later tests use the same backend, so the table gets its name back even when a check fails.
      await normal.ctx.db.query('ALTER TABLE journeys_away RENAME TO journeys');
      errors.mockRestore();
    }
  });

  test('a failed query carries its code and message, never the row values behind it', async () => {
    // A unique violation's detail names the key's value, here an e-mail address.
    const failure = await normal.ctx.db
      .transaction(async (tx) => {
        await tx.query('CREATE TEMP TABLE probe (email text UNIQUE)');
        await tx.query("INSERT INTO probe VALUES ('anna@example.com')");
        // The same address again breaks the UNIQUE rule and rejects the transaction; the rollback
        // takes the temporary table with it.
        await tx.query("INSERT INTO probe VALUES ('anna@example.com')");
      })
      .catch((error: unknown) => error as Error & { code?: string });
    expect(failure).toBeInstanceOf(Error);
    expect(failure).toMatchObject({ code: '23505' });
    expect(failure?.message).toMatch(/^duplicate key value violates unique constraint/);
    // inspect prints an error's properties as well as its message, so a detail field holding the
    // address would be caught here.
    expect(inspect(failure)).not.toContain('anna@example.com');
  });

  test('test controls exist only in test mode', async () => {
    const reply = await fetch(`${normal.baseUrl}/api/__test/reset`, { method: 'POST' });
    expect(reply.status).toBe(404);
  });

  // Any of them would let a caller of the app command rewrite or reveal records. An empty body
  // is one each of them would take or refuse (200 or 400): only a missing route answers 404.
  test.each([
    '/api/__test/control',
    '/api/__test/wait-held',
    '/api/__test/release',
    '/api/__test/auth/stale-terms',
    '/api/__test/auth/access-token-ttl',
    '/api/__test/journey/seed',
    '/api/__test/uploads/expire',
    '/api/__test/storage/control',
    '/api/__test/public-checklists/expire-transfers',
    '/api/__test/city-brief',
    '/api/__test/grocery-reply',
    '/api/__test/growth/handoff',
    '/api/__test/rate-limits/advance',
  ])('the app command has no %s', async (controlPath) => {
    const reply = await fetch(`${normal.baseUrl}${controlPath}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: '{}',
    });
    expect(reply.status).toBe(404);
    // The exact code and message are those of the API's catch-all, which shows that no route took
    // the request.
    expect((await reply.json()).error).toEqual({ code: 'NOT_FOUND', message: 'Not found' });
  });

  test('a forced status answers once, then the route works again', async () => {
    // No times is given, so the rule counts for one request: the first health call takes it and
    // the second reaches the route. With no code given either, status 500 falls back to
    // INTERNAL_ERROR.
    await fetch(`${testing.baseUrl}/api/__test/control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/api/health', kind: 'status', status: 500 }),
    });
    const forced = await fetch(`${testing.baseUrl}/api/health`);
    expect(forced.status).toBe(500);
    expect((await forced.json()).error.code).toBe('INTERNAL_ERROR');
    expect((await fetch(`${testing.baseUrl}/api/health`)).status).toBe(200);
  });

  // Suites force a conflict to show its screen, and an empty success to show what follows it.
  test.each<[number, string | null]>([
    [409, '{"error":{"code":"CONFLICT","message":"Forced status 409"}}'],
    [204, ''],
  ])('a forced status %i answers %j', async (status, body) => {
    await fetch(`${testing.baseUrl}/api/__test/control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/api/health', kind: 'status', status }),
    });
    const forced = await fetch(`${testing.baseUrl}/api/health`);
    expect(forced.status).toBe(status);
    // With no code given, 409 becomes CONFLICT. 204 may carry no body, so the app answers it with
    // null, which reads here as an empty string.
    expect(await forced.text()).toBe(body);
  });

  test('a reset answers the replies still held, so none waits into the next test', async () => {
    await fetch(`${testing.baseUrl}/api/__test/control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/api/health', kind: 'hold' }),
    });
    // Not awaited here: the reply comes after the reset below, so waiting for it now would block
    // the test.
    const pending = fetch(`${testing.baseUrl}/api/health`).then((r) => r.status);
    // Makes sure the request has arrived and is held; otherwise the reset could run before there
    // was anything to let go.
    expect(await testing.ctx.controls.waitForHeld(1)).toBe(true);
    await fetch(`${testing.baseUrl}/api/__test/reset`, { method: 'POST' });
    // A held request goes on to its route once let go, so it ends with the real 200 and not with
    // an error.
    expect(await pending).toBe(200);
    expect(testing.ctx.controls.heldCount()).toBe(0);
  });

  test('a held reply waits for release', async () => {
    await fetch(`${testing.baseUrl}/api/__test/control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/api/health', kind: 'hold' }),
    });
    let settled = false;
    const pending = fetch(`${testing.baseUrl}/api/health`).then((r) => {
      settled = true;
      return r.status;
    });
    expect(await testing.ctx.controls.waitForHeld(1)).toBe(true);
    // The wait above proved that the request is on the server, so a false flag means it is held
    // there, not that it is still on its way.
    expect(settled).toBe(false);
    await fetch(`${testing.baseUrl}/api/__test/release`, { method: 'POST' });
    expect(await pending).toBe(200);
  });
});

/** A raw GET, so the reply's bytes arrive as sent (fetch would decode them). */
function rawGet(url: string, headers: Record<string, string>) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      request(url, { headers }, (reply) => {
        // Chunks stay as buffers until the end: compressed data, or a letter of several bytes, may
        // be split between two of them, so decoding piece by piece would spoil it.
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('end', () =>
          resolve({
            status: reply.statusCode!,
            headers: reply.headers,
            body: Buffer.concat(chunks),
          }),
        );
      })
        .on('error', reject)
        .end();
    },
  );
}

describe('static files', () => {
  let backend: RunningBackend;
  beforeAll(async () => {
    backend = await startBackend({ testMode: false, staticDir: makeExport() });
  }, startupTimeoutMs);
  afterAll(async () => {
    await backend.close();
  });

  // The age is a year in seconds (365 × 86400). It suits names that change with their content;
  // pages and plain names get no-cache, which makes a browser ask again before it reuses them.
  const immutable = 'public, max-age=31536000, immutable';
  test.each([
    [`/_expo/static/js/web/entry-${hash}.js`, immutable],
    [`/_expo/static/css/app-${hash}.css`, immutable],
    [`/assets/node_modules/fonts/Manrope_400Regular.${hash}.ttf`, immutable],
    ['/assets/fonts/DelaGothicOne-Regular.woff2', immutable],
    [`/assets/images/logo.${hash}.png`, immutable],
    ['/assets/images/logo.png', 'no-cache'],
    ['/favicon.ico', 'no-cache'],
    ['/', 'no-cache'],
    ['/places', 'no-cache'],
    ['/details/abc', 'no-cache'],
    ['/nowhere', 'no-cache'],
  ])('%s is cached as %s', async (route, cacheControl) => {
    const reply = await fetch(backend.baseUrl + route);
    expect(reply.headers.get('Cache-Control')).toBe(cacheControl);
  });

  // Brotli wins when both encodings are accepted, and q=0 refuses it, which leaves gzip. An
  // undefined encoding means that the reply has no Content-Encoding header at all.
  test.each([
    ['br', 'gzip, deflate, br', (body: Buffer) => brotliDecompressSync(body)],
    ['gzip', 'gzip, deflate', (body: Buffer) => gunzipSync(body)],
    ['gzip', 'br;q=0, gzip', (body: Buffer) => gunzipSync(body)],
    [undefined, 'identity', (body: Buffer) => body],
    [undefined, '', (body: Buffer) => body],
  ])('a script comes as %s for "%s"', async (encoding, accept, decode) => {
    const reply = await rawGet(`${backend.baseUrl}/_expo/static/js/web/entry-${hash}.js`, {
      'Accept-Encoding': accept,
    });
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    // Expected on the uncompressed replies too: a shared cache has to know that this address has
    // several forms, whichever one it stored first.
    expect(reply.headers.vary).toBe('Accept-Encoding');
    expect(decode(reply.body).toString()).toBe(bundle);
    // A fifth of the script's 7616 bytes is about 1523, so a header without real compression would
    // fail here.
    if (encoding) expect(reply.body.length).toBeLessThan(Buffer.byteLength(bundle) / 5);
  });

  test.each([['br'], ['gzip']])('a JSON reply comes as %s when asked', async (encoding) => {
    // Both rows run against one backend, so the encoding goes into the address to give each an
    // account of its own.
    const { accessToken } = await registerByToken(backend.baseUrl, `${encoding}@example.com`);
    const reply = await rawGet(`${backend.baseUrl}/api/journey/progress`, {
      'Accept-Encoding': encoding,
      Authorization: `Bearer ${accessToken}`,
    });
    expect(reply.headers['content-encoding']).toBe(encoding);
    const text = (
      encoding === 'br' ? brotliDecompressSync(reply.body) : gunzipSync(reply.body)
    ).toString();
    // A new account has saved nothing yet, so the reply is revision 0 with the empty state.
    expect(JSON.parse(text)).toEqual({ revision: 0, state: emptyJourneyState() });
  });

  test('a font already compressed is sent as it is', async () => {
    const reply = await rawGet(`${backend.baseUrl}/assets/fonts/DelaGothicOne-Regular.woff2`, {
      'Accept-Encoding': 'br, gzip',
    });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body.toString()).toBe('font bytes '.repeat(500));
  });
});
