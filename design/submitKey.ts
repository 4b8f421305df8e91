import type { TextInputProps } from 'react-native';

/** On the phone the return key of a one-line field runs its action, if any, and closes the keyboard. */
export function submitKeyProps(): Pick<TextInputProps, 'blurOnSubmit'> {
  return {};
}
