/*
 * Checks what becomes of stored data when a database meets the current list of schema steps.
 * Several tests build a data folder that stops at an earlier step, fill it, close it and open it
 * again, which runs the steps it lacks. Others hand `applyMigrations` a renumbered or added step
 * to see it refused, run or undone. The last opens one server database four times at once and is
 * skipped when DATABASE_URL is not set.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { Pool } from 'pg';

import { applyMigrations, openDatabase, type Database } from './db';
import { migrations } from './migrations';
import { privacyStore } from './privacyStore';
import { UploadStore } from './uploads';

// Jest allows five seconds by default; these tests open and migrate whole databases, some of them
// twice.
jest.setTimeout(90_000);

const folders: string[] = [];
// `force` lets a folder that is already gone pass without an error.
afterAll(() => folders.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

/**
 * `mkdtempSync` adds random characters to the prefix, so two calls with the same one get different
 * folders. Each is noted in `folders` for removal at the end.
 */
function folder(prefix: string) {
  const dir = mkdtempSync(path.join(tmpdir(), prefix));
  folders.push(dir);
  return dir;
}

/** A data folder as a checkout that knew only `steps` left it. */
async function olderDataFolder(
  steps: readonly (typeof migrations)[number][],
  fill: (db: Database) => Promise<void> = async () => undefined,
) {
  const dataDir = folder('backend-older-');
  const db = await openDatabase({ dataDir });
  try {
    // Opening has already run every current step. Dropping the schema takes their tables and the
    // record of them away, so that the given steps start from nothing.
    await db.query('DROP SCHEMA public CASCADE');
    await db.query('CREATE SCHEMA public');
    await applyMigrations(db, steps);
    await fill(db);
  } finally {
    // Closed before the path is handed back, because the test opens the same folder again; a
    // `fill` that throws must not leave it open either.
    await db.close();
  }
  return dataDir;
}

/**
 * Inclusive and by version number: `upTo(1)` is the first step alone.
 */
const upTo = (version: number) => migrations.filter((step) => step.version <= version);

/**
 * The tests can share these ids because each works on a database of its own.
 */
const userId = randomUUID();
const avatarUpload = randomUUID();
const placeUpload = randomUUID();
const placeId = randomUUID();
const longAgo = '2026-12-28T08:00:00.000Z';

// What the photo routes wrote before uploads had a finalize mark: a ready upload whose ticket
// ran out long ago, held by the profile photo or by an own point.
async function photosOfBeforeTheMark(db: Database) {
  await db.query(
    `INSERT INTO users (id, email, role, created_at, password_salt, password_hash,
        privacy_notice_version)
      VALUES ($1, 'anna@example.com', 'user', $2, 'salt', 'hash', '2026-12-01')`,
    [userId, longAgo],
  );
  // The purpose says what a photo belongs to. For a place it contains the place's id, the same one
  // that the row inserted further down gets.
  for (const [id, purpose] of [
    [avatarUpload, 'avatar'],
    [placeUpload, `personal-place:${placeId}`],
  ]) {
    await db.query(
      `INSERT INTO uploads (id, user_id, purpose, content_type, byte_size, state, expires_at,
          ready_at, created_at)
        VALUES ($1, $2, $3, 'image/jpeg', 1500, 'ready', $4, $4, $4)`,
      [id, userId, purpose, longAgo],
    );
  }
  // Uploads go in first, as this row and the place below refer to them by id.
  await db.query('INSERT INTO avatars (user_id, upload_id, updated_at) VALUES ($1, $2, $3)', [
    userId,
    avatarUpload,
    longAgo,
  ]);
  await db.query(
    `INSERT INTO personal_places (id, user_id, name, category_key, longitude, latitude,
        photo_upload_id, photo_updated_at, created_at, updated_at)
      VALUES ($1, $2, 'Кофейня у моста', 'cafe', 108.22, 16.06, $3, $4, $4, $4)`,
    [placeId, userId, placeUpload, longAgo],
  );
}

describe('a data folder of an earlier checkout', () => {
  test('gets every later step and keeps its records', async () => {
    const dataDir = await olderDataFolder(upTo(1), async (db) => {
      await db.query(
        `INSERT INTO users (id, email, role, created_at, password_salt, password_hash,
            privacy_notice_version)
          VALUES ($1, 'anna@example.com', 'user', $2, 'salt', 'hash', '2026-12-01')`,
        [userId, longAgo],
      );
      await db.query(
        `INSERT INTO push_installations (installation_id, secret_digest, generation, user_id)
          VALUES ('install-1', 'digest', 1, $1)`,
        [userId],
      );
    });
    // This second opening is what is being tested: it finds step 1 recorded and has to run the
    // rest.
    const db = await openDatabase({ dataDir });
    try {
      const { rows: steps } = await db.query<{ version: number }>(
        'SELECT version FROM schema_migrations ORDER BY version',
      );
      // The rows come sorted by version, so this also needs `migrations` to be listed in ascending
      // order.
      expect(steps.map((row) => row.version)).toEqual(migrations.map((step) => step.version));
      // The join gives a row only if both records survived and still belong together.
      const { rows } = await db.query<{ email: string; created_at: Date | null }>(
        `SELECT u.email, p.created_at FROM users u
          JOIN push_installations p ON p.user_id = u.id WHERE u.id = $1`,
        [userId],
      );
      expect(rows.map((row) => row.email)).toEqual(['anna@example.com']);
      // Step 2's column, filled for the installation stored before it.
      expect(new Date(rows[0].created_at ?? NaN).getTime()).toBeGreaterThan(0);
    } finally {
      await db.close();
    }
  });

  test('counts photos made before the finalize mark as photos', async () => {
    const dataDir = await olderDataFolder(upTo(6), photosOfBeforeTheMark);
    const db = await openDatabase({ dataDir });
    try {
      const records = await privacyStore.accountRecords(db, userId);
      // The point's photo is its photo, not an open ticket of a photo on its way.
      expect(records?.personalPlaces).toEqual([
        expect.objectContaining({ id: placeId, photoByteSize: 1500, photoUpload: null }),
      ]);

      // The limit on kept bytes is chosen around the two stored photos: 2 × 1500 = 3000 of 4000
      // are taken. Photos missed by the count would leave room for the larger ticket below as
      // well.
      const uploads = new UploadStore(db, folder('backend-older-uploads-'), {
        openUploadTickets: 5,
        keptUploadBytes: 4000,
      });
      const ticket = { userId, purpose: 'avatar', contentType: 'image/jpeg' as const };
      // Two kept photos of 1500 bytes leave room for 1000 more, not for 1001.
      await expect(uploads.createTicket('http://x', { ...ticket, byteSize: 1001 })).rejects.toThrow(
        'Для фото этого аккаунта не осталось места. Удали лишние фото и повтори.',
      );
      // 3000 + 1000 meets the limit of 4000 exactly, which is still allowed; 1001 would make 4001.
      await uploads.createTicket('http://x', { ...ticket, byteSize: 1000 });

      // An upload taken for one that was never finished could be removed here, so both photos must
      // outlive the sweep.
      await uploads.sweep();
      const { rows } = await db.query<{ id: string }>(
        'SELECT id FROM uploads WHERE id = ANY($1::uuid[]) ORDER BY id',
        [[avatarUpload, placeUpload]],
      );
      // The ids are random, so both sides are sorted. Lower-case uuids have the same order as
      // JavaScript strings and as PostgreSQL uuids.
      expect(rows.map((row) => row.id)).toEqual([avatarUpload, placeUpload].sort());
    } finally {
      await db.close();
    }
  });

  test('opens with an account whose role was set by hand to one the replies do not know', async () => {
    // At step 11 the table still accepts this role; the check on it arrives with a later step.
    // That step must leave existing rows unchecked, or one such account would keep the whole
    // database from opening.
    const dataDir = await olderDataFolder(upTo(11), async (db) => {
      await db.query(
        `INSERT INTO users (id, email, role, created_at, password_salt, password_hash,
            privacy_notice_version)
          VALUES ($1, 'anna@example.com', 'Admin', $2, 'salt', 'hash', '2026-12-01')`,
        [userId, longAgo],
      );
    });
    const db = await openDatabase({ dataDir });
    try {
      const { rows } = await db.query<{ role: string }>('SELECT role FROM users WHERE id = $1', [
        userId,
      ]);
      expect(rows).toEqual([{ role: 'Admin' }]);
      // Mended by hand, it is checked from then on.
      await db.query(`UPDATE users SET role = 'admin' WHERE id = $1`, [userId]);
      await expect(
        db.query(`UPDATE users SET role = 'Admin' WHERE id = $1`, [userId]),
      ).rejects.toThrow('users_role_check');
    } finally {
      await db.close();
    }
  });

  test('of a branch that numbered its own step alike is refused before any step runs', async () => {
    // The own points branch took number 2 while the account branch took it for another step.
    const ownPoints = migrations.find((step) => step.name === 'personal places');
    // Found by name because the test changes its number. If the step is ever renamed, the test
    // stops here with a clear message.
    if (!ownPoints) throw new Error('no own points step');
    const db = await openDatabase({ dataDir: folder('backend-branch-') });
    try {
      await db.query('DROP SCHEMA public CASCADE');
      await db.query('CREATE SCHEMA public');
      // Step 2 is recorded with the name and SQL of the own points, as that branch would have left
      // it.
      await applyMigrations(db, [migrations[0], { ...ownPoints, version: 2 }]);

      // Called without a list, it compares the database with the current steps. Going by numbers
      // alone it would take 2 as done and skip this checkout's own step 2.
      await expect(applyMigrations(db)).rejects.toThrow(
        'schema step 2 is "personal places" where this checkout\'s is "creation time of push installations"',
      );
      const { rows: steps } = await db.query<{ version: number }>(
        'SELECT version FROM schema_migrations ORDER BY version',
      );
      expect(steps.map((row) => row.version)).toEqual([1, 2]);
      // This table comes from neither of the two steps applied above, so finding it would mean
      // that a later step ran before the refusal.
      const { rows: tables } = await db.query(
        "SELECT 1 FROM pg_tables WHERE schemaname = 'public' AND tablename = 'avatars'",
      );
      expect(tables).toEqual([]);
    } finally {
      await db.close();
    }
  });
});

describe('a new schema step', () => {
  test('whose comment holds a semicolon runs its statements', async () => {
    const db = await openDatabase({});
    try {
      // A runner that split the SQL at every semicolon would cut inside the comment and send "the
      // list reads them by owner." as a statement. The version is the next free one as long as the
      // steps count up from 1 without gaps.
      await applyMigrations(db, [
        ...migrations,
        {
          version: migrations.length + 1,
          name: 'places by name',
          sql: `
            -- Looked up by name; the list reads them by owner.
            CREATE INDEX personal_places_name ON personal_places (name)
          `,
        },
      ]);
      const { rows } = await db.query(
        "SELECT 1 FROM pg_indexes WHERE indexname = 'personal_places_name'",
      );
      expect(rows).toHaveLength(1);
    } finally {
      await db.close();
    }
  });

  test('that fails part-way names itself, and keeps nothing of what it did', async () => {
    const db = await openDatabase({});
    try {
      // The first statement succeeds and the second fails, so there is something to undo.
      const step = {
        version: migrations.length + 1,
        name: 'home cities',
        sql: `
          CREATE TABLE cities (id text PRIMARY KEY);
          ALTER TABLE users ADD COLUMN home_city text NOT NULL REFERENCES cities
        `,
      };
      // This row makes the step fail: PostgreSQL adds a NOT NULL column without a default to an
      // empty table, but not to one that has rows.
      await db.query(
        `INSERT INTO users (id, email, role, created_at, password_salt, password_hash,
            privacy_notice_version)
          VALUES ($1, 'anna@example.com', 'user', now(), 'salt', 'hash', '2026-12-01')`,
        [userId],
      );
      await expect(applyMigrations(db, [...migrations, step])).rejects.toThrow(
        `Schema step ${step.version} ("home cities") failed and was undone: ` +
          'column "home_city" of relation "users" contains null values',
      );
      // Looks for both traces at once, the new table and the record of the step; either one left
      // behind would give a row.
      const { rows } = await db.query(
        `SELECT 1 FROM pg_tables WHERE tablename = 'cities'
          UNION ALL SELECT 1 FROM schema_migrations WHERE version = $1`,
        [step.version],
      );
      expect(rows).toEqual([]);
    } finally {
      await db.close();
    }
  });
});

/**
 * An empty variable counts as unset, so the server test is skipped instead of trying to connect
 * with an empty address.
 */
const serverUrl = process.env.DATABASE_URL || undefined;
const onServer = serverUrl ? describe : describe.skip;

onServer('a database on a PostgreSQL server', () => {
  test('takes its steps once when several backends start on it at once', async () => {
    // The hyphens go because an unquoted SQL name cannot hold them. The random part keeps runs on
    // the same server apart.
    const schema = `race_${randomUUID().replace(/-/g, '').slice(0, 12)}`;
    const admin = new Pool({ connectionString: serverUrl, max: 1 });
    await admin.query(`CREATE SCHEMA ${schema}`);
    const url = new URL(serverUrl!);
    // Makes the new schema the search path of each connection, so unqualified table names resolve
    // there and the server's other schemas stay out of the test.
    url.searchParams.set('options', `-c search_path=${schema}`);
    try {
      // `allSettled`, not `all`: one failed opening must not hide the others, which still have to
      // be closed before the schema is dropped.
      const opened = await Promise.allSettled(
        Array.from({ length: 4 }, () => openDatabase({ databaseUrl: url.toString() })),
      );
      await Promise.all(
        opened.map((result) => (result.status === 'fulfilled' ? result.value.close() : null)),
      );
      // Puts the reason of a failed opening into the comparison, so the test output shows it.
      expect(
        opened.map((result) => (result.status === 'rejected' ? result.reason : 'opened')),
      ).toEqual(['opened', 'opened', 'opened', 'opened']);
      const { rows } = await admin.query<{ version: number }>(
        `SELECT version FROM ${schema}.schema_migrations ORDER BY version`,
      );
      // A step recorded by two of the backends would appear twice here.
      expect(rows.map((row) => row.version)).toEqual(migrations.map((step) => step.version));
    } finally {
      // The drop needs the pool, so the pool ends after it.
      await admin.query(`DROP SCHEMA ${schema} CASCADE`);
      await admin.end();
    }
  });
});
