/*
 * Supplies the places screens with data that needs no request: Russian labels looked up by key, a
 * set of catalogue ids, and two lists of places in the shape of the server's recommendations. The
 * shops are written out as finished records, while the activities are compact positional rows that
 * are turned into records once, when the module loads. Both lists put longitude first in their
 * coordinates. Every export is a constant or a type, so importing this has no effect beyond
 * building the tables.
 */
import type { PersonalPlaceCategory } from '../contracts/personalPlaces';
import type { PhotoCatalogGroupKey } from '../contracts/placePhotoCatalog';
import type { PlaceRecommendation } from '../contracts/placeRecommendations';

// Constant tables of the places screens: labels, the static shops and activities.

export type PlaceCategory = PersonalPlaceCategory;
/**
 * Each of these is also a key of categoryLabels, so a record's kind can be labelled from that
 * table without a mapping.
 */
export type RecommendationKind = 'coffee' | 'food' | 'spa' | 'activity';
/**
 * Set on the activity records; the shops carry no group.
 */
export type ActivityGroup = 'city' | 'day_trip' | 'hoi_an' | 'with_organizer';

/** One curated place: the server's records and the app's static shops and activities. */
export type Recommendation = Omit<PlaceRecommendation, 'kind' | 'photo'> & {
  /**
   * The contract's kind and photo are left out above and declared again here. Intersecting without
   * the Omit would combine both declarations of a field instead of replacing the first, and a
   * value would have to satisfy the two at once.
   */
  kind: RecommendationKind;
  /**
   * Optional as a whole: the static shops have no photo, so a reader must handle a record without
   * one.
   */
  photo?: {
    url: string;
    sourceName: string;
    /**
     * Missing for illustrations, so a credit cannot count on having a link.
     */
    sourceUrl?: string;
    /**
     * Present as true or absent among the static activities, never false: test it for truth, not
     * against false.
     */
    isIllustration?: boolean;
  };
  group?: ActivityGroup;
  /**
   * Wording for the record's action when a row sets its own. Otherwise the key is left out
   * altogether, and the caller needs a default.
   */
  actionLabel?: string;
};

/** The short line in a picture's place when it will not load. */
export const photoFailedText = 'Фото не загрузилось';

/**
 * The Record type demands a label for each category, so a category added to the contract stops
 * this from compiling until it is named here. The values are plain strings, so the shallow freeze
 * covers the whole table.
 */
export const categoryLabels: Readonly<Record<PlaceCategory, string>> = Object.freeze({
  coffee: 'Кофе',
  food: 'Еда',
  bar: 'Бары',
  outdoors: 'Прогулки',
  sport: 'Спорт',
  daily_services: 'Бытовые услуги',
  housing_overview: 'Жильё',
  work_business: 'Работа',
  spa: 'Спа',
  activity: 'Активности',
});

/**
 * Complete over the catalogue's group keys in the same way. Some labels, such as those for food
 * and sport, also appear in categoryLabels, so a label does not tell which table it came from:
 * compare keys, not labels.
 */
export const photoCatalogGroupLabels: Readonly<Record<PhotoCatalogGroupKey, string>> =
  Object.freeze({
    connectivity: 'Связь',
    education: 'Обучение',
    food: 'Еда',
    fun: 'Досуг',
    health: 'Здоровье',
    money: 'Финансы',
    nature: 'Природа',
    pets: 'Питомцы',
    repairs: 'Ремонт',
    services: 'Услуги',
    shopping: 'Магазины',
    sights: 'Достопримечательности',
    sport: 'Спорт',
    support: 'Помощь',
    transport: 'Транспорт',
    work: 'Работа',
  });

/** Catalogue places that the app's other lists already show. */
export const existingPhotoCatalogIds: ReadonlySet<string> = new Set([
  'dn-banh-xeo-ba-duong',
  'dn-bun-cha-ca-109',
  'dn-madame-lan',
  'dn-go-danang',
  'dn-lotte-mart',
  'dn-bep-cuon',
  'dn-pizza-4ps',
  'dn-cups-coffee',
  'dn-ba-na-hills',
  'dn-holiday-surf',
]);

/**
 * These shops use the kind 'food', as RecommendationKind has none for shops. The freeze covers the
 * array alone: adding or removing an entry fails at run time, but the records inside are ordinary
 * objects shared by every importer, so copy one before changing it.
 */
export const shoppingRecommendations: readonly Recommendation[] = Object.freeze([
  {
    name: 'GO! Đà Nẵng',
    kind: 'food',
    address: 'Vĩnh Trung Plaza, 255–257 Hùng Vương, Đà Nẵng',
    addressStatus: 'confirmed',
    summary:
      'Большой магазин для первой закупки продуктов и товаров для дома. Проверьте часы работы и сравните корзину с магазином рядом с домом.',
    sourceName: 'GO! Đà Nẵng · страница магазина',
    sourceUrl: 'https://go-vietnam.vn/',
    mapPosition: {
      coordinates: [108.21347, 16.06672],
      precision: 'area',
      sourceUrl: 'https://www.openstreetmap.org/search?query=Vinh%20Trung%20Plaza%20Da%20Nang',
    },
  },
  {
    name: 'Lotte Mart Đà Nẵng',
    kind: 'food',
    address: '06 Nại Nam, Hòa Cường, Đà Nẵng',
    addressStatus: 'confirmed',
    summary:
      'Гипермаркет, где можно купить продукты, средства гигиены и товары для дома за один раз. Уточните отделы и часы работы.',
    sourceName: 'Lotte Mart Đà Nẵng · страница магазина',
    sourceUrl: 'https://www.lottemart.vn/',
    mapPosition: {
      coordinates: [108.226558, 16.034837],
      precision: 'area',
      sourceUrl: 'https://www.lottemart.vn/',
    },
  },
]);

/**
 * Meaning comes from position, and the labels are there for the reader. The compiler catches a
 * value of the wrong type, but two neighbouring strings, such as photoUrl and photoSourceName, can
 * change places without an error. Since summary comes last, a row without its own action label
 * must still write undefined in that slot. A new column has to be added here, in every row and in
 * the destructuring below, at the same position.
 */
type ActivityRow = [
  name: string,
  group: ActivityGroup,
  address: string,
  addressStatus: Recommendation['addressStatus'],
  precision: 'place' | 'area',
  coordinates: [number, number],
  sourceName: string,
  photoUrl: string,
  photoSourceName: string,
  isIllustration: boolean,
  actionLabel: string | undefined,
  site: string,
  summary: string,
];

/**
 * The order of the rows is the order of the exported list. Coordinates are longitude, then
 * latitude, as in [108.241976, 16.0768931]; a swapped pair still compiles, but 108 is no valid
 * latitude. With precision 'area' the point marks a neighbourhood or an office rather than an
 * exact entrance, and some summaries say so in words, so change the two together.
 */
const activityRows: readonly ActivityRow[] = [
  [
    'Holiday Surf · урок сёрфинга',
    'city',
    '9 Lê Thước, Sơn Trà, Đà Nẵng',
    'confirmed',
    'area',
    [108.241976, 16.0768931],
    'Holiday Surf · занятия и контакты',
    '/activity-images/surf-lesson.jpg',
    'Holiday Surf',
    false,
    undefined,
    'https://holidaysurfvietnam.com/',
    'Уроки для начинающих и прокат досок у пляжа Микхе: безопасность, стойка и первая пойманная волна. Занятие длится около 90 минут; спросите, какие волны подходят вашему уровню.',
  ],
  [
    'Go N Chill · SUP у Мантхай',
    'city',
    'Bãi tắm Mân Thái, рядом с 10 Hoàng Sa, Sơn Trà',
    'reported',
    'area',
    [108.2483985, 16.0853933],
    'Go N Chill · запись и схема прохода',
    '/activity-images/sup.webp',
    'Go N Chill',
    false,
    undefined,
    'https://gonchill.vn/',
    'Ранний выход на сапе с пляжа Мантхай к Хон Суп с гидом, кораллы после рассвета. Запись и цена от 75 000 ₫ на сайте; всё зависит от даты и погоды.',
  ],
  [
    'Go Kart Đa Phước · картинг',
    'city',
    '33 Đường số 8, Khu đô thị Đa Phước, Hải Châu',
    'reported',
    'area',
    [108.2069063, 16.0789741],
    'Go Kart Đa Phước · площадка',
    '/activity-images/go-kart.jpg',
    'Life of Da Nang',
    false,
    'Связаться с площадкой',
    'https://www.facebook.com/gokartdanang/',
    'Небольшая трасса у побережья: одноместные и двухместные карты, игровая зона. Лучше ехать вечером; часы работы и цены уточните заранее.',
  ],
  [
    'Latin Vibes · танцевальный вечер',
    'city',
    '50Decibel Bar, 36 Ngô Thì Sĩ, Đà Nẵng',
    'reported',
    'area',
    [108.2476479, 16.0483332],
    'Афиша Latin Vibes Friday',
    '/activity-images/latin-dance-photo-v1.webp',
    'Бревантия',
    true,
    'Проверить ближайший вечер',
    'https://www.facebook.com/events/',
    'Вечера сальсы, бачаты и кизомбы в баре по пятницам, вход около 50 000 ₫. Расписание меняется, поэтому проверьте ближайшую дату.',
  ],
  [
    'Hòa Phú Thành · сплав и зиплайн',
    'day_trip',
    'Km 20, Quốc lộ 14G, Hòa Vang, Đà Nẵng',
    'confirmed',
    'area',
    [107.989552, 15.956333],
    'Hòa Phú Thành · официальный сайт',
    '/activity-images/rafting.jpg',
    'Hòa Phú Thành',
    false,
    undefined,
    'https://hoaphuthanh.com/',
    'Горный парк к западу от города: рафтинг вдвоём, зиплайн и водные горки. Возьмите сменную одежду.',
  ],
  [
    'Sun World Ba Na Hills',
    'day_trip',
    'An Sơn, Hòa Ninh, Hòa Vang, Đà Nẵng',
    'confirmed',
    'area',
    [107.9890712, 15.9958569],
    'Sun World Ba Na Hills',
    '/activity-images/ba-na-hills.jpg',
    'Sun World Ba Na Hills',
    false,
    undefined,
    'https://banahills.sunworld.vn/',
    'Поездка на целый день: канатная дорога, Золотой мост, французская деревня и аттракционы. Метка стоит в районе парка.',
  ],
  [
    'Vespa Adventures · рисовые поля Хойана',
    'hoi_an',
    'Офис: переулок 22/2, 170 Lý Thái Tổ, Hội An; трансфер по договорённости',
    'confirmed',
    'area',
    [108.3271095, 15.8895982],
    'Vespa Adventures · тур и запись',
    '/activity-images/rice-fields-vespa-photo-v1.webp',
    'Бревантия',
    true,
    undefined,
    'https://vespaadventures.com/',
    'Поездка пассажиром на винтажной Vespa с местным водителем через рисовые поля, от 72 USD. Метка показывает район офиса, а не место старта.',
  ],
  [
    'Wake Park Vietnam · вейкбординг',
    'hoi_an',
    'Bamboo Activity Centre, ĐX19, Hội An Đông',
    'reported',
    'place',
    [108.3671433, 15.8749943],
    'Wake Park Vietnam · контакты',
    '/activity-images/wakeboard-photo-v1.webp',
    'Бревантия',
    true,
    'Связаться с площадкой',
    'https://wakeparkvietnam.com/',
    'Озеро с канатной дорогой для первых стартов на вейкборде. На странице записи нет сеансов, поэтому сначала свяжитесь с парком.',
  ],
  [
    'Hoi An Memories · вечернее шоу',
    'hoi_an',
    '88 Trần Quang Khải, Hội An Đông, Đà Nẵng',
    'confirmed',
    'area',
    [108.3399807, 15.8750628],
    'Hoi An Memories Land · шоу и билеты',
    '/activity-images/hoi-an-show.jpg',
    'Hoi An Memories Land',
    false,
    undefined,
    'https://hoianmemoriesland.com/',
    'Большое шоу под открытым небом об истории торгового Хойана. Билеты и даты на официальном сайте; вход с улицы Trần Quang Khải.',
  ],
  [
    'Teh Dar · бамбуковый цирк',
    'hoi_an',
    'Hoi An Lune Center, 01A Nguyễn Phúc Chu, Hội An',
    'confirmed',
    'place',
    [108.3290131, 15.8751047],
    'Lune Production · Teh Dar',
    '/activity-images/teh-dar.jpeg',
    'Lune Production',
    false,
    undefined,
    'https://luneproduction.com/',
    'Акробатика, бамбук и живая музыка в театре Lune. Это отдельное шоу, не Hoi An Memories.',
  ],
  [
    'Lady Mai · фонарь своими руками',
    'hoi_an',
    'Рядом с Hoi An Memories Land, Hội An',
    'reported',
    'place',
    [108.3413961, 15.8729798],
    'Lady Mai · мастер-класс и запись',
    '/activity-images/lantern-workshop.jpg',
    'Lady Mai Lantern Workshop',
    false,
    undefined,
    'https://ladymailantern.com/',
    'Соберите фонарь из бамбука и ткани и заберите его с собой. Занятие по записи; точка взята с карты самой мастерской.',
  ],
  [
    'VinWonders Nam Hội An',
    'hoi_an',
    'Đường Võ Chí Công, Thăng An, Đà Nẵng',
    'confirmed',
    'place',
    [108.4107881, 15.7887796],
    'VinWonders Nam Hội An · официальный сайт',
    '/activity-images/vinwonders.jpg',
    'VinWonders',
    false,
    undefined,
    'https://vinwonders.com/',
    'Парк на целый день: аттракционы, водная зона и речное сафари. Билеты, часы и расписание на его сайте.',
  ],
];

/**
 * The names are bound by position and must follow ActivityRow exactly. One site link serves as the
 * source of the record, of its map position and, for a real photo, of the picture, so editing it
 * in a row changes all of them. A row with isIllustration true gets a photo of url, sourceName and
 * the flag; a row with false gets url, sourceName and sourceUrl, without the flag. An empty action
 * label is dropped just like undefined. The coordinates array is the row's own, not a copy.
 */
export const activityRecommendations: readonly Recommendation[] = Object.freeze(
  activityRows.map(
    ([
      name,
      group,
      address,
      addressStatus,
      precision,
      coordinates,
      sourceName,
      url,
      photoSourceName,
      isIllustration,
      actionLabel,
      site,
      summary,
    ]): Recommendation => ({
      name,
      kind: 'activity',
      group,
      address,
      addressStatus,
      summary,
      sourceName,
      sourceUrl: site,
      // Drawn illustrations have no outside source.
      photo: isIllustration
        ? { url, sourceName: photoSourceName, isIllustration: true }
        : { url, sourceName: photoSourceName, sourceUrl: site },
      mapPosition: { coordinates, precision, sourceUrl: site },
      ...(actionLabel ? { actionLabel } : {}),
    }),
  ),
);
