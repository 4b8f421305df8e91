import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startHarness, type Harness } from './harness';

let harness: Harness;
beforeAll(async () => {
  harness = await startHarness();
});
afterAll(async () => {
  await harness?.close();
});

const PASSWORD = 'Dananh-2026!';
let counter = 0;
const newEmail = () => `account${Date.now()}${(counter += 1)}@example.com`;

async function waitForSignInForm(page: Page) {
  await page.getByTestId('brevanto-bootstrap-splash').waitFor({ state: 'detached' });
  await page.getByTestId('auth.email-input').waitFor();
}

async function register(page: Page, email: string) {
  await page.getByTestId('auth.register-tab').click();
  await page.getByTestId('auth.name-input').fill('Анна');
  await page.getByTestId('auth.email-input').fill(email);
  await page.getByTestId('auth.password-input').fill(PASSWORD);
  const boxes = page.getByRole('checkbox');
  await boxes.nth(1).waitFor();
  for (let i = 0; i < 2; i += 1) await boxes.nth(i).click();
  await page.getByTestId('auth.submit-button').click();
  await page.waitForURL('**/journey');
}

// Screenshots wait for the launch overlay to have faded out.
async function settled(page: Page) {
  await page.getByTestId('brevanto-bootstrap-splash').waitFor({ state: 'detached' });
}

async function openProfile(page: Page) {
  await page.getByTestId('tabs.profile').click();
  await page.waitForURL('**/profile');
  await page.getByTestId('profile.screen').waitFor();
}

// A signed-out start asks for a refresh once and is told no: that is no fault of the page.
const faults = (errors: string[]) =>
  errors.filter((line) => !/^401 .*\/api\/auth\/refresh$/.test(line));

const COUNTERS = ['01 / 05', '02 / 05', '03 / 05', '04 / 05', '05 / 05'];

describe('the public privacy page', () => {
  it.each([
    [1280, 900],
    [390, 844],
  ])(
    'opens signed out at %i wide, counts its sections and leads back to "/"',
    async (width, height) => {
      const { page, errors, screenshot } = await harness.newPage({ width, height });
      await page.goto(harness.baseUrl + '/privacy');
      await page.getByText('Обработка персональных данных').waitFor();
      // No sign-in redirect.
      expect(new URL(page.url()).pathname).toBe('/privacy');
      for (const counter of COUNTERS) await page.getByText(counter, { exact: true }).waitFor();
      await page.getByText('РЕГИСТРАЦИОННОЕ УВЕДОМЛЕНИЕ').waitFor();
      await page.getByText('2026-09-28', { exact: true }).waitFor();
      await page.getByText('Запросить удаление данных ↗').waitFor();
      await settled(page);
      await screenshot(`privacy-${width}`);
      await page.getByText('Вернуться ко входу →').click();
      await page.waitForURL((url) => url.pathname === '/');
      await waitForSignInForm(page);
      expect(faults(errors)).toEqual([]);
    },
  );

  it('opened with no history, its back control replaces the route with sign-in', async () => {
    const { page } = await harness.newPage();
    await page.goto(harness.baseUrl + '/privacy');
    await page.getByTestId('screen.back-button').click();
    await page.waitForURL((url) => url.pathname === '/');
    await waitForSignInForm(page);
  });

  it('registration links to the notice, and back returns to the form', async () => {
    const { page } = await harness.newPage();
    await page.goto(harness.baseUrl + '/');
    await waitForSignInForm(page);
    await page.getByTestId('auth.register-tab').click();
    await page.getByText('Политика обработки данных').click();
    await page.waitForURL('**/privacy');
    await page.getByText('Обработка персональных данных').waitFor();
    await page.getByTestId('screen.back-button').click();
    await page.waitForURL((url) => url.pathname === '/');
    await waitForSignInForm(page);
  });
});

describe('the profile', () => {
  it('shows the account, sends the password mail and downloads the own data copy', async () => {
    const email = newEmail();
    const { page, errors, screenshot } = await harness.newPage();
    await page.goto(harness.baseUrl + '/');
    await waitForSignInForm(page);
    await register(page, email);
    await openProfile(page);
    await page.getByText('Ваш профиль').waitFor();
    await page.getByText(email).waitFor();
    await page.getByText('Участник', { exact: true }).waitFor();
    await page.getByText('Установлена версия 1.0.0.').waitFor();
    await settled(page);
    await screenshot('profile-1280');

    await page.getByText('Отправить письмо для смены пароля').click();
    await page
      .getByText(
        'Если адрес зарегистрирован, письмо со ссылкой отправлено. Проверьте почту и папку «Спам».',
      )
      .waitFor();

    const me = (await page.evaluate(() =>
      fetch('/api/auth/me', { credentials: 'include' }).then((reply) => reply.json()),
    )) as { user: { id: string } };
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      page.getByText('Скачать копию данных', { exact: true }).click(),
    ]);
    expect(download.suggestedFilename()).toBe('brevanto-account-data.json');
    const copy = JSON.parse(await readFile(await download.path(), 'utf8'));
    expect(copy.schemaVersion).toBe(7);
    expect(copy.profile.id).toBe(me.user.id);
    expect(copy.profile.email).toBe(email);
    await page.getByText('Файл сохранён в загрузках браузера.').waitFor();
    await screenshot('profile-data-copy');

    await page.getByText('Обращения по персональным данным').click();
    await page.waitForURL('**/privacy');
    await page.getByText('Обработка персональных данных').waitFor();
    await page.getByTestId('screen.back-button').click();
    await page.waitForURL('**/profile');
    expect(faults(errors)).toEqual([]);
  });

  it('a photo picked in the file chooser is uploaded, shown and removed', async () => {
    const { page, errors, screenshot } = await harness.newPage();
    await page.goto(harness.baseUrl + '/');
    await waitForSignInForm(page);
    await register(page, newEmail());
    await openProfile(page);
    await page.getByText('Загрузить фото', { exact: true }).waitFor();
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByTestId('profile.avatar-upload-button').click(),
    ]);
    await chooser.setFiles(path.resolve(__dirname, '../assets/images/favicon.png'));
    await page.getByText('Фото сохранено.').waitFor();
    await page.getByText('Заменить фото', { exact: true }).waitFor();
    // The account summary shows the stored photo from its download address.
    const shown = page.locator('[data-testid="profile.avatar-preview"] img');
    await shown.first().waitFor();
    const source = await shown.first().getAttribute('src');
    expect(source).toContain('/__storage/avatars/');
    await expect(
      page.evaluate(
        (src) => fetch(src as string).then((reply) => reply.headers.get('content-type')),
        source,
      ),
    ).resolves.toBe('image/jpeg');
    await settled(page);
    await screenshot('profile-photo');

    await page.getByTestId('profile.avatar-remove-button').click();
    await page.getByText('Фото удалено.').waitFor();
    await page.getByText('Загрузить фото', { exact: true }).waitFor();
    expect(await page.getByTestId('profile.avatar-remove-button').count()).toBe(0);
    expect(faults(errors)).toEqual([]);
  });

  it('a refused copy shows its text and downloads nothing', async () => {
    const { page, screenshot } = await harness.newPage({ width: 390, height: 844 });
    await page.goto(harness.baseUrl + '/');
    await waitForSignInForm(page);
    await register(page, newEmail());
    await openProfile(page);
    await settled(page);
    await screenshot('profile-390');
    await harness.control('control', {
      method: 'GET',
      path: '/api/privacy/export',
      kind: 'status',
      status: 429,
      code: 'RATE_LIMITED',
    });
    let downloads = 0;
    page.on('download', () => (downloads += 1));
    await page.getByText('Скачать копию данных', { exact: true }).click();
    await page
      .getByText(
        'Лимит выгрузок исчерпан. Повторите попытку через час или отправьте обращение ниже.',
      )
      .waitFor();
    expect(downloads).toBe(0);
  });
});
