import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startBackend } from './server';
import { startupTimeoutMs } from './testing/startup';

// What the person starting the double sees when it cannot start: one line that says why, and
// an exit with status 1, not a blank reason, a stack trace or a hang.
jest.setTimeout(startupTimeoutMs);

const folders: string[] = [];
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function dataFolder() {
  const dir = mkdtempSync(path.join(tmpdir(), 'backend-start-'));
  folders.push(dir);
  return dir;
}

type Settings = Record<string, string>;

/** The app command's server in a process of its own, until it ends (at most 20 s). */
function start(env: Settings, preload?: string) {
  const childEnv: NodeJS.ProcessEnv = { ...process.env, BACKEND_TEST_MODE: '', ...env };
  if (!env.DATABASE_URL) delete childEnv.DATABASE_URL;
  const child = spawn(
    process.execPath,
    [
      ...(preload ? ['--require', preload] : []),
      '--import',
      'tsx',
      path.join(__dirname, 'main.ts'),
    ],
    { cwd: path.join(__dirname, '..'), env: childEnv, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  let output = '';
  child.stdout.on('data', (chunk: Buffer) => (output += chunk.toString()));
  child.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
  const timer = setTimeout(() => child.kill('SIGKILL'), 20_000);
  return new Promise<{ code: number | null; output: string }>((resolve) => {
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, output });
    });
  });
}

function listening(): Promise<{ server: Server; port: number }> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      resolve({ server, port: (server.address() as { port: number }).port });
    });
  });
}

/** A port nothing listens on, on both loopback addresses. */
async function refusingPort(): Promise<number> {
  const { server, port } = await listening();
  await new Promise((resolve) => server.close(resolve));
  return port;
}

/** A folder the double kept its records in, whose store was then spoilt. */
async function spoiltFolder(spoil: (store: string) => void): Promise<Settings> {
  const dataDir = dataFolder();
  const backend = await startBackend({ testMode: false, dataDir, databaseUrl: '' });
  await backend.close();
  spoil(path.join(dataDir, 'pglite'));
  return { DATA_DIR: dataDir };
}

test('a taken port stops the start with its address, and leaves the data folder free', async () => {
  const { server, port } = await listening();
  const dataDir = dataFolder();
  try {
    const { code, output } = await start({ PORT: String(port), DATA_DIR: dataDir });
    expect(code).toBe(1);
    expect(output.trim()).toBe(
      `Could not start the backend double: listen EADDRINUSE: address already in use 127.0.0.1:${port}`,
    );
    expect(existsSync(path.join(dataDir, 'backend.lock'))).toBe(false);
  } finally {
    server.close();
  }
});

test.each<[string, () => Promise<Settings>, string | undefined, (dir: string) => RegExp | string]>([
  [
    'a DATABASE_URL host whose every address refuses',
    async () => ({ DATABASE_URL: `postgres://u@both.localhost.test:${await refusingPort()}/db` }),
    path.join(__dirname, 'testing', 'twoLoopbackAddresses.cjs'),
    () =>
      /^Could not start the backend double: connect ECONNREFUSED 127\.0\.0\.1:\d+; connect \w+ ::1/,
  ],
  [
    'an embedded store whose control file was cut short',
    () => spoiltFolder((store) => truncateSync(path.join(store, 'global', 'pg_control'), 100)),
    undefined,
    (dir) =>
      `Could not start the backend double: The embedded database in ${dir}/pglite did not open (`,
  ],
  [
    'an embedded store of another engine version',
    () => spoiltFolder((store) => writeFileSync(path.join(store, 'PG_VERSION'), '15\n')),
    undefined,
    (dir) =>
      `Could not start the backend double: The embedded database in ${dir}/pglite did not open (`,
  ],
])('%s stops the start with a reason', async (_name, settings, preload, expected) => {
  const env = { PORT: '0', DATA_DIR: dataFolder(), ...(await settings()) };
  const { code, output } = await start(env, preload);
  expect(code).toBe(1);
  const reason = expected(env.DATA_DIR);
  if (typeof reason === 'string') expect(output.slice(0, reason.length)).toBe(reason);
  else expect(output.trim()).toMatch(reason);
  // One line, no stack.
  expect(output.trim().split('\n')).toHaveLength(1);
});
