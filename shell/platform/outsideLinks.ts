import { handOffAddress } from './handOffAddress';
import { isOpenableOutsideLink, type OutsideLinkOptions } from './outsideLinkCheck';

export {
  isOpenableOutsideLink,
  outsideLinkScheme,
  type ExtraLinkScheme,
  type OutsideLinkOptions,
} from './outsideLinkCheck';

/**
 * The app's one way out to another app or site. Resolves true when the system took the
 * address, false when it was refused here or the system could not open it; never throws.
 */
export async function openOutsideLink(
  url: string,
  options: OutsideLinkOptions = {},
): Promise<boolean> {
  if (!isOpenableOutsideLink(url, options)) return false;
  try {
    return await handOffAddress(url);
  } catch {
    return false;
  }
}
