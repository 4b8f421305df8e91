import type { User } from '../contracts/auth';
import type { Queryable } from './db';

export type SessionKind = 'token' | 'cookie';

export interface TermsAcceptance {
  version: string;
  contentHash: string;
  acceptedAt: string;
}

export interface StoredUser extends User {
  password: { salt: string; hash: string };
  termsAcceptance: TermsAcceptance | null;
  privacyNoticeVersion: string;
}

export interface StoredSession {
  id: string;
  userId: string;
  kind: SessionKind;
  revoked: boolean;
  expiresAt: number;
}

interface UserRow {
  id: string;
  email: string;
  display_name: string | null;
  role: string;
  created_at: Date;
  password_salt: string;
  password_hash: string;
  terms_version: string | null;
  terms_content_hash: string | null;
  terms_accepted_at: Date | null;
  privacy_notice_version: string;
}

interface SessionRow {
  id: string;
  user_id: string;
  kind: SessionKind;
  revoked: boolean;
  expires_at: Date;
}

const iso = (value: Date) => new Date(value).toISOString();

function userOf(row: UserRow): StoredUser {
  return {
    id: row.id,
    email: row.email,
    displayName: row.display_name,
    role: row.role as User['role'],
    createdAt: iso(row.created_at),
    password: { salt: row.password_salt, hash: row.password_hash },
    termsAcceptance:
      row.terms_version !== null && row.terms_content_hash !== null && row.terms_accepted_at
        ? {
            version: row.terms_version,
            contentHash: row.terms_content_hash,
            acceptedAt: iso(row.terms_accepted_at),
          }
        : null,
    privacyNoticeVersion: row.privacy_notice_version,
  };
}

function sessionOf(row: SessionRow): StoredSession {
  return {
    id: row.id,
    userId: row.user_id,
    kind: row.kind,
    revoked: row.revoked,
    expiresAt: new Date(row.expires_at).getTime(),
  };
}

/** Accounts, sessions and their refresh credentials. */
export const authStore = {
  /** Adds the user unless the address is taken (the unique index decides); false when taken. */
  async insertUser(db: Queryable, user: StoredUser): Promise<boolean> {
    const { rowCount } = await db.query(
      `INSERT INTO users (id, email, display_name, role, created_at, password_salt, password_hash,
          terms_version, terms_content_hash, terms_accepted_at, privacy_notice_version)
        VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11)
        ON CONFLICT DO NOTHING`,
      [
        user.id,
        user.email,
        user.displayName,
        user.role,
        user.createdAt,
        user.password.salt,
        user.password.hash,
        user.termsAcceptance?.version ?? null,
        user.termsAcceptance?.contentHash ?? null,
        user.termsAcceptance?.acceptedAt ?? null,
        user.privacyNoticeVersion,
      ],
    );
    return rowCount === 1;
  },

  async userByEmail(db: Queryable, email: string): Promise<StoredUser | null> {
    const { rows } = await db.query<UserRow>('SELECT * FROM users WHERE lower(email) = lower($1)', [
      email,
    ]);
    return rows[0] ? userOf(rows[0]) : null;
  },

  /**
   * Records the acceptance; the edition already accepted keeps the time it was first accepted.
   * Answers the acceptance stored (null: no such user).
   */
  async setTermsAcceptance(
    db: Queryable,
    userId: string,
    acceptance: TermsAcceptance,
  ): Promise<TermsAcceptance | null> {
    const { rows } = await db.query<{
      terms_version: string;
      terms_content_hash: string;
      terms_accepted_at: Date;
    }>(
      `UPDATE users SET terms_version = $2, terms_content_hash = $3,
          terms_accepted_at = CASE
            WHEN terms_version = $2 AND terms_content_hash = $3 AND terms_accepted_at IS NOT NULL
              THEN terms_accepted_at
            ELSE $4::timestamptz END
        WHERE id = $1 RETURNING terms_version, terms_content_hash, terms_accepted_at`,
      [userId, acceptance.version, acceptance.contentHash, acceptance.acceptedAt],
    );
    const row = rows[0];
    return row
      ? {
          version: row.terms_version,
          contentHash: row.terms_content_hash,
          acceptedAt: iso(row.terms_accepted_at),
        }
      : null;
  },

  async insertSession(db: Queryable, session: StoredSession, credentialDigest: string) {
    await db.query(
      `INSERT INTO sessions (id, user_id, kind, revoked, expires_at, created_at)
        VALUES ($1, $2, $3, false, $4, $5)`,
      [
        session.id,
        session.userId,
        session.kind,
        new Date(session.expiresAt).toISOString(),
        new Date().toISOString(),
      ],
    );
    await authStore.insertCredential(db, credentialDigest, session.id);
  },

  async insertCredential(db: Queryable, digest: string, sessionId: string) {
    await db.query('INSERT INTO session_credentials (digest, session_id) VALUES ($1, $2)', [
      digest,
      sessionId,
    ]);
  },

  /** A session with its user, in one query (every signed-in request asks this). */
  async sessionWithUser(
    db: Queryable,
    sessionId: string,
  ): Promise<{ session: StoredSession; user: StoredUser } | null> {
    const { rows } = await db.query<{ session: SessionRow; user: UserRow }>(
      `SELECT row_to_json(s) AS session, row_to_json(u) AS "user"
        FROM sessions s JOIN users u ON u.id = s.user_id WHERE s.id = $1`,
      [sessionId],
    );
    return rows[0] ? { session: sessionOf(rows[0].session), user: userOf(rows[0].user) } : null;
  },

  /** The session and user of a cookie secret (or refresh token), in one query. */
  async credentialWithUser(
    db: Queryable,
    digest: string,
  ): Promise<{ rotated: boolean; session: StoredSession; user: StoredUser } | null> {
    const { rows } = await db.query<{ rotated: boolean; session: SessionRow; user: UserRow }>(
      `SELECT c.rotated, row_to_json(s) AS session, row_to_json(u) AS "user"
        FROM session_credentials c JOIN sessions s ON s.id = c.session_id
        JOIN users u ON u.id = s.user_id WHERE c.digest = $1`,
      [digest],
    );
    const row = rows[0];
    return row
      ? { rotated: row.rotated, session: sessionOf(row.session), user: userOf(row.user) }
      : null;
  },

  /** The credential and its session, the row locked until the transaction ends. */
  async credential(
    db: Queryable,
    digest: string,
  ): Promise<{ rotated: boolean; session: StoredSession } | null> {
    const { rows } = await db.query<SessionRow & { rotated: boolean; session_id: string }>(
      `SELECT c.rotated, s.* FROM session_credentials c JOIN sessions s ON s.id = c.session_id
        WHERE c.digest = $1 FOR UPDATE OF c`,
      [digest],
    );
    const row = rows[0];
    return row ? { rotated: row.rotated, session: sessionOf(row) } : null;
  },

  /** Spends a credential once: true only for the one caller that turned it. */
  async rotateCredential(db: Queryable, digest: string): Promise<boolean> {
    const { rowCount } = await db.query(
      'UPDATE session_credentials SET rotated = true WHERE digest = $1 AND NOT rotated',
      [digest],
    );
    return rowCount === 1;
  },

  async revokeSession(db: Queryable, id: string): Promise<boolean> {
    const { rowCount } = await db.query(
      'UPDATE sessions SET revoked = true WHERE id = $1 AND NOT revoked',
      [id],
    );
    return rowCount === 1;
  },

  /**
   * Forgets sessions that can never be used again, with their credentials: revoked ones and
   * those past their end. A credential of one then reads as unknown, refused alike.
   */
  async deleteEndedSessions(db: Queryable, now: Date): Promise<number> {
    // The credentials first, in a refresh's order (its credential, then the session its
    // successor names): the cascade alone would take the session first and wait on a
    // credential a refresh holds, while that refresh waits on the session.
    await db.query(
      `DELETE FROM session_credentials WHERE session_id IN (
          SELECT id FROM sessions WHERE revoked OR expires_at <= $1)`,
      [now.toISOString()],
    );
    const { rowCount } = await db.query('DELETE FROM sessions WHERE revoked OR expires_at <= $1', [
      now.toISOString(),
    ]);
    return rowCount;
  },

  /**
   * Forgets reset requests and handed-back push tokens made before `before`. Nothing here
   * sends the mail or drops the tokens, and anyone may send either: kept, they would pile up
   * for good, and with them every address ever typed into the reset form.
   */
  async deleteOldRequests(db: Queryable, before: Date): Promise<void> {
    await db.query('DELETE FROM password_reset_requests WHERE requested_at < $1', [
      before.toISOString(),
    ]);
    await db.query('DELETE FROM released_push_tokens WHERE released_at < $1', [
      before.toISOString(),
    ]);
  },

  // Stamped by the backend's clock, which judges their day when it sweeps them: a server's
  // own clock may run apart from it.
  async recordPasswordResetRequest(db: Queryable, email: string, now: Date) {
    await db.query('INSERT INTO password_reset_requests (email, requested_at) VALUES ($1, $2)', [
      email,
      now.toISOString(),
    ]);
  },

  async recordReleasedPushTokens(db: Queryable, tokens: readonly string[], now: Date) {
    for (const token of tokens) {
      await db.query('INSERT INTO released_push_tokens (push_token, released_at) VALUES ($1, $2)', [
        token,
        now.toISOString(),
      ]);
    }
  },
};

/** What the auth area holds, read back for tests. */
export async function readAuthRecords(db: Queryable) {
  const users = (await db.query<UserRow>('SELECT * FROM users ORDER BY created_at, id')).rows;
  const sessions = (await db.query<SessionRow>('SELECT * FROM sessions ORDER BY created_at')).rows;
  const credentials = (
    await db.query<{ digest: string; session_id: string; rotated: boolean }>(
      'SELECT * FROM session_credentials',
    )
  ).rows;
  const released = (
    await db.query<{ push_token: string }>(
      'SELECT push_token FROM released_push_tokens ORDER BY id',
    )
  ).rows;
  const resets = (
    await db.query<{ email: string }>('SELECT email FROM password_reset_requests ORDER BY id')
  ).rows;
  return {
    users: new Map(users.map((row) => [row.id, userOf(row)])),
    sessions: new Map(sessions.map((row) => [row.id, sessionOf(row)])),
    credentials: new Map(
      credentials.map((row) => [row.digest, { sessionId: row.session_id, rotated: row.rotated }]),
    ),
    releasedPushTokens: released.map((row) => row.push_token),
    passwordResetRequests: resets.map((row) => row.email),
  };
}
