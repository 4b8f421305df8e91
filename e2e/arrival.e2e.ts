import type { Page } from 'playwright-core';
import { mapViewport } from '../journey/steps/housing/mapViewport';
import { districtMaps } from '../journey/steps/housing/districts';
import { answerOutsideRequests } from './arrivalTiles';
import { openStepBySearch, startHarnessForFile, registerNewAccount, uniqueEmail } from './harness';

const harness = startHarnessForFile();

const newEmail = () => uniqueEmail('arrival');

/** A fresh account at the stage "arrived", on its dashboard. */
async function arrivedDashboard(page: Page) {
  await registerNewAccount(page, harness().baseUrl, newEmail());
  await page.getByText('Я уже во Вьетнаме').click();
  await page.getByTestId('journey-home-dashboard').waitFor();
}

async function openStep(page: Page, id: string, pageKey: string) {
  await page.goto(harness().baseUrl + '/journey');
  await page.getByTestId('journey-home-dashboard').waitFor();
  await openStepBySearch(page, id, pageKey);
}

/** Waits until `check` holds, for up to five seconds. */
async function until(check: () => boolean | Promise<boolean>) {
  for (let waited = 0; waited < 5000; waited += 100) {
    if (await check()) return;
    await new Promise((done) => setTimeout(done, 100));
  }
  throw new Error('condition not met in 5 s');
}

const unexpected = (errors: string[]) =>
  errors.filter((line) => !/^401 .*\/api\/auth\/refresh$/.test(line) && !/^404 .*tile/.test(line));

test('A03: three rows, confirm, and a reload keeps it', async () => {
  const { page, errors, screenshot } = await harness().newPage();
  await answerOutsideRequests(page, harness().baseUrl);
  await arrivedDashboard(page);
  await openStep(page, 'A03', 'arrivalRoute');
  const confirm = page.getByTestId('journey-A03-confirm');
  await expect(confirm.isDisabled()).resolves.toBe(true);
  for (const key of ['destinationAvailable', 'transportChosen', 'pickupConfirmed']) {
    await page.getByTestId(`journey-A03-${key}`).click();
    await expect(page.getByTestId(`journey-A03-${key}`).getAttribute('aria-checked')).resolves.toBe(
      'true',
    );
  }
  await confirm.click();
  await page.getByText('Снять подтверждение маршрута до жилья', { exact: true }).waitFor();
  await page.getByText('Изменения сохранены', { exact: true }).first().waitFor();
  await screenshot('arrival-A03-1280');
  await page.reload();
  await openStep(page, 'A03', 'arrivalRoute');
  await page.getByText('Снять подтверждение маршрута до жилья', { exact: true }).waitFor();
  expect(unexpected(errors)).toEqual([]);
});

test('S01: filter, the cam-le detail with its tiles and marker, listing search and close', async () => {
  const { page, errors, screenshot } = await harness().newPage();
  const requested = await answerOutsideRequests(page, harness().baseUrl);
  const opened: string[] = [];
  await page.exposeFunction('__recordOpen', (url: string) => opened.push(url));
  await page.addInitScript(() => {
    const record = (window as unknown as { __recordOpen: (url: string) => void }).__recordOpen;
    // A browser that opened the window: a null answer would mean a blocked one.
    window.open = ((url?: string | URL) => {
      record(String(url));
      return {} as Window;
    }) as typeof window.open;
  });
  await arrivedDashboard(page);
  await openStep(page, 'S01', 'districtReview');
  await page.getByTestId('housing-explore').waitFor();
  await screenshot('arrival-S01-grid-1280');
  await page.getByRole('button', { name: 'Центр', exact: true }).click();
  await expect(
    page.getByTestId('housing-district-select-hai-chau').getAttribute('aria-pressed'),
  ).resolves.toBe('true');
  await page.getByRole('button', { name: 'Все', exact: true }).click();

  requested.length = 0;
  await page.getByTestId('housing-district-select-cam-le').click();
  const box = page.getByTestId('housing-district-map');
  await box.waitFor();
  await page.getByTestId('map-marker-1').waitFor();
  await page.waitForTimeout(300);
  const boxRect = (await box.boundingBox())!;
  const marker = (await page.getByTestId('map-marker-1').boundingBox())!;
  expect(Math.abs(marker.x + marker.width / 2 - (boxRect.x + boxRect.width / 2))).toBeLessThan(1.5);
  expect(Math.abs(marker.y + marker.height / 2 - (boxRect.y + boxRect.height / 2))).toBeLessThan(
    1.5,
  );
  const cam = districtMaps['cam-le'];
  const expected = mapViewport(cam.points, cam.zoom, boxRect.width, boxRect.height).tiles.map(
    (tile) => `${cam.zoom}/${tile.x}/${tile.y}`,
  );
  for (const tile of expected) expect(requested).toContain(tile);
  await page.getByRole('button', { name: 'Показать ориентир 1: Стадион Hòa Xuân' }).click();
  await page.getByText('Открыть место на карте ↗', { exact: true }).waitFor();
  await screenshot('arrival-S01-detail-1280');
  await page.getByTestId('housing-find-apartment').click();
  await until(() =>
    opened.some((url) => url.includes('district=Qu%E1%BA%ADn%20C%E1%BA%A9m%20L%E1%BB%87')),
  );
  await page.getByText('← Все районы', { exact: true }).click();
  await page.getByTestId('housing-district-detail').waitFor({ state: 'detached' });
  expect(unexpected(errors)).toEqual([]);
});

test('S01 at 390 wide: the landmark card stays inside the map column and clear of the caption', async () => {
  const { page, errors, screenshot } = await harness().newPage({ width: 390, height: 844 });
  await answerOutsideRequests(page, harness().baseUrl);
  await arrivedDashboard(page);
  await openStep(page, 'S01', 'districtReview');
  await page.getByTestId('housing-district-select-cam-le').click();
  await page.getByTestId('map-marker-1').waitFor();
  await page.getByRole('button', { name: 'Показать ориентир 1: Стадион Hòa Xuân' }).click();
  const link = page.getByText('Открыть место на карте ↗', { exact: true });
  await link.waitFor();
  await link.scrollIntoViewIfNeeded();
  const area = (await page.getByTestId('housing-district-map-area').boundingBox())!;
  const linked = (await link.boundingBox())!;
  const caption = (await page
    .getByText('Иллюстрация условная. На карте показаны улицы и ориентиры.', { exact: true })
    .boundingBox())!;
  expect(linked.y + linked.height).toBeLessThanOrEqual(area.y + area.height + 0.5);
  expect(area.y + area.height).toBeLessThanOrEqual(caption.y + 0.5);
  await screenshot('arrival-S01-detail-390');
  expect(unexpected(errors)).toEqual([]);
});

test('S01: a refused tile shows the map fallback text', async () => {
  const { page } = await harness().newPage();
  await answerOutsideRequests(page, harness().baseUrl, () => true);
  await arrivedDashboard(page);
  await openStep(page, 'S01', 'districtReview');
  await page.getByTestId('housing-district-select-my-an').click();
  await page
    .getByText('Карта не загрузилась. Откройте район в Google Картах.', { exact: true })
    .waitFor();
});

test('A07 mark and the reflection page: both notes saved, marked, the saved title', async () => {
  const { page, errors, screenshot } = await harness().newPage({ width: 390, height: 844 });
  await answerOutsideRequests(page, harness().baseUrl);
  await arrivedDashboard(page);
  await openStep(page, 'A07', 'contacts');
  await page.getByTestId('journey-A07-confirm').click();
  await page.getByText('Снять отметку о готовности контактов', { exact: true }).waitFor();
  await screenshot('arrival-A07-390');
  await openStep(page, 'F06', 'reflection');
  await page.getByLabel('С чем я уже справляюсь', { exact: true }).fill('Сам езжу на рынок');
  await page.getByLabel('К чему ещё хочу вернуться', { exact: true }).fill('Продление визы');
  await page.getByTestId('journey-F06-save').click();
  // F06 is done with its notes: its badge's ceremony comes first; staying keeps the page.
  const ceremony = page.getByTestId('journey-achievement-ceremony');
  await ceremony.waitFor();
  await ceremony.getByText('Остаться здесь', { exact: true }).click();
  await ceremony.waitFor({ state: 'detached' });
  const mark = page.getByTestId('journey-F08-ready');
  await until(() => mark.isEnabled());
  await mark.click();
  await page.getByText('Ваш личный итог сохранён', { exact: true }).waitFor();
  await screenshot('arrival-F08-390');
  expect(unexpected(errors)).toEqual([]);
});
