/*
 * Runs the editorial task schemas over a table of values and checks whether each one is accepted.
 * One valid task is the base, and most failing task rows spread it and alter a single field, so a
 * wrong result points at one rule. List, params and update shapes follow in the same table. The
 * table sees only pass or fail, so a separate test reads the parsed note to check trimming.
 */
import type { z } from 'zod';

import {
  editorialTaskListResponseSchema,
  editorialTaskParamsSchema,
  editorialTaskSchema,
  editorialTaskUpdateResponseSchema,
  editorialTaskUpdateSchema,
} from './editorialTasks';

/**
 * Eight letters plus 32 digits make the 40 that an id needs, and slice(1) below leaves 39.
 */
const taskId = 'a'.repeat(8) + '0123456789abcdef0123456789abcdef';
/**
 * Sits on several edges at once: the top score of 100, empty texts, a null position and updatedAt,
 * and a time without seconds. The first row therefore proves that these are accepted too.
 */
const task = {
  id: taskId,
  provider: 'google',
  dimension: 'page',
  key: '/places',
  kind: 'page_weak_ctr',
  title: 'Слабый CTR',
  explanation: '',
  proposedAction: 'Переписать заголовок',
  score: 100,
  priority: 'high',
  metrics: { clicks: 1, impressions: 500, ctr: 0.002, position: null },
  source: {
    fromDate: '2026-02-01',
    throughDate: '2026-02-28',
    fetchedAt: '2026-03-01T00:00Z',
    truncated: true,
  },
  status: 'new',
  note: '',
  updatedAt: null,
};

describe('editorial tasks', () => {
  // The list rows repeat one task object 80 and 81 times, so only the count differs between them.
  // The 80 row also shows that repeated ids in a list are accepted.
  test.each<[string, z.ZodType, unknown, boolean]>([
    ['a task', editorialTaskSchema, task, true],
    ['an upper-case task id', editorialTaskSchema, { ...task, id: taskId.toUpperCase() }, false],
    ['a task id of 39 digits', editorialTaskSchema, { ...task, id: taskId.slice(1) }, false],
    ['a score of 101', editorialTaskSchema, { ...task, score: 101 }, false],
    ['a fractional score', editorialTaskSchema, { ...task, score: 50.5 }, false],
    [
      'a click-through above 1',
      editorialTaskSchema,
      { ...task, metrics: { ...task.metrics, ctr: 1.2 } },
      false,
    ],
    [
      'metrics with an extra key',
      editorialTaskSchema,
      { ...task, metrics: { ...task.metrics, ctrDelta: 0 } },
      false,
    ],
    ['a note of 801', editorialTaskSchema, { ...task, note: 'x'.repeat(801) }, false],
    ['another kind', editorialTaskSchema, { ...task, kind: 'page_broken' }, false],
    [
      'a list of 80 tasks',
      editorialTaskListResponseSchema,
      {
        generatedAt: '2026-03-01T00:00:00Z',
        tasks: Array(80).fill(task),
        hasSearchData: true,
        explanation: '',
      },
      true,
    ],
    [
      'a list of 81 tasks',
      editorialTaskListResponseSchema,
      {
        generatedAt: '2026-03-01T00:00:00Z',
        tasks: Array(81).fill(task),
        hasSearchData: true,
        explanation: '',
      },
      false,
    ],
    ['task params', editorialTaskParamsSchema, { id: taskId }, true],
    ['task params of another form', editorialTaskParamsSchema, { id: 'task-1' }, false],
    ['an update', editorialTaskUpdateSchema, { status: 'in_progress', note: 'В работе' }, true],
    [
      'an update of another status',
      editorialTaskUpdateSchema,
      { status: 'archived', note: '' },
      false,
    ],
    ['an update without note', editorialTaskUpdateSchema, { status: 'done' }, false],
    ['an update reply', editorialTaskUpdateResponseSchema, { task }, true],
  ])('%s → %s', (_name, schema, value, ok) => {
    // safeParse returns a result instead of throwing, so one assertion serves both accepted and
    // rejected rows.
    expect(schema.safeParse(value).success).toBe(ok);
  });

  test('an update note is trimmed before its 800 bound', () => {
    // The text is 802 characters with its blanks, so it passes only if trimming comes before the
    // length check.
    const note = ` ${'x'.repeat(800)} `;
    expect(editorialTaskUpdateSchema.parse({ status: 'done', note }).note).toBe('x'.repeat(800));
  });
});
