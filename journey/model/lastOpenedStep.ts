import { deviceSecureStore } from '../../shell/secureStore';
import { createLastOpenedStepStore, type StringStore } from './lastOpenedStepStore';

export * from './lastOpenedStepStore';

const secureStringStore: StringStore = {
  get: (key) => deviceSecureStore.getItem(key),
  set: (key, value) => deviceSecureStore.setItem(key, value),
  remove: (key) => deviceSecureStore.deleteItem(key),
};

/** The app's one store of the last opened step, in the device keystore. */
export const lastOpenedStep = createLastOpenedStepStore(secureStringStore);
