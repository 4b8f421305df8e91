/*
 * Registers the routes that read and save a signed-in user's journey and, in test mode, one that
 * sets it directly. A save passes the user check, then the schema, then `journeyStore`, which
 * alone decides whether the expected revision still holds; its null becomes a 409 here.
 */
import type { Hono } from 'hono';
import { z } from 'zod';
import { emailSchema } from '../contracts/auth';
import {
  emptyJourneyState,
  journeySnapshotSchema,
  journeyStateSchema,
  saveJourneySnapshotSchema,
} from '../contracts/journey';
import type { BackendContext } from './context';
import { authStore } from './authStore';
import { ApiFailure } from './failures';
import { journeyStore } from './journeyStore';
import { parseRequest, readJson } from './requests';

const progressPath = '/api/journey/progress';

/**
 * Strict, so an extra key such as `revision` is refused instead of silently dropped.
 */
const seedRequestSchema = z.strictObject({ email: emailSchema, state: journeyStateSchema });

export function registerJourneyRoutes(app: Hono, ctx: BackendContext) {
  const { db } = ctx;

  app.get(progressPath, async (c) => {
    const user = await ctx.requireUser(c);
    // A user who never saved holds the empty journey at revision 0.
    const stored = (await journeyStore.snapshot(db, user.id)) ?? {
      revision: 0,
      state: emptyJourneyState(),
    };
    return c.json(journeySnapshotSchema.parse(stored));
  });

  app.put(progressPath, async (c) => {
    const user = await ctx.requireUser(c);
    // Comes after the user check, so a caller without a session gets 401 whatever the body holds.
    const body = parseRequest(saveJourneySnapshotSchema, await readJson(c));
    const saved = await journeyStore.save(db, user.id, body.expectedRevision, body.state);
    if (!saved)
      throw new ApiFailure(409, 'CONFLICT', 'Journey progress was changed by another save');
    return c.json(journeySnapshotSchema.parse(saved));
  });

  // Ends the registration: routes added below this line do not exist outside test mode.
  if (!ctx.testMode) return;

  // Puts a user's journey in a given state, as another device's save would: a new revision.
  app.post('/api/__test/journey/seed', async (c) => {
    const body = parseRequest(seedRequestSchema, await readJson(c));
    const user = await authStore.userByEmail(db, body.email);
    if (!user) throw new ApiFailure(404, 'NOT_FOUND', 'No such user');
    return c.json({ revision: await journeyStore.overwrite(db, user.id, body.state) });
  });
}
