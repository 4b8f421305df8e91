// Renders the district scenes into assets/images/housing-<id>.webp (Chromium, then img2webp
// from Debian's `webp`). Run: npx tsx assets/images/district-source/render.ts
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { districtScenes } from './scenes';

async function main() {
  const images = path.resolve(__dirname, '..');
  const work = mkdtempSync(path.join(tmpdir(), 'district-scenes-'));
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? 'chromium',
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    for (const { id, svg } of districtScenes) {
      const page = await browser.newPage({ viewport: { width: 1600, height: 900 } });
      await page.setContent(`<html><body style="margin:0">${svg}</body></html>`);
      const png = path.join(work, `${id}.png`);
      await page.locator('svg').screenshot({ path: png });
      await page.close();
      const out = path.join(images, `housing-${id}.webp`);
      execFileSync('img2webp', ['-lossy', '-q', '70', png, '-o', out]);
      console.log(`housing-${id}.webp`);
    }
  } finally {
    await browser.close();
    rmSync(work, { recursive: true, force: true });
  }
}

void main();
