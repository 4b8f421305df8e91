// "/places" to map ready in headless Chromium, and the size of the map's own chunk.
// Run after a web export: CHROMIUM_PATH=/usr/bin/chromium npx tsx e2e/placesBench.ts
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startHarness, testPassword, waitForMapReady } from './harness';

/**
 * The median below is read at index 2 of the sorted times, the middle of five, so a change to this
 * count needs a change to that index.
 */
const RUNS = 5;

async function main() {
  const dist = path.resolve(__dirname, '..', 'dist');
  const chunkDir = path.join(dist, '_expo', 'static', 'js', 'web');
  // Only the start of the chunk's name is fixed here. With no match the timing still runs and just
  // the size line at the end is left out. A missing folder throws before the harness starts.
  const chunk = readdirSync(chunkDir).find((name) => name.startsWith('maplibre-gl-'));
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const harness = await startHarness();
  const email = `placesbench${Date.now()}@example.com`;
  const setup = await harness.newPage();
  await setup.page.goto(`${harness.baseUrl}/`);
  await setup.page.getByTestId('auth.register-tab').click();
  await setup.page.getByTestId('auth.email-input').fill(email);
  await setup.page.getByTestId('auth.password-input').fill(testPassword);
  for (const box of await setup.page.getByRole('checkbox').all()) await box.click();
  await setup.page.getByTestId('auth.submit-button').click();
  await setup.page.waitForURL('**/journey');
  await setup.context.close();

  const ready: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // A fresh context each time, signed in through the form: the map's chunk and data are cold.
    const { page, context } = await harness.newPage();
    await page.goto(`${harness.baseUrl}/`);
    await page.getByTestId('auth.login-tab').click();
    await page.getByTestId('auth.email-input').fill(email);
    await page.getByTestId('auth.password-input').fill(testPassword);
    await page.getByTestId('auth.submit-button').click();
    await page.waitForURL('**/journey');
    // The clock starts after the sign-in, so a run counts the full load of the places page and the
    // drawing of its map, but not the form.
    const started = Date.now();
    await page.goto(`${harness.baseUrl}/places`);
    await waitForMapReady(page);
    ready.push(Date.now() - started);
    await context.close();
  }
  await harness.close();
  // The copy keeps the runs in the order they happened for printing. The comparator is needed
  // because a plain sort compares numbers as text and would put 1200 before 900.
  const sorted = [...ready].sort((a, b) => a - b);
  console.log(`"/places" → map ready: median ${sorted[2]} ms, runs ${ready.join(', ')}`);
  if (chunk) {
    const bytes = gzipSync(readFileSync(path.join(chunkDir, chunk))).length;
    console.log(
      `map chunk ${chunk}: ${(bytes / 1024).toFixed(0)} KiB gzip; in the initial HTML: ${html.includes(chunk)}`,
    );
  }
}

// A failed step skips the close at the end of main, so the process is ended here by hand, with a
// failing status.
main().catch((error) => {
  console.error(error);
  process.exit(1);
});
