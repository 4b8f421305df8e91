import Constants from 'expo-constants';

/** The version fixed in the app config at build time, or null when the build carries none. */
export function installedAppVersion(): string | null {
  const version = Constants.expoConfig?.version?.trim();
  return version ? version : null;
}
