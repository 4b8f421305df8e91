import { createContext, useContext, type ReactNode } from 'react';
import { KeyboardAvoidingView, StyleSheet } from 'react-native';

const RoomGiven = createContext(false);

/**
 * The app's root on the phone. Drawn edge to edge, the window is no longer resized for the
 * keyboard, so a field low on a screen that does not avoid the keyboard itself stayed under
 * it, and the end of a page could not be scrolled above it. The root gives the keyboard its
 * room for every screen, as the resized window did.
 */
export function KeyboardRoom({ children }: { children: ReactNode }) {
  return (
    <RoomGiven.Provider value>
      <KeyboardAvoidingView behavior="padding" style={styles.fill}>
        {children}
      </KeyboardAvoidingView>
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
