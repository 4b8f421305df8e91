/*
 * Defines with Zod what the JSON copy of an account's data may contain, in seven document
 * versions, and checks the query that asks for one of them. Record schemas are collected in
 * baseDataShape, two data schemas are built from it, and exportDocument wraps one of these with a
 * version number and the common header. The discriminated union then joins the seven documents.
 * The objects declared here are strict, so an undeclared key fails the parse instead of being
 * dropped. The exported types are inferred from the schemas and change with them.
 */
import { z } from 'zod';

import { userRoleSchema } from './auth';
import { isoDateTimeSchema } from './common';
import { acquisitionAnswersSchema } from './growth';
import { journeyStateSchema } from './journey';
import { publicChecklistRowsSchema } from './publicChecklists';

export const privacyExportFilename = 'brevanto-account-data.json';
/**
 * 8 * 1024 * 1024 = 8,388,608 bytes. No schema below measures a document, so one can parse and
 * still be larger than this.
 */
export const privacyExportMaxBytes = 8 * 1024 * 1024;
/**
 * Applies to each list by itself, not to their sum: 1000 records pass, 1001 fail the whole
 * document.
 */
export const privacyExportCollectionLimit = 1000;

// Only plain decimal text counts as a number here: "0x7", "7e0" or " 7 " are not a version.
function versionFromQuery(value: unknown): unknown {
  // Values that are not text go on unchanged, so the number 7 is accepted and null is left for
  // z.int() to refuse.
  if (typeof value !== 'string') return value;
  // "7" and "07" both give 7, while "1.5" gives 1.5, which z.int() refuses. Other text becomes
  // NaN, which z.int() refuses too.
  return /^[0-9]+(?:\.[0-9]+)?$/.test(value) ? Number(value) : Number.NaN;
}

/**
 * The default sits outside the preprocess step, so a query without a version gives 1 and never
 * reaches versionFromQuery.
 */
export const privacyExportQuerySchema = z.strictObject({
  version: z.preprocess(versionFromQuery, z.int().min(1).max(7)).default(1),
});
export type PrivacyExportQuery = z.infer<typeof privacyExportQuerySchema>;

const dateTime = isoDateTimeSchema();
/**
 * Nullable is not optional: the key has to be present, with null where there is no time.
 */
const nullableDateTime = dateTime.nullable();
const count = z.int().min(0);
const collection = <T extends z.ZodType>(record: T) =>
  z.array(record).max(privacyExportCollectionLimit);

const profileSchema = z.strictObject({
  id: z.uuid(),
  email: z.email(),
  displayName: z.string().nullable(),
  role: userRoleSchema,
  createdAt: dateTime,
  updatedAt: dateTime,
});

const coverageSchema = z.strictObject({
  included: z.array(z.string()),
  excluded: z.array(z.string()),
  note: z.string(),
});

const journeyRecordSchema = z.strictObject({
  id: z.uuid(),
  activatedAt: dateTime,
  revision: count,
  state: journeyStateSchema.nullable(),
  updatedAt: dateTime,
});

const accountChecklistsSchema = z.strictObject({
  revision: count,
  lists: publicChecklistRowsSchema,
  updatedAt: dateTime,
});

const acquisitionSessionRecordSchema = z.strictObject({
  id: z.uuid(),
  source: z.string(),
  medium: z.string().nullable(),
  campaign: z.string().nullable(),
  content: z.string().nullable(),
  partner: z.string().nullable(),
  entryPoint: z.string(),
  answers: acquisitionAnswersSchema.nullable(),
  createdAt: dateTime,
  expiresAt: dateTime,
  startedAt: nullableDateTime,
  completedAt: nullableDateTime,
  previewViewedAt: nullableDateTime,
  continuedAt: nullableDateTime,
  claimedAt: nullableDateTime,
  journeyOpenedAt: nullableDateTime,
  activatedAt: nullableDateTime,
});

/**
 * Both ends of each range are accepted, so longitude 180 and -180 both pass. The three photo
 * fields are checked separately: one may be null while another is set.
 */
const personalPlaceRecordSchema = z.strictObject({
  id: z.uuid(),
  name: z.string(),
  categoryKey: z.string(),
  note: z.string().nullable(),
  longitude: z.number().min(-180).max(180),
  latitude: z.number().min(-90).max(90),
  photoContentType: z.string().nullable(),
  photoByteSize: count.nullable(),
  photoUpdatedAt: nullableDateTime,
  createdAt: dateTime,
  updatedAt: dateTime,
  photoUpload: z
    .strictObject({
      id: z.uuid(),
      contentType: z.string(),
      byteSize: count,
      expiresAt: dateTime,
      createdAt: dateTime,
    })
    .nullable(),
});

const visitRecordSchema = z.strictObject({
  id: z.uuid(),
  placeId: z.uuid().nullable(),
  zoneId: z.uuid().nullable(),
  visitedAt: dateTime,
  scope: z.string(),
  note: z.string().nullable(),
  revision: count,
  createdAt: dateTime,
  updatedAt: dateTime,
});

const imageUploadRecordSchema = z.strictObject({
  id: z.uuid(),
  state: z.enum(['pending', 'ready']),
  contentType: z.string(),
  byteSize: count,
  expiresAt: dateTime,
  readyAt: nullableDateTime,
  createdAt: dateTime,
  updatedAt: dateTime,
});

const privacyConsentRecordSchema = z.strictObject({
  id: z.uuid(),
  version: z.string(),
  acceptedAt: dateTime,
});

const signInSessionRecordSchema = z.strictObject({
  id: z.uuid(),
  userAgent: z.string().nullable(),
  ipAddress: z.string().nullable(),
  expiresAt: dateTime,
  revokedAt: nullableDateTime,
  refreshRotatedAt: nullableDateTime,
  createdAt: dateTime,
  updatedAt: dateTime,
});

const pushInstallationRecordSchema = z.strictObject({
  id: z.uuid(),
  active: z.boolean(),
  generation: count,
  createdAt: dateTime,
  updatedAt: dateTime,
});

const pushRegistrationRecordSchema = z.strictObject({
  id: z.uuid(),
  installationId: z.uuid().nullable(),
  platform: z.enum(['android', 'ios']).nullable(),
  disabledAt: nullableDateTime,
  createdAt: dateTime,
  updatedAt: dateTime,
});

/**
 * The hash is exactly 64 lower-case hex digits, which is 32 bytes; the same hash in capitals is
 * refused.
 */
const termsAcceptanceRecordSchema = z.strictObject({
  id: z.uuid(),
  accountCreatedAt: dateTime,
  version: z.string(),
  contentHash: z.string().regex(/^[0-9a-f]{64}$/),
  acceptedAt: dateTime,
});

/**
 * A plain object rather than a schema, so that version 5 can spread it. A key added here becomes
 * required in all seven versions, and copies made earlier without it would stop parsing.
 */
const baseDataShape = {
  journey: journeyRecordSchema.nullable(),
  publicChecklists: accountChecklistsSchema.nullable(),
  acquisitionSessions: collection(acquisitionSessionRecordSchema),
  personalPlaces: collection(personalPlaceRecordSchema),
  personalVisits: collection(visitRecordSchema),
  avatars: collection(imageUploadRecordSchema),
  privacyConsents: collection(privacyConsentRecordSchema),
  sessions: collection(signInSessionRecordSchema),
  pushInstallations: collection(pushInstallationRecordSchema),
  pushRegistrations: collection(pushRegistrationRecordSchema),
};

const dataV1Schema = z.strictObject(baseDataShape);
// From version 5 on the copy also lists the account terms the user accepted.
const dataV5Schema = z.strictObject({
  ...baseDataShape,
  accountTermsAcceptances: collection(termsAcceptanceRecordSchema),
});

/**
 * V keeps the literal type, 5 rather than number, which lets TypeScript tell the versions apart.
 */
function exportDocument<V extends number, D extends z.ZodType>(schemaVersion: V, data: D) {
  return z.strictObject({
    schemaVersion: z.literal(schemaVersion),
    generatedAt: dateTime,
    profile: profileSchema,
    coverage: coverageSchema,
    data,
  });
}

/**
 * Versions 1 to 4 differ only in their number. A version 4 document with accountTermsAcceptances
 * is refused.
 */
export const privacyAccountExportV1Schema = exportDocument(1, dataV1Schema);
export const privacyAccountExportV2Schema = exportDocument(2, dataV1Schema);
export const privacyAccountExportV3Schema = exportDocument(3, dataV1Schema);
export const privacyAccountExportV4Schema = exportDocument(4, dataV1Schema);
/**
 * From here the terms list is required, even if it is an empty array.
 */
export const privacyAccountExportV5Schema = exportDocument(5, dataV5Schema);
export const privacyAccountExportV6Schema = exportDocument(6, dataV5Schema);
export const privacyAccountExportV7Schema = exportDocument(7, dataV5Schema);

/** Any version; the document's own `schemaVersion` picks the one schema it is checked by. */
export const privacyAccountExportSchema = z.discriminatedUnion('schemaVersion', [
  privacyAccountExportV1Schema,
  privacyAccountExportV2Schema,
  privacyAccountExportV3Schema,
  privacyAccountExportV4Schema,
  privacyAccountExportV5Schema,
  privacyAccountExportV6Schema,
  privacyAccountExportV7Schema,
]);

export type PrivacyAccountExportV1 = z.infer<typeof privacyAccountExportV1Schema>;
export type PrivacyAccountExportV7 = z.infer<typeof privacyAccountExportV7Schema>;
/**
 * Comparing schemaVersion narrows this union: after a check for 5, data.accountTermsAcceptances
 * can be read.
 */
export type PrivacyAccountExport = z.infer<typeof privacyAccountExportSchema>;
