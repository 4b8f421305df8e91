import type { Page } from 'playwright-core';
import {
  registerNewAccount,
  startHarnessForFile,
  type TrackedPage,
  uniqueEmail,
  waitForLaunchOverlayGone,
} from './harness';

const harness = startHarnessForFile();

// A phone of 390 by 844 with the keyboard up leaves about 450 of height to the page.
const PHONE = { width: 390, height: 844 };
const KEYBOARD_UP = 450;

let tracked: TrackedPage;
let page: Page;

beforeAll(async () => {
  tracked = await harness().newPage(PHONE);
  page = tracked.page;
  await registerNewAccount(page, harness().baseUrl, uniqueEmail('keyboard'));
});

afterAll(async () => {
  await tracked.context.close();
});

afterEach(() => {
  // The first visit asks for a session it does not have yet.
  expect(tracked.errors.filter((line) => !/^401 .*\/api\/auth\/refresh$/.test(line))).toEqual([]);
});

/** The sign-in page of a browser with no account, on its registration form. */
async function openRegistration(): Promise<Page> {
  const signedOut = await harness().newPage(PHONE);
  await signedOut.page.goto(harness().baseUrl + '/');
  await waitForLaunchOverlayGone(signedOut.page);
  await signedOut.page.getByTestId('auth.register-tab').click();
  return signedOut.page;
}

async function openNewCalendarEntry(): Promise<Page> {
  await page.goto(harness().baseUrl + '/calendar');
  await page.getByTestId('calendar-add').click();
  await page.getByTestId('calendar-editor').waitFor();
  return page;
}

/** The focused element's name and whether its first line (a field's 44) lies inside the window. */
const focused = (on: Page = page) =>
  on.evaluate(() => {
    const element = document.activeElement as HTMLElement | null;
    const box = element?.getBoundingClientRect();
    return {
      name: element?.getAttribute('aria-label') ?? element?.tagName ?? null,
      inView: !!box && box.top >= 0 && Math.min(box.bottom, box.top + 44) <= window.innerHeight,
    };
  });

const frames = (count: number, on: Page = page) =>
  on.evaluate(
    (left) =>
      new Promise<void>((resolve) => {
        const next = (n: number) => (n ? requestAnimationFrame(() => next(n - 1)) : resolve());
        next(left);
      }),
    count,
  );

describe('with the keyboard up, a field the browser scrolls into view keeps its focus', () => {
  it.each([
    {
      form: 'new calendar entry',
      open: openNewCalendarEntry,
      first: 'Название',
      next: ['Дата события', 'Когда вернуться к вопросу', 'Личная заметка'],
    },
    {
      form: 'registration',
      open: openRegistration,
      first: 'Имя (необязательно)',
      next: ['Электронная почта', 'Пароль'],
    },
  ])('$form: each next field stays focused and in view', async ({ open, first, next }) => {
    await page.setViewportSize(PHONE);
    const form = await open();
    await form.getByLabel(first, { exact: true }).focus();
    await form.setViewportSize({ width: PHONE.width, height: KEYBOARD_UP });
    for (const name of next) {
      await form.keyboard.press('Tab');
      // The scroll that brings the field into view is reported a frame or two later.
      await frames(4, form);
      expect(await focused(form)).toEqual({ name, inView: true });
    }
    // The keyboard closes: the whole height comes back and the field keeps its focus.
    await form.setViewportSize(PHONE);
    await frames(4, form);
    expect((await focused(form)).name).toBe(next[next.length - 1]);
  });
});

it('a finger dragging the calendar form still closes the keyboard', async () => {
  await page.setViewportSize({ width: PHONE.width, height: KEYBOARD_UP });
  await openNewCalendarEntry();
  await page.getByLabel('Название', { exact: true }).focus();
  // The finger presses, drags the form down, and rests before it lifts: the page may only learn
  // of the scroll once it ends, and a drag that lifts first does not count as a finger's.
  const cdp = await tracked.context.newCDPSession(page);
  const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x: 195, y }],
    });
  await finger('touchStart', 150);
  for (let y = 160; y <= 350; y += 10) await finger('touchMove', y);
  await page.waitForFunction(
    () => document.activeElement?.getAttribute('aria-label') !== 'Название',
  );
  await finger('touchEnd');
});
