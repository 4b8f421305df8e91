/*
 * Draws the Google and Apple sign-in buttons and turns a press into an onAuthenticate call with
 * the provider's id token and, where one is usable, a display name. On mount the providers that
 * the build allows are loaded, and a button appears only once its provider is ready. A press
 * claims a busy slot shared by both, asks the provider for a token, hands it to the caller and
 * frees the slot whatever the outcome. Failures, the caller's own included, become a message for
 * onError; cancellations stay silent.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Button, getInteractiveColors, Typography } from '../design/primitives';
import { TEST_IDS } from '../design/testIds';
import { useUiTheme } from '../design/theme';
import { socialAuthRequestSchema } from '../contracts/registration';
import { buildConfig, type BuildConfig } from '../shell/platform/config';
import { ApiRequestError } from './errors';
import {
  loadAppleSignIn,
  loadGoogleSignIn,
  type AppleSignInFacility,
  type GoogleSignInFacility,
} from './socialProviders';

export type SocialProvider = 'google' | 'apple';

export interface GoogleSignInConfig {
  iosClientId?: string;
  iosUrlScheme?: string;
  webClientId?: string;
}

type GoogleBuildSettings = Partial<
  Pick<BuildConfig, 'googleIosClientId' | 'googleIosUrlScheme' | 'googleWebClientId'>
>;

function setting(value: string | undefined): string | undefined {
  const trimmed = value?.trim();
  return trimmed ? trimmed : undefined;
}

/** The Google client ids of the build; blank settings count as absent. */
export function googleSignInConfigFromEnv(
  settings: GoogleBuildSettings = buildConfig,
): GoogleSignInConfig {
  const config: GoogleSignInConfig = {};
  const iosClientId = setting(settings.googleIosClientId);
  const iosUrlScheme = setting(settings.googleIosUrlScheme);
  const webClientId = setting(settings.googleWebClientId);
  if (iosClientId) config.iosClientId = iosClientId;
  if (iosUrlScheme) config.iosUrlScheme = iosUrlScheme;
  if (webClientId) config.webClientId = webClientId;
  return config;
}

/**
 * Android is settled by the web client id alone; iOS also needs its own client id and URL scheme.
 * For any other platform the answer is false whatever the config holds.
 */
export function isGoogleSignInConfiguredForPlatform(
  platform: string,
  config: GoogleSignInConfig,
): boolean {
  if (platform !== 'ios' && platform !== 'android') return false;
  if (!config.webClientId) return false;
  if (platform === 'android') return true;
  return Boolean(config.iosClientId && config.iosUrlScheme);
}

// One load per process: a platform without the module is not asked again.
let googleLoad: Promise<GoogleSignInFacility | null> | null = null;

function loadGoogleOnce(): Promise<GoogleSignInFacility | null> {
  // The promise itself is stored, so callers arriving during the load share it. A rejection is
  // turned into null, which callers must check for.
  googleLoad ??= loadGoogleSignIn().then(
    (facility) => facility,
    () => null,
  );
  return googleLoad;
}

export function resetSocialSignInForTests(): void {
  googleLoad = null;
}

/**
 * Marks failures found on this side of the API. It is not an ApiRequestError, so its code never
 * reaches the screen: the user gets the general failed message.
 */
class SocialSignInFailure extends Error {
  constructor(code: string) {
    super(code);
    this.name = 'SocialSignInFailure';
  }
}

/**
 * Only an ApiRequestError is told apart by code; anything else, such as a TypeError from the
 * network, gives the general message. An unlisted code shows the error's own text, so a 429 saying
 * 'Too many requests' appears in those words.
 */
function socialAuthErrorMessage(provider: SocialProvider, error: unknown): string {
  const word = provider === 'apple' ? 'Apple' : 'Google';
  const failed = `${word} sign-in failed. Please try again.`;
  if (!(error instanceof ApiRequestError)) return failed;
  switch (error.code) {
    case 'AUTH_EMAIL_ALREADY_EXISTS':
      return 'An account with this email already exists. Log in with email and password.';
    case 'AUTH_INVALID_PROVIDER_TOKEN':
      return failed;
    case 'AUTH_PROVIDER_ACCOUNT_ALREADY_LINKED':
      return `This ${word} account is already linked to another user.`;
    case 'AUTH_PROVIDER_EMAIL_REQUIRED':
      return `${word} did not share an email address. Try another sign-in method.`;
    case 'AUTH_PROVIDER_NOT_CONFIGURED':
      return `${word} sign-in is not configured yet.`;
    case 'AUTH_PROVIDER_UNAVAILABLE':
      return `${word} sign-in is temporarily unavailable. Please try again.`;
    default:
      return error.message;
  }
}

/**
 * Takes the name rule from the request schema itself, so the check here cannot drift from the one
 * for the whole body.
 */
const nameRule = socialAuthRequestSchema.pick({ displayName: true });

/**
 * The name is optional, but one the request's name rule refuses (one letter, more than 80)
 * would fail the whole sign-in, again on every try: such a name is left out instead.
 */
function sendableName(name: string | null | undefined): string | undefined {
  if (name === null || name === undefined) return undefined;
  // Returns the name as given, not the parsed result: 80 letters with a space on either side pass
  // and keep their spaces.
  return nameRule.safeParse({ displayName: name }).success ? name : undefined;
}

/**
 * For the caller's name: ' A ' is trimmed to one character and gives undefined, so the provider's
 * name gets its turn.
 */
function normalisedName(name: string | null | undefined): string | undefined {
  const trimmed = name?.trim();
  return trimmed && trimmed.length >= 2 ? sendableName(trimmed) : undefined;
}

function appleDisplayName(
  fullName: { givenName?: string | null; familyName?: string | null } | null | undefined,
): string | undefined {
  // Blank parts are dropped before joining, so they leave no stray space: '   ' and '  Ivanova '
  // give 'Ivanova'. A null fullName gives an empty string, which the length check turns into
  // undefined.
  const joined = [fullName?.givenName, fullName?.familyName]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(' ');
  return joined.length >= 2 ? sendableName(joined) : undefined;
}

function failureCode(error: unknown): unknown {
  return typeof error === 'object' && error !== null
    ? (error as { code?: unknown }).code
    : undefined;
}

export interface SocialAuthBody {
  idToken: string;
  displayName?: string;
}

/**
 * getDisplayName is called only after the provider has answered, so its latest value counts.
 * onAuthenticate must reject on failure, since that rejection is what becomes a message. onError
 * gets null when an attempt starts, to clear the previous message.
 */
export interface SocialAuthButtonsProps {
  disabled: boolean;
  getDisplayName?: () => string | null | undefined;
  onAuthenticate: (provider: SocialProvider, body: SocialAuthBody) => Promise<unknown>;
  onError: (message: string | null) => void;
}

/** Google and Apple sign-in; draws nothing on a platform that offers neither. */
export function SocialAuthButtons({
  disabled,
  getDisplayName,
  onAuthenticate,
  onError,
}: SocialAuthButtonsProps) {
  const theme = useUiTheme();
  const [google] = useState(() => {
    const config = googleSignInConfigFromEnv();
    return { config, configured: isGoogleSignInConfiguredForPlatform('android', config) };
  });
  const [busy, setBusy] = useState<SocialProvider | null>(null);
  const [appleAvailable, setAppleAvailable] = useState(false);
  const [appleFacility, setAppleFacility] = useState<AppleSignInFacility | null>(null);
  const [googleFacility, setGoogleFacility] = useState<GoogleSignInFacility | null>(null);
  // A second press can land before the busy state has been drawn.
  const busyRef = useRef<SocialProvider | null>(null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React may run the cleanup and then the effect once more on the same
    // component, as Strict Mode does in development; the ref would otherwise stay false and finish
    // would never clear the busy state.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (!google.configured) return;
    let alive = true;
    void loadGoogleOnce().then((facility) => {
      // After unmounting, a late load must not touch the module or the state. Null means that the
      // module could not be loaded, and the button stays hidden.
      if (!alive || !facility) return;
      // The facility is stored only after configure succeeds, so the Google button never appears
      // for a module that refused its settings.
      try {
        facility.configure({
          iosClientId: google.config.iosClientId,
          webClientId: google.config.webClientId,
        });
        setGoogleFacility(facility);
      } catch {
        setGoogleFacility(null);
      }
    });
    return () => {
      alive = false;
    };
  }, [google]);

  useEffect(() => {
    // The Android build never offers Apple sign-in: it stays unavailable from the start.
    if (buildConfig.platform === 'android') return;
    let alive = true;
    void loadAppleSignIn()
      .then(async (facility) => {
        // A missing facility and one that reports itself unavailable end the same way, with null
        // stored and no Apple button. A rejected load or availability check lands in the catch
        // below.
        const available = facility ? await facility.isAvailable() : false;
        if (!alive) return;
        setAppleFacility(available ? facility : null);
        setAppleAvailable(available);
      })
      .catch(() => {
        if (alive) setAppleAvailable(false);
      });
    return () => {
      alive = false;
    };
  }, []);

  // Both providers share this one slot. The ref is taken synchronously, and the old message is
  // cleared only when an attempt really starts.
  const begin = (provider: SocialProvider): boolean => {
    if (busyRef.current) return false;
    busyRef.current = provider;
    setBusy(provider);
    onError(null);
    return true;
  };

  // The ref is freed even after unmounting; only the state update is skipped then.
  const finish = () => {
    busyRef.current = null;
    if (mounted.current) setBusy(null);
  };

  const authenticate = async (
    provider: SocialProvider,
    idToken: string,
    providerName: string | null | undefined,
  ) => {
    // The caller's name wins if it is usable, otherwise the provider's is tried. Both can come out
    // undefined, and sign-in then goes on without a name.
    const displayName = normalisedName(getDisplayName?.()) ?? sendableName(providerName);
    await onAuthenticate(provider, { idToken, displayName });
  };

  const pressGoogle = async () => {
    if (busyRef.current || !google.configured) return;
    begin('google');
    let facility: GoogleSignInFacility | null = googleFacility;
    try {
      if (!facility) {
        facility = await loadGoogleOnce();
        facility?.configure({
          iosClientId: google.config.iosClientId,
          webClientId: google.config.webClientId,
        });
      }
      if (!facility) throw new SocialSignInFailure('GOOGLE_SIGN_IN_UNAVAILABLE');
      await facility.hasPlayServices({ showPlayServicesUpdateDialog: true });
      const response = await facility.signIn();
      // The return still passes through finally, so a cancelled attempt frees the buttons.
      if (response.type === 'cancelled') return;
      if (response.type !== 'success') throw new SocialSignInFailure('GOOGLE_SIGN_IN_FAILED');
      const tokens = await facility.getTokens();
      // An empty string in the response has to fall through to the token record too, which ??
      // would not do.
      const idToken = response.data?.idToken || tokens.idToken;
      if (!idToken) throw new SocialSignInFailure('GOOGLE_ID_TOKEN_MISSING');
      // The request schema trims the name; it goes on as Google gave it.
      await authenticate('google', idToken, response.data?.user?.name);
    } catch (error) {
      const code = failureCode(error);
      // The status codes come from the loaded facility, so nothing is quiet without one. The
      // undefined check keeps an error without a code from matching a status code that is itself
      // undefined.
      const quiet =
        facility !== null &&
        code !== undefined &&
        (code === facility.statusCodes.SIGN_IN_CANCELLED ||
          code === facility.statusCodes.IN_PROGRESS);
      if (!quiet) onError(socialAuthErrorMessage('google', error));
    } finally {
      finish();
    }
  };

  const pressApple = async () => {
    if (busyRef.current || !appleAvailable || !appleFacility) return;
    begin('apple');
    try {
      const credential = await appleFacility.signIn({ requestedScopes: ['fullName', 'email'] });
      if (!credential.identityToken) throw new SocialSignInFailure('APPLE_ID_TOKEN_MISSING');
      await authenticate('apple', credential.identityToken, appleDisplayName(credential.fullName));
    } catch (error) {
      const code = failureCode(error);
      const cancelled = code === 'ERR_REQUEST_CANCELED' || code === 'ERR_REQUEST_CANCELLED';
      if (!cancelled) onError(socialAuthErrorMessage('apple', error));
    } finally {
      finish();
    }
  };

  const showApple = appleAvailable && appleFacility !== null;
  // Until a load finishes neither is set, so the block first draws nothing and each button appears
  // as its provider becomes ready.
  if (!showApple && !googleFacility) return null;

  const line = [
    styles.line,
    { height: StyleSheet.hairlineWidth, backgroundColor: theme.colors.border },
  ];
  // The Apple button is given no disabled or loading prop, so its wrapper blocks touches and dims
  // it instead. Its own attempt blocks it too, since busy may hold either provider.
  const appleBlocked = disabled || busy !== null;
  const AppleButton = appleFacility?.SignInButton;

  return (
    <View style={styles.column}>
      <View style={styles.divider}>
        <View style={line} />
        <Typography variant="caption" color="mutedForeground">
          or
        </Typography>
        <View style={line} />
      </View>
      {showApple && AppleButton ? (
        <View
          pointerEvents={appleBlocked ? 'none' : 'auto'}
          style={[styles.appleWrapper, appleBlocked ? styles.blocked : null]}
        >
          <AppleButton
            buttonType="continue"
            buttonStyle="black"
            cornerRadius={6}
            style={styles.appleButton}
            testID={TEST_IDS.auth.socialAppleButton}
            onPress={() => void pressApple()}
          />
        </View>
      ) : null}
      {googleFacility ? (
        <SocialButton
          label="Continue with Google"
          mark="G"
          testID={TEST_IDS.auth.socialGoogleButton}
          loading={busy === 'google'}
          disabled={disabled || busy === 'apple'}
          onPress={() => void pressGoogle()}
        />
      ) : null}
    </View>
  );
}

interface SocialButtonProps {
  label: string;
  mark: string;
  testID: string;
  loading: boolean;
  disabled: boolean;
  onPress: () => void;
}

function SocialButton({ label, mark, testID, loading, disabled, onPress }: SocialButtonProps) {
  const theme = useUiTheme();
  // The label sits on the outline fill, so it takes that variant's text colour.
  const { color } = getInteractiveColors(theme, 'outline');
  return (
    <Button
      variant="outline"
      accessibilityLabel={label}
      testID={testID}
      loading={loading}
      disabled={disabled}
      onPress={onPress}
    >
      <View style={styles.socialRow}>
        <View
          style={[
            styles.mark,
            {
              borderWidth: StyleSheet.hairlineWidth,
              borderColor: theme.colors.border,
              backgroundColor: theme.colors.background,
            },
          ]}
        >
          <Typography variant="label" weight="800">
            {mark}
          </Typography>
        </View>
        <Typography variant="button" colorValue={color}>
          {label}
        </Typography>
      </View>
    </Button>
  );
}

/**
 * The blocked style is laid over appleWrapper, so it adds the dimming and leaves the height alone.
 * In mark, a radius far above half of the 24-point side makes a circle.
 */
const styles = StyleSheet.create({
  column: {
    gap: 12,
  },
  divider: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
  },
  line: {
    flex: 1,
  },
  appleWrapper: {
    minHeight: 44,
  },
  blocked: {
    opacity: 0.5,
  },
  appleButton: {
    height: 44,
    width: '100%',
  },
  socialRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
  },
  mark: {
    width: 24,
    height: 24,
    borderRadius: 999,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
