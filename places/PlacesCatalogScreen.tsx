/*
 * Shows a map and a catalogue of places for the signed-in user, with filters, a panel for the
 * user's own points and a card for the chosen entry. Three queries and the personal places feed
 * deriveCatalog, which applies the current filter and returns the lists, counts and chips that are
 * drawn. The pressed entry is kept as an id or a name, and detailChoice turns it into the card to
 * show. The whole page is one FlatList: filters, panel, map and card sit in its header, and
 * catalogue entries are its rows. Choosing another entry or filter goes through resetSelection
 * first, so a previous selection, link error or scroll lock does not carry over.
 */
import { useQuery } from '@tanstack/react-query';
import { Redirect, useLocalSearchParams } from 'expo-router';
import { useCallback, useMemo, useRef, useState, type Ref } from 'react';
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { focusControl, useFocusHandOffOnHide, useFocusWhenShown } from '../design/focusHandOff';
import { Button } from '../design/primitives';
import { Screen } from '../design/screen';
import { SectionCard } from '../design/sectionCard';
import { UiThemeScope, useUiTheme } from '../design/theme';
import { selectionAria } from '../design/webAria';
import { Typography } from '../design/typography';
import { useAuth } from '../session/AuthProvider';
import { useBootstrapReady } from '../shell/platform/bootstrapReadiness';
import { openOutsideLink } from '../shell/platform/outsideLinks';
import { ScreenLoader } from '../shell/platform/ScreenLoader';
import {
  detailChoice,
  OwnPointCard,
  renderDetail,
  ResultVisual,
  type DetailEntry,
  type PlacesListEntry,
} from './placeDetails';
import {
  categoryLabels,
  photoCatalogGroupLabels,
  shoppingRecommendations,
  type PlaceCategory,
} from './placeData';
import { PlaceMap } from './PlaceMap';
import { PersonalPlacesPanel, usePersonalPlaces } from './PersonalPlacesPanel';
import { deriveCatalog, rowKey, type ResearchGroup } from './placesCatalogModel';
import type { LngLat } from './placeRules';
import { usePlacesApi } from './PlacesProvider';

export const linkErrorText =
  'Не удалось открыть ссылку. Проверьте подключение и повторите попытку.';
/**
 * In milliseconds: 900000 / 60000 = 15 minutes between automatic reloads. The places and
 * recommendations queries use it, the photo catalogue query does not.
 */
const refetchMs = 900000;

/**
 * The user id is part of the key, so a change of account reads another cache entry instead of the
 * previous user's data. The two keys below follow the same rule.
 */
export function placesQueryKey(userId: string) {
  return ['places', userId] as const;
}
export function placeRecommendationsQueryKey(userId: string) {
  return ['place-recommendations', userId] as const;
}
/**
 * Changing the first element moves the query to a new cache entry, so data stored under the
 * earlier string is no longer read.
 */
export function photoCatalogQueryKey(userId: string) {
  return ['photo-catalog-v10', userId] as const;
}

/** The places tab: a valid shop name in `highlight` starts the body afresh on that shop. */
export function PlacesCatalogScreen() {
  // A parameter repeated in the address arrives as an array, hence the union type and the typeof
  // test below.
  const params = useLocalSearchParams<{ highlight?: string | string[] }>();
  const { isBootstrapping, user } = useAuth();
  // This hook has to stay above the two early returns, since React needs the same hooks in the
  // same order on each render.
  useBootstrapReady(!isBootstrapping);
  const raw = params.highlight;
  // The name must match a bundled shop exactly, including letter case. An absent, unknown or
  // repeated highlight gives null, and the page opens with nothing preselected.
  const highlight =
    typeof raw === 'string' && shoppingRecommendations.some((shop) => shop.name === raw)
      ? raw
      : null;
  // The loader has to be tested before the user: while the session is still starting, a missing
  // user would otherwise cause a redirect to the root route.
  if (isBootstrapping) return <ScreenLoader />;
  if (!user) return <Redirect href="/" />;
  // The key matters because the content reads highlight only as the initial value of a state.
  // Without a remount, a move from one shop to another would leave the first one selected.
  // Arriving again with the same shop keeps the key, and so also the filters and selection made
  // since.
  return (
    <UiThemeScope scheme="light" palette="ocean">
      <Screen padded={false}>
        <PlacesCatalogContent key={highlight ?? ''} highlight={highlight} />
      </Screen>
    </UiThemeScope>
  );
}

/**
 * A filter chip whose selected state comes wholly from the caller. The ref is taken as a plain
 * prop and passed to the Pressable, which lets clearFilter put the focus on the "Все места" chip.
 */
export function Filter({
  label,
  selected,
  onPress,
  testID,
  ref,
}: {
  label: string;
  selected: boolean;
  onPress: () => void;
  testID?: string;
  ref?: Ref<View>;
}) {
  return (
    <Pressable
      ref={ref}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      {...selectionAria('button', selected)}
      testID={testID}
      onPress={onPress}
      style={[styles.chip, selected ? styles.chipSelected : null]}
    >
      <Typography variant="bodySm" weight="700" colorValue={selected ? '#ffffff' : '#17394a'}>
        {label}
      </Typography>
    </Pressable>
  );
}

/**
 * Holds the state of the page and has to be rendered inside the places provider, the auth provider
 * and the theme scope, because it reads from those contexts through hooks.
 */
export function PlacesCatalogContent({ highlight }: { highlight: string | null }) {
  const api = usePlacesApi();
  const { user } = useAuth();
  // Without a user the id is falsy, which keeps the three queries below disabled and the personal
  // panel closed.
  const userId = user?.id ?? '';
  const list = useRef<FlatList<PlacesListEntry>>(null);

  // The two filters exclude each other: selectCategory clears the group and selectResearchGroup
  // clears the category. Both being null means all places, as noFilter tests below.
  const [categoryFilter, setCategoryFilter] = useState<PlaceCategory | null>(null);
  const [researchGroupFilter, setResearchGroupFilter] = useState<ResearchGroup | null>(null);
  // At most one of the four selected values is set at a time, because the selecting handlers clear
  // them all before they set one. A new handler must do the same, or detailChoice will receive two
  // competing selections.
  const [selectedPlaceId, setSelectedPlaceId] = useState<string | null>(null);
  const [selectedRecommendationName, setSelectedRecommendationName] = useState<string | null>(
    highlight,
  );
  const [selectedCatalogId, setSelectedCatalogId] = useState<string | null>(null);
  const [selectedPersonalId, setSelectedPersonalId] = useState<string | null>(null);
  // A counter and not a flag, so that PlaceMap gets a changed value even when the same entry is
  // chosen twice in a row: 3 becomes 4 although the selected id ends up the same.
  const [focusRequest, setFocusRequest] = useState(0);
  const [viewMode, setViewMode] = useState<'map' | 'catalog'>('map');
  const [personalPanelOpen, setPersonalPanelOpen] = useState(false);
  // True while the map reports an interaction. It turns off scrolling of the surrounding list, so
  // a drag on the map does not move the page as well.
  const [mapTouched, setMapTouched] = useState(false);
  // While a point is being picked, the panel button and the catalogue switch are disabled. This
  // keeps the panel open and the map mounted until picking ends.
  const [picking, setPicking] = useState(false);
  const [pickedCoordinates, setPickedCoordinates] = useState<LngLat | null>(null);
  const [linkError, setLinkError] = useState<string | null>(null);

  const placesQuery = useQuery({
    queryKey: placesQueryKey(userId),
    queryFn: () => api.list(),
    enabled: Boolean(userId),
    refetchInterval: refetchMs,
  });
  const recommendationsQuery = useQuery({
    queryKey: placeRecommendationsQueryKey(userId),
    queryFn: () => api.recommendations(),
    enabled: Boolean(userId),
    refetchInterval: refetchMs,
  });
  // No refetchInterval here: unlike the two queries above, this one is not reloaded on a timer.
  const catalogQuery = useQuery({
    queryKey: photoCatalogQueryKey(userId),
    queryFn: () => api.photoCatalog(),
    enabled: Boolean(userId),
  });
  const personalQuery = usePersonalPlaces(userId);
  // Memoised because the fallback would otherwise be a new empty array on each render, which would
  // make the derived memo below recompute every time.
  const personalPlaces = useMemo(() => personalQuery.data?.places ?? [], [personalQuery.data]);

  // Replies that have not arrived count as empty lists, so this can run before any query finishes,
  // and the counts grow as data lands. The dependencies name the raw query data and not the
  // fallback arrays, which are new on each call.
  const derived = useMemo(
    () =>
      deriveCatalog({
        places: placesQuery.data?.places ?? [],
        serverRecommendations: recommendationsQuery.data?.places ?? [],
        catalog: catalogQuery.data?.places ?? [],
        personalPlaces,
        categoryFilter,
        researchGroupFilter,
      }),
    [
      placesQuery.data,
      recommendationsQuery.data,
      catalogQuery.data,
      personalPlaces,
      categoryFilter,
      researchGroupFilter,
    ],
  );

  // Gets the filtered lists together with the selected ids. Its result, not the ids, decides which
  // card is drawn and which place and recommendation PlaceMap marks as selected.
  const choice = detailChoice({
    visiblePlaces: derived.visiblePlaces,
    visibleRecommendations: derived.visibleRecommendations,
    positionedRecommendations: derived.positionedRecommendations,
    visibleCatalogPlaces: derived.visibleCatalogPlaces,
    personalPlaces,
    selectedPlaceId,
    selectedRecommendationName,
    selectedCatalogId,
    selectedPersonalId,
  });

  // React batches these updates with those the caller makes next. With place "b" selected,
  // pressing "a" queues null and then "a", and a single render goes from "b" to "a" without an
  // empty card in between. The state setters are stable, so the dependency list can be empty.
  const resetSelection = useCallback(() => {
    setMapTouched(false);
    setSelectedPlaceId(null);
    setSelectedRecommendationName(null);
    setSelectedCatalogId(null);
    setSelectedPersonalId(null);
    setLinkError(null);
    setFocusRequest((value) => value + 1);
  }, []);

  // Null stands for all places. The view mode is left alone, so a reader who filters in the
  // catalogue stays in the catalogue.
  const selectCategory = (value: PlaceCategory | null) => {
    resetSelection();
    setCategoryFilter(value);
    setResearchGroupFilter(null);
  };
  const allPlacesChip = useRef<View>(null);
  // The reset buttons go away with the filter: the focus goes to "Все места", now the chosen chip.
  const clearFilter = () => {
    selectCategory(null);
    // This runs before the re-render caused by the line above. It works because the chip is drawn
    // whatever the filter is, so its ref is already filled.
    focusControl(allPlacesChip.current);
  };
  // The key of PlaceMap is built from both filters, so changing either one mounts a new map: going
  // from no filter to groceries changes the key from "all-all" to "all-groceries".
  const selectResearchGroup = (value: ResearchGroup) => {
    resetSelection();
    setCategoryFilter(null);
    setResearchGroupFilter(value);
  };
  const selectEntry = useCallback(
    (entry: DetailEntry, scrollToTop = false) => {
      // The reset must come first, since it sets all four selected values to null. Run afterwards,
      // it would wipe the choice made below. Recommendations are identified by name, the other two
      // kinds by id.
      resetSelection();
      if (entry.kind === 'place') setSelectedPlaceId(entry.place.id);
      else if (entry.kind === 'research') setSelectedCatalogId(entry.place.id);
      else setSelectedRecommendationName(entry.item.name);
      setViewMode('map');
      // A catalogue row may be pressed far down the list, while the map and the card are in the
      // list header, so the page has to return to the top to bring them into view.
      if (scrollToTop) list.current?.scrollToOffset({ offset: 0, animated: true });
    },
    [resetSelection],
  );

  const open = useCallback(async (url: string) => {
    // An earlier error is removed before the new attempt, so the message does not stay on screen
    // while another link is opening.
    setLinkError(null);
    // A rejected promise is turned into false, so a thrown failure and a plain refusal end in the
    // same message.
    const opened = await openOutsideLink(url).catch(() => false);
    if (!opened) setLinkError(linkErrorText);
  }, []);
  // Gives the cards and the map a callback that returns nothing. The promise is dropped on
  // purpose, as the outcome reaches the user through linkError.
  const openLink = useCallback((url: string) => void open(url), [open]);

  // The map reports just an id, which is looked up in the list visible now. An id that a refresh
  // or a filter has removed is ignored, and the current selection stays as it was. The next two
  // handlers work the same way on their own lists.
  const onSelectPlace = useCallback(
    (id: string) => {
      const place = derived.visiblePlaces.find((item) => item.id === id);
      if (place) selectEntry({ kind: 'place', place });
    },
    [derived.visiblePlaces, selectEntry],
  );
  const onSelectRecommendation = useCallback(
    (name: string) => {
      const item = derived.visibleRecommendations.find((entry) => entry.name === name);
      if (item) selectEntry({ kind: 'recommendation', item });
    },
    [derived.visibleRecommendations, selectEntry],
  );
  const onSelectCatalogPlace = useCallback(
    (id: string) => {
      const place = derived.visibleCatalogPlaces.find((item) => item.id === id);
      if (place) selectEntry({ kind: 'research', place });
    },
    [derived.visibleCatalogPlaces, selectEntry],
  );
  // Clears this one id without resetSelection, so focusRequest does not change and an open link
  // error stays.
  const onDeselectCatalogPlace = useCallback(() => setSelectedCatalogId(null), []);
  // Does not set the view mode, because the callback goes to PlaceMap, which is mounted in map
  // view only. The panel's own onSelect can run from the catalogue and therefore switches the view
  // itself.
  const onSelectPersonal = useCallback(
    (id: string) => {
      resetSelection();
      setSelectedPersonalId(id);
    },
    [resetSelection],
  );

  const noFilter = categoryFilter === null && researchGroupFilter === null;
  const placesLoaded = placesQuery.isSuccess;
  // isPending is true only while there is no data yet, so the reloads on the timer do not bring
  // the loading line back.
  const recommendationsLoading = derived.showsRecommendations && recommendationsQuery.isPending;
  // Once the extra places' loading line has stood above the view switch, its room stays: the
  // switch and the map must not jump up under the pointer when the reply lands.
  const [recommendationsLineShown, setRecommendationsLineShown] = useState(false);
  // Setting state during render is allowed here because the last condition makes it happen once.
  // Without that test the component would re-render endlessly. placesLoaded is required since the
  // loading line is part of the body drawn after the places arrive.
  if (placesLoaded && recommendationsLoading && !recommendationsLineShown) {
    setRecommendationsLineShown(true);
  }
  // Height of one caption line in the current theme. The empty spacer uses it to fill the same
  // room as a single line of the loading text.
  const captionLine = useUiTheme().typography.caption.lineHeight;
  // A disabled query also stays pending, so the user test prevents a loading state that would not
  // end when nobody is signed in.
  const catalogBusy = catalogQuery.isPending && Boolean(userId);

  // Groceries are tested first because their title is written here and not taken from the group
  // labels. Any other group comes next, then the category, and with no filter the general title
  // remains.
  const catalogTitle =
    researchGroupFilter === 'groceries'
      ? 'Продуктовые рынки и магазины'
      : researchGroupFilter
        ? photoCatalogGroupLabels[researchGroupFilter]
        : categoryFilter
          ? categoryLabels[categoryFilter]
          : 'Подборки мест';

  // Each branch checks both the kind and its object, so a missing object gives null instead of an
  // empty card. Personal points have their own card, whose button opens the panel.
  const detail =
    choice.shown === 'research' && choice.catalogPlace ? (
      renderDetail({ kind: 'research', place: choice.catalogPlace }, openLink)
    ) : choice.shown === 'recommendation' && choice.recommendation ? (
      renderDetail({ kind: 'recommendation', item: choice.recommendation }, openLink)
    ) : choice.shown === 'place' && choice.place ? (
      renderDetail({ kind: 'place', place: choice.place }, openLink)
    ) : choice.shown === 'personal' && choice.personal ? (
      <OwnPointCard place={choice.personal} onOpenPanel={() => setPersonalPanelOpen(true)} />
    ) : null;

  // A row of the catalogue opens its card under the map and goes away with the focus.
  const detailFocus = useFocusWhenShown(viewMode === 'map' && detail !== null);

  // Kept as an element and not as a component function. A function created here would be a new
  // component type on each render, and the list would remount the header, losing the map's state
  // and the panel's input.
  const header = (
    <View style={styles.header}>
      <View style={styles.hero}>
        <Typography variant="label" weight="700" colorValue="#bfeff0">
          БРЕВАНТИЯ · ДАНАНГ
        </Typography>
        <Typography variant="h1" colorValue="#ffffff">
          Карта мест
        </Typography>
        <Typography variant="bodySm" colorValue="#e4f6f7">
          Выберите точку, сравните варианты и откройте маршрут.
        </Typography>
        <Typography
          colorValue="#ffe9a8"
          style={styles.spark}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
        >
          ✦
        </Typography>
      </View>
      <View style={styles.intro}>
        <View style={styles.introText}>
          <Typography variant="label" muted>
            КАРТА И КАТАЛОГ
          </Typography>
          <Typography variant="h3">Найдите место рядом</Typography>
          <Typography variant="caption" muted>
            {`${derived.inSelectionCount} в подборке · ${derived.onMapCount} на карте`}
          </Typography>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Мои точки"
          accessibilityState={{ expanded: personalPanelOpen, disabled: picking }}
          // The browser ignores accessibilityState; its twin carries the state there.
          aria-expanded={personalPanelOpen}
          disabled={picking}
          onPress={() => setPersonalPanelOpen((value) => !value)}
          style={[styles.ownTrigger, picking ? styles.disabled : null]}
        >
          <Typography weight="700">＋ Мои точки</Typography>
          <Typography variant="caption" muted>
            {personalPlaces.length > 0 ? `${personalPlaces.length} сохранено` : 'Сохранить место'}
          </Typography>
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        accessibilityLabel="Категории мест"
        contentContainerStyle={styles.chips}
      >
        <Filter
          ref={allPlacesChip}
          label="Все места"
          selected={noFilter}
          onPress={() => selectCategory(null)}
        />
        {derived.categoryChips.map((key) => (
          <Filter
            key={key}
            label={categoryLabels[key]}
            selected={categoryFilter === key}
            testID={`places-category-${key}`}
            onPress={() => selectCategory(key)}
          />
        ))}
        {derived.showsGroceries ? (
          <Filter
            label="Продуктовые рынки и магазины"
            selected={researchGroupFilter === 'groceries'}
            onPress={() => selectResearchGroup('groceries')}
          />
        ) : null}
        {derived.extraResearchGroups.map((group) => (
          <Filter
            key={group}
            label={photoCatalogGroupLabels[group]}
            selected={researchGroupFilter === group}
            onPress={() => selectResearchGroup(group)}
          />
        ))}
      </ScrollView>
      {!noFilter ? (
        <Button variant="ghost" onPress={clearFilter}>
          Сбросить фильтр
        </Button>
      ) : null}
      {personalPanelOpen && userId ? (
        <PersonalPlacesPanel
          key={userId}
          userId={userId}
          places={personalPlaces}
          // A failed re-read after a change counts too: the list kept is from before it.
          listLoad={
            personalQuery.isError
              ? { retrying: personalQuery.isFetching, onRetry: () => void personalQuery.refetch() }
              : null
          }
          picked={pickedCoordinates}
          onResetPicked={() => setPickedCoordinates(null)}
          onPickMode={(on) => {
            setPicking(on);
            // Picking needs the map on screen and the panel open, so both are forced on here.
            // Leaving pick mode drops the coordinates, so that the next round starts without an
            // old marker.
            if (on) {
              setPersonalPanelOpen(true);
              setViewMode('map');
            } else setPickedCoordinates(null);
          }}
          onSelect={(place) => {
            // Same order as in selectEntry: clear first, then set the id. The switch to the map is
            // needed because the card is drawn only in that view.
            resetSelection();
            setSelectedPersonalId(place.id);
            setViewMode('map');
          }}
        />
      ) : null}
      {placesQuery.isError ? (
        <SectionCard title="Карта пока недоступна">
          <Typography>
            Не удалось загрузить места. Проверьте соединение с сервером и повторите попытку.
          </Typography>
          <Button variant="outline" onPress={() => void placesQuery.refetch()}>
            Повторить загрузку
          </Button>
        </SectionCard>
      ) : !placesLoaded ? (
        <Typography muted>Загружаем места…</Typography>
      ) : (
        <View style={styles.body}>
          {recommendationsLoading ? (
            <Typography variant="caption" muted>
              Загружаем дополнительные места…
            </Typography>
          ) : derived.showsRecommendations && recommendationsQuery.isError ? (
            <RetryButton onPress={() => void recommendationsQuery.refetch()}>
              Дополнительные места не загрузились · повторить
            </RetryButton>
          ) : recommendationsLineShown ? (
            <View
              style={{ height: captionLine }}
              accessibilityElementsHidden
              importantForAccessibility="no-hide-descendants"
            />
          ) : null}
          <View style={styles.switch}>
            {(['map', 'catalog'] as const).map((mode) => (
              <Pressable
                key={mode}
                accessibilityRole="button"
                accessibilityState={{
                  selected: viewMode === mode,
                  disabled: mode === 'catalog' && picking,
                }}
                {...selectionAria('button', viewMode === mode)}
                disabled={mode === 'catalog' && picking}
                testID={`places-view-${mode}`}
                onPress={() => {
                  // Leaving the map view unmounts the map, which may then not report the end of a
                  // touch. If the flag stayed true, the catalogue could not be scrolled.
                  setMapTouched(false);
                  setViewMode(mode);
                }}
                style={[styles.switchItem, viewMode === mode ? styles.switchSelected : null]}
              >
                <Typography weight="700" colorValue={viewMode === mode ? '#ffffff' : '#17394a'}>
                  {mode === 'map'
                    ? `Карта ${derived.onMapCount}`
                    : `Каталог ${derived.inSelectionCount}`}
                </Typography>
              </Pressable>
            ))}
          </View>
          {viewMode === 'map' ? (
            <>
              <Typography variant="label" weight="700">
                {`ДАНАНГ И ОКРЕСТНОСТИ · ${derived.onMapCount}`}
              </Typography>
              <PlaceMap
                key={`${categoryFilter ?? 'all'}-${researchGroupFilter ?? 'all'}`}
                places={derived.visiblePlaces}
                recommendations={derived.positionedRecommendations}
                catalogPlaces={derived.mapCatalogPlaces}
                personalPlaces={personalPlaces}
                selectedCatalogId={selectedCatalogId}
                selectedPersonalId={selectedPersonalId ?? undefined}
                // What the card shows, not what was pressed: a refresh may drop the pressed one.
                selectedId={choice.place?.id ?? ''}
                selectedRecommendationName={choice.recommendation?.name ?? null}
                focusRequest={focusRequest}
                picking={picking}
                pickedCoordinates={pickedCoordinates}
                onPickCoordinates={setPickedCoordinates}
                onInteractionChange={setMapTouched}
                onSelect={onSelectPlace}
                onSelectRecommendation={onSelectRecommendation}
                onSelectCatalogPlace={onSelectCatalogPlace}
                onDeselectCatalogPlace={onDeselectCatalogPlace}
                onSelectPersonal={onSelectPersonal}
                open={openLink}
              />
              <Typography variant="caption" muted>
                Точная точка · пунктирная метка: примерное место. Места без надёжных координат
                доступны в каталоге.
              </Typography>
              {detail ? <View ref={detailFocus}>{detail}</View> : null}
            </>
          ) : (
            <>
              <Typography variant="label" muted>
                КАТАЛОГ
              </Typography>
              <Typography variant="h2">{catalogTitle}</Typography>
            </>
          )}
          {/* The catalogue's loading line, its retry and the empty card stand in both views:
              on the map a failed catalogue would otherwise just leave its places out unsaid. */}
          {categoryFilter === null ? (
            catalogBusy ? (
              <Typography variant="caption" muted>
                Загружаем новые места…
              </Typography>
            ) : catalogQuery.isError ? (
              <RetryButton onPress={() => void catalogQuery.refetch()}>
                Новые места не загрузились · повторить
              </RetryButton>
            ) : null
          ) : null}
          {derived.inSelectionCount === 0 && !catalogBusy && !catalogQuery.isError ? (
            <SectionCard title="В этой категории пока нет мест">
              <Typography>Выберите другую категорию или покажите все места.</Typography>
              <Button onPress={clearFilter}>Показать все категории</Button>
            </SectionCard>
          ) : null}
        </View>
      )}
      {linkError ? (
        <Typography accessibilityRole="alert" accessibilityLiveRegion="polite" colorValue="#b42318">
          {linkError}
        </Typography>
      ) : null}
    </View>
  );

  // In map view, and until the places have loaded, the list gets no rows and shows just its header
  // and footer. Both views thus share one FlatList, and the header keeps its state when the view
  // changes.
  const rows = placesLoaded && viewMode === 'catalog' ? derived.rows : [];
  // Depends on the data and not on the query status, so the notice and the check time remain
  // visible when a later reload fails and the earlier reply is still cached.
  const footer =
    derived.showsRecommendations && recommendationsQuery.data ? (
      <Typography variant="caption" muted style={styles.footer}>
        {`${recommendationsQuery.data.notice} · Обновлено ${recommendationsQuery.data.checkedAt}`}
      </Typography>
    ) : null;

  // Rows are a union of headings and entries. The test for the heading kind leaves an entry that
  // selectEntry accepts, and passing true adds the scroll to the top that map presses do without.
  // The small batch and window sizes limit how many picture rows are mounted at once.
  return (
    <FlatList
      ref={list}
      data={rows}
      keyExtractor={rowKey}
      scrollEnabled={!mapTouched}
      initialNumToRender={5}
      maxToRenderPerBatch={5}
      windowSize={5}
      ListHeaderComponent={header}
      ListFooterComponent={footer}
      contentContainerStyle={styles.content}
      renderItem={({ item }) =>
        item.kind === 'heading' ? (
          <View style={styles.heading}>
            <Typography variant="h3">{item.title}</Typography>
            <Typography variant="caption" muted>
              {String(item.count)}
            </Typography>
          </View>
        ) : (
          <EntryRow entry={item} onPress={() => selectEntry(item, true)} />
        )
      }
    />
  );
}

/**
 * Recommendations carry their text in item, places and research entries in place, which is why the
 * kind is tested before each read.
 */
function EntryRow({ entry, onPress }: { entry: DetailEntry; onPress: () => void }) {
  const name = entry.kind === 'recommendation' ? entry.item.name : entry.place.name;
  const summary = entry.kind === 'recommendation' ? entry.item.summary : entry.place.summary;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Подробнее: ${name}`}
      onPress={onPress}
      style={styles.row}
    >
      <View style={styles.thumbnail}>
        <ResultVisual entry={entry} />
      </View>
      <View style={styles.rowText}>
        <Typography variant="bodySm" weight="700" numberOfLines={2}>
          {name}
        </Typography>
        <Typography variant="caption" muted numberOfLines={2}>
          {summary}
        </Typography>
        <Typography variant="caption" weight="700">
          Подробнее →
        </Typography>
      </View>
    </Pressable>
  );
}

/** A retry that goes once its load is on the way again: the focus moves on to the next control. */
function RetryButton({ onPress, children }: { onPress: () => void; children: string }) {
  // The hook is in a component of its own so that it is mounted and unmounted together with the
  // button. Called in PlacesCatalogContent, it would live on after the button had gone.
  const handOff = useFocusHandOffOnHide();
  return (
    <Button ref={handOff} variant="outline" onPress={onPress}>
      {children}
    </Button>
  );
}

/**
 * The content is centred and capped: in a list 1400 wide it takes 1120 and leaves 140 on each
 * side. The spark is positioned absolutely, so it takes no room among the hero's texts. The
 * selected styles hold only colours and must come after the base style in the array to override
 * it. The thumbnail needs overflow hidden to clip its picture to the rounded corners.
 */
const styles = StyleSheet.create({
  content: {
    width: '100%',
    maxWidth: 1120,
    alignSelf: 'center',
    paddingHorizontal: 16,
    paddingBottom: 32,
    gap: 8,
  },
  header: { gap: 16, paddingTop: 16 },
  hero: { padding: 24, borderRadius: 24, backgroundColor: '#0f5f6b', gap: 6 },
  spark: { position: 'absolute', right: 24, top: 18, fontSize: 28 },
  intro: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
  },
  introText: { gap: 4, flexShrink: 1 },
  ownTrigger: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#b9dfe1',
  },
  disabled: { opacity: 0.5 },
  chips: { gap: 8, paddingVertical: 4 },
  chip: {
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#b9dfe1',
  },
  chipSelected: { backgroundColor: '#087f7b', borderColor: '#087f7b' },
  body: { gap: 12 },
  switch: { flexDirection: 'row', gap: 8 },
  switchItem: {
    paddingVertical: 10,
    paddingHorizontal: 16,
    borderRadius: 14,
    backgroundColor: '#ffffff',
    borderWidth: 1,
    borderColor: '#b9dfe1',
  },
  switchSelected: { backgroundColor: '#17394a', borderColor: '#17394a' },
  heading: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    paddingTop: 16,
  },
  row: { flexDirection: 'row', gap: 12, padding: 10, borderRadius: 16, backgroundColor: '#ffffff' },
  thumbnail: {
    width: 82,
    height: 88,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: '#e6f1f2',
  },
  rowText: { flex: 1, gap: 4 },
  footer: { paddingTop: 16 },
});
