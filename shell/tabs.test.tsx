import { act, fireEvent, screen } from '@testing-library/react-native';
import { renderRouter } from 'expo-router/testing-library';
import { Text, useWindowDimensions } from 'react-native';
import {
  JourneyNavigationProvider,
  useJourneyNavigation,
} from '../journey/model/navigationIntents';
import { resetBootstrapStateForTests } from './platform/bootstrapReadiness';
import { DocumentsRoute, MoreRoute, GroceryRoute, JourneyPrototypeRoute } from './routeScreens';
import { TabsLayout } from './tabs';

type AuthState = {
  isBootstrapping: boolean;
  isTransitioning: boolean;
  user: { id: string } | null;
  accountScope: { userId: string; generation: number } | null;
};
const mockAuth: AuthState = {
  isBootstrapping: false,
  isTransitioning: false,
  user: null,
  accountScope: null,
};
jest.mock('../session/AuthProvider', () => ({ useAuth: () => mockAuth }));
// The vault's own card stands in with just its way back to the journey.
jest.mock('./journeyAreaScreens', () => {
  const { Pressable, Text: Label } = jest.requireActual('react-native');
  return {
    ...jest.requireActual('./journeyAreaScreens'),
    DocumentVaultRoute: ({ onReturnToJourney }: { onReturnToJourney: () => void }) => (
      <Pressable onPress={onReturnToJourney}>
        <Label>← К последнему шагу</Label>
      </Pressable>
    ),
  };
});
// The icon font loads asynchronously; treat it as loaded.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: jest.fn(() => ({ width: 1024, height: 800, scale: 1, fontScale: 1 })),
}));

function signIn() {
  mockAuth.user = { id: 'u1' };
  mockAuth.accountScope = { userId: 'u1', generation: 1 };
}

function IntentProbe() {
  const { intent } = useJourneyNavigation();
  return <Text testID="intent">{`${intent.destination}:${intent.sequence}`}</Text>;
}

function routes() {
  return {
    _layout: () => {
      const { Stack } = jest.requireActual('expo-router');
      return (
        <JourneyNavigationProvider>
          <Stack screenOptions={{ headerShown: false }} />
        </JourneyNavigationProvider>
      );
    },
    index: () => <Text testID="sign-in">вход</Text>,
    '(tabs)/_layout': TabsLayout,
    '(tabs)/journey': IntentProbe,
    '(tabs)/places': () => <Text>places</Text>,
    '(tabs)/housing': () => <Text>housing</Text>,
    '(tabs)/surfing': () => <Text>surfing</Text>,
    '(tabs)/pets': () => <Text>pets</Text>,
    '(tabs)/profile': () => <Text>profile</Text>,
    '(tabs)/documents': DocumentsRoute,
    '(tabs)/more': MoreRoute,
    '(tabs)/components': () => <Text>components</Text>,
    grocery: GroceryRoute,
    'journey-prototype': JourneyPrototypeRoute,
  };
}

beforeEach(() => {
  resetBootstrapStateForTests();
  Object.assign(mockAuth, {
    isBootstrapping: false,
    isTransitioning: false,
    user: null,
    accountScope: null,
  });
});

/** The signed-in tab bar on the places page, in a window this wide. */
function renderBarAt(width: number) {
  (useWindowDimensions as jest.Mock).mockReturnValue({
    width,
    height: 800,
    scale: 1,
    fontScale: 1,
  });
  signIn();
  renderRouter(routes(), { initialUrl: '/places' });
}

test.each([
  [699, ['Путь', 'Файлы'], ['Мой путь', 'Документы'], 9],
  [700, ['Мой путь', 'Документы'], ['Путь', 'Файлы'], 11],
])('at width %i the bar shows %j', (width, shown, hidden, fontSize) => {
  renderBarAt(width);
  for (const label of shown) expect(screen.getByText(label)).toHaveStyle({ fontSize });
  for (const label of hidden) expect(screen.queryByText(label)).toBeNull();
  expect(screen.getByTestId('tabs.journey')).toBeTruthy();
  expect(screen.queryByTestId('tabs.more')).toBeNull();
});

test.each([
  [699, 'Файлы — Документы'],
  [700, 'Документы'],
])('at width %i the documents tab is named %j', (width, documents) => {
  renderBarAt(width);
  expect(screen.getByTestId('tabs.documents')).toHaveProp('accessibilityLabel', documents);
  // A short label the name already holds, in any letter case, is not said twice.
  expect(screen.getByTestId('tabs.places')).toHaveProp('accessibilityLabel', 'Карта');
  expect(screen.getByTestId('tabs.journey')).toHaveProp('accessibilityLabel', 'Мой путь');
});

test('a signed-out visitor is sent to sign-in with the encoded return path', () => {
  renderRouter(routes(), { initialUrl: '/places' });
  expect(screen).toHavePathname('/');
  expect(screen).toHaveSearchParams({ returnTo: '/places' });
});

test.each(['/more', '/journey-prototype'])(
  'signed out, %s asks for sign-in with returnTo',
  (path) => {
    renderRouter(routes(), { initialUrl: path });
    expect(screen).toHaveSearchParams({ returnTo: path });
  },
);

test.each(['/more', '/grocery'])('signed in, %s lands on the journey', (path) => {
  signIn();
  renderRouter(routes(), { initialUrl: path });
  expect(screen).toHavePathname('/journey');
});

test('the loader holds the tabs while the session is switching', async () => {
  signIn();
  mockAuth.isTransitioning = true;
  renderRouter(routes(), { initialUrl: '/places' });
  await act(async () => {});
  expect(screen.getByTestId('brevanto-screen-loader')).toBeTruthy();
  expect(screen.queryByTestId('tabs.journey')).toBeNull();
});

test('pressing the journey tab, even when selected, asks for the dashboard', () => {
  signIn();
  renderRouter(routes(), { initialUrl: '/journey' });
  expect(screen.getByTestId('intent')).toHaveTextContent('dashboard:0');
  act(() => fireEvent.press(screen.getByTestId('tabs.journey')));
  expect(screen.getByTestId('intent')).toHaveTextContent('dashboard:1');
  act(() => fireEvent.press(screen.getByTestId('tabs.journey')));
  expect(screen.getByTestId('intent')).toHaveTextContent('dashboard:2');
});

test('the way back from the documents tab asks the journey for the step last opened', () => {
  signIn();
  renderRouter(routes(), { initialUrl: '/documents' });
  act(() => fireEvent.press(screen.getByText('← К последнему шагу')));
  expect(screen).toHavePathname('/journey');
  expect(screen.getByTestId('intent')).toHaveTextContent('last:1');
});

test('a tab page that fails to draw shows the failure in its place; the bar and the other tabs stay', () => {
  const failing = { draws: false };
  const Places = () => {
    if (!failing.draws) throw new Error('places chunk');
    return <Text>places</Text>;
  };
  // React reports every caught render failure on the console.
  const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
  signIn();
  renderRouter({ ...routes(), '(tabs)/places': Places }, { initialUrl: '/places' });
  expect(screen.getByText('Не удалось открыть страницу')).toBeTruthy();
  expect(screen).toHavePathname('/places');
  failing.draws = true;
  act(() => fireEvent.press(screen.getByText('Загрузить снова')));
  expect(screen.getByText('places')).toBeTruthy();
  act(() => fireEvent.press(screen.getByTestId('tabs.journey')));
  expect(screen.getByTestId('intent')).toBeTruthy();
  quiet.mockRestore();
});
