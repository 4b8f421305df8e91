import { startHarness, type Harness } from './harness';

// No screen reaches the grocery basket: its path only leads to the journey.
let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness?.close();
});

test('/grocery sends a signed-out visitor to sign-in with the journey to return to', async () => {
  const { page } = await harness.newPage();
  await page.goto(harness.baseUrl + '/grocery');
  await page.waitForURL((url) => url.pathname === '/' && url.search === '?returnTo=%2Fjourney');
  await page.getByTestId('auth.email-input').waitFor();
});

test('/grocery lands a signed-in user on the journey tab', async () => {
  const { page } = await harness.newPage();
  await page.goto(harness.baseUrl + '/');
  await page.getByTestId('brevanto-bootstrap-splash').waitFor({ state: 'detached' });
  await page.getByTestId('auth.register-tab').click();
  await page.getByTestId('auth.name-input').fill('Анна');
  await page.getByTestId('auth.email-input').fill(`grocery${Date.now()}@example.com`);
  await page.getByTestId('auth.password-input').fill('Dananh-2026!');
  const boxes = page.getByRole('checkbox');
  await boxes.nth(1).waitFor();
  for (let i = 0; i < 2; i += 1) await boxes.nth(i).click();
  await page.getByTestId('auth.submit-button').click();
  await page.waitForURL('**/journey');

  await page.goto(harness.baseUrl + '/grocery');
  await page.waitForURL((url) => url.pathname === '/journey');
  await page.getByTestId('tabs.journey').waitFor();
});
