import path from 'node:path';
import { expectBundlerTakesStandIns } from '../testing/bundlerTakesStandIns';
import { leftOutFilesUnder, testStandInNames } from '../testing/standInNames';

// The bundles swap these files of the router for ours.
const redirects: Map<string, string> = jest.requireActual('./redirects');
const build = path.join(__dirname, '..', '..', 'node_modules', 'expo-router', 'build');
const leftOutFiles = leftOutFilesUnder(build, redirects);

describe('router parts left out of the bundles', () => {
  testStandInNames(leftOutFiles, jest.requireActual('./standIns'));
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
