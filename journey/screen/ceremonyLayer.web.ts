import type { ViewStyle } from 'react-native';

/**
 * The ceremony card on a layer of its own. Without it the browser repaints the card's animation
 * into the dimmed backdrop's layer and leaves a band across the screen dimmed twice.
 */
export const ceremonyCardLayer = { willChange: 'transform' } as ViewStyle;
