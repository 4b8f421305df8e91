import { apiErrorSchema } from './errors';

describe('error envelope', () => {
  test('unknown keys are dropped at both levels; details may be anything', () => {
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
