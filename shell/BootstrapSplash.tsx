import type { ReactNode } from 'react';

/** The launch overlay over the navigator; a pass-through until the overlay lands. */
export function BootstrapSplash({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
