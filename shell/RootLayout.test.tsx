import { render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { emitKeyboard, layOut } from '../design/testing/keyboard';
import { RootLayout } from './RootLayout';

// The root's own blocks pass their children through; the navigator draws one line.
function mockThrough({ children }: { children?: ReactNode }) {
  return children;
}
jest.mock('./startMark', () => ({ markStart: () => undefined }));
jest.mock('./PageFailure', () => ({ screenFailureLayout: undefined }));
jest.mock('./FontLoader', () => ({ FontLoader: mockThrough }));
jest.mock('./AppProviders', () => ({ AppProviders: mockThrough }));
jest.mock('./BootstrapSplash', () => ({ BootstrapSplash: mockThrough }));
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  return { Stack: () => <Text>Экран</Text> };
});

it('on the phone the root keeps every screen clear of the keyboard and gives the room back after', async () => {
  render(<RootLayout />);
  const room = screen.getByTestId('keyboard-room');
  expect(screen.getByText('Экран')).toBeTruthy();
  // Drawn edge to edge, the window stays 800 high under a keyboard 300 high.
  layOut(room, 800);
  await emitKeyboard('keyboardDidShow', 500, 300);
  expect(StyleSheet.flatten(room.props.style).paddingBottom).toBe(300);
  // Closed, the keyboard is reported at the foot of the area between the system bars (24 and 48).
  await emitKeyboard('keyboardDidHide', 728, 0);
  expect(StyleSheet.flatten(room.props.style).paddingBottom ?? 0).toBe(0);
});
