import {
  MenuCheckboxItem,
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
import {
  OverlayContent,
  OverlayNoop,
  OverlayRoot,
  OverlayTrigger,
  type OverlayContentProps,
} from './overlay';
import { RadioGroup } from './radioGroup';

export const DropdownMenu = OverlayRoot;
export const DropdownMenuPortal = OverlayNoop;
export const DropdownMenuTrigger = OverlayTrigger;
export function DropdownMenuContent(props: OverlayContentProps) {
  return <OverlayContent accessibilityRole="menu" {...props} />;
}
export const DropdownMenuGroup = MenuGroup;
export const DropdownMenuLabel = MenuLabel;
export const DropdownMenuItem = MenuItem;
export const DropdownMenuCheckboxItem = MenuCheckboxItem;
export const DropdownMenuRadioGroup = RadioGroup;
export const DropdownMenuRadioItem = MenuRadioItem;
export const DropdownMenuSeparator = MenuSeparator;
export const DropdownMenuShortcut = MenuShortcut;
export const DropdownMenuSub = MenuNoop;
export const DropdownMenuSubTrigger = MenuSubTrigger;
export const DropdownMenuSubContent = MenuSubContent;
