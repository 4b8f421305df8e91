import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ComponentType } from 'react';

import type { GlyphIconProps } from './iconNames';
import { materialGlyphName } from './materialGlyphs';

// The cut's icon set takes any glyph name of its table.
type CutIconProps = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & { name: string };

/**
 * A glyph the browser's cut does not hold, named by the whole font's table (this module loads
 * with the first such glyph). A resolved glyph the cut holds, such as the neutral mark for an
 * unknown name, still draws from the cut, so the whole font is not fetched for it.
 */
export default function WholeFontGlyph({
  symbol,
  cutGlyphs,
  CutIcons,
  ...rest
}: GlyphIconProps & {
  cutGlyphs: Readonly<Record<string, number>>;
  CutIcons: ComponentType<CutIconProps>;
}) {
  const glyph = materialGlyphName(symbol);
  if (Object.prototype.hasOwnProperty.call(cutGlyphs, glyph))
    return <CutIcons {...rest} name={glyph} />;
  return <MaterialIcons {...rest} name={glyph} />;
}
