import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { StyleSheet } from 'react-native';
import { MapView } from './mapView';
import type { MapMarker, MapViewHandle, MapViewProps } from './mapViewTypes';
import { PlaceMarkerView } from './placeMarkers';
import { mapZoomLevel } from './placeRules';

// The map library as it behaves on Android. A view annotation's child is laid out off screen
// and painted once into a picture on the map: later renders do not reach the picture, and the
// screen reader finds nothing in it. A marker's child is a live view on the map.
// The marker symbols draw at once, as with the fonts loaded at start-up.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

type MockProps = { children?: ReactNode; id?: string; onPress?: () => void };

/**
 * Each render of the camera adds an entry, so the newest is at the end. The "mock" prefix matters:
 * jest.mock is hoisted above the imports, and Jest's Babel plugin lets a factory name outer
 * variables only with that prefix. The factory below touches them inside component bodies, which
 * run after these constants are set.
 */
const mockCameraProps: { minZoom?: number; maxZoom?: number }[] = [];
// What the map library was handed, and its map and camera as the view's handle reaches them.
const mockNative = {
  mapProps: {} as Record<string, unknown>,
  map: {
    getZoom: jest.fn(async () => 12.5),
    getCenter: jest.fn(async () => [108.2, 16.05]),
    getBounds: jest.fn(async () => [108.1, 16.0, 108.3, 16.1]),
  },
  camera: { easeTo: jest.fn(), zoomTo: jest.fn() },
};

jest.mock('@maplibre/maplibre-react-native', () => {
  // Taken inside the factory because it runs while the imports are still being resolved, before
  // this file's own bindings can be relied on.
  const { useImperativeHandle, useState } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  function Picture({ children }: MockProps) {
    // State keeps its first value, so children from later renders are ignored. That is the picture
    // painted once.
    const [painted] = useState(children);
    return (
      <View accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
        {painted}
      </View>
    );
  }
  return {
    Map: ({ children, ref, ...props }: MockProps & { ref?: unknown }) => {
      // Overwritten at every render: the handlers found here belong to the map drawn last.
      mockNative.mapProps = props;
      // Fills the ref MapView made with the fake map, so the handle's queries find a current map
      // instead of throwing "map not ready".
      useImperativeHandle(ref as never, () => mockNative.map);
      return <View testID="native-map">{children}</View>;
    },
    Camera: ({ ref, ...props }: { minZoom?: number; maxZoom?: number; ref?: unknown }) => {
      mockCameraProps.push(props);
      useImperativeHandle(ref as never, () => mockNative.camera);
      return null;
    },
    // MapView draws Marker, not this. It stays beside it so that a change to annotations shows up
    // here: the selection test would still see the fills of the first render.
    ViewAnnotation: ({ children, id, onPress }: MockProps) => (
      <View testID={`annotation-${id}`} onTouchEnd={onPress}>
        <Picture>{children}</Picture>
      </View>
    ),
    Marker: ({ children, id }: MockProps) => <View testID={`live-marker-${id}`}>{children}</View>,
  };
});

const initialView = { kind: 'centre', center: [108.22, 16.06], zoom: 12 } as const;

/**
 * Selection is part of each marker's view, so selecting another means passing a new array with new
 * views. The ids stay the same, so the keyed markers stay mounted and must update in place. The
 * shared coordinates do no harm, since the mock does not position anything.
 */
function markersWith(selectedId: string | null, presses: Record<string, jest.Mock>): MapMarker[] {
  return [
    { id: 'p1', name: 'Кофейня у моста', icon: 'coffee', own: false },
    { id: 'personal-7', name: 'Моя точка: Дом', icon: 'personal', own: true },
    {
      id: 'catalog-3',
      name: 'Рынок Хан: центр объекта, вход не проверен',
      icon: 'food',
      own: false,
    },
  ].map((entry) => ({
    id: entry.id,
    coordinates: [108.2, 16.05],
    accessibilityLabel: entry.name,
    onPress: presses[entry.id],
    view: (
      <PlaceMarkerView iconKey={entry.icon} own={entry.own} selected={entry.id === selectedId} />
    ),
  }));
}

/** The fill of the marker circle that the screen reader names so. */
function fillUnder(label: string): unknown {
  // Looks for the 44-wide node. Composite components can carry the same style as the host view
  // they render, so the check for a string type keeps host nodes only. With no match, circle is
  // undefined and the next line throws, which fails the test.
  const [circle] = screen
    .getByLabelText(label)
    .findAll(
      (node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.width === 44,
    );
  return StyleSheet.flatten(circle.props.style).backgroundColor;
}

describe('phone map markers', () => {
  // New mocks for each call, so the press counts of one test never reach another.
  const presses = () => ({ p1: jest.fn(), 'personal-7': jest.fn(), 'catalog-3': jest.fn() });

  test.each([
    ['p1', 'Кофейня у моста'],
    ['personal-7', 'Моя точка: Дом'],
    ['catalog-3', 'Рынок Хан: центр объекта, вход не проверен'],
  ])(
    'the marker %s is found by the screen reader as "%s" and one press selects it once',
    (id, label) => {
      const handlers = presses();
      render(
        <MapView
          initialView={initialView}
          markers={markersWith(null, handlers)}
          onLoad={jest.fn()}
          onLoadError={jest.fn()}
        />,
      );
      fireEvent.press(screen.getByLabelText(label));
      expect(handlers[id as keyof typeof handlers]).toHaveBeenCalledTimes(1);
      for (const [other, handler] of Object.entries(handlers)) {
        // The neighbours must stay silent too: one handler wired to several markers would pass the
        // count above.
        if (other !== id) expect(handler).not.toHaveBeenCalled();
      }
    },
  );

  test('a marker selected after the map was drawn shows as selected, and the old one no longer', () => {
    const handlers = presses();
    const props = { initialView, onLoad: jest.fn(), onLoadError: jest.fn() };
    render(<MapView {...props} markers={markersWith('p1', handlers)} />);
    expect(fillUnder('Кофейня у моста')).toBe('#d7f0f1');
    expect(fillUnder('Моя точка: Дом')).toBe('#ffe9a8');

    // The press handlers and callbacks are unchanged; only the selection moves. The personal point
    // goes from its own fill #ffe9a8 to #d7f0f1, so the selected look wins over the look of an own
    // point.
    screen.rerender(<MapView {...props} markers={markersWith('personal-7', handlers)} />);
    expect(fillUnder('Кофейня у моста')).toBe('rgba(245,253,254,0.96)');
    expect(fillUnder('Моя точка: Дом')).toBe('#d7f0f1');
  });

  test('the point being picked, which has no press, is a disabled control and only the others act', () => {
    const handlers = presses();
    // Has no accessibilityLabel either, so the test finds it by its testID.
    const picked: MapMarker = {
      id: 'picked-personal',
      coordinates: [108.21, 16.04],
      testID: 'picked-marker',
      view: <PlaceMarkerView iconKey="personal" own />,
    };
    render(
      <MapView
        initialView={initialView}
        markers={[...markersWith(null, handlers), picked]}
        onLoad={jest.fn()}
        onLoadError={jest.fn()}
      />,
    );
    expect(screen.getByTestId('picked-marker')).toBeDisabled();
    for (const label of ['Кофейня у моста', 'Моя точка: Дом']) {
      expect(screen.getByLabelText(label)).toBeEnabled();
    }
  });
});

describe('phone map camera', () => {
  // A handle kept in the parent's state, with the parent's callbacks closing over it, as the
  // places screen keeps its camera.
  function Keeper({ round, seen }: { round: number; seen: WeakRef<MapViewHandle>[] }) {
    const [camera, setCamera] = useState<MapViewHandle | null>(null);
    // Held in state to keep one identity. A new function at each render would make React clear the
    // ref and build the handle again, each time setting state and so rendering once more without
    // end.
    const [keep] = useState(() => (handle: MapViewHandle | null) => {
      // The null passed when a map goes away is skipped, leaving one entry for each map drawn. The
      // references are weak so that this list does not itself keep the handles alive.
      if (handle) seen.push(new WeakRef(handle));
      setCamera(handle);
    });
    return (
      <MapView
        key={round}
        ref={keep}
        initialView={initialView}
        markers={[]}
        onLoad={() => camera?.zoomTo(12, 0)}
        onLoadError={() => undefined}
        onPress={(point) => camera?.easeTo(point, 14, 0)}
      />
    );
  }

  test('a map drawn anew lets the camera of the one before it go', async () => {
    // The flag affects contexts created after it is set, so gc is fetched from a new context
    // rather than from this one's globals.
    setFlagsFromString('--expose-gc');
    const collect = runInNewContext('gc') as () => void;
    const seen: WeakRef<MapViewHandle>[] = [];
    render(<Keeper round={0} seen={seen} />);
    for (let round = 1; round <= 4; round += 1) {
      screen.rerender(<Keeper round={round} seen={seen} />);
    }
    // A weak reference holds its target until the running task ends.
    await new Promise((resolve) => setTimeout(resolve, 0));
    collect();
    // Round 0 and the four redraws: five handles show that each new key really made a new map.
    expect(seen).toHaveLength(5);
    // React keeps the state before the current one beside it: the last two may stay.
    const held = seen.map((handle) => handle.deref() !== undefined);
    // The last two results are compared with themselves, so either value passes there, while the
    // first three must be false.
    expect(held).toEqual([false, false, false, ...held.slice(3)]);
  });

  test('a pinch reaches no zoom from which the zoom buttons would step the wrong way', () => {
    render(
      <MapView initialView={initialView} markers={[]} onLoad={jest.fn()} onLoadError={jest.fn()} />,
    );
    // The library's own range when the camera names none.
    const { minZoom = 0, maxZoom = 25.5 } = mockCameraProps.at(-1)!;
    // If a pinch went below the lowest step of the buttons, "−" would answer with a higher zoom
    // than the current one. The next line is the same rule for "+" at the top.
    expect(mapZoomLevel(minZoom, -1)).toBeLessThanOrEqual(minZoom);
    expect(mapZoomLevel(maxZoom, 1)).toBeGreaterThanOrEqual(maxZoom);
  });
});

describe('phone map handle', () => {
  // Render attaches refs before it returns, so the handle can be read straight after it.
  function drawn(initial: MapViewProps['initialView'] = initialView) {
    const handle: { current: MapViewHandle | null } = { current: null };
    const onLoad = jest.fn();
    const onLoadError = jest.fn();
    const onPress = jest.fn();
    render(
      <MapView
        ref={handle}
        initialView={initial}
        markers={[]}
        onLoad={onLoad}
        onLoadError={onLoadError}
        onPress={onPress}
      />,
    );
    return { handle: handle.current!, onLoad, onLoadError, onPress };
  }

  test('reads the camera longitude first and the bounds west, south, east, north', async () => {
    const { handle } = drawn();
    await expect(handle.getCenter()).resolves.toEqual([108.2, 16.05]);
    await expect(handle.getBounds()).resolves.toEqual([108.1, 16.0, 108.3, 16.1]);
    await expect(handle.getZoom()).resolves.toBe(12.5);
  });

  test('moves the camera with its duration, and a pan keeps the zoom', () => {
    const { handle } = drawn();
    // The fakes serve the whole file and the calls are compared as complete lists, so both must
    // start empty.
    mockNative.camera.easeTo.mockClear();
    mockNative.camera.zoomTo.mockClear();
    handle.easeTo([108.3, 16.1], undefined, 250);
    handle.easeTo([108.3, 16.1], 15, 350);
    handle.zoomTo(13, 250);
    expect(mockNative.camera.easeTo.mock.calls).toEqual([
      [{ center: [108.3, 16.1], duration: 250 }],
      [{ center: [108.3, 16.1], zoom: 15, duration: 350 }],
    ]);
    expect(mockNative.camera.zoomTo.mock.calls).toEqual([[13, { duration: 250 }]]);
  });

  test('a press, a load and a failure reach the host as given', () => {
    const { onLoad, onLoadError, onPress } = drawn();
    // The event has the library's nested shape; MapView must unwrap it to a plain longitude and
    // latitude pair.
    (mockNative.mapProps.onPress as (event: object) => void)({
      nativeEvent: { lngLat: [108.3, 16.1] },
    });
    expect(onPress).toHaveBeenCalledWith([108.3, 16.1]);
    (mockNative.mapProps.onDidFinishLoadingMap as () => void)();
    expect(onLoad).toHaveBeenCalledTimes(1);
    (mockNative.mapProps.onDidFailLoadingMap as () => void)();
    expect(onLoadError).toHaveBeenCalledTimes(1);
  });

  test.each([
    [initialView, { center: [108.22, 16.06], zoom: 12 }],
    [
      { kind: 'bounds', bounds: [108.1, 16.0, 108.3, 16.1], padding: 48 } as const,
      {
        bounds: [108.1, 16.0, 108.3, 16.1],
        padding: { top: 48, right: 48, bottom: 48, left: 48 },
      },
    ],
  ] as const)('the first view %j opens the camera at %j', (initial, state) => {
    // Emptied in place, because the mock pushes to this same array. The entry read below can then
    // come only from this render.
    mockCameraProps.length = 0;
    drawn(initial as MapViewProps['initialView']);
    // A partial match, since the camera also receives the zoom range. The single padding of 48
    // arrives as four equal sides.
    expect(mockCameraProps.at(-1)).toMatchObject({ initialViewState: state });
  });
});
