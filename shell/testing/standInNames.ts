import { existsSync } from 'node:fs';
import path from 'node:path';

/** A folder's redirects as rows of the file's name under `base`, the file and its stand-in. */
export function leftOutFilesUnder(
  base: string,
  redirects: Map<string, string>,
): [string, string, string][] {
  return [...redirects].map(([file, standIn]) => [path.relative(base, file), file, standIn]);
}

/**
 * The checks a folder of stand-ins needs against the library files the bundles swap for it:
 * each file is still there and names nothing the stand-ins lack, and the stand-ins name nothing
 * more. `load` names the file Jest can load for a library file (its CommonJS twin, say).
 */
export function testStandInNames(
  leftOutFiles: string[][],
  standIns: object,
  load: (file: string) => string = (file) => file,
) {
  const standInNames = Object.keys(standIns).sort();
  const namesOf = (file: string) => Object.keys(jest.requireActual(load(file)));
  test.each(leftOutFiles)('%s still exists and keeps its names', (_name, file) => {
    // After an update a moved file would quietly stop being left out.
    expect(existsSync(file)).toBe(true);
    expect(standInNames).toEqual(expect.arrayContaining(namesOf(file)));
  });
  test('the stand-ins name nothing the left-out files do not', () => {
    const real = new Set(leftOutFiles.flatMap(([, file]) => namesOf(file)));
    expect(standInNames.filter((name) => !real.has(name))).toEqual([]);
  });
}
