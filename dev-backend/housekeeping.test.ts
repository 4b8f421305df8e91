import { readAuthRecords } from './authStore';
import { startBackend, type RunningBackend } from './server';
import { callApi, signUpWithToken } from './testing/api';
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
  const deadline = Date.now() + 3000;
  while (!(await check()) && Date.now() < deadline) {
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  await new Promise((resolve) => setTimeout(resolve, 200));
}

test('sessions that ended go with their credentials; a live one keeps every credential', async () => {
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
  const refreshed = await call('/api/auth/token/refresh', null, {
    method: 'POST',
    body: { refreshToken: live.refreshToken },
  });
  expect(refreshed.status).toBe(200);

  await afterRounds(async () => (await readAuthRecords(backend.ctx.db)).sessions.size === 1);
  const records = await readAuthRecords(backend.ctx.db);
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
  const redeem = (code: string) =>
    call('/api/public-checklists/transfer/redeem', accessToken, { method: 'POST', body: { code } });

  const used = await make([{ id: 'sim-i-internet', checked: [1] }]);
  expect((await redeem(used)).status).toBe(200);
  await make([{ id: 'viza-i-dokumenty', checked: ['task-0'] }]);
  await call('/api/__test/public-checklists/expire-transfers', null, { method: 'POST' });
  const open = await make([{ id: 'sim-i-internet', checked: [2] }]);

  const count = async () =>
    (
      await backend.ctx.db.query<{ n: number }>(
        'SELECT count(*)::int AS n FROM public_checklist_transfers',
      )
    ).rows[0].n;
  await afterRounds(async () => (await count()) === 1);
  expect(await count()).toBe(1);
  expect((await redeem(open)).status).toBe(200);
  expect((await redeem(used)).status).toBe(404);
});
