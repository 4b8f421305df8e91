import createIconSet from '@expo/vector-icons/createIconSet';
import { lazy, Suspense } from 'react';
import { View } from 'react-native';

import cutGlyphs from '../assets/fonts/MaterialIcons-cut.json';
import cutFont from '../assets/fonts/MaterialIcons-cut.woff2';
import { glyphCandidate, type GlyphIconProps } from './iconNames';

// The browser loads a few kilobytes of the glyphs the app names (scripts/fonts.mjs) instead of
// the 350 KB font; a glyph outside that cut still draws, from the whole font, whose glyph table
// (45 KB of script) loads with the first such glyph.
const cutMap: Readonly<Record<string, number>> = cutGlyphs;
const CutMaterialIcons = createIconSet(cutMap, 'MaterialIcons-cut', cutFont);
// A table that never arrives (a broken connection) leaves the glyph's place empty rather than
// failing the page around it; a reload fetches the table again.
const WholeFontGlyph = lazy(() =>
  import('./wholeFontGlyph').catch(() => ({ default: GlyphSpace })),
);

function GlyphSpace({ size, testID }: GlyphIconProps) {
  const side = size ?? 12;
  return <View testID={testID} style={{ width: side, height: side }} />;
}

export function GlyphIcon({ symbol, ...rest }: GlyphIconProps) {
  const candidate = glyphCandidate(symbol);
  if (Object.prototype.hasOwnProperty.call(cutMap, candidate)) {
    return <CutMaterialIcons {...rest} name={candidate} />;
  }
  return (
    <Suspense fallback={<GlyphSpace symbol={symbol} size={rest.size} />}>
      <WholeFontGlyph {...rest} symbol={symbol} cutGlyphs={cutMap} CutIcons={CutMaterialIcons} />
    </Suspense>
  );
}
