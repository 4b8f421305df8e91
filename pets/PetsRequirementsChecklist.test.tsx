/*
 * Drives the checklist with simulated presses and reads the result from the counter, the checkbox
 * states and the in-memory files. `Host` plays the parent screen and owns the route, while
 * species, transfer modes and the folded state stay inside the component. The progress hook is the
 * real one, handed the store in `mockStore`, so a store has to be assigned before `render`, and
 * `settle` then lets the load finish. Link opening is a mock whose answer a test queues before the
 * press.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { openOutsideLink } from '../shell/platform/outsideLinks';
import type { PetChecklistProgressStore } from './checklistStore';
import { PetsRequirementsChecklist } from './PetsRequirementsChecklist';
import type { PetRoute } from './requirements';
import { createMemoryProgress } from './testing/memoryProgress';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables whose names
 * begin with `mock`, so the prefix matters. The variable is read when the hook is called during
 * render, not when the factory runs.
 */
let mockStore: PetChecklistProgressStore;
jest.mock('./usePetChecklistProgress', () => {
  const actual = jest.requireActual('./usePetChecklistProgress');
  return { ...actual, usePetChecklistProgress: () => actual.usePetChecklistProgress(mockStore) };
});
jest.mock('../shell/platform/outsideLinks', () => ({ openOutsideLink: jest.fn() }));
const openLink = openOutsideLink as jest.MockedFunction<typeof openOutsideLink>;

const onDirectory = jest.fn();
/**
 * A press on a route button shows no change until `onRouteChange` comes back as a new `route`
 * prop. This state also outlives the list when the directory replaces it.
 */
function Host({ start = 'direct' as PetRoute }) {
  const [route, setRoute] = useState<PetRoute>(start);
  return (
    <PetsRequirementsChecklist
      route={route}
      onRouteChange={setRoute}
      onDirectoryModeChange={onDirectory}
    />
  );
}

/**
 * A zero timer fires after the promise callbacks already queued and those they queue in turn.
 * Running it in `act` flushes the state updates they make before the test reads the screen.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
const list = () => within(screen.getByTestId('pet-vet-checklist'));
/**
 * Comparing `children` with strings such as '0/6' needs the counter to be rendered as one string,
 * not as separate pieces.
 */
const counter = () => list().getByText(/^\d+\/\d+$/).props.children;
const box = (title: string) => screen.getByRole('checkbox', { name: title });
const press = (label: string) => fireEvent.press(list().getByText(label));

/**
 * Without `start` the spread of null adds no prop, and `Host` falls back to 'direct'. The returned
 * object lets a test look at what was written.
 */
async function renderLoaded(start?: PetRoute, files?: Record<string, string>) {
  const memory = createMemoryProgress(files);
  mockStore = memory.store;
  render(<Host {...(start ? { start } : null)} />);
  await settle();
  return memory;
}

beforeEach(() => {
  onDirectory.mockReset();
  openLink.mockReset();
});

test('on "direct" with nothing ticked: 0/6, no transfer box, three rows to confirm, three optional', async () => {
  await renderLoaded();
  expect(counter()).toBe('0/6');
  expect(screen.queryByText('Как устроены пересадки?')).toBeNull();
  expect(screen.getByText('Требует подтверждения')).toBeTruthy();
  expect(screen.getAllByText('Нужно уточнить')).toHaveLength(3);
  expect(box('Микрочип и соответствие номера документам')).toBeTruthy();
  expect(box('Уточнить ввозные условия Вьетнама для конкретного животного')).toBeTruthy();
  expect(box('Титр антител к бешенству — нужен ли для следующей страны?')).toBeTruthy();
  expect(screen.getByText('Дополнительно и по рекомендации (3)')).toBeTruthy();
  // The optional rows are not in the tree while folded, though the button already shows their
  // number.
  expect(screen.queryByText('Полезная подготовка')).toBeNull();
  fireEvent.press(screen.getByText('Показать +'));
  expect(screen.getByText('Полезная подготовка')).toBeTruthy();
  expect(screen.getByText('Свернуть −')).toBeTruthy();
  expect(screen.getAllByText('Рекомендуется')).toHaveLength(3);
  expect(
    screen.getByText(
      'Редакция справочника: 14.10.2026. Не все государственные сайты доступны для автоматической проверки; сверяйте условия перед поездкой. Отметки хранятся только на этом устройстве, не синхронизируются с профилем и не заменяют консультацию госветслужбы.',
    ),
  ).toBeTruthy();
});

test('the optional rows button tells a screen reader whether it is open', async () => {
  await renderLoaded();
  // A function, so that each check queries again and reads the props of the latest render.
  const button = () => screen.getByRole('button', { name: /^Дополнительно и по рекомендации/ });
  expect(button().props.accessibilityState.expanded).toBe(false);
  fireEvent.press(button());
  expect(button().props.accessibilityState.expanded).toBe(true);
  fireEvent.press(button());
  expect(button().props.accessibilityState.expanded).toBe(false);
});

test('a tick made while the transfer row is to confirm counts once the transfer becomes an entry', async () => {
  const { layer } = await renderLoaded('minsk');
  expect(list().getByText('Беларусь · ваша пересадка')).toBeTruthy();
  expect(list().queryByText('Казахстан · ваша пересадка')).toBeNull();
  fireEvent.press(box('Беларусь: выяснить режим транзита'));
  await settle();
  // The row still has the status to confirm, so its tick is stored but changes neither number.
  expect(counter()).toBe('0/6');
  // This makes the transit row required and brings one more required row: 6 + 2 = 8. The storage
  // key stays the same although status and title change, so the earlier tick now counts as 1.
  fireEvent.press(list().getByText('С выходом'));
  expect(
    box('Беларусь: правила ввоза при выходе из транзита').props.accessibilityState.checked,
  ).toBe(true);
  expect(counter()).toBe('1/8');
  expect(await layer.loadPetChecklist()).toEqual(['cat:minsk-transit']);
});

test('on both hubs Belarus comes first; an entry in Kazakhstan alone makes eight required rows', async () => {
  await renderLoaded('minsk-almaty');
  const headings = list()
    .getAllByText(/ваша пересадка$/)
    .map((node) => node.props.children);
  expect(headings).toEqual(['Беларусь · ваша пересадка', 'Казахстан · ваша пересадка']);
  // Both hubs show the same mode labels; index 1 is the one under the second heading, Kazakhstan.
  // Belarus keeps its default mode and adds no required row.
  const entry = list().getAllByText('С выходом');
  fireEvent.press(entry[1]);
  expect(counter()).toBe('0/8');
  expect(box('Казахстан: правила ввоза при выходе из транзита')).toBeTruthy();
  expect(box('Беларусь: выяснить режим транзита')).toBeTruthy();
});

test('ticks belong to the species and the counter follows it', async () => {
  await renderLoaded();
  fireEvent.press(box('Ветеринарный паспорт и данные владельца'));
  expect(counter()).toBe('1/6');
  // Keys begin with the species, so the dog's passport row has its own mark. The cat's mark stays
  // stored, which is why switching back gives 1/6 again.
  fireEvent.press(list().getByText('🐕 Собака'));
  expect(counter()).toBe('0/6');
  expect(box('Ветеринарный паспорт и данные владельца').props.accessibilityState.checked).toBe(
    false,
  );
  fireEvent.press(screen.getByText('Показать +'));
  expect(box('Собака: комплекс прививок по правилам ЕАЭС')).toBeTruthy();
  fireEvent.press(list().getByText('🐈 Кошка'));
  expect(counter()).toBe('1/6');
});

test('a press on a requirement title ticks and unticks it, as the box does', async () => {
  await renderLoaded();
  const title = 'Ветеринарный паспорт и данные владельца';
  press(title);
  expect(counter()).toBe('1/6');
  expect(box(title).props.accessibilityState.checked).toBe(true);
  press(title);
  expect(counter()).toBe('0/6');
});

test('while the marks load, a press on a requirement title does nothing', async () => {
  mockStore = createMemoryProgress({ 'brevanto-pets-checklist-v2-0.json': 'broken' }).store;
  render(<Host />);
  // No `settle` has run, so the load is still pending. A press that was held and applied later
  // would show as 1/6 below.
  press('Ветеринарный паспорт и данные владельца');
  await settle();
  expect(counter()).toBe('0/6');
});

test('while the marks load, and after a failed first load, a checkbox does nothing', async () => {
  const memory = createMemoryProgress({ 'brevanto-pets-checklist-v2-0.json': 'broken' });
  mockStore = memory.store;
  render(<Host />);
  expect(box('Ветеринарный паспорт и данные владельца').props.accessibilityState.disabled).toBe(
    true,
  );
  fireEvent.press(box('Ветеринарный паспорт и данные владельца'));
  await settle();
  expect(counter()).toBe('0/6');
  // A failed load keeps the list locked just as a pending one does. Letting a tick through would
  // risk saving over contents that were not read; the snapshot below checks that the file is
  // unchanged.
  fireEvent.press(box('Ветеринарный паспорт и данные владельца'));
  await settle();
  expect(counter()).toBe('0/6');
  expect(
    screen.getByText(
      'Не удалось прочитать или сохранить отметки. Существующие данные не будут сброшены.',
    ),
  ).toBeTruthy();
  expect(memory.files.snapshot()).toEqual({ 'brevanto-pets-checklist-v2-0.json': 'broken' });

  // Mended on disk, the retry loads and the message goes.
  await memory.files.writeText(
    'brevanto-pets-checklist-v2-0.json',
    '{"revision":2,"keys":["cat:health"]}',
  );
  fireEvent.press(screen.getByText('Повторить сохранение / чтение'));
  await settle();
  expect(counter()).toBe('1/6');
  expect(screen.queryByText('Повторить сохранение / чтение')).toBeNull();
});

test('a failed save shows the message; the boxes stay usable and the retry saves the ticks', async () => {
  const memory = await renderLoaded();
  // The injected fault hits the write caused by the tick; the later write from the retry goes
  // through.
  memory.files.inject({ op: 'writeText' });
  fireEvent.press(box('Ветеринарный паспорт и данные владельца'));
  await settle();
  expect(screen.getByText('Повторить сохранение / чтение')).toBeTruthy();
  expect(box('Ветеринарный паспорт и данные владельца').props.accessibilityState.disabled).toBe(
    false,
  );
  // The same button that repeated a failed load here repeats a failed save, and the tick made
  // before the failure reaches the file without a second press.
  fireEvent.press(screen.getByText('Повторить сохранение / чтение'));
  await settle();
  expect(screen.queryByText('Повторить сохранение / чтение')).toBeNull();
  expect(await memory.layer.loadPetChecklist()).toEqual(['cat:passport']);
});

test('a source that cannot be opened shows its line until the next attempt', async () => {
  await renderLoaded();
  openLink.mockResolvedValueOnce(false);
  // A source may be cited by more than one row, so the first match is taken.
  fireEvent.press(screen.getAllByLabelText('Россельхознадзор · поездка с питомцем')[0]);
  await settle();
  expect(screen.getByText('Не удалось открыть источник. Попробуйте ещё раз.')).toBeTruthy();
  expect(openLink).toHaveBeenCalledWith(expect.stringMatching(/^https:\/\//));
  // A different source is opened this time and the message still goes: the list has one message
  // shared by its links.
  openLink.mockResolvedValueOnce(true);
  fireEvent.press(screen.getAllByLabelText('ЕЭК · глава 15, требования к кошкам и собакам')[0]);
  await settle();
  expect(screen.queryByText('Не удалось открыть источник. Попробуйте ещё раз.')).toBeNull();
});

test('the mode switch reports every press and a switch back starts the list afresh, route and ticks kept', async () => {
  await renderLoaded();
  fireEvent.press(box('Ветеринарный паспорт и данные владельца'));
  press('Через Казахстан');
  fireEvent.press(list().getByText('🐕 Собака'));
  fireEvent.press(screen.getByText('Показать +'));
  const mode = (name: string) => screen.getByRole('button', { name });
  fireEvent.press(mode('Россия → Вьетнам'));
  expect(onDirectory).toHaveBeenLastCalledWith(false);
  fireEvent.press(mode('Справочник стран'));
  expect(onDirectory).toHaveBeenLastCalledWith(true);
  expect(screen.queryByTestId('pet-vet-checklist')).toBeNull();
  expect(screen.getByTestId('pets-country-directory')).toBeTruthy();
  // Pressing the mode already chosen still calls the callback: false, true, true makes three
  // calls.
  fireEvent.press(mode('Справочник стран'));
  expect(onDirectory).toHaveBeenCalledTimes(3);
  fireEvent.press(mode('Россия → Вьетнам'));
  expect(onDirectory).toHaveBeenLastCalledWith(false);
  // Going back mounts a new list, so species and folding are at their defaults. `Host` has kept
  // the route and the store the tick. No `settle` runs here, so the marks must be available as
  // soon as the list appears.
  expect(mode('🐈 Кошка').props.accessibilityState).toEqual({ selected: true });
  expect(screen.getByText('Показать +')).toBeTruthy();
  expect(list().getByText('Казахстан · ваша пересадка')).toBeTruthy();
  expect(box('Ветеринарный паспорт и данные владельца').props.accessibilityState.checked).toBe(
    true,
  );
});

test('a hub keeps its transfer mode over other routes; a switch of mode starts both hubs at "Не знаю"', async () => {
  await renderLoaded('minsk');
  // Works while one hub is on screen. With two, the label occurs twice and `getByRole` would
  // throw, so the two-hub step below takes the first of `getAllByRole`.
  const hubMode = (label: string) => list().getByRole('button', { name: label });
  fireEvent.press(hubMode('С выходом'));
  expect(counter()).toBe('0/8');
  // Hiding the Belarus box does not clear its mode: the choice is still there when later routes
  // bring the hub back, and the total is 8 again.
  press('Без пересадки');
  expect(list().queryByText('Беларусь · ваша пересадка')).toBeNull();
  press('Через Казахстан');
  expect(hubMode('Не знаю').props.accessibilityState).toEqual({ selected: true });
  press('Беларусь → Казахстан');
  const belarusFirst = list().getAllByRole('button', { name: 'С выходом' })[0];
  expect(belarusFirst.props.accessibilityState).toEqual({ selected: true });
  press('Через Беларусь');
  expect(hubMode('С выходом').props.accessibilityState).toEqual({ selected: true });
  expect(counter()).toBe('0/8');

  const mode = (name: string) => screen.getByRole('button', { name });
  fireEvent.press(mode('Справочник стран'));
  // The modes live in the list's own state, so mounting it again resets them and the two extra
  // required rows go: 8 back to 6.
  fireEvent.press(mode('Россия → Вьетнам'));
  expect(list().getByText('Беларусь · ваша пересадка')).toBeTruthy();
  expect(hubMode('Не знаю').props.accessibilityState).toEqual({ selected: true });
  expect(counter()).toBe('0/6');
});
