import { Redirect, usePathname } from 'expo-router';
import type { ReactNode } from 'react';
import { useAuth } from '../session/AuthProvider';
import { ScreenLoader } from './platform/ScreenLoader';

/** Sign-in address that brings the visitor back to `path` afterwards. */
export function signInRedirectHref(path: string): string {
  return `/?returnTo=${encodeURIComponent(path)}`;
}

/** Admits only a signed-in user with a known account scope. */
export function AppAccessBoundary({ children }: { children: ReactNode }) {
  const { isBootstrapping, isTransitioning, user, accountScope } = useAuth();
  const pathname = usePathname();
  if (isBootstrapping || isTransitioning) return <ScreenLoader />;
  if (!user) return <Redirect href={signInRedirectHref(pathname)} />;
  if (!accountScope) return <ScreenLoader />;
  return <>{children}</>;
}
