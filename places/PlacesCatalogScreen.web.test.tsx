/*
 * Renders the catalogue screen into a browser DOM and checks what a keyboard or screen-reader user
 * meets there: ARIA state and where the focus lands. Modules the screen would otherwise load for
 * real, such as the map and the session, are mocked, and drawCatalog supplies the providers and an
 * API made of mocks. Each test draws its own screen, waits for the first control with a findBy
 * query, acts on it, then reads attributes or document.activeElement.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { PlacesCatalogScreen } from './PlacesCatalogScreen';
import type { PlacesApi } from './placesApi';
import { PlacesProvider } from './PlacesProvider';
import { publicPlace } from './testing/fixtures';

// Jest lifts these mock calls above the imports, so the factory loads the fake itself instead of
// using an imported name.
jest.mock('./mapView', () => jest.requireActual('./testing/fakeMapView'));
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-image-manipulator', () => ({}));
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => ({}),
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: jest.fn() }),
  Redirect: () => null,
}));
// The signed-in user and the account scope carry the same id, u1, and the scope always counts as
// current.
jest.mock('../session/AuthProvider', () => ({
  useAuth: () => ({
    isBootstrapping: false,
    user: { id: 'u1' },
    accountScope: { userId: 'u1', generation: 1 },
    isAccountScopeCurrent: () => true,
  }),
}));
// Fonts report as loaded at once, while the rest of expo-font stays real.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

/** The catalogue over one public place and no own points, at a desktop width. */
function drawCatalog(overrides: Partial<Record<keyof PlacesApi, jest.Mock>> = {}) {
  // Overrides are spread last, so a test's mock replaces the default of the same name. A method
  // outside these four is undefined unless a test adds it.
  const api = {
    list: jest.fn(async () => ({ places: [publicPlace()] })),
    recommendations: jest.fn(async () => ({ checkedAt: '2026-02-15', notice: 'Н', places: [] })),
    photoCatalog: jest.fn(async () => ({
      schema: 'brevanto-photo-catalog-v10',
      catalogDate: '2026-02-15',
      places: [],
    })),
    personalPlaces: jest.fn(async () => ({ places: [] })),
    ...overrides,
  };
  // A fresh client keeps cached answers from crossing between tests. With retries off by default,
  // a rejected query shows its error without first going through React Query's delayed attempts.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 1280, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <QueryClientProvider client={client}>
        <PlacesProvider
          api={api as unknown as PlacesApi}
          photoPicker={{ pick: async () => null }}
          sendPhoto={async () => ({ status: 200 })}
        >
          <PlacesCatalogScreen />
        </PlacesProvider>
      </QueryClientProvider>
    </SafeAreaProvider>,
  );
}

test('"Сбросить фильтр" goes away with the filter and leaves the focus on "Все места"', async () => {
  drawCatalog();
  fireEvent.click(await screen.findByTestId('places-category-outdoors'));
  const reset = screen.getByRole('button', { name: 'Сбросить фильтр' });
  // fireEvent.click sends only the click and moves no focus, so the button is focused by hand, as
  // a real press would do.
  act(() => reset.focus());
  fireEvent.click(reset);
  expect(screen.queryByRole('button', { name: 'Сбросить фильтр' })).toBeNull();
  const all = screen.getByRole('button', { name: 'Все места' });
  // Either attribute may carry the state. The fallback applies only when aria-pressed is absent; a
  // present "false" still fails.
  expect(all.getAttribute('aria-pressed') ?? all.getAttribute('aria-selected')).toBe('true');
  expect(document.activeElement).toBe(all);
});

test('"Мои точки" tells the browser whether its panel is open', async () => {
  drawCatalog();
  const trigger = await screen.findByRole('button', { name: 'Мои точки' });
  expect(trigger.getAttribute('aria-expanded')).toBe('false');
  fireEvent.click(trigger);
  // The button is looked up again, so the check holds even if the click replaced its node.
  expect(screen.getByRole('button', { name: 'Мои точки' }).getAttribute('aria-expanded')).toBe(
    'true',
  );
});

// The browser reads neither of the phone's hiding props: a decoration needs its aria twin.
test("the hero's decorative star is hidden from the browser's readers", async () => {
  drawCatalog();
  const star = await screen.findByText('✦');
  // closest starts at the star itself, so the attribute may sit on it or on an ancestor.
  expect(star.closest('[aria-hidden="true"]')).not.toBeNull();
});

// The pressed row goes with the catalogue view: the focus goes on to the card it opened.
test('a catalogue row hands the focus to the card it opens on the map view', async () => {
  drawCatalog();
  fireEvent.click(await screen.findByTestId('places-view-catalog'));
  const row = await screen.findByRole('button', { name: 'Подробнее: Пляж Микхе' });
  act(() => row.focus());
  fireEvent.click(row);
  // The card's first control: the beach's route.
  expect(document.activeElement).toBe(
    screen.getByRole('button', { name: 'Открыть маршрут в Google Картах ↗' }),
  );
});

// The retry goes as soon as the load is on its way again; the focus must not fall to the page.
test('a pressed retry of the photo catalogue hands the focus on as it goes', async () => {
  // The first load fails and brings up the retry; the second never settles, so the loading text
  // stays while the focus is checked.
  drawCatalog({
    photoCatalog: jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockReturnValue(new Promise(() => undefined)),
  });
  const retry = await screen.findByRole('button', {
    name: 'Новые места не загрузились · повторить',
  });
  act(() => retry.focus());
  fireEvent.click(retry);
  expect(await screen.findByText('Загружаем новые места…')).toBeTruthy();
  // Lets pending promises and effects finish, so a late focus change is seen too.
  await act(async () => undefined);
  // A browser drops the focus to the body when the focused element is removed.
  expect(document.activeElement).not.toBe(document.body);
  expect(document.activeElement?.isConnected).toBe(true);
});
