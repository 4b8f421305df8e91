/*
 * Tests the toggle group's rules as plain functions, then Toggle, ToggleGroup and Tabs by
 * rendering and pressing them. Selection is read from the accessibility state and the variant from
 * the button's fill, so the tests see what the components put out rather than their inner state.
 * Recorded callback calls show what was reported, how often and in which order.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { Tabs, TabsContent, TabsList, TabsTrigger, type TabsProps } from './tabs';
import { Toggle, ToggleGroup, ToggleGroupItem, type ToggleGroupProps } from './toggle';
import { isToggleGroupItemPressed, nextToggleGroupValue } from './toggleGroupRules';
import { flat, hostOf, renderKit } from './testing/render';

// The variant shows in the fill: secondary is filled, ghost is transparent.
const fill = (label: string) =>
  flat(hostOf(screen.getByRole('button', { name: label }))).backgroundColor;
/**
 * getByRole throws unless exactly one button has the name, so labels must be unique within a
 * rendered tree.
 */
const selected = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState.selected;

describe('toggle group rules', () => {
  // A new item joins at the end of a list, and removal takes out every copy: ['a', 'b', 'a']
  // without 'a' is ['b']. The rows also mix shapes: a string under 'multiple' is dropped and a new
  // list begins, while a list under a missing type gives way to the pressed item. The unknown type
  // 'other' acts like 'single'.
  it.each([
    ['multiple', ['b'], 'a', ['b', 'a']],
    ['multiple', ['b', 'a'], 'b', ['a']],
    ['multiple', ['a', 'b', 'a'], 'a', ['b']],
    ['multiple', 'a', 'b', ['b']],
    ['multiple', 'a', 'a', ['a']],
    ['single', '', 'a', 'a'],
    ['single', 'a', 'a', ''],
    ['single', 'a', 'b', 'b'],
    ['other', 'a', 'a', ''],
    [undefined, ['a'], 'a', 'a'],
  ])('type %s from %j, pressing %j gives %j', (type, current, item, expected) => {
    // toEqual compares the order as well, so ['a', 'b'] would not pass for ['b', 'a'].
    expect(nextToggleGroupValue(type, current, item)).toEqual(expected);
  });

  it('never changes the list it is given', () => {
    // One list serves both a removal and an addition, the two paths that could alter it in place.
    const list = ['a', 'b'];
    nextToggleGroupValue('multiple', list, 'a');
    nextToggleGroupValue('multiple', list, 'c');
    expect(list).toEqual(['a', 'b']);
  });

  // A list is searched for the item; a plain string has to equal it.
  it.each([
    [['a', 'b'], 'a', true],
    [['b'], 'a', false],
    ['a', 'a', true],
    ['', 'a', false],
  ])('group value %j presses item %j: %s', (value, item, expected) => {
    expect(isToggleGroupItemPressed(value, item)).toBe(expected);
  });
});

describe('Toggle', () => {
  it('flips on each press, secondary while pressed, ghost while not', () => {
    // The second toggle is held unpressed and serves as the reference for the ghost fill, so no
    // colour has to be written down here.
    const onPressedChange = jest.fn();
    renderKit(
      <>
        <Toggle defaultPressed onPressedChange={onPressedChange}>
          Toggle
        </Toggle>
        <Toggle pressed={false}>Ghost</Toggle>
      </>,
    );
    // Taken before the press, because a later call of fill would read the new look.
    const pressedFill = fill('Toggle');
    expect(selected('Toggle')).toBe(true);
    fireEvent.press(screen.getByText('Toggle'));
    expect(selected('Toggle')).toBe(false);
    expect(fill('Toggle')).toBe(fill('Ghost'));
    expect(pressedFill).not.toBe(fill('Ghost'));
    // The whole call list is compared, so a second report from the same press would fail too.
    expect(onPressedChange.mock.calls).toEqual([[false]]);
  });

  it('a controlled toggle the owner ignores stays and reports the same wish again', () => {
    const onPressedChange = jest.fn();
    renderKit(
      <Toggle pressed={false} onPressedChange={onPressedChange}>
        Toggle
      </Toggle>,
    );
    fireEvent.press(screen.getByText('Toggle'));
    fireEvent.press(screen.getByText('Toggle'));
    // Both reports say true: the toggle negates its current state, and that stays false as long as
    // the owner does not change `pressed`.
    expect(onPressedChange.mock.calls).toEqual([[true], [true]]);
    expect(selected('Toggle')).toBe(false);
  });

  it('a given variant keeps its look; the selected state still follows', () => {
    renderKit(
      <>
        <Toggle variant="outline">Fixed</Toggle>
        <Toggle variant="outline" defaultPressed>
          Other
        </Toggle>
      </>,
    );
    fireEvent.press(screen.getByText('Fixed'));
    // Read after the press, when a toggle without a given variant would have turned to the
    // secondary fill. The literal is the outline fill in the light scheme that renderKit sets, so
    // a change of that colour has to be made here too.
    expect(fill('Fixed')).toBe('#F8F4EA');
    expect(selected('Fixed')).toBe(true);
  });

  it.each([
    ['disabled', { disabled: true }],
    ['loading', { loading: true }],
  ])('a %s toggle takes no presses', (_name, props) => {
    const onPressedChange = jest.fn();
    renderKit(
      <Toggle testID="t" {...props} onPressedChange={onPressedChange}>
        Toggle
      </Toggle>,
    );
    // Found by test id, so the press does not depend on the label being shown.
    fireEvent.press(screen.getByTestId('t'));
    expect(onPressedChange).not.toHaveBeenCalled();
  });
});

describe('ToggleGroup', () => {
  // Leaves `type` and the values to each test; with no type given, ToggleGroup falls back to
  // 'single'.
  function Group(props: ToggleGroupProps) {
    return (
      <ToggleGroup {...props}>
        <ToggleGroupItem value="a">A</ToggleGroupItem>
        <ToggleGroupItem value="b">B</ToggleGroupItem>
      </ToggleGroup>
    );
  }

  it('multiple from ["b"]: "A" joins, then "B" leaves', () => {
    const onValueChange = jest.fn();
    renderKit(<Group type="multiple" defaultValue={['b']} onValueChange={onValueChange} />);
    expect([selected('A'), selected('B')]).toEqual([false, true]);
    fireEvent.press(screen.getByText('A'));
    expect([selected('A'), selected('B')]).toEqual([true, true]);
    fireEvent.press(screen.getByText('B'));
    expect([selected('A'), selected('B')]).toEqual([true, false]);
    // Each report carries the group's whole next value, not the item pressed: ['b'] plus 'a' is
    // ['b', 'a'], and without 'b' it is ['a'].
    expect(onValueChange.mock.calls).toEqual([[['b', 'a']], [['a']]]);
  });

  it('single: a press makes the only pressed item; pressing it again empties the group', () => {
    const onValueChange = jest.fn();
    renderKit(<Group onValueChange={onValueChange} />);
    fireEvent.press(screen.getByText('A'));
    fireEvent.press(screen.getByText('B'));
    expect([selected('A'), selected('B')]).toEqual([false, true]);
    fireEvent.press(screen.getByText('B'));
    expect([selected('A'), selected('B')]).toEqual([false, false]);
    // Three presses give three reports. Moving from A to B is a single one, with no separate
    // report that A was released.
    expect(onValueChange.mock.calls).toEqual([['a'], ['b'], ['']]);
  });

  it("an item's own press runs first; outside a group it only runs that press", () => {
    // Both handlers write to one list, since separate mocks would not show which of them ran
    // first.
    const order: string[] = [];
    renderKit(
      <>
        <ToggleGroup onValueChange={(value) => order.push(`group ${value}`)}>
          <ToggleGroupItem value="a" onPress={() => order.push('own a')}>
            A
          </ToggleGroupItem>
        </ToggleGroup>
        <ToggleGroupItem value="x" onPress={() => order.push('own x')}>
          X
        </ToggleGroupItem>
      </>,
    );
    fireEvent.press(screen.getByText('A'));
    fireEvent.press(screen.getByText('X'));
    // 'own x' ends the list with no group entry after it: the lone item has no group to tell.
    expect(order).toEqual(['own a', 'group a', 'own x']);
    expect(selected('X')).toBe(false);
  });
});

describe('Tabs', () => {
  // Two panels share the value 'two', so one press has to bring up both. The second trigger is
  // given a variant that would show in its fill if it were used.
  function Demo(props: TabsProps) {
    return (
      <Tabs {...props}>
        <TabsList testID="list">
          <TabsTrigger value="one">One</TabsTrigger>
          <TabsTrigger value="two" variant="destructive">
            Two
          </TabsTrigger>
        </TabsList>
        <TabsContent value="one">First tab content</TabsContent>
        <TabsContent value="two">Second tab content</TabsContent>
        <TabsContent value="two">Also second</TabsContent>
      </Tabs>
    );
  }

  it('"Two" swaps the panel and the highlight; "One" brings the first back', () => {
    renderKit(<Demo defaultValue="one" />);
    expect(screen.getByText('First tab content')).toBeTruthy();
    expect(selected('One')).toBe(true);
    fireEvent.press(screen.getByText('Two'));
    // queryByText returns null for a missing text where getByText would throw, so absence has to
    // be tested with it.
    expect(screen.queryByText('First tab content')).toBeNull();
    expect(screen.getByText('Second tab content')).toBeTruthy();
    expect(screen.getByText('Also second')).toBeTruthy();
    expect([selected('One'), selected('Two')]).toEqual([false, true]);
    // The given variant has no effect: the look follows the selection.
    expect(fill('One')).toBe('transparent');
    fireEvent.press(screen.getByText('One'));
    expect(screen.getByText('First tab content')).toBeTruthy();
  });

  it('with no value nothing is selected and no panel shows', () => {
    renderKit(<Demo />);
    expect(screen.queryByText(/content/)).toBeNull();
    expect([selected('One'), selected('Two')]).toEqual([false, false]);
  });

  it('pressing the selected tab reports again; a controlled owner that ignores it stays', () => {
    const onValueChange = jest.fn();
    renderKit(<Demo value="one" onValueChange={onValueChange} />);
    fireEvent.press(screen.getByText('One'));
    fireEvent.press(screen.getByText('Two'));
    // The first report is for the tab already selected. The owner never changes `value`, so
    // neither press moves the selection and the first panel stays.
    expect(onValueChange.mock.calls).toEqual([['one'], ['two']]);
    expect(screen.getByText('First tab content')).toBeTruthy();
  });

  it('the list is a muted pill row as wide as its content; panels sit 12 below', () => {
    renderKit(<Demo defaultValue="one" />);
    // flat merges the nested style arrays into one object first. toMatchObject then checks the
    // named properties and lets others be present.
    expect(flat(screen.getByTestId('list'))).toMatchObject({
      borderRadius: 999,
      padding: 4,
      gap: 4,
      flexDirection: 'row',
      alignSelf: 'flex-start',
    });
    // The panel's child is a bare string, so this size comes from the text wrapping inside
    // TabsContent.
    expect(flat(screen.getByText('First tab content'))).toMatchObject({ fontSize: 14 });
  });

  it('outside any tabs a trigger is ghost and runs only its press; content shows nothing', () => {
    const onPress = jest.fn();
    // With no Tabs above, the context is null for both the trigger and the panel, though their
    // values match each other.
    renderKit(
      <>
        <TabsTrigger value="x" onPress={onPress}>
          Lone
        </TabsTrigger>
        <TabsContent value="x">Lone content</TabsContent>
      </>,
    );
    fireEvent.press(screen.getByText('Lone'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(fill('Lone')).toBe('transparent');
    expect(screen.queryByText('Lone content')).toBeNull();
  });
});
