import type { Page } from 'playwright-core';
import { openStepBySearch, registerNewAccount, startHarnessForFile, uniqueEmail } from './harness';

const harness = startHarnessForFile();

interface StoredOnDevice {
  keys: string[];
  chars: number;
  values: string;
  databases: string[];
  usage: number;
}

// Plain text, so the test's own transpiling never reaches the page.
const readStorage = `(async () => {
  const keys = [];
  let chars = 0;
  let values = '';
  for (let index = 0; index < localStorage.length; index += 1) {
    const key = localStorage.key(index);
    const value = localStorage.getItem(key) || '';
    keys.push(key);
    chars += key.length + value.length;
    values += key + '=' + value + '\\n';
  }
  const databases = (await indexedDB.databases()).map((database) => database.name || '');
  const estimate = await navigator.storage.estimate();
  return { keys: keys.sort(), chars, values, databases, usage: estimate.usage || 0 };
})()`;

const storedOnDevice = (page: Page) => page.evaluate(readStorage) as Promise<StoredOnDevice>;

// One browser shared by ten accounts, each used for a moment and signed out: what stays behind
// grows with the accounts only by a few small items each, and names none of them.
test('ten accounts signed in and out on one browser leave a few small items each', async () => {
  const { page } = await harness().newPage();
  const emails: string[] = [];
  let firstAccount: StoredOnDevice | null = null;
  for (let round = 0; round < 10; round += 1) {
    const email = uniqueEmail('device-');
    emails.push(email);
    await registerNewAccount(page, harness().baseUrl, email, { name: `Жилец${round}` });
    await page.getByText('Я уже во Вьетнаме', { exact: true }).click();
    await page.getByTestId('journey-home-dashboard').waitFor();
    await openStepBySearch(page, 'A01', 'arrival');
    await page.goto(harness().baseUrl + '/calendar');
    await page.getByTestId('calendar-month-card').waitFor();
    await page.goto(harness().baseUrl + '/profile');
    await page.getByTestId('auth.logout-button').click();
    await page.getByTestId('auth.email-input').waitFor();
    if (round === 0) firstAccount = await storedOnDevice(page);
  }
  const after = await storedOnDevice(page);
  console.log(JSON.stringify({ first: firstAccount, after: { ...after, values: undefined } }));

  const perAccount = after.keys.length - firstAccount!.keys.length;
  expect(perAccount).toBeLessThanOrEqual(9 * 3);
  expect(after.chars).toBeLessThan(20_000);
  expect(after.databases.length).toBeLessThanOrEqual(firstAccount!.databases.length + 1);
  for (const [round, email] of emails.entries()) {
    expect(after.values).not.toContain(email);
    expect(after.values).not.toContain(`Жилец${round}`);
  }
  // Ten sign-ups, each through a step, the calendar and a sign-out: some 50 s on a quiet machine
  // already, near the files' own minute.
}, 180_000);
