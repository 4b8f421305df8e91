/*
 * Tests menu rows by themselves and then inside the dropdown, context menu and menubar families.
 * The row tests fix sizes, roles and the order in which presses are reported, including who owns a
 * checkbox or radio state. The family tests open a menu through its trigger, press rows, and close
 * it through the backdrop or the owner's state. A row press does not close a menu by itself, and
 * several tests depend on that.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import {
  DropdownMenu,
  DropdownMenuCheckboxItem,
  DropdownMenuContent,
  DropdownMenuItem,
  DropdownMenuPortal,
  DropdownMenuRadioGroup,
  DropdownMenuRadioItem,
  DropdownMenuSub,
  DropdownMenuTrigger,
} from './dropdownMenu';
import {
  MenuCheckboxItem,
  MenuItem,
  MenuLabel,
  MenuRadioItem,
  MenuShortcut,
  MenuSubContent,
  MenuSubTrigger,
} from './menu';
import { Menubar, MenubarContent, MenubarItem, MenubarMenu, MenubarTrigger } from './menubar';
import {
  ContextMenu,
  ContextMenuContent,
  ContextMenuItem,
  ContextMenuTrigger,
} from './contextMenu';
import { RadioGroup } from './radioGroup';
import { flat, hostOf, hostParent, renderKit, requestClose } from './testing/render';

/**
 * Looks for the drawn tick and not for a state prop, so it tells what the user sees. The query
 * returns an empty list when there is no tick, which gives false instead of an error.
 */
const boxTicked = () => screen.queryAllByTestId('checkbox-tick').length === 1;

describe('rows', () => {
  it('a plain row: bodySm text, 44 high, insets 10 by 8, role menuitem, its press only', () => {
    const onPress = jest.fn();
    renderKit(
      <MenuItem testID="row" onPress={onPress}>
        Copy
      </MenuItem>,
    );
    const row = hostOf(screen.getByTestId('row'));
    expect(row.props.accessibilityRole).toBe('menuitem');
    expect(flat(row)).toMatchObject({
      minHeight: 44,
      paddingHorizontal: 10,
      paddingVertical: 8,
      gap: 10,
      flexDirection: 'row',
    });
    expect(flat(screen.getByText('Copy'))).toMatchObject({ fontSize: 14, lineHeight: 20 });
    // The event is fired on the text and climbs to the nearest press handler, which is the row's.
    fireEvent.press(screen.getByText('Copy'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  // An explicit paddingLeft wins over paddingHorizontal in React Native, so an inset row starts
  // its text at 32. Without the inset it is left undefined and the usual 10 applies.
  it.each([
    [true, 32],
    [false, undefined],
  ])('inset %s gives a left inner space of %s', (inset, left) => {
    renderKit(<MenuItem testID="row" inset={inset} />);
    expect(flat(hostOf(screen.getByTestId('row'))).paddingLeft).toBe(left);
  });

  // A plain row lets the caller choose its role; a radio row, tested further down, keeps its own.
  it("a caller's role replaces menuitem", () => {
    renderKit(<MenuItem testID="row" accessibilityRole="button" />);
    expect(hostOf(screen.getByTestId('row')).props.accessibilityRole).toBe('button');
  });

  it('a shortcut is a muted caption pushed to the right end', () => {
    renderKit(
      <MenuItem>
        Profile
        <MenuShortcut>P</MenuShortcut>
      </MenuItem>,
    );
    const shortcut = flat(screen.getByText('P'));
    // An automatic left margin takes up the free width of the row, which puts the shortcut at the
    // right end.
    expect(shortcut).toMatchObject({ marginLeft: 'auto', fontSize: 12 });
    // Compared with the text beside it, so the check holds whatever colours the theme uses.
    expect(shortcut.color).not.toBe(flat(screen.getByText('Profile')).color);
  });

  // The h1 variant is passed to show that it is ignored: the size stays 12.
  it('a label is a 700 caption with insets 10 by 4 whatever the caller asks', () => {
    renderKit(<MenuLabel variant="h1">Actions</MenuLabel>);
    expect(flat(screen.getByText('Actions'))).toMatchObject({
      fontSize: 12,
      fontFamily: 'Manrope-700',
      paddingHorizontal: 10,
      paddingVertical: 4,
    });
  });

  // The sub-content is drawn beside its trigger with no open state between them, so the trigger's
  // press only runs the caller's handler. Rows inside start 25 further in: 16 margin, 1 border and
  // 8 padding.
  it('a sub-trigger shows " >" after its text and opens nothing; the sub-content is indented', () => {
    const onPress = jest.fn();
    renderKit(
      <>
        <MenuSubTrigger onPress={onPress}>More</MenuSubTrigger>
        <MenuSubContent testID="sub">
          <MenuItem>Inner</MenuItem>
        </MenuSubContent>
      </>,
    );
    expect(screen.getByText(' >')).toBeTruthy();
    fireEvent.press(screen.getByText('More'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(flat(screen.getByTestId('sub'))).toMatchObject({
      marginLeft: 16,
      borderLeftWidth: 1,
      paddingLeft: 8,
    });
  });
});

describe('checkbox rows', () => {
  // A given checked makes the owner responsible for the state. Both targets are pressed, the text
  // and the box, and with nobody to change the prop the tick stays.
  it('checked with no handler: ticked, and a press changes nothing', () => {
    renderKit(<MenuCheckboxItem checked>Enabled</MenuCheckboxItem>);
    fireEvent.press(screen.getByText('Enabled'));
    fireEvent.press(screen.getByRole('checkbox'));
    expect(boxTicked()).toBe(true);
  });

  // The row negates the prop it was given, so true is reported as false. The tick remains because
  // this owner only records the report and passes no new value.
  it("the row's press runs first, then reports the negation; the box waits for its owner", () => {
    const order: string[] = [];
    renderKit(
      <MenuCheckboxItem
        checked
        onPress={() => order.push('press')}
        onCheckedChange={(next) => order.push(`checked ${next}`)}
      >
        Enabled
      </MenuCheckboxItem>,
    );
    fireEvent.press(screen.getByText('Enabled'));
    expect(order).toEqual(['press', 'checked false']);
    expect(boxTicked()).toBe(true);
  });

  // The row has no memory of its own: a missing checked is negated to true on each press, so the
  // second report is true again. Presses on the text do not touch the state held by the box.
  it('without checked, every press on the text reports true', () => {
    const onCheckedChange = jest.fn();
    renderKit(<MenuCheckboxItem onCheckedChange={onCheckedChange}>Visible</MenuCheckboxItem>);
    fireEvent.press(screen.getByText('Visible'));
    fireEvent.press(screen.getByText('Visible'));
    expect(onCheckedChange.mock.calls).toEqual([[true], [true]]);
    expect(boxTicked()).toBe(false);
  });

  // The box is a separate press target inside the row. Uncontrolled, it remembers its state and
  // reports true, then false, while the row's onPress is not run.
  it('without checked the box keeps a state of its own; a press on it skips the row', () => {
    const onPress = jest.fn();
    const onCheckedChange = jest.fn();
    renderKit(
      <MenuCheckboxItem onPress={onPress} onCheckedChange={onCheckedChange}>
        Visible
      </MenuCheckboxItem>,
    );
    fireEvent.press(screen.getByRole('checkbox'));
    expect(boxTicked()).toBe(true);
    fireEvent.press(screen.getByRole('checkbox'));
    expect(boxTicked()).toBe(false);
    expect(onCheckedChange.mock.calls).toEqual([[true], [false]]);
    expect(onPress).not.toHaveBeenCalled();
  });

  // Both targets need checking, because the box takes presses apart from the row around it.
  it('disabled: neither the text nor the box takes a press', () => {
    const onCheckedChange = jest.fn();
    const onPress = jest.fn();
    renderKit(
      <MenuCheckboxItem disabled onPress={onPress} onCheckedChange={onCheckedChange}>
        Visible
      </MenuCheckboxItem>,
    );
    fireEvent.press(screen.getByText('Visible'));
    fireEvent.press(screen.getByRole('checkbox'));
    expect(onCheckedChange).not.toHaveBeenCalled();
    expect(onPress).not.toHaveBeenCalled();
  });

  // The sum of the left inset, the box and the gap, 10 + 44 + 10 = 64, decides where the text
  // begins. The box's 44 is also its touch size, so shrinking it would change both.
  it('the text starts 64 from the row edge: 10, the 44 box, 10', () => {
    renderKit(<MenuCheckboxItem testID="row">Visible</MenuCheckboxItem>);
    expect(flat(hostOf(screen.getByTestId('row')))).toMatchObject({
      paddingHorizontal: 10,
      gap: 10,
    });
    expect(flat(screen.getByRole('checkbox'))).toMatchObject({ minWidth: 44, minHeight: 44 });
  });
});

describe('radio rows', () => {
  // Two rows in one group with 'a' selected at the start. The props spread after the default, so a
  // test can disable the group or listen to it.
  function Rows(props: { disabled?: boolean; onValueChange?: (value: string) => void }) {
    return (
      <RadioGroup defaultValue="a" {...props}>
        <MenuRadioItem testID="a" value="a">
          Row A
        </MenuRadioItem>
        <MenuRadioItem testID="b" value="b">
          Row B
        </MenuRadioItem>
      </RadioGroup>
    );
  }
  // Reads the accessibility state anew on each call, so the same helper serves before and after a
  // press.
  const state = (id: string) => hostOf(screen.getByTestId(id)).props.accessibilityState;

  it('a press on a row selects it in the group and reports', () => {
    const onValueChange = jest.fn();
    renderKit(<Rows onValueChange={onValueChange} />);
    expect(state('a')).toEqual({ checked: true, disabled: false });
    expect(hostOf(screen.getByTestId('a')).props.accessibilityRole).toBe('radio');
    fireEvent.press(screen.getByText('Row B'));
    // Both rows are checked, since selecting one must also clear the other.
    expect(state('b').checked).toBe(true);
    expect(state('a').checked).toBe(false);
    expect(onValueChange).toHaveBeenCalledWith('b');
  });

  // The rows get no disabled prop themselves; the value has to come down from the group.
  it('a disabled group disables its rows', () => {
    const onValueChange = jest.fn();
    renderKit(<Rows disabled onValueChange={onValueChange} />);
    fireEvent.press(screen.getByText('Row B'));
    expect(state('b').disabled).toBe(true);
    expect(onValueChange).not.toHaveBeenCalled();
  });

  // The row's role and state are its own, also against their role/aria-* spellings, which the
  // phone reads first.
  it.each<[string, Record<string, unknown>]>([
    ['role', { role: 'menuitem' }],
    ['aria state', { 'aria-checked': false, 'aria-disabled': true, 'aria-selected': true }],
  ])("a caller's %s does not replace the row's own", (_case, given) => {
    renderKit(
      <RadioGroup defaultValue="a">
        <MenuRadioItem testID="a" value="a" {...given}>
          Row A
        </MenuRadioItem>
      </RadioGroup>,
    );
    const { props } = hostOf(screen.getByTestId('a'));
    // Takes role first, as the phone does, so a caller's menuitem that slipped through would fail
    // here even with the right accessibilityRole beside it.
    expect(props.role ?? props.accessibilityRole).toBe('radio');
    // The given aria-disabled is true, yet the row must still report itself as enabled.
    expect(props.accessibilityState).toEqual({ checked: true, disabled: false });
    // Passes when aria-checked is absent or true; only the caller's false getting through would
    // fail it.
    expect(props['aria-checked'] ?? true).toBe(true);
  });

  // With no group there is nowhere to store a choice, so the press reaches the caller's handler
  // and the row stays unchecked.
  it('outside any group a row is unselected and runs only its own press', () => {
    const onPress = jest.fn();
    renderKit(
      <MenuRadioItem testID="a" value="a" onPress={onPress}>
        Row A
      </MenuRadioItem>,
    );
    fireEvent.press(screen.getByText('Row A'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(state('a').checked).toBe(false);
  });
});

describe('menu families', () => {
  // One press on each kind of row, plain, checkbox and radio, must leave the menu on screen. The
  // portal and sub wrappers are included to show that the content inside them still appears.
  it('the dropdown opens from "Dropdown"; a row press keeps it open; the backdrop closes', () => {
    const onPress = jest.fn();
    renderKit(
      <DropdownMenu>
        <DropdownMenuTrigger fallback="Dropdown" />
        <DropdownMenuPortal>
          <DropdownMenuContent testID="menu">
            <DropdownMenuSub>
              <DropdownMenuItem onPress={onPress}>Profile</DropdownMenuItem>
            </DropdownMenuSub>
            <DropdownMenuCheckboxItem checked>Enabled</DropdownMenuCheckboxItem>
            <DropdownMenuRadioGroup defaultValue="a">
              <DropdownMenuRadioItem testID="b" value="b">
                Row B
              </DropdownMenuRadioItem>
            </DropdownMenuRadioGroup>
          </DropdownMenuContent>
        </DropdownMenuPortal>
      </DropdownMenu>,
    );
    fireEvent.press(screen.getByText('Dropdown'));
    for (const text of ['Profile', 'Enabled', 'Row B']) fireEvent.press(screen.getByText(text));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('menu')).toBeTruthy();
    // Read before the backdrop closes the menu, while the radio row is still mounted.
    expect(hostOf(screen.getByTestId('b')).props.accessibilityState.checked).toBe(true);
    requestClose('backdrop');
    expect(screen.queryByTestId('menu')).toBeNull();
  });

  // Closing on a choice is left to the owner: the handler sets the controlled open to false, and
  // the content is gone on the next render.
  it('an owner that clears open in a row press closes the menu', () => {
    function Owner() {
      const [open, setOpen] = useState(true);
      return (
        <DropdownMenu open={open} onOpenChange={setOpen}>
          <DropdownMenuContent testID="menu">
            <DropdownMenuItem onPress={() => setOpen(false)}>Logout</DropdownMenuItem>
          </DropdownMenuContent>
        </DropdownMenu>
      );
    }
    renderKit(<Owner />);
    fireEvent.press(screen.getByText('Logout'));
    expect(screen.queryByTestId('menu')).toBeNull();
  });

  // No long press is needed, and the trigger needs no text of its own. The content's placement
  // sits on its second host ancestor, which centres it.
  it('the context menu opens on a tap, its trigger reading "Открыть" without a fallback', () => {
    renderKit(
      <ContextMenu>
        <ContextMenuTrigger />
        <ContextMenuContent testID="menu">
          <ContextMenuItem>Copy</ContextMenuItem>
        </ContextMenuContent>
      </ContextMenu>,
    );
    fireEvent.press(screen.getByText('Открыть'));
    expect(flat(hostParent(hostParent(screen.getByTestId('menu')))).justifyContent).toBe('center');
  });

  // Each menu has its own root, so opening and closing File reports true, then false, to the first
  // handler and nothing to the second. The radius of 999 exceeds half the bar's height, which
  // rounds its ends fully.
  it('menus of one bar keep their own state; the bar is a muted pill row', () => {
    const first = jest.fn();
    const second = jest.fn();
    renderKit(
      <Menubar testID="bar">
        <MenubarMenu onOpenChange={first}>
          <MenubarTrigger fallback="File" />
          <MenubarContent testID="file">
            <MenubarItem>New</MenubarItem>
          </MenubarContent>
        </MenubarMenu>
        <MenubarMenu onOpenChange={second}>
          <MenubarTrigger fallback="Edit" />
          <MenubarContent testID="edit">
            <MenubarItem>Undo</MenubarItem>
          </MenubarContent>
        </MenubarMenu>
      </Menubar>,
    );
    expect(flat(screen.getByTestId('bar'))).toMatchObject({
      borderRadius: 999,
      flexDirection: 'row',
      gap: 4,
      padding: 4,
    });
    fireEvent.press(screen.getByText('File'));
    requestClose('backdrop');
    // Pressing File must not bring up the content of its neighbour in the bar.
    expect(screen.queryByTestId('edit')).toBeNull();
    expect(first.mock.calls).toEqual([[true], [false]]);
    expect(second).not.toHaveBeenCalled();
  });
});
