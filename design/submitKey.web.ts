import type { TextInputProps } from 'react-native';

/**
 * In the browser Enter in a one-line field with an action keeps the focus there: the field's own
 * blur would come after the action, so a refused form that hands the focus back to this field
 * lost it to the page, and its message went unread.
 */
export function submitKeyProps(): Pick<TextInputProps, 'blurOnSubmit'> {
  return { blurOnSubmit: false };
}
