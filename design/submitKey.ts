import type { TextInputProps } from 'react-native';

/** On the phone the return key of a one-line field with an action runs it and closes the keyboard. */
export function submitKeyProps(): Pick<TextInputProps, 'blurOnSubmit'> {
  return {};
}
