import { act, fireEvent } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/** The phone's keyboard event as React Native reports it: its top edge at `screenY`. */
export function emitKeyboard(
  event: 'keyboardDidShow' | 'keyboardDidHide',
  screenY: number,
  height: number,
) {
  return act(async () => {
    DeviceEventEmitter.emit(event, {
      endCoordinates: { screenX: 0, screenY, width: 390, height },
      duration: 0,
      easing: 'keyboard',
    });
  });
}

/** The layout a view 390 wide reports, `height` high from `y`. */
export function layOut(view: ReactTestInstance, height: number, y = 0) {
  fireEvent(view, 'layout', {
    persist: () => undefined,
    nativeEvent: { layout: { x: 0, y, width: 390, height } },
  });
}
