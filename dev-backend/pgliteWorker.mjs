// The embedded PostgreSQL in a thread of its own. It runs under Node's own loader whoever
// started the server (tsx, or Jest, whose module sandbox cannot run PGlite's import() calls);
// dev-backend/db.ts talks to it with messages.
import { PGlite } from '@electric-sql/pglite';
import { Buffer } from 'node:buffer';
import { existsSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { parentPort, workerData } from 'node:worker_threads';

let db;
try {
  // Without relaxed durability every answered write has reached the folder's files.
  const options = { relaxedDurability: false };
  const { dataDir, template } = workerData;
  // A fresh database in memory starts from a copy of an empty migrated one when there is
  // one: much faster than creating the cluster again.
  db =
    !dataDir && template && existsSync(template)
      ? await PGlite.create({ ...options, loadDataDir: new Blob([readFileSync(template)]) })
      : await PGlite.create(dataDir, options);
  parentPort.postMessage({ ready: true });
} catch (error) {
  parentPort.postMessage({ ready: false, error: describe(error) });
  process.exit(1);
}

/** Open transactions by id: the query handle and the switches that end them. */
const transactions = new Map();
let lastTransaction = 0;

function describe(error) {
  return { message: String(error?.message ?? error), code: error?.code };
}

function begin() {
  const id = ++lastTransaction;
  return new Promise((started, failed) => {
    const settled = db.transaction(
      (tx) =>
        new Promise((commit, rollback) => {
          transactions.set(id, { tx, commit, rollback, settled });
          started(id);
        }),
    );
    settled.catch((error) => {
      if (!transactions.has(id)) failed(error);
    });
  });
}

async function end(id, commit) {
  const entry = transactions.get(id);
  if (!entry) throw new Error(`no open transaction ${id}`);
  if (commit) entry.commit();
  else entry.rollback(new Error('rolled back'));
  try {
    await entry.settled;
  } catch (error) {
    if (commit) throw error;
  } finally {
    transactions.delete(id);
  }
}

async function handle(message) {
  switch (message.kind) {
    case 'query': {
      const target = message.tx ? transactions.get(message.tx)?.tx : db;
      if (!target) throw new Error(`no open transaction ${message.tx}`);
      const result = await target.query(message.sql, message.params);
      return { rows: result.rows, rowCount: result.affectedRows ?? result.rows.length };
    }
    case 'begin':
      return begin();
    case 'end':
      return end(message.tx, message.commit);
    case 'dump': {
      const dump = await db.dumpDataDir('none');
      const temporary = `${message.file}.${process.pid}.${Date.now()}.part`;
      writeFileSync(temporary, Buffer.from(await dump.arrayBuffer()));
      renameSync(temporary, message.file);
      return null;
    }
    case 'close':
      await db.close();
      return null;
    default:
      throw new Error(`unknown message ${message.kind}`);
  }
}

parentPort.on('message', (message) => {
  handle(message).then(
    (result) => parentPort.postMessage({ id: message.id, ok: true, result }),
    (error) => parentPort.postMessage({ id: message.id, ok: false, error: describe(error) }),
  );
});
