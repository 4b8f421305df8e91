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

const entry = (id: string): JourneyDateRecord => ({
  id,
  title: `Дело ${id}`,
  dueDate: '2025-05-09',
  reviewOn: '2025-05-09',
  reviewed: true,
  done: false,
});

const noop = () => undefined;
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 800 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

// The removal question as the calendar state holds it; a removal shows at once.
function Calendar({ initial }: { initial: JourneyDateRecord[] }) {
  const [dates, setDates] = useState(initial);
  const [removeId, setRemoveId] = useState<string | null>(null);
  const calendar = {
    userId: 'user-1',
    ready: false,
    dates,
    today: '2025-05-09',
    month: '2025-05',
    selectedDay: '2025-05-09',
    selectedTemplate: null,
    draft: null,
    dirty: false,
    pendingTarget: null,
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
    remove: () => {
      setDates((list) => list.filter((item) => item.id !== removeId));
      setRemoveId(null);
    },
    ...Object.fromEntries(
      ['setSelectedTemplate', 'moveMonth', 'goToday', 'selectDay', 'edit', 'update', 'save']
        .concat(['cancel', 'keepDraft', 'discardDraft', 'toggleDone', 'retry', 'cancelReload'])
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
  expect(document.activeElement).toBe(button('Удалить: Дело b'));
  expect(screen.getByText('Дело a')).toBeTruthy();
  expect(screen.getByText('Дело b')).toBeTruthy();
});

it('moves the question with its focus to the entry that asks next and removes that one', () => {
  render(<Calendar initial={[entry('a'), entry('b')]} />);
  pressFocused(button('Удалить: Дело b'));
  pressFocused(button('Удалить: Дело a'));
  expect(screen.getByText('Удалить запись «Дело a» из аккаунта?')).toBeTruthy();
  expect(screen.queryByText('Удалить запись «Дело b» из аккаунта?')).toBeNull();
  expect(document.activeElement).toBe(button('Оставить'));

  act(() => fireEvent.click(button('Удалить запись')));
  expect(screen.queryByText('Дело a')).toBeNull();
  expect(screen.getByText('Дело b')).toBeTruthy();
});
