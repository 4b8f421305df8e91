/*
 * Takes a browser through entering and leaving an account: registration, sign-in, logout across
 * tabs, the terms panel, tab labels, the login rate limit, keyboard focus and page titles. Tests
 * that need an existing account get one from createAccount, which works in a separate browser
 * context, so the test's own page still starts signed out. The form helpers submit without waiting
 * for the outcome, and the caller waits for the address or text it expects. Checks that something
 * is absent come after a reply, a navigation or another visible sign, since an early look at a
 * page still loading would pass for the wrong reason.
 */
import type { Page } from 'playwright-core';
import { startHarnessForFile, uniqueEmail, waitForLaunchOverlayGone } from './harness';

const harness = startHarnessForFile();

/**
 * Shared by register and signIn, so an account made by one can be entered by the other. Its length
 * lies within the 8 to 128 characters the form asks for.
 */
const PASSWORD = 'Dananh-2026!';
/**
 * The names become test ids such as tabs.journey; expectTabs waits for the seven of them.
 */
const TAB_IDS = ['journey', 'places', 'housing', 'surfing', 'pets', 'profile', 'documents'].map(
  (name) => `tabs.${name}`,
);
const newEmail = () => uniqueEmail('user');

/**
 * Says nothing about which of the two form tabs is selected, so register and signIn press their
 * own tab first.
 */
async function waitForSignInForm(page: Page) {
  await waitForLaunchOverlayGone(page);
  await page.getByTestId('auth.email-input').waitFor();
}

async function register(page: Page, email: string) {
  await page.getByTestId('auth.register-tab').click();
  await page.getByTestId('auth.name-input').fill('Анна');
  await page.getByTestId('auth.email-input').fill(email);
  await page.getByTestId('auth.password-input').fill(PASSWORD);
  const boxes = page.getByRole('checkbox');
  // The count on the next line does not wait, so the second box has to be there before it is
  // taken. Requiring exactly two means that an added consent box fails here instead of being left
  // unticked.
  await boxes.nth(1).waitFor();
  expect(await boxes.count()).toBe(2);
  for (let i = 0; i < 2; i += 1) await boxes.nth(i).click();
  await page.getByTestId('auth.submit-button').click();
}

/**
 * Returns right after the press. Where the app goes next depends on the page the visitor came
 * from: /journey, /places and /profile are all awaited by callers.
 */
async function signIn(page: Page, email: string) {
  await page.getByTestId('auth.login-tab').click();
  await page.getByTestId('auth.email-input').fill(email);
  await page.getByTestId('auth.password-input').fill(PASSWORD);
  await page.getByTestId('auth.submit-button').click();
}

/**
 * The terms review loads its own code and then asks for the status, after the tabs have drawn:
 * its absence means something only once that reply has come and the page has drawn it.
 */
function termsStatusAnswered(page: Page) {
  // Sees just the replies that arrive after this call, so start it before the action that causes
  // the request and await it afterwards. The method check keeps a reply to another kind of request
  // on the same path from counting.
  return page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' &&
      new URL(response.url()).pathname === '/api/auth/account-terms',
  );
}

async function expectTabs(page: Page) {
  for (const id of TAB_IDS) await page.getByTestId(id).waitFor();
}

/** Reads again until the value stops changing for a few frames, or 5 s have passed. */
async function settled<T>(read: () => Promise<T>): Promise<T> {
  // Values are compared as JSON text, so arrays match by content. Three equal comparisons in a row
  // end the loop: reads of 1, 0, 0, 0, 0 take the counter through 0, 1, 2, 3 and return 0. When
  // the time runs out the last value is returned without an error, leaving the verdict to the
  // caller's expect. The value must survive JSON, so undefined will not do.
  const deadline = Date.now() + 5000;
  let last = JSON.stringify(await read());
  for (let same = 0; same < 3 && Date.now() < deadline;) {
    await new Promise((resolve) => setTimeout(resolve, 100));
    const next = JSON.stringify(await read());
    same = next === last ? same + 1 : 0;
    last = next;
  }
  return JSON.parse(last) as T;
}

/** Registers a fresh account in its own browser and signs it out again. */
async function createAccount(): Promise<string> {
  const email = newEmail();
  const { page, context } = await harness().newPage();
  await page.goto(harness().baseUrl + '/');
  await waitForSignInForm(page);
  await register(page, email);
  // Closing the context before this address is reached could cut the registration off, and the
  // caller would get an email with no account behind it.
  await page.waitForURL('**/journey');
  // The session cookie goes with the context. Logout is not pressed, so nothing here depends on
  // that button working.
  await context.close();
  return email;
}

test('register, land on the journey with seven tabs, keep the session on reload, log out', async () => {
  const { page, screenshot } = await harness().newPage();
  await page.goto(harness().baseUrl + '/');
  await waitForSignInForm(page);
  // The auth-ocean look: the page behind the form is the deep ocean background.
  const background = await page.evaluate(`(() => {
    let node = document.elementFromPoint(4, 4);
    while (node) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour && colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
      node = node.parentElement;
    }
    return null;
  })()`);
  // Computed colours come back in rgb() form, so the expected value is written that way. The walk
  // above climbs from the corner of the window to the first element that paints a background.
  expect(background).toBe('rgb(9, 38, 48)');
  await screenshot('sign-in');
  // Listening starts before the form is sent, because the reply may come while the tabs are still
  // being checked.
  const answered = termsStatusAnswered(page);
  await register(page, newEmail());
  await page.waitForURL('**/journey');
  await expectTabs(page);
  // Registration accepted the current terms.
  await answered;
  const panel = page.getByLabel('Условия аккаунта', { exact: true });
  // The reply has arrived, but the page may not have drawn its result yet; a single count could
  // read 0 just before a panel appears.
  expect(await settled(() => panel.count())).toBe(0);
  await screenshot('tabs');

  // A reload empties the page's memory, so the tabs return only if the session can be restored.
  await page.reload();
  await page.waitForURL('**/journey');
  await expectTabs(page);

  await page.getByTestId('tabs.profile').click();
  await page.getByTestId('auth.logout-button').click();
  await page.getByTestId('auth.email-input').waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
});

/** A signed-in tab on the journey, and a second tab of the same account on the profile. */
async function twoSignedInTabs() {
  const email = await createAccount();
  const { page, context } = await harness().newPage();
  await page.goto(harness().baseUrl + '/');
  await waitForSignInForm(page);
  await signIn(page, email);
  await page.waitForURL('**/journey');
  // A page of the same context shares its cookies and storage, which is why this one opens the
  // profile without signing in.
  const other = await context.newPage();
  await other.goto(harness().baseUrl + '/profile');
  await other.getByText(email).waitFor();
  return { email, page, other };
}

test('signing out in one tab takes the other tab to sign-in too', async () => {
  const { email, page, other } = await twoSignedInTabs();

  await page.getByTestId('tabs.profile').click();
  await page.getByTestId('auth.logout-button').click();
  await page.getByTestId('auth.email-input').waitFor();
  // The other tab leaves the account's page by itself: it shows the sign-in form, not the
  // signed-out account's address, name and data.
  await other.getByTestId('auth.email-input').waitFor();
  // Read after the form has appeared, as neither the address nor the count below waits for the
  // change.
  expect(new URL(other.url()).pathname).toBe('/');
  expect(await other.getByText(email).count()).toBe(0);
});

test('a logout that cannot note itself in a full storage leaves the account working', async () => {
  const { page, errors } = await harness().newPage();
  await page.goto(harness().baseUrl + '/');
  await waitForSignInForm(page);
  await register(page, newEmail());
  await page.waitForURL('**/journey');
  await page.getByTestId('tabs.profile').click();
  await page.getByTestId('auth.logout-button').waitFor();
  // The browser refuses the logout's note once, as a full web storage does.
  await page.evaluate(() => {
    // The original is kept and called with the same receiver, so other keys, and this one from the
    // second attempt on, are stored as usual. The replacement lives until the page is loaded
    // again, so the test moves about by the app's tabs and does not reload.
    const setItem = Storage.prototype.setItem;
    let refused = false;
    Storage.prototype.setItem = function (key: string, value: string) {
      if (!refused && key === 'brevanto_pending_logout') {
        refused = true;
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
  await page.getByTestId('auth.logout-button').click();
  await page
    .getByText('Не удалось завершить выход. Проверь подключение и попробуй ещё раз.')
    .waitFor();
  // Still signed in, so the account's pages show what they hold instead of nothing.
  await page.getByTestId('tabs.documents').click();
  // Reaching the documents shows that the failed logout did not leave the page half signed out.
  await page.waitForURL('**/documents');
  await page.getByText('Доступ к документам').waitFor();
  // The next press signs out.
  await page.getByTestId('tabs.profile').click();
  await page.getByTestId('auth.logout-button').click();
  await page.getByTestId('auth.email-input').waitFor();
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});

test('a question still open when the session ends in another tab closes with it', async () => {
  const { email, page, other } = await twoSignedInTabs();
  // Recording starts before the question is opened, so the final check covers the whole test:
  // closing the question must not count as agreeing to the transfer.
  const redeems: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/transfer/redeem')) redeems.push(request.url());
  });

  await page.getByTestId('tabs.profile').click();
  await page.getByTestId('account-checklists-transfer-code').fill('a'.repeat(32));
  await page.getByTestId('account-checklists-transfer').click();
  const question = page.getByRole('alertdialog');
  await question
    .getByText(`Перенести публичные отметки в аккаунт ${email}?`, { exact: false })
    .waitFor();

  // The second tab is still on the profile where twoSignedInTabs left it, so its logout button is
  // at hand.
  await other.getByTestId('auth.logout-button').click();
  await page.getByTestId('auth.email-input').waitFor();
  // The sign-in page shows no question about the account that has just signed out.
  await question.waitFor({ state: 'detached' });
  expect(await page.getByText(email).count()).toBe(0);

  // Signing in again returns to the profile, where a question that was merely hidden could come
  // back. The checklists are awaited before the dialogs are counted.
  await signIn(page, email);
  await page.waitForURL('**/profile');
  await page.getByTestId('account-checklists').waitFor();
  expect(await page.getByRole('alertdialog').count()).toBe(0);
  expect(redeems).toEqual([]);
});

test('a signed-out visitor of /places returns there after sign-in', async () => {
  const email = await createAccount();
  const { page } = await harness().newPage();
  await page.goto(harness().baseUrl + '/places');
  // %2F is the encoded slash, so the parameter holds /places. The whole query string is compared,
  // and an extra parameter would keep this waiting until it times out.
  await page.waitForURL((url) => url.pathname === '/' && url.search === '?returnTo=%2Fplaces');
  await waitForSignInForm(page);
  await signIn(page, email);
  await page.waitForURL('**/places');
  await page.getByText('Карта мест', { exact: true }).waitFor();
});

test('older accepted terms bring the terms panel to every screen until accepted', async () => {
  const email = await createAccount();
  // Done after the account exists and before it signs in, so the first terms status the page asks
  // for already reflects the change.
  await harness().control('auth/stale-terms', { email });
  const { page, screenshot } = await harness().newPage();
  await page.goto(harness().baseUrl + '/');
  await waitForSignInForm(page);
  await signIn(page, email);
  await page.waitForURL('**/journey');
  const panel = page.getByLabel('Условия аккаунта', { exact: true });
  await panel.waitFor();
  await screenshot('terms-panel');

  // A full load of another address, to show that the panel does not belong to the journey screen
  // alone.
  await page.goto(harness().baseUrl + '/places');
  await panel.waitFor();
  await waitForLaunchOverlayGone(page);

  // From the keyboard the box ticks on Space, as any checkbox does, and Space unticks it.
  const box = panel.getByRole('checkbox');
  await box.focus();
  await page.keyboard.press('Space');
  expect(await box.getAttribute('aria-checked')).toBe('true');
  await page.keyboard.press('Space');
  expect(await box.getAttribute('aria-checked')).toBe('false');

  // The two presses of Space left the box unticked, so this click ticks it for the acceptance.
  await box.click();
  await page.getByText('Принять условия аккаунта').click();
  await panel.waitFor({ state: 'detached' });
  // Created after the acceptance and before the reload, so that it catches the status asked for by
  // the reloaded page.
  const answered = termsStatusAnswered(page);
  await page.reload();
  await expectTabs(page);
  await answered;
  expect(await settled(() => panel.count())).toBe(0);
});

test('below 700 wide the tabs show their compact titles', async () => {
  const email = await createAccount();
  const { page, screenshot } = await harness().newPage({ width: 390, height: 844 });
  await page.goto(harness().baseUrl + '/');
  await waitForSignInForm(page);
  await signIn(page, email);
  await page.waitForURL('**/journey');
  await expectTabs(page);
  await page.getByTestId('tabs.journey').getByText('Путь', { exact: true }).waitFor();
  await page.getByTestId('tabs.documents').getByText('Файлы', { exact: true }).waitFor();
  // The compact title was awaited above, so the bar is drawn by now and a missing long title means
  // something.
  expect(await page.getByTestId('tabs.journey').getByText('Мой путь').count()).toBe(0);
  await screenshot('tabs-compact');
});

test('at 320 wide every tab label shows whole', async () => {
  const email = await createAccount();
  const { page, screenshot } = await harness().newPage({ width: 320, height: 800 });
  await page.goto(harness().baseUrl + '/');
  await waitForSignInForm(page);
  await signIn(page, email);
  await page.waitForURL('**/journey');
  await expectTabs(page);
  const labels = [
    ['tabs.journey', 'Путь'],
    ['tabs.places', 'Карта'],
    ['tabs.housing', 'Жильё'],
    ['tabs.surfing', 'Серфинг'],
    ['tabs.pets', 'Питомцы'],
    ['tabs.profile', 'Профиль'],
    ['tabs.documents', 'Файлы'],
  ];
  // Collected rather than checked one by one, so a failure names each label that was cut.
  const cut: string[] = [];
  for (const [id, text] of labels) {
    const label = page.getByTestId(id).getByText(text, { exact: true });
    // A one-line label cut with an ellipsis is wider inside than its box.
    if (await label.evaluate((node) => node.scrollWidth > node.clientWidth)) cut.push(text);
  }
  await screenshot('tabs-320');
  expect(cut).toEqual([]);
});

test('eleven wrong passwords show the rate-limit text; the right one signs in after the window', async () => {
  const email = await createAccount();
  const { page, screenshot } = await harness().newPage();
  await page.goto(harness().baseUrl + '/');
  await waitForSignInForm(page);
  await page.getByTestId('auth.login-tab').click();
  await page.getByTestId('auth.email-input').fill(email);
  const password = page.getByTestId('auth.password-input');
  const submit = page.getByTestId('auth.submit-button');
  const limited = page.getByText('Слишком много попыток. Подожди немного и повтори.', {
    exact: true,
  });
  const refused = page.getByText('Проверь электронную почту и пароль.', {
    exact: true,
  });
  for (let attempt = 1; attempt <= 11; attempt += 1) {
    await password.fill(`wrong-password-${attempt}`);
    // Waiting for the reply starts before the press, otherwise a quick answer could be missed.
    const answered = page.waitForResponse((reply) => reply.url().endsWith('/api/auth/login'));
    await submit.click();
    const reply = await answered;
    // The attempt number is part of the compared object, so a failure shows which try got the
    // wrong status. Tries 1 to 10 expect 401, the eleventh 429.
    expect({ attempt, status: reply.status() }).toEqual({
      attempt,
      status: attempt <= 10 ? 401 : 429,
    });
    // The refusal text may still be standing from the try before, so it is the status above that
    // tells one answer from the next.
    await (attempt <= 10 ? refused : limited).waitFor();
  }
  await screenshot('sign-in-rate-limited');

  // Still held before the window passes, even with the right password.
  await password.fill(PASSWORD);
  await submit.click();
  await limited.waitFor();
  expect(page.url()).toBe(harness().baseUrl + '/');

  // Moves the limiter on by 900,000 ms, which is 15 minutes, instead of waiting them out. The
  // right password is still in the field, so pressing the button again is enough.
  await harness().control('rate-limits/advance', { ms: 15 * 60 * 1000 });
  await submit.click();
  await page.waitForURL('**/journey');
  await expectTabs(page);
});

test('by keyboard the password recovery and the sign-in form hand the focus to each other', async () => {
  const { page } = await harness().newPage({ width: 390, height: 844 });
  await page.goto(harness().baseUrl + '/');
  await waitForSignInForm(page);
  // Falls back to the tag name when the element has no label. If the focus were lost, the active
  // element would be the body and this would give BODY.
  const focused = () =>
    page.evaluate(
      `document.activeElement.getAttribute('aria-label') || document.activeElement.tagName`,
    );
  await page.getByRole('button', { name: 'Забыли пароль?', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('auth-recovery-email').waitFor();
  // The whole form changes with the pressed button: the new form's field takes the focus.
  expect(await focused()).toBe('Электронная почта');
  await page.getByRole('button', { name: 'Вернуться ко входу', exact: true }).focus();
  await page.keyboard.press('Enter');
  await waitForSignInForm(page);
  // The focus returns to the button that opened the recovery, so a keyboard user goes on from the
  // same place.
  expect(await focused()).toBe('Забыли пароль?');
});

test('a refused form sends the focus to its first wrong field, whose message is read with it', async () => {
  const { page } = await harness().newPage();
  await page.goto(harness().baseUrl + '/');
  await waitForSignInForm(page);
  // What a screen reader reads at the focused control: its name and the message tied to it.
  const focused = () =>
    page.evaluate(`(() => {
      const at = document.activeElement;
      const tied = at.getAttribute('aria-describedby');
      return [at.getAttribute('aria-label'), at.getAttribute('aria-invalid'),
        tied ? document.getElementById(tied).textContent : null];
    })()`);
  // Nothing has been typed yet, so the empty email is the first field to be refused.
  await page.getByTestId('auth.submit-button').focus();
  await page.keyboard.press('Enter');
  // Focus and message may come a moment after the key press, hence the repeated reads. The three
  // values are the field's label, its invalid mark and the text of the message tied to it.
  expect(await settled(focused)).toEqual([
    'Электронная почта',
    'true',
    'Укажи корректную электронную почту (до 254 символов).',
  ]);

  await page.getByTestId('auth.register-tab').click();
  await page.getByTestId('auth.email-input').fill('anna');
  // Five characters, below the minimum of 8, so email and password are both wrong and the focus
  // has to choose between them.
  await page.getByTestId('auth.password-input').fill('short');
  // Enter in the last field: the first wrong one above it takes the focus.
  await page.getByTestId('auth.password-input').press('Enter');
  expect(await settled(focused)).toEqual([
    'Электронная почта',
    'true',
    'Укажи корректную электронную почту (до 254 символов).',
  ]);
  // Enter in the wrong field itself: it keeps the focus, the field's own blur must not drop it.
  await page.getByTestId('auth.password-input').fill(PASSWORD);
  // The password is now valid, which leaves the email as the wrong field while the focus is
  // already in it.
  await page.getByTestId('auth.email-input').press('Enter');
  expect(await settled(focused)).toEqual([
    'Электронная почта',
    'true',
    'Укажи корректную электронную почту (до 254 символов).',
  ]);
  await page.getByTestId('auth.login-tab').click();
  await page.getByTestId('auth.password-input').fill('short');
  // Here the email is valid and the password too short, so the focus has to pass over the first
  // field and land on the second.
  await page.getByTestId('auth.email-input').fill('anna@example.com');
  await page.getByTestId('auth.password-input').press('Enter');
  expect(await settled(focused)).toEqual([
    'Пароль',
    'true',
    'Пароль должен содержать от 8 до 128 символов.',
  ]);
});

test('the browser title names the password recovery and a failed restore of the session', async () => {
  const { page, context } = await harness().newPage();
  await page.goto(harness().baseUrl + '/');
  await waitForSignInForm(page);
  // Read once, as the form is already shown. After the later changes of screen the title is polled
  // instead, since it may follow the new content by a moment.
  expect(await page.title()).toBe('Бревантия');
  await page.getByRole('button', { name: 'Забыли пароль?', exact: true }).click();
  await page.getByTestId('auth-recovery-email').waitFor();
  await page.waitForFunction(() => document.title === 'Восстановить пароль · Бревантия');
  await page.getByRole('button', { name: 'Вернуться ко входу', exact: true }).click();
  await waitForSignInForm(page);
  await page.waitForFunction(() => document.title === 'Бревантия');

  // The server cannot be reached while the session is restored.
  await context.route('**/api/auth/refresh', (route) => route.abort('connectionrefused'));
  // Loading again makes the app try to restore the session. The broken connection gives it no
  // answer at all, unlike a 401, so it shows the retry screen and not the sign-in form.
  await page.reload();
  await page.getByText('Не удалось связаться с сервером', { exact: true }).waitFor();
  await page.waitForFunction(() => document.title === 'Восстанавливаем вход · Бревантия');
  // Lifted before the retry is pressed, so that attempt reaches the server. Nobody has signed in
  // here, so it ends at the sign-in form.
  await context.unroute('**/api/auth/refresh');
  await page.getByRole('button', { name: 'Повторить восстановление входа' }).click();
  await waitForSignInForm(page);
  await page.waitForFunction(() => document.title === 'Бревантия');
});
