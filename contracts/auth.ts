import { z } from 'zod';

import { boundedText, isoDateTimeSchema, utf16Bounds } from './common';

// What every start of the app needs to sign in and restore a session. The other sign-in
// schemas live beside it (registration.ts, tokenAuth.ts, passwordReset.ts), so that their
// objects are built when a call first needs them, not with the sign-in page.

export const emailSchema = utf16Bounds(
  z.string().trim().toLowerCase().regex(z.regexes.email, { message: 'Invalid email address' }),
  0,
  254,
);

export const passwordSchema = boundedText(8, 128, {
  min: 'Password must be at least 8 characters',
  max: 'Password must be at most 128 characters',
});

export const userRoleSchema = z.enum(['user', 'admin']);
export type UserRole = z.infer<typeof userRoleSchema>;

export const userSchema = z.object({
  id: z.string(),
  email: emailSchema,
  displayName: z.string().nullable(),
  role: userRoleSchema,
  createdAt: isoDateTimeSchema(),
});
export type User = z.infer<typeof userSchema>;

export const loginRequestSchema = z.object({
  email: emailSchema,
  password: passwordSchema,
});
export type LoginRequest = z.infer<typeof loginRequestSchema>;

// Cookie-kind calls send no body; an absent one is the empty record.
const emptyBody = <T extends z.ZodType>(schema: T) =>
  z.preprocess((body) => (body === undefined ? {} : body), schema);

export const cookieRefreshRequestSchema = emptyBody(z.strictObject({}));
export const cookieLogoutRequestSchema = emptyBody(z.strictObject({}));

export const cookieAuthResponseSchema = z.strictObject({
  user: userSchema,
  accessToken: z.string(),
});
export type CookieAuthResponse = z.infer<typeof cookieAuthResponseSchema>;

export const cookieRefreshResponseSchema = z.strictObject({
  accessToken: z.string(),
});
export type CookieRefreshResponse = z.infer<typeof cookieRefreshResponseSchema>;

export const meResponseSchema = z.object({
  user: userSchema,
});
export type MeResponse = z.infer<typeof meResponseSchema>;

export const authSessionIdentitySchema = z.strictObject({
  userId: boundedText(1, Number.POSITIVE_INFINITY),
  sessionId: boundedText(1, Number.POSITIVE_INFINITY),
});
export type AuthSessionIdentity = z.infer<typeof authSessionIdentitySchema>;
