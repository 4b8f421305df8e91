import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { NativeTabButton } from './tabs';

function renderTab() {
  const onPress = jest.fn();
  render(
    <NativeTabButton href="/places" onPress={onPress} testID="tab">
      <Text>Карта</Text>
    </NativeTabButton>,
  );
  return { onPress, link: screen.getByTestId('tab') };
}

describe('the tab button in the browser', () => {
  test('is a link to its path, so it can still open in a new tab', () => {
    const { link } = renderTab();
    expect(link.tagName).toBe('A');
    expect(link.getAttribute('href')).toBe('/places');
  });

  test('a plain click navigates inside the page: the anchor does not follow its link', () => {
    const { onPress, link } = renderTab();
    const followed = fireEvent.click(link, { button: 0 });
    expect(followed).toBe(false);
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['Ctrl', { ctrlKey: true }],
    ['Cmd', { metaKey: true }],
    ['Shift', { shiftKey: true }],
    ['Alt', { altKey: true }],
    ['middle button', { button: 1 }],
  ])('a %s click is left to the browser', (_label, fields) => {
    const { onPress, link } = renderTab();
    const followed = fireEvent.click(link, { button: 0, ...fields });
    expect(followed).toBe(true);
    expect(onPress).not.toHaveBeenCalled();
  });
});
