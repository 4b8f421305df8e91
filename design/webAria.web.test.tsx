/*
 * Renders pressables in a DOM and reads back the aria attributes that reach the element, since one
 * chosen state must come out differently by role: pressed on a button, selected on a tab, current
 * on a link. A shared reader gathers the three attributes together, so a check for the right one
 * also fails when a wrong one appears beside it.
 */
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { Button, UiPressable } from './primitives';

/**
 * getAttribute gives null for an absent attribute and the text 'false' for one that is present: an
 * unchosen button says 'false', an unchosen link has no aria-current.
 */
const attributes = (element: HTMLElement) => ({
  selected: element.getAttribute('aria-selected'),
  pressed: element.getAttribute('aria-pressed'),
  current: element.getAttribute('aria-current'),
});

describe('a chosen pressable in the browser', () => {
  it.each([
    // role, chosen through, expected aria-selected / aria-pressed / aria-current
    ['button', { accessibilityState: { selected: true } }, [null, 'true', null]],
    ['button', { accessibilityState: { selected: false } }, [null, 'false', null]],
    // A caller's own aria-selected on a button is turned into the pressed state too.
    ['button', { 'aria-selected': true }, [null, 'true', null]],
    [
      'button',
      { 'aria-selected': false, accessibilityState: { selected: true } },
      [null, 'false', null],
    ],
    ['tab', { accessibilityState: { selected: true } }, ['true', null, null]],
    ['tab', { accessibilityState: { selected: false } }, ['false', null, null]],
    ['link', { accessibilityState: { selected: true } }, [null, null, 'true']],
    ['link', { accessibilityState: { selected: false } }, [null, null, null]],
    // A box is checked, never selected or pressed.
    ['checkbox', { accessibilityState: { selected: true, checked: true } }, [null, null, null]],
    ['button', {}, [null, null, null]],
  ] as const)('role %s with %j', (role, state, [selected, pressed, current]) => {
    render(
      <UiPressable accessibilityRole={role} testID="item" {...state}>
        <Text>Пункт</Text>
      </UiPressable>,
    );
    expect(attributes(screen.getByTestId('item'))).toEqual({ selected, pressed, current });
  });

  it('a chosen button of the design blocks says pressed and keeps its busy state', () => {
    render(
      <Button accessibilityState={{ selected: true }} testID="choice">
        Своё дело
      </Button>,
    );
    const button = screen.getByTestId('choice');
    expect(attributes(button)).toEqual({ selected: null, pressed: 'true', current: null });
    // The caller's state holds selected alone, so this value has to come from Button itself; it
    // would be null if the caller's state replaced Button's own.
    expect(button.getAttribute('aria-busy')).toBe('false');
  });
});
