/*
 * Renders the calendar view over a small stateful harness and checks where keyboard focus lands
 * when a question opens and closes. A press in the view calls a handler of the harness, the
 * harness changes its React state, and the view renders again from the new handle. Two tests cover
 * the removal question and two the unsaved draft question. Elements are looked up afresh for each
 * check, because a render may have replaced the earlier node.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { JourneyDateRecord } from '../../contracts/journeyForms';
import type { CalendarHandle } from '../state';
import { CalendarView } from './CalendarScreen';

jest.mock('expo-router', () => ({
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: jest.fn() }),
  Redirect: () => null,
}));
jest.mock('../../design/icons', () => ({ AppIcon: () => null }));

/**
 * Both dates equal the harness's selected day, so every entry made here belongs to the day that is
 * already open.
 */
const entry = (id: string): JourneyDateRecord => ({
  id,
  title: `Дело ${id}`,
  dueDate: '2025-05-09',
  reviewOn: '2025-05-09',
  reviewed: true,
  done: false,
});

const noop = () => undefined;
/**
 * The title is filled in so that a kept draft can be told from a dropped one, whose title is
 * empty.
 */
const draftOf = { title: 'Черновик', dueDate: '', reviewOn: '', reviewed: false, note: '' };
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The removal question as the calendar state holds it; a removal shows at once.
function Calendar({ initial }: { initial: JourneyDateRecord[] }) {
  const [dates, setDates] = useState(initial);
  const [removeId, setRemoveId] = useState<string | null>(null);
  // An editor with typed text: another day asks first.
  const [draft, setDraft] = useState<CalendarHandle['draft']>(null);
  // Null means no question is open; a date is the day waiting for an answer about the draft.
  const [pendingDay, setPendingDay] = useState<string | null>(null);
  // The cast at the end hides absent members from the type checker, so a handle member the view
  // starts to use must be added here by hand.
  const calendar = {
    userId: 'user-1',
    ready: true,
    dates,
    today: '2025-05-09',
    month: '2025-05',
    selectedDay: '2025-05-09',
    selectedTemplate: null,
    draft,
    dirty: draft !== null,
    pendingTarget: pendingDay === null ? null : { target: { day: pendingDay } },
    removeId,
    confirmReload: false,
    disabled: false,
    saving: false,
    formError: null,
    missingEntry: false,
    error: null,
    conflict: false,
    status: '',
    setRemoveId,
    // The first press opens a draft, a later one only holds the day. Pressing 20 May and then 21
    // May leaves the draft on the 20th and holds the 21st.
    selectDay: (day: string) => {
      if (draft === null) setDraft({ ...draftOf, dueDate: day, reviewOn: day });
      else setPendingDay(day);
    },
    keepDraft: () => setPendingDay(null),
    // The held day opens with a fresh draft.
    discardDraft: () => {
      // The non-null assertions rely on this being called only while a day is held.
      setDraft({ ...draftOf, title: '', dueDate: pendingDay!, reviewOn: pendingDay! });
      setPendingDay(null);
    },
    // Filters by the id being asked about; with a null id nothing matches and the list stays
    // whole.
    remove: () => {
      setDates((list) => list.filter((item) => item.id !== removeId));
      setRemoveId(null);
    },
    ...Object.fromEntries(
      ['setSelectedTemplate', 'moveMonth', 'goToday', 'edit', 'update', 'save']
        .concat(['cancel', 'toggleDone', 'retry', 'cancelReload'])
        .concat(['reload'])
        .map((name) => [name, noop]),
    ),
  } as unknown as CalendarHandle;
  // The router's root supplies this provider in the app.
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <CalendarView calendar={calendar} />
    </SafeAreaProvider>
  );
}

// By its name or its text: role queries over the whole month grid take seconds.
const button = (name: string) =>
  (screen.queryByLabelText(name) ??
    screen.getByText(name, { exact: true }).closest('[role="button"]')) as HTMLElement;

/** The browser drops the focus of a button that leaves the page; the press is by keyboard. */
function pressFocused(element: HTMLElement) {
  // A synthetic click does not move focus as a real press would, so focus is set first.
  act(() => element.focus());
  act(() => {
    fireEvent.click(element);
    if (!element.isConnected) element.blur();
  });
}

it('hands the focus from "Удалить" to "Оставить" and back, removing nothing', () => {
  render(<Calendar initial={[entry('a'), entry('b')]} />);
  pressFocused(button('Удалить: Дело b'));
  expect(screen.getByText('Удалить запись «Дело b» из аккаунта?')).toBeTruthy();
  expect(document.activeElement).toBe(button('Оставить'));

  pressFocused(button('Оставить'));
  expect(screen.queryByText('Удалить запись «Дело b» из аккаунта?')).toBeNull();
  // Focus returns to the row that asked, not merely to some removal button.
  expect(document.activeElement).toBe(button('Удалить: Дело b'));
  expect(screen.getByTestId('calendar-entry-a')).toBeTruthy();
  expect(screen.getByTestId('calendar-entry-b')).toBeTruthy();
});

// One id holds the question, so asking about "a" replaces "b" instead of opening a second
// question.
it('moves the question with its focus to the entry that asks next and removes that one', () => {
  render(<Calendar initial={[entry('a'), entry('b')]} />);
  pressFocused(button('Удалить: Дело b'));
  pressFocused(button('Удалить: Дело a'));
  expect(screen.getByText('Удалить запись «Дело a» из аккаунта?')).toBeTruthy();
  expect(screen.queryByText('Удалить запись «Дело b» из аккаунта?')).toBeNull();
  expect(document.activeElement).toBe(button('Оставить'));

  // The id is now "a", so "b" must survive the removal.
  act(() => fireEvent.click(button('Удалить запись')));
  expect(screen.queryByTestId('calendar-entry-a')).toBeNull();
  expect(screen.getByTestId('calendar-entry-b')).toBeTruthy();
});

describe('the unsaved draft question at the top of the page', () => {
  // The label includes a count of zero, so this finds only days without entries; both tests
  // therefore start from an empty list.
  const day = (date: string) =>
    screen.getByLabelText(`${date}. Записей: 0. Добавить или открыть дела.`);

  it('takes the focus on its safe answer and gives it back to the day after that answer', () => {
    render(<Calendar initial={[]} />);
    act(() => fireEvent.click(day('20.05.2025')));
    // The day is focused before the click so that there is a known place for focus to return to.
    act(() => day('21.05.2025').focus());
    act(() => fireEvent.click(day('21.05.2025')));
    expect(screen.getByText('Отбросить несохранённые изменения в редакторе?')).toBeTruthy();
    expect(document.activeElement).toBe(button('Продолжить редактирование'));

    pressFocused(button('Продолжить редактирование'));
    expect(screen.queryByText('Отбросить несохранённые изменения в редакторе?')).toBeNull();
    expect(document.activeElement).toBe(day('21.05.2025'));
    // The typed title is still there, so the answer kept the draft.
    expect(screen.getByLabelText('Название')).toHaveProperty('value', 'Черновик');
  });

  it('gives the focus back to the day once the draft is dropped for it', () => {
    render(<Calendar initial={[]} />);
    act(() => fireEvent.click(day('20.05.2025')));
    act(() => day('21.05.2025').focus());
    act(() => fireEvent.click(day('21.05.2025')));
    pressFocused(button('Отбросить черновик'));
    // An empty title proves that a fresh draft replaced the old one.
    expect(screen.getByLabelText('Название')).toHaveProperty('value', '');
    expect(document.activeElement).toBe(day('21.05.2025'));
  });
});
