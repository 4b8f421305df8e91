import { useCallback, useState } from 'react';

import { openOutsideLink } from '../../../shell/platform/outsideLinks';

/**
 * The failure line of links where only the latest press may report: a slow refusal must not
 * outlive a later success. Each press clears the line first.
 */
export function useLatestLinkFailure(): [string | null, (url: string, failure: string) => void] {
  const [latest, setLatest] = useState<{ press: object | null; failure: string | null }>({
    press: null,
    failure: null,
  });
  const open = useCallback((url: string, failure: string) => {
    const press = {};
    const fail = () =>
      setLatest((current) => (current.press === press ? { press, failure } : current));
    setLatest({ press, failure: null });
    void openOutsideLink(url).then((opened) => {
      if (!opened) fail();
    }, fail);
  }, []);
  return [latest.failure, open];
}
