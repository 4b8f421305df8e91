import {
  Camera,
  Map as MapLibreMap,
  Marker,
  type CameraRef,
  type MapRef,
  type StyleSpecification,
} from '@maplibre/maplibre-react-native';
import { useImperativeHandle, useRef, type RefObject } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { placeMapStyle } from './mapStyle';
import { mapZoomRange, type Bounds, type LngLat } from './placeRules';
import type { MapViewHandle, MapViewProps } from './mapViewTypes';

/**
 * The camera over the map's two views, made outside the component: made in a render, it would
 * keep that render's props, and through the parent's callbacks among them the handle the parent
 * had before, and so on back to the first map.
 */
function cameraOf(
  map: RefObject<MapRef | null>,
  camera: RefObject<CameraRef | null>,
): MapViewHandle {
  return {
    easeTo(center, zoom, durationMs) {
      camera.current?.easeTo({
        center: [...center] as [number, number],
        ...(zoom === undefined ? {} : { zoom }),
        duration: durationMs,
      });
    },
    zoomTo(zoom, durationMs) {
      camera.current?.zoomTo(zoom, { duration: durationMs });
    },
    async getZoom() {
      if (!map.current) throw new Error('map not ready');
      return map.current.getZoom();
    },
    async getCenter(): Promise<LngLat> {
      if (!map.current) throw new Error('map not ready');
      const [longitude, latitude] = await map.current.getCenter();
      return [longitude, latitude];
    },
    async getBounds(): Promise<Bounds> {
      if (!map.current) throw new Error('map not ready');
      const [west, south, east, north] = await map.current.getBounds();
      return [west, south, east, north];
    },
  };
}

/**
 * The phone map: MapLibre drawing into a texture view, markers as live native views. A view
 * annotation would be painted once into a picture on Android: a marker selected later would
 * keep its old look, and the screen reader would find no marker at all.
 */
export function MapView({ initialView, markers, onLoad, onLoadError, onPress, ref }: MapViewProps) {
  const map = useRef<MapRef>(null);
  const camera = useRef<CameraRef>(null);

  useImperativeHandle(ref, () => cameraOf(map, camera), []);

  const initialViewState =
    initialView.kind === 'centre'
      ? { center: [...initialView.center] as [number, number], zoom: initialView.zoom }
      : {
          bounds: [...initialView.bounds] as [number, number, number, number],
          padding: {
            top: initialView.padding,
            right: initialView.padding,
            bottom: initialView.padding,
            left: initialView.padding,
          },
        };

  return (
    <MapLibreMap
      ref={map}
      style={StyleSheet.absoluteFill}
      mapStyle={placeMapStyle as unknown as StyleSpecification}
      androidView="texture"
      attribution={false}
      logo={false}
      compass={false}
      touchRotate={false}
      touchPitch={false}
      onDidFinishLoadingMap={onLoad}
      onDidFailLoadingMap={onLoadError}
      onPress={(event) => {
        const [longitude, latitude] = event.nativeEvent.lngLat;
        onPress?.([longitude, latitude]);
      }}
    >
      {/* The zoom buttons' range: pinched past it, "−" stepped back in. */}
      <Camera ref={camera} initialViewState={initialViewState} {...mapZoomRange} />
      {markers.map((item) => (
        // The press is the view's own, so a tap and the screen reader's activation count once.
        <Marker key={item.id} id={item.id} lngLat={[...item.coordinates] as [number, number]}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={item.accessibilityLabel}
            testID={item.testID}
            // A marker without a press (the point being picked) is no control to activate.
            disabled={!item.onPress}
            onPress={item.onPress}
          >
            {item.view}
          </Pressable>
        </Marker>
      ))}
    </MapLibreMap>
  );
}
