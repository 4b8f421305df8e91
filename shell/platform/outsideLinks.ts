import { Linking } from 'react-native';
import { isOpenableOutsideLink, type OutsideLinkOptions } from './outsideLinkScheme';

export {
  isOpenableOutsideLink,
  outsideLinkScheme,
  type ExtraLinkScheme,
  type OutsideLinkOptions,
} from './outsideLinkScheme';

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
    await Linking.openURL(url);
    return true;
  } catch {
    return false;
  }
}
