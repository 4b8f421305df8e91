/*
 * Checks the purchase history, the store offers and the saved snapshots, imported through the
 * model module so that its re-exports are exercised too. The history tests fix which error wins
 * when several apply, and what a repeat adds to the current basket. The offer tests centre on when
 * two store names count as the same. The snapshot tests decode hand-picked and generated text,
 * then choose the newest revision and derive the next one from it.
 */
import * as fc from 'fast-check';

import {
  GroceryBasketSchema,
  type GroceryBasket,
  type GroceryStoreOffer,
} from '../contracts/grocery';
import {
  compareGroceryStoreOffers,
  decodeGrocerySnapshot,
  groceryPurchaseStatistics,
  newestGrocerySnapshot,
  nextGroceryRevision,
  recordGroceryPurchase,
  removeGroceryPurchase,
  removeGroceryStoreOffer,
  repeatGroceryPurchase,
  setGroceryStoreOffer,
} from './model';
import { arbitraryBasket } from './testing/arbitraries';
import { basket, item } from './testing/baskets';

/**
 * The full UTC form with milliseconds and Z. Recording a purchase accepts this form and refuses
 * the shorter or offset ones listed below.
 */
const at = '2025-03-01T09:30:00.000Z';

/**
 * Holds a priced and an unpriced item that are both checked, and one unchecked item, so a recorded
 * purchase should contain the first two.
 */
function boughtBasket(): GroceryBasket {
  return basket({
    items: [
      item('rice', { quantity: 1.82, unitPriceVnd: 25000, checked: true }),
      item('custom-1', {
        customName: 'Кофе',
        unit: 'piece',
        quantity: 2,
        unitPriceVnd: null,
        priceStatus: null,
        checked: true,
      }),
      item('milk', { unit: 'l', checked: false }),
    ],
  });
}

function purchase(id: string) {
  return {
    id,
    title: `Закупка ${id}`,
    recordedAt: at,
    items: [item('rice', { checked: true })],
    totalVnd: 10000,
    unpricedItems: 0,
  };
}

describe('recordGroceryPurchase', () => {
  // The rice line is 1.82 × 25000 = 45500, the coffee has no price and counts as one unpriced
  // item, and the unchecked milk is left out. The new purchase goes in front of the old one, and
  // the basket's own items are not removed or unticked.
  it('records the worked example first in the history', () => {
    const before = boughtBasket();
    const after = recordGroceryPurchase(
      { ...before, purchases: [purchase('old')] },
      { id: 'p1', recordedAt: at },
    );
    expect(after.purchases?.map((entry) => entry.id)).toEqual(['p1', 'old']);
    expect(after.purchases?.[0]).toEqual({
      id: 'p1',
      title: 'Закупка 2025-03-01',
      recordedAt: at,
      items: before.items.slice(0, 2),
      totalVnd: 45500,
      unpricedItems: 1,
    });
    expect(after.items).toEqual(before.items);
  });

  // Adding first and rounding afterwards would give 13333.583 and so 13334, one dong more than the
  // lines show.
  it('totals whole dong per line, as the basket shows the lines', () => {
    const bought = basket({
      items: [
        item('rice', { quantity: 1.333, unitPriceVnd: 10001, checked: true }),
        item('milk', { unit: 'l', quantity: 0.75, unitPriceVnd: 3, checked: true }),
      ],
    });
    const [recorded] = recordGroceryPurchase(bought, { id: 'p1', recordedAt: at }).purchases!;
    // 13 331.333 and 2.25 dong: 13 331 + 2.
    expect(recorded.totalVnd).toBe(13333);
  });

  // Forty purchases fill the history, so one more is refused.
  const full = {
    ...boughtBasket(),
    purchases: Array.from({ length: 40 }, (_, i) => purchase(`p${i}`)),
  };
  const nothingChecked = { ...full, items: [item('rice')] };

  // Where a row breaks two rules, the message shows which check comes first: having nothing
  // checked beats the full history, and the full history beats a known id. Changing the order of
  // the checks would change the message the user sees.
  it.each([
    [
      'nothing checked, even with a full history',
      nothingChecked,
      { id: 'n', recordedAt: at },
      'Сначала отметьте купленные товары.',
    ],
    ['a full history', full, { id: 'n', recordedAt: at }, 'Достигнут предел истории (40 покупок).'],
    [
      'a known id in a full history',
      full,
      { id: 'p0', recordedAt: at },
      'Достигнут предел истории (40 покупок).',
    ],
    [
      'a known id',
      { ...boughtBasket(), purchases: [purchase('p1')] },
      { id: 'p1', recordedAt: at },
      'Дублирующийся идентификатор покупки.',
    ],
    [
      'a time without milliseconds',
      boughtBasket(),
      { id: 'n', recordedAt: '2025-03-01T09:30:00Z' },
      'Некорректная дата покупки.',
    ],
    [
      'a time with an offset',
      boughtBasket(),
      { id: 'n', recordedAt: '2025-03-01T16:30:00.000+07:00' },
      'Некорректная дата покупки.',
    ],
    [
      'a date alone',
      boughtBasket(),
      { id: 'n', recordedAt: '2025-03-01' },
      'Некорректная дата покупки.',
    ],
    [
      'a title of 101 characters',
      boughtBasket(),
      { id: 'n', recordedAt: at, title: 'я'.repeat(101) },
      'Некорректное название.',
    ],
    [
      'a store name of spaces',
      boughtBasket(),
      { id: 'n', recordedAt: at, storeName: '   ' },
      'Некорректное название магазина.',
    ],
    [
      'an empty store name',
      boughtBasket(),
      { id: 'n', recordedAt: at, storeName: '' },
      'Некорректное название магазина.',
    ],
    [
      'a store name of 81 characters',
      boughtBasket(),
      { id: 'n', recordedAt: at, storeName: 'м'.repeat(81) },
      'Некорректное название магазина.',
    ],
  ])('refuses %s', (_name, start, input, message) => {
    expect(() => recordGroceryPurchase(start, input)).toThrow(new Error(message));
  });

  // A blank title falls back to the dated default, whereas the rows above show that a blank store
  // name is refused. Both are trimmed before they are stored.
  it.each([
    [{ title: '   ' }, { title: 'Закупка 2025-03-01' }],
    [{ title: '  Рынок Хан  ' }, { title: 'Рынок Хан' }],
    [{ storeName: '  Co.opmart ' }, { storeName: 'Co.opmart' }],
    [{}, {}],
  ])('takes %j as %j', (extra, expected) => {
    const [recorded] = recordGroceryPurchase(boughtBasket(), {
      id: 'n',
      recordedAt: at,
      ...extra,
    }).purchases!;
    expect(recorded).toMatchObject(expected);
    // Needed on its own because toMatchObject ignores extra keys. Without a store name the key
    // must be absent, not present with undefined.
    if (!('storeName' in extra)) expect(recorded).not.toHaveProperty('storeName');
  });

  // Da Nang is seven hours ahead of UTC: 06:59 there is still the previous UTC day.
  it.each([
    ['2025-03-01T23:59:00.000Z', 'Закупка 2025-03-01'],
    ['2025-03-02T00:00:00.000Z', 'Закупка 2025-03-02'],
  ])('titles a purchase at %s with the UTC day', (recordedAt, title) => {
    const [recorded] = recordGroceryPurchase(boughtBasket(), { id: 'n', recordedAt }).purchases!;
    expect(recorded.title).toBe(title);
  });
});

describe('repeating, statistics and removal', () => {
  // Rice is already in the basket, so its current quantity of 5 and its tick stay. Milk is new: it
  // arrives unticked because it has yet to be bought, and manual so that its past quantity is not
  // rescaled, even though it was automatic in the purchase.
  it('adds the missing items unchecked and manual, and keeps the current ones', () => {
    const current = [item('rice', { quantity: 5, checked: true })];
    const past = {
      ...purchase('p1'),
      items: [
        item('rice', { checked: true }),
        item('milk', { checked: true, quantityMode: 'auto' }),
      ],
    };
    const { items, added } = repeatGroceryPurchase(current, past);
    expect(added).toBe(1);
    expect(items).toEqual([
      current[0],
      { ...past.items[1], checked: false, quantityMode: 'manual' },
    ]);
  });

  // A purchase from a backup may hold one item twice; the basket may not.
  it('adds an item a purchase holds twice only once, so the basket stays savable', () => {
    const past = {
      ...purchase('p1'),
      items: [item('milk', { quantity: 2 }), item('milk', { quantity: 7 })],
    };
    const { items, added } = repeatGroceryPurchase([], past);
    expect(added).toBe(1);
    expect(items).toEqual([item('milk', { quantity: 2, quantityMode: 'manual' })]);
    expect(GroceryBasketSchema.safeParse(basket({ items })).success).toBe(true);
  });

  // In the second row the purchased rice is not among the 500 items, so it is the size limit that
  // stops it. The function then reports 0 added and does not throw.
  it.each([
    ['all items present', [item('rice')], 0, 1],
    ['a basket of 500 items', Array.from({ length: 500 }, (_, i) => item(`i${i}`)), 0, 500],
  ])('adds nothing with %s', (_name, current, added, length) => {
    const result = repeatGroceryPurchase(current, purchase('p1'));
    expect(result.added).toBe(added);
    expect(result.items).toHaveLength(length);
  });

  // Positions count the items inside the purchases, here 1 + 2 = 3, while visits count the
  // purchases themselves.
  it('sums the history and gives zeros for none', () => {
    expect(groceryPurchaseStatistics([])).toEqual({
      visits: 0,
      totalVnd: 0,
      unpricedItems: 0,
      recordedPositions: 0,
    });
    expect(
      groceryPurchaseStatistics([
        { ...purchase('a'), totalVnd: 100, unpricedItems: 1 },
        { ...purchase('b'), items: [item('x'), item('y')], totalVnd: 50 },
      ]),
    ).toEqual({ visits: 2, totalVnd: 150, unpricedItems: 1, recordedPositions: 3 });
  });

  // The id a occurs twice, and both entries go.
  it('drops every purchase with the id and keeps the order', () => {
    const list = [purchase('a'), purchase('b'), purchase('a'), purchase('c')];
    expect(removeGroceryPurchase(list, 'a').map((entry) => entry.id)).toEqual(['b', 'c']);
  });
});

describe('store offers', () => {
  const offer = (storeName: string, unitPriceVnd = 10000): GroceryStoreOffer => ({
    storeName,
    unitPriceVnd,
    recordedAt: at,
    source: 'user',
  });
  // Fills an item up to the limit of eight stores.
  const eight = Array.from({ length: 8 }, (_, i) => offer(`Store ${i}`));

  // The name is trimmed before it is compared and stored, but keeps the case of the newest entry,
  // so "Market" gives way to "market". The check with toBe shows that the other item is passed on
  // as the same object.
  it('replaces a store of the same name in any case and moves it to the end', () => {
    const items = [item('a', { storeOffers: [offer('Market', 1), offer('Shop', 2)] }), item('b')];
    const result = setGroceryStoreOffer(items, 'a', offer('  market ', 3));
    expect(result[0].storeOffers).toEqual([offer('Shop', 2), offer('market', 3)]);
    expect(result[1]).toBe(items[1]);
  });

  it('takes a store name pasted with separate marks as the same store', () => {
    // The same name as "Chợ Hàn" in lower case, with the horn, the dot and the grave accent as
    // separate combining characters. It looks equal on screen, but a plain string comparison says
    // it differs.
    const split = 'cho\u031b\u0323 ha\u0300n';
    const items = [item('a', { storeOffers: [offer('Chợ Hàn', 1), offer('Shop', 2)] })];
    // The stored name keeps the spelling it was given; normalising serves the comparison only.
    expect(setGroceryStoreOffer(items, 'a', offer(split, 3))[0].storeOffers).toEqual([
      offer('Shop', 2),
      offer(split, 3),
    ]);
    expect(removeGroceryStoreOffer(items, 'a', split)[0].storeOffers).toEqual([offer('Shop', 2)]);
    const two = [
      item('a', { storeOffers: [offer('Chợ Hàn', 1)] }),
      item('b', { storeOffers: [offer(split, 2)] }),
    ];
    // Both spellings fall into one store with two matched items, shown under the name that was met
    // first.
    expect(compareGroceryStoreOffers(two).map((entry) => [entry.storeName, entry.matched])).toEqual(
      [['Chợ Hàn', 2]],
    );
  });

  // The limit applies to a new store. "store 3" replaces "Store 3", so the count stays at 8.
  it('refuses a ninth store but takes a new price from one of eight', () => {
    const items = [item('a', { storeOffers: eight })];
    expect(() => setGroceryStoreOffer(items, 'a', offer('Store 9'))).toThrow(
      'Maximum eight store quotes per product',
    );
    expect(setGroceryStoreOffer(items, 'a', offer('store 3', 5))[0].storeOffers).toHaveLength(8);
  });

  // The item id is unknown, so the error must come from the offer itself, checked before any item
  // is looked for. Prices must be whole dong here, unlike in setItemPrice, which takes 1.5.
  it.each([
    ['a price of 1.5', offer('Market', 1.5)],
    ['a price of 50 000 001', offer('Market', 50000001)],
    ['a name of spaces', offer('   ')],
    ['a name of 81 characters', offer('m'.repeat(81))],
    ['a time that is no time', { ...offer('Market'), recordedAt: 'вчера' }],
    ['another source', { ...offer('Market'), source: 'shop' as 'user' }],
  ])('refuses %s, even for an unknown item', (_name, bad) => {
    expect(() => setGroceryStoreOffer([item('a')], 'zz', bad)).toThrow(
      new Error('Invalid grocery store offer'),
    );
  });

  // The time rule is looser than for a purchase, which refuses a date without a time.
  it('accepts a date alone and changes nothing for an unknown item', () => {
    const items = [item('a')];
    expect(setGroceryStoreOffer(items, 'zz', { ...offer('M'), recordedAt: '2025-03-01' })).toEqual(
      items,
    );
  });

  // Both bounds are inclusive; a price of 0 is a valid quote.
  it('takes the bounds of a price, 0 and 50 000 000 dong', () => {
    const items = [item('a')];
    expect(setGroceryStoreOffer(items, 'a', offer('Market', 0))[0].storeOffers).toEqual([
      offer('Market', 0),
    ]);
    expect(setGroceryStoreOffer(items, 'a', offer('Market', 50000000))[0].storeOffers).toEqual([
      offer('Market', 50000000),
    ]);
  });

  // Both items have a quote from Market, and only the one asked for loses it. The emptied list
  // stays as an empty array, and the other item is passed on as the same object.
  it('removes the offer of the one product asked for; the others keep theirs', () => {
    const items = [
      item('a', { storeOffers: [offer('Market', 1)] }),
      item('b', { storeOffers: [offer('Market', 2), offer('Shop', 3)] }),
    ];
    const result = removeGroceryStoreOffer(items, 'a', 'Market');
    expect(result[0].storeOffers).toEqual([]);
    expect(result[1]).toBe(items[1]);
  });

  // Unlike setting an offer, removing one does not trim the name, so "Market " with a trailing
  // space matches nothing and both offers stay.
  it('removes offers by name without regard to case, untrimmed as given', () => {
    const items = [item('a', { storeOffers: [offer('Market'), offer('Shop')] })];
    expect(removeGroceryStoreOffer(items, 'a', 'MARKET')[0].storeOffers).toEqual([offer('Shop')]);
    expect(removeGroceryStoreOffer(items, 'a', 'Market ')[0].storeOffers).toHaveLength(2);
    expect(removeGroceryStoreOffer(items, 'a', 'Nowhere')).toEqual(items);
  });

  // Market costs 2 × 30000 + 1 × 10000 = 70000 and covers both items. Shop costs 2 × 25000 = 50000
  // but covers one, so it ranks second although its total is lower. The number of matches decides
  // before the price, since a partial total would look cheap unfairly.
  it('compares the worked example, best store first', () => {
    const items = [
      item('A', { quantity: 2, storeOffers: [offer('Market', 30000), offer('Shop', 25000)] }),
      item('B', {
        unit: 'piece',
        quantity: 1,
        storeOffers: [{ ...offer('Market', 10000), recordedAt: '2025-03-02T00:00:00.000Z' }],
      }),
    ];
    expect(compareGroceryStoreOffers(items)).toEqual([
      {
        storeName: 'Market',
        totalVnd: 70000,
        matched: 2,
        latestAt: '2025-03-02T00:00:00.000Z',
        totalItems: 2,
        complete: true,
      },
      {
        storeName: 'Shop',
        totalVnd: 50000,
        matched: 1,
        latestAt: at,
        totalItems: 2,
        complete: false,
      },
    ]);
  });

  // The newest quote belongs to the first item, so code that simply kept the last date seen would
  // return March 1 and fail.
  it('dates a store by its newest quote, wherever that item stands in the list', () => {
    const items = [
      item('A', {
        storeOffers: [{ ...offer('Market', 100), recordedAt: '2025-03-05T00:00:00.000Z' }],
      }),
      item('B', {
        storeOffers: [{ ...offer('Market', 100), recordedAt: '2025-03-01T00:00:00.000Z' }],
      }),
    ];
    expect(compareGroceryStoreOffers(items)[0]?.latestAt).toBe('2025-03-05T00:00:00.000Z');
  });

  // All three stores match one item. First and Second tie at 100 and keep the order in which they
  // appear, and Dear comes last at 300. Items without offers produce no stores at all.
  it('orders equal matches by total and then by first appearance', () => {
    const items = [
      item('A', { storeOffers: [offer('Dear', 300), offer('First', 100), offer('Second', 100)] }),
    ];
    expect(compareGroceryStoreOffers(items).map((entry) => entry.storeName)).toEqual([
      'First',
      'Second',
      'Dear',
    ]);
    expect(compareGroceryStoreOffers([item('A'), item('B')])).toEqual([]);
  });
});

describe('snapshots', () => {
  const valid = basket();

  // Text that is not JSON, JSON of the wrong shape and a bad revision all end in null, so callers
  // have a single case to handle.
  it.each(['null', '[]', '{}', 'не JSON', '{"revision":0,"basket":{}}'])(
    'decodes %s to none',
    (text) => {
      expect(decodeGrocerySnapshot(text)).toBeNull();
    },
  );

  // The last number is 2 to the power of 53, one above the largest safe integer. From there on,
  // adding 1 is no longer exact and revisions could not be told apart.
  it.each([0, 1.5, '1', -1, 9007199254740992])('refuses the revision %p', (revision) => {
    expect(decodeGrocerySnapshot(JSON.stringify({ revision, basket: valid }))).toBeNull();
  });

  // The basket is written without budgetVnd, yet comes back equal to the full one, so decoding
  // fills in the missing field. The unknown key extra is dropped from the result.
  it('decodes a good snapshot with the cleaned basket, other keys ignored', () => {
    const { budgetVnd: _budget, ...withoutBudget } = valid;
    const text = JSON.stringify({ revision: 9007199254740991, basket: withoutBudget, extra: 1 });
    expect(decodeGrocerySnapshot(text)).toEqual({ revision: 9007199254740991, basket: valid });
  });

  // Plain strings mostly fail at parsing, while generated JSON gets past it and reaches the checks
  // on shape; the mix covers both paths.
  it('never throws on arbitrary text', () => {
    fc.assert(
      fc.property(fc.oneof(fc.string(), fc.json()), (text) => {
        expect(() => decodeGrocerySnapshot(text)).not.toThrow();
      }),
    );
  });

  // A round trip through JSON must give back an equal basket. If the schema altered a valid value,
  // saving and loading would change the user's data.
  it('decodes every valid basket it is given back', () => {
    fc.assert(
      fc.property(arbitraryBasket, fc.integer({ min: 1 }), (start, revision) => {
        expect(decodeGrocerySnapshot(JSON.stringify({ revision, basket: start }))?.basket).toEqual(
          start,
        );
      }),
    );
  });

  // Revisions a and b tie at 3 and a comes first, so a is returned as the same object, although c
  // stands before it with 2. The next revision is 3 + 1 = 4, or 1 when there are no snapshots.
  it('picks the greatest revision, the first of equals, and counts on from it', () => {
    const a = { revision: 3, basket: basket({ id: 'a' }) };
    const b = { revision: 3, basket: basket({ id: 'b' }) };
    const c = { revision: 2, basket: basket({ id: 'c' }) };
    expect(newestGrocerySnapshot([c, a, b])).toBe(a);
    expect(newestGrocerySnapshot([])).toBeNull();
    expect(nextGroceryRevision([c, a, b])).toBe(4);
    expect(nextGroceryRevision([])).toBe(1);
    // At the largest safe integer the next revision would be one that decodeGrocerySnapshot
    // refuses, so counting on throws instead.
    const last = { revision: 9007199254740991, basket: valid };
    expect(() => nextGroceryRevision([last])).toThrow(new RangeError('Grocery revision overflow'));
  });
});
