import { buildConfig, type BuildPlatform } from '../shell/platform/config';
import { deviceSecureStore, type SecureKeyValueStore } from '../shell/platform/secureStore';
import {
  browserSessionCoordinator,
  type BrowserSessionCoordinator,
  type BrowserSessionPublicEvent,
  type WebStorageLike,
} from './cookieSession';
import { BrowserSessionStorageUnavailableError } from './errors';
import type { CredentialStorage } from './sessionController';

export const refreshTokenStorageKey = 'brevanto_refresh_token';
export const pendingLogoutStorageKey = 'brevanto_pending_logout';

const PENDING_V1 = 'pending-v1';
const PENDING_V2_PREFIX = 'pending-v2:';
const EPOCH_MESSAGE = 'A valid browser session epoch is required for durable logout';

/** The phone's credential functions over one secure store. */
export function createSecureCredentialStore(store: SecureKeyValueStore) {
  return {
    getStoredRefreshToken: (): Promise<string | null> => store.getItem(refreshTokenStorageKey),
    setStoredRefreshToken: (token: string): Promise<void> =>
      store.setItem(refreshTokenStorageKey, token),
    clearStoredRefreshToken: (): Promise<void> => store.deleteItem(refreshTokenStorageKey),
    // Any other value, a web-style marker with an epoch included, counts as no marker.
    getPendingLogout: async (): Promise<boolean> =>
      (await store.getItem(pendingLogoutStorageKey)) === PENDING_V1,
    markPendingLogout: (_browserSessionEpoch?: number): Promise<void> =>
      store.setItem(pendingLogoutStorageKey, PENDING_V1),
    clearPendingLogout: (_browserSessionEpoch?: number): Promise<void> =>
      store.deleteItem(pendingLogoutStorageKey),
  };
}

const deviceStore = createSecureCredentialStore(deviceSecureStore);

export const getStoredRefreshToken = deviceStore.getStoredRefreshToken;
export const setStoredRefreshToken = deviceStore.setStoredRefreshToken;
export const clearStoredRefreshToken = deviceStore.clearStoredRefreshToken;
export const getPendingLogout = deviceStore.getPendingLogout;
export const markPendingLogout = deviceStore.markPendingLogout;
export const clearPendingLogout = deviceStore.clearPendingLogout;

function isValidEpoch(epoch: unknown): epoch is number {
  return (
    typeof epoch === 'number' &&
    Number.isInteger(epoch) &&
    epoch >= 0 &&
    epoch <= Number.MAX_SAFE_INTEGER
  );
}

function markedEpoch(marker: string): number | null {
  const rest = marker.slice(PENDING_V2_PREFIX.length);
  if (!/^\d+$/.test(rest)) return null;
  const epoch = Number(rest);
  return isValidEpoch(epoch) ? epoch : null;
}

/**
 * Whether a browser logout is still pending. A marker for an epoch older than a sign-in the
 * browser has made since is spent: it is removed and counts as none.
 */
export function getPendingBrowserLogout(
  storage: WebStorageLike,
  current: BrowserSessionPublicEvent,
): boolean {
  const marker = storage.getItem(pendingLogoutStorageKey);
  if (marker === PENDING_V1) return true;
  const epoch = marker?.startsWith(PENDING_V2_PREFIX) ? markedEpoch(marker) : null;
  if (epoch === null || current.state === 'cleared' || epoch >= current.epoch) {
    return epoch !== null;
  }
  if (storage.getItem(pendingLogoutStorageKey) === marker) {
    storage.removeItem(pendingLogoutStorageKey);
  }
  return false;
}

export function markPendingBrowserLogout(storage: WebStorageLike, epoch: number): void {
  if (!isValidEpoch(epoch)) throw new Error(EPOCH_MESSAGE);
  storage.setItem(pendingLogoutStorageKey, `${PENDING_V2_PREFIX}${epoch}`);
}

/** Removes the marker only when it is exactly the one expected; any other stays. */
export function clearPendingBrowserLogout(storage: WebStorageLike, epoch?: number): void {
  if (epoch !== undefined && !isValidEpoch(epoch)) throw new Error(EPOCH_MESSAGE);
  const expected = epoch === undefined ? PENDING_V1 : `${PENDING_V2_PREFIX}${epoch}`;
  if (storage.getItem(pendingLogoutStorageKey) === expected) {
    storage.removeItem(pendingLogoutStorageKey);
  }
}

function browserLocalStorage(): WebStorageLike {
  const storage = typeof window === 'undefined' ? undefined : window.localStorage;
  if (!storage) throw new BrowserSessionStorageUnavailableError();
  return storage;
}

/**
 * The web build's store: the cookie is the refresh credential, so no refresh token is ever
 * kept; the logout marker lives in local storage so it survives a closed tab.
 */
export function createBrowserCredentialStorage(
  getStorage: () => WebStorageLike = browserLocalStorage,
  session: Pick<BrowserSessionCoordinator, 'current'> = browserSessionCoordinator,
): CredentialStorage {
  return {
    getRefreshToken: async () => null,
    setRefreshToken: async () => undefined,
    clearRefreshToken: async () => undefined,
    getLogoutIntent: async () => getPendingBrowserLogout(getStorage(), session.current()),
    setLogoutIntent: async (epoch) => {
      if (epoch === undefined) throw new Error(EPOCH_MESSAGE);
      markPendingBrowserLogout(getStorage(), epoch);
    },
    clearLogoutIntent: async (epoch) => {
      const storage = getStorage();
      clearPendingBrowserLogout(storage, epoch);
      // A confirmed logout also settles a marker an older app left without an epoch;
      // kept, it would refuse every sign-in of this browser for good.
      if (epoch !== undefined) clearPendingBrowserLogout(storage);
    },
  };
}

/** The phone's store over the device keystore. */
export const secureCredentialStorage: CredentialStorage = {
  getRefreshToken: () => getStoredRefreshToken(),
  setRefreshToken: (token) => setStoredRefreshToken(token),
  clearRefreshToken: () => clearStoredRefreshToken(),
  getLogoutIntent: () => getPendingLogout(),
  setLogoutIntent: (epoch) => markPendingLogout(epoch),
  clearLogoutIntent: (epoch) => clearPendingLogout(epoch),
};

export function credentialStorageForPlatform(platform: BuildPlatform | string): CredentialStorage {
  return platform === 'web' ? createBrowserCredentialStorage() : secureCredentialStorage;
}

/** The credential store of this build, for the session controller. */
export const deviceCredentialStorage: CredentialStorage = credentialStorageForPlatform(
  buildConfig.platform,
);
