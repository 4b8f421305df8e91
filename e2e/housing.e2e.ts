/*
 * Checks that leaving the housing tab through browser Back while a district is open takes the
 * district's panel away too, and that the tab works again after Forward. The helper brings a new
 * account to the housing tab, and the test then runs the same round trip at a wide and a narrow
 * window.
 */
import type { Page } from 'playwright-core';
import { answerOutsideRequests } from './arrivalTiles';
import { registerNewAccount, startHarnessForFile, uniqueEmail } from './harness';

const harness = startHarnessForFile();

const unexpected = (errors: string[]) =>
  errors.filter((line) => !/^401 .*\/api\/auth\/refresh$/.test(line));

/**
 * Goes through the dashboard first, which puts the journey page directly before housing in the
 * history; the Back step in the test relies on that order.
 */
async function housingTab(page: Page) {
  // Set up before registration, so it is in place before the app's pages are used.
  await answerOutsideRequests(page, harness().baseUrl);
  await registerNewAccount(page, harness().baseUrl, uniqueEmail('housing'));
  await page.getByText('Я пока присматриваюсь').click();
  await page.getByTestId('journey-home-dashboard').waitFor();
  await page.getByTestId('tabs.housing').click();
  await page.waitForURL('**/housing');
  await page.getByTestId('housing-explore').waitFor();
}

test.each([1280, 390])(
  'at %i wide, the browser Back with a district open leaves no district over the page it returns to',
  async (width) => {
    const { page, errors } = await harness().newPage({ width, height: width > 800 ? 900 : 844 });
    await housingTab(page);
    await page.getByTestId('housing-district-select-hai-chau').click();
    await page.getByRole('dialog', { name: 'Hải Châu' }).waitFor();
    await page.goBack();
    // A single Back leads from the open district straight to the journey page, so opening a
    // district must not add a history entry of its own.
    await page.waitForURL('**/journey');
    await page.getByTestId('housing-district-detail').waitFor({ state: 'detached' });
    await page.getByTestId('journey-home-dashboard').waitFor();

    // Forward again: the tab is back with the district still highlighted, and it opens as before.
    await page.goForward();
    await page.waitForURL('**/housing');
    await page.getByTestId('housing-district-select-hai-chau').click();
    await page.getByRole('dialog', { name: 'Hải Châu' }).waitFor();
    // Closes the district with its own control this time, which shows that the reopened panel
    // still responds.
    await page.getByText('← Все районы', { exact: true }).click();
    await page.getByTestId('housing-district-detail').waitFor({ state: 'detached' });
    expect(unexpected(errors)).toEqual([]);
  },
);
