import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

// The browser resizes or pans the page for the keyboard itself.

export function KeyboardRoomView(props: ViewProps) {
  return <View {...props} />;
}

export function KeyboardRoom({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function useKeyboardRoomGiven(): boolean {
  return false;
}
