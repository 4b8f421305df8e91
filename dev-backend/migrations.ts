/**
 * The schema, one numbered step at a time. A step that has run is never edited: a change is a
 * new step, so a data folder made by an older checkout opens on a newer one.
 */
export const migrations: readonly { version: number; name: string; sql: string }[] = [
  {
    version: 1,
    name: 'accounts, sessions, journeys, push and uploads',
    sql: `
      CREATE TABLE users (
        id uuid PRIMARY KEY,
        email text NOT NULL,
        display_name text,
        role text NOT NULL,
        created_at timestamptz NOT NULL,
        password_salt text NOT NULL,
        password_hash text NOT NULL,
        terms_version text,
        terms_content_hash text,
        terms_accepted_at timestamptz,
        privacy_notice_version text NOT NULL
      );
      CREATE UNIQUE INDEX users_email_key ON users (lower(email));

      CREATE TABLE sessions (
        id uuid PRIMARY KEY,
        user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        kind text NOT NULL CHECK (kind IN ('token', 'cookie')),
        revoked boolean NOT NULL DEFAULT false,
        expires_at timestamptz NOT NULL,
        created_at timestamptz NOT NULL DEFAULT now()
      );
      CREATE INDEX sessions_user_id ON sessions (user_id);

      -- Refresh tokens and cookie secrets, kept only as their SHA-256.
      CREATE TABLE session_credentials (
        digest text PRIMARY KEY,
        session_id uuid NOT NULL REFERENCES sessions (id) ON DELETE CASCADE,
        rotated boolean NOT NULL DEFAULT false
      );

      CREATE TABLE password_reset_requests (
        id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        email text NOT NULL,
        requested_at timestamptz NOT NULL DEFAULT now()
      );

      -- Push tokens that logouts handed back, to be dropped by the push sender.
      CREATE TABLE released_push_tokens (
        id bigint GENERATED ALWAYS AS IDENTITY PRIMARY KEY,
        push_token text NOT NULL,
        released_at timestamptz NOT NULL DEFAULT now()
      );

      CREATE TABLE journeys (
        user_id uuid PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
        revision integer NOT NULL CHECK (revision > 0),
        state jsonb NOT NULL,
        updated_at timestamptz NOT NULL DEFAULT now()
      );

      CREATE TABLE push_installations (
        installation_id text PRIMARY KEY,
        secret_digest text NOT NULL,
        generation integer NOT NULL,
        user_id uuid REFERENCES users (id) ON DELETE SET NULL
      );

      CREATE TABLE push_registrations (
        push_token text PRIMARY KEY,
        user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        installation_id text,
        platform text,
        registered_at timestamptz NOT NULL DEFAULT now()
      );

      CREATE TABLE uploads (
        id uuid PRIMARY KEY,
        user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        purpose text NOT NULL,
        content_type text NOT NULL,
        byte_size integer NOT NULL CHECK (byte_size > 0),
        state text NOT NULL DEFAULT 'pending' CHECK (state IN ('pending', 'ready')),
        expires_at timestamptz NOT NULL,
        ready_at timestamptz,
        created_at timestamptz NOT NULL DEFAULT now()
      );
    `,
  },
  {
    version: 2,
    name: 'creation time of push installations',
    sql: `
      ALTER TABLE push_installations ADD COLUMN created_at timestamptz NOT NULL DEFAULT now()
    `,
  },
  {
    version: 3,
    name: 'account photos',
    sql: `
      CREATE TABLE avatars (
        user_id uuid PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
        upload_id uuid NOT NULL REFERENCES uploads (id) ON DELETE CASCADE,
        updated_at timestamptz NOT NULL DEFAULT now()
      )
    `,
  },
  {
    version: 4,
    name: 'account checklists and transfer codes',
    sql: `
      CREATE TABLE public_checklists (
        user_id uuid PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
        revision integer NOT NULL CHECK (revision > 0),
        lists jsonb NOT NULL,
        updated_at timestamptz NOT NULL DEFAULT now()
      );

      -- One-time codes, kept only as their SHA-256.
      CREATE TABLE public_checklist_transfers (
        code_digest text PRIMARY KEY,
        lists jsonb NOT NULL,
        expires_at timestamptz NOT NULL,
        used_at timestamptz
      )
    `,
  },
  {
    version: 5,
    name: 'personal places',
    sql: `
      CREATE TABLE personal_places (
        id uuid PRIMARY KEY,
        user_id uuid NOT NULL REFERENCES users (id) ON DELETE CASCADE,
        name text NOT NULL,
        category_key text NOT NULL,
        note text,
        longitude double precision NOT NULL,
        latitude double precision NOT NULL,
        photo_upload_id uuid REFERENCES uploads (id) ON DELETE SET NULL,
        photo_updated_at timestamptz,
        created_at timestamptz NOT NULL,
        updated_at timestamptz NOT NULL
      );
      CREATE INDEX personal_places_user_id ON personal_places (user_id, created_at)
    `,
  },
  {
    version: 6,
    name: 'growth hand-offs',
    sql: `
      -- Hand-off tokens of the public site, kept only as their SHA-256. The first account to
      -- claim one keeps it.
      CREATE TABLE growth_handoffs (
        token_digest text PRIMARY KEY,
        answers jsonb NOT NULL,
        stage text NOT NULL CHECK (stage IN ('planning', 'arrived')),
        created_at timestamptz NOT NULL DEFAULT now(),
        claimed_by uuid REFERENCES users (id) ON DELETE CASCADE,
        claimed_at timestamptz
      )
    `,
  },
  {
    version: 7,
    name: 'finalized uploads',
    sql: `
      -- Set once an upload became a photo: from then on nothing but that photo keeps it.
      ALTER TABLE uploads ADD COLUMN finalized_at timestamptz;
      CREATE INDEX uploads_user_id ON uploads (user_id);
      CREATE INDEX avatars_upload_id ON avatars (upload_id);
      CREATE INDEX personal_places_photo_upload_id ON personal_places (photo_upload_id)
    `,
  },
  {
    version: 8,
    name: 'finalize mark of earlier photos',
    sql: `
      -- Photos made before step 7 never got the mark: unmarked, they counted as open tickets
      -- in the data copy and not against the account's kept bytes.
      UPDATE uploads SET finalized_at = coalesce(ready_at, created_at)
        WHERE finalized_at IS NULL
          AND (id IN (SELECT upload_id FROM avatars)
            OR id IN (SELECT photo_upload_id FROM personal_places
              WHERE photo_upload_id IS NOT NULL))
    `,
  },
  {
    version: 9,
    name: 'credentials by session',
    sql: `
      -- Ended sessions are swept, and their credentials go with them by session.
      CREATE INDEX session_credentials_session_id ON session_credentials (session_id)
    `,
  },
  {
    version: 10,
    name: 'owner indexes of devices and hand-offs',
    sql: `
      -- The data copy reads these by account: without them each copy reads every account's.
      CREATE INDEX push_installations_user_id ON push_installations (user_id);
      CREATE INDEX push_registrations_user_id ON push_registrations (user_id);
      CREATE INDEX growth_handoffs_claimed_by ON growth_handoffs (claimed_by)
    `,
  },
  {
    version: 11,
    name: 'open upload tickets by their end',
    sql: `
      -- The minute's sweep looks for the tickets that ran out, not through every photo.
      CREATE INDEX uploads_open_expires_at ON uploads (expires_at) WHERE finalized_at IS NULL
    `,
  },
  {
    version: 12,
    name: 'known account roles',
    sql: `
      -- Roles are set by hand in the store: one the replies do not know ('Admin') made every
      -- sign-in of that account fail. Rows stored earlier are left as they are.
      ALTER TABLE users ADD CONSTRAINT users_role_check CHECK (role IN ('user', 'admin')) NOT VALID
    `,
  },
];
