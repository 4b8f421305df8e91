/*
 * Renders the pets screen and checks how its parts affect one another: stage tabs, flight cards,
 * checklist, directory and the footer message about sources. Cards and checklist share one route,
 * so some tests press one side and read the other. The screen opens on the preparation stage, and
 * tests about the cards call `goToRouteStage` first. The progress hook is real but works on a
 * memory store, while router, window size and link opener are mocks. Width and store must be set
 * before `render`, which `renderScreen` takes care of.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { openOutsideLink } from '../shell/platform/outsideLinks';
import type { PetChecklistProgressStore } from './checklistStore';
import { PetsScreen } from './index';
import { createMemoryProgress } from './testing/memoryProgress';

let mockStore: PetChecklistProgressStore;
// Spreading `actual` leaves the module's other exports as they are; just the hook is wrapped, to
// pass it the current test's store.
jest.mock('./usePetChecklistProgress', () => {
  const actual = jest.requireActual('./usePetChecklistProgress');
  return { ...actual, usePetChecklistProgress: () => actual.usePetChecklistProgress(mockStore) };
});
jest.mock('../shell/platform/outsideLinks', () => ({ openOutsideLink: jest.fn() }));
// Offers `canGoBack` alone, so a test that made the screen navigate would fail on a missing
// method.
jest.mock('expo-router', () => ({ useRouter: () => ({ canGoBack: () => false }) }));
let mockWindowWidth = 1280;
// React Native exports the hook from this inner file, so replacing the file changes what an import
// from 'react-native' gets. The export is read from `default`, hence the `__esModule` shape. The
// width is looked up at each call, so a value assigned before `render` takes effect.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: mockWindowWidth, height: 800, scale: 2, fontScale: 1 }),
}));
const openLink = openOutsideLink as jest.MockedFunction<typeof openOutsideLink>;

const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Queries again on each call, so the elements come from the latest render. Index 0 is the direct
 * route, 2 Kazakhstan and 3 the route through both hubs.
 */
const cards = () => within(screen.getByLabelText('Варианты перелёта')).getAllByRole('button');
/**
 * One boolean for each card, so comparing the whole array catches two chosen cards as well as
 * none.
 */
const cardState = () => cards().map((card) => within(card).queryByText('● Выбрано') !== null);
const checklist = () => within(screen.getByTestId('pet-vet-checklist'));

async function renderScreen(width = 1280) {
  mockWindowWidth = width;
  mockStore = createMemoryProgress().store;
  render(<PetsScreen />);
  await settle();
}

/**
 * The cards are part of the route stage, and looking for them before this press would throw.
 */
function goToRouteStage() {
  fireEvent.press(screen.getByTestId('pets-stage-route'));
}

beforeEach(() => openLink.mockReset());

// The two widths sit on either side of the breakpoint: 759 still gives the column and a fixed
// photo height of 220, while 760 gives the row and leaves the height unset.
test.each([
  [759, 220, 'column'],
  [760, undefined, 'row'],
])(
  'a window %i wide: hero photo height %s, flight cards in a %s',
  async (width, height, direction) => {
    await renderScreen(width);
    const hero = screen.getByLabelText('Кошка в переноске и собака рядом перед переездом');
    expect(StyleSheet.flatten(hero.props.style).height).toBe(height);
    goToRouteStage();
    const row = screen.getByLabelText('Варианты перелёта');
    expect(StyleSheet.flatten(row.props.style).flexDirection).toBe(direction);
  },
);

test('opens on the direct route: the first card is chosen and its block shows its fact box and one link', async () => {
  await renderScreen();
  goToRouteStage();
  expect(cardState()).toEqual([true, false, false, false]);
  expect(within(cards()[0]).getByText('01 / МАРШРУТ')).toBeTruthy();
  expect(screen.getAllByText('○ Посмотреть')).toHaveLength(3);
  const stage = within(screen.getByTestId('pets-stage-content'));
  expect(stage.getAllByText('Без пересадки').length).toBeGreaterThan(0);
  expect(stage.getByText(/^Актуально на: 09\.2026\./)).toBeTruthy();
  expect(stage.getAllByRole('link').map((link) => link.props.accessibilityLabel)).toEqual([
    'Vietnam Airlines · правила перевозки',
  ]);
  // A second press on the chosen card must not clear the choice.
  fireEvent.press(cards()[0]);
  expect(cardState()).toEqual([true, false, false, false]);
});

test('the route is shared: a checklist choice selects the card, a card choice the checklist route', async () => {
  await renderScreen();
  goToRouteStage();
  fireEvent.press(checklist().getByText('Беларусь → Казахстан'));
  expect(cardState()).toEqual([false, false, false, true]);
  const stage = within(screen.getByTestId('pets-stage-content'));
  expect(stage.getByText('Через Беларусь и Казахстан')).toBeTruthy();
  // The route through both hubs has no dated fact line and has three links, where the direct route
  // has the date and one link.
  expect(stage.queryByText(/^Актуально на/)).toBeNull();
  expect(stage.getAllByRole('link')).toHaveLength(3);
  // The same link in the other direction: the card sets the shared route, and the checklist marks
  // its button and shows the Kazakhstan transfer box.
  fireEvent.press(cards()[2]);
  const routeChoice = checklist().getByRole('button', { name: 'Через Казахстан' });
  expect(routeChoice.props.accessibilityState.selected).toBe(true);
  expect(checklist().getByText('Казахстан · ваша пересадка')).toBeTruthy();
});

test('the chosen route card is announced as chosen, the others not', async () => {
  await renderScreen();
  goToRouteStage();
  fireEvent.press(cards()[2]);
  // Checks what a screen reader is told, which `cardState` does not cover because it reads the
  // visible text.
  expect(cards().map((card) => card.props.accessibilityState?.selected)).toEqual([
    false,
    false,
    true,
    false,
  ]);
});

test('the Kazakhstan route keeps its note on the transit certificate under its links', async () => {
  await renderScreen();
  goToRouteStage();
  fireEvent.press(cards()[2]);
  const stage = within(screen.getByTestId('pets-stage-content'));
  expect(
    stage.getByText(
      'Для пересадки без выхода из транзитной зоны экспортный сертификат Казахстана не обязательно нужен. Режим пересадки подтвердите у перевозчика и ветеринарной службы аэропорта.',
    ),
  ).toBeTruthy();
});

test('the two Kazakhstan labels open the same page', async () => {
  openLink.mockResolvedValue(true);
  await renderScreen();
  goToRouteStage();
  // A function because the stage content changes with the card pressed between the two lookups.
  const stage = () => within(screen.getByTestId('pets-stage-content'));
  fireEvent.press(cards()[3]);
  fireEvent.press(stage().getByLabelText('Казахстан · ветеринарные документы'));
  fireEvent.press(cards()[2]);
  fireEvent.press(stage().getByLabelText('Казахстан · ветеринарный сертификат'));
  await settle();
  expect(openLink).toHaveBeenCalledTimes(2);
  // Compares the two calls with each other, not with a written-out address, so the page may change
  // as long as both labels still lead to the same one.
  expect(openLink.mock.calls[0][0]).toBe(openLink.mock.calls[1][0]);
});

test('a failed source shows the footer message, which stays in directory mode until the next attempt', async () => {
  await renderScreen();
  openLink.mockResolvedValueOnce(false);
  fireEvent.press(screen.getByLabelText('Россия · заявление на вывоз'));
  await settle();
  const message = 'Не удалось открыть источник. Проверьте подключение и повторите попытку.';
  expect(screen.getByText(message)).toBeTruthy();
  // Directory mode removes the stages and their links but not the footer message. A change of mode
  // is no attempt to open a source, so it does not clear the message either.
  fireEvent.press(screen.getByRole('button', { name: 'Справочник стран' }));
  expect(screen.getByText('Справочник ветеринарных требований')).toBeTruthy();
  expect(screen.queryByLabelText('Россия · заявление на вывоз')).toBeNull();
  expect(screen.queryByTestId('pets-stage-next')).toBeNull();
  expect(screen.getByText(message)).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Россия → Вьетнам' }));
  expect(screen.getByText('Пять этапов подготовки')).toBeTruthy();
  openLink.mockResolvedValueOnce(true);
  fireEvent.press(screen.getByLabelText('Вьетнам · ветеринарный контроль'));
  await settle();
  expect(screen.queryByText(message)).toBeNull();
});

// `outcomes` is indexed by press and `order` says which attempt is answered when. A success does
// not clear a failure reported since the last press: with [false, true] and [0, 1], attempt 0
// fails after attempt 1 has begun, then attempt 1 opens, and the message stays. In the third case
// attempt 1 fails first and the late success of attempt 0 leaves the message alone.
test.each([
  [
    'the first fails after the second started, the second opens: the message stays',
    [false, true],
    [0, 1],
    true,
  ],
  ['the first opens, the second fails: the message stays', [true, false], [0, 1], true],
  ['the second fails first, then the first opens: the message stays', [true, false], [1, 0], true],
  ['both open: no message', [true, true], [1, 0], false],
])('two overlapping source attempts, %s', async (_name, outcomes, order, shown) => {
  await renderScreen();
  const answers: ((opened: boolean) => void)[] = [];
  // Each promise stays open until the test resolves it, so both attempts are under way before the
  // first answer. Press order gives the index in `answers`.
  openLink.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
  fireEvent.press(screen.getByLabelText('Россия · заявление на вывоз'));
  fireEvent.press(screen.getByLabelText('Вьетнам · ветеринарный контроль'));
  for (const index of order) {
    answers[index](outcomes[index]);
    // Settling inside the loop lets the screen handle one answer before the next arrives;
    // otherwise the order under test would be blurred.
    await settle();
  }
  const message = 'Не удалось открыть источник. Проверьте подключение и повторите попытку.';
  expect(screen.queryByText(message) !== null).toBe(shown);
});

test('the three items of stage 1 open and close; the entry warning is open and takes no presses', async () => {
  await renderScreen();
  const items = ['Ветпаспорт и владелец', 'Вес и переноска', 'Сроки до вылета'];
  // The button's name goes on after the title with further text, so the pattern is tied to the
  // beginning only.
  const item = (title: string) => screen.getByRole('button', { name: new RegExp(`^${title}`) });
  for (const title of items) {
    expect(item(title).props.accessibilityState.expanded).toBe(false);
    expect(within(item(title)).getByText('+')).toBeTruthy();
    expect(within(item(title)).getByText('Подробнее')).toBeTruthy();
  }
  // A closed item leaves its text out of the tree, so absence can be checked by a plain query.
  expect(screen.queryByText(/^Запишите породу, возраст/)).toBeNull();
  fireEvent.press(item('Вес и переноска'));
  expect(item('Вес и переноска').props.accessibilityState.expanded).toBe(true);
  expect(within(item('Вес и переноска')).getByText('−')).toBeTruthy();
  expect(within(item('Вес и переноска')).getByText('Скрыть')).toBeTruthy();
  expect(screen.getByText(/^Запишите породу, возраст/)).toBeTruthy();
  fireEvent.press(item('Вес и переноска'));
  expect(screen.queryByText(/^Запишите породу, возраст/)).toBeNull();

  expect(screen.getByText('Въезд во Вьетнам')).toBeTruthy();
  expect(screen.getByText('!')).toBeTruthy();
  expect(screen.getByText(/^По статье 14 циркуляра 01\/2026\/TT-BNNMT/)).toBeTruthy();
  // The warning's text is found above without a press, and the missing button role shows that it
  // is not one of the items that fold.
  expect(screen.queryByRole('button', { name: /^Въезд во Вьетнам/ })).toBeNull();
});

test('every stage is reachable with its heading', async () => {
  await renderScreen();
  const headings: [string, string][] = [
    ['pets-stage-preparation', 'Подготовьте питомца и документы'],
    ['pets-stage-route', 'Проверьте каждый участок'],
    ['pets-stage-confirmation', 'Билет человека — ещё не билет питомца'],
    ['pets-stage-departure', 'Сверьте документы и переноску'],
    ['pets-stage-arrival', 'Подготовьте первое жильё'],
  ];
  // The stages are visited in one render, one after another, so moving on from any of the first
  // four is covered as well.
  for (const [tab, heading] of headings) {
    fireEvent.press(screen.getByTestId(tab));
    expect(within(screen.getByTestId('pets-stage-content')).getByText(heading)).toBeTruthy();
  }
  // The loop ends on the arrival stage, and these checks read what it left on screen; another last
  // entry in `headings` would break them.
  expect(screen.getByLabelText('Pet Mart Đà Nẵng')).toBeTruthy();
  expect(screen.getByLabelText('Xu Bông Pet Shop')).toBeTruthy();
  expect(screen.getByText(/^Актуально на: 10\.2026\./)).toBeTruthy();
});
