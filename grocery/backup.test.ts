/*
 * Tests the three functions that carry a grocery basket as text: export writes it, parse reads it
 * back, and merge folds the parsed result into a current basket. Fixed cases pin exact messages,
 * limits and counts, while fast-check properties run the same functions on generated baskets and
 * texts. The contract's schema is the yardstick throughout, so expected baskets are often its
 * output and not the raw input. The tests share only constants and builders, so their order does
 * not matter.
 */
import * as fc from 'fast-check';

import { GroceryBasketSchema } from '../contracts/grocery';
import { exportGroceryBackup, mergeGroceryBackup, parseGroceryBackup } from './model';
import { arbitraryBasket } from './testing/arbitraries';
import { basket, item } from './testing/baskets';

const at = '2025-03-01T09:30:00.000Z';
const FORMAT = 'brevanto.grocery.backup.v1';

/**
 * Builds backup text without going through the exporter, which would refuse the malformed
 * envelopes that the parser has to be tried on.
 */
const backupOf = (value: unknown) => JSON.stringify(value);

describe('exportGroceryBackup', () => {
  it('writes compact JSON that starts with the format and parses back', () => {
    const start = basket({ items: [item('rice')] });
    const text = exportGroceryBackup(start, at);
    // Pins the key order and the absence of spaces, which the parse on the next line would not
    // notice.
    expect(text.startsWith(`{"format":"${FORMAT}","exportedAt":"${at}","basket":{`)).toBe(true);
    expect(parseGroceryBackup(text)).toEqual({ exportedAt: at, basket: start });
  });

  it('takes the current time by default', () => {
    const { exportedAt } = parseGroceryBackup(exportGroceryBackup(basket()));
    expect(exportedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
  });

  // The first time names a real moment and the parser accepts it below, but the exporter refuses
  // it because of its offset form.
  it.each(['2025-03-01T16:30:00.000+07:00', 'завтра', ''])('refuses the time %p', (time) => {
    expect(() => exportGroceryBackup(basket(), time)).toThrow(
      new Error('Invalid export timestamp'),
    );
  });

  it('refuses a basket the contract refuses', () => {
    const bad = basket({ items: [item('eggs', { unit: 'piece', quantity: 1.5 })] });
    expect(() => exportGroceryBackup(bad, at)).toThrow('Pieces must have an integer quantity');
  });

  it('refuses a legal basket whose text passes the limit', () => {
    // The ids alone pass the limit: each has at least 3,007 characters, and 500 of them make over
    // 1,503,500.
    const longName = 'н'.repeat(100);
    const items = Array.from({ length: 500 }, (_, i) =>
      item(`item-${i}-${'x'.repeat(3000)}`, { customName: longName, archivedName: longName }),
    );
    const big = basket({ items });
    // Shows that the contract has no objection, so the error that follows can only come from the
    // length of the text.
    expect(GroceryBasketSchema.safeParse(big).success).toBe(true);
    expect(() => exportGroceryBackup(big, at)).toThrow(
      new Error('Backup is too large to transfer as text'),
    );
  });
});

describe('parseGroceryBackup', () => {
  // A valid envelope; most cases that spread it break one field, so the message points to that
  // field's check.
  const good = { format: FORMAT, exportedAt: at, basket: basket() };

  // The order of the checks shows in the messages. The long JSON text is 1,499,999 letters plus
  // two quotes, so 1,500,001 characters: it would parse, yet size is what it fails on. An array
  // gets past the test that stops null, numbers and strings, and then fails for having no format.
  // The time with month 13 contains a T but names no real date, so looking for the T is not
  // enough.
  it.each([
    ['spaces', '   \n', 'Backup is empty or too large'],
    ['1 500 001 characters', ' '.repeat(1_500_001), 'Backup is empty or too large'],
    ['1 500 001 characters of JSON', `"${'a'.repeat(1_499_999)}"`, 'Backup is empty or too large'],
    ['no JSON', '{format:', 'Backup is not valid JSON'],
    ['a number', '42', 'Unknown backup format'],
    ['null', 'null', 'Unknown backup format'],
    ['a text', '"backup"', 'Unknown backup format'],
    ['an array', '[]', 'Unknown or invalid backup version'],
    [
      'another version',
      backupOf({ ...good, format: 'brevanto.grocery.backup.v2' }),
      'Unknown or invalid backup version',
    ],
    [
      'no export time',
      backupOf({ format: FORMAT, basket: basket() }),
      'Unknown or invalid backup version',
    ],
    [
      'a date alone',
      backupOf({ ...good, exportedAt: '2025-03-01' }),
      'Unknown or invalid backup version',
    ],
    [
      'a time that reads as none',
      backupOf({ ...good, exportedAt: '2025-13-45Tx' }),
      'Unknown or invalid backup version',
    ],
    [
      'two items with one id',
      backupOf({ ...good, basket: basket({ items: [item('a'), item('a')] }) }),
      'Backup content is invalid; nothing was changed',
    ],
    [
      'no basket',
      backupOf({ format: FORMAT, exportedAt: at }),
      'Backup content is invalid; nothing was changed',
    ],
  ])('refuses %s', (_name, text, message) => {
    // An Error object makes toThrow compare the whole message, where a plain string would also
    // match a part of it.
    expect(() => parseGroceryBackup(text)).toThrow(new Error(message));
  });

  it('accepts an export time with an offset and ignores other keys', () => {
    const parsed = parseGroceryBackup(
      backupOf({ ...good, exportedAt: '2025-03-01T16:30:00.000+07:00', note: 'x' }),
    );
    // The time comes back as written, not converted to UTC, and the extra key is gone.
    expect(parsed).toEqual({ exportedAt: '2025-03-01T16:30:00.000+07:00', basket: basket() });
  });

  const messages = [
    'Backup is empty or too large',
    'Backup is not valid JSON',
    'Unknown backup format',
    'Unknown or invalid backup version',
    'Backup content is invalid; nothing was changed',
  ];

  it('fails on arbitrary text only with its five messages', () => {
    // Random strings mostly stop at the JSON check and random JSON at the format check; the third
    // source wraps a random value in a valid envelope so that the basket check is reached too.
    const texts = fc.oneof(
      fc.string(),
      fc.json(),
      fc
        .jsonValue()
        .map((basketValue) => backupOf({ format: FORMAT, exportedAt: at, basket: basketValue })),
    );
    fc.assert(
      fc.property(texts, (text) => {
        // A text that happens to parse passes as well; the property only limits which errors may
        // come out.
        try {
          parseGroceryBackup(text);
        } catch (error) {
          expect(messages).toContain((error as Error).message);
        }
      }),
    );
  });

  it('gives back the cleaned basket of every export', () => {
    fc.assert(
      fc.property(arbitraryBasket, (start) => {
        // Compared with the schema's output, since the export may differ from the input wherever
        // the schema normalises it.
        const cleaned = GroceryBasketSchema.parse(start);
        expect(parseGroceryBackup(exportGroceryBackup(start, at)).basket).toEqual(cleaned);
      }),
    );
  });
});

describe('mergeGroceryBackup', () => {
  const purchase = {
    id: 'p1',
    title: 'Закупка 2025-03-01',
    recordedAt: at,
    items: [item('milk', { checked: true })],
    totalVnd: 10000,
    unpricedItems: 0,
  };

  it('merges the worked example and keeps the current eggs', () => {
    // Eggs are in both baskets, so the current quantity of 5 stays and the backup's 9 is skipped;
    // milk is new and goes to the end. Household, budget and rate settings stay those of the
    // current basket.
    const current = basket({ items: [item('rice'), item('eggs', { quantity: 5 })] });
    const other = basket({
      household: { adults: 4, children: 0, days: 3 },
      budgetVnd: 99,
      rubPerTenThousandVnd: 40,
      rateMode: 'manual',
      items: [item('eggs', { quantity: 9 }), item('milk')],
      purchases: [purchase],
    });
    const merged = mergeGroceryBackup(current, { exportedAt: at, basket: other });
    expect(merged).toEqual({
      basket: { ...current, items: [...current.items, item('milk')], purchases: [purchase] },
      addedItems: 1,
      skippedItems: 1,
      addedPurchases: 1,
      skippedPurchases: 0,
    });
  });

  it('adds nothing to a full basket and counts every backup item as skipped', () => {
    // The ids i0 to i499 don't clash with the new ones, so both items are skipped for lack of room
    // and not as duplicates.
    const full = basket({ items: Array.from({ length: 500 }, (_, i) => item(`i${i}`)) });
    const merged = mergeGroceryBackup(full, {
      exportedAt: at,
      basket: basket({ items: [item('new-1'), item('new-2')] }),
    });
    expect(merged.basket.items).toHaveLength(500);
    expect(merged).toMatchObject({ addedItems: 0, skippedItems: 2 });
  });

  it('stops the history at 40 and never touches its arguments', () => {
    // With 39 entries there is room for one more: x1 becomes the 40th and x2 is counted as
    // skipped.
    const history = Array.from({ length: 39 }, (_, i) => ({ ...purchase, id: `h${i}` }));
    const current = basket({ purchases: history });
    const other = basket({
      purchases: [
        { ...purchase, id: 'x1' },
        { ...purchase, id: 'x2' },
      ],
    });
    const before = JSON.stringify([current, other]);
    const merged = mergeGroceryBackup(current, { exportedAt: at, basket: other });
    expect(merged.basket.purchases?.map((entry) => entry.id).slice(-2)).toEqual(['h38', 'x1']);
    expect(merged).toMatchObject({ addedPurchases: 1, skippedPurchases: 1 });
    // Index 0 came from the current basket and index 39 from the backup. Writing to both would
    // change the text taken before if the merge had kept references to either argument's nested
    // items.
    merged.basket.purchases![0].items[0].quantity = 77;
    merged.basket.purchases![39].items[0].quantity = 77;
    expect(JSON.stringify([current, other])).toBe(before);
  });

  // The basket's contract refuses an item id twice, but not a purchase id.
  it('adds a purchase that a backup holds twice only once', () => {
    // Same id but another title: the first entry wins and the second counts as skipped.
    const other = basket({ purchases: [purchase, { ...purchase, title: 'Второй раз' }] });
    const merged = mergeGroceryBackup(basket(), { exportedAt: at, basket: other });
    expect(merged.basket.purchases).toEqual([purchase]);
    expect(merged).toMatchObject({ addedPurchases: 1, skippedPurchases: 1 });
  });

  it('keeps the current items first and counts every backup item', () => {
    fc.assert(
      fc.property(arbitraryBasket, arbitraryBasket, (current, other) => {
        const merged = mergeGroceryBackup(current, { exportedAt: at, basket: other });
        const cleaned = GroceryBasketSchema.parse(current);
        expect(merged.basket.items.slice(0, cleaned.items.length)).toEqual(cleaned.items);
        // Each backup item must land in exactly one of the two counts, whether it was left out as
        // a duplicate or for lack of room.
        expect(merged.addedItems + merged.skippedItems).toBe(other.items.length);
        expect(merged.basket.items).toHaveLength(cleaned.items.length + merged.addedItems);
        const purchases = other.purchases ?? [];
        expect(merged.addedPurchases + merged.skippedPurchases).toBe(purchases.length);
        expect(merged.basket.household).toEqual(current.household);
        expect(merged.basket.budgetVnd).toEqual(cleaned.budgetVnd);
      }),
    );
  });

  it('adds nothing when a basket meets itself', () => {
    fc.assert(
      fc.property(arbitraryBasket, (start) => {
        // Every id is already present, so nothing is added, and the result equals the schema's
        // cleaned form of the basket.
        const merged = mergeGroceryBackup(start, { exportedAt: at, basket: start });
        expect(merged.basket).toEqual(GroceryBasketSchema.parse(start));
        expect(merged.addedItems + merged.addedPurchases).toBe(0);
      }),
    );
  });
});
