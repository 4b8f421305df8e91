import type { Map as MapLibreMap, Marker as MapLibreMarker, StyleSpecification } from 'maplibre-gl';
import {
  useEffect,
  useEffectEvent,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, View } from 'react-native';
import { placeMapLabel, placeMapStyle } from './mapStyle';
import { mapZoomRange, type Bounds, type LngLat } from './placeRules';
import type { MapMarker, MapViewHandle, MapViewProps } from './mapViewTypes';

// The few rules of the library's stylesheet that the map needs to lay out, and the pointer's
// shapes: a hand that grips to move the map, and a cross while a press on it picks a point.
const layoutCss = `.maplibregl-map{overflow:hidden;-webkit-tap-highlight-color:transparent}
.maplibregl-canvas-container{position:absolute;inset:0}.maplibregl-canvas{position:absolute;left:0;top:0}
.maplibregl-marker{position:absolute;left:0;top:0;will-change:transform}
.maplibregl-canvas-container.maplibregl-interactive{cursor:grab}
.maplibregl-canvas-container.maplibregl-interactive:active{cursor:grabbing}
.place-map-picks .maplibregl-canvas-container.maplibregl-interactive{cursor:crosshair}`;

function ensureLayoutCss() {
  if (document.getElementById('place-map-css')) return;
  const style = document.createElement('style');
  style.id = 'place-map-css';
  style.textContent = layoutCss;
  document.head.appendChild(style);
}

type Library = typeof import('maplibre-gl');

// Half a marker's width: markers are centred on their point.
const markerReach = 22;

/** One HTML marker holding its view, kept for as long as its id stays. */
function WebMarker({
  map,
  library,
  item,
}: {
  map: MapLibreMap;
  library: Library;
  item: MapMarker;
}) {
  const [element] = useState(() => {
    // The library would make its wrapper a second button named "Map marker" around ours;
    // the pressable inside is the one control, named for its place.
    const wrapper = document.createElement('div');
    wrapper.setAttribute('role', 'none');
    // A double click on a marker is two presses of it; reaching the map beneath, it zoomed the
    // map a step further about the pointer as well, and the chosen place lost the middle.
    wrapper.addEventListener('dblclick', (event) => event.stopPropagation());
    return wrapper;
  });
  const marker = useRef<MapLibreMarker | null>(null);
  const [longitude, latitude] = item.coordinates;
  useLayoutEffect(() => {
    const placed = new library.Marker({ element }).setLngLat([longitude, latitude]).addTo(map);
    element.removeAttribute('aria-label');
    marker.current = placed;
    return () => {
      placed.remove();
      marker.current = null;
    };
    // Moving a marker keeps it; see the effect below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [map, library, element]);
  useLayoutEffect(() => {
    marker.current?.setLngLat([longitude, latitude]);
  }, [longitude, latitude]);
  // Markers beyond the map's edges stay in the tab order, clipped by the frame, and the map's
  // buttons lie over some of those inside: a marker that takes the focus where it cannot be seen
  // is brought to the middle of the map, as the page scrolls to a focused control.
  const showWhenFocused = () => {
    // A press focuses the marker too: moving the map under the pointer then would lose the press.
    if (!element.querySelector(':focus-visible')) return;
    const frame = map.getContainer();
    // The browser scrolls the clipped frame to reach a marker beyond its right or bottom edge,
    // which would shift the whole map within it.
    frame.scrollTo(0, 0);
    // Neighbouring markers may cover it; the focused one stands above them.
    element.style.setProperty('z-index', '1');
    // Its place comes from the camera, not from the page, which may still be on its way.
    const { x, y } = map.project([longitude, latitude]);
    const inside =
      x - markerReach >= 0 &&
      x + markerReach <= frame.clientWidth &&
      y - markerReach >= 0 &&
      y + markerReach <= frame.clientHeight;
    const box = frame.getBoundingClientRect();
    const over = inside ? document.elementFromPoint(box.left + x, box.top + y) : null;
    const covered = over !== null && !element.contains(over);
    if (inside && !covered) return;
    map.jumpTo({ center: [longitude, latitude] });
    element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
  };
  const leaveFocus = () => {
    element.style.removeProperty('z-index');
  };
  return createPortal(
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={item.accessibilityLabel}
      testID={item.testID}
      disabled={!item.onPress}
      onPress={item.onPress}
      onFocus={showWhenFocused}
      onBlur={leaveFocus}
    >
      {item.view}
    </Pressable>,
    element,
  );
}

/**
 * The camera of one map, made outside the component. Closures made in one render share its
 * scope: a handle made there kept that render's props, and through the parent's callbacks among
 * them the handle the parent had before. Kept in the parent's state, each handle then held every
 * map made before it, canvas and all.
 */
function cameraOf(map: MapLibreMap | null): MapViewHandle {
  return {
    easeTo(center, zoom, durationMs) {
      map?.easeTo({
        center: [...center] as [number, number],
        ...(zoom === undefined ? {} : { zoom }),
        duration: durationMs,
      });
    },
    zoomTo(zoom, durationMs) {
      map?.zoomTo(zoom, { duration: durationMs });
    },
    async getZoom() {
      if (!map) throw new Error('map not ready');
      return map.getZoom();
    },
    async getCenter(): Promise<LngLat> {
      if (!map) throw new Error('map not ready');
      const { lng, lat } = map.getCenter();
      return [lng, lat];
    },
    async getBounds(): Promise<Bounds> {
      if (!map) throw new Error('map not ready');
      const bounds = map.getBounds();
      return [bounds.getWest(), bounds.getSouth(), bounds.getEast(), bounds.getNorth()];
    },
  };
}

const ignorePress = () => undefined;

/** The web map: maplibre-gl loaded on first show, markers as its HTML markers. */
export function MapView({ initialView, markers, onLoad, onLoadError, onPress, ref }: MapViewProps) {
  const container = useRef<View>(null);
  const [loaded, setLoaded] = useState<{ map: MapLibreMap; library: Library } | null>(null);
  const map = loaded?.map ?? null;
  // The props go in as they are: wrapped in an arrow here, they would stay with the map's own
  // listeners for as long as the map lives (see cameraOf).
  const loadDone = useEffectEvent(onLoad);
  const loadFailed = useEffectEvent(onLoadError);
  const pressed = useEffectEvent(onPress ?? ignorePress);

  useEffect(() => {
    let cancelled = false;
    let instance: MapLibreMap | null = null;
    ensureLayoutCss();
    import('maplibre-gl')
      .then((library) => {
        const node = container.current as unknown as HTMLElement | null;
        if (cancelled || !node) return;
        const view =
          initialView.kind === 'centre'
            ? { center: [...initialView.center] as [number, number], zoom: initialView.zoom }
            : {
                bounds: [...initialView.bounds] as [number, number, number, number],
                fitBoundsOptions: { padding: initialView.padding },
              };
        instance = new library.Map({
          container: node,
          style: placeMapStyle as unknown as StyleSpecification,
          attributionControl: false,
          // Else the focusable canvas is announced by the library's English "Map".
          locale: { 'Map.Title': placeMapLabel },
          // North stays up, as on the phone, and there is no control to turn it back.
          dragRotate: false,
          pitchWithRotate: false,
          touchPitch: false,
          // Zoomed past the buttons' range by the wheel or the keys, "−" stepped back in.
          ...mapZoomRange,
          ...view,
        });
        instance.keyboard.disableRotation();
        instance.touchZoomRotate.disableRotation();
        let loadedOnce = false;
        instance.on('load', () => {
          loadedOnce = true;
          loadDone();
        });
        instance.on('error', () => {
          if (!loadedOnce) loadFailed();
        });
        instance.on('click', (event) => pressed([event.lngLat.lng, event.lngLat.lat]));
        setLoaded({ map: instance, library });
      })
      .catch(() => {
        if (!cancelled) loadFailed();
      });
    return () => {
      cancelled = true;
      instance?.remove();
    };
    // The first view is the camera's start; later moves go through the handle.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useImperativeHandle(ref, () => cameraOf(map), [map]);

  // A press on the map does something only when its host listens for one.
  const picks = onPress !== undefined;
  useEffect(() => {
    map?.getContainer().classList.toggle('place-map-picks', picks);
  }, [map, picks]);

  return (
    <View ref={container} style={StyleSheet.absoluteFill}>
      {loaded
        ? markers.map((item) => (
            <WebMarker key={item.id} map={loaded.map} library={loaded.library} item={item} />
          ))
        : null}
    </View>
  );
}
