/*
 * Drives the select through renders, presses and fake timers, and checks what it reports and what
 * its modal list shows. Items register as they mount, and the check that clears a value no item
 * holds waits on a timer, so a test calls settle() before it judges a clearing. An open list can
 * repeat a label that the trigger also shows, so the helpers search the modal's own tree. The
 * second block covers registration over time: changed values, removals, late additions and
 * unmounting.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { UiThemeScope, type UiPalette, type UiScheme } from '../design/theme';
import { Typography } from '../design/typography';
import {
  Select,
  SelectContent,
  SelectGroup,
  SelectItem,
  SelectLabel,
  SelectSeparator,
  SelectTrigger,
  SelectValue,
  type SelectProps,
} from './select';
import { flat, hostOf, openModals, renderKit, requestClose } from './testing/render';

// Fake timers must be in place before a render, or the delayed check would run on the real clock
// and getTimerCount() could not be used.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs just the timers pending now, inside act so that the state updates they cause are applied
 * before the next expectation.
 */
const settle = () => act(() => jest.runOnlyPendingTimers());

/** The rows of the open list, as the user sees them. */
function listRows() {
  // With the list closed there is no modal, and the helper gives an empty list instead of
  // throwing.
  const modal = openModals()[0];
  if (!modal) return [];
  // Comparing with the Text component itself, not with a host name, keeps one entry per label. The
  // weight is read from the font family name.
  return modal
    .findAll((node) => node.type === Text)
    .map((node) => ({
      label: node.props.children as ReactNode,
      weight: flat(node).fontFamily,
    }));
}
const labels = () => listRows().map((row) => row.label);

/** The pressable row of a label in the open list. */
function listRowOf(label: string) {
  // Needs an open list: without a modal, `[0]` is undefined and the search throws.
  const text = openModals()[0].findAll(
    (node) => node.type === Text && node.props.children === label,
  )[0];
  let row = hostOf(text);
  // Climbs through the host ancestors to the first one with a minHeight, which is the pressable
  // row. The walk has no other stop, so the row must keep that style.
  while (flat(row).minHeight === undefined) row = hostOf(row.parent!);
  return { text, row };
}

/**
 * Two fixed options, with `extra` as a slot for more after them. `extra` is split off first so
 * that Select gets only its own props.
 */
function Demo(props: SelectProps & { extra?: ReactNode }) {
  const { extra, ...select } = props;
  return (
    <Select {...select}>
      <SelectTrigger testID="trigger" />
      <SelectContent testID="list">
        <SelectItem value="native">Native</SelectItem>
        <SelectItem value="web">Web</SelectItem>
        {extra}
      </SelectContent>
    </Select>
  );
}

describe('Select', () => {
  it('the first drawing shows the placeholder, then the chosen label', () => {
    // Spy calls SelectValue as a plain function, so its hooks run as Spy's own and the children of
    // each render can be recorded. A screen query would show just the latest drawing.
    const seen: ReactNode[] = [];
    function Spy() {
      const element = SelectValue({});
      seen.push(element.props.children);
      return element;
    }
    renderKit(
      <Select defaultValue="native">
        <SelectTrigger>
          <Spy />
        </SelectTrigger>
        <SelectContent>
          <SelectItem value="native">Native</SelectItem>
        </SelectContent>
      </Select>,
    );
    // No item has registered during the first render, so 'native' matches no option yet and the
    // placeholder stands in.
    expect(seen[0]).toBe('Select');
    expect(seen[seen.length - 1]).toBe('Native');
  });

  it('a pick reports the value, then the closing; the label shows in the trigger', () => {
    // Both callbacks write to one array, so the order between them is checked and not merely that
    // each ran.
    const order: string[] = [];
    renderKit(
      <Demo
        defaultValue="native"
        onValueChange={(value) => order.push(`value ${value}`)}
        onOpenChange={(open) => order.push(`open ${open}`)}
      />,
    );
    settle();
    // getByText fails on two matches, so the row that the item draws in the hidden view must stay
    // out of the query's reach.
    expect(screen.getByText('Native')).toBeTruthy();
    fireEvent.press(screen.getByTestId('trigger'));
    expect(listRows()).toEqual([
      { label: 'Native', weight: 'Manrope-700' },
      { label: 'Web', weight: 'Manrope-500' },
    ]);
    // The last match is the list's row, as the content follows the trigger in the tree. This
    // matters at the second pick, when the trigger shows 'Web' too.
    fireEvent.press(screen.getAllByText('Web').at(-1)!);
    expect(order).toEqual(['open true', 'value web', 'open false']);
    expect(openModals()).toHaveLength(0);
    expect(screen.getByText('Web')).toBeTruthy();
    // Picking the chosen row again reports it again and closes.
    fireEvent.press(screen.getByTestId('trigger'));
    fireEvent.press(screen.getAllByText('Web').at(-1)!);
    // Entries 0 to 2 belong to the first pick, so slice(3) leaves the second round.
    expect(order.slice(3)).toEqual(['open true', 'value web', 'open false']);
  });

  it.each<[string, { scheme?: UiScheme; palette?: UiPalette }, string]>([
    ['light', { scheme: 'light' }, '#356248'],
    // The outline fill stays pale in the dark scheme, where the foreground is near-white.
    ['dark', { scheme: 'dark' }, '#356248'],
    ['ocean', { palette: 'ocean' }, '#1b5d68'],
  ])('in the %s look the chosen label takes the trigger’s text colour', (_, scope, color) => {
    renderKit(
      <UiThemeScope {...scope}>
        <Demo defaultValue="native" />
      </UiThemeScope>,
    );
    settle();
    // The list is closed, so the one match is the trigger's label, which gets its colour through
    // the trigger's context.
    expect(flat(screen.getByText('Native')).color).toBe(color);
  });

  it('a default that no item holds is cleared after the items register', () => {
    const onValueChange = jest.fn();
    renderKit(<Demo defaultValue="gone" onValueChange={onValueChange} />);
    // The items have registered by now, but the check still waits on its timer, so nothing may be
    // reported yet.
    expect(onValueChange).not.toHaveBeenCalled();
    settle();
    // The clearing is reported once, as the empty string and not as undefined.
    expect(onValueChange.mock.calls).toEqual([['']]);
    expect(screen.getByText('Select')).toBeTruthy();
  });

  it('the list is flat: one row per value, in registration order, no groups or labels', () => {
    renderKit(
      <Select defaultOpen>
        <SelectContent>
          <SelectGroup>
            <SelectLabel>Group label</SelectLabel>
            <SelectItem value="a">First A</SelectItem>
            <SelectSeparator />
          </SelectGroup>
          <SelectItem value="b" />
          <SelectItem value="a">Second A</SelectItem>
        </SelectContent>
      </Select>,
    );
    settle();
    // 'a' is registered twice: its row keeps the first place and takes the later label. 'b' has no
    // children, so its value serves as the label.
    expect(labels()).toEqual(['Second A', 'b']);
  });

  it('a disabled row is dimmed and cannot be picked; a value it alone holds stays', () => {
    const onValueChange = jest.fn();
    renderKit(
      <Demo
        defaultValue="off"
        defaultOpen
        onValueChange={onValueChange}
        extra={
          <SelectItem value="off" disabled>
            Off
          </SelectItem>
        }
      />,
    );
    settle();
    const modal = openModals()[0];
    const offRow = modal.findAll((node) => node.type === Text && node.props.children === 'Off')[0];
    fireEvent.press(offRow);
    // The dimming is looked for on the host two parents up, then on the text's own host.
    expect(flat(hostOf(offRow.parent!.parent!)).opacity ?? flat(hostOf(offRow)).opacity).toBe(0.5);
    expect(onValueChange).not.toHaveBeenCalled();
    // More than one match means that the trigger still shows 'Off' beside the list: a disabled
    // option counts as holding the value, so it is not cleared.
    expect(screen.getAllByText('Off').length).toBeGreaterThan(1);
  });

  it('rows are at least 44 high with side insets of 10 and bodySm text', () => {
    renderKit(<Demo defaultOpen />);
    settle();
    const { text, row } = listRowOf('Web');
    expect(flat(text)).toMatchObject({ fontSize: 14, lineHeight: 20 });
    // The minimum decides the height here: a line of 20 with 8 above and below needs only 36.
    expect(flat(row)).toMatchObject({ minHeight: 44, paddingHorizontal: 10, paddingVertical: 8 });
  });

  it('an item outside the content draws its own row, and its own props stay there', () => {
    const onPress = jest.fn();
    const onValueChange = jest.fn();
    renderKit(
      <Select onValueChange={onValueChange}>
        <SelectItem testID="own" value="x" onPress={onPress} style={{ marginTop: 3 }}>
          Inline
        </SelectItem>
        <SelectTrigger testID="trigger" />
        <SelectContent />
      </Select>,
    );
    settle();
    // This item is not inside the content, so its row is visible and picks through the same
    // context as a list row.
    fireEvent.press(screen.getByTestId('own'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onValueChange).toHaveBeenCalledWith('x');
    fireEvent.press(screen.getByTestId('trigger'));
    expect(labels()).toEqual(['Inline']);
    // Just the value, children and disabled flag are registered. The list row built from them has
    // no testID, so 'own' is found once even with the list open.
    expect(screen.getAllByTestId('own')).toHaveLength(1);
  });

  it('a controlled open state that the owner ignores never opens', () => {
    const onOpenChange = jest.fn();
    renderKit(<Demo open={false} onOpenChange={onOpenChange} />);
    fireEvent.press(screen.getByTestId('trigger'));
    // The press asks for true, but the prop stays false, and the prop decides.
    expect(onOpenChange).toHaveBeenCalledWith(true);
    expect(openModals()).toHaveLength(0);
  });

  it('the backdrop closes the list and reports false', () => {
    const onOpenChange = jest.fn();
    renderKit(<Demo defaultOpen onOpenChange={onOpenChange} />);
    // defaultOpen shows the modal from the first render, so no press or timer has to come first.
    requestClose('backdrop');
    expect(onOpenChange).toHaveBeenCalledWith(false);
    expect(openModals()).toHaveLength(0);
  });

  it('outside a select: no list, a muted placeholder, a trigger that runs only its press', () => {
    const onPress = jest.fn();
    renderKit(
      <>
        <SelectTrigger onPress={onPress}>Open</SelectTrigger>
        <SelectValue placeholder="Pick one" />
        <Typography variant="bodySm">Plain</Typography>
        <SelectContent>
          <SelectItem value="a">A</SelectItem>
        </SelectContent>
      </>,
    );
    fireEvent.press(screen.getByText('Open'));
    // Without a select around it the trigger has nothing to open, yet the caller's handler still
    // runs.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(openModals()).toHaveLength(0);
    // Muted is judged against a plain text of the same variant, so the test does not depend on a
    // palette value.
    expect(flat(screen.getByText('Pick one')).color).not.toBe(
      flat(screen.getByText('Plain')).color,
    );
  });
});

describe('option binding', () => {
  it('a pick or a redraw registers nothing again, so no check is left pending', () => {
    const { rerender } = renderKit(<Demo defaultValue="native" />);
    settle();
    fireEvent.press(screen.getByTestId('trigger'));
    fireEvent.press(screen.getAllByText('Web').at(-1)!);
    rerender(<Demo defaultValue="native" />);
    // The first settle() emptied the queue, so a count above zero would mean that the pick or the
    // redraw had registered an option again.
    expect(jest.getTimerCount()).toBe(0);
  });

  it("an option's value A → B clears A after 0 ms and reports the empty text", () => {
    const onValueChange = jest.fn();
    function Owner() {
      const [value, setValue] = useState('a');
      return (
        <>
          <Text onPress={() => setValue('b')}>Change</Text>
          <Select defaultValue="a" onValueChange={onValueChange} defaultOpen>
            <SelectContent>
              <SelectItem value="first">First</SelectItem>
              <SelectItem value={value}>Moving</SelectItem>
            </SelectContent>
          </Select>
        </>
      );
    }
    renderKit(<Owner />);
    settle();
    expect(onValueChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Change'));
    // The option keeps its second place when its value changes from 'a' to 'b'. The select still
    // holds 'a' until the timer runs.
    expect(labels()).toEqual(['First', 'Moving']);
    expect(onValueChange).not.toHaveBeenCalled();
    settle();
    expect(onValueChange.mock.calls).toEqual([['']]);
  });

  it('a controlled owner keeps its value and hears the empty text after each registration', () => {
    const onValueChange = jest.fn();
    function Owner() {
      const [extra, setExtra] = useState(false);
      return (
        <>
          <Text onPress={() => setExtra(true)}>Add</Text>
          <Select value="gone" onValueChange={onValueChange}>
            <SelectTrigger />
            <SelectContent>
              <SelectItem value="a">A</SelectItem>
              {extra ? <SelectItem value="b">B</SelectItem> : null}
            </SelectContent>
          </Select>
        </>
      );
    }
    renderKit(<Owner />);
    settle();
    fireEvent.press(screen.getByText('Add'));
    settle();
    // One report follows the mount and one follows the adding of 'b'. The owner never changes
    // 'gone', so each check finds it without an option.
    expect(onValueChange.mock.calls).toEqual([[''], ['']]);
    expect(screen.getByText('Select')).toBeTruthy();
  });

  it('a select with no options never clears its value', () => {
    const onValueChange = jest.fn();
    renderKit(
      <Select defaultValue="kept" onValueChange={onValueChange}>
        <SelectContent />
      </Select>,
    );
    settle();
    // No option ever registers or leaves here, so 'kept' stays. Removing the last registered
    // option is different and does clear the value, as the next test shows.
    expect(onValueChange).not.toHaveBeenCalled();
  });

  it('removing the option of the value clears it, unless another holds it', () => {
    const onValueChange = jest.fn();
    function Owner() {
      // Both items hold 'a' under different keys, so React can unmount one while the other stays
      // registered.
      const [shown, setShown] = useState(['one', 'two']);
      return (
        <>
          <Text onPress={() => setShown(['two'])}>Drop one</Text>
          <Text onPress={() => setShown([])}>Drop all</Text>
          <Select defaultValue="a" onValueChange={onValueChange}>
            <SelectContent>
              {shown.map((key) => (
                <SelectItem key={key} value="a">
                  {key}
                </SelectItem>
              ))}
            </SelectContent>
          </Select>
        </>
      );
    }
    renderKit(<Owner />);
    settle();
    fireEvent.press(screen.getByText('Drop one'));
    settle();
    // Item 'two' still holds 'a', so the value keeps an option.
    expect(onValueChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Drop all'));
    settle();
    expect(onValueChange.mock.calls).toEqual([['']]);
  });

  it('a pick survives the removal of the option it replaced', () => {
    const onValueChange = jest.fn();
    function Owner() {
      const [dropped, setDropped] = useState(false);
      return (
        <>
          <Text onPress={() => setDropped(true)}>Drop native</Text>
          <Select defaultValue="native" onValueChange={onValueChange}>
            <SelectTrigger testID="trigger" />
            <SelectContent>
              {dropped ? null : <SelectItem value="native">Native</SelectItem>}
              <SelectItem value="web">Web</SelectItem>
            </SelectContent>
          </Select>
        </>
      );
    }
    renderKit(<Owner />);
    settle();
    fireEvent.press(screen.getByTestId('trigger'));
    fireEvent.press(listRowOf('Web').row);
    // 'web' is already the value when 'native' leaves. The check has to compare with the current
    // value; an older one would add an empty report after 'web'.
    fireEvent.press(screen.getByText('Drop native'));
    settle();
    expect(onValueChange.mock.calls).toEqual([['web']]);
    expect(screen.getByTestId('trigger')).toHaveTextContent('Web');
  });

  it('an option added after the others is listed last', () => {
    function Owner() {
      const [late, setLate] = useState(false);
      return (
        <>
          <Text onPress={() => setLate(true)}>Late</Text>
          <Select defaultOpen>
            <SelectContent>
              {late ? <SelectItem value="z">Zed</SelectItem> : null}
              <SelectItem value="a">A</SelectItem>
            </SelectContent>
          </Select>
        </>
      );
    }
    renderKit(<Owner />);
    fireEvent.press(screen.getByText('Late'));
    // 'Zed' stands first among the children but mounts last: the order follows registration, not
    // the place in the tree.
    expect(labels()).toEqual(['A', 'Zed']);
  });

  it('after the select is removed nothing reaches it', () => {
    const onValueChange = jest.fn();
    const { unmount } = renderKit(<Demo defaultValue="gone" onValueChange={onValueChange} />);
    // The unmount comes before settle(), while the check that would clear 'gone' is still due. If
    // it outlived the select, the owner would hear an empty text from a removed component.
    unmount();
    settle();
    expect(onValueChange).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
  });
});
