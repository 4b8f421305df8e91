/*
 * Drives the journey screens in a browser: choosing a stage, walking the map, search and step
 * pages, leaving unsaved edits, meeting refused saves and keeping keyboard focus after deletions.
 * Each test registers a new account, so tests share the harness but no saved journey. State is
 * built either by clicks or by seeding the server through the harness, after which the page has to
 * load it again. A refused save must be armed before the click that causes it. Each test ends by
 * comparing the collected errors with an empty list once the expected ones are filtered out.
 */
import type { Page } from 'playwright-core';
import { emptyJourneyState } from '../contracts/journey';
import { openStepBySearch, startHarnessForFile, registerNewAccount, uniqueEmail } from './harness';

const harness = startHarnessForFile();

const newEmail = () => uniqueEmail('journey');

async function registerNewUser(page: Page) {
  await registerNewAccount(page, harness().baseUrl, newEmail());
}

/** A fresh account on the dashboard of the planning stage. */
async function planningDashboard(page: Page) {
  // Registration leaves the account without a stage, so the chooser's answer has to be pressed
  // before the dashboard can appear.
  await registerNewUser(page);
  await page.getByText('Я пока присматриваюсь').click();
  await page.getByTestId('journey-home-dashboard').waitFor();
}

// A signed-out start tries the refresh cookie once; that 401 is the expected answer.
const unexpected = (errors: string[]) =>
  errors.filter((line) => !/^401 .*\/api\/auth\/refresh$/.test(line));

/** Whether the element's top and bottom both lie inside the window. */
const inView = (element: Element) => {
  // Runs inside the page, so it may use browser globals but nothing from this module. The edges
  // count as inside; an element taller than the window can't pass.
  const box = element.getBoundingClientRect();
  return box.top >= 0 && box.bottom <= window.innerHeight;
};

/**
 * Waits for the first exact match, since a text may occur more than once on a page. It rejects on
 * timeout, so a call serves as an assertion without an expect.
 */
const visible = (page: Page, text: string) =>
  page.getByText(text, { exact: true }).first().waitFor();

/**
 * Derived from the contract's own factory, so the seeds in this file are type-checked against the
 * state the app uses.
 */
type JourneyState = ReturnType<typeof emptyJourneyState>;

/** A fresh account whose planning journey holds `progress`, on the page of step `id`. */
async function seededStep(
  page: Page,
  progress: Partial<JourneyState['progress']>,
  id: string,
  pageKey: string,
) {
  // Kept in a variable because the seed below must name the same account that was registered.
  const email = newEmail();
  await registerNewAccount(page, harness().baseUrl, email);
  await page.getByTestId('journey-stage-chooser').waitFor();
  // The merge works on whole keys of progress: a given packing or dates value replaces the empty
  // one entirely, while keys not mentioned keep their empty values. Callers therefore pass
  // complete values, such as both items and confirmed for packing.
  const empty = emptyJourneyState();
  await harness().control('journey/seed', {
    email,
    state: { ...empty, stage: 'planning', progress: { ...empty.progress, ...progress } },
  });
  // The open page still shows the chooser it drew before the seed, so it must load again to pick
  // up the planning stage and reach the dashboard.
  await page.reload();
  await page.getByTestId('journey-home-dashboard').waitFor();
  await openStepBySearch(page, id, pageKey);
}

/** The focused element's label once it is `want`; a hand-off follows the update, so a while. */
async function focusSettlesOn(page: Page, want: string) {
  // Gives undefined when nothing is focused and null when the focused element has no aria-label;
  // neither equals a wanted label, so polling goes on.
  const focused = () => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
  let at = await focused();
  // Up to 30 pauses of 100 ms, about three seconds in all. If the label does not come, the last
  // one seen is returned instead of an error, so the caller's comparison shows where the focus
  // really was.
  for (let i = 0; i < 30 && at !== want; i += 1) {
    await page.waitForTimeout(100);
    at = await focused();
  }
  return at;
}

// The reload is the point of the second half: the stage must come back from what was saved, not
// from the memory of the page that chose it.
test('a new account picks its stage on the chooser and keeps it after a reload', async () => {
  const { page, errors, screenshot } = await harness().newPage();
  await registerNewUser(page);
  await page.getByTestId('journey-stage-chooser').waitFor();
  await visible(page, 'С чего начнём?');
  // No stage yet: nothing to keep, so no way out of the chooser.
  expect(await page.getByText('Оставить текущий этап').count()).toBe(0);
  await screenshot('journey-chooser-1280');
  await page.getByText('Я пока присматриваюсь').click();

  await visible(page, 'Вьетнам · 5 глав · 40 шагов');
  await visible(page, '0 из 40 значков');
  await visible(page, 'Планируем переезд');
  // The times depend on when the test runs, so the pattern fixes both cities and the two-digit
  // format but no hour.
  await expect(page.getByTestId('journey-clock').textContent()).resolves.toMatch(
    /^Дананг \d\d:\d\d · Москва \d\d:\d\d$/,
  );
  await screenshot('journey-dashboard-1280');

  await page.reload();
  await page.getByTestId('journey-home-dashboard').waitFor();
  await visible(page, 'Планируем переезд');
  // A count does not wait, so it means something only after the dashboard above has appeared.
  expect(await page.getByTestId('journey-stage-chooser').count()).toBe(0);
  expect(unexpected(errors)).toEqual([]);
});

test('the continue button opens the first step with its save line and continuation', async () => {
  const { page, errors, screenshot } = await harness().newPage();
  await planningDashboard(page);
  await page.getByLabel('Продолжить маршрут', { exact: true }).click();
  await page.getByTestId('journey-screen-documentSet').waitFor();
  const h01 = 'Собрать основные документы';
  // Searched within the step's own screen, because screens left behind could hold the same text.
  await page.getByTestId('journey-screen-documentSet').getByText(h01).first().waitFor();
  await visible(page, 'Изменения сохранены');
  await visible(page, 'ДАЛЬШЕ ПО МАРШРУТУ');
  await page
    .getByText(/^Паспорт и оригиналы документов понадобятся/)
    .first()
    .waitFor();
  // The step must show its own content and not a page headed as a plan for it.
  expect(await page.getByText('План шага · H01').count()).toBe(0);
  await screenshot('journey-step-H01-1280');
  expect(unexpected(errors)).toEqual([]);
});

test('from the map the search finds H05 by its id, and the journey tab returns home', async () => {
  const { page, errors, screenshot } = await harness().newPage();
  await planningDashboard(page);
  await page.getByLabel('Продолжить маршрут', { exact: true }).click();
  await page.getByTestId('journey-screen-documentSet').waitFor();
  await page.getByText('← Главная', { exact: true }).click();
  await page.getByTestId('journey-home-dashboard').waitFor();

  await page.getByLabel('Открыть полную карту', { exact: true }).click();
  await page.getByTestId('journey-chapter-map').waitFor();
  await screenshot('journey-map-1280');
  await page.getByText('Найти шаг или тему →', { exact: true }).click();
  // Typed in lower case while the result's id is H05, so the match must ignore case; the count of
  // one shows that no other step matches.
  await page.getByTestId('journey-search-input').fill('h05');
  await page.getByTestId('journey-search-H05').waitFor();
  await visible(page, 'Найдено: 1');
  await screenshot('journey-search-1280');
  await page.getByTestId('journey-search-H05').click();
  await page.getByTestId('journey-screen-plan').waitFor();

  // Pressed from an open step, the tab button must lead to the dashboard rather than leave the
  // step showing.
  await page.getByTestId('tabs.journey').click();
  await page.getByTestId('journey-home-dashboard').waitFor();
  expect(unexpected(errors)).toEqual([]);
});

test('unsaved text in a summary editor asks before leaving: stay, then leave', async () => {
  const { page, errors } = await harness().newPage();
  await planningDashboard(page);
  await page.getByText('Открыть мой план →', { exact: true }).click();
  await page.getByTestId('journey-summary').waitFor();
  // The control's text can occur once per section of the summary; the last one opens the section
  // holding the field filled next.
  await page.getByText('Изменить здесь', { exact: true }).last().click();
  await page.getByLabel('С чем я уже справляюсь', { exact: true }).fill('Нашёл жильё сам');

  // A locator is looked up anew at each use, so this one serves both times the question appears.
  const dialog = page.getByRole('alertdialog', { name: 'Изменения ещё не сохранены' });
  await page.getByText('← Главная', { exact: true }).click();
  await dialog
    .getByText(
      'В форме есть изменения, которые вы ещё не сохранили. При переходе они будут потеряны.',
    )
    .waitFor();
  await dialog.getByRole('button', { name: 'Остаться' }).click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByTestId('journey-summary').waitFor();
  // Staying must keep the typed text as well as the page, so the value is read back before leaving
  // is tried again.
  expect(await page.getByLabel('С чем я уже справляюсь', { exact: true }).inputValue()).toBe(
    'Нашёл жильё сам',
  );

  // Asked a second time because the first answer changed nothing: the text is still unsaved.
  // Leaving must now reach the dashboard.
  await page.getByText('← Главная', { exact: true }).click();
  await dialog.getByRole('button', { name: 'Выйти' }).click();
  await page.getByTestId('journey-home-dashboard').waitFor();
  expect(unexpected(errors)).toEqual([]);
});

test('Forward from unsaved text on a journey page opens the library without asking, and Back finds the text', async () => {
  const { page, errors } = await harness().newPage();
  await planningDashboard(page);
  // This visit and the Back after it exist to leave a Forward entry for the library in the
  // history. Opening the summary must not discard that entry, or the later Forward would have
  // nowhere to go.
  await page.getByText('Библиотека', { exact: true }).click();
  await page.getByTestId('library-search').waitFor();
  await page.goBack();
  await page.getByTestId('journey-home-dashboard').waitFor();
  await page.getByText('Открыть мой план →', { exact: true }).click();
  await page.getByTestId('journey-summary').waitFor();
  await page.getByText('Изменить здесь', { exact: true }).last().click();
  const field = page.getByLabel('С чем я уже справляюсь', { exact: true });
  await field.fill('Нашёл жильё сам');

  // The page's own way home asks about the text; staying keeps it.
  const question = page.getByRole('alertdialog', { name: 'Изменения ещё не сохранены' });
  await page.getByText('← Главная', { exact: true }).click();
  await question.getByRole('button', { name: 'Остаться' }).click();
  await question.waitFor({ state: 'detached' });

  // The journey tab stays beneath the library with its input: nothing is lost, so nothing asks.
  await page.goForward();
  await page.getByTestId('library-search').waitFor();
  expect(new URL(page.url()).pathname).toBe('/library');
  // Checked after the library is drawn, since a count taken earlier could miss a question that was
  // still to come.
  expect(await question.count()).toBe(0);

  await page.goBack();
  // The address of the whole journey tab is the same on the summary and the dashboard, so it can't
  // tell them apart; the field's value below does.
  await page.waitForURL('**/journey');
  await page.getByTestId('library-search').waitFor({ state: 'detached' });
  expect(await field.inputValue()).toBe('Нашёл жильё сам');
  expect(await question.count()).toBe(0);
  expect(unexpected(errors)).toEqual([]);
});

test('a save refused with 409 shows the conflict card and reloads the saved journey', async () => {
  const { page, errors, screenshot } = await harness().newPage();
  await planningDashboard(page);
  // Waits for the dashboard's content before going on to the map.
  await page.getByTestId('journey-focus-documents').waitFor();
  await page.getByLabel('Открыть полную карту', { exact: true }).click();
  await page.getByTestId('journey-chapter-2').click();
  await page.getByTestId('journey-route-step-P03').click();
  await page.getByTestId('journey-screen-housing').waitFor();

  // Must come before the tick is pressed: the press makes the app save, and that PUT has to meet
  // the refusal.
  await harness().control('control', {
    method: 'PUT',
    path: '/api/journey/progress',
    kind: 'status',
    status: 409,
  });
  await page.getByTestId('journey-P03-requirement-0').click();
  const conflictText =
    'Путь изменён на другом устройстве. Загрузите свежую версию, прежде чем продолжить.';
  await page.getByTestId('journey-save-line').getByText(conflictText).waitFor();
  // Loading the saved journey would drop local changes, so this opens a card with a question
  // first; the replacement happens on its confirming answer.
  await page.getByText('Загрузить сохранённый путь', { exact: true }).click();
  await page.getByTestId('journey-conflict-card').waitFor();
  await screenshot('journey-conflict-1280');
  await page.getByText('Да, заменить текущие изменения', { exact: true }).click();
  // The refusal must no longer apply by now: the save line has to return to its saved text after
  // the reload.
  await page.getByTestId('journey-save-line').getByText('Изменения сохранены').waitFor();
  expect(await page.getByTestId('journey-conflict-card').count()).toBe(0);
  // The server copy never had the tick.
  await expect(
    page.getByTestId('journey-P03-requirement-0').getAttribute('aria-checked'),
  ).resolves.toBe('false');
  // The armed refusal is reported as an error line starting with 409, which is expected here;
  // whatever remains after both filters fails the test.
  expect(unexpected(errors).filter((line) => !line.startsWith('409 '))).toEqual([]);
});

/** A new account whose first stage meets 409: another device saved first. */
async function meetConflictOnFirstStage(page: Page) {
  await registerNewUser(page);
  await page.getByTestId('journey-stage-chooser').waitFor();
  // Armed after the chooser has appeared, so the refused save is the one caused by picking the
  // stage just below.
  await harness().control('control', {
    method: 'PUT',
    path: '/api/journey/progress',
    kind: 'status',
    status: 409,
  });
  // The dashboard opens even though the save is refused; the conflict is then told in its status
  // line.
  await page.getByText('Я пока присматриваюсь').click();
  await page
    .getByTestId('journey-home-status')
    .getByText('Путь изменён на другом устройстве. Загрузите свежую версию, прежде чем продолжить.')
    .waitFor();
}

test('in a conflict the retry at the foot of the dashboard brings the conflict card into view', async () => {
  // The narrow window makes the dashboard long enough for the retry and the card to lie far apart.
  const { page, errors } = await harness().newPage({ width: 390, height: 844 });
  await meetConflictOnFirstStage(page);
  await page
    .getByTestId('journey-home-status')
    .getByText('Повторить сохранение', { exact: true })
    .click();

  const card = page.getByTestId('journey-conflict-card');
  await card.waitFor();
  // The card opens at the top of a long page; the user pressed at its foot.
  await page
    .waitForFunction(inView, await card.elementHandle(), { timeout: 5000 })
    .catch(() => undefined);
  // The wait above swallows its timeout, so a card that stays out of view fails here as a plain
  // false instead of a timeout error.
  expect(await card.evaluate(inView)).toBe(true);
  // The keyboard goes with it, to the answer that keeps this device's edits.
  const keep = card.getByRole('button', { name: 'Пока оставить как есть', exact: true });
  // Compared by identity inside the page, so another button with the same label could not satisfy
  // it.
  expect(await keep.evaluate((button) => button === document.activeElement)).toBe(true);
  await card.getByText('Да, заменить текущие изменения', { exact: true }).click();
  // The server copy has no stage yet, so the chooser comes back.
  await page.getByTestId('journey-stage-chooser').waitFor();
  expect(unexpected(errors).filter((line) => !line.startsWith('409 '))).toEqual([]);
});

test("in a conflict the stage chooser's retry hands the keyboard to the conflict card", async () => {
  const { page, errors } = await harness().newPage();
  await meetConflictOnFirstStage(page);
  // The conflict began on the dashboard, so the chooser has to be opened again to reach its own
  // retry button.
  await page.getByTestId('journey-stage-pill').click();
  const chooser = page.getByTestId('journey-stage-chooser');
  await chooser.waitFor();
  await chooser.getByText('Повторить сохранение', { exact: true }).click();

  const card = page.getByTestId('journey-conflict-card');
  await card.waitFor();
  // As from the dashboard's own retry: the pressed button is gone, the card's safe answer has it.
  const keep = card.getByRole('button', { name: 'Пока оставить как есть', exact: true });
  await page
    .waitForFunction((button) => button === document.activeElement, await keep.elementHandle(), {
      timeout: 3000,
    })
    .catch(() => undefined);
  // The focus may move a little after the card is drawn. The wait before this gives it up to three
  // seconds and hides its own timeout, leaving the verdict to this line.
  expect(await keep.evaluate((button) => button === document.activeElement)).toBe(true);
  expect(unexpected(errors).filter((line) => !line.startsWith('409 '))).toEqual([]);
});

test('the dashboard fits a phone-wide window', async () => {
  const { page, errors, screenshot } = await harness().newPage({ width: 390, height: 844 });
  await planningDashboard(page);
  await visible(page, 'Вьетнам · 5 глав · 40 шагов');
  await visible(page, 'Пять глав вашего пути');
  // Content wider than the window raises this value above 390, which would mean sideways scrolling
  // on a phone.
  const width = await page.evaluate('document.documentElement.scrollWidth');
  expect(width).toBeLessThanOrEqual(390);
  await screenshot('journey-dashboard-390');
  expect(unexpected(errors)).toEqual([]);
});

test.each([
  [1280, 900],
  [390, 844],
])('every journey page shows its content at %i wide', async (width, height) => {
  const { page, errors, screenshot } = await harness().newPage({ width, height });
  // The width is part of the name so the two runs do not overwrite each other's pictures: the map
  // gives journey-tour-map-1280 and journey-tour-map-390.
  const shot = (name: string) => screenshot(`journey-tour-${name}-${width}`);
  // Usable only from pages that show the link home; the tour calls it between sections so that
  // each starts from the dashboard.
  const home = async () => {
    await page.getByText('← Главная', { exact: true }).click();
    await page.getByTestId('journey-home-dashboard').waitFor();
  };
  await planningDashboard(page);
  await shot('dashboard');

  await page.getByLabel('Открыть полную карту', { exact: true }).click();
  await visible(page, 'Пять глав пути');
  await shot('map');
  await page.getByText('Найти шаг или тему →', { exact: true }).click();
  // With nothing typed the search lists all 40 steps, the same total the dashboard states.
  await visible(page, 'Найдено: 40');
  await shot('search');
  await home();

  await page.getByText('Открыть мой план →', { exact: true }).click();
  await page
    .getByLabel('ГЛАВА 1 · ГОТОВИМСЯ В РОССИИ. Документы, бюджет и запасной план. Раскрыть главу', {
      exact: true,
    })
    .click();
  await visible(page, 'Оценка расходов');
  await shot('summary');
  await home();

  await page.getByTestId('journey-home-chapter-3').click();
  await visible(page, 'Шаги главы');
  await shot('world');
  // The page's column is far narrower than a wide window: the shown card's title stays whole.
  expect(
    await page.getByTestId('journey-route-chapter-3').evaluate((card) => {
      // Takes a div without child elements, so a wrapper whose combined text happens to be the
      // same is not measured. A cut-off title has a scrollWidth above its clientWidth. A missing
      // title returns a string, which fails the comparison with true and says why.
      const title = [...card.querySelectorAll('div')].find(
        (node) => node.children.length === 0 && node.textContent === 'Первые шаги',
      );
      return title ? title.scrollWidth <= title.clientWidth : 'no title';
    }),
  ).toBe(true);
  await page.getByTestId('journey-route-step-A04').click();
  await visible(page, 'Первые минуты дома');
  await shot('settled');
  await page.getByTestId('journey-route-step-A06').click();
  await visible(page, 'Повседневная оплата');
  await shot('payment');
  // Steps are listed under the chapter that is open, so the chapter is switched before a step of
  // another one is pressed.
  await page.getByTestId('journey-route-chapter-2').click();
  await page.getByTestId('journey-route-step-P03').click();
  await visible(page, 'Выбрать первое жильё');
  await shot('booking');
  await page.getByTestId('journey-route-chapter-5').click();
  await page.getByTestId('journey-route-step-F07').click();
  await visible(page, 'Что дальше?');
  await shot('reflection');
  await page.getByTestId('journey-route-step-F05').click();
  await visible(page, 'Я разобрался в нескольких бытовых ситуациях');
  expect(await page.getByText('План шага · F05').count()).toBe(0);
  await shot('habits-F05');
  await home();

  await page.getByLabel('Открыть полную карту', { exact: true }).click();
  await page.getByText('Сбросить прогресс пути', { exact: true }).click();
  await visible(page, 'Начать путь заново?');
  await shot('reset');
  // The reset is declined, so the journey and its stage survive; the chooser below can then offer
  // to keep the current stage.
  await page.getByText('Нет, сохранить мой путь', { exact: true }).click();
  await page.getByTestId('journey-stage-pill').click();
  await visible(page, 'Оставить текущий этап');
  await shot('chooser');
  await page.getByText('Оставить текущий этап', { exact: true }).click();
  await page.getByTestId('journey-home-dashboard').waitFor();
  expect(unexpected(errors)).toEqual([]);
});

test('back on the journey tab after another tab, the dashboard loads the journey saved elsewhere', async () => {
  const { page, errors } = await harness().newPage();
  // Held for the seed below, which has to change the journey of this same account.
  const email = newEmail();
  await registerNewAccount(page, harness().baseUrl, email);
  await page.getByText('Я пока присматриваюсь').click();
  await visible(page, 'Планируем переезд');
  await page.getByTestId('tabs.housing').click();
  await page.waitForURL('**/housing');
  // Another device moves the journey on while this tab waits behind the housing tab.
  await harness().control('journey/seed', {
    email,
    state: { ...emptyJourneyState(), stage: 'arrived' },
  });
  // No reload here: coming back to the tab must by itself fetch the journey, whose stage is now
  // arrived.
  await page.getByTestId('tabs.journey').click();
  await visible(page, 'Обживаемся во Вьетнаме');
  // The new stage text has already been awaited, so a remaining old one would mean both are shown.
  expect(await page.getByText('Планируем переезд', { exact: true }).count()).toBe(0);
  expect(unexpected(errors)).toEqual([]);
});

test('the browser title follows the journey page shown, and the tab shown', async () => {
  const { page, errors } = await harness().newPage();
  await planningDashboard(page);
  // The title is passed as an argument because the function runs in the page, where variables of
  // the test do not exist. Waiting is needed as the title may change after the screen does.
  const titled = (title: string) =>
    page.waitForFunction((expected) => document.title === expected, title);
  await titled('Мой путь · Бревантия');

  await page.getByLabel('Открыть полную карту', { exact: true }).click();
  await page.getByTestId('journey-chapter-map').waitFor();
  await titled('Карта пяти глав · Мой путь · Бревантия');
  await page.getByText('Найти шаг или тему →', { exact: true }).first().click();
  await titled('Найти шаг · Мой путь · Бревантия');
  await page.getByTestId('journey-search-input').fill('a04');
  await page.getByTestId('journey-search-A04').click();
  await page.getByTestId('journey-screen-settled').waitFor();
  await titled('Заселиться и осмотреть жильё · Мой путь · Бревантия');

  // Another tab has its own title while the step stays open behind it; the journey tab's
  // button leads home.
  await page.getByTestId('tabs.documents').click();
  await titled('Документы · Бревантия');
  await page.getByTestId('tabs.journey').click();
  await page.getByTestId('journey-home-dashboard').waitFor();
  await titled('Мой путь · Бревантия');

  await page.getByLabel('Открыть полную карту', { exact: true }).click();
  await titled('Карта пяти глав · Мой путь · Бревантия');
  // A second way home, through the journey's own control instead of the tab button, must restore
  // the same title.
  await page.getByTestId('journey-home').click();
  await page.getByTestId('journey-home-dashboard').waitFor();
  await titled('Мой путь · Бревантия');
  expect(unexpected(errors)).toEqual([]);
});

test('by keyboard a packing item deleted with its own button hands the focus to the next row', async () => {
  const { page, errors } = await harness().newPage();
  // Three rows are enough for both cases below: one deletion with a row after it and one at the
  // end of the list.
  const items = ['Зонт', 'Шляпа', 'Крем'].map((title, index) => ({
    id: `item-${index}`,
    title,
    checked: false,
  }));
  await seededStep(page, { packing: { items, confirmed: false } }, 'P07', 'packing');
  // Order matters. Deleting the middle item leaves Зонт and Крем, so the focus goes to the
  // checkbox of Крем; Крем is then last, and deleting it sends the focus to the delete button of
  // Зонт.
  const cases: [string, string][] = [
    // The next row takes over; the last row hands back to the one before it.
    ['Убрать из списка: Шляпа', 'Собрано: Крем'],
    ['Убрать из списка: Крем', 'Убрать из списка: Зонт'],
  ];
  for (const [pressed, next] of cases) {
    await page.getByLabel(pressed, { exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByLabel(pressed, { exact: true }).waitFor({ state: 'detached' });
    // The pressed label is put on both sides so that a failure names the case it came from.
    expect([pressed, await focusSettlesOn(page, next)]).toEqual([pressed, next]);
  }
  await page.getByTestId('journey-save-line').getByText('Изменения сохранены').waitFor();
  expect(unexpected(errors)).toEqual([]);
});

test('the item that fills the packing list, added with Enter, leaves the keyboard focus in the field', async () => {
  const { page, errors } = await harness().newPage();
  // One item short of the list's limit of 50.
  const items = Array.from({ length: 49 }, (_, index) => ({
    id: `item-${index}`,
    title: `Вещь ${index + 1}`,
    checked: false,
  }));
  await seededStep(page, { packing: { items, confirmed: false } }, 'P07', 'packing');
  const field = page.getByLabel('Добавить вещь', { exact: true });
  await field.click();
  await field.fill('Зонт');
  await page.keyboard.press('Enter');
  await page.getByLabel('Собрано: Зонт', { exact: true }).waitFor();
  await page.getByTestId('journey-save-line').getByText('Изменения сохранены').waitFor();
  // Full, the field takes no more typing; the focus stays where the typing was.
  const focus = await page.evaluate(() => {
    const active = document.activeElement as HTMLInputElement | null;
    return {
      label: active?.getAttribute('aria-label') ?? active?.tagName,
      readOnly: active?.readOnly,
      inactive: active?.getAttribute('aria-disabled'),
    };
  });
  expect(focus).toEqual({ label: 'Добавить вещь', readOnly: true, inactive: 'true' });
  expect(unexpected(errors)).toEqual([]);
});

test('by keyboard a date deleted after its question keeps the focus in the page', async () => {
  const { page, errors } = await harness().newPage();
  // Index 0 gives a due date of 2031-03-10 and a review date of 2031-02-10, so each review comes a
  // month before its date. The hand-written zero in the month holds for up to seven rows.
  const dates = ['Виза', 'Билеты', 'Жильё'].map((title, index) => ({
    id: `date-${index}`,
    title,
    dueDate: `2031-0${index + 3}-10`,
    reviewOn: `2031-0${index + 2}-10`,
    reviewed: true as const,
    done: false,
  }));
  await seededStep(page, { dates }, 'S08', 'dates');
  const screen = page.getByTestId('journey-screen-dates');
  for (const title of ['Билеты', 'Жильё']) {
    // The delete buttons share one name, so the row is found by its position among the titles.
    // Positions are read again on each pass because the first deletion moves the later rows up.
    const rows = await screen.getByText(/^(Виза|Билеты|Жильё)$/).allTextContents();
    await screen
      .getByRole('button', { name: 'Удалить дату', exact: true })
      .nth(rows.indexOf(title))
      .focus();
    // Enter opens the question, Shift+Tab steps back from where the question puts the focus to the
    // answer that deletes, and the second Enter presses it. Another order of the answers would
    // break this sequence.
    await page.keyboard.press('Enter');
    await page.keyboard.press('Shift+Tab');
    await page.keyboard.press('Enter');
    await screen.getByText(title, { exact: true }).waitFor({ state: 'detached' });
    // The list's buttons are locked while the deletion saves: the add form's first field, the
    // next control that may be used, takes the focus.
    expect([title, await focusSettlesOn(page, 'Название')]).toEqual([title, 'Название']);
    // The next pass presses another delete button, which is locked until this save is finished.
    await page.getByTestId('journey-save-line').getByText('Изменения сохранены').waitFor();
  }
  expect(unexpected(errors)).toEqual([]);
});

test('by keyboard "Пока не знаю" clears its group and leaves the focus by the cleared fields', async () => {
  const { page, errors } = await harness().newPage();
  await seededStep(page, {}, 'H05', 'plan');
  // Each pair is the field typed into and the field expected to hold the focus after clearing. The
  // first case types the lower estimate and ends on the upper one; the second types the upper
  // estimate and ends on that same field.
  const cases: [string, string][] = [
    ['Разовые траты: нижняя оценка в рублях', 'Разовые траты: верхняя оценка в рублях'],
    ['Резерв: верхняя оценка в рублях', 'Резерв: верхняя оценка в рублях'],
  ];
  for (const [typed, next] of cases) {
    await page.getByLabel(typed, { exact: true }).fill('5000');
    // Focusing needs exactly one match, so the button must show just for the group that holds a
    // value. Clearing the first group removes its button, which lets the second pass find its own.
    await page.getByRole('button', { name: 'Пока не знаю', exact: true }).focus();
    await page.keyboard.press('Enter');
    await page.getByRole('button', { name: 'Пока не знаю', exact: true }).waitFor({
      state: 'detached',
    });
    // Empty means unknown here: the amount must be gone, not turned into a zero.
    expect(await page.getByLabel(typed, { exact: true }).inputValue()).toBe('');
    expect([typed, await focusSettlesOn(page, next)]).toEqual([typed, next]);
  }
  expect(unexpected(errors)).toEqual([]);
});
