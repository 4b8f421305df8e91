import { createLastOpenedStepStore, type StringStore } from './lastOpenedStepStore';

export * from './lastOpenedStepStore';

// Looked up on every call: static rendering runs without a window.
function storage(): Storage {
  if (typeof window === 'undefined' || !window.localStorage) {
    throw new Error('Web storage is unavailable');
  }
  return window.localStorage;
}

const webStringStore: StringStore = {
  get: async (key) => storage().getItem(key),
  set: async (key, value) => storage().setItem(key, value),
  remove: async (key) => storage().removeItem(key),
};

/** The app's one store of the last opened step, in the browser's web storage. */
export const lastOpenedStep = createLastOpenedStepStore(webStringStore);
