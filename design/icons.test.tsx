/*
 * Follows an icon name on the phone build from the platform's symbol, through the alias or dashed
 * glyph name, to the drawn icon with its size, colour and screen reader props.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppIcon, platformSymbolName } from './icons';
import { materialGlyphName } from './materialGlyphs';
import { UiThemeScope } from './theme';

// Pins the colour scheme to light, so the ocean foreground expected below does not depend on the
// environment.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'light',
}));

describe('materialGlyphName', () => {
  it.each([
    ['arrow_back', 'arrow-back'],
    ['flight_takeoff', 'flight-takeoff'],
    ['visibility_off', 'visibility-off'],
    ['home', 'home'],
    ['id_card', 'badge'],
    ['rainy', 'umbrella'],
    ['draft', 'insert-drive-file'],
    ['no_such_symbol', 'help-outline'],
    ['', 'help-outline'],
    ['constructor', 'help-outline'],
  ])('%p draws the glyph %p', (name, glyph) => {
    // 'constructor' exists on every plain object's prototype; the own-property checks keep it from
    // passing as an alias or a glyph, so it ends at the fallback.
    expect(materialGlyphName(name)).toBe(glyph);
  });
});

describe('platformSymbolName', () => {
  const symbol = { ios: 'chevron.left', android: 'arrow_back', web: 'west' };
  it.each([
    [symbol, 'android', 'arrow_back'],
    [symbol, 'web', 'west'],
    [{ ios: 'eye', android: 'visibility' }, 'web', 'visibility'],
    ['flag', 'web', 'flag'],
  ] as const)('%p on %s is %p', (name, platform, expected) => {
    // A symbol without a web name falls back to its android one, and a plain string passes through
    // on either platform.
    expect(platformSymbolName(name, platform)).toBe(expected);
  });
});

describe('AppIcon', () => {
  it('draws at 20 in the theme foreground and stays hidden from screen readers by default', async () => {
    render(
      <UiThemeScope palette="ocean">
        <AppIcon testID="icon" name="arrow_back" />
      </UiThemeScope>,
    );
    // A decorative icon is hidden from accessibility, so the query must ask for hidden elements to
    // find it.
    const icon = await screen.findByTestId('icon', { includeHiddenElements: true });
    const style = StyleSheet.flatten(icon.props.style);
    expect(style).toMatchObject({ fontSize: 20, color: '#123044' });
    expect(icon.props.importantForAccessibility).toBe('no-hide-descendants');
  });

  it('takes the caller size, colour and label', async () => {
    render(
      <AppIcon testID="icon" name="lock" size={24} color="#abcdef" accessibilityLabel="Замок" />,
    );
    const icon = await screen.findByLabelText('Замок');
    expect(StyleSheet.flatten(icon.props.style)).toMatchObject({ fontSize: 24, color: '#abcdef' });
    // A label makes the icon non-decorative, so the hiding props are left out altogether.
    expect(icon.props.importantForAccessibility).toBeUndefined();
  });
});
