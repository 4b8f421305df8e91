/*
 * Turns each places operation into one transport request made of a path, a reply schema and
 * options. Methods that take an input object parse it first and send the parsed result, while ids
 * and filter keys are only encoded into the path. A photo is added in two calls: one asks for an
 * upload ticket, and a later one finalizes the upload by its id. The class keeps no state beyond
 * the transport it is given.
 */
import type { z } from 'zod';
import {
  personalPlaceDeleteSchema,
  personalPlaceInputSchema,
  personalPlaceSchema,
  personalPlacesResponseSchema,
  type PersonalPlace,
  type PersonalPlaceDelete,
  type PersonalPlaceInput,
} from '../contracts/personalPlaces';
import {
  photoCatalogResponseSchema,
  type PhotoCatalogResponse,
} from '../contracts/placePhotoCatalog';
import {
  placeRecommendationsResponseSchema,
  type PlaceRecommendationsResponse,
} from '../contracts/placeRecommendations';
import {
  placesMapResponseSchema,
  type CategoryKey,
  type PlacesMapResponse,
} from '../contracts/places';
import {
  createAvatarUploadRequestSchema,
  createAvatarUploadResponseSchema,
  type CreateAvatarUploadRequest,
  type CreateAvatarUploadResponse,
} from '../contracts/uploads';
import type { ApiTransport } from '../session/transport';

const personalPath = '/api/personal-places';
/**
 * Encoding keeps an id within one path segment: `a/b` becomes `a%2Fb`. Build every path below a
 * single place from this helper so that none skips it.
 */
const placePath = (id: string) => `${personalPath}/${encodeURIComponent(id)}`;

export interface PlacesListOptions {
  /**
   * Leaving this out and passing an empty array give the same unfiltered request.
   */
  categoryKeys?: readonly CategoryKey[];
}

/**
 * The backend's places endpoints. Bodies are parsed before sending, so a refused body never
 * leaves the device and trimmed texts go out trimmed; caching is the screens' query cache.
 */
export class PlacesApi {
  constructor(private readonly transport: ApiTransport) {}

  personalPlaces(): Promise<z.output<typeof personalPlacesResponseSchema>> {
    return this.transport.request(personalPath, personalPlacesResponseSchema, { auth: true });
  }

  /**
   * Being `async` matters here: a ZodError thrown by `parse` becomes a rejected promise, so
   * callers handle a refused input and a failed request in the same way.
   */
  async addPersonalPlace(input: PersonalPlaceInput): Promise<PersonalPlace> {
    const body = personalPlaceInputSchema.parse(input);
    return this.transport.request(personalPath, personalPlaceSchema, {
      auth: true,
      method: 'POST',
      body,
    });
  }

  async updatePersonalPlace(placeId: string, input: PersonalPlaceInput): Promise<PersonalPlace> {
    // The schema is the one used for adding, so both operations share the same limits and
    // trimming.
    const body = personalPlaceInputSchema.parse(input);
    return this.transport.request(placePath(placeId), personalPlaceSchema, {
      auth: true,
      method: 'PUT',
      body,
    });
  }

  deletePersonalPlace(placeId: string): Promise<PersonalPlaceDelete> {
    return this.transport.request(placePath(placeId), personalPlaceDeleteSchema, {
      auth: true,
      method: 'DELETE',
    });
  }

  /**
   * Place photos reuse the avatar upload contracts, so a change to the avatar size or type limits
   * changes this call as well.
   */
  async createPersonalPhotoUpload(
    placeId: string,
    request: CreateAvatarUploadRequest,
  ): Promise<CreateAvatarUploadResponse> {
    const body = createAvatarUploadRequestSchema.parse(request);
    return this.transport.request(
      `${placePath(placeId)}/photo/upload`,
      createAvatarUploadResponseSchema,
      { auth: true, method: 'POST', body },
    );
  }

  /**
   * Needs the upload id from an earlier ticket. No body is sent, and the reply is parsed as the
   * whole place.
   */
  finalizePersonalPhoto(placeId: string, uploadId: string): Promise<PersonalPlace> {
    return this.transport.request(
      `${placePath(placeId)}/photo/${encodeURIComponent(uploadId)}/finalize`,
      personalPlaceSchema,
      { auth: true, method: 'POST' },
    );
  }

  /**
   * The reply is parsed with the deletion schema, so unlike finalizing, this call does not return
   * the updated place.
   */
  removePersonalPhoto(placeId: string): Promise<PersonalPlaceDelete> {
    return this.transport.request(`${placePath(placeId)}/photo`, personalPlaceDeleteSchema, {
      auth: true,
      method: 'DELETE',
    });
  }

  recommendations(): Promise<PlaceRecommendationsResponse> {
    return this.transport.request(
      '/api/places/recommendations',
      placeRecommendationsResponseSchema,
      { auth: true },
    );
  }

  photoCatalog(): Promise<PhotoCatalogResponse> {
    return this.transport.request('/api/places/photo-catalog', photoCatalogResponseSchema, {
      auth: true,
    });
  }

  list(options: PlacesListOptions = {}): Promise<PlacesMapResponse> {
    const query = new URLSearchParams();
    // `append` repeats the parameter for each key, giving `categoryKeys=coffee&categoryKeys=food`;
    // `set` would keep only the last one.
    for (const key of options.categoryKeys ?? []) query.append('categoryKeys', key);
    const text = query.toString();
    return this.transport.request(
      text ? `/api/places/map?${text}` : '/api/places/map',
      placesMapResponseSchema,
      { auth: true },
    );
  }
}
