// Three projects: native components and logic (RNTL), web-only modules (*.web.test.*),
// and Node-side code that talks HTTP to the backend double (*.node.test.ts, dev-backend/).
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|@noble))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

const ignored = ['/node_modules/', '/dist/', '/e2e/', '/.expo/'];

// Each preset's own transforms, plus: the web build's WOFF2 faces are assets like its TTF
// files, and `import()` (a chunk of its own in the web build) loads through `require`.
function transformFor(preset) {
  const own = require(`jest-expo/${preset}/jest-preset`).transform;
  const [babel, options] = own['\\.[jt]sx?$'];
  return {
    ...own,
    '\\.[jt]sx?$': [
      babel,
      { ...options, plugins: [require.resolve('./scripts/jestDynamicImport.js')] },
    ],
    '^.+\\.woff2$': require.resolve('jest-expo/src/preset/assetFileTransformer.js'),
  };
}

module.exports = {
  // Generous: the suite runs on every core at once, and the crypto tables are slow when busy.
  testTimeout: 60000,
  projects: [
    {
      displayName: 'native',
      preset: 'jest-expo/android',
      transformIgnorePatterns,
      transform: transformFor('android'),
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        ...ignored,
        '\\.web\\.test\\.',
        '\\.node\\.test\\.',
        '/dev-backend/',
      ],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      transformIgnorePatterns,
      transform: transformFor('web'),
      testMatch: ['<rootDir>/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: ignored,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      transformIgnorePatterns,
      transform: transformFor('node'),
      testMatch: ['<rootDir>/**/*.node.test.ts', '<rootDir>/dev-backend/**/*.test.ts'],
      testPathIgnorePatterns: ignored,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
  ],
};
