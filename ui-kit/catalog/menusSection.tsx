/*
 * Renders dropdown, context and menu bar samples, a command list, and a combobox with chips, all
 * with literal content. The section has no props or state and passes no handlers, so opening,
 * searching and selecting stay within the kit's components. The content blocks that open from a
 * trigger also receive a label string.
 */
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
  DropdownMenu,
  DropdownMenuCheckboxItem,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuLabel,
  DropdownMenuSeparator,
  DropdownMenuShortcut,
  DropdownMenuTrigger,
} from '../dropdownMenu';
import {
  Menubar,
  MenubarContent,
  MenubarItem,
  MenubarMenu,
  MenubarSeparator,
  MenubarTrigger,
} from '../menubar';
import { CatalogSection } from './CatalogSection';

/**
 * The label on a content block is separate from any heading shown inside it. "Actions" and
 * "Context" therefore appear twice, once as the prop and once as a child, and a new wording has to
 * be entered in both places. The menu bar and combobox repeat their trigger's fallback text as the
 * label instead.
 */
export function MenusSection() {
  // Shortcut texts such as "P" and "Cal" are children of their entries, and no key binding is set
  // up here. The command list is not wrapped in a trigger, so it is part of the section itself.
  // The chips follow the combobox as a sibling, outside its root, which is why "Selected" is fixed
  // text and does not follow a choice.
  return (
    <CatalogSection title="Menus" description="Contextual actions and searchable command surfaces.">
      <DropdownMenu>
        <DropdownMenuTrigger fallback="Dropdown" />
        <DropdownMenuContent label="Actions">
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
        <ContextMenuContent label="Context">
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
          <MenubarContent label="File">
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
        <ComboboxContent label="Combobox">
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
