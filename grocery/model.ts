/*
 * Computes quantities, prices and totals for a grocery basket and re-exports the purchase and
 * backup functions, so callers can import them from one place. A household becomes a factor, the
 * factor scales weekly norms, and the item totals feed the summary that the shopping list text is
 * built from. The edit functions leave their arguments unchanged and return new arrays. The
 * quantityMode and priceStatus they set decide later whether rescaling or reconciling may replace
 * a quantity or a price.
 */
import type { GroceryBasket, GroceryBasketItem, GroceryHousehold } from '../contracts/grocery';

export {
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
} from './purchases';
export type {
  GroceryPurchaseInput,
  GroceryPurchaseStatistics,
  GrocerySnapshot,
  GroceryStoreComparison,
} from './purchases';
export {
  GROCERY_BACKUP_FORMAT,
  GROCERY_BACKUP_LIMIT,
  exportGroceryBackup,
  mergeGroceryBackup,
  parseGroceryBackup,
} from './backup';
export type { GroceryBackupImport, GroceryBackupMerge } from './backup';

export const DEFAULT_RUB_PER_10000_VND = 30;
export const DEFAULT_CHILD_WEIGHT = 0.6;
/** Under this a quantity still counts as the automatic one. */
const AUTO_TOLERANCE = 0.00001;

/**
 * The totals cover priced items only, so they are a lower bound whenever unpricedItems is above 0.
 * budgetRemainingVnd is null without a budget and negative when the basket exceeds it.
 */
export interface GroceryBasketSummary {
  knownTotalVnd: number;
  purchasedVnd: number;
  remainingVnd: number;
  knownTotalRub: number;
  remainingRub: number;
  unpricedItems: number;
  isCompleteEstimate: boolean;
  budgetRemainingVnd: number | null;
}

const isWhole = (value: number) => Number.isInteger(value);

/**
 * Gives the need of the household in adult weeks: one adult for 3 days is 3 / 7, and two adults
 * with one child for 7 days are 2.6. At least one adult and one day are required, so the factor is
 * always above 0.
 */
export function householdFactor(
  household: GroceryHousehold,
  childWeight = DEFAULT_CHILD_WEIGHT,
): number {
  const { adults, children, days } = household;
  const valid =
    isWhole(adults) &&
    adults >= 1 &&
    isWhole(children) &&
    children >= 0 &&
    isWhole(days) &&
    days >= 1 &&
    Number.isFinite(childWeight) &&
    childWeight >= 0;
  if (!valid) throw new RangeError('Invalid household');
  return ((adults + children * childWeight) * days) / 7;
}

/**
 * Scales a weekly norm for one adult and rounds to thousandths, which is a gram or a millilitre
 * for kg and l. A norm of 0.7 for a factor of 2.6 gives 1.82; a very small norm can round to 0.
 */
export function quantityForHousehold(
  weeklyPerAdult: number,
  household: GroceryHousehold,
  childWeight = DEFAULT_CHILD_WEIGHT,
): number {
  if (!Number.isFinite(weeklyPerAdult) || weeklyPerAdult < 0) {
    throw new RangeError('Invalid quantity');
  }
  return Math.round(weeklyPerAdult * householdFactor(household, childWeight) * 1000) / 1000;
}

/**
 * The rate is the price of 10000 dong, hence the division. At a rate of 30, 45500 dong are 4.55 ×
 * 30 = 136.5 roubles, rounded to two decimals.
 */
export function vndToRub(amountVnd: number, rubPerTenThousandVnd = DEFAULT_RUB_PER_10000_VND) {
  const valid =
    Number.isFinite(amountVnd) &&
    amountVnd >= 0 &&
    Number.isFinite(rubPerTenThousandVnd) &&
    rubPerTenThousandVnd > 0;
  if (!valid) throw new RangeError('Invalid price or exchange rate');
  return Math.round((amountVnd / 10000) * rubPerTenThousandVnd * 100) / 100;
}

/**
 * Rounding happens per line, so a sum of these totals agrees with the lines when they are added up
 * one by one.
 */
export function itemTotalVnd(item: GroceryBasketItem): number | null {
  return item.unitPriceVnd === null ? null : Math.round(item.quantity * item.unitPriceVnd);
}

export function basketSummary(basket: GroceryBasket): GroceryBasketSummary {
  let knownTotalVnd = 0;
  let purchasedVnd = 0;
  let unpricedItems = 0;
  for (const item of basket.items) {
    const total = itemTotalVnd(item);
    if (total === null) {
      unpricedItems += 1;
      continue;
    }
    knownTotalVnd += total;
    if (item.checked) purchasedVnd += total;
  }
  // Taken as a difference of whole dong, so purchased and remaining add up exactly to the known
  // total.
  const remainingVnd = knownTotalVnd - purchasedVnd;
  return {
    knownTotalVnd,
    purchasedVnd,
    remainingVnd,
    knownTotalRub: vndToRub(knownTotalVnd, basket.rubPerTenThousandVnd),
    remainingRub: vndToRub(remainingVnd, basket.rubPerTenThousandVnd),
    unpricedItems,
    isCompleteEstimate: unpricedItems === 0,
    budgetRemainingVnd: basket.budgetVnd === null ? null : basket.budgetVnd - knownTotalVnd,
  };
}

/**
 * Items with another id keep their identity in the new array. An unknown id gives a plain copy,
 * not an error.
 */
function editItem(
  items: readonly GroceryBasketItem[],
  itemId: string,
  edit: (item: GroceryBasketItem) => GroceryBasketItem,
): GroceryBasketItem[] {
  return items.map((item) => (item.id === itemId ? edit(item) : item));
}

export function setItemChecked(
  items: readonly GroceryBasketItem[],
  itemId: string,
  checked: boolean,
): GroceryBasketItem[] {
  return editItem(items, itemId, (item) => ({ ...item, checked }));
}

export function setItemQuantity(
  items: readonly GroceryBasketItem[],
  itemId: string,
  quantity: number,
): GroceryBasketItem[] {
  // The type check matters at run time, when a value such as '3' gets past the compiler. It runs
  // before the id is looked up, so a bad quantity throws even for an empty list.
  if (
    typeof quantity !== 'number' ||
    !Number.isFinite(quantity) ||
    quantity <= 0 ||
    quantity > 10000
  ) {
    throw new RangeError('Quantity must be within bounds');
  }
  // Marking the quantity as manual keeps rescaleBasketItems from overwriting it when the household
  // changes.
  return editItem(items, itemId, (item) => ({ ...item, quantity, quantityMode: 'manual' }));
}

export function setItemPrice(
  items: readonly GroceryBasketItem[],
  itemId: string,
  unitPriceVnd: number | null,
): GroceryBasketItem[] {
  if (
    unitPriceVnd !== null &&
    (typeof unitPriceVnd !== 'number' ||
      !Number.isFinite(unitPriceVnd) ||
      unitPriceVnd < 0 ||
      unitPriceVnd > 50_000_000)
  ) {
    throw new RangeError('Invalid unit price');
  }
  // Price and status change together. The status 'indicative' protects a price typed by the user
  // from reconcileCatalogItems, which replaces estimated ones only.
  return editItem(items, itemId, (item) => ({
    ...item,
    unitPriceVnd,
    priceStatus: unitPriceVnd === null ? null : 'indicative',
  }));
}

const isCustom = (item: GroceryBasketItem) => item.customName !== undefined;

/**
 * Undoes setItemQuantity by taking the catalogue's quantity. The product and unit must still
 * match, since 4 kg cannot stand in for 4 l.
 */
export function resetItemQuantityToAuto(
  items: readonly GroceryBasketItem[],
  itemId: string,
  catalogItems: readonly GroceryBasketItem[],
): GroceryBasketItem[] {
  const entry = catalogItems.find((candidate) => candidate.id === itemId);
  if (!entry) return [...items];
  return editItem(items, itemId, (item) =>
    isCustom(item) || item.productId !== entry.productId || item.unit !== entry.unit
      ? item
      : { ...item, quantity: entry.quantity, quantityMode: 'auto' },
  );
}

/** Copies the optional fields that are present, so an absent one stays absent. */
function carried<K extends keyof GroceryBasketItem>(
  item: GroceryBasketItem,
  keys: readonly K[],
): Partial<Pick<GroceryBasketItem, K>> {
  const out: Partial<Pick<GroceryBasketItem, K>> = {};
  for (const key of keys) if (item[key] !== undefined) out[key] = item[key];
  return out;
}

/**
 * Refreshes stored items from the current catalogue without losing what the user entered. Custom
 * items and those whose product or unit has changed pass through untouched. The order and number
 * of the stored items stay the same, so new catalogue entries are not added here.
 */
export function reconcileCatalogItems(
  catalogItems: readonly GroceryBasketItem[],
  storedItems: readonly GroceryBasketItem[],
): GroceryBasketItem[] {
  const byId = new Map(catalogItems.map((entry) => [entry.id, entry]));
  return storedItems.map((stored) => {
    if (isCustom(stored)) return stored;
    const entry = byId.get(stored.id);
    if (!entry || entry.productId !== stored.productId || entry.unit !== stored.unit) {
      return stored;
    }
    const estimated = stored.priceStatus === 'estimated';
    // The item is built field by field, not spread. A new optional field must be added to the
    // carried list, or it is lost on the next reconcile.
    return {
      id: entry.id,
      productId: entry.productId,
      unit: entry.unit,
      quantity: stored.quantity,
      ...carried(stored, ['quantityMode', 'storeOffers', 'barcode', 'imageUrl', 'archivedName']),
      checked: stored.checked,
      unitPriceVnd: estimated ? entry.unitPriceVnd : stored.unitPriceVnd,
      priceStatus: estimated ? entry.priceStatus : stored.priceStatus,
    };
  });
}

/**
 * Moves automatic quantities from one catalogue to another, for example from 1.82 to 0.6 when a
 * household shrinks. The item's unit must agree with both the old and the new entry; otherwise it
 * is returned as it was.
 */
export function rescaleBasketItems(
  items: readonly GroceryBasketItem[],
  oldCatalogItems: readonly GroceryBasketItem[],
  newCatalogItems: readonly GroceryBasketItem[],
): GroceryBasketItem[] {
  const oldById = new Map(oldCatalogItems.map((entry) => [entry.id, entry]));
  const newById = new Map(newCatalogItems.map((entry) => [entry.id, entry]));
  return items.map((item) => {
    if (isCustom(item)) return item;
    const before = oldById.get(item.id);
    const after = newById.get(item.id);
    if (!before || !after || before.unit !== item.unit || after.unit !== item.unit) return item;
    // An item without a mode is judged by its closeness to the old automatic quantity. An explicit
    // 'manual' is never compared, so a hand-typed value that happens to equal the automatic one
    // stays.
    const automatic =
      item.quantityMode === 'auto' ||
      (item.quantityMode === undefined &&
        Math.abs(item.quantity - before.quantity) < AUTO_TOLERANCE);
    // Both branches write the mode, so an item without one is settled here and needs no guess next
    // time.
    return automatic
      ? { ...item, quantity: after.quantity, quantityMode: 'auto' }
      : { ...item, quantityMode: 'manual' };
  });
}

const UNIT_LABELS = { piece: 'шт.', kg: 'кг', l: 'л' } as const;

/** The shortest decimal form of a quantity: String() turns one below 0.000001 into "5e-7". */
function plainQuantity(value: number): string {
  const text = String(value);
  // Matches only the form with a negative exponent. For "1.23e-7" the lead is 1, the rest 23 and
  // the exponent 7, so six zeros follow the point and the result is 0.000000123.
  const match = /^(\d)(?:\.(\d+))?e-(\d+)$/.exec(text);
  if (!match) return text;
  const [, lead, rest = '', exponent] = match;
  return `0.${'0'.repeat(Number(exponent) - 1)}${lead}${rest}`;
}
const dongFormat = new Intl.NumberFormat('ru-RU', { maximumFractionDigits: 0 });

/**
 * Builds plain text with one line per item, in basket order. The caller supplies the names, so
 * this function needs no product catalogue. The counter includes checked items without a price,
 * although they add nothing to the total.
 */
export function formatGroceryShoppingList(
  basket: GroceryBasket,
  displayName: (item: GroceryBasketItem) => string,
): string {
  const summary = basketSummary(basket);
  const { adults, children, days } = basket.household;
  const checked = basket.items.filter((item) => item.checked).length;
  const lines = [
    'Бревантия · список покупок',
    `На ${days} дней · взрослых: ${adults} · детей: ${children}`,
    `Куплено позиций: ${checked} из ${basket.items.length}`,
    ...basket.items.map(
      (item) =>
        `${item.checked ? '☑' : '☐'} ${displayName(item)} — ${plainQuantity(item.quantity)} ${UNIT_LABELS[item.unit]}`,
    ),
    `Стоимость позиций с указанной ценой: ${dongFormat.format(Math.round(summary.knownTotalVnd))} ₫`,
  ];
  if (summary.unpricedItems > 0) {
    lines.push(`Без цены: ${summary.unpricedItems} поз. Общая стоимость неполная.`);
  }
  lines.push(
    'Цены каталога — ориентировочные, не предложения магазинов. Уточняйте цены при покупке.',
  );
  return lines.join('\n');
}

/**
 * Folds text so that a search typed without marks finds the marked word. NFD splits a letter from
 * its marks, which are then dropped: "Thịt gà" becomes "thit ga". The letter đ does not decompose
 * and is replaced by hand. Both the query and the searched text must go through this function to
 * be comparable.
 */
export function normalizeGrocerySearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/đ/g, 'd')
    .replace(/Đ/g, 'D')
    .toLocaleLowerCase()
    .trim();
}
