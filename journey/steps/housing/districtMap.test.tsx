/*
 * Checks the district map from the arithmetic up to the rendered component, then the listing
 * addresses. The first group feeds real district points and made-up ones through mapViewport, then
 * gives the resulting box to markerPosition to see where a landmark lands or whether it is hidden.
 * The component group renders the same district data with a test tile template and presses
 * markers, chips and links. Opening a link goes through a mocked opener, so the tests see the
 * requested address without leaving the app.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Image } from 'expo-image';

import { openOutsideLink } from '../../../shell/platform/outsideLinks';
import { HousingDistrictMap } from './HousingDistrictMap';
import { districtMaps, housingDistrictIds, type HousingDistrictId } from './districts';
import { kelvaroAlertsUrl, kelvaroHomesUrl } from './listingLinks';
import { mapViewport, markerPosition, project, tileUrl } from './mapViewport';

// Jest's Babel transform hoists this call above the imports, so the component receives the mock
// rather than the real opener.
jest.mock('../../../shell/platform/outsideLinks', () => ({ openOutsideLink: jest.fn() }));
const opener = openOutsideLink as jest.MockedFunction<typeof openOutsideLink>;
// mockReset drops recorded calls and also queued results, so a test that cares about the outcome
// of a press must set its own.
beforeEach(() => opener.mockReset());

/**
 * The default 320×172 is the size most cases share; other tests pass a smaller box to force a
 * different zoom.
 */
const viewportOf = (id: HousingDistrictId, width = 320, height = 172) =>
  mapViewport(districtMaps[id].points, districtMaps[id].zoom, width, height);

describe('map viewport', () => {
  it('"my-an" at 320×172 keeps zoom 13 and lays tiles 6558–6559 × 3725–3726', () => {
    const viewport = viewportOf('my-an');
    expect(viewport.zoom).toBe(13);
    // Tiles come column by column: x stays fixed while y runs down, then x moves on. The order
    // matters here because toEqual compares arrays by position.
    expect(viewport.tiles.map(({ x, y }) => [x, y])).toEqual([
      [6558, 3725],
      [6558, 3726],
      [6559, 3725],
      [6559, 3726],
    ]);
    // The offset is the tile's world position minus the box's left edge. Tile 6558 starts at 6558
    // × 256 = 1678848, and the box starts near 1678971.9, which gives -123.9: the tile begins left
    // of the box and is partly cut off.
    expect(viewport.tiles[0].left).toBeCloseTo(-123.9, 1);
    expect(viewport.tiles[0].top).toBeCloseTo(-171.3, 1);
    const [first, second] = districtMaps['my-an'].points.map((point) =>
      markerPosition(point, viewport, 320, 172),
    );
    // Screen y grows downwards, so the more northern first landmark must sit above the middle, 172
    // / 2 = 86, and the second below it.
    expect(first!.y).toBeLessThan(86);
    expect(second!.y).toBeGreaterThan(86);
    for (const at of [first!, second!]) expect(Math.abs(at.x - 160)).toBeLessThan(10);
  });

  it.each(housingDistrictIds)('%s keeps its preferred zoom at 320×172', (id) => {
    expect(viewportOf(id).zoom).toBe(districtMaps[id].zoom);
  });

  // At height 132 the landmarks have 132 - 2 × 24 = 84 pixels of height. The son-tra points are
  // about 90 apart at zoom 12, so it steps down to 11, where the distance halves to about 45. The
  // my-an points are about 47 apart at zoom 13 and keep it.
  it.each([
    ['son-tra', 11],
    ['thanh-khe', 11],
    ['south', 12],
    ['my-an', 13],
    ['cam-le', 13],
  ] as const)('compact height: %s at zoom %s', (id, zoom) => {
    expect(viewportOf(id, 320, 132).zoom).toBe(zoom);
  });

  // A 320-wide box can touch two or three 256-wide tiles, depending on where it starts. Here it
  // runs from about 6558.94 to 6560.19 in tile units, so it needs columns 6558, 6559 and 6560.
  it('"south" needs three tile columns', () => {
    const columns = new Set(viewportOf('south').tiles.map((tile) => tile.x));
    expect(columns.size).toBe(3);
  });

  it.each([
    [288, 140, { x: 144, y: 70 }],
    [320, 172, { x: 160, y: 86 }],
  ])('"cam-le" at %s×%s has its one marker at the centre', (width, height, centre) => {
    // With a single landmark the box is centred on it, so the expected position is simply half the
    // width and half the height.
    const point = districtMaps['cam-le'].points[0];
    const at = markerPosition(point, viewportOf('cam-le', width, height), width, height);
    expect(at!.x).toBeCloseTo(centre.x, 6);
    expect(at!.y).toBeCloseTo(centre.y, 6);
  });

  it('a landmark exactly at the fitting margin still fits; one pixel beyond steps down', () => {
    const zoom = 12;
    const centre = project(16, 108, zoom);
    const world = 256 * 2 ** zoom;
    // Undoes the horizontal projection: world x divided by the world width, times 360, minus 180.
    // This lets the test place points an exact number of pixels from the centre.
    const longitudeAt = (dx: number) => ((centre.x + dx) / world) * 360 - 180;
    const edge = (dx: number) => [
      { latitude: 16, longitude: longitudeAt(-dx) },
      { latitude: 16, longitude: longitudeAt(dx) },
    ];
    // Each point is 320 / 2 - 24 = 136 pixels from the centre and just fits. At 137 zoom 12 fails,
    // while zoom 11 halves the distance to 68.5. Both points share one latitude, so height plays
    // no part.
    expect(mapViewport(edge(320 / 2 - 24), zoom, 320, 172).zoom).toBe(12);
    expect(mapViewport(edge(320 / 2 - 24 + 1), zoom, 320, 172).zoom).toBe(11);
  });

  it('a marker exactly 16 from an edge shows; closer hides', () => {
    // The box starts at world x 0, so a point's world x is also its screen x. The tile list can
    // stay empty because marker placement is checked without it.
    const viewport = { zoom: 12, left: 0, top: 0, tiles: [] };
    const world = 256 * 2 ** 12;
    const at = (x: number) => ({ latitude: 0, longitude: (x / world) * 360 - 180 });
    // Latitude 0 lies at world y = world / 2; move the box so it sits 86 below the top.
    const box = { ...viewport, top: world / 2 - 86 };
    expect(markerPosition(at(16), box, 320, 172)?.x).toBeCloseTo(16, 6);
    expect(markerPosition(at(15.9), box, 320, 172)).toBeNull();
    // The right limit is 320 - 16 = 304 and is inclusive, like the left one.
    expect(markerPosition(at(320 - 16), box, 320, 172)?.x).toBeCloseTo(304, 6);
    expect(markerPosition(at(320 - 15.9), box, 320, 172)).toBeNull();
    // The same point 16 and 15.9 above the bottom edge.
    expect(markerPosition(at(160), { ...viewport, top: world / 2 - 156 }, 320, 172)?.y).toBe(156);
    expect(markerPosition(at(160), { ...viewport, top: world / 2 - 156.1 }, 320, 172)).toBeNull();
  });

  // Ten degrees of longitude span about 3641 pixels at zoom 9, far beyond a 320-wide box, yet the
  // zoom is not lowered. A preferred zoom of 8 is not raised to 9 either.
  it('a preferred zoom of 9 is used unchanged even when landmarks lie outside', () => {
    const far = [
      { latitude: 10, longitude: 100 },
      { latitude: 20, longitude: 110 },
    ];
    expect(mapViewport(far, 9, 320, 172).zoom).toBe(9);
    expect(mapViewport(far, 8, 320, 172).zoom).toBe(8);
  });

  // The second template uses {z} twice; replacing just the first occurrence would leave a
  // placeholder in the path.
  it.each([
    ['https://tile.example/{z}/{x}/{y}.png', 'https://tile.example/15/26110/15290.png'],
    ['https://{z}.tile.example/{z}/{x}/{y}.png', 'https://15.tile.example/15/26110/15290.png'],
  ])('tile address %s', (template, url) => {
    expect(tileUrl(template, 15, 26110, 15290)).toBe(url);
  });
});

describe('HousingDistrictMap', () => {
  const template = 'http://tiles.test/{z}/{x}/{y}.png';
  const renderMap = (id: HousingDistrictId) =>
    render(<HousingDistrictMap {...districtMaps[id]} tileTemplate={template} />);

  it('before any layout it lays the tiles of width 320, each from the template', () => {
    renderMap('my-an');
    expect(screen.getByLabelText('Карта района Mỹ An / An Thượng')).toBeTruthy();
    const tile = screen.getByTestId('map-tile-13-6558-3725');
    expect(tile.props.source).toMatchObject([{ uri: 'http://tiles.test/13/6558/3725.png' }]);
    // The tile service asks each app to name itself in its requests.
    expect(tile.props.source[0].headers['User-Agent']).toMatch(/^Brevantia\/1\.0 \(\+https:\/\//);
    // No layout event has fired yet, so the width is still the default 320, and the same 2 × 2
    // tiles as in the viewport test are expected.
    expect(screen.getAllByTestId(/^map-tile-/)).toHaveLength(4);
    expect(screen.getByText('Оранжевые метки — ориентиры 1–2')).toBeTruthy();
  });

  it('one tile error hides tiles, markers and attribution for good; chips and card still work', async () => {
    opener.mockResolvedValue(true);
    renderMap('hai-chau');
    const tiles = screen.UNSAFE_getAllByType(Image);
    // Failing one tile is enough: the other tiles have reported nothing, yet the whole picture
    // gives way to the message.
    act(() => tiles[1].props.onError({ error: 'refused' }));
    expect(screen.getByText('Карта не загрузилась. Откройте район в Google Картах.')).toBeTruthy();
    expect(screen.queryAllByTestId(/^map-(tile|marker)-/)).toEqual([]);
    expect(screen.queryByRole('link', { name: '© OpenStreetMap' })).toBeNull();
    // A new width would normally lead to a fresh set of tiles. The failure must outlast it, or the
    // broken map would come back on rotation or resize.
    fireEvent(screen.getByTestId('housing-district-map'), 'layout', {
      nativeEvent: { layout: { width: 600, height: 172 } },
    });
    expect(screen.queryAllByTestId(/^map-tile-/)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'Показать ориентир 2: Рынок Хан' }));
    expect(screen.getByText('Рынок Хан')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('link', { name: 'Открыть место на карте ↗' }));
    });
    expect(opener).toHaveBeenCalledWith(districtMaps['hai-chau'].points[1].source);
  });

  it('a marker or a chip chooses its own landmark, and only that chip says so', () => {
    renderMap('hai-chau');
    // Chips and markers are both buttons for the same landmark. The longer label picks out the
    // chip, whose selected state is read here.
    const chip = (number: number, name: string) =>
      screen.getByRole('button', { name: `Показать ориентир ${number}: ${name}` }).props
        .accessibilityState?.selected;
    fireEvent.press(screen.getByRole('button', { name: 'Ориентир 2: Рынок Хан' }));
    expect(screen.getByText('Рынок Хан')).toBeTruthy();
    expect([chip(1, districtMaps['hai-chau'].points[0].name), chip(2, 'Рынок Хан')]).toEqual([
      false,
      true,
    ]);
  });

  it('a marker press chooses its landmark; the attribution opens the copyright page', () => {
    opener.mockResolvedValue(true);
    renderMap('cam-le');
    expect(screen.getByText('Оранжевые метки — ориентиры 1–1')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Ориентир 1: Стадион Hòa Xuân' }));
    expect(screen.getByText('Стадион Hòa Xuân')).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: '© OpenStreetMap' }));
    expect(opener).toHaveBeenCalledWith('https://www.openstreetmap.org/copyright');
  });
});

describe('listing links', () => {
  it.each([
    ['son-tra', 'district=Qu%E1%BA%ADn%20S%C6%A1n%20Tr%C3%A0'],
    ['cam-le', 'district=Qu%E1%BA%ADn%20C%E1%BA%A9m%20L%E1%BB%87'],
    ['hai-chau', 'district=Qu%E1%BA%ADn%20H%E1%BA%A3i%20Ch%C3%A2u'],
  ] as const)('%s → %s', (id, query) => {
    expect(kelvaroHomesUrl(id)).toMatch(
      new RegExp(`^https://[^/]+/homes\\?${query.replace(/%/g, '%')}$`),
    );
  });

  // An id from outside the union must fail loudly instead of producing a search for nothing.
  // toString is the harder case: a plain object inherits a member of that name, so a bare lookup
  // would find something.
  it('"my-an" and "south" share one search; an unknown id throws', () => {
    expect(kelvaroHomesUrl('my-an')).toBe(kelvaroHomesUrl('south'));
    expect(() => kelvaroHomesUrl('centre' as HousingDistrictId)).toThrow();
    expect(() => kelvaroHomesUrl('toString' as HousingDistrictId)).toThrow();
    expect(kelvaroAlertsUrl).toMatch(/^https:\/\/[^/?]+\/subscriptions\/create$/);
  });
});
