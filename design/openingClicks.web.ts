import { useEffect } from 'react';

/**
 * While a modal is open, drops the further clicks of a double click that began before it
 * opened: the second click of a double click on its opener landed on the backdrop, which closed
 * the modal at once, or on whatever button of the modal lay under the pointer, which it pressed
 * unseen. A series begun inside the modal (its first click seen here) goes through.
 */
export function useIgnoreOpeningClicks(visible: boolean) {
  useEffect(() => {
    if (!visible) return;
    let carriedOver = true;
    const drop = (event: MouseEvent) => {
      if (event.detail <= 1) carriedOver = false;
      else if (carriedOver) {
        event.stopPropagation();
        event.preventDefault();
      }
    };
    document.addEventListener('click', drop, true);
    return () => document.removeEventListener('click', drop, true);
  }, [visible]);
}
