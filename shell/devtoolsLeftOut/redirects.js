// Files of the form library's devtools link that the bundles take from us instead (read by
// ../libraryCuts.js and its test).
const path = require('node:path');

const tanstackFile = (file) => path.join(__dirname, '..', '..', 'node_modules', '@tanstack', file);
const ours = (file) => path.join(__dirname, file);

module.exports = new Map([
  [tanstackFile('devtools-event-client/dist/esm/index.js'), ours('eventClient.ts')],
  [tanstackFile('pacer-lite/dist/index.js'), ours('pacerLite.ts')],
]);
