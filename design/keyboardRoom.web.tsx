import type { ReactNode } from 'react';

/** The browser resizes or pans the page for the keyboard itself. */
export function KeyboardRoom({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

export function useKeyboardRoomGiven(): boolean {
  return false;
}
