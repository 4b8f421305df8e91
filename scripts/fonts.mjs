// Copies the six app faces from the OFL font packages into assets/fonts.
// Dela Gothic One ships with Japanese glyphs (2.5 MB); the app only writes Latin with
// Vietnamese marks, Cyrillic, digits and a few signs, so it is subset to those.
// The web build loads WOFF2 twins of all six before its first screen, so they are cut closer:
// to the alphabets the app writes in and the signs it uses, with only the layout features a
// browser applies by itself. Each twin is two files: Basic Latin, Russian and the signs, loaded
// before the first screen, and the Vietnamese and other Cyrillic letters, which the browser
// fetches only for a page that draws one (the letters are in scripts/fontCheck.mjs).
// fontCheck.mjs shapes the app's texts with the cuts and their source faces, so a sign new to
// the texts fails it until it is added there. A Material Icons cut holds only the glyphs in `iconGlyphs` below (any other
// glyph falls back to the whole font, loaded when a screen first draws it).
// Run: node scripts/fonts.mjs
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';
import {
  checkWebFaces,
  extraFile,
  faceSources,
  range,
  sourceFace,
  webExtraLetters,
  webExtraRange,
  webFirstLetters,
} from './fontCheck.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'assets', 'fonts');
const pkg = (name) => path.join(root, 'node_modules', '@expo-google-fonts', name);
const manrope = Object.keys(faceSources).filter((name) => name.startsWith('Manrope-'));
for (const name of manrope) copyFileSync(sourceFace(name), path.join(out, `${name}.ttf`));

// The Android build's display face; its bytes do not travel, so it keeps the wider cut.
const nativeKeep = [
  range(0x20, 0x7e), // Basic Latin
  range(0xa0, 0xff), // Latin-1 (no-break space, «», №-adjacent signs, accented letters)
  range(0x100, 0x17f), // Latin Extended-A
  range(0x1a0, 0x1b0), // Ơ ơ Ư ư
  range(0x300, 0x323), // combining marks used by Vietnamese
  range(0x1ea0, 0x1ef9), // Vietnamese precomposed letters
  range(0x400, 0x45f), // Cyrillic
  '–—‘’‚“”„•…‰′″‹›€₽₫№™←↑→↓↔↗↘✓✔×÷−≤≥°',
].join('');

// What a browser applies to these faces unasked; the rest (fractions, figures, alternates,
// the Bulgarian and Serbian forms) only on request, and the app never requests them.
const webFeatures = ['ccmp', 'liga', 'calt', 'kern', 'mark', 'mkmk'];

const dela = readFileSync(sourceFace('DelaGothicOne-400'));
const subset = await subsetFont(dela, nativeKeep, {
  targetFormat: 'truetype',
  preserveNameIds: [1, 2, 3, 4, 5, 6],
});
writeFileSync(path.join(out, 'DelaGothicOne-400.ttf'), subset);

const webSizes = [];
const webCuts = {};
for (const name of Object.keys(faceSources)) {
  const font = name === 'DelaGothicOne-400' ? dela : readFileSync(sourceFace(name));
  const cut = async (letters, file) => {
    const woff2 = await subsetFont(font, letters, {
      targetFormat: 'woff2',
      keepFeatures: webFeatures,
      // Vertical metrics: for vertical writing, which the app never sets.
      dropTables: ['vhea', 'vmtx'],
    });
    writeFileSync(path.join(out, file), woff2);
    webSizes.push(`${file} ${woff2.length}`);
    return woff2;
  };
  webCuts[name] = {
    source: font,
    first: await cut(webFirstLetters, `${name}.woff2`),
    extra: await cut(webExtraLetters, extraFile(name)),
  };
}
// The letters of the second files, for their @font-face rules (shell/extraFaces.ts).
writeFileSync(
  path.join(out, 'web-extra-range.json'),
  `${JSON.stringify({ unicodeRange: webExtraRange() }, null, 2)}\n`,
);

// Every glyph the app names today; a glyph missing here still draws, from the whole font.
const iconGlyphs = [
  'arrow-back',
  'badge',
  'description',
  'flag',
  'help-outline',
  'home',
  'insert-drive-file',
  'map',
  'person',
  'pets',
  'shopping-bag',
  'surfing',
  'umbrella',
  'visibility',
  'visibility-off',
  'wb-cloudy',
];
const vectorIcons = path.join(root, 'node_modules', '@expo', 'vector-icons', 'build', 'vendor');
const materialMap = JSON.parse(
  readFileSync(
    path.join(vectorIcons, 'react-native-vector-icons', 'glyphmaps', 'MaterialIcons.json'),
    'utf8',
  ),
);
const cutMap = {};
for (const name of iconGlyphs) {
  if (!(name in materialMap)) throw new Error(`Material Icons has no glyph "${name}"`);
  cutMap[name] = materialMap[name];
}
const material = readFileSync(
  path.join(vectorIcons, 'react-native-vector-icons', 'Fonts', 'MaterialIcons.ttf'),
);
const iconCut = await subsetFont(
  material,
  Object.values(cutMap)
    .map((code) => String.fromCodePoint(code))
    .join(''),
  { targetFormat: 'woff2' },
);
writeFileSync(path.join(out, 'MaterialIcons-cut.woff2'), iconCut);
writeFileSync(path.join(out, 'MaterialIcons-cut.json'), `${JSON.stringify(cutMap, null, 2)}\n`);
webSizes.push(`MaterialIcons-cut.woff2 ${iconCut.length}`);

const license = readFileSync(path.join(pkg('manrope'), 'LICENSE_FONT'), 'utf8');
const delaLicense = readFileSync(path.join(pkg('dela-gothic-one'), 'LICENSE_FONT'), 'utf8');
writeFileSync(
  path.join(out, 'LICENSE.md'),
  `# Font licences\n\nManrope and Dela Gothic One are used under the SIL Open Font License 1.1.\nDelaGothicOne-400.ttf and the .woff2 files are subsets made by scripts/fonts.mjs; MaterialIcons-cut.woff2 is cut from Material Icons (Apache License 2.0, shipped with @expo/vector-icons).\n\n## Manrope\n\n${license}\n\n## Dela Gothic One\n\n${delaLicense}\n`,
);
const differences = await checkWebFaces(webCuts);
if (differences.length > 0) {
  throw new Error(
    `The web cuts draw the app's texts unlike their faces:\n${differences.join('\n')}`,
  );
}
console.log(`Fonts written to ${out} (Dela Gothic One subset: ${subset.length} bytes)`);
console.log(`Web faces (bytes): ${webSizes.join(', ')}`);
