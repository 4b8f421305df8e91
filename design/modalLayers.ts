import type { RefCallback } from 'react';

/** The phone shows each modal in a window of its own, and its back button goes to the top one. */
export function useModalLayer(
  _visible: boolean,
  _onRequestClose: (() => void) | undefined,
): RefCallback<unknown> | undefined {
  return undefined;
}
