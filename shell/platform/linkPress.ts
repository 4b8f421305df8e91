import type { GestureResponderEvent } from 'react-native';
import type { OutsideLinkOptions } from './outsideLinkCheck';

export type PressHandler = ((event: GestureResponderEvent) => void) | null | undefined;

/** On the phone a press is a press; only the browser has links to follow. */
export function inPageLinkPress(onPress: PressHandler, _href?: string | null): PressHandler {
  return onPress;
}

/** The props of a pressable that leads to another path of the app; on the phone only the press. */
export function inAppLinkProps(_path: string, go: () => void) {
  return { onPress: go };
}

/** The props of a pressable that opens an outside address; on the phone only the press. */
export function outsideLinkProps(_url: string, open: () => void, _options?: OutsideLinkOptions) {
  return { onPress: open };
}
