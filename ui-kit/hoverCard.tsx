import { OverlayContent, OverlayRoot, OverlayTrigger } from './overlay';

// Nothing opens on hover on a touch screen: a press opens it.
export const HoverCard = OverlayRoot;
export const HoverCardTrigger = OverlayTrigger;
export const HoverCardContent = OverlayContent;
