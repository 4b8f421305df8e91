/*
 * Runs the bootstrap overlay against the real readiness store, with auth, navigation and the
 * system splash replaced by mocks. A test sets the mock auth and navigation objects, renders,
 * moves fake time on through `settle`, then looks the overlay up by its test id. The mock objects
 * are plain and mutated in place, so a change made after mounting reaches the component only when
 * it renders again. `beforeEach` puts the mocks and the store back to a signed-out visitor on "/"
 * with navigation ready.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  markBootstrapContentReady,
  registerBootstrapLoader,
  resetBootstrapStateForTests,
} from './platform/bootstrapReadiness';
import { BootstrapSplash } from './BootstrapSplash';
import { PageFailure } from './PageFailure';

/**
 * Jest hoists `jest.mock` calls above the imports and lets their factories refer to outer
 * variables only when the name starts with `mock`. The hooks read these objects when called, by
 * which time they are initialised.
 */
const mockAuth = { isBootstrapping: false, user: null as null | { id: string } };
jest.mock('../session/AuthProvider', () => ({ useAuth: () => mockAuth }));

const mockRouter = { replace: jest.fn() };
/**
 * An undefined `key` makes `useRootNavigationState` return undefined, which stands for navigation
 * that is not ready.
 */
const mockNavigation = { path: '/', key: 'root' as string | undefined };
jest.mock('expo-router', () => ({
  usePathname: () => mockNavigation.path,
  useRootNavigationState: () => (mockNavigation.key ? { key: mockNavigation.key } : undefined),
  useRouter: () => mockRouter,
}));
jest.mock('expo-splash-screen', () => ({ hideAsync: jest.fn(() => Promise.resolve()) }));
const splash = jest.requireMock('expo-splash-screen');

const OVERLAY = 'brevanto-bootstrap-splash';

function renderSplash() {
  return render(
    <BootstrapSplash>
      <Text>навигатор</Text>
    </BootstrapSplash>,
  );
}

/** Lets the reduce-motion answer and two animation frames pass, then the fade. */
async function settle(ms = 0) {
  await act(async () => {
    await Promise.resolve();
  });
  // Runs after the promise flush, so frames requested by the reduce-motion answer are already
  // queued. The 40 ms covers two frames of about 16 ms and adds to each call: `settle(3900)`
  // advances 3940 ms.
  act(() => {
    jest.advanceTimersByTime(40 + ms);
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  // Readiness lives outside the component tree, so a content report or an unreleased loader would
  // otherwise carry into the next test.
  resetBootstrapStateForTests();
  mockAuth.isBootstrapping = false;
  mockAuth.user = null;
  mockNavigation.path = '/';
  mockNavigation.key = 'root';
  mockRouter.replace.mockClear();
  splash.hideAsync.mockClear();
});
afterEach(() => {
  jest.useRealTimers();
});

test('on "/" the overlay waits for the first content and for loaders to go', async () => {
  renderSplash();
  let release = () => {};
  act(() => {
    release = registerBootstrapLoader();
  });
  await settle(500);
  expect(screen.getByTestId(OVERLAY)).toBeTruthy();
  // Content is reported while the loader is still registered, so the next check proves that the
  // loader alone holds the overlay.
  act(() => markBootstrapContentReady());
  await settle(500);
  expect(screen.getByTestId(OVERLAY)).toBeTruthy();
  act(() => release());
  await settle(300);
  expect(screen.queryByTestId(OVERLAY)).toBeNull();
  expect(screen.getByText('навигатор')).toBeTruthy();
});

// No row reports content or registers a loader, so path and user alone decide the outcome.
test.each([
  ['a signed-out visitor on a signed-in path keeps it', '/profile', null, true],
  ['a signed-in user on a signed-in path lets it go', '/profile', { id: 'u1' }, false],
  ['a path outside the lists needs no content report', '/privacy', null, false],
  ['a signed-in user on "/journey" waits for its first content', '/journey', { id: 'u1' }, true],
])('%s', async (_name, path, user, kept) => {
  mockNavigation.path = path;
  mockAuth.user = user;
  renderSplash();
  await settle(500);
  expect(screen.queryByTestId(OVERLAY) !== null).toBe(kept);
});

// "/privacy" needs no content report, which leaves restoring and navigation as the only holds.
// Both values change before the rerender, so no render sees the two conditions met together.
test('nothing fades while restoring or before navigation is ready', async () => {
  mockNavigation.path = '/privacy';
  mockAuth.isBootstrapping = true;
  const view = renderSplash();
  await settle(500);
  expect(screen.getByTestId(OVERLAY)).toBeTruthy();
  mockAuth.isBootstrapping = false;
  mockNavigation.key = undefined;
  view.rerender(
    <BootstrapSplash>
      <Text>навигатор</Text>
    </BootstrapSplash>,
  );
  await settle(500);
  expect(screen.getByTestId(OVERLAY)).toBeTruthy();
});

test('a loader mounting within the grace frames keeps the overlay up', async () => {
  mockNavigation.path = '/privacy';
  renderSplash();
  act(() => {
    registerBootstrapLoader();
  });
  await settle(500);
  expect(screen.getByTestId(OVERLAY)).toBeTruthy();
});

test('a loader mounting between the two grace frames, before the screen redraws, keeps it up', async () => {
  mockNavigation.path = '/privacy';
  renderSplash();
  // Lets the pending promise settle, so the overlay has queued its first frame before the test
  // queues its own.
  await act(async () => {
    await Promise.resolve();
  });
  // Queued after the overlay's first frame, so it runs in that frame; inside one act the
  // store's news reaches the screen only after the second frame.
  act(() => {
    requestAnimationFrame(() => {
      registerBootstrapLoader();
    });
    // Both frames run inside this one act, so at the second frame the rendered state still shows
    // no loader; only the store knows of it.
    jest.advanceTimersByTime(40);
  });
  await settle(500);
  expect(screen.getByTestId(OVERLAY)).toBeTruthy();
});

test('the system splash hides once laid out with the logo loaded, or at 4000 ms', async () => {
  renderSplash();
  await settle();
  fireEvent(screen.getByTestId(OVERLAY), 'layout', { nativeEvent: { layout: {} } });
  expect(splash.hideAsync).not.toHaveBeenCalled();
  fireEvent(screen.getByLabelText('Бревантия'), 'load', { nativeEvent: { source: {} } });
  expect(splash.hideAsync).toHaveBeenCalledTimes(1);
  // Passes the 4000 ms mark to show that the fallback does not hide the splash a second time.
  await settle(5000);
  expect(splash.hideAsync).toHaveBeenCalledTimes(1);
});

test('a logo loaded before the overlay is laid out still waits for the layout', async () => {
  renderSplash();
  await settle();
  fireEvent(screen.getByLabelText('Бревантия'), 'load', { nativeEvent: { source: {} } });
  expect(splash.hideAsync).not.toHaveBeenCalled();
  fireEvent(screen.getByTestId(OVERLAY), 'layout', { nativeEvent: { layout: {} } });
  expect(splash.hideAsync).toHaveBeenCalledTimes(1);
});

test('without a logo the system splash is hidden at 4000 ms', async () => {
  renderSplash();
  // Time reaches 3940 ms here and 4180 ms after the next call, one on each side of the limit.
  await settle(3900);
  expect(splash.hideAsync).not.toHaveBeenCalled();
  await settle(200);
  expect(splash.hideAsync).toHaveBeenCalledTimes(1);
});

test('after 15000 ms it offers sign-in, which removes the overlay at once', async () => {
  renderSplash();
  // Stops at 14940 ms; the next call reaches 15180 ms. No content is ever reported, so the overlay
  // is still up when the offer falls due.
  await settle(14900);
  expect(screen.queryByText('Открыть вход')).toBeNull();
  await settle(200);
  expect(screen.getByText('Загрузка занимает больше времени, чем обычно.')).toBeTruthy();
  fireEvent.press(screen.getByText('Открыть вход'));
  // No time passes after the press, so the overlay must go without its fade.
  expect(screen.queryByTestId(OVERLAY)).toBeNull();
  expect(mockRouter.replace).toHaveBeenCalledWith('/');
});

test('a screen reader reaches the navigator only once the overlay is gone', async () => {
  mockNavigation.path = '/privacy';
  renderSplash();
  expect(screen.queryByText('навигатор')).toBeNull();
  // The plain query skips elements hidden from accessibility. Finding the text with hidden
  // elements included shows that the navigator is mounted beneath the overlay, not held back.
  expect(screen.getByText('навигатор', { includeHiddenElements: true })).toBeTruthy();
  await settle(500);
  expect(screen.queryByTestId(OVERLAY)).toBeNull();
  expect(screen.getByText('навигатор')).toBeTruthy();
});

test('while the sign-in offer shows, only the overlay is reachable', async () => {
  renderSplash();
  await settle(15100);
  expect(screen.getByText('Открыть вход')).toBeTruthy();
  expect(screen.queryByText('навигатор')).toBeNull();
  fireEvent.press(screen.getByText('Открыть вход'));
  expect(screen.getByText('навигатор')).toBeTruthy();
});

test('a page that failed to draw on "/journey" lets the overlay go, so its message is seen', async () => {
  mockNavigation.path = '/journey';
  mockAuth.user = { id: 'u1' };
  // "/journey" waits for first content and the test reports none, so the failure page itself has
  // to release the overlay.
  render(
    <BootstrapSplash>
      <PageFailure error={new Error('chunk')} retry={() => Promise.resolve()} />
    </BootstrapSplash>,
  );
  await settle(500);
  expect(screen.queryByTestId(OVERLAY)).toBeNull();
  expect(screen.getByText('Не удалось открыть страницу')).toBeTruthy();
  expect(screen.getByText('Загрузить снова')).toBeTruthy();
});

test('once gone, the overlay stays gone through a later restore and loader', async () => {
  mockNavigation.path = '/privacy';
  const view = renderSplash();
  await settle(500);
  expect(screen.queryByTestId(OVERLAY)).toBeNull();
  // Restoring, "/" without content and a registered loader would each hold a fresh overlay. The
  // 16040 ms that follow also pass the 15000 ms mark, so the sign-in offer must stay away too.
  mockAuth.isBootstrapping = true;
  mockNavigation.path = '/';
  act(() => {
    registerBootstrapLoader();
  });
  view.rerender(
    <BootstrapSplash>
      <Text>навигатор</Text>
    </BootstrapSplash>,
  );
  await settle(16000);
  expect(screen.queryByTestId(OVERLAY)).toBeNull();
  expect(screen.queryByText('Открыть вход')).toBeNull();
  expect(screen.getByText('навигатор')).toBeTruthy();
});
