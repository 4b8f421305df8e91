import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';

import { symbolPlatform } from './platformLook';

export type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];

/** What a drawn glyph takes: the symbol name instead of the font's glyph name. */
export type GlyphIconProps = Omit<ComponentProps<typeof MaterialIcons>, 'name'> & {
  symbol: MaterialSymbolName;
};

/** A Material Symbols name as written for Android and the web ("arrow_back", "flight_takeoff"). */
export type MaterialSymbolName = string;

/** Symbol names per platform; iOS names are kept for completeness, our builds draw Material. */
export interface PlatformSymbol {
  ios?: string;
  android: MaterialSymbolName;
  web?: MaterialSymbolName;
}

export type AppIconName = MaterialSymbolName | PlatformSymbol;

/** The builds that draw symbols: the phone build is Android's. */
export type SymbolPlatform = 'android' | 'web';

// Material Symbols names that the bundled Material Icons font lacks, mapped to the closest glyph.
const MATERIAL_ALIASES: Readonly<Record<string, MaterialGlyph>> = Object.freeze({
  id_card: 'badge',
  pet_supplies: 'shopping-bag',
  partly_cloudy_day: 'wb-cloudy',
  rainy: 'umbrella',
  draft: 'insert-drive-file',
});

export const FALLBACK_GLYPH: MaterialGlyph = 'help-outline';

/** The Material Symbols name for the build's platform. */
export function platformSymbolName(
  name: AppIconName,
  platform: SymbolPlatform = symbolPlatform,
): MaterialSymbolName {
  if (typeof name === 'string') return name;
  return platform === 'web' ? (name.web ?? name.android) : name.android;
}

/** The glyph a Material Symbols name asks for: an alias, or the name with dashes. */
export function glyphCandidate(name: MaterialSymbolName): string {
  if (Object.prototype.hasOwnProperty.call(MATERIAL_ALIASES, name)) return MATERIAL_ALIASES[name];
  return name.trim().replace(/_/g, '-');
}

/** The candidate when the table has it, else a neutral mark. */
export function glyphIn(table: Readonly<Record<string, number>>, candidate: string): MaterialGlyph {
  return Object.prototype.hasOwnProperty.call(table, candidate)
    ? (candidate as MaterialGlyph)
    : FALLBACK_GLYPH;
}
