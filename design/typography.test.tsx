/*
 * Checks how a logical family and weight become a loaded font face, first on resolveFontStyle
 * alone and then through the Typography component. The component tests go through renderText,
 * which draws one element, optionally inside a theme scope, and returns its flattened final style.
 * The device scheme is fixed to light, so colours and faces depend on the props and the scope
 * alone.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { UiThemeScope, uiThemes, type UiPalette, type UiScheme } from './theme';
import {
  resolveFontStyle,
  TYPOGRAPHY_VARIANTS,
  Typography,
  type TypographyProps,
} from './typography';

jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'light',
}));

describe('resolveFontStyle', () => {
  // Weights round to the nearest hundred with halves going up, then are held to 400 to 800: 549
  // gives 500, 550 gives 600, 900 gives 800. Text that is no number, such as semibold, and 0 read
  // as 400.
  it.each<[string | number | undefined, string]>([
    ['100', 'Manrope-400'],
    ['300', 'Manrope-400'],
    ['400', 'Manrope-400'],
    ['450', 'Manrope-500'],
    ['549', 'Manrope-500'],
    ['550', 'Manrope-600'],
    ['700', 'Manrope-700'],
    ['800', 'Manrope-800'],
    ['900', 'Manrope-800'],
    ['bold', 'Manrope-700'],
    [600, 'Manrope-600'],
    [650, 'Manrope-700'],
    [0, 'Manrope-400'],
    ['normal', 'Manrope-400'],
    ['semibold', 'Manrope-400'],
    [undefined, 'Manrope-400'],
  ])('Manrope at weight %p resolves to %s', (fontWeight, face) => {
    const input: TextStyle = { fontFamily: 'Manrope', fontSize: 14, letterSpacing: -0.2 };
    if (fontWeight !== undefined) input.fontWeight = fontWeight as TextStyle['fontWeight'];
    const before = { ...input };
    expect(resolveFontStyle(input)).toEqual({
      fontFamily: face,
      fontWeight: 'normal',
      fontSize: 14,
      letterSpacing: -0.2,
    });
    expect(input).toEqual(before);
  });

  // The display family has a single face, so the weight is dropped; keeping 700 beside it could
  // make the platform thicken the glyphs artificially.
  it.each<TextStyle['fontWeight']>(['400', '700', 'bold', 900])(
    'Dela Gothic One at %p is always the one display face',
    (fontWeight) => {
      expect(resolveFontStyle({ fontFamily: 'Dela Gothic One', fontWeight })).toEqual({
        fontFamily: 'DelaGothicOne-400',
        fontWeight: 'normal',
      });
    },
  );

  // Family names match by exact case, and a name that is already a face, such as Manrope-700, is
  // not resolved again. toBe asks for the same object back, not a copy.
  it.each<TextStyle>([
    { fontFamily: 'monospace', fontWeight: '500' },
    { fontFamily: 'manrope', fontWeight: '700' },
    { fontFamily: 'dela gothic one' },
    { fontWeight: '700' },
    { fontFamily: 'Manrope-700', fontWeight: '700' },
  ])('leaves %p unchanged', (style) => {
    expect(resolveFontStyle(style)).toBe(style);
  });
});

function renderText(props: TypographyProps, scope?: { scheme?: UiScheme; palette?: UiPalette }) {
  const node = <Typography testID="t" {...props} />;
  render(scope ? <UiThemeScope {...scope}>{node}</UiThemeScope> : node);
  return StyleSheet.flatten(screen.getByTestId('t').props.style) as TextStyle;
}

describe('Typography', () => {
  it('draws body in foreground by default', () => {
    expect(renderText({ children: 'Привет' })).toEqual({
      fontFamily: 'Manrope-400',
      fontWeight: 'normal',
      fontSize: 16,
      lineHeight: 24,
      letterSpacing: 0,
      color: uiThemes.light.colors.foreground,
    });
    expect(screen.getByText('Привет')).toBeTruthy();
  });

  // Without a weight, h1 uses the type scale of its theme: the display face, or Manrope at 800 in
  // ocean. A weight of 700 then changes the face only in ocean, where the family has more than
  // one.
  it.each([
    [{ scheme: 'light' as const }, undefined, 'DelaGothicOne-400'],
    [{ scheme: 'dark' as const }, '700' as const, 'DelaGothicOne-400'],
    [{ palette: 'auth-ocean' as const }, '700' as const, 'DelaGothicOne-400'],
    [{ palette: 'ocean' as const }, undefined, 'Manrope-800'],
    [{ palette: 'ocean' as const }, '700' as const, 'Manrope-700'],
  ])('h1 in %p with weight %p uses %s', (scope, weight, face) => {
    expect(renderText({ variant: 'h1', weight, children: 'x' }, scope).fontFamily).toBe(face);
  });

  it('code keeps monospace and its weight', () => {
    expect(renderText({ variant: 'code', children: 'x' })).toMatchObject({
      fontFamily: 'monospace',
      fontWeight: '500',
    });
  });

  // Order of strength, weakest first: the color token, muted, colorValue. A colour in style beats
  // the token too, as it is merged last.
  it.each<[TypographyProps, string]>([
    [{ muted: true, colorValue: '#123456' }, '#123456'],
    [{ muted: true, color: 'primary' }, uiThemes.light.colors.mutedForeground],
    [{ color: 'primary' }, uiThemes.light.colors.primary],
    [{ color: 'primary', style: { color: '#abcdef' } }, '#abcdef'],
  ])('colour with %p is %s', (props, color) => {
    expect(renderText({ ...props, children: 'x' }).color).toBe(color);
  });

  it('a caller weight in style wins over the weight property, and is still resolved', () => {
    const style = renderText({
      variant: 'bodySm',
      weight: '700',
      style: [{ fontWeight: '600' }, { fontWeight: '800' }],
      children: 'x',
    });
    // Within the style array the later 800 wins, and the face is chosen after the merge, so
    // neither 700 nor 600 leaves a trace.
    expect(style).toMatchObject({ fontFamily: 'Manrope-800', fontWeight: 'normal', fontSize: 14 });
  });

  it('a caller family is resolved too', () => {
    expect(
      renderText({ style: { fontFamily: 'Dela Gothic One', fontSize: 40 }, children: 'x' }),
    ).toMatchObject({ fontFamily: 'DelaGothicOne-400', fontSize: 40 });
  });

  it('sets textAlign only when align is given, and passes other properties on', () => {
    expect(renderText({ children: 'x' }).textAlign).toBeUndefined();
    expect(
      renderText({ align: 'center', numberOfLines: 2, accessibilityRole: 'header', children: 'x' })
        .textAlign,
    ).toBe('center');
    const node = screen.getByTestId('t');
    expect(node.props.numberOfLines).toBe(2);
    expect(node.props.accessibilityRole).toBe('header');
  });

  it('follows the ocean palette colours', () => {
    expect(renderText({ children: 'x' }, { palette: 'ocean' }).color).toBe('#123044');
  });

  it('lists the 16 variants in order, each a key of the type scale', () => {
    expect(TYPOGRAPHY_VARIANTS).toHaveLength(16);
    // Order counts too: the exported list must match the key order of baseTypography, so a variant
    // added to one goes at the same place in the other.
    expect([...TYPOGRAPHY_VARIANTS]).toEqual(Object.keys(uiThemes.light.typography));
  });
});
