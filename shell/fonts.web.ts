import type { FontSource } from 'expo-font';

import delaExtra from '../assets/fonts/DelaGothicOne-400-extra.woff2';
import dela from '../assets/fonts/DelaGothicOne-400.woff2';
import manrope400Extra from '../assets/fonts/Manrope-400-extra.woff2';
import manrope400 from '../assets/fonts/Manrope-400.woff2';
import manrope500Extra from '../assets/fonts/Manrope-500-extra.woff2';
import manrope500 from '../assets/fonts/Manrope-500.woff2';
import manrope600Extra from '../assets/fonts/Manrope-600-extra.woff2';
import manrope600 from '../assets/fonts/Manrope-600.woff2';
import manrope700Extra from '../assets/fonts/Manrope-700-extra.woff2';
import manrope700 from '../assets/fonts/Manrope-700.woff2';
import manrope800Extra from '../assets/fonts/Manrope-800-extra.woff2';
import manrope800 from '../assets/fonts/Manrope-800.woff2';
import { addExtraFaces } from './extraFaces';

// Each face in WOFF2, cut to the scripts the app writes (scripts/fonts.mjs), as two files: the
// first (Latin, Russian, signs) and the second (Vietnamese and the other Cyrillic letters).
const faces: Record<string, readonly [first: number | string, extra: number | string]> = {
  'DelaGothicOne-400': [dela, delaExtra],
  'Manrope-400': [manrope400, manrope400Extra],
  'Manrope-500': [manrope500, manrope500Extra],
  'Manrope-600': [manrope600, manrope600Extra],
  'Manrope-700': [manrope700, manrope700Extra],
  'Manrope-800': [manrope800, manrope800Extra],
};

/** The six faces for the browser: their first files, which load before the first screen. */
export const appFonts: Record<string, FontSource> = Object.fromEntries(
  Object.entries(faces).map(([face, [first]]) => [face, first]),
);

addExtraFaces(
  typeof document === 'undefined' ? undefined : document,
  Object.entries(faces).map(([face, [, extra]]) => [face, extra]),
);
