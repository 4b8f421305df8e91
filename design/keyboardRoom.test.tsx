import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, KeyboardAvoidingView, StyleSheet, Text, View } from 'react-native';
import { KeyboardRoom } from './keyboardRoom';
import { Screen } from './screen';
import { UiThemeScope } from './theme';

jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => false }) }));

const layout = (view: ReturnType<typeof screen.UNSAFE_getByType>, height: number) =>
  fireEvent(view, 'layout', {
    persist: () => undefined,
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });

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
  layout(room, 800);
  layout(frame, 800);
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 300 },
      duration: 0,
      easing: 'keyboard',
    });
  });
  // Both hear the keyboard at once, before the root's padding has shrunk the frame: a padding
  // of the frame's own would lift the form twice as far.
  expect(StyleSheet.flatten(room.props.style).paddingBottom).toBe(300);
  expect(StyleSheet.flatten(frame.props.style)?.paddingBottom ?? 0).toBe(0);
  layout(frame, 500);
  expect(StyleSheet.flatten(frame.props.style)?.paddingBottom ?? 0).toBe(0);
});
