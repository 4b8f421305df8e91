/**
 * Timing of the grocery operations on a large basket: 500 items and 40 purchases of 20
 * items each. Goal: each under 50 ms in Node.
 *
 *   npx tsx grocery/bench.ts
 */
import type { GroceryBasket, GroceryBasketItem, GroceryPurchase } from '../contracts/grocery';
import { createMemoryDeviceFiles } from '../shell/platform/testing/memoryDeviceFiles';
import { createMemorySecureStore } from '../shell/platform/testing/memorySecureStore';
import { groceryCatalogItems } from './catalog';
import {
  basketSummary,
  exportGroceryBackup,
  mergeGroceryBackup,
  parseGroceryBackup,
  reconcileCatalogItems,
} from './model';
import { createGrocerySlotStore } from './slotStore';

const rounds = 15;
const household = { adults: 2, children: 1, days: 7 };

function median(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function largeBasket(): GroceryBasket {
  const catalog = groceryCatalogItems(household);
  const items: GroceryBasketItem[] = Array.from({ length: 500 }, (_, i) => {
    const entry = catalog[i % catalog.length];
    return i < catalog.length
      ? { ...entry, checked: i % 3 === 0 }
      : { ...entry, id: `own-${i}`, customName: `Своё ${i}`, checked: i % 2 === 0 };
  });
  const purchases: GroceryPurchase[] = Array.from({ length: 40 }, (_, p) => ({
    id: `purchase-${p}`,
    title: `Закупка ${p}`,
    recordedAt: new Date(Date.UTC(2025, 0, 1 + p)).toISOString(),
    items: items.slice(p * 10, p * 10 + 20).map((entry) => ({ ...entry, checked: true })),
    totalVnd: 100000 + p,
    unpricedItems: 0,
  }));
  return {
    id: 'bench',
    household,
    items,
    rubPerTenThousandVnd: 30,
    budgetVnd: 5_000_000,
    purchases,
  };
}

async function time(name: string, run: () => unknown | Promise<unknown>) {
  const runs: number[] = [];
  for (let i = 0; i < rounds; i += 1) {
    const started = performance.now();
    await run();
    runs.push(performance.now() - started);
  }
  const worst = Math.max(...runs);
  console.log(
    `${name.padEnd(36)} median ${median(runs).toFixed(2)} ms, worst ${worst.toFixed(2)} ms`,
  );
}

async function main() {
  const basket = largeBasket();
  const catalog = groceryCatalogItems(household);
  const other = { ...largeBasket(), id: 'other' };
  const files = createMemoryDeviceFiles();
  const store = createGrocerySlotStore(files, createMemorySecureStore());

  console.log(`${basket.items.length} items, ${basket.purchases?.length} purchases`);
  await time('basketSummary', () => basketSummary(basket));
  await time('reconcileCatalogItems', () => reconcileCatalogItems(catalog, basket.items));
  await time('backup export + parse + merge', () => {
    const text = exportGroceryBackup(other, '2025-03-01T09:30:00.000Z');
    return mergeGroceryBackup(basket, parseGroceryBackup(text));
  });
  await time('phone save + load (memory files)', async () => {
    if (!(await store.saveGroceryBasket('bench-user', basket))) throw new Error('save failed');
    if (!(await store.loadGroceryBasket('bench-user'))) throw new Error('load failed');
  });
}

void main();
