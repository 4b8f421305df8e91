import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import path from 'node:path';

import { emptyJourneyState } from '../contracts/journey';
import { startBackend } from './server';
import { registerByToken, testPassword } from './testing/accounts';
import { startupTimeoutMs } from './testing/startup';

jest.setTimeout(startupTimeoutMs);

const json = { 'Content-Type': 'application/json' };

async function hold(baseUrl: string, method: string, path: string) {
  await fetch(`${baseUrl}/api/__test/control`, {
    method: 'POST',
    headers: json,
    body: JSON.stringify({ method, path, kind: 'hold' }),
  });
}

test.each<[string, string, string, (token: string) => RequestInit]>([
  [
    'a sign-in',
    'POST',
    '/api/auth/token/login',
    () => ({
      method: 'POST',
      headers: json,
      body: JSON.stringify({ email: 'anna@example.com', password: testPassword }),
    }),
  ],
  [
    'a journey save',
    'PUT',
    '/api/journey/progress',
    (token) => ({
      method: 'PUT',
      headers: { ...json, Authorization: `Bearer ${token}` },
      body: JSON.stringify({ expectedRevision: 0, state: emptyJourneyState() }),
    }),
  ],
])('%s under way when the server stops is answered', async (_name, method, path, init) => {
  const backend = await startBackend({ testMode: true });
  const { accessToken } = await registerByToken(backend.baseUrl, 'anna@example.com');
  await hold(backend.baseUrl, method, path);
  const reply = fetch(`${backend.baseUrl}${path}`, init(accessToken)).then(
    (response) => response.status,
    (error: Error) => `cut: ${error.message}`,
  );
  expect(await backend.ctx.controls.waitForHeld(1)).toBe(true);
  const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  try {
    await backend.close();
    expect(await reply).toBe(200);
    // Nothing ran on after the store had closed.
    expect(errors).not.toHaveBeenCalled();
  } finally {
    errors.mockRestore();
  }
});

test('a request slower than the grace is cut, and the stop ends soon after it', async () => {
  const closeGraceMs = 300;
  const backend = await startBackend({ testMode: true, closeGraceMs });
  const { port } = new URL(backend.baseUrl);
  // Headers, then half a body that never ends.
  const socket = connect(Number(port), '127.0.0.1');
  const ended = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  socket.on('error', () => undefined);
  await new Promise<void>((resolve) => socket.on('connect', () => resolve()));
  socket.write(
    `POST /api/auth/token/login HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n` +
      'Content-Type: application/json\r\nContent-Length: 100\r\n\r\n{"email":',
  );
  await new Promise((resolve) => setTimeout(resolve, 100));
  const started = Date.now();
  await backend.close();
  await ended;
  const took = Date.now() - started;
  expect(took).toBeGreaterThanOrEqual(closeGraceMs - 50);
  expect(took).toBeLessThan(closeGraceMs + 2000);
});

test('a stop with nothing under way does not wait for the grace', async () => {
  const backend = await startBackend({ testMode: true, closeGraceMs: 30_000 });
  // A kept-alive connection that is idle.
  expect((await fetch(`${backend.baseUrl}/api/health`)).status).toBe(200);
  const started = Date.now();
  await backend.close();
  expect(Date.now() - started).toBeLessThan(5000);
});

test('a stop signal to the app command answers the sign-in under way, then exits cleanly', async () => {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', BACKEND_TEST_MODE: '1' };
  delete env.DATABASE_URL;
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    cwd: path.join(__dirname, '..'),
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const exited = new Promise<number | null>((resolve) => child.on('exit', resolve));
  const baseUrl = await new Promise<string>((resolve, reject) => {
    child.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /running at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found) resolve(found[1]);
    });
    void exited.then((code) => reject(new Error(`exited (${code}): ${output}`)));
  });
  try {
    await registerByToken(baseUrl, 'anna@example.com');
    await hold(baseUrl, 'POST', '/api/auth/token/login');
    const reply = fetch(`${baseUrl}/api/auth/token/login`, {
      method: 'POST',
      headers: json,
      body: JSON.stringify({ email: 'anna@example.com', password: testPassword }),
    }).then(
      (response) => response.status,
      (error: Error) => `cut: ${error.message}`,
    );
    const held = await fetch(`${baseUrl}/api/__test/wait-held`, { method: 'POST', headers: json });
    expect(await held.json()).toEqual({ ok: true });
    child.kill('SIGTERM');
    expect(await reply).toBe(200);
    expect(await exited).toBe(0);
    expect(output).not.toContain('[dev-backend]');
  } finally {
    child.kill('SIGKILL');
  }
});
