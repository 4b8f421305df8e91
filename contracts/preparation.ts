/*
 * Holds the preparation checklists as frozen tables, the rules that decide when a checklist is
 * complete, and the schemas for catalogue steps and progress updates. preparationSteps supplies
 * the step ids and their order, and preparationRequirements the tasks of each step. Both
 * preparationComplete and journeyPreparationSchema read that same table, so a confirmed flag is
 * accepted under the same rule that callers use to test completeness. Draft and published steps
 * share one set of content fields and differ in their status literal and the extra fields of a
 * published step.
 */
import { z } from 'zod';

import { boundedText, isoDateTimeSchema, trimmedText } from './common';
import { absoluteUrlSchema, parseAbsoluteUrl } from './links';

// ---------------------------------------------------------------------------
// Preparation checklists
// ---------------------------------------------------------------------------

export const preparationSteps = Object.freeze([
  'H01',
  'H02',
  'H03',
  'H04',
  'H07',
  'H08',
  'P01',
  'P02',
  'P04',
  'P05',
  'P06',
] as const);

/**
 * Derived from the list, so adding an id there makes the compiler demand a matching entry in
 * preparationRequirements.
 */
export type PreparationStepId = (typeof preparationSteps)[number];

/**
 * Optional does not mean that a task may be ignored: it still needs an answer before the step is
 * complete, but unlike a required task it may be answered with not_applicable.
 */
export interface PreparationStepRequirements {
  readonly required: readonly string[];
  readonly optional: readonly string[];
}

/**
 * Freezing is shallow, so both lists and the object around them are frozen one by one. The arrays
 * passed in are frozen themselves, not copied, so callers should hand over fresh literals.
 */
function requirement(required: string[], optional: string[]): PreparationStepRequirements {
  return Object.freeze({ required: Object.freeze(required), optional: Object.freeze(optional) });
}

/** Task keys are stored in users' journey states: never rename or reorder them. */
export const preparationRequirements: Readonly<
  Record<PreparationStepId, PreparationStepRequirements>
> = Object.freeze({
  H01: requirement(['passport', 'originals', 'copies'], ['secondPassport', 'replace']),
  H02: requirement(['recipient', 'form', 'ready'], ['nextCountry']),
  H03: requirement(['tasks', 'representative', 'scope', 'issued', 'handoff'], []),
  H04: requirement(
    ['requirements'],
    [
      'criminal',
      'education',
      'medicalCertificate',
      'civilStatus',
      'childrenDocuments',
      'school',
      'petVet',
      'petCarriage',
    ],
  ),
  H07: requirement(['records', 'consultation', 'plan'], ['vaccination', 'treatment', 'dental']),
  H08: requirement(['obligations', 'access', 'handoff'], ['home', 'car', 'tax', 'military']),
  P01: requirement(['basis', 'passport', 'permission', 'deadline', 'transit'], ['longStay']),
  P02: requirement(['segments', 'baggage', 'terms', 'tickets'], ['pet', 'driving']),
  P04: requirement(['primary', 'backup', 'bank', 'reserve'], ['cash', 'foreignAccount']),
  P05: requirement(
    ['medicineList', 'insurance', 'assistance'],
    ['prescription', 'import', 'supply'],
  ),
  P06: requirement(['number', 'roaming', 'accounts', 'recovery', 'arrival'], []),
});

/**
 * The keys allowed in the documentChoices of H02. They are separate from task keys: passport is a
 * task of H01 but not a document here.
 */
export const apostilleDocumentIds = Object.freeze([
  'birth',
  'marriage',
  'divorce',
  'nameChange',
  'death',
  'adoption',
  'singleStatus',
  'diploma',
  'schoolRecord',
  'criminalRecord',
  'courtRecord',
  'notarialPower',
  'notarialCopy',
  'archiveRecord',
  'medicalRecord',
  'companyRecord',
] as const);

export type ApostilleDocumentId = (typeof apostilleDocumentIds)[number];

/**
 * The enum allows not_applicable for any task. Whether a given task may be excluded depends on its
 * step, so that is checked later in journeyPreparationSchema.
 */
export const preparationAnswerSchema = z.enum(['pending', 'done', 'not_applicable']);
export type PreparationAnswer = z.infer<typeof preparationAnswerSchema>;

/**
 * One record shape serves all steps, so keys are limited here only in length. Whether a key
 * belongs to the step is decided where the step is known, in the refinement below.
 */
const preparationStepRecordSchema = z.strictObject({
  answers: z.record(boundedText(0, 50), preparationAnswerSchema),
  confirmed: z.boolean(),
  documentChoices: z.record(boundedText(0, 50), z.enum(['needed', 'not_needed'])).optional(),
});

export type PreparationStepRecord = z.infer<typeof preparationStepRecordSchema>;

/**
 * Called through the prototype, so it still works on a record that has its own key named
 * hasOwnProperty.
 */
const hasOwn = (record: object, key: string) => Object.prototype.hasOwnProperty.call(record, key);

/** Own keys only, so "constructor" or "toString" never count as preparation steps. */
export function isPreparationStep(stepId: string): stepId is PreparationStepId {
  return hasOwn(preparationRequirements, stepId);
}

/** Every task settled: required ones done, optional ones done or excluded. */
export function preparationComplete(
  stepId: PreparationStepId,
  record: Pick<PreparationStepRecord, 'answers'>,
): boolean {
  const { required, optional } = preparationRequirements[stepId];
  // A task without an answer yields undefined, which matches neither accepted value, so it keeps
  // the step open just as pending does.
  const answer = (task: string) =>
    hasOwn(record.answers, task) ? record.answers[task] : undefined;
  // For H01, three required tasks done plus secondPassport not_applicable is still false while
  // replace has no answer; once replace is done or not_applicable the result is true. Keys outside
  // the table are never looked at.
  return (
    required.every((task) => answer(task) === 'done') &&
    optional.every((task) => answer(task) === 'done' || answer(task) === 'not_applicable')
  );
}

/**
 * Typed as a set of plain strings so that has() accepts an arbitrary key from the input.
 */
const apostilleIdSet: ReadonlySet<string> = new Set(apostilleDocumentIds);

/**
 * The object is strict and built from preparationSteps, so all eleven steps must be present and
 * other keys are refused. Object.fromEntries widens the keys to string, and the cast restores the
 * step ids for the typed access below.
 */
export const journeyPreparationSchema = z
  .strictObject(
    Object.fromEntries(
      preparationSteps.map((step) => [step, preparationStepRecordSchema]),
    ) as Record<PreparationStepId, typeof preparationStepRecordSchema>,
  )
  .superRefine((value, ctx) => {
    // Walks the fixed step list instead of the input's keys, so issues come out in step order
    // however the input was ordered.
    for (const step of preparationSteps) {
      const record = value[step];
      const { required, optional } = preparationRequirements[step];
      // Missing choices count as an empty object and raise nothing. Each offending id gets its own
      // issue, and on steps other than H02 that means every id.
      for (const id of Object.keys(record.documentChoices ?? {})) {
        if (step !== 'H02' || !apostilleIdSet.has(id)) {
          ctx.addIssue({
            code: 'custom',
            message: 'Unknown document choice',
            path: [step, 'documentChoices', id],
          });
        }
      }
      for (const [task, answer] of Object.entries(record.answers)) {
        // On H01, secondPassport passes through the first test whatever its answer. Passport
        // passes through the second unless its answer is not_applicable. A key in neither list
        // fails both, even when pending.
        const allowed =
          optional.includes(task) || (required.includes(task) && answer !== 'not_applicable');
        if (!allowed) {
          ctx.addIssue({
            code: 'custom',
            message: 'Unknown task or invalid exclusion',
            path: [step, 'answers', task],
          });
        }
      }
      // An unconfirmed step may be incomplete, so partial progress can be stored. The flag is
      // checked separately from the answers, so one record can raise both kinds of issue.
      if (record.confirmed && !preparationComplete(step, record)) {
        ctx.addIssue({
          code: 'custom',
          message: 'Preparation checklist is incomplete',
          path: [step, 'confirmed'],
        });
      }
    }
  });

export type JourneyPreparationRecord = z.infer<typeof journeyPreparationSchema>;

/**
 * Builds a new answers object for each step on each call, so a caller may change the result
 * without affecting other records. documentChoices is left out, as the schema allows.
 */
export function emptyJourneyPreparation(): JourneyPreparationRecord {
  return Object.fromEntries(
    preparationSteps.map((step) => [step, { answers: {}, confirmed: false }]),
  ) as JourneyPreparationRecord;
}

// ---------------------------------------------------------------------------
// Step catalogue
// ---------------------------------------------------------------------------

export const journeyStepIdSchema = z.string().regex(/^[HPASF][0-9]{2}$/);

export const journeyStageSchema = z.enum(['planning', 'tickets', 'arrived']);
export type JourneyStage = z.infer<typeof journeyStageSchema>;

/** The backend's own step status; the app derives its displayed status separately. */
export const journeyStepStatusSchema = z.enum([
  'not_started',
  'in_progress',
  'deferred',
  'completed',
  'not_applicable',
]);
export type JourneyBackendStepStatus = z.infer<typeof journeyStepStatusSchema>;

/**
 * Plain fields, not a schema, so that both strict step schemas can spread them. The helper
 * matters: trimmedText measures the text after trimming, so blanks alone fail the minimum of 1,
 * while information uses boundedText and may be empty or blank.
 */
const stepContentShape = {
  id: journeyStepIdSchema,
  world: z.int().min(1).max(5),
  title: trimmedText(1, 180),
  information: boundedText(0, 4000),
  action: trimmedText(1, 4000),
  when: trimmedText(1, 1000),
};

/**
 * The status literal and the strict object together keep the two kinds apart: a draft that carries
 * sources is refused.
 */
export const journeyDraftStepSchema = z.strictObject({
  ...stepContentShape,
  editorialStatus: z.literal('draft'),
});
export type JourneyDraftStep = z.infer<typeof journeyDraftStepSchema>;

export const journeySourceSchema = z.strictObject({
  title: trimmedText(1, 200),
  // Kept as written. The scheme rule only speaks once the text is an absolute URL at all.
  url: absoluteUrlSchema().refine((url) => parseAbsoluteUrl(url)?.protocol === 'https:', {
    message: 'HTTPS source required',
    // Without this guard, text such as visa.html could report the missing HTTPS scheme on top of
    // the failed URL check.
    when: (payload) => payload.issues.length === 0,
  }),
});
export type JourneySource = z.infer<typeof journeySourceSchema>;

/**
 * A published step needs at least one source and a content revision starting at 1, unlike progress
 * revisions, which start at 0.
 */
export const journeyPublishedStepSchema = z.strictObject({
  ...stepContentShape,
  editorialStatus: z.literal('published'),
  contentRevision: z.int().min(1),
  checkedAt: isoDateTimeSchema(),
  sources: z.array(journeySourceSchema).min(1).max(20),
});
export type JourneyPublishedStep = z.infer<typeof journeyPublishedStepSchema>;

/**
 * A set drops repeats, so the ids H01, H02, H01 give size 2 against length 3 and are refused. The
 * issue belongs to the whole array and does not name the repeated id. An empty catalogue passes,
 * as 0 equals 0.
 */
export const journeyDraftCatalogSchema = z
  .array(journeyDraftStepSchema)
  .max(200)
  .refine((steps) => new Set(steps.map((step) => step.id)).size === steps.length, {
    message: 'Step IDs must be unique',
  });

export const journeyProgressEntrySchema = z.strictObject({
  stepId: journeyStepIdSchema,
  status: journeyStepStatusSchema,
  materialRead: z.boolean(),
  revision: z.int().min(0),
  updatedAt: isoDateTimeSchema(),
});
export type JourneyProgressEntry = z.infer<typeof journeyProgressEntrySchema>;

/**
 * expectedRevision has the same range as an entry's revision, 0 included. The schema checks form
 * alone; comparing it with a stored revision is left to the code that handles the request.
 */
export const updateJourneyProgressRequestSchema = z.strictObject({
  stepId: journeyStepIdSchema,
  status: journeyStepStatusSchema,
  materialRead: z.boolean(),
  expectedRevision: z.int().min(0),
  mutationId: z.uuid(),
});
export type UpdateJourneyProgressRequest = z.infer<typeof updateJourneyProgressRequestSchema>;

export const updateJourneyProgressResponseSchema = z.strictObject({
  entry: journeyProgressEntrySchema,
});
export type UpdateJourneyProgressResponse = z.infer<typeof updateJourneyProgressResponseSchema>;
