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

const everything =
  range(0x20, 0x7e) +
  range(0xa0, 0xff) +
  range(0x100, 0x17f) +
  range(0x400, 0x45f) +
  range(0x1ea0, 0x1ef9) +
  'ƠơƯư–—‘’‚“”„•…‰′″‹›€₽₫№™←↑→↓↔↗↘✓✔−≤≥';

let folder: string;
beforeAll(() => {
  folder = mkdtempSync(path.join(tmpdir(), 'font-cuts-'));
  // A good cut beside the bad one: only the bad one may be named.
  copyFileSync(path.join(fonts, 'Manrope-400.woff2'), path.join(folder, 'Manrope-400.woff2'));
});
afterAll(() => rmSync(folder, { recursive: true, force: true }));

test('the committed web cuts draw the app texts as their source faces do', () => {
  const result = check();
  expect(result.stderr).toBe('');
  expect(result.status).toBe(0);
});

test.each([
  ['without «ё»', { text: everything.replace(/ё/g, '') }, /ё/],
  ['without kerning', { text: everything, keepFeatures: ['liga', 'calt'] }, /./],
])('a cut %s is named', async (_, cut, inEachLine) => {
  const source = readFileSync(manrope('800ExtraBold/Manrope_800ExtraBold.ttf'));
  const { text, ...options } = cut;
  writeFileSync(
    path.join(folder, 'Manrope-800.woff2'),
    await subsetFont(source, text, { targetFormat: 'woff2', ...options }),
  );
  const result = check(folder);
  expect(result.status).toBe(1);
  const lines = result.stderr.trim().split('\n');
  expect(lines.length).toBeGreaterThan(1);
  for (const line of lines) {
    expect(line).toMatch(/^Manrope-800\.woff2: /);
    if (!line.includes(': and ')) expect(line).toMatch(inEachLine);
  }
});
