/*
 * Draws a district map by placing raster tiles and numbered landmark buttons at absolute positions
 * inside a measured box. The box's width and height, the points and the zoom go into one viewport
 * calculation, and its result places both tiles and markers, which keeps them aligned. Markers and
 * the chips below the map set the same chosen index, which opens a card with that landmark's name
 * and link. If a tile fails to load, a message takes the place of the map, while the chips and the
 * card go on working.
 */
import { Image } from 'expo-image';
import { useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { openStreetMapCopyrightUrl } from '../../../contracts/links';
import { UiPressable } from '../../../design/primitives';
import { Typography } from '../../../design/typography';
import { decorativeImageProps } from '../../../design/webAria';
import { outsideLinkProps } from '../../../shell/platform/linkPress';
import { buildConfig } from '../../../shell/platform/config';
import { openOutsideLink } from '../../../shell/platform/outsideLinks';
import { LiveLine } from '../shared/editorParts';
import { OutsideLinkButton } from '../shared/OutsideLinkButton';
import type { DistrictLandmark } from './districts';
import {
  COMPACT_MAP_HEIGHT,
  MAP_HEIGHT,
  MARKER_SIZE,
  TILE_SIZE,
  mapViewport,
  markerPosition,
  tileUrl,
} from './mapViewport';
import { tileSource } from './tileSource';

export interface HousingDistrictMapProps {
  /**
   * Used in the map's accessible label; it is not drawn as visible text.
   */
  name: string;
  /**
   * The zoom asked for. Tile addresses and keys use the zoom of the computed viewport instead, so
   * the two need not be assumed equal.
   */
  zoom: number;
  /**
   * The order sets the numbers: the first point is 1 on its marker, its chip and in the legend's
   * range. Pass a stable array, since a new one makes the viewport be computed again.
   */
  points: readonly DistrictLandmark[];
  /**
   * Selects the lower of the two map heights; the legend, chips and card are unaffected.
   */
  compact?: boolean;
  /** The tile address template; the build's setting unless a caller passes its own. */
  tileTemplate?: string;
}

/**
 * Shared by the marker discs and the legend dot. The legend calls the markers orange in words, so
 * a different colour needs new text as well.
 */
const MARKER_COLOUR = '#b56743';
/**
 * Lets the first render lay out tiles before onLayout has reported the real width.
 */
const INITIAL_WIDTH = 320;

/** A small street map of one district laid from raster tiles, with numbered landmarks. */
export function HousingDistrictMap({
  name,
  zoom,
  points,
  compact = false,
  tileTemplate = buildConfig.mapTileUrl,
}: HousingDistrictMapProps) {
  const height = compact ? COMPACT_MAP_HEIGHT : MAP_HEIGHT;
  // Replaced by the measured width on each layout, with a floor of 1 so that a box laid out at
  // zero width never puts 0 into the viewport calculation.
  const [width, setWidth] = useState(INITIAL_WIDTH);
  // One failed tile is enough to set this, and nothing here clears it, so the map returns after a
  // remount and not by itself. The attribution link goes away together with the tiles it belongs
  // to.
  const [failed, setFailed] = useState(false);
  // A zero-based index into points, shared by markers and chips. Pressing the chosen landmark
  // again keeps it chosen.
  const [chosen, setChosen] = useState<number | null>(null);
  // Choosing a landmark renders the component again but changes none of these inputs, so the tile
  // list is reused.
  const viewport = useMemo(
    () => mapViewport(points, zoom, width, height),
    [points, zoom, width, height],
  );
  const choose = (index: number) => setChosen(index);
  // The comparison with null is needed because index 0 is a valid choice. An index past the end of
  // points gives undefined, and the card is then left out.
  const chosenPoint = chosen === null ? undefined : points[chosen];

  return (
    <View style={styles.column}>
      <View
        testID="housing-district-map"
        accessible
        accessibilityLabel={`Карта района ${name}`}
        style={[styles.box, { height }]}
        onLayout={(event) => setWidth(Math.max(1, event.nativeEvent.layout.width))}
      >
        {failed ? (
          <View style={styles.fallback}>
            <Typography variant="bodySm" align="center">
              Карта не загрузилась. Откройте район в Google Картах.
            </Typography>
          </View>
        ) : (
          <>
            {viewport.tiles.map((tile) => {
              // Zoom, column and row together name a tile, so an image is kept while its tile
              // stays in view and a change of zoom mounts new ones.
              const key = `${viewport.zoom}-${tile.x}-${tile.y}`;
              return (
                <Image
                  key={key}
                  testID={`map-tile-${key}`}
                  source={tileSource(tileUrl(tileTemplate, viewport.zoom, tile.x, tile.y))}
                  cachePolicy="disk"
                  accessible={false}
                  {...decorativeImageProps()}
                  onError={() => setFailed(true)}
                  style={[styles.tile, { left: tile.left, top: tile.top }]}
                />
              );
            })}
            {points.map((point, index) => {
              // A point without a position gets no marker but keeps its chip below the map.
              // Numbers come from the index, so if point 2 is skipped the next marker still reads
              // 3.
              const at = markerPosition(point, viewport, width, height);
              if (at === null) return null;
              const number = index + 1;
              // The position is the centre of the marker. Taking half of MARKER_SIZE from each
              // coordinate gives the top left corner that absolute layout needs.
              return (
                <UiPressable
                  key={`${number}-${point.name}`}
                  testID={`map-marker-${number}`}
                  accessibilityRole="button"
                  accessibilityLabel={`Ориентир ${number}: ${point.name}`}
                  onPress={() => choose(index)}
                  style={[
                    styles.marker,
                    { left: at.x - MARKER_SIZE / 2, top: at.y - MARKER_SIZE / 2 },
                  ]}
                >
                  <View style={styles.disc}>
                    <Typography variant="caption" weight="700" colorValue="#ffffff">
                      {String(number)}
                    </Typography>
                  </View>
                </UiPressable>
              );
            })}
            <UiPressable
              accessibilityRole="link"
              accessibilityLabel="© OpenStreetMap"
              {...outsideLinkProps(
                openStreetMapCopyrightUrl,
                () => void openOutsideLink(openStreetMapCopyrightUrl),
              )}
              style={styles.attribution}
            >
              <Typography variant="caption">© OpenStreetMap</Typography>
            </UiPressable>
          </>
        )}
      </View>
      <View style={styles.legend}>
        <View style={styles.dot} />
        <Typography variant="caption">{`Оранжевые метки — ориентиры 1–${points.length}`}</Typography>
      </View>
      <Typography variant="caption" muted>
        Нажмите на метку или название ориентира.
      </Typography>
      <View style={styles.chips}>
        {points.map((point, index) => (
          <UiPressable
            key={`${index + 1}-${point.name}`}
            accessibilityRole="button"
            accessibilityLabel={`Показать ориентир ${index + 1}: ${point.name}`}
            accessibilityState={{ selected: chosen === index }}
            onPress={() => choose(index)}
            style={styles.chip}
          >
            <Typography variant="bodySm">{`${index + 1}. ${point.name}`}</Typography>
          </UiPressable>
        ))}
      </View>
      {chosenPoint ? (
        <View style={styles.card}>
          <LiveLine weight="700">{chosenPoint.name}</LiveLine>
          <OutsideLinkButton
            label="Открыть место на карте ↗"
            url={chosenPoint.source}
            // A failed landmark page is not reported on the map.
            onFailureChange={() => undefined}
          />
        </View>
      ) : null}
    </View>
  );
}

/**
 * Tiles, markers and the attribution are positioned against the box, and its hidden overflow cuts
 * off tiles that reach past the edge.
 */
const styles = StyleSheet.create({
  column: { gap: 8 },
  box: { overflow: 'hidden', borderRadius: 14, backgroundColor: '#dbe7df' },
  fallback: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  tile: { position: 'absolute', width: TILE_SIZE, height: TILE_SIZE },
  marker: {
    position: 'absolute',
    width: MARKER_SIZE,
    height: MARKER_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: '#ffffff',
    backgroundColor: MARKER_COLOUR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  attribution: {
    position: 'absolute',
    right: 5,
    bottom: 4,
    backgroundColor: '#ffffff',
    paddingHorizontal: 4,
    borderRadius: 4,
  },
  legend: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: MARKER_COLOUR },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    minHeight: 36,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: '#d7e4e1',
    backgroundColor: '#ffffff',
  },
  card: {
    gap: 6,
    padding: 10,
    borderRadius: 12,
    backgroundColor: '#f6efe9',
    alignItems: 'flex-start',
  },
});
