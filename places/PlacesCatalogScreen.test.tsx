/*
 * Drives the whole places screen inside its providers, with a stub API, a fake map and mocked
 * router and session. A test sets the shared mock objects, calls renderScreen with the replies it
 * needs, acts through presses or fakeMap, then reads the screen and the recorded map calls.
 * Replies are resolved, rejected or held open to reach the loading, failure and refresh states.
 * The mock objects, fakeMap and the last query client live at module level, so the hooks before
 * and after a test must bring them back to a known state.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import {
  act,
  fireEvent,
  render,
  screen,
  waitForElementToBeRemoved,
} from '@testing-library/react-native';
import { FlatList, Linking, StyleSheet, View } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import type { PlaceRecommendation } from '../contracts/placeRecommendations';
import { PlacesCatalogScreen } from './PlacesCatalogScreen';
import type { PlacesApi } from './placesApi';
import { PlacesProvider } from './PlacesProvider';
import { fakeMap } from './testing/fakeMapView';
import { catalogPlace, illustrationCredit, personalPlace, publicPlace } from './testing/fixtures';
import { deferred } from '../design/testing/deferred';

// Jest lifts these calls above the imports, so the screen already gets the fake when it loads. The
// tests import fakeMap from the same module to press the map, finish its load and read its camera
// calls.
jest.mock('./mapView', () => jest.requireActual('./testing/fakeMapView'));
// Empty modules are enough to let the imports succeed: the photo picker the screen uses is handed
// in through PlacesProvider.
jest.mock('expo-image-picker', () => ({}));
jest.mock('expo-image-manipulator', () => ({}));
/**
 * Read again whenever the hook runs, so a test changes the link's parameter by writing here and
 * drawing the screen again. The "mock" prefix is what lets a lifted factory refer to an outside
 * variable.
 */
const mockParams: { highlight?: string | string[] } = {};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useRouter: () => ({ canGoBack: () => false, back: jest.fn(), replace: jest.fn() }),
  // Shows its target as text, so a test can look for "redirect /" instead of following a
  // navigation. Text is required inside because the factory may not use the imports of the module
  // around it.
  Redirect: ({ href }: { href: string }) => {
    const { Text } = jest.requireActual('react-native');
    return <Text>{`redirect ${href}`}</Text>;
  },
}));
/**
 * The signed-in session the tests start from. Two fields, isBootstrapping and user, are changed by
 * the session test and put back in beforeEach.
 */
const mockAuth = {
  isBootstrapping: false,
  user: { id: 'u1' } as { id: string } | null,
  accountScope: { userId: 'u1', generation: 1 },
  isAccountScopeCurrent: () => true,
};
jest.mock('../session/AuthProvider', () => ({ useAuth: () => mockAuth }));

/**
 * The client of the latest renderScreen, kept outside so that refresh can refetch through it and
 * afterEach can clear it.
 */
let queryClient: QueryClient;
// The screen's tree as last rendered, to draw it again with other parameters.
let drawScreen: () => React.JSX.Element;

const beach = publicPlace({
  sources: [{ title: 'Вики', url: 'https://en.wikipedia.org/wiki/X' }],
});
// A category neither the extra places nor the photo catalogue add to.
const bar = publicPlace({
  id: '0190a1b2-c3d4-7e5f-8a6b-7c8d9e0f1a2c',
  slug: 'sky-bar',
  name: 'Бар на крыше',
  categoryKey: 'bar',
  coordinates: [108.23, 16.07],
});
// Drawn from a licensed photo, so the photo catalogue keeps it and offers the markets chip.
const market = catalogPlace({
  photoCredit: illustrationCredit,
});
/**
 * Wraps places in the reply shape that the stub's photoCatalog gives, for tests that need the
 * catalogue to hold something.
 */
const photoCatalogOf = (places: (typeof market)[]) => ({
  schema: 'brevanto-photo-catalog-v10',
  catalogDate: '2026-02-15',
  places,
});

/**
 * A function, so the chip is looked up at the moment of use and its current state is read, not
 * that of an earlier render.
 */
const groceriesChip = () => screen.getByRole('button', { name: 'Продуктовые рынки и магазины' });

/**
 * Draws the screen over a stub API and returns the stub. By default there is one published place,
 * the given extra places, an empty photo catalogue and no own points; overrides are spread last
 * and replace single calls, which then answer, fail or hang as the test needs.
 */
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
  // Query would otherwise repeat a failed request several times with growing pauses, and both the
  // error lines and the call counts in these tests would come out differently.
  const client = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  queryClient = client;
  // Builds new elements at each call. React may skip a tree whose element is the very same object,
  // and a rerender would then not read the changed mockParams. The client and the api are shared,
  // so cached replies survive the redraw.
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

// A refresh as the screen meets it. The query tells the screen of its reply on a zero timer of
// its own; waited for inside act, the screen is drawn anew before the test looks. Left to fire
// after act, under a loaded machine the screen now and then never heard of the reply.
async function refresh(...keys: string[]) {
  // The keys are refetched one after another. refetchQueries resolves even when the request fails,
  // so the same helper serves refreshes that succeed and those that are meant to break.
  await act(async () => {
    for (const key of keys) await queryClient.refetchQueries({ queryKey: [key] });
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The mock objects are shared by all tests here, so a highlight or a signed-out user left from one
// would change the screen of the next. fakeMap is reset for the same reason: it gathers calls and
// mounts.
beforeEach(() => {
  delete mockParams.highlight;
  mockAuth.isBootstrapping = false;
  mockAuth.user = { id: 'u1' };
  fakeMap.reset();
});
// A client left with its queries lives on into the next test and shifts when its replies arrive.
afterEach(() => {
  // Puts back what spyOn replaced, such as Linking.openURL and FlatList's scrollToOffset.
  jest.restoreAllMocks();
  queryClient?.clear();
});

test('while the places load only their loading line shows; then the counts, switch and default card', async () => {
  // Assigned inside the promise that list returns, so it exists only after the screen has asked
  // for the places. Awaiting the loading line first makes sure of that before finish is called.
  let finish!: () => void;
  renderScreen([], {
    list: jest.fn(() => new Promise((resolve) => (finish = () => resolve({ places: [beach] })))),
  });
  expect(await screen.findByText('Загружаем места…')).toBeTruthy();
  // The view switch must be missing as well: while the places load, their loading line stands
  // alone.
  expect(screen.queryByTestId('places-view-map')).toBeNull();
  await act(async () => finish());
  // The query hands its reply to the screen on a timer of its own, which act does not wait for.
  expect(await screen.findByText('15 в подборке · 15 на карте')).toBeTruthy();
  expect(screen.getByText('Пляж Микхе')).toBeTruthy();
  expect(screen.getByText('Проверено по источникам · Обновлено 2026-02-15')).toBeTruthy();
});

// The second row is what a parameter repeated in a link gives: an array. Even when both entries
// name a real shop it does not count as a highlight, and the default card stands.
test.each([
  ['no shop name', 'Где-то', 'Пляж Микхе'],
  ['a shop given twice', ['Lotte Mart Đà Nẵng', 'Lotte Mart Đà Nẵng'], 'Пляж Микхе'],
  ['a static shop', 'Lotte Mart Đà Nẵng', '06 Nại Nam, Hòa Cường, Đà Nẵng'],
])('highlight with %s', async (_name, highlight, shown) => {
  mockParams.highlight = highlight;
  // The extra places are left hanging, so a highlighted shop has to be found among those that ship
  // with the app.
  renderScreen([], { recommendations: jest.fn(() => new Promise(() => undefined)) });
  expect(await screen.findByText(shown)).toBeTruthy();
});

test('only a change of the valid shop name starts the body afresh', async () => {
  mockParams.highlight = 'Где-то';
  renderScreen([], { recommendations: jest.fn(() => new Promise(() => undefined)) });
  await screen.findByText('Пляж Микхе');
  // The chosen view serves as a probe: a fresh body opens on the map, so a catalogue switch that
  // is still selected proves the state was kept, and one that is not proves a new start.
  const catalog = () => screen.getByTestId('places-view-catalog').props.accessibilityState;
  fireEvent.press(screen.getByTestId('places-view-catalog'));
  expect(catalog()).toMatchObject({ selected: true });

  // Another name that is no shop is the same valid highlight: none.
  mockParams.highlight = 'Нигде';
  // Draws again with the changed parameter. The body must not restart, because both names come
  // down to no highlight at all.
  screen.rerender(drawScreen());
  expect(catalog()).toMatchObject({ selected: true });

  mockParams.highlight = 'Lotte Mart Đà Nẵng';
  screen.rerender(drawScreen());
  expect(catalog()).toMatchObject({ selected: false });
  expect(screen.getByText('06 Nại Nam, Hòa Cường, Đà Nẵng')).toBeTruthy();

  // The catalogue is chosen again and the screen redrawn with the same shop, to show that a redraw
  // by itself does not reset the body.
  fireEvent.press(screen.getByTestId('places-view-catalog'));
  screen.rerender(drawScreen());
  expect(catalog()).toMatchObject({ selected: true });

  // Going from one valid shop to another also has to start afresh, not just going from none to
  // one.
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
    // If openURL is already a mock, spyOn returns that mock with the calls it has counted, so they
    // are cleared before the test relies on their absence.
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
    // Under the coffee filter the extra place from the stub is the one with its card shown, and
    // its source link can be pressed.
    fireEvent.press(screen.getByTestId('places-category-coffee'));
    fireEvent.press(await screen.findByText('Страница ↗'));
    expect(
      await screen.findByText(
        'Не удалось открыть ссылку. Проверьте подключение и повторите попытку.',
      ),
    ).toBeTruthy();
    expect(openURL).not.toHaveBeenCalled();
    // The same card's link to the map is an https address, so it does reach the opener. Its
    // success must also take the earlier error line away.
    fireEvent.press(screen.getByText('Открыть в Google Картах ↗'));
    // Lets the promise of the resolved openURL settle, so the screen has drawn its outcome before
    // it is read.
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
  // The first request fails and later ones succeed, so the place can appear only if the button
  // really asks again.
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
  // Fails once, then answers with no extra places. The counts are thus the same before and after
  // the retry, and what changes is the retry line.
  const recommendations = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({
    checkedAt: '2026-02-15',
    notice: 'Проверено по источникам',
    places: [],
  });
  renderScreen([], { recommendations });
  const retry = await screen.findByText('Дополнительные места не загрузились · повторить');
  // The one published place makes up 1 of the 15, so 14 entries do not come from the stub API at
  // all. They must stand although the extra places failed.
  expect(screen.getByText('15 в подборке · 15 на карте')).toBeTruthy();
  expect(screen.getByTestId('places-view-map')).toBeTruthy();
  expect(screen.queryByText('Карта пока недоступна')).toBeNull();
  fireEvent.press(retry);
  // The line has to be on the screen when this starts, and it is, as retry was just found by the
  // same text. The wait ends once the successful reply removes it.
  await waitForElementToBeRemoved(() =>
    screen.queryByText('Дополнительные места не загрузились · повторить'),
  );
  // One call from the first load and one from the press: nothing else may have asked again.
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
  // Settles that the map view is the one shown before the retry is pressed, as the offer of a
  // retry there is what is being tested.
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
  // The first read fails and the next gives one point, so the row can come only from the retry in
  // the panel.
  const personalPlaces = jest
    .fn()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue({ places: [personalPlace()] });
  renderScreen([], { personalPlaces });
  await screen.findByText('Пляж Микхе');
  // The failure is reported inside the panel of own points, which has to be opened before its text
  // can be found.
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
  // The first load and the one retry. Opening the panel must not send a request of its own.
  expect(personalPlaces).toHaveBeenCalledTimes(2);
});

// The change is stored; only the list that should show it did not come back.
test.each([
  {
    change: 'a delete',
    // Destructured as change in the test body, because the name act there would hide the testing
    // library's act.
    act: () => fireEvent.press(screen.getByText('Удалить')),
    after: [] as ReturnType<typeof personalPlace>[],
    shown: null,
  },
  {
    change: 'a renaming',
    // The form is already filled from the point that was opened, so changing the name and saving
    // is a full edit.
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
    // Three replies in order: the first load with the old point, the re-read after the change that
    // fails, and the retry with what the server holds by then. For the delete that is an empty
    // list, for the renaming the point under its new name.
    const personalPlaces = jest
      .fn()
      .mockResolvedValueOnce({ places: [personalPlace()] })
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ places: after });
    // The change itself succeeds. After the delete after[0] is undefined, which does no harm as
    // updatePersonalPlace is not called in that case.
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
    // Two reads so far: the stored change has led to a re-read, and no third one has been sent
    // without a press.
    expect(personalPlaces).toHaveBeenCalledTimes(2);

    fireEvent.press(screen.getByText('Загрузить точки снова'));
    await waitForElementToBeRemoved(() =>
      screen.getByText(
        'Не удалось загрузить ваши точки. Проверьте подключение и повторите попытку.',
      ),
    );
    // The old row must be gone in both cases. For the delete shown is null, so no new row is
    // looked for.
    expect(screen.queryByText('Мой рынок · Еда')).toBeNull();
    if (shown) expect(screen.getByText(shown)).toBeTruthy();
    expect(personalPlaces).toHaveBeenCalledTimes(3);
  },
);

test('the catalogue button and the own-points trigger are off while a point is picked', async () => {
  renderScreen();
  await screen.findByText('Пляж Микхе');
  // The panel is opened first, since the button that starts picking stands in it.
  fireEvent.press(screen.getByLabelText('Мои точки'));
  fireEvent.press(screen.getByText('+ Добавить свою точку'));
  expect(screen.getByTestId('places-view-catalog').props.accessibilityState).toMatchObject({
    disabled: true,
  });
  // Disabled but still expanded: the panel with the form stays open while the trigger cannot be
  // used to close it.
  expect(screen.getByLabelText('Мои точки').props.accessibilityState).toMatchObject({
    disabled: true,
    expanded: true,
  });
});

// The trigger stays usable while a delete waits: closing the panel then ends its form.
test('a delete that fails after its panel was closed leaves the screen out of pick mode', async () => {
  // Keeps the delete request open until the test rejects it. It is assigned when
  // deletePersonalPlace is called, so it must not be used before the delete button has been
  // pressed.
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
  // The second press on the trigger closes the panel while the delete is still waiting, and the
  // form goes with it.
  fireEvent.press(screen.getByLabelText('Мои точки'));
  expect(screen.queryByText('Удалить')).toBeNull();
  // The failure now lands with no form to return to. It must neither open the panel again nor
  // bring back pick mode, which would leave the trigger and the catalogue button disabled.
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
  // One good reply to get the map on the screen, then failures from there on, so the refresh swaps
  // the map for the error card.
  const list = jest
    .fn()
    .mockResolvedValueOnce({ places: [beach] })
    .mockRejectedValue(new Error('offline'));
  renderScreen([], { list });
  await screen.findByText('Пляж Микхе');
  // Runs the frame's onTouchStart, which reports true through onInteractionChange, and the list
  // stops scrolling. No touch end follows, on purpose.
  fireEvent(screen.getByLabelText('Карта мест Дананга'), 'touchStart');
  expect(screen.UNSAFE_getByType(FlatList).props.scrollEnabled).toBe(false);
  await refresh('places');
  expect(await screen.findByText('Карта пока недоступна')).toBeTruthy();
  // PlaceMap reports false as it unmounts, and that is what can set the list free here.
  expect(screen.UNSAFE_getByType(FlatList).props.scrollEnabled).toBe(true);
});

/**
 * Spreads market to keep its photo credit, and differs in group so that it falls under the health
 * chip instead of the markets.
 */
const clinic = catalogPlace({
  ...market,
  id: 'dn-family-clinic',
  name: 'Семейная клиника',
  group: 'health',
  subcategory: 'clinics',
});

// The rows cross the kinds of filter in both directions, since the markets and health come from
// the photo catalogue and outdoors is a category of the published places.
test.each([
  ['the markets, then a category', ['groceries', 'outdoors'], 'outdoors', 'Пляж Микхе'],
  ['a category, then the markets', ['outdoors', 'groceries'], 'groceries', 'Рынок Хан'],
  ['the markets, then another group', ['groceries', 'health'], 'health', 'Семейная клиника'],
])('one filter at a time: %s leaves only the last chosen', async (_name, presses, last, listed) => {
  renderScreen([], { photoCatalog: jest.fn(async () => photoCatalogOf([market, clinic])) });
  // The chips are reached in two ways: the groups by their role and name, the categories by test
  // id. It is called again after the presses so that the states read are the current ones.
  const chip = (key: string) =>
    key === 'groceries'
      ? groceriesChip()
      : key === 'health'
        ? screen.getByRole('button', { name: 'Здоровье' })
        : screen.getByTestId(`places-category-${key}`);
  await screen.findByRole('button', { name: 'Продуктовые рынки и магазины' });
  for (const key of presses) fireEvent.press(chip(key));
  // Checks the chip pressed first as well as the last: it must have lost its selected state, not
  // merely be outranked.
  for (const key of presses) {
    expect(chip(key).props.accessibilityState.selected).toBe(key === last);
  }
  expect(screen.getByRole('button', { name: 'Все места' }).props.accessibilityState.selected).toBe(
    false,
  );
  fireEvent.press(screen.getByTestId('places-view-catalog'));
  expect(await screen.findByText(listed)).toBeTruthy();
  // The catalogue must follow the last filter alone. A filter still working underneath would let
  // one of the other two rows through.
  for (const other of ['Пляж Микхе', 'Рынок Хан', 'Семейная клиника']) {
    if (other !== listed) expect(screen.queryByText(other)).toBeNull();
  }
});

test.each([
  ['a category', () => fireEvent.press(screen.getByTestId('places-category-outdoors'))],
  ['the markets', () => fireEvent.press(groceriesChip())],
])('under %s "Сбросить фильтр" brings all places back', async (_name, filter) => {
  renderScreen([], { photoCatalog: jest.fn(async () => photoCatalogOf([market])) });
  await screen.findByRole('button', { name: 'Продуктовые рынки и магазины' });
  // Without a filter there is nothing to reset, so the button must not be there; the same check at
  // the end shows that the reset took.
  expect(screen.queryByText('Сбросить фильтр')).toBeNull();
  filter();
  fireEvent.press(screen.getByText('Сбросить фильтр'));
  expect(screen.getByRole('button', { name: 'Все места' }).props.accessibilityState.selected).toBe(
    true,
  );
  expect(screen.queryByText('Сбросить фильтр')).toBeNull();
});

// The row's own card opens, and the page goes back up to the map and the card under it.
test.each([
  ['a place of the map', 'Пляж Микхе', 'Длинный городской пляж.', false],
  ['a shop', 'Lotte Mart Đà Nẵng', '06 Nại Nam, Hòa Cường, Đà Nẵng', false],
  ['a market of the photo catalogue', 'Рынок Хан', '119 Trần Phú, Hải Châu, Đà Nẵng', true],
])('a catalogue row of %s opens its card on the map view', async (_kind, name, line, markets) => {
  // Spied on at the prototype, which reaches the list wherever the screen creates it. The real
  // method still runs.
  const scroll = jest.spyOn(FlatList.prototype, 'scrollToOffset');
  renderScreen([], { photoCatalog: jest.fn(async () => photoCatalogOf([market])) });
  await screen.findByRole('button', { name: 'Продуктовые рынки и магазины' });
  // The market's row is looked for under the markets filter, the other two among all places.
  if (markets) fireEvent.press(groceriesChip());
  fireEvent.press(screen.getByTestId('places-view-catalog'));
  fireEvent.press(await screen.findByLabelText(`Подробнее: ${name}`));
  expect(screen.getByTestId('places-view-map').props.accessibilityState.selected).toBe(true);
  expect(screen.getByText(/^ДАНАНГ И ОКРЕСТНОСТИ · /)).toBeTruthy();
  expect(screen.getByText(line)).toBeTruthy();
  // Only the offset is pinned down; whether the scroll is animated is left to the screen.
  expect(scroll).toHaveBeenCalledWith(expect.objectContaining({ offset: 0 }));
});

test('a photo catalogue place chosen in the catalogue shows on the map, whose close takes it away', async () => {
  // Gives the market a position, without which it would have no marker to stand on. PlaceMap draws
  // it and its card from this same entry.
  const mapped = {
    ...market,
    mapPosition: {
      coordinates: [108.2235, 16.0683] as [number, number],
      precision: 'area' as const,
      sourceUrl: 'https://www.openstreetmap.org/way/1',
      geometryType: 'way',
      entryVerified: false as const,
    },
  };
  renderScreen([], { photoCatalog: jest.fn(async () => photoCatalogOf([mapped])) });
  await screen.findByRole('button', { name: 'Продуктовые рынки и магазины' });
  fireEvent.press(groceriesChip());
  fireEvent.press(screen.getByTestId('places-view-catalog'));
  fireEvent.press(await screen.findByLabelText('Подробнее: Рынок Хан'));
  // The caption belongs to the card inside PlaceMap, so finding it shows that the choice made in
  // the catalogue reached the map as its selected catalogue place.
  expect(screen.getByText('Центр объекта · вход не проверен')).toBeTruthy();
  // A text query matches the whole string by default, so this finds the card's own close button.
  fireEvent.press(screen.getByText('Закрыть'));
  expect(screen.queryByText('Центр объекта · вход не проверен')).toBeNull();
  // The address stands in the card under the map. Closing the card on the map must drop the
  // screen's selection too, or this one would remain.
  expect(screen.queryByText('119 Trần Phú, Hải Châu, Đà Nẵng')).toBeNull();
});

/**
 * A line that the card of an own point shows, used to tell whether that card is up. The point's
 * name would not do, as it is on its marker's label too.
 */
const OWN_CARD = 'Открыть мои точки';
const LOTTE_ADDRESS = '06 Nại Nam, Hòa Cường, Đà Nẵng';

// A new filter shows its own first card: a choice made under the old one must not stand in.
test.each([
  {
    name: 'a shop opened by its link, then a category',
    highlight: 'Lotte Mart Đà Nẵng',
    // Nothing to press: the shop is chosen by the highlight in the link, so the step just waits
    // until its card is up.
    choose: async () => {
      expect(await screen.findByText(LOTTE_ADDRESS)).toBeTruthy();
    },
    filter: () => fireEvent.press(screen.getByTestId('places-category-outdoors')),
    gone: LOTTE_ADDRESS,
    shown: 'Пляж Микхе',
  },
  {
    name: 'an own point, then a category',
    choose: async () => {
      // Chooses the point by its map marker, whose label is PlaceMap's prefix followed by the
      // point's name.
      fireEvent.press(await screen.findByLabelText('Моя точка: Мой рынок'));
      expect(screen.getByText(OWN_CARD)).toBeTruthy();
    },
    filter: () => fireEvent.press(screen.getByTestId('places-category-outdoors')),
    gone: OWN_CARD,
    shown: 'Пляж Микхе',
  },
  {
    name: 'an own point, then the markets',
    choose: async () => {
      fireEvent.press(await screen.findByLabelText('Моя точка: Мой рынок'));
      expect(screen.getByText(OWN_CARD)).toBeTruthy();
    },
    filter: () => fireEvent.press(groceriesChip()),
    gone: OWN_CARD,
    shown: null,
  },
])('$name: the earlier card goes', async ({ highlight, choose, filter, gone, shown }) => {
  mockParams.highlight = highlight;
  renderScreen([], {
    personalPlaces: jest.fn(async () => ({ places: [personalPlace()] })),
    photoCatalog: jest.fn(async () => photoCatalogOf([market])),
  });
  // The markets chip depends on the photo catalogue, so its appearance is the sign that this reply
  // has arrived and that the filter can be pressed.
  await screen.findByRole('button', { name: 'Продуктовые рынки и магазины' });
  await choose();
  filter();
  // Checked right after the filter with no waiting: the old card must go in the same update that
  // brings the new filter.
  expect(screen.queryByText(gone)).toBeNull();
  if (shown) expect(screen.getByText(shown)).toBeTruthy();
});

test("a link's failure goes when another filter is chosen", async () => {
  renderScreen([
    {
      name: 'Кафе со ссылкой',
      kind: 'coffee',
      address: '1 Bạch Đằng',
      addressStatus: 'reported',
      summary: 'Кофе.',
      sourceName: 'Страница',
      sourceUrl: 'javascript:alert(1)',
    },
  ]);
  await screen.findByText('Пляж Микхе');
  fireEvent.press(screen.getByTestId('places-category-coffee'));
  fireEvent.press(await screen.findByText('Страница ↗'));
  const failure = 'Не удалось открыть ссылку. Проверьте подключение и повторите попытку.';
  expect(await screen.findByText(failure)).toBeTruthy();
  // Going back to all places is a change of filter as well, and the message about a link of the
  // earlier card must not outlive it.
  fireEvent.press(screen.getByText('Все места'));
  expect(screen.queryByText(failure)).toBeNull();
});

// The user may have moved the map away since: the same point asked for again is flown to again.
test('"На карте" of an own point brings the map to it each time it is pressed', async () => {
  renderScreen([], { personalPlaces: jest.fn(async () => ({ places: [personalPlace()] })) });
  await screen.findByText('Пляж Микхе');
  // PlaceMap moves its camera only once the map is ready, so without this no flight would be
  // recorded.
  act(() => fakeMap.load());
  fireEvent.press(screen.getByLabelText('Мои точки'));
  const onMap = await screen.findByLabelText('На карте: Мой рынок');
  // Counts flights to this one point: its coordinates [108.22, 16.06] join to "108.22,16.06".
  // Flights to the place whose card shows at the start are left out that way.
  const flights = () =>
    fakeMap.calls.filter((call) => call.kind === 'easeTo' && call.center.join() === '108.22,16.06')
      .length;
  fireEvent.press(onMap);
  expect(flights()).toBe(1);
  // The selected id is the same as after the first press, so a second flight needs something else
  // to change. PlaceMap's focusRequest is there for that.
  fireEvent.press(onMap);
  expect(flights()).toBe(2);
});

test.each([
  ['its marker, after a place was chosen', 'map'],
  ['"На карте" in the catalogue view', 'catalog'],
] as const)('an own point chosen by %s shows its card on the map', async (_way, view) => {
  renderScreen([], { personalPlaces: jest.fn(async () => ({ places: [personalPlace()] })) });
  await screen.findByText('Пляж Микхе');
  if (view === 'map') {
    // A published place is chosen first, so the own point has to displace an actual choice and not
    // just the default card.
    fireEvent.press(screen.getByLabelText('Пляж Микхе'));
    fireEvent.press(await screen.findByLabelText('Моя точка: Мой рынок'));
  } else {
    fireEvent.press(screen.getByLabelText('Мои точки'));
    fireEvent.press(screen.getByTestId('places-view-catalog'));
    // Pressed while the catalogue is open, where no map is drawn: the press has to switch the view
    // as well as choose the point.
    fireEvent.press(await screen.findByLabelText('На карте: Мой рынок'));
  }
  expect(screen.getByTestId('places-view-map').props.accessibilityState.selected).toBe(true);
  expect(screen.getByText(OWN_CARD)).toBeTruthy();
  // The place's name may remain as the label of its marker, but a text query does not look at
  // labels, so this is about the card alone.
  expect(screen.queryByText('Пляж Микхе')).toBeNull();
});

test('adding an own point from the catalogue view brings the map back to pick it on', async () => {
  renderScreen();
  await screen.findByText('Пляж Микхе');
  fireEvent.press(screen.getByLabelText('Мои точки'));
  fireEvent.press(screen.getByTestId('places-view-catalog'));
  // Confirms that the map is really gone in the catalogue view, which gives its return below a
  // meaning.
  expect(screen.queryByLabelText('Карта мест Дананга')).toBeNull();
  fireEvent.press(screen.getByText('+ Добавить свою точку'));
  expect(screen.getByTestId('places-view-map').props.accessibilityState.selected).toBe(true);
  expect(screen.getByLabelText('Карта мест Дананга')).toBeTruthy();
});

test('a spot pressed on the map is where the new point is stored; a cancel takes its pin away', async () => {
  const addPersonalPlace = jest.fn(async () => personalPlace({ name: 'Почта' }));
  renderScreen([], { addPersonalPlace });
  await screen.findByText('Пляж Микхе');
  fireEvent.press(screen.getByLabelText('Мои точки'));
  fireEvent.press(screen.getByText('+ Добавить свою точку'));
  // Points are given as longitude, then latitude. The form prints them the other way round with
  // five decimals, so [108.25, 16.07] reads as 16.07000, 108.25000.
  act(() => fakeMap.press([108.25, 16.07]));
  expect(screen.getByTestId('marker-picked-personal')).toBeTruthy();
  expect(
    screen.getByText('Координаты: 16.07000, 108.25000. Нажмите на карту, чтобы передвинуть метку.'),
  ).toBeTruthy();

  // Cancelling must clear the spot too. If it stayed, the next new point would begin with a pin
  // that nobody had placed for it.
  fireEvent.press(screen.getByText('Отмена'));
  expect(screen.queryByTestId('marker-picked-personal')).toBeNull();

  fireEvent.press(screen.getByText('+ Добавить свою точку'));
  expect(screen.getByText('Нажмите на нужное место на карте.')).toBeTruthy();
  // A spot different from the cancelled one, so the stored coordinates show which press was used.
  act(() => fakeMap.press([108.26, 16.08]));
  fireEvent.changeText(screen.getByLabelText('Название своей точки'), 'Почта');
  fireEvent.press(screen.getByText('Сохранить точку'));
  // Saving is asynchronous; this lets the work started by the press run before the stub's calls
  // are read.
  await act(async () => undefined);
  expect(addPersonalPlace).toHaveBeenCalledWith(
    expect.objectContaining({ name: 'Почта', coordinates: [108.26, 16.08] }),
  );
});

// The spot was picked for a new point: the point opened instead must stay where it is.
test('opening another point while a spot is picked keeps that point at its own place', async () => {
  const updatePersonalPlace = jest.fn(async () => personalPlace());
  renderScreen([], {
    personalPlaces: jest.fn(async () => ({ places: [personalPlace()] })),
    updatePersonalPlace,
  });
  await screen.findByText('Пляж Микхе');
  fireEvent.press(screen.getByLabelText('Мои точки'));
  fireEvent.press(screen.getByText('+ Добавить свою точку'));
  // Places a pin for a new point at [108.25, 16.07], away from the stored point's [108.22, 16.06],
  // so a mix-up would show in the numbers.
  act(() => fakeMap.press([108.25, 16.07]));
  fireEvent.press(await screen.findByLabelText('Изменить: Мой рынок'));
  expect(
    screen.getByText('Координаты: 16.06000, 108.22000. Нажмите на карту, чтобы передвинуть метку.'),
  ).toBeTruthy();
  // The pin of the abandoned new point goes along with its form.
  expect(screen.queryByTestId('marker-picked-personal')).toBeNull();
  fireEvent.press(screen.getByText('Сохранить точку'));
  await act(async () => undefined);
  // Saving without touching the map must send the point's own coordinates, not those that were
  // picked earlier.
  expect(updatePersonalPlace).toHaveBeenCalledWith(
    personalPlace().id,
    expect.objectContaining({ coordinates: [108.22, 16.06] }),
  );
});

// Neither the extra places nor the photo catalogue add to the bars: their lines would promise
// places this filter never gets.
test.each([
  {
    line: 'Загружаем дополнительные места…',
    api: { recommendations: jest.fn(() => new Promise(() => undefined)) },
  },
  {
    line: 'Дополнительные места не загрузились · повторить',
    api: { recommendations: jest.fn(async () => Promise.reject(new Error('offline'))) },
  },
  {
    line: 'Загружаем новые места…',
    api: { photoCatalog: jest.fn(() => new Promise(() => undefined)) },
  },
  {
    line: 'Новые места не загрузились · повторить',
    api: { photoCatalog: jest.fn(async () => Promise.reject(new Error('offline'))) },
  },
])('"$line" stands under all places but not under the bars', async ({ line, api }) => {
  // The row's api holds the one request that hangs or fails, and the others answer as usual, so
  // the line looked for can come from that request only.
  renderScreen([], { list: jest.fn(async () => ({ places: [beach, bar] })), ...api });
  expect(await screen.findByText(line)).toBeTruthy();
  fireEvent.press(screen.getByTestId('places-category-bar'));
  expect(screen.getByText('Бар на крыше')).toBeTruthy();
  expect(screen.queryByText(line)).toBeNull();
  fireEvent.press(screen.getByText('Все места'));
  // The reply still hangs or has failed, so the line has to come back with the filter that it
  // concerns: it was hidden, not settled.
  expect(screen.getByText(line)).toBeTruthy();
});

test('under the markets a refresh of the photo catalogue keeps its places and offers a retry when it fails', async () => {
  // A held reply that the test rejects by hand. Within this test the name hides the module's
  // refresh helper, which would wait for the reply and so could not show the state in between.
  const refresh = deferred<ReturnType<typeof photoCatalogOf>>();
  const photoCatalog = jest
    .fn()
    .mockResolvedValueOnce(photoCatalogOf([market]))
    .mockReturnValueOnce(refresh.promise);
  renderScreen([], { photoCatalog });
  await screen.findByRole('button', { name: 'Продуктовые рынки и магазины' });
  fireEvent.press(groceriesChip());
  fireEvent.press(screen.getByTestId('places-view-catalog'));
  expect(await screen.findByText('Рынок Хан')).toBeTruthy();
  // Not awaited, because the refetch does not settle until the held reply does, further down.
  act(() => void queryClient.refetchQueries({ queryKey: ['photo-catalog-v10'] }));
  expect(photoCatalog).toHaveBeenCalledTimes(2);
  // The query tells the screen of the refresh on a timer of its own.
  await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
  // A refresh with places already in hand goes on in the background; the loading line is for a
  // catalogue that has nothing to show yet.
  expect(screen.queryByText('Загружаем новые места…')).toBeNull();
  await act(async () => refresh.reject(new Error('offline')));
  expect(await screen.findByText('Новые места не загрузились · повторить')).toBeTruthy();
  // The failed refresh leaves the earlier reply in place, so the retry line stands beside the
  // places and not instead of them.
  expect(screen.getByText('Рынок Хан')).toBeTruthy();
});

// A blank of a caption line's height, hidden from the readers, that keeps the room of a line.
const keptRoom = () =>
  screen.UNSAFE_root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      node.props.accessibilityElementsHidden === true &&
      (StyleSheet.flatten(node.props.style)?.height ?? 0) > 0,
  );

// Its room stays when the reply lands, so the view switch does not jump up under the pointer.
test('the extra places loading line leaves its room above the view switch once they arrive', async () => {
  // Held open so the loading line can be seen before the reply is let through; its type is taken
  // from the API, so the reply below must have the right shape.
  const reply = deferred<Awaited<ReturnType<PlacesApi['recommendations']>>>();
  renderScreen([], { recommendations: jest.fn(() => reply.promise) });
  expect(await screen.findByText('Загружаем дополнительные места…')).toBeTruthy();
  // While the line itself is there, no blank may stand beside it. keptRoom looks at host nodes
  // alone, so a component and the native view it draws do not count as two.
  expect(keptRoom()).toHaveLength(0);
  await act(async () =>
    reply.resolve({ checkedAt: '2026-02-15', notice: 'Проверено по источникам', places: [] }),
  );
  await screen.findByText('Проверено по источникам · Обновлено 2026-02-15');
  expect(screen.queryByText('Загружаем дополнительные места…')).toBeNull();
  // Exactly one blank takes the place of the line that has just gone.
  expect(keptRoom()).toHaveLength(1);
});

test('extra places that arrive before the places leave no blank above the view switch', async () => {
  // The places are held back while the extra places answer at once, so by the time the view switch
  // is drawn their loading line has had no occasion to show.
  const places = deferred<{ places: (typeof beach)[] }>();
  renderScreen([], { list: jest.fn(() => places.promise) });
  expect(await screen.findByText('Загружаем места…')).toBeTruthy();
  await act(async () => places.resolve({ places: [beach] }));
  await screen.findByText('Пляж Микхе');
  expect(screen.getByText('Проверено по источникам · Обновлено 2026-02-15')).toBeTruthy();
  // No line was seen there, so there is no jump to prevent, and a blank would be just an
  // unexplained gap.
  expect(keptRoom()).toHaveLength(0);
});

test.each([
  ['while the session is still being restored', true, null, null],
  ['to a visitor without an account', false, null, 'redirect /'],
])('%s the tab shows no places', async (_name, bootstrapping, user, shown) => {
  // Set before the render, since the screen reads the session as it is drawn.
  mockAuth.isBootstrapping = bootstrapping;
  mockAuth.user = user;
  const api = renderScreen();
  // Gives effects and ready promises a turn, so that a request sent by mistake would have been
  // made by the time list is checked.
  await act(async () => undefined);
  if (shown) expect(screen.getByText(shown)).toBeTruthy();
  // A session that is still being restored may yet turn out signed in: no sending away yet.
  else expect(screen.queryByText('redirect /')).toBeNull();
  expect(screen.queryByText('Загружаем места…')).toBeNull();
  // The hidden places must not be asked for either: no request goes out without a user, nor before
  // it is known whether there is one.
  expect(api.list).not.toHaveBeenCalled();
});

test('an own point counts on the map, not in the selection', async () => {
  // The own point raises the map's count from 15 to 16, while the selection and the catalogue stay
  // at 15.
  renderScreen([], { personalPlaces: jest.fn(async () => ({ places: [personalPlace()] })) });
  expect(await screen.findByText('15 в подборке · 16 на карте')).toBeTruthy();
  expect(screen.getByText('Карта 16')).toBeTruthy();
  expect(screen.getByText('Каталог 15')).toBeTruthy();
  expect(screen.getByText('ДАНАНГ И ОКРЕСТНОСТИ · 16')).toBeTruthy();
  expect(screen.getByText('1 сохранено')).toBeTruthy();
});

test.each([
  ['all places', 'Подборки мест', null],
  ['a category', 'Прогулки', () => fireEvent.press(screen.getByTestId('places-category-outdoors'))],
  ['the markets', 'Продуктовые рынки и магазины', () => fireEvent.press(groceriesChip())],
  [
    'another group',
    'Здоровье',
    () => fireEvent.press(screen.getByRole('button', { name: 'Здоровье' })),
  ],
])('the catalogue under %s is titled "%s"', async (_name, title, filter) => {
  renderScreen([], { photoCatalog: jest.fn(async () => photoCatalogOf([market, clinic])) });
  await screen.findByRole('button', { name: 'Продуктовые рынки и магазины' });
  // The row for all places has null here, since that filter is already on when the screen opens.
  filter?.();
  fireEvent.press(screen.getByTestId('places-view-catalog'));
  // The title is the line right after the "КАТАЛОГ" label.
  const label = screen.getByText('КАТАЛОГ');
  // The test tree also contains component nodes between native ones. Climbing until the type is a
  // string gives the native parent, which is what decides whether two texts are neighbours.
  const hostParent = (node: ReactTestInstance) => {
    let parent = node.parent;
    while (parent && typeof parent.type !== 'string') parent = parent.parent;
    return parent!;
  };
  const body = hostParent(label);
  // Keeps just the texts that sit directly in the label's container, in the order they are drawn,
  // so the entry after the label is the title and not a line from inside a row.
  const lines = body.findAll((node) => String(node.type) === 'Text' && hostParent(node) === body);
  expect(lines[lines.indexOf(label) + 1]).toHaveTextContent(title, { exact: true });
});

test('the map flies to the place whose card is shown once it has loaded', async () => {
  renderScreen();
  await screen.findByText('Пляж Микхе');
  // Nothing is pressed before this: the default card alone must be enough for a flight.
  act(() => fakeMap.load());
  // Checks the target and leaves zoom and duration open; the table of filters further down pins
  // those.
  expect(fakeMap.calls).toContainEqual(
    expect.objectContaining({ kind: 'easeTo', center: [108.2466, 16.0614] }),
  );
});

/** The names of the map's markers drawn as chosen. */
const markedOut = () =>
  screen
    .getAllByRole('button')
    .filter(
      (button) =>
        button.props.testID?.startsWith('place-marker-') ||
        button.props.testID?.startsWith('marker-'),
    )
    .filter(
      (marker) => StyleSheet.flatten(marker.findAllByType(View)[0].props.style).borderWidth === 3,
    )
    .map((marker) => marker.props.accessibilityLabel);

// Nothing pressed yet: the map marks, flies to and names in full screen the same place whose
// card stands under it, a shop or an activity where the filter lists no published place.
test.each([
  ['all places', null, [beach], 'Пляж Микхе', 'Длинный городской пляж.', [108.2466, 16.0614], 14],
  [
    'all places with none published',
    null,
    [],
    'GO! Đà Nẵng',
    'Vĩnh Trung Plaza, 255–257 Hùng Vương, Đà Nẵng',
    [108.21347, 16.06672],
    15,
  ],
  [
    'food',
    'places-category-food',
    [beach],
    'GO! Đà Nẵng',
    'Vĩnh Trung Plaza, 255–257 Hùng Vương, Đà Nẵng',
    [108.21347, 16.06672],
    15,
  ],
  [
    'activities',
    'places-category-activity',
    [beach],
    'Holiday Surf · урок сёрфинга',
    '9 Lê Thước, Sơn Trà, Đà Nẵng',
    [108.241976, 16.0768931],
    15,
  ],
])(
  'under %s the map marks, flies to and names the place whose card is shown',
  async (_name, chip, places, shown, cardLine, center, zoom) => {
    renderScreen([], { list: jest.fn(async () => ({ places })) });
    // With no published place the default card is the first shop, so the text to wait for depends
    // on the row.
    await screen.findByText(places.length > 0 ? 'Пляж Микхе' : 'GO! Đà Nẵng');
    if (chip) fireEvent.press(screen.getByTestId(chip));
    expect(screen.getByText(cardLine)).toBeTruthy();
    act(() => fakeMap.load());
    // Compares the full list of calls, so one flight and no other is allowed. The numbers are
    // PlaceMap's: zoom 14 for a published place, 15 for a recommendation whose position is not
    // precise to the place, and 350 ms for both.
    expect(fakeMap.calls).toEqual([{ kind: 'easeTo', center, zoom, durationMs: 350 }]);
    // markedOut tells a chosen marker by its border, 3 wide, so a second marked place would show
    // up as another name in the array.
    expect(markedOut()).toEqual([shown]);
    // The card's own title, then the full-screen map's name of its selection.
    expect(screen.getAllByText(shown)).toHaveLength(1);
    fireEvent.press(screen.getByText('На весь экран'));
    expect(screen.getByText('Открыть карточку')).toBeTruthy();
    // One from the card under the map and one from the card that PlaceMap lays over the
    // full-screen map.
    expect(screen.getAllByText(shown)).toHaveLength(2);
  },
);

/**
 * An extra place with a position of its own. Without mapPosition PlaceMap would draw no marker,
 * and the test below could not press it.
 */
const seaCafe: PlaceRecommendation = {
  name: 'Кафе у моря',
  kind: 'coffee',
  address: '2 Võ Nguyên Giáp',
  addressStatus: 'reported',
  summary: 'Кофе у пляжа.',
  sourceName: 'Страница',
  mapPosition: {
    coordinates: [108.247, 16.065],
    precision: 'place',
    sourceUrl: 'https://www.openstreetmap.org/node/1',
  },
};

// The places and the extra places are read again every quarter of an hour: the one pressed may
// go, and the card falls back to another, which the map must mark in its stead.
test.each([
  ['a place', 'Бар на крыше', 'Пляж Микхе', 'Длинный городской пляж.'],
  ['an extra place', 'Кафе у моря', 'GO! Đà Nẵng', 'Vĩnh Trung Plaza, 255–257 Hùng Vương, Đà Nẵng'],
])(
  'when a refresh drops %s that was pressed, the map marks the one whose card is shown',
  async (_name, pressed, shown, cardLine) => {
    // Both lists shrink at the second read, whichever row is running: the bar and the café go
    // together, and the row decides which of them had been pressed.
    const list = jest
      .fn()
      .mockResolvedValueOnce({ places: [beach, bar] })
      .mockResolvedValue({ places: [beach] });
    const recommendations = jest
      .fn()
      .mockResolvedValueOnce({
        checkedAt: '2026-02-15',
        notice: 'Проверено по источникам',
        places: [seaCafe],
      })
      .mockResolvedValue({
        checkedAt: '2026-02-15',
        notice: 'Проверено по источникам',
        places: [],
      });
    renderScreen([], { list, recommendations });
    await screen.findByText('Пляж Микхе');
    fireEvent.press(await screen.findByLabelText(pressed));
    expect(markedOut()).toEqual([pressed]);
    // Refetches both queries before looking, so neither old list can keep the pressed place alive.
    await refresh('places', 'place-recommendations');
    // Markers are found by label, so this shows that the pressed one has left the map and not
    // merely lost its mark.
    expect(screen.queryByLabelText(pressed)).toBeNull();
    expect(screen.getByText(cardLine)).toBeTruthy();
    expect(markedOut()).toEqual([shown]);
    // The full-screen map names the card's choice, not the one that went.
    fireEvent.press(screen.getByText('На весь экран'));
    expect(screen.getByText('Открыть карточку')).toBeTruthy();
    expect(screen.getAllByText(shown)).toHaveLength(2);
    expect(screen.queryByText(pressed)).toBeNull();
  },
);

// The map frames its places only as it is drawn: a new filter needs a map of its own.
test('each filter draws the map anew', async () => {
  renderScreen([], {
    list: jest.fn(async () => ({ places: [beach, bar] })),
    photoCatalog: jest.fn(async () => photoCatalogOf([market])),
  });
  await screen.findByRole('button', { name: 'Продуктовые рынки и магазины' });
  // Taken as a baseline, since mounts made while the screen was loading are not what is counted
  // here.
  const drawn = fakeMap.mounts;
  fireEvent.press(groceriesChip());
  // One more and not two: a filter must replace the map once, and a second mount would mean
  // loading it again for nothing.
  expect(fakeMap.mounts).toBe(drawn + 1);
  fireEvent.press(screen.getByTestId('places-category-outdoors'));
  expect(fakeMap.mounts).toBe(drawn + 2);
  fireEvent.press(screen.getByTestId('places-category-bar'));
  expect(fakeMap.mounts).toBe(drawn + 3);
});

test("the extra places' source note stands only under filters that list them", async () => {
  renderScreen([], { list: jest.fn(async () => ({ places: [beach, bar] })) });
  const note = 'Проверено по источникам · Обновлено 2026-02-15';
  expect(await screen.findByText(note)).toBeTruthy();
  // The bars get no extra places, so a note on where those come from would speak of something that
  // is not listed.
  fireEvent.press(screen.getByTestId('places-category-bar'));
  expect(screen.queryByText(note)).toBeNull();
});

// The places are read again every quarter of an hour: the bar the filter was chosen for may go.
test('a filter left with no places after a refresh says so and leads back to all places', async () => {
  // The first reply has the bar and later ones do not, so the refresh empties the filter that is
  // on at that time.
  const list = jest
    .fn()
    .mockResolvedValueOnce({ places: [beach, bar] })
    .mockResolvedValue({ places: [beach] });
  renderScreen([], { list });
  await screen.findByText('Пляж Микхе');
  fireEvent.press(screen.getByTestId('places-category-bar'));
  // With the bar still listed the empty notice must be absent; otherwise finding it after the
  // refresh would prove nothing.
  expect(screen.queryByText('В этой категории пока нет мест')).toBeNull();
  await refresh('places');
  expect(await screen.findByText('В этой категории пока нет мест')).toBeTruthy();
  // The way out has to reset the filter itself, which is why the chip for all places is checked as
  // well as the card that returns.
  fireEvent.press(screen.getByText('Показать все категории'));
  expect(screen.getByRole('button', { name: 'Все места' }).props.accessibilityState.selected).toBe(
    true,
  );
  expect(screen.getByText('Пляж Микхе')).toBeTruthy();
  expect(screen.queryByText('В этой категории пока нет мест')).toBeNull();
});
