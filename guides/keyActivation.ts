import { keyDownProps, type KeyDownEventLike } from '../shell/platform/webAccessibility';

export type ActivationKey = 'Enter' | 'Space';

function isKey(event: KeyDownEventLike, key: ActivationKey): boolean {
  return key === 'Enter' ? event.key === 'Enter' : event.key === ' ' || event.key === 'Spacebar';
}

/**
 * The browser build leaves two keys unanswered: a drawn link (role link, no address) waits for
 * a click that Enter never sends, and Space presses buttons only, so a drawn checkbox ignores
 * it and the page scrolls instead. These props press the control on that key; held keys press
 * once. On the phone they are empty.
 */
export function pressOnKey(key: ActivationKey, onPress: () => void) {
  return keyDownProps((event) => {
    if (!isKey(event, key) || event.target !== event.currentTarget) return;
    event.preventDefault();
    if ((event as KeyDownEventLike & { repeat?: boolean }).repeat) return;
    onPress();
  });
}
