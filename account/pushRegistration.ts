import {
  pushMutationResponseSchema,
  registerPushTokenRequestSchema,
  testPushNotificationRequestSchema,
  testPushNotificationResponseSchema,
  unregisterPushTokenRequestSchema,
  type PushMutationResponse,
  type PushTokenPlatform,
  type TestPushNotificationResponse,
} from '../contracts/push';
import type { z } from 'zod';
import { settleWithin, uniquePushTokens } from '../session/pushTokens';
import type { ApiTransport } from '../session/transport';

export const defaultPushDrainLimitMs = 2000;

/** The device's push installation as it is registered with the backend. */
export interface PushInstallationRegistration {
  generation: number;
  installationId: string;
  installationSecret: string;
  registeredUserId: string | null;
}

/** One begun change; its commits apply only while the stored record still holds these. */
export interface PushInstallationMutation {
  generation: number;
  installationId: string;
  installationSecret: string;
}

/** The client of the backend's push endpoints; every call is a signed-in call. */
export class NotificationsApi {
  constructor(private readonly transport: ApiTransport) {}

  async registerPushToken(
    body: z.input<typeof registerPushTokenRequestSchema>,
  ): Promise<PushMutationResponse> {
    const parsed = registerPushTokenRequestSchema.parse(body);
    return this.transport.request('/api/notifications/push-token', pushMutationResponseSchema, {
      method: 'POST',
      body: parsed,
      auth: true,
    });
  }

  async unregisterPushToken(
    body: z.input<typeof unregisterPushTokenRequestSchema>,
    options: { retryOnUnauthorized?: boolean } = {},
  ): Promise<PushMutationResponse> {
    const parsed = unregisterPushTokenRequestSchema.parse(body);
    return this.transport.request(
      '/api/notifications/push-token/unregister',
      pushMutationResponseSchema,
      {
        method: 'POST',
        body: parsed,
        auth: true,
        ...(options.retryOnUnauthorized === undefined
          ? {}
          : { retryOnUnauthorized: options.retryOnUnauthorized }),
      },
    );
  }

  async sendTestPushNotification(
    body?: z.input<typeof testPushNotificationRequestSchema>,
  ): Promise<TestPushNotificationResponse> {
    const parsed = testPushNotificationRequestSchema.parse(body ?? {});
    return this.transport.request(
      '/api/notifications/test-push',
      testPushNotificationResponseSchema,
      { method: 'POST', body: parsed, auth: true },
    );
  }
}

export interface PushRegistrationResult {
  changed: boolean;
  previousToken: string | null;
}

export interface SyncPushTokenRegistrationOptions {
  api: Pick<NotificationsApi, 'registerPushToken'>;
  pushToken: string;
  userId: string;
  platform: PushTokenPlatform;
  forceRevalidation?: boolean;
  isCancelled?: () => boolean;
  getInstallationRegistration(): Promise<PushInstallationRegistration | null>;
  getPendingPushTokenCleanupTokens(): Promise<string[]>;
  getStoredPushToken(): Promise<string | null>;
  beginInstallationMutation(): Promise<PushInstallationMutation>;
  /** Bound by the caller to its own cancellation test. */
  setPendingPushTokenCleanup(token: string): Promise<void>;
  completeInstallationRegistration(
    mutation: PushInstallationMutation,
    registeredUserId: string,
    token: string,
  ): Promise<boolean>;
}

/**
 * Registers the device's token for the user. Every token the request could leave registered
 * is put on the pending list before sending, and leaves it only with the commit.
 */
export async function syncPushTokenRegistration(
  options: SyncPushTokenRegistrationOptions,
): Promise<PushRegistrationResult | undefined> {
  const cancelled = () => options.isCancelled?.() === true;
  if (cancelled()) return undefined;

  const [record, pending, previousToken] = await Promise.all([
    options.getInstallationRegistration(),
    options.getPendingPushTokenCleanupTokens(),
    options.getStoredPushToken(),
  ]);
  if (cancelled()) return undefined;

  if (
    record?.registeredUserId === options.userId &&
    previousToken === options.pushToken &&
    pending.length === 0 &&
    options.forceRevalidation !== true
  ) {
    return { changed: false, previousToken };
  }

  const mutation = await options.beginInstallationMutation();
  if (cancelled()) return { changed: false, previousToken };

  const tokens = uniquePushTokens([previousToken, ...pending, options.pushToken]);
  for (const token of tokens) {
    await options.setPendingPushTokenCleanup(token);
    if (cancelled()) return { changed: false, previousToken };
  }

  await options.api.registerPushToken({
    pushToken: options.pushToken,
    generation: mutation.generation,
    installationId: mutation.installationId,
    installationSecret: mutation.installationSecret,
    platform: options.platform,
    previousPushTokens: tokens.filter((token) => token !== options.pushToken),
  });
  if (cancelled()) return { changed: true, previousToken };

  // A refused commit means a newer change raised the record; the pending list then stays
  // and the next run registers again.
  await options.completeInstallationRegistration(mutation, options.userId, options.pushToken);
  return { changed: true, previousToken };
}

export interface UnregisterKnownPushTokensOptions {
  api: Pick<NotificationsApi, 'unregisterPushToken'>;
  storage: {
    getStoredPushToken(): Promise<string | null>;
    getPendingPushTokenCleanupTokens(): Promise<string[]>;
    setPendingPushTokenCleanup(token: string): Promise<void>;
  };
  beginInstallationMutation(): Promise<PushInstallationMutation>;
  commitInstallationDeactivation(mutation: PushInstallationMutation): Promise<boolean>;
  clearStoredPushTokenForMutation?: (mutation: PushInstallationMutation) => Promise<boolean>;
  clearStoredOnFailure?: boolean;
  isCancelled?: () => boolean;
  retryOnUnauthorized?: boolean;
}

/** Unregisters every token the device still knows, under a generation of its own. */
export async function unregisterKnownPushTokens(
  options: UnregisterKnownPushTokensOptions,
): Promise<void> {
  const cancelled = () => options.isCancelled?.() === true;
  if (cancelled()) return;
  const current = await options.storage.getStoredPushToken();
  if (cancelled()) return;
  const pending = await options.storage.getPendingPushTokenCleanupTokens();
  if (cancelled()) return;

  const tokens = uniquePushTokens([current, ...pending]);
  if (tokens.length === 0) return;

  const mutation = await options.beginInstallationMutation();
  if (cancelled()) return;
  for (const token of tokens) {
    await options.storage.setPendingPushTokenCleanup(token);
    if (cancelled()) return;
  }

  try {
    const reply = await options.api.unregisterPushToken(
      {
        pushTokens: tokens,
        generation: mutation.generation,
        installationId: mutation.installationId,
        installationSecret: mutation.installationSecret,
      },
      options.retryOnUnauthorized === undefined
        ? {}
        : { retryOnUnauthorized: options.retryOnUnauthorized },
    );
    if (!cancelled() && reply.applied) await options.commitInstallationDeactivation(mutation);
  } catch (error) {
    if (cancelled()) return;
    if (options.clearStoredOnFailure && current) {
      // The additions above may have pushed it out of a full list.
      await options.storage.setPendingPushTokenCleanup(current);
      if (cancelled()) return;
      await options.clearStoredPushTokenForMutation?.(mutation);
    }
    throw error;
  }
}

/** After the user refused the permission: unregister quietly, whatever happens. */
export async function cleanupPushRegistrationAfterPermissionDenied(options: {
  isCancelled?: () => boolean;
  unregisterStoredPushToken: () => Promise<void>;
}): Promise<void> {
  if (options.isCancelled?.() === true) return;
  try {
    await options.unregisterStoredPushToken();
  } catch {
    // The tokens stay on the pending list for the next registration or logout.
  }
}

/**
 * Keeps track of running registrations so logout and expiry can wait for them. Tasks are
 * not serialised; several may run at once.
 */
export class PushRegistrationCoordinator {
  private readonly running = new Set<Promise<void>>();

  constructor() {
    this.run = this.run.bind(this);
    this.drain = this.drain.bind(this);
  }

  run<T>(task: () => T | Promise<T>): Promise<T> {
    // Never inside the call to run itself: the task starts as a queued continuation.
    const promise = Promise.resolve().then(task);
    const tracked = promise.then(
      () => undefined,
      () => undefined,
    );
    this.running.add(tracked);
    void tracked.then(() => {
      this.running.delete(tracked);
    });
    return promise;
  }

  /** Waits for every running task, those started meanwhile too, for at most `limitMs`. */
  drain(limitMs: number = defaultPushDrainLimitMs): Promise<void> {
    return settleWithin(this.waitForIdle(), limitMs);
  }

  private async waitForIdle(): Promise<void> {
    while (this.running.size > 0) {
      await Promise.all(this.running);
    }
  }
}
