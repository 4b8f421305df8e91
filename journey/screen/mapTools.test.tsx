/*
 * Renders the map preview and the tools list, then checks them through labels, test ids and
 * flattened styles. Chapters come from `journeyDashboardModel` over a fresh journey, so titles and
 * step counts in the labels run through the real model, while the callbacks are mocks. The tools
 * tests feed `openDatesCount` into the component, which checks the counting rule and the button
 * text together.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { createJourney } from '../model/progress';
import { journeyDashboardModel } from './dashboardModel';
import { sceneCaption } from './JourneyScene';
import { JourneyMapScenePreview, JourneyMapTools } from './mapTools';
import { openDatesCount } from './pageRules';
import { journeyDate } from './testing/progressFixtures';

test('preview markers name their chapter and open it by index; the corner opens the map', () => {
  const onChapter = jest.fn();
  const onMap = jest.fn();
  const { chapters } = journeyDashboardModel(createJourney(), 'planning', 0);
  render(<JourneyMapScenePreview chapters={chapters} onChapter={onChapter} onMap={onMap} />);
  fireEvent.press(
    screen.getByLabelText('Открыть главу 2. Собираемся в путь. Закрыто 0 из 8 шагов.'),
  );
  // The label says chapter 2, but the callback gets the zero-based index, 1.
  expect(onChapter).toHaveBeenCalledWith(1);
  fireEvent.press(screen.getByLabelText('Открыть полную карту'));
  expect(onMap).toHaveBeenCalled();
});

test('an available chapter keeps the base marker; only the current one stands out', () => {
  const { chapters } = journeyDashboardModel(createJourney(), 'planning', 0);
  // Statuses are laid over the chapters by position, so the markers cover the four looks without
  // building progress to match.
  const statuses = ['complete', 'current', 'started', 'available', 'available'] as const;
  render(
    <JourneyMapScenePreview
      chapters={chapters.map((chapter, i) => ({ ...chapter, status: statuses[i] }))}
      onChapter={jest.fn()}
      onMap={jest.fn()}
    />,
  );
  // Flattening merges the style array as the platform does: later entries win and the `false` of
  // an available chapter drops out.
  const look = (n: number) =>
    StyleSheet.flatten(screen.getByTestId(`journey-preview-marker-${n}`).props.style);
  // The current tint raises the shadow opacity to 0.4 against 0.15 on the base marker. A second
  // marker with the same maximum would join the list below and fail the test.
  const strongest = Math.max(...[1, 2, 3, 4, 5].map((n) => look(n).shadowOpacity ?? 0));
  expect([1, 2, 3, 4, 5].filter((n) => look(n).shadowOpacity === strongest)).toEqual([2]);
  expect(look(4).backgroundColor).toBe('rgba(255,255,255,0.9)');
  expect(look(5).backgroundColor).toBe('rgba(255,255,255,0.9)');
  expect(new Set([1, 2, 3].map((n) => look(n).backgroundColor)).size).toBe(3);
  // Stops in per cent of the picture: the marker keeps its point at any card width.
  expect([look(1).left, look(1).top]).toEqual(['16%', '76%']);
});

test('three dates with one done leave two open in the tools', () => {
  const dates = [
    journeyDate('a', '2026-01-01'),
    journeyDate('b', '2026-02-01', true),
    journeyDate('c', '2026-03-01'),
  ];
  // Separate mocks let the loop tell the handlers apart: a button wired to the wrong one leaves
  // its own mock at zero calls.
  const actions = {
    onSearch: jest.fn(),
    onSummary: jest.fn(),
    onFirstDay: jest.fn(),
    onDates: jest.fn(),
    onStage: jest.fn(),
    onReset: jest.fn(),
  };
  render(<JourneyMapTools openDates={openDatesCount(dates)} {...actions} />);
  fireEvent.press(screen.getByText('Важные даты · 2 открытых →'));
  expect(actions.onDates).toHaveBeenCalled();
  for (const [label, action] of [
    ['Найти шаг или тему →', actions.onSearch],
    ['Мой план переезда →', actions.onSummary],
    ['План первых суток →', actions.onFirstDay],
    ['Изменить этап переезда', actions.onStage],
    ['Сбросить прогресс пути', actions.onReset],
  ] as const) {
    fireEvent.press(screen.getByText(label));
    expect(action).toHaveBeenCalledTimes(1);
  }
});

test('no open date shows 0', () => {
  render(
    <JourneyMapTools
      openDates={openDatesCount([])}
      onSearch={jest.fn()}
      onSummary={jest.fn()}
      onFirstDay={jest.fn()}
      onDates={jest.fn()}
      onStage={jest.fn()}
      onReset={jest.fn()}
    />,
  );
  screen.getByText('Важные даты · 0 открытых →');
});

// A completed scene replaces the chapter caption, and `arrived` picks which pair of captions
// applies.
test.each([
  [false, false, 'Глава 2 · Собираемся в путь'],
  [false, true, 'Первое жильё подтверждено'],
  [true, false, 'Глава 3 · Первые шаги'],
  [true, true, 'Вы отметили заселение'],
])('scene arrived %s completed %s: %s', (arrived, completed, caption) => {
  expect(sceneCaption(arrived, completed)).toBe(caption);
});
