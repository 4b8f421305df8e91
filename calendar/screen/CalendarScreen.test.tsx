/*
 * Renders CalendarView straight from a hand-made CalendarHandle, so the session gate and the
 * calendar's own state logic stay out of these tests. A test describes a state as a patch, then
 * checks what is shown, what is locked and which handle action a press calls. The actions are bare
 * mocks that change nothing, so a press never leads to a next state; a test that needs another
 * state renders with another patch. Queries go by the Russian labels and texts, which makes that
 * wording part of what is checked.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { JourneyDateRecord } from '../../contracts/journeyForms';
import type { CalendarHandle } from '../state';
import { CalendarView } from './CalendarScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: jest.fn() }),
  Redirect: () => null,
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

/**
 * Both days default to the handle's today, which is also its selected day, so an unpatched entry
 * appears in the day list and counts once for that day.
 */
const entry = (id: string, patch: Partial<JourneyDateRecord> = {}): JourneyDateRecord => ({
  id,
  title: `Дело ${id}`,
  dueDate: '2025-05-09',
  reviewOn: '2025-05-09',
  reviewed: true,
  done: false,
  ...patch,
});

/**
 * Builds a loaded, idle calendar with nothing open. The patch is spread last and so overrides any
 * default, mocked actions included; fields are not derived from each other, so a patch must set
 * related ones together, such as disabled with saving.
 */
function handle(patch: Partial<CalendarHandle> = {}): CalendarHandle {
  const actions = [
    'setSelectedTemplate',
    'setRemoveId',
    'moveMonth',
    'goToday',
    'selectDay',
    'edit',
    'update',
    'save',
    'cancel',
    'keepDraft',
    'discardDraft',
    'toggleDone',
    'remove',
    'retry',
    'cancelReload',
    'reload',
  ] as const;
  return {
    userId: 'user-1',
    ready: true,
    dates: [],
    today: '2025-05-09',
    month: '2025-05',
    selectedDay: '2025-05-09',
    selectedTemplate: null,
    draft: null,
    dirty: false,
    pendingTarget: null,
    removeId: null,
    confirmReload: false,
    disabled: false,
    saving: false,
    formError: null,
    missingEntry: false,
    error: null,
    conflict: false,
    status: 'Изменения сохранены в аккаунте',
    ...(Object.fromEntries(actions.map((name) => [name, jest.fn()])) as object),
    ...patch,
  } as CalendarHandle;
}

/**
 * Finds a button by its accessible name or by the text inside it, so "Изменить запись" also finds
 * a button labelled "Изменить запись: Дело a". The query throws when there is no match or more
 * than one; a button that reports no disabled state counts as enabled.
 */
const disabled = (label: string) =>
  screen.getByRole('button', { name: label }).props.accessibilityState?.disabled === true;

const draft = {
  title: 'Дело',
  dueDate: '2025-05-09',
  reviewOn: '2025-05-09',
  reviewed: false,
  note: '',
};

it('labels today’s cell with its count and lists a day of five with two marks and +3', () => {
  const dates = ['a', 'b'].map((id) => entry(id));
  // Five entries on one day pass the limit of two icons, which leaves 5 - 2 = 3 for the "+3" mark;
  // with the two on today the month holds 7.
  const busy = ['c', 'd', 'e', 'f', 'g'].map((id) =>
    entry(id, { dueDate: '2025-05-20', reviewOn: '2025-05-20' }),
  );
  render(<CalendarView calendar={handle({ dates: [...dates, ...busy] })} />);
  expect(
    screen.getByRole('button', {
      name: '09.05.2025, сегодня. Записей: 2. Добавить или открыть дела.',
    }),
  ).toBeTruthy();
  expect(
    screen.getByRole('button', { name: '20.05.2025. Записей: 5. Добавить или открыть дела.' }),
  ).toBeTruthy();
  // The marks are hidden from accessibility because the cell's label already gives the count, so
  // the query has to ask for hidden elements.
  expect(screen.getByText('+3', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByText('Записей в этом месяце: 7')).toBeTruthy();
  expect(screen.getByText('Май 2025')).toBeTruthy();
});

it('counts an entry with both days in the month once, and greets an empty month', () => {
  // The entry falls on 2 May for review and on 9 May for the event. Adding up the days would give
  // 2, while the month's count goes by entries and gives 1.
  const view = render(
    <CalendarView calendar={handle({ dates: [entry('a', { reviewOn: '2025-05-02' })] })} />,
  );
  expect(screen.getByText('Записей в этом месяце: 1')).toBeTruthy();
  view.rerender(<CalendarView calendar={handle({ month: '2025-06' })} />);
  expect(screen.getByText('Выберите день для первого дела')).toBeTruthy();
});

describe('what is enabled', () => {
  // The rows tell apart the reasons for a lock: a save in progress locks the actions on entries,
  // unsaved text locks only deletion, the entry limit locks new entries, and a vanished entry
  // locks its own save. Month navigation and the ways out of a question or the editor stay open.
  it.each([
    // state, labels locked, labels open
    [
      'while a change is being saved',
      { disabled: true, saving: true, selectedTemplate: 'visa-run' },
      [
        'Назначить на 09.05.2025',
        'Изменить запись',
        'Отметить выполненным',
        'Удалить',
        'Добавить дело',
        'Визаран',
        'Своё дело',
      ],
      ['Сегодня', 'Предыдущий месяц', 'Следующий месяц'],
    ],
    [
      'with a read-only editor open while locked',
      { disabled: true, saving: true, draft },
      ['Сохранить дело'],
      ['Отмена', 'Сегодня'],
    ],
    [
      'with unsaved text in the editor',
      { dirty: true, draft: { ...draft, id: 'a' } },
      ['Удалить'],
      ['Изменить запись', 'Отметить выполненным', 'Сохранить дело', 'Отмена'],
    ],
    [
      'with 30 entries and a new draft',
      {
        dates: Array.from({ length: 30 }, (_, i) => entry(`n${i}`, { dueDate: '2025-05-09' })),
        draft,
      },
      ['Сохранить дело'],
      ['Визаран'],
    ],
    [
      'while a failed save is being sent again',
      {
        disabled: true,
        saving: true,
        removeId: 'a',
        error:
          'Не удалось сохранить изменения на сервере. Повторите сохранение. Не закрывайте приложение до успешного сохранения.',
      },
      ['Повторить попытку', 'Удалить запись'],
      ['Оставить'],
    ],
    [
      'with an edit whose entry is gone',
      { draft: { ...draft, id: 'gone' }, missingEntry: true },
      ['Сохранить дело'],
      ['Отмена'],
    ],
  ] as const)('%s', (_name, patch, locked, open) => {
    // Rows without dates of their own get one entry on the selected day, so that the entry's
    // buttons exist to be checked.
    const dates = 'dates' in patch ? patch.dates : [entry('a')];
    render(<CalendarView calendar={handle({ dates, ...patch } as Partial<CalendarHandle>)} />);
    // Comparing label and state as a pair puts the label into the failure message; a bare boolean
    // would not say which button was wrong.
    for (const label of locked) expect([label, disabled(label)]).toEqual([label, true]);
    for (const label of open) expect([label, disabled(label)]).toEqual([label, false]);
  });

  it('locks "Добавить дело" at 30 entries and counts 30 of 30', () => {
    // The entries sit on 1 May while 9 May is selected, so the lock must come from the total of 30
    // and not from the length of the day's list.
    const dates = Array.from({ length: 30 }, (_, i) =>
      entry(`n${i}`, { dueDate: '2025-05-01', reviewOn: '2025-05-01' }),
    );
    render(<CalendarView calendar={handle({ dates })} />);
    expect(disabled('Добавить дело')).toBe(true);
    expect(
      screen.getByText('Выберите дело, затем нажмите на день. 30 из 30 записей.'),
    ).toBeTruthy();
  });

  it('keeps the editor read-only while editing is locked', () => {
    render(
      <CalendarView
        calendar={handle({ dates: [entry('a')], disabled: true, draft: { ...draft, id: 'a' } })}
      />,
    );
    // A locked editor keeps its fields in place with editable false, so the typed text can still
    // be read.
    for (const label of ['Название', 'Дата события', 'Когда вернуться к вопросу', 'Личная заметка'])
      expect([label, screen.getByLabelText(label).props.editable]).toEqual([label, false]);
    expect(
      screen.getByRole('checkbox', { name: 'Я самостоятельно проверил даты' }).props
        .accessibilityState?.disabled,
    ).toBe(true);
  });

  it('says why an edit whose entry is gone cannot be saved', () => {
    // The draft carries the id "gone" and the handle has no dates, which is how an edit looks
    // after its entry has disappeared.
    render(
      <CalendarView calendar={handle({ draft: { ...draft, id: 'gone' }, missingEntry: true })} />,
    );
    expect(
      screen.getByText(
        'Записи больше нет на сервере. Скопируйте нужный текст и создайте новое дело.',
      ),
    ).toBeTruthy();
  });

  it('keeps "Удалить запись" of an open question usable beside a dirty draft', () => {
    // Unsaved text locks the button that opens the delete question, but a question already open
    // must still take its answer.
    render(
      <CalendarView
        calendar={handle({
          dates: [entry('a')],
          removeId: 'a',
          dirty: true,
          draft: { ...draft, id: 'a' },
        })}
      />,
    );
    expect(screen.getByText('Удалить запись «Дело a» из аккаунта?')).toBeTruthy();
    expect(disabled('Удалить запись')).toBe(false);
  });

  it('disables day cells while nothing is loaded, yet the month buttons work', () => {
    // This is a first load that failed: no data, yet an error to show. The cells lock because
    // ready is false, and the reminder inbox is left out because there are no loaded dates to give
    // it.
    const calendar = handle({
      ready: false,
      disabled: true,
      error: 'Не удалось загрузить путь с сервера. Повторите попытку.',
    });
    render(<CalendarView calendar={calendar} />);
    expect(disabled('09.05.2025, сегодня. Записей: 0. Добавить или открыть дела.')).toBe(true);
    expect(screen.queryByTestId('journey-reminder-inbox')).toBeNull();
    // Moving between months needs no loaded data, so the press must reach moveMonth with +1 even
    // here.
    fireEvent.press(screen.getByRole('button', { name: 'Следующий месяц' }));
    expect(calendar.moveMonth).toHaveBeenCalledWith(1);
    expect(screen.getByText('Повторить попытку')).toBeTruthy();
  });
});

it('offers the fresh copy on a conflict and shows the held-draft question', () => {
  // The error card and the draft question depend on separate fields, so both can be open at once
  // and both must answer while the calendar is disabled.
  const calendar = handle({
    error: 'Путь изменён на другом устройстве. Загрузите свежую версию, прежде чем продолжить.',
    conflict: true,
    disabled: true,
    pendingTarget: { target: null },
  });
  render(<CalendarView calendar={calendar} />);
  // The caption changes on a conflict, but the press still goes to retry, the same action as
  // "Повторить попытку".
  fireEvent.press(screen.getByText('Загрузить свежую версию'));
  expect(calendar.retry).toHaveBeenCalled();
  fireEvent.press(screen.getByText('Отбросить черновик'));
  expect(calendar.discardDraft).toHaveBeenCalled();
});

it('asks before a reload over a dirty draft, and its answer reloads', () => {
  const calendar = handle({
    error: 'Путь изменён на другом устройстве. Загрузите свежую версию, прежде чем продолжить.',
    conflict: true,
    disabled: true,
    confirmReload: true,
  });
  render(<CalendarView calendar={calendar} />);
  // The error card with its retry button is on screen too, so the second check makes sure that the
  // answer went to reload alone.
  fireEvent.press(screen.getByText('Загрузить'));
  expect(calendar.reload).toHaveBeenCalledTimes(1);
  expect(calendar.retry).not.toHaveBeenCalled();
});

it('captions a done entry "Выполнено", though its review day has come', () => {
  // The review day equals today, which would give "Пора вернуться к вопросу" if done were not
  // tested first.
  render(<CalendarView calendar={handle({ dates: [entry('a', { done: true })] })} />);
  expect(screen.getByText('Выполнено')).toBeTruthy();
  expect(screen.queryByText('Пора вернуться к вопросу')).toBeNull();
});

it('titles a review day and a visa run’s check day', () => {
  // Both entries have their event on 12 May and their review on 9 May, the selected day, so the
  // list must title them by what falls on that day. The visa run has wording of its own, while
  // both share the caption for a review that has come.
  const dates = [
    entry('a', { title: 'Аренда', dueDate: '2025-05-12' }),
    entry('b', { title: 'Визаран', dueDate: '2025-05-12', templateId: 'visa-run' }),
  ];
  render(<CalendarView calendar={handle({ dates })} />);
  expect(screen.getByText('Проверить: Аренда')).toBeTruthy();
  expect(screen.getByText('Напомнить о визаране')).toBeTruthy();
  expect(screen.getAllByText('Пора вернуться к вопросу')).toHaveLength(2);
});

it('shows the chosen template in the hint and offers to assign it', () => {
  const calendar = handle({ selectedTemplate: 'visa-run' });
  render(<CalendarView calendar={calendar} />);
  expect(screen.getByText('Выбрано: Визаран. Нажмите на нужный день.')).toBeTruthy();
  // The assign button acts on the day already selected, so it hands 2025-05-09 to selectDay
  // without a press in the grid.
  fireEvent.press(screen.getByText('Назначить на 09.05.2025'));
  expect(calendar.selectDay).toHaveBeenCalledWith('2025-05-09');
  // Pressing the template that is already chosen clears the choice, hence null and not its id.
  fireEvent.press(screen.getByRole('button', { name: 'Визаран' }));
  expect(calendar.setSelectedTemplate).toHaveBeenCalledWith(null);
});

it('names the own task "Своё дело" in the hint, and a press on it again clears the choice', () => {
  // The own task is not one of the listed templates; its title comes from a separate branch in the
  // month card.
  const calendar = handle({ selectedTemplate: 'custom' });
  render(<CalendarView calendar={calendar} />);
  expect(screen.getByText('Выбрано: Своё дело. Нажмите на нужный день.')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Своё дело' }));
  expect(calendar.setSelectedTemplate).toHaveBeenCalledWith(null);
});

it('names each entry’s buttons after the entry, so two on a day are told apart', () => {
  const calendar = handle({ dates: [entry('a'), entry('b', { done: true })] });
  render(<CalendarView calendar={calendar} />);
  // The open entry offers "Отметить выполненным" and the done one "Вернуть в план", so the names
  // differ by state as well as by title.
  for (const name of [
    'Изменить запись: Дело a',
    'Отметить выполненным: Дело a',
    'Удалить: Дело a',
    'Изменить запись: Дело b',
    'Вернуть в план: Дело b',
    'Удалить: Дело b',
  ]) {
    // Exactly one match proves that the full name picks out a single button, which the visible
    // text alone would not do for two entries.
    expect(screen.getAllByRole('button', { name })).toHaveLength(1);
  }
  fireEvent.press(screen.getByRole('button', { name: 'Удалить: Дело b' }));
  expect(calendar.setRemoveId).toHaveBeenCalledWith('b');
  fireEvent.press(screen.getByRole('button', { name: 'Изменить запись: Дело a' }));
  expect(calendar.edit).toHaveBeenCalledWith(expect.objectContaining({ id: 'a' }));
});
