/*
 * Checks the place, zone, price, filter and draft schemas by parsing sample values and comparing
 * the outcome. Where the exact failure matters, a case goes through the issues helper and is
 * matched against the full list of paths and messages, so an extra or reordered issue fails the
 * test. Where only refusal matters, a case checks the success flag alone. Most samples spread a
 * valid base record and change one part, so the base has to stay valid for the refusal to prove
 * anything. Some expected texts are Zod's own default messages and depend on its wording.
 */
import type { z } from 'zod';

import {
  adminPlaceDraftPayloadSchema,
  adminZoneDraftPayloadSchema,
  categoryKeySchema,
  coordinatesSchema,
  placeDetailResponseSchema,
  placeFiltersSchema,
  placesMapResponseSchema,
  priceObservationSchema,
  publicPlaceSchema,
  publicZoneSchema,
  slugSchema,
  zoneGeometrySchema,
} from './places';

// The editorial id, public link and published price rules stay inside their module; reach
// them through the published place that uses them.
const editorialIdSchema = publicPlaceSchema.shape.id;
/**
 * The field is optional, so unwrap removes that layer and leaves the link rule itself; undefined
 * is then no longer accepted.
 */
const publicUrlSchema = publicPlaceSchema.shape.externalMapUrl.unwrap();
/**
 * The element of the prices array is the full published price schema, including the rule that runs
 * across its fields.
 */
const publishedPriceSchema = publicPlaceSchema.shape.prices.element;

/**
 * Builds distinct ids that pass as UUIDv7: the 7 opening the third group is the version. The
 * number fills the last group, so id(12) ends in 000000000012. It has to fit in twelve digits,
 * since padStart does not shorten a longer text.
 */
const id = (n: number) => `0190a0b0-0000-7000-8000-${String(n).padStart(12, '0')}`;
const at = '2026-03-01T10:00:00Z';

/** "path: message" for every issue, or [] when the value passed. */
function issues(schema: z.ZodType, value: unknown): string[] {
  // An issue on the value as a whole has an empty path, so its text starts with a colon, as in ":
  // UUIDv7 required". A nested one joins its steps with dots: the path coordinates, 1, 1 becomes
  // "coordinates.1.1". The order is the one in which Zod reports the issues.
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`);
}

describe('value rules', () => {
  // The v4 id differs from a v7 id only in its version digit, so it proves that the version is
  // checked and not just the UUID form. The slug of 160 sits exactly on the upper limit.
  test.each([
    ['v7 id', editorialIdSchema, id(1), []],
    ['v4 id', editorialIdSchema, '0190a0b0-0000-4000-8000-000000000001', [': UUIDv7 required']],
    ['id that is no UUID', editorialIdSchema, 'not-a-uuid', [': UUIDv7 required']],
    ['slug of letter, hyphen, digit', slugSchema, 'a-1', []],
    ['slug of 160', slugSchema, 'a'.repeat(160), []],
  ])('%s passes or names its failure', (_name, schema, value, expected) => {
    expect(issues(schema, value)).toEqual(expected);
  });

  // The last entry is a Cyrillic letter that looks like the Latin one; it must stay Cyrillic,
  // because a single Latin letter is a valid slug. The entry of 161 is one above the limit, and
  // the others break the rule of lower-case groups joined by single hyphens.
  test.each(['a--b', '-a', 'a-', 'Ab', 'a_b', '', 'a'.repeat(161), 'а'])(
    'slug %j is rejected',
    (slug) => {
      expect(slugSchema.safeParse(slug).success).toBe(false);
    },
  );

  test.each([
    ['  https://example.com/a  ', 'https://example.com/a'],
    ['http://example.com', 'http://example.com'],
  ])('public link %j parses trimmed', (input, out) => {
    expect(publicUrlSchema.parse(input)).toBe(out);
  });

  // The long link has 20 characters before the repeated part, so 20 + 2029 = 2049, one over the
  // limit. It has to give the same message as a link with a wrong scheme. toContain is used here,
  // so other issues may stand beside the expected one.
  test.each([
    'ftp://example.com',
    'javascript:alert(1)',
    'example.com/a',
    '',
    `https://example.com/${'a'.repeat(2029)}`,
  ])('public link %j fails with the link message', (input) => {
    expect(issues(publicUrlSchema, input)).toContain(': HTTP or HTTPS URL required');
  });

  test('a link of 2048 after trimming passes', () => {
    const url = `https://example.com/${'a'.repeat(2028)}`;
    // Guards the sample itself: 20 + 2028 = 2048. If the prefix were edited, the next check would
    // no longer test the limit. The spaces added there make the raw text 2050 long, so it passes
    // only when trimming comes before the length check.
    expect(url).toHaveLength(2048);
    expect(publicUrlSchema.safeParse(` ${url} `).success).toBe(true);
  });

  // Both ends of each range are included, and the first number is the longitude: 180 is accepted
  // in first place, while 90.5 already fails in second. NaN, Infinity and tuples of the wrong
  // length are refused too.
  test.each([
    [[180, 90], true],
    [[-180, -90], true],
    [[180.0001, 0], false],
    [[-180.5, 0], false],
    [[0, 90.5], false],
    [[0, -90.5], false],
    [[0, Number.NaN], false],
    [[Number.POSITIVE_INFINITY, 0], false],
    [[1, 2, 3], false],
    [[1], false],
  ])('coordinates %j → %s', (value, ok) => {
    expect(coordinatesSchema.safeParse(value).success).toBe(ok);
  });
});

describe('zone shapes', () => {
  // The smallest ring that passes: three corners and the first one repeated, which makes four
  // positions.
  const closed = [
    [108.2, 16.0],
    [108.3, 16.0],
    [108.3, 16.1],
    [108.2, 16.0],
  ];
  // Keeps four positions, so the size check passes, and ends at the first longitude with another
  // latitude. Together with the case whose ends differ only in longitude, it covers both halves of
  // the closing comparison.
  const open = [...closed.slice(0, 3), [108.2, 16.05]];

  // The expected paths point at the ring, not at a position inside it: coordinates.1 is the second
  // ring of a polygon, coordinates.1.1 the second ring of the second polygon. An empty ring must
  // give the size message alone, without a closing message beside it. The three-position ring is
  // closed, so only its size is reported.
  test.each([
    ['a point', { type: 'Point', coordinates: [108.2, 16.0] }, []],
    ['a closed ring of four', { type: 'Polygon', coordinates: [closed] }, []],
    [
      'an open ring',
      { type: 'Polygon', coordinates: [closed, open] },
      ['coordinates.1: GeoJSON rings must be closed'],
    ],
    [
      'a ring whose ends differ only in longitude',
      { type: 'Polygon', coordinates: [[...closed.slice(0, 3), [108.25, 16.0]]] },
      ['coordinates.0: GeoJSON rings must be closed'],
    ],
    [
      'an open ring inside a multipolygon',
      { type: 'MultiPolygon', coordinates: [[closed], [closed, open]] },
      ['coordinates.1.1: GeoJSON rings must be closed'],
    ],
    [
      'a closed ring of three positions',
      { type: 'Polygon', coordinates: [[closed[0], closed[1], closed[0]]] },
      ['coordinates.0: Too small: expected array to have >=4 items'],
    ],
    [
      'an empty ring',
      { type: 'Polygon', coordinates: [[]] },
      ['coordinates.0: Too small: expected array to have >=4 items'],
    ],
    [
      'an empty ring inside a multipolygon',
      { type: 'MultiPolygon', coordinates: [[closed, []]] },
      ['coordinates.0.1: Too small: expected array to have >=4 items'],
    ],
  ])('%s', (_name, value, expected) => {
    expect(issues(zoneGeometrySchema, value)).toEqual(expected);
  });

  // Each level of nesting needs at least one item, so an empty list fails whether it stands for
  // the rings, the polygons or a polygon inside a multipolygon. The extra key fails because the
  // shapes are strict objects.
  test.each([
    ['a polygon without rings', { type: 'Polygon', coordinates: [] }],
    ['a multipolygon without polygons', { type: 'MultiPolygon', coordinates: [] }],
    ['a multipolygon holding an empty polygon', { type: 'MultiPolygon', coordinates: [[]] }],
    ['another shape type', { type: 'LineString', coordinates: closed }],
    ['an extra key', { type: 'Point', coordinates: [1, 2], bbox: [] }],
  ])('%s is rejected', (_name, value) => {
    expect(zoneGeometrySchema.safeParse(value).success).toBe(false);
  });
});

describe('price rule', () => {
  // Valid base for the price cases. Its kind, unit and period form an allowed combination, and its
  // bounds are in order, so a changed copy reports only what was changed.
  const price = {
    id: id(10),
    kind: 'menu_item',
    currency: 'VND',
    unit: 'per_item',
    period: 'one_time',
    minAmount: 50000,
    maxAmount: 80000,
    observedAt: at,
    evidenceId: id(11),
  };
  // A valid rent entry built on the same base. The spaces around the housing type are there for
  // the trimming test and do not make the value invalid.
  const rent = {
    ...price,
    kind: 'rent',
    unit: 'per_month',
    period: 'month',
    housingType: ' studio ',
    stayLength: '6 months',
  };
  // Each text starts with a colon because the price rule reports on the whole record, which leaves
  // the path empty when a price is parsed by itself.
  const BOUND = ': At least one price bound is required';
  const ORDER = ': minAmount must not exceed maxAmount';
  const COMBO = ': Unsupported kind, unit and period combination';
  const RENT = ': Rent requires housingType and stayLength';

  // The expected lists follow the order of the checks in the price rule: bounds, order,
  // combination, rent details. BOUND and ORDER cannot occur together, since one needs both amounts
  // missing and the other needs both present. Three issues are therefore the most the rule can
  // give, as in the last case. An amount of 0 counts as a bound, while null and undefined both
  // count as none.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['bounds in order', price, []],
    ['equal bounds', { ...price, minAmount: 5, maxAmount: 5 }, []],
    ['only maxAmount', { ...price, minAmount: undefined, maxAmount: 5 }, []],
    ['only minAmount, maxAmount null', { ...price, maxAmount: null }, []],
    ['a free entry: minAmount 0 alone', { ...price, minAmount: 0, maxAmount: undefined }, []],
    ['minAmount above maxAmount', { ...price, minAmount: 6, maxAmount: 5 }, [ORDER]],
    ['both bounds null', { ...price, minAmount: null, maxAmount: null }, [BOUND]],
    ['both bounds absent', { ...price, minAmount: undefined, maxAmount: undefined }, [BOUND]],
    ['rent with housing type and stay length', rent, []],
    ['rent without stay length', { ...rent, stayLength: undefined }, [RENT]],
    ['rent with null housing type', { ...rent, housingType: null }, [RENT]],
    ['rent per day', { ...rent, unit: 'per_day' }, [COMBO]],
    [
      'service per hour by the day',
      { ...price, kind: 'service', unit: 'per_hour', period: 'day' },
      [],
    ],
    [
      'service by the month',
      { ...price, kind: 'service', unit: 'per_hour', period: 'month' },
      [COMBO],
    ],
    ['other per vehicle', { ...price, kind: 'other', unit: 'per_vehicle', period: 'one_time' }, []],
    ['entry per person', { ...price, kind: 'entry', unit: 'per_person' }, []],
    [
      'stay period with service',
      { ...price, kind: 'service', unit: 'per_day', period: 'stay' },
      [COMBO],
    ],
    ['stay period with rent', { ...rent, period: 'stay' }, [COMBO]],
    [
      'no bounds and a wrong combination',
      { ...price, minAmount: undefined, maxAmount: undefined, unit: 'per_hour' },
      [BOUND, COMBO],
    ],
    [
      'every test failing at once',
      { ...rent, minAmount: 9, maxAmount: 1, unit: 'per_day', housingType: undefined },
      [ORDER, COMBO, RENT],
    ],
  ])('%s', (_name, value, expected) => {
    expect(issues(priceObservationSchema, value)).toEqual(expected);
    // The same value is turned into a published price by dropping evidenceId and adding checkedAt.
    // Both schemas are strict, so leaving evidenceId in would fail on an unknown key instead of
    // testing the rule. Equal results show that both schemas apply the same rule.
    const { evidenceId: _evidence, ...published } = value;
    expect(issues(publishedPriceSchema, { ...published, checkedAt: at })).toEqual(expected);
  });

  // Every kind, unit and period a price may carry; all other combinations are refused.
  const allowed = [
    'rent per_month month',
    'menu_item per_item one_time',
    'entry per_person one_time',
    'service per_person one_time',
    'service per_person day',
    'service per_hour one_time',
    'service per_hour day',
    'service per_day one_time',
    'service per_day day',
    'other per_person one_time',
    'other per_item one_time',
    'other per_vehicle one_time',
  ];
  const kinds = ['rent', 'menu_item', 'entry', 'service', 'other'];
  const units = ['per_person', 'per_item', 'per_vehicle', 'per_hour', 'per_day', 'per_month'];
  const periods = ['one_time', 'day', 'month', 'stay'];
  // Runs the full product of 5 kinds, 6 units and 4 periods, 120 cases, of which the 12 listed
  // above are accepted. The lists are written out here instead of imported, so a change to the
  // vocabulary or to the table of combinations has to be repeated here on purpose.
  test.each(kinds.flatMap((kind) => units.flatMap((unit) => periods.map((p) => [kind, unit, p]))))(
    '%s %s %s: accepted only where allowed, in prices and in the filter',
    (kind, unit, period) => {
      const expected = allowed.includes(`${kind} ${unit} ${period}`) ? [] : [COMBO];
      // The rent base brings a housing type, a stay length and ordered bounds for each kind, so
      // the combination is the only check that can fail. It also shows that the two rent fields
      // are accepted on other kinds.
      expect(issues(priceObservationSchema, { ...rent, kind, unit, period })).toEqual(expected);
      // Filter and prices have to agree: a combination the filter accepted but no price could
      // carry would be a search without results. The filter has a message of its own, so only
      // success is compared.
      expect(placeFiltersSchema.safeParse({ price: { kind, unit, period } }).success).toBe(
        expected.length === 0,
      );
    },
  );

  // These cases break the rule of a single field or the set of allowed keys, not the rule across
  // fields. A blank stay length is refused on a menu item too, although only rent needs the field:
  // it may be left out or null, but not blank.
  test.each<[string, Record<string, unknown>]>([
    ['another currency', { ...price, currency: 'USD' }],
    ['a fractional amount', { ...price, minAmount: 1.5 }],
    ['a negative amount', { ...price, minAmount: -1 }],
    ['a blank housing type', { ...rent, housingType: '   ' }],
    ['a blank stay length on a menu item', { ...price, stayLength: ' ' }],
    ['an observation date that is no date-time', { ...price, observedAt: '2026-03-01' }],
    ['an observation without evidence', { ...price, evidenceId: undefined }],
    ['an observation with checkedAt', { ...price, checkedAt: at }],
    ['an inclusion of 1001', { ...price, inclusions: 'x'.repeat(1001) }],
  ])('%s is rejected', (_name, value) => {
    expect(priceObservationSchema.safeParse(value).success).toBe(false);
  });

  // Callers have to use the parsed result to get the trimmed text, because the object they passed
  // in keeps its spaces.
  test('parsing trims texts and leaves the input untouched', () => {
    const input = { ...rent };
    const parsed = priceObservationSchema.parse(input);
    expect(parsed.housingType).toBe('studio');
    expect(input.housingType).toBe(' studio ');
  });
});

describe('place filter', () => {
  // The lists repeat one key on purpose: the filter limits the length of a list and does not ask
  // for distinct entries, unlike the facets of a draft.
  const cats = (n: number) => Array.from({ length: n }, () => 'coffee');
  const facets = (n: number) => Array.from({ length: n }, () => 'quiet');

  // Eight categories and fourteen facets are the longest lists accepted. The last case has a valid
  // maxAmount, so its single issue comes from the combination and is reported on price, not on one
  // of its fields.
  test.each<[string, unknown, string[]]>([
    ['an empty filter', {}, []],
    ['empty lists', { categoryKeys: [], zoneSlugs: [], facetKeys: [] }, []],
    ['eight repeated categories', { categoryKeys: cats(8) }, []],
    ['fourteen repeated facets', { facetKeys: facets(14) }, []],
    [
      'an entry price per person once',
      { price: { kind: 'entry', unit: 'per_person', period: 'one_time' } },
      [],
    ],
    [
      'an entry price per item',
      { price: { kind: 'entry', unit: 'per_item', period: 'one_time', maxAmount: 100 } },
      ['price: Unsupported price filter combination'],
    ],
  ])('%s', (_name, value, expected) => {
    expect(issues(placeFiltersSchema, value)).toEqual(expected);
  });

  // Nine, fifteen and 101 entries are each one over their limit. The price cases use an allowed
  // combination, so it is the amount, fractional or negative, that causes the refusal.
  test.each<[string, unknown]>([
    ['nine repeated categories', { categoryKeys: cats(9) }],
    ['fifteen repeated facets', { facetKeys: facets(15) }],
    ['101 zone slugs', { zoneSlugs: Array.from({ length: 101 }, () => 'my-khe') }],
    ['an unknown category', { categoryKeys: ['spa'] }],
    ['an unknown facet', { facetKeys: ['pool'] }],
    ['a malformed zone slug', { zoneSlugs: ['My Khe'] }],
    [
      'a fractional price bound',
      { price: { kind: 'entry', unit: 'per_person', period: 'one_time', maxAmount: 0.5 } },
    ],
    ['an extra key', { sort: 'name' }],
    [
      'a negative price bound',
      { price: { kind: 'entry', unit: 'per_person', period: 'one_time', maxAmount: -1 } },
    ],
  ])('%s is rejected', (_name, value) => {
    expect(placeFiltersSchema.safeParse(value).success).toBe(false);
  });

  // Place recommendations do accept spa as a kind, so the two vocabularies are not
  // interchangeable.
  test('spa is no published place category', () => {
    expect(categoryKeySchema.safeParse('spa').success).toBe(false);
  });
});

/**
 * Carries maxAmount alone, which is enough for the rule that asks for at least one bound.
 */
const publishedPrice = {
  id: id(20),
  kind: 'entry',
  currency: 'VND',
  unit: 'per_person',
  period: 'one_time',
  maxAmount: 100000,
  observedAt: at,
  checkedAt: at,
};

/**
 * Without checkedAt the record needs only an evidenceId to become a valid observation. A later
 * case puts such an observation inside a published place to show that the two price shapes cannot
 * stand in for each other.
 */
const { checkedAt: _checked, ...observedPrice } = publishedPrice;

/**
 * Valid base for the published place cases. The name keeps its outer spaces for the trimming test,
 * and revision 0 is the lowest value accepted. The optional images, sources and map link are left
 * out, so the plain case also proves that they are optional.
 */
const place = {
  id: id(1),
  slug: 'cong-caphe',
  name: ' Cộng Cà Phê ',
  summary: 'Кофейня у реки',
  coordinates: [108.22, 16.06],
  categoryKey: 'coffee',
  facetKeys: ['remote_work'],
  zoneSlugs: ['hai-chau'],
  freshness: 'current',
  verification: 'researched',
  checkedAt: at,
  prices: [publishedPrice],
  imageIds: [id(2)],
  revision: 0,
};

/**
 * Valid base for the published zone cases, with one entry each in pros and cons, the fewest
 * allowed. Empty prices and imageIds are accepted.
 */
const zone = {
  id: id(3),
  slug: 'my-khe',
  name: 'Ми Кхе',
  summary: 'Пляжный район',
  suitableFor: 'Семьи',
  pros: ['Пляж'],
  cons: ['Шумно'],
  geometry: { type: 'Point', coordinates: [108.25, 16.05] },
  freshness: 'needs_update',
  verification: 'unverified',
  checkedAt: at,
  prices: [],
  imageIds: [],
  revision: 3,
};

describe('published places and zones', () => {
  // Inside a place, a broken price rule is reported at the entry, as prices.0, because the rule
  // speaks for the whole price. A detail reply has to carry the warning key, and null is an
  // accepted value for it.
  test.each<[string, z.ZodType, unknown, string[]]>([
    ['a place', publicPlaceSchema, place, []],
    [
      'a place with images, sources and a map link',
      publicPlaceSchema,
      {
        ...place,
        images: [
          { id: id(2), url: 'https://cdn.example.com/a.jpg', expiresAt: at, caption: 'Зал' },
        ],
        sources: [{ title: 'Сайт', url: 'https://example.com' }],
        externalMapUrl: 'https://maps.example.com/?q=1',
      },
      [],
    ],
    [
      'a place whose map link is no web link',
      publicPlaceSchema,
      { ...place, externalMapUrl: 'geo:16.06,108.22' },
      ['externalMapUrl: HTTP or HTTPS URL required'],
    ],
    [
      'a place whose price breaks the price rule',
      publicPlaceSchema,
      { ...place, prices: [{ ...publishedPrice, period: 'stay' }] },
      ['prices.0: Unsupported kind, unit and period combination'],
    ],
    ['a zone', publicZoneSchema, zone, []],
    [
      'a zone without pros',
      publicZoneSchema,
      { ...zone, pros: [] },
      ['pros: Too small: expected array to have >=1 items'],
    ],
    ['a detail reply with a null warning', placeDetailResponseSchema, { place, warning: null }, []],
    ['a map reply', placesMapResponseSchema, { places: [place] }, []],
  ])('%s', (_name, schema, value, expected) => {
    expect(issues(schema, value)).toEqual(expected);
  });

  // The text cases go one character over their limit, such as 241 for a name limited to 240, or
  // hold only spaces, which trimming turns into an empty text. A key set to undefined stands for a
  // missing one, so a required field such as revision fails.
  test.each<[string, z.ZodType, unknown]>([
    ['a place with an extra key', publicPlaceSchema, { ...place, rating: 5 }],
    ['a place without revision', publicPlaceSchema, { ...place, revision: undefined }],
    ['a place with a negative revision', publicPlaceSchema, { ...place, revision: -1 }],
    [
      'a place with a v4 image id',
      publicPlaceSchema,
      { ...place, imageIds: ['0190a0b0-0000-4000-8000-000000000001'] },
    ],
    ['a place with a blank name', publicPlaceSchema, { ...place, name: ' ' }],
    ['a place with a name of 241', publicPlaceSchema, { ...place, name: 'к'.repeat(241) }],
    ['a place with a summary of 2001', publicPlaceSchema, { ...place, summary: 'к'.repeat(2001) }],
    [
      'a place with a blank image caption',
      publicPlaceSchema,
      {
        ...place,
        images: [{ id: id(2), url: 'https://cdn.example.com/a.jpg', expiresAt: at, caption: ' ' }],
      },
    ],
    [
      'a place with a source title of 401',
      publicPlaceSchema,
      { ...place, sources: [{ title: 'к'.repeat(401), url: 'https://example.com' }] },
    ],
    [
      'a place with an editor’s price observation',
      publicPlaceSchema,
      { ...place, prices: [{ ...observedPrice, evidenceId: id(21) }] },
    ],
    ['a zone with a blank con', publicZoneSchema, { ...zone, cons: ['  '] }],
    ['a zone without cons', publicZoneSchema, { ...zone, cons: [] }],
    ['a zone with a pro of 501', publicZoneSchema, { ...zone, pros: ['к'.repeat(501)] }],
    ['a zone with a summary of 3001', publicZoneSchema, { ...zone, summary: 'к'.repeat(3001) }],
    ['a zone suitable for no one', publicZoneSchema, { ...zone, suitableFor: ' ' }],
    ['a detail reply with an empty warning', placeDetailResponseSchema, { place, warning: '' }],
    ['a detail reply without warning', placeDetailResponseSchema, { place }],
    ['a map reply with an extra key', placesMapResponseSchema, { places: [], total: 0 }],
  ])('%s is rejected', (_name, schema, value) => {
    expect(schema.safeParse(value).success).toBe(false);
  });

  test('a place parses with trimmed texts', () => {
    expect(publicPlaceSchema.parse(place).name).toBe('Cộng Cà Phê');
  });
});

describe('editors’ draft payloads', () => {
  // Fields common to both draft kinds. The ids refer to each other as in a real draft: the claim
  // names source 30, the evidence ties claim 31 to that source, and the visit lists the claim. The
  // cases below reuse entries of these lists, so the first source, claim and image must stay
  // valid.
  const shared = {
    slug: 'cong-caphe',
    lifecycle: 'draft',
    freshness: 'current',
    researchStatus: 'unverified',
    expectedRevision: 0,
    sources: [
      {
        id: id(30),
        url: 'https://example.com',
        title: 'Сайт',
        kind: 'primary',
        accessedAt: at,
      },
    ],
    claims: [{ id: id(31), field: 'hours', requiredForPublication: true, sourceIds: [id(30)] }],
    evidences: [{ id: id(32), claimId: id(31), sourceId: id(30), note: null }],
    prices: [],
    images: [
      {
        id: id(33),
        storageKey: 'places/a.jpg',
        origin: 'own photo',
        rightsBasis: 'own work',
        useStatus: 'draft',
        sortOrder: 0,
      },
    ],
    personalVisits: [
      { id: id(34), editorId: id(35), visitedAt: at, scope: 'Зал', claimIds: [id(31)] },
    ],
  };
  // Valid place draft with one primary zone and no repeated facet, zone slug or journey step. The
  // cases below replace a whole list at a time, because the uniqueness rules look at a list as a
  // whole.
  const placeDraft = {
    ...shared,
    name: 'Cộng',
    coordinates: [108.22, 16.06],
    categoryKey: 'coffee',
    facetKeys: ['quiet', 'sim'],
    zones: [
      { slug: 'hai-chau', sortOrder: 0, isPrimary: true },
      { slug: 'son-tra', sortOrder: 1, isPrimary: false },
    ],
    journeySteps: [
      { journeyStepId: 'H01', sortOrder: 0 },
      { journeyStepId: 'S02', sortOrder: 1 },
    ],
  };
  // Empty pros and cons are valid in a draft, while a published zone needs at least one of each.
  // The summary is left out because a draft may lack it.
  const zoneDraft = {
    ...shared,
    name: 'Ми Кхе',
    pros: [],
    cons: [],
    geometry: { type: 'Point', coordinates: [108.25, 16.05] },
  };

  // Messages about primary zones and repeated slugs come from one check that runs both tests, so
  // two primary zones with the same slug give two issues, in that order. Uniqueness issues name
  // the list, while a wrong id inside a source is reported at its own field.
  test.each<[string, z.ZodType, unknown, string[]]>([
    ['a place draft', adminPlaceDraftPayloadSchema, placeDraft, []],
    [
      'a place draft with repeated facets',
      adminPlaceDraftPayloadSchema,
      { ...placeDraft, facetKeys: ['quiet', 'quiet'] },
      ['facetKeys: Facet keys must be unique'],
    ],
    [
      'two primary zones that also repeat a slug',
      adminPlaceDraftPayloadSchema,
      {
        ...placeDraft,
        zones: [
          { slug: 'hai-chau', sortOrder: 0, isPrimary: true },
          { slug: 'hai-chau', sortOrder: 1, isPrimary: true },
        ],
      },
      ['zones: A place can have at most one primary zone', 'zones: Zone slugs must be unique'],
    ],
    [
      'a repeated slug alone',
      adminPlaceDraftPayloadSchema,
      {
        ...placeDraft,
        zones: [
          { slug: 'hai-chau', sortOrder: 0, isPrimary: false },
          { slug: 'hai-chau', sortOrder: 1, isPrimary: false },
        ],
      },
      ['zones: Zone slugs must be unique'],
    ],
    [
      'a repeated journey step',
      adminPlaceDraftPayloadSchema,
      {
        ...placeDraft,
        journeySteps: [
          { journeyStepId: 'A03', sortOrder: 0 },
          { journeyStepId: 'A03', sortOrder: 1 },
        ],
      },
      ['journeySteps: Journey steps must be unique'],
    ],
    [
      'a claim carrying a value',
      adminPlaceDraftPayloadSchema,
      { ...placeDraft, claims: [{ ...shared.claims[0], value: { opens: '07:00' } }] },
      [],
    ],
    [
      'a source whose id is v4',
      adminPlaceDraftPayloadSchema,
      {
        ...placeDraft,
        sources: [{ ...shared.sources[0], id: '0190a0b0-0000-4000-8000-000000000001' }],
      },
      ['sources.0.id: UUIDv7 required'],
    ],
    ['a zone draft with empty pros and cons', adminZoneDraftPayloadSchema, zoneDraft, []],
  ])('%s', (_name, schema, value, expected) => {
    expect(issues(schema, value)).toEqual(expected);
  });

  // The open ring has four positions, enough for the size check, but starts at [0, 0] and ends at
  // [0, 1]. Drafts therefore follow the same closing rule as published zones. The case with pros
  // shows that a place draft refuses fields that belong to zones.
  test.each<[string, z.ZodType, unknown]>([
    [
      'a step of another chapter',
      adminPlaceDraftPayloadSchema,
      { ...placeDraft, journeySteps: [{ journeyStepId: 'X01', sortOrder: 0 }] },
    ],
    [
      'a step of three digits',
      adminPlaceDraftPayloadSchema,
      { ...placeDraft, journeySteps: [{ journeyStepId: 'H001', sortOrder: 0 }] },
    ],
    [
      'a claim without sources',
      adminPlaceDraftPayloadSchema,
      { ...placeDraft, claims: [{ ...shared.claims[0], sourceIds: [] }] },
    ],
    [
      'an image of another use status',
      adminPlaceDraftPayloadSchema,
      { ...placeDraft, images: [{ ...shared.images[0], useStatus: 'live' }] },
    ],
    ['a place draft with zone fields', adminPlaceDraftPayloadSchema, { ...placeDraft, pros: [] }],
    [
      'a place draft without expectedRevision',
      adminPlaceDraftPayloadSchema,
      { ...placeDraft, expectedRevision: undefined },
    ],
    ['a zone draft with a blank pro', adminZoneDraftPayloadSchema, { ...zoneDraft, pros: [' '] }],
    [
      'a zone draft with an open ring',
      adminZoneDraftPayloadSchema,
      {
        ...zoneDraft,
        geometry: {
          type: 'Polygon',
          coordinates: [
            [
              [0, 0],
              [1, 0],
              [1, 1],
              [0, 1],
            ],
          ],
        },
      },
    ],
  ])('%s is rejected', (_name, schema, value) => {
    expect(schema.safeParse(value).success).toBe(false);
  });
});
