import type { DistrictLandmark } from './districts';

export const TILE_SIZE = 256;
export const MAP_HEIGHT = 172;
export const COMPACT_MAP_HEIGHT = 132;
const FIT_MARGIN = 24;
const LOWEST_FIT_ZOOM = 9;
export const MARKER_SIZE = 32;
const MARKER_EDGE = 16;

export interface MapTile {
  x: number;
  y: number;
  left: number;
  top: number;
}
export interface MapViewport {
  zoom: number;
  left: number;
  top: number;
  tiles: MapTile[];
}

/** Web Mercator world pixels of a point at `zoom`, as the XYZ tile scheme lays them. */
export function project(
  latitude: number,
  longitude: number,
  zoom: number,
): { x: number; y: number } {
  const world = TILE_SIZE * 2 ** zoom;
  const s = Math.sin((latitude * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * world,
    y: (0.5 - Math.log((1 + s) / (1 - s)) / (4 * Math.PI)) * world,
  };
}

type Point = Pick<DistrictLandmark, 'latitude' | 'longitude'>;

function centreOf(points: readonly Point[]): Point {
  const count = Math.max(points.length, 1);
  const sum = points.reduce(
    (total, point) => ({
      latitude: total.latitude + point.latitude,
      longitude: total.longitude + point.longitude,
    }),
    { latitude: 0, longitude: 0 },
  );
  return { latitude: sum.latitude / count, longitude: sum.longitude / count };
}

/** The zoom, box origin and touching tiles that show every landmark, if any zoom down to 9 can. */
export function mapViewport(
  points: readonly Point[],
  preferredZoom: number,
  width: number,
  height: number,
): MapViewport {
  const centre = centreOf(points);
  let zoom = preferredZoom;
  while (zoom > LOWEST_FIT_ZOOM) {
    const c = project(centre.latitude, centre.longitude, zoom);
    const fits = points.every((point) => {
      const p = project(point.latitude, point.longitude, zoom);
      return (
        Math.abs(p.x - c.x) <= width / 2 - FIT_MARGIN &&
        Math.abs(p.y - c.y) <= height / 2 - FIT_MARGIN
      );
    });
    if (fits) break;
    zoom -= 1;
  }
  const c = project(centre.latitude, centre.longitude, zoom);
  const left = c.x - width / 2;
  const top = c.y - height / 2;
  const tiles: MapTile[] = [];
  for (let x = Math.floor(left / TILE_SIZE); x <= Math.floor((left + width) / TILE_SIZE); x += 1) {
    for (let y = Math.floor(top / TILE_SIZE); y <= Math.floor((top + height) / TILE_SIZE); y += 1) {
      tiles.push({ x, y, left: x * TILE_SIZE - left, top: y * TILE_SIZE - top });
    }
  }
  return { zoom, left, top, tiles };
}

/** A landmark's point inside the box, or null when it lies closer than 16 to an edge. */
export function markerPosition(
  point: Point,
  viewport: MapViewport,
  width: number,
  height: number,
): { x: number; y: number } | null {
  const p = project(point.latitude, point.longitude, viewport.zoom);
  const x = p.x - viewport.left;
  const y = p.y - viewport.top;
  if (x < MARKER_EDGE || y < MARKER_EDGE || x > width - MARKER_EDGE || y > height - MARKER_EDGE) {
    return null;
  }
  return { x, y };
}

/** The tile address from the build's template. */
export function tileUrl(template: string, zoom: number, x: number, y: number): string {
  // A server per zoom level names {z} in the host as well as in the path.
  return template
    .replaceAll('{z}', String(zoom))
    .replaceAll('{x}', String(x))
    .replaceAll('{y}', String(y));
}
