import { emptyJourneyState } from '../contracts/journey';
import type { Queryable } from './db';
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
      recorded.push({ sql, params: params ?? [] });
      return query(sql, params);
    };
  };
  const { query, transaction } = db;
  db.query = watched(db);
  db.transaction = (fn) => transaction.call(db, (tx) => fn({ query: watched(tx) }));
  try {
    await road();
  } finally {
    db.query = query;
    db.transaction = transaction;
  }
  return recorded;
}

/**
 * The plan the store would take with other accounts' rows to wade through: sequential scans
 * priced out, so one is chosen only where no index can answer.
 */
async function planOf({ sql, params }: Recorded): Promise<string> {
  return backend().ctx.db.transaction(async (tx) => {
    await tx.query('SET LOCAL enable_seqscan = off');
    const { rows } = await tx.query<{ 'QUERY PLAN': string }>(`EXPLAIN ${sql}`, params);
    return rows.map((row) => row['QUERY PLAN']).join('\n');
  });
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
        body: {
          installationId: '0b7c1f6e-2d4a-4e8b-9c3f-5a6d7e8f9a0b',
          installationSecret: 'b8f0e4a2-5c1d-4e3f-9a6b-7c8d9e0f1a2b',
          generation: 1,
          pushToken: 'ExponentPushToken[anna-phone]',
          platform: 'android',
        },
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
    const { accessToken } = await signUpWithToken(backend().baseUrl, 'anna@example.com');
    const queries = await queriesOf(() => road(accessToken));
    expect(queries.length).toBeGreaterThan(3);
    const scans: string[] = [];
    for (const query of queries) {
      const plan = await planOf(query);
      if (plan.includes('Seq Scan')) scans.push(`${query.sql.replace(/\s+/g, ' ')}\n${plan}`);
    }
    expect(scans).toEqual([]);
  });
});
