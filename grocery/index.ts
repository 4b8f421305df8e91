// The grocery entry: the basket store, the catalogue and templates, the lookups and the
// browser file functions. The basket arithmetic has its own entry, ./model.
export {
  loadGroceryBasket,
  loadGroceryBasketWithRevision,
  saveGroceryBasket,
  saveGroceryBasketWithRevision,
  subscribeGroceryBasketChanges,
} from './storage';
export type { GroceryBasketWithRevision, GrocerySaveResult } from './storeTypes';
export {
  GROCERY_WEB_STORAGE_V2,
  GroceryWebConflictError,
  groceryStorageKey,
  legacyGroceryStorageKey,
  loadWebGroceryBasket,
  parseStoredGroceryBasket,
  readStoredRevision,
  readWebGrocerySnapshot,
  saveWebGroceryBasket,
  writeWebGrocerySnapshot,
} from './webStorage';
export {
  GROCERY_BY_ID,
  GROCERY_CATEGORIES,
  GROCERY_PRODUCTS,
  GROCERY_TEMPLATES,
  applyGroceryTemplate,
  groceryCatalogItem,
  groceryCatalogItems,
  groceryProductLabel,
  initialGroceryItems,
  isGroceryScopeReady,
  matchingGroceryProduct,
} from './catalog';
export type { GroceryCatalogProduct, GroceryTemplate, GroceryTemplateResult } from './catalog';
export { findGroceryBarcode, getGroceryOfficialRate } from './lookups';
export type { GroceryBarcodeProduct, GroceryRateQuote } from './lookups';
export { downloadGroceryBackup, selectGroceryBackupFile } from './backupFiles';
export * from './model';
