/*
 * Checks the select through what a user meets: the trigger's text, the rows in the open modal and
 * the reported values. Options register themselves after mounting and part of that work waits on
 * timers, so most tests render, settle and only then look. The helpers read either the trigger,
 * which is the one button on screen, or the first open modal.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  NativeSelect,
  NativeSelectOptGroup,
  NativeSelectOption,
  type NativeSelectProps,
} from './nativeSelect';
import { flat, hostOf, openModals, renderKit, requestClose } from './testing/render';

// Fake timers must be in place before a test renders, or settle would have no queued work to run.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Runs the timers queued so far, inside act so that the state they set is rendered before the next
 * check.
 */
const settle = () => act(() => jest.runOnlyPendingTimers());
/**
 * getByRole throws unless exactly one button matches, so this suits tests that render a single
 * select.
 */
const trigger = () => screen.getByRole('button');
const triggerText = () => trigger().props.accessibilityLabel as string;

/**
 * Searches inside the modal only, so the trigger's own text can't match. The label must be the
 * whole of the text's children, and a list must be open.
 */
function listText(label: string) {
  return openModals()[0].findAll((node) => node.type === Text && node.props.children === label)[0];
}
/**
 * Gives the row texts in display order, or an empty list when no modal is open.
 */
const listLabels = () =>
  openModals()[0]
    ?.findAll((node) => node.type === Text)
    .map((node) => node.props.children) ?? [];

function Platforms(props: Omit<NativeSelectProps, 'children'>) {
  return (
    <NativeSelect {...props}>
      <NativeSelectOption value="ios">iOS</NativeSelectOption>
      <NativeSelectOption value="android">Android</NativeSelectOption>
    </NativeSelect>
  );
}

describe('NativeSelect', () => {
  it('shows the chosen label with " v"; a pick sets it, reports it and closes', () => {
    const onValueChange = jest.fn();
    renderKit(<Platforms defaultValue="ios" onValueChange={onValueChange} />);
    settle();
    expect(triggerText()).toBe('iOS v');
    fireEvent.press(trigger());
    expect(listLabels()).toEqual(['iOS', 'Android']);
    // Weight marks the chosen row: 700 against 500 for the others.
    expect(flat(listText('iOS')).fontFamily).toBe('Manrope-700');
    expect(flat(listText('Android'))).toMatchObject({ fontFamily: 'Manrope-500', fontSize: 16 });
    fireEvent.press(listText('Android'));
    expect(onValueChange.mock.calls).toEqual([['android']]);
    expect(openModals()).toHaveLength(0);
    expect(triggerText()).toBe('Android v');
    // The chosen row again: reported again, and the list closes.
    fireEvent.press(trigger());
    fireEvent.press(listText('Android'));
    expect(onValueChange.mock.calls).toEqual([['android'], ['android']]);
    expect(openModals()).toHaveLength(0);
  });

  it('a default that no option holds gives way to the placeholder and reports ""', () => {
    const onValueChange = jest.fn();
    renderKit(<Platforms defaultValue="web" onValueChange={onValueChange} />);
    settle();
    // Neither "ios" nor "android" matches "web", so the value is cleared and that is reported
    // exactly once.
    expect(onValueChange.mock.calls).toEqual([['']]);
    expect(triggerText()).toBe('Select v');
  });

  it('a controlled select that ignores changes closes on a pick and keeps its value', () => {
    renderKit(<Platforms value="ios" />);
    settle();
    fireEvent.press(trigger());
    fireEvent.press(listText('Android'));
    // Closing doesn't depend on the value being accepted: the list goes away although the owner
    // keeps "ios".
    expect(openModals()).toHaveLength(0);
    expect(triggerText()).toBe('iOS v');
  });

  it('rows are at least 44 high with side insets of 12; the backdrop closes the list', () => {
    renderKit(<Platforms />);
    fireEvent.press(trigger());
    let row = hostOf(listText('iOS'));
    // Climbs from the text to the nearest ancestor with a minHeight, which is the pressable row
    // carrying the insets.
    while (flat(row).minHeight === undefined) row = hostOf(row.parent!);
    expect(flat(row)).toMatchObject({ minHeight: 44, paddingHorizontal: 12, paddingVertical: 8 });
    requestClose('backdrop');
    expect(openModals()).toHaveLength(0);
  });

  it('a disabled option cannot be picked; holding the value, it shows and keeps it', () => {
    const onValueChange = jest.fn();
    renderKit(
      <NativeSelect defaultValue="off" onValueChange={onValueChange}>
        <NativeSelectOption value="on">On</NativeSelectOption>
        <NativeSelectOption value="off" disabled>
          Off
        </NativeSelectOption>
      </NativeSelect>,
    );
    settle();
    expect(triggerText()).toBe('Off v');
    fireEvent.press(trigger());
    fireEvent.press(listText('Off'));
    // Covers two things: settling didn't drop the disabled default, and the press reported
    // nothing. The list also stays open, as no pick took place.
    expect(onValueChange).not.toHaveBeenCalled();
    expect(openModals()).toHaveLength(1);
  });

  it('groups never show; options without children are listed by value; duplicates merge', () => {
    renderKit(
      <NativeSelect defaultValue="b">
        <NativeSelectOptGroup label="Group caption">
          <NativeSelectOption value="a">A</NativeSelectOption>
        </NativeSelectOptGroup>
        <NativeSelectOption value="b" />
        <NativeSelectOption value="a">A again</NativeSelectOption>
      </NativeSelect>,
    );
    settle();
    expect(triggerText()).toBe('b v');
    expect(screen.queryByText('Group caption')).toBeNull();
    fireEvent.press(trigger());
    // The second "a" replaces the first one's label but keeps its place, so "A again" still stands
    // before "b".
    expect(listLabels()).toEqual(['A again', 'b']);
  });

  it('an option outside any select shows nothing', () => {
    renderKit(<NativeSelectOption value="x">Stray</NativeSelectOption>);
    // Without a select the context is null, and the option must cope with that and draw nothing.
    expect(screen.toJSON()).toBeNull();
  });
});
