import * as AuthProviderModule from './AuthProvider';
import * as authApiModule from './authApi';
import * as authBlocks from './authBlocks';
import * as AuthScreenModule from './AuthScreen';
import * as credentialStore from './credentialStore';
import * as entry from './index';
import * as SocialSignIn from './SocialSignIn';

const table: [string, Record<string, unknown>][] = [
  ['AuthApi', authApiModule],
  ['AuthProvider', AuthProviderModule],
  ['useAuth', AuthProviderModule],
  ['getStoredRefreshToken', credentialStore],
  ['setStoredRefreshToken', credentialStore],
  ['clearStoredRefreshToken', credentialStore],
  ['getPendingLogout', credentialStore],
  ['markPendingLogout', credentialStore],
  ['clearPendingLogout', credentialStore],
  ['SocialAuthButtons', SocialSignIn],
  ['googleSignInConfigFromEnv', SocialSignIn],
  ['isGoogleSignInConfiguredForPlatform', SocialSignIn],
  ['AuthSessionErrorNotice', authBlocks],
  ['SessionControls', authBlocks],
  ['AuthScreen', AuthScreenModule],
];

test.each(table)('%s is the defining module’s own object', (name, module) => {
  expect(module[name]).toBeDefined();
  expect((entry as Record<string, unknown>)[name]).toBe(module[name]);
});

test('the entry offers exactly these names', () => {
  expect(Object.keys(entry).sort()).toEqual(table.map(([name]) => name).sort());
});
