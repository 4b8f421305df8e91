import type { LngLat } from './placeRules';
import { daNangLand } from './mapOutline';

// One offline style for both builds: land and sea clipped from OpenStreetMap-derived data, and
// the Hàn River and the beach road drawn by hand through known bridges and landmarks. No tiles,
// no text layers, so no glyphs to fetch.

export const mapAttribution = '© участники OpenStreetMap';

/** The map's name for screen readers: the frame's and, on the web, the library's canvas. */
export const placeMapLabel = 'Карта мест Дананга';

const hanRiver: LngLat[] = [
  [108.2218, 16.0988],
  [108.2236, 16.0852],
  [108.2252, 16.0737],
  [108.2262, 16.0655],
  [108.2274, 16.0612],
  [108.2296, 16.0543],
  [108.2305, 16.0468],
  [108.2318, 16.0355],
  [108.2292, 16.0222],
  [108.2245, 16.0102],
  [108.2204, 15.9985],
];

const beachRoad: LngLat[] = [
  [108.2455, 16.1005],
  [108.2471, 16.0853],
  [108.2468, 16.0702],
  [108.2466, 16.0614],
  [108.2483, 16.0497],
  [108.2522, 16.0352],
  [108.2598, 16.0149],
  [108.2702, 15.9905],
  [108.2868, 15.9612],
];

const line = (coordinates: LngLat[]) => ({
  type: 'Feature' as const,
  properties: {},
  geometry: { type: 'LineString' as const, coordinates: coordinates.map((p) => [...p]) },
});

export const placeMapStyle = {
  version: 8 as const,
  name: 'Da Nang schematic',
  sources: {
    land: {
      type: 'geojson' as const,
      data: {
        type: 'Feature' as const,
        properties: {},
        geometry: {
          type: 'MultiPolygon' as const,
          coordinates: daNangLand.map((polygon) => polygon.map((ring) => ring.map((p) => [...p]))),
        },
      },
    },
    river: { type: 'geojson' as const, data: line(hanRiver) },
    road: { type: 'geojson' as const, data: line(beachRoad) },
  },
  layers: [
    { id: 'sea', type: 'background' as const, paint: { 'background-color': '#a9d6e5' } },
    { id: 'land', type: 'fill' as const, source: 'land', paint: { 'fill-color': '#eef3e2' } },
    {
      id: 'river',
      type: 'line' as const,
      source: 'river',
      paint: {
        'line-color': '#a9d6e5',
        'line-width': ['interpolate', ['linear'], ['zoom'], 10, 3, 16, 24],
      },
    },
    {
      id: 'beach-road',
      type: 'line' as const,
      source: 'road',
      paint: {
        'line-color': '#f3c98b',
        'line-width': ['interpolate', ['linear'], ['zoom'], 10, 1.5, 16, 8],
      },
    },
  ],
};
