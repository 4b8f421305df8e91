/*
 * Checks how the rail, its items, the bottom bar items and the metric card come out in the light
 * theme. `renderLight` puts a node inside `UiThemeScope`, a test then finds the drawn nodes by
 * testID, role or text, and `flat` merges a node's style so that single values can be compared.
 * Expected colours and sizes are written out as literals and not imported, so a changed theme
 * value or constant shows up as a failing test.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Image } from 'expo-image';
import type { ReactElement } from 'react';
import { StyleSheet, Text, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppIcon } from './icons';
import {
  BottomNavigationItem,
  MetricCard,
  NavigationRail,
  NavigationRailItem,
  type NavigationAppearance,
} from './navigation';
import { UiThemeScope } from './theme';

// Icons draw at once, as they do once the app's fonts have loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
// Holds the system scheme at light, so no result hangs on what the test environment reports. With
// `__esModule` set, a default import receives the function under `default` and not the whole
// object.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'light',
}));

function renderLight(node: ReactElement) {
  return render(<UiThemeScope scheme="light">{node}</UiThemeScope>);
}

/**
 * Gives the style as it finally applies: nested arrays are merged and later entries win. A node
 * without a style yields an empty object, so a test reads `undefined` there and does not throw.
 */
function flat(node: ReactTestInstance): ViewStyle & TextStyle {
  return StyleSheet.flatten(node.props.style) ?? {};
}

describe('NavigationRail', () => {
  it.each<[NavigationAppearance, number]>([
    ['standard', 232],
    ['journey', 108],
  ])('%s rail is a navigation region %p wide with a brand link', (appearance, width) => {
    const onBrandPress = jest.fn();
    renderLight(
      <NavigationRail
        testID="rail"
        title="Бревантия"
        appearance={appearance}
        onBrandPress={onBrandPress}
      >
        <NavigationRailItem label="Путь" icon="map" />
      </NavigationRail>,
    );
    const rail = screen.getByTestId('rail');
    expect(rail.props).toMatchObject({
      role: 'navigation',
      accessibilityLabel: 'Primary navigation',
    });
    // `position` stays absolute because the `railPin` in use here is null; the web's value would
    // replace it with fixed. The radius of 0 shows that the rail's own style wins over the
    // rounding of the Surface it is built on.
    expect(flat(rail)).toMatchObject({
      width,
      position: 'absolute',
      left: 0,
      top: 0,
      bottom: 0,
      borderRadius: 0,
    });
    const brand = screen.getByTestId('journey-brand-map');
    expect(brand.props).toMatchObject({
      accessibilityRole: 'link',
      accessibilityLabel: 'Открыть главную страницу Моего пути',
    });
    // A lookup by type throws unless exactly one node matches, so this also holds the rail to a
    // single brand mark.
    expect(screen.UNSAFE_getByType(Image).props.accessibilityLabel).toBe('Бревантия');
    fireEvent.press(brand);
    expect(onBrandPress).toHaveBeenCalledTimes(1);
  });

  it('without a footer holds the brand link and the items only; a footer comes last', () => {
    const { rerender } = renderLight(
      <NavigationRail testID="rail" title="Бревантия">
        <Text>items</Text>
      </NavigationRail>,
    );
    // The brand link and the items column make two. An empty footer View would be a third child
    // and take up one more of the rail's gaps.
    expect(screen.getByTestId('rail').children).toHaveLength(2);
    // `rerender` replaces the whole tree, so the theme scope that `renderLight` added has to be
    // written out again.
    rerender(
      <UiThemeScope scheme="light">
        <NavigationRail testID="rail" title="Бревантия" footer={<Text>Выйти</Text>}>
          <Text>items</Text>
        </NavigationRail>
      </UiThemeScope>,
    );
    const parts = screen.getByTestId('rail').children as ReactTestInstance[];
    expect(parts).toHaveLength(3);
    // The items column takes the free height, so the footer sits at the bottom.
    expect(flat(parts[1]).flex).toBe(1);
    expect(within(parts[2]).getByText('Выйти')).toBeTruthy();
  });
});

describe('NavigationRailItem', () => {
  // In the standard look both states share the tint #343434 and differ by fill alone; in the
  // journey look tint and fill both change.
  it.each<[NavigationAppearance, boolean, string, string]>([
    ['standard', true, '#343434', '#f7f7f7'],
    ['standard', false, '#343434', 'transparent'],
    ['journey', true, '#087f7b', 'rgba(218, 246, 236, 0.94)'],
    ['journey', false, '#577084', 'rgba(255, 255, 255, 0.64)'],
  ])('%s, active %p: tint %s, fill %s', (appearance, isActive, tint, fill) => {
    renderLight(
      <NavigationRailItem
        testID="item"
        label="Документы"
        icon="folder"
        isActive={isActive}
        appearance={appearance}
      />,
    );
    const item = screen.getByTestId('item');
    expect(item.props.accessibilityState).toMatchObject({ selected: isActive });
    expect(item.props['aria-current']).toBe(isActive ? 'page' : undefined);
    expect(flat(item).backgroundColor).toBe(fill);
    expect(flat(screen.getByText('Документы')).color).toBe(tint);
  });

  it('a journey item keeps 86 by 72 and one line whatever the label', () => {
    renderLight(
      <NavigationRailItem
        testID="item"
        appearance="journey"
        icon="map"
        label="Очень длинная подпись пункта навигации"
      />,
    );
    // The label is far too long for 86 points, so it would widen the item or wrap if the size were
    // not fixed and the text not held to one line.
    expect(flat(screen.getByTestId('item'))).toMatchObject({ width: 86, height: 72 });
    expect(screen.getByText('Очень длинная подпись пункта навигации').props.numberOfLines).toBe(1);
  });

  it('is a link named by its label and passes presses on', () => {
    const onPress = jest.fn();
    renderLight(<NavigationRailItem label="Места" icon="place" onPress={onPress} />);
    fireEvent.press(screen.getByRole('link', { name: 'Места' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('BottomNavigationItem', () => {
  // Two choices are tested apart. The text is the compact label only when `compact` is set and
  // that label is not empty; the font size follows `compact` alone, so the last case shows the
  // full label at 9.
  it.each([
    ['full label when not compact', false, 'Док.', 'Документы', 12],
    ['compact label when compact', true, 'Док.', 'Док.', 9],
    ['full label when the compact one is empty', true, '', 'Документы', 9],
  ])('shows the %s', (_case, compact, compactLabel, shown, size) => {
    renderLight(
      <BottomNavigationItem
        testID="tab"
        label="Документы"
        compactLabel={compactLabel}
        compact={compact}
        icon="folder"
      />,
    );
    expect(flat(screen.getByText(shown)).fontSize).toBe(size);
    // Screen readers get the full label even while the shortened one is drawn.
    expect(screen.getByTestId('tab').props.accessibilityLabel).toBe('Документы');
  });

  it('a disabled item reports itself disabled and ignores presses', () => {
    const onPress = jest.fn();
    renderLight(
      <BottomNavigationItem testID="tab" label="Путь" icon="map" disabled onPress={onPress} />,
    );
    const tab = screen.getByRole('tab', { name: 'Путь' });
    expect(tab.props.accessibilityState).toMatchObject({ disabled: true, selected: false });
    fireEvent.press(tab);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('an enabled item takes presses and marks itself selected when active', () => {
    const onPress = jest.fn();
    renderLight(<BottomNavigationItem label="Путь" icon="map" isActive onPress={onPress} />);
    const tab = screen.getByRole('tab', { name: 'Путь' });
    expect(tab.props.accessibilityState).toMatchObject({ selected: true, disabled: false });
    fireEvent.press(tab);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(tab).minHeight).toBe(48);
  });

  it.each<NavigationAppearance>(['standard', 'journey'])(
    'an inactive %s item has no fill',
    (appearance) => {
      renderLight(
        <BottomNavigationItem testID="tab" label="Путь" icon="map" appearance={appearance} />,
      );
      const style = flat(screen.getByTestId('tab'));
      expect(style.backgroundColor).toBe('transparent');
      // The border belongs to the active journey state only, so an inactive item has no width set
      // at all, not a width of 0.
      expect(style.borderWidth).toBeUndefined();
    },
  );

  it('an active journey item has its pale fill and white border', () => {
    renderLight(
      <BottomNavigationItem testID="tab" label="Путь" icon="map" appearance="journey" isActive />,
    );
    expect(flat(screen.getByTestId('tab'))).toMatchObject({
      backgroundColor: 'rgba(218, 246, 236, 0.94)',
      borderWidth: 1,
      borderColor: 'rgba(255, 255, 255, 0.94)',
      borderRadius: 16,
    });
  });
});

describe('MetricCard', () => {
  it('without icon or description: the label alone in its heading, ending with the value', () => {
    renderLight(<MetricCard testID="metric" label="Шагов пройдено" value={12} />);
    const card = screen.getByTestId('metric');
    const parts = card.children as ReactTestInstance[];
    // Heading and value make two children; the missing description leaves nothing behind.
    expect(parts).toHaveLength(2);
    expect(screen.UNSAFE_queryAllByType(AppIcon)).toHaveLength(0);
    // The number 12 is drawn as text in the `h5` size of 20, and the card's weight of 700 picks
    // the font family.
    expect(flat(screen.getByText('12'))).toMatchObject({ fontSize: 20, fontFamily: 'Manrope-700' });
    expect(flat(card)).toMatchObject({ minWidth: 220, flexGrow: 1, padding: 16, borderRadius: 18 });
  });

  it('with icon and description shows both', () => {
    renderLight(
      <MetricCard
        testID="metric"
        label="Документы"
        value="3 из 5"
        description="Осталось два"
        icon="folder"
      />,
    );
    const parts = screen.getByTestId('metric').children as ReactTestInstance[];
    // Heading, value and description, in that order; the icon sits inside the heading and so adds
    // no child of its own.
    expect(parts).toHaveLength(3);
    expect(within(parts[0]).UNSAFE_getByType(AppIcon).props).toMatchObject({
      name: 'folder',
      size: 18,
    });
    expect(screen.getByText('Осталось два')).toBeTruthy();
  });
});
