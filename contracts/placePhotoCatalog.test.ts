import type { z } from 'zod';

import { commonsFilePageUrlPrefix, creativeCommonsUrlPrefix, googleMapsUrlPrefix } from './links';
import {
  photoCatalogGroupKeys,
  photoCatalogPlaceSchema,
  photoCatalogResponseSchema,
} from './placePhotoCatalog';

const place = {
  id: 'dn-dragon-bridge',
  name: 'Мост Дракона',
  nameVi: 'Cầu Rồng',
  group: 'sights',
  subcategory: 'Мосты',
  summary: 'Мост через реку Хан',
  visitTip: null,
  address: 'Nguyễn Văn Linh, Đà Nẵng',
  mapUrl: `${googleMapsUrlPrefix}search/?api=1&query=Cau+Rong`,
  sourceUrls: ['https://example.com/dragon-bridge'],
  locationStatus: 'по источникам',
  editorialStatus: 'researched_from_sources',
  locallyVerified: false,
  coverPath: '/place-photos/dragon-bridge-2.webp',
  coverKind: 'licensed_photo',
};

const credit = {
  author: 'Автор',
  sourceUrl: `${commonsFilePageUrlPrefix}Dragon_Bridge.jpg`,
  license: 'CC-BY-SA-4.0',
  licenseUrl: `${creativeCommonsUrlPrefix}licenses/by-sa/4.0/`,
  changes: 'Обрезано',
};

const mapPosition = {
  coordinates: [108.2272, 16.0612],
  precision: 'area',
  sourceUrl: 'https://www.openstreetmap.org/way/1',
  geometryType: 'way',
  entryVerified: false,
};

describe('photo catalogue', () => {
  test.each<[string, z.ZodType, unknown, boolean]>([
    ['a place', photoCatalogPlaceSchema, place, true],
    [
      'a place with credit and map position',
      photoCatalogPlaceSchema,
      { ...place, photoCredit: credit, mapPosition },
      true,
    ],
    [
      'a place without a cover',
      photoCatalogPlaceSchema,
      { ...place, coverPath: null, coverKind: null },
      true,
    ],
    ['an id of "dn-" alone', photoCatalogPlaceSchema, { ...place, id: 'dn-' }, false],
    ['an id with a capital letter', photoCatalogPlaceSchema, { ...place, id: 'dn-Bridge' }, false],
    ['an id with a trailing mark', photoCatalogPlaceSchema, { ...place, id: 'dn-bridge!' }, false],
    ['a visit tip of 501', photoCatalogPlaceSchema, { ...place, visitTip: 'с'.repeat(501) }, false],
    [
      'a cover on another site',
      photoCatalogPlaceSchema,
      { ...place, coverPath: 'https://evil.example/place-photos/x.webp' },
      false,
    ],
    [
      'a cover with a query after it',
      photoCatalogPlaceSchema,
      { ...place, coverPath: '/place-photos/x.webp?v=1' },
      false,
    ],
    [
      'a cover name with a dot',
      photoCatalogPlaceSchema,
      { ...place, coverPath: '/place-photos/x.y.webp' },
      false,
    ],
    ['locally verified', photoCatalogPlaceSchema, { ...place, locallyVerified: true }, false],
    [
      'another editorial status',
      photoCatalogPlaceSchema,
      { ...place, editorialStatus: 'verified' },
      false,
    ],
    [
      'a cover in JPEG',
      photoCatalogPlaceSchema,
      { ...place, coverPath: '/place-photos/dragon-bridge.jpg' },
      false,
    ],
    [
      'a cover outside the photo folder',
      photoCatalogPlaceSchema,
      { ...place, coverPath: '/other/dragon-bridge.webp' },
      false,
    ],
    [
      'a cover climbing out of its folder',
      photoCatalogPlaceSchema,
      { ...place, coverPath: '/place-photos/../x.webp' },
      false,
    ],
    ['another cover kind', photoCatalogPlaceSchema, { ...place, coverKind: 'illustration' }, false],
    [
      'a map link on another host',
      photoCatalogPlaceSchema,
      { ...place, mapUrl: 'https://maps.example.com/maps/x' },
      false,
    ],
    [
      'a map link over plain http',
      photoCatalogPlaceSchema,
      { ...place, mapUrl: place.mapUrl.replace('https:', 'http:') },
      false,
    ],
    [
      'a map link outside "/maps/"',
      photoCatalogPlaceSchema,
      { ...place, mapUrl: 'https://www.google.com/search?q=x' },
      false,
    ],
    [
      'a map link that names the maps address only inside it',
      photoCatalogPlaceSchema,
      { ...place, mapUrl: `https://example.com/?next=${googleMapsUrlPrefix}` },
      false,
    ],
    ['no source links', photoCatalogPlaceSchema, { ...place, sourceUrls: [] }, false],
    ['another group', photoCatalogPlaceSchema, { ...place, group: 'nightlife' }, false],
    [
      'a credit from another site',
      photoCatalogPlaceSchema,
      { ...place, photoCredit: { ...credit, sourceUrl: 'https://example.com/wiki/File:x.jpg' } },
      false,
    ],
    [
      'a credit under another licence',
      photoCatalogPlaceSchema,
      { ...place, photoCredit: { ...credit, license: 'CC-BY-NC-4.0' } },
      false,
    ],
    [
      'a licence link elsewhere',
      photoCatalogPlaceSchema,
      { ...place, photoCredit: { ...credit, licenseUrl: 'https://example.org/by/4.0/' } },
      false,
    ],
    [
      'a blank author',
      photoCatalogPlaceSchema,
      { ...place, photoCredit: { ...credit, author: ' ' } },
      false,
    ],
    [
      'a map position of place precision',
      photoCatalogPlaceSchema,
      { ...place, mapPosition: { ...mapPosition, precision: 'place' } },
      false,
    ],
    [
      'a verified map entry',
      photoCatalogPlaceSchema,
      { ...place, mapPosition: { ...mapPosition, entryVerified: true } },
      false,
    ],
    ['an extra key', photoCatalogPlaceSchema, { ...place, rating: 4 }, false],
    [
      'a catalogue',
      photoCatalogResponseSchema,
      { schema: 'brevanto-photo-catalog-v10', catalogDate: '2026-01-31', places: [place] },
      true,
    ],
    [
      'a catalogue of another label',
      photoCatalogResponseSchema,
      { schema: 'brevanto-photo-catalog-v9', catalogDate: '2026-01-31', places: [] },
      false,
    ],
    [
      'a catalogue dated on no real day',
      photoCatalogResponseSchema,
      { schema: 'brevanto-photo-catalog-v10', catalogDate: '2026-01-32', places: [] },
      false,
    ],
  ])('%s → %s', (_name, schema, value, ok) => {
    expect(schema.safeParse(value).success).toBe(ok);
  });

  test('sixteen groups, first and last in order', () => {
    expect(photoCatalogGroupKeys).toHaveLength(16);
    expect([photoCatalogGroupKeys[0], photoCatalogGroupKeys[15]]).toEqual(['connectivity', 'work']);
  });
});
