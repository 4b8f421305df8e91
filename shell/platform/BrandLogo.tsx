import { Image } from 'expo-image';
import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';
import { useUiTheme } from '../../design/theme';
import { followReduceMotion } from '../../design/reduceMotion';
import { useForcedColorsScheme } from './forcedColors';

// The moving artwork for light backgrounds is drawn on the launch overlay's colour, not
// transparent: it belongs on the overlay only.
const artwork = {
  light: require('../../assets/images/brand-logo-light.png'),
  lightAnimated: require('../../assets/images/brand-logo-light-animated.webp'),
  dark: require('../../assets/images/brand-logo-dark.png'),
  darkAnimated: require('../../assets/images/brand-logo-dark-animated.webp'),
};

export interface BrandLogoProps {
  animated?: boolean;
  width?: number;
  waitForMotion?: boolean;
  onLoad?: () => void;
}

/** null while the platform has not answered yet. */
function useReduceMotion(): boolean | null {
  const [reduce, setReduce] = useState<boolean | null>(null);
  useEffect(() => {
    let active = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => active && setReduce(value),
      () => active && setReduce(true),
    );
    const stop = followReduceMotion((value) => {
      if (active) setReduce(value);
    });
    return () => {
      active = false;
      stop();
    };
  }, []);
  return reduce;
}

export function BrandLogo({
  animated = false,
  width = 200,
  waitForMotion = false,
  onLoad,
}: BrandLogoProps) {
  const theme = useUiTheme();
  const forcedScheme = useForcedColorsScheme();
  const reduceMotion = useReduceMotion();
  if (waitForMotion && reduceMotion === null) return null;
  const moving = animated && reduceMotion === false;
  // Dark schemes get the light artwork. A forced palette replaces the theme's background but
  // not the picture, so then the palette's lightness decides.
  const source =
    (forcedScheme ?? theme.scheme) === 'dark'
      ? moving
        ? artwork.lightAnimated
        : artwork.light
      : moving
        ? artwork.darkAnimated
        : artwork.dark;
  return (
    <Image
      source={source}
      style={{ width, height: (width * 86) / 500 }}
      contentFit="contain"
      accessibilityLabel="Бревантия"
      accessible
      onLoad={onLoad}
    />
  );
}
