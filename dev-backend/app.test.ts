import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startBackend, type RunningBackend } from './server';

function makeExport() {
  const dir = mkdtempSync(path.join(tmpdir(), 'export-'));
  writeFileSync(path.join(dir, 'index.html'), 'root');
  writeFileSync(path.join(dir, 'places.html'), 'places');
  mkdirSync(path.join(dir, 'details'));
  writeFileSync(path.join(dir, 'details', '[id].html'), 'details');
  writeFileSync(path.join(dir, '+not-found.html'), 'missing');
  return dir;
}

describe('backend double', () => {
  let normal: RunningBackend;
  let testing: RunningBackend;
  beforeAll(async () => {
    const staticDir = makeExport();
    normal = await startBackend({ testMode: false, staticDir });
    testing = await startBackend({ testMode: true, staticDir });
  });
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
    expect(await reply.text()).toBe(body);
  });

  test('health and unknown API paths answer in JSON', async () => {
    expect(await (await fetch(`${normal.baseUrl}/api/health`)).json()).toEqual({ status: 'ok' });
    const missing = await fetch(`${normal.baseUrl}/api/nothing`);
    expect(missing.status).toBe(404);
    expect(await missing.json()).toEqual({ error: { code: 'NOT_FOUND', message: 'Not found' } });
  });

  test('test controls exist only in test mode', async () => {
    const reply = await fetch(`${normal.baseUrl}/api/__test/reset`, { method: 'POST' });
    expect(reply.status).toBe(404);
  });

  test('a forced status answers once, then the route works again', async () => {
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
    expect(settled).toBe(false);
    await fetch(`${testing.baseUrl}/api/__test/release`, { method: 'POST' });
    expect(await pending).toBe(200);
  });
});
