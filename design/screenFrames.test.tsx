/*
 * Checks the page frame from the back-button rule in Screen up to ScreenShell, SiteHeader,
 * ScreenState and SettingsSection, which are drawn with the native test renderer. The router and
 * the window width come from two module variables that the mocked hooks read on each call, so a
 * test sets them before rendering, or changes them and rerenders to play a new router or a resized
 * window. `beforeEach` puts both back. Layout is judged by flattened styles and props, since
 * nothing is measured here; the keyboard case supplies its sizes by hand.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import {
  ActivityIndicator,
  KeyboardAvoidingView,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AppIcon, platformSymbolName } from './icons';
import { Button } from './primitives';
import { getCanGoBack, Screen, useScrollToTopWhen, type ScreenProps } from './screen';
import { ScreenShell, ScreenState, SettingsSection, SiteHeader } from './screenFrames';
import { emitKeyboard, layOut } from './testing/keyboard';
import { UiThemeScope } from './theme';

interface FakeRouter {
  canGoBack: jest.Mock<boolean, []>;
  back: jest.Mock;
  replace: jest.Mock;
}

/**
 * A call returns a new object with fresh mocks, which Screen takes for a new router handle.
 * 'throws' sends `getCanGoBack` into its catch branch, which must count as having no earlier
 * screen.
 */
function fakeRouter(canGoBack: boolean | 'throws' = false): FakeRouter {
  return {
    canGoBack: jest.fn(() => {
      if (canGoBack === 'throws') throw new Error('navigator not ready');
      return canGoBack;
    }),
    back: jest.fn(),
    replace: jest.fn(),
  };
}

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`, so keep that prefix. The inner arrow reads the variable when the
 * hook runs, which is why a later assignment takes effect.
 */
let mockRouter: FakeRouter = fakeRouter();
jest.mock('expo-router', () => ({ useRouter: () => mockRouter }));

let mockWindowWidth = 390;
// react-native hands out this hook as the default export of the inner module, so the mock needs
// both `__esModule` and `default`.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWindowWidth, height: 800, scale: 2, fontScale: 1 }),
}));
// Icons draw at once, as they do once the app's fonts have loaded.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => 'light',
}));

/**
 * `rerender` replaces the whole root element, so tests that use it repeat the UiThemeScope.
 * Without it the root type would change, the component would mount afresh and its memoised values
 * would be lost.
 */
function renderLight(node: ReactElement) {
  return render(<UiThemeScope scheme="light">{node}</UiThemeScope>);
}

/**
 * Merges nested style arrays with later entries winning. A node without the style gives an empty
 * object, so a test can expect a key to be undefined without a crash.
 */
function flat(node: ReactTestInstance, prop = 'style'): ViewStyle & TextStyle {
  return StyleSheet.flatten(node.props[prop]) ?? {};
}

/**
 * Composite components have a function or object as their type and host elements a string, so the
 * climb skips wrappers and stops at the first element that takes part in layout.
 */
function hostParent(node: ReactTestInstance): ReactTestInstance {
  let parent = node.parent;
  while (parent && typeof parent.type !== 'string') parent = parent.parent;
  if (!parent) throw new Error('no host parent');
  return parent;
}

beforeEach(() => {
  mockRouter = fakeRouter();
  mockWindowWidth = 390;
});

describe('the can-go-back answer', () => {
  // The router that answers undefined gives false because only a strict `true` counts. A router
  // that throws is covered by the back-button cases below.
  it.each<[string, Parameters<typeof getCanGoBack>[0], boolean]>([
    ['no router', null, false],
    ['an undefined router', undefined, false],
    ['a router that answers nothing', { canGoBack: () => undefined as never }, false],
    ['a router with an earlier screen', { canGoBack: () => true }, true],
  ])('%s', (_name, router, expected) => {
    expect(getCanGoBack(router)).toBe(expected);
  });
});

describe('a page that goes back to its top when a card opens', () => {
  function Page({ open }: { open: boolean }) {
    const scroll = useScrollToTopWhen(open);
    return (
      <ScrollView ref={scroll}>
        <Text>Страница</Text>
      </ScrollView>
    );
  }

  it('scrolls only as the card opens, not on its first draw, a redraw or as it closes', () => {
    // The spy goes on the prototype because the instance held by the ref does not exist until
    // render, and the first draw has to be watched too.
    const scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo').mockImplementation(() => {});
    try {
      const view = render(<Page open={false} />);
      expect(scrollTo).not.toHaveBeenCalled();
      view.rerender(<Page open />);
      expect(scrollTo.mock.calls).toEqual([[{ x: 0, y: 0, animated: true }]]);
      // A redraw while it stays open leaves the place the user scrolled to.
      view.rerender(<Page open />);
      view.rerender(<Page open={false} />);
      // The redraw leaves `open` unchanged, so the effect does not run; closing runs it, but its
      // condition fails. The count stays at the one call from opening.
      expect(scrollTo).toHaveBeenCalledTimes(1);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave later tests with a dead
      // `scrollTo`.
      scrollTo.mockRestore();
    }
  });
});

describe('Screen back button', () => {
  const back = () => screen.queryByTestId('screen.back-button');

  // The columns are the `backButton` prop, the router's answer, the fallback and the outcome.
  // 'hidden' means no button is drawn, 'nothing' that it is drawn but a press goes nowhere. With
  // 'auto', false and '' the empty fallback counts as none and the button is hidden; with `true`
  // in place of 'auto' it is shown, and pressing it calls neither `back` nor `replace`.
  it.each<[string, ScreenProps['backButton'], boolean | 'throws', string | undefined, string]>([
    ['auto on a first screen without fallback', 'auto', false, undefined, 'hidden'],
    ['auto with an empty fallback', 'auto', false, '', 'hidden'],
    ['auto on a first screen with a fallback', 'auto', false, '/', 'replace'],
    ['auto on a pushed screen', 'auto', true, undefined, 'back'],
    ['auto on a pushed screen goes back even with a fallback', 'auto', true, '/journey', 'back'],
    ['true on a first screen without fallback', true, false, undefined, 'nothing'],
    ['true with an empty fallback', true, false, '', 'nothing'],
    ['auto when the router throws, with a fallback', 'auto', 'throws', '/components', 'replace'],
    ['auto when the router throws, no fallback', 'auto', 'throws', undefined, 'hidden'],
    ['false on a pushed screen', false, true, '/', 'hidden'],
    ['absent on a pushed screen', undefined, true, '/', 'hidden'],
  ])('%s', (_case, backButton, canGoBack, fallback, outcome) => {
    mockRouter = fakeRouter(canGoBack);
    renderLight(
      <Screen backButton={backButton} backFallbackHref={fallback}>
        <Text>content</Text>
      </Screen>,
    );
    if (outcome === 'hidden') {
      expect(back()).toBeNull();
      return;
    }
    fireEvent.press(back()!);
    // History wins over the fallback: with an earlier screen and '/journey' given, `back` is
    // called once and `replace` not at all.
    expect(mockRouter.back).toHaveBeenCalledTimes(outcome === 'back' ? 1 : 0);
    if (outcome === 'replace') expect(mockRouter.replace).toHaveBeenCalledWith(fallback);
    else expect(mockRouter.replace).not.toHaveBeenCalled();
  });

  it('is announced as a button named "Back" with a 44-point target', () => {
    renderLight(<Screen backButton />);
    const button = screen.getByRole('button', { name: 'Back' });
    expect(button.props.testID).toBe('screen.back-button');
    // A radius of 22 is half of 44, which makes a circle. The hit slop of 8 on each side widens
    // the touch area to 8 + 44 + 8 = 60 points.
    expect(flat(button)).toMatchObject({ width: 44, height: 44, borderRadius: 22 });
    expect(button.props.hitSlop).toBe(8);
    const icon = within(button).UNSAFE_getByType(AppIcon).props;
    expect(icon.size).toBe(20);
    expect(icon.color).toBe('#252525');
    // The icon names one symbol per platform. iOS is left out of this list because its name is a
    // different one, 'chevron.left'.
    expect(['android', 'web'].map((p) => platformSymbolName(icon.name, p as 'android'))).toEqual([
      'arrow_back',
      'arrow_back',
    ]);
  });

  it('takes the given test id', () => {
    renderLight(<Screen backButton backButtonTestID="details.back-button" />);
    expect(screen.getByTestId('details.back-button')).toBeTruthy();
    // The given id replaces the default one rather than being added beside it.
    expect(back()).toBeNull();
  });

  it('asks the router once per router handle', () => {
    const { rerender } = renderLight(<Screen backButton="auto" />);
    expect(back()).toBeNull();
    rerender(
      <UiThemeScope scheme="light">
        <Screen backButton="auto" centered />
      </UiThemeScope>,
    );
    // Only `centered` changed and the router object is the same, so the memoised answer is kept:
    // two draws, one question.
    expect(mockRouter.canGoBack).toHaveBeenCalledTimes(1);

    // A new handle that can go back is asked again and shows the button.
    mockRouter = fakeRouter(true);
    rerender(
      <UiThemeScope scheme="light">
        <Screen backButton="auto" />
      </UiThemeScope>,
    );
    // The new fake has its own counter, so this 1 is the first question put to the new handle, not
    // the old count carried over.
    expect(mockRouter.canGoBack).toHaveBeenCalledTimes(1);
    fireEvent.press(back()!);
    expect(mockRouter.back).toHaveBeenCalledTimes(1);
  });
});

describe('Screen content', () => {
  it('without scroll draws a plain content view carrying the test id; scroll props have no effect', () => {
    renderLight(
      <Screen testID="content" scrollViewProps={{ testID: 'from-props' }}>
        <Text>a</Text>
      </Screen>,
    );
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.queryByTestId('from-props')).toBeNull();
    // Gap and padding are both the theme's `xl` spacing, 24, and sit on the content view itself
    // when there is no scroller.
    expect(flat(screen.getByTestId('content'))).toMatchObject({ gap: 24, padding: 24 });
  });

  it('with scroll puts the test id on the scroll view, over the one in scrollViewProps', () => {
    renderLight(
      <Screen
        scroll
        testID="content"
        contentStyle={{ paddingTop: 4 }}
        scrollViewProps={{
          testID: 'from-props',
          keyboardShouldPersistTaps: 'always',
          contentContainerStyle: { backgroundColor: 'red' },
        }}
      >
        <Text>a</Text>
      </Screen>,
    );
    const scroller = screen.UNSAFE_getByType(ScrollView);
    // Screen spreads its own `testID` after `scrollViewProps`, so the later one wins, while props
    // it does not set, such as `keyboardShouldPersistTaps`, pass through.
    expect(scroller.props.testID).toBe('content');
    expect(screen.queryByTestId('from-props')).toBeNull();
    expect(scroller.props.keyboardShouldPersistTaps).toBe('always');
    const container = flat(screen.UNSAFE_getByType(ScrollView), 'contentContainerStyle');
    // `contentStyle` comes last in the column style. `padding` 24 and `paddingTop` 4 both survive
    // flattening, and the side-specific value wins in layout: 4 above, 24 on the other sides.
    expect(container).toMatchObject({ flexGrow: 1, gap: 24, padding: 24, paddingTop: 4 });
    // Screen sets `contentContainerStyle` after the spread, so the one inside `scrollViewProps` is
    // replaced whole, not merged. Styles for the column have to come through `contentStyle`.
    expect(container.backgroundColor).toBeUndefined();
  });

  it('keeps the gap without padding when padded is off, and centres on request', () => {
    renderLight(<Screen testID="content" padded={false} centered />);
    const style = flat(screen.getByTestId('content'));
    // The gap is a separate entry in the style list, so turning the padding off does not take it
    // away.
    expect(style.gap).toBe(24);
    expect(style.padding).toBeUndefined();
    expect(style.justifyContent).toBe('center');
  });

  it('wraps in the keyboard-avoiding container only when asked', () => {
    const { rerender } = renderLight(<Screen />);
    expect(screen.UNSAFE_queryByType(KeyboardAvoidingView)).toBeNull();
    rerender(
      <UiThemeScope scheme="light">
        <Screen keyboardAvoiding />
      </UiThemeScope>,
    );
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView)).toBeTruthy();
  });

  it('on the phone, drawn edge to edge, a keyboard over the frame lifts its content clear', async () => {
    renderLight(
      <Screen keyboardAvoiding testID="content">
        <Text>form</Text>
      </Screen>,
    );
    // `findByType` does not search inside a match, so further down it returns the container's own
    // outer View and not the views of the frame within it.
    const avoiding = screen.UNSAFE_getByType(KeyboardAvoidingView);
    // The window is not resized for the keyboard: a frame 800 high, a keyboard 300 high.
    layOut(avoiding.findByType(View), 800);
    await emitKeyboard('keyboardDidShow', 500, 300);
    // The keyboard's top edge is at 500 and the frame ends at 800, so they overlap by 800 - 500 =
    // 300, which becomes the bottom padding.
    expect(StyleSheet.flatten(avoiding.findByType(View).props.style).paddingBottom).toBe(300);
  });
});

describe('ScreenShell', () => {
  it('scrolls by default, hides the indicator, and frames the header above the children', () => {
    renderLight(
      <ScreenShell testID="shell" title="Документы" headerTestID="header">
        <Text>body</Text>
      </ScreenShell>,
    );
    const scroller = screen.getByTestId('shell');
    expect(scroller.props.showsVerticalScrollIndicator).toBe(false);
    expect(scroller.props.keyboardDismissMode).toBeUndefined();
    expect(within(scroller).getByRole('header', { name: 'Документы' })).toBeTruthy();
    // The column fills a narrow window and stops growing at 1120. In a scroller 1440 wide it would
    // be centred with (1440 - 1120) / 2 = 160 free on either side.
    expect(flat(scroller, 'contentContainerStyle')).toMatchObject({
      alignSelf: 'center',
      width: '100%',
      maxWidth: 1120,
      padding: 24,
    });
  });

  it('stays fixed when scroll is off', () => {
    renderLight(<ScreenShell testID="shell" scroll={false} title="x" />);
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.getByTestId('shell')).toBeTruthy();
  });

  it('keyboard-aware: avoids the keyboard, dismisses it on drag, keeps taps', () => {
    renderLight(<ScreenShell testID="shell" keyboardAware title="Вход" />);
    const scroller = screen.getByTestId('shell');
    // 'on-drag' closes the keyboard as the user scrolls. 'handled' lets a tap on a button act at
    // once, where the default would spend the first tap on closing the keyboard.
    expect(scroller.props.keyboardDismissMode).toBe('on-drag');
    expect(scroller.props.keyboardShouldPersistTaps).toBe('handled');
    expect(screen.UNSAFE_getByType(KeyboardAvoidingView)).toBeTruthy();
  });

  it('draws no header when hidden, even with a title', () => {
    renderLight(
      <ScreenShell headerHidden title="Скрыто" headerTestID="header">
        <Text>body</Text>
      </ScreenShell>,
    );
    expect(screen.queryByText('Скрыто')).toBeNull();
    // The id is checked as well as the text, so a header frame left behind without its title would
    // fail too.
    expect(screen.queryByTestId('header')).toBeNull();
    expect(screen.getByText('body')).toBeTruthy();
  });

  it('lets the background show through when transparent', () => {
    const { toJSON } = renderLight(<ScreenShell transparentBackground title="x" />);
    // The outermost host node is Screen's root view. It lists the passed style after the theme's
    // background, so 'transparent' overrides it.
    const root = toJSON() as unknown as { props: { style: unknown } };
    expect(StyleSheet.flatten(root.props.style as ViewStyle).backgroundColor).toBe('transparent');
  });

  it('passes the back button on to its screen', () => {
    renderLight(<ScreenShell title="x" backButton="auto" backFallbackHref="/journey" />);
    fireEvent.press(screen.getByTestId('screen.back-button'));
    // The default fake router has no earlier screen, so the press takes the fallback path; this
    // shows that both back props reach Screen.
    expect(mockRouter.replace).toHaveBeenCalledWith('/journey');
  });
});

describe('SiteHeader layout', () => {
  const actions = <Button testID="action">Создать</Button>;

  // Relies on the order of the header's children: the text block first, then the action column. A
  // missing second child gives null, which is how a test sees that no column was drawn.
  function parts() {
    const root = screen.getByTestId('root');
    const [text, actionColumn] = root.children as ReactTestInstance[];
    return {
      root: flat(root),
      text: flat(text),
      actions: actionColumn ? flat(actionColumn) : null,
    };
  }

  it('at 699 with actions stacks them under the text at full width', () => {
    // 699 and the 700 of the next test pin both sides of the breakpoint: 700 is already wide.
    mockWindowWidth = 699;
    renderLight(<SiteHeader rootTestID="root" title="Заголовок" actions={actions} />);
    const { root, text, actions: column } = parts();
    expect(root.flexDirection).toBe('column');
    expect(root.alignItems).toBe('stretch');
    // The minimum of 0 takes the place of the 220 used in the other layouts, so the text can
    // shrink with a narrow window.
    expect(text).toMatchObject({ width: '100%', minWidth: 0 });
    expect(column).toMatchObject({ width: '100%', alignItems: 'stretch', gap: 8 });
  });

  it('at 700 with actions puts them beside the text, wrapping when needed', () => {
    mockWindowWidth = 700;
    renderLight(<SiteHeader rootTestID="root" title="Заголовок" actions={actions} />);
    const { root, text, actions: column } = parts();
    expect(root).toMatchObject({
      flexDirection: 'row',
      flexWrap: 'wrap',
      justifyContent: 'space-between',
    });
    // The text grows from a minimum of 220 and the actions do not shrink, so when both no longer
    // fit on one line the row wraps instead of squeezing the buttons.
    expect(text).toMatchObject({ minWidth: 220, flexGrow: 1 });
    expect(column).toMatchObject({ alignItems: 'flex-end', flexShrink: 0 });
    expect(column?.width).toBeUndefined();
  });

  // The two widths lie on either side of 700, which shows that the breakpoint matters only when
  // there are actions.
  it.each([390, 1200])('without actions is a plain column at %p', (width) => {
    mockWindowWidth = width;
    renderLight(<SiteHeader rootTestID="root" title="Заголовок" />);
    const { root, text, actions: column } = parts();
    expect(root).toMatchObject({ flexDirection: 'column', alignItems: 'flex-start' });
    expect(text.minWidth).toBe(220);
    expect(column).toBeNull();
  });

  it('centred: at most 396 wide, centred, and that wins over the narrow stretch', () => {
    // This width together with actions would call for the stretched column, so `alignItems`
    // 'center' proves which rule wins.
    mockWindowWidth = 390;
    renderLight(
      <SiteHeader
        rootTestID="root"
        centered
        eyebrow="Бревантия"
        title="Вход"
        description="Описание"
        descriptionTestID="desc"
        actions={actions}
      />,
    );
    const { root } = parts();
    expect(root).toMatchObject({ alignSelf: 'center', maxWidth: 396, alignItems: 'center' });
    // Centring the items places only the blocks; lines that wrap inside a text need `textAlign` of
    // their own.
    expect(flat(screen.getByText('Вход')).textAlign).toBe('center');
    expect(flat(screen.getByText('Бревантия')).textAlign).toBe('center');
    expect(flat(screen.getByTestId('desc')).textAlign).toBe('center');
  });

  it('re-lays itself when the window width changes', () => {
    mockWindowWidth = 1024;
    const { rerender } = renderLight(<SiteHeader rootTestID="root" title="x" actions={actions} />);
    expect(parts().root.flexDirection).toBe('row');
    // The mock sends no resize event. The new width is picked up because the rerender calls the
    // hook again.
    mockWindowWidth = 600;
    rerender(
      <UiThemeScope scheme="light">
        <SiteHeader rootTestID="root" title="x" actions={actions} />
      </UiThemeScope>,
    );
    expect(parts().root.flexDirection).toBe('column');
  });
});

describe('SiteHeader title', () => {
  it('draws a text title as a bold h4 header, or h1 for the hero size', () => {
    const { rerender } = renderLight(<SiteHeader title="Путь" titleTestID="title" />);
    const title = screen.getByTestId('title');
    expect(title.props.accessibilityRole).toBe('header');
    // Boldness is looked for in the font family's name, which carries the weight 700.
    expect(flat(title)).toMatchObject({ fontSize: 22, fontFamily: 'Manrope-700' });
    rerender(
      <UiThemeScope scheme="light">
        <SiteHeader title="Путь" titleTestID="title" size="hero" />
      </UiThemeScope>,
    );
    expect(flat(screen.getByTestId('title')).fontSize).toBe(34);
  });

  it('draws the title element even when the title is empty', () => {
    // An empty string is falsy, so drawing the title only when it is truthy would drop the element
    // and its test id.
    renderLight(<SiteHeader title="" titleTestID="title" />);
    expect(screen.getByTestId('title')).toBeTruthy();
  });

  it('a graphic with a text title is one header element announced with that text', () => {
    renderLight(
      <SiteHeader title="Бревантия" titleGraphic={<View testID="logo" />} titleTestID="title" />,
    );
    const title = screen.getByTestId('title');
    // `accessible` makes the wrapper a single element for screen readers, and the label speaks for
    // the graphic. The title is not drawn as text as well, so it does not appear twice.
    expect(title.props).toMatchObject({
      accessible: true,
      accessibilityRole: 'header',
      accessibilityLabel: 'Бревантия',
    });
    expect(within(title).getByTestId('logo')).toBeTruthy();
    expect(screen.queryByText('Бревантия')).toBeNull();
  });

  it('a graphic with a title that is not text has no label', () => {
    renderLight(
      <SiteHeader
        title={<Text>узел</Text>}
        titleGraphic={<View testID="logo" />}
        titleTestID="title"
      />,
    );
    // A node cannot serve as a label, so the prop is left out rather than filled with something
    // unreadable.
    expect(screen.getByTestId('title').props.accessibilityLabel).toBeUndefined();
  });

  it('draws eyebrow and description only when given', () => {
    renderLight(<SiteHeader rootTestID="root" title="Только заголовок" />);
    const [text] = screen.getByTestId('root').children as ReactTestInstance[];
    // The one child is the title: an absent eyebrow or description leaves no empty element that
    // would take up a gap.
    expect(text.children).toHaveLength(1);
  });
});

describe('ScreenState', () => {
  // A missing status and an unknown one such as 'failed' both fall back to loading, so an
  // unexpected value still draws a state.
  it.each([
    ['error', 'Не удалось выполнить действие'],
    ['empty', 'Пока здесь пусто'],
    ['loading', 'Загружаем…'],
    [undefined, 'Загружаем…'],
    ['failed', 'Загружаем…'],
  ])('status %p without a title shows %p', (status, title) => {
    renderLight(<ScreenState status={status} testID="state" />);
    expect(screen.getByText(title)).toBeTruthy();
  });

  it('draws an empty title empty rather than the default', () => {
    renderLight(<ScreenState status="empty" title="" />);
    // The default stands in for an absent title, not for an empty one, so a caller can pass '' to
    // show no heading.
    expect(screen.queryByText('Пока здесь пусто')).toBeNull();
  });

  it('error: a destructive alert with title and description, the action below at its own width', () => {
    renderLight(
      <ScreenState
        status="error"
        testID="state"
        title="Не удалось загрузить"
        description="Проверьте соединение."
        action={<Button testID="retry">Повторить</Button>}
      />,
    );
    const alert = screen.getByTestId('state');
    expect(alert.props.accessibilityRole).toBe('alert');
    // The last two hex digits are the opacity: 14 is 20 of 255, a tint of about 8 percent.
    expect(flat(alert).backgroundColor).toBe('#d92d2014');
    expect(within(alert).getByText('Проверьте соединение.')).toBeTruthy();
    // The action sits outside the alert, so the element with the alert role holds the message
    // without the button.
    expect(within(alert).queryByTestId('retry')).toBeNull();
    // At phone width a button stretches across a column; the holder must keep it at its own width.
    expect(flat(hostParent(screen.getByTestId('retry')))).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'flex-start',
    });
  });

  it('empty: title, description and action inside the empty block', () => {
    renderLight(
      <ScreenState
        status="empty"
        testID="state"
        description="Добавьте первое место."
        action={<Button testID="add">Добавить</Button>}
      />,
    );
    // Unlike the error state, the empty one holds its action inside the block that carries the
    // test id.
    const block = within(screen.getByTestId('state'));
    expect(block.getByText('Добавьте первое место.')).toBeTruthy();
    expect(block.getByTestId('add')).toBeTruthy();
  });

  it('loading: a labelled progress bar of at least 160 with a spinner, ignoring description and action', () => {
    renderLight(
      <ScreenState
        testID="state"
        title="Загружаем документы"
        description="не показывается"
        action={<Button testID="never">Нет</Button>}
      />,
    );
    const block = screen.getByTestId('state');
    // No status is passed, so this also covers loading as the default. The title doubles as the
    // accessibility label of the progress bar.
    expect(block.props.accessibilityRole).toBe('progressbar');
    expect(block.props.accessibilityLabel).toBe('Загружаем документы');
    expect(flat(block).minHeight).toBe(160);
    expect(within(block).UNSAFE_getByType(ActivityIndicator)).toBeTruthy();
    expect(screen.queryByText('не показывается')).toBeNull();
    expect(screen.queryByTestId('never')).toBeNull();
  });
});

describe('SettingsSection', () => {
  it('draws a section card with its title, description, action and children', () => {
    renderLight(
      <SettingsSection title="Уведомления" description="Напоминания" action={<Text>Изм.</Text>}>
        <Text>содержимое</Text>
      </SettingsSection>,
    );
    // `getByText` throws both when a text is missing and when it is found twice, so the loop also
    // shows that each part is drawn exactly once.
    for (const text of ['Уведомления', 'Напоминания', 'Изм.', 'содержимое']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });
});
