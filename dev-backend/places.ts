/*
 * Registers the HTTP routes for published places, for each user's own points and for the photos on
 * those points, plus the signed download route. Published lists come straight from the seed, while
 * own points go through `placesStore`, scoped to the caller's id. A photo moves from ticket to
 * received bytes to finalize, and only then does a point hold it. Whenever a point lets go of a
 * photo, the store is changed first and the upload swept afterwards, because a sweep spares what
 * is still held. Replies carry freshly signed links, which the download route checks before it
 * looks anything up.
 */
import type { Context, Hono } from 'hono';
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { z } from 'zod';

import {
  personalPlaceDeleteSchema,
  personalPlaceInputSchema,
  personalPlaceSchema,
  personalPlacesResponseSchema,
} from '../contracts/personalPlaces';
import { photoCatalogResponseSchema } from '../contracts/placePhotoCatalog';
import { placeRecommendationsResponseSchema } from '../contracts/placeRecommendations';
import { categoryKeySchema, placesMapResponseSchema } from '../contracts/places';
import {
  createAvatarUploadRequestSchema,
  createAvatarUploadResponseSchema,
} from '../contracts/uploads';
import type { BackendContext } from './context';
import { errorBody, ApiFailure } from './failures';
import { ownOrigin } from './origins';
import { seededPhotoCatalog, seededPlaces, seededRecommendations } from './placesSeed';
import { placesStore, type StoredPersonalPlace } from './placesStore';
import { parseRequest, readJson } from './requests';
import { refuseIfRanOut, uploadNotFound } from './uploads';

const personalPath = '/api/personal-places';
const objectsPath = '/storage/objects/';
/**
 * One hour, the same span as the `max-age=3600` sent with the downloaded bytes.
 */
const downloadLifetimeMs = 60 * 60 * 1000;
/**
 * Ties an upload to one point. Creating a ticket, finalizing it and dropping a deleted point's
 * tickets all compare this string, so changing its form would orphan the tickets already open.
 */
const uploadPurpose = (placeId: string) => `personal-place:${placeId}`;

const notFound = () => new ApiFailure(404, 'NOT_FOUND', 'No such personal place');
/**
 * A malformed id is treated as a missing one, so it ends in a 404 before it reaches a query.
 */
const uuid = z.uuid();

/**
 * The path must lie under `/storage/` because the middleware that applies forced statuses covers
 * nothing else.
 */
const storageControlSchema = z.strictObject({
  method: z.enum(['GET', 'PUT']),
  path: z.string().startsWith('/storage/'),
  status: z.int().min(200).max(599),
  times: z.int().min(1).optional(),
});

export function registerPlacesRoutes(app: Hono, ctx: BackendContext) {
  const { db } = ctx;
  // Download links are signed with a key of this process: a link cannot be made up or stretched.
  const signingKey = randomBytes(32);
  // The key is new at every start, so links handed out before a restart fail with 403 and the
  // client has to load the point again for a new one.
  const sign = (text: string) => createHmac('sha256', signingKey).update(text).digest('hex');

  function downloadUrl(c: Context, uploadId: string) {
    // Id, expiry and nonce are signed in this order, and the download route must rebuild the same
    // text. The nonce makes two links to one photo differ even within a millisecond.
    const expires = Date.now() + downloadLifetimeMs;
    const nonce = randomBytes(6).toString('hex');
    const signature = sign(`${uploadId}.${expires}.${nonce}`);
    return {
      downloadUrl: `${ownOrigin(c)}${objectsPath}${uploadId}?expires=${expires}&nonce=${nonce}&signature=${signature}`,
      downloadUrlExpiresAt: new Date(expires).toISOString(),
    };
  }

  // Signs a new link on each call, so two listings of the same point give different download
  // addresses.
  const reply = (c: Context, place: StoredPersonalPlace) =>
    personalPlaceSchema.parse({
      ...place,
      photo: place.photo
        ? {
            contentType: place.photo.contentType,
            byteSize: place.photo.byteSize,
            updatedAt: place.photo.updatedAt,
            ...downloadUrl(c, place.photo.uploadId),
          }
        : null,
    });

  /** The caller's place, or 404 for a missing id and for someone else's. */
  async function ownPlace(userId: string, id: string) {
    if (!uuid.safeParse(id).success) throw notFound();
    const place = await placesStore.find(db, userId, id);
    if (!place) throw notFound();
    return place;
  }

  // Photos a place let go of: their bytes go as soon as nothing holds them.
  async function sweep(...ids: (string | null | undefined)[]) {
    // Callers pass on whatever the store reports as the former photo, which may be null or
    // undefined. With nothing left to name, the sweep is not called at all.
    const named = ids.filter((id): id is string => typeof id === 'string');
    if (named.length > 0) await ctx.uploads.sweep({ ids: named });
  }

  if (ctx.testMode) {
    // Hono runs handlers in the order they are registered, so this has to come before the storage
    // routes whose answers it replaces.
    app.use('/storage/*', async (c, next) => {
      const action = ctx.controls.take(c.req.method, c.req.path);
      if (action?.kind === 'status') {
        return c.json(
          errorBody('INTERNAL_ERROR', `Forced status ${action.status}`),
          action.status as 400,
        );
      }
      return next();
    });
    app.post('/api/__test/storage/control', async (c) => {
      const body = parseRequest(storageControlSchema, await readJson(c));
      ctx.controls.add(body.method, body.path, {
        kind: 'status',
        status: body.status,
        remaining: body.times ?? 1,
      });
      return c.json({ ok: true });
    });
  }

  app.get('/api/places/map', async (c) => {
    await ctx.requireUser(c);
    // Without the parameter the list is empty and every place passes. `?categoryKeys=bar` keeps
    // the bars only, and an unknown key is refused with 400.
    const keys = parseRequest(z.array(categoryKeySchema), c.req.queries('categoryKeys') ?? []);
    const places = seededPlaces(ownOrigin(c)).filter(
      (place) => keys.length === 0 || keys.includes(place.categoryKey),
    );
    return c.json(placesMapResponseSchema.parse({ places }));
  });

  app.get('/api/places/recommendations', async (c) => {
    await ctx.requireUser(c);
    return c.json(placeRecommendationsResponseSchema.parse(seededRecommendations));
  });

  app.get('/api/places/photo-catalog', async (c) => {
    await ctx.requireUser(c);
    return c.json(photoCatalogResponseSchema.parse(seededPhotoCatalog));
  });

  app.get(personalPath, async (c) => {
    const user = await ctx.requireUser(c);
    const places = await placesStore.list(db, user.id);
    return c.json(personalPlacesResponseSchema.parse({ places: places.map((p) => reply(c, p)) }));
  });

  app.post(personalPath, async (c) => {
    const user = await ctx.requireUser(c);
    const input = parseRequest(personalPlaceInputSchema, await readJson(c));
    return c.json(reply(c, await placesStore.create(db, user.id, input)), 201);
  });

  app.put(`${personalPath}/:id`, async (c) => {
    const user = await ctx.requireUser(c);
    // Ownership comes before the body, so another user's point answers 404 even when the body is
    // invalid.
    await ownPlace(user.id, c.req.param('id'));
    const input = parseRequest(personalPlaceInputSchema, await readJson(c));
    const updated = await placesStore.update(db, user.id, c.req.param('id'), input);
    // The point was there a moment ago, but another request may have deleted it before the update
    // ran.
    if (!updated) throw notFound();
    return c.json(reply(c, updated));
  });

  app.delete(`${personalPath}/:id`, async (c) => {
    const user = await ctx.requireUser(c);
    const place = await ownPlace(user.id, c.req.param('id'));
    const removed = await placesStore.remove(db, user.id, place.id);
    if (!removed) throw notFound();
    // Only after the removal, since until then the point still holds the photo and the sweep would
    // leave it.
    await sweep(removed.before);
    // Its tickets not yet confirmed: no confirmation can find the place any more.
    await ctx.uploads.dropUnheld(user.id, uploadPurpose(place.id));
    return c.json(personalPlaceDeleteSchema.parse({ deleted: true }));
  });

  app.delete(`${personalPath}/:id/photo`, async (c) => {
    const user = await ctx.requireUser(c);
    const place = await ownPlace(user.id, c.req.param('id'));
    // Storing null clears the photo. A point that had none gets the same answer, with nothing to
    // sweep.
    const changed = await placesStore.setPhoto(db, user.id, place.id, null);
    await sweep(changed?.before);
    return c.json(personalPlaceDeleteSchema.parse({ deleted: true }));
  });

  app.post(`${personalPath}/:id/photo/upload`, async (c) => {
    const user = await ctx.requireUser(c);
    const place = await ownPlace(user.id, c.req.param('id'));
    const body = parseRequest(createAvatarUploadRequestSchema, await readJson(c));
    const upload = await ctx.uploads.createTicket(ownOrigin(c), {
      userId: user.id,
      purpose: uploadPurpose(place.id),
      contentType: body.contentType,
      byteSize: body.byteSize,
    });
    return c.json(createAvatarUploadResponseSchema.parse({ upload }), 201);
  });

  app.post(`${personalPath}/:id/photo/:uploadId/finalize`, async (c) => {
    const user = await ctx.requireUser(c);
    const place = await ownPlace(user.id, c.req.param('id'));
    const upload = await ctx.uploads.find(c.req.param('uploadId'));
    // A missing upload, another user's and one opened for a different purpose all get the same
    // 404, so the answer does not tell them apart.
    if (!upload || upload.userId !== user.id || upload.purpose !== uploadPurpose(place.id)) {
      throw uploadNotFound();
    }
    refuseIfRanOut(upload);
    if (upload.state !== 'ready') {
      throw new ApiFailure(409, 'CONFLICT', 'The upload has not been received yet');
    }
    // Held before it is marked: a sweep in between takes a finalized upload nothing holds.
    const attached = await placesStore.setPhoto(db, user.id, place.id, upload.id);
    await ctx.uploads.markFinalized(upload.id);
    // The replaced photo goes, and so does this one if the place was deleted or another
    // finalize replaced it meanwhile: whichever of the two sweeps comes last finds it unheld.
    await sweep(upload.id, attached?.before);
    // Read again instead of using `attached`, as another finalize may have replaced the photo by
    // now; the reply shows the one currently held.
    const updated = attached ? await placesStore.find(db, user.id, place.id) : null;
    if (!updated) throw notFound();
    return c.json(reply(c, updated));
  });

  app.get(`${objectsPath}:key`, async (c) => {
    const key = c.req.param('key');
    // A missing parameter becomes NaN, which the finite check below turns into a 403.
    const expires = Number(c.req.query('expires'));
    const nonce = c.req.query('nonce') ?? '';
    const given = Buffer.from(c.req.query('signature') ?? '', 'utf8');
    const wanted = Buffer.from(sign(`${key}.${expires}.${nonce}`), 'utf8');
    // `timingSafeEqual` throws when the lengths differ, so the length is compared first.
    const signed = given.length === wanted.length && timingSafeEqual(given, wanted);
    if (!signed || !Number.isFinite(expires) || expires <= Date.now()) {
      return c.json(errorBody('FORBIDDEN', 'Download link is invalid or expired'), 403);
    }
    const upload = await ctx.uploads.find(key);
    // A valid signature is not enough: the link to a replaced photo stays signed until its hour
    // ends, so the point must still hold the upload.
    if (!upload || upload.state !== 'ready' || !(await placesStore.holdsPhoto(db, upload.id))) {
      return c.json(errorBody('NOT_FOUND', 'No such object'), 404);
    }
    const file = await ctx.uploads.openFile(upload.id);
    // The photo can be replaced after the check above, in which case its file is already gone.
    if (!file) return c.json(errorBody('NOT_FOUND', 'No such object'), 404);
    return c.body(file.stream, 200, {
      'Content-Type': upload.contentType,
      'Content-Length': String(file.size),
      'Cache-Control': 'private, max-age=3600',
    });
  });
}
