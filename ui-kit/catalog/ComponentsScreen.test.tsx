/*
 * Renders the whole catalogue screen with the session, the router and the loader mocked, and works
 * its real controls. The session mock is one mutable object: a test changes its fields, and
 * `useAuth` hands out a copy at each draw, so a later change shows only after another render. The
 * section card is wrapped, not replaced, to record which sections redraw. The session fields are
 * put back before each test, so one test's changes do not reach the next.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import { InputOTPSlot } from '../inputOtp';
import { ComponentsScreen } from './ComponentsScreen';

/**
 * Jest lifts the `jest.mock` calls above the imports and lets their factories use outer variables
 * only if the names begin with `mock`. The factories run before these lines do, so they read the
 * variables later, inside the hooks and components they return.
 */
const mockPush = jest.fn();
const mockAuth: {
  isBootstrapping: boolean;
  isTransitioning: boolean;
  user: { email: string } | null;
  sessionError: string | null;
  logout: jest.Mock;
} = {
  isBootstrapping: false,
  isTransitioning: false,
  user: { email: 'anna@example.com' },
  sessionError: null,
  logout: jest.fn(),
};
// Counts each section's draws by its title, to tell whether one control redraws the whole page.
const mockSectionRenders = new Map<string, number>();
jest.mock('./CatalogSection', () => {
  const actual = jest.requireActual('./CatalogSection');
  return {
    CatalogSection: (props: { title: string }) => {
      mockSectionRenders.set(props.title, (mockSectionRenders.get(props.title) ?? 0) + 1);
      // Calls the real component, so the page looks the same as without the counter.
      return actual.CatalogSection(props);
    },
  };
});
jest.mock('../../session/AuthProvider', () => ({ useAuth: () => ({ ...mockAuth }) }));
jest.mock('../../shell/platform/ScreenLoader', () => {
  const { Text } = jest.requireActual('react-native');
  return { ScreenLoader: () => <Text>loader</Text> };
});
// The redirect draws its target as text, which lets a test read 'redirect /' from the screen
// instead of following a route.
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    Redirect: ({ href }: { href: string }) => <Text>{`redirect ${href}`}</Text>,
    useRouter: () => ({
      push: mockPush,
      back: jest.fn(),
      replace: jest.fn(),
      canGoBack: () => false,
    }),
    useNavigation: () => ({ canGoBack: () => false }),
  };
});

beforeEach(() => {
  mockAuth.isBootstrapping = false;
  mockAuth.isTransitioning = false;
  mockAuth.user = { email: 'anna@example.com' };
  mockAuth.sessionError = null;
  // Must return a promise: the screen calls `catch` on the result, and a bare `jest.fn()` would
  // give it undefined.
  mockAuth.logout = jest.fn(() => Promise.resolve());
  mockPush.mockClear();
});

const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * Finds the slots by component type and takes the first text in each. A slot without text gives
 * '', so an empty code still yields three entries.
 */
const slotTexts = () =>
  screen
    .UNSAFE_getAllByType(InputOTPSlot)
    .map((slot) => within(slot).queryAllByText(/.*/)[0]?.props.children ?? '');

// The first row keeps a user set, which shows that the loader wins over a known user while the
// session is being restored.
it.each([
  ['restoring', true, { email: 'anna@example.com' }, 'loader'],
  ['signed out', false, null, 'redirect /'],
])('while %s it shows only %s', (_name, isBootstrapping, user, shown) => {
  mockAuth.isBootstrapping = isBootstrapping;
  mockAuth.user = user;
  render(<ComponentsScreen />);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByTestId('components.catalog')).toBeNull();
  expect(screen.queryByText('Mobile UI foundation')).toBeNull();
});

it('signed in: the header, the e-mail and the eight sections in order', () => {
  render(<ComponentsScreen />);
  expect(screen.getByTestId('components.title')).toHaveTextContent(
    'Brevantia UI native components',
  );
  expect(screen.getByTestId('auth.user-email')).toHaveTextContent('anna@example.com');
  const titles = [
    'Actions',
    'Forms',
    'Surfaces',
    'Data display',
    'Disclosure',
    'Overlays',
    'Menus',
    'Navigation and layout',
  ];
  // The pattern is anchored, so a title inside a longer text does not count. A title may also be
  // drawn more than once: repeats are dropped, keeping the first place of each, before the order
  // is compared.
  const found = screen
    .getAllByText(new RegExp(`^(${titles.join('|')})$`))
    .map((node) => node.props.children);
  expect(found.filter((text, index) => found.indexOf(text) === index).slice(0, 8)).toEqual(titles);
  expect(screen.getByText('Direction: ltr')).toBeTruthy();
  expect(screen.getByText('Nested direction: rtl')).toBeTruthy();
  expect(screen.getByText('+3')).toBeTruthy();
  expect(screen.getByText('Example validation message')).toBeTruthy();
});

it('starts from the demo values: ticked, on, "one", code 123 and slider 42', () => {
  render(<ComponentsScreen />);
  expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(true);
  expect(screen.getByRole('switch').props.accessibilityState.checked).toBe(true);
  expect(screen.getByRole('radio', { name: 'one' }).props.accessibilityState.checked).toBe(true);
  expect(screen.getByDisplayValue('123')).toBeTruthy();
  expect(slotTexts()).toEqual(['1', '2', '3']);
});

it('the slider goes 42 → 45, then twelve "+" reach 100 and stay', () => {
  render(<ComponentsScreen />);
  // Looks the thumb up anew on each call, since a press changes its style. `left` holds the
  // position in percent, and the first thumb on the screen is the one measured.
  const thumb = () => screen.getAllByTestId('slider-thumb')[0].props.style.left;
  fireEvent.press(button('+'));
  expect(thumb()).toBe('45%');
  for (let i = 0; i < 12; i += 1) fireEvent.press(button('+'));
  expect(thumb()).toBe('100%');
});

it('typing "9 8 7" stores 987 and the slots follow; clearing empties them', () => {
  render(<ComponentsScreen />);
  // The field is found by the text it shows, so the later lookup by '987' works only if the spaces
  // were dropped before storing.
  fireEvent.changeText(screen.getByDisplayValue('123'), '9 8 7');
  expect(screen.getByDisplayValue('987')).toBeTruthy();
  expect(slotTexts()).toEqual(['9', '8', '7']);
  fireEvent.changeText(screen.getByDisplayValue('987'), '');
  expect(slotTexts()).toEqual(['', '', '']);
});

it('"two" pressed twice stays selected; checkbox and switch go through the screen state', () => {
  render(<ComponentsScreen />);
  fireEvent.press(screen.getByRole('radio', { name: 'two' }));
  // The second press must not clear the choice, as a toggle would.
  fireEvent.press(screen.getByRole('radio', { name: 'two' }));
  expect(screen.getByRole('radio', { name: 'two' }).props.accessibilityState.checked).toBe(true);
  expect(screen.getByRole('radio', { name: 'one' }).props.accessibilityState.checked).toBe(false);
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByRole('switch'));
  expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(false);
  expect(screen.getByRole('switch').props.accessibilityState.checked).toBe(false);
});

it('a tick, a switch or a radio press redraws the forms section only', () => {
  render(<ComponentsScreen />);
  // Forgets the first draw, in which every section is counted, so that only redraws caused by the
  // presses remain.
  mockSectionRenders.clear();
  fireEvent.press(screen.getByRole('checkbox'));
  fireEvent.press(screen.getByRole('switch'));
  fireEvent.press(screen.getByRole('radio', { name: 'two' }));
  // Proves that the presses took effect; otherwise an unchanged page could pass for one that
  // redraws little.
  expect(screen.getByRole('checkbox').props.accessibilityState.checked).toBe(false);
  // Compares the titles, not the counts: three presses may draw the forms section several times.
  expect([...mockSectionRenders.keys()]).toEqual(['Forms']);
});

it('"Details" pushes the detail route', () => {
  render(<ComponentsScreen />);
  fireEvent.press(screen.getByTestId('details.open-button'));
  expect(mockPush).toHaveBeenCalledWith('/details/components');
});

it('logout is disabled while a session switch runs', () => {
  mockAuth.isTransitioning = true;
  render(<ComponentsScreen />);
  const logout = screen.getByTestId('auth.logout-button');
  expect(logout.props.accessibilityState).toMatchObject({ busy: true, disabled: true });
  // The disabled state is tested by its effect too: the press must not reach the handler.
  fireEvent.press(logout);
  expect(mockAuth.logout).not.toHaveBeenCalled();
});

it('a rejected logout is swallowed; the session notice shows the error', async () => {
  mockAuth.logout = jest.fn(() => Promise.reject(new Error('offline')));
  const { rerender } = render(<ComponentsScreen />);
  fireEvent.press(screen.getByTestId('auth.logout-button'));
  // Lets the rejected promise settle, with any state updates it causes, before the checks go on.
  await act(async () => undefined);
  expect(mockAuth.logout).toHaveBeenCalledTimes(1);
  mockAuth.sessionError = 'Не удалось завершить выход. Проверь подключение и попробуй ещё раз.';
  // Changing the mock redraws nothing by itself, so the screen is rendered again to read the new
  // error.
  rerender(<ComponentsScreen />);
  expect(screen.getByText('Не удалось завершить действие с аккаунтом')).toBeTruthy();
});

it('"Show toast" raises a toast that leaves after 2600 ms', () => {
  // Fake timers go in before the press, so that the toast's own timer is started on the fake
  // clock.
  jest.useFakeTimers();
  render(<ComponentsScreen />);
  fireEvent.press(button('Show toast'));
  expect(screen.getByText('Native toast of the Brevantia UI kit.')).toBeTruthy();
  // The timer changes state when it fires, so the clock is moved inside `act` to have the screen
  // updated before the next check.
  act(() => jest.advanceTimersByTime(2600));
  expect(screen.queryByText('Native toast of the Brevantia UI kit.')).toBeNull();
  jest.useRealTimers();
});

it('the alert keeps open on "Continue" and closes on "Закрыть"', () => {
  render(<ComponentsScreen />);
  fireEvent.press(button('Alert'));
  expect(screen.getByText('Confirm action')).toBeTruthy();
  fireEvent.press(screen.getByText('Continue'));
  // The action button is not tied to the dialog's root, so pressing it leaves the dialog open.
  expect(screen.getByText('Confirm action')).toBeTruthy();
  fireEvent.press(screen.getByText('Закрыть'));
  expect(screen.queryByText('Confirm action')).toBeNull();
});
