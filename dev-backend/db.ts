import { createHash, randomBytes } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Worker } from 'node:worker_threads';
import { DatabaseError as pgDatabaseError, Pool, type PoolClient } from 'pg';

import { migrations } from './migrations';

/** The little of SQL that both engines answer alike. */
export interface Queryable {
  query<Row = Record<string, unknown>>(
    text: string,
    params?: unknown[],
  ): Promise<{ rows: Row[]; rowCount: number }>;
}

export interface Database extends Queryable {
  readonly engine: 'pglite' | 'postgres';
  /** Runs `fn` in one transaction: committed when it resolves, rolled back when it throws. */
  transaction<T>(fn: (tx: Queryable) => Promise<T>): Promise<T>;
  close(): Promise<void>;
  /** PGlite in memory: keeps a copy of this database to start later fresh ones from. */
  saveTemplate?(file: string): Promise<void>;
}

export interface DatabaseOptions {
  /** postgres://… runs on that server; otherwise an embedded PGlite. */
  databaseUrl?: string;
  /** PGlite's folder; absent: a fresh database in memory. */
  dataDir?: string;
  /** On a server: a schema of its own, dropped on close, so parallel test runs never meet. */
  privateSchema?: boolean;
  /** On a server: how long a connection may take to open (or a free one to come); 10 s. */
  connectTimeoutMs?: number;
}

export async function openDatabase(options: DatabaseOptions): Promise<Database> {
  const template = options.databaseUrl || options.dataDir ? undefined : emptyDatabaseTemplate();
  const database = options.databaseUrl
    ? await openPostgres(
        options.databaseUrl,
        options.privateSchema === true,
        options.connectTimeoutMs ?? 10_000,
      )
    : await openPglite(options.dataDir, template);
  try {
    if (database.engine === 'postgres') await refuseNarrowEncoding(database);
    await applyMigrations(database);
    if (template && !existsSync(template)) await database.saveTemplate?.(template);
  } catch (error) {
    await database.close();
    throw error;
  }
  return database;
}

/**
 * A database in a one-byte encoding (WIN1251, LATIN1…) cannot hold every character a user
 * types: each save of an emoji or a Vietnamese name would fail. Refused at the start instead;
 * SQL_ASCII keeps the bytes as they come and stays allowed.
 */
async function refuseNarrowEncoding(db: Queryable): Promise<void> {
  const { rows } = await db.query<{ encoding: string }>(
    `SELECT current_setting('server_encoding') AS encoding`,
  );
  const { encoding } = rows[0];
  if (encoding === 'UTF8' || encoding === 'SQL_ASCII') return;
  throw new Error(
    `The database of DATABASE_URL has the encoding ${encoding}; the double keeps text in UTF8: ` +
      `create one with ENCODING 'UTF8'`,
  );
}

/**
 * Where an empty, migrated in-memory database is kept for the next fresh one (tests start
 * many): named by the engine's version and the migrations, so a change makes a new one.
 */
function emptyDatabaseTemplate(): string {
  const engine = path.join(
    path.dirname(require.resolve('@electric-sql/pglite')),
    '..',
    'package.json',
  );
  const version = (JSON.parse(readFileSync(engine, 'utf8')) as { version: string }).version;
  const hash = createHash('sha256')
    .update(version)
    .update(JSON.stringify(migrations))
    .digest('hex')
    .slice(0, 16);
  return path.join(tmpdir(), `backend-pglite-empty-${hash}.tar`);
}

/** A database error as the worker reports it, with PostgreSQL's SQLSTATE in `code`. */
export class DatabaseError extends Error {
  constructor(
    message: string,
    readonly code?: string,
    /** Made where the query was sent: its frames say which code ran it. */
    site?: Error,
  ) {
    super(message);
    const stack = site?.stack ?? '';
    const frames = stack.indexOf('\n');
    if (frames >= 0) this.stack = `Error: ${message}${stack.slice(frames)}`;
  }
}

type WorkerReply =
  | { ready: true }
  | { ready: false; error: { message: string; code?: string } }
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; error: { message: string; code?: string } };

function openPglite(dataDir: string | undefined, template?: string): Promise<Database> {
  if (dataDir) mkdirSync(dataDir, { recursive: true });
  const worker = new Worker(path.join(__dirname, 'pgliteWorker.mjs'), {
    workerData: { dataDir, template },
  });
  const pending = new Map<
    number,
    { resolve: (value: unknown) => void; reject: (e: Error) => void; site: Error }
  >();
  let lastId = 0;
  let gone: Error | null = null;
  const call = <T>(message: Record<string, unknown>): Promise<T> => {
    if (gone) return Promise.reject(gone);
    const id = ++lastId;
    // The reply comes back in a message event, whose own stack names no caller: an unexpected
    // failure would reach the log without saying which query of which route it was.
    const site = new Error();
    return new Promise<T>((resolve, reject) => {
      pending.set(id, { resolve: resolve as (value: unknown) => void, reject, site });
      worker.postMessage({ ...message, id });
    });
  };
  const failAll = (error: Error) => {
    gone = error;
    pending.forEach((entry) => entry.reject(error));
    pending.clear();
  };
  const queryable = (tx?: number): Queryable => ({
    query: <Row>(sql: string, params?: unknown[]) =>
      call<{ rows: Row[]; rowCount: number }>({ kind: 'query', sql, params, tx }),
  });
  // PGlite's own words for a folder it cannot read ("Aborted()") say nothing of the folder.
  const openFailure = (message: string, code?: string) =>
    new DatabaseError(
      dataDir
        ? `The embedded database in ${dataDir} did not open (${message}): its files may be ` +
            'damaged, closed to this user, or made by another PGlite version; move the folder ' +
            'away, or start with another DATA_DIR, to begin on an empty one'
        : message,
      code,
    );
  return new Promise((resolve, reject) => {
    worker.on('message', (reply: WorkerReply) => {
      if ('ready' in reply) {
        if (!reply.ready) return reject(openFailure(reply.error.message, reply.error.code));
        return resolve({
          engine: 'pglite',
          ...queryable(),
          async transaction(fn) {
            const tx = await call<number>({ kind: 'begin' });
            let value;
            try {
              value = await fn(queryable(tx));
            } catch (error) {
              await call({ kind: 'end', tx, commit: false }).catch(() => undefined);
              throw error;
            }
            await call({ kind: 'end', tx, commit: true });
            return value;
          },
          async saveTemplate(file) {
            await call({ kind: 'dump', file }).catch(() => undefined);
          },
          async close() {
            if (!gone) await call({ kind: 'close' }).catch(() => undefined);
            failAll(new Error('database closed'));
            await worker.terminate();
          },
        });
      }
      const entry = pending.get(reply.id);
      if (!entry) return;
      pending.delete(reply.id);
      if (reply.ok) entry.resolve(reply.result);
      else entry.reject(new DatabaseError(reply.error.message, reply.error.code, entry.site));
    });
    worker.on('error', (error) => {
      failAll(error);
      reject(error);
    });
    worker.on('exit', () => failAll(new Error('database thread stopped')));
  });
}

async function openPostgres(
  url: string,
  privateSchema: boolean,
  connectTimeoutMs: number,
): Promise<Database> {
  // A server that takes the connection and never answers would hold the start, and later every
  // request, with no word; keep-alive finds a connection whose server went away unheard.
  const connection = { connectionString: url, connectionTimeoutMillis: connectTimeoutMs };
  const schema = privateSchema ? `test_${randomBytes(6).toString('hex')}` : null;
  if (schema) {
    const setup = new Pool({ ...connection, max: 1 });
    try {
      await setup.query(`CREATE SCHEMA ${schema}`);
    } finally {
      await setup.end();
    }
  }
  const pool = new Pool({
    ...connection,
    keepAlive: true,
    max: 10,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
    // The server, database or role may start sessions otherwise. pg reads timestamps only in
    // ISO style (others come back null); the races are settled as under read committed
    // (serializable fails them instead); coordinates must come back with every digit. Run
    // before the connection is handed out: a failure fails its first query.
    onConnect: async (client) => {
      await client.query(
        `SET DateStyle = ISO; SET default_transaction_isolation = 'read committed';
          SET extra_float_digits = 1`,
      );
    },
  });
  // A dropped connection of an idle client must not take the process down.
  pool.on('error', (error) => console.error('[dev-backend] database:', error.message));
  const wrap = (target: Pool | PoolClient): Queryable => ({
    async query<Row>(text: string, params?: unknown[]) {
      const site = new Error();
      try {
        const result = await target.query(text, params);
        return { rows: result.rows as Row[], rowCount: result.rowCount ?? 0 };
      } catch (error) {
        // pg's own error holds the failing row's values (a unique key's e-mail) in `detail`,
        // and the log would print them: only the message and the SQLSTATE go on.
        if (error instanceof pgDatabaseError) {
          throw new DatabaseError(error.message, error.code, site);
        }
        throw error;
      }
    },
  });
  return {
    engine: 'postgres',
    ...wrap(pool),
    async transaction(fn) {
      const client = await pool.connect();
      // The pool hears a checked-out client's dropped connection no more: unheard, the error
      // event would end the process. The transaction's own query fails with it.
      let lost: Error | undefined;
      const onLost = (error: Error) => {
        lost = error;
      };
      client.on('error', onLost);
      try {
        await client.query('BEGIN');
        const value = await fn(wrap(client));
        await client.query('COMMIT');
        return value;
      } catch (error) {
        if (!lost) await client.query('ROLLBACK').catch(() => undefined);
        throw error;
      } finally {
        client.off('error', onLost);
        // A client whose connection is gone is dropped, not handed to the next caller.
        client.release(lost);
      }
    },
    async close() {
      if (schema) await pool.query(`DROP SCHEMA ${schema} CASCADE`).catch(() => undefined);
      await pool.end();
    },
  };
}

// The steps are data in migrations.ts; applying them, and emptying the tables, is done here.
export async function applyMigrations(
  db: Database,
  steps: readonly (typeof migrations)[number][] = migrations,
): Promise<void> {
  // Backends starting at once on one server's schema would each create the table and run a
  // missing step: all but one failed to start. Under the lock each waits, then finds it done.
  await db.transaction(async (tx) => {
    await holdSchemaSteps(tx);
    await tx.query(`
      CREATE TABLE IF NOT EXISTS schema_migrations (
        version integer PRIMARY KEY,
        name text NOT NULL,
        applied_at timestamptz NOT NULL DEFAULT now()
      )`);
  });
  const { rows } = await db.query<{ version: number; name: string }>(
    'SELECT version, name FROM schema_migrations',
  );
  const applied = new Set(rows.map((row) => row.version));
  // Two branches may each have taken the same next number: a folder of the other one would
  // skip this step and stop half-way at a later one, so it is refused before anything runs.
  for (const row of rows) {
    const own = steps.find((step) => step.version === row.version);
    if (own && own.name !== row.name) {
      throw new Error(
        `The database's schema step ${row.version} is "${row.name}" where this checkout's is ` +
          `"${own.name}": it was made by another branch; start with another DATA_DIR or DATABASE_URL`,
      );
    }
  }
  for (const step of steps) {
    if (applied.has(step.version)) continue;
    await takeStep(db, step);
  }
}

/** One step in one transaction; a failing one says which it was (the SQL error alone does not). */
async function takeStep(db: Database, step: (typeof migrations)[number]): Promise<void> {
  try {
    await db.transaction(async (tx) => {
      await holdSchemaSteps(tx);
      const { rows: done } = await tx.query('SELECT 1 FROM schema_migrations WHERE version = $1', [
        step.version,
      ]);
      if (done.length > 0) return;
      for (const statement of splitStatements(step.sql)) await tx.query(statement);
      await tx.query('INSERT INTO schema_migrations (version, name) VALUES ($1, $2)', [
        step.version,
        step.name,
      ]);
    });
  } catch (error) {
    // A lost connection says enough of itself; the step's own SQL failing does not.
    if (!(error instanceof DatabaseError)) throw error;
    throw new DatabaseError(
      `Schema step ${step.version} ("${step.name}") failed and was undone: ${error.message}`,
      error.code,
    );
  }
}

/** Until the transaction ends, no other backend takes a schema step of this schema. */
async function holdSchemaSteps(tx: Queryable): Promise<void> {
  await tx.query(`SELECT pg_advisory_xact_lock(hashtext('schema steps of ' || current_schema()))`);
}

// Extended-protocol queries take one statement each; the steps hold no ';' inside strings.
// Comments go first: a ';' in one would cut the statement after it.
function splitStatements(sql: string): string[] {
  return sql
    .replace(/--.*$/gm, '')
    .split(';')
    .map((statement) => statement.trim())
    .filter(Boolean);
}

/** Empties every area's table (test reset); the schema stays. */
export async function clearData(db: Queryable): Promise<void> {
  const { rows } = await db.query<{ tablename: string }>(
    `SELECT tablename FROM pg_tables
      WHERE schemaname = current_schema() AND tablename <> 'schema_migrations'`,
  );
  if (rows.length === 0) return;
  const tables = rows.map((row) => `"${row.tablename}"`).join(', ');
  await db.query(`TRUNCATE ${tables} RESTART IDENTITY CASCADE`);
}
