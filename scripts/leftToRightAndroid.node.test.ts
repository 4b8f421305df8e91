import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The manifest the Android build is generated with, as the Expo tools resolve it from app.json.
function androidApplication(): Record<string, string> {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: path.resolve(__dirname, '..'),
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error(result.stderr);
  const config = JSON.parse(result.stdout);
  return config._internal.modResults.android.manifest.manifest.application[0].$;
}

test('the Android build keeps its Russian layout left to right on a phone set to Hebrew or Arabic', () => {
  // React Native mirrors the layout for a right-to-left device language only when the
  // application declares right-to-left support.
  expect(androidApplication()['android:supportsRtl']).toBe('false');
});

test('the Android build keeps the vault and the app files out of the cloud backup', () => {
  // The system backup copies the app's files to the user's cloud account: the vault's files
  // would leave the phone, and come back on another one without their keys.
  expect(androidApplication()['android:allowBackup']).toBe('false');
});
