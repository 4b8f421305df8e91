/*
 * Runs the phone's logout support against the real token store, with only the secure storage
 * beneath it replaced by an in-memory map.
 */
import { ApiTransport } from '../../session/transport';
import { devicePushStore } from '../pushStore';
import { createPushServices } from './pushServices';

// The map lives inside the factory because Jest hoists the mock above the module's own variables.
// A missing key reads as null, and void drops the map's return values so that writes resolve to
// undefined.
jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => items.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void items.set(key, value),
    deleteItemAsync: async (key: string) => void items.delete(key),
  };
});

/**
 * A signed-out transport; the calls below go to the store and the coordinator, and neither is
 * given it.
 */
const transport = () =>
  new ApiTransport({
    expire: async () => undefined,
    getAccessToken: () => null,
    getGeneration: () => 0,
    isGenerationCurrent: () => true,
    setAccessToken: () => true,
    refresh: () => Promise.reject(new Error('нет сессии')),
  });

test('the phone’s logout reads and clears the tokens this device keeps', async () => {
  const { logoutSupport } = createPushServices(transport());
  await devicePushStore.setStoredPushToken('ExponentPushToken[current]');
  await logoutSupport.setPendingPushTokenCleanup('ExponentPushToken[earlier]');

  expect(await logoutSupport.getStoredPushToken()).toBe('ExponentPushToken[current]');
  // The order counts here: the current token comes first, then the one awaiting cleanup.
  expect(await logoutSupport.getKnownPushTokens()).toEqual([
    'ExponentPushToken[current]',
    'ExponentPushToken[earlier]',
  ]);

  // The two records are independent, so forgetting the current token must leave the earlier one
  // still known.
  await logoutSupport.clearStoredPushToken();
  expect(await logoutSupport.getStoredPushToken()).toBeNull();
  expect(await logoutSupport.getKnownPushTokens()).toEqual(['ExponentPushToken[earlier]']);

  await logoutSupport.clearPendingPushTokenCleanup();
  expect(await logoutSupport.getKnownPushTokens()).toEqual([]);
  await expect(logoutSupport.drainPushRegistrations()).resolves.toBeUndefined();
});
