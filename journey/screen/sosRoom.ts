import type { ViewStyle } from 'react-native';

/** The phone scrolls nothing to the focus by itself: no room to keep. */
export const sosFocusRoom: ViewStyle = {};
