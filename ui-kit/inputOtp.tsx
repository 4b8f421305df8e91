/*
 * Offers code entry as one text input plus separately drawn slot boxes. Each edit goes through
 * normalizeOtpValue before it reaches the state and onValueChange. The field and the slots share
 * no state: a screen passes the same code to each slot, which picks its character by index.
 */
import { TextInput, View, type TextInputProps, type ViewProps } from 'react-native';

import { Separator, useControllableState } from '../design/formControls';
import { Typography } from '../design/primitives';
import { useUiTheme } from '../design/theme';
import { resolveFontStyle } from '../design/typography';
import { getOtpSlots, normalizeOtpValue } from './otpRules';

/**
 * Listen through onValueChange: the type still admits onChangeText, but the field puts its own
 * handler in its place.
 */
export interface InputOTPProps extends Omit<TextInputProps, 'value' | 'defaultValue'> {
  value?: string;
  defaultValue?: string;
  onValueChange?: (value: string) => void;
  maxLength?: number;
}

/** One plain field; slots are drawn by the screen from the same code. */
export function InputOTP({
  value,
  defaultValue = '',
  onValueChange,
  maxLength = 6,
  keyboardType = 'number-pad',
  style,
  ...rest
}: InputOTPProps) {
  const theme = useUiTheme();
  // A given value or default is held as it comes; only text from an edit is normalised.
  const [code, setCode] = useControllableState<string>({
    value,
    defaultValue,
    onChange: onValueChange,
  });
  return (
    <TextInput
      {...rest}
      keyboardType={keyboardType}
      value={code}
      maxLength={maxLength}
      onChangeText={(text) => setCode(normalizeOtpValue(text, maxLength))}
      placeholderTextColor={theme.colors.mutedForeground}
      style={[
        resolveFontStyle({ ...theme.typography.body }),
        {
          borderWidth: 1,
          borderColor: theme.colors.input,
          borderRadius: theme.radius.xl,
          minHeight: 44,
          paddingHorizontal: 14,
          color: theme.colors.foreground,
        },
        style,
      ]}
    />
  );
}

/**
 * A char, even an empty one, takes precedence over value and index.
 */
export interface InputOTPSlotProps extends ViewProps {
  value?: string;
  index?: number;
  char?: string;
}

export function InputOTPSlot({ value = '', index = 0, char, style, ...rest }: InputOTPSlotProps) {
  const theme = useUiTheme();
  // Asks for enough slots to cover both the index and the text. For '12 3' and index 2 that is
  // max(3, 4) = 4 slots: 1, 2, 3 and an empty one, so 3 is shown. An index of -1 or 1.5 matches no
  // array element and falls back to an empty string.
  const shown = char ?? getOtpSlots(value, Math.max(index + 1, value.length))[index] ?? '';
  return (
    <View
      {...rest}
      style={[
        {
          width: 38,
          height: 44,
          borderWidth: 1,
          borderColor: theme.colors.input,
          borderRadius: theme.radius.lg,
          alignItems: 'center',
          justifyContent: 'center',
        },
        style,
      ]}
    >
      <Typography variant="bodyLg" weight="700">
        {shown}
      </Typography>
    </View>
  );
}

export function InputOTPGroup({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[{ flexDirection: 'row', alignItems: 'center', gap: 6 }, style]} />;
}

export function InputOTPSeparator(_props: object) {
  // A short rule in the middle of the row: the separator's own stretch would pin it to the top.
  return <Separator orientation="vertical" style={{ height: 24, alignSelf: 'center' }} />;
}
