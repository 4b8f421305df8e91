import { useMemo, useRef } from 'react';
import { Keyboard, type GestureResponderEvent, type ScrollViewProps } from 'react-native';

/**
 * Scroll-view properties that close the keyboard when the content is dragged. The browser's
 * scroll view reads "on-drag" as any scroll at all, so a field that the browser itself scrolled
 * into view (after a Tab, or as the phone's keyboard shrank the page) lost its focus at once:
 * here only a scroll under a finger closes the keyboard.
 */
export function useDismissOnDrag(): ScrollViewProps {
  const touching = useRef(false);
  return useMemo(() => {
    const lift = (event: GestureResponderEvent) => {
      touching.current = (event.nativeEvent.touches?.length ?? 0) > 0;
    };
    return {
      onTouchStart: () => {
        touching.current = true;
      },
      onTouchEnd: lift,
      onTouchCancel: lift,
      onScroll: () => {
        if (touching.current) Keyboard.dismiss();
      },
    };
  }, []);
}
