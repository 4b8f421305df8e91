import { z } from 'zod';

import { isoDateTimeSchema, trimmedText } from './common';
import { emailSchema, userRoleSchema, userSchema } from './auth';

/** The highest page of the administrators' user list; a page holds at most this many users. */
export const ADMIN_USERS_MAX_PAGE = 100;

export const updateProfileRequestSchema = z.strictObject({
  displayName: trimmedText(2, 80).nullable(),
});
export type UpdateProfileRequest = z.infer<typeof updateProfileRequestSchema>;

export const updateProfileResponseSchema = z.strictObject({ user: userSchema });
export type UpdateProfileResponse = z.infer<typeof updateProfileResponseSchema>;

// Query parameters arrive as text; only texts are converted, so other values fail as numbers.
function queryInteger(min: number, max: number, fallback: number) {
  return z
    .preprocess(
      (value) => (typeof value === 'string' ? Number(value) : value),
      z.int().min(min).max(max),
    )
    .default(fallback);
}

export const adminUsersQuerySchema = z
  .strictObject({
    q: z.preprocess(
      (value) => (typeof value === 'string' && value.trim() === '' ? undefined : value),
      trimmedText(0, 100).optional(),
    ),
    page: queryInteger(1, ADMIN_USERS_MAX_PAGE, 1),
    pageSize: queryInteger(1, 100, 20),
  })
  // A blank search text is no search at all: the key goes, not just its value.
  .overwrite((query) => {
    if (query.q !== undefined) return query;
    const { q: _blank, ...rest } = query;
    return rest;
  });
export type AdminUsersQuery = z.infer<typeof adminUsersQuerySchema>;

export const adminUserParamsSchema = z.strictObject({ userId: z.uuid() });
export type AdminUserParams = z.infer<typeof adminUserParamsSchema>;

export const adminUserSummarySchema = z.strictObject({
  id: z.string(),
  email: emailSchema,
  displayName: z.string().nullable(),
  role: userRoleSchema,
  createdAt: isoDateTimeSchema(),
});
export type AdminUserSummary = z.infer<typeof adminUserSummarySchema>;

export const adminUsersResponseSchema = z.strictObject({
  items: z.array(adminUserSummarySchema),
  page: z.int().min(1).max(ADMIN_USERS_MAX_PAGE),
  pageSize: z.int().min(1).max(100),
  total: z.int().min(0),
  hasNext: z.boolean(),
});
export type AdminUsersResponse = z.infer<typeof adminUsersResponseSchema>;

export const adminDashboardResponseSchema = z.strictObject({
  totalUsers: z.int().min(0),
  totalAdmins: z.int().min(0),
  newUsersLast7Days: z.int().min(0),
});
export type AdminDashboardResponse = z.infer<typeof adminDashboardResponseSchema>;

export const updateUserRoleRequestSchema = z.strictObject({ role: userRoleSchema });
export type UpdateUserRoleRequest = z.infer<typeof updateUserRoleRequestSchema>;

export const updateUserRoleResponseSchema = z.strictObject({ user: adminUserSummarySchema });
export type UpdateUserRoleResponse = z.infer<typeof updateUserRoleResponseSchema>;
