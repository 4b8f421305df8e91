import axe from 'axe-core';
import type { Page, Route } from 'playwright-core';
import { registerNewAccount, startHarnessForFile, uniqueEmail, waitForMapReady } from './harness';

// Screens whose code comes only when they are first opened, on a slow connection.
const harness = startHarnessForFile();

/** Holds the chunk that `pattern` names until the returned function lets it through. */
async function holdChunk(page: Page, pattern: RegExp) {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  const asked = new Promise<void>((resolve) => {
    void page.route(pattern, async (route: Route) => {
      resolve();
      await held;
      await route.continue();
    });
  });
  return { asked, release: () => release() };
}

/**
 * Critical and serious findings in what the wait puts on the screen. The tab bar is left out:
 * its colours are its own, and only over a bare page can the checker measure its chosen tab.
 */
async function seriousFindings(page: Page) {
  if ((await page.evaluate('typeof window.axe')) === 'undefined') await page.evaluate(axe.source);
  const found = (await page.evaluate(`(async () => {
    const result = await axe.run({ include: [['body']], exclude: [['[data-testid^="tabs."]']] }, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .flatMap((v) => v.nodes.map((n) => v.id + ' · ' + n.target.join(' ') + ' · ' + n.failureSummary));
  })()`)) as string[];
  return found;
}

const loading = (page: Page) => page.getByRole('progressbar', { name: 'Загружаем…' });

test.each([390, 1280])(
  'at %i wide a tab whose code is on its way says it is loading, and only the tab shown takes the screen',
  async (width) => {
    const { page, errors } = await harness().newPage({ width });
    await registerNewAccount(page, harness().baseUrl, uniqueEmail('slowtab'));
    const surfing = await holdChunk(page, /\/surfing-[0-9a-f]+\.js$/);

    await page.getByTestId('tabs.surfing').click();
    await surfing.asked;
    // Not a blank page: the wait is shown and named for screen readers.
    await loading(page).waitFor();
    await loading(page).getByText('Загружаем…', { exact: true }).waitFor();
    expect(await page.title()).toBe('Серфинг · Бревантия');
    expect(await seriousFindings(page)).toEqual([]);

    // Away and back while it still loads: one wait, and the other tab draws meanwhile.
    await page.getByTestId('tabs.pets').click();
    await page.getByTestId('tabs.pets').and(page.locator('[aria-selected="true"]')).waitFor();
    await page.getByTestId('tabs.surfing').click();
    expect(await loading(page).count()).toBe(1);

    surfing.release();
    await page.getByText('Выбрать школу ↗').waitFor();
    expect(await loading(page).count()).toBe(0);
    expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
  },
);

test.each([
  [390, 'light'],
  [1280, 'light'],
  // The stack's card behind a page is light in the dark scheme too.
  [390, 'dark'],
  [1280, 'dark'],
] as const)(
  'at %i wide in the %s scheme a page opened from a tab says it is loading while its code is on its way',
  async (width, colorScheme) => {
    const { page } = await harness().newPage({ width });
    await page.emulateMedia({ colorScheme });
    await registerNewAccount(page, harness().baseUrl, uniqueEmail('slowpage'));
    await page.getByTestId('tabs.profile').click();
    const privacy = await holdChunk(page, /\/privacy-[0-9a-f]+\.js$/);
    await page.getByText('Обращения по персональным данным').click();
    await privacy.asked;
    await loading(page).waitFor();
    expect(await seriousFindings(page)).toEqual([]);
    privacy.release();
    await page.getByText('Обработка персональных данных').first().waitFor();
    expect(await loading(page).count()).toBe(0);
  },
);

// A part's code lost once is asked for again by the part's own retry, not only by a new load
// of the page: an import kept from the failed attempt would fail again every time.
test.each([
  {
    part: 'the places map',
    chunk: /\/maplibre-gl-[0-9a-f]+\.js$/,
    open: (page: Page) => page.getByTestId('tabs.places').click(),
    failed: 'Не удалось загрузить карту. Откройте маршрут кнопкой выше.',
    retry: 'Повторить загрузку карты',
    loaded: (page: Page) => waitForMapReady(page),
  },
  {
    part: 'the journey’s server client',
    chunk: /\/areaClients-[0-9a-f]+\.js$/,
    open: (page: Page) => page.reload(),
    failed: 'Не удалось загрузить путь с сервера. Повторите попытку.',
    retry: 'Повторить',
    loaded: (page: Page) => page.getByText('С чего начнём?').waitFor(),
  },
])(
  '$part, its code lost once, loads from its own retry',
  async ({ chunk, open, failed, retry, loaded }) => {
    const { page } = await harness().newPage({ width: 390 });
    await registerNewAccount(page, harness().baseUrl, uniqueEmail('retrypart'));
    await page.route(chunk, (route) => route.abort());
    await open(page);
    await page.getByText(failed).waitFor();
    await page.unroute(chunk);
    const pages = page.url();
    await page.getByText(retry, { exact: true }).click();
    await loaded(page);
    // The same document: the part came back without a reload of the page.
    expect(page.url()).toBe(pages);
    expect(await page.getByText(failed).count()).toBe(0);
  },
);
