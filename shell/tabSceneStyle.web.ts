import type { ViewStyle } from 'react-native';

/**
 * In the browser the navigator keeps every visited tab screen laid out behind the current one,
 * hidden from screen readers only: the keyboard could still reach (and press) its controls.
 * Hidden, they leave the tab order too, and keep their layout and scroll places for the return.
 */
export const unfocusedSceneStyle = { visibility: 'hidden' } as ViewStyle;
