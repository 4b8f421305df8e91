import type { Page } from 'playwright-core';
import {
  openStepBySearch,
  registerNewAccount,
  startHarnessForFile,
  uniqueEmail,
  waitForLaunchOverlayGone,
} from './harness';

const harness = startHarnessForFile();

// A signed-out start tries the refresh cookie once; that 401 is the expected answer.
const unexpected = (errors: string[]) =>
  errors.filter((line) => !/^401 .*\/api\/auth\/refresh$/.test(line));

// Strings, not functions: the test transform would compile a function with helpers the page
// lacks. The shown scroller of that id: screens left behind stay in the page.
const shown = (testId: string) =>
  `Array.from(document.querySelectorAll('[data-testid="${testId}"]')).find(
    (node) => node.getClientRects().length > 0 && getComputedStyle(node).visibility !== 'hidden',
  )`;

const scrollTopOf = async (page: Page, testId: string) =>
  (await page.evaluate(`${shown(testId)}?.scrollTop ?? -1`)) as number;

/** Scrolls the scroller to `y`, again while its content is still growing to that height. */
async function scrollTo(page: Page, testId: string, y: number) {
  for (let tries = 0; (await scrollTopOf(page, testId)) !== y; tries += 1) {
    if (tries > 50)
      throw new Error(`${testId} did not scroll to ${y}: ${await scrollTopOf(page, testId)}`);
    await page.evaluate(`(${shown(testId)}).scrollTop = ${y}`);
    await page.waitForTimeout(100);
  }
}

/** Waits a little for the place to settle, then reads it. */
async function settledTop(page: Page, testId: string) {
  await page.waitForTimeout(400);
  return scrollTopOf(page, testId);
}

const DASHBOARD = 'journey-screen-dashboard';

for (const [width, height] of [
  [1280, 900],
  [390, 844],
]) {
  test(`at ${width}: back from a pushed page finds the tabs where they were scrolled`, async () => {
    const { page, errors, screenshot } = await harness().newPage({ width, height });
    await registerNewAccount(page, harness().baseUrl, uniqueEmail('scroll'));
    await page.getByText('Я пока присматриваюсь', { exact: true }).click();
    await page.getByTestId('journey-home-dashboard').waitFor();

    // A tab left behind keeps its own place as well.
    await page.getByTestId('tabs.profile').click();
    await page.getByTestId('profile.screen').waitFor();
    await scrollTo(page, 'profile.screen', 500);
    await page.getByTestId('tabs.journey').click();
    await page.getByTestId(DASHBOARD).waitFor();

    const library = page.getByRole('button', { name: /Библиотека.*7 глав/ });
    await library.scrollIntoViewIfNeeded();
    // Not where the browser would bring the pressed control back into view by itself.
    const place = (await scrollTopOf(page, DASHBOARD)) - 120;
    await scrollTo(page, DASHBOARD, place);
    expect(place).toBeGreaterThan(300);
    await screenshot(`scroll-dashboard-before-${width}`);

    // In-app back.
    await library.click();
    await page.getByTestId('library-content').waitFor();
    await page.getByLabel('Back', { exact: true }).first().click();
    await page.waitForURL('**/journey');
    expect(await settledTop(page, DASHBOARD)).toBe(place);
    await screenshot(`scroll-dashboard-after-back-${width}`);

    // The browser's back.
    await library.click();
    await page.getByTestId('library-content').waitFor();
    await page.goBack();
    await page.waitForURL('**/journey');
    expect(await settledTop(page, DASHBOARD)).toBe(place);

    await page.getByTestId('tabs.profile').click();
    expect(await settledTop(page, 'profile.screen')).toBe(500);
    expect(unexpected(errors)).toEqual([]);
  });
}

test('an article opens at its top, and the browser back finds the list where it was left', async () => {
  const { page, errors } = await harness().newPage({ width: 390, height: 844 });
  await page.goto(harness().baseUrl + '/library');
  await waitForLaunchOverlayGone(page);
  await page.getByText('ГЛАВА 02').first().click();
  const article = page.getByText('Виза и документы для переезда в Дананг: что оформить до вылета');
  await article.waitFor();
  await page.evaluate(`(${shown('library-content')}).scrollTop = 100000`);
  // From the end of the list up to the article: a place in the middle.
  await article.scrollIntoViewIfNeeded();
  const place = await scrollTopOf(page, 'library-content');
  expect(place).toBeGreaterThan(50);

  await article.click();
  await page.waitForURL((url) => url.searchParams.get('article') === 'guide:viza-i-dokumenty');
  await page.getByText('Коротко').first().waitFor();
  expect(await settledTop(page, 'library-content')).toBe(0);

  await page.goBack();
  await page.waitForURL((url) => !url.searchParams.has('article'));
  expect(await settledTop(page, 'library-content')).toBe(place);
  expect(unexpected(errors)).toEqual([]);
});

test('the next step on a shared page opens at its top, not where the last one ended', async () => {
  const { page, errors, screenshot } = await harness().newPage({ width: 390, height: 844 });
  await registerNewAccount(page, harness().baseUrl, uniqueEmail('scroll'));
  await page.getByText('Я пока присматриваюсь', { exact: true }).click();
  await page.getByTestId('journey-home-dashboard').waitFor();
  await openStepBySearch(page, 'F06', 'reflection');
  const next = page.getByTestId('journey-step-next');
  await next.scrollIntoViewIfNeeded();
  expect(await scrollTopOf(page, 'journey-screen-reflection')).toBeGreaterThan(1000);

  await next.click();
  await page.getByRole('heading', { name: 'Решить, что дальше' }).first().waitFor();
  expect(await settledTop(page, 'journey-screen-reflection')).toBe(0);
  await screenshot('scroll-reflection-next-390');
  expect(unexpected(errors)).toEqual([]);
});
