import type { BrowserContext, Page } from 'playwright-core';
import {
  registerNewAccount,
  startHarnessForFile,
  submitRegistration,
  uniqueEmail,
} from './harness';

const harness = startHarnessForFile();

// Strings, so the test transform adds no helpers the page lacks.
const hearsNoStorageEvents = `
  window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true);
`;
// Safari before 15.4 has no broadcast channels: only the storage event reaches the other tabs.
const hasNoBroadcastChannel = `delete window.BroadcastChannel;`;
// Served over plain http on a network address the page is no secure context: no randomUUID.
const hasNoRandomUuid = `delete Crypto.prototype.randomUUID;`;

/** A signed-in tab on the journey, and a second tab of the same browser on the profile. */
async function twoTabs(context: BrowserContext, page: Page, email: string) {
  await registerNewAccount(page, harness().baseUrl, email);
  const other = await context.newPage();
  await other.goto(harness().baseUrl + '/profile');
  await other.getByText(email).waitFor();
  return other;
}

describe.each([
  ['through the broadcast channel alone', hearsNoStorageEvents],
  ['through the storage event alone', hasNoBroadcastChannel],
  ['with tab names made without randomUUID', hasNoRandomUuid],
])('tabs that hear each other %s', (_road, script) => {
  test('a sign-out in one takes the other to sign-in, where a new sign-in then goes through', async () => {
    const { page, context, errors } = await harness().newPage();
    await context.addInitScript({ content: script });
    const email = uniqueEmail('tabs');
    const other = await twoTabs(context, page, email);

    await other.getByTestId('auth.logout-button').click();
    await other.getByTestId('auth.email-input').waitFor();
    await page.getByTestId('auth.email-input').waitFor();
    expect(new URL(page.url()).pathname).toBe('/');

    // The tab that only heard of it signs in afresh, so it knows the session's newest state.
    const second = uniqueEmail('again');
    await submitRegistration(page, second);
    await page.waitForURL('**/journey');
    await page.getByTestId('tabs.profile').click();
    await page.getByText(second).waitFor();
    expect(errors.filter((e) => !/^401 .*\/api\/auth\/(refresh|session)$/.test(e))).toEqual([]);
  });
});
