/*
 * Checks what the backend's periodic sweep deletes and what it must leave: sessions with their
 * credentials, transfer codes, password reset requests, handed-back push tokens and the space of
 * replaced journey states. Records are mostly made over HTTP, then aged by SQL, by a test route or
 * by moving the backend's clock, and read back from the database after some rounds. One backend
 * serves most tests and is reset before each; the last test runs two of its own, one after the
 * other, on one data directory.
 */
import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { emptyJourneyState } from '../contracts/journey';
import { readAuthRecords } from './authStore';
import { startBackend, type RunningBackend } from './server';
import { callApi, signUpWithToken } from './testing/api';
import { moveBackendClock } from './testing/clock';
import { startupTimeoutMs } from './testing/startup';

// Rounds every 50 ms instead of every hour, so weeks of records are swept at once.
let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ testMode: true, housekeepingEveryMs: 50 });
}, startupTimeoutMs);
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  await fetch(`${backend.baseUrl}/api/__test/reset`, { method: 'POST' });
});

const call = (path: string, token: string | null, init: { method?: string; body?: unknown } = {}) =>
  callApi(backend.baseUrl, path, token, init);

/** Waits for a few rounds to have passed. */
async function afterRounds(check: () => Promise<boolean>) {
  // Running out of time throws nothing: the loop just ends, and the caller's own expectation then
  // reports what is still there.
  const deadline = Date.now() + 3000;
  while (!(await check()) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  // About four more rounds at 50 ms. Without them a sweep that deletes too much could go
  // unnoticed, since the check may hold before the record meant to stay is lost.
  await new Promise((resolve) => setTimeout(resolve, 200));
}

test('sessions that ended go with their credentials; a live one keeps every credential', async () => {
  // Three sessions with three fates: one ended by logout, one by its expiry time, one kept in use.
  const loggedOut = await signUpWithToken(backend.baseUrl, 'anna@example.com');
  const lapsed = await signUpWithToken(backend.baseUrl, 'boris@example.com');
  const live = await signUpWithToken(backend.baseUrl, 'vera@example.com');
  expect(
    (
      await call('/api/auth/token/logout', null, {
        method: 'POST',
        body: { refreshToken: loggedOut.refreshToken },
      })
    ).status,
  ).toBe(204);
  await backend.ctx.db.query(
    `UPDATE sessions SET expires_at = now() - interval '1 minute'
      WHERE user_id = $1`,
    [lapsed.user.id],
  );
  // Refreshing spends the first credential and issues a second, so the live session owns two by
  // the time the sweep looks at it.
  const refreshed = await call('/api/auth/token/refresh', null, {
    method: 'POST',
    body: { refreshToken: live.refreshToken },
  });
  expect(refreshed.status).toBe(200);

  await afterRounds(async () => (await readAuthRecords(backend.ctx.db)).sessions.size === 1);
  const records = await readAuthRecords(backend.ctx.db);
  // The count alone would not tell which session survived, so its owner is compared.
  expect([...records.sessions.values()].map((session) => session.userId)).toEqual([live.user.id]);
  // The spent one stays while its session lives: shown again, it still ends the session.
  expect([...records.credentials.values()].map((entry) => entry.rotated).sort()).toEqual([
    false,
    true,
  ]);

  // A credential of a swept session is refused as before.
  for (const refreshToken of [loggedOut.refreshToken, lapsed.refreshToken]) {
    const again = await call('/api/auth/token/refresh', null, {
      method: 'POST',
      body: { refreshToken },
    });
    expect(again.status).toBe(401);
  }
  // The access token from the refresh still works, so the sweep did not harm the live session.
  expect((await call('/api/auth/me', refreshed.json.accessToken)).status).toBe(200);
});

test('used and expired transfer codes go; an open one stays and still works', async () => {
  const { accessToken } = await signUpWithToken(backend.baseUrl, 'anna@example.com');
  const make = async (lists: unknown) => {
    const made = await call('/api/public-checklists/transfer', null, {
      method: 'POST',
      body: { lists },
    });
    expect(made.status).toBe(201);
    return made.json.code as string;
  };
  // Returns the whole reply, since the same call is expected to give 200 or 404 depending on the
  // code.
  const redeem = (code: string) =>
    call('/api/public-checklists/transfer/redeem', accessToken, { method: 'POST', body: { code } });

  const used = await make([{ id: 'sim-i-internet', checked: [1] }]);
  expect((await redeem(used)).status).toBe(200);
  // This code is never redeemed, so its return value is dropped; it exists to be expired by the
  // next call.
  await make([{ id: 'viza-i-dokumenty', checked: ['task-0'] }]);
  await call('/api/__test/public-checklists/expire-transfers', null, { method: 'POST' });
  // Made after the expiry call on purpose: made before it, this code would have been expired with
  // the others and nothing would be left to keep.
  const open = await make([{ id: 'sim-i-internet', checked: [2] }]);

  // count(*) is a bigint, which a driver may hand over as text; the cast to int gives a number
  // that === 1 can match.
  const count = async () =>
    (
      await backend.ctx.db.query<{ n: number }>(
        'SELECT count(*)::int AS n FROM public_checklist_transfers',
      )
    ).rows[0].n;
  // Three codes were made, so a count of 1 means that both the used and the expired one are gone.
  await afterRounds(async () => (await count()) === 1);
  expect(await count()).toBe(1);
  expect((await redeem(open)).status).toBe(200);
  expect((await redeem(used)).status).toBe(404);
});

test('reset requests and handed-back push tokens go after a day; newer ones stay', async () => {
  const { refreshToken } = await signUpWithToken(backend.baseUrl, 'anna@example.com');
  const reset = (email: string) =>
    call('/api/auth/password-reset/request', null, { method: 'POST', body: { email } });
  // No account has this address, yet the request is accepted with 202 and recorded, which is what
  // gives the sweep something to delete.
  expect((await reset('old@example.com')).status).toBe(202);
  expect(
    (
      await call('/api/auth/token/logout', null, {
        method: 'POST',
        body: { refreshToken, pushToken: 'ExponentPushToken[old-phone]' },
      })
    ).status,
  ).toBe(204);
  // There is no WHERE clause, so this ages whatever is stored now. The newer request and push
  // token must be made after both updates, or they would turn 25 hours old as well.
  await backend.ctx.db.query(
    `UPDATE password_reset_requests SET requested_at = now() - interval '25 hours'`,
  );
  await backend.ctx.db.query(
    `UPDATE released_push_tokens SET released_at = now() - interval '25 hours'`,
  );
  expect((await reset('new@example.com')).status).toBe(202);
  // The session was already ended above, but the same refresh token is still answered with 204 and
  // the push token is recorded. This call uses the list form, pushTokens, where the first used the
  // single pushToken.
  expect(
    (
      await call('/api/auth/token/logout', null, {
        method: 'POST',
        body: { refreshToken, pushTokens: ['ExponentPushToken[new-phone]'] },
      })
    ).status,
  ).toBe(204);

  const kept = async () => {
    const records = await readAuthRecords(backend.ctx.db);
    return [records.passwordResetRequests, records.releasedPushTokens];
  };
  // Waits on the reset requests alone; the extra 200 ms in afterRounds gives the push tokens time
  // to be swept too.
  await afterRounds(async () => (await kept())[0].length === 1);
  expect(await kept()).toEqual([['new@example.com'], ['ExponentPushToken[new-phone]']]);
});

// A server on another machine keeps a clock of its own; the day a request is kept is counted
// by the backend's clock, which sweeps them.
describe('a database clock behind the backend’s', () => {
  // Returns to real time after each row, so that the shift of 25 hours does not reach later tests.
  afterEach(() => jest.useRealTimers());

  test.each([
    ['a password reset request', 'passwordResetRequests', 'anna@example.com'],
    ['a handed-back push token', 'releasedPushTokens', 'ExponentPushToken[phone]'],
  ] as const)('%s made a moment ago outlives the next rounds', async (_, kind, kept) => {
    const { refreshToken } = await signUpWithToken(backend.baseUrl, 'anna@example.com');
    // From now on the backend's clock reads 25 hours later than the database's.
    moveBackendClock(25 * 60 * 60 * 1000);
    // Had the row been dated by the database's clock, the sweep would see it as 25 hours old at
    // birth, past the one-day limit, and delete it in the next round.
    const reply =
      kind === 'passwordResetRequests'
        ? await call('/api/auth/password-reset/request', null, {
            method: 'POST',
            body: { email: kept },
          })
        : await call('/api/auth/token/logout', null, {
            method: 'POST',
            body: { refreshToken, pushToken: kept },
          });
    expect(reply.status).toBeLessThan(300);
    // Time for about eight rounds. There is no condition to poll for, because the record is
    // expected to stay.
    await new Promise((resolve) => setTimeout(resolve, 400));
    expect((await readAuthRecords(backend.ctx.db))[kind]).toEqual([kept]);
  });
});

// A server vacuums by itself; the embedded store has no background worker to do it.
(process.env.DATABASE_URL ? test.skip : test)(
  'on the embedded store, the room of replaced journey states is used again',
  async () => {
    const { accessToken, user } = await signUpWithToken(backend.baseUrl, 'anna@example.com');
    // Creates the journey row through the API; the UPDATE statements below would otherwise match
    // nothing and the table would never grow.
    const first = await call('/api/journey/progress', accessToken, {
      method: 'PUT',
      body: { expectedRevision: 0, state: emptyJourneyState() },
    });
    expect(first.status).toBe(200);
    // Saves of a state too big to stay in its row, that does not compress away.
    const saves = async (count: number) => {
      for (let i = 0; i < count; i += 1) {
        const state = emptyJourneyState();
        state.progress.inspectionNotes = randomBytes(600).toString('base64').slice(0, 1000);
        // 9000 random bytes make 12,000 base64 characters, so 300 saves write about 3.6 MB.
        // Repeated text would compress and hide the growth.
        const extra = randomBytes(9000).toString('base64');
        await backend.ctx.db.query(
          `UPDATE journeys SET state = $2::jsonb || jsonb_build_object('x', $3::text),
              revision = revision + 1 WHERE user_id = $1`,
          [user.id, JSON.stringify(state), extra],
        );
      }
      // Gives the sweep some six rounds after the batch before the table is measured.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // The total size includes the storage for values moved out of their row, which is where
      // these large states end up; the size of the main table alone would miss them.
      const { rows } = await backend.ctx.db.query<{ size: string }>(
        `SELECT pg_total_relation_size('journeys') AS size`,
      );
      return Number(rows[0].size);
    };
    // Each batch writes some 3.6 MB of states: the table keeps a few of them, not all.
    for (let batch = 0; batch < 3; batch += 1) {
      // Three batches write over 10 MB altogether, so staying under 1 MiB each time shows that
      // space is reused and not merely growing slowly.
      expect(await saves(300)).toBeLessThan(1024 * 1024);
    }
  },
);

test('a start sweeps what ended while the backend was down, not waiting for the first hour', async () => {
  // The data has to live on disk, because the second backend must find what the first one left.
  const dataDir = mkdtempSync(path.join(tmpdir(), 'backend-data-'));
  try {
    const first = await startBackend({ testMode: false, dataDir, databaseUrl: '' });
    const left = await signUpWithToken(first.baseUrl, 'anna@example.com');
    await callApi(first.baseUrl, '/api/auth/token/logout', null, {
      method: 'POST',
      body: { refreshToken: left.refreshToken },
    });
    // Ended, and kept while that run lasts.
    expect((await readAuthRecords(first.ctx.db)).sessions.size).toBe(1);
    // Closed before the second start, so that the two never have the same directory open together.
    await first.close();

    // With an hour between rounds, a deletion within the few seconds this test waits can only come
    // from the sweep at the start.
    const again = await startBackend({
      testMode: false,
      dataDir,
      databaseUrl: '',
      housekeepingEveryMs: 60 * 60 * 1000,
    });
    try {
      const sessions = async () => (await readAuthRecords(again.ctx.db)).sessions.size;
      await afterRounds(async () => (await sessions()) === 0);
      expect(await sessions()).toBe(0);
    } finally {
      await again.close();
    }
  } finally {
    // Runs after the inner finally has closed the second backend, so the directory is no longer in
    // use when it is removed.
    rmSync(dataDir, { recursive: true, force: true });
  }
});
