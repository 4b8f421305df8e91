/*
 * Lets a visitor filter districts, compare them as cards and open one in a full detail with a map
 * and outside links. The filter key gives the visible list, and the list together with the last
 * chosen id gives the district actually shown. That one id drives the highlighted card and
 * everything in the detail, so they cannot disagree. Texts, pictures, map data and search queries
 * sit in separate tables under the same district ids. Window width decides the card columns and
 * whether the detail places its blocks side by side. Outside links share one error line inside the
 * detail.
 */
import { Image } from 'expo-image';
import { useId, useMemo, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { googleMapsSearchUrl } from '../../../contracts/links';
import { useCloseOnHistoryMove } from '../../../design/historyMoves';
import { JourneyButton } from '../../../design/journeyBlocks';
import { ClickGuardedModal, Surface, UiPressable } from '../../../design/primitives';
import { Screen } from '../../../design/screen';
import { Typography } from '../../../design/typography';
import { dialogNameProps } from '../../../design/webAria';
import { outsideLinkProps } from '../../../shell/platform/linkPress';
import { LiveLine } from '../shared/editorParts';
import { HousingDistrictMap } from './HousingDistrictMap';
import {
  districtFilters,
  districtIntro,
  districtMapQueries,
  districtTexts,
  explorerLayout,
  type DistrictFilterKey,
} from './districtContent';
import { districtImages } from './districtImages';
import { districtMaps, housingDistrictIds, type HousingDistrictId } from './districts';
import { useLatestLinkFailure } from './latestLinkFailure';
import { kelvaroHomesUrl } from './listingLinks';

/**
 * Also the text colour on pale backgrounds and the fill behind white text, so a new shade has to
 * stay readable both ways.
 */
const TEAL = '#0a7166';
/**
 * The districts whose detail adds a note that the listing link covers a wider area than the
 * district itself, so the address of a flat must be checked.
 */
const sharedListing: readonly HousingDistrictId[] = ['my-an', 'south'];

/** The districts a filter keeps, in table order. */
export function visibleDistricts(filter: DistrictFilterKey): HousingDistrictId[] {
  // For "all" the spread returns a fresh array, so a caller that changes the result does not touch
  // the shared id table. Other keys keep a district when its priorities list contains the key, so
  // one district can appear under several filters.
  return filter === 'all'
    ? [...housingDistrictIds]
    : housingDistrictIds.filter((id) => districtTexts[id].priorities.includes(filter));
}

/**
 * One line of a comparison with a small coloured sign before it. The tone sets colours and nothing
 * else; the sign is passed separately, so callers must keep the pairs together: "+" with positive
 * and "!" with caution.
 */
function Fact({ sign, text, tone }: { sign: string; text: string; tone: 'positive' | 'caution' }) {
  const positive = tone === 'positive';
  return (
    <View style={styles.fact}>
      <View style={[styles.factSign, { backgroundColor: positive ? '#e2f3ec' : '#f3eadb' }]}>
        <Typography variant="caption" weight="700" colorValue={positive ? TEAL : '#8a5a2b'}>
          {sign}
        </Typography>
      </View>
      <Typography variant="bodySm" style={styles.factText}>
        {text}
      </Typography>
    </View>
  );
}

/** Seven districts of Da Nang to filter, compare and open in a detail with map and links. */
export function JourneyHousingExplore() {
  // The hook follows window changes, so rotating a device or resizing a browser lays out the cards
  // and an open detail again.
  const { width } = useWindowDimensions();
  // Two answers come from the one width: the number of card columns, and wideDetail, which
  // switches the detail's blocks between a row and a stack.
  const layout = explorerLayout(width);
  const [filter, setFilter] = useState<DistrictFilterKey>('all');
  // The last district the visitor opened. A filter change leaves it alone, so it can name a
  // district that is not in the visible list; rendering therefore goes through shown below.
  const [selected, setSelected] = useState<HousingDistrictId>('my-an');
  // The message appears at the foot of the detail, next to the two link buttons that can cause it.
  const [error, openLink] = useLatestLinkFailure();
  // Kept apart from the chosen district, so closing the detail leaves its card highlighted in the
  // grid.
  const [detailOpen, setDetailOpen] = useState(false);
  // Given both to the dialog and to the heading with the district's name, so the heading names the
  // dialog for assistive technology. The two uses must keep the same id.
  const detailTitleId = useId();
  // Closing here does the same as the button at the top of the detail and the modal's own close
  // request: it drops the open flag and keeps the choice.
  useCloseOnHistoryMove(detailOpen, () => setDetailOpen(false));
  // Depends on the filter alone, so opening a detail or showing an error does not build the list
  // again.
  const visible = useMemo(() => visibleDistricts(filter), [filter]);
  // If "south" was chosen and the new filter leaves it out, the first visible district is shown
  // instead; going back to "all" shows "south" again, because selected was not overwritten. Each
  // filter must keep at least one district, since the tables below are read with this id even
  // while the detail is closed.
  const shown = visible.includes(selected) ? selected : visible[0];

  // The target completes a Russian sentence and has to be in the accusative: "карту района" gives
  // "Не удалось открыть карту района." The address should be the same one given to
  // outsideLinkProps, so that the link and its press handler lead to one place.
  const open = (url: string, target: string) => openLink(url, `Не удалось открыть ${target}.`);
  // Both updates happen in one press and React applies them together, so the detail does not open
  // on the previous district. The id comes from a visible card, so it is also the one that shown
  // resolves to.
  const showDistrict = (id: HousingDistrictId) => {
    setSelected(id);
    setDetailOpen(true);
  };
  // The shares stay below an even split to leave room for the 16-point gaps: three times 31% is
  // 93%, twice 47% is 94%. Cards then grow to fill the row. With several columns each card also
  // has a minimum of 270, so three of them need 842 with their two gaps, and a narrower grid wraps
  // earlier.
  const basis = layout.columns === 3 ? '31%' : layout.columns === 2 ? '47%' : '100%';
  // Read with shown, not selected, so the detail matches the highlighted card. The pros and cons
  // are keyed by their own text in the detail, so a list must not contain the same sentence twice.
  const text = districtTexts[shown];
  // The map below is keyed by the district id. Another district therefore mounts a new map, which
  // clears the chosen landmark and a failed-tile message; without the key, index 2 would carry
  // over and point to a landmark of the new district.
  const map = districtMaps[shown];

  return (
    <View style={styles.explorer} testID="housing-explore">
      <View style={styles.heading}>
        <Typography variant="label" weight="700" colorValue={TEAL}>
          СЕМЬ РАЙОНОВ ДАНАНГА
        </Typography>
        <Typography variant="h2">Выберите ритм жизни</Typography>
        <Typography>{districtIntro}</Typography>
      </View>
      <View style={styles.filters} role="group" accessibilityLabel="Фильтр районов">
        {districtFilters.map((chip) => {
          // Exactly one key is held at a time, so choosing a chip replaces the earlier filter and
          // does not add to it.
          const active = chip.key === filter;
          // Pressing the active chip sets the same key again, so it does not switch the filter
          // off; the way back to the full list is the "all" key. The selected state tells screen
          // readers what the colours show.
          return (
            <UiPressable
              key={chip.key}
              accessibilityRole="button"
              accessibilityState={{ selected: active }}
              onPress={() => setFilter(chip.key)}
              style={[styles.chip, active ? styles.chipActive : styles.chipIdle]}
            >
              <Typography
                variant="bodySm"
                weight={active ? '700' : '500'}
                colorValue={active ? '#ffffff' : undefined}
              >
                {chip.label}
              </Typography>
            </UiPressable>
          );
        })}
      </View>
      <View style={styles.grid}>
        {visible.map((id) => {
          // The card prints the first two pros and the first con, so the order in the table
          // decides what is seen before opening the detail, and each district needs at least that
          // many entries.
          const district = districtTexts[id];
          // The name comes from the map table, as it does in the detail heading, so the two places
          // show the same spelling. It also goes into the labels of the picture and the button,
          // which would otherwise sound alike on each card.
          const name = districtMaps[id].name;
          // Compared with shown, so a card is highlighted from the first render and also after a
          // filter has hidden the chosen district.
          const isSelected = id === shown;
          // The whole card is not pressable: the button at its bottom opens the detail. The id in
          // the card's nativeID and testID keeps both distinct across the grid.
          return (
            <Surface
              key={id}
              rounded="xxl"
              nativeID={`housing-district-card-${id}`}
              testID={`housing-district-card-${id}`}
              style={[
                styles.card,
                { flexBasis: basis, minWidth: layout.columns > 1 ? 270 : undefined },
                isSelected ? styles.cardSelected : null,
              ]}
            >
              <View style={styles.picture}>
                <Image
                  source={districtImages[id]}
                  recyclingKey={id}
                  contentFit="cover"
                  accessibilityLabel={`Иллюстрация района ${name}`}
                  style={StyleSheet.absoluteFill}
                />
                <View style={styles.shade} />
                <View style={styles.badge}>
                  <Typography variant="caption" weight="700" colorValue="#ffffff">
                    {district.label}
                  </Typography>
                </View>
                <View style={styles.pictureText}>
                  <Typography variant="h4" colorValue="#ffffff">
                    {name}
                  </Typography>
                  <Typography variant="bodySm" colorValue="#ffffff">
                    {district.lead}
                  </Typography>
                </View>
              </View>
              <View style={styles.cardBody}>
                <View style={[styles.fit, { backgroundColor: district.tint }]}>
                  <Typography variant="caption" weight="700">
                    КОМУ ПОДОЙДЁТ
                  </Typography>
                  <Typography variant="bodySm">{district.fit}</Typography>
                </View>
                <Fact sign="+" text={district.pros[0]} tone="positive" />
                <Fact sign="+" text={district.pros[1]} tone="positive" />
                <Fact sign="!" text={district.cons[0]} tone="caution" />
                <UiPressable
                  accessibilityRole="button"
                  accessibilityLabel={`Изучить район ${name}`}
                  accessibilityState={{ selected: isSelected }}
                  testID={`housing-district-select-${id}`}
                  onPress={() => showDistrict(id)}
                  style={[styles.action, isSelected ? styles.actionSelected : styles.actionIdle]}
                >
                  <Typography weight="700" colorValue={isSelected ? '#ffffff' : TEAL}>
                    Изучить район
                  </Typography>
                  <Typography weight="700" colorValue={isSelected ? '#ffffff' : TEAL}>
                    →
                  </Typography>
                </UiPressable>
              </View>
            </Surface>
          );
        })}
      </View>
      {/* A double click on a card's opener must not press, unseen, what of the detail lies under
          the pointer. */}
      <ClickGuardedModal
        visible={detailOpen}
        animationType="slide"
        onRequestClose={() => setDetailOpen(false)}
        {...dialogNameProps(detailTitleId)}
      >
        <Screen
          scroll
          padded={false}
          style={styles.detailScreen}
          contentStyle={styles.detailContent}
        >
          <View style={styles.start}>
            <JourneyButton variant="outline" size="sm" onPress={() => setDetailOpen(false)}>
              ← Все районы
            </JourneyButton>
          </View>
          <Surface
            rounded="xxl"
            padded
            nativeID="housing-district-detail"
            testID="housing-district-detail"
            style={styles.detail}
          >
            <View style={styles.detailHeading}>
              <Typography variant="label" weight="700" colorValue={TEAL}>
                РАЙОН ДЛЯ СРАВНЕНИЯ
              </Typography>
              <Typography variant="h2" nativeID={detailTitleId}>
                {map.name}
              </Typography>
              <Typography variant="bodyLg">{text.story}</Typography>
            </View>
            <View style={layout.wideDetail ? styles.row : styles.column}>
              <Image
                key={`picture-${shown}`}
                source={districtImages[shown]}
                recyclingKey={shown}
                contentFit="cover"
                accessibilityLabel={`Иллюстрация района ${map.name}`}
                style={styles.media}
              />
              <View
                testID="housing-district-map-area"
                style={layout.wideDetail ? styles.mapBox : styles.mapBoxStacked}
              >
                <HousingDistrictMap
                  key={`map-${shown}`}
                  name={map.name}
                  zoom={map.zoom}
                  points={map.points}
                />
              </View>
            </View>
            <Typography variant="caption" muted>
              Иллюстрация условная. На карте показаны улицы и ориентиры.
            </Typography>
            <View style={[styles.fit, { backgroundColor: text.tint }]}>
              <Typography variant="caption" weight="700">
                КОМУ ПОДОЙДЁТ
              </Typography>
              <Typography variant="bodySm">{text.fit}</Typography>
            </View>
            <View style={layout.wideDetail ? styles.row : styles.column}>
              <View style={styles.factColumn}>
                <Typography weight="700">Что удобно</Typography>
                {text.pros.map((pro) => (
                  <Fact key={pro} sign="+" text={pro} tone="positive" />
                ))}
              </View>
              <View style={styles.factColumn}>
                <Typography weight="700">Что проверить</Typography>
                {text.cons.map((con) => (
                  <Fact key={con} sign="!" text={con} tone="caution" />
                ))}
              </View>
            </View>
            <View style={layout.wideDetail ? styles.links : styles.column}>
              <JourneyButton
                testID="housing-find-apartment"
                accessibilityRole="link"
                {...outsideLinkProps(kelvaroHomesUrl(shown), () =>
                  open(kelvaroHomesUrl(shown), 'Kelvaro'),
                )}
              >
                Найти квартиру в этом районе
              </JourneyButton>
              <JourneyButton
                variant="outline"
                accessibilityRole="link"
                {...outsideLinkProps(googleMapsSearchUrl(districtMapQueries[shown]), () =>
                  open(googleMapsSearchUrl(districtMapQueries[shown]), 'карту района'),
                )}
              >
                Открыть район на карте ↗
              </JourneyButton>
            </View>
            {sharedListing.includes(shown) ? (
              <Typography variant="bodySm" muted>
                Kelvaro покажет объявления во всём Ngũ Hành Sơn. Проверьте адрес квартиры, чтобы
                выбрать нужную часть района.
              </Typography>
            ) : null}
            {error ? (
              <LiveLine color="destructive" weight="700">
                {error}
              </LiveLine>
            ) : null}
          </Surface>
        </Screen>
      </ClickGuardedModal>
    </View>
  );
}

/**
 * Several detail blocks switch between row and column by layout.wideDetail, so a spacing change in
 * either affects all of them. The links have a row style of their own because, unlike the picture
 * and map, the buttons may wrap. In the cards, the shade covers the picture with a dark layer so
 * that the white text stays readable, and hidden overflow trims the picture to the rounded
 * corners.
 */
const styles = StyleSheet.create({
  explorer: { gap: 16 },
  heading: { maxWidth: 720, gap: 6 },
  filters: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: { minHeight: 44, paddingHorizontal: 16, borderRadius: 22, justifyContent: 'center' },
  chipActive: { backgroundColor: TEAL },
  chipIdle: { backgroundColor: 'rgba(255,255,255,0.7)', borderWidth: 1, borderColor: '#d7e4e1' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 16 },
  card: {
    flexGrow: 1,
    overflow: 'hidden',
    borderWidth: 1,
    borderColor: '#ffffff',
    shadowColor: '#0b3b36',
    shadowOpacity: 0.08,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  cardSelected: { borderColor: '#76cbbb', shadowOpacity: 0.18 },
  picture: { height: 220, justifyContent: 'space-between', padding: 14 },
  shade: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(8, 30, 28, 0.35)',
  },
  badge: {
    alignSelf: 'flex-start',
    backgroundColor: 'rgba(0,0,0,0.35)',
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  pictureText: { gap: 2 },
  cardBody: { padding: 14, gap: 10 },
  fit: { minHeight: 76, borderRadius: 14, padding: 12, gap: 4 },
  fact: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  factSign: {
    width: 26,
    height: 26,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  factText: { flex: 1 },
  action: {
    minHeight: 44,
    borderRadius: 14,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  actionSelected: { backgroundColor: TEAL },
  actionIdle: { backgroundColor: '#e6f4f1' },
  detailScreen: { flex: 1, backgroundColor: '#eef7f5' },
  detailContent: { padding: 16, gap: 12, maxWidth: 1100, width: '100%', alignSelf: 'center' },
  start: { flexDirection: 'row' },
  detail: { gap: 14 },
  detailHeading: { maxWidth: 760, gap: 6 },
  row: { flexDirection: 'row', gap: 16 },
  column: { gap: 12 },
  media: { flex: 1, minHeight: 300, borderRadius: 18 },
  mapBox: { flex: 1, minHeight: 300 },
  // Stacked, the map column grows with its chips and landmark card instead of a fixed share.
  mapBoxStacked: { minHeight: 300 },
  factColumn: { flex: 1, gap: 8 },
  links: { flexDirection: 'row', flexWrap: 'wrap', gap: 10 },
});
