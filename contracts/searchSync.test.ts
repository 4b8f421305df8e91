/*
 * Checks the search sync schemas from the single row up to the whole report, with a table that
 * names the schema, the value and the expected verdict. Each fixture is valid, and most cases
 * change one field or one array length, often to sit exactly on a limit and then one past it.
 */
import type { z } from 'zod';

import {
  searchSnapshotSchema,
  searchSyncReportSchema,
  searchSyncStateSchema,
  storedSearchRowSchema,
} from './searchSync';

const row = { key: '/journey', clicks: 3, impressions: 120, position: 4.2 };
const state = {
  provider: 'google',
  configured: true,
  lastAttemptAt: '2026-03-01T10:00:00Z',
  lastSuccessAt: null,
  lastError: 'quota',
};
const snapshot = {
  provider: 'yandex',
  dimension: 'query',
  fromDate: '2026-02-01',
  // Plain dates are not calendar-checked.
  throughDate: '2026-02-30',
  fetchedAt: '2026-03-01T10:00:00Z',
  truncated: false,
  rows: [row],
};
/**
 * The same row object repeated n times; the snapshot schema does not ask for distinct keys.
 */
const rows = (n: number) => Array.from({ length: n }, () => row);

describe('search sync', () => {
  // lastError may be null but not absent, which is why undefined fails. Two copies of the same
  // state make a valid report: the schema fixes the number of states, not that their providers
  // differ. The same holds for four equal snapshots.
  test.each<[string, z.ZodType, unknown, boolean]>([
    ['a row', storedSearchRowSchema, row, true],
    ['a row without a position', storedSearchRowSchema, { ...row, position: null }, true],
    ['a row of a 512-character key', storedSearchRowSchema, { ...row, key: 'k'.repeat(512) }, true],
    [
      'a row of a 513-character key',
      storedSearchRowSchema,
      { ...row, key: 'k'.repeat(513) },
      false,
    ],
    ['a row of an empty key', storedSearchRowSchema, { ...row, key: '' }, false],
    ['a row of negative clicks', storedSearchRowSchema, { ...row, clicks: -1 }, false],
    ['a state', searchSyncStateSchema, state, true],
    ['a state of another provider', searchSyncStateSchema, { ...state, provider: 'bing' }, false],
    ['a state without lastError', searchSyncStateSchema, { ...state, lastError: undefined }, false],
    ['a snapshot', searchSnapshotSchema, snapshot, true],
    ['a snapshot of 1000 rows', searchSnapshotSchema, { ...snapshot, rows: rows(1000) }, true],
    ['a snapshot of 1001 rows', searchSnapshotSchema, { ...snapshot, rows: rows(1001) }, false],
    [
      'a snapshot of a short date',
      searchSnapshotSchema,
      { ...snapshot, fromDate: '2026-2-01' },
      false,
    ],
    [
      'a snapshot of another dimension',
      searchSnapshotSchema,
      { ...snapshot, dimension: 'country' },
      false,
    ],
    ['a report', searchSyncReportSchema, { states: [state, state], snapshots: [snapshot] }, true],
    ['a report of one state', searchSyncReportSchema, { states: [state], snapshots: [] }, false],
    [
      'a report of three states',
      searchSyncReportSchema,
      { states: [state, state, state], snapshots: [] },
      false,
    ],
    [
      'a report of four snapshots',
      searchSyncReportSchema,
      { states: [state, state], snapshots: Array(4).fill(snapshot) },
      true,
    ],
    [
      'a report of five snapshots',
      searchSyncReportSchema,
      { states: [state, state], snapshots: Array(5).fill(snapshot) },
      false,
    ],
    [
      'a report with an extra key',
      searchSyncReportSchema,
      { states: [state, state], snapshots: [], ok: true },
      false,
    ],
  ])('%s → %s', (_name, schema, value, ok) => {
    // Only the verdict is compared, so a failing case does not show which rule refused the value.
    expect(schema.safeParse(value).success).toBe(ok);
  });
});
