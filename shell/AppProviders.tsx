import type { ReactNode } from 'react';

/** The app-wide services and their scopes; filled in as the services land. */
export function AppProviders({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
