import { act, render, screen } from '@testing-library/react-native';
import { lazy, Suspense } from 'react';
import { Text } from 'react-native';
import { BootstrapSplash } from './BootstrapSplash';
import { ScreenFailureBoundary } from './PageFailure';
import { resetBootstrapStateForTests } from './platform/bootstrapReadiness';

const mockAuth = { isBootstrapping: false, user: null as null | { id: string } };
jest.mock('../session/AuthProvider', () => ({ useAuth: () => mockAuth }));
const mockNavigation = { path: '/' };
jest.mock('expo-router', () => ({
  usePathname: () => mockNavigation.path,
  useRootNavigationState: () => ({ key: 'root' }),
  useRouter: () => ({ replace: jest.fn() }),
}));
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));

const OVERLAY = 'brevanto-bootstrap-splash';

/** Lets the reduce-motion answer, two animation frames and the fade pass. */
async function settle(ms: number) {
  await act(async () => {
    await Promise.resolve();
  });
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  resetBootstrapStateForTests();
});
afterEach(() => {
  jest.useRealTimers();
});

// In the browser each route's code comes on its own, often after the session is restored and
// every loader has gone: the failure the page then shows is the first news the overlay hears.
test.each([
  ['a signed-out visitor on "/"', '/', null],
  ['a signed-in user on "/journey"', '/journey', { id: 'u1' }],
])(
  'for %s a page whose code fails after the restore lets the overlay go over its message',
  async (_name, path, user) => {
    mockNavigation.path = path;
    mockAuth.user = user;
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail: (error: Error) => void = () => undefined;
    const Page = lazy(
      () =>
        new Promise<{ default: () => React.JSX.Element }>((_resolve, reject) => {
          fail = reject;
        }),
    );
    render(
      <BootstrapSplash>
        <ScreenFailureBoundary>
          <Suspense fallback={<Text>загрузка</Text>}>
            <Page />
          </Suspense>
        </ScreenFailureBoundary>
      </BootstrapSplash>,
    );
    await settle(1000);
    // Still waiting for the page's first content.
    expect(screen.getByTestId(OVERLAY)).toBeTruthy();

    await act(async () => {
      fail(new Error('Loading chunk failed.'));
      await Promise.resolve();
    });
    await settle(500);
    expect(screen.queryByTestId(OVERLAY)).toBeNull();
    expect(screen.getByText('Не удалось открыть страницу')).toBeTruthy();
    expect(screen.getByText('Загрузить снова')).toBeTruthy();
    // Long before the slow-start offer, which would send the user to sign in instead.
    expect(screen.queryByText('Открыть вход')).toBeNull();
    quiet.mockRestore();
  },
);
