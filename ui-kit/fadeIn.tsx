/*
 * Wraps its children in an animated view whose opacity runs from 0 to 1 once per mount.
 */
import { useEffect, useState } from 'react';
import { Animated, type ViewProps } from 'react-native';

import { useNativeAnimationDriver } from '../shell/platform/nativeDriver';

export const FADE_IN_MS = 160;

/** Fades in from transparent when first shown; leaving is immediate. */
export function FadeIn({ style, ...rest }: ViewProps) {
  // The lazy initialiser keeps one animated value for the component's lifetime, so a re-render
  // does not restart the fade.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: 1,
      duration: FADE_IN_MS,
      useNativeDriver: useNativeAnimationDriver,
    });
    animation.start();
    return () => animation.stop();
  }, [opacity]);
  // The animated opacity comes last, so an opacity in the caller's style has no effect.
  return <Animated.View {...rest} style={[style, { opacity }]} />;
}
