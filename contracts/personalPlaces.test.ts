import type { z } from 'zod';

import {
  personalPlaceCategorySchema,
  personalPlaceDeleteSchema,
  personalPlaceInputSchema,
  personalPlaceSchema,
  personalPlacesResponseSchema,
} from './personalPlaces';

const input = {
  name: ' Мой спортзал ',
  categoryKey: 'sport',
  note: null,
  coordinates: [108.24, 16.05],
};
const stored = {
  ...input,
  id: '3f1c2b8e-5a7d-4c3b-9e2f-1a2b3c4d5e6f',
  photo: null,
  createdAt: '2026-03-01T10:00:00Z',
  updatedAt: '2026-03-02T10:00:00.5Z',
};
const photo = {
  contentType: 'image/jpeg',
  byteSize: 1,
  updatedAt: '2026-03-02T10:00:00Z',
  downloadUrl: 'https://storage.example.com/p/1.jpg',
  downloadUrlExpiresAt: '2026-03-02T11:00:00Z',
};

describe('personal places', () => {
  test.each<[string, z.ZodType, unknown, boolean]>([
    ['an input', personalPlaceInputSchema, input, true],
    ['a name of 120', personalPlaceInputSchema, { ...input, name: 'я'.repeat(120) }, true],
    ['a name of 121', personalPlaceInputSchema, { ...input, name: 'я'.repeat(121) }, false],
    [
      'a name of 60 emoji (120 UTF-16 units)',
      personalPlaceInputSchema,
      { ...input, name: '🏖'.repeat(60) },
      true,
    ],
    [
      'a name of 61 emoji (122 UTF-16 units)',
      personalPlaceInputSchema,
      { ...input, name: '🏖'.repeat(61) },
      false,
    ],
    ['a blank name', personalPlaceInputSchema, { ...input, name: ' \u00a0 ' }, false],
    ['no note', personalPlaceInputSchema, { ...input, note: undefined }, false],
    ['a note of 1001', personalPlaceInputSchema, { ...input, note: 'x'.repeat(1001) }, false],
    ['a spa', personalPlaceInputSchema, { ...input, categoryKey: 'spa' }, true],
    ['an activity', personalPlaceInputSchema, { ...input, categoryKey: 'activity' }, true],
    ['another category', personalPlaceInputSchema, { ...input, categoryKey: 'museum' }, false],
    ['an input with an id', personalPlaceInputSchema, { ...input, id: stored.id }, false],
    ['a stored place', personalPlaceSchema, stored, true],
    ['a stored place with a photo', personalPlaceSchema, { ...stored, photo }, true],
    ['a stored place with an extra key', personalPlaceSchema, { ...stored, rating: 5 }, false],
    ['a stored place without photo', personalPlaceSchema, { ...stored, photo: undefined }, false],
    [
      'a stored place with a photo on ftp',
      personalPlaceSchema,
      { ...stored, photo: { ...photo, downloadUrl: 'ftp://x/1.jpg' } },
      false,
    ],
    [
      'a stored place with an offset time',
      personalPlaceSchema,
      { ...stored, updatedAt: '2026-03-02T10:00:00+07:00' },
      false,
    ],
    [
      'a stored place with a malformed id',
      personalPlaceSchema,
      { ...stored, id: 'place-1' },
      false,
    ],
    ['a delete reply', personalPlaceDeleteSchema, { deleted: true }, true],
    ['a delete reply of false', personalPlaceDeleteSchema, { deleted: false }, false],
  ])('%s → %s', (_name, schema, value, ok) => {
    expect(schema.safeParse(value).success).toBe(ok);
  });

  test('an empty note is accepted and stays empty; the name is trimmed', () => {
    expect(personalPlaceInputSchema.parse({ ...input, note: '   ' })).toEqual({
      ...input,
      name: 'Мой спортзал',
      note: '',
    });
  });

  test.each<[string, z.ZodType, unknown, unknown]>([
    [
      'list reply',
      personalPlacesResponseSchema,
      { places: [stored], nextCursor: null },
      { places: [{ ...stored, name: 'Мой спортзал' }] },
    ],
    [
      'delete reply',
      personalPlaceDeleteSchema,
      { deleted: true, id: stored.id },
      { deleted: true },
    ],
  ])('a %s drops extra top-level fields', (_name, schema, value, out) => {
    expect(schema.parse(value)).toEqual(out);
  });

  test('a list reply whose place has an extra field is rejected', () => {
    expect(personalPlacesResponseSchema.safeParse({ places: [{ ...stored, x: 1 }] }).success).toBe(
      false,
    );
  });

  test('categories: the eight place categories, then spa and activity', () => {
    expect(personalPlaceCategorySchema.options.slice(-3)).toEqual([
      'work_business',
      'spa',
      'activity',
    ]);
    expect(personalPlaceCategorySchema.options).toHaveLength(10);
  });
});
