import { createHash, timingSafeEqual } from 'node:crypto';
import type { Context, Hono } from 'hono';

import {
  pushMutationResponseSchema,
  registerPushTokenRequestSchema,
  unregisterPushTokenRequestSchema,
} from '../contracts/push';
import { ApiFailure, type BackendContext } from './app';
import { readJson, parseRequest } from './requests';

interface PushInstallation {
  installationId: string;
  /** Only the digest is kept; the device proves the secret with every change. */
  secretDigest: string;
  generation: number;
  userId: string | null;
}

export interface PushRegistration {
  userId: string;
  installationId: string | null;
  platform: 'android' | 'ios' | null;
}

export interface PushState {
  installations: Map<string, PushInstallation>;
  /** Registered tokens, each for one user. */
  registrations: Map<string, PushRegistration>;
}

export function createPushState(): PushState {
  return { installations: new Map(), registrations: new Map() };
}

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
 */
function claimInstallation(state: PushState, claim: InstallationClaim): ClaimResult {
  const known = state.installations.get(claim.installationId);
  const secret = digest(claim.installationSecret);
  if (known) {
    const stored = Buffer.from(known.secretDigest, 'hex');
    if (stored.length !== secret.length || !timingSafeEqual(stored, secret)) {
      throw new ApiFailure(403, 'FORBIDDEN', 'Push installation credentials do not match');
    }
    if (claim.generation <= known.generation) return { applied: false };
    known.generation = claim.generation;
    return { applied: true, installation: known };
  }
  const installation: PushInstallation = {
    installationId: claim.installationId,
    secretDigest: secret.toString('hex'),
    generation: claim.generation,
    userId: null,
  };
  state.installations.set(installation.installationId, installation);
  return { applied: true, installation };
}

/** Only the user's own registrations, or those of an installation it has proved, may go. */
function releaseTokens(
  state: PushState,
  tokens: readonly string[],
  userId: string,
  installationId: string | null,
) {
  for (const token of tokens) {
    const registration = state.registrations.get(token);
    if (!registration) continue;
    const owned =
      registration.userId === userId ||
      (installationId !== null && registration.installationId === installationId);
    if (owned) state.registrations.delete(token);
  }
}

const reply = (c: Context, applied: boolean) =>
  c.json(pushMutationResponseSchema.parse({ ok: true, applied }));

export function registerPushRoutes(app: Hono, ctx: BackendContext) {
  ctx.state.push = createPushState();
  ctx.onReset(() => {
    ctx.state.push = createPushState();
  });
  const state = () => ctx.state.push as PushState;

  app.post('/api/notifications/push-token', async (c) => {
    const user = await ctx.requireUser(c);
    const body = parseRequest(registerPushTokenRequestSchema, await readJson(c));
    const platform = body.platform ?? null;
    if (!('installationId' in body)) {
      // Older clients without an installation record.
      state().registrations.set(body.pushToken, {
        userId: user.id,
        installationId: null,
        platform,
      });
      return reply(c, true);
    }
    const claim = claimInstallation(state(), body);
    if (!claim.applied) return reply(c, false);
    releaseTokens(state(), body.previousPushTokens ?? [], user.id, body.installationId);
    claim.installation.userId = user.id;
    state().registrations.set(body.pushToken, {
      userId: user.id,
      installationId: body.installationId,
      platform,
    });
    return reply(c, true);
  });

  app.post('/api/notifications/push-token/unregister', async (c) => {
    const user = await ctx.requireUser(c);
    const body = parseRequest(unregisterPushTokenRequestSchema, await readJson(c));
    if (!('installationId' in body)) {
      releaseTokens(state(), body.pushToken ? [body.pushToken] : [], user.id, null);
      return reply(c, true);
    }
    const claim = claimInstallation(state(), body);
    if (!claim.applied) return reply(c, false);
    releaseTokens(state(), body.pushTokens ?? [], user.id, body.installationId);
    claim.installation.userId = null;
    return reply(c, true);
  });
}
