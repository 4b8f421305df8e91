/*
 * Tests the checklist schemas and the two functions that tidy and join checklist rows. Most cases
 * are table rows: for a schema, a value and the outcome expected of it, handed to check; for a
 * function, its input and the exact result. An outcome is true for a value to accept, false for
 * one to refuse, or an object naming the path of the issue and sometimes its message. The limits
 * used in the cases follow from the catalogue, so a changed list length moves them. Both functions
 * are also tested for leaving their input as it was.
 */
import type { z } from 'zod';
import { check, type Outcome } from './testing/expectParse';

import {
  canonicalPublicLists,
  mergePublicLists,
  publicChecklistCatalog,
  publicChecklistGuestExportSchema,
  publicChecklistRowsSchema,
  publicChecklistsResponseSchema,
  publicChecklistsWriteSchema,
  publicChecklistTransferCodeSchema,
  publicChecklistTransferCreatedSchema,
  publicChecklistTransferCreateSchema,
  publicChecklistTransferRedeemSchema,
  type PublicChecklistRow,
} from './publicChecklists';

/**
 * Lists each issue as a pair of path and message, for tests that depend on the exact number and
 * order of issues. An issue on the first row has the path '0', one on the whole list has ''. A
 * value that parses has no error, and the result is an empty array.
 */
const messages = (value: unknown) =>
  publicChecklistRowsSchema
    .safeParse(value)
    .error?.issues.map((issue) => [issue.path.join('.'), issue.message]) ?? [];

/**
 * Ids for the kinds of list the cases need: PET is the one that takes transfer marks, VISA and
 * FLAT are relocation lists of 6 and 14 tasks, and SIM is a daily list of 8.
 */
const PET = 'pereezd-s-pitomtsem';
const VISA = 'viza-i-dokumenty';
const FLAT = 'arenda-kvartiry-v-danange';
const SIM = 'sim-i-internet';

test('catalogue', () => {
  // The third value is the number of tasks, and counting starts at 0, so the last valid mark is
  // one less: 7 for a list of 8. The order is part of the test, because canonicalPublicLists sorts
  // its rows by it.
  expect(publicChecklistCatalog.map((list) => [list.id, list.kind, list.max])).toEqual([
    [VISA, 'relocation', 6],
    [PET, 'relocation', 6],
    ['pervye-dni-vo-vietname', 'relocation', 8],
    [FLAT, 'relocation', 14],
    [SIM, 'daily', 8],
    ['meditsina-i-apteki', 'daily', 7],
    ['sezon-dozhdey', 'daily', 8],
    ['rynki-i-pokupki', 'daily', 8],
    ['taksi-i-peredvizhenie', 'daily', 8],
  ]);
  // Looks at the array only; Object.isFrozen says nothing about the entries inside it.
  expect(Object.isFrozen(publicChecklistCatalog)).toBe(true);
});

// The form of a mark depends on the kind of list. Daily lists take whole numbers from 0,
// relocation lists take the text "task-" with a number and no leading zero, and both stop one
// below the list's max. The pet list also takes transfer-1 to transfer-3, but only while its
// transfer is true.
describe('rows', () => {
  const markMessage = 'Invalid public checklist mark';
  // Wraps one row in a list, which is why the expected paths begin with '0'. The transfer key is
  // left out when no argument is given, so that a missing transfer and a false one are separate
  // cases. Typing checked as unknown[] lets the table pass marks of a wrong type.
  const row = (id: string, checked: unknown[], transfer?: boolean) => [
    transfer === undefined ? { id, checked } : { id, checked, transfer },
  ];
  // The path shows which check refused the value. A mark of the right type that does not fit its
  // list is reported on the row, '0', with the message; a mark of a wrong type, such as true, is
  // reported at its own place, '0.checked.0'. The limit of 60 counts entries and not different
  // marks: sixty times the mark 1 passes, sixty-one times does not. Nine rows are the whole
  // catalogue, so a tenth has to repeat an id.
  test.each<[string, unknown, Outcome]>([
    ['daily: last task', row(SIM, [7]), true],
    ['daily: first task', row(SIM, [0, 3]), true],
    ['daily: past the end', row(SIM, [8]), { path: '0', message: markMessage }],
    ['daily: negative', row(SIM, [-1]), { path: '0', message: markMessage }],
    ['daily: fraction', row(SIM, [1.5]), { path: '0', message: markMessage }],
    ['daily: digit as text', row(SIM, ['1']), { path: '0', message: markMessage }],
    ['daily: task text', row(SIM, ['task-1']), { path: '0', message: markMessage }],
    ['daily: seven tasks', row('meditsina-i-apteki', [7]), { path: '0', message: markMessage }],
    ['relocation: tasks 0 and 5', row(VISA, ['task-0', 'task-5']), true],
    ['relocation: task 6', row(VISA, ['task-6']), { path: '0', message: markMessage }],
    ['relocation: leading zero', row(VISA, ['task-01']), { path: '0', message: markMessage }],
    ['relocation: task 00', row(VISA, ['task-00']), { path: '0', message: markMessage }],
    ['relocation: with a space', row(VISA, ['task- 1']), { path: '0', message: markMessage }],
    ['relocation: trailing space', row(VISA, ['task-1 ']), { path: '0', message: markMessage }],
    ['relocation: capitals', row(VISA, ['TASK-1']), { path: '0', message: markMessage }],
    ['relocation: a number', row(VISA, [1]), { path: '0', message: markMessage }],
    ['relocation: task 13 of 14', row(FLAT, ['task-13']), true],
    ['relocation: task 14 of 14', row(FLAT, ['task-14']), { path: '0', message: markMessage }],
    ['pet: transfer mark with transfer on', row(PET, ['transfer-2'], true), true],
    ['pet: transfer marks 1 and 3', row(PET, ['task-0', 'transfer-1', 'transfer-3'], true), true],
    [
      'pet: transfer mark with transfer off',
      row(PET, ['transfer-2'], false),
      { path: '0', message: markMessage },
    ],
    [
      'pet: transfer mark without transfer',
      row(PET, ['transfer-2']),
      { path: '0', message: markMessage },
    ],
    ['pet: transfer-0', row(PET, ['transfer-0'], true), { path: '0', message: markMessage }],
    ['pet: transfer-4', row(PET, ['transfer-4'], true), { path: '0', message: markMessage }],
    [
      'transfer mark on another relocation list',
      row(VISA, ['transfer-1']),
      { path: '0', message: markMessage },
    ],
    [
      'transfer on a daily list',
      row(SIM, [], true),
      { path: '0', message: 'Transfer only applies to the pet checklist' },
    ],
    ['transfer false on a daily list', row(SIM, [], false), true],
    ['transfer false on the visa list', row(VISA, [], false), true],
    ['transfer true on the pet list', row(PET, [], true), true],
    ['no marks', row(SIM, []), true],
    [
      '60 marks',
      row(
        SIM,
        Array.from({ length: 60 }, () => 1),
      ),
      true,
    ],
    [
      '61 marks',
      row(
        SIM,
        Array.from({ length: 61 }, () => 1),
      ),
      { path: '0.checked' },
    ],
    ['mark that is neither number nor text', row(SIM, [true]), { path: '0.checked.0' }],
    ['empty id', row('', []), { path: '0.id' }],
    ['id of 65', row('x'.repeat(65), []), { path: '0.id' }],
    ['unknown row key', [{ id: SIM, checked: [], note: '' }], false],
    ['missing checked', [{ id: SIM }], { path: '0.checked' }],
    ['nine rows', publicChecklistCatalog.map((list) => ({ id: list.id, checked: [] })), true],
    [
      'ten rows',
      [
        ...publicChecklistCatalog.map((list) => ({ id: list.id, checked: [] })),
        { id: SIM, checked: [] },
      ],
      { path: '' },
    ],
  ])('%s', (_name, value, expected) => check(publicChecklistRowsSchema, value, expected));

  test('an unknown id reports only that', () => {
    // The row is wrong in more ways, with two bad marks and a transfer, but these can only be
    // judged against a known list. The user of an unknown id should see one issue, not four.
    expect(messages([{ id: 'unknown-list', checked: ['task-99', 1.5], transfer: true }])).toEqual([
      ['0', 'Unknown checklist ID'],
    ]);
  });

  test('several wrong marks give one issue for the row', () => {
    // The marks 8, 9 and -1 are all outside 0 to 7 and still give a single issue. The transfer
    // issue is expected first, since toEqual compares the order as well.
    expect(messages([{ id: SIM, checked: [8, 9, -1], transfer: true }])).toEqual([
      ['0', 'Transfer only applies to the pet checklist'],
      ['0', 'Invalid public checklist mark'],
    ]);
  });

  // Each row after the first with the same id adds one issue, so n rows give n - 1. The path is
  // empty because the fault belongs to the list and not to one row.
  test.each([
    [2, 1],
    [3, 2],
  ])('%i rows with one id give %i issues at the list', (count, issues) => {
    // Mark 1 is valid for this list, so the repeated id is the only thing that can be reported.
    const rows = Array.from({ length: count }, () => ({ id: SIM, checked: [1] }));
    expect(messages(rows)).toEqual(
      Array.from({ length: issues }, () => ['', 'Duplicate checklist ID']),
    );
  });

  // The schema checks rows but does not tidy them: [5, 0, 5] comes back as it went in. Code that
  // needs sorted marks without repeats has to call canonicalPublicLists after parsing.
  test('parsed rows keep repeats and order (canonical form removes them)', () => {
    expect(publicChecklistRowsSchema.parse([{ id: SIM, checked: [5, 0, 5] }])).toEqual([
      { id: SIM, checked: [5, 0, 5] },
    ]);
  });
});

describe('state, write body, checklist file and transfer codes', () => {
  const lists = [{ id: SIM, checked: [1] }];
  // A valid file that the cases spread and then change in one field, so a refusal can only come
  // from that field.
  const file = {
    format: 'brevanto-public-checklists',
    version: 1,
    exportedAt: '2026-03-01T10:00:00.000Z',
    lists,
  };
  // Six characters five times and two more make exactly 32, with small and capital letters,
  // digits, "_" and "-" all present. The cases with a dot or a Cyrillic letter cut one character
  // off first, so their length is still 32 and only the character is wrong.
  const code = 'aZ09_-'.repeat(5) + 'ab';
  // The two times follow different rules. updatedAt of the state has to be a time with a zone or
  // null, and may not be missing; exportedAt of a file is any text of up to 100 characters. The
  // letter "в" takes two bytes in UTF-8, so the case of 100 also shows that characters are
  // counted, not bytes. The path 'lists.0' shows that the row rules apply inside the larger bodies
  // too.
  test.each<[string, z.ZodType, unknown, Outcome]>([
    [
      'state',
      publicChecklistsResponseSchema,
      { revision: 0, lists, updatedAt: '2026-03-01T10:00:00Z' },
      true,
    ],
    [
      'state never updated',
      publicChecklistsResponseSchema,
      { revision: 0, lists: [], updatedAt: null },
      true,
    ],
    [
      'state without updatedAt',
      publicChecklistsResponseSchema,
      { revision: 0, lists: [] },
      { path: 'updatedAt' },
    ],
    [
      'state with a local time',
      publicChecklistsResponseSchema,
      { revision: 0, lists: [], updatedAt: '2026-03-01T10:00:00' },
      { path: 'updatedAt' },
    ],
    [
      'state with a bad row',
      publicChecklistsResponseSchema,
      { revision: 0, lists: [{ id: SIM, checked: [9] }], updatedAt: null },
      { path: 'lists.0', message: 'Invalid public checklist mark' },
    ],
    ['write merge', publicChecklistsWriteSchema, { baseRevision: 2, mode: 'merge', lists }, true],
    [
      'write replace',
      publicChecklistsWriteSchema,
      { baseRevision: 0, mode: 'replace', lists: [] },
      true,
    ],
    [
      'write other mode',
      publicChecklistsWriteSchema,
      { baseRevision: 0, mode: 'append', lists },
      { path: 'mode' },
    ],
    [
      'write negative revision',
      publicChecklistsWriteSchema,
      { baseRevision: -1, mode: 'merge', lists },
      { path: 'baseRevision' },
    ],
    ['file', publicChecklistGuestExportSchema, file, true],
    [
      'file with any text of 100',
      publicChecklistGuestExportSchema,
      { ...file, exportedAt: 'в'.repeat(100) },
      true,
    ],
    [
      'file with an empty time',
      publicChecklistGuestExportSchema,
      { ...file, exportedAt: '' },
      true,
    ],
    [
      'file with a time of 101',
      publicChecklistGuestExportSchema,
      { ...file, exportedAt: 'в'.repeat(101) },
      { path: 'exportedAt' },
    ],
    [
      'file of another format',
      publicChecklistGuestExportSchema,
      { ...file, format: 'brevanto-checklists' },
      { path: 'format' },
    ],
    [
      'file version 2',
      publicChecklistGuestExportSchema,
      { ...file, version: 2 },
      { path: 'version' },
    ],
    ['file with a fifth key', publicChecklistGuestExportSchema, { ...file, app: 'web' }, false],
    ['code of 32', publicChecklistTransferCodeSchema, code, true],
    ['code of 31', publicChecklistTransferCodeSchema, code.slice(1), false],
    ['code of 33', publicChecklistTransferCodeSchema, `${code}a`, false],
    ['code with a dot', publicChecklistTransferCodeSchema, `${code.slice(1)}.`, false],
    ['code with a Cyrillic letter', publicChecklistTransferCodeSchema, `${code.slice(1)}я`, false],
    ['redeem', publicChecklistTransferRedeemSchema, { code }, true],
    [
      'redeem with a short code',
      publicChecklistTransferRedeemSchema,
      { code: 'abc' },
      { path: 'code' },
    ],
    ['redeem with an extra key', publicChecklistTransferRedeemSchema, { code, lists }, false],
    ['create', publicChecklistTransferCreateSchema, { lists }, true],
    ['create without lists', publicChecklistTransferCreateSchema, {}, { path: 'lists' }],
    [
      'created',
      publicChecklistTransferCreatedSchema,
      { code, expiresAt: '2026-03-01T10:15:00Z', listCount: 1, markCount: 1 },
      true,
    ],
    [
      'created with a fractional count',
      publicChecklistTransferCreatedSchema,
      { code, expiresAt: '2026-03-01T10:15:00Z', listCount: 1, markCount: 0.5 },
      { path: 'markCount' },
    ],
    [
      'created with a negative list count',
      publicChecklistTransferCreatedSchema,
      { code, expiresAt: '2026-03-01T10:15:00Z', listCount: -1, markCount: 0 },
      { path: 'listCount' },
    ],
  ])('%s', (_name, schema, value, expected) => check(schema, value, expected));
});

describe('canonicalPublicLists', () => {
  // Text marks are sorted as text, so "task-10" comes before "task-2" because "1" is less than
  // "2", and "task-" comes before "transfer-". Daily marks are sorted by value. Repeats are found
  // by value and type together, which leaves 1 and '1' side by side. A row without marks is
  // dropped unless it is the pet list with transfer on, as that choice would be lost with it. Of
  // two rows with one id the later replaces the earlier: [1, 2] and then [3] give [3].
  test.each<[string, PublicChecklistRow[], PublicChecklistRow[]]>([
    [
      'task 10 sorts before task 2, repeats go',
      [{ id: FLAT, checked: ['task-2', 'task-10', 'task-2'] }],
      [{ id: FLAT, checked: ['task-10', 'task-2'] }],
    ],
    [
      'transfer marks after task marks',
      [{ id: PET, checked: ['transfer-1', 'task-5', 'task-0'], transfer: true }],
      [{ id: PET, checked: ['task-0', 'task-5', 'transfer-1'], transfer: true }],
    ],
    [
      'daily numbers by value',
      [{ id: SIM, checked: [5, 0, 5, 2] }],
      [{ id: SIM, checked: [0, 2, 5] }],
    ],
    [
      'numbers and texts stay apart',
      [{ id: SIM, checked: [1, '1', 1] }],
      [{ id: SIM, checked: [1, '1'] }],
    ],
    [
      'transfer kept on the pet list',
      [{ id: PET, checked: ['task-1'], transfer: true }],
      [{ id: PET, checked: ['task-1'], transfer: true }],
    ],
    [
      'transfer not carried on another list',
      [{ id: VISA, checked: ['task-1'], transfer: true }],
      [{ id: VISA, checked: ['task-1'] }],
    ],
    [
      'transfer false drops the key',
      [{ id: PET, checked: ['task-1'], transfer: false }],
      [{ id: PET, checked: ['task-1'] }],
    ],
    [
      'no marks and no transfer dropped',
      [
        { id: SIM, checked: [] },
        { id: PET, checked: [], transfer: false },
      ],
      [],
    ],
    [
      'pet row with transfer and no marks stays',
      [{ id: PET, checked: [], transfer: true }],
      [{ id: PET, checked: [], transfer: true }],
    ],
    [
      'catalogue order',
      [
        { id: 'taksi-i-peredvizhenie', checked: [1] },
        { id: SIM, checked: [1] },
        { id: VISA, checked: ['task-1'] },
      ],
      [
        { id: VISA, checked: ['task-1'] },
        { id: SIM, checked: [1] },
        { id: 'taksi-i-peredvizhenie', checked: [1] },
      ],
    ],
    [
      'the later row with an id wins',
      [
        { id: SIM, checked: [1, 2] },
        { id: SIM, checked: [3] },
      ],
      [{ id: SIM, checked: [3] }],
    ],
    ['unknown ids dropped', [{ id: 'unknown', checked: [1] }], []],
  ])('%s', (_name, input, expected) => {
    // A deep copy, taken before the call. A shallow one would share the mark arrays with the
    // input, and a sort in place would go unnoticed.
    const snapshot = structuredClone(input);
    const result = canonicalPublicLists(input);
    expect(result).toEqual(expected);
    expect(input).toEqual(snapshot);
    // The result has to be a fixed point: tidying it a second time changes nothing, so rows can be
    // passed through the function again at no risk of a new order.
    expect(canonicalPublicLists(result)).toEqual(result);
  });

  test('returns new rows and mark lists', () => {
    // This input is already in canonical form, so a shortcut that handed it back untouched would
    // be caught here.
    const input = [{ id: SIM, checked: [0] }];
    const [row] = canonicalPublicLists(input);
    // toBe compares references. A caller may change the returned rows and their marks without
    // changing the rows it passed in.
    expect(row).not.toBe(input[0]);
    expect(row.checked).not.toBe(input[0].checked);
  });
});

describe('mergePublicLists', () => {
  // Marks with the same id are joined, and transfer is on if either side has it on: false and true
  // give true. This also holds for two rows on one side, where [3] and [1] give [1, 3]. Tidying
  // each side with canonicalPublicLists before joining would break that case, because there the
  // later row wins. The result is in canonical form even when one side is empty: [5, 0, 5] becomes
  // [0, 5], and the row without marks goes.
  test.each<[string, PublicChecklistRow[], PublicChecklistRow[], PublicChecklistRow[]]>([
    [
      'marks of one list are joined',
      [{ id: SIM, checked: [1] }],
      [{ id: SIM, checked: [0, 1] }],
      [{ id: SIM, checked: [0, 1] }],
    ],
    [
      'transfer on the first side',
      [{ id: PET, checked: ['task-1'], transfer: true }],
      [{ id: PET, checked: ['task-2'] }],
      [{ id: PET, checked: ['task-1', 'task-2'], transfer: true }],
    ],
    [
      'transfer on the second side',
      [{ id: PET, checked: [], transfer: false }],
      [{ id: PET, checked: [], transfer: true }],
      [{ id: PET, checked: [], transfer: true }],
    ],
    [
      'rows with one id on one side are joined',
      [
        { id: SIM, checked: [3] },
        { id: SIM, checked: [1] },
      ],
      [],
      [{ id: SIM, checked: [1, 3] }],
    ],
    [
      'different lists side by side',
      [{ id: SIM, checked: [1] }],
      [{ id: VISA, checked: ['task-0'] }],
      [
        { id: VISA, checked: ['task-0'] },
        { id: SIM, checked: [1] },
      ],
    ],
    [
      'with an empty second list',
      [
        { id: SIM, checked: [5, 0, 5] },
        { id: VISA, checked: [] },
      ],
      [],
      [{ id: SIM, checked: [0, 5] }],
    ],
    [
      'with an empty first list',
      [],
      [{ id: FLAT, checked: ['task-2', 'task-10'] }],
      [{ id: FLAT, checked: ['task-10', 'task-2'] }],
    ],
  ])('%s', (_name, first, second, expected) => {
    // One deep copy covers both sides, so the last line can compare them together and show that
    // neither was changed by the merge.
    const snapshots = structuredClone([first, second]);
    expect(mergePublicLists(first, second)).toEqual(expected);
    expect([first, second]).toEqual(snapshots);
  });
});
