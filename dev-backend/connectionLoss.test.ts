import { createServer, type Server, type Socket } from 'node:net';
import { Pool } from 'pg';

import { openDatabase, type Database, type Queryable } from './db';

// A PostgreSQL server drops connections of its own accord (a restart, an administrator, an idle
// limit): the double must fail the work on them and go on with fresh ones.
const serverUrl = process.env.DATABASE_URL || undefined;
const onServer = serverUrl ? describe : describe.skip;
jest.setTimeout(60_000);

onServer('a connection the PostgreSQL server drops', () => {
  let db: Database;
  let admin: Pool;
  beforeAll(async () => {
    db = await openDatabase({ databaseUrl: serverUrl, privateSchema: true });
    admin = new Pool({ connectionString: serverUrl, max: 1 });
  });
  afterAll(async () => {
    await admin?.end();
    await db?.close();
  });

  const pidOf = async (target: Queryable) =>
    (await target.query<{ pid: number }>('SELECT pg_backend_pid() AS pid')).rows[0].pid;
  const terminate = (pid: number) => admin.query('SELECT pg_terminate_backend($1)', [pid]);
  const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

  test.each<[string, (tx: Queryable, pid: number) => Promise<unknown>]>([
    [
      'between two of its queries',
      async (tx, pid) => {
        await terminate(pid);
        // The server's notice arrives while no query runs.
        await pause(200);
        await tx.query('SELECT 1');
      },
    ],
    [
      // Its commit is the query that fails: the caller must not hear of a success.
      'after its last query, before the commit',
      async (_tx, pid) => {
        await terminate(pid);
        await pause(200);
      },
    ],
    [
      'while one of its queries runs',
      async (tx, pid) => {
        const running = tx.query('SELECT pg_sleep(5)');
        // Its failure may come in before the terminate call's own reply: caught from the start,
        // it is not an unhandled rejection meanwhile, and the await below still throws it.
        running.catch(() => undefined);
        await pause(100);
        await terminate(pid);
        await running;
      },
    ],
  ])('%s fails that transaction only', async (_name, during) => {
    await db.query('CREATE TABLE IF NOT EXISTS notes (text text)');
    const done = db.transaction(async (tx) => {
      await tx.query(`INSERT INTO notes VALUES ('lost')`);
      await during(tx, await pidOf(tx));
      return 'committed';
    });
    await expect(done).rejects.toThrow();
    await pause(100);
    // Still running, on fresh connections, and the dropped transaction left nothing.
    expect((await db.query(`SELECT count(*)::int AS n FROM notes`)).rows).toEqual([{ n: 0 }]);
    await expect(
      db.transaction(async (tx) => (await tx.query('SELECT 2 AS two')).rows),
    ).resolves.toEqual([{ two: 2 }]);
  });

  test('an idle pooled connection dropped is logged and replaced for the next query', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const pid = await pidOf(db);
    await terminate(pid);
    await pause(200);
    expect(logged).toHaveBeenCalledWith(
      '[dev-backend] database:',
      'terminating connection due to administrator command',
    );
    logged.mockRestore();
    expect((await db.query('SELECT 3 AS three')).rows).toEqual([{ three: 3 }]);
    expect(await pidOf(db)).not.toBe(pid);
  });
});

test('a server that takes the connection and never answers fails the start within the time-out', async () => {
  // Any service on the port that waits for its client to speak first.
  const sockets: Socket[] = [];
  const silent: Server = createServer((socket) => {
    sockets.push(socket);
    socket.on('error', () => undefined);
  });
  await new Promise<void>((resolve) => silent.listen(0, '127.0.0.1', () => resolve()));
  const { port } = silent.address() as { port: number };
  const started = Date.now();
  try {
    await expect(
      openDatabase({
        databaseUrl: `postgres://postgres@127.0.0.1:${port}/postgres`,
        connectTimeoutMs: 300,
      }),
    ).rejects.toThrow('timeout');
    expect(Date.now() - started).toBeLessThan(5000);
  } finally {
    sockets.forEach((socket) => socket.destroy());
    await new Promise((resolve) => silent.close(resolve));
  }
});
