/*
 * Draws text in the theme's type scale and turns logical font families into the names of
 * single-weight faces. Typography takes the variant's style and colour from useUiTheme, lays the
 * caller's settings over them, and passes the merged result to resolveFontStyle last. That order
 * matters: a weight or family from the caller has to be in place before a face is picked.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { useUiTheme, type UiColorToken, type UiTypographyVariant } from './theme';
import { alertTextProps, keyPressProps } from './webAria';

export type TypographyVariant = UiTypographyVariant;
export type TypographyWeight = NonNullable<TextStyle['fontWeight']>;

export const TYPOGRAPHY_VARIANTS: readonly TypographyVariant[] = Object.freeze([
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'bodyXl',
  'bodyLg',
  'body',
  'bodySm',
  'bodyXs',
  'caption',
  'label',
  'button',
  'link',
  'code',
]);

/** The six faces the font loader registers; nothing else is ever produced for our families. */
export const FONT_FACES = Object.freeze([
  'DelaGothicOne-400',
  'Manrope-400',
  'Manrope-500',
  'Manrope-600',
  'Manrope-700',
  'Manrope-800',
] as const);

function weightNumber(weight: TextStyle['fontWeight']): number {
  if (weight === 'bold') return 700;
  if (weight === undefined || weight === null) return 400;
  const value = typeof weight === 'number' ? weight : Number(weight);
  // "normal", empty text, words and zero all read as the regular weight.
  return Number.isNaN(value) || value === 0 ? 400 : value;
}

/**
 * Maps the logical families to the loaded faces. Each face carries its own weight, so the
 * returned style always says "normal" for the weight; other families pass through untouched.
 */
export function resolveFontStyle<T extends TextStyle>(style: T): T {
  if (style.fontFamily === 'Dela Gothic One') {
    return { ...style, fontFamily: 'DelaGothicOne-400', fontWeight: 'normal' };
  }
  if (style.fontFamily !== 'Manrope') return style;
  // Rounds to the nearest hundred, halves up: 450 / 100 + 0.5 is 5, so 500, while 449 gives 400.
  // The next line keeps the result within the Manrope faces, 400 to 800.
  const hundreds = Math.floor(weightNumber(style.fontWeight) / 100 + 0.5) * 100;
  const face = Math.min(800, Math.max(400, hundreds));
  return { ...style, fontFamily: `Manrope-${face}`, fontWeight: 'normal' };
}

export interface TypographyProps extends Omit<TextProps, 'style'> {
  variant?: TypographyVariant;
  color?: UiColorToken;
  colorValue?: string;
  muted?: boolean;
  align?: TextStyle['textAlign'];
  weight?: TypographyWeight;
  style?: StyleProp<TextStyle>;
  children?: ReactNode;
}

export function Typography({
  variant = 'body',
  color = 'foreground',
  colorValue,
  muted,
  align,
  weight,
  style,
  children,
  ...rest
}: TypographyProps) {
  const theme = useUiTheme();
  // colorValue is tested against undefined, so even empty text takes precedence over muted and
  // color.
  const textColor =
    colorValue !== undefined
      ? colorValue
      : muted
        ? theme.colors.mutedForeground
        : theme.colors[color];
  // Later spreads win: the caller's style beats weight, which beats the variant's own weight.
  // Spreading null or undefined adds nothing, so an align that is not given leaves no textAlign
  // key.
  const merged: TextStyle = {
    ...theme.typography[variant],
    color: textColor,
    ...(align !== undefined ? { textAlign: align } : null),
    ...(weight !== undefined ? { fontWeight: weight } : null),
    ...StyleSheet.flatten(style),
  };
  // The props derived from the role come before rest, so whatever the caller passes explicitly
  // replaces them.
  return (
    <Text
      {...alertTextProps(rest.role ?? rest.accessibilityRole)}
      {...keyPressProps(
        rest.role ?? rest.accessibilityRole,
        rest.onPress,
        (rest as { href?: unknown }).href,
      )}
      {...rest}
      style={resolveFontStyle(merged)}
    >
      {children}
    </Text>
  );
}
