/*
 * Works out what the places screen shows from the loaded data and two filters. `deriveCatalog`
 * first narrows places, recommendations and catalogue entries to the current selection, then
 * derives map markers and counts from those lists. Chips come from the unfiltered data, so
 * choosing a filter does not remove the others. `catalogRows` then arranges the selection into
 * headed groups, and `rowKey` names each row for the list. The functions keep no state between
 * calls.
 */
import type { PersonalPlace } from '../contracts/personalPlaces';
import { categoryKeys, photoCatalogGroupKeys } from '../contracts/placeKeys';
import type { PhotoCatalogPlace } from '../contracts/placePhotoCatalog';
import type { CategoryKey, PublicPlace } from '../contracts/places';
import type { PlacesListEntry } from './placeDetails';
import {
  categoryLabels,
  photoCatalogGroupLabels,
  type ActivityGroup,
  type PlaceCategory,
  type Recommendation,
} from './placeData';
import { bundledPlacePhotos } from './placePhotos';
import {
  filterPhotoCatalog,
  filterRecommendations,
  isGroceryVenue,
  mappedResearchPlaces,
  recommendationsForGroup,
  type PhotoCatalogSelector,
} from './placeRules';

/**
 * `groceries` stands beside the catalogue's own groups; its members are picked by
 * `isGroceryVenue`.
 */
export type ResearchGroup = 'groceries' | PhotoCatalogPlace['group'];

export interface CatalogInputs {
  places: readonly PublicPlace[];
  serverRecommendations: readonly Recommendation[];
  catalog: readonly PhotoCatalogPlace[];
  personalPlaces: readonly PersonalPlace[];
  /**
   * Null means no filter. If both filters are set, the research group wins and the category has no
   * effect on the selection.
   */
  categoryFilter: PlaceCategory | null;
  researchGroupFilter: ResearchGroup | null;
}

/**
 * A category without an entry, such as `coffee`, shows no catalogue places when it is chosen.
 */
const groupOfCategory: Partial<Record<PlaceCategory, PhotoCatalogPlace['group']>> = {
  food: 'food',
  sport: 'sport',
  work_business: 'work',
  outdoors: 'nature',
};
/**
 * Must hold the same groups as the values of `groupOfCategory`. If `nature` were missing here, a
 * beach would be listed under its category and again as an extra group, and the rows would no
 * longer match `inSelectionCount`.
 */
const ownedGroups = new Set<string>(['food', 'sport', 'work', 'nature']);

/**
 * The order here is the order of the headings in the list.
 */
export const activityGroupTitles: readonly [ActivityGroup, string][] = [
  ['city', 'В Дананге'],
  ['day_trip', 'Поездки за город'],
  ['hoi_an', 'Хойан и окрестности'],
  ['with_organizer', 'Занятия с организатором'],
];

const recommendationGroupTitles = [
  ['coffee', 'Кофейни'],
  ['food', 'Рестораны и еда'],
  ['spa', 'Спа и восстановление'],
] as const;

/** Everything the screen derives from its replies and filters, in one pass. */
export function deriveCatalog(input: CatalogInputs) {
  const { categoryFilter: category, researchGroupFilter: research } = input;
  // Taken without a category because the chips are built from it; the filtered list is computed
  // separately below.
  const allRecommendations = filterRecommendations(input.serverRecommendations, null);
  const visiblePlaces =
    research || category === 'spa' || category === 'activity'
      ? []
      : input.places.filter((place) => category === null || place.categoryKey === category);
  // The work category is included for the sake of cafés that allow remote work.
  const showsRecommendations =
    !research &&
    (category === null ||
      ['coffee', 'food', 'spa', 'activity', 'work_business'].includes(category));
  const visibleRecommendations = showsRecommendations
    ? filterRecommendations(input.serverRecommendations, category)
    : [];
  // An entry needs a cover, a photo credit and a bundled copy of that cover. The own-property
  // check stops a path that matches an inherited name, such as `toString`, from passing.
  const usableCatalogPlaces = filterPhotoCatalog(input.catalog, 'all', '').filter(
    (place) =>
      place.coverPath !== null &&
      place.photoCredit !== undefined &&
      Object.prototype.hasOwnProperty.call(bundledPlacePhotos, place.coverPath),
  );
  // A null selector means no catalogue places at all, while `all` means no narrowing.
  const catalogGroup: PhotoCatalogSelector | null = research
    ? research
    : category === null
      ? 'all'
      : (groupOfCategory[category] ?? null);
  const visibleCatalogPlaces = catalogGroup
    ? filterPhotoCatalog(usableCatalogPlaces, catalogGroup, '')
    : [];
  const positionedRecommendations = visibleRecommendations.filter((item) => item.mapPosition);
  // Catalogue places whose point is already taken by a visible place or recommendation get no
  // marker, though they stay in the list.
  const mapCatalogPlaces = mappedResearchPlaces(visibleCatalogPlaces, [
    ...visiblePlaces.map((place) => place.coordinates),
    ...positionedRecommendations.map((item) => item.mapPosition!.coordinates),
  ]);
  // Based on the usable entries rather than the visible ones, so the extra chips survive a filter.
  // A group with only grocery venues is left out because those have their own chip.
  const extraResearchGroups = photoCatalogGroupKeys.filter(
    (group) =>
      !ownedGroups.has(group) &&
      usableCatalogPlaces.some((place) => place.group === group && !isGroceryVenue(place)),
  );
  // Arrays in a Set are compared by identity, so each point is joined into text. Two cafés at
  // 108.25, 16.05 both give `108.25,16.05` and count once.
  const recommendationPoints = new Set(
    positionedRecommendations.map((item) => item.mapPosition!.coordinates.join(',')),
  );
  // Personal places count in full under any filter. They are not part of `inSelectionCount`, which
  // covers only the listed items.
  const onMapCount =
    visiblePlaces.length +
    recommendationPoints.size +
    mapCatalogPlaces.length +
    input.personalPlaces.length;
  const inSelectionCount =
    visiblePlaces.length + visibleRecommendations.length + visibleCatalogPlaces.length;

  // Decides whether a category chip appears, whatever filter is active. A café with remote work
  // also counts for the work category, while a grocery venue does not count as food from the
  // catalogue.
  const hasContent = (key: CategoryKey) =>
    input.places.some((place) => place.categoryKey === key) ||
    allRecommendations.some(
      (item) =>
        item.kind === key ||
        (key === 'work_business' && item.kind === 'coffee' && item.remoteWork === true),
    ) ||
    usableCatalogPlaces.some(
      (place) =>
        (key === 'outdoors' && place.group === 'nature') ||
        (key === 'food' && place.group === 'food' && !isGroceryVenue(place)) ||
        (key === 'sport' && place.group === 'sport') ||
        (key === 'work_business' && place.group === 'work'),
    );
  const categoryChips: PlaceCategory[] = [
    ...categoryKeys.filter(hasContent),
    ...(['spa', 'activity'] as const).filter((kind) =>
      allRecommendations.some((item) => item.kind === kind),
    ),
  ];
  const showsGroceries = usableCatalogPlaces.some(isGroceryVenue);

  return {
    allRecommendations,
    visiblePlaces,
    showsRecommendations,
    visibleRecommendations,
    usableCatalogPlaces,
    visibleCatalogPlaces,
    positionedRecommendations,
    mapCatalogPlaces,
    extraResearchGroups,
    onMapCount,
    inSelectionCount,
    categoryChips,
    showsGroceries,
    rows: catalogRows({
      visiblePlaces,
      visibleRecommendations,
      visibleCatalogPlaces,
      extraResearchGroups,
      category,
    }),
  };
}

/**
 * Expects lists already narrowed by the filters and only sorts them into groups, in display order.
 * The group conditions must not overlap, since an item matching two of them would be listed twice.
 */
function catalogRows({
  visiblePlaces,
  visibleRecommendations,
  visibleCatalogPlaces,
  extraResearchGroups,
  category,
}: {
  visiblePlaces: readonly PublicPlace[];
  visibleRecommendations: readonly Recommendation[];
  visibleCatalogPlaces: readonly PhotoCatalogPlace[];
  extraResearchGroups: readonly PhotoCatalogPlace['group'][];
  category: PlaceCategory | null;
}): PlacesListEntry[] {
  const rows: PlacesListEntry[] = [];
  // Skips empty groups, so a heading never stands alone. The count leaves out the heading itself.
  const group = (id: string, title: string, entries: PlacesListEntry[]) => {
    if (entries.length === 0) return;
    rows.push({ kind: 'heading', id, title, count: entries.length }, ...entries);
  };
  for (const key of categoryKeys) {
    const research = groupOfCategory[key];
    group(key, categoryLabels[key], [
      ...visiblePlaces
        .filter((place) => place.categoryKey === key)
        .map((place): PlacesListEntry => ({ kind: 'place', place })),
      ...(research
        ? visibleCatalogPlaces
            .filter((place) => place.group === research && !isGroceryVenue(place))
            .map((place): PlacesListEntry => ({ kind: 'research', place }))
        : []),
    ]);
  }
  // Under the coffee filter these cafés stay with the other cafés. `recommendationsForGroup`
  // receives the same category below so that the two groups agree on where a café belongs.
  group(
    'remote',
    'Где поработать',
    category === 'coffee'
      ? []
      : visibleRecommendations
          .filter((item) => item.kind === 'coffee' && item.remoteWork === true)
          .map((item): PlacesListEntry => ({ kind: 'recommendation', item })),
  );
  for (const [kind, title] of recommendationGroupTitles) {
    const items = recommendationsForGroup(visibleRecommendations, kind, category);
    // Two filters split the items by photo and keep the original order within each half.
    const ordered = [...items.filter((item) => item.photo), ...items.filter((item) => !item.photo)];
    group(
      `recommendations-${kind}`,
      title,
      ordered.map((item): PlacesListEntry => ({ kind: 'recommendation', item })),
    );
  }
  for (const [activityGroup, title] of activityGroupTitles) {
    group(
      activityGroup,
      title,
      visibleRecommendations
        .filter((item) => item.kind === 'activity' && item.group === activityGroup)
        .map((item): PlacesListEntry => ({ kind: 'recommendation', item })),
    );
  }
  group(
    'research-groceries',
    'Продуктовые рынки и магазины',
    visibleCatalogPlaces
      .filter(isGroceryVenue)
      .map((place): PlacesListEntry => ({ kind: 'research', place })),
  );
  // These groups come from unfiltered data, so under a filter many have no visible entries and
  // `group` drops them.
  for (const extra of extraResearchGroups) {
    group(
      `research-${extra}`,
      photoCatalogGroupLabels[extra],
      visibleCatalogPlaces
        .filter((place) => place.group === extra && !isGroceryVenue(place))
        .map((place): PlacesListEntry => ({ kind: 'research', place })),
    );
  }
  return rows;
}

/**
 * Places use their id with the kind in front. Recommendations are keyed by kind and name, which
 * might repeat, so the index is added: `7-coffee-Кофейня`. Such a key changes when the row moves.
 * Heading ids are used as they are and must be unique within the list.
 */
export function rowKey(entry: PlacesListEntry, index: number): string {
  if (entry.kind === 'heading') return entry.id;
  if (entry.kind === 'recommendation') return `${index}-${entry.item.kind}-${entry.item.name}`;
  return `${entry.kind}-${entry.place.id}`;
}
