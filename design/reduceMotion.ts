import { AccessibilityInfo } from 'react-native';

// One platform subscription for every listener: the web build files change listeners by their
// source text, so the removal of one screen's listener took away another's still shown.
const listeners = new Set<(reduce: boolean) => void>();
let subscription: { remove(): void } | undefined;

/** Follows the system's reduce-motion changes until the returned stop is called. */
export function followReduceMotion(listener: (reduce: boolean) => void): () => void {
  listeners.add(listener);
  if (listeners.size === 1) {
    subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', (value) => {
      for (const each of [...listeners]) each(value);
    });
  }
  return () => {
    if (!listeners.delete(listener) || listeners.size > 0) return;
    subscription?.remove();
    subscription = undefined;
  };
}
