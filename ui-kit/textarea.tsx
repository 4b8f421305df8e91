/*
 * Turns Input into a multi-line field with text starting at the top; callers can override these
 * defaults.
 */
import { Input, type InputProps } from '../design/formControls';

export function Textarea({
  multiline = true,
  textAlignVertical = 'top',
  style,
  ...rest
}: InputProps) {
  return (
    <Input
      {...rest}
      multiline={multiline}
      textAlignVertical={textAlignVertical}
      style={[{ borderRadius: 18, minHeight: 92, paddingTop: 12 }, style]}
    />
  );
}
