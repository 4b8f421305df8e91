import type { Queryable } from './db';

export interface CurrentAvatar {
  uploadId: string;
  contentType: string;
  byteSize: number;
  updatedAt: string;
}

/** Which ready upload is each account's photo; at most one per account. */
export const avatarStore = {
  async current(db: Queryable, userId: string): Promise<CurrentAvatar | null> {
    const { rows } = await db.query<{
      upload_id: string;
      content_type: string;
      byte_size: number;
      updated_at: Date;
    }>(
      `SELECT a.upload_id, u.content_type, u.byte_size, a.updated_at
        FROM avatars a JOIN uploads u ON u.id = a.upload_id WHERE a.user_id = $1`,
      [userId],
    );
    const row = rows[0];
    return row
      ? {
          uploadId: row.upload_id,
          contentType: row.content_type,
          byteSize: row.byte_size,
          updatedAt: new Date(row.updated_at).toISOString(),
        }
      : null;
  },

  async set(db: Queryable, userId: string, uploadId: string) {
    await db.query(
      `INSERT INTO avatars (user_id, upload_id, updated_at) VALUES ($1, $2, $3)
        ON CONFLICT (user_id) DO UPDATE SET upload_id = EXCLUDED.upload_id,
          updated_at = EXCLUDED.updated_at`,
      // Dated by the backend's clock, as the ticket of the photo is.
      [userId, uploadId, new Date().toISOString()],
    );
  },

  /** Whether this upload is some account's photo now. */
  async isCurrent(db: Queryable, uploadId: string): Promise<boolean> {
    const { rows } = await db.query('SELECT 1 FROM avatars WHERE upload_id = $1', [uploadId]);
    return rows.length > 0;
  },

  async remove(db: Queryable, userId: string) {
    await db.query('DELETE FROM avatars WHERE user_id = $1', [userId]);
  },

  /** Test control: the pending tickets of an account run out `now`, by the backend's clock. */
  async expirePending(db: Queryable, userId: string | null, now: Date): Promise<number> {
    const { rowCount } = await db.query(
      `UPDATE uploads SET expires_at = $2::timestamptz - interval '1 second'
        WHERE state = 'pending' AND ($1::uuid IS NULL OR user_id = $1::uuid)`,
      [userId, now.toISOString()],
    );
    return rowCount;
  },
};
