import type { Page } from 'playwright-core';
import {
  registerNewAccount,
  startHarnessForFile,
  uniqueEmail,
  waitForLaunchOverlayGone,
} from './harness';

const harness = startHarnessForFile();

const newEmail = () => uniqueEmail('kit');

/** Registers a fresh account through the form, then opens the hidden catalogue. */
async function openCatalogue(page: Page) {
  await registerNewAccount(page, harness().baseUrl, newEmail());
  await page.goto(harness().baseUrl + '/components');
  await page.getByTestId('components.catalog').waitFor();
  // The launch overlay fades over the page it opened on; measurements need it gone.
  await waitForLaunchOverlayGone(page);
}

// A visitor without a session is first answered 401 by the refresh; nothing else may fail.
const unexpected = (errors: string[]) =>
  errors.filter((error) => !/^401 .*\/api\/auth\/refresh$/.test(error));

/** The height of the focusable row that holds a text. */
function rowHeight(page: Page, text: string, within = page.locator('body')) {
  return within.getByText(text, { exact: true }).evaluate((node) => {
    let element: Element | null = node;
    while (element && element.getAttribute('tabindex') !== '0') element = element.parentElement;
    return element ? element.getBoundingClientRect().height : 0;
  });
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The modal layer takes keys once its fade-in has ended; it then carries the dialog role. */
async function waitForModal(page: Page) {
  await page.locator('[aria-modal="true"][role="dialog"]').waitFor();
}

async function waitForNoModal(page: Page) {
  await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
}

interface CardBox {
  left: number;
  right: number;
  top: number;
  bottom: number;
  radiusTop: string;
  radiusBottom: string;
}

/** The card that holds a text: its nearest ancestor with rounded corners. */
async function cardAround(page: Page, text: string): Promise<CardBox> {
  return page.getByText(text, { exact: true }).evaluate((node) => {
    let element: Element | null = node;
    while (element && getComputedStyle(element).borderTopLeftRadius === '0px') {
      element = element.parentElement;
    }
    if (!element) throw new Error('no card');
    const box = element.getBoundingClientRect();
    const style = getComputedStyle(element);
    return {
      left: box.left,
      right: box.right,
      top: box.top,
      bottom: box.bottom,
      radiusTop: style.borderTopLeftRadius,
      radiusBottom: style.borderBottomLeftRadius,
    };
  });
}

/** Where the focus is: inside the card holding `text`, on the frame's backdrop, or outside. */
async function focusPlace(page: Page, text: string) {
  return page.getByText(text, { exact: true }).evaluate((node) => {
    const active = document.activeElement;
    if (!active || !active.closest('[aria-modal="true"]')) return 'outside the modal';
    let card: Element | null = node;
    while (card && getComputedStyle(card).borderTopLeftRadius === '0px') card = card.parentElement;
    if (card?.contains(active)) return `card: ${active.textContent}`;
    return active.getAttribute('data-testid') ?? 'elsewhere in the modal';
  });
}

async function heights(page: Page, role: 'menuitem' | 'radio') {
  const boxes = [];
  for (const row of await page.getByRole(role).all()) {
    const box = await row.boundingBox();
    if (!box) throw new Error('row not laid out');
    boxes.push(box);
  }
  return boxes;
}

test('overlays, menus, selects, tabs and toggles work with the keyboard and the pointer', async () => {
  const { page, errors, screenshot } = await harness().newPage({ width: 1280, height: 900 });
  await openCatalogue(page);
  const viewport = { width: 1280, height: 900 };

  // Enter presses the focused trigger; the card takes the focus.
  await button(page, 'Dialog').focus();
  await page.keyboard.press('Enter');
  await waitForModal(page);
  // Opened, the focus is on the card's control, not on the backdrop hidden from readers.
  await page
    .waitForFunction(() => document.activeElement?.textContent === 'Закрыть', null, {
      timeout: 3000,
    })
    .catch(() => undefined);
  expect(await focusPlace(page, 'Native modal dialog.')).toBe('card: Закрыть');
  const dialogCard = await cardAround(page, 'Native modal dialog.');
  expect(dialogCard.radiusTop).toBe('18px');
  expect(dialogCard.right - dialogCard.left).toBeLessThanOrEqual(520);
  const stops = new Set<string>();
  for (let i = 0; i < 5; i += 1) {
    await page.keyboard.press('Tab');
    stops.add(await focusPlace(page, 'Native modal dialog.'));
  }
  expect(stops.has('card: Закрыть')).toBe(true);
  // Tab never leaves the modal layer.
  expect([...stops].filter((stop) => stop !== 'overlay-backdrop')).toEqual(['card: Закрыть']);
  // Nor is the backdrop a stop of the cycle.
  expect([...stops]).toEqual(['card: Закрыть']);
  await screenshot('uikit-dialog-1280');
  await page.keyboard.press('Escape');
  await waitForNoModal(page);
  expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Dialog');

  // The sheet lies against the bottom edge with square bottom corners; the popover is centred.
  await button(page, 'Sheet').click();
  await waitForModal(page);
  const sheet = await cardAround(page, 'Bottom sheet adaptation.');
  expect(Math.abs(sheet.bottom - (viewport.height - 20))).toBeLessThanOrEqual(1);
  expect(sheet.radiusTop).toBe('14px');
  expect(sheet.radiusBottom).toBe('0px');
  await screenshot('uikit-sheet-1280');
  await page.keyboard.press('Escape');
  await waitForNoModal(page);

  await button(page, 'Popover').click();
  await waitForModal(page);
  const popover = await cardAround(page, 'Floating content.');
  expect(Math.abs((popover.top + popover.bottom) / 2 - viewport.height / 2)).toBeLessThanOrEqual(2);
  expect(Math.abs((popover.left + popover.right) / 2 - viewport.width / 2)).toBeLessThanOrEqual(2);
  await page.keyboard.press('Escape');
  await waitForNoModal(page);

  // The alert's action leaves it open; "Закрыть" closes it.
  await button(page, 'Alert').click();
  await waitForModal(page);
  expect(await page.getByRole('alert').getByText('Confirm action').count()).toBe(1);
  await button(page, 'Continue').click();
  await page.waitForTimeout(300);
  expect(await page.getByText('Alert dialog content.').isVisible()).toBe(true);
  await button(page, 'Закрыть').click();
  await waitForNoModal(page);

  // The native select opens with Enter; a pick sets the label and closes the list. Both lists
  // are named dialogs: a screen reader announces an unnamed one as a bare "dialog".
  await button(page, 'iOS v').focus();
  await page.keyboard.press('Enter');
  await waitForModal(page);
  expect(await page.getByRole('dialog', { name: 'Platform', exact: true }).count()).toBe(1);
  const modal = page.locator('[aria-modal="true"]');
  expect(await rowHeight(page, 'Android', modal)).toBeGreaterThanOrEqual(44);
  await modal.getByText('Android', { exact: true }).click();
  await waitForNoModal(page);
  await button(page, 'Android v').waitFor();

  await button(page, 'Native').click();
  await waitForModal(page);
  expect(await page.getByRole('dialog', { name: 'Renderer', exact: true }).count()).toBe(1);
  await screenshot('uikit-select-1280');
  expect(await rowHeight(page, 'Web', modal)).toBeGreaterThanOrEqual(44);
  await modal.getByText('Web', { exact: true }).click();
  await waitForNoModal(page);
  await button(page, 'Web').waitFor();

  // The dropdown's rows are at least 44 high; a row press keeps it open; Escape closes it.
  await button(page, 'Dropdown').click();
  await waitForModal(page);
  const menuRows = await heights(page, 'menuitem');
  expect(menuRows.length).toBe(3);
  for (const row of menuRows) expect(row.height).toBeGreaterThanOrEqual(44);
  await page.getByRole('menuitem', { name: 'Profile' }).click();
  await page.getByRole('menuitem', { name: 'Enabled' }).click();
  await page.waitForTimeout(300);
  expect(await page.getByRole('menuitem').count()).toBe(3);
  expect(
    await page.locator('[aria-modal="true"]').getByRole('checkbox').getAttribute('aria-checked'),
  ).toBe('true');
  await screenshot('uikit-menu-1280');
  await page.keyboard.press('Escape');
  await waitForNoModal(page);

  // Rows shown in place: command items, the navigation link and the radio items.
  for (const text of ['Calendar', 'Settings', 'Docs']) {
    expect(await rowHeight(page, text)).toBeGreaterThanOrEqual(44);
  }
  const radios = await heights(page, 'radio');
  expect(radios.length).toBe(2);
  for (const radio of radios) {
    expect(radio.height).toBeGreaterThanOrEqual(44);
    expect(radio.width).toBeGreaterThanOrEqual(44);
  }

  // "Two" swaps the panel, by Enter.
  await button(page, 'Two').focus();
  await page.keyboard.press('Enter');
  await page.getByText('Second tab content').waitFor();
  expect(await page.getByText('First tab content').count()).toBe(0);
  expect(await button(page, 'Two').getAttribute('aria-pressed')).toBe('true');

  // "A" and "B" in the toggle group: both can be pressed, then only "A".
  await button(page, 'A').click();
  expect(await button(page, 'A').getAttribute('aria-pressed')).toBe('true');
  expect(await button(page, 'B').getAttribute('aria-pressed')).toBe('true');
  await button(page, 'B').click();
  expect(await button(page, 'B').getAttribute('aria-pressed')).toBe('false');
  expect(await button(page, 'A').getAttribute('aria-pressed')).toBe('true');

  expect(unexpected(errors)).toEqual([]);
});

test('on a phone-wide window the cards fit and the sheet spans the width', async () => {
  const { page, errors, screenshot } = await harness().newPage({ width: 390, height: 844 });
  await openCatalogue(page);

  await button(page, 'Dialog').click();
  await waitForModal(page);
  const dialog = await cardAround(page, 'Native modal dialog.');
  expect(dialog.left).toBeGreaterThanOrEqual(19);
  expect(dialog.right).toBeLessThanOrEqual(371);
  await screenshot('uikit-dialog-390');
  await page.keyboard.press('Escape');
  await waitForNoModal(page);

  await button(page, 'Sheet').click();
  await waitForModal(page);
  const sheet = await cardAround(page, 'Bottom sheet adaptation.');
  expect(Math.round(sheet.right - sheet.left)).toBe(350);
  await screenshot('uikit-sheet-390');
  await page.keyboard.press('Escape');
  await waitForNoModal(page);

  await button(page, 'Dropdown').click();
  await waitForModal(page);
  await screenshot('uikit-menu-390');
  await page.keyboard.press('Escape');
  await waitForNoModal(page);

  await button(page, 'Native').click();
  await waitForModal(page);
  await screenshot('uikit-select-390');
  await page.keyboard.press('Escape');
  await waitForNoModal(page);

  expect(unexpected(errors)).toEqual([]);
});

test('at 320 wide every button of the first row shows whole', async () => {
  const { page, errors, screenshot } = await harness().newPage({ width: 320, height: 800 });
  await openCatalogue(page);
  const cut: string[] = [];
  for (const name of ['Default', 'Secondary', 'Destructive']) {
    // Measured where it stands: scrolling it into view would slide the clipping card itself.
    const whole = await button(page, name).evaluate((element) => {
      const box = element.getBoundingClientRect();
      let clip = element.parentElement;
      while (clip && getComputedStyle(clip).overflowX === 'visible') clip = clip.parentElement;
      const edge = Math.min(window.innerWidth, clip?.getBoundingClientRect().right ?? Infinity);
      return box.left >= 0 && box.right <= edge;
    });
    if (!whole) cut.push(name);
  }
  await screenshot('uikit-actions-320');
  expect(cut).toEqual([]);
  expect(unexpected(errors)).toEqual([]);
});

test('at 390 wide the code row centres its separator and the status dot shows whole', async () => {
  const { page, errors, screenshot } = await harness().newPage({ width: 390, height: 844 });
  await openCatalogue(page);
  const slots = page.getByTestId('catalog-otp-slots');
  await slots.scrollIntoViewIfNeeded();
  const offCentre = await slots.evaluate((row) => {
    const box = row.getBoundingClientRect();
    const rule = Array.from(row.children).find(
      (child) => child.getBoundingClientRect().width === 1,
    )!;
    const ruleBox = rule.getBoundingClientRect();
    return ruleBox.top + ruleBox.height / 2 - (box.top + box.height / 2);
  });
  expect(Math.abs(offCentre)).toBeLessThanOrEqual(1);
  await screenshot('uikit-otp-390');

  const dot = page.getByTestId('catalog-avatar-dot');
  await dot.scrollIntoViewIfNeeded();
  // The dot is hit at its centre and at points on its rim, so nothing clips it.
  const hits = await dot.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const cx = box.left + box.width / 2;
    const cy = box.top + box.height / 2;
    const reach = box.width / 2 - 1.5;
    const offsets = [0, 0, reach, 0, 0, reach, reach * 0.7, reach * 0.7, -reach, 0, 0, -reach];
    const found: boolean[] = [];
    for (let k = 0; k < offsets.length; k += 2) {
      found.push(element.contains(document.elementFromPoint(cx + offsets[k], cy + offsets[k + 1])));
    }
    return found;
  });
  expect(hits).toEqual([true, true, true, true, true, true]);
  await screenshot('uikit-avatar-390');
  expect(unexpected(errors)).toEqual([]);
});
