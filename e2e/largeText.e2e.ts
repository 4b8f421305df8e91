import type { Page } from 'playwright-core';
import { doubleTextSizes, registerNewAccount, startHarnessForFile, uniqueEmail } from './harness';

// The phone's largest text setting scales every font size and line height, the web build's
// layout rules stay the same: doubling them in the page stands in for it.
const harness = startHarnessForFile();

/** How far each text reaches past the nearest box around it that hides what overflows it. */
async function cutOff(page: Page, texts: string[]) {
  return page.evaluate((wanted) => {
    const found: Record<string, number> = {};
    for (const text of wanted) {
      const element = [...document.querySelectorAll<HTMLElement>('body *')].find(
        (candidate) => candidate.childElementCount === 0 && candidate.textContent === text,
      );
      if (!element) {
        found[text] = -1;
        continue;
      }
      const box = element.getBoundingClientRect();
      let clip: HTMLElement | null = element.parentElement;
      while (clip && !/hidden|clip|auto|scroll/.test(getComputedStyle(clip).overflowY)) {
        clip = clip.parentElement;
      }
      // What a scroller holds can be scrolled to; only a box that hides its overflow cuts.
      if (!clip || !/hidden|clip/.test(getComputedStyle(clip).overflowY)) {
        found[text] = 0;
        continue;
      }
      const frame = clip.getBoundingClientRect();
      found[text] = Math.round(
        Math.max(0, frame.top - box.top, box.bottom - frame.bottom, frame.left - box.left),
      );
    }
    return found;
  }, texts);
}

test('with the largest text the route card of the dashboard still shows all its lines', async () => {
  const { page } = await harness().newPage({ width: 390, height: 844 });
  await registerNewAccount(page, harness().baseUrl, uniqueEmail('large'));
  await page.getByText('Я уже во Вьетнаме', { exact: true }).click();
  await page.getByTestId('journey-home-dashboard').waitFor();
  await doubleTextSizes(page);

  expect(
    await cutOff(page, [
      'ВАШ МАРШРУТ',
      'Переезд во Вьетнам',
      'Продолжить →',
      'Закрыто 0 из 40 шагов · 0%',
    ]),
  ).toEqual({
    'ВАШ МАРШРУТ': 0,
    'Переезд во Вьетнам': 0,
    'Продолжить →': 0,
    'Закрыто 0 из 40 шагов · 0%': 0,
  });
  // Beside the button the line keeps room for words, not a letter a line.
  const closed = await page.getByText('Закрыто 0 из 40 шагов · 0%').boundingBox();
  expect(closed?.width).toBeGreaterThan(100);
});

test('with the largest text the SOS button still holds its label', async () => {
  const { page } = await harness().newPage({ width: 390, height: 844 });
  await registerNewAccount(page, harness().baseUrl, uniqueEmail('large'));
  await page.getByText('Я уже во Вьетнаме', { exact: true }).click();
  await page.getByTestId('journey-home-dashboard').waitFor();
  await doubleTextSizes(page);

  const button = await page.getByTestId('journey-sos').boundingBox();
  const label = await page.getByTestId('journey-sos').getByText('SOS').boundingBox();
  if (!button || !label) throw new Error('The SOS button is not drawn');
  // Within its border of 3 on each side.
  expect(label.x).toBeGreaterThanOrEqual(button.x + 3);
  expect(label.x + label.width).toBeLessThanOrEqual(button.x + button.width - 3);
  expect(label.y).toBeGreaterThanOrEqual(button.y + 3);
  expect(label.y + label.height).toBeLessThanOrEqual(button.y + button.height - 3);
});
