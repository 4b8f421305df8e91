/*
 * Checks the web documents screen: its card, the overlay that covers it while the page is hidden,
 * and the absence of vault code on the sign-in page. A real tab switch is replaced by overriding
 * document.visibilityState, either on a loaded page followed by the event, or before the page's
 * own scripts run. Tests of the documents screen register a new account first; the script check
 * stays signed out.
 */
import type { Page } from 'playwright-core';
import {
  registerNewAccount,
  startHarnessForFile,
  uniqueEmail,
  waitForLaunchOverlayGone,
} from './harness';

const harness = startHarnessForFile();

const newEmail = () => uniqueEmail('vault');

async function register(page: Page) {
  await registerNewAccount(page, harness().baseUrl, newEmail());
}

/**
 * Shadows the browser's own property on the document, then fires the event by hand, since the
 * browser has seen no change. The order matters: listeners read the state when the event arrives.
 */
async function hidePage(page: Page, hidden: boolean) {
  await page.evaluate((isHidden) => {
    // The property has to stay configurable, or the second call, which shows the page again, would
    // throw on redefining it.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (isHidden ? 'hidden' : 'visible'),
    });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

// The same tab carries a different label at each width; the click on that text inside the tab is
// what checks it.
test.each([
  [1280, 'Документы'],
  [390, 'Файлы'],
])(
  'at %i wide the documents tab ("%s") shows the web card and leads back to the journey',
  async (width, tabLabel) => {
    const { page, errors, screenshot } = await harness().newPage({ width, height: 900 });
    await register(page);
    await page.getByTestId('tabs.documents').getByText(tabLabel).click();
    await page.waitForURL('**/documents');
    await page.getByText('Доступ к документам').waitFor();
    await page.getByText('Защищённое локальное хранилище недоступно в этом режиме.').waitFor();
    await page
      .getByText(
        'Сохраните оригиналы отдельно. Удаление приложения, очистка данных браузера или потеря устройства могут привести к утрате файлов.',
      )
      .waitFor();
    // count does not wait, so this comes after the card's texts have appeared. Asked earlier, it
    // could be 0 only because nothing was drawn yet.
    expect(await page.getByText('Открыть портфель').count()).toBe(0);
    await waitForLaunchOverlayGone(page);
    await screenshot(`documents-web-${width}`);
    await page.getByText('← К последнему шагу').click();
    await page.waitForURL('**/journey');
    // A visitor without a session cookie gets one 401 from the start-up refresh.
    expect(errors.filter((e) => !e.startsWith('401 ') || !e.endsWith('/api/auth/refresh'))).toEqual(
      [],
    );
  },
);

test('a hidden page is covered by the privacy overlay until it is shown again', async () => {
  const { page, screenshot } = await harness().newPage();
  await register(page);
  await page.goto(harness().baseUrl + '/documents');
  await page.getByText('Доступ к документам').waitFor();
  // Hidden only once the text is visible, so the overlay is an answer to the change and not to the
  // load.
  await hidePage(page, true);
  const overlay = page.getByTestId('documents.privacy-overlay');
  await overlay.waitFor();
  expect(await overlay.getAttribute('aria-label')).toBe('Документы скрыты');
  await waitForLaunchOverlayGone(page);
  await screenshot('documents-web-hidden');
  await hidePage(page, false);
  await overlay.waitFor({ state: 'detached' });
});

test('a page loaded in a background tab hydrates without an error and is covered', async () => {
  const { page, errors } = await harness().newPage();
  // Registration runs while the page still counts as visible. The init script added after it takes
  // effect from the next navigation, before the page's scripts, so the first render already reads
  // "hidden".
  await register(page);
  // A string, so the test transform adds no helpers the page lacks.
  await page.addInitScript(`
    let hidden = true;
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    });
    window.showPage = () => {
      hidden = false;
      document.dispatchEvent(new Event('visibilitychange'));
    };
  `);
  await page.goto(harness().baseUrl + '/documents');
  const overlay = page.getByTestId('documents.privacy-overlay');
  await overlay.waitFor();
  // Asks only that the text is in the DOM while the overlay stands; visibility is asked for after
  // the overlay has gone.
  await page.getByText('Доступ к документам').waitFor({ state: 'attached' });
  await page.evaluate('window.showPage()');
  await overlay.waitFor({ state: 'detached' });
  await page.getByText('Доступ к документам').waitFor();
  // An error is kept if either half fails to match, so a 401 from /api/auth/me would still fail
  // the test.
  expect(errors.filter((e) => !e.startsWith('401 ') || !e.endsWith('/api/auth/refresh'))).toEqual(
    [],
  );
});

test('the sign-in page loads no vault code', async () => {
  const { page } = await harness().newPage();
  // Each body is kept as its promise, and the page is left to finish: a script that arrives
  // after the form, or whose text is still coming, is read too.
  const scripts: Promise<string>[] = [];
  // Attached before the navigation, or the first scripts would be missed.
  page.on('response', (response) => {
    if (response.url().endsWith('.js')) scripts.push(response.text().catch(() => ''));
  });
  await page.goto(harness().baseUrl + '/');
  await page.getByTestId('auth.email-input').waitFor();
  await page.waitForLoadState('networkidle');
  // With no script collected, the loop below would pass without checking anything.
  expect(scripts.length).toBeGreaterThan(0);
  for (const body of await Promise.all(scripts)) {
    // These strings mark vault code: the prefix of its lock names and the name of its key
    // derivation.
    expect(body).not.toContain('brevanto-vault-v1');
    expect(body).not.toContain('PBKDF2');
  }
});
