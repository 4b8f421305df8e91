/*
 * Builds the grocery catalogue from the raw product rows and turns its entries into basket items
 * sized for a household. The rows are flattened once, at module load, into a list and an id map
 * that the item, label and template functions read. Applying a template changes the household
 * first, has the existing basket rescaled, and then adds the missing products sized for the
 * changed household.
 */
import type { AccountScope } from '../session/accountScopeBinding';
import type { GroceryBasketItem, GroceryHousehold, GroceryUnit } from '../contracts/grocery';
import {
  BASE_PACK_HINT,
  BASE_PRODUCTS,
  GROCERY_PRODUCT_CATEGORIES,
  MORE_PRODUCTS,
  type GroceryCategory,
} from './catalogProducts';
import { quantityForHousehold, rescaleBasketItems } from './model';
import { MAX_GROCERY_ITEMS } from './purchases';

export type { GroceryCategory } from './catalogProducts';

export interface GroceryCatalogProduct {
  id: string;
  category: GroceryCategory;
  nameRu: string;
  nameVi: string;
  unit: GroceryUnit;
  /**
   * Counted in the product's own unit: 0.7 with 'kg' means 700 g per adult and week.
   */
  weeklyPerAdult: number;
  estimatedUnitPriceVnd: number;
  symbol: string;
  packHint: string;
  /**
   * Left out by the MORE_PRODUCTS rows, so undefined has to be read like false.
   */
  essential?: boolean;
  label: string;
  productId: string;
}

/**
 * Derives the two fields no row carries: for rice the label becomes 'Рис / Gạo' and productId
 * repeats 'rice'.
 */
function product(
  fields: Omit<GroceryCatalogProduct, 'label' | 'productId'>,
): GroceryCatalogProduct {
  return { ...fields, label: `${fields.nameRu} / ${fields.nameVi}`, productId: fields.id };
}

/**
 * The base rows come first and groups are not merged, so a category such as 'Крупы' appears in two
 * separate runs. The destructuring is positional and must follow the order of the row tuples.
 */
export const GROCERY_PRODUCTS: readonly GroceryCatalogProduct[] = [
  ...BASE_PRODUCTS.flatMap(({ category, symbol, rows }) =>
    rows.map(([id, unit, nameRu, nameVi, weeklyPerAdult, estimatedUnitPriceVnd, essential]) =>
      product({
        id,
        category,
        nameRu,
        nameVi,
        unit,
        weeklyPerAdult,
        estimatedUnitPriceVnd,
        symbol,
        packHint: BASE_PACK_HINT,
        essential,
      }),
    ),
  ),
  ...MORE_PRODUCTS.flatMap(({ category, rows }) =>
    rows.map(
      ([id, unit, nameRu, nameVi, weeklyPerAdult, estimatedUnitPriceVnd, symbol, packHint]) =>
        product({
          id,
          category,
          nameRu,
          nameVi,
          unit,
          weeklyPerAdult,
          estimatedUnitPriceVnd,
          symbol,
          packHint,
        }),
    ),
  ),
];

/**
 * A repeated id would keep only its later entry here while the list kept both, so ids must be
 * unique across the two tables.
 */
export const GROCERY_BY_ID: ReadonlyMap<string, GroceryCatalogProduct> = new Map(
  GROCERY_PRODUCTS.map((entry) => [entry.id, entry]),
);

/**
 * 'Все' and 'Свои' are not product categories, so the element type is string and not
 * GroceryCategory.
 */
export const GROCERY_CATEGORIES: readonly string[] = ['Все', ...GROCERY_PRODUCT_CATEGORIES, 'Свои'];

export interface GroceryTemplate {
  id: 'arrival' | 'week' | 'saving' | 'family';
  title: string;
  subtitle: string;
  days: number;
  /**
   * Each id has to exist in GROCERY_BY_ID, because applyGroceryTemplate throws when it reaches one
   * that does not.
   */
  productIds: readonly string[];
}

export const GROCERY_TEMPLATES: readonly GroceryTemplate[] = [
  {
    id: 'arrival',
    title: 'Первые 3 дня',
    subtitle: 'Самое нужное после прилёта',
    days: 3,
    productIds: [
      'rice',
      'eggs',
      'milk',
      'chicken',
      'vegetables',
      'fruit',
      'water',
      'bread',
      'bananas',
      'toilet-paper',
      'soap',
    ],
  },
  {
    id: 'week',
    title: 'На неделю',
    subtitle: 'Продукты для повседневного питания',
    days: 7,
    productIds: [
      'rice',
      'noodles',
      'bread',
      'oats',
      'chicken',
      'pork',
      'fish',
      'tofu',
      'eggs',
      'milk',
      'yogurt',
      'vegetables',
      'fruit',
      'bananas',
      'tomatoes',
      'potatoes',
      'greens',
      'water',
      'coffee',
      'tea',
      'oil',
      'salt',
      'fish-sauce',
    ],
  },
  {
    id: 'saving',
    title: 'Экономная',
    subtitle: 'Практичный набор без дорогих позиций',
    days: 7,
    productIds: [
      'rice',
      'noodles',
      'eggs',
      'tofu',
      'chicken',
      'water-spinach',
      'cabbage',
      'carrots',
      'potatoes',
      'bananas',
      'papaya',
      'vegetables',
      'fruit',
      'water',
      'oil',
      'salt',
      'soy-sauce',
    ],
  },
  {
    id: 'family',
    title: 'С ребёнком',
    subtitle: 'База на неделю и бытовые мелочи',
    days: 7,
    productIds: [
      'rice',
      'oats',
      'pasta',
      'bread',
      'chicken',
      'eggs',
      'milk',
      'yogurt',
      'cheese',
      'vegetables',
      'fruit',
      'bananas',
      'carrots',
      'potatoes',
      'water',
      'juice',
      'toilet-paper',
      'baby-wipes',
      'baby-diapers',
      'dish-soap',
    ],
  },
];

export function groceryCatalogItem(
  entry: GroceryCatalogProduct,
  household: GroceryHousehold,
): GroceryBasketItem {
  const q = quantityForHousehold(entry.weeklyPerAdult, household);
  // Pieces are rounded up to whole ones with a minimum of 1, so a scaled 3.2 becomes 4 and 0.3
  // becomes 1. Other units keep their fraction but never fall below 0.001.
  return {
    id: entry.id,
    productId: entry.id,
    unit: entry.unit,
    archivedName: entry.label,
    quantity: entry.unit === 'piece' ? Math.max(1, Math.ceil(q)) : Math.max(0.001, q),
    quantityMode: 'auto',
    unitPriceVnd: entry.estimatedUnitPriceVnd,
    priceStatus: 'estimated',
    checked: false,
  };
}

export function groceryCatalogItems(household: GroceryHousehold): GroceryBasketItem[] {
  return GROCERY_PRODUCTS.map((entry) => groceryCatalogItem(entry, household));
}

export function initialGroceryItems(household: GroceryHousehold): GroceryBasketItem[] {
  return GROCERY_PRODUCTS.filter((entry) => entry.essential === true).map((entry) =>
    groceryCatalogItem(entry, household),
  );
}

/**
 * Catalogue entries have equal id and productId, so an item matches only if both of its ids name
 * the same product and its unit is still the catalogue's. Otherwise the result is null.
 */
export function matchingGroceryProduct(item: GroceryBasketItem): GroceryCatalogProduct | null {
  const entry = GROCERY_BY_ID.get(item.id);
  return entry && entry.productId === item.productId && entry.unit === item.unit ? entry : null;
}

/**
 * A custom name wins, then the current catalogue label. The archived name covers items whose
 * product no longer matches, and the bare product id is the last resort.
 */
export function groceryProductLabel(item: GroceryBasketItem): string {
  return (
    item.customName ?? matchingGroceryProduct(item)?.label ?? item.archivedName ?? item.productId
  );
}

export interface GroceryTemplateResult {
  items: GroceryBasketItem[];
  household: GroceryHousehold;
  added: number;
}

export function applyGroceryTemplate(
  items: readonly GroceryBasketItem[],
  household: GroceryHousehold,
  templateId: string,
): GroceryTemplateResult {
  const template = GROCERY_TEMPLATES.find((candidate) => candidate.id === templateId);
  if (!template) throw new Error('Unknown grocery template');
  // Only the family template touches the children, raising 0 to 1 and leaving 2 at 2. The other
  // templates keep the count.
  const next: GroceryHousehold = {
    ...household,
    days: template.days,
    children: template.id === 'family' ? Math.max(1, household.children) : household.children,
  };
  // The two catalogues differ only in the household they are sized for, which gives the rescaling
  // a before and an after for each product.
  const result = rescaleBasketItems(
    items,
    groceryCatalogItems(household),
    groceryCatalogItems(next),
  );
  const ids = new Set(result.map((item) => item.id));
  let added = 0;
  for (const productId of template.productIds) {
    // Products already in the basket are skipped before the limit is checked, so they neither
    // count as added nor end the loop.
    if (ids.has(productId)) continue;
    const entry = GROCERY_BY_ID.get(productId);
    if (!entry) throw new Error('Grocery template refers to an unknown product');
    // A full basket ends the loop quietly: the result then holds part of the template, and added
    // tells how many lines went in.
    if (result.length >= MAX_GROCERY_ITEMS) break;
    result.push(groceryCatalogItem(entry, next));
    ids.add(productId);
    added += 1;
  }
  return { items: result, household: next, added };
}

/**
 * Two missing scopes do not count as equal. The same user with another generation is refused too.
 */
export function isGroceryScopeReady(
  a: AccountScope | null | undefined,
  b: AccountScope | null | undefined,
): boolean {
  return !!a && !!b && a.userId === b.userId && a.generation === b.generation;
}
