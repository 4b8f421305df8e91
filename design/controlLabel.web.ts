import type { ViewStyle } from 'react-native';

// Drawn as plain boxes, these controls would let a double press select their label the way a
// browser's own button never does. Links keep their text: it is read and copied as text.
const controlRoles = new Set([
  'tab',
  'checkbox',
  'radio',
  'switch',
  'menuitem',
  'menuitemcheckbox',
  'menuitemradio',
  'option',
]);

const unselectable = { userSelect: 'none' } as ViewStyle;

/** Keeps a double press on a drawn control from selecting its label. */
export function controlLabelStyle(role: string | undefined): ViewStyle | null {
  return role !== undefined && controlRoles.has(role) ? unselectable : null;
}
