/*
 * Drives the sign-in block through a fake pair of providers in place of the real Google and Apple
 * modules. The rendering tests shape the fake's state and the build config, draw the block through
 * setup, and usually press a button. They then read two callbacks: onAuthenticate gets the body
 * for the API, onError a message or null. Config and availability have to be arranged before
 * rendering, sign-in results before the press. Both objects are shared by the whole file, so
 * beforeEach resets them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { socialAuthRequestSchema } from '../contracts/registration';
import { ApiRequestError } from './errors';
import {
  googleSignInConfigFromEnv,
  isGoogleSignInConfiguredForPlatform,
  resetSocialSignInForTests,
  SocialAuthButtons,
  type SocialAuthButtonsProps,
} from './SocialSignIn';
import { googleStatusCodes, socialProvidersFake } from './testing/socialProvidersFake';

/**
 * Tests change this object in place and the component reads it as it mounts, so a change made
 * after setup comes too late. The mock prefix matters: Jest lifts jest.mock calls to the top and
 * refuses outside variables in their factories unless they are named that way.
 */
const mockConfig = {
  apiBaseUrl: '',
  platform: 'android' as 'android' | 'web',
  googleWebClientId: 'web-client',
  googleIosClientId: '',
  googleIosUrlScheme: '',
  pushProjectId: '',
  pushDisabled: true,
};
// A getter, because the factory runs before this file's constants are set.
jest.mock('../shell/platform/config', () => ({
  get buildConfig() {
    return mockConfig;
  },
}));
// The component and this file's own import share one instance of the fake, so state set in a test
// is what the component sees.
jest.mock('./socialProviders', () => jest.requireActual('./testing/socialProvidersFake'));

const GOOGLE = 'auth.social-google-button';
const APPLE = 'auth.social-apple-button';

/**
 * Props given by a test are spread last and replace the recording callbacks. A test that passes
 * its own onAuthenticate must assert on that one, because the returned mock is then never called.
 */
function setup(props: Partial<SocialAuthButtonsProps> = {}) {
  const onAuthenticate = jest.fn<
    Promise<unknown>,
    Parameters<SocialAuthButtonsProps['onAuthenticate']>
  >(async () => undefined);
  const onError = jest.fn();
  const view = render(
    <SocialAuthButtons
      disabled={false}
      onAuthenticate={onAuthenticate}
      onError={onError}
      {...props}
    />,
  );
  return { onAuthenticate, onError, view };
}

/** Props of the nearest view around the Apple button that decides its touches. */
function appleWrapper(): { pointerEvents?: string; style?: unknown } | undefined {
  // The walk stops at the first ancestor with pointerEvents set at all, 'auto' included, and gives
  // undefined when there is none.
  let node = screen.getByTestId(APPLE).parent;
  while (node && node.props.pointerEvents === undefined) node = node.parent;
  return node?.props;
}

/**
 * Gives pending promises one timer turn inside act, so loads finish and their state updates are
 * drawn. It serves tests that expect nothing to happen, where waitFor has no change to wait for.
 */
async function settle() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

beforeEach(() => {
  // The Google load is remembered at module level: without this reset a failed load in one test
  // would hide the block in the next.
  resetSocialSignInForTests();
  socialProvidersFake.reset();
  mockConfig.platform = 'android';
  mockConfig.googleWebClientId = 'web-client';
  mockConfig.googleIosClientId = '';
  mockConfig.googleIosUrlScheme = '';
});

describe('configuration', () => {
  test('settings are trimmed and blank ones are absent', () => {
    expect(
      googleSignInConfigFromEnv({
        googleWebClientId: '  web  ',
        googleIosClientId: '   ',
        googleIosUrlScheme: '',
      }),
    ).toEqual({ webClientId: 'web' });
    expect(googleSignInConfigFromEnv({})).toEqual({});
  });

  // Android needs just the web client id; iOS needs all three values, so leaving out the scheme or
  // the web id gives false. Other platforms are refused even with full settings, as the 'web' row
  // shows.
  test.each([
    ['web', { webClientId: 'w', iosClientId: 'i', iosUrlScheme: 's' }, false],
    ['android', { webClientId: 'w' }, true],
    ['android', { iosClientId: 'i', iosUrlScheme: 's' }, false],
    ['ios', { webClientId: 'w', iosClientId: 'i' }, false],
    ['ios', { webClientId: 'w', iosClientId: 'i', iosUrlScheme: 's' }, true],
    ['ios', { iosClientId: 'i', iosUrlScheme: 's' }, false],
    ['windows', { webClientId: 'w' }, false],
  ])('%s with %j is configured: %s', (platform, config, expected) => {
    expect(isGoogleSignInConfiguredForPlatform(platform, config)).toBe(expected);
  });
});

describe('what the block draws', () => {
  test('without a web client id nothing at all, not even the divider', async () => {
    // Spaces instead of an empty string show that the trimmed value decides. The load count of 0
    // below shows that the module was not even asked for.
    mockConfig.googleWebClientId = '   ';
    setup();
    await settle();
    expect(screen.toJSON()).toBeNull();
    expect(socialProvidersFake.state.googleLoadCount).toBe(0);
  });

  test('a module that cannot load hides the block and is not asked again', async () => {
    // The first mount turns the failed load into a remembered null. The second is a fresh
    // component with its own state, so a count still at 1 shows that the memory lies outside the
    // component.
    socialProvidersFake.state.googleLoads = false;
    const first = setup();
    await settle();
    expect(screen.toJSON()).toBeNull();
    first.view.unmount();
    setup();
    await settle();
    expect(screen.toJSON()).toBeNull();
    expect(socialProvidersFake.state.googleLoadCount).toBe(1);
  });

  test('the Android build offers Google but never Apple', async () => {
    // Apple is made available in the fake on purpose: its absence below then comes from the
    // platform check, not from the provider's answer.
    socialProvidersFake.state.appleAvailable = true;
    setup();
    expect(await screen.findByTestId(GOOGLE)).toBeTruthy();
    expect(screen.getByText('or')).toBeTruthy();
    expect(screen.getByLabelText('Continue with Google')).toBeTruthy();
    expect(screen.queryByTestId(APPLE)).toBeNull();
    expect(socialProvidersFake.state.configureCalls).toEqual([
      { iosClientId: undefined, webClientId: 'web-client' },
    ]);
  });
});

describe('Google sign-in', () => {
  test('sends the token with the Google name and clears the message first', async () => {
    const { onAuthenticate, onError } = setup();
    fireEvent.press(await screen.findByTestId(GOOGLE));
    await waitFor(() => expect(onAuthenticate).toHaveBeenCalledTimes(1));
    expect(onAuthenticate).toHaveBeenCalledWith('google', {
      idToken: 'google-id-token',
      displayName: 'Anna',
    });
    // The single null call is the clearing done as the attempt begins; a successful sign-in
    // reports nothing more.
    expect(onError).toHaveBeenCalledWith(null);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  // Caller names are trimmed before they are judged: ' A ' becomes 'A', one character, so the
  // Google name is used instead. ' Мария ' goes out without its spaces.
  test.each<[string, string | undefined, string | undefined]>([
    ['a usable name from the caller wins', ' Мария ', 'Мария'],
    ['a one-letter caller name gives way to Google’s', ' A ', 'Anna'],
    ['a blank caller name gives way to Google’s', '   ', 'Anna'],
  ])('%s', async (_name, callerName, expected) => {
    const { onAuthenticate } = setup({ getDisplayName: () => callerName });
    fireEvent.press(await screen.findByTestId(GOOGLE));
    await waitFor(() => expect(onAuthenticate).toHaveBeenCalled());
    expect(onAuthenticate.mock.calls[0][1].displayName).toBe(expected);
  });

  // Each body must pass the request schema: a refused name would fail every sign-in.
  test.each<[string, string | undefined, string | null, string | undefined]>([
    ['a one-letter Google name is left out', undefined, 'X', undefined],
    ['a blank-padded one-letter Google name is left out', undefined, '  X  ', undefined],
    ['a Google name of 81 characters is left out', undefined, 'Я'.repeat(81), undefined],
    [
      'a Google name of 80 characters goes on as given',
      undefined,
      ` ${'Я'.repeat(80)} `,
      ` ${'Я'.repeat(80)} `,
    ],
    ['a caller name of 81 characters gives way to Google’s', 'Я'.repeat(81), 'Anna', 'Anna'],
    ['a caller name of 80 characters wins', ` ${'Я'.repeat(80)} `, 'Anna', 'Я'.repeat(80)],
  ])('%s', async (_name, callerName, googleName, expected) => {
    socialProvidersFake.state.signIn = {
      value: { type: 'success', data: { idToken: 'google-id-token', user: { name: googleName } } },
    };
    const { onAuthenticate } = setup({ getDisplayName: () => callerName });
    fireEvent.press(await screen.findByTestId(GOOGLE));
    await waitFor(() => expect(onAuthenticate).toHaveBeenCalled());
    const body = onAuthenticate.mock.calls[0][1];
    // The 80-letter Google name keeps its outer spaces, 82 characters in all, and still passes
    // below because the schema trims before it measures. A caller name of the same shape loses
    // them, since it is trimmed first.
    expect(body.displayName).toBe(expected);
    expect(socialAuthRequestSchema.safeParse(body).success).toBe(true);
  });

  test('falls back to the token record when the response has no token', async () => {
    // A null token sends the code to the token record, whose fake answer is the expected value.
    // With no caller name and a null Google name, displayName is undefined and sign-in still goes
    // ahead.
    socialProvidersFake.state.signIn = {
      value: { type: 'success', data: { idToken: null, user: { name: null } } },
    };
    const { onAuthenticate } = setup();
    fireEvent.press(await screen.findByTestId(GOOGLE));
    await waitFor(() =>
      expect(onAuthenticate).toHaveBeenCalledWith('google', {
        idToken: 'google-token-from-tokens',
        displayName: undefined,
      }),
    );
  });

  // Two routes lead to silence: a response of type 'cancelled' returns early, while the two status
  // codes arrive as thrown errors and are recognised in the catch branch.
  test.each<[string, () => void]>([
    [
      'a cancelled response',
      () => {
        socialProvidersFake.state.signIn = { value: { type: 'cancelled', data: null } };
      },
    ],
    [
      'the cancelled status code',
      () => {
        socialProvidersFake.state.signIn = {
          error: Object.assign(new Error('closed'), { code: googleStatusCodes.SIGN_IN_CANCELLED }),
        };
      },
    ],
    [
      'a sign-in already in progress',
      () => {
        socialProvidersFake.state.signIn = {
          error: Object.assign(new Error('busy'), { code: googleStatusCodes.IN_PROGRESS }),
        };
      },
    ],
  ])('%s shows nothing and frees the button', async (_name, arrange) => {
    arrange();
    const { onAuthenticate, onError } = setup();
    fireEvent.press(await screen.findByTestId(GOOGLE));
    await settle();
    expect(onAuthenticate).not.toHaveBeenCalled();
    // Exactly one call, the clearing at the start; an error message would add a second entry.
    expect(onError.mock.calls).toEqual([[null]]);
    expect(screen.getByTestId(GOOGLE)).toBeEnabled();
  });

  const failed = 'Google sign-in failed. Please try again.';
  // The third column is what onAuthenticate throws. Rows with null there fail earlier, from the
  // state their arrange step sets, and never reach it. API errors with a known code get fixed
  // wording; an unlisted one, such as RATE_LIMITED, shows the error's own message.
  test.each<[string, () => void, unknown, string]>([
    ['a network failure', () => undefined, new TypeError('Network request failed'), failed],
    [
      'an account linked elsewhere',
      () => undefined,
      new ApiRequestError(409, 'AUTH_PROVIDER_ACCOUNT_ALREADY_LINKED', 'linked'),
      'This Google account is already linked to another user.',
    ],
    [
      'an existing e-mail account',
      () => undefined,
      new ApiRequestError(409, 'AUTH_EMAIL_ALREADY_EXISTS', 'exists'),
      'An account with this email already exists. Log in with email and password.',
    ],
    [
      'a refused token',
      () => undefined,
      new ApiRequestError(401, 'AUTH_INVALID_PROVIDER_TOKEN', 'bad token'),
      failed,
    ],
    [
      'no e-mail shared',
      () => undefined,
      new ApiRequestError(400, 'AUTH_PROVIDER_EMAIL_REQUIRED', 'email'),
      'Google did not share an email address. Try another sign-in method.',
    ],
    [
      'provider not configured',
      () => undefined,
      new ApiRequestError(503, 'AUTH_PROVIDER_NOT_CONFIGURED', 'cfg'),
      'Google sign-in is not configured yet.',
    ],
    [
      'provider unavailable',
      () => undefined,
      new ApiRequestError(503, 'AUTH_PROVIDER_UNAVAILABLE', 'down'),
      'Google sign-in is temporarily unavailable. Please try again.',
    ],
    [
      'another API failure',
      () => undefined,
      new ApiRequestError(429, 'RATE_LIMITED', 'Too many requests'),
      'Too many requests',
    ],
    [
      'an outcome that is neither success nor cancel',
      () => {
        socialProvidersFake.state.signIn = { value: { type: 'noSavedCredentialFound' } };
      },
      null,
      failed,
    ],
    [
      'no token anywhere',
      () => {
        // Both sources have to be empty: '' from the response falls through to the token record,
        // which has no idToken either. Filling one of them would let the sign-in go on.
        socialProvidersFake.state.signIn = { value: { type: 'success', data: { idToken: '' } } };
        socialProvidersFake.state.tokens = { value: {} };
      },
      null,
      failed,
    ],
    [
      'play services missing',
      () => {
        socialProvidersFake.state.playServices = {
          error: Object.assign(new Error('no services'), { code: 'PLAY_SERVICES_NOT_AVAILABLE' }),
        };
      },
      null,
      failed,
    ],
  ])('%s shows its message', async (_name, arrange, authError, message) => {
    arrange();
    const { onError } = setup({
      onAuthenticate: async () => {
        if (authError) throw authError;
      },
    });
    fireEvent.press(await screen.findByTestId(GOOGLE));
    // The last call is checked because the first one is the null that clears the old message.
    await waitFor(() => expect(onError).toHaveBeenLastCalledWith(message));
    expect(screen.getByTestId(GOOGLE)).toBeEnabled();
  });

  test('one attempt at a time', async () => {
    // The promise stays open until the test calls finish, which keeps the attempt running while
    // the button is examined.
    let finish: () => void = () => undefined;
    const onAuthenticate = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    setup({ onAuthenticate });
    const button = await screen.findByTestId(GOOGLE);
    fireEvent.press(button);
    fireEvent.press(button);
    await waitFor(() => expect(onAuthenticate).toHaveBeenCalledTimes(1));
    expect(screen.getByTestId(GOOGLE)).toBeDisabled();
    await act(async () => finish());
    expect(screen.getByTestId(GOOGLE)).toBeEnabled();
    expect(onAuthenticate).toHaveBeenCalledTimes(1);
  });

  test('disabled refuses presses', async () => {
    // The refusal comes from the button's disabled prop; the press handler itself checks only the
    // configuration and whether an attempt is running.
    const { onAuthenticate } = setup({ disabled: true });
    fireEvent.press(await screen.findByTestId(GOOGLE));
    await settle();
    expect(onAuthenticate).not.toHaveBeenCalled();
  });
});

describe('Apple sign-in where the platform offers it', () => {
  // Runs after the outer beforeEach, so these values win. A platform other than Android lets the
  // Apple load start, and the blank web client id keeps the Google button away, leaving Apple
  // alone on screen.
  beforeEach(() => {
    mockConfig.platform = 'web';
    mockConfig.googleWebClientId = '';
    socialProvidersFake.state.appleAvailable = true;
  });

  test('an unavailable Apple draws nothing', async () => {
    socialProvidersFake.state.appleAvailable = false;
    setup();
    await settle();
    expect(screen.toJSON()).toBeNull();
  });

  // Parts are trimmed, blanks dropped and the rest joined with one space, which counts: 40 + 1 +
  // 40 is 81 and is left out, while 39 + 1 + 40 is 80 and passes.
  test.each<
    [string, { givenName?: string | null; familyName?: string | null } | null, string | undefined]
  >([
    ['both parts', { givenName: ' Anna ', familyName: ' Ivanova ' }, 'Anna Ivanova'],
    ['blanks and one empty part', { givenName: '   ', familyName: '  Ivanova ' }, 'Ivanova'],
    ['a name too short', { givenName: 'A', familyName: null }, undefined],
    ['a name too long', { givenName: 'Я'.repeat(40), familyName: 'Ю'.repeat(40) }, undefined],
    [
      'a name of 80',
      { givenName: 'Я'.repeat(39), familyName: 'Ю'.repeat(40) },
      `${'Я'.repeat(39)} ${'Ю'.repeat(40)}`,
    ],
    ['no name', null, undefined],
  ])('%s', async (_name, fullName, expected) => {
    socialProvidersFake.state.appleCredential = {
      value: { identityToken: 'apple-id-token', fullName },
    };
    const { onAuthenticate } = setup();
    fireEvent.press(await screen.findByTestId(APPLE));
    await waitFor(() =>
      expect(onAuthenticate).toHaveBeenCalledWith('apple', {
        idToken: 'apple-id-token',
        displayName: expected,
      }),
    );
    expect(socialProvidersFake.state.appleScopes).toEqual([['fullName', 'email']]);
  });

  test.each(['ERR_REQUEST_CANCELED', 'ERR_REQUEST_CANCELLED'])(
    'a cancellation (%s) shows nothing',
    async (code) => {
      socialProvidersFake.state.appleCredential = {
        error: Object.assign(new Error('cancel'), { code }),
      };
      const { onError, onAuthenticate } = setup();
      fireEvent.press(await screen.findByTestId(APPLE));
      await settle();
      expect(onAuthenticate).not.toHaveBeenCalled();
      expect(onError.mock.calls).toEqual([[null]]);
    },
  );

  // The wording names the provider, so the linked-account case is repeated here for Apple. The
  // null-token row fails before onAuthenticate is called.
  test.each<[string, () => void, unknown, string]>([
    [
      'no identity token',
      () => {
        socialProvidersFake.state.appleCredential = { value: { identityToken: null } };
      },
      null,
      'Apple sign-in failed. Please try again.',
    ],
    [
      'an account linked elsewhere',
      () => undefined,
      new ApiRequestError(409, 'AUTH_PROVIDER_ACCOUNT_ALREADY_LINKED', 'linked'),
      'This Apple account is already linked to another user.',
    ],
  ])('%s shows its message', async (_name, arrange, authError, message) => {
    arrange();
    const { onError } = setup({
      onAuthenticate: async () => {
        if (authError) throw authError;
      },
    });
    fireEvent.press(await screen.findByTestId(APPLE));
    await waitFor(() => expect(onError).toHaveBeenLastCalledWith(message));
  });

  test('while Google is busy the Apple button takes no touches, and the other way round', async () => {
    mockConfig.googleWebClientId = 'web-client';
    let finish: () => void = () => undefined;
    // Each call replaces finish with the resolver of its own promise, so the second finish below
    // ends the Apple attempt.
    const onAuthenticate = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    setup({ onAuthenticate });
    fireEvent.press(await screen.findByTestId(GOOGLE));
    await waitFor(() => expect(onAuthenticate).toHaveBeenCalledTimes(1));
    expect(appleWrapper()).toMatchObject({ pointerEvents: 'none', style: expect.anything() });
    expect(appleWrapper()?.style).toEqual(expect.arrayContaining([{ opacity: 0.5 }]));
    // The press is refused by pointerEvents on the wrapper, which fireEvent respects, so the count
    // must stay at 1.
    fireEvent.press(screen.getByTestId(APPLE));
    await settle();
    expect(onAuthenticate).toHaveBeenCalledTimes(1);
    await act(async () => finish());
    expect(appleWrapper()?.pointerEvents).toBe('auto');

    // Now the other direction: Apple holds the attempt, and the Google button is disabled through
    // its own prop.
    fireEvent.press(screen.getByTestId(APPLE));
    await waitFor(() => expect(onAuthenticate).toHaveBeenCalledTimes(2));
    expect(screen.getByTestId(GOOGLE)).toBeDisabled();
    await act(async () => finish());
    expect(screen.getByTestId(GOOGLE)).toBeEnabled();
  });
});
