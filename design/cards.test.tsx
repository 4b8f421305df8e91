/*
 * Renders the card and avatar parts inside a theme scope and checks the styles that reach the
 * drawn elements. `renderIn` sets the scheme or palette, and `flat` merges style arrays with later
 * entries winning, so the tests see the final result of defaults and caller styles together.
 * Elements are found by test id, text, label or component type.
 */
import { render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  Avatar,
  AvatarBadge,
  AvatarFallback,
  AvatarGroup,
  AvatarGroupCount,
  AvatarImage,
  Card,
  CardContent,
  CardFooter,
  CardHeader,
  CardTitle,
} from './cards';
import { Badge } from './feedback';
import { UiThemeScope, type UiPalette, type UiScheme } from './theme';

// Jest lifts this call above the imports, so modules that load the hook get the fixed light
// scheme. The `__esModule` mark makes `default` count as the module's default export.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'light',
}));

function renderIn(node: ReactElement, scope: { scheme?: UiScheme; palette?: UiPalette } = {}) {
  return render(<UiThemeScope {...scope}>{node}</UiThemeScope>);
}

/**
 * Flattening a missing style gives undefined, hence the empty object: a property read from it is
 * then undefined instead of an exception.
 */
function flat(node: ReactTestInstance): ViewStyle & TextStyle {
  return StyleSheet.flatten(node.props.style) ?? {};
}

describe('Card sizes', () => {
  // Card and parts are measured in one drawing because the padding is split between them: vertical
  // on the card, horizontal on the parts.
  function sizes(size?: string) {
    renderIn(
      <Card testID="card" size={size}>
        <CardHeader testID="header">
          <CardTitle>Заголовок</CardTitle>
        </CardHeader>
        <CardContent testID="content" />
        <CardFooter testID="footer" />
      </Card>,
    );
    return {
      card: flat(screen.getByTestId('card')),
      sides: ['header', 'content', 'footer'].map(
        (id) => flat(screen.getByTestId(id)).paddingHorizontal,
      ),
    };
  }

  it('a small card is tighter only from top to bottom', () => {
    const { card, sides } = sizes('sm');
    expect(card).toMatchObject({ gap: 16, paddingVertical: 16 });
    expect(sides).toEqual([24, 24, 24]);
  });

  // The size type admits other strings, so 'lg' and 'SM' compile; the comparison is with exactly
  // 'sm', and everything else falls back to the default.
  it.each([undefined, 'default', 'lg', 'SM'])('size %p draws the default card', (size) => {
    const { card, sides } = sizes(size);
    expect(card).toMatchObject({ gap: 24, paddingVertical: 24 });
    // Horizontal padding on the card would add to the 24 of each part and push their content to
    // the wrong inset.
    expect(card.paddingHorizontal).toBeUndefined();
    expect(sides).toEqual([24, 24, 24]);
  });

  it('clips direct children at its rounded corners and lets the caller style win', () => {
    renderIn(
      <Card testID="card" style={{ gap: 2 }}>
        <View testID="wide" style={{ height: 20 }} />
      </Card>,
    );
    const card = flat(screen.getByTestId('card'));
    // The caller's gap of 2 replaces the default 24 because its style comes last in the array,
    // while the clipping it does not mention survives.
    expect(card).toMatchObject({ overflow: 'hidden', borderRadius: 18, gap: 2 });
    expect(card.borderWidth).toBe(StyleSheet.hairlineWidth);
  });

  it('lays footer badges in a row, centred vertically, 8 apart', () => {
    renderIn(
      <CardFooter testID="footer">
        <Badge>Новое</Badge>
        <Badge>2</Badge>
      </CardFooter>,
    );
    expect(flat(screen.getByTestId('footer'))).toMatchObject({
      flexDirection: 'row',
      alignItems: 'center',
      gap: 8,
    });
  });
});

describe('Avatar', () => {
  // The ring takes the background colour of the scope, so it has to change with both scheme and
  // palette.
  it.each<[string, { scheme?: UiScheme; palette?: UiPalette }, string]>([
    ['light', { scheme: 'light' }, '#ffffff'],
    ['dark', { scheme: 'dark' }, '#252525'],
    ['ocean', { palette: 'ocean' }, '#d8eef2'],
  ])('has a ring in the %s background colour', (_name, scope, ring) => {
    renderIn(<Avatar testID="avatar" />, scope);
    expect(flat(screen.getByTestId('avatar'))).toMatchObject({
      width: 40,
      height: 40,
      borderWidth: 2,
      borderColor: ring,
    });
  });

  it('keeps the initials drawn underneath the image, which covers the whole circle', () => {
    renderIn(
      <Avatar testID="avatar">
        <AvatarFallback>АП</AvatarFallback>
        <AvatarImage testID="photo" source={{ uri: 'https://example.test/a.jpg' }} />
      </Avatar>,
    );
    const avatar = screen.getByTestId('avatar');
    // The fallback stays in the tree whether the photo loads or fails.
    expect(within(avatar).getByText('АП')).toBeTruthy();
    // Absolute placement with four zero offsets stretches the photo over its parent without a size
    // of its own. Coming after the fallback, it is painted on top.
    const image = screen.UNSAFE_getByType(Image);
    expect(StyleSheet.flatten(image.props.style)).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
    });
  });

  it('draws the fallback text bold and small', () => {
    renderIn(<AvatarFallback>ИП</AvatarFallback>);
    expect(flat(screen.getByText('ИП'))).toMatchObject({ fontSize: 14, fontFamily: 'Manrope-700' });
  });

  // Numbers and text are joined with the sign into one string, so '+3' can be matched whole;
  // without children the sign stands alone.
  it.each<[string, ReactElement, string]>([
    ['a number', <AvatarGroupCount key="n">{3}</AvatarGroupCount>, '+3'],
    ['a text', <AvatarGroupCount key="t">12</AvatarGroupCount>, '+12'],
    ['nothing', <AvatarGroupCount key="e" />, '+'],
  ])('group count with %s shows %p', (_case, node, text) => {
    renderIn(node);
    expect(flat(screen.getByText(text))).toMatchObject({ fontSize: 14, fontFamily: 'Manrope-700' });
  });

  it('lays a group edge to edge without overlap', () => {
    renderIn(<AvatarGroup testID="group" />);
    const style = flat(screen.getByTestId('group'));
    expect(style).toMatchObject({ flexDirection: 'row', alignItems: 'center' });
    // An undefined gap means no space between avatars, and an undefined margin means no negative
    // offset pulling the group sideways.
    expect(style.gap).toBeUndefined();
    expect(style.marginLeft).toBeUndefined();
  });

  // Offsets of -1 put the dot one unit outside the avatar's inner edges, and its border repeats
  // the ocean background used for the ring.
  it('places the status dot on the bottom right, just beyond the edges', () => {
    renderIn(
      <Avatar>
        <AvatarBadge testID="dot" />
      </Avatar>,
      { palette: 'ocean' },
    );
    expect(flat(screen.getByTestId('dot'))).toMatchObject({
      position: 'absolute',
      right: -1,
      bottom: -1,
      width: 12,
      height: 12,
      backgroundColor: '#087f7b',
      borderColor: '#d8eef2',
    });
  });

  // Finding the element by label and then reading its test id shows that both properties landed on
  // the same element.
  it('hands unnamed properties to the drawn element', () => {
    renderIn(
      <Avatar testID="avatar" accessibilityLabel="Фото профиля">
        <Text>x</Text>
      </Avatar>,
    );
    expect(screen.getByLabelText('Фото профиля').props.testID).toBe('avatar');
  });
});
