/*
 * Checks the switch, progress bar, text fields and direction context through what they render and
 * report. The tests look at accessibility state and flattened styles on host nodes, so they hold
 * whichever way a component is composed inside. Tables of cases cover the edge values, and
 * `renderKit` does the mounting except for the direction hook, which has no output of its own and
 * runs through `renderHook`.
 */
import { fireEvent, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DirectionProvider, useDirection } from './direction';
import { InputGroup, InputGroupAddon, InputGroupInput } from './inputGroup';
import { Progress } from './progress';
import { Switch } from './switch';
import { Textarea } from './textarea';
import { flat, hostOf, renderKit } from './testing/render';

/**
 * A function, not a stored node, so each use queries the tree again and sees the state after the
 * last press.
 */
const switchNode = () => screen.getByRole('switch');

describe('Switch', () => {
  it('starts off, turns on with a press and reports true', () => {
    const onCheckedChange = jest.fn();
    renderKit(<Switch onCheckedChange={onCheckedChange} />);
    // The track colour is kept from before the press and compared afterwards, so the test needs no
    // knowledge of the theme's actual colours.
    const off = flat(screen.getByTestId('switch-track')).backgroundColor;
    expect(switchNode().props.accessibilityState).toMatchObject({ checked: false });
    fireEvent.press(switchNode());
    expect(onCheckedChange).toHaveBeenCalledWith(true);
    expect(switchNode().props.accessibilityState).toMatchObject({ checked: true });
    expect(flat(screen.getByTestId('switch-track')).backgroundColor).not.toBe(off);
    expect(flat(screen.getByTestId('switch-thumb')).transform).toEqual([{ translateX: 22 }]);
  });

  it('controlled on whose owner ignores reports stays on, reporting false each time', () => {
    const onCheckedChange = jest.fn();
    // Each press reports the opposite of the value passed in. With `checked` held at true, two
    // presses give false twice; a switch keeping its own copy would report false and then true.
    renderKit(<Switch checked onCheckedChange={onCheckedChange} />);
    fireEvent.press(switchNode());
    fireEvent.press(switchNode());
    expect(onCheckedChange.mock.calls).toEqual([[false], [false]]);
    expect(switchNode().props.accessibilityState).toMatchObject({ checked: true });
  });

  it('disabled: reports nothing and announces disabled', () => {
    const onCheckedChange = jest.fn();
    renderKit(<Switch disabled onCheckedChange={onCheckedChange} />);
    fireEvent.press(switchNode());
    expect(onCheckedChange).not.toHaveBeenCalled();
    expect(switchNode().props.accessibilityState).toMatchObject({ disabled: true });
    expect(flat(hostOf(switchNode())).opacity).toBe(0.5);
  });

  // The switch's own role and state win over a caller's, in every spelling, and so does its
  // press; a caller's style, also one given as a function of the press state, comes last.
  it.each<[string, Record<string, unknown>]>([
    ['role', { role: 'button' }],
    ['accessibility role', { accessibilityRole: 'button' }],
    ['aria state', { 'aria-checked': true, 'aria-disabled': true, 'aria-selected': true }],
    ['press handler', { onPress: () => undefined }],
  ])("a caller's %s does not replace the switch's own", (_case, given) => {
    const onCheckedChange = jest.fn();
    // The given props are spread last so that they would win over the earlier ones if the switch
    // let them through.
    renderKit(
      <Switch testID="sw" accessibilityLabel="Звук" onCheckedChange={onCheckedChange} {...given} />,
    );
    const node = screen.getByRole('switch', { name: 'Звук' });
    // The aria case passes `aria-checked` as true, yet the state must still read unchecked and
    // enabled. An exact match also catches a stray `selected` entry.
    expect(node.props.accessibilityState).toEqual({ checked: false, disabled: false });
    expect(node.props['aria-selected']).toBeUndefined();
    fireEvent.press(node);
    expect(onCheckedChange).toHaveBeenCalledWith(true);
  });

  it("a caller's style given as a function of the press state is applied last", () => {
    renderKit(<Switch testID="sw" style={({ pressed }) => ({ width: pressed ? 70 : 64 })} />);
    expect(flat(hostOf(screen.getByTestId('sw'))).width).toBe(64);
  });
});

describe('Progress', () => {
  // The columns are value, max and expected width, with an undefined max standing for 100. So 30
  // of 60 gives 50%, while 150 and -5 are held to 100% and 0%. A max of 0 cannot be divided by: a
  // positive value fills the bar, zero or less leaves it empty.
  it.each<[number | undefined, number | undefined, string]>([
    [66, undefined, '66%'],
    [30, 60, '50%'],
    [150, undefined, '100%'],
    [-5, undefined, '0%'],
    [undefined, undefined, '0%'],
    [5, 0, '100%'],
    [-5, 0, '0%'],
    [0, 0, '0%'],
  ])('value %j of %j fills %s', (value, max, width) => {
    // The caller's `button` role is passed on purpose, to show that the bar keeps its own.
    renderKit(<Progress testID="bar" value={value} max={max} accessibilityRole="button" />);
    expect(flat(screen.getByTestId('progress-indicator')).width).toBe(width);
    expect(screen.getByTestId('bar').props.accessibilityRole).toBe('progressbar');
  });
});

describe('Textarea and input group', () => {
  it('is multi-line, top-aligned and at least 92 high; single-line when asked', () => {
    renderKit(
      <>
        <Textarea testID="area" />
        <Textarea testID="line" multiline={false} invalid />
      </>,
    );
    const area = screen.getByTestId('area');
    expect(area.props).toMatchObject({ multiline: true, textAlignVertical: 'top' });
    expect(flat(area)).toMatchObject({ minHeight: 92, borderRadius: 18, paddingTop: 12 });
    expect(screen.getByTestId('line').props.multiline).toBe(false);
    // Both areas are rendered together so that the invalid border can be compared with a normal
    // one under the same theme.
    expect(flat(screen.getByTestId('line')).borderColor).not.toBe(flat(area).borderColor);
  });

  it('the group field drops its border and stretches; a text add-on is small and muted', () => {
    renderKit(
      <InputGroup>
        <InputGroupAddon>@</InputGroupAddon>
        <InputGroupInput testID="field" />
        <InputGroupAddon>
          <Text testID="icon">*</Text>
        </InputGroupAddon>
      </InputGroup>,
    );
    expect(flat(screen.getByTestId('field'))).toMatchObject({ borderWidth: 0, flex: 1 });
    expect(flat(screen.getByText('@'))).toMatchObject({ fontSize: 14 });
    // Text given as a string gets the add-on's font size, but an element is left with its own
    // style.
    expect(flat(screen.getByTestId('icon')).fontSize).toBeUndefined();
  });
});

describe('direction', () => {
  it.each<
    [string, ((props: { children: React.ReactNode }) => React.ReactElement) | undefined, string]
  >([
    ['no provider', undefined, 'ltr'],
    ['rtl', ({ children }) => <DirectionProvider dir="rtl">{children}</DirectionProvider>, 'rtl'],
    ['no dir', ({ children }) => <DirectionProvider>{children}</DirectionProvider>, 'ltr'],
    [
      'nested',
      ({ children }) => (
        <DirectionProvider dir="rtl">
          <DirectionProvider dir="ltr">{children}</DirectionProvider>
        </DirectionProvider>
      ),
      'ltr',
    ],
  ])('%s gives %s', (_name, wrapper, expected) => {
    // An undefined wrapper runs the hook with no provider, which gives the context default. In the
    // nested case the inner `ltr` wins over the outer `rtl`.
    expect(renderHook(() => useDirection(), { wrapper }).result.current).toBe(expected);
  });
});
