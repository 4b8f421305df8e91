/*
 * Defines the shape of stored search figures and of the report that carries them. Rows sit in a
 * snapshot for one provider and dimension, and the report joins snapshots with sync states.
 */
import { z } from 'zod';

import { boundedText, isoDateTimeSchema } from './common';

export const searchProviderSchema = z.enum(['google', 'yandex']);
export type SearchProvider = z.infer<typeof searchProviderSchema>;
export const searchDimensionSchema = z.enum(['page', 'query']);
export type SearchDimension = z.infer<typeof searchDimensionSchema>;

/** Four digits, two and two joined by hyphens; the day itself is not checked. */
const plainDateSchema = z.string().regex(/^\d{4}-\d{2}-\d{2}$/);

/**
 * Counts need not be whole numbers here, and position may be null but not left out.
 */
export const storedSearchRowSchema = z.strictObject({
  key: boundedText(1, 512),
  clicks: z.number().min(0),
  impressions: z.number().min(0),
  position: z.number().min(0).nullable(),
});
export type StoredSearchRow = z.infer<typeof storedSearchRowSchema>;

export const searchSyncStateSchema = z.strictObject({
  provider: searchProviderSchema,
  configured: z.boolean(),
  lastAttemptAt: isoDateTimeSchema().nullable(),
  lastSuccessAt: isoDateTimeSchema().nullable(),
  lastError: z.string().nullable(),
});
export type SearchSyncState = z.infer<typeof searchSyncStateSchema>;

/**
 * Nothing checks that fromDate comes before throughDate.
 */
export const searchSnapshotSchema = z.strictObject({
  provider: searchProviderSchema,
  dimension: searchDimensionSchema,
  fromDate: plainDateSchema,
  throughDate: plainDateSchema,
  fetchedAt: isoDateTimeSchema(),
  truncated: z.boolean(),
  rows: z.array(storedSearchRowSchema).max(1000),
});
export type SearchSnapshot = z.infer<typeof searchSnapshotSchema>;

/**
 * Two providers times two dimensions gives at most four snapshots, though repeated pairs are not
 * refused.
 */
export const searchSyncReportSchema = z.strictObject({
  states: z.array(searchSyncStateSchema).length(2),
  snapshots: z.array(searchSnapshotSchema).max(4),
});
export type SearchSyncReport = z.infer<typeof searchSyncReportSchema>;
