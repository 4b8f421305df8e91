/*
 * Builds the rows of a menu on top of one base row, MenuItem, which lays out a pressable and
 * merges the caller's style. The checkbox, radio and sub-menu trigger rows wrap that base and add
 * their own control or marker. Checked and selected values come from outside: a checkbox row reads
 * its props, a radio row reads its group through a hook. A press runs the caller's handler first
 * and then reports the change to whoever owns the value.
 */
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { withoutCallerRoleAndState } from '../design/ownRole';
import { Checkbox, Separator } from '../design/formControls';
import {
  createMinTouchTargetStyle,
  renderTextChild,
  UiPressable,
  type UiPressableProps,
} from '../design/primitives';
import { useUiTheme } from '../design/theme';
import { Typography, type TypographyProps } from '../design/typography';
import { OverlayContent, OverlayNoop, type OverlayContentProps } from './overlay';
import { RadioGroupIndicator, useRadioGroupItem } from './radioGroup';
import { shouldHandleMenuRadioRowPress } from './radioRules';
import { RowColumn, RowLabel, RowShortcut } from './rowParts';

// Rows know nothing of the overlay: none closes its menu, and none keeps state of its own.

/** A menu's overlay: its rows stand in a menu, as a menu item must. */
export function MenuContent(props: OverlayContentProps) {
  // The role stands before the spread, so a caller's own accessibilityRole replaces "menu".
  return <OverlayContent accessibilityRole="menu" {...props} />;
}

export interface MenuItemProps extends UiPressableProps {
  /**
   * Indents the row on the left only: paddingLeft 32 beats the 10 from paddingHorizontal, and the
   * right side stays at 10.
   */
  inset?: boolean;
}

export function MenuItem({
  inset = false,
  accessibilityRole = 'menuitem',
  style,
  children,
  ...rest
}: MenuItemProps) {
  // The spread comes first so that the role and the merged style win over it. The caller's style
  // is last in the array and can override every default, and a style function is called with the
  // press state first.
  return (
    <UiPressable
      {...rest}
      accessibilityRole={accessibilityRole}
      style={(state) => [
        createMinTouchTargetStyle('height'),
        {
          flexDirection: 'row',
          alignItems: 'center',
          gap: 10,
          paddingHorizontal: 10,
          paddingVertical: 8,
        },
        inset ? { paddingLeft: 32 } : null,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {renderTextChild(children as ReactNode)}
    </UiPressable>
  );
}

export interface MenuCheckboxItemProps extends Omit<MenuItemProps, 'disabled'> {
  checked?: boolean;
  onCheckedChange?: (checked: boolean) => void;
  disabled?: boolean;
}

export function MenuCheckboxItem({
  checked,
  onCheckedChange,
  disabled,
  onPress,
  children,
  ...rest
}: MenuCheckboxItemProps) {
  // An omitted flag becomes a plain false, so the row, its box and the guard below share one
  // boolean.
  const isDisabled = disabled === true;
  return (
    <MenuItem
      {...rest}
      disabled={isDisabled}
      onPress={(event) => {
        // The caller's handler runs before the change is reported, so it still sees the old
        // checked value.
        onPress?.(event);
        // Nothing is stored here: the owner must pass the new value back. With checked true this
        // reports false; with checked omitted it reports true.
        if (!isDisabled) onCheckedChange?.(!checked);
      }}
    >
      {/* A complete checkbox: a press on the box is the box's alone. */}
      <Checkbox
        checked={checked}
        disabled={isDisabled}
        onCheckedChange={onCheckedChange}
        accessibilityLabel={typeof children === 'string' ? children : undefined}
      />
      <Typography variant="bodySm">{children as ReactNode}</Typography>
    </MenuItem>
  );
}

/**
 * Role and state are left out of the type because the row derives both from its radio group.
 */
export interface MenuRadioItemProps extends Omit<
  MenuItemProps,
  'accessibilityRole' | 'accessibilityState' | 'disabled'
> {
  value: string;
  disabled?: boolean;
}

export function MenuRadioItem({ value, disabled, onPress, children, ...rest }: MenuRadioItemProps) {
  // The row's state, look and press use the isDisabled that the hook returns, while the indicator
  // gets the raw prop.
  const { isSelected, isDisabled, select } = useRadioGroupItem(value, disabled === true);
  // The type already bars a caller's role and state; this also drops them at run time, before the
  // spread.
  const row = withoutCallerRoleAndState(rest);
  return (
    <MenuItem
      {...row}
      accessibilityRole="radio"
      accessibilityState={{ checked: isSelected, disabled: isDisabled }}
      disabled={isDisabled}
      onPress={(event) => {
        // As in the checkbox row, the caller's handler runs first, and it runs whatever the rule
        // below decides about selecting.
        onPress?.(event);
        if (shouldHandleMenuRadioRowPress(isDisabled)) select();
      }}
    >
      <RadioGroupIndicator value={value} disabled={disabled} />
      <Typography variant="bodySm">{children as ReactNode}</Typography>
    </MenuItem>
  );
}

export const MenuGroup = RowColumn;

export function MenuLabel({ style, ...rest }: TypographyProps) {
  return <RowLabel {...rest} style={[{ paddingVertical: 4 }, style]} />;
}

export const MenuSeparator = Separator;

export const MenuShortcut = RowShortcut;

/** A plain row with the marker " >"; it opens nothing. */
export function MenuSubTrigger({ children, ...rest }: MenuItemProps) {
  // The fragment hands MenuItem a single child holding both label and marker, so "More" reads
  // "More >".
  return (
    <MenuItem {...rest}>
      <>
        {children as ReactNode}
        {' >'}
      </>
    </MenuItem>
  );
}

/** Always shown: on the phone a sub-menu is an indented block inside the same card. */
export function MenuSubContent({ style, ...rest }: ViewProps) {
  const theme = useUiTheme();
  return (
    <View
      {...rest}
      style={[
        {
          gap: 4,
          marginLeft: 16,
          paddingLeft: 8,
          borderLeftWidth: 1,
          borderLeftColor: theme.colors.border,
        },
        style,
      ]}
    />
  );
}

// The sub-menu root of every family: it only passes its children on.
export const MenuNoop = OverlayNoop;
