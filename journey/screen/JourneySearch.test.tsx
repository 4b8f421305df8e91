import { fireEvent, render, screen } from '@testing-library/react-native';
import { checkedStepCatalog } from './catalog';
import { JourneySearch } from './JourneySearch';
import { progressWithDone } from './testing/progressFixtures';

function renderSearch(done: string[] = []) {
  const onOpen = jest.fn();
  render(
    <JourneySearch catalog={checkedStepCatalog} state={progressWithDone(done)} onOpen={onOpen} />,
  );
  return onOpen;
}

const input = () => screen.getByTestId('journey-search-input');

test('an empty query lists all forty with no hint and no clear button', () => {
  renderSearch();
  screen.getByText('Найдено: 40');
  expect(screen.getAllByTestId(/^journey-search-[HPASF]0\d$/)).toHaveLength(40);
  expect(screen.queryByText('Очистить поиск')).toBeNull();
  expect(input().props.maxLength).toBe(120);
  // Parts of words are valid queries: the keyboard must not complete or correct them.
  expect(input().props.autoCorrect).toBe(false);
});

test('spaces only still list everything, with the clear button', () => {
  renderSearch();
  fireEvent.changeText(input(), '   ');
  screen.getByText('Найдено: 40');
  fireEvent.press(screen.getByText('Очистить поиск'));
  expect(input().props.value).toBe('');
});

test('a miss shows the count 0 and the hint', () => {
  renderSearch();
  fireEvent.changeText(input(), 'кенгуру');
  screen.getByText('Найдено: 0');
  screen.getByText(
    'Попробуйте более короткое слово или другую формулировку. Поиск пока проверяет названия и описания шагов, а не весь текст памяток.',
  );
});

test('a result reads its chapter and status and opens its step', () => {
  const onOpen = renderSearch(['H05']);
  fireEvent.changeText(input(), 'H05');
  screen.getByText('Рассчитать бюджет переезда · Глава 1 · Выполнено');
  fireEvent.press(screen.getByTestId('journey-search-H05'));
  expect(onOpen).toHaveBeenCalledWith(expect.objectContaining({ id: 'H05' }));
});
