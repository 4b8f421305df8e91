// Card press → district detail with its tiles requested, in headless Chromium over the web export.
// Run after a web export: npx tsx e2e/arrivalBench.ts (Chromium is found as the browser tests find it).
// The time runs from just before the press to the moment both the detail's map box is attached
// and the first tile of the detail has been requested; tiles are answered locally.
import path from 'node:path';
import { startBackend } from '../dev-backend/server';
import { answerOutsideRequests } from './arrivalTiles';
import { launchChromium } from './harness';

const OPENINGS = 10;
const districts = ['cam-le', 'my-an', 'son-tra', 'hai-chau', 'south'];

async function main() {
  const backend = await startBackend({
    testMode: true,
    staticDir: path.resolve(__dirname, '..', 'dist'),
  });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 900 }, locale: 'ru-RU' });
    const requested = await answerOutsideRequests(page, backend.baseUrl);
    await page.goto(backend.baseUrl + '/');
    await page.getByTestId('brevanto-bootstrap-splash').waitFor({ state: 'detached' });
    await page.getByTestId('auth.register-tab').click();
    await page.getByTestId('auth.name-input').fill('Анна');
    await page.getByTestId('auth.email-input').fill(`bench${Date.now()}@example.com`);
    await page.getByTestId('auth.password-input').fill('Dananh-2026!');
    const boxes = page.getByRole('checkbox');
    await boxes.nth(1).waitFor();
    for (let i = 0; i < 2; i += 1) await boxes.nth(i).click();
    await page.getByTestId('auth.submit-button').click();
    await page.waitForURL('**/journey');
    await page.getByText('Я уже во Вьетнаме').click();
    await page.getByTestId('journey-home-dashboard').waitFor();
    await page.getByLabel('Открыть полную карту', { exact: true }).click();
    await page.getByText('Найти шаг или тему →', { exact: true }).first().click();
    await page.getByTestId('journey-search-input').fill('s01');
    await page.getByTestId('journey-search-S01').click();
    await page.getByTestId('housing-explore').waitFor();

    const times: number[] = [];
    for (let run = 0; run < OPENINGS; run += 1) {
      const id = districts[run % districts.length];
      const before = requested.length;
      const started = performance.now();
      await page.getByTestId(`housing-district-select-${id}`).click();
      await page.getByTestId('housing-district-map').waitFor();
      while (requested.length === before) await new Promise((done) => setTimeout(done, 1));
      times.push(performance.now() - started);
      await page.getByText('← Все районы', { exact: true }).click();
      await page.getByTestId('housing-district-detail').waitFor({ state: 'detached' });
    }
    const sorted = [...times].sort((a, b) => a - b);
    const median = (sorted[4] + sorted[5]) / 2;
    console.log(
      `card press → detail with tiles requested, ${OPENINGS} openings: median ${median.toFixed(1)} ms ` +
        `(min ${sorted[0].toFixed(1)}, max ${sorted[sorted.length - 1].toFixed(1)}); goal under 300 ms`,
    );
  } finally {
    await browser.close();
    await backend.close();
  }
}

void main();
