// Test helpers: a scripted stand-in for the platform's fetch and a promise settled by hand.

export interface RecordedCall {
  url: string;
  method: string;
  headers: Record<string, string>;
  body?: string;
  credentials?: RequestCredentials;
  signal?: AbortSignal;
}

export type FakeFetchHandler = (call: RecordedCall) => Response | Promise<Response>;

/** A reply with a text body; a small stand-in where the test environment has no Response. */
export function textReply(
  status: number,
  body: string | null = null,
  headers: Record<string, string> = {},
): Response {
  if (typeof Response === 'function') return new Response(body, { status, headers });
  const text = body ?? '';
  return {
    status,
    ok: status >= 200 && status <= 299,
    headers: new Headers(headers),
    text: async () => text,
    json: async () => JSON.parse(text),
  } as Response;
}

export function jsonReply(status: number, body: unknown, headers: Record<string, string> = {}) {
  return textReply(status, JSON.stringify(body), {
    'Content-Type': 'application/json',
    ...headers,
  });
}

export function errorReply(status: number, code: string, message = code) {
  return jsonReply(status, { error: { code, message } });
}

export function installFakeFetch(handler: FakeFetchHandler) {
  const calls: RecordedCall[] = [];
  const hadFetch = typeof globalThis.fetch === 'function';
  // jsdom has no fetch of its own.
  if (!hadFetch) globalThis.fetch = (() => Promise.reject(new Error('no fetch'))) as typeof fetch;
  const spy = jest.spyOn(globalThis, 'fetch').mockImplementation(async (input, init = {}) => {
    const call: RecordedCall = {
      url: String(input),
      method: init.method ?? 'GET',
      headers: { ...(init.headers as Record<string, string> | undefined) },
      body: typeof init.body === 'string' ? init.body : undefined,
      credentials: init.credentials,
      signal: init.signal ?? undefined,
    };
    calls.push(call);
    return handler(call);
  });
  return {
    calls,
    restore: () => {
      spy.mockRestore();
      if (!hadFetch) delete (globalThis as { fetch?: unknown }).fetch;
    },
  };
}

/** Lets every queued promise continuation run. */
export async function flushPromises(rounds = 10) {
  for (let round = 0; round < rounds; round += 1) await Promise.resolve();
}
