/*
 * Exercises the selection rule, the detail cards and the photo components by calling or rendering
 * them and reading back names, texts, accessibility labels and image sources. The first group
 * feeds `detailChoice` small inputs and checks which entry wins. The card tests pass a mock `open`
 * to `renderDetail`, press buttons by their Russian label and compare the URLs the mock received,
 * so label wording and button targets are both pinned. The photo tests fire the image's `error`
 * event by hand, because nothing is really downloaded, and tell bundled pictures from remote ones
 * by the `source` prop.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { activityRecommendations, type Recommendation } from './placeData';
import {
  CatalogPhoto,
  detailChoice,
  formatCheckedDate,
  OwnPointCard,
  PlaceIllustration,
  placeDirectionsUrl,
  renderDetail,
  ResultVisual,
  type DetailChoiceInput,
} from './placeDetails';
import { recommendationMapUrl } from './placeRules';
import { catalogPlace, illustrationCredit, personalPlace, publicPlace } from './testing/fixtures';

/**
 * The slug is a key of the illustration table, so this place resolves to a bundled picture.
 * Coordinates are longitude first, which is why the directions test expects 16.1189 before
 * 108.2735.
 */
const place = publicPlace({
  slug: 'son-tra-peninsula',
  name: 'Шонча',
  coordinates: [108.2735, 16.1189],
});
/**
 * Its slug is outside the illustration table, so a picture appears just in the tests that give it
 * `images`.
 */
const other = publicPlace({
  id: '0190a1b2-c3d4-7e5f-8a6b-7c8d9e0f1a2c',
  slug: 'nowhere',
  name: 'Без фото',
});
/**
 * Has no photo, map point or source link by default. A test adds the one field it is about, and
 * the overrides win because they are spread last.
 */
const rec = (overrides: Partial<Recommendation>): Recommendation => ({
  name: 'Кафе',
  kind: 'coffee',
  address: null,
  addressStatus: 'verify',
  summary: 'Кофе.',
  sourceName: 'Страница кафе',
  ...overrides,
});
/**
 * The address stays null, so a maps link for this item has to come from the point. The latitude
 * 16.0 is the number 16, hence `destination=16,108.2` in the expected URLs.
 */
const positioned = rec({
  name: 'С меткой',
  mapPosition: { coordinates: [108.2, 16.0], precision: 'place', sourceUrl: 'https://a.test/pos' },
});
const plain = rec({ name: 'Без метки' });

/**
 * The neutral input: no entries and no selections. A row of the table below states just the fields
 * that matter to it, and the rest come from here.
 */
const none: DetailChoiceInput = {
  visiblePlaces: [],
  visibleRecommendations: [],
  positionedRecommendations: [],
  visibleCatalogPlaces: [],
  personalPlaces: [],
  selectedPlaceId: null,
  selectedRecommendationName: null,
  selectedCatalogId: null,
  selectedPersonalId: null,
};

describe('detailChoice', () => {
  const market = catalogPlace();
  const own = personalPlace();
  // The third column is `shown:name`, or null when no card should appear. Rows without a selected
  // id or name test the defaults; the others test that a selection wins over a default or
  // suppresses it.
  test.each([
    ['nothing at all', {}, null],
    ['the first place by default', { visiblePlaces: [place, other] }, 'place:Шонча'],
    [
      'the first positioned recommendation without places',
      { visibleRecommendations: [plain, positioned], positionedRecommendations: [positioned] },
      'recommendation:С меткой',
    ],
    [
      'else the first recommendation',
      { visibleRecommendations: [plain] },
      'recommendation:Без метки',
    ],
    [
      'a picked recommendation over the default place',
      {
        visiblePlaces: [place],
        visibleRecommendations: [plain],
        selectedRecommendationName: 'Без метки',
      },
      'recommendation:Без метки',
    ],
    [
      'a catalogue place over everything',
      { visiblePlaces: [place], visibleCatalogPlaces: [market], selectedCatalogId: market.id },
      'research:Рынок Хан',
    ],
    [
      'an own point without a default place',
      { visiblePlaces: [place], personalPlaces: [own], selectedPersonalId: own.id },
      'personal:Мой рынок',
    ],
    [
      'an own point over the default recommendation',
      { visibleRecommendations: [plain], personalPlaces: [own], selectedPersonalId: own.id },
      'personal:Мой рынок',
    ],
    [
      'a name no longer listed shows no default place',
      { visiblePlaces: [place], selectedRecommendationName: 'Исчезло' },
      null,
    ],
  ] as const)('%s', (_name, input, expected) => {
    const choice = detailChoice({ ...none, ...input } as DetailChoiceInput);
    // Reads the name from the field that `shown` points to, so a row fails if the kind is right
    // but the wrong entry was chosen. The last branch also runs when `shown` is null; its
    // undefined result is then unused.
    const shown =
      choice.shown === 'research'
        ? choice.catalogPlace?.name
        : choice.shown === 'recommendation'
          ? choice.recommendation?.name
          : choice.shown === 'place'
            ? choice.place?.name
            : choice.personal?.name;
    expect(choice.shown ? `${choice.shown}:${shown}` : null).toBe(expected);
  });
});

describe('cards', () => {
  test('the two directions links keep their own encodings', () => {
    // Both links put latitude first, but this one encodes the comma as %2C while the
    // recommendation link leaves it plain. Exact strings are compared so that merging the two
    // builders would be noticed.
    expect(placeDirectionsUrl(place)).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=16.1189%2C108.2735',
    );
    expect(recommendationMapUrl(positioned)).toBe(
      'https://www.google.com/maps/dir/?api=1&destination=16,108.2',
    );
  });

  test('a published place: verification, date and freshness; its links open in order', () => {
    const open = jest.fn();
    const stale = publicPlace({
      verification: 'unverified',
      freshness: 'needs_update',
      checkedAt: '2026-03-05T08:00:00.000Z',
      sources: [{ title: 'Wikipedia', url: 'https://en.wikipedia.org/wiki/X' }],
    });
    render(renderDetail({ kind: 'place', place: stale }, open));
    // The expected date is built with the same formatter, so the text matches whatever time zone
    // the tests run in. The pattern below then pins the layout itself: two-digit day, month 03 and
    // full year, joined by dots.
    expect(
      screen.getByText(
        `Демо · не проверено · ${formatCheckedDate('2026-03-05T08:00:00.000Z')} · нужно обновить`,
      ),
    ).toBeTruthy();
    expect(formatCheckedDate('2026-03-05T12:00:00.000Z')).toMatch(/^0[45]\.03\.2026$/);
    fireEvent.press(screen.getByText('Открыть маршрут в Google Картах ↗'));
    fireEvent.press(screen.getByText('Wikipedia ↗'));
    // Comparing the whole call list checks the order and also that no extra link was opened.
    expect(open.mock.calls).toEqual([
      [placeDirectionsUrl(stale)],
      ['https://en.wikipedia.org/wiki/X'],
    ]);
  });

  test('a published place with a maps address of its own opens it rather than directions', () => {
    const open = jest.fn();
    // With `externalMapUrl` set, the button keeps its label but the built directions link is not
    // used.
    const linked = publicPlace({ externalMapUrl: 'https://maps.app.goo.gl/abc' });
    render(renderDetail({ kind: 'place', place: linked }, open));
    fireEvent.press(screen.getByText('Открыть маршрут в Google Картах ↗'));
    expect(open).toHaveBeenCalledWith('https://maps.app.goo.gl/abc');
  });

  test('a recommendation with a point but no address opens its point in the maps', () => {
    const open = jest.fn();
    // The button is present here because of `mapPosition` alone, since the address is null.
    render(renderDetail({ kind: 'recommendation', item: positioned }, open));
    fireEvent.press(screen.getByText('Открыть в Google Картах ↗'));
    expect(open).toHaveBeenCalledWith(
      'https://www.google.com/maps/dir/?api=1&destination=16,108.2',
    );
  });

  test.each([
    ['with a note', 'Во дворе, вход слева', ['Мой рынок', 'Во дворе, вход слева']],
    ['without one', null, ['Мой рынок']],
  ])('an own point %s shows its name and note', (_name, note, texts) => {
    // The own-point card receives a plain callback instead of `open`: its button leads to a panel
    // in the app and carries no URL.
    const onOpenPanel = jest.fn();
    render(<OwnPointCard place={personalPlace({ note })} onOpenPanel={onOpenPanel} />);
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    fireEvent.press(screen.getByText('Открыть мои точки'));
    expect(onOpenPanel).toHaveBeenCalledTimes(1);
  });

  test('a catalogue place with three sources numbers them, credit and licence last', () => {
    const open = jest.fn();
    // Three URLs are needed to see the numbering start at 1 and follow the array order.
    const market = catalogPlace({
      sourceUrls: ['https://a.test/1', 'https://a.test/2', 'https://a.test/3'],
      photoCredit: illustrationCredit,
    });
    render(renderDetail({ kind: 'research', place: market }, open));
    // The credit button is checked but not pressed, since a press would add the photo's source
    // page to the calls compared at the end.
    expect(screen.getByText('Фото: Бревантия · иллюстрация · CC0-1.0 ↗')).toBeTruthy();
    // This second sentence is the variant for a place without `mapPosition`, so the expectation
    // depends on the fixture having none.
    expect(
      screen.getByText('Адрес и часы работы перепроверьте. Точной метки пока нет.'),
    ).toBeTruthy();
    ['Источник места 1 ↗', 'Источник места 2 ↗', 'Источник места 3 ↗', 'Лицензия фото ↗'].forEach(
      (label) => fireEvent.press(screen.getByText(label)),
    );
    expect(open.mock.calls.map(([url]) => url)).toEqual([
      'https://a.test/1',
      'https://a.test/2',
      'https://a.test/3',
      'https://creativecommons.org/publicdomain/zero/1.0/',
    ]);
  });

  test('a recommendation without address or point has no maps button', () => {
    // The address text comes from `addressStatus: 'verify'`, not from the address being null. The
    // missing maps button is what follows from having neither address nor point.
    render(renderDetail({ kind: 'recommendation', item: plain }, jest.fn()));
    expect(screen.getByText('Без подтверждённой метки')).toBeTruthy();
    expect(screen.getByText('Адрес уточняется')).toBeTruthy();
    expect(screen.queryByText('Открыть в Google Картах ↗')).toBeNull();
    expect(screen.getByText('Фото места пока нет')).toBeTruthy();
  });

  // The rows rely on positions in `activityRecommendations`: entry 0 must have no `actionLabel`
  // and entry 2 must have one. Reordering that list breaks them. The café is not an activity, so
  // its button takes `sourceName`, and it needs a `sourceUrl` for the button to exist.
  test.each([
    ['an activity without a label', activityRecommendations[0], 'Программа и запись ↗'],
    ['an activity with one', activityRecommendations[2], 'Связаться с площадкой ↗'],
    ['a café', rec({ sourceUrl: 'https://cafe.test' }), 'Страница кафе ↗'],
  ])('%s labels its source button', (_name, item, label) => {
    render(renderDetail({ kind: 'recommendation', item }, jest.fn()));
    expect(screen.getByText(label)).toBeTruthy();
  });

  test('an illustrated activity credits the drawing and offers no image source', () => {
    // The expectations rest on this entry's data: a photo marked as an illustration, no source
    // page for it, and a point with `area` precision. If the entry is renamed, the lookup gives
    // undefined and rendering fails.
    const latin = activityRecommendations.find((item) => item.name.startsWith('Latin Vibes'))!;
    render(renderDetail({ kind: 'recommendation', item: latin }, jest.fn()));
    expect(screen.getByText('Визуализация · Бревантия')).toBeTruthy();
    expect(screen.queryByText('Источник изображения ↗')).toBeNull();
    expect(screen.getByText('Примерная метка')).toBeTruthy();
  });
});

describe('photos', () => {
  test('a slug of the table shows the app photo under the AI caption, or the server caption', () => {
    // Requiring the same asset yields the same cached value that the bundled table holds, so
    // `toBe` can compare identity.
    const sonTra = require('../public/place-photos/nature-son-tra-photo-v2.webp');
    const { rerender } = render(<PlaceIllustration place={place} />);
    expect(screen.getByLabelText('Шонча — Визуализация места · создано с ИИ').props.source).toBe(
      sonTra,
    );
    // Adding a server image changes the caption but not the picture, because the slug table takes
    // precedence over `images`.
    rerender(
      <PlaceIllustration
        place={{
          ...place,
          images: [
            {
              id: place.id,
              url: 'https://img.test/1.jpg',
              expiresAt: place.checkedAt,
              caption: 'Вид с перевала',
            },
          ],
        }}
      />,
    );
    const image = screen.getByLabelText('Шонча — Вид с перевала');
    expect(image.props.source).not.toEqual({ uri: 'https://img.test/1.jpg' });
    expect(image.props.source).toBe(sonTra);
  });

  test('a place without images outside the table shows nothing', () => {
    const view = render(<PlaceIllustration place={other} compact />);
    expect(view.toJSON()).toBeNull();
  });

  // These names exist on `Object.prototype`. A plain index into the slug table would find the
  // inherited member instead of undefined, and the server image would lose to it.
  test.each(['constructor', 'toString', '__proto__'])(
    'a place with the slug "%s" shows its own picture, and its failure text',
    (slug) => {
      render(
        <PlaceIllustration
          place={{
            ...other,
            slug,
            images: [
              {
                id: other.id,
                url: 'https://img.test/c.jpg',
                expiresAt: other.checkedAt,
                caption: 'Снимок',
              },
            ],
          }}
        />,
      );
      const image = screen.getByLabelText('Без фото — Снимок');
      expect(image.props.source).toEqual({ uri: 'https://img.test/c.jpg' });
      // Calls the image's `onError` handler, which replaces the picture with the long text used
      // outside compact mode.
      fireEvent(image, 'error');
      expect(
        screen.getByText('Изображение не загрузилось. Описание и карта доступны ниже.'),
      ).toBeTruthy();
    },
  );

  test('a failed remote picture shows its text and is tried again for another identity', () => {
    // The id and slug stay the same and the URL alone differs, so the URL is what makes the
    // picture a new one.
    const withImage = (url: string) => ({
      ...other,
      images: [{ id: other.id, url, expiresAt: other.checkedAt, caption: 'Снимок' }],
    });
    const { rerender } = render(<PlaceIllustration place={withImage('https://img.test/a.jpg')} />);
    fireEvent(screen.getByLabelText('Без фото — Снимок'), 'error');
    expect(
      screen.getByText('Изображение не загрузилось. Описание и карта доступны ниже.'),
    ).toBeTruthy();
    // `rerender` keeps the component and its state. The remembered failure is still a.jpg, which
    // no longer equals b.jpg, so the image is mounted again.
    rerender(<PlaceIllustration place={withImage('https://img.test/b.jpg')} />);
    expect(screen.getByLabelText('Без фото — Снимок')).toBeTruthy();
  });

  test('a recommendation photo that will not load gives way to its text', () => {
    const item = rec({
      photo: { url: 'https://img.test/x.jpg', sourceName: 'x', sourceUrl: 'https://a.test' },
    });
    render(renderDetail({ kind: 'recommendation', item }, jest.fn()));
    fireEvent(screen.getByLabelText('Кафе'), 'error');
    // The card title still shows the same name as text; the label query looks for the image alone.
    expect(screen.queryByLabelText('Кафе')).toBeNull();
    expect(screen.getByText('Фото места пока нет')).toBeTruthy();
  });

  test('a catalogue photo that fails stays failed', () => {
    // Rendered directly, without the key its callers give it. Its failure flag is a plain boolean,
    // so the text remains for as long as this instance is mounted.
    render(<CatalogPhoto source={{ uri: 'https://img.test/x.webp' }} name="Рынок" />);
    fireEvent(screen.getByLabelText('Фото: Рынок'), 'error');
    expect(screen.getByText('Фото пока нет')).toBeTruthy();
  });

  // The last column names the outcome: null for the placeholder text, `kept` for the bundled copy,
  // `remote` for a `uri` source.
  test.each([
    [
      'a path the app does not keep',
      { url: '/place-photos/99.jpg', sourceName: 'x', sourceUrl: 'https://a.test' },
      null,
    ],
    [
      'a local-origin URL of a kept photo',
      {
        url: 'http://127.0.0.1:8080/place-photos/07.jpg',
        sourceName: 'x',
        sourceUrl: 'https://a.test',
      },
      'kept',
    ],
    [
      'a remote URL',
      { url: 'https://img.test/x.jpg', sourceName: 'x', sourceUrl: 'https://a.test' },
      'remote',
    ],
  ] as const)('a recommendation thumbnail with %s', (_name, photo, kind) => {
    render(<ResultVisual entry={{ kind: 'recommendation', item: rec({ photo }) }} />);
    // A path of the app's photo folder that is not bundled ends in the placeholder; it must not be
    // passed on as a `uri`.
    if (kind === null) {
      expect(screen.getByText('Фото пока нет')).toBeTruthy();
      return;
    }
    const source = screen.getByLabelText('Фото: Кафе').props.source;
    if (kind === 'remote') expect(source).toEqual({ uri: 'https://img.test/x.jpg' });
    else {
      expect(source).not.toHaveProperty('uri', photo.url);
      // The app's own copy of that very photo, not just any picture.
      expect(source).toBe(require('../public/place-photos/07.jpg'));
    }
  });
});
