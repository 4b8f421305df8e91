/*
 * Runs the real push store, API class and transport over HTTP against the test backend, so both
 * ends of the protocol are checked together. Each test signs in through signedInApi, makes a
 * device with its own memory store, and lets register or the store drive the exchange. Results are
 * then read on both sides: the registrations in the backend's database and the keys left on the
 * device.
 */
import { tokenAuthResponseSchema } from '../contracts/tokenAuth';
import {
  accountTermsContentHash,
  accountTermsVersion,
  registrationPrivacyNoticeVersion,
} from '../contracts/legal';
import { readPushRecords } from '../dev-backend/pushStore';
import { ApiTransport } from '../session/transport';
import { createMemorySecureStore } from '../shell/platform/testing/memorySecureStore';
import { NotificationsApi, syncPushTokenRegistration } from './pushRegistration';
import { createPushStore, pushInstallationStorageKey, pushTokenStorageKey } from './pushStore';
import { startTestBackendForFile } from '../dev-backend/testing/startup';

const backend = startTestBackendForFile();

/**
 * Reads the database anew on each call, so a test has to call it again after every step it wants
 * to observe.
 */
const pushState = () => readPushRecords(backend().ctx.db);
const token = (name: string) => `ExponentPushToken[${name}]`;

/**
 * Creates the account through the public endpoint and wraps its access token in a transport with a
 * fixed session. The consent versions and the terms hash come from the shared contracts, so they
 * follow a change of the legal texts.
 */
async function signedInApi(email: string) {
  const reply = await fetch(`${backend().baseUrl}/api/auth/token/register`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({
      accountTermsAccepted: true,
      accountTermsVersion,
      accountTermsContentHash,
      email,
      password: 'correct horse battery',
      privacyConsent: true,
      privacyNoticeVersion: registrationPrivacyNoticeVersion,
    }),
  });
  const { accessToken, user } = tokenAuthResponseSchema.parse(await reply.json());
  const transport = new ApiTransport(
    {
      getGeneration: () => 1,
      isGenerationCurrent: (generation) => generation === 1,
      getAccessToken: () => accessToken,
      setAccessToken: () => true,
      // The session cannot renew itself: a refresh would fail at once, so an unexpected 401 cannot
      // be hidden by a silent retry with a new token.
      refresh: () => Promise.reject(new Error('no refresh in this test')),
      expire: async () => undefined,
    },
    backend().baseUrl,
  );
  return { api: new NotificationsApi(transport), userId: user.id };
}

/**
 * Each call gives separate storage and so stands for a separate device; memory is returned too,
 * for looking at the raw keys or planting a value.
 */
function device() {
  const memory = createMemorySecureStore();
  return { memory, store: createPushStore(memory) };
}

/**
 * Connects the sync function to a store by hand. The two parts share no object, only these
 * callbacks, which must all come from the same store.
 */
function register(
  api: NotificationsApi,
  store: ReturnType<typeof createPushStore>,
  userId: string,
  pushToken: string,
) {
  return syncPushTokenRegistration({
    api,
    pushToken,
    userId,
    platform: 'android',
    getInstallationRegistration: store.getPushInstallationRegistration,
    getPendingPushTokenCleanupTokens: store.getPendingPushTokenCleanupTokens,
    getStoredPushToken: store.getStoredPushToken,
    beginInstallationMutation: store.beginPushInstallationMutation,
    setPendingPushTokenCleanup: (pending) => store.setPendingPushTokenCleanup(pending),
    completeInstallationRegistration: store.commitPushInstallationRegistration,
  });
}

describe('push registration against the backend double', () => {
  test('registers, replaces a changed token, and unregisters everything the device knows', async () => {
    const { api, userId } = await signedInApi('anna@example.com');
    const { memory, store } = device();

    expect(await register(api, store, userId, token('one'))).toEqual({
      changed: true,
      previousToken: null,
    });
    expect([...(await pushState()).registrations.keys()]).toEqual([token('one')]);
    expect(memory.snapshot()[pushTokenStorageKey]).toBe(token('one'));

    await register(api, store, userId, token('two'));
    // The first token is gone because the second registration named it as a previous token;
    // otherwise the backend would hold both.
    expect([...(await pushState()).registrations.keys()]).toEqual([token('two')]);

    await store.unregisterStoredPushToken(api);
    expect((await pushState()).registrations.size).toBe(0);
    // The whole snapshot is compared, so the token and pending keys must be absent. The
    // installation record stays, with its user set to null, and keeps its identity for the next
    // registration.
    expect(memory.snapshot()).toEqual({
      [pushInstallationStorageKey]: expect.stringContaining('"registeredUserId":null'),
    });
  });

  test('a replayed generation is not applied and a wrong secret is refused', async () => {
    const { api, userId } = await signedInApi('anna@example.com');
    const { memory, store } = device();
    await register(api, store, userId, token('one'));
    const record = JSON.parse(memory.snapshot()[pushInstallationStorageKey]);

    // The saved generation was already used by the registration above, so sending it again with
    // the right secret is answered as ok but changes nothing.
    const replay = await api.registerPushToken({
      pushToken: token('stolen'),
      generation: record.generation,
      installationId: record.installationId,
      installationSecret: record.installationSecret,
    });
    expect(replay).toEqual({ ok: true, applied: false });

    // The generation is one higher and therefore fresh, which leaves the wrong secret as the
    // reason for the refusal.
    await expect(
      api.unregisterPushToken({
        pushTokens: [token('one')],
        generation: record.generation + 1,
        installationId: record.installationId,
        installationSecret: '6ec0bd7f-11c0-43da-975e-2a8ad9ebae0b',
      }),
    ).rejects.toMatchObject({ status: 403, code: 'FORBIDDEN' });
    // Covers both attempts: the replay did not add its token, and the refused call did not remove
    // the existing one.
    expect([...(await pushState()).registrations.keys()]).toEqual([token('one')]);
  });

  test('another user cannot unregister a token that is not theirs', async () => {
    const anna = await signedInApi('anna@example.com');
    const boris = await signedInApi('boris@example.com');
    await register(anna.api, device().store, anna.userId, token('anna'));

    const other = device();
    // Written straight into storage, so the second user's device believes it owns a token that the
    // backend has registered to the first user.
    await other.memory.setItem(pushTokenStorageKey, token('anna'));
    await other.store.unregisterStoredPushToken(boris.api);
    // The unregister call itself does not fail; what counts is that the registration still names
    // its owner.
    expect((await pushState()).registrations.get(token('anna'))?.userId).toBe(anna.userId);
  });

  test('the endpoints need a signed-in user', async () => {
    const reply = await fetch(`${backend().baseUrl}/api/notifications/push-token`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ pushToken: token('x') }),
    });
    expect(reply.status).toBe(401);
  });
});
