import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { connect, createServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

// The app command's backend, started as `npm run app` starts it (without the web export), then
// stopped by a signal to the command: nothing of it may go on answering on the port.
const runScript = pathToFileURL(path.join(__dirname, 'run.mjs')).href;
jest.setTimeout(60_000);
const holders: (() => void)[] = [];

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

const answers = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });

// Starts the command on a port free a moment ago; another test may take that port first, so a
// start that finds it taken is tried again on another.
async function startCommand(dir: string, options = '{}') {
  let errors = '';
  for (let attempt = 1; ; attempt += 1) {
    const port = await freePort();
    const command = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { serveBackend } from ${JSON.stringify(runScript)};\n` +
          `serveBackend({ ...process.env, PORT: '${port}', STATIC_DIR: process.env.DIR, DATA_DIR: process.env.DIR }, ${options});`,
      ],
      { env: { ...process.env, DIR: dir, DATABASE_URL: '' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const output = await new Promise<string | null>((resolve) => {
      command.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
      let text = '';
      command.stdout.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        if (text.includes('is running at')) resolve(null);
      });
      command.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
      command.on('exit', () => resolve(text));
    });
    if (output === null) return { command, port, errors: () => errors };
    if (!output.includes('EADDRINUSE') || attempt === 3) {
      throw new Error(`the command ended early: ${output}`);
    }
  }
}

test.each(['SIGTERM', 'SIGINT'] as const)(
  '%s to the app command stops its backend, and the port is free once the command has ended',
  async (signal) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'app-stop-'));
    let command: ChildProcess | undefined;
    try {
      const started = await startCommand(dir);
      const { port } = started;
      command = started.command;
      expect(await answers(port)).toBe(true);
      const ended = new Promise((resolve) => {
        started.command.on('exit', (code, killedBy) => resolve({ code, killedBy }));
      });
      started.command.kill(signal);
      expect(await ended).toEqual({ code: 0, killedBy: null });
      expect(await answers(port)).toBe(false);
    } finally {
      command?.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  },
);

test('a backend the app command had to kill after the grace ends it with a failure, saying so', async () => {
  const dir = mkdtempSync(path.join(tmpdir(), 'app-kill-'));
  let command: ChildProcess | undefined;
  try {
    // Closing the store alone takes longer than this grace.
    const started = await startCommand(dir, '{ graceMs: 1 }');
    command = started.command;
    const ended = new Promise((resolve) => {
      started.command.on('exit', (code, killedBy) => resolve({ code, killedBy }));
    });
    started.command.kill('SIGTERM');
    expect(await ended).toEqual({ code: 1, killedBy: null });
    expect(started.errors()).toContain('The backend did not stop within 0.001 s and was killed.');
  } finally {
    command?.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  }
});

// npm runs a script as `sh -c "<script>"` and passes a SIGTERM on to that shell only: a shell
// that stays between them dies of it and leaves the command, and its backend, running.
test('SIGTERM that npm passes on to the shell of the app script stops the backend too', async () => {
  const { scripts } = JSON.parse(readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8'));
  const dir = mkdtempSync(path.join(tmpdir(), 'app-shell-'));
  let shell: ChildProcess | undefined;
  try {
    // The script as written, run where scripts/run.mjs serves the backend without the export.
    const port = await freePort();
    mkdirSync(path.join(dir, 'scripts'));
    writeFileSync(
      path.join(dir, 'scripts', 'run.mjs'),
      `import { serveBackend } from ${JSON.stringify(runScript)};\n` +
        `serveBackend({ ...process.env, PORT: '${port}', STATIC_DIR: ${JSON.stringify(dir)}, DATA_DIR: ${JSON.stringify(dir)} });`,
    );
    shell = spawn('/bin/sh', ['-c', scripts.app as string], {
      cwd: dir,
      env: { ...process.env, DATABASE_URL: '' },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const started = shell;
    await new Promise<void>((resolve, reject) => {
      let text = '';
      started.stdout?.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        if (text.includes('is running at')) resolve();
      });
      started.on('exit', () => reject(new Error(`the script ended early: ${text}`)));
    });
    expect(await answers(port)).toBe(true);
    const ended = new Promise((resolve) => {
      started.on('exit', (code, killedBy) => resolve({ code, killedBy }));
    });
    started.kill('SIGTERM');
    expect(await ended).toEqual({ code: 0, killedBy: null });
    expect(await answers(port)).toBe(false);
  } finally {
    shell?.kill('SIGKILL');
    rmSync(dir, { recursive: true, force: true });
  }
});

// A second app command beside a running one: it would build the web app again into the `dist`
// the first one serves before its backend found the port or the folder taken.
test.each<[string, (dir: string) => Promise<{ env: Record<string, string>; reason: string }>]>([
  [
    'the port',
    async (dir) => {
      const port = await freePort();
      const holder = createServer();
      await new Promise<void>((resolve) => holder.listen(port, '127.0.0.1', resolve));
      holders.push(() => holder.close());
      return {
        env: { PORT: String(port), DATA_DIR: dir },
        reason: `Could not start the backend double: listen EADDRINUSE: address already in use 127.0.0.1:${port}`,
      };
    },
  ],
  [
    'the data folder',
    async (dir) => {
      const other = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 60000)']);
      holders.push(() => other.kill('SIGKILL'));
      writeFileSync(path.join(dir, 'backend.lock'), `${other.pid}\n`);
      return {
        env: { PORT: String(await freePort()), DATA_DIR: dir },
        reason: `Could not start the backend double: Another backend (process ${other.pid}) is using the data folder ${dir}`,
      };
    },
  ],
])('the app command stops before the build when %s is in use', async (_name, inUse) => {
  const dir = mkdtempSync(path.join(tmpdir(), 'app-twice-'));
  try {
    const { env, reason } = await inUse(dir);
    const command = spawn(process.execPath, [path.join(__dirname, 'run.mjs'), 'app'], {
      env: { ...process.env, DATABASE_URL: '', ...env },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    });
    const ended = new Promise<{ code: number | null; output: string }>((resolve) => {
      let output = '';
      const heard = (chunk: Buffer) => {
        output += chunk.toString();
        // Never let it rebuild this checkout's web app.
        if (output.includes('Building')) process.kill(-command.pid!, 'SIGKILL');
      };
      command.stdout.on('data', heard);
      command.stderr.on('data', heard);
      command.on('exit', (code) => resolve({ code, output }));
    });
    const { code, output } = await ended;
    expect(output).not.toContain('Building');
    expect(code).toBe(1);
    expect(output.slice(0, reason.length)).toBe(reason);
  } finally {
    holders.splice(0).forEach((release) => release());
    rmSync(dir, { recursive: true, force: true });
  }
});
