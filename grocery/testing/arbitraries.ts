/*
 * Generates random baskets for property tests, building them from the inside out: items first,
 * then purchases that wrap an item, then the whole basket. Ids come from small fixed pools and are
 * drawn as unique lists before the objects are built, which rules out duplicates without
 * filtering.
 */
import * as fc from 'fast-check';

import type { GroceryBasket, GroceryBasketItem, GroceryPurchase } from '../../contracts/grocery';

// Arbitrary baskets that pass the contract: unique item ids, whole piece quantities.

const itemId = fc.constantFrom(
  'rice',
  'eggs',
  'milk',
  'water',
  'tofu',
  'custom-1',
  'custom-2',
  'x',
);

/**
 * Whole pieces come from rounding with a floor of 1: 0.4 would round to 0 and becomes 1, 2.6
 * becomes 3. The price status is null exactly when the price is. Optional fields are left out
 * rather than set to undefined, as JSON would drop them anyway.
 */
const arbitraryItem = (id: string): fc.Arbitrary<GroceryBasketItem> =>
  fc
    .record({
      unit: fc.constantFrom('kg' as const, 'l' as const, 'piece' as const),
      quantity: fc.double({ min: 0.001, max: 10000, noNaN: true }),
      price: fc.option(fc.integer({ min: 0, max: 50_000_000 }), { nil: null }),
      checked: fc.boolean(),
      custom: fc.boolean(),
      mode: fc.constantFrom('auto' as const, 'manual' as const, undefined),
    })
    .map(({ unit, quantity, price, checked, custom, mode }) => ({
      id,
      productId: id,
      unit,
      quantity: unit === 'piece' ? Math.max(1, Math.round(quantity)) : quantity,
      unitPriceVnd: price,
      priceStatus: price === null ? null : ('indicative' as const),
      checked,
      ...(custom ? { customName: `Своё ${id}` } : {}),
      ...(mode ? { quantityMode: mode } : {}),
    }));

/**
 * The pool has eight ids, so a list runs from empty to all of them.
 */
export const arbitraryItems: fc.Arbitrary<GroceryBasketItem[]> = fc
  .uniqueArray(itemId, { maxLength: 8 })
  .chain((ids) => fc.tuple(...ids.map(arbitraryItem)).map((list): GroceryBasketItem[] => list));

/**
 * The total is drawn independently of the item's quantity and price, so a property must not expect
 * them to agree.
 */
const arbitraryPurchase = (id: string): fc.Arbitrary<GroceryPurchase> =>
  fc
    .tuple(arbitraryItem('rice'), fc.integer({ min: 0, max: 1_000_000 }))
    .map(([bought, totalVnd]) => ({
      id,
      title: `Закупка ${id}`,
      recordedAt: '2025-03-01T09:30:00.000Z',
      items: [{ ...bought, checked: true }],
      totalVnd,
      unpricedItems: 0,
    }));

const arbitraryPurchases = fc
  .uniqueArray(fc.constantFrom('p1', 'p2', 'p3', 'p4'), { maxLength: 4 })
  .chain((ids) => fc.tuple(...ids.map(arbitraryPurchase)).map((list): GroceryPurchase[] => list));

/**
 * An undefined draw omits the purchases field, while an empty list is kept, so both forms of "no
 * purchases" occur.
 */
export const arbitraryBasket: fc.Arbitrary<GroceryBasket> = fc
  .record({
    adults: fc.integer({ min: 1, max: 12 }),
    children: fc.integer({ min: 0, max: 12 }),
    days: fc.integer({ min: 1, max: 31 }),
    items: arbitraryItems,
    rate: fc.double({ min: 0.01, max: 100000, noNaN: true }),
    budget: fc.option(fc.integer({ min: 0, max: 10_000_000 }), { nil: null }),
    purchases: fc.option(arbitraryPurchases, { nil: undefined }),
  })
  .map(({ adults, children, days, items, rate, budget, purchases }) => ({
    id: 'basket-1',
    household: { adults, children, days },
    items,
    rubPerTenThousandVnd: rate,
    budgetVnd: budget,
    ...(purchases ? { purchases } : {}),
  }));
