/*
 * Builds a bordered row that holds a text field with its add-ons, buttons and text. The row draws
 * the frame, while the field parts drop their own border and stretch over the width left. Where a
 * part sets a style here, the caller's style follows it and can override it.
 */
import { View, type ViewProps } from 'react-native';

import { Input, type InputProps } from '../design/formControls';
import { Button, Typography, renderTextChild, type ButtonProps } from '../design/primitives';
import { useUiTheme } from '../design/theme';
import type { TypographyProps } from '../design/typography';
import { Textarea } from './textarea';

export function InputGroup({ style, ...rest }: ViewProps) {
  const theme = useUiTheme();
  return (
    <View
      {...rest}
      style={[
        {
          flexDirection: 'row',
          alignItems: 'center',
          gap: 6,
          padding: 4,
          borderWidth: 1,
          borderColor: theme.colors.input,
          borderRadius: theme.radius.xxl,
        },
        style,
      ]}
    />
  );
}

export function InputGroupAddon({ style, children, ...rest }: ViewProps) {
  return (
    <View
      {...rest}
      style={[{ alignItems: 'center', justifyContent: 'center', paddingHorizontal: 10 }, style]}
    >
      {renderTextChild(children, undefined, 'mutedForeground')}
    </View>
  );
}

export function InputGroupButton(props: ButtonProps) {
  return <Button {...props} />;
}

/**
 * The fixed props follow the spread, so a caller's variant or muted is ignored.
 */
export function InputGroupText(props: TypographyProps) {
  return <Typography {...props} variant="bodySm" muted />;
}

// The group's border frames the row, so the field drops its own.
const inGroup = { borderWidth: 0, flex: 1 } as const;

/**
 * The caller's style comes after inGroup: a borderWidth given there brings back an inner frame.
 */
export function InputGroupInput({ style, ...rest }: InputProps) {
  return <Input {...rest} style={[inGroup, style]} />;
}

export function InputGroupTextarea({ style, ...rest }: InputProps) {
  return <Textarea {...rest} style={[inGroup, style]} />;
}
