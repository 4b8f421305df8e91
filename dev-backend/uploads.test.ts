import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { startBackend, type RunningBackend } from './server';
import { startupTimeoutMs } from './testing/startup';
import { registerByToken } from './testing/accounts';
import { sendAndHangUp } from './testing/brokenRequest';

let backend: RunningBackend;
let userId: string;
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
  userId = (await registerByToken(backend.baseUrl, 'anna@example.com')).user.id;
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

test.each([0, 5 * 1024 * 1024 + 1])('no ticket is made for %i bytes', async (byteSize) => {
  await expect(ticket('image/jpeg', byteSize)).rejects.toThrow(RangeError);
});
