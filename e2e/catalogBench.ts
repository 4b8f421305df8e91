// Timing of the components catalogue in cold headless Chromium, against the web export.
// Run after `npx expo export --platform web --output-dir dist`: npx tsx e2e/catalogBench.ts [runs]
// Each run starts a fresh browser, signs up through the form (not timed), then times the
// navigation to "/components" until the catalogue shows, and "Dialog" until its card shows.
import path from 'node:path';
import { startBackend } from '../dev-backend/server';
import { launchChromium } from './harness';

const runs = Number(process.argv[2] ?? 5);
const root = path.resolve(__dirname, '..');

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function main() {
  const backend = await startBackend({ testMode: true, staticDir: path.join(root, 'dist') });
  const shown: number[] = [];
  const dialog: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      const browser = await launchChromium();
      const page = await browser.newPage({ viewport: { width: 1280, height: 900 } });
      await page.goto(backend.baseUrl + '/');
      await page.getByTestId('auth.register-tab').click();
      await page.getByTestId('auth.name-input').fill('Анна');
      await page.getByTestId('auth.email-input').fill(`bench${Date.now()}${run}@example.com`);
      await page.getByTestId('auth.password-input').fill('Dananh-2026!');
      const boxes = page.getByRole('checkbox');
      await boxes.nth(1).waitFor();
      for (let i = 0; i < 2; i += 1) await boxes.nth(i).click();
      await page.getByTestId('auth.submit-button').click();
      await page.waitForURL('**/journey');

      let started = Date.now();
      await page.goto(backend.baseUrl + '/components');
      await page.getByTestId('components.catalog').waitFor();
      shown.push(Date.now() - started);

      started = Date.now();
      await page.getByRole('button', { name: 'Dialog', exact: true }).click();
      await page.getByText('Native modal dialog.', { exact: true }).waitFor();
      dialog.push(Date.now() - started);
      await browser.close();
    }
  } finally {
    await backend.close();
  }
  console.log(`catalogue shown, ms: ${shown.join(', ')} (median ${median(shown)})`);
  console.log(`"Dialog" to card, ms: ${dialog.join(', ')} (median ${median(dialog)})`);
}

void main();
