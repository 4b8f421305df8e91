import type { Hono } from 'hono';
import { createHash } from 'node:crypto';
import { z } from 'zod';

import {
  acquisitionAnswersSchema,
  acquisitionClaimRequestSchema,
  acquisitionClaimResponseSchema,
  type AcquisitionClaimResponse,
} from '../contracts/growth';
import type { BackendContext } from './context';
import type { Queryable } from './db';
import { ApiFailure } from './failures';
import { parseRequest, readJson } from './requests';

// Tokens are bearer secrets: only their digest is kept.
const digestOf = (token: string) => createHash('sha256').update(token).digest('hex');

const handoffRegistrationSchema = z.strictObject({
  token: acquisitionClaimRequestSchema.shape.token,
  answers: acquisitionAnswersSchema,
  stage: acquisitionClaimResponseSchema.shape.stage,
});

interface HandoffRow {
  answers: unknown;
  stage: string;
}

const growthStore = {
  /** Registers (or replaces, unclaimed) the visitor's answers under a token. */
  async register(db: Queryable, digest: string, reply: AcquisitionClaimResponse) {
    await db.query(
      `INSERT INTO growth_handoffs (token_digest, answers, stage, created_at)
        VALUES ($1, $2::jsonb, $3, $4)
        ON CONFLICT (token_digest) DO UPDATE SET answers = EXCLUDED.answers,
          stage = EXCLUDED.stage, claimed_by = NULL, claimed_at = NULL`,
      // Dated by the backend's clock, as its claim is: the data copy lists the two together.
      [digest, JSON.stringify(reply.answers), reply.stage, new Date().toISOString()],
    );
  },

  /**
   * Binds the token to the account on its first claim and gives its answers, again on every
   * later claim by that account; null for an unknown token or one another account claimed.
   */
  async claim(db: Queryable, digest: string, userId: string): Promise<HandoffRow | null> {
    const { rows } = await db.query<HandoffRow>(
      `UPDATE growth_handoffs SET claimed_by = $2, claimed_at = COALESCE(claimed_at, $3)
        WHERE token_digest = $1 AND (claimed_by IS NULL OR claimed_by = $2)
        RETURNING answers, stage`,
      // Dated by the backend's clock, as the account that claims it is.
      [digest, userId, new Date().toISOString()],
    );
    return rows[0] ?? null;
  },
};

/** The web app's claim of a hand-off from the public site. */
export function registerGrowthRoutes(app: Hono, ctx: BackendContext) {
  const { db } = ctx;

  app.post('/api/growth/claim', async (c) => {
    const user = await ctx.requireUser(c);
    const { token } = parseRequest(acquisitionClaimRequestSchema, await readJson(c));
    const row = await growthStore.claim(db, digestOf(token), user.id);
    // Someone else's token reads as unknown: a claim never tells whether a token exists.
    if (!row) throw new ApiFailure(404, 'NOT_FOUND', 'Handoff not found');
    // Stored rows are checked again on the way out.
    return c.json(acquisitionClaimResponseSchema.parse({ answers: row.answers, stage: row.stage }));
  });

  if (ctx.testMode) {
    // The double has no public site: tests register what a visitor answered there.
    app.post('/api/__test/growth/handoff', async (c) => {
      const body = parseRequest(handoffRegistrationSchema, await readJson(c));
      await growthStore.register(db, digestOf(body.token), {
        answers: body.answers,
        stage: body.stage,
      });
      return c.json({ ok: true });
    });
  }
}
