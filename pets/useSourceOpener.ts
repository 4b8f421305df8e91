import { useCallback, useState } from 'react';
import { openOutsideLink } from '../shell/platform/outsideLinks';

/**
 * Opens outside pages for one block. Each attempt clears the failure when it starts and sets
 * it when it fails itself; a success clears nothing afterwards.
 */
export function useSourceOpener() {
  const [failed, setFailed] = useState(false);
  const open = useCallback(async (url: string) => {
    setFailed(false);
    const opened = await openOutsideLink(url);
    if (!opened) setFailed(true);
  }, []);
  return { failed, open };
}
