import type { ReactNode } from 'react';

/** The phone's bundle holds every screen: there is no code to wait for. */
export function ScreenWait({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
