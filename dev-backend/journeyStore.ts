import { journeyStateSchema, type JourneyState } from '../contracts/journey';
import type { Queryable } from './db';

export interface JourneySnapshot {
  revision: number;
  state: JourneyState;
}

interface JourneyRow {
  revision: number;
  state: unknown;
}

// The stored bytes are checked again on the way out: a damaged row fails loudly, never leaks.
const snapshotOf = (row: JourneyRow): JourneySnapshot => ({
  revision: row.revision,
  state: journeyStateSchema.parse(row.state),
});

/**
 * One journey per user; a user who never saved has no row (revision 0). Saves are dated by the
 * backend's clock, as the account is: a server's own may run apart from it.
 */
export const journeyStore = {
  async snapshot(db: Queryable, userId: string): Promise<JourneySnapshot | null> {
    const { rows } = await db.query<JourneyRow>(
      'SELECT revision, state FROM journeys WHERE user_id = $1',
      [userId],
    );
    return rows[0] ? snapshotOf(rows[0]) : null;
  },

  /**
   * Stores the state if the journey is still at `expectedRevision`, in one statement: of
   * concurrent saves on one revision exactly one gets the next. Null when the revision moved.
   */
  async save(
    db: Queryable,
    userId: string,
    expectedRevision: number,
    state: JourneyState,
  ): Promise<JourneySnapshot | null> {
    const json = JSON.stringify(state);
    const now = new Date().toISOString();
    const { rows } =
      expectedRevision === 0
        ? await db.query<JourneyRow>(
            `INSERT INTO journeys (user_id, revision, state, updated_at)
              VALUES ($1, 1, $2::jsonb, $3)
              ON CONFLICT (user_id) DO NOTHING RETURNING revision, state`,
            [userId, json, now],
          )
        : // As bigint: a revision no stored journey reaches matches none instead of failing.
          await db.query<JourneyRow>(
            `UPDATE journeys SET revision = revision + 1, state = $3::jsonb, updated_at = $4
              WHERE user_id = $1 AND revision = $2::bigint RETURNING revision, state`,
            [userId, expectedRevision, json, now],
          );
    return rows[0] ? snapshotOf(rows[0]) : null;
  },

  /** Replaces the state whatever the revision (test seeding); answers the new revision. */
  async overwrite(db: Queryable, userId: string, state: JourneyState): Promise<number> {
    const { rows } = await db.query<{ revision: number }>(
      `INSERT INTO journeys (user_id, revision, state, updated_at) VALUES ($1, 1, $2::jsonb, $3)
        ON CONFLICT (user_id) DO UPDATE
          SET revision = journeys.revision + 1, state = EXCLUDED.state,
            updated_at = EXCLUDED.updated_at
        RETURNING revision`,
      [userId, JSON.stringify(state), new Date().toISOString()],
    );
    return rows[0].revision;
  },

  /** Every stored journey by user id, for tests. */
  async all(db: Queryable): Promise<Map<string, JourneySnapshot>> {
    const { rows } = await db.query<JourneyRow & { user_id: string }>(
      'SELECT user_id, revision, state FROM journeys',
    );
    return new Map(rows.map((row) => [row.user_id, snapshotOf(row)]));
  },
};
