/*
 * Names the shared menu, overlay and radio parts for use as a context menu, with no behaviour
 * added. Each export is the very same component as its source, so a change there also reaches the
 * other menus.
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
import { RadioGroup } from './radioGroup';

// Opens on a tap like the other menus: there is no long press and no press position.
export const ContextMenu = OverlayRoot;
export const ContextMenuTrigger = OverlayTrigger;
export const ContextMenuContent = MenuContent;
export const ContextMenuItem = MenuItem;
export const ContextMenuCheckboxItem = MenuCheckboxItem;
export const ContextMenuRadioItem = MenuRadioItem;
export const ContextMenuLabel = MenuLabel;
export const ContextMenuSeparator = MenuSeparator;
export const ContextMenuShortcut = MenuShortcut;
export const ContextMenuGroup = MenuGroup;
/**
 * Portal and sub wrappers map to no-op parts, so they exist for markup that expects them.
 */
export const ContextMenuPortal = OverlayNoop;
export const ContextMenuSub = MenuNoop;
export const ContextMenuSubContent = MenuSubContent;
export const ContextMenuSubTrigger = MenuSubTrigger;
export const ContextMenuRadioGroup = RadioGroup;
