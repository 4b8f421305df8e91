import { existsSync } from 'node:fs';
import path from 'node:path';
import { expectBundlerTakesStandIns } from '../testing/bundlerTakesStandIns';
import { leftOutFilesUnder } from '../testing/standInNames';

// The bundles swap these files of the icon library for ours.
const redirects: Map<string, string> = jest.requireActual('./redirects');
const build = path.join(__dirname, '..', '..', 'node_modules', '@expo', 'vector-icons', 'build');
const leftOutFiles = leftOutFilesUnder(build, redirects);

test.each(leftOutFiles)('%s still exists and keeps its names', (_name, file, standIn) => {
  // After an update a moved file would quietly stop being left out.
  expect(existsSync(file)).toBe(true);
  const real = Object.keys(jest.requireActual(file)).sort();
  expect(Object.keys(jest.requireActual(standIn)).sort()).toEqual(real);
});

test('the bundler takes our file where the library imports the real one', () => {
  expectBundlerTakesStandIns(
    leftOutFiles.flatMap(([, file, standIn]) =>
      [
        ['createIconSet.js', './vendor/react-native-vector-icons/lib/icon-button'],
        ['vendor/react-native-vector-icons/lib/create-icon-set.js', './icon-button'],
      ].map(([origin, request]) => ({ origin: path.join(build, origin), request, file, standIn })),
    ),
  );
});
