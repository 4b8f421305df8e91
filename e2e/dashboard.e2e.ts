/*
 * Drives the app in a real browser to check the journey home dashboard with its weather and rate
 * cards, the profile's achievements and the calendar's month preview. Each test registers a new
 * account, picks an answer on the chooser and goes on from the dashboard. Forced server answers
 * are set through harness().control before the page opens, while holdReplies keeps a reply back
 * until the test has marked a moment to measure layout shifts from. Every test ends by checking
 * that the errors gathered from the page, less the expected ones, are none.
 */
import type { Page } from 'playwright-core';
import {
  registerNewAccount,
  startHarnessForFile,
  uniqueEmail,
  waitForLaunchOverlayGone,
} from './harness';
import { holdReplies, pageNow, shiftsSince, watchLayoutShifts } from './layoutShifts';

const harness = startHarnessForFile({ resetEachTest: true });

const newEmail = () => uniqueEmail('dashboard');

async function registerNewUser(page: Page) {
  await registerNewAccount(page, harness().baseUrl, newEmail());
}

// A signed-out start tries the refresh cookie once; that 401 is the expected answer.
const unexpected = (errors: string[], allowed: RegExp[] = []) =>
  errors.filter(
    (line) =>
      !/^401 .*\/api\/auth\/refresh$/.test(line) && !allowed.some((pattern) => pattern.test(line)),
  );

for (const width of [1280, 390]) {
  test(`at ${width}: the chooser leads to the dashboard with the weather, the rate and the calendar link`, async () => {
    // The fraction is deliberate: 30.6 must appear rounded as 31°, and the exact match below would
    // not accept 30° or 30,6°.
    await harness().control('city-brief', { weather: { temperatureC: 30.6 } });
    const { page, errors, screenshot } = await harness().newPage({ width, height: 900 });
    await registerNewUser(page);
    await page.getByText('С чего начнём?', { exact: true }).waitFor();
    await screenshot(`dashboard-chooser-${width}`);
    await page.getByText('Я собираюсь во Вьетнам', { exact: true }).click();
    await page.getByTestId('journey-home-dashboard').waitFor();
    const weather = page.getByTestId('city-brief-weather');
    await weather.getByText('31°', { exact: true }).waitFor();
    await weather.getByText('Прогноз: без дождя в течение часа', { exact: true }).waitFor();
    const currency = page.getByTestId('city-brief-currency');
    // The rate itself is left open and only its form is fixed: whole digits with at most one
    // decimal after a comma, so 330 and 330,5 both pass, while 330.5 or 330,55 fail.
    await currency.getByText(/^1 ₽ ≈ \d+(,\d)? ₫$/).waitFor();
    await currency.getByText(/^100 000 ₫ ≈ \d+(,\d)? ₽$/).waitFor();
    await page.getByTestId('city-brief-strip').scrollIntoViewIfNeeded();
    await screenshot(`dashboard-home-${width}`);
    await page.getByText('Открыть календарь →', { exact: true }).click();
    await page.waitForURL('**/calendar');
    expect(unexpected(errors)).toEqual([]);
  });
}

for (const width of [1280, 390]) {
  test(`at ${width}: the weather and the rate arrive without moving the dashboard`, async () => {
    const { page, errors } = await harness().newPage({ width, height: 900 });
    await watchLayoutShifts(page);
    // The hold has to stand before the app first asks for the brief. A reply that slipped through
    // earlier would fill the card at once, and the loading text awaited below might never be seen.
    const release = await holdReplies(page, '**/api/city-brief/**');
    await registerNewUser(page);
    await page.getByText('Я уже во Вьетнаме', { exact: true }).click();
    const weather = page.getByTestId('city-brief-weather');
    await weather.getByText('Загружаем…', { exact: true }).waitFor();
    // Lets the dashboard's own opening movements end, so that they fall before the mark taken next
    // and are not blamed on the arriving data.
    await page.waitForTimeout(700);
    const since = await pageNow(page);
    release();
    await weather.getByText('29°', { exact: true }).waitFor();
    await page
      .getByTestId('city-brief-currency')
      .getByText(/^1 ₽ ≈/)
      .waitFor();
    // A shift can follow the text by some frames, so the page gets half a second more before the
    // shifts are read.
    await page.waitForTimeout(500);
    const { score, moved } = await shiftsSince(page, since);
    // Checked ahead of the score, so a failure shows what moved and not just a number.
    expect(moved).toEqual([]);
    expect(score).toBe(0);
    expect(unexpected(errors)).toEqual([]);
  });
}

test('a forced weather failure shows no data, and the retry recovers', async () => {
  // Nothing later lifts this failure, yet the retry is expected to succeed: the test relies on the
  // forced 500 being used up by the first load.
  await harness().control('control', {
    method: 'GET',
    path: '/api/city-brief/weather',
    kind: 'status',
    status: 500,
  });
  const { page, errors, screenshot } = await harness().newPage({ width: 390, height: 900 });
  await registerNewUser(page);
  await page.getByText('Я уже во Вьетнаме', { exact: true }).click();
  const weather = page.getByTestId('city-brief-weather');
  await weather.getByText('Нет свежих данных', { exact: true }).waitFor();
  await page.getByTestId('city-brief-strip').scrollIntoViewIfNeeded();
  await screenshot('dashboard-weather-failed-390');
  await weather.getByLabel('Повторить загрузку', { exact: true }).click();
  await weather.getByText('29°', { exact: true }).waitFor();
  // count() answers at once without waiting, so it must come after the wait for 29°, when the card
  // has already changed over.
  expect(await weather.getByText('Нет свежих данных', { exact: true }).count()).toBe(0);
  // The forced 500 is itself recorded as an error, so it is allowed here for this one path; any
  // other failure still breaks the test.
  expect(unexpected(errors, [/^500 .*\/api\/city-brief\/weather$/])).toEqual([]);
});

test('by keyboard the weather retry, hidden while it loads, leaves the focus in its card', async () => {
  await harness().control('control', {
    method: 'GET',
    path: '/api/city-brief/weather',
    kind: 'status',
    status: 500,
  });
  const { page, errors } = await harness().newPage({ width: 1280, height: 900 });
  await registerNewUser(page);
  await page.getByText('Я уже во Вьетнаме', { exact: true }).click();
  const weather = page.getByTestId('city-brief-weather');
  await weather.getByText('Нет свежих данных', { exact: true }).waitFor();
  // Focus and Enter stand in for a click, because the button being pressed is the very element
  // that disappears and could take the focus with it.
  await weather.getByLabel('Повторить загрузку', { exact: true }).focus();
  await page.keyboard.press('Enter');
  await weather.getByText('29°', { exact: true }).waitFor();
  // The next control of the same card, not the page: Tab goes on from the weather.
  const focused = () =>
    page.evaluate(`(() => {
      const active = document.activeElement;
      const card = document.querySelector('[data-testid="city-brief-weather"]');
      return card.contains(active) ? active.getAttribute('aria-label') : active.tagName;
    })()`);
  // Focus that fell out of the card would come back as a tag name such as BODY, which this pattern
  // rejects.
  expect(await focused()).toMatch(/^Источник: /);
  expect(unexpected(errors, [/^500 .*\/api\/city-brief\/weather$/])).toEqual([]);
});

for (const width of [1280, 390]) {
  test(`at ${width}: the profile counts the closed steps of a new journey`, async () => {
    const { page, errors, screenshot } = await harness().newPage({ width, height: 900 });
    await registerNewUser(page);
    await page.getByText('Я пока присматриваюсь', { exact: true }).click();
    await page.getByTestId('journey-home-dashboard').waitFor();
    await page.getByTestId('tabs.profile').click();
    // The journey tab, kept out of view, holds the same line.
    await page
      .getByTestId('journey-achievements')
      .getByText('Закрыто 0 из 40 шагов · 0%', { exact: true })
      .waitFor();
    await page
      .getByText('Пока нет наград. Первая появится здесь после завершения шага.', { exact: true })
      .waitFor();
    await screenshot(`dashboard-profile-${width}`);
    expect(unexpected(errors)).toEqual([]);
  });
}

// At 390 the section stands below the first screen, where nothing it does moves what is seen.
test('at 1280: the profile opened anew keeps its sections in place when the journey arrives', async () => {
  const { page, errors } = await harness().newPage({ width: 1280, height: 900 });
  await watchLayoutShifts(page);
  await registerNewUser(page);
  await page.getByText('Я пока присматриваюсь', { exact: true }).click();
  await page.getByTestId('journey-home-dashboard').waitFor();
  // Set only after the dashboard is up, so the sign-up runs unhindered and the request held is the
  // one made by the fresh load below.
  const release = await holdReplies(page, '**/api/journey/progress');
  // A full load instead of a press on the tab: the app starts without the journey in memory and
  // has to show its loading text.
  await page.goto(harness().baseUrl + '/profile');
  await waitForLaunchOverlayGone(page);
  await page.getByText('Загружаем достижения…', { exact: true }).waitFor();
  await page.waitForTimeout(700);
  // Marked after the new document has settled, so the shifts of the load itself are left out.
  const since = await pageNow(page);
  release();
  await page.getByText('Закрыто 0 из 40 шагов · 0%', { exact: true }).waitFor();
  await page
    .getByText('Пока нет наград. Первая появится здесь после завершения шага.', { exact: true })
    .waitFor();
  await page.waitForTimeout(500);
  const { moved } = await shiftsSince(page, since);
  expect(moved).toEqual([]);
  expect(unexpected(errors)).toEqual([]);
});

test('the month preview kept over midnight starts again at the new month after another tab', async () => {
  // A context of its own, since the test needs a fixed time zone. It is therefore closed by hand
  // at the end and gathers its own errors.
  const context = await harness().browser.newContext({
    viewport: { width: 1280, height: 900 },
    locale: 'ru-RU',
    timezoneId: 'Europe/Moscow',
  });
  const page = await context.newPage();
  const errors: string[] = [];
  // Only uncaught exceptions land in this list, not failed requests, so the refresh 401 never
  // enters it and the final check needs no filter.
  page.on('pageerror', (error) => errors.push(String(error)));
  // 23:58 on 31 December in Moscow.
  await page.clock.install({ time: new Date('2026-12-31T20:58:00Z') });
  await registerNewUser(page);
  await page.getByText('Я собираюсь во Вьетнам', { exact: true }).click();
  const month = page.getByTestId('journey-calendar-month');
  await expect(month.textContent()).resolves.toBe('Декабрь 2026 г.');
  await page.getByLabel('Предыдущий месяц', { exact: true }).click();
  await expect(month.textContent()).resolves.toBe('Ноябрь 2026 г.');

  // On screen the preview keeps its month and day past midnight.
  await page.clock.runFor(5 * 60_000);
  await expect(month.textContent()).resolves.toBe('Ноябрь 2026 г.');

  // Leaving for another tab and coming back is what resets the preview; midnight alone did not.
  await page.getByTestId('tabs.housing').click();
  await page.waitForURL('**/housing');
  await page.getByTestId('tabs.journey').click();
  await page.waitForURL('**/journey');
  // January is neither the month browsed to nor the one the test began in, so a kept November and
  // a stale December would both fail.
  await expect(month.textContent()).resolves.toBe('Январь 2027 г.');
  const tint = (iso: string) =>
    page
      .getByTestId(`journey-calendar-day-${iso}`)
      .evaluate((cell) => getComputedStyle(cell).backgroundColor);
  // By the page's clock this is now the current day, so its cell must carry the tint too, not just
  // the heading the new month.
  await expect(tint('2027-01-01')).resolves.toBe('rgb(227, 241, 243)');
  expect(errors).toEqual([]);
  await context.close();
});
