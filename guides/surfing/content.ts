// The surfing guide's content: read-only tables in display order, and the rules over them.
// Names, prices, addresses and links of the schools still wait for the operator's check;
// the texts say so where a reader would act on them.
import { mapUrl, matchesSearch, seasonIn, vietnamMonth } from './rules';

/**
 * Passed on so that callers can take the tables and these rules from one module. seasonIn is not
 * passed on; seasonForMonth offers it already bound to the seasons table. The content test lists
 * the exported values by name, so adding or removing one means editing that list.
 */
export { mapUrl, matchesSearch, vietnamMonth };

/**
 * These ids also end the test ids of the topic buttons, as in surfing-section-start, so renaming
 * one breaks the screen tests as well as the sections table.
 */
export type SurfSectionId = 'schools' | 'spots' | 'seasons' | 'start' | 'forecast' | 'vietnam';
/**
 * The text shown to the reader is itself the value. Rewording an area means changing this union,
 * its rows in spots and the content test together.
 */
export type SpotArea = 'Южный берег' | 'My Khe' | 'Центр My Khe' | 'Северный берег';
/**
 * As with the areas, the wording is the value, and the content test holds its own copy of these
 * four phrases.
 */
export type SpotLevel =
  'С инструктором' | 'Новичкам с инструктором' | 'По условиям дня' | 'Для уверенных';
/**
 * One id for each row of seasons, in the same order as the table.
 */
export type SeasonId = 'winter' | 'spring' | 'summer' | 'autumn' | 'monsoon';
/** A title and its text; the title is unique within its list. */
export type GuidePair = readonly [string, string];

/**
 * The readonly marks here and below are checked by the compiler only. The tables are not frozen at
 * run time, so code that casts them away would change the data for every user of the module.
 */
export interface SurfSection {
  readonly id: SurfSectionId;
  readonly label: string;
  /**
   * Typed by hand, not worked out from the position: spots is at index 1 and carries 02. Inserting
   * a topic means renumbering the ones after it.
   */
  readonly symbol: string;
}

/**
 * No field is optional, so a detail that is not known is written out as text, such as «Язык
 * уточняется», instead of being left out. The content test rejects blank strings in the text
 * fields.
 */
export interface SurfSchool {
  /**
   * Unique, in lowercase words joined by hyphens. For the second and third schools it is also
   * their key in sources; the first school takes its address from the lessons key.
   */
  readonly id: string;
  readonly name: string;
  readonly tagline: string;
  /**
   * Free text for the reader. Nothing derives russian from it, so a school that starts or stops
   * teaching in Russian needs both fields changed.
   */
  readonly language: string;
  /**
   * The value behind the one result the screen test expects once the Russian-only filter is
   * ticked.
   */
  readonly russian: boolean;
  /**
   * A phrase, not a number: one row gives an approximate sum in dollars and the others say where
   * to ask. It cannot be sorted or added up.
   */
  readonly price: string;
  readonly duration: string;
  readonly format: string;
  readonly badge: string;
  readonly description: string;
  /**
   * A tuple of exactly three, so a row with two or four entries does not compile.
   */
  readonly included: readonly [string, string, string];
  readonly audience: string;
  readonly location: string;
  readonly note: string;
  /**
   * The type allows any string, but the content test accepts just two phrases, so a new status has
   * to be added there first.
   */
  readonly verification: string;
  /**
   * Has to be one of the values in sources; an address typed straight into a row fails the content
   * test unless sources holds it too.
   */
  readonly url: string;
  readonly linkLabel: string;
}

export interface SurfSpot {
  /**
   * Unique among the spots and written in the same hyphenated form as the school ids.
   */
  readonly id: string;
  /**
   * Shown with Vietnamese letters where the place has them; the version without accents belongs in
   * query.
   */
  readonly name: string;
  readonly area: SpotArea;
  readonly level: SpotLevel;
  readonly rental: string;
  readonly parking: string;
  readonly description: string;
  readonly caution: string;
  /**
   * Search words for the map, in unaccented Latin letters. It may be absent, as for the Mỹ An
   * showers, so code that builds a map link has to deal with undefined first.
   */
  readonly query?: string;
}

/**
 * The period text and the month numbers say the same thing twice, once for the reader and once for
 * the lookup; nothing computes one from the other.
 */
export interface SurfSeason {
  readonly id: SeasonId;
  /**
   * Counted from zero, so [0, 1, 2] is January to March. Across the table each number from 0 to 11
   * appears exactly once.
   */
  readonly months: readonly number[];
  /**
   * Must be edited along with months: [8, 9] goes with «Сентябрь — октябрь», and a change to one
   * alone would show readers a period that the lookup does not follow.
   */
  readonly period: string;
  readonly label: string;
  readonly title: string;
  readonly description: string;
  readonly where: string;
  readonly expect: string;
  /**
   * Advice for novices, separate from expect, which speaks to all readers; it may not be blank.
   */
  readonly beginner: string;
}

export interface ForecastTool {
  readonly name: string;
  readonly tag: string;
  readonly url: string;
  readonly text: string;
}

export interface SurfDestination {
  /**
   * Serves as the unique value of the row, as there is no id here.
   */
  readonly name: string;
  readonly region: string;
  /**
   * Free text, not a SeasonId: one row names months and another says «Зимний свелл». It is not
   * tied to the seasons table, so changes there do not reach it.
   */
  readonly season: string;
  readonly text: string;
}

/**
 * A month and year set by hand. The third school's note says its price holds as of the review, so
 * moving this forward without checking that price would make the note untrue.
 */
export const reviewedAt = '09.2026';

// Addresses of the schools' pages are operator values until the schools are confirmed.
export const sources = {
  lessons: 'https://brevantia.app/surfing/schools/bien-xanh/lessons/',
  spots: 'https://brevantia.app/surfing/schools/bien-xanh/spots/',
  seasons: 'https://brevantia.app/surfing/schools/bien-xanh/',
  vietnam: 'https://brevantia.app/surfing/schools/bien-xanh/vietnam/',
  'song-tra-surf': 'https://brevantia.app/surfing/schools/song-tra-surf/lessons/',
  'my-khe-beginners': 'https://brevantia.app/surfing/schools/my-khe-beginners/',
  currents: 'https://www.weather.gov/safety/ripcurrent',
} as const;

/**
 * The array order is the order the content test expects, along with each symbol and label. Moving
 * a topic therefore means changing its symbol and that test too.
 */
export const sections: readonly SurfSection[] = [
  { id: 'schools', label: 'Школы', symbol: '01' },
  { id: 'spots', label: 'Пляжи', symbol: '02' },
  { id: 'seasons', label: 'Когда ехать', symbol: '03' },
  { id: 'start', label: 'Первое занятие', symbol: '04' },
  { id: 'forecast', label: 'Прогноз', symbol: '05' },
  { id: 'vietnam', label: 'По Вьетнаму', symbol: '06' },
];

/**
 * Order matters in two places: the content test expects the Russian-speaking school first, and the
 * screen test expects the three disclosure buttons in this sequence. A fourth school would change
 * the counts in both tests.
 */
export const schools: readonly SurfSchool[] = [
  {
    id: 'bien-xanh',
    name: 'Biển Xanh Surf',
    tagline: 'Занятия для начинающих на русском и английском',
    language: 'Русский · Английский',
    russian: true,
    price: 'Цена по запросу',
    duration: '1,5–2 часа',
    format: 'До трёх учеников',
    badge: 'На русском',
    description:
      'Занятие начинается на песке: стойка, гребля и безопасное падение. Затем инструктор выводит учеников на пену у берега и помогает поймать первые волны.',
    included: ['Доска и лиш на время урока', 'Лайкра по размеру', 'Разбор ошибок после занятия'],
    audience:
      'Тем, кто встаёт на доску впервые или после долгого перерыва. Детей берут по договорённости.',
    location: 'My Khe · место встречи у пляжа уточняется при записи',
    note: 'Цену, время и отмену при волнах не по уровню уточните у школы до оплаты.',
    verification: 'Условия нужно подтвердить',
    url: sources.lessons,
    linkLabel: 'Занятия школы',
  },
  {
    id: 'my-khe-beginners',
    name: 'My Khe Beginners Group',
    tagline: 'Групповой урок для новичков через площадку активностей',
    language: 'Язык уточняется',
    russian: false,
    price: 'Цена на дату — на площадке',
    duration: 'Длительность уточняется',
    format: 'Групповой урок',
    badge: 'Группа',
    description:
      'Организатор продаёт групповой урок для начинающих через площадку активностей. Что входит в урок и сколько он длится, указано в объявлении и может меняться.',
    included: [
      'Спросите, входит ли доска',
      'Спросите язык инструктора',
      'Спросите правила отмены по погоде',
    ],
    audience: 'Тем, кто хочет попробовать серфинг один раз в компании других новичков.',
    location: 'My Khe · точка сбора указана в объявлении',
    note: 'Оплата через площадку: проверьте условия возврата до покупки.',
    verification: 'Условия нужно подтвердить',
    url: sources['my-khe-beginners'],
    linkLabel: 'Объявление об уроке',
  },
  {
    id: 'song-tra-surf',
    name: 'Sơn Trà Surf House',
    tagline: 'Прокат досок, раздевалки и групповые уроки',
    language: 'Английский · Вьетнамский',
    russian: false,
    price: 'около 40 USD с человека',
    duration: '90 минут',
    format: 'Группа из 3–4 человек',
    badge: 'Прокат',
    description:
      'Групповой урок на 90 минут для трёх-четырёх человек. Занятие вдвоём и индивидуальное стоят дороже: школа называет цену при записи.',
    included: ['Доска с мягким покрытием', 'Раздевалка и душ', 'Вода после занятия'],
    audience: 'Тем, кто уже понимает английский на слух и хочет заниматься регулярно.',
    location: 'Центр My Khe · у выхода к пляжу, адрес уточняется',
    note: 'Цена указана на дату обзора и может измениться; предоплату вносите только после подтверждения.',
    verification: 'Условия нужно подтвердить',
    url: sources['song-tra-surf'],
    linkLabel: 'Уроки и прокат',
  },
];

/**
 * Runs from south to north, with the rows of one area kept together: three on the southern shore,
 * two in My Khe, three in its centre and one in the north, nine in all. A new spot belongs at its
 * place on the coast inside its area's run, not at the end of the list.
 */
export const spots: readonly SurfSpot[] = [
  {
    id: 'hyatt-regency',
    name: 'Hyatt Regency Danang',
    area: 'Южный берег',
    level: 'Новичкам с инструктором',
    rental: 'Своя доска или доставка от школы',
    parking: 'Парковка для скутеров у входа на пляж, около 10 000 VND',
    description: 'Широкий песчаный пляж у курорта, где мало людей в будни.',
    caution: 'Купальная зона курорта огорожена: катайтесь за её пределами.',
    query: 'Hyatt Regency Danang Resort beach',
  },
  {
    id: 'sheraton-grand',
    name: 'Sheraton Grand Danang',
    area: 'Южный берег',
    level: 'По условиям дня',
    rental: 'Прокат не рядом: доску привозят',
    parking: 'Общественный выход к пляжу рядом с курортом',
    description: 'Ровная береговая линия, на которой волна бывает сильнее, чем у центра.',
    caution: 'При сильном ветре здесь быстро появляются течения вдоль берега.',
    query: 'Sheraton Grand Danang Resort beach',
  },
  {
    id: 'furama',
    name: 'Furama Resort',
    area: 'Южный берег',
    level: 'С инструктором',
    rental: 'Школы поблизости привозят доски',
    parking: 'Парковка на соседних улицах',
    description: 'Участок у известного курорта, откуда недалеко до прокатов My Khe.',
    caution: 'Не заходите в воду у камней и волнорезов.',
    query: 'Furama Resort Danang beach',
  },
  {
    id: 'my-an-showers',
    name: 'Mỹ An public showers',
    area: 'My Khe',
    level: 'Новичкам с инструктором',
    rental: 'Прокат и школы в шаговой доступности',
    parking: 'Платная парковка у душевых, около 5 000 VND',
    description: 'Удобная точка сбора у городских душевых, где начинают многие уроки.',
    caution: 'Утром и вечером здесь много купающихся: держите дистанцию.',
  },
  {
    id: 'ho-xuan-huong',
    name: 'Hồ Xuân Hương street end',
    area: 'My Khe',
    level: 'С инструктором',
    rental: 'Прокат досок на пляже',
    parking: 'Парковка скутеров у выхода улицы к морю',
    description: 'Спокойный участок, где в маленькую волну удобно учиться.',
    caution: 'После дождя вода у стоков бывает мутной: выбирайте другой участок.',
    query: 'Ho Xuan Huong beach Da Nang',
  },
  {
    id: 'nguyen-van-thoai',
    name: 'Nguyễn Văn Thoại street end',
    area: 'Центр My Khe',
    level: 'Новичкам с инструктором',
    rental: 'Прокат и школы у пляжа',
    parking: 'Платные парковки вдоль набережной',
    description: 'Оживлённый центр пляжа с кафе, прокатами и спасателями.',
    caution: 'Купальные зоны отмечены флагами: на доске держитесь вне их.',
    query: 'Nguyen Van Thoai beach Da Nang',
  },
  {
    id: 'vo-van-kiet',
    name: 'Võ Văn Kiệt street end',
    area: 'Центр My Khe',
    level: 'По условиям дня',
    rental: 'Прокат на пляже, доски разного размера',
    parking: 'Парковка у набережной',
    description: 'Участок, где песчаные банки дают волну, пригодную и новичкам, и опытным.',
    caution: 'В сильный прибой здесь бывают отбойные течения.',
    query: 'Vo Van Kiet beach Da Nang',
  },
  {
    id: 'pham-van-dong',
    name: 'Phạm Văn Đồng beach',
    area: 'Центр My Khe',
    level: 'По условиям дня',
    rental: 'Прокат у общественного пляжа',
    parking: 'Большая парковка у парка, около 10 000 VND',
    description: 'Главный общественный пляж у парка, откуда видно весь залив.',
    caution: 'По выходным здесь очень людно: выходите в воду подальше от купающихся.',
    query: 'Pham Van Dong beach Da Nang',
  },
  {
    id: 'man-thai',
    name: 'Mân Thái',
    area: 'Северный берег',
    level: 'Для уверенных',
    rental: 'Проката почти нет: берите доску с собой',
    parking: 'Парковка у рыбацкой деревни',
    description: 'Северный участок у рыбацкой деревни, где волна короче и резче.',
    caution: 'У берега стоят лодки и сети рыбаков: не катайтесь между ними.',
    query: 'Man Thai beach Da Nang',
  },
];

/**
 * The position is the month number used in seasons, counted from zero: months[9] is October, and 9
 * stands in the autumn row. Reordering or dropping a name would shift the names against those
 * numbers.
 */
export const months: readonly string[] = [
  'Январь',
  'Февраль',
  'Март',
  'Апрель',
  'Май',
  'Июнь',
  'Июль',
  'Август',
  'Сентябрь',
  'Октябрь',
  'Ноябрь',
  'Декабрь',
];

/**
 * The five rows divide the year without gaps or overlaps: 3 + 2 + 3 + 2 + 2 = 12 months. When a
 * month moves, take it out of one row and put it in the other, and correct both period texts. The
 * advice in where and expect refers to beaches by the names used in spots.
 */
export const seasons: readonly SurfSeason[] = [
  {
    id: 'winter',
    months: [0, 1, 2],
    period: 'Январь — март',
    label: 'Основной сезон',
    title: 'Регулярные волны зимнего муссона',
    description:
      'Северо-восточный муссон приносит устойчивую волну почти каждую неделю. Ветер бывает сильным, поэтому лучшие часы обычно утром.',
    where:
      'Центр My Khe у Phạm Văn Đồng и Võ Văn Kiệt, а в крупную волну — южнее, у Hyatt Regency.',
    expect:
      'Заложите запасные дни: в шторм уроки отменяют. Выходите рано утром, пока ветер слабее.',
    beginner: 'Учитесь с инструктором на пене у берега и не выходите за линию прибоя в первые дни.',
  },
  {
    id: 'spring',
    months: [3, 4],
    period: 'Апрель — май',
    label: 'Переход к лету',
    title: 'Волны реже, бывают паузы',
    description:
      'Зимний свелл слабеет, и волна приходит с перерывами в несколько дней. Ветер стихает, вода становится теплее.',
    where: 'Центр My Khe и участок у Nguyễn Văn Thoại: там ловится даже небольшая волна.',
    expect: 'Следите за прогнозом и записывайтесь на урок в день, когда ожидается волна.',
    beginner: 'Маленькая волна удобна для первых попыток: договоритесь с инструктором заранее.',
  },
  {
    id: 'summer',
    months: [5, 6, 7],
    period: 'Июнь — август',
    label: 'Низкий сезон',
    title: 'Часто нет волн',
    description:
      'Летом море обычно спокойное, и волн для серфинга может не быть неделями. Жарко, дожди редкие и короткие.',
    where: 'Если волна есть, то в центре My Khe; в штиль вместо серфинга попробуйте сап-борд.',
    expect: 'Не планируйте серф-поездку только на лето. Катайтесь рано утром, пока не жарко.',
    beginner: 'Урок на сап-борде научит держать равновесие на доске до зимнего сезона.',
  },
  {
    id: 'autumn',
    months: [8, 9],
    period: 'Сентябрь — октябрь',
    label: 'Переменчивый сезон',
    title: 'Волны возвращаются, но бывают штормы',
    description:
      'Осенью приходят первые волны нового сезона, но это и время тропических штормов. Погода меняется за день.',
    where: 'Центр My Khe в спокойные дни; в шторм в воду не заходят нигде.',
    expect: 'Следите за штормовыми предупреждениями и будьте готовы перенести урок.',
    beginner: 'Выбирайте спокойные дни между штормами и занимайтесь только со школой.',
  },
  {
    id: 'monsoon',
    months: [10, 11],
    period: 'Ноябрь — декабрь',
    label: 'Муссон',
    title: 'Частые волны, дожди и течения',
    description:
      'Муссон приносит частый свелл и сильный ветер с моря. Идут проливные дожди, после которых вода у берега мутнеет.',
    where: 'Центр My Khe в дни без шторма; северный участок у Mân Thái — только опытным.',
    expect: 'Оставьте несколько запасных дней: из-за дождей и течений уроки часто переносят.',
    beginner: 'Занимайтесь только с инструктором и не заходите в воду в первые сутки после ливня.',
  },
];

/**
 * The first row has to stay the one whose address opens the waves layer, because the content test
 * looks for that word in tools[0]. The first two services have similar names, and the second text
 * tells the reader they are different, so keep that sentence if the rows are edited.
 */
export const tools: readonly ForecastTool[] = [
  {
    name: 'Windy',
    tag: 'Карта ветра и волн',
    url: 'https://www.windy.com/?waves,16.06,108.25,10',
    text: 'Откройте слой волн у побережья Дананга и сравните высоту, период и направление свелла по часам.',
  },
  {
    name: 'Windy.app',
    tag: 'Прогноз для водных видов',
    url: 'https://windy.app/',
    text: 'Отдельный сервис с похожим названием, не Windy. Удобен, чтобы сверить ветер по часам для выбранного пляжа.',
  },
  {
    name: 'Windguru',
    tag: 'Ветер и волны',
    url: 'https://www.windguru.cz/',
    text: 'Таблица ветра, порывов и волн по моделям. Сравните её с картой, прежде чем ехать на пляж.',
  },
  {
    name: 'Surf-forecast',
    tag: 'Прогноз по споту',
    url: 'https://www.surf-forecast.com/',
    text: 'Прогноз для отдельного спота с приливами и отливами. Смотрите, в какие часы вода подходит к песчаным банкам.',
  },
];

/**
 * Each pair is the title, then the text; swapped, the two strings would still compile. The last
 * entry sends the reader from the forecast to the beach itself, so it reads best after the others.
 */
export const forecastGuide: readonly GuidePair[] = [
  [
    'Ветер',
    'Лучше всего слабый ветер с берега (оффшор): он держит волну ровной. Ветер с моря (оншор) ломает волну, а сильные порывы опасны для новичка.',
  ],
  [
    'Высота и период',
    'Высота говорит, насколько большая волна, а период — сколько секунд между волнами. Чем длиннее период, тем сильнее волна при той же высоте.',
  ],
  [
    'Направление свелла',
    'Пляжи Дананга открыты на восток и северо-восток. Свелл с этих направлений доходит до берега, с юга — слабее.',
  ],
  [
    'Прилив и песчаные банки',
    'Волна ломается над песчаными банками, и её форма меняется с приливом. Сравните прогноз приливов с тем, что видите на пляже.',
  ],
  [
    'Проверка на пляже',
    'Перед выходом понаблюдайте за водой 10–15 минут: где ломается волна, где течение и где катаются другие.',
  ],
];

/**
 * The content test checks five entries with distinct titles but not their order, so a reshuffle
 * passes unnoticed. The advice to wait a day after heavy rain also appears in the monsoon season's
 * beginner text; keep the two in step.
 */
export const safety: readonly GuidePair[] = [
  [
    'Запреты, флаги и штормы',
    'Красный флаг и штормовое предупреждение означают, что в воду нельзя. Следуйте указаниям спасателей.',
  ],
  [
    'Не боритесь с отбойным течением',
    'Если вас уносит от берега, не гребите против течения. Плывите параллельно берегу, пока течение не ослабнет, и держитесь за доску.',
  ],
  [
    'Дистанция и зоны купания',
    'Катайтесь вне огороженных зон купания и держитесь на расстоянии от людей: доска на волне может травмировать.',
  ],
  [
    'Пляж после дождя',
    'После ливня в море стекает вода из города: вода мутнеет и может быть грязной. Подождите сутки, прежде чем выходить.',
  ],
  [
    'Первый выход — с инструктором',
    'Инструктор выберет участок и время по условиям дня и подстрахует в воде. Не выходите один, пока не научитесь оценивать волну.',
  ],
];

/**
 * The number of items shows up on the screen: with six, one tick reads «1 из 6 пунктов» and the
 * progress bar's maximum is 6. Adding an item changes both, and the tests that expect them. The
 * screen tests find items by their exact wording, so rewording the swimsuit or towel entry affects
 * them too.
 */
export const packingList: readonly string[] = [
  'Купальник и лайкра',
  'Солнцезащитный крем и вода',
  'Полотенце и сухая одежда',
  'Подтверждённые время и место встречи',
  'Доска, плавник и лиш, проверенные с тренером',
  'Известная зона урока и путь выхода из воды',
];

/**
 * The order carries meaning here: choose a format, confirm the details, practise on the sand, then
 * go into the water. The content test checks the count and the titles, not this sequence.
 */
export const firstLesson: readonly GuidePair[] = [
  [
    'Выберите формат',
    'Групповой урок дешевле, индивидуальный быстрее. Новичкам подойдёт группа до трёх-четырёх человек.',
  ],
  [
    'Подтвердите детали',
    'Уточните время, место встречи, язык инструктора, что входит в цену и что будет при отмене из-за погоды.',
  ],
  [
    'Начните на песке',
    'На берегу отрабатывают стойку, греблю и подъём на доску. Это займёт первые 15–20 минут.',
  ],
  [
    'Поймайте первую пену',
    'В воде инструктор подтолкнёт доску в пену от разбившейся волны. Встаньте, как на песке, и смотрите вперёд.',
  ],
];

/**
 * Plain sentences without titles, so the sentence itself is what has to be unique.
 */
export const etiquette: readonly string[] = [
  'Уступайте волну тому, кто уже едет или сидит ближе к пику.',
  'Не гребите поперёк едущего серфера: обходите его за спиной или по пене.',
  'Соблюдайте очередь и дистанцию, не садитесь вплотную к другим.',
  'Уносите мусор с собой и не мешайте купающимся и рыбакам.',
];

/**
 * Not in alphabetical order, so a lookup must compare titles and not assume sorting. «Период» is
 * also explained in forecastGuide with the same rule, that a longer period means a stronger wave;
 * a correction to one should reach the other.
 */
export const glossary: readonly GuidePair[] = [
  ['Бич-брейк', 'Волна, которая ломается над песчаным дном. Почти все споты Дананга — такие.'],
  ['Свелл', 'Волны, пришедшие издалека от ветра в открытом море.'],
  ['Период', 'Время в секундах между двумя волнами. Чем он больше, тем сильнее волна.'],
  ['Пена', 'Белая вода от разбившейся волны. На ней учатся вставать новички.'],
  ['Лайнап', 'Место за линией прибоя, где серферы ждут волну.'],
  ['Лиш', 'Шнур, которым доска пристёгнута к ноге.'],
  ['Софтоп', 'Доска с мягким покрытием, безопасная для начинающих.'],
  ['Closeout', 'Волна, которая обрушивается сразу по всей длине. На ней не прокатиться.'],
];

/**
 * The two places in Da Nang come first, followed by one row for each of four other towns. The
 * content test counts the Da Nang rows by exact region text, so another spelling of the city would
 * drop a row from that count.
 */
export const destinations: readonly SurfDestination[] = [
  {
    name: 'Bãi biển Non Nước',
    region: 'Дананг',
    season: 'Октябрь — март',
    text: 'Открытый песчаный пляж южнее центра. Волна бывает сильнее, чем на My Khe, а спасателей меньше.',
  },
  {
    name: 'Ghềnh Bàng',
    region: 'Дананг',
    season: 'Зимний свелл',
    text: 'Каменистый риф на полуострове Сон Ча для опытных серферов. Новичкам здесь опасно: острые камни и сильные течения.',
  },
  {
    name: 'An Bàng',
    region: 'Хойан',
    season: 'Октябрь — март',
    text: 'Пляж у Хойана с небольшой волной в хорошие дни. Проверьте, нет ли размыва берега и огороженных участков.',
  },
  {
    name: 'Bãi Dài',
    region: 'Камрань',
    season: 'Ноябрь — апрель',
    text: 'Длинный пляж у Камрани. Волна зависит от свелла, инфраструктуры для серфинга мало.',
  },
  {
    name: 'Mũi Né',
    region: 'Фантхьет',
    season: 'Ноябрь — март',
    text: 'Известен скорее кайтсерфингом: сильный ветер делает волну неровной. Серфингом занимаются в спокойные утренние часы.',
  },
  {
    name: 'Bãi Sau',
    region: 'Вунгтау',
    season: 'Ноябрь — апрель',
    text: 'Городской пляж у Вунгтау с небольшой волной. Вода бывает мутной, а купающихся много.',
  },
];

/**
 * Some answers repeat facts held in other tables. The summer answer names November to March as the
 * season, which matches the monsoon and winter rows, and the child question agrees with the first
 * school's audience text. Check these answers when those rows change.
 */
export const faq: readonly GuidePair[] = [
  [
    'Можно ли начать с нуля?',
    'Да. Первое занятие рассчитано на тех, кто никогда не стоял на доске; достаточно уметь плавать.',
  ],
  [
    'Что делать летом, когда нет волн?',
    'Попробуйте урок на сап-борде или займитесь плаванием, а серфинг оставьте на сезон с ноября по март.',
  ],
  [
    'Нужен ли гидрокостюм?',
    'Обычно нет: вода тёплая круглый год. От солнца и трения о доску защитит лайкра.',
  ],
  [
    'Можно ли заниматься с детьми?',
    'Многие школы берут детей с определённого возраста и только в маленькую волну. Уточните возраст и условия при записи.',
  ],
  [
    'Стоит ли покупать свою доску?',
    'Не сразу. Сначала позанимайтесь на прокатных досках и поймите, какой размер вам подходит.',
  ],
  [
    'Как понять, безопасно ли сегодня?',
    'Посмотрите прогноз, флаги на пляже и спросите спасателей или школу. Если сомневаетесь — не выходите.',
  ],
];

/**
 * The month is counted from zero, as Date.getMonth returns it. For October pass 9, which the
 * autumn row holds; passing 10 would mean November, which belongs to the monsoon row. The table
 * has no row for numbers outside 0 to 11, so callers should stay within that range.
 */
export function seasonForMonth(month: number): SurfSeason {
  // The table is passed in as an argument, so the rule itself works on whatever list of seasons it
  // is given.
  return seasonIn(seasons, month);
}
