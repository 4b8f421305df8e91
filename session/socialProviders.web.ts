import type { AppleSignInFacility, GoogleSignInFacility } from './socialProviders';

export type {
  AppleCredential,
  AppleSignInButtonProps,
  AppleSignInFacility,
  GoogleSignInFacility,
  GoogleSignInResponse,
  GoogleSignInUser,
} from './socialProviders';

// The browser has neither native facility; the web build signs in by e-mail only.

export async function loadGoogleSignIn(): Promise<GoogleSignInFacility> {
  throw new Error('GOOGLE_SIGN_IN_UNAVAILABLE');
}

export async function loadAppleSignIn(): Promise<AppleSignInFacility | null> {
  return null;
}
