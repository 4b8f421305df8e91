import type { Page } from 'playwright-core';
import {
  openStepBySearch,
  registerNewAccount,
  startHarnessForFile,
  uniqueEmail,
  waitForLaunchOverlayGone,
} from './harness';

// The user's own display settings: a forced colour palette, the dark scheme, a zoomed browser.
const harness = startHarnessForFile();

async function openSignIn(page: Page) {
  await page.goto(harness().baseUrl + '/');
  await waitForLaunchOverlayGone(page);
  await page.getByTestId('auth.email-input').waitFor();
}

/** Whether the element draws the ring that marks it chosen, and in which colour. */
const chosenRing = (page: Page, testId: string) =>
  page.getByTestId(testId).evaluate((element) => {
    const after = getComputedStyle(element, '::after');
    return after.content === 'none' || after.borderTopStyle === 'none'
      ? null
      : { width: after.borderTopWidth, color: after.borderTopColor };
  });

/** The colour a system colour keyword resolves to on this page. */
const systemColour = (page: Page, keyword: string) =>
  page.evaluate((name) => {
    const probe = document.createElement('span');
    probe.style.color = name;
    document.body.appendChild(probe);
    const value = getComputedStyle(probe).color;
    probe.remove();
    return value;
  }, keyword);

const logoFile = (page: Page) =>
  page.getByRole('img', { name: 'Бревантия' }).first().getAttribute('src');

describe('with a forced colour palette', () => {
  it.each([
    ['light', /brand-logo-dark\./],
    ['dark', /brand-logo-light\./],
  ] as const)(
    'a %s palette: the logo stands out and the chosen sign-in tab is ringed',
    async (scheme, artwork) => {
      const { page } = await harness().newPage();
      await page.emulateMedia({ forcedColors: 'active', colorScheme: scheme });
      await openSignIn(page);
      // The sign-in page is drawn dark, but the palette paints its own background.
      expect(await logoFile(page)).toMatch(artwork);

      const highlight = await systemColour(page, 'Highlight');
      expect(await chosenRing(page, 'auth.login-tab')).toEqual({ width: '2px', color: highlight });
      expect(await chosenRing(page, 'auth.register-tab')).toBeNull();
      await page.getByTestId('auth.register-tab').click();
      await page.getByTestId('auth.name-input').waitFor();
      expect(await chosenRing(page, 'auth.register-tab')).toEqual({
        width: '2px',
        color: highlight,
      });
      expect(await chosenRing(page, 'auth.login-tab')).toBeNull();

      // Switched off while the page is open: the page's own look comes back.
      await page.emulateMedia({ forcedColors: 'none', colorScheme: scheme });
      expect(await chosenRing(page, 'auth.register-tab')).toBeNull();
      await page.locator('img[alt="Бревантия"][src*="brand-logo-light."]').first().waitFor();
    },
  );
});

describe('in the catalogue of controls', () => {
  it('the chosen select value stays readable in the dark, and a spinner takes a palette’s text colour', async () => {
    const { page } = await harness().newPage();
    await registerNewAccount(page, harness().baseUrl, uniqueEmail('display'));
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(harness().baseUrl + '/components');
    await page.getByTestId('components.catalog').waitFor();

    // The outline trigger is pale in every scheme: its value keeps the outline's dark text.
    const trigger = page.getByRole('button', { name: 'Native', exact: true });
    expect(await trigger.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe(
      'rgb(248, 244, 234)',
    );
    expect(
      await trigger
        .getByText('Native', { exact: true })
        .evaluate((element) => getComputedStyle(element).color),
    ).toBe('rgb(53, 98, 72)');

    // A light palette: the busy button's white spinner would vanish on its white background.
    await page.emulateMedia({ colorScheme: 'light', forcedColors: 'active' });
    const canvasText = await systemColour(page, 'CanvasText');
    expect(canvasText).not.toBe('rgb(255, 255, 255)');
    const strokes = await page
      .locator('button[aria-busy="true"] [role="progressbar"] svg circle')
      .evaluateAll((circles) => circles.map((circle) => getComputedStyle(circle).stroke));
    expect(strokes.length).toBeGreaterThan(0);
    expect(new Set(strokes)).toEqual(new Set([canvasText]));
  });
});

describe('in a browser zoomed to 200 %', () => {
  it('the achievement ceremony scrolls within its card, so both actions stay within reach', async () => {
    // A 1280 × 900 window at 200 %: the page lays out in 640 × 450.
    const { page, context } = await harness().newPage({ width: 640, height: 450 });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await registerNewAccount(page, harness().baseUrl, uniqueEmail('zoomed'));
    await page.getByText('Я уже во Вьетнаме', { exact: true }).click();
    await page.getByTestId('journey-home-dashboard').waitFor();
    await openStepBySearch(page, 'A01', 'arrival');
    await page.getByRole('button', { name: 'Я на месте', exact: true }).click();
    const ceremony = page.getByTestId('journey-achievement-ceremony');
    await ceremony.waitFor();

    const card = await ceremony.boundingBox();
    expect(card!.y).toBeGreaterThanOrEqual(0);
    expect(card!.y + card!.height).toBeLessThanOrEqual(450);
    // A click scrolls the action into view first; an action below the window cannot be hit.
    await ceremony.getByText('Остаться здесь', { exact: true }).click({ timeout: 5000 });
    await ceremony.waitFor({ state: 'detached' });
    await context.close();
  });
});
