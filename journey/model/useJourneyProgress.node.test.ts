import { QueryClient } from '@tanstack/react-query';
import { createElement } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import { tokenAuthResponseSchema } from '../../contracts/tokenAuth';
import {
  accountTermsContentHash,
  accountTermsVersion,
  registrationPrivacyNoticeVersion,
} from '../../contracts/legal';
import { journeyStore } from '../../dev-backend/journeyStore';
import { startBackend, type RunningBackend } from '../../dev-backend/server';
import { ApiTransport, type TransportSession } from '../../session/transport';
import { JourneyApi } from './journeyApi';
import { JourneyTestProviders } from './testing/JourneyTestProviders';
import { useJourneyProgress, type JourneyProgressHandle } from './useJourneyProgress';

// The texts people see, written out: a changed text must fail here.
const journeyConflictText =
  'Путь изменён на другом устройстве. Загрузите свежую версию, прежде чем продолжить.';
const journeySaveFailedText =
  'Не удалось сохранить изменения на сервере. Повторите сохранение. Не закрывайте приложение до успешного сохранения.';

jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));

// React's act() warns unless the environment says it is a test.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let backend: RunningBackend;
let renderer: ReactTestRenderer | null = null;
let queryClient: QueryClient | null = null;
const realFetch = global.fetch;
const puts: { expectedRevision: number; state: { progress: Record<string, unknown> } }[] = [];
// The next save reaches the server, but its reply is lost on the way back.
let loseNextSaveReply = false;

beforeAll(async () => {
  // The renderer is the plain way to run hooks without a DOM; its deprecation notice is noise here.
  const consoleError = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('react-test-renderer is deprecated')) return;
    consoleError(...args);
  });
  backend = await startBackend({ testMode: true });
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (init?.method === 'PUT' && String(input).endsWith('/api/journey/progress')) {
      puts.push(JSON.parse(String(init.body)));
      if (loseNextSaveReply) {
        loseNextSaveReply = false;
        await realFetch(input, init);
        throw new TypeError('Network request failed');
      }
    }
    return realFetch(input, init);
  }) as typeof fetch;
});
afterAll(async () => {
  global.fetch = realFetch;
  await backend.close();
});
beforeEach(async () => {
  puts.length = 0;
  loseNextSaveReply = false;
  await realFetch(`${backend.baseUrl}/api/__test/reset`, { method: 'POST' });
});
afterEach(async () => {
  await act(async () => renderer?.unmount());
  renderer = null;
  queryClient?.clear();
});

async function testControl(path: string, body: object = {}) {
  const reply = await realFetch(`${backend.baseUrl}/api/__test/${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return reply.json();
}

const forcePut = (extra: object) =>
  testControl('control', { method: 'PUT', path: '/api/journey/progress', ...extra });

async function signIn(): Promise<JourneyApi> {
  const reply = await realFetch(`${backend.baseUrl}/api/auth/token/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      accountTermsAccepted: true,
      accountTermsVersion,
      accountTermsContentHash,
      email: 'anna@example.com',
      password: 'correct horse battery',
      privacyConsent: true,
      privacyNoticeVersion: registrationPrivacyNoticeVersion,
    }),
  });
  const { accessToken, user } = tokenAuthResponseSchema.parse(await reply.json());
  userId = user.id;
  const session: TransportSession = {
    getGeneration: () => 1,
    isGenerationCurrent: (generation) => generation === 1,
    getAccessToken: () => accessToken,
    setAccessToken: () => true,
    refresh: () => Promise.reject(new Error('no refresh in this test')),
    expire: async () => undefined,
  };
  return new JourneyApi(new ApiTransport(session, backend.baseUrl));
}

let userId = '';

/** Mounts one screen that holds the journey and returns a reader of its latest handle. */
async function mountBinding() {
  const api = await signIn();
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  let handle: JourneyProgressHandle | null = null;
  function Screen() {
    handle = useJourneyProgress(userId);
    return null;
  }
  await act(async () => {
    renderer = create(
      createElement(JourneyTestProviders, { client: queryClient!, api }, createElement(Screen)),
    );
  });
  const current = () => handle!;
  await until(() => current().confirmed !== null);
  return current;
}

async function until(check: () => boolean, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('condition not reached');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}

const stored = () => journeyStore.snapshot(backend.ctx.db, userId);

describe('journey progress binding against the backend double', () => {
  test('load, a draft at once, then a save with the expected revision', async () => {
    const journey = await mountBinding();
    expect(journey().confirmed?.stage).toBeNull();

    act(() => journey().dispatch({ type: 'arrived', checked: true }));
    expect(journey().saved?.progress.arrived).toBe(true);
    expect(journey().unsaved).toBe(true);
    expect(journey().confirmed?.progress.arrived).toBe(false);

    await until(() => !journey().unsaved && !journey().saving);
    expect(puts).toEqual([expect.objectContaining({ expectedRevision: 0 })]);
    expect((await stored())?.revision).toBe(1);
    expect(journey().confirmed?.progress.arrived).toBe(true);
  });

  test('edits made while a save is held go out as exactly one more save', async () => {
    const journey = await mountBinding();
    await forcePut({ kind: 'hold' });
    act(() => journey().dispatch({ type: 'arrived', checked: true }));
    expect((await testControl('wait-held', { count: 1 })).ok).toBe(true);

    act(() => journey().dispatch({ type: 'arrivalConnection', checked: true }));
    act(() => journey().dispatch({ type: 'settled' }));
    act(() => journey().chooseStage('arrived'));
    expect(journey().saved).toMatchObject({
      stage: 'arrived',
      progress: { arrived: true, arrivalConnection: true, settled: true },
    });
    expect(puts).toHaveLength(1);

    await testControl('release');
    await until(() => !journey().unsaved && !journey().saving);
    expect(puts).toHaveLength(2);
    expect(puts[1]).toMatchObject({
      expectedRevision: 1,
      state: { stage: 'arrived', progress: { arrivalConnection: true, settled: true } },
    });
    expect((await stored())?.revision).toBe(2);
  });

  test('a forced 409 shows the conflict text and refuses edits until the reload', async () => {
    const journey = await mountBinding();
    await forcePut({ kind: 'status', status: 409 });
    act(() => journey().dispatch({ type: 'arrived', checked: true }));
    await until(() => journey().error !== null);
    expect(journey()).toMatchObject({ conflict: true, error: journeyConflictText });

    act(() => journey().dispatch({ type: 'settled' }));
    expect(journey().saved?.progress.settled).toBe(false);
    expect(puts).toHaveLength(1);

    act(() => journey().retry());
    await until(() => !journey().reloading && !journey().conflict);
    expect(journey()).toMatchObject({ unsaved: false, error: null });
    expect(journey().saved?.progress.arrived).toBe(false);

    act(() => journey().dispatch({ type: 'settled' }));
    await until(() => !journey().unsaved && !journey().saving);
    expect(puts[1].expectedRevision).toBe(0);
    expect((await stored())?.revision).toBe(1);
  });

  test('a forced 500 shows the save text, keeps the draft and is sent again by retry', async () => {
    const journey = await mountBinding();
    await forcePut({ kind: 'status', status: 500 });
    act(() => journey().dispatch({ type: 'arrived', checked: true }));
    await until(() => journey().error !== null);
    expect(journey()).toMatchObject({
      conflict: false,
      error: journeySaveFailedText,
      unsaved: true,
    });
    expect(journey().saved?.progress.arrived).toBe(true);

    act(() => journey().retry());
    await until(() => !journey().unsaved && !journey().saving);
    expect(puts).toHaveLength(2);
    expect(puts[1]).toEqual(puts[0]);
    expect(journey().error).toBeNull();
    expect((await stored())?.revision).toBe(1);
  });

  test('a save stored but whose reply was lost is sent again without a false conflict', async () => {
    const journey = await mountBinding();
    loseNextSaveReply = true;
    act(() => journey().dispatch({ type: 'arrived', checked: true }));
    await until(() => journey().error !== null);
    expect(journey().error).toBe(journeySaveFailedText);
    expect((await stored())?.revision).toBe(1);
    act(() => journey().dispatch({ type: 'settled' }));

    act(() => journey().retry());
    await until(() => !journey().unsaved && !journey().saving);
    expect(journey()).toMatchObject({ conflict: false, error: null });
    expect(puts.map((put) => put.expectedRevision)).toEqual([0, 0, 1]);
    const kept = await stored();
    expect(kept?.revision).toBe(2);
    expect(kept?.state.progress).toMatchObject({ arrived: true, settled: true });
  });
});
