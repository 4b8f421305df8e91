import type { ViewStyle } from 'react-native';

/** The phone has no pointer to select a control's label with. */
export function controlLabelStyle(_role: string | undefined): ViewStyle | null {
  return null;
}
