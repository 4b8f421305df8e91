import type { UiScheme } from '../../design/theme';

/**
 * The scheme of the system's own forced palette while one replaces the page's colours, else
 * null. Native screens keep their own colours, so there it is always null.
 */
export function useForcedColorsScheme(): UiScheme | null {
  return null;
}
