import path from 'node:path';

/** One import a library makes of a file the bundles swap: where from, what it asks, both files. */
export interface SwappedImport {
  origin: string;
  request: string;
  file: string;
  standIn: string;
}

// The tests beside each stand-in load it themselves; this holds that the bundler does too: where
// Metro on its own finds the library's file, on the phone and the web, it takes ours.
export function expectBundlerTakesStandIns(imports: readonly SwappedImport[]) {
  const { resolver } = jest.requireActual(path.join(__dirname, '..', '..', 'metro.config.js')) as {
    resolver: { resolveRequest: (context: object, name: string, platform: string) => unknown };
  };
  expect(imports.length).toBeGreaterThan(0);
  for (const { origin, request, file, standIn } of imports) {
    const context = {
      originModulePath: origin,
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
