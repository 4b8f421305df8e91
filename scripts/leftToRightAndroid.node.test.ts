import { spawnSync } from 'node:child_process';
import path from 'node:path';

interface AndroidManifest {
  application: { $: Record<string, string> }[];
  'uses-permission'?: { $: Record<string, string> }[];
}

// The manifest the Android build is generated with, as the Expo tools resolve it from app.json.
function androidManifest(): AndroidManifest {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    cwd: path.resolve(__dirname, '..'),
    encoding: 'utf8',
    env: { ...process.env, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) throw new Error(result.stderr);
  return JSON.parse(result.stdout)._internal.modResults.android.manifest.manifest;
}

const androidApplication = () => androidManifest().application[0].$;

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

test('the Android build asks for no camera and no microphone, which it never uses', () => {
  // The photo picker's library declares both for taking pictures and video; the app only picks
  // photos from the gallery, and the installed app would list both permissions.
  const permissions = androidManifest()['uses-permission'] ?? [];
  for (const name of ['android.permission.CAMERA', 'android.permission.RECORD_AUDIO']) {
    const entries = permissions.filter((entry) => entry.$['android:name'] === name);
    expect(entries.map((entry) => entry.$['tools:node'])).toEqual(['remove']);
  }
});

test.each(['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'])(
  'the Android build asks for no %s, which the map library declares and the app never uses',
  (name) => {
    // The native map library declares both for its own position marker; the places map shows only
    // the catalogue's points, and the installed app would list a location permission.
    const permissions = androidManifest()['uses-permission'] ?? [];
    const entries = permissions.filter((entry) => entry.$['android:name'] === name);
    expect(entries.map((entry) => entry.$['tools:node'])).toEqual(['remove']);
  },
);

test('the Android build turns with the phone: no screen orientation is forced on it', () => {
  // A phone fixed on its side, or a user who reads landscape, would get the app lying across
  // the screen; the screens lay out for any width, and a turn does not restart the activity.
  const activity = (
    androidManifest().application[0] as unknown as {
      activity: { $: Record<string, string> }[];
    }
  ).activity.find((entry) => entry.$['android:name'] === '.MainActivity');
  expect(activity?.$['android:screenOrientation'] ?? 'unspecified').toBe('unspecified');
  expect(activity?.$['android:configChanges'].split('|')).toContain('orientation');
});
