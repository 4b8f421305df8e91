import { Platform } from 'react-native';

import { mapTileTemplate } from '../../contracts/mapTiles';

export type BuildPlatform = 'android' | 'web';

export interface BuildConfig {
  /** Origin of the backend API; empty means the app's own origin (the web build served by the backend). */
  apiBaseUrl: string;
  platform: BuildPlatform;
  googleWebClientId: string;
  googleIosClientId: string;
  googleIosUrlScheme: string;
  pushProjectId: string;
  pushDisabled: boolean;
  /** "1" in builds made for the browser tests. */
  e2e: string;
  /** Raster map tile address with {z}, {x} and {y} in it. */
  mapTileUrl: string;
}

// Expo inlines EXPO_PUBLIC_* at bundle time, but only for literal property reads.
const env = {
  apiBaseUrl: process.env.EXPO_PUBLIC_API_BASE_URL,
  googleWebClientId: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  googleIosClientId: process.env.EXPO_PUBLIC_GOOGLE_IOS_CLIENT_ID,
  googleIosUrlScheme: process.env.EXPO_PUBLIC_GOOGLE_IOS_URL_SCHEME,
  pushProjectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID,
  pushDisabled: process.env.EXPO_PUBLIC_PUSH_DISABLED,
  e2e: process.env.EXPO_PUBLIC_E2E,
  mapTileUrl: process.env.EXPO_PUBLIC_MAP_TILE_URL,
};

function text(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return trimmed ? trimmed : fallback;
}

/**
 * Paths are joined behind the base, so only an http(s) address with no query, fragment or
 * credentials works; anything else would send every request to a wrong address, so the app
 * stops at start and names the setting.
 */
function apiBase(value: string): string {
  if (value && !/^https?:\/\/[^/?#@\s]+(\/[^?#\s]*)?$/i.test(value)) {
    throw new Error(
      `EXPO_PUBLIC_API_BASE_URL must be an http(s) address without a query, not ${JSON.stringify(value)}`,
    );
  }
  return value.replace(/\/+$/, '');
}

export function readBuildConfig(
  source: Partial<Record<keyof typeof env, string | undefined>>,
  platform: string,
): BuildConfig {
  const apiBaseUrl = apiBase(
    text(source.apiBaseUrl, platform === 'web' ? '' : 'http://127.0.0.1:8080'),
  );
  return {
    apiBaseUrl,
    platform: platform === 'web' ? 'web' : 'android',
    googleWebClientId: text(source.googleWebClientId, ''),
    googleIosClientId: text(source.googleIosClientId, ''),
    googleIosUrlScheme: text(source.googleIosUrlScheme, ''),
    pushProjectId: text(source.pushProjectId, ''),
    // Push stays off unless a build turns it on explicitly.
    pushDisabled: text(source.pushDisabled, 'true').toLowerCase() !== 'false',
    e2e: text(source.e2e, ''),
    mapTileUrl: mapTileTemplate(source.mapTileUrl),
  };
}

export const buildConfig: BuildConfig = Object.freeze(readBuildConfig(env, Platform.OS));
