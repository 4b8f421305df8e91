/*
 * Sends hand-built requests to one running backend and checks the rules that hold across routes:
 * body size, media type and coding, origin, well-formed text, nesting, and the access granted to
 * an allowed development server. It also covers the test-control routes. The backend is reset
 * before each test, so the usual sign-in finds no account unless the test made one. That is why
 * many rows expect 401: the request passed the rule in question and failed at the sign-in itself,
 * while 403, 413 and 415 mean that it was stopped earlier.
 */
import { gzipSync } from 'node:zlib';

import { startBackend, type RunningBackend } from './server';
import { startupTimeoutMs } from './testing/startup';
import { sendAndHangUp } from './testing/brokenRequest';
import { registrationBody as registration, testPassword as password } from './testing/accounts';

/**
 * Given to the backend as its allowed origin; it differs from the backend's own, so it stands for
 * a page served from elsewhere. Nothing needs to listen there.
 */
const devServer = 'http://localhost:8081';
let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ testMode: true, allowedOrigins: [devServer] });
}, startupTimeoutMs);
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  // Besides the accounts, this drops replies rigged through the test controls, so a forced status
  // cannot leak into the next test.
  await fetch(`${backend.baseUrl}/api/__test/reset`, { method: 'POST' });
});

interface Ask {
  method?: string;
  path: string;
  headers?: Record<string, string>;
  /**
   * A Buffer carries bytes that no string would produce, and a stream goes out without a stated
   * length.
   */
  body?: string | Buffer | ReadableStream<Uint8Array>;
}

async function ask({ method = 'POST', path, headers = {}, body }: Ask) {
  // Node's fetch rejects a stream as body unless duplex is 'half'. The cast at the end lets that
  // extra member through the type check.
  const reply = await fetch(`${backend.baseUrl}${path}`, {
    method,
    headers,
    body,
    ...(body instanceof ReadableStream ? { duplex: 'half' } : {}),
  } as RequestInit);
  // Read as text first, because parsing an empty body as JSON would throw. The code stays
  // undefined for a reply without an error, and toEqual then treats it as absent.
  const text = await reply.text();
  return { status: reply.status, code: text ? JSON.parse(text).error?.code : undefined };
}

const json = { 'Content-Type': 'application/json' };
/**
 * A function, because the base URL is known only after beforeAll, while the tables below are built
 * before it.
 */
const own = () => ({ ...json, Origin: backend.baseUrl });
const login = JSON.stringify({ email: 'anna@example.com', password });
const mib = 1024 * 1024;

// A JSON text of exactly `size` bytes: a login whose password fills the rest.
const loginOfSize = (size: number) => {
  // The same text with an empty password, so its length is the overhead: 42 characters, which
  // leaves 1,048,534 for the password at 1 MiB. Characters equal bytes here because the text is
  // plain ASCII.
  const shell = JSON.stringify({ email: 'anna@example.com', password: '' });
  return JSON.stringify({ email: 'anna@example.com', password: 'x'.repeat(size - shell.length) });
};

/**
 * Produces a body of the given size in pieces of 64 KiB, so 3 MiB arrive as 48 chunks. No length
 * is announced, so the server has to count while it reads.
 */
function streamOf(bytes: number) {
  let sent = 0;
  return new ReadableStream<Uint8Array>({
    pull(controller) {
      // pull is called again whenever more data is wanted; closing once everything has been sent
      // is what ends the request body.
      if (sent >= bytes) return controller.close();
      // The last piece is cut to what remains, so the total is exact. The filler is the space
      // character, which JSON allows between values, so the bytes themselves are not at fault.
      const chunk = new Uint8Array(Math.min(64 * 1024, bytes - sent)).fill(0x20);
      sent += chunk.length;
      controller.enqueue(chunk);
    },
  });
}

describe('bodies, media type and origin', () => {
  // The size limit includes its own value: 1,048,576 bytes are read and then fail validation,
  // while one more byte gives 413. The origin rule depends on method and route. A foreign Origin
  // with the session cookie gets 403 on a PUT but 401 on a GET, and a sign-in that names no origin
  // gets 403 on the cookie route but 401 on the token route.
  test.each<[string, () => Ask, number, string | undefined]>([
    [
      'a JSON body of exactly 1 MiB is read',
      () => ({ path: '/api/auth/token/login', headers: json, body: loginOfSize(mib) }),
      400,
      'VALIDATION_ERROR',
    ],
    [
      'one byte over 1 MiB is refused by its stated length',
      () => ({ path: '/api/auth/token/login', headers: json, body: loginOfSize(mib + 1) }),
      413,
      'PAYLOAD_TOO_LARGE',
    ],
    [
      'an unannounced (chunked) body over 1 MiB is refused while it arrives',
      () => ({ path: '/api/auth/token/login', headers: json, body: streamOf(3 * mib) }),
      413,
      'PAYLOAD_TOO_LARGE',
    ],
    [
      'a text/plain body',
      () => ({
        path: '/api/auth/token/login',
        headers: { 'Content-Type': 'text/plain' },
        body: login,
      }),
      415,
      'BAD_REQUEST',
    ],
    [
      'a form body',
      () => ({
        path: '/api/auth/login',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded', Origin: backend.baseUrl },
        body: 'email=anna%40example.com&password=x',
      }),
      415,
      'BAD_REQUEST',
    ],
    [
      'a gzip-coded JSON body',
      () => ({
        path: '/api/auth/token/login',
        headers: { ...json, 'Content-Encoding': 'gzip' },
        body: gzipSync(login),
      }),
      415,
      'BAD_REQUEST',
    ],
    [
      'a JSON body named in the identity coding',
      () => ({
        path: '/api/auth/token/login',
        headers: { ...json, 'Content-Encoding': 'identity' },
        body: login,
      }),
      401,
      'UNAUTHORIZED',
    ],
    [
      'JSON with a charset parameter',
      () => ({
        path: '/api/auth/token/login',
        headers: { 'Content-Type': 'application/json; charset=utf-8' },
        body: login,
      }),
      401,
      'UNAUTHORIZED',
    ],
    [
      'a cookie sign-in from the own origin',
      () => ({ path: '/api/auth/login', headers: own(), body: login }),
      401,
      'UNAUTHORIZED',
    ],
    [
      'a cookie sign-in from another site',
      () => ({
        path: '/api/auth/login',
        headers: { ...json, Origin: 'http://evil.example' },
        body: login,
      }),
      403,
      'FORBIDDEN',
    ],
    [
      'a cookie sign-in from an opaque origin',
      () => ({ path: '/api/auth/login', headers: { ...json, Origin: 'null' }, body: login }),
      403,
      'FORBIDDEN',
    ],
    [
      'a cookie sign-in from the allowed development server',
      () => ({ path: '/api/auth/login', headers: { ...json, Origin: devServer }, body: login }),
      401,
      'UNAUTHORIZED',
    ],
    [
      'a cookie sign-in without Origin but same-origin by Sec-Fetch-Site',
      () => ({
        path: '/api/auth/login',
        headers: { ...json, 'Sec-Fetch-Site': 'same-origin' },
        body: login,
      }),
      401,
      'UNAUTHORIZED',
    ],
    [
      'a cookie sign-in without Origin, cross-site by Sec-Fetch-Site',
      () => ({
        path: '/api/auth/login',
        headers: { ...json, 'Sec-Fetch-Site': 'cross-site' },
        body: login,
      }),
      403,
      'FORBIDDEN',
    ],
    [
      'a cookie sign-in that names no origin at all',
      () => ({ path: '/api/auth/login', headers: json, body: login }),
      403,
      'FORBIDDEN',
    ],
    [
      'a cookie logout from another site, without a body',
      () => ({ path: '/api/auth/logout', headers: { Origin: 'http://evil.example' } }),
      403,
      'FORBIDDEN',
    ],
    [
      'a journey save carrying the session cookie from another site',
      () => ({
        method: 'PUT',
        path: '/api/journey/progress',
        headers: { ...json, Origin: 'http://evil.example', Cookie: 'brevanto_session=x' },
        body: '{}',
      }),
      403,
      'FORBIDDEN',
    ],
    ...['brevanto_session =x', 'brevanto_session\t=x', 'other=1;brevanto_session="x"'].map(
      (cookie): [string, () => Ask, number, string] => [
        `a journey save from another site with the cookie spelled ${JSON.stringify(cookie)}`,
        () => ({
          method: 'PUT',
          path: '/api/journey/progress',
          headers: { ...json, Origin: 'http://evil.example', Cookie: cookie },
          body: '{}',
        }),
        403,
        'FORBIDDEN',
      ],
    ),
    [
      'a read carrying the session cookie from another site',
      () => ({
        method: 'GET',
        path: '/api/auth/me',
        headers: { Origin: 'http://evil.example', Cookie: 'brevanto_session=x' },
      }),
      401,
      'UNAUTHORIZED',
    ],
    [
      'a token sign-in, which no cookie speaks for, from an app without Origin',
      () => ({ path: '/api/auth/token/login', headers: json, body: login }),
      401,
      'UNAUTHORIZED',
    ],
  ])('%s', async (_name, request, status, code) => {
    // The rows with oddly spelled cookies expect the same 403 as the plain one. A space or tab
    // before the equals sign, or quotes round the value, must not make the session cookie go
    // unnoticed, or the origin check would be skipped.
    expect(await ask(request())).toEqual({ status, code });
  });

  test('a refused coding names the one that is taken', async () => {
    // The body is plain JSON and not really compressed, so the refusal rests on the header alone,
    // before any decoding.
    const reply = await fetch(`${backend.baseUrl}/api/auth/token/login`, {
      method: 'POST',
      headers: { ...json, 'Content-Encoding': 'br' },
      body: login,
    });
    expect(reply.status).toBe(415);
    // On a 415 reply this header tells the client which coding it may use instead.
    expect(reply.headers.get('Accept-Encoding')).toBe('identity');
  });

  test('a client that goes away mid-body is dropped quietly and the server carries on', async () => {
    // Silences console.error and records its calls, so the test can show that an aborted upload is
    // not logged as a server error.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      // Announces 5000 bytes, sends nine and closes the connection, which leaves the server
      // waiting for the rest.
      await sendAndHangUp(`${backend.baseUrl}/api/auth/token/login`, {
        method: 'POST',
        contentType: 'application/json',
        length: 5000,
        partial: '{"email":',
      });
      // Asked before the log is checked: the reply shows that the server is still up after the
      // broken request.
      expect((await fetch(`${backend.baseUrl}/api/health`)).status).toBe(200);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      // Restored even when an expectation fails; otherwise the later tests would run with their
      // errors hidden.
      errors.mockRestore();
    }
  });
});

describe('a refusal for want of a sign-in names its scheme', () => {
  const bearer = { Authorization: 'Bearer not-a-token' };
  // The challenge has three forms. Without a usable sign-in it is plain Bearer, with a token that
  // was sent but is not valid it adds error="invalid_token", and for 403 or 200 there is none,
  // since signing in would change nothing.
  test.each<[string, Ask, number, string | null]>([
    ['a read without any credentials', { method: 'GET', path: '/api/auth/me' }, 401, 'Bearer'],
    [
      'a read with a token that is none',
      { method: 'GET', path: '/api/auth/me', headers: bearer },
      401,
      'Bearer error="invalid_token"',
    ],
    [
      'a save with a token that is none',
      {
        method: 'PUT',
        path: '/api/journey/progress',
        headers: { ...json, ...bearer },
        body: '{}',
      },
      401,
      'Bearer error="invalid_token"',
    ],
    [
      'a sign-in with a wrong password',
      { path: '/api/auth/token/login', headers: json, body: login },
      401,
      'Bearer',
    ],
    [
      'a cookie sign-in from another site, which no credentials would mend',
      { path: '/api/auth/login', headers: { ...json, Origin: 'http://evil.example' }, body: login },
      403,
      null,
    ],
    ['an answer that is no refusal', { method: 'GET', path: '/api/health' }, 200, null],
  ])('%s', async (_name, request, status, challenge) => {
    // Uses fetch directly because ask() returns the status and code but drops the headers.
    const reply = await fetch(`${backend.baseUrl}${request.path}`, {
      method: request.method ?? 'POST',
      headers: request.headers,
      body: request.body as string | undefined,
    });
    // A missing header reads as null, so the rows that expect null check that no challenge was
    // sent. Comparing the pair shows both values when one is wrong.
    expect([reply.status, reply.headers.get('WWW-Authenticate')]).toEqual([status, challenge]);
  });
});

describe('texts must be well-formed Unicode', () => {
  // Raw JSON texts, so the escapes reach the server as written.
  const base = JSON.stringify(registration('anna@example.com'));
  // A doubled backslash in this source is a single one on the wire, so the server gets the six
  // characters of a JSON escape and has to judge the text they decode to. replace() changes the
  // first match only, so the rows that add a member rely on the first closing brace being the one
  // that ends the registration.
  test.each([
    ['a lone high surrogate in the password', base.replace(password, 'correct horse \\ud800')],
    ['a lone low surrogate in the name', base.replace('}', ',"displayName":"Анна \\udc00"}')],
    [
      'a surrogate pair the wrong way round',
      base.replace(password, 'correct horse \\udc00\\ud800'),
    ],
    ['a lone surrogate in a key', base.replace('}', ',"\\ud800":1}')],
  ])('%s answers 400 and creates no account', async (_name, body) => {
    const reply = await ask({ path: '/api/auth/token/register', headers: json, body });
    expect(reply).toEqual({ status: 400, code: 'VALIDATION_ERROR' });
    const signIn = await ask({ path: '/api/auth/token/login', headers: json, body: login });
    expect(signIn.status).toBe(401);
  });

  test('bytes that are not UTF-8 answer 400', async () => {
    // Cuts off the closing quote and brace, puts the three bytes inside the last string and closes
    // it again, so the JSON around them stays intact. This must be a Buffer: a string body would
    // be encoded as valid UTF-8 and the bytes could not be sent.
    const body = Buffer.concat([
      Buffer.from(base.slice(0, -2)),
      Buffer.from([0xed, 0xa0, 0x80]), // a surrogate encoded as if it were a character
      Buffer.from('"}'),
    ]);
    expect(await ask({ path: '/api/auth/token/register', headers: json, body })).toEqual({
      status: 400,
      code: 'VALIDATION_ERROR',
    });
  });

  test('a proper pair (an emoji) is a text like any other', async () => {
    // The emoji takes two UTF-16 units, a high and a low surrogate. A check that refused
    // surrogates one by one, without looking at their neighbour, would reject this password.
    const body = JSON.stringify(registration('anna@example.com', { password: 'пароль 😀 пароль' }));
    expect((await ask({ path: '/api/auth/token/register', headers: json, body })).status).toBe(201);
    const again = JSON.stringify({ email: 'anna@example.com', password: 'пароль 😀 пароль' });
    // Signing in with the same text shows that the password was kept whole and not altered on the
    // way in.
    expect((await ask({ path: '/api/auth/token/login', headers: json, body: again })).status).toBe(
      200,
    );
  });
});

describe('texts with the character U+0000', () => {
  // Makes the account whose token the signed-in routes need; without it they could refuse the
  // request for another reason than its text.
  const signUp = async () => {
    const body = JSON.stringify(registration('anna@example.com'));
    const reply = await fetch(`${backend.baseUrl}/api/auth/token/register`, {
      method: 'POST',
      headers: json,
      body,
    });
    return ((await reply.json()) as { accessToken: string }).accessToken;
  };
  // A point that is valid apart from the name put into it, so a refusal can be laid to the name.
  // The last test of this block sends the same shape and gets 201.
  const point = (name: string) =>
    JSON.stringify({ name, categoryKey: 'food', note: null, coordinates: [108.2, 16.0] });

  // JSON.stringify writes the character as an escape, so the raw body holds no zero byte and the
  // check has to work on decoded text. The last column is the path the error must name; for a bad
  // key, that is the key itself.
  test.each<[string, string, string, string]>([
    [
      'in the name of an account',
      '/api/auth/token/register',
      JSON.stringify(registration('boris@example.com', { displayName: 'Бо\u0000рис' })),
      'displayName',
    ],
    ['in the name of an own point', '/api/personal-places', point('Рынок\u0000'), 'name'],
    [
      'in a push token',
      '/api/notifications/push-token',
      JSON.stringify({ pushToken: 'ExponentPushToken[a\u0000]' }),
      'pushToken',
    ],
    ['in a key', '/api/personal-places', point('Рынок').replace('{', '{"\\u0000":1,'), '\0'],
  ])('%s answers 400 with its path and stores nothing', async (_name, path, body, at) => {
    const token = await signUp();
    const reply = await fetch(`${backend.baseUrl}${path}`, {
      method: 'POST',
      headers: { ...json, Authorization: `Bearer ${token}` },
      body,
    });
    expect(reply.status).toBe(400);
    // Compares the whole error, so a second detail or another message would fail as well.
    expect((await reply.json()).error).toEqual({
      code: 'VALIDATION_ERROR',
      message: 'Request validation failed',
      details: [{ path: at, message: 'Text must not contain the character U+0000' }],
    });
    const places = await fetch(`${backend.baseUrl}/api/personal-places`, {
      headers: { Authorization: `Bearer ${token}` },
    });
    expect((await places.json()).places).toEqual([]);
    const other = JSON.stringify({ email: 'boris@example.com', password });
    expect((await ask({ path: '/api/auth/token/login', headers: json, body: other })).status).toBe(
      401,
    );
  });

  test('an escaped backslash before "u0000" is a text like any other', async () => {
    const token = await signUp();
    const reply = await fetch(`${backend.baseUrl}/api/personal-places`, {
      method: 'POST',
      headers: { ...json, Authorization: `Bearer ${token}` },
      body: point('Рынок \\u0000'),
    });
    expect(reply.status).toBe(201);
    expect((await reply.json()).name).toBe('Рынок \\u0000');
  });
});

describe('nesting and the walk over a body', () => {
  // nested(2, '1') gives [[1]]. Without an inner text the innermost list is empty, so the depth
  // equals the number of opening brackets.
  const nested = (depth: number, inner = '') => '['.repeat(depth) + inner + ']'.repeat(depth);
  // objects(2) gives {"a":{"a":1}}, which has the same depth as two nested lists.
  const objects = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);
  // The empty path stands for the body as a whole, since the limit is not tied to one member.
  const tooDeep = { path: '', message: 'Nested deeper than 64 levels' };
  const tooWide = { path: '', message: 'More than 20000 values' };
  // list(3, '0') gives [0,0,0]: all items but the last bring a comma. The length is the count
  // times the item's length plus one, plus one more for the brackets.
  const list = (count: number, item: string) => `[${`${item},`.repeat(count - 1)}${item}]`;
  // Goes to the token sign-in, which needs neither a cookie nor an Origin, and keeps the full
  // error so that its details can be compared.
  const send = async (body: string) => {
    const reply = await fetch(`${backend.baseUrl}/api/auth/token/login`, {
      method: 'POST',
      headers: json,
      body,
    });
    return { status: reply.status, error: (await reply.json()).error };
  };

  // The limit lies between 64 and 65 levels. The body with its last bracket missing still gets the
  // depth error and not a syntax error, so depth is judged before the text is parsed as a whole.
  test.each<[string, string]>([
    ['arrays 5000 deep', nested(5000)],
    ['arrays 65 deep', nested(65)],
    ['objects 65 deep', objects(65)],
    ['the deepest body of 1 MiB', nested(512 * 1024)],
    ['a deep body that is not even JSON', nested(100).slice(0, -1)],
  ])('%s is refused before any schema', async (_name, body) => {
    expect(await send(body)).toEqual({
      status: 400,
      error: expect.objectContaining({ code: 'VALIDATION_ERROR', details: [tooDeep] }),
    });
  });

  // These rows sit on the limits or contain brackets and commas that are mere text. In the row
  // with escaped quotes, taking \" for the end of the string would count 120 brackets as nesting.
  // The object row relies on an array in a template string being joined with commas.
  test.each<[string, string]>([
    ['arrays 64 deep', nested(64)],
    ['objects 64 deep', objects(64)],
    ['brackets inside a string', JSON.stringify({ email: '['.repeat(100), password: 'x' })],
    [
      'brackets after an escaped quote',
      JSON.stringify({ email: '"[[['.repeat(40), password: 'x' }),
    ],
    ['a list of 20 000 texts', list(20_000, '"a"')],
    ['an object of 19 999 members', `{${Array.from({ length: 19_999 }, (_, i) => `"k${i}":1`)}}`],
    ['commas inside strings', JSON.stringify({ email: ','.repeat(60_000), password: 'x' })],
  ])('%s goes on to the schema', async (_name, body) => {
    const { status, error } = await send(body);
    // Either outcome shows that the body got past both limits: 401 if it fits the schema and no
    // such account exists, a validation error if the schema refused it.
    expect(status === 401 || error.code === 'VALIDATION_ERROR').toBe(true);
    // The details may be missing from the error, as the empty list allows for; what matters is
    // that neither limit is named among them.
    expect(error.details ?? []).not.toContainEqual(tooDeep);
    expect(error.details ?? []).not.toContainEqual(tooWide);
  });

  // The three widest bodies are sized to stay within 1 MiB, or the size limit would answer first
  // with 413. For example, 349,525 empty lists take 349,525 × 3 + 1 = 1,048,576 bytes. The last
  // row shows that values are counted across the whole body and not just at its top level.
  test.each<[string, string]>([
    ['a list of 20 001 texts', list(20_001, '"a"')],
    ['the widest body of 1 MiB, one-letter texts', list(262_143, '"a"')],
    ['the widest body of 1 MiB, empty lists', list(349_525, '[]')],
    ['the widest body of 1 MiB, zeros', list(524_287, '0')],
    ['many values deep inside a valid shape', `{"a":[${list(60_000, '0')}]}`],
  ])('%s is refused before any schema', async (_name, body) => {
    expect(await send(body)).toEqual({
      status: 400,
      error: expect.objectContaining({ code: 'VALIDATION_ERROR', details: [tooWide] }),
    });
  });

  // List positions count from 0 and are joined to keys with dots: in {"a":["ok",{"b":…}]} the bad
  // text is at a.1.b. The first row stays at 60 levels, below the depth limit, so its path is
  // sixty zeros. A bad key is named by itself at the end of its path.
  test.each<[string, string, string]>([
    ['deep in arrays', nested(60, '"\\ud800"'), Array(60).fill('0').join('.')],
    ['in an object in an array', '{"a":["ok",{"b":"\\udc00"}]}', 'a.1.b'],
    ['the first of two, in document order', '{"a":["ok","\\ud800"],"b":"\\ud800"}', 'a.1'],
    ['in a key', '{"a":{"ok":1,"\\ud800":1}}', 'a.\ud800'],
  ])('a lone surrogate %s is named by its path', async (_name, body, path) => {
    // Exactly one detail is expected, even in the row with two bad texts, so the walk reports the
    // first and no more.
    expect((await send(body)).error.details).toEqual([
      { path, message: 'Text must be well-formed Unicode' },
    ]);
  });
});

describe('test controls take JSON from the own origin only', () => {
  const reset = (headers: Record<string, string>, body?: string) =>
    ask({ path: '/api/__test/reset', headers, body });
  // A request that names no origin at all is accepted here, unlike at the cookie sign-in, because
  // test clients send none. One that does name a foreign or opaque origin is refused, and a
  // control must come as JSON.
  test.each<[string, () => Ask, number]>([
    [
      'a reset from another site',
      () => ({ path: '/api/__test/reset', headers: { Origin: 'http://evil.example' } }),
      403,
    ],
    [
      'a reset without Origin, cross-site by Sec-Fetch-Site',
      () => ({ path: '/api/__test/reset', headers: { 'Sec-Fetch-Site': 'cross-site' } }),
      403,
    ],
    [
      'a control from an opaque origin',
      () => ({
        path: '/api/__test/control',
        headers: { ...json, Origin: 'null' },
        body: JSON.stringify({ method: 'GET', path: '/api/health', kind: 'hold' }),
      }),
      403,
    ],
    [
      'a control in a text/plain body',
      () => ({
        path: '/api/__test/control',
        headers: { 'Content-Type': 'text/plain' },
        body: JSON.stringify({ method: 'GET', path: '/api/health', kind: 'status', status: 500 }),
      }),
      415,
    ],
    ['a reset from the own origin', () => ({ path: '/api/__test/reset', headers: own() }), 200],
    [
      'a reset from the allowed development server',
      () => ({ path: '/api/__test/reset', headers: { Origin: devServer } }),
      200,
    ],
    ['a reset by a test client, which names no origin', () => ({ path: '/api/__test/reset' }), 200],
  ])('%s', async (_name, request, status) => {
    expect((await ask(request())).status).toBe(status);
  });

  test('a refused reset leaves the accounts, a refused control rigs nothing', async () => {
    const body = JSON.stringify(registration('kept@example.com'));
    // The account made here is the evidence: the refused reset that follows must not delete it.
    expect((await ask({ path: '/api/auth/token/register', headers: json, body })).status).toBe(201);
    expect((await reset({ Origin: 'http://evil.example' })).status).toBe(403);
    // The reply is not looked at, since the table above already covers its 415; the health call
    // below shows whether the control took effect.
    await ask({
      path: '/api/__test/control',
      headers: { 'Content-Type': 'text/plain' },
      body: JSON.stringify({ method: 'GET', path: '/api/health', kind: 'status', status: 500 }),
    });
    expect((await fetch(`${backend.baseUrl}/api/health`)).status).toBe(200);
    // Signing in works only if the account outlived the refused reset.
    const again = JSON.stringify({ email: 'kept@example.com', password });
    expect((await ask({ path: '/api/auth/token/login', headers: json, body: again })).status).toBe(
      200,
    );
  });
});

describe('test controls check what they are given', () => {
  const control = (body: unknown) => ({
    path: '/api/__test/control',
    headers: json,
    body: JSON.stringify(body),
  });
  // The status is typed as unknown so that the rows can also pass a fraction or a string, which
  // the route has to refuse itself.
  const forced = (status: unknown) => ({
    method: 'GET',
    path: '/api/health',
    kind: 'status',
    status,
  });
  // Accepted statuses run from 200 to 599, both included, and must be whole numbers, not strings.
  // The 200 expected in the first two rows is the reply of the control route, not the status being
  // forced.
  test.each<[string, Ask, number]>([
    ['status 200', control(forced(200)), 200],
    ['status 599', control(forced(599)), 200],
    ['status 199, which no final reply can carry', control(forced(199)), 400],
    ['status 600', control(forced(600)), 400],
    ['a fractional status', control(forced(500.5)), 400],
    ['a status in a string', control(forced('500')), 400],
    ['an unknown kind', control({ method: 'GET', path: '/api/health', kind: 'drop' }), 400],
    ['a path outside the API', control({ method: 'GET', path: '/', kind: 'hold' }), 400],
    ['zero times', control({ ...forced(500), times: 0 }), 400],
    ['no method', control({ path: '/api/health', kind: 'hold' }), 400],
    ['text that is not JSON', { path: '/api/__test/control', headers: json, body: '{' }, 400],
    ['no body', { path: '/api/__test/control' }, 400],
    [
      'a negative count to wait for',
      { path: '/api/__test/wait-held', headers: json, body: '{"count":-1}' },
      400,
    ],
    [
      'a negative token lifetime',
      { path: '/api/__test/auth/access-token-ttl', headers: json, body: '{"ms":-1}' },
      400,
    ],
  ])('%s', async (_name, request, status) => {
    expect((await ask(request)).status).toBe(status);
    // An accepted control leaves a rigged health reply waiting; it is cleared here at once.
    await fetch(`${backend.baseUrl}/api/__test/reset`, { method: 'POST' });
  });

  test('a forced status is what the route answers next', async () => {
    // The health route answers 200 by itself, so a 418 can only come from the control.
    await ask(control(forced(418)));
    expect((await fetch(`${backend.baseUrl}/api/health`)).status).toBe(418);
  });

  // These statuses may not carry content, and the standard Response constructor throws when given
  // a body with one of them. A forced reply built like the others would end as a server error,
  // hence the watch on console.error.
  test.each([204, 205, 304])('a forced %s is answered as such, without content', async (status) => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      await ask(control(forced(status)));
      const reply = await fetch(`${backend.baseUrl}/api/health`);
      expect([reply.status, await reply.text()]).toEqual([status, '']);
      expect(errors).not.toHaveBeenCalled();
    } finally {
      errors.mockRestore();
    }
  });
});

describe('the allowed development server', () => {
  // Plays the OPTIONS request a browser sends before a cross-origin PUT with JSON and a bearer
  // token. The origin is the one thing that varies.
  const preflight = (origin: string) =>
    fetch(`${backend.baseUrl}/api/journey/progress`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'PUT',
        'Access-Control-Request-Headers': 'content-type, authorization',
      },
    });

  test('may read the API with credentials', async () => {
    const reply = await preflight(devServer);
    // Must be the exact origin: browsers do not accept a wildcard for requests with credentials.
    expect(reply.headers.get('Access-Control-Allow-Origin')).toBe(devServer);
    expect(reply.headers.get('Access-Control-Allow-Credentials')).toBe('true');
    expect(reply.headers.get('Access-Control-Allow-Methods')).toContain('PUT');
    // The preflight is not enough. The actual reply needs the header too, or the browser keeps it
    // from the page.
    const read = await fetch(`${backend.baseUrl}/api/health`, { headers: { Origin: devServer } });
    expect(read.headers.get('Access-Control-Allow-Origin')).toBe(devServer);
  });

  test.each(['/storage/uploads/', '/__storage/avatars/'])(
    "may send a photo's bytes to %s",
    async (storagePath) => {
      // A fresh random identifier, for which no upload was ever arranged; that is why the PUT at
      // the end expects 404.
      const url = `${backend.baseUrl}${storagePath}${crypto.randomUUID()}`;
      for (const origin of [devServer, 'http://evil.example']) {
        const reply = await fetch(url, {
          method: 'OPTIONS',
          headers: {
            Origin: origin,
            'Access-Control-Request-Method': 'PUT',
            'Access-Control-Request-Headers': 'content-type, if-none-match',
          },
        });
        const granted = origin === devServer;
        // A refusal shows in the missing header, read here as null, and not in an error status.
        expect(reply.headers.get('Access-Control-Allow-Origin')).toBe(granted ? devServer : null);
        if (granted) {
          expect(reply.headers.get('Access-Control-Allow-Methods')).toContain('PUT');
          // A browser sends If-None-Match across origins only if the preflight reply allows it by
          // name.
          expect(reply.headers.get('Access-Control-Allow-Headers')).toMatch(/if-none-match/i);
        }
      }
      // The answer itself can be read too: a refusal is told apart from a network failure.
      const sent = await fetch(url, {
        method: 'PUT',
        headers: { Origin: devServer, 'Content-Type': 'image/png' },
        body: 'x',
      });
      expect(sent.status).toBe(404);
      expect(sent.headers.get('Access-Control-Allow-Origin')).toBe(devServer);
    },
  );

  test('another site is granted nothing', async () => {
    // The status is not checked, because what stops a browser is the absence of the header.
    const reply = await preflight('http://evil.example');
    expect(reply.headers.get('Access-Control-Allow-Origin')).toBeNull();
    // The ordinary read is checked as well, so that neither the preflight nor the reply itself
    // opens the API to this origin.
    const read = await fetch(`${backend.baseUrl}/api/health`, {
      headers: { Origin: 'http://evil.example' },
    });
    expect(read.headers.get('Access-Control-Allow-Origin')).toBeNull();
  });
});
