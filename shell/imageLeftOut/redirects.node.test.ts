import { existsSync } from 'node:fs';
import path from 'node:path';
import { expectBundlerTakesStandIns } from '../testing/bundlerTakesStandIns';

// The bundles swap these files of the image library for ours.
const redirects: Map<string, string> = jest.requireActual('./redirects');
const utils = path.join(__dirname, '..', '..', 'node_modules', 'expo-image', 'src', 'utils');
const leftOutFiles = [...redirects].map(([file, standIn]) => [
  path.relative(utils, file),
  file,
  standIn,
]);
const standInNames = Object.keys(jest.requireActual('./standIns')).sort();

describe('image library parts left out of the bundles', () => {
  test.each(leftOutFiles)('%s still exists and keeps its names', (_name, file) => {
    // After an update a moved file would quietly stop being left out.
    expect(existsSync(file)).toBe(true);
    const real = Object.keys(jest.requireActual(file));
    expect(standInNames).toEqual(expect.arrayContaining(real));
  });

  test('the stand-ins name nothing the left-out files do not', () => {
    const real = new Set(leftOutFiles.flatMap(([, file]) => Object.keys(jest.requireActual(file))));
    expect(standInNames.filter((name) => !real.has(name))).toEqual([]);
  });
});

test('the bundler takes our file where the library imports the real ones', () => {
  expectBundlerTakesStandIns(
    leftOutFiles.map(([name, file, standIn]) => ({
      origin: path.join(utils, '..', 'web', 'hooks.ts'),
      request: `../utils/${name.replace(/\.ts$/, '')}`,
      file,
      standIn,
    })),
  );
});
