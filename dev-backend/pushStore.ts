import type { Queryable } from './db';

export interface PushInstallation {
  installationId: string;
  /** Only the digest is kept; the device proves the secret with every change. */
  secretDigest: string;
  generation: number;
  userId: string | null;
}

export interface PushRegistration {
  userId: string;
  installationId: string | null;
  platform: 'android' | 'ios' | null;
}

interface InstallationRow {
  installation_id: string;
  secret_digest: string;
  generation: number;
  user_id: string | null;
}

interface RegistrationRow {
  push_token: string;
  user_id: string;
  installation_id: string | null;
  platform: 'android' | 'ios' | null;
}

/** Push installations and the tokens registered for users, dated by the backend's clock. */
export const pushStore = {
  /** The installation, its row locked until the transaction ends. */
  async installation(db: Queryable, id: string): Promise<PushInstallation | null> {
    const { rows } = await db.query<InstallationRow>(
      'SELECT * FROM push_installations WHERE installation_id = $1 FOR UPDATE',
      [id],
    );
    const row = rows[0];
    return row
      ? {
          installationId: row.installation_id,
          secretDigest: row.secret_digest,
          generation: row.generation,
          userId: row.user_id,
        }
      : null;
  },

  /** False when another request created the installation first. */
  async insertInstallation(db: Queryable, installation: PushInstallation): Promise<boolean> {
    const { rowCount } = await db.query(
      `INSERT INTO push_installations (installation_id, secret_digest, generation, user_id,
          created_at)
        VALUES ($1, $2, $3, $4, $5) ON CONFLICT DO NOTHING`,
      [
        installation.installationId,
        installation.secretDigest,
        installation.generation,
        installation.userId,
        new Date().toISOString(),
      ],
    );
    return rowCount === 1;
  },

  async updateInstallation(
    db: Queryable,
    id: string,
    change: { generation?: number; userId?: string | null },
  ) {
    if (change.generation !== undefined) {
      await db.query('UPDATE push_installations SET generation = $2 WHERE installation_id = $1', [
        id,
        change.generation,
      ]);
    }
    if (change.userId !== undefined) {
      await db.query('UPDATE push_installations SET user_id = $2 WHERE installation_id = $1', [
        id,
        change.userId,
      ]);
    }
  },

  async putRegistration(db: Queryable, token: string, registration: PushRegistration) {
    await db.query(
      `INSERT INTO push_registrations (push_token, user_id, installation_id, platform,
          registered_at)
        VALUES ($1, $2, $3, $4, $5)
        ON CONFLICT (push_token) DO UPDATE SET user_id = EXCLUDED.user_id,
          installation_id = EXCLUDED.installation_id, platform = EXCLUDED.platform,
          registered_at = EXCLUDED.registered_at`,
      [
        token,
        registration.userId,
        registration.installationId,
        registration.platform,
        new Date().toISOString(),
      ],
    );
  },

  /**
   * Removes those of the tokens that are registered for the user, and lets go of each
   * installation of theirs left with none of the user's registrations (as its unregistration
   * would).
   */
  async deleteUserRegistrations(db: Queryable, userId: string, tokens: readonly string[]) {
    if (tokens.length === 0) return;
    // The devices' rows first, as a registration or unregistration takes them before the tokens:
    // in the other order a logout beside another account's registration of the same device
    // would wait on it while it waits on the logout, until the server aborted one with 500.
    await db.query(
      `SELECT 1 FROM push_installations WHERE installation_id IN (
          SELECT installation_id FROM push_registrations
            WHERE user_id = $1 AND push_token = ANY($2::text[]))
        ORDER BY installation_id FOR UPDATE`,
      [userId, tokens],
    );
    const { rows } = await db.query<{ installation_id: string | null }>(
      `DELETE FROM push_registrations WHERE user_id = $1 AND push_token = ANY($2::text[])
        RETURNING installation_id`,
      [userId, tokens],
    );
    const installations = [
      ...new Set(
        rows.flatMap((row) => (row.installation_id === null ? [] : [row.installation_id])),
      ),
    ];
    if (installations.length === 0) return;
    await db.query(
      `UPDATE push_installations i SET user_id = NULL
        WHERE i.installation_id = ANY($2::text[]) AND i.user_id = $1
          AND NOT EXISTS (SELECT 1 FROM push_registrations r
            WHERE r.installation_id = i.installation_id AND r.user_id = $1)`,
      [userId, installations],
    );
  },

  /** Removes the token's registration if it belongs to the user or to the installation. */
  async deleteRegistration(
    db: Queryable,
    token: string,
    owner: { userId: string; installationId: string | null },
  ) {
    await db.query(
      `DELETE FROM push_registrations
        WHERE push_token = $1 AND (user_id = $2 OR installation_id = $3::text)`,
      [token, owner.userId, owner.installationId],
    );
  },
};

/** What the push area holds, read back for tests. */
export async function readPushRecords(db: Queryable) {
  const { rows } = await db.query<RegistrationRow>(
    'SELECT * FROM push_registrations ORDER BY registered_at, push_token',
  );
  return {
    registrations: new Map(
      rows.map((row) => [
        row.push_token,
        { userId: row.user_id, installationId: row.installation_id, platform: row.platform },
      ]),
    ),
  };
}
