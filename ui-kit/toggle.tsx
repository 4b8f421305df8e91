/*
 * Provides a button that stays pressed, alone or as part of a group. Toggle keeps a boolean
 * through useControllableState; ToggleGroup keeps one value for all its items and shares it by
 * context. An item is a Toggle whose pressed state is worked out from the group's value, and its
 * press goes back to the group, where nextToggleGroupValue decides what follows.
 */
import { createContext, useContext, useMemo } from 'react';
import { View, type ViewProps } from 'react-native';

import { useControllableState } from '../design/formControls';
import { Button, type ButtonProps } from '../design/primitives';
import {
  isToggleGroupItemPressed,
  nextToggleGroupValue,
  type ToggleGroupType,
  type ToggleGroupValue,
} from './toggleGroupRules';

export interface ToggleProps extends ButtonProps {
  pressed?: boolean;
  defaultPressed?: boolean;
  onPressedChange?: (pressed: boolean) => void;
}

export function Toggle({
  pressed,
  defaultPressed = false,
  onPressedChange,
  variant,
  accessibilityState,
  onPress,
  ...rest
}: ToggleProps) {
  const [state, setState] = useControllableState<boolean>({
    value: pressed,
    defaultValue: defaultPressed,
    onChange: onPressedChange,
  });
  // Anything but true, such as null, counts as not pressed.
  const isPressed = state === true;
  return (
    <Button
      {...rest}
      variant={variant ?? (isPressed ? 'secondary' : 'ghost')}
      accessibilityState={{ ...accessibilityState, selected: isPressed }}
      onPress={(event) => {
        // The caller's handler runs first, then the opposite of the state shown in this render is
        // requested.
        onPress?.(event);
        setState(!isPressed);
      }}
    />
  );
}

interface ToggleGroupShared {
  value: ToggleGroupValue;
  onItemPress: (value: string) => void;
}

/**
 * Null tells an item that it stands outside a group.
 */
const ToggleGroupContext = createContext<ToggleGroupShared | null>(null);

export interface ToggleGroupProps extends ViewProps {
  /**
   * `string & {}` admits any string while editors still suggest the known types.
   */
  type?: ToggleGroupType | (string & {});
  value?: ToggleGroupValue;
  defaultValue?: ToggleGroupValue | null;
  onValueChange?: (value: ToggleGroupValue) => void;
}

export function ToggleGroup({
  type = 'single',
  value,
  defaultValue,
  onValueChange,
  style,
  ...rest
}: ToggleGroupProps) {
  // The starting value has the shape its type needs, a list for 'multiple' and a string otherwise;
  // a null default is treated like a missing one.
  const [current, setValue] = useControllableState<ToggleGroupValue>({
    value,
    defaultValue: defaultValue ?? (type === 'multiple' ? [] : ''),
    onChange: onValueChange,
  });
  // `type` is a dependency because the press handler closes over it; left out, a changed type
  // would go on using the old rule.
  const shared = useMemo(
    () => ({
      value: current,
      // Passes a function of the present value, so the next one is not built from the `current`
      // captured by this render.
      onItemPress: (item: string) => setValue((now) => nextToggleGroupValue(type, now, item)),
    }),
    [current, setValue, type],
  );
  return (
    <ToggleGroupContext.Provider value={shared}>
      <View {...rest} style={[{ flexDirection: 'row', alignItems: 'center', gap: 4 }, style]} />
    </ToggleGroupContext.Provider>
  );
}

export interface ToggleGroupItemProps extends Omit<ToggleProps, 'pressed' | 'onPressedChange'> {
  value: string;
}

/** Always controlled by its group; outside one it never shows pressed. */
export function ToggleGroupItem({ value, ...rest }: ToggleGroupItemProps) {
  const group = useContext(ToggleGroupContext);
  // The cast brings back the two names that the item's type omits, so they can be taken out of
  // what is passed to Toggle.
  const { pressed: _pressed, onPressedChange: _change, ...toggle } = rest as ToggleProps;
  return (
    <Toggle
      {...toggle}
      pressed={group ? isToggleGroupItemPressed(group.value, value) : false}
      onPressedChange={() => group?.onItemPress(value)}
    />
  );
}

/**
 * Returns the given object itself, so changes to the result also show in the caller's options.
 */
export function toggleVariants<T extends object>(options?: T): T | Record<string, never> {
  return options ?? {};
}
