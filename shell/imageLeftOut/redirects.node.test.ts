import path from 'node:path';
import { expectBundlerTakesStandIns } from '../testing/bundlerTakesStandIns';
import { leftOutFilesUnder, testStandInNames } from '../testing/standInNames';

// The bundles swap these files of the image library for ours.
const redirects: Map<string, string> = jest.requireActual('./redirects');
const utils = path.join(__dirname, '..', '..', 'node_modules', 'expo-image', 'src', 'utils');
const leftOutFiles = leftOutFilesUnder(utils, redirects);

describe('image library parts left out of the bundles', () => {
  testStandInNames(leftOutFiles, jest.requireActual('./standIns'));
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
