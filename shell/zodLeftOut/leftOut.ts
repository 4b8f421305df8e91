// zod's schema compiler, its JSON Schema converters and its schema rewriter, left out of the app
// bundles (see metro.config.js): nothing in the app calls them, and together they are a fifth of
// zod's code on every page. Each stand-in keeps its module's names; calling one fails loudly.
export function leftOut(name: string): (...args: unknown[]) => never {
  return () => {
    throw new Error(`zod: ${name} is not part of the app bundles`);
  };
}

/** A class whose construction fails the same way. */
export function leftOutClass(name: string): new (...args: unknown[]) => never {
  return class {
    constructor() {
      throw new Error(`zod: ${name} is not part of the app bundles`);
    }
  } as unknown as new (...args: unknown[]) => never;
}
