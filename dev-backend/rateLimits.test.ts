import { apiErrorSchema } from '../contracts/errors';
import { authStore } from './authStore';
import { RateLimiter } from './rateLimits';
import { startBackend, type RunningBackend } from './server';
import { callApi, type ApiReply } from './testing/api';
import { registerByToken, registrationBody, testPassword } from './testing/accounts';
import { rawRequest } from './testing/rawRequest';
import { startupTimeoutMs } from './testing/startup';

// A test-mode double (its clock control lets a window pass) and one with the settings of the
// app command.
let testing: RunningBackend;
let plain: RunningBackend;
beforeAll(async () => {
  [testing, plain] = await Promise.all([
    startBackend({ testMode: true }),
    startBackend({ testMode: false }),
  ]);
}, startupTimeoutMs);
afterAll(async () => {
  await Promise.all([testing.close(), plain.close()]);
});
// Every window a test meets opens after its start, so no more than this much of it has passed.
let testStartedAt = 0;
beforeEach(async () => {
  await fetch(`${testing.baseUrl}/api/__test/reset`, { method: 'POST' });
  testStartedAt = Date.now();
});

const quarterHourMs = 15 * 60 * 1000;

const login = (backend: RunningBackend, email: string, password: string) =>
  callApi(backend.baseUrl, '/api/auth/token/login', null, {
    method: 'POST',
    body: { email, password },
  });

/** A sign-in sent from another local address; answers its status. */
const loginFrom = async (localAddress: string, email: string, password: string) =>
  (
    await rawRequest(testing.baseUrl, {
      localAddress,
      method: 'POST',
      path: '/api/auth/token/login',
      body: { email, password },
    })
  ).status;

const advance = (ms: number) =>
  callApi(testing.baseUrl, '/api/__test/rate-limits/advance', null, {
    method: 'POST',
    body: { ms },
  });

const tally = (replies: ApiReply[]) =>
  replies.reduce<Record<number, number>>(
    (counts, reply) => ({ ...counts, [reply.status]: (counts[reply.status] ?? 0) + 1 }),
    {},
  );

async function inTurn(count: number, send: (i: number) => Promise<ApiReply>) {
  const replies: ApiReply[] = [];
  for (let i = 0; i < count; i += 1) replies.push(await send(i));
  return replies;
}

function expectRateLimited(reply: ApiReply, retryAfterSeconds: number) {
  expect(reply.status).toBe(429);
  expect(apiErrorSchema.parse(reply.json).error.code).toBe('RATE_LIMITED');
  const wait = Number(reply.headers.get('retry-after'));
  // Thirty hashed sign-ins can take seconds on a busy machine.
  expect(wait).toBeGreaterThanOrEqual(retryAfterSeconds - (Date.now() - testStartedAt) / 1000);
  expect(wait).toBeLessThanOrEqual(retryAfterSeconds);
}

describe('failed sign-ins', () => {
  test('the eleventh wrong password is refused, and so is the right one until the window passes', async () => {
    await registerByToken(testing.baseUrl, 'anna@example.com');
    const wrong = await inTurn(10, () => login(testing, 'anna@example.com', 'wrong password!'));
    expect(tally(wrong)).toEqual({ 401: 10 });
    expectRateLimited(await login(testing, 'anna@example.com', 'wrong password!'), 900);
    expectRateLimited(await login(testing, 'ANNA@example.com', testPassword), 900);
    // Another account from the same address is not held by Anna's count.
    await registerByToken(testing.baseUrl, 'boris@example.com');
    expect((await login(testing, 'boris@example.com', testPassword)).status).toBe(200);

    expect((await advance(quarterHourMs - 60_000)).status).toBe(200);
    expectRateLimited(await login(testing, 'anna@example.com', testPassword), 60);
    await advance(60_000);
    expect((await login(testing, 'anna@example.com', testPassword)).status).toBe(200);
  });

  test.each<[string, number, number]>([
    // wrong passwords before the right one, wrong ones after it that are still answered 401
    ['nine', 9, 10],
    ['none', 0, 10],
  ])(
    'a right password after %s wrong ones clears the count of the account',
    async (_name, before, after) => {
      await registerByToken(testing.baseUrl, 'anna@example.com');
      await inTurn(before, () => login(testing, 'anna@example.com', 'wrong password!'));
      expect((await login(testing, 'anna@example.com', testPassword)).status).toBe(200);
      const replies = await inTurn(after + 1, () =>
        login(testing, 'anna@example.com', 'wrong password!'),
      );
      expect(tally(replies)).toEqual({ 401: after, 429: 1 });
    },
  );

  test('200 wrong passwords sent at once: ten are checked, the rest refused', async () => {
    await registerByToken(testing.baseUrl, 'anna@example.com');
    // Each refused one is turned away before the account is looked up and its password hashed:
    // a burst must not load the server with the hashing the limit holds back.
    const lookups = jest.spyOn(authStore, 'userByEmail');
    let replies: ApiReply[];
    try {
      replies = await Promise.all(
        Array.from({ length: 200 }, () => login(testing, 'anna@example.com', 'wrong password!')),
      );
      expect(lookups).toHaveBeenCalledTimes(10);
    } finally {
      lookups.mockRestore();
    }
    expect(tally(replies)).toEqual({ 401: 10, 429: 190 });
    expect((await login(testing, 'anna@example.com', testPassword)).status).toBe(429);
  });

  test('one address trying many accounts is held after thirty failures', async () => {
    const replies = await inTurn(31, (i) => login(testing, `guess${i}@example.com`, 'password1'));
    expect(tally(replies.slice(0, 30))).toEqual({ 401: 30 });
    expectRateLimited(replies[30], 900);
    await registerByToken(testing.baseUrl, 'anna@example.com');
    expect((await login(testing, 'anna@example.com', testPassword)).status).toBe(429);
    await advance(quarterHourMs);
    expect((await login(testing, 'anna@example.com', testPassword)).status).toBe(200);
  });

  test('right sign-ins from one address never fill its count of failures', async () => {
    await registerByToken(testing.baseUrl, 'anna@example.com');
    await registerByToken(testing.baseUrl, 'boris@example.com');
    const replies = await inTurn(31, (i) =>
      login(testing, i % 2 === 0 ? 'anna@example.com' : 'boris@example.com', testPassword),
    );
    expect(tally(replies)).toEqual({ 200: 31 });
    // A wrong one after them is still checked.
    expect((await login(testing, 'anna@example.com', 'wrong password!')).status).toBe(401);
  });

  test('another client address is not held by the count of the first', async () => {
    await inTurn(30, (i) => login(testing, `guess${i}@example.com`, 'password1'));
    expect((await login(testing, 'late@example.com', 'password1')).status).toBe(429);
    // Every 127.x address reaches the loopback server as a client of its own.
    expect(await loginFrom('127.0.0.2', 'late@example.com', 'password1')).toBe(401);
  });

  test('the app command has the same limit and no clock control', async () => {
    // An address without an account is counted alike (its sign-ups are counted elsewhere).
    const replies = await inTurn(11, () => login(plain, 'nobody@example.com', 'password1'));
    expect(tally(replies)).toEqual({ 401: 10, 429: 1 });
    const control = await callApi(plain.baseUrl, '/api/__test/rate-limits/advance', null, {
      method: 'POST',
      body: { ms: quarterHourMs },
    });
    expect(control.status).toBe(404);
    expect((await login(plain, 'nobody@example.com', 'password1')).status).toBe(429);
  });
});

describe('behind a proxy', () => {
  const failFrom = (backend: RunningBackend, forwardedFor: string) =>
    fetch(`${backend.baseUrl}/api/auth/token/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Forwarded-For': forwardedFor },
      body: JSON.stringify({ email: 'nobody@example.com', password: 'password1' }),
    }).then((reply) => reply.status);
  const limits = {
    loginFailuresPerAddress: { max: 3, windowMs: quarterHourMs },
    loginFailuresPerAccount: { max: 100, windowMs: quarterHourMs },
  };

  test("a trusted proxy's clients are counted by the address it appended, each on its own", async () => {
    const proxied = await startBackend({ testMode: false, trustProxy: true, limits });
    try {
      // What a client wrote before the proxy's own entry changes nothing.
      const statuses = [];
      for (const spoof of ['10.0.0.1', '10.0.0.2', '10.0.0.3', '10.0.0.4']) {
        statuses.push(await failFrom(proxied, `${spoof}, 198.51.100.1`));
      }
      expect(statuses).toEqual([401, 401, 401, 429]);
      expect(await failFrom(proxied, '198.51.100.2')).toBe(401);
    } finally {
      await proxied.close();
    }
  });

  test("without a trusted proxy the header is anyone's and counts for nothing", async () => {
    const direct = await startBackend({ testMode: false, limits });
    try {
      const statuses = [];
      for (const address of ['198.51.100.1', '198.51.100.2', '198.51.100.3', '198.51.100.4']) {
        statuses.push(await failFrom(direct, address));
      }
      expect(statuses).toEqual([401, 401, 401, 429]);
    } finally {
      await direct.close();
    }
  });
});

describe('requests of one address', () => {
  const countRows = async (table: string) =>
    (await plain.ctx.db.query<{ n: number }>(`SELECT count(*)::int AS n FROM ${table}`)).rows[0].n;

  test.each<[string, string, (i: number) => unknown, number, number, string, number]>([
    // route, body of the i-th request, requests sent, answered, table of what is kept, window
    [
      'password-reset requests',
      '/api/auth/password-reset/request',
      (i) => ({ email: `forgot${i}@example.com` }),
      200,
      5,
      'password_reset_requests',
      900,
    ],
    [
      'transfer codes',
      '/api/public-checklists/transfer',
      () => ({ lists: [] }),
      200,
      20,
      'public_checklist_transfers',
      3600,
    ],
    [
      'registrations',
      '/api/auth/token/register',
      (i) => registrationBody(`new${i}@example.com`),
      30,
      10,
      'users',
      3600,
    ],
  ])(
    '%s beyond the allowance are answered 429 and stored nowhere',
    async (_name, route, body, sent, answered, table, windowSeconds) => {
      const before = await countRows(table);
      const replies = await inTurn(sent, (i) =>
        callApi(plain.baseUrl, route, null, { method: 'POST', body: body(i) }),
      );
      expect(replies.slice(0, answered).every((reply) => reply.status < 300)).toBe(true);
      expect(tally(replies.slice(answered))).toEqual({ 429: sent - answered });
      expectRateLimited(replies[sent - 1], windowSeconds);
      expect((await countRows(table)) - before).toBe(answered);
    },
  );

  // The limit also holds back asking whether an address has an account: beyond it, a taken
  // address hears 429 as a new one does, not "taken".
  test('beyond the registrations allowed, a taken address is answered 429 as any other', async () => {
    const register = (email: string) =>
      rawRequest(plain.baseUrl, {
        localAddress: '127.0.0.3',
        method: 'POST',
        path: '/api/auth/token/register',
        body: registrationBody(email),
      });
    expect((await register('taken@example.com')).status).toBe(201);
    const again = await register('taken@example.com');
    expect([again.status, again.json.error.code]).toEqual([409, 'AUTH_EMAIL_ALREADY_EXISTS']);
    for (let i = 0; i < 8; i += 1) {
      expect((await register(`more${i}@example.com`)).status).toBe(201);
    }
    const beyond = await register('taken@example.com');
    expect([beyond.status, beyond.json.error.code]).toEqual([429, 'RATE_LIMITED']);
  });

  test('a test-mode double allows suites many sign-ups, and a setting narrows it again', async () => {
    const replies = await inTurn(12, (i) =>
      callApi(testing.baseUrl, '/api/auth/token/register', null, {
        method: 'POST',
        body: registrationBody(`suite${i}@example.com`),
      }),
    );
    expect(tally(replies)).toEqual({ 201: 12 });
    const narrow = await startBackend({
      testMode: true,
      limits: { registrationsPerAddress: { max: 2, windowMs: 60_000 } },
    });
    try {
      const limited = await inTurn(3, (i) =>
        callApi(narrow.baseUrl, '/api/auth/token/register', null, {
          method: 'POST',
          body: registrationBody(`narrow${i}@example.com`),
        }),
      );
      expect(tally(limited)).toEqual({ 201: 2, 429: 1 });
      expectRateLimited(limited[2], 60);
    } finally {
      await narrow.close();
    }
  });
});

describe('the limiter', () => {
  const rule = { max: 3, windowMs: 60_000 };

  test('the wait runs until the oldest counted event leaves the window', () => {
    const limiter = new RateLimiter();
    expect(limiter.take([['k', rule]])).toBe(0);
    limiter.advance(10_000);
    expect(limiter.take([['k', rule]])).toBe(0);
    limiter.advance(10_000);
    expect(limiter.take([['k', rule]])).toBe(0);
    // Full: the first event, 20 s ago, leaves in 40 s; the newest only in 60 s.
    expect(limiter.take([['k', rule]])).toBeCloseTo(40, 0);
    limiter.advance(40_001);
    expect(limiter.take([['k', rule]])).toBe(0);
  });

  test('an event given back frees its place, so right sign-ins never fill an address', () => {
    const limiter = new RateLimiter();
    for (let i = 0; i < 10; i += 1) {
      expect(limiter.take([['address', rule]])).toBe(0);
      limiter.giveBack('address');
    }
    expect(limiter.take([['address', rule]])).toBe(0);
  });

  test('the clean-up of quiet keys that many events set off keeps the keys still counting', () => {
    const limiter = new RateLimiter();
    for (let i = 0; i < 3; i += 1) limiter.take([['held', rule]]);
    limiter.take([['quiet', { max: 3, windowMs: 1000 }]]);
    // A day later: the quiet key's one event is far behind, the held one counts again.
    limiter.advance(24 * 60 * 60 * 1000 + 1);
    for (let i = 0; i < 3; i += 1) limiter.take([['held', rule]]);
    for (let i = 0; i < 1000; i += 1) limiter.take([[`other-${i}`, rule]]);
    expect(limiter.take([['held', rule]])).toBeGreaterThan(0);
  });

  test('a full key refuses the event under every key and counts none of them', () => {
    const limiter = new RateLimiter();
    for (let i = 0; i < 3; i += 1) limiter.take([['account', rule]]);
    expect(
      limiter.take([
        ['account', rule],
        ['address', rule],
      ]),
    ).toBeGreaterThan(0);
    for (let i = 0; i < 3; i += 1) expect(limiter.take([['address', rule]])).toBe(0);
  });
});
