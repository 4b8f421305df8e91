import { render, screen } from '@testing-library/react-native';
import { platformSymbolName } from '../../design/icons';
import { materialGlyphName } from '../../design/materialGlyphs';
import {
  CalendarSectionIcon,
  calendarSectionIcons,
  type CalendarSectionKind,
} from './CalendarSectionIcon';

// The icon font counts as loaded, so icons draw without a later update.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const kinds = Object.keys(calendarSectionIcons) as CalendarSectionKind[];

it.each(kinds)('draws a real glyph for %s on both builds', (kind) => {
  const { symbol } = calendarSectionIcons[kind];
  for (const platform of ['android', 'web'] as const) {
    expect(materialGlyphName(platformSymbolName(symbol, platform))).not.toBe('help-outline');
  }
});

it.each([
  [38, 13, 21],
  [24, 8, 13],
])('at %i a tile has radius %i and a symbol of %i', (size, radius, symbolSize) => {
  render(<CalendarSectionIcon kind="reminders" size={size} />);
  const tile = screen.getByTestId('calendar-section-icon-reminders', {
    includeHiddenElements: true,
  });
  expect(tile).toHaveStyle({
    width: size,
    height: size,
    borderRadius: radius,
    backgroundColor: '#f8e9d8',
  });
  expect(tile.props.importantForAccessibility).toBe('no-hide-descendants');
  expect(JSON.stringify(tile.props.children.props)).toContain(`"size":${symbolSize}`);
});
