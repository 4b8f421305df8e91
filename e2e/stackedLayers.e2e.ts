/*
 * Two browser tests of how the achievement ceremony shares the page with another layer or screen.
 * The first holds a save on the server side, opens the district detail, then lets the answer go,
 * so that the ceremony arrives over a detail that is still moving in. It then checks focus,
 * inertness and accessibility from the top layer down, closing one layer at a time with Escape.
 * The second earns a badge on the calendar and expects the ceremony only after the return to the
 * dashboard. Both begin from a newly registered account and end by checking the errors the page
 * collected.
 */
import path from 'node:path';
import axe from 'axe-core';
import type { Page } from 'playwright-core';
import {
  artifactsDir,
  openStepBySearch,
  registerNewAccount,
  startHarnessForFile,
  uniqueEmail,
} from './harness';

// One layer opened over another: which of them holds the keyboard, hears Escape and is read.
const harness = startHarnessForFile();

/**
 * Leaves the page on the dashboard. The wait at the end matters because callers search or click
 * there straight away.
 */
async function arrivedDashboard(page: Page) {
  await registerNewAccount(page, harness().baseUrl, uniqueEmail('layers'));
  await page.getByText('Я уже во Вьетнаме', { exact: true }).click();
  await page.getByTestId('journey-home-dashboard').waitFor();
}

/** The focused element: its text or name, and whether a dialog holds it. */
const focused = (page: Page) =>
  page.evaluate(`(() => {
    const element = document.activeElement;
    const dialog = element && element.closest('[role="dialog"]');
    return {
      name: element ? (element.getAttribute('aria-label') || element.textContent || '').trim() : '',
      dialog: dialog ? (dialog.textContent || '').slice(0, 40) : null,
    };
  })()`) as Promise<{ name: string; dialog: string | null }>;

/**
 * Returns one "rule id: targets" string per serious or critical violation, so an empty array means
 * a pass and a failed comparison prints what was found. The selector goes through JSON.stringify
 * because its own quotes would otherwise break the source string built around it.
 */
async function seriousFindings(page: Page, within: string) {
  // A navigation discards the injected script, so its presence is tested on each call.
  if ((await page.evaluate('typeof window.axe')) === 'undefined') await page.evaluate(axe.source);
  return page.evaluate(`(async () => {
    const result = await axe.run({ include: [${JSON.stringify(within)}] }, { resultTypes: ['violations'] });
    return result.violations
      .filter((v) => v.impact === 'critical' || v.impact === 'serious')
      .map((v) => v.id + ': ' + v.nodes.map((n) => n.target.join(' ')).join(', '));
  })()`) as Promise<string[]>;
}

test.each([1280, 390])(
  'at %i wide a badge saved while the district detail slides in keeps the keys in its ceremony on top',
  async (width) => {
    const { page, errors } = await harness().newPage({ width, height: 900 });
    await arrivedDashboard(page);
    await openStepBySearch(page, 'S01', 'districtReview');
    const step = page.getByTestId('journey-screen-districtReview');
    const boxes = step.getByRole('checkbox');
    for (let i = 0; i < 3; i += 1) {
      await boxes.nth(i).click();
      // The next click waits until this box is checked and no box in the step is disabled. The
      // index is passed as an argument because the function runs in the page and cannot see the
      // loop variable.
      await page.waitForFunction(
        (index) =>
          document
            .querySelectorAll('[data-testid="journey-screen-districtReview"] [role="checkbox"]')
            [index]?.getAttribute('aria-checked') === 'true' &&
          !document.querySelector(
            '[data-testid="journey-screen-districtReview"] [role="checkbox"][aria-disabled="true"]',
          ),
        i,
      );
    }
    // The earlier saves must be finished before the hold is set: it names only a method and a
    // path, so it could not tell a late one from the confirming save.
    await page.getByText('Изменения сохранены', { exact: true }).first().waitFor();

    // The confirming save is answered the moment the detail starts to slide in.
    await harness().control('control', {
      method: 'PUT',
      path: '/api/journey/progress',
      kind: 'hold',
    });
    await step.getByRole('button', { name: 'Я сравнил варианты по своему дню' }).click();
    // Opening the detail before the save is held would lose the overlap under test.
    await harness().control('wait-held');
    const opener = page.getByTestId('housing-district-select-my-an');
    // The opener is pressed by keyboard while focused, which makes it the element focus has to
    // return to at the end.
    await opener.focus();
    await page.keyboard.press('Enter');
    await harness().control('release');
    const ceremony = page.getByTestId('journey-achievement-ceremony');
    await ceremony.waitFor();
    await page.waitForTimeout(600);
    await page.screenshot({
      path: path.join(artifactsDir, `layers-award-over-detail-${width}.png`),
    });

    const inCeremony = (at: { dialog: string | null }) =>
      expect(at.dialog).toContain('ДОСТИЖЕНИЕ ПОЛУЧЕНО');
    inCeremony(await focused(page));
    const names: string[] = [];
    // Three presses over two controls force a wrap: from the first control the stops are second,
    // first, second. The set drops the repeat, while the check inside the loop catches a stop
    // outside the ceremony.
    for (let i = 0; i < 3; i += 1) {
      await page.keyboard.press('Tab');
      const at = await focused(page);
      inCeremony(at);
      names.push(at.name);
    }
    expect(new Set(names)).toEqual(new Set(['Дальше: Найти подходящее жильё →', 'Остаться здесь']));
    // Shift+Tab goes round the other way, from the first control to the last.
    const backNames: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      await page.keyboard.press('Shift+Tab');
      const at = await focused(page);
      inCeremony(at);
      backNames.push(at.name);
    }
    expect(new Set(backNames)).toEqual(
      new Set(['Дальше: Найти подходящее жильё →', 'Остаться здесь']),
    );
    // The detail under the ceremony is out of reach and not read.
    expect(
      await page
        .getByTestId('housing-district-detail')
        .evaluate((element) => element.closest('[inert]') !== null),
    ).toBe(true);
    expect(await seriousFindings(page, '[data-testid="journey-achievement-ceremony"]')).toEqual([]);

    // One Escape may close only the top layer. The detail has to remain visible, lose its inert
    // ancestor and receive the focus.
    await page.keyboard.press('Escape');
    await ceremony.waitFor({ state: 'detached' });
    const detail = page.getByTestId('housing-district-detail');
    expect(await detail.isVisible()).toBe(true);
    expect(await detail.evaluate((element) => element.closest('[inert]') === null)).toBe(true);
    expect((await focused(page)).dialog).toContain('← Все районы');

    await page.keyboard.press('Escape');
    await detail.waitFor({ state: 'hidden' });
    await page.waitForTimeout(400);
    // With both layers gone, focus is back on the control that opened the detail.
    expect((await focused(page)).name).toBe('Изучить район Mỹ An / An Thượng');
    expect(errors.filter((line) => !/^401 .*\/api\/auth\/refresh$/.test(line))).toEqual([]);
  },
);

test('a date added in the calendar is celebrated back on the journey, not over the calendar', async () => {
  const { page, errors } = await harness().newPage();
  await arrivedDashboard(page);
  await page.getByRole('button', { name: 'Открыть календарь →' }).click();
  await page.waitForURL('**/calendar**');
  await page.getByText('Изменения сохранены в аккаунте').waitFor();
  await page.getByTestId('calendar-add').click();
  await page.getByLabel('Название', { exact: true }).fill('Продлить визу');
  await page.getByRole('checkbox', { name: 'Я самостоятельно проверил даты' }).click();
  await page.getByRole('button', { name: 'Сохранить дело' }).click();
  await page.getByText('Изменения сохранены в аккаунте').waitFor();
  // count() answers at once without waiting, so the pause gives a wrongly timed ceremony the
  // chance to appear before zero is asserted.
  await page.waitForTimeout(800);
  expect(await page.getByTestId('journey-achievement-ceremony').count()).toBe(0);

  await page.getByTestId('screen.back-button').click();
  await page.getByTestId('journey-home-dashboard').waitFor();
  const ceremony = page.getByTestId('journey-achievement-ceremony');
  // The badge earned on the calendar was kept, not dropped, and is shown once the dashboard is
  // back.
  await ceremony.getByText('Проверяю сроки', { exact: true }).waitFor();
  await ceremony.getByRole('button', { name: 'Остаться здесь' }).click();
  await ceremony.waitFor({ state: 'detached' });
  expect(errors.filter((line) => !/^401 .*\/api\/auth\/refresh$/.test(line))).toEqual([]);
});
