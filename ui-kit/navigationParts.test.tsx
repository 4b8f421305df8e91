/*
 * Checks the sidebar, pagination, resizable panels, scroll area and skeleton by rendering them and
 * reading texts, fills and layout styles. The sidebar tests follow one open flag from the provider
 * to its triggers and sheets, using a probe that prints the flag. The other tests need no shared
 * state and mostly compare defaults with what a caller passes.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { UiThemeScope } from '../design/theme';
import {
  PaginationEllipsis,
  PaginationLink,
  PaginationNext,
  PaginationPrevious,
} from './pagination';
import { ResizablePanel, ResizablePanelGroup } from './resizable';
import { ScrollArea, Skeleton } from './scrollArea';
import {
  Sidebar,
  SidebarMenuButton,
  SidebarProvider,
  SidebarSheet,
  SidebarTrigger,
  useSidebar,
  type SidebarProviderProps,
} from './sidebar';
import { flat, hostOf, openModals, renderKit, requestClose } from './testing/render';

/**
 * Prints the flag as text, so tests compare with "true" and "false" as strings. It also works
 * without a provider, where it prints "false".
 */
function Probe() {
  return <Text testID="flag">{String(useSidebar().open)}</Text>;
}

/**
 * Puts one trigger, the probe and a chosen number of sheets under one provider. The trigger comes
 * first, so it is the first "Menu" button in tree order.
 */
function sidebar(props: SidebarProviderProps, sheets = 1) {
  return (
    <SidebarProvider {...props}>
      <SidebarTrigger />
      <Probe />
      {Array.from({ length: sheets }, (_, index) => (
        <SidebarSheet key={index}>
          <Text>{`Sheet ${index}`}</Text>
        </SidebarSheet>
      ))}
    </SidebarProvider>
  );
}

const flag = () => screen.getByTestId('flag').props.children;

describe('Sidebar', () => {
  it('the trigger flips the flag, beside a panel with no sheet', () => {
    const onOpenChange = jest.fn();
    renderKit(
      <SidebarProvider onOpenChange={onOpenChange}>
        <SidebarTrigger variant="destructive" onPress={() => onOpenChange('caller')} />
        <Sidebar>
          <Probe />
        </Sidebar>
      </SidebarProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    expect(flag()).toBe('true');
    fireEvent.press(screen.getByRole('button', { name: 'Menu' }));
    // The 'caller' entry is missing on purpose: the trigger replaces a passed onPress with its own
    // toggle. Only the provider's two reports arrive, true and then false.
    expect(onOpenChange.mock.calls).toEqual([[true], [false]]);
  });

  it('two sheets under one provider open and close together', () => {
    renderKit(sidebar({}, 2));
    expect(openModals()).toHaveLength(0);
    // The helper renders a single SidebarTrigger at index 0, so index 1 is a button that a sheet
    // draws itself. Pressing it opens both sheets, since they read the same flag.
    fireEvent.press(screen.getAllByRole('button', { name: 'Menu' })[1]);
    expect(openModals()).toHaveLength(2);
    // One close request is enough for both modals, because it clears the flag they share.
    requestClose('backdrop');
    expect(flag()).toBe('false');
    expect(openModals()).toHaveLength(0);
  });

  it('a controlled provider whose owner ignores reports never opens', () => {
    const onOpenChange = jest.fn();
    renderKit(sidebar({ open: false, onOpenChange }));
    fireEvent.press(screen.getAllByRole('button', { name: 'Menu' })[1]);
    // The press still reports the wish to open, but open stays false until the owner changes the
    // prop.
    expect(onOpenChange).toHaveBeenCalledWith(true);
    expect(openModals()).toHaveLength(0);
  });

  it('outside a provider: closed, presses do nothing, an empty label stays empty', () => {
    renderKit(
      <>
        <Probe />
        <SidebarTrigger />
        <SidebarTrigger testID="empty">{''}</SidebarTrigger>
        <SidebarSheet>
          <Text>Never</Text>
        </SidebarSheet>
      </>,
    );
    // Index 0 is the plain trigger and index 1 the sheet's own button. The trigger with the empty
    // label isn't matched by the name "Menu".
    fireEvent.press(screen.getAllByRole('button', { name: 'Menu' })[0]);
    fireEvent.press(screen.getAllByRole('button', { name: 'Menu' })[1]);
    expect(flag()).toBe('false');
    expect(openModals()).toHaveLength(0);
    // Only a missing label falls back to "Menu"; an empty string counts as given.
    expect(screen.getByTestId('empty').props.accessibilityLabel).toBe('');
  });

  it('the active menu button is secondary; a given variant is ignored', () => {
    renderKit(
      <>
        <SidebarMenuButton isActive>Active</SidebarMenuButton>
        <SidebarMenuButton variant="secondary">Idle</SidebarMenuButton>
      </>,
    );
    const fill = (name: string) =>
      flat(hostOf(screen.getByRole('button', { name }))).backgroundColor;
    // isActive alone picks the variant. The idle button asks for "secondary" and still comes out
    // transparent, unlike the active one.
    expect(fill('Active')).not.toBe(fill('Idle'));
    expect(fill('Idle')).toBe('transparent');
  });
});

describe('Pagination', () => {
  it('default texts, an empty text kept, no disabling of its own', () => {
    const onPress = jest.fn();
    renderKit(
      <>
        <PaginationPrevious onPress={onPress} />
        <PaginationNext onPress={onPress} />
        <PaginationNext testID="empty">{''}</PaginationNext>
      </>,
    );
    // With no children the buttons show their built-in Russian texts, arrow included, and these
    // are also their accessible names.
    fireEvent.press(screen.getByRole('button', { name: '← Назад' }));
    fireEvent.press(screen.getByRole('button', { name: 'Далее →' }));
    // One mock serves both buttons, so two calls mean that neither had disabled itself.
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('empty').props.accessibilityLabel).toBe('');
  });

  it('links: two active both secondary, a variant ignored; the ellipsis ignores children', () => {
    renderKit(
      <>
        <PaginationLink isActive>1</PaginationLink>
        <PaginationLink isActive>2</PaginationLink>
        <PaginationLink variant="default">3</PaginationLink>
        <PaginationEllipsis>x</PaginationEllipsis>
      </>,
    );
    const fill = (name: string) =>
      flat(hostOf(screen.getByRole('button', { name }))).backgroundColor;
    // Nothing enforces a single active page: each link looks only at its own isActive.
    expect(fill('1')).toBe(fill('2'));
    // The "default" variant passed in is dropped, and an inactive link stays transparent.
    expect(fill('3')).toBe('transparent');
    expect(screen.getByText('...')).toBeTruthy();
  });
});

describe('resizable panels, scroll area and skeleton', () => {
  // An omitted direction must behave like "horizontal".
  it.each([
    [undefined, 'row'],
    ['horizontal', 'row'],
    ['vertical', 'column'],
  ])('group direction %j lays out as a %s', (direction, expected) => {
    renderKit(<ResizablePanelGroup testID="group" direction={direction} />);
    expect(flat(screen.getByTestId('group')).flexDirection).toBe(expected);
  });

  it('a panel grows by its weight on a zero basis; a caller flex wins', () => {
    renderKit(
      <>
        <ResizablePanel testID="two" defaultSize={2} />
        <ResizablePanel testID="own" style={{ flexGrow: 5 }} />
      </>,
    );
    // On a zero basis the whole length is shared by weight: in a row 300 wide, weights 2 and 1
    // give 200 and 100. With a content basis, longer content would skew those shares.
    expect(flat(screen.getByTestId('two'))).toMatchObject({ flexGrow: 2, flexBasis: 0 });
    expect(flat(screen.getByTestId('own')).flexGrow).toBe(5);
  });

  it('a weight of 0 keeps the panel at its content size', () => {
    renderKit(<ResizablePanel testID="panel" defaultSize={0} />);
    // With no growth, a zero basis would leave the panel no length of its own, so a weight of 0
    // switches the basis to auto.
    expect(flat(screen.getByTestId('panel'))).toMatchObject({ flexGrow: 0, flexBasis: 'auto' });
  });

  // A zero basis would win over a width or height, and an own grow factor over `flex`.
  it.each([
    ['a width sizes the panel', { style: { width: 120 } }, { width: 120 }],
    ['a height sizes the panel', { defaultSize: 3, style: { height: 80 } }, { height: 80 }],
    ['a flex sets its share', { defaultSize: 2, style: { flex: 1 } }, { flex: 1 }],
  ] as const)('%s, not the weight', (_label, props, expected) => {
    renderKit(<ResizablePanel testID="panel" {...props} />);
    const style = flat(screen.getByTestId('panel'));
    expect(style).toMatchObject(expected);
    // Both must be absent, not merely overridden: either one left in the style would compete with
    // the caller's width, height or flex.
    expect(style.flexBasis).toBeUndefined();
    expect(style.flexGrow).toBeUndefined();
  });

  it.each([
    ['light', '#', 0.08],
    ['dark', '#', 0.14],
  ] as const)('a %s skeleton is filled at the alpha of its scheme', (scheme, _hash, alpha) => {
    renderKit(
      <UiThemeScope scheme={scheme}>
        <Skeleton testID="bar" style={{ height: 30 }} />
      </UiThemeScope>,
    );
    const style = flat(screen.getByTestId('bar'));
    expect(style.height).toBe(30);
    expect(style.borderRadius).toBe(12);
    // Turns the alpha into the two hex digits that end an eight-digit colour. For 0.08, 20.4
    // rounds to 20, which is "14"; for 0.14, 35.7 rounds to 36, which is "24". The padding keeps
    // two digits for values below 16.
    const suffix = Math.round(alpha * 255)
      .toString(16)
      .padStart(2, '0');
    expect(String(style.backgroundColor).endsWith(suffix)).toBe(true);
  });

  it('text passed into a scroll area is small body text', () => {
    renderKit(<ScrollArea>Scrolling text</ScrollArea>);
    // A bare string can't stand directly in a React Native view, so the scroll area has to wrap it
    // in a text element, here at size 14.
    expect(flat(screen.getByText('Scrolling text')).fontSize).toBe(14);
  });
});
