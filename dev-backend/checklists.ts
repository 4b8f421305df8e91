/*
 * Serves an account's checklist copy and the one-time codes that carry a guest's marks into it.
 * Writes are guarded by a revision: the store saves only if the copy is still where the caller
 * read it, and answers null otherwise. A direct save passes that conflict to the client as 409,
 * while a redeem reads again and retries, since its rows can be merged into any newer copy.
 */
import type { Context, Hono } from 'hono';
import { createHash, randomBytes } from 'node:crypto';

import {
  canonicalPublicLists,
  mergePublicLists,
  publicChecklistsResponseSchema,
  publicChecklistsWriteSchema,
  publicChecklistTransferCreatedSchema,
  publicChecklistTransferCreateSchema,
  publicChecklistTransferRedeemSchema,
  type PublicChecklistRow,
} from '../contracts/publicChecklists';
import type { BackendContext } from './context';
import { checklistsStore, type StoredChecklists } from './checklistsStore';
import type { Queryable } from './db';
import { ApiFailure } from './failures';
import { limitByAddress } from './rateLimits';
import { parseRequest, readJson } from './requests';

const statePath = '/api/public-checklists/state';
const transferLifetimeMs = 15 * 60 * 1000;
/**
 * Stands for an account without a row. Its revision 0 also tells the store to insert instead of
 * update.
 */
const emptyState: StoredChecklists = { revision: 0, lists: [], updatedAt: null };

// Codes are secrets: only their digest is kept.
const digestOf = (code: string) => createHash('sha256').update(code).digest('hex');

const reply = (c: Context, state: StoredChecklists | null, status: 200 | 201 = 200) =>
  c.json(publicChecklistsResponseSchema.parse(state ?? emptyState), status);

/** Merges rows into the account's copy, starting again when another save moved it meanwhile. */
async function mergeIn(db: Queryable, userId: string, rows: PublicChecklistRow[]) {
  // Each lost attempt means another save got in first, so five attempts let five simultaneous
  // redeems all finish: the unluckiest loses four times.
  for (let attempt = 0; attempt < 5; attempt += 1) {
    // Read afresh on every turn, as merging into the earlier lists would drop what the other save
    // added.
    const current = (await checklistsStore.state(db, userId)) ?? emptyState;
    const saved = await checklistsStore.save(
      db,
      userId,
      current.revision,
      mergePublicLists(current.lists, rows),
    );
    if (saved) return saved;
  }
  throw new ApiFailure(409, 'CONFLICT', 'Checklists were changed by another save');
}

/** The account's copy of the public site's checklist marks and the site's transfer codes. */
export function registerChecklistRoutes(app: Hono, ctx: BackendContext) {
  const { db } = ctx;

  app.get(statePath, async (c) => {
    const user = await ctx.requireUser(c);
    return reply(c, await checklistsStore.state(db, user.id));
  });

  app.put(statePath, async (c) => {
    const user = await ctx.requireUser(c);
    const body = parseRequest(publicChecklistsWriteSchema, await readJson(c));
    const current = (await checklistsStore.state(db, user.id)) ?? emptyState;
    // Refuses a stale client before any merging. It can't replace the store's own check, because
    // another save may land between this read and the write.
    if (body.baseRevision !== current.revision) {
      throw new ApiFailure(409, 'CONFLICT', 'Checklists were changed by another save');
    }
    const lists =
      body.mode === 'merge'
        ? mergePublicLists(current.lists, body.lists)
        : canonicalPublicLists(body.lists);
    // Null here means the copy moved after the check above, so the client gets the same 409 in
    // both cases.
    const saved = await checklistsStore.save(db, user.id, body.baseRevision, lists);
    if (!saved) throw new ApiFailure(409, 'CONFLICT', 'Checklists were changed by another save');
    return reply(c, saved);
  });

  // The guest site makes a code without an account; the account redeems it once.
  app.post('/api/public-checklists/transfer', async (c) => {
    const body = parseRequest(publicChecklistTransferCreateSchema, await readJson(c));
    // Counted after the body is parsed, so a malformed request does not use up the address's
    // allowance.
    limitByAddress(ctx.limiter, c, 'transfer-code', ctx.limits.transferCodesPerAddress);
    const lists = canonicalPublicLists(body.lists);
    const code = randomBytes(24).toString('base64url');
    const expiresAt = new Date(Date.now() + transferLifetimeMs).toISOString();
    // The store receives the digest alone; the reply below is the one place the code itself is
    // given out.
    await checklistsStore.createTransfer(db, digestOf(code), lists, expiresAt);
    return c.json(
      publicChecklistTransferCreatedSchema.parse({
        code,
        expiresAt,
        listCount: lists.length,
        markCount: lists.reduce((sum, row) => sum + row.checked.length, 0),
      }),
      201,
    );
  });

  app.post('/api/public-checklists/transfer/redeem', async (c) => {
    const user = await ctx.requireUser(c);
    const { code } = parseRequest(publicChecklistTransferRedeemSchema, await readJson(c));
    // One transaction: a merge that gives up leaves the code unspent for another try.
    const saved = await db.transaction(async (tx) => {
      const rows = await checklistsStore.takeTransfer(tx, digestOf(code), new Date());
      // Throwing, not returning, ends the transaction before any merge is tried.
      if (!rows)
        throw new ApiFailure(404, 'NOT_FOUND', 'Transfer code is unknown, used or expired');
      // Must run on `tx`: through `db` the merge could be kept while the spending of the code is
      // rolled back, or the reverse.
      return mergeIn(tx, user.id, rows);
    });
    return reply(c, saved);
  });

  // Routes registered below this line exist in test mode only.
  if (!ctx.testMode) return;

  app.post('/api/__test/public-checklists/expire-transfers', async (c) =>
    c.json({ expired: await checklistsStore.expireTransfers(db, new Date()) }),
  );
}
