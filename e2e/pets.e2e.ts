import axe from 'axe-core';
import type { Page } from 'playwright-core';
import {
  registerNewAccount,
  startHarnessForFile,
  uniqueEmail,
  waitForLaunchOverlayGone,
} from './harness';

const harness = startHarnessForFile();

const newEmail = () => uniqueEmail('pets');

async function registerAndOpenPets(page: Page) {
  await registerNewAccount(page, harness().baseUrl, newEmail());
  await page.goto(harness().baseUrl + '/pets');
  await page.getByTestId('pets-screen').waitFor();
  await waitForLaunchOverlayGone(page);
}

/** The records of the browser's device-files database, file name to text. */
function storedFiles(page: Page): Promise<Record<string, string>> {
  // A string, so the test transpiler cannot rewrite what runs in the page.
  return page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('brevanto-device-files');
    open.onerror = () => reject(open.error);
    open.onsuccess = () => {
      const db = open.result;
      const store = db.transaction('files').objectStore('files');
      const keys = store.getAllKeys();
      const values = store.getAll();
      values.onsuccess = () => {
        const out = {};
        keys.result.forEach((key, i) => { out[key] = values.result[i]; });
        db.close();
        resolve(out);
      };
    };
  })`) as Promise<Record<string, string>>;
}

async function waitForFiles(page: Page, count: number) {
  for (let i = 0; i < 50; i += 1) {
    const files = await storedFiles(page).catch(() => ({}));
    if (Object.keys(files).length >= count) return files;
    await page.waitForTimeout(100);
  }
  return storedFiles(page);
}

const counterText = (page: Page) =>
  page
    .getByTestId('pet-vet-checklist')
    .getByText(/^\d+\/\d+$/)
    .textContent();

test('the pets guide: stages, a tick that survives a reload, the route in step, the directory', async () => {
  const { page, errors, screenshot } = await harness().newPage({ width: 1280, height: 900 });
  await registerAndOpenPets(page);

  // 1. The stepper starts at the first stage.
  await page.getByText('Этап 1 из 5', { exact: true }).waitFor();
  await screenshot('pets-wide-top');
  expect(await page.getByTestId('pets-stage-previous').isDisabled()).toBe(true);
  // Space on a focused stage tab opens that stage, as Enter does.
  await page.getByTestId('pets-stage-departure').focus();
  await page.keyboard.press('Space');
  await page.getByText('Этап 4 из 5', { exact: true }).waitFor();
  await page.getByTestId('pets-stage-preparation').focus();
  await page.keyboard.press('Enter');
  await page.getByText('Этап 1 из 5', { exact: true }).waitFor();
  await page.getByTestId('pets-stage-next').click();
  await page.getByText('Этап 2 из 5', { exact: true }).waitFor();
  await page.getByTestId('pets-stage-content').getByText('Проверьте каждый участок').waitFor();
  expect(await counterText(page)).toBe('0/6');
  await screenshot('pets-wide');

  // 2. A tick is written as revision 1 into slot 1.
  const passport = page.getByRole('checkbox', { name: 'Ветеринарный паспорт и данные владельца' });
  await expect(passport.isEnabled()).resolves.toBe(true);
  await passport.click();
  await page.getByTestId('pet-vet-checklist').getByText('1/6', { exact: true }).waitFor();
  expect(await waitForFiles(page, 1)).toEqual({
    'brevanto-pets-checklist-v2-1.json': '{"revision":1,"keys":["cat:passport"]}',
  });

  // 3. The mark survives a reload.
  await page.reload();
  // Until the launch overlay has gone, the page under it takes no keyboard focus.
  await waitForLaunchOverlayGone(page);
  await page.getByTestId('pets-screen').waitFor();
  await page.getByTestId('pet-vet-checklist').getByText('1/6', { exact: true }).waitFor();
  expect(
    await page
      .getByRole('checkbox', { name: 'Ветеринарный паспорт и данные владельца' })
      .getAttribute('aria-checked'),
  ).toBe('true');

  // 3a. Space on a focused box ticks it once and, pressed again, unticks it.
  const rabies = page.getByRole('checkbox', { name: 'Действующая прививка от бешенства' });
  await rabies.focus();
  await page.keyboard.press('Space');
  await page.getByTestId('pet-vet-checklist').getByText('2/6', { exact: true }).waitFor();
  expect(await rabies.getAttribute('aria-checked')).toBe('true');
  await page.keyboard.press('Space');
  await page.getByTestId('pet-vet-checklist').getByText('1/6', { exact: true }).waitFor();
  expect(await rabies.getAttribute('aria-checked')).toBe('false');

  // 4. A route chosen in the checklist shows the transfer box and selects the second card.
  await page
    .getByTestId('pet-vet-checklist')
    .getByRole('button', { name: 'Через Беларусь' })
    .click();
  await page.getByText('Как устроены пересадки?', { exact: true }).waitFor();
  await page.getByTestId('pets-stage-route').click();
  const options = page.getByLabel('Варианты перелёта', { exact: true }).getByRole('button');
  await options.nth(1).getByText('● Выбрано').waitFor();
  expect(await options.nth(0).getByText('○ Посмотреть').count()).toBe(1);

  // 5. The directory replaces the list and the stepper; the tick is there on return.
  await page.getByRole('button', { name: 'Справочник стран', exact: true }).click();
  const directory = page.getByTestId('pets-country-directory');
  await directory.getByText('0/3', { exact: true }).waitFor();
  expect(await page.getByTestId('pets-stage-next').count()).toBe(0);
  await page.getByText('Справочник ветеринарных требований', { exact: true }).waitFor();
  await screenshot('pets-directory');
  await page.getByRole('button', { name: 'Россия → Вьетнам', exact: true }).click();
  await page.getByTestId('pet-vet-checklist').getByText('1/6', { exact: true }).waitFor();
  expect(
    await page
      .getByRole('checkbox', { name: 'Ветеринарный паспорт и данные владельца' })
      .getAttribute('aria-checked'),
  ).toBe('true');
  await page.getByTestId('pets-stage-next').waitFor();
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});

test('at 390 wide the pets page is compact: photo band over the hero panel, stacked flight cards', async () => {
  const { page, screenshot } = await harness().newPage({ width: 390, height: 844 });
  await registerAndOpenPets(page);
  const hero = page.getByAltText('Кошка в переноске и собака рядом перед переездом', {
    exact: true,
  });
  const heroBox = await hero.boundingBox();
  expect(heroBox?.height).toBeCloseTo(220, 0);
  expect(heroBox?.width).toBeLessThan(390);
  const title = await page.getByText('Перелёт с кошкой или собакой', { exact: true }).boundingBox();
  // The panel overlaps the band's lower edge.
  expect(title!.y).toBeGreaterThan(heroBox!.y + 150);
  await screenshot('pets-compact');
  await page.getByTestId('pet-vet-checklist').scrollIntoViewIfNeeded();
  await screenshot('pets-compact-checklist');
  await page.getByTestId('pets-stage-route').click();
  const options = page.getByLabel('Варианты перелёта', { exact: true }).getByRole('button');
  const first = await options.nth(0).boundingBox();
  const second = await options.nth(1).boundingBox();
  expect(second!.y).toBeGreaterThan(first!.y + first!.height - 1);
  expect(Math.abs(second!.x - first!.x)).toBeLessThan(1);
  await options.nth(0).scrollIntoViewIfNeeded();
  await screenshot('pets-compact-route');
});

test('the dark confirmation stage keeps every text readable against its card', async () => {
  const { page } = await harness().newPage({ width: 1280, height: 900 });
  await registerAndOpenPets(page);
  await page.getByTestId('pets-stage-confirmation').click();
  await page.getByText('ЧТО ПОЛУЧИТЬ ДО ОПЛАТЫ', { exact: true }).waitFor();
  // Evaluated, not added as a script tag: the pages' content policy refuses inline scripts.
  await page.evaluate(axe.source);
  const findings = await page.evaluate(`axe
    .run({ include: ['[data-testid="pets-stage-content"]'] }, {
      runOnly: ['color-contrast'],
      resultTypes: ['violations'],
    })
    .then((result) => result.violations.flatMap((v) => v.nodes.map((n) => n.html)))`);
  expect(findings).toEqual([]);
});

test('on a phone a step from the buttons under a stage brings the next stage in from its tabs', async () => {
  const { page } = await harness().newPage({ width: 390, height: 844 });
  await registerAndOpenPets(page);
  await page.getByText('Этап 1 из 5', { exact: true }).waitFor();
  await page.getByTestId('pets-stage-next').click();
  await page.getByText('Этап 2 из 5', { exact: true }).waitFor();
  // The tabs, where the stage begins, come back into view, not left far above the screen.
  const tabs = page.getByTestId('pets-stage-route');
  let top = -1;
  for (let i = 0; i < 30 && !(top >= 0 && top < 844 / 2); i += 1) {
    await page.waitForTimeout(100);
    top = (await tabs.boundingBox())?.y ?? -1;
  }
  expect(top).toBeGreaterThanOrEqual(0);
  expect(top).toBeLessThan(844 / 2);
});

test('by keyboard the stage buttons keep the focus where each runs out of stages', async () => {
  const { page, screenshot } = await harness().newPage({ width: 1280, height: 900 });
  await registerAndOpenPets(page);
  const focused = () => page.evaluate(`document.activeElement.getAttribute('data-testid')`);
  // The hand-off follows the update; a short wait, then the focus is read for the message.
  const focusedAfterUpdate = async (testId: string) => {
    await page
      .waitForFunction(`document.activeElement.getAttribute('data-testid') === '${testId}'`, null, {
        timeout: 3000,
      })
      .catch(() => undefined);
    return focused();
  };
  await page.getByTestId('pets-stage-next').focus();
  for (let stage = 2; stage <= 5; stage += 1) {
    await page.keyboard.press('Enter');
    await page.getByText(`Этап ${stage} из 5`, { exact: true }).waitFor();
  }
  // The last stage disables the button under the focus: the focus goes to the other one, so
  // Enter steps back at once instead of the next Tab starting from the top of the page.
  expect(await focusedAfterUpdate('pets-stage-previous')).toBe('pets-stage-previous');
  await screenshot('pets-keys-last-stage');
  for (let stage = 4; stage >= 1; stage -= 1) {
    await page.keyboard.press('Enter');
    await page.getByText(`Этап ${stage} из 5`, { exact: true }).waitFor();
  }
  expect(await focusedAfterUpdate('pets-stage-next')).toBe('pets-stage-next');
  await page.keyboard.press('Enter');
  await page.getByText('Этап 2 из 5', { exact: true }).waitFor();
});
