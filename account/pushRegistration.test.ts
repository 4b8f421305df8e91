/*
 * Tests the push registration flow with a real store over memory and a mocked API, so each test
 * can compare the request sent with the keys left on the device. A sync reads the stored state,
 * raises the generation, lists tokens as pending, sends the request and commits; tests interrupt
 * that path by a failure, a cancellation or a newer mutation. The later groups cover
 * unregistration, the request shapes of NotificationsApi, and how the coordinator starts and waits
 * for tasks.
 */
import { ApiRequestError } from '../session/errors';
import { createMemorySecureStore } from '../shell/platform/testing/memorySecureStore';
import {
  cleanupPushRegistrationAfterPermissionDenied,
  NotificationsApi,
  PushRegistrationCoordinator,
  syncPushTokenRegistration,
} from './pushRegistration';
import { uniquePushTokens } from '../session/pushTokens';
import {
  createPushStore,
  pushInstallationStorageKey,
  pushTokenCleanupStorageKey,
  pushTokenStorageKey,
} from './pushStore';

const ID = '1b4e28ba-2fa1-41d2-883f-0016d3cca427';
const SECRET = '6ec0bd7f-11c0-43da-975e-2a8ad9ebae0b';
const token = (n: number | string) => `ExponentPushToken[t${n}]`;

/**
 * Builds the installation record as the raw stored string. Some tests compare whole snapshots, so
 * the order of the fields here has to match the order the store writes. The default generation is
 * 4, which is why the next mutation is expected to carry 5.
 */
const registeredRecord = (userId: string | null, generation = 4) =>
  JSON.stringify({
    generation,
    installationId: ID,
    installationSecret: SECRET,
    registeredUserId: userId,
  });

/**
 * The initial map holds raw storage values under their keys, so lists and records must be passed
 * as JSON strings. Fixed ID makers let a fresh device end up with the same record that
 * registeredRecord builds. Both API mocks answer "applied" unless a test queues another reply.
 */
function setup(initial: Record<string, string> = {}) {
  const memory = createMemorySecureStore(initial);
  const store = createPushStore(memory, {
    createInstallationId: () => ID,
    createInstallationSecret: () => SECRET,
  });
  const api = {
    registerPushToken: jest.fn(async (_body: unknown) => ({ ok: true as const, applied: true })),
    unregisterPushToken: jest.fn(async (_body: unknown, _options?: unknown) => ({
      ok: true as const,
      applied: true,
    })),
  };
  const sync = (
    overrides: {
      pushToken?: string;
      userId?: string;
      forceRevalidation?: boolean;
      isCancelled?: () => boolean;
    } = {},
  ) =>
    syncPushTokenRegistration({
      api,
      pushToken: overrides.pushToken ?? token('device'),
      userId: overrides.userId ?? 'user-1',
      platform: 'android',
      forceRevalidation: overrides.forceRevalidation,
      isCancelled: overrides.isCancelled,
      getInstallationRegistration: store.getPushInstallationRegistration,
      getPendingPushTokenCleanupTokens: store.getPendingPushTokenCleanupTokens,
      getStoredPushToken: store.getStoredPushToken,
      beginInstallationMutation: store.beginPushInstallationMutation,
      // The store's own function takes the cancellation check as a second argument, so a wrapper
      // passes it on; handing over the bare function would lose it.
      setPendingPushTokenCleanup: (pending) =>
        store.setPendingPushTokenCleanup(pending, { isCancelled: overrides.isCancelled }),
      completeInstallationRegistration: store.commitPushInstallationRegistration,
    });
  return { memory, store, api, sync };
}

// The order matters to the callers that send the current token ahead of the pending ones.
test('uniquePushTokens drops empty entries and repeats, keeping the first place', () => {
  expect(uniquePushTokens(['a', '', null, 'b', 'a', undefined, 'c', 'b'])).toEqual(['a', 'b', 'c']);
});

describe('registration', () => {
  // All three conditions are needed for the shortcut; the tests below break them one at a time.
  // The unchanged snapshot also shows that the generation stays at 4.
  test('same user, same token and nothing pending: no write and no request', async () => {
    const initial = {
      [pushTokenStorageKey]: token('device'),
      [pushInstallationStorageKey]: registeredRecord('user-1'),
    };
    const { memory, api, sync } = setup(initial);
    expect(await sync()).toEqual({ changed: false, previousToken: token('device') });
    expect(api.registerPushToken).not.toHaveBeenCalled();
    expect(memory.snapshot()).toEqual(initial);
  });

  // The device token is already registered, but the leftover token still has to reach the backend,
  // so the shortcut must not apply. Generation 4 becomes 5, and the list is removed once the reply
  // is applied.
  test('same user and token with a token still pending: registers, sends it and clears the list', async () => {
    const { memory, api, sync } = setup({
      [pushTokenStorageKey]: token('device'),
      [pushTokenCleanupStorageKey]: JSON.stringify([token('older')]),
      [pushInstallationStorageKey]: registeredRecord('user-1'),
    });
    expect(await sync()).toEqual({ changed: true, previousToken: token('device') });
    expect(api.registerPushToken.mock.calls[0][0]).toMatchObject({
      generation: 5,
      previousPushTokens: [token('older')],
    });
    expect(memory.snapshot()[pushTokenCleanupStorageKey]).toBeUndefined();
  });

  // Force skips the shortcut although nothing differs. The previous list is empty because the
  // stored token equals the one being registered, and a token must not be named as its own
  // predecessor.
  test('forced revalidation saves a new generation and sends empty previous tokens', async () => {
    const { memory, api, sync } = setup({
      [pushTokenStorageKey]: token('device'),
      [pushInstallationStorageKey]: registeredRecord('user-1'),
    });
    expect(await sync({ forceRevalidation: true })).toEqual({
      changed: true,
      previousToken: token('device'),
    });
    expect(api.registerPushToken).toHaveBeenCalledWith({
      pushToken: token('device'),
      generation: 5,
      installationId: ID,
      installationSecret: SECRET,
      platform: 'android',
      previousPushTokens: [],
    });
    // The raised number has to be saved, or the next request would repeat 5 and be taken for a
    // replay.
    expect(JSON.parse(memory.snapshot()[pushInstallationStorageKey]).generation).toBe(5);
  });

  // With no record in storage the identity is created and the generation counts from 1. The final
  // snapshot has no pending key, because the commit removes it.
  test('first registration on a fresh device', async () => {
    const { memory, api, sync } = setup();
    expect(await sync()).toEqual({ changed: true, previousToken: null });
    expect(api.registerPushToken.mock.calls[0][0]).toMatchObject({
      generation: 1,
      previousPushTokens: [],
    });
    expect(memory.snapshot()).toEqual({
      [pushTokenStorageKey]: token('device'),
      [pushInstallationStorageKey]: registeredRecord('user-1', 1),
    });
  });

  test('a changed device token sends the old one as a previous token and commits', async () => {
    const { memory, api, sync } = setup({
      [pushTokenStorageKey]: token('old'),
      [pushInstallationStorageKey]: registeredRecord('user-1'),
    });
    await sync();
    expect(api.registerPushToken.mock.calls[0][0]).toMatchObject({
      previousPushTokens: [token('old')],
    });
    expect(memory.snapshot()[pushTokenCleanupStorageKey]).toBeUndefined();
    // The device token takes the place of the old one only with the commit; the failure test below
    // shows the old one still stored.
    expect(memory.snapshot()[pushTokenStorageKey]).toBe(token('device'));
  });

  // The token matches but the record names user-1, so registration must run for user-2. The stored
  // token is the same as the device token, which leaves nothing to send as previous.
  test('another user with the same token is not skipped and sends no previous tokens', async () => {
    const { memory, api, sync } = setup({
      [pushTokenStorageKey]: token('device'),
      [pushInstallationStorageKey]: registeredRecord('user-1'),
    });
    await sync({ userId: 'user-2' });
    expect(api.registerPushToken.mock.calls[0][0]).toMatchObject({ previousPushTokens: [] });
    expect(JSON.parse(memory.snapshot()[pushInstallationStorageKey]).registeredUserId).toBe(
      'user-2',
    );
  });

  test('a failed request leaves every token pending and the raised generation; the next run is not skipped', async () => {
    const { memory, api, sync } = setup({
      [pushTokenStorageKey]: token('old'),
      [pushTokenCleanupStorageKey]: JSON.stringify([token('older')]),
      [pushInstallationStorageKey]: registeredRecord('user-1'),
    });
    // Fails only the first request; the second sync in this test gets the normal reply.
    api.registerPushToken.mockRejectedValueOnce(new ApiRequestError(503, 'INTERNAL_ERROR', 'down'));
    await expect(sync()).rejects.toMatchObject({ status: 503 });
    // The outcome of a failed request is unknown to the device, so the new token is kept as
    // pending along with the earlier ones. Order runs from the oldest entry to the newest.
    expect(JSON.parse(memory.snapshot()[pushTokenCleanupStorageKey])).toEqual([
      token('older'),
      token('old'),
      token('device'),
    ]);
    // The generation was saved before the request and is not rolled back: 4 became 5, and the
    // retry uses 6. Reusing 5 could clash with a request that did arrive.
    expect(JSON.parse(memory.snapshot()[pushInstallationStorageKey]).generation).toBe(5);
    await sync();
    expect(api.registerPushToken).toHaveBeenCalledTimes(2);
    expect(api.registerPushToken.mock.calls[1][0]).toMatchObject({ generation: 6 });
  });

  // Shows that the stored list is capped at ten while the request is not. The body names the
  // current token and all ten pending ones, eleven in total. The stored list loses its oldest
  // entry, t0, and gains the device token: t1 to t9 plus one makes ten. The current token is not
  // in that list, but remains under its own key.
  test('ten pending tokens, another current token and a new device token', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => token(i));
    const { memory, api, store } = setup({
      [pushTokenStorageKey]: token('current'),
      [pushTokenCleanupStorageKey]: JSON.stringify(ten),
      [pushInstallationStorageKey]: registeredRecord('user-1'),
    });
    // Stop before the commit, to see what the pending list held while the request ran.
    let pendingDuringRequest: string[] = [];
    api.registerPushToken.mockImplementationOnce(async () => {
      // Reads through the store inside the mocked request, the one moment when the list is written
      // and not yet cleared.
      pendingDuringRequest = await store.getPendingPushTokenCleanupTokens();
      throw new Error('network');
    });
    await expect(syncWith(store, api)).rejects.toThrow('network');
    const body = api.registerPushToken.mock.calls[0][0] as {
      pushToken: string;
      previousPushTokens: string[];
    };
    expect(body.pushToken).toBe(token('device'));
    expect(body.previousPushTokens).toEqual([token('current'), ...ten]);
    expect(pendingDuringRequest).toEqual([...ten.slice(1), token('device')]);
    expect(memory.snapshot()[pushTokenStorageKey]).toBe(token('current'));
  });

  // The flag turns true inside the request, so the run passes its earlier checks and meets the
  // cancellation only after the reply. The backend may hold the token by then, so the result
  // reports a change, and the token stays pending for a later clean-up.
  test('a run cancelled while its request is in flight reports a change and commits nothing', async () => {
    let cancelled = false;
    const { memory, api, sync } = setup();
    api.registerPushToken.mockImplementationOnce(async () => {
      cancelled = true;
      return { ok: true, applied: true };
    });
    expect(await sync({ isCancelled: () => cancelled })).toEqual({
      changed: true,
      previousToken: null,
    });
    expect(memory.snapshot()[pushTokenStorageKey]).toBeUndefined();
    expect(JSON.parse(memory.snapshot()[pushTokenCleanupStorageKey])).toEqual([token('device')]);
  });

  // An undefined result tells a run that did nothing from one that found nothing to change, which
  // returns changed: false.
  test('a run cancelled before it starts gives nothing', async () => {
    const { api, sync } = setup();
    expect(await sync({ isCancelled: () => true })).toBeUndefined();
    expect(api.registerPushToken).not.toHaveBeenCalled();
  });

  test('a commit refused after a newer begin keeps the tokens pending', async () => {
    const { memory, api, store, sync } = setup();
    api.registerPushToken.mockImplementationOnce(async () => {
      // Another mutation begins while the request is out and raises the generation from 1 to 2.
      // The first run then tries to commit generation 1, which is no longer the current one, so
      // its commit must not overwrite the newer state.
      await store.beginPushInstallationMutation();
      return { ok: true, applied: true };
    });
    await sync();
    expect(memory.snapshot()[pushTokenStorageKey]).toBeUndefined();
    // The token stays listed although the backend said "applied", so a later run still knows about
    // it.
    expect(JSON.parse(memory.snapshot()[pushTokenCleanupStorageKey])).toEqual([token('device')]);
  });
});

/**
 * Does the same as sync from setup but takes the store and API as arguments and has no
 * cancellation. It is a function declaration, so the tests above can call it before this point.
 */
function syncWith(
  store: ReturnType<typeof createPushStore>,
  api: { registerPushToken: jest.Mock },
) {
  return syncPushTokenRegistration({
    api: api as never,
    pushToken: token('device'),
    userId: 'user-1',
    platform: 'android',
    getInstallationRegistration: store.getPushInstallationRegistration,
    getPendingPushTokenCleanupTokens: store.getPendingPushTokenCleanupTokens,
    getStoredPushToken: store.getStoredPushToken,
    beginInstallationMutation: store.beginPushInstallationMutation,
    setPendingPushTokenCleanup: (pending) => store.setPendingPushTokenCleanup(pending),
    completeInstallationRegistration: store.commitPushInstallationRegistration,
  });
}

describe('unregistration', () => {
  // The early exit comes before the generation is raised; the whole record is compared to show
  // that 4 is still there.
  test('with no current and no pending token nothing is sent and the generation stays', async () => {
    const { memory, api, store } = setup({
      [pushInstallationStorageKey]: registeredRecord('user-1'),
    });
    await store.unregisterStoredPushToken(api);
    expect(api.unregisterPushToken).not.toHaveBeenCalled();
    expect(memory.snapshot()).toEqual({ [pushInstallationStorageKey]: registeredRecord('user-1') });
  });

  test('an applied unregistration deletes the token and the list and names no user', async () => {
    const { memory, api, store } = setup({
      [pushTokenStorageKey]: token('current'),
      [pushTokenCleanupStorageKey]: JSON.stringify([token('old')]),
      [pushInstallationStorageKey]: registeredRecord('user-1'),
    });
    // The options given here must arrive at the API call unchanged, as the second argument checked
    // below.
    await store.unregisterStoredPushToken(api, { retryOnUnauthorized: false });
    expect(api.unregisterPushToken).toHaveBeenCalledWith(
      {
        pushTokens: [token('current'), token('old')],
        generation: 5,
        installationId: ID,
        installationSecret: SECRET,
      },
      { retryOnUnauthorized: false },
    );
    // Only the installation record survives: generation 4 has become 5 and the user is null, so
    // the next sync of any user sees a different owner and registers again.
    expect(memory.snapshot()).toEqual({ [pushInstallationStorageKey]: registeredRecord(null, 5) });
  });

  // A reply can be ok without being applied, and then the token may still be registered. It is
  // kept in both places, under its own key and in the list, so a later attempt can name it again.
  test('applied false leaves the current token and the pending list', async () => {
    const { memory, api, store } = setup({
      [pushTokenStorageKey]: token('current'),
      [pushInstallationStorageKey]: registeredRecord('user-1'),
    });
    api.unregisterPushToken.mockResolvedValueOnce({ ok: true, applied: false });
    await store.unregisterStoredPushToken(api);
    expect(memory.snapshot()[pushTokenStorageKey]).toBe(token('current'));
    expect(JSON.parse(memory.snapshot()[pushTokenCleanupStorageKey])).toEqual([token('current')]);
  });

  // The list is already full, so adding the current token pushes one of the ten out: eleven
  // candidates, ten kept. The test requires only that the current one is among them. Its own key
  // is deleted, yet the error still reaches the caller.
  test('a failure with clearStoredOnFailure moves the current token to the list and passes on', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => token(i));
    const { memory, api, store } = setup({
      [pushTokenStorageKey]: token('current'),
      [pushTokenCleanupStorageKey]: JSON.stringify(ten),
      [pushInstallationStorageKey]: registeredRecord('user-1'),
    });
    api.unregisterPushToken.mockRejectedValueOnce(new Error('network'));
    await expect(
      store.unregisterStoredPushToken(api, { clearStoredOnFailure: true }),
    ).rejects.toThrow('network');
    const pending = JSON.parse(memory.snapshot()[pushTokenCleanupStorageKey]);
    expect(pending).toContain(token('current'));
    expect(pending).toHaveLength(10);
    expect(memory.snapshot()[pushTokenStorageKey]).toBeUndefined();
  });

  test('a failure of cancelled work is dropped', async () => {
    let cancelled = false;
    const { api, store } = setup({ [pushTokenStorageKey]: token('current') });
    api.unregisterPushToken.mockImplementationOnce(async () => {
      // Cancellation is set before the throw, so the store sees it when it handles the error.
      // Without cancellation the same error would be passed on, as in the test above.
      cancelled = true;
      throw new Error('network');
    });
    await expect(
      store.unregisterStoredPushToken(api, { isCancelled: () => cancelled }),
    ).resolves.toBeUndefined();
  });

  // The first call must resolve although its unregister fails, because the clean-up has no caller
  // to act on the error. The second call is cancelled from the start and must not unregister at
  // all, so the count stays at one.
  test('the clean-up after a refused permission swallows the failure', async () => {
    const unregister = jest.fn(async () => {
      throw new Error('network');
    });
    await expect(
      cleanupPushRegistrationAfterPermissionDenied({ unregisterStoredPushToken: unregister }),
    ).resolves.toBeUndefined();
    await cleanupPushRegistrationAfterPermissionDenied({
      isCancelled: () => true,
      unregisterStoredPushToken: unregister,
    });
    expect(unregister).toHaveBeenCalledTimes(1);
  });
});

describe('NotificationsApi', () => {
  // The transport is only a recorder: request keeps its arguments and gives a fixed reply, so
  // these tests look at what would be sent and not at a response.
  function transportSpy() {
    const request = jest.fn(async (..._args: unknown[]) => ({ ok: true, applied: true }));
    return { transport: { request } as never, request };
  }

  test('sends signed-in POSTs with validated bodies', async () => {
    const { transport, request } = transportSpy();
    const api = new NotificationsApi(transport);
    const body = {
      pushToken: token(1),
      generation: 1,
      installationId: ID,
      installationSecret: SECRET,
    };
    await api.registerPushToken(body);
    await api.unregisterPushToken(
      { pushTokens: [token(1)], generation: 2, installationId: ID, installationSecret: SECRET },
      { retryOnUnauthorized: false },
    );
    await api.unregisterPushToken({
      pushTokens: [],
      generation: 3,
      installationId: ID,
      installationSecret: SECRET,
    });
    // The middle argument is skipped on purpose of the comparison, which covers path and options
    // only. The last matcher also accepts the key with an undefined value; it fails only when
    // retryOnUnauthorized carries a real value that the caller did not give.
    expect(request.mock.calls.map(([path, , options]) => [path, options])).toEqual([
      ['/api/notifications/push-token', { method: 'POST', body, auth: true }],
      [
        '/api/notifications/push-token/unregister',
        expect.objectContaining({ auth: true, retryOnUnauthorized: false }),
      ],
      [
        '/api/notifications/push-token/unregister',
        expect.not.objectContaining({ retryOnUnauthorized: expect.anything() }),
      ],
    ]);
  });

  // The bad token must surface as a rejected promise, not as a direct throw, since the expectation
  // waits on the returned value.
  test('a body that fails its schema is not sent', async () => {
    const { transport, request } = transportSpy();
    const api = new NotificationsApi(transport);
    await expect(
      api.registerPushToken({
        pushToken: 'not-a-token',
        generation: 1,
        installationId: ID,
        installationSecret: SECRET,
      }),
    ).rejects.toThrow();
    expect(request).not.toHaveBeenCalled();
  });
});

describe('PushRegistrationCoordinator', () => {
  // Fake timers let the time limits of drain be stepped by the millisecond; real ones return
  // afterwards so other groups are not affected.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The caller may still be setting up its own state when it calls run, so the task must wait for
  // that step to end. The recorded order shows it, and the task's value, 7, comes back through the
  // promise.
  test('a task starts after the caller’s current step, not inside run', async () => {
    const coordinator = new PushRegistrationCoordinator();
    const order: string[] = [];
    const result = coordinator.run(async () => {
      order.push('task');
      return 7;
    });
    order.push('caller');
    await expect(result).resolves.toBe(7);
    expect(order).toEqual(['caller', 'task']);
  });

  test('drain with nothing running settles at once', async () => {
    const coordinator = new PushRegistrationCoordinator();
    const settled = jest.fn();
    void coordinator.drain().then(settled);
    // Advancing by zero passes no time but lets waiting promise callbacks run, so the drain must
    // settle without the help of its limit.
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalled();
  });

  test('drain gives up on a task that never ends after 2000 ms, and never fails', async () => {
    const coordinator = new PushRegistrationCoordinator();
    void coordinator.run(() => new Promise(() => undefined));
    void coordinator
      .run(async () => {
        // The error goes to whoever called run, so it is caught here. The drain must not repeat
        // it: settled hangs on then alone and would not be called after a rejection.
        throw new Error('failed task');
      })
      .catch(() => undefined);
    const settled = jest.fn();
    void coordinator.drain().then(settled);
    // One millisecond before the limit the endless task still holds the drain; the next step
    // reaches 2000 and lets go.
    await jest.advanceTimersByTimeAsync(1999);
    expect(settled).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).toHaveBeenCalled();
  });

  test('drain waits for tasks started while it waits', async () => {
    const coordinator = new PushRegistrationCoordinator();
    let finishSecond = () => undefined as void;
    void coordinator.run(async () => {
      await new Promise((resolve) => setTimeout(resolve, 100));
      // Started from inside the first task, before that one ends, so the coordinator knows the
      // second task by the time the first is done. A drain that took its list of tasks once at the
      // start would miss it.
      void coordinator.run(() => new Promise<void>((resolve) => (finishSecond = resolve)));
    });
    const settled = jest.fn();
    void coordinator.drain(5000).then(settled);
    // The first task ends at 100 ms, and at 1000 ms only the second is open. The limit of 5000 is
    // still far off, so the drain can be held back by the second task alone.
    await jest.advanceTimersByTimeAsync(1000);
    expect(settled).not.toHaveBeenCalled();
    finishSecond();
    await jest.advanceTimersByTimeAsync(0);
    expect(settled).toHaveBeenCalled();
    // No timer may be left once the drain has settled early, so its limit has to be cleared and
    // not just ignored.
    expect(jest.getTimerCount()).toBe(0);
  });
});
