import { render, screen } from '@testing-library/react-native';
import { KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { KeyboardRoom } from './keyboardRoom';
import { Screen } from './screen';
import { emitKeyboard, layOut } from './testing/keyboard';
import { UiThemeScope } from './theme';

jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => false }) }));

it('inside the root that gives the keyboard its room, a keyboard-avoiding screen adds none of its own', async () => {
  render(
    <UiThemeScope scheme="light">
      <KeyboardRoom>
        <Screen keyboardAvoiding testID="content">
          <Text>form</Text>
        </Screen>
      </KeyboardRoom>
    </UiThemeScope>,
  );
  const room = screen.getByTestId('keyboard-room');
  const frame = screen.UNSAFE_getByType(KeyboardAvoidingView).findByType(View);
  layOut(room, 800);
  layOut(frame, 800);
  await emitKeyboard('keyboardDidShow', 500, 300);
  // Both hear the keyboard at once, before the root's padding has shrunk the frame: a padding
  // of the frame's own would lift the form twice as far.
  expect(StyleSheet.flatten(room.props.style).paddingBottom).toBe(300);
  expect(StyleSheet.flatten(frame.props.style)?.paddingBottom ?? 0).toBe(0);
  layOut(frame, 500);
  expect(StyleSheet.flatten(frame.props.style)?.paddingBottom ?? 0).toBe(0);
});

it('a view laid out again while the keyboard is up keeps the room its new edge needs', async () => {
  render(
    <KeyboardRoom>
      <Text>form</Text>
    </KeyboardRoom>,
  );
  const room = screen.getByTestId('keyboard-room');
  const padding = () => StyleSheet.flatten(room.props.style).paddingBottom ?? 0;
  // The keyboard came up before the view had told its size.
  await emitKeyboard('keyboardDidShow', 500, 300);
  expect(padding()).toBe(0);
  layOut(room, 800);
  expect(padding()).toBe(300);
  // Moved down and shorter while the keyboard stays: its lower edge now ends at 764.
  layOut(room, 740, 24);
  expect(padding()).toBe(264);
});
