import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { GlyphIconProps } from './iconNames';
import { materialGlyphName } from './materialGlyphs';

/** One Material glyph; the phone bundles the whole Material Icons font. */
export function GlyphIcon({ symbol, ...rest }: GlyphIconProps) {
  return <MaterialIcons {...rest} name={materialGlyphName(symbol)} />;
}
