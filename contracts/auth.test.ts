import {
  authSessionIdentitySchema,
  cookieAuthResponseSchema,
  cookieLogoutRequestSchema,
  cookieRefreshRequestSchema,
  loginRequestSchema,
  meResponseSchema,
} from './auth';
import {
  passwordResetConfirmRequestSchema,
  passwordResetRequestResponseSchema,
  passwordResetRequestSchema,
} from './passwordReset';
import { registerRequestSchema, socialAuthRequestSchema } from './registration';
import {
  tokenAuthResponseSchema,
  tokenLogoutRequestSchema,
  tokenRefreshRequestSchema,
  tokenRefreshResponseSchema,
} from './tokenAuth';
import {
  accountTermsContentHash,
  accountTermsVersion,
  registrationPrivacyNoticeVersion,
} from './legal';

const pushToken = 'ExponentPushToken[abc123]';
const user = {
  id: 'u-1',
  email: 'anna@example.com',
  displayName: null,
  role: 'user',
  createdAt: '2026-01-02T03:04:05Z',
};
const registration = {
  accountTermsAccepted: true,
  accountTermsVersion,
  accountTermsContentHash,
  email: 'anna@example.com',
  password: 'correct horse',
  privacyConsent: true,
  privacyNoticeVersion: registrationPrivacyNoticeVersion,
};

function messages(result: { success: boolean; error?: { issues: { message: string }[] } }) {
  return result.error?.issues.map((issue) => issue.message) ?? [];
}

describe('e-mail addresses are trimmed and lower-cased wherever they travel', () => {
  const messy = '  Anna.Smirnova@Example.COM \n';
  test.each([
    ['registration', () => registerRequestSchema.parse({ ...registration, email: messy }).email],
    ['sign-in', () => loginRequestSchema.parse({ email: messy, password: 'password1' }).email],
    ['password reset', () => passwordResetRequestSchema.parse({ email: messy }).email],
    ['current user', () => meResponseSchema.parse({ user: { ...user, email: messy } }).user.email],
    [
      'sign-in reply',
      () =>
        tokenAuthResponseSchema.parse({
          user: { ...user, email: messy },
          accessToken: 'a',
          refreshToken: 'r',
        }).user.email,
    ],
  ])('%s', (_name, read) => {
    expect(read()).toBe('anna.smirnova@example.com');
  });

  test.each([
    [254, true],
    [255, false],
  ])('an address of %i characters passes: %s', (length, ok) => {
    const email = `${'a'.repeat(length - '@example.com'.length)}@example.com`;
    expect(loginRequestSchema.safeParse({ email, password: 'password1' }).success).toBe(ok);
  });

  test.each([['not-an-address'], ['a@b'], [`${'a'.repeat(250)}@example.com`]])(
    '%s fails',
    (email) => {
      expect(loginRequestSchema.safeParse({ email, password: 'password1' }).success).toBe(false);
    },
  );
});

describe('registration body', () => {
  test.each([
    ['no name', {}, undefined],
    ['empty name', { displayName: '' }, undefined],
    ['name with blanks around it', { displayName: '  Аня  ' }, 'Аня'],
  ])('%s', (_name, extra, expected) => {
    const parsed = registerRequestSchema.parse({ ...registration, ...extra });
    if (expected === undefined) expect(parsed).not.toHaveProperty('displayName');
    else expect(parsed.displayName).toBe(expected);
  });

  test.each([
    ['one letter with blanks', { displayName: ' А ' }, ['displayName']],
    ['blanks only', { displayName: '   ' }, ['displayName']],
    ['81-long name', { displayName: 'я'.repeat(81) }, ['displayName']],
    ['old privacy notice', { privacyNoticeVersion: '2025-01-01' }, ['privacyNoticeVersion']],
    ['no privacy consent', { privacyConsent: false }, ['privacyConsent']],
    ['old terms version', { accountTermsVersion: '2025-01-01' }, ['accountTermsVersion']],
    ['other terms hash', { accountTermsContentHash: '0'.repeat(64) }, ['accountTermsContentHash']],
    ['terms not accepted', { accountTermsAccepted: false }, ['accountTermsAccepted']],
  ])('%s fails at its field', (_name, extra, path) => {
    const result = registerRequestSchema.safeParse({ ...registration, ...extra });
    expect(result.success).toBe(false);
    expect(result.error?.issues.map((issue) => issue.path)).toEqual([path]);
  });

  test('an unknown key is dropped, not rejected', () => {
    expect(registerRequestSchema.parse({ ...registration, referrer: 'x' })).not.toHaveProperty(
      'referrer',
    );
  });

  test('the sign-in form can check a subset of fields, empty name included', () => {
    const form = registerRequestSchema.pick({ email: true, password: true, displayName: true });
    expect(form.parse({ email: ' A@B.io ', password: 'password1', displayName: '' })).toStrictEqual(
      {
        email: 'a@b.io',
        password: 'password1',
      },
    );
    expect(
      form.safeParse({ email: 'a@b.io', password: 'password1', displayName: 'Я' }).success,
    ).toBe(false);
  });

  test('parsing leaves the input untouched', () => {
    const input = { ...registration, email: ' X@Y.io ', displayName: '' };
    const copy = structuredClone(input);
    registerRequestSchema.parse(input);
    expect(input).toEqual(copy);
  });
});

describe('passwords', () => {
  test.each([
    ['7 long', 'a'.repeat(7), 'Password must be at least 8 characters'],
    ['129 long', 'a'.repeat(129), 'Password must be at most 128 characters'],
    // 64 emoji are 128 UTF-16 units; 65 are 130.
    ['65 emoji', '😀'.repeat(65), 'Password must be at most 128 characters'],
  ])('%s fails', (_name, password, message) => {
    expect(messages(loginRequestSchema.safeParse({ email: 'a@b.io', password }))).toEqual([
      message,
    ]);
  });

  test.each([['a'.repeat(8)], ['a'.repeat(128)], ['😀'.repeat(64)], ['  spaces count  ']])(
    '%s passes untrimmed',
    (password) => {
      expect(loginRequestSchema.parse({ email: 'a@b.io', password }).password).toBe(password);
    },
  );
});

describe('token bodies', () => {
  test.each([
    ['refresh token 31 long', tokenRefreshRequestSchema, { refreshToken: 'r'.repeat(31) }, false],
    ['refresh token 32 long', tokenRefreshRequestSchema, { refreshToken: 'r'.repeat(32) }, true],
    [
      'refresh token 5000 long',
      tokenRefreshRequestSchema,
      { refreshToken: 'r'.repeat(5000) },
      true,
    ],
    [
      'logout with 20 push tokens',
      tokenLogoutRequestSchema,
      { refreshToken: 'r'.repeat(40), pushTokens: Array(20).fill(pushToken) },
      true,
    ],
    [
      'logout with 21 push tokens',
      tokenLogoutRequestSchema,
      { refreshToken: 'r'.repeat(40), pushTokens: Array(21).fill(pushToken) },
      false,
    ],
    [
      'logout with a malformed push token',
      tokenLogoutRequestSchema,
      { refreshToken: 'r'.repeat(40), pushToken: 'nope-nope-nope' },
      false,
    ],
    [
      'logout without push tokens',
      tokenLogoutRequestSchema,
      { refreshToken: 'r'.repeat(40) },
      true,
    ],
    ['social token of blanks', socialAuthRequestSchema, { idToken: '   ' }, false],
    ['social token 4097 long', socialAuthRequestSchema, { idToken: 't'.repeat(4097) }, false],
    [
      'reset token 42 long',
      passwordResetConfirmRequestSchema,
      { token: 't'.repeat(42), password: 'password1' },
      false,
    ],
    [
      'reset token 43 long after trimming',
      passwordResetConfirmRequestSchema,
      { token: ` ${'t'.repeat(43)} `, password: 'password1' },
      true,
    ],
    [
      'reset token 257 long',
      passwordResetConfirmRequestSchema,
      { token: 't'.repeat(257), password: 'password1' },
      false,
    ],
  ] as const)('%s', (_name, schema, body, ok) => {
    expect(schema.safeParse(body).success).toBe(ok);
  });

  test('a reset token pasted with blanks around it is sent without them', () => {
    const token = 't'.repeat(43);
    expect(
      passwordResetConfirmRequestSchema.parse({ token: ` ${token}\n`, password: 'password1' })
        .token,
    ).toBe(token);
  });

  test.each([
    ['refresh', cookieRefreshRequestSchema],
    ['logout', cookieLogoutRequestSchema],
  ])('cookie %s body: absent is empty, any key fails', (_name, schema) => {
    expect(schema.parse(undefined)).toEqual({});
    expect(schema.parse({})).toEqual({});
    expect(schema.safeParse({ refreshToken: 'r'.repeat(40) }).success).toBe(false);
  });
});

describe('replies', () => {
  test.each([
    [
      'token sign-in with extra key',
      tokenAuthResponseSchema,
      { user, accessToken: 'a', refreshToken: 'r', extra: 1 },
      false,
    ],
    ['token sign-in', tokenAuthResponseSchema, { user, accessToken: 'a', refreshToken: 'r' }, true],
    [
      'token sign-in without refresh token',
      tokenAuthResponseSchema,
      { user, accessToken: 'a' },
      false,
    ],
    [
      'cookie sign-in carrying a refresh token',
      cookieAuthResponseSchema,
      { user, accessToken: 'a', refreshToken: 'r' },
      false,
    ],
    [
      'token refresh with extra key',
      tokenRefreshResponseSchema,
      { accessToken: 'a', refreshToken: 'r', extra: 1 },
      false,
    ],
    [
      'user with offset date-time',
      meResponseSchema,
      { user: { ...user, createdAt: '2026-01-02T03:04:05+03:00' } },
      false,
    ],
    ['user with unknown role', meResponseSchema, { user: { ...user, role: 'owner' } }, false],
    [
      'user with an absent display name',
      meResponseSchema,
      { user: { ...user, displayName: undefined } },
      false,
    ],
    [
      'session identity with empty user',
      authSessionIdentitySchema,
      { userId: '', sessionId: 's' },
      false,
    ],
    ['reset request not accepted', passwordResetRequestResponseSchema, { accepted: false }, false],
    ['reset request accepted', passwordResetRequestResponseSchema, { accepted: true }, true],
    [
      'session identity with empty session',
      authSessionIdentitySchema,
      { userId: 'u', sessionId: '' },
      false,
    ],
  ] as const)('%s', (_name, schema, body, ok) => {
    expect(schema.safeParse(body).success).toBe(ok);
  });

  test('unknown keys of the user record are dropped', () => {
    expect(meResponseSchema.parse({ user: { ...user, avatar: 'x' }, extra: 1 })).toEqual({ user });
  });
});
