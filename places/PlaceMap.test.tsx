/*
 * Checks how PlaceMap loads, moves its camera, draws markers and reports presses, with a fake map
 * view standing in for the native one. Each test renders through show, drives the map with fakeMap
 * (load, fail, press), and reads back the props, camera calls and mount count it recorded. That
 * record is shared by the whole module, so it is reset before each test, along with a switch to
 * fake timers for the loading time-out. Camera moves need a loaded map, so tests of them call
 * fakeMap.load() first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { activityRecommendations } from './placeData';
import { PlaceMap, type PlaceMapProps } from './PlaceMap';
import { placeMarkerIcon } from './placeMarkers';
import { fakeMap } from './testing/fakeMapView';
import { catalogPlace, personalPlace, publicPlace } from './testing/fixtures';

// Jest hoists this call above the imports, so PlaceMap receives the fake. The factory loads the
// same module instance that is imported above as fakeMap, which is why the tests and the component
// share one state.
jest.mock('./mapView', () => jest.requireActual('./testing/fakeMapView'));

const beach = publicPlace();
/**
 * The two recommendations differ in precision: this one is placed exactly (focus zoom 16), surf
 * only by area (focus zoom 15). The lookup goes by name prefix, so renaming the data entry leaves
 * undefined here despite the assertion.
 */
const wakePark = activityRecommendations.find((item) => item.name.startsWith('Wake Park'))!;
const surf = activityRecommendations.find((item) => item.name.startsWith('Holiday Surf'))!;
/**
 * An area position with an unverified entry, which is what the marker label, the card text and the
 * approximate drawing further down depend on.
 */
const market = catalogPlace({
  mapPosition: {
    coordinates: [108.2241, 16.0684],
    precision: 'area',
    sourceUrl: 'https://www.openstreetmap.org/way/1',
    geometryType: 'way',
    entryVerified: false,
  },
});
const home = personalPlace({ coordinates: [108.25, 16.05] });

/**
 * The controls that work only on a loaded map. The full-screen button is left out because it stays
 * enabled while loading.
 */
const buttonLabels = [
  'Приблизить карту',
  'Отдалить карту',
  'Сдвинуть карту вверх',
  'Сдвинуть карту влево',
  'Сдвинуть карту вправо',
  'Сдвинуть карту вниз',
];

/**
 * Renders the map with one place by default. Props given by a test win, so places: [] removes the
 * beach. The returned onSelect is the mock made here, even if a test passes its own.
 */
function show(props: Partial<PlaceMapProps> = {}) {
  const onSelect = jest.fn();
  const all = { places: [beach], onSelect, ...props };
  // SafeAreaProvider holds back its children until it knows the insets. No native measurement
  // arrives in a test, so the metrics are given up front.
  const view = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 800 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <PlaceMap {...all} />
    </SafeAreaProvider>,
  );
  // Merges over the props of the first render, not over those of an earlier rerender, so a prop
  // that must persist has to be passed again. The tree has the same shape, so PlaceMap keeps its
  // state.
  const rerender = (next: Partial<PlaceMapProps>) =>
    view.rerender(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 800 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <PlaceMap {...all} {...next} />
      </SafeAreaProvider>,
    );
  // rerender comes after the spread so that it replaces the library's own function of that name.
  return { ...view, onSelect, rerender };
}

/**
 * getByLabelText throws when the control is missing, so a false result means present and enabled,
 * not absent.
 */
const disabled = (label: string) =>
  screen.getByLabelText(label).props.accessibilityState?.disabled === true;

beforeEach(() => {
  fakeMap.reset();
  // Must run before the render, or the loading time-out would be set on the real clock.
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

describe('load state', () => {
  test('loading: six buttons off and the notice; after 20000 ms the error and its retry', () => {
    show();
    expect(screen.getByText('Загружаем карту…')).toBeTruthy();
    expect(buttonLabels.every(disabled)).toBe(true);
    expect(disabled('На весь экран')).toBe(false);
    // Stops one millisecond short, so the pair of steps pins the limit at exactly 20000 ms.
    act(() => jest.advanceTimersByTime(19999));
    expect(screen.queryByText('Повторить загрузку карты')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(
      screen.getByText('Не удалось загрузить карту. Откройте маршрут кнопкой выше.'),
    ).toBeTruthy();
    expect(screen.getByText('Повторить загрузку карты')).toBeTruthy();
  });

  test('a full screen opened while loading gets its own 20000 ms', () => {
    show();
    // With 15000 ms already spent, a timer carried over from the inline map would fire after 5000
    // more. Still loading at 19999 shows that the full-screen map started its own.
    act(() => jest.advanceTimersByTime(15000));
    fireEvent.press(screen.getByText('На весь экран'));
    act(() => jest.advanceTimersByTime(19999));
    expect(screen.getByText('Загружаем карту…')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.getByText('Повторить загрузку карты')).toBeTruthy();
  });

  test('the map closed from full screen by Открыть карточку waits for its own load', () => {
    show({ selectedId: beach.id });
    act(() => fakeMap.load());
    fireEvent.press(screen.getByText('На весь экран'));
    // Full screen mounts a new map view, so the earlier load does not count and the buttons need
    // this second one.
    act(() => fakeMap.load());
    expect(buttonLabels.some(disabled)).toBe(false);
    fireEvent.press(screen.getByText('Открыть карточку'));
    expect(screen.getByText('Загружаем карту…')).toBeTruthy();
    expect(buttonLabels.every(disabled)).toBe(true);
  });

  test.each(['touchEnd', 'touchCancel'])('a %s on the map ends the touch for the page', (event) => {
    const onInteractionChange = jest.fn();
    show({ onInteractionChange });
    fireEvent(screen.getByLabelText('Карта мест Дананга'), 'touchStart');
    fireEvent(screen.getByLabelText('Карта мест Дананга'), event);
    // Compares the whole call list, so a repeated or missing report fails as well as a wrong one.
    expect(onInteractionChange.mock.calls).toEqual([[true], [false]]);
  });

  test('in full screen a chosen recommendation names the card', () => {
    show({ recommendations: [wakePark], selectedRecommendationName: wakePark.name });
    fireEvent.press(screen.getByText('На весь экран'));
    expect(screen.getByText(wakePark.name)).toBeTruthy();
    expect(screen.getByText('Открыть карточку')).toBeTruthy();
  });

  test('the back button closes the full-screen map', () => {
    show();
    fireEvent.press(screen.getByText('На весь экран'));
    // React Native calls onRequestClose for the Android back button. The test has no such hardware
    // event, so it calls the prop directly.
    act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose());
    expect(screen.getByText('На весь экран')).toBeTruthy();
    expect(screen.queryByText('Закрыть карту')).toBeNull();
  });

  test('a map taken away under the finger ends the touch for the page', () => {
    const onInteractionChange = jest.fn();
    const view = show({ onInteractionChange });
    fireEvent(screen.getByLabelText('Карта мест Дананга'), 'touchStart');
    expect(onInteractionChange).toHaveBeenLastCalledWith(true);
    // No touchEnd can arrive once the view is gone, so the unmount itself has to report false.
    // Otherwise the page would go on treating the touch as active.
    view.unmount();
    expect(onInteractionChange).toHaveBeenLastCalledWith(false);
  });

  test('a load after the time-out still wins', () => {
    show();
    act(() => jest.advanceTimersByTime(20000));
    // The error is not final: a load arriving after it removes the retry and enables the buttons.
    act(() => fakeMap.load());
    expect(screen.queryByText('Повторить загрузку карты')).toBeNull();
    expect(buttonLabels.some(disabled)).toBe(false);
  });

  test('retry and each full-screen toggle create the map view anew, through loading', () => {
    show();
    act(() => fakeMap.fail());
    // The count goes 1 for the first view, 2 after retry, 3 on opening full screen and 4 on
    // closing it. A reused view would leave it unchanged.
    expect(fakeMap.mounts).toBe(1);
    fireEvent.press(screen.getByText('Повторить загрузку карты'));
    expect(fakeMap.mounts).toBe(2);
    expect(screen.getByText('Загружаем карту…')).toBeTruthy();
    act(() => fakeMap.load());
    fireEvent.press(screen.getByText('На весь экран'));
    expect(fakeMap.mounts).toBe(3);
    expect(screen.getByText('Загружаем карту…')).toBeTruthy();
    act(() => fakeMap.load());
    fireEvent.press(screen.getByText('Закрыть карту'));
    expect(fakeMap.mounts).toBe(4);
    expect(screen.getByText('На весь экран')).toBeTruthy();
  });
});

describe('camera', () => {
  // A lone point is centred at zoom 14, whichever layer it comes from; with no points a fixed
  // centre at 11 is used. The second row passes nothing because show already supplies the beach.
  test.each([
    ['no points', { places: [] }, { kind: 'centre', center: [108.22, 16.06], zoom: 11 }],
    ['one place', {}, { kind: 'centre', center: beach.coordinates, zoom: 14 }],
    [
      'one own point',
      { places: [], personalPlaces: [home] },
      { kind: 'centre', center: home.coordinates, zoom: 14 },
    ],
  ] as const)('first view with %s', (_name, props, view) => {
    show(props as Partial<PlaceMapProps>);
    expect(fakeMap.props?.initialView).toEqual(view);
  });

  test('zoom steps read the zoom and stay within 2..19', async () => {
    show();
    act(() => fakeMap.load());
    fakeMap.zoom = 18.6;
    // The zoom is read asynchronously before the move, so the async act must be awaited for the
    // call to be recorded. From 18.6 the step is cut to 19, and from 2 it stays at 2.
    await act(async () => fireEvent.press(screen.getByLabelText('Приблизить карту')));
    fakeMap.zoom = 2;
    await act(async () => fireEvent.press(screen.getByLabelText('Отдалить карту')));
    // Nothing is selected, so the camera only zooms.
    expect(fakeMap.calls).toEqual([
      { kind: 'zoomTo', zoom: 19, durationMs: 250 },
      { kind: 'zoomTo', zoom: 2, durationMs: 250 },
    ]);
  });

  test('a failed camera query puts the map into error', async () => {
    show();
    act(() => fakeMap.load());
    fakeMap.failQueries = true;
    // The map was ready before this press, so a rejected query takes it from ready back to error
    // and turns the controls off again.
    await act(async () => fireEvent.press(screen.getByLabelText('Сдвинуть карту вверх')));
    expect(screen.getByText('Повторить загрузку карты')).toBeTruthy();
    expect(buttonLabels.every(disabled)).toBe(true);
  });

  test.each(['Приблизить карту', 'Отдалить карту'])(
    'a failed zoom query behind %s puts the map into error',
    async (label) => {
      show();
      act(() => fakeMap.load());
      fakeMap.failQueries = true;
      await act(async () => fireEvent.press(screen.getByLabelText(label)));
      expect(screen.getByText('Повторить загрузку карты')).toBeTruthy();
      expect(buttonLabels.every(disabled)).toBe(true);
    },
  );

  test('a pan step eases by three tenths of the visible span', async () => {
    show();
    act(() => fakeMap.load());
    fakeMap.calls = [];
    await act(async () => fireEvent.press(screen.getByLabelText('Сдвинуть карту вправо')));
    const call = fakeMap.calls[0];
    expect(call.kind).toBe('easeTo');
    // The check narrows the union type so that center can be read; the expectation above already
    // fails for another kind. An undefined zoom means that panning leaves the zoom as it is.
    if (call.kind === 'easeTo') {
      expect(call.center[0]).toBeCloseTo(108.28, 10);
      expect(call.zoom).toBeUndefined();
    }
  });

  // Gives the order in which selections claim the camera. In the second row a place is selected
  // too, yet the single move goes to the recommendation at 16. Without a position the
  // recommendation gives way, and the place is shown at 14.
  test.each([
    [
      'a catalogue place first',
      {
        catalogPlaces: [market],
        selectedCatalogId: market.id,
        selectedRecommendationName: wakePark.name,
      },
      [108.2241, 16.0684],
      15,
    ],
    [
      'a precise recommendation at 16',
      {
        recommendations: [wakePark],
        selectedRecommendationName: wakePark.name,
        selectedId: beach.id,
      },
      [108.3671433, 15.8749943],
      16,
    ],
    [
      'an area recommendation at 15',
      { recommendations: [surf], selectedRecommendationName: surf.name },
      [108.241976, 16.0768931],
      15,
    ],
    [
      'a recommendation without a point falls back to the place',
      {
        recommendations: [{ ...surf, mapPosition: undefined }],
        selectedRecommendationName: surf.name,
        selectedId: beach.id,
      },
      beach.coordinates,
      14,
    ],
  ] as const)('focus: %s', (_name, props, center, zoom) => {
    show(props as Partial<PlaceMapProps>);
    act(() => fakeMap.load());
    expect(fakeMap.calls).toEqual([{ kind: 'easeTo', center, zoom, durationMs: 350 }]);
  });

  test('place then own point: the own point moves last and wins', () => {
    show({ personalPlaces: [home], selectedId: beach.id, selectedPersonalId: home.id });
    act(() => fakeMap.load());
    // The own point is focused by a separate move after the place, so both are recorded and the
    // later one, at zoom 16, decides where the camera ends.
    expect(fakeMap.calls.map((call) => call.kind === 'easeTo' && call.zoom)).toEqual([14, 16]);
  });

  test('a new focus request moves again, only while ready', () => {
    const view = show({ selectedId: beach.id });
    view.rerender({ selectedId: beach.id, focusRequest: 1 });
    // A request made before the load moves nothing and is not queued as an extra move: loading
    // gives one move for the selection, and request 2 gives the second.
    expect(fakeMap.calls).toEqual([]);
    act(() => fakeMap.load());
    view.rerender({ selectedId: beach.id, focusRequest: 2 });
    expect(fakeMap.calls).toHaveLength(2);
  });
});

describe('markers', () => {
  test('labels, ids and presses of each layer', () => {
    const onSelectRecommendation = jest.fn();
    const onSelectPersonal = jest.fn();
    const view = show({
      recommendations: [wakePark, { ...surf, mapPosition: undefined }],
      catalogPlaces: [market],
      personalPlaces: [home],
      pickedCoordinates: [108.3, 16.1],
      onSelectRecommendation,
      onSelectPersonal,
    });
    // The surf entry has no position, so it gets no marker. Ids outside the place layer carry a
    // prefix, which keeps equal ids from different layers apart.
    expect(fakeMap.props?.markers.map((m) => [m.id, m.accessibilityLabel])).toEqual([
      [beach.id, 'Пляж Микхе'],
      [`recommendation-${wakePark.name}`, wakePark.name],
      [`catalog-${market.id}`, 'Рынок Хан: центр объекта, вход не проверен'],
      [`personal-${home.id}`, 'Моя точка: Мой рынок'],
      ['picked-personal', undefined],
    ]);
    fireEvent.press(screen.getByTestId('place-marker-my-khe-beach'));
    fireEvent.press(screen.getByLabelText(wakePark.name));
    fireEvent.press(screen.getByLabelText('Моя точка: Мой рынок'));
    // Callbacks receive the plain id or name, not the prefixed marker id.
    expect(view.onSelect).toHaveBeenCalledWith(beach.id);
    expect(onSelectRecommendation).toHaveBeenCalledWith(wakePark.name);
    expect(onSelectPersonal).toHaveBeenCalledWith(home.id);
  });

  test('the point being picked is drawn, but is no control to press or activate', () => {
    const onPickCoordinates = jest.fn();
    const onSelectPersonal = jest.fn();
    const view = show({
      personalPlaces: [home],
      picking: true,
      pickedCoordinates: [108.3, 16.1],
      onPickCoordinates,
      onSelectPersonal,
    });
    const picked = screen.getByTestId('marker-picked-personal');
    expect(picked.props.accessibilityState).toMatchObject({ disabled: true });
    // The own point stays enabled even while picking is on, so only the picked point is inert.
    expect(screen.getByLabelText('Моя точка: Мой рынок').props.accessibilityState).toMatchObject({
      disabled: false,
    });
    // A press event in the testing library climbs to the nearest enabled handler, so this also
    // shows that no parent turns it into a pick or a selection.
    fireEvent.press(picked);
    expect(onPickCoordinates).not.toHaveBeenCalled();
    expect(onSelectPersonal).not.toHaveBeenCalled();
    expect(view.onSelect).not.toHaveBeenCalled();
  });

  test('a host-chosen catalogue selection: the camera moves at once, the card waits for the host', () => {
    const onSelectCatalogPlace = jest.fn();
    // Passing null, unlike leaving the prop out, says that the host owns the selection with
    // nothing chosen yet. The press then only reports the id and moves the camera.
    const view = show({ catalogPlaces: [market], selectedCatalogId: null, onSelectCatalogPlace });
    act(() => fakeMap.load());
    fireEvent.press(screen.getByLabelText('Рынок Хан: центр объекта, вход не проверен'));
    expect(onSelectCatalogPlace).toHaveBeenCalledWith(market.id);
    expect(fakeMap.calls).toEqual([
      { kind: 'easeTo', center: [108.2241, 16.0684], zoom: 15, durationMs: 350 },
    ]);
    expect(screen.queryByText('Центр объекта · вход не проверен')).toBeNull();
    view.rerender({ catalogPlaces: [market], selectedCatalogId: market.id, onSelectCatalogPlace });
    expect(screen.getByText('Центр объекта · вход не проверен')).toBeTruthy();
  });

  test('without a host selection the map keeps its own, and Закрыть clears it', () => {
    const open = jest.fn();
    const onDeselectCatalogPlace = jest.fn();
    // selectedCatalogId is omitted here, so the press alone opens the card, with no rerender.
    show({ catalogPlaces: [market], open, onDeselectCatalogPlace });
    fireEvent.press(screen.getByLabelText('Рынок Хан: центр объекта, вход не проверен'));
    fireEvent.press(screen.getByText('Проверить маршрут ↗'));
    fireEvent.press(screen.getByText('Источник координат ↗'));
    expect(open.mock.calls).toEqual([[market.mapUrl], ['https://www.openstreetmap.org/way/1']]);
    fireEvent.press(screen.getByText('Закрыть'));
    expect(onDeselectCatalogPlace).toHaveBeenCalled();
    expect(screen.queryByText('Центр объекта · вход не проверен')).toBeNull();
  });

  test.each([
    ['nature', 'auto_awesome'],
    ['work', 'auto_awesome'],
    ['food', 'restaurant'],
    ['sport', 'surfing'],
  ] as const)('a catalogue place of group %s shows the %s symbol', (group, symbol) => {
    show({ places: [], catalogPlaces: [{ ...market, group }] });
    // The marker's view is a React element, so its props can be read directly without finding it
    // in the rendered tree.
    const view = fakeMap.props!.markers[0].view as {
      props: { iconKey: string; approximate?: boolean };
    };
    expect(placeMarkerIcon(view.props.iconKey).android).toBe(symbol);
    expect(view.props.approximate).toBe(true);
  });
});

test('the chosen own point and catalogue place are drawn as chosen', () => {
  show({
    places: [],
    catalogPlaces: [market],
    selectedCatalogId: market.id,
    personalPlaces: [home],
    selectedPersonalId: home.id,
  });
  // With places emptied, only the catalogue marker and the own one remain, so both entries must be
  // true.
  const chosen = fakeMap.props!.markers.map(
    (marker) => (marker.view as { props: { selected?: boolean } }).props.selected,
  );
  expect(chosen).toEqual([true, true]);
});

test('a recommendation placed by area is drawn as approximate, one placed exactly is not', () => {
  show({ places: [], recommendations: [wakePark, surf] });
  const approximate = fakeMap.props!.markers.map(
    (marker) => (marker.view as { props: { approximate?: boolean } }).props.approximate,
  );
  // Follows the order of the recommendations passed in: wakePark is exact, surf is by area.
  expect(approximate).toEqual([false, true]);
});

describe('pick mode', () => {
  // A pick is reported only with both the mode and a callback. The expected value nests calls,
  // then arguments, then the pair, so the first row means one call with one coordinate pair.
  test.each([
    [true, true, [[[108.3, 16.1]]]],
    [false, true, []],
    [true, false, []],
  ])('picking %s with a callback %s reports %j', (picking, withCallback, calls) => {
    const onPickCoordinates = jest.fn();
    show({ picking, onPickCoordinates: withCallback ? onPickCoordinates : undefined });
    act(() => fakeMap.press([108.3, 16.1]));
    expect(onPickCoordinates.mock.calls).toEqual(calls);
  });

  // Zoomed out, the web map repeats the world side by side and a press on a copy reads its
  // longitude unwrapped; a point stored must lie within -180..180.
  test.each([
    [[468.3, 16.1], 108.3],
    [[-251.7, 16.1], 108.3],
    [[828.3, -33.9], 108.3],
    [[-190, 10], 170],
    [[180, 0], 180],
    [[-180, 0], -180],
  ])('a press at %j reports the longitude %d', (point, longitude) => {
    const onPickCoordinates = jest.fn();
    show({ picking: true, onPickCoordinates });
    act(() => fakeMap.press(point as [number, number]));
    // Unpacks the first argument of the first call, and throws if no pick was reported.
    const [[[lng, lat]]] = onPickCoordinates.mock.calls as [[[number, number]]];
    // Whole turns are removed: 468.3 - 360 and 828.3 - 720 both give 108.3, and -190 + 360 gives
    // 170. Both 180 and -180 are in range and keep their sign. The arithmetic leaves rounding
    // error, so the match is approximate, while the latitude must come through untouched.
    expect(lng).toBeCloseTo(longitude, 9);
    expect(lat).toBe(point[1]);
  });
});

test('the selection card shows only in full screen and Открыть карточку leaves it', () => {
  const onInteractionChange = jest.fn();
  show({ selectedId: beach.id, onInteractionChange });
  expect(screen.queryByText('Открыть карточку')).toBeNull();
  fireEvent.press(screen.getByText('На весь экран'));
  // Entering full screen reports the end of interaction even though no touch was made in this
  // test.
  expect(onInteractionChange).toHaveBeenLastCalledWith(false);
  expect(screen.getByText('Пляж Микхе')).toBeTruthy();
  fireEvent.press(screen.getByText('Открыть карточку'));
  expect(screen.getByText('На весь экран')).toBeTruthy();
  // Leaving through the card mounts the inline map anew, so it goes through loading again.
  expect(screen.getByText('Загружаем карту…')).toBeTruthy();
});
