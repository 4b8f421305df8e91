/*
 * Covers the radio group in two layers: first the pure rules that decide an item's state, then
 * rendered groups. The rendered tests press items and compare three things: the checked state on
 * the host node, the number of dots drawn, and the calls reported to the owner. They cover
 * uncontrolled, controlled, disabled and groupless use.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import {
  RadioGroup,
  RadioGroupIndicator,
  RadioGroupItem,
  type RadioGroupProps,
} from './radioGroup';
import { getRadioGroupItemState, shouldHandleMenuRadioRowPress } from './radioRules';
import { flat, hostOf, hostParent, renderKit } from './testing/render';

describe('item state rule', () => {
  // The rows show two strict rules. Values are compared without conversion, so the string '1' does
  // not select the number 1, and only a real `true` disables, so 1 and 'yes' do not. Being
  // disabled does not clear the selection.
  it.each([
    [
      { currentValue: 'a', value: 'a' },
      { isDisabled: false, isSelected: true },
    ],
    [
      { currentValue: 'a', value: 'b' },
      { isDisabled: false, isSelected: false },
    ],
    [
      { currentValue: '1', value: 1 },
      { isDisabled: false, isSelected: false },
    ],
    [
      { currentValue: 'a', value: 'a', disabled: true },
      { isDisabled: true, isSelected: true },
    ],
    [
      { value: 'a', groupDisabled: true },
      { isDisabled: true, isSelected: false },
    ],
    [
      { value: 'a', disabled: 1, groupDisabled: 'yes' },
      { isDisabled: false, isSelected: false },
    ],
    [{ value: 'a' }, { isDisabled: false, isSelected: false }],
  ])('%j gives %j', (input, expected) => {
    expect(getRadioGroupItemState(input)).toEqual(expected);
  });

  it.each([
    [false, true],
    [undefined, true],
    [true, false],
  ])('a menu radio row with isDisabled %s handles the press: %s', (isDisabled, expected) => {
    // A row whose disabled state is undefined counts as enabled.
    expect(shouldHandleMenuRadioRowPress(isDisabled)).toBe(expected);
  });
});

/**
 * Two-item fixture. `onItemPress` is taken out first so that it does not travel on to RadioGroup
 * with the other props, and it receives the pressed item's value.
 */
function Group(props: RadioGroupProps & { onItemPress?: (value: string) => void }) {
  const { onItemPress, ...group } = props;
  return (
    <RadioGroup testID="group" {...group}>
      <RadioGroupItem testID="one" value="one" onPress={() => onItemPress?.('one')} />
      <RadioGroupItem testID="two" value="two" onPress={() => onItemPress?.('two')} />
    </RadioGroup>
  );
}

/**
 * Comparing with `true` turns a missing accessibility state into false, so the result is always a
 * boolean.
 */
const checked = (id: string) =>
  hostOf(screen.getByTestId(id)).props.accessibilityState?.checked === true;
const dots = () => screen.queryAllByTestId('radio-dot').length;

describe('radio group', () => {
  it('with neither value nor default nothing is chosen', () => {
    renderKit(<Group />);
    expect([checked('one'), checked('two'), dots()]).toEqual([false, false, 0]);
    expect(hostOf(screen.getByTestId('group')).props.accessibilityRole).toBe('radiogroup');
  });

  it('uncontrolled: a press moves the dot and reports, also for the chosen item again', () => {
    const onValueChange = jest.fn();
    renderKit(<Group defaultValue="one" onValueChange={onValueChange} />);
    expect(checked('one')).toBe(true);
    fireEvent.press(screen.getByTestId('two'));
    expect([checked('one'), checked('two')]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('two'));
    // Pressing the chosen item again reports 'two' a second time, so an owner must be ready for
    // repeated values.
    expect(onValueChange.mock.calls).toEqual([['two'], ['two']]);
    expect(dots()).toBe(1);
  });

  it('controlled: the dot stays until the owner passes the new value', () => {
    const onValueChange = jest.fn();
    const { rerender } = renderKit(<Group value="one" onValueChange={onValueChange} />);
    fireEvent.press(screen.getByTestId('two'));
    expect(onValueChange).toHaveBeenCalledWith('two');
    // The owner was told about 'two' but still passes 'one', and the prop wins over the press.
    expect(checked('one')).toBe(true);
    rerender(<Group value="two" onValueChange={onValueChange} />);
    expect(checked('two')).toBe(true);
  });

  it("the item's own press runs before the group's value changes", () => {
    const seen: string[] = [];
    // An owner that stores the value as a real screen would. Both callbacks write to one array, so
    // the order of entries is the order of the calls, and `value` in the press entry is the one
    // from the render that was pressed.
    function Owner() {
      const [value, setValue] = useState('one');
      return (
        <Group
          value={value}
          onValueChange={(next) => {
            seen.push(`change ${next}`);
            setValue(next);
          }}
          onItemPress={(item) => seen.push(`press ${item} while ${value}`)}
        />
      );
    }
    renderKit(<Owner />);
    fireEvent.press(screen.getByTestId('two'));
    expect(seen).toEqual(['press two while one', 'change two']);
  });

  // `off` lists the ids expected to be disabled. Item two carries its own `disabled` in both rows,
  // so item one is the one that shows the effect of the group's flag.
  it.each([
    ['the group disabled', { disabled: true }, ['one', 'two']],
    ['one item disabled', {}, ['two']],
  ])('with %s the disabled items are dimmed and ignore presses', (_name, groupProps, off) => {
    const onValueChange = jest.fn();
    const onItemPress = jest.fn();
    renderKit(
      <RadioGroup defaultValue="one" onValueChange={onValueChange} {...groupProps}>
        <RadioGroupItem testID="one" value="one" onPress={onItemPress} />
        <RadioGroupItem testID="two" value="two" onPress={onItemPress} disabled />
      </RadioGroup>,
    );
    for (const id of ['one', 'two']) {
      const item = hostOf(screen.getByTestId(id));
      const isOff = off.includes(id);
      expect(item.props.accessibilityState.disabled).toBe(isOff);
      expect(flat(item).opacity).toBe(isOff ? 0.5 : undefined);
    }
    // Neither callback may run: a disabled item blocks its own handler as well as the group's.
    fireEvent.press(screen.getByTestId('two'));
    expect(onValueChange).not.toHaveBeenCalled();
    expect(onItemPress).not.toHaveBeenCalled();
  });

  it('disabled 1 does not disable', () => {
    const onValueChange = jest.fn();
    // The casts get a number past the types, on the group and on the item, to check the strict
    // rule through the rendered components too.
    renderKit(
      <RadioGroup onValueChange={onValueChange} disabled={1 as unknown as boolean}>
        <RadioGroupItem testID="one" value="one" disabled={1 as unknown as boolean} />
      </RadioGroup>,
    );
    fireEvent.press(screen.getByTestId('one'));
    expect(onValueChange).toHaveBeenCalledWith('one');
  });

  it('items are 44 × 44 with a 22 ring; the indicator takes no touches', () => {
    renderKit(
      <RadioGroup defaultValue="one">
        <RadioGroupItem testID="one" value="one" />
        <RadioGroupIndicator value="one" />
      </RadioGroup>,
    );
    expect(flat(hostOf(screen.getByTestId('one')))).toMatchObject({ minWidth: 44, minHeight: 44 });
    // Matches come back in tree order: the item's ring first, then the indicator's.
    const [itemRing, indicatorRing] = screen.getAllByTestId('radio-circle');
    expect(flat(itemRing)).toMatchObject({ width: 22, height: 22, borderWidth: 1.5 });
    // The indicator takes no test id, so its outer view is reached from the ring inside it.
    const indicator = hostParent(indicatorRing);
    expect(flat(indicator)).toMatchObject({ minWidth: 44, minHeight: 44, pointerEvents: 'none' });
    // Two dots for one chosen value: the indicator reads the same group as the item.
    expect(screen.getAllByTestId('radio-dot')).toHaveLength(2);
  });

  it('outside any group an item is unselected and runs only its own press', () => {
    const onPress = jest.fn();
    // With no group there is no current value to match and nothing to report to, but the item's
    // own handler still runs.
    renderKit(<RadioGroupItem testID="lone" value="" onPress={onPress} />);
    fireEvent.press(screen.getByTestId('lone'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(checked('lone')).toBe(false);
  });
});
