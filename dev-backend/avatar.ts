import type { Context, Hono } from 'hono';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { open } from 'node:fs/promises';
import { z } from 'zod';

import { emailSchema } from '../contracts/auth';
import {
  avatarResponseSchema,
  avatarUploadParamsSchema,
  createAvatarUploadRequestSchema,
  createAvatarUploadResponseSchema,
} from '../contracts/uploads';
import type { BackendContext } from './context';
import { authStore } from './authStore';
import { avatarStore, type CurrentAvatar } from './avatarStore';
import { ApiFailure } from './failures';
import { ownOrigin } from './origins';
import { holdAccountUploads, refuseIfRanOut, uploadNotFound } from './uploads';
import { parseRequest, readJson } from './requests';

const avatarPath = '/api/uploads/avatar';
const storagePath = '/__storage/avatars/';
const downloadLifetimeMs = 15 * 60 * 1000;

const expireRequestSchema = z.strictObject({ email: emailSchema.optional() }).optional();

// The image kinds a photo may be, by their first bytes.
function isImage(head: Buffer): boolean {
  if (head.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]))) return true;
  if (head.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return true;
  }
  return head.subarray(4, 8).toString('latin1') === 'ftyp';
}

async function readHead(file: string): Promise<Buffer> {
  const handle = await open(file, 'r');
  try {
    const buffer = Buffer.alloc(16);
    const { bytesRead } = await handle.read(buffer, 0, 16, 0);
    return buffer.subarray(0, bytesRead);
  } finally {
    await handle.close();
  }
}

/** The account photo: tickets, finalizing, reading, removal and expiring download addresses. */
export function registerAvatarRoutes(app: Hono, ctx: BackendContext) {
  const { db, uploads } = ctx;
  // Download addresses are signed with a key of this process: they end with it, as they expire.
  const signingKey = randomBytes(32);
  const signature = (uploadId: string, expires: number) =>
    createHmac('sha256', signingKey).update(`${uploadId}:${expires}`).digest('base64url');

  const reply = (c: Context, current: CurrentAvatar | null) => {
    if (!current) return avatarResponseSchema.parse({ avatar: null });
    const expires = Date.now() + downloadLifetimeMs;
    const query = `expires=${expires}&signature=${signature(current.uploadId, expires)}`;
    return avatarResponseSchema.parse({
      avatar: {
        contentType: current.contentType,
        byteSize: current.byteSize,
        updatedAt: current.updatedAt,
        downloadUrl: `${ownOrigin(c)}${storagePath}${current.uploadId}?${query}`,
        downloadUrlExpiresAt: new Date(expires).toISOString(),
      },
    });
  };

  /** Makes the upload (null: none) the account's photo; answers the photo it replaced. */
  function replacePhoto(userId: string, uploadId: string | null) {
    return db.transaction(async (tx) => {
      await holdAccountUploads(tx, userId);
      const previous = await avatarStore.current(tx, userId);
      if (uploadId) await avatarStore.set(tx, userId, uploadId);
      else await avatarStore.remove(tx, userId);
      return previous;
    });
  }

  app.get(avatarPath, async (c) => {
    const user = await ctx.requireUser(c);
    c.header('Cache-Control', 'no-store');
    return c.json(reply(c, await avatarStore.current(db, user.id)));
  });

  app.post(avatarPath, async (c) => {
    const user = await ctx.requireUser(c);
    const body = parseRequest(createAvatarUploadRequestSchema, await readJson(c));
    const ticket = await uploads.createTicket(ownOrigin(c), {
      userId: user.id,
      purpose: 'avatar',
      ...body,
    });
    return c.json(
      createAvatarUploadResponseSchema.parse({
        upload: {
          ...ticket,
          url: `${ownOrigin(c)}${storagePath}${ticket.uploadId}`,
          // The bytes of a ticket are taken once; a repeat answers 412.
          headers: { ...ticket.headers, 'If-None-Match': '*' },
        },
      }),
      201,
    );
  });

  app.post(`${avatarPath}/:uploadId/finalize`, async (c) => {
    const user = await ctx.requireUser(c);
    const { uploadId } = parseRequest(avatarUploadParamsSchema, {
      uploadId: c.req.param('uploadId'),
    });
    const upload = await uploads.find(uploadId);
    // Another account's ticket is answered as no ticket at all.
    if (!upload || upload.userId !== user.id || upload.purpose !== 'avatar') {
      throw uploadNotFound();
    }
    refuseIfRanOut(upload);
    if (upload.state !== 'ready') {
      throw new ApiFailure(409, 'UPLOAD_NOT_COMPLETED', 'The photo has not been sent yet');
    }
    if (!isImage(await readHead(uploads.fileOf(upload.id)))) {
      throw new ApiFailure(422, 'UPLOAD_REJECTED', 'The file is not a JPEG, PNG or HEIF image');
    }
    // Held before it is marked: a sweep in between takes a finalized upload nothing holds.
    const previous = await replacePhoto(user.id, upload.id);
    await uploads.markFinalized(upload.id);
    // The replaced photo is gone with its link, and so is this one if another finalize
    // replaced it meanwhile: whichever of the two sweeps comes last finds it unheld.
    await uploads.sweep({ ids: [upload.id, ...(previous ? [previous.uploadId] : [])] });
    return c.json(reply(c, await avatarStore.current(db, user.id)));
  });

  app.delete(avatarPath, async (c) => {
    const user = await ctx.requireUser(c);
    const previous = await replacePhoto(user.id, null);
    if (previous) await uploads.sweep({ ids: [previous.uploadId] });
    return c.json(reply(c, null));
  });

  app.put(`${storagePath}:uploadId`, async (c) => {
    const upload = await uploads.find(c.req.param('uploadId'));
    if (upload && upload.purpose !== 'avatar') throw uploadNotFound();
    await uploads.receive(c, c.req.param('uploadId'));
    return c.body(null, 201);
  });

  app.get(`${storagePath}:uploadId`, async (c) => {
    const uploadId = c.req.param('uploadId');
    const expires = Number(c.req.query('expires'));
    const given = Buffer.from(c.req.query('signature') ?? '');
    const wanted = Buffer.from(signature(uploadId, expires));
    const valid =
      Number.isSafeInteger(expires) &&
      expires > Date.now() &&
      given.length === wanted.length &&
      timingSafeEqual(given, wanted);
    if (!valid) return c.json({ error: { code: 'FORBIDDEN', message: 'Link expired' } }, 403);
    const upload = await uploads.find(uploadId);
    // Only an account's current photo: a replaced or removed one is gone at once.
    if (!upload || upload.state !== 'ready' || !(await avatarStore.isCurrent(db, upload.id))) {
      return c.body(null, 404);
    }
    const file = await uploads.openFile(upload.id);
    if (!file) return c.body(null, 404);
    return c.body(file.stream, 200, {
      'Content-Type': upload.contentType,
      'Content-Length': String(file.size),
      'Cache-Control': 'private, max-age=900',
      'X-Content-Type-Options': 'nosniff',
    });
  });

  if (!ctx.testMode) return;

  // Runs the pending tickets out now: of one account, or of everyone.
  app.post('/api/__test/uploads/expire', async (c) => {
    const body = parseRequest(expireRequestSchema, await readJson(c));
    let userId: string | null = null;
    if (body?.email) {
      const user = await authStore.userByEmail(db, body.email);
      if (!user) throw new ApiFailure(404, 'NOT_FOUND', 'No such user');
      userId = user.id;
    }
    return c.json({ expired: await avatarStore.expirePending(db, userId, new Date()) });
  });
}
