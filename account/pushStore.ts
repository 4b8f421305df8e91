/*
 * Keeps the device's push token, the list of tokens still to be cleaned up and the installation
 * record in a secure key-value store. A change to the registration begins by raising the record's
 * generation; the caller then talks to the backend and commits with the values it was given. The
 * commit applies only if the record still holds them, so a newer begin makes older commits return
 * false. The clean-up list holds tokens across failures until a commit deletes it. The parsing
 * functions treat stored text as possibly malformed, and the exports at the end bind everything to
 * one device store.
 */
import { parseJsonObject } from '../contracts/jsonObject';
import { deviceSecureStore, type SecureKeyValueStore } from '../shell/platform/secureStore';
import { secureRandomUuid } from '../shell/platform/secureRandomUuid';
import type {
  NotificationsApi,
  PushInstallationMutation,
  PushInstallationRegistration,
} from './pushRegistration';
import { uniquePushTokens } from '../session/pushTokens';
import { unregisterKnownPushTokens } from './pushRegistration';

// Device-wide items: they outlive sign-outs and account switches on purpose.
export const pushTokenStorageKey = 'brevanto_expo_push_token';
/**
 * Derived from the token key, so renaming that key would leave both stored items behind.
 */
export const pushTokenCleanupStorageKey = `${pushTokenStorageKey}_cleanup`;
export const pushInstallationStorageKey = 'brevanto_push_installation';

/** The highest value of a signed 32-bit integer, as the backend stores it. */
export const maxPushInstallationGeneration = 2147483647;

/**
 * Counts entries after repeats are removed; beyond it the oldest entries are dropped.
 */
const pendingListLimit = 10;

/**
 * The test is polled between steps of a change. It can stop the next step but does not undo a
 * write already made.
 */
export interface CancellableOptions {
  isCancelled?: () => boolean;
}

/**
 * With clearStoredOnFailure a failed request puts the current token on the clean-up list and then
 * clears the token item; the error still reaches the caller. Leaving retryOnUnauthorized undefined
 * keeps the option out of the request, so the transport's own default applies.
 */
export interface UnregisterStoredPushTokenOptions extends CancellableOptions {
  clearStoredOnFailure?: boolean;
  retryOnUnauthorized?: boolean;
}

export type UuidMaker = () => string;

/**
 * The third group must start with a version digit from 1 to 8 and the fourth with 8, 9, a or b.
 * Upper-case letters pass and are stored as they came.
 */
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[1-8][0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

export function isUuid(value: unknown): value is string {
  return typeof value === 'string' && uuidPattern.test(value);
}

/**
 * Accepts the integers from 1 to 2147483647; the integer test also rejects NaN, infinities and
 * fractions.
 */
function isGeneration(value: unknown): value is number {
  return (
    typeof value === 'number' &&
    Number.isInteger(value) &&
    value >= 1 &&
    value <= maxPushInstallationGeneration
  );
}

/** The stored record, or null when it is absent or cannot be trusted. */
export function parsePushInstallationRegistration(
  text: string | null | undefined,
): PushInstallationRegistration | null {
  // An empty string counts as absent, and text that is not a JSON object also ends as null.
  // Callers cannot tell these cases apart: the next begin starts a new identity for each.
  const record = text ? parseJsonObject(text) : null;
  if (!record) return null;
  if (!isUuid(record.installationId) || !isUuid(record.installationSecret)) return null;
  if (!isGeneration(record.generation)) return null;
  if (!('registeredUserId' in record)) return null;
  const { registeredUserId } = record;
  // Null is a real value here and means that no user is registered. Any other value that is not a
  // string rejects the whole record.
  if (registeredUserId !== null && typeof registeredUserId !== 'string') return null;
  return {
    generation: record.generation,
    installationId: record.installationId,
    installationSecret: record.installationSecret,
    registeredUserId,
  };
}

/** The record a begin writes: the generation raised, the identity made on first use. */
export function nextPushInstallationRegistration(
  current: PushInstallationRegistration | null,
  createInstallationId: UuidMaker,
  createInstallationSecret: UuidMaker,
): PushInstallationRegistration {
  // A record at generation 4 gives 5; without a record the count starts at 1.
  const generation = current ? current.generation + 1 : 1;
  // Checked before any identity is made, so a throw here has no side effects.
  if (generation > maxPushInstallationGeneration) {
    throw new Error('Push installation generation is exhausted');
  }
  // The registered user is carried over, so a begin whose request never succeeds still leaves the
  // last committed user in the record.
  return {
    generation,
    installationId: current ? current.installationId : createInstallationId(),
    installationSecret: current ? current.installationSecret : createInstallationSecret(),
    registeredUserId: current ? current.registeredUserId : null,
  };
}

export function isSamePushInstallationMutation(
  record: PushInstallationRegistration | null | undefined,
  mutation: PushInstallationMutation,
): boolean {
  // The registered user is left out of the comparison on purpose of the match: a commit changes
  // that field alone, and its mutation stays valid afterwards.
  return (
    record != null &&
    record.generation === mutation.generation &&
    record.installationId === mutation.installationId &&
    record.installationSecret === mutation.installationSecret
  );
}

// Field order is part of the stored form.
function serializeRecord(record: PushInstallationRegistration): string {
  return JSON.stringify({
    generation: record.generation,
    installationId: record.installationId,
    installationSecret: record.installationSecret,
    registeredUserId: record.registeredUserId,
  });
}

/** Keeps the pending list's invariant: no empty entry, no repeat, at most the last 10. */
function normalizePendingList(tokens: readonly string[]): string[] {
  // Repeats go before the cut, so they use up no places: eleven entries with one repeat become ten
  // and none is lost. The cut keeps the end of the list, where new tokens are added.
  return uniquePushTokens(tokens).slice(-pendingListLimit);
}

/** The stored pending list; anything that is not a JSON array is one bare token. */
export function parsePendingPushTokenList(text: string | null | undefined): string[] {
  if (!text) return [];
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    // A bare token such as ExponentPushToken[x] is not valid JSON and arrives here through the
    // parse error.
    return [text];
  }
  if (!Array.isArray(value)) return [text];
  // Entries that are not strings are dropped one by one; they do not spoil the rest of the array.
  return normalizePendingList(value.filter((entry): entry is string => typeof entry === 'string'));
}

/** The platform's secure random UUID: the global one where there is one, else the native one. */
export function createSecureRandomUuid(): string {
  const webCrypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  // Called as a method of the crypto object because randomUUID needs that object as its receiver.
  if (typeof webCrypto?.randomUUID === 'function') return webCrypto.randomUUID();
  return secureRandomUuid();
}

export interface PushStoreOptions {
  createInstallationId?: UuidMaker;
  createInstallationSecret?: UuidMaker;
}

export type PushStore = ReturnType<typeof createPushStore>;

/**
 * The push records over one secure store. Every change runs on one chain, so logout, expiry
 * and registrations never interleave their writes; plain reads go straight to the store.
 */
export function createPushStore(store: SecureKeyValueStore, options: PushStoreOptions = {}) {
  const createInstallationId = options.createInstallationId ?? createSecureRandomUuid;
  const createInstallationSecret = options.createInstallationSecret ?? createSecureRandomUuid;
  // The tail of the queue, which belongs to this one store object. Two stores over the same
  // keystore would not wait for each other.
  let chain: Promise<unknown> = Promise.resolve();

  // Queues a task behind all earlier ones and returns its result. A task must not await another
  // call to this function: the inner task would wait for the outer one to end, and neither would
  // finish. Tasks therefore use the plain readers below.
  function runPushTokenMutation<T>(task: () => Promise<T>): Promise<T> {
    const run = chain.then(task);
    // The tail swallows both outcomes, so one failed task does not block the later ones, while the
    // caller still receives the rejection through `run`.
    chain = run.then(
      () => undefined,
      () => undefined,
    );
    return run;
  }

  const readRecord = async () =>
    parsePushInstallationRegistration(await store.getItem(pushInstallationStorageKey));
  const readPending = async () =>
    parsePendingPushTokenList(await store.getItem(pushTokenCleanupStorageKey));
  const writePending = (tokens: readonly string[]) =>
    store.setItem(pushTokenCleanupStorageKey, JSON.stringify(tokens));
  const cancelled = (options?: CancellableOptions) => options?.isCancelled?.() === true;

  const getStoredPushToken = (): Promise<string | null> => store.getItem(pushTokenStorageKey);
  const getPendingPushTokenCleanupTokens = (): Promise<string[]> => readPending();

  // The oldest pending token, or null when the list is empty.
  async function getPendingPushTokenCleanup(): Promise<string | null> {
    return (await readPending())[0] ?? null;
  }

  // The two reads are not queued, so a change may fall between them. Reading the token first
  // matters: a move to the clean-up list writes the list before deleting the token, so a token
  // already gone here has been listed.
  async function getKnownPushTokens(): Promise<string[]> {
    const current = await getStoredPushToken();
    const pending = await readPending();
    return uniquePushTokens([current, ...pending]);
  }

  const getPushInstallationRegistration = () => runPushTokenMutation(readRecord);

  // Stores the raised generation before handing it out, so the caller never holds a mutation that
  // was not saved. From then on every earlier mutation fails its commit.
  const beginPushInstallationMutation = () =>
    runPushTokenMutation(async (): Promise<PushInstallationMutation> => {
      const next = nextPushInstallationRegistration(
        await readRecord(),
        createInstallationId,
        createInstallationSecret,
      );
      await store.setItem(pushInstallationStorageKey, serializeRecord(next));
      return {
        generation: next.generation,
        installationId: next.installationId,
        installationSecret: next.installationSecret,
      };
    });

  const commitPushInstallationRegistration = (
    mutation: PushInstallationMutation,
    registeredUserId: string,
    token: string,
  ) =>
    runPushTokenMutation(async () => {
      const record = await readRecord();
      // The separate null test narrows the type for the spread below; the comparison alone already
      // answers false for null.
      if (!record || !isSamePushInstallationMutation(record, mutation)) return false;
      // If the commit stops after this write, the new token is stored beside the old registered
      // user, and the clean-up list is still there.
      await store.setItem(pushTokenStorageKey, token);
      await store.setItem(
        pushInstallationStorageKey,
        serializeRecord({ ...record, registeredUserId }),
      );
      // Last, so a commit that stops part way leaves the list and the next run registers again.
      await store.deleteItem(pushTokenCleanupStorageKey);
      return true;
    });

  // Removes the token and the list but keeps the identity and generation, so a later begin
  // continues the same count with the same id and secret.
  const commitPushInstallationDeactivation = (mutation: PushInstallationMutation) =>
    runPushTokenMutation(async () => {
      const record = await readRecord();
      if (!record || !isSamePushInstallationMutation(record, mutation)) return false;
      await store.deleteItem(pushTokenStorageKey);
      await store.setItem(
        pushInstallationStorageKey,
        serializeRecord({ ...record, registeredUserId: null }),
      );
      await store.deleteItem(pushTokenCleanupStorageKey);
      return true;
    });

  // Used after a failed unregister request. It touches neither the record nor the clean-up list,
  // where the caller has put the token beforehand.
  const clearStoredPushTokenForMutation = (mutation: PushInstallationMutation) =>
    runPushTokenMutation(async () => {
      if (!isSamePushInstallationMutation(await readRecord(), mutation)) return false;
      await store.deleteItem(pushTokenStorageKey);
      return true;
    });

  const setStoredPushToken = (token: string) =>
    runPushTokenMutation(() => store.setItem(pushTokenStorageKey, token));

  const clearStoredPushToken = () =>
    runPushTokenMutation(() => store.deleteItem(pushTokenStorageKey));

  const setPendingPushTokenCleanup = (token: string, options?: CancellableOptions) =>
    runPushTokenMutation(async () => {
      // The task may have waited long in the queue, so the cancellation is tested when it starts
      // and again after the read, just before the write.
      if (cancelled(options)) return;
      const next = normalizePendingList([...(await readPending()), token]);
      if (cancelled(options)) return;
      await writePending(next);
    });

  const clearPendingPushTokenCleanup = (token?: string | null, options?: CancellableOptions) =>
    runPushTokenMutation(async () => {
      if (cancelled(options)) return;
      // Without a token the whole list goes; an empty string is not this case and is compared like
      // any other entry.
      if (token === undefined || token === null) {
        await store.deleteItem(pushTokenCleanupStorageKey);
        return;
      }
      const next = (await readPending()).filter((entry) => entry !== token);
      if (cancelled(options)) return;
      // An empty list is never written: the item goes instead.
      if (next.length === 0) await store.deleteItem(pushTokenCleanupStorageKey);
      else await writePending(next);
    });

  const markStoredPushTokenForCleanup = (options?: CancellableOptions) =>
    runPushTokenMutation(async () => {
      if (cancelled(options)) return;
      const current = await getStoredPushToken();
      // Nothing is written without a current token, so an existing list stays exactly as stored.
      if (!current || cancelled(options)) return;
      const next = normalizePendingList([...(await readPending()), current]);
      if (cancelled(options)) return;
      // The list is written before the token item is deleted, with no cancellation test in
      // between. If the move stops here, the token is in both places, which getKnownPushTokens
      // merges; the reverse order could lose it.
      await writePending(next);
      await store.deleteItem(pushTokenStorageKey);
    });

  // Runs outside the queue as a whole: its begin, list additions and commit each queue separately.
  // Other changes can come between them during the request, and the generation check in the commit
  // then decides whether the result still applies.
  const unregisterStoredPushToken = (
    api: Pick<NotificationsApi, 'unregisterPushToken'>,
    options: UnregisterStoredPushTokenOptions = {},
  ) =>
    unregisterKnownPushTokens({
      api,
      storage: {
        getStoredPushToken,
        getPendingPushTokenCleanupTokens,
        // The unregister routine passes just the token, so the caller's cancellation test is bound
        // here.
        setPendingPushTokenCleanup: (token: string) =>
          setPendingPushTokenCleanup(token, { isCancelled: options.isCancelled }),
      },
      beginInstallationMutation: beginPushInstallationMutation,
      commitInstallationDeactivation: commitPushInstallationDeactivation,
      clearStoredPushTokenForMutation,
      clearStoredOnFailure: options.clearStoredOnFailure === true,
      isCancelled: options.isCancelled,
      retryOnUnauthorized: options.retryOnUnauthorized,
    });

  // These are closures that do not use `this`, so they can be taken off the object and called on
  // their own.
  return {
    runPushTokenMutation,
    getStoredPushToken,
    getPushInstallationRegistration,
    beginPushInstallationMutation,
    commitPushInstallationRegistration,
    commitPushInstallationDeactivation,
    clearStoredPushTokenForMutation,
    setStoredPushToken,
    clearStoredPushToken,
    getPendingPushTokenCleanup,
    setPendingPushTokenCleanup,
    clearPendingPushTokenCleanup,
    getPendingPushTokenCleanupTokens,
    getKnownPushTokens,
    markStoredPushTokenForCleanup,
    unregisterStoredPushToken,
  };
}

/** The one push store of the app, over the device keystore. */
export const devicePushStore: PushStore = createPushStore(deviceSecureStore);

/**
 * Every function here shares the queue of devicePushStore. runPushTokenMutation is left out and is
 * reached through the store object.
 */
export const {
  getStoredPushToken,
  getPushInstallationRegistration,
  beginPushInstallationMutation,
  commitPushInstallationRegistration,
  commitPushInstallationDeactivation,
  clearStoredPushTokenForMutation,
  setStoredPushToken,
  clearStoredPushToken,
  getPendingPushTokenCleanup,
  setPendingPushTokenCleanup,
  clearPendingPushTokenCleanup,
  getPendingPushTokenCleanupTokens,
  getKnownPushTokens,
  markStoredPushTokenForCleanup,
  unregisterStoredPushToken,
} = devicePushStore;

/** Reads the installation record on the chain, after every earlier change. */
export const readPushInstallationState = getPushInstallationRegistration;
