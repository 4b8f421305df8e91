/**
 * Timing of one filter change on the places screen: lists, chips, counts and catalogue rows
 * over 1000 catalogue entries, 300 published places and 60 recommendations.
 *
 *   npx tsx places/bench.ts
 */
import Module from 'node:module';

// The photo table names image files for the bundler; under Node each stands for a number.
const nodeModule = Module as unknown as { _load: (request: string, ...rest: unknown[]) => unknown };
const originalLoad = nodeModule._load;
// Matching requests get 1 without touching the file; others go to the original loader with their
// receiver and arguments intact. The pattern is case-sensitive, so a name ending in .JPG would
// pass through.
nodeModule._load = function load(this: unknown, request: string, ...rest: unknown[]) {
  if (/\.(jpe?g|webp|png)$/.test(request)) return 1;
  return originalLoad.call(this, request, ...rest);
};

async function main() {
  // These modules load inside main so that the patched loader is already in place; static imports
  // would be evaluated before it.
  const { categoryKeys } = await import('../contracts/places');
  const { photoCatalogGroupKeys } = await import('../contracts/placePhotoCatalog');
  const { deriveCatalog } = await import('./placesCatalogModel');
  type CatalogInputs = import('./placesCatalogModel').CatalogInputs;
  const { bundledPlacePhotos } = await import('./placePhotos');
  // The list must not be empty: the index below is taken modulo its length, and modulo zero gives
  // NaN and an undefined coverPath.
  const covers = Object.keys(bundledPlacePhotos).filter(
    (p) => p.endsWith('.webp') && p.startsWith('/place-photos/'),
  );

  // Places fill a grid of 50 columns and 6 rows: number 299 lands in column 49, row 5, at about
  // 108.296, 16.0.
  const places = Array.from({ length: 300 }, (_, i) => ({
    id: `0194f3a0-7c00-7000-8000-${String(i).padStart(12, '0')}`,
    slug: `place-${i}`,
    name: `Место ${i}`,
    summary: 'Описание.',
    coordinates: [108.1 + (i % 50) * 0.004, 15.9 + Math.floor(i / 50) * 0.02] as [number, number],
    categoryKey: categoryKeys[i % categoryKeys.length],
    facetKeys: [],
    zoneSlugs: [],
    freshness: 'current' as const,
    verification: 'researched' as const,
    checkedAt: '2026-02-15T09:00:00.000Z',
    prices: [],
    imageIds: [],
    revision: 1,
  }));
  const kinds = ['coffee', 'food', 'spa'] as const;
  const recommendations = Array.from({ length: 60 }, (_, i) => ({
    name: `Рекомендация ${i}`,
    kind: kinds[i % 3],
    remoteWork: i % 7 === 0,
    address: null,
    addressStatus: 'verify' as const,
    summary: 'Текст.',
    sourceName: 'Источник',
    mapPosition: {
      coordinates: [108.2 + i * 0.001, 16.0] as [number, number],
      precision: 'area' as const,
      sourceUrl: 'https://a.test',
    },
  }));
  // Entries take groups and covers in turn, and every fifth one is a market. Their grid has 40
  // columns and 25 rows.
  const catalog = Array.from({ length: 1000 }, (_, i) => ({
    id: `dn-bench-${i}`,
    name: `Место каталога ${i}`,
    nameVi: `Địa điểm ${i}`,
    group: photoCatalogGroupKeys[i % photoCatalogGroupKeys.length],
    subcategory: i % 5 === 0 ? 'markets' : 'other',
    summary: 'Описание.',
    visitTip: null,
    address: 'Đà Nẵng',
    mapUrl: 'https://www.google.com/maps/search/?api=1&query=x',
    sourceUrls: ['https://a.test'],
    locationStatus: 'центр объекта',
    editorialStatus: 'researched_from_sources' as const,
    locallyVerified: false as const,
    coverPath: covers[i % covers.length],
    coverKind: 'licensed_photo' as const,
    photoCredit: {
      author: 'Бревантия · иллюстрация',
      sourceUrl: 'https://commons.wikimedia.org/wiki/File:X.webp',
      license: 'CC0-1.0' as const,
      licenseUrl: 'https://creativecommons.org/publicdomain/zero/1.0/',
      changes: 'иллюстрация вместо снимка',
    },
    mapPosition: {
      coordinates: [108.0 + (i % 40) * 0.01, 15.8 + Math.floor(i / 40) * 0.02] as [number, number],
      precision: 'area' as const,
      sourceUrl: 'https://a.test',
      geometryType: 'way',
      entryVerified: false as const,
    },
  }));

  // The first entry is the unfiltered view; each later one sets exactly one of the two filters.
  const filters = [
    { categoryFilter: null, researchGroupFilter: null },
    ...[...categoryKeys, 'spa', 'activity'].map((key) => ({
      categoryFilter: key,
      researchGroupFilter: null,
    })),
    { categoryFilter: null, researchGroupFilter: 'groceries' },
    ...photoCatalogGroupKeys.map((group) => ({ categoryFilter: null, researchGroupFilter: group })),
  ];
  const times: number[] = [];
  // Each round walks the whole filter list, so every filter contributes the same number of
  // samples.
  for (let round = 0; round < 20; round += 1) {
    for (const filter of filters) {
      const started = performance.now();
      // The call is synchronous and its result is dropped: the timing covers the derivation alone,
      // not rendering or building the data.
      deriveCatalog({
        places,
        serverRecommendations: recommendations,
        catalog,
        personalPlaces: [],
        ...(filter as Pick<CatalogInputs, 'categoryFilter' | 'researchGroupFilter'>),
      });
      times.push(performance.now() - started);
    }
  }
  // The first two rounds are left out as warm-up. With 10 filters that would drop 20 of 200
  // samples and keep 180. The comparator is needed because a plain sort compares numbers as text,
  // putting 10 before 9.
  const sorted = times.slice(filters.length * 2).sort((a, b) => a - b);
  // Takes the sample at the rounded-down position: of 180 samples, 0.5 picks index 90. The cap
  // keeps a q of 1 on the last sample.
  const pick = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * q))];
  console.log(
    `filter change over 1000/300/60: median ${pick(0.5).toFixed(2)} ms, p95 ${pick(0.95).toFixed(2)} ms, max ${sorted[sorted.length - 1].toFixed(2)} ms (${sorted.length} changes)`,
  );
}

void main();
