/*
 * Pins the guide's tables against accidental edits: how many rows each has, which texts may not be
 * blank, which values must be unique and, for several tables, the exact order. The module is
 * imported whole so that its list of exports can be checked too, then taken apart for the other
 * tests. Nothing is rendered and no address is requested, so a link passes on its form alone. A
 * deliberate change to the content usually needs the matching expectation changed here.
 */
import * as guide from './content';

const {
  destinations,
  etiquette,
  faq,
  firstLesson,
  forecastGuide,
  glossary,
  months,
  packingList,
  reviewedAt,
  safety,
  schools,
  seasons,
  sections,
  sources,
  spots,
  tools,
} = guide;

describe('surfing content', () => {
  test('the module offers exactly its twenty members', () => {
    // Types leave no trace at run time, so the keys hold values and functions only. Both lists are
    // sorted, which makes the order of the exports irrelevant.
    expect(Object.keys(guide).sort()).toEqual(
      [
        'reviewedAt',
        'sources',
        'sections',
        'schools',
        'spots',
        'months',
        'seasons',
        'tools',
        'forecastGuide',
        'safety',
        'packingList',
        'firstLesson',
        'etiquette',
        'glossary',
        'destinations',
        'faq',
        'seasonForMonth',
        'vietnamMonth',
        'mapUrl',
        'matchesSearch',
      ].sort(),
    );
  });

  test('review date, sections and months', () => {
    // Two digits for the month, 01 to 12, then a dot and a four-digit year; a month written as 4
    // or 13 fails.
    expect(reviewedAt).toMatch(/^(0[1-9]|1[0-2])\.\d{4}$/);
    // Joining symbol and label checks the numbering, the wording and the order in one comparison.
    expect(sections.map((s) => `${s.symbol}  ${s.label}`)).toEqual([
      '01  Школы',
      '02  Пляжи',
      '03  Когда ехать',
      '04  Первое занятие',
      '05  Прогноз',
      '06  По Вьетнаму',
    ]);
    expect(months[0]).toBe('Январь');
    expect(months[11]).toBe('Декабрь');
    expect(months).toHaveLength(12);
  });

  test('seven https sources and four https tools', () => {
    const addresses = Object.values(sources);
    expect(addresses).toHaveLength(7);
    expect(sources.currents).toMatch(/^https:\/\/www\.weather\.gov\//);
    expect(tools).toHaveLength(4);
    for (const url of [...addresses, ...tools.map((t) => t.url)]) {
      // URL parsing rejects a malformed address but forgives capitals in the scheme and spaces
      // around it; the plain prefix check below does not.
      expect(new URL(url).protocol).toBe('https:');
      expect(url.startsWith('https://')).toBe(true);
    }
    expect(tools[0].url).toContain('waves');
  });

  test('three schools, only the first in Russian, each linking to a source', () => {
    expect(schools).toHaveLength(3);
    expect(schools.map((s) => s.russian)).toEqual([true, false, false]);
    // The first address is fixed here; the other two are checked in the loop below, where each
    // must be a value of sources.
    expect(schools.map((s) => s.url)).toEqual([
      sources.lessons,
      expect.any(String),
      expect.any(String),
    ]);
    expect(new Set(schools.map((s) => s.id)).size).toBe(3);
    const textFields = [
      'id',
      'name',
      'tagline',
      'language',
      'price',
      'duration',
      'format',
      'badge',
      'description',
      'audience',
      'location',
      'note',
      'verification',
      'linkLabel',
    ] as const;
    for (const school of schools) {
      // Lowercase words joined by single hyphens: bien-xanh passes, while a capital, a double
      // hyphen or a hyphen at either end fails.
      expect(school.id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      expect(Object.values(sources)).toContain(school.url);
      expect(school.included).toHaveLength(3);
      for (const field of textFields) expect(school[field].trim()).not.toBe('');
      expect(['Сайт школы проверен', 'Условия нужно подтвердить']).toContain(school.verification);
    }
    // The second and third schools have their own source keys.
    expect(Object.entries(sources).find(([, url]) => url === schools[1].url)?.[0]).toBe(
      schools[1].id,
    );
  });

  test('nine spots from south to north, by area, the fourth without a map query', () => {
    expect(spots.map((s) => s.area)).toEqual([
      'Южный берег',
      'Южный берег',
      'Южный берег',
      'My Khe',
      'My Khe',
      'Центр My Khe',
      'Центр My Khe',
      'Центр My Khe',
      'Северный берег',
    ]);
    // The true in fourth place is the public showers row, which has no query.
    expect(spots.map((s) => s.query === undefined)).toEqual([
      false,
      false,
      false,
      true,
      false,
      false,
      false,
      false,
      false,
    ]);
    const levels = [
      'С инструктором',
      'Новичкам с инструктором',
      'По условиям дня',
      'Для уверенных',
    ];
    for (const spot of spots) {
      expect(levels).toContain(spot.level);
      expect(spot.id).toMatch(/^[a-z0-9]+(-[a-z0-9]+)*$/);
      // Plain Latin letters, digits and spaces only, so Hồ Xuân Hương has to be written as Ho Xuan
      // Huong in a query.
      if (spot.query !== undefined) expect(spot.query).toMatch(/^[A-Za-z0-9 ]+$/);
    }
    expect(new Set(spots.map((s) => s.id)).size).toBe(9);
  });

  test('five seasons hold every month once, with their periods and labels', () => {
    // The whole rows are compared, so moving a month from one season to another fails even if
    // every month is still covered.
    expect(seasons.map((s) => [s.id, s.months, s.period, s.label])).toEqual([
      ['winter', [0, 1, 2], 'Январь — март', 'Основной сезон'],
      ['spring', [3, 4], 'Апрель — май', 'Переход к лету'],
      ['summer', [5, 6, 7], 'Июнь — август', 'Низкий сезон'],
      ['autumn', [8, 9], 'Сентябрь — октябрь', 'Переменчивый сезон'],
      ['monsoon', [10, 11], 'Ноябрь — декабрь', 'Муссон'],
    ]);
    for (const season of seasons) {
      for (const text of [season.title, season.description, season.where, season.expect]) {
        expect(text.trim()).not.toBe('');
      }
      expect(season.beginner.trim()).not.toBe('');
    }
  });

  // The first column only names the test. A repeated title would make the set smaller than the
  // count and fail.
  test.each([
    ['forecastGuide', forecastGuide, 5],
    ['safety', safety, 5],
    ['firstLesson', firstLesson, 4],
    ['glossary', glossary, 8],
    ['faq', faq, 6],
  ] as const)('%s: its count of pairs, titles unique', (_name, pairs, count) => {
    expect(pairs).toHaveLength(count);
    expect(new Set(pairs.map(([title]) => title)).size).toBe(count);
    for (const [title, text] of pairs) {
      expect(title.trim()).not.toBe('');
      expect(text.trim()).not.toBe('');
    }
  });

  test('plain lists and destinations are unique', () => {
    expect(packingList).toHaveLength(6);
    expect(new Set(packingList).size).toBe(6);
    expect(etiquette).toHaveLength(4);
    expect(new Set(etiquette).size).toBe(4);
    expect(destinations).toHaveLength(6);
    expect(new Set(destinations.map((d) => d.name)).size).toBe(6);
    // Filtering by the exact region text also catches a different spelling of the city in either
    // row.
    expect(destinations.filter((d) => d.region === 'Дананг')).toHaveLength(2);
  });
});
