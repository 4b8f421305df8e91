// The two README commands: `npm run app` (start) and `npm test` (every check).
// Each does its own set-up on a fresh clone with only Node and npm.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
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

function app() {
  ensureInstalled();
  console.log('Building the web app…');
  const status = exportWeb();
  if (status !== 0) process.exit(status);
  const child = spawn(npx, ['tsx', 'dev-backend/main.ts'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, PORT: process.env.PORT ?? '8080', STATIC_DIR: path.join(root, 'dist') },
  });
  const stop = () => child.kill('SIGTERM');
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  child.on('exit', (code) => process.exit(code ?? 0));
}

function test() {
  ensureInstalled();
  const stages = [
    ['lint', () => run(npx, ['eslint', '.', '--max-warnings', '0'])],
    ['format', () => run(npx, ['prettier', '--check', '.', '--log-level', 'warn'])],
    ['typecheck', () => run(npx, ['tsc', '--noEmit'])],
    ['unit and component tests', () => run(npx, ['jest', '--ci', '--silent'])],
    // Grocery dates are UTC texts: the same tests must pass on a device far from UTC.
    [
      'grocery tests in a far time zone',
      () =>
        run(npx, ['jest', '--ci', '--silent', '/grocery/[^/]+\\.test\\.tsx?$'], {
          env: { ...process.env, TZ: 'Pacific/Kiritimati' },
        }),
    ],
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
    const status = stage();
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

const command = process.argv[2];
if (command === 'app') app();
else if (command === 'test') test();
else {
  console.error('Usage: node scripts/run.mjs app|test');
  process.exit(2);
}
