import { startHarnessForFile, registerNewAccount } from './harness';

// No screen reaches the grocery basket: its path only leads to the journey.
const harness = startHarnessForFile();

test('/grocery sends a signed-out visitor to sign-in with the journey to return to', async () => {
  const { page } = await harness().newPage();
  await page.goto(harness().baseUrl + '/grocery');
  await page.waitForURL((url) => url.pathname === '/' && url.search === '?returnTo=%2Fjourney');
  await page.getByTestId('auth.email-input').waitFor();
});

test('/grocery lands a signed-in user on the journey tab', async () => {
  const { page } = await harness().newPage();
  await registerNewAccount(page, harness().baseUrl, `grocery${Date.now()}@example.com`);

  await page.goto(harness().baseUrl + '/grocery');
  await page.waitForURL((url) => url.pathname === '/journey');
  await page.getByTestId('tabs.journey').waitFor();
});
