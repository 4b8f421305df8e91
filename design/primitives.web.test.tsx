import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayFrame, UiPressable } from './primitives';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('OverlayFrame in the web build', () => {
  it('shows its panel and asks to close from the backdrop only', () => {
    const onRequestClose = jest.fn();
    // The router's root supplies this provider in the app.
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OverlayFrame visible onRequestClose={onRequestClose} position="bottom" testID="panel">
          <Text>Меню</Text>
        </OverlayFrame>
      </SafeAreaProvider>,
    );
    fireEvent.click(screen.getByText('Меню'));
    expect(onRequestClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // The backdrop is clicked, never tabbed to.
    expect(screen.getByTestId('overlay-backdrop').getAttribute('tabindex')).toBe('-1');
  });
});

describe('UiPressable and the Space key in the web build', () => {
  it.each([
    ['checkbox', 1],
    ['switch', 1],
    ['radio', 1],
    ['tab', 1],
    // The browser's own pressable already presses a button on Space; a link is not pressed by it.
    ['link', 0],
  ] as const)('Space presses a %s %d time(s)', (role, presses) => {
    const onPress = jest.fn();
    render(
      <UiPressable accessibilityRole={role} onPress={onPress} testID="control">
        <Text>Выбор</Text>
      </UiPressable>,
    );
    const control = screen.getByTestId('control');
    const notScrolled = fireEvent.keyDown(control, { key: ' ' });
    expect(onPress).toHaveBeenCalledTimes(presses);
    // A handled Space does not scroll the page as well.
    expect(notScrolled).toBe(presses === 0);
  });

  it('a disabled checkbox is not pressed by Space, and other keys pass through', () => {
    const onPress = jest.fn();
    render(
      <>
        <UiPressable accessibilityRole="checkbox" disabled onPress={onPress} testID="off">
          <Text>Нельзя</Text>
        </UiPressable>
        <UiPressable accessibilityRole="checkbox" onPress={onPress} testID="on">
          <Text>Можно</Text>
        </UiPressable>
      </>,
    );
    fireEvent.keyDown(screen.getByTestId('off'), { key: ' ' });
    fireEvent.keyDown(screen.getByTestId('on'), { key: 'a' });
    expect(onPress).not.toHaveBeenCalled();
  });
});
