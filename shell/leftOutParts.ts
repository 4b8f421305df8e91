// What a stand-in for a library part that the app bundles leave out (see libraryCuts.js) does
// when the part is used after all: it fails loudly, naming the library and the part.
export function leftOutOf(library: string) {
  const fail = (name: string): never => {
    throw new Error(`${library}: ${name} is not part of the app bundles`);
  };
  return {
    /** A function that fails so when called. */
    call:
      (name: string) =>
      (..._args: unknown[]): never =>
        fail(name),
    /** A class that fails so when constructed. */
    construct: (name: string) =>
      class {
        constructor(..._args: unknown[]) {
          fail(name);
        }
      } as unknown as new (...args: unknown[]) => never,
  };
}
