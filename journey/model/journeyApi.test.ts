import { ZodError } from 'zod';
import { ApiRequestError } from '../../session/errors';
import { ApiTransport, type TransportSession } from '../../session/transport';
import { JourneyApi } from './journeyApi';
import { emptyJourney } from './reducer';

jest.mock('expo-crypto', () => ({ randomUUID: () => '00000000-0000-4000-8000-000000000000' }));

const session: TransportSession = {
  getGeneration: () => 1,
  isGenerationCurrent: (generation) => generation === 1,
  getAccessToken: () => 'token-1',
  setAccessToken: () => true,
  refresh: async () => ({ accessToken: 'token-2' }),
  expire: async () => undefined,
};

function reply(status: number, body: unknown) {
  return {
    status,
    ok: status >= 200 && status < 300,
    json: async () => body,
    text: async () => JSON.stringify(body),
  } as unknown as Response;
}

function setup(...replies: Response[]) {
  const fetchMock = jest.fn(async () => {
    const next = replies.shift();
    if (!next) throw new Error('unexpected request');
    return next;
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  const api = new JourneyApi(new ApiTransport(session, 'https://api.test'));
  return { api, fetchMock };
}

const snapshot = () => ({ revision: 4, state: emptyJourney() });

const realFetch = global.fetch;
afterAll(() => {
  global.fetch = realFetch;
});

describe('JourneyApi', () => {
  test('load sends a signed-in GET and returns the parsed snapshot', async () => {
    const { api, fetchMock } = setup(reply(200, snapshot()));
    await expect(api.load()).resolves.toEqual(snapshot());
    expect(fetchMock).toHaveBeenCalledWith('https://api.test/api/journey/progress', {
      method: 'GET',
      headers: { Authorization: 'Bearer token-1' },
    });
  });

  test('save sends the checked body as JSON with PUT', async () => {
    const { api, fetchMock } = setup(reply(200, { ...snapshot(), revision: 5 }));
    const state = emptyJourney();
    state.progress.inspectionNotes = '  заметка ';
    await expect(api.save({ expectedRevision: 4, state })).resolves.toMatchObject({ revision: 5 });
    const [, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(init.method).toBe('PUT');
    expect((init.headers as Record<string, string>)['Content-Type']).toBe('application/json');
    const body = JSON.parse(init.body as string);
    expect(body.expectedRevision).toBe(4);
    expect(body.state.progress.inspectionNotes).toBe('заметка');
  });

  test.each<[string, unknown]>([
    ['a negative revision', { expectedRevision: -1, state: emptyJourney() }],
    ['a fractional revision', { expectedRevision: 1.5, state: emptyJourney() }],
    [
      'a state that breaks the contract',
      {
        expectedRevision: 1,
        state: { ...emptyJourney(), progress: { ...emptyJourney().progress, housing: 'done' } },
      },
    ],
  ])('save with %s rejects without a request', async (_, request) => {
    const { api, fetchMock } = setup();
    await expect(api.save(request as never)).rejects.toBeInstanceOf(ZodError);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  test.each<[string, (body: ReturnType<typeof snapshot>) => unknown]>([
    ['at the top', (body) => ({ ...body, extra: 1 })],
    ['in the state', (body) => ({ ...body, state: { ...body.state, extra: 1 } })],
    [
      'in the progress record',
      (body) => ({
        ...body,
        state: { ...body.state, progress: { ...body.state.progress, extra: 1 } },
      }),
    ],
  ])('a load reply with an unknown key %s fails the call', async (_, change) => {
    const { api } = setup(reply(200, change(snapshot())));
    await expect(api.load()).rejects.toBeInstanceOf(ZodError);
  });

  test('a 409 passes through as ApiRequestError', async () => {
    const { api } = setup(reply(409, { error: { code: 'CONFLICT', message: 'Stale revision' } }));
    const failure = await api.save({ expectedRevision: 1, state: emptyJourney() }).catch((e) => e);
    expect(failure).toBeInstanceOf(ApiRequestError);
    expect(failure).toMatchObject({ status: 409, code: 'CONFLICT' });
  });

  test('claimGrowth posts the token and parses the claim reply', async () => {
    const answer = {
      answers: { location: 'planning', timing: 'soon', destination: 'danang', pets: false },
      stage: 'planning',
    };
    const { api, fetchMock } = setup(reply(200, answer));
    await expect(api.claimGrowth('t'.repeat(40))).resolves.toEqual(answer);
    const [url, init] = fetchMock.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://api.test/api/growth/claim');
    expect(init.method).toBe('POST');
    expect(JSON.parse(init.body as string)).toEqual({ token: 't'.repeat(40) });
  });
});
