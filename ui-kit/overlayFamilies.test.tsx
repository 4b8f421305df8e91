/*
 * Pins down how the overlay families (sheet, drawer, popover, hover card, tooltip, alert dialog,
 * command, combobox) behave when rendered natively. Their parts can be mixed: content from one
 * family opens under a shared root, and a close or trigger part of one family drives the root of
 * another. The tests therefore look at what differs per family, such as placement, radius, role
 * and default texts, and at what a press changes. Open state is observed through the content's
 * test id and through the recorded calls of `onOpenChange`.
 */
import { fireEvent, screen, userEvent } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';

import {
  AlertDialog,
  AlertDialogAction,
  AlertDialogCancel,
  AlertDialogContent,
  AlertDialogMedia,
  AlertDialogTrigger,
} from './alertDialog';
import {
  Combobox,
  ComboboxChip,
  ComboboxContent,
  ComboboxDemoTrigger,
  ComboboxInput,
  ComboboxItem,
  ComboboxTrigger,
  ComboboxValue,
  useComboboxAnchor,
} from './combobox';
import {
  Command,
  CommandDialog,
  CommandEmpty,
  CommandGroup,
  CommandInput,
  CommandItem,
  CommandList,
} from './command';
import { Typography } from '../design/typography';
import { DialogClose, DialogPortal } from './dialog';
import { DrawerContent, DrawerOverlay } from './drawer';
import { HoverCard, HoverCardContent, HoverCardTrigger } from './hoverCard';
import { OverlayRoot } from './overlay';
import { Popover, PopoverAnchor, PopoverContent, PopoverTrigger } from './popover';
import { Sheet, SheetContent } from './sheet';
import { flat, hostOf, hostParent, openModals, renderKit, requestClose } from './testing/render';
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from './tooltip';

/**
 * Reads the placement from the ancestors of the content's node: its host parent is the card, which
 * carries the radius, and the card's own host parent carries the `justifyContent` that pushes the
 * card up, down or to the middle. An extra host view between these levels would make it read the
 * wrong styles.
 */
function packOf(testID: string) {
  const card = hostParent(screen.getByTestId(testID));
  return { radius: flat(card).borderRadius, pack: flat(hostParent(card)).justifyContent };
}

describe('family placements', () => {
  // Radius goes with the position rather than the family: a drawer has 14 at its default bottom
  // place but 18 once it is centred, the same as a popover. A sheet moved to the top keeps 14 and
  // only changes its packing to `flex-start`.
  it.each([
    ['sheet', SheetContent, undefined, 14, 'flex-end'],
    ['drawer', DrawerContent, undefined, 14, 'flex-end'],
    ['sheet', SheetContent, 'top', 14, 'flex-start'],
    ['drawer', DrawerContent, 'center', 18, 'center'],
    ['popover', PopoverContent, undefined, 18, 'center'],
    ['hover card', HoverCardContent, undefined, 18, 'center'],
    ['tooltip', TooltipContent, undefined, 18, 'center'],
    ['alert dialog', AlertDialogContent, undefined, 18, 'center'],
  ])(
    '%s content with position %s: radius %i, packed %s',
    (_name, Content, position, radius, pack) => {
      // Every content sits under the same plain root, so a difference between rows can come only
      // from the content component and its `position`.
      renderKit(
        <OverlayRoot defaultOpen>
          <Content testID="content" position={position}>
            Текст
          </Content>
        </OverlayRoot>,
      );
      expect(packOf('content')).toEqual({ radius, pack });
    },
  );

  it.each([
    ['popover', Popover, PopoverTrigger, PopoverContent],
    ['hover card', HoverCard, HoverCardTrigger, HoverCardContent],
    ['tooltip', Tooltip, TooltipTrigger, TooltipContent],
  ])('the %s opens on a press, not on hover', (_name, Root, Trigger, Content) => {
    // The provider is there for the tooltip row; the popover and hover card rows run inside it
    // too, which lets one body serve all three.
    renderKit(
      <TooltipProvider>
        <Root>
          <Trigger fallback="Показать" />
          <Content testID="content">Текст</Content>
        </Root>
      </TooltipProvider>,
    );
    expect(screen.queryByTestId('content')).toBeNull();
    // `fireEvent` calls an `onHoverIn` handler if it finds one and does nothing otherwise, so
    // content appearing here would mean that hover opens the overlay.
    fireEvent(screen.getByText('Показать'), 'hoverIn');
    expect(screen.queryByTestId('content')).toBeNull();
    fireEvent.press(screen.getByText('Показать'));
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  it('the popover anchor is a second trigger with the button "Открыть"', () => {
    // The anchor gets neither children nor a fallback, so the text pressed below is its own
    // default.
    renderKit(
      <Popover>
        <PopoverAnchor />
        <PopoverContent testID="content">Текст</PopoverContent>
      </Popover>,
    );
    fireEvent.press(screen.getByText('Открыть'));
    expect(screen.getByTestId('content')).toBeTruthy();
  });

  it('portal and backdrop parts show exactly their children', () => {
    renderKit(
      <View testID="holder">
        <DialogPortal>
          <DrawerOverlay>
            <Text>Внутри</Text>
          </DrawerOverlay>
        </DialogPortal>
      </View>,
    );
    // One child in the holder, and the holder as the text's nearest host parent, together show
    // that neither the portal nor the backdrop part adds a view of its own.
    expect(screen.getByTestId('holder').children).toHaveLength(1);
    expect(hostParent(screen.getByText('Внутри')).props.testID).toBe('holder');
  });
});

describe('alert dialog', () => {
  it('has the role alert unless the caller gives one', () => {
    renderKit(
      <>
        <AlertDialog defaultOpen>
          <AlertDialogContent testID="alert">Текст</AlertDialogContent>
        </AlertDialog>
        <AlertDialog defaultOpen>
          <AlertDialogContent testID="own" accessibilityRole="summary">
            Текст
          </AlertDialogContent>
        </AlertDialog>
      </>,
    );
    expect(screen.getByTestId('alert').props.accessibilityRole).toBe('alert');
    expect(screen.getByTestId('own').props.accessibilityRole).toBe('summary');
  });

  it('the action runs only its own handler and the dialog stays; cancel and backdrop close', () => {
    const onAction = jest.fn();
    const onOpenChange = jest.fn();
    // Without an `open` prop the dialog keeps its own state, so `onOpenChange` serves purely as a
    // log of the changes.
    renderKit(
      <AlertDialog onOpenChange={onOpenChange}>
        <AlertDialogTrigger fallback="Alert" />
        <AlertDialogContent testID="alert">
          <AlertDialogCancel />
          <AlertDialogAction onPress={onAction}>Continue</AlertDialogAction>
        </AlertDialogContent>
      </AlertDialog>,
    );
    fireEvent.press(screen.getByText('Alert'));
    fireEvent.press(screen.getByText('Continue'));
    expect(onAction).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('alert')).toBeTruthy();
    // AlertDialogCancel was given no children, so it is found by its default text.
    fireEvent.press(screen.getByText('Закрыть'));
    expect(screen.queryByTestId('alert')).toBeNull();
    fireEvent.press(screen.getByText('Alert'));
    requestClose('backdrop');
    // The four entries are trigger, cancel, trigger, backdrop. The press on the action adds none,
    // which shows that it never asked the dialog to close.
    expect(onOpenChange.mock.calls).toEqual([[true], [false], [true], [false]]);
  });

  it('the action is a default button unless given a variant; media adds nothing', () => {
    renderKit(
      <>
        <AlertDialogAction>Да</AlertDialogAction>
        <AlertDialogAction variant="outline">Нет</AlertDialogAction>
        <AlertDialogMedia testID="media" style={{ width: 10 }}>
          <Text>Картинка</Text>
        </AlertDialogMedia>
      </>,
    );
    // For the default button the check is only that its fill differs from the outline one, so its
    // exact colour can change without touching this test.
    expect(flat(screen.getByRole('button', { name: 'Да' })).backgroundColor).not.toBe('#F8F4EA');
    expect(flat(screen.getByRole('button', { name: 'Нет' })).backgroundColor).toBe('#F8F4EA');
    // `toEqual` on the flattened style fails on any extra key, while `toMatchObject` would let
    // added styles through.
    expect(flat(screen.getByTestId('media'))).toEqual({ width: 10 });
  });

  it('a close part of another family closes a popover', () => {
    // The close part is handed no callback, so it can close the popover only through state that
    // the root shares with whatever is inside it.
    renderKit(
      <Popover defaultOpen>
        <PopoverContent testID="content">
          <DialogClose />
        </PopoverContent>
      </Popover>,
    );
    fireEvent.press(screen.getByText('Закрыть'));
    expect(screen.queryByTestId('content')).toBeNull();
  });
});

describe('command list', () => {
  it('typing filters nothing, and the empty text shows beside the items', () => {
    renderKit(
      <Command>
        <CommandInput testID="search" />
        <CommandList>
          <CommandGroup heading="Suggestions">
            <CommandItem>Calendar</CommandItem>
            <CommandItem>Settings</CommandItem>
          </CommandGroup>
          <CommandEmpty>No results</CommandEmpty>
        </CommandList>
      </Command>,
    );
    expect(screen.getByTestId('search').props.placeholder).toBe('Поиск');
    // The typed text matches neither item, so a list that filtered would lose both of them here.
    fireEvent.changeText(screen.getByTestId('search'), 'zzz');
    for (const text of ['Suggestions', 'Calendar', 'Settings', 'No results']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it.each([
    ['no heading', undefined],
    ['an empty heading', ''],
  ])('a group with %s shows no heading line', (_name, heading) => {
    renderKit(
      <CommandGroup testID="group" heading={heading}>
        <View testID="child" />
      </CommandGroup>,
    );
    // The single child is the view passed in; a heading line, even a blank one, would make the
    // count two.
    expect(screen.getByTestId('group').children).toHaveLength(1);
  });

  it('an item is a 44-high button row; its role is fixed; disabled, it ignores presses', () => {
    const onPress = jest.fn();
    // The first item asks for the role `link` to show that the caller cannot override `button`.
    renderKit(
      <>
        <CommandItem testID="item" accessibilityRole="link" onPress={onPress}>
          Calendar
        </CommandItem>
        <CommandItem testID="off" disabled onPress={onPress}>
          Settings
        </CommandItem>
      </>,
    );
    const item = hostOf(screen.getByTestId('item'));
    expect(item.props.accessibilityRole).toBe('button');
    expect(flat(item)).toMatchObject({
      minHeight: 44,
      paddingHorizontal: 10,
      flexDirection: 'row',
    });
    expect(flat(screen.getByText('Calendar'))).toMatchObject({ fontSize: 14 });
    // The disabled row is pressed first because both rows share one mock: the count must still be
    // zero here, and then exactly one after the enabled row is pressed.
    fireEvent.press(screen.getByTestId('off'));
    expect(flat(hostOf(screen.getByTestId('off'))).opacity).toBe(0.5);
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('item'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a command dialog opened by defaultOpen scrolls, is centred, and cannot reopen', () => {
    renderKit(
      <CommandDialog defaultOpen>
        <CommandList testID="list">
          <CommandItem>Calendar</CommandItem>
        </CommandList>
      </CommandDialog>,
    );
    expect(screen.getByTestId('list')).toBeTruthy();
    const modal = openModals()[0];
    // Limited to host nodes, whose type is a string, because composite components can carry the
    // same prop without being what is finally rendered.
    const scrolling = modal.findAll(
      (node) => typeof node.type === 'string' && node.props.showsVerticalScrollIndicator === false,
    );
    expect(scrolling.length).toBeGreaterThan(0);
    // Picking an item leaves the dialog open; closing it takes the backdrop request below.
    fireEvent.press(screen.getByText('Calendar'));
    expect(screen.getByTestId('list')).toBeTruthy();
    requestClose('backdrop');
    expect(screen.queryByTestId('list')).toBeNull();
    // With the dialog closed no button is left at all, neither the item nor a trigger, so nothing
    // on screen could open it again.
    expect(screen.queryAllByRole('button')).toHaveLength(0);
  });
});

describe('combobox', () => {
  it('opens from its trigger; typing and picking leave the card open', () => {
    const onPick = jest.fn();
    renderKit(
      <Combobox>
        <ComboboxTrigger fallback="Combobox" />
        <ComboboxContent testID="card">
          <ComboboxInput testID="search" placeholder="Search option" />
          <ComboboxItem onPress={onPick}>First option</ComboboxItem>
        </ComboboxContent>
      </Combobox>,
    );
    fireEvent.press(screen.getByText('Combobox'));
    // "Sec" does not occur in "First option", so the item still being there to press shows that
    // typing does not filter.
    fireEvent.changeText(screen.getByTestId('search'), 'Sec');
    fireEvent.press(screen.getByText('First option'));
    expect(onPick).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('card')).toBeTruthy();
    expect(screen.getByText('First option')).toBeTruthy();
  });

  // A real press reaches only host handlers; fireEvent would also call the composite's prop.
  it('the demo trigger is inert, also inside a trigger', async () => {
    const onOpenChange = jest.fn();
    renderKit(
      <Combobox onOpenChange={onOpenChange}>
        <ComboboxTrigger>
          <ComboboxDemoTrigger>Pick</ComboboxDemoTrigger>
        </ComboboxTrigger>
        <ComboboxContent testID="card">Текст</ComboboxContent>
      </Combobox>,
    );
    await userEvent.setup().press(screen.getByText('Pick'));
    expect(onOpenChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('card')).toBeNull();
  });

  // The last column says whether the line is muted. Only a missing child brings in the
  // placeholder, or `Select` without one; an empty text stays empty but is still muted.
  it.each([
    ['no children', {}, 'Select', true],
    ['a placeholder', { placeholder: 'Choose' }, 'Choose', true],
    ['a text child', { children: 'Chosen' }, 'Chosen', false],
    ['an empty text', { children: '' }, '', true],
  ])('the value line with %s', (_name, props, text, muted) => {
    renderKit(
      <>
        <ComboboxValue {...props} />
        <Typography>Обычный</Typography>
      </>,
    );
    // Found by type, since the empty row has no text to search for. Index 0 is the value line
    // because it is rendered before the Typography.
    const line = screen.UNSAFE_getAllByType(Text)[0];
    expect(line.props.children).toBe(text);
    const plain = flat(screen.getByText('Обычный')).color;
    // Muted is judged by comparing with an ordinary line, so no colour of the theme is fixed here.
    expect(flat(line).color === plain).toBe(!muted);
  });

  it('a chip stays secondary and the anchor hook gives nothing', () => {
    renderKit(
      <>
        <ComboboxChip testID="chip" variant="destructive">
          React Native
        </ComboboxChip>
        <ComboboxChip testID="plain">Plain</ComboboxChip>
      </>,
    );
    // A chip asked to be `destructive` has the same fill as one with no variant, so the variant is
    // ignored.
    expect(flat(screen.getByTestId('chip')).backgroundColor).toBe(
      flat(screen.getByTestId('plain')).backgroundColor,
    );
    // Called outside a component, which works only while the hook uses no React hooks itself;
    // adding one would make this line throw.
    expect(useComboboxAnchor()).toBeUndefined();
  });
});

// The popover trigger is nested in a sheet, so it opens whichever root surrounds it. The child's
// own handler has to come first: reversing the order would let the overlay start to open before
// the child has reacted.
it('a trigger placed under a pressable of its own keeps both handlers', () => {
  const order: string[] = [];
  renderKit(
    <Sheet onOpenChange={() => order.push('open')}>
      <PopoverTrigger>
        <Pressable testID="own" onPress={() => order.push('own')} />
      </PopoverTrigger>
    </Sheet>,
  );
  fireEvent.press(screen.getByTestId('own'));
  expect(order).toEqual(['own', 'open']);
});
