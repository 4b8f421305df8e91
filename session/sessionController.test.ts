/*
 * Runs a SessionController over an in-memory secure store to pin two contracts: which generation
 * may change session state, and in what order credential writes reach the store. Each test builds
 * its own controller, which starts at generation 0 and moves up by one with beginTransition. The
 * queue tests hold a write open on a deferred gate, change the generation or ask for more work
 * meanwhile, then open the gate and look at the results, the stored values or the store's call
 * log.
 */
import { createMemorySecureStore } from '../shell/platform/testing/memorySecureStore';
import { createSecureCredentialStore } from './credentialStore';
import { SessionGenerationChangedError } from './errors';
import { SessionController, type CredentialStorage } from './sessionController';
import { deferred } from '../design/testing/deferred';
import { flushPromises } from './testing/fakeFetch';

/**
 * Maps the credential store's functions to the names the controller takes. Tests spread the result
 * and replace one function to hold a write open or spy on it.
 */
function storageOver(store = createMemorySecureStore()): CredentialStorage {
  const functions = createSecureCredentialStore(store);
  return {
    getRefreshToken: functions.getStoredRefreshToken,
    setRefreshToken: functions.setStoredRefreshToken,
    clearRefreshToken: functions.clearStoredRefreshToken,
    getLogoutIntent: functions.getPendingLogout,
    setLogoutIntent: functions.markPendingLogout,
    clearLogoutIntent: functions.clearPendingLogout,
  };
}

function setup() {
  const store = createMemorySecureStore();
  const controller = new SessionController(storageOver(store));
  return { controller, store };
}

describe('access token and generation', () => {
  // The transition moves the generation from 0 to 1 but leaves 'first' in place, so a token
  // offered for 0 is refused while null offered for 1 clears it.
  test('setAccessToken with a stale generation returns false and keeps the held token', () => {
    const { controller } = setup();
    expect(controller.setAccessToken('first')).toBe(true);
    const next = controller.beginTransition();
    expect(next).toBe(1);
    expect(controller.setAccessToken('late', 0)).toBe(false);
    expect(controller.getAccessToken()).toBe('first');
    expect(controller.setAccessToken(null, next)).toBe(true);
    expect(controller.getAccessToken()).toBeNull();
  });

  // The methods are taken off the object before the call, so they must not depend on `this` being
  // supplied by the caller.
  test('operations work when handed out on their own', () => {
    const { controller } = setup();
    const { beginTransition, getGeneration, isGenerationCurrent } = controller;
    beginTransition();
    expect(getGeneration()).toBe(1);
    expect(isGenerationCurrent(1)).toBe(true);
    expect(isGenerationCurrent(0)).toBe(false);
  });

  test('expire runs the handler only for the current generation', async () => {
    const { controller } = setup();
    const handler = jest.fn();
    controller.setExpiredHandler(handler);
    // With no argument the current generation, 0, is used and handed to the handler. After the
    // transition 0 is out of date, so the second expire adds no call.
    await controller.expire();
    controller.beginTransition();
    await controller.expire(0);
    expect(handler.mock.calls).toEqual([[0]]);
  });
});

describe('credential write queue', () => {
  test('markPendingLogout followed at once by getPendingLogout reads true', async () => {
    const { controller } = setup();
    // Deliberately not awaited: the read has to wait for a write asked for before it.
    void controller.markPendingLogout();
    await expect(controller.getPendingLogout()).resolves.toBe(true);
  });

  test('getPendingLogout does not wait for writes queued after it', async () => {
    const gate = deferred<void>();
    const storage = storageOver();
    const controller = new SessionController({
      ...storage,
      setLogoutIntent: async () => {
        await gate.promise;
        await storage.setLogoutIntent();
      },
    });
    const read = controller.getPendingLogout();
    const write = controller.markPendingLogout();
    // The gate is still shut here, so a read that waited for the later write would hang the test.
    await expect(read).resolves.toBe(false);
    gate.resolve();
    await write;
    await expect(controller.getPendingLogout()).resolves.toBe(true);
  });

  test('writes run one at a time in the order they were asked for', async () => {
    const log: string[] = [];
    const gates = [deferred<void>(), deferred<void>(), deferred<void>()];
    const { controller } = setup();
    const writes = gates.map((gate, index) =>
      controller.enqueueCredentialWrite(0, async () => {
        log.push(`start ${index}`);
        await gate.promise;
        log.push(`end ${index}`);
      }),
    );
    await flushPromises();
    expect(log).toEqual(['start 0']);
    // The later gates open first. Writes 1 and 2 still may not start, because write 0 has not
    // finished.
    gates[2].resolve();
    gates[1].resolve();
    await flushPromises();
    expect(log).toEqual(['start 0']);
    gates[0].resolve();
    await Promise.all(writes);
    expect(log).toEqual(['start 0', 'end 0', 'start 1', 'end 1', 'start 2', 'end 2']);
  });

  test('a write whose generation ended before its turn writes nothing; the next still runs', async () => {
    const gate = deferred<void>();
    const { controller, store } = setup();
    const blocker = controller.enqueueCredentialWrite(0, () => gate.promise);
    // Queued behind the blocker under generation 0. The transition comes before its turn, so it is
    // refused, while the write carrying 1 goes through.
    const stale = controller.setRefreshToken('old-session-token', 0);
    const next = controller.beginTransition();
    const fresh = controller.setRefreshToken('new-session-token', next);
    gate.resolve();
    await expect(blocker).rejects.toBeInstanceOf(SessionGenerationChangedError);
    await expect(stale).rejects.toBeInstanceOf(SessionGenerationChangedError);
    await fresh;
    expect(store.snapshot()).toEqual({ brevanto_refresh_token: 'new-session-token' });
    // The snapshot alone would look the same if the old token had been written and then replaced;
    // a single setItem rules that out.
    expect(store.calls).toEqual(['setItem:brevanto_refresh_token']);
  });

  test('a generation that ends during the write keeps the value and fails the caller', async () => {
    const gate = deferred<void>();
    const storage = storageOver();
    const controller = new SessionController({
      ...storage,
      setRefreshToken: async (token) => {
        // The value is stored before the gate, so the generation ends after the write has taken
        // effect but before it is reported done.
        await storage.setRefreshToken(token);
        await gate.promise;
      },
    });
    const write = controller.setRefreshToken('written');
    // Lets the write reach the gate. Without this the transition could come before its turn, and
    // nothing would be stored.
    await flushPromises();
    controller.beginTransition();
    gate.resolve();
    await expect(write).rejects.toBeInstanceOf(SessionGenerationChangedError);
    await expect(controller.getRefreshToken()).resolves.toBe('written');
    // The rejected write must not block the queue, and a call without a generation is accepted
    // after the transition.
    await expect(controller.clearRefreshToken()).resolves.toBeUndefined();
    await expect(controller.getRefreshToken()).resolves.toBeNull();
  });

  test('a store failure reaches its caller and the queue goes on', async () => {
    const { controller, store } = setup();
    store.failNext('setItem', new Error('keystore locked'));
    await expect(controller.setRefreshToken('a')).rejects.toThrow('keystore locked');
    await controller.setRefreshToken('b');
    await expect(controller.getRefreshToken()).resolves.toBe('b');
  });

  test('completePendingLogout clears the refresh token, then the marker, as one write', async () => {
    const { controller, store } = setup();
    await controller.setRefreshToken('token-of-the-session-being-left');
    await controller.markPendingLogout();
    // Drops the calls made while preparing, so the log holds only what completePendingLogout does.
    store.calls.length = 0;
    await controller.completePendingLogout();
    // The order matters: were the marker deleted first and the token's deletion then failed, a
    // refresh token would remain with no record of the unfinished logout.
    expect(store.calls).toEqual([
      'deleteItem:brevanto_refresh_token',
      'deleteItem:brevanto_pending_logout',
    ]);
    expect(store.snapshot()).toEqual({});
  });

  test('a failed refresh-token clear leaves the marker for the next attempt', async () => {
    const { controller, store } = setup();
    await controller.markPendingLogout();
    // The refresh token's deletion comes first and takes this failure, so the marker's deletion
    // must not be reached.
    store.failNext('deleteItem');
    await expect(controller.completePendingLogout()).rejects.toThrow();
    await expect(controller.getPendingLogout()).resolves.toBe(true);
  });

  test('the browser session epoch reaches the store untouched', async () => {
    const storage = storageOver();
    const setLogoutIntent = jest.fn(async () => undefined);
    const clearLogoutIntent = jest.fn(async () => undefined);
    const controller = new SessionController({ ...storage, setLogoutIntent, clearLogoutIntent });
    // The epoch is the second argument. Using 41 and then 42 shows that each call passes on its
    // own value.
    await controller.markPendingLogout(undefined, 41);
    await controller.completePendingLogout(0, 42);
    expect(setLogoutIntent).toHaveBeenCalledWith(41);
    expect(clearLogoutIntent).toHaveBeenCalledWith(42);
  });
});
