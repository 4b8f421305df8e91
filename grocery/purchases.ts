/*
 * Keeps a grocery basket's purchase history and store quotes, and decodes and numbers stored
 * basket snapshots. Basket changes are built as new arrays and objects, so a caller must keep the
 * returned value. Ticked items flow into a purchase record, from which they can later be copied
 * back to the list or totalled. Store quotes sit on the items themselves and are matched by a
 * normalized store name. Decoded snapshots are compared by revision, and the highest one decides
 * the number of the next write.
 */
import { parseJsonObject } from '../contracts/jsonObject';
import {
  GroceryBasketSchema,
  type GroceryBasket,
  type GroceryBasketItem,
  type GroceryPurchase,
  type GroceryStoreOffer,
} from '../contracts/grocery';

export const MAX_GROCERY_ITEMS = 500;
export const MAX_GROCERY_PURCHASES = 40;
export const MAX_GROCERY_REVISION = Number.MAX_SAFE_INTEGER;
const MAX_STORE_OFFERS = 8;

export interface GroceryPurchaseInput {
  id: string;
  recordedAt: string;
  title?: string;
  storeName?: string;
}

export interface GroceryPurchaseStatistics {
  visits: number;
  totalVnd: number;
  unpricedItems: number;
  recordedPositions: number;
}

export interface GroceryStoreComparison {
  storeName: string;
  totalVnd: number;
  matched: number;
  latestAt: string;
  totalItems: number;
  complete: boolean;
}

export interface GrocerySnapshot {
  revision: number;
  basket: GroceryBasket;
}

/** Deep copy of a plain JSON record (every grocery record is one). */
export function copyRecord<T>(record: T): T {
  return JSON.parse(JSON.stringify(record)) as T;
}

const copyItem = (item: GroceryBasketItem): GroceryBasketItem => copyRecord(item);

/** A time whose canonical UTC form with milliseconds is exactly the text. */
function isCanonicalUtcTime(text: string): boolean {
  const time = new Date(text);
  // A date alone such as "2025-03-01" parses, but prints back as "2025-03-01T00:00:00.000Z" and is
  // refused. An unparsable text must be caught first, because toISOString throws on it.
  return !Number.isNaN(time.getTime()) && time.toISOString() === text;
}

export function recordGroceryPurchase(
  basket: GroceryBasket,
  input: GroceryPurchaseInput,
): GroceryBasket {
  const checked = basket.items.filter((item) => item.checked);
  if (checked.length === 0) throw new Error('Сначала отметьте купленные товары.');
  const history = basket.purchases ?? [];
  if (history.length >= MAX_GROCERY_PURCHASES) {
    throw new Error('Достигнут предел истории (40 покупок).');
  }
  // Removal filters by id, so two purchases sharing one would disappear together.
  if (history.some((purchase) => purchase.id === input.id)) {
    throw new Error('Дублирующийся идентификатор покупки.');
  }
  let totalVnd = 0;
  let unpricedItems = 0;
  for (const item of checked) {
    // Rounding is per item: 1.5 at 33,333 is 49,999.5 and counts as 50,000. An item without a
    // price is counted apart, while a price of 0 is still a price.
    if (item.unitPriceVnd === null) unpricedItems += 1;
    else totalVnd += Math.round(item.quantity * item.unitPriceVnd);
  }
  if (typeof input.recordedAt !== 'string' || !isCanonicalUtcTime(input.recordedAt)) {
    throw new Error('Некорректная дата покупки.');
  }
  // The default title takes the UTC day of the time as written.
  const given = input.title?.trim() ?? '';
  // A missing or blank title falls back to the default, while a blank store name below is refused.
  const title = given === '' ? `Закупка ${input.recordedAt.slice(0, 10)}` : given;
  if (title.length < 1 || title.length > 100) throw new Error('Некорректное название.');
  let storeName: string | undefined;
  if (input.storeName !== undefined) {
    storeName = String(input.storeName).trim();
    if (storeName.length < 1 || storeName.length > 80) {
      throw new Error('Некорректное название магазина.');
    }
  }
  const purchase: GroceryPurchase = {
    id: input.id,
    title,
    recordedAt: input.recordedAt,
    items: checked.map(copyItem),
    totalVnd,
    unpricedItems,
    ...(storeName === undefined ? {} : { storeName }),
  };
  // Newest recorded first. At the limit the call has already thrown, so old purchases are not
  // pushed out.
  return { ...basket, purchases: [purchase, ...history] };
}

export function repeatGroceryPurchase(
  items: readonly GroceryBasketItem[],
  purchase: GroceryPurchase,
): { items: GroceryBasketItem[]; added: number } {
  const next = items.map(copyItem);
  const ids = new Set(next.map((item) => item.id));
  let added = 0;
  for (const item of purchase.items) {
    // Known ids and overflow are skipped without an error: with 499 items in the list and three
    // new ids in the purchase, one is appended and added is 1.
    if (ids.has(item.id) || next.length >= MAX_GROCERY_ITEMS) continue;
    // A copied tick would make the next recordGroceryPurchase count the item as bought again.
    next.push({ ...copyItem(item), checked: false, quantityMode: 'manual' });
    ids.add(item.id);
    added += 1;
  }
  return { items: next, added };
}

/**
 * Sums the totals stored when the purchases were recorded and does not reprice their items. An
 * empty history gives zeros.
 */
export function groceryPurchaseStatistics(
  purchases: readonly GroceryPurchase[],
): GroceryPurchaseStatistics {
  return purchases.reduce<GroceryPurchaseStatistics>(
    (stats, purchase) => ({
      visits: stats.visits + 1,
      totalVnd: stats.totalVnd + purchase.totalVnd,
      unpricedItems: stats.unpricedItems + purchase.unpricedItems,
      recordedPositions: stats.recordedPositions + purchase.items.length,
    }),
    { visits: 0, totalVnd: 0, unpricedItems: 0, recordedPositions: 0 },
  );
}

export function removeGroceryPurchase(
  purchases: readonly GroceryPurchase[],
  purchaseId: string,
): GroceryPurchase[] {
  return purchases.filter((purchase) => purchase.id !== purchaseId);
}

// Composed first: "Mân Thái" pasted with separate marks is the same store as the typed one.
const storeKey = (name: string) => name.normalize('NFC').toLocaleLowerCase();

/**
 * Validates the quote before looking for the item, so a bad quote throws even when no id matches.
 * A valid quote for an unknown id leaves the items as they were.
 */
export function setGroceryStoreOffer(
  items: readonly GroceryBasketItem[],
  itemId: string,
  offer: GroceryStoreOffer,
): GroceryBasketItem[] {
  const storeName = typeof offer.storeName === 'string' ? offer.storeName.trim() : '';
  const valid =
    storeName.length >= 1 &&
    storeName.length <= 80 &&
    Number.isInteger(offer.unitPriceVnd) &&
    offer.unitPriceVnd >= 0 &&
    offer.unitPriceVnd <= 50_000_000 &&
    typeof offer.recordedAt === 'string' &&
    !Number.isNaN(Date.parse(offer.recordedAt)) &&
    offer.source === 'user';
  if (!valid) throw new Error('Invalid grocery store offer');
  return items.map((item) => {
    if (item.id !== itemId) return item;
    const kept = (item.storeOffers ?? []).filter(
      (existing) => storeKey(existing.storeName) !== storeKey(storeName),
    );
    // The same store's earlier quote is already out of the count: with eight quotes, a new price
    // for one of them leaves seven and passes, while a ninth store throws.
    if (kept.length >= MAX_STORE_OFFERS) throw new Error('Maximum eight store quotes per product');
    return { ...item, storeOffers: [...kept, { ...offer, storeName }] };
  });
}

/** Compares the name as given; callers pass the stored, trimmed names. */
export function removeGroceryStoreOffer(
  items: readonly GroceryBasketItem[],
  itemId: string,
  storeName: string,
): GroceryBasketItem[] {
  // Removing the last quote leaves an empty array, not undefined.
  return items.map((item) =>
    item.id !== itemId || item.storeOffers === undefined
      ? item
      : {
          ...item,
          storeOffers: item.storeOffers.filter(
            (offer) => storeKey(offer.storeName) !== storeKey(storeName),
          ),
        },
  );
}

/**
 * With three items, a store quoting two of them at 30,000 in total ranks above one quoting a
 * single item at 5,000, because matched is compared before the total.
 */
export function compareGroceryStoreOffers(
  items: readonly GroceryBasketItem[],
): GroceryStoreComparison[] {
  const entries = new Map<string, GroceryStoreComparison & { order: number }>();
  for (const item of items) {
    for (const offer of item.storeOffers ?? []) {
      const name = offer.storeName.trim();
      const key = storeKey(name);
      let entry = entries.get(key);
      if (!entry) {
        entry = {
          storeName: name,
          totalVnd: 0,
          matched: 0,
          latestAt: '',
          totalItems: 0,
          complete: false,
          order: entries.size,
        };
        entries.set(key, entry);
      }
      entry.totalVnd += Math.round(item.quantity * offer.unitPriceVnd);
      entry.matched += 1;
      // Comparing as text gives time order as long as the times share one fixed-width UTC form.
      // The empty starting value sorts before any real time.
      if (offer.recordedAt > entry.latestAt) entry.latestAt = offer.recordedAt;
    }
  }
  return [...entries.values()]
    .sort((a, b) => b.matched - a.matched || a.totalVnd - b.totalVnd || a.order - b.order)
    .map(({ storeName, totalVnd, matched, latestAt }) => ({
      storeName,
      totalVnd,
      matched,
      latestAt,
      totalItems: items.length,
      complete: matched === items.length,
    }));
}

function isRevision(value: unknown): value is number {
  return Number.isSafeInteger(value) && (value as number) >= 1;
}

export function decodeGrocerySnapshot(text: string): GrocerySnapshot | null {
  const record = parseJsonObject(text);
  if (!record) return null;
  const { revision, basket } = record;
  if (!isRevision(revision)) return null;
  const parsed = GroceryBasketSchema.safeParse(basket);
  return parsed.success ? { revision, basket: parsed.data } : null;
}

export function newestGrocerySnapshot<T extends Pick<GrocerySnapshot, 'revision'>>(
  snapshots: readonly T[],
): T | null {
  let newest: T | null = null;
  for (const snapshot of snapshots) {
    // Strictly greater, so of equal revisions the first in the list wins.
    if (newest === null || snapshot.revision > newest.revision) newest = snapshot;
  }
  return newest;
}

export function nextGroceryRevision(
  snapshots: readonly Pick<GrocerySnapshot, 'revision'>[],
): number {
  const newest = newestGrocerySnapshot(snapshots);
  if (newest === null) return 1;
  // One more would exceed the range isRevision accepts, and the written snapshot would decode to
  // null.
  if (newest.revision >= MAX_GROCERY_REVISION) throw new RangeError('Grocery revision overflow');
  return newest.revision + 1;
}
