import type { GestureResponderEvent } from 'react-native';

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

/**
 * A pressable that carries an `href` is drawn as an anchor. A plain click (or Enter, which
 * the browser turns into one) stays in the page and goes through the navigator; a modified
 * or middle click, or a link that names another target, is left to the browser.
 */
export function inPageLinkPress(onPress: PressHandler, href?: string | null): PressHandler {
  if (!href || !onPress) return onPress;
  return (event) => {
    const click = event as unknown as ClickFields;
    const modified = click.metaKey || click.altKey || click.ctrlKey || click.shiftKey;
    const primary = click.button === undefined || click.button === null || click.button === 0;
    const target = click.currentTarget?.target;
    const ownTarget = target === undefined || target === '' || target === '_self';
    if (modified || !primary || !ownTarget) return;
    click.preventDefault?.();
    onPress(event);
  };
}
