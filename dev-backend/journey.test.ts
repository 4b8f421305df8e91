/*
 * Drives the journey endpoints and the test seeding route over real HTTP, against one backend
 * shared by the whole file. A test signs up for a token, sends a save that names the revision it
 * expects together with the whole state, and then reads the journey back to see what was really
 * stored. The same address signs up again and again and is expected to begin at revision 0, so
 * each test needs a store without the saves of the one before.
 */
import { startBackend } from './server';
import { emptyJourneyState, journeySnapshotSchema } from '../contracts/journey';
import { signUpWithToken } from './testing/api';
import { startTestBackendForFile } from './testing/startup';

/**
 * Gives a function, not the backend itself: the helpers below call it at request time, so nothing
 * reads `baseUrl` while the file is still loading.
 */
const backend = startTestBackendForFile();

/**
 * Returns the status and the parsed body whatever the status is, so a test can check a 401 or 409
 * without catching anything.
 */
async function call(
  path: string,
  options: { method?: string; token?: string; body?: string } = {},
) {
  const headers: Record<string, string> = {};
  // Compared with undefined, so an empty string still goes out as a body marked JSON; the "no
  // body" case below relies on that.
  if (options.body !== undefined) headers['Content-Type'] = 'application/json';
  if (options.token) headers.Authorization = `Bearer ${options.token}`;
  const reply = await fetch(`${backend().baseUrl}${path}`, {
    method: options.method ?? 'GET',
    headers,
    body: options.body,
  });
  // Read as text first because `reply.json()` throws on an empty body; here that gives `json:
  // undefined`.
  const text = await reply.text();
  return { status: reply.status, json: text ? JSON.parse(text) : undefined };
}

const signUp = async (email: string) =>
  (await signUpWithToken(backend().baseUrl, email)).accessToken;

/**
 * What goes through here is always well-formed JSON. Tests that need an empty or broken body use
 * `call` with the raw text instead.
 */
const put = (token: string, body: unknown) =>
  call('/api/journey/progress', { method: 'PUT', token, body: JSON.stringify(body) });

/**
 * Differs from the empty journey in two fields, so a comparison can tell a stored save from the
 * starting state.
 */
const arrived = () => {
  const state = emptyJourneyState();
  state.stage = 'arrived';
  state.progress.arrived = true;
  return state;
};

describe('journey progress endpoints', () => {
  test.each(['GET', 'PUT'])('%s without a signed-in user answers 401', async (method) => {
    // The PUT carries a body that a signed-in user could save, so the 401 comes from the missing
    // token alone. fetch refuses a GET with a body, hence undefined there.
    const reply = await call('/api/journey/progress', {
      method,
      body:
        method === 'PUT' ? JSON.stringify({ expectedRevision: 0, state: arrived() }) : undefined,
    });
    expect(reply.status).toBe(401);
    expect(reply.json.error.code).toBe('UNAUTHORIZED');
  });

  test('a new user holds the empty journey at revision 0', async () => {
    const token = await signUp('anna@example.com');
    const reply = await call('/api/journey/progress', { token });
    expect(reply.status).toBe(200);
    expect(journeySnapshotSchema.parse(reply.json)).toEqual({
      revision: 0,
      state: emptyJourneyState(),
    });
  });

  test('a save on the current revision is stored and answered with the next revision', async () => {
    const token = await signUp('anna@example.com');
    // Expecting 0 means that no journey is stored yet: the save inserts the row at revision 1. The
    // last save of this test expects 1, matches that row and moves it to 2.
    const saved = await put(token, { expectedRevision: 0, state: arrived() });
    expect(saved.status).toBe(200);
    expect(saved.json).toEqual({ revision: 1, state: arrived() });
    // A separate read shows that the answer to the save is what was stored, not an echo of the
    // request.
    expect((await call('/api/journey/progress', { token })).json).toEqual(saved.json);
    expect(
      (await put(token, { expectedRevision: 1, state: emptyJourneyState() })).json.revision,
    ).toBe(2);
  });

  test('a stale expected revision answers 409 and keeps the stored journey', async () => {
    const token = await signUp('anna@example.com');
    await put(token, { expectedRevision: 0, state: arrived() });
    // The first save took the journey from 0 to 1. Expecting 0 again tries another insert, which
    // finds the user's row in place and does nothing.
    const stale = await put(token, { expectedRevision: 0, state: emptyJourneyState() });
    expect(stale.status).toBe(409);
    expect(stale.json.error.code).toBe('CONFLICT');
    expect((await call('/api/journey/progress', { token })).json).toEqual({
      revision: 1,
      state: arrived(),
    });
  });

  // A revision past what a stored journey can count to is as stale as any other.
  test.each([2 ** 31, Number.MAX_SAFE_INTEGER])(
    'an expected revision of %d answers 409 and keeps the stored journey',
    async (expectedRevision) => {
      const token = await signUp('anna@example.com');
      await put(token, { expectedRevision: 0, state: arrived() });
      // Unlike a stale 0, these values reach the UPDATE. 2 ** 31 is one more than a 32-bit integer
      // holds, so it must be compared as a bigint to match no row instead of raising an error.
      const stale = await put(token, { expectedRevision, state: emptyJourneyState() });
      expect(stale.status).toBe(409);
      expect(stale.json.error.code).toBe('CONFLICT');
      expect((await call('/api/journey/progress', { token })).json).toEqual({
        revision: 1,
        state: arrived(),
      });
    },
  );

  test('each user has a journey of their own', async () => {
    const anna = await signUp('anna@example.com');
    const boris = await signUp('boris@example.com');
    await put(anna, { expectedRevision: 0, state: arrived() });
    // A missing row reads as revision 0, so this shows that the other user's save made none for
    // this one.
    expect((await call('/api/journey/progress', { token: boris })).json.revision).toBe(0);
  });

  // The rows hold finished text, not objects, so that the last one can be truly empty. The others
  // are well-formed JSON that the save schema has to refuse.
  test.each<[string, string]>([
    ['a negative revision', JSON.stringify({ expectedRevision: -1, state: emptyJourneyState() })],
    [
      'a fractional revision',
      JSON.stringify({ expectedRevision: 0.5, state: emptyJourneyState() }),
    ],
    [
      'an unknown key',
      JSON.stringify({ expectedRevision: 0, state: emptyJourneyState(), extra: 1 }),
    ],
    [
      'housing done with a requirement open',
      JSON.stringify({
        expectedRevision: 0,
        state: {
          ...emptyJourneyState(),
          progress: { ...emptyJourneyState().progress, housing: 'done' },
        },
      }),
    ],
    ['no body', ''],
  ])('a body with %s answers 400 and stores nothing', async (_, body) => {
    const token = await signUp('anna@example.com');
    const reply = await call('/api/journey/progress', { method: 'PUT', token, body });
    expect(reply.status).toBe(400);
    expect(reply.json.error.code).toBe('VALIDATION_ERROR');
    // Had the save gone through, this would read 1.
    expect((await call('/api/journey/progress', { token })).json.revision).toBe(0);
  });

  test('text that is not JSON answers 400', async () => {
    const token = await signUp('anna@example.com');
    // Text that cannot be parsed has a code of its own, apart from the VALIDATION_ERROR that unfit
    // or empty bodies get above.
    const reply = await call('/api/journey/progress', { method: 'PUT', token, body: '{oops' });
    expect(reply.status).toBe(400);
    expect(reply.json.error.code).toBe('BAD_REQUEST');
  });

  test('the stored state is the checked copy: texts are trimmed', async () => {
    const token = await signUp('anna@example.com');
    const state = emptyJourneyState();
    // The route passes on what the schema returned, not the request as it came, so the spaces
    // around the word are gone from the answer.
    state.progress.inspectionNotes = '  окно  ';
    expect(
      (await put(token, { expectedRevision: 0, state })).json.state.progress.inspectionNotes,
    ).toBe('окно');
  });
});

describe('test seeding of a journey', () => {
  // Sends no token: the route finds the owner of the journey by the email in the body.
  const seed = (body: unknown) =>
    call('/api/__test/journey/seed', { method: 'POST', body: JSON.stringify(body) });

  test('sets the state with a new revision each time; a save on the old one conflicts', async () => {
    const token = await signUp('anna@example.com');
    // The address is written in another case than at sign-up and must still find the account.
    const first = await seed({ email: 'Anna@Example.com', state: arrived() });
    expect(first).toEqual({ status: 200, json: { revision: 1 } });
    expect((await call('/api/journey/progress', { token })).json).toEqual({
      revision: 1,
      state: arrived(),
    });
    expect((await seed({ email: 'anna@example.com', state: emptyJourneyState() })).json).toEqual({
      revision: 2,
    });
    // Two seeds have taken the journey to revision 2. A client that last saw 1 is refused, while
    // one that knows 2 saves and gets 3.
    expect((await put(token, { expectedRevision: 1, state: arrived() })).status).toBe(409);
    expect((await put(token, { expectedRevision: 2, state: arrived() })).json.revision).toBe(3);
  });

  test.each<[string, unknown, number, string]>([
    [
      'an unknown address',
      { email: 'nobody@example.com', state: emptyJourneyState() },
      404,
      'NOT_FOUND',
    ],
    ['no state', { email: 'anna@example.com' }, 400, 'VALIDATION_ERROR'],
    [
      'a state that breaks the contract',
      { email: 'anna@example.com', state: { ...emptyJourneyState(), version: 2 } },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'an address that is none',
      { email: 'anna', state: emptyJourneyState() },
      400,
      'VALIDATION_ERROR',
    ],
    [
      'an extra key',
      { email: 'anna@example.com', state: emptyJourneyState(), revision: 7 },
      400,
      'VALIDATION_ERROR',
    ],
  ])('with %s answers %s and changes nothing', async (_name, body, status, code) => {
    // The account exists in every case, so its revision can be read afterwards: still 0 means that
    // the refused seed did not touch it.
    const token = await signUp('anna@example.com');
    const reply = await seed(body);
    expect([reply.status, reply.json.error.code]).toEqual([status, code]);
    expect((await call('/api/journey/progress', { token })).json.revision).toBe(0);
  });

  test('exists only in test mode', async () => {
    // Needs a backend of its own, as the shared one does answer the seeding route.
    const plain = await startBackend({ testMode: false });
    try {
      const reply = await fetch(`${plain.baseUrl}/api/__test/journey/seed`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ email: 'anna@example.com', state: emptyJourneyState() }),
      });
      expect(reply.status).toBe(404);
    } finally {
      // In `finally`, so a failed expectation does not leave this second server listening.
      await plain.close();
    }
  });
});
