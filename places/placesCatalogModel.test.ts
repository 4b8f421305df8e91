/*
 * Runs `deriveCatalog` on small hand-made inputs and checks the lists, chips, counts and grouped
 * rows it returns. Most tests start from `base` and replace one or two inputs, so the expected
 * numbers depend on the shared places, recommendations and catalogue entries declared first. They
 * also depend on recommendations that the model adds by itself: two shops and twelve activities.
 * Changing a shared fixture therefore shifts expectations in several tests.
 */
import type { Recommendation } from './placeData';
import type { PhotoCatalogPlace } from '../contracts/placePhotoCatalog';
import { deriveCatalog, type CatalogInputs } from './placesCatalogModel';
import { catalogPlace, illustrationCredit, personalPlace, publicPlace } from './testing/fixtures';

/**
 * Pads the number to twelve digits so that the result keeps the shape of a UUID.
 */
const id = (n: number) => `0194f3a0-7c00-7000-8000-${String(n).padStart(12, '0')}`;
/**
 * Stands on the same point as `dn-eatery` in the catalogue, which is why the eatery gets no marker
 * of its own.
 */
const cafePlace = publicPlace({
  id: id(1),
  slug: 'cafe',
  name: 'Кафе',
  categoryKey: 'coffee',
  coordinates: [108.21, 16.06],
});
const barPlace = publicPlace({
  id: id(2),
  slug: 'bar',
  name: 'Бар',
  categoryKey: 'bar',
  coordinates: [108.22, 16.07],
});
const park = publicPlace({
  id: id(3),
  slug: 'park',
  name: 'Парк',
  categoryKey: 'outdoors',
  coordinates: [108.23, 16.08],
});
/**
 * Has no `mapPosition` unless `extra` supplies one, so a plain `rec` is listed but adds nothing to
 * the map count.
 */
const rec = (
  name: string,
  kind: Recommendation['kind'],
  extra: Partial<Recommendation> = {},
): Recommendation => ({
  name,
  kind,
  address: null,
  addressStatus: 'verify',
  summary: 'Текст.',
  sourceName: 'Источник',
  ...extra,
});
const at = (coordinates: [number, number]) => ({
  coordinates,
  precision: 'area' as const,
  sourceUrl: 'https://www.openstreetmap.org/',
  geometryType: 'way',
  entryVerified: false as const,
});
/**
 * The two cafés share one point and must count as one marker. Only the first allows remote work,
 * so it alone can appear under the work filter.
 */
const server = [
  rec('Рабочее кафе', 'coffee', {
    remoteWork: true,
    mapPosition: { coordinates: [108.25, 16.05], precision: 'area', sourceUrl: 'https://a.test' },
  }),
  rec('Кофейня', 'coffee', {
    mapPosition: { coordinates: [108.25, 16.05], precision: 'place', sourceUrl: 'https://a.test' },
  }),
  rec('Фо', 'food'),
  rec('Спа', 'spa'),
];
/**
 * The first five entries are usable. The beach and the coworking have no position, so they can be
 * listed but not mapped.
 */
const catalog = [
  catalogPlace({
    id: 'dn-market',
    subcategory: 'markets',
    photoCredit: illustrationCredit,
    mapPosition: at([108.224, 16.068]),
  }),
  catalogPlace({
    id: 'dn-eatery',
    subcategory: 'eateries',
    photoCredit: illustrationCredit,
    coverPath: '/place-photos/25.webp',
    mapPosition: at([108.21, 16.06]),
  }),
  catalogPlace({
    id: 'dn-beach',
    group: 'nature',
    subcategory: 'beaches',
    photoCredit: illustrationCredit,
    coverPath: '/place-photos/commons-dn-my-khe-beach.webp',
  }),
  catalogPlace({
    id: 'dn-bridge',
    group: 'sights',
    subcategory: 'bridges',
    photoCredit: illustrationCredit,
    coverPath: '/place-photos/commons-dn-dragon-bridge.webp',
    mapPosition: at([108.2274, 16.0612]),
  }),
  catalogPlace({
    id: 'dn-cowork',
    group: 'work',
    subcategory: 'coworking',
    photoCredit: illustrationCredit,
    coverPath: '/place-photos/work-hi4-real-v1.webp',
  }),
  // Never used: no credit, a cover the app does not keep, a hidden id.
  catalogPlace({ id: 'dn-uncredited', group: 'pets', subcategory: 'vets' }),
  catalogPlace({
    id: 'dn-no-cover',
    group: 'money',
    photoCredit: illustrationCredit,
    coverPath: '/place-photos/missing.webp',
  }),
  catalogPlace({ id: 'dn-go-danang', photoCredit: illustrationCredit }),
];
const base: CatalogInputs = {
  places: [cafePlace, barPlace, park],
  serverRecommendations: server,
  catalog,
  personalPlaces: [personalPlace()],
  categoryFilter: null,
  researchGroupFilter: null,
};

/**
 * Reduces the rows to strings such as `Прогулки 2`, which lets one comparison check the order,
 * title and count of the groups.
 */
const headings = (rows: ReturnType<typeof deriveCatalog>['rows']) =>
  rows.flatMap((row) => (row.kind === 'heading' ? [`${row.title} ${row.count}`] : []));

// The columns are the filter, place names, number of recommendations and catalogue ids. Without a
// filter the 18 recommendations are four from the server, two shops and twelve activities. The
// food filter gives 3, one from the server plus the shops, and work gives 1, the remote-work café.
test.each([
  [
    'all places',
    {},
    ['Кафе', 'Бар', 'Парк'],
    18,
    ['dn-market', 'dn-eatery', 'dn-beach', 'dn-bridge', 'dn-cowork'],
  ],
  ['coffee', { categoryFilter: 'coffee' }, ['Кафе'], 2, []],
  ['food', { categoryFilter: 'food' }, [], 3, ['dn-market', 'dn-eatery']],
  ['bar', { categoryFilter: 'bar' }, ['Бар'], 0, []],
  ['outdoors', { categoryFilter: 'outdoors' }, ['Парк'], 0, ['dn-beach']],
  ['work_business', { categoryFilter: 'work_business' }, [], 1, ['dn-cowork']],
  ['spa', { categoryFilter: 'spa' }, [], 1, []],
  ['activity', { categoryFilter: 'activity' }, [], 12, []],
  ['groceries', { researchGroupFilter: 'groceries' }, [], 0, ['dn-market']],
  ['sights', { researchGroupFilter: 'sights' }, [], 0, ['dn-bridge']],
] as const)('filter %s', (_name, filter, places, recommendations, catalogIds) => {
  const derived = deriveCatalog({ ...base, ...filter } as CatalogInputs);
  expect(derived.visiblePlaces.map((p) => p.name)).toEqual(places);
  expect(derived.visibleRecommendations).toHaveLength(recommendations);
  expect(derived.visibleCatalogPlaces.map((p) => p.id)).toEqual(catalogIds);
  // Each selected item must land in exactly one row. Without a filter that is 3 + 18 + 5 = 26 rows
  // besides the headings; an item shown in two groups or in none would break the equality.
  expect(derived.inSelectionCount).toBe(
    derived.rows.filter((row) => row.kind !== 'heading').length,
  );
});

// Sport is missing because nothing in the fixtures belongs to it. Pets and money are missing from
// the extra groups because their only entries lack a credit or a kept cover.
test('chips: categories with content, spa and activity, groceries and the extra groups', () => {
  const derived = deriveCatalog(base);
  expect(derived.categoryChips).toEqual([
    'coffee',
    'food',
    'bar',
    'outdoors',
    'work_business',
    'spa',
    'activity',
  ]);
  expect(derived.showsGroceries).toBe(true);
  expect(derived.extraResearchGroups).toEqual(['sights']);
});

test.each([
  ['a remote-work café alone', server, true],
  ['a café without remote work', server.filter((item) => item.remoteWork !== true), false],
])('the work chip with no work place or catalogue entry: %s', (_case, recommendations, shown) => {
  // The coworking entry is removed, and no place has the work category, so the remote-work café is
  // the only thing left that can bring up the chip.
  const derived = deriveCatalog({
    ...base,
    serverRecommendations: recommendations,
    catalog: catalog.filter((place) => place.group !== 'work'),
  });
  expect(derived.categoryChips.includes('work_business')).toBe(shown);
});

test('on the map: two recommendations on one point count once, own points always, taken points drop', () => {
  const derived = deriveCatalog(base);
  // 3 places + 1 shared recommendation point + 2 shop points + 12 activity points
  // + market and bridge (the eatery stands on the café's point) + 1 own point.
  expect(derived.mapCatalogPlaces.map((p) => p.id)).toEqual(['dn-market', 'dn-bridge']);
  expect(derived.onMapCount).toBe(3 + 1 + 2 + 12 + 2 + 1);
  // The bar filter leaves one place, and the personal place still counts because filters do not
  // touch it.
  expect(deriveCatalog({ ...base, categoryFilter: 'bar' }).onMapCount).toBe(1 + 1);
});

// The remote-work café changes groups. Under the coffee filter it joins the other café, giving
// `Кофейни 2`; otherwise it sits under `Где поработать`, leaving `Кофейни 1`. `Прогулки 2` is the
// park plus the beach. The activity group with an organizer is empty here, so it has no heading.
test.each([
  ['coffee', ['Кофе 1', 'Кофейни 2']],
  ['work_business', ['Работа 1', 'Где поработать 1']],
  [
    null,
    [
      'Кофе 1',
      'Еда 1',
      'Бары 1',
      'Прогулки 2',
      'Работа 1',
      'Где поработать 1',
      'Кофейни 1',
      'Рестораны и еда 3',
      'Спа и восстановление 1',
      'В Дананге 4',
      'Поездки за город 2',
      'Хойан и окрестности 6',
      'Продуктовые рынки и магазины 1',
      'Достопримечательности 1',
    ],
  ],
] as const)('catalogue groups under %s', (categoryFilter, expected) => {
  expect(headings(deriveCatalog({ ...base, categoryFilter }).rows)).toEqual(expected);
});

// The static shops are food recommendations, and a research filter switches all recommendations
// off.
test('the groceries group holds only catalogue markets, not the static shops', () => {
  const rows = deriveCatalog({ ...base, researchGroupFilter: 'groceries' }).rows;
  expect(
    rows.map((row) =>
      row.kind === 'heading' ? row.title : row.kind === 'research' ? row.place.id : 'other',
    ),
  ).toEqual(['Продуктовые рынки и магазины', 'dn-market']);
});

test('items with a photo come first within a recommendation group, order otherwise kept', () => {
  const withPhoto = rec('С фото', 'food', {
    photo: { url: '/place-photos/01.jpg', sourceName: 'x', sourceUrl: 'https://a.test' },
  });
  const rows = deriveCatalog({
    ...base,
    serverRecommendations: [rec('Без фото', 'food'), withPhoto],
  }).rows;
  // Finds the group by its heading id; the four rows after it are its whole content.
  const start = rows.findIndex(
    (row) => row.kind === 'heading' && row.id === 'recommendations-food',
  );
  const names = rows
    .slice(start + 1, start + 5)
    .map((row) => (row.kind === 'recommendation' ? row.item.name : ''));
  // The two shops have photos too, so they stay behind `С фото` in their original order, and the
  // item without a photo moves from first to last.
  expect(names).toEqual(['С фото', 'GO! Đà Nẵng', 'Lotte Mart Đà Nẵng', 'Без фото']);
});

/**
 * Every entry has a credit and a kept cover, so only its group and subcategory decide which chip
 * it brings up.
 */
const only = (group: PhotoCatalogPlace['group'], subcategory: string) =>
  catalogPlace({
    id: `dn-only-${group}`,
    group,
    subcategory,
    photoCredit: illustrationCredit,
    coverPath: '/place-photos/commons-dn-my-khe-beach.webp',
  });

// Places and server recommendations are emptied so that the single catalogue entry is the only
// source for these chips. The spa row shows that the built-in recommendations include no spa.
test.each([
  ['a beach gives the walks chip', [only('nature', 'beaches')], 'outdoors', true],
  ['a gym gives the sport chip', [only('sport', 'gyms')], 'sport', true],
  ['a coworking gives the work chip', [only('work', 'coworking')], 'work_business', true],
  ['no beach, no walks chip', [only('sport', 'gyms')], 'outdoors', false],
  ['no gym, no sport chip', [only('nature', 'beaches')], 'sport', false],
  ['no server spa, no spa chip', [only('nature', 'beaches')], 'spa', false],
] as const)('chips from the catalogue alone: %s', (_case, onlyCatalog, chip, shown) => {
  const derived = deriveCatalog({
    ...base,
    places: [],
    serverRecommendations: [],
    catalog: onlyCatalog,
  });
  expect(derived.categoryChips.includes(chip)).toBe(shown);
});

// The built-in shops are present in all three cases, yet two of them expect no chip: only a
// catalogue market counts.
test.each([
  ['a market', [only('food', 'markets')], true],
  ['an eatery but no market', [only('food', 'eateries')], false],
  ['no catalogue', [], false],
] as const)('the groceries chip with %s', (_case, onlyCatalog, shown) => {
  expect(deriveCatalog({ ...base, catalog: onlyCatalog }).showsGroceries).toBe(shown);
});

// The new entry shares the point of the two server cafés. It must stay in the list and lose only
// its marker.
test("a catalogue place on a recommendation's point takes no second marker", () => {
  const onCafe = catalogPlace({
    id: 'dn-on-cafe',
    group: 'sights',
    subcategory: 'bridges',
    photoCredit: illustrationCredit,
    coverPath: '/place-photos/commons-dn-dragon-bridge.webp',
    mapPosition: at([108.25, 16.05]),
  });
  const derived = deriveCatalog({ ...base, catalog: [...catalog, onCafe] });
  expect(derived.visibleCatalogPlaces.map((p) => p.id)).toContain('dn-on-cafe');
  expect(derived.mapCatalogPlaces.map((p) => p.id)).toEqual(['dn-market', 'dn-bridge']);
});
