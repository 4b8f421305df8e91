/*
 * Defines the contract for editorial tasks drawn from search data: the task itself, the list
 * reply, the id parameter, and the update with its reply. The task schema is the centre, since
 * both replies embed it and the update reuses its status values. Objects are strict, so an unknown
 * key fails at whichever level it appears.
 */
import { z } from 'zod';

import { boundedText, isoDateTimeSchema, trimmedText } from './common';
import { searchDimensionSchema, searchProviderSchema } from './searchSync';

/** Task ids: 40 lower-case hexadecimal digits. */
const editorialTaskIdSchema = z.string().regex(/^[0-9a-f]{40}$/);

export const editorialTaskKindSchema = z.enum([
  'page_no_clicks',
  'page_weak_ctr',
  'page_near_top',
  'query_research',
  'query_weak_ctr',
]);
export type EditorialTaskKind = z.infer<typeof editorialTaskKindSchema>;
export const editorialTaskStatusSchema = z.enum(['new', 'in_progress', 'done', 'ignored']);
export type EditorialTaskStatus = z.infer<typeof editorialTaskStatusSchema>;
export const editorialTaskPrioritySchema = z.enum(['high', 'medium', 'low']);
export type EditorialTaskPriority = z.infer<typeof editorialTaskPrioritySchema>;

/**
 * Nullable fields must still be present: updatedAt may be null but not left out. The two source
 * dates are plain strings here, with no calendar check, unlike the dates in the editorial history
 * contract.
 */
export const editorialTaskSchema = z.strictObject({
  id: editorialTaskIdSchema,
  provider: searchProviderSchema,
  dimension: searchDimensionSchema,
  key: boundedText(1, 512),
  kind: editorialTaskKindSchema,
  title: z.string(),
  explanation: z.string(),
  proposedAction: z.string(),
  score: z.int().min(0).max(100),
  priority: editorialTaskPrioritySchema,
  metrics: z.strictObject({
    clicks: z.number().min(0),
    impressions: z.number().min(0),
    ctr: z.number().min(0).max(1).nullable(),
    position: z.number().min(0).nullable(),
  }),
  source: z.strictObject({
    fromDate: z.string(),
    throughDate: z.string(),
    fetchedAt: isoDateTimeSchema(),
    truncated: z.boolean(),
  }),
  status: editorialTaskStatusSchema,
  note: boundedText(0, 800),
  updatedAt: isoDateTimeSchema().nullable(),
});
export type EditorialTask = z.infer<typeof editorialTaskSchema>;

/**
 * The limit rejects rather than truncates: with 81 tasks the whole reply fails to parse.
 */
export const editorialTaskListResponseSchema = z.strictObject({
  generatedAt: isoDateTimeSchema(),
  tasks: z.array(editorialTaskSchema).max(80),
  hasSearchData: z.boolean(),
  explanation: z.string(),
});
export type EditorialTaskListResponse = z.infer<typeof editorialTaskListResponseSchema>;

/**
 * The history contract takes its opportunity id rule from this schema's shape, so renaming id here
 * breaks that one.
 */
export const editorialTaskParamsSchema = z.strictObject({ id: editorialTaskIdSchema });
export type EditorialTaskParams = z.infer<typeof editorialTaskParamsSchema>;

/**
 * Both fields are required, so an update sets status and note together; an empty note has to be
 * sent as empty text. The 800 limit counts the note after trimming.
 */
export const editorialTaskUpdateSchema = z.strictObject({
  status: editorialTaskStatusSchema,
  note: trimmedText(0, 800),
});
export type EditorialTaskUpdate = z.infer<typeof editorialTaskUpdateSchema>;

/**
 * Wraps the complete task, so an update reply must meet the same rules as a row of the list.
 */
export const editorialTaskUpdateResponseSchema = z.strictObject({ task: editorialTaskSchema });
export type EditorialTaskUpdateResponse = z.infer<typeof editorialTaskUpdateResponseSchema>;
