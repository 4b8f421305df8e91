/*
 * Checks the plain functions behind the sign-in and registration form, from typed values to a
 * request body or a message. Validation and the body builders run the real schemas, with nothing
 * mocked, so a changed limit in the contracts shows up here as well. The tables for server
 * refusals and return paths also fix which rule wins when several could apply.
 */
import {
  accountTermsContentHash,
  accountTermsVersion,
  registrationPrivacyNoticeVersion,
} from '../contracts/legal';
import {
  authRequestMessage,
  authReturnDestination,
  loginRequestFrom,
  registerRequestFrom,
  validateAuthForm,
  type AuthFormValues,
  type AuthMode,
} from './authForm';

/**
 * Valid in both modes as it stands, so a row below states just the values it changes.
 */
const good: AuthFormValues = {
  displayName: '',
  email: 'anna@example.com',
  password: 'correct-horse',
};

describe('validateAuthForm', () => {
  // The texts are written out and not imported, so a change of wording in the form module fails
  // these tests.
  const email = 'Укажи корректную электронную почту (до 254 символов).';
  const password = 'Пароль должен содержать от 8 до 128 символов.';
  const displayName = 'Имя — от 2 до 80 символов, либо оставь поле пустым.';

  test.each<[string, AuthMode, Partial<AuthFormValues>, Record<string, string> | undefined]>([
    ['valid login', 'login', {}, undefined],
    ['valid registration without a name', 'register', {}, undefined],
    ['e-mail with blanks and capitals', 'login', { email: '  Anna@Example.COM ' }, undefined],
    ['password of 8', 'login', { password: '12345678' }, undefined],
    ['password of 128', 'login', { password: 'p'.repeat(128) }, undefined],
    ['password of 7', 'login', { password: '1234567' }, { password }],
    ['password of 129', 'register', { password: 'p'.repeat(129) }, { password }],
    ['empty e-mail', 'login', { email: '' }, { email }],
    ['e-mail without domain', 'login', { email: 'anna@' }, { email }],
    ['e-mail over 254', 'login', { email: `${'a'.repeat(250)}@x.io` }, { email }],
    ['everything empty in login', 'login', { email: '', password: '' }, { email, password }],
    ['one-letter name ignored in login', 'login', { displayName: 'A' }, undefined],
    ['one-letter name in register', 'register', { displayName: 'A' }, { displayName }],
    ['blank name in register', 'register', { displayName: '   ' }, { displayName }],
    ['name of 81 in register', 'register', { displayName: 'я'.repeat(81) }, { displayName }],
    ['name with blanks around it', 'register', { displayName: '  Анна  ' }, undefined],
    [
      'all three wrong in register',
      'register',
      { displayName: 'A', email: 'nope', password: 'short' },
      { displayName, email, password },
    ],
  ])('%s', (_name, mode, change, expected) => {
    // The row's change is spread last and therefore overrides the valid base.
    const result = validateAuthForm({ ...good, ...change }, mode);
    // Compares the whole `fields` object, so an extra message on a valid field fails the row too.
    expect(result).toEqual(expected === undefined ? undefined : { fields: expected });
  });

  test('an e-mail failing several rules keeps one message', () => {
    // The address is 300 letters with blanks around it and no '@', so it breaks the format as well
    // as the length. The validator keeps the first message set for a field.
    const result = validateAuthForm({ ...good, email: ` ${'A'.repeat(300)} ` }, 'login');
    expect(result).toEqual({ fields: { email } });
  });
});

describe('authRequestMessage', () => {
  // The rows pin the order of the checks. VALIDATION_ERROR beats a 500, and 429 or 503 beats the
  // code for an existing account. That code then wins over a plain 400. A 401 needs the code
  // UNAUTHORIZED for the password hint, and 403 with the same code gets the general text; 499 lies
  // just below the server-error range.
  test.each([
    [
      422,
      'VALIDATION_ERROR',
      'Проверьте данные и актуальную редакцию условий. Подтвердите выбор заново.',
    ],
    [
      500,
      'VALIDATION_ERROR',
      'Проверьте данные и актуальную редакцию условий. Подтвердите выбор заново.',
    ],
    [429, 'RATE_LIMITED', 'Слишком много попыток. Подожди немного и повтори.'],
    [429, 'AUTH_EMAIL_ALREADY_EXISTS', 'Слишком много попыток. Подожди немного и повтори.'],
    [500, 'INTERNAL_ERROR', 'Сервер временно недоступен. Попробуй позже.'],
    [503, 'AUTH_EMAIL_ALREADY_EXISTS', 'Сервер временно недоступен. Попробуй позже.'],
    [
      409,
      'AUTH_EMAIL_ALREADY_EXISTS',
      'Аккаунт с этой почтой уже существует. Переключись на вход.',
    ],
    [
      400,
      'AUTH_EMAIL_ALREADY_EXISTS',
      'Аккаунт с этой почтой уже существует. Переключись на вход.',
    ],
    [400, 'BAD_REQUEST', 'Проверь заполненные поля и повтори попытку.'],
    [401, 'UNAUTHORIZED', 'Проверь электронную почту и пароль.'],
    [401, 'FORBIDDEN', 'Не удалось выполнить запрос. Попробуй ещё раз.'],
    [403, 'UNAUTHORIZED', 'Не удалось выполнить запрос. Попробуй ещё раз.'],
    [404, 'NOT_FOUND', 'Не удалось выполнить запрос. Попробуй ещё раз.'],
    [499, 'CONFLICT', 'Не удалось выполнить запрос. Попробуй ещё раз.'],
  ])('status %i with %s', (status, code, message) => {
    expect(authRequestMessage(status, code)).toBe(message);
  });
});

describe('authReturnDestination', () => {
  // The match is exact, with no decoding, trimming or case folding, so '/places/' and '%2Fplaces'
  // both fall back to '/journey'. A repeated parameter arrives as an array and is refused even
  // when it holds one known path.
  test.each<[string, string | string[] | undefined, string]>([
    ['absent', undefined, '/journey'],
    ['empty', '', '/journey'],
    ['journey', '/journey', '/journey'],
    ['places', '/places', '/places'],
    ['housing', '/housing', '/housing'],
    ['surfing', '/surfing', '/surfing'],
    ['pets', '/pets', '/pets'],
    ['profile', '/profile', '/profile'],
    ['documents', '/documents', '/documents'],
    ['home', '/home', '/home'],
    ['a signed-in path outside the tabs', '/calendar', '/journey'],
    ['hidden tab', '/more', '/journey'],
    ['trailing slash', '/places/', '/journey'],
    ['with a query', '/places?highlight=x', '/journey'],
    ['other case', '/Places', '/journey'],
    ['still encoded', '%2Fplaces', '/journey'],
    ['outside address', 'https://evil.example/journey', '/journey'],
    ['protocol-relative', '//evil.example', '/journey'],
    ['repeated parameter', ['/places', '/places'], '/journey'],
    ['repeated once', ['/places'], '/journey'],
  ])('%s', (_name, returnTo, expected) => {
    expect(authReturnDestination(returnTo)).toBe(expected);
  });
});

describe('request bodies', () => {
  test('sign-in sends the e-mail trimmed and lower-cased and never the name', () => {
    expect(
      loginRequestFrom({
        displayName: 'Анна',
        email: '  Anna@Example.COM ',
        password: 'pass word',
      }),
    ).toEqual({ email: 'anna@example.com', password: 'pass word' });
  });

  test('registration carries both consents and the shown versions', () => {
    // The typed values hold no consent; the builder adds both, so it must be called after the user
    // has agreed.
    expect(registerRequestFrom({ ...good, displayName: '  Анна ' })).toEqual({
      email: 'anna@example.com',
      password: 'correct-horse',
      displayName: 'Анна',
      privacyConsent: true,
      privacyNoticeVersion: registrationPrivacyNoticeVersion,
      accountTermsAccepted: true,
      accountTermsVersion,
      accountTermsContentHash,
    });
  });

  test('an empty name is left out of the registration body', () => {
    // `toEqual` treats a key set to undefined like a missing one, so the absence of the key is
    // checked directly.
    expect(registerRequestFrom(good)).not.toHaveProperty('displayName');
  });
});
