import type { ViewProps } from 'react-native';

// Browser-only accessibility and keyboard wiring; the phone's own controls already do this.

export interface KeyDownEventLike {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/** Keys a container handles while focus is inside it (the browser build only). */
export function keyDownProps(_handle: (event: KeyDownEventLike) => void): ViewProps {
  return {};
}

/** Marks a text field invalid and points it at its message (the browser build only). */
export function invalidFieldProps(_invalid: boolean, _messageId: string): Record<string, never> {
  return {};
}

/** An on/off button's state: its spoken value on the phone, `aria-pressed` in the browser. */
export function toggleButtonStateProps(_pressed: boolean, valueText: string) {
  return { accessibilityValue: { text: valueText }, 'aria-valuetext': valueText } as const;
}

/** Takes a covered part of the page out of the keyboard's reach (the browser build only). */
export function inertProps(_inert: boolean): ViewProps {
  return {};
}
