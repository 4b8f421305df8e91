// Writes assets/images/journey-chapter-5-photo-v1.webp: the Da Nang embankment at dusk, a wide
// band for the profile's journey card (130 points high, drawn at 2x).
// Needs Chromium (CHROMIUM_PATH or `chromium` on PATH) and cwebp (Debian package `webp`).
// Run: node assets/images/journey-source/embankment.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

const here = path.dirname(fileURLToPath(import.meta.url));
const WIDTH = 1120;
const HEIGHT = 130;

// A small fixed sequence, so the skyline and the lights come out the same on every run.
function sequence(seed) {
  // The closure keeps its own state, so skyline() and reflections() each draw from a separate run
  // of numbers and neither disturbs the other.
  let state = seed;
  return () => {
    // The product stays below 2^53 (at most about 7.1e15), so the arithmetic is exact and the
    // remainder can be trusted to repeat. Larger constants could lose low digits.
    state = (state * 1664525 + 1013904223) % 4294967296;
    return state / 4294967296;
  };
}

/**
 * Every draw comes from one sequence, in order: width, height, one per window cell, then the gap.
 * Adding or dropping a draw, or changing the window grid, reshapes all the towers after it.
 */
function skyline() {
  const next = sequence(7);
  const towers = [];
  let x = 330;
  while (x < WIDTH) {
    const w = 14 + Math.round(next() * 26);
    const h = 18 + Math.round(next() * 46);
    // Towers stand on y=92, where the sea begins, so a height of 18 puts the roof at 74.
    towers.push(`<rect x="${x}" y="${92 - h}" width="${w}" height="${h}" fill="#1c2240"/>`);
    // Rows start 4 below the roof and stop short of the base: a height of 18 gives rows at 78 and
    // 85.
    for (let wy = 96 - h; wy < 88; wy += 7) {
      for (let wx = x + 3; wx < x + w - 3; wx += 6) {
        if (next() > 0.62) {
          towers.push(`<rect x="${wx}" y="${wy}" width="2.4" height="2.6" fill="#ffd58a" opacity="0.85"/>`);
        }
      }
    }
    // The gap is 2 to 10 units, so towers never touch. The last one may run past WIDTH, where the
    // picture's edge cuts it.
    x += w + 2 + Math.round(next() * 8);
  }
  return towers.join('');
}

function lamps() {
  const parts = [];
  // Gives 16 lamps, from x=24 to x=1104. Each post ends at y=116, inside the dark strip drawn at
  // 114.
  for (let x = 24; x < WIDTH; x += 72) {
    parts.push(
      `<circle cx="${x}" cy="100" r="9" fill="url(#glow)"/>`,
      `<rect x="${x - 0.8}" y="100" width="1.6" height="16" fill="#0d1326"/>`,
      `<circle cx="${x}" cy="100" r="2.2" fill="#fff1c4"/>`,
    );
  }
  return parts.join('');
}

function reflections() {
  const next = sequence(11);
  const parts = [];
  for (let i = 0; i < 70; i += 1) {
    const x = Math.round(next() * WIDTH);
    // Streaks lie at 121 to 129, just below the embankment strips, which end at 119.
    const y = 121 + Math.round(next() * 8);
    const w = 8 + Math.round(next() * 26);
    parts.push(`<rect x="${x}" y="${y}" width="${w}" height="1.2" fill="#ffb86b" opacity="${(0.25 + next() * 0.4).toFixed(2)}"/>`);
  }
  return parts.join('');
}

/**
 * Later shapes cover earlier ones, so order matters: the sea hides the part of the sun below 92,
 * and the lamps come last to stand in front. lamps() relies on the "glow" gradient defined here.
 */
const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#2b2f6b"/>
      <stop offset="0.45" stop-color="#8a4f8f"/>
      <stop offset="0.8" stop-color="#f08a5d"/>
      <stop offset="1" stop-color="#ffc07a"/>
    </linearGradient>
    <linearGradient id="sea" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#3b3f78"/>
      <stop offset="1" stop-color="#141a3a"/>
    </linearGradient>
    <radialGradient id="glow">
      <stop offset="0" stop-color="#ffe3a0" stop-opacity="0.9"/>
      <stop offset="1" stop-color="#ffe3a0" stop-opacity="0"/>
    </radialGradient>
    <radialGradient id="sun" cx="0.5" cy="0.5" r="0.5">
      <stop offset="0" stop-color="#fff0c2"/>
      <stop offset="0.5" stop-color="#ffc27a" stop-opacity="0.7"/>
      <stop offset="1" stop-color="#ffc27a" stop-opacity="0"/>
    </radialGradient>
  </defs>
  <rect width="${WIDTH}" height="${HEIGHT}" fill="url(#sky)"/>
  <circle cx="210" cy="86" r="46" fill="url(#sun)"/>
  <path d="M0 92 L0 58 C 40 44, 80 36, 130 48 C 170 58, 200 50, 240 62 C 280 72, 320 76, 360 92 Z" fill="#3a2d5c"/>
  ${skyline()}
  <rect y="92" width="${WIDTH}" height="38" fill="url(#sea)"/>
  <rect y="92" width="${WIDTH}" height="3" fill="#ffb070" opacity="0.5"/>
  ${reflections()}
  <rect y="114" width="${WIDTH}" height="3" fill="#0d1326"/>
  <rect y="117" width="${WIDTH}" height="2" fill="#22294a"/>
  ${lamps()}
</svg>`;

const work = mkdtempSync(path.join(tmpdir(), 'embankment-'));
const png = path.join(work, 'band.png');
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
/**
 * The scale factor of 2 makes the screenshot 2240 by 260 pixels.
 */
const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 2 });
await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
await page.locator('svg').screenshot({ path: png });
await browser.close();
// Throws if cwebp fails, so the closing message appears only after a successful conversion.
execFileSync('cwebp', ['-quiet', '-q', '78', png, '-o', path.resolve(here, '../journey-chapter-5-photo-v1.webp')]);
rmSync(work, { recursive: true, force: true });
console.log('journey picture written');
