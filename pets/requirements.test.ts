import {
  getPetRequirements,
  OFFICIAL,
  progressFor,
  routeIncludes,
  type PetRoute,
  type PetSpecies,
  type TransitModes,
} from './requirements';

const modes = (minsk: TransitModes['minsk'], almaty: TransitModes['almaty']): TransitModes => ({
  minsk,
  almaty,
});
const ids = (rows: { id: string }[]) => rows.map((row) => row.id);
const statusOf = (rows: { id: string; status: string }[], id: string) =>
  rows.find((row) => row.id === id)?.status;

const BASE_BEFORE = [
  'passport',
  'rabies',
  'health',
  'export-certificate',
  'airline',
  'chip',
  'core-vaccines',
];
const BASE_AFTER = ['vietnam-border', 'vietnam-details', 'titer', 'parasites', 'travel-prep'];

test.each([
  ['direct', 'minsk', false],
  ['direct', 'almaty', false],
  ['minsk', 'minsk', true],
  ['minsk', 'almaty', false],
  ['almaty', 'almaty', true],
  ['minsk-almaty', 'minsk', true],
  ['minsk-almaty', 'almaty', true],
] as const)('route %s includes %s: %s', (route, hub, expected) => {
  expect(routeIncludes(route, hub)).toBe(expected);
});

describe('rows by route and modes', () => {
  test.each<
    [PetRoute, TransitModes, string[], string, string | undefined, string | undefined, number]
  >([
    ['direct', modes('unknown', 'unknown'), [], 'recommended', undefined, undefined, 6],
    // A mode left over from another route does not count.
    ['direct', modes('entry', 'entry'), [], 'recommended', undefined, undefined, 6],
    ['minsk', modes('unknown', 'unknown'), ['minsk-transit'], 'verify', 'verify', undefined, 6],
    ['minsk', modes('airside', 'entry'), ['minsk-transit'], 'verify', 'verify', undefined, 6],
    ['minsk', modes('entry', 'unknown'), ['minsk-transit'], 'required', 'required', undefined, 8],
    ['almaty', modes('entry', 'airside'), ['almaty-transit'], 'verify', undefined, 'verify', 6],
    ['almaty', modes('unknown', 'entry'), ['almaty-transit'], 'required', undefined, 'required', 8],
    [
      'minsk-almaty',
      modes('airside', 'unknown'),
      ['minsk-transit', 'almaty-transit'],
      'verify',
      'verify',
      'verify',
      6,
    ],
    [
      'minsk-almaty',
      modes('unknown', 'entry'),
      ['minsk-transit', 'almaty-transit'],
      'required',
      'verify',
      'required',
      8,
    ],
    [
      'minsk-almaty',
      modes('entry', 'airside'),
      ['minsk-transit', 'almaty-transit'],
      'required',
      'required',
      'verify',
      8,
    ],
    [
      'minsk-almaty',
      modes('entry', 'entry'),
      ['minsk-transit', 'almaty-transit'],
      'required',
      'required',
      'required',
      9,
    ],
  ])('%s with %j', (route, m, transit, core, minsk, almaty, required) => {
    const rows = getPetRequirements('cat', route, m);
    expect(ids(rows)).toEqual([...BASE_BEFORE, ...transit, ...BASE_AFTER]);
    expect(statusOf(rows, 'core-vaccines')).toBe(core);
    expect(statusOf(rows, 'minsk-transit')).toBe(minsk);
    expect(statusOf(rows, 'almaty-transit')).toBe(almaty);
    expect(rows.filter((row) => row.status === 'required')).toHaveLength(required);
    expect(progressFor(rows, new Set(), 'cat')).toEqual({ required, completed: 0 });
  });

  test('groups come in order and every row has distinct sources', () => {
    const order = ['before', 'transit', 'arrival', 'additional'];
    const rows = getPetRequirements('dog', 'minsk-almaty', modes('entry', 'unknown'));
    const groups = rows.map((row) => order.indexOf(row.group));
    expect([...groups].sort((a, b) => a - b)).toEqual(groups);
    for (const row of rows) {
      expect(row.sources.length).toBeGreaterThan(0);
      expect(new Set(row.sources.map((s) => s.url)).size).toBe(row.sources.length);
    }
    expect(rows.find((row) => row.id === 'titer')?.timing).toBeUndefined();
  });

  test.each([
    ['passport', 'До оформления билетов'],
    ['rabies', 'Заранее: сроки ожидания зависят от маршрута'],
    ['export-certificate', 'Непосредственно перед поездкой; срок подтвердить'],
  ])('the %s row shows when to do it: %j', (id, timing) => {
    const rows = getPetRequirements('cat', 'direct', modes('unknown', 'unknown'));
    expect(rows.find((row) => row.id === id)?.timing).toBe(timing);
  });

  test('the hub rows take their entry titles only on entry', () => {
    const titles = (m: TransitModes) =>
      getPetRequirements('cat', 'minsk-almaty', m)
        .filter((row) => row.group === 'transit')
        .map((row) => row.title);
    expect(titles(modes('entry', 'airside'))).toEqual([
      'Беларусь: правила ввоза при выходе из транзита',
      'Казахстан: выяснить режим транзита',
    ]);
    expect(titles(modes('unknown', 'entry'))).toEqual([
      'Беларусь: выяснить режим транзита',
      'Казахстан: правила ввоза при выходе из транзита',
    ]);
  });

  test.each<PetRoute>(['direct', 'minsk', 'almaty', 'minsk-almaty'])(
    '"airside" and "unknown" give the same rows on %s for both species',
    (route) => {
      for (const species of ['cat', 'dog'] as PetSpecies[]) {
        expect(getPetRequirements(species, route, modes('airside', 'airside'))).toEqual(
          getPetRequirements(species, route, modes('unknown', 'unknown')),
        );
      }
    },
  );

  test('only the core vaccine row differs by species; any other value reads as a dog', () => {
    const cat = getPetRequirements('cat', 'minsk', modes('entry', 'unknown'));
    const dog = getPetRequirements('dog', 'minsk', modes('entry', 'unknown'));
    const other = getPetRequirements('ferret' as PetSpecies, 'minsk', modes('entry', 'unknown'));
    expect(other).toEqual(dog);
    expect(cat.find((r) => r.id === 'core-vaccines')?.title).toBe(
      'Кошка: прививка против панлейкопении',
    );
    expect(dog.find((r) => r.id === 'core-vaccines')?.title).toBe(
      'Собака: комплекс прививок по правилам ЕАЭС',
    );
    const rest = (rows: typeof cat) => rows.filter((r) => r.id !== 'core-vaccines');
    expect(rest(cat)).toEqual(rest(dog));
  });

  test('the export row links its five sources in order; each call builds new rows', () => {
    const first = getPetRequirements('cat', 'direct', modes('unknown', 'unknown'));
    expect(first[3].sources.map((s) => s.label)).toEqual([
      'Россельхознадзор · поездка с питомцем',
      'Россельхознадзор · инструкция eCert',
      'Россельхознадзор · экспорт',
      'Вьетнам · сводная редакция 67/VBHN-BNNMT',
      'Вьетнам · циркуляр 01/2026/TT-BNNMT, статья 14',
    ]);
    first[0].sources[0].url = 'https://changed.example/';
    first[0].title = 'changed';
    const second = getPetRequirements('cat', 'direct', modes('unknown', 'unknown'));
    expect(second[0].title).toBe('Ветеринарный паспорт и данные владельца');
    expect(second[0].sources[0].url).toBe(OFFICIAL.russia.url);
  });
});

describe('progress', () => {
  const direct = getPetRequirements('cat', 'direct', modes('unknown', 'unknown'));
  const requiredCat = [
    'passport',
    'rabies',
    'health',
    'export-certificate',
    'airline',
    'vietnam-border',
  ].map((id) => `cat:${id}`);

  test.each<[string, string[], string, number]>([
    ['nothing marked', [], 'cat', 0],
    [
      'all six required rows and extras',
      [...requiredCat, 'cat:chip', 'cat:travel-prep', 'x'],
      'cat',
      6,
    ],
    ['the cat marks under the dog prefix', requiredCat, 'dog', 0],
    [
      'verify and recommended rows do not count',
      ['cat:chip', 'cat:titer', 'cat:parasites'],
      'cat',
      0,
    ],
    [
      'a transit mark off the route does not count',
      ['cat:minsk-transit', 'cat:passport'],
      'cat',
      1,
    ],
  ])('%s', (_name, marks, prefix, completed) => {
    expect(progressFor(direct, new Set(marks), prefix)).toEqual({ required: 6, completed });
  });

  test('a transit mark counts again once its row is required', () => {
    const marks = new Set(['cat:minsk-transit']);
    const minskEntry = getPetRequirements('cat', 'minsk', modes('entry', 'unknown'));
    expect(progressFor(minskEntry, marks, 'cat')).toEqual({ required: 8, completed: 1 });
  });
});

test('the official sources are twelve https pages in their order', () => {
  expect(Object.keys(OFFICIAL)).toEqual([
    'russia',
    'export',
    'russiaHelp',
    'eaeu',
    'vietnam',
    'vietnamConsolidated',
    'vietnamAmendment',
    'vietnamQ',
    'kazakhstan',
    'belavia',
    'airAstana',
    'vietnamAirlines',
  ]);
  for (const source of Object.values(OFFICIAL))
    expect(source.url).toMatch(/^https:\/\/[a-z0-9.-]+\//);
  expect(new Set(Object.values(OFFICIAL).map((s) => s.url)).size).toBe(12);
});
