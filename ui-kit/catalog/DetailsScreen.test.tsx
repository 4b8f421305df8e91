/*
 * Checks the details route through its rendered text: which parameter value is shown, where the
 * back button leads, and what replaces the screen while the session is unsettled or absent. Mocked
 * hooks read shared mutable objects, so a test sets those objects first and renders afterwards.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import DetailsRoute, { generateStaticParams } from '../../routes/details/[id]';

/**
 * Jest lifts the mock calls above the imports, and their factories may only refer to outer
 * variables whose names start with "mock". These are read when a hook runs, after they have been
 * initialised.
 */
const mockParams: { id?: string | string[] } = {};
const mockAuth: { isBootstrapping: boolean; user: { email: string } | null } = {
  isBootstrapping: false,
  user: { email: 'anna@example.com' },
};
const mockReplace = jest.fn();
jest.mock('../../session/AuthProvider', () => ({ useAuth: () => ({ ...mockAuth }) }));
jest.mock('../../shell/platform/ScreenLoader', () => {
  const { Text } = jest.requireActual('react-native');
  return { ScreenLoader: () => <Text>loader</Text> };
});
jest.mock('expo-router', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    Redirect: ({ href }: { href: string }) => <Text>{`redirect ${href}`}</Text>,
    useLocalSearchParams: () => mockParams,
    useRouter: () => ({ back: jest.fn(), replace: mockReplace, canGoBack: () => false }),
    useNavigation: () => ({ canGoBack: () => false }),
  };
});

// The shared objects outlive a test, so the signed-in, no-parameter state is restored before the
// next one.
beforeEach(() => {
  delete mockParams.id;
  mockAuth.isBootstrapping = false;
  mockAuth.user = { email: 'anna@example.com' };
});

it.each<[string, string | string[] | undefined, string]>([
  ['a single id', 'components', 'components'],
  ['a list', ['first', 'second'], 'first'],
  ['no parameter', undefined, 'missing-id'],
])('%s shows %j', (_name, id, shown) => {
  // The undefined case leaves the key absent, as in a route opened without the parameter.
  if (id !== undefined) mockParams.id = id;
  render(<DetailsRoute />);
  expect(screen.getByText('Route parameter')).toBeTruthy();
  expect(screen.getByText(shown)).toBeTruthy();
});

it('an empty parameter leaves the row without a value', () => {
  mockParams.id = '';
  render(<DetailsRoute />);
  expect(screen.queryByText('missing-id')).toBeNull();
  expect(screen.getByTestId('details.screen')).toBeTruthy();
});

it('with no history the back button replaces the route with the catalogue', () => {
  mockParams.id = 'components';
  render(<DetailsRoute />);
  fireEvent.press(screen.getByTestId('details.back-button'));
  expect(mockReplace).toHaveBeenCalledWith('/components');
});

// The restoring case keeps a user set, which proves that the loader wins over a known session.
it.each([
  ['signed out', false, null, 'redirect /'],
  ['restoring', true, { email: 'anna@example.com' }, 'loader'],
])('%s shows only %s', (_name, isBootstrapping, user, shown) => {
  mockAuth.isBootstrapping = isBootstrapping;
  mockAuth.user = user;
  render(<DetailsRoute />);
  expect(screen.getByText(shown)).toBeTruthy();
  expect(screen.queryByTestId('details.screen')).toBeNull();
});

it('renders only the catalogue page ahead of time', () => {
  expect(generateStaticParams()).toEqual([{ id: 'components' }]);
});
