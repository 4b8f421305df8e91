// The router as the web bundle has it: its standard-navigation navigators are our stand-ins.
const redirects: Map<string, string> = jest.requireActual('./redirects');
for (const [file, standIn] of redirects) jest.doMock(file, () => jest.requireActual(standIn));
// Loaded after the swap, and only here: nothing above has loaded the router yet.
const router = jest.requireActual<typeof import('expo-router')>('expo-router');

test('the router’s entry loads, and a standard-navigation navigator from it fails loudly', () => {
  expect(() => router.unstable_integrateWithRouter({} as never, {} as never)).toThrow(
    'expo-router: unstable_integrateWithRouter is not part of the app bundles',
  );
});
