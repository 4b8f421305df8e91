import type { Page } from 'playwright-core';
import { emptyJourneyState } from '../contracts/journey';
import {
  openStepBySearch,
  startHarness,
  type Harness,
  type TrackedPage,
  registerNewAccount,
} from './harness';

// A packing list one item short of its limit: the last item is added from the keyboard.
let harness: Harness;
let tracked: TrackedPage;
let page: Page;

const email = `fullpacking${Date.now()}@example.com`;
const LIMIT = 50;

beforeAll(async () => {
  harness = await startHarness();
  tracked = await harness.newPage();
  page = tracked.page;
  await registerNewAccount(page, harness.baseUrl, email);
  await page.getByTestId('journey-stage-chooser').waitFor();
  const items = Array.from({ length: LIMIT - 1 }, (_, index) => ({
    id: `item-${index}`,
    title: `Вещь ${index + 1}`,
    checked: false,
  }));
  const empty = emptyJourneyState();
  await harness.control('journey/seed', {
    email,
    state: {
      ...empty,
      stage: 'planning',
      progress: { ...empty.progress, packing: { items, confirmed: false } },
    },
  });
  await page.reload();
  await page.getByTestId('journey-home-dashboard').waitFor();
});
afterAll(async () => {
  await harness?.close();
});

// A signed-out start tries the refresh cookie once; that 401 is the expected answer.
afterEach(() => {
  expect(tracked.errors.filter((line) => !/^401 .*\/api\/auth\/refresh$/.test(line))).toEqual([]);
});

test('the item that fills the list, added with Enter, leaves the keyboard focus in the field', async () => {
  await openStepBySearch(page, 'P07', 'packing');
  const field = page.getByLabel('Добавить вещь', { exact: true });
  await field.click();
  await field.fill('Зонт');
  await page.keyboard.press('Enter');
  await page.getByLabel('Собрано: Зонт', { exact: true }).waitFor();
  await page.getByTestId('journey-save-line').getByText('Изменения сохранены').waitFor();
  // Full, the field takes no more typing; the focus stays where the typing was.
  const focus = await page.evaluate(() => {
    const active = document.activeElement as HTMLInputElement | null;
    return {
      label: active?.getAttribute('aria-label') ?? active?.tagName,
      readOnly: active?.readOnly,
      inactive: active?.getAttribute('aria-disabled'),
    };
  });
  expect(focus).toEqual({ label: 'Добавить вещь', readOnly: true, inactive: 'true' });
});
