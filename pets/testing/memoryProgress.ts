import { createMemoryDeviceFiles } from '../../shell/platform/testing/memoryDeviceFiles';
import { createMemorySecureStore } from '../../shell/platform/testing/memorySecureStore';
import { createPetChecklistFiles } from '../checklistFiles';
import { createPetChecklistProgressStore } from '../checklistStore';

/** A progress store over in-memory files, as the device store is over the real ones. */
export function createMemoryProgress(initial: Record<string, string> = {}) {
  const files = createMemoryDeviceFiles(initial);
  const secureStore = createMemorySecureStore();
  const layer = createPetChecklistFiles(files, secureStore);
  const store = createPetChecklistProgressStore({
    load: layer.loadPetChecklist,
    save: layer.savePetChecklist,
  });
  return { files, secureStore, layer, store };
}
