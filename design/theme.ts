/*
 * Builds four frozen theme records once, when the module loads, and hands them to components.
 * Light and dark are the base records; the two palettes are a base scheme's colours with some
 * tokens replaced. A component calls useUiTheme, which reads the nearest UiThemeScope and the
 * device scheme and passes both to chooseUiTheme. Since that returns a shared record and not a
 * copy, a theme can be compared by identity, and nobody may write to it. withAlpha stands apart
 * and derives translucent colours from hex text.
 */
import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import type { TextStyle } from 'react-native';
import { useDeviceColorScheme } from './deviceScheme';

export type UiScheme = 'light' | 'dark';
export type UiPalette = 'ocean' | 'auth-ocean';

/**
 * All values are colour text for styles, but not all are hex: transparent is a keyword and some
 * palette tokens are rgba(), which withAlpha hands back unchanged.
 */
export interface UiColors {
  background: string;
  foreground: string;
  card: string;
  cardForeground: string;
  popover: string;
  popoverForeground: string;
  primary: string;
  primaryForeground: string;
  secondary: string;
  secondaryForeground: string;
  muted: string;
  mutedForeground: string;
  navigationForeground: string;
  accent: string;
  accentForeground: string;
  destructive: string;
  destructiveForeground: string;
  border: string;
  input: string;
  ring: string;
  transparent: string;
}

export type UiColorToken = keyof UiColors;

const lightColors: UiColors = {
  background: '#ffffff',
  foreground: '#252525',
  card: '#ffffff',
  cardForeground: '#252525',
  popover: '#ffffff',
  popoverForeground: '#252525',
  primary: '#397753',
  primaryForeground: '#ffffff',
  secondary: '#f7f7f7',
  secondaryForeground: '#343434',
  muted: '#f7f7f7',
  mutedForeground: '#666666',
  navigationForeground: '#343434',
  accent: '#f7f7f7',
  accentForeground: '#343434',
  destructive: '#d92d20',
  destructiveForeground: '#ffffff',
  border: '#e5e5e5',
  input: '#e5e5e5',
  ring: '#a1a1a1',
  transparent: 'transparent',
};

const darkColors: UiColors = {
  background: '#252525',
  foreground: '#fafafa',
  card: '#343434',
  cardForeground: '#fafafa',
  popover: '#343434',
  popoverForeground: '#fafafa',
  primary: '#397753',
  primaryForeground: '#ffffff',
  secondary: '#444444',
  secondaryForeground: '#fafafa',
  muted: '#444444',
  mutedForeground: '#b8b8b8',
  navigationForeground: '#e5e5e5',
  accent: '#444444',
  accentForeground: '#fafafa',
  destructive: '#f97066',
  destructiveForeground: '#250806',
  border: '#464646',
  input: '#525252',
  ring: '#8a8a8a',
  transparent: 'transparent',
};

// The palettes override only these tokens; the rest comes from the base scheme.
const oceanOverrides: Partial<UiColors> = {
  background: '#d8eef2',
  foreground: '#123044',
  card: 'rgba(255,255,255,.8)',
  cardForeground: '#123044',
  primary: '#087f7b',
  primaryForeground: '#ffffff',
  secondary: 'rgba(237,250,251,.82)',
  secondaryForeground: '#1b5d68',
  muted: '#e3f2f5',
  mutedForeground: '#577084',
  border: '#c6e2e7',
  input: '#c6e2e7',
  ring: '#168f9f',
};

/**
 * The ocean palette's muted and primary text a shade darker, for its pale tinted fills, on which
 * the palette's own read under 4.5:1.
 */
export const oceanTextOnTint = Object.freeze({ muted: '#536b7e', primary: '#077470' });

const authOceanOverrides: Partial<UiColors> = {
  background: '#092630',
  foreground: '#f0fbfa',
  card: 'rgba(11, 48, 57, 0.92)',
  cardForeground: '#f0fbfa',
  primary: '#6ed3ca',
  primaryForeground: '#082c32',
  secondary: '#16434d',
  secondaryForeground: '#e4f8f6',
  muted: '#16434d',
  mutedForeground: '#b0cecf',
  border: 'rgba(187, 239, 234, 0.25)',
  input: 'rgba(187, 239, 234, 0.25)',
  ring: '#80ded4',
};

/**
 * Object.freeze returns the object it is given, so light and dark here are the same objects as the
 * colors of the two base themes. The palette colours are spread from them into new objects, which
 * is why freezing does not get in the way.
 */
export const uiColorTokens: { readonly light: UiColors; readonly dark: UiColors } = Object.freeze({
  light: Object.freeze(lightColors),
  dark: Object.freeze(darkColors),
});

export const uiRadiusTokens = Object.freeze({
  sm: 6,
  md: 8,
  lg: 10,
  xl: 14,
  xxl: 18,
  full: 999,
});

export const uiSpacingTokens = Object.freeze({
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
  xxxl: 48,
});

export const uiControlTokens = Object.freeze({
  minTouchTarget: 44,
  iconSize: Object.freeze({ sm: 18, default: 20, lg: 24 }),
  height: Object.freeze({ default: 44, lg: 48 }),
  cardPadding: Object.freeze({ default: 24, sm: 16 }),
});

export type UiRadiusToken = keyof typeof uiRadiusTokens;

export type UiTypographyVariant =
  | 'h1'
  | 'h2'
  | 'h3'
  | 'h4'
  | 'h5'
  | 'h6'
  | 'bodyXl'
  | 'bodyLg'
  | 'body'
  | 'bodySm'
  | 'bodyXs'
  | 'caption'
  | 'label'
  | 'button'
  | 'link'
  | 'code';

export interface UiTextStyle {
  fontFamily: string;
  fontSize: number;
  lineHeight: number;
  fontWeight: NonNullable<TextStyle['fontWeight']>;
  letterSpacing: number;
}

export type UiTypography = Record<UiTypographyVariant, UiTextStyle>;

export interface UiOpacity {
  pressed: number;
  disabled: number;
  muted: number;
}

export interface UiTheme {
  scheme: UiScheme;
  palette?: UiPalette;
  colors: UiColors;
  radius: typeof uiRadiusTokens;
  spacing: typeof uiSpacingTokens;
  typography: UiTypography;
  opacity: UiOpacity;
}

const BODY = 'Manrope';
const DISPLAY = 'Dela Gothic One';
const MONO = 'monospace';

function text(
  fontFamily: string,
  fontSize: number,
  lineHeight: number,
  fontWeight: UiTextStyle['fontWeight'],
  letterSpacing = 0,
): UiTextStyle {
  return Object.freeze({ fontFamily, fontSize, lineHeight, fontWeight, letterSpacing });
}

/**
 * Every entry is frozen on its own by text(), since the freeze in buildTheme is shallow and
 * oceanTypography shares fifteen of these objects.
 */
const baseTypography: UiTypography = {
  h1: text(DISPLAY, 34, 41, '400'),
  h2: text(BODY, 28, 34, '700', -0.2),
  h3: text(BODY, 24, 30, '700', -0.1),
  h4: text(BODY, 22, 28, '700'),
  h5: text(BODY, 20, 26, '700'),
  h6: text(BODY, 18, 24, '700'),
  bodyXl: text(BODY, 20, 30, '500'),
  bodyLg: text(BODY, 18, 27, '400'),
  body: text(BODY, 16, 24, '400'),
  bodySm: text(BODY, 14, 20, '400'),
  bodyXs: text(BODY, 13, 18, '400'),
  caption: text(BODY, 12, 16, '400'),
  label: text(BODY, 14, 20, '600'),
  button: text(BODY, 14, 20, '600'),
  link: text(BODY, 14, 20, '600'),
  code: text(MONO, 12, 16, '500'),
};

const oceanTypography: UiTypography = {
  ...baseTypography,
  h1: text(BODY, 34, 41, '800'),
};

const opacity: UiOpacity = Object.freeze({ pressed: 0.72, disabled: 0.5, muted: 0.65 });

/**
 * Freezes the colors and typography it is given in place, so callers must be done changing them.
 * Radius, spacing and opacity are the same frozen objects in all four records.
 */
function buildTheme(
  scheme: UiScheme,
  palette: UiPalette | undefined,
  colors: UiColors,
  typography: UiTypography,
): UiTheme {
  const theme: UiTheme = {
    scheme,
    colors: Object.freeze(colors),
    radius: uiRadiusTokens,
    spacing: uiSpacingTokens,
    typography: Object.freeze(typography),
    opacity,
  };
  // Set only when given, so that a base record has no palette key at all and 'palette' in theme is
  // false. It must come before the freeze, after which the assignment would throw.
  if (palette) theme.palette = palette;
  return Object.freeze(theme);
}

const lightTheme = buildTheme('light', undefined, lightColors, baseTypography);
const darkTheme = buildTheme('dark', undefined, darkColors, baseTypography);
/**
 * The overrides are spread last so they win: background becomes #d8eef2, while popover, which
 * ocean does not list, stays light's #ffffff.
 */
const oceanTheme = buildTheme(
  'light',
  'ocean',
  { ...lightColors, ...oceanOverrides },
  oceanTypography,
);
const authOceanTheme = buildTheme(
  'dark',
  'auth-ocean',
  { ...darkColors, ...authOceanOverrides },
  baseTypography,
);

export const uiThemes: { readonly light: UiTheme; readonly dark: UiTheme } = Object.freeze({
  light: lightTheme,
  dark: darkTheme,
});

export function getUiTheme(scheme: UiScheme = 'light'): UiTheme {
  return scheme === 'dark' ? darkTheme : lightTheme;
}

export interface UiThemeChoice {
  scheme?: UiScheme;
  palette?: UiPalette;
}

/**
 * Picks one of the four shared records: a palette wins over any scheme, then the scope's
 * scheme, then the device. Returns the shared record itself so identity is stable.
 */
export function chooseUiTheme(
  scope: UiThemeChoice | null | undefined,
  deviceScheme: string | null | undefined,
): UiTheme {
  // The palette is tested before the scheme because each palette has one fixed base: a scope with
  // ocean and dark still gets the light-based ocean record.
  if (scope?.palette === 'auth-ocean') return authOceanTheme;
  if (scope?.palette === 'ocean') return oceanTheme;
  // The device is consulted only when the scope names no scheme, as with an empty scope. For the
  // device, anything but the exact text dark counts as light, including null, undefined and
  // 'unspecified'.
  const scheme = scope?.scheme ?? (deviceScheme === 'dark' ? 'dark' : 'light');
  return scheme === 'dark' ? darkTheme : lightTheme;
}

/**
 * null means there is no scope above, which chooseUiTheme treats like a scope with nothing set.
 */
const UiThemeScopeContext = createContext<UiThemeChoice | null>(null);

export function useUiTheme(): UiTheme {
  const scope = useContext(UiThemeScopeContext);
  const deviceScheme = useDeviceColorScheme();
  return chooseUiTheme(scope, deviceScheme);
}

export interface UiThemeScopeProps {
  children?: ReactNode;
  scheme?: UiScheme;
  palette?: UiPalette;
}

/**
 * The memo keeps the context value the same object until scheme or palette changes; a new object
 * on each draw would redraw every component that reads the theme.
 */
export function UiThemeScope({ children, scheme, palette }: UiThemeScopeProps) {
  // An inner scope replaces the outer one whole: nothing is inherited.
  const choice = useMemo<UiThemeChoice>(() => ({ scheme, palette }), [scheme, palette]);
  return createElement(UiThemeScopeContext.Provider, { value: choice }, children);
}

/**
 * Math.min and Math.max pass NaN on, so it is caught first and made 0; infinities clamp to 0 or 1.
 */
function clampAlpha(alpha: number): number {
  if (Number.isNaN(alpha)) return 0;
  return Math.min(1, Math.max(0, alpha));
}

/** Appends an alpha byte to a six-digit hex colour; any other colour text passes through. */
export function withAlpha(color: string, alpha: number): string {
  const hex = color.replace('#', '');
  if (hex.length !== 6) return color;
  // The small epsilon keeps exact halves (0.3 * 255 = 76.5) rounding up despite float error.
  const byte = Math.floor(clampAlpha(alpha) * 255 + 0.5 + 1e-9);
  // Padding keeps the byte at two digits: alpha 0.02 gives 5.1, so 5, and the suffix must be 05,
  // not 5, or the colour would have seven digits.
  return `#${hex}${byte.toString(16).padStart(2, '0')}`;
}
