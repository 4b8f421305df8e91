import type { FontSource } from 'expo-font';

import dela from '../assets/fonts/DelaGothicOne-400.woff2';
import manrope400 from '../assets/fonts/Manrope-400.woff2';
import manrope500 from '../assets/fonts/Manrope-500.woff2';
import manrope600 from '../assets/fonts/Manrope-600.woff2';
import manrope700 from '../assets/fonts/Manrope-700.woff2';
import manrope800 from '../assets/fonts/Manrope-800.woff2';

/** The six faces for the browser: WOFF2, cut to the scripts the app writes (scripts/fonts.mjs). */
export const appFonts: Record<string, FontSource> = {
  'DelaGothicOne-400': dela,
  'Manrope-400': manrope400,
  'Manrope-500': manrope500,
  'Manrope-600': manrope600,
  'Manrope-700': manrope700,
  'Manrope-800': manrope800,
};
