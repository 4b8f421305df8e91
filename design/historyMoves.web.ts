import { useEffect, useRef } from 'react';

/**
 * The browser's Back and Forward change the page under an open modal without telling it, so it
 * would stay over a page it does not belong to: a move closes it.
 */
export function useCloseOnHistoryMove(open: boolean, close: () => void) {
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open) return undefined;
    const onMove = () => latest.current();
    window.addEventListener('popstate', onMove);
    return () => window.removeEventListener('popstate', onMove);
  }, [open]);
}
