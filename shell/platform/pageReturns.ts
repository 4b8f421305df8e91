import { usePathname } from 'expo-router';
import { useState } from 'react';

/**
 * How many times the app has come back to the page this was first drawn on. The tabs stay
 * mounted behind one another, so a return to a tab does not mount its screen anew.
 */
export function usePageReturns(): number {
  const pathname = usePathname();
  const [seen, setSeen] = useState({ home: pathname, away: false, returns: 0 });
  let next = seen;
  if (!seen.away && pathname !== seen.home) next = { ...seen, away: true };
  if (seen.away && pathname === seen.home) {
    next = { ...seen, away: false, returns: seen.returns + 1 };
  }
  if (next !== seen) setSeen(next);
  return next.returns;
}
