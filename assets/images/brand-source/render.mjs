// Writes assets/images/brand-logo-{dark,light}.png, brand-logo-{dark,light}-animated.webp
// and favicon.png, and public/brand-mark-dark.svg.
// Needs Chromium (CHROMIUM_PATH or `chromium` on PATH), img2webp (Debian package `webp`) and
// zopflipng (Debian package `zopfli`).
// Run: node assets/images/brand-source/render.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { HEIGHT, WIDTH, logoSvg, markSvg, palettes } from './logo.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const images = path.resolve(here, '..');
const font = readFileSync(path.resolve(here, '../../fonts/DelaGothicOne-400.ttf')).toString('base64');
const fontUrl = `data:font/ttf;base64,${font}`;
const FRAMES = 36;
const FRAME_MS = 70;
// The app shows the logo at most 260 wide (the launch overlay and the loader): the images are
// drawn for that width on a display of two pixels per point, about half the bytes of a
// 500-wide drawing.
const LOGO_SCALE = (2 * 260) / WIDTH;

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT }, deviceScaleFactor: 2 });
const logoPage = await browser.newPage({
  viewport: { width: WIDTH, height: HEIGHT },
  deviceScaleFactor: LOGO_SCALE,
});

// The launch overlay's colour, which the overlay (shell/BootstrapSplash.tsx) reads from here too.
const launch = JSON.parse(readFileSync(path.join(here, 'launch.json'), 'utf8'));

async function frame(palette, t, file, background = 'transparent') {
  await logoPage.setContent(
    `<html><body style="margin:0;background:${background}">${logoSvg(palette, t, fontUrl)}</body></html>`,
  );
  await logoPage.evaluate(() => document.fonts.ready);
  await logoPage.locator('svg').screenshot({ path: file, omitBackground: background === 'transparent' });
}

// How each moving logo is packed. The one for light backgrounds is drawn only on the launch
// overlay, so it is drawn on the overlay's colour: without an alpha channel it packs losslessly
// in fewer bytes than lossy with alpha (37 KB against 47). The other stays transparent.
const moving = {
  dark: { background: launch.background, encoding: ['-lossless', '-q', '100', '-m', '6'] },
  light: { background: 'transparent', encoding: ['-lossy', '-q', '82', '-m', '6'] },
};

// The mark alone: the web build's icon, and an SVG served from the web root.
writeFileSync(path.resolve(here, '../../../public/brand-mark-dark.svg'), markSvg(palettes.dark));
await page.setContent(`<html><body style="margin:0">${logoSvg(palettes.dark, 0, fontUrl)}</body></html>`);
await page.screenshot({ path: path.join(images, 'favicon.png'), clip: { x: 5, y: 5, width: 76, height: 76 }, omitBackground: true });

const work = mkdtempSync(path.join(tmpdir(), 'logo-'));
for (const [name, palette] of Object.entries(palettes)) {
  const still = path.join(images, `brand-logo-${name}.png`);
  await frame(palette, 0, still);
  // The same pixels, packed tighter than Chromium packs them (a third fewer bytes).
  execFileSync('zopflipng', ['-y', '-m', '--filters=01234mepb', still, still]);
  const files = [];
  for (let i = 0; i < FRAMES; i += 1) {
    const file = path.join(work, `${name}-${String(i).padStart(2, '0')}.png`);
    await frame(palette, i / FRAMES, file, moving[name].background);
    files.push(file);
  }
  execFileSync('img2webp', [
    '-loop', '0', ...moving[name].encoding, '-d', String(FRAME_MS), ...files,
    '-o', path.join(images, `brand-logo-${name}-animated.webp`),
  ]);
}
await browser.close();
rmSync(work, { recursive: true, force: true });
writeFileSync(path.join(here, 'README.md'), '# Brand logo\n\n`logo.mjs` is the artwork; `render.mjs` draws the still PNGs and the looping WebPs in `assets/images` (Chromium, `img2webp` from Debian\'s `webp` package and `zopflipng` from its `zopfli` package).\n');
console.log('brand images written');
