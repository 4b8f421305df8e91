import type { ViewProps } from 'react-native';

export interface KeyDownEventLike {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/** Keys a container handles while focus is inside it; react-native-web passes them through. */
export function keyDownProps(handle: (event: KeyDownEventLike) => void): ViewProps {
  return { onKeyDown: handle } as unknown as ViewProps;
}

/** Marks a text field invalid and points it at its message. */
export function invalidFieldProps(invalid: boolean, messageId: string) {
  return invalid
    ? { 'aria-invalid': true, 'aria-describedby': messageId }
    : { 'aria-invalid': false };
}

// A button may not carry aria-valuetext; its on/off state is aria-pressed.
export function toggleButtonStateProps(pressed: boolean, _valueText: string) {
  return { 'aria-pressed': pressed } as const;
}

// Hidden from screen readers alone, covered controls would still take the keyboard's focus.
export function inertProps(inert: boolean): ViewProps {
  return { inert } as unknown as ViewProps;
}
