/*
 * Calls the hook's touch and scroll handlers by hand, without drawing a page, and counts how often
 * the keyboard is dismissed. Each case plays its touches first and then one scroll, so the count
 * is 0 or 1.
 */
import { renderHook } from '@testing-library/react';
import { Keyboard, type GestureResponderEvent } from 'react-native';

import { useDismissOnDrag } from './dismissOnDrag';

/**
 * The handlers look only at how many fingers remain on the page, so empty objects are enough.
 */
const touches = (count: number) =>
  ({
    nativeEvent: { touches: Array.from({ length: count }, () => ({})) },
  }) as never as GestureResponderEvent;

describe('the keyboard and a scrolled page, in the browser', () => {
  let dismiss: jest.SpyInstance;
  beforeEach(() => {
    dismiss = jest.spyOn(Keyboard, 'dismiss').mockImplementation(() => undefined);
  });
  afterEach(() => dismiss.mockRestore());

  it.each<[string, number, (props: ReturnType<typeof useDismissOnDrag>) => void]>([
    // The browser scrolled a field into view after a Tab: the field keeps its keyboard.
    ['a scroll with no finger on the page', 0, () => undefined],
    ['a scroll under a finger', 1, (props) => props.onTouchStart?.(touches(1))],
    [
      'a scroll after the finger has lifted',
      0,
      (props) => {
        props.onTouchStart?.(touches(1));
        props.onTouchEnd?.(touches(0));
      },
    ],
    [
      'a scroll after one of two fingers has lifted',
      1,
      (props) => {
        // One finger is still listed when the other lifts, so the scroll still counts as a drag.
        props.onTouchStart?.(touches(2));
        props.onTouchEnd?.(touches(1));
      },
    ],
    [
      'a scroll after the touch was cancelled',
      0,
      (props) => {
        // A cancelled touch sends no touch end, so cancelling has to clear the state itself.
        props.onTouchStart?.(touches(1));
        props.onTouchCancel?.(touches(0));
      },
    ],
  ])('%s closes the keyboard %d time(s)', (_name, closes, before) => {
    const { result } = renderHook(() => useDismissOnDrag());
    before(result.current);
    result.current.onScroll?.({} as never);
    expect(dismiss).toHaveBeenCalledTimes(closes);
  });
});
