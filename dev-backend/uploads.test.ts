import {
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import timers from 'node:timers';
import { gzipSync } from 'node:zlib';

import { apiErrorSchema } from '../contracts/errors';
import { createAvatarUploadResponseSchema } from '../contracts/uploads';
import { startBackend, type RunningBackend } from './server';
import { callApi } from './testing/api';
import { startupTimeoutMs } from './testing/startup';
import { registerByToken, testPassword } from './testing/accounts';
import { sendAndHangUp } from './testing/brokenRequest';
import { openConnections } from './testing/pool';

let backend: RunningBackend;
let userId: string;
let token: string;
beforeAll(async () => {
  backend = await startBackend({ testMode: true });
}, startupTimeoutMs);
afterAll(async () => {
  const dir = backend.ctx.uploads.dir;
  await backend.close();
  // A folder of its own per instance, gone with it.
  expect(existsSync(dir)).toBe(false);
});
beforeEach(async () => {
  await fetch(`${backend.baseUrl}/api/__test/reset`, { method: 'POST' });
  const signedUp = await registerByToken(backend.baseUrl, 'anna@example.com');
  userId = signedUp.user.id;
  token = signedUp.accessToken;
});

const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(200, 7)]);
const png = Buffer.concat([
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
  Buffer.alloc(100, 1),
]);
const heic = Buffer.concat([Buffer.from('\0\0\0\x18ftypheic', 'latin1'), Buffer.alloc(80, 2)]);

const ticket = (contentType: 'image/jpeg' | 'image/png' | 'image/heic', byteSize: number) =>
  backend.ctx.uploads.createTicket(backend.baseUrl, {
    userId,
    purpose: 'avatar',
    contentType,
    byteSize,
  });

const send = (url: string, body: Buffer, headers: Record<string, string>) =>
  fetch(url, { method: 'PUT', headers, body: new Uint8Array(body) });

/** Files in the uploads folder, temporary ones included. */
const stored = () => readdirSync(backend.ctx.uploads.dir);

test.each([
  ['image/jpeg', jpeg],
  ['image/png', png],
  ['image/heic', heic],
] as const)(
  'the bytes of a %s ticket are kept whole and the upload turns ready',
  async (type, bytes) => {
    const upload = await ticket(type, bytes.length);
    expect(upload.headers).toEqual({ 'Content-Type': type });
    const reply = await send(upload.url, bytes, upload.headers);
    expect(reply.status).toBe(204);
    expect(stored()).toEqual([upload.uploadId]);
    expect(readFileSync(path.join(backend.ctx.uploads.dir, upload.uploadId)).equals(bytes)).toBe(
      true,
    );
    expect(await backend.ctx.uploads.find(upload.uploadId)).toMatchObject({
      state: 'ready',
      byteSize: bytes.length,
    });
    // Sent again: the client counts 412 as delivered.
    expect((await send(upload.url, bytes, upload.headers)).status).toBe(412);
  },
);

/** A PUT whose body goes out piece by piece, as a slow connection sends it. */
function slowSend(url: string, headers: Record<string, string>, length: number) {
  const target = new URL(url);
  let answered!: (status: number) => void;
  const status = new Promise<number>((resolve) => (answered = resolve));
  const sent = request(
    {
      host: target.hostname,
      port: Number(target.port),
      method: 'PUT',
      path: target.pathname,
      headers: { ...headers, 'Content-Length': String(length) },
    },
    (reply) => {
      reply.resume();
      reply.on('end', () => answered(reply.statusCode ?? 0));
    },
  );
  return {
    status,
    write: (bytes: Buffer) => sent.write(bytes),
    end: (bytes: Buffer) => sent.end(bytes),
  };
}

async function until(check: () => boolean) {
  while (!check()) await new Promise((resolve) => setTimeout(resolve, 5));
}

test('two senders of one ticket at once: the first to finish keeps its bytes, the later one hears 412', async () => {
  const upload = await ticket('image/jpeg', jpeg.length);
  const other = Buffer.from(jpeg);
  other[100] = 9;
  const slow = slowSend(upload.url, upload.headers, jpeg.length);
  slow.write(jpeg.subarray(0, 50));
  // The slow one is writing its file when the quick one sends the whole of its own.
  await until(() => stored().some((name) => name.endsWith('.part')));
  expect((await send(upload.url, other, upload.headers)).status).toBe(204);
  slow.end(jpeg.subarray(50));
  expect(await slow.status).toBe(412);
  expect(stored()).toEqual([upload.uploadId]);
  expect(readFileSync(path.join(backend.ctx.uploads.dir, upload.uploadId)).equals(other)).toBe(
    true,
  );
});

test('a PNG whose first bytes arrive a few at a time is still known for one', async () => {
  const upload = await ticket('image/png', png.length);
  const slow = slowSend(upload.url, upload.headers, png.length);
  const written = () => {
    const part = stored().find((name) => name.endsWith('.part'));
    return part === undefined ? -1 : statSync(path.join(backend.ctx.uploads.dir, part)).size;
  };
  // Each piece lands before the next leaves, so the server reads its signature in four.
  for (let at = 0; at < 12; at += 3) {
    slow.write(png.subarray(at, at + 3));
    await until(() => written() === at + 3);
  }
  slow.end(png.subarray(12));
  expect(await slow.status).toBe(204);
  expect(await backend.ctx.uploads.find(upload.uploadId)).toMatchObject({ state: 'ready' });
});

test('bytes that landed before a crash, their record still pending, count as received', async () => {
  const upload = await ticket('image/jpeg', jpeg.length);
  writeFileSync(path.join(backend.ctx.uploads.dir, upload.uploadId), jpeg);
  expect((await send(upload.url, jpeg, upload.headers)).status).toBe(412);
  expect((await backend.ctx.uploads.find(upload.uploadId))?.state).toBe('ready');
  expect(stored()).toEqual([upload.uploadId]);
});

test.each<
  [
    string,
    () => Promise<{ url: string; body: Buffer; headers: Record<string, string> }>,
    number,
    string,
  ]
>([
  [
    'another content type',
    async () => ({
      url: (await ticket('image/jpeg', jpeg.length)).url,
      body: jpeg,
      headers: { 'Content-Type': 'image/png' },
    }),
    415,
    'UPLOAD_REJECTED',
  ],
  [
    'fewer bytes than the ticket',
    async () => ({
      url: (await ticket('image/jpeg', jpeg.length + 1)).url,
      body: jpeg,
      headers: { 'Content-Type': 'image/jpeg' },
    }),
    400,
    'UPLOAD_REJECTED',
  ],
  [
    'more bytes than the ticket',
    async () => ({
      url: (await ticket('image/jpeg', jpeg.length - 1)).url,
      body: jpeg,
      headers: { 'Content-Type': 'image/jpeg' },
    }),
    413,
    'UPLOAD_REJECTED',
  ],
  [
    'bytes of another image type',
    async () => ({
      url: (await ticket('image/jpeg', png.length)).url,
      body: png,
      headers: { 'Content-Type': 'image/jpeg' },
    }),
    400,
    'UPLOAD_REJECTED',
  ],
  [
    'bytes of another image type on a HEIC ticket',
    async () => ({
      url: (await ticket('image/heic', jpeg.length)).url,
      body: jpeg,
      headers: { 'Content-Type': 'image/heic' },
    }),
    400,
    'UPLOAD_REJECTED',
  ],
  [
    'the bytes sent gzip-coded',
    async () => {
      const coded = gzipSync(jpeg);
      return {
        url: (await ticket('image/jpeg', coded.length)).url,
        body: coded,
        headers: { 'Content-Type': 'image/jpeg', 'Content-Encoding': 'gzip' },
      };
    },
    415,
    'UPLOAD_REJECTED',
  ],
  [
    'an unknown upload',
    async () => ({
      url: `${backend.baseUrl}/storage/uploads/6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b`,
      body: jpeg,
      headers: { 'Content-Type': 'image/jpeg' },
    }),
    404,
    'NOT_FOUND',
  ],
])('an upload with %s is refused and leaves nothing behind', async (_name, make, status, code) => {
  const { url, body, headers } = await make();
  const reply = await send(url, body, headers);
  expect(reply.status).toBe(status);
  expect((await reply.json()).error.code).toBe(code);
  expect(stored()).toEqual([]);
  const id = url.split('/').pop()!;
  const record = await backend.ctx.uploads.find(id);
  if (record) expect(record.state).toBe('pending');
});

test('bytes fewer than the ticket, sent in pieces with no stated length, are refused', async () => {
  const upload = await ticket('image/jpeg', jpeg.length + 1);
  const target = new URL(upload.url);
  // No Content-Length: the body goes out chunked, so only its real length can tell.
  const status = await new Promise<number>((resolve, reject) => {
    const sent = request(
      {
        host: target.hostname,
        port: Number(target.port),
        method: 'PUT',
        path: target.pathname,
        headers: upload.headers,
      },
      (reply) => {
        reply.resume();
        reply.on('end', () => resolve(reply.statusCode ?? 0));
      },
    );
    sent.on('error', reject);
    sent.write(jpeg.subarray(0, 50));
    sent.end(jpeg.subarray(50));
  });
  expect(status).toBe(400);
  expect(stored()).toEqual([]);
  expect(await backend.ctx.uploads.find(upload.uploadId)).toMatchObject({ state: 'pending' });
});

test('an expired ticket is refused', async () => {
  const upload = await ticket('image/jpeg', jpeg.length);
  await backend.ctx.db.query(`UPDATE uploads SET expires_at = now() - interval '1 second'`);
  const reply = await send(upload.url, jpeg, upload.headers);
  expect(reply.status).toBe(410);
  expect((await reply.json()).error.code).toBe('UPLOAD_EXPIRED');
  expect(stored()).toEqual([]);
});

test('a sender that breaks off mid-upload leaves no file, and the ticket can be used again', async () => {
  const upload = await ticket('image/jpeg', jpeg.length);
  await sendAndHangUp(upload.url, {
    method: 'PUT',
    contentType: 'image/jpeg',
    length: jpeg.length,
    partial: jpeg.subarray(0, 50),
  });
  expect(stored()).toEqual([]);
  expect((await backend.ctx.uploads.find(upload.uploadId))?.state).toBe('pending');
  expect((await send(upload.url, jpeg, upload.headers)).status).toBe(204);
});

test('bytes that arrive after their ticket was swept are refused and leave no file', async () => {
  const upload = await ticket('image/jpeg', jpeg.length);
  const slow = slowSend(upload.url, upload.headers, jpeg.length);
  slow.write(jpeg.subarray(0, 50));
  await until(() => stored().some((name) => name.endsWith('.part')));
  // The ticket runs out and the sweep takes its record while the rest is on its way.
  await backend.ctx.db.query('DELETE FROM uploads WHERE id = $1', [upload.uploadId]);
  slow.end(jpeg.subarray(50));
  expect(await slow.status).toBe(410);
  expect(stored()).toEqual([]);
});

test.each([0, 5 * 1024 * 1024 + 1])('no ticket is made for %i bytes', async (byteSize) => {
  await expect(ticket('image/jpeg', byteSize)).rejects.toThrow(RangeError);
});

const MiB = 1024 * 1024;
const jpegOf = (size: number) => Buffer.concat([jpeg.subarray(0, 4), Buffer.alloc(size - 4, 7)]);

const avatarCall = (route: string, body?: unknown) =>
  callApi(backend.baseUrl, route, token, { method: 'POST', body });

/** An avatar ticket through the API, its bytes sent; finalized when asked. */
async function sentAvatar(size: number, { finalize = false } = {}) {
  const reply = await avatarCall('/api/uploads/avatar', {
    contentType: 'image/jpeg',
    byteSize: size,
  });
  expect(reply.status).toBe(201);
  const { upload } = createAvatarUploadResponseSchema.parse(reply.json);
  expect((await send(upload.url, jpegOf(size), upload.headers)).status).toBe(201);
  if (finalize) {
    expect((await avatarCall(`/api/uploads/avatar/${upload.uploadId}/finalize`)).status).toBe(200);
  }
  return upload.uploadId;
}

const endTicket = (id: string, ago: string) =>
  backend.ctx.db.query(`UPDATE uploads SET expires_at = now() - $2::interval WHERE id = $1`, [
    id,
    ago,
  ]);

test("an address with the id in capitals keeps the bytes under the ticket's own id", async () => {
  const upload = await ticket('image/png', png.length);
  const shouted = upload.url.replace(upload.uploadId, upload.uploadId.toUpperCase());
  expect((await send(shouted, png, upload.headers)).status).toBe(204);
  expect(stored()).toEqual([upload.uploadId]);
  // The avatar's own address too: its finalize reads the file and serves it.
  const reply = await avatarCall('/api/uploads/avatar', {
    contentType: 'image/png',
    byteSize: png.length,
  });
  const avatar = createAvatarUploadResponseSchema.parse(reply.json).upload;
  const url = avatar.url.replace(avatar.uploadId, avatar.uploadId.toUpperCase());
  expect((await send(url, png, avatar.headers)).status).toBe(201);
  const done = await avatarCall(`/api/uploads/avatar/${avatar.uploadId}/finalize`);
  expect(done.status).toBe(200);
  const photo = await fetch(done.json.avatar.downloadUrl);
  expect(photo.status).toBe(200);
  expect(Buffer.from(await photo.arrayBuffer()).equals(png)).toBe(true);
});

test('30 tickets of 5 MiB, each sent and none finalized: five are open at once, the rest 429', async () => {
  const statuses: number[] = [];
  let retryAfter = 0;
  for (let i = 0; i < 30; i += 1) {
    const reply = await avatarCall('/api/uploads/avatar', {
      contentType: 'image/jpeg',
      byteSize: 5 * MiB,
    });
    statuses.push(reply.status);
    if (reply.status === 201) {
      const { upload } = createAvatarUploadResponseSchema.parse(reply.json);
      expect((await send(upload.url, jpegOf(5 * MiB), upload.headers)).status).toBe(201);
    } else {
      expect(apiErrorSchema.parse(reply.json).error).toEqual({
        code: 'RATE_LIMITED',
        message: 'Слишком много незавершённых загрузок. Подожди немного и повтори.',
      });
      retryAfter = Number(reply.headers.get('retry-after'));
    }
  }
  expect(statuses.filter((status) => status === 201)).toHaveLength(5);
  expect(statuses.slice(5).every((status) => status === 429)).toBe(true);
  // Until the first open ticket runs out.
  expect(retryAfter).toBeGreaterThan(14 * 60);
  expect(retryAfter).toBeLessThanOrEqual(15 * 60);
  expect(stored()).toHaveLength(5);
});

describe('what an account may hold', () => {
  let narrow: RunningBackend;
  let owner: string;
  beforeAll(async () => {
    narrow = await startBackend({
      testMode: true,
      limits: { openUploadTickets: 2, keptUploadBytes: 1000 },
    });
  }, startupTimeoutMs);
  afterAll(() => narrow.close());
  beforeEach(async () => {
    await fetch(`${narrow.baseUrl}/api/__test/reset`, { method: 'POST' });
    owner = (await registerByToken(narrow.baseUrl, 'vera@example.com')).user.id;
  });

  type Earlier = [size: number, fate: 'open' | 'ran out' | 'photo'];
  test.each<[string, Earlier[], number, number | null, string | null]>([
    [
      'two open tickets',
      [
        [100, 'open'],
        [100, 'open'],
      ],
      100,
      429,
      'RATE_LIMITED',
    ],
    [
      'an open ticket and one that ran out',
      [
        [100, 'open'],
        [100, 'ran out'],
      ],
      100,
      null,
      null,
    ],
    [
      'a photo and an open ticket',
      [
        [300, 'photo'],
        [300, 'open'],
      ],
      300,
      null,
      null,
    ],
    ['a photo that fills the space', [[600, 'photo']], 500, 413, 'PAYLOAD_TOO_LARGE'],
    ['open tickets that fill the space', [[900, 'open']], 200, 413, 'PAYLOAD_TOO_LARGE'],
    ['a ticket of that size that ran out', [[900, 'ran out']], 500, null, null],
  ])('after %s a new ticket is answered', async (_name, earlier, size, status, code) => {
    const make = (byteSize: number) =>
      narrow.ctx.uploads.createTicket(narrow.baseUrl, {
        userId: owner,
        purpose: 'avatar',
        contentType: 'image/jpeg',
        byteSize,
      });
    for (const [byteSize, fate] of earlier) {
      const { uploadId } = await make(byteSize);
      if (fate === 'ran out') {
        await narrow.ctx.db.query(
          `UPDATE uploads SET expires_at = now() - interval '1 second' WHERE id = $1`,
          [uploadId],
        );
      }
      if (fate === 'photo') await narrow.ctx.uploads.markFinalized(uploadId);
    }
    const next = make(size);
    if (status === null) await expect(next).resolves.toMatchObject({ contentLength: size });
    else await expect(next).rejects.toMatchObject({ status, code });
  });

  // On a server each request has a connection of its own: every count was read before any
  // of the new tickets was added, unless the account is held meanwhile.
  test.each<[string, number, number, number, number, string]>([
    ['ten small tickets', 2, 10, 100, 429, 'RATE_LIMITED'],
    ['five of 600 bytes', 1, 5, 600, 413, 'PAYLOAD_TOO_LARGE'],
  ])(
    '%s asked at once: %i made, the rest refused',
    async (_name, made, count, size, status, code) => {
      await openConnections(narrow.ctx.db, count);
      const asked = await Promise.allSettled(
        Array.from({ length: count }, () =>
          narrow.ctx.uploads.createTicket(narrow.baseUrl, {
            userId: owner,
            purpose: 'avatar',
            contentType: 'image/jpeg',
            byteSize: size,
          }),
        ),
      );
      const refused = asked.flatMap((one) => (one.status === 'rejected' ? [one.reason] : []));
      expect(refused).toHaveLength(count - made);
      for (const reason of refused) expect(reason).toMatchObject({ status, code });
      const { rows } = await narrow.ctx.db.query('SELECT id FROM uploads WHERE user_id = $1', [
        owner,
      ]);
      expect(rows).toHaveLength(made);
    },
  );
});

describe('the sweep', () => {
  test.each<[string, boolean, (id: string) => Promise<unknown>]>([
    ['a sent ticket that ran out unfinalized', false, (id) => endTicket(id, '1 hour')],
    // A finalize racing the end still hears 410 rather than 404.
    ['a sent ticket that ran out a moment ago', true, (id) => endTicket(id, '1 second')],
    ['a sent ticket still running', true, async () => undefined],
  ])('%s: kept %s', async (_name, kept, change) => {
    const id = await sentAvatar(300);
    await change(id);
    await backend.ctx.uploads.sweep();
    expect(stored().includes(id)).toBe(kept);
    expect((await backend.ctx.uploads.find(id)) !== null).toBe(kept);
  });

  test('a ticket that ran out before any bytes goes; a photo whose ticket ran out stays', async () => {
    const unsent = await ticket('image/jpeg', 300);
    await endTicket(unsent.uploadId, '1 hour');
    const photo = await sentAvatar(300, { finalize: true });
    await endTicket(photo, '1 hour');
    await backend.ctx.uploads.sweep();
    expect(await backend.ctx.uploads.find(unsent.uploadId)).toBeNull();
    expect(stored()).toEqual([photo]);
  });

  test('a file that no record names goes; one on its way stays', async () => {
    const photo = await sentAvatar(300, { finalize: true });
    const dir = backend.ctx.uploads.dir;
    const stray = ['6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b', 'notes.txt'];
    const inFlight = `.${photo}.0123456789ab.part`;
    for (const name of [...stray, inFlight]) writeFileSync(path.join(dir, name), 'x');
    await backend.ctx.uploads.sweep();
    expect(stored().sort()).toEqual([inFlight, photo].sort());
  });

  test('the rounds of the timer take a ran-out ticket at once and a stray file within the hour', async () => {
    const ranOut = await sentAvatar(300);
    await endTicket(ranOut, '1 hour');
    const photo = await sentAvatar(300, { finalize: true });
    const stray = '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b';
    writeFileSync(path.join(backend.ctx.uploads.dir, stray), 'x');
    const every = jest.spyOn(timers, 'setInterval');
    backend.ctx.uploads.stopSweeping();
    try {
      backend.ctx.uploads.startSweeping();
      const round = every.mock.calls[0][0] as () => void;
      // Each round's sweep is waited for: a fixed wait fell short on a busy machine.
      const rounds = async (count: number) => {
        const sweeps = jest.spyOn(backend.ctx.uploads, 'sweep');
        try {
          for (let i = 0; i < count; i += 1) round();
          await Promise.allSettled(sweeps.mock.results.map((result) => result.value));
        } finally {
          sweeps.mockRestore();
        }
      };
      await rounds(1);
      expect(stored().sort()).toEqual([photo, stray].sort());
      await rounds(59);
      expect(stored()).toEqual([photo]);
    } finally {
      every.mockRestore();
    }
  });
});

test('a restart leaves neither half-written files nor files without a record', async () => {
  const dataDir = mkdtempSync(path.join(tmpdir(), 'backend-uploads-restart-'));
  try {
    const first = await startBackend({ testMode: false, dataDir, databaseUrl: '' });
    const signedUp = await registerByToken(first.baseUrl, 'anna@example.com');
    const own = (route: string, body?: unknown) =>
      callApi(first.baseUrl, route, signedUp.accessToken, { method: 'POST', body });
    const tickets = [];
    for (const size of [300, 400]) {
      const reply = await own('/api/uploads/avatar', { contentType: 'image/jpeg', byteSize: size });
      const { upload } = createAvatarUploadResponseSchema.parse(reply.json);
      expect((await send(upload.url, jpegOf(size), upload.headers)).status).toBe(201);
      tickets.push(upload.uploadId);
    }
    const [photo, unfinalized] = tickets;
    expect((await own(`/api/uploads/avatar/${photo}/finalize`)).status).toBe(200);
    // The unfinalized ticket runs out while the server is down.
    await first.ctx.db.query(
      `UPDATE uploads SET expires_at = now() - interval '1 hour' WHERE id = $1`,
      [unfinalized],
    );
    await first.close();
    const dir = path.join(dataDir, 'uploads');
    // What a killed run leaves: a half-written file, and bytes of a record that never landed.
    for (const name of [`.${photo}.aaaaaaaaaaaa.part`, '0b8e1f7c-3d2a-4c5b-9e6f-7a8b9c0d1e2f']) {
      writeFileSync(path.join(dir, name), 'x');
    }

    const second = await startBackend({ testMode: false, dataDir, databaseUrl: '' });
    try {
      expect(readdirSync(dir)).toEqual([photo]);
      const login = await callApi(second.baseUrl, '/api/auth/token/login', null, {
        method: 'POST',
        body: { email: 'anna@example.com', password: testPassword },
      });
      const avatar = await callApi(second.baseUrl, '/api/uploads/avatar', login.json.accessToken);
      expect((await fetch(avatar.json.avatar.downloadUrl)).status).toBe(200);
    } finally {
      await second.close();
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }
}, 60_000);
