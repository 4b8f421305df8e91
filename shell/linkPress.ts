import type { GestureResponderEvent } from 'react-native';

export type PressHandler = ((event: GestureResponderEvent) => void) | null | undefined;

/** On the phone a press is a press; only the browser has links to follow. */
export function inPageLinkPress(onPress: PressHandler, _href?: string | null): PressHandler {
  return onPress;
}
