import type { BrowserContext, Page } from 'playwright-core';
import { registerNewAccount, startHarnessForFile, waitForLaunchOverlayGone } from './harness';
import { pageNow, shiftsSince, watchLayoutShifts } from './layoutShifts';

const harness = startHarnessForFile();

const ARTICLE_TITLE = 'Виза и документы для переезда в Дананг: что оформить до вылета';

/** Waits until `read` gives a value that `ok` accepts; fails with the last value seen. */
async function poll<T>(read: () => Promise<T>, ok: (value: T) => boolean, timeout = 10000) {
  const until = Date.now() + timeout;
  let value = await read();
  while (!ok(value)) {
    if (Date.now() > until) throw new Error(`Gave up waiting; last value: ${String(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
    value = await read();
  }
  return value;
}

async function openLibrary(page: Page, query = '') {
  await page.goto(harness().baseUrl + '/library' + query);
  await waitForLaunchOverlayGone(page);
}

/** The block's top relative to the top of the reading view, in pixels. */
async function blockOffset(page: Page, blockId: string): Promise<number> {
  return (await page.evaluate(`(() => {
    // Pushed entries stay in the page: measure in the reader that holds the block.
    const block = document.querySelector('[data-testid="library-block-${blockId}"]');
    const view = block.closest('[data-testid="library-content"]');
    return block.getBoundingClientRect().top - view.getBoundingClientRect().top;
  })()`)) as number;
}

async function scrollReader(page: Page, y: number) {
  await page.evaluate(`(() => {
    const view = document.querySelector('[data-testid="library-content"]');
    view.scrollTop = ${y};
    view.dispatchEvent(new Event('scroll'));
  })()`);
}

test('library signed out: search, filters, an article, a section jump and the saved place', async () => {
  const { page, errors, screenshot } = await harness().newPage({ width: 1280, height: 900 });
  await openLibrary(page);
  await page
    .getByText('11 материалов: документы, деньги, жильё, первые дни, город и питомцы.')
    .waitFor();
  // The wide layout: the side bar with the chapters, no menu button.
  await page.getByTestId('library-sidebar').getByText('01  Подготовка к переезду').waitFor();
  expect(await page.getByText('Разделы и оглавление').count()).toBe(0);
  await screenshot('library-home-1280');

  await page.getByLabel('Поиск по библиотеке').fill('депозит');
  await page.getByText('Все главы · Материалов: 5').waitFor();
  await page.getByRole('button', { name: 'До вылета', exact: true }).click();
  await page.getByText('Все главы · Материалов: 3').waitFor();
  await page.getByText('Сбросить', { exact: true }).click();
  await page.getByText('ГЛАВА 02').click();
  await page.getByText('Документы и въезд · Материалов: 3').waitFor();
  await screenshot('library-chapter-1280');
  await page.getByText(ARTICLE_TITLE).click();
  await page.waitForURL((url) => url.searchParams.get('article') === 'guide:viza-i-dokumenty');
  await page.getByText('Обновлено: 24.10.2026 · Проверяйте условия перед действием.').waitFor();
  await page.getByTestId('library-sidebar').getByText('В ЭТОМ МАТЕРИАЛЕ').waitFor();
  await screenshot('library-article-1280');

  // A section parameter jumps so that the block stands 18 below the top of the view.
  await openLibrary(page, '?article=guide%3Aviza-i-dokumenty&section=section-6');
  await page.getByText('Апостиль, перевод и заверение').first().waitFor();
  await poll(
    () => blockOffset(page, 'section-6'),
    (top) => Math.abs(top - 18) < 1,
  );
  expect(Math.round(await blockOffset(page, 'section-6'))).toBe(18);
  expect(await page.getByText('Продолжить с сохранённого раздела →').count()).toBe(0);

  // Reading on and stopping saves the place; a reload offers to continue there.
  await openLibrary(page, '?article=guide%3Aviza-i-dokumenty');
  await page.getByText('Коротко').first().waitFor();
  await scrollReader(page, 1500);
  const stored = await poll(
    () => page.evaluate(`window.localStorage.getItem('brevanto.library.last.v1')`),
    (value) => value !== null,
  );
  expect(stored).toMatch(/^\{"articleId":"guide:viza-i-dokumenty","blockId":"section-\d+"\}$/);
  await openLibrary(page);
  await page.getByText('ВЫ ЧИТАЛИ').waitFor();
  await page.getByText('Продолжить чтение →').click();
  await page.waitForURL((url) => url.searchParams.has('section'));
  const saved = JSON.parse(String(stored)).blockId as string;
  expect(new URL(page.url()).searchParams.get('section')).toBe(saved);
  await poll(
    () => blockOffset(page, saved),
    (top) => Math.abs(top - 18) < 1,
  );
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});

// Only the wide layout has a side bar that could come late; a narrow window keeps one layout.
test('from the dashboard the library opens in its wide layout at once, nothing moving', async () => {
  const { page, errors } = await harness().newPage({ width: 1280, height: 900 });
  await watchLayoutShifts(page);
  await registerNewAccount(page, harness().baseUrl, `library${Date.now()}@example.com`);
  await page.getByText('Я пока присматриваюсь', { exact: true }).click();
  await page.getByTestId('journey-home-dashboard').waitFor();
  const widget = page.getByRole('button').filter({ hasText: '7 глав о переезде и жизни' });
  await widget.scrollIntoViewIfNeeded();
  await page.waitForTimeout(700);
  const since = await pageNow(page);
  await widget.click();
  await page.waitForURL('**/library');
  await page.getByTestId('library-sidebar').getByText('01  Подготовка к переезду').waitFor();
  await page.waitForTimeout(700);
  const { score, moved } = await shiftsSince(page, since);
  expect(moved).toEqual([]);
  expect(score).toBe(0);
  expect(errors.filter((line) => !/^401 .*\/api\/auth\/refresh$/.test(line))).toEqual([]);
});

test('library at 390 wide: the menu holds the chapters and the contents', async () => {
  const { page, errors, screenshot } = await harness().newPage({ width: 390, height: 844 });
  await openLibrary(page);
  await page.getByText('Найдите ответ по теме').waitFor();
  expect(await page.getByTestId('library-sidebar').count()).toBe(0);
  await screenshot('library-home-390');
  await page.getByText('ГЛАВА 05').click();
  await page.getByText('Повседневная жизнь · Материалов: 0').waitFor();
  await page
    .getByText('Ничего не найдено. Попробуйте другой запрос или сбросьте фильтры.')
    .waitFor();

  await openLibrary(page, '?article=situation%3Aevisa-bez-oshibok');
  await page.getByText('Библиотека / Документы и въезд ↑').waitFor();
  await page.getByText('Разделы и оглавление').click();
  const menu = page.getByTestId('library-menu');
  await menu.getByText('В ЭТОМ МАТЕРИАЛЕ').waitFor();
  await screenshot('library-menu-390');
  await menu.getByText('Частые ошибки').click();
  await menu.waitFor({ state: 'detached' });
  await poll(
    () => blockOffset(page, 'section-4'),
    (top) => Math.abs(top - 18) < 1,
  );
  await screenshot('library-article-390');
  // Signed out, the session restore's refresh is refused, as expected.
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});

async function registerAndOpenSurfing(width: number, height: number) {
  const tracked = await harness().newPage({ width, height });
  const { page } = tracked;
  await registerNewAccount(page, harness().baseUrl, `surf${Date.now()}${width}@example.com`, {
    name: 'Мария',
  });
  await page.getByTestId('tabs.surfing').click();
  await page.waitForURL('**/surfing');
  await page.getByTestId('surfing-screen').waitFor();
  await waitForLaunchOverlayGone(page);
  return tracked;
}

test('surfing signed in: schools, the Russian filter, spots, the monsoon and packing', async () => {
  const { page, errors, screenshot } = await registerAndOpenSurfing(1280, 900);
  const found = (text: string) =>
    page.getByTestId('surfing-found').getByText(text, { exact: true });
  await found('Найдено: 3').waitFor();
  await screenshot('surfing-1280');
  await page.getByTestId('surfing-russian-only').click();
  await found('Найдено: 1').waitFor();
  await page.getByText('О занятии и что входит').click();
  await page.getByText('✓ Лайкра по размеру').waitFor();

  await page.getByTestId('surfing-section-spots').click();
  await found('Найдено: 9').waitFor();
  await page.getByText('09. Mân Thái').waitFor();

  await page.getByTestId('surfing-section-seasons').click();
  await page.getByTestId('surfing-season-monsoon').click();
  await page.getByText('Ноябрь · Муссон').waitFor();
  expect(await page.getByTestId('surfing-month-11').getAttribute('aria-pressed')).toBe('true');
  await screenshot('surfing-seasons-1280');

  await page.getByTestId('surfing-section-start').click();
  await page.getByText('○ Купальник и лайкра').click();
  await page.getByText('○ Полотенце и сухая одежда').click();
  await page.getByText('2 из 6 пунктов').waitFor();
  await page.getByText('Можно ли начать с нуля?').click();
  await page.getByText(/достаточно уметь плавать/).waitFor();
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});

test('surfing at 390 wide', async () => {
  const { page, errors, screenshot } = await registerAndOpenSurfing(390, 844);
  await page.getByTestId('surfing-found').getByText('Найдено: 3').waitFor();
  await screenshot('surfing-390');
  await page.getByText('Первое занятие', { exact: true }).first().click();
  await page.getByText('Как проходит первое занятие').waitFor();
  await screenshot('surfing-start-390');
  await page.getByTestId('surfing-section-spots').click();
  await page.getByText('01. Hyatt Regency Danang').waitFor();
  await screenshot('surfing-spots-390');
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});

test('at 320 wide the season row breaks no word across two lines', async () => {
  const { page, errors, screenshot } = await registerAndOpenSurfing(320, 800);
  const row = page.getByText('Выбрать месяц →', { exact: true }).locator('xpath=..');
  await row.scrollIntoViewIfNeeded();
  // A word cut by the line end is drawn as two boxes, one on each line.
  const broken = await row.evaluate((element) => {
    const split: string[] = [];
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      for (const match of text.matchAll(/\S+/g)) {
        const range = document.createRange();
        range.setStart(node, match.index);
        range.setEnd(node, match.index + match[0].length);
        const tops = new Set(Array.from(range.getClientRects(), (box) => Math.round(box.top)));
        if (tops.size > 1) split.push(match[0]);
      }
    }
    return split;
  });
  await screenshot('surfing-season-320');
  expect(broken).toEqual([]);
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});

test('by keyboard the buttons that scroll to the topics hand the focus to the chosen topic', async () => {
  const { page, screenshot } = await registerAndOpenSurfing(390, 844);
  const focused = () => page.evaluate(`document.activeElement.textContent`);
  for (const [button, topic] of [
    ['Первое занятие', '04  Первое занятие'],
    ['К школам ↑', '01  Школы'],
    // The month card is named by all its text, which ends with its action.
    [/Выбрать месяц →$/, '03  Когда ехать'],
    ['Выбрать школу ↗', '01  Школы'],
  ] as const) {
    await page.getByRole('button', { name: button, exact: true }).focus();
    await page.keyboard.press('Enter');
    await poll(focused, (text) => text === topic).catch(() => undefined);
    expect(await focused()).toBe(topic);
  }
  // Tab goes on from the topics, where the view now is.
  await page.keyboard.press('Tab');
  expect(await focused()).toBe('02  Пляжи');
  await screenshot('surfing-keys-topic-390');
});

/** The address that the next action opens in a new tab; outside sites answer with a stub. */
async function nextTab(context: BrowserContext, act: () => Promise<void>) {
  const opened = context.waitForEvent('page');
  await act();
  const tab = await opened;
  await tab.waitForURL(/^https:\/\//);
  const url = tab.url();
  await tab.close();
  return url;
}

test('keyboard only: Enter follows the links of both guides, Space ticks their checkboxes', async () => {
  const { page, context, errors } = await registerAndOpenSurfing(390, 844);
  await context.route(/^https:\/\/(evisa\.gov\.vn|www\.weather\.gov)\//, (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<title>stub</title>' }),
  );
  const scrollTop = () =>
    page.evaluate(`document.querySelector('[data-testid="surfing-screen"]').scrollTop`);

  await page.getByTestId('surfing-russian-only').focus();
  const before = await scrollTop();
  await page.keyboard.press('Space');
  await page.getByTestId('surfing-found').getByText('Найдено: 1', { exact: true }).waitFor();
  expect(await page.getByTestId('surfing-russian-only').getAttribute('aria-checked')).toBe('true');
  expect(await scrollTop()).toBe(before);

  const currents = page.getByRole('link', { name: 'Что делать при отбойном течении · NWS ↗' });
  await currents.focus();
  expect(await nextTab(context, () => page.keyboard.press('Enter'))).toBe(
    'https://www.weather.gov/safety/ripcurrent',
  );

  await page.getByTestId('surfing-section-start').focus();
  await page.keyboard.press('Enter');
  await page.getByRole('checkbox', { name: /Купальник и лайкра/ }).focus();
  await page.keyboard.press('Space');
  await page.getByText('✓ Купальник и лайкра').waitFor();
  await page.getByText('1 из 6 пунктов').waitFor();

  await openLibrary(page, '?article=situation%3Aevisa-bez-oshibok');
  // A section chosen in the menu takes the focus, so Tab goes on from there, not from the top.
  await page.getByRole('button', { name: 'Разделы и оглавление' }).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('library-menu').getByRole('button', { name: 'Частые ошибки' }).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('library-menu').waitFor({ state: 'detached' });
  await poll(
    () => blockOffset(page, 'section-4'),
    (top) => Math.abs(top - 18) < 1,
  );
  await page.keyboard.press('Tab');
  expect(await page.evaluate('document.activeElement.textContent')).toBe(
    'Портал электронных виз Вьетнама ↗',
  );
  expect(await blockOffset(page, 'section-4')).toBeLessThan(0);

  await page.getByRole('link', { name: 'Портал электронных виз Вьетнама ↗' }).focus();
  expect(await nextTab(context, () => page.keyboard.press('Enter'))).toBe('https://evisa.gov.vn/');
  await page.getByRole('link', { name: 'Виза и документы ↗' }).focus();
  await page.keyboard.press('Enter');
  await page.waitForURL((url) => url.searchParams.get('article') === 'guide:viza-i-dokumenty');
  await page.getByText('Коротко').last().waitFor();
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});

test('the browser title names the article open in the library, and the library without one', async () => {
  const { page } = await harness().newPage();
  await openLibrary(page, '?article=situation%3Aevisa-bez-oshibok');
  await page.getByText('Библиотека / Документы и въезд ↑').waitFor();
  await page.waitForFunction(
    () =>
      document.title ===
      'Электронная виза во Вьетнам без ошибок: анкета, фото и оплата · Библиотека · Бревантия',
  );
  await page.getByText('Библиотека / Документы и въезд ↑').click();
  await page.waitForFunction(() => document.title === 'Библиотека · Бревантия');
});
