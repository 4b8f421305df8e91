import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { Badge, type BadgeProps } from '../design/feedback';
import { Input, Separator, type InputProps } from '../design/formControls';
import { Button } from '../design/primitives';
import { Typography } from '../design/typography';
import { CommandEmpty, CommandGroup, CommandItem, CommandList } from './command';
import { RowLabel } from './rowParts';
import { OverlayContent, OverlayNoop, OverlayRoot, OverlayTrigger } from './overlay';

// A pick list in a modal card. It holds no value, selection or query: the owner keeps them,
// and a pick leaves the card open unless the owner closes it.

export const Combobox = OverlayRoot;
export const ComboboxTrigger = OverlayTrigger;
export const ComboboxContent = OverlayContent;
export const ComboboxList = CommandList;
export const ComboboxItem = CommandItem;
export const ComboboxGroup = CommandGroup;
export const ComboboxEmpty = CommandEmpty;
export const ComboboxSeparator = Separator;
export const ComboboxInput = Input;

export const ComboboxLabel = RowLabel;

export const ComboboxCollection = OverlayNoop;

export function ComboboxChips({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[{ flexDirection: 'row', flexWrap: 'wrap', gap: 6 }, style]} />;
}

export function ComboboxChip(props: BadgeProps) {
  return <Badge {...props} variant="secondary" />;
}

export function ComboboxChipsInput({ style, ...rest }: InputProps) {
  return <Input {...rest} style={[{ minWidth: 120 }, style]} />;
}

export interface ComboboxValueProps {
  children?: ReactNode;
  placeholder?: ReactNode;
}

export function ComboboxValue({ children, placeholder = 'Select' }: ComboboxValueProps) {
  const absent = children === undefined || children === null;
  // An empty text is a value too: it shows an empty muted line, not the placeholder.
  const muted = absent || children === '';
  return (
    <Typography variant="bodySm" muted={muted}>
      {absent ? placeholder : children}
    </Typography>
  );
}

/** The card is never anchored to a field. */
export function useComboboxAnchor(): undefined {
  return undefined;
}

/** Reads only its children: a press handler, even one a trigger adds, never reaches it. */
export function ComboboxDemoTrigger({ children }: { children?: ReactNode }) {
  return <Button variant="outline">{children}</Button>;
}
