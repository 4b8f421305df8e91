import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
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

test.each(['SIGTERM', 'SIGINT'] as const)(
  '%s to the app command stops its backend, and the port is free once the command has ended',
  async (signal) => {
    const dir = mkdtempSync(path.join(tmpdir(), 'app-stop-'));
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
    try {
      await new Promise<void>((resolve, reject) => {
        let output = '';
        command.stdout.on('data', (chunk: Buffer) => {
          output += chunk.toString();
          if (output.includes('is running at')) resolve();
        });
        command.stderr.on('data', (chunk: Buffer) => (output += chunk.toString()));
        command.on('exit', () => reject(new Error(`the command ended early: ${output}`)));
      });
      expect(await answers(port)).toBe(true);
      const ended = new Promise((resolve) => {
        command.on('exit', (code, killedBy) => resolve({ code, killedBy }));
      });
      command.kill(signal);
      expect(await ended).toEqual({ code: 0, killedBy: null });
      expect(await answers(port)).toBe(false);
    } finally {
      command.kill('SIGKILL');
      rmSync(dir, { recursive: true, force: true });
    }
  },
);
