/*
 * Draws an on/off switch as a pressable around a track and a thumb. One boolean from
 * useControllableState drives the colours, the thumb's offset and the accessibility state, and a
 * press asks for its opposite. The caller's properties are spread first, so the role, state and
 * press handler set here replace theirs.
 */
import { View } from 'react-native';

import { useControllableState } from '../design/formControls';
import { withoutCallerRoleAndState } from '../design/ownRole';
import {
  UiPressable,
  createMinTouchTargetStyle,
  type UiPressableProps,
} from '../design/primitives';
import { useUiTheme } from '../design/theme';

export interface SwitchProps extends UiPressableProps {
  checked?: boolean;
  defaultChecked?: boolean;
  onCheckedChange?: (checked: boolean) => void;
}

export function Switch({
  checked,
  defaultChecked = false,
  onCheckedChange,
  disabled,
  style,
  ...rest
}: SwitchProps) {
  const theme = useUiTheme();
  const [current, setChecked] = useControllableState<boolean>({
    value: checked,
    defaultValue: defaultChecked,
    onChange: onCheckedChange,
  });
  // The strict comparison turns an undefined or null state into false, so the accessibility
  // properties get a real boolean.
  const on = current === true;
  const isDisabled = disabled === true;
  const pressable = withoutCallerRoleAndState(rest);
  // In a left-to-right layout the thumb covers 2 to 24 of the 50-wide track when off; the shift of
  // 22 takes it to 24 to 46. A caller's style comes last and may be a function of the press state.
  return (
    <UiPressable
      {...pressable}
      accessibilityRole="switch"
      accessibilityState={{ checked: on, disabled: isDisabled }}
      aria-checked={on}
      aria-disabled={isDisabled}
      disabled={isDisabled}
      onPress={() => setChecked(!on)}
      style={(state) => [
        createMinTouchTargetStyle('height'),
        { width: 58, alignItems: 'center', justifyContent: 'center' },
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      <View
        testID="switch-track"
        style={{
          width: 50,
          height: 26,
          borderRadius: theme.radius.full,
          paddingHorizontal: 2,
          justifyContent: 'center',
          backgroundColor: on ? theme.colors.primary : theme.colors.input,
        }}
      >
        <View
          testID="switch-thumb"
          style={{
            width: 22,
            height: 22,
            borderRadius: 999,
            backgroundColor: on ? theme.colors.primaryForeground : theme.colors.background,
            transform: [{ translateX: on ? 22 : 0 }],
          }}
        />
      </View>
    </UiPressable>
  );
}
