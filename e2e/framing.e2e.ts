import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { registerNewAccount, startHarnessForFile, uniqueEmail } from './harness';

// A page on another port of the same host frames the app's profile while the browser is signed
// in: the frame must stay empty, so a click-jacking page can show nothing of the account.
const harness = startHarnessForFile();
let framer: Server;
let framerUrl = '';

beforeAll(async () => {
  framer = createServer((_request, reply) => {
    reply.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
    reply.end(`<!doctype html><html><body>
<iframe id="app" src="${harness().baseUrl}/profile" width="800" height="600"></iframe>
<script>document.getElementById('app').addEventListener('load', () => (document.title = 'loaded'));</script>
</body></html>`);
  });
  await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
  framerUrl = `http://127.0.0.1:${(framer.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  await new Promise((resolve) => framer?.close(resolve));
});

test('a page of another port cannot frame the signed-in profile', async () => {
  const { page, context } = await harness().newPage();
  const email = uniqueEmail('framed');
  await registerNewAccount(page, harness().baseUrl, email);
  // The profile itself shows the address, in a window of its own.
  await page.goto(`${harness().baseUrl}/profile`);
  await page.getByText(email).first().waitFor();

  const other = await context.newPage();
  const asked: number[] = [];
  other.on('response', (response) => {
    if (response.url() === `${harness().baseUrl}/profile`) asked.push(response.status());
  });
  await other.goto(framerUrl);
  await other.waitForFunction("document.title === 'loaded'", undefined, { timeout: 15000 });
  // The browser did ask for the page, and then refused to show it.
  expect(asked).toEqual([200]);
  const frame = other.frames().find((candidate) => candidate !== other.mainFrame());
  expect(frame).toBeDefined();
  expect(frame!.url()).not.toBe(`${harness().baseUrl}/profile`);
  expect(
    await frame!
      .locator('body')
      .innerText()
      .catch(() => ''),
  ).not.toContain(email);
  expect(await frame!.locator('#root').count()).toBe(0);
  await other.close();
});
