/*
 * Builds the parts of a command list: a column wrapper, a search field, headed groups, pressable
 * rows and a dialog to hold them. The parts share no context, so the owner decides which rows
 * exist and what a press does.
 */
import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import { Input, Separator, type InputProps } from '../design/formControls';
import {
  createMinTouchTargetStyle,
  renderTextChild,
  UiPressable,
  type UiPressableProps,
} from '../design/primitives';
import { useUiTheme } from '../design/theme';
import { Typography, type TypographyProps } from '../design/typography';
import { Dialog, DialogContent } from './dialog';
import type { OverlayRootProps } from './overlay';
import { RowColumn, RowShortcut } from './rowParts';

// A static list: nothing reads the search text, so nothing is filtered, sorted or selected.

export function Command({ style, ...rest }: ViewProps) {
  const theme = useUiTheme();
  return <View {...rest} style={[{ width: '100%', gap: theme.spacing.sm }, style]} />;
}

/** No trigger of its own: opened through `open` or `defaultOpen`. */
export function CommandDialog({ children, ...root }: OverlayRootProps) {
  // The root props, open state included, go to `Dialog` unchanged, while scrolling is fixed on.
  return (
    <Dialog {...root}>
      <DialogContent scrollable>{children}</DialogContent>
    </Dialog>
  );
}

/**
 * The default fills in only for undefined, so an empty string removes the placeholder text.
 */
export function CommandInput({ placeholder = 'Поиск', ...rest }: InputProps) {
  return <Input {...rest} placeholder={placeholder} />;
}

export const CommandList = RowColumn;

export function CommandEmpty({ style, ...rest }: TypographyProps) {
  return (
    <Typography
      {...rest}
      variant="bodySm"
      muted
      style={[{ padding: 16, textAlign: 'center' }, style]}
    />
  );
}

export interface CommandGroupProps extends ViewProps {
  heading?: ReactNode;
}

export function CommandGroup({ heading, style, children, ...rest }: CommandGroupProps) {
  // A plain truth test would also hide a heading of 0; here only undefined, null and an empty text
  // do.
  const shown = heading !== undefined && heading !== null && heading !== '';
  return (
    <View {...rest} style={[{ gap: 4, paddingVertical: 4 }, style]}>
      {shown ? (
        <Typography variant="caption" weight="700" muted>
          {heading}
        </Typography>
      ) : null}
      {children}
    </View>
  );
}

/**
 * `role` is taken out because React Native lets it win over `accessibilityRole`, and a row must
 * stay a button. A caller's style may be a function, so it is resolved with the press state and
 * placed last to override the row's own.
 */
export function CommandItem({ style, children, role: _role, ...rest }: UiPressableProps) {
  return (
    <UiPressable
      {...rest}
      accessibilityRole="button"
      style={(state) => [
        createMinTouchTargetStyle('height'),
        { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 10 },
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {renderTextChild(children as ReactNode)}
    </UiPressable>
  );
}

export const CommandShortcut = RowShortcut;

export const CommandSeparator = Separator;
