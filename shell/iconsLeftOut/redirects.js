// Files of the icon library that the bundles take from us instead (read by ../libraryCuts.js and
// the tests beside this file).
const path = require('node:path');

const iconsFile = (file) =>
  path.join(__dirname, '..', '..', 'node_modules', '@expo', 'vector-icons', 'build', file);
const standIns = path.join(__dirname, 'standIns.ts');

module.exports = new Map(
  [
    // The button every icon set carries as `Icon.Button`, which no screen of the app draws.
    'vendor/react-native-vector-icons/lib/icon-button.js',
  ].map((file) => [iconsFile(file), standIns]),
);
