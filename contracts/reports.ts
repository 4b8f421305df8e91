/*
 * Describes a funnel report for 7, 30 or 90 days, with the same counts given once as totals and
 * again for each group.
 */
import { z } from 'zod';

import { isoDateTimeSchema } from './common';

const count = z.int().min(0);

/**
 * Spread into both strict schemas, so a count added here becomes required in the totals and in
 * every group at once.
 */
const funnelCounts = {
  sessions: count,
  started: count,
  completed: count,
  previewViewed: count,
  continued: count,
  claimed: count,
  journeyOpened: count,
  activated: count,
  distinctClaimedUsers: count,
  distinctActivatedUsers: count,
};

export const seoFunnelMetricSchema = z.strictObject(funnelCounts);
export type SeoFunnelMetric = z.infer<typeof seoFunnelMetricSchema>;

export const seoFunnelGroupSchema = z.strictObject({
  ...funnelCounts,
  entryPoint: z.string(),
  source: z.string(),
});
export type SeoFunnelGroup = z.infer<typeof seoFunnelGroupSchema>;

/**
 * start and end are not compared with days.
 */
export const seoFunnelReportSchema = z.strictObject({
  days: z.union([z.literal(7), z.literal(30), z.literal(90)]),
  start: isoDateTimeSchema(),
  end: isoDateTimeSchema(),
  totals: seoFunnelMetricSchema,
  groups: z.array(seoFunnelGroupSchema),
  groupsTruncated: z.boolean(),
  note: z.string(),
});
export type SeoFunnelReport = z.infer<typeof seoFunnelReportSchema>;
