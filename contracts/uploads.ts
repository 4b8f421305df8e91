import { z } from 'zod';

import { isoDateTimeSchema } from './common';

export const AVATAR_MIN_BYTES = 64;
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;

export const avatarContentTypeSchema = z.enum([
  'image/jpeg',
  'image/png',
  'image/heic',
  'image/heif',
]);
export type AvatarContentType = z.infer<typeof avatarContentTypeSchema>;

const storageUrlMessage = 'Storage URLs must use http or https';

// Checked by hand rather than with the URL class: React Native's URL accepts almost any text,
// and the app and the backend must agree on what passes. Scheme, "//", a host, then anything
// without blanks.
const absoluteHttpUrl =
  /^https?:\/\/(?:[^\s/?#@]+@)?(?:\[[0-9a-f:.]+\]|[^\s/?#@:[\]]+)(?::\d{1,5})?(?:[/?#]\S*)?$/i;

function isStorageUrl(text: string): boolean {
  return text.length >= 1 && text.length <= 2048 && absoluteHttpUrl.test(text);
}

/** Where an image's bytes go to or come from; never a local or script address. */
const storageUrlSchema = z.string().trim().refine(isStorageUrl, { message: storageUrlMessage });

export const createAvatarUploadRequestSchema = z.strictObject({
  contentType: avatarContentTypeSchema,
  byteSize: z.int().min(AVATAR_MIN_BYTES).max(AVATAR_MAX_BYTES),
});
export type CreateAvatarUploadRequest = z.infer<typeof createAvatarUploadRequestSchema>;

export const uploadTicketSchema = z.strictObject({
  uploadId: z.uuid(),
  method: z.literal('PUT'),
  url: storageUrlSchema,
  headers: z.record(z.string(), z.string()),
  contentLength: z.int().positive(),
  expiresAt: isoDateTimeSchema(),
});
export type UploadTicket = z.infer<typeof uploadTicketSchema>;

export const createAvatarUploadResponseSchema = z.strictObject({
  upload: uploadTicketSchema,
});
export type CreateAvatarUploadResponse = z.infer<typeof createAvatarUploadResponseSchema>;

export const avatarUploadParamsSchema = z.strictObject({
  uploadId: z.uuid(),
});
export type AvatarUploadParams = z.infer<typeof avatarUploadParamsSchema>;

export const avatarSchema = z.strictObject({
  contentType: avatarContentTypeSchema,
  // Stored images are what the backend holds; the 64-byte floor only guards new tickets.
  byteSize: z.int().positive(),
  updatedAt: isoDateTimeSchema(),
  downloadUrl: storageUrlSchema,
  downloadUrlExpiresAt: isoDateTimeSchema(),
});
export type Avatar = z.infer<typeof avatarSchema>;

export const avatarResponseSchema = z.strictObject({
  avatar: avatarSchema.nullable(),
});
export type AvatarResponse = z.infer<typeof avatarResponseSchema>;
