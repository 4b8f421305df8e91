/*
 * Builds an alert dialog from the shared overlay parts. Most of them are the overlay's own
 * components under other names, so whatever they share comes from the overlay's root. The content
 * adds a default role, and the action is an ordinary button.
 */
import { View, type ViewProps } from 'react-native';

import { Button, type ButtonProps } from '../design/primitives';
import {
  OverlayClose,
  OverlayContent,
  OverlayDescription,
  OverlayFooter,
  OverlayHeader,
  OverlayNoop,
  OverlayRoot,
  OverlayTitle,
  OverlayTrigger,
  type OverlayContentProps,
} from './overlay';

export const AlertDialog = OverlayRoot;
export const AlertDialogTrigger = OverlayTrigger;
export const AlertDialogCancel = OverlayClose;
export const AlertDialogHeader = OverlayHeader;
export const AlertDialogFooter = OverlayFooter;
export const AlertDialogTitle = OverlayTitle;
export const AlertDialogDescription = OverlayDescription;
export const AlertDialogOverlay = OverlayNoop;
export const AlertDialogPortal = OverlayNoop;

/**
 * The role is taken out before the spread so that a missing one becomes 'alert', while a caller's
 * role still wins.
 */
export function AlertDialogContent({ accessibilityRole, ...rest }: OverlayContentProps) {
  return <OverlayContent {...rest} accessibilityRole={accessibilityRole ?? 'alert'} />;
}

/** Not tied to the root: an owner that wants it to close controls `open`. */
export function AlertDialogAction({ variant = 'default', ...rest }: ButtonProps) {
  return <Button {...rest} variant={variant} />;
}

export function AlertDialogMedia(props: ViewProps) {
  return <View {...props} />;
}
