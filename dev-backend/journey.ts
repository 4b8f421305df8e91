import type { Hono } from 'hono';
import type { z } from 'zod';
import {
  emptyJourneyState,
  journeySnapshotSchema,
  saveJourneySnapshotSchema,
} from '../contracts/journey';
import { ApiFailure, type BackendContext } from './app';
import { readJson, validationFailure } from './requests';

type JourneySnapshot = z.output<typeof journeySnapshotSchema>;

/** One journey per user, with the revision the last accepted save produced. */
export interface JourneyAreaState {
  snapshots: Map<string, JourneySnapshot>;
}

export function createJourneyState(): JourneyAreaState {
  return { snapshots: new Map() };
}

const progressPath = '/api/journey/progress';

export function registerJourneyRoutes(app: Hono, ctx: BackendContext) {
  ctx.state.journey = createJourneyState();
  ctx.onReset(() => {
    ctx.state.journey = createJourneyState();
  });
  const snapshots = () => (ctx.state.journey as JourneyAreaState).snapshots;

  // A user who never saved holds the empty journey at revision 0.
  const current = (userId: string): JourneySnapshot =>
    snapshots().get(userId) ?? { revision: 0, state: emptyJourneyState() };

  app.get(progressPath, async (c) => {
    const user = await ctx.requireUser(c);
    return c.json(journeySnapshotSchema.parse(current(user.id)));
  });

  app.put(progressPath, async (c) => {
    const user = await ctx.requireUser(c);
    const parsed = saveJourneySnapshotSchema.safeParse(await readJson(c));
    if (!parsed.success) throw validationFailure(parsed.error);
    const stored = current(user.id);
    if (parsed.data.expectedRevision !== stored.revision) {
      throw new ApiFailure(409, 'CONFLICT', 'Journey progress was changed by another save');
    }
    const next = journeySnapshotSchema.parse({
      revision: stored.revision + 1,
      state: parsed.data.state,
    });
    snapshots().set(user.id, next);
    return c.json(next);
  });
}
