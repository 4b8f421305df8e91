import type { ReactElement, Ref } from 'react';
import type { Bounds, LngLat, MapViewport } from './placeRules';

/** A marker that holds a view; the map positions it on its point. */
export interface MapMarker {
  id: string;
  coordinates: LngLat;
  accessibilityLabel?: string;
  testID?: string;
  onPress?: () => void;
  view: ReactElement;
}

/** Camera moves and queries; queries reject when the map cannot answer. */
export interface MapViewHandle {
  easeTo(center: LngLat, zoom: number | undefined, durationMs: number): void;
  zoomTo(zoom: number, durationMs: number): void;
  getZoom(): Promise<number>;
  getCenter(): Promise<LngLat>;
  getBounds(): Promise<Bounds>;
}

export interface MapViewProps {
  initialView: MapViewport;
  markers: readonly MapMarker[];
  onLoad: () => void;
  onLoadError: () => void;
  onPress?: (point: LngLat) => void;
  ref?: Ref<MapViewHandle>;
}
