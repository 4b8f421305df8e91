import { publicChecklistRowsSchema, type PublicChecklistRow } from '../contracts/publicChecklists';
import type { Queryable } from './db';

export interface StoredChecklists {
  revision: number;
  lists: PublicChecklistRow[];
  updatedAt: string | null;
}

interface StateRow {
  revision: number;
  lists: unknown;
  updated_at: Date;
}

// Stored rows are checked again on the way out, as every area's records are.
const stateOf = (row: StateRow): StoredChecklists => ({
  revision: row.revision,
  lists: publicChecklistRowsSchema.parse(row.lists),
  updatedAt: new Date(row.updated_at).toISOString(),
});

/** Each account's copy of the public checklist marks, and the site's one-time transfer codes. */
export const checklistsStore = {
  async state(db: Queryable, userId: string): Promise<StoredChecklists | null> {
    const { rows } = await db.query<StateRow>(
      'SELECT revision, lists, updated_at FROM public_checklists WHERE user_id = $1',
      [userId],
    );
    return rows[0] ? stateOf(rows[0]) : null;
  },

  /** Stores the rows if the copy is still at `baseRevision`; null when it moved on. */
  async save(
    db: Queryable,
    userId: string,
    baseRevision: number,
    lists: PublicChecklistRow[],
  ): Promise<StoredChecklists | null> {
    const json = JSON.stringify(lists);
    // Dated by the backend's clock, as the account is.
    const now = new Date().toISOString();
    const { rows } =
      baseRevision === 0
        ? await db.query<StateRow>(
            `INSERT INTO public_checklists (user_id, revision, lists, updated_at)
              VALUES ($1, 1, $2::jsonb, $3)
              ON CONFLICT (user_id) DO NOTHING RETURNING revision, lists, updated_at`,
            [userId, json, now],
          )
        : await db.query<StateRow>(
            `UPDATE public_checklists SET revision = revision + 1, lists = $3::jsonb,
                updated_at = $4
              WHERE user_id = $1 AND revision = $2 RETURNING revision, lists, updated_at`,
            [userId, baseRevision, json, now],
          );
    return rows[0] ? stateOf(rows[0]) : null;
  },

  async createTransfer(
    db: Queryable,
    digest: string,
    lists: PublicChecklistRow[],
    expiresAt: string,
  ) {
    await db.query(
      `INSERT INTO public_checklist_transfers (code_digest, lists, expires_at)
        VALUES ($1, $2::jsonb, $3)`,
      [digest, JSON.stringify(lists), expiresAt],
    );
  },

  /**
   * Uses a code once: its rows, or null when unknown, used or expired. Its end was set by the
   * backend's clock, so it is compared with `now` of that clock, not with the server's.
   */
  async takeTransfer(
    db: Queryable,
    digest: string,
    now: Date,
  ): Promise<PublicChecklistRow[] | null> {
    const { rows } = await db.query<{ lists: unknown }>(
      `UPDATE public_checklist_transfers SET used_at = $2
        WHERE code_digest = $1 AND used_at IS NULL AND expires_at > $2 RETURNING lists`,
      [digest, now.toISOString()],
    );
    return rows[0] ? publicChecklistRowsSchema.parse(rows[0].lists) : null;
  },

  /** Forgets used and expired codes, and the guest's lists they carried. */
  async deleteSpentTransfers(db: Queryable, now: Date): Promise<number> {
    const { rowCount } = await db.query(
      'DELETE FROM public_checklist_transfers WHERE used_at IS NOT NULL OR expires_at <= $1',
      [now.toISOString()],
    );
    return rowCount;
  },

  /** Test control: every unused code runs out `now`, by the backend's clock that judges it. */
  async expireTransfers(db: Queryable, now: Date): Promise<number> {
    const { rowCount } = await db.query(
      `UPDATE public_checklist_transfers SET expires_at = $1::timestamptz - interval '1 second'
        WHERE used_at IS NULL`,
      [now.toISOString()],
    );
    return rowCount;
  },
};
