/*
 * Pins the rules that decide which places are listed, how they link to a map, which photo URLs are
 * served from the app, and how the map camera moves. Small records built here are mixed with the
 * real static lists from placeData, so editing those lists can change the expected names and
 * counts. Most groups are tables of inputs and exact results, and the functions under test hold no
 * state, so the cases do not depend on one another's order.
 */
import { activityRecommendations, type Recommendation } from './placeData';
import {
  filterPhotoCatalog,
  filterRecommendations,
  isGroceryVenue,
  localPhotoPath,
  mapPanCenter,
  mapViewport,
  mapZoomLevel,
  mappedResearchPlaces,
  michelinLabel,
  placeMarkerVisualSize,
  recommendationMapUrl,
  recommendationsForGroup,
} from './placeRules';
import { catalogPlace } from './testing/fixtures';

/**
 * The overrides are spread last and win. Without them the record is a coffee place with no
 * remoteWork flag, no map point and no address, which is the plainest path through the rules.
 */
const server = (overrides: Partial<Recommendation>): Recommendation => ({
  name: 'Кафе',
  kind: 'coffee',
  address: null,
  addressStatus: 'verify',
  summary: 'Кофе.',
  sourceName: 'Источник',
  ...overrides,
});

const remoteCafe = server({ name: 'Рабочее кафе', remoteWork: true });
const plainCafe = server({ name: 'Обычное кафе' });
const eatery = server({ name: 'Бань ми', kind: 'food' });
const spa = server({ name: 'Спа', kind: 'spa' });
/**
 * Filtering keeps this order, so the expected lists below rely on the remote-work café standing
 * first.
 */
const serverList = [remoteCafe, plainCafe, eatery, spa];
const names = (items: readonly { name: string }[]) => items.map((item) => item.name);
const activityNames = names(activityRecommendations);

describe('filterRecommendations', () => {
  // A null category returns the joined list unfiltered, which makes this the one place where the
  // full order of both static lists is fixed.
  test('no server records and no category: the shops, then the twelve activities', () => {
    expect(names(filterRecommendations([], null))).toEqual([
      'GO! Đà Nẵng',
      'Lotte Mart Đà Nẵng',
      'Holiday Surf · урок сёрфинга',
      'Go N Chill · SUP у Мантхай',
      'Go Kart Đa Phước · картинг',
      'Latin Vibes · танцевальный вечер',
      'Hòa Phú Thành · сплав и зиплайн',
      'Sun World Ba Na Hills',
      'Vespa Adventures · рисовые поля Хойана',
      'Wake Park Vietnam · вейкбординг',
      'Hoi An Memories · вечернее шоу',
      'Teh Dar · бамбуковый цирк',
      'Lady Mai · фонарь своими руками',
      'VinWonders Nam Hội An',
    ]);
  });

  // The remote-work café appears under coffee and again under work_business, while the plain one
  // appears under coffee alone. Under food the two shops precede the server's eatery because the
  // shops are joined in first.
  test.each([
    ['coffee', ['Рабочее кафе', 'Обычное кафе']],
    ['food', ['GO! Đà Nẵng', 'Lotte Mart Đà Nẵng', 'Бань ми']],
    ['spa', ['Спа']],
    ['work_business', ['Рабочее кафе']],
    ['activity', activityNames],
    ['bar', []],
    ['outdoors', []],
    ['sport', []],
    ['daily_services', []],
    ['housing_overview', []],
  ] as const)('category %s', (category, expected) => {
    expect(names(filterRecommendations(serverList, category))).toEqual(expected);
  });

  // The three groups add up to the twelve activities, so an item with another group or none would
  // leave one of the counts short.
  test('the static activities count 4 in the city, 2 day trips and 6 around Hoi An', () => {
    const groups = activityRecommendations.map((item) => item.group);
    expect(['city', 'day_trip', 'hoi_an'].map((g) => groups.filter((x) => x === g).length)).toEqual(
      [4, 2, 6],
    );
  });
});

describe('recommendationsForGroup', () => {
  // Only a selected coffee category keeps the remote-work café in the coffee group. With null or
  // food it is held back, and work_business returns early with nothing.
  test.each([
    [null, ['Обычное кафе']],
    ['food', ['Обычное кафе']],
    ['coffee', ['Рабочее кафе', 'Обычное кафе']],
    ['work_business', []],
  ] as const)('coffee group under %s', (selected, expected) => {
    expect(names(recommendationsForGroup(serverList, 'coffee', selected))).toEqual(expected);
  });

  test('under work_business every group is empty', () => {
    for (const kind of ['coffee', 'food', 'spa', 'activity'] as const) {
      // The unfiltered list has candidates for each of these kinds, for example two cafés and
      // three food places, so an empty result comes from the selected category and not from
      // missing data.
      expect(
        recommendationsForGroup(filterRecommendations(serverList, null), kind, 'work_business'),
      ).toEqual([]);
    }
  });
});

describe('recommendationMapUrl', () => {
  // The lookup is by full name, so renaming an activity in placeData yields undefined here and
  // makes its case fail.
  const byName = (name: string) => activityRecommendations.find((item) => item.name === name)!;

  // Coordinates are stored longitude first and swapped for the link. Only precision "place" gives
  // directions; an "area" point falls back to the search words. In the last case the name ends in
  // half a surrogate pair, on which encodeURIComponent throws, so the expected link carries the
  // replacement character as %EF%BF%BD.
  test.each([
    [
      'a precise point gives directions, latitude first, comma unencoded',
      byName('Wake Park Vietnam · вейкбординг'),
      'https://www.google.com/maps/dir/?api=1&destination=15.8749943,108.3671433',
    ],
    [
      'an activity searches its name and address without the city',
      byName('Holiday Surf · урок сёрфинга'),
      'https://www.google.com/maps/search/?api=1&query=Holiday%20Surf%20%C2%B7%20%D1%83%D1%80%D0%BE%D0%BA%20%D1%81%D1%91%D1%80%D1%84%D0%B8%D0%BD%D0%B3%D0%B0%209%20L%C3%AA%20Th%C6%B0%E1%BB%9Bc%2C%20S%C6%A1n%20Tr%C3%A0%2C%20%C4%90%C3%A0%20N%E1%BA%B5ng',
    ],
    [
      'a food place without address or point searches its name and Da Nang',
      server({ name: 'Bún', kind: 'food' }),
      'https://www.google.com/maps/search/?api=1&query=B%C3%BAn%20Da%20Nang',
    ],
    [
      'an area point still searches',
      server({
        name: 'Cafe',
        address: '1 Lê Duẩn',
        mapPosition: { coordinates: [108.2, 16.1], precision: 'area', sourceUrl: 'https://a.test' },
      }),
      'https://www.google.com/maps/search/?api=1&query=Cafe%201%20L%C3%AA%20Du%E1%BA%A9n%20Da%20Nang',
    ],
    [
      'a name with a broken character from the server still gives a link',
      server({ name: 'Cafe \ud83d', kind: 'food' }),
      'https://www.google.com/maps/search/?api=1&query=Cafe%20%EF%BF%BD%20Da%20Nang',
    ],
  ])('%s', (_name, item, url) => {
    expect(recommendationMapUrl(item)).toBe(url);
  });
});

describe('localPhotoPath', () => {
  // Query and fragment are cut only after the local origin has been matched, so "?v=2#top"
  // disappears there while "?x=1" on a bare path fails the pattern. Nothing is decoded: the
  // percent sign of "%20" is outside the allowed characters. Another port or host leaves the full
  // URL in place, which cannot match a pattern anchored at the slash.
  test.each([
    ['/activity-images/sup.webp', '/activity-images/sup.webp'],
    ['http://127.0.0.1:8080/place-photos/07.jpg', '/place-photos/07.jpg'],
    ['http://127.0.0.1:8080/place-photos/07.jpg?v=2#top', '/place-photos/07.jpg'],
    ['http://127.0.0.1:8080/place-photos/a%20b.jpg', null],
    ['/activity-images/a b.jpg', null],
    ['/activity-images/sup.webp?x=1', null],
    ['/images/sup.webp', null],
    ['/place-photos/more/07.jpg', null],
    ['https://cdn.example.com/place-photos/07.jpg', null],
    ['http://127.0.0.1:8081/place-photos/07.jpg', null],
  ])('%s gives %s', (url, expected) => {
    expect(localPhotoPath(url)).toBe(expected);
  });
});

// Both "none" and a missing value give null, so a caller has one case to test for no label.
test.each([
  ['one_star', '1 звезда MICHELIN'],
  ['green_star', 'MICHELIN Green Star'],
  ['bib_gourmand', 'MICHELIN Bib Gourmand · не звезда'],
  ['guide', 'Рекомендация MICHELIN Guide · не звезда'],
  ['none', null],
  [undefined, null],
] as const)('michelinLabel of %s', (michelin, label) => {
  expect(michelinLabel({ michelin })).toBe(label);
});

describe('photo catalogue', () => {
  const market = catalogPlace({ id: 'dn-market', subcategory: 'markets' });
  const mart = catalogPlace({ id: 'dn-mart', subcategory: 'supermarkets' });
  // The two names differ so that a search can hit either one: "cafe" is found in name, "quan" only
  // in nameVi.
  const cafe = catalogPlace({
    id: 'dn-cafe',
    name: 'Café Nhà',
    nameVi: 'Quán Nhà',
    subcategory: 'cafes',
    address: '5 Bạch Đằng, Đà Nẵng',
  });
  const beach = catalogPlace({ id: 'dn-beach', group: 'nature', subcategory: 'beaches' });
  // This id is in existingPhotoCatalogIds, so the entry must be absent from every result below,
  // even where its subcategory fits.
  const hidden = catalogPlace({ id: 'dn-go-danang', subcategory: 'supermarkets' });
  const all = [market, mart, cafe, beach, hidden];
  const ids = (places: readonly { id: string }[]) => places.map((place) => place.id);

  // Search text and place text go through the same normalising: "  CAFÉ " becomes "cafe". The
  // letter "đ" does not decompose, so "đà" becomes "đa" and matches the addresses, while "da nang"
  // finds nothing in "đa nang".
  test.each([
    ['all', '', ['dn-market', 'dn-mart', 'dn-cafe', 'dn-beach']],
    ['groceries', '', ['dn-market', 'dn-mart']],
    ['food', '', ['dn-market', 'dn-mart', 'dn-cafe']],
    ['nature', '', ['dn-beach']],
    ['sights', '', []],
    ['all', 'cafe', ['dn-cafe']],
    ['all', '  CAFÉ ', ['dn-cafe']],
    ['all', 'quan', ['dn-cafe']],
    ['all', 'đà', ['dn-market', 'dn-mart', 'dn-cafe', 'dn-beach']],
    ['all', 'da nang', []],
  ] as const)('selector %s, search "%s"', (selector, search, expected) => {
    expect(ids(filterPhotoCatalog(all, selector, search))).toEqual(expected);
  });

  // Group and subcategory must both fit, and the comparison is case-sensitive, unlike the search.
  test.each([
    ['food', 'markets', true],
    ['food', 'supermarkets', true],
    ['food', 'Markets', false],
    ['food', 'cafes', false],
    ['shopping', 'markets', false],
  ] as const)('isGroceryVenue of %s/%s', (group, subcategory, expected) => {
    expect(isGroceryVenue({ group, subcategory })).toBe(expected);
  });

  test('mappedResearchPlaces drops taken points exactly, hidden ids and unplaced entries', () => {
    // The points are all of precision "area", which shows that mappedResearchPlaces asks only
    // whether a point exists, not how exact it is.
    const at = (id: string, coordinates: [number, number]) =>
      catalogPlace({
        id,
        mapPosition: {
          coordinates,
          precision: 'area',
          sourceUrl: 'https://www.openstreetmap.org/',
          geometryType: 'way',
          entryVerified: false,
        },
      });
    const places = [
      at('dn-same', [108.2, 16.05]),
      at('dn-close', [108.2000001, 16.05]),
      catalogPlace({ id: 'dn-nowhere' }),
      at('dn-lotte-mart', [108.3, 16.0]),
    ];
    // Points are compared as text made from their numbers, so a difference in the seventh decimal
    // is enough to keep dn-close. dn-lotte-mart has a free point but goes out by its id.
    expect(ids(mappedResearchPlaces(places, [[108.2, 16.05]]))).toEqual(['dn-close']);
    expect(ids(mappedResearchPlaces(places))).toEqual(['dn-same', 'dn-close']);
  });
});

describe('camera rules', () => {
  // Duplicates are removed before counting, so three equal points are treated as one and get zoom
  // 14 instead of bounds without any extent. The two points are north-west and south-east corners,
  // so the bounds must be gathered per axis: smallest values first, then largest.
  test.each([
    ['no points', [], { kind: 'centre', center: [108.22, 16.06], zoom: 11 }],
    [
      'one point given three times',
      [
        [108.1, 16.1],
        [108.1, 16.1],
        [108.1, 16.1],
      ],
      { kind: 'centre', center: [108.1, 16.1], zoom: 14 },
    ],
    [
      'two points',
      [
        [108.3, 16.0],
        [108.1, 16.2],
      ],
      { kind: 'bounds', bounds: [108.1, 16.0, 108.3, 16.2], padding: 48 },
    ],
  ] as const)('mapViewport with %s', (_name, points, expected) => {
    expect(mapViewport(points)).toEqual(expected);
  });

  // The sum is clamped, not refused: 18.6 plus 1 is 19.6 and lands on 19, so the last step may be
  // a partial one.
  test.each([
    [19, 1, 19],
    [2, -1, 2],
    [18.6, 1, 19],
    [12, -1, 11],
  ])('zoom %f step %i gives %f', (zoom, step, expected) => {
    expect(mapZoomLevel(zoom, step)).toBe(expected);
  });

  test('pan steps move three tenths of the span; the latitude never passes 85', () => {
    const bounds = [108, 16, 108.2, 16.1] as const;
    // The span is 0.2 degrees wide, so one step is 0.06 and leads from 108.1 to 108.16.
    const east = mapPanCenter([108.1, 16.05], bounds, 1, 0);
    expect(east[0]).toBeCloseTo(108.16, 10);
    expect(east[1]).toBe(16.05);
    let center: readonly [number, number] = [0, 80];
    // A step here is 6 degrees: the first one would reach 86 and is held at 85, and the other 49
    // must not move it further.
    for (let i = 0; i < 50; i += 1) center = mapPanCenter(center, [-10, 70, 10, 90], 0, 1);
    expect(center[1]).toBe(85);
    // Longitude is neither clamped nor wrapped, so a map crossing the 180th meridian moves on to
    // 185 instead of jumping to -175.
    expect(mapPanCenter([179, 0], [170, -5, 190, 5], 1, 0)[0]).toBeCloseTo(185, 10);
  });

  // Height is 0.3 and width 0.1, giving steps of 0.09 and 0.03; using one span for both directions
  // would fail here.
  test('on a tall map a north step goes by the height and an east step by the width', () => {
    const tall = [108, 16, 108.1, 16.3] as const;
    const north = mapPanCenter([108.05, 16.15], tall, 0, 1);
    expect(north[0]).toBe(108.05);
    expect(north[1]).toBeCloseTo(16.24, 10);
    expect(mapPanCenter([108.05, 16.15], tall, -1, 0)[0]).toBeCloseTo(108.02, 10);
  });

  // The size falls by 1.5 per zoom level above 12: at 14 it is 40 - 3 = 37. It reaches the floor
  // of 30 exactly at 18 2/3, and zoom 10 would give 43 without the upper limit of 40.
  test.each([
    [10, 40],
    [12, 40],
    [14, 37],
    [18 + 2 / 3, 30],
    [21, 30],
  ])('marker size at zoom %f is %f', (zoom, size) => {
    expect(placeMarkerVisualSize(zoom)).toBeCloseTo(size, 10);
  });
});
