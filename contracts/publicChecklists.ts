/*
 * Validates marks on a fixed set of checklists and brings them into one canonical form. Each row
 * is checked against the catalogue by publicChecklistRowSchema, and the response, write, guest
 * export and transfer-create bodies share the list schema built on it. Parsing refuses bad rows
 * but neither sorts marks nor removes repeats. That is left to canonicalPublicLists, which
 * mergePublicLists also runs as its last step.
 */
import { z } from 'zod';

import { boundedText, isoDateTimeSchema } from './common';

export type PublicChecklistKind = 'relocation' | 'daily';

export interface PublicChecklistCatalogEntry {
  readonly id: string;
  readonly kind: PublicChecklistKind;
  /** Number of tasks on the list. */
  readonly max: number;
}

/**
 * Object.freeze is shallow, so freezing the catalogue array alone would leave its entries
 * writable; each one is frozen here.
 */
const entry = (id: string, kind: PublicChecklistKind, max: number): PublicChecklistCatalogEntry =>
  Object.freeze({ id, kind, max });

/** Ids and task counts are shared with the web site and stored marks: never reorder. */
export const publicChecklistCatalog: readonly PublicChecklistCatalogEntry[] = Object.freeze([
  entry('viza-i-dokumenty', 'relocation', 6),
  entry('pereezd-s-pitomtsem', 'relocation', 6),
  entry('pervye-dni-vo-vietname', 'relocation', 8),
  entry('arenda-kvartiry-v-danange', 'relocation', 14),
  entry('sim-i-internet', 'daily', 8),
  entry('meditsina-i-apteki', 'daily', 7),
  entry('sezon-dozhdey', 'daily', 8),
  entry('rynki-i-pokupki', 'daily', 8),
  entry('taksi-i-peredvizhenie', 'daily', 8),
]);

/**
 * Must equal the id in the catalogue: both the validation of transfer and the canonical form
 * compare against it.
 */
const PET_LIST_ID = 'pereezd-s-pitomtsem';

/**
 * A Map, unlike a plain object, finds nothing for ids such as "constructor", so those count as
 * unknown too.
 */
const catalogById: ReadonlyMap<string, PublicChecklistCatalogEntry> = new Map(
  publicChecklistCatalog.map((list) => [list.id, list]),
);

/**
 * The list's kind decides which half is legal: numbers for daily lists, strings for relocation
 * lists. The row schema admits both, and isValidMark pairs them.
 */
export type PublicChecklistMark = number | string;

function isValidMark(
  list: PublicChecklistCatalogEntry,
  transfer: boolean,
  mark: PublicChecklistMark,
) {
  // Daily marks are zero-based task indexes: with max 8, 0 to 7 pass, while 8, -1 and 1.5 fail.
  if (list.kind === 'daily') {
    return typeof mark === 'number' && Number.isInteger(mark) && mark >= 0 && mark < list.max;
  }
  if (typeof mark !== 'string') return false;
  // Leading zeros are refused, so "task-07" cannot stand beside "task-7" as a second spelling that
  // a Set would keep.
  const task = /^task-(0|[1-9][0-9]*)$/.exec(mark);
  if (task) return Number(task[1]) < list.max;
  // The three transfer marks count only while the row itself says transfer: true; without the flag
  // the same marks make the row invalid.
  return list.id === PET_LIST_ID && transfer && /^transfer-[123]$/.test(mark);
}

/**
 * The limit of 60 counts raw entries, so repeats use it up; a repeated mark such as [1, 1] is
 * itself accepted.
 */
const publicChecklistRowSchema = z
  .strictObject({
    id: boundedText(1, 64),
    checked: z.array(z.union([z.number(), z.string()])).max(60),
    transfer: z.boolean().optional(),
  })
  .superRefine((row, ctx) => {
    const list = catalogById.get(row.id);
    // The later checks need the catalogue entry, so an unknown id ends here with this one issue.
    if (!list) {
      ctx.addIssue({ code: 'custom', message: 'Unknown checklist ID' });
      return;
    }
    if (row.transfer === true && list.id !== PET_LIST_ID) {
      ctx.addIssue({ code: 'custom', message: 'Transfer only applies to the pet checklist' });
    }
    if (!row.checked.every((mark) => isValidMark(list, row.transfer === true, mark))) {
      ctx.addIssue({ code: 'custom', message: 'Invalid public checklist mark' });
    }
  });

export type PublicChecklistRow = z.infer<typeof publicChecklistRowSchema>;

/**
 * The limit equals the nine catalogue entries; adding a list there means raising it here, or a
 * full set of rows would be refused.
 */
export const publicChecklistRowsSchema = z
  .array(publicChecklistRowSchema)
  .max(9)
  .superRefine((rows, ctx) => {
    const seen = new Set<string>();
    for (const row of rows) {
      if (seen.has(row.id)) ctx.addIssue({ code: 'custom', message: 'Duplicate checklist ID' });
      seen.add(row.id);
    }
  });

export const publicChecklistsResponseSchema = z.strictObject({
  revision: z.int().min(0),
  lists: publicChecklistRowsSchema,
  updatedAt: isoDateTimeSchema().nullable(),
});
export type PublicChecklistsResponse = z.infer<typeof publicChecklistsResponseSchema>;

export const publicChecklistsWriteSchema = z.strictObject({
  baseRevision: z.int().min(0),
  mode: z.enum(['merge', 'replace']),
  lists: publicChecklistRowsSchema,
});
export type PublicChecklistsWrite = z.infer<typeof publicChecklistsWriteSchema>;

export const publicChecklistGuestExportSchema = z.strictObject({
  format: z.literal('brevanto-public-checklists'),
  version: z.literal(1),
  exportedAt: boundedText(0, 100),
  lists: publicChecklistRowsSchema,
});
export type PublicChecklistGuestExport = z.infer<typeof publicChecklistGuestExportSchema>;

/**
 * Nothing is trimmed: a code with a space or line break around it fails.
 */
export const publicChecklistTransferCodeSchema = z.string().regex(/^[A-Za-z0-9_-]{32}$/);

export const publicChecklistTransferCreateSchema = z.strictObject({
  lists: publicChecklistRowsSchema,
});

export const publicChecklistTransferCreatedSchema = z.strictObject({
  code: publicChecklistTransferCodeSchema,
  expiresAt: isoDateTimeSchema(),
  listCount: z.int().min(0),
  markCount: z.int().min(0),
});
export type PublicChecklistTransferCreated = z.infer<typeof publicChecklistTransferCreatedSchema>;

export const publicChecklistTransferRedeemSchema = z.strictObject({
  code: publicChecklistTransferCodeSchema,
});

/**
 * Numbers sort by value, so 9 comes before 10. Strings sort as text, so "task-10" comes before
 * "task-2".
 */
function compareMarks(a: PublicChecklistMark, b: PublicChecklistMark) {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  return String(a).localeCompare(String(b));
}

/**
 * One row per known list, in catalogue order, marks without repeats and sorted.
 * A later row with an id replaces an earlier one. Does not validate or change its input.
 */
export function canonicalPublicLists(rows: readonly PublicChecklistRow[]): PublicChecklistRow[] {
  const byId = new Map<string, PublicChecklistRow>();
  for (const row of rows) byId.set(row.id, row);
  const result: PublicChecklistRow[] = [];
  // Walking the catalogue rather than the input fixes the output order and drops rows with unknown
  // ids.
  for (const list of publicChecklistCatalog) {
    const row = byId.get(list.id);
    if (!row) continue;
    // A Set keeps 1 and "1" apart, as it should.
    const checked = [...new Set(row.checked)].sort(compareMarks);
    const transfer = row.transfer === true && list.id === PET_LIST_ID;
    if (checked.length === 0 && row.transfer !== true) continue;
    // The key is written only when true, so rows with transfer false and with no transfer come out
    // alike.
    result.push(transfer ? { id: list.id, checked, transfer: true } : { id: list.id, checked });
  }
  return result;
}

/** Canonical union: rows sharing an id are joined, also within one side. */
export function mergePublicLists(
  first: readonly PublicChecklistRow[],
  second: readonly PublicChecklistRow[],
): PublicChecklistRow[] {
  const combined = new Map<string, PublicChecklistRow>();
  for (const row of [...first, ...second]) {
    const earlier = combined.get(row.id);
    if (!earlier) {
      combined.set(row.id, { ...row, checked: [...row.checked] });
      continue;
    }
    // Repeats may stay for now: [2, 0] joined with [0, 5] gives [2, 0, 0, 5], which the canonical
    // step turns into [0, 2, 5].
    const joined: PublicChecklistRow = {
      id: row.id,
      checked: [...earlier.checked, ...row.checked],
    };
    // One side with the flag is enough. Otherwise "transfer-1" from that side would end up in a
    // row without transfer, which isValidMark refuses.
    if (earlier.transfer === true || row.transfer === true) joined.transfer = true;
    combined.set(row.id, joined);
  }
  return canonicalPublicLists([...combined.values()]);
}
