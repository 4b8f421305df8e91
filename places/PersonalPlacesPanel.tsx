import { useQuery, useQueryClient } from '@tanstack/react-query';
import { memo, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import type {
  PersonalPlace,
  PersonalPlaceCategory,
  PersonalPlaceInput,
} from '../contracts/personalPlaces';
import { categoryKeys } from '../contracts/placeKeys';
import { useFocusWhenShown } from '../design/focusHandOff';
import { Input } from '../design/formControls';
import { Button } from '../design/primitives';
import { SectionCard } from '../design/sectionCard';
import { useUiTheme } from '../design/theme';
import { Typography } from '../design/typography';
import { useAuth } from '../session/AuthProvider';
import { ApiRequestError } from '../session/errors';
import { uploadPickedPhoto } from '../shell/platform/uploadTransfer';
import { categoryLabels, photoFailedText } from './placeData';
import type { LngLat } from './placeRules';
import { usePlacesApi, usePlacesMedia } from './PlacesProvider';

export function personalPlacesQueryKey(userId: string) {
  return ['personal-places', userId] as const;
}

/** The user's own points; runs only while a user id is given. */
export function usePersonalPlaces(userId: string | null | undefined) {
  const api = usePlacesApi();
  return useQuery({
    queryKey: personalPlacesQueryKey(userId ?? ''),
    queryFn: () => api.personalPlaces(),
    enabled: Boolean(userId),
  });
}

export const personalPanelTexts = {
  saveFailed: 'Не удалось сохранить точку. Проверьте подключение и повторите попытку.',
  deleteFailed: 'Не удалось удалить точку. Повторите попытку.',
  photoFailed: 'Не удалось сохранить фото. Выберите изображение до 5 МБ и повторите попытку.',
  photoRemoveFailed: 'Не удалось удалить фото. Повторите попытку.',
  listFailed: 'Не удалось загрузить ваши точки. Проверьте подключение и повторите попытку.',
} as const;

const personalCategories: readonly PersonalPlaceCategory[] = [...categoryKeys, 'spa', 'activity'];

/** Five decimals; a value that rounds to zero reads "0.00000", never "-0.00000". */
function fiveDecimals(value: number): string {
  const text = value.toFixed(5);
  return /^-0\.0+$/.test(text) ? text.slice(1) : text;
}

/** "Координаты: lat, lng" with five decimals, latitude first. */
export function coordinateLine(point: LngLat | null): string {
  if (!point) return 'Нажмите на нужное место на карте.';
  return `Координаты: ${fiveDecimals(point[1])}, ${fiveDecimals(point[0])}. Нажмите на карту, чтобы передвинуть метку.`;
}

export function personalPhotoCacheKey(place: PersonalPlace): string | null {
  const photo = place.photo;
  return photo ? `personal-${place.id}-${photo.updatedAt}-${photo.byteSize}` : null;
}

// A stored point is the sent one when the server kept every field as sent (texts trimmed).
function samePoint(place: PersonalPlace, sent: PersonalPlaceInput): boolean {
  const close = (a: number, b: number) => Math.abs(a - b) < 1e-9;
  return (
    place.name === sent.name.trim() &&
    place.categoryKey === sent.categoryKey &&
    (place.note ?? null) === (sent.note?.trim() || null) &&
    close(place.coordinates[0], sent.coordinates[0]) &&
    close(place.coordinates[1], sent.coordinates[1])
  );
}

const FIRST_ENTRIES = 50;
const MORE_ENTRIES = 100;

/**
 * How many of `total` entries to draw: a first screenful at once, then more after each paint.
 * A thousand points drawn in one go held the panel's opening tap for seconds.
 */
function useGrowingCount(total: number): number {
  const [shown, setShown] = useState(FIRST_ENTRIES);
  const more = shown < total;
  useEffect(() => {
    if (!more) return undefined;
    const timer = setTimeout(() => setShown((count) => count + MORE_ENTRIES), 0);
    return () => clearTimeout(timer);
  }, [more, shown]);
  return Math.min(shown, total);
}

export interface PersonalPlacesPanelProps {
  userId: string;
  places: readonly PersonalPlace[];
  picked: LngLat | null;
  onResetPicked: () => void;
  onPickMode: (on: boolean) => void;
  onSelect: (place: PersonalPlace) => void;
  /**
   * Set while the list has failed to load: none shown would look like no points, and one kept from
   * before a change would look current.
   */
  listLoad?: { retrying: boolean; onRetry: () => void } | null;
}

export function PersonalPlacesPanel({
  userId,
  places,
  picked,
  onResetPicked,
  onPickMode,
  onSelect,
  listLoad = null,
}: PersonalPlacesPanelProps) {
  const api = usePlacesApi();
  const { photoPicker, sendPhoto } = usePlacesMedia();
  const { accountScope, isAccountScopeCurrent } = useAuth();
  const queryClient = useQueryClient();

  const [formOpen, setFormOpen] = useState(false);
  // The add button and the form take each other's place, and the pressed one takes the focus.
  const nameField = useFocusWhenShown(formOpen);
  const addButton = useFocusWhenShown(!formOpen);
  const [edited, setEdited] = useState<PersonalPlace | null>(null);
  const [name, setName] = useState('');
  const [category, setCategory] = useState<PersonalPlaceCategory>('food');
  const [note, setNote] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [photoBusy, setPhotoBusy] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);
  const [deleting, setDeleting] = useState<string | null>(null);
  // The counters date every result: a late answer of an older form changes nothing.
  const editCounter = useRef(0);
  const formCounter = useRef(0);
  const photoRunning = useRef(false);
  // Points another device deleted while this form edited them: the next save stores them anew.
  const vanished = useRef(new Set<string>());
  // Creations of the open form that failed without a refusal: the server may have stored them
  // all the same, so a repeat first looks for them among the points the form did not know.
  const unsure = useRef<{ target: number; known: Set<string>; sent: PersonalPlaceInput[] } | null>(
    null,
  );
  // A moved point is an edit, counted before the screen is drawn.
  useLayoutEffect(() => {
    editCounter.current += 1;
  }, [picked]);
  // A closed panel takes its form with it: a save or delete still out then changes nothing
  // but the list, or a failed delete would switch the screen's pick mode back on.
  useEffect(
    () => () => {
      editCounter.current += 1;
      formCounter.current += 1;
    },
    [],
  );

  const coordinates = picked ?? edited?.coordinates ?? null;
  const busy = saving || deleting !== null;
  const locked = deleting !== null && deleting === edited?.id;
  // A load still out may have been answered before this change reached the server: a refresh
  // that joined it would settle on a list without the change, so it is dropped and read anew.
  const invalidate = async () => {
    const queryKey = personalPlacesQueryKey(userId);
    await queryClient.cancelQueries({ queryKey, exact: true });
    await queryClient.invalidateQueries({ queryKey });
  };

  const bump = () => {
    editCounter.current += 1;
    formCounter.current += 1;
  };
  const edit = (change: () => void) => {
    editCounter.current += 1;
    change();
  };
  const close = () => {
    setFormOpen(false);
    setEdited(null);
    onPickMode(false);
    setError(null);
  };

  const openNew = () => {
    bump();
    onResetPicked();
    setEdited(null);
    setName('');
    setCategory('food');
    setNote('');
    setFormOpen(true);
    setError(null);
    onPickMode(true);
  };

  const openEdit = (place: PersonalPlace) => {
    bump();
    onResetPicked();
    setEdited(place);
    setName(place.name);
    setCategory(place.categoryKey);
    setNote(place.note ?? '');
    setFormOpen(true);
    setError(null);
    onSelect(place);
    onPickMode(true);
  };

  const cancel = () => {
    bump();
    close();
  };

  const save = async () => {
    if (!coordinates) return;
    const trimmedNote = note.trim();
    const request = {
      placeId: edited && !vanished.current.has(edited.id) ? edited.id : null,
      input: {
        name,
        categoryKey: category,
        note: trimmedNote ? trimmedNote : null,
        coordinates: [...coordinates] as [number, number],
      },
      revision: editCounter.current,
      target: formCounter.current,
    };
    const known = places.map((place) => place.id);
    setSaving(true);
    try {
      const earlier = unsure.current?.target === request.target ? unsure.current : null;
      if (!request.placeId && earlier) {
        const { places: now } = await api.personalPlaces();
        const found = now.find(
          (place) =>
            !earlier.known.has(place.id) && earlier.sent.some((sent) => samePoint(place, sent)),
        );
        if (found) {
          // The earlier press stored it: this one changes that point instead of adding another.
          unsure.current = null;
          request.placeId = found.id;
          if (request.target === formCounter.current) setEdited(found);
        }
      }
      const stored = request.placeId
        ? await api.updatePersonalPlace(request.placeId, request.input)
        : await api.addPersonalPlace(request.input);
      void invalidate();
      if (unsure.current?.target === request.target) unsure.current = null;
      // The point is stored; an earlier save's failure of this form goes, what another action
      // reported stays.
      if (request.target === formCounter.current) {
        setError((shown) => (shown === personalPanelTexts.saveFailed ? null : shown));
      }
      if (request.revision === editCounter.current) {
        bump();
        close();
      } else if (!request.placeId && request.target === formCounter.current) {
        setEdited(stored);
      }
    } catch (error: unknown) {
      const refused = error instanceof ApiRequestError && error.status < 500;
      if (!request.placeId && !refused && request.target === formCounter.current) {
        const earlier = unsure.current?.target === request.target ? unsure.current : null;
        unsure.current = {
          target: request.target,
          known: earlier?.known ?? new Set(known),
          sent: [...(earlier?.sent ?? []), request.input],
        };
        void invalidate();
      }
      if (request.placeId && error instanceof ApiRequestError && error.status === 404) {
        // Repeating the update would be refused for ever; the typed text stays for a new point.
        vanished.current.add(request.placeId);
        void invalidate();
      }
      if (request.revision === editCounter.current) setError(personalPanelTexts.saveFailed);
    } finally {
      setSaving(false);
    }
  };

  const remove = async () => {
    if (!edited) return;
    const target = formCounter.current;
    const kept: PersonalPlace = {
      ...edited,
      coordinates: coordinates ? [coordinates[0], coordinates[1]] : edited.coordinates,
    };
    setEdited(kept);
    onPickMode(false);
    setDeleting(kept.id);
    try {
      // A point the server no longer knows is what was asked for: an earlier press whose reply
      // was lost deleted it already, and every repeat would be refused the same way.
      await api.deletePersonalPlace(kept.id).catch((error: unknown) => {
        if (!(error instanceof ApiRequestError && error.status === 404)) throw error;
      });
      void invalidate();
      if (target === formCounter.current) {
        bump();
        close();
      }
    } catch {
      if (target === formCounter.current) {
        onPickMode(true);
        setError(personalPanelTexts.deleteFailed);
      }
    } finally {
      setDeleting(null);
    }
  };

  /** One photo operation at a time; each step stops once the account has changed. */
  const photoOperation = async (
    place: PersonalPlace,
    run: (current: () => boolean) => Promise<void>,
    failure: string,
  ) => {
    const scope = accountScope;
    if (!scope || photoRunning.current) return;
    const current = () => isAccountScopeCurrent(scope);
    photoRunning.current = true;
    setPhotoBusy(place.id);
    setError(null);
    try {
      await run(current);
    } catch {
      if (current()) {
        setError(failure);
        void invalidate();
      }
    } finally {
      photoRunning.current = false;
      if (current()) setPhotoBusy(null);
    }
  };

  const uploadPhoto = (place: PersonalPlace) =>
    photoOperation(
      place,
      async (current) => {
        const photo = await photoPicker.pick();
        if (!photo) return;
        await uploadPickedPhoto({
          picked: photo,
          send: sendPhoto,
          isCancelled: () => !current(),
          ticket: (request) => api.createPersonalPhotoUpload(place.id, request),
          finalize: (uploadId) => api.finalizePersonalPhoto(place.id, uploadId),
        });
        if (current()) void invalidate();
      },
      personalPanelTexts.photoFailed,
    );

  const removePhoto = (place: PersonalPlace) =>
    photoOperation(
      place,
      async (current) => {
        await api.removePersonalPhoto(place.id);
        if (current()) void invalidate();
      },
      personalPanelTexts.photoRemoveFailed,
    );

  const shownCount = useGrowingCount(places.length);
  const actions = useRef<EntryActions>({ onSelect, openEdit, uploadPhoto, removePhoto });
  useLayoutEffect(() => {
    actions.current = { onSelect, openEdit, uploadPhoto, removePhoto };
  });

  return (
    <SectionCard title="Мои точки" description="Видны только в вашем аккаунте">
      <Typography variant="bodySm">
        Сохраните кафе, магазин или другое полезное место. Выберите точку нажатием на карту. После
        сохранения она появится на всех ваших устройствах.
      </Typography>
      {formOpen ? (
        <View style={styles.form}>
          <Typography weight="700">{edited ? 'Изменить точку' : 'Новая точка'}</Typography>
          <Typography variant="bodySm">{coordinateLine(coordinates)}</Typography>
          <Input
            ref={nameField}
            accessibilityLabel="Название своей точки"
            placeholder="Название места"
            maxLength={120}
            editable={!locked}
            value={name}
            onChangeText={(text) => edit(() => setName(text))}
          />
          <Typography variant="label">Категория</Typography>
          <View style={styles.row}>
            {personalCategories.map((key) => (
              <Button
                key={key}
                size="sm"
                // Under the places palette the secondary and outline looks are one colour, so
                // the chosen chip takes the filled look to stand out from the other nine.
                variant={key === category ? 'default' : 'outline'}
                disabled={locked}
                accessibilityState={{ selected: key === category, disabled: locked }}
                onPress={() => edit(() => setCategory(key))}
              >
                {categoryLabels[key]}
              </Button>
            ))}
          </View>
          <Input
            accessibilityLabel="Заметка о месте"
            placeholder="Заметка (необязательно)"
            multiline
            maxLength={1000}
            editable={!locked}
            value={note}
            onChangeText={(text) => edit(() => setNote(text))}
          />
          <View style={styles.row}>
            <Button disabled={!name.trim() || !coordinates || busy} onPress={() => void save()}>
              Сохранить точку
            </Button>
            <Button variant="outline" onPress={cancel}>
              Отмена
            </Button>
            {edited ? (
              <Button variant="outline" disabled={busy} onPress={() => void remove()}>
                Удалить
              </Button>
            ) : null}
          </View>
        </View>
      ) : (
        <Button ref={addButton} variant="outline" onPress={openNew}>
          + Добавить свою точку
        </Button>
      )}
      {error ? (
        <Typography accessibilityRole="alert" accessibilityLiveRegion="polite" colorValue="#b42318">
          {error}
        </Typography>
      ) : null}
      {listLoad ? (
        <View style={styles.form}>
          <Typography
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            colorValue="#b42318"
          >
            {personalPanelTexts.listFailed}
          </Typography>
          <Button variant="outline" disabled={listLoad.retrying} onPress={listLoad.onRetry}>
            Загрузить точки снова
          </Button>
        </View>
      ) : null}
      {places.slice(0, shownCount).map((place) => (
        <PersonalPlaceEntry
          key={place.id}
          place={place}
          actions={actions}
          deleting={deleting === place.id}
          photoLocked={photoBusy !== null}
          photoSaving={photoBusy === place.id}
        />
      ))}
    </SectionCard>
  );
}

interface EntryActions {
  onSelect(place: PersonalPlace): void;
  openEdit(place: PersonalPlace): void;
  uploadPhoto(place: PersonalPlace): Promise<void>;
  removePhoto(place: PersonalPlace): Promise<void>;
}

interface PersonalPlaceEntryProps {
  place: PersonalPlace;
  /** The panel's latest handlers, read at the press: a keystroke in the form redraws no entry. */
  actions: { readonly current: EntryActions };
  deleting: boolean;
  photoLocked: boolean;
  photoSaving: boolean;
}

// A copy that will not load (gone from the server, its signed address run out) keeps the
// frame with a note instead of an empty box read out as a photo; a fresh address is tried again.
function PersonalPhoto({
  url,
  cacheKey,
  name,
}: {
  url: string;
  cacheKey: string | null;
  name: string;
}) {
  const theme = useUiTheme();
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  if (failedUrl === url) {
    return (
      <View style={[styles.photo, styles.photoMissing, { borderColor: theme.colors.border }]}>
        <Typography variant="caption" muted>
          {photoFailedText}
        </Typography>
      </View>
    );
  }
  return (
    <Image
      source={{ uri: url, cacheKey: cacheKey ?? undefined } as never}
      resizeMode="cover"
      accessibilityLabel={`Личное фото места ${name}`}
      onError={() => setFailedUrl(url)}
      style={styles.photo}
    />
  );
}

const PersonalPlaceEntry = memo(function PersonalPlaceEntry({
  place,
  actions,
  deleting,
  photoLocked,
  photoSaving,
}: PersonalPlaceEntryProps) {
  const photoText = photoSaving
    ? 'Сохраняем фото…'
    : place.photo
      ? 'Заменить фото'
      : 'Добавить фото';
  return (
    <View style={styles.entry}>
      <Typography weight="700">{`${place.name} · ${categoryLabels[place.categoryKey]}`}</Typography>
      {place.note ? <Typography variant="bodySm">{place.note}</Typography> : null}
      {place.photo ? (
        <PersonalPhoto
          key={personalPhotoCacheKey(place)}
          url={place.photo.downloadUrl}
          cacheKey={personalPhotoCacheKey(place)}
          name={place.name}
        />
      ) : null}
      <View style={styles.row}>
        {/* Every entry has these buttons: their names say which point they act on. */}
        <Button
          size="sm"
          variant="outline"
          accessibilityLabel={`На карте: ${place.name}`}
          onPress={() => actions.current.onSelect(place)}
        >
          На карте
        </Button>
        <Button
          size="sm"
          variant="ghost"
          disabled={deleting}
          accessibilityLabel={`Изменить: ${place.name}`}
          onPress={() => actions.current.openEdit(place)}
        >
          Изменить
        </Button>
        <Button
          size="sm"
          variant="outline"
          disabled={photoLocked}
          accessibilityLabel={`${photoText}: ${place.name}`}
          onPress={() => void actions.current.uploadPhoto(place)}
        >
          {photoText}
        </Button>
        {place.photo ? (
          <Button
            size="sm"
            variant="ghost"
            disabled={photoLocked}
            accessibilityLabel={`Удалить фото: ${place.name}`}
            onPress={() => void actions.current.removePhoto(place)}
          >
            Удалить фото
          </Button>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  form: { gap: 10 },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  entry: {
    gap: 6,
    paddingTop: 8,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderColor: '#c9dadd',
  },
  photo: { width: '100%', height: 160, borderRadius: 14 },
  photoMissing: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
});
