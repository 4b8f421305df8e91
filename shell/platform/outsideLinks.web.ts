import { isOpenableOutsideLink, type OutsideLinkOptions } from './outsideLinkScheme';

export {
  isOpenableOutsideLink,
  outsideLinkScheme,
  type ExtraLinkScheme,
  type OutsideLinkOptions,
} from './outsideLinkScheme';

/**
 * The browser's way out: every address, "tel:" and "mailto:" too, goes to a new browsing
 * context. Put into this page's location, a dialler address would make a page with unsaved
 * work ask whether to leave it, although nothing leaves. Resolves false when the address is
 * refused here or the browser blocked the window; never throws.
 */
export async function openOutsideLink(
  url: string,
  options: OutsideLinkOptions = {},
): Promise<boolean> {
  if (!isOpenableOutsideLink(url, options)) return false;
  try {
    // Without "noopener", so that a blocked window shows as null; the opener is cut at once.
    const opened = window.open(url, '_blank');
    if (!opened) return false;
    opened.opener = null;
    return true;
  } catch {
    return false;
  }
}
