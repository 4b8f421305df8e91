/*
 * Shows a number between two bounds as a filled track with a thumb, and lets a minus and a plus
 * button change it. A press adds or subtracts one step, sends the result through
 * normalizeSliderValues to be clamped and snapped, and hands it to useControllableState. The value
 * is a list, yet the drawing and the buttons work from its first number.
 */
import { useState } from 'react';
import { View, type ViewProps } from 'react-native';

import { useControllableState } from '../design/formControls';
import { Button } from '../design/primitives';
import { useUiTheme } from '../design/theme';
import { normalizeSliderValues } from './sliderRules';

export interface SliderProps extends ViewProps {
  value?: number[];
  defaultValue?: number[];
  onValueChange?: (value: number[]) => void;
  min?: number;
  max?: number;
  step?: number;
  disabled?: boolean;
}

export function Slider({
  value,
  defaultValue,
  onValueChange,
  min = 0,
  max = 100,
  step = 1,
  disabled = false,
  style,
  ...rest
}: SliderProps) {
  const theme = useUiTheme();
  // Normalised once, with the bounds of the first display.
  const [initial] = useState(() => normalizeSliderValues(defaultValue ?? [0], min, max, step));
  // `value` goes in as the owner gave it, while the default has already been clamped and snapped.
  // The drawing below therefore has to cope with numbers outside the bounds.
  const [current, setValue] = useControllableState<number[]>({
    value,
    defaultValue: initial,
    onChange: onValueChange,
  });
  // An empty list has no first number, so the thumb then rests at the lower bound.
  const first = current[0] ?? min;
  // Equal bounds would divide by zero in the next line, so their span counts as 1.
  const span = max - min === 0 ? 1 : max - min;
  // With bounds 0 and 200, a value of 50 gives 25 percent; 250 would give 125 and is held at 100,
  // which keeps the thumb on the track.
  const position = Math.min(100, Math.max(0, ((first - min) / span) * 100));
  // The buttons move by the step as given; only the normalisation treats a step of 0 as 1.
  const move = (delta: number) => setValue(normalizeSliderValues([first + delta], min, max, step));

  return (
    <View
      {...rest}
      style={[
        { flexDirection: 'row', alignItems: 'center', gap: 10, width: '100%' },
        disabled ? { opacity: theme.opacity.disabled } : null,
        style,
      ]}
    >
      <Button size="icon-xs" variant="outline" disabled={disabled} onPress={() => move(-step)}>
        -
      </Button>
      <View
        testID="slider-track"
        style={{
          flex: 1,
          height: 8,
          borderRadius: theme.radius.full,
          backgroundColor: theme.colors.secondary,
        }}
      >
        <View
          testID="slider-range"
          style={{
            width: `${position}%`,
            height: '100%',
            borderRadius: theme.radius.full,
            backgroundColor: theme.colors.primary,
          }}
        />
        <View
          testID="slider-thumb"
          style={{
            position: 'absolute',
            top: -7,
            left: `${position}%`,
            marginLeft: -11,
            width: 22,
            height: 22,
            borderRadius: 999,
            borderWidth: 2,
            borderColor: theme.colors.primary,
            backgroundColor: theme.colors.background,
          }}
        />
      </View>
      <Button size="icon-xs" variant="outline" disabled={disabled} onPress={() => move(step)}>
        +
      </Button>
    </View>
  );
}
