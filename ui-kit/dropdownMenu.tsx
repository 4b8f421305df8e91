/*
 * Puts the dropdown menu together from three families: root and trigger from the overlay, content
 * and rows from the menu, and the choice of one value from the radio group. Each name is a plain
 * alias, so state and behaviour live in those modules.
 */
import {
  MenuCheckboxItem,
  MenuContent,
  MenuGroup,
  MenuItem,
  MenuLabel,
  MenuNoop,
  MenuRadioItem,
  MenuSeparator,
  MenuShortcut,
  MenuSubContent,
  MenuSubTrigger,
} from './menu';
import { OverlayNoop, OverlayRoot, OverlayTrigger } from './overlay';
import { RadioGroup } from './radioGroup';

export const DropdownMenu = OverlayRoot;
export const DropdownMenuPortal = OverlayNoop;
export const DropdownMenuTrigger = OverlayTrigger;
export const DropdownMenuContent = MenuContent;
export const DropdownMenuGroup = MenuGroup;
export const DropdownMenuLabel = MenuLabel;
export const DropdownMenuItem = MenuItem;
export const DropdownMenuCheckboxItem = MenuCheckboxItem;
/**
 * Holds the selected value for the radio rows inside it; a row with no group around it stays
 * unselected.
 */
export const DropdownMenuRadioGroup = RadioGroup;
export const DropdownMenuRadioItem = MenuRadioItem;
export const DropdownMenuSeparator = MenuSeparator;
export const DropdownMenuShortcut = MenuShortcut;
export const DropdownMenuSub = MenuNoop;
export const DropdownMenuSubTrigger = MenuSubTrigger;
export const DropdownMenuSubContent = MenuSubContent;
