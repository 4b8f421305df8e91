import { gzipSync } from 'node:zlib';
import type { Page, Request } from 'playwright-core';
import {
  registerNewAccount,
  startHarnessForFile,
  uniqueEmail,
  waitForLaunchOverlayGone,
} from './harness';

const harness = startHarnessForFile();

const PASSWORD = 'Dananh-2026!';

// The JavaScript a cold sign-in page fetches, gzip as a compressing server sends it. The aim is
// 400 KiB (1.4 times the bare framework's 286); the page carries about 440 today, so this keeps
// it from growing unseen while the rest is worked down. Lower it as the page gets lighter.
const SIGN_IN_SCRIPTS_GZIP_LIMIT = 444 * 1024;
const TABS = ['journey', 'places', 'housing', 'surfing', 'pets', 'profile', 'documents'];
const newEmail = () => uniqueEmail('web');

async function waitForSignInForm(page: Page) {
  await waitForLaunchOverlayGone(page);
  await page.getByTestId('auth.email-input').waitFor();
}

async function register(page: Page) {
  await page.getByTestId('auth.register-tab').click();
  await page.getByTestId('auth.name-input').fill('Анна');
  await page.getByTestId('auth.email-input').fill(newEmail());
  await page.getByTestId('auth.password-input').fill(PASSWORD);
  const boxes = page.getByRole('checkbox');
  await boxes.nth(1).waitFor();
  for (let i = 0; i < 2; i += 1) await boxes.nth(i).click();
  await page.getByTestId('auth.submit-button').click();
  await page.waitForURL('**/journey');
}

test('pressing every tab stays in the one document and restores no session again', async () => {
  const { page, errors } = await harness().newPage();
  const documents: string[] = [];
  const sessionCalls: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (request.resourceType() === 'document') documents.push(pathname);
    if (pathname === '/api/auth/refresh' || pathname === '/api/auth/me')
      sessionCalls.push(pathname);
  });
  await page.goto(harness().baseUrl + '/');
  await waitForSignInForm(page);
  await register(page);
  await page.getByTestId('tabs.places').waitFor();
  await page.evaluate('window.__stayedInPage = "да"');
  const before = { documents: documents.length, sessionCalls: sessionCalls.length };

  for (const name of [...TABS.slice(1), 'journey']) {
    await page.getByTestId(`tabs.${name}`).click();
    await page.waitForURL(`**/${name}`);
  }
  // Enter on a focused tab navigates the same way.
  await page.getByTestId('tabs.pets').focus();
  await page.keyboard.press('Enter');
  await page.waitForURL('**/pets');
  await page.getByTestId('pets-screen').waitFor();

  // The tab screens visited before stay mounted out of view: the keyboard never reaches them.
  const landings: string[] = [];
  for (let press = 0; press < 40; press += 1) {
    await page.keyboard.press('Tab');
    landings.push(
      await page.evaluate(() => {
        const active = document.activeElement;
        if (!active || active === document.body) return 'page';
        return active.closest('[aria-hidden="true"]') ? `hidden: ${active.textContent}` : 'shown';
      }),
    );
  }
  expect(landings.filter((landing) => landing.startsWith('hidden'))).toEqual([]);
  expect(landings).toContain('shown');

  expect(await page.evaluate('window.__stayedInPage')).toBe('да');
  expect(documents.length).toBe(before.documents);
  expect(sessionCalls.length).toBe(before.sessionCalls);
  // The link itself is kept for a new tab.
  expect(await page.getByTestId('tabs.places').getAttribute('href')).toBe('/places');
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});

test.each([
  [1280, 900],
  [390, 844],
])('at %i wide a link that cannot open is told in the app’s own dialog', async (width, height) => {
  const { page, errors, screenshot } = await harness().newPage({ width, height });
  // A browser that refuses to open another window.
  await page.addInitScript('window.open = () => { throw new Error("blocked"); }');
  const browserDialogs: string[] = [];
  page.on('dialog', (dialog) => {
    browserDialogs.push(dialog.type());
    void dialog.dismiss();
  });
  await page.goto(harness().baseUrl + '/');
  await waitForSignInForm(page);
  await page.getByTestId('auth.register-tab').click();
  const link = page.getByText('Условия бесплатного аккаунта «Бревантия»', { exact: true });
  await link.click();

  const dialog = page.getByRole('alertdialog', { name: 'Не удалось открыть ссылку' });
  await dialog.waitFor();
  await dialog.getByText(/\/account-terms\//).waitFor();
  // Focus went into the dialog, onto its one button.
  await page.waitForFunction(
    () =>
      document.activeElement?.textContent === 'OK' &&
      !!document.activeElement.closest('[role="alertdialog"]'),
  );
  // The fade-in runs for 300 ms; the picture is of the settled dialog.
  await page.waitForTimeout(400);
  await screenshot(`dialog-${width}`);

  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  // And came back to the link that opened it.
  await page.waitForFunction(
    () => document.activeElement?.textContent === 'Условия бесплатного аккаунта «Бревантия»',
  );
  expect(browserDialogs).toEqual([]);
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});

test('the sign-in forms work from the keyboard alone', async () => {
  const { page, errors, context } = await harness().newPage();
  await page.goto(harness().baseUrl + '/');
  await waitForSignInForm(page);

  // The mode switch is a tab list: the arrow moves to "Регистрация" and selects it.
  const loginTab = page.getByRole('tab', { name: 'Вход' });
  expect(await loginTab.getAttribute('aria-selected')).toBe('true');
  await loginTab.focus();
  await page.keyboard.press('ArrowLeft');
  const registerTab = page.getByRole('tab', { name: 'Регистрация' });
  await page.getByTestId('auth.name-input').waitFor();
  expect(await registerTab.getAttribute('aria-selected')).toBe('true');
  expect(await page.evaluate('document.activeElement.textContent')).toBe('Регистрация');

  // A field with an error says so and points at its message.
  const email = page.getByTestId('auth.email-input');
  await email.fill('anna');
  await page.getByTestId('auth.password-input').focus();
  expect(await email.getAttribute('aria-invalid')).toBe('true');
  const described = await page.evaluate(
    `document.getElementById(document.querySelector('[data-testid="auth.email-input"]').getAttribute('aria-describedby')).textContent`,
  );
  expect(described).toBe('Укажи корректную электронную почту (до 254 символов).');

  // The password toggle tells its state as pressed, never as a value.
  const toggle = page.getByTestId('auth.password-visibility-button');
  expect(await toggle.getAttribute('aria-pressed')).toBe('false');
  expect(await toggle.getAttribute('aria-valuetext')).toBeNull();

  const address = newEmail();
  await email.fill(address);
  await page.getByTestId('auth.password-input').fill(PASSWORD);
  const boxes = page.getByRole('checkbox');
  for (let i = 0; i < 2; i += 1) {
    await boxes.nth(i).focus();
    await page.keyboard.press('Space');
    expect(await boxes.nth(i).getAttribute('aria-checked')).toBe('true');
  }
  // Enter in a field sends the form.
  await page.getByTestId('auth.password-input').focus();
  await page.keyboard.press('Enter');
  await page.waitForURL('**/journey');
  await context.clearCookies();

  const second = await harness().newPage();
  await second.page.goto(harness().baseUrl + '/');
  await waitForSignInForm(second.page);
  await second.page.getByTestId('auth.email-input').fill(address);
  await second.page.getByTestId('auth.password-input').fill(PASSWORD);
  await second.page.getByTestId('auth.email-input').press('Enter');
  await second.page.waitForURL('**/journey');
  const known = (e: string) => /^401 .*\/api\/auth\/refresh$/.test(e);
  expect([...errors, ...second.errors].filter((e) => !known(e))).toEqual([]);
});

test('the document is Russian, titled per screen, and the export has no sitemap', async () => {
  const { page } = await harness().newPage();
  const reply = await page.goto(harness().baseUrl + '/');
  const html = (await reply?.text()) ?? '';
  // The static page already holds the document's language, description and title.
  expect(html).toMatch(/<html[^>]*\slang="ru"/);
  expect(html).toContain(
    '<meta name="description" content="Бревантия — помощник в переезде в Дананг: сорок шагов от сборов до обустройства, документы в зашифрованном хранилище, места города, жильё и питомцы."/>',
  );
  expect(html).toMatch(/<title[^>]*>Бревантия<\/title>/);
  // And the sign-in page's frame, before any script has run.
  expect(html).toContain('Маршрут переезда во Вьетнам');
  expect(html).toContain('Подготовиться. Переехать. Обустроиться.');
  await waitForSignInForm(page);
  expect(await page.title()).toBe('Бревантия');

  await register(page);
  await page.waitForFunction(() => document.title === 'Мой путь · Бревантия');
  await page.getByTestId('tabs.documents').click();
  await page.waitForFunction(`document.title === 'Документы · Бревантия'`);

  const sitemap = await fetch(harness().baseUrl + '/_sitemap');
  expect(sitemap.status).toBe(404);
});

test('a path with no page of its own is titled, as served and once drawn', async () => {
  const { page } = await harness().newPage();
  for (const path of ['/no-such-page', '/home', '/places/extra']) {
    const reply = await page.goto(harness().baseUrl + path);
    expect(reply?.status()).toBe(404);
    const html = (await reply?.text()) ?? '';
    expect(html.match(/<title[^>]*>[^<]*<\/title>/g)).toEqual([
      '<title data-rh="true">Страница не найдена · Бревантия</title>',
    ]);
    await page.getByTestId('expo-router-unmatched').waitFor();
    expect(await page.title()).toBe('Страница не найдена · Бревантия');
  }
  // Every other page keeps its own title over it.
  await page.goto(harness().baseUrl + '/privacy');
  await page.getByText('Обработка персональных данных', { exact: true }).first().waitFor();
  expect(await page.title()).toBe('Политика обработки данных · Бревантия');
});

test('the sign-in page loads none of the signed-in screens, which arrive with the first one', async () => {
  const { page, errors } = await harness().newPage();
  const scripts: { url: string; body: Promise<string> }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() === 'script') {
      scripts.push({ url: response.url(), body: response.text().catch(() => '') });
    }
  });
  // Texts that only the journey, its step materials, the calendar and the profile draw.
  const signedInTexts = [
    'С чего начнём?',
    'Запрос банку и оператору перед отъездом',
    'Мой календарь',
    'Ваш аккаунт',
  ];
  // The minified bundle writes letters outside ASCII as \u escapes.
  const escaped = (text: string) =>
    text.replace(/[^\x00-\x7f]/g, (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`);
  const scriptsHolding = async (list: typeof scripts, text: string) => {
    const bodies = await Promise.all(list.map(async (s) => ({ url: s.url, body: await s.body })));
    return bodies
      .filter((s) => s.body.includes(text) || s.body.includes(escaped(text)))
      .map((s) => new URL(s.url).pathname);
  };

  await page.goto(harness().baseUrl + '/');
  await waitForSignInForm(page);
  await page.waitForLoadState('networkidle');
  const signInScripts = [...scripts];
  expect(signInScripts.length).toBeGreaterThan(0);
  for (const text of signedInTexts) {
    expect({ text, scripts: await scriptsHolding(signInScripts, text) }).toEqual({
      text,
      scripts: [],
    });
  }

  await register(page);
  await page.getByTestId('journey-stage-chooser').waitFor();
  const later = scripts.slice(signInScripts.length);
  for (const text of signedInTexts) {
    expect(await scriptsHolding(later, text)).toHaveLength(1);
  }
  await page.getByTestId('tabs.profile').click();
  await page.getByText('Ваш аккаунт').first().waitFor();
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});

test('the sign-in page fetches no more JavaScript than its budget', async () => {
  const { page, errors } = await harness().newPage();
  const scripts: Promise<{ path: string; gzip: number }>[] = [];
  page.on('response', (response) => {
    const type = response.request().resourceType();
    // The page's own inline scripts (the start watch) are sent with every page, in its HTML.
    if (type === 'document') {
      scripts.push(
        response.text().then((html) => ({
          path: 'inline scripts of the page',
          gzip: [...html.matchAll(/<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/g)]
            .map(([, code]) => gzipSync(code).length)
            .reduce((sum, size) => sum + size, 0),
        })),
      );
    }
    if (type !== 'script') return;
    scripts.push(
      response.body().then((body) => ({
        path: new URL(response.url()).pathname,
        gzip: gzipSync(body).length,
      })),
    );
  });
  await page.goto(harness().baseUrl + '/');
  await waitForSignInForm(page);
  // Chunks the page still asks for on its own belong to its start.
  await page.waitForLoadState('networkidle');
  const fetched = await Promise.all(scripts);
  const total = fetched.reduce((sum, script) => sum + script.gzip, 0);
  const listing = fetched.map((s) => `${s.path} ${(s.gzip / 1024).toFixed(0)} KiB`).join('\n');
  // On failure the message lists what the page fetched.
  const report = `${(total / 1024).toFixed(0)} KiB gzip:\n${listing}`;
  expect(total <= SIGN_IN_SCRIPTS_GZIP_LIMIT ? 'within budget' : report).toBe('within budget');
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});

// Whether the code holding `text` ran: the innermost function around it was called at least
// once. "absent" when no script of the page holds it.
function ranAround(
  scripts: Awaited<ReturnType<Page['coverage']['stopJSCoverage']>>,
  text: string,
): 'ran' | 'not run' | 'absent' {
  for (const script of scripts) {
    const at = script.source?.indexOf(text) ?? -1;
    if (at < 0) continue;
    let innermost: { size: number; count: number } | null = null;
    for (const { ranges } of script.functions) {
      const [whole] = ranges;
      const size = whole.endOffset - whole.startOffset;
      if (
        whole.startOffset <= at &&
        at < whole.endOffset &&
        (!innermost || size < innermost.size)
      ) {
        innermost = { size, count: whole.count };
      }
    }
    return innermost && innermost.count > 0 ? 'ran' : 'not run';
  }
  return 'absent';
}

test('a cold sign-in builds the schemas it checks with, not those of registration and the phone', async () => {
  const { page, errors } = await harness().newPage();
  await page.coverage.startJSCoverage({ resetOnNavigation: false });
  await page.goto(harness().baseUrl + '/');
  await waitForSignInForm(page);
  await page.waitForLoadState('networkidle');
  const scripts = await page.coverage.stopJSCoverage();
  // The page carries these modules today (they share a chunk), but only a call that needs them
  // runs them: the push token rule (the phone's logout) and the terms acceptance (registration).
  const notRun = ['not run', 'absent'];
  expect(notRun).toContain(ranAround(scripts, 'Invalid Expo push token'));
  expect(notRun).toContain(
    ranAround(scripts, 'aa157300dbae108c2331b537c3a79814fe826a2f21324aa73b0b7c88bfb5aeef'),
  );
  // The sign-in's own rules did run, so the check above reads the page's code at all.
  expect(ranAround(scripts, 'Password must be at least 8 characters')).toBe('ran');
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});

test('a page whose code does not arrive says so and loads again, for a tab and for a page opened directly', async () => {
  const { page, errors } = await harness().newPage({ width: 390 });
  await registerNewAccount(page, harness().baseUrl, uniqueEmail('chunk'));
  const lost = /\/(surfing|library)-[0-9a-f]+\.js$/;
  await page.route(lost, (route) => route.abort());

  await page.getByTestId('tabs.surfing').click();
  await page.getByText('Не удалось открыть страницу').waitFor();
  await page
    .getByText(
      'Возможно, прервалось подключение к интернету. Проверьте его и загрузите страницу снова.',
    )
    .waitFor();
  await page.unroute(lost);
  await page.getByText('Загрузить снова').click();
  // Back on the page that was asked for.
  await page.waitForURL('**/surfing');
  await page.getByText('Выбрать школу ↗').waitFor();

  await page.route(lost, (route) => route.abort());
  await page.goto(harness().baseUrl + '/library');
  await page.getByText('Не удалось открыть страницу').waitFor();
  await page.unroute(lost);
  await page.getByText('Загрузить снова').click();
  await page.waitForURL('**/library');
  await page.getByText('Разделы и оглавление').first().waitFor();
  expect(errors.filter((e) => !/\.js|ERR_FAILED|401 /.test(e))).toEqual([]);
});

/**
 * Answers the scripts matching `pattern` with 404. `stop` ends that and waits until every
 * refusal given has reached the page's listeners, so none lands among a later page's errors.
 */
async function answerNotFound(page: Page, pattern: RegExp) {
  const open = new Set<Request>();
  let allLanded = () => {};
  const land = (request: Request) => {
    if (open.delete(request) && open.size === 0) allLanded();
  };
  page.on('response', (response) => land(response.request()));
  page.on('requestfailed', land);
  await page.route(pattern, (route) => {
    open.add(route.request());
    return route.fulfill({ status: 404, body: 'Not found' });
  });
  return {
    async stop() {
      await page.unroute(pattern);
      if (open.size > 0) await new Promise<void>((resolve) => (allLanded = resolve));
    },
  };
}

// The scripts every page starts with: lost, no code of the app runs to show its own message.
test.each([
  ['the module runtime', /\/__expo-metro-runtime-[0-9a-f]+\.js$/],
  ['the shared code', /\/__common-[0-9a-f]+\.js$/],
  ['the layouts', /\/_layout-[0-9a-f]+\.js$/],
  ['the entry', /\/entry-[0-9a-f]+\.js$/],
])(
  'a page whose start code (%s) does not arrive says so, where it stayed blank, and loads again',
  async (_name, lost) => {
    const { page, errors } = await harness().newPage({ width: 390 });
    // A server restarted on a newer export no longer has the page's scripts.
    const notFound = await answerNotFound(page, lost);
    await page.goto(harness().baseUrl + '/surfing');
    await page.getByRole('alert').getByText('Не удалось открыть страницу').waitFor();
    await page
      .getByText(
        'Возможно, прервалось подключение к интернету. Проверьте его и загрузите страницу снова.',
      )
      .waitFor();
    // A page may ask for a lost script more than once (the layouts are two): the message comes
    // with the first refusal, while the others may still be on their way.
    await notFound.stop();
    // What the lost script broke was expected, until every script of the page has run; the
    // page loaded again starts clean.
    await page.waitForLoadState('load');
    errors.length = 0;
    await page.getByRole('button', { name: 'Загрузить снова' }).click();
    // Signed out, the surfing page sends its visitor to sign in.
    await waitForSignInForm(page);
    expect(await page.getByText('Не удалось открыть страницу').count()).toBe(0);
    // A render that the lost code broke may still report after the page's load, as may the
    // old page's own failed load of a lost chunk on a busy machine.
    const late =
      /^401 .*\/api\/auth\/refresh$|__d is not defined|Requiring unknown module|error #520|^AsyncRequireError: Loading module \S+ failed/;
    expect(errors.filter((e) => !late.test(e))).toEqual([]);
  },
);

test('a lost page keeps its address and the rest of the app, even the launch page under its logo', async () => {
  const { page } = await harness().newPage();
  await registerNewAccount(page, harness().baseUrl, uniqueEmail('chunk'));
  const lost = /\/(journeyArea|calendar)-[0-9a-f]+\.js$/;
  await page.route(lost, (route) => route.abort());

  await page.goto(harness().baseUrl + '/journey');
  // The launch logo gives way to the message: the page never reports content of its own.
  await waitForLaunchOverlayGone(page);
  await page.getByText('Не удалось открыть страницу').waitFor();
  expect(new URL(page.url()).pathname).toBe('/journey');
  // The tab bar stays and the other tabs draw.
  await page.getByTestId('tabs.surfing').click();
  await page.getByText('Выбрать школу ↗').waitFor();

  await page.goto(harness().baseUrl + '/calendar');
  await page.getByText('Не удалось открыть страницу').waitFor();
  expect(new URL(page.url()).pathname).toBe('/calendar');

  // The terms review only asks: without its code the pages still draw.
  await page.unroute(lost);
  const termsCode = /\/AccountTermsPanel-[0-9a-f]+\.js$/;
  await page.route(termsCode, (route) => route.abort());
  // The review's code is asked for after the page has drawn: judge once its loss has landed.
  const refused = page.waitForEvent('requestfailed', (request) => termsCode.test(request.url()));
  await page.goto(harness().baseUrl + '/surfing');
  await page.getByText('Выбрать школу ↗').waitFor();
  await refused;
  // React shows what a lazy part threw after a pause of its own.
  await page.waitForTimeout(1000);
  expect(await page.getByText('Не удалось открыть страницу').count()).toBe(0);
  await page.getByText('Выбрать школу ↗').waitFor();
});
