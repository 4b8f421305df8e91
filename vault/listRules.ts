import { isVaultError, type VaultErrorCode } from './errors';
import type { VaultDocument, VaultFolder, VaultManifest } from './format';
import type { AccountScope, VaultSession } from './session';

export const STANDARD_FOLDERS = [
  'Личные документы',
  'Визы и поездка',
  'Жильё',
  'Финансы',
  'Здоровье',
  'Прочее',
] as const;

export const UNFILED_NAME = 'Без папки';
export const GENERAL_FAILURE = 'Операция не выполнена. Повторите попытку.';

export function isStandardFolder(name: string): boolean {
  return (STANDARD_FOLDERS as readonly string[]).includes(name);
}

/** Fills a completely empty vault with the standard folders; false when it was not empty. */
export async function seedStandardFolders(vault: VaultSession): Promise<boolean> {
  const snap = await vault.snapshot();
  if (snap.folders.length > 0 || snap.documents.length > 0 || snap.links.length > 0) return false;
  for (const name of STANDARD_FOLDERS) {
    try {
      await vault.addFolder(name);
    } catch (error) {
      if (!isVaultError(error, 'CONFLICT')) throw error;
    }
  }
  return true;
}

export type FolderFilter = 'all' | string | null;
export type VaultSort = 'newest' | 'name' | 'size';

export interface ListOptions {
  folderId: FolderFilter;
  search: string;
  sort: VaultSort;
}

/**
 * A name as the searches compare it: lower case by Russian rules, in composed form, because a name
 * made on another system may spell "й", "ё" or a Vietnamese letter as a letter and a separate mark.
 */
export const searchFold = (text: string) => text.normalize('NFC').toLocaleLowerCase('ru-RU');
// Numbers inside names count as numbers: "Скан 9" stands before "Скан 10".
const byName = (a: VaultDocument, b: VaultDocument) =>
  a.name.localeCompare(b.name, 'ru-RU', { numeric: true });

export function filteredFiles(snapshot: VaultManifest, options: ListOptions): VaultDocument[] {
  const query = searchFold(options.search.trim());
  const folders = new Map(snapshot.folders.map((f) => [f.id, f.name]));
  const kept = snapshot.documents.filter((doc) => {
    if (options.folderId !== 'all' && doc.folderId !== options.folderId) return false;
    if (!query) return true;
    const folder = doc.folderId ? (folders.get(doc.folderId) ?? '') : '';
    return searchFold(`${doc.name}\n${folder}`).includes(query);
  });
  const sorted = [...kept];
  if (options.sort === 'name') sorted.sort(byName);
  else if (options.sort === 'size') sorted.sort((a, b) => b.byteSize - a.byteSize || byName(a, b));
  else
    sorted.sort((a, b) => {
      const ta = Date.parse(a.addedAt);
      const tb = Date.parse(b.addedAt);
      if (Number.isNaN(ta) || Number.isNaN(tb) || ta === tb) return byName(a, b);
      return tb - ta;
    });
  return sorted;
}

export function folderCount(snapshot: VaultManifest, folderId: string | null): number {
  return snapshot.documents.filter((doc) => doc.folderId === folderId).length;
}

export interface VaultSection {
  id: string;
  name: string;
  folder: VaultFolder | null;
  files: VaultDocument[];
}

export function groupedFiles(
  snapshot: VaultManifest,
  files: VaultDocument[],
  folderId: FolderFilter,
): VaultSection[] {
  const sections: VaultSection[] = snapshot.folders
    .filter((folder) => folderId === 'all' || folder.id === folderId)
    .map((folder) => ({
      id: folder.id,
      name: folder.name,
      folder,
      files: files.filter((doc) => doc.folderId === folder.id),
    }));
  if (folderId === 'all' || folderId === null) {
    sections.push({
      id: 'unfiled',
      name: UNFILED_NAME,
      folder: null,
      files: files.filter((doc) => doc.folderId === null),
    });
  }
  return sections;
}

export function documentCountLabel(n: number): string {
  const r100 = n % 100;
  const r10 = n % 10;
  let word = 'документов';
  if (r100 >= 11 && r100 <= 14) word = 'документов';
  else if (r10 === 1) word = 'документ';
  else if (r10 >= 2 && r10 <= 4) word = 'документа';
  return `${n} ${word}`;
}

/** Kept as the screen has always read it: "файл" only for exactly one. */
export function listedCountLabel(n: number): string {
  return `${n} ${n === 1 ? 'файл' : 'файлов'} в списке`;
}

export function folderName(folders: VaultFolder[], folderId: string | null): string {
  if (folderId === null) return UNFILED_NAME;
  return folders.find((folder) => folder.id === folderId)?.name ?? 'Папка недоступна';
}

export function fileType(mime: string): string {
  if (mime === 'application/pdf') return 'PDF';
  if (mime === 'image/png') return 'PNG';
  return 'JPG';
}

export function byteSize(n: number): string {
  if (typeof n !== 'number' || !Number.isFinite(n) || n < 0) return '—';
  if (n < 1024) return `${n} Б`;
  if (n < 1048576) return `${(n / 1024).toFixed(1)} КБ`;
  return `${(n / 1048576).toFixed(1)} МБ`;
}

export function safeDate(value: string): string {
  const time = Date.parse(value);
  if (typeof value !== 'string' || Number.isNaN(time)) return 'Дата неизвестна';
  return new Date(time).toLocaleDateString('ru-RU', {
    day: '2-digit',
    month: '2-digit',
    year: 'numeric',
  });
}

const MESSAGES: Record<VaultErrorCode, string> = {
  ACCOUNT_LOCKED: 'Портфель заблокирован. Откройте его повторно.',
  MISSING_KEY:
    'Ключ этого портфеля на устройстве недоступен. Не удаляйте данные до проверки возможности восстановления.',
  WRONG_PASSPHRASE_OR_CORRUPT:
    'Не удалось открыть портфель: неверная парольная фраза или повреждённые данные.',
  INVALID_DATA: 'Не удалось проверить данные. Файл или индекс может быть повреждён.',
  UNSUPPORTED_FILE: 'Поддерживаются только PDF, JPG и PNG.',
  SIZE_LIMIT: 'Файл превышает ограничение 20 МБ.',
  NOT_FOUND: 'Документ или папка больше не доступны.',
  CONFLICT: 'Папка с таким именем уже существует.',
  UNAVAILABLE: 'Защищённое локальное хранилище недоступно в этом режиме.',
  STORAGE_FAILURE: 'Не удалось записать данные. Проверьте свободное место.',
  READ_ONLY: 'Запись в портфель отклонена.',
};

export function vaultErrorMessage(error: unknown): string {
  return isVaultError(error) ? MESSAGES[error.code] : GENERAL_FAILURE;
}

export function sameScope(a: AccountScope | null | undefined, b: AccountScope | null | undefined) {
  return !!a && !!b && a.userId === b.userId && a.generation === b.generation;
}
