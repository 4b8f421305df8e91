/*
 * Checks that a page opened over a tab can be left and re-entered through browser history while
 * the tab beneath stays the same DOM element. A test registers a new account, puts an attribute on
 * the tab's element, opens the page, then moves with Back, Forward and the in-app back control.
 * After a move it waits for the address and for the pushed screen to appear or detach, and only
 * then looks for the attribute. The mark has to be set before the first navigation, since its
 * survival is the proof that nothing was redrawn.
 */
import type { Page } from 'playwright-core';
import { registerNewAccount, startHarnessForFile, uniqueEmail } from './harness';

const harness = startHarnessForFile();

/**
 * The pattern is anchored at both ends, so a 401 from another endpoint, or another status from the
 * refresh endpoint, still counts as an error.
 */
const unexpected = (errors: string[]) =>
  errors.filter((line) => !/^401 .*\/api\/auth\/refresh$/.test(line));

// Strings, not functions: the test transform would compile a function with helpers the page
// lacks. A tab drawn anew comes without the mark.
const mark = (testId: string) =>
  `document.querySelector('[data-testid="${testId}"]').setAttribute('data-kept', '1')`;
/**
 * Gives false both when the element is gone and when a fresh one without the attribute took its
 * place. Setting the mark on a missing element throws instead, so a wrong test id fails early.
 */
const kept = (testId: string) =>
  `document.querySelector('[data-testid="${testId}"][data-kept]') !== null`;

/** The shown in-app back control: screens left behind stay in the page. */
const inAppBack = (page: Page) => page.getByTestId('screen.back-button').locator('visible=true');

/**
 * One row of the table below: how to reach the tab, how to open the page from it, and what proves
 * the page is drawn.
 */
interface Pushed {
  name: string;
  path: string;
  /** Opens the tab the page is pushed from and returns the tab's scroller. */
  tab(page: Page): Promise<string>;
  open(page: Page): Promise<void>;
  /**
   * Test id that must appear when the page opens and detach when it is left.
   */
  shown: string;
}

/**
 * Presses nothing, because the test is already on the dashboard when it asks for the tab.
 */
const dashboard = async () => 'journey-home-dashboard';
const pushed: Pushed[] = [
  {
    name: 'the library',
    path: '/library',
    tab: dashboard,
    open: (page) => page.getByText('Библиотека', { exact: true }).click(),
    shown: 'library-search',
  },
  {
    name: 'the calendar',
    path: '/calendar',
    tab: dashboard,
    open: (page) => page.getByText('Открыть календарь →', { exact: true }).click(),
    shown: 'personal-calendar',
  },
  {
    name: 'the emergency page',
    path: '/emergency',
    tab: dashboard,
    open: (page) => page.getByTestId('journey-sos').click(),
    shown: 'emergency-contacts',
  },
  {
    name: 'the privacy page',
    path: '/privacy',
    // This page is pushed from another tab, so the returned id makes the mark land on the profile
    // screen and not on the dashboard.
    tab: async (page) => {
      await page.getByTestId('tabs.profile').click();
      await page.getByTestId('profile.screen').waitFor();
      return 'profile.screen';
    },
    open: (page) => page.getByText('Обращения по персональным данным', { exact: true }).click(),
    shown: 'privacy.page',
  },
];

describe.each([1280, 390])('at %i wide', (width) => {
  test.each(pushed)(
    'Back then Forward to $name keeps the tab beneath it, and its ← returns to that same tab',
    async ({ path, tab, open, shown }) => {
      const { page, context, errors } = await harness().newPage({
        width,
        height: width > 800 ? 900 : 844,
      });
      await registerNewAccount(page, harness().baseUrl, uniqueEmail('forward'));
      await page.getByText('Я пока присматриваюсь').click();
      await page.getByTestId('journey-home-dashboard').waitFor();
      const from = await tab(page);
      // Read before the page is pushed, because the expected return address differs between the
      // dashboard and profile rows.
      const tabPath = new URL(page.url()).pathname;
      await page.evaluate(mark(from));

      await open(page);
      await page.waitForURL(`**${path}`);
      await page.getByTestId(shown).waitFor();

      await page.goBack();
      await page.waitForURL(`**${tabPath}`);
      // The pushed screen must leave the DOM, while the tab must have stayed in it all along; the
      // next check covers that second half.
      await page.getByTestId(shown).waitFor({ state: 'detached' });
      expect(await page.evaluate(kept(from))).toBe(true);

      await page.goForward();
      await page.waitForURL(`**${path}`);
      await page.getByTestId(shown).waitFor();
      expect(await page.evaluate(kept(from))).toBe(true);

      await inAppBack(page).click();
      await page.waitForURL(`**${tabPath}`);
      await page.getByTestId(shown).waitFor({ state: 'detached' });
      expect(await page.evaluate(kept(from))).toBe(true);

      // Back and Forward still walk the same two entries.
      await page.goForward();
      await page.waitForURL(`**${path}`);
      await page.goBack();
      await page.waitForURL(`**${tabPath}`);
      expect(await page.evaluate(kept(from))).toBe(true);
      expect(unexpected(errors)).toEqual([]);
      await context.close();
    },
  );
});

// The mark is set once before any navigation and read once at the end, so a redraw of the
// dashboard at any of the steps between would fail the last check.
test('two steps back and two forward bring back an article over the library over the same dashboard', async () => {
  const { page, context, errors } = await harness().newPage({ width: 1280, height: 900 });
  await registerNewAccount(page, harness().baseUrl, uniqueEmail('forward'));
  await page.getByText('Я пока присматриваюсь').click();
  await page.getByTestId('journey-home-dashboard').waitFor();
  await page.evaluate(mark('journey-home-dashboard'));
  await page.getByText('Библиотека', { exact: true }).click();
  await page.waitForURL('**/library');
  await page.getByText('ГЛАВА 02').first().click();
  await page.getByText('Виза и документы для переезда в Дананг: что оформить до вылета').click();
  await page.waitForURL((url) => url.searchParams.get('article') === 'guide:viza-i-dokumenty');

  await page.goBack();
  // Both conditions are needed: an address on the library path that still carries the article
  // parameter does not count as having left the article.
  await page.waitForURL((url) => url.pathname === '/library' && !url.searchParams.has('article'));
  await page.goBack();
  await page.waitForURL('**/journey');
  await page.goForward();
  await page.waitForURL('**/library');
  await page.goForward();
  await page.waitForURL((url) => url.searchParams.get('article') === 'guide:viza-i-dokumenty');
  // The address alone does not show that the article was drawn again, so the test also waits for
  // text on the page.
  await page.getByText('Коротко').first().waitFor();

  await inAppBack(page).click();
  await page.waitForURL((url) => url.pathname === '/library' && !url.searchParams.has('article'));
  await inAppBack(page).click();
  await page.waitForURL('**/journey');
  await page.getByTestId('library-search').waitFor({ state: 'detached' });
  expect(await page.evaluate(kept('journey-home-dashboard'))).toBe(true);
  expect(unexpected(errors)).toEqual([]);
  await context.close();
});
