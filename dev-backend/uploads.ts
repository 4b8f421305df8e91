import type { Context, Hono } from 'hono';
import { randomBytes, randomUUID } from 'node:crypto';
import { createWriteStream, mkdirSync, readdirSync, rmSync } from 'node:fs';
import { link, open, readdir, rm } from 'node:fs/promises';
import path from 'node:path';
import { Readable } from 'node:stream';
import { clearInterval, setInterval } from 'node:timers';
import { z } from 'zod';

import {
  AVATAR_MAX_BYTES,
  uploadTicketSchema,
  type AvatarContentType,
  type UploadTicket,
} from '../contracts/uploads';
import type { Database, Queryable } from './db';
import { ApiFailure } from './failures';
import { tooMany, type BackendLimits } from './rateLimits';
import { ClientGone, refuseContentCoding } from './requests';

const ticketLifetimeMs = 15 * 60 * 1000;
// An expired ticket is kept this much longer, so a finalize that raced its end still hears 410.
const expiredGraceMs = 60 * 1000;
const sweepEveryMs = 60 * 1000;
// Each round takes the tickets that ran out, through their index. Photos nothing holds any
// more and files no record names are left only by a failure between two steps (the routes
// sweep what they replace at once): looking for them reads every photo and every file, so
// that is done at the start and every hour's round only.
const fullSweepEvery = 60;
const uploadIdSchema = z.uuid();
const contentPath = '/storage/uploads/';

interface UploadRow {
  id: string;
  user_id: string;
  purpose: string;
  content_type: AvatarContentType;
  byte_size: number;
  state: 'pending' | 'ready';
  expires_at: Date;
  ready_at: Date | null;
  finalized_at: Date | null;
}

export interface StoredUpload {
  id: string;
  userId: string;
  purpose: string;
  contentType: AvatarContentType;
  byteSize: number;
  state: 'pending' | 'ready';
  expiresAt: string;
  readyAt: string | null;
  finalizedAt: string | null;
}

const uploadOf = (row: UploadRow): StoredUpload => ({
  id: row.id,
  userId: row.user_id,
  purpose: row.purpose,
  contentType: row.content_type,
  byteSize: row.byte_size,
  state: row.state,
  expiresAt: new Date(row.expires_at).toISOString(),
  readyAt: row.ready_at ? new Date(row.ready_at).toISOString() : null,
  finalizedAt: row.finalized_at ? new Date(row.finalized_at).toISOString() : null,
});

/**
 * Until the transaction ends, one account's tickets are counted and added, and its photos
 * changed, one at a time: so each change knows exactly which photo it replaced.
 */
export async function holdAccountUploads(tx: Queryable, userId: string) {
  await tx.query('SELECT 1 FROM users WHERE id = $1 FOR UPDATE', [userId]);
}

/**
 * Refuses to finalize a ticket that ran out before its upload became a photo: the sweep takes
 * it soon, so it is refused from the moment it ends.
 */
/** No ticket of that id for this use. The photo card shows this message as it comes. */
export const uploadNotFound = () =>
  new ApiFailure(
    404,
    'NOT_FOUND',
    'Загрузка не найдена: возможно, её время вышло. Выбери фото заново.',
  );

export function refuseIfRanOut(upload: StoredUpload) {
  if (upload.finalizedAt === null && Date.parse(upload.expiresAt) <= Date.now()) {
    throw new ApiFailure(410, 'UPLOAD_EXPIRED', 'Upload ticket has expired');
  }
}

// The first bytes of each accepted image type.
function looksLike(type: AvatarContentType, head: Buffer): boolean {
  if (type === 'image/jpeg') return head.subarray(0, 3).equals(Buffer.from([0xff, 0xd8, 0xff]));
  if (type === 'image/png') {
    return head
      .subarray(0, 8)
      .equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  }
  return head.subarray(4, 8).toString('latin1') === 'ftyp';
}

const rejected = (status: number, message: string) =>
  new ApiFailure(status, 'UPLOAD_REJECTED', message);

const alreadyReceived = () => new ApiFailure(412, 'CONFLICT', 'Upload already received');

const isPart = (name: string) => name.endsWith('.part');

/**
 * Upload tickets and the bytes sent on them. The bytes land in `dir` under the upload's id,
 * written to a temporary name and renamed once their size and type check out, so a file there
 * is always whole; its record turns "ready" only after the rename. An upload lives while its
 * ticket runs, and after finalizing while a photo refers to it; the sweep removes the rest.
 */
export class UploadStore {
  private sweeper: NodeJS.Timeout | null = null;

  constructor(
    private readonly db: Database,
    readonly dir: string,
    private readonly limits: Pick<BackendLimits, 'openUploadTickets' | 'keptUploadBytes'>,
  ) {
    mkdirSync(dir, { recursive: true });
  }

  async createTicket(
    origin: string,
    request: { userId: string; purpose: string; contentType: AvatarContentType; byteSize: number },
  ): Promise<UploadTicket> {
    // Upload bodies are at most the contract's 5 MiB, whatever an area asks.
    if (!Number.isInteger(request.byteSize) || request.byteSize < 1) {
      throw new RangeError('an upload needs a whole positive size');
    }
    if (request.byteSize > AVATAR_MAX_BYTES) throw new RangeError('an upload is at most 5 MiB');
    const id = randomUUID();
    // Every time of a ticket is this process's, as its end is: the data copy lists them together.
    const now = Date.now();
    const createdAt = new Date(now).toISOString();
    const expiresAt = new Date(now + ticketLifetimeMs).toISOString();
    await this.db.transaction(async (tx) => {
      await holdAccountUploads(tx, request.userId);
      // Ends were set by this process's clock: a server's own clock may run apart from it.
      const { rows } = await tx.query<{ open: number; first_end: Date | null; kept: number }>(
        `SELECT count(*) FILTER (WHERE finalized_at IS NULL AND expires_at > $2)::int AS open,
            min(expires_at) FILTER (WHERE finalized_at IS NULL AND expires_at > $2) AS first_end,
            coalesce(sum(byte_size) FILTER (WHERE finalized_at IS NOT NULL OR expires_at > $2),
              0)::float8 AS kept
          FROM uploads WHERE user_id = $1`,
        [request.userId, new Date().toISOString()],
      );
      const { open, first_end: firstEnd, kept } = rows[0];
      if (open >= this.limits.openUploadTickets) {
        const wait = firstEnd ? (new Date(firstEnd).getTime() - Date.now()) / 1000 : 1;
        // The photo screens show the message of a code they do not know as it is.
        throw tooMany(wait, 'Слишком много незавершённых загрузок. Подожди немного и повтори.');
      }
      if (Number(kept) + request.byteSize > this.limits.keptUploadBytes) {
        throw new ApiFailure(
          413,
          'PAYLOAD_TOO_LARGE',
          'Для фото этого аккаунта не осталось места. Удали лишние фото и повтори.',
        );
      }
      await tx.query(
        `INSERT INTO uploads (id, user_id, purpose, content_type, byte_size, expires_at,
            created_at)
          VALUES ($1, $2, $3, $4, $5, $6, $7)`,
        [
          id,
          request.userId,
          request.purpose,
          request.contentType,
          request.byteSize,
          expiresAt,
          createdAt,
        ],
      );
    });
    return uploadTicketSchema.parse({
      uploadId: id,
      method: 'PUT',
      url: `${origin}${contentPath}${id}`,
      headers: { 'Content-Type': request.contentType },
      contentLength: request.byteSize,
      expiresAt,
    });
  }

  async find(id: string): Promise<StoredUpload | null> {
    if (!z.uuid().safeParse(id).success) return null;
    const { rows } = await this.db.query<UploadRow>('SELECT * FROM uploads WHERE id = $1', [id]);
    return rows[0] ? uploadOf(rows[0]) : null;
  }

  /** Where a ready upload's bytes are. */
  fileOf(id: string): string {
    return path.join(this.dir, id);
  }

  /**
   * The bytes of an upload to serve, or null when they are gone (a photo replaced or removed
   * this moment). Read through the handle opened here, they stay whole if the sweep takes
   * the file meanwhile.
   */
  async openFile(id: string): Promise<{ stream: ReadableStream; size: number } | null> {
    // Only a missing file is a photo gone; any other failure is the server's, and is logged.
    const handle = await open(this.fileOf(id), 'r').catch((error: NodeJS.ErrnoException) => {
      if (error.code === 'ENOENT') return null;
      throw error;
    });
    if (!handle) return null;
    try {
      const { size } = await handle.stat();
      return { stream: Readable.toWeb(handle.createReadStream()) as ReadableStream, size };
    } catch (error) {
      await handle.close();
      throw error;
    }
  }

  /** Takes the bytes of a ticket: the whole declared size of the declared type, or nothing. */
  async receive(c: Context, given: string): Promise<void> {
    const upload = await this.find(given);
    if (!upload) throw uploadNotFound();
    // The stored spelling: an address in capitals finds the same record, and its file must be
    // the one that finalizing, serving and the sweep look for.
    const { id } = upload;
    // Sent already: the client counts this as delivered.
    if (upload.state === 'ready') throw alreadyReceived();
    if (Date.parse(upload.expiresAt) <= Date.now()) {
      throw new ApiFailure(410, 'UPLOAD_EXPIRED', 'Upload ticket has expired');
    }
    const type = c.req.header('Content-Type')?.split(';')[0].trim().toLowerCase();
    if (type !== upload.contentType) {
      throw rejected(415, `Upload must be sent as ${upload.contentType}`);
    }
    refuseContentCoding(c, 'UPLOAD_REJECTED');
    const stated = c.req.header('Content-Length');
    if (stated !== undefined && Number(stated) !== upload.byteSize) {
      throw rejected(Number(stated) > upload.byteSize ? 413 : 400, 'Upload size does not match');
    }
    const temporary = path.join(this.dir, `.${id}.${randomBytes(6).toString('hex')}.part`);
    let taken = true;
    try {
      const head = await this.writeBody(c, temporary, upload.byteSize);
      if (!looksLike(upload.contentType, head)) {
        throw rejected(400, `Upload is not ${upload.contentType}`);
      }
      // A link, not a rename: of two senders of one ticket the first to finish keeps its
      // bytes, so a file once there (perhaps a finalized photo already) never changes.
      await link(temporary, this.fileOf(id));
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
      taken = false;
    } finally {
      await rm(temporary, { force: true });
    }
    // Also when another sender won: its file is whole, and its record may not say so yet.
    const { rowCount } = await this.db.query(
      `UPDATE uploads SET state = 'ready', ready_at = $2 WHERE id = $1 AND state = 'pending'`,
      [id, new Date().toISOString()],
    );
    // The ticket ran out and was swept while the bytes came: no record will ever name them, and
    // the sweep that looks for such files runs only every hour.
    if (rowCount === 0 && !(await this.find(id))) {
      await rm(this.fileOf(id), { force: true });
      throw new ApiFailure(410, 'UPLOAD_EXPIRED', 'Upload ticket has expired');
    }
    if (!taken) throw alreadyReceived();
  }

  /** Streams the body to `file`, flushed to disk; answers its first bytes. */
  private async writeBody(c: Context, file: string, size: number): Promise<Buffer> {
    const stream = c.req.raw.body;
    if (!stream) throw rejected(400, 'Upload size does not match');
    const out = createWriteStream(file, { flags: 'wx' });
    const closed = new Promise<void>((resolve, reject) => {
      out.on('close', resolve);
      out.on('error', reject);
    });
    // The file may fail (a full disk, the folder gone) while the next bytes are awaited: a
    // rejection no one waits on yet would end the whole process. It is thrown below.
    closed.catch(() => undefined);
    const reader = stream.getReader();
    let received = 0;
    const head: Buffer[] = [];
    try {
      for (;;) {
        let chunk: ReadableStreamReadResult<Uint8Array>;
        try {
          chunk = await reader.read();
        } catch {
          throw new ClientGone('upload aborted');
        }
        if (chunk.done) break;
        received += chunk.value.byteLength;
        if (received > size) {
          await reader.cancel().catch(() => undefined);
          throw rejected(413, 'Upload is larger than its ticket');
        }
        if (received - chunk.value.byteLength < 16) head.push(Buffer.from(chunk.value));
        // A file that failed never drains.
        if (!out.write(chunk.value)) {
          await Promise.race([
            new Promise<void>((resolve) => out.once('drain', () => resolve())),
            closed,
          ]);
        }
      }
    } finally {
      out.end();
      await closed;
    }
    if (received !== size) throw rejected(400, 'Upload size does not match');
    const handle = await open(file, 'r+');
    try {
      await handle.sync();
    } finally {
      await handle.close();
    }
    return Buffer.concat(head);
  }

  /** The upload became a photo: from now on it lives as long as a photo refers to it. */
  async markFinalized(id: string): Promise<void> {
    await this.db.query(
      'UPDATE uploads SET finalized_at = $2 WHERE id = $1 AND finalized_at IS NULL',
      [id, new Date().toISOString()],
    );
  }

  /**
   * Removes the records and files of uploads nothing keeps: tickets that ran out unfinalized,
   * photos that were replaced or removed (only those of `ids` when given), then files no
   * record names. At start, half-written files of an earlier run go too; later they may
   * belong to an upload on its way. With `ranOutOnly`, only the tickets that ran out.
   */
  async sweep({
    ids,
    atStart = false,
    ranOutOnly = false,
  }: { ids?: string[]; atStart?: boolean; ranOutOnly?: boolean } = {}) {
    const unheld = `NOT EXISTS (SELECT 1 FROM avatars a WHERE a.upload_id = u.id)
      AND NOT EXISTS (SELECT 1 FROM personal_places p WHERE p.photo_upload_id = u.id)`;
    const ranOutBefore = new Date(Date.now() - expiredGraceMs).toISOString();
    const [chosen, params] = ranOutOnly
      ? ['u.finalized_at IS NULL AND u.expires_at < $1', [ranOutBefore]]
      : [
          `(u.finalized_at IS NOT NULL OR u.expires_at < $1)
            AND ($2::uuid[] IS NULL OR u.id = ANY($2::uuid[]))`,
          [ranOutBefore, ids ?? null],
        ];
    // Judged unheld by one snapshot, an upload a photo is being set to (uncommitted) would go,
    // and its photo with it. So the candidates are locked first, skipping those a photo's
    // reference holds, and judged again once nothing can start referring to them.
    const rows = await this.db.transaction(async (tx) => {
      const { rows: locked } = await tx.query<{ id: string }>(
        `SELECT u.id FROM uploads u WHERE ${chosen} AND ${unheld} FOR UPDATE OF u SKIP LOCKED`,
        params,
      );
      if (locked.length === 0) return [];
      const { rows: gone } = await tx.query<{ id: string }>(
        `DELETE FROM uploads u WHERE u.id = ANY($1::uuid[]) AND ${unheld} RETURNING u.id`,
        [locked.map((row) => row.id)],
      );
      return gone;
    });
    for (const row of rows) await rm(this.fileOf(row.id), { force: true });
    if (ids || ranOutOnly) return;
    const names = (await readdir(this.dir)).filter((name) => atStart || !isPart(name));
    // One schema for every name: one made per name held the loop a second at 200,000 files.
    const named = names.filter((name) => uploadIdSchema.safeParse(name).success);
    const { rows: live } = await this.db.query<{ id: string }>(
      'SELECT id FROM uploads WHERE id = ANY($1::uuid[])',
      [named],
    );
    const kept = new Set(live.map((row) => row.id));
    for (const name of names) {
      if (!kept.has(name)) await rm(path.join(this.dir, name), { force: true, recursive: true });
    }
  }

  /**
   * Removes the account's uploads of `purpose` that nothing holds, open tickets too: for when
   * what they were for is gone, so no confirmation can hold them any more.
   */
  async dropUnheld(userId: string, purpose: string): Promise<void> {
    const { rows } = await this.db.query<{ id: string }>(
      `DELETE FROM uploads u
        WHERE u.user_id = $1 AND u.purpose = $2
          AND NOT EXISTS (SELECT 1 FROM avatars a WHERE a.upload_id = u.id)
          AND NOT EXISTS (SELECT 1 FROM personal_places p WHERE p.photo_upload_id = u.id)
        RETURNING u.id`,
      [userId, purpose],
    );
    for (const row of rows) await rm(this.fileOf(row.id), { force: true });
  }

  startSweeping() {
    if (this.sweeper) return;
    let round = 0;
    const timer = setInterval(() => {
      round += 1;
      this.sweep({ ranOutOnly: round % fullSweepEvery !== 0 }).catch((error: Error) => {
        if (this.sweeper) console.error('[dev-backend] upload sweep:', error.message);
      });
    }, sweepEveryMs) as unknown as NodeJS.Timeout;
    // A test run or a stopping server never waits for the next round.
    timer.unref();
    this.sweeper = timer;
  }

  stopSweeping() {
    if (this.sweeper) clearInterval(this.sweeper);
    this.sweeper = null;
  }

  /** Forgets every file (test reset; the records go with the tables). */
  async clear(): Promise<void> {
    for (const name of readdirSync(this.dir)) {
      rmSync(path.join(this.dir, name), { force: true, recursive: true });
    }
  }
}

// Takes only the store, so that this module needs nothing of the app's context (which holds it).
export function registerUploadRoutes(app: Hono, ctx: { readonly uploads: UploadStore }) {
  app.put(`${contentPath}:uploadId`, async (c) => {
    await ctx.uploads.receive(c, c.req.param('uploadId'));
    return c.body(null, 204);
  });
}
