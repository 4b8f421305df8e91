/*
 * Races requests against one running backend and checks that each race has a single, consistent
 * outcome. The first tests simply send many saves or sign-ups together and count the status codes.
 * The later ones cannot rely on luck for the bad moment, so they spy on a store method that the
 * backend calls in this same process and run the competing work inside it. The backend is shared
 * by the whole file with no reset between tests, so each test signs up addresses of its own.
 */
import { randomUUID } from 'node:crypto';

import { tokenAuthResponseSchema } from '../contracts/tokenAuth';
import { emptyJourneyState } from '../contracts/journey';
import { authStore } from './authStore';
import { pushStore, readPushRecords } from './pushStore';
import { startBackend, type RunningBackend } from './server';
import { callApi, signUpWithToken, type ApiReply } from './testing/api';
import { startupTimeoutMs } from './testing/startup';
import { registrationBody as registration } from './testing/accounts';

// Runs on the embedded store, and on PostgreSQL when DATABASE_URL names a server.
let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ testMode: true });
}, startupTimeoutMs);
afterAll(async () => {
  await backend.close();
});

const post = (path: string, body: unknown) =>
  fetch(`${backend.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });

/**
 * Returns the request unawaited, so a caller can start many before any is answered. The notes
 * differ from save to save, which lets the stored state be matched to the one save that was taken.
 */
function save(token: string, expectedRevision: number, notes: string) {
  const state = emptyJourneyState();
  state.progress.inspectionNotes = notes;
  return fetch(`${backend.baseUrl}/api/journey/progress`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
    body: JSON.stringify({ expectedRevision, state }),
  });
}

/**
 * Waits for all the replies and tallies them by status, e.g. { 200: 1, 409: 49 }. The bodies stay
 * unread, because a response body can be read only once and the caller may want the winner's.
 */
async function statuses(replies: Promise<Response>[]) {
  const answered = await Promise.all(replies);
  const counts: Record<number, number> = {};
  for (const reply of answered) counts[reply.status] = (counts[reply.status] ?? 0) + 1;
  return { answered, counts };
}

test.each([0, 1])(
  '50 saves at once on revision %i: exactly one is taken, the rest are conflicts',
  async (revision) => {
    const signedUp = await post(
      '/api/auth/token/register',
      registration(`r${revision}@example.com`),
    );
    const token = tokenAuthResponseSchema.parse(await signedUp.json()).accessToken;
    // Revision 0 races the very first save of a new account. For revision 1 one save must be in
    // place beforehand, so that the fifty race to replace an existing state.
    if (revision === 1) expect((await save(token, 0, 'first')).status).toBe(200);

    const { answered, counts } = await statuses(
      Array.from({ length: 50 }, (_, i) => save(token, revision, `save ${i}`)),
    );
    expect(counts).toEqual({ 200: 1, 409: 49 });
    const winner = await answered.find((reply) => reply.status === 200)!.json();
    expect(winner.revision).toBe(revision + 1);
    const stored = await fetch(`${backend.baseUrl}/api/journey/progress`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    // What is stored must be the winner's own reply: a save answered with 409 that had still
    // written its notes would show here.
    expect(await stored.json()).toEqual(winner);
  },
);

test('20 sign-ups of one address in its spellings at once: one account', async () => {
  // The spellings differ only in letter case and outer spaces. Taken in turn over 20 requests they
  // are sent 7, 7 and 6 times, and all must count as one address.
  const spellings = ['vera@example.com', 'Vera@Example.com', ' VERA@example.com '];
  const { counts } = await statuses(
    Array.from({ length: 20 }, (_, i) =>
      post('/api/auth/token/register', registration(spellings[i % spellings.length])),
    ),
  );
  expect(counts).toEqual({ 201: 1, 409: 19 });
});

describe('a push token changing hands while its former owner lets it go', () => {
  const pushToken = 'ExponentPushToken[shared-device]';
  // Counts across both rows of the table below, so the first row uses push1 and push2 and the
  // second push3 and push4.
  let accounts = 0;
  const signUp = async () => {
    const reply = await post(
      '/api/auth/token/register',
      registration(`push${++accounts}@example.com`),
    );
    return tokenAuthResponseSchema.parse(await reply.json());
  };
  const pushCall = (path: string, token: string, body: unknown) =>
    fetch(`${backend.baseUrl}/api/notifications/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      body: JSON.stringify(body),
    });

  // Each row builds the body of the unregister call: one names just the token, the other proves
  // its installation and sends generation 2, one above the generation 1 it registered with.
  test.each<[string, (installationId: string) => unknown]>([
    ['an older client', () => ({ pushToken })],
    [
      'an installation',
      (installationId) => ({
        installationId,
        installationSecret: 'b8f0e4a2-5c1d-4e3f-9a6b-7c8d9e0f1a2b',
        generation: 2,
        pushTokens: [pushToken],
      }),
    ],
  ])('%s: the new owner keeps the registration', async (_name, unregister) => {
    const installationId = randomUUID();
    const [before, after] = [await signUp(), await signUp()];
    const registered = await pushCall('push-token', before.accessToken, {
      installationId,
      installationSecret: 'b8f0e4a2-5c1d-4e3f-9a6b-7c8d9e0f1a2b',
      generation: 1,
      pushToken,
    });
    expect(registered.status).toBe(200);
    // The device signs in to the other account just as the old one's clean-up reaches the
    // token: the new registration lands between the check of the owner and the removal (in
    // the clean-up's own transaction, which on the embedded store holds every other query).
    const original = pushStore.deleteRegistration;
    const spy = jest
      .spyOn(pushStore, 'deleteRegistration')
      .mockImplementation(async (db, ...rest) => {
        // Written through the db handed to the removal, not through the backend's own: on the
        // embedded store a query from outside would wait for this transaction, which would itself
        // be waiting for that query.
        await pushStore.putRegistration(db, pushToken, {
          userId: after.user.id,
          installationId: null,
          platform: 'android',
        });
        return original(db, ...rest);
      });
    try {
      const reply = await pushCall(
        'push-token/unregister',
        before.accessToken,
        unregister(installationId),
      );
      expect(reply.status).toBe(200);
    } finally {
      // The store object is shared with the running backend, so a spy left behind by a failed
      // expectation would disturb the tests after it.
      spy.mockRestore();
    }
    // Read from the database itself. The entry must be the new owner's in full, so a removal that
    // went by the token alone would fail here.
    const kept = (await readPushRecords(backend.ctx.db)).registrations.get(pushToken);
    expect(kept).toEqual({ userId: after.user.id, installationId: null, platform: 'android' });
  });
});

/**
 * Without a server the test is reported as skipped; an empty DATABASE_URL counts as none.
 */
const onServer = process.env.DATABASE_URL ? test : test.skip;

// A phone refreshes while a logout that crossed an earlier refresh (so it carries the spent
// credential) ends the session, and the hourly sweep comes for it. Each must finish; on the
// embedded store they run one after another.
onServer(
  'a refresh while its session is ended and swept: the refresh and the sweep both finish',
  async () => {
    const anna = await signUpWithToken(backend.baseUrl, 'anna@example.com');
    const send = (path: string, body: unknown) =>
      callApi(backend.baseUrl, path, null, { method: 'POST', body });
    const first = await send('/api/auth/token/refresh', { refreshToken: anna.refreshToken });
    expect(first.status).toBe(200);
    // Taken and bound before the spy replaces the method, so the mock can still run the real
    // rotation on its store.
    const rotate = authStore.rotateCredential.bind(authStore);
    let sweep: Promise<number> | undefined;
    let logout: ApiReply | undefined;
    const spy = jest
      .spyOn(authStore, 'rotateCredential')
      .mockImplementationOnce(async (...args: Parameters<typeof rotate>) => {
        // Sends the credential the first refresh already spent. It is awaited, so the session has
        // ended before the sweep starts looking for it.
        logout = await send('/api/auth/token/logout', { refreshToken: anna.refreshToken });
        // Not awaited: the sweep has to wait for the refresh in progress, and that refresh cannot
        // go on until this mock returns.
        sweep = authStore.deleteEndedSessions(backend.ctx.db, new Date());
        // Keeps an early failure from counting as an unhandled rejection; the expectation on the
        // sweep below still sees it.
        sweep.catch(() => undefined);
        // Time for the sweep to reach its wait.
        await new Promise((resolve) => setTimeout(resolve, 300));
        return rotate(...args);
      });
    let refresh: ApiReply;
    try {
      refresh = await send('/api/auth/token/refresh', { refreshToken: first.json.refreshToken });
    } finally {
      spy.mockRestore();
    }
    expect(logout!.headers.get('X-Auth-Session-Revoked')).toBe('true');
    // It held its credential first, so it is answered; the sweep then takes what it handed out.
    expect(refresh.status).toBe(200);
    await expect(sweep).resolves.toBe(1);
    const after = await send('/api/auth/token/refresh', {
      refreshToken: refresh.json.refreshToken,
    });
    // The refresh was answered with 200, yet the credential it handed out went with the swept
    // session.
    expect(after.status).toBe(401);
  },
);
