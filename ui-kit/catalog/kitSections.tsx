/*
 * Gathers six catalogue sections in one module, from actions and forms to overlays, menus and
 * navigation. They are independent of each other and take no props, so a screen can place them in
 * whatever order it likes. Only the forms section holds state here, for its radio group; the other
 * samples pass literal content and, where needed, a default value to the kit's components. Several
 * of the exported names also exist in the neighbouring section modules, so the import path decides
 * which variant a screen gets.
 */
import { useState } from 'react';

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
  Combobox,
  ComboboxChip,
  ComboboxChips,
  ComboboxContent,
  ComboboxEmpty,
  ComboboxInput,
  ComboboxItem,
  ComboboxList,
  ComboboxTrigger,
  ComboboxValue,
} from '../combobox';
import {
  Command,
  CommandEmpty,
  CommandGroup,
  CommandInput,
  CommandItem,
  CommandList,
  CommandShortcut,
} from '../command';
import {
  ContextMenu,
  ContextMenuCheckboxItem,
  ContextMenuContent,
  ContextMenuItem,
  ContextMenuLabel,
  ContextMenuSeparator,
  ContextMenuTrigger,
} from '../contextMenu';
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
import {
  DropdownMenu,
  DropdownMenuCheckboxItem,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuShortcut,
  DropdownMenuTrigger,
} from '../dropdownMenu';
import { HoverCard, HoverCardContent, HoverCardTrigger } from '../hoverCard';
import {
  Menubar,
  MenubarContent,
  MenubarItem,
  MenubarMenu,
  MenubarSeparator,
  MenubarTrigger,
} from '../menubar';
import { NativeSelect, NativeSelectOption } from '../nativeSelect';
import {
  NavigationMenu,
  NavigationMenuItem,
  NavigationMenuLink,
  NavigationMenuList,
  NavigationMenuTrigger,
} from '../navigationMenu';
import {
  Popover,
  PopoverContent,
  PopoverDescription,
  PopoverTitle,
  PopoverTrigger,
} from '../popover';
import { RadioGroup, RadioGroupItem } from '../radioGroup';
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from '../select';
import {
  Sheet,
  SheetContent,
  SheetDescription,
  SheetHeader,
  SheetTitle,
  SheetTrigger,
} from '../sheet';
import { Tabs, TabsContent, TabsList, TabsTrigger } from '../tabs';
import { Toggle, ToggleGroup, ToggleGroupItem } from '../toggle';
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from '../tooltip';
import { CatalogSection } from './CatalogSection';
import { InlineGroup } from './InlineGroup';

// The catalogue's sections as far as the kit is built: the overlay and menu sections whole,
// and from the others the rows of the selects, the radio group, tabs, toggles and navigation.

export function ActionsSection() {
  // The toggles sit in an inline group, which wraps by default, so a narrow card moves the toggle
  // group to a new line rather than squeezing it. Both get starting values only: the single toggle
  // starts pressed, and the group starts with "b" from its list of defaults.
  return (
    <CatalogSection title="Actions" description="Buttons, toggles, and grouped controls.">
      <InlineGroup>
        <Toggle defaultPressed>Toggle</Toggle>
        <ToggleGroup type="multiple" defaultValue={['b']}>
          <ToggleGroupItem value="a">A</ToggleGroupItem>
          <ToggleGroupItem value="b">B</ToggleGroupItem>
        </ToggleGroup>
      </InlineGroup>
    </CatalogSection>
  );
}

/**
 * Unlike the function of the same name in formsSection.tsx, this one needs no props. The two
 * cannot be swapped without also moving the radio state, because that variant expects the values
 * and setters from its caller.
 */
export function FormsSection() {
  // The initial 'one' has to match the value of a radio item below. When the group reports 'two',
  // the setter stores it and the next render passes 'two' back in. The state belongs to this
  // mounted section, so unmounting it loses the choice and a new mount begins at 'one' again.
  const [radioValue, setRadioValue] = useState('one');
  // The two selects differ from the radio group in that they get a default and no change callback,
  // so a choice made there never reaches this component. Their defaults, "ios" and "native", each
  // name one of the options listed inside; renaming an option value means changing the default
  // with it.
  return (
    <CatalogSection title="Forms" description="Inputs, selection controls, and field feedback.">
      <InlineGroup>
        <RadioGroup value={radioValue} onValueChange={setRadioValue}>
          <RadioGroupItem value="one" />
          <RadioGroupItem value="two" />
        </RadioGroup>
      </InlineGroup>
      <NativeSelect defaultValue="ios">
        <NativeSelectOption value="ios">iOS</NativeSelectOption>
        <NativeSelectOption value="android">Android</NativeSelectOption>
      </NativeSelect>
      <Select defaultValue="native">
        <SelectTrigger>
          <SelectValue />
        </SelectTrigger>
        <SelectContent>
          <SelectItem value="native">Native</SelectItem>
          <SelectItem value="web">Web</SelectItem>
        </SelectContent>
      </Select>
    </CatalogSection>
  );
}

/**
 * The default, the trigger and the content block are linked by the same string. With "one" as the
 * default, the trigger and content carrying "one" form the starting pair, and "two" links the
 * other pair. A trigger whose value has no matching content would have nothing to reveal.
 */
export function DisclosureSection() {
  return (
    <CatalogSection
      title="Disclosure"
      description="Progressively reveal content without leaving the screen."
    >
      <Tabs defaultValue="one">
        <TabsList>
          <TabsTrigger value="one">One</TabsTrigger>
          <TabsTrigger value="two">Two</TabsTrigger>
        </TabsList>
        <TabsContent value="one">
          <Typography variant="bodySm">First tab content</Typography>
        </TabsContent>
        <TabsContent value="two">
          <Typography variant="bodySm">Second tab content</Typography>
        </TabsContent>
      </Tabs>
    </CatalogSection>
  );
}

/**
 * Shows seven overlay kinds side by side. No open flag or callback is passed, so opening and
 * closing is left entirely to the kit's components, and this section does not render again because
 * of it.
 */
export function OverlaysSection() {
  // Each trigger sits inside the same root as its content, and the roots are siblings, so one
  // overlay's parts must not be moved under another root. The triggers have no children and get
  // their caption through the fallback prop instead. The tooltip has one more layer, a provider
  // around its root. The inline group lets the row of triggers wrap when it does not fit the
  // width.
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
            <TooltipContent>
              <Typography>Tooltip content</Typography>
            </TooltipContent>
          </Tooltip>
        </TooltipProvider>
        <HoverCard>
          <HoverCardTrigger fallback="Hover card" />
          <HoverCardContent>
            <Typography>Touch-friendly hover card.</Typography>
          </HoverCardContent>
        </HoverCard>
      </InlineGroup>
    </CatalogSection>
  );
}

/**
 * Covers the menus that open from a trigger, a command list placed directly in the section, and a
 * combobox with a separate row of chips. The entries carry no press or select handlers, so
 * "Logout" and "Delete" are captions here and run no action of this section.
 */
export function MenusSection() {
  // The checkbox entries get a constant checked value and no change callback, so this section does
  // not record a toggle. The empty messages are passed unconditionally beside the real entries;
  // when they appear is up to the command and combobox components. The chips stand outside the
  // combobox root, so their texts are literals and not a choice made in it.
  return (
    <CatalogSection title="Menus" description="Contextual actions and searchable command surfaces.">
      <DropdownMenu>
        <DropdownMenuTrigger fallback="Dropdown" />
        <DropdownMenuContent>
          <DropdownMenuLabel>Actions</DropdownMenuLabel>
          <DropdownMenuItem>
            Profile
            <DropdownMenuShortcut>P</DropdownMenuShortcut>
          </DropdownMenuItem>
          <DropdownMenuCheckboxItem checked>Enabled</DropdownMenuCheckboxItem>
          <DropdownMenuSeparator />
          <DropdownMenuItem>Logout</DropdownMenuItem>
        </DropdownMenuContent>
      </DropdownMenu>
      <ContextMenu>
        <ContextMenuTrigger fallback="Context menu" />
        <ContextMenuContent>
          <ContextMenuLabel>Context</ContextMenuLabel>
          <ContextMenuItem>Copy</ContextMenuItem>
          <ContextMenuCheckboxItem checked>Visible</ContextMenuCheckboxItem>
          <ContextMenuSeparator />
          <ContextMenuItem>Delete</ContextMenuItem>
        </ContextMenuContent>
      </ContextMenu>
      <Menubar>
        <MenubarMenu>
          <MenubarTrigger fallback="File" />
          <MenubarContent>
            <MenubarItem>New</MenubarItem>
            <MenubarSeparator />
            <MenubarItem>Save</MenubarItem>
          </MenubarContent>
        </MenubarMenu>
      </Menubar>
      <Command>
        <CommandInput placeholder="Command search" />
        <CommandList>
          <CommandGroup heading="Suggestions">
            <CommandItem>
              Calendar
              <CommandShortcut>Cal</CommandShortcut>
            </CommandItem>
            <CommandItem>Settings</CommandItem>
          </CommandGroup>
          <CommandEmpty>No results</CommandEmpty>
        </CommandList>
      </Command>
      <Combobox>
        <ComboboxTrigger fallback="Combobox" />
        <ComboboxContent>
          <ComboboxInput placeholder="Search option" />
          <ComboboxList>
            <ComboboxItem>First option</ComboboxItem>
            <ComboboxEmpty>No option</ComboboxEmpty>
          </ComboboxList>
        </ComboboxContent>
      </Combobox>
      <ComboboxChips>
        <ComboboxChip>React Native</ComboboxChip>
        <ComboboxValue>Selected</ComboboxValue>
      </ComboboxChips>
    </CatalogSection>
  );
}

/**
 * A reduced variant of the section in navigationSection.tsx: it has the navigation menu alone and
 * needs neither a direction nor a probe from its caller.
 */
export function NavigationSection() {
  // The first entry is a trigger and the second a link, so both kinds of menu entry can be
  // compared. No target or handler is given for either.
  return (
    <CatalogSection
      title="Navigation and layout"
      description="Navigation, pagination, responsive layout, and direction."
    >
      <NavigationMenu>
        <NavigationMenuList>
          <NavigationMenuItem>
            <NavigationMenuTrigger>Overview</NavigationMenuTrigger>
          </NavigationMenuItem>
          <NavigationMenuItem>
            <NavigationMenuLink>Docs</NavigationMenuLink>
          </NavigationMenuItem>
        </NavigationMenuList>
      </NavigationMenu>
    </CatalogSection>
  );
}
