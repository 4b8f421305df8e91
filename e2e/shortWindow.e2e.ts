import type { Page } from 'playwright-core';
import {
  doubleTextSizes,
  registerNewAccount,
  startHarnessForFile,
  uniqueEmail,
  waitForLaunchOverlayGone,
} from './harness';

// Windows far lower than they are wide: a phone on its side, a browser in a split screen, and
// those with the largest text.
const harness = startHarnessForFile();

// A signed-out start tries the refresh cookie once; that 401 is the expected answer.
const unexpected = (errors: string[]) =>
  errors.filter((line) => !/^401 .*\/api\/auth\/refresh$/.test(line));

/**
 * How much of the window the pane can fill once every scroller around it is scrolled as far as
 * it goes, as a user pushing what stands above it out of the way.
 */
const roomFor = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((pane) => {
    for (let box = pane.parentElement; box; box = box.parentElement)
      box.scrollTop = box.scrollHeight;
    const box = pane.getBoundingClientRect();
    return Math.max(0, Math.min(window.innerHeight, box.bottom) - Math.max(0, box.top));
  });

describe.each([
  [740, 360],
  [320, 400],
])('in a window %i by %i with the largest text', (width, height) => {
  test('the library leaves its reading pane most of the window', async () => {
    const { page, errors } = await harness().newPage({ width, height });
    await page.goto(harness().baseUrl + '/library');
    await waitForLaunchOverlayGone(page);
    await page.getByText('Найдите ответ по теме').waitFor();
    await doubleTextSizes(page);
    expect(await roomFor(page, 'library-content')).toBeGreaterThanOrEqual(0.6 * height);

    // With the menu open, the menu and the pane share that room.
    await page.getByText('Разделы и оглавление').click();
    await page.getByTestId('library-menu').waitFor();
    await doubleTextSizes(page);
    const shared = (await roomFor(page, 'library-menu')) + (await roomFor(page, 'library-content'));
    expect(shared).toBeGreaterThanOrEqual(0.6 * height);
    expect(unexpected(errors)).toEqual([]);
  });
});

/** What the focus reaches that the SOS button floating over the dashboard hides. */
async function focusUnderSos(page: Page, presses: number) {
  const hidden = new Set<string>();
  for (let press = 0; press < presses; press += 1) {
    await page.keyboard.press('Tab');
    const found = await page.evaluate(() => {
      const focused = document.activeElement as HTMLElement | null;
      const sos = document.querySelector('[data-testid="journey-sos"]');
      if (!focused || !sos || focused === sos || sos.contains(focused)) return null;
      const box = focused.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return hit && sos.contains(hit)
        ? focused.getAttribute('aria-label') || focused.textContent
        : null;
    });
    if (found) hidden.add(found);
  }
  return [...hidden];
}

test('on the dashboard of a low window the SOS button hides nothing the focus reaches', async () => {
  const { page, errors } = await harness().newPage({ width: 320, height: 400 });
  await registerNewAccount(page, harness().baseUrl, uniqueEmail('short'));
  await page.getByText('Я уже во Вьетнаме', { exact: true }).click();
  await page.getByTestId('journey-home-dashboard').waitFor();
  await page.getByTestId('journey-sos').waitFor();
  expect(await focusUnderSos(page, 80)).toEqual([]);
  expect(unexpected(errors)).toEqual([]);
});
