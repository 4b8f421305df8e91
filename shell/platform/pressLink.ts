import { inAppLinkProps, outsideLinkProps, type PressHandler } from './linkPress';
import type { OutsideLinkOptions } from './outsideLinkCheck';

export interface PressLinkTarget {
  /** The app's path the link leads to. */
  path?: string;
  /** The outside address the link opens. */
  url?: string;
  options?: OutsideLinkOptions;
}

export interface PressLinkProps {
  onPress: PressHandler;
  /** Only in the browser, where the link is drawn as an anchor. */
  href?: string;
}

/** A text link's props: to a path of the app, to an outside address, or a press alone. */
export function pressLinkProps(onPress: () => void, target: PressLinkTarget): PressLinkProps {
  if (target.path !== undefined) return inAppLinkProps(target.path, onPress);
  if (target.url !== undefined) return outsideLinkProps(target.url, onPress, target.options);
  return { onPress };
}
