/*
 * Draws a horizontal bar whose inner view is as wide as the share of `max` that `value` reaches,
 * and reports the raw numbers through aria attributes.
 */
import { View, type ViewProps } from 'react-native';

import { useUiTheme } from '../design/theme';

/** Percent of `value` over `max`, held to 0..100; 0 of 0 is an empty fill rather than NaN. */
export function fillPercent(value: number | null | undefined, max: number): number {
  // 5 of 20 gives 25; 30 of 20 gives 150, cut to 100 below. A positive value over a max of 0 is
  // Infinity and fills the bar.
  const ratio = ((value ?? 0) / max) * 100;
  // Has to come before the clamp, because Math.min and Math.max pass NaN through.
  if (Number.isNaN(ratio)) return 0;
  return Math.min(100, Math.max(0, ratio));
}

export interface ProgressProps extends ViewProps {
  value?: number | null;
  max?: number;
}

export function Progress({ value, max = 100, style, ...rest }: ProgressProps) {
  const theme = useUiTheme();
  return (
    <View
      {...rest}
      accessibilityRole="progressbar"
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={max}
      aria-valuenow={value ?? undefined}
      style={[
        {
          width: '100%',
          height: 8,
          overflow: 'hidden',
          backgroundColor: theme.colors.secondary,
          borderRadius: theme.radius.full,
        },
        style,
      ]}
    >
      <View
        testID="progress-indicator"
        style={{
          width: `${fillPercent(value, max)}%`,
          height: '100%',
          backgroundColor: theme.colors.primary,
          borderRadius: theme.radius.full,
        }}
      />
    </View>
  );
}
