/*
 * Gathers the records held for one account into a single plain object, with camel-case names and
 * dates as ISO strings. The account row is read first, and without it nothing else is queried. The
 * other reads follow one after another on the same database handle, and the result is built from
 * their rows at the end. Longer lists are read up to one row past the export limit and handed on
 * uncut, so the extra row is left for the caller to notice. Where a record is named by something
 * other than a UUID, a digest gives it a repeatable name.
 */
import { createHash } from 'node:crypto';

import { privacyExportCollectionLimit } from '../contracts/privacyExport';
import type { Queryable } from './db';

/**
 * Nullable columns are tested before they get here: new Date(null) would give the start of 1970
 * instead of no date, and a string that cannot be parsed makes toISOString throw a RangeError.
 */
const iso = (value: Date | string) => new Date(value).toISOString();
/**
 * Checks the 8-4-4-4-12 shape in either letter case, without looking at the version or variant
 * digits. The anchors keep out a longer string that merely contains a UUID.
 */
const uuidPattern = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * A record id in UUID form. Push tokens and installation ids are not UUIDs, and the copy must
 * not carry a push token itself, so those get a stable name derived from a digest.
 */
function recordId(kind: string, value: string): string {
  // The kind plays no part here, so a UUID keeps its own name. Lower case makes two spellings of
  // one UUID come out equal.
  if (uuidPattern.test(value)) return value.toLowerCase();
  // The kind goes into the digest so that one string used for two kinds of record gets two names.
  // The same kind and value give the same name each time, which is how a registration's
  // installationId matches an id in the installations list.
  const hex = createHash('sha256').update(`${kind}:${value}`).digest('hex');
  // Keeps the low two bits of the digit and sets the top one, so the result is 8, 9, a or b, as
  // the UUID format asks. For example f is 15, 15 & 3 is 3, and 3 | 8 is 11, written b.
  const variant = ((parseInt(hex[16] ?? '0', 16) & 0x3) | 0x8).toString(16);
  // Uses the first 32 of the 64 hex digits. Digit 12 gives way to the version 5 and digit 16 to
  // the variant, hence the slices that start at 13 and 17.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-5${hex.slice(13, 16)}-${variant}${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/**
 * The query selects every column of users, so a row can hold more than is declared here. The copy
 * is built field by field, and a new column reaches it only when it is added there.
 */
interface ProfileRow {
  id: string;
  email: string;
  display_name: string | null;
  role: string;
  created_at: Date;
  /**
   * The three terms columns count as one acceptance: it is listed only when all are set, and
   * otherwise the list is empty.
   */
  terms_version: string | null;
  terms_content_hash: string | null;
  terms_accepted_at: Date | null;
  privacy_notice_version: string;
}

// One past what a copy carries, so that a longer list is told apart from a full one.
const limit = privacyExportCollectionLimit + 1;

/** Everything the account copy lists, read straight from each area's tables. */
export const privacyStore = {
  // Returns null for an unknown user, while a known one without a journey or uploads gets a null
  // journey and empty lists. The reads are separate statements, so they see one state of the data
  // only if the caller's transaction gives them one.
  async accountRecords(db: Queryable, userId: string) {
    const { rows: users } = await db.query<ProfileRow>('SELECT * FROM users WHERE id = $1', [
      userId,
    ]);
    const user = users[0];
    if (!user) return null;

    const { rows: journeys } = await db.query<{
      revision: number;
      state: unknown;
      updated_at: Date;
    }>('SELECT revision, state, updated_at FROM journeys WHERE user_id = $1', [userId]);
    // Pending tickets are listed beside finished avatars, told apart by state. The id breaks ties
    // between equal creation times, so the cut made by LIMIT does not vary between runs.
    const { rows: uploads } = await db.query<{
      id: string;
      state: 'pending' | 'ready';
      content_type: string;
      byte_size: number;
      expires_at: Date;
      ready_at: Date | null;
      created_at: Date;
    }>(
      `SELECT id, state, content_type, byte_size, expires_at, ready_at, created_at FROM uploads
        WHERE user_id = $1 AND purpose = 'avatar' ORDER BY created_at, id LIMIT ${limit}`,
      [userId],
    );
    // A revoked session is no longer stored with its time of revocation: only live ones are
    // listed, and one past its end (by the backend's clock, which set it) is no more live.
    const { rows: sessions } = await db.query<{
      id: string;
      expires_at: Date;
      created_at: Date;
    }>(
      `SELECT id, expires_at, created_at FROM sessions
        WHERE user_id = $1 AND NOT revoked AND expires_at > $2
        ORDER BY created_at, id LIMIT ${limit}`,
      [userId, new Date().toISOString()],
    );
    const { rows: installations } = await db.query<{
      /**
       * Only devices this account holds now are read. One that was let go has a null user_id and
       * drops out, which is why each row is reported as active.
       */
      installation_id: string;
      generation: number;
      created_at: Date;
    }>(
      `SELECT installation_id, generation, created_at FROM push_installations WHERE user_id = $1
        ORDER BY created_at, installation_id LIMIT ${limit}`,
      [userId],
    );
    const { rows: registrations } = await db.query<{
      push_token: string;
      /**
       * Null for a registration made without an installation record. It stays null in the copy
       * rather than being hashed into the name of a device that does not exist.
       */
      installation_id: string | null;
      platform: string | null;
      registered_at: Date;
    }>(
      `SELECT push_token, installation_id, platform, registered_at FROM push_registrations
        WHERE user_id = $1 ORDER BY registered_at, push_token LIMIT ${limit}`,
      [userId],
    );

    // Each own point with its confirmed photo, and the newest photo ticket not yet confirmed.
    const { rows: places } = await db.query<{
      id: string;
      name: string;
      category_key: string;
      note: string | null;
      /**
       * Coordinates pass through Number on the way out, so the text '37.5' and the number 37.5
       * give the same result, whichever the driver returns.
       */
      longitude: number;
      latitude: number;
      photo_content_type: string | null;
      photo_byte_size: number | null;
      photo_updated_at: Date | null;
      created_at: Date;
      updated_at: Date;
      /**
       * These five are null together when the place has no open ticket, and photoUpload is then
       * null. The lateral subquery yields at most one row, so it cannot list a place twice. Its IS
       * DISTINCT FROM matters for a place without a photo: a plain inequality against null would
       * be null and drop the ticket.
       */
      pending_id: string | null;
      pending_content_type: string | null;
      pending_byte_size: number | null;
      pending_expires_at: Date | null;
      pending_created_at: Date | null;
    }>(
      `SELECT p.id, p.name, p.category_key, p.note, p.longitude, p.latitude,
          photo.content_type AS photo_content_type, photo.byte_size AS photo_byte_size,
          p.photo_updated_at, p.created_at, p.updated_at,
          pending.id AS pending_id, pending.content_type AS pending_content_type,
          pending.byte_size AS pending_byte_size, pending.expires_at AS pending_expires_at,
          pending.created_at AS pending_created_at
        FROM personal_places p
        LEFT JOIN uploads photo ON photo.id = p.photo_upload_id
        LEFT JOIN LATERAL (
          SELECT u.id, u.content_type, u.byte_size, u.expires_at, u.created_at FROM uploads u
            WHERE u.user_id = p.user_id AND u.purpose = 'personal-place:' || p.id::text
              AND u.finalized_at IS NULL
              -- Set as the photo and not yet marked (or its marking lost): it is the photo.
              AND u.id IS DISTINCT FROM p.photo_upload_id
            ORDER BY u.created_at DESC, u.id DESC LIMIT 1
        ) pending ON true
        WHERE p.user_id = $1 ORDER BY p.created_at, p.id LIMIT ${limit}`,
      [userId],
    );

    // The public site's answers this account took over with a hand-off.
    const { rows: handoffs } = await db.query<{
      token_digest: string;
      answers: unknown;
      created_at: Date;
      claimed_at: Date;
    }>(
      `SELECT token_digest, answers, created_at, claimed_at FROM growth_handoffs
        WHERE claimed_by = $1 ORDER BY claimed_at, token_digest LIMIT ${limit}`,
      [userId],
    );

    const { rows: checklists } = await db.query<{
      revision: number;
      lists: unknown;
      updated_at: Date;
    }>('SELECT revision, lists, updated_at FROM public_checklists WHERE user_id = $1', [userId]);

    // One moment serves several fields: the profile's creation and update, the journey's
    // activation, the privacy consent and the account date beside the terms.
    const createdAt = iso(user.created_at);
    const checklist = checklists[0];
    const journey = journeys[0];
    // The journey, the consent and the terms acceptance all carry the user's id, so an id
    // identifies a record only together with the part of the copy it stands in.
    return {
      profile: {
        id: user.id,
        email: user.email,
        displayName: user.display_name,
        role: user.role,
        createdAt,
        updatedAt: createdAt,
      },
      journey: journey
        ? {
            // One journey per account: it is named by the account.
            id: user.id,
            activatedAt: createdAt,
            revision: journey.revision,
            state: journey.state,
            updatedAt: iso(journey.updated_at),
          }
        : null,
      publicChecklists: checklist
        ? {
            revision: checklist.revision,
            lists: checklist.lists,
            updatedAt: iso(checklist.updated_at),
          }
        : null,
      acquisitionSessions: handoffs.map((row) => ({
        id: recordId('growth-handoff', row.token_digest),
        // The double keeps no visit context of the site.
        source: 'unknown',
        medium: null,
        campaign: null,
        content: null,
        partner: null,
        entryPoint: 'unknown',
        answers: row.answers,
        createdAt: iso(row.created_at),
        // The claim spends the hand-off: no other account can take it from then on.
        expiresAt: iso(row.claimed_at),
        startedAt: null,
        completedAt: null,
        previewViewedAt: null,
        continuedAt: null,
        claimedAt: iso(row.claimed_at),
        journeyOpenedAt: null,
        activatedAt: null,
      })),
      avatars: uploads.map((row) => ({
        id: row.id,
        state: row.state,
        contentType: row.content_type,
        byteSize: row.byte_size,
        expiresAt: iso(row.expires_at),
        readyAt: row.ready_at ? iso(row.ready_at) : null,
        createdAt: iso(row.created_at),
        updatedAt: iso(row.ready_at ?? row.created_at),
      })),
      personalPlaces: places.map((row) => ({
        id: row.id,
        name: row.name,
        categoryKey: row.category_key,
        note: row.note,
        longitude: Number(row.longitude),
        latitude: Number(row.latitude),
        photoContentType: row.photo_content_type,
        photoByteSize: row.photo_byte_size,
        photoUpdatedAt: row.photo_updated_at && iso(row.photo_updated_at),
        createdAt: iso(row.created_at),
        updatedAt: iso(row.updated_at),
        photoUpload:
          row.pending_id &&
          row.pending_content_type &&
          row.pending_byte_size !== null &&
          row.pending_expires_at &&
          row.pending_created_at
            ? {
                id: row.pending_id,
                contentType: row.pending_content_type,
                byteSize: row.pending_byte_size,
                expiresAt: iso(row.pending_expires_at),
                createdAt: iso(row.pending_created_at),
              }
            : null,
      })),
      // Registration records its one consent with the account.
      privacyConsents: [
        { id: user.id, version: user.privacy_notice_version, acceptedAt: createdAt },
      ],
      sessions: sessions.map((row) => ({
        id: row.id,
        userAgent: null,
        ipAddress: null,
        expiresAt: iso(row.expires_at),
        revokedAt: null,
        refreshRotatedAt: null,
        createdAt: iso(row.created_at),
        updatedAt: iso(row.created_at),
      })),
      pushInstallations: installations.map((row) => ({
        id: recordId('installation', row.installation_id),
        active: true,
        generation: row.generation,
        createdAt: iso(row.created_at),
        updatedAt: iso(row.created_at),
      })),
      pushRegistrations: registrations.map((row) => ({
        id: recordId('push-token', row.push_token),
        installationId:
          row.installation_id === null ? null : recordId('installation', row.installation_id),
        platform: row.platform === 'android' || row.platform === 'ios' ? row.platform : null,
        disabledAt: null,
        createdAt: iso(row.registered_at),
        updatedAt: iso(row.registered_at),
      })),
      accountTermsAcceptances:
        user.terms_version !== null && user.terms_content_hash !== null && user.terms_accepted_at
          ? [
              {
                id: user.id,
                accountCreatedAt: createdAt,
                version: user.terms_version,
                contentHash: user.terms_content_hash,
                acceptedAt: iso(user.terms_accepted_at),
              },
            ]
          : [],
    };
  },
};
