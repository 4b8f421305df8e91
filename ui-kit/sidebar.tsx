/*
 * Keeps one open flag for a sidebar and supplies the styled pieces to build it from.
 * SidebarProvider holds the flag, controlled or not, and shares it by context; useSidebar reads it
 * and adds a toggle. The trigger and the rail call that toggle, and SidebarSheet ties the flag to
 * a sheet. Sidebar itself does not read the flag and draws the same open or closed, so hiding it
 * is up to the caller.
 */
import { createContext, useContext, useMemo, type ReactNode, type SetStateAction } from 'react';
import { View, type ViewProps } from 'react-native';

import { Input, Separator, useControllableState, type InputProps } from '../design/formControls';
import {
  Button,
  Surface,
  Typography,
  UiPressable,
  type ButtonProps,
  type SurfaceProps,
  type UiPressableProps,
} from '../design/primitives';
import type { TypographyProps } from '../design/typography';
import { Skeleton } from './scrollArea';
import { Sheet, SheetContent, SheetTrigger } from './sheet';

interface SidebarShared {
  open: boolean;
  setOpen: (next: SetStateAction<boolean>) => void;
}

export interface SidebarState extends SidebarShared {
  toggleSidebar: () => void;
}

const SidebarContext = createContext<SidebarShared | null>(null);

/**
 * Stands in when there is no provider: it reads as closed and its actions do nothing, so the parts
 * can be drawn alone. One object serves every such caller, and freezing it keeps one from changing
 * it for the others.
 */
const CLOSED: SidebarState = Object.freeze({
  open: false,
  setOpen: () => undefined,
  toggleSidebar: () => undefined,
});

export interface SidebarProviderProps {
  open?: boolean;
  defaultOpen?: boolean;
  onOpenChange?: (open: boolean) => void;
  children?: ReactNode;
}

export function SidebarProvider({
  open,
  defaultOpen = false,
  onOpenChange,
  children,
}: SidebarProviderProps) {
  const [current, setOpen] = useControllableState<boolean>({
    value: open,
    defaultValue: defaultOpen,
    onChange: onOpenChange,
  });
  const shared = useMemo(() => ({ open: current, setOpen }), [current, setOpen]);
  return <SidebarContext.Provider value={shared}>{children}</SidebarContext.Provider>;
}

export function useSidebar(): SidebarState {
  const sidebar = useContext(SidebarContext);
  if (!sidebar) return CLOSED;
  // The toggle flips the flag of the render it came from: with false, two calls in a row both ask
  // for true. The object and the toggle are new on each call, so neither is a stable effect
  // dependency.
  return { ...sidebar, toggleSidebar: () => sidebar.setOpen(!sidebar.open) };
}

/**
 * `tone` and `rounded` are taken out because the panel fixes them; size and spacing can still be
 * changed through style.
 */
export function Sidebar({ style, tone: _tone, rounded: _rounded, ...rest }: SurfaceProps) {
  return (
    <Surface
      {...rest}
      tone="muted"
      rounded="xxl"
      style={[{ minWidth: 260, padding: 16, gap: 16 }, style]}
    />
  );
}

export function SidebarTrigger({ children, variant: _variant, ...rest }: ButtonProps) {
  const { toggleSidebar } = useSidebar();
  // onPress follows the spread, so the toggle replaces a handler passed by the caller. Only
  // undefined children give 'Menu'; null is passed on.
  return (
    <Button {...rest} variant="outline" onPress={toggleSidebar}>
      {children === undefined ? 'Menu' : children}
    </Button>
  );
}

export function SidebarRail(props: UiPressableProps) {
  const { toggleSidebar } = useSidebar();
  return <UiPressable {...props} onPress={toggleSidebar} />;
}

export function SidebarInset({ style, ...rest }: ViewProps) {
  return <View {...rest} style={[{ flex: 1 }, style]} />;
}

/**
 * Makes a new component type per call, so call it at module level. Called during a render, it
 * would make React remount the children each time.
 */
function stack(gap: number) {
  return function SidebarStack({ style, ...rest }: ViewProps) {
    return <View {...rest} style={[{ gap }, style]} />;
  };
}

export const SidebarHeader = stack(8);
export const SidebarContent = stack(8);
export const SidebarFooter = stack(8);
export const SidebarGroup = stack(8);
export const SidebarGroupContent = stack(4);
export const SidebarMenu = stack(4);

export function SidebarMenuItem(props: ViewProps) {
  return <View {...props} />;
}

export const SidebarMenuSubItem = SidebarMenuItem;

// The rule keeps the view's default border colour.
export function SidebarMenuSub({ style, ...rest }: ViewProps) {
  return (
    <View
      {...rest}
      style={[{ borderLeftWidth: 1, marginLeft: 14, paddingLeft: 10, gap: 2 }, style]}
    />
  );
}

export function SidebarGroupLabel(props: TypographyProps) {
  return <Typography {...props} variant="caption" weight="700" muted />;
}

export function SidebarMenuBadge(props: TypographyProps) {
  return <Typography {...props} variant="caption" muted />;
}

export function SidebarGroupAction(props: ButtonProps) {
  // The spread comes last here, so size and variant are defaults that a caller can replace, unlike
  // in SidebarMenuAction.
  return <Button size="icon-sm" variant="ghost" {...props} />;
}

export interface SidebarMenuButtonProps extends ButtonProps {
  isActive?: boolean;
}

export function SidebarMenuButton({
  isActive = false,
  variant: _variant,
  style,
  ...rest
}: SidebarMenuButtonProps) {
  // The variant shows the active state, so the caller's own is dropped. A style function gets the
  // press state, and its result still goes after the left alignment.
  return (
    <Button
      {...rest}
      variant={isActive ? 'secondary' : 'ghost'}
      style={(state) => [
        { justifyContent: 'flex-start' },
        typeof style === 'function' ? style(state) : style,
      ]}
    />
  );
}

export function SidebarMenuAction({ variant: _variant, size: _size, ...rest }: ButtonProps) {
  return <Button {...rest} size="icon-sm" variant="ghost" />;
}

export function SidebarMenuSubButton({ variant: _variant, size: _size, ...rest }: ButtonProps) {
  return <Button {...rest} size="sm" variant="ghost" />;
}

export function SidebarMenuSkeleton({ style, ...rest }: ViewProps) {
  // Skeleton puts the given style after its own, so 36 replaces its height of 16, and a caller's
  // height replaces both.
  return <Skeleton {...rest} style={[{ height: 36 }, style]} />;
}

export function SidebarInput(props: InputProps) {
  return <Input {...props} />;
}

export const SidebarSeparator = Separator;

/** Bound to the sidebar flag: the sheet keeps no open state of its own. */
export function SidebarSheet({ children }: { children?: ReactNode }) {
  // Without a provider the flag stays false and setOpen does nothing, so the sheet cannot open.
  const { open, setOpen } = useSidebar();
  return (
    <Sheet open={open} onOpenChange={setOpen}>
      <SheetTrigger fallback="Menu" />
      <SheetContent>{children}</SheetContent>
    </Sheet>
  );
}
