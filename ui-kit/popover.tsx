import {
  OverlayContent,
  OverlayDescription,
  OverlayHeader,
  OverlayRoot,
  OverlayTitle,
  OverlayTrigger,
} from './overlay';

// A centred modal card, not a bubble by its trigger; the anchor is a second trigger.
export const Popover = OverlayRoot;
export const PopoverTrigger = OverlayTrigger;
export const PopoverAnchor = OverlayTrigger;
export const PopoverContent = OverlayContent;
export const PopoverHeader = OverlayHeader;
export const PopoverTitle = OverlayTitle;
export const PopoverDescription = OverlayDescription;
