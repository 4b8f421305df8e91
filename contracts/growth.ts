/*
 * Defines the runtime checks, and the types inferred from them, for opening an acquisition
 * session, reporting activity on it and claiming it. Small rules feed larger ones: the path check
 * backs the context, the context goes into the session request, and one answers schema serves the
 * activity request and both responses. Objects are strict, so an unknown key fails the parse
 * instead of being dropped.
 */
import { z } from 'zod';

import { boundedText, trimmedText } from './common';

/**
 * Matched exactly, so '/danang/' or '/danang?x=1' is refused. '/situatsii' and '/danang/praktika'
 * need entries here because the article pattern demands a slug after them.
 */
const fixedPublicPaths: ReadonlySet<string> = new Set([
  '/',
  '/pereezd-vo-vietnam',
  '/danang',
  '/danang/produkty',
  '/danang/zhilyo',
  '/danang/dokumenty',
  '/danang/transport',
  '/danang/mesta',
  '/danang/praktika',
  '/situatsii',
]);

/**
 * The slug is lower-case letters and digits in groups joined by single hyphens:
 * '/guides/first-week' passes, '/guides/first--week' and '/guides/' do not.
 */
const articlePath = /^\/(?:guides|situatsii|danang\/praktika)\/[a-z0-9]+(?:-[a-z0-9]+)*$/;

/** True for a page of the public site that may be recorded as a visit's landing or referrer. */
export function isPublicAttributionPath(value: unknown): boolean {
  // The type test comes first so that length and both lookups work on a string; 96 characters
  // still pass.
  if (typeof value !== 'string' || value.length > 96) return false;
  return fixedPublicPaths.has(value) || articlePath.test(value);
}

export const seoAttributionModes = Object.freeze(['legacy', 'first', 'transition'] as const);

const tokenSchema = boundedText(32, 128);

const publicAttributionPathSchema = z
  .string()
  .refine(isPublicAttributionPath, { message: 'Expected a public article path' });

const contextText = trimmedText(1, 100);

/**
 * Only entryPoint is required. The two paths may be missing or null, but a string must pass the
 * public path check.
 */
export const acquisitionContextSchema = z.strictObject({
  source: contextText.optional(),
  medium: contextText.optional(),
  campaign: contextText.optional(),
  content: contextText.optional(),
  partner: contextText.optional(),
  entryPoint: contextText,
  firstLandingPath: publicAttributionPathSchema.nullable().optional(),
  planReferrerPath: publicAttributionPathSchema.nullable().optional(),
});
export type AcquisitionContext = z.infer<typeof acquisitionContextSchema>;

/**
 * Timing must be present even when null: 'arrived' with 'soon' fails, while 'planning' with null
 * passes.
 */
export const acquisitionAnswersSchema = z
  .strictObject({
    location: z.enum(['planning', 'arrived']),
    timing: z.enum(['soon', 'later', 'undecided']).nullable(),
    destination: z.enum(['danang', 'other']),
    pets: z.boolean(),
  })
  .refine((answers) => answers.timing === null || answers.location === 'planning', {
    message: 'Arrival has no future move date',
  });
export type AcquisitionAnswers = z.infer<typeof acquisitionAnswersSchema>;

export const acquisitionSessionRequestSchema = z.strictObject({
  token: tokenSchema.optional(),
  context: acquisitionContextSchema,
});
export type AcquisitionSessionRequest = z.infer<typeof acquisitionSessionRequestSchema>;

/**
 * Unlike the session request, activity cannot be sent without a token.
 */
export const acquisitionActivityRequestSchema = z.strictObject({
  token: tokenSchema,
  event: z.enum(['started', 'completed', 'preview_viewed', 'continued']),
  answers: acquisitionAnswersSchema.optional(),
});
export type AcquisitionActivityRequest = z.infer<typeof acquisitionActivityRequestSchema>;

export const acquisitionClaimRequestSchema = z.strictObject({
  token: tokenSchema,
});
export type AcquisitionClaimRequest = z.infer<typeof acquisitionClaimRequestSchema>;

export const acquisitionPreviewSchema = z.strictObject({
  heading: z.string(),
  actions: z
    .array(
      z.strictObject({
        stepId: z.string(),
        title: z.string(),
      }),
    )
    .min(3)
    .max(5),
  coverage: z.string(),
});
export type AcquisitionPreview = z.infer<typeof acquisitionPreviewSchema>;

export const acquisitionSessionResponseSchema = z.strictObject({
  token: z.string(),
  answers: acquisitionAnswersSchema.nullable(),
  preview: acquisitionPreviewSchema.nullable(),
});
export type AcquisitionSessionResponse = z.infer<typeof acquisitionSessionResponseSchema>;

/**
 * Answers are mandatory here, whereas the session response may carry null.
 */
export const acquisitionClaimResponseSchema = z.strictObject({
  answers: acquisitionAnswersSchema,
  stage: z.enum(['planning', 'arrived']),
});
export type AcquisitionClaimResponse = z.infer<typeof acquisitionClaimResponseSchema>;
