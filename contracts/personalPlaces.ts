import { z } from 'zod';

import { isoDateTimeSchema, trimmedText } from './common';
import { categoryKeys, coordinatesSchema } from './places';
import { avatarSchema } from './uploads';

export const personalPlaceCategorySchema = z.enum([...categoryKeys, 'spa', 'activity']);

const personalPlaceInputFields = {
  name: trimmedText(1, 120),
  categoryKey: personalPlaceCategorySchema,
  note: trimmedText(0, 1000).nullable(),
  coordinates: coordinatesSchema,
};

export const personalPlaceInputSchema = z.strictObject(personalPlaceInputFields);

export const personalPlaceSchema = z.strictObject({
  ...personalPlaceInputFields,
  id: z.uuid(),
  photo: avatarSchema.nullable(),
  createdAt: isoDateTimeSchema(),
  updatedAt: isoDateTimeSchema(),
});

// Replies of the list and delete calls drop top-level fields they do not name.
export const personalPlacesResponseSchema = z.object({ places: z.array(personalPlaceSchema) });

export const personalPlaceDeleteSchema = z.object({ deleted: z.literal(true) });
