import { readFile } from 'node:fs/promises';
import path from 'node:path';
import type { Page } from 'playwright-core';
import {
  startHarnessForFile,
  submitRegistration,
  uniqueEmail,
  waitForLaunchOverlayGone,
} from './harness';

const harness = startHarnessForFile();

const newEmail = () => uniqueEmail('account');

async function waitForSignInForm(page: Page) {
  await waitForLaunchOverlayGone(page);
  await page.getByTestId('auth.email-input').waitFor();
}

async function register(page: Page, email: string) {
  await submitRegistration(page, email);
  await page.waitForURL('**/journey');
}

// Screenshots wait for the launch overlay to have faded out.
async function settled(page: Page) {
  await waitForLaunchOverlayGone(page);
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
      const { page, errors, screenshot } = await harness().newPage({ width, height });
      await page.goto(harness().baseUrl + '/privacy');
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

  it('at 320 wide the version card keeps its text inside the card', async () => {
    const { page } = await harness().newPage({ width: 320, height: 640 });
    await page.goto(harness().baseUrl + '/privacy');
    const card = page.getByTestId('privacy.version');
    await card.getByText('Согласие запрашивается при регистрации.', { exact: false }).waitFor();
    const overflowing = await card.evaluate((element) => {
      const edge = element.getBoundingClientRect();
      return Array.from(element.querySelectorAll('div[dir]'))
        .filter((text) => {
          const box = text.getBoundingClientRect();
          return box.left < edge.left || box.right > edge.right;
        })
        .map((text) => (text as HTMLElement).innerText.slice(0, 30));
    });
    expect(overflowing).toEqual([]);
  });

  it('opened with no history, its back control replaces the route with sign-in', async () => {
    const { page } = await harness().newPage();
    await page.goto(harness().baseUrl + '/privacy');
    await page.getByTestId('screen.back-button').click();
    await page.waitForURL((url) => url.pathname === '/');
    await waitForSignInForm(page);
  });

  it('registration links to the notice, and back returns to the form', async () => {
    const { page } = await harness().newPage();
    await page.goto(harness().baseUrl + '/');
    await waitForSignInForm(page);
    await page.getByTestId('auth.register-tab').click();
    await page.getByText('Политика обработки данных').click();
    await page.waitForURL('**/privacy');
    await page.getByText('Обработка персональных данных').waitFor();
    await page.getByTestId('screen.back-button').click();
    await page.waitForURL((url) => url.pathname === '/');
    await waitForSignInForm(page);
  });

  it('its link back to sign-in returns to the form as it was, which then leads on to the page asked for', async () => {
    const email = newEmail();
    const { page, errors } = await harness().newPage();
    await page.goto(harness().baseUrl + '/places');
    await waitForSignInForm(page);
    await page.getByTestId('auth.register-tab').click();
    await page.getByTestId('auth.name-input').fill('Анна');
    await page.getByTestId('auth.email-input').fill(email);
    await page.getByText('Политика обработки данных').click();
    await page.waitForURL('**/privacy');
    await page.getByText('Вернуться ко входу →').click();

    await page.waitForURL((url) => url.pathname === '/');
    expect(new URL(page.url()).search).toBe('?returnTo=%2Fplaces');
    await expect(page.getByTestId('auth.name-input').inputValue()).resolves.toBe('Анна');
    await expect(page.getByTestId('auth.email-input').inputValue()).resolves.toBe(email);
    await submitRegistration(page, email);
    await page.waitForURL('**/places');
    expect(faults(errors)).toEqual([]);
  });
});

describe('the profile', () => {
  it('shows the account, sends the password mail and downloads the own data copy', async () => {
    const email = newEmail();
    const { page, errors, screenshot } = await harness().newPage();
    await page.goto(harness().baseUrl + '/');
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
    await page.getByText('Браузер начал скачивание файла brevanto-account-data.json.').waitFor();
    await screenshot('profile-data-copy');

    await page.getByText('Обращения по персональным данным').click();
    await page.waitForURL('**/privacy');
    await page.getByText('Обработка персональных данных').waitFor();
    await page.getByTestId('screen.back-button').click();
    await page.waitForURL('**/profile');
    expect(faults(errors)).toEqual([]);
  });

  it('a photo picked in the file chooser is uploaded, shown and removed', async () => {
    const { page, errors, screenshot } = await harness().newPage();
    await page.goto(harness().baseUrl + '/');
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

  // Safari opens a file chooser only while the press itself is handled: asked for once a
  // module has come over the network after the press, it opens nothing and tells nothing.
  function chooserOnlyDuringPress() {
    let pressing = false;
    window.addEventListener(
      'click',
      (event) => {
        if (!event.isTrusted) return;
        pressing = true;
        setTimeout(() => (pressing = false), 0);
      },
      true,
    );
    const isChooser = (target: unknown) =>
      target instanceof HTMLInputElement && target.type === 'file';
    const dispatch = EventTarget.prototype.dispatchEvent;
    EventTarget.prototype.dispatchEvent = function (this: EventTarget, event: Event) {
      if (event.type === 'click' && isChooser(this) && !pressing) return true;
      return dispatch.call(this, event);
    };
    const click = HTMLElement.prototype.click;
    HTMLElement.prototype.click = function (this: HTMLElement) {
      if (isChooser(this) && !pressing) return;
      click.call(this);
    };
  }

  it('where a chooser opens only during the press, the first photo press opens it', async () => {
    const { page, context, errors } = await harness().newPage({ width: 390, height: 844 });
    await context.addInitScript(chooserOnlyDuringPress);
    await page.goto(harness().baseUrl + '/');
    await waitForSignInForm(page);
    await register(page, newEmail());
    await openProfile(page);
    await page.getByText('Загрузить фото', { exact: true }).waitFor();
    await page.waitForLoadState('networkidle');
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser', { timeout: 5000 }),
      page.getByTestId('profile.avatar-upload-button').click(),
    ]);
    await chooser.setFiles(path.resolve(__dirname, '../assets/images/favicon.png'));
    await page.getByText('Фото сохранено.').waitFor();
    expect(faults(errors)).toEqual([]);
  });

  it('a refused copy shows its text and downloads nothing', async () => {
    const { page, screenshot } = await harness().newPage({ width: 390, height: 844 });
    await page.goto(harness().baseUrl + '/');
    await waitForSignInForm(page);
    await register(page, newEmail());
    await openProfile(page);
    await settled(page);
    await screenshot('profile-390');
    await harness().control('control', {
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

describe('the account checklists card', () => {
  const siteLists = [
    { id: 'sim-i-internet', checked: [0, 2, 5] },
    { id: 'pereezd-s-pitomtsem', checked: ['task-1', 'transfer-2'], transfer: true },
  ];

  // The guest site makes the code without an account.
  async function siteCode(): Promise<string> {
    const reply = await fetch(`${harness().baseUrl}/api/public-checklists/transfer`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ lists: siteLists }),
    });
    expect(reply.status).toBe(201);
    return ((await reply.json()) as { code: string }).code;
  }

  async function answer(page: Page, label: string) {
    const dialog = page.getByRole('alertdialog');
    await dialog.getByText('Мои списки', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: label, exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  }

  const status = (page: Page, text: string) =>
    page.getByTestId('account-checklists-status').getByText(text, { exact: true }).waitFor();

  it.each([
    [1280, 900],
    [390, 844],
  ])(
    'at %i wide: a site code is redeemed once, and the account copy comes back in after a 409',
    async (width, height) => {
      const { page, errors, screenshot } = await harness().newPage({ width, height });
      const card = page.getByTestId('account-checklists');
      // The part of the card that changed, in the page as the user sees it.
      const cardShot = async (
        name: string,
        part = page.getByTestId('account-checklists-status'),
      ) => {
        await part.scrollIntoViewIfNeeded();
        await screenshot(`checklists-${name}-${width}`);
      };
      await page.goto(harness().baseUrl + '/');
      await waitForSignInForm(page);
      await register(page, newEmail());
      await openProfile(page);
      await settled(page);
      await card.getByText('МОИ СПИСКИ · АККАУНТ').waitFor();
      await card
        .getByText(
          'Пока ничего не сохранено. Экспортируйте гостевые списки с сайта и импортируйте файл здесь.',
        )
        .waitFor();
      await card.getByText('0 отмечено').waitFor();
      await cardShot('empty', card.getByText('МОИ СПИСКИ · АККАУНТ'));

      const code = await siteCode();
      // Pasted with blanks around it, as a copy from a message often comes.
      await page.getByTestId('account-checklists-transfer-code').fill(`  ${code} `);
      expect(await page.getByTestId('account-checklists-transfer-code').inputValue()).toBe(code);
      await cardShot('code', page.getByTestId('account-checklists-transfer'));
      await page.getByTestId('account-checklists-transfer').click();
      await answer(page, 'Перенести');
      await status(page, 'Отметки перенесены в этот аккаунт. Одноразовый код больше не действует.');
      await card.getByText('Связь', { exact: true }).waitFor();
      await card.getByText('Переезд с питомцем', { exact: true }).waitFor();
      await card.getByText('5 отмечено').waitFor();
      expect(await page.getByTestId('account-checklists-transfer-code').inputValue()).toBe('');

      // The same code a second time is spent.
      await page.getByTestId('account-checklists-transfer-code').fill(code);
      await page.getByTestId('account-checklists-transfer').click();
      await answer(page, 'Перенести');
      await status(
        page,
        'Код не найден, уже использован или просрочен. Создайте новый на гостевом сайте.',
      );
      await cardShot('code-spent');

      const [download] = await Promise.all([
        page.waitForEvent('download'),
        page.getByTestId('account-checklists-export').click(),
      ]);
      expect(download.suggestedFilename()).toMatch(/^brevanto-moi-spiski-account-\d{13}\.json$/);
      const copyPath = await download.path();
      const copy = JSON.parse(await readFile(copyPath, 'utf8'));
      expect(copy).toEqual({
        format: 'brevanto-public-checklists',
        version: 1,
        exportedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/),
        lists: expect.arrayContaining(siteLists),
      });
      await status(
        page,
        'Копия ваших отметок из аккаунта сохранена в выбранную папку. Храните её в надёжном месте.',
      );

      await page.getByTestId('account-checklists-clear').click();
      await answer(page, 'Удалить');
      await status(page, 'Списки аккаунта очищены. Файл и гостевые отметки на сайте не изменены.');
      await card.getByText('0 отмечено').waitFor();

      // The first save meets a conflict; the card reloads and saves once more.
      await harness().control('control', {
        method: 'PUT',
        path: '/api/public-checklists/state',
        kind: 'status',
        status: 409,
      });
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('account-checklists-import').click(),
      ]);
      await chooser.setFiles(copyPath);
      const dialog = page.getByRole('alertdialog');
      await dialog
        .getByText(
          'Сохранить отметки из файла в текущий аккаунт? Тем: 2. Они объединятся с существующими.',
        )
        .waitFor();
      await answer(page, 'Сохранить');
      await status(page, 'Отметки сохранены в вашем аккаунте.');
      await card.getByText('5 отмечено').waitFor();
      await card.getByText('Связь', { exact: true }).waitFor();
      await cardShot('imported');

      // A JSON file of another kind is refused and changes nothing.
      const [other] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('account-checklists-import').click(),
      ]);
      await other.setFiles(path.resolve(__dirname, '../app.json'));
      await status(page, 'Файл не соответствует безопасному формату «Бревантия» версии 1.');
      await card.getByText('5 отмечено').waitFor();
      await cardShot('bad-file');

      // The conflict did happen: the saved marks came through the second save.
      expect(
        errors.filter((line) => /^409 .*\/api\/public-checklists\/state$/.test(line)),
      ).toHaveLength(1);
      const unexpected = faults(errors).filter(
        (line) =>
          !/^404 .*\/api\/public-checklists\/transfer\/redeem$/.test(line) &&
          !/^409 .*\/api\/public-checklists\/state$/.test(line),
      );
      expect(unexpected).toEqual([]);
    },
  );

  it('a site code pasted from a messenger with invisible marks around it is redeemed', async () => {
    const { page, context, errors } = await harness().newPage();
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], {
      origin: harness().baseUrl,
    });
    await page.goto(harness().baseUrl + '/');
    await waitForSignInForm(page);
    await register(page, newEmail());
    await openProfile(page);
    await settled(page);
    const code = await siteCode();
    // A direction mark ahead and a zero-width space behind, as chat apps put around a copy.
    await page.evaluate((text) => navigator.clipboard.writeText(text), `\u200e${code}\u200b`);
    const field = page.getByTestId('account-checklists-transfer-code');
    await field.click();
    await page.keyboard.press('Control+V');
    expect(await field.inputValue()).toBe(code);
    await page.getByTestId('account-checklists-transfer').click();
    await answer(page, 'Перенести');
    await status(page, 'Отметки перенесены в этот аккаунт. Одноразовый код больше не действует.');
    await page.getByTestId('account-checklists').getByText('5 отмечено').waitFor();
    expect(faults(errors)).toEqual([]);
  });
});
