import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Platform } from 'react-native';

export type MaterialGlyph = ComponentProps<typeof MaterialIcons>['name'];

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

export function hasGlyph(name: string): name is MaterialGlyph {
  return Object.prototype.hasOwnProperty.call(MaterialIcons.glyphMap, name);
}

/** The Material Symbols name for the build's platform. */
export function platformSymbolName(
  name: AppIconName,
  platform: SymbolPlatform = Platform.OS === 'web' ? 'web' : 'android',
): MaterialSymbolName {
  if (typeof name === 'string') return name;
  return platform === 'web' ? (name.web ?? name.android) : name.android;
}

/** Turns a Material Symbols name into a glyph of the bundled font; unknown names get a neutral mark. */
export function materialGlyphName(name: MaterialSymbolName): MaterialGlyph {
  if (Object.prototype.hasOwnProperty.call(MATERIAL_ALIASES, name)) return MATERIAL_ALIASES[name];
  const glyph = name.trim().replace(/_/g, '-');
  return hasGlyph(glyph) ? glyph : FALLBACK_GLYPH;
}
