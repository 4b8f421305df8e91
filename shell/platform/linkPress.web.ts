import type { GestureResponderEvent } from 'react-native';
import { isOpenableOutsideLink, type OutsideLinkOptions } from './outsideLinkCheck';

export type PressHandler = ((event: GestureResponderEvent) => void) | null | undefined;

interface ClickFields {
  button?: number;
  metaKey?: boolean;
  altKey?: boolean;
  ctrlKey?: boolean;
  shiftKey?: boolean;
  currentTarget?: { target?: string } | null;
  preventDefault?: () => void;
}

// A modified or middle click is the browser's: a new tab or window on the link's address.
function leftToBrowser(click: ClickFields) {
  const modified = click.metaKey || click.altKey || click.ctrlKey || click.shiftKey;
  const primary = click.button === undefined || click.button === null || click.button === 0;
  return modified || !primary;
}

/**
 * A pressable that carries an `href` is drawn as an anchor. A plain click (or Enter, which
 * the browser turns into one) stays in the page and goes through the navigator; a modified
 * or middle click, or a link that names another target, is left to the browser.
 */
export function inPageLinkPress(onPress: PressHandler, href?: string | null): PressHandler {
  if (!href || !onPress) return onPress;
  return (event) => {
    const click = event as unknown as ClickFields;
    const target = click.currentTarget?.target;
    const ownTarget = target === undefined || target === '' || target === '_self';
    if (leftToBrowser(click) || !ownTarget) return;
    click.preventDefault?.();
    onPress(event);
  };
}

/**
 * A link to another path of the app: the anchor's address serves the new tab, the copied
 * address and the status bar, while a plain click navigates inside the page.
 */
export function inAppLinkProps(path: string, go: () => void) {
  return { href: path, onPress: inPageLinkPress(go, path) };
}

/**
 * A link out of the app. A plain click goes through the app's opener, which reports a blocked
 * window; a modified or middle click opens the same address in the browser's own way, so one
 * gesture never opens two pages. An address the opener would refuse gets no anchor.
 */
export function outsideLinkProps(url: string, open: () => void, options?: OutsideLinkOptions) {
  if (!isOpenableOutsideLink(url, options)) return { onPress: open };
  return {
    href: url,
    hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' },
    onPress: (event: GestureResponderEvent) => {
      const click = event as unknown as ClickFields;
      if (leftToBrowser(click)) return;
      click.preventDefault?.();
      open();
    },
  };
}
