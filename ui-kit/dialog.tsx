/*
 * Gives the shared overlay parts their dialog names without adding behaviour, so a change in
 * `./overlay` changes dialogs too.
 */
import {
  OverlayClose,
  OverlayContent,
  OverlayDescription,
  OverlayFooter,
  OverlayHeader,
  OverlayNoop,
  OverlayRoot,
  OverlayTitle,
  OverlayTrigger,
} from './overlay';

export const Dialog = OverlayRoot;
export const DialogTrigger = OverlayTrigger;
export const DialogClose = OverlayClose;
export const DialogContent = OverlayContent;
export const DialogHeader = OverlayHeader;
export const DialogFooter = OverlayFooter;
export const DialogTitle = OverlayTitle;
export const DialogDescription = OverlayDescription;
/**
 * Overlay and portal are one and the same no-op part.
 */
export const DialogOverlay = OverlayNoop;
export const DialogPortal = OverlayNoop;
