import { deviceFiles } from '../shell/platform/deviceFiles';
import { deviceSecureStore } from '../shell/platform/secureStore';
import { createGrocerySlotStore } from './slotStore';

// Phone build: the basket lives in two slot files in the app's document directory.
const store = createGrocerySlotStore(deviceFiles, deviceSecureStore);

export const {
  loadGroceryBasket,
  loadGroceryBasketWithRevision,
  saveGroceryBasketWithRevision,
  saveGroceryBasket,
  subscribeGroceryBasketChanges,
} = store;
