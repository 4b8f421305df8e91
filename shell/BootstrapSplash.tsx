import { useRootNavigationState, usePathname, useRouter } from 'expo-router';
import * as SplashScreen from 'expo-splash-screen';
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import launch from '../assets/images/brand-source/launch.json';
import { Button } from '../design/primitives';
import { UiThemeScope } from '../design/theme';
import { Typography } from '../design/typography';
import { useAuth } from '../session/AuthProvider';
import {
  getMountedBootstrapLoaders,
  isBootstrapContentReady,
  useBootstrapSnapshot,
} from './platform/bootstrapReadiness';
import { BrandLogo } from './platform/BrandLogo';
import { useNativeAnimationDriver } from './platform/nativeDriver';
import { inertProps } from './platform/webAccessibility';
import { signedInPaths } from './platform/tabTable';

export const SPLASH_HIDE_AFTER_MS = 4000;
export const SPLASH_FADE_MS = 220;
export const SPLASH_RECOVERY_AFTER_MS = 15000;

/** Paths whose screen must report its first content before the overlay fades. */
const CONTENT_PATHS = new Set(['/', '/journey']);
/** A signed-out visitor here is about to be sent to sign-in. */
const SIGNED_IN_PATHS = new Set(signedInPaths);

export function BootstrapSplash({ children }: { children: ReactNode }) {
  const { isBootstrapping, user } = useAuth();
  const navigationReady = Boolean(useRootNavigationState()?.key);
  const pathname = usePathname();
  const snapshot = useBootstrapSnapshot();
  const router = useRouter();

  const [opacity] = useState(() => new Animated.Value(1));
  const fadeStarted = useRef(false);
  const splashHidden = useRef(false);
  const laidOut = useRef(false);
  const logoLoaded = useRef(false);
  const [overlayVisible, setOverlayVisible] = useState(true);
  const [recoveryShown, setRecoveryShown] = useState(false);

  const hideSystemSplash = useCallback((forced: boolean) => {
    if (splashHidden.current) return;
    if (!forced && !(laidOut.current && logoLoaded.current)) return;
    splashHidden.current = true;
    SplashScreen.hideAsync().catch(() => undefined);
  }, []);

  useEffect(() => {
    const recovery = setTimeout(() => {
      if (!fadeStarted.current) setRecoveryShown(true);
    }, SPLASH_RECOVERY_AFTER_MS);
    const forcedHide = setTimeout(() => hideSystemSplash(true), SPLASH_HIDE_AFTER_MS);
    return () => {
      clearTimeout(recovery);
      clearTimeout(forcedHide);
    };
  }, [hideSystemSplash]);

  useEffect(() => {
    if (fadeStarted.current || !navigationReady || isBootstrapping) return;
    const held = () =>
      getMountedBootstrapLoaders() > 0 ||
      (CONTENT_PATHS.has(pathname) && !isBootstrapContentReady());
    if (held()) return;
    if (!CONTENT_PATHS.has(pathname) && !user && SIGNED_IN_PATHS.has(pathname)) return;

    // Two frames of grace: a loader mounting in the same frame as the content keeps it up.
    let second: number | undefined;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        second = undefined;
        if (fadeStarted.current || held()) return;
        fadeStarted.current = true;
        Animated.timing(opacity, {
          toValue: 0,
          duration: SPLASH_FADE_MS,
          useNativeDriver: useNativeAnimationDriver,
        }).start(({ finished }) => {
          if (finished) setOverlayVisible(false);
        });
      });
    });
    return () => {
      cancelAnimationFrame(first);
      if (second !== undefined) cancelAnimationFrame(second);
    };
  }, [isBootstrapping, user, navigationReady, pathname, snapshot, opacity]);

  const openSignIn = () => {
    fadeStarted.current = true;
    setOverlayVisible(false);
    router.replace('/');
  };

  return (
    <View style={styles.root}>
      {/* The overlay takes every touch, but a screen reader or the keyboard would still reach
          and press what lies under it. The wrapper stays, and stays a real view, so the
          navigator's views are never remounted or moved when the overlay goes. */}
      <View
        style={styles.root}
        collapsable={false}
        importantForAccessibility={overlayVisible ? 'no-hide-descendants' : 'auto'}
        {...inertProps(overlayVisible)}
      >
        {children}
      </View>
      {overlayVisible ? (
        <Animated.View
          testID="brevanto-bootstrap-splash"
          style={[styles.overlay, { opacity }]}
          onLayout={() => {
            laidOut.current = true;
            hideSystemSplash(false);
          }}
        >
          <UiThemeScope scheme="light">
            <BrandLogo
              animated
              width={260}
              waitForMotion
              onLoad={() => {
                logoLoaded.current = true;
                hideSystemSplash(false);
              }}
            />
            {recoveryShown ? (
              <View style={styles.recovery}>
                <Typography variant="body" style={styles.recoveryText}>
                  Загрузка занимает больше времени, чем обычно.
                </Typography>
                <Button onPress={openSignIn}>Открыть вход</Button>
              </View>
            ) : null}
          </UiThemeScope>
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 1000,
    // The moving logo is drawn on this colour (assets/images/brand-source/render.mjs).
    backgroundColor: launch.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
  recovery: { marginTop: 24, alignItems: 'center', gap: 16, paddingHorizontal: 24 },
  recoveryText: { textAlign: 'center', color: '#36505c' },
});
