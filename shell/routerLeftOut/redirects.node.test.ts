import { existsSync } from 'node:fs';
import path from 'node:path';
import { expectBundlerTakesStandIns } from '../testing/bundlerTakesStandIns';

// The bundles swap these files of the router for ours.
const redirects: Map<string, string> = jest.requireActual('./redirects');
const build = path.join(__dirname, '..', '..', 'node_modules', 'expo-router', 'build');
const leftOutFiles = [...redirects].map(([file, standIn]) => [
  path.relative(build, file),
  file,
  standIn,
]);

const standInNames = Object.keys(jest.requireActual('./standIns')).sort();

describe('router parts left out of the bundles', () => {
  test.each(leftOutFiles)('%s still exists and keeps its names', (_name, file) => {
    // After an update a moved file would quietly stop being left out.
    expect(existsSync(file)).toBe(true);
    expect(standInNames).toEqual(expect.arrayContaining(Object.keys(jest.requireActual(file))));
  });

  test('the stand-ins name nothing the left-out files do not', () => {
    const real = new Set(leftOutFiles.flatMap(([, file]) => Object.keys(jest.requireActual(file))));
    expect(standInNames.filter((name) => !real.has(name))).toEqual([]);
  });
});

test('the bundler takes our file where the router imports the real one', () => {
  expectBundlerTakesStandIns(
    leftOutFiles.map(([name, file, standIn]) => ({
      origin: path.join(build, 'exports.js'),
      request: `./${name.replace(/(\/index)?\.js$/, '')}`,
      file,
      standIn,
    })),
  );
});
