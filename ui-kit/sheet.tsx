/*
 * Gives the shared overlay parts sheet names and changes one thing: the content sits at the bottom
 * unless the caller passes a position. Open state stays with the overlay root.
 */
import {
  OverlayClose,
  OverlayContent,
  OverlayDescription,
  OverlayFooter,
  OverlayHeader,
  OverlayRoot,
  OverlayTitle,
  OverlayTrigger,
  type OverlayContentProps,
} from './overlay';

export const Sheet = OverlayRoot;
export const SheetTrigger = OverlayTrigger;
export const SheetClose = OverlayClose;
export const SheetHeader = OverlayHeader;
export const SheetFooter = OverlayFooter;
export const SheetTitle = OverlayTitle;
export const SheetDescription = OverlayDescription;

export function SheetContent({ position = 'bottom', ...rest }: OverlayContentProps) {
  return <OverlayContent {...rest} position={position} />;
}
