import { createHash, randomUUID, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';

import {
  pushMutationResponseSchema,
  registerPushTokenRequestSchema,
  testPushNotificationRequestSchema,
  testPushNotificationResponseSchema,
  unregisterPushTokenRequestSchema,
} from '../contracts/push';
import type { BackendContext } from './context';
import type { Queryable } from './db';
import { ApiFailure } from './failures';
import { pushStore, type PushInstallation } from './pushStore';
import { readJson, parseRequest } from './requests';

const digest = (secret: string) => createHash('sha256').update(secret).digest();

interface InstallationClaim {
  installationId: string;
  installationSecret: string;
  generation: number;
}

type ClaimResult = { applied: false } | { applied: true; installation: PushInstallation };

/**
 * Checks the secret and the generation: each change of an installation must carry a higher
 * generation than the last one applied, so a replayed or overtaken request changes nothing.
 * Runs inside the caller's transaction, which holds the installation's row.
 */
async function claimInstallation(tx: Queryable, claim: InstallationClaim): Promise<ClaimResult> {
  const secret = digest(claim.installationSecret);
  let known = await pushStore.installation(tx, claim.installationId);
  if (!known) {
    const installation: PushInstallation = {
      installationId: claim.installationId,
      secretDigest: secret.toString('hex'),
      generation: claim.generation,
      userId: null,
    };
    if (await pushStore.insertInstallation(tx, installation))
      return { applied: true, installation };
    // Created by a concurrent request in the meantime: judge this one against it.
    known = await pushStore.installation(tx, claim.installationId);
    if (!known) throw new Error('push installation vanished');
  }
  const stored = Buffer.from(known.secretDigest, 'hex');
  if (stored.length !== secret.length || !timingSafeEqual(stored, secret)) {
    throw new ApiFailure(403, 'FORBIDDEN', 'Push installation credentials do not match');
  }
  if (claim.generation <= known.generation) return { applied: false };
  await pushStore.updateInstallation(tx, known.installationId, { generation: claim.generation });
  return { applied: true, installation: { ...known, generation: claim.generation } };
}

/**
 * Only the user's own registrations, or those of an installation it has proved, may go. The
 * owner is judged by the delete itself: a token another account took over meanwhile stays.
 */
async function releaseTokens(
  tx: Queryable,
  tokens: readonly string[],
  userId: string,
  installationId: string | null,
) {
  for (const token of tokens)
    await pushStore.deleteRegistration(tx, token, { userId, installationId });
}

const reply = (c: Context, applied: boolean) =>
  c.json(pushMutationResponseSchema.parse({ ok: true, applied }));

export function registerPushRoutes(app: Hono, ctx: BackendContext) {
  const { db } = ctx;

  app.post('/api/notifications/push-token', async (c) => {
    const user = await ctx.requireUser(c);
    const body = parseRequest(registerPushTokenRequestSchema, await readJson(c));
    const platform = body.platform ?? null;
    if (!('installationId' in body)) {
      // Older clients without an installation record.
      await pushStore.putRegistration(db, body.pushToken, {
        userId: user.id,
        installationId: null,
        platform,
      });
      return reply(c, true);
    }
    const applied = await db.transaction(async (tx) => {
      const claim = await claimInstallation(tx, body);
      if (!claim.applied) return false;
      await releaseTokens(tx, body.previousPushTokens ?? [], user.id, body.installationId);
      await pushStore.updateInstallation(tx, body.installationId, { userId: user.id });
      await pushStore.putRegistration(tx, body.pushToken, {
        userId: user.id,
        installationId: body.installationId,
        platform,
      });
      return true;
    });
    return reply(c, applied);
  });

  app.post('/api/notifications/push-token/unregister', async (c) => {
    const user = await ctx.requireUser(c);
    const body = parseRequest(unregisterPushTokenRequestSchema, await readJson(c));
    if (!('installationId' in body)) {
      await releaseTokens(db, body.pushToken ? [body.pushToken] : [], user.id, null);
      return reply(c, true);
    }
    const applied = await db.transaction(async (tx) => {
      const claim = await claimInstallation(tx, body);
      if (!claim.applied) return false;
      await releaseTokens(tx, body.pushTokens ?? [], user.id, body.installationId);
      await pushStore.updateInstallation(tx, body.installationId, { userId: null });
      return true;
    });
    return reply(c, applied);
  });

  // The double reaches no push service: a test notification is taken, checked and queued
  // nowhere, as its weather and rates are made up. The client only needs the receipt.
  app.post('/api/notifications/test-push', async (c) => {
    await ctx.requireUser(c);
    parseRequest(testPushNotificationRequestSchema, await readJson(c));
    return c.json(
      testPushNotificationResponseSchema.parse({ ok: true, outboxId: randomUUID() }),
      202,
    );
  });
}
