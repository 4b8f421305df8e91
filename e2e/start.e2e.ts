import { startHarnessForFile } from './harness';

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
  expect(families).toEqual(expect.arrayContaining(['DelaGothicOne-400', 'Manrope-700']));
  // A fresh browser has no session cookie: the restore's refresh is refused, as expected.
  expect(errors.filter((e) => !/^401 .*\/api\/auth\/refresh$/.test(e))).toEqual([]);
});
