/*
 * Drives the account photo through a running backend over HTTP: a ticket is asked for, the bytes
 * are PUT to its address, the upload is finalized, and the photo is then read, replaced or
 * removed. The steps have to come in that order, since finalizing answers 409 while no bytes are
 * in. Replies are checked for status and body, and backend().ctx gives the tests the same database
 * and upload folder the routes use, to see what is really kept. Because the backend runs in this
 * process, the race tests can spy on avatarStore and ctx.uploads to stop one request at a chosen
 * point and let another request or a sweep run there.
 */
import { readdirSync } from 'node:fs';
import fs from 'node:fs/promises';

import { avatarResponseSchema, createAvatarUploadResponseSchema } from '../contracts/uploads';
import { avatarStore } from './avatarStore';
import { callApi, signUpWithToken, type ApiReply } from './testing/api';
import { startTestBackendForFile } from './testing/startup';

/**
 * A function, to be called at the moment of use and not kept as a value at load time. Several
 * tests read the whole uploads table and folder without naming an account, so they depend on
 * starting with no uploads left by an earlier test.
 */
const backend = startTestBackendForFile();

/**
 * The body depends on the size alone, so calling it again with the same size gives the bytes to
 * compare a download with, and different sizes tell photos apart. Four bytes is the least it can
 * make, as set() throws when the start does not fit.
 */
const jpeg = (size: number) => {
  const bytes = Buffer.alloc(size, 7);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};

const api = (path: string, token: string | null, init: { method?: string; body?: unknown } = {}) =>
  callApi(backend().baseUrl, path, token, init);
const signUp = async (email: string) =>
  (await signUpWithToken(backend().baseUrl, email)).accessToken;

/**
 * Checks for 201 itself, so a failed setup shows here and not three steps later. Tests that expect
 * a refusal call api directly instead.
 */
async function ticket(token: string, byteSize: number, contentType = 'image/jpeg') {
  const reply = await api('/api/uploads/avatar', token, {
    method: 'POST',
    body: { contentType, byteSize },
  });
  expect(reply.status).toBe(201);
  return createAvatarUploadResponseSchema.parse(reply.json).upload;
}

/**
 * Sends the ticket's own headers, among them If-None-Match, and leaves the status to the caller,
 * as the tests expect 201, 204, 410 or 412 from it.
 */
const put = (upload: { url: string; headers: Record<string, string> }, body: Buffer) =>
  fetch(upload.url, { method: 'PUT', headers: upload.headers, body: new Uint8Array(body) });

const finalize = (token: string, uploadId: string) =>
  api(`/api/uploads/avatar/${uploadId}/finalize`, token, { method: 'POST' });

/**
 * A point one request waits at until another opens it; never longer than half a second, as
 * where the account is held the other request cannot come meanwhile.
 */
function gate() {
  // A placeholder to satisfy the type: the Promise constructor runs its function at once, so the
  // real resolver is in place before state is built.
  let open = () => undefined as void;
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  // isOpen lets a caller ask without waiting, which a promise cannot answer. Opening twice does no
  // harm, since a promise settles once.
  const state = {
    isOpen: false,
    open: () => {
      state.isOpen = true;
      open();
    },
    // The half second counts from this call, not from the making of the gate, and a gate already
    // open passes at once. The result does not tell which of the two happened.
    passed: () => Promise.race([opened, new Promise((resolve) => setTimeout(resolve, 500))]),
  };
  return state;
}

describe('the account photo', () => {
  it('uploads once, finalizes, shows from an expiring address and is removed', async () => {
    const token = await signUp('anna@example.com');
    expect((await api('/api/uploads/avatar', token)).json).toEqual({ avatar: null });

    const upload = await ticket(token, 200);
    expect(new URL(upload.url).origin).toBe(backend().baseUrl);
    expect(new URL(upload.url).pathname).toBe(`/__storage/avatars/${upload.uploadId}`);
    expect(upload.headers).toEqual({ 'Content-Type': 'image/jpeg', 'If-None-Match': '*' });
    // Taken a little after the ticket was made, so it falls just short of the full 900000 ms; the
    // lower bound leaves a slow run a minute.
    const lifetime = Date.parse(upload.expiresAt) - Date.now();
    expect(lifetime).toBeGreaterThan(14 * 60 * 1000);
    expect(lifetime).toBeLessThanOrEqual(15 * 60 * 1000);

    expect((await put(upload, jpeg(200))).status).toBe(201);
    expect((await put(upload, jpeg(200))).status).toBe(412);

    const done = await finalize(token, upload.uploadId);
    expect(done.status).toBe(200);
    const avatar = avatarResponseSchema.parse(done.json).avatar;
    expect(avatar).toMatchObject({ contentType: 'image/jpeg', byteSize: 200 });

    const image = await fetch(avatar!.downloadUrl);
    expect(image.status).toBe(200);
    expect(image.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await image.arrayBuffer()).equals(jpeg(200))).toBe(true);
    // A tampered address shows nothing.
    const tampered = avatar!.downloadUrl.replace(/expires=\d+/, `expires=${Date.now() + 10 ** 9}`);
    // The signature covers both the upload id and the expiry. Moving the expiry 1000000000 ms
    // ahead keeps it in the future, so the 403 comes from the signature that no longer matches and
    // not from the time check.
    expect((await fetch(tampered)).status).toBe(403);

    const removed = await api('/api/uploads/avatar', token, { method: 'DELETE' });
    expect([removed.status, removed.json]).toEqual([200, { avatar: null }]);
    expect((await api('/api/uploads/avatar', token)).json).toEqual({ avatar: null });
  });

  it('keeps a photo whose confirmation meets the periodic sweep halfway', async () => {
    const token = await signUp('anna@example.com');
    const upload = await ticket(token, 200);
    expect((await put(upload, jpeg(200))).status).toBe(201);
    const uploads = backend().ctx.uploads;
    const markFinalized = uploads.markFinalized.bind(uploads);
    // The real method was bound beforehand, since after spyOn the property leads to the mock. A
    // full sweep then runs right after the marking, before finalize goes on to its own sweep. The
    // photo lives through it because finalize sets it on the account before marking; the other way
    // round, this sweep would meet a finalized upload that no account holds.
    const spy = jest.spyOn(uploads, 'markFinalized').mockImplementationOnce(async (id) => {
      await markFinalized(id);
      await uploads.sweep();
    });
    try {
      expect((await finalize(token, upload.uploadId)).status).toBe(200);
    } finally {
      spy.mockRestore();
    }
    const avatar = avatarResponseSchema.parse((await api('/api/uploads/avatar', token)).json);
    const image = await fetch(avatar.avatar!.downloadUrl);
    expect(image.status).toBe(200);
    expect(Buffer.from(await image.arrayBuffer()).equals(jpeg(200))).toBe(true);
  });

  it.each<[string, { size?: number; type?: string; notImage?: boolean }, number]>([
    ['a length other than the ticket', { size: 199 }, 400],
    ['a type other than the ticket', { type: 'image/png' }, 415],
    ['bytes that are no image', { notImage: true }, 400],
  ])('the storage refuses %s', async (_name, change, status) => {
    const token = await signUp('anna@example.com');
    const upload = await ticket(token, 200);
    // The non-image has the promised 200 bytes, so that case can fail on its content alone, while
    // the 199-byte body is a proper JPEG start with the wrong length.
    const body = change.notImage ? Buffer.alloc(200, 1) : jpeg(change.size ?? 200);
    // Sent without put(), because one case has to override the ticket's Content-Type; spreading
    // null adds nothing in the others.
    const reply = await fetch(upload.url, {
      method: 'PUT',
      headers: { ...upload.headers, ...(change.type ? { 'Content-Type': change.type } : null) },
      body: new Uint8Array(body),
    });
    expect(reply.status).toBe(status);
    // A refused PUT must not count as sent: the ticket is still not ready, so finalizing answers
    // as if nothing had come.
    expect((await finalize(token, upload.uploadId)).json.error.code).toBe('UPLOAD_NOT_COMPLETED');
  });

  it('finalize answers 409 without bytes, 410 once expired, 404 for another account', async () => {
    const anna = await signUp('anna@example.com');
    const boris = await signUp('boris@example.com');
    const upload = await ticket(anna, 100);
    const early = await finalize(anna, upload.uploadId);
    expect([early.status, early.json.error.code]).toEqual([409, 'UPLOAD_NOT_COMPLETED']);

    // The owner is checked before the state, so Boris gets 404 where Anna has just got 409, and
    // learns nothing about the ticket.
    const foreign = await finalize(boris, upload.uploadId);
    expect(foreign.status).toBe(404);
    // The photo card shows the message of this code as it comes.
    expect(foreign.json.error.message).toBe(
      'Загрузка не найдена: возможно, её время вышло. Выбери фото заново.',
    );

    await fetch(`${backend().baseUrl}/api/__test/uploads/expire`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: 'anna@example.com' }),
    });
    // Still no bytes, yet the answer has changed from 409 to 410: the time is checked before the
    // state.
    const late = await finalize(anna, upload.uploadId);
    expect([late.status, late.json.error.code]).toEqual([410, 'UPLOAD_EXPIRED']);
    expect((await put(upload, jpeg(100))).status).toBe(410);
  });

  it.each<[string, boolean]>([
    ['sent', true],
    ['never sent', false],
  ])('a ticket %s that ran out is not finalized', async (_name, sent) => {
    const token = await signUp('anna@example.com');
    const upload = await ticket(token, 100);
    if (sent) expect((await put(upload, jpeg(100))).status).toBe(201);
    // Moves the end of the ticket into the past instead of waiting for it. One second is enough
    // for finalize to refuse, whether the bytes are in or not.
    await backend().ctx.db.query(
      `UPDATE uploads SET expires_at = now() - interval '1 second' WHERE id = $1`,
      [upload.uploadId],
    );
    const late = await finalize(token, upload.uploadId);
    expect([late.status, late.json.error.code]).toEqual([410, 'UPLOAD_EXPIRED']);
    expect((await api('/api/uploads/avatar', token)).json).toEqual({ avatar: null });
  });

  it('a finalize sent again after the ticket time passed still answers the photo', async () => {
    const token = await signUp('anna@example.com');
    const upload = await ticket(token, 100);
    expect((await put(upload, jpeg(100))).status).toBe(201);
    expect((await finalize(token, upload.uploadId)).status).toBe(200);
    // Its reply was lost; the phone tries again long after.
    await backend().ctx.db.query(
      `UPDATE uploads SET expires_at = now() - interval '1 hour' WHERE id = $1`,
      [upload.uploadId],
    );
    // The second call goes the whole way again. The photo it replaces is the same upload, so the
    // sweep is handed that id twice, and must leave it because the account holds it. An upload
    // already finalized is therefore not refused for its time.
    const again = await finalize(token, upload.uploadId);
    expect(again.status).toBe(200);
    expect(again.json.avatar).toMatchObject({ byteSize: 100, contentType: 'image/jpeg' });
  });

  // The photo is set and shown, and the connection drops before it is marked: a round of the
  // sweep must not take it for a ticket that ran out unused.
  it.each<[string, { ranOutOnly?: boolean }]>([
    ['the minute round', { ranOutOnly: true }],
    ['the hourly round', {}],
  ])(
    'a photo whose marking failed stays the photo after its ticket ran out and %s swept',
    async (_name, round) => {
      const token = await signUp('anna@example.com');
      const upload = await ticket(token, 100);
      expect((await put(upload, jpeg(100))).status).toBe(201);
      const { db, uploads } = backend().ctx;
      // Fails after the transaction that set the photo has committed, so the account holds an
      // upload that was not marked as finalized. The request ends in 500 although the photo is in
      // place.
      const marking = jest
        .spyOn(uploads, 'markFinalized')
        .mockRejectedValueOnce(new Error('Connection terminated unexpectedly'));
      const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        expect((await finalize(token, upload.uploadId)).status).toBe(500);
      } finally {
        marking.mockRestore();
        errors.mockRestore();
      }
      await db.query(`UPDATE uploads SET expires_at = now() - interval '1 hour' WHERE id = $1`, [
        upload.uploadId,
      ]);
      // Runs with the real methods restored. The ticket is an hour past its end and unmarked, so
      // what keeps the photo is that the account refers to it.
      await uploads.sweep(round);
      const shown = avatarResponseSchema.parse((await api('/api/uploads/avatar', token)).json);
      expect(shown.avatar).toMatchObject({ byteSize: 100, contentType: 'image/jpeg' });
      const image = await fetch(shown.avatar!.downloadUrl);
      expect(image.status).toBe(200);
      expect(Buffer.from(await image.arrayBuffer()).equals(jpeg(100))).toBe(true);
    },
  );

  // A confirmation that found its ticket in time and then waited past its end and its minute of
  // grace: the photo is set, not yet committed, when a round of the sweep takes stock.
  const onServer = process.env.DATABASE_URL ? it.each : it.skip.each;
  // Needs two database connections, one waiting for the other's lock, so without DATABASE_URL
  // these cases are reported as skipped.
  onServer<[string, { ranOutOnly?: boolean }]>([
    ['the minute round', { ranOutOnly: true }],
    ['the hourly round', {}],
  ])('a photo set while %s of the sweep runs stays the photo', async (_name, round) => {
    const token = await signUp('anna@example.com');
    const upload = await ticket(token, 100);
    expect((await put(upload, jpeg(100))).status).toBe(201);
    const { db, uploads } = backend().ctx;
    const set = avatarStore.set.bind(avatarStore);
    let sweep: Promise<void> | undefined;
    // Runs inside finalize's open transaction. The real set goes through tx, while the expiry is
    // changed through db, outside that transaction, so the sweep can see the ticket as long ended
    // while the new photo is not yet visible to it. Finalize has already passed its own time check
    // by then.
    const setting = jest.spyOn(avatarStore, 'set').mockImplementationOnce(async (tx, ...rest) => {
      await set(tx, ...rest);
      await db.query(
        `UPDATE uploads SET expires_at = now() - interval '10 minutes' WHERE id = $1`,
        [upload.uploadId],
      );
      let settled = false;
      // Must not be awaited here: the sweep may be waiting for this transaction, which commits
      // only after this function returns, so each would wait for the other.
      sweep = uploads.sweep(round).finally(() => {
        settled = true;
      });
      // Gives a failure a handler at once, so it is not reported as unhandled while the loop
      // polls. The await further down still throws it.
      sweep.catch(() => undefined);
      // Until the sweep is done, or waits for the row this transaction refers to.
      for (let tries = 0; !settled; tries += 1) {
        // Recognizes the waiting sweep by the text of its statement. If the alias in that
        // statement changes, this pattern has to change with it, or a waiting sweep goes unnoticed
        // until the loop gives up.
        const { rows } = await db.query(
          `SELECT 1 FROM pg_stat_activity
            WHERE wait_event_type = 'Lock' AND query LIKE '%FROM uploads u%'`,
        );
        if (rows.length > 0) break;
        // Gives up after about 500 pauses of 10 ms, some five seconds, so a stuck sweep ends with
        // a clear message.
        if (tries > 500) throw new Error('the sweep neither ended nor waited');
        await new Promise((resolve) => setTimeout(resolve, 10));
      }
    });
    let confirmed: ApiReply;
    try {
      confirmed = await finalize(token, upload.uploadId);
    } finally {
      setting.mockRestore();
    }
    // The commit has released the sweep. Waiting for its end matters, as the checks below would
    // otherwise look before it had deleted anything.
    await sweep;
    expect(confirmed.status).toBe(200);
    expect(confirmed.json.avatar).toMatchObject({ byteSize: 100, contentType: 'image/jpeg' });
    const shown = avatarResponseSchema.parse((await api('/api/uploads/avatar', token)).json);
    expect(shown.avatar).toMatchObject({ byteSize: 100, contentType: 'image/jpeg' });
    expect((await fetch(shown.avatar!.downloadUrl)).status).toBe(200);
  });

  // Both ends of the range are allowed: 64 and 5242880 (5 * 1024 * 1024) pass, and one byte beyond
  // either is refused when the ticket is asked for, before any bytes are sent.
  it.each([
    [63, 400],
    [64, 201],
    [5242880, 201],
    [5242881, 400],
  ])('a ticket for %i bytes answers %i', async (byteSize, status) => {
    const token = await signUp('anna@example.com');
    const reply = await api('/api/uploads/avatar', token, {
      method: 'POST',
      body: { contentType: 'image/jpeg', byteSize },
    });
    expect(reply.status).toBe(status);
  });

  it('a photo ticket of an own point does not become the account photo', async () => {
    const token = await signUp('anna@example.com');
    const created = await api('/api/personal-places', token, {
      method: 'POST',
      body: { name: 'Рынок', categoryKey: 'food', note: null, coordinates: [108.2241, 16.0684] },
    });
    const placeId = (created.json as { id: string }).id;
    const reply = await api(`/api/personal-places/${placeId}/photo/upload`, token, {
      method: 'POST',
      body: { contentType: 'image/jpeg', byteSize: 200 },
    });
    const upload = createAvatarUploadResponseSchema.parse(reply.json).upload;
    expect((await put(upload, jpeg(200))).status).toBe(204);
    // The upload belongs to this very account and its bytes are in, so the 404 comes from its
    // purpose, which is not the account photo.
    expect((await finalize(token, upload.uploadId)).status).toBe(404);
    expect((await api('/api/uploads/avatar', token)).json).toEqual({ avatar: null });
  });

  async function photoOf(token: string, size: number) {
    const upload = await ticket(token, size);
    expect((await put(upload, jpeg(size))).status).toBe(201);
    const done = await finalize(token, upload.uploadId);
    expect(done.status).toBe(200);
    return avatarResponseSchema.parse(done.json).avatar!;
  }

  it('a download address stops working once its quarter hour is over', async () => {
    const token = await signUp('anna@example.com');
    const { downloadUrl } = await photoOf(token, 100);
    expect((await fetch(downloadUrl)).status).toBe(200);
    // The backend reads the same Date.now, so the route sees this clock too. The inner Date.now()
    // still gives the real time, as a spy calls through until it is given a value. An address made
    // at t ends at t + 900000, and the clock now stands at t + 900001 or later.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(Date.now() + 15 * 60 * 1000 + 1);
    try {
      expect((await fetch(downloadUrl)).status).toBe(403);
    } finally {
      clock.mockRestore();
    }
  });

  it("removing one account's photo leaves every other account's", async () => {
    const anna = await signUp('anna@example.com');
    const boris = await signUp('boris@example.com');
    await photoOf(anna, 100);
    await photoOf(boris, 120);
    expect((await api('/api/uploads/avatar', anna, { method: 'DELETE' })).status).toBe(200);
    const kept = avatarResponseSchema.parse((await api('/api/uploads/avatar', boris)).json);
    expect(kept.avatar).toMatchObject({ byteSize: 120 });
    expect((await fetch(kept.avatar!.downloadUrl)).status).toBe(200);
  });

  it('a replaced photo carries the time it was replaced', async () => {
    const token = await signUp('anna@example.com');
    const first = await photoOf(token, 100);
    // The times are compared in whole milliseconds, and without a pause both photos could fall
    // into the same one.
    await new Promise((resolve) => setTimeout(resolve, 5));
    const second = await photoOf(token, 120);
    expect(Date.parse(second.updatedAt)).toBeGreaterThan(Date.parse(first.updatedAt));
  });

  it('asks for sign-in', async () => {
    expect((await api('/api/uploads/avatar', null)).status).toBe(401);
  });

  /** A photo sent and finalized; answers its download address. */
  async function photo(token: string, size: number) {
    const upload = await ticket(token, size);
    expect((await put(upload, jpeg(size))).status).toBe(201);
    const done = await finalize(token, upload.uploadId);
    // The upload id comes along because the files in the upload folder are named by it.
    return { id: upload.uploadId, url: avatarResponseSchema.parse(done.json).avatar!.downloadUrl };
  }

  /** A photo sent and not yet confirmed; answers its upload id. */
  async function sent(token: string, size: number) {
    const upload = await ticket(token, size);
    expect((await put(upload, jpeg(size))).status).toBe(201);
    return upload.uploadId;
  }

  it('photos confirmed at once: one becomes the photo, and nothing of the others is kept', async () => {
    const token = await signUp('anna@example.com');
    await photo(token, 100);
    for (let round = 0; round < 3; round += 1) {
      // Hides the helper sent() within this loop. All three uploads are complete before any is
      // finalized, so the confirmations alone compete.
      const sent = [];
      for (const size of [200, 300, 400]) {
        const upload = await ticket(token, size);
        expect((await put(upload, jpeg(size))).status).toBe(201);
        sent.push(upload.uploadId);
      }
      const replies = await Promise.all(sent.map((id) => finalize(token, id)));
      // Losing the race is no error: each upload was the photo for a moment, and each reply shows
      // whichever photo is current by then.
      expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
      const { rows } = await backend().ctx.db.query<{ id: string }>(
        'SELECT id FROM uploads WHERE finalized_at IS NOT NULL',
      );
      const current = (await api('/api/uploads/avatar', token)).json.avatar;
      expect(rows).toHaveLength(1);
      expect(sent).toContain(rows[0].id);
      // Which one wins is left open, so the expected size is looked up by the winner's place: the
      // second id goes with 300.
      expect(current.byteSize).toBe([200, 300, 400][sent.indexOf(rows[0].id)]);
      // One file also means that the photo from before this round is gone, not just the two
      // losers.
      expect(readdirSync(backend().ctx.uploads.dir)).toEqual([rows[0].id]);
    }
  });

  // On a server the two changes run side by side: each must find the photo the other left,
  // or the photo confirmed first stays on disk with nothing to show it or to sweep it.
  it.each<[string, (token: string, uploadId: string) => Promise<ApiReply>, boolean]>([
    ['another photo is confirmed', finalize, true],
    [
      'the photo is removed',
      (token) => api('/api/uploads/avatar', token, { method: 'DELETE' }),
      false,
    ],
  ])('a photo confirmed while %s: only the photo shown is kept', async (_name, other, shown) => {
    const token = await signUp('anna@example.com');
    await photo(token, 100);
    const [first, second] = [await sent(token, 200), await sent(token, 300)];
    const { db, uploads } = backend().ctx;
    // Taken off the object before the spies go in, and called below without it.
    const { current, set, remove } = avatarStore;
    const sweep = uploads.sweep.bind(uploads);
    const [read, changed, swept] = [gate(), gate(), gate()];
    let later: Promise<ApiReply> | undefined;
    // The other change starts once the first has read the photo it replaces, and changes the
    // photo after it; the first one's sweep comes before the other ends.
    const changing = async (change: () => Promise<void>) => {
      // The first change to finish opens the gate and goes on to commit. The second finds it open
      // and holds its transaction until the first request's sweep is done, so that sweep runs
      // while the second change is still uncommitted.
      await change();
      if (changed.isOpen) await swept.passed();
      else changed.open();
    };
    const spies = [
      jest.spyOn(avatarStore, 'current').mockImplementation(async (on, userId) => {
        const found = await current(on, userId);
        // Reads outside a transaction serve the replies and are not part of the race.
        if (on === db) return found;
        // The first transaction to get here finds later unset, starts the other request and waits
        // for it to read as well. If the account is held, the other cannot read yet, the half
        // second passes, and the first goes on to commit; the other then reads the 200-byte photo
        // as the one it replaces. Were both to read the 100-byte photo, neither would name the
        // 200-byte one for sweeping once it had lost its place.
        if (later) {
          read.open();
          await changed.passed();
        } else {
          later = other(token, second);
          await read.passed();
        }
        return found;
      }),
      jest.spyOn(avatarStore, 'set').mockImplementation((...args) => changing(() => set(...args))),
      jest
        .spyOn(avatarStore, 'remove')
        .mockImplementation((...args) => changing(() => remove(...args))),
      jest.spyOn(uploads, 'sweep').mockImplementation(async (options) => {
        await sweep(options);
        swept.open();
      }),
    ];
    try {
      expect((await finalize(token, first)).status).toBe(200);
      expect((await later)?.status).toBe(200);
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
    const { rows } = await db.query<{ id: string }>(
      'SELECT id FROM uploads WHERE finalized_at IS NOT NULL',
    );
    // After a removal no upload is finalized: the first was swept, and the second was sent but not
    // confirmed.
    expect(rows.map((row) => row.id)).toEqual(shown ? [second] : []);
    // The second photo's bytes stay, as the photo or on their open ticket.
    expect(readdirSync(uploads.dir)).toEqual([second]);
    expect((await api('/api/uploads/avatar', token)).json.avatar?.byteSize).toBe(
      shown ? 300 : undefined,
    );
  });

  it('a photo replaced before its own confirmation is marked: its bytes go all the same', async () => {
    const token = await signUp('anna@example.com');
    await photo(token, 100);
    const [first, second] = [await sent(token, 200), await sent(token, 300)];
    const { uploads } = backend().ctx;
    const mark = uploads.markFinalized.bind(uploads);
    // The other confirmation's sweep finds the first photo not yet marked, and keeps it.
    let later: Promise<ApiReply> | undefined;
    // The first confirmation has already committed its photo when it reaches this point, so the
    // second can run to its end here without waiting for it. Then the first is marked, and its own
    // sweep finds it finalized and unheld. This is why finalize hands its own id to the sweep and
    // not just that of the photo it replaced.
    const spy = jest.spyOn(uploads, 'markFinalized').mockImplementation(async (id) => {
      if (id === first) {
        later = finalize(token, second);
        await later;
      }
      return mark(id);
    });
    try {
      expect((await finalize(token, first)).status).toBe(200);
      expect((await later)?.status).toBe(200);
    } finally {
      spy.mockRestore();
    }
    expect(readdirSync(uploads.dir)).toEqual([second]);
    const { rows } = await backend().ctx.db.query('SELECT id FROM uploads');
    expect(rows).toEqual([{ id: second }]);
  });

  it('a photo replaced just as its download starts answers 404, not a broken reply', async () => {
    const token = await signUp('anna@example.com');
    const old = await photo(token, 200);
    const isCurrent = avatarStore.isCurrent;
    // Replaced between the check that it is current and the reading of its bytes.
    const spy = jest.spyOn(avatarStore, 'isCurrent').mockImplementationOnce(async (...args) => {
      const current = await isCurrent(...args);
      await photo(token, 300);
      return current;
    });
    try {
      const reply = await fetch(old.url);
      expect(reply.status).toBe(404);
      // Reads the body to its end, as a reply cut off halfway would show up only here.
      await reply.arrayBuffer();
    } finally {
      spy.mockRestore();
    }
  });

  it('a stored photo that cannot be opened answers 500 and is logged, not a quiet 404', async () => {
    const token = await signUp('anna@example.com');
    const current = await photo(token, 200);
    // The file is there, but the server is out of file handles: no photo went away.
    const full = Object.assign(new Error('EMFILE: too many open files'), { code: 'EMFILE' });
    // Fails a single open, so the last request of this test reaches the real file and shows that
    // the photo outlived the error.
    const opening = jest.spyOn(fs, 'open').mockRejectedValueOnce(full);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const reply = await fetch(current.url);
      expect(reply.status).toBe(500);
      expect(await reply.json()).toEqual({
        error: { code: 'INTERNAL_ERROR', message: 'Ошибка на сервере. Попробуй ещё раз позже.' },
      });
      expect(errors).toHaveBeenCalledTimes(1);
      // The log has to carry the very error that was thrown, not a new one made from its message.
      expect(errors.mock.calls[0][1]).toBe(full);
    } finally {
      opening.mockRestore();
      errors.mockRestore();
    }
    expect((await fetch(current.url)).status).toBe(200);
  });

  it('a photo whose bytes cannot be read at confirmation answers 500 and is logged, not "not an image"', async () => {
    const token = await signUp('anna@example.com');
    const upload = await ticket(token, 200);
    expect((await put(upload, jpeg(200))).status).toBe(201);
    const broken = Object.assign(new Error('EIO: i/o error, read'), { code: 'EIO' });
    // Opening succeeds and reading fails. The handle needs just these two methods, since the head
    // of the file is read once and the handle is closed even after an error.
    const handle = { read: () => Promise.reject(broken), close: () => Promise.resolve() };
    const opening = jest
      .spyOn(fs, 'open')
      .mockResolvedValueOnce(handle as unknown as fs.FileHandle);
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const reply = await finalize(token, upload.uploadId);
      expect([reply.status, reply.json.error.code]).toEqual([500, 'INTERNAL_ERROR']);
      expect(errors).toHaveBeenCalledTimes(1);
      expect(errors.mock.calls[0][1]).toBe(broken);
    } finally {
      opening.mockRestore();
      errors.mockRestore();
    }
    // The bytes are read before the account's photo is touched, so the failure changed nothing and
    // the same upload can be confirmed again.
    expect((await finalize(token, upload.uploadId)).status).toBe(200);
  });

  // Each change answers the id of the photo that should remain, or null for none, and the checks
  // on the folder and the current photo follow from it.
  it.each<[string, (token: string) => Promise<string | null>]>([
    ['replaced', async (token) => (await photo(token, 300)).id],
    [
      'removed',
      async (token) => {
        await api('/api/uploads/avatar', token, { method: 'DELETE' });
        return null;
      },
    ],
  ])('a %s photo is no longer served, and its bytes are gone', async (_name, change) => {
    const token = await signUp('anna@example.com');
    const old = await photo(token, 200);
    expect((await fetch(old.url)).status).toBe(200);
    const now = await change(token);
    // The old address is still signed and in date: only the account's current photo is served.
    expect((await fetch(old.url)).status).toBe(404);
    const files = readdirSync(backend().ctx.uploads.dir);
    expect(files).toEqual(now ? [now] : []);
    const current = (await api('/api/uploads/avatar', token)).json.avatar;
    if (now) expect((await fetch(current.downloadUrl)).status).toBe(200);
    else expect(current).toBeNull();
  });
});
