import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { openOutsideLink } from '../../shell/platform/outsideLinks';
import { LibraryScreen } from './LibraryScreen';
import { readPosition, savePosition } from './positionStore';
import type { LibraryPosition } from './types';

jest.mock('./positionStore', () => ({ readPosition: jest.fn(), savePosition: jest.fn() }));
jest.mock('../../shell/platform/outsideLinks', () => ({
  openOutsideLink: jest.fn(async () => true),
}));

let mockParams: Record<string, string> = {};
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

let mockWindowWidth = 390;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWindowWidth, height: 800, scale: 2, fontScale: 1 }),
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const read = readPosition as jest.Mock;
const save = savePosition as jest.Mock;
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

function answerRead(position: LibraryPosition | null) {
  read.mockResolvedValue(position);
}

async function show(params: Record<string, string> = {}) {
  mockParams = params;
  const view = render(<LibraryScreen />);
  await act(async () => undefined);
  return view;
}

function layoutBlock(blockId: string, y: number) {
  fireEvent(screen.getByTestId(`library-block-${blockId}`), 'layout', {
    nativeEvent: { layout: { x: 0, y, width: 600, height: 200 } },
  });
}

function scrollContent(y: number) {
  fireEvent.scroll(screen.getByTestId('library-content'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 600, height: 9000 },
      layoutMeasurement: { width: 600, height: 800 },
    },
  });
}

beforeEach(() => {
  jest.clearAllMocks();
  mockWindowWidth = 390;
  answerRead(null);
});

afterEach(() => {
  jest.useRealTimers();
});

describe('layout by width', () => {
  test('at 1000 the side bar appears only once the position read has answered', async () => {
    mockWindowWidth = 1000;
    let answer: (value: null) => void = () => undefined;
    read.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    mockParams = { article: 'guide:viza-i-dokumenty' };
    render(<LibraryScreen />);
    expect(screen.getByText('Разделы и оглавление')).toBeTruthy();
    expect(screen.queryByTestId('library-sidebar')).toBeNull();
    // Until the read finishes the home view stands, whatever the parameters say.
    expect(screen.getByText('Найдите ответ по теме')).toBeTruthy();
    await act(async () => answer(null));
    expect(screen.getByTestId('library-sidebar')).toBeTruthy();
    expect(screen.queryByText('Разделы и оглавление')).toBeNull();
    expect(screen.getByText('В ЭТОМ МАТЕРИАЛЕ')).toBeTruthy();
  });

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
    fireEvent.press(screen.getByText('Жильё'));
    expect(screen.getByText('Жильё · Материалов: 3')).toBeTruthy();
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
    fireEvent.press(screen.getByText('Уже живу'));
    fireEvent.press(screen.getByText('Сбросить'));
    expect(screen.getByText('ГЛАВА 07')).toBeTruthy();
    expect(screen.getByDisplayValue('')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Любой этап' })).toBeSelected();
  });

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

  test('a result card opens its article by pushing a new entry', async () => {
    await show();
    fireEvent.press(screen.getByText('Переезд с питомцем'));
    fireEvent.press(screen.getByText('Читать →'));
    expect(mockRouter.push).toHaveBeenCalledWith({
      pathname: '/library',
      params: { article: 'guide:pereezd-s-pitomtsem' },
    });
  });

  test('an unknown article shows the home view', async () => {
    await show({ article: 'guide:net-takoi' });
    expect(screen.getByText('Найдите ответ по теме')).toBeTruthy();
  });
});

describe('article view', () => {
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

  test('the only article of a chapter has no neighbours', async () => {
    await show({ article: 'guide:pereezd-s-pitomtsem' });
    expect(screen.queryByText(/^← /)).toBeNull();
    expect(screen.queryByText(/ →$/)).toBeNull();
  });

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

  test('a section the article lacks jumps nowhere', async () => {
    await show({ article: 'guide:viza-i-dokumenty', section: 'section-99' });
    scrollTo.mockClear();
    layoutBlock('section-1', 200);
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('the saved section of this article can be resumed', async () => {
    answerRead({ articleId: 'guide:viza-i-dokumenty', blockId: 'section-5' });
    await show({ article: 'guide:viza-i-dokumenty' });
    layoutBlock('section-5', 1200);
    scrollTo.mockClear();
    fireEvent.press(screen.getByText('Продолжить с сохранённого раздела →'));
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 0, y: 1182, animated: false });
  });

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
    act(() => jest.advanceTimersByTime(1000));
    expect(save).toHaveBeenCalledTimes(1);
  });

  test('scrolling above the first reading line changes nothing', async () => {
    await reading();
    scrollContent(30);
    act(() => jest.advanceTimersByTime(1000));
    expect(save).not.toHaveBeenCalled();
  });

  test('choosing a chapter within 250 ms saves nothing and clears both parameters', async () => {
    await reading();
    scrollContent(950);
    fireEvent.press(screen.getByText('Библиотека / Документы и въезд ↑'));
    expect(mockRouter.setParams).toHaveBeenCalledWith({ article: '', section: '' });
    act(() => jest.advanceTimersByTime(1000));
    expect(save).not.toHaveBeenCalled();
  });

  test('closing the screen within 250 ms saves nothing', async () => {
    await reading();
    scrollContent(950);
    screen.unmount();
    act(() => jest.advanceTimersByTime(1000));
    expect(save).not.toHaveBeenCalled();
  });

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
