/** The few file operations the phone store needs, over one folder. */
export interface VaultFileLayer {
  /** Creates the folder with its parents when it is missing. */
  ensureFolder(): Promise<void>;
  folderExists(): Promise<boolean>;
  exists(name: string): Promise<boolean>;
  read(name: string): Promise<Uint8Array>;
  /** Creates or truncates the file and writes the bytes. */
  write(name: string, bytes: Uint8Array): Promise<void>;
  /** Moves `from` onto `to`, replacing what was there. */
  move(from: string, to: string): Promise<void>;
  delete(name: string): Promise<void>;
  list(): Promise<{ name: string; isFile: boolean }[]>;
}
