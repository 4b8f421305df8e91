import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import timers from 'node:timers';

import { emptyJourneyState } from '../contracts/journey';
import type { Queryable } from './db';
import { UploadStore } from './uploads';
import { phoneRegistration } from './testing/accounts';
import { callApi, signUpWithToken } from './testing/api';
import { startTestBackendForFile } from './testing/startup';

const backend = startTestBackendForFile();

const call = (path: string, token: string | null, init: { method?: string; body?: unknown } = {}) =>
  callApi(backend().baseUrl, path, token, init);

interface Recorded {
  sql: string;
  params: unknown[];
}

/** Every query the store is asked while `road` runs, in transactions too. */
async function queriesOf(road: () => Promise<void>): Promise<Recorded[]> {
  const db = backend().ctx.db;
  const recorded: Recorded[] = [];
  const watched = (target: Queryable): Queryable['query'] => {
    const query = target.query.bind(target);
    return (sql, params) => {
      // A transaction's own settings read no table, and have no plan to ask for.
      if (!/^\s*SET\s/i.test(sql)) recorded.push({ sql, params: params ?? [] });
      return query(sql, params);
    };
  };
  const { query, transaction } = db;
  db.query = watched(db);
  db.transaction = <T>(fn: (tx: Queryable) => Promise<T>) =>
    transaction.call(db, (tx: Queryable) => fn({ query: watched(tx) })) as Promise<T>;
  try {
    await road();
  } finally {
    db.query = query;
    db.transaction = transaction;
  }
  return recorded;
}

interface PlanNode {
  'Node Type': string;
  'Relation Name'?: string;
  'Index Name'?: string;
  'Index Cond'?: string;
  Plans?: PlanNode[];
}

/**
 * Other accounts, each with a little of everything, so the planner weighs the tables as a
 * store in use has them rather than empty.
 */
async function fillOtherAccounts(count: number) {
  const db = backend().ctx.db;
  const id = (prefix: string) => `md5('${prefix}' || i)::uuid`;
  const each = `FROM generate_series(1, ${count}) i`;
  for (const sql of [
    `INSERT INTO users SELECT ${id('u')}, 'other' || i || '@example.com', null, 'user', now(),
        's', 'h', null, null, null, 'v' ${each}`,
    `INSERT INTO sessions (id, user_id, kind, expires_at)
      SELECT ${id('s')}, ${id('u')}, 'token', now() + interval '1 day' ${each}`,
    `INSERT INTO session_credentials SELECT md5('c' || i), ${id('s')} ${each}`,
    `INSERT INTO journeys (user_id, revision, state) SELECT ${id('u')}, 1, '{}' ${each}`,
    `INSERT INTO public_checklists (user_id, revision, lists) SELECT ${id('u')}, 1, '[]' ${each}`,
    `INSERT INTO push_installations (installation_id, secret_digest, generation, user_id)
      SELECT 'i' || i, 'd', 1, ${id('u')} ${each}`,
    `INSERT INTO push_registrations (push_token, user_id) SELECT 't' || i, ${id('u')} ${each}`,
    `INSERT INTO growth_handoffs (token_digest, answers, stage, claimed_by)
      SELECT md5('g' || i), '{}', 'planning', ${id('u')} ${each}`,
    `INSERT INTO uploads (id, user_id, purpose, content_type, byte_size, expires_at, finalized_at)
      SELECT ${id('a')}, ${id('u')}, 'avatar', 'image/jpeg', 1, now(), now() ${each}`,
    `INSERT INTO uploads (id, user_id, purpose, content_type, byte_size, expires_at)
      SELECT ${id('t')}, ${id('u')}, 'avatar', 'image/jpeg', 1, now() + interval '1 hour' ${each}`,
    `INSERT INTO avatars (user_id, upload_id) SELECT ${id('u')}, ${id('a')} ${each}`,
    `INSERT INTO personal_places
        (id, user_id, name, category_key, longitude, latitude, created_at, updated_at)
      SELECT md5('p' || i || '-' || k)::uuid, ${id('u')}, 'p', 'food', 108, 16, now(), now()
      ${each}, generate_series(1, 5) k`,
    'ANALYZE',
  ]) {
    await db.query(sql);
  }
}

/** The plan the store takes for one recorded query. */
async function planOf({ sql, params }: Recorded): Promise<PlanNode> {
  const { rows } = await backend().ctx.db.query<{ 'QUERY PLAN': unknown }>(
    `EXPLAIN (FORMAT JSON) ${sql}`,
    params,
  );
  const plan = rows[0]['QUERY PLAN'];
  return (typeof plan === 'string' ? JSON.parse(plan) : plan)[0].Plan as PlanNode;
}

/** Where the plan reads a whole table: a sequential scan, or an index walked end to end. */
function wholeTableReads(node: PlanNode): string[] {
  const own =
    node['Node Type'] === 'Seq Scan' ||
    (/Index/.test(node['Node Type']) && node['Index Cond'] === undefined)
      ? [`${node['Node Type']} on ${node['Relation Name'] ?? node['Index Name']}`]
      : [];
  return [...own, ...(node.Plans ?? []).flatMap(wholeTableReads)];
}

const point = {
  name: 'Кофейня у моста',
  categoryKey: 'food',
  note: null,
  coordinates: [108.2272, 16.0678],
};

const accountRoads: [string, (token: string) => Promise<void>][] = [
  [
    'the account and its session',
    async (token) => {
      await call('/api/auth/me', token);
      await call('/api/auth/account-terms', token);
      await call('/api/privacy/export?version=7', token);
    },
  ],
  [
    'the journey and the checklists',
    async (token) => {
      await call('/api/journey/progress', token);
      await call('/api/journey/progress', token, {
        method: 'PUT',
        body: { expectedRevision: 0, state: emptyJourneyState() },
      });
      await call('/api/public-checklists/state', token);
      await call('/api/public-checklists/state', token, {
        method: 'PUT',
        body: { baseRevision: 0, mode: 'merge', lists: [{ id: 'sim-i-internet', checked: [1] }] },
      });
    },
  ],
  [
    'own points and photos',
    async (token) => {
      const created = await call('/api/personal-places', token, { method: 'POST', body: point });
      const id = (created.json as { id: string }).id;
      await call('/api/personal-places', token);
      await call(`/api/personal-places/${id}`, token, { method: 'PUT', body: point });
      await call(`/api/personal-places/${id}/photo/upload`, token, {
        method: 'POST',
        body: { contentType: 'image/jpeg', byteSize: 1234 },
      });
      await call('/api/uploads/avatar', token, {
        method: 'POST',
        body: { contentType: 'image/jpeg', byteSize: 100 },
      });
      await call('/api/uploads/avatar', token);
      await call(`/api/personal-places/${id}`, token, { method: 'DELETE' });
    },
  ],
  [
    'a device and a hand-off',
    async (token) => {
      await call('/api/notifications/push-token', token, {
        method: 'POST',
        body: phoneRegistration('ExponentPushToken[anna-phone]'),
      });
      const handoff = 'visit_' + 'a'.repeat(30);
      await call('/api/__test/growth/handoff', null, {
        method: 'POST',
        body: {
          token: handoff,
          answers: { location: 'planning', timing: 'soon', destination: 'danang', pets: true },
          stage: 'planning',
        },
      });
      await call('/api/growth/claim', token, { method: 'POST', body: { token: handoff } });
      await call('/api/privacy/export?version=7', token);
    },
  ],
];

describe('every query a signed-in request runs is answered by an index', () => {
  it.each(accountRoads)('%s', async (_, road) => {
    await fillOtherAccounts(2000);
    const { accessToken } = await signUpWithToken(backend().baseUrl, 'anna@example.com');
    const queries = await queriesOf(() => road(accessToken));
    expect(queries.length).toBeGreaterThan(3);
    const reads: string[] = [];
    for (const query of queries) {
      const whole = wholeTableReads(await planOf(query));
      if (whole.length > 0) reads.push(`${query.sql.replace(/\s+/g, ' ')}: ${whole.join(', ')}`);
    }
    expect(reads).toEqual([]);
  });
});

test("the upload sweep's minute round finds the tickets that ran out by an index", async () => {
  await fillOtherAccounts(2000);
  const dir = mkdtempSync(path.join(tmpdir(), 'backend-uploads-plans-'));
  const store = new UploadStore(backend().ctx.db, dir, backend().ctx.limits);
  // The round itself, without waiting a minute for it.
  const every = jest.spyOn(timers, 'setInterval');
  try {
    store.startSweeping();
    const round = every.mock.calls[0][0] as () => void;
    const queries = await queriesOf(async () => {
      round();
      await new Promise((resolve) => setTimeout(resolve, 300));
    });
    expect(queries.length).toBeGreaterThan(0);
    for (const query of queries) expect(wholeTableReads(await planOf(query))).toEqual([]);
  } finally {
    store.stopSweeping();
    every.mockRestore();
    rmSync(dir, { recursive: true, force: true });
  }
});

test('every foreign key has an index that starts with its column, for the deletes it cascades', async () => {
  const { rows } = await backend().ctx.db.query<{ key: string }>(
    `SELECT c.conrelid::regclass::text || '.' || a.attname AS key
      FROM pg_constraint c
      JOIN pg_attribute a ON a.attrelid = c.conrelid AND a.attnum = c.conkey[1]
      WHERE c.contype = 'f' AND c.connamespace = current_schema()::regnamespace
        AND NOT EXISTS (
          SELECT 1 FROM pg_index i WHERE i.indrelid = c.conrelid AND i.indkey[0] = c.conkey[1])
      ORDER BY key`,
  );
  expect(rows.map((row) => row.key)).toEqual([]);
});
