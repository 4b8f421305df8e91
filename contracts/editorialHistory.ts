/*
 * Defines the contract for a log of editorial changes: the body that records a change, the stored
 * change with its search figures, and the reply that lists them. The path, date and kind rules go
 * into one set of create fields, which both the create body and the stored change spread in. A
 * stored change adds comparisons, and each of those may hold a window before, a window after and
 * their difference. Objects are strict throughout, so an unknown key fails the parse instead of
 * being dropped. The types are inferred from the schemas and change with them.
 */
import { z } from 'zod';

import { isoDateTimeSchema, trimmedText } from './common';
import { editorialTaskParamsSchema } from './editorialTasks';
import { searchProviderSchema } from './searchSync';

const PATH_MESSAGE = 'Use a clean, site-relative canonical path using Latin slugs and hyphens';
/**
 * The root "/" passes because the group is optional. Each further slash needs a segment after it,
 * so "/a/b" passes while "/a/" and "/a//b" fail.
 */
const CLEAN_PATH = /^\/(?:[a-z0-9-]+(?:\/[a-z0-9-]+)*)?$/;

export const editorialHistoryPathSchema = trimmedText(1, 512, {
  min: PATH_MESSAGE,
  max: PATH_MESSAGE,
}).regex(CLEAN_PATH, { message: PATH_MESSAGE });

export const editorialChangeKindSchema = z.enum([
  'content',
  'title',
  'structure',
  'links',
  'technical',
  'other',
]);
export type EditorialChangeKind = z.infer<typeof editorialChangeKindSchema>;

/** A plain date read as midnight UTC must write back as the same text. */
function isUtcCalendarDate(text: string): boolean {
  // Fixes the text at ten characters, so the slice compared below has the same shape as the input.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const moment = new Date(`${text}T00:00:00.000Z`);
  // toISOString throws on an invalid date, so this check has to come before it.
  if (Number.isNaN(moment.getTime())) return false;
  // Catches days that the engine rolls over: 2026-02-30 read as 2 March writes back as 2026-03-02
  // and is refused.
  return moment.toISOString().slice(0, 10) === text;
}

export const editorialHistoryDateSchema = z
  .string()
  .refine(isUtcCalendarDate, { message: 'Invalid UTC calendar date' });

/**
 * Kept as a plain object so that two strict schemas can spread it; a field added here becomes part
 * of both the request and the stored record.
 */
const changeCreateFields = {
  path: editorialHistoryPathSchema,
  publishedOn: editorialHistoryDateSchema,
  kind: editorialChangeKindSchema,
  summary: trimmedText(8, 200),
  note: trimmedText(0, 800).default(''),
  // An opportunity names an editorial task by its id.
  opportunityId: editorialTaskParamsSchema.shape.id.nullable().default(null),
};

export const editorialChangeCreateSchema = z.strictObject(changeCreateFields);
/**
 * This is the parsed shape: note and opportunityId may be left out of the input, but are set here
 * by their defaults.
 */
export type EditorialChangeCreate = z.infer<typeof editorialChangeCreateSchema>;

/**
 * ctr is a fraction, so 2 percent is 0.02 and a value of 2 fails.
 */
export const editorialWindowSchema = z.strictObject({
  fromDate: editorialHistoryDateSchema,
  throughDate: editorialHistoryDateSchema,
  fetchedAt: isoDateTimeSchema(),
  clicks: z.number().min(0),
  impressions: z.number().min(0),
  ctr: z.number().min(0).max(1).nullable(),
  position: z.number().min(0).nullable(),
});
export type EditorialWindow = z.infer<typeof editorialWindowSchema>;

/**
 * The type does not link status to the nullable parts, so readers must test before, after and
 * difference for null themselves. Differences have no lower bound, as a fall is negative.
 */
export const editorialHistoryComparisonSchema = z.strictObject({
  provider: searchProviderSchema,
  status: z.enum(['ready', 'waiting', 'unavailable']),
  reason: z.string(),
  before: editorialWindowSchema.nullable(),
  after: editorialWindowSchema.nullable(),
  difference: z
    .strictObject({
      clicks: z.number(),
      impressions: z.number(),
      ctrPoints: z.number(),
      position: z.number().nullable(),
    })
    .nullable(),
});
export type EditorialHistoryComparison = z.infer<typeof editorialHistoryComparisonSchema>;

export const editorialChangeSchema = z.strictObject({
  ...changeCreateFields,
  id: z.uuid(),
  recordedAt: isoDateTimeSchema(),
  comparisons: z.array(editorialHistoryComparisonSchema).length(2),
});
export type EditorialChange = z.infer<typeof editorialChangeSchema>;

/**
 * A reply with 41 changes, or with coverage for other than two entries, fails as a whole; nothing
 * is cut to fit.
 */
export const editorialHistoryResponseSchema = z.strictObject({
  archiveCoverage: z
    .array(
      z.strictObject({
        provider: searchProviderSchema,
        weeks: z.int().min(0),
        firstThroughDate: editorialHistoryDateSchema.nullable(),
        lastThroughDate: editorialHistoryDateSchema.nullable(),
      }),
    )
    .length(2),
  changes: z.array(editorialChangeSchema).max(40),
  explanation: z.string(),
  retentionWarning: z.string(),
});
export type EditorialHistoryResponse = z.infer<typeof editorialHistoryResponseSchema>;

export const editorialChangeCreateResponseSchema = z.strictObject({ changeId: z.uuid() });
export type EditorialChangeCreateResponse = z.infer<typeof editorialChangeCreateResponseSchema>;
