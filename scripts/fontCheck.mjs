// Shapes the app's texts with each web cut and with the face it was cut from, and names every
// line where a glyph, an advance or a kerning offset differs.
// Run: node scripts/fontCheck.mjs [folder of .woff2 cuts, default assets/fonts]
import { readdirSync, readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
// Both come with subset-font, which the font script cuts with.
const fromSubsetFont = createRequire(createRequire(import.meta.url).resolve('subset-font'));
const fontverter = fromSubsetFont('fontverter');
const hb = await import(pathToFileURL(fromSubsetFont.resolve('harfbuzzjs')).href);

/** Each face the app loads, by its name in assets/fonts, and its file in the font packages. */
export const faceSources = {
  'DelaGothicOne-400': 'dela-gothic-one/400Regular/DelaGothicOne_400Regular.ttf',
  'Manrope-400': 'manrope/400Regular/Manrope_400Regular.ttf',
  'Manrope-500': 'manrope/500Medium/Manrope_500Medium.ttf',
  'Manrope-600': 'manrope/600SemiBold/Manrope_600SemiBold.ttf',
  'Manrope-700': 'manrope/700Bold/Manrope_700Bold.ttf',
  'Manrope-800': 'manrope/800ExtraBold/Manrope_800ExtraBold.ttf',
};

export const sourceFace = (name) =>
  path.join(root, 'node_modules', '@expo-google-fonts', faceSources[name]);

// Signs the app writes that the cuts never held: the browser draws them from its own fonts.
const drawnElsewhere = /[≈○●]/u;

const skippedDirs = new Set(['node_modules', 'dist', 'e2e', '.expo', '.git', 'android', 'ios']);

/** Every line beyond ASCII in the app's sources, texts and data (its backend double's too). */
export function appTexts(dir = root) {
  const lines = new Set();
  const walk = (folder) => {
    for (const entry of readdirSync(folder, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        if (!skippedDirs.has(entry.name)) walk(path.join(folder, entry.name));
      } else if (
        /\.(tsx?|json|txt)$/.test(entry.name) &&
        !/\.test\.tsx?$/.test(entry.name) &&
        entry.name !== 'package-lock.json'
      ) {
        for (const line of readFileSync(path.join(folder, entry.name), 'utf8').split('\n')) {
          if (/[^\x00-\x7f]/u.test(line)) lines.add(line.trim());
        }
      }
    }
  };
  walk(dir);
  return [...lines];
}

function shaper(sfnt) {
  const font = new hb.Font(new hb.Face(new hb.Blob(sfnt)));
  const outlines = new Map();
  const outline = (gid) => {
    if (!outlines.has(gid)) outlines.set(gid, gid === 0 ? 'missing' : font.glyphToPath(gid));
    return outlines.get(gid);
  };
  return (text) => {
    const buffer = new hb.Buffer();
    buffer.addText(text);
    buffer.guessSegmentProperties();
    buffer.setLanguage('ru');
    hb.shape(font, buffer);
    const positions = buffer.getGlyphPositions();
    return buffer
      .getGlyphInfos()
      .map(
        (info, i) =>
          `${outline(info.codepoint)}@${info.cluster}:${positions[i].xAdvance},${positions[i].xOffset},${positions[i].yOffset}`,
      )
      .join('|');
  };
}

/**
 * `cuts` maps a file name (e.g. "Manrope-400.woff2") to its source face and its cut, as
 * buffers; returns one line per difference.
 */
export async function checkWebFaces(cuts, texts = appTexts()) {
  const differences = [];
  for (const [file, { source, cut }] of Object.entries(cuts)) {
    const fromSource = shaper(source);
    const fromCut = shaper(await fontverter.convert(cut, 'sfnt'));
    let found = 0;
    for (const line of texts) {
      for (const run of line.split(drawnElsewhere)) {
        if (run === '' || fromSource(run) === fromCut(run)) continue;
        found += 1;
        if (found <= 5) differences.push(`${file}: ${JSON.stringify(run)}`);
      }
    }
    if (found > 5) differences.push(`${file}: and ${found - 5} more`);
  }
  return differences;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const folder = path.resolve(process.argv[2] ?? path.join(root, 'assets', 'fonts'));
  // The app's folder must hold every face; another folder is checked for the faces it holds.
  const present = new Set(readdirSync(folder));
  const names = Object.keys(faceSources).filter(
    (name) => process.argv[2] === undefined || present.has(`${name}.woff2`),
  );
  const cuts = {};
  for (const name of names) {
    cuts[`${name}.woff2`] = {
      source: readFileSync(sourceFace(name)),
      cut: readFileSync(path.join(folder, `${name}.woff2`)),
    };
  }
  const differences = await checkWebFaces(cuts);
  if (differences.length > 0) {
    console.error(differences.join('\n'));
    process.exit(1);
  }
  console.log(`${Object.keys(cuts).length} web faces draw the app's texts as their sources do`);
}
