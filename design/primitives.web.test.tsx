import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayFrame } from './primitives';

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
