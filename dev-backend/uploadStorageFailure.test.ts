import { spawn, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { createAvatarUploadResponseSchema } from '../contracts/uploads';
import { callApi, signUpWithToken } from './testing/api';
import { startupTimeoutMs } from './testing/startup';

// The uploads folder failing under a photo whose bytes are still coming (a full disk, the
// folder gone): in a process of its own, as a failure there could end the whole server.
jest.setTimeout(startupTimeoutMs);

let child: ChildProcess | undefined;
const folders: string[] = [];
afterEach(() => child?.kill('SIGKILL'));
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function launch(dataDir: string): Promise<string> {
  const env: NodeJS.ProcessEnv = { ...process.env, PORT: '0', DATA_DIR: dataDir };
  delete env.DATABASE_URL;
  delete env.BACKEND_TEST_MODE;
  const started = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    cwd: path.join(__dirname, '..'),
    env: { ...env, STATIC_DIR: dataDir },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  child = started;
  return new Promise((resolve, reject) => {
    let output = '';
    started.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
    started.stdout.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /running at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found) resolve(found[1]);
    });
    started.on('exit', (code) => reject(new Error(`exited (${code}): ${output}`)));
  });
}

/** Sends `body` in two halves with a pause between; answers the status, or how it was cut. */
function sendInTwo(url: string, headers: Record<string, string>, body: Buffer) {
  return new Promise<number | string>((resolve) => {
    const sending = request(url, {
      method: 'PUT',
      headers: { ...headers, 'Content-Length': String(body.length) },
    });
    sending.on('response', (reply) => {
      reply.resume();
      resolve(reply.statusCode ?? 0);
    });
    sending.on('error', (error) => resolve(`cut: ${error.message}`));
    sending.write(body.subarray(0, 100));
    setTimeout(() => sending.end(body.subarray(100)), 500);
  });
}

test.each<[string, (uploads: string) => void]>([
  ['gone', (uploads) => rmSync(uploads, { recursive: true, force: true })],
  [
    'a file in its place',
    (uploads) => {
      rmSync(uploads, { recursive: true, force: true });
      writeFileSync(uploads, '');
    },
  ],
])(
  'a photo sent while its folder is %s is refused, and the server goes on',
  async (_name, spoil) => {
    const dataDir = mkdtempSync(path.join(tmpdir(), 'backend-uploads-'));
    folders.push(dataDir);
    const baseUrl = await launch(dataDir);
    const exited = new Promise<number | null>((resolve) => child!.on('exit', resolve));
    const { accessToken } = await signUpWithToken(baseUrl, 'anna@example.com');
    const ticket = await callApi(baseUrl, '/api/uploads/avatar', accessToken, {
      method: 'POST',
      body: { contentType: 'image/jpeg', byteSize: 200 },
    });
    const { upload } = createAvatarUploadResponseSchema.parse(ticket.json);
    spoil(path.join(dataDir, 'uploads'));
    const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(196, 7)]);

    expect(await sendInTwo(upload.url, upload.headers, jpeg)).toBe(500);
    const health = await Promise.race([
      fetch(`${baseUrl}/api/health`).then((reply) => reply.status),
      exited.then((code) => `exited (${code})`),
    ]);
    expect(health).toBe(200);
  },
);
