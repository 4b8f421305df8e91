/*
 * Checks the shape of a reply that carries a date, a notice and a list of recommended places. The
 * reply schema applies the place schema to each entry, and the exported types are inferred from
 * the schemas, so one field change moves both the check and the type. Strict objects refuse
 * unknown keys, in the nested photo and map position too.
 */
import { z } from 'zod';

import { isoDateSchema, trimmedText } from './common';
import { absoluteUrlSchema as absoluteUrl } from './links';
import { coordinatesSchema } from './places';

// Links here keep any scheme; the screens that open them open only http and https.
const absoluteUrlSchema = absoluteUrl();

/**
 * The address key has to be present, though its value may be null. A photo may be left out, but
 * once given it needs its own sourceName and sourceUrl, even when the place has no sourceUrl.
 */
export const placeRecommendationSchema = z.strictObject({
  name: trimmedText(1, 240),
  kind: z.enum(['coffee', 'food', 'spa']),
  remoteWork: z.boolean().optional(),
  address: trimmedText(1, 300).nullable(),
  addressStatus: z.enum(['confirmed', 'reported', 'verify']),
  summary: trimmedText(1, 1000),
  sourceName: trimmedText(1, 240),
  sourceUrl: absoluteUrlSchema.optional(),
  photo: z
    .strictObject({
      url: absoluteUrlSchema,
      sourceName: trimmedText(1, 240),
      sourceUrl: absoluteUrlSchema,
      isIllustration: z.boolean().optional(),
    })
    .optional(),
  mapPosition: z
    .strictObject({
      coordinates: coordinatesSchema,
      precision: z.enum(['place', 'area']),
      sourceUrl: absoluteUrlSchema,
    })
    .optional(),
  michelin: z.enum(['guide', 'bib_gourmand', 'one_star', 'green_star', 'none']).optional(),
});
export type PlaceRecommendation = z.infer<typeof placeRecommendationSchema>;

export const placeRecommendationsResponseSchema = z.strictObject({
  checkedAt: isoDateSchema(),
  notice: trimmedText(1, 1000),
  places: z.array(placeRecommendationSchema),
});
export type PlaceRecommendationsResponse = z.infer<typeof placeRecommendationsResponseSchema>;
