import { isAppCacheCopy } from './deviceFileName';

// The image picker keeps its copies in this folder of the cache. With cropping it leaves its
// full-size crop there beside the copy it hands over, and names only the copy.
const PICKER_FOLDER = 'ImagePicker/';

/**
 * Deletes the app's cache copy of a photo; a file outside the app's cache is kept. A copy of
 * the picker takes the picker's folder with it, the crop it never named included.
 */
export async function discardPhotoCopy(uri: string): Promise<void> {
  // Loaded with the first photo, like the rest of the upload's file access.
  const { cacheDirectory, deleteAsync } = await import('expo-file-system/legacy');
  if (!isAppCacheCopy(uri, cacheDirectory)) return;
  const pickerFolder = `${cacheDirectory}${PICKER_FOLDER}`;
  await deleteAsync(uri.startsWith(pickerFolder) ? pickerFolder : uri, { idempotent: true });
}
