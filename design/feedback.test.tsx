/*
 * Renders alerts, empty states, spinners and badges in a theme scope and checks the roles,
 * properties and styles that reach the drawn elements. `scopes` names the four looks that the
 * table tests pick from or run through, `renderIn` applies one of them, and `flat` merges a style
 * array into one object. Expected colours are written out as literals, so a changed theme value
 * fails here even when the components stay the same.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator, StyleSheet, View, type TextStyle, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  Alert,
  AlertAction,
  AlertDescription,
  AlertTitle,
  Badge,
  badgeVariants,
  Empty,
  EmptyContent,
  EmptyDescription,
  EmptyHeader,
  EmptyMedia,
  EmptyTitle,
  Spinner,
} from './feedback';
import { Button, type ButtonVariant } from './primitives';
import { UiThemeScope, type UiPalette, type UiScheme } from './theme';

// Holds the device scheme at light, so no result depends on where the tests run.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'light',
}));

type Scope = { scheme?: UiScheme; palette?: UiPalette };
/**
 * The names are also lookup keys: a table row whose name is missing here makes `find` return
 * undefined, and indexing that throws.
 */
const scopes: [string, Scope][] = [
  ['light', { scheme: 'light' }],
  ['dark', { scheme: 'dark' }],
  ['ocean', { palette: 'ocean' }],
  ['auth-ocean', { palette: 'auth-ocean' }],
];

/**
 * A scope that is passed replaces the whole default, so `{ palette: 'ocean' }` arrives without any
 * scheme.
 */
function renderIn(node: ReactElement, scope: Scope = { scheme: 'light' }) {
  return render(<UiThemeScope {...scope}>{node}</UiThemeScope>);
}

function flat(node: ReactTestInstance): ViewStyle & TextStyle {
  return StyleSheet.flatten(node.props.style) ?? {};
}

describe('Alert', () => {
  it('is a neutral, single, polite alert element by default', () => {
    renderIn(
      <Alert testID="a">
        <AlertTitle>Не удалось войти</AlertTitle>
        <AlertDescription>Проверьте пароль</AlertDescription>
      </Alert>,
    );
    // The query throws unless exactly one element matches, which is what proves that the alert is
    // a single element.
    const alert = screen.getByRole('alert');
    expect(alert.props).toMatchObject({
      testID: 'a',
      accessible: true,
      accessibilityLiveRegion: 'polite',
    });
    expect(flat(alert)).toMatchObject({
      backgroundColor: '#ffffff',
      borderColor: '#e5e5e5',
      borderWidth: 1,
      borderRadius: 14,
      padding: 14,
      gap: 6,
    });
    expect(flat(screen.getByText('Не удалось войти'))).toMatchObject({
      fontFamily: 'Manrope-700',
      fontSize: 14,
      color: '#252525',
    });
    expect(flat(screen.getByText('Проверьте пароль')).color).toBe('#666666');
  });

  it('accessible false keeps the role and live region but lets the parts be reached apart', () => {
    renderIn(
      <Alert testID="a" accessible={false}>
        <AlertTitle>Заголовок</AlertTitle>
      </Alert>,
    );
    // Looked up by test id because the role query passes over elements that are not accessible.
    const alert = screen.getByTestId('a');
    expect(alert.props).toMatchObject({
      accessible: false,
      accessibilityRole: 'alert',
      accessibilityLiveRegion: 'polite',
    });
  });

  // Role and live region are defaults rather than fixed values, unlike the variant and weight of
  // the title further down.
  it('a caller role and live region replace the defaults', () => {
    renderIn(<Alert testID="a" accessibilityRole="summary" accessibilityLiveRegion="assertive" />);
    expect(screen.getByTestId('a').props).toMatchObject({
      accessibilityRole: 'summary',
      accessibilityLiveRegion: 'assertive',
    });
  });

  // The last two hex digits are the opacity: 14 is 20/255, about 8 %, 2e is 46/255, about 18 %,
  // and 66 is 102/255, 40 %. Light and ocean share one red, dark and auth-ocean the other, lighter
  // one with the stronger fill.
  it.each([
    ['light', '#d92d2014', '#d92d2066'],
    ['ocean', '#d92d2014', '#d92d2066'],
    ['dark', '#f970662e', '#f9706666'],
    ['auth-ocean', '#f970662e', '#f9706666'],
  ])('destructive in %s fills %s with border %s', (name, fill, border) => {
    renderIn(<Alert testID="a" variant="destructive" />, scopes.find(([n]) => n === name)![1]);
    expect(flat(screen.getByTestId('a'))).toMatchObject({
      backgroundColor: fill,
      borderColor: border,
    });
  });

  it('an unknown variant is neutral, and the caller style wins', () => {
    // The cast gets a value outside the variant type past the compiler, as could happen with data
    // known only at run time. Padding 2 replaces the default 14 while the neutral colours stay.
    renderIn(<Alert testID="a" variant={'warning' as never} style={{ padding: 2 }} />, {
      palette: 'auth-ocean',
    });
    expect(flat(screen.getByTestId('a'))).toMatchObject({
      backgroundColor: 'rgba(11, 48, 57, 0.92)',
      borderColor: 'rgba(187, 239, 234, 0.25)',
      padding: 2,
    });
  });

  it('AlertTitle keeps its variant and weight but takes other text properties', () => {
    // The cast to `object` hides variant and weight from the type check, so they do arrive at run
    // time. They must lose to size 14 and the bold font, while the colour and the line limit get
    // through.
    renderIn(
      <AlertTitle
        {...({ variant: 'h1', weight: '400' } as object)}
        colorValue="#010101"
        numberOfLines={1}
      >
        Ошибка
      </AlertTitle>,
    );
    const title = screen.getByText('Ошибка');
    expect(flat(title)).toMatchObject({
      fontSize: 14,
      fontFamily: 'Manrope-700',
      color: '#010101',
    });
    expect(title.props.numberOfLines).toBe(1);
  });

  // The ocean palette's muted text reads under 4.5:1 on the destructive tint.
  it.each<[string, 'default' | 'destructive', string]>([
    ['ocean', 'destructive', '#536b7e'],
    ['ocean', 'default', '#577084'],
    ['light', 'destructive', '#666666'],
    ['dark', 'destructive', '#b8b8b8'],
  ])('in the %s palette, the description of a %s alert is %s', (name, variant, color) => {
    // The description is not given the variant itself; it has to learn it from the alert around
    // it. Only ocean with destructive leads to the darker #536b7e, while light keeps the #666666
    // it also has on a neutral alert.
    renderIn(
      <Alert variant={variant}>
        <AlertDescription>Не удалось сохранить</AlertDescription>
      </Alert>,
      scopes.find(([n]) => n === name)![1],
    );
    expect(flat(screen.getByText('Не удалось сохранить')).color).toBe(color);
  });

  // With no alert around it there is no tint to allow for, so the colour equals that of a default
  // ocean alert.
  it('a description outside any alert is muted, also in the ocean palette', () => {
    renderIn(<AlertDescription>Не удалось сохранить</AlertDescription>, { palette: 'ocean' });
    expect(flat(screen.getByText('Не удалось сохранить')).color).toBe('#577084');
  });

  // The margin comes on top of the alert's own gap of 6, so an action stands 10 below the part
  // before it.
  it('AlertAction adds 4 above its children', () => {
    renderIn(
      <AlertAction testID="act">
        <Button>Повторить</Button>
      </AlertAction>,
    );
    expect(flat(screen.getByTestId('act')).marginTop).toBe(4);
  });
});

describe('Empty', () => {
  it('centres its blocks and keeps wrapped text start-aligned', () => {
    // Long enough to wrap on a narrow screen, which is where the alignment of the lines starts to
    // matter.
    const long = 'Здесь пока ничего нет, но скоро появятся ваши документы и заметки';
    renderIn(
      <Empty testID="e">
        <EmptyMedia testID="m" />
        <EmptyHeader testID="h">
          <EmptyTitle>{long}</EmptyTitle>
          <EmptyDescription>Добавьте первый</EmptyDescription>
        </EmptyHeader>
        <EmptyContent testID="c" />
      </Empty>,
      { palette: 'ocean' },
    );
    expect(flat(screen.getByTestId('e'))).toMatchObject({
      alignItems: 'center',
      justifyContent: 'center',
      padding: 24,
      gap: 12,
    });
    expect(flat(screen.getByTestId('h'))).toMatchObject({ alignItems: 'center', gap: 4 });
    expect(flat(screen.getByTestId('c'))).toMatchObject({ alignItems: 'center', gap: 8 });
    expect(flat(screen.getByTestId('m'))).toMatchObject({
      width: 56,
      height: 56,
      backgroundColor: '#e3f2f5',
      borderRadius: 18,
    });
    const title = flat(screen.getByText(long));
    expect(title).toMatchObject({ fontSize: 18, fontFamily: 'Manrope-700' });
    // Centring applies to the boxes, not to the lines within them: without a textAlign the lines
    // begin at the start edge, and without a line limit the title is not cut short.
    expect(title.textAlign).toBeUndefined();
    expect(screen.getByText(long).props.numberOfLines).toBeUndefined();
    expect(flat(screen.getByText('Добавьте первый')).color).toBe('#577084');
  });
});

describe('Spinner', () => {
  it('is small and in the foreground colour unless told', () => {
    // The dark scheme is used so that the default must come from the theme: a fixed dark colour
    // would fail against '#fafafa'.
    renderIn(<Spinner />, { scheme: 'dark' });
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'small',
      color: '#fafafa',
    });
  });

  // Size and colour given by the caller replace the defaults, and the test id and label show that
  // other properties are handed on.
  it('takes a size, a colour and other indicator properties', () => {
    renderIn(<Spinner size="large" color="#123123" testID="s" accessibilityLabel="Загрузка" />);
    expect(screen.UNSAFE_getByType(ActivityIndicator).props).toMatchObject({
      size: 'large',
      color: '#123123',
      testID: 's',
      accessibilityLabel: 'Загрузка',
    });
  });
});

describe('Badge', () => {
  it('shows a number as caption text in the variant text colour', () => {
    // The child is a number, not a string; React Native cannot draw either one directly in a view,
    // so the badge has to wrap both in text.
    renderIn(<Badge testID="b">{12}</Badge>);
    expect(flat(screen.getByText('12'))).toMatchObject({
      fontSize: 12,
      lineHeight: 16,
      color: '#ffffff',
    });
    // Aligning itself to the start keeps the badge as wide as its content in a column that would
    // otherwise stretch it.
    expect(flat(screen.getByTestId('b'))).toMatchObject({
      alignSelf: 'flex-start',
      backgroundColor: '#397753',
      borderRadius: 999,
      borderWidth: 1,
      paddingHorizontal: 10,
      paddingVertical: 4,
    });
  });

  // The undefined style shows that the text colour is not pushed onto an element child. Text
  // inside a fragment must still end up in a text element, where `textStyle` beats the variant's
  // colour.
  it('draws an element child unchanged and lets textStyle replace the colour', () => {
    renderIn(
      <Badge variant="secondary" textStyle={{ color: '#0a0a0a' }}>
        <View testID="icon" />
        <>{'Локально'}</>
      </Badge>,
    );
    expect(screen.getByTestId('icon').props.style).toBeUndefined();
    expect(flat(screen.getByText('Локально')).color).toBe('#0a0a0a');
  });

  // The border differs in each of the four looks, but fill and text colour have just two sets:
  // ocean has its own, and light, dark and auth-ocean share the other.
  it.each(scopes)('an outline badge in %s has the theme border', (name, scope) => {
    renderIn(
      <Badge testID="b" variant="outline">
        Новое
      </Badge>,
      scope,
    );
    const expectedBorder = {
      light: '#e5e5e5',
      dark: '#464646',
      ocean: '#c6e2e7',
      'auth-ocean': 'rgba(187, 239, 234, 0.25)',
    }[name];
    const ocean = name === 'ocean';
    expect(flat(screen.getByTestId('b'))).toMatchObject({
      borderColor: expectedBorder,
      backgroundColor: ocean ? 'rgba(237,250,251,.82)' : '#F8F4EA',
    });
    expect(flat(screen.getByText('Новое')).color).toBe(ocean ? '#1b5d68' : '#356248');
  });

  // An unknown variant takes the fill of a default badge, #397753. The destructive fill ends in
  // 1f, 31/255 or about 12 %, so it is stronger than the 8 % of a light alert.
  it.each<[ButtonVariant | 'bogus', string, string]>([
    ['destructive', '#d92d201f', 'transparent'],
    ['ghost', 'transparent', 'transparent'],
    ['bogus', '#397753', 'transparent'],
  ])('a %s badge fills %s with border %s', (variant, fill, border) => {
    renderIn(
      <Badge testID="b" variant={variant as ButtonVariant}>
        x
      </Badge>,
    );
    expect(flat(screen.getByTestId('b'))).toMatchObject({
      backgroundColor: fill,
      borderColor: border,
    });
  });

  // `toBe` compares identity: the record passed in comes back itself, not as a copy. Without an
  // argument each call makes a new object, so a caller that changes its result does not affect
  // another.
  it('badgeVariants returns its record or a new empty one', () => {
    const options = { variant: 'outline' };
    expect(badgeVariants(options)).toBe(options);
    expect(badgeVariants()).toEqual({});
    expect(badgeVariants()).not.toBe(badgeVariants());
  });
});
