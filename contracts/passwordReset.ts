import { z } from 'zod';

import { emailSchema, passwordSchema } from './auth';
import { trimmedText } from './common';

// Asking for a password reset by e-mail, and the backend's call that sets the new password.

export const passwordResetRequestSchema = z.object({
  email: emailSchema,
});
export type PasswordResetRequest = z.infer<typeof passwordResetRequestSchema>;

export const passwordResetConfirmRequestSchema = z.object({
  token: trimmedText(43, 256),
  password: passwordSchema,
});

export const passwordResetRequestResponseSchema = z.object({
  accepted: z.literal(true),
});
