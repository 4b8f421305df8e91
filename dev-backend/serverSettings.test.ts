import { randomBytes } from 'node:crypto';
import { Pool } from 'pg';

import { personalPlaceSchema } from '../contracts/personalPlaces';
import { createAvatarUploadResponseSchema } from '../contracts/uploads';
import { startBackend, type RunningBackend } from './server';
import { signUpWithToken } from './testing/api';
import { startupTimeoutMs } from './testing/startup';

// A server, a database or a role may set the session defaults otherwise than a fresh cluster
// does: each case runs the double as a role of its own that has one of them set.
const serverUrl = process.env.DATABASE_URL || undefined;
const onServer = serverUrl ? describe : describe.skip;
jest.setTimeout(60_000);

onServer('a PostgreSQL role with session defaults of its own', () => {
  let admin: Pool;
  const roles: string[] = [];
  beforeAll(() => {
    admin = new Pool({ connectionString: serverUrl, max: 1 });
  });
  afterAll(async () => {
    for (const role of roles) await admin.query(`DROP ROLE IF EXISTS ${role}`);
    await admin?.end();
  });

  /** The double on the server as a new role whose sessions start with `setting`. */
  async function backendAs(setting: string): Promise<RunningBackend> {
    const role = `settings_${randomBytes(4).toString('hex')}`;
    roles.push(role);
    await admin.query(`CREATE ROLE ${role} LOGIN SUPERUSER`);
    await admin.query(`ALTER ROLE ${role} SET ${setting}`);
    const url = new URL(serverUrl!);
    url.username = role;
    url.password = '';
    return startBackend({ testMode: true, databaseUrl: url.toString() });
  }

  const call = (
    backend: RunningBackend,
    token: string,
    method: string,
    route: string,
    body?: unknown,
  ) =>
    fetch(`${backend.baseUrl}${route}`, {
      method,
      headers: {
        Authorization: `Bearer ${token}`,
        ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });

  test.each([`DateStyle = 'SQL, DMY'`, `DateStyle = 'German'`, `DateStyle = 'Postgres, MDY'`])(
    'with %s an own point keeps its creation time',
    async (setting) => {
      const backend = await backendAs(setting);
      try {
        const { accessToken } = await signUpWithToken(backend.baseUrl, 'anna@example.com');
        const before = Date.now();
        const created = await call(backend, accessToken, 'POST', '/api/personal-places', {
          name: 'Рынок у дома',
          categoryKey: 'food',
          note: null,
          coordinates: [108.2241, 16.0684],
        });
        expect(created.status).toBe(201);
        const place = personalPlaceSchema.parse(await created.json());
        expect(Date.parse(place.createdAt)).toBeGreaterThanOrEqual(before - 1000);
        const listed = await call(backend, accessToken, 'GET', '/api/personal-places');
        expect(listed.status).toBe(200);
        expect((await listed.json()).places).toEqual([place]);
      } finally {
        await backend.close();
      }
    },
    startupTimeoutMs,
  );

  test('with extra_float_digits = 0 an own point keeps the coordinates it was given', async () => {
    const backend = await backendAs('extra_float_digits = 0');
    try {
      const { accessToken } = await signUpWithToken(backend.baseUrl, 'anna@example.com');
      const coordinates = [108.22083123456789, 16.068412345678901];
      const created = await call(backend, accessToken, 'POST', '/api/personal-places', {
        name: 'Рынок у дома',
        categoryKey: 'food',
        note: null,
        coordinates,
      });
      expect(created.status).toBe(201);
      expect(personalPlaceSchema.parse(await created.json()).coordinates).toEqual(coordinates);
      const listed = await call(backend, accessToken, 'GET', '/api/personal-places');
      expect((await listed.json()).places[0].coordinates).toEqual(coordinates);
    } finally {
      await backend.close();
    }
  });

  test('with default_transaction_isolation = serializable photos confirmed at once all answer 200', async () => {
    const backend = await backendAs(`default_transaction_isolation = 'serializable'`);
    try {
      const { accessToken } = await signUpWithToken(backend.baseUrl, 'anna@example.com');
      const jpeg = (size: number) => {
        const bytes = Buffer.alloc(size, 7);
        bytes.set([0xff, 0xd8, 0xff, 0xe0]);
        return new Uint8Array(bytes);
      };
      for (let round = 0; round < 3; round += 1) {
        const sent: string[] = [];
        for (const size of [200, 300, 400]) {
          const reply = await call(backend, accessToken, 'POST', '/api/uploads/avatar', {
            contentType: 'image/jpeg',
            byteSize: size,
          });
          expect(reply.status).toBe(201);
          const { upload } = createAvatarUploadResponseSchema.parse(await reply.json());
          const put = await fetch(upload.url, {
            method: 'PUT',
            headers: upload.headers,
            body: jpeg(size),
          });
          expect(put.status).toBe(201);
          sent.push(upload.uploadId);
        }
        const replies = await Promise.all(
          sent.map((id) =>
            call(backend, accessToken, 'POST', `/api/uploads/avatar/${id}/finalize`),
          ),
        );
        expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
      }
    } finally {
      await backend.close();
    }
  });

  test.each(['WIN1251', 'LATIN1'])(
    'a database in %s is refused at the start, before a name it cannot hold fails a save',
    async (encoding) => {
      const name = `settings_${randomBytes(4).toString('hex')}`;
      await admin.query(
        `CREATE DATABASE ${name} TEMPLATE template0 ENCODING '${encoding}' LOCALE 'C'`,
      );
      const url = new URL(serverUrl!);
      url.pathname = `/${name}`;
      // Started all the same, it is closed again: a database left in use could not be dropped.
      const refusal = startBackend({ testMode: true, databaseUrl: url.toString() }).then(
        (backend) => backend.close(),
        (error: Error) => error.message,
      );
      try {
        expect(await refusal).toBe(
          `The database of DATABASE_URL has the encoding ${encoding}; the double keeps text in ` +
            `UTF8: create one with ENCODING 'UTF8'`,
        );
      } finally {
        await admin.query(`DROP DATABASE ${name} WITH (FORCE)`);
      }
    },
  );
});
