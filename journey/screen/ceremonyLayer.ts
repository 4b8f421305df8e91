import type { ViewStyle } from 'react-native';

/** Extra style of the ceremony card; the native views need none. */
export const ceremonyCardLayer: ViewStyle = {};
