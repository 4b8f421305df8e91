import { z } from 'zod';

import { isoDateTimeSchema, trimmedText } from './common';
import { categoryKeys, coordinatesSchema } from './places';
import { avatarSchema } from './uploads';

export const personalPlaceCategorySchema = z.enum([...categoryKeys, 'spa', 'activity']);
export type PersonalPlaceCategory = z.infer<typeof personalPlaceCategorySchema>;

const personalPlaceInputFields = {
  name: trimmedText(1, 120),
  categoryKey: personalPlaceCategorySchema,
  note: trimmedText(0, 1000).nullable(),
  coordinates: coordinatesSchema,
};

export const personalPlaceInputSchema = z.strictObject(personalPlaceInputFields);
export type PersonalPlaceInput = z.infer<typeof personalPlaceInputSchema>;

export const personalPlaceSchema = z.strictObject({
  ...personalPlaceInputFields,
  id: z.uuid(),
  photo: avatarSchema.nullable(),
  createdAt: isoDateTimeSchema(),
  updatedAt: isoDateTimeSchema(),
});
export type PersonalPlace = z.infer<typeof personalPlaceSchema>;

// Replies of the list and delete calls drop top-level fields they do not name.
export const personalPlacesResponseSchema = z.object({ places: z.array(personalPlaceSchema) });
export type PersonalPlacesResponse = z.infer<typeof personalPlacesResponseSchema>;

export const personalPlaceDeleteSchema = z.object({ deleted: z.literal(true) });
export type PersonalPlaceDelete = z.infer<typeof personalPlaceDeleteSchema>;
