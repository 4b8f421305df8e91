import { existsSync } from 'node:fs';
import path from 'node:path';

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

// The tests above load our file themselves; this holds that the bundler does too.
test('the bundler takes our file where the router imports the real one', () => {
  const { resolver } = jest.requireActual('../../metro.config.js') as {
    resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
  };
  for (const [name, file, standIn] of leftOutFiles) {
    const context = {
      originModulePath: path.join(build, 'exports.js'),
      resolveRequest: () => ({ type: 'sourceFile', filePath: file }),
    };
    const request = `./${name.replace(/(\/index)?\.js$/, '')}`;
    for (const platform of ['android', 'web']) {
      expect(resolver.resolveRequest(context, request, platform)).toEqual({
        type: 'sourceFile',
        filePath: standIn,
      });
    }
  }
});
