// Writes guides/library/record.generated.ts from the editorial sources.
// Run: npx tsx scripts/library.ts
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import path from 'node:path';
import { editorialLibrary } from '../guides/library/editorial';
import { buildLibraryRecord, libraryModuleText } from './libraryRecord';

export const generatedRecordPath = path.resolve(__dirname, '../guides/library/record.generated.ts');

/** Formats the module as the repository's formatter check expects it. */
export function formatModule(text: string): string {
  return execFileSync(
    process.execPath,
    [require.resolve('prettier/bin/prettier.cjs'), '--stdin-filepath', generatedRecordPath],
    { input: text, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 },
  );
}

if (require.main === module) {
  writeFileSync(
    generatedRecordPath,
    formatModule(libraryModuleText(buildLibraryRecord(editorialLibrary))),
  );
  console.log('library record written');
}
