/*
 * Rebuilds the record from the editorial articles and compares it with the committed file, so a
 * change to only one of them fails.
 */
import { readFileSync } from 'node:fs';
import { buildLibraryRecord, libraryModuleText } from '../../scripts/libraryRecord';
import { formatModule, generatedRecordPath } from '../../scripts/library';
import { editorialLibrary } from './editorial';

test('the committed library record is exactly what the generator writes', () => {
  const expected = formatModule(libraryModuleText(buildLibraryRecord(editorialLibrary)));
  // Comparing first keeps a mismatch from printing the whole file.
  expect(readFileSync(generatedRecordPath, 'utf8') === expected).toBe(true);
});
