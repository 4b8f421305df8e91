/*
 * Carries out the vault's file operations in one folder under the app's document directory.
 * Directory and File objects are built anew for each call, so no handle is kept between calls.
 * Writing and moving both replace a file that already has the target name.
 */
import { Directory, File, Paths } from 'expo-file-system';
import type { VaultFileLayer } from './fileLayer';

export const NATIVE_VAULT_FOLDER = '.brevanto-local-vault-v1';

/** The vault folder inside the app's private documents, through expo-file-system. */
export function expoFileLayer(folderName = NATIVE_VAULT_FOLDER): VaultFileLayer {
  const folder = () => new Directory(Paths.document, folderName);
  const file = (name: string) => new File(folder(), name);
  return {
    async ensureFolder() {
      const dir = folder();
      if (!dir.exists) dir.create({ intermediates: true, idempotent: true });
    },
    async folderExists() {
      return folder().exists;
    },
    async exists(name) {
      return file(name).exists;
    },
    async read(name) {
      return file(name).bytes();
    },
    async write(name, bytes) {
      const target = file(name);
      target.create({ overwrite: true });
      target.write(bytes);
    },
    async move(from, to) {
      file(from).moveSync(file(to), { overwrite: true });
    },
    async delete(name) {
      file(name).delete();
    },
    async list() {
      // The name is the last part of the entry's URI, percent-decoded. A trailing slash is cut
      // first, or the last part would be empty: 'docs/a%20b/' gives 'a b'.
      return folder()
        .list()
        .map((entry) => ({
          name: decodeURIComponent(entry.uri.replace(/\/$/, '').split('/').pop() ?? ''),
          isFile: entry instanceof File,
        }));
    },
  };
}
