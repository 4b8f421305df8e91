/*
 * Binds the web store to the browser's window and exports its operations; localStorage is looked
 * up on each call, so importing this module does not touch it.
 */
import { createGroceryWebStore } from './webStore';

// Web build: one snapshot in localStorage, written with a compare-and-set on its revision.
function storage(): Storage {
  // The typeof test avoids a ReferenceError where no window exists.
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('Web storage is unavailable');
  }
  return window.localStorage;
}

const store = createGroceryWebStore({
  storage,
  addStorageListener(listener) {
    if (typeof window === 'undefined') return () => undefined;
    window.addEventListener('storage', listener);
    return () => window.removeEventListener('storage', listener);
  },
});

export const {
  loadGroceryBasket,
  loadGroceryBasketWithRevision,
  saveGroceryBasketWithRevision,
  saveGroceryBasket,
  subscribeGroceryBasketChanges,
} = store;
