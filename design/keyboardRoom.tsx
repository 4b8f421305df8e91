import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { Keyboard, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

const RoomGiven = createContext(false);

/**
 * The app's root on the phone. Drawn edge to edge, the window is no longer resized for the
 * keyboard, so a field low on a screen that does not avoid the keyboard itself stayed under
 * it, and the end of a page could not be scrolled above it. The root gives the keyboard its
 * room for every screen, as the resized window did. It spans the whole window, so the room is
 * what lies below the keyboard's top edge; the toolkit's avoiding container is not used here, as
 * it keeps the system bars' height as padding after the keyboard has closed.
 */
export function KeyboardRoom({ children }: { children: ReactNode }) {
  const [room, setRoom] = useState(0);
  const height = useRef(0);
  const keyboardTop = useRef<number | null>(null);
  const update = useCallback(() => {
    const top = keyboardTop.current;
    setRoom(top === null ? 0 : Math.max(0, height.current - top));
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
  const onLayout = (event: LayoutChangeEvent) => {
    height.current = event.nativeEvent.layout.height;
    update();
  };
  return (
    <RoomGiven.Provider value>
      <View
        testID="keyboard-room"
        style={[styles.fill, { paddingBottom: room }]}
        onLayout={onLayout}
      >
        {children}
      </View>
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
