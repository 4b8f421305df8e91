import type { Page } from 'playwright-core';
import { registerNewAccount, startHarnessForFile, uniqueEmail } from './harness';

// A desk window of 1280 by 800 zoomed in by the browser: at 400 % it lays the page out in
// 320 by 200 CSS pixels.
const harness = startHarnessForFile();

// A signed-out start tries the refresh cookie once; that 401 is the expected answer.
const unexpected = (errors: string[]) =>
  errors.filter((line) => !/^401 .*\/api\/auth\/refresh$/.test(line));

/** Whether the element, brought into view as far as its scrollers allow, lies in the window. */
const reachable = (page: Page, name: string) =>
  page
    .getByRole('alertdialog')
    .getByRole('button', { name, exact: true })
    .evaluate((button) => {
      button.scrollIntoView({ block: 'nearest' });
      const box = button.getBoundingClientRect();
      return box.top >= 0 && box.bottom <= window.innerHeight;
    });

test('at 400 % zoom the question about unsaved changes can still be answered', async () => {
  const { page, errors } = await harness().newPage({ width: 1280, height: 800 });
  await registerNewAccount(page, harness().baseUrl, uniqueEmail('zoom'));
  await page.getByText('Я пока присматриваюсь').click();
  await page.getByTestId('journey-home-dashboard').waitFor();
  await page.getByText('Открыть мой план →', { exact: true }).click();
  await page.getByTestId('journey-summary').waitFor();
  await page.getByText('Изменить здесь', { exact: true }).last().click();
  await page.getByLabel('С чем я уже справляюсь', { exact: true }).fill('Нашёл жильё сам');

  await page.setViewportSize({ width: 320, height: 200 });
  await page.getByText('← Главная', { exact: true }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Изменения ещё не сохранены' });
  await dialog.waitFor();
  // The message is longer than the window is high; both answers below it stay in reach.
  expect(await reachable(page, 'Остаться')).toBe(true);
  expect(await reachable(page, 'Выйти')).toBe(true);

  await dialog.getByRole('button', { name: 'Выйти', exact: true }).click({ timeout: 5000 });
  await page.getByTestId('journey-home-dashboard').waitFor();
  expect(unexpected(errors)).toEqual([]);
});
