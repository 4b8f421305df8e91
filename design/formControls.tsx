import { useCallback, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { createMinTouchTargetStyle, UiPressable, type UiPressableProps } from './primitives';
import { useUiTheme, withAlpha } from './theme';
import { useInactiveField } from './inactiveField';
import { withoutCallerRoleAndState } from './ownRole';
import { submitKeyProps } from './submitKey';
import { fieldErrorProps } from './webAria';
import { resolveFontStyle, Typography, type TypographyProps } from './typography';

// Controllable value

export interface ControllableStateOptions<T> {
  /** The owner's value; anything but undefined (null and false included) makes it controlled. */
  value?: T;
  defaultValue: T;
  onChange?: (value: T) => void;
}

export type ControllableSetter<T> = (next: T | ((current: T) => T)) => void;

export function getControllableValue<T>(value: T | undefined, fallback: T): T {
  return value !== undefined ? value : fallback;
}

export function useControllableState<T>({
  value,
  defaultValue,
  onChange,
}: ControllableStateOptions<T>): [T, ControllableSetter<T>] {
  // The default is read once, when the control is first shown.
  const [held, setHeld] = useState<T>(() => defaultValue);
  const controlled = value !== undefined;
  const current = controlled ? (value as T) : held;

  // The setter stays the same across draws and reads what the last drawing showed.
  const latest = useRef({ current, controlled, onChange });
  useLayoutEffect(() => {
    latest.current = { current, controlled, onChange };
  });

  const setValue = useCallback<ControllableSetter<T>>((next) => {
    const state = latest.current;
    const resolved = typeof next === 'function' ? (next as (current: T) => T)(state.current) : next;
    if (!state.controlled) setHeld(() => resolved);
    state.onChange?.(resolved);
  }, []);

  return [current, setValue];
}

// Checkbox

export interface CheckboxProps extends Omit<
  UiPressableProps,
  'onPress' | 'accessibilityRole' | 'accessibilityState' | 'disabled' | 'children'
> {
  checked?: boolean;
  defaultChecked?: boolean;
  onCheckedChange?: (checked: boolean) => void;
  disabled?: boolean;
}

export function Checkbox({
  checked,
  defaultChecked = false,
  onCheckedChange,
  disabled,
  style,
  ...rest
}: CheckboxProps) {
  const theme = useUiTheme();
  const [value, setValue] = useControllableState<boolean>({
    value: checked,
    defaultValue: defaultChecked,
    onChange: onCheckedChange,
  });
  const isChecked = value === true;
  const isDisabled = disabled === true;
  // A caller's press handler, role and state never reach the pressable: a press always toggles,
  // and the role and state (also in their role/aria-* spellings, which win over accessibility*)
  // are the box's own.
  const { onPress: _onPress, ...pressableRest } = withoutCallerRoleAndState(
    rest as UiPressableProps,
  );
  return (
    <UiPressable
      {...pressableRest}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: isChecked, disabled: isDisabled }}
      disabled={isDisabled}
      onPress={() => setValue(!isChecked)}
      style={(state) => [
        createMinTouchTargetStyle('both'),
        styles.checkboxArea,
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      <View
        style={[
          styles.checkboxBox,
          { borderRadius: theme.radius.sm },
          isChecked
            ? { borderColor: theme.colors.primary, backgroundColor: theme.colors.primary }
            : { borderColor: theme.colors.input, backgroundColor: theme.colors.transparent },
        ]}
      >
        {isChecked ? (
          <View
            testID="checkbox-tick"
            style={[styles.checkboxTick, { borderColor: theme.colors.primaryForeground }]}
          />
        ) : null}
      </View>
    </UiPressable>
  );
}

// Checkbox and switch rows

export interface ToggleRowProps extends ViewProps {
  /** The box or switch itself; it keeps its own role, name and state. */
  control: ReactNode;
  onToggle: () => void;
  disabled?: boolean;
  labelStyle?: StyleProp<ViewStyle>;
  /** The visible label beside the control. */
  children: ReactNode;
}

export interface ToggleLabelProps {
  onToggle: () => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * The visible label of a checkbox or switch: a press on it toggles the control, as a press on
 * the control does. It is no second focus stop; keys stay with the control.
 */
export function ToggleLabel({ onToggle, disabled = false, style, children }: ToggleLabelProps) {
  return (
    <Pressable
      accessible={false}
      focusable={false}
      // The browser's pressable reads only this to stay out of the tab order.
      tabIndex={-1}
      onPress={disabled ? undefined : onToggle}
      style={[disabled ? null : styles.toggleLabelLive, style]}
    >
      {children}
    </Pressable>
  );
}

/** A control and its label in one row. */
export function ToggleRow({
  control,
  onToggle,
  disabled = false,
  labelStyle,
  children,
  style,
  ...rest
}: ToggleRowProps) {
  const theme = useUiTheme();
  return (
    <View {...rest} style={[styles.toggleRow, { gap: theme.spacing.sm }, style]}>
      {control}
      <ToggleLabel onToggle={onToggle} disabled={disabled} style={[styles.toggleLabel, labelStyle]}>
        {children}
      </ToggleLabel>
    </View>
  );
}

export interface CheckboxRowProps extends CheckboxProps {
  label: ReactNode;
  rowStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<ViewStyle>;
}

/** A `Checkbox` and its label in one row; the label toggles the box too. */
export function CheckboxRow({
  label,
  rowStyle,
  labelStyle,
  checked,
  defaultChecked = false,
  onCheckedChange,
  disabled,
  ...boxProps
}: CheckboxRowProps) {
  const [value, setValue] = useControllableState<boolean>({
    value: checked,
    defaultValue: defaultChecked,
    onChange: onCheckedChange,
  });
  const isChecked = value === true;
  return (
    <ToggleRow
      style={rowStyle}
      labelStyle={labelStyle}
      disabled={disabled === true}
      onToggle={() => setValue(!isChecked)}
      control={
        <Checkbox
          {...boxProps}
          checked={isChecked}
          disabled={disabled}
          onCheckedChange={setValue}
        />
      }
    >
      {typeof label === 'string' ? <Typography variant="bodySm">{label}</Typography> : label}
    </ToggleRow>
  );
}

// Label and separator

// Also closed to muted: a description is always muted and an error keeps its destructive colour.
type FixedTextProps = Omit<TypographyProps, 'variant' | 'weight' | 'muted'>;

export type LabelProps = Omit<TypographyProps, 'variant' | 'weight'>;

export function Label(props: LabelProps) {
  return <Typography {...props} variant="bodySm" weight="600" />;
}

export interface SeparatorProps extends ViewProps {
  orientation?: 'horizontal' | 'vertical';
}

export function Separator({ orientation = 'horizontal', style, ...rest }: SeparatorProps) {
  const theme = useUiTheme();
  return (
    <View
      {...rest}
      style={[
        { backgroundColor: theme.colors.border },
        orientation === 'horizontal' ? styles.separatorHorizontal : styles.separatorVertical,
        style,
      ]}
    />
  );
}

// Field family

function column(gap: number) {
  return function FieldColumn({ style, ...rest }: ViewProps) {
    return <View {...rest} style={[{ flexDirection: 'column', gap }, style]} />;
  };
}

export const Field = column(8);
export const FieldGroup = column(16);
export const FieldSet = column(12);
export const FieldContent = column(4);

export function FieldLabel(props: LabelProps) {
  return <Label {...props} />;
}

export function FieldSeparator(props: SeparatorProps) {
  return <Separator {...props} />;
}

export function FieldDescription(props: FixedTextProps) {
  return <Typography {...props} variant="bodySm" muted />;
}

export function FieldLegend(props: LabelProps) {
  return <Typography {...props} variant="body" weight="700" />;
}

export function FieldTitle(props: LabelProps) {
  return <Typography {...props} variant="bodySm" weight="700" />;
}

const INVALID_VALUE = 'Invalid value';

function errorText(entry: unknown): string {
  if (typeof entry === 'string') return entry;
  if (typeof entry === 'object' && entry !== null && 'message' in entry) {
    const message = (entry as { message: unknown }).message;
    // A record whose message is missing says nothing useful; treat it like any unknown entry.
    if (message !== undefined && message !== null) return String(message);
  }
  return INVALID_VALUE;
}

/** The text a field error shows: the children when given, else the errors joined by ", ". */
export function fieldErrorText(children: ReactNode, errors?: readonly unknown[]): ReactNode {
  if (children !== undefined && children !== null && typeof children !== 'boolean') {
    return children;
  }
  if (!errors) return undefined;
  return errors.map(errorText).join(', ');
}

export interface FieldErrorProps extends FixedTextProps {
  errors?: readonly unknown[];
}

export function FieldError({ errors, children, style, ...rest }: FieldErrorProps) {
  const text = fieldErrorText(children, errors);
  if (text === undefined || text === null || text === '') return null;
  return (
    <Typography
      {...fieldErrorProps()}
      {...rest}
      variant="bodySm"
      weight="700"
      color="destructive"
      style={style}
    >
      {text}
    </Typography>
  );
}

// Input

export interface InputProps extends TextInputProps {
  invalid?: boolean;
  ref?: Ref<TextInput>;
}

// The server's text columns cannot hold U+0000, so one pasted in would make every later save of
// the record fail; nothing shows it, so it is dropped as it is typed.
const NUL = /\u0000/g;

/** The typed text as a field passes it on: without U+0000. */
export function fieldText(text: string): string {
  return text.includes('\u0000') ? text.replace(NUL, '') : text;
}

// The phone's one-line field keeps a pasted line break and draws it as a blank, so the text
// would be stored with a break nobody saw. The browser's one-line field drops the breaks a paste
// ends with (a password copied with its line end still signs in) and makes the others blanks;
// here only the whole text is known, so the breaks it ends with go.
const TRAILING_LINE_BREAKS = /[\r\n]+$/;
const LINE_BREAK = /\r\n|[\r\n]/g;

/** The text a one-line field passes on, its line breaks as the browser leaves them. */
function oneLineText(text: string): string {
  return text.replace(TRAILING_LINE_BREAKS, '').replace(LINE_BREAK, ' ');
}

export function Input({
  invalid = false,
  editable,
  placeholderTextColor,
  style,
  onChangeText,
  ref,
  ...rest
}: InputProps) {
  const theme = useUiTheme();
  const notEditable = editable === false;
  const inactive = useInactiveField(notEditable);
  const markInactive = inactive.ref;
  const refs = useCallback(
    (node: TextInput | null) => {
      markInactive?.(node);
      if (typeof ref === 'function') ref(node);
      else if (ref) ref.current = node;
    },
    [ref, markInactive],
  );
  const merged: TextStyle = StyleSheet.flatten([
    theme.typography.body,
    createMinTouchTargetStyle('height'),
    styles.inputBase,
    {
      backgroundColor: withAlpha(theme.colors.input, theme.scheme === 'dark' ? 0.35 : 0.3),
      borderColor: invalid ? theme.colors.destructive : theme.colors.input,
      borderRadius: theme.radius.full,
      color: theme.colors.foreground,
    },
    notEditable ? { opacity: theme.opacity.disabled } : null,
    style,
  ]);
  const ownSubmitKey = rest.multiline !== true && rest.blurOnSubmit === undefined;
  return (
    <TextInput
      // A field that is not editable is drawn dimmed as an inactive control: it says so too.
      {...inactive.props}
      {...rest}
      ref={refs}
      {...(ownSubmitKey ? submitKeyProps() : null)}
      onChangeText={
        onChangeText
          ? (text) =>
              onChangeText(rest.multiline === true ? fieldText(text) : oneLineText(fieldText(text)))
          : undefined
      }
      editable={editable}
      placeholderTextColor={placeholderTextColor ?? theme.colors.mutedForeground}
      style={resolveFontStyle(merged)}
    />
  );
}

export interface AddItemInputProps extends Omit<
  InputProps,
  'onSubmitEditing' | 'submitBehavior' | 'blurOnSubmit' | 'multiline'
> {
  /** The field's one action; it checks the text itself and clears the field once it has added. */
  onAdd: () => void;
}

/**
 * A one-line field that adds one item: Enter runs the add, as the button beside it does, and
 * the field keeps the focus for the next item.
 */
export function AddItemInput({ onAdd, ...rest }: AddItemInputProps) {
  return (
    <Input
      {...rest}
      onSubmitEditing={() => onAdd()}
      submitBehavior="submit"
      // The web build knows only this older spelling of "submit and stay".
      blurOnSubmit={false}
    />
  );
}

const styles = StyleSheet.create({
  checkboxArea: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxBox: {
    width: 22,
    height: 22,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkboxTick: {
    width: 6,
    height: 10,
    borderBottomWidth: 2,
    borderRightWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  toggleRow: {
    flexDirection: 'row',
    alignItems: 'center',
  },
  toggleLabel: {
    flexShrink: 1,
  },
  toggleLabelLive: {
    cursor: 'pointer',
  },
  separatorHorizontal: {
    height: 1,
    width: '100%',
  },
  // Stretching rather than a percentage height also fills rows whose height comes from content.
  separatorVertical: {
    width: 1,
    alignSelf: 'stretch',
  },
  inputBase: {
    borderWidth: 1,
    minWidth: 0,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
});
