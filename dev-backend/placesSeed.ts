/*
 * Expands compact hand-written rows into the full records for published places, recommendations
 * and the photo catalogue. Published places are built anew on each call, because their picture
 * URLs depend on the origin the caller passes. The recommendations and the catalogue are built
 * once, when the module loads, so all importers share the same objects. That also fixes the order
 * of the code: the link, credit and entry helpers are used while those objects are being built,
 * and the constants among them must be defined first. Nothing here compares the three sets with
 * each other; the rules on overlap, positions and picture files are kept by the tests.
 */
import type { PhotoCatalogPlace } from '../contracts/placePhotoCatalog';
import type { PlaceRecommendation } from '../contracts/placeRecommendations';
import type { CategoryKey, EditorialFreshness, PublicPlace } from '../contracts/places';

// Da Nang places the double serves. Positions are object centres read off OpenStreetMap, as
// precise as a city map gives them; texts are ours. Photo URLs on the app's development origin
// stand for pictures shipped in the app.

const localOrigin = 'http://127.0.0.1:8080';
/**
 * Goes unchanged into every record that seededPlaces builds, so all published places share one
 * check time. It is a full UTC timestamp, while the recommendations and the catalogue hold plain
 * dates of their own. Changing this value leaves those two as they are, so a new check date has to
 * be entered in all three places.
 */
const checkedAt = '2026-02-15T09:00:00.000Z';
/**
 * Encoding the query lets callers pass raw Vietnamese names and addresses: a space becomes %20,
 * accented letters become UTF-8 escapes, and an ampersand in a name cannot start a new URL
 * parameter. Pass plain text, because text that is already encoded would be encoded again, turning
 * %20 into %2520. The result is a search link, not a link to one fixed object, so the wording of
 * the query decides what the reader finds.
 */
const maps = (query: string) =>
  `https://www.google.com/maps/search/?api=1&query=${encodeURIComponent(query)}`;
/**
 * Works like maps and needs the same plain text. In this module it supplies the sourceUrl inside
 * mapPosition, which tells where a point came from, while maps supplies the links for finding or
 * checking the place itself.
 */
const osm = (query: string) =>
  `https://www.openstreetmap.org/search?query=${encodeURIComponent(query)}`;

/**
 * Fields are told apart by position alone, so two neighbouring strings such as slug and name can
 * be swapped without a type error. Coordinates are longitude first, and the type cannot catch a
 * swapped pair either; the land test does. The last two fields are optional, but freshness can
 * only be reached past photo: a row with a freshness and no photo writes undefined in between, as
 * hoa-bac-valley does. A row that stops after source gets no picture and the freshness 'current'.
 */
type PlaceRow = [
  slug: string,
  name: string,
  categoryKey: CategoryKey,
  coordinates: [number, number],
  summary: string,
  source: { title: string; url: string },
  photo?: string,
  freshness?: EditorialFreshness,
];

/**
 * Row order is part of the data, because a record's id comes from its index. Add new rows at the
 * end: a row inserted or removed higher up shifts the ids of all rows below it. Slugs and names
 * must be unique, and the slug 'hai-chau-centre' is looked up by seededPlaces, so renaming it
 * changes which place comes first. A photo has to start with localOrigin, since that prefix is
 * what gets swapped for the caller's origin. Points must stay between 107.8 and 108.5 longitude
 * and 15.6 and 16.4 latitude, and on land, to pass the tests.
 */
const placeRows: PlaceRow[] = [
  [
    'bach-ma-national-park',
    'Национальный парк Бачма',
    'outdoors',
    [107.8551, 16.1995],
    'Горный парк на границе с Хюэ: тропы к водопадам и смотровой площадке на вершине. Дорога от Дананга занимает около полутора часов.',
    {
      title: 'Bạch Mã National Park · Wikipedia',
      url: 'https://en.wikipedia.org/wiki/B%E1%BA%A1ch_M%C3%A3_National_Park',
    },
  ],
  [
    'lap-an-lagoon',
    'Лагуна Лапан',
    'outdoors',
    [108.0712, 16.2568],
    'Лагуна у посёлка Лангко за перевалом Хайван: закат над водой и устричные фермы. Удобно совместить с поездкой через перевал.',
    {
      title: 'Đầm Lập An · Wikipedia',
      url: 'https://vi.wikipedia.org/wiki/%C4%90%E1%BA%A7m_L%E1%BA%ADp_An',
    },
  ],
  [
    'hoa-bac-valley',
    'Долина Хоабак',
    'outdoors',
    [108.0206, 16.1203],
    'Сельская долина на западе города с рекой Куде, купанием и домашними кафе. Дорогу после дождей лучше уточнить.',
    { title: 'Hòa Bắc · Wikipedia', url: 'https://vi.wikipedia.org/wiki/H%C3%B2a_B%E1%BA%AFc' },
    undefined,
    'needs_update',
  ],
  [
    'son-tra-peninsula',
    'Полуостров Шонча',
    'outdoors',
    [108.2735, 16.1189],
    'Лесистый полуостров с пагодой Линьынг, смотровыми площадками и дикими пляжами. На серпантине будьте осторожны с байком.',
    {
      title: 'Sơn Trà Peninsula · Wikipedia',
      url: 'https://en.wikipedia.org/wiki/S%C6%A1n_Tr%C3%A0_Peninsula',
    },
  ],
  [
    'marble-mountains',
    'Мраморные горы',
    'outdoors',
    [108.2625, 16.0036],
    'Пять известняковых холмов с пещерами, пагодами и лестницами на вершину Туйшон. Приходите утром, пока не жарко.',
    {
      title: 'Marble Mountains · Wikipedia',
      url: 'https://en.wikipedia.org/wiki/Marble_Mountains_(Vietnam)',
    },
  ],
  [
    'hai-van-pass',
    'Перевал Хайван',
    'outdoors',
    [108.1303, 16.1938],
    'Старая дорога через горы между Данангом и Хюэ с видами на море. На вершине старые укрепления и кафе.',
    {
      title: 'Hải Vân Pass · Wikipedia',
      url: 'https://en.wikipedia.org/wiki/H%E1%BA%A3i_V%C3%A2n_Pass',
    },
  ],
  [
    'cong-caphe-bach-dang',
    'Cộng Cà Phê · набережная Бачданг',
    'coffee',
    [108.2239, 16.0683],
    'Сетевая кофейня у реки Хан с кокосовым кофе и видом на набережную. Днём бывает шумно.',
    { title: 'Cộng Cà Phê', url: 'https://congcaphe.com/' },
    `${localOrigin}/place-photos/01.jpg`,
  ],
  [
    'highlands-vinh-trung-plaza',
    'Highlands Coffee · Vĩnh Trung Plaza',
    'coffee',
    [108.2136, 16.0668],
    'Кофейня крупной вьетнамской сети у торгового центра на Хунгвыонг. Удобна, чтобы подождать до открытия магазинов.',
    { title: 'Highlands Coffee', url: 'https://www.highlandscoffee.com.vn/' },
  ],
  [
    'mi-quang-1a',
    'Mì Quảng 1A',
    'food',
    [108.2187, 16.0717],
    'Известная закусочная с микуангом, местной лапшой с бульоном на дне тарелки. Порции небольшие, цены низкие.',
    { title: 'Mì Quảng 1A · Google Карты', url: maps('Mì Quảng 1A Hải Phòng Đà Nẵng') },
    `${localOrigin}/place-photos/02.jpg`,
  ],
  [
    'be-man-seafood',
    'Bé Mặn · морепродукты',
    'food',
    [108.2473, 16.0805],
    'Большой ресторан морепродуктов у пляжа Мантхай: выбираете живой улов, его готовят на месте. Цену за килограмм уточняйте до заказа.',
    { title: 'Bé Mặn · Google Карты', url: maps('Hải sản Bé Mặn Võ Nguyên Giáp Đà Nẵng') },
    `${localOrigin}/place-photos/03.jpg`,
  ],
  [
    'sky36-bar',
    'Sky36',
    'bar',
    [108.2237, 16.0774],
    'Бар на крыше отеля Novotel над рекой Хан. Вечером действует дресс-код, коктейли дороже, чем в городе.',
    { title: 'Sky36 · Novotel Danang', url: 'https://sky36.vn/' },
  ],
  [
    'golden-pine-pub',
    'Golden Pine Pub',
    'bar',
    [108.2243, 16.0759],
    'Ночной паб на набережной Бачданг с музыкой допоздна. Тихого вечера здесь не будет.',
    { title: 'Golden Pine Pub · Google Карты', url: maps('Golden Pine Pub Bạch Đằng Đà Nẵng') },
    undefined,
    'needs_update',
  ],
  [
    'tien-son-sports-centre',
    'Спорткомплекс Тьеншон',
    'sport',
    [108.2236, 16.0355],
    'Городской дворец спорта с залами и площадками вокруг. Расписание секций узнавайте на месте.',
    { title: 'Cung thể thao Tiên Sơn · Google Карты', url: maps('Cung thể thao Tiên Sơn Đà Nẵng') },
    `${localOrigin}/place-photos/11.jpg`,
  ],
  [
    'my-khe-surf-beach',
    'Пляж Микхе · сёрфинг',
    'sport',
    [108.2466, 16.0613],
    'Длинный городской пляж, где с октября по март ловят волну. Летом море обычно спокойное.',
    {
      title: 'Mỹ Khê Beach · Wikipedia',
      url: 'https://en.wikipedia.org/wiki/M%E1%BB%B9_Kh%C3%AA_Beach',
    },
    `${localOrigin}/place-photos/04.jpg`,
  ],
  [
    'da-nang-post-office',
    'Главный почтамт Дананга',
    'daily_services',
    [108.2234, 16.0744],
    'Почта на Бачданг: посылки, письма и местные услуги. Возьмите паспорт для отправлений за границу.',
    { title: 'Bưu điện Đà Nẵng · Google Карты', url: maps('Bưu điện Đà Nẵng Bạch Đằng') },
  ],
  [
    'immigration-office',
    'Отдел миграции полиции Дананга',
    'daily_services',
    [108.2196, 16.0755],
    'Здесь продлевают визы и оформляют временное проживание. Часы приёма и список документов уточните заранее.',
    {
      title: 'Phòng Quản lý xuất nhập cảnh · Google Карты',
      url: maps('Phòng Quản lý xuất nhập cảnh Công an Đà Nẵng'),
    },
  ],
  [
    'an-thuong-quarter',
    'Квартал Ан Тхыонг',
    'housing_overview',
    [108.2452, 16.0497],
    'Кварталы у пляжа Микхе, где много квартир и домов для иностранцев, кафе и магазины рядом. Аренда выше, чем в центре.',
    { title: 'An Thượng · Google Карты', url: maps('An Thượng Ngũ Hành Sơn Đà Nẵng') },
    `${localOrigin}/place-photos/05.jpg`,
  ],
  [
    'hai-chau-centre',
    'Центр Хайтяу',
    'housing_overview',
    [108.2205, 16.0678],
    'Старый центр у реки Хан: рынки, банки и больницы рядом, до моря 10–15 минут. Улицы шумнее, чем у пляжа.',
    {
      title: 'Hải Châu · Wikipedia',
      url: 'https://en.wikipedia.org/wiki/H%E1%BA%A3i_Ch%C3%A2u_district',
    },
  ],
  [
    'da-nang-software-park',
    'Парк программного обеспечения Дананга',
    'work_business',
    [108.2226, 16.0778],
    'Офисный центр IT-компаний в центре города. Сюда ходят на встречи и мероприятия местного IT-сообщества.',
    { title: 'Danang Software Park', url: 'https://danangsoftwarepark.vn/' },
  ],
  [
    'da-nang-administrative-centre',
    'Административный центр Дананга',
    'work_business',
    [108.2217, 16.0765],
    'Высотное здание городских служб на Чанфу. Сюда приходят по делам бизнеса и разрешений.',
    {
      title: 'Trung tâm Hành chính Đà Nẵng · Google Карты',
      url: maps('Trung tâm Hành chính Đà Nẵng 24 Trần Phú'),
    },
  ],
];

// Fixed version-7 ids, one per row, so links and tests stay stable.
const placeId = (index: number) => `0194f3a0-7c00-7000-8000-${String(index + 1).padStart(12, '0')}`;
/**
 * Uses the same index as placeId but a different fourth group, 9000 instead of 8000, so a picture
 * never shares an id with a place. The seventh row, cong-caphe-bach-dang, has index 6: both its
 * ids end in 000000000007 and differ only in that group. Rows without a photo leave their number
 * unused, so adding a photo to one row later does not renumber the pictures of the others. Twelve
 * digits, padded with zeros, keep the UUID length.
 */
const imageId = (index: number) => `0194f3a0-7c00-7000-9000-${String(index + 1).padStart(12, '0')}`;

// The map opens on the first published place, so the list starts in the centre of Da Nang: the
// first view then shows the city and most of its markers. Ids follow the rows, not this order.
const shownFirst = 'hai-chau-centre';

/** The published places; picture URLs on `origin`, which serves the app's own photos. */
export function seededPlaces(origin: string): PublicPlace[] {
  const places: PublicPlace[] = placeRows.map(
    ([slug, name, categoryKey, coordinates, summary, source, photo, freshness], index) => ({
      id: placeId(index),
      slug,
      name,
      summary,
      coordinates,
      categoryKey,
      facetKeys: [],
      zoneSlugs: [],
      freshness: freshness ?? 'current',
      verification: 'researched',
      checkedAt,
      prices: [],
      imageIds: photo ? [imageId(index)] : [],
      revision: 1,
      ...(photo
        ? {
            images: [
              {
                id: imageId(index),
                url: photo.replace(localOrigin, origin),
                expiresAt: '2030-01-01T00:00:00.000Z',
                caption: 'Иллюстрация Бревантии',
              },
            ],
          }
        : {}),
      sources: [source],
    }),
  );
  // Two filters on opposite conditions keep every record exactly once and leave the rest in row
  // order. The place shown first is the eighteenth row, so the list opens with the id ending in
  // 000000000018, followed by 000000000001. Sorting has to come after the mapping: if the rows
  // were reordered first, the indexes and so the ids would change. If no slug matched, the first
  // filter would be empty and the list would simply keep row order.
  return [
    ...places.filter((place) => place.slug === shownFirst),
    ...places.filter((place) => place.slug !== shownFirst),
  ];
}

/**
 * Takes a bare file name with its extension, so '06.jpg' becomes the path /place-photos/06.jpg on
 * localOrigin. The address is fixed while the module loads, and the origin given to seededPlaces
 * has no effect on it. Every photo made here is marked as an illustration, whatever the source
 * name and link say, so a real photograph would need its own object or a new parameter.
 */
const photoOf = (file: string, sourceName: string, sourceUrl: string) => ({
  url: `${localOrigin}/place-photos/${file}`,
  sourceName,
  sourceUrl,
  isIllustration: true,
});

/**
 * These records carry no id, so the name is what tells them apart and has to be unique. A null
 * address goes with the status 'verify'; the entries that have an address are 'reported' or
 * 'confirmed'. An address does not imply a point: Mì Quảng Bà Mua has one but no mapPosition, and
 * so adds nothing to the points the tests check. Optional fields such as remoteWork, photo and
 * michelin are left out when they do not apply, so absence has to be read as "not stated". Names
 * here also limit the catalogue, where a shown place may not repeat them.
 */
export const seededRecommendations: {
  checkedAt: string;
  notice: string;
  places: PlaceRecommendation[];
} = {
  checkedAt: '2026-02-15',
  notice:
    'Подборка собрана по открытым источникам; часы работы и цены меняются, перед визитом проверьте их',
  places: [
    {
      name: '43 Factory Coffee Roaster',
      kind: 'coffee',
      remoteWork: true,
      address: '422 Ngô Thì Sĩ, Ngũ Hành Sơn, Đà Nẵng',
      addressStatus: 'reported',
      summary:
        'Обжарщики спешелти-кофе у пляжа: большие столы и розетки, тихо по утрам. Подходит для работы с ноутбуком.',
      sourceName: '43 Factory Coffee Roaster',
      sourceUrl: 'https://43factory.coffee/',
      photo: photoOf('06.jpg', 'Бревантия', 'https://43factory.coffee/'),
      mapPosition: {
        coordinates: [108.2429, 16.0459],
        precision: 'area',
        sourceUrl: osm('43 Factory Coffee Roaster Da Nang'),
      },
    },
    {
      name: 'Cups Coffee',
      kind: 'coffee',
      remoteWork: true,
      address: null,
      addressStatus: 'verify',
      summary:
        'Кофейня, где часто работают удалённо: стабильный вайфай и длинные столы. Адрес уточняйте на странице кофейни.',
      sourceName: 'Cups Coffee · Google Карты',
      sourceUrl: maps('Cups Coffee Đà Nẵng'),
    },
    {
      name: 'Memory Lounge',
      kind: 'coffee',
      address: '7 Bạch Đằng, Hải Châu, Đà Nẵng',
      addressStatus: 'reported',
      summary:
        'Кафе на набережной у реки Хан с видом на мосты. Вечером удобно ждать огней моста Дракона.',
      sourceName: 'Memory Lounge · Google Карты',
      sourceUrl: maps('Memory Lounge Bạch Đằng Đà Nẵng'),
      mapPosition: {
        coordinates: [108.2245, 16.0636],
        precision: 'area',
        sourceUrl: osm('Memory Lounge Da Nang'),
      },
    },
    {
      name: 'Cộng Cà Phê · Nguyễn Thái Học',
      kind: 'coffee',
      address: null,
      addressStatus: 'verify',
      summary:
        'Ещё одна кофейня сети в центре, с кокосовым кофе. Адрес филиала перепроверьте на сайте сети.',
      sourceName: 'Cộng Cà Phê',
      sourceUrl: 'https://congcaphe.com/',
    },
    {
      name: 'Bánh xèo Bà Dưỡng',
      kind: 'food',
      address: 'K280/23 Hoàng Diệu, Hải Châu, Đà Nẵng',
      addressStatus: 'confirmed',
      summary:
        'Знаменитые баньсео, хрустящие блинчики с креветками, в глубине переулка. Заворачивайте их в рисовую бумагу с зеленью.',
      sourceName: 'Bánh xèo Bà Dưỡng · Google Карты',
      sourceUrl: maps('Bánh xèo Bà Dưỡng K280/23 Hoàng Diệu'),
      photo: photoOf('07.jpg', 'Бревантия', maps('Bánh xèo Bà Dưỡng')),
      mapPosition: {
        coordinates: [108.2164, 16.0557],
        precision: 'area',
        sourceUrl: osm('Bánh xèo Bà Dưỡng'),
      },
      michelin: 'bib_gourmand',
    },
    {
      name: 'Bún chả cá 109',
      kind: 'food',
      address: '109 Nguyễn Chí Thanh, Hải Châu, Đà Nẵng',
      addressStatus: 'reported',
      summary:
        'Суп с рыбными котлетами, местное блюдо на завтрак. Лучше приходить утром, пока всё свежее.',
      sourceName: 'Bún chả cá 109 · Google Карты',
      sourceUrl: maps('Bún chả cá 109 Nguyễn Chí Thanh'),
      mapPosition: {
        coordinates: [108.2211, 16.0699],
        precision: 'area',
        sourceUrl: osm('109 Nguyễn Chí Thanh Đà Nẵng'),
      },
    },
    {
      name: 'Madame Lân',
      kind: 'food',
      address: '4 Bạch Đằng, Hải Châu, Đà Nẵng',
      addressStatus: 'confirmed',
      summary:
        'Большой ресторан вьетнамской кухни у реки: много блюд центрального Вьетнама в одном меню. Хорош для первого знакомства.',
      sourceName: 'Madame Lân',
      sourceUrl: 'https://madamelan.vn/',
      photo: photoOf('08.jpg', 'Бревантия', 'https://madamelan.vn/'),
      mapPosition: {
        coordinates: [108.2237, 16.0807],
        precision: 'place',
        sourceUrl: osm('Madame Lân Đà Nẵng'),
      },
    },
    {
      name: 'Bếp Cuốn Đà Nẵng',
      kind: 'food',
      address: null,
      addressStatus: 'verify',
      summary:
        'Роллы и блюда, которые заворачивают сами за столом. Адрес перепроверьте перед визитом.',
      sourceName: 'Bếp Cuốn · Google Карты',
      sourceUrl: maps('Bếp Cuốn Đà Nẵng'),
    },
    {
      name: "Pizza 4P's Hoàng Văn Thụ",
      kind: 'food',
      address: '8 Hoàng Văn Thụ, Hải Châu, Đà Nẵng',
      addressStatus: 'reported',
      summary:
        'Пиццерия вьетнамско-японской сети с собственным сыром. Вечером лучше бронировать стол.',
      sourceName: "Pizza 4P's",
      sourceUrl: 'https://pizza4ps.com/',
      photo: photoOf('09.jpg', 'Бревантия', 'https://pizza4ps.com/'),
      mapPosition: {
        coordinates: [108.2225, 16.0658],
        precision: 'area',
        sourceUrl: osm("Pizza 4P's Đà Nẵng"),
      },
    },
    {
      name: 'Mì Quảng Bà Mua',
      kind: 'food',
      address: '19–21 Trần Bình Trọng, Hải Châu, Đà Nẵng',
      addressStatus: 'reported',
      summary: 'Сеть закусочных с микуангом и другими местными блюдами. Простой и недорогой обед.',
      sourceName: 'Mì Quảng Bà Mua · Google Карты',
      sourceUrl: maps('Mì Quảng Bà Mua Trần Bình Trọng'),
    },
    {
      name: 'Charm Spa Grand',
      kind: 'spa',
      address: null,
      addressStatus: 'verify',
      summary: 'Спа-салон с массажем и процедурами для тела. Цены и адрес уточните при записи.',
      sourceName: 'Charm Spa Grand · Google Карты',
      sourceUrl: maps('Charm Spa Grand Đà Nẵng'),
    },
    {
      name: 'Golden Lotus Healing Spa',
      kind: 'spa',
      address: null,
      addressStatus: 'verify',
      summary: 'Спа с массажем и травяными ваннами. Запишитесь заранее, особенно на выходные.',
      sourceName: 'Golden Lotus Healing Spa · Google Карты',
      sourceUrl: maps('Golden Lotus Healing Spa Đà Nẵng'),
    },
  ],
};

/**
 * The id goes into the link as it is, without encoding, so catalogue ids should keep to letters,
 * digits and hyphens, as in dn-han-market. The const assertion keeps the license type as the exact
 * value 'CC0-1.0'; without it the type would widen to any string.
 */
const drawnCredit = (id: string) => ({
  author: 'Бревантия · иллюстрация',
  sourceUrl: `https://commons.wikimedia.org/wiki/File:Brevantia-demo-${id}.webp`,
  license: 'CC0-1.0' as const,
  licenseUrl: 'https://creativecommons.org/publicdomain/zero/1.0/',
  changes: 'иллюстрация вместо снимка',
});

/**
 * The two nullable fields steer catalogEntry: null coordinates mean no map point, and a null cover
 * means no picture. Unlike the photo of a PlaceRow, cover is only the file name without folder or
 * extension, so '10' becomes /place-photos/10.webp; a full path or an added extension would give a
 * broken address. nameVi is more than a label, because both map searches are built from it. As in
 * the other row type, neighbouring strings are separated only by their order.
 */
type CatalogRow = [
  id: string,
  name: string,
  nameVi: string,
  group: PhotoCatalogPlace['group'],
  subcategory: string,
  address: string,
  coordinates: [number, number] | null,
  cover: string | null,
  summary: string,
  source: string,
];

// The app lists these beside the published places, so none of them repeats a published place:
// a second card of the same peninsula or pass would only double the list and its count.
const catalogRows: CatalogRow[] = [
  [
    'dn-han-market',
    'Рынок Хан',
    'Chợ Hàn',
    'food',
    'markets',
    '119 Trần Phú, Hải Châu, Đà Nẵng',
    [108.2241, 16.0684],
    'commons-dn-market-han',
    'Крытый рынок в центре: фрукты, кофе, сушёные продукты и ткани. Торгуйтесь вежливо.',
    'https://vi.wikipedia.org/wiki/Ch%E1%BB%A3_H%C3%A0n',
  ],
  [
    'dn-con-market',
    'Рынок Кон',
    'Chợ Cồn',
    'food',
    'markets',
    '290 Hùng Vương, Hải Châu, Đà Nẵng',
    [108.2146, 16.0678],
    'commons-dn-market-con',
    'Большой местный рынок с уличной едой и товарами для дома. Цены ниже, чем на рынке Хан.',
    'https://vi.wikipedia.org/wiki/Ch%E1%BB%A3_C%E1%BB%93n',
  ],
  [
    'dn-coopmart',
    'Co.opmart Đà Nẵng',
    'Siêu thị Co.opmart Đà Nẵng',
    'food',
    'supermarkets',
    '478 Điện Biên Phủ, Thanh Khê, Đà Nẵng',
    [108.1945, 16.0665],
    '10',
    'Супермаркет вьетнамской сети с продуктами и бытовой химией. Удобен для закупки на неделю.',
    'https://www.co-opmart.com.vn/',
  ],
  [
    'dn-banh-trang-tran',
    'Bánh tráng cuốn thịt heo Trần',
    'Đặc sản Trần',
    'food',
    'eateries',
    '300 Lê Duẩn, Thanh Khê, Đà Nẵng',
    [108.2095, 16.0668],
    '25',
    'Ресторан сети Trần с рисовыми блинчиками и свининой, которые заворачивают сами.',
    maps('Đặc sản Trần 300 Lê Duẩn'),
  ],
  [
    'dn-my-khe-beach',
    'Пляж Микхе',
    'Bãi biển Mỹ Khê',
    'nature',
    'beaches',
    'Võ Nguyên Giáp, Sơn Trà, Đà Nẵng',
    [108.2468, 16.0598],
    'commons-dn-my-khe-beach',
    'Главный городской пляж с душами и спасателями. Купайтесь между флагами.',
    'https://en.wikipedia.org/wiki/M%E1%BB%B9_Kh%C3%AA_Beach',
  ],
  [
    'dn-dragon-bridge',
    'Мост Дракона',
    'Cầu Rồng',
    'sights',
    'bridges',
    'Cầu Rồng, Hải Châu, Đà Nẵng',
    [108.2274, 16.0612],
    'commons-dn-dragon-bridge',
    'Мост в виде дракона через реку Хан; по выходным вечером дракон выдыхает огонь и воду.',
    'https://en.wikipedia.org/wiki/Dragon_Bridge_(Da_Nang)',
  ],
  [
    'dn-cham-museum',
    'Музей тямской скульптуры',
    'Bảo tàng Điêu khắc Chăm',
    'sights',
    'museums',
    '02 2 Tháng 9, Hải Châu, Đà Nẵng',
    [108.2232, 16.0604],
    'commons-dn-cham-museum',
    'Крупнейшее собрание тямской скульптуры. На осмотр хватит часа-двух.',
    'https://en.wikipedia.org/wiki/Museum_of_Cham_Sculpture',
  ],
  [
    'dn-cathedral',
    'Собор Дананга',
    'Nhà thờ Chính tòa Đà Nẵng',
    'sights',
    'churches',
    '156 Trần Phú, Hải Châu, Đà Nẵng',
    [108.2233, 16.0667],
    'commons-dn-danang-cathedral',
    'Розовый собор начала XX века в центре. Службы идут по расписанию, ведите себя тихо.',
    'https://en.wikipedia.org/wiki/Da_Nang_Cathedral',
  ],
  [
    'dn-linh-ung',
    'Пагода Линьынг на Шонча',
    'Chùa Linh Ứng Sơn Trà',
    'sights',
    'temples',
    'Hoàng Sa, Sơn Trà, Đà Nẵng',
    [108.2776, 16.1003],
    'commons-dn-linh-ung-sontra',
    'Пагода с большой белой статуей богини милосердия над морем. Одежда должна закрывать плечи и колени.',
    'https://vi.wikipedia.org/wiki/Ch%C3%B9a_Linh_%E1%BB%A8ng_(B%C3%A3i_B%E1%BB%A5t)',
  ],
  [
    'dn-airport',
    'Международный аэропорт Дананга',
    'Sân bay Quốc tế Đà Nẵng',
    'transport',
    'airports',
    'Nguyễn Văn Linh, Hải Châu, Đà Nẵng',
    [108.1992, 16.0439],
    'commons-dn-da-nang-airport',
    'Аэропорт в черте города, до центра 10–15 минут на такси.',
    'https://en.wikipedia.org/wiki/Da_Nang_International_Airport',
  ],
  [
    'dn-railway-station',
    'Вокзал Дананга',
    'Ga Đà Nẵng',
    'transport',
    'railway stations',
    '791 Hải Phòng, Thanh Khê, Đà Nẵng',
    [108.2087, 16.0718],
    'commons-dn-danang-railway-station',
    'Станция поездов Север — Юг. Билеты продают в кассе и на сайте железной дороги.',
    'https://en.wikipedia.org/wiki/%C4%90%C3%A0_N%E1%BA%B5ng_station',
  ],
  [
    'dn-hi4-coworking',
    'Hi4 Coworking',
    'Hi4 Coworking Đà Nẵng',
    'work',
    'coworking',
    'Đà Nẵng',
    [108.2436, 16.0563],
    'work-hi4-real-v1',
    'Коворкинг для удалённой работы у моря. Тарифы и адрес уточните на странице пространства.',
    maps('Hi4 Coworking Da Nang'),
  ],
  [
    'dn-danasol-coworking',
    'Danasol Coworking',
    'Danasol Coworking',
    'work',
    'coworking',
    'Đà Nẵng',
    [108.2433, 16.0511],
    'work-danasol-real-v1',
    'Коворкинг у пляжа с дневными и месячными абонементами. Адрес перепроверьте.',
    maps('Danasol Coworking Da Nang'),
  ],
  [
    'dn-hoan-my-hospital',
    'Больница Хоанми',
    'Bệnh viện Hoàn Mỹ Đà Nẵng',
    'health',
    'hospitals',
    '291 Nguyễn Văn Linh, Thanh Khê, Đà Nẵng',
    [108.2093, 16.0599],
    '34',
    'Частная больница с приёмом терапевтов и экстренным отделением. Возьмите паспорт и страховку.',
    'https://hoanmy.com/',
  ],
  [
    'dn-vietcombank',
    'Vietcombank · отделение Дананга',
    'Vietcombank Chi nhánh Đà Nẵng',
    'money',
    'banks',
    '140 Lê Lợi, Hải Châu, Đà Nẵng',
    [108.2209, 16.0713],
    '42',
    'Отделение крупного банка: счёт, обмен валюты и банкоматы. Для счёта нужны паспорт и виза.',
    'https://www.vietcombank.com.vn/',
  ],
  [
    'dn-pet-clinic',
    'Ветеринарная клиника Пет Хоспитал',
    'Bệnh viện Thú y Pet Hospital',
    'pets',
    'veterinary',
    'Đà Nẵng',
    [108.2176, 16.0529],
    'work-little-real-v1',
    'Ветклиника для кошек и собак. Часы и адрес уточните по телефону перед визитом.',
    maps('bệnh viện thú y Đà Nẵng'),
  ],
  [
    'dn-golden-bridge',
    'Золотой мост',
    'Cầu Vàng',
    'sights',
    'bridges',
    'Bà Nà Hills, Hòa Vang, Đà Nẵng',
    [107.9966, 15.995],
    'commons-dn-golden-bridge',
    'Пешеходный мост, который держат каменные руки, на Бана-Хиллз. Вход по билету парка.',
    'https://en.wikipedia.org/wiki/Golden_Bridge_(Vietnam)',
  ],
  // Left out by the app: this one has no credit, the next a cover the app does not keep.
  [
    'dn-uncredited-cafe',
    'Кафе без подписи',
    'Quán chưa ghi nguồn',
    'food',
    'cafes',
    'Đà Nẵng',
    [108.22, 16.07],
    'work-lu-real-v1',
    'Запись без подписи к фото.',
    maps('Đà Nẵng'),
  ],
  [
    'dn-missing-cover',
    'Место без обложки',
    'Chưa có ảnh',
    'fun',
    'parks',
    'Đà Nẵng',
    [108.23, 16.05],
    'missing-cover',
    'Запись с обложкой, которой нет в приложении.',
    maps('Đà Nẵng'),
  ],
];

/**
 * Some of these names, such as Madame Lân and Cups Coffee, are also recommendations, which the
 * overlap test forbids for a shown catalogue place. They pass only while their ids are in
 * existingPhotoCatalogIds, so a row added here for a place that is already recommended needs its
 * id in that set too.
 */
const hiddenRows: [string, string][] = [
  ['dn-banh-xeo-ba-duong', 'Bánh xèo Bà Dưỡng'],
  ['dn-bun-cha-ca-109', 'Bún chả cá 109'],
  ['dn-madame-lan', 'Madame Lân'],
  ['dn-go-danang', 'GO! Đà Nẵng'],
  ['dn-lotte-mart', 'Lotte Mart Đà Nẵng'],
  ['dn-bep-cuon', 'Bếp Cuốn Đà Nẵng'],
  ['dn-pizza-4ps', "Pizza 4P's"],
  ['dn-cups-coffee', 'Cups Coffee'],
  ['dn-ba-na-hills', 'Sun World Ba Na Hills'],
  ['dn-holiday-surf', 'Holiday Surf'],
];

/**
 * Expands one row and fills in what is the same for the whole catalogue, such as the editorial
 * status and the missing visit tip. It takes the row as a single tuple, so it can be handed
 * straight to map: the index and array that map also passes are ignored.
 */
function catalogEntry([
  id,
  name,
  nameVi,
  group,
  subcategory,
  address,
  coordinates,
  cover,
  summary,
  source,
]: CatalogRow): PhotoCatalogPlace {
  // Missing values take two forms, and readers have to handle both. Without a cover, coverPath and
  // coverKind are present and null; without coordinates, the mapPosition key is absent and
  // locationStatus says there is no marker. photoCredit is tied to the id, not to the cover, so an
  // entry with no picture still has a credit and only dn-uncredited-cafe lacks one. For
  // dn-han-market the map search reads "Chợ Hàn 119 Trần Phú, Hải Châu, Đà Nẵng". The const
  // assertions keep exact literal types, which would widen inside the conditional spreads.
  return {
    id,
    name,
    nameVi,
    group,
    subcategory,
    summary,
    visitTip: null,
    address,
    mapUrl: maps(`${nameVi} ${address}`),
    sourceUrls: [source],
    locationStatus: coordinates ? 'центр объекта' : 'без метки',
    editorialStatus: 'researched_from_sources',
    locallyVerified: false,
    coverPath: cover ? `/place-photos/${cover}.webp` : null,
    coverKind: cover ? 'licensed_photo' : null,
    ...(id === 'dn-uncredited-cafe' ? {} : { photoCredit: drawnCredit(id) }),
    ...(coordinates
      ? {
          mapPosition: {
            coordinates,
            precision: 'area' as const,
            sourceUrl: osm(nameVi),
            geometryType: 'way',
            entryVerified: false as const,
          },
        }
      : {}),
  };
}

/**
 * Full rows come first and the hidden ones after them, 19 and 10, so the list has 29 entries. A
 * hidden row has only an id and a name, so the name also serves as nameVi and the remaining fields
 * get shared values. Its two nulls stand for coordinates and cover, in that order, which gives an
 * entry with neither map point nor picture. Hidden entries stay in this list on purpose: leaving
 * them out is up to the reader, as the tests do by filtering on existingPhotoCatalogIds. Ids have
 * to be unique across both groups.
 */
export const seededPhotoCatalog = {
  schema: 'brevanto-photo-catalog-v10' as const,
  catalogDate: '2026-02-15',
  places: [
    ...catalogRows.map(catalogEntry),
    ...hiddenRows.map(([id, name]) =>
      catalogEntry([
        id,
        name,
        name,
        'food',
        'eateries',
        'Đà Nẵng',
        null,
        null,
        'Уже есть в подборке приложения.',
        maps(name),
      ]),
    ),
  ],
};
