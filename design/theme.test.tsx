/*
 * Pins how a theme is chosen and what the theme records hold. A small probe component draws the
 * scheme and palette it gets from useUiTheme and also saves the record itself, so tests can
 * compare both the visible text and object identity. The device scheme comes from one mock
 * function that a test may set before rendering. The record and withAlpha tests further down call
 * the theme module directly, with no rendering.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import {
  chooseUiTheme,
  getUiTheme,
  uiColorTokens,
  uiControlTokens,
  uiThemes,
  UiThemeScope,
  useUiTheme,
  withAlpha,
  type UiTheme,
} from './theme';

/**
 * The mock prefix matters: jest.mock is hoisted above this line, and Jest's Babel plugin rejects
 * outside variables in the factory unless their names start with mock.
 */
const mockColorScheme = jest.fn<string | null | undefined, []>(() => 'light');
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  // The call is wrapped in an arrow so that mockColorScheme is read at render time. The factory
  // runs while the imports load, before the constant has its value, so handing the mock over
  // directly would fail or give undefined.
  default: () => mockColorScheme(),
}));

let seen: UiTheme[] = [];
function Probe({ label = 'probe' }: { label?: string }) {
  const theme = useUiTheme();
  seen.push(theme);
  return <Text testID={label}>{`${theme.scheme}/${theme.palette ?? 'none'}`}</Text>;
}

function shown(label = 'probe') {
  return screen.getByTestId(label).props.children as string;
}

beforeEach(() => {
  seen = [];
  // Tests leave their own return value on the mock, so it is set back to light before each one;
  // otherwise a dark device would carry over.
  mockColorScheme.mockReturnValue('light');
});

describe('useUiTheme outside any scope', () => {
  it.each([
    ['dark', 'dark/none'],
    ['light', 'light/none'],
    [null, 'light/none'],
    [undefined, 'light/none'],
    ['unspecified', 'light/none'],
  ])('device scheme %p gives %s', (device, expected) => {
    mockColorScheme.mockReturnValue(device);
    render(<Probe />);
    expect(shown()).toBe(expected);
    // toBe compares identity: the hook must hand out the shared record, not an equal copy.
    expect(seen[0]).toBe(device === 'dark' ? uiThemes.dark : uiThemes.light);
  });

  it('follows a device switch while shown', () => {
    const view = render(<Probe />);
    expect(shown()).toBe('light/none');
    mockColorScheme.mockReturnValue('dark');
    view.rerender(<Probe />);
    expect(shown()).toBe('dark/none');
  });
});

describe('UiThemeScope', () => {
  // A palette brings its own base scheme, so auth-ocean stays dark though the scope asks for
  // light, and ocean stays light though both scope and device say dark. The device decides only in
  // the last row, where the scope names neither.
  it.each([
    [{ palette: 'auth-ocean', scheme: 'light' }, 'dark', 'dark/auth-ocean'],
    [{ palette: 'ocean', scheme: 'dark' }, 'dark', 'light/ocean'],
    [{ palette: 'ocean' }, 'dark', 'light/ocean'],
    [{ scheme: 'dark' }, 'light', 'dark/none'],
    [{ scheme: 'light' }, 'dark', 'light/none'],
    [{}, 'dark', 'dark/none'],
  ] as const)('scope %p on a %s device gives %s', (scope, device, expected) => {
    mockColorScheme.mockReturnValue(device);
    render(
      <UiThemeScope {...scope}>
        <Probe />
      </UiThemeScope>,
    );
    expect(shown()).toBe(expected);
  });

  it('an inner scope replaces the outer one whole', () => {
    render(
      <UiThemeScope scheme="light" palette="ocean">
        <Probe label="outer" />
        <UiThemeScope scheme="light">
          <Probe label="inner" />
        </UiThemeScope>
      </UiThemeScope>,
    );
    expect(shown('outer')).toBe('light/ocean');
    expect(shown('inner')).toBe('light/none');
  });

  it('an inner scope without a scheme falls back to the device, not the outer scheme', () => {
    mockColorScheme.mockReturnValue('dark');
    render(
      <UiThemeScope scheme="light">
        <UiThemeScope>
          <Probe />
        </UiThemeScope>
      </UiThemeScope>,
    );
    expect(shown()).toBe('dark/none');
  });

  it('returns the same shared record on every draw', () => {
    const view = render(
      <UiThemeScope palette="ocean" scheme="light">
        <Probe />
      </UiThemeScope>,
    );
    view.rerender(
      <UiThemeScope palette="ocean" scheme="light">
        <Probe />
      </UiThemeScope>,
    );
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(seen[0]).toBe(seen[seen.length - 1]);
    // Choosing outside React, with a null device scheme, gives the very record the scope gave: the
    // palette alone decides it.
    expect(chooseUiTheme({ palette: 'ocean' }, null)).toBe(seen[0]);
  });
});

describe('theme records', () => {
  const ocean = chooseUiTheme({ palette: 'ocean' }, null);
  const authOcean = chooseUiTheme({ palette: 'auth-ocean' }, null);

  it('h1 is the body family at 800 only in ocean', () => {
    expect(ocean.typography.h1).toEqual({
      fontFamily: 'Manrope',
      fontWeight: '800',
      fontSize: 34,
      lineHeight: 41,
      letterSpacing: 0,
    });
    for (const theme of [uiThemes.light, uiThemes.dark, authOcean]) {
      expect(theme.typography.h1).toMatchObject({
        fontFamily: 'Dela Gothic One',
        fontWeight: '400',
        fontSize: 34,
        lineHeight: 41,
      });
    }
    // h1 is nulled on both sides so that just the other fifteen variants are compared, which must
    // equal those of the light theme.
    expect({ ...ocean.typography, h1: null }).toEqual({ ...uiThemes.light.typography, h1: null });
  });

  it('palettes inherit the eight unmarked tokens from their base scheme', () => {
    const inherited = [
      'popover',
      'popoverForeground',
      'navigationForeground',
      'accent',
      'accentForeground',
      'destructive',
      'destructiveForeground',
      'transparent',
    ] as const;
    const differing = (theme: UiTheme, base: UiTheme['colors']) =>
      (Object.keys(base) as (keyof typeof base)[]).filter((k) => base[k] !== theme.colors[k]);
    for (const key of inherited) {
      expect(ocean.colors[key]).toBe(uiColorTokens.light[key]);
      expect(authOcean.colors[key]).toBe(uiColorTokens.dark[key]);
    }
    // Ocean's primaryForeground is marked but happens to equal light's white.
    expect(differing(ocean, uiColorTokens.light)).toHaveLength(12);
    // All thirteen auth-ocean overrides differ from dark; with the eight inherited tokens they
    // make up the 21 colours counted in the next test.
    expect(differing(authOcean, uiColorTokens.dark)).toHaveLength(13);
    expect(authOcean.colors.border).toBe('rgba(187, 239, 234, 0.25)');
    expect(ocean.colors.card).toBe('rgba(255,255,255,.8)');
    expect(ocean.colors.popover).toBe('#ffffff');
    expect(authOcean.colors.destructive).toBe('#f97066');
  });

  it('every record shares the feedback opacities and the control tokens hold 44', () => {
    for (const theme of [uiThemes.light, uiThemes.dark, ocean, authOcean]) {
      expect(theme.opacity).toEqual({ pressed: 0.72, disabled: 0.5, muted: 0.65 });
      expect(Object.keys(theme.colors)).toHaveLength(21);
      expect(Object.keys(theme.typography)).toHaveLength(16);
    }
    expect(uiControlTokens.minTouchTarget).toBe(44);
    expect('palette' in uiThemes.light).toBe(false);
  });

  it('getUiTheme defaults to light and never returns a palette record', () => {
    expect(getUiTheme()).toBe(uiThemes.light);
    expect(getUiTheme('light')).toBe(uiThemes.light);
    expect(getUiTheme('dark')).toBe(uiThemes.dark);
    expect(Object.keys(uiThemes)).toEqual(['light', 'dark']);
  });

  it('records are frozen', () => {
    expect(Object.isFrozen(uiThemes.light)).toBe(true);
    expect(Object.isFrozen(ocean.colors)).toBe(true);
  });
});

describe('withAlpha', () => {
  // Each suffix is alpha times 255, rounded, in two hex digits: 0.42 gives 107.1, so 107, which is
  // 6b. Alphas outside 0 to 1 are clamped, 0.02 shows the padding zero (05), and a missing # is
  // added. The last rows, with other than six characters after the #, come back as they were.
  it.each([
    ['#000000', 0.42, '#0000006b'],
    ['#d92d20', 0.12, '#d92d201f'],
    ['#f97066', 0.22, '#f9706638'],
    ['#e5e5e5', 0.3, '#e5e5e54d'],
    ['#c6e2e7', 0.3, '#c6e2e74d'],
    ['#525252', 0.35, '#52525259'],
    ['#d92d20', 0.08, '#d92d2014'],
    ['#f97066', 0.18, '#f970662e'],
    ['#f97066', 0.4, '#f9706666'],
    ['#d92d20', 1.5, '#d92d20ff'],
    ['#d92d20', 1, '#d92d20ff'],
    ['#d92d20', -1, '#d92d2000'],
    ['#d92d20', 0.02, '#d92d2005'],
    ['d92d20', 0.12, '#d92d201f'],
    ['rgba(187, 239, 234, 0.25)', 0.3, 'rgba(187, 239, 234, 0.25)'],
    ['#fff', 0.5, '#fff'],
    ['transparent', 0.5, 'transparent'],
    ['#d92d2080', 0.5, '#d92d2080'],
    ['', 0.5, ''],
  ])('withAlpha(%p, %p) is %p', (color, alpha, expected) => {
    expect(withAlpha(color, alpha)).toBe(expected);
  });

  it('never produces an invalid suffix for a non-number alpha', () => {
    // Left alone, NaN would pass through the rounding and end up as text in the colour; it counts
    // as fully transparent instead.
    expect(withAlpha('#000000', Number.NaN)).toBe('#00000000');
  });
});
