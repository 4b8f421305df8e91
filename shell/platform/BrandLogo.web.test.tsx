import { act, render, screen } from '@testing-library/react';

import { UiThemeScope, type UiPalette, type UiScheme } from '../../design/theme';
import { BrandLogo } from './BrandLogo';

// The picture's own source name, which the test renderer gives no address for.
jest.mock('expo-image', () => ({
  Image: (props: { accessibilityLabel: string; source: unknown }) => (
    <img alt={props.accessibilityLabel} data-source={JSON.stringify(props.source)} />
  ),
}));

// The browser's media answers, switchable while a page is open.
const media = { forced: false, dark: false };
const listeners = new Set<() => void>();
function answer(query: string) {
  if (query.includes('forced-colors')) return media.forced;
  if (query.includes('prefers-color-scheme: dark')) return media.dark;
  return false;
}
beforeEach(() => {
  media.forced = false;
  media.dark = false;
  listeners.clear();
  window.matchMedia = jest.fn((query: string) => ({
    get matches() {
      return answer(query);
    },
    media: query,
    onchange: null,
    addEventListener: (_: string, listener: () => void) => listeners.add(listener),
    removeEventListener: (_: string, listener: () => void) => listeners.delete(listener),
    addListener: (listener: () => void) => listeners.add(listener),
    removeListener: (listener: () => void) => listeners.delete(listener),
    dispatchEvent: () => false,
  })) as unknown as typeof window.matchMedia;
});

const artwork = () => {
  const src =
    (screen.getByAltText('Бревантия') as HTMLImageElement).getAttribute('data-source') ?? '';
  return /brand-logo-light/.test(src) ? 'light' : /brand-logo-dark/.test(src) ? 'dark' : src;
};

function renderLogo(scope: { scheme?: UiScheme; palette?: UiPalette }) {
  return render(
    <UiThemeScope {...scope}>
      <BrandLogo />
    </UiThemeScope>,
  );
}

describe('the brand logo under the browser’s display settings', () => {
  it.each<[string, { scheme?: UiScheme; palette?: UiPalette }, boolean, boolean, string]>([
    [
      'the sign-in look in its own colours: the light artwork',
      { palette: 'auth-ocean', scheme: 'dark' },
      false,
      false,
      'light',
    ],
    [
      'the ocean look on a dark device: the dark artwork',
      { palette: 'ocean', scheme: 'light' },
      false,
      true,
      'dark',
    ],
    // A forced palette paints its own background behind the picture.
    [
      'the sign-in look under a light forced palette: the dark artwork',
      { palette: 'auth-ocean', scheme: 'dark' },
      true,
      false,
      'dark',
    ],
    [
      'the ocean look under a dark forced palette: the light artwork',
      { palette: 'ocean', scheme: 'light' },
      true,
      true,
      'light',
    ],
    [
      'the light look under a light forced palette: the dark artwork',
      { scheme: 'light' },
      true,
      false,
      'dark',
    ],
  ])('%s', (_, scope, forced, dark, expected) => {
    media.forced = forced;
    media.dark = dark;
    renderLogo(scope);
    expect(artwork()).toBe(expected);
  });

  it('switching forced colours on and off while the page is open swaps the artwork', () => {
    renderLogo({ palette: 'auth-ocean', scheme: 'dark' });
    expect(artwork()).toBe('light');
    act(() => {
      media.forced = true;
      for (const listener of [...listeners]) listener();
    });
    expect(artwork()).toBe('dark');
    act(() => {
      media.forced = false;
      for (const listener of [...listeners]) listener();
    });
    expect(artwork()).toBe('light');
  });
});
