/*
 * Tests how long toasts stay, how they stack and how the layer treats what lies beneath. Fake
 * timers make time move only when a test advances it. Raiser copies the toast function from the
 * context into a module variable, through which the tests raise toasts inside act.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { uiColorTokens } from '../design/theme';
import { Button } from '../design/primitives';
import { Toaster, useToast, type ToastOptions } from './toaster';
import { flat, renderKit } from './testing/render';

/**
 * Replaced once a Raiser has mounted. A test must mount one first, or it would call the function
 * left by the test before.
 */
let raise: (options: ToastOptions) => void = () => undefined;

function Raiser() {
  const { toast } = useToast();
  // Without a dependency list this runs after every render, so a changed toast function would be
  // picked up.
  useEffect(() => {
    raise = toast;
  });
  return <Text>content</Text>;
}

/**
 * Finds toasts by their first letter: test titles must begin with T, and other texts on screen
 * must not.
 */
const titles = () => screen.queryAllByText(/^T/).map((node) => node.props.children as string);

beforeEach(() => {
  // The fake timers have to be in place before the system time can be set.
  jest.useFakeTimers();
  jest.setSystemTime(new Date('2026-01-01T00:00:00Z'));
});
afterEach(() => jest.useRealTimers());

function mount() {
  return renderKit(
    <Toaster>
      <Raiser />
    </Toaster>,
  );
}

/**
 * act applies the state changes made by the timers before the next check reads the screen.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('Toaster', () => {
  // 'Loading' gets the shorter life because the type is compared with its case.
  it.each([
    ['loading', 4000],
    ['success', 2600],
    ['error', 2600],
    ['Loading', 2600],
    [undefined, 2600],
  ])('a %s toast stays %d ms', (type, life) => {
    mount();
    act(() => raise({ title: 'T1', type }));
    advance(life - 1);
    expect(titles()).toEqual(['T1']);
    advance(1);
    expect(titles()).toEqual([]);
  });

  it('three toasts a second apart stack oldest first and leave in order', () => {
    mount();
    act(() => raise({ title: 'T1' }));
    advance(1000);
    act(() => raise({ title: 'T2' }));
    advance(1000);
    act(() => raise({ title: 'T3' }));
    expect(titles()).toEqual(['T1', 'T2', 'T3']);
    // The clock reaches 2600 here, the end of T1. T2 began at 1000 and lasts until 3600, T3 until
    // 4600.
    advance(600);
    expect(titles()).toEqual(['T2', 'T3']);
    advance(1000);
    expect(titles()).toEqual(['T3']);
  });

  it('toasts raised in one millisecond keep their own lives', () => {
    mount();
    // The clock stands still between the two calls, so both records get the same id and only their
    // private keys differ.
    act(() => {
      raise({ title: 'T loading', type: 'loading' });
      raise({ title: 'T success', type: 'success' });
    });
    advance(2600);
    expect(titles()).toEqual(['T loading']);
    advance(1400);
    expect(titles()).toEqual([]);
  });

  it('colours alarming titles, mutes the description and leaves out an empty one', () => {
    mount();
    act(() => {
      raise({ title: 'T error', type: 'error', description: 'Details' });
      raise({ title: 'T warning', type: 'warning', description: '' });
      raise({ title: 'T plain' });
    });
    const light = uiColorTokens.light;
    expect(flat(screen.getByText('T error')).color).toBe(light.destructive);
    expect(flat(screen.getByText('T warning')).color).toBe(light.destructive);
    expect(flat(screen.getByText('T plain')).color).toBe(light.foreground);
    expect(flat(screen.getByText('Details')).color).toBe(light.mutedForeground);
    expect(screen.getAllByText(/./).filter((n) => n.props.children === '')).toHaveLength(0);
  });

  it('the layer takes no touches, so a press reaches the control beneath', () => {
    const onPress = jest.fn();
    renderKit(
      <Toaster>
        <Raiser />
        <Button onPress={onPress}>Beneath</Button>
      </Toaster>,
    );
    act(() => raise({ title: 'T1' }));
    // The press below goes straight to the button without hit testing, so it cannot prove that
    // touches pass the layer; this property is checked for that.
    expect(screen.getByTestId('toast-layer').props.pointerEvents).toBe('none');
    fireEvent.press(screen.getByRole('button', { name: 'Beneath' }));
    expect(onPress).toHaveBeenCalled();
  });

  it('outside a Toaster toast does nothing; timers after the Toaster left do nothing', () => {
    const error = jest.spyOn(console, 'error');
    renderKit(<Raiser />);
    expect(() => raise({ title: 'T1' })).not.toThrow();
    const { unmount } = mount();
    act(() => raise({ title: 'T2' }));
    unmount();
    // Longer than the longest life of 4000, so the timer has certainly fired after the unmount.
    advance(5000);
    expect(error).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('keeps one toast function for its whole life', () => {
    mount();
    const first = raise;
    // Raising and expiry both render the Toaster again; a function made anew each time would reach
    // Raiser and replace `raise`.
    act(() => raise({ title: 'T1' }));
    advance(2600);
    expect(raise).toBe(first);
  });
});
