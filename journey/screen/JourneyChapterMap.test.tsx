import { fireEvent, render, screen } from '@testing-library/react-native';
import { createJourney } from '../model/progress';
import { JourneyChapterMap } from './JourneyChapterMap';
import { chapterIds, progressWithDone } from './testing/progressFixtures';

function renderMap(overrides: Partial<Parameters<typeof JourneyChapterMap>[0]> = {}) {
  const props = {
    state: createJourney(),
    activeIndex: 0,
    onOpen: jest.fn(),
    actionLabel: 'Собрать основные документы',
    onContinue: jest.fn(),
    ...overrides,
  };
  render(<JourneyChapterMap {...props} />);
  return props;
}

test('a new journey: no chapter finished, every row at 0', () => {
  renderMap();
  screen.getByLabelText('Открыть главу 1. Готовимся в России. Закрыто 0 из 8 шагов');
  expect(screen.getAllByText('0 из 8 шагов')).toHaveLength(5);
  expect(screen.queryByText('✓')).toBeNull();
});

test('the current chapter is the selected row and the only one called current', () => {
  renderMap({ activeIndex: 2 });
  expect(screen.getByTestId('journey-chapter-3').props.accessibilityState).toMatchObject({
    selected: true,
  });
  expect(screen.getAllByText('ТЕКУЩАЯ ГЛАВА')).toHaveLength(1);
  for (const n of [1, 2, 4, 5]) screen.getByText(`ГЛАВА ${n}`);
});

test('chapter 4 with S03 not needed and the rest done is finished', () => {
  const state = progressWithDone(chapterIds('S').filter((id) => id !== 'S03'));
  state.homeBasics = { ...state.homeBasics, notApplicable: true };
  renderMap({ state });
  screen.getByLabelText('Открыть главу 4. Обживаемся. Закрыто 8 из 8 шагов');
  screen.getByText('✓');
});

test('seven closed steps show the number, not the tick', () => {
  renderMap({ state: progressWithDone(chapterIds('H').slice(0, 7)) });
  screen.getByText('7 из 8 шагов');
  expect(screen.queryByText('✓')).toBeNull();
});

test('marker 5 and row 5 open chapter index 4; the continue button names the action', () => {
  const props = renderMap();
  fireEvent.press(screen.getByTestId('journey-map-marker-5'));
  fireEvent.press(screen.getByTestId('journey-chapter-5'));
  expect(props.onOpen).toHaveBeenNthCalledWith(1, 4);
  expect(props.onOpen).toHaveBeenNthCalledWith(2, 4);
  fireEvent.press(screen.getByText('Продолжить путь: Собрать основные документы →'));
  expect(props.onContinue).toHaveBeenCalled();
});

test('without a continue action there is no continue button', () => {
  renderMap({ onContinue: undefined });
  expect(screen.queryByTestId('journey-map-next-step')).toBeNull();
});
