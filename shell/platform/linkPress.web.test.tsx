import { createEvent, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { UiPressable } from '../../design/primitives';
import { inAppLinkProps, outsideLinkProps } from './linkPress';

function drawLink(kind: 'app' | 'outside', address: string) {
  const press = jest.fn();
  const props = kind === 'app' ? inAppLinkProps(address, press) : outsideLinkProps(address, press);
  const { unmount } = render(
    <UiPressable accessibilityRole="link" testID="link" {...props}>
      <Text>Ссылка</Text>
    </UiPressable>,
  );
  return { press, link: screen.getByTestId('link'), unmount };
}

function click(element: HTMLElement, init: MouseEventInit) {
  const event = createEvent.click(element, init);
  fireEvent(element, event);
  return event.defaultPrevented;
}

describe('links in the browser', () => {
  it.each([
    ['app', '/journey', { href: '/journey', target: null, rel: null }],
    [
      'outside',
      'https://example.org/a?b=1',
      { href: 'https://example.org/a?b=1', target: '_blank', rel: 'noopener noreferrer' },
    ],
  ] as const)('a %s link is an anchor with its address', (kind, address, expected) => {
    const { link } = drawLink(kind, address);
    expect(link.tagName).toBe('A');
    expect({
      href: link.getAttribute('href'),
      target: link.getAttribute('target'),
      rel: link.getAttribute('rel'),
    }).toEqual(expected);
  });

  it.each([
    ['a plain click', { button: 0 }, 1],
    ['Ctrl', { button: 0, ctrlKey: true }, 0],
    ['Cmd', { button: 0, metaKey: true }, 0],
    ['Shift', { button: 0, shiftKey: true }, 0],
    ['the middle button', { button: 1 }, 0],
  ] as const)('%s on a link (%j): the app presses it %d times', (_name, init, presses) => {
    for (const [kind, address] of [
      ['app', '/privacy'],
      ['outside', 'https://example.org/'],
    ] as const) {
      const { press, link, unmount } = drawLink(kind, address);
      const prevented = click(link, init);
      expect(press).toHaveBeenCalledTimes(presses);
      // Only the app's own press keeps the browser from following the address as well.
      expect(prevented).toBe(presses === 1);
      unmount();
    }
  });

  it('Enter opens a link once while held; with Ctrl or Shift it is the browser’s', () => {
    const { press, link } = drawLink('outside', 'https://example.org/');
    fireEvent.keyDown(link, { key: 'Enter' });
    fireEvent.keyDown(link, { key: 'Enter', repeat: true });
    expect(press).toHaveBeenCalledTimes(1);
    expect(fireEvent.keyDown(link, { key: 'Enter', ctrlKey: true })).toBe(true);
    expect(fireEvent.keyDown(link, { key: 'Enter', shiftKey: true })).toBe(true);
    expect(press).toHaveBeenCalledTimes(1);
  });

  it.each(['javascript:alert(1)', 'tel:115', 'https:example.org'])(
    'an address the opener refuses, %s, is drawn without one and still reports its press',
    (address) => {
      const { press, link } = drawLink('outside', address);
      expect(link.getAttribute('href')).toBeNull();
      click(link, { button: 0 });
      expect(press).toHaveBeenCalledTimes(1);
    },
  );
});
