import { z } from 'zod';

import { accountTermsContentHash, accountTermsUrl, accountTermsVersion } from './accountTerms';
import { boundedText, isoDateTimeSchema } from './common';

export {
  accountTerms20261024,
  accountTermsContentHash,
  accountTermsUrl,
  accountTermsVersion,
} from './accountTerms';
export type { AccountTermsEdition, AccountTermsSection } from './accountTerms';
export {
  privacyCurrentInformation,
  privacyNoticeSections,
  privacyRequestActions,
  privacyRequestDraftNotice,
  privacyRequestSupport,
  registrationPrivacyNoticeVersion,
} from './privacyNotice';
export type {
  PrivacyCurrentInformation,
  PrivacyNoticeSection,
  PrivacyRequestAction,
  PrivacyRequestActionId,
  PrivacyRequestSupport,
} from './privacyNotice';

const sha256HexSchema = z.string().regex(/^[0-9a-f]{64}$/);

/** The acceptance triple; only the terms this app carries can be accepted from it. */
export const accountTermsAcceptanceRequestSchema = z.strictObject({
  accountTermsAccepted: z.literal(true),
  accountTermsVersion: z.literal(accountTermsVersion),
  accountTermsContentHash: z.literal(accountTermsContentHash),
});
export type AccountTermsAcceptanceRequest = z.infer<typeof accountTermsAcceptanceRequestSchema>;

// `current` must name exactly our terms: an acceptance state for terms the app does not
// carry cannot be read. The acceptance itself may name any edition.
export const accountTermsStatusResponseSchema = z.strictObject({
  current: z.strictObject({
    version: z.literal(accountTermsVersion),
    contentHash: z.literal(accountTermsContentHash),
    url: z.literal(accountTermsUrl),
  }),
  accepted: z.boolean(),
  acceptance: z
    .strictObject({
      version: boundedText(1, 80),
      contentHash: sha256HexSchema,
      acceptedAt: isoDateTimeSchema(),
    })
    .nullable(),
});
export type AccountTermsStatusResponse = z.infer<typeof accountTermsStatusResponseSchema>;
