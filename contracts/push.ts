import { z } from 'zod';

import { trimmedText } from './common';

// Expo issues "ExponentPushToken[…]"; "ExpoPushToken[…]" is its newer spelling.
const expoPushTokenPattern = /^(?:ExponentPushToken|ExpoPushToken)\[[^\]]+\]$/;

export const pushTokenSchema = trimmedText(10, 512).refine(
  (token) => expoPushTokenPattern.test(token),
  { message: 'Invalid Expo push token' },
);

export const pushTokenPlatformSchema = z.enum(['android', 'ios']).nullable().optional();
export type PushTokenPlatform = z.infer<typeof pushTokenPlatformSchema>;

// zod's uuid form: versions 1 to 8 with the standard variant, plus the nil and max UUIDs.
export const pushInstallationIdSchema = z.uuid();
export const pushInstallationSecretSchema = z.uuid();
export const pushInstallationGenerationSchema = z.int().min(1).max(2147483647);

const schemeAtStart = /^[a-z][a-z0-9+.-]*:/i;
// Browsers drop tabs and line breaks inside a URL and some fold other blanks, so "/\t/x" would
// open "//x", another origin: no control character or blank is allowed anywhere.
const controlOrBlank =
  /[\u0000-\u0020\u007f-\u009f\u00a0\u1680\u2000-\u200f\u2028-\u202f\u205f\u3000\ufeff]/;

/** A path inside the app that a notification tap may open; never another origin. */
export const internalNotificationHrefSchema = trimmedText(1, 300).refine(
  (href) =>
    href.startsWith('/') &&
    !href.startsWith('//') &&
    !href.includes('\\') &&
    !controlOrBlank.test(href) &&
    !schemeAtStart.test(href),
  { message: 'Notification href must be an internal app path' },
);

const deviceIdSchema = trimmedText(1, 200).optional();

export const registerPushTokenRequestSchema = z.union([
  z.object({
    pushToken: pushTokenSchema,
    deviceId: deviceIdSchema,
    generation: pushInstallationGenerationSchema,
    installationId: pushInstallationIdSchema,
    installationSecret: pushInstallationSecretSchema,
    platform: pushTokenPlatformSchema,
    previousPushTokens: z.array(pushTokenSchema).max(12).optional(),
  }),
  // Older clients without an installation record.
  z.strictObject({
    pushToken: pushTokenSchema,
    deviceId: deviceIdSchema,
    platform: pushTokenPlatformSchema,
  }),
]);
export type RegisterPushTokenRequest = z.infer<typeof registerPushTokenRequestSchema>;

export const unregisterPushTokenRequestSchema = z.union([
  z.object({
    pushTokens: z.array(pushTokenSchema).max(12).optional(),
    generation: pushInstallationGenerationSchema,
    installationId: pushInstallationIdSchema,
    installationSecret: pushInstallationSecretSchema,
  }),
  z.strictObject({
    pushToken: pushTokenSchema.optional(),
  }),
]);
export type UnregisterPushTokenRequest = z.infer<typeof unregisterPushTokenRequestSchema>;

export const pushMutationResponseSchema = z.object({
  applied: z.boolean().default(true),
  ok: z.literal(true),
});
export type PushMutationResponse = z.infer<typeof pushMutationResponseSchema>;

export const testPushNotificationRequestSchema = z.preprocess(
  (body) => (body === undefined || body === null ? {} : body),
  z.object({
    title: trimmedText(1, 80).default('Test notification'),
    body: trimmedText(1, 180).default('Expo push notifications are configured for this device.'),
    href: internalNotificationHrefSchema.default('/'),
  }),
);
export type TestPushNotificationRequest = z.infer<typeof testPushNotificationRequestSchema>;

export const testPushNotificationResponseSchema = z.object({
  ok: z.literal(true),
  outboxId: z.string(),
});
export type TestPushNotificationResponse = z.infer<typeof testPushNotificationResponseSchema>;
