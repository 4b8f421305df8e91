// Writes assets/images/surfing-hero.webp from hero.mjs.
// Needs Chromium (CHROMIUM_PATH or `chromium` on PATH) and cwebp (Debian package `webp`).
// Run: node assets/images/surfing-source/render.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { HEIGHT, WIDTH, heroSvg } from './hero.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const work = mkdtempSync(path.join(tmpdir(), 'surf-hero-'));
const png = path.join(work, 'hero.png');

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const page = await browser.newPage({ viewport: { width: WIDTH, height: HEIGHT } });
await page.setContent(`<html><body style="margin:0">${heroSvg()}</body></html>`);
await page.locator('svg').screenshot({ path: png });
await browser.close();
execFileSync('cwebp', ['-quiet', '-q', '80', png, '-o', path.resolve(here, '../surfing-hero.webp')]);
rmSync(work, { recursive: true, force: true });
console.log('surfing hero written');
