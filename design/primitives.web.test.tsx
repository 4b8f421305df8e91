/*
 * Draws OverlayFrame, UiPressable and Typography with the DOM renderer, so clicks, `tabindex`,
 * focus and key events are checked on DOM nodes. The overlay cases follow a click and the opening
 * focus through the frame; the key cases send `keydown` to a control and count calls of `onPress`.
 * Several of them also read what `fireEvent` returns: false once a handler has called
 * `preventDefault`, true when the key was left to the browser.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { OverlayFrame, UiPressable } from './primitives';
import { Typography } from './typography';

/**
 * Given as `initialMetrics`, these let SafeAreaProvider draw its children on the first render
 * instead of waiting for measured insets.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

describe('OverlayFrame in the web build', () => {
  it('shows its panel and asks to close from the backdrop only', () => {
    const onRequestClose = jest.fn();
    // The router's root supplies this provider in the app.
    render(
      <SafeAreaProvider initialMetrics={metrics}>
        <OverlayFrame visible onRequestClose={onRequestClose} position="bottom" testID="panel">
          <Text>Меню</Text>
        </OverlayFrame>
      </SafeAreaProvider>,
    );
    // A click on the text bubbles through its DOM ancestors, so this would count a close if a
    // parent of the panel carried the backdrop's handler.
    fireEvent.click(screen.getByText('Меню'));
    expect(onRequestClose).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('overlay-backdrop'));
    expect(onRequestClose).toHaveBeenCalledTimes(1);
    // The backdrop is clicked, never tabbed to.
    expect(screen.getByTestId('overlay-backdrop').getAttribute('tabindex')).toBe('-1');
  });
});

describe('OverlayFrame and the keyboard focus in the web build', () => {
  // The body is named 'page' because its text content would be that of the whole document. A
  // focused panel with a control would read 'ПодсказкаЗакрыть', so 'Закрыть' alone proves the
  // button has the focus, not the panel around it.
  const focusedText = () =>
    document.activeElement === document.body ? 'page' : document.activeElement?.textContent;

  it.each([
    // what the panel holds, where the focus is once it has opened
    ['a control', true, 'Закрыть'],
    ['text only', false, 'Подсказка'],
  ])(
    'with %s, the focus goes into the panel, never to the hidden backdrop',
    async (_, withControl, expected) => {
      render(
        <SafeAreaProvider initialMetrics={metrics}>
          <OverlayFrame visible onRequestClose={() => undefined} label="Подсказка" testID="panel">
            <Text>Подсказка</Text>
            {withControl ? (
              <UiPressable accessibilityRole="button" onPress={() => undefined}>
                <Text>Закрыть</Text>
              </UiPressable>
            ) : null}
          </OverlayFrame>
        </SafeAreaProvider>,
      );
      // The modal's focus trap starts from the first thing it can focus: the backdrop.
      await act(async () => screen.getByTestId('overlay-backdrop').focus());
      // Awaiting `act` lets the focus handlers and the updates they cause finish; read earlier,
      // the focus could still be on its way.
      expect(document.activeElement).not.toBe(screen.getByTestId('overlay-backdrop'));
      expect(focusedText()).toBe(expected);
    },
  );
});

describe('UiPressable and the keys of the web build', () => {
  it.each([
    ['checkbox', ' ', 1],
    ['switch', ' ', 1],
    ['radio', ' ', 1],
    ['tab', ' ', 1],
    // A link without an address gets no click from the browser on Enter.
    ['link', 'Enter', 1],
    ['link', ' ', 0],
  ] as const)('a %s is pressed by "%s" %d time(s)', (role, key, presses) => {
    const onPress = jest.fn();
    render(
      <UiPressable accessibilityRole={role} onPress={onPress} testID="control">
        <Text>Выбор</Text>
      </UiPressable>,
    );
    const control = screen.getByTestId('control');
    // False here means the default was prevented. For the link, Space gives 0 presses and
    // `passedOn` true, so the page may still scroll.
    const passedOn = fireEvent.keyDown(control, { key });
    expect(onPress).toHaveBeenCalledTimes(presses);
    // A handled key does not scroll the page as well.
    expect(passedOn).toBe(presses === 0);
  });

  it.each([
    ['Enter', 1, {}],
    // With a modifier the browser opens the address in a new tab or window.
    ['Ctrl+Enter', 0, { ctrlKey: true }],
    ['Cmd+Enter', 0, { metaKey: true }],
    ['Shift+Enter', 0, { shiftKey: true }],
    ['Alt+Enter', 0, { altKey: true }],
  ] as const)('%s on a link with an address presses it %d time(s)', (_name, presses, modifiers) => {
    const onPress = jest.fn();
    render(
      <UiPressable
        accessibilityRole="link"
        {...({ href: '/journey' } as object)}
        onPress={onPress}
        testID="control"
      >
        <Text>Мой путь</Text>
      </UiPressable>,
    );
    // `fireEvent.keyDown` sends only the key and no click after it, so the one press for plain
    // Enter comes from the key handler.
    const passedOn = fireEvent.keyDown(screen.getByTestId('control'), {
      key: 'Enter',
      ...modifiers,
    });
    expect(onPress).toHaveBeenCalledTimes(presses);
    // A browser also clicks a link with an address on Enter. Preventing the default keeps that
    // from pressing a second time, while the modified keys must stay unprevented to reach the
    // browser.
    expect(passedOn).toBe(presses === 0);
  });

  it('a key pressed on a control inside another presses only the inner one', () => {
    const outer = jest.fn();
    const inner = jest.fn();
    render(
      <UiPressable accessibilityRole="checkbox" onPress={outer} testID="row">
        <UiPressable accessibilityRole="switch" onPress={inner} testID="inner">
          <Text>Напоминания</Text>
        </UiPressable>
      </UiPressable>,
    );
    // Both roles answer Space and the event bubbles from the switch to the row, so without a stop
    // one key would press both.
    fireEvent.keyDown(screen.getByTestId('inner'), { key: ' ' });
    expect(inner).toHaveBeenCalledTimes(1);
    expect(outer).not.toHaveBeenCalled();
  });

  it('a held key presses once, and a disabled box is not pressed', () => {
    const onPress = jest.fn();
    render(
      <>
        <UiPressable accessibilityRole="checkbox" disabled onPress={onPress} testID="off">
          <Text>Нельзя</Text>
        </UiPressable>
        <UiPressable accessibilityRole="checkbox" onPress={onPress} testID="on">
          <Text>Можно</Text>
        </UiPressable>
      </>,
    );
    // The two controls share one mock. The disabled box gets a key that would press it, the
    // enabled box one that should not, and both are checked before the first real press.
    fireEvent.keyDown(screen.getByTestId('off'), { key: ' ' });
    fireEvent.keyDown(screen.getByTestId('on'), { key: 'a' });
    expect(onPress).not.toHaveBeenCalled();
    fireEvent.keyDown(screen.getByTestId('on'), { key: ' ' });
    // `repeat` marks the `keydown` events a browser sends while a key is held down.
    fireEvent.keyDown(screen.getByTestId('on'), { key: ' ', repeat: true });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('a text drawn as a link follows Enter once', () => {
    const onPress = jest.fn();
    render(
      <Typography variant="link" accessibilityRole="link" onPress={onPress} testID="text-link">
        Политика обработки данных
      </Typography>,
    );
    // This link has no address, so the press has to come from handling the key itself.
    fireEvent.keyDown(screen.getByTestId('text-link'), { key: 'Enter' });
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
