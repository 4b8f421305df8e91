import type { PersonalPlace } from '../../contracts/personalPlaces';
import type { PhotoCatalogPlace } from '../../contracts/placePhotoCatalog';
import type { PublicPlace } from '../../contracts/places';

export function personalPlace(overrides: Partial<PersonalPlace> = {}): PersonalPlace {
  return {
    id: '7a1f3c2e-4b5d-4e6f-8a9b-0c1d2e3f4a5b',
    name: 'Мой рынок',
    categoryKey: 'food',
    note: null,
    coordinates: [108.22, 16.06],
    photo: null,
    createdAt: '2026-03-01T08:00:00.000Z',
    updatedAt: '2026-03-01T08:00:00.000Z',
    ...overrides,
  };
}

export function publicPlace(overrides: Partial<PublicPlace> = {}): PublicPlace {
  return {
    id: '0190a1b2-c3d4-7e5f-8a6b-7c8d9e0f1a2b',
    slug: 'my-khe-beach',
    name: 'Пляж Микхе',
    summary: 'Длинный городской пляж.',
    coordinates: [108.2466, 16.0614],
    categoryKey: 'outdoors',
    facetKeys: [],
    zoneSlugs: [],
    freshness: 'current',
    verification: 'researched',
    checkedAt: '2026-03-01T08:00:00.000Z',
    prices: [],
    imageIds: [],
    revision: 1,
    ...overrides,
  };
}

export function catalogPlace(overrides: Partial<PhotoCatalogPlace> = {}): PhotoCatalogPlace {
  return {
    id: 'dn-han-market',
    name: 'Рынок Хан',
    nameVi: 'Chợ Hàn',
    group: 'food',
    subcategory: 'markets',
    summary: 'Крытый рынок в центре.',
    visitTip: null,
    address: '119 Trần Phú, Hải Châu, Đà Nẵng',
    mapUrl: 'https://www.google.com/maps/search/?api=1&query=Ch%E1%BB%A3%20H%C3%A0n',
    sourceUrls: ['https://vi.wikipedia.org/wiki/Ch%E1%BB%A3_H%C3%A0n'],
    locationStatus: 'центр объекта',
    editorialStatus: 'researched_from_sources',
    locallyVerified: false,
    coverPath: '/place-photos/commons-dn-market-han.webp',
    coverKind: 'licensed_photo',
    ...overrides,
  };
}

/** The credit of a cover drawn for the app in place of a photo. */
export const illustrationCredit = {
  author: 'Бревантия · иллюстрация',
  sourceUrl: 'https://commons.wikimedia.org/wiki/File:X.webp',
  license: 'CC0-1.0',
  licenseUrl: 'https://creativecommons.org/publicdomain/zero/1.0/',
  changes: 'иллюстрация вместо снимка',
} as const;
