/*
 * Fills in journey steps in a browser, waits for the save line, reloads the page and checks that
 * the answers come back. The tests share one page and one account made in beforeAll, so the open
 * step and the window size carry over from test to test. That is why openStep returns to the
 * dashboard first when a step is still open, and why a changed window size is set back. The H04
 * test also downloads a letter and checks the bytes of the file.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { strFromU8, unzipSync } from 'fflate';
import type { Page } from 'playwright-core';
import { emptyJourneyState } from '../contracts/journey';
import {
  artifactsDir,
  openStepBySearch,
  startHarness,
  type Harness,
  type TrackedPage,
  registerNewAccount,
} from './harness';

// One account at the planning stage walks the preparation and planning steps in order.
let harness: Harness;
let tracked: TrackedPage;
let page: Page;

/**
 * The time keeps the address new for each run; the same address later tells the seed which account
 * to fill.
 */
const email = `preparation${Date.now()}@example.com`;

beforeAll(async () => {
  harness = await startHarness();
  tracked = await harness.newPage();
  page = tracked.page;
  await registerNewAccount(page, harness.baseUrl, email);
  await page.getByTestId('journey-stage-chooser').waitFor();
  // The account must exist before it is seeded. Setting the stage here skips the chooser, and the
  // spread leaves the other fields of the state as they are in an empty journey.
  await harness.control('journey/seed', {
    email,
    state: { ...emptyJourneyState(), stage: 'planning' },
  });
  // The open page was loaded before the seed and still shows the chooser; a reload makes it read
  // the seeded stage.
  await page.reload();
  await page.getByTestId('journey-home-dashboard').waitFor();
});
afterAll(async () => {
  // If the harness failed to start, the variable is still unset, and the optional call keeps a
  // second error from covering the first.
  await harness?.close();
});

// A signed-out start tries the refresh cookie once; that 401 is the expected answer.
afterEach(() => {
  // Only a 401 from the refresh address is dropped; a 401 from elsewhere still fails the test.
  expect(tracked.errors.filter((line) => !/^401 .*\/api\/auth\/refresh$/.test(line))).toEqual([]);
});

// Spaces as the page prints them (money groups use a no-break space).
const plain = (text: string | null) => (text ?? '').replace(/\s+/g, ' ').trim();

/**
 * The count is read at once, without waiting, so the page must be settled on the dashboard or on a
 * step. Unsaved edits in a plan would bring up the leave question here, so a test saves before it
 * moves on.
 */
async function openStep(id: string, screen: string) {
  if ((await page.getByTestId('journey-home-dashboard').count()) === 0) {
    await page.getByText('← Главная', { exact: true }).click();
    await page.getByTestId('journey-home-dashboard').waitFor();
  }
  await openStepBySearch(page, id, screen);
}

/**
 * Called before a reload, which could otherwise overtake a save still under way.
 */
async function saved() {
  await page.getByTestId('journey-save-line').getByText('Изменения сохранены').waitFor();
}

/** A reload starts on the dashboard; the step is opened again from there. */
async function reloadOn(id: string, screen: string) {
  await page.reload();
  await page.getByTestId('journey-home-dashboard').waitFor();
  await openStep(id, screen);
}

/**
 * The whole step at 1280 and at 390 wide: the page scrolls inside the app, so the window is made
 * as tall as the content. At 390 nothing may stick out sideways.
 */
async function shots(name: string) {
  // The tallest scroll height among the divs, because the document itself is no taller than the
  // window when the scrolling happens inside the app.
  const contentHeight = () =>
    page.evaluate(() =>
      Math.max(...Array.from(document.querySelectorAll('div'), (element) => element.scrollHeight)),
    );
  for (const width of [1280, 390]) {
    await page.setViewportSize({ width, height: 900 });
    // Measured anew for each width, since text wraps differently, and capped at 12000 pixels.
    const height = Math.min(await contentHeight(), 12000);
    await page.setViewportSize({ width, height });
    // One animation frame lets the page react to the new height before the pictures are taken.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    // In parts short enough to read.
    for (let top = 0, part = 1; top < height; top += 1400, part += 1) {
      // A height of 3000 gives parts starting at 0, 1400 and 2800, the last only 200 tall, so the
      // clip never reaches past the window.
      await page.screenshot({
        path: path.join(artifactsDir, `preparation-${name}-${width}-${part}.png`),
        clip: { x: 0, y: top, width, height: Math.min(1400, height - top) },
      });
    }
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      width,
    );
  }
  // The next steps use the same page and must not stay at 390 wide.
  await page.setViewportSize({ width: 1280, height: 900 });
}

/** Reads until the value passes the check or ten seconds pass; returns the last reading. */
async function until<T>(read: () => Promise<T>, check: (value: T) => boolean): Promise<T> {
  const deadline = Date.now() + 10_000;
  for (;;) {
    const value = await read();
    // The value is read before the clock is looked at, so there is at least one reading. Running
    // out of time does not throw: the caller's own expect then fails and shows the value that was
    // last seen.
    if (check(value) || Date.now() > deadline) return value;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

const row = (step: string, key: string) => page.getByTestId(`prep-${step}-${key}`);

test('H04: eight tasks set aside leave one, confirmed and kept; the pet letter downloads', async () => {
  await openStep('H04', 'certificates');
  const screen = page.getByTestId('journey-screen-certificates');
  const setAside = screen.getByRole('button', { name: /^Не требуется: / });
  for (let left = 8; left > 0; left -= 1) {
    // A task set aside loses this button and gets one that brings it back, so first() is the next
    // task on each turn. The count must drop, from 8 to 7 and so on, before the next press, or the
    // same button could be pressed twice.
    await setAside.first().click();
    expect(
      await until(
        () => setAside.count(),
        (count) => count === left - 1,
      ),
    ).toBe(left - 1);
  }
  await screen.getByText('8 действия не требуются', { exact: true }).waitFor();
  // Tasks set aside leave the total too: with eight gone, the counter is out of one.
  await screen.getByText('0/1', { exact: true }).waitFor();
  // Ticked from the keyboard: the row keeps the focus while its tick saves.
  await row('H04', 'requirements').focus();
  await page.keyboard.press('Space');
  await screen.getByText('1/1', { exact: true }).waitFor();
  await screen.getByText('Все необходимые действия разобраны', { exact: true }).waitFor();
  await saved();
  // Had the row been replaced during the save, the focus would have fallen back to the body and a
  // keyboard user would have lost their place.
  expect(await row('H04', 'requirements').evaluate((node) => node === document.activeElement)).toBe(
    true,
  );
  await page.getByTestId('prep-H04-confirm').click();
  await screen.getByText('Результат шага подтверждён', { exact: true }).waitFor();
  await saved();

  await reloadOn('H04', 'certificates');
  await screen.getByText('Результат шага подтверждён', { exact: true }).waitFor();
  await screen.getByText('8 действия не требуются', { exact: true }).waitFor();
  expect(await screen.getByRole('button', { name: /^Вернуть в список: / }).count()).toBe(8);
  await expect(row('H04', 'requirements').getAttribute('aria-checked')).resolves.toBe('true');
  // Once confirmed, the same button offers to take the confirmation back.
  await expect(page.getByTestId('prep-H04-confirm').textContent()).resolves.toBe(
    'Снять подтверждение',
  );

  // Listening starts before the click, as the event could otherwise pass unseen; the promise is
  // awaited only afterwards.
  const download = page.waitForEvent('download');
  await screen.getByRole('button', { name: 'Скачать DOCX', exact: true }).first().click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('pet-request.docx');
  const bytes = new Uint8Array(readFileSync(await file.path()));
  // A zip's first local header: signature, then the name at byte 30.
  expect(Array.from(bytes.subarray(0, 4))).toEqual([0x50, 0x4b, 0x03, 0x04]);
  // The length is two bytes, low one first: 19 and 0 give 19, the length of "[Content_Types].xml".
  const nameLength = bytes[26] | (bytes[27] << 8);
  expect(strFromU8(bytes.subarray(30, 30 + nameLength))).toBe('[Content_Types].xml');
  const parts = unzipSync(bytes);
  // Keys keep the order in which the archive lists its entries, so this checks the first place in
  // the zip's directory as well as in its bytes.
  expect(Object.keys(parts)[0]).toBe('[Content_Types].xml');
  expect(strFromU8(parts['[Content_Types].xml'])).toContain(
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document.main+xml',
  );
  expect(strFromU8(parts['word/document.xml'])).toContain('Запрос о перевозке животного');
});

test('H02: chosen documents and a ticked task survive a reload', async () => {
  await openStep('H02', 'legalization');
  const screen = page.getByTestId('journey-screen-legalization');
  await screen.getByText('Нужны: 0 · Не нужны: 0 · Не выбраны: 16', { exact: true }).waitFor();
  await page.getByTestId('apostille-birth-needed').click();
  await page.getByTestId('apostille-marriage-not_needed').click();
  // The three counts add up to 16 before and after: two choices move two documents out of the
  // unchosen ones.
  await screen.getByText('Нужны: 1 · Не нужны: 1 · Не выбраны: 14', { exact: true }).waitFor();
  await row('H02', 'recipient').click();
  await screen.getByText('1/4', { exact: true }).waitFor();
  await saved();
  await shots('H02');
  // On a phone a group title wraps; its count stays on one line, as high as the others.
  await page.setViewportSize({ width: 390, height: 844 });
  // Matches a group's count with either arrow, so it finds open and folded groups alike.
  const counts = screen.getByText(/^\d+\/\d+ [⌄⌃]$/);
  expect(await counts.count()).toBe(4);
  const heights = await counts.evaluateAll((nodes) =>
    nodes.map((node) => Math.round(node.getBoundingClientRect().height)),
  );
  // A count that wrapped would be taller than the rest: heights of 20, 20, 40 and 20 make a set of
  // two.
  expect(new Set(heights).size).toBe(1);
  await page.setViewportSize({ width: 1280, height: 900 });

  await reloadOn('H02', 'legalization');
  await screen.getByText('Нужны: 1 · Не нужны: 1 · Не выбраны: 14', { exact: true }).waitFor();
  await expect(
    page.getByTestId('apostille-birth-needed').getAttribute('aria-pressed'),
  ).resolves.toBe('true');
  await expect(
    page.getByTestId('apostille-marriage-not_needed').getAttribute('aria-pressed'),
  ).resolves.toBe('true');
  await expect(row('H02', 'recipient').getAttribute('aria-checked')).resolves.toBe('true');
  // A task left alone must come back unticked, so the reload restores the one answer and not the
  // whole group.
  await expect(row('H02', 'form').getAttribute('aria-checked')).resolves.toBe('false');
});

test('H05: the plan totals, the leave question keeps the typing, and the saved plan returns', async () => {
  await openStep('H05', 'plan');
  const screen = page.getByTestId('journey-screen-plan');
  await screen.getByRole('button', { name: '4', exact: true }).click();
  await screen.getByRole('button', { name: '3 мес.', exact: true }).click();
  const amounts = { travel: '100', setup: '200', monthly: '300', reserve: '400' };
  for (const [field, amount] of Object.entries(amounts)) {
    await page.getByTestId(`journey-plan-${field}`).fill(amount);
  }
  const total = screen.getByText(/^Ориентир расходов:/);
  const totalText = () => total.textContent().then(plain);
  // 100 for travel, 200 for setup, 3 months of 300 and 400 in reserve: 100 + 200 + 900 + 400 =
  // 1600. The four people do not multiply it. The spaces here are ordinary ones, which is why the
  // page's text goes through plain first.
  const expected = 'Ориентир расходов: 1 600 ₽';
  expect(await until(totalText, (text) => text === expected)).toBe(expected);
  await shots('H05');

  const dialog = page.getByRole('alertdialog', { name: 'Изменения ещё не сохранены' });
  // The plan has been typed but not saved, so leaving must ask first.
  await page.getByText('← Главная', { exact: true }).click();
  await dialog.getByRole('button', { name: 'Остаться' }).click();
  await dialog.waitFor({ state: 'detached' });
  await screen.waitFor();
  // One field that was typed and one that was set by a button, so both ways of entry are shown to
  // outlast the question.
  expect(await page.getByTestId('journey-plan-reserve').inputValue()).toBe('400');
  expect(await page.getByTestId('journey-plan-people').inputValue()).toBe('4');

  // The plan is saved by its own button, while the ticks in H04 and H02 save without one.
  await page.getByTestId('journey-plan-save').click();
  await saved();
  await reloadOn('H05', 'plan');
  const values = await Promise.all(
    ['people', 'months', ...Object.keys(amounts)].map((field) =>
      page.getByTestId(`journey-plan-${field}`).inputValue(),
    ),
  );
  // The order follows the list of fields above: people, months, then the amounts as they were
  // written in the object.
  expect(values).toEqual(['4', '3', '100', '200', '300', '400']);
  expect(await until(totalText, (text) => text === expected)).toBe(expected);
  // Saved, so leaving asks nothing.
  await page.getByText('← Главная', { exact: true }).click();
  await page.getByTestId('journey-home-dashboard').waitFor();
});

test('P07: the recommended set is added, every item marked, and the list confirmed', async () => {
  await openStep('P07', 'packing');
  const screen = page.getByTestId('journey-screen-packing');
  await screen.getByText('Добавить рекомендованный набор в мой список', { exact: true }).click();
  const packedBoxes = screen.getByRole('checkbox', { name: /^Собрано: / });
  expect(
    await until(
      () => packedBoxes.count(),
      (count) => count === 15,
    ),
  ).toBe(15);
  const confirm = screen.getByRole('button', { name: 'Подтвердить проверенный список' });
  // One item stays behind on purpose; the rest are packed.
  await screen
    .getByRole('button', { name: /^Не беру: / })
    .first()
    .click();
  // The declined item counts apart from the packed ones but keeps its checkbox in the list.
  await screen.getByText('0 собрано · 1 не беру · не больше 50 пунктов', { exact: true }).waitFor();
  // Starts at 1 to pass over the declined item at index 0, and ticks the other 14. The button is
  // checked before each tick, so it must still be disabled with 13 packed and one undecided.
  for (let i = 1; i < 15; i += 1) {
    expect(await confirm.isDisabled()).toBe(true);
    await packedBoxes.nth(i).click();
  }
  await screen
    .getByText('14 собрано · 1 не беру · не больше 50 пунктов', { exact: true })
    .waitFor();
  // The click waits for the button to become enabled, which the last tick has to bring about.
  await confirm.click();
  await screen
    .getByRole('button', { name: 'Список проверен и подтверждён', exact: true })
    .waitFor();
  await saved();
  await shots('P07');

  await reloadOn('P07', 'packing');
  await screen
    .getByRole('button', { name: 'Список проверен и подтверждён', exact: true })
    .waitFor();
  await screen
    .getByText('14 собрано · 1 не беру · не больше 50 пунктов', { exact: true })
    .waitFor();
});

test('S08: a checked date is added and listed after a reload', async () => {
  await openStep('S08', 'dates');
  const screen = page.getByTestId('journey-screen-dates');
  await screen.getByLabel('Название', { exact: true }).fill('Продление аренды');
  // Date fields are filled as year-month-day, while the list prints day.month.year: 2031-03-15 is
  // shown as 15.03.2031.
  await screen.getByLabel('Проверенная дата', { exact: true }).fill('2031-03-15');
  await screen.getByLabel('Когда вернуться к вопросу', { exact: true }).fill('2031-03-01');
  await page.getByTestId('journey-S08-reviewed').click();
  await page.getByTestId('journey-S08-save').click();
  // Text lookup does not match what is typed in a field, so this finds the new entry in the list
  // and not the form's own input.
  await screen.getByText('Продление аренды', { exact: true }).waitFor();
  await screen
    .getByText('Дата: 15.03.2031 · Вернуться к вопросу: 01.03.2031', { exact: true })
    .waitFor();
  // An empty name shows that the form was cleared after the entry was added.
  expect(await screen.getByLabel('Название', { exact: true }).inputValue()).toBe('');
  await saved();

  await reloadOn('S08', 'dates');
  await screen.getByText('Продление аренды', { exact: true }).waitFor();
  await screen
    .getByText('Дата: 15.03.2031 · Вернуться к вопросу: 01.03.2031', { exact: true })
    .waitFor();
});
