import { deviceSecureStore } from '../../shell/platform/secureStore';
import { createLastOpenedStepStore, type StringStore } from './lastOpenedStepStore';

export * from './lastOpenedStepStore';

const secureStringStore: StringStore = {
  get: (key) => deviceSecureStore.getItem(key),
  set: (key, value) => deviceSecureStore.setItem(key, value),
  remove: (key) => deviceSecureStore.deleteItem(key),
};

/** The app's one store of the last opened step: the keystore on the phone, web storage in the browser. */
export const lastOpenedStep = createLastOpenedStepStore(secureStringStore);
