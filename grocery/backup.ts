import { GroceryBasketSchema, type GroceryBasket } from '../contracts/grocery';
import { MAX_GROCERY_ITEMS, MAX_GROCERY_PURCHASES } from './purchases';

export const GROCERY_BACKUP_FORMAT = 'brevanto.grocery.backup.v1';
export const GROCERY_BACKUP_LIMIT = 1_500_000;

export interface GroceryBackupImport {
  exportedAt: string;
  basket: GroceryBasket;
}

export interface GroceryBackupMerge {
  basket: GroceryBasket;
  addedItems: number;
  skippedItems: number;
  addedPurchases: number;
  skippedPurchases: number;
}

const readsAsTime = (text: string) => !Number.isNaN(Date.parse(text));

export function exportGroceryBackup(
  basket: GroceryBasket,
  exportedAt: string = new Date().toISOString(),
): string {
  const cleaned = GroceryBasketSchema.parse(basket);
  if (typeof exportedAt !== 'string' || !readsAsTime(exportedAt) || !exportedAt.endsWith('Z')) {
    throw new Error('Invalid export timestamp');
  }
  const text = JSON.stringify({ format: GROCERY_BACKUP_FORMAT, exportedAt, basket: cleaned });
  if (text.length > GROCERY_BACKUP_LIMIT)
    throw new Error('Backup is too large to transfer as text');
  return text;
}

const EXPORTED_AT_START = /^\d{4}-\d{2}-\d{2}T/;

export function parseGroceryBackup(text: string): GroceryBackupImport {
  if (typeof text !== 'string' || text.length > GROCERY_BACKUP_LIMIT || text.trim() === '') {
    throw new Error('Backup is empty or too large');
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new Error('Backup is not valid JSON');
  }
  if (typeof value !== 'object' || value === null) throw new Error('Unknown backup format');
  const { format, exportedAt, basket } = value as Record<string, unknown>;
  if (
    format !== GROCERY_BACKUP_FORMAT ||
    typeof exportedAt !== 'string' ||
    !EXPORTED_AT_START.test(exportedAt) ||
    !readsAsTime(exportedAt)
  ) {
    throw new Error('Unknown or invalid backup version');
  }
  const parsed = GroceryBasketSchema.safeParse(basket);
  if (!parsed.success) throw new Error('Backup content is invalid; nothing was changed');
  return { exportedAt, basket: parsed.data };
}

export function mergeGroceryBackup(
  current: GroceryBasket,
  backup: GroceryBackupImport,
): GroceryBackupMerge {
  // The contract's parse builds new records, so the merge below never shares the arguments'.
  const base = GroceryBasketSchema.parse(current);
  const incoming = GroceryBasketSchema.parse(backup.basket);

  const items = [...base.items];
  const itemIds = new Set(items.map((item) => item.id));
  let addedItems = 0;
  let skippedItems = 0;
  for (const item of incoming.items) {
    if (itemIds.has(item.id) || items.length >= MAX_GROCERY_ITEMS) {
      skippedItems += 1;
      continue;
    }
    items.push(item);
    itemIds.add(item.id);
    addedItems += 1;
  }

  const purchases = [...(base.purchases ?? [])];
  const purchaseIds = new Set(purchases.map((purchase) => purchase.id));
  let addedPurchases = 0;
  let skippedPurchases = 0;
  for (const purchase of incoming.purchases ?? []) {
    if (purchaseIds.has(purchase.id) || purchases.length >= MAX_GROCERY_PURCHASES) {
      skippedPurchases += 1;
      continue;
    }
    purchases.push(purchase);
    purchaseIds.add(purchase.id);
    addedPurchases += 1;
  }

  // A basket without a history keeps none when nothing was added to it.
  const history = base.purchases === undefined && purchases.length === 0 ? {} : { purchases };
  const merged = GroceryBasketSchema.parse({ ...base, items, ...history });
  return { basket: merged, addedItems, skippedItems, addedPurchases, skippedPurchases };
}
