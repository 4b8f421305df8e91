/*
 * Checks the building blocks the other design parts stand on: the pressable, the button with its
 * colour and size helpers, the text helpers, the surface and the overlay. Most tests draw a node
 * through `renderIn` inside a theme scope, find the host node by testID and compare its merged
 * style with literal values; the pure helpers are called directly. Window width and colour scheme
 * are mocked, and the width is shared state that is reset before each test. Press states need fake
 * timers, which only the `UiPressable` tests switch on.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Fragment, type ReactElement, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Modal,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  Button,
  buttonAccessibilityLabel,
  buttonVariants,
  cloneWithPress,
  createMinTouchTargetStyle,
  getControlHeight,
  getInteractiveColors,
  mapTextChildren,
  MIN_TOUCH_TARGET,
  OverlayFrame,
  renderTextChild,
  rowStyle,
  stackStyle,
  Surface,
  Typography,
  UiPressable,
  type ButtonProps,
} from './primitives';
import { chooseUiTheme, UiThemeScope, type UiPalette, type UiScheme } from './theme';
import { emitKeyboard, layOut } from './testing/keyboard';

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outside variables
 * only when the name starts with `mock`, so the prefix has to stay.
 */
let mockWindowWidth = 390;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  // Read at each call of the hook and not when the mock is made, so a test can set another width
  // just before it renders.
  default: () => ({ width: mockWindowWidth, height: 800, scale: 2, fontScale: 1 }),
}));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'light',
}));

/**
 * These themes are passed straight to the helpers that take a theme and supply expected colours;
 * drawn nodes get theirs from the scope given to `renderIn`.
 */
const light = chooseUiTheme({ scheme: 'light' }, null);
const dark = chooseUiTheme({ scheme: 'dark' }, null);
const ocean = chooseUiTheme({ palette: 'ocean' }, null);
const authOcean = chooseUiTheme({ palette: 'auth-ocean' }, null);

type Scope = { scheme?: UiScheme; palette?: UiPalette };

/**
 * A given scope replaces the default and is not merged with it: `{ palette: 'ocean' }` sets no
 * scheme at all.
 */
function renderIn(node: ReactElement, scope: Scope = { scheme: 'light' }) {
  return render(<UiThemeScope {...scope}>{node}</UiThemeScope>);
}

/**
 * Merges nested style arrays, with later entries winning, so a test sees which of the component's
 * and the caller's values came out on top.
 */
function flat(node: ReactTestInstance): ViewStyle & TextStyle {
  return StyleSheet.flatten(node.props.style) ?? {};
}

// The native press cycle: a responder grant sets the pressed state, a release clears it.
const touch = {
  nativeEvent: { timestamp: 0, locationX: 0, locationY: 0, pageX: 0, pageY: 0, touches: [] },
  // The event is built by hand, so it has to offer the members a press handler may touch;
  // `persist` does nothing here.
  persist() {},
  currentTarget: { measure: jest.fn() },
};
/**
 * Leaves the node held down. The 200 ms let timers set by the press run out, and `act` makes React
 * draw the pressed state before the next check. Needs fake timers.
 */
function pressIn(node: ReactTestInstance) {
  act(() => {
    fireEvent(node, 'responderGrant', touch);
    jest.advanceTimersByTime(200);
  });
}
/**
 * Ends a press begun with `pressIn`. The release is also what calls `onPress`, so grant and
 * release together make one press.
 */
function pressOut(node: ReactTestInstance) {
  act(() => {
    fireEvent(node, 'responderRelease', touch);
    jest.advanceTimersByTime(200);
  });
}

/**
 * Climbs past component instances to the nearest native node, whose `type` is a string such as
 * 'View'. That is where the layout style lands. It throws when there is none, so a failure shows
 * here and not as an empty style later.
 */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

// A width set by a stretching test would otherwise carry over into the tests after it.
beforeEach(() => {
  mockWindowWidth = 390;
});

describe('UiPressable', () => {
  beforeEach(() => jest.useFakeTimers());
  // Real timers come back after each test, as the asynchronous keyboard test further down runs
  // without fake ones.
  afterEach(() => jest.useRealTimers());

  it('dims and shrinks while pressed, and recovers on release', () => {
    const onPress = jest.fn();
    renderIn(
      <UiPressable testID="p" onPress={onPress} style={{ padding: 4 }}>
        <Text>x</Text>
      </UiPressable>,
    );
    // An exact comparison: at rest the pressable adds neither an opacity nor a transform of its
    // own.
    expect(flat(screen.getByTestId('p'))).toEqual({ padding: 4 });
    pressIn(screen.getByTestId('p'));
    expect(flat(screen.getByTestId('p'))).toEqual({
      opacity: 0.72,
      transform: [{ scale: 0.98 }],
      padding: 4,
    });
    // The node is looked up anew after each step, so the check reads the style of the latest
    // render.
    pressOut(screen.getByTestId('p'));
    expect(flat(screen.getByTestId('p'))).toEqual({ padding: 4 });
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('stays at the disabled opacity and takes no presses when disabled', () => {
    const onPress = jest.fn();
    renderIn(
      <UiPressable testID="p" disabled onPress={onPress}>
        <Text>x</Text>
      </UiPressable>,
    );
    const node = screen.getByTestId('p');
    expect(flat(node)).toEqual({ opacity: 0.5 });
    fireEvent.press(node);
    pressIn(node);
    // The press attempt must change nothing: the opacity stays at 0.5, neither replaced by the
    // pressed 0.72 nor multiplied with it, and no scale is added.
    expect(flat(screen.getByTestId('p'))).toEqual({ opacity: 0.5 });
    expect(onPress).not.toHaveBeenCalled();
  });

  it('calls a style function with the press state, and the caller style wins', () => {
    const style = jest.fn(({ pressed }: { pressed: boolean }) => ({ opacity: pressed ? 0.3 : 1 }));
    renderIn(
      <UiPressable testID="p" style={style}>
        <Text>x</Text>
      </UiPressable>,
    );
    expect(flat(screen.getByTestId('p')).opacity).toBe(1);
    pressIn(screen.getByTestId('p'));
    // The function returns 0.3 for the pressed state, which beats the built-in 0.72. The scale
    // stays because the caller's style does not mention it; the two are merged key by key.
    expect(flat(screen.getByTestId('p'))).toMatchObject({
      opacity: 0.3,
      transform: [{ scale: 0.98 }],
    });
  });

  it('hands other properties to the native pressable', () => {
    renderIn(
      <UiPressable testID="p" accessibilityRole="link" accessibilityLabel="Открыть" hitSlop={8}>
        <Text>x</Text>
      </UiPressable>,
    );
    const node = screen.getByRole('link', { name: 'Открыть' });
    expect(node.props.testID).toBe('p');
  });
});

/**
 * The case's properties come after the testID. A case that passes its own `testID` would make the
 * lookup below fail.
 */
function renderButton(props: ButtonProps, scope?: Scope) {
  renderIn(<Button testID="b" {...props} />, scope);
  return screen.getByTestId('b');
}

describe('Button label and accessibility', () => {
  // The label is built from the children only when they are all text, numbers or empty values.
  // Flags and nulls vanish without a trace, so 'Шаг ', 3, false, null, ' из ' and 8 give 'Шаг 3 из
  // 8'. One view among the children leaves the label undefined. An explicit label wins over the
  // joined text.
  it.each<[string, ButtonProps, string | undefined]>([
    ['a text child', { children: 'Повторить' }, 'Повторить'],
    ['an explicit label', { children: 'Повторить', accessibilityLabel: 'Ещё раз' }, 'Ещё раз'],
    [
      'text and numbers with flags between',
      { children: ['Шаг ', 3, false, null, ' из ', 8] },
      'Шаг 3 из 8',
    ],
    ['nested lists', { children: [['Да', ['н']], 'анг'] }, 'Дананг'],
    ['a view and a text', { children: [<View key="i" testID="icon" />, 'Далее'] }, undefined],
  ])('%s', (_, props, label) => {
    const node = renderButton(props);
    expect(node.props.accessibilityLabel).toBe(label);
    expect(node.props.accessibilityRole).toBe('button');
  });

  it('draws joined text children as one text in the button variant', () => {
    renderButton({ children: ['Шаг ', 3, false, ' из ', 8] });
    const texts = screen.UNSAFE_getAllByType(Text);
    // Five children come out as one text. Separate texts would be laid out as separate items of
    // the button and could not wrap as one phrase.
    expect(texts).toHaveLength(1);
    expect(texts[0].props.children).toBe('Шаг 3 из 8');
    expect(flat(texts[0])).toMatchObject({
      fontFamily: 'Manrope-600',
      fontSize: 14,
      textAlign: 'center',
      color: light.colors.primaryForeground,
    });
  });

  it('keeps an icon child and still draws its text in the button variant', () => {
    renderButton({ children: [<View key="i" testID="icon" />, 'Далее'] });
    expect(screen.getByTestId('icon')).toBeTruthy();
    // With a view among the children the text is not joined, yet it still has to get the button's
    // font and size.
    expect(flat(screen.getByText('Далее'))).toMatchObject({
      fontFamily: 'Manrope-600',
      fontSize: 14,
    });
  });

  it('lets a caller role replace "button" and merges the caller state under busy and disabled', () => {
    const node = renderButton({
      children: 'Вкладка',
      accessibilityRole: 'tab',
      accessibilityState: { selected: true, disabled: true, busy: true },
    });
    expect(node.props.accessibilityRole).toBe('tab');
    // `selected` is the caller's to set and is kept. `busy` and `disabled` come from the button's
    // own `loading` and `disabled`, neither of which is set, so the caller's two `true` values
    // turn into `false`.
    expect(node.props.accessibilityState).toEqual({ selected: true, busy: false, disabled: false });
  });

  // React Native lets `aria-busy` and `aria-disabled` win over `accessibilityState`, so passing
  // them on would make the button report a state it is not in. Both directions are tested: a false
  // flag on a loading button and a true one on an idle button.
  it.each<[string, ButtonProps, { busy: boolean; disabled: boolean }]>([
    [
      'a loading button told aria-busy and aria-disabled false',
      { loading: true, 'aria-busy': false, 'aria-disabled': false },
      { busy: true, disabled: true },
    ],
    [
      'an enabled button told aria-busy and aria-disabled true',
      { 'aria-busy': true, 'aria-disabled': true },
      { busy: false, disabled: false },
    ],
  ])('%s still reports its own busy and disabled state', (_, props, state) => {
    const node = renderButton({ children: 'Сохранить', ...props });
    expect(node.props.accessibilityState).toMatchObject(state);
  });

  it('applies textStyle last over the label', () => {
    renderButton({ children: 'Ок', textStyle: { color: '#010203', fontWeight: '800' } });
    // The weight is turned into a font family: '800' ends up as Manrope-800.
    expect(flat(screen.getByText('Ок'))).toMatchObject({
      color: '#010203',
      fontFamily: 'Manrope-800',
    });
  });
});

describe('Button states', () => {
  it('a loading button is busy and disabled, shows a spinner and ignores presses', () => {
    const onPress = jest.fn();
    const node = renderButton({ children: 'Сохранить', loading: true, onPress, size: 'lg' });
    expect(node.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
    expect(screen.queryByText('Сохранить')).toBeNull();
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      color: light.colors.primaryForeground,
      size: 'small',
    });
    // The spinner replaces the text on screen, but the label is still taken from the children, so
    // a screen reader can name the button while it loads.
    expect(node.props.accessibilityLabel).toBe('Сохранить');
    // Loading keeps the minimum height and padding of size `lg`, so the button does not lose its
    // height when the spinner takes the text's place.
    expect(flat(node)).toMatchObject({
      minHeight: 48,
      paddingHorizontal: 18,
      paddingVertical: 10,
      opacity: 0.5,
    });
    fireEvent.press(node);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('a disabled button reports disabled and ignores presses', () => {
    const onPress = jest.fn();
    const node = renderButton({ children: 'Ок', disabled: true, onPress });
    expect(node.props.accessibilityState).toEqual({ busy: false, disabled: true });
    fireEvent.press(node);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('an enabled button calls onPress', () => {
    const onPress = jest.fn();
    fireEvent.press(renderButton({ children: 'Ок', onPress }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Button stretching', () => {
  // The cases sit on both sides of the 640 limit. Below it the filled and outlined variants
  // stretch, while `ghost` and `link` keep their own width. From 640 up none of the tested
  // variants stretches by itself. `fullWidth` overrides both the width and the variant.
  it.each<[number, ButtonProps['variant'], boolean, string]>([
    [639, 'default', false, 'stretch'],
    [639, 'outline', false, 'stretch'],
    [639, 'destructive', false, 'stretch'],
    [639, 'ghost', false, 'flex-start'],
    [639, 'link', false, 'flex-start'],
    [640, 'default', false, 'flex-start'],
    [640, 'outline', false, 'flex-start'],
    [1024, 'destructive', false, 'flex-start'],
    [639, 'ghost', true, 'stretch'],
    [1024, 'link', true, 'stretch'],
    [1024, 'default', true, 'stretch'],
  ])('at width %d a %s button with fullWidth %p aligns %s', (width, variant, fullWidth, align) => {
    // Has to be set before the render, because the hook reads the variable while the button is
    // being drawn.
    mockWindowWidth = width;
    expect(flat(renderButton({ children: 'x', variant, fullWidth })).alignSelf).toBe(align);
  });
});

describe('Button sizes', () => {
  // Draws a button of the given size and picks out its box measures. It unmounts at once so that
  // no second button with the same testID is left on screen. The cast lets the table pass names
  // outside the declared sizes.
  const metrics = (size: string) => {
    const s = flat(renderButton({ children: 'x', size: size as ButtonProps['size'] }));
    screen.unmount();
    return {
      minHeight: s.minHeight,
      minWidth: s.minWidth,
      paddingHorizontal: s.paddingHorizontal,
      paddingVertical: s.paddingVertical,
    };
  };

  // Plain sizes differ in side padding and, for `lg`, in height; none of them falls below 44. Icon
  // sizes are square and without padding. Two names are not real sizes: 'huge' falls back to the
  // default measures, while 'iconic' gets those of an icon.
  it.each([
    ['default', 44, undefined, 14, 10],
    ['sm', 44, undefined, 14, 10],
    ['xs', 44, undefined, 10, 10],
    ['lg', 48, undefined, 18, 10],
    ['huge', 44, undefined, 14, 10],
    ['icon', 44, 44, 0, 0],
    ['icon-xs', 44, 44, 0, 0],
    ['icon-sm', 44, 44, 0, 0],
    ['icon-lg', 48, 48, 0, 0],
    ['iconic', 44, 44, 0, 0],
  ])('%s: min height %d, min width %p, padding %d/%d', (size, minHeight, minWidth, ph, pv) => {
    expect(metrics(size)).toEqual({
      minHeight,
      minWidth,
      paddingHorizontal: ph,
      paddingVertical: pv,
    });
  });

  it('"sm" and "default" draw identical buttons', () => {
    const a = flat(renderButton({ children: 'x', size: 'sm' }));
    screen.unmount();
    expect(flat(renderButton({ children: 'x', size: 'default' }))).toEqual(a);
  });

  it('a "link" of size "lg" is 44 high with no border or side padding', () => {
    // The variant beats the size here: other `lg` buttons are 48 high with 18 of side padding.
    expect(flat(renderButton({ children: 'x', variant: 'link', size: 'lg' }))).toMatchObject({
      minHeight: 44,
      borderWidth: 0,
      paddingHorizontal: 0,
    });
  });

  it('the caller style wins over the button style', () => {
    expect(
      flat(renderButton({ children: 'x', style: { borderRadius: 2, minHeight: 60 } })),
    ).toMatchObject({
      borderRadius: 2,
      minHeight: 60,
    });
  });

  it('getControlHeight is 48 only for "lg"', () => {
    // The helper compares with `lg` alone. `icon-lg` gives 44 here although a button of that size
    // is drawn 48 high, so the two measures should not be taken for one another.
    expect([getControlHeight('lg'), getControlHeight('icon-lg'), getControlHeight('xs')]).toEqual([
      48, 44, 44,
    ]);
  });
});

describe('getInteractiveColors', () => {
  // The outline colours do not follow the theme in three of the four cases; `ocean` alone has a
  // set of its own.
  const fixedOutline = { backgroundColor: '#F8F4EA', borderColor: '#C9D9C6', color: '#356248' };
  // A destructive fill is the text colour with an alpha byte added: 1f is 31 of 255, about 12
  // percent, in light and ocean, and 38 is 56 of 255, about 22 percent, in dark and auth-ocean.
  // The unknown variant 'bogus' takes the primary colours that `default` uses, so a wrong name
  // still gives a visible button.
  it.each([
    ['light', light, 'outline', fixedOutline],
    ['dark', dark, 'outline', fixedOutline],
    ['auth-ocean', authOcean, 'outline', fixedOutline],
    [
      'ocean',
      ocean,
      'outline',
      { backgroundColor: 'rgba(237,250,251,.82)', borderColor: '#c6e2e7', color: '#1b5d68' },
    ],
    [
      'light',
      light,
      'destructive',
      { backgroundColor: '#d92d201f', borderColor: 'transparent', color: '#d92d20' },
    ],
    [
      'ocean',
      ocean,
      'destructive',
      { backgroundColor: '#d92d201f', borderColor: 'transparent', color: '#d92d20' },
    ],
    [
      'dark',
      dark,
      'destructive',
      { backgroundColor: '#f9706638', borderColor: 'transparent', color: '#f97066' },
    ],
    [
      'auth-ocean',
      authOcean,
      'destructive',
      { backgroundColor: '#f9706638', borderColor: 'transparent', color: '#f97066' },
    ],
    [
      'light',
      light,
      'secondary',
      { backgroundColor: '#f7f7f7', borderColor: '#e5e5e5', color: '#343434' },
    ],
    [
      'dark',
      dark,
      'ghost',
      { backgroundColor: 'transparent', borderColor: 'transparent', color: '#fafafa' },
    ],
    [
      'ocean',
      ocean,
      'link',
      { backgroundColor: 'transparent', borderColor: 'transparent', color: '#123044' },
    ],
    [
      'ocean',
      ocean,
      'default',
      { backgroundColor: '#087f7b', borderColor: 'transparent', color: '#ffffff' },
    ],
    [
      'auth-ocean',
      authOcean,
      'bogus',
      { backgroundColor: '#6ed3ca', borderColor: 'transparent', color: '#082c32' },
    ],
  ])('%s %s', (_, theme, variant, expected) => {
    expect(getInteractiveColors(theme, variant)).toEqual(expected);
  });

  // Ties the helper to the drawn button: the literals are those of the ocean outline case above,
  // this time read from the node's style.
  it('a button takes its fill and border from them', () => {
    expect(
      flat(renderButton({ children: 'x', variant: 'outline' }, { palette: 'ocean' })),
    ).toMatchObject({
      backgroundColor: 'rgba(237,250,251,.82)',
      borderColor: '#c6e2e7',
      borderWidth: 1,
      borderRadius: 14,
    });
  });
});

describe('small helpers', () => {
  // An axis that is not recognised, the empty string included, gives an empty style and not both
  // minimums. Only a missing argument means both, as the next test shows.
  it.each([
    ['both', { minHeight: 44, minWidth: 44 }],
    ['height', { minHeight: 44 }],
    ['width', { minWidth: 44 }],
    ['wide', {}],
    ['', {}],
  ])('createMinTouchTargetStyle(%p)', (axis, expected) => {
    expect(createMinTouchTargetStyle(axis)).toEqual(expected);
  });

  it('createMinTouchTargetStyle defaults to both and MIN_TOUCH_TARGET is 44', () => {
    expect(createMinTouchTargetStyle()).toEqual({ minHeight: 44, minWidth: 44 });
    expect(MIN_TOUCH_TARGET).toBe(44);
  });

  // A zero is a valid label and becomes '0'; a plain truth test would lose it. Elements and null
  // give undefined.
  it.each<[ReactNode, string | undefined]>([
    ['Далее', 'Далее'],
    [0, '0'],
    [<Text key="t">x</Text>, undefined],
    [null, undefined],
  ])('buttonAccessibilityLabel(%p)', (label, expected) => {
    expect(buttonAccessibilityLabel(label)).toBe(expected);
  });

  it('buttonVariants returns its record or a new empty one', () => {
    const options = { variant: 'ghost' };
    // `toBe` compares identity: the given record comes back itself and not as a copy, so a later
    // change to the result also changes the caller's object.
    expect(buttonVariants(options)).toBe(options);
    expect(buttonVariants()).toEqual({});
    // Each call without options makes a new object, so no caller can alter an empty record shared
    // with others.
    expect(buttonVariants()).not.toBe(buttonVariants());
  });

  it('stackStyle and rowStyle default to the small spacing', () => {
    // The default gap of 8 is the theme's small spacing; the row below passes 16 and gets it
    // unchanged.
    expect(stackStyle(light)).toEqual({ flexDirection: 'column', gap: 8 });
    expect(rowStyle(light, 16)).toEqual({ flexDirection: 'row', alignItems: 'center', gap: 16 });
  });
});

describe('cloneWithPress', () => {
  it('returns a non-element unchanged', () => {
    // Only an element can carry a press handler. Text and null come back as they are, so callers
    // need no check of their own.
    expect(cloneWithPress('текст', jest.fn())).toBe('текст');
    expect(cloneWithPress(null, jest.fn())).toBeNull();
  });

  it('calls the own handler first, then the given one, with the same event', () => {
    const calls: string[] = [];
    const own = jest.fn(() => calls.push('own'));
    const added = jest.fn(() => calls.push('added'));
    render(
      cloneWithPress(
        <Button testID="t" onPress={own}>
          Открыть
        </Button>,
        added,
      ),
    );
    fireEvent.press(screen.getByTestId('t'), { id: 'evt' });
    // The order matters to a caller whose own handler has to run before the added one acts, and
    // neither handler replaces the other.
    expect(calls).toEqual(['own', 'added']);
    expect(own).toHaveBeenCalledWith({ id: 'evt' });
    expect(added).toHaveBeenCalledWith({ id: 'evt' });
  });

  it('on an element without a handler calls only the given one', () => {
    const added = jest.fn();
    render(cloneWithPress(<Button testID="t">Открыть</Button>, added));
    fireEvent.press(screen.getByTestId('t'));
    expect(added).toHaveBeenCalledTimes(1);
  });
});

describe('mapTextChildren and renderTextChild', () => {
  it('counts texts across fragments and leaves views alone', () => {
    const seen: [string | number, number][] = [];
    const view = <View key="v" testID="v" />;
    const result = mapTextChildren(
      [
        'a',
        <Fragment key="f">
          {'b'}
          {false}
          {7}
        </Fragment>,
        view,
        null,
      ],
      (text, index) => {
        seen.push([text, index]);
        return <Text>{`${text}:${index}`}</Text>;
      },
    );
    // The index counts texts only and runs on through the fragment: 'a' is 0, 'b' is 1, and 7 is
    // 2, because the `false` between them uses up no number. The view and the null are not offered
    // to the callback. The number arrives as a number, not as '7'.
    expect(seen).toEqual([
      ['a', 0],
      ['b', 1],
      [7, 2],
    ]);
    render(<View>{result}</View>);
    expect(screen.getByText('a:0')).toBeTruthy();
    expect(screen.getByText('b:1')).toBeTruthy();
    expect(screen.getByText('7:2')).toBeTruthy();
    expect(screen.getByTestId('v')).toBeTruthy();
    // Four children give three entries: the text, the fragment with its two texts, and the view.
    // The null is dropped. If the result is not an array, the expression is `false` and the length
    // check fails.
    expect(Array.isArray(result) && result).toHaveLength(3);
  });

  it('wraps texts in Typography of the given variant, colour and style', () => {
    renderIn(
      <View>
        {renderTextChild(
          <>
            {'Привет'}
            <View testID="v" />
          </>,
          { letterSpacing: 1 },
          'primary',
          'caption',
        )}
      </View>,
      { palette: 'ocean' },
    );
    // The size comes from the `caption` variant, the colour from the ocean palette's primary and
    // the letter spacing from the extra style. The view beside the text is passed through
    // untouched.
    expect(flat(screen.getByText('Привет'))).toMatchObject({
      fontSize: 12,
      color: '#087f7b',
      letterSpacing: 1,
      fontFamily: 'Manrope-400',
    });
    expect(screen.getByTestId('v')).toBeTruthy();
  });

  it('re-exports the Typography of the typography module', () => {
    // Identity is checked, not likeness: a wrapper or a copy would be a different component type,
    // and lookups by type would miss it.
    expect(Typography).toBe(jest.requireActual('./typography').Typography);
  });
});

describe('Surface', () => {
  // The comparison is exact, so a surface that was not asked for padding or a border must not
  // carry those keys at all. `padded` alone means 16, `sm` 12 and `lg` 24. The radius of 0 shows
  // that the caller's style comes after the rounding.
  it.each<[Parameters<typeof Surface>[0], ViewStyle]>([
    [{}, { backgroundColor: '#ffffff', borderRadius: 14 }],
    [
      { tone: 'transparent', rounded: 'sm' },
      { backgroundColor: 'transparent', borderRadius: 6 },
    ],
    [{ padded: true }, { backgroundColor: '#ffffff', borderRadius: 14, padding: 16 }],
    [{ padded: 'sm' }, { backgroundColor: '#ffffff', borderRadius: 14, padding: 12 }],
    [{ padded: 'lg' }, { backgroundColor: '#ffffff', borderRadius: 14, padding: 24 }],
    [
      { bordered: true, style: { borderRadius: 0 } },
      {
        backgroundColor: '#ffffff',
        borderRadius: 0,
        borderWidth: StyleSheet.hairlineWidth,
        borderColor: '#e5e5e5',
      },
    ],
  ])('%p', (props, expected) => {
    renderIn(<Surface testID="s" {...props} />);
    expect(flat(screen.getByTestId('s'))).toEqual(expected);
  });

  it('follows the theme scope', () => {
    renderIn(<Surface testID="s" tone="muted" />, { palette: 'auth-ocean' });
    expect(flat(screen.getByTestId('s')).backgroundColor).toBe('#16434d');
  });
});

describe('OverlayFrame', () => {
  // Draws an open overlay and returns the spy that stands for its close request. The case's
  // properties come after the defaults, so one of them can set `visible` to false. A missing scope
  // falls back to the light one of `renderIn`.
  function renderOverlay(props: Partial<Parameters<typeof OverlayFrame>[0]>, scope?: Scope) {
    const onRequestClose = jest.fn();
    renderIn(
      <OverlayFrame testID="panel" visible onRequestClose={onRequestClose} {...props}>
        <Text>Содержимое</Text>
      </OverlayFrame>,
      scope,
    );
    return onRequestClose;
  }

  it('is a transparent fading modal whose system back asks to close', () => {
    const close = renderOverlay({});
    const modal = screen.UNSAFE_getByType(Modal);
    expect(modal.props).toMatchObject({ transparent: true, animationType: 'fade', visible: true });
    // Calls the handler directly, as the platform does on the system back button; no test event
    // stands for that button here.
    act(() => modal.props.onRequestClose());
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a bottom panel sits at the bottom with square bottom corners, up to 680 wide', () => {
    renderOverlay({ position: 'bottom' });
    const panel = screen.getByTestId('panel');
    // The panel keeps its general radius of 14, and the two bottom corners are set to 0 on top of
    // it, since they meet the screen's lower edge.
    expect(flat(panel)).toMatchObject({
      maxWidth: 680,
      width: '100%',
      maxHeight: '86%',
      padding: 20,
      borderRadius: 14,
      borderBottomLeftRadius: 0,
      borderBottomRightRadius: 0,
      backgroundColor: '#ffffff',
      shadowOpacity: 0.14,
    });
    expect(flat(hostParent(panel)).justifyContent).toBe('flex-end');
  });

  it('a bottom panel rises above the keyboard, which covers the modal as it does the screen, and comes back down', async () => {
    renderOverlay({ position: 'bottom' });
    const host = hostParent(screen.getByTestId('panel'));
    // Between the system bars of a window 800 high, a keyboard 300 high over its lower part.
    layOut(host, 728, 24);
    await emitKeyboard('keyboardDidShow', 500, 300);
    // The host starts at 24 and is 728 high, so it ends at 752. The keyboard's top is at 500,
    // which leaves 752 - 500 = 252 points covered. The keyboard's full height of 300 would lift
    // the panel 48 too far.
    expect(flat(host).paddingBottom).toBe(252);
    await emitKeyboard('keyboardDidHide', 728, 0);
    expect(flat(host)).toMatchObject({ padding: 20 });
    // The key has to go away entirely. A leftover `paddingBottom` of 0 would beat the general
    // padding of 20 and leave the panel without its lower margin.
    expect(flat(host).paddingBottom).toBeUndefined();
  });

  // Only `center` has the radius of 18, and only `top` shares the wide limit of 680 with the
  // bottom panel. `left` and `popover` are placed like `center` but keep the radius of 14.
  it.each([
    ['center', 'center', 520, 18],
    ['top', 'flex-start', 680, 14],
    ['left', 'center', 520, 14],
    ['popover', 'center', 520, 14],
  ] as const)(
    'a %s panel is placed %s, up to %d wide, radius %d',
    (position, justify, maxWidth, radius) => {
      renderOverlay({ position });
      const panel = screen.getByTestId('panel');
      expect(flat(panel)).toMatchObject({ maxWidth, borderRadius: radius });
      expect(flat(hostParent(panel)).justifyContent).toBe(justify);
    },
  );

  it('a tap on the backdrop asks to close once; a tap in the panel does not', () => {
    const close = renderOverlay({});
    fireEvent.press(screen.getByText('Содержимое'));
    expect(close).not.toHaveBeenCalled();
    // The backdrop is hidden from screen readers, and queries may leave hidden nodes out, so the
    // lookup has to ask for them.
    fireEvent.press(screen.getByTestId('overlay-backdrop', { includeHiddenElements: true }));
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('the backdrop is dimmed and hidden from screen readers; the panel is a modal region', () => {
    const close = renderOverlay({}, { scheme: 'dark' });
    const backdrop = screen.getByTestId('overlay-backdrop', { includeHiddenElements: true });
    expect(flat(backdrop).backgroundColor).toBe('#0000006b');
    expect(backdrop.props.importantForAccessibility).toBe('no-hide-descendants');
    const panel = screen.getByTestId('panel');
    expect(panel.props.accessibilityViewIsModal).toBe(true);
    expect(flat(panel)).toMatchObject({ shadowOpacity: 0.4, backgroundColor: '#343434' });
    // The screen reader's escape gesture goes through the same close request as the backdrop and
    // the system back button.
    act(() => panel.props.onAccessibilityEscape());
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('scrollable content sits in a scroll view that keeps taps with the keyboard open', () => {
    renderOverlay({ scrollable: true });
    // A lookup by type compares the component itself, so it needs the very `ScrollView` that React
    // Native exports.
    const scroll = within(screen.getByTestId('panel')).UNSAFE_getByType(
      jest.requireActual('react-native').ScrollView,
    );
    // With 'handled', a tap on a button in the panel reaches it while the keyboard is open; by
    // default the first tap would only close the keyboard.
    expect(scroll.props).toMatchObject({
      keyboardShouldPersistTaps: 'handled',
      showsVerticalScrollIndicator: false,
    });
  });

  it('draws nothing while not visible', () => {
    renderOverlay({ visible: false });
    expect(screen.queryByText('Содержимое')).toBeNull();
  });
});
