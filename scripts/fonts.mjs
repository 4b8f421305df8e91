// Copies the six app faces from the OFL font packages into assets/fonts.
// Dela Gothic One ships with Japanese glyphs (2.5 MB); the app only writes Latin with
// Vietnamese marks, Cyrillic, digits and a few signs, so it is subset to those.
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

const license = readFileSync(path.join(pkg('manrope'), 'LICENSE_FONT'), 'utf8');
const delaLicense = readFileSync(path.join(pkg('dela-gothic-one'), 'LICENSE_FONT'), 'utf8');
writeFileSync(
  path.join(out, 'LICENSE.md'),
  `# Font licences\n\nManrope and Dela Gothic One are used under the SIL Open Font License 1.1.\nDelaGothicOne-400.ttf is a subset made by scripts/fonts.mjs.\n\n## Manrope\n\n${license}\n\n## Dela Gothic One\n\n${delaLicense}\n`,
);
console.log(`Fonts written to ${out} (Dela Gothic One subset: ${subset.length} bytes)`);
