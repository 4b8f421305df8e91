import { useEffect } from 'react';

/** The phone has no page to leave: the effect follows the flag and does nothing. */
export function useJourneyUnloadWarning(active: boolean): void {
  useEffect(() => undefined, [active]);
}
