/*
 * Drives the places page in a browser: the map and its markers, the catalogue, the user's own
 * points, keyboard focus, zoom and gestures. Each test takes a new page from the one harness and
 * registers a fresh account, then acts through captions, labels and test ids, so rewording a
 * caption on the page breaks the steps that look for it. The helpers carry the shared routes:
 * openNewOwnPointForm leads on to the picks on the map, openSettledMap to markerDirection. Steps
 * on the map wait for waitForMapReady first, and where the map may still be moving a pause or a
 * polling loop follows before anything is measured.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { startHarnessForFile, registerNewAccount, waitForMapReady } from './harness';
import { holdReplies, pageNow, shiftsSince, watchLayoutShifts } from './layoutShifts';

/**
 * This holds a getter, not the harness itself: it is called inside tests and helpers, and nowhere
 * while the tests are still being declared.
 */
const harness = startHarnessForFile();

async function register(page: Page) {
  // The millisecond clock keeps the addresses apart, as long as no two registrations fall in the
  // same millisecond.
  await registerNewAccount(page, harness().baseUrl, `places${Date.now()}@example.com`);
}

/** Scrolls the virtualised list until the text is rendered. */
async function scrollTo(page: Page, text: string) {
  // The locator is looked up again at each use, so it finds a row that is rendered only after some
  // scrolling. Without first(), a text that occurs twice would make the calls below throw.
  const target = page.getByText(text, { exact: true }).first();
  // At most 40 turns of 700 pixels, 28,000 in all, with about 6 seconds of pauses. If the text
  // never shows, the loop just ends and the waitFor after it fails the test.
  for (let i = 0; i < 40 && !(await target.isVisible()); i += 1) {
    // Wheel events go to what lies under the pointer, so the pointer has to be over the list
    // before the wheel turns.
    await page.mouse.move(640, 300);
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(150);
  }
  await target.waitFor();
  await target.scrollIntoViewIfNeeded();
}

/** A small real JPEG, drawn by the browser itself. */
async function chooserFile(page: Page): Promise<string> {
  // A data URL reads "data:image/jpeg;base64,…", so the part after the comma is the bare base64
  // that Buffer decodes below.
  const base64 = (await page.evaluate(`(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 64; canvas.height = 64;
    const g = canvas.getContext('2d'); g.fillStyle = '#2a8'; g.fillRect(0, 0, 64, 64);
    return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
  })()`)) as string;
  // A new directory for each call lets the file keep a fixed name without meeting one from another
  // run.
  const file = path.join(mkdtempSync(path.join(tmpdir(), 'places-e2e-')), 'market.jpg');
  writeFileSync(file, Buffer.from(base64, 'base64'));
  return file;
}

/** With the own point form open: a point picked on the map and named. */
async function pickMarketOnMap(page: Page) {
  const canvas = page.locator('canvas.maplibregl-canvas').first();
  // The scroll has to come before the measuring: boundingBox and mouse.click both count from the
  // viewport, so a box read earlier would send the click to the wrong place.
  await canvas.scrollIntoViewIfNeeded();
  const box = (await canvas.boundingBox())!;
  // The press lands 30% across and 40% down: on a canvas of 1000 by 500 at (100, 200) that is
  // (400, 400).
  await page.mouse.click(box.x + box.width * 0.3, box.y + box.height * 0.4);
  // The line appears once the pick has been taken. The pattern has no room for a minus sign, so it
  // fits only points north of the equator and east of Greenwich.
  await page.getByText(/^Координаты: \d+\.\d{5}, \d+\.\d{5}\./).waitFor();
  await page.getByLabel('Название своей точки').fill('Рынок у дома');
}

/** A new account's places page with the own point form open. */
async function openNewOwnPointForm() {
  const opened = await harness().newPage();
  await register(opened.page);
  await opened.page.goto(harness().baseUrl + '/places');
  await waitForMapReady(opened.page);
  await opened.page.getByLabel('Мои точки', { exact: true }).click();
  await opened.page.getByText('+ Добавить свою точку').click();
  // The whole result of newPage is handed back, so that callers can also take the screenshot
  // function and the collected errors.
  return opened;
}

test('places: filters, catalogue, a card on the map, an own point with a photo, highlight and full screen', async () => {
  const { page, screenshot, errors } = await harness().newPage();
  await register(page);
  await page.goto(harness().baseUrl + '/places');
  await page.getByText('Карта мест', { exact: true }).waitFor();
  await page.getByText(/^\d+ в подборке · \d+ на карте$/).waitFor();
  await waitForMapReady(page);
  await screenshot('places-map-1280');
  // The library names its canvas "Map" unless told otherwise; screen readers land on it.
  expect(await page.locator('canvas.maplibregl-canvas').first().getAttribute('aria-label')).toBe(
    'Карта мест Дананга',
  );

  await page.getByTestId('places-category-food').click();
  await page.getByText('Сбросить фильтр').waitFor();
  // The chosen chip and view say so as pressed buttons.
  expect(await page.getByTestId('places-category-food').getAttribute('aria-pressed')).toBe('true');
  // Choosing a category filters in place: the view must still be the map.
  expect(await page.getByTestId('places-view-map').getAttribute('aria-pressed')).toBe('true');
  await page.getByText('Сбросить фильтр').click();

  await page.getByTestId('places-view-catalog').click();
  await page.getByText('Подборки мест').waitFor();
  expect(await page.getByTestId('places-view-map').getAttribute('aria-pressed')).toBe('false');
  await screenshot('places-catalog-1280');
  // A row outside the rendered window of the list is not in the document, so the section is
  // scrolled to before its row is pressed.
  await scrollTo(page, 'Рестораны и еда');
  await page.getByLabel('Подробнее: GO! Đà Nẵng').click();
  // The details open beside a map, which has to be drawn before the card is checked and
  // photographed.
  await waitForMapReady(page);
  await page.getByText('Адрес подтверждён').waitFor();
  await page.getByText('Примерная метка').waitFor();
  await screenshot('places-card-1280');

  await page.getByLabel('Мои точки', { exact: true }).click();
  await page.getByText('+ Добавить свою точку').click();
  await page.getByText('Нажмите на нужное место на карте.').waitFor();
  await pickMarketOnMap(page);
  await page.getByText('Сохранить точку').click();
  // The form was given only a position and a name, so the category shown here is the one it starts
  // with.
  await page.getByText('Рынок у дома · Еда').waitFor();
  await page.getByLabel('Моя точка: Рынок у дома').waitFor();
  await screenshot('places-own-point-1280');

  const file = await chooserFile(page);
  // The wait is started before the click and awaited after it. Awaiting it here would hang, as
  // nothing has opened the chooser yet; starting it after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('Добавить фото').click();
  await (await chooser).setFiles(file);
  await page.getByLabel('Личное фото места Рынок у дома').waitFor({ timeout: 20000 });
  // The reload throws away what the page held in memory, so the photo found afterwards must have
  // been stored.
  await page.reload();
  await page.getByLabel('Мои точки', { exact: true }).click();
  await page.getByLabel('Личное фото места Рынок у дома').waitFor({ timeout: 20000 });

  // The name has spaces and Vietnamese letters, so it is encoded to pass whole as one query value.
  await page.goto(
    harness().baseUrl + '/places?highlight=' + encodeURIComponent('Lotte Mart Đà Nẵng'),
  );
  await waitForMapReady(page);
  await page.getByText('06 Nại Nam, Hòa Cường, Đà Nẵng').waitFor();
  await page.getByText('На весь экран').click();
  await page.getByText('Закрыть карту').waitFor();
  // The full-screen map is a modal the screen reader can name.
  await page.getByRole('dialog', { name: 'Карта мест Дананга', exact: true }).waitFor();
  // The full-screen view brings a map of its own, so readiness is waited for again before the
  // screenshot.
  await waitForMapReady(page);
  await screenshot('places-full-screen-1280');
  await page.getByText('Закрыть карту').click();
  await page.getByText('На весь экран').waitFor();

  // Only a 401 from the session refresh is let through; a 401 from another address, or any other
  // reported error, fails the test.
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});

test('the first view of the map shows the city with most of its markers', async () => {
  const { page, screenshot } = await harness().newPage();
  await register(page);
  await page.goto(harness().baseUrl + '/places');
  await waitForMapReady(page);
  const canvas = page.locator('canvas.maplibregl-canvas').first();
  // The card opens on the first place and the map eases to it; count once it has settled.
  let inView = -1;
  // Counts every 250 ms, for at most 20 turns, until two counts in a row agree: 4, 9, 12, 12 stops
  // at the fourth with 12. The start value of -1 can equal no count, so even a first count of 0 is
  // checked once more.
  for (let waited = 0; waited < 5000; waited += 250) {
    await page.waitForTimeout(250);
    const box = (await canvas.boundingBox())!;
    // The callback runs in the browser and cannot see the test's variables, so the box goes in as
    // an argument and arrives as frame. A marker counts when the middle of its box lies inside the
    // frame or on its edge.
    const count = await page.locator('.maplibregl-marker').evaluateAll(
      (markers, frame) =>
        markers.filter((marker) => {
          const at = marker.getBoundingClientRect();
          const x = at.left + at.width / 2;
          const y = at.top + at.height / 2;
          return (
            x >= frame.x &&
            x <= frame.x + frame.width &&
            y >= frame.y &&
            y <= frame.y + frame.height
          );
        }).length,
      box,
    );
    if (count === inView) break;
    inView = count;
  }
  expect(inView).toBeGreaterThanOrEqual(10);
  await screenshot('places-first-view-1280');
});

for (const [width, height] of [
  [1280, 900],
  [390, 844],
]) {
  test(`at ${width}: the late extra places leave the view switch and the map where they stood`, async () => {
    const { page, errors } = await harness().newPage({ width, height });
    await watchLayoutShifts(page);
    await register(page);
    // The reply is held from before the tab is pressed, so it cannot arrive until release is
    // called and the loading text is sure to be seen.
    const release = await holdReplies(page, '**/api/places/recommendations');
    await page.getByTestId('tabs.places').click();
    await page.getByText('Загружаем дополнительные места…', { exact: true }).waitFor();
    await page.getByTestId('places-view-catalog').waitFor();
    await page.waitForTimeout(700);
    // The time is taken after the first view has had 700 ms to settle and just before the reply is
    // let go, so movement from opening the tab is not counted against the late places.
    const since = await pageNow(page);
    release();
    await page.getByText(/ · Обновлено \d{4}-\d\d-\d\d$/).waitFor();
    await page.waitForTimeout(500);
    const { moved } = await shiftsSince(page, since);
    // New chips may join the row and push the later ones sideways; nothing may move up or down.
    expect(moved.filter(({ from, to }) => from[1] !== to[1])).toEqual([]);
    expect(errors.filter((line) => !/^401 .*\/api\/auth\/refresh$/.test(line))).toEqual([]);
  });
}

test('places at 390 wide', async () => {
  const { page, screenshot } = await harness().newPage({ width: 390, height: 844 });
  await register(page);
  await page.goto(harness().baseUrl + '/places');
  await waitForMapReady(page);
  await screenshot('places-map-390');
  await page.getByTestId('places-view-catalog').click();
  await page.getByText('Подборки мест').waitFor();
  await screenshot('places-catalog-390');
});

test('the browser Back with the map on the full screen leaves no map over the page it returns to', async () => {
  const { page } = await harness().newPage({ width: 390, height: 844 });
  await register(page);
  await page.getByTestId('tabs.places').click();
  // The tab is pressed on the journey page, so that page is the history entry goBack returns to
  // below.
  await page.waitForURL('**/places');
  await waitForMapReady(page);
  await page.getByText('На весь экран').click();
  await page.getByText('Закрыть карту').waitFor();
  await page.goBack();
  await page.waitForURL('**/journey');
  // Waiting for 'detached' asks that the button be gone from the document; one that is merely
  // hidden would not do.
  await page.getByText('Закрыть карту').waitFor({ state: 'detached' });
  // Back on the places tab, the map is in its frame again.
  await page.getByTestId('tabs.places').click();
  await page.getByText('На весь экран').waitFor();
});

test('maps closed by the full-screen switch leave the memory with their canvases', async () => {
  const { page, context } = await harness().newPage();
  await register(page);
  await page.getByTestId('tabs.places').click();
  await waitForMapReady(page);
  const cdp = await context.newCDPSession(page);
  // Every canvas still held by the page, drawn or not, after a collection. The list the query
  // answers with holds its canvases itself, so it is let go of again at once.
  const heldCanvases = async () => {
    // Canvases that nothing refers to any more are cleared first, so that the count shows only
    // those still held.
    await cdp.send('HeapProfiler.collectGarbage');
    const objectGroup = 'held-canvases';
    // The query below needs a handle to the prototype and finds the objects that inherit from it,
    // including canvases that are in no document.
    const { result } = await cdp.send('Runtime.evaluate', {
      expression: 'HTMLCanvasElement.prototype',
      objectGroup,
    });
    const { objects } = await cdp.send('Runtime.queryObjects', {
      prototypeObjectId: result.objectId!,
      objectGroup,
    });
    // The query answers with a handle to an array inside the page, so its length is read there and
    // only the number is sent back.
    const { result: count } = await cdp.send('Runtime.callFunctionOn', {
      objectId: objects.objectId!,
      functionDeclaration: 'function () { return this.length; }',
      returnByValue: true,
    });
    await cdp.send('Runtime.releaseObjectGroup', { objectGroup });
    return count.value as number;
  };
  // Both waits matter: each map is fully drawn before the next switch removes it, so that a
  // complete map is what has to be released.
  const openAndClose = async () => {
    await page.getByText('На весь экран').click();
    await waitForMapReady(page);
    await page.getByText('Закрыть карту').click();
    await waitForMapReady(page);
  };
  // The first round comes before the baseline, so that anything created once and then kept is not
  // taken for a leak.
  await openAndClose();
  const afterFirst = await heldCanvases();
  // Each round makes two maps, the full-screen one and the framed one that replaces it on closing,
  // which gives four in two rounds.
  for (let round = 0; round < 2; round += 1) await openAndClose();
  // Four more maps were made and removed: none of them may stay behind.
  expect(await heldCanvases()).toBeLessThanOrEqual(afterFirst);
});

test('by keyboard the own point form and the full-screen map give the focus back to what opened them', async () => {
  const { page } = await harness().newPage({ width: 1280, height: 900 });
  await register(page);
  await page.goto(harness().baseUrl + '/places');
  await waitForMapReady(page);
  // Focus lost to the page reads as 'BODY', so a failed check names where the focus went.
  const focused = () =>
    page.evaluate(
      `document.activeElement.getAttribute('aria-label') || document.activeElement.tagName`,
    );
  // The button is focused and then pressed with Enter, so the focus is on the opener, as it is for
  // a keyboard user. A mouse click would not prove that.
  const press = async (name: string) => {
    await page.getByRole('button', { name, exact: true }).focus();
    await page.keyboard.press('Enter');
  };
  await press('Мои точки');
  await press('+ Добавить свою точку');
  await page.getByText('Нажмите на нужное место на карте.').waitFor();
  // The pressed button makes way for the form: the form's first field takes the focus.
  expect(await focused()).toBe('Название своей точки');
  await press('Отмена');
  expect(await focused()).toBe('+ Добавить свою точку');

  // Enter goes to whatever has the focus, without the press helper: the form opens again only if
  // the focus really returned to the add button.
  await page.keyboard.press('Enter');
  await pickMarketOnMap(page);
  // Picking the point used the mouse, so press first moves the focus to the save button, which
  // then goes away with the form.
  await press('Сохранить точку');
  await page.getByText('Рынок у дома · Еда').waitFor();
  expect(await focused()).toBe('+ Добавить свою точку');

  await press('На весь экран');
  await page.getByText('Закрыть карту').waitFor();
  // The modal takes Escape once its fade is over, which is when it becomes a dialog.
  await waitForMapReady(page);
  await page.getByRole('dialog', { name: 'Карта мест Дананга', exact: true }).waitFor();
  await page.keyboard.press('Escape');
  await page.getByText('Закрыть карту').waitFor({ state: 'detached' });
  expect(await focused()).toBe('На весь экран');
});

test('by keyboard a row of the catalogue gives the focus to the card it opens under the map', async () => {
  const { page } = await harness().newPage({ width: 1280, height: 900 });
  await register(page);
  await page.goto(harness().baseUrl + '/places');
  await waitForMapReady(page);
  await page.getByTestId('places-view-catalog').click();
  await page.getByText('Подборки мест').waitFor();
  const row = page.getByRole('button', { name: /^Подробнее: / }).first();
  await row.focus();
  await page.keyboard.press('Enter');
  // Both conditions must hold on the same element, so this waits until the map button itself is
  // the pressed one and the row has switched the view.
  await page.getByTestId('places-view-map').and(page.locator('[aria-pressed="true"]')).waitFor();
  await waitForMapReady(page);
  // The card's first control, not the page: the next Tab would go on from the tab bar.
  expect(
    await page.evaluate(
      `document.activeElement.getAttribute('aria-label') || document.activeElement.tagName`,
    ),
  ).toBe('Открыть маршрут в Google Картах ↗');
});

for (const [width, height] of [
  [1280, 900],
  [390, 844],
]) {
  test(`at ${width}: by keyboard every marker the focus reaches is in sight, also one beyond the edge of the map or under its buttons`, async () => {
    const { page } = await harness().newPage({ width, height });
    await register(page);
    await page.goto(harness().baseUrl + '/places');
    await waitForMapReady(page);
    // Whether some of the focused control shows: its middle or a point inside one of its corners
    // (neighbouring markers may overlap it in part).
    const focusedInSight = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        const { left, right, top, bottom, width, height } = el.getBoundingClientRect();
        // The corner points lie 3 pixels inside the box. A single point that shows is enough to
        // count as in sight.
        const points = [
          [left + width / 2, top + height / 2],
          [left + 3, top + 3],
          [right - 3, top + 3],
          [left + 3, bottom - 3],
          [right - 3, bottom - 3],
        ];
        return {
          label: el.getAttribute('aria-label'),
          onMap: !!el.closest('.maplibregl-marker'),
          inSight: points.some((point) => {
            // This gives the topmost element at the point, or null outside the viewport, so a
            // marker that is covered or off the screen fails. A hit on a child of the marker
            // counts as the marker.
            const hit = document.elementFromPoint(point[0], point[1]);
            return !!hit && (hit === el || el.contains(hit));
          }),
        };
      });
    const hidden: string[] = [];
    // Kept beside hidden because a run that met no markers would leave hidden empty too, and the
    // check on it alone would pass.
    const reached: string[] = [];
    // Tab starts from a map button. Controls before the first marker are passed over, and the
    // first control after the markers ends the loop.
    await page.getByLabel('Приблизить карту').focus();
    for (let i = 0; i < 120; i += 1) {
      await page.keyboard.press('Tab');
      const focused = await focusedInSight();
      if (!focused.onMap) {
        if (reached.length) break;
        continue;
      }
      reached.push(String(focused.label));
      if (!focused.inSight) hidden.push(String(focused.label));
    }
    // The national park lies far outside the first view of the city.
    expect(reached).toContain('Национальный парк Бачма');
    expect(hidden).toEqual([]);
  });
}

test.each([
  // load, its retry, the next control on the page once the retry has gone
  ['recommendations', 'Дополнительные места не загрузились · повторить', 'places-view-map'],
  ['photo-catalog', 'Новые места не загрузились · повторить', 'Hải Châu · Wikipedia ↗'],
])(
  'by keyboard a retry of the %s that goes on success hands the focus to the next control',
  async (path, label, next) => {
    // Inside this callback path is the end of the API address from the table, not the node module
    // imported above.
    const { page, errors } = await harness().newPage({ width: 1280, height: 900 });
    await register(page);
    // The route handler reads this flag at each request, so setting it to false lets the retry
    // through without replacing the route.
    let failing = true;
    await page.route(`**/api/places/${path}`, (route) =>
      failing ? route.fulfill({ status: 503, body: '{}' }) : route.continue(),
    );
    await page.goto(harness().baseUrl + '/places');
    await waitForMapReady(page);
    const retry = page.getByRole('button', { name: label, exact: true });
    await retry.waitFor({ timeout: 30000 });
    failing = false;
    await retry.focus();
    await page.keyboard.press('Enter');
    await retry.waitFor({ state: 'detached' });
    const focused = () =>
      page.evaluate(() => {
        const at = document.activeElement;
        // Focus on the body means it has landed nowhere yet, and null tells the loop below to go
        // on. The order of test id, label and text decides which name the table has to give.
        return !at || at === document.body
          ? null
          : (at.getAttribute('data-testid') ?? at.getAttribute('aria-label') ?? at.textContent);
      });
    let at = await focused();
    // The hand-off may come a little after the retry has gone, so the focus is read for up to
    // about 3 more seconds.
    for (let i = 0; i < 30 && at === null; i += 1) {
      await page.waitForTimeout(100);
      at = await focused();
    }
    expect(at).toBe(next);
    // Only the refused loads of the first try and the signed-out start's refresh are reported.
    expect(
      errors.filter(
        (line) => !line.startsWith('503 ') && !/^401 .*\/api\/auth\/refresh$/.test(line),
      ),
    ).toEqual([]);
  },
);

test('a new own point whose save reply is lost is stored once when the user presses again', async () => {
  const { page, screenshot, errors } = await openNewOwnPointForm();
  await pickMarketOnMap(page);

  // The server stores the point; its answer never reaches the page.
  let stored = 0;
  await page.route('**/api/personal-places', async (route) => {
    // Only the first POST loses its reply. Loads of the list and the second save go on to the
    // server as usual.
    if (route.request().method() !== 'POST' || stored > 0) return route.fallback();
    // The fetch completes before the abort, so the point is already stored when the page sees a
    // broken connection. Aborting alone would test a request that never arrived.
    await route.fetch();
    stored += 1;
    return route.abort('connectionreset');
  });
  await page.getByRole('button', { name: 'Сохранить точку' }).click();
  await page
    .getByText('Не удалось сохранить точку. Проверьте подключение и повторите попытку.')
    .waitFor();
  expect(stored).toBe(1);
  await screenshot('places-own-point-lost-reply-1280');

  await page.getByRole('button', { name: 'Сохранить точку' }).click();
  await page.getByText('+ Добавить свою точку').waitFor();
  // count() does not wait, so it comes after the add button has returned, which shows that the
  // save has finished.
  expect(await page.getByText('Рынок у дома · Еда').count()).toBe(1);

  // The first count covers the list held by the page; after the reload the list comes from storage
  // and would show a second stored copy.
  await page.reload();
  await page.getByLabel('Мои точки', { exact: true }).click();
  await page.getByText('Рынок у дома · Еда').waitFor();
  expect(await page.getByText('Рынок у дома · Еда').count()).toBe(1);
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});

test('an own point picked on a repeated copy of the world, zoomed far out, is saved', async () => {
  const { page, screenshot, errors } = await openNewOwnPointForm();
  // At the farthest zoom of the buttons the world is narrower than the map: its right edge,
  // east of the date line, lies on the next copy.
  const zoomOut = page.getByRole('button', { name: 'Отдалить карту' }).first();
  for (let i = 0; i < 12; i += 1) {
    await zoomOut.click();
    // The pause lets each zoom step finish before the next press.
    await page.waitForTimeout(300);
  }
  const canvas = page.locator('canvas.maplibregl-canvas').first();
  await canvas.scrollIntoViewIfNeeded();
  const box = (await canvas.boundingBox())!;
  await page.mouse.click(box.x + box.width - 20, box.y + box.height / 2);
  const line = page.getByText(/^Координаты: /);
  await line.waitFor();
  await line.scrollIntoViewIfNeeded();
  await screenshot('places-own-point-world-copy-picked-1280');
  // slice(1) drops the whole match and leaves latitude and longitude: "Координаты: 16.05000,
  // -170.25000." becomes [16.05, -170.25], and the empty place in the pattern skips the latitude.
  const [, longitude] = /^Координаты: (-?\d+\.\d+), (-?\d+\.\d+)\./
    .exec((await line.textContent()) ?? '')!
    .slice(1)
    .map(Number);
  // A place on the next copy can also be written past the date line, as 190 instead of -170; the
  // form has to show the value within the range.
  expect(Math.abs(longitude)).toBeLessThanOrEqual(180);
  await page.getByLabel('Название своей точки').fill('Точка за линией дат');
  await page.getByRole('button', { name: 'Сохранить точку' }).click();
  await page.getByText('Точка за линией дат · Еда').waitFor();
  await screenshot('places-own-point-world-copy-1280');
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});

/** The longitude that a press this many pixels west of the map's middle picks. */
async function pickedWestOfMiddle(page: Page, pixels: number): Promise<number> {
  const canvas = page.locator('canvas.maplibregl-canvas').first();
  const box = (await canvas.boundingBox())!;
  const line = page.getByText(/^Координаты: /);
  // The old text is kept so that the loop can tell a new pick from the last one. The count is
  // asked first because textContent waits for a line that does not exist yet.
  const earlier = (await line.count()) > 0 ? await line.textContent() : null;
  await page.mouse.click(box.x + box.width / 2 - pixels, box.y + box.height / 2);
  let text = earlier;
  // Ends as soon as the text differs from the earlier one. A pick that gives the same text waits
  // out the 5 seconds and then returns that same value.
  for (let waited = 0; text === earlier && waited < 5000; waited += 100) {
    await page.waitForTimeout(100);
    text = (await line.count()) > 0 ? await line.textContent() : null;
  }
  // The line reads the latitude first.
  return Number(/^Координаты: -?\d+\.\d+, (-?\d+\.\d+)\./.exec(text ?? '')![1]);
}

test('after the wheel took the map out as far as it goes, the zoom-out button does not zoom in', async () => {
  const { page, screenshot } = await openNewOwnPointForm();
  const canvas = page.locator('canvas.maplibregl-canvas').first();
  await canvas.scrollIntoViewIfNeeded();
  const box = (await canvas.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (let i = 0; i < 30; i += 1) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(80);
  }
  await page.waitForTimeout(600);
  // The markers stand in the middle; the two presses keep clear of them.
  const span = async () =>
    (await pickedWestOfMiddle(page, 60)) - (await pickedWestOfMiddle(page, 160));
  const farthest = await span();
  await page.getByRole('button', { name: 'Отдалить карту' }).first().click();
  await page.waitForTimeout(600);
  // Measured like the first span. Going one zoom level closer doubles the scale and would halve 50
  // degrees to 25, far beyond the 0.01 allowed for rounding.
  const after = await span();
  await screenshot('places-wheel-out-then-zoom-out-1280');
  // A hundred pixels span fewer degrees once the map is closer.
  expect(after).toBeGreaterThanOrEqual(farthest - 0.01);
});

/** A new account's places map in view, settled, with its canvas. */
async function openSettledMap(size?: { width: number; height: number }) {
  const opened = await harness().newPage(size);
  await register(opened.page);
  await opened.page.goto(harness().baseUrl + '/places');
  await waitForMapReady(opened.page);
  const canvas = opened.page.locator('canvas.maplibregl-canvas').first();
  await canvas.scrollIntoViewIfNeeded();
  // The map may still be easing to its first place, and positions read during that movement would
  // not be a steady base for comparison.
  await opened.page.waitForTimeout(800);
  return { ...opened, canvas };
}

test('Shift and the arrow keys on the map neither turn nor tilt it', async () => {
  const { page, screenshot, canvas } = await openSettledMap();
  const before = await markerDirection(page);
  // Key presses go to the focused element, so without this the arrows would not reach the map.
  await canvas.focus();
  // With MapLibre's own keyboard handling, Shift with a sideways arrow turns the map and Shift
  // with an up arrow tilts it, so both are tried.
  for (let i = 0; i < 3; i += 1) {
    await page.keyboard.press('Shift+ArrowLeft');
    await page.waitForTimeout(400);
  }
  await page.keyboard.press('Shift+ArrowUp');
  await page.waitForTimeout(600);
  await screenshot('places-map-shift-arrows-1280');
  expect(Math.abs((await markerDirection(page)) - before)).toBeLessThan(1);
});

/** The direction from the first marker to the second, which turns or tilts with the map. */
function markerDirection(page: Page) {
  // The angle is in degrees on the screen, where y grows downwards: a second marker 100 pixels
  // right and 100 below gives 45. Sliding or scaling a flat map leaves it unchanged. At least two
  // markers must exist, and their order must stay the same between readings.
  return page.locator('.maplibregl-marker').evaluateAll((markers) => {
    const a = markers[0].getBoundingClientRect();
    const b = markers[1].getBoundingClientRect();
    return (Math.atan2(b.top - a.top, b.left - a.left) * 180) / Math.PI;
  });
}

// Each row's function places both fingers for a given turn. The first keeps them opposite each
// other, 80 pixels from the middle. The second holds them 60 pixels to either side and lifts both,
// by about 188 pixels at a turn of half pi.
test.each([
  ['turning', (turn: number) => [0, Math.PI].map((start) => [80, start + turn, 0] as const)],
  [
    'moving up together',
    (turn: number) => [-1, 1].map((side) => [60 * side, 0, -120 * turn] as const),
  ],
])('at 390: two fingers %s on the map neither turn nor tilt it', async (_name, path) => {
  const { page, context, screenshot, canvas } = await openSettledMap({ width: 390, height: 844 });
  const before = await markerDirection(page);
  const box = (await canvas.boundingBox())!;
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  // Each finger as [radius, angle, rise]: a turn about the middle or a climb of both.
  const fingers = (turn: number) =>
    path(turn).map(([radius, angle, rise], id) => ({
      x: cx + radius * Math.cos(angle),
      y: cy + radius * Math.sin(angle) + rise,
      id,
    }));
  // Playwright's touchscreen offers only a tap, so the two-finger gesture is sent through the
  // browser's debugging protocol.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(0) });
  // Twelve small moves lead to half pi, a quarter turn at 7.5 degrees a step, so the map sees a
  // continuous gesture and not a single jump.
  for (let step = 1; step <= 12; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: fingers((step / 24) * Math.PI),
    });
    await page.waitForTimeout(30);
  }
  // The empty list means that no finger is left on the screen, which ends the gesture for both at
  // once.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.waitForTimeout(800);
  await screenshot(`places-map-two-fingers-${_name.replaceAll(' ', '-')}-390`);
  expect(Math.abs((await markerDirection(page)) - before)).toBeLessThan(1);
});
