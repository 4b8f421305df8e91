/*
 * Checks the rules by which the document list is worded, sorted, searched and grouped, and how a
 * new vault gets its first folders. The wording tests are plain tables of input and expected text.
 * The list tests share one small manifest that is never changed, only spread into variants. The
 * last tests run seeding against vaults from memoryVault, a fresh one for each test, because
 * seeding depends on what the vault already holds.
 */
import { VaultError } from './errors';
import type { VaultDocument, VaultManifest } from './format';
import {
  byteSize,
  documentCountLabel,
  filteredFiles,
  folderName,
  groupedFiles,
  isStandardFolder,
  listedCountLabel,
  safeDate,
  sameScope,
  seedStandardFolders,
  vaultErrorMessage,
} from './listRules';
import { MemoryByteStore } from './memoryStore';
import { codeOf, fileBytes, PDF_HEAD, sourceOf } from './testing/fixtures';
import { memoryVault } from './testing/sessions';

// The six folders a new vault gets, in their order.
const standardFolders = [
  'Личные документы',
  'Визы и поездка',
  'Жильё',
  'Финансы',
  'Здоровье',
  'Прочее',
];

// Russian picks the noun form by the last digit, except that 11 to 14 take the last form. So 21
// and 104 follow 1 and 4, while 111 and 112 follow 11 and 12; testing only the last digit would
// get those wrong.
test.each([
  [1, '1 документ'],
  [2, '2 документа'],
  [3, '3 документа'],
  [4, '4 документа'],
  [5, '5 документов'],
  [11, '11 документов'],
  [14, '14 документов'],
  [21, '21 документ'],
  [22, '22 документа'],
  [24, '24 документа'],
  [104, '104 документа'],
  [111, '111 документов'],
  [112, '112 документов'],
  [0, '0 документов'],
])('documentCountLabel(%i) reads %j', (n, text) => {
  expect(documentCountLabel(n)).toBe(text);
});

// Unlike documentCountLabel, this label has a separate form for exactly 1, and 2 and 21 share the
// form of 0.
test.each([
  [1, '1 файл в списке'],
  [0, '0 файлов в списке'],
  [2, '2 файлов в списке'],
  [21, '21 файлов в списке'],
])('the list count for %i reads %j', (n, text) => {
  expect(listedCountLabel(n)).toBe(text);
});

// The unit is chosen from the raw count before rounding: 1048575 / 1024 is about 1023.999 and
// reads as 1024.0 in the smaller unit, while one byte more moves to the next. Negative and
// non-finite sizes give a dash.
test.each([
  [0, '0 Б'],
  [1023, '1023 Б'],
  [1024, '1.0 КБ'],
  [1536, '1.5 КБ'],
  [1048575, '1024.0 КБ'],
  [1048576, '1.0 МБ'],
  [20971520, '20.0 МБ'],
  [-1, '—'],
  [Number.NaN, '—'],
  [Number.POSITIVE_INFINITY, '—'],
])('byteSize(%d) reads %j', (n, text) => {
  expect(byteSize(n)).toBe(text);
});

// Noon UTC falls on the same calendar day in zones from UTC-12 up to just under UTC+12, which
// keeps the first row steady on most machines.
test.each([
  ['2026-03-05T12:00:00.000Z', '05.03.2026'],
  ['not a date', 'Дата неизвестна'],
  ['', 'Дата неизвестна'],
])('safeDate(%j) reads %j', (value, text) => {
  expect(safeDate(value)).toBe(text);
});

// The SIZE_LIMIT text names 20 MB, which is MAX_FILE_BYTES (20971520 / 1048576 = 20), so the limit
// and the text have to change together.
test.each([
  ['ACCOUNT_LOCKED', 'Портфель заблокирован. Откройте его повторно.'],
  [
    'MISSING_KEY',
    'Ключ этого портфеля на устройстве недоступен. Не удаляйте данные до проверки возможности восстановления.',
  ],
  [
    'WRONG_PASSPHRASE_OR_CORRUPT',
    'Не удалось открыть портфель: неверная парольная фраза или повреждённые данные.',
  ],
  ['INVALID_DATA', 'Не удалось проверить данные. Файл или индекс может быть повреждён.'],
  ['UNSUPPORTED_FILE', 'Поддерживаются только PDF, JPG и PNG.'],
  ['SIZE_LIMIT', 'Файл превышает ограничение 20 МБ.'],
  ['NOT_FOUND', 'Документ или папка больше не доступны.'],
  ['CONFLICT', 'Папка с таким именем уже существует.'],
  ['UNAVAILABLE', 'Защищённое локальное хранилище недоступно в этом режиме.'],
  ['STORAGE_FAILURE', 'Не удалось записать данные. Проверьте свободное место.'],
  ['READ_ONLY', 'Запись в портфель отклонена.'],
] as const)('%s shows %j', (code, text) => {
  expect(vaultErrorMessage(new VaultError(code))).toBe(text);
});

// The inner message of an ordinary error must not reach the screen, and a thrown value that is no
// Error at all must not break the lookup.
test('any other failure shows the general message', () => {
  expect(vaultErrorMessage(new Error('Vault activation rejected after auth transition'))).toBe(
    'Операция не выполнена. Повторите попытку.',
  );
  expect(vaultErrorMessage('x')).toBe('Операция не выполнена. Повторите попытку.');
});

// The match is exact: another letter case or a trailing space makes it an ordinary folder.
test.each([
  ['Жильё', true],
  ['жильё', false],
  ['Прочее', true],
  ['Прочее ', false],
])('isStandardFolder(%j) is %s', (name, expected) => {
  expect(isStandardFolder(name)).toBe(expected);
});

// The last row compares two separate objects, so equality goes by user and generation and not by
// reference. The same user in a later generation is a different scope.
test.each([
  [null, { userId: 'u', generation: 1 }, false],
  [{ userId: 'u', generation: 1 }, { userId: 'u', generation: 2 }, false],
  [{ userId: 'u', generation: 1 }, { userId: 'u', generation: 1 }, true],
])('sameScope(%j, %j) is %s', (a, b, expected) => {
  expect(sameScope(a, b)).toBe(expected);
});

describe('list', () => {
  // The extras are spread last and so override the defaults: no folder, 10 bytes, 1 January 2026.
  const doc = (id: string, name: string, extra: Partial<VaultDocument> = {}): VaultDocument => ({
    id,
    blobId: id,
    name,
    mime: 'application/pdf',
    folderId: null,
    byteSize: 10,
    chunkCount: 1,
    addedAt: '2026-01-01T00:00:00.000Z',
    ...extra,
  });
  // Short ids like "f1" would fail manifestFromBytes; the list rules take the object directly. The
  // data holds deliberate ties: d2 and d3 share size and date, d1 and d4 share a size, and d4 has
  // a date that cannot be read.
  const snap: VaultManifest = {
    version: 1,
    folders: [
      { id: 'f1', name: 'Жильё', createdAt: '' },
      { id: 'f2', name: 'Финансы', createdAt: '' },
    ],
    documents: [
      doc('d1', 'Договор аренды', { folderId: 'f1', addedAt: '2026-02-01T00:00:00.000Z' }),
      doc('d2', 'Банковская выписка', { folderId: 'f2', byteSize: 50 }),
      doc('d3', 'Анкета', { byteSize: 50 }),
      doc('d4', 'Ёлка', { addedAt: 'garbage' }),
    ],
    links: [],
  };
  const names = (files: VaultDocument[]) => files.map((f) => f.name);

  // Ties fall back to the name. By size, the two files of 50 bytes come first and the two of 10
  // follow, each pair in name order; by date, d1 leads and the equal dates of d2 and d3 leave the
  // name to decide.
  test.each([
    ['newest', ['Договор аренды', 'Анкета', 'Банковская выписка', 'Ёлка']],
    ['name', ['Анкета', 'Банковская выписка', 'Договор аренды', 'Ёлка']],
    ['size', ['Анкета', 'Банковская выписка', 'Договор аренды', 'Ёлка']],
  ] as const)('sort %s', (sort, expected) => {
    expect(names(filteredFiles(snap, { folderId: 'all', search: '', sort }))).toEqual(expected);
  });

  test('newest first; a document whose time does not read goes by its name against every other', () => {
    const mixed: VaultManifest = {
      ...snap,
      documents: [
        doc('a', 'Договор', { addedAt: '2026-02-01T00:00:00.000Z' }),
        doc('b', 'Анкета', { addedAt: '2026-01-01T00:00:00.000Z' }),
        doc('c', 'Акт', { addedAt: 'вчера' }),
        doc('d', 'Ярлык', { addedAt: '' }),
      ],
    };
    // The two readable dates put February before January. The other two are placed by name: "Акт"
    // sorts ahead of both dated names and "Ярлык" behind both.
    expect(names(filteredFiles(mixed, { folderId: 'all', search: '', sort: 'newest' }))).toEqual([
      'Акт',
      'Договор',
      'Анкета',
      'Ярлык',
    ]);
  });

  // Blank search text filters nothing. "ЖИЛЬ" is in no document name; it finds d1 through its
  // folder "Жильё", whatever the case. A null folder keeps just the two unfiled documents, and
  // "елка" does not find "Ёлка", since search tells "е" from "ё".
  test.each([
    ['   ', 'all', 4],
    ['ЖИЛЬ', 'all', 1],
    ['выписка', 'all', 1],
    ['', null, 2],
    ['', 'f2', 1],
    ['елка', 'all', 0],
  ] as const)('search %j in %j keeps %i', (search, folderId, count) => {
    expect(filteredFiles(snap, { folderId, search, sort: 'name' })).toHaveLength(count);
  });

  test('by name, numbers inside names count as numbers; case and "ё" keep the Russian order', () => {
    const scans: VaultManifest = {
      ...snap,
      documents: [
        doc('s10', 'Скан 10'),
        doc('s9', 'Скан 9'),
        doc('s2', 'скан 2'),
        doc('s1', 'Скан 1'),
        doc('yo', 'Ёлка'),
        doc('ye', 'ель'),
        doc('n2', '2 справка'),
        doc('n10', '10 справка'),
      ],
    };
    // "Ёлка" precedes "ель" because sorting first treats "ё" as "е", and then "к" comes before
    // "ь". Plain text order would put 10 ahead of 2.
    expect(names(filteredFiles(scans, { folderId: 'all', search: '', sort: 'name' }))).toEqual([
      '2 справка',
      '10 справка',
      'Ёлка',
      'ель',
      'Скан 1',
      'скан 2',
      'Скан 9',
      'Скан 10',
    ]);
  });

  // A name made on another system may carry "й", "ё" or a Vietnamese letter as letter plus mark.
  test.each([
    ['май', 'Справка за ма\u0438\u0306.pdf', 1],
    ['МАЙ', 'Справка за ма\u0438\u0306.pdf', 1],
    ['ма\u0438\u0306', 'Справка за май.pdf', 1],
    ['ёлка', '\u0415\u0308лка.png', 1],
    ['hợp đồng', 'Ho\u031b\u0323p \u0111o\u0302\u0300ng.pdf', 1],
    ['маи', 'Справка за ма\u0438\u0306.pdf', 0],
  ])('search %j finds %j: %i', (search, name, count) => {
    // Letter and mark must be joined before comparing. The row with "маи" proves it: the raw name
    // contains those three letters followed by a mark, so an unjoined comparison would find it,
    // and so would one that drops marks.
    const one: VaultManifest = { ...snap, documents: [doc('x', name)] };
    expect(filteredFiles(one, { folderId: 'all', search, sort: 'name' })).toHaveLength(count);
  });

  // The sections count 1 + 1 + 2, so each of the four files lands in one section. An unknown
  // folder id yields no section and no error.
  test('grouping: every folder then "Без папки" for all; one folder alone; unfiled alone', () => {
    const files = filteredFiles(snap, { folderId: 'all', search: '', sort: 'name' });
    expect(groupedFiles(snap, files, 'all').map((s) => [s.id, s.name, s.files.length])).toEqual([
      ['f1', 'Жильё', 1],
      ['f2', 'Финансы', 1],
      ['unfiled', 'Без папки', 2],
    ]);
    expect(groupedFiles(snap, files, 'f2').map((s) => s.id)).toEqual(['f2']);
    expect(groupedFiles(snap, files, null).map((s) => s.id)).toEqual(['unfiled']);
    expect(groupedFiles(snap, files, 'nope')).toEqual([]);
  });

  // An id without a folder gets its own wording, so a lost folder is not mistaken for an unfiled
  // document.
  test.each([
    [null, 'Без папки'],
    ['f2', 'Финансы'],
    ['gone', 'Папка недоступна'],
  ])('the folder of %j reads %j', (folderId, text) => {
    expect(folderName(snap.folders, folderId)).toBe(text);
  });
});

// The result tells whether folders were added: true, then false while they exist, then true once
// the vault is empty again.
test('an empty vault gets the six standard folders in order; a non-empty one none; emptied again, six again', async () => {
  const vault = await memoryVault();
  expect(await seedStandardFolders(vault)).toBe(true);
  const folders = (await vault.snapshot()).folders;
  expect(folders.map((f) => f.name)).toEqual(standardFolders);
  expect(await seedStandardFolders(vault)).toBe(false);
  for (const folder of folders) await vault.deleteFolder(folder.id);
  expect(await seedStandardFolders(vault)).toBe(true);
  expect((await vault.snapshot()).folders).toHaveLength(6);
});

test('a vault whose folders were all deleted but which holds a document gets none back', async () => {
  const vault = await memoryVault();
  await seedStandardFolders(vault);
  const folders = (await vault.snapshot()).folders;
  // This document is what makes the difference from the test before: it has to outlive its folder
  // for the later seeding to answer false.
  await vault.importFile(sourceOf('Паспорт.pdf', '', [fileBytes(PDF_HEAD, 40)]), folders[0]!.id);
  for (const folder of folders) await vault.deleteFolder(folder.id);
  expect(await seedStandardFolders(vault)).toBe(false);
  expect((await vault.snapshot()).folders).toEqual([]);
});

// Both calls may find the vault empty before either has written. The loser of that race must still
// answer true, with neither a CONFLICT nor a second set of folders.
test('two screens seeding one empty vault at once both succeed; the folders stand once', async () => {
  const vault = await memoryVault();
  expect(await Promise.all([seedStandardFolders(vault), seedStandardFolders(vault)])).toEqual([
    true,
    true,
  ]);
  expect((await vault.snapshot()).folders.map((f) => f.name)).toEqual(standardFolders);
});

test('a write that fails while seeding reaches the caller', async () => {
  const storage = new MemoryByteStore();
  const vault = await memoryVault(undefined, undefined, storage);
  // Replaced only after the vault is ready, so that the failure hits the seeding and not the
  // vault's own setup.
  storage.write = async () => {
    throw new VaultError('STORAGE_FAILURE');
  };
  expect(await codeOf(seedStandardFolders(vault))).toBe('STORAGE_FAILURE');
});
