/*
 * Plays the Google and Apple sign-in facilities from one mutable state object. A test sets
 * outcomes in socialProvidersFake.state; the facilities read them at the moment they are called
 * and record load counts, options and scopes in the same place. The facilities are fixed objects,
 * so reset only has to swap the state, and it belongs between tests that change it.
 */
import { createElement } from 'react';
import { Pressable } from 'react-native';

import type {
  AppleCredential,
  AppleSignInButtonProps,
  AppleSignInFacility,
  GoogleSignInFacility,
  GoogleSignInResponse,
} from '../socialProviders';

// Stands in for ../socialProviders in tests:
//   jest.mock('./socialProviders', () => jest.requireActual('./testing/socialProvidersFake'));
// then steer it through `socialProvidersFake`.

export const googleStatusCodes = Object.freeze({
  SIGN_IN_CANCELLED: 'SIGN_IN_CANCELLED',
  IN_PROGRESS: 'IN_PROGRESS',
});

type Outcome<T> = { value: T } | { error: unknown };

/**
 * Decides by the presence of the error key, so { error: undefined } still rejects.
 */
function settle<T>(outcome: Outcome<T>): Promise<T> {
  return 'error' in outcome ? Promise.reject(outcome.error) : Promise.resolve(outcome.value);
}

function FakeAppleButton({ onPress, testID, style }: AppleSignInButtonProps) {
  return createElement(Pressable, {
    onPress,
    testID,
    style,
    accessibilityRole: 'button',
    accessibilityLabel: 'Sign in with Apple',
  });
}

/**
 * Builds new arrays and objects on every call, so recorded calls don't leak past a reset. By
 * default Google signs in and Apple is unavailable.
 */
function freshState() {
  return {
    /** Whether the Google module loads at all. */
    googleLoads: true,
    googleLoadCount: 0,
    configureCalls: [] as { iosClientId?: string; webClientId?: string }[],
    playServices: { value: true } as Outcome<unknown>,
    signIn: {
      value: { type: 'success', data: { idToken: 'google-id-token', user: { name: 'Anna' } } },
    } as Outcome<GoogleSignInResponse>,
    tokens: { value: { idToken: 'google-token-from-tokens' } } as Outcome<{
      idToken?: string | null;
    }>,
    /** False: the device offers no Apple sign-in. */
    appleAvailable: false,
    appleCredential: {
      value: { identityToken: 'apple-id-token', fullName: { givenName: 'Anna', familyName: 'K' } },
    } as Outcome<AppleCredential>,
    appleScopes: [] as (readonly string[])[],
  };
}

export const socialProvidersFake = {
  state: freshState(),
  // Replaces the object, so a reference to the old state kept by a test no longer steers anything.
  reset() {
    this.state = freshState();
  },
};

const googleFacility: GoogleSignInFacility = {
  configure(options) {
    socialProvidersFake.state.configureCalls.push(options);
  },
  hasPlayServices: () => settle(socialProvidersFake.state.playServices),
  signIn: () => settle(socialProvidersFake.state.signIn),
  getTokens: () => settle(socialProvidersFake.state.tokens),
  statusCodes: googleStatusCodes,
};

const appleFacility: AppleSignInFacility = {
  isAvailable: async () => socialProvidersFake.state.appleAvailable,
  signIn: (options) => {
    socialProvidersFake.state.appleScopes.push(options.requestedScopes);
    return settle(socialProvidersFake.state.appleCredential);
  },
  SignInButton: FakeAppleButton,
};

/**
 * Counts before it can fail: two loads with googleLoads false leave googleLoadCount at 2.
 */
export async function loadGoogleSignIn(): Promise<GoogleSignInFacility> {
  socialProvidersFake.state.googleLoadCount += 1;
  if (!socialProvidersFake.state.googleLoads) throw new Error('GOOGLE_SIGN_IN_UNAVAILABLE');
  return googleFacility;
}

/**
 * Never null here; a device without Apple sign-in is played by appleAvailable being false.
 */
export async function loadAppleSignIn(): Promise<AppleSignInFacility | null> {
  return appleFacility;
}
