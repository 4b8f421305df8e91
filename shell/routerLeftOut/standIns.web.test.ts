// The router as the web bundle has it: the parts it leaves out are our stand-ins.
const redirects: Map<string, string> = jest.requireActual('./redirects');
for (const [file, standIn] of redirects) jest.doMock(file, () => jest.requireActual(standIn));
// Loaded after the swap, and only here: nothing above has loaded the router yet.
const router = jest.requireActual<typeof import('expo-router')>('expo-router');

test('the router’s entry loads, and a standard-navigation navigator from it fails loudly', () => {
  expect(() => router.unstable_integrateWithRouter({} as never, {} as never)).toThrow(
    'expo-router: unstable_integrateWithRouter is not part of the app bundles',
  );
});

test('so does its own error screen, which the app’s layouts replace with theirs', () => {
  expect(() =>
    router.ErrorBoundary({ error: new Error('нет сети'), retry: async () => {} }),
  ).toThrow('expo-router: ErrorBoundary is not part of the app bundles');
});
