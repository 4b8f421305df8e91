/*
 * Defines the grocery records, from products and store offers through basket lines and purchases
 * to the whole basket. Lines are built from offers and units, and both baskets and purchases hold
 * lines. Two plain predicates, for barcodes and image links, plug into the line schema as
 * refinements. Rules that compare lines or tie a unit to a quantity sit on the basket's own list,
 * so they do not apply to purchases.
 */
import { z } from 'zod';

import { boundedText, isoDateTimeSchema, trimmedText } from './common';
import { openFoodFactsImageHost, parseAbsoluteUrl } from './links';

// Grocery records are not strict: fields they do not name are dropped, so baskets written by
// other versions of the app still read back.

const GTIN_LENGTHS = new Set([8, 12, 13, 14]);

/** GS1 check digit test for GTIN-8, -12, -13 and -14. Never throws. */
export function isValidGroceryGtin(text: string): boolean {
  // The type test comes first so that null or a number returns false before length is read. The
  // pattern then ensures that Number below sees only digits.
  if (typeof text !== 'string' || !GTIN_LENGTHS.has(text.length) || !/^[0-9]+$/.test(text)) {
    return false;
  }
  let sum = 0;
  // Walk leftwards from the digit before the check digit; that one weighs 3.
  for (let i = text.length - 2, weight = 3; i >= 0; i -= 1, weight = 4 - weight) {
    // The weights run 3, 1, 3, 1 from the right. For 12345670 this gives 21+6+15+4+9+2+3 = 60,
    // which calls for check digit 0.
    sum += Number(text[i]) * weight;
  }
  // The outer remainder matters when the sum is a multiple of ten: 10 - 0 is 10, which must become
  // 0 to match a single digit.
  return (10 - (sum % 10)) % 10 === Number(text[text.length - 1]);
}

function isOpenFoodFactsImageUrl(text: string): boolean {
  const url = parseAbsoluteUrl(text);
  // An exact match on host also covers a port and refuses longer names that merely end the same
  // way.
  return url !== null && url.protocol === 'https:' && url.host === openFoodFactsImageHost;
}

/**
 * Non-empty text with no upper limit.
 */
const anyText = boundedText(1, Infinity);

export const GroceryUnitSchema = z.enum(['kg', 'l', 'piece']);
export type GroceryUnit = z.infer<typeof GroceryUnitSchema>;
export const GroceryPriceStatusSchema = z.enum(['verified', 'indicative', 'estimated']);
export type GroceryPriceStatus = z.infer<typeof GroceryPriceStatusSchema>;

export const GroceryProductSchema = z.object({
  id: anyText,
  nameRu: anyText,
  nameVi: anyText,
  category: anyText,
  unit: GroceryUnitSchema,
});
export type GroceryProduct = z.infer<typeof GroceryProductSchema>;

export const GroceryStoreOfferSchema = z.object({
  storeName: trimmedText(1, 80),
  unitPriceVnd: z.int().min(0).max(50_000_000),
  recordedAt: isoDateTimeSchema(),
  source: z.literal('user'),
});
export type GroceryStoreOffer = z.infer<typeof GroceryStoreOfferSchema>;

/**
 * A line without a price must say so with null in unitPriceVnd and priceStatus; leaving the keys
 * out fails. The optional fields work the other way round: they may be absent but not null.
 */
export const GroceryBasketItemSchema = z.object({
  id: anyText,
  productId: anyText,
  customName: trimmedText(1, 100).optional(),
  quantity: z.number().gt(0).max(10_000),
  quantityMode: z.enum(['auto', 'manual']).optional(),
  archivedName: trimmedText(1, 100).optional(),
  unit: GroceryUnitSchema,
  unitPriceVnd: z.number().min(0).max(50_000_000).nullable(),
  priceStatus: GroceryPriceStatusSchema.nullable(),
  storeOffers: z.array(GroceryStoreOfferSchema).max(8).optional(),
  checked: z.boolean(),
  barcode: z
    .string()
    .refine(isValidGroceryGtin, { message: 'Invalid GTIN check digit' })
    .optional(),
  imageUrl: boundedText(0, 1000)
    .refine(isOpenFoodFactsImageUrl, { message: 'Invalid image host' })
    .optional(),
});
export type GroceryBasketItem = z.infer<typeof GroceryBasketItemSchema>;

export const GroceryHouseholdSchema = z.object({
  adults: z.int().min(1).max(12),
  children: z.int().min(0).max(12),
  days: z.int().min(1).max(31),
});
export type GroceryHousehold = z.infer<typeof GroceryHouseholdSchema>;

/**
 * Uses the plain line schema, so a purchase may repeat a line id or hold half a piece, which a
 * basket's own list refuses.
 */
export const GroceryPurchaseSchema = z.object({
  id: boundedText(1, 100),
  title: trimmedText(1, 100),
  recordedAt: isoDateTimeSchema(),
  items: z.array(GroceryBasketItemSchema).min(1).max(500),
  totalVnd: z.int().min(0).max(500_000_000_000),
  unpricedItems: z.int().min(0).max(500),
  storeName: trimmedText(1, 80).optional(),
});
export type GroceryPurchase = z.infer<typeof GroceryPurchaseSchema>;

/**
 * Issue paths are relative to this array; inside a basket the first element gets the prefix
 * items.0.
 */
const basketItemsSchema = z
  .array(GroceryBasketItemSchema)
  .max(500)
  .superRefine((items, ctx) => {
    const seen = new Set<string>();
    items.forEach((item, index) => {
      // With ids a, a, a the issues land on indexes 1 and 2, since the first one only enters the
      // set.
      if (seen.has(item.id)) {
        ctx.addIssue({ code: 'custom', message: 'Duplicate item identifier', path: [index, 'id'] });
      }
      seen.add(item.id);
      if (item.unit === 'piece' && !Number.isInteger(item.quantity)) {
        ctx.addIssue({
          code: 'custom',
          message: 'Pieces must have an integer quantity',
          path: [index, 'quantity'],
        });
      }
    });
  });

/**
 * Defaults fill absent keys only: a null budget is kept as null, and a null rate fails.
 */
export const GroceryBasketSchema = z.object({
  id: anyText,
  household: GroceryHouseholdSchema,
  items: basketItemsSchema,
  rubPerTenThousandVnd: z.number().gt(0).max(100_000).default(30),
  rateMode: z.enum(['auto', 'manual']).optional(),
  purchases: z.array(GroceryPurchaseSchema).max(40).optional(),
  budgetVnd: z.number().min(0).max(1_000_000_000_000).nullable().default(null),
});
export type GroceryBasket = z.infer<typeof GroceryBasketSchema>;
