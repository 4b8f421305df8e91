import { createMemorySecureStore } from '../shell/platform/testing/memorySecureStore';
import type { BrowserSessionPublicEvent, WebStorageLike } from './cookieSession';
import {
  clearPendingBrowserLogout,
  createBrowserCredentialStorage,
  createSecureCredentialStore,
  credentialStorageForPlatform,
  getPendingBrowserLogout,
  markPendingBrowserLogout,
  pendingLogoutStorageKey,
  secureCredentialStorage,
} from './credentialStore';

function webStorage(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const storage: WebStorageLike & { snapshot(): Record<string, string> } = {
    getItem: (key) => items.get(key) ?? null,
    setItem: (key, value) => void items.set(key, value),
    removeItem: (key) => void items.delete(key),
    snapshot: () => Object.fromEntries(items),
  };
  return storage;
}

const marker = (value: string) => ({ [pendingLogoutStorageKey]: value });

describe('phone credential store', () => {
  test('keeps the refresh token under its key', async () => {
    const store = createMemorySecureStore();
    const credentials = createSecureCredentialStore(store);
    await expect(credentials.getStoredRefreshToken()).resolves.toBeNull();
    await credentials.setStoredRefreshToken('r'.repeat(40));
    expect(store.snapshot()).toEqual({ brevanto_refresh_token: 'r'.repeat(40) });
    await credentials.clearStoredRefreshToken();
    expect(store.snapshot()).toEqual({});
  });

  test.each([
    ['pending-v1', true],
    ['pending-v2:12', false],
    ['pending', false],
    ['', false],
  ])('a stored marker %j counts as pending: %s', async (value, expected) => {
    const credentials = createSecureCredentialStore(createMemorySecureStore(marker(value)));
    await expect(credentials.getPendingLogout()).resolves.toBe(expected);
  });

  test('marks and clears the logout; the epoch has no use on the phone', async () => {
    const store = createMemorySecureStore();
    const credentials = createSecureCredentialStore(store);
    await credentials.markPendingLogout(99);
    expect(store.snapshot()).toEqual(marker('pending-v1'));
    await credentials.clearPendingLogout(5);
    expect(store.snapshot()).toEqual({});
  });

  test('store failures pass on', async () => {
    const store = createMemorySecureStore();
    store.failNext('getItem', new Error('keystore unavailable'));
    await expect(createSecureCredentialStore(store).getPendingLogout()).rejects.toThrow(
      'keystore unavailable',
    );
  });

  test('the platform switch picks the keystore on the phone', () => {
    expect(credentialStorageForPlatform('android')).toBe(secureCredentialStorage);
    expect(credentialStorageForPlatform('web')).not.toBe(secureCredentialStorage);
  });
});

describe('browser logout marker', () => {
  const event = (epoch: number, state: 'authenticated' | 'cleared'): BrowserSessionPublicEvent => ({
    epoch,
    state,
  });

  test.each([
    [
      'a marker of 10, signed in again at 12',
      'pending-v2:10',
      event(12, 'authenticated'),
      false,
      false,
    ],
    ['a marker of 10, current event 9', 'pending-v2:10', event(9, 'authenticated'), true, true],
    ['a marker of 10, current event 10', 'pending-v2:10', event(10, 'authenticated'), true, true],
    ['a marker of 10, cleared at 12', 'pending-v2:10', event(12, 'cleared'), true, true],
    ['the older marker', 'pending-v1', event(12, 'authenticated'), true, true],
    ['a negative epoch', 'pending-v2:-5', event(12, 'authenticated'), false, true],
    ['letters', 'pending-v2:abc', event(0, 'cleared'), false, true],
    ['nothing after the prefix', 'pending-v2:', event(0, 'cleared'), false, true],
    ['an epoch beyond 2^53 - 1', 'pending-v2:9007199254740992', event(1, 'cleared'), false, true],
  ])('%s', (_name, value, current, pending, stays) => {
    const storage = webStorage(marker(value));
    expect(getPendingBrowserLogout(storage, current)).toBe(pending);
    expect(storage.snapshot()).toEqual(stays ? marker(value) : {});
  });

  test('a spent marker replaced meanwhile is not removed', () => {
    const storage = webStorage(marker('pending-v2:10'));
    const original = storage.getItem;
    let reads = 0;
    storage.getItem = (key) => (++reads === 2 ? 'pending-v2:20' : original(key));
    expect(getPendingBrowserLogout(storage, event(12, 'authenticated'))).toBe(false);
    expect(storage.snapshot()).toEqual(marker('pending-v2:10'));
  });

  test.each([-1, 1.5, Number.NaN, 2 ** 53])('marking with epoch %p fails', (epoch) => {
    const storage = webStorage();
    expect(() => markPendingBrowserLogout(storage, epoch)).toThrow(
      'A valid browser session epoch is required for durable logout',
    );
    expect(() => clearPendingBrowserLogout(storage, epoch)).toThrow(
      'A valid browser session epoch is required for durable logout',
    );
    expect(storage.snapshot()).toEqual({});
  });

  test.each([
    ['epoch 7 leaves a marker for 8', 'pending-v2:8', 7, true],
    ['epoch 7 clears its own marker', 'pending-v2:7', 7, false],
    ['epoch 7 leaves the older marker', 'pending-v1', 7, true],
    ['no epoch clears the older marker', 'pending-v1', undefined, false],
    ['no epoch leaves an epoch marker', 'pending-v2:7', undefined, true],
  ])('clearing with %s', (_name, value, epoch, stays) => {
    const storage = webStorage(marker(value));
    clearPendingBrowserLogout(storage, epoch);
    expect(storage.snapshot()).toEqual(stays ? marker(value) : {});
  });
});

describe('web credential store', () => {
  function setup(
    initial: Record<string, string> = {},
    current = { epoch: 5, state: 'authenticated' as const },
  ) {
    const storage = webStorage(initial);
    const credentials = createBrowserCredentialStorage(() => storage, { current: () => current });
    return { credentials, storage };
  }

  test('keeps no refresh token', async () => {
    const { credentials, storage } = setup();
    await credentials.setRefreshToken('r'.repeat(40));
    await expect(credentials.getRefreshToken()).resolves.toBeNull();
    expect(storage.snapshot()).toEqual({});
  });

  test('marks the logout with the epoch and reads it against the current event', async () => {
    const { credentials, storage } = setup();
    await credentials.setLogoutIntent(5);
    expect(storage.snapshot()).toEqual(marker('pending-v2:5'));
    await expect(credentials.getLogoutIntent()).resolves.toBe(true);
    await credentials.clearLogoutIntent(4);
    await expect(credentials.getLogoutIntent()).resolves.toBe(true);
    await credentials.clearLogoutIntent(5);
    await expect(credentials.getLogoutIntent()).resolves.toBe(false);
  });

  test('a marking without an epoch fails and writes nothing', async () => {
    const { credentials, storage } = setup();
    await expect(credentials.setLogoutIntent()).rejects.toThrow(
      'A valid browser session epoch is required for durable logout',
    );
    expect(storage.snapshot()).toEqual({});
  });

  test('a confirmed logout also settles an older marker without an epoch', async () => {
    const { credentials, storage } = setup(marker('pending-v1'));
    await credentials.clearLogoutIntent(5);
    expect(storage.snapshot()).toEqual({});
  });
});
