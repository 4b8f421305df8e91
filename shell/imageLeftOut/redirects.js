// Files of the image library that the bundles take from us instead (read by ../libraryCuts.js
// and the tests beside this file).
const path = require('node:path');

const imageFile = (file) =>
  path.join(__dirname, '..', '..', 'node_modules', 'expo-image', 'src', 'utils', file);
const standIns = path.join(__dirname, 'standIns.ts');

module.exports = new Map(
  [
    // The decoders of blurhash and thumbhash placeholders, which no picture of the app has.
    'thumbhash/thumbhash.ts',
    'blurhash/decode.ts',
  ].map((file) => [imageFile(file), standIns]),
);
