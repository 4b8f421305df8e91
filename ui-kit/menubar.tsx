/*
 * Gives the pieces of the menu, overlay and radio group their menubar names. Each export is the
 * same component under another name, so a change to a shared piece reaches the menubar too.
 */
import {
  MenuCheckboxItem,
  MenuGroup,
  MenuItem,
  MenuLabel,
  MenuNoop,
  MenuRadioItem,
  MenuSeparator,
  MenuShortcut,
  MenuContent,
  MenuSubContent,
  MenuSubTrigger,
} from './menu';
import { OverlayNoop, OverlayRoot, OverlayTrigger } from './overlay';
import { PillRow } from './pillRow';
import { RadioGroup } from './radioGroup';

// The bar only lines the menus' triggers up; each menu keeps its own open state.
export const Menubar = PillRow;

export const MenubarPortal = OverlayNoop;
export const MenubarMenu = OverlayRoot;
export const MenubarTrigger = OverlayTrigger;
export const MenubarContent = MenuContent;
export const MenubarGroup = MenuGroup;
export const MenubarSeparator = MenuSeparator;
export const MenubarLabel = MenuLabel;
export const MenubarItem = MenuItem;
export const MenubarShortcut = MenuShortcut;
export const MenubarCheckboxItem = MenuCheckboxItem;
/**
 * Radio rows read their selection from this group, so they belong inside it.
 */
export const MenubarRadioGroup = RadioGroup;
export const MenubarRadioItem = MenuRadioItem;
/**
 * MenuNoop is OverlayNoop itself, so this and MenubarPortal are one component.
 */
export const MenubarSub = MenuNoop;
export const MenubarSubTrigger = MenuSubTrigger;
export const MenubarSubContent = MenuSubContent;
