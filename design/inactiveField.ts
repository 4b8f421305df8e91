import type { RefCallback } from 'react';

/**
 * A text field that takes no typing says it is inactive, as its dimmed drawing does. The phone's
 * field carries the state itself.
 */
export function useInactiveField(inactive: boolean): {
  props: { 'aria-disabled'?: true };
  ref: RefCallback<unknown> | undefined;
} {
  return { props: inactive ? { 'aria-disabled': true } : {}, ref: undefined };
}
