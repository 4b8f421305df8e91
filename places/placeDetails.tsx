/*
 * Decides which entry the card below the map shows, renders that card, and supplies the pictures
 * for cards and result rows. `detailChoice` picks one entry from the visible lists and the current
 * selection; the caller passes a published, catalogue or recommended entry to `renderDetail`,
 * while a personal point has its own card. Links leave the cards through the `open` callback, so
 * the caller controls how a URL is opened. Pictures are looked up among the bundled photos first
 * where a local path applies, and a load failure is kept in component state. Several photo
 * components rely on React keys to clear that state when the entry changes.
 */
import { useState } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { googleMapsUrlPrefix } from '../contracts/links';
import type { PersonalPlace } from '../contracts/personalPlaces';
import type { PhotoCatalogPlace } from '../contracts/placePhotoCatalog';
import type { PublicPlace } from '../contracts/places';
import { Button } from '../design/primitives';
import { SectionCard } from '../design/sectionCard';
import { oceanTextOnTint } from '../design/theme';
import { Typography } from '../design/typography';
import {
  categoryLabels,
  photoCatalogGroupLabels,
  photoFailedText,
  type Recommendation,
} from './placeData';
import { bundledPlacePhotos } from './placePhotos';
import { localPhotoPath, michelinLabel, recommendationMapUrl } from './placeRules';

/**
 * The `kind` tag tells the variants apart. Headings share the union with real entries so that one
 * flat list can hold both.
 */
export type PlacesListEntry =
  | { kind: 'heading'; id: string; title: string; count: number }
  | { kind: 'place'; place: PublicPlace }
  | { kind: 'research'; place: PhotoCatalogPlace }
  | { kind: 'recommendation'; item: Recommendation };

/**
 * A heading has no card or picture. Excluding it lets the last branch of `renderDetail` and
 * `ResultVisual` go without a check of its own.
 */
export type DetailEntry = Exclude<PlacesListEntry, { kind: 'heading' }>;
type Open = (url: string) => void;

/**
 * The values are keys into the bundled photo table, not URLs to load. A path missing from that
 * table makes `PlaceIllustration` fall back to the server image.
 */
const illustrationBySlug: Readonly<Record<string, string>> = {
  'bach-ma-national-park': '/place-photos/nature-bach-ma-photo-v2.webp',
  'lap-an-lagoon': '/place-photos/nature-lap-an-photo-v2.webp',
  'hoa-bac-valley': '/place-photos/nature-hoa-bac-photo-v2.webp',
  'son-tra-peninsula': '/place-photos/nature-son-tra-photo-v2.webp',
  'marble-mountains': '/place-photos/nature-marble-mountains-photo-v2.webp',
  'hai-van-pass': '/place-photos/nature-hai-van-photo-v2.webp',
};

/**
 * Turns an app path into a bundled image, or null when the path is absent or not bundled. The
 * own-key test keeps a path such as "constructor" from returning an inherited member.
 */
const shipped = (appPath: string | null | undefined): ImageSourcePropType | null =>
  appPath && Object.prototype.hasOwnProperty.call(bundledPlacePhotos, appPath)
    ? bundledPlacePhotos[appPath]
    : null;

/**
 * Selections are looked up in the lists given here, so an entry filtered out of its list counts as
 * not found even if its id is still selected.
 */
export interface DetailChoiceInput {
  visiblePlaces: readonly PublicPlace[];
  visibleRecommendations: readonly Recommendation[];
  /**
   * Used just for the default: its first item is preferred over the first visible recommendation.
   */
  positionedRecommendations: readonly Recommendation[];
  visibleCatalogPlaces: readonly PhotoCatalogPlace[];
  personalPlaces: readonly PersonalPlace[];
  selectedPlaceId: string | null;
  /**
   * Recommendations are identified by name; with duplicate names the first match wins.
   */
  selectedRecommendationName: string | null;
  selectedCatalogId: string | null;
  selectedPersonalId: string | null;
}

/**
 * More than one entry can be set at once, for example a selected place together with a selected
 * recommendation. `shown` says which of them the card is for, so read it before the other fields.
 */
export interface DetailChoice {
  catalogPlace: PhotoCatalogPlace | null;
  recommendation: Recommendation | null;
  place: PublicPlace | null;
  personal: PersonalPlace | null;
  shown: 'research' | 'recommendation' | 'place' | 'personal' | null;
}

/** Which entry the card below the map shows, selected or by default. */
export function detailChoice(input: DetailChoiceInput): DetailChoice {
  const catalogPlace =
    input.visibleCatalogPlaces.find((place) => place.id === input.selectedCatalogId) ?? null;
  const personal =
    input.personalPlaces.find((place) => place.id === input.selectedPersonalId) ?? null;
  let place = input.visiblePlaces.find((item) => item.id === input.selectedPlaceId) ?? null;
  // An unknown `selectedPlaceId` still falls back to the first visible place. A selected
  // recommendation name blocks that fallback even when it matches nothing: with one place and the
  // name 'Исчезло', `place` stays null.
  if (!place && !catalogPlace && !personal && !input.selectedRecommendationName) {
    place = input.visiblePlaces[0] ?? null;
  }
  let recommendation =
    input.visibleRecommendations.find((item) => item.name === input.selectedRecommendationName) ??
    null;
  // Has to run after the place default, so that a default place keeps a default recommendation
  // from appearing. With visible [A, B] and positioned [B] and nothing else, the result is B. A
  // selected name that is no longer listed can also end up here.
  if (!recommendation && !place && !catalogPlace && !personal) {
    recommendation = input.positionedRecommendations[0] ?? input.visibleRecommendations[0] ?? null;
  }
  // This order settles ties between selections: catalogue, recommendation, published place, then
  // personal point. A personal point therefore shows when none of the other three is set.
  const shown = catalogPlace
    ? 'research'
    : recommendation
      ? 'recommendation'
      : place
        ? 'place'
        : personal
          ? 'personal'
          : null;
  return { catalogPlace, recommendation, place, personal, shown };
}

/** Day, month and year of the device's local date, joined by dots. */
export function formatCheckedDate(iso: string): string {
  // The getters read the device's time zone, so an instant near midnight UTC can give a
  // neighbouring day. Months count from 0, hence the +1: in UTC, 2026-03-05T08:00:00.000Z becomes
  // 05.03.2026. A string that cannot be parsed gives NaN.NaN.NaN rather than an error.
  const date = new Date(iso);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/**
 * Indexed directly by `place.verification` with no fallback, so a new status needs a label here.
 */
const verificationLabels = {
  personally_verified: 'Проверено лично',
  researched: 'Проверено по источникам',
  unverified: 'Демо · не проверено',
} as const;

/**
 * Indexed by `addressStatus`, which is independent of whether an address is present: an item may
 * have a null address and still show one of these texts.
 */
const addressLabels = {
  confirmed: 'Адрес подтверждён',
  reported: 'Адрес из источника · перепроверьте',
  verify: 'Адрес уточняется',
} as const;

/** The directions link of a published place; the comma travels encoded. */
export function placeDirectionsUrl(place: PublicPlace): string {
  // Stored order is longitude, latitude, while the link wants latitude first. [108.2735, 16.1189]
  // ends as `destination=16.1189%2C108.2735`.
  const [longitude, latitude] = place.coordinates;
  return `${googleMapsUrlPrefix}dir/?api=1&destination=${encodeURIComponent(`${String(latitude)},${String(longitude)}`)}`;
}

/**
 * A plain function that returns a keyed card. The key makes React mount a new card when another
 * entry of the same kind is chosen, which clears a failed photo left from the previous one.
 */
export function renderDetail(entry: DetailEntry, open: Open) {
  if (entry.kind === 'research')
    return <ResearchCard key={entry.place.id} place={entry.place} open={open} />;
  if (entry.kind === 'recommendation') {
    return <RecommendationCard key={entry.item.name} item={entry.item} open={open} />;
  }
  return <PublishedPlaceCard key={entry.place.id} place={entry.place} open={open} />;
}

/**
 * The credit is split in two: author and source page directly under the photo, the licence link
 * after the numbered sources. Both disappear when there is no `photoCredit`.
 */
function ResearchCard({ place, open }: { place: PhotoCatalogPlace; open: Open }) {
  const credit = place.photoCredit;
  return (
    <SectionCard title={place.name} description={photoCatalogGroupLabels[place.group]}>
      <ResearchPhoto place={place} />
      {credit ? (
        <Button variant="ghost" size="sm" onPress={() => open(credit.sourceUrl)}>
          {`Фото: ${credit.author} · ${credit.license} ↗`}
        </Button>
      ) : null}
      <Typography>{place.summary}</Typography>
      {place.visitTip ? <Typography variant="bodySm">{place.visitTip}</Typography> : null}
      <Typography variant="bodySm">{place.address}</Typography>
      <Typography variant="caption" muted>
        {`Адрес и часы работы перепроверьте. ${place.mapPosition ? 'Метка показывает объект, не вход.' : 'Точной метки пока нет.'}`}
      </Typography>
      <Button onPress={() => open(place.mapUrl)}>Найти в Google Картах ↗</Button>
      {place.mapPosition ? (
        <Button variant="ghost" onPress={() => open(place.mapPosition!.sourceUrl)}>
          Источник координат ↗
        </Button>
      ) : null}
      {place.sourceUrls.map((url, index) => (
        <Button key={`${index}-${url}`} variant="outline" onPress={() => open(url)}>
          {`Источник места ${index + 1} ↗`}
        </Button>
      ))}
      {credit ? (
        <Button variant="ghost" onPress={() => open(credit.licenseUrl)}>
          Лицензия фото ↗
        </Button>
      ) : null}
    </SectionCard>
  );
}

function RecommendationCard({ item, open }: { item: Recommendation; open: Open }) {
  const label = michelinLabel(item);
  // Held in a constant so that the null check made in the JSX still applies inside the press
  // handler.
  const sourceUrl = item.sourceUrl;
  // An activity uses its own action label or the general programme text; other kinds name their
  // source. An activity without `actionLabel` therefore shows 'Программа и запись ↗'.
  const sourceLabel =
    item.kind === 'activity' ? (item.actionLabel ?? 'Программа и запись') : item.sourceName;
  return (
    <SectionCard title={item.name} description={categoryLabels[item.kind]}>
      <RecommendationPhoto item={item} open={open} />
      <Typography>{item.summary}</Typography>
      {item.address ? <Typography>{item.address}</Typography> : null}
      <Typography variant="caption" muted>
        {addressLabels[item.addressStatus]}
      </Typography>
      <Typography variant="caption" muted>
        {item.mapPosition
          ? item.mapPosition.precision === 'area'
            ? 'Примерная метка'
            : 'Метка на карте'
          : 'Без подтверждённой метки'}
      </Typography>
      {label ? <Typography variant="bodySm">{label}</Typography> : null}
      {item.address || item.mapPosition ? (
        <Button onPress={() => open(recommendationMapUrl(item))}>Открыть в Google Картах ↗</Button>
      ) : null}
      {sourceUrl ? (
        <Button variant="outline" onPress={() => open(sourceUrl)}>
          {`${sourceLabel} ↗`}
        </Button>
      ) : null}
      {item.mapPosition ? (
        <Button variant="ghost" onPress={() => open(item.mapPosition!.sourceUrl)}>
          Источник координат ↗
        </Button>
      ) : null}
    </SectionCard>
  );
}

/**
 * A map address supplied with the place wins over the built directions link. `sources` may be
 * missing and then adds no buttons; the index in the key keeps it unique when two sources share a
 * URL.
 */
function PublishedPlaceCard({ place, open }: { place: PublicPlace; open: Open }) {
  return (
    <SectionCard title={place.name} description={categoryLabels[place.categoryKey]}>
      <PlaceIllustration place={place} />
      <Typography>{place.summary}</Typography>
      <Typography variant="caption" muted>
        {`${verificationLabels[place.verification]} · ${formatCheckedDate(place.checkedAt)}${place.freshness === 'needs_update' ? ' · нужно обновить' : ''}`}
      </Typography>
      <Button onPress={() => open(place.externalMapUrl ?? placeDirectionsUrl(place))}>
        Открыть маршрут в Google Картах ↗
      </Button>
      {(place.sources ?? []).map((source, index) => (
        <Button key={`${index}-${source.url}`} variant="outline" onPress={() => open(source.url)}>
          {`${source.title} ↗`}
        </Button>
      ))}
    </SectionCard>
  );
}

/**
 * Kept apart from `renderDetail`, whose entry type has no personal variant. When `detailChoice`
 * reports `personal`, the caller has to render this card itself. A null or empty note is left out.
 */
export function OwnPointCard({
  place,
  onOpenPanel,
}: {
  place: PersonalPlace;
  onOpenPanel: () => void;
}) {
  return (
    <SectionCard title={place.name}>
      {place.note ? <Typography>{place.note}</Typography> : null}
      <Button onPress={onOpenPanel}>Открыть мои точки</Button>
    </SectionCard>
  );
}

export function CatalogPhoto({
  source,
  name,
  compact = false,
}: {
  source: ImageSourcePropType | null;
  name: string;
  compact?: boolean;
}) {
  // The flag is not tied to `source`: passing a new picture to the same instance does not clear
  // it. Callers in this module set a key per entry for that reason, and a new caller needs one
  // too.
  const [failed, setFailed] = useState(false);
  if (source && !failed) {
    return (
      <Image
        source={source}
        resizeMode="cover"
        accessibilityLabel={`Фото: ${name}`}
        onError={() => setFailed(true)}
        style={compact ? styles.thumbnail : styles.catalogPhoto}
      />
    );
  }
  // A null source and a failed load end in the same text. In compact mode the placeholder reuses
  // the thumbnail's 82 by 88 box, so a row keeps its size when its picture fails.
  return (
    <View style={compact ? [styles.thumbnail, styles.centred] : styles.emptyPhoto}>
      <Typography variant="caption" colorValue={oceanTextOnTint.muted}>
        Фото пока нет
      </Typography>
    </View>
  );
}

/**
 * Cover pictures come from the bundle alone; a `coverPath` that is not bundled gives the
 * placeholder and no network request.
 */
export function ResearchPhoto({ place }: { place: PhotoCatalogPlace }) {
  return <CatalogPhoto key={place.id} source={shipped(place.coverPath)} name={place.name} />;
}

function recommendationSource(item: Recommendation): ImageSourcePropType | null {
  if (!item.photo) return null;
  const appPath = localPhotoPath(item.photo.url);
  return appPath ? shipped(appPath) : { uri: item.photo.url };
}

/**
 * The keys matter when a list slot is reused for another entry: without them `CatalogPhoto` would
 * carry a failure over to a picture that was not tried.
 */
export function ResultVisual({ entry }: { entry: DetailEntry }) {
  if (entry.kind === 'place')
    return <PlaceIllustration key={entry.place.id} place={entry.place} compact />;
  if (entry.kind === 'research') {
    return (
      <CatalogPhoto
        key={entry.place.id}
        source={shipped(entry.place.coverPath)}
        name={entry.place.name}
        compact
      />
    );
  }
  return (
    <CatalogPhoto
      key={entry.item.name}
      source={recommendationSource(entry.item)}
      name={entry.item.name}
      compact
    />
  );
}

export function PlaceIllustration({
  place,
  compact = false,
}: {
  place: PublicPlace;
  compact?: boolean;
}) {
  // Remembers which picture failed instead of a yes or no, so a changed picture is tried again
  // without remounting.
  const [failedIdentity, setFailedIdentity] = useState<string | null>(null);
  // Own keys only: a slug such as "constructor" must not find the object's prototype.
  const slugPath = Object.prototype.hasOwnProperty.call(illustrationBySlug, place.slug)
    ? illustrationBySlug[place.slug]
    : undefined;
  const image = place.images?.[0];
  // The slug path comes first, as it does for the source. For a place in the slug table, a new
  // server URL therefore does not count as a new picture.
  const identity = slugPath ?? image?.url ?? '';
  const app = slugPath ? shipped(slugPath) : null;
  // The bundled photo wins; the first server image is used when the slug has no bundled file.
  const source: ImageSourcePropType | null = app ?? (image ? { uri: image.url } : null);
  // Taken from the server image even when the bundled photo is the one on screen. The fallback
  // says the picture was made with AI.
  const caption = image?.caption ?? 'Визуализация места · создано с ИИ';
  // Must stay below `useState`, since hooks have to run on every render. Without a source even the
  // caption is dropped.
  if (!source) return null;
  const failed = failedIdentity === identity;
  return (
    <View style={styles.stack}>
      {failed ? (
        <Typography variant={compact ? 'caption' : 'bodySm'} muted>
          {compact
            ? photoFailedText
            : 'Изображение не загрузилось. Описание и карта доступны ниже.'}
        </Typography>
      ) : (
        <Image
          source={source}
          resizeMode="cover"
          accessibilityLabel={compact ? place.name : `${place.name} — ${caption}`}
          onError={() => setFailedIdentity(identity)}
          style={compact ? styles.thumbnail : styles.illustration}
        />
      )}
      {compact ? null : (
        <Typography variant="caption" muted>
          {caption}
        </Typography>
      )}
    </View>
  );
}

export function RecommendationPhoto({
  item,
  compact = false,
  open,
}: {
  item: Recommendation;
  compact?: boolean;
  open: Open;
}) {
  // Reset by the key on `RecommendationCard`, not by a change of `item`; used elsewhere, this
  // component needs a key of its own.
  const [failed, setFailed] = useState(false);
  const photo = item.photo;
  const source = recommendationSource(item);
  // Covers an item without a photo, a failed load and a local path that is not bundled. Past this
  // point `photo` is known to be set, which the credit lines rely on.
  if (!photo || failed || !source) {
    return (
      <Typography variant="caption" muted>
        Фото места пока нет
      </Typography>
    );
  }
  const photoSourceUrl = photo.sourceUrl;
  // The aspect ratio is width over height: at a width of 300 the picture is 200 high, or 150 in
  // compact mode. Compact mode also drops the credit and the source button.
  return (
    <View style={styles.stack}>
      <Image
        source={source}
        resizeMode="cover"
        accessibilityLabel={item.name}
        onError={() => setFailed(true)}
        style={[styles.recommendationPhoto, { aspectRatio: compact ? 2 : 1.5 }]}
      />
      {compact ? null : (
        <>
          <Typography variant="caption" muted>
            {`${photo.isIllustration === true ? 'Визуализация' : 'Фото'} · ${photo.sourceName}`}
          </Typography>
          {photoSourceUrl ? (
            <Button variant="ghost" size="sm" onPress={() => open(photoSourceUrl)}>
              Источник изображения ↗
            </Button>
          ) : null}
        </>
      )}
    </View>
  );
}

/**
 * `recommendationPhoto` sets no height or ratio because the component adds the ratio inline.
 * `centred` is combined with `thumbnail` to turn that box into a placeholder.
 */
const styles = StyleSheet.create({
  stack: { gap: 6 },
  centred: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#e6f1f2' },
  thumbnail: { width: 82, height: 88, borderRadius: 12 },
  catalogPhoto: { width: '100%', height: 180, borderRadius: 14 },
  emptyPhoto: {
    height: 120,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#e6f1f2',
  },
  illustration: { width: '100%', aspectRatio: 1.5, borderRadius: 14 },
  recommendationPhoto: { width: '100%', borderRadius: 14 },
});
