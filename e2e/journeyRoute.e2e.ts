import type { Page } from 'playwright-core';
import { chapterRouteMarkers } from '../journey/screen/routeMarkers';
import { artifactsDir, startHarnessForFile, registerNewAccount, uniqueEmail } from './harness';

const harness = startHarnessForFile();

const newEmail = () => uniqueEmail('route');

/** A fresh account on the dashboard of the planning stage. */
async function planningDashboard(page: Page) {
  await registerNewAccount(page, harness().baseUrl, newEmail());
  await page.getByText('Я пока присматриваюсь', { exact: true }).click();
  await page.getByTestId('journey-home-dashboard').waitFor();
}

// A signed-out start tries the refresh cookie once; that 401 is the expected answer.
const unexpected = (errors: string[]) =>
  errors.filter((line) => !/^401 .*\/api\/auth\/refresh$/.test(line));

for (const [width, height] of [
  [1280, 900],
  [390, 844],
]) {
  test(`at ${width}: a chapter board shows its eight markers on the stops, and one opens its step`, async () => {
    const { page, errors, screenshot } = await harness().newPage({ width, height });
    await planningDashboard(page);
    const sos = page.getByRole('button', {
      name: 'Открыть экстренную помощь: номера и инструкции',
    });
    await sos.waitFor();
    await screenshot(`route-dashboard-sos-${width}`);

    await page.getByTestId('journey-home-chapter-3').click();
    await page.getByTestId('journey-screen-world').waitFor();
    expect(await sos.count()).toBe(0);
    const board = page.getByLabel('Карта восьми шагов главы', { exact: true });
    await board.waitFor();
    await screenshot(`route-chapter-top-${width}`);
    const markers = board.getByRole('button', { name: /^Шаг \d из 8\. / });
    await expect(markers.count()).resolves.toBe(8);
    // The picture has loaded: its stops are what the markers stand on.
    const picture = board.locator('img');
    await page.waitForFunction(
      (img) => (img as HTMLImageElement | null)?.naturalWidth === 1672,
      await picture.elementHandle(),
    );

    const box = await board.boundingBox();
    if (!box) throw new Error('the board has no box');
    for (const [index, point] of chapterRouteMarkers[2].entries()) {
      const marker = board.getByRole('button', { name: new RegExp(`^Шаг ${index + 1} из 8\\. `) });
      const own = await marker.boundingBox();
      if (!own) throw new Error(`marker ${index + 1} has no box`);
      expect(((own.x + own.width / 2 - box.x) / box.width) * 100).toBeCloseTo(point.x, 0);
      expect(((own.y + own.height / 2 - box.y) / box.height) * 100).toBeCloseTo(point.y, 0);
    }
    await board.scrollIntoViewIfNeeded();
    await board.screenshot({ path: `${artifactsDir}/route-board-${width}.png` });
    await page.getByText('Все восемь шагов', { exact: true }).scrollIntoViewIfNeeded();
    await screenshot(`route-chapter-${width}`);

    const fourth = board.getByRole('button', {
      name: 'Шаг 4 из 8. Заселиться и осмотреть жильё. Можно начать',
      exact: true,
    });
    if (width >= 1150) {
      await fourth.hover();
      await board
        .getByTestId('journey-route-tooltip')
        .getByText('Заселиться и осмотреть жильё')
        .waitFor();
      await board.screenshot({ path: `${artifactsDir}/route-board-tooltip-${width}.png` });
    }
    await fourth.click();
    await page.getByTestId('journey-screen-settled').waitFor();
    const route = page.getByLabel('Навигация по маршруту', { exact: true });
    await route.getByText('ГЛАВА 3 · 0 ИЗ 8 ВЫПОЛНЕНО', { exact: true }).waitFor();
    await expect(route.getByText('Шаг 4 из 8', { exact: true }).count()).resolves.toBe(2);
    expect(await page.getByLabel('Карта восьми шагов главы', { exact: true }).count()).toBe(0);
    await page.evaluate(() => window.scrollTo(0, 0));
    await screenshot(`route-step-${width}`);

    // The crumb back to the five chapters.
    await route.getByRole('button', { name: 'Карта глав', exact: true }).click();
    await page.getByTestId('journey-screen-map').waitFor();
    await page.getByText('Откройте нужную главу и выберите шаг.', { exact: true }).waitFor();
    await screenshot(`route-map-${width}`);

    await page.getByText('← Главная', { exact: true }).click();
    await sos.click();
    await page.waitForURL('**/emergency');
    expect(unexpected(errors)).toEqual([]);
  });
}

test('a marker tooltip shown by the pointer or the focus goes away with Escape, neither moving', async () => {
  const { page } = await harness().newPage({ width: 1280, height: 900 });
  await planningDashboard(page);
  await page.getByTestId('journey-home-chapter-3').click();
  const board = page.getByLabel('Карта восьми шагов главы', { exact: true });
  await board.waitFor();
  const tooltip = board.getByTestId('journey-route-tooltip');
  const fourth = board.getByRole('button', {
    name: 'Шаг 4 из 8. Заселиться и осмотреть жильё. Можно начать',
    exact: true,
  });

  await fourth.hover();
  await tooltip.getByText('Заселиться и осмотреть жильё').waitFor();
  await page.keyboard.press('Escape');
  await tooltip.waitFor({ state: 'detached', timeout: 2000 });

  await page.mouse.move(0, 0);
  await fourth.focus();
  await tooltip.getByText('Заселиться и осмотреть жильё').waitFor();
  await page.keyboard.press('Escape');
  await tooltip.waitFor({ state: 'detached', timeout: 2000 });
  expect(await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe(
    'Шаг 4 из 8. Заселиться и осмотреть жильё. Можно начать',
  );
});
