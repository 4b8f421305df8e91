import { fireEvent, render, screen, within } from '@testing-library/react-native';

import type { JourneyDateRecord } from '../../contracts/journeyForms';
import { simulateEngineZoneLag } from '../../shell/platform/testing/engineZoneLag';
import type { JourneyAction } from '../model/reducer';
import { JourneyDates } from './datesEditor';
import { lastCall, pressAndSettle } from './testing/press';

// The device sits at UTC+14: at 12:00 UTC on 10 October its calendar already shows the 11th.
// Jest's sandbox cannot switch the process time zone, so the local calendar getters and the
// formatters' zone are both moved there.
beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-10-10T12:00:00Z'), advanceTimers: true });
  simulateEngineZoneLag(14, 'Pacific/Kiritimati');
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const ERROR =
  'Укажите название и существующие даты в формате ГГГГ-ММ-ДД. Дата возвращения к вопросу не должна быть позже основного срока. Подтвердите проверку.';
const MISSING =
  'Этой записи больше нет в загруженных данных. Черновик оставлен в полях: скопируйте нужное перед отменой редактирования и созданием новой даты.';

function date(id: string, patch: Partial<JourneyDateRecord> = {}): JourneyDateRecord {
  return {
    id,
    title: `Дата ${id}`,
    dueDate: '2026-12-01',
    reviewOn: '2026-11-20',
    reviewed: true,
    done: false,
    ...patch,
  };
}

function setup(dates: JourneyDateRecord[], disabled = false) {
  const dispatch = jest.fn<unknown, [JourneyAction]>();
  const onDirtyChange = jest.fn<unknown, [boolean]>();
  const props = { dispatch, onDirtyChange };
  const view = render(<JourneyDates {...props} dates={dates} disabled={disabled} />);
  const rerender = (next: JourneyDateRecord[], nextDisabled = false) =>
    view.rerender(<JourneyDates {...props} dates={next} disabled={nextDisabled} />);
  return { dispatch, onDirtyChange, view, rerender };
}

function fill(title: string, dueDate: string, reviewOn: string, reviewed = true) {
  fireEvent.changeText(screen.getByLabelText('Название'), title);
  fireEvent.changeText(screen.getByLabelText('Проверенная дата'), dueDate);
  fireEvent.changeText(screen.getByLabelText('Когда вернуться к вопросу'), reviewOn);
  if (reviewed) fireEvent.press(screen.getByTestId('journey-S08-reviewed'));
}

const save = () => pressAndSettle(screen.getByTestId('journey-S08-save'));

describe('JourneyDates', () => {
  it('reads today from the device calendar, not UTC, and counts only review and past', () => {
    setup([
      date('a', { dueDate: '2026-10-10', reviewOn: '2026-10-01' }),
      date('b', { dueDate: '2026-10-20', reviewOn: '2026-10-11' }),
      date('c', { dueDate: '2026-10-20', reviewOn: '2026-10-12' }),
      date('d', { dueDate: '2026-01-01', reviewOn: '2026-01-01', done: true }),
    ]);
    expect(
      screen.getByText('Сегодня по календарю устройства: 11.10.2026. Требуют внимания: 2.'),
    ).toBeTruthy();
    expect(screen.getByText('Указанная дата прошла — проверьте ситуацию')).toBeTruthy();
    expect(screen.getByText('Пора вернуться к вопросу')).toBeTruthy();
    expect(screen.getByText('Запланировано')).toBeTruthy();
    expect(screen.getByText('Вопрос решён')).toBeTruthy();
  });

  it('shows the empty line and no attention on an empty list', () => {
    setup([]);
    expect(screen.getByText('Пока нет дат. Можно начать с оплаты жилья или услуги.')).toBeTruthy();
    expect(screen.getByText(/Требуют внимания: 0\.$/)).toBeTruthy();
  });

  it('lists open dates by review day, ties in stored order, done ones last', () => {
    setup([
      date('1', { title: 'Готово', reviewOn: '2026-01-01', dueDate: '2026-01-02', done: true }),
      date('2', { title: 'Поздно', reviewOn: '2026-11-30' }),
      date('3', { title: 'Первая из равных', reviewOn: '2026-11-01' }),
      date('4', { title: 'Вторая из равных', reviewOn: '2026-11-01' }),
    ]);
    const titles = screen
      .getAllByText(/^(Готово|Поздно|Первая из равных|Вторая из равных)$/)
      .map((node) => node.props.children);
    expect(titles).toEqual(['Первая из равных', 'Вторая из равных', 'Поздно', 'Готово']);
  });

  it('adds a checked date with a trimmed title and returns to an empty form', async () => {
    const { dispatch, onDirtyChange } = setup([]);
    fill('  Оплата жилья ', '2026-10-25', '2026-10-25');
    expect(lastCall(onDirtyChange)).toBe(true);
    await save();
    expect(dispatch).toHaveBeenCalledWith({
      type: 'dateAdd',
      value: {
        title: 'Оплата жилья',
        dueDate: '2026-10-25',
        reviewOn: '2026-10-25',
        reviewed: true,
      },
    });
    expect(screen.getByLabelText('Название').props.value).toBe('');
    expect(lastCall(onDirtyChange)).toBe(false);
  });

  it.each([
    ['30 February', ['Оплата', '2026-02-30', '2026-02-01', true]],
    ['29 February outside a leap year', ['Оплата', '2027-02-29', '2027-02-01', true]],
    ['a one-digit month', ['Оплата', '2026-1-05', '2026-01-01', true]],
    ['a review after the due day', ['Оплата', '2026-10-01', '2026-10-02', true]],
    ['an unticked check', ['Оплата', '2026-10-25', '2026-10-20', false]],
    ['a title of blanks', ['   ', '2026-10-25', '2026-10-20', true]],
  ] as const)('refuses %s and keeps the fields', async (_name, [title, due, review, ticked]) => {
    const { dispatch } = setup([]);
    fill(title, due, review, ticked);
    await save();
    expect(dispatch).not.toHaveBeenCalled();
    expect(screen.getByText(ERROR)).toBeTruthy();
    expect(screen.getByLabelText('Проверенная дата').props.value).toBe(due);
  });

  it('corrects a done date with a fresh check and keeps the list unsorted', async () => {
    const { dispatch } = setup([date('x', { done: true })]);
    fireEvent.press(screen.getByTestId('journey-S08-edit'));
    expect(screen.getAllByText('Исправить дату')).toHaveLength(2);
    expect(screen.getByLabelText('Название').props.value).toBe('Дата x');
    await save();
    expect(screen.getByText(ERROR)).toBeTruthy();
    fireEvent.press(screen.getByTestId('journey-S08-reviewed'));
    await save();
    expect(dispatch).toHaveBeenCalledWith({
      type: 'dateUpdate',
      id: 'x',
      value: { title: 'Дата x', dueDate: '2026-12-01', reviewOn: '2026-11-20', reviewed: true },
    });
    expect(screen.getByText('Добавить дату')).toBeTruthy();
  });

  it('asks before discarding an edited draft, and keeps editing on request', () => {
    setup([date('x')]);
    fireEvent.press(screen.getByTestId('journey-S08-edit'));
    fireEvent.changeText(screen.getByLabelText('Название'), 'Новая');
    expect(screen.getByTestId('journey-S08-edit')).toBeDisabled();
    fireEvent.press(screen.getByTestId('journey-S08-cancel'));
    fireEvent.press(screen.getByTestId('journey-S08-keep'));
    expect(screen.queryByTestId('journey-S08-discard')).toBeNull();
    expect(screen.getByLabelText('Название').props.value).toBe('Новая');
    fireEvent.press(screen.getByTestId('journey-S08-cancel'));
    fireEvent.press(screen.getByTestId('journey-S08-discard'));
    expect(screen.getByLabelText('Название').props.value).toBe('');
    expect(screen.queryByTestId('journey-S08-cancel')).toBeNull();
  });

  it('keeps a reset form empty across new lists: the editor is not rebuilt', async () => {
    const { rerender } = setup([]);
    fill('Оплата', '2026-10-25', '2026-10-20');
    await save();
    rerender([date('n', { title: 'Оплата' })]);
    expect(screen.getByLabelText('Название').props.value).toBe('');
    expect(screen.getByTestId('journey-S08-edit')).toBeEnabled();
  });

  it('holds a vanished date as missing, keeps the draft, and resumes when it returns', () => {
    const { rerender } = setup([date('x')]);
    fireEvent.press(screen.getByTestId('journey-S08-edit'));
    fireEvent.changeText(screen.getByLabelText('Название'), 'Черновик');
    rerender([]);
    expect(screen.getByText(MISSING)).toBeTruthy();
    expect(screen.getByTestId('journey-S08-save')).toBeDisabled();
    expect(screen.getByTestId('journey-S08-cancel')).toBeEnabled();
    expect(screen.getByLabelText('Название').props.value).toBe('Черновик');
    rerender([date('x')]);
    expect(screen.queryByText(MISSING)).toBeNull();
    expect(screen.getByTestId('journey-S08-save')).toBeEnabled();
  });

  it('deletes after its question, one question at a time, and not while editing', () => {
    const { dispatch } = setup([date('a'), date('b', { reviewOn: '2026-11-21' })]);
    const [deleteA, deleteB] = screen.getAllByRole('button', { name: 'Удалить дату' });
    fireEvent.press(deleteA);
    fireEvent.press(screen.getByRole('button', { name: 'Удалить дату' }));
    expect(
      screen.getAllByText('Удалить эту дату из аккаунта? Отменить удаление нельзя.'),
    ).toHaveLength(1);
    fireEvent.press(screen.getByRole('button', { name: 'Да, удалить дату' }));
    expect(dispatch).toHaveBeenCalledWith({ type: 'dateRemove', id: 'b' });
    expect(deleteB).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('journey-S08-edit')[0]);
    for (const button of screen.getAllByRole('button', { name: 'Удалить дату' })) {
      expect(button).toBeDisabled();
    }
  });

  it('with 30 dates locks the add form yet allows a correction', async () => {
    const thirty = Array.from({ length: 30 }, (_, index) => date(`d${index}`));
    const { dispatch } = setup(thirty);
    expect(screen.getByLabelText('Название').props.editable).toBe(false);
    expect(screen.getByTestId('journey-S08-save')).toBeDisabled();
    fireEvent.press(screen.getAllByTestId('journey-S08-edit')[0]);
    expect(screen.getByLabelText('Название').props.editable).toBe(true);
    fireEvent.press(screen.getByTestId('journey-S08-reviewed'));
    await save();
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'dateUpdate', id: 'd0' }),
    );
  });

  it('toggles done both ways', () => {
    const { dispatch } = setup([date('a'), date('b', { done: true })]);
    fireEvent.press(screen.getByRole('button', { name: 'Отметить вопрос решённым' }));
    fireEvent.press(screen.getByRole('button', { name: 'Вернуть в открытые вопросы' }));
    expect(dispatch.mock.calls.map(([action]) => action)).toEqual([
      { type: 'dateDone', id: 'a', checked: true },
      { type: 'dateDone', id: 'b', checked: false },
    ]);
  });

  it('while disabled leaves only the buttons that close a question', () => {
    const { rerender } = setup([date('a')]);
    fireEvent.press(screen.getByRole('button', { name: 'Удалить дату' }));
    rerender([date('a')], true);
    expect(screen.getByRole('button', { name: 'Оставить дату' })).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Да, удалить дату' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Отметить вопрос решённым' })).toBeDisabled();
    expect(screen.getByTestId('journey-S08-reviewed')).toBeDisabled();
    expect(screen.getByTestId('journey-S08-save')).toBeDisabled();
    expect(within(screen.getByTestId('journey-S08-edit')).getByText('Исправить дату')).toBeTruthy();
    expect(screen.getByTestId('journey-S08-edit')).toBeDisabled();
  });

  it('reports a clean form when it goes away', () => {
    const { onDirtyChange, view } = setup([]);
    fireEvent.changeText(screen.getByLabelText('Название'), 'x');
    view.unmount();
    expect(lastCall(onDirtyChange)).toBe(false);
  });
});
