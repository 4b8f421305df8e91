import { render, screen } from '@testing-library/react';
import fullGlyphs from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import cutGlyphs from '../assets/fonts/MaterialIcons-cut.json';
import { appTabs } from '../shell/platform/tabTable';
import { AppIcon, platformSymbolName } from './icons';
import { materialGlyphName } from './materialGlyphs';

// The icon fonts count as loaded, so the glyph draws at once.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const cut: Record<string, number> = cutGlyphs;
const full: Record<string, number> = fullGlyphs;

describe('icons in the browser', () => {
  it.each([
    ['visibility_off', 'visibility-off'],
    ['id_card', 'badge'],
  ])('%s draws in the first render, from the cut', (name, glyph) => {
    render(<AppIcon testID="icon" name={name} />);
    const icon = screen.getByTestId('icon');
    expect(icon.style.fontFamily).toBe('MaterialIcons-cut');
    expect(icon.textContent).toBe(String.fromCodePoint(full[glyph]));
  });

  it.each([
    ['a glyph outside it', 'flight_takeoff', 'material', 'flight-takeoff'],
    // Unknown only once the whole table is in; its neutral mark is drawn from the cut.
    ['an unknown name', 'no_such_symbol', 'MaterialIcons-cut', 'help-outline'],
  ])(
    '%s (%s) draws from %s once the whole table has loaded',
    async (_label, name, family, glyph) => {
      render(<AppIcon testID="icon" name={name} />);
      const icon = await screen.findByTestId('icon');
      expect(icon.style.fontFamily).toBe(family);
      expect(icon.textContent).toBe(String.fromCodePoint(full[glyph]));
    },
  );

  // The browser reads none of the phone's hiding props: a decorative glyph would be read out as
  // the odd character it is drawn from.
  it.each<[string, string | null, Record<string, unknown>]>([
    ['a decorative icon', 'true', {}],
    ['an icon with a label', null, { accessibilityLabel: 'Замок' }],
  ])('%s has aria-hidden %s', (_case, hidden, given) => {
    render(<AppIcon testID="icon" name="lock" {...given} />);
    expect(screen.getByTestId('icon').getAttribute('aria-hidden')).toBe(hidden);
  });

  it('the cut holds each glyph at the code point of the whole font', () => {
    for (const [name, code] of Object.entries(cut))
      expect([name, full[name]]).toEqual([name, code]);
  });

  // Anything drawn on the sign-in page or the tab bar outside the cut would fetch the whole
  // 350 KB font on the first load.
  it.each([
    ...appTabs.map((tab) => [`tab ${tab.name}`, platformSymbolName(tab.icon, 'web')]),
    ['password shown', 'visibility_off'],
    ['password hidden', 'visibility'],
    ['back', 'arrow_back'],
    ['unknown symbol', 'no_such_symbol'],
  ])('%s is in the cut', (_label, name) => {
    expect(Object.keys(cut)).toContain(materialGlyphName(name));
  });
});
