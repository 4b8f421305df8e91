/*
 * Gives the drawer family its names as aliases of the shared overlay parts, with the content panel
 * taken from the sheet. No component is defined here, so a change to those parts reaches the
 * drawer as well.
 */
import {
  OverlayClose,
  OverlayDescription,
  OverlayFooter,
  OverlayHeader,
  OverlayNoop,
  OverlayRoot,
  OverlayTitle,
  OverlayTrigger,
} from './overlay';
import { SheetContent } from './sheet';

export const Drawer = OverlayRoot;
export const DrawerTrigger = OverlayTrigger;
export const DrawerClose = OverlayClose;
export const DrawerHeader = OverlayHeader;
export const DrawerFooter = OverlayFooter;
export const DrawerTitle = OverlayTitle;
export const DrawerDescription = OverlayDescription;
// Sheet and drawer differ only in their exports.
export const DrawerContent = SheetContent;
export const DrawerPortal = OverlayNoop;
export const DrawerOverlay = OverlayNoop;
