import type { ViewProps } from 'react-native';
import { keyDownProps } from '../shell/platform/webAccessibility';

/**
 * Space for a control wrapped in this view: the browser gives it to buttons only, while a
 * checkbox or a tab is pressed with it as well.
 */
export function spacePressProps(onPress: () => void): ViewProps {
  return keyDownProps((event) => {
    if (event.key !== ' ' && event.key !== 'Spacebar') return;
    event.preventDefault();
    onPress();
  });
}
