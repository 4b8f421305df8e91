import { fireEvent, render, screen } from '@testing-library/react-native';
import { createJourney } from '../model/progress';
import { JourneySummary } from './JourneySummary';
import { chapterIds, progressWithDone } from './testing/progressFixtures';

function renderSummary(overrides: Partial<Parameters<typeof JourneySummary>[0]> = {}) {
  const props = {
    state: createJourney(),
    open: jest.fn(),
    onDirtyChange: jest.fn(),
    onBackupSave: jest.fn(),
    onReflectionSave: jest.fn(),
    ...overrides,
  };
  const view = render(<JourneySummary {...props} />);
  return { ...props, ...view };
}

const heading = (n: number, category: string, title: string, expanded = false) =>
  screen.getByLabelText(`${category}. ${title}. ${expanded ? 'Свернуть' : 'Раскрыть'} главу`);
const chapterOne = (expanded = false) =>
  heading(1, 'ГЛАВА 1 · ГОТОВИМСЯ В РОССИИ', 'Документы, бюджет и запасной план', expanded);

test('a chapter expands to its facts, links and steps; a step of F07 opens reflection', () => {
  const { open } = renderSummary();
  expect(screen.queryByText('Оценка расходов')).toBeNull();
  fireEvent.press(chapterOne());
  screen.getByText('Оценка расходов');
  screen.getByText(
    'Сумма основана только на ваших оценках. Курс валют и справочные цены не подставляются.',
  );
  fireEvent.press(screen.getByText('Уточнить бюджет  →'));
  expect(open).toHaveBeenLastCalledWith('plan');

  fireEvent.press(heading(5, 'ГЛАВА 5 · ЧУВСТВУЕМ СЕБЯ ДОМА', 'Свой ритм и близкие места'));
  fireEvent.press(screen.getByTestId('journey-summary-step-F07'));
  expect(open).toHaveBeenLastCalledWith('reflection');
});

test('the pill of a chapter with every step done', () => {
  renderSummary({ state: progressWithDone(chapterIds('F')) });
  screen.getByText('Все шаги отмечены');
  screen.getAllByText('Незавершённых шагов: 8');
});

test('a dirty backup editor holds chapter 1 open; cancel lets it collapse again', () => {
  const { onDirtyChange } = renderSummary();
  fireEvent.press(chapterOne());
  fireEvent.press(screen.getAllByText('Изменить здесь')[0]);
  fireEvent.changeText(screen.getByLabelText('На что рассчитываю'), 'Подушка на три месяца');
  expect(onDirtyChange).toHaveBeenLastCalledWith(true);

  fireEvent.press(chapterOne(true));
  screen.getByLabelText('На что рассчитываю');

  fireEvent.press(screen.getByText('Отмена'));
  expect(onDirtyChange).toHaveBeenLastCalledWith(false);
  fireEvent.press(chapterOne(true));
  expect(screen.queryByText('Оценка расходов')).toBeNull();
});

test('a trailing space is an edit; what is sent is trimmed', () => {
  const state = createJourney();
  state.backup = { resources: 'Сбережения', fallback: 'Домой' };
  const { onBackupSave } = renderSummary({ state });
  fireEvent.press(chapterOne());
  fireEvent.press(screen.getAllByText('Изменить здесь')[0]);
  const save = screen.getByText('Сохранить изменения');
  fireEvent.press(save);
  expect(onBackupSave).not.toHaveBeenCalled();

  fireEvent.changeText(screen.getByLabelText('На что рассчитываю'), 'Сбережения ');
  fireEvent.press(screen.getByText('Сохранить изменения'));
  expect(onBackupSave).toHaveBeenCalledWith({ resources: 'Сбережения', fallback: 'Домой' });
  expect(screen.queryByLabelText('На что рассчитываю')).toBeNull();
});

test('the review editor sends trimmed texts, which also take back the readiness mark', () => {
  const state = createJourney();
  state.reflection = { strengths: 'Режим', questions: 'Язык', decision: 'stay', ready: true };
  const { onReflectionSave } = renderSummary({ state });
  screen.getByText('Поставлена вами');
  fireEvent.press(screen.getByText('Изменить здесь'));
  fireEvent.changeText(screen.getByLabelText('К чему ещё хочу вернуться'), '  Язык и виза ');
  fireEvent.press(screen.getByText('Сохранить изменения'));
  expect(onReflectionSave).toHaveBeenCalledWith('Режим', 'Язык и виза');
});

// The server refuses a text holding U+0000; a pasted one must not reach the saved notes.
test.each<[string, string, string]>([
  ['inside a word', 'Сбере\u0000жения', 'Сбережения'],
  ['as the whole text', '\u0000', ''],
])('the backup editor drops U+0000 %s, from both notes', (_case, typed, sent) => {
  const { onBackupSave } = renderSummary();
  fireEvent.press(chapterOne());
  fireEvent.press(screen.getAllByText('Изменить здесь')[0]);
  fireEvent.changeText(screen.getByLabelText('На что рассчитываю'), typed);
  fireEvent.changeText(screen.getByLabelText('Если планы изменятся'), `Домой${typed}`);
  fireEvent.press(screen.getByText('Сохранить изменения'));
  expect(onBackupSave).toHaveBeenCalledWith({ resources: sent, fallback: `Домой${sent}` });
});

test('while disabled the editor neither opens nor saves', () => {
  const { onReflectionSave, rerender, open } = renderSummary();
  fireEvent.press(screen.getByText('Изменить здесь'));
  fireEvent.changeText(screen.getByLabelText('С чем я уже справляюсь'), 'Нашёл жильё');
  rerender(
    <JourneySummary
      state={createJourney()}
      open={open}
      disabled
      onReflectionSave={onReflectionSave}
    />,
  );
  expect(screen.getByLabelText('С чем я уже справляюсь').props.editable).toBe(false);
  expect(screen.getByLabelText('К чему ещё хочу вернуться').props.editable).toBe(false);
  fireEvent.press(screen.getByText('Сохранить изменения'));
  fireEvent.press(screen.getByText('Отмена'));
  expect(onReflectionSave).not.toHaveBeenCalled();
  screen.getByLabelText('С чем я уже справляюсь');
});

test('while disabled "Изменить здесь" opens no editor', () => {
  renderSummary({ disabled: true });
  fireEvent.press(screen.getByText('Изменить здесь'));
  expect(screen.queryByLabelText('С чем я уже справляюсь')).toBeNull();
});

test('emptying a note of a ready review still saves it', () => {
  const state = createJourney();
  state.reflection = { strengths: 'Режим', questions: 'Язык', decision: 'stay', ready: true };
  const { onReflectionSave } = renderSummary({ state });
  fireEvent.press(screen.getByText('Изменить здесь'));
  fireEvent.changeText(screen.getByLabelText('С чем я уже справляюсь'), '');
  fireEvent.press(screen.getByText('Сохранить изменения'));
  expect(onReflectionSave).toHaveBeenCalledWith('', 'Язык');
});

test('leaving the page reports no unsaved text', () => {
  const { onDirtyChange, unmount } = renderSummary();
  fireEvent.press(screen.getByText('Изменить здесь'));
  fireEvent.changeText(screen.getByLabelText('С чем я уже справляюсь'), 'Текст');
  unmount();
  expect(onDirtyChange).toHaveBeenLastCalledWith(false);
});
