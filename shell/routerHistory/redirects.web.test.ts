// The bundles swap the router's history keeper for the one it ships for React Navigation.
const redirects: Map<string, string> = jest.requireActual('./redirects');
const [[routerKeeper, standIn]] = [...redirects];

interface Keeper {
  index: number;
  get(index: number): { path: string } | undefined;
  push(entry: { path: string; state: object }): void;
  replace(entry: { path: string; state: object }): void;
  listen(listener: () => void): () => void;
}

function browserBack(): Promise<void> {
  return new Promise((resolve) => {
    window.addEventListener('popstate', () => resolve(), { once: true });
    window.history.back();
  });
}

/** Journey, then a pushed library, then the browser's Back and the router's rewrite after it. */
async function backFromLibrary(file: string) {
  const { createMemoryHistory } = jest.requireActual(file) as {
    createMemoryHistory: () => Keeper;
  };
  const keeper = createMemoryHistory();
  keeper.replace({ path: '/journey', state: { at: 'journey' } });
  keeper.push({ path: '/library', state: { at: 'library' } });
  // The router rewrites the entry it stands on once it has moved back.
  const stop = keeper.listen(() => keeper.replace({ path: '/journey', state: { at: 'journey' } }));
  await browserBack();
  stop();
  return [keeper.get(0)?.path, keeper.get(1)?.path];
}

// Once the router's own keeper keeps the library's entry, the swap can go.
test.each([
  ['the router’s own keeper', ['/journey', '/journey'], routerKeeper],
  ['the keeper the bundles take', ['/journey', '/library'], standIn],
])('after Back, %s holds the entries %j', async (_name, expected, file) => {
  window.history.replaceState(null, '', '/');
  expect(await backFromLibrary(file)).toEqual(expected);
});
