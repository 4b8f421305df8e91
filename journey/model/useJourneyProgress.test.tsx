import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, render, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { ZodError } from 'zod';
import { ApiRequestError, SessionGenerationChangedError } from '../../session/errors';
import type { JourneyApi, JourneySaveRequest, JourneySnapshot } from './journeyApi';
import type { JourneyState } from './progress';
import { emptyJourney } from './reducer';
import {
  JourneyProvider,
  journeyProgressQueryKey,
  useJourneyApi,
  useJourneyProgress,
} from './useJourneyProgress';
import { deferred, type Deferred } from '../../design/testing/deferred';

// The texts people see, written out: a changed text must fail here.
const journeyConflictText =
  'Путь изменён на другом устройстве. Загрузите свежую версию, прежде чем продолжить.';
const journeySaveFailedText =
  'Не удалось сохранить изменения на сервере. Повторите сохранение. Не закрывайте приложение до успешного сохранения.';
const journeyLoadFailedText = 'Не удалось загрузить путь с сервера. Повторите попытку.';

jest.mock('expo-crypto', () => ({ randomUUID: () => '00000000-0000-4000-8000-000000000000' }));

// The page the app shows: a tab screen stays mounted while another tab is shown.
let mockPath = '/journey';
jest.mock('expo-router', () => ({ usePathname: () => mockPath }));
beforeEach(() => {
  mockPath = '/journey';
});

/** A backend whose every load and save waits until the test answers it. */
function fakeApi() {
  const loads: Deferred<JourneySnapshot>[] = [];
  const saves: { request: JourneySaveRequest; reply: Deferred<JourneySnapshot> }[] = [];
  const api = {
    load: jest.fn(() => {
      const reply = deferred<JourneySnapshot>();
      loads.push(reply);
      return reply.promise;
    }),
    save: jest.fn((request: JourneySaveRequest) => {
      const reply = deferred<JourneySnapshot>();
      saves.push({ request, reply });
      return reply.promise;
    }),
    claimGrowth: jest.fn(),
  };
  return { api: api as unknown as JourneyApi, loads, saves };
}

const clients: QueryClient[] = [];
afterEach(() => clients.splice(0).forEach((client) => client.clear()));

function setup() {
  const backend = fakeApi();
  const queryClient = new QueryClient({
    defaultOptions: { queries: { retry: false, staleTime: 30000, gcTime: Infinity } },
  });
  clients.push(queryClient);
  const wrapper = ({ children }: { children: ReactNode }) => (
    <QueryClientProvider client={queryClient}>
      <JourneyProvider api={backend.api}>{children}</JourneyProvider>
    </QueryClientProvider>
  );
  const mount = () => renderHook(() => useJourneyProgress('user-1'), { wrapper });
  return { ...backend, queryClient, wrapper, mount };
}

const snapshot = (revision: number, edit?: (state: JourneyState) => void): JourneySnapshot => {
  const state = emptyJourney();
  edit?.(state);
  return { revision, state };
};

const tick = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Runs `fn` and lets the promises and cache notifications it starts play out. */
async function run(fn: () => void) {
  await act(async () => {
    fn();
    await tick();
    await tick();
  });
}

async function settle(reply: Deferred<JourneySnapshot>, value: JourneySnapshot | Error) {
  await run(() => {
    if (value instanceof Error) reply.reject(value);
    else reply.resolve(value);
  });
}

/** Answers a save as the backend would: the sent state with the next revision. */
async function accept(save: { request: JourneySaveRequest; reply: Deferred<JourneySnapshot> }) {
  await settle(save.reply, {
    revision: save.request.expectedRevision + 1,
    state: save.request.state,
  });
}

async function loaded(env: ReturnType<typeof setup>, first = snapshot(2)) {
  const hook = env.mount();
  await settle(env.loads[env.loads.length - 1], first);
  await waitFor(() => expect(hook.result.current.confirmed).not.toBeNull());
  return hook;
}

/** The journey screen and the calendar, both bound to one user and loaded at revision 2. */
async function twoScreens() {
  const env = setup();
  const journeyScreen = await loaded(env);
  const calendar = env.mount();
  await settle(env.loads[1], snapshot(2));
  return { env, journeyScreen, calendar };
}

const arrive = { type: 'arrived', checked: true } as const;
const settledToggle = { type: 'settled' } as const;

describe('journey progress binding', () => {
  test('before the first load, dispatch does nothing and nothing is shown', async () => {
    const env = setup();
    const { result } = env.mount();
    expect(result.current.saved).toBeNull();
    await run(() => result.current.dispatch(arrive));
    expect(env.saves).toHaveLength(0);
    await settle(env.loads[0], snapshot(2));
    expect(result.current.saved?.progress.arrived).toBe(false);
  });

  test('a toggle shows at once as a draft and settles with the reply', async () => {
    const env = setup();
    const { result } = await loaded(env);
    await run(() => result.current.dispatch(arrive));
    expect(result.current).toMatchObject({ unsaved: true, saving: true, error: null });
    expect(result.current.saved?.progress.arrived).toBe(true);
    expect(result.current.confirmed?.progress.arrived).toBe(false);
    expect(env.saves[0].request.expectedRevision).toBe(2);

    await accept(env.saves[0]);
    expect(result.current).toMatchObject({ unsaved: false, saving: false });
    expect(result.current.confirmed?.progress.arrived).toBe(true);
    expect(env.queryClient.getQueryData(journeyProgressQueryKey('user-1'))).toMatchObject({
      revision: 3,
    });
  });

  test('edits during a save are folded into one more save with the reply revision', async () => {
    const env = setup();
    const { result } = await loaded(env);
    await run(() => result.current.dispatch(arrive));
    await run(() => result.current.dispatch(settledToggle));
    await run(() => result.current.chooseStage('arrived'));
    expect(env.saves).toHaveLength(1);
    await accept(env.saves[0]);
    expect(env.saves).toHaveLength(2);
    expect(env.saves[1].request).toMatchObject({
      expectedRevision: 3,
      state: { stage: 'arrived', progress: { arrived: true, settled: true } },
    });
  });

  test('a 409 is a conflict: its text, edits refused, and retry reloads the server copy', async () => {
    const env = setup();
    const { result } = await loaded(env);
    await run(() => result.current.dispatch(arrive));
    await settle(env.saves[0].reply, new ApiRequestError(409, 'CONFLICT', 'Stale revision'));
    expect(result.current).toMatchObject({
      conflict: true,
      error: journeyConflictText,
      unsaved: true,
    });

    await run(() => result.current.dispatch(settledToggle));
    expect(result.current.saved?.progress.settled).toBe(false);
    expect(env.saves).toHaveLength(1);

    await run(() => result.current.retry());
    expect(result.current).toMatchObject({ reloading: true, saving: true });
    await settle(
      env.loads[1],
      snapshot(9, (s) => void (s.stage = 'tickets')),
    );
    await waitFor(() => expect(result.current.reloading).toBe(false));
    expect(result.current).toMatchObject({ conflict: false, unsaved: false, error: null });
    expect(result.current.saved?.stage).toBe('tickets');
    expect(result.current.saved?.progress.arrived).toBe(false);

    await run(() => result.current.dispatch(settledToggle));
    expect(env.saves[1].request.expectedRevision).toBe(9);
  });

  test('a failed reload in conflict keeps the conflict and its text', async () => {
    const env = setup();
    const { result } = await loaded(env);
    await run(() => result.current.dispatch(arrive));
    await settle(env.saves[0].reply, new ApiRequestError(409, 'CONFLICT', 'Stale'));
    let reload!: Promise<void>;
    act(() => {
      reload = result.current.reloadRemote();
    });
    await settle(env.loads[1], new Error('offline'));
    await act(() => reload);
    expect(result.current).toMatchObject({
      conflict: true,
      error: journeyConflictText,
      reloading: false,
    });
  });

  test.each<[string, Error]>([
    ['a 500', new ApiRequestError(500, 'INTERNAL_ERROR', 'boom')],
    ['a changed session', new SessionGenerationChangedError()],
  ])(
    '%s keeps the draft with the save text; retry sends it unchanged, then the newer state',
    async (_, failure) => {
      const env = setup();
      const { result } = await loaded(env);
      await run(() => result.current.dispatch(arrive));
      await settle(env.saves[0].reply, failure);
      expect(result.current).toMatchObject({
        conflict: false,
        error: journeySaveFailedText,
        unsaved: true,
        saving: false,
      });
      // Neither loads the journey again: a 500 is an answer, and after a changed session a
      // load would go out for whoever is signed in now.
      expect(env.loads).toHaveLength(1);

      await run(() => result.current.dispatch(settledToggle));
      expect(result.current.saved?.progress.settled).toBe(true);
      expect(env.saves).toHaveLength(1);

      await run(() => result.current.retry());
      expect(env.saves).toHaveLength(2);
      expect(env.saves[1].request).toBe(env.saves[0].request);
      await accept(env.saves[1]);
      expect(env.saves).toHaveLength(3);
      expect(env.saves[2].request).toMatchObject({
        expectedRevision: 3,
        state: { progress: { arrived: true, settled: true } },
      });
      await accept(env.saves[2]);
      expect(result.current).toMatchObject({ unsaved: false, error: null });
    },
  );

  test('reset gives stage none and an empty progress record and is saved', async () => {
    const env = setup();
    const { result } = await loaded(
      env,
      snapshot(4, (s) => {
        s.stage = 'arrived';
        s.progress.arrived = true;
      }),
    );
    await run(() => result.current.dispatch({ type: 'reset' }));
    expect(result.current.saved).toEqual(emptyJourney());
    expect(env.saves[0].request).toEqual({ expectedRevision: 4, state: emptyJourney() });
  });

  test('a strict payload that fails raises out of dispatch and changes nothing', async () => {
    const env = setup();
    const { result } = await loaded(env);
    expect(() =>
      result.current.dispatch({
        type: 'backup',
        value: { resources: 'x'.repeat(1001), fallback: '' },
      }),
    ).toThrow(ZodError);
    expect(result.current.unsaved).toBe(false);
    expect(env.saves).toHaveLength(0);
  });

  test('reloadRemote while a save is out does nothing', async () => {
    const env = setup();
    const { result } = await loaded(env);
    await run(() => result.current.dispatch(arrive));
    await act(() => result.current.reloadRemote());
    expect(env.loads).toHaveLength(1);
  });

  test('no edit is taken while a reload runs, and a second reload in the same moment is refused', async () => {
    const env = setup();
    const { result } = await loaded(env);
    await run(() => {
      void result.current.reloadRemote();
      void result.current.reloadRemote();
      result.current.dispatch(arrive);
    });
    expect(env.loads).toHaveLength(2);
    expect(env.saves).toHaveLength(0);
    await settle(env.loads[1], snapshot(2));
  });

  test('a failed first load shows the load text and retry loads again', async () => {
    const env = setup();
    const { result } = env.mount();
    await settle(env.loads[0], new Error('offline'));
    await waitFor(() => expect(result.current.error).toBe(journeyLoadFailedText));
    expect(result.current.saved).toBeNull();
    await run(() => result.current.retry());
    await settle(env.loads[1], snapshot(1));
    await waitFor(() => expect(result.current.error).toBeNull());
    expect(result.current.saved).not.toBeNull();
  });

  test('a failed load after a save has gone through shows the load text, and retry loads again', async () => {
    const env = setup();
    const { result } = await loaded(env);
    await run(() => result.current.dispatch(arrive));
    await accept(env.saves[0]);
    await run(() => {
      void env.queryClient.invalidateQueries({ queryKey: journeyProgressQueryKey('user-1') });
    });
    await settle(env.loads[1], new Error('offline'));
    await waitFor(() => expect(result.current.error).toBe(journeyLoadFailedText));

    await run(() => result.current.retry());
    expect(env.loads).toHaveLength(3);
    await settle(
      env.loads[2],
      snapshot(3, (state) => void (state.progress.arrived = true)),
    );
    await waitFor(() => expect(result.current.error).toBeNull());
    expect(result.current.saved?.progress.arrived).toBe(true);
  });

  test("another account on the same device never sees the first one's cached journey", async () => {
    const env = setup();
    await loaded(
      env,
      snapshot(2, (state) => {
        state.progress.arrived = true;
      }),
    );
    const other = renderHook(() => useJourneyProgress('user-2'), { wrapper: env.wrapper });
    await run(() => undefined);
    expect(other.result.current.saved).toBeNull();
    await settle(env.loads[1], snapshot(5));
    await waitFor(() => expect(other.result.current.confirmed).not.toBeNull());
    expect(other.result.current.saved?.progress.arrived).toBe(false);
  });

  test('every mount loads again, even with a cached copy', async () => {
    const env = setup();
    const first = await loaded(env);
    first.unmount();
    env.mount();
    expect(env.loads).toHaveLength(2);
  });

  test('coming back to a screen that stayed mounted loads again and shows the newer copy', async () => {
    const env = setup();
    const hook = await loaded(env);
    mockPath = '/housing';
    hook.rerender({});
    expect(env.loads).toHaveLength(1);
    mockPath = '/journey';
    hook.rerender({});
    expect(env.loads).toHaveLength(2);
    await settle(
      env.loads[1],
      snapshot(5, (state) => (state.stage = 'arrived')),
    );
    expect(hook.result.current.saved?.stage).toBe('arrived');
    await run(() => hook.result.current.dispatch(arrive));
    expect(env.saves[0].request.expectedRevision).toBe(5);
  });

  test('a late load cannot replace a newer save reply in the cache', async () => {
    const env = setup();
    const { result } = await loaded(env);
    await run(() => result.current.dispatch(arrive));
    // Another screen opens and loads while the save is out.
    env.mount();
    expect(env.loads).toHaveLength(2);
    await accept(env.saves[0]);
    await settle(env.loads[1], snapshot(2));
    const cached = env.queryClient.getQueryData<JourneySnapshot>(journeyProgressQueryKey('user-1'));
    expect(cached?.revision).toBe(3);
    expect(result.current.confirmed?.progress.arrived).toBe(true);
  });

  test('after unmount a late reply is neither adopted nor written to the cache', async () => {
    const env = setup();
    const hook = await loaded(env);
    await run(() => hook.result.current.dispatch(arrive));
    hook.unmount();
    await accept(env.saves[0]);
    const cached = env.queryClient.getQueryData<JourneySnapshot>(journeyProgressQueryKey('user-1'));
    expect(cached?.revision).toBe(2);
  });

  test('an idle binding starts from a newer copy another binding saved, so no false conflict', async () => {
    const { env, journeyScreen, calendar } = await twoScreens();

    // The journey screen saves first, so its queue exists at revision 2.
    await run(() => journeyScreen.result.current.dispatch(arrive));
    await accept(env.saves[0]);
    // The calendar saves on top of that.
    await run(() => calendar.result.current.dispatch(settledToggle));
    expect(env.saves[1].request.expectedRevision).toBe(3);
    await accept(env.saves[1]);
    expect(journeyScreen.result.current.saved?.progress).toMatchObject({
      arrived: true,
      settled: true,
    });

    // Back on the journey screen, the next edit goes from revision 4 and keeps the calendar's edit.
    await run(() =>
      journeyScreen.result.current.dispatch({ type: 'habitsStudied', checked: true }),
    );
    expect(env.saves[2].request).toMatchObject({
      expectedRevision: 4,
      state: { progress: { arrived: true, settled: true, habitsStudied: true } },
    });
    await accept(env.saves[2]);
    expect(journeyScreen.result.current).toMatchObject({ conflict: false, error: null });
  });

  test("while another screen's save is out, an edit waits for its reply, so no false conflict", async () => {
    const { env, journeyScreen, calendar } = await twoScreens();

    // A mark on the journey screen is on its way when the user adds to the calendar.
    await run(() => journeyScreen.result.current.dispatch(arrive));
    expect(calendar.result.current).toMatchObject({ saving: true, unsaved: false });
    await run(() => calendar.result.current.dispatch(settledToggle));
    expect(env.saves).toHaveLength(1);
    // Held in memory only: leaving now would lose it, so the screen has unsaved changes.
    expect(calendar.result.current.unsaved).toBe(true);

    // The edit is kept, not dropped: it goes out once the other reply is in.
    await accept(env.saves[0]);
    expect(env.saves).toHaveLength(2);
    expect(env.saves[1].request).toMatchObject({
      expectedRevision: 3,
      state: { progress: { arrived: true, settled: true } },
    });
    await accept(env.saves[1]);
    expect(calendar.result.current).toMatchObject({ saving: false, conflict: false, error: null });
    expect(journeyScreen.result.current.saved?.progress).toMatchObject({
      arrived: true,
      settled: true,
    });
  });

  test("an item typed while another screen's save is out is not lost when that save is refused", async () => {
    const { env, journeyScreen, calendar } = await twoScreens();

    await run(() => calendar.result.current.dispatch(settledToggle));
    // The packing field clears itself once it has handed the item over.
    await run(() =>
      journeyScreen.result.current.dispatch({ type: 'packingAdd', title: 'Паспорт' }),
    );
    expect(env.saves).toHaveLength(1);
    await settle(env.saves[0].reply, new ApiRequestError(500, 'INTERNAL_ERROR', 'boom'));
    expect(env.saves).toHaveLength(2);
    expect(env.saves[1].request.expectedRevision).toBe(2);
    expect(env.saves[1].request.state.progress.packing.items.map((item) => item.title)).toEqual([
      'Паспорт',
    ]);
  });

  test("a strict payload refused while another screen's save is out raises at once; the edit after it still goes out", async () => {
    const { env, journeyScreen, calendar } = await twoScreens();

    await run(() => journeyScreen.result.current.dispatch(arrive));
    expect(() =>
      calendar.result.current.dispatch({
        type: 'backup',
        value: { resources: 'x'.repeat(1001), fallback: '' },
      }),
    ).toThrow(ZodError);
    await run(() => calendar.result.current.dispatch(settledToggle));

    await accept(env.saves[0]);
    expect(env.saves).toHaveLength(2);
    expect(env.saves[1].request.state.progress).toMatchObject({ arrived: true, settled: true });
    expect(env.saves[1].request.state.progress.backup).toEqual(emptyJourney().progress.backup);
  });

  test("an item typed while another screen's save is out whose reply was lost goes from the copy read again", async () => {
    const { env, journeyScreen, calendar } = await twoScreens();

    await run(() => calendar.result.current.dispatch(settledToggle));
    await run(() =>
      journeyScreen.result.current.dispatch({ type: 'packingAdd', title: 'Паспорт' }),
    );
    // The server stored the calendar's save; its answer never came.
    await settle(env.saves[0].reply, new TypeError('Network request failed'));
    expect(env.saves).toHaveLength(1);
    expect(env.loads).toHaveLength(3);
    await settle(
      env.loads[2],
      snapshot(3, (state) => {
        state.progress.settled = true;
      }),
    );
    expect(env.saves).toHaveLength(2);
    expect(env.saves[1].request.expectedRevision).toBe(3);
    expect(env.saves[1].request.state.progress.settled).toBe(true);
    expect(env.saves[1].request.state.progress.packing.items.map((item) => item.title)).toEqual([
      'Паспорт',
    ]);
    await accept(env.saves[1]);
    expect(journeyScreen.result.current).toMatchObject({ conflict: false, error: null });
  });

  test("a save whose reply was lost makes the other open screen's next edit go from the copy read again", async () => {
    const { env, journeyScreen, calendar } = await twoScreens();

    await run(() => journeyScreen.result.current.dispatch(arrive));
    // The server stored the mark at revision 3; its answer never came.
    await settle(env.saves[0].reply, new TypeError('Network request failed'));
    expect(env.loads).toHaveLength(3);
    await settle(
      env.loads[2],
      snapshot(3, (state) => {
        state.progress.arrived = true;
      }),
    );

    await run(() => calendar.result.current.dispatch(settledToggle));
    expect(env.saves[1].request).toMatchObject({
      expectedRevision: 3,
      state: { progress: { arrived: true, settled: true } },
    });
    await accept(env.saves[1]);
    expect(calendar.result.current).toMatchObject({ conflict: false, error: null });
  });

  test('an edit still waiting when its screen closes is not sent', async () => {
    const { env, journeyScreen, calendar } = await twoScreens();

    await run(() => journeyScreen.result.current.dispatch(arrive));
    await run(() => calendar.result.current.dispatch(settledToggle));
    calendar.unmount();
    await accept(env.saves[0]);
    expect(env.saves).toHaveLength(1);
  });

  test('a save still out when its screen closes makes the open screen load again, so its next edit is no conflict', async () => {
    const { env, journeyScreen, calendar } = await twoScreens();

    // The calendar's edit is on its way when the user leaves the calendar.
    await run(() => calendar.result.current.dispatch(settledToggle));
    calendar.unmount();
    await accept(env.saves[0]);
    expect(env.loads).toHaveLength(3);
    await settle(
      env.loads[2],
      snapshot(3, (state) => {
        state.progress.settled = true;
      }),
    );

    await run(() => journeyScreen.result.current.dispatch(arrive));
    expect(env.saves[1].request).toMatchObject({
      expectedRevision: 3,
      state: { progress: { arrived: true, settled: true } },
    });
  });

  test("a save that never answers after its screen closed holds the open screen's edits only for a while", async () => {
    const { env, journeyScreen, calendar } = await twoScreens();
    jest.useFakeTimers({ advanceTimers: true });
    try {
      // The calendar's save hangs; the user leaves the calendar all the same.
      await run(() => calendar.result.current.dispatch(settledToggle));
      calendar.unmount();
      await run(() => journeyScreen.result.current.dispatch(arrive));
      expect(journeyScreen.result.current).toMatchObject({ saving: true, unsaved: true });
      expect(env.saves).toHaveLength(1);

      await act(async () => {
        jest.advanceTimersByTime(9000);
        await tick();
      });
      expect(journeyScreen.result.current.saving).toBe(true);
      expect(env.saves).toHaveLength(1);

      // Then the journey screen goes on by itself: its held edit goes out.
      await act(async () => {
        jest.advanceTimersByTime(1000);
        await tick();
        await tick();
      });
      expect(env.saves).toHaveLength(2);
      expect(env.saves[1].request).toMatchObject({
        expectedRevision: 2,
        state: { progress: { arrived: true } },
      });
      await accept(env.saves[1]);
      expect(journeyScreen.result.current).toMatchObject({
        saving: false,
        unsaved: false,
        error: null,
      });
    } finally {
      jest.useRealTimers();
    }
  });

  test("the hold on a closed screen's save still ends when an older finished save leaves the cache", async () => {
    const { env, journeyScreen, calendar } = await twoScreens();
    await run(() => journeyScreen.result.current.dispatch(arrive));
    await accept(env.saves[0]);
    const cache = env.queryClient.getMutationCache();
    const finished = cache.getAll().filter((mutation) => mutation.state.status === 'success');
    expect(finished).toHaveLength(1);
    jest.useFakeTimers({ advanceTimers: true });
    try {
      await run(() => calendar.result.current.dispatch(settledToggle));
      calendar.unmount();
      await run(() =>
        journeyScreen.result.current.dispatch({ type: 'habitsStudied', checked: true }),
      );
      // The cache clears out the old save while the closed screen's save still hangs.
      await run(() => cache.remove(finished[0]));
      await act(async () => {
        jest.advanceTimersByTime(10000);
        await tick();
        await tick();
      });
      expect(env.saves).toHaveLength(3);
      expect(env.saves[2].request.state.progress).toMatchObject({ habitsStudied: true });
    } finally {
      jest.useRealTimers();
    }
  });

  test('a save that fails after its screen closed loads nothing', async () => {
    const { env, calendar } = await twoScreens();
    await run(() => calendar.result.current.dispatch(settledToggle));
    calendar.unmount();
    await settle(env.saves[0].reply, new ApiRequestError(500, 'INTERNAL_ERROR', 'boom'));
    expect(env.loads).toHaveLength(2);
  });

  test('a save whose reply was lost after its screen closed makes the open screen load again, so its next edit is no conflict', async () => {
    const { env, journeyScreen, calendar } = await twoScreens();
    await run(() => calendar.result.current.dispatch(settledToggle));
    calendar.unmount();
    // The server may have stored it: only the lost answer tells nothing.
    await settle(env.saves[0].reply, new TypeError('Network request failed'));
    expect(env.loads).toHaveLength(3);
    await settle(
      env.loads[2],
      snapshot(3, (state) => {
        state.progress.settled = true;
      }),
    );

    await run(() => journeyScreen.result.current.dispatch(arrive));
    expect(env.saves[1].request).toMatchObject({
      expectedRevision: 3,
      state: { progress: { arrived: true, settled: true } },
    });
  });

  test('a binding with unsaved work keeps its own revision and meets the conflict', async () => {
    const { env, journeyScreen, calendar } = await twoScreens();

    await run(() => journeyScreen.result.current.dispatch(arrive));
    await settle(env.saves[0].reply, new ApiRequestError(500, 'INTERNAL_ERROR', 'boom'));
    await run(() => calendar.result.current.dispatch(settledToggle));
    await accept(env.saves[1]);

    // The failed draft goes again as it was; the server then says it is stale.
    await run(() => journeyScreen.result.current.retry());
    expect(env.saves[2].request).toBe(env.saves[0].request);
    await settle(env.saves[2].reply, new ApiRequestError(409, 'CONFLICT', 'Stale'));
    // The server holds the calendar's copy, not this draft: a real conflict.
    await settle(
      env.loads[2],
      snapshot(3, (state) => {
        state.progress.settled = true;
      }),
    );
    expect(journeyScreen.result.current.error).toBe(journeyConflictText);
  });

  test('a resend whose first reply was lost finds its state stored: no false conflict, later edits kept', async () => {
    const env = setup();
    const { result } = await loaded(env);
    await run(() => result.current.dispatch(arrive));
    // The server took the save (now revision 3), but the connection dropped before its reply.
    await settle(env.saves[0].reply, new TypeError('Network request failed'));
    expect(result.current.error).toBe(journeySaveFailedText);
    // The copy read again after the lost answer changes neither the draft nor the failure.
    await settle(
      env.loads[1],
      snapshot(3, (state) => {
        state.progress.arrived = true;
      }),
    );
    expect(result.current).toMatchObject({ error: journeySaveFailedText, unsaved: true });
    await run(() => result.current.dispatch(settledToggle));

    await run(() => result.current.retry());
    expect(env.saves[1].request).toBe(env.saves[0].request);
    await settle(env.saves[1].reply, new ApiRequestError(409, 'CONFLICT', 'Stale'));
    await settle(
      env.loads[2],
      snapshot(3, (state) => {
        state.progress.arrived = true;
      }),
    );

    expect(result.current).toMatchObject({ conflict: false, error: null, unsaved: true });
    expect(env.saves[2].request).toMatchObject({
      expectedRevision: 3,
      state: { progress: { arrived: true, settled: true } },
    });
    await accept(env.saves[2]);
    expect(result.current).toMatchObject({ conflict: false, error: null, unsaved: false });
    expect(result.current.saved?.progress).toMatchObject({ arrived: true, settled: true });
  });

  test('a resend whose stored copy comes back with its keys in another order is no conflict', async () => {
    // A JSON column may hand the record back with its keys in its own order.
    const reordered = (value: unknown): unknown => {
      if (Array.isArray(value)) return value.map(reordered);
      if (value === null || typeof value !== 'object') return value;
      const entries = Object.entries(value as Record<string, unknown>).reverse();
      return Object.fromEntries(entries.map(([key, member]) => [key, reordered(member)]));
    };
    const stored = snapshot(3, (state) => {
      state.progress.arrived = true;
    });
    const env = setup();
    const { result } = await loaded(env);
    await run(() => result.current.dispatch(arrive));
    await settle(env.saves[0].reply, new TypeError('Network request failed'));
    await settle(env.loads[1], stored);
    await run(() => result.current.retry());
    await settle(env.saves[1].reply, new ApiRequestError(409, 'CONFLICT', 'Stale'));
    await settle(env.loads[2], { revision: 3, state: reordered(stored.state) as JourneyState });

    expect(result.current).toMatchObject({ conflict: false, error: null, unsaved: false });
    expect(result.current.saved?.progress.arrived).toBe(true);
  });

  test('a binding with a failed draft keeps it when it edits again after another screen saved', async () => {
    const { env, journeyScreen, calendar } = await twoScreens();

    await run(() => journeyScreen.result.current.dispatch(arrive));
    await settle(env.saves[0].reply, new ApiRequestError(500, 'INTERNAL_ERROR', 'boom'));
    await run(() => calendar.result.current.dispatch(settledToggle));
    await accept(env.saves[1]);

    // The unsent mark stays in the draft; nothing goes out until the user retries.
    await run(() =>
      journeyScreen.result.current.dispatch({ type: 'habitsStudied', checked: true }),
    );
    expect(journeyScreen.result.current.saved?.progress).toMatchObject({
      arrived: true,
      habitsStudied: true,
    });
    expect(env.saves).toHaveLength(2);
    expect(journeyScreen.result.current.error).toBe(journeySaveFailedText);
  });
});

test('useJourneyApi outside JourneyProvider fails with its message', () => {
  const Probe = () => {
    useJourneyApi();
    return null;
  };
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  expect(() => render(<Probe />)).toThrow('JourneyProvider is missing');
});
