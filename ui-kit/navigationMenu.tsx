import type { ReactNode } from 'react';
import { View, type ViewProps } from 'react-native';

import {
  Button,
  createMinTouchTargetStyle,
  renderTextChild,
  UiPressable,
  type ButtonProps,
  type UiPressableProps,
} from '../design/primitives';
import type { OverlayContentProps } from './overlay';
import { PillRow } from './pillRow';
import { Popover, PopoverContent, PopoverTrigger } from './popover';

// No shared state: a trigger is only a button, and each panel opens through a popover of its own.

export function NavigationMenu({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[{ width: '100%' }, style]} />;
}

export const NavigationMenuList = PillRow;

export const NavigationMenuItem = View;

export function NavigationMenuTrigger({ variant, ...rest }: ButtonProps) {
  return <Button {...rest} variant={variant ?? 'ghost'} />;
}

/** Nothing reaches the popover's root, so each panel starts closed and is never controlled. */
export function NavigationMenuContent({ children, ...content }: OverlayContentProps) {
  return (
    <Popover>
      <PopoverTrigger fallback="Open" />
      <PopoverContent {...content}>{children}</PopoverContent>
    </Popover>
  );
}

export function NavigationMenuLink({ style, children, ...rest }: UiPressableProps) {
  return (
    <UiPressable
      {...rest}
      style={(state) => [
        createMinTouchTargetStyle('height'),
        { justifyContent: 'center', paddingHorizontal: 12 },
        typeof style === 'function' ? style(state) : style,
      ]}
    >
      {renderTextChild(children as ReactNode)}
    </UiPressable>
  );
}

export const NavigationMenuIndicator = View;

export const NavigationMenuViewport = View;

export function navigationMenuTriggerStyle<T extends object>(style?: T | null): T | object {
  return style ?? {};
}
