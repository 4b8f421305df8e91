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
async function startCommand(dir: string) {
  for (let attempt = 1; ; attempt += 1) {
    const port = await freePort();
    const command = spawn(
      process.execPath,
      [
        '--input-type=module',
        '-e',
        `import { serveBackend } from ${JSON.stringify(runScript)};\n` +
          `serveBackend({ ...process.env, PORT: '${port}', STATIC_DIR: process.env.DIR, DATA_DIR: process.env.DIR });`,
      ],
      { env: { ...process.env, DIR: dir, DATABASE_URL: '' }, stdio: ['ignore', 'pipe', 'pipe'] },
    );
    const output = await new Promise<string | null>((resolve) => {
      let text = '';
      command.stdout.on('data', (chunk: Buffer) => {
        text += chunk.toString();
        if (text.includes('is running at')) resolve(null);
      });
      command.stderr.on('data', (chunk: Buffer) => (text += chunk.toString()));
      command.on('exit', () => resolve(text));
    });
    if (output === null) return { command, port };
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
