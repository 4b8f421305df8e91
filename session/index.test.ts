import * as AuthProviderModule from './AuthProvider';
import * as authApiModule from './authApi';
import * as AuthScreenModule from './AuthScreen';
import * as AuthSessionErrorNoticeModule from './AuthSessionErrorNotice';
import * as credentialStore from './credentialStore';
import * as entry from './index';
import * as SessionControlsModule from './SessionControls';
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
  ['AuthSessionErrorNotice', AuthSessionErrorNoticeModule],
  ['SessionControls', SessionControlsModule],
  ['AuthScreen', AuthScreenModule],
];

test.each(table)('%s is the defining module’s own object', (name, module) => {
  expect(module[name]).toBeDefined();
  expect((entry as Record<string, unknown>)[name]).toBe(module[name]);
});

test('the entry offers exactly these names', () => {
  expect(Object.keys(entry).sort()).toEqual(table.map(([name]) => name).sort());
});

test('the form blocks offer the mode tabs of their own module and load without the session owner', () => {
  jest.isolateModules(() => {
    jest.doMock('./AuthProvider', () => {
      throw new Error('the session owner was loaded');
    });
    const blocks = jest.requireActual<Record<string, unknown>>('./authBlocks');
    const tabs = jest.requireActual<Record<string, unknown>>('./AuthModeTabs');
    expect(blocks.AuthModeTabs).toBe(tabs.AuthModeTabs);
    expect(Object.keys(blocks).sort()).toEqual([
      'AuthError',
      'AuthModeTabs',
      'AuthPanel',
      'AuthPasswordField',
      'AuthSubmitButton',
      'AuthTextField',
    ]);
  });
});
