import { isAppCacheCopy } from './deviceFileName';

/** Deletes the image manipulator's copy of a photo; a file outside the app's cache is kept. */
export async function discardPhotoCopy(uri: string): Promise<void> {
  // Loaded with the first photo, like the rest of the upload's file access.
  const { cacheDirectory, deleteAsync } = await import('expo-file-system/legacy');
  if (isAppCacheCopy(uri, cacheDirectory)) await deleteAsync(uri, { idempotent: true });
}
