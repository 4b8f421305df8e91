import type { TextInputProps } from 'react-native';

/**
 * In the browser Enter in a one-line field keeps the focus there. Its own blur would come after
 * any action: a refused form that hands the focus back to the field lost it to the page, and its
 * message went unread; a field without an action dropped the caret for nothing.
 */
export function submitKeyProps(): Pick<TextInputProps, 'blurOnSubmit'> {
  return { blurOnSubmit: false };
}
