// Files of the router that the bundles take from us instead (read by ../libraryCuts.js and the
// test beside this file).
const path = require('node:path');

const routerFile = (file) =>
  path.join(__dirname, '..', '..', 'node_modules', 'expo-router', 'build', file);
const standIns = path.join(__dirname, 'standIns.ts');

module.exports = new Map(
  [
    // Navigators built on the standard-navigation package, which no layout of the app uses.
    'standard-navigation/index.js',
    // The router's own error screen: the app's layouts export theirs (shell/PageFailure.tsx).
    'views/ErrorBoundary.js',
  ].map((file) => [routerFile(file), standIns]),
);
