import { writeFileSync } from 'node:fs';
import path from 'node:path';
import axe from 'axe-core';
import type { Page } from 'playwright-core';
import { answerOutsideRequests } from './arrivalTiles';
import {
  artifactsDir,
  openStepBySearch,
  startHarnessForFile,
  submitRegistration,
  uniqueEmail,
  waitForLaunchOverlayGone,
  waitForMapReady,
} from './harness';

// Every page, signed out and signed in, at a desk and a phone width, through the field's own
// checker: no critical or serious finding but the few this list keeps on purpose.
const harness = startHarnessForFile();

/**
 * Colour pairs whose two sides are both fixed by the product's own colour table or by the
 * screen's own description; axe reports colours in lower-case hex. Every other text meets
 * 4.5:1 (3:1 when large).
 */
const fixedColourPairs: { foreground: string; background: string; why: string }[] = [
  {
    foreground: '#577084',
    background: '#d8eef2',
    why: 'the ocean palette’s muted text on its page background, both fixed tokens',
  },
  {
    foreground: '#087f7b',
    background: '#d8eef2',
    why: 'the ocean palette’s primary on its page background, both fixed tokens',
  },
  {
    foreground: '#087f7b',
    background: '#dbf6ed',
    why: 'the chosen tab’s label on its highlight, both given for the tab bar',
  },
  {
    foreground: '#087f7b',
    background: '#d7f0f1',
    why: 'the chosen pets choice: its label colour and fill are both given',
  },
  {
    foreground: '#d92d20',
    background: '#fae6e4',
    why: 'the destructive button: its text colour and its tinted fill are both given',
  },
  {
    foreground: '#087f7b',
    background: '#d8f1f4',
    why: 'the chosen flight card: its caption colour and fill are both given',
  },
];

/** Accessible names given word for word that do not repeat the element's visible text. */
const givenLabels: { name: RegExp; why: string }[] = [
  {
    name: /^\d\d\.\d\d\.\d{4}(, сегодня)?\. Записей: \d+\. Добавить или открыть дела\.$/,
    why: 'the calendar day cell’s label is given word for word',
  },
  { name: /^Мои точки$/, why: 'the own-points trigger’s label is given word for word' },
  {
    name: /^Глава \d\. [^.]+\. Выполнено \d из 8 шагов$/,
    why: 'the route navigation’s chapter card label is given word for word',
  },
  {
    name: /^Шаг \d\. [^.]+\. [^.]+$/,
    why: 'the route navigation’s step pill label is given word for word',
  },
  {
    name: /^Открыть главу \d\. [^.]+\. Закрыто \d из 8 шагов\.?$/,
    why: 'the chapter rows’ labels of the chapter map and the dashboard are given word for word',
  },
  { name: /^Открыть полную карту$/, why: 'the map preview’s button label is given' },
  {
    name: /^Открыть страницу приложения .+$/,
    why: 'the useful apps’ button labels are given word for word',
  },
  {
    name: /^[^.]+\. Выбрано \d+ из \d+\. (Свернуть|Раскрыть)$/,
    why: 'the apostille document groups’ header labels are given word for word',
  },
  { name: /^Подробнее: .+$/, why: 'the places catalogue rows’ labels are given word for word' },
  {
    name: /^[^.]+\. (Получено|Медаль получена)$/,
    why: 'the profile’s badge and medal tile labels are given word for word',
  },
  {
    name: /^Этап \d из 5\. [^.]+\. [^.]+$/,
    why: 'the pets stage tab’s label is given word for word',
  },
  { name: /^Изменить этап переезда$/, why: 'the dashboard’s stage pill label is given' },
  {
    name: /^Открыть достижения в профиле\. Получено \d+ из \d+ значков\.$/,
    why: 'the dashboard’s badges card label is given word for word',
  },
  {
    name: /^Открыть экстренную помощь: номера и инструкции$/,
    why: 'the SOS button’s label is given word for word',
  },
];

interface Finding {
  rule: string;
  impact: string;
  target: string;
  html: string;
  name: string | null;
  foreground?: string;
  background?: string;
  ratio?: number;
}

// Runs in the page: the checker's findings, each with the element's own name and, for contrast,
// the two colours it measured.
const runChecker = (within: string | undefined) => `(async () => {
  const within = ${JSON.stringify(within ?? null)};
  const result = await axe.run(within ? { include: [within] } : document, {
    resultTypes: ['violations'],
  });
  const out = [];
  for (const violation of result.violations) {
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    for (const node of violation.nodes) {
      const element = document.querySelector(node.target[0]);
      const data = (node.any[0] && node.any[0].data) || {};
      out.push({
        rule: violation.id,
        impact: node.impact || violation.impact,
        target: node.target.join(' '),
        html: node.html.slice(0, 160),
        name: element ? element.getAttribute('aria-label') : null,
        foreground: data.fgColor,
        background: data.bgColor,
        ratio: data.contrastRatio,
      });
    }
  }
  return out;
})()`;

function kept(finding: Finding) {
  if (finding.rule === 'color-contrast') {
    return fixedColourPairs.some(
      (pair) => pair.foreground === finding.foreground && pair.background === finding.background,
    );
  }
  if (finding.rule === 'label-content-name-mismatch') {
    return givenLabels.some((label) => finding.name !== null && label.name.test(finding.name));
  }
  return false;
}

interface Visit {
  name: string;
  open(page: Page): Promise<void>;
  /** Checks only this part, when the rest of the page was checked on a visit before. */
  within?: string;
  /** Closes what the visit opened over the page, so the next visit starts from the page. */
  leave?(page: Page): Promise<void>;
}

const baseUrl = () => harness().baseUrl;

async function settle(page: Page) {
  // Generous: a loaded machine takes its time over a cold start.
  await waitForLaunchOverlayGone(page, { timeout: 60000 });
  // Fades and the first layout pass end before colours are measured.
  await page.waitForTimeout(700);
}

const goTo = (url: string, ready: (page: Page) => Promise<unknown>) => async (page: Page) => {
  await page.goto(baseUrl() + url);
  await ready(page);
};

/** Through the tab bar, as a user goes: no reload between the tabs. */
const tab = (name: string, ready: (page: Page) => Promise<unknown>) => async (page: Page) => {
  await page.getByTestId(`tabs.${name}`).click();
  await page.waitForURL(`**/${name}`);
  await ready(page);
};

const testId = (id: string) => (page: Page) => page.getByTestId(id).first().waitFor();
const text = (value: string) => (page: Page) =>
  page.getByText(value, { exact: true }).first().waitFor();

const signedOut: Visit[] = [
  { name: 'sign-in', open: goTo('/', testId('auth.email-input')) },
  {
    name: 'registration',
    open: async (page) => {
      await page.getByTestId('auth.register-tab').click();
      await page.getByTestId('auth.name-input').waitFor();
    },
  },
  { name: 'privacy', open: goTo('/privacy', text('Обработка персональных данных')) },
  { name: 'emergency', open: goTo('/emergency', text('Нужные контакты под рукой')) },
];

async function openStep(page: Page, id: string, pageKey: string) {
  await page.goto(baseUrl() + '/journey');
  await page.getByTestId('journey-home-dashboard').waitFor();
  await openStepBySearch(page, id, pageKey);
}

/** A catalogue overlay opened by its trigger, checked within, and closed for the next. */
function catalogueOverlay(trigger: string): Visit {
  return {
    name: `catalogue ${trigger.toLowerCase()}`,
    open: async (page) => {
      await page.getByRole('button', { name: trigger, exact: true }).click();
      await page.locator('[aria-modal="true"][role="dialog"]').waitFor();
    },
    within: '[aria-modal="true"]',
    leave: async (page) => {
      await page.keyboard.press('Escape');
      await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
    },
  };
}

const signedIn: Visit[] = [
  { name: 'journey stage chooser', open: testId('journey-stage-chooser') },
  {
    name: 'journey dashboard',
    open: async (page) => {
      await page.getByText('Я уже во Вьетнаме', { exact: true }).click();
      await page.getByTestId('journey-home-dashboard').waitFor();
    },
  },
  {
    name: 'chapter map',
    open: async (page) => {
      await page.getByLabel('Открыть полную карту', { exact: true }).click();
      await page.getByTestId('journey-chapter-map').waitFor();
    },
  },
  { name: 'checklist step', open: (page) => openStep(page, 'A03', 'arrivalRoute') },
  { name: 'single-mark step', open: (page) => openStep(page, 'A07', 'contacts') },
  { name: 'form editor step', open: (page) => openStep(page, 'H05', 'plan') },
  { name: 'preparation step', open: (page) => openStep(page, 'H01', 'documentSet') },
  {
    name: 'achievement ceremony',
    open: async (page) => {
      // Without motion the ceremony's texts are drawn at once, not measured mid-fade.
      await page.emulateMedia({ reducedMotion: 'reduce' });
      await openStep(page, 'A01', 'arrival');
      await page.getByRole('button', { name: 'Я на месте', exact: true }).click();
      await page.getByTestId('journey-achievement-ceremony').waitFor();
      // The badge is cut out of a larger sheet whose hidden part lies under the texts, and the
      // checker measures no text over a picture: the sheet leaves for the measuring.
      await page.evaluate(
        `document.querySelectorAll('[data-testid="journey-achievement-ceremony"] img')` +
          `.forEach((sheet) => { sheet.style.visibility = 'hidden'; })`,
      );
    },
    within: '[aria-modal="true"]',
    leave: async (page) => {
      const ceremony = page.getByTestId('journey-achievement-ceremony');
      await ceremony.getByText('Остаться здесь', { exact: true }).click();
      await ceremony.waitFor({ state: 'detached' });
      await page.emulateMedia({ reducedMotion: null });
    },
  },
  {
    name: 'places',
    open: async (page) => {
      await page.goto(baseUrl() + '/places');
      await waitForMapReady(page);
    },
  },
  {
    name: 'places own points',
    open: async (page) => {
      await page.getByLabel('Мои точки', { exact: true }).click();
      await page.getByText('+ Добавить свою точку').waitFor();
    },
  },
  { name: 'housing', open: tab('housing', text('Выберите ритм жизни')) },
  {
    name: 'housing district detail',
    open: async (page) => {
      await page.getByTestId('housing-district-select-my-an').click();
      await page.getByTestId('housing-district-detail').waitFor();
    },
    within: '[aria-modal="true"]',
    leave: async (page) => {
      await page.getByText('← Все районы', { exact: true }).click();
      await page.getByTestId('housing-district-detail').waitFor({ state: 'detached' });
    },
  },
  { name: 'surfing', open: tab('surfing', testId('surfing-screen')) },
  {
    name: 'surfing seasons',
    open: async (page) => {
      await page.getByText('Выбрать месяц →', { exact: true }).click();
      await page.getByTestId('surfing-season-card').waitFor();
    },
  },
  { name: 'pets', open: tab('pets', testId('pets-screen')) },
  {
    name: 'pets route stage',
    open: async (page) => {
      await page.getByTestId('pets-stage-route').click();
      await page.getByText('Без пересадки', { exact: true }).first().waitFor();
    },
  },
  { name: 'profile', open: tab('profile', testId('profile.screen')) },
  {
    name: 'profile photo',
    open: async (page) => {
      const [chooser] = await Promise.all([
        page.waitForEvent('filechooser'),
        page.getByTestId('profile.avatar-upload-button').click(),
      ]);
      await chooser.setFiles(path.resolve(__dirname, '../assets/images/favicon.png'));
      await page.getByText('Фото сохранено.').waitFor();
      await page.locator('[data-testid="profile.avatar-preview"] img').first().waitFor();
    },
  },
  { name: 'documents', open: tab('documents', text('Доступ к документам')) },
  { name: 'calendar', open: goTo('/calendar', testId('calendar-day-card')) },
  { name: 'library', open: goTo('/library', testId('library-search')) },
  { name: 'journey prototype', open: goTo('/journey-prototype', text('Мой путь')) },
  { name: 'catalogue', open: goTo('/components', testId('components.catalog')) },
  ...['Dialog', 'Dropdown', 'Context menu', 'File', 'Combobox', 'Tooltip', 'Hover card'].map(
    catalogueOverlay,
  ),
  { name: 'details', open: goTo('/details/components', testId('details.screen')) },
];

interface PageFindings {
  page: string;
  findings: Finding[];
}

// The checker judges colours and names only for what is on the screen. A window this tall holds
// each page whole, so what stands below the first screen is judged too.
const WHOLE_PAGE_HEIGHT = 6000;

async function findingsOf(page: Page, within: string | undefined, height: number) {
  const width = page.viewportSize()?.width ?? 1280;
  const onScreen = (await page.evaluate(runChecker(within))) as Finding[];
  await page.setViewportSize({ width, height: WHOLE_PAGE_HEIGHT });
  await page.waitForTimeout(400);
  const whole = (await page.evaluate(runChecker(within))) as Finding[];
  await page.setViewportSize({ width, height });
  await page.waitForTimeout(200);
  const key = (f: Finding) => `${f.rule} ${f.target}`;
  const known = new Set(onScreen.map(key));
  return [...onScreen, ...whole.filter((f) => !known.has(key(f)))];
}

async function check(page: Page, visits: Visit[], width: number): Promise<PageFindings[]> {
  const seen: PageFindings[] = [];
  for (const visit of visits) {
    const shot = path.join(artifactsDir, `a11y-${visit.name.replace(/ /g, '-')}-${width}.png`);
    try {
      await visit.open(page);
      await settle(page);
    } catch (error) {
      await page.screenshot({ path: shot });
      throw new Error(`${visit.name} at ${width} did not open: ${String(error)}`);
    }
    await page.screenshot({ path: shot });
    if ((await page.evaluate('typeof window.axe')) === 'undefined') {
      // Evaluated, not added as a script tag: the pages' content policy refuses inline scripts.
      await page.evaluate(axe.source);
    }
    seen.push({
      page: visit.name,
      findings: await findingsOf(page, visit.within, page.viewportSize()?.height ?? 900),
    });
    await visit.leave?.(page);
  }
  return seen;
}

/** Nodes per rule and the pages each rule was found on, for the record in the artifacts. */
function summary(all: PageFindings[]) {
  const rules: Record<string, { impact: string; nodes: number; pages: string[] }> = {};
  for (const { page, findings } of all) {
    for (const finding of findings) {
      const entry = (rules[finding.rule] ??= { impact: finding.impact, nodes: 0, pages: [] });
      entry.nodes += 1;
      if (!entry.pages.includes(page)) entry.pages.push(page);
    }
  }
  return rules;
}

const line = (page: string, f: Finding) =>
  `${page} · ${f.rule} (${f.impact}) · ${f.target}` +
  (f.ratio ? ` · ${f.foreground} on ${f.background} ${f.ratio}:1` : '') +
  (f.name ? ` · «${f.name}»` : '') +
  ` · ${f.html}`;

for (const [width, height] of [
  [1280, 900],
  [390, 844],
]) {
  test(`at ${width} wide no page has a critical or serious finding`, async () => {
    const { page } = await harness().newPage({ width, height });
    await answerOutsideRequests(page, baseUrl());
    const all = await check(page, signedOut, width);
    await page.goto(baseUrl() + '/');
    await submitRegistration(page, uniqueEmail('a11y'));
    await page.waitForURL('**/journey');
    all.push(...(await check(page, signedIn, width)));

    writeFileSync(
      path.join(artifactsDir, `accessibility-${width}.json`),
      JSON.stringify(
        { all: summary(all), kept: summary(all.map(keptOnly)), findings: all },
        null,
        2,
      ),
    );
    const left = all.flatMap(({ page: name, findings }) =>
      findings.filter((f) => !kept(f)).map((f) => line(name, f)),
    );
    expect(left).toEqual([]);
  }, 240000);
}

function keptOnly({ page, findings }: PageFindings): PageFindings {
  return { page, findings: findings.filter(kept) };
}
