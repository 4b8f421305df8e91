import { spawnSync } from 'node:child_process';
import { copyFileSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// subset-font ships no types.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- typed here
const subsetFont = require('subset-font') as (
  font: Buffer,
  text: string,
  options: { targetFormat: 'woff2'; keepFeatures?: string[] },
) => Promise<Buffer>;

// The web build's faces are cut far below their sources; the check shapes every app text with
// both and must pass on the committed cuts and fail on a cut that lost a letter or its kerning.
const root = path.resolve(__dirname, '..');
const fonts = path.join(root, 'assets', 'fonts');
const manrope = (weight: string) =>
  path.join(root, 'node_modules', '@expo-google-fonts', 'manrope', weight);

const check = (folder?: string) =>
  spawnSync(
    process.execPath,
    [path.join(__dirname, 'fontCheck.mjs'), ...(folder ? [folder] : [])],
    {
      encoding: 'utf8',
    },
  );

function range(from: number, to: number) {
  let text = '';
  for (let code = from; code <= to; code += 1) text += String.fromCodePoint(code);
  return text;
}

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'font-cuts-'));
  // A good face beside the bad one: only the bad one may be named.
  for (const file of ['Manrope-400.woff2', 'Manrope-400-extra.woff2'])
    copyFileSync(path.join(fonts, file), path.join(folder, file));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

test('the committed web cuts draw the app texts as their source faces do', () => {
  const result = check();
  expect(result.stderr).toBe('');
  expect(result.status).toBe(0);
});

const first =
  range(0x20, 0x7e) +
  range(0xa0, 0xff) +
  range(0x410, 0x44f) +
  'Ёё–—‘’‚“”„•…‰′″‹›€₽₫№™←↑→↓↔↗↘✓✔−≤≥';
const extra =
  'ÀÁÂÃÈÉÊÌÍÒÓÔÕÙÚÝàáâãèéêìíòóôõùúýĂăĐđĨĩŨũƠơƯư' +
  range(0x1ea0, 0x1ef9) +
  range(0x400, 0x40f) +
  range(0x450, 0x45f);

test.each([
  ['a first file without «ё»', 'Manrope-800.woff2', { text: first.replace(/ё/g, '') }, /ё/],
  [
    'a first file without kerning',
    'Manrope-800.woff2',
    { text: first, keepFeatures: ['liga', 'calt'] },
    /./,
  ],
  // Vietnamese names on the map and in the guides draw from the second file.
  ['a second file without «ệ»', 'Manrope-800-extra.woff2', { text: extra.replace(/ệ/g, '') }, /ệ/],
])('%s is named', async (_, file, cut, inEachLine) => {
  const source = readFileSync(manrope('800ExtraBold/Manrope_800ExtraBold.ttf'));
  const { text, ...options } = cut;
  for (const good of ['Manrope-800.woff2', 'Manrope-800-extra.woff2'])
    copyFileSync(path.join(fonts, good), path.join(folder, good));
  writeFileSync(
    path.join(folder, file),
    await subsetFont(source, text, { targetFormat: 'woff2', ...options }),
  );
  const result = check(folder);
  expect(result.status).toBe(1);
  const lines = result.stderr.trim().split('\n');
  expect(lines.length).toBeGreaterThan(1);
  for (const line of lines) {
    expect(line.startsWith(`${file}: `)).toBe(true);
    if (!line.includes(': and ')) expect(line).toMatch(inEachLine);
  }
});
