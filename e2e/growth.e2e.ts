import type { Page } from 'playwright-core';
import {
  openStepBySearch,
  startHarnessForFile,
  submitRegistration,
  uniqueEmail,
  waitForLaunchOverlayGone,
} from './harness';

const harness = startHarnessForFile({ resetEachTest: true });

const newEmail = () => uniqueEmail('growth');
const handoffKey = 'brevanto.acquisition.handoff.v2';

/** Registers a new account from the sign-in page the address opens. */
async function registerFrom(page: Page, address: string) {
  await page.goto(harness().baseUrl + address);
  await waitForLaunchOverlayGone(page);
  await submitRegistration(page, newEmail());
  await page.waitForURL('**/journey');
}

// A signed-out start tries the refresh cookie once; that 401 is the expected answer.
const unexpected = (errors: string[]) =>
  errors.filter((line) => !/^401 .*\/api\/auth\/refresh$/.test(line));

for (const width of [1280, 390]) {
  test(`at ${width}: a housing hand-off offers the apartment inspection, which opens after the chooser`, async () => {
    const token = `visit${width}_${'x'.repeat(32)}`;
    await harness().control('growth/handoff', {
      token,
      answers: { location: 'arrived', timing: null, destination: 'danang', pets: false },
      stage: 'arrived',
    });
    const { page, errors, screenshot } = await harness().newPage({ width, height: 900 });
    await registerFrom(page, `/#growth=${token}&topic=housing`);
    // The token left the address at once and waits in the tab.
    expect(page.url()).not.toContain(token);

    await page.getByText('Продолжить вашу задачу', { exact: true }).waitFor();
    await page.getByText('Осмотр квартиры', { exact: true }).waitFor();
    await screenshot(`growth-continuation-${width}`);
    await page.getByText('Открыть осмотр квартиры', { exact: true }).click();
    await expect(page.evaluate((key) => sessionStorage.getItem(key), handoffKey)).resolves.toBe(
      null,
    );

    await page.getByText('С чего начнём?', { exact: true }).waitFor();
    // The brand row fades in over half a second.
    await page.waitForTimeout(700);
    await screenshot(`growth-chooser-${width}`);
    await page.getByText('Я уже во Вьетнаме', { exact: true }).click();
    await page.getByTestId('journey-screen-settled').waitFor();
    expect(unexpected(errors)).toEqual([]);
  });
}

test('an unknown hand-off shows the retry screen, and the journey opens without answers', async () => {
  const { page, errors } = await harness().newPage({ width: 390, height: 900 });
  await registerFrom(page, `/#growth=${'u'.repeat(40)}&topic=housing`);
  await page.getByText('Не удалось восстановить план', { exact: true }).waitFor();
  await page.getByTestId('growth-claim-skip').click();
  await page.getByText('С чего начнём?', { exact: true }).waitFor();
  await page.getByText('Я пока присматриваюсь', { exact: true }).click();
  await page.getByTestId('journey-home-dashboard').waitFor();
  expect(unexpected(errors).filter((line) => !/^404 .*\/api\/growth\/claim$/.test(line))).toEqual(
    [],
  );
});

// Reads a screenshot back in the browser: the least and greatest grey level of its pixel column
// x = 2 from the top down to `bottom`. Plain text, so the test's own transpiling never reaches
// the page.
const readEdgeShades = (data: string, bottom: number) => `(async () => {
  const image = new Image();
  image.src = 'data:image/png;base64,${data}';
  await image.decode();
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  const drawing = canvas.getContext('2d');
  drawing.drawImage(image, 0, 0);
  const column = drawing.getImageData(2, 0, 1, ${bottom}).data;
  let low = 255;
  let high = 0;
  for (let k = 0; k < column.length; k += 4) {
    const level = (column[k] + column[k + 1] + column[k + 2]) / 3;
    low = Math.min(low, level);
    high = Math.max(high, level);
  }
  return { low, high };
})()`;

async function edgeShades(page: Page, png: Buffer, bottom: number) {
  const reader = await page.context().newPage();
  try {
    return (await reader.evaluate(readEdgeShades(png.toString('base64'), bottom))) as {
      low: number;
      high: number;
    };
  } finally {
    await reader.close();
  }
}

for (const width of [1280, 390]) {
  test(`at ${width}: confirming A01 earns its badge, greeted by the ceremony and kept on the profile`, async () => {
    const { page, errors, screenshot } = await harness().newPage({ width, height: 900 });
    await registerFrom(page, '/');
    await page.getByText('Я уже во Вьетнаме', { exact: true }).click();
    await page.getByTestId('journey-home-dashboard').waitFor();
    await openStepBySearch(page, 'A01', 'arrival');
    await page.getByRole('button', { name: 'Я на месте', exact: true }).click();

    const ceremony = page.getByTestId('journey-achievement-ceremony');
    await ceremony.getByText('ДОСТИЖЕНИЕ ПОЛУЧЕНО', { exact: true }).waitFor();
    await page.getByText('Изменения сохранены', { exact: true }).first().waitFor();
    // Let the entrance settle before the picture.
    await page.waitForTimeout(1600);
    await screenshot(`growth-ceremony-${width}`);
    // The backdrop dims the page evenly: down the left edge, beside the card, no band is dimmed
    // twice.
    const tabBarTop = (await page.getByTestId('tabs.profile').boundingBox())!.y;
    const shades = await edgeShades(page, await page.screenshot(), Math.floor(tabBarTop) - 1);
    expect(shades.high - shades.low).toBeLessThan(12);
    await ceremony.getByText('Остаться здесь', { exact: true }).click();
    await ceremony.waitFor({ state: 'detached' });
    await page.getByText('Снять отметку о прибытии', { exact: true }).waitFor();

    await page.getByTestId('tabs.profile').click();
    await page.getByTestId('journey-achievement-A01').waitFor();
    await page.getByText('Закрыто 1 из 40 шагов · 3%', { exact: true }).waitFor();
    expect(unexpected(errors)).toEqual([]);
  });
}
