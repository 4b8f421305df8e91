/*
 * Renders the whole surfing screen in a DOM and drives it as a keyboard or screen-reader user
 * would, checking roles, ARIA state, focus and opened addresses. Modules that would reach the
 * router, fonts or an outside page are replaced first, so a press ends in a recorded call. Each
 * test mounts its own screen with showGuide and then switches topic where the control it needs
 * sits under another one. Mock calls are cleared between tests, so call counts start from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { openOutsideLink } from '../../shell/platform/outsideLinks';
import { SurfingScreen } from './SurfingScreen';

jest.mock('../../shell/platform/outsideLinks', () => ({
  openOutsideLink: jest.fn(async () => true),
}));
// With canGoBack false the screen is rendered as if it had no page behind it.
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: jest.fn() }),
}));
// The real module is kept and two members are overridden: fonts count as loaded at once, and no
// font file is requested.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const open = openOutsideLink as jest.Mock;
/**
 * Given starting metrics, the provider renders its children straight away instead of waiting for a
 * measurement.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function showGuide() {
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <SurfingScreen />
    </SafeAreaProvider>,
  );
}

/** A key as the browser sends it to the focused control: down, then up. */
function press(element: HTMLElement, key: string) {
  // Focus goes through act so that any state change it causes is applied before the key arrives.
  act(() => element.focus());
  // fireEvent returns false when a handler called preventDefault, so the negation is true when the
  // browser's own action, such as scrolling on Space, was stopped.
  const prevented = !fireEvent.keyDown(element, { key });
  fireEvent.keyUp(element, { key });
  return prevented;
}

/**
 * The mark before the text changes with the tick, so the pattern accepts either one and finds the
 * same item in both states.
 */
const packing = (item: string) =>
  screen.getByRole('checkbox', { name: new RegExp(`^[○✓] ${item}$`) });

// Clearing drops the recorded calls but keeps the implementations, so openOutsideLink still
// resolves to true.
beforeEach(() => jest.clearAllMocks());

describe('the surfing guide with the keyboard in the browser', () => {
  test('Space ticks a packing item and the language filter, without scrolling the page', () => {
    showGuide();
    const russian = screen.getByTestId('surfing-russian-only');
    expect(russian.getAttribute('role')).toBe('checkbox');
    expect(press(russian, ' ')).toBe(true);
    // One of the three schools has russian set to true, hence one result.
    expect(screen.getByTestId('surfing-found').textContent).toBe('Найдено: 1');
    expect(russian.getAttribute('aria-checked')).toBe('true');

    fireEvent.click(screen.getByTestId('surfing-section-start'));
    expect(press(packing('Купальник и лайкра'), ' ')).toBe(true);
    expect(packing('Купальник и лайкра').textContent).toBe('✓ Купальник и лайкра');
    expect(screen.getByText('1 из 6 пунктов')).toBeTruthy();
    // Enter presses it too, once.
    press(packing('Полотенце и сухая одежда'), 'Enter');
    expect(screen.getByText('2 из 6 пунктов')).toBeTruthy();
    // A second Space takes the tick off again: two packed items become one.
    press(packing('Купальник и лайкра'), ' ');
    expect(packing('Купальник и лайкра').textContent).toBe('○ Купальник и лайкра');
    expect(screen.getByText('1 из 6 пунктов')).toBeTruthy();
  });

  test('Enter on a link button opens its address once; a held key does not open it again', () => {
    showGuide();
    const currents = screen.getByRole('link', { name: 'Что делать при отбойном течении · NWS ↗' });
    press(currents, 'Enter');
    expect(open).toHaveBeenCalledTimes(1);
    expect(open.mock.calls[0][0]).toMatch(/^https:\/\/www\.weather\.gov\//);
    // A browser marks the keydown events of a held key with repeat, so this one must not add to
    // the count.
    fireEvent.keyDown(currents, { key: 'Enter', repeat: true });
    expect(open).toHaveBeenCalledTimes(1);

    fireEvent.click(screen.getByTestId('surfing-section-spots'));
    press(screen.getAllByRole('link', { name: 'Найти ориентир на карте ↗' })[0], 'Enter');
    expect(open).toHaveBeenCalledTimes(2);
    // The count runs on from the first link, so this press is call index 1.
    expect(open.mock.calls[1][0]).toMatch(
      /^https:\/\/www\.google\.com\/maps\/search\/\?api=1&query=/,
    );
  });
});

describe('the surfing guide to a screen reader in the browser', () => {
  test('each school’s “О занятии и что входит” says which school it opens', () => {
    showGuide();
    const names = screen
      .getAllByRole('button', { name: /^О занятии и что входит/ })
      .map((button) => button.getAttribute('aria-label'));
    expect(names).toEqual([
      'О занятии и что входит: Biển Xanh Surf',
      'О занятии и что входит: My Khe Beginners Group',
      'О занятии и что входит: Sơn Trà Surf House',
    ]);
    const group = screen.getByRole('button', {
      name: 'О занятии и что входит: My Khe Beginners Group',
    });
    fireEvent.click(group);
    expect(group.getAttribute('aria-expanded')).toBe('true');
  });

  test('the packing bar says how many of the six things are packed, and follows the ticks', () => {
    showGuide();
    fireEvent.click(screen.getByTestId('surfing-section-start'));
    // The bar is looked up anew on each call, so every reading comes from the current render.
    const bar = () => screen.getByRole('progressbar', { name: 'Собранные вещи' });
    const value = () =>
      ['aria-valuemin', 'aria-valuemax', 'aria-valuenow'].map((name) => bar().getAttribute(name));
    expect(value()).toEqual(['0', '6', '0']);
    fireEvent.click(packing('Купальник и лайкра'));
    fireEvent.click(packing('Полотенце и сухая одежда'));
    expect(value()).toEqual(['0', '6', '2']);
    fireEvent.click(packing('Купальник и лайкра'));
    expect(value()).toEqual(['0', '6', '1']);
  });
});

// Names such as "Mỹ Khê" and parts of words are what people type here; a keyboard's correction
// would rewrite them into other words before the search sees them.
test('the search field asks the browser for no correction and no spelling marks', () => {
  showGuide();
  const field = screen.getByLabelText('Найти школу');
  expect(field.getAttribute('autocorrect')).toBe('off');
  expect(field.getAttribute('spellcheck')).toBe('false');
});

test.each([
  ['schools', 'Сбросить фильтры'],
  ['spots', 'Показать все споты'],
])(
  'in %s, "%s" goes away with the miss and leaves the focus in the search field',
  (section, reset) => {
    showGuide();
    if (section === 'spots') fireEvent.click(screen.getByTestId('surfing-section-spots'));
    const field = screen.getByTestId('surfing-search');
    // No school or spot matches this text, which brings up the reset button.
    fireEvent.change(field, { target: { value: 'ъъъ' } });
    const button = screen.getByRole('button', { name: reset });
    // fireEvent.click does not move focus, so the button is focused by hand; otherwise its removal
    // could not show a lost focus.
    act(() => button.focus());
    fireEvent.click(button);
    expect(screen.queryByRole('button', { name: reset })).toBeNull();
    expect((field as HTMLInputElement).value).toBe('');
    expect(document.activeElement).toBe(field);
  },
);

test.each([
  ['Выбрать месяц →', 'surfing-section-seasons'],
  ['Первое занятие', 'surfing-section-start'],
  ['К школам ↑', 'surfing-section-schools'],
])('"%s" leaves the focus on the chosen topic’s button', async (text, topic) => {
  showGuide();
  fireEvent.click(screen.getByTestId('surfing-section-vietnam'));
  fireEvent.click(screen.getByText(text));
  // The check waits for one animation frame inside act, so focus work already queued for that
  // frame has run.
  await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  expect(document.activeElement).toBe(screen.getByTestId(topic));
});

test('a link button carries its address, for the browser’s own ways of opening a link', () => {
  showGuide();
  const currents = screen.getByRole('link', { name: 'Что делать при отбойном течении · NWS ↗' });
  expect(currents.getAttribute('href')).toMatch(/^https:\/\/www\.weather\.gov\//);
  expect(currents.getAttribute('target')).toBe('_blank');
});
