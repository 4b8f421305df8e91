/*
 * Drives the component catalogue through a real browser, first signed out, then signed in at
 * widths of 1280 and 390. Tests that need the catalogue register a new account first, because the
 * route sends a signed-out visitor to sign-in. The long test is one chain on one page, so each
 * step starts from the state the previous one left, and logout has to come last. Errors gathered
 * by the harness during that chain are judged once, at its end.
 */
import type { Page } from 'playwright-core';
import { startHarnessForFile, registerNewAccount, uniqueEmail } from './harness';

const harness = startHarnessForFile();

/**
 * Called once per sign-up, because the dark-scheme test registers two accounts on the same harness
 * and a fixed address would collide.
 */
const newEmail = () => uniqueEmail('catalog');

async function signUp(page: Page): Promise<string> {
  const email = newEmail();
  await registerNewAccount(page, harness().baseUrl, email);
  return email;
}

async function openCatalogue(page: Page) {
  await page.goto(harness().baseUrl + '/components');
  await page.getByTestId('components.catalog').waitFor();
}

/**
 * Drops only a 401 whose address ends in the refresh path. A 401 from another endpoint, or another
 * status from this one, stays in the list and fails the test.
 */
const unexpected = (errors: string[]) =>
  errors.filter((error) => !/^401 .*\/api\/auth\/refresh$/.test(error));

/**
 * Without exact, Playwright matches names by case-insensitive substring, too loose for names as
 * short as ">" and "<".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * boundingBox gives null for an element that is not visible. Throwing here names the test id,
 * where a later read of width would not.
 */
const box = async (page: Page, testId: string) => {
  const found = await page.getByTestId(testId).boundingBox();
  if (!found) throw new Error(`no box for ${testId}`);
  return found;
};

const SECTIONS = [
  'Actions',
  'Forms',
  'Surfaces',
  'Data display',
  'Disclosure',
  'Overlays',
  'Menus',
  'Navigation and layout',
];

test('signed out, the catalogue sends the visitor to sign-in with a return path', async () => {
  const { page } = await harness().newPage();
  await page.goto(harness().baseUrl + '/components');
  // The slash must arrive percent-encoded with nothing after the path: /?returnTo=%2Fcomponents
  // matches, /?returnTo=/components does not.
  await page.waitForURL(/\/\?returnTo=%2Fcomponents$/);
});

test('the catalogue: header, sections, code field, toast, layout sizes, details and logout', async () => {
  const { page, errors, screenshot } = await harness().newPage({ width: 1280, height: 900 });
  const email = await signUp(page);
  await openCatalogue(page);
  await expect(page.getByTestId('auth.user-email').textContent()).resolves.toBe(email);
  await expect(page.getByTestId('components.title').textContent()).resolves.toBe(
    'Brevantia UI native components',
  );
  // No tab button leads here.
  await expect(page.getByRole('tab', { name: /components/i }).count()).resolves.toBe(0);
  const tops: number[] = [];
  for (const title of SECTIONS) {
    const found = await page.getByText(title, { exact: true }).first().boundingBox();
    // A heading without a box counts as -1, so tops of 100, -1, 300 sort to -1, 100, 300 and fail
    // the order check below.
    tops.push(found?.y ?? -1);
  }
  // The sort runs on a copy because sort works in place; sorting tops itself would compare the
  // array with itself.
  expect([...tops].sort((a, b) => a - b)).toEqual(tops);
  await screenshot('uikit2-catalog-1280');

  // The code field: typed spaces vanish; a paste is cut by the field's own limit first.
  const code = page.getByTestId('catalog-otp');
  await code.fill('');
  await code.pressSequentially('9 8 7');
  await expect(code.inputValue()).resolves.toBe('987');
  await code.fill('');
  await code.evaluate((input: HTMLInputElement) => input.focus());
  // insertText delivers the whole string as one input to the focused element, as a paste would.
  // The limit keeps the front, "12 34", and then the space goes, giving 1234. Removing spaces
  // first would have left more digits.
  await page.keyboard.insertText('12 34 56');
  await expect(code.inputValue()).resolves.toBe('1234');

  // The toast stands over the controls without taking their clicks, and leaves by itself.
  await button(page, 'Show toast').scrollIntoViewIfNeeded();
  await button(page, 'Show toast').click();
  const toast = page.getByText('Native toast of the Brevantia UI kit.');
  await toast.waitFor();
  const toastBox = await toast.boundingBox();
  if (!toastBox) throw new Error('no toast');
  await screenshot('uikit2-toast-1280');
  // Transpiled code must not reach the page, so the point is passed as an object.
  const beneath = await page.evaluate(
    (point) => document.elementFromPoint(point.x, point.y)?.textContent ?? '',
    { x: toastBox.x + toastBox.width / 2, y: toastBox.y + toastBox.height / 2 },
  );
  // elementFromPoint skips elements that take no pointer events, so the hit at the toast's centre
  // must be something else.
  expect(beneath).not.toContain('Native toast of the Brevantia UI kit.');
  // The clock starts after the screenshot, so it measures what is left of the toast's life. The
  // wait allows 6 seconds, more than the 4 asserted, so a slightly slow toast fails with its
  // measured time instead of a timeout.
  const started = Date.now();
  await toast.waitFor({ state: 'detached', timeout: 6000 });
  expect(Date.now() - started).toBeLessThan(4000);

  const ratio = await box(page, 'catalog-aspect-ratio');
  // The tolerance is on the ratio: 320 by 180 is exact, while 320 by 177 gives about 1.808 against
  // 1.778 and fails.
  expect(Math.abs(ratio.width / ratio.height - 16 / 9)).toBeLessThan(0.02);
  const panels = await box(page, 'catalog-panels');
  const left = await box(page, 'catalog-panel-left');
  // One pixel is taken off before the split: panels 301 wide leave 300, of which the left one must
  // hold 200.
  expect(Math.abs(left.width / (panels.width - 1) - 2 / 3)).toBeLessThan(0.01);
  expect((await box(page, 'catalog-scroll-area')).height).toBeLessThanOrEqual(96);
  const tableWidth = await page.getByText('Status', { exact: true }).evaluate((node) => {
    let element: Element | null = node;
    // Climbs from the header text to the first ancestor at least 320 wide. If none is, the loop
    // runs off the root and the result is 0, which fails the check.
    while (element && element.getBoundingClientRect().width < 320) element = element.parentElement;
    return element?.getBoundingClientRect().width ?? 0;
  });
  expect(tableWidth).toBeGreaterThanOrEqual(320);

  // Details and back.
  await page.getByTestId('details.open-button').click();
  await page.waitForURL('**/details/components');
  await page.getByTestId('details.screen').waitFor();
  await expect(page.getByText('components', { exact: true }).count()).resolves.toBe(1);
  await screenshot('uikit2-details-1280');
  await page.getByTestId('details.back-button').click();
  await page.waitForURL('**/components');
  await page.getByTestId('components.catalog').waitFor();

  // Opened directly, the detail route has nothing beneath it and falls back to the catalogue.
  await page.goto(harness().baseUrl + '/details/other-id');
  await page.getByTestId('details.screen').waitFor();
  await page.getByText('other-id', { exact: true }).waitFor();
  await page.getByTestId('details.back-button').click();
  await page.waitForURL('**/components');
  await page.getByTestId('components.catalog').waitFor();

  await page.getByTestId('auth.logout-button').click();
  // Accepts any address outside the catalogue, so the test does not fix where logout leads.
  await page.waitForURL((url) => !url.pathname.startsWith('/components'));
  expect(unexpected(errors)).toEqual([]);
});

test('dark scheme at 1280; the narrow window with the carousel buttons', async () => {
  const { page, screenshot } = await harness().newPage({ width: 1280, height: 900 });
  // Set before sign-up, so the pages load dark from the start. It applies to this page only; the
  // narrow one below keeps its own setting.
  await page.emulateMedia({ colorScheme: 'dark' });
  await signUp(page);
  await openCatalogue(page);
  await screenshot('uikit2-catalog-dark-1280');
  await page.getByText('Data display', { exact: true }).scrollIntoViewIfNeeded();
  await screenshot('uikit2-data-dark-1280');

  const narrow = await harness().newPage({ width: 390, height: 844 });
  await signUp(narrow.page);
  await openCatalogue(narrow.page);
  await narrow.screenshot('uikit2-catalog-390');
  // ">" scrolls the strip to one page from its start, as far as the strip can go.
  await narrow.page.getByTestId('catalog-carousel').scrollIntoViewIfNeeded();
  await button(narrow.page, '>').click();
  await narrow.page.waitForFunction(() => {
    const strip = document.querySelector('[data-testid="catalog-carousel"]');
    // A strip with no room to scroll is refused; otherwise the minimum below would be 0 and an
    // unmoved strip would pass.
    if (!strip || strip.scrollWidth - strip.clientWidth <= 0) return false;
    // With 642 pixels of room the target is 280; with 142 it is 142, the end of the strip.
    return strip.scrollLeft === Math.min(280, strip.scrollWidth - strip.clientWidth);
  });
  await narrow.screenshot('uikit2-carousel-390');
  await button(narrow.page, '<').click();
  await narrow.page.waitForFunction(
    () => document.querySelector('[data-testid="catalog-carousel"]')?.scrollLeft === 0,
  );
  for (const [title, name] of [
    ['Forms', 'forms'],
    ['Data display', 'data'],
    ['Navigation and layout', 'navigation'],
  ]) {
    await narrow.page.getByText(title, { exact: true }).scrollIntoViewIfNeeded();
    await narrow.screenshot(`uikit2-${name}-390`);
  }
});
