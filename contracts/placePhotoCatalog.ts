import { z } from 'zod';

import { isoDateSchema, trimmedText } from './common';
import {
  absoluteUrlSchema,
  commonsFilePageUrlPrefix,
  creativeCommonsUrlPrefix,
  googleMapsUrlPrefix,
} from './links';
import { photoCatalogGroupKeys } from './placeKeys';
import { coordinatesSchema } from './places';

export { photoCatalogGroupKeys };

export type PhotoCatalogGroupKey = (typeof photoCatalogGroupKeys)[number];

export const photoCatalogPlaceSchema = z.strictObject({
  id: z.string().regex(/^dn-[a-z0-9-]+$/),
  name: trimmedText(1, 240),
  nameVi: trimmedText(1, 240),
  group: z.enum(photoCatalogGroupKeys),
  subcategory: trimmedText(1, 100),
  summary: trimmedText(1, 1000),
  visitTip: trimmedText(0, 500).nullable(),
  address: trimmedText(1, 300),
  mapUrl: absoluteUrlSchema(googleMapsUrlPrefix),
  sourceUrls: z.array(absoluteUrlSchema()).min(1),
  locationStatus: trimmedText(1, 100),
  editorialStatus: z.literal('researched_from_sources'),
  locallyVerified: z.literal(false),
  coverPath: z
    .string()
    .regex(/^\/place-photos\/[a-z0-9-]+\.webp$/)
    .nullable(),
  coverKind: z.literal('licensed_photo').nullable(),
  photoCredit: z
    .strictObject({
      author: trimmedText(1, Infinity),
      sourceUrl: absoluteUrlSchema(commonsFilePageUrlPrefix),
      license: z.enum(['CC0-1.0', 'CC-BY-4.0', 'CC-BY-SA-4.0', 'CC-BY-2.0']),
      licenseUrl: absoluteUrlSchema(creativeCommonsUrlPrefix),
      changes: trimmedText(1, Infinity),
    })
    .optional(),
  mapPosition: z
    .strictObject({
      coordinates: coordinatesSchema,
      precision: z.literal('area'),
      sourceUrl: absoluteUrlSchema(),
      geometryType: trimmedText(1, Infinity),
      entryVerified: z.literal(false),
    })
    .optional(),
});
export type PhotoCatalogPlace = z.infer<typeof photoCatalogPlaceSchema>;

export const photoCatalogResponseSchema = z.strictObject({
  schema: z.literal('brevanto-photo-catalog-v10'),
  catalogDate: isoDateSchema(),
  places: z.array(photoCatalogPlaceSchema),
});
export type PhotoCatalogResponse = z.infer<typeof photoCatalogResponseSchema>;
