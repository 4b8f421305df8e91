// The session and sign-in code that screens and services take from one place. The transport,
// session controller, logout, terms review and cookie-session coordination stay in their own
// modules.
export { AuthApi } from './authApi';
export { AuthProvider, useAuth } from './AuthProvider';
export {
  clearPendingLogout,
  clearStoredRefreshToken,
  getPendingLogout,
  getStoredRefreshToken,
  markPendingLogout,
  setStoredRefreshToken,
} from './credentialStore';
export {
  SocialAuthButtons,
  googleSignInConfigFromEnv,
  isGoogleSignInConfiguredForPlatform,
} from './SocialSignIn';
export { AuthSessionErrorNotice } from './AuthSessionErrorNotice';
export { SessionControls } from './SessionControls';
export { AuthScreen } from './AuthScreen';
