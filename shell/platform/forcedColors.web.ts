import { useSyncExternalStore } from 'react';
import type { UiScheme } from '../../design/theme';

const FORCED = '(forced-colors: active)';
// With forced colours on, the browser reports the forced palette's own lightness here.
const DARK = '(prefers-color-scheme: dark)';

function query(media: string): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(media)
    : null;
}

function subscribe(onChange: () => void) {
  const lists = [query(FORCED), query(DARK)];
  for (const list of lists) list?.addEventListener('change', onChange);
  return () => {
    for (const list of lists) list?.removeEventListener('change', onChange);
  };
}

function snapshot(): UiScheme | null {
  if (!query(FORCED)?.matches) return null;
  return query(DARK)?.matches ? 'dark' : 'light';
}

/**
 * The scheme of the system's forced palette while it replaces the page's colours, else null.
 * Pictures keep their own colours under it, so artwork drawn for the theme's background can
 * vanish on the palette's.
 */
export function useForcedColorsScheme(): UiScheme | null {
  return useSyncExternalStore(subscribe, snapshot, () => null);
}
