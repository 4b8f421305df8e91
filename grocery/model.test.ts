/*
 * Pins down the arithmetic and the list edits of the basket model with worked numbers. The tests
 * go from household factor to quantities, prices and totals, then to edits of single items, to the
 * two ways stored items are brought in line with a catalogue, and last to the text output and
 * search folding. Baskets and items come from shared builders whose defaults the expectations rely
 * on, such as a quantity of 1 and the unit kg. Error rows compare messages, which also fixes the
 * order in which checks run.
 */
import type { GroceryHousehold } from '../contracts/grocery';
import {
  basketSummary,
  formatGroceryShoppingList,
  householdFactor,
  itemTotalVnd,
  normalizeGrocerySearch,
  quantityForHousehold,
  reconcileCatalogItems,
  rescaleBasketItems,
  resetItemQuantityToAuto,
  setItemChecked,
  setItemPrice,
  setItemQuantity,
  vndToRub,
} from './model';
import { groceryProductLabel } from './catalog';
import { basket, exampleBasket, item } from './testing/baskets';

const family: GroceryHousehold = { adults: 2, children: 1, days: 7 };
const single3: GroceryHousehold = { adults: 1, children: 0, days: 3 };
const single1: GroceryHousehold = { adults: 1, children: 0, days: 1 };

describe('household factor and quantities', () => {
  // The first row is (2 + 1 × 0.6) × 7 / 7 = 2.6. The last has 13 adults for 7 days and gives 13,
  // so the function sets no upper limit of 12 adults.
  it.each([
    [family, 2.6],
    [single3, 3 / 7],
    [{ adults: 12, children: 12, days: 31 }, ((12 + 12 * 0.6) * 31) / 7],
    [{ adults: 13, children: 0, days: 7 }, 13],
  ])('%j gives %d', (household, factor) => {
    // Sevenths have no exact binary form, so the factor is compared to ten decimals and not for
    // equality.
    expect(householdFactor(household)).toBeCloseTo(factor, 10);
  });

  // Each row breaks one rule and keeps the other values valid, so a check that is dropped shows up
  // as one failing row.
  it.each([
    [{ adults: 0, children: 0, days: 7 }, 0.6],
    [{ adults: 1.5, children: 0, days: 7 }, 0.6],
    [{ adults: 1, children: -1, days: 7 }, 0.6],
    [{ adults: 1, children: 0, days: 0 }, 0.6],
    [family, -0.1],
    [family, Number.NaN],
  ])('%j with child weight %d is refused', (household, weight) => {
    expect(() => householdFactor(household, weight)).toThrow(new RangeError('Invalid household'));
  });

  // Quantities are rounded to thousandths: 6 × 3 / 7 is 2.5714… and becomes 2.571, and 0.015 / 7
  // is 0.00214… and becomes 0.002. A norm of 0 is allowed and gives 0.
  it.each([
    [0.7, family, 1.82],
    [6, family, 15.6],
    [7, family, 18.2],
    [0.7, single3, 0.3],
    [6, single3, 2.571],
    [0.015, { adults: 1, children: 0, days: 1 }, 0.002],
    [0.06, { adults: 1, children: 0, days: 1 }, 0.009],
    [0, family, 0],
  ])('norm %d for %j gives %d', (norm, household, quantity) => {
    expect(quantityForHousehold(norm, household)).toBe(quantity);
  });

  // The household is bad in all three calls, so the message tells which check ran first. Only the
  // valid norm of 1 gets as far as the household.
  it('checks the norm before the household', () => {
    const bad = { adults: 0, children: 0, days: 0 };
    expect(() => quantityForHousehold(-1, bad)).toThrow('Invalid quantity');
    expect(() => quantityForHousehold(Infinity, bad)).toThrow('Invalid quantity');
    expect(() => quantityForHousehold(1, bad)).toThrow('Invalid household');
  });
});

describe('roubles and totals', () => {
  // An undefined rate falls back to the default of 30: 45500 / 10000 × 30 = 136.5. The last row
  // shows the rounding to two decimals, as 1.2345 × 31.42 = 38.788 becomes 38.79.
  it.each([
    [45500, undefined, 136.5],
    [101500, 30, 304.5],
    [250000, 30, 750],
    [0, 30, 0],
    [56000, 30, 168],
    [12345, 31.42, 38.79],
  ])('%d dong at %s gives %d roubles', (amount, rate, roubles) => {
    expect(vndToRub(amount, rate)).toBe(roubles);
  });

  // An amount of 0 is fine in the rows above, but a rate of 0 is not.
  it.each([
    [1, 0],
    [-1, 30],
    [Number.NaN, 30],
    [1, Infinity],
  ])('%d at %d is refused', (amount, rate) => {
    expect(() => vndToRub(amount, rate)).toThrow(new RangeError('Invalid price or exchange rate'));
  });

  // Half a unit at 3 dong is 1.5 and rounds up to 2. A missing price gives null and not 0, so that
  // it can be told from a free item.
  it('rounds an item total to whole dong, halves up, and has none without a price', () => {
    expect(itemTotalVnd(item('rice', { quantity: 1.82, unitPriceVnd: 25000 }))).toBe(45500);
    expect(itemTotalVnd(item('x', { quantity: 0.5, unitPriceVnd: 3 }))).toBe(2);
    expect(itemTotalVnd(item('x', { unitPriceVnd: null, priceStatus: null }))).toBeNull();
  });
});

describe('basketSummary', () => {
  // The checked line is worth 45500 and the open one 56000, together 101500. The third item has no
  // price and only raises the unpriced count. The budget left is 500000 − 101500 = 398500.
  it('sums the worked example', () => {
    expect(basketSummary(exampleBasket())).toEqual({
      knownTotalVnd: 101500,
      purchasedVnd: 45500,
      remainingVnd: 56000,
      knownTotalRub: 304.5,
      remainingRub: 168,
      unpricedItems: 1,
      isCompleteEstimate: false,
      budgetRemainingVnd: 398500,
    });
  });

  // With no items nothing lacks a price, so the estimate counts as complete. A null budget stays
  // null, because 0 would read as a budget that is used up.
  it.each([
    [null, null],
    [1000, 1000],
  ])('an empty basket with budget %s', (budgetVnd, remaining) => {
    expect(basketSummary(basket({ budgetVnd }))).toEqual({
      knownTotalVnd: 0,
      purchasedVnd: 0,
      remainingVnd: 0,
      knownTotalRub: 0,
      remainingRub: 0,
      unpricedItems: 0,
      isCompleteEstimate: true,
      budgetRemainingVnd: remaining,
    });
  });

  // The priced item costs 15000 against a budget of 10000, which leaves −5000 and is not cut off
  // at 0. The checked item has no price, so purchasedVnd stays 0.
  it('goes negative over budget and counts a checked unpriced item only as unpriced', () => {
    const summary = basketSummary(
      basket({
        budgetVnd: 10000,
        items: [
          item('a', { unitPriceVnd: 15000 }),
          item('b', { unitPriceVnd: null, priceStatus: null, checked: true }),
        ],
      }),
    );
    expect(summary).toMatchObject({ budgetRemainingVnd: -5000, purchasedVnd: 0, unpricedItems: 1 });
  });
});

describe('item edits', () => {
  // These items are shared by the tests of this block, so an edit that changed its argument would
  // spill over into later tests.
  const items = [item('a'), item('b', { quantityMode: 'auto' })];

  it('changes only the item with the id and leaves the arguments alone', () => {
    // The text taken here is compared after all the edits, which would reveal a change made in
    // place.
    const before = JSON.stringify(items);
    expect(setItemChecked(items, 'b', true).map((entry) => entry.checked)).toEqual([false, true]);
    expect(setItemQuantity(items, 'b', 2.5)[1]).toMatchObject({
      quantity: 2.5,
      quantityMode: 'manual',
    });
    expect(setItemPrice(items, 'a', 1.5)[0]).toMatchObject({
      unitPriceVnd: 1.5,
      priceStatus: 'indicative',
    });
    expect(setItemPrice(items, 'a', null)[0]).toMatchObject({
      unitPriceVnd: null,
      priceStatus: null,
    });
    expect(JSON.stringify(items)).toBe(before);
  });

  // The reset row passes a catalogue that does contain the unknown id, so it is the basket that
  // lacks the item, not the catalogue.
  it.each([
    ['setItemChecked', () => setItemChecked(items, 'zz', true)],
    ['setItemQuantity', () => setItemQuantity(items, 'zz', 3)],
    ['setItemPrice', () => setItemPrice(items, 'zz', 3)],
    ['resetItemQuantityToAuto', () => resetItemQuantityToAuto(items, 'zz', [item('zz')])],
  ])('%s with an unknown id changes nothing', (_name, run) => {
    expect(run()).toEqual(items);
  });

  // 10000 is the inclusive upper bound. The lower bound is open: 0.001 passes, while 0 is refused
  // below.
  it.each([10000, 0.001])('accepts the quantity %d', (quantity) => {
    expect(setItemQuantity(items, 'a', quantity)[0].quantity).toBe(quantity);
  });

  // The list is empty, so no item could set off the error; it has to come from the check up front.
  // The string '3' is cast past the type system to reach the runtime type check.
  it.each([0, -1, 10000.5, Number.NaN, '3' as unknown as number])(
    'refuses the quantity %p before looking at items',
    (quantity) => {
      expect(() => setItemQuantity([], 'a', quantity)).toThrow(
        new RangeError('Quantity must be within bounds'),
      );
    },
  );

  // Both ends of the price range are allowed; zero is a real price, while null stands for no
  // price.
  it.each([0, 50000000])('accepts the price %d', (price) => {
    expect(setItemPrice(items, 'a', price)[0].unitPriceVnd).toBe(price);
  });

  it.each([50000001, -1, Infinity])('refuses the price %d', (price) => {
    expect(() => setItemPrice(items, 'a', price)).toThrow(new RangeError('Invalid unit price'));
  });

  // Item a matches and goes from 9 back to 4. Item c has a custom name, and item d is in kg where
  // the catalogue has litres, so a quantity of 4 would mean something else; both stay as they are.
  it('resets to the catalogue quantity unless the item is custom or no longer matches', () => {
    const catalog = [
      item('a', { quantity: 4 }),
      item('c', { quantity: 4 }),
      item('d', { quantity: 4, unit: 'l' }),
    ];
    const list = [
      item('a', { quantity: 9, quantityMode: 'manual' }),
      item('c', { quantity: 9, customName: 'Своё', quantityMode: 'manual' }),
      item('d', { quantity: 9, quantityMode: 'manual' }),
    ];
    expect(resetItemQuantityToAuto(list, 'a', catalog)[0]).toMatchObject({
      quantity: 4,
      quantityMode: 'auto',
    });
    expect(resetItemQuantityToAuto(list, 'c', catalog)[1]).toEqual(list[1]);
    expect(resetItemQuantityToAuto(list, 'd', catalog)[2]).toEqual(list[2]);
  });
});

describe('reconcileCatalogItems', () => {
  const catalog = [
    item('rice', { quantity: 2, unitPriceVnd: 27000, archivedName: 'Рис / Gạo' }),
    item('milk', { unit: 'l', quantity: 2, unitPriceVnd: 41000 }),
  ];

  // The rice price was an estimate, so it moves from 25000 to the catalogue's 27000. The milk
  // price is indicative, so it stays at 38000 although the catalogue says 41000. The quantity, the
  // tick, the offers and the stored archivedName are the basket's own and survive.
  it('takes the current estimate, keeps user prices and every user field', () => {
    const offer = {
      storeName: 'Market',
      unitPriceVnd: 26000,
      recordedAt: '2025-03-01T09:30:00.000Z',
      source: 'user' as const,
    };
    const stored = [
      item('rice', {
        quantity: 1.5,
        quantityMode: 'manual',
        unitPriceVnd: 25000,
        priceStatus: 'estimated',
        checked: true,
        storeOffers: [offer],
        barcode: '4006381333931',
        imageUrl: 'https://images.openfoodfacts.org/images/products/rice.jpg',
        archivedName: 'Рис',
      }),
      item('milk', { unit: 'l', unitPriceVnd: 38000, priceStatus: 'indicative' }),
    ];
    const [rice, milk] = reconcileCatalogItems(catalog, stored);
    expect(rice).toEqual({
      id: 'rice',
      productId: 'rice',
      unit: 'kg',
      quantity: 1.5,
      quantityMode: 'manual',
      storeOffers: [offer],
      barcode: '4006381333931',
      imageUrl: 'https://images.openfoodfacts.org/images/products/rice.jpg',
      archivedName: 'Рис',
      checked: true,
      unitPriceVnd: 27000,
      priceStatus: 'estimated',
    });
    expect(milk).toMatchObject({ unitPriceVnd: 38000, priceStatus: 'indicative' });
  });

  // The first row has an estimated price, so a match that ignored the unit would show as a changed
  // price.
  it.each([
    ['another unit', item('rice', { unit: 'piece', priceStatus: 'estimated' })],
    ['another product', item('rice', { productId: 'brown-rice' })],
    ['no catalogue entry', item('gone')],
    ['a custom item', item('rice', { customName: 'Мой рис' })],
  ])('keeps %s exactly as it was', (_name, stored) => {
    expect(reconcileCatalogItems(catalog, [stored])).toEqual([stored]);
  });
});

describe('rescaleBasketItems', () => {
  const before = [item('rice', { quantity: 1.82 })];
  const after = [item('rice', { quantity: 0.6 })];

  // The old automatic quantity is 1.82 and the tolerance 0.00001. Without a mode, 1.820001 is off
  // by 0.000001 and counts as automatic, while 1.82002 is off by 0.00002 and becomes manual. A
  // stored mode beats the comparison: auto rescales even from 5, and manual keeps even an exact
  // 1.82.
  it.each([
    ['auto', 5, { quantity: 0.6, quantityMode: 'auto' }],
    [undefined, 1.820001, { quantity: 0.6, quantityMode: 'auto' }],
    [undefined, 1.82002, { quantity: 1.82002, quantityMode: 'manual' }],
    [undefined, 1.83, { quantity: 1.83, quantityMode: 'manual' }],
    ['manual', 1.82, { quantity: 1.82, quantityMode: 'manual' }],
  ] as const)('mode %s at %d', (quantityMode, quantity, expected) => {
    const [result] = rescaleBasketItems([item('rice', { quantity, quantityMode })], before, after);
    expect(result).toMatchObject(expected);
  });

  it('leaves custom items and items whose unit no longer matches', () => {
    const list = [
      item('rice', { quantity: 1.82, customName: 'Рис с рынка' }),
      item('rice', { quantity: 1.82, unit: 'l', quantityMode: 'auto' }),
    ];
    expect(rescaleBasketItems(list, before, after)).toEqual(list);
  });

  // The new entry does share the unit here, so this case isolates the check against the old
  // catalogue.
  it('leaves an item whose unit the old catalogue entry does not share', () => {
    const list = [item('rice', { quantity: 1.82, quantityMode: 'auto' })];
    const old = [item('rice', { quantity: 1.82, unit: 'piece' })];
    expect(rescaleBasketItems(list, old, after)).toEqual(list);
  });
});

describe('formatGroceryShoppingList', () => {
  // The total is grouped with a no-break space, which Russian number formatting puts between
  // thousands; an ordinary space in the expectation would fail.
  it('writes the worked example line by line', () => {
    expect(formatGroceryShoppingList(exampleBasket(), groceryProductLabel).split('\n')).toEqual([
      'Бревантия · список покупок',
      'На 7 дней · взрослых: 2 · детей: 1',
      'Куплено позиций: 1 из 3',
      '☑ Рис / Gạo — 1.82 кг',
      '☐ Яйца / Trứng — 16 шт.',
      '☐ Кофе — 2 шт.',
      'Стоимость позиций с указанной ценой: 101\u00a0500 ₫',
      'Без цены: 1 поз. Общая стоимость неполная.',
      'Цены каталога — ориентировочные, не предложения магазинов. Уточняйте цены при покупке.',
    ]);
  });

  // The line about missing prices appears only when there are some, and joining the lines leaves
  // no line feed at the end.
  it('has no unpriced line and no trailing line feed for an empty basket', () => {
    const text = formatGroceryShoppingList(basket({ household: single1 }), groceryProductLabel);
    expect(text).toBe(
      [
        'Бревантия · список покупок',
        'На 1 дней · взрослых: 1 · детей: 0',
        'Куплено позиций: 0 из 0',
        'Стоимость позиций с указанной ценой: 0 ₫',
        'Цены каталога — ориентировочные, не предложения магазинов. Уточняйте цены при покупке.',
      ].join('\n'),
    );
  });

  it('writes small litre amounts in plain decimals', () => {
    const list = basket({ items: [item('water', { unit: 'l', quantity: 0.002 })] });
    expect(formatGroceryShoppingList(list, () => 'Вода')).toContain('☐ Вода — 0.002 л');
  });

  // A number this small is written by String() in exponent form ("5e-7"), which no shopper reads.
  it.each([
    [0.0000005, '0.0000005'],
    [0.000000123, '0.000000123'],
    [1e-9, '0.000000001'],
    [0.000001, '0.000001'],
    [10000, '10000'],
  ])('writes the quantity %d as %s', (quantity, written) => {
    const list = basket({ items: [item('salt', { unit: 'kg', quantity })] });
    expect(formatGroceryShoppingList(list, () => 'Соль')).toContain(`☐ Соль — ${written} кг`);
  });
});

// Đ has no decomposed form and needs its own replacement, unlike the vowels with tone marks. Й and
// ё do decompose, so they fold to и and е. Outer spaces go, but the double space inside a text
// stays.
describe('normalizeGrocerySearch', () => {
  it.each([
    ['Thịt gà', 'thit ga'],
    ['Đậu phụ', 'dau phu'],
    ['  ĐẬU  ', 'dau'],
    ['Йогурт ёлка', 'иогурт елка'],
    ['Rau  muống', 'rau  muong'],
  ])('%s folds to %s', (text, folded) => {
    expect(normalizeGrocerySearch(text)).toBe(folded);
  });
});
