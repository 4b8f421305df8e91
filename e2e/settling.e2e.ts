/*
 * Drives a browser through two journey steps, the housing tab and the emergency screen, at wide
 * and narrow windows. Tests that need an account register a fresh one and reach the dashboard
 * before they search for a step or press a tab. Much of the checking is done by waiting: a text or
 * button that does not appear fails the test by timeout. Where a test collects page errors, it
 * ends by requiring that nothing but refused session refreshes was among them. The screenshots are
 * written for people to look at; no assertion reads them.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import {
  openStepBySearch,
  registerNewAccount,
  startHarnessForFile,
  uniqueEmail,
  waitForLaunchOverlayGone,
} from './harness';

/**
 * What comes back is a function, and it is called inside tests and helpers, not while the file
 * loads.
 */
const harness = startHarnessForFile();

const newEmail = () => uniqueEmail('settling');
/**
 * Built from this file's own folder, so the pictures land in the same place whatever directory the
 * run starts from.
 */
const artifacts = path.join(__dirname, 'artifacts');

/**
 * Ends with the dashboard visible, which the step search and the tab presses in the tests rely on.
 * The failed-save test repeats these steps by hand, because it has to put its route between the
 * registration and the choice of stage.
 */
async function planningDashboard(page: Page) {
  await registerNewAccount(page, harness().baseUrl, newEmail());
  await page.getByText('Я пока присматриваюсь').click();
  await page.getByTestId('journey-home-dashboard').waitFor();
}

/**
 * Drops a line that starts with 401 and ends in the refresh path. The same path with status 500
 * stays in the list, and so does a 401 from another path.
 */
const unexpected = (errors: string[]) =>
  errors.filter((line) => !/^401 .*\/api\/auth\/refresh$/.test(line));

/**
 * Accessible names of the checkboxes, matched exactly, so a changed wording on the page has to be
 * changed here too.
 */
const TRANSPORT_ROWS = [
  'Выбран основной способ передвижения',
  'Есть запасной способ',
  'Проверил условия именно своего варианта',
];

test('the daily transport plan found through search keeps its confirmation after a reload', async () => {
  const { page, errors } = await harness().newPage();
  await planningDashboard(page);
  await openStepBySearch(page, 'S04', 'dailyTransport');
  await page.getByText('Разбираемся в ситуации · S04', { exact: true }).waitFor();

  const confirm = page.getByRole('button', { name: 'Мой план передвижения понятен мне' });
  // Checked before any box is ticked. The click further down waits for an enabled button, so
  // together they show that the ticks unlock it.
  expect(await confirm.isDisabled()).toBe(true);
  for (const label of TRANSPORT_ROWS) {
    const box = page.getByRole('checkbox', { name: label, exact: true });
    await box.click();
    await expect(box.getAttribute('aria-checked')).resolves.toBe('true');
  }
  await confirm.scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(artifacts, 'settling-S04-checklist-1280.png') });
  await confirm.click();
  await page.getByRole('button', { name: 'Снять отметку о плане транспорта' }).waitFor();
  // The reload must not overtake the save: without this wait the page could go away while the
  // change is still on its way to the server.
  await page.getByText('Изменения сохранены', { exact: true }).first().waitFor();
  await page.screenshot({ path: path.join(artifacts, 'settling-S04-1280.png'), fullPage: true });

  await page.reload();
  await page.getByTestId('journey-home-dashboard').waitFor();
  await openStepBySearch(page, 'S04', 'dailyTransport');
  // The reload discarded what the page held in memory, so finding the undo button again shows that
  // the confirmation was stored.
  await page.getByRole('button', { name: 'Снять отметку о плане транспорта' }).waitFor();
  expect(unexpected(errors)).toEqual([]);
});

test('narrow S04 page: the bike memo opens and a refused link shows its line', async () => {
  const { page, errors } = await harness().newPage({ width: 390, height: 844 });
  // An init script runs before the page's own scripts on each later load, so it has to be added
  // before planningDashboard opens anything. From then on window.open throws, and the page must
  // handle that itself.
  await page.addInitScript(() => {
    window.open = () => {
      throw new Error('blocked');
    };
  });
  await planningDashboard(page);
  await openStepBySearch(page, 'S04', 'dailyTransport');
  await page.getByRole('button', { name: 'Открыть памятку об аренде' }).click();
  await page.getByText('Бензиновый мопед до 50 см³', { exact: true }).waitFor();
  await page.getByRole('link', { name: 'FCDO: аренда и безопасность ↗' }).click();
  await page
    .getByText('Не удалось открыть источник. Попробуйте перейти по ссылке в браузере.', {
      exact: true,
    })
    .waitFor();
  await page.screenshot({ path: path.join(artifacts, 'settling-S04-390.png'), fullPage: true });
  expect(unexpected(errors)).toEqual([]);
});

test.each([1280, 390])('the first-housing guide at %i wide opens its questions', async (width) => {
  // The height follows the width: 1280 gives 900, 390 gives 844.
  const { page, errors } = await harness().newPage({ width, height: width > 800 ? 900 : 844 });
  await planningDashboard(page);
  await openStepBySearch(page, 'P03', 'housing');
  await page.getByText('Короткая памятка · P03', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Что спросить и проверить' }).click();
  // The picture below covers just the window, not the full page, so this part of the memo has to
  // be scrolled into it first.
  await page.getByText('Сообщение хозяину', { exact: true }).scrollIntoViewIfNeeded();
  await page.screenshot({ path: path.join(artifacts, `settling-P03-${width}.png`) });
  await page.getByRole('button', { name: 'Свернуть памятку' }).waitFor();
  expect(unexpected(errors)).toEqual([]);
});

test.each([1280, 390])(
  'the housing tab at %i wide: hero, steps, and a refused alerts link shows its line',
  async (width) => {
    const { page, errors } = await harness().newPage({ width, height: width > 800 ? 900 : 844 });
    await page.addInitScript(() => {
      window.open = () => {
        throw new Error('blocked');
      };
    });
    await planningDashboard(page);
    await page.getByTestId('tabs.housing').click();
    await page.waitForURL('**/housing');
    await page.getByText('Найдите район под свою жизнь', { exact: true }).waitFor();
    await page.getByRole('img', { name: 'Побережье и жилые кварталы Дананга' }).waitFor();
    await page.getByTestId('housing-explore').waitFor();
    for (const title of [
      'Сравните два или три района',
      'Задайте бюджет и формат',
      'Подключите новые объявления',
      'Проверьте квартиру до оплаты',
    ]) {
      await page.getByText(title, { exact: true }).waitFor();
    }
    // Both boxes are measured with no scrolling in between, so their y values share one origin and
    // can be compared.
    const cards = await Promise.all(
      ['housing-search-guide', 'housing-alerts'].map((id) => page.getByTestId(id).boundingBox()),
    );
    // Side by side when wide (one top, equal heights), stacked when narrow.
    if (width > 800) {
      expect(cards[0]?.y).toBe(cards[1]?.y);
      expect(cards[0]?.height).toBe(cards[1]?.height);
    } else {
      // With the first card at y 300 and 200 high, the second must start below 500; overlapping or
      // merely touching cards fail.
      expect(cards[1]!.y).toBeGreaterThan(cards[0]!.y + cards[0]!.height);
    }
    await page.screenshot({
      path: path.join(artifacts, `settling-housing-${width}.png`),
      fullPage: true,
    });

    const alerts = page.getByRole('link', { name: 'Настроить уведомления' });
    await alerts.scrollIntoViewIfNeeded();
    await alerts.click();
    await page.getByText('Не удалось открыть Kelvaro.', { exact: true }).waitFor();
    await page.screenshot({ path: path.join(artifacts, `settling-housing-alerts-${width}.png`) });
    expect(unexpected(errors)).toEqual([]);
  },
);

/**
 * Serves as the test id suffixes and, by its length, as the expected number of buttons in the
 * signed-in test.
 */
const DIALS = ['115', '113', '114', '112', '111'];

test('signed out, "/emergency" shows the five dial buttons, and back leads to the start page', async () => {
  const { page, errors } = await harness().newPage({ width: 390, height: 844 });
  await page.goto(harness().baseUrl + '/emergency');
  await waitForLaunchOverlayGone(page);
  await page.getByText('Экстренная помощь', { exact: true }).waitFor();
  await page.getByText('Нужные контакты под рукой', { exact: true }).waitFor();
  for (const number of DIALS) await page.getByTestId(`emergency-dial-${number}`).waitFor();
  await page.screenshot({
    path: path.join(artifacts, 'settling-emergency-390.png'),
    fullPage: true,
  });

  // The web build hands "tel:" to a new browsing context, which headless Chromium drops: the
  // screen stays, with no failure line.
  await page.getByTestId('emergency-dial-115').click();
  // The last button still being there shows that the press on the first did not replace the
  // screen.
  await page.getByTestId('emergency-dial-111').waitFor();
  expect(new URL(page.url()).pathname).toBe('/emergency');
  expect(await page.getByText(/^Не удалось открыть набор номера/).count()).toBe(0);

  // This page was opened directly by its address, so there is no earlier app screen to return to
  // and back must fall to the start page.
  await page.getByTestId('screen.back-button').click();
  await page.waitForURL((url) => url.pathname === '/');
  await page.getByTestId('auth.register-tab').waitFor();
  expect(unexpected(errors)).toEqual([]);
});

test('with a journey save failed, dialling from SOS opens no leave-the-page question', async () => {
  const { page } = await harness().newPage({ width: 390, height: 844 });
  const dialogs: string[] = [];
  // Once a dialog listener exists, Playwright leaves the answer to it, and an unanswered dialog
  // would block the page. The type is noted first, so a dismissed dialog still fails the test.
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.type());
    void dialog.dismiss();
  });
  await registerNewAccount(page, harness().baseUrl, newEmail());
  // Placed after the registration, so the account is created normally, and before the choice of
  // stage, whose save is the one to fail. Reads still pass; other methods break off as if the
  // network were gone.
  await page.route('**/api/journey/progress', (route) =>
    route.request().method() === 'GET' ? route.continue() : route.abort('internetdisconnected'),
  );
  await page.getByText('Я пока присматриваюсь').click();
  await page.getByTestId('journey-home-dashboard').waitFor();
  // The stage stays as an unsent draft, so leaving the page would lose it.
  await page
    .getByText(/^Не удалось сохранить изменения на сервере/)
    .first()
    .waitFor();
  await page.getByLabel('Открыть экстренную помощь: номера и инструкции', { exact: true }).click();
  await page.waitForURL('**/emergency');
  await page.getByTestId('emergency-dial-115').click();
  // An absent dialog gives nothing to wait for, so a late one gets a second to show up before the
  // list is compared.
  await page.waitForTimeout(1000);
  expect(dialogs).toEqual([]);
  expect(new URL(page.url()).pathname).toBe('/emergency');
  expect(await page.getByText(/^Не удалось открыть набор номера/).count()).toBe(0);
});

test('signed in, the dashboard SOS opens "/emergency" and back returns to the dashboard', async () => {
  const { page, errors } = await harness().newPage();
  await planningDashboard(page);
  await page.getByLabel('Открыть экстренную помощь: номера и инструкции', { exact: true }).click();
  await page.waitForURL('**/emergency');
  await page.getByText('Экстренные номера во Вьетнаме', { exact: true }).waitFor();
  // A count does not wait for elements to appear, which is why the heading is awaited first.
  expect(await page.getByTestId(/^emergency-dial-/).count()).toBe(DIALS.length);
  await page.screenshot({
    path: path.join(artifacts, 'settling-emergency-1280.png'),
    fullPage: true,
  });

  await page.getByTestId('screen.back-button').click();
  await page.waitForURL('**/journey');
  await page.getByTestId('journey-home-dashboard').waitFor();
  expect(unexpected(errors)).toEqual([]);
});
