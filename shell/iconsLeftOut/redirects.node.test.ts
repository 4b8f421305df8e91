import { existsSync } from 'node:fs';
import path from 'node:path';

// The bundles swap these files of the icon library for ours.
const redirects: Map<string, string> = jest.requireActual('./redirects');
const build = path.join(__dirname, '..', '..', 'node_modules', '@expo', 'vector-icons', 'build');
const leftOutFiles = [...redirects].map(([file, standIn]) => [
  path.relative(build, file),
  file,
  standIn,
]);

test.each(leftOutFiles)('%s still exists and keeps its names', (_name, file, standIn) => {
  // After an update a moved file would quietly stop being left out.
  expect(existsSync(file)).toBe(true);
  const real = Object.keys(jest.requireActual(file)).sort();
  expect(Object.keys(jest.requireActual(standIn)).sort()).toEqual(real);
});

// The test above loads our file itself; this holds that the bundler does too.
test('the bundler takes our file where the library imports the real one', () => {
  const { resolver } = jest.requireActual('../../metro.config.js') as {
    resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
  };
  for (const [, file, standIn] of leftOutFiles) {
    for (const [origin, request] of [
      ['createIconSet.js', './vendor/react-native-vector-icons/lib/icon-button'],
      ['vendor/react-native-vector-icons/lib/create-icon-set.js', './icon-button'],
    ]) {
      const context = {
        originModulePath: path.join(build, origin),
        resolveRequest: () => ({ type: 'sourceFile', filePath: file }),
      };
      for (const platform of ['android', 'web']) {
        expect(resolver.resolveRequest(context, request, platform)).toEqual({
          type: 'sourceFile',
          filePath: standIn,
        });
      }
    }
  }
});
