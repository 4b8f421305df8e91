// Writes assets/images/pets/pets-{hero,prepare,flight,arrival}-photo-v1.webp from scenes.mjs.
// Needs Chromium (CHROMIUM_PATH or `chromium` on PATH) and img2webp (Debian package `webp`).
// Run: node assets/images/pets/source/render.mjs
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { arrival, flight, hero, prepare } from './scenes.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const out = path.resolve(here, '..');
const work = mkdtempSync(path.join(tmpdir(), 'pets-'));
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
const page = await browser.newPage();
for (const [name, scene] of Object.entries({ hero, prepare, flight, arrival })) {
  await page.setContent(`<html><body style="margin:0">${scene()}</body></html>`);
  const png = path.join(work, `${name}.png`);
  await page.locator('svg').screenshot({ path: png });
  execFileSync('img2webp', ['-lossy', '-q', '80', png, '-o', path.join(out, `pets-${name}-photo-v1.webp`)]);
}
await browser.close();
rmSync(work, { recursive: true, force: true });
console.log('pet pictures written');
