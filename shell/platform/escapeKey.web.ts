import { useEffect } from 'react';

/**
 * Calls `onEscape` when Escape is pressed anywhere on the page, while it is given. Content shown
 * on hover or focus goes away with it without the pointer or the focus having to move.
 */
export function useEscapeKey(onEscape: (() => void) | null): void {
  useEffect(() => {
    if (!onEscape) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key === 'Escape') onEscape();
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [onEscape]);
}
