import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import { glyphCandidate, glyphIn, type MaterialGlyph, type MaterialSymbolName } from './iconNames';

/** Turns a Material Symbols name into a glyph of the whole font; unknown names get a neutral mark. */
export function materialGlyphName(name: MaterialSymbolName): MaterialGlyph {
  // Every value of the font's table is a code point.
  return glyphIn(MaterialIcons.glyphMap as Readonly<Record<string, number>>, glyphCandidate(name));
}
