// Time from a press on a district card of the S01 explorer to its detail standing with the map's
// tiles asked for, in headless Chromium, through the journey host.
// Run after a web export: npx tsx e2e/districtBench.ts [openings, default 10]
//
// The press is timed in the page from the pointerdown of a real click; the end is the first
// animation frame in which the detail's map is drawn and a tile image has been requested.
// Tile requests are answered here with drawn tiles: nothing leaves this machine.
import path from 'node:path';
import { emptyJourneyState } from '../contracts/journey';
import { startBackend } from '../dev-backend/server';
import { districtMaps } from '../journey/steps/housing/districts';
import { answerOutsideRequests } from './arrivalTiles';
import {
  launchChromium,
  submitRegistration,
  timingStats,
  waitForLaunchOverlayGone,
} from './harness';

const OPENINGS = Number(process.argv[2] ?? 10);
const root = path.resolve(__dirname, '..');

// Plain text, so the script's own transpiling never reaches the page.
const armProbe = (card: string) => `(() => {
  window.__pressedAt = undefined;
  window.__shownAt = undefined;
  const card = document.querySelector(${JSON.stringify(card)});
  card.addEventListener('pointerdown', () => { window.__pressedAt = performance.now(); },
    { capture: true, once: true });
  const tileAsked = () =>
    performance.getEntriesByType('resource').some((entry) =>
      entry.name.includes('tile.openstreetmap.org') && entry.startTime >= window.__pressedAt) ||
    Array.from(document.querySelectorAll('img')).some((img) =>
      (img.currentSrc || img.src).includes('tile.openstreetmap.org'));
  const check = () => {
    if (window.__pressedAt !== undefined &&
        document.querySelector('[data-testid="housing-district-map"]') && tileAsked()) {
      window.__shownAt = performance.now();
      return;
    }
    requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
})()`;

async function main() {
  const backend = await startBackend({ testMode: true, staticDir: path.join(root, 'dist') });
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({
      viewport: { width: 1280, height: 900 },
      locale: 'ru-RU',
    });
    const page = await context.newPage();
    await answerOutsideRequests(page, backend.baseUrl);
    const email = `district-bench${Date.now()}@example.com`;
    await page.goto(backend.baseUrl + '/');
    await waitForLaunchOverlayGone(page);
    await submitRegistration(page, email);
    await page.waitForURL('**/journey');
    await page.getByTestId('journey-stage-chooser').waitFor();
    const seeded = await fetch(`${backend.baseUrl}/api/__test/journey/seed`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, state: { ...emptyJourneyState(), stage: 'arrived' } }),
    });
    if (!seeded.ok) throw new Error(`seeding failed: ${seeded.status}`);
    await page.reload();
    await page.getByTestId('journey-home-dashboard').waitFor();
    await page.getByLabel('Открыть полную карту', { exact: true }).click();
    await page.getByText('Найти шаг или тему →', { exact: true }).first().click();
    await page.getByTestId('journey-search-input').fill('s01');
    await page.getByTestId('journey-search-S01').click();
    await page.getByTestId('housing-explore').waitFor();

    const ids = Object.keys(districtMaps);
    const times: number[] = [];
    for (let opening = 0; opening < OPENINGS; opening += 1) {
      const card = `[data-testid="housing-district-select-${ids[opening % ids.length]}"]`;
      await page.evaluate(armProbe(card));
      await page.locator(card).click();
      await page.waitForFunction(
        () => (window as { __shownAt?: number }).__shownAt !== undefined,
        undefined,
        { timeout: 10_000 },
      );
      times.push(
        (await page.evaluate('window.__shownAt - window.__pressedAt')) as unknown as number,
      );
      await page.getByText('← Все районы', { exact: true }).click();
      await page.getByTestId('housing-district-detail').waitFor({ state: 'detached' });
      await page.waitForTimeout(250);
    }
    const { median, min, max } = timingStats(times);
    console.log(
      `district card press → detail with tiles asked for, ${times.length} openings: median ${median.toFixed(1)} ms (min ${min.toFixed(1)}, max ${max.toFixed(1)}); goal under 300 ms`,
    );
    console.log(`all: ${times.map((time) => time.toFixed(1)).join(', ')}`);
  } finally {
    await browser.close();
    await backend.close();
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
