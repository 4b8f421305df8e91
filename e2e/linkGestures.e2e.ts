import type { BrowserContext, Locator, Page } from 'playwright-core';
import {
  registerNewAccount,
  startHarnessForFile,
  uniqueEmail,
  waitForLaunchOverlayGone,
} from './harness';

const harness = startHarnessForFile();

type Gesture = 'ctrl' | 'middle' | 'shift';

async function gesture(link: Locator, kind: Gesture) {
  if (kind === 'ctrl') await link.click({ modifiers: ['ControlOrMeta'] });
  else if (kind === 'shift') await link.click({ modifiers: ['Shift'] });
  else await link.click({ button: 'middle' });
}

/** The pages one gesture opens, waiting a moment for a second one that should not come. */
async function pagesOpenedBy(context: BrowserContext, act: () => Promise<void>) {
  const opened: Page[] = [];
  const listen = (page: Page) => opened.push(page);
  context.on('page', listen);
  await act();
  await context.waitForEvent('page', { timeout: 5000 }).catch(() => undefined);
  await new Promise((resolve) => setTimeout(resolve, 1200));
  context.off('page', listen);
  return opened;
}

async function waitForStart(page: Page) {
  await waitForLaunchOverlayGone(page);
}

test.each([
  ['profile.journey-link', '/journey', 'ctrl'],
  ['profile.journey-link', '/journey', 'middle'],
  ['profile.privacy-requests-link', '/privacy', 'ctrl'],
  ['profile.privacy-requests-link', '/privacy', 'shift'],
] as const)(
  'the profile link %s to %s is an address: a %s click opens it in a new tab, signed in, and the profile stays',
  async (testId, path, kind) => {
    const { page, context, errors } = await harness().newPage();
    await registerNewAccount(page, harness().baseUrl, uniqueEmail('links'));
    await page.getByTestId('tabs.profile').click();
    await page.waitForURL('**/profile');
    const link =
      testId === 'profile.journey-link'
        ? page.getByTestId(testId)
        : page.getByRole('link', { name: 'Обращения по персональным данным' });
    expect(await link.getAttribute('href')).toBe(path);

    const opened = await pagesOpenedBy(context, () => gesture(link, kind));
    expect(opened).toHaveLength(1);
    const [tab] = opened;
    await tab.waitForLoadState();
    expect(new URL(tab.url()).pathname).toBe(path);
    await waitForStart(tab);
    if (path === '/journey') await tab.getByTestId('tabs.places').waitFor();
    else await tab.getByTestId('privacy.back-to-sign-in').waitFor();
    // Signed in through the shared session, the new tab is not sent to the sign-in page.
    expect(new URL(tab.url()).pathname).toBe(path);

    expect(new URL(page.url()).pathname).toBe('/profile');
    await page.getByTestId('profile.journey-link').waitFor();
    expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
  },
);

test('a plain click on the profile link to the journey stays in the one document', async () => {
  const { page, context } = await harness().newPage();
  await registerNewAccount(page, harness().baseUrl, uniqueEmail('links'));
  await page.getByTestId('tabs.profile').click();
  await page.waitForURL('**/profile');
  await page.evaluate('window.__stayedInPage = "да"');
  const opened = await pagesOpenedBy(context, () =>
    page.getByTestId('profile.journey-link').click(),
  );
  expect(opened).toHaveLength(0);
  await page.waitForURL('**/journey');
  expect(await page.evaluate('window.__stayedInPage')).toBe('да');
});

test('signed out, the privacy page links back to "/" and to mail as addresses', async () => {
  const { page, context, errors } = await harness().newPage();
  await page.goto(harness().baseUrl + '/privacy');
  await waitForStart(page);
  const back = page.getByTestId('privacy.back-to-sign-in');
  expect(await back.getAttribute('href')).toBe('/');
  const mail = page.getByTestId('privacy.request-access');
  expect(await mail.getAttribute('href')).toMatch(/^mailto:support@/);
  expect(await mail.getAttribute('rel')).toBe('noopener noreferrer');

  const opened = await pagesOpenedBy(context, () => gesture(back, 'ctrl'));
  expect(opened).toHaveLength(1);
  await opened[0].waitForLoadState();
  expect(new URL(opened[0].url()).pathname).toBe('/');
  await waitForStart(opened[0]);
  await opened[0].getByTestId('auth.email-input').waitFor();
  expect(new URL(page.url()).pathname).toBe('/privacy');
  // The page drawn ahead of time takes over its anchors without a mismatch.
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});

test.each(['ctrl', 'middle', 'plain', 'Control+Enter', 'Enter'] as const)(
  'an outside link of a step page opens its address in exactly one new tab on %s',
  async (kind) => {
    const { page, context } = await harness().newPage();
    await page.goto(harness().baseUrl + '/emergency');
    await waitForStart(page);
    const link = page.getByRole('link', { name: /^FCDO: .* ↗$/ });
    const href = await link.getAttribute('href');
    expect(href).toMatch(/^https:\/\//);
    expect(await link.getAttribute('target')).toBe('_blank');
    expect(await link.getAttribute('rel')).toBe('noopener noreferrer');

    const opened = await pagesOpenedBy(context, async () => {
      if (kind === 'plain') await link.click();
      else if (kind === 'ctrl' || kind === 'middle') await gesture(link, kind);
      else {
        await link.focus();
        await page.keyboard.press(kind);
      }
    });
    expect(opened).toHaveLength(1);
    // On this closed network the new tab shows the browser's error page; its history entry
    // keeps the address it was sent to.
    await opened[0].waitForLoadState();
    const cdp = await context.newCDPSession(opened[0]);
    const history = (await cdp.send('Page.getNavigationHistory')) as {
      currentIndex: number;
      entries: { url: string }[];
    };
    expect(history.entries[history.currentIndex].url).toBe(href);
    expect(new URL(page.url()).pathname).toBe('/emergency');
  },
);

test('a library article link opens that article in a new tab on a Ctrl click; the reader stays on its own', async () => {
  const { page, context } = await harness().newPage();
  await page.goto(harness().baseUrl + '/library?article=situation%3Aevisa-bez-oshibok');
  await waitForStart(page);
  const link = page.getByRole('link', { name: 'Виза и документы ↗' });
  expect(await link.getAttribute('href')).toBe('/library?article=guide%3Aviza-i-dokumenty');

  const opened = await pagesOpenedBy(context, () => gesture(link, 'ctrl'));
  expect(opened).toHaveLength(1);
  await opened[0].waitForLoadState();
  expect(new URL(opened[0].url()).searchParams.get('article')).toBe('guide:viza-i-dokumenty');
  await waitForStart(opened[0]);
  await opened[0].getByText('Коротко').last().waitFor();
  expect(new URL(page.url()).searchParams.get('article')).toBe('situation:evisa-bez-oshibok');
});

test('a tab opened with a Ctrl click loads in a new tab and the journey stays on its page', async () => {
  const { page, context } = await harness().newPage();
  await registerNewAccount(page, harness().baseUrl, uniqueEmail('links'));
  const opened = await pagesOpenedBy(context, () =>
    gesture(page.getByTestId('tabs.places'), 'ctrl'),
  );
  expect(opened).toHaveLength(1);
  await opened[0].waitForLoadState();
  expect(new URL(opened[0].url()).pathname).toBe('/places');
  await waitForStart(opened[0]);
  await opened[0].getByTestId('tabs.journey').waitFor();
  expect(new URL(opened[0].url()).pathname).toBe('/places');
  expect(new URL(page.url()).pathname).toBe('/journey');
});

test('the registration form’s privacy link opens the notice in a new tab and keeps what was typed', async () => {
  const { page, context } = await harness().newPage();
  await page.goto(harness().baseUrl + '/');
  await waitForStart(page);
  await page.getByTestId('auth.register-tab').click();
  await page.getByTestId('auth.email-input').fill('anna@example.com');
  const link = page.getByRole('link', { name: 'Политика обработки данных' });
  expect(await link.getAttribute('href')).toBe('/privacy');

  const opened = await pagesOpenedBy(context, () => gesture(link, 'middle'));
  expect(opened).toHaveLength(1);
  await opened[0].waitForLoadState();
  expect(new URL(opened[0].url()).pathname).toBe('/privacy');
  await waitForStart(opened[0]);
  await opened[0].getByTestId('privacy.back-to-sign-in').waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await page.getByTestId('auth.email-input').inputValue()).toBe('anna@example.com');
});
