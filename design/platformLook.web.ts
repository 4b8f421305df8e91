import type { ViewStyle } from 'react-native';

export const symbolPlatform = 'web' as const;

// The window, not the page, is what the rail sticks to on the web.
export const railPin = { position: 'fixed' } as unknown as ViewStyle;

// The glassy look needs CSS-only effects.
export const glassEffects = {
  boxShadow: 'inset 0 1px 0 rgba(255, 255, 255, 0.88), 0 4px 12px rgba(27,78,96,.06)',
  backdropFilter: 'blur(9px)',
} as ViewStyle;
