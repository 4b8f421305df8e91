// Time from a row press on the H04 checklist to its status pill and the step counter showing the
// new answer, through the journey host with the real save queue, in headless Chromium.
// Run after a web export: npx tsx e2e/preparationBench.ts [presses, default 20]
//
// The press is timed in the page from the pointerdown of a real click; the end is the first
// animation frame in which both the pill and the counter read the new values.
import path from 'node:path';
import { emptyJourneyState } from '../contracts/journey';
import { startBackend } from '../dev-backend/server';
import {
  launchChromium,
  submitRegistration,
  timingStats,
  waitForLaunchOverlayGone,
} from './harness';

const PRESSES = Number(process.argv[2] ?? 20);
const root = path.resolve(__dirname, '..');
const ROW = '[data-testid="prep-H04-requirements"]';

// Plain text, so the script's own transpiling never reaches the page.
const armProbe = (status: string, counter: string) => `(() => {
  const row = document.querySelector(${JSON.stringify(ROW)});
  const screen = document.querySelector('[data-testid="journey-screen-certificates"]');
  window.__pressedAt = undefined;
  window.__shownAt = undefined;
  row.addEventListener('pointerdown', () => { window.__pressedAt = performance.now(); },
    { capture: true, once: true });
  // The step's own counter stands over its word; chapter cards show counts of their own.
  const counterText = () => Array.from(screen.querySelectorAll('div[dir="auto"]')).find((node) =>
    node.textContent === 'выполнено')?.previousElementSibling?.textContent;
  const check = () => {
    const current = document.querySelector(${JSON.stringify(ROW)});
    if (window.__pressedAt !== undefined && current &&
        current.textContent.endsWith(${JSON.stringify(status)}) &&
        counterText() === ${JSON.stringify(counter)}) {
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
    const email = `preparation-bench${Date.now()}@example.com`;
    await page.goto(backend.baseUrl + '/');
    await waitForLaunchOverlayGone(page);
    await submitRegistration(page, email);
    await page.waitForURL('**/journey');
    await page.getByTestId('journey-stage-chooser').waitFor();
    const seeded = await fetch(`${backend.baseUrl}/api/__test/journey/seed`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email, state: { ...emptyJourneyState(), stage: 'planning' } }),
    });
    if (!seeded.ok) throw new Error(`seeding failed: ${seeded.status}`);
    await page.reload();
    await page.getByTestId('journey-home-dashboard').waitFor();
    await page.getByLabel('Открыть полную карту', { exact: true }).click();
    await page.getByText('Найти шаг или тему →', { exact: true }).click();
    await page.getByTestId('journey-search-input').fill('h04');
    await page.getByTestId('journey-search-H04').click();
    await page.getByTestId('journey-screen-certificates').waitFor();
    const savedLine = page.getByTestId('journey-save-line').getByText('Изменения сохранены');

    const times: number[] = [];
    for (let press = 0; press < PRESSES; press += 1) {
      // Nine tasks apply on a fresh H04; the row alternates between done and pending.
      const done = press % 2 === 0;
      await page.evaluate(armProbe(done ? 'Выполнено' : 'Ожидает', done ? '1/9' : '0/9'));
      await page.locator(ROW).click();
      await page.waitForFunction(
        () => (window as { __shownAt?: number }).__shownAt !== undefined,
        undefined,
        { timeout: 10_000 },
      );
      times.push(
        (await page.evaluate('window.__shownAt - window.__pressedAt')) as unknown as number,
      );
      // Each press starts from a settled page: the save is through and the row has stopped moving.
      await savedLine.waitFor();
      await page.waitForTimeout(250);
    }
    const { median, min, max } = timingStats(times);
    console.log(
      `H04 row press → pill and counter updated, ${times.length} presses: median ${median.toFixed(1)} ms (min ${min.toFixed(1)}, max ${max.toFixed(1)}); goal under 100 ms`,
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
