/*
 * Exercises the claim of a handoff token over HTTP: a test-only route registers the token with its
 * answers, then signed-in accounts claim it. The register and claim helpers carry that order, and
 * the privacy export serves as the view of what an account ended up holding. The cases cover
 * repeated, competing and malformed claims, and the registration route's own checks.
 */
import { startBackend } from './server';
import { callApi, signUpWithToken } from './testing/api';
import { openConnections } from './testing/pool';
import { startTestBackendForFile } from './testing/startup';

/**
 * The tests reuse one token and the same addresses, so each relies on starting without the
 * accounts and handoffs of the one before.
 */
const backend = startTestBackendForFile();

const call = (path: string, token: string | null, init: { method?: string; body?: unknown } = {}) =>
  callApi(backend().baseUrl, path, token, init);
const signUp = async (email: string) =>
  (await signUpWithToken(backend().baseUrl, email)).accessToken;

/**
 * 39 characters long; the refusal cases below show that 31 is too short.
 */
const handoffToken = 'visit_' + 'k'.repeat(30) + '-42';
const answers = { location: 'arrived', timing: null, destination: 'danang', pets: false };

/**
 * Returns the reply without checking it, so a setup registration that failed would show up only in
 * the claim that follows.
 */
const register = (body: unknown) =>
  call('/api/__test/growth/handoff', null, { method: 'POST', body });
const claim = (session: string | null, token: unknown = handoffToken) =>
  call('/api/growth/claim', session, { method: 'POST', body: { token } });

describe('growth claim', () => {
  it('needs a signed-in user', async () => {
    // Registered first so that the 401 can come only from the missing session, not from an unknown
    // token.
    await register({ token: handoffToken, answers, stage: 'arrived' });
    const reply = await claim(null);
    expect(reply.status).toBe(401);
    expect(reply.json.error.code).toBe('UNAUTHORIZED');
  });

  it('answers an unknown token with 404 NOT_FOUND', async () => {
    const session = await signUp('anna@example.com');
    const reply = await claim(session);
    expect(reply.status).toBe(404);
    expect(reply.json.error.code).toBe('NOT_FOUND');
  });

  it('gives the registered answers, and the same ones to a repeated claim', async () => {
    await register({ token: handoffToken, answers, stage: 'arrived' });
    const session = await signUp('anna@example.com');
    const first = await claim(session);
    expect(first.status).toBe(200);
    expect(first.json).toEqual({ answers, stage: 'arrived' });
    const again = await claim(session);
    expect(again.status).toBe(200);
    expect(again.json).toEqual(first.json);
  });

  it('a repeated claim keeps the time of the first one', async () => {
    await register({ token: handoffToken, answers, stage: 'arrived' });
    const session = await signUp('anna@example.com');
    // The claim's reply carries no time, so it is read from the account's privacy export.
    const claimedAt = async () =>
      (await call('/api/privacy/export?version=7', session)).json.data.acquisitionSessions[0]
        .claimedAt;
    expect((await claim(session)).status).toBe(200);
    const first = await claimedAt();
    // Lets the clock move on, so a second claim that rewrote the time would give a different
    // value.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect((await claim(session)).status).toBe(200);
    expect(await claimedAt()).toBe(first);
  });

  it('keeps a claimed token with its account: another account finds nothing', async () => {
    await register({ token: handoffToken, answers, stage: 'arrived' });
    const anna = await signUp('anna@example.com');
    const boris = await signUp('boris@example.com');
    expect((await claim(anna)).status).toBe(200);
    // Boris gets the same 404 as for an unknown token, and Anna's next claim shows that his
    // attempt took nothing from her.
    expect((await claim(boris)).status).toBe(404);
    expect((await claim(anna)).json).toEqual({ answers, stage: 'arrived' });
  });

  // On a server each claim has a connection of its own: the claim must see the other's bind
  // made meanwhile, not the row as it was when it began.
  it.each([2, 6])(
    '%i accounts claiming one token at once: one takes it, the others find nothing',
    async (count) => {
      await register({ token: handoffToken, answers, stage: 'arrived' });
      const sessions: string[] = [];
      // Signed up one after another, so only the claims themselves run at the same time.
      for (let i = 0; i < count; i += 1) sessions.push(await signUp(`user${i}@example.com`));
      await openConnections(backend().ctx.db, count);
      const replies = await Promise.all(sessions.map((session) => claim(session)));
      // Collects the positions of the winners: statuses 404, 200 give [1], so owner is 1 and the
      // export counts below must be [0, 1].
      const taken = replies.flatMap((reply, i) => (reply.status === 200 ? [i] : []));
      expect(taken).toHaveLength(1);
      const [owner] = taken;
      expect(replies[owner].json).toEqual({ answers, stage: 'arrived' });
      for (const [i, reply] of replies.entries()) {
        if (i === owner) continue;
        expect(reply.status).toBe(404);
        expect(reply.json.error.code).toBe('NOT_FOUND');
      }
      // Only the account told it has the answers keeps them.
      const kept = await Promise.all(
        sessions.map(
          async (session) =>
            (await call('/api/privacy/export?version=7', session)).json.data.acquisitionSessions
              .length,
        ),
      );
      expect(kept).toEqual(sessions.map((_, i) => (i === owner ? 1 : 0)));
      // The winner can still repeat its claim after the race, as in the uncontested case.
      expect((await claim(sessions[owner])).status).toBe(200);
    },
  );

  it.each([
    ['a short token', { token: 'x'.repeat(31) }],
    ['no token', {}],
    ['an extra field', { token: handoffToken, topic: 'housing' }],
  ])('refuses a body with %s', async (_name, body) => {
    // Needs a real session, or the reply could be a 401 that says nothing about the body.
    const session = await signUp('anna@example.com');
    // Uses call directly because the claim helper builds the body itself and could not leave the
    // token out or add a field.
    const reply = await call('/api/growth/claim', session, { method: 'POST', body });
    expect(reply.status).toBe(400);
    expect(reply.json.error.code).toBe('VALIDATION_ERROR');
  });
});

describe('test registration', () => {
  it.each([
    [
      'answers that break their rule',
      { token: handoffToken, answers: { ...answers, timing: 'soon' }, stage: 'arrived' },
    ],
    ['a stage the claim never gives', { token: handoffToken, answers, stage: 'tickets' }],
    ['a short token', { token: 'short', answers, stage: 'arrived' }],
    ['no answers', { token: handoffToken, stage: 'arrived' }],
  ])('refuses %s', async (_name, body) => {
    const reply = await register(body);
    expect(reply.status).toBe(400);
    expect(reply.json.error.code).toBe('VALIDATION_ERROR');
  });

  it('is gone after a reset', async () => {
    await register({ token: handoffToken, answers, stage: 'arrived' });
    await fetch(`${backend().baseUrl}/api/__test/reset`, { method: 'POST' });
    // Signed up after the reset, so the 404 concerns the token and not a session the reset might
    // have ended.
    const session = await signUp('anna@example.com');
    expect((await claim(session)).status).toBe(404);
  });
});

it('has no test registration outside test mode', async () => {
  // Needs a backend of its own, as the shared one offers the test routes; finally closes it even
  // when the check fails.
  const plain = await startBackend({ testMode: false });
  try {
    const reply = await callApi(plain.baseUrl, '/api/__test/growth/handoff', null, {
      method: 'POST',
      body: { token: handoffToken, answers, stage: 'arrived' },
    });
    // The body is one the route accepts in test mode, so the 404 means the route is absent, not
    // that the input was refused.
    expect(reply.status).toBe(404);
  } finally {
    await plain.close();
  }
});
