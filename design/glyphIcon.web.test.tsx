/*
 * Checks the page when the lazily loaded glyph table fails: GlyphIcon catches the rejected import
 * and renders an empty box instead, so the boundary around the page never trips.
 */
import { render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { Text, View } from 'react-native';

import { AppIcon } from './icons';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The whole font's table as a lost connection leaves it: its chunk never arrives.
jest.mock('./wholeFontGlyph', () => {
  throw new Error('Loading module wholeFontGlyph failed.');
});

class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  render() {
    return this.state.failed ? <Text>страница упала</Text> : this.props.children;
  }
}

test('a glyph whose table does not arrive leaves its place empty, and the page stands', async () => {
  render(
    <Boundary>
      <View>
        <AppIcon testID="icon" name="flight_takeoff" size={20} />
        <Text>Текст карточки</Text>
      </View>
    </Boundary>,
  );
  // The Suspense fallback gets no testID, so this waits until the box that replaces the failed
  // table is in, not the loading one.
  expect((await screen.findByTestId('icon')).textContent).toBe('');
  expect(screen.getByText('Текст карточки')).toBeTruthy();
  expect(screen.queryByText('страница упала')).toBeNull();
});
