/*
 * Checks the seeded data as one set. Published places are built once for a fixed origin, then
 * pooled with the recommendations and the photo catalogue, so that rules about position, identity,
 * overlap and pictures can compare records across the three sources. Most checks collect the
 * offenders and expect an empty list, so a failure prints which records broke the rule.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { daNangLand } from '../places/mapOutline';
import { activityRecommendations, existingPhotoCatalogIds } from '../places/placeData';
import { seededPhotoCatalog, seededPlaces, seededRecommendations } from './placesSeed';

// Rules over the whole seeded data set rather than single values: every record the double serves
// has to make sense on the map and in the list next to all the others.

const origin = 'http://127.0.0.1:8080';
const places = seededPlaces(origin);
// Catalogue records the app leaves out on purpose do not reach the list.
const shownCatalogue = seededPhotoCatalog.places.filter(
  (place) => !existingPhotoCatalogIds.has(place.id),
);

type Point = readonly [number, number];

const points: [string, Point][] = [
  ...places.map((place): [string, Point] => [place.slug, place.coordinates]),
  ...seededRecommendations.places.flatMap((item): [string, Point][] =>
    item.mapPosition ? [[item.name, item.mapPosition.coordinates]] : [],
  ),
  ...seededPhotoCatalog.places.flatMap((place): [string, Point][] =>
    place.mapPosition ? [[place.id, place.mapPosition.coordinates]] : [],
  ),
];

function insideRing([x, y]: Point, ring: readonly (readonly [number, number])[]): boolean {
  let inside = false;
  for (let i = 0, j = ring.length - 1; i < ring.length; j = i++) {
    const [xi, yi] = ring[i];
    const [xj, yj] = ring[j];
    // The two comparisons differ only when the edge crosses the point's latitude, so a horizontal
    // edge is skipped and the division never meets zero. Each crossing to the right flips the
    // flag. In a square from 0 to 4, point (1, 2) meets the side at x = 4 but not the one at x =
    // 0: one flip, inside.
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside;
}

const onLand = (point: Point) =>
  daNangLand.some(
    ([outer, ...holes]) =>
      insideRing(point, outer) && !holes.some((hole) => insideRing(point, hole)),
  );

/**
 * NFC makes composed and decomposed Vietnamese accents equal, so " Mì  Quảng 1A" and "mì quảng 1a"
 * match. Punctuation still counts.
 */
const sameName = (name: string) => name.normalize('NFC').toLowerCase().replace(/\s+/g, ' ').trim();

describe('seeded places data', () => {
  it('puts every point on land around Da Nang, longitude first', () => {
    const wrong = points.filter(([, [longitude, latitude]]) => {
      const inRegion = longitude > 107.8 && longitude < 108.5 && latitude > 15.6 && latitude < 16.4;
      return !inRegion || !onLand([longitude, latitude]);
    });
    expect(wrong).toEqual([]);
    // A swapped pair lands far outside the region, so the rule above catches it too.
    expect(onLand([16.0678, 108.2205])).toBe(false);
  });

  it('gives every record its own id and slug', () => {
    const repeated = (values: string[]) => values.filter((value, i) => values.indexOf(value) !== i);
    expect(repeated(places.map((place) => place.slug))).toEqual([]);
    expect(repeated(places.map((place) => place.id))).toEqual([]);
    expect(repeated(seededPhotoCatalog.places.map((place) => place.id))).toEqual([]);
    expect(repeated(seededRecommendations.places.map((item) => item.name))).toEqual([]);
  });

  it('lists no catalogue place that repeats a published place or a recommendation', () => {
    const published = new Set(places.map((place) => sameName(place.name)));
    const recommended = new Set(
      [...seededRecommendations.places, ...activityRecommendations].map((item) =>
        sameName(item.name),
      ),
    );
    // A Set compares arrays by identity, so coordinates are joined into strings. Only an exact
    // match counts: the two Mỹ Khê beach records, a little apart, both pass.
    const publishedPoints = new Set(places.map((place) => place.coordinates.join(',')));
    const repeats = shownCatalogue
      .filter(
        (place) =>
          published.has(sameName(place.name)) ||
          recommended.has(sameName(place.name)) ||
          (place.mapPosition !== undefined &&
            publishedPoints.has(place.mapPosition.coordinates.join(','))),
      )
      .map((place) => place.id);
    expect(repeats).toEqual([]);
  });

  it('names only pictures the app ships', () => {
    const publicDir = path.join(__dirname, '..', 'public');
    // Recommendation photos are fixed on the seed's own development origin, so stripping the
    // prefix works for them only while this test's origin is the same string.
    const pictures = [
      ...places.flatMap((place) => (place.images ?? []).map((image) => image.url)),
      ...seededRecommendations.places.flatMap((item) => (item.photo ? [item.photo.url] : [])),
      ...shownCatalogue.flatMap((place) => (place.coverPath ? [place.coverPath] : [])),
    ].map((url) => url.replace(origin, ''));
    expect(pictures.length).toBeGreaterThan(0);
    // "missing-cover" stands for a cover the app does not keep, on purpose.
    const missing = pictures.filter(
      (picture) => !existsSync(path.join(publicDir, picture)) && !picture.includes('missing-cover'),
    );
    expect(missing).toEqual([]);
  });
});
