import { useEffect } from 'react';
import { attachJourneyUnloadWarning } from './unloadWarning';

/** While unsaved work exists, closing or reloading the tab asks first. */
export function useJourneyUnloadWarning(active: boolean): void {
  useEffect(() => {
    if (!active || typeof window === 'undefined') return undefined;
    return attachJourneyUnloadWarning(window);
  }, [active]);
}
