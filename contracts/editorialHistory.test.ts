import type { z } from 'zod';

import {
  editorialChangeCreateResponseSchema,
  editorialChangeCreateSchema,
  editorialChangeSchema,
  editorialHistoryComparisonSchema,
  editorialHistoryDateSchema,
  editorialHistoryPathSchema,
  editorialHistoryResponseSchema,
  editorialWindowSchema,
} from './editorialHistory';

const PATH_MESSAGE = 'Use a clean, site-relative canonical path using Latin slugs and hyphens';
const DATE_MESSAGE = 'Invalid UTC calendar date';

/** "path: message" for every issue, or [] when the value passed. */
function issues(schema: z.ZodType, value: unknown): string[] {
  const result = schema.safeParse(value);
  return result.success ? [] : result.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`);
}

describe('history path', () => {
  test.each(['/', '/guides/visa-2026', ' /places ', '/a'])('%j is accepted', (path) => {
    expect(issues(editorialHistoryPathSchema, path)).toEqual([]);
  });

  test.each([
    '/guides/',
    '/Guides',
    '/visa_run',
    '//visa',
    '/a//b',
    'guides',
    '',
    '/путь',
    `/${'a'.repeat(512)}`,
  ])('%j is rejected with the path message', (path) => {
    const found = issues(editorialHistoryPathSchema, path);
    expect(found.length).toBeGreaterThan(0);
    expect(found.every((issue) => issue === `: ${PATH_MESSAGE}`)).toBe(true);
  });
});

describe('calendar dates', () => {
  test.each([
    ['2024-02-29', true],
    ['2000-02-29', true],
    ['2026-02-29', false],
    ['1900-02-29', false],
    ['2026-13-01', false],
    ['2026-04-31', false],
    ['2026-04-30', true],
    ['2026-00-10', false],
    ['2026-4-30', false],
    ['2026-04-30T00:00:00Z', false],
  ])('%s → %s', (date, ok) => {
    expect(issues(editorialHistoryDateSchema, date)).toEqual(ok ? [] : [`: ${DATE_MESSAGE}`]);
  });
});

const create = {
  path: '/places',
  publishedOn: '2026-03-01',
  kind: 'content',
  summary: 'Новый раздел',
};
const window = {
  fromDate: '2026-02-01',
  throughDate: '2026-02-28',
  fetchedAt: '2026-03-01T00:00:00Z',
  clicks: 10,
  impressions: 100,
  ctr: 0.1,
  position: 5,
};
const comparison = {
  provider: 'google',
  status: 'ready',
  reason: '',
  before: window,
  after: window,
  difference: { clicks: -3, impressions: 0, ctrPoints: -1.5, position: null },
};
const change = {
  ...create,
  note: '',
  opportunityId: null,
  id: '3f1c2b8e-5a7d-4c3b-9e2f-1a2b3c4d5e6f',
  recordedAt: '2026-03-01T10:00:00Z',
  comparisons: [
    comparison,
    {
      ...comparison,
      provider: 'yandex',
      status: 'waiting',
      before: null,
      after: null,
      difference: null,
    },
  ],
};
const coverage = { provider: 'google', weeks: 0, firstThroughDate: null, lastThroughDate: null };
const history = (changes: unknown[]) => ({
  archiveCoverage: [
    coverage,
    {
      ...coverage,
      provider: 'yandex',
      weeks: 3,
      firstThroughDate: '2026-02-07',
      lastThroughDate: '2026-02-28',
    },
  ],
  changes,
  explanation: '',
  retentionWarning: '',
});

describe('editorial changes', () => {
  test('a body without note and opportunity reads with an empty note and null', () => {
    expect(editorialChangeCreateSchema.parse(create)).toEqual({
      ...create,
      note: '',
      opportunityId: null,
    });
  });

  test('texts are trimmed', () => {
    const parsed = editorialChangeCreateSchema.parse({
      ...create,
      path: ' /places ',
      summary: '  Новый раздел ',
      note: ' ок ',
    });
    expect(parsed).toMatchObject({ path: '/places', summary: 'Новый раздел', note: 'ок' });
  });

  test.each<[string, z.ZodType, unknown, string[]]>([
    [
      'a task as opportunity',
      editorialChangeCreateSchema,
      { ...create, opportunityId: 'f'.repeat(40) },
      [],
    ],
    ['a summary of eight', editorialChangeCreateSchema, { ...create, summary: ' 12345678 ' }, []],
    [
      'a summary of seven',
      editorialChangeCreateSchema,
      { ...create, summary: '1234567' },
      ['summary: Too small: expected string to have >=8 characters'],
    ],
    [
      'a path with a trailing slash',
      editorialChangeCreateSchema,
      { ...create, path: '/places/' },
      [`path: ${PATH_MESSAGE}`],
    ],
    [
      'a day that does not exist',
      editorialChangeCreateSchema,
      { ...create, publishedOn: '2026-02-29' },
      [`publishedOn: ${DATE_MESSAGE}`],
    ],
    ['a window', editorialWindowSchema, window, []],
    [
      'a window ending on no real day',
      editorialWindowSchema,
      { ...window, throughDate: '2026-02-31' },
      [`throughDate: ${DATE_MESSAGE}`],
    ],
    ['a change', editorialChangeSchema, change, []],
    ['a comparison', editorialHistoryComparisonSchema, comparison, []],
    ['a history', editorialHistoryResponseSchema, history([change]), []],
    ['a create reply', editorialChangeCreateResponseSchema, { changeId: change.id }, []],
  ])('%s', (_name, schema, value, expected) => {
    expect(issues(schema, value)).toEqual(expected);
  });

  test.each<[string, z.ZodType, unknown]>([
    ['a summary of 201', editorialChangeCreateSchema, { ...create, summary: 'x'.repeat(201) }],
    ['a note of 801', editorialChangeCreateSchema, { ...create, note: 'x'.repeat(801) }],
    [
      'an opportunity of another form',
      editorialChangeCreateSchema,
      { ...create, opportunityId: 'task-1' },
    ],
    ['another change kind', editorialChangeCreateSchema, { ...create, kind: 'design' }],
    ['an extra key', editorialChangeCreateSchema, { ...create, author: 'me' }],
    ['a change of one comparison', editorialChangeSchema, { ...change, comparisons: [comparison] }],
    [
      'a change of three comparisons',
      editorialChangeSchema,
      { ...change, comparisons: [comparison, comparison, comparison] },
    ],
    [
      'a comparison of another status',
      editorialHistoryComparisonSchema,
      { ...comparison, status: 'done' },
    ],
    ['a window with a click-through above 1', editorialWindowSchema, { ...window, ctr: 1.01 }],
    ['a history of 41 changes', editorialHistoryResponseSchema, history(Array(41).fill(change))],
    [
      'a history of one coverage',
      editorialHistoryResponseSchema,
      { ...history([]), archiveCoverage: [coverage] },
    ],
    [
      'a coverage on no real day',
      editorialHistoryResponseSchema,
      {
        ...history([]),
        archiveCoverage: [coverage, { ...coverage, lastThroughDate: '2026-06-31' }],
      },
    ],
    [
      'a create reply of another id form',
      editorialChangeCreateResponseSchema,
      { changeId: 'change-1' },
    ],
  ])('%s is rejected', (_name, schema, value) => {
    expect(schema.safeParse(value).success).toBe(false);
  });

  test('a history of 40 changes passes', () => {
    expect(editorialHistoryResponseSchema.safeParse(history(Array(40).fill(change))).success).toBe(
      true,
    );
  });
});
