import { randomUUID } from 'node:crypto';
import type { PersonalPlaceInput } from '../contracts/personalPlaces';
import type { AvatarContentType } from '../contracts/uploads';
import type { Queryable } from './db';

export interface StoredPersonalPlace extends PersonalPlaceInput {
  id: string;
  photo: {
    uploadId: string;
    contentType: AvatarContentType;
    byteSize: number;
    updatedAt: string;
  } | null;
  createdAt: string;
  updatedAt: string;
}

interface PlaceRow {
  id: string;
  name: string;
  category_key: PersonalPlaceInput['categoryKey'];
  note: string | null;
  longitude: number;
  latitude: number;
  photo_upload_id: string | null;
  photo_updated_at: Date | null;
  content_type: AvatarContentType | null;
  byte_size: number | null;
  created_at: Date;
  updated_at: Date;
}

/** The photo a change of a place let go of (null: it had none). */
export interface PhotoLetGo {
  before: string | null;
}

const iso = (value: Date) => new Date(value).toISOString();

const placeOf = (row: PlaceRow): StoredPersonalPlace => ({
  id: row.id,
  name: row.name,
  categoryKey: row.category_key,
  note: row.note,
  coordinates: [Number(row.longitude), Number(row.latitude)],
  photo:
    row.photo_upload_id && row.content_type && row.byte_size && row.photo_updated_at
      ? {
          uploadId: row.photo_upload_id,
          contentType: row.content_type,
          byteSize: row.byte_size,
          updatedAt: iso(row.photo_updated_at),
        }
      : null,
  createdAt: iso(row.created_at),
  updatedAt: iso(row.updated_at),
});

const selectPlaces = `
  SELECT p.*, u.content_type, u.byte_size
    FROM personal_places p LEFT JOIN uploads u ON u.id = p.photo_upload_id`;

/**
 * Each user's own points; every query names the owner, so one user never reaches another's.
 * Their times are all the backend's clock: a server's own may run apart from it.
 */
export const placesStore = {
  async list(db: Queryable, userId: string): Promise<StoredPersonalPlace[]> {
    const { rows } = await db.query<PlaceRow>(
      `${selectPlaces} WHERE p.user_id = $1 ORDER BY p.created_at, p.id`,
      [userId],
    );
    return rows.map(placeOf);
  },

  async find(db: Queryable, userId: string, id: string): Promise<StoredPersonalPlace | null> {
    const { rows } = await db.query<PlaceRow>(
      `${selectPlaces} WHERE p.user_id = $1 AND p.id = $2`,
      [userId, id],
    );
    return rows[0] ? placeOf(rows[0]) : null;
  },

  async create(db: Queryable, userId: string, input: PersonalPlaceInput) {
    const id = randomUUID();
    const now = new Date().toISOString();
    await db.query(
      `INSERT INTO personal_places
         (id, user_id, name, category_key, note, longitude, latitude, created_at, updated_at)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $8)`,
      [id, userId, input.name, input.categoryKey, input.note, ...input.coordinates, now],
    );
    return (await this.find(db, userId, id))!;
  },

  async update(db: Queryable, userId: string, id: string, input: PersonalPlaceInput) {
    const { rowCount } = await db.query(
      `UPDATE personal_places
          SET name = $3, category_key = $4, note = $5, longitude = $6, latitude = $7,
              updated_at = $8
        WHERE user_id = $1 AND id = $2`,
      [
        userId,
        id,
        input.name,
        input.categoryKey,
        input.note,
        ...input.coordinates,
        new Date().toISOString(),
      ],
    );
    return rowCount > 0 ? this.find(db, userId, id) : null;
  },

  /** Deletes the place; answers the photo it held then, or null when it was not theirs. */
  async remove(db: Queryable, userId: string, id: string): Promise<PhotoLetGo | null> {
    const { rows } = await db.query<{ before: string | null }>(
      'DELETE FROM personal_places WHERE user_id = $1 AND id = $2 RETURNING photo_upload_id AS before',
      [userId, id],
    );
    return rows[0] ?? null;
  },

  /**
   * Points the place at a received upload (null: no photo); answers the photo it replaced, read
   * under the row's lock so that of two changes at once each knows what it replaced, or null
   * when the place is not theirs.
   */
  async setPhoto(
    db: Queryable,
    userId: string,
    id: string,
    uploadId: string | null,
  ): Promise<PhotoLetGo | null> {
    const { rows } = await db.query<{ before: string | null }>(
      `UPDATE personal_places p
          SET photo_upload_id = $3,
              photo_updated_at = CASE WHEN $3::uuid IS NULL THEN NULL ELSE $4::timestamptz END,
              updated_at = $4::timestamptz
          FROM (SELECT id, photo_upload_id FROM personal_places
                  WHERE user_id = $1 AND id = $2 FOR UPDATE) old
        WHERE p.id = old.id
        RETURNING old.photo_upload_id AS before`,
      [userId, id, uploadId, new Date().toISOString()],
    );
    return rows[0] ?? null;
  },

  /** Whether some place holds this upload as its photo. */
  async holdsPhoto(db: Queryable, uploadId: string): Promise<boolean> {
    const { rows } = await db.query('SELECT 1 FROM personal_places WHERE photo_upload_id = $1', [
      uploadId,
    ]);
    return rows.length > 0;
  },
};
