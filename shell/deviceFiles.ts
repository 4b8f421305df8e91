import {
  documentDirectory,
  getInfoAsync,
  readAsStringAsync,
  writeAsStringAsync,
} from 'expo-file-system/legacy';
import { assertSafeDeviceFileName, type DeviceFiles } from './deviceFileName';

export type { DeviceFiles } from './deviceFileName';
export { isSafeDeviceFileName } from './deviceFileName';

function fileUri(name: string): string {
  const base = documentDirectory;
  if (!base) throw new Error('The document directory is unavailable');
  return base + assertSafeDeviceFileName(name);
}

/** Text files in the app's private document directory. */
export const deviceFiles: DeviceFiles = {
  async exists(name) {
    const info = await getInfoAsync(fileUri(name));
    return info.exists;
  },
  async create(name) {
    const uri = fileUri(name);
    const info = await getInfoAsync(uri);
    if (!info.exists) await writeAsStringAsync(uri, '');
  },
  async writeText(name, text) {
    await writeAsStringAsync(fileUri(name), text);
  },
  async readText(name) {
    return readAsStringAsync(fileUri(name));
  },
};
