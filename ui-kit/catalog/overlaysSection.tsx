/*
 * Renders one catalog section that shows seven overlay kinds side by side, each as a small working
 * sample. Every sample has the same shape: a root wraps a trigger and a content part, and the two
 * find each other through that root. The section keeps no state and passes no `open`,
 * `defaultOpen` or change handler, so a press on a trigger is handled inside the overlay parts.
 * Nothing is reported back here, and opening one sample does not re-render this section.
 */
import { Button } from '../../design/primitives';
import { Typography } from '../../design/typography';
import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogDescription,
  AlertDialogFooter,
  AlertDialogHeader,
  AlertDialogTitle,
  AlertDialogTrigger,
} from '../alertDialog';
import {
  Dialog,
  DialogClose,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
  DialogTrigger,
} from '../dialog';
import {
  Drawer,
  DrawerContent,
  DrawerDescription,
  DrawerFooter,
  DrawerHeader,
  DrawerTitle,
  DrawerTrigger,
} from '../drawer';
import { HoverCard, HoverCardContent, HoverCardTrigger } from '../hoverCard';
import {
  Popover,
  PopoverContent,
  PopoverDescription,
  PopoverTitle,
  PopoverTrigger,
} from '../popover';
import {
  Sheet,
  SheetContent,
  SheetDescription,
  SheetHeader,
  SheetTitle,
  SheetTrigger,
} from '../sheet';
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from '../tooltip';
import { CatalogSection } from './CatalogSection';
import { InlineGroup } from './InlineGroup';

/**
 * Takes no props and calls no hooks, so its output is the same on each render. A new overlay
 * sample belongs beside the others inside `InlineGroup`, with its own root, because a trigger
 * placed under another sample's root would be tied to that root instead.
 */
export function OverlaysSection() {
  // Triggers have no children and get their text through `fallback`. The tooltip and hover card
  // bodies wrap their text in `Typography` because React Native does not accept a bare string
  // outside a text component. `TooltipProvider` surrounds the tooltip alone, so what it provides
  // reaches no other sample.
  return (
    <CatalogSection
      title="Overlays"
      description="Native modal, sheet, drawer, popover, and tooltip adaptations."
    >
      <InlineGroup>
        <Dialog>
          <DialogTrigger fallback="Dialog" />
          <DialogContent>
            <DialogHeader>
              <DialogTitle>Dialog</DialogTitle>
              <DialogDescription>Native modal dialog.</DialogDescription>
            </DialogHeader>
            <DialogFooter>
              <DialogClose />
            </DialogFooter>
          </DialogContent>
        </Dialog>
        <AlertDialog>
          <AlertDialogTrigger fallback="Alert" />
          <AlertDialogContent>
            <AlertDialogHeader>
              <AlertDialogTitle>Confirm action</AlertDialogTitle>
              <AlertDialogDescription>Alert dialog content.</AlertDialogDescription>
            </AlertDialogHeader>
            <AlertDialogFooter>
              <AlertDialogCancel />
              <AlertDialogAction>Continue</AlertDialogAction>
            </AlertDialogFooter>
          </AlertDialogContent>
        </AlertDialog>
        <Sheet>
          <SheetTrigger fallback="Sheet" />
          <SheetContent>
            <SheetHeader>
              <SheetTitle>Sheet</SheetTitle>
              <SheetDescription>Bottom sheet adaptation.</SheetDescription>
            </SheetHeader>
          </SheetContent>
        </Sheet>
        <Drawer>
          <DrawerTrigger fallback="Drawer" />
          <DrawerContent>
            <DrawerHeader>
              <DrawerTitle>Drawer</DrawerTitle>
              <DrawerDescription>Drawer content</DrawerDescription>
            </DrawerHeader>
            <DrawerFooter>
              <Button variant="outline">Done</Button>
            </DrawerFooter>
          </DrawerContent>
        </Drawer>
        <Popover>
          <PopoverTrigger fallback="Popover" />
          <PopoverContent>
            <PopoverTitle>Popover</PopoverTitle>
            <PopoverDescription>Floating content.</PopoverDescription>
          </PopoverContent>
        </Popover>
        <TooltipProvider>
          <Tooltip>
            <TooltipTrigger fallback="Tooltip" />
            <TooltipContent label="Tooltip">
              <Typography>Tooltip content</Typography>
            </TooltipContent>
          </Tooltip>
        </TooltipProvider>
        <HoverCard>
          <HoverCardTrigger fallback="Hover card" />
          <HoverCardContent label="Hover card">
            <Typography>Touch-friendly hover card.</Typography>
          </HoverCardContent>
        </HoverCard>
      </InlineGroup>
    </CatalogSection>
  );
}
