import { useEffect } from 'react';

/**
 * The browser's Back and Forward change the page under an open overlay without telling the
 * modal, so the overlay would stay over a page it does not belong to: a move closes it.
 */
export function useCloseOnHistoryMove(open: boolean, setOpen: (open: boolean) => void) {
  useEffect(() => {
    if (!open) return undefined;
    const close = () => setOpen(false);
    window.addEventListener('popstate', close);
    return () => window.removeEventListener('popstate', close);
  }, [open, setOpen]);
}
