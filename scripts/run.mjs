// The two README commands: `npm run app` (start) and `npm test` (every check).
// Each does its own set-up on a fresh clone with only Node and npm.
import { spawn, spawnSync } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const npx = process.platform === 'win32' ? 'npx.cmd' : 'npx';

function run(command, args, options = {}) {
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', ...options });
  if (result.error) throw result.error;
  return result.status ?? 1;
}

function ensureInstalled() {
  const marker = path.join(root, 'node_modules', '.package-lock.json');
  const lock = path.join(root, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing dependencies (npm ci)…');
  const status = run('npm', ['ci', '--no-audit', '--no-fund']);
  if (status !== 0) process.exit(status);
}

function exportWeb() {
  return run(npx, ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
  });
}

export function findChromium() {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) return existsSync(fromSetting) ? fromSetting : null;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  return null;
}

function ensureChromium() {
  let found = findChromium();
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log('Chromium is missing; installing Debian’s chromium package…');
    run('sh', [
      '-c',
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium',
    ]);
    found = findChromium();
  }
  if (!found) {
    console.error(
      'Browser tests need Chromium. Install it (Debian: apt-get install chromium) or set CHROMIUM_PATH.',
    );
    process.exit(1);
  }
  return found;
}

// Debian keeps initdb and pg_ctl in its versioned PostgreSQL folder, not on PATH.
function findPostgresBin() {
  const base = '/usr/lib/postgresql';
  if (!existsSync(base)) return null;
  const versions = readdirSync(base)
    .filter((name) => existsSync(path.join(base, name, 'bin', 'initdb')))
    .sort((a, b) => Number(b) - Number(a));
  return versions.length ? path.join(base, versions[0], 'bin') : null;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

/**
 * The backend's HTTP integration tests once more, on a private PostgreSQL server in a
 * temporary folder. As root it installs Debian's postgresql when missing; the server itself
 * refuses root, so it runs as the package's postgres user.
 */
async function postgresStage() {
  const isRoot = process.getuid?.() === 0;
  let bin = findPostgresBin();
  if (!bin && isRoot) {
    console.log('PostgreSQL is missing; installing Debian’s postgresql package…');
    run('sh', [
      '-c',
      'apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq postgresql',
    ]);
    bin = findPostgresBin();
  }
  if (!bin) {
    console.log(
      isRoot
        ? 'SKIPPED: PostgreSQL could not be installed; the PostgreSQL stage did not run.'
        : 'SKIPPED: not root and no PostgreSQL installed (Debian: apt-get install postgresql); ' +
            'the PostgreSQL stage did not run.',
    );
    return 0;
  }
  const dir = mkdtempSync(path.join(tmpdir(), 'backend-pg-'));
  // Quiet unless it fails.
  const asOwner = (command, args) => {
    const tool = path.join(bin, command);
    const [file, list] = isRoot
      ? ['runuser', ['-u', 'postgres', '--', tool, ...args]]
      : [tool, args];
    const result = spawnSync(file, list, { cwd: dir, encoding: 'utf8' });
    if (result.status !== 0) process.stderr.write(`${result.stdout ?? ''}${result.stderr ?? ''}`);
    return result.status ?? 1;
  };
  const db = path.join(dir, 'db');
  let started = false;
  try {
    if (isRoot) {
      const { status, stdout } = spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' });
      if (status !== 0) throw new Error('the postgres user is missing');
      chownSync(dir, Number(stdout.trim()), -1);
    }
    if (asOwner('initdb', ['-D', db, '-A', 'trust', '-U', 'postgres']) !== 0) {
      throw new Error('initdb failed');
    }
    const port = await freePort();
    const options = `-p ${port} -k ${dir} -c listen_addresses=127.0.0.1 -c fsync=off`;
    if (asOwner('pg_ctl', ['-D', db, '-o', options, '-l', path.join(dir, 'log'), '-w', 'start'])) {
      throw new Error('the server did not start');
    }
    started = true;
    console.log(`PostgreSQL ${path.basename(path.dirname(bin))} on 127.0.0.1:${port}`);
    const env = { ...process.env, DATABASE_URL: `postgres://postgres@127.0.0.1:${port}/postgres` };
    const jest = ['jest', '--ci', '--silent', '--selectProjects', 'node'];
    // Of the SIGKILL and restart runs, only the one on the server: the rest are about the
    // embedded store's folder.
    const status = run(npx, [...jest, '--testPathPattern', '^(?!.*durability)'], { env });
    if (status !== 0) return status;
    return run(
      npx,
      [...jest, '--testPathPattern', 'dev-backend/durability', '-t', 'on the PostgreSQL server'],
      { env },
    );
  } catch (error) {
    console.error(`PostgreSQL stage: ${error.message}`);
    return 1;
  } finally {
    if (started) asOwner('pg_ctl', ['-D', db, '-m', 'fast', '-w', 'stop']);
    rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * The backend in one child process: Node with tsx's loader, no npx or tsx launcher between, so a
 * stop signal reaches the server itself. SIGINT or SIGTERM is passed on and this process ends
 * once the server has; one that does not stop within `graceMs` is killed, and the command fails.
 */
export function serveBackend(env, { graceMs = 10_000 } = {}) {
  const child = spawn(process.execPath, ['--import', 'tsx', path.join('dev-backend', 'main.ts')], {
    cwd: root,
    stdio: 'inherit',
    env,
  });
  let stopping = null;
  let killed = false;
  const stop = (signal) => {
    if (stopping) return;
    stopping = signal;
    child.kill(signal);
    setTimeout(() => {
      killed = true;
      child.kill('SIGKILL');
    }, graceMs).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  child.on('exit', (code, signal) => {
    // A stop is clean when the backend ended of itself, or of the signal before it could hear
    // it (still starting); one it had to be killed for is no success.
    if (killed) {
      console.error(`The backend did not stop within ${graceMs / 1000} s and was killed.`);
    }
    const clean = stopping && !killed && (code === 0 || signal === stopping);
    process.exit(clean ? 0 : (code ?? 1));
  });
  return child;
}

/**
 * A second app command beside a running one would build the web app again into the `dist` the
 * first one serves (its pages gone while the export runs, its inline scripts' hashes stale
 * after), only for its own backend to find the port or the data folder taken. Both are looked
 * at before the build, and the command stops as its backend would.
 */
async function refuseWhatIsInUse(port, dataDir) {
  const refuse = (reason) => {
    console.error(`Could not start the backend double: ${reason}`);
    process.exit(1);
  };
  const { tsImport } = await import('tsx/esm/api');
  const { lockDataFolder } = await tsImport('../dev-backend/dataLock.ts', import.meta.url);
  try {
    lockDataFolder(dataDir)();
  } catch (error) {
    refuse(error.message);
  }
  // Port 0, or a value the backend itself refuses, is left to it.
  const number = /^\d+$/.test(port) ? Number(port) : 0;
  if (number < 1 || number > 65535) return;
  const reason = await new Promise((resolve) => {
    const probe = createServer();
    probe.once('error', (error) => resolve(error.message));
    probe.listen(number, '127.0.0.1', () => probe.close(() => resolve(null)));
  });
  if (reason) refuse(reason);
}

async function app() {
  ensureInstalled();
  const port = process.env.PORT?.trim() || '8080';
  // Accounts, journeys and uploads stay here between runs (git ignores it).
  const dataDir = path.resolve(root, process.env.DATA_DIR?.trim() || '.data');
  await refuseWhatIsInUse(port, dataDir);
  console.log('Building the web app…');
  const status = exportWeb();
  if (status !== 0) process.exit(status);
  serveBackend({
    ...process.env,
    PORT: process.env.PORT ?? '8080',
    STATIC_DIR: path.join(root, 'dist'),
    DATA_DIR: dataDir,
  });
}

// Day arithmetic and grocery dates must not lean on the machine's zone: UTC+14, and UTC-10/-9
// with a DST change.
function farZoneDateTests() {
  for (const zone of ['Pacific/Kiritimati', 'America/Adak']) {
    console.log(`TZ=${zone}`);
    const patterns = [
      '/calendar/(model|reminders|state|screen)/',
      'journey/model/dates',
      'shell/platform/deviceDay',
      '/grocery/[^/]+\\.test\\.tsx?$',
    ];
    const status = run(npx, ['jest', '--ci', '--silent', ...patterns], {
      env: { ...process.env, TZ: zone },
    });
    if (status !== 0) return status;
  }
  return 0;
}

async function test() {
  ensureInstalled();
  const stages = [
    ['lint', () => run(npx, ['eslint', '.', '--max-warnings', '0'])],
    ['format', () => run(npx, ['prettier', '--check', '.', '--log-level', 'warn'])],
    ['typecheck', () => run(npx, ['tsc', '--noEmit'])],
    ['unit and component tests', () => run(npx, ['jest', '--ci', '--silent'])],
    ['date tests in far time zones', farZoneDateTests],
    ['backend on PostgreSQL', postgresStage],
    ['web export', exportWeb],
    [
      'android bundle',
      () =>
        run(npx, ['expo', 'export', '--platform', 'android', '--output-dir', 'build/android'], {
          env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' },
        }),
    ],
    [
      'browser tests',
      () =>
        run(npx, ['jest', '--ci', '--config', 'e2e/jest.config.js'], {
          env: { ...process.env, CHROMIUM_PATH: ensureChromium() },
        }),
    ],
  ];
  const timings = [];
  for (const [name, stage] of stages) {
    console.log(`\n▶ ${name}`);
    const started = Date.now();
    const status = await stage();
    const seconds = ((Date.now() - started) / 1000).toFixed(1);
    timings.push(`${name}: ${seconds} s`);
    if (status !== 0) {
      console.error(`\n✖ ${name} failed (${seconds} s)`);
      console.log(timings.join('\n'));
      process.exit(status);
    }
  }
  console.log(`\n✔ every check passed\n${timings.join('\n')}`);
}

// Imported (by a test), it only lends its functions.
const invoked =
  process.argv[1] !== undefined && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url);
const command = invoked ? process.argv[2] : null;
if (command === 'app') {
  app().catch((error) => {
    console.error(error);
    process.exit(1);
  });
} else if (command === 'test') {
  test().catch((error) => {
    console.error(error);
    process.exit(1);
  });
} else if (invoked) {
  console.error('Usage: node scripts/run.mjs app|test');
  process.exit(2);
}
