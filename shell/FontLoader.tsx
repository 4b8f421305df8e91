import { useFonts } from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { appFonts } from './fonts';

// Hold the system splash from the moment this module loads; the launch overlay hides it.
SplashScreen.preventAutoHideAsync().catch(() => undefined);

export const FONT_FALLBACK_WARNING = 'BREVANTO: custom fonts unavailable; using fallback';
/** Font loading that has not settled by then goes on with the system faces. */
export const FONT_LOAD_BOUND_MS = 6000;

export function FontLoader({ children }: { children: ReactNode }) {
  const [loaded, error] = useFonts(appFonts);
  const [timedOut, setTimedOut] = useState<Error | null>(null);
  const warned = useRef<Error | null>(null);
  const settled = loaded || error !== null;

  useEffect(() => {
    if (settled) return;
    // Without a bound a loader that never answers keeps the system splash up for good, and the
    // launch overlay's own recovery offer never gets to show.
    const timer = setTimeout(
      () => setTimedOut(new Error(`Fonts not loaded within ${FONT_LOAD_BOUND_MS} ms`)),
      FONT_LOAD_BOUND_MS,
    );
    return () => clearTimeout(timer);
  }, [settled]);

  const failure = error ?? (loaded ? null : timedOut);
  useEffect(() => {
    if (failure && warned.current !== failure) {
      // A late failure after the bound is the same fallback: one warning, not two.
      if (failure === error && warned.current === timedOut && timedOut) return;
      warned.current = failure;
      console.warn(FONT_FALLBACK_WARNING, failure);
    }
  }, [failure, error, timedOut]);

  if (!loaded && !failure) return null;
  return <>{children}</>;
}
