/*
 * Shares a radio group's current value, setter and disabled flag with its items through a React
 * context. Items and indicators both ask `useRadioGroupItem` for their state, which leaves the
 * decision to `getRadioGroupItemState`. A press runs the item's own handler, then `select`, which
 * calls the group's setter and so reports to the owner.
 */
import { createContext, useContext, useMemo } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

import { useControllableState } from '../design/formControls';
import {
  createMinTouchTargetStyle,
  UiPressable,
  type UiPressableProps,
  type UiPressableStyle,
} from '../design/primitives';
import { useUiTheme, type UiTheme } from '../design/theme';
import { getRadioGroupItemState } from './radioRules';

/**
 * `disabled` is typed as unknown because it is handed on as received; the state rule decides what
 * counts as disabled.
 */
interface RadioGroupRecord {
  value: string;
  onValueChange: (value: string) => void;
  disabled: unknown;
}

/**
 * Null means that there is no group above, which is allowed: items then render unselected.
 */
const RadioGroupContext = createContext<RadioGroupRecord | null>(null);

export interface RadioGroupProps extends ViewProps {
  value?: string;
  defaultValue?: string | null;
  onValueChange?: (value: string) => void;
  disabled?: boolean;
}

export function RadioGroup({
  value,
  defaultValue,
  onValueChange,
  disabled,
  style,
  ...rest
}: RadioGroupProps) {
  // A null or missing default becomes a string here, so the uncontrolled state never starts as
  // null.
  const [current, setValue] = useControllableState<string>({
    value,
    defaultValue: defaultValue ?? '',
    onChange: onValueChange,
  });
  // Without the memo each render of the group would create a new record and make every item
  // reading the context render again.
  const record = useMemo(
    () => ({ value: current, onValueChange: setValue, disabled }),
    [current, setValue, disabled],
  );
  return (
    <RadioGroupContext.Provider value={record}>
      <View
        accessibilityRole="radiogroup"
        {...rest}
        style={[{ flexDirection: 'column', gap: 10 }, style]}
      />
    </RadioGroupContext.Provider>
  );
}

export interface RadioGroupItemHandle {
  isSelected: boolean;
  isDisabled: boolean;
  select: () => void;
}

export function useRadioGroupItem(value: unknown, disabled?: unknown): RadioGroupItemHandle {
  const group = useContext(RadioGroupContext);
  const { isDisabled, isSelected } = getRadioGroupItemState({
    currentValue: group?.value,
    groupDisabled: group?.disabled,
    disabled,
    value,
  });
  return {
    isSelected,
    isDisabled,
    select: () => {
      // Does nothing outside a group or when disabled, so callers need no check of their own. An
      // already selected value is still passed on.
      if (group && !isDisabled) group.onValueChange(value as string);
    },
  };
}

function RadioCircle({ selected, theme }: { selected: boolean; theme: UiTheme }) {
  return (
    <View
      testID="radio-circle"
      style={{
        width: 22,
        height: 22,
        borderWidth: 1.5,
        borderRadius: theme.radius.full,
        borderColor: selected ? theme.colors.primary : theme.colors.input,
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {selected ? (
        <View
          testID="radio-dot"
          style={{
            width: 10,
            height: 10,
            borderRadius: theme.radius.full,
            backgroundColor: theme.colors.primary,
          }}
        />
      ) : null}
    </View>
  );
}

/**
 * Shared by the item and the indicator, so the 22-wide ring sits in the middle of the same minimum
 * touch area in both.
 */
const centredTarget: ViewStyle = {
  ...createMinTouchTargetStyle('both'),
  alignItems: 'center',
  justifyContent: 'center',
};

export interface RadioGroupItemProps extends Omit<
  UiPressableProps,
  'accessibilityRole' | 'accessibilityState' | 'disabled' | 'children'
> {
  value: string;
  disabled?: boolean;
  style?: UiPressableStyle;
}

export function RadioGroupItem({ value, disabled, style, onPress, ...rest }: RadioGroupItemProps) {
  const theme = useUiTheme();
  const { isSelected, isDisabled, select } = useRadioGroupItem(value, disabled);
  // Role and state are the item's own, also in their role/aria-* spellings.
  const {
    role: _role,
    'aria-checked': _checked,
    'aria-disabled': _disabled,
    ...pressable
  } = rest as UiPressableProps;
  // The item's own props follow the spread, so the caller cannot replace the role, state or press
  // handling.
  return (
    <UiPressable
      {...pressable}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected, disabled: isDisabled }}
      disabled={isDisabled}
      onPress={(event) => {
        // Has to run before `select`, so that the caller's handler still sees the group's old
        // value.
        onPress?.(event);
        select();
      }}
      style={(state) => [centredTarget, typeof style === 'function' ? style(state) : style]}
    >
      <RadioCircle selected={isSelected} theme={theme} />
    </UiPressable>
  );
}

export interface RadioGroupIndicatorProps {
  value?: unknown;
  disabled?: unknown;
  style?: ViewProps['style'];
}

/** Takes no touches: a press on it is a press on what holds it. */
export function RadioGroupIndicator({ value, disabled, style }: RadioGroupIndicatorProps) {
  const theme = useUiTheme();
  // Selection comes from the surrounding group, so the dot moves with the items without any
  // handler here.
  const { isSelected } = useRadioGroupItem(value, disabled);
  return (
    <View style={[centredTarget, { pointerEvents: 'none' }, style]}>
      <RadioCircle selected={isSelected} theme={theme} />
    </View>
  );
}
