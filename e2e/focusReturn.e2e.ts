/*
 * Checks where the keyboard focus stands in the calendar after an element that held it goes away.
 * One test holds a save on the server and moves the focus meanwhile; the other opens and drops a
 * draft by keyboard alone. Both read the focused element from the page and end by checking that no
 * unexpected error was recorded.
 */
import type { Page } from 'playwright-core';
import { registerNewAccount, startHarnessForFile, uniqueEmail } from './harness';

const harness = startHarnessForFile({ resetEachTest: true });

const unexpected = (errors: string[]) =>
  errors.filter((line) => !/^401 .*\/api\/auth\/refresh$/.test(line));

/**
 * Falls back from the test id to the label and then to the tag name, so focus lost to the page
 * reads as BODY and a failure still says where it went.
 */
const focusedTestId = (page: Page) =>
  page.evaluate(
    () =>
      document.activeElement?.getAttribute('data-testid') ??
      document.activeElement?.getAttribute('aria-label') ??
      document.activeElement?.tagName,
  );

test('a control chosen while a calendar entry saves keeps the focus once the save ends', async () => {
  const { page, errors } = await harness().newPage();
  await registerNewAccount(page, harness().baseUrl, uniqueEmail('focusback'));
  await page.goto(harness().baseUrl + '/calendar?date=2026-01-31');
  await page.getByTestId('calendar-add').click();
  await page.getByLabel('Название', { exact: true }).fill('Оплатить жильё');
  await page.getByRole('checkbox', { name: 'Я самостоятельно проверил даты' }).click();

  // Armed before the save is sent, so the PUT stays unanswered until the release below.
  await harness().control('control', {
    method: 'PUT',
    path: '/api/journey/progress',
    kind: 'hold',
  });
  await page.getByRole('button', { name: 'Сохранить дело' }).focus();
  await page.keyboard.press('Enter');
  // Waits until the save has reached the server. Moving the focus earlier could come before the
  // save began and would prove nothing.
  await harness().control('wait-held');
  // The saved editor took its buttons away; the reader moves on before the server answers.
  await page.getByTestId('screen.back-button').focus();
  await harness().control('release');
  await page.getByText('Изменения сохранены в аккаунте').waitFor();
  // The button is present while still marked disabled, so the wait asks for one without that mark:
  // only then could it take the focus back.
  await page
    .getByTestId('calendar-add')
    .and(page.locator(':not([aria-disabled="true"])'))
    .waitFor();
  // The add button, free again, would have taken the focus by the next frames.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
  expect(await focusedTestId(page)).toBe('screen.back-button');
  expect(unexpected(errors)).toEqual([]);
});

test('by keyboard the draft question takes the focus, and dropping the draft gives it back to the day pressed', async () => {
  const { page, errors } = await harness().newPage();
  await registerNewAccount(page, harness().baseUrl, uniqueEmail('focusdraft'));
  await page.goto(harness().baseUrl + '/calendar?date=2026-01-31');
  await page.getByText('Изменения сохранены в аккаунте').waitFor();
  await page.getByTestId('calendar-add').click();
  await page.getByLabel('Название', { exact: true }).fill('Черновик');

  await page
    .getByRole('button', {
      name: '20.01.2026. Записей: 0. Добавить или открыть дела.',
      exact: true,
    })
    .focus();
  // Pressing another day while the typed title is unsaved is what brings up the draft question.
  await page.keyboard.press('Enter');
  const question = page.getByTestId('calendar-draft-question');
  await question.waitFor();
  // The question opens at the top of the page, far from the day: its safe answer takes the keys.
  expect(await page.evaluate(() => document.activeElement?.textContent)).toBe(
    'Продолжить редактирование',
  );
  // One Tab must reach the second answer, which shows that the two buttons follow each other in
  // the focus order.
  await page.keyboard.press('Tab');
  expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Отбросить черновик');
  await page.keyboard.press('Enter');
  await question.waitFor({ state: 'detached' });
  // The day pressed opens with an empty form in place of the dropped draft.
  expect(await page.getByLabel('Название', { exact: true }).inputValue()).toBe('');
  // The focus belongs on the 20th, the day pressed, and not on the 31st, which the address opened.
  expect(await focusedTestId(page)).toBe('calendar-day-2026-01-20');
  expect(unexpected(errors)).toEqual([]);
});
