/*
 * Checks the error envelope from three sides: what parsing keeps, which codes it knows, and which
 * bodies it refuses. The code list is written out here instead of imported, so removing a code
 * from the schema makes its row fail.
 */
import { apiErrorSchema } from './errors';

describe('error envelope', () => {
  test('unknown keys are dropped at both levels; details may be anything', () => {
    // requestId and traceId must vanish while details comes through unchanged, array and all.
    expect(
      apiErrorSchema.parse({
        error: {
          code: 'VALIDATION_ERROR',
          message: 'Bad',
          details: [{ path: 'email' }],
          requestId: 'r1',
        },
        traceId: 't',
      }),
    ).toEqual({
      error: { code: 'VALIDATION_ERROR', message: 'Bad', details: [{ path: 'email' }] },
    });
  });

  // The double sends each of these; a code the app does not know reads as an internal error.
  test.each([
    'BAD_REQUEST',
    'UNAUTHORIZED',
    'FORBIDDEN',
    'NOT_FOUND',
    'CONFLICT',
    'VALIDATION_ERROR',
    'AUTH_EMAIL_ALREADY_EXISTS',
    'AUTH_INVALID_PROVIDER_TOKEN',
    'AUTH_PROVIDER_ACCOUNT_ALREADY_LINKED',
    'AUTH_PROVIDER_EMAIL_REQUIRED',
    'AUTH_PROVIDER_NOT_CONFIGURED',
    'AUTH_PROVIDER_UNAVAILABLE',
    'PAYLOAD_TOO_LARGE',
    'RATE_LIMITED',
    'AUTH_PASSWORD_RESET_INVALID',
    'UPLOAD_NOT_COMPLETED',
    'UPLOAD_REJECTED',
    'UPLOAD_EXPIRED',
    'INTERNAL_ERROR',
  ])('a reply with the code %s parses', (code) => {
    expect(apiErrorSchema.parse({ error: { code, message: 'x' } }).error.code).toBe(code);
  });

  // A known code is not enough: the message must be there and both must sit under error. A bare
  // string, as a reply that is not JSON might give, fails without throwing.
  test.each([
    [{ error: { code: 'NOT_FOUND', message: 'x' } }, true],
    [{ error: { code: 'UPLOAD_EXPIRED', message: 'x' } }, true],
    [{ error: { code: 'AUTH_SESSION_CHANGED', message: 'x' } }, false],
    [{ error: { code: 'TEAPOT', message: 'x' } }, false],
    [{ error: { code: 'NOT_FOUND' } }, false],
    [{ code: 'NOT_FOUND', message: 'x' }, false],
    ['Internal Server Error', false],
  ])('%j → %s', (body, ok) => {
    expect(apiErrorSchema.safeParse(body).success).toBe(ok);
  });
});
