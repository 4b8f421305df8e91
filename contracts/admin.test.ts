/*
 * Checks the administration and profile schemas at their edges: what they accept, what they refuse
 * and what they turn the input into. Tables that compare parsed output cover the conversions, such
 * as trimming, lower-casing and defaults, while tables that look at success alone cover the
 * limits. A shared user record is the valid starting point, and rows spoil it one field at a time.
 */
import type { z } from 'zod';

import {
  ADMIN_USERS_MAX_PAGE,
  adminDashboardResponseSchema,
  adminUserParamsSchema,
  adminUsersQuerySchema,
  adminUsersResponseSchema,
  adminUserSummarySchema,
  updateProfileRequestSchema,
  updateProfileResponseSchema,
  updateUserRoleRequestSchema,
  updateUserRoleResponseSchema,
} from './admin';

/**
 * The e-mail has outer spaces and capitals on purpose, so that tests can tell a cleaned value from
 * one passed through. A null displayName is valid, while leaving it out is not.
 */
const summary = {
  id: 'user-1',
  email: ' Anna@Example.COM ',
  displayName: null,
  role: 'admin',
  createdAt: '2026-03-01T10:00:00Z',
};

describe('display name change', () => {
  // The first row is 82 characters long before trimming and 80 after, so it passes only if the
  // length is measured on the trimmed text. Two characters is the shortest name accepted.
  test.each<[string, unknown, unknown]>([
    [
      'a name of 80 after trimming',
      { displayName: ` ${'я'.repeat(80)} ` },
      { displayName: 'я'.repeat(80) },
    ],
    ['a name of two', { displayName: ' Ан ' }, { displayName: 'Ан' }],
    ['null', { displayName: null }, { displayName: null }],
  ])('%s is accepted', (_name, value, out) => {
    expect(updateProfileRequestSchema.parse(value)).toEqual(out);
  });

  // The first row has five characters as sent and one after trimming, so the lower bound also
  // applies to the trimmed name. An empty object differs from an explicit null and is refused.
  test.each<[string, unknown]>([
    ['one character after trimming', { displayName: '  А  ' }],
    ['81 characters', { displayName: 'я'.repeat(81) }],
    ['no displayName', {}],
    ['an extra key', { displayName: null, email: 'a@b.c' }],
  ])('%s is rejected', (_name, value) => {
    expect(updateProfileRequestSchema.safeParse(value).success).toBe(false);
  });

  test('the reply carries the account user record with its e-mail cleaned', () => {
    const parsed = updateProfileResponseSchema.parse({ user: { ...summary, role: 'user' } });
    expect(parsed.user.email).toBe('anna@example.com');
  });
});

describe('user list query', () => {
  // toStrictEqual treats a key holding undefined as different from a missing key, so a blank
  // search must vanish from the result and not linger as undefined. The blank row includes a
  // no-break space, which trimming removes as well.
  test.each<[string, Record<string, unknown>, unknown]>([
    ['no parameters', {}, { page: 1, pageSize: 20 }],
    ['texts converted', { page: '3', pageSize: '100' }, { page: 3, pageSize: 100 }],
    ['blank search text as absent', { q: ' \u00a0 ' }, { page: 1, pageSize: 20 }],
    ['empty search text as absent', { q: '' }, { page: 1, pageSize: 20 }],
    ['search text trimmed', { q: '  anna ' }, { q: 'anna', page: 1, pageSize: 20 }],
    ['search text of 100', { q: 'a'.repeat(100) }, { q: 'a'.repeat(100), page: 1, pageSize: 20 }],
  ])('%s', (_name, value, out) => {
    expect(adminUsersQuerySchema.parse(value)).toStrictEqual(out);
  });

  // An empty page is refused, unlike an empty search text, which counts as absent. The long search
  // text is 103 characters as sent and still 101 after trimming, one over the limit.
  test.each<[string, Record<string, unknown>]>([
    ['page 101', { page: '101' }],
    ['page size 101', { pageSize: '101' }],
    ['page 0', { page: '0' }],
    ['an empty page', { page: '' }],
    ['a fractional page', { page: '1.5' }],
    ['a page that is no number', { page: 'two' }],
    ['search text of 101 after trimming', { q: ` ${'a'.repeat(101)} ` }],
    ['search text that is no text', { q: ['anna'] }],
    ['another parameter', { sort: 'email' }],
  ])('%s is rejected', (_name, value) => {
    expect(adminUsersQuerySchema.safeParse(value).success).toBe(false);
  });
});

describe('administration records', () => {
  // The last column says whether the value must parse. Pairs sit on both sides of a limit: the
  // highest page passes and 101 fails, and a count of 0 is fine while -1 and 3.5 are not. Setting
  // displayName to undefined stands for leaving it out.
  test.each<[string, z.ZodType, unknown, boolean]>([
    [
      'user params',
      adminUserParamsSchema,
      { userId: '3f1c2b8e-5a7d-4c3b-9e2f-1a2b3c4d5e6f' },
      true,
    ],
    ['user params with a non-UUID', adminUserParamsSchema, { userId: 'user-1' }, false],
    ['a summary', adminUserSummarySchema, summary, true],
    ['a summary with an extra key', adminUserSummarySchema, { ...summary, banned: false }, false],
    ['a summary of another role', adminUserSummarySchema, { ...summary, role: 'owner' }, false],
    [
      'a summary without displayName',
      adminUserSummarySchema,
      { ...summary, displayName: undefined },
      false,
    ],
    [
      'a user page',
      adminUsersResponseSchema,
      { items: [summary], page: ADMIN_USERS_MAX_PAGE, pageSize: 100, total: 1, hasNext: false },
      true,
    ],
    [
      'a page beyond the last',
      adminUsersResponseSchema,
      { items: [], page: 101, pageSize: 20, total: 0, hasNext: false },
      false,
    ],
    [
      'a negative total',
      adminUsersResponseSchema,
      { items: [], page: 1, pageSize: 20, total: -1, hasNext: false },
      false,
    ],
    [
      'a dashboard',
      adminDashboardResponseSchema,
      { totalUsers: 3, totalAdmins: 1, newUsersLast7Days: 0 },
      true,
    ],
    [
      'a dashboard with a fraction',
      adminDashboardResponseSchema,
      { totalUsers: 3.5, totalAdmins: 1, newUsersLast7Days: 0 },
      false,
    ],
    ['a role change', updateUserRoleRequestSchema, { role: 'user' }, true],
    ['a role change to another role', updateUserRoleRequestSchema, { role: 'editor' }, false],
    ['a role change reply', updateUserRoleResponseSchema, { user: summary }, true],
  ])('%s → %s', (_name, schema, value, ok) => {
    expect(schema.safeParse(value).success).toBe(ok);
  });

  // The table above looks only at success, so the cleaned e-mail needs its own assertion on the
  // parsed value.
  test('a summary parses with its e-mail trimmed and lower-cased', () => {
    expect(adminUserSummarySchema.parse(summary).email).toBe('anna@example.com');
  });
});
