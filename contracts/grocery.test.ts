/*
 * Tests the grocery contract from the barcode check up to whole baskets. Small valid samples (an
 * item, an offer, a basket, a purchase) are spread into variants that break one rule at a time.
 * Where the wording or place of an error matters, the issues helper turns a failed parse into text
 * lines that are compared in full; elsewhere only acceptance is checked. The last tests in each
 * group read the parsed value to see what was trimmed, defaulted or dropped.
 */
import type { z } from 'zod';

import {
  GroceryBasketItemSchema,
  GroceryBasketSchema,
  GroceryProductSchema,
  GroceryPurchaseSchema,
  GroceryStoreOfferSchema,
  isValidGroceryGtin,
} from './grocery';
import { openFoodFactsImageHost } from './links';

/** "path: message" for every issue, or [] when the value passed. */
function issues(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  // Joins nested paths with dots, so a fault in the second line of a basket reads "items.1.id:
  // ...". Comparing the whole list means an unexpected extra issue also fails the test.
  return result.success ? [] : result.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`);
}

describe('isValidGroceryGtin', () => {
  // From the right, leaving out the last digit, the weighted sum is 9+9+9+3+9+1+24+3+18+0+0+4 =
  // 89, and 1 brings it up to 90.
  const ean13 = '4006381333931'; // check digit 1
  // The all-zero rows of 9, 10, 11 and 15 digits would satisfy the checksum, so they fail on
  // length alone. The blank in place of a zero matters for a similar reason: Number(' ') is 0, so
  // the sum would still agree, and only the digit pattern refuses it. The thirteen-digit row with
  // leading zeros is the UPC-A row with a zero in front, which leaves the weights counted from the
  // right unchanged.
  test.each<[string, unknown, boolean]>([
    ['eight zeros', '00000000', true],
    ['digits 1 to 7 with check digit 0', '12345670', true],
    ['digits 1 to 7 with check digit 1', '12345671', false],
    ['a valid EAN-13', ean13, true],
    ['a valid UPC-A (12)', '036000291452', true],
    ['a valid GTIN-14', '10012345000017', true],
    ['leading zeros that count', '0036000291452', true],
    ['nine digits', '000000000', false],
    ['ten digits', '0000000000', false],
    ['eleven digits', '00000000000', false],
    ['fifteen digits', '000000000000000', false],
    ['a blank inside', '4006381 33931', false],
    ['a blank where a zero stands', '4 06381333931', false],
    ['a trailing blank', `${ean13.slice(0, 12)} `, false],
    ['a sign', '+0000000', false],
    ['a letter', '0000000A', false],
    ['non-ASCII digits', '٠٠٠٠٠٠٠٠', false],
    ['empty text', '', false],
    ['a number, not text', 12345670, false],
  ])('%s', (_name, value, ok) => {
    // The cast only quiets the compiler for the row that passes a number; the function has to
    // refuse it at run time.
    expect(isValidGroceryGtin(value as string)).toBe(ok);
  });

  // Leaves out 1, the correct digit, so the other nine must all fail.
  test.each('0123456789'.split('').filter((digit) => digit !== '1'))(
    'the EAN-13 with its check digit replaced by %s fails',
    (digit) => {
      expect(isValidGroceryGtin(ean13.slice(0, 12) + digit)).toBe(false);
    },
  );
});

/**
 * The price has a fraction on purpose of range: basket lines accept one, while store offers below
 * must be whole numbers.
 */
const item = {
  id: 'line-1',
  productId: 'rice',
  unit: 'kg',
  quantity: 1.5,
  unitPriceVnd: 25000.5,
  priceStatus: 'indicative',
  checked: false,
};
/**
 * The blanks around the store name are needed by the trimming test further down, and the time has
 * no seconds.
 */
const offer = {
  storeName: ' WinMart ',
  unitPriceVnd: 24000,
  recordedAt: '2026-03-01T10:00Z',
  source: 'user',
};
/**
 * Built from the shared host constant, so these tests follow a change of host.
 */
const imageUrl = `https://${openFoodFactsImageHost}/images/products/400/638/133/3931/front.jpg`;

describe('basket lines', () => {
  // An empty barcode is not an absent one: optional lets undefined through, while '' reaches the
  // check and fails. The lookalike host puts "fake" directly before the real name, which a test on
  // the ending would accept. The port row fails because the comparison includes the port.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['a line', item, []],
    ['a line without a price', { ...item, unitPriceVnd: null, priceStatus: null }, []],
    [
      'a line with every optional field',
      {
        ...item,
        customName: 'Рис',
        quantityMode: 'manual',
        archivedName: 'Рис жасмин',
        storeOffers: [offer],
        barcode: '4006381333931',
        imageUrl,
      },
      [],
    ],
    ['an empty barcode', { ...item, barcode: '' }, ['barcode: Invalid GTIN check digit']],
    [
      'a barcode with a wrong check digit',
      { ...item, barcode: '4006381333932' },
      ['barcode: Invalid GTIN check digit'],
    ],
    [
      'an image over http',
      { ...item, imageUrl: imageUrl.replace('https:', 'http:') },
      ['imageUrl: Invalid image host'],
    ],
    [
      'an image on another host',
      { ...item, imageUrl: 'https://static.openfoodfacts.org/a.jpg' },
      ['imageUrl: Invalid image host'],
    ],
    [
      'an image on a host that only ends like it',
      { ...item, imageUrl: `https://fake${openFoodFactsImageHost}/a.jpg` },
      ['imageUrl: Invalid image host'],
    ],
    [
      'an image host with a port',
      { ...item, imageUrl: `https://${openFoodFactsImageHost}:8443/a.jpg` },
      ['imageUrl: Invalid image host'],
    ],
    [
      'an image link that does not parse',
      { ...item, imageUrl: 'front.jpg' },
      ['imageUrl: Invalid image host'],
    ],
  ])('%s', (_name, value, expected) => {
    expect(issues(GroceryBasketItemSchema, value)).toEqual(expected);
  });

  // These rows assert only the refusal, as the built-in checks word their own messages. Setting
  // unitPriceVnd or priceStatus to undefined shows that nullable does not mean optional. The long
  // link is padded so that base, question mark and filler come to exactly 1001 characters.
  test.each<[string, Record<string, unknown>]>([
    ['quantity 0', { ...item, quantity: 0 }],
    ['quantity above 10000', { ...item, quantity: 10000.5 }],
    ['an infinite quantity', { ...item, quantity: Number.POSITIVE_INFINITY }],
    ['a price above 50000000', { ...item, unitPriceVnd: 50000001 }],
    ['a negative price', { ...item, unitPriceVnd: -1 }],
    ['no price key', { ...item, unitPriceVnd: undefined }],
    ['no price status key', { ...item, priceStatus: undefined }],
    ['another unit', { ...item, unit: 'g' }],
    ['an empty id', { ...item, id: '' }],
    ['a blank custom name', { ...item, customName: '  ' }],
    ['a custom name of 101', { ...item, customName: 'я'.repeat(101) }],
    ['a blank archived name', { ...item, archivedName: ' ' }],
    ['nine store offers', { ...item, storeOffers: Array.from({ length: 9 }, () => offer) }],
    [
      'an image link of 1001',
      { ...item, imageUrl: `${imageUrl}?${'a'.repeat(1001 - imageUrl.length - 1)}` },
    ],
  ])('%s is rejected', (_name, value) => {
    expect(GroceryBasketItemSchema.safeParse(value).success).toBe(false);
  });

  test('an image link of exactly 1000 passes', () => {
    const url = `${imageUrl}?${'a'.repeat(1000 - imageUrl.length - 1)}`;
    // Guards the test's own arithmetic, so a changed base link cannot quietly move the case off
    // the limit.
    expect(url).toHaveLength(1000);
    expect(GroceryBasketItemSchema.safeParse({ ...item, imageUrl: url }).success).toBe(true);
  });

  // Each row names its own schema. The store name is tried at 80 and 81 characters and the price
  // at 50000000 and one above, which fixes both limits as inclusive.
  test.each<[string, z.ZodType, unknown, boolean]>([
    ['an offer', GroceryStoreOfferSchema, offer, true],
    [
      'an offer with a fractional price',
      GroceryStoreOfferSchema,
      { ...offer, unitPriceVnd: 1.5 },
      false,
    ],
    [
      'an offer from another source',
      GroceryStoreOfferSchema,
      { ...offer, source: 'catalog' },
      false,
    ],
    ['an offer of a blank store', GroceryStoreOfferSchema, { ...offer, storeName: ' ' }, false],
    [
      'an offer of a store named in 81 characters',
      GroceryStoreOfferSchema,
      { ...offer, storeName: 'м'.repeat(81) },
      false,
    ],
    [
      'an offer of a store named in 80 characters',
      GroceryStoreOfferSchema,
      { ...offer, storeName: 'м'.repeat(80) },
      true,
    ],
    [
      'an offer priced at 50000000',
      GroceryStoreOfferSchema,
      { ...offer, unitPriceVnd: 50_000_000 },
      true,
    ],
    [
      'an offer priced above 50000000',
      GroceryStoreOfferSchema,
      { ...offer, unitPriceVnd: 50_000_001 },
      false,
    ],
    [
      'a product',
      GroceryProductSchema,
      { id: 'rice', nameRu: 'Рис', nameVi: 'Gạo', category: 'grain', unit: 'kg' },
      true,
    ],
    [
      'a product without its Vietnamese name',
      GroceryProductSchema,
      { id: 'rice', nameRu: 'Рис', category: 'grain', unit: 'kg' },
      false,
    ],
  ])('%s → %s', (_name, schema, value, ok) => {
    expect(schema.safeParse(value).success).toBe(ok);
  });

  test('an offer parses with its store name trimmed', () => {
    // The sample holds ' WinMart ', so this reads the stored text and not just the acceptance.
    expect(GroceryStoreOfferSchema.parse(offer).storeName).toBe('WinMart');
  });
});

/**
 * Leaves out every field that has a default or is optional, which the defaults test relies on.
 */
const basket = {
  id: 'basket-1',
  household: { adults: 2, children: 1, days: 7 },
  items: [item],
};
/**
 * Only the range of the total is checked, not its match with the lines: 1.5 at 25000.5 comes to
 * 37500.75, and 37500 still parses.
 */
const purchase = {
  id: 'p-1',
  title: 'Неделя',
  recordedAt: '2026-03-01T10:00:00Z',
  items: [item],
  totalVnd: 37500,
  unpricedItems: 0,
};

describe('basket', () => {
  // Spreading the input and adding two keys states the full expected result: 30 and null are
  // filled in and nothing else is added.
  test('absent rate and budget take their defaults; absent rate mode and purchases stay absent', () => {
    expect(GroceryBasketSchema.parse(basket)).toEqual({
      ...basket,
      rubPerTenThousandVnd: 30,
      budgetVnd: null,
    });
  });

  // A default replaces undefined only. Null therefore goes on to the field's own rule, which
  // allows it for the budget and refuses it for the rate.
  test('a present null budget stays null, a null rate is no absence', () => {
    expect(GroceryBasketSchema.parse({ ...basket, budgetVnd: null }).budgetVnd).toBeNull();
    expect(GroceryBasketSchema.safeParse({ ...basket, rubPerTenThousandVnd: null }).success).toBe(
      false,
    );
  });

  test('extra fields are dropped at every level', () => {
    // Puts one unknown key at each of three depths, since each nested object strips its own.
    const parsed = GroceryBasketSchema.parse({
      ...basket,
      version: 3,
      household: { ...basket.household, pets: 1 },
      items: [{ ...item, legacy: true }],
    });
    expect(parsed).not.toHaveProperty('version');
    expect(parsed.household).not.toHaveProperty('pets');
    expect(parsed.items[0]).not.toHaveProperty('legacy');
  });

  // With a shared id the first line is never blamed; each later one is, at its own index. When one
  // line breaks both rules the id issue comes first, and the expected list depends on that order.
  // The purchase row shows that neither rule reaches lines inside a purchase.
  test.each<[string, Record<string, unknown>, string[]]>([
    ['a rate of 100000', { ...basket, rubPerTenThousandVnd: 100000 }, []],
    ['a budget of 0', { ...basket, budgetVnd: 0 }, []],
    ['a piece line of 2', { ...basket, items: [{ ...item, unit: 'piece', quantity: 2 }] }, []],
    [
      'a piece line of 1.5',
      { ...basket, items: [{ ...item, unit: 'piece', quantity: 1.5 }] },
      ['items.0.quantity: Pieces must have an integer quantity'],
    ],
    [
      'three lines sharing one id',
      { ...basket, items: [item, item, { ...item, quantity: 2 }] },
      ['items.1.id: Duplicate item identifier', 'items.2.id: Duplicate item identifier'],
    ],
    [
      'a repeated piece line of 0.5 fails both rules',
      { ...basket, items: [item, { ...item, unit: 'piece', quantity: 0.5 }] },
      [
        'items.1.id: Duplicate item identifier',
        'items.1.quantity: Pieces must have an integer quantity',
      ],
    ],
    [
      'a purchase whose lines repeat ids and hold half pieces',
      {
        ...basket,
        purchases: [{ ...purchase, items: [item, { ...item, unit: 'piece', quantity: 0.5 }] }],
      },
      [],
    ],
  ])('%s', (_name, value, expected) => {
    expect(issues(GroceryBasketSchema, value)).toEqual(expected);
  });

  // Long line lists get distinct ids, so it is the limit of 500 that refuses a basket of 501 and
  // not the duplicate rule. The 41 purchases can share one object, because purchase ids are not
  // compared.
  test.each<[string, Record<string, unknown>]>([
    ['a rate of 0', { ...basket, rubPerTenThousandVnd: 0 }],
    ['a rate above 100000', { ...basket, rubPerTenThousandVnd: 100000.01 }],
    [
      '501 lines',
      { ...basket, items: Array.from({ length: 501 }, (_, i) => ({ ...item, id: `l${i}` })) },
    ],
    ['41 purchases', { ...basket, purchases: Array.from({ length: 41 }, () => purchase) }],
    ['a purchase without lines', { ...basket, purchases: [{ ...purchase, items: [] }] }],
    [
      'a purchase total above 500000000000',
      { ...basket, purchases: [{ ...purchase, totalVnd: 500000000001 }] },
    ],
    ['a purchase id of 101', { ...basket, purchases: [{ ...purchase, id: 'p'.repeat(101) }] }],
    ['a household of 0 adults', { ...basket, household: { adults: 0, children: 0, days: 7 } }],
    ['a household of 32 days', { ...basket, household: { adults: 1, children: 0, days: 32 } }],
    ['a household of 13 adults', { ...basket, household: { adults: 13, children: 0, days: 7 } }],
    ['a household of 13 children', { ...basket, household: { adults: 1, children: 13, days: 7 } }],
    ['a household of 0 days', { ...basket, household: { adults: 1, children: 0, days: 0 } }],
    ['a household of -1 children', { ...basket, household: { adults: 1, children: -1, days: 7 } }],
    [
      'a purchase of 501 lines',
      {
        ...basket,
        purchases: [
          { ...purchase, items: Array.from({ length: 501 }, (_, i) => ({ ...item, id: `l${i}` })) },
        ],
      },
    ],
    [
      'a purchase of 501 unpriced lines',
      { ...basket, purchases: [{ ...purchase, unpricedItems: 501 }] },
    ],
    [
      'a purchase title of 101',
      { ...basket, purchases: [{ ...purchase, title: 'т'.repeat(101) }] },
    ],
    [
      'a purchase store name of 81',
      { ...basket, purchases: [{ ...purchase, storeName: 'м'.repeat(81) }] },
    ],
    ['a household of 1.5 adults', { ...basket, household: { adults: 1.5, children: 0, days: 7 } }],
    ['a negative budget', { ...basket, budgetVnd: -1 }],
    ['a budget above 1000000000000', { ...basket, budgetVnd: 1_000_000_000_001 }],
    ['another rate mode', { ...basket, rateMode: 'live' }],
    ['no items key', { ...basket, items: undefined }],
  ])('%s is rejected', (_name, value) => {
    expect(GroceryBasketSchema.safeParse(value).success).toBe(false);
  });

  test('500 lines pass and parsing never changes its input', () => {
    // Distinct ids are needed here, or the duplicate rule would reject the basket at its permitted
    // size.
    const input = {
      ...basket,
      items: Array.from({ length: 500 }, (_, i) => ({ ...item, id: `l${i}` })),
    };
    // A text snapshot taken before parsing reveals a value changed in place, which comparing the
    // object with itself could not.
    const before = JSON.stringify(input);
    expect(GroceryBasketSchema.safeParse(input).success).toBe(true);
    expect(JSON.stringify(input)).toBe(before);
  });

  test('a purchase parses with its texts trimmed', () => {
    // toMatchObject looks only at the two named texts and ignores the rest of the purchase.
    expect(
      GroceryPurchaseSchema.parse({ ...purchase, title: ' Неделя ', storeName: ' Go! ' }),
    ).toMatchObject({
      title: 'Неделя',
      storeName: 'Go!',
    });
  });
});
