/** The four file calls a feature needs, by bare file name inside the app's own documents. */
export interface DeviceFiles {
  exists(name: string): Promise<boolean>;
  /** Makes an empty file unless one of that name is there already. */
  create(name: string): Promise<void>;
  writeText(name: string, text: string): Promise<void>;
  /** The whole text; fails when the file is missing. */
  readText(name: string): Promise<string>;
}

const SAFE_NAME = /^[A-Za-z0-9._-]{1,128}$/;

/** Whether a name stays inside the documents: no separators, no "." or ".." or dots alone. */
export function isSafeDeviceFileName(name: unknown): name is string {
  return typeof name === 'string' && SAFE_NAME.test(name) && !/^\.+$/.test(name);
}

export function assertSafeDeviceFileName(name: unknown): string {
  if (!isSafeDeviceFileName(name)) throw new Error('Invalid device file name');
  return name;
}
