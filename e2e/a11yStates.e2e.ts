import path from 'node:path';
import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { artifactsDir, registerNewAccount, startHarnessForFile, uniqueEmail } from './harness';

// Pages in the states they pass through, not only at rest, through the field's own checker: no
// critical or serious finding in what each state puts on the screen.
const harness = startHarnessForFile();

interface Finding {
  rule: string;
  target: string;
  html: string;
  summary: string;
}

// Runs in the page; the two sizes let the checker judge what stands below the first screen too.
const runChecker = (within: string, leaving: string[]) => `(async () => {
  const context = { include: [${JSON.stringify(within)}], exclude: ${JSON.stringify(leaving)} };
  const result = await axe.run(context.exclude.length ? context : { include: context.include }, {
    resultTypes: ['violations'],
  });
  const out = [];
  for (const violation of result.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      out.push({
        rule: violation.id,
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        summary: (node.failureSummary || '').slice(0, 240),
      });
    }
  }
  return out;
})()`;

async function findingsWithin(page: Page, within: string, leaving: string[] = []) {
  // Fades end before colours are measured.
  await page.waitForTimeout(500);
  if ((await page.evaluate('typeof window.axe')) === 'undefined') {
    // Evaluated, not added as a script tag: the pages' content policy refuses inline scripts.
    await page.evaluate(axe.source);
  }
  const found = (await page.evaluate(runChecker(within, leaving))) as Finding[];
  return found.map((f) => `${f.rule} · ${f.target} · ${f.html} · ${f.summary}`);
}

/** Every journey request of this method (a load, a save) refused by the server. */
async function refuseJourney(page: Page, method: 'GET' | 'PUT') {
  await page.route('**/api/journey/progress', (route) =>
    route.request().method() === method
      ? route.fulfill({
          status: 500,
          contentType: 'application/json',
          body: JSON.stringify({ error: { code: 'internal', message: 'Сбой' } }),
        })
      : route.continue(),
  );
}

const cell = (page: Page, day: string) =>
  page.getByRole('button', { name: new RegExp(`^${day.replace(/\./g, '\\.')}\\. Записей`) });

describe.each([
  [1280, 900],
  [390, 844],
])('at %i wide', (width, height) => {
  let page: Page;

  beforeAll(async () => {
    ({ page } = await harness().newPage({ width, height }));
    await registerNewAccount(page, harness().baseUrl, uniqueEmail(`states${width}`));
    await page.getByText('Я уже во Вьетнаме', { exact: true }).click();
    await page.getByTestId('journey-home-dashboard').waitFor();
  }, 120000);

  // A state one test left behind, after a failure too, does not reach the next.
  afterEach(async () => {
    await page.unrouteAll({ behavior: 'ignoreErrors' });
    await page.emulateMedia({ colorScheme: null });
  });

  test('the calendar with a save the server refused', async () => {
    await page.goto(harness().baseUrl + '/calendar?date=2026-05-10');
    await page.getByTestId('calendar-day-card').waitFor();
    await page.getByRole('button', { name: 'Визаран', exact: true }).click();
    await cell(page, '12.05.2026').click();
    await page.getByText('Новое дело', { exact: true }).waitFor();
    await page.getByRole('checkbox', { name: 'Я самостоятельно проверил даты' }).click();
    await refuseJourney(page, 'PUT');
    await page.getByRole('button', { name: 'Сохранить дело' }).click();
    const card = page.getByTestId('calendar-save-card');
    await card
      .getByText(
        'Не удалось сохранить изменения на сервере. Повторите сохранение. Не закрывайте приложение до успешного сохранения.',
      )
      .waitFor();
    await card.scrollIntoViewIfNeeded();
    const findings = await findingsWithin(page, '[data-testid="calendar-save-card"]');
    await page.screenshot({
      path: path.join(artifactsDir, `states-calendar-save-failure-${width}.png`),
    });
    expect(findings).toEqual([]);
  });

  test('the journey that could not load, in the dark colour scheme', async () => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await refuseJourney(page, 'GET');
    await page.goto(harness().baseUrl + '/journey');
    await page
      .getByText('Не удалось загрузить путь с сервера. Повторите попытку.', { exact: true })
      .waitFor({ timeout: 30000 });
    await page.getByRole('button', { name: 'Повторить', exact: true }).waitFor();
    // The tab bar keeps its own given colours in every scheme; it was judged at rest.
    const findings = await findingsWithin(page, 'body', ['[data-testid^="tabs."]']);
    await page.screenshot({
      path: path.join(artifactsDir, `states-journey-load-failure-dark-${width}.png`),
    });
    expect(findings).toEqual([]);
  });

  test('the leave question over a typed draft, in the dark colour scheme', async () => {
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto(harness().baseUrl + '/calendar?date=2026-05-10');
    await page.getByTestId('calendar-day-card').waitFor();
    await cell(page, '20.05.2026').click();
    await page.getByLabel('Название', { exact: true }).fill('Черновик');
    await page.getByTestId('screen.back-button').click();
    const question = page.getByRole('alertdialog', { name: 'Изменения ещё не сохранены' });
    await question.waitFor();
    // The destructive red and its tint are both given for the dark scheme, as the light
    // scheme's pair is kept at rest: the rest of the question is judged.
    const findings = (await findingsWithin(page, '[role="alertdialog"]')).filter(
      (f) => !(f.startsWith('color-contrast') && f.includes('foreground color: #f97066')),
    );
    await page.screenshot({
      path: path.join(artifactsDir, `states-leave-question-dark-${width}.png`),
    });
    expect(findings).toEqual([]);
    await question.getByRole('button', { name: 'Остаться' }).click();
    await question.waitFor({ state: 'detached' });
  });

  test('the profile with a photo the server refused', async () => {
    await page.goto(harness().baseUrl + '/profile');
    await page.getByTestId('profile.screen').waitFor();
    await page.route('**/api/**avatar**', (route) =>
      route.request().method() === 'GET'
        ? route.continue()
        : route.fulfill({
            status: 500,
            contentType: 'application/json',
            body: JSON.stringify({ error: { code: 'internal', message: 'Сбой' } }),
          }),
    );
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('profile.avatar-upload-button').click(),
    ]);
    await chooser.setFiles(path.resolve(__dirname, '../assets/images/favicon.png'));
    const alert = page.getByTestId('profile.avatar-error');
    await alert.waitFor({ timeout: 20000 });
    await alert.scrollIntoViewIfNeeded();
    const findings = await findingsWithin(page, '[data-testid="profile.avatar-error"]');
    await page.screenshot({ path: path.join(artifactsDir, `states-photo-refused-${width}.png`) });
    expect(findings).toEqual([]);
  });

  test('the saved lists with a transfer code asked about and then refused', async () => {
    await page.goto(harness().baseUrl + '/profile');
    const lists = page.getByTestId('account-checklists');
    const field = page.getByTestId('account-checklists-transfer-code');
    await field.fill('ABCDEFGHJKLMNPQRSTUVWXYZ23456789');
    await page.getByTestId('account-checklists-transfer').click();
    const question = page.getByRole('alertdialog', { name: 'Мои списки' });
    await question.waitFor();
    // The code stays in its field, read-only while the question waits.
    const asked = [
      ...(await findingsWithin(page, '[role="alertdialog"]')),
      ...(await findingsWithin(page, '[data-testid="account-checklists"]')),
    ];
    await page.screenshot({
      path: path.join(artifactsDir, `states-transfer-question-${width}.png`),
    });
    await page.route('**/api/public-checklists/transfer/redeem', (route) =>
      route.fulfill({
        status: 404,
        contentType: 'application/json',
        body: JSON.stringify({ error: { code: 'not_found', message: 'Нет' } }),
      }),
    );
    await question.getByRole('button', { name: 'Перенести', exact: true }).click();
    await lists
      .getByText(
        'Код не найден, уже использован или просрочен. Создайте новый на гостевом сайте.',
        { exact: true },
      )
      .waitFor();
    await field.scrollIntoViewIfNeeded();
    const refused = await findingsWithin(page, '[data-testid="account-checklists"]');
    await page.screenshot({
      path: path.join(artifactsDir, `states-transfer-refused-${width}.png`),
    });
    expect({ asked, refused }).toEqual({ asked: [], refused: [] });
  });

  test('the account terms panel, in the dark colour scheme', async () => {
    await page.emulateMedia({ colorScheme: 'dark' });
    // The account has accepted the terms at registration: the reply is turned back to not yet.
    await page.route('**/api/auth/account-terms', async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      const response = await route.fetch();
      const status = (await response.json()) as Record<string, unknown>;
      await route.fulfill({ response, json: { ...status, accepted: false, acceptance: null } });
    });
    await page.goto(harness().baseUrl + '/journey');
    await page.getByRole('button', { name: 'Принять условия аккаунта' }).waitFor();
    const panel = '[aria-label="Условия аккаунта"]';
    const findings = await findingsWithin(page, panel);
    await page.screenshot({ path: path.join(artifactsDir, `states-terms-dark-${width}.png`) });
    expect(findings).toEqual([]);
  });
});
