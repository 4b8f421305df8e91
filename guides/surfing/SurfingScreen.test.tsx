/*
 * Renders the surfing screen and drives it as a reader would, by pressing, typing and looking at
 * the text shown. Outside links, the router and font loading are replaced, so nothing leaves the
 * test and the screen needs no navigation around it. Time is faked before each render, because the
 * screen takes its opening month from the clock and delays its scrolling by a timer. The tests
 * start from a fresh screen, whose section, filters and packing marks live only as long as it is
 * mounted.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import {
  isBootstrapContentReady,
  resetBootstrapStateForTests,
} from '../../shell/platform/bootstrapReadiness';
import { openOutsideLink } from '../../shell/platform/outsideLinks';
import { SurfingScreen } from './SurfingScreen';

// Jest lifts these mocks above the imports, so the screen already receives them when it loads. The
// link opener reports success unless a test says otherwise.
jest.mock('../../shell/platform/outsideLinks', () => ({
  openOutsideLink: jest.fn(async () => true),
}));
// Answers as if the screen had been opened directly, with nothing to go back to.
jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: jest.fn() }),
}));
// The rest of the font module stays real; only the loading is cut short, so fonts count as ready
// from the first render.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

const open = openOutsideLink as jest.Mock;
/**
 * Taken from the prototype, which lets a test watch scrolling without holding a reference to the
 * screen's own scroll view.
 */
const scrollTo = (ScrollView.prototype as unknown as { scrollTo: jest.Mock }).scrollTo;

/**
 * The clock must be set before rendering. The default is noon on 10 March in Vietnam, which is
 * seven hours ahead of UTC.
 */
function showGuide(now = '2026-03-10T05:00:00Z') {
  jest.useFakeTimers({ now: new Date(now) });
  return render(<SurfingScreen />);
}

/**
 * The text's children are an array of the label and the number, hence the join.
 */
const found = () => screen.getByTestId('surfing-found').props.children.join('');
/**
 * Looked up anew on each call, since the field disappears and returns as sections change.
 */
const search = () => screen.getByTestId('surfing-search');
const section = (id: string) => fireEvent.press(screen.getByTestId(`surfing-section-${id}`));

beforeEach(() => {
  // Clearing forgets recorded calls but keeps implementations, so the default answer is set again
  // on the next line.
  jest.clearAllMocks();
  open.mockResolvedValue(true);
});

afterEach(() => {
  // Fake time would otherwise carry over into the next test.
  jest.useRealTimers();
});

describe('schools and spots', () => {
  test('counts, the Russian filter kept across sections, and the reset button', () => {
    showGuide();
    expect(found()).toBe('Найдено: 3');
    fireEvent.press(screen.getByTestId('surfing-russian-only'));
    expect(found()).toBe('Найдено: 1');
    expect(screen.getByTestId('surfing-russian-only')).toBeChecked();
    section('spots');
    // The language filter does not apply to spots, so all nine remain; back in schools it is still
    // on and leaves one of three.
    expect(found()).toBe('Найдено: 9');
    section('schools');
    expect(found()).toBe('Найдено: 1');
    // The Russian filter is still on here, so the reset below has two things to undo: the query
    // and the filter.
    fireEvent.changeText(search(), 'ничего такого');
    expect(screen.getByText('Такую школу пока не нашли')).toBeTruthy();
    expect(screen.getByText(/^Актуально на: 09\.2026\. Источник: сайты школ/)).toBeTruthy();
    fireEvent.press(screen.getByText('Сбросить фильтры'));
    expect(found()).toBe('Найдено: 3');
    expect(search().props.value).toBe('');
    expect(screen.getByTestId('surfing-russian-only')).not.toBeChecked();
  });

  test('a search in schools never reaches spots, and pressing the current section clears it', () => {
    showGuide();
    fireEvent.changeText(search(), 'РУССКИЙ');
    expect(found()).toBe('Найдено: 1');
    // Choosing a section empties the query even when that section is already open.
    section('schools');
    expect(search().props.value).toBe('');
    expect(found()).toBe('Найдено: 3');
    // A spot's name typed under schools must not narrow the spots list after the change.
    fireEvent.changeText(search(), 'Sơn Trà');
    section('spots');
    expect(search().props.value).toBe('');
    expect(found()).toBe('Найдено: 9');
  });

  test('searching spots: none found, all back, the ninth alone, the fourth without a map', () => {
    showGuide();
    section('spots');
    // Both words, in any field: three spots in the centre and one that compares itself with it.
    fireEvent.changeText(search(), 'прокат  ЦЕНТР');
    // The doubled space and the capitals make no difference to the two terms.
    expect(found()).toBe('Найдено: 4');
    fireEvent.changeText(search(), 'зззз');
    expect(screen.getByText('Ничего не найдено')).toBeTruthy();
    expect(screen.getByText('Попробуйте My Khe, Sheraton Grand Danang или «прокат».')).toBeTruthy();
    fireEvent.press(screen.getByText('Показать все споты'));
    expect(found()).toBe('Найдено: 9');

    // Typed without diacritics, it still finds "Mân Thái".
    fireEvent.changeText(search(), 'man thai');
    expect(found()).toBe('Найдено: 1');
    expect(screen.getByText('09. Mân Thái')).toBeTruthy();
    fireEvent.press(screen.getByText('Найти ориентир на карте ↗'));
    // The map query is percent-encoded, a space becoming %20, and uses a spelling without
    // diacritics.
    expect(open).toHaveBeenLastCalledWith(
      'https://www.google.com/maps/search/?api=1&query=Man%20Thai%20beach%20Da%20Nang',
    );

    fireEvent.changeText(search(), 'душевых');
    expect(screen.getByText('04. Mỹ An public showers')).toBeTruthy();
    // This spot offers its source page in place of a map search.
    expect(screen.queryByText('Найти ориентир на карте ↗')).toBeNull();
    fireEvent.press(screen.getByText('Посмотреть ориентир у источника ↗'));
    expect(open).toHaveBeenLastCalledWith('https://brevantia.app/surfing/schools/bien-xanh/spots/');
  });
});

describe('month and season', () => {
  test('opens on the month in Vietnam: 31 January 18:00 UTC is February', () => {
    // 18:00 UTC plus seven hours is 01:00 on 1 February in Danang. A month read in UTC would still
    // be January.
    showGuide('2026-01-31T18:00:00Z');
    expect(screen.getByText('КАЛЕНДАРЬ ДАНАНГА · Февраль')).toBeTruthy();
    expect(screen.getByText('Регулярные волны зимнего муссона')).toBeTruthy();
    section('seasons');
    expect(screen.getByTestId('surfing-month-2')).toBeSelected();
    expect(screen.getByTestId('surfing-month-1')).not.toBeSelected();
    expect(screen.getByText('Февраль · Основной сезон')).toBeTruthy();
  });

  test('a season button picks its first month; a month picks its season and tint', () => {
    showGuide();
    section('seasons');
    // The monsoon season runs November to December, so its button selects month 11.
    fireEvent.press(screen.getByText('Муссон'));
    expect(screen.getByTestId('surfing-month-11')).toBeSelected();
    expect(screen.getByText('Ноябрь · Муссон')).toBeTruthy();
    expect(screen.getByText('КАЛЕНДАРЬ ДАНАНГА · Ноябрь')).toBeTruthy();
    // The link works the other way too: July lies in June to August, which moves the selection to
    // summer.
    fireEvent.press(screen.getByText('Июль'));
    expect(screen.getByTestId('surfing-season-summer')).toBeSelected();
    expect(screen.getByTestId('surfing-season-monsoon')).not.toBeSelected();
    // Flattened because a style prop may be a nested list; only the background colour is compared.
    expect(StyleSheet.flatten(screen.getByTestId('surfing-season-card').props.style)).toMatchObject(
      { backgroundColor: '#d9f5f2' },
    );
    // The preview and the card both carry the summer title.
    expect(screen.getAllByText('Часто нет волн')).toHaveLength(2);
  });
});

describe('first lesson', () => {
  test('packing marks count in any order and vanish with the screen', () => {
    const view = showGuide();
    section('start');
    // Pressed in an order of the test's own choosing. The circle belongs to the unmarked text and
    // turns into a tick once pressed, so the same item is later found under another text.
    for (const item of [
      'Полотенце и сухая одежда',
      'Купальник и лайкра',
      'Солнцезащитный крем и вода',
    ]) {
      fireEvent.press(screen.getByText(`○ ${item}`));
    }
    expect(screen.getByText('3 из 6 пунктов')).toBeTruthy();
    const bar = screen.getByTestId('surfing-packing-progress');
    expect(bar.props.accessibilityValue).toEqual({ min: 0, max: 6, now: 3 });
    // The filled part is the first child of the bar; its width is the share of marked items, 3 of
    // 6 being 50%.
    const fill = bar.children[0] as ReactTestInstance;
    expect(StyleSheet.flatten(fill.props.style)).toMatchObject({ width: '50%' });
    expect(screen.getByRole('checkbox', { name: '✓ Купальник и лайкра' })).toBeChecked();
    // A second press takes the mark away, from 3 down to 2.
    fireEvent.press(screen.getByText('✓ Купальник и лайкра'));
    expect(screen.getByText('2 из 6 пунктов')).toBeTruthy();
    view.unmount();
    // A new mount starts from zero, so the marks are not written to any storage that outlives the
    // screen.
    render(<SurfingScreen />);
    section('start');
    expect(screen.getAllByText(/^○ /)).toHaveLength(6);
    expect(screen.getByText('0 из 6 пунктов')).toBeTruthy();
  });
});

describe('links and the bottom of every section', () => {
  test('a refused link shows the error until another link opens', async () => {
    showGuide();
    // Applies to one call only; the next press gets the default success again.
    open.mockResolvedValueOnce(false);
    // The async act waits for the opener's promise, so the error state has been rendered before
    // the checks.
    await act(async () => fireEvent.press(screen.getByText('Занятия школы ↗')));
    expect(open).toHaveBeenLastCalledWith(
      'https://brevantia.app/surfing/schools/bien-xanh/lessons/',
    );
    expect(
      screen.getByText('Не удалось открыть ссылку. Проверьте подключение и повторите попытку.'),
    ).toBeTruthy();
    // TalkBack does not read an alert role out by itself.
    expect(screen.getByRole('alert').props.accessibilityLiveRegion).toBe('polite');
    // A section change keeps it.
    section('forecast');
    expect(screen.getByRole('alert')).toBeTruthy();
    // A link that opens clears the error left by the earlier one.
    await act(async () => fireEvent.press(screen.getAllByText('Открыть сервис ↗')[0]));
    expect(open).toHaveBeenLastCalledWith('https://www.windy.com/?waves,16.06,108.25,10');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  test('a new press hides the error while its open runs; it returns only if that fails too', async () => {
    showGuide();
    section('forecast');
    open.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getAllByText('Открыть сервис ↗')[0]));
    expect(screen.getByRole('alert')).toBeTruthy();
    // Holds the promise's resolver, which lets the test look at the screen while the open is still
    // pending.
    let answer: (opened: boolean) => void = () => undefined;
    open.mockImplementationOnce(() => new Promise<boolean>((resolve) => (answer = resolve)));
    await act(async () => fireEvent.press(screen.getAllByText('Открыть сервис ↗')[1]));
    expect(screen.queryByRole('alert')).toBeNull();
    // Only now does the second open fail, and the error comes back.
    await act(async () => answer(false));
    expect(
      screen.getByText('Не удалось открыть ссылку. Проверьте подключение и повторите попытку.'),
    ).toBeTruthy();
  });

  // The closing part of the page does not depend on the chosen section, so the same texts are
  // expected six times.
  test.each(['schools', 'spots', 'seasons', 'start', 'forecast', 'vietnam'])(
    'safety, questions, captions and "К школам ↑" stand under %s',
    (id) => {
      showGuide();
      section(id);
      expect(screen.getByText('Что проверить перед выходом')).toBeTruthy();
      expect(screen.getByText('Вопросы перед первым уроком')).toBeTruthy();
      expect(screen.getByText('БРЕВАНТИЯ · СЕРФИНГ')).toBeTruthy();
      expect(
        screen.getByText(
          'Актуально на: 09.2026. Источники открываются из карточек. Условия My Khe Beginners Group подтвердите перед записью.',
        ),
      ).toBeTruthy();
      expect(screen.getByText('К школам ↑')).toBeTruthy();
    },
  );

  test('"К школам ↑" from the bottom of Vietnam brings the chooser to the top', () => {
    showGuide();
    // The test renderer computes no layout, so the event is sent by hand. Its y of 640 is the
    // position the screen must later scroll to.
    fireEvent(screen.getByLabelText('Темы о серфинге'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 640, width: 390, height: 48 } },
    });
    section('vietnam');
    expect(screen.getByText('Другие места для серфинга во Вьетнаме')).toBeTruthy();
    scrollTo.mockClear();
    fireEvent.press(screen.getByText('К школам ↑'));
    // The scroll is delayed by a timer: nothing happens at the press, and 50 ms of faked time are
    // enough for it to run.
    expect(scrollTo).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(50));
    expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 640, animated: false });
    expect(screen.getByText('Школы серфинга')).toBeTruthy();
    expect(found()).toBe('Найдено: 3');
  });

  test('a disclosure opens and closes with its sign', () => {
    showGuide();
    const row = screen.getByRole('button', { name: /Можно ли начать с нуля\?/ });
    expect(within(row).getByText('+')).toBeTruthy();
    // A closed answer is absent from the tree, not merely hidden.
    expect(screen.queryByText(/достаточно уметь плавать/)).toBeNull();
    fireEvent.press(row);
    // The sign is the minus character U+2212, not a hyphen.
    expect(within(row).getByText('−')).toBeTruthy();
    expect(row).toBeExpanded();
    expect(screen.getByText(/достаточно уметь плавать/)).toBeTruthy();
    fireEvent.press(row);
    expect(row).toBeCollapsed();
  });
});

describe('ways into a topic', () => {
  test.each([
    ['Выбрать школу ↗', 'schools', 'Школы серфинга', '01'],
    ['Выбрать месяц →', 'seasons', 'Сезон волн по месяцам', '03'],
    ['Первое занятие', 'start', 'Как проходит первое занятие', '04'],
  ])(
    '"%s" opens %s under its number and brings the chooser to the top',
    (text, id, title, number) => {
      showGuide();
      fireEvent(screen.getByLabelText('Темы о серфинге'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 640, width: 390, height: 48 } },
      });
      // Starting from the last section makes each press a real change of topic.
      section('vietnam');
      scrollTo.mockClear();
      fireEvent.press(screen.getByText(text));
      act(() => jest.advanceTimersByTime(50));
      expect(scrollTo).toHaveBeenCalledWith({ x: 0, y: 640, animated: false });
      expect(screen.getByText(title)).toBeTruthy();
      // The number is the topic's place in the chooser, so seasons is 03 even when reached from
      // elsewhere.
      expect(screen.getByText(`${number} / СЕРФИНГ В ДАНАНГЕ`)).toBeTruthy();
      expect(screen.getByTestId(`surfing-section-${id}`)).toBeSelected();
    },
  );

  test.each([
    ['schools', 'Найти школу', 'Школа, язык или формат…'],
    ['spots', 'Найти пляж', 'Название, район, прокат…'],
  ])('the search field of %s is named "%s" and hints "%s"', (id, label, placeholder) => {
    showGuide();
    section(id);
    // toBe compares identity: the label and the hint must belong to the same field.
    expect(screen.getByLabelText(label)).toBe(screen.getByPlaceholderText(placeholder));
  });

  test('the first screen lets the launch overlay go', () => {
    // Readiness is kept outside the component, so an earlier test's render could already have set
    // it.
    resetBootstrapStateForTests();
    showGuide();
    expect(isBootstrapContentReady()).toBe(true);
  });
});

describe('cards and their links', () => {
  test.each([
    ['bien-xanh', 'На русском', 'Русский · Английский'],
    ['my-khe-beginners', 'Группа', 'Язык уточняется'],
    ['song-tra-surf', 'Прокат', 'Английский · Вьетнамский'],
  ])('the school card %s shows its badge "%s" and its language "%s"', (id, badge, language) => {
    showGuide();
    // Searching within one card matters, since badges and languages can also appear elsewhere on
    // the page.
    const card = screen.getByTestId(`surfing-school-${id}`);
    expect(within(card).getByText(badge)).toBeTruthy();
    expect(within(card).getByText(language)).toBeTruthy();
  });

  test('each forecast service opens its own address', async () => {
    showGuide();
    section('forecast');
    const buttons = screen.getAllByText('Открыть сервис ↗');
    // Pressed one after another, each awaited, so the recorded calls keep the order of the
    // buttons.
    for (const button of buttons) await act(async () => fireEvent.press(button));
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://www.windy.com/?waves,16.06,108.25,10',
      'https://windy.app/',
      'https://www.windguru.cz/',
      'https://www.surf-forecast.com/',
    ]);
  });

  test('a place in Vietnam is searched on the map by its name and its region', async () => {
    showGuide();
    section('vietnam');
    const buttons = screen.getAllByText('Найти пляж ↗');
    // The first and last places stand for the list.
    await act(async () => fireEvent.press(buttons[0]));
    await act(async () => fireEvent.press(buttons[buttons.length - 1]));
    // Reading the parameter back through URL decodes it, so the expected text stays legible: name,
    // region, then "Vietnam beach".
    expect(open.mock.calls.map(([url]) => new URL(url).searchParams.get('query'))).toEqual([
      'Bãi biển Non Nước Дананг Vietnam beach',
      'Bãi Sau Вунгтау Vietnam beach',
    ]);
  });
});

describe('what each section draws', () => {
  test.each([
    ['schools', true, true],
    ['spots', true, false],
    ['seasons', false, false],
    ['start', false, false],
    ['forecast', false, false],
    ['vietnam', false, false],
  ])('%s: search field shown: %s, language filter shown: %s', (id, searched, filtered) => {
    showGuide();
    section(id);
    // The query form returns null for a missing element where the get form would throw, which
    // allows one test for both outcomes.
    expect(screen.queryByTestId('surfing-search') !== null).toBe(searched);
    expect(screen.queryByTestId('surfing-found') !== null).toBe(searched);
    expect(screen.queryByTestId('surfing-russian-only') !== null).toBe(filtered);
  });

  test('a school card: tagline, price, and behind its disclosure what is included and for whom', () => {
    showGuide();
    const card = within(screen.getByTestId('surfing-school-bien-xanh'));
    expect(card.getByText('Занятия для начинающих на русском и английском')).toBeTruthy();
    expect(card.getByText('Цена по запросу')).toBeTruthy();
    // The school's name is part of the button's accessible name, which tells the disclosures of
    // different cards apart.
    fireEvent.press(card.getByRole('button', { name: 'О занятии и что входит: Biển Xanh Surf' }));
    expect(card.getByText('✓ Доска и лиш на время урока')).toBeTruthy();
    expect(card.getByText('✓ Разбор ошибок после занятия')).toBeTruthy();
    expect(
      card.getByText(
        'Тем, кто встаёт на доску впервые или после долгого перерыва. Детей берут по договорённости.',
      ),
    ).toBeTruthy();
  });

  test('a spot card: its access and its caution', () => {
    showGuide();
    section('spots');
    expect(
      screen.getByText('Доступ: Парковка для скутеров у входа на пляж, около 10 000 VND'),
    ).toBeTruthy();
    expect(
      screen.getByText('Купальная зона курорта огорожена: катайтесь за её пределами.'),
    ).toBeTruthy();
  });

  test('a summer month: where to ride, and each season button with its period', () => {
    showGuide();
    section('seasons');
    // The screen opens on March here, so a summer month has to be chosen first.
    fireEvent.press(screen.getByText('Июль'));
    const card = within(screen.getByTestId('surfing-season-card'));
    expect(
      card.getByText(
        'Если волна есть, то в центре My Khe; в штиль вместо серфинга попробуйте сап-борд.',
      ),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('surfing-season-summer')).getByText('Июнь — август'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('surfing-season-monsoon')).getByText('Ноябрь — декабрь'),
    ).toBeTruthy();
  });

  test('the first lesson counts its steps from 1 and its rules from 01', () => {
    showGuide();
    section('start');
    // The hero's three facts come first.
    expect(screen.getAllByText(/^\d+$/).map((node) => String(node.props.children))).toEqual([
      '3',
      '9',
      '12',
      '1',
      '2',
      '3',
      '4',
      '01',
      '02',
      '03',
      '04',
    ]);
  });

  test('the forecast note names the first two services', () => {
    showGuide();
    section('forecast');
    expect(
      screen.getByText(
        'Windy и Windy.app — разные сервисы. Сверяйте время прогноза и единицы измерения; часть данных может требовать подписки.',
      ),
    ).toBeTruthy();
  });
});

describe('the chooser and the filter', () => {
  test('a topic chosen in the chooser opens where it is, without a scroll', () => {
    showGuide();
    // Cleared after the render, so only a scroll caused by the press would count.
    scrollTo.mockClear();
    section('spots');
    // Waits as long as the tests that do expect a scroll; without the wait a delayed one would go
    // unnoticed.
    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByText('Где кататься в Дананге')).toBeTruthy();
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('a second press turns the language filter off', () => {
    showGuide();
    fireEvent.press(screen.getByTestId('surfing-russian-only'));
    fireEvent.press(screen.getByTestId('surfing-russian-only'));
    expect(screen.getByTestId('surfing-russian-only')).not.toBeChecked();
    expect(found()).toBe('Найдено: 3');
  });

  test('the found count and the packed count are announced as they change', () => {
    showGuide();
    // A polite region lets a screen reader speak the new count without interrupting what it is
    // reading.
    expect(screen.getByTestId('surfing-found').props.accessibilityLiveRegion).toBe('polite');
    section('start');
    expect(screen.getByText('0 из 6 пунктов').props.accessibilityLiveRegion).toBe('polite');
  });
});
