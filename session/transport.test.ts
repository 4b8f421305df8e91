/*
 * Drives ApiTransport with a scripted fetch and a real SessionController, covering what is sent,
 * how failures are mapped, when a reply is dropped and how a 401 leads to a refresh and one
 * repeat. setup wires the controller into the transport and adds mocks for refresh and expiry;
 * serve installs the fetch script and returns the recorded calls. Tests that need an exact moment
 * hold a reply, a body or a refresh with deferred, let the request run up to it with
 * flushPromises, and then end the session or settle the promise. A new controller starts at
 * generation 0, on which the expected numbers rest.
 */
import { z, ZodError } from 'zod';

import { ApiRequestError, SessionGenerationChangedError } from './errors';
import { SessionController, type CredentialStorage } from './sessionController';
import {
  errorReply,
  flushPromises,
  installFakeFetch,
  jsonReply,
  type FakeFetchHandler,
} from './testing/fakeFetch';
import { deferred } from '../design/testing/deferred';
import { ApiTransport, type TransportCredentials, type TransportSession } from './transport';

/**
 * Accepts true alone, so a reply such as { ok: 'yes' } is good JSON that still fails validation.
 */
const okSchema = z.object({ ok: z.literal(true) });
/**
 * Has no trailing slash because the request paths begin with one.
 */
const BASE = 'https://api.example.test';

/**
 * Keeps nothing. These tests use the controller's access token and generation, which live in
 * memory.
 */
function memoryCredentials(): CredentialStorage {
  return {
    getRefreshToken: async () => null,
    setRefreshToken: async () => undefined,
    clearRefreshToken: async () => undefined,
    getLogoutIntent: async () => false,
    setLogoutIntent: async () => undefined,
    clearLogoutIntent: async () => undefined,
  };
}

type Refresh = (generation: number) => Promise<{ accessToken: string }>;

/**
 * Builds a fresh controller and transport for one test. The default refresh yields "fresh", the
 * one token freshOnly accepts; options.refresh replaces it to delay or fail.
 */
function setup(options: { refresh?: Refresh; credentials?: TransportCredentials } = {}) {
  const controller = new SessionController(memoryCredentials());
  // Like the session owner's handler: a new generation before the first pause.
  const expired = jest.fn(async (generation: number) => {
    // Repeats the check that expire has already made, so the handler also holds up when called
    // directly.
    if (!controller.isGenerationCurrent(generation)) return;
    // Moving the generation before any await is what makes expiry happen once: with two callers of
    // generation 0, the first sets it to 1, and expire then turns the second away.
    const next = controller.beginTransition();
    controller.setAccessToken(null, next);
  });
  controller.setExpiredHandler(expired);
  // Typed as a mock so tests can check how often it was called and with which generation.
  const refresh = jest.fn<Promise<{ accessToken: string }>, [number]>(
    options.refresh ?? (async () => ({ accessToken: 'fresh' })),
  );
  const session: TransportSession = {
    getGeneration: controller.getGeneration,
    isGenerationCurrent: controller.isGenerationCurrent,
    getAccessToken: controller.getAccessToken,
    setAccessToken: controller.setAccessToken,
    refresh,
    expire: controller.expire,
  };
  const transport = new ApiTransport(session, BASE, options.credentials);
  return { controller, expired, refresh, transport };
}

/** A server that accepts only the bearer token "fresh" on /private. */
const freshOnly: FakeFetchHandler = (call) => {
  // Other paths succeed whatever header they carry, so only /private can set off a refresh.
  if (!call.url.endsWith('/private')) return jsonReply(200, { ok: true });
  return call.headers.Authorization === 'Bearer fresh'
    ? jsonReply(200, { ok: true })
    : errorReply(401, 'UNAUTHORIZED');
};

let fetchFake: ReturnType<typeof installFakeFetch> | undefined;
// Optional because a test may finish before any fake has been installed.
afterEach(() => fetchFake?.restore());

/**
 * Installs the script and keeps the fake for afterEach. The returned array fills up as requests go
 * out, so it can be read at any later point of the test.
 */
function serve(handler: FakeFetchHandler) {
  fetchFake = installFakeFetch(handler);
  return fetchFake.calls;
}

describe('sending', () => {
  test('joins base URL and path, sends JSON only with a body, bearer only with auth', async () => {
    const calls = serve(() => jsonReply(200, { ok: true }));
    const { controller, transport } = setup();
    // Held from the start, so the missing header on /a and /b shows that a token is not sent
    // unless auth is asked for.
    controller.setAccessToken('held');

    // An empty object is still a body: it goes out as '{}' with the JSON content type.
    await transport.request('/a', okSchema, { method: 'POST', body: {} });
    await transport.request('/b', okSchema);
    await transport.request('/c', okSchema, { auth: true });

    expect(calls.map(({ url, method, headers, body }) => ({ url, method, headers, body }))).toEqual(
      [
        {
          url: `${BASE}/a`,
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: '{}',
        },
        { url: `${BASE}/b`, method: 'GET', headers: {}, body: undefined },
        {
          url: `${BASE}/c`,
          method: 'GET',
          headers: { Authorization: 'Bearer held' },
          body: undefined,
        },
      ],
    );
  });

  test('an authenticated request without a token goes out bare; its 401 starts the refresh', async () => {
    const calls = serve(freshOnly);
    // The token is still null here, so the first request has no Authorization header. The server's
    // 401 leads to the refresh, and the repeat carries the new token.
    const { refresh, transport } = setup();
    await expect(transport.request('/private', okSchema, { auth: true })).resolves.toEqual({
      ok: true,
    });
    expect(calls.map((call) => call.headers.Authorization)).toEqual([undefined, 'Bearer fresh']);
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  // With no mode given, the option stays undefined and fetch applies its own default.
  test.each([
    ['cookie kind', 'include' as const, 'include'],
    ['token kind', undefined, undefined],
  ])('%s credentials mode', async (_name, mode, expected) => {
    const calls = serve(() => jsonReply(200, { ok: true }));
    await setup({ credentials: mode }).transport.request('/x', okSchema);
    expect(calls[0].credentials).toBe(expected);
  });

  test('the default base URL comes from the build settings', () => {
    const session = setup().transport.session;
    // A trailing slash would double up with the one that starts each path.
    expect(new ApiTransport(session).baseUrl).not.toMatch(/\/$/);
  });

  test('a network failure or an abort passes through unchanged, without a refresh', async () => {
    const failure = new TypeError('Network request failed');
    serve(() => Promise.reject(failure));
    const { refresh, transport } = setup();
    // toBe asks for the very same object, so wrapping the failure in another error would break
    // this.
    await expect(transport.request('/private', okSchema, { auth: true })).rejects.toBe(failure);
    expect(refresh).not.toHaveBeenCalled();
  });
});

describe('failed replies', () => {
  // Replies are built by functions because a Response body can be read only once. If the envelope
  // is missing, unreadable or has an unlisted code, the error falls back to INTERNAL_ERROR and a
  // message made from the status; for the 418 the server's own message is dropped as well.
  test.each([
    [
      'a valid envelope',
      () => errorReply(409, 'AUTH_EMAIL_ALREADY_EXISTS', 'Taken'),
      409,
      'AUTH_EMAIL_ALREADY_EXISTS',
      'Taken',
    ],
    [
      'an HTML body',
      () => new Response('<html>Bad gateway</html>', { status: 502 }),
      502,
      'INTERNAL_ERROR',
      'Request failed with status 502',
    ],
    [
      'a code outside the list',
      () => errorReply(418, 'TEAPOT', 'Short and stout'),
      418,
      'INTERNAL_ERROR',
      'Request failed with status 418',
    ],
    [
      'an empty body',
      () => new Response(null, { status: 500 }),
      500,
      'INTERNAL_ERROR',
      'Request failed with status 500',
    ],
    ['a 401 without auth', () => errorReply(401, 'UNAUTHORIZED', 'No'), 401, 'UNAUTHORIZED', 'No'],
  ])('%s', async (_name, reply, status, code, message) => {
    serve(reply);
    const { refresh, transport } = setup();
    // Turns the rejection into a value so that its class and its fields can both be checked; a
    // request that wrongly succeeded would fail the class check.
    const error = await transport.request('/x', okSchema).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error).toMatchObject({ status, code, message });
    expect(refresh).not.toHaveBeenCalled();
  });

  test('a 2xx reply that fails the schema is a validation error and ends nothing', async () => {
    serve(() => jsonReply(200, { ok: 'yes' }));
    const { expired, transport } = setup();
    // Sent with auth on purpose: a malformed reply says nothing about the session, so it must not
    // expire it.
    await expect(transport.request('/x', okSchema, { auth: true })).rejects.toBeInstanceOf(
      ZodError,
    );
    expect(expired).not.toHaveBeenCalled();
  });

  test('a 2xx reply that is not JSON fails with the JSON reader error', async () => {
    serve(() => new Response('not json', { status: 200 }));
    // Matched by name, since under Jest the error can come from another realm, where instanceof
    // SyntaxError would fail.
    await expect(setup().transport.request('/x', okSchema)).rejects.toMatchObject({
      name: 'SyntaxError',
    });
  });

  test('raw returns the reply unread and still turns failures into ApiRequestError', async () => {
    // The 204 has no body, so raw would fail here if it tried to parse the reply.
    serve((call) =>
      call.url.endsWith('/ok')
        ? new Response(null, { status: 204, headers: { 'X-Flag': 'yes' } })
        : errorReply(500, 'INTERNAL_ERROR'),
    );
    const { transport } = setup();
    const reply = await transport.raw('/ok', { method: 'POST' });
    expect(reply.status).toBe(204);
    expect(reply.headers.get('X-Flag')).toBe('yes');
    await expect(transport.raw('/bad')).rejects.toMatchObject({ status: 500 });
  });
});

describe('session generation checks', () => {
  test('after the reply: a 200 of an ended session is dropped', async () => {
    const reply = deferred<Response>();
    serve(() => reply.promise);
    const { controller, transport } = setup();
    const pending = transport.request('/x', okSchema, { auth: true });
    // Brings the request to the point where it waits for fetch; it started under generation 0, and
    // the transition then makes 1 current.
    await flushPromises();
    controller.beginTransition();
    reply.resolve(jsonReply(200, { ok: true }));
    const error = await pending.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(SessionGenerationChangedError);
    // The error has a status and a code like a server error but is a class of its own, so code
    // that tests for ApiRequestError doesn't take it for an answer of the server.
    expect(error).not.toBeInstanceOf(ApiRequestError);
    expect(error).toMatchObject({
      status: 409,
      code: 'AUTH_SESSION_CHANGED',
      message: 'The authenticated session changed while the request was in flight',
    });
  });

  test('after the JSON body of a good reply was read', async () => {
    const body = deferred<unknown>();
    const reply = jsonReply(200, { ok: true });
    // Holding json() instead of the reply moves the transition past the check made when the reply
    // arrives, so only a second check after reading the body can catch it.
    jest.spyOn(reply, 'json').mockReturnValue(body.promise);
    serve(() => reply);
    const { controller, transport } = setup();
    const pending = transport.request('/x', okSchema, { auth: true });
    await flushPromises();
    controller.beginTransition();
    body.resolve({ ok: true });
    await expect(pending).rejects.toBeInstanceOf(SessionGenerationChangedError);
  });

  test('after an error body was read, the session change wins over the server error', async () => {
    const text = deferred<string>();
    const reply = new Response(null, { status: 500 });
    // Error bodies are read with text(), so that is the method to hold here.
    jest.spyOn(reply, 'text').mockReturnValue(text.promise);
    serve(() => reply);
    const { controller, transport } = setup();
    const pending = transport.request('/x', okSchema, { auth: true });
    await flushPromises();
    controller.beginTransition();
    // A complete envelope that would normally become an ApiRequestError; the generation check has
    // to come before that error is thrown.
    text.resolve(JSON.stringify({ error: { code: 'INTERNAL_ERROR', message: 'boom' } }));
    await expect(pending).rejects.toBeInstanceOf(SessionGenerationChangedError);
  });

  test('a 401 of an ended session asks for no refresh and repeats nothing', async () => {
    const reply = deferred<Response>();
    const calls = serve(() => reply.promise);
    const { controller, refresh, transport } = setup();
    const pending = transport.request('/private', okSchema, { auth: true });
    await flushPromises();
    controller.beginTransition();
    reply.resolve(errorReply(401, 'UNAUTHORIZED'));
    await expect(pending).rejects.toBeInstanceOf(SessionGenerationChangedError);
    // The generation is checked before the 401 is acted on. Otherwise a request of the ended
    // session could refresh and repeat itself under the new one.
    expect(refresh).not.toHaveBeenCalled();
    expect(calls).toHaveLength(1);
  });

  test('raw: a good reply of an ended session is dropped too', async () => {
    const reply = deferred<Response>();
    serve(() => reply.promise);
    const { controller, transport } = setup();
    // raw leaves the body unread, so the check after the reply is what drops this one.
    const pending = transport.raw('/x', { method: 'POST', auth: true });
    await flushPromises();
    controller.beginTransition();
    reply.resolve(jsonReply(200, { ok: true }));
    await expect(pending).rejects.toBeInstanceOf(SessionGenerationChangedError);
  });

  test('requests without auth are not bound to the generation', async () => {
    const reply = deferred<Response>();
    serve(() => reply.promise);
    const { controller, transport } = setup();
    const pending = transport.request('/x', okSchema);
    await flushPromises();
    controller.beginTransition();
    reply.resolve(jsonReply(200, { ok: true }));
    // The generation moved from 0 to 1 here as well, but a request without auth does not belong to
    // a session and keeps its reply.
    await expect(pending).resolves.toEqual({ ok: true });
  });
});

describe('401 refresh and repeat', () => {
  test('a storm of 401s of one generation makes one refresh and repeats each request once', async () => {
    const calls = serve(freshOnly);
    const gate = deferred<{ accessToken: string }>();
    // The gate holds the refresh open until all five 401s have arrived and joined it.
    const { controller, refresh, transport } = setup({ refresh: () => gate.promise });
    controller.setAccessToken('stale');

    const requests = Array.from({ length: 5 }, () =>
      transport.request('/private', okSchema, { auth: true }),
    );
    // More rounds than the default 10, because each request has to pass through its reply, the
    // error body and the start of the refresh.
    await flushPromises(30);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Setting a token does not advance the generation, so it is still 0.
    expect(refresh).toHaveBeenCalledWith(0);
    gate.resolve({ accessToken: 'fresh' });

    await expect(Promise.all(requests)).resolves.toHaveLength(5);
    expect(refresh).toHaveBeenCalledTimes(1);
    const sent = calls.map((call) => call.headers.Authorization);
    // Ten requests in total: five with the stale token and one repeat of each with the new one.
    expect(sent.filter((h) => h === 'Bearer stale')).toHaveLength(5);
    expect(sent.filter((h) => h === 'Bearer fresh')).toHaveLength(5);
    expect(controller.getAccessToken()).toBe('fresh');
  });

  // These three failures mean that the session can't be renewed, which is what separates them from
  // the failures in the next table.
  test.each([
    ['401', () => new ApiRequestError(401, 'UNAUTHORIZED', 'Refresh refused')],
    ['400', () => new ApiRequestError(400, 'BAD_REQUEST', 'Bad refresh')],
    ['a session change', () => new SessionGenerationChangedError()],
  ])(
    'a refresh refused with %s expires the session once; every caller gets its error',
    async (_n, make) => {
      serve(freshOnly);
      const failure = make();
      const gate = deferred<{ accessToken: string }>();
      const { controller, expired, transport } = setup({ refresh: () => gate.promise });
      controller.setAccessToken('stale');
      // The catch is attached at once, so neither rejection is ever unhandled while the gate is
      // being settled.
      const requests = [1, 2].map(() =>
        transport.request('/private', okSchema, { auth: true }).catch((e: unknown) => e),
      );
      await flushPromises(30);
      gate.reject(failure);
      const errors = await Promise.all(requests);
      // Both callers receive the refresh's failure and not the 401 that led to it.
      expect(errors).toEqual([failure, failure]);
      // Both callers ask; only the first finds generation 0 current and runs the handler.
      expect(expired).toHaveBeenCalledTimes(1);
      expect(controller.getGeneration()).toBe(1);
      expect(controller.getAccessToken()).toBeNull();
    },
  );

  // None of these says that the refresh token was refused, so the session must survive them and a
  // later request may try again.
  test.each([
    ['a network failure', () => new TypeError('Network request failed')],
    ['a 503', () => new ApiRequestError(503, 'INTERNAL_ERROR', 'Down')],
    ['a 403', () => new ApiRequestError(403, 'FORBIDDEN', 'No')],
    ['a 429', () => new ApiRequestError(429, 'RATE_LIMITED', 'Slow down')],
    ['a validation error', () => new ZodError([])],
  ])('a refresh failing with %s keeps the session', async (_n, make) => {
    serve(freshOnly);
    const failure = make();
    const { controller, expired, transport } = setup({ refresh: () => Promise.reject(failure) });
    controller.setAccessToken('stale');
    await expect(transport.request('/private', okSchema, { auth: true })).rejects.toBe(failure);
    expect(expired).not.toHaveBeenCalled();
    // The old access token stays in place; the next request will send it, get a 401 and so reach a
    // new refresh.
    expect(controller.getAccessToken()).toBe('stale');
  });

  test('after a refresh failed on the network, the next 401 tries a new refresh', async () => {
    serve(freshOnly);
    let attempt = 0;
    const { controller, refresh, transport } = setup({
      refresh: async () => {
        // Fails the first time only. The transport must forget a failed refresh, or the second
        // request would be handed the same rejection.
        if (++attempt === 1) throw new TypeError('Network request failed');
        return { accessToken: 'fresh' };
      },
    });
    controller.setAccessToken('stale');
    await expect(transport.request('/private', okSchema, { auth: true })).rejects.toThrow(
      'Network request failed',
    );
    await expect(transport.request('/private', okSchema, { auth: true })).resolves.toEqual({
      ok: true,
    });
    expect(refresh).toHaveBeenCalledTimes(2);
  });

  test('a 401 on the repeat expires the session; it is not refreshed again', async () => {
    // Refuses the fresh token too, so the repeat gets a 401 as well. The count of two requests
    // below shows that the cycle stops there.
    const calls = serve(() => errorReply(401, 'UNAUTHORIZED'));
    const { controller, expired, refresh, transport } = setup();
    const error = await transport
      .request('/private', okSchema, { auth: true })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ApiRequestError);
    expect(error).toMatchObject({ status: 401 });
    expect(calls).toHaveLength(2);
    expect(refresh).toHaveBeenCalledTimes(1);
    // Called with the generation the request started under; the handler then moves the controller
    // to 1.
    expect(expired).toHaveBeenCalledWith(0);
    expect(controller.getGeneration()).toBe(1);
  });

  test('another failure of the repeat passes through and keeps the session', async () => {
    let sent = 0;
    // The first reply is the 401 that starts the refresh; the 503 answers the repeat. Only a 401
    // on the repeat counts against the session.
    serve(() =>
      ++sent === 1 ? errorReply(401, 'UNAUTHORIZED') : errorReply(503, 'INTERNAL_ERROR'),
    );
    const { expired, transport } = setup();
    await expect(transport.request('/private', okSchema, { auth: true })).rejects.toMatchObject({
      status: 503,
    });
    expect(expired).not.toHaveBeenCalled();
  });

  test.each([
    ['retryOnUnauthorized false', { auth: true, retryOnUnauthorized: false }],
    ['no auth', { auth: false }],
  ])('with %s a 401 is only an error', async (_n, options) => {
    const calls = serve(() => errorReply(401, 'UNAUTHORIZED'));
    const { expired, refresh, transport } = setup();
    await expect(transport.request('/private', okSchema, options)).rejects.toMatchObject({
      status: 401,
    });
    expect(calls).toHaveLength(1);
    expect(refresh).not.toHaveBeenCalled();
    // Neither option leads to expiry: without the refresh step a 401 goes to the caller and leaves
    // the session alone.
    expect(expired).not.toHaveBeenCalled();
  });

  test('a session that ends while the refresh runs drops the new token and the repeat', async () => {
    const calls = serve(freshOnly);
    const gate = deferred<{ accessToken: string }>();
    const { controller, transport } = setup({ refresh: () => gate.promise });
    controller.setAccessToken('stale');
    const pending = transport.request('/private', okSchema, { auth: true });
    await flushPromises(30);
    // Ends generation 0 while its refresh is still open and stores another token under generation
    // 1. When the refresh delivers "fresh" for generation 0, setAccessToken refuses it, so the
    // newer token stays.
    const next = controller.beginTransition();
    controller.setAccessToken('someone-else', next);
    gate.resolve({ accessToken: 'fresh' });
    await expect(pending).rejects.toBeInstanceOf(SessionGenerationChangedError);
    expect(controller.getAccessToken()).toBe('someone-else');
    // Only the first attempt went out; a repeat would have run under a session that did not make
    // the request.
    expect(calls).toHaveLength(1);
  });

  test('a refresh of an older generation is never handed to a request of a newer one', async () => {
    serve(freshOnly);
    const gates = [deferred<{ accessToken: string }>(), deferred<{ accessToken: string }>()];
    let started = 0;
    const { controller, refresh, transport } = setup({
      // The first two refreshes get a gate each. An unexpected third would get a promise that
      // never settles, and the call count below would report it.
      refresh: () => (gates[started++] ?? deferred<{ accessToken: string }>()).promise,
    });
    // The catch turns the expected rejection into a value early on, since it is awaited only after
    // other steps.
    const old = transport.request('/private', okSchema, { auth: true }).catch((e: unknown) => e);
    await flushPromises(30);
    controller.beginTransition();
    const current = transport.request('/private', okSchema, { auth: true });
    await flushPromises(30);
    // The second 401 belongs to generation 1 and starts a refresh of its own, although that of
    // generation 0 is still open.
    expect(refresh.mock.calls).toEqual([[0], [1]]);

    // The old refresh settling late must not clear the record of the newer one.
    gates[0].resolve({ accessToken: 'fresh' });
    await expect(old).resolves.toBeInstanceOf(SessionGenerationChangedError);
    // Sent after the old refresh has settled. It must join the open refresh of generation 1, so
    // the count stays at 2; had the old one cleared the shared record, a third would start.
    const third = transport.request('/private', okSchema, { auth: true });
    await flushPromises(30);
    expect(refresh).toHaveBeenCalledTimes(2);
    gates[1].resolve({ accessToken: 'fresh' });
    await expect(Promise.all([current, third])).resolves.toEqual([{ ok: true }, { ok: true }]);
  });

  test('a new 401 after the shared refresh settled starts the next refresh', async () => {
    serve(freshOnly);
    const { controller, refresh, transport } = setup();
    controller.setAccessToken('stale');
    await transport.request('/private', okSchema, { auth: true });
    // Puts the rejected token back without changing the generation, so the next request gets a 401
    // under generation 0 again. A settled refresh must not be reused for it.
    controller.setAccessToken('stale');
    await transport.request('/private', okSchema, { auth: true });
    expect(refresh).toHaveBeenCalledTimes(2);
  });
});
