import type { FontSource } from 'expo-font';

/** The six faces the app draws text in; names match what resolveFontStyle emits. */
export const appFonts: Record<string, FontSource> = {
  'DelaGothicOne-400': require('../assets/fonts/DelaGothicOne-400.ttf'),
  'Manrope-400': require('../assets/fonts/Manrope-400.ttf'),
  'Manrope-500': require('../assets/fonts/Manrope-500.ttf'),
  'Manrope-600': require('../assets/fonts/Manrope-600.ttf'),
  'Manrope-700': require('../assets/fonts/Manrope-700.ttf'),
  'Manrope-800': require('../assets/fonts/Manrope-800.ttf'),
};
