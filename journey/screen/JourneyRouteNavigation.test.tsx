/*
 * Renders the route navigation with a settable window width and checks the chapter strip,
 * breadcrumbs, task route and step board through labels, styles and scroll calls. The test
 * renderer does no layout, so sizes and pill places exist only after a test fires a `layout` event
 * by hand. Two more tests check tooltip placement and the marker table without rendering. The
 * window width and the `scrollTo` mock are shared by the tests and reset before each one.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { createJourney } from '../model/progress';
import { JourneyRouteNavigation, chapterRouteMarkers } from './JourneyRouteNavigation';
import { tooltipPlacement } from './routeRules';
import { chapterIds, progressWithDone } from './testing/progressFixtures';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to an outer variable only
 * when the name starts with `mock`. The value is read inside the hook on each render, so a test
 * can set it just before rendering.
 */
let mockWindowWidth = 390;
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWindowWidth, height: 800, scale: 2, fontScale: 1 }),
}));
// The badge only has to say which award it drew and how large.
jest.mock('./AchievementArt', () => {
  // The factory may not use the file's imports, since it is lifted above them, so `View` is
  // required inside it.
  const { View } = jest.requireActual('react-native');
  return {
    AchievementArt: ({ id, size }: { id: string; size: number }) => (
      <View testID={`art-${id}`} style={{ width: size, height: size }} />
    ),
  };
});

/**
 * The method is taken from the prototype, so the chapter strip and the pill strip report to the
 * same mock. Tests that care about one of them must keep the other quiet or clear its calls first.
 */
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

beforeEach(() => {
  mockWindowWidth = 390;
  scrollTo.mockClear();
});

type Props = Parameters<typeof JourneyRouteNavigation>[0];

/**
 * Renders chapter one on an empty journey with no step selected, so the default view is the step
 * board. The props are returned as well, so a test can check the callbacks and pass the same props
 * to `rerender`.
 */
function renderRoute(overrides: Partial<Props> = {}) {
  const props: Props = {
    state: createJourney(),
    chapterIndex: 0,
    selectedStepId: null,
    earnedStepIds: [],
    onHome: jest.fn(),
    onMap: jest.fn(),
    onChapter: jest.fn(),
    onStep: jest.fn(),
    ...overrides,
  };
  const view = render(<JourneyRouteNavigation {...props} />);
  return { props, ...view };
}

const flat = (element: ReactTestInstance) => StyleSheet.flatten(element.props.style);

/**
 * Stands in for the board's first measurement or a resize. The component reads the width alone;
 * the height merely keeps the event in the picture's proportions.
 */
function layBoard(width: number) {
  fireEvent(screen.getByTestId('journey-route-board'), 'layout', {
    nativeEvent: { layout: { width, height: (width * 941) / 1672, x: 0, y: 0 } },
  });
}

const marker = (label: RegExp) => screen.getByLabelText(label);
/**
 * The trailing dot and space tie the pattern to a marker's label. The index rows are labelled "Шаг
 * 1. " without "из 8", so they do not match.
 */
const firstMarker = () => marker(/^Шаг 1 из 8\. /);

/**
 * The text is passed in because a closed marker holds a tick and an open one its number.
 */
function markerLook(element: ReactTestInstance, text: string) {
  const style = flat(element);
  return {
    size: style.width,
    border: style.borderWidth,
    font: flat(within(element).getByText(text)).fontSize,
  };
}

describe('marker sizes follow the board width', () => {
  // The size is 0.046 of the board width, held between 24 and 52: 800 gives 36.8, 521 gives 23.966
  // and is raised to 24, and 52 / 0.046 is where the upper limit begins. Border, label and badge
  // follow the marker size but have floors of their own, 2, 11 and 14. The null row never fires a
  // layout and must look like a width of 0.
  test.each([
    // [board width, marker, border, label, badge]
    [null, 24, 2, 11, 14],
    [0, 24, 2, 11, 14],
    [521, 24, 2, 11, 14],
    [800, 36.8, 2.76, 12.144, 17.664],
    [52 / 0.046, 52, 3.9, 17.16, 24.96],
    [1200, 52, 3.9, 17.16, 24.96],
  ])('board %p: marker %p, border %p, label %p, badge %p', (width, size, border, font, badge) => {
    // H01 is both done and earned, so the first marker shows the tick that is looked up below and
    // carries a badge to measure.
    renderRoute({ earnedStepIds: ['H01'], state: progressWithDone(['H01']) });
    if (width !== null) layBoard(width);
    const look = markerLook(firstMarker(), '✓');
    expect(look.size).toBeCloseTo(size, 6);
    expect(look.border).toBeCloseTo(border, 6);
    expect(look.font).toBeCloseTo(font, 6);
    expect(flat(screen.getByTestId('art-H01')).width).toBeCloseTo(badge, 6);
  });

  // The difference is taken from the last accepted width, not from the last measured one. After
  // 800 and 800.4 the stored width is still 800, so 800.6 differs by 0.6 and is accepted; measured
  // from 800.4 it would have differed by just 0.2.
  test('a change of 0.4 keeps the markers, one of 0.6 resizes them', () => {
    renderRoute();
    layBoard(800);
    layBoard(800.4);
    expect(flat(firstMarker()).width).toBeCloseTo(36.8, 6);
    layBoard(800.6);
    expect(flat(firstMarker()).width).toBeCloseTo(0.046 * 800.6, 6);
  });

  // With H01 done the second step becomes the current one, so the first marker can serve as the
  // plain one.
  test('the current marker is scaled by 1.1 and the others by 1', () => {
    renderRoute({ state: progressWithDone(['H01']) });
    expect(flat(firstMarker()).transform).toEqual([{ scale: 1 }]);
    expect(flat(marker(/^Шаг 2 из 8\. /)).transform).toEqual([{ scale: 1.1 }]);
  });
});

describe('the chapter strip', () => {
  // The offset is the chapter index times 196, a card of 188 plus a gap of 8: index 3 gives 588
  // and index 1 gives 196.
  test('a compact strip scrolls the fourth chapter to 588, without animation', () => {
    const { rerender, props } = renderRoute({ chapterIndex: 3 });
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 588, animated: false });
    rerender(<JourneyRouteNavigation {...props} chapterIndex={1} />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 196, animated: false });
  });

  // The row form needs a window of at least 1150 and no selected step; a selection makes the strip
  // compact even at 1600. It also replaces the board with the task route, which has no hint.
  // Counting scroll calls is enough here: the pills have had no layout yet, so they cause none.
  test.each([
    // [window, selected step, scrolls, hint shown]
    [1149, null, true, false],
    [1150, null, false, true],
    [1150, 'H02', true, false],
    [1600, 'H02', true, false],
  ])('window %p with selection %p: scrolls %p, hint %p', (width, selected, scrolls, hint) => {
    mockWindowWidth = width;
    renderRoute({ chapterIndex: 2, selectedStepId: selected });
    expect(scrollTo.mock.calls.length > 0).toBe(scrolls);
    expect(screen.queryByText('Выберите точку на карте или шаг в оглавлении') !== null).toBe(hint);
  });

  // Here the measured strip decides as well as the window. The limit of 882 is five cards of 170
  // with four gaps of 8. The hint follows the window alone, so at 1280 it stays although a strip
  // of 540 scrolls.
  test.each([
    // [window, width the strip is laid out at, scrolls, hint shown]
    [1280, 540, true, true],
    [1280, 881, true, true],
    [1280, 882, false, true],
    [1149, 900, true, false],
  ])(
    'window %p, strip laid out %p wide: scrolls %p, hint %p',
    (windowWidth, stripWidth, scrolls, hint) => {
      mockWindowWidth = windowWidth;
      renderRoute({ chapterIndex: 3 });
      // Two levels up from the heading; `fireEvent` then climbs from there to the nearest layout
      // handler, which belongs to the whole switcher section.
      const strip = screen.getByText('Пять глав пути').parent!.parent!;
      fireEvent(strip, 'layout', {
        nativeEvent: { layout: { width: stripWidth, height: 120, x: 0, y: 0 } },
      });
      // No step is selected, so the board is shown and it holds no ScrollView. A ScrollView found
      // here is therefore the chapter strip.
      expect(screen.UNSAFE_queryAllByType(ScrollView).length > 0).toBe(scrolls);
      if (scrolls) expect(scrollTo).toHaveBeenLastCalledWith({ x: 588, animated: false });
      expect(flat(screen.getByTestId('journey-route-chapter-1')).width).toBe(
        scrolls ? 188 : undefined,
      );
      expect(screen.queryByText('Выберите точку на карте или шаг в оглавлении') !== null).toBe(
        hint,
      );
    },
  );

  // Three steps of chapter 2 and all of chapter 5 are done. A full chapter reads "Пройдено" with a
  // tick even while it is the one shown, so completion outranks "Текущая глава".
  test.each([
    // [chapter shown, card, status, count, bubble]
    [0, 1, 'Текущая глава', '0/8', '1'],
    [0, 3, 'Доступна', '0/8', '3'],
    [0, 2, 'В процессе', '3/8', '2'],
    [4, 5, 'Пройдено', '8/8', '✓'],
    [0, 5, 'Пройдено', '8/8', '✓'],
  ])('shown %p, card %p reads %p and %p', (shown, card, status, count, bubble) => {
    const state = progressWithDone(['P01', 'P02', 'P07', ...chapterIds('F')]);
    renderRoute({ state, chapterIndex: shown });
    const element = screen.getByTestId(`journey-route-chapter-${card}`);
    within(element).getByText(status);
    within(element).getByText(count);
    within(element).getByText(bubble);
    expect(element.props.accessibilityState).toMatchObject({ selected: shown === card - 1 });
  });

  // The visible number starts at 1 but the callback gets the index from 0: pressing chapter 2
  // reports 1.
  test('a card names its chapter and count, and opens its chapter index', () => {
    const { props } = renderRoute({ state: progressWithDone(['P01', 'P02']) });
    fireEvent.press(
      screen.getByLabelText('Глава 2. Собираемся в путь. Выполнено 2 из 8 шагов', { exact: true }),
    );
    expect(props.onChapter).toHaveBeenCalledWith(1);
  });
});

describe('breadcrumbs', () => {
  test('with a selected step they end with the plain step crumb', () => {
    const { props } = renderRoute({ selectedStepId: 'H03' });
    fireEvent.press(screen.getByText('Главная'));
    fireEvent.press(screen.getByText('Карта глав'));
    fireEvent.press(screen.getByText('Глава 1: Готовимся в России'));
    expect(props.onHome).toHaveBeenCalledTimes(1);
    expect(props.onMap).toHaveBeenCalledTimes(1);
    expect(props.onChapter).toHaveBeenCalledWith(0);
    // The crumb and the task route's hint.
    expect(screen.getAllByText('Шаг 3 из 8')).toHaveLength(2);
  });

  // The pattern is anchored at both ends, so it finds a bare step crumb or task route hint and not
  // longer text.
  test('on the chapter page the chapter crumb is last and opens the chapter again', () => {
    const { props } = renderRoute({ chapterIndex: 4 });
    expect(screen.queryByText(/^Шаг \d из 8$/)).toBeNull();
    fireEvent.press(screen.getByText('Глава 5: Чувствуем себя дома'));
    expect(props.onChapter).toHaveBeenCalledWith(4);
  });

  test('the block is labelled for screen readers', () => {
    renderRoute();
    screen.getByLabelText('Навигация по маршруту');
  });
});

describe('the task route', () => {
  // The absent "Карта заданий" heading shows that the board gave way to the pills. The second bar
  // label is checked as well as the caption, since the two are built from the same count in
  // separate places.
  test('shows the chapter count and eight pills; the selected one is marked', () => {
    const { props } = renderRoute({
      chapterIndex: 1,
      selectedStepId: 'P04',
      state: progressWithDone(['P01', 'P02']),
    });
    screen.getByText('ГЛАВА 2 · 2 ИЗ 8 ВЫПОЛНЕНО');
    screen.getByLabelText('Выполнено 2 из 8 шагов главы');
    expect(screen.queryByText('Карта заданий')).toBeNull();
    const pill = screen.getByLabelText('Шаг 4. Подготовить оплату и резерв. Можно начать', {
      exact: true,
    });
    expect(pill.props.accessibilityState).toMatchObject({ selected: true });
    within(screen.getByLabelText(/^Шаг 1\. Проверить условия/)).getByText('✓');
    fireEvent.press(screen.getByLabelText(/^Шаг 8\. Сохранить план первых суток/));
    expect(props.onStep).toHaveBeenCalledWith('P08');
  });

  // The selection makes the chapter strip compact, so it has already scrolled on mount; clearing
  // the mock leaves the pill's call alone. The pill at 760 is brought to 752, keeping 8 of space
  // before it.
  test('the open step pill is scrolled into view once laid out', () => {
    renderRoute({ chapterIndex: 2, selectedStepId: 'A06' });
    scrollTo.mockClear();
    fireEvent(screen.getByTestId('journey-route-step-A06'), 'layout', {
      nativeEvent: { layout: { x: 760, y: 0, width: 180, height: 48 } },
    });
    expect(scrollTo.mock.calls).toEqual([[{ x: 752, animated: false }]]);
    // Another pill's layout moves nothing.
    fireEvent(screen.getByTestId('journey-route-step-A02'), 'layout', {
      nativeEvent: { layout: { x: 150, y: 0, width: 180, height: 48 } },
    });
    expect(scrollTo).toHaveBeenCalledTimes(1);
  });

  test('another step of the same page brings its own pill into view', () => {
    // F06, F07 and F08 share a page: the strip stays, so its pills do not lay out again.
    const { props, rerender } = renderRoute({ chapterIndex: 4, selectedStepId: 'F06' });
    // The places of all three pills are recorded, but just the selected F06 scrolls at this point.
    // The later renders fire no layout and must find 760 and 960 among the recorded places.
    for (const [id, x] of [
      ['F06', 560],
      ['F07', 760],
      ['F08', 960],
    ] as const) {
      fireEvent(screen.getByTestId(`journey-route-step-${id}`), 'layout', {
        nativeEvent: { layout: { x, y: 0, width: 180, height: 48 } },
      });
    }
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 552, animated: false });
    rerender(<JourneyRouteNavigation {...props} selectedStepId="F07" />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 752, animated: false });
    rerender(<JourneyRouteNavigation {...props} selectedStepId="F08" />);
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 952, animated: false });
  });

  // The pill's tick follows "closed", which covers a step not needed. The same step in the board's
  // index keeps its number, as a later test checks.
  test('a step not needed shows the tick on its pill', () => {
    const state = progressWithDone([]);
    state.homeBasics = { ...state.homeBasics, notApplicable: true };
    renderRoute({ state, chapterIndex: 3, selectedStepId: 'S01' });
    within(
      screen.getByLabelText('Шаг 3. Организовать дом. Не требуется', { exact: true }),
    ).getByText('✓');
  });
});

describe('the step board and index', () => {
  // The board stays on the chapters page while another chapter is chosen: a phone would show
  // the old chapter's route under the new chapter's markers until the new picture is decoded.
  test('another chapter clears the previous chapter route picture', () => {
    // `picture` is a function so that the tree is searched again after the rerender.
    const { props, rerender } = renderRoute();
    const picture = () =>
      screen.UNSAFE_getByProps({ accessibilityLabel: 'Объёмный маршрут по местам и делам главы' });
    expect(picture().props.recyclingKey).toBe('chapter-1');
    rerender(<JourneyRouteNavigation {...props} chapterIndex={3} />);
    expect(picture().props.recyclingKey).toBe('chapter-4');
  });

  // With no open step left, the last one stands in as current. It is then closed and current at
  // once, and the current look must win: white fill, pale border and a teal tick, beside the
  // seventh marker's white tick.
  test('a chapter with every step closed: the tick, and the eighth marker is current', () => {
    const state = progressWithDone(chapterIds('H'));
    renderRoute({ state });
    const card = screen.getByTestId('journey-route-chapter-1');
    within(card).getByText('Пройдено');
    within(card).getByText('8/8');
    const eighth = marker(/^Шаг 8 из 8\. /);
    expect(eighth.props.accessibilityState).toMatchObject({ selected: true });
    expect(flat(eighth)).toMatchObject({ backgroundColor: '#ffffff', borderColor: '#66c5b7' });
    // Teal, not white, on the current marker's white fill.
    expect(flat(within(eighth).getByText('✓')).color).toBe('#087f7b');
    expect(flat(within(marker(/^Шаг 7 из 8\. /)).getByText('✓')).color).toBe('#ffffff');
    screen.getByText('Глава 1 · 8 из 8 выполнено');
  });

  // Waiting does not count as closed. With P01 and P02 done, P03 is still the first open step,
  // keeps its number and is highlighted both on the board and in the index.
  test('a waiting step is open and can be current', () => {
    const state = progressWithDone(['P01', 'P02']);
    state.housing = 'waiting';
    renderRoute({ state, chapterIndex: 1 });
    const third = screen.getByLabelText('Шаг 3 из 8. Подтвердить первое жильё. Ждём ответа', {
      exact: true,
    });
    expect(third.props.accessibilityState).toMatchObject({ selected: true });
    within(third).getByText('3');
    expect(screen.getByTestId('journey-route-step-P03').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // The marker ticks a closed step, the index row only a done one. S03 is closed without being
  // done and so differs between the two, while S01 is done and gets its tick in the index.
  test('a step not needed: a tick on its marker, its number and status in the index', () => {
    const state = progressWithDone(['S01']);
    state.homeBasics = { ...state.homeBasics, notApplicable: true };
    renderRoute({ state, chapterIndex: 3 });
    within(marker(/^Шаг 3 из 8\. Организовать дом\. Не требуется$/)).getByText('✓');
    const row = screen.getByTestId('journey-route-step-S03');
    within(row).getByText('3');
    within(row).getByText('Не требуется');
    expect(row.props.accessibilityLabel).toBe('Шаг 3. Организовать дом. Не требуется');
    within(screen.getByTestId('journey-route-step-S01')).getByText('✓');
  });

  // The earned list spans the whole journey and can hold a chapter award too. P01 belongs to
  // another chapter and "chapter-1" is no step, so neither may appear on this board.
  test('only the shown chapter earned badges are drawn', () => {
    renderRoute({ earnedStepIds: ['H02', 'P01', 'chapter-1'], state: progressWithDone(['H02']) });
    screen.getByTestId('art-H02');
    expect(screen.queryByTestId('art-P01')).toBeNull();
    expect(screen.queryByTestId('art-chapter-1')).toBeNull();
  });

  test('markers and rows open their steps; the board carries its picture and description', () => {
    const { props } = renderRoute({ chapterIndex: 2 });
    fireEvent.press(marker(/^Шаг 6 из 8\. /));
    fireEvent.press(screen.getByTestId('journey-route-step-A02'));
    expect((props.onStep as jest.Mock).mock.calls).toEqual([['A06'], ['A02']]);
    screen.getByLabelText('Карта восьми шагов главы');
    screen.getByLabelText('Объёмный маршрут по местам и делам главы');
    screen.getByLabelText('Оглавление шагов главы');
    screen.getByText('Прилёт, заселение, необходимые покупки и первые знакомые места.');
    screen.getByText('ГЛАВА 3');
    screen.getByText('Все восемь шагов');
  });

  // One marker opens its tooltip upwards to the right, the other downwards to the left. Sides that
  // are not listed must be undefined: two opposite offsets on one axis would compete with each
  // other. Pointer and keyboard each need their own way to close it, hoverOut or blur.
  test.each([
    // [step position, how it is reached, offsets]
    [1, 'hoverIn', { left: 30, bottom: 53 }],
    [5, 'focus', { right: 30, top: 53 }],
  ])('marker %p shows its tooltip on %p, placed %p', (position, event, offsets) => {
    renderRoute();
    const element = marker(new RegExp(`^Шаг ${position} из 8\\. `));
    fireEvent(element, event);
    const tooltip = screen.getByTestId('journey-route-tooltip');
    const style = flat(tooltip);
    expect(style).toMatchObject({ ...offsets, width: 180 });
    for (const side of ['left', 'right', 'top', 'bottom'] as const) {
      if (!(side in offsets)) expect(style[side]).toBeUndefined();
    }
    within(tooltip).getByText('Можно начать');
    fireEvent(element, event === 'focus' ? 'blur' : 'hoverOut');
    expect(screen.queryByTestId('journey-route-tooltip')).toBeNull();
  });

  // H01 is the current step of an empty journey. It loses the highlight while H04 is hovered,
  // because the index highlights one row at a time.
  test('hovering an index row highlights it instead of the current step', () => {
    renderRoute();
    const row = screen.getByTestId('journey-route-step-H04');
    fireEvent(row, 'hoverIn');
    expect(row.props.accessibilityState).toMatchObject({ selected: true });
    expect(screen.getByTestId('journey-route-step-H01').props.accessibilityState).toMatchObject({
      selected: false,
    });
    // The marker of a hovered row shows the tooltip too.
    within(screen.getByTestId('journey-route-tooltip')).getByText(
      'Получить справки для своего сценария',
    );
  });
});

// The last two cases sit on either side of the limits: x of 60 opens to the right and 60.5 to the
// left, y of 65 opens downwards and 65.5 upwards.
test.each([
  [
    { x: 13, y: 82 },
    { left: false, up: true },
  ],
  [
    { x: 78, y: 54 },
    { left: true, up: false },
  ],
  [
    { x: 60, y: 65 },
    { left: false, up: false },
  ],
  [
    { x: 60.5, y: 65.5 },
    { left: true, up: true },
  ],
])('a tooltip at %p opens %p', (point, placement) => {
  expect(tooltipPlacement(point)).toEqual(placement);
});

// Coordinates are percentages of the picture, and the bounds are strict because a marker is
// centred on its point: at 0 or 100 half of it would be cut off by the board's edge.
test('every chapter has eight stops inside its picture', () => {
  expect(chapterRouteMarkers).toHaveLength(5);
  for (const points of chapterRouteMarkers) {
    expect(points).toHaveLength(8);
    for (const { x, y } of points) {
      expect(x > 0 && x < 100 && y > 0 && y < 100).toBe(true);
    }
  }
  // Pins one known point, so that a table with the right shape but chapters or stops in another
  // order still fails.
  expect(chapterRouteMarkers[2][7]).toEqual({ x: 36, y: 26 });
});
