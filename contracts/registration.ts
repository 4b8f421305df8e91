import { z } from 'zod';

import { emailSchema, passwordSchema } from './auth';
import { trimmedText } from './common';
import {
  accountTermsAcceptanceRequestSchema,
  registrationPrivacyNoticeVersion,
} from './legalAcceptance';

// Creating an account: by email, or through a social provider's sign-in.

export const socialAuthProviderSchema = z.enum(['apple', 'google']);
export type SocialAuthProvider = z.infer<typeof socialAuthProviderSchema>;

// The form sends "" for an untouched name field: that means "no name", not a too-short one.
const displayNameSchema = z
  .union([z.literal('').transform(() => undefined), trimmedText(2, 80)])
  .optional();

function withoutDisplayName<T extends Record<string, unknown>>(value: T): T {
  if (!('displayName' in value) || value.displayName !== undefined) return value;
  const { displayName: _dropped, ...rest } = value;
  return rest as T;
}

/**
 * Makes an empty display name an absent key rather than a key holding undefined. zod refuses
 * `pick` on a schema with such a step, so `pick` is rebuilt from the plain object.
 */
function dropEmptyDisplayName<T extends z.ZodObject>(schema: T): T {
  const cleaned = schema.overwrite(withoutDisplayName) as T;
  const pick = ((mask: Record<string, true>) =>
    dropEmptyDisplayName(schema.pick(mask as never))) as unknown as T['pick'];
  const omit = ((mask: Record<string, true>) =>
    dropEmptyDisplayName(schema.omit(mask as never))) as unknown as T['omit'];
  return Object.assign(cleaned, { pick, omit });
}

export const registerRequestSchema = dropEmptyDisplayName(
  z.object({
    ...accountTermsAcceptanceRequestSchema.shape,
    email: emailSchema,
    password: passwordSchema,
    displayName: displayNameSchema,
    privacyConsent: z.literal(true),
    privacyNoticeVersion: z.literal(registrationPrivacyNoticeVersion),
  }),
);
export type RegisterRequest = z.infer<typeof registerRequestSchema>;

export const socialAuthProviderParamsSchema = z.object({
  provider: socialAuthProviderSchema,
});

export const socialAuthRequestSchema = dropEmptyDisplayName(
  z.object({
    idToken: trimmedText(1, 4096),
    displayName: displayNameSchema,
  }),
);
export type SocialAuthRequest = z.infer<typeof socialAuthRequestSchema>;
