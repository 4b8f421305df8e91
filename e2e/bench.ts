// Launch figures of the web build, measured in headless Chromium on this machine.
// Run after a web export: CHROMIUM_PATH=/usr/bin/chromium npx tsx e2e/bench.ts
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startHarness } from './harness';

const RUNS = 5;
const PASSWORD = 'Dananh-2026!';

function initialScriptsGzip(): { files: string[]; bytes: number } {
  const dist = path.resolve(__dirname, '..', 'dist');
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]);
  const bytes = files.reduce(
    (sum, src) => sum + gzipSync(readFileSync(path.join(dist, decodeURI(src)))).length,
    0,
  );
  return { files, bytes };
}

async function main() {
  const harness = await startHarness();
  const email = `bench${Date.now()}@example.com`;
  const setup = await harness.newPage();
  await setup.page.goto(`${harness.baseUrl}/`);
  await setup.page.getByTestId('auth.register-tab').click();
  await setup.page.getByTestId('auth.email-input').fill(email);
  await setup.page.getByTestId('auth.password-input').fill(PASSWORD);
  for (const box of await setup.page.getByRole('checkbox').all()) await box.click();
  await setup.page.getByTestId('auth.submit-button').click();
  await setup.page.waitForURL('**/journey');
  await setup.context.close();

  const interactive: number[] = [];
  const signIn: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    // A fresh context each time: empty cache, no cookie.
    const { page, context } = await harness.newPage();
    const started = Date.now();
    await page.goto(`${harness.baseUrl}/`);
    await page.getByTestId('brevanto-bootstrap-splash').waitFor({ state: 'detached' });
    await page.getByTestId('auth.email-input').waitFor();
    interactive.push(Date.now() - started);

    await page.getByTestId('auth.email-input').fill(email);
    await page.getByTestId('auth.password-input').fill(PASSWORD);
    const pressed = Date.now();
    await page.getByTestId('auth.submit-button').click();
    await page.waitForURL('**/journey');
    await page.getByTestId('tabs.journey').waitFor();
    await page.getByTestId('placeholder-JourneyScreen').waitFor();
    signIn.push(Date.now() - pressed);
    await context.close();
  }
  await harness.close();

  const stats = (values: number[]) => {
    const sorted = [...values].sort((a, b) => a - b);
    const mean = values.reduce((a, b) => a + b, 0) / values.length;
    return `median ${sorted[Math.floor(sorted.length / 2)]} ms, mean ${mean.toFixed(0)} ms, runs ${values.join(', ')}`;
  };
  const scripts = initialScriptsGzip();
  console.log(`navigation → sign-in form interactive: ${stats(interactive)}`);
  console.log(`"Войти" → journey shown: ${stats(signIn)}`);
  console.log(
    `initial JavaScript (${scripts.files.length} files): ${(scripts.bytes / 1024).toFixed(0)} KiB gzip`,
  );
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
