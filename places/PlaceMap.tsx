/*
 * Draws a map of four kinds of points (published places, recommendations, photo catalogue places
 * and the user's own points) with zoom, pan and full-screen buttons laid over it. The host passes
 * the lists and most of the selection down, marker presses go back through callbacks, and an
 * effect flies the camera to what is selected. Camera work waits for the load state: MapView's
 * onLoad makes it 'ready', while a timeout, a load error or a failed camera read makes it 'error'.
 * Retrying and switching full screen change MapView's key, so a new map mounts and must load
 * again.
 */
import { useCallback, useEffect, useEffectEvent, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { PersonalPlace } from '../contracts/personalPlaces';
import type { PhotoCatalogPlace } from '../contracts/placePhotoCatalog';
import type { PublicPlace } from '../contracts/places';
import { useFocusWhenShown } from '../design/focusHandOff';
import { useCloseOnHistoryMove } from '../design/historyMoves';
import { Button, ClickGuardedModal } from '../design/primitives';
import { Typography } from '../design/typography';
import { dialogNameProps } from '../design/webAria';
import { mapAttribution, placeMapLabel } from './mapStyle';
import { MapView } from './mapView';
import type { MapMarker, MapViewHandle } from './mapViewTypes';
import type { Recommendation } from './placeData';
import { PlaceMarkerView } from './placeMarkers';
import { mapPanCenter, mapViewport, mapZoomLevel, type LngLat } from './placeRules';

/**
 * How long the load state may stay 'loading' before the timer turns it into 'error', which brings
 * up the failure text and the retry button.
 */
export const mapLoadTimeoutMs = 20000;
const focusDurationMs = 350;
const stepDurationMs = 250;

/**
 * The point with its longitude brought into -180..180. Zoomed out, the map draws the world
 * again beside itself, and a press on a copy reads a longitude such as 468.3 that no stored
 * point may have.
 */
function wrappedPoint([longitude, latitude]: LngLat): LngLat {
  // Both ends pass unchanged, so a point stored at exactly -180 keeps its sign; only longitudes
  // outside the range go through the arithmetic below.
  if (longitude >= -180 && longitude <= 180) return [longitude, latitude];
  // The remainder is taken twice because % keeps the sign of its left side in JavaScript. For
  // 468.3: 648.3 % 360 is 288.3, and minus 180 gives 108.3. For -200: -20 becomes 340 after adding
  // 360, which gives 160.
  const wrapped = ((((longitude + 180) % 360) + 360) % 360) - 180;
  // The formula yields -180 up to but not including 180, so the seam comes out as -180: 540 gives
  // 720 % 360 = 0, then -180. It is turned into 180, giving a wrapped point on the seam a single
  // form.
  return [wrapped === -180 ? 180 : wrapped, latitude];
}

/**
 * catalogMarkerSuffix and ownPrefix are glued to a place's name to form marker labels, so the
 * leading colon and the trailing space are part of the text. Tests find buttons and markers by
 * these exact strings, so a rewording has to be made there too.
 */
export const placeMapTexts = {
  frame: placeMapLabel,
  loading: 'Загружаем карту…',
  failed: 'Не удалось загрузить карту. Откройте маршрут кнопкой выше.',
  retry: 'Повторить загрузку карты',
  fullScreen: 'На весь экран',
  closeFullScreen: 'Закрыть карту',
  openCard: 'Открыть карточку',
  catalogCaption: 'Центр объекта · вход не проверен',
  catalogMarkerSuffix: ': центр объекта, вход не проверен',
  checkRoute: 'Проверить маршрут ↗',
  coordinateSource: 'Источник координат ↗',
  close: 'Закрыть',
  ownPrefix: 'Моя точка: ',
} as const;

/**
 * step is the signed change handed to mapZoomLevel together with the current zoom. The label
 * doubles as the React key of the button, so the two must differ.
 */
const zoomButtons = [
  { label: '+', accessibilityLabel: 'Приблизить карту', step: 1 },
  { label: '\u2212', accessibilityLabel: 'Отдалить карту', step: -1 },
] as const;

/**
 * east and north are signs, not distances: mapPanCenter gets them along with the visible bounds.
 * North is positive, so the up button carries 1 and the down button -1.
 */
const panButtons = {
  up: { label: '↑', accessibilityLabel: 'Сдвинуть карту вверх', east: 0, north: 1 },
  left: { label: '←', accessibilityLabel: 'Сдвинуть карту влево', east: -1, north: 0 },
  right: { label: '→', accessibilityLabel: 'Сдвинуть карту вправо', east: 1, north: 0 },
  down: { label: '↓', accessibilityLabel: 'Сдвинуть карту вниз', east: 0, north: -1 },
} as const;

/**
 * A map that mounts belongs in 'loading'. 'error' is not final, since an onLoad that comes after
 * the timeout still moves it to 'ready'.
 */
export type MapLoadState = 'loading' | 'ready' | 'error';

/**
 * Places, catalogue places and own points are selected by id, but recommendations by name. Several
 * selections may be given at once; the camera effect and the full-screen card then apply their own
 * order of preference.
 */
export interface PlaceMapProps {
  places: readonly PublicPlace[];
  recommendations?: readonly Recommendation[];
  catalogPlaces?: readonly PhotoCatalogPlace[];
  /** When given, even as null, it decides the selected catalogue place. */
  selectedCatalogId?: string | null;
  /**
   * Called besides the component's own catalogue state, so a host may just listen, or may feed the
   * id back through selectedCatalogId and take control.
   */
  onSelectCatalogPlace?: (id: string) => void;
  onDeselectCatalogPlace?: () => void;
  selectedId?: string;
  selectedRecommendationName?: string | null;
  onSelect: (id: string) => void;
  onSelectRecommendation?: (name: string) => void;
  /**
   * Gets true when a touch starts on the frame, and false when it ends or is cancelled, when full
   * screen is switched and when the component unmounts. A false may therefore arrive without a
   * true before it.
   */
  onInteractionChange?: (touching: boolean) => void;
  /**
   * The number itself is not read. Changing it reruns the camera effect, which lets the host fly
   * to a selection again although the selected id stayed the same.
   */
  focusRequest?: number;
  personalPlaces?: readonly PersonalPlace[];
  selectedPersonalId?: string;
  /**
   * Drawn as an extra marker that cannot be pressed. Null and undefined both mean no pin.
   */
  pickedCoordinates?: LngLat | null;
  /**
   * Has an effect only together with onPickCoordinates; with either missing, MapView gets no press
   * handler.
   */
  picking?: boolean;
  onPickCoordinates?: (point: LngLat) => void;
  onSelectPersonal?: (id: string) => void;
  /** Opens an outside link; the host reports a failure. */
  open?: (url: string) => void;
}

/**
 * One shared array for the lists that were not given. A literal [] as a default would be a new
 * array at each render, and the memos and the camera effect that depend on the lists would then
 * run again each time.
 */
const empty: readonly never[] = [];

export function PlaceMap({
  places,
  recommendations = empty,
  catalogPlaces = empty,
  selectedCatalogId,
  onSelectCatalogPlace,
  onDeselectCatalogPlace,
  selectedId,
  selectedRecommendationName = null,
  onSelect,
  onSelectRecommendation,
  onInteractionChange,
  focusRequest = 0,
  personalPlaces = empty,
  selectedPersonalId,
  pickedCoordinates,
  picking = false,
  onPickCoordinates,
  onSelectPersonal,
  open,
}: PlaceMapProps) {
  // Part of MapView's key: a change unmounts the current map and mounts another, whose load has to
  // be awaited from the start.
  const [fullScreen, setFullScreen] = useState(false);
  const [loadState, setLoadState] = useState<MapLoadState>('loading');
  // A counter that matters just for being different: raising it changes MapView's key, which is
  // how a retry gets a new map.
  const [reload, setReload] = useState(0);
  // The selection used when the host leaves selectedCatalogId undefined. A press stores it in
  // either case, but it stays without effect while the host decides.
  const [ownCatalogId, setOwnCatalogId] = useState<string | null>(null);
  // Kept in state rather than in a ref object, because setCamera is MapView's ref callback: when a
  // new map hands over its handle, the component renders again and the camera effect sees it.
  const [camera, setCamera] = useState<MapViewHandle | null>(null);

  // A map taken away under the finger (the places failed to refresh) hears no touch end: the
  // page that stopped scrolling for the touch must not keep waiting for it.
  const touchOver = useEffectEvent(() => onInteractionChange?.(false));
  // With no dependencies the cleanup waits for the unmount instead of running between renders, and
  // the effect event still reaches the latest onInteractionChange.
  useEffect(() => () => touchOver(), []);

  // Compared with undefined and not with a falsy check, because null is a host's way of saying
  // that nothing is selected; it must not fall back to the component's own choice.
  const catalogId = selectedCatalogId !== undefined ? selectedCatalogId : ownCatalogId;
  // An id that is no longer in the list gives null, so the card and the camera target go together
  // when a refresh drops the place.
  const selectedCatalog = catalogPlaces.find((place) => place.id === catalogId) ?? null;

  // Built from all points that have a position; recommendations and catalogue places without one
  // add nothing. The picked pin is left out, so pressing around while picking does not change the
  // view the map is given.
  const initialView = useMemo(
    () =>
      mapViewport([
        ...places.map((place) => place.coordinates),
        ...recommendations.flatMap((item) =>
          item.mapPosition ? [item.mapPosition.coordinates] : [],
        ),
        ...catalogPlaces.flatMap((place) =>
          place.mapPosition ? [place.mapPosition.coordinates] : [],
        ),
        ...personalPlaces.map((place) => place.coordinates),
      ]),
    [places, recommendations, catalogPlaces, personalPlaces],
  );

  // A map left loading this long counts as failed; a late load still wins.
  useEffect(() => {
    // Once the map is ready or has failed there is nothing to time; the cleanup of the earlier run
    // has already cancelled its timer.
    if (loadState !== 'loading') return;
    const timer = setTimeout(() => setLoadState('error'), mapLoadTimeoutMs);
    // The dependencies include fullScreen because switching it while still loading leaves
    // loadState at 'loading': without it the new map would inherit what is left of the old map's
    // 20 seconds.
    return () => clearTimeout(timer);
  }, [loadState, reload, fullScreen]);

  // Flies to the selection, trying the catalogue place first, then the recommendation, then the
  // published place and the own point. It also reruns when a list arrives as a new array, so a
  // refresh can bring the camera back to the selection.
  useEffect(() => {
    if (loadState !== 'ready') return;
    const view = camera;
    if (!view) return;
    // A selected catalogue place without a position does not stop here: the search goes on to the
    // other kinds of selection.
    const catalogPoint = selectedCatalog?.mapPosition?.coordinates;
    if (catalogPoint) {
      view.easeTo(catalogPoint, 15, focusDurationMs);
      return;
    }
    const recommendation = recommendations.find((item) => item.name === selectedRecommendationName);
    if (recommendation?.mapPosition) {
      // A position known to the place itself gets a closer zoom, 16, than one with any other
      // precision, 15.
      const zoom = recommendation.mapPosition.precision === 'place' ? 16 : 15;
      view.easeTo(recommendation.mapPosition.coordinates, zoom, focusDurationMs);
      return;
    }
    // These two do not exclude each other. With both a place and an own point selected, two
    // flights are asked for, and the one to the own point comes last.
    const place = places.find((item) => item.id === selectedId);
    if (place) view.easeTo(place.coordinates, 14, focusDurationMs);
    const own = personalPlaces.find((item) => item.id === selectedPersonalId);
    if (own) view.easeTo(own.coordinates, 16, focusDurationMs);
  }, [
    camera,
    loadState,
    focusRequest,
    places,
    recommendations,
    catalogPlaces,
    personalPlaces,
    selectedCatalog,
    selectedPersonalId,
    selectedId,
    selectedRecommendationName,
  ]);

  const ready = loadState === 'ready';

  // Asks the map for its present zoom instead of remembering one, since the user can also zoom by
  // hand. A rejected read puts the load state to 'error', which shows the failure notice with its
  // retry.
  const zoomStep = useCallback(
    async (step: number) => {
      const view = camera;
      if (!ready || !view) return;
      try {
        const zoom = await view.getZoom();
        view.zoomTo(mapZoomLevel(zoom, step), stepDurationMs);
      } catch {
        setLoadState('error');
      }
    },
    [ready, camera],
  );

  const panStep = useCallback(
    async (east: number, north: number) => {
      const view = camera;
      if (!ready || !view) return;
      try {
        // The centre and the bounds are both needed to work out the new centre, so they are read
        // side by side. No zoom is passed to easeTo, as a pan has none to ask for.
        const [center, bounds] = await Promise.all([view.getCenter(), view.getBounds()]);
        view.easeTo(mapPanCenter(center, bounds, east, north), undefined, stepDurationMs);
      } catch {
        setLoadState('error');
      }
    },
    [ready, camera],
  );

  // The touch is reported over first, because the map under the finger is about to be replaced.
  // The state has to return to 'loading' as well: if it stayed 'ready', the zoom and pan buttons
  // would be enabled on a map that has not loaded.
  const toggleFullScreen = () => {
    onInteractionChange?.(false);
    setLoadState('loading');
    setFullScreen((value) => !value);
  };
  // Sets false outright where toggleFullScreen flips the value, so neither a history move nor the
  // card button can open the full screen through it.
  const closeFullScreen = () => {
    onInteractionChange?.(false);
    setLoadState('loading');
    setFullScreen(false);
  };
  useCloseOnHistoryMove(fullScreen, closeFullScreen);
  // The inline map is drawn anew when the full screen closes: its button takes the focus back.
  const fullScreenButton = useFocusWhenShown(!fullScreen);

  // Flies to the point itself and does not leave it to the effect: pressing the marker that is
  // already selected changes no state, so the effect would not run and a map moved away would stay
  // there.
  const pressCatalog = useCallback(
    (id: string, point: LngLat) => {
      setOwnCatalogId(id);
      onSelectCatalogPlace?.(id);
      camera?.easeTo(point, 15, focusDurationMs);
    },
    [onSelectCatalogPlace, camera],
  );

  // The four lists share one array, so ids are prefixed by kind: a catalogue place and an own
  // point with the same id remain two markers. Published places keep their bare id. The selected
  // look comes from comparing with the current selection, which is why the selection is among the
  // dependencies.
  const markers = useMemo((): MapMarker[] => {
    const list: MapMarker[] = [];
    for (const place of places) {
      list.push({
        id: place.id,
        coordinates: place.coordinates,
        accessibilityLabel: place.name,
        testID: `place-marker-${place.slug}`,
        onPress: () => onSelect(place.id),
        view: (
          <PlaceMarkerView
            iconKey={place.categoryKey}
            colouredBorder
            selected={place.id === selectedId}
          />
        ),
      });
    }
    for (const item of recommendations) {
      // A recommendation without a position is left off the map but may still be the selected one,
      // since its name is used for the full-screen card regardless.
      if (!item.mapPosition) continue;
      list.push({
        id: `recommendation-${item.name}`,
        coordinates: item.mapPosition.coordinates,
        accessibilityLabel: item.name,
        onPress: () => onSelectRecommendation?.(item.name),
        view: (
          <PlaceMarkerView
            iconKey={item.kind}
            colouredBorder
            approximate={item.mapPosition.precision === 'area'}
            selected={item.name === selectedRecommendationName}
          />
        ),
      });
    }
    for (const place of catalogPlaces) {
      const position = place.mapPosition;
      if (!position) continue;
      list.push({
        id: `catalog-${place.id}`,
        coordinates: position.coordinates,
        accessibilityLabel: `${place.name}${placeMapTexts.catalogMarkerSuffix}`,
        // Passes the position along with the id, so pressCatalog can fly there without searching
        // the list.
        onPress: () => pressCatalog(place.id, position.coordinates),
        view: (
          <PlaceMarkerView iconKey={place.group} approximate selected={place.id === catalogId} />
        ),
      });
    }
    for (const place of personalPlaces) {
      list.push({
        id: `personal-${place.id}`,
        coordinates: place.coordinates,
        accessibilityLabel: `${placeMapTexts.ownPrefix}${place.name}`,
        onPress: () => onSelectPersonal?.(place.id),
        view: <PlaceMarkerView iconKey="personal" own selected={place.id === selectedPersonalId} />,
      });
    }
    // It has neither a label nor a press handler: it marks a spot and is not itself a place to
    // open.
    if (pickedCoordinates) {
      list.push({
        id: 'picked-personal',
        coordinates: pickedCoordinates,
        view: <PlaceMarkerView iconKey="personal" own />,
      });
    }
    return list;
  }, [
    places,
    recommendations,
    catalogPlaces,
    personalPlaces,
    pickedCoordinates,
    selectedId,
    selectedRecommendationName,
    selectedPersonalId,
    catalogId,
    onSelect,
    onSelectRecommendation,
    pressCatalog,
    onSelectPersonal,
  ]);

  // A selected recommendation goes before a published place. Own points and catalogue places are
  // not looked up here; with neither of the first two there is no name and the full-screen card
  // stays away.
  const selectionName =
    selectedRecommendationName || places.find((place) => place.id === selectedId)?.name || null;

  const frame = (
    <View
      accessibilityLabel={placeMapTexts.frame}
      style={fullScreen ? styles.frameFull : styles.frame}
      onTouchStart={() => onInteractionChange?.(true)}
      onTouchEnd={() => onInteractionChange?.(false)}
      onTouchCancel={() => onInteractionChange?.(false)}
    >
      <MapView
        key={`${reload}-${fullScreen ? 'full' : 'inline'}`}
        ref={setCamera}
        initialView={initialView}
        markers={markers}
        onLoad={() => setLoadState('ready')}
        onLoadError={() => setLoadState('error')}
        // Only while a point is picked does a press on the map itself mean anything.
        onPress={
          picking && onPickCoordinates
            ? (point) => onPickCoordinates(wrappedPoint(point))
            : undefined
        }
      />
      {selectedCatalog ? (
        <View style={styles.catalogCard}>
          <Typography weight="700">{selectedCatalog.name}</Typography>
          <Typography variant="caption" muted>
            {placeMapTexts.catalogCaption}
          </Typography>
          <Typography variant="bodySm" numberOfLines={2}>
            {selectedCatalog.summary}
          </Typography>
          <View style={styles.row}>
            <Button variant="secondary" size="sm" onPress={() => open?.(selectedCatalog.mapUrl)}>
              {placeMapTexts.checkRoute}
            </Button>
            {selectedCatalog.mapPosition ? (
              <Button
                variant="ghost"
                size="sm"
                onPress={() => open?.(selectedCatalog.mapPosition!.sourceUrl)}
              >
                {placeMapTexts.coordinateSource}
              </Button>
            ) : null}
            <Button
              variant="ghost"
              size="sm"
              onPress={() => {
                // Clearing the own id closes the card when the host does not control the
                // selection. When it does, the card stays until the host answers the callback with
                // another selectedCatalogId.
                setOwnCatalogId(null);
                onDeselectCatalogPlace?.();
              }}
            >
              {placeMapTexts.close}
            </Button>
          </View>
        </View>
      ) : null}
      <View style={styles.topRight}>
        <Button ref={fullScreenButton} variant="secondary" size="sm" onPress={toggleFullScreen}>
          {fullScreen ? placeMapTexts.closeFullScreen : placeMapTexts.fullScreen}
        </Button>
        <View style={styles.column}>
          {zoomButtons.map((button) => (
            <Button
              key={button.label}
              variant="secondary"
              size="icon"
              disabled={!ready}
              accessibilityLabel={button.accessibilityLabel}
              onPress={() => void zoomStep(button.step)}
            >
              {button.label}
            </Button>
          ))}
        </View>
      </View>
      <View style={styles.panPad}>
        <PanButton spec={panButtons.up} ready={ready} onPan={panStep} />
        <View style={styles.row}>
          <PanButton spec={panButtons.left} ready={ready} onPan={panStep} />
          <PanButton spec={panButtons.right} ready={ready} onPan={panStep} />
        </View>
        <PanButton spec={panButtons.down} ready={ready} onPan={panStep} />
      </View>
      {fullScreen && selectionName ? (
        <View style={styles.bottomCard}>
          <Typography weight="700">{selectionName}</Typography>
          <Button variant="secondary" size="sm" onPress={closeFullScreen}>
            {placeMapTexts.openCard}
          </Button>
        </View>
      ) : null}
      {!ready ? (
        <View style={styles.notice} accessibilityLiveRegion="polite">
          <Typography variant="bodySm">
            {loadState === 'error' ? placeMapTexts.failed : placeMapTexts.loading}
          </Typography>
          {loadState === 'error' ? (
            <Button
              variant="outline"
              size="sm"
              onPress={() => {
                // Both are needed: the new key mounts a fresh map, and leaving 'error' hides the
                // retry button and starts the load timer again.
                setLoadState('loading');
                setReload((value) => value + 1);
              }}
            >
              {placeMapTexts.retry}
            </Button>
          ) : null}
        </View>
      ) : null}
      <Typography variant="caption" style={styles.attribution}>
        {mapAttribution}
      </Typography>
    </View>
  );

  // The same frame is used inline and inside the modal, so the markers, cards and buttons cannot
  // drift apart between the two.
  if (!fullScreen) return frame;
  return (
    <ClickGuardedModal
      visible
      animationType="fade"
      onRequestClose={toggleFullScreen}
      {...dialogNameProps(undefined, placeMapLabel)}
    >
      <SafeAreaView style={styles.fill}>{frame}</SafeAreaView>
    </ClickGuardedModal>
  );
}

/**
 * One arrow of the pan pad. It turns the spec's direction into a call of onPan and drops the
 * promise, which relies on panStep catching a failed camera read itself.
 */
function PanButton({
  spec,
  ready,
  onPan,
}: {
  spec: (typeof panButtons)[keyof typeof panButtons];
  ready: boolean;
  onPan: (east: number, north: number) => Promise<void>;
}): ReactNode {
  return (
    <Button
      variant="secondary"
      size="icon"
      disabled={!ready}
      accessibilityLabel={spec.accessibilityLabel}
      onPress={() => void onPan(spec.east, spec.north)}
    >
      {spec.label}
    </Button>
  );
}

/**
 * The catalogue card, the full-screen card and the load notice occupy the same corner, and a later
 * sibling is painted over an earlier one, so the notice covers the cards while it shows. Their
 * right inset of 120 keeps them clear of the controls: in a frame 390 wide a card is 390 - 12 -
 * 120 = 258.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#0d3440' },
  frame: {
    width: '100%',
    height: 420,
    borderRadius: 16,
    overflow: 'hidden',
    backgroundColor: '#a9d6e5',
  },
  frameFull: { flex: 1, overflow: 'hidden', backgroundColor: '#a9d6e5' },
  topRight: { position: 'absolute', top: 12, right: 12, alignItems: 'flex-end', gap: 8 },
  column: { gap: 6 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  panPad: { position: 'absolute', right: 12, bottom: 28, alignItems: 'center', gap: 6 },
  catalogCard: {
    position: 'absolute',
    left: 12,
    right: 120,
    bottom: 28,
    padding: 12,
    gap: 4,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.96)',
  },
  bottomCard: {
    position: 'absolute',
    left: 12,
    right: 120,
    bottom: 28,
    padding: 12,
    gap: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.96)',
  },
  notice: {
    position: 'absolute',
    left: 12,
    right: 120,
    bottom: 28,
    padding: 12,
    gap: 6,
    borderRadius: 14,
    backgroundColor: 'rgba(255,255,255,0.94)',
  },
  attribution: {
    position: 'absolute',
    left: 8,
    bottom: 4,
    fontSize: 10,
    color: '#2d4a52',
  },
});
