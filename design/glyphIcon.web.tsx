import createIconSet from '@expo/vector-icons/createIconSet';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import cutGlyphs from '../assets/fonts/MaterialIcons-cut.json';
import cutFont from '../assets/fonts/MaterialIcons-cut.woff2';

// The browser loads a few kilobytes of the glyphs the app names (scripts/fonts.mjs) instead of
// the 350 KB font; a glyph outside that cut still draws, from the whole font, loaded on first use.
const cutMap: Record<string, number> = cutGlyphs;
const CutMaterialIcons = createIconSet(cutMap, 'MaterialIcons-cut', cutFont);

export function GlyphIcon({ name, ...rest }: ComponentProps<typeof MaterialIcons>) {
  if (Object.prototype.hasOwnProperty.call(cutMap, name)) {
    return <CutMaterialIcons name={name} {...rest} />;
  }
  return <MaterialIcons name={name} {...rest} />;
}
