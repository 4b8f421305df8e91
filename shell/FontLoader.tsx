import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, type ReactNode } from 'react';
import { appFonts } from './fonts';

// Hold the system splash from the moment this module loads; the launch overlay hides it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const FONT_FALLBACK_WARNING = 'BREVANTO: custom fonts unavailable; using fallback';

export function FontLoader({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(appFonts);
  const warned = useRef<Error | null>(null);

  useEffect(() => {
    if (error && warned.current !== error) {
      warned.current = error;
      console.warn(FONT_FALLBACK_WARNING, error);
    }
  }, [error]);

  if (!loaded && !error) return null;
  return <>{children}</>;
}
