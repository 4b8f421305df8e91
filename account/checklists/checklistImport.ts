import {
  publicChecklistGuestExportSchema,
  type PublicChecklistRow,
  type PublicChecklistsResponse,
} from '../../contracts/publicChecklists';
import { ApiRequestError } from '../../session/errors';
import type { AccountChecklistsApi } from './accountChecklistsApi';
import { decodeUtf8Strict } from './strictUtf8';

export const checklistImportMaxBytes = 65536;

export class ChecklistImportTooLargeError extends Error {
  constructor() {
    super('The checklist file is larger than 65536 bytes');
    this.name = 'ChecklistImportTooLargeError';
  }
}

/** A picked file: its reported size, if any, and its bytes as a stream. */
export interface PickedChecklistFile {
  size?: number | null;
  stream(): ReadableStream<Uint8Array>;
  /** Drops the picker's copy of the file, if it made one. */
  release?(): Promise<void>;
}

export interface ChecklistImportOptions {
  isCurrent(): boolean;
  pick(): Promise<PickedChecklistFile | null | undefined>;
  confirm(count: number): Promise<boolean>;
  save(rows: PublicChecklistRow[]): Promise<void>;
}

/** Reads at most the import limit; null once the caller has moved on. */
export async function readBoundedChecklistJson(
  file: PickedChecklistFile,
  isCurrent: () => boolean,
): Promise<string | null> {
  const stream = file.stream();
  const reader = stream.getReader();
  const chunks: Uint8Array[] = [];
  let total = 0;
  try {
    while (isCurrent()) {
      const { done, value } = await reader.read();
      if (!isCurrent()) return null;
      if (done) break;
      total += value.byteLength;
      if (total > checklistImportMaxBytes) throw new ChecklistImportTooLargeError();
      chunks.push(value.slice());
    }
    if (!isCurrent()) return null;
    const bytes = new Uint8Array(total);
    let offset = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, offset);
      offset += chunk.byteLength;
    }
    return decodeUtf8Strict(bytes);
  } finally {
    await reader.cancel().catch(() => undefined);
    reader.releaseLock();
  }
}

/** A guest export file into the account: pick, bounded read, check, confirm, save. */
export async function importAccountChecklistFile(options: ChecklistImportOptions): Promise<void> {
  const { isCurrent } = options;
  if (!isCurrent()) return;
  const file = await options.pick();
  if (!file) return;
  let lists: PublicChecklistRow[];
  try {
    if (!isCurrent()) return;
    if (
      typeof file.size === 'number' &&
      Number.isFinite(file.size) &&
      file.size > checklistImportMaxBytes
    ) {
      throw new ChecklistImportTooLargeError();
    }
    const text = await readBoundedChecklistJson(file, isCurrent);
    if (text === null || !isCurrent()) return;
    lists = publicChecklistGuestExportSchema.parse(JSON.parse(text)).lists;
  } finally {
    // The rows are all the import keeps; a failing release changes nothing for the user.
    await file.release?.().catch(() => undefined);
  }
  const agreed = await options.confirm(lists.length);
  if (!agreed || !isCurrent()) return;
  await options.save(lists);
}

/** A merge-save that starts once more from a fresh load after a revision conflict. */
export async function mergeAccountChecklistRows(
  api: Pick<AccountChecklistsApi, 'load' | 'save'>,
  rows: PublicChecklistRow[],
  held: PublicChecklistsResponse | null | undefined,
  isCurrent: () => boolean,
): Promise<PublicChecklistsResponse | null> {
  if (!isCurrent()) return null;
  let base = held ?? (await api.load());
  for (let pass = 0; pass < 2 && isCurrent(); pass += 1) {
    try {
      const saved = await api.save({ baseRevision: base.revision, mode: 'merge', lists: rows });
      return isCurrent() ? saved : null;
    } catch (error) {
      if (!isCurrent()) return null;
      if (!(error instanceof ApiRequestError) || error.status !== 409 || pass > 0) throw error;
      base = await api.load();
    }
  }
  return null;
}
