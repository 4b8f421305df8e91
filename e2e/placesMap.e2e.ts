/*
 * Checks the places map in a browser from the outside: by where its markers stand on the screen,
 * by computed styles, focus, notices and scroll position. A typical test opens the map under a new
 * account, waits for the camera to rest, acts, waits again and compares the two readings. The
 * pixels between two fixed markers serve as the measure of zoom. Marker positions are counted from
 * the map's corner, while mouse and touch points are counted from the window's, so the canvas's
 * box is added to reach a spot on the map, and is read again once the page may have scrolled.
 */
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { registerNewAccount, startHarnessForFile, uniqueEmail, waitForMapReady } from './harness';

/**
 * The harness is reached by calling this function inside tests and helpers, not while the file
 * loads.
 */
const harness = startHarnessForFile();

// A signed-out start tries the refresh cookie once; that 401 is the expected answer.
const unexpected = (errors: string[]) =>
  errors.filter((line) => !/^401 .*\/api\/auth\/refresh$/.test(line));

// The place the map opens on, and one up and to its right that the first view shows too.
const A = 'hai-chau-centre';
/**
 * The pair is also a ruler: the distance between the two markers doubles with each zoom step
 * nearer and halves with each step farther, so both markers must be in the page whenever settled
 * or direction runs.
 */
const B = 'da-nang-post-office';

/** A new account's places map, drawn and in view. */
async function openMap(size?: { width: number; height: number }) {
  const opened = await harness().newPage(size);
  await registerNewAccount(opened.page, harness().baseUrl, uniqueEmail('map'));
  await opened.page.goto(harness().baseUrl + '/places');
  await waitForMapReady(opened.page);
  const canvas = opened.page.locator('canvas.maplibregl-canvas').first();
  // Mouse and touch input goes to window coordinates, so a canvas outside the window could not be
  // pressed at the points worked out from its box.
  await canvas.scrollIntoViewIfNeeded();
  return { ...opened, canvas };
}

/** The middle of a marker, by its test id or locator, from the map's top left corner. */
async function markerAt(page: Page, target: string | Locator) {
  // Taking the map's corner away makes the result independent of the page's scroll. A marker 40
  // wide at x 600 in a map that begins at x 100 gives 600 + 20 - 100 = 520. The frame's size comes
  // along so that callers can work out the middle or a share of it.
  const [map, marker] = await Promise.all([
    page.locator('canvas.maplibregl-canvas').first().boundingBox(),
    (typeof target === 'string' ? page.getByTestId(target) : target).boundingBox(),
  ]);
  // An element that is not visible has no box. Throwing here names the target, where the sums
  // below would fail with less to go on.
  if (!map || !marker) throw new Error(`No box for the map or ${String(target)}`);
  return {
    x: marker.x + marker.width / 2 - map.x,
    y: marker.y + marker.height / 2 - map.y,
    width: map.width,
    height: map.height,
  };
}

/** Where two markers stand once the camera rests: the first's place and their distance. */
async function settled(page: Page) {
  // No reading equals the empty string, so rest takes at least two readings 100 ms apart, and the
  // earliest return comes after about 200 ms.
  let last = '';
  for (let waited = 0; waited < 5000; waited += 100) {
    await page.waitForTimeout(100);
    const [a, b] = await Promise.all([
      markerAt(page, `place-marker-${A}`),
      markerAt(page, `place-marker-${B}`),
    ]);
    // Position and frame size are those of the first marker; the second adds only the straight
    // distance, so markers 30 px apart across and 40 down give 50.
    const now = { ...a, apart: Math.hypot(a.x - b.x, a.y - b.y) };
    const key = JSON.stringify(now);
    // The texts must match exactly: a shift of a fraction of a pixel in either marker's distance
    // or the first one's place counts as still moving.
    if (key === last) return now;
    last = key;
  }
  throw new Error('The map did not come to rest');
}

/**
 * The bound is inclusive and in the caller's own unit: three pixels unless told otherwise, while
 * the coordinate checks pass a fraction of a degree.
 */
const near = (actual: number, expected: number, within = 3) =>
  expect(Math.abs(actual - expected)).toBeLessThanOrEqual(within);

/** The marker stands in the middle of the map's frame. */
async function expectInMiddle(page: Page, marker: Locator) {
  // This reads the marker once and does not wait, so the camera must have come to rest before the
  // call.
  const at = await markerAt(page, marker);
  near(at.x, at.width / 2);
  near(at.y, at.height / 2);
}

test('the zoom buttons bring the map a step nearer or farther, the arrows move it a third of the frame', async () => {
  const { page, errors } = await openMap();
  const first = await settled(page);
  // The first place stands in the middle of the first view.
  near(first.x, first.width / 2);
  near(first.y, first.height / 2);

  await page.getByLabel('Приблизить карту').click();
  const nearer = await settled(page);
  // One step nearer is one zoom level, which doubles distances on the screen. The zoom works about
  // the middle of the frame, so the first place, standing there, keeps its x.
  near(nearer.apart, first.apart * 2);
  near(nearer.x, first.x);

  await page.getByLabel('Сдвинуть карту вправо').click();
  const east = await settled(page);
  // The camera goes right, so the markers go left, by 0.3 of the frame: 300 px in a map 1000 px
  // wide. In the same way the upward arrow moves them down, which adds to y.
  near(east.x, nearer.x - nearer.width * 0.3);
  near(east.y, nearer.y);
  await page.getByLabel('Сдвинуть карту вверх').click();
  const north = await settled(page);
  near(north.x, east.x);
  near(north.y, east.y + east.height * 0.3);
  // Left and down undo the right and up above, so the marker must come back to where it stood
  // after the zoom. Each press waits for rest, so that no movement begins from the middle of
  // another.
  await page.getByLabel('Сдвинуть карту влево').click();
  await settled(page);
  await page.getByLabel('Сдвинуть карту вниз').click();
  const back = await settled(page);
  near(back.x, nearer.x);
  near(back.y, nearer.y);

  await page.getByLabel('Отдалить карту').click();
  await settled(page);
  await page.getByLabel('Отдалить карту').click();
  const farther = await settled(page);
  // The map stood one step nearer than at first, so two steps out take the distance from twice the
  // first, through the first, to half of it.
  near(farther.apart, first.apart / 2);
  expect(unexpected(errors)).toEqual([]);
});

test('a press on a marker brings its place to the middle at street zoom, wherever the camera was', async () => {
  const { page, errors } = await openMap();
  // The distance at the opening zoom is kept here, because the press on the marker further down
  // has to bring the map back to that same zoom.
  const first = await settled(page);
  // Nearer, and moved until the post office, north of the first place, is in sight.
  for (const button of ['Приблизить карту', 'Сдвинуть карту вверх', 'Сдвинуть карту вверх']) {
    await page.getByLabel(button).click();
    await settled(page);
  }
  await page.getByTestId(`place-marker-${B}`).click();
  await settled(page);
  const chosen = await markerAt(page, `place-marker-${B}`);
  near(chosen.x, chosen.width / 2);
  near(chosen.y, chosen.height / 2);
  // With zero digits the check allows a difference of under half a pixel. The map was one step
  // nearer before the press, so a press that only moved the camera would leave twice this
  // distance.
  expect((await settled(page)).apart).toBeCloseTo(first.apart, 0);
  await page.getByText('Главный почтамт Дананга', { exact: true }).first().waitFor();
  expect(unexpected(errors)).toEqual([]);
});

/** The markers whose middle lies within a few pixels of the page point. */
const markersAt = (page: Page, x: number, y: number) =>
  page.locator('.maplibregl-marker').evaluateAll(
    (markers, point) =>
      markers.filter((marker) => {
        // These boxes are in window coordinates, as mouse points are, so no map corner is taken
        // away. The point is passed in as an argument because this function runs in the browser
        // and cannot see the test's variables.
        const box = marker.getBoundingClientRect();
        return (
          Math.abs(box.left + box.width / 2 - point.x) <= 3 &&
          Math.abs(box.top + box.height / 2 - point.y) <= 3
        );
      }).length,
    { x, y },
  );

test('a point picked on the map reads the coordinates pressed, and its marker follows a second press', async () => {
  const { page, canvas, errors } = await openMap();
  await settled(page);
  await page.getByLabel('Мои точки', { exact: true }).click();
  await page.getByText('+ Добавить свою точку').click();
  await page.getByText('Нажмите на нужное место на карте.').waitFor();
  await canvas.scrollIntoViewIfNeeded();
  // Read after the scroll above, since a box taken earlier would be off by as much as the page
  // moved.
  const box = (await canvas.boundingBox())!;
  const line = page.getByText(/^Координаты: /);
  // The latitude comes first in the line and the full stop after the longitude ends the match:
  // "Координаты: 16.0678, 108.2162." gives lat 16.0678 and lng 108.2162. A line in another form
  // makes the match null and the call throws.
  const picked = async () => {
    await line.waitFor();
    const [lat, lng] = /^Координаты: (-?\d+\.\d+), (-?\d+\.\d+)\./
      .exec((await line.textContent()) ?? '')!
      .slice(1)
      .map(Number);
    return { lat, lng };
  };
  // The middle is the first place, Hải Châu's centre at 108.2205, 16.0678, at zoom 14: a
  // hundred pixels there span 0.0043° of longitude.
  const first = { x: box.x + box.width / 2 - 100, y: box.y + box.height / 2 };
  await page.mouse.click(first.x, first.y);
  const one = await picked();
  near(one.lat, 16.0678, 0.0003);
  // The press is 100 px left of the middle, so about 108.2162 is expected. At 0.000043° a pixel,
  // the tolerance of 0.0003° is some seven pixels across.
  near(one.lng, 108.2205 - 0.0043, 0.0003);
  expect(await markersAt(page, first.x, first.y)).toBe(1);

  // Farther left and lower on the screen, which on a map with north at the top means a smaller
  // longitude and a smaller latitude.
  const second = { x: first.x - 150, y: first.y + 90 };
  await page.mouse.click(second.x, second.y);
  // The coordinates line is already there from the first press, so waiting for it proves nothing.
  // This polls until the longitude changes, for about five seconds; if it never does, the loop
  // just ends and the comparison below fails.
  for (let i = 0; i < 50 && (await picked()).lng === one.lng; i += 1) {
    await page.waitForTimeout(100);
  }
  const two = await picked();
  expect(two.lng).toBeLessThan(one.lng);
  expect(two.lat).toBeLessThan(one.lat);
  expect(await markersAt(page, second.x, second.y)).toBe(1);
  // An empty first spot shows that the marker moved, and that the second press did not add another
  // beside it.
  expect(await markersAt(page, first.x, first.y)).toBe(0);
  expect(unexpected(errors)).toEqual([]);
});

test('a map library that fails to load says so at once, and its retry draws the map', async () => {
  const { page, errors } = await harness().newPage();
  await registerNewAccount(page, harness().baseUrl, uniqueEmail('map'));
  // The route handler reads this flag at each request, so flipping it lets the retry through
  // without taking the route away. The route has to be set before the places page opens and asks
  // for the library.
  let failing = true;
  await page.route('**/maplibre-gl-*.js', (route) =>
    failing ? route.abort('connectionreset') : route.continue(),
  );
  await page.goto(harness().baseUrl + '/places');
  // Well before the twenty seconds after which a map still loading counts as failed.
  await page
    .getByText('Не удалось загрузить карту. Откройте маршрут кнопкой выше.', { exact: true })
    .waitFor({ timeout: 5000 });
  expect(await page.getByLabel('Приблизить карту').getAttribute('aria-disabled')).toBe('true');
  failing = false;
  await page.getByText('Повторить загрузку карты', { exact: true }).click();
  await waitForMapReady(page);
  await page.getByTestId(`place-marker-${A}`).waitFor();
  expect(await page.getByText('Загружаем карту…').count()).toBe(0);
  // The aborted script leaves its own lines in the error list, so those that name the library, a
  // chunk or a bundle are dropped here as well as the usual 401.
  expect(
    unexpected(errors).filter(
      (line) => !line.includes('maplibre-gl-') && !/chunk|bundle/i.test(line),
    ),
  ).toEqual([]);
});

/** The direction from the first marker to the second, which turns or tilts with the map. */
const direction = async (page: Page) => {
  const [a, b] = await Promise.all([
    markerAt(page, `place-marker-${A}`),
    markerAt(page, `place-marker-${B}`),
  ]);
  // In degrees, with y growing downwards: a second marker 100 px to the right and 100 px higher
  // gives -45. Moving or zooming the map leaves the angle alone.
  return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
};

/** Drags the pointer across the map slowly enough that the map does not glide on after. */
async function drag(
  page: Page,
  from: { x: number; y: number },
  by: { x: number; y: number },
  button: 'left' | 'right' = 'left',
) {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down({ button });
  // The twelve steps send a run of move events, as a hand would, and not one jump from start to
  // end.
  await page.mouse.move(from.x + by.x, from.y + by.y, { steps: 12 });
  await page.waitForTimeout(300);
  await page.mouse.up({ button });
}

test('a drag moves the map with the pointer; a right-button drag neither turns nor tilts it', async () => {
  const { page, canvas, errors } = await openMap();
  const before = await settled(page);
  const turnedFrom = await direction(page);
  const box = (await canvas.boundingBox())!;
  // Left of and below the middle, where the opening place's marker stands, so that the press does
  // not land on that marker.
  const start = { x: box.x + box.width * 0.3, y: box.y + box.height * 0.6 };
  await drag(page, start, { x: -160, y: 90 });
  const moved = await settled(page);
  // The marker must travel as far as the pointer did, 160 px left and 90 px down, with one pixel
  // more of tolerance than usual.
  near(moved.x, before.x - 160, 4);
  near(moved.y, before.y + 90, 4);

  await drag(page, start, { x: 200, y: -120 }, 'right');
  await settled(page);
  expect(Math.abs((await direction(page)) - turnedFrom)).toBeLessThan(1);
  expect(unexpected(errors)).toEqual([]);
});

/** The border width and fill of the round view inside a marker. */
const look = (page: Page, marker: string | Locator) =>
  (typeof marker === 'string' ? page.getByTestId(marker) : marker)
    .locator('div')
    .first()
    .evaluate((view) => {
      // Computed values come back in the browser's own form, pixels and rgb, whatever the source
      // styles say, so the tests can compare whole strings. The top border stands for all four
      // sides.
      const style = getComputedStyle(view);
      return `${style.borderTopWidth} ${style.backgroundColor}`;
    });

test('the chosen place’s marker stands out, and hands that on when another is pressed', async () => {
  const { page, errors } = await openMap();
  const chosen = '3px rgb(215, 240, 241)';
  const plain = '2px rgba(245, 253, 254, 0.96)';
  // The opening place is already chosen before anything is pressed, so its marker has the thick
  // border from the start.
  expect(await look(page, `place-marker-${A}`)).toBe(chosen);
  expect(await look(page, `place-marker-${B}`)).toBe(plain);
  // A catalogue place's marker, at the middle of its building, is drawn as approximate.
  const borderStyle = (marker: Locator) =>
    marker
      .locator('div')
      .first()
      .evaluate((view) => getComputedStyle(view).borderTopStyle);
  expect(await borderStyle(page.getByTestId(`place-marker-${A}`))).toBe('solid');
  expect(
    await borderStyle(
      page.getByRole('button', { name: /: центр объекта, вход не проверен$/ }).first(),
    ),
  ).toBe('dashed');
  await page.getByTestId(`place-marker-${B}`).click();
  // Waiting for the name gives the choice time to reach the page; the looks below are read once
  // and not retried.
  await page.getByText('Главный почтамт Дананга', { exact: true }).first().waitFor();
  expect(await look(page, `place-marker-${B}`)).toBe(chosen);
  expect(await look(page, `place-marker-${A}`)).toBe(plain);
  expect(unexpected(errors)).toEqual([]);
});

test('the full-screen map opens on the chosen place, names it, and its card button brings the page back', async () => {
  const { page, errors } = await openMap();
  await page.getByTestId(`place-marker-${B}`).click();
  await settled(page);
  await page.getByText('На весь экран', { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Карта мест Дананга', exact: true });
  await dialog.waitFor();
  await waitForMapReady(page);
  const full = await settled(page);
  // Playwright refuses to measure a test id that matches two elements, so this also shows that the
  // inline map's marker for the place is not in the page beside the full-screen one.
  const chosen = await markerAt(page, `place-marker-${B}`);
  // Wider than 1200 px shows that the map measured is the full-screen one.
  expect(full.width).toBeGreaterThan(1200);
  near(chosen.x, chosen.width / 2);
  near(chosen.y, chosen.height / 2);
  await dialog.getByText('Главный почтамт Дананга', { exact: true }).waitFor();
  await dialog.getByText('Открыть карточку', { exact: true }).click();
  await dialog.waitFor({ state: 'detached' });
  await waitForMapReady(page);
  await settled(page);
  // The inline map is drawn again after the dialog goes, and must still have the chosen place in
  // its middle, not the place it first opened on.
  const inline = await markerAt(page, `place-marker-${B}`);
  near(inline.x, inline.width / 2);
  near(inline.y, inline.height / 2);
  expect(unexpected(errors)).toEqual([]);
});

test('a map that loaded stays in use past the load timeout; one still loading by then says it failed', async () => {
  const { page, errors } = await harness().newPage();
  await registerNewAccount(page, harness().baseUrl, uniqueEmail('map'));
  // Installed before the page opens, so that the timers the page sets run on a clock the test can
  // move forward.
  await page.clock.install();
  await page.goto(harness().baseUrl + '/places');
  await waitForMapReady(page);
  await page.clock.fastForward('00:25');
  // This wait is in real time: it lets a wrongly fired failure notice appear before the count,
  // which is taken once.
  await page.waitForTimeout(300);
  expect(await page.getByText('Не удалось загрузить карту', { exact: false }).count()).toBe(0);
  // The zoom button must match both conditions, so the wait ends only when it is there and not
  // disabled.
  await page
    .getByLabel('Приблизить карту')
    .and(page.locator(':not([aria-disabled="true"])'))
    .waitFor();

  // The library's script never arrives.
  await page.route('**/maplibre-gl-*.js', () => undefined);
  // The route stays in force over a reload. Its handler neither answers nor aborts, so the request
  // hangs and the map goes on loading.
  await page.reload();
  await page.getByText('Загружаем карту…', { exact: true }).waitFor();
  // Just past the twenty-second limit on the page's clock. The notice then has three real seconds
  // to show, too few for the limit to have run out by itself.
  await page.clock.fastForward('00:21');
  await page
    .getByText('Не удалось загрузить карту. Откройте маршрут кнопкой выше.', { exact: true })
    .waitFor({ timeout: 3000 });
  expect(unexpected(errors)).toEqual([]);
});

test('a press on an own point’s marker brings it to the middle, nearer than a place', async () => {
  const { page, canvas, errors } = await openMap();
  const first = await settled(page);
  await page.getByLabel('Мои точки', { exact: true }).click();
  await page.getByText('+ Добавить свою точку').click();
  await page.getByText('Нажмите на нужное место на карте.').waitFor();
  await canvas.scrollIntoViewIfNeeded();
  const box = (await canvas.boundingBox())!;
  // Away from the middle on purpose, so that the later press on the marker has to move the camera.
  await page.mouse.click(box.x + box.width / 2 - 200, box.y + box.height / 2 + 60);
  await page.getByText(/^Координаты: /).waitFor();
  await page.getByLabel('Название своей точки').fill('Рынок у дома');
  await page.getByText('Сохранить точку').click();
  // The point is in the list once this shows. The test picks no category, so the second half is
  // what the form gives by itself.
  await page.getByText('Рынок у дома · Еда').waitFor();
  await canvas.scrollIntoViewIfNeeded();
  const own = page.getByLabel('Моя точка: Рынок у дома', { exact: true });
  await own.click();
  const chosen = await settled(page);
  await expectInMiddle(page, own);
  // Two steps nearer than the street zoom a place opens at.
  near(chosen.apart, first.apart * 4, 6);
  expect(unexpected(errors)).toEqual([]);
});

// Each pair makes a test of its own, one in a wide window and one in a narrow, tall one.
for (const [width, height] of [
  [1280, 900],
  [390, 844],
]) {
  test(`at ${width}: by keyboard each focused marker shows whole in the map, above its neighbours, and the map stays in its frame`, async () => {
    const { page } = await openMap({ width, height });
    await settled(page);
    const state = () =>
      page.evaluate(() => {
        const el = document.activeElement as HTMLElement;
        const marker = el.closest('.maplibregl-marker');
        const frame = document.querySelector('.maplibregl-map') as HTMLElement;
        const canvas = frame.querySelector('canvas') as HTMLElement;
        const box = el.getBoundingClientRect();
        // The topmost element at the focused one's middle. If a neighbour covers that spot, the
        // hit is not inside the focused element and the marker counts as not showing.
        const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
        // A browser may scroll the boxes around an element that gets focus, even clipped ones. The
        // canvas would then sit off its frame's corner, which the shift measures; zero means that
        // it has not moved.
        const [c, f] = [canvas.getBoundingClientRect(), frame.getBoundingClientRect()];
        return {
          label: marker ? el.getAttribute('aria-label') : null,
          // Hit tests answer only inside the window: a middle that shows is in sight.
          middleShows: !!hit && el.contains(hit),
          whole:
            box.left >= f.left - 1 &&
            box.right <= f.right + 1 &&
            box.top >= f.top - 1 &&
            box.bottom <= f.bottom + 1,
          shifted: Math.round(Math.abs(c.left - f.left) + Math.abs(c.top - f.top)),
        };
      });
    await page.getByLabel('Приблизить карту').focus();
    const wrong: string[] = [];
    const reached: string[] = [];
    for (let i = 0; i < 120; i += 1) {
      await page.keyboard.press('Tab');
      const { label, ...at } = await state();
      // Stops before the first marker, such as the other map buttons, are passed over. The first
      // stop after the markers ends the walk, and 120 presses are the limit.
      if (label === null) {
        if (reached.length) break;
        continue;
      }
      reached.push(label);
      if (!at.middleShows || !at.whole || at.shifted) wrong.push(`${label} ${JSON.stringify(at)}`);
    }
    // Without this a walk that reached no marker would pass, as nothing would have been found
    // wrong.
    expect(reached).toContain('Национальный парк Бачма');
    expect(wrong).toEqual([]);
  });
}

/** The scroller of the page the map stands in; found while a touch does not hold it. */
const pageScroller = (page: Page) =>
  page
    .locator('canvas.maplibregl-canvas')
    .first()
    .evaluateHandle((node) => {
      let scroller = node.parentElement;
      // The search goes by the overflow in force at that moment, so a scroller whose overflow is
      // switched off for a time would be passed over. The touch tests therefore take the handle
      // before the finger goes down, and keep it.
      while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
        scroller = scroller.parentElement;
      }
      if (!scroller) throw new Error('The map is in no scroller');
      return scroller;
    });

test('in a low window scrolled so that only the top of the map shows, Tab brings each marker into the window', async () => {
  const { page, canvas, errors } = await openMap({ width: 1280, height: 600 });
  await settled(page);
  // The page at its top: the map's middle lies below the window's bottom edge.
  const scroller = await pageScroller(page);
  // Opening the map scrolled it into view; this undoes that.
  await scroller.evaluate((node) => node.scrollTo(0, 0));
  await page.waitForTimeout(300);
  const box = (await canvas.boundingBox())!;
  // Makes sure of the test's premise: in a window 600 px high, the middle of the map is out of
  // sight.
  expect(box.y + box.height / 2).toBeGreaterThan(600);
  // A press on the map's top gives it the focus; the markers come next.
  await page.mouse.click(box.x + 30, box.y + 40);
  const hidden: string[] = [];
  const reached: string[] = [];
  for (let i = 0; i < 80; i += 1) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement;
      const box = el.getBoundingClientRect();
      const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return {
        label: el.closest('.maplibregl-marker') ? el.getAttribute('aria-label') : null,
        middleShows: !!hit && el.contains(hit),
      };
    });
    // The focus starts on the map itself, with the markers next, so the first stop that is not a
    // marker ends the walk, even if none was reached.
    if (at.label === null) break;
    reached.push(at.label);
    if (!at.middleShows) hidden.push(at.label);
  }
  expect(reached).toContain('Национальный парк Бачма');
  expect(hidden).toEqual([]);
  expect(unexpected(errors)).toEqual([]);
});

/** Whether the map's zoom and arrow buttons may be pressed, and what its notice says. */
const mapControls = (scope: Page | Locator) =>
  Promise.all([
    ...['Приблизить карту', 'Отдалить карту', 'Сдвинуть карту вверх', 'Сдвинуть карту влево'].map(
      (label) => scope.getByLabel(label, { exact: true }).getAttribute('aria-disabled'),
    ),
    scope.getByText('Загружаем карту…', { exact: true }).count(),
  ]);

test('while the full-screen map and the inline one after it are drawn anew, their zoom and arrow buttons wait and the map says it loads', async () => {
  const { page, errors } = await harness().newPage();
  await registerNewAccount(page, harness().baseUrl, uniqueEmail('map'));
  await page.clock.install();
  await page.goto(harness().baseUrl + '/places');
  await waitForMapReady(page);
  // Four nulls mean that the buttons carry no aria-disabled attribute at all, so the text "false"
  // would not match. The zero counts the loading notices.
  const live = [null, null, null, null, 0];
  expect(await mapControls(page)).toEqual(live);
  // The order matters: hold the clock, press, see the buttons wait, let time run, see them live.
  // The clock can only be paused at a moment still ahead, so the target is the page's own time
  // plus a second, not the time of the test process.
  const drawnAnew = async (press: () => Promise<void>) => {
    // With the page's time held, the new map cannot draw its first frame.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await press();
    expect(await mapControls(page)).toEqual(['true', 'true', 'true', 'true', 1]);
    await page.clock.resume();
    await waitForMapReady(page);
    expect(await mapControls(page)).toEqual(live);
  };
  const dialog = page.getByRole('dialog', { name: 'Карта мест Дананга', exact: true });
  await drawnAnew(async () => {
    await page.getByText('На весь экран', { exact: true }).click();
    await dialog.waitFor();
  });
  await drawnAnew(async () => {
    await page.getByText('Закрыть карту', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  });
  // The dialog is opened again, this time unchecked, to try the second way out of it: the card
  // button must lead to the same waiting state as the close button.
  await page.getByText('На весь экран', { exact: true }).click();
  await waitForMapReady(page);
  await drawnAnew(async () => {
    await dialog.getByText('Открыть карточку', { exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
  });
  expect(unexpected(errors)).toEqual([]);
});

/** One finger on the page, put down, moved and lifted through the browser's touch input. */
async function oneFinger(page: Page, context: BrowserContext) {
  // Touch goes through Chromium's debugging protocol, which can hold a finger down between calls;
  // a ready-made tap would lift it at once.
  const cdp = await context.newCDPSession(page);
  type Point = { x: number; y: number };
  // An end or a cancel carries an empty list of points, as no finger is left on the page. The
  // fixed id makes successive moves belong to one finger.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd' | 'touchCancel', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ ...at, id: 0 }] : [] });
  return {
    down: (at: Point) => send('touchStart', at),
    lift: () => send('touchEnd'),
    cancel: () => send('touchCancel'),
    /** Put down at the point and drawn 150 px up; it stays down. */
    async drawUp(from: Point) {
      await send('touchStart', from);
      // Ten moves of 15 px, 30 ms apart: from y 600 the finger passes 585, 570 and so on to 450.
      for (let step = 1; step <= 10; step += 1) {
        await send('touchMove', { x: from.x, y: from.y - step * 15 });
        await page.waitForTimeout(30);
      }
    },
  };
}

test('at 390: a finger on the map moves the map and holds the page; lifted or cancelled, it lets the page scroll again', async () => {
  const { page, context, canvas, errors } = await openMap({ width: 390, height: 844 });
  const before = await settled(page);
  const scroller = await pageScroller(page);
  const scrolled = () => scroller.evaluate((node) => node.scrollTop);
  const finger = await oneFinger(page, context);
  const box = (await canvas.boundingBox())!;

  const top = await scrolled();
  await finger.drawUp({ x: box.x + box.width * 0.3, y: box.y + box.height * 0.6 });
  await page.waitForTimeout(300);
  // Read while the finger is still down, after a pause in which a scroll would have shown. The
  // page must not have moved at all.
  expect(await scrolled()).toBe(top);
  await finger.lift();
  const moved = await settled(page);
  near(moved.y, before.y - 150, 4);

  // Lifted: a finger drawn up over the text above the map scrolls the page.
  await finger.drawUp({ x: box.x + box.width / 2, y: box.y - 40 });
  await finger.lift();
  await page.waitForTimeout(300);
  const afterLift = await scrolled();
  // Only 100 of the finger's 150 px are asked for, since a touch has to travel a little before the
  // browser takes it for a scroll.
  expect(afterLift).toBeGreaterThan(top + 100);

  // A touch on the map that the browser cancels ends as well.
  const again = (await canvas.boundingBox())!;
  // The page has scrolled, so the point comes from the newly read box. No lift follows the cancel,
  // which must free the page by itself.
  await finger.down({ x: again.x + again.width * 0.3, y: again.y + again.height * 0.6 });
  await finger.cancel();
  await finger.drawUp({ x: again.x + again.width / 2, y: again.y - 40 });
  await finger.lift();
  await page.waitForTimeout(300);
  // Measured from the scroll reached after the first lift, so that earlier movement cannot make
  // this pass.
  expect(await scrolled()).toBeGreaterThan(afterLift + 100);
  expect(unexpected(errors)).toEqual([]);
});

test('a press on a catalogue place’s marker opens its card on the map and brings it to the middle, a step nearer than a place', async () => {
  const { page, errors } = await openMap();
  const first = await settled(page);
  const market = page.getByRole('button', {
    name: 'Рынок Хан: центр объекта, вход не проверен',
    exact: true,
  });
  await market.click();
  const at = await settled(page);
  await expectInMiddle(page, market);
  // One step nearer than the opening zoom, hence twice the first distance.
  near(at.apart, first.apart * 2, 4);
  const caption = page.getByText('Центр объекта · вход не проверен', { exact: true });
  await caption.waitFor();
  // Named on the map's card and on the card under the map.
  expect(await page.getByText('Рынок Хан', { exact: true }).count()).toBe(2);
  expect(await look(page, market)).toBe('3px rgb(215, 240, 241)');
  await page.getByRole('button', { name: 'Закрыть', exact: true }).click();
  // The caption goes away with the card, which shows that the button closed it.
  await caption.waitFor({ state: 'detached' });
  expect(unexpected(errors)).toEqual([]);
});

/** Tabs on from the focus until the marker of that name has it. */
async function tabTo(page: Page, label: string) {
  for (let i = 0; i < 80; i += 1) {
    await page.keyboard.press('Tab');
    if ((await page.evaluate(() => document.activeElement?.getAttribute('aria-label'))) === label)
      return;
  }
  // Throwing stops the test here; a quiet return would let the next key press land on whatever has
  // the focus.
  throw new Error(`The focus never reached ${label}`);
}

test('by keyboard a recommendation opens at the zoom its point allows: nearer for an exact place than for an area', async () => {
  const { page, canvas, errors } = await openMap();
  const first = await settled(page);
  const box = (await canvas.boundingBox())!;
  // A press near the map's top left corner gives the map the focus, from which Tab goes on to the
  // markers.
  await page.mouse.click(box.x + 30, box.y + 40);
  // The number is the zoom as a ratio to the opening distance, not to the place before: 2 is one
  // step nearer, 4 is two. The border tells the same story, dashed for an approximate point and
  // solid for an exact one.
  for (const [name, nearer, border] of [
    // Known only to its block.
    ['Bánh xèo Bà Dưỡng', 2, 'dashed'],
    // Known to its door.
    ['Madame Lân', 4, 'solid'],
  ] as const) {
    const button = page.getByRole('button', { name, exact: true });
    expect(
      await button
        .locator('div')
        .first()
        .evaluate((view) => getComputedStyle(view).borderTopStyle),
    ).toBe(border);
    await tabTo(page, name);
    await page.keyboard.press('Enter');
    await page.getByText(name, { exact: true }).first().waitFor();
    const at = await settled(page);
    // The focus may have scrolled the page.
    await expectInMiddle(page, button);
    near(at.apart, first.apart * nearer, 6);
    expect(await look(page, button)).toBe('3px rgb(215, 240, 241)');
  }
  expect(unexpected(errors)).toEqual([]);
});

test('at 390: a map taken away under the finger, its places failing to refresh, leaves the page free to scroll once they are back', async () => {
  const { page, context, errors } = await harness().newPage({ width: 390, height: 844 });
  await registerNewAccount(page, harness().baseUrl, uniqueEmail('map'));
  await page.clock.install();
  await page.goto(harness().baseUrl + '/places');
  await waitForMapReady(page);
  const canvas = page.locator('canvas.maplibregl-canvas').first();
  await canvas.scrollIntoViewIfNeeded();
  const scroller = await pageScroller(page);
  const finger = await oneFinger(page, context);
  let failing = true;
  // Set only after the map has loaded, so the first fetch of the places succeeds and the refresh
  // fails. Comparing the path alone leaves any query string out of it.
  await page.route(
    (url) => url.pathname === '/api/places/map',
    (route) => (failing ? route.fulfill({ status: 503, body: '{}' }) : route.continue()),
  );
  const box = (await canvas.boundingBox())!;
  // Moving the map, the finger is no tap: its lift will press nothing that comes under it.
  await finger.drawUp({ x: box.x + box.width * 0.3, y: box.y + box.height * 0.6 });
  // The places refresh every quarter of an hour.
  await page.clock.fastForward('15:01');
  await page.getByText('Карта пока недоступна', { exact: true }).waitFor();
  // The finger's lift reaches no map now.
  await finger.lift();
  failing = false;
  const retry = (await page.getByText('Повторить загрузку', { exact: true }).boundingBox())!;
  // Down and up at one point with no move between them make a tap, which presses the retry button.
  await finger.down({ x: retry.x + retry.width / 2, y: retry.y + retry.height / 2 });
  await finger.lift();
  await waitForMapReady(page);
  // A locator is looked up anew at each use, so this finds the canvas of the new map. The scroller
  // handle, by contrast, still points to the element found at the start.
  await canvas.scrollIntoViewIfNeeded();
  const top = await scroller.evaluate((node) => node.scrollTop);
  const again = (await canvas.boundingBox())!;
  await finger.drawUp({ x: again.x + again.width / 2, y: again.y - 40 });
  await finger.lift();
  await page.waitForTimeout(300);
  expect(await scroller.evaluate((node) => node.scrollTop)).toBeGreaterThan(top + 100);
  // The refused refresh leaves a 503 for the places in the error list. It is expected here, so it
  // is dropped along with the 401.
  expect(unexpected(errors).filter((line) => !/^503 .*\/api\/places\/map$/.test(line))).toEqual([]);
});
