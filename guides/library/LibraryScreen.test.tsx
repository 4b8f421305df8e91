/*
 * Exercises the library screen as a reader would: it renders it with chosen route parameters and
 * window width, fires presses, layout and scroll events, and checks the text, the router calls,
 * the scroll calls and the saves. The position store, the link opener, the router, the window size
 * and the fonts are mocked, while the articles come from the real library data, so titles and
 * counts here have to follow that data. The mocked router only records calls, so a test that needs
 * the address to change sets the parameters itself and renders again. The test renderer computes
 * no layout, so block tops have to be fired by hand before a scroll or a jump can find a block.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';

import {
  isBootstrapContentReady,
  resetBootstrapStateForTests,
} from '../../shell/platform/bootstrapReadiness';
import { openOutsideLink } from '../../shell/platform/outsideLinks';
import { LibraryScreen } from './LibraryScreen';
import { readPosition, savePosition } from './positionStore';
import type { LibraryPosition } from './types';

// Jest hoists these calls above the imports, so the screen already gets the mocks when it loads. A
// bare jest.fn() returns undefined, and the screen calls .then on the read, so answerRead or a
// promise set by the test must come before any render.
jest.mock('./positionStore', () => ({ readPosition: jest.fn(), savePosition: jest.fn() }));
jest.mock('../../shell/platform/outsideLinks', () => ({
  openOutsideLink: jest.fn(async () => true),
}));

/**
 * The hoisted factories may refer to outer variables only when their names begin with "mock". This
 * one is read inside a function, so a new value is seen at the next render and not before.
 */
let mockParams: Record<string, string> = {};
/**
 * One object for all renders. push and setParams leave mockParams as they are, which lets a test
 * see what the screen did by itself before any change of address.
 */
const mockRouter = {
  push: jest.fn(),
  setParams: jest.fn(),
  canGoBack: jest.fn(() => true),
  back: jest.fn(),
  replace: jest.fn(),
};
jest.mock('expo-router', () => ({
  useRouter: () => mockRouter,
  useLocalSearchParams: () => mockParams,
}));

/**
 * Changing this re-renders nothing by itself: set it before the render. The height stays 800, the
 * figure behind the 70% rule for the panes.
 */
let mockWindowWidth = 390;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWindowWidth, height: 800, scale: 2, fontScale: 1 }),
}));
// Fonts count as loaded from the start, so nothing rendered here has to wait for a font file. The
// rest of the module stays real.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const read = readPosition as jest.Mock;
const save = savePosition as jest.Mock;
/**
 * Taken from the prototype, so the calls are not told apart by scroll view. The screen calls
 * scrollTo only through the ref of its content pane, which keeps the assertions unambiguous.
 */
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

/**
 * Has to run before the render: the screen reads the position once, when it mounts.
 */
function answerRead(position: LibraryPosition | null) {
  read.mockResolvedValue(position);
}

/**
 * The empty async act lets the promise of the position read settle and its state updates apply.
 * Without it the checks would see the screen before the read, where every address shows the home
 * view.
 */
async function show(params: Record<string, string> = {}) {
  mockParams = params;
  const view = render(<LibraryScreen />);
  await act(async () => undefined);
  return view;
}

/**
 * Only y matters to the screen, which records it as the block's top. The lookup throws when the
 * block is not rendered, so an article with that block must be showing.
 */
function layoutBlock(blockId: string, y: number) {
  fireEvent(screen.getByTestId(`library-block-${blockId}`), 'layout', {
    nativeEvent: { layout: { x: 0, y, width: 600, height: 200 } },
  });
}

/**
 * The screen reads only contentOffset.y; the sizes just complete the event.
 */
function scrollContent(y: number) {
  fireEvent.scroll(screen.getByTestId('library-content'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 600, height: 9000 },
      layoutMeasurement: { width: 600, height: 800 },
    },
  });
}

// clearAllMocks forgets the calls but keeps the implementations. The null answer therefore has to
// be set again, or a read promise left by an earlier test would answer the next one.
beforeEach(() => {
  jest.clearAllMocks();
  mockWindowWidth = 390;
  answerRead(null);
});

// Some tests switch to fake timers; left on, they would stop the clock for the tests after them.
afterEach(() => {
  jest.useRealTimers();
});

describe('layout by width', () => {
  // 1000 is the first width that counts as wide. The test keeps the read open to show that width
  // alone is not enough.
  test('at 1000 the side bar appears only once the position read has answered', async () => {
    mockWindowWidth = 1000;
    let answer: (value: null) => void = () => undefined;
    // The promise's resolve is kept in answer, so the test decides when the read finishes and can
    // look at the screen before that.
    read.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mockParams = { article: 'guide:viza-i-dokumenty' };
    render(<LibraryScreen />);
    expect(screen.getByText('Разделы и оглавление')).toBeTruthy();
    expect(screen.queryByTestId('library-sidebar')).toBeNull();
    // Until the read finishes the home view stands, whatever the parameters say.
    expect(screen.getByText('Найдите ответ по теме')).toBeTruthy();
    // Resolving inside an async act applies the state that follows, so the very next line sees the
    // wide layout and the article.
    await act(async () => answer(null));
    expect(screen.getByTestId('library-sidebar')).toBeTruthy();
    expect(screen.queryByText('Разделы и оглавление')).toBeNull();
    expect(screen.getByText('В ЭТОМ МАТЕРИАЛЕ')).toBeTruthy();
  });

  test('the launch overlay waits for the position read, then lets go', async () => {
    // Readiness is kept outside the component, and an earlier render can already have set it, so
    // it is put back first. Otherwise the check for false could fail for a reason that has nothing
    // to do with this render.
    resetBootstrapStateForTests();
    let answer: (value: null) => void = () => undefined;
    read.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    render(<LibraryScreen />);
    expect(isBootstrapContentReady()).toBe(false);
    await act(async () => answer(null));
    expect(isBootstrapContentReady()).toBe(true);
  });

  // One below the limit. The same list of chapters then opens as a menu under its button, and the
  // button's label turns into the one that closes it.
  test('at 999 the menu button stays and the side bar never shows', async () => {
    mockWindowWidth = 999;
    await show();
    expect(screen.queryByTestId('library-sidebar')).toBeNull();
    fireEvent.press(screen.getByText('Разделы и оглавление'));
    expect(screen.getByTestId('library-menu')).toBeTruthy();
    expect(screen.getByText('01  Подготовка к переезду')).toBeTruthy();
    fireEvent.press(screen.getByText('Закрыть меню'));
    expect(screen.queryByTestId('library-menu')).toBeNull();
  });
});

describe('home view', () => {
  // The figures agree with each other: 2 + 3 + 2 + 3 + 0 + 0 + 1 = 11, the total in the sentence
  // at the top. A new article changes both the total and one of the seven counts.
  test('counts the articles and lists the chapters with their counts', async () => {
    await show();
    expect(
      screen.getByText('11 материалов: документы, деньги, жильё, первые дни, город и питомцы.'),
    ).toBeTruthy();
    expect(screen.getByText('ГЛАВА 04')).toBeTruthy();
    // Chapters without an article yet say so with their zero.
    expect(
      screen.getAllByText(/^Материалов: \d+ →$/).map((node) => node.props.children.join('')),
    ).toEqual([
      'Материалов: 2 →',
      'Материалов: 3 →',
      'Материалов: 2 →',
      'Материалов: 3 →',
      'Материалов: 0 →',
      'Материалов: 0 →',
      'Материалов: 1 →',
    ]);
    expect(screen.getByText('Подготовка и жизнь во Вьетнаме')).toBeTruthy();
  });

  // Valid means that the saved article id is found in the library. The saved block travels as the
  // section parameter, so the article opens at that block.
  test('a valid saved position offers to continue at its block', async () => {
    answerRead({ articleId: 'situation:evisa-bez-oshibok', blockId: 'section-4' });
    await show();
    expect(screen.getByText('ВЫ ЧИТАЛИ')).toBeTruthy();
    expect(
      screen.getByText('Электронная виза во Вьетнам без ошибок: анкета, фото и оплата'),
    ).toBeTruthy();
    fireEvent.press(screen.getByText('Продолжить чтение →'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/library',
      params: { article: 'situation:evisa-bez-oshibok', section: 'section-4' },
    });
  });

  test('no saved position, no continue card', async () => {
    await show();
    expect(screen.queryByText('ВЫ ЧИТАЛИ')).toBeNull();
  });

  // The query is trimmed before the screen decides whether it is filtering. Three spaces become an
  // empty string and leave the chapter cards; "?!" stays non-empty, so the result list replaces
  // them, and the search finds all 11 articles.
  test('spaces alone are no filter; punctuation alone lists everything', async () => {
    await show();
    const search = screen.getByLabelText('Поиск по библиотеке');
    fireEvent.changeText(search, '   ');
    expect(screen.getByText('ГЛАВА 01')).toBeTruthy();
    fireEvent.changeText(search, '?!');
    expect(screen.getByText('Все главы · Материалов: 11')).toBeTruthy();
    expect(screen.queryByText('ГЛАВА 01')).toBeNull();
  });

  test('stage chips, chapter cards and the reset button', async () => {
    await show();
    // With the menu closed only the chapter card carries exactly this text; the menu entry would
    // read "04  Жильё".
    fireEvent.press(screen.getByText('Жильё'));
    expect(screen.getByText('Жильё · Материалов: 3')).toBeTruthy();
    // The three filters narrow together: the chapter alone gives 3 articles, with the query and
    // the stage 0, and with the stage lifted 2, so the query alone removes one of the three.
    fireEvent.changeText(screen.getByLabelText('Поиск по библиотеке'), 'депозит');
    fireEvent.press(screen.getByText('До вылета'));
    expect(screen.getByText('Жильё · Материалов: 0')).toBeTruthy();
    expect(
      screen.getByText('Ничего не найдено. Попробуйте другой запрос или сбросьте фильтры.'),
    ).toBeTruthy();
    // "Любой этап" keeps the query and the chapter.
    fireEvent.press(screen.getByText('Любой этап'));
    expect(screen.getByText('Жильё · Материалов: 2')).toBeTruthy();
    expect(screen.getByDisplayValue('депозит')).toBeTruthy();
    // A stage is chosen again so that the reset has all three filters to clear.
    fireEvent.press(screen.getByText('Уже живу'));
    fireEvent.press(screen.getByText('Сбросить'));
    expect(screen.getByText('ГЛАВА 07')).toBeTruthy();
    expect(screen.getByDisplayValue('')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Любой этап' })).toBeSelected();
  });

  // The count of 3 is the proof: with the query kept it would be 2, and with the query and the
  // stage kept 0.
  test('a chapter chosen from the menu drops the query and the stage filter', async () => {
    await show();
    fireEvent.changeText(screen.getByLabelText('Поиск по библиотеке'), 'депозит');
    fireEvent.press(screen.getByText('До вылета'));
    fireEvent.press(screen.getByText('Разделы и оглавление'));
    fireEvent.press(screen.getByText('04  Жильё'));
    expect(screen.getByText('Жильё · Материалов: 3')).toBeTruthy();
    expect(screen.getByDisplayValue('')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Любой этап' })).toBeSelected();
  });

  // This chapter holds a single article, so "Читать →" matches one card. With more results
  // getByText would throw.
  test('a result card opens its article by pushing a new entry', async () => {
    await show();
    fireEvent.press(screen.getByText('Переезд с питомцем'));
    fireEvent.press(screen.getByText('Читать →'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/library',
      params: { article: 'guide:pereezd-s-pitomtsem' },
    });
  });

  // An id that is not in the library counts as no article at all; no error is shown.
  test('an unknown article shows the home view', async () => {
    await show({ article: 'guide:net-takoi' });
    expect(screen.getByText('Найдите ответ по теме')).toBeTruthy();
  });
});

describe('article view', () => {
  // The first article of its chapter has a following neighbour but no preceding one. The chapter
  // title is looked up with getAllByText because it stands in the page header and may occur
  // elsewhere in the article.
  test('title, date line, chapter line and the only successor of a chapter opener', async () => {
    await show({ article: 'guide:viza-i-dokumenty' });
    expect(
      screen.getByText('Обновлено: 24.10.2026 · Проверяйте условия перед действием.'),
    ).toBeTruthy();
    expect(screen.getAllByText('Документы и въезд').length).toBeGreaterThan(0);
    expect(
      screen.getByText('Электронная виза во Вьетнам без ошибок: анкета, фото и оплата →'),
    ).toBeTruthy();
    expect(screen.queryByText(/^← /)).toBeNull();
    expect(screen.getByText('•  Свободные страницы для отметок пограничников.')).toBeTruthy();
  });

  // Nothing is saved here, so the button for resuming, whose label also ends in an arrow, cannot
  // disturb the second check.
  test('the only article of a chapter has no neighbours', async () => {
    await show({ article: 'guide:pereezd-s-pitomtsem' });
    expect(screen.queryByText(/^← /)).toBeNull();
    expect(screen.queryByText(/ →$/)).toBeNull();
  });

  // 760 - 18 = 742, and 10 - 18 = -8, which is raised to 0. The page itself is never laid out in
  // this test, so the jump comes from the block's own layout event. The saved block belongs to the
  // same article, yet no button offers it, because the address already names a section.
  test('a section jump lands 18 above the block once it is laid out', async () => {
    answerRead({ articleId: 'guide:viza-i-dokumenty', blockId: 'section-9' });
    await show({ article: 'guide:viza-i-dokumenty', section: 'section-3' });
    scrollTo.mockClear();
    layoutBlock('section-2', 300);
    expect(scrollTo).not.toHaveBeenCalled();
    layoutBlock('section-3', 760);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 742, animated: false });
    // A re-layout jumps again; a top under 18 stops at 0.
    layoutBlock('section-3', 10);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 0, animated: false });
    expect(screen.queryByText('Продолжить с сохранённого раздела →')).toBeNull();
  });

  // No block ever matches the id, so no layout event starts a jump, and the scroll to the top is
  // skipped too, because the section parameter is not empty.
  test('a section the article lacks jumps nowhere', async () => {
    await show({ article: 'guide:viza-i-dokumenty', section: 'section-99' });
    scrollTo.mockClear();
    layoutBlock('section-1', 200);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  // 1200 - 18 = 1182. The block is laid out before the press, because a jump to a block whose top
  // is unknown goes to 0.
  test('the saved section of this article can be resumed', async () => {
    answerRead({ articleId: 'guide:viza-i-dokumenty', blockId: 'section-5' });
    await show({ article: 'guide:viza-i-dokumenty' });
    layoutBlock('section-5', 1200);
    scrollTo.mockClear();
    fireEvent.press(screen.getByText('Продолжить с сохранённого раздела →'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 1182, animated: false });
  });

  // Three outcomes are told apart: an article the library holds is pushed in the app, other site
  // links go to the browser with their query and fragment intact, and the last button opens the
  // article's own page. The mocked push leaves the address alone, so the same article stays on
  // screen for all the presses.
  test('links: an article in the app, a site path and the site page in the browser', async () => {
    await show({ article: 'guide:viza-i-dokumenty' });
    fireEvent.press(screen.getByText('Электронная виза без ошибок ↗'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/library',
      params: { article: 'situation:evisa-bez-oshibok' },
    });
    fireEvent.press(screen.getByText('Добавить тему в план поездки ↗'));
    expect(openOutsideLink).toHaveBeenLastCalledWith(
      'https://brevantia.app/plan?focus=viza-i-dokumenty#plan-questionnaire',
    );
    fireEvent.press(screen.getByText('Практический инструмент на сайте ↗'));
    expect(openOutsideLink).toHaveBeenLastCalledWith(
      'https://brevantia.app/guides/viza-i-dokumenty/#practical-tool',
    );
    fireEvent.press(screen.getByText('Переезд с детьми в Дананг ↗'));
    expect(openOutsideLink).toHaveBeenLastCalledWith(
      'https://brevantia.app/situatsii/pereezd-s-detmi-v-danang/',
    );
    fireEvent.press(screen.getByText('Открыть материал и инструменты на сайте ↗'));
    expect(openOutsideLink).toHaveBeenLastCalledWith(
      'https://brevantia.app/guides/viza-i-dokumenty/',
    );
  });
});

describe('saving the reading position', () => {
  async function reading() {
    jest.useFakeTimers();
    await show({ article: 'guide:viza-i-dokumenty' });
    layoutBlock('section-1', 100);
    layoutBlock('section-2', 400);
    layoutBlock('section-3', 900);
  }

  // The first scroll puts the line at 260, in section-1, the second at 440, in section-2. The
  // second event comes after 200 ms and restarts the wait, so section-1 is never saved and the
  // save falls exactly 250 ms after the second event.
  test('saves once, 250 ms after the last scroll event', async () => {
    await reading();
    scrollContent(200);
    act(() => jest.advanceTimersByTime(200));
    scrollContent(380);
    act(() => jest.advanceTimersByTime(249));
    expect(save).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(save).toHaveBeenCalledTimes(1);
    expect(save).toHaveBeenCalledWith({
      articleId: 'guide:viza-i-dokumenty',
      blockId: 'section-2',
    });
    // The timer is used up once it has fired; only another scroll event can lead to another save.
    act(() => jest.advanceTimersByTime(1000));
    expect(save).toHaveBeenCalledTimes(1);
  });

  // 30 + 60 = 90 is still above the first top at 100, so no block is being read and no timer
  // starts.
  test('scrolling above the first reading line changes nothing', async () => {
    await reading();
    scrollContent(30);
    act(() => jest.advanceTimersByTime(1000));
    expect(save).not.toHaveBeenCalled();
  });

  test('choosing a chapter within 250 ms saves nothing and clears both parameters', async () => {
    await reading();
    scrollContent(950);
    // The mocked setParams leaves the article on screen, so the clean-up that runs on a change of
    // address does not take place here. The save is dropped by the chapter choice itself.
    fireEvent.press(screen.getByText('Библиотека / Документы и въезд ↑'));
    expect(mockRouter.setParams).toHaveBeenCalledWith({ article: '', section: '' });
    act(() => jest.advanceTimersByTime(1000));
    expect(save).not.toHaveBeenCalled();
  });

  // Here the clean-up of the screen's effect drops the timer when it unmounts.
  test('closing the screen within 250 ms saves nothing', async () => {
    await reading();
    scrollContent(950);
    screen.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(save).not.toHaveBeenCalled();
  });

  // A push puts a new entry on top and leaves the parameters of this one as they were, so the
  // reader's place in the first article is still worth saving. 950 + 60 = 1010 lies past the top
  // of section-3 at 900.
  test('opening another article keeps this entry and its pending save', async () => {
    await reading();
    scrollContent(950);
    fireEvent.press(screen.getByText('Электронная виза без ошибок ↗'));
    act(() => jest.advanceTimersByTime(250));
    expect(save).toHaveBeenCalledWith({
      articleId: 'guide:viza-i-dokumenty',
      blockId: 'section-3',
    });
  });
});

/**
 * Gives the outer page its height, from which the height of the panes is worked out. Zero stands
 * for a screen covered by another one.
 */
function layoutPage(height: number) {
  fireEvent(screen.getByTestId('library-page'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height } },
  });
}

describe('the view marker and the table of contents', () => {
  test('another article in the same screen closes the menu and starts at the top', async () => {
    const view = await show({ article: 'guide:viza-i-dokumenty' });
    fireEvent.press(screen.getByText('Разделы и оглавление'));
    expect(screen.getByTestId('library-menu')).toBeTruthy();
    scrollTo.mockClear();
    // The new address only takes effect with the rerender below, the way a real change of
    // parameters would reach the same mounted screen.
    mockParams = { article: 'situation:evisa-bez-oshibok' };
    view.rerender(<LibraryScreen />);
    expect(
      screen.getByText('Электронная виза во Вьетнам без ошибок: анкета, фото и оплата'),
    ).toBeTruthy();
    expect(screen.queryByTestId('library-menu')).toBeNull();
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
  });

  // Scrolled to 450 the line is at 510, so section-2 is marked. A press then moves the mark at
  // once, without a scroll event. Asking for the role button finds the entry in the side bar and
  // not the heading of the same name in the article.
  test('the side bar marks the block being read and the block jumped to, never one of the last article', async () => {
    mockWindowWidth = 1280;
    jest.useFakeTimers();
    const view = await show({ article: 'guide:viza-i-dokumenty' });
    layoutBlock('section-1', 100);
    layoutBlock('section-2', 400);
    layoutBlock('section-3', 900);
    scrollContent(450);
    expect(screen.getByRole('button', { name: 'Какое основание въезда подходит' })).toBeSelected();
    fireEvent.press(screen.getByRole('button', { name: 'Загранпаспорт: что проверить' }));
    expect(screen.getByRole('button', { name: 'Загранпаспорт: что проверить' })).toBeSelected();
    expect(
      screen.getByRole('button', { name: 'Какое основание въезда подходит' }),
    ).not.toBeSelected();
    mockParams = { article: 'situation:evisa-bez-oshibok' };
    view.rerender(<LibraryScreen />);
    // The same block ids, another article: nothing of it has been read yet.
    expect(screen.getByRole('button', { name: 'Как заполнять анкету' })).not.toBeSelected();
  });

  // The address does not change here, so the change of view cannot be what closes the menu:
  // opening an article closes it directly. That matters because this screen stays mounted under
  // the new entry.
  test('an article opened from a link closes the phone menu', async () => {
    await show({ article: 'guide:viza-i-dokumenty' });
    fireEvent.press(screen.getByText('Разделы и оглавление'));
    fireEvent.press(screen.getByText('Электронная виза без ошибок ↗'));
    expect(mockRouter.push).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('library-menu')).toBeNull();
  });

  test('a chapter chosen on the home view closes the menu and brings the list to the top', async () => {
    await show();
    fireEvent.press(screen.getByText('Разделы и оглавление'));
    scrollTo.mockClear();
    fireEvent.press(screen.getByText('04  Жильё'));
    expect(screen.queryByTestId('library-menu')).toBeNull();
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
    // Cleared a second time so that the last check can only be met by the chapter card. The reset
    // button in between does not scroll.
    scrollTo.mockClear();
    fireEvent.press(screen.getByText('Сбросить'));
    fireEvent.press(screen.getByText('ГЛАВА 02'));
    expect(screen.getByText('Документы и въезд · Материалов: 3')).toBeTruthy();
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 0, animated: false });
  });

  // Any one of the filters is enough to replace the chapter cards with results; this stage keeps 8
  // of the 11 articles.
  test('a stage chip alone lists the articles of that stage', async () => {
    await show();
    fireEvent.press(screen.getByText('До вылета'));
    expect(screen.getByText('Все главы · Материалов: 8')).toBeTruthy();
    expect(screen.queryByText('ГЛАВА 01')).toBeNull();
  });
});

describe('the reading line', () => {
  // Each pair stands on both sides of a limit. A block at 400 is reached at 400 - 60 = 340: at 339
  // the line is at 399 and section-1 is still being read, at 340 it touches the top and section-2
  // counts.
  test.each([
    [39, null],
    [40, 'section-1'],
    [339, 'section-1'],
    [340, 'section-2'],
    [839, 'section-2'],
    [840, 'section-3'],
  ])('scrolled to %i, the block read is %s', async (offset, blockId) => {
    jest.useFakeTimers();
    await show({ article: 'guide:viza-i-dokumenty' });
    layoutBlock('section-1', 100);
    layoutBlock('section-2', 400);
    layoutBlock('section-3', 900);
    scrollContent(offset);
    act(() => jest.advanceTimersByTime(250));
    // The full delay has passed in this case too, so the absence of a save means that none was
    // scheduled.
    if (blockId === null) expect(save).not.toHaveBeenCalled();
    else expect(save).toHaveBeenCalledWith({ articleId: 'guide:viza-i-dokumenty', blockId });
  });
});

describe('the saved place within the screen', () => {
  // The store answered null at the start and is not read again, so the continue card can only come
  // from the position the screen kept when its own save ran.
  test('read, then back to the chapter: its list and a continue card for the block last read', async () => {
    jest.useFakeTimers();
    const view = await show({ article: 'guide:viza-i-dokumenty' });
    layoutBlock('section-1', 100);
    layoutBlock('section-2', 400);
    layoutBlock('section-3', 900);
    scrollContent(950);
    act(() => jest.advanceTimersByTime(250));
    fireEvent.press(screen.getByText('Библиотека / Документы и въезд ↑'));
    expect(mockRouter.setParams).toHaveBeenCalledWith({ article: '', section: '' });
    // Does what the real router would do after setParams. Empty strings count as no article and no
    // section, while the chosen chapter is kept in the screen's state and gives the list.
    mockParams = { article: '', section: '' };
    view.rerender(<LibraryScreen />);
    expect(screen.getByText('Документы и въезд · Материалов: 3')).toBeTruthy();
    expect(screen.getByText('ВЫ ЧИТАЛИ')).toBeTruthy();
    fireEvent.press(screen.getByText('Продолжить чтение →'));
    expect(mockRouter.push).toHaveBeenLastCalledWith({
      pathname: '/library',
      params: { article: 'guide:viza-i-dokumenty', section: 'section-3' },
    });
  });

  // The button would jump within the article on screen, so a block id saved for another article
  // must not be used: the same id names a different block here.
  test('a place saved in another article offers no continue button here', async () => {
    answerRead({ articleId: 'situation:evisa-bez-oshibok', blockId: 'section-4' });
    await show({ article: 'guide:viza-i-dokumenty' });
    expect(screen.queryByText('Продолжить с сохранённого раздела →')).toBeNull();
  });

  // The height of 0 is ignored, so the panes keep their size and the section's jump is not
  // repeated. Taken over, it would leave them without a height and then give it back, and the
  // reader at 2000 would be sent to 742 again.
  test('a covered screen laid out at no height keeps the reader where it is when shown again', async () => {
    await show({ article: 'guide:viza-i-dokumenty', section: 'section-3' });
    layoutPage(800);
    layoutBlock('section-3', 760);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 742, animated: false });
    scrollContent(2000);
    scrollTo.mockClear();
    layoutPage(0);
    layoutPage(800);
    expect(scrollTo).not.toHaveBeenCalled();
  });
});

describe('the panes in a low window', () => {
  test('a header that fills most of the page still leaves the panes 70% of the window', async () => {
    await show({ article: 'guide:viza-i-dokumenty' });
    layoutPage(700);
    // The header has no test id, so the walk goes up from its text to the first ancestor that
    // listens for layout.
    let header = screen.getByText('БРЕВАНТИЯ').parent;
    while (header && !header.props.onLayout) header = header.parent;
    fireEvent(header!, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 600 } },
    });
    // Likewise the panes are found by their definite height, the first one above the content.
    // flatten merges the style arrays and skips their null entries.
    let panes = screen.getByTestId('library-content').parent;
    while (panes && StyleSheet.flatten(panes.props.style)?.height === undefined)
      panes = panes.parent;
    // 800 high: 560 of it, not the 100 the header leaves of the page.
    expect(StyleSheet.flatten(panes!.props.style).height).toBe(560);
  });
});

describe('neighbours in a chapter', () => {
  // Each row holds an article, the one before it and the one after it, in library order; null
  // marks an end of the chapter.
  const housing: [string, string | null, string | null][] = [
    ['guide:arenda-kvartiry-v-danange', null, 'situation:raiony-dananga-dlya-zhizni'],
    [
      'situation:raiony-dananga-dlya-zhizni',
      'guide:arenda-kvartiry-v-danange',
      'situation:vozvrat-depozita-danang',
    ],
    ['situation:vozvrat-depozita-danang', 'situation:raiony-dananga-dlya-zhizni', null],
  ];
  const titles: Record<string, string> = {
    'guide:arenda-kvartiry-v-danange':
      'Аренда квартиры в Дананге: поиск, осмотр, договор и депозит',
    'situation:raiony-dananga-dlya-zhizni':
      'Районы Дананга для жизни: где снимать квартиру семье и одному',
    'situation:vozvrat-depozita-danang':
      'Возврат депозита за квартиру в Дананге: как договориться при выезде',
  };

  // The mocked push leaves the article in place, so both neighbours can be pressed in one render.
  test.each(housing)('the neighbours of %s', async (id, previous, next) => {
    await show({ article: id });
    for (const [neighbour, label] of [
      [previous, (title: string) => `← ${title}`],
      [next, (title: string) => `${title} →`],
    ] as const) {
      if (neighbour === null) continue;
      // Without this the second neighbour's check could be met by a call left from the first.
      mockRouter.push.mockClear();
      fireEvent.press(screen.getByText(label(titles[neighbour])));
      expect(mockRouter.push).toHaveBeenCalledWith({
        pathname: '/library',
        params: { article: neighbour },
      });
    }
    expect(screen.queryAllByText(/^← /)).toHaveLength(previous === null ? 0 : 1);
  });
});

describe('cards of the home view', () => {
  // The last chapter has one article, so its result card is the only one on screen.
  test('a chapter card and a result card each show their description', async () => {
    await show();
    expect(screen.getByText('Районы, осмотр квартиры, договор и депозит.')).toBeTruthy();
    fireEvent.press(screen.getByText('ГЛАВА 07'));
    expect(
      screen.getByText(
        'Чип, прививки, ветеринарные справки, правила авиакомпании и ввоз животного во Вьетнам. Что и когда делать, чтобы питомец прилетел вместе с вами.',
      ),
    ).toBeTruthy();
  });

  // No chapter is chosen, so the page header shows its general line and each of these titles comes
  // from a result card. The two under "Жильё" are the same two that remain when the chapter is
  // chosen as well.
  test('each result names its own chapter', async () => {
    await show();
    fireEvent.changeText(screen.getByLabelText('Поиск по библиотеке'), 'депозит');
    expect(screen.getAllByText('Деньги и расходы')).toHaveLength(2);
    expect(screen.getAllByText('Подготовка к переезду')).toHaveLength(1);
    expect(screen.getAllByText('Жильё')).toHaveLength(2);
  });

  // The entry passes an empty chapter id, which clears the filter, so the header returns to its
  // general line as well.
  test('"Все главы" in the menu brings back the chapter cards', async () => {
    await show();
    fireEvent.press(screen.getByText('ГЛАВА 04'));
    expect(screen.getByText('Жильё · Материалов: 3')).toBeTruthy();
    fireEvent.press(screen.getByText('Разделы и оглавление'));
    fireEvent.press(screen.getByText('Все главы'));
    expect(screen.getByText('ГЛАВА 01')).toBeTruthy();
    expect(screen.getByText('Подготовка и жизнь во Вьетнаме')).toBeTruthy();
  });
});

// The name of such a button is made of the texts inside it. A chapter card therefore begins with
// its number and a result card ends with the words that invite reading, which is what the two
// patterns look for.
test('chapter cards and result cards are buttons', async () => {
  await show();
  expect(screen.getAllByRole('button', { name: /^ГЛАВА \d\d/ })).toHaveLength(7);
  fireEvent.press(screen.getByText('ГЛАВА 04'));
  expect(screen.getAllByRole('button', { name: /Читать →$/ })).toHaveLength(3);
});
