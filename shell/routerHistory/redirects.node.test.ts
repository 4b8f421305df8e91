import { existsSync } from 'node:fs';
import path from 'node:path';

const redirects: Map<string, string> = jest.requireActual('./redirects');
const [[routerKeeper, standIn]] = [...redirects];

test('both keepers still exist and keep their names', () => {
  // After an update a moved file would quietly stop being swapped.
  expect(existsSync(routerKeeper)).toBe(true);
  expect(Object.keys(jest.requireActual(standIn))).toEqual(
    Object.keys(jest.requireActual(routerKeeper)),
  );
});

test('the bundler takes the keeper that follows Back where the router imports its own', () => {
  const { resolver } = jest.requireActual('../../metro.config.js') as {
    resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
  };
  const context = {
    originModulePath: path.join(path.dirname(routerKeeper), 'useLinking.js'),
    resolveRequest: () => ({ type: 'sourceFile', filePath: routerKeeper }),
  };
  expect(resolver.resolveRequest(context, './createMemoryHistory', 'web')).toEqual({
    type: 'sourceFile',
    filePath: standIn,
  });
});
