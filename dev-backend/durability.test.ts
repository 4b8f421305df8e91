/*
 * Starts real backends on throwaway data folders and checks what is still there after a close, a
 * restart or a SIGKILL, and that a folder in use refuses a second backend. Some backends run
 * inside the test process through startBackend; those that must die abruptly run in a child
 * process through launch and end through kill. Requests go over HTTP through send and read, and
 * tokens and journeys are parsed with the contract schemas. A restart is always the same folder
 * path handed to a new start, so each test asks dataFolder once and keeps the result.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { tokenAuthResponseSchema } from '../contracts/tokenAuth';
import { emptyJourneyState, journeySnapshotSchema } from '../contracts/journey';
import { startBackend } from './server';
import { registrationBody as registration, testPassword as password } from './testing/accounts';

// The embedded store's own folder, and, when DATABASE_URL names one, a PostgreSQL server too.
const childEnv: NodeJS.ProcessEnv = { ...process.env };
// launch spreads childEnv into the child, so an inherited DATABASE_URL would send the
// embedded-store runs to the server instead.
delete childEnv.DATABASE_URL;
/**
 * Read from process.env, since childEnv has just lost the name. A blank value becomes undefined
 * too, which leaves the server row out of stores.
 */
const serverUrl = process.env.DATABASE_URL || undefined;
// The kill test alone starts a child server up to eleven times: at most ten rounds, then the final
// check.
jest.setTimeout(90_000);

/**
 * Filled by dataFolder and removed after the last test, not after each one; force keeps an already
 * missing folder from failing the cleanup.
 */
const folders: string[] = [];
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

function dataFolder() {
  const dir = mkdtempSync(path.join(tmpdir(), 'backend-data-'));
  folders.push(dir);
  return dir;
}

/**
 * Does not judge the status, so callers assert it themselves. A reply that isn't JSON rejects
 * here.
 */
async function send(
  baseUrl: string,
  route: string,
  body: unknown,
  token?: string,
  method = 'POST',
) {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token) headers.Authorization = `Bearer ${token}`;
  const reply = await fetch(`${baseUrl}${route}`, { method, headers, body: JSON.stringify(body) });
  return { status: reply.status, json: (await reply.json()) as unknown };
}

/**
 * Drops the status; callers rely on journeySnapshotSchema to reject a body that is no journey.
 */
async function read(baseUrl: string, route: string, token: string) {
  const reply = await fetch(`${baseUrl}${route}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  return reply.json();
}

/**
 * Writes into the object it is given, so two calls stay independent only while emptyJourneyState
 * returns a new one each time.
 */
const notes = (text: string) => {
  const state = emptyJourneyState();
  state.progress.inspectionNotes = text;
  return state;
};

describe('restart on the same data folder', () => {
  test('keeps an account, its journey and the unique address', async () => {
    const dataDir = dataFolder();
    const first = await startBackend({ testMode: false, dataDir, databaseUrl: '' });
    const signedUp = await send(
      first.baseUrl,
      '/api/auth/token/register',
      registration('anna@example.com'),
    );
    const { accessToken } = tokenAuthResponseSchema.parse(signedUp.json);
    // A new account's journey stands at revision 0, and the accepted save makes it 1, which is
    // what the second backend must report.
    const saved = await send(
      first.baseUrl,
      '/api/journey/progress',
      { expectedRevision: 0, state: notes('окно во двор') },
      accessToken,
      'PUT',
    );
    expect(saved.status).toBe(200);
    // The first backend has to be closed before the next start, because a folder in use is
    // refused.
    await first.close();

    const second = await startBackend({ testMode: false, dataDir, databaseUrl: '' });
    try {
      const login = await send(second.baseUrl, '/api/auth/token/login', {
        email: 'anna@example.com',
        password,
      });
      expect(login.status).toBe(200);
      const token = tokenAuthResponseSchema.parse(login.json).accessToken;
      expect(
        journeySnapshotSchema.parse(await read(second.baseUrl, '/api/journey/progress', token)),
      ).toEqual({
        revision: 1,
        state: notes('окно во двор'),
      });
      // The address differs from the stored one in case alone, so 409 shows that uniqueness
      // ignores case and still holds after the restart.
      const again = await send(
        second.baseUrl,
        '/api/auth/token/register',
        registration('ANNA@example.com'),
      );
      expect(again.status).toBe(409);
    } finally {
      await second.close();
    }
  });
});

describe('one backend per data folder', () => {
  test('a second one on a folder in use is refused, and starts once the first has stopped', async () => {
    const dataDir = dataFolder();
    const first = await startBackend({ testMode: false, dataDir, databaseUrl: '' });
    try {
      // Both backends share this process and its id here, so the refusal cannot depend on the
      // holder being a different process.
      await expect(startBackend({ testMode: false, dataDir, databaseUrl: '' })).rejects.toThrow(
        `is using the data folder ${dataDir}`,
      );
      // The first one goes on as before.
      const signedUp = await send(
        first.baseUrl,
        '/api/auth/token/register',
        registration('anna@example.com'),
      );
      expect(signedUp.status).toBe(201);
    } finally {
      await first.close();
    }
    // The account was created after the refused start, so a login here also shows that the refusal
    // did the first backend's data no harm.
    const second = await startBackend({ testMode: false, dataDir, databaseUrl: '' });
    try {
      const login = await send(second.baseUrl, '/api/auth/token/login', {
        email: 'anna@example.com',
        password,
      });
      expect(login.status).toBe(200);
    } finally {
      await second.close();
    }
  });

  test('a lock left by a process that is gone is taken over', async () => {
    const dataDir = dataFolder();
    // spawnSync returns once the child has ended, so the id written to the lock belongs to a
    // finished process.
    const gone = spawnSync(process.execPath, ['-e', '']).pid;
    writeFileSync(path.join(dataDir, 'backend.lock'), `${gone}\n`);
    const backend = await startBackend({ testMode: false, dataDir, databaseUrl: '' });
    await backend.close();
  });

  test('a backend in another process holds its folder', async () => {
    const dataDir = dataFolder();
    const { child } = await launch(dataDir, undefined);
    try {
      await expect(startBackend({ testMode: false, dataDir, databaseUrl: '' })).rejects.toThrow(
        `Another backend (process ${child.pid}) is using the data folder ${dataDir}`,
      );
    } finally {
      // SIGKILL gives the child no chance to remove its lock, and waiting for its exit ensures the
      // next start finds a dead holder.
      await kill(child);
    }
    // Killed, it leaves its lock behind, which the next start takes over.
    const backend = await startBackend({ testMode: false, dataDir, databaseUrl: '' });
    await backend.close();
  });

  // After a reboot, or once the ids wrap, a killed run's id may be another program's.
  (existsSync('/proc/self/stat') ? test.each : test.skip.each)<[string, string, string]>([
    ['another process has since been given its id', 'taken over', ':1'],
    ['an earlier version wrote it, with no start time', 'refused', ''],
  ])('a lock naming a running process, when %s, is %s', async (_name, outcome, started) => {
    const dataDir = dataFolder();
    // Stays alive while the lock is examined; the 60 second timer ends it even if the kill below
    // is never reached.
    const other = spawn(process.execPath, ['-e', 'setTimeout(() => {}, 60000)']);
    try {
      // The lock's own process started at boot, long before this one.
      const boot = readFileSync('/proc/sys/kernel/random/boot_id', 'utf8').trim();
      // The ':1' row writes the current boot id with start 1, which does not fit the process just
      // spawned, so the lock counts as stale. The other row leaves the second line blank: with
      // nothing to compare, the running id is enough for a refusal.
      const stamp = started ? `${boot}${started}` : '';
      writeFileSync(path.join(dataDir, 'backend.lock'), `${other.pid}\n${stamp}\n`);
      const starting = startBackend({ testMode: false, dataDir, databaseUrl: '' });
      if (outcome === 'taken over') await (await starting).close();
      else await expect(starting).rejects.toThrow(`(process ${other.pid})`);
    } finally {
      other.kill('SIGKILL');
    }
  });
});

/** The app command's server in a process of its own, on a free port. */
function launch(
  dataDir: string,
  databaseUrl: string | undefined,
): Promise<{ child: ChildProcess; baseUrl: string }> {
  // Port 0 lets the system pick a free port, so the address is known only from what the child
  // prints. DATABASE_URL is set only when the caller passes one.
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(__dirname, 'main.ts')], {
    cwd: path.join(__dirname, '..'),
    env: {
      ...childEnv,
      ...(databaseUrl ? { DATABASE_URL: databaseUrl } : {}),
      PORT: '0',
      DATA_DIR: dataDir,
      STATIC_DIR: dataDir,
      BACKEND_TEST_MODE: '',
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  return new Promise((resolve, reject) => {
    // Gathers both streams, because the address may arrive split over chunks and because an early
    // exit is reported with everything printed so far.
    let output = '';
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const found = /running at (http:\/\/127\.0\.0\.1:\d+)/.exec(output);
      if (found) {
        child.stdout?.off('data', onData);
        resolve({ child, baseUrl: found[1] });
      }
    };
    child.stdout?.on('data', onData);
    // Stays attached for the child's whole life, which also keeps the stderr pipe drained so the
    // child cannot block on it.
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
    });
    // Covers a child that ends before printing its address. After resolve this reject has no
    // effect, so a later kill causes no error.
    child.on('exit', (code) => reject(new Error(`server exited (${code}): ${output}`)));
  });
}

/**
 * Listens before signalling so the exit cannot be missed, and resolves only when the process is
 * gone. The child must still be running: an exit already past would not fire again.
 */
function kill(child: ChildProcess): Promise<void> {
  return new Promise((resolve) => {
    child.on('exit', () => resolve());
    child.kill('SIGKILL');
  });
}

const stores: [string, string | undefined][] = [
  ['the embedded store', undefined],
  ...(serverUrl ? [['the PostgreSQL server', serverUrl] as [string, string]] : []),
];

test.each(stores)(
  'on %s, a SIGKILL right after answered writes loses none of them',
  async (_name, databaseUrl) => {
    // One folder serves every round, so each launch must also recover from the kill before it.
    const dataDir = dataFolder();
    // A server keeps what earlier runs wrote: addresses of this run only.
    const run = Date.now();
    const total = 50;
    // Answered writes: accounts that signed up, and the last journey revision each one saw.
    const accounts: { email: string; revision: number; inFlight: boolean }[] = [];
    let answered = 0;
    let round = 0;
    while (answered < total) {
      const { child, baseUrl } = await launch(dataDir, databaseUrl);
      // Kill after a random number of answered writes, with one more write maybe on its way.
      const killAfter = Math.min(total - answered, 5 + Math.floor(Math.random() * 15));
      // Each round signs up an account of its own, so the final check covers writes from before
      // every kill, not just the last.
      round += 1;
      const email = `round${round}-${run}@example.com`;
      const signedUp = await send(baseUrl, '/api/auth/token/register', registration(email));
      expect(signedUp.status).toBe(201);
      const token = tokenAuthResponseSchema.parse(signedUp.json).accessToken;
      const account = { email, revision: 0, inFlight: false };
      accounts.push(account);
      answered += 1;
      // Starts at 1 because the sign-up was the round's first answered write: killAfter 8 means
      // one sign-up and seven saves, ending at revision 7. killAfter lies between 5 and 19, but
      // the last round is cut to what remains, so with 47 answered it is 3.
      for (let i = 1; i < killAfter; i += 1) {
        // The notes carry the address and the revision being written, so the final check can tell
        // whether content and revision belong together.
        const saved = await send(
          baseUrl,
          '/api/journey/progress',
          { expectedRevision: account.revision, state: notes(`${email} ${account.revision + 1}`) },
          token,
          'PUT',
        );
        expect(saved.status).toBe(200);
        // Raised only after a 200, so it holds the last revision the server confirmed.
        account.revision += 1;
        answered += 1;
      }
      if (Math.random() < 0.5) {
        account.inFlight = true;
        // Deliberately not awaited, and not counted in answered. The kill may cut the connection,
        // and without the catch that would be an unhandled rejection.
        void send(
          baseUrl,
          '/api/journey/progress',
          { expectedRevision: account.revision, state: notes(`${email} ${account.revision + 1}`) },
          token,
          'PUT',
        ).catch(() => undefined);
        // A pause of under 5 ms varies how far the write has got when the kill comes.
        await new Promise((resolve) => setTimeout(resolve, Math.random() * 5));
      }
      await kill(child);
    }

    const { child, baseUrl } = await launch(dataDir, databaseUrl);
    try {
      for (const account of accounts) {
        const login = await send(baseUrl, '/api/auth/token/login', {
          email: account.email,
          password,
        });
        // Compares the address along with the status so that a failure names the account that was
        // lost.
        expect({ email: account.email, status: login.status }).toEqual({
          email: account.email,
          status: 200,
        });
        const token = tokenAuthResponseSchema.parse(login.json).accessToken;
        const stored = journeySnapshotSchema.parse(
          await read(baseUrl, '/api/journey/progress', token),
        );
        // The write that was still on its way may or may not have landed; every answered one has.
        const allowed = account.inFlight
          ? [account.revision, account.revision + 1]
          : [account.revision];
        // With 7 confirmed and a write in flight, 7 and 8 both pass; without one, only 7 does. A 6
        // would mean an answered save was lost.
        expect(allowed).toContain(stored.revision);
        // Revision 0 is possible when the last round had room for the sign-up alone, and then
        // there are no notes to compare.
        if (stored.revision > 0) {
          expect(stored.state.progress.inspectionNotes).toBe(`${account.email} ${stored.revision}`);
        }
      }
    } finally {
      await kill(child);
    }
  },
);
