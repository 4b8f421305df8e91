import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import {
  act,
  fireEvent,
  render,
  screen,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';
import { FlatList, Linking } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { PlaceRecommendation } from '../contracts/placeRecommendations';
import { PlacesCatalogScreen } from './PlacesCatalogScreen';
import type { PlacesApi } from './placesApi';
import { PlacesProvider } from './PlacesProvider';
import { catalogPlace, personalPlace, publicPlace } from './testing/fixtures';

jest.mock('./mapView', () => jest.requireActual('./testing/fakeMapView'));
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-image-manipulator', () => ({}));
const mockParams: { highlight?: string | string[] } = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: jest.fn() }),
  Redirect: ({ href }: { href: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text>{`redirect ${href}`}</Text>;
  },
}));
jest.mock('../session/AuthProvider', () => ({
  useAuth: () => ({
    isBootstrapping: false,
    user: { id: 'u1' },
    accountScope: { userId: 'u1', generation: 1 },
    isAccountScopeCurrent: () => true,
  }),
}));

let queryClient: QueryClient;
// The screen's tree as last rendered, to draw it again with other parameters.
let drawScreen: () => React.JSX.Element;

const beach = publicPlace({
  sources: [{ title: 'Вики', url: 'https://en.wikipedia.org/wiki/X' }],
});

function renderScreen(
  recommendations: PlaceRecommendation[] = [],
  overrides: Partial<Record<keyof PlacesApi, jest.Mock>> = {},
) {
  const api = {
    list: jest.fn(async () => ({ places: [beach] })),
    recommendations: jest.fn(async () => ({
      checkedAt: '2026-02-15',
      notice: 'Проверено по источникам',
      places: recommendations,
    })),
    photoCatalog: jest.fn(async () => ({
      schema: 'brevanto-photo-catalog-v10',
      catalogDate: '2026-02-15',
      places: [],
    })),
    personalPlaces: jest.fn(async () => ({ places: [] })),
    ...overrides,
  };
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  queryClient = client;
  drawScreen = () => (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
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
    </SafeAreaProvider>
  );
  render(drawScreen());
  return api;
}

beforeEach(() => {
  delete mockParams.highlight;
});
// A client left with its queries lives on into the next test and shifts when its replies arrive.
afterEach(() => {
  jest.restoreAllMocks();
  queryClient?.clear();
});

test('while the places load only their loading line shows; then the counts, switch and default card', async () => {
  let finish!: () => void;
  renderScreen([], {
    list: jest.fn(() => new Promise((resolve) => (finish = () => resolve({ places: [beach] })))),
  });
  expect(await screen.findByText('Загружаем места…')).toBeTruthy();
  expect(screen.queryByTestId('places-view-map')).toBeNull();
  await act(async () => finish());
  // The query hands its reply to the screen on a timer of its own, which act does not wait for.
  expect(await screen.findByText('15 в подборке · 15 на карте')).toBeTruthy();
  expect(screen.getByText('Пляж Микхе')).toBeTruthy();
  expect(screen.getByText('Проверено по источникам · Обновлено 2026-02-15')).toBeTruthy();
});

test.each([
  ['no shop name', 'Где-то', 'Пляж Микхе'],
  ['a shop given twice', ['Lotte Mart Đà Nẵng', 'Lotte Mart Đà Nẵng'], 'Пляж Микхе'],
  ['a static shop', 'Lotte Mart Đà Nẵng', '06 Nại Nam, Hòa Cường, Đà Nẵng'],
])('highlight with %s', async (_name, highlight, shown) => {
  mockParams.highlight = highlight;
  renderScreen([], { recommendations: jest.fn(() => new Promise(() => undefined)) });
  expect(await screen.findByText(shown)).toBeTruthy();
});

test('only a change of the valid shop name starts the body afresh', async () => {
  mockParams.highlight = 'Где-то';
  renderScreen([], { recommendations: jest.fn(() => new Promise(() => undefined)) });
  await screen.findByText('Пляж Микхе');
  const catalog = () => screen.getByTestId('places-view-catalog').props.accessibilityState;
  fireEvent.press(screen.getByTestId('places-view-catalog'));
  expect(catalog()).toMatchObject({ selected: true });

  // Another name that is no shop is the same valid highlight: none.
  mockParams.highlight = 'Нигде';
  screen.rerender(drawScreen());
  expect(catalog()).toMatchObject({ selected: true });

  mockParams.highlight = 'Lotte Mart Đà Nẵng';
  screen.rerender(drawScreen());
  expect(catalog()).toMatchObject({ selected: false });
  expect(screen.getByText('06 Nại Nam, Hòa Cường, Đà Nẵng')).toBeTruthy();

  fireEvent.press(screen.getByTestId('places-view-catalog'));
  screen.rerender(drawScreen());
  expect(catalog()).toMatchObject({ selected: true });

  mockParams.highlight = 'GO! Đà Nẵng';
  screen.rerender(drawScreen());
  expect(catalog()).toMatchObject({ selected: false });
  expect(screen.queryByText('06 Nại Nam, Hòa Cường, Đà Nẵng')).toBeNull();
});

test.each([
  ['javascript:', 'javascript:alert(1)'],
  ['intent:', 'intent://scan/#Intent;scheme=zxing;end'],
])(
  'a %s link from the backend never reaches the opener and shows the link error',
  async (_name, url) => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    openURL.mockClear();
    mockParams.highlight = undefined;
    renderScreen([
      {
        name: 'Кафе со ссылкой',
        kind: 'coffee',
        address: '1 Bạch Đằng',
        addressStatus: 'reported',
        summary: 'Кофе.',
        sourceName: 'Страница',
        sourceUrl: url,
      },
    ]);
    await screen.findByText('Пляж Микхе');
    fireEvent.press(screen.getByTestId('places-category-coffee'));
    fireEvent.press(await screen.findByText('Страница ↗'));
    expect(
      await screen.findByText(
        'Не удалось открыть ссылку. Проверьте подключение и повторите попытку.',
      ),
    ).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('Открыть в Google Картах ↗'));
    await act(async () => undefined);
    expect(openURL).toHaveBeenCalledWith(
      expect.stringMatching(/^https:\/\/www\.google\.com\/maps\/search\//),
    );
    expect(
      screen.queryByText('Не удалось открыть ссылку. Проверьте подключение и повторите попытку.'),
    ).toBeNull();
  },
);

test('a failed places load shows the error card and retries', async () => {
  const list = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ places: [beach] });
  renderScreen([], { list });
  expect(await screen.findByText('Карта пока недоступна')).toBeTruthy();
  fireEvent.press(screen.getByText('Повторить загрузку'));
  expect(await screen.findByText('Пляж Микхе')).toBeTruthy();
});

test('failed recommendations show only their retry: the shipped shops and activities stay listed', async () => {
  const recommendations = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({
    checkedAt: '2026-02-15',
    notice: 'Проверено по источникам',
    places: [],
  });
  renderScreen([], { recommendations });
  const retry = await screen.findByText('Дополнительные места не загрузились · повторить');
  expect(screen.getByText('15 в подборке · 15 на карте')).toBeTruthy();
  expect(screen.getByTestId('places-view-map')).toBeTruthy();
  expect(screen.queryByText('Карта пока недоступна')).toBeNull();
  fireEvent.press(retry);
  await waitForElementToBeRemoved(() =>
    screen.queryByText('Дополнительные места не загрузились · повторить'),
  );
  expect(recommendations).toHaveBeenCalledTimes(2);
});

test('a failed photo catalogue offers its retry on the map view too, and the retry loads it', async () => {
  const photoCatalog = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({
    schema: 'brevanto-photo-catalog-v10',
    catalogDate: '2026-02-15',
    places: [],
  });
  renderScreen([], { photoCatalog });
  await screen.findByText('Пляж Микхе');
  expect(screen.getByTestId('places-view-map').props.accessibilityState).toMatchObject({
    selected: true,
  });
  fireEvent.press(await screen.findByText('Новые места не загрузились · повторить'));
  // Not waitFor(expect(…).toBeNull()): each miss formats the element's whole fiber for its
  // message, a quarter of a second here and over a second on a busy machine, so the
  // one-second wait ran out between two looks.
  await waitForElementToBeRemoved(() =>
    screen.queryByText('Новые места не загрузились · повторить'),
  );
  expect(photoCatalog).toHaveBeenCalledTimes(2);
});

test('a failed load of the own points says so in their panel, not an empty list, and its retry loads them', async () => {
  const personalPlaces = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ places: [personalPlace()] });
  renderScreen([], { personalPlaces });
  await screen.findByText('Пляж Микхе');
  fireEvent.press(screen.getByLabelText('Мои точки'));
  expect(
    await screen.findByText(
      'Не удалось загрузить ваши точки. Проверьте подключение и повторите попытку.',
    ),
  ).toBeTruthy();
  fireEvent.press(screen.getByText('Загрузить точки снова'));
  expect(await screen.findByText('Мой рынок · Еда')).toBeTruthy();
  expect(
    screen.queryByText(
      'Не удалось загрузить ваши точки. Проверьте подключение и повторите попытку.',
    ),
  ).toBeNull();
  expect(personalPlaces).toHaveBeenCalledTimes(2);
});

// The change is stored; only the list that should show it did not come back.
test.each([
  {
    change: 'a delete',
    act: () => fireEvent.press(screen.getByText('Удалить')),
    after: [] as ReturnType<typeof personalPlace>[],
    shown: null,
  },
  {
    change: 'a renaming',
    act: () => {
      fireEvent.changeText(screen.getByLabelText('Название своей точки'), 'Новый рынок');
      fireEvent.press(screen.getByText('Сохранить точку'));
    },
    after: [personalPlace({ name: 'Новый рынок' })],
    shown: 'Новый рынок · Еда',
  },
])(
  'a re-read of the own points that fails after $change says so, and its retry brings the change',
  async ({ act: change, after, shown }) => {
    const personalPlaces = jest
      .fn()
      .mockResolvedValueOnce({ places: [personalPlace()] })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ places: after });
    renderScreen([], {
      personalPlaces,
      deletePersonalPlace: jest.fn(async () => undefined),
      updatePersonalPlace: jest.fn(async () => after[0]),
    });
    await screen.findByText('Пляж Микхе');
    fireEvent.press(screen.getByLabelText('Мои точки'));
    fireEvent.press(await screen.findByLabelText('Изменить: Мой рынок'));
    change();
    expect(
      await screen.findByText(
        'Не удалось загрузить ваши точки. Проверьте подключение и повторите попытку.',
      ),
    ).toBeTruthy();
    expect(personalPlaces).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByText('Загрузить точки снова'));
    await waitForElementToBeRemoved(() =>
      screen.getByText(
        'Не удалось загрузить ваши точки. Проверьте подключение и повторите попытку.',
      ),
    );
    expect(screen.queryByText('Мой рынок · Еда')).toBeNull();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(personalPlaces).toHaveBeenCalledTimes(3);
  },
);

test('the catalogue button and the own-points trigger are off while a point is picked', async () => {
  renderScreen();
  await screen.findByText('Пляж Микхе');
  fireEvent.press(screen.getByLabelText('Мои точки'));
  fireEvent.press(screen.getByText('+ Добавить свою точку'));
  expect(screen.getByTestId('places-view-catalog').props.accessibilityState).toMatchObject({
    disabled: true,
  });
  expect(screen.getByLabelText('Мои точки').props.accessibilityState).toMatchObject({
    disabled: true,
    expanded: true,
  });
});

// The trigger stays usable while a delete waits: closing the panel then ends its form.
test('a delete that fails after its panel was closed leaves the screen out of pick mode', async () => {
  let refuse!: () => void;
  renderScreen([], {
    personalPlaces: jest.fn(async () => ({ places: [personalPlace()] })),
    deletePersonalPlace: jest.fn(
      () => new Promise((_resolve, reject) => (refuse = () => reject(new Error('offline')))),
    ),
  });
  await screen.findByText('Пляж Микхе');
  fireEvent.press(screen.getByLabelText('Мои точки'));
  fireEvent.press(await screen.findByLabelText('Изменить: Мой рынок'));
  fireEvent.press(screen.getByText('Удалить'));
  fireEvent.press(screen.getByLabelText('Мои точки'));
  expect(screen.queryByText('Удалить')).toBeNull();
  await act(async () => refuse());
  expect(screen.getByLabelText('Мои точки').props.accessibilityState).toMatchObject({
    disabled: false,
    expanded: false,
  });
  expect(screen.getByTestId('places-view-catalog').props.accessibilityState).toMatchObject({
    disabled: false,
  });
});

// The page stops scrolling while a finger is on the map; a map taken away under the finger
// never hears the touch end, so the page must not wait for it.
test('the page scrolls again when a refresh of the places fails while the map is touched', async () => {
  const list = jest
    .fn()
    .mockResolvedValueOnce({ places: [beach] })
    .mockRejectedValue(new Error('offline'));
  renderScreen([], { list });
  await screen.findByText('Пляж Микхе');
  fireEvent(screen.getByLabelText('Карта мест Дананга'), 'touchStart');
  expect(screen.UNSAFE_getByType(FlatList).props.scrollEnabled).toBe(false);
  await act(async () => {
    await queryClient.refetchQueries({ queryKey: ['places'] });
  });
  expect(await screen.findByText('Карта пока недоступна')).toBeTruthy();
  expect(screen.UNSAFE_getByType(FlatList).props.scrollEnabled).toBe(true);
});

test.each([
  ['the markets, then a category', ['groceries', 'outdoors'], 'outdoors'],
  ['a category, then the markets', ['outdoors', 'groceries'], 'groceries'],
])('one filter at a time: %s leaves only the last chosen', async (_name, presses, last) => {
  const market = catalogPlace({
    photoCredit: {
      author: 'Бревантия · иллюстрация',
      sourceUrl: 'https://commons.wikimedia.org/wiki/File:X.webp',
      license: 'CC0-1.0',
      licenseUrl: 'https://creativecommons.org/publicdomain/zero/1.0/',
      changes: 'иллюстрация вместо снимка',
    },
  });
  renderScreen([], {
    photoCatalog: jest.fn(async () => ({
      schema: 'brevanto-photo-catalog-v10',
      catalogDate: '2026-02-15',
      places: [market],
    })),
  });
  const groceries = () => screen.getByRole('button', { name: 'Продуктовые рынки и магазины' });
  const chip = (key: string) =>
    key === 'groceries' ? groceries() : screen.getByTestId(`places-category-${key}`);
  await screen.findByRole('button', { name: 'Продуктовые рынки и магазины' });
  for (const key of presses) fireEvent.press(chip(key));
  for (const key of presses) {
    expect(chip(key).props.accessibilityState.selected).toBe(key === last);
  }
  fireEvent.press(screen.getByTestId('places-view-catalog'));
  expect(await screen.findByText(last === 'groceries' ? 'Рынок Хан' : 'Пляж Микхе')).toBeTruthy();
  expect(screen.queryByText(last === 'groceries' ? 'Пляж Микхе' : 'Рынок Хан')).toBeNull();
});

test('a catalogue row opens its place on the map view', async () => {
  renderScreen();
  await screen.findByText('Пляж Микхе');
  fireEvent.press(screen.getByTestId('places-view-catalog'));
  fireEvent.press(await screen.findByText('Пляж Микхе'));
  expect(screen.getByTestId('places-view-map').props.accessibilityState.selected).toBe(true);
  expect(screen.getByText(/^ДАНАНГ И ОКРЕСТНОСТИ · /)).toBeTruthy();
});
