import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { startBackend, type RunningBackend } from './server';
import { startupTimeoutMs } from './testing/startup';

// The limits are settings; here they are short so a trickling client is seen quickly.
const headersTimeoutMs = 300;
const bodyTimeoutMs = 600;
let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ testMode: true, headersTimeoutMs, bodyTimeoutMs });
}, startupTimeoutMs);
afterAll(async () => {
  await backend.close();
});

interface Trickle {
  /** Sent at once. */
  start: string;
  /** Then one piece every `everyMs`, until the server answers or `pieces` run out. */
  pieces: string[];
  everyMs: number;
}

/** A raw HTTP/1.1 client: what came back and when the server closed the connection. */
function trickle({ start, pieces, everyMs }: Trickle) {
  const { port, host } = new URL(backend.baseUrl);
  return new Promise<{ statusLine: string; closedAfterMs: number }>((resolve, reject) => {
    const started = Date.now();
    let answer = '';
    const socket = connect(Number(port), '127.0.0.1', () => {
      socket.write(start.replace('{host}', host));
      const queue = [...pieces];
      const timer = setInterval(() => {
        const piece = queue.shift();
        if (piece === undefined || socket.destroyed) clearInterval(timer);
        else socket.write(piece);
      }, everyMs);
      socket.on('close', () => {
        clearInterval(timer);
        resolve({ statusLine: answer.split('\r\n')[0], closedAfterMs: Date.now() - started });
      });
    });
    socket.on('data', (chunk) => (answer += chunk.toString()));
    socket.on('error', reject);
  });
}

const login = JSON.stringify({ email: 'anna@example.com', password: 'correct horse battery' });
const post = (length: number, extra = '') =>
  `POST /api/auth/token/login HTTP/1.1\r\nHost: {host}\r\nContent-Type: application/json\r\n` +
  `Content-Length: ${length}\r\nConnection: close\r\n${extra}`;

test.each<[string, Trickle, string, number]>([
  [
    'headers that never end',
    { start: 'GET /api/health HTTP/1.1\r\nHost: {host}\r\n', pieces: [], everyMs: 50 },
    'HTTP/1.1 408 Request Timeout',
    headersTimeoutMs,
  ],
  [
    'headers sent a byte at a time',
    {
      start: 'GET /api/health HTTP/1.1\r\n',
      pieces: [...'X-Slow: aaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaaa'],
      everyMs: 50,
    },
    'HTTP/1.1 408 Request Timeout',
    headersTimeoutMs,
  ],
  [
    'a body sent a byte at a time',
    { start: post(login.length, '\r\n'), pieces: [...login], everyMs: 50 },
    'HTTP/1.1 408 Request Timeout',
    bodyTimeoutMs,
  ],
  [
    'a body that stops halfway',
    { start: post(login.length, '\r\n') + login.slice(0, 10), pieces: [], everyMs: 50 },
    'HTTP/1.1 408 Request Timeout',
    bodyTimeoutMs,
  ],
])('%s is answered 408 and its connection closed', async (_name, request, statusLine, limit) => {
  const { statusLine: answered, closedAfterMs } = await trickle(request);
  expect(answered).toBe(statusLine);
  expect(closedAfterMs).toBeGreaterThanOrEqual(limit - 50);
  expect(closedAfterMs).toBeLessThan(limit + 1500);
});

test.each<[string, Trickle]>([
  [
    'a body in two pieces, well within the limit',
    {
      start: post(login.length, '\r\n') + login.slice(0, 10),
      pieces: [login.slice(10)],
      everyMs: 200,
    },
  ],
  [
    'headers in pieces, well within the limit',
    { start: post(login.length), pieces: ['\r\n', login], everyMs: 100 },
  ],
])('%s is answered as usual', async (_name, request) => {
  expect((await trickle(request)).statusLine).toBe('HTTP/1.1 401 Unauthorized');
});

test('a reply held past the body limit, whose body had all arrived, is not cut', async () => {
  await fetch(`${backend.baseUrl}/api/__test/control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ method: 'POST', path: '/api/auth/token/login', kind: 'hold' }),
  });
  const reply = fetch(`${backend.baseUrl}/api/auth/token/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: login,
  });
  expect(await backend.ctx.controls.waitForHeld(1)).toBe(true);
  await new Promise((resolve) => setTimeout(resolve, bodyTimeoutMs + 300));
  backend.ctx.controls.releaseAll();
  expect((await reply).status).toBe(401);
});

describe('a client that stops reading its reply', () => {
  const sendTimeoutMs = 600;
  const bigFile = 64 * 1024 * 1024;
  let folder: string;
  let files: RunningBackend;
  beforeAll(async () => {
    folder = mkdtempSync(path.join(tmpdir(), 'stalled-reader-'));
    // Random bytes: nothing to compress, more than the buffers of both ends of a connection hold.
    writeFileSync(path.join(folder, 'big.bin'), randomBytes(bigFile));
    files = await startBackend({ testMode: true, staticDir: folder, sendTimeoutMs });
  }, startupTimeoutMs);
  afterAll(async () => {
    await files.close();
    rmSync(folder, { recursive: true, force: true });
  });

  /**
   * Asks for the big file and, from its first bytes on, reads nothing for `stallMs`, then reads
   * on to the end. The stall counts from the reply's start, not the request's: a busy machine
   * takes a while to read the file before it sends a byte, and that wait is no stalled reply.
   */
  function download(stallMs: number) {
    const { port } = new URL(files.baseUrl);
    return new Promise<number>((resolve, reject) => {
      let received = 0;
      const socket = connect(Number(port), '127.0.0.1', () => {
        socket.write(`GET /big.bin HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\n\r\n`);
      });
      socket.on('data', (chunk) => {
        if (received === 0) {
          socket.pause();
          setTimeout(() => socket.resume(), stallMs);
        }
        received += chunk.length;
        if (received > bigFile) socket.end();
      });
      socket.on('close', () => resolve(received));
      socket.on('error', reject);
    });
  }

  test('finds its connection cut once its reply has not moved for the send limit', async () => {
    expect(await download(sendTimeoutMs + 600)).toBeLessThan(bigFile);
  });

  test('that stalls for less than the limit gets the whole reply', async () => {
    expect(await download(sendTimeoutMs / 2)).toBeGreaterThan(bigFile);
  });

  test('is not what a reply held by the double itself is: that one is answered', async () => {
    await fetch(`${files.baseUrl}/api/__test/control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/api/health', kind: 'hold' }),
    });
    const reply = fetch(`${files.baseUrl}/api/health`);
    expect(await files.ctx.controls.waitForHeld(1)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, sendTimeoutMs * 2));
    files.ctx.controls.releaseAll();
    expect((await reply).status).toBe(200);
  });
});
