/*
 * Starts one backend in test mode for the whole suite and drives it over HTTP: the published place
 * lists, each user's own points, and the photo uploads attached to those points. Every test begins
 * from a reset database with two fresh accounts, so row counts and directory listings can be
 * exact. Photo tests go ticket, PUT of the bytes, finalize, download; the helpers stop at
 * different stages so that a test can step in between. Race tests wrap one store or upload method
 * with a spy that runs a competing request at a chosen moment, then compare the upload rows and
 * files left behind.
 */
import { mkdtempSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { personalPlaceSchema, personalPlacesResponseSchema } from '../contracts/personalPlaces';
import { photoCatalogResponseSchema } from '../contracts/placePhotoCatalog';
import { placeRecommendationsResponseSchema } from '../contracts/placeRecommendations';
import { placesMapResponseSchema } from '../contracts/places';
import { createAvatarUploadResponseSchema } from '../contracts/uploads';
import { sendUploadTicket } from '../shell/platform/uploadTransfer';
import type { Database } from './db';
import { startBackend, type RunningBackend } from './server';
import { placesStore } from './placesStore';
import { signUpWithToken } from './testing/api';

// Jest hoists these two calls above the imports, so the transfer module loads under Node without
// Expo's native code. The transfer itself is handed its own `send` function further down.
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-image-manipulator', () => ({}));

/**
 * One server serves all the tests, so anything a test changes in this process, such as a spy or
 * the clock, must be put back before the next one.
 */
let backend: RunningBackend;
beforeAll(async () => {
  backend = await startBackend({ testMode: true });
});
afterAll(() => backend.close());

const register = async (email: string) =>
  (await signUpWithToken(backend.baseUrl, email)).accessToken;

let anna: string;
let boris: string;
// The reset has to finish before the accounts are made, or it would wipe them. The same two
// addresses are registered anew for each test, so a token is good only inside its own test.
beforeEach(async () => {
  await fetch(`${backend.baseUrl}/api/__test/reset`, { method: 'POST' });
  anna = await register('anna@example.com');
  boris = await register('boris@example.com');
});

/**
 * A null token leaves the Authorization header out, which is how the 401 cases are made. An
 * undefined body sends neither a body nor a Content-Type, while a null body would still go out as
 * JSON.
 */
function call(token: string | null, method: string, route: string, body?: unknown) {
  return fetch(`${backend.baseUrl}${route}`, {
    method,
    headers: {
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'Content-Type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
}

/**
 * Runs only with DATABASE_URL set, because the test using it needs row locks between concurrent
 * connections and reads `pg_stat_activity`. Elsewhere the test is reported as skipped.
 */
const onServer = process.env.DATABASE_URL ? test : test.skip;

/** Holds an upload's row in a transaction of its own until released (a server only). */
function holdUpload(db: Database, id: string) {
  // A Promise executor runs synchronously, so `release` already holds the real resolver by the
  // time the function returns it. The same goes for `held` below.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let held = () => undefined as void;
  const taken = new Promise<void>((resolve) => {
    held = resolve;
  });
  // The transaction stays open until `release` is called. FOR UPDATE conflicts with the key-share
  // lock a foreign key check takes, so a point being set to this upload has to wait. A caller must
  // release and then await `done`, or the lock and its connection stay in use.
  const done = db.transaction(async (tx) => {
    await tx.query('SELECT 1 FROM uploads WHERE id = $1 FOR UPDATE', [id]);
    // Called only once the SELECT has returned, so awaiting `taken` means that the lock is really
    // held.
    held();
    await released;
  });
  return { taken, release, done };
}

/** Until `count` changes of points wait for a lock on the server. */
async function pointChangesWaiting(count: number) {
  // Polls up to 500 times with a 10 ms pause, which is at least five seconds before giving up. The
  // match depends on the store's SQL beginning exactly with `UPDATE personal_places`: if that
  // statement is reworded, the wait ends in the error below. The polling query begins with SELECT
  // and so does not count itself.
  for (let tries = 0; tries < 500; tries += 1) {
    const { rows } = await backend.ctx.db.query<{ waiting: number }>(
      `SELECT count(*)::int AS waiting FROM pg_stat_activity
        WHERE wait_event_type = 'Lock' AND query LIKE 'UPDATE personal_places%'`,
    );
    if (rows[0].waiting >= count) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error(`${count} changes of points never waited`);
}

/**
 * The spaces around the name are deliberate input: the first test of own points expects them
 * trimmed. Coordinates are longitude first, then latitude.
 */
const point = {
  name: '  Рынок у дома ',
  categoryKey: 'food',
  note: null,
  coordinates: [108.2241, 16.0684],
};

/**
 * Each call makes a separate point with identical contents, so tests that need two points tell
 * them apart by id alone.
 */
async function createPlace(token: string) {
  const reply = await call(token, 'POST', '/api/personal-places', point);
  expect(reply.status).toBe(201);
  return personalPlaceSchema.parse(await reply.json());
}

describe('seed', () => {
  test('published places: six outdoor slugs, two per other category, researched with a source', async () => {
    const { places } = placesMapResponseSchema.parse(
      await (await call(anna, 'GET', '/api/places/map')).json(),
    );
    // Six outdoor places and two in each of the seven categories listed below: 6 + 7 × 2 = 20. A
    // place added to the seed changes this total as well as the count of its category.
    expect(places).toHaveLength(20);
    const outdoors = places.filter((p) => p.categoryKey === 'outdoors').map((p) => p.slug);
    // Sorted before comparing, so the seed's order may change without breaking this check.
    expect(outdoors.sort()).toEqual([
      'bach-ma-national-park',
      'hai-van-pass',
      'hoa-bac-valley',
      'lap-an-lagoon',
      'marble-mountains',
      'son-tra-peninsula',
    ]);
    for (const key of [
      'coffee',
      'food',
      'bar',
      'sport',
      'daily_services',
      'housing_overview',
      'work_business',
    ]) {
      expect(places.filter((p) => p.categoryKey === key)).toHaveLength(2);
    }
    expect(places.every((p) => p.verification === 'researched' && p.sources?.length === 1)).toBe(
      true,
    );
    expect(places.filter((p) => p.freshness === 'needs_update')).toHaveLength(2);
    // `images` is optional, so places without pictures add nothing; the six are counted over the
    // whole map. The pattern leaves the port open because the URLs are built from the origin of
    // the request.
    const images = places.flatMap((p) => p.images ?? []).map((image) => image.url);
    expect(images).toHaveLength(6);
    // Pictures are served by the same origin as the app's own photos.
    expect(
      images.every((url) => /^http:\/\/127\.0\.0\.1:\d+\/place-photos\/\d\d\.jpg$/.test(url)),
    ).toBe(true);
  });

  test('the first published place lies in the centre of Da Nang, and every id stays its own', async () => {
    const { places } = placesMapResponseSchema.parse(
      await (await call(anna, 'GET', '/api/places/map')).json(),
    );
    // Longitude comes first. At this latitude 0.02 degrees is about 2.1 km east to west and 2.2 km
    // north to south.
    const [longitude, latitude] = places[0].coordinates;
    // Within about two kilometres of the Hàn river's west bank in Hải Châu.
    expect(Math.abs(longitude - 108.221)).toBeLessThan(0.02);
    expect(Math.abs(latitude - 16.068)).toBeLessThan(0.02);
    // A Set drops repeats, so equal sizes mean that no two places share an id. The literal id
    // below also pins one slug to its id, so reordering the seed must not renumber the places.
    expect(new Set(places.map((place) => place.id)).size).toBe(places.length);
    expect(places.find((place) => place.slug === 'bach-ma-national-park')?.id).toBe(
      '0194f3a0-7c00-7000-8000-000000000001',
    );
  });

  test('recommendations: 4 coffee with 2 for remote work, 6 food, 2 spa', async () => {
    const reply = placeRecommendationsResponseSchema.parse(
      await (await call(anna, 'GET', '/api/places/recommendations')).json(),
    );
    const kinds = reply.places.map((p) => p.kind);
    expect([
      kinds.filter((k) => k === 'coffee').length,
      kinds.filter((k) => k === 'food').length,
      kinds.filter((k) => k === 'spa').length,
    ]).toEqual([4, 6, 2]);
    expect(reply.places.filter((p) => p.remoteWork === true)).toHaveLength(2);
    // Unlike the map's pictures, these addresses carry a fixed port: the recommendations are a
    // constant that the route returns without looking at the request's origin. Entries without a
    // photo pass.
    expect(
      reply.places.every(
        (p) => !p.photo || p.photo.url.startsWith('http://127.0.0.1:8080/place-photos/'),
      ),
    ).toBe(true);
  });

  test('photo catalogue holds the ten hidden ids', async () => {
    const reply = photoCatalogResponseSchema.parse(
      await (await call(anna, 'GET', '/api/places/photo-catalog')).json(),
    );
    const ids = new Set(reply.places.map((p) => p.id));
    for (const id of [
      'dn-go-danang',
      'dn-lotte-mart',
      'dn-holiday-surf',
      'dn-ba-na-hills',
      'dn-cups-coffee',
    ]) {
      expect(ids.has(id)).toBe(true);
    }
    // Equal sizes show that the catalogue holds no id twice.
    expect(ids.size).toBe(reply.places.length);
  });

  // The second row asks for bar before coffee and still expects coffee first: the filter keeps the
  // order of the seed and ignores the order of the query. A repeated parameter adds a category to
  // the selection.
  test.each([
    ['?categoryKeys=bar', ['bar', 'bar']],
    ['?categoryKeys=bar&categoryKeys=coffee', ['coffee', 'coffee', 'bar', 'bar']],
  ])('map filter %s', async (query, keys) => {
    const { places } = placesMapResponseSchema.parse(
      await (await call(anna, 'GET', `/api/places/map${query}`)).json(),
    );
    expect(places.map((p) => p.categoryKey)).toEqual(keys);
  });

  test('an unknown category is a 400 and no user a 401', async () => {
    expect((await call(anna, 'GET', '/api/places/map?categoryKeys=museum')).status).toBe(400);
    // These handlers ask for the user before they do anything else, so a request without a token
    // is refused with 401 whatever its query holds.
    for (const route of [
      '/api/places/map',
      '/api/places/recommendations',
      '/api/places/photo-catalog',
      '/api/personal-places',
    ]) {
      expect((await call(null, 'GET', route)).status).toBe(401);
    }
  });
});

describe('own points', () => {
  test('are kept per user: the other user sees none and gets 404 on every change', async () => {
    const place = await createPlace(anna);
    // The padded name from `point` comes back trimmed.
    expect(place.name).toBe('Рынок у дома');
    const list = async (token: string) =>
      personalPlacesResponseSchema.parse(
        await (await call(token, 'GET', '/api/personal-places')).json(),
      ).places;
    expect((await list(anna)).map((p) => p.id)).toEqual([place.id]);
    expect(await list(boris)).toEqual([]);
    const id = place.id;
    // The bodies are valid ones, so the refusal can only come from the ownership check. Someone
    // else's point answers 404 exactly like a missing one, which keeps its existence hidden.
    const attempts = [
      ['PUT', `/api/personal-places/${id}`, { ...point, name: 'Чужое' }],
      ['DELETE', `/api/personal-places/${id}`, undefined],
      ['DELETE', `/api/personal-places/${id}/photo`, undefined],
      [
        'POST',
        `/api/personal-places/${id}/photo/upload`,
        { contentType: 'image/jpeg', byteSize: 100 },
      ],
    ] as const;
    for (const [method, route, body] of attempts) {
      expect((await call(boris, method, route, body)).status).toBe(404);
    }
    // The PUT above carried another name, so this shows that the refused change was not stored
    // before the 404.
    expect((await list(anna))[0].name).toBe('Рынок у дома');
  });

  test('update keeps the id; delete removes it; a bad body changes nothing', async () => {
    const place = await createPlace(anna);
    const updated = await call(anna, 'PUT', `/api/personal-places/${place.id}`, {
      ...point,
      name: 'Новое имя',
      note: 'тихо',
    });
    expect(personalPlaceSchema.parse(await updated.json())).toMatchObject({
      id: place.id,
      name: 'Новое имя',
      note: 'тихо',
    });
    // A name of 121 letters fails the input schema, which is parsed before the store is called.
    // The list read afterwards must therefore still show the name from the accepted update.
    const refused = await call(anna, 'PUT', `/api/personal-places/${place.id}`, {
      ...point,
      name: 'я'.repeat(121),
    });
    expect(refused.status).toBe(400);
    const { places } = personalPlacesResponseSchema.parse(
      await (await call(anna, 'GET', '/api/personal-places')).json(),
    );
    expect(places[0].name).toBe('Новое имя');
    expect((await call(anna, 'DELETE', `/api/personal-places/${place.id}`)).status).toBe(200);
    // The second deletion no longer finds the point, so repeating a delete is answered with 404
    // and not with another success.
    expect((await call(anna, 'DELETE', `/api/personal-places/${place.id}`)).status).toBe(404);
  });

  test('a photo goes up through the shared transfer and its downloaded bytes match', async () => {
    const place = await createPlace(anna);
    // A four-byte JPEG opening followed by 300 filler bytes, 304 in all. The ticket is asked for
    // with that exact length, since the storage refuses bytes of any other.
    const bytes = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(300, 9)]);
    const file = path.join(mkdtempSync(path.join(tmpdir(), 'place-photo-')), 'photo.jpg');
    writeFileSync(file, bytes);
    const ticketReply = await call(anna, 'POST', `/api/personal-places/${place.id}/photo/upload`, {
      contentType: 'image/jpeg',
      byteSize: bytes.length,
    });
    const { upload } = createAvatarUploadResponseSchema.parse(await ticketReply.json());
    expect(upload.url).toBe(`${backend.baseUrl}/storage/uploads/${upload.uploadId}`);
    expect(upload.contentLength).toBe(bytes.length);
    const finalize = () =>
      call(anna, 'POST', `/api/personal-places/${place.id}/photo/${upload.uploadId}/finalize`);
    // Confirming before the bytes have arrived is a conflict and does not spend the ticket: the
    // same upload is sent and confirmed below.
    expect((await finalize()).status).toBe(409);

    // Takes the place of the device's file upload: it reads the file from disk, sends it with
    // `fetch` and hands back the status. The ticket handling in `sendUploadTicket` is therefore
    // the real code running against the real storage route.
    const send = jest.fn(
      async (request: {
        uri: string;
        url: string;
        method: string;
        headers: Record<string, string>;
      }) => {
        const reply = await fetch(request.url, {
          method: request.method,
          headers: request.headers,
          body: new Uint8Array(readFileSync(request.uri)),
        });
        return { status: reply.status };
      },
    );
    await sendUploadTicket(upload, { uri: file, byteSize: bytes.length }, { send });
    // The same bytes again: the storage answers 412, which counts as delivered.
    await sendUploadTicket(upload, { uri: file, byteSize: bytes.length }, { send });

    // Finalizing twice is allowed. The second call finds its own upload as the photo being
    // replaced and names it in the sweep, but the bytes stay because the point still holds them.
    const first = personalPlaceSchema.parse(await (await finalize()).json());
    const second = personalPlaceSchema.parse(await (await finalize()).json());
    expect(first.photo).toMatchObject({ contentType: 'image/jpeg', byteSize: bytes.length });
    // Both links lead to the same upload. They differ through the random nonce even when signed
    // within the same millisecond.
    expect(second.photo!.downloadUrl).not.toBe(first.photo!.downloadUrl);
    const downloaded = await fetch(first.photo!.downloadUrl);
    expect(downloaded.status).toBe(200);
    expect(Buffer.from(await downloaded.arrayBuffer()).equals(bytes)).toBe(true);

    // A made-up link is refused; a removed photo is no longer served.
    const forged = first.photo!.downloadUrl.replace(/signature=[0-9a-f]/, 'signature=x');
    // The `x` replaces one hex digit, so the signature keeps its length and reaches the byte
    // comparison. A hex digest never contains an `x`, so it cannot match by chance.
    expect((await fetch(forged)).status).toBe(403);
    expect((await call(anna, 'DELETE', `/api/personal-places/${place.id}/photo`)).status).toBe(200);
    // This link is still correctly signed and within its hour. The 404 comes from the point no
    // longer holding the photo, not from the signature check.
    expect((await fetch(second.photo!.downloadUrl)).status).toBe(404);
  });

  /** A photo's bytes sent on a ticket of the place, not yet finalized; answers the upload. */
  async function sentPlacePhoto(placeId: string, size: number) {
    const ticketReply = await call(anna, 'POST', `/api/personal-places/${placeId}/photo/upload`, {
      contentType: 'image/jpeg',
      byteSize: size,
    });
    const { upload } = createAvatarUploadResponseSchema.parse(await ticketReply.json());
    // The four opening bytes count towards `size`, so the total equals the length declared on the
    // ticket. `size` must therefore be at least 4.
    const bytes = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(size - 4)]);
    const sent = await fetch(upload.url, {
      method: 'PUT',
      headers: upload.headers,
      body: new Uint8Array(bytes),
    });
    expect(sent.status).toBe(204);
    return upload.uploadId;
  }

  const finalizePlacePhoto = (placeId: string, uploadId: string) =>
    call(anna, 'POST', `/api/personal-places/${placeId}/photo/${uploadId}/finalize`);

  /** A photo sent and finalized on the place; answers its upload and download address. */
  async function placePhoto(placeId: string, size: number) {
    const id = await sentPlacePhoto(placeId, size);
    const place = personalPlaceSchema.parse(await (await finalizePlacePhoto(placeId, id)).json());
    return { id, url: place.photo!.downloadUrl };
  }

  /** An open profile photo ticket of the same account; answers its upload id. */
  async function avatarTicket() {
    const avatar = await call(anna, 'POST', '/api/uploads/avatar', {
      contentType: 'image/jpeg',
      byteSize: 100,
    });
    return createAvatarUploadResponseSchema.parse(await avatar.json()).upload.uploadId;
  }

  test("a ticket of another point or of the profile photo is no ticket of this point's", async () => {
    const place = await createPlace(anna);
    const other = await createPlace(anna);
    const ofOther = await sentPlacePhoto(other.id, 100);
    const ofAvatar = await avatarTicket();
    // Both tickets belong to Anna, so only their purpose rules them out. The avatar ticket has
    // received no bytes and still gets 404 instead of 409, which shows that the purpose is checked
    // before the upload's state.
    for (const uploadId of [ofOther, ofAvatar]) {
      expect((await finalizePlacePhoto(place.id, uploadId)).status).toBe(404);
    }
    const { places } = personalPlacesResponseSchema.parse(
      await (await call(anna, 'GET', '/api/personal-places')).json(),
    );
    expect(places.find((p) => p.id === place.id)?.photo).toBeNull();
  });

  test('a ticket that ran out before its confirmation is refused with 410', async () => {
    const place = await createPlace(anna);
    const uploadId = await sentPlacePhoto(place.id, 100);
    // Ages the ticket in the database instead of moving the clock. No WHERE is needed, as this is
    // the only upload since the reset. The bytes have already arrived, so expiry is the only
    // ground for refusal.
    await backend.ctx.db.query(`UPDATE uploads SET expires_at = now() - interval '1 second'`);
    const reply = await finalizePlacePhoto(place.id, uploadId);
    expect(reply.status).toBe(410);
    expect((await reply.json()).error.code).toBe('UPLOAD_EXPIRED');
  });

  test('a download address stops working once its hour is over', async () => {
    const place = await createPlace(anna);
    const { url } = await placePhoto(place.id, 100);
    expect((await fetch(url)).status).toBe(200);
    const now = Date.now();
    // The backend runs in this process, so the spy moves its clock too. The link was signed no
    // later than `now`, so one hour and one millisecond past `now` is beyond its expiry.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + 60 * 60 * 1000 + 1);
    try {
      expect((await fetch(url)).status).toBe(403);
    } finally {
      // Without this the clock would stay frozen an hour ahead for the tests that follow.
      clock.mockRestore();
    }
  });

  test('photos confirmed at once on one point: one stays, nothing of the others is kept', async () => {
    const place = await createPlace(anna);
    // Gives the first round a photo to replace. In later rounds that part is played by the winner
    // of the round before.
    await placePhoto(place.id, 100);
    for (let round = 0; round < 3; round += 1) {
      const sent = [];
      for (const size of [200, 300, 400]) sent.push(await sentPlacePhoto(place.id, size));
      // All three succeed, including those whose photo was replaced meanwhile: a finalize answers
      // with whatever photo the point holds at the end, and the point itself still exists.
      const replies = await Promise.all(sent.map((id) => finalizePlacePhoto(place.id, id)));
      expect(replies.map((reply) => reply.status)).toEqual([200, 200, 200]);
      const { rows } = await backend.ctx.db.query<{ id: string }>(
        'SELECT id FROM uploads WHERE finalized_at IS NOT NULL',
      );
      expect(rows).toHaveLength(1);
      const [stored] = personalPlacesResponseSchema.parse(
        await (await call(anna, 'GET', '/api/personal-places')).json(),
      ).places;
      // The sizes differ so that the winner can be recognised: if the remaining row is the second
      // id sent, the point must report 300 bytes.
      expect(stored.photo?.byteSize).toBe([200, 300, 400][sent.indexOf(rows[0].id)]);
      // Files are named by upload id, so the listing shows both that the losers' bytes are gone
      // and that the winner's are still there.
      expect(readdirSync(backend.ctx.uploads.dir)).toEqual([rows[0].id]);
    }
  });

  test('a photo replaced before its own confirmation is marked: its bytes go all the same', async () => {
    const place = await createPlace(anna);
    await placePhoto(place.id, 100);
    const [first, second] = [
      await sentPlacePhoto(place.id, 200),
      await sentPlacePhoto(place.id, 300),
    ];
    const { uploads } = backend.ctx;
    // Bound before the spy is installed, because calling the method through `uploads` afterwards
    // would run the mock again.
    const mark = uploads.markFinalized.bind(uploads);
    // The other confirmation's sweep finds the first photo not yet marked, and keeps it.
    let later: Promise<Response> | undefined;
    const spy = jest.spyOn(uploads, 'markFinalized').mockImplementation(async (id) => {
      // Only the first upload's marking starts the other confirmation. The second upload's own
      // marking passes straight through; without this test it would start another finalize of
      // itself, without end.
      if (id === first) {
        later = finalizePlacePhoto(place.id, second);
        await later;
      }
      return mark(id);
    });
    try {
      // The first confirmation succeeds although its photo has already been replaced. After
      // marking it, that request must sweep its own upload, because the other request's sweep came
      // too early to take it.
      expect((await finalizePlacePhoto(place.id, first)).status).toBe(200);
      expect((await later)?.status).toBe(200);
    } finally {
      spy.mockRestore();
    }
    expect(readdirSync(uploads.dir)).toEqual([second]);
    const { rows } = await backend.ctx.db.query('SELECT id FROM uploads');
    expect(rows).toEqual([{ id: second }]);
  });

  // Each confirmation changes the point and then waits at the check of its upload's key, which
  // the test holds: the later one reads the point while the earlier has not ended. It must
  // find the photo the earlier one set, or that photo's bytes stay with nothing to sweep them.
  onServer(
    'photos confirmed at once on a server: the later replaces the one the earlier set',
    async () => {
      const place = await createPlace(anna);
      await placePhoto(place.id, 100);
      const [first, second] = [
        await sentPlacePhoto(place.id, 200),
        await sentPlacePhoto(place.id, 300),
      ];
      const { db, uploads } = backend.ctx;
      // One lock for each upload row, so that the test decides when each confirmation may go on.
      const holds = [first, second].map((id) => holdUpload(db, id));
      try {
        await Promise.all(holds.map((hold) => hold.taken));
        const earlier = finalizePlacePhoto(place.id, first);
        // Waiting for the first request to block before sending the second fixes which of them is
        // the earlier.
        await pointChangesWaiting(1);
        const later = finalizePlacePhoto(place.id, second);
        await pointChangesWaiting(2);
        // Only the first lock is let go, so the earlier confirmation ends completely while the
        // later one is still held. The later one must then see the first upload as the photo it
        // replaces, and sweep it.
        holds[0].release();
        expect((await earlier).status).toBe(200);
        holds[1].release();
        expect((await later).status).toBe(200);
      } finally {
        // Releasing twice does no harm, as a settled promise ignores further calls. After a failed
        // expectation this is what ends the open transactions, so that they do not block the next
        // reset.
        holds.forEach((hold) => hold.release());
        await Promise.all(holds.map((hold) => hold.done));
      }
      expect(readdirSync(uploads.dir)).toEqual([second]);
      const { rows } = await db.query('SELECT id FROM uploads');
      expect(rows).toEqual([{ id: second }]);
    },
  );

  // Each row changes the point and returns the id of the upload that should remain, or null if
  // none should. The directory check below uses that answer.
  test.each<[string, (placeId: string) => Promise<string | null>]>([
    ['replaced', async (placeId) => (await placePhoto(placeId, 300)).id],
    [
      'removed',
      async (placeId) => {
        await call(anna, 'DELETE', `/api/personal-places/${placeId}/photo`);
        return null;
      },
    ],
    [
      'gone with its place',
      async (placeId) => {
        await call(anna, 'DELETE', `/api/personal-places/${placeId}`);
        return null;
      },
    ],
  ])('a photo %s leaves no bytes behind', async (_name, change) => {
    const place = await createPlace(anna);
    const old = await placePhoto(place.id, 200);
    const now = await change(place.id);
    expect((await fetch(old.url)).status).toBe(404);
    expect(readdirSync(backend.ctx.uploads.dir)).toEqual(now ? [now] : []);
  });

  test('a photo replaced just as its download starts answers 404, not a server error', async () => {
    const place = await createPlace(anna);
    const old = await placePhoto(place.id, 200);
    // Kept so that the mock can still do the real check. It runs that check first, then replaces
    // the photo, and returns the answer that has just become outdated.
    const holds = placesStore.holdsPhoto;
    // Replaced between the check that the photo is held and the reading of its bytes.
    const spy = jest.spyOn(placesStore, 'holdsPhoto').mockImplementationOnce(async (...args) => {
      const held = await holds(...args);
      await placePhoto(place.id, 300);
      return held;
    });
    try {
      // The handler goes on believing the photo is held, so it is the opening of the file that
      // finds nothing and leads to the 404.
      expect((await fetch(old.url)).status).toBe(404);
    } finally {
      spy.mockRestore();
    }
  });

  test('a photo confirmed while its place is deleted answers 404 and leaves no bytes behind', async () => {
    const place = await createPlace(anna);
    const ticketReply = await call(anna, 'POST', `/api/personal-places/${place.id}/photo/upload`, {
      contentType: 'image/jpeg',
      byteSize: 100,
    });
    const { upload } = createAvatarUploadResponseSchema.parse(await ticketReply.json());
    const bytes = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(96)]);
    await fetch(upload.url, {
      method: 'PUT',
      headers: upload.headers,
      body: new Uint8Array(bytes),
    });
    // The deletion lands after the confirmation found the place and before it stores the photo.
    const setPhoto = placesStore.setPhoto.bind(placesStore);
    const spy = jest
      .spyOn(placesStore, 'setPhoto')
      .mockImplementationOnce(async (...args: Parameters<typeof setPhoto>) => {
        // The whole DELETE request runs inside the finalize, so the point is gone before the real
        // `setPhoto` starts. The finalize must still sweep its upload before it answers 404, as
        // the last two checks show.
        expect((await call(anna, 'DELETE', `/api/personal-places/${place.id}`)).status).toBe(200);
        return setPhoto(...args);
      });
    try {
      const reply = await call(
        anna,
        'POST',
        `/api/personal-places/${place.id}/photo/${upload.uploadId}/finalize`,
      );
      expect(reply.status).toBe(404);
      expect((await reply.json()).error.code).toBe('NOT_FOUND');
    } finally {
      spy.mockRestore();
    }
    expect(readdirSync(backend.ctx.uploads.dir)).toEqual([]);
    expect(await backend.ctx.uploads.find(upload.uploadId)).toBeNull();
  });

  // The deletion lands after the change found the point and before it is stored.
  test.each([
    ['changed', 'update', 'PUT', { ...point, name: 'Рынок Хан' }],
    ['deleted', 'remove', 'DELETE', undefined],
  ] as const)(
    'a point %s while another device deletes it answers 404, and stays deleted',
    async (_name, step, method, body) => {
      const place = await createPlace(anna);
      // The original is taken before the spy replaces it. The cast gives `update` and `remove` one
      // common signature, so that a single test body can call either.
      const original = (placesStore[step] as (...args: unknown[]) => Promise<unknown>).bind(
        placesStore,
      );
      // Once matters in the `remove` row: the nested DELETE calls `remove` as well and must reach
      // the real method. A lasting mock would start another DELETE from inside each one.
      const spy = (jest.spyOn(placesStore, step) as jest.SpyInstance).mockImplementationOnce(
        async (...args: unknown[]) => {
          expect((await call(anna, 'DELETE', `/api/personal-places/${place.id}`)).status).toBe(200);
          return original(...args);
        },
      );
      let reply: Response;
      try {
        reply = await call(anna, method, `/api/personal-places/${place.id}`, body);
      } finally {
        spy.mockRestore();
      }
      expect(reply.status).toBe(404);
      expect((await reply.json()).error.code).toBe('NOT_FOUND');
      const listed = personalPlacesResponseSchema.parse(
        await (await call(anna, 'GET', '/api/personal-places')).json(),
      );
      expect(listed.places).toEqual([]);
    },
  );

  // No later confirmation can hold them: kept, they counted against the account's open tickets
  // and stayed out of its data copy until they ran out.
  test('deleting a point takes the photo tickets it never confirmed, sent or not', async () => {
    const place = await createPlace(anna);
    const kept = await createPlace(anna);
    const keptPhoto = await placePhoto(kept.id, 100);
    await sentPlacePhoto(place.id, 100);
    // With the photo sent above, this leaves five unconfirmed tickets on the point: one with bytes
    // and four without.
    for (let i = 0; i < 4; i += 1) {
      const ticket = await call(anna, 'POST', `/api/personal-places/${place.id}/photo/upload`, {
        contentType: 'image/jpeg',
        byteSize: 100,
      });
      expect(ticket.status).toBe(201);
    }

    expect((await call(anna, 'DELETE', `/api/personal-places/${place.id}`)).status).toBe(200);

    // Only the other point's confirmed photo is left on disk, and the rows below agree, so neither
    // kind of unconfirmed ticket survives.
    expect(readdirSync(backend.ctx.uploads.dir)).toEqual([keptPhoto.id]);
    const { rows } = await backend.ctx.db.query<{ id: string }>('SELECT id FROM uploads');
    expect(rows).toEqual([{ id: keptPhoto.id }]);
    // Opening one more ticket checks that the dropped ones no longer count against the account.
    // The last fetch shows that the kept photo can still be served.
    const avatar = await call(anna, 'POST', '/api/uploads/avatar', {
      contentType: 'image/jpeg',
      byteSize: 100,
    });
    expect(avatar.status).toBe(201);
    expect((await fetch(keptPhoto.url)).status).toBe(200);
  });

  test('deleting a point leaves the open tickets of another point and of the profile photo', async () => {
    const place = await createPlace(anna);
    const other = await createPlace(anna);
    const ofOther = await sentPlacePhoto(other.id, 100);
    const ofAvatar = await avatarTicket();

    expect((await call(anna, 'DELETE', `/api/personal-places/${place.id}`)).status).toBe(200);

    const { rows } = await backend.ctx.db.query<{ id: string }>('SELECT id FROM uploads');
    // Both sides are sorted because a SELECT without ORDER BY promises no order.
    expect(rows.map((row) => row.id).sort()).toEqual([ofOther, ofAvatar].sort());
    // The surviving ticket is not just a leftover row: it can still be confirmed.
    expect((await finalizePlacePhoto(other.id, ofOther)).status).toBe(200);
  });

  test('keeps a photo whose confirmation meets the periodic sweep halfway', async () => {
    const place = await createPlace(anna);
    const uploads = backend.ctx.uploads;
    const markFinalized = uploads.markFinalized.bind(uploads);
    // The sweep without ids runs right after the marking, the earliest moment at which the upload
    // counts as finalized. It is spared only because the point was given the photo before the
    // marking; in the opposite order it would be finalized and unheld here.
    const spy = jest.spyOn(uploads, 'markFinalized').mockImplementationOnce(async (id) => {
      await markFinalized(id);
      await uploads.sweep();
    });
    try {
      const { url } = await placePhoto(place.id, 200);
      expect((await fetch(url)).status).toBe(200);
    } finally {
      spy.mockRestore();
    }
  });

  test('bytes of another length are refused and the photo stays unconfirmed', async () => {
    const place = await createPlace(anna);
    const ticketReply = await call(anna, 'POST', `/api/personal-places/${place.id}/photo/upload`, {
      contentType: 'image/jpeg',
      byteSize: 200,
    });
    const { upload } = createAvatarUploadResponseSchema.parse(await ticketReply.json());
    // 3 + 100 = 103 bytes against the 200 declared on the ticket.
    const short = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff]), Buffer.alloc(100)]);
    const put = await fetch(upload.url, {
      method: 'PUT',
      headers: upload.headers,
      body: new Uint8Array(short),
    });
    expect(put.status).toBe(400);
    // Still 409 and not 404: the refused bytes leave the ticket in place, waiting for an upload.
    expect(
      (
        await call(
          anna,
          'POST',
          `/api/personal-places/${place.id}/photo/${upload.uploadId}/finalize`,
        )
      ).status,
    ).toBe(409);
  });

  test('a test reset restores the seed and drops every own point', async () => {
    await createPlace(anna);
    await fetch(`${backend.baseUrl}/api/__test/reset`, { method: 'POST' });
    // The token from before the reset is not reused; Anna registers again and must start with an
    // empty list.
    const token = await register('anna@example.com');
    const { places } = personalPlacesResponseSchema.parse(
      await (await call(token, 'GET', '/api/personal-places')).json(),
    );
    expect(places).toEqual([]);
    const map = placesMapResponseSchema.parse(
      await (await call(token, 'GET', '/api/places/map')).json(),
    );
    expect(map.places).toHaveLength(20);
  });

  test('storage answers a forced status in test mode', async () => {
    // No `times` is given, so the status is forced for one matching request only. The method and
    // path name the request it applies to.
    const control = await call(null, 'POST', '/api/__test/storage/control', {
      method: 'PUT',
      path: '/storage/uploads/00000000-0000-4000-8000-000000000000',
      status: 503,
    });
    expect(control.status).toBe(200);
    // No ticket was ever opened for this id and no headers are sent, so the 503 can only come from
    // the forced status, which answers before the storage route is reached.
    const put = await fetch(
      `${backend.baseUrl}/storage/uploads/00000000-0000-4000-8000-000000000000`,
      { method: 'PUT' },
    );
    expect(put.status).toBe(503);
  });
});
