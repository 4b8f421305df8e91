import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Keyboard, StyleSheet, View, type LayoutChangeEvent, type ViewProps } from 'react-native';

const RoomGiven = createContext(false);

/**
 * A view that, while the keyboard is up, keeps the part of itself that lies below the keyboard's
 * top edge as bottom padding. Drawn edge to edge, the phone's windows (the app's and
 * each modal's) are no longer resized for the keyboard. The toolkit's avoiding container is not
 * used here: it keeps the system bars' height as padding after the keyboard has closed.
 */
export function KeyboardRoomView({ style, onLayout, ...rest }: ViewProps) {
  const [room, setRoom] = useState(0);
  const view = useRef<View>(null);
  // The view's lower edge in the window, where the keyboard's top edge is reported.
  const bottom = useRef(0);
  const keyboardTop = useRef<number | null>(null);
  const update = useCallback(() => {
    const top = keyboardTop.current;
    setRoom(top === null ? 0 : Math.max(0, bottom.current - top));
  }, []);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => {
      keyboardTop.current = event.endCoordinates.screenY;
      update();
    });
    const hidden = Keyboard.addListener('keyboardDidHide', () => {
      keyboardTop.current = null;
      update();
    });
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, [update]);
  const measure = (event: LayoutChangeEvent) => {
    const { y, height } = event.nativeEvent.layout;
    bottom.current = y + height;
    update();
    view.current?.measureInWindow((_x, top, _width, tall) => {
      bottom.current = top + tall;
      update();
    });
    onLayout?.(event);
  };
  return (
    <View {...rest} style={[style, room > 0 ? { paddingBottom: room } : null]} onLayout={measure} />
  );
}

/**
 * The app's root on the phone: a field low on a screen that does not avoid the keyboard itself
 * stayed under it, and the end of a page could not be scrolled above it. The root gives the
 * keyboard its room for every screen, as the resized window did.
 */
export function KeyboardRoom({ children }: { children: ReactNode }) {
  return (
    <RoomGiven.Provider value>
      <KeyboardRoomView testID="keyboard-room" style={styles.fill}>
        {children}
      </KeyboardRoomView>
    </RoomGiven.Provider>
  );
}

/** Whether the root already keeps the content clear of the keyboard. */
export function useKeyboardRoomGiven(): boolean {
  return useContext(RoomGiven);
}

const styles = StyleSheet.create({
  fill: {
    flex: 1,
  },
});
