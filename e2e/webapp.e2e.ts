import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness?.close();
});

const PASSWORD = 'Dananh-2026!';
const TABS = ['journey', 'places', 'housing', 'surfing', 'pets', 'profile', 'documents'];
let counter = 0;
const newEmail = () => `web${Date.now()}${(counter += 1)}@example.com`;

async function waitForSignInForm(page: Page) {
  await page.getByTestId('brevanto-bootstrap-splash').waitFor({ state: 'detached' });
  await page.getByTestId('auth.email-input').waitFor();
}

async function register(page: Page) {
  await page.getByTestId('auth.register-tab').click();
  await page.getByTestId('auth.name-input').fill('Анна');
  await page.getByTestId('auth.email-input').fill(newEmail());
  await page.getByTestId('auth.password-input').fill(PASSWORD);
  const boxes = page.getByRole('checkbox');
  await boxes.nth(1).waitFor();
  for (let i = 0; i < 2; i += 1) await boxes.nth(i).click();
  await page.getByTestId('auth.submit-button').click();
  await page.waitForURL('**/journey');
}

test('pressing every tab stays in the one document and restores no session again', async () => {
  const { page, errors } = await harness.newPage();
  const documents: string[] = [];
  const sessionCalls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.resourceType() === 'document') documents.push(pathname);
    if (pathname === '/api/auth/refresh' || pathname === '/api/auth/me')
      sessionCalls.push(pathname);
  });
  await page.goto(harness.baseUrl + '/');
  await waitForSignInForm(page);
  await register(page);
  await page.getByTestId('tabs.places').waitFor();
  await page.evaluate('window.__stayedInPage = "да"');
  const before = { documents: documents.length, sessionCalls: sessionCalls.length };

  for (const name of [...TABS.slice(1), 'journey']) {
    await page.getByTestId(`tabs.${name}`).click();
    await page.waitForURL(`**/${name}`);
  }
  // Enter on a focused tab navigates the same way.
  await page.getByTestId('tabs.pets').focus();
  await page.keyboard.press('Enter');
  await page.waitForURL('**/pets');
  await page.getByTestId('placeholder-PetsScreen').waitFor();

  expect(await page.evaluate('window.__stayedInPage')).toBe('да');
  expect(documents.length).toBe(before.documents);
  expect(sessionCalls.length).toBe(before.sessionCalls);
  // The link itself is kept for a new tab.
  expect(await page.getByTestId('tabs.places').getAttribute('href')).toBe('/places');
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});
