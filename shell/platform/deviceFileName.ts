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

/** Whether an address is a copy the app made in its own cache, the only files it may delete. */
export function isAppCacheCopy(uri: string, cacheDirectory: string | null): boolean {
  return cacheDirectory !== null && uri.startsWith(cacheDirectory) && !uri.includes('..');
}

/** A document the user picked: its size as the system reports it, and its bytes in chunks. */
export interface PickedDocument {
  name: string;
  /** Bytes, or null when the system gave no size. */
  size: number | null;
  /** A fresh stream over the bytes; the reader may stop early by cancelling it. */
  stream(): ReadableStream<Uint8Array>;
  /** Drops the copy the picker made for the app, once the caller is done with the file. */
  release(): Promise<void>;
}

/** A file just created in a folder the user chose. */
export interface UserFolderFile {
  writeText(text: string): Promise<void>;
  /** Removes the file again; a file that is gone already is no failure. */
  delete(): Promise<void>;
}

export interface UserFolder {
  /** A new file of that name and type; the folder may refuse it. */
  createFile(name: string, mimeType: string): Promise<UserFolderFile>;
}

/** Files the user moves in and out of the app: the system's own pickers. */
export interface UserFiles {
  /** One document of the given types, or null when the user backed out. */
  pickDocument(types: readonly string[]): Promise<PickedDocument | null>;
  /** A folder to save into, or null when the user backed out. */
  pickFolder(): Promise<UserFolder | null>;
}
