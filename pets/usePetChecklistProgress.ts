import { useEffect, useMemo, useSyncExternalStore } from 'react';
import { deviceFiles } from '../shell/platform/deviceFiles';
import { deviceSecureStore } from '../shell/platform/secureStore';
import { createPetChecklistFiles } from './checklistFiles';
import { createPetChecklistProgressStore, type PetChecklistProgressStore } from './checklistStore';

export interface PetChecklistProgress {
  completed: ReadonlySet<string>;
  loaded: boolean;
  storageError: boolean;
  toggleMark: (key: string) => void;
  retryStorage: () => Promise<void>;
}

/** The device's file layer: one save chain for the whole app. */
export const { loadPetChecklist, savePetChecklist } = createPetChecklistFiles(
  deviceFiles,
  deviceSecureStore,
);

let deviceStore: PetChecklistProgressStore | null = null;

/** The one store of the device's pet marks, made at its first use and kept for the process. */
export function devicePetChecklistStore(): PetChecklistProgressStore {
  if (!deviceStore) {
    deviceStore = createPetChecklistProgressStore({
      load: loadPetChecklist,
      save: savePetChecklist,
    });
  }
  return deviceStore;
}

/** Screens take the store from here; tests may hand in one of their own. */
export function usePetChecklistProgress(
  store: PetChecklistProgressStore = devicePetChecklistStore(),
): PetChecklistProgress {
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot, store.getSnapshot);
  useEffect(() => {
    void store.load();
  }, [store]);
  const { keys, loaded, error } = state;
  return useMemo(
    () => ({
      completed: keys,
      loaded,
      storageError: error,
      toggleMark: store.toggle,
      retryStorage: store.retry,
    }),
    [keys, loaded, error, store],
  );
}
