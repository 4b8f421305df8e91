import type { ViewStyle } from 'react-native';

/** What the phone build's design draws differently from the web's: here, nothing extra. */
export const symbolPlatform = 'android' as const;

/** The phone's rail sits in its layout; no window to pin it to. */
export const railPin: ViewStyle | null = null;

/** The phone keeps the journey buttons' flat fill. */
export const glassEffects: ViewStyle | null = null;
