/*
 * Checks the funnel report schema by taking one valid report and changing a single thing per case.
 * The group fixture is built from totals, and the report holds both, so a new count added to
 * totals reaches all three.
 */
import { seoFunnelGroupSchema, seoFunnelMetricSchema, seoFunnelReportSchema } from './reports';

const totals = {
  sessions: 10,
  started: 8,
  completed: 6,
  previewViewed: 5,
  continued: 4,
  claimed: 3,
  journeyOpened: 2,
  activated: 1,
  distinctClaimedUsers: 3,
  distinctActivatedUsers: 1,
};
const group = { ...totals, entryPoint: 'visa-checklist', source: 'google' };
const report = {
  days: 30,
  start: '2026-02-01T00:00:00Z',
  end: '2026-03-03T00:00:00Z',
  totals,
  groups: [group],
  groupsTruncated: false,
  note: '',
};

describe('search-funnel reports', () => {
  // A key set to undefined stands in for a missing one, since a required field refuses both.
  // "totals with a group name" fails because the totals schema is strict and does not know
  // entryPoint or source. The last case shows that a time needs Z, not an offset.
  test.each<[string, unknown, boolean]>([
    ['a 30-day report', report, true],
    ['a 7-day report', { ...report, days: 7 }, true],
    ['a 90-day report', { ...report, days: 90 }, true],
    ['a 14-day report', { ...report, days: 14 }, false],
    ['a report of "30" days as text', { ...report, days: '30' }, false],
    [
      'a group without entryPoint',
      { ...report, groups: [{ ...group, entryPoint: undefined }] },
      false,
    ],
    ['totals with a group name', { ...report, totals: group }, false],
    ['a negative count', { ...report, totals: { ...totals, claimed: -1 } }, false],
    ['a fractional count', { ...report, totals: { ...totals, sessions: 1.5 } }, false],
    ['totals missing a count', { ...report, totals: { ...totals, activated: undefined } }, false],
    ['an end with an offset', { ...report, end: '2026-03-03T00:00:00+03:00' }, false],
  ])('%s → %s', (_name, value, ok) => {
    expect(seoFunnelReportSchema.safeParse(value).success).toBe(ok);
  });

  test('a group with a further key is rejected', () => {
    expect(seoFunnelGroupSchema.safeParse({ ...group, medium: 'organic' }).success).toBe(false);
    // Shows that the same counts pass without the group keys.
    expect(seoFunnelMetricSchema.safeParse(totals).success).toBe(true);
  });
});
