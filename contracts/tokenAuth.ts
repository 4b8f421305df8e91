/*
 * Zod schemas and inferred types for exchanges that hold the refresh token as a body field. The
 * two responses add it to the cookie variants, so a change to those shapes carries over here. The
 * logout request builds on the refresh request and therefore requires its token too.
 */
import { z } from 'zod';

import { cookieAuthResponseSchema, cookieRefreshResponseSchema } from './auth';
import { boundedText } from './common';
import { pushTokenSchema } from './push';

// The phone's sign-in calls, which carry the refresh token in their bodies.

export const tokenRefreshRequestSchema = z.object({
  refreshToken: boundedText(32, Number.POSITIVE_INFINITY),
});
export type TokenRefreshRequest = z.infer<typeof tokenRefreshRequestSchema>;

/**
 * Both push fields may be left out; a list of 20 passes, 21 fails.
 */
export const tokenLogoutRequestSchema = tokenRefreshRequestSchema.extend({
  pushToken: pushTokenSchema.optional(),
  pushTokens: z.array(pushTokenSchema).max(20).optional(),
});
export type TokenLogoutRequest = z.infer<typeof tokenLogoutRequestSchema>;

export const tokenAuthResponseSchema = cookieAuthResponseSchema.extend({
  refreshToken: z.string(),
});
export type TokenAuthResponse = z.infer<typeof tokenAuthResponseSchema>;

export const tokenRefreshResponseSchema = cookieRefreshResponseSchema.extend({
  refreshToken: z.string(),
});
export type TokenRefreshResponse = z.infer<typeof tokenRefreshResponseSchema>;
