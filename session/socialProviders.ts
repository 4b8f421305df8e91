import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

// The native Google and Apple sign-in facilities the social block relies on. They load only
// when the block asks for them, so nothing native is touched at import time and builds
// without the native modules still bundle.

export interface GoogleSignInUser {
  name?: string | null;
}

export interface GoogleSignInResponse {
  /** "success", "cancelled" or any other outcome the facility reports. */
  type: string;
  data?: { idToken?: string | null; user?: GoogleSignInUser | null } | null;
}

export interface GoogleSignInFacility {
  configure(options: { iosClientId?: string; webClientId?: string }): void;
  hasPlayServices(options: { showPlayServicesUpdateDialog: boolean }): Promise<unknown>;
  signIn(): Promise<GoogleSignInResponse>;
  getTokens(): Promise<{ idToken?: string | null }>;
  /** The facility's failure codes for a dialog the user closed and for a second sign-in. */
  statusCodes: { SIGN_IN_CANCELLED: string; IN_PROGRESS: string };
}

export interface AppleCredential {
  identityToken?: string | null;
  fullName?: { givenName?: string | null; familyName?: string | null } | null;
}

export interface AppleSignInButtonProps {
  buttonType: 'continue';
  buttonStyle: 'black';
  cornerRadius: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  onPress: () => void;
}

export interface AppleSignInFacility {
  isAvailable(): Promise<boolean>;
  signIn(options: { requestedScopes: readonly ('fullName' | 'email')[] }): Promise<AppleCredential>;
  SignInButton: ComponentType<AppleSignInButtonProps>;
}

/**
 * The native Google sign-in module. The phone build bundles none yet, so the load fails and
 * the block stays hidden; a build that adds the module wires it in here.
 */
export async function loadGoogleSignIn(): Promise<GoogleSignInFacility> {
  throw new Error('GOOGLE_SIGN_IN_UNAVAILABLE');
}

/** Sign in with Apple; Android has none. */
export async function loadAppleSignIn(): Promise<AppleSignInFacility | null> {
  return null;
}
