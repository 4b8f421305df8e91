/*
 * Four browser tests of what happens when the built app loads: fonts, session restore and the
 * launch overlay. The middle two count network traffic through listeners, which have to be
 * attached before the first navigation to see all of it. Waiting for a quiet network before an
 * exact comparison gives surplus requests time to show up. The last test keeps the overlay on
 * screen by holding a request, and releases it at the end.
 */
import { registerNewAccount, startHarnessForFile, uniqueEmail } from './harness';

const harness = startHarnessForFile();

test('the web build starts on the root route with both font families loaded', async () => {
  const { page, errors } = await harness().newPage();
  await page.goto(harness().baseUrl + '/');
  await page.getByTestId('auth.email-input').waitFor();
  // A string, so the test transpiler cannot rewrite what runs in the page.
  const families = (await page.evaluate(`(async () => {
    await Promise.all(['DelaGothicOne-400', 'Manrope-700'].map((face) => document.fonts.load('16px "' + face + '"')));
    await document.fonts.ready;
    const loaded = new Set();
    document.fonts.forEach((face) => {
      if (face.status === 'loaded') loaded.add(face.family.replace(/"/g, ''));
    });
    return Array.from(loaded);
  })()`)) as string[];
  // Loading a family that is not registered resolves without an error, so the proof is the set of
  // loaded faces, not the load call. Other loaded faces are allowed.
  expect(families).toEqual(expect.arrayContaining(['DelaGothicOne-400', 'Manrope-700']));
  // A fresh browser has no session cookie: the restore's refresh is refused, as expected.
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});

test('a page load restores the session with one refresh, a signed-out and a signed-in one', async () => {
  const { page, errors } = await harness().newPage();
  const refreshes: number[] = [];
  page.on('response', (response) => {
    if (new URL(response.url()).pathname === '/api/auth/refresh') refreshes.push(response.status());
  });
  await page.goto(harness().baseUrl + '/');
  await page.getByTestId('auth.email-input').waitFor();
  await page.waitForLoadState('networkidle');
  // The whole array is compared, so a second refresh, giving [401, 401], fails as surely as none.
  expect(refreshes).toEqual([401]);

  const email = uniqueEmail('reload');
  await registerNewAccount(page, harness().baseUrl, email);
  // Emptied in place, because the listener keeps pushing into this same array. Whatever
  // registration caused is dropped and only the next load is counted.
  refreshes.length = 0;
  // A full navigation, so nothing held in the page's memory can stand in for the restored session.
  await page.goto(harness().baseUrl + '/profile');
  await page.getByText(email).waitFor();
  await page.waitForLoadState('networkidle');
  expect(refreshes).toEqual([200]);
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});

test('Vietnamese letters load their font files only on a page that draws them', async () => {
  const { page, errors } = await harness().newPage();
  const fonts: string[] = [];
  // Requests are recorded, not responses, so a font file counts even if its download fails.
  page.on('request', (request) => {
    if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
  });
  await page.goto(harness().baseUrl + '/');
  await page.getByTestId('auth.email-input').waitFor();
  await page.waitForLoadState('networkidle');
  expect(fonts.filter((file) => file.includes('-extra.'))).toEqual([]);

  await registerNewAccount(page, harness().baseUrl, uniqueEmail('fonts'));
  // The address mixes letters such as à and ò with ạ (U+1EA1) and ẵ (U+1EB5), which lie past
  // U+1EA0, so drawing it takes both files of the face.
  const address = '06 Nại Nam, Hòa Cường, Đà Nẵng';
  await page.goto(
    harness().baseUrl + '/places?highlight=' + encodeURIComponent('Lotte Mart Đà Nẵng'),
  );
  await page.getByText(address).waitFor();
  const face = await page
    .getByText(address)
    .evaluate((element) => getComputedStyle(element).fontFamily.replace(/"/g, ''));
  // The face is drawn from its own files, the second one included, not from the browser's.
  const drawn = (await page.evaluate(`(async () => {
    await document.fonts.ready;
    const loaded = [];
    document.fonts.forEach((font) => {
      if (font.family.replace(/"/g, '') === ${JSON.stringify(face)} && font.status === 'loaded')
        loaded.push(font.unicodeRange.includes('U+1EA0') ? 'extra' : 'first');
    });
    return { loaded: loaded.sort(), check: document.fonts.check('16px "' + ${JSON.stringify(face)} + '"', ${JSON.stringify(address)}) };
  })()`)) as { loaded: string[]; check: boolean };
  // The anchored pattern accepts a single family name, so a list with fallbacks would fail.
  expect(face).toMatch(/^Manrope-[4-8]00$/);
  // check() alone is also true for an unknown family, hence the list beside it. Sorting makes the
  // order independent of which file loaded first.
  expect(drawn).toEqual({ loaded: ['extra', 'first'], check: true });
  expect(fonts.some((file) => file.includes(`/${face}-extra.`))).toBe(true);
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});

test('while the launch overlay covers the page the keyboard reaches only what the overlay shows', async () => {
  const { page } = await harness().newPage({ width: 1280, height: 900 });
  await registerNewAccount(page, harness().baseUrl, uniqueEmail('overlay'));
  await page.getByText('Я пока присматриваюсь', { exact: true }).click();
  await page.getByTestId('journey-home-dashboard').waitFor();
  // The journey never arrives: the overlay stays over the tab bar that is already drawn.
  await harness().control('control', {
    method: 'GET',
    path: '/api/journey/progress',
    kind: 'hold',
  });
  await page.reload();
  const overlay = page.getByTestId('brevanto-bootstrap-splash');
  await overlay.waitFor();
  // Without a tab bar underneath, the Tab presses below would have nothing to reach and would
  // prove nothing. Attached is enough, since it is covered.
  await page.getByTestId('tabs.places').waitFor({ state: 'attached' });
  // Null covers focus inside the overlay as well as no focus beyond the body; otherwise the name
  // of the stray element is returned.
  const focusedOutsideOverlay = () =>
    page.evaluate(() => {
      const el = document.activeElement;
      if (!el || el === document.body) return null;
      return el.closest('[data-testid="brevanto-bootstrap-splash"]')
        ? null
        : el.getAttribute('aria-label') || el.tagName;
    });
  const reachedUnderneath: string[] = [];
  // Stray stops are collected and compared after the loop, so a failure names them all.
  for (let i = 0; i < 4; i += 1) {
    await page.keyboard.press('Tab');
    const under = await focusedOutsideOverlay();
    if (under) reachedUnderneath.push(under);
  }
  expect(reachedUnderneath).toEqual([]);

  // The way out the overlay offers after a long wait is the one the keyboard reaches.
  await page.getByText('Открыть вход', { exact: true }).waitFor({ timeout: 20000 });
  await page.keyboard.press('Tab');
  expect(await focusedOutsideOverlay()).toBeNull();
  // Null above would also fit focus resting on the body, so the focused element's own text is
  // checked too.
  expect(await page.evaluate(() => (document.activeElement as HTMLElement).innerText)).toBe(
    'Открыть вход',
  );
  await harness().control('release');
}, 90000);
