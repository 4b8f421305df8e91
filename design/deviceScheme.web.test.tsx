/*
 * Checks how the theme follows the browser's colour scheme: through a live switch, a switch just
 * before listening starts, a scope with its own look, and hydration of a pre-rendered page.
 * `Appearance` is replaced by a fake built on `scheme` and `listeners`, both reset before each
 * test, and a probe draws the resulting scheme and palette as text.
 */
import { act, render, screen } from '@testing-library/react';
import { act as reactAct } from 'react';
import { Appearance, Text } from 'react-native';

import { hydrate, prerender } from './testing/prerender';
import { UiThemeScope, useUiTheme } from './theme';

function Probe() {
  const theme = useUiTheme();
  return <Text testID="probe">{`${theme.scheme}/${theme.palette ?? 'none'}`}</Text>;
}
const shown = () => screen.getByTestId('probe').textContent;

// The browser's scheme, and the listeners the page has attached to it.
let scheme: 'light' | 'dark' = 'light';
let listeners: ((preferences: { colorScheme: 'light' | 'dark' }) => void)[] = [];
/**
 * The value has to change before the listeners run, because they answer by reading the scheme
 * again.
 */
function switchTo(next: 'light' | 'dark') {
  scheme = next;
  for (const listener of listeners) listener({ colorScheme: next });
}

beforeEach(() => {
  scheme = 'light';
  listeners = [];
  jest.spyOn(Appearance, 'getColorScheme').mockImplementation(() => scheme);
  jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
    listeners.push(listener);
    // Removal builds a new array, so a loop still running over the old one is not disturbed.
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the theme follows the browser’s colour scheme', () => {
  it('a switch while the page is open redraws views outside a scope, both ways', () => {
    render(<Probe />);
    expect(shown()).toBe('light/none');
    act(() => switchTo('dark'));
    expect(shown()).toBe('dark/none');
    act(() => switchTo('light'));
    expect(shown()).toBe('light/none');
  });

  it('a switch between drawing a view and its listening is not lost', () => {
    // The switch lands just as the view starts listening, so no change event reaches it.
    jest.spyOn(Appearance, 'addChangeListener').mockImplementation((listener) => {
      // The first drawing has already read 'light'. Only the second read that React makes after
      // subscribing can find 'dark'.
      scheme = 'dark';
      listeners.push(listener);
      return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
    });
    render(<Probe />);
    expect(shown()).toBe('dark/none');
  });

  it('a scope with a palette keeps its own look through a switch', () => {
    render(
      <UiThemeScope palette="auth-ocean" scheme="dark">
        <Probe />
      </UiThemeScope>,
    );
    act(() => switchTo('light'));
    expect(shown()).toBe('dark/auth-ocean');
  });
});

describe('a pre-rendered page hydrated under a dark browser', () => {
  it('matches its light HTML, then takes the dark look', async () => {
    // React may report a mismatch on the console or as a recoverable error, so both are collected
    // and must stay empty.
    const errors = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The export draws the page without a device.
    const { container } = prerender(<Probe />);
    expect(container.textContent).toBe('light/none');
    scheme = 'dark';
    // Hydration first draws the server value, null, which matches the light HTML, and then redraws
    // with 'dark'.
    const { root, recoverable } = await hydrate(container, <Probe />);
    expect(recoverable).toEqual([]);
    expect(errors).not.toHaveBeenCalled();
    expect(container.textContent).toBe('dark/none');
    await reactAct(async () => root.unmount());
    container.remove();
  });
});
