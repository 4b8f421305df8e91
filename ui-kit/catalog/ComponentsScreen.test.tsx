import { fireEvent, render, screen } from '@testing-library/react-native';

import { ComponentsScreen } from './ComponentsScreen';

const mockAuth: { isBootstrapping: boolean; user: { email: string } | null } = {
  isBootstrapping: false,
  user: { email: 'anna@example.com' },
};
jest.mock('../../session/AuthProvider', () => ({ useAuth: () => ({ ...mockAuth }) }));
jest.mock('../../shell/ScreenLoader', () => {
  const { Text } = jest.requireActual('react-native');
  return { ScreenLoader: () => <Text>loader</Text> };
});
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    Redirect: ({ href }: { href: string }) => <Text>{`redirect ${href}`}</Text>,
    useRouter: () => ({ back: jest.fn(), replace: jest.fn(), canGoBack: () => false }),
    useNavigation: () => ({ canGoBack: () => false }),
  };
});

beforeEach(() => {
  mockAuth.isBootstrapping = false;
  mockAuth.user = { email: 'anna@example.com' };
});

it.each([
  ['restoring', true, { email: 'anna@example.com' }, 'loader'],
  ['signed out', false, null, 'redirect /'],
])('while %s it shows only %s', (_name, isBootstrapping, user, shown) => {
  mockAuth.isBootstrapping = isBootstrapping;
  mockAuth.user = user;
  render(<ComponentsScreen />);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByTestId('components.catalog')).toBeNull();
});

it('signed in, it shows the e-mail and the kit sections with their demos', () => {
  render(<ComponentsScreen />);
  expect(screen.getByTestId('auth.user-email')).toHaveTextContent('anna@example.com');
  for (const title of ['Actions', 'Forms', 'Disclosure', 'Overlays', 'Menus']) {
    expect(screen.getByText(title)).toBeTruthy();
  }
  expect(screen.getByText('Navigation and layout')).toBeTruthy();
  for (const label of ['Dialog', 'Alert', 'Sheet', 'Drawer', 'Popover', 'Tooltip', 'Hover card']) {
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  }
  expect(screen.getByRole('button', { name: 'iOS v' })).toBeTruthy();
  expect(screen.getByText('React Native')).toBeTruthy();
});

it('the radio pair goes through the screen state, starting at "one"', () => {
  render(<ComponentsScreen />);
  const [one, two] = screen.getAllByRole('radio');
  expect(one.props.accessibilityState.checked).toBe(true);
  fireEvent.press(two);
  fireEvent.press(two);
  expect(screen.getAllByRole('radio').map((r) => r.props.accessibilityState.checked)).toEqual([
    false,
    true,
  ]);
});

it('the alert keeps open on "Continue" and closes on "Закрыть"', () => {
  render(<ComponentsScreen />);
  fireEvent.press(screen.getByRole('button', { name: 'Alert' }));
  expect(screen.getByText('Confirm action')).toBeTruthy();
  fireEvent.press(screen.getByText('Continue'));
  expect(screen.getByText('Confirm action')).toBeTruthy();
  fireEvent.press(screen.getByText('Закрыть'));
  expect(screen.queryByText('Confirm action')).toBeNull();
});
