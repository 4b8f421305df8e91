import {
  buildCountryPetChecklist,
  countryChecklistKey,
  directorySources,
  isEaeu,
  PET_COUNTRIES,
  petCountryCodes,
  type CountryRoute,
  type CountryTransit,
  type PetCountryCode,
} from './countryDirectory';
import { OFFICIAL, type PetSpecies } from './requirements';

const route = (
  origin: PetCountryCode,
  destination: PetCountryCode,
  ...transits: CountryTransit[]
): CountryRoute => ({ origin, destination, transits });
const stop = (
  country: PetCountryCode,
  mode: CountryTransit['mode'] = 'unknown',
): CountryTransit => ({
  country,
  mode,
});

const TAIL = ['additional-titer', 'additional-chip', 'additional-parasites'];
const VN_ARRIVAL = ['dest-VN-certificate', 'dest-VN-border', 'dest-VN-rabies'];

describe('rows by route', () => {
  test.each<[string, CountryRoute, string[], number]>([
    [
      'Russia to Vietnam',
      route('RU', 'VN'),
      ['general-carrier', 'origin-export-RU', ...VN_ARRIVAL, ...TAIL],
      3,
    ],
    [
      'Russia to Vietnam through Belarus with entry',
      route('RU', 'VN', stop('BY', 'entry')),
      [
        'general-carrier',
        'origin-export-RU',
        ...VN_ARRIVAL,
        'transit-BY-mode',
        'transit-BY-rabies',
        'transit-BY-vaccines',
        'transit-BY-passport',
        ...TAIL,
      ],
      7,
    ],
    [
      'Russia to Vietnam through Belarus airside',
      route('RU', 'VN', stop('BY', 'airside')),
      [
        'general-carrier',
        'origin-export-RU',
        ...VN_ARRIVAL,
        'transit-BY-mode',
        'transit-BY-rabies',
        'transit-BY-vaccines',
        'transit-BY-passport',
        ...TAIL,
      ],
      3,
    ],
    [
      'Vietnam to Russia',
      route('VN', 'RU'),
      [
        'general-carrier',
        'origin-export-VN',
        'dest-RU-rabies',
        'dest-RU-vaccines',
        'dest-RU-passport',
        'dest-eaeu-exemption',
        ...TAIL,
      ],
      4,
    ],
    [
      'Belarus to Kazakhstan through Vietnam with entry',
      route('BY', 'KZ', stop('VN', 'entry')),
      [
        'general-carrier',
        'origin-export-BY',
        'dest-KZ-rabies',
        'dest-KZ-vaccines',
        'dest-KZ-passport',
        'dest-eaeu-exemption',
        'transit-VN-mode',
        'transit-VN-vietnam',
        ...TAIL,
      ],
      5,
    ],
    [
      'stops at the ends and a repeated stop add nothing; the first stop in a country counts',
      route(
        'RU',
        'VN',
        stop('RU', 'entry'),
        stop('KZ', 'airside'),
        stop('VN'),
        stop('KZ', 'entry'),
      ),
      [
        'general-carrier',
        'origin-export-RU',
        ...VN_ARRIVAL,
        'transit-KZ-mode',
        'transit-KZ-rabies',
        'transit-KZ-vaccines',
        'transit-KZ-passport',
        ...TAIL,
      ],
      3,
    ],
  ])('%s', (_name, r, expectedIds, required) => {
    const list = buildCountryPetChecklist('cat', r);
    expect(list.warning).toBeNull();
    expect(list.items.map((item) => item.id)).toEqual(expectedIds);
    expect(list.items.filter((item) => item.status === 'required')).toHaveLength(required);
    expect(list.sourcesReviewedAt).toBe('2026-10-14');
  });

  test('transit titles and statuses follow the mode; a Vietnam transit stays to verify', () => {
    const entry = buildCountryPetChecklist('cat', route('RU', 'VN', stop('BY', 'entry'))).items;
    const airside = buildCountryPetChecklist('cat', route('RU', 'VN', stop('BY', 'airside'))).items;
    expect(entry.find((i) => i.id === 'transit-BY-mode')?.title).toBe(
      'Беларусь · правила пересадки с ввозом',
    );
    expect(airside.find((i) => i.id === 'transit-BY-mode')?.title).toBe(
      'Беларусь · правила пересадки',
    );
    expect(airside.filter((i) => i.group === 'transit').map((i) => i.status)).toEqual([
      'verify',
      'verify',
      'verify',
      'verify',
    ]);
    const viaVietnam = buildCountryPetChecklist(
      'dog',
      route('BY', 'KZ', stop('VN', 'entry')),
    ).items;
    expect(viaVietnam.find((i) => i.id === 'transit-VN-mode')?.sources).toEqual([
      { label: 'Вьетнам · сводная редакция 67/VBHN-BNNMT', url: OFFICIAL.vietnamConsolidated.url },
    ]);
    expect(viaVietnam.find((i) => i.id === 'transit-VN-vietnam')?.status).toBe('verify');
  });

  test.each<[PetCountryCode, PetCountryCode, string[]]>([
    [
      'RU',
      'VN',
      [
        'Россельхознадзор · поездка с питомцем',
        'Россельхознадзор · инструкция eCert',
        'Россельхознадзор · экспорт',
      ],
    ],
    ['BY', 'KZ', ['ЕЭК · глава 15, требования к кошкам и собакам']],
    [
      'KZ',
      'VN',
      ['Казахстан · выдача ветдокументов', 'ЕЭК · глава 15, требования к кошкам и собакам'],
    ],
    [
      'VN',
      'RU',
      [
        'Вьетнам · госсервис: экспортный ветеринарный сертификат',
        'Вьетнам · сводная редакция 67/VBHN-BNNMT от 12.06.2026',
      ],
    ],
  ])('the export row from %s to %s links its own sources', (origin, destination, labels) => {
    const item = buildCountryPetChecklist('cat', route(origin, destination)).items[1];
    expect(item.sources.map((s) => s.label)).toEqual(labels);
  });

  test.each<[string, CountryRoute, string]>([
    // Russia's own source in the country table is its veterinary service, not the EAEU rules.
    ['Russia', route('BY', 'VN', stop('RU')), 'transit-RU-mode'],
    ['Belarus', route('RU', 'VN', stop('BY', 'entry')), 'transit-BY-mode'],
    ['Kazakhstan', route('RU', 'VN', stop('KZ', 'airside')), 'transit-KZ-mode'],
  ])('a stop in %s takes the EAEU rules as the source of its mode row', (_case, stops, id) => {
    const row = buildCountryPetChecklist('cat', stops).items.find((item) => item.id === id);
    expect(row?.sources.map((source) => source.url)).toEqual([OFFICIAL.eaeu.url]);
  });

  test('the export text: EAEU pair, from Vietnam, otherwise', () => {
    const text = (o: PetCountryCode, d: PetCountryCode) =>
      buildCountryPetChecklist('cat', route(o, d)).items[1].description;
    expect(text('BY', 'KZ')).toMatch(/^Личное перемещение между странами ЕАЭС/);
    expect(text('VN', 'KZ')).toMatch(/^До вылета спросите ветслужбу Вьетнама/);
    expect(text('RU', 'VN')).toMatch(/^Уточните, какой экспортный ветеринарный документ нужен/);
    expect(buildCountryPetChecklist('cat', route('KZ', 'RU')).items[1].title).toBe(
      'Казахстан · документы для вывоза',
    );
  });

  test('one country at both ends gives the warning and no rows, whatever the stops', () => {
    expect(buildCountryPetChecklist('cat', route('RU', 'RU', stop('BY', 'entry')))).toEqual({
      routeLabel: 'Россия → Россия',
      sourcesReviewedAt: '2026-10-14',
      items: [],
      warning:
        'Выберите разные страны отправления и назначения. Для поездки внутри одной страны действуют отдельные правила.',
    });
  });

  test('the species changes only the vaccine rows', () => {
    const r = route('VN', 'BY', stop('KZ', 'entry'));
    const cat = buildCountryPetChecklist('cat', r).items;
    const dog = buildCountryPetChecklist('dog', r).items;
    expect(cat.map((i) => [i.id, i.status])).toEqual(dog.map((i) => [i.id, i.status]));
    const differing = cat.filter(
      (item, index) => JSON.stringify(item) !== JSON.stringify(dog[index]),
    );
    expect(differing.map((i) => i.id)).toEqual(['dest-BY-vaccines', 'transit-KZ-vaccines']);
    expect(differing.map((i) => i.title)).toEqual([
      'Кошка · панлейкопения по правилам ЕАЭС',
      'Кошка · панлейкопения по правилам ЕАЭС',
    ]);
    expect(dog.find((i) => i.id === 'dest-BY-vaccines')?.title).toBe(
      'Собака · обязательные болезни по правилам ЕАЭС',
    );
    expect(cat.find((i) => i.id === 'dest-BY-passport')?.title).toBe(
      'Беларусь · международный ветеринарный паспорт и осмотр',
    );
  });
});

describe('mark keys', () => {
  test('the example key of a Belarus entry stop', () => {
    expect(
      countryChecklistKey('cat', route('RU', 'VN', stop('BY', 'entry')), 'dest-VN-border'),
    ).toBe('country-directory-v2:cat:RU|VN|BY=entry:dest-VN-border');
  });

  test.each<[string, PetSpecies, CountryRoute]>([
    ['another species', 'dog', route('RU', 'VN', stop('BY', 'entry'), stop('KZ'))],
    ['another origin', 'cat', route('KZ', 'VN', stop('BY', 'entry'), stop('KZ'))],
    ['another order of stops', 'cat', route('RU', 'VN', stop('KZ'), stop('BY', 'entry'))],
    ['another mode', 'cat', route('RU', 'VN', stop('BY', 'airside'), stop('KZ'))],
    ['a skipped stop added', 'cat', route('RU', 'VN', stop('BY', 'entry'), stop('KZ'), stop('VN'))],
  ])('%s gives another key', (_name, species, other) => {
    const base = countryChecklistKey(
      'cat',
      route('RU', 'VN', stop('BY', 'entry'), stop('KZ')),
      'general-carrier',
    );
    expect(countryChecklistKey(species, other, 'general-carrier')).not.toBe(base);
  });
});

test('the country table and the five directory sources', () => {
  expect(petCountryCodes.map((code) => PET_COUNTRIES[code].name)).toEqual([
    'Россия',
    'Беларусь',
    'Казахстан',
    'Вьетнам',
  ]);
  expect(petCountryCodes.map(isEaeu)).toEqual([true, true, true, false]);
  expect(directorySources.vietnamConsolidatedDated.url).toBe(OFFICIAL.vietnamConsolidated.url);
  expect(directorySources.vietnamCircularNo.url).toBe(OFFICIAL.vietnam.url);
  expect(directorySources.vietnamAmendmentNo.url).toBe(OFFICIAL.vietnamAmendment.url);
  for (const source of Object.values(directorySources)) expect(source.url).toMatch(/^https:\/\//);
});
