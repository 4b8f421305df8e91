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

/** The letters from one code point to another, both included. */
export function range(from, to) {
  let text = '';
  for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  return text;
}

const russian = `${range(0x410, 0x44f)}Ёё`;

/** What nearly every page draws: each web face's first file, loaded before the first screen. */
export const webFirstLetters = [
  range(0x20, 0x7e), // Basic Latin
  '\u00a0\u00ad©«°³µ·»×÷', // Latin-1's signs the app writes, the no-break and soft hyphen
  russian,
  '–—‘’‚“”„•…‰′″‹›€₽₫№™←↑→↓↔↗↘✓✔−≤≥',
].join('');

/**
 * Each web face's second file, fetched only when a page draws one of these letters: Vietnamese
 * (Latin-1's, Ă Đ Ĩ Ũ, Ơ Ư and the precomposed block; decomposed marks need no glyphs, the
 * shaper composes them) and the rest of basic Cyrillic, since people type their names in
 * Ukrainian and Belarusian letters too (і ї є ў).
 */
export const webExtraLetters = [
  'ÀÁÂÃÈÉÊÌÍÒÓÔÕÙÚÝàáâãèéêìíòóôõùúýĂăĐđĨĩŨũƠơƯư',
  range(0x1ea0, 0x1ef9),
  [...range(0x400, 0x45f)].filter((letter) => !russian.includes(letter)).join(''),
].join('');

/**
 * The CSS unicode-range of the second files. It takes in the combining marks as well, so that
 * a decomposed "a" with its grave is composed from the file that holds "à".
 */
export function webExtraRange() {
  const codes = [...new Set([...webExtraLetters].map((letter) => letter.codePointAt(0)))];
  for (let code = 0x300; code <= 0x323; code += 1) codes.push(code);
  codes.sort((a, b) => a - b);
  const spans = [];
  for (const code of codes) {
    const last = spans.at(-1);
    if (last && code <= last[1] + 1) last[1] = Math.max(last[1], code);
    else spans.push([code, code]);
  }
  const hex = (code) => code.toString(16).toUpperCase();
  return spans.map(([a, b]) => (a === b ? `U+${hex(a)}` : `U+${hex(a)}-${hex(b)}`)).join(',');
}

const inExtra = new Set(webExtraLetters);
const isExtra = (letter) => inExtra.has(letter) || /[\u0300-\u0323]/u.test(letter);

/** Splits a text where the browser changes from a face's first file to its second, or back. */
export function byFile(text) {
  const runs = [];
  for (const letter of text) {
    const file = isExtra(letter) ? 'extra' : 'first';
    const last = runs.at(-1);
    // A mark stays with the letter it sits on, as the browser keeps a cluster in one font.
    if (last && (last.file === file || /\p{M}/u.test(letter))) last.text += letter;
    else runs.push({ file, text: letter });
  }
  return runs;
}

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

/** The file name of a face's second web file. */
export const extraFile = (name) => `${name}-extra.woff2`;

/**
 * `cuts` maps a face name (e.g. "Manrope-400") to its source face and its two cuts (`first`,
 * `extra`), as buffers; returns one line per difference, naming the file that drew it. Each
 * stretch of a text is shaped with the file the browser takes it from; kerning across the
 * seam of the two files is not compared, as a browser does not kern across fonts.
 */
export async function checkWebFaces(cuts, texts = appTexts()) {
  const differences = [];
  for (const [name, { source, first, extra }] of Object.entries(cuts)) {
    const fromSource = shaper(source);
    const fromCut = {
      first: shaper(await fontverter.convert(first, 'sfnt')),
      extra: shaper(await fontverter.convert(extra, 'sfnt')),
    };
    const found = { first: 0, extra: 0 };
    const files = { first: `${name}.woff2`, extra: extraFile(name) };
    for (const line of texts) {
      for (const piece of line.split(drawnElsewhere)) {
        for (const run of byFile(piece)) {
          if (fromSource(run.text) === fromCut[run.file](run.text)) continue;
          found[run.file] += 1;
          if (found[run.file] <= 5) {
            differences.push(`${files[run.file]}: ${JSON.stringify(run.text)}`);
          }
        }
      }
    }
    for (const file of ['first', 'extra']) {
      if (found[file] > 5) differences.push(`${files[file]}: and ${found[file] - 5} more`);
    }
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
    cuts[name] = {
      source: readFileSync(sourceFace(name)),
      first: readFileSync(path.join(folder, `${name}.woff2`)),
      extra: readFileSync(path.join(folder, extraFile(name))),
    };
  }
  const differences = await checkWebFaces(cuts);
  if (differences.length > 0) {
    console.error(differences.join('\n'));
    process.exit(1);
  }
  console.log(`${Object.keys(cuts).length} web faces draw the app's texts as their sources do`);
}
