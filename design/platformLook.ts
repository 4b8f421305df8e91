import type { ViewStyle } from 'react-native';

// Where the phone build's look differs from the web's; the web twin holds the extras.
export const symbolPlatform = 'android' as const;

/** The phone's rail sits in its layout; no window to pin it to. */
export const railPin: ViewStyle | null = null;

/** The phone keeps the journey buttons' flat fill. */
export const glassEffects: ViewStyle | null = null;
