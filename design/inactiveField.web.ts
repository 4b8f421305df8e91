import { useCallback, type RefCallback } from 'react';

// The browser's renderer turns an inactive text field into a disabled one, which cannot hold the
// focus (a field that turns inactive under it drops it to the page), is no Tab stop and lets no
// text be selected. The field stays read-only instead, and says it is inactive on the element
// itself, past the renderer.

const isElement = (value: unknown): value is HTMLElement =>
  typeof HTMLElement !== 'undefined' && value instanceof HTMLElement;

export function useInactiveField(inactive: boolean): {
  props: { 'aria-disabled'?: true };
  ref: RefCallback<unknown> | undefined;
} {
  const ref = useCallback(
    (node: unknown) => {
      if (!isElement(node)) return;
      if (inactive) node.setAttribute('aria-disabled', 'true');
      else node.removeAttribute('aria-disabled');
    },
    [inactive],
  );
  return { props: {}, ref };
}
