import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { Page } from 'playwright-core';
import {
  registerNewAccount,
  startHarnessForFile,
  submitRegistration,
  uniqueEmail,
} from './harness';

const harness = startHarnessForFile({ backForwardCache: true });

// Another site: localhost is not the same site as the app's 127.0.0.1.
let outside: Server;
let outsideUrl = '';
beforeAll(async () => {
  outside = createServer((_request, reply) => {
    reply.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    reply.end('<!doctype html><html lang="ru"><title>Другой сайт</title><h1>Другой сайт</h1>');
  });
  await new Promise<void>((resolve) => outside.listen(0, '127.0.0.1', resolve));
  outsideUrl = `http://localhost:${(outside.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  await new Promise((resolve) => outside?.close(resolve));
});

/**
 * Safari drops the channel messages and storage events that reach a page kept in its
 * back-forward cache (Chrome evicts the page on a message, or delivers the storage events
 * late). This page hears neither, as such a browser, and notes when it is shown from the cache.
 */
async function pageThatHearsNothingWhileCached(page: Page) {
  // A string, so the test transform adds no helpers the page lacks.
  await page.addInitScript(`
    delete window.BroadcastChannel;
    window.addEventListener('storage', (event) => event.stopImmediatePropagation(), true);
    window.addEventListener('pageshow', (event) => {
      if (event.persisted) window.shownFromCache = true;
    });
  `);
}

test('a page back from the cache after another tab signed in as someone else shows neither account', async () => {
  const { page, context } = await harness().newPage();
  await pageThatHearsNothingWhileCached(page);
  const first = uniqueEmail('cached');
  await registerNewAccount(page, harness().baseUrl, first);
  await page.getByTestId('tabs.profile').click();
  await page.getByText(first).waitFor();
  await page.goto(outsideUrl);

  const other = await context.newPage();
  await other.goto(harness().baseUrl + '/profile');
  await other.getByText(first).waitFor();
  await other.getByTestId('auth.logout-button').click();
  await other.getByTestId('auth.email-input').waitFor();
  const second = uniqueEmail('second');
  await submitRegistration(other, second);
  // Back on the profile the sign-out left, now of the second account.
  await other.getByText(second).waitFor();

  await page.bringToFront();
  await page.goBack({ waitUntil: 'commit' });
  await page.waitForFunction('window.shownFromCache === true');
  // The first account's page gives way to the sign-in form instead of showing its address.
  await page.getByTestId('auth.email-input').waitFor();
  expect(new URL(page.url()).pathname).toBe('/');
  expect(await page.getByText(first).count()).toBe(0);
  expect(await page.getByText(second).count()).toBe(0);
});
