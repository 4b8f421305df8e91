/*
 * Runs the calendar hook and the journey progress hook against a development backend, with both
 * mounted under one query client. The tests call the hook handles directly, and saves travel
 * through the API and transport to the server, which checks the expected revision. A wrapper
 * around fetch records the progress saves sent by the hooks. The backend, renderer, client and
 * credentials are module-level state: the backend lasts for the whole file, while the rest is set
 * up again by each test through mountBoth.
 */
import { QueryClient } from '@tanstack/react-query';
import { createElement, Fragment } from 'react';
import { act, create, type ReactTestRenderer } from 'react-test-renderer';
import { tokenAuthResponseSchema } from '../../contracts/tokenAuth';
import {
  accountTermsContentHash,
  accountTermsVersion,
  registrationPrivacyNoticeVersion,
} from '../../contracts/legal';
import { startBackend, type RunningBackend } from '../../dev-backend/server';
import { JourneyApi, useJourneyProgress, type JourneyProgressHandle } from '../../journey/model';
import { JourneyTestProviders } from '../../journey/model/testing/JourneyTestProviders';
import { ApiTransport, type TransportSession } from '../../session/transport';
import { useCalendar, type CalendarHandle } from './useCalendar';

// The module is required inside the factory because Jest lifts mocks above the imports, where
// outer names are not yet available.
jest.mock('expo-crypto', () => ({
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({ date: '2025-05-10' }),
  usePathname: () => '/calendar',
}));
jest.mock('../../journey/model/leaveGuard', () => ({
  ...jest.requireActual('../../journey/model/leaveGuard'),
  useJourneyLeaveGuard: () => undefined,
}));

// Under Node the app-state listener is absent; the day is fixed here.
jest.mock('../../journey/model/dates', () => ({
  ...jest.requireActual('../../journey/model/dates'),
  // This day precedes the 10 and 12 May used below, so those dates stay in the future whenever the
  // tests run.
  useDeviceToday: () => '2025-05-01',
}));

// Tells React that updates are wrapped in act; without it React warns about the environment.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let backend: RunningBackend;
let renderer: ReactTestRenderer | null = null;
let queryClient: QueryClient | null = null;
/**
 * Kept before the wrapper is installed. Helpers call it directly, so their requests never count
 * among the recorded saves.
 */
const realFetch = global.fetch;
const puts: { expectedRevision: number }[] = [];
let userId = '';
let accessToken = '';

beforeAll(async () => {
  // Held before the spy replaces it, since calling console.error from inside the spy would
  // recurse.
  const consoleError = console.error;
  jest.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
    if (String(args[0]).includes('react-test-renderer is deprecated')) return;
    consoleError(...args);
  });
  backend = await startBackend({ testMode: true });
  global.fetch = (async (input: RequestInfo | URL, init?: RequestInit) => {
    if (init?.method === 'PUT' && String(input).endsWith('/api/journey/progress')) {
      // Recorded before the request goes out, so a save the server refuses is counted too.
      puts.push(JSON.parse(String(init.body)));
    }
    return realFetch(input, init);
  }) as typeof fetch;
});
afterAll(async () => {
  global.fetch = realFetch;
  await backend.close();
});
beforeEach(async () => {
  // Emptied in place, because the fetch wrapper keeps pushing to this same array.
  puts.length = 0;
  // Each test registers the same account again, so the data of the previous test must be gone by
  // then.
  await realFetch(`${backend.baseUrl}/api/__test/reset`, { method: 'POST' });
});
afterEach(async () => {
  // Unmounting comes before the cache is cleared, so no mounted hook is still watching it. The
  // optional call covers a test that failed before mounting.
  await act(async () => renderer?.unmount());
  renderer = null;
  queryClient?.clear();
});

/**
 * Besides returning the API, this sets the user id and token that the mounted hooks and
 * saveElsewhere read, so it must run before either.
 */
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
  const auth = tokenAuthResponseSchema.parse(await reply.json());
  userId = auth.user.id;
  accessToken = auth.accessToken;
  // The session stays in generation 1 and cannot refresh, so a rejected token surfaces as a
  // failure instead of being renewed.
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

/**
 * Checks first and returns at once if the condition already holds. Otherwise it waits in 10 ms
 * steps inside act, so that updates caused by server replies are applied between checks.
 */
async function until(check: () => boolean, timeoutMs = 5000) {
  const deadline = Date.now() + timeoutMs;
  while (!check()) {
    if (Date.now() > deadline) throw new Error('condition not reached');
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 10));
    });
  }
}

/** The journey screen beneath and the calendar above it, on one cache entry. */
async function mountBoth() {
  const api = await signIn();
  // Without retries a failed load shows immediately instead of after several delayed attempts.
  queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  let calendar: CalendarHandle | null = null;
  let journey: JourneyProgressHandle | null = null;
  function JourneyScreen() {
    journey = useJourneyProgress(userId);
    return null;
  }
  function CalendarScreen() {
    calendar = useCalendar(userId);
    return null;
  }
  await act(async () => {
    renderer = create(
      createElement(
        JourneyTestProviders,
        { client: queryClient!, api },
        createElement(Fragment, null, createElement(JourneyScreen), createElement(CalendarScreen)),
      ),
    );
  });
  // Getters, not values: each render assigns a new handle, and a stored one would keep showing old
  // state.
  const c = () => calendar!;
  const j = () => journey!;
  await until(() => c().ready && j().confirmed !== null && !c().saving);
  return { c, j };
}

/**
 * A conflict leaves the calendar disabled, so this never becomes true after a 409; such tests pass
 * false for wait and wait for the conflict instead.
 */
const settled = (c: () => CalendarHandle) => () => !c().saving && !c().disabled;

/**
 * Each step has its own act, so the next call reads the handle produced by the previous update.
 */
async function addEntry(c: () => CalendarHandle, title: string, wait = true) {
  act(() => c().selectDay('2025-05-10'));
  act(() => c().update('title', title));
  act(() => c().update('reviewed', true));
  act(() => c().save());
  if (wait) await until(settled(c));
}

/** A save from another device, straight to the server. */
async function saveElsewhere() {
  // The current revision is read first so that the server accepts this save. The mounted hooks are
  // not told, and their revision falls behind.
  const current = await (
    await realFetch(`${backend.baseUrl}/api/journey/progress`, {
      headers: { Authorization: `Bearer ${accessToken}` },
    })
  ).json();
  const reply = await realFetch(`${backend.baseUrl}/api/journey/progress`, {
    method: 'PUT',
    headers: { Authorization: `Bearer ${accessToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify({
      expectedRevision: current.revision,
      state: { ...current.state, stage: 'arrived' },
    }),
  });
  expect(reply.status).toBe(200);
}

describe('calendar and journey screen over one cached journey', () => {
  test('a calendar save, then a journey edit: no conflict either way', async () => {
    const { c, j } = await mountBoth();
    await addEntry(c, 'Визаран');
    expect(c()).toMatchObject({ error: null, status: 'Изменения сохранены в аккаунте' });

    // No save is called for the journey edit; dispatch alone leads to one, so both flags are
    // awaited.
    act(() => j().dispatch({ type: 'arrived', checked: true }));
    await until(() => !j().saving && !j().unsaved);
    expect(j().error).toBeNull();

    await addEntry(c, 'Аренда');
    expect(c().error).toBeNull();
    expect(c().dates.map((entry) => entry.title)).toEqual(['Визаран', 'Аренда']);
    expect(j().saved?.progress.arrived).toBe(true);
    // Calendar, journey and calendar again send 0, 1 and 2: each save starts from the revision the
    // previous one left, whichever hook sent it.
    expect(puts.map((put) => put.expectedRevision)).toEqual([0, 1, 2]);
  });

  test('one change at a time: a second change while the first is out is refused', async () => {
    const { c } = await mountBoth();
    await addEntry(c, 'Визаран');
    // The server holds the next progress save until the release below, which keeps the first
    // change in flight while the second is tried.
    await realFetch(`${backend.baseUrl}/api/__test/control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'PUT', path: '/api/journey/progress', kind: 'hold' }),
    });
    act(() => c().toggleDone(c().dates[0]));
    await until(() => c().status === 'Сохраняем изменения…');
    act(() => c().setRemoveId(c().dates[0].id));
    act(() => c().remove());
    expect(c().dates).toHaveLength(1);
    await realFetch(`${backend.baseUrl}/api/__test/release`, { method: 'POST' });
    await until(settled(c));
    expect(c().dates[0].done).toBe(true);
    // The addition and the toggle make two saves; the refused removal sent nothing.
    expect(puts).toHaveLength(2);
  });

  test('a change sent from a snapshot another device replaced meets 409, and reload recovers', async () => {
    const { c } = await mountBoth();
    await saveElsewhere();
    // The server is at revision 1 after the other device's save, while this one still expects 0.
    await addEntry(c, 'Визаран', false);
    await until(() => c().conflict);
    expect(c().error).toBe(
      'Путь изменён на другом устройстве. Загрузите свежую версию, прежде чем продолжить.',
    );
    expect(c().disabled).toBe(true);

    // Here retry reloads without a question, unlike the dirty draft case below.
    act(() => c().retry());
    await until(() => !c().conflict && !c().saving);
    // The refused entry is absent from the reloaded list, so it has to be added again.
    expect(c().dates).toEqual([]);
    await addEntry(c, 'Визаран');
    expect(c().error).toBeNull();
    expect(c().dates).toHaveLength(1);
  });

  test('a 409 with a dirty draft asks first; the reload keeps the texts and unticks the box', async () => {
    const { c } = await mountBoth();
    await addEntry(c, 'Визаран');
    await saveElsewhere();
    act(() => c().selectDay('2025-05-12'));
    act(() => c().update('title', 'Черновик'));
    act(() => c().update('reviewed', true));
    // The conflict comes from toggling the saved entry, so the open draft is not part of the
    // refused save.
    act(() => c().toggleDone(c().dates[0]));
    await until(() => c().conflict);

    // With a dirty draft, retry only raises the question; the explicit reload below does the
    // loading.
    act(() => c().retry());
    expect(c().confirmReload).toBe(true);
    await act(() => c().reload());
    expect(c()).toMatchObject({ confirmReload: false, conflict: false, error: null });
    expect(c().draft).toMatchObject({ title: 'Черновик', reviewed: false });
    // The toggle was refused, so the reloaded entry is still not done.
    expect(c().dates[0].done).toBe(false);
  });
});
