import { useEffect, useImperativeHandle } from 'react';
import { Pressable, View } from 'react-native';
import type { Bounds, LngLat } from '../placeRules';
import type { MapViewHandle, MapViewProps } from '../mapViewTypes';

export type CameraCall =
  | { kind: 'easeTo'; center: LngLat; zoom: number | undefined; durationMs: number }
  | { kind: 'zoomTo'; zoom: number; durationMs: number };

/** Drives the fake map from a test: load it, fail it, press it, answer or refuse queries. */
export const fakeMap = {
  mounts: 0,
  props: null as MapViewProps | null,
  calls: [] as CameraCall[],
  zoom: 12,
  center: [108.22, 16.06] as LngLat,
  bounds: [108.1, 16.0, 108.3, 16.1] as Bounds,
  failQueries: false,
  reset() {
    this.mounts = 0;
    this.props = null;
    this.calls = [];
    this.zoom = 12;
    this.center = [108.22, 16.06];
    this.bounds = [108.1, 16.0, 108.3, 16.1];
    this.failQueries = false;
  },
  load() {
    this.props?.onLoad();
  },
  fail() {
    this.props?.onLoadError();
  },
  press(point: LngLat) {
    this.props?.onPress?.(point);
  },
};

function answer<T>(value: T): Promise<T> {
  return fakeMap.failQueries ? Promise.reject(new Error('query failed')) : Promise.resolve(value);
}

/** Stands in for the map seam in Jest: markers are plain pressables, the camera is recorded. */
export function MapView({ ref, ...props }: MapViewProps) {
  useEffect(() => {
    fakeMap.props = props;
  });
  useEffect(() => {
    fakeMap.mounts += 1;
  }, []);
  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      easeTo: (center, zoom, durationMs) =>
        fakeMap.calls.push({ kind: 'easeTo', center, zoom, durationMs }),
      zoomTo: (zoom, durationMs) => fakeMap.calls.push({ kind: 'zoomTo', zoom, durationMs }),
      getZoom: () => answer(fakeMap.zoom),
      getCenter: () => answer(fakeMap.center),
      getBounds: () => answer(fakeMap.bounds),
    }),
    [],
  );
  return (
    <View testID="fake-map-view">
      {props.markers.map((marker) => (
        <Pressable
          key={marker.id}
          accessibilityRole="button"
          accessibilityLabel={marker.accessibilityLabel}
          testID={marker.testID ?? `marker-${marker.id}`}
          // As both real maps: a marker without a press is no control.
          disabled={!marker.onPress}
          onPress={marker.onPress}
        >
          {marker.view}
        </Pressable>
      ))}
    </View>
  );
}
