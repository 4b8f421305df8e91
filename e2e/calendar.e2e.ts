/*
 * Drives the calendar page in a real browser against the harness's server and checks what the user
 * sees, what the server stores and which notifications would be shown. Each test opens its own
 * context through `openPage`, registers a new account, acts on the page by its Russian labels and
 * test ids, and ends by expecting the `errors` list to be empty. Some tests fake the page's clock,
 * and some disturb the network through route handlers or the harness's controls. Those
 * disturbances must be in place before the click whose save they are meant to catch. Much of the
 * file is about saves that overlap, stall or lose their answer.
 */
import type { Page } from 'playwright-core';
import path from 'node:path';
import {
  artifactsDir,
  registerNewAccount,
  startHarnessForFile,
  waitForLaunchOverlayGone,
} from './harness';

/**
 * The value is a function that the tests call when they need the running harness, so nothing here
 * reads its address while the file is still loading.
 */
const harness = startHarnessForFile();

// Notifications are recorded in local storage so they survive a reload; permission is granted.
// Plain text, so the test's own transpiling never reaches the page.
const recordNotifications = `
  function RecordingNotification(title, options) {
    const list = JSON.parse(localStorage.getItem('e2e.notifications') || '[]');
    list.push({ title, body: options && options.body, tag: options && options.tag });
    localStorage.setItem('e2e.notifications', JSON.stringify(list));
  }
  RecordingNotification.permission = 'granted';
  RecordingNotification.requestPermission = () => Promise.resolve('granted');
  Object.defineProperty(window, 'Notification', {
    configurable: true,
    writable: true,
    value: RecordingNotification,
  });
`;

/**
 * Gives each test its own browser context, so cookies, local storage and recorded notifications do
 * not pass from one test to the next. The time zone is UTC+14, where the local date runs ahead of
 * the UTC date for 14 hours of the day; a date taken from UTC by mistake then shows up as the day
 * before.
 */
async function openPage() {
  const context = await harness().browser.newContext({
    viewport: { width: 1280, height: 900 },
    locale: 'ru-RU',
    timezoneId: 'Pacific/Kiritimati',
  });
  await context.addInitScript({ content: recordNotifications });
  const page = await context.newPage();
  // The listeners keep adding to this same array after the return, so a test reads it at its end
  // and sees whatever went wrong up to then.
  const errors: string[] = [];
  // An object and not a plain boolean: the caller sets `watch.responses` later, and the listener
  // below reads the same object. It starts off, so failed responses count from the moment a test
  // asks for it, while uncaught page errors count from the start.
  const watch = { responses: false };
  page.on('pageerror', (error) => errors.push(String(error)));
  page.on('response', (response) => {
    // The forced conflict is the one failure this road asks for.
    if (watch.responses && response.status() >= 400 && response.status() !== 409) {
      errors.push(`${response.status()} ${response.url()}`);
    }
  });
  return { page, context, errors, watch };
}

/**
 * Full-page pictures are kept in the artifacts folder for a person to look at; nothing compares
 * them.
 */
const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(artifactsDir, `${name}.png`), fullPage: true });

/**
 * Reads at least once, then about every 100 ms until the check passes or 10 seconds are over. It
 * does not throw on timeout but returns the last value read, so the caller has to assert on the
 * result, and the failure then shows the actual value. The deadline uses the test process's clock,
 * which `page.clock` does not touch.
 */
async function until<T>(read: () => Promise<T> | T, check: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    if (check(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The first journey save goes through to the server but its reply is lost. With `held`, it
 * is sent only once `release` is called. `stored` counts the saves the server took this way.
 */
async function loseFirstSaveReply(page: Page, held = false) {
  // A promise runs its executor at once, so with `held` this is assigned before the route is
  // registered. Without `held` it stays unassigned, so `release` may be called only after passing
  // `held` as true.
  let release!: () => void;
  const released = held ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  let stored = 0;
  await page.route('**/api/journey/progress', async (route) => {
    // Reads of the progress, and saves that arrive once one has been stored, pass on untouched.
    // That is what lets the retry reach the server and get its real answer.
    if (route.request().method() !== 'PUT' || stored > 0) return route.fallback();
    await released;
    // Sends the request to the server for real and drops the answer. The count goes up after that,
    // so `stored()` being 1 means the server has already replied; the abort then makes the page
    // see a broken connection.
    await route.fetch();
    stored += 1;
    return route.abort('connectionreset');
  });
  // `stored` is handed out as a function because the count changes later; a plain number would
  // stay at 0.
  return { release: () => release(), stored: () => stored };
}

/** A new account that is only looking around, on its calendar at 31 January 2026. */
async function openCalendarOfNewAccount(page: Page, name: string) {
  // The time in the address keeps accounts apart between runs. It comes from the test process, so
  // it differs even where the page's clock is set to a fixed date.
  await registerNewAccount(page, harness().baseUrl, `${name}${Date.now()}@example.com`);
  // Choosing a stage is itself a change to the journey. Waiting for the dashboard, and then for
  // the calendar's saved message, gets the setup out of the way before a caller starts holding or
  // losing saves.
  await page.getByText('Я пока присматриваюсь', { exact: true }).click();
  await page.getByTestId('journey-home-dashboard').waitFor();
  await page.goto(harness().baseUrl + '/calendar?date=2026-01-31');
  await page.getByText('Изменения сохранены в аккаунте').waitFor();
}

/** Saves a new entry and, while its save is out, leaves the calendar for the journey. */
async function saveEntryAndLeave(page: Page) {
  // The caller must have stalled the next save beforehand. With a quick answer the saving message
  // could pass unseen and there would be no unsaved change for the leave dialog to ask about.
  await page.getByTestId('calendar-add').click();
  await page.getByLabel('Название', { exact: true }).fill('Оплатить жильё');
  await page.getByRole('checkbox', { name: 'Я самостоятельно проверил даты' }).click();
  await page.getByRole('button', { name: 'Сохранить дело' }).click();
  await page.getByText('Сохраняем изменения…').waitFor();
  await page.getByTestId('screen.back-button').click();
  await page
    .getByRole('alertdialog', { name: 'Изменения ещё не сохранены' })
    .getByRole('button', { name: 'Выйти' })
    .click();
  await page.getByTestId('journey-home-dashboard').waitFor();
}

/**
 * The label carries the date and the number of entries, and the match is exact, so waiting for a
 * cell also asserts its count. The current day has ", сегодня" after its date and needs that in
 * the label.
 */
const cell = (page: Page, label: string) => page.getByRole('button', { name: label, exact: true });
const notifications = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('e2e.notifications') ?? '[]'));

test('calendar road: a visa run from a template, reload, today, conflict, leave guard and one announcement', async () => {
  // The clock has to be installed before the first page load, so that the app starts with the
  // faked date. 10:30 UTC plus 14 hours is 00:30 on 1 May.
  const { page, context, errors, watch } = await openPage();
  // 1 May in Kiritimati (UTC+14) while UTC still reads 30 April.
  await page.clock.install({ time: new Date('2025-04-30T10:30:00Z') });
  await registerNewAccount(page, harness().baseUrl, `calendar${Date.now()}@example.com`);
  // Signed out, the first visit's session check answers 401; from here on nothing may fail.
  watch.responses = true;

  await page.goto(harness().baseUrl + '/calendar?date=2025-05-10');
  await page.getByText('Май 2025', { exact: true }).waitFor();
  await page.getByTestId('calendar-day-card').getByText('10.05.2025', { exact: true }).waitFor();

  // A template is picked first and the day second: the button arms it, and the next press on a day
  // opens the editor filled in for that day.
  await page.getByRole('button', { name: 'Визаран', exact: true }).click();
  await page.getByText('Выбрано: Визаран. Нажмите на нужный день.').waitFor();
  await cell(page, '10.05.2025. Записей: 0. Добавить или открыть дела.').click();
  await page.getByText('Новое дело', { exact: true }).waitFor();
  // The visa run template puts the reminder three days ahead of the event: for 10 May it is 10 − 3
  // = 7 May.
  expect(await page.getByLabel('Когда вернуться к вопросу', { exact: true }).inputValue()).toBe(
    '2025-05-07',
  );
  await page.getByRole('checkbox', { name: 'Я самостоятельно проверил даты' }).click();
  await shot(page, 'calendar-editor-1280');
  await page.getByRole('button', { name: 'Сохранить дело' }).click();
  await page.getByText('Изменения сохранены в аккаунте').waitFor();

  // Run before and after the reload, so the second pass shows that the entry does not live in the
  // page's memory alone. One entry marks two cells, the reminder day and the due day, and each
  // counts it as 1.
  const saved = async () => {
    await cell(page, '07.05.2025. Записей: 1. Добавить или открыть дела.').waitFor();
    await cell(page, '10.05.2025. Записей: 1. Добавить или открыть дела.').waitFor();
    await page
      .getByTestId('journey-reminder-inbox')
      .getByText('Напомнить 07.05.2025 Срок: 10.05.2025.')
      .waitFor();
  };
  await saved();
  await shot(page, 'calendar-grid-1280');
  await page.getByTestId('journey-reminder-inbox').scrollIntoViewIfNeeded();
  await shot(page, 'calendar-inbox-1280');

  await page.reload();
  await saved();

  // In UTC it is still 30 April, so 1 May both in the day card and in the date field shows that
  // today is taken from the device's own time zone.
  await page.getByRole('button', { name: 'Сегодня', exact: true }).click();
  await page.getByTestId('calendar-day-card').getByText('01.05.2025', { exact: true }).waitFor();
  expect(await page.getByLabel('Дата события', { exact: true }).inputValue()).toBe('2025-05-01');
  await page.getByRole('button', { name: 'Отмена', exact: true }).click();

  // A conflict while the editor holds unsaved text: the reload asks first and keeps the text.
  await cell(page, '10.05.2025. Записей: 1. Добавить или открыть дела.').click();
  await page.getByLabel('Название', { exact: true }).fill('Черновик');
  await harness().control('control', {
    method: 'PUT',
    path: '/api/journey/progress',
    kind: 'status',
    status: 409,
  });
  // This press starts the save that meets the forced 409. The reload offer that follows is
  // answered while the typed title is still in the editor.
  await page.getByRole('button', { name: 'Отметить выполненным' }).click();
  await page.getByRole('button', { name: 'Загрузить свежую версию' }).click();
  await page.getByText('Загрузить календарь с сервера?').waitFor();
  await page.getByRole('button', { name: 'Загрузить', exact: true }).click();
  await page.getByText('Загрузить календарь с сервера?').waitFor({ state: 'detached' });
  // Waiting for the offer to go as well as the question means the reload has finished before the
  // draft is checked.
  await page
    .getByRole('button', { name: 'Загрузить свежую версию' })
    .waitFor({ state: 'detached' });
  expect(await page.getByLabel('Название', { exact: true }).inputValue()).toBe('Черновик');
  // The button is still offered because the refused save changed nothing: in the freshly loaded
  // version the entry is still open.
  await page.getByRole('button', { name: 'Отметить выполненным' }).waitFor();

  // Leaving with unsaved text asks first, in the app's own dialog; staying keeps the page.
  const question = page.getByRole('alertdialog', { name: 'Изменения ещё не сохранены' });
  await page.getByTestId('screen.back-button').click();
  await question.waitFor();
  await question.getByRole('button', { name: 'Остаться' }).click();
  await question.waitFor({ state: 'detached' });
  expect(new URL(page.url()).pathname).toBe('/calendar');
  // With text typed, cancelling asks once more. The draft must really be discarded here, or it
  // would still be open during the reminder steps below.
  await page.getByRole('button', { name: 'Отмена', exact: true }).click();
  await page.getByRole('button', { name: 'Отбросить черновик' }).click();

  // The due day: switching reminders on announces the visa run once, and not again after a reload.
  await page.clock.setSystemTime(new Date('2025-05-09T12:00:00Z'));
  // The page now reads 12:00 UTC on 9 May, which is 02:00 on 10 May in Kiritimati, so the visa run
  // is due today. Its reminder day, 7 May, has passed as well.
  await page.getByRole('switch', { name: 'Уведомлять в браузере' }).click();
  const shown = await until(
    () => notifications(page),
    (list) => list.length > 0,
  );
  // Comparing the whole list checks the number as well as the content: one notification, for the
  // due day, with no second one for the reminder day that has already gone by.
  expect(shown).toEqual([
    {
      title: 'Визаран',
      body: 'Указанный срок сегодня. Срок: 10.05.2025.',
      tag: expect.stringContaining('"due"'),
    },
  ]);
  await page.getByRole('switch', { name: 'Звук уведомлений' }).waitFor();
  await page.reload();
  await page.getByRole('switch', { name: 'Уведомлять в браузере', checked: true }).waitFor();
  // Advances the page's clock by a little over a minute and fires the timers that fall due, so the
  // app's next reminder check runs without a real wait. The recorded list outlives the reload, so
  // a length of 1 means that nothing was announced again.
  await page.clock.runFor(61_000);
  expect(await notifications(page)).toHaveLength(1);

  await page.setViewportSize({ width: 390, height: 844 });
  await page.getByTestId('calendar-month-card').waitFor();
  await shot(page, 'calendar-grid-390');
  // A minute on, the device's day has caught up with the clock.
  await cell(page, '10.05.2025, сегодня. Записей: 1. Добавить или открыть дела.').click();
  await page.getByText('Новое дело', { exact: true }).waitFor();
  await page.getByTestId('calendar-editor').scrollIntoViewIfNeeded();
  await shot(page, 'calendar-editor-390');
  await page.getByTestId('journey-reminder-inbox').scrollIntoViewIfNeeded();
  await shot(page, 'calendar-inbox-390');

  // From the moment `watch.responses` was set, any answer of 400 or above other than 409 would be
  // in this list, beside uncaught page errors.
  expect(errors).toEqual([]);
  await context.close();
});

test('long titles and a day’s marks stay inside their boxes at phone width', async () => {
  const { page, context, errors } = await openPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await registerNewAccount(page, harness().baseUrl, `calendarlong${Date.now()}@example.com`);
  await page.goto(harness().baseUrl + '/calendar?date=2026-01-31');
  await page.getByTestId('calendar-add').click();
  // An address or a link typed as the title: no place to break but between letters.
  const title = 'Оплатить'.repeat(15);
  // The title is 8 letters × 15 = 120 characters without a space.
  await page.getByLabel('Название', { exact: true }).fill(title);
  await page.getByRole('checkbox', { name: 'Я самостоятельно проверил даты' }).click();
  await page.getByRole('button', { name: 'Сохранить дело' }).click();
  await page.getByText('Изменения сохранены в аккаунте').waitFor();

  const card = page.getByTestId('calendar-day-card');
  const heading = card.getByText(title, { exact: true });
  const [cardBox, headingBox] = await Promise.all([card.boundingBox(), heading.boundingBox()]);
  // Both boxes are in page coordinates, so left edge plus width gives the right edge. The
  // heading's must not pass the card's.
  expect(headingBox!.x + headingBox!.width).toBeLessThanOrEqual(cardBox!.x + cardBox!.width);
  await shot(page, 'calendar-long-title-390');

  // The longest template title wraps inside its button instead of running past both edges.
  const overrun = await page.getByTestId('calendar-template-visa').evaluate((button) => {
    const outer = button.getBoundingClientRect();
    const { paddingLeft, paddingRight } = getComputedStyle(button);
    const inner = button.firstElementChild!.getBoundingClientRect();
    // The larger of the two overruns past the button's padding, left and right. With the button at
    // 100 and a padding of 12 the content may start at 112: a start of 112 gives 0, and a start of
    // 105 gives 7, which fails. Negative values mean room to spare.
    return Math.max(
      outer.left + parseFloat(paddingLeft) - inner.left,
      inner.right - (outer.right - parseFloat(paddingRight)),
    );
  });
  expect(overrun).toBeLessThanOrEqual(0);

  // Three entries on a day: two marks and "+1" stay within the day's box of a seventh of the row.
  for (const more of ['Второе', 'Третье']) {
    await page.getByTestId('calendar-add').click();
    await page.getByLabel('Название', { exact: true }).fill(more);
    await page.getByRole('checkbox', { name: 'Я самостоятельно проверил даты' }).click();
    await page.getByRole('button', { name: 'Сохранить дело' }).click();
    await page.getByText('Изменения сохранены в аккаунте').waitFor();
  }
  const day = page.getByTestId('calendar-day-2026-01-31');
  await day.getByText('+1', { exact: true }).waitFor();
  const spill = await day.evaluate((box) => {
    const outer = box.getBoundingClientRect();
    const marks = box.lastElementChild!.getBoundingClientRect();
    // The same measure against the box's outer edges, this time without padding; the last child is
    // the row that holds the marks and "+1".
    return Math.max(outer.left - marks.left, marks.right - outer.right);
  });
  expect(spill).toBeLessThanOrEqual(0);

  expect(errors).toEqual([]);
  await context.close();
});

test('a save while the browser is offline says it failed, and its retry saves once back', async () => {
  const { page, context, errors } = await openPage();
  await page.clock.install({ time: new Date('2025-04-30T10:30:00Z') });
  await registerNewAccount(page, harness().baseUrl, `offline${Date.now()}@example.com`);
  await page.goto(harness().baseUrl + '/calendar?date=2025-05-10');
  await page.getByText('Изменения сохранены в аккаунте').waitFor();

  // Cut off after the calendar has loaded, since the page itself needs the network. The save is
  // then the step that meets the missing connection.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'Визаран', exact: true }).click();
  await cell(page, '10.05.2025. Записей: 0. Добавить или открыть дела.').click();
  await page.getByRole('checkbox', { name: 'Я самостоятельно проверил даты' }).click();
  await page.getByRole('button', { name: 'Сохранить дело' }).click();
  // Not "Сохраняем изменения…" for as long as the device stays offline.
  await page
    .getByText(
      'Не удалось сохранить изменения на сервере. Повторите сохранение. Не закрывайте приложение до успешного сохранения.',
    )
    .waitFor({ timeout: 5000 });

  await context.setOffline(false);
  await page.getByRole('button', { name: 'Повторить попытку' }).click();
  await page.getByText('Изменения сохранены в аккаунте').waitFor();
  // After a reload the entry has to come from outside the page's memory, and a count of 1 shows
  // that the failed attempt and the retry did not add up to two.
  await page.reload();
  await cell(page, '10.05.2025. Записей: 1. Добавить или открыть дела.').waitFor();
  expect(errors).toEqual([]);
});

test('a save stored by the server whose reply is lost: its retry saves without a conflict, and the entry is kept once', async () => {
  const { page, errors } = await openPage();
  await page.clock.install({ time: new Date('2025-04-30T10:30:00Z') });
  await registerNewAccount(page, harness().baseUrl, `lostreply${Date.now()}@example.com`);
  await page.goto(harness().baseUrl + '/calendar?date=2025-05-10');
  await page.getByText('Изменения сохранены в аккаунте').waitFor();

  // Set up once the calendar reports everything saved, so that the first PUT it catches is the
  // visa run's and not one left over from registration.
  const lost = await loseFirstSaveReply(page);
  await page.getByRole('button', { name: 'Визаран', exact: true }).click();
  await cell(page, '10.05.2025. Записей: 0. Добавить или открыть дела.').click();
  await page.getByRole('checkbox', { name: 'Я самостоятельно проверил даты' }).click();
  await page.getByRole('button', { name: 'Сохранить дело' }).click();
  await page
    .getByText(
      'Не удалось сохранить изменения на сервере. Повторите сохранение. Не закрывайте приложение до успешного сохранения.',
    )
    .waitFor();
  // The page reports a failure although the server already holds the entry. This is the state the
  // retry has to cope with.
  expect(lost.stored()).toBe(1);

  await page.getByRole('button', { name: 'Повторить попытку' }).click();
  await page.getByText('Изменения сохранены в аккаунте').waitFor();
  // `count()` does not wait, so it means something only after the saved message above has
  // appeared.
  expect(
    await page
      .getByText(
        'Путь изменён на другом устройстве. Загрузите свежую версию, прежде чем продолжить.',
      )
      .count(),
  ).toBe(0);
  await cell(page, '10.05.2025. Записей: 1. Добавить или открыть дела.').waitFor();
  await page.reload();
  await cell(page, '10.05.2025. Записей: 1. Добавить или открыть дела.').waitFor();
  expect(errors).toEqual([]);
});

test('on a phone, a question the page opens at its top is brought into view', async () => {
  const { page, errors } = await openPage();
  await page.setViewportSize({ width: 390, height: 844 });
  await page.clock.install({ time: new Date('2025-04-30T10:30:00Z') });
  await registerNewAccount(page, harness().baseUrl, `phone${Date.now()}@example.com`);
  await page.goto(harness().baseUrl + '/calendar?date=2025-05-10');
  await page.getByText('Изменения сохранены в аккаунте').waitFor();

  await page.getByRole('button', { name: 'Добавить дело', exact: true }).click();
  await page.getByLabel('Название', { exact: true }).fill('Черновик');
  // Pressing another day would replace the draft, and its typed title is what makes the page ask
  // first.
  await cell(page, '20.05.2025. Записей: 0. Добавить или открыть дела.').click();
  const question = page.getByTestId('calendar-draft-question');
  await question.waitFor();
  // The day pressed stands far below the question's place at the top.
  await until(
    async () => (await question.boundingBox())?.y ?? -1,
    (y) => y >= 0 && y < 844,
  );
  // `until` may have run out of time without complaint, and it looked at the top edge alone. The
  // box is measured again here and both edges must lie within the 844 pixels; a missing box gives
  // null, which is not true and fails too.
  const box = await question.boundingBox();
  expect(box && box.y >= 0 && box.y + box.height <= 844).toBe(true);
  expect(errors).toEqual([]);
});

test('by keyboard a saved or cancelled entry hands the focus back to "Добавить дело"', async () => {
  const { page, context, errors } = await openPage();
  await registerNewAccount(page, harness().baseUrl, `calendarfocus${Date.now()}@example.com`);
  await page.goto(harness().baseUrl + '/calendar?date=2026-01-31');
  // Names the focused element by its test id, or by its tag when it has none. Focus lost to the
  // page therefore reads as "BODY", which makes a failure easy to understand.
  const focused = () =>
    page.evaluate(
      `document.activeElement.getAttribute('data-testid') || document.activeElement.tagName`,
    );
  await page.getByTestId('calendar-add').click();
  await page.getByLabel('Название', { exact: true }).fill('Оплатить жильё');
  await page.getByRole('checkbox', { name: 'Я самостоятельно проверил даты' }).click();
  // Focus and Enter are used in place of a click, because the way back of the focus is checked for
  // someone without a mouse.
  await page.getByRole('button', { name: 'Сохранить дело' }).focus();
  await page.keyboard.press('Enter');
  await page.getByText('Изменения сохранены в аккаунте').waitFor();
  expect(await until(focused, (at) => at === 'calendar-add')).toBe('calendar-add');

  // Enter goes to whatever holds the focus, so the editor opening again also proves that the add
  // button really has it.
  await page.keyboard.press('Enter');
  await page.getByRole('button', { name: 'Отмена', exact: true }).focus();
  await page.keyboard.press('Enter');
  await page.getByText('Новое дело', { exact: true }).waitFor({ state: 'detached' });
  expect(await until(focused, (at) => at === 'calendar-add')).toBe('calendar-add');
  expect(errors).toEqual([]);
  await context.close();
});

test('a window crossing the two-column width keeps the focus on the reminders switch', async () => {
  const { page, context, errors } = await openPage();
  await registerNewAccount(page, harness().baseUrl, `calendarwidth${Date.now()}@example.com`);
  await page.goto(harness().baseUrl + '/calendar?date=2026-01-31');
  await page.getByText('Изменения сохранены в аккаунте').waitFor();
  // The page is drawn under the launch overlay, out of the focus's reach until it has gone: a
  // focus given meanwhile went nowhere, on a busy machine now and then.
  await waitForLaunchOverlayGone(page);
  // A locator looks the element up afresh at each use, so it still works if the switch is drawn
  // anew in the other layout.
  const browserSwitch = page.getByLabel('Уведомлять в браузере', { exact: true });
  const focusedLabel = () => page.evaluate(`document.activeElement.getAttribute('aria-label')`);

  await browserSwitch.focus();
  // The page starts at 1280, so these two sizes cross the width in both directions, down to one
  // column and back.
  for (const [width, height] of [
    [390, 844],
    [1280, 900],
  ]) {
    await page.setViewportSize({ width, height });
    expect(await until(focusedLabel, (at) => at === 'Уведомлять в браузере')).toBe(
      'Уведомлять в браузере',
    );
  }
  expect(errors).toEqual([]);
  await context.close();
});

test('an entry added while the journey screen still saves waits for that save, and both are kept', async () => {
  const { page, context, errors, watch } = await openPage();
  await page.clock.install({ time: new Date('2025-04-30T10:30:00Z') });
  const email = `twoscreens${Date.now()}@example.com`;
  await registerNewAccount(page, harness().baseUrl, email);
  watch.responses = true;
  // The stage chosen on the journey screen reaches the server late.
  let held = false;
  await page.route('**/api/journey/progress', async (route) => {
    // Delays the first save alone. The flag is set before the wait, so a second save arriving
    // within those 2.5 seconds goes straight through and would overtake the first if the calendar
    // did not wait its turn.
    if (route.request().method() === 'PUT' && !held) {
      held = true;
      await new Promise((resolve) => setTimeout(resolve, 2500));
    }
    await route.continue();
  });
  await page.getByText('Я собираюсь во Вьетнам', { exact: true }).click();
  await page.getByRole('button', { name: 'Открыть календарь →' }).click();
  await page.getByTestId('calendar-day-card').waitFor();
  await page.getByRole('button', { name: 'Визаран', exact: true }).click();
  await cell(page, '10.05.2025. Записей: 0. Добавить или открыть дела.').click();
  await page.getByRole('checkbox', { name: 'Я самостоятельно проверил даты' }).click();
  await page.getByRole('button', { name: 'Сохранить дело' }).click();

  const conflict = page.getByText(
    'Путь изменён на другом устройстве. Загрузите свежую версию, прежде чем продолжить.',
  );
  // Waits for either outcome, so a false conflict fails the next check at once and does not run
  // into a timeout. The response watch leaves out 409, which is why the conflict is looked for by
  // its text.
  await page.getByText('Изменения сохранены в аккаунте').or(conflict).waitFor();
  expect(await conflict.count()).toBe(0);
  await cell(page, '10.05.2025. Записей: 1. Добавить или открыть дела.').waitFor();
  // Asks the server from within the page, with the page's session cookie, so the two checks below
  // see what is stored and not what the screen shows. The stage comes from the journey screen's
  // save and the date from the calendar's; losing either one fails.
  const stored = await page.evaluate(() =>
    fetch('/api/journey/progress', { credentials: 'include' }).then((reply) => reply.json()),
  );
  expect(stored.state.stage).toBe('tickets');
  expect(stored.state.progress.dates.map((entry: { title: string }) => entry.title)).toEqual([
    'Визаран',
  ]);
  expect(errors).toEqual([]);
  await context.close();
});

test('the journey screen’s save stored but its reply lost while the calendar opens: an entry added then is saved beside it, no false conflict', async () => {
  const { page, context, errors } = await openPage();
  await page.clock.install({ time: new Date('2025-04-30T10:30:00Z') });
  await registerNewAccount(page, harness().baseUrl, `twolost${Date.now()}@example.com`);
  // The stage chosen on the journey screen is stored once the calendar is open; its answer is lost.
  const lost = await loseFirstSaveReply(page, true);
  await page.getByText('Я собираюсь во Вьетнам', { exact: true }).click();
  await page.getByRole('button', { name: 'Открыть календарь →' }).click();
  await page.getByTestId('calendar-day-card').waitFor();
  // Let go only now, so the journey screen's save is stored and its answer lost while the calendar
  // is already open with the older revision.
  lost.release();
  await until(lost.stored, (count) => count === 1);
  await page.getByRole('button', { name: 'Визаран', exact: true }).click();
  await cell(page, '10.05.2025. Записей: 0. Добавить или открыть дела.').click();
  await page.getByRole('checkbox', { name: 'Я самостоятельно проверил даты' }).click();
  await page.getByRole('button', { name: 'Сохранить дело' }).click();

  const conflict = page.getByText(
    'Путь изменён на другом устройстве. Загрузите свежую версию, прежде чем продолжить.',
  );
  await page.getByText('Изменения сохранены в аккаунте').or(conflict).waitFor();
  expect(await conflict.count()).toBe(0);
  // Still 1: the journey's save was the one taken, and the calendar's went through the handler
  // untouched. It also catches the case where `until` above gave up before anything was stored.
  expect(lost.stored()).toBe(1);
  await cell(page, '10.05.2025. Записей: 1. Добавить или открыть дела.').waitFor();
  const saved = await page.evaluate(() =>
    fetch('/api/journey/progress', { credentials: 'include' }).then((reply) => reply.json()),
  );
  expect(saved.state.stage).toBe('tickets');
  expect(saved.state.progress.dates.map((entry: { title: string }) => entry.title)).toEqual([
    'Визаран',
  ]);
  expect(errors).toEqual([]);
  await context.close();
});

test('the browser’s Back with a typed draft asks first: stay keeps the text, leave drops it', async () => {
  const { page, context, errors } = await openPage();
  await registerNewAccount(page, harness().baseUrl, `calendarback${Date.now()}@example.com`);
  // The calendar is reached by way of the journey screen's own link, which leaves the journey as
  // the history entry that Back returns to.
  await page.getByText('Я пока присматриваюсь').click();
  await page.getByText('Открыть календарь →', { exact: true }).click();
  await page.waitForURL('**/calendar');
  const question = page.getByRole('alertdialog', { name: 'Изменения ещё не сохранены' });
  const title = page.getByLabel('Название', { exact: true });

  // A clean draft leaves at once.
  await page.getByRole('button', { name: 'Сегодня', exact: true }).click();
  // The editor was opened with today's date but nothing was typed, so there is nothing to lose and
  // no question is due.
  await page.goBack();
  await page.getByTestId('journey-home-dashboard').waitFor();
  expect(await question.count()).toBe(0);

  await page.goForward();
  await page.getByRole('button', { name: 'Сегодня', exact: true }).click();
  await title.fill('Продлить визу');
  await page.goBack();
  await question.waitFor();
  // The browser has already been told to go back, so the address must be checked too: while the
  // question is open it has to read as the calendar again.
  expect(new URL(page.url()).pathname).toBe('/calendar');
  // A second press while the question is open asks nothing more.
  await page.goBack();
  expect(await question.count()).toBe(1);
  await question.getByRole('button', { name: 'Остаться' }).click();
  await question.waitFor({ state: 'detached' });
  expect(new URL(page.url()).pathname).toBe('/calendar');
  expect(await title.inputValue()).toBe('Продлить визу');

  await page.goBack();
  await question.getByRole('button', { name: 'Выйти' }).click();
  await page.getByTestId('journey-home-dashboard').waitFor();
  expect(new URL(page.url()).pathname).toBe('/journey');
  expect(await question.count()).toBe(0);

  // The text left behind does not come back with Forward.
  await page.goForward();
  await page.getByRole('button', { name: 'Сегодня', exact: true }).waitFor();
  expect(await title.count()).toBe(0);
  expect(errors).toEqual([]);
  await context.close();
});

test('a calendar save that never answers does not keep the journey saving once the calendar is left', async () => {
  const { page, context, errors } = await openPage();
  await openCalendarOfNewAccount(page, 'stalled');

  // Set after the account's own setup saves, so the held request is the calendar's. It stays
  // without an answer until the `release` control further down.
  await harness().control('control', {
    method: 'PUT',
    path: '/api/journey/progress',
    kind: 'hold',
  });
  await saveEntryAndLeave(page);

  await page.getByText('Продолжить →').first().click();
  const box = page.getByRole('checkbox').first();
  await box.waitFor();
  // At first the journey does wait for the calendar's unfinished save, and its marks are disabled
  // meanwhile. Without this check the test could pass with no waiting at all.
  expect(await box.getAttribute('aria-disabled')).toBe('true');
  // The calendar's save still has no answer, yet the journey's own marks come back.
  await page
    .locator('[role="checkbox"]:not([aria-disabled="true"])')
    .first()
    .waitFor({ timeout: 15000 });
  await box.click();
  await page.getByText('Изменения сохранены', { exact: true }).waitFor();

  // The listener is set up before the release; set up after it, the answer could arrive unheard.
  const late = page.waitForResponse(
    (response) => response.request().method() === 'PUT' && response.url().endsWith('/progress'),
  );
  await harness().control('release');
  // It started from the revision the journey's own save has moved past.
  expect((await late).status()).toBe(409);
  expect(errors).toEqual([]);
  await context.close();
});

test('a calendar save stored after the calendar was left, its reply lost: the journey’s next mark is saved, no false conflict', async () => {
  const { page, context, errors } = await openPage();
  await openCalendarOfNewAccount(page, 'leftlost');

  const lost = await loseFirstSaveReply(page, true);
  await saveEntryAndLeave(page);
  lost.release();
  // The server must have stored the entry before the journey marks anything, or the mark would not
  // be built on a revision the page never heard of.
  await until(lost.stored, (count) => count === 1);

  await page.getByText('Продолжить →').first().click();
  const box = page.locator('[role="checkbox"]:not([aria-disabled="true"])').first();
  await box.waitFor({ timeout: 15000 });
  await box.click();
  await page.getByText('Изменения сохранены', { exact: true }).waitFor();
  expect(
    await page
      .getByText(
        'Путь изменён на другом устройстве. Загрузите свежую версию, прежде чем продолжить.',
      )
      .count(),
  ).toBe(0);

  // A full page load, so the entry left behind with a failed answer is read back from the account,
  // beside the mark just saved.
  await page.goto(harness().baseUrl + '/calendar?date=2026-01-31');
  await page.getByText('Оплатить жильё').first().waitFor();
  expect(errors).toEqual([]);
  await context.close();
});

/** A new account's calendar on 10 May 2025 in Kiritimati, with a visa run due that day. */
async function openCalendarWithVisaRunDueToday(page: Page, name: string) {
  // 12:00 UTC on 9 May is 02:00 on 10 May in Kiritimati, which is why the cell below carries
  // "сегодня" in its label. Reminders are left off; the tests switch them on once their own setup
  // is ready.
  await page.clock.install({ time: new Date('2025-05-09T12:00:00Z') });
  await registerNewAccount(page, harness().baseUrl, `${name}${Date.now()}@example.com`);
  await page.goto(harness().baseUrl + '/calendar?date=2025-05-10');
  await page.getByRole('button', { name: 'Визаран', exact: true }).click();
  await cell(page, '10.05.2025, сегодня. Записей: 0. Добавить или открыть дела.').click();
  await page.getByRole('checkbox', { name: 'Я самостоятельно проверил даты' }).click();
  await page.getByRole('button', { name: 'Сохранить дело' }).click();
  await page.getByText('Изменения сохранены в аккаунте').waitFor();
}

test('a reminder done on another device since this tab read the calendar is not announced', async () => {
  const { page, context, errors } = await openPage();
  await openCalendarWithVisaRunDueToday(page, 'calendarfresh');

  // The server now holds the visa run as done, as another device marked it; this tab's cache
  // still has it open.
  let freshReads = 0;
  // Rewrites the answer on its way to this tab; the server's copy keeps the entry open. Removing
  // the route later is therefore enough to make it count as open again. Saves pass through
  // unchanged.
  await page.route('**/api/journey/progress', async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const response = await route.fetch();
    const snapshot = await response.json();
    for (const date of snapshot.state.progress.dates) date.done = true;
    freshReads += 1;
    return route.fulfill({ response, json: snapshot });
  });
  await page.getByRole('switch', { name: 'Уведомлять в браузере' }).click();
  await page.getByRole('switch', { name: 'Уведомлять в браузере', checked: true }).waitFor();
  // Proves that the tab asked the server again after the switch. Without this the empty list below
  // might just mean that no check had run yet.
  expect(
    await until(
      () => freshReads,
      (reads) => reads > 0,
    ),
  ).toBeGreaterThan(0);
  // There is no event for a notification that does not come, so the page gets a short time in
  // which a wrong one could appear.
  await page.waitForTimeout(300);
  expect(await notifications(page)).toEqual([]);

  // Open on the server again, the next minute's check announces it.
  await page.unroute('**/api/journey/progress');
  await page.clock.runFor(61_000);
  const shown = await until(
    () => notifications(page),
    (list) => list.length > 0,
  );
  expect(shown.map(({ title }: { title: string }) => title)).toEqual(['Визаран']);
  expect(errors).toEqual([]);
  await context.close();
});

test('while another tab announces the account’s reminders this one waits for it, then announces once', async () => {
  const { page, context, errors } = await openPage();
  await openCalendarWithVisaRunDueToday(page, 'calendarlock');
  // Another tab of the account in the middle of its run holds the account's reminders lock.
  await page.evaluate(`(() => {
    const { userId } = JSON.parse(localStorage.getItem('brevanto:web-auth-session-v1'));
    const name = 'brevanto:calendar-reminders:' + encodeURIComponent(userId);
    navigator.locks.request(name, () => new Promise((resolve) => (window.releaseRun = resolve)));
  })()`);
  // `releaseRun` is set inside the lock's callback, which runs when the lock is granted. Switching
  // reminders on earlier could let the app take the lock first. Web Locks are exclusive by default
  // between requests, even from the same page, so one page is enough to play the other tab.
  await page.waitForFunction('typeof window.releaseRun === "function"');
  await page.getByRole('switch', { name: 'Уведомлять в браузере' }).click();
  await page.getByRole('switch', { name: 'Уведомлять в браузере', checked: true }).waitFor();
  await page.waitForTimeout(500);
  expect(await notifications(page)).toEqual([]);

  // Resolves the promise the lock's callback returned, which frees the lock for the run that has
  // been waiting.
  await page.evaluate('window.releaseRun()');
  const shown = await until(
    () => notifications(page),
    (list) => list.length > 0,
  );
  expect(shown.map(({ title }: { title: string }) => title)).toEqual(['Визаран']);
  // The first announcement has been seen; this leaves time for a second one, which must not come.
  await page.waitForTimeout(300);
  expect(await notifications(page)).toHaveLength(1);
  expect(errors).toEqual([]);
  await context.close();
});
