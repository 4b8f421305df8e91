/*
 * Pins the public surface of the two grocery entries: the names other code imports and the
 * constants whose values must not drift. Names are looked up at run time on the module namespaces,
 * so a dropped or renamed export fails under its own name. What the functions do is not tested
 * here.
 */
import * as grocery from './index';
import * as model from './model';

// Other features reach the basket only through these entries, under the names they know.
describe('the grocery entries', () => {
  it.each([
    'loadGroceryBasket',
    'loadGroceryBasketWithRevision',
    'saveGroceryBasketWithRevision',
    'saveGroceryBasket',
    'subscribeGroceryBasketChanges',
    'isGroceryScopeReady',
    'groceryCatalogItem',
    'groceryCatalogItems',
    'initialGroceryItems',
    'matchingGroceryProduct',
    'groceryProductLabel',
    'applyGroceryTemplate',
    'getGroceryOfficialRate',
    'findGroceryBarcode',
    'downloadGroceryBackup',
    'selectGroceryBackupFile',
    'readWebGrocerySnapshot',
    'loadWebGroceryBasket',
    'writeWebGrocerySnapshot',
    'saveWebGroceryBasket',
    'parseStoredGroceryBasket',
    'groceryStorageKey',
    'legacyGroceryStorageKey',
  ])('the grocery entry gives the function %s', (name) => {
    // The cast allows a lookup by any string; a missing export then gives 'undefined' and not a
    // type error.
    expect(typeof (grocery as Record<string, unknown>)[name]).toBe('function');
  });

  it.each([
    'householdFactor',
    'quantityForHousehold',
    'vndToRub',
    'itemTotalVnd',
    'basketSummary',
    'setItemChecked',
    'setItemQuantity',
    'setItemPrice',
    'resetItemQuantityToAuto',
    'reconcileCatalogItems',
    'rescaleBasketItems',
    'formatGroceryShoppingList',
    'normalizeGrocerySearch',
    'decodeGrocerySnapshot',
    'newestGrocerySnapshot',
    'nextGroceryRevision',
    'recordGroceryPurchase',
    'repeatGroceryPurchase',
    'groceryPurchaseStatistics',
    'removeGroceryPurchase',
    'setGroceryStoreOffer',
    'removeGroceryStoreOffer',
    'compareGroceryStoreOffers',
    'exportGroceryBackup',
    'parseGroceryBackup',
    'mergeGroceryBackup',
  ])('the model entry gives the function %s', (name) => {
    expect(typeof (model as Record<string, unknown>)[name]).toBe('function');
  });

  // The format and storage names label data that has already been written, so a changed value
  // would no longer match it.
  it('gives the constants with their values', () => {
    expect(model.DEFAULT_RUB_PER_10000_VND).toBe(30);
    expect(model.GROCERY_BACKUP_FORMAT).toBe('brevanto.grocery.backup.v1');
    expect(model.GROCERY_BACKUP_LIMIT).toBe(1500000);
    expect(grocery.GROCERY_WEB_STORAGE_V2).toBe('brevanto.grocery.storage.v2');
    // 26 base rows and 109 further ones; adding a product means raising this number.
    expect(grocery.GROCERY_PRODUCTS).toHaveLength(135);
    // Order counts as well as content, since toEqual compares arrays position by position.
    expect(grocery.GROCERY_TEMPLATES.map((template) => template.id)).toEqual([
      'arrival',
      'week',
      'saving',
      'family',
    ]);
    expect(new grocery.GroceryWebConflictError().message).toBe(
      'Grocery basket was updated by another tab',
    );
  });
});
