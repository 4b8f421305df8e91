/*
 * Renders the journey's home with a fresh set of callback mocks, finds elements by text, label or
 * test ID, presses them and asserts which callback ran. The models come from the real dashboard
 * model, so the expected counts and Russian texts depend on the journey data as well as on the
 * component. Navigation to the profile goes through a router mock shared by the tests, while other
 * presses land on mocks made for one render. The city clock tests also control time, and one of
 * them the app state, so they put those fakes in place before rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';
import { achievementForStep, type JourneyAchievement } from '../model/achievements';
import { createJourney } from '../model/progress';
import { formatDaNangTime, formatMoscowTime } from './cityTimes';
import { journeyDashboardModel } from './dashboardModel';
import { JourneyHomeDashboard, type JourneyHomeDashboardProps } from './JourneyHomeDashboard';
import { chapterIds } from './testing/progressFixtures';

// The device's own zone must not leak into the two city clocks.
process.env.TZ = 'Pacific/Kiritimati';

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock". Keep the prefix when renaming this.
 */
const mockPush = jest.fn();
// The weather and rate cards have their own tests and client.
jest.mock('./cityBrief/CityBriefStrip', () => ({ CityBriefStrip: () => null }));
// The arrow function reads mockPush only when a component calls useRouter, which is after the
// constant has its value. Reading it directly in the factory could run too early.
jest.mock('expo-router', () => ({
  useRouter: () => ({ push: mockPush }),
  usePathname: () => '/journey',
}));

/**
 * The cast changes only the type, so pass ids that do have an achievement. The order of the ids is
 * kept, and the badge row depends on it.
 */
const badges = (ids: string[]) => ids.map((id) => achievementForStep(id) as JourneyAchievement);

/**
 * Overrides are spread last, so an explicit undefined also wins: that is how a test takes an
 * optional action away. The props are returned so the test can inspect the very mocks that were
 * rendered.
 */
function renderDashboard(overrides: Partial<JourneyHomeDashboardProps> = {}) {
  const props: JourneyHomeDashboardProps = {
    model: journeyDashboardModel(createJourney(), 'planning', 0),
    dates: [],
    nextAction: { title: 'Собрать основные документы', description: 'Скоро' },
    earnedAchievements: [],
    nextAchievement: null,
    errorText: null,
    onRetry: jest.fn(),
    onContinue: jest.fn(),
    onChapter: jest.fn(),
    onMap: jest.fn(),
    onPlan: jest.fn(),
    onDates: jest.fn(),
    onCalendarDate: jest.fn(),
    onStage: jest.fn(),
    onDocuments: jest.fn(),
    onHousing: jest.fn(),
    ...overrides,
  };
  render(<JourneyHomeDashboard {...props} />);
  return props;
}

// This mock outlives a single test, unlike the callbacks, which are created anew for each render.
beforeEach(() => mockPush.mockClear());
// Runs even when a clock test fails halfway, so fake time does not reach the next test.
afterEach(() => jest.useRealTimers());

test('no badge yet: the count, its label and the hint', () => {
  renderDashboard();
  screen.getByText('Вьетнам · 5 глав · 40 шагов');
  screen.getByText('0 из 40 значков');
  screen.getByLabelText('Открыть достижения в профиле. Получено 0 из 40 значков.');
  screen.getByText('Первый значок появится после завершения шага.');
  fireEvent.press(screen.getByLabelText('Открыть достижения в профиле. Получено 0 из 40 значков.'));
  expect(mockPush).toHaveBeenCalledWith('/profile');
});

test('nine badges: six in a row, the furthest step first', () => {
  // Nine ids go in as H01 to H08 and then P01. The last six are H04 to H08 and P01, and reversing
  // them puts P01 first.
  renderDashboard({ earnedAchievements: badges([...chapterIds('H'), 'P01']) });
  screen.getByText('9 из 40 значков');
  // Matches come back in the order they are rendered, so this checks the sequence as well as the
  // set.
  const row = screen.getAllByTestId(/^journey-badge-/).map((node) => node.props.testID);
  expect(row).toEqual(
    ['P01', 'H08', 'H07', 'H06', 'H05', 'H04'].map((id) => `journey-badge-${id}`),
  );
});

test('the next badge card leads to the step, or to the map without a badge', () => {
  const props = renderDashboard({ nextAchievement: achievementForStep('H01') });
  // The step name comes from the default nextAction, not from the achievement passed in.
  screen.getByText('За шаг «Собрать основные документы»');
  fireEvent.press(screen.getByRole('button', { name: 'К шагу' }));
  expect(props.onContinue).toHaveBeenCalled();
});

test.each([
  [39, 'Выберите следующий шаг'],
  [40, 'Все значки получены'],
])('with %i badges and none next the card reads %s', (count, title) => {
  // Five chapters of eight steps make 40 ids. Cutting to 39 leaves one badge unearned, which
  // separates "nothing suggested" from "everything earned".
  const ids = ['H', 'P', 'A', 'S', 'F'].flatMap(chapterIds).slice(0, count);
  const props = renderDashboard({ earnedAchievements: badges(ids) });
  screen.getByText(title);
  fireEvent.press(screen.getByRole('button', { name: 'Открыть карту' }));
  expect(props.onMap).toHaveBeenCalled();
});

test('focus tiles lead by their action, not their title', () => {
  const model = journeyDashboardModel(createJourney(), 'arrived', 2);
  const props = renderDashboard({ model });
  // The arrived stage's housing item describes S02 but opens the housing step of chapter 2.
  fireEvent.press(screen.getByTestId('journey-focus-housing'));
  expect(props.onHousing).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('journey-focus-budget'));
  // The housing action is supplied, so the single plan call can come only from the budget tile.
  expect(props.onPlan).toHaveBeenCalledTimes(1);
  expect(screen.queryByTestId('journey-focus-dates')).toBeNull();
});

test('the entry conditions of the tickets stage, a documents item, open the documents action', () => {
  const model = journeyDashboardModel(createJourney(), 'tickets', 1);
  const props = renderDashboard({ model });
  // The test ID is built from the item's id, "entry", but the press is routed by its action,
  // "documents". The two need not match.
  fireEvent.press(screen.getByTestId('journey-focus-entry'));
  expect(props.onDocuments).toHaveBeenCalledTimes(1);
  fireEvent.press(screen.getByTestId('journey-focus-housing'));
  expect(props.onHousing).toHaveBeenCalledTimes(1);
  // Either tile would land here if its own action were ignored in favour of the fallback.
  expect(props.onPlan).not.toHaveBeenCalled();
});

test('without the documents action the tile falls back to the plan and the widget goes', () => {
  const props = renderDashboard({ onDocuments: undefined });
  fireEvent.press(screen.getByTestId('journey-focus-documents'));
  expect(props.onPlan).toHaveBeenCalledTimes(1);
  // queryByText throws on several matches, so this passes only when one such title is left: the
  // focus tile's, without the widget's.
  expect(screen.queryByText('Документы', { exact: true })).toBeTruthy();
  expect(screen.queryByText('0/8 шагов завершено')).toBeNull();
});

test('a chapter row opens its chapter by index', () => {
  const props = renderDashboard();
  // The chapter row and the map preview's marker read the same.
  const label = 'Открыть главу 2. Собираемся в путь. Закрыто 0 из 8 шагов.';
  expect(screen.getAllByLabelText(label)).toHaveLength(2);
  fireEvent.press(screen.getByTestId('journey-home-chapter-2'));
  // The test ID carries the number people see, 2, while the callback gets the zero-based index, 1.
  expect(props.onChapter).toHaveBeenCalledWith(1);
  fireEvent.press(screen.getByTestId('journey-preview-marker-2'));
  expect(props.onChapter).toHaveBeenLastCalledWith(1);
});

test.each([
  ['Сохраняем…', null, 'Сохраняем…', false],
  ['Сохраняем…', 'Не удалось сохранить', 'Не удалось сохранить', true],
  [undefined, undefined, null, false],
])('status %p with error %p shows %p, retry %s', (statusText, errorText, shown, retry) => {
  // An undefined error becomes null because the prop allows only a string or null, whereas
  // statusText may be left out.
  renderDashboard({ statusText, errorText: errorText ?? null });
  // With neither text the whole status block is absent, not just empty.
  if (shown) screen.getByText(shown);
  else expect(screen.queryByTestId('journey-home-status')).toBeNull();
  expect(screen.queryByRole('button', { name: 'Повторить сохранение' }) !== null).toBe(retry);
});

test('the calendar button opens the calendar without a day', () => {
  const props = renderDashboard();
  fireEvent.press(screen.getByText('Открыть календарь →'));
  expect(props.onDates).toHaveBeenCalled();
  expect(props.onCalendarDate).not.toHaveBeenCalled();
});

describe('city clocks', () => {
  test('12:00 UTC is 19:00 in Da Nang and 15:00 in Moscow; midnight reads 00', () => {
    expect(formatDaNangTime(new Date('2026-06-01T12:00:00Z'))).toBe('19:00');
    expect(formatMoscowTime(new Date('2026-06-01T12:00:00Z'))).toBe('15:00');
    // 17:00:30 UTC plus seven hours is 24:00:30, which must read as 00:00 of the next day with the
    // seconds dropped.
    expect(formatDaNangTime(new Date('2026-06-01T17:00:30Z'))).toBe('00:00');
    expect(formatMoscowTime(new Date('2026-06-01T21:05:00Z'))).toBe('00:05');
  });

  test('the clock ticks from when the home showed, at most a minute late', () => {
    // Fake time must start before the render, or the clock would read the real time and set a real
    // timer.
    jest.useFakeTimers({ now: new Date('2026-06-01T12:00:40Z') });
    renderDashboard();
    screen.getByText('Дананг 19:00 · Москва 15:00');
    screen.getByLabelText('Время в Дананге 19:00, в Москве 15:00');
    act(() => jest.advanceTimersByTime(30000));
    // The minute changed 10 s ago; the next tick is still 30 s away.
    screen.getByText('Дананг 19:00 · Москва 15:00');
    // A full 60 s have now passed since the render, so the tick comes at 12:01:40 UTC and both
    // cities move to minute 01.
    act(() => jest.advanceTimersByTime(30000));
    screen.getByText('Дананг 19:01 · Москва 15:01');
  });

  test('back in the foreground after a night away, the clock reads the time at once', () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Captures the listeners so the test can send state changes itself. The returned object has a
    // remove method because callers of addEventListener expect a subscription they can end.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: AppStateStatus) => void);
      return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
    });
    jest.useFakeTimers({ now: new Date('2026-06-01T12:00:40Z') });
    renderDashboard();
    screen.getByText('Дананг 19:00 · Москва 15:00');
    act(() => listeners.forEach((listener) => listener('background')));
    // Asleep: the wall clock moved on, the minute timer did not run.
    jest.setSystemTime(new Date('2026-06-01T20:05:10Z'));
    // Setting the system time fires no timers, so a new reading can come only from this change to
    // active.
    act(() => listeners.forEach((listener) => listener('active')));
    // 20:05 UTC is 03:05 the next day at plus seven hours and 23:05 at plus three.
    screen.getByText('Дананг 03:05 · Москва 23:05');
    // Puts the real addEventListener back; the afterEach above resets only the timers.
    jest.restoreAllMocks();
  });
});
