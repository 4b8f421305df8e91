import { googleMapsUrlPrefix, mapSearchUrl } from '../contracts/links';
import type { PhotoCatalogPlace } from '../contracts/placePhotoCatalog';
import {
  activityRecommendations,
  existingPhotoCatalogIds,
  shoppingRecommendations,
  type PlaceCategory,
  type Recommendation,
  type RecommendationKind,
} from './placeData';

export type LngLat = readonly [number, number];
export type Bounds = readonly [west: number, south: number, east: number, north: number];

/** Photo URLs on this origin stand for photos shipped in the app. */
export const localDevelopmentOrigin = 'http://127.0.0.1:8080';

/** The shops, the server's records in reply order, then the activities; one category or all. */
export function filterRecommendations(
  server: readonly Recommendation[],
  category: PlaceCategory | null,
): Recommendation[] {
  const all = [...shoppingRecommendations, ...server, ...activityRecommendations];
  if (category === null) return all;
  return all.filter(
    (item) =>
      item.kind === category ||
      (category === 'work_business' && item.kind === 'coffee' && item.remoteWork === true),
  );
}

/** One catalogue group's records; remote-work cafés have their own group except under coffee. */
export function recommendationsForGroup(
  items: readonly Recommendation[],
  kind: RecommendationKind,
  selected: PlaceCategory | null,
): Recommendation[] {
  if (selected === 'work_business') return [];
  return items.filter(
    (item) =>
      item.kind === kind &&
      !(item.kind === 'coffee' && item.remoteWork === true && selected !== 'coffee'),
  );
}

/** A directions link to a precise point, else a search link. */
export function recommendationMapUrl(item: Recommendation): string {
  const position = item.mapPosition;
  if (position?.precision === 'place') {
    const [longitude, latitude] = position.coordinates;
    return `${googleMapsUrlPrefix}dir/?api=1&destination=${String(latitude)},${String(longitude)}`;
  }
  const words = [item.name, item.address, item.kind === 'activity' ? null : 'Da Nang'].filter(
    (word): word is string => Boolean(word),
  );
  return mapSearchUrl(words.join(' '));
}

const appPhotoPath = /^\/(place-photos|activity-images)\/[A-Za-z0-9_.-]+$/;

/** The app photo path a photo URL stands for, or null for a photo from the network. */
export function localPhotoPath(url: string): string | null {
  let text = url;
  if (url.startsWith(`${localDevelopmentOrigin}/`)) {
    const cut = url.slice(localDevelopmentOrigin.length).search(/[?#]/);
    text = url.slice(localDevelopmentOrigin.length);
    if (cut >= 0) text = text.slice(0, cut);
  }
  return appPhotoPath.test(text) ? text : null;
}

const michelinLabels = {
  one_star: '1 звезда MICHELIN',
  green_star: 'MICHELIN Green Star',
  bib_gourmand: 'MICHELIN Bib Gourmand · не звезда',
  guide: 'Рекомендация MICHELIN Guide · не звезда',
} as const;

export function michelinLabel(item: Pick<Recommendation, 'michelin'>): string | null {
  if (!item.michelin || item.michelin === 'none') return null;
  return michelinLabels[item.michelin];
}

export function isGroceryVenue(place: Pick<PhotoCatalogPlace, 'group' | 'subcategory'>): boolean {
  return (
    place.group === 'food' &&
    (place.subcategory === 'markets' || place.subcategory === 'supermarkets')
  );
}

/** Diacritic-free lower case; "đ" is a letter of its own and stays. */
export function normalizeSearch(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toLowerCase()
    .trim();
}

export type PhotoCatalogSelector = 'all' | 'groceries' | PhotoCatalogPlace['group'];

export function filterPhotoCatalog(
  places: readonly PhotoCatalogPlace[],
  selector: PhotoCatalogSelector,
  search: string,
): PhotoCatalogPlace[] {
  const needle = normalizeSearch(search);
  return places.filter((place) => {
    if (existingPhotoCatalogIds.has(place.id)) return false;
    if (selector === 'groceries' && !isGroceryVenue(place)) return false;
    if (selector !== 'all' && selector !== 'groceries' && place.group !== selector) return false;
    if (!needle) return true;
    return normalizeSearch(`${place.name} ${place.nameVi} ${place.address}`).includes(needle);
  });
}

const pointKey = ([longitude, latitude]: LngLat) => `${String(longitude)},${String(latitude)}`;

/** Catalogue places with a point of their own that no other marker already takes. */
export function mappedResearchPlaces(
  places: readonly PhotoCatalogPlace[],
  taken: readonly LngLat[] = [],
): PhotoCatalogPlace[] {
  const takenKeys = new Set(taken.map(pointKey));
  return places.filter(
    (place) =>
      place.mapPosition !== undefined &&
      !existingPhotoCatalogIds.has(place.id) &&
      !takenKeys.has(pointKey(place.mapPosition.coordinates)),
  );
}

// Camera rules of the map.

export type MapViewport =
  | { kind: 'centre'; center: LngLat; zoom: number }
  | { kind: 'bounds'; bounds: Bounds; padding: number };

export const defaultMapCenter: LngLat = [108.22, 16.06];

/** The first view: the city with no points, one point close up, else all of them. */
export function mapViewport(points: readonly LngLat[]): MapViewport {
  const unique = [...new Map(points.map((point) => [pointKey(point), point])).values()];
  if (unique.length === 0) return { kind: 'centre', center: defaultMapCenter, zoom: 11 };
  if (unique.length === 1) return { kind: 'centre', center: unique[0], zoom: 14 };
  const longitudes = unique.map((point) => point[0]);
  const latitudes = unique.map((point) => point[1]);
  return {
    kind: 'bounds',
    bounds: [
      Math.min(...longitudes),
      Math.min(...latitudes),
      Math.max(...longitudes),
      Math.max(...latitudes),
    ],
    padding: 48,
  };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** A pan step of three tenths of the visible span; the latitude stays off the poles. */
export function mapPanCenter(
  center: LngLat,
  [west, south, east, north]: Bounds,
  eastStep: number,
  northStep: number,
): LngLat {
  return [
    center[0] + eastStep * (east - west) * 0.3,
    clamp(center[1] + northStep * (north - south) * 0.3, -85, 85),
  ];
}

/** The zoom buttons' range, which the map's own gestures keep to as well. */
export const mapZoomRange = { minZoom: 2, maxZoom: 19 } as const;

export function mapZoomLevel(zoom: number, step: number): number {
  return clamp(zoom + step, mapZoomRange.minZoom, mapZoomRange.maxZoom);
}

export function placeMarkerVisualSize(zoom: number): number {
  return clamp(40 - 1.5 * (zoom - 12), 30, 40);
}
