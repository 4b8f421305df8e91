// Copies the six app faces from the OFL font packages into assets/fonts.
// Dela Gothic One ships with Japanese glyphs (2.5 MB); the app only writes Latin with
// Vietnamese marks, Cyrillic, digits and a few signs, so it is subset to those.
// The web build loads WOFF2 twins of all six, cut to the same characters, and a cut of the
// Material Icons font holding only the glyphs in `iconGlyphs` below (any other glyph falls back
// to the whole font, loaded when a screen first draws it).
// Run: node scripts/fonts.mjs
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import subsetFont from 'subset-font';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const out = path.join(root, 'assets', 'fonts');
const pkg = (name) => path.join(root, 'node_modules', '@expo-google-fonts', name);

const manrope = {
  'Manrope-400.ttf': '400Regular/Manrope_400Regular.ttf',
  'Manrope-500.ttf': '500Medium/Manrope_500Medium.ttf',
  'Manrope-600.ttf': '600SemiBold/Manrope_600SemiBold.ttf',
  'Manrope-700.ttf': '700Bold/Manrope_700Bold.ttf',
  'Manrope-800.ttf': '800ExtraBold/Manrope_800ExtraBold.ttf',
};
for (const [target, source] of Object.entries(manrope)) {
  copyFileSync(path.join(pkg('manrope'), source), path.join(out, target));
}

function range(from, to) {
  let text = '';
  for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  return text;
}

const keep = [
  range(0x20, 0x7e), // Basic Latin
  range(0xa0, 0xff), // Latin-1 (no-break space, «», №-adjacent signs, accented letters)
  range(0x100, 0x17f), // Latin Extended-A
  range(0x1a0, 0x1b0), // Ơ ơ Ư ư
  range(0x300, 0x323), // combining marks used by Vietnamese
  range(0x1ea0, 0x1ef9), // Vietnamese precomposed letters
  range(0x400, 0x45f), // Cyrillic
  '–—‘’‚“”„•…‰′″‹›€₽₫№™←↑→↓↔↗↘✓✔×÷−≤≥°',
].join('');

const dela = readFileSync(
  path.join(pkg('dela-gothic-one'), '400Regular/DelaGothicOne_400Regular.ttf'),
);
const subset = await subsetFont(dela, keep, {
  targetFormat: 'truetype',
  preserveNameIds: [1, 2, 3, 4, 5, 6],
});
writeFileSync(path.join(out, 'DelaGothicOne-400.ttf'), subset);

const webFaces = {
  'DelaGothicOne-400.woff2': dela,
  ...Object.fromEntries(
    Object.entries(manrope).map(([target, source]) => [
      target.replace(/\.ttf$/, '.woff2'),
      readFileSync(path.join(pkg('manrope'), source)),
    ]),
  ),
};
const webSizes = [];
for (const [target, font] of Object.entries(webFaces)) {
  const woff2 = await subsetFont(font, keep, { targetFormat: 'woff2' });
  writeFileSync(path.join(out, target), woff2);
  webSizes.push(`${target} ${woff2.length}`);
}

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
console.log(`Fonts written to ${out} (Dela Gothic One subset: ${subset.length} bytes)`);
console.log(`Web faces (bytes): ${webSizes.join(', ')}`);
