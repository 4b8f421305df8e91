import { OverlayContent, OverlayNoop, OverlayRoot, OverlayTrigger } from './overlay';

// A press opens it as a centred card; nothing closes it on a timer.
export const Tooltip = OverlayRoot;
export const TooltipTrigger = OverlayTrigger;
export const TooltipContent = OverlayContent;
export const TooltipProvider = OverlayNoop;
