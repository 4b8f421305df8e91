// The router's copy of the web history keeper forgets to follow the browser's Back and Forward:
// the entry it then rewrites is the one left, so a later Forward finds no screens to bring back
// and rebuilds the page from its address alone (no tabs beneath a pushed page). The keeper the
// same package ships for React Navigation follows them; the bundles take it instead (read by
// metro.config.js and its test).
const path = require('node:path');

const routerFile = (file) =>
  path.join(__dirname, '..', '..', 'node_modules', 'expo-router', 'build', file);

module.exports = new Map([
  [
    routerFile('fork/createMemoryHistory.js'),
    routerFile('react-navigation/native/createMemoryHistory.js'),
  ],
]);
