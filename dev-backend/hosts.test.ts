/*
 * Sends requests with a chosen Host header to running backends and checks which names are
 * answered, which origin upload addresses carry and when the session cookie is marked Secure. One
 * backend goes by its loopback address; the other has a public origin and reads proxy headers.
 * Both start once for the whole file and are not reset between tests, so an account made in one
 * test is still there in the next.
 */
import { startBackend, type RunningBackend } from './server';
import {
  registrationBody as registration,
  registerByToken,
  testPassword,
} from './testing/accounts';
import { rawRequest } from './testing/rawRequest';
import { startupTimeoutMs } from './testing/startup';

// The double answers only for the hosts of its own origin, so a rebound DNS name reaches no
// route, and it builds the addresses it hands out from that setting, never from Host.
let loopback: RunningBackend;
let proxied: RunningBackend;
/**
 * Empty until beforeAll has run. Jest builds the test.each tables before that, so their rows hold
 * functions that read the port when the test runs; a plain string would end in a bare colon.
 */
let port = '';
beforeAll(async () => {
  loopback = await startBackend({ testMode: true });
  port = new URL(loopback.baseUrl).port;
  proxied = await startBackend({
    testMode: true,
    publicOrigins: ['https://app.example'],
    trustProxy: true,
  });
}, startupTimeoutMs);
afterAll(async () => {
  // The optional call matters when a start failed: the variable is then still undefined, and the
  // other backend must be closed all the same.
  await loopback?.close();
  await proxied?.close();
});

describe('the Host a request names', () => {
  test.each<[string, () => string, number]>([
    ['the loopback address and port', () => `127.0.0.1:${port}`, 200],
    ['localhost and the port', () => `localhost:${port}`, 200],
    ['localhost in capitals', () => `LOCALHOST:${port}`, 200],
    ['another port of the loopback address', () => '127.0.0.1:1', 421],
    ['the loopback address without its port', () => '127.0.0.1', 421],
    ['a name of another site', () => 'evil.example', 421],
    ['that name with the double’s port', () => `evil.example:${port}`, 421],
  ])('%s', async (_name, host, status) => {
    // The connection goes to the loopback address in each row; the Host header alone differs, so
    // it alone decides between 200 and 421.
    const reply = await rawRequest(loopback.baseUrl, { host: host(), path: '/api/health' });
    expect(reply.status).toBe(status);
  });

  test('a sign-up by a rebound name, with its own matching Origin, creates no account', async () => {
    // Origin and Host agree here, so a check that merely compared the two would let this through.
    // The refusal has to come from the list of own hosts.
    const reply = await rawRequest(loopback.baseUrl, {
      host: 'evil.example',
      method: 'POST',
      path: '/api/auth/register',
      headers: { Origin: 'http://evil.example' },
      body: registration('rebound@example.com'),
    });
    expect(reply.status).toBe(421);
    // The address is still free: nothing of the refused request was done.
    await expect(registerByToken(loopback.baseUrl, 'rebound@example.com')).resolves.toBeTruthy();
  });
});

let accountCount = 0;
/** Registers a token account through `host` and answers its bearer token. */
async function tokenVia(backend: RunningBackend, host: string) {
  accountCount += 1;
  const email = `host${accountCount}@example.com`;
  const reply = await rawRequest(backend.baseUrl, {
    host,
    method: 'POST',
    path: '/api/auth/token/register',
    body: registration(email),
  });
  expect(reply.status).toBe(201);
  return { email, token: reply.json.accessToken as string };
}

describe('addresses handed out', () => {
  test.each<[string, () => RunningBackend, () => string, RegExp]>([
    [
      'by the loopback address',
      () => loopback,
      () => `127.0.0.1:${port}`,
      /^http:\/\/127\.0\.0\.1:\d+\/__storage\/avatars\/[0-9a-f-]{36}$/,
    ],
    ['by localhost', () => loopback, () => `localhost:${port}`, /^http:\/\/localhost:\d+\//],
    [
      'behind a proxy, by its public name',
      () => proxied,
      () => 'app.example',
      /^https:\/\/app\.example\//,
    ],
  ])('an upload ticket asked %s points at that origin', async (_name, backend, host, url) => {
    const { token } = await tokenVia(backend(), host());
    const reply = await rawRequest(backend().baseUrl, {
      host: host(),
      method: 'POST',
      path: '/api/uploads/avatar',
      headers: { Authorization: `Bearer ${token}` },
      body: { contentType: 'image/jpeg', byteSize: 200 },
    });
    expect(reply.status).toBe(201);
    expect(reply.json.upload.url).toMatch(url);
  });

  test('a ticket asked by another name is refused before any work', async () => {
    // The token is obtained by an accepted name, so the 421 below is owed to the Host and not to a
    // missing sign-in.
    const { token } = await tokenVia(loopback, `127.0.0.1:${port}`);
    const reply = await rawRequest(loopback.baseUrl, {
      host: 'evil.example',
      method: 'POST',
      path: '/api/uploads/avatar',
      headers: { Authorization: `Bearer ${token}` },
      body: { contentType: 'image/jpeg', byteSize: 200 },
    });
    expect(reply.status).toBe(421);
  });

  test('a double with a public origin set no longer answers for its loopback address', async () => {
    const reply = await rawRequest(proxied.baseUrl, {
      host: new URL(proxied.baseUrl).host,
      path: '/api/health',
    });
    expect(reply.status).toBe(421);
  });
});

describe('the session cookie behind a TLS proxy', () => {
  test.each<[string, () => RunningBackend, () => string, string | undefined, boolean]>([
    ['a trusted proxy that says https', () => proxied, () => 'app.example', 'https', true],
    ['a trusted proxy that says http', () => proxied, () => 'app.example', 'http', false],
    ['plain http without a proxy', () => loopback, () => `127.0.0.1:${port}`, undefined, false],
    ['an untrusted X-Forwarded-Proto', () => loopback, () => `127.0.0.1:${port}`, 'https', false],
  ])('%s', async (_name, backend, host, proto, secure) => {
    const { email } = await tokenVia(backend(), host());
    // The Origin stays https for the proxied backend even in the row where the proxy says http, so
    // X-Forwarded-Proto is what switches Secure there.
    const origin = host() === 'app.example' ? 'https://app.example' : `http://${host()}`;
    const reply = await rawRequest(backend().baseUrl, {
      host: host(),
      method: 'POST',
      path: '/api/auth/login',
      headers: { Origin: origin, ...(proto ? { 'X-Forwarded-Proto': proto } : {}) },
      body: { email, password: testPassword },
    });
    expect(reply.status).toBe(200);
    // The header may be missing, one string or a list; concat turns each of these into a flat
    // list.
    const cookie = ([] as string[]).concat(reply.headers['set-cookie'] ?? []).join('\n');
    expect(cookie).toContain('brevanto_session=');
    // The semicolon ties the match to a cookie attribute, so the word inside a cookie's value does
    // not count.
    expect(/;\s*Secure/i.test(cookie)).toBe(secure);
  });
});
