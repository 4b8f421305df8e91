/*
 * Drives real mouse input through the app and checks what presses leave behind: selected text,
 * pressed state, the map's cursor and camera, and whether a modal stays open. Tests take a new
 * page from one shared harness and, apart from the signed-out one, go through openSignedIn to
 * reach their route with a fresh account. Helpers turn a locator into a bounding box and then into
 * viewport coordinates, so an element is scrolled into view before it is measured. Fixed waits
 * after a gesture let re-renders and animations end before the result is read.
 */
import type { Locator, Page } from 'playwright-core';
import {
  registerNewAccount,
  startHarnessForFile,
  uniqueEmail,
  waitForLaunchOverlayGone,
  waitForMapReady,
} from './harness';

const harness = startHarnessForFile();

/** What the page has selected, as text. A string, so the test transpiler leaves it alone. */
const selectedText = (page: Page) => page.evaluate('String(getSelection())') as Promise<string>;

/** Double-clicks with the mouse on the first word of the control's label. */
async function doubleClickLabel(page: Page, control: Locator, label: string) {
  // Aims at the text itself, since a browser selects a word only when the double click lands on
  // it. Several matches would make the box lookup throw, hence first().
  const word = control.getByText(label, { exact: true }).first();
  await word.scrollIntoViewIfNeeded();
  const box = await word.boundingBox();
  if (!box) throw new Error(`No box for the label "${label}"`);
  // At most 12 pixels into the label, or its middle when it is narrower than 24: a label 80 wide
  // is pressed at 12, one 10 wide at 5.
  await page.mouse.dblclick(box.x + Math.min(12, box.width / 2), box.y + box.height / 2);
  // Two presses may re-render; the selection outlives them when it is made.
  await page.waitForTimeout(300);
}

async function openSignedIn(page: Page, path: string) {
  await registerNewAccount(page, harness().baseUrl, uniqueEmail('pointer'));
  await page.goto(harness().baseUrl + path);
  // Raw mouse presses go to whatever lies on top at that point, without the checks a locator click
  // makes, so the overlay has to be gone first.
  await waitForLaunchOverlayGone(page);
}

// The last column is the state after both presses. A stage that is chosen stays chosen on the
// second press, while the filter flips twice: false, true, false.
test.each([
  ['a stage of the pet journey', '/pets', 'pets-stage-route', 'Маршрут', 'aria-selected', 'true'],
  [
    'the filter of the surfing schools',
    '/surfing',
    'surfing-russian-only',
    'На русском',
    'aria-checked',
    'false',
  ],
] as const)(
  'a double click on %s presses it and selects none of its label',
  async (_what, path, testId, label, attribute, after) => {
    const { page } = await harness().newPage();
    await openSignedIn(page, path);
    const control = page.getByTestId(testId);
    await doubleClickLabel(page, control, label);
    expect(await selectedText(page)).toBe('');
    expect(await control.getAttribute(attribute)).toBe(after);
  },
);

test('a double click on a row of a kit menu selects none of its label', async () => {
  const { page } = await harness().newPage();
  await openSignedIn(page, '/components');
  await page.getByRole('button', { name: 'Dropdown', exact: true }).click();
  // The row's accessible name may hold more than its label, so only its start is matched; the
  // double click then looks for the exact word inside it.
  const row = page.getByRole('menuitem', { name: /^Profile/ }).first();
  await row.waitFor();
  await doubleClickLabel(page, row, 'Profile');
  expect(await selectedText(page)).toBe('');
  // No row closes its menu.
  await row.waitFor();
});

test('signed out, a double click on a consent box ticks it twice and selects nothing', async () => {
  const { page } = await harness().newPage();
  await page.goto(harness().baseUrl + '/');
  await waitForLaunchOverlayGone(page);
  await page.getByTestId('auth.register-tab').click();
  const consent = page.getByRole('checkbox').first();
  await consent.waitFor();
  const box = await consent.boundingBox();
  if (!box) throw new Error('No box for the consent');
  // The box has no word to aim at, so its centre is pressed.
  await page.mouse.dblclick(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(300);
  expect(await selectedText(page)).toBe('');
  // Two presses: ticked and unticked again.
  expect(await consent.getAttribute('aria-checked')).toBe('false');
});

test('a press that starts on a stage and is let go elsewhere leaves the stage unchosen', async () => {
  const { page } = await harness().newPage();
  await openSignedIn(page, '/pets');
  const stage = page.getByTestId('pets-stage-departure');
  await stage.scrollIntoViewIfNeeded();
  const box = await stage.boundingBox();
  if (!box) throw new Error('No box for the stage');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // The release point is 200 pixels above the stage's top edge. A browser sends a click to an
  // element only if press and release both fall within it, so the stage must get none. The six
  // steps send moves in between, as a hand would.
  await page.mouse.move(box.x + box.width / 2, box.y - 200, { steps: 6 });
  await page.mouse.up();
  await page.waitForTimeout(300);
  expect(await stage.getAttribute('aria-selected')).toBe('false');
  // The choice must also stay where it was, not merely miss the pressed stage.
  expect(await page.getByTestId('pets-stage-preparation').getAttribute('aria-selected')).toBe(
    'true',
  );
});

/** The pointer's shape over the middle of the places map. */
async function cursorOverMap(page: Page) {
  const canvas = page.locator('canvas.maplibregl-canvas').first();
  await canvas.scrollIntoViewIfNeeded();
  const box = await canvas.boundingBox();
  if (!box) throw new Error('No box for the map');
  // On a canvas 1000 by 500 this is 300 across and 200 down. The pointer is left there, and the
  // point-picking test presses at that spot without moving again.
  await page.mouse.move(box.x + box.width * 0.3, box.y + box.height * 0.4);
  // The computed value also covers a cursor the canvas inherits from an element around it.
  return canvas.evaluate((element) => getComputedStyle(element).cursor);
}

test('the places map shows a hand to move it, and a cross while a press on it picks a point', async () => {
  const { page } = await harness().newPage();
  await openSignedIn(page, '/places');
  await waitForMapReady(page);
  expect(await cursorOverMap(page)).toBe('grab');

  await page.getByLabel('Мои точки', { exact: true }).click();
  await page.getByText('+ Добавить свою точку').click();
  await page.getByText('Нажмите на нужное место на карте.').waitFor();
  expect(await cursorOverMap(page)).toBe('crosshair');
  await page.mouse.down();
  await page.mouse.up();
  // Both numbers need exactly five decimals, as in 16.05000, 108.20000.
  await page.getByText(/^Координаты: \d+\.\d{5}, \d+\.\d{5}\./).waitFor();

  await page.getByText('Отмена', { exact: true }).click();
  await page.getByText('+ Добавить свою точку').waitFor();
  expect(await cursorOverMap(page)).toBe('grab');
});

/** Where a marker stands in the map, and how far from a second one, once the camera rests. */
async function markerPlaces(page: Page, id: string, other: string) {
  // The camera may still be moving after the click; boxes read during the move would differ from
  // run to run.
  await page.waitForTimeout(1500);
  const [map, a, b] = await Promise.all([
    page.locator('canvas.maplibregl-canvas').first().boundingBox(),
    page.getByTestId(`place-marker-${id}`).boundingBox(),
    page.getByTestId(`place-marker-${other}`).boundingBox(),
  ]);
  if (!map || !a || !b) throw new Error('The map or a marker is out of the page');
  // The position is taken from the canvas corner, so page scroll does not count. The distance
  // between the markers shows the zoom: one level nearer doubles it, say from 120 to 240. Whole
  // pixels let the two results be compared with toEqual.
  return {
    x: Math.round(a.x - map.x),
    y: Math.round(a.y - map.y),
    apart: Math.round(Math.hypot(a.x - b.x, a.y - b.y)),
  };
}

test('a double click on a map marker brings the map where one click does, not a step nearer', async () => {
  const { page } = await harness().newPage();
  await openSignedIn(page, '/places');
  await waitForMapReady(page);
  const marker = page.getByTestId('place-marker-hai-chau-centre');
  await marker.click();
  const once = await markerPlaces(page, 'hai-chau-centre', 'da-nang-post-office');

  // The second gesture has to start from a freshly loaded map, not from the camera the first click
  // left behind.
  await page.reload();
  await waitForMapReady(page);
  await marker.dblclick();
  expect(await markerPlaces(page, 'hai-chau-centre', 'da-nang-post-office')).toEqual(once);
});

test.each(['Dialog', 'Sheet', 'Drawer', 'Dropdown', 'Combobox'])(
  'a double click on the opener of the kit %s leaves it open; a click beside it then closes it',
  async (name) => {
    const { page } = await harness().newPage();
    await openSignedIn(page, '/components');
    const opener = page.getByRole('button', { name, exact: true }).first();
    await opener.scrollIntoViewIfNeeded();
    await opener.dblclick();
    // Gives a dialog that the second click had closed time to leave the page; counted at once, it
    // could still be there.
    await page.waitForTimeout(600);
    const dialog = page.getByRole('dialog');
    expect(await dialog.count()).toBe(1);

    // The backdrop still closes the modal for a click of its own.
    await page.mouse.click(4, 4);
    await dialog.waitFor({ state: 'detached' });
  },
);

/**
 * The box without its null, so callers must rule out an invisible element before passing one on.
 */
type Box = NonNullable<Awaited<ReturnType<Locator['boundingBox']>>>;

/** Scrolls the page until the opener's middle lies over `target`, checks that, and gives it. */
async function scrollOpenerOver(page: Page, opener: Locator, target: Box) {
  const before = await opener.boundingBox();
  if (!before) throw new Error('No box for the opener');
  // The wheel scrolls what lies under the pointer, so the pointer goes over the opener first.
  await page.mouse.move(before.x + before.width / 2, before.y + before.height / 2);
  // With the opener's middle at 700 and the target's at 400, the wheel turns by 300 and the opener
  // moves up to 400. A negative result scrolls the other way.
  await page.mouse.wheel(0, before.y + before.height / 2 - (target.y + target.height / 2));
  await page.waitForTimeout(600);
  const box = await opener.boundingBox();
  if (!box) throw new Error('No box for the opener');
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Only the height is adjusted by scrolling, so the sideways overlap is checked rather than
  // arranged. The check on the height catches a page that reached its end before the opener was in
  // place.
  expect(point.x).toBeGreaterThan(target.x);
  expect(point.x).toBeLessThan(target.x + target.width);
  expect(Math.abs(point.y - (target.y + target.height / 2))).toBeLessThan(target.height / 2);
  return point;
}

test('at 390 wide, the second click of a double click on an opener presses no button of the modal under it', async () => {
  const { page } = await harness().newPage({ width: 390, height: 844 });
  await openSignedIn(page, '/components');
  const opener = page.getByRole('button', { name: 'Alert', exact: true }).first();
  await opener.scrollIntoViewIfNeeded();
  await opener.click();
  const dialog = page.getByRole('alertdialog').or(page.getByRole('dialog')).first();
  const close = dialog.getByRole('button', { name: 'Закрыть', exact: true });
  // The button can be measured only while the modal is open, so it is opened once, measured and
  // closed before the real double click.
  const closeBox = await close.boundingBox();
  await page.keyboard.press('Escape');
  await dialog.waitFor({ state: 'detached' });
  if (!closeBox) throw new Error('No box for the close button');

  // The page is scrolled until the opener lies where the modal's close button will appear.
  const point = await scrollOpenerOver(page, opener, closeBox);

  // The first click opens the modal and the second falls where its close button now lies.
  await page.mouse.dblclick(point.x, point.y);
  await page.waitForTimeout(600);
  expect(await dialog.count()).toBe(1);
});

test('at 390 wide, the second click of a double click on "На весь экран" leaves the full-screen map open', async () => {
  const { page } = await harness().newPage({ width: 390, height: 844 });
  await openSignedIn(page, '/places');
  await waitForMapReady(page);
  const opener = page.getByText('На весь экран', { exact: true });
  await opener.click();
  const close = page.getByText('Закрыть карту', { exact: true });
  const closeBox = await close.boundingBox();
  await close.click();
  // Back on the page, the map has to be ready before the opener's place is measured for scrolling.
  await waitForMapReady(page);
  if (!closeBox) throw new Error('No box for the close button');

  // The page is scrolled until the opener lies where the full screen's close button will appear.
  const point = await scrollOpenerOver(page, opener, closeBox);

  await page.mouse.dblclick(point.x, point.y);
  await page.waitForTimeout(600);
  expect(await close.count()).toBe(1);
});
