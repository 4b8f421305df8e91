import type { z } from 'zod';

import {
  placeRecommendationSchema,
  placeRecommendationsResponseSchema,
} from './placeRecommendations';

const recommendation = {
  name: ' Nhà hàng Bếp Hên ',
  kind: 'food',
  address: '47 Lê Hồng Phong',
  addressStatus: 'confirmed',
  summary: 'Домашняя вьетнамская кухня',
  sourceName: 'Michelin Guide',
};

describe('place recommendations', () => {
  test.each<[string, z.ZodType, unknown, boolean]>([
    ['a minimal recommendation', placeRecommendationSchema, recommendation, true],
    ['a null address', placeRecommendationSchema, { ...recommendation, address: null }, true],
    ['no address key', placeRecommendationSchema, { ...recommendation, address: undefined }, false],
    ['a blank address', placeRecommendationSchema, { ...recommendation, address: '  ' }, false],
    [
      'a spa',
      placeRecommendationSchema,
      { ...recommendation, kind: 'spa', remoteWork: false },
      true,
    ],
    ['a bar', placeRecommendationSchema, { ...recommendation, kind: 'bar' }, false],
    [
      'a name of 241',
      placeRecommendationSchema,
      { ...recommendation, name: 'н'.repeat(241) },
      false,
    ],
    [
      'an address of 301',
      placeRecommendationSchema,
      { ...recommendation, address: 'а'.repeat(301) },
      false,
    ],
    [
      'a summary of 1001',
      placeRecommendationSchema,
      { ...recommendation, summary: 'с'.repeat(1001) },
      false,
    ],
    [
      'a reply with a blank notice',
      placeRecommendationsResponseSchema,
      { checkedAt: '2026-03-01', notice: ' ', places: [] },
      false,
    ],
    // Links keep any scheme here; the screens decide what they open.
    [
      'a source link of another scheme',
      placeRecommendationSchema,
      { ...recommendation, sourceUrl: 'tel:+84123' },
      true,
    ],
    [
      'a source that is no URL',
      placeRecommendationSchema,
      { ...recommendation, sourceUrl: 'michelin' },
      false,
    ],
    [
      'a photo and a map position',
      placeRecommendationSchema,
      {
        ...recommendation,
        photo: {
          url: 'https://img.example.com/a.jpg',
          sourceName: 'Автор',
          sourceUrl: 'https://example.com',
          isIllustration: true,
        },
        mapPosition: {
          coordinates: [108.2, 16.1],
          precision: 'area',
          sourceUrl: 'https://example.com/map',
        },
        michelin: 'bib_gourmand',
      },
      true,
    ],
    [
      'a photo without its source',
      placeRecommendationSchema,
      { ...recommendation, photo: { url: 'https://a.example/x.jpg', sourceName: 'A' } },
      false,
    ],
    [
      'a map position of another precision',
      placeRecommendationSchema,
      {
        ...recommendation,
        mapPosition: { coordinates: [1, 2], precision: 'street', sourceUrl: 'https://e.x' },
      },
      false,
    ],
    [
      'a map position off the globe',
      placeRecommendationSchema,
      {
        ...recommendation,
        mapPosition: { coordinates: [200, 2], precision: 'area', sourceUrl: 'https://e.x' },
      },
      false,
    ],
    [
      'another Michelin mark',
      placeRecommendationSchema,
      { ...recommendation, michelin: 'two_stars' },
      false,
    ],
    ['an extra key', placeRecommendationSchema, { ...recommendation, rating: 5 }, false],
    [
      'a reply',
      placeRecommendationsResponseSchema,
      { checkedAt: '2026-02-28', notice: 'Проверено', places: [recommendation] },
      true,
    ],
    [
      'a reply checked on a day that does not exist',
      placeRecommendationsResponseSchema,
      { checkedAt: '2026-02-30', notice: 'Проверено', places: [] },
      false,
    ],
    [
      'a reply checked at a date-time',
      placeRecommendationsResponseSchema,
      { checkedAt: '2026-02-28T00:00:00Z', notice: 'Проверено', places: [] },
      false,
    ],
  ])('%s → %s', (_name, schema, value, ok) => {
    expect(schema.safeParse(value).success).toBe(ok);
  });

  test('texts parse trimmed', () => {
    expect(placeRecommendationSchema.parse(recommendation).name).toBe('Nhà hàng Bếp Hên');
  });
});
