/*
 * Renders the route panel against an in-memory progress store and drives it by pressing its
 * labelled options, then reads back headings, counter, selection states and saved keys. Two things
 * are replaced: the hook's store, taken from the shared `mockStore`, and the function that opens
 * outside links. `renderPanel` fills `mockStore` before mounting and waits for the first load, so
 * a test that needs its own stored files passes them there. Since a country name appears on
 * several buttons, the helpers pick a button by its name plus its place among the matches.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { openOutsideLink } from '../shell/platform/outsideLinks';
import type { PetChecklistProgressStore } from './checklistStore';
import { PetCountryDirectoryPanel } from './PetCountryDirectoryPanel';
import { createMemoryProgress } from './testing/memoryProgress';

/**
 * Jest lifts `jest.mock` calls above the rest of the module and accepts outside variables in a
 * factory only when their names start with `mock`, so the prefix has to stay. The variable is read
 * when the hook runs, not when the factory does, which lets `renderPanel` assign it later.
 */
let mockStore: PetChecklistProgressStore;
jest.mock('./usePetChecklistProgress', () => {
  const actual = jest.requireActual('./usePetChecklistProgress');
  return { ...actual, usePetChecklistProgress: () => actual.usePetChecklistProgress(mockStore) };
});
jest.mock('../shell/platform/outsideLinks', () => ({ openOutsideLink: jest.fn() }));
const openLink = openOutsideLink as jest.MockedFunction<typeof openOutsideLink>;

/**
 * The zero timeout fires after the promise callbacks already queued, and `act` applies the state
 * updates they cause before the next assertion.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const panel = () => within(screen.getByTestId('pets-country-directory'));
/**
 * The pattern accepts a whole text of digits, slash, digits, such as `0/3`. It throws when no such
 * text is shown, so the counter can't be read while both ends are the same country.
 */
const counter = () => panel().getByText(/^\d+\/\d+$/).props.children;
const option = (name: string) => panel().getAllByRole('button', { name });
const selected = (name: string, index = 0) =>
  option(name)[index].props.accessibilityState.selected as boolean;
const stopHeadings = () =>
  panel()
    .queryAllByText(/ — что происходит при пересадке\?$/)
    .map((node) => node.props.children);

// Country options come in three rows: origin, destination, then transfers.
const ORIGIN = 0;
const DESTINATION = 1;
/**
 * A country chosen as an end is left out of the transfer row, so this index works for the other
 * countries. With the default route, `Россия` has two buttons and `Беларусь` has three.
 */
const TRANSFER = 2;

/**
 * `files` maps file names to their starting content. The returned memory object lets a test read
 * what was saved or inject a failure.
 */
async function renderPanel(files?: Record<string, string>) {
  const memory = createMemoryProgress(files);
  mockStore = memory.store;
  render(<PetCountryDirectoryPanel />);
  await settle();
  return memory;
}

test('starts at cat, Russia to Vietnam without stops: 0/3 over groups of 3, 4 and 1', async () => {
  await renderPanel();
  expect(panel().getByText('Россия → Вьетнам')).toBeTruthy();
  // The counter covers the three required items out of the eight shown; the other two groups don't
  // count towards it.
  expect(counter()).toBe('0/3');
  expect(panel().getByText('Обязательно · 3')).toBeTruthy();
  expect(panel().getByText('Уточнить по маршруту · 4')).toBeTruthy();
  expect(panel().getByText('Рекомендуется · 1')).toBeTruthy();
  expect(selected('Без пересадок')).toBe(true);
  expect(panel().getByText('Когда: До покупки невозвратного билета')).toBeTruthy();
  expect(
    panel().getByText(
      'Редакция справочника: 2026-10-14. Отдельные источники могут требовать ручной перепроверки. Отметки остаются на устройстве и привязаны к виду животного, направлению и виду пересадки.',
    ),
  ).toBeTruthy();
});

test('stops are numbered in the order added; removing one keeps the other with its mode', async () => {
  await renderPanel();
  fireEvent.press(option('Беларусь')[TRANSFER]);
  fireEvent.press(option('Казахстан')[TRANSFER]);
  expect(stopHeadings()).toEqual([
    '1. Беларусь — что происходит при пересадке?',
    '2. Казахстан — что происходит при пересадке?',
  ]);
  expect(selected('Без пересадок')).toBe(false);
  expect(selected('Беларусь', TRANSFER)).toBe(true);
  expect(selected('Казахстан', TRANSFER)).toBe(true);
  // Only the two countries between the ends are offered as stops.
  expect(option('Россия')).toHaveLength(2);
  expect(option('Вьетнам')).toHaveLength(2);
  // Each stop has its own row of mode buttons, so index 1 is the second stop, Kazakhstan. Its mode
  // must survive the removal of Belarus on the next line.
  fireEvent.press(option('Без выхода')[1]);
  fireEvent.press(option('Беларусь')[TRANSFER]);
  expect(stopHeadings()).toEqual(['1. Казахстан — что происходит при пересадке?']);
  expect(selected('Без выхода')).toBe(true);
  // Adding Belarus again doesn't restore its old place: it goes to the end as stop 2, and its mode
  // starts from `Неизвестно`.
  fireEvent.press(option('Беларусь')[TRANSFER]);
  expect(stopHeadings()).toEqual([
    '1. Казахстан — что происходит при пересадке?',
    '2. Беларусь — что происходит при пересадке?',
  ]);
  expect(selected('Неизвестно', 1)).toBe(true);
});

test('choosing a stop country as the destination removes that stop', async () => {
  await renderPanel();
  fireEvent.press(option('Беларусь')[TRANSFER]);
  fireEvent.press(option('Беларусь')[DESTINATION]);
  expect(stopHeadings()).toEqual([]);
  expect(panel().getByText('Россия → Беларусь')).toBeTruthy();
});

test.each([
  ['the origin', ORIGIN, 'Беларусь → Вьетнам'],
  ['the destination', DESTINATION, 'Россия → Беларусь'],
])('choosing a stop country as %s removes that stop only', async (_end, row, label) => {
  await renderPanel();
  fireEvent.press(option('Беларусь')[TRANSFER]);
  fireEvent.press(option('Казахстан')[TRANSFER]);
  // `row` chooses between the origin and the destination copy of the same country button.
  // Kazakhstan is neither end, so it stays and is renumbered from 2 to 1.
  fireEvent.press(option('Беларусь')[row]);
  expect(panel().getByText(label)).toBeTruthy();
  expect(stopHeadings()).toEqual(['1. Казахстан — что происходит при пересадке?']);
});

test('a mode belongs to its own stop; "Без пересадок" drops every stop', async () => {
  await renderPanel();
  fireEvent.press(option('Беларусь')[TRANSFER]);
  fireEvent.press(option('Казахстан')[TRANSFER]);
  // Index 1 changes Kazakhstan, so Belarus at index 0 must still show the unknown mode.
  fireEvent.press(option('С въездом')[1]);
  expect(selected('Неизвестно', 0)).toBe(true);
  expect(selected('С въездом', 0)).toBe(false);
  expect(selected('С въездом', 1)).toBe(true);
  fireEvent.press(option('Без пересадок')[0]);
  expect(stopHeadings()).toEqual([]);
  expect(selected('Без пересадок')).toBe(true);
  expect(panel().getByText('Россия → Вьетнам')).toBeTruthy();
});

test('an entry at the only stop makes its mode row and the three EAEU rows required: 0/7', async () => {
  await renderPanel();
  fireEvent.press(option('Беларусь')[TRANSFER]);
  // A new stop has an unknown mode and leaves the required count at 3. Choosing entry then adds
  // the mode row and three more: 3 + 1 + 3 = 7.
  expect(counter()).toBe('0/3');
  fireEvent.press(option('С въездом')[0]);
  expect(counter()).toBe('0/7');
  expect(panel().getByText('Беларусь · правила пересадки с ввозом')).toBeTruthy();
});

test('after a failed first load of the marks, a requirement box is off and a press ticks nothing', async () => {
  // The content is not valid JSON, so the first load fails and the panel never gets its `loaded`
  // flag in this test.
  await renderPanel({ 'brevanto-pets-checklist-v2-0.json': 'broken' });
  const carrier = () =>
    screen.getByRole('checkbox', { name: 'Согласовать перевозку питомца со всеми перевозчиками' });
  expect(carrier().props.accessibilityState.disabled).toBe(true);
  fireEvent.press(carrier());
  await settle();
  expect(counter()).toBe('0/3');
});

test('a tick belongs to the exact route and comes back with it', async () => {
  const { layer } = await renderPanel();
  const carrier = () =>
    screen.getByRole('checkbox', { name: 'Согласовать перевозку питомца со всеми перевозчиками' });
  fireEvent.press(carrier());
  expect(counter()).toBe('1/3');
  await settle();
  // The saved key names the species, both ends and the item, which is why a change to the route
  // looks up a different mark.
  expect(await layer.loadPetChecklist()).toEqual([
    'country-directory-v2:cat:RU|VN:general-carrier',
  ]);
  // The changes pile up: dog, then dog with a Belarus stop, then the same from Kazakhstan. The box
  // must be empty after each one.
  for (const change of [
    () => fireEvent.press(option('🐕 Собака')[0]),
    () => fireEvent.press(option('Беларусь')[TRANSFER]),
    () => fireEvent.press(option('Казахстан')[ORIGIN]),
  ]) {
    change();
    expect(carrier().props.accessibilityState.checked).toBe(false);
  }
  // The three changes are undone in a different order from the one they were made in. The second
  // press on Belarus removes the stop, which outlived the change of origin. The mark returns
  // because the key is the same text again.
  fireEvent.press(option('Россия')[ORIGIN]);
  fireEvent.press(option('Беларусь')[TRANSFER]);
  fireEvent.press(option('🐈 Кошка')[0]);
  expect(carrier().props.accessibilityState.checked).toBe(true);
  expect(counter()).toBe('1/3');
});

test('ticks of the Russia to Vietnam list never show here', async () => {
  // These stored keys have no directory prefix and no route, so they match none of the keys this
  // panel looks up.
  await renderPanel({
    'brevanto-pets-checklist-v2-1.json':
      '{"revision":1,"keys":["cat:general-carrier","cat:airline"]}',
  });
  expect(counter()).toBe('0/3');
});

test('one country at both ends: only the warning, and the earlier stops come back after', async () => {
  await renderPanel();
  fireEvent.press(option('Беларусь')[TRANSFER]);
  fireEvent.press(option('Казахстан')[TRANSFER]);
  // Vietnam is now both ends. Neither stop is Vietnam, so both stay in the state while the
  // transfer field is hidden.
  fireEvent.press(option('Вьетнам')[ORIGIN]);
  expect(
    panel().getByText(
      'Выберите разные страны отправления и назначения. Для поездки внутри одной страны действуют отдельные правила.',
    ),
  ).toBeTruthy();
  expect(panel().queryByText('Пересадки, где будете с животным')).toBeNull();
  expect(panel().queryByText(/^Обязательно · /)).toBeNull();
  expect(panel().getByText(/^Редакция справочника: 2026-10-14/)).toBeTruthy();
  // Kazakhstan becomes the destination and is dropped as a stop; Belarus comes back into view as
  // number 1.
  fireEvent.press(option('Казахстан')[DESTINATION]);
  expect(stopHeadings()).toEqual(['1. Беларусь — что происходит при пересадке?']);
});

test('storage and source failures show their own lines', async () => {
  const memory = await renderPanel();
  // The injected failure hits the save caused by the next press. The later retry has to succeed
  // for its button to disappear.
  memory.files.inject({ op: 'create' });
  fireEvent.press(
    screen.getByRole('checkbox', { name: 'Согласовать перевозку питомца со всеми перевозчиками' }),
  );
  await settle();
  expect(
    panel().getByText(
      'Не удалось прочитать или сохранить отметки. Прежние данные не будут заменены пустым списком.',
    ),
  ).toBeTruthy();
  fireEvent.press(panel().getByText('Повторить'));
  await settle();
  expect(panel().queryByText('Повторить')).toBeNull();

  // The opener reports failure by resolving to false rather than by rejecting.
  openLink.mockResolvedValueOnce(false);
  fireEvent.press(panel().getAllByLabelText('Vietnam Airlines · перевозка животных')[0]);
  await settle();
  expect(panel().getByText('Источник не открылся. Проверьте соединение.')).toBeTruthy();
});

test('a panel built again starts from its defaults', async () => {
  await renderPanel();
  fireEvent.press(option('Беларусь')[TRANSFER]);
  fireEvent.press(option('🐕 Собака')[0]);
  screen.unmount();
  // Mounted directly rather than through `renderPanel`, so the store is the same one. The species
  // and route are local state and go back to cat, Russia to Vietnam.
  render(<PetCountryDirectoryPanel />);
  expect(stopHeadings()).toEqual([]);
  expect(selected('🐈 Кошка')).toBe(true);
  expect(panel().getByText('Россия → Вьетнам')).toBeTruthy();
});
