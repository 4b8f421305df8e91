/*
 * Renders the whole calendar screen with session, journey progress, routing and fonts mocked, and
 * checks that a change of account scope discards local calendar state and that a failed first load
 * offers a retry. The mocked hooks read mockAuth and mockHandle when they run, so a test changes
 * those variables and renders again to play a new session. signedIn must come before the first
 * render, because mockAuth has no starting value; beforeEach supplies a fresh handle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { JourneyProgressHandle } from '../../journey/model';
import { CalendarScreen } from './CalendarScreen';

jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: jest.fn() }),
  Redirect: () => null,
}));
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

/**
 * Jest hoists the mock calls above this declaration and lets their factories use outer variables
 * only when the names start with mock. The value is read when useAuth runs, by which time a test
 * has set it.
 */
let mockAuth: {
  isBootstrapping: boolean;
  isTransitioning: boolean;
  user: { id: string } | null;
  accountScope: { userId: string; generation: number } | null;
};
jest.mock('../../session/AuthProvider', () => ({
  ...jest.requireActual('../../session/AuthProvider'),
  useAuth: () => mockAuth,
}));

let mockHandle: JourneyProgressHandle;
jest.mock('../../journey/model', () => ({
  ...jest.requireActual('../../journey/model'),
  // A fixed day keeps May 2025 on screen, so the day cells pressed below exist whatever the real
  // date is.
  useDeviceToday: () => '2025-05-09',
  useJourneyLeaveGuard: () => undefined,
  useJourneyProgress: () => mockHandle,
}));

const { emptyJourney } =
  jest.requireActual<typeof import('../../journey/model')>('../../journey/model');

function signedIn(userId: string, generation: number) {
  mockAuth = {
    isBootstrapping: false,
    isTransitioning: false,
    user: { id: userId },
    accountScope: { userId, generation },
  };
}

beforeEach(() => {
  const state = emptyJourney();
  mockHandle = {
    confirmed: state,
    saved: state,
    error: null,
    reloading: false,
    saving: false,
    unsaved: false,
    conflict: false,
    dispatch: jest.fn(),
    chooseStage: jest.fn(),
    reset: jest.fn(),
    retry: jest.fn(),
    reloadRemote: jest.fn(async () => undefined),
  };
});

const DEFAULT_HINT = 'Нажмите на день, чтобы добавить дело или посмотреть записи.';

// Each row changes one half of the key "user-1:1", to "user-2:1" or "user-1:2"; either change
// alone must rebuild the calendar.
it.each([
  ['another user', 'user-2', 1],
  ['a new generation of the same sign-in', 'user-1', 2],
])('%s gets a calendar built anew: today, no draft, no template', (_name, userId, generation) => {
  signedIn('user-1', 1);
  const view = render(<CalendarScreen />);
  fireEvent.press(screen.getByTestId('calendar-day-2025-05-20'));
  expect(screen.getByTestId('calendar-editor')).toBeTruthy();
  fireEvent.press(screen.getByTestId('calendar-template-visa-run'));
  expect(screen.getByText('Выбрано: Визаран. Нажмите на нужный день.')).toBeTruthy();

  signedIn(userId, generation);
  // The same view is rendered again, so the lost draft and template come from the new key and not
  // from a fresh test mount.
  act(() => view.rerender(<CalendarScreen />));
  expect(screen.queryByTestId('calendar-editor')).toBeNull();
  expect(screen.getByTestId('calendar-hint').props.children).toBe(DEFAULT_HINT);
  expect(screen.getByTestId('calendar-day-2025-05-09').props.accessibilityState?.selected).toBe(
    true,
  );
});

it('shows the load failure with its retry instead of the loader when the first load fails', () => {
  signedIn('user-1', 1);
  Object.assign(mockHandle, {
    confirmed: null,
    saved: null,
    error: 'Не удалось загрузить путь с сервера. Повторите попытку.',
  });
  render(<CalendarScreen />);
  expect(screen.getByText('Не удалось загрузить путь с сервера. Повторите попытку.')).toBeTruthy();
  fireEvent.press(screen.getByText('Повторить попытку'));
  expect(mockHandle.retry).toHaveBeenCalledTimes(1);
});
