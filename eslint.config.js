// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Imports run one way: design/ and contracts/ need nothing of the app; the features and
// session/ use them and the seams in shell/platform/; the rest of shell/ composes the app and
// no feature reaches it; a route screen is imported only by shell/ and routes/.
const features = ['journey', 'vault', 'places', 'pets', 'account', 'calendar', 'grocery', 'guides'];
const belowShell = [...features, 'ui-kit', 'session'];
const appFolders = [...belowShell, 'shell', 'routes', 'dev-backend', 'e2e', 'scripts'];
const dir = (name) => `./${name}`;

const ground = 'design/ and contracts/ need nothing of the app.';
const seams = 'shell/platform/ stands below the features and the session that use it.';
const rootOfShell = {
  from: './shell',
  except: ['./platform'],
  message:
    'Only the seams in shell/platform/ are for the features; the rest of shell/ composes them.',
};

// The screens the route files show, each with the folder it belongs to.
const routeScreens = [
  ['account', 'account/profile/ProfileScreen.tsx'],
  ['account', 'account/privacy/PrivacyPage.tsx'],
  ['calendar', 'calendar/screen/CalendarScreen.tsx'],
  ['guides', 'guides/library/LibraryScreen.tsx'],
  ['guides', 'guides/surfing/SurfingScreen.tsx'],
  ['journey', 'journey/screen/JourneyScreen.tsx'],
  ['journey', 'journey/steps/emergencyScreen.tsx'],
  ['journey', 'journey/steps/housingTab.tsx'],
  ['pets', 'pets/PetsScreen.tsx'],
  ['places', 'places/PlacesCatalogScreen.tsx'],
  ['session', 'session/AuthScreen.tsx'],
  ['ui-kit', 'ui-kit/catalog/ComponentsScreen.tsx'],
  ['ui-kit', 'ui-kit/catalog/DetailsScreen.tsx'],
  ['vault', 'vault/DocumentVaultRoute.tsx'],
  ['vault', 'vault/DocumentVaultRoute.web.tsx'],
];
const screenZones = routeScreens.map(([owner, file]) => ({
  target: [
    ...belowShell.filter((name) => name !== owner),
    'design',
    'contracts',
    'shell/platform',
  ].map(dir),
  from: dir(file),
  message: 'A route screen is reached through shell/ or routes/.',
}));

const zonesFor = (folders, zones) =>
  zones.flatMap((zone) => folders.map((target) => ({ target: dir(target), ...zone })));

const floors = [
  // The ground floor needs nothing of the app.
  ...zonesFor(['design', 'contracts'], [{ from: appFolders.map(dir), message: ground }]),
  // The features and the session reach shell/ only through its seams.
  ...zonesFor(belowShell, [rootOfShell]),
  // The seams stand below everything that uses them.
  ...zonesFor(
    ['shell/platform'],
    [rootOfShell, { from: [...belowShell, 'routes'].map(dir), message: seams }],
  ),
  ...screenZones,
];

// A test of the ground floor may hold its tables against the app's seams (the tab icons).
const groundTests = zonesFor(
  ['design', 'contracts'],
  [{ from: appFolders.filter((name) => name !== 'shell').map(dir), message: ground }, rootOfShell],
);

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'build/*', '.expo/*', 'e2e/artifacts/*', 'node_modules/*'],
  },
  // (import/no-cycle would hold the loops too, but it doubles the time of a lint of the tree.)
  {
    rules: {
      'import/no-restricted-paths': ['error', { zones: floors }],
    },
  },
  // The bundles carry stand-ins for these parts of zod (shell/zodLeftOut/).
  {
    ignores: ['shell/zodLeftOut/*'],
    rules: {
      'no-restricted-properties': [
        'error',
        ...[
          { property: 'toJSONSchema' },
          { property: 'fromJSONSchema' },
          { object: 'z', property: 'compile' },
          { object: 'z', property: 'input' },
          { object: 'z', property: 'output' },
          { property: 'deepPartial' },
        ].map((name) => ({
          ...name,
          message: 'The app bundles leave this part of zod out (shell/zodLeftOut/).',
        })),
      ],
    },
  },
  // The bundles carry stand-ins for the form library's devtools link (shell/devtoolsLeftOut/), for
  // the parts of the query and form libraries that no screen uses (shell/tanstackLeftOut/), for
  // the image library's placeholder decoders (shell/imageLeftOut/), for the icon sets' button
  // (shell/iconsLeftOut/) and for the router's standard-navigation navigators and error screen
  // (shell/routerLeftOut/): these names reach them.
  {
    ignores: [
      'shell/devtoolsLeftOut/*',
      'shell/tanstackLeftOut/*',
      'shell/imageLeftOut/*',
      'shell/routerLeftOut/*',
      'shell/iconsLeftOut/*',
    ],
    rules: {
      'no-restricted-imports': [
        'error',
        ...['@tanstack/devtools-event-client', '@tanstack/pacer-lite'].map((name) => ({
          name,
          message: 'The app bundles carry a stand-in for this package (shell/devtoolsLeftOut/).',
        })),
        ...[
          '@tanstack/react-query',
          '@tanstack/query-core',
          '@tanstack/react-form',
          '@tanstack/form-core',
        ].map((name) => ({
          name,
          importNames: [
            'QueriesObserver',
            'useQueries',
            'useSuspenseQueries',
            'InfiniteQueryObserver',
            'infiniteQueryBehavior',
            'hasNextPage',
            'hasPreviousPage',
            'useInfiniteQuery',
            'useSuspenseInfiniteQuery',
            'experimental_streamedQuery',
            'dehydrate',
            'dehydrateQuery',
            'hydrate',
            'defaultShouldDehydrateQuery',
            'defaultShouldDehydrateMutation',
            'HydrationBoundary',
            'FormGroupApi',
            'getDefaultFormGroupMeta',
            'FormGroup',
            'useFormGroup',
            'FieldGroupApi',
            'useFieldGroup',
            'createFormHook',
            'createFormHookContexts',
          ],
          message: 'The app bundles leave this part out (shell/tanstackLeftOut/).',
        })),
        {
          name: 'expo-router',
          importNames: [
            'unstable_createStandardRouterNavigator',
            'unstable_integrateWithRouter',
            'ErrorBoundary',
          ],
          message: 'The app bundles leave this part out (shell/routerLeftOut/).',
        },
      ],
      'no-restricted-syntax': [
        'error',
        {
          // The group component a form hands out beside its fields.
          selector:
            "MemberExpression > Identifier.property[name='FormGroup'], JSXMemberExpression > JSXIdentifier.property[name='FormGroup']",
          message: 'The app bundles leave form groups out (shell/tanstackLeftOut/).',
        },
        {
          // A query client's infinite queries.
          selector:
            'MemberExpression > Identifier.property[name=/^(infiniteQuery|fetchInfiniteQuery|prefetchInfiniteQuery|ensureInfiniteQueryData)$/]',
          message: 'The app bundles leave infinite queries out (shell/tanstackLeftOut/).',
        },
        {
          // A picture's blurhash or thumbhash placeholder.
          selector:
            'Property > Identifier.key[name=/^(blurhash|thumbhash)$/], Literal[value=/^(blurhash|thumbhash):/]',
          message:
            'The app bundles leave blurhash and thumbhash placeholders out (shell/imageLeftOut/).',
        },
        {
          // An icon set's own button.
          selector:
            "MemberExpression > Identifier.property[name='Button'], JSXMemberExpression > JSXIdentifier.property[name='Button']",
          message: 'The app bundles leave the icon button out (shell/iconsLeftOut/).',
        },
      ],
    },
  },
  // Read by metro.config.js in Node.
  {
    files: [
      'shell/zodLeftOut/redirects.js',
      'shell/devtoolsLeftOut/redirects.js',
      'shell/tanstackLeftOut/redirects.js',
      'shell/imageLeftOut/redirects.js',
      'shell/routerLeftOut/redirects.js',
      'shell/iconsLeftOut/redirects.js',
      'shell/routerHistory/redirects.js',
    ],
    languageOptions: { globals: { __dirname: 'readonly' } },
  },
  {
    files: ['design/**/*.test.*', 'contracts/**/*.test.*'],
    rules: { 'import/no-restricted-paths': ['error', { zones: groundTests }] },
  },
]);
