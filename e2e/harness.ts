import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { startBackend, type RunningBackend } from '../dev-backend/server';

const root = path.resolve(__dirname, '..');
export const artifactsDir = path.join(root, 'e2e', 'artifacts');

export interface Harness {
  backend: RunningBackend;
  browser: Browser;
  baseUrl: string;
  newPage(options?: { width?: number; height?: number }): Promise<TrackedPage>;
  /** Calls a test-mode control of the double. */
  control(route: string, body?: unknown): Promise<unknown>;
  close(): Promise<void>;
}

export interface TrackedPage {
  page: Page;
  context: BrowserContext;
  /** Console errors and uncaught page errors seen so far. */
  errors: string[];
  screenshot(name: string): Promise<string>;
}

/** The password every road registers with. */
export const testPassword = 'Dananh-2026!';

/** Fills the open sign-in page's registration form, ticks both consents and sends it. */
/** The launch overlay gone: under it the page is inert, so a focus or a press goes nowhere. */
export async function waitForLaunchOverlayGone(page: Page, options: { timeout?: number } = {}) {
  await page.getByTestId('brevanto-bootstrap-splash').waitFor({ state: 'detached', ...options });
}

export async function submitRegistration(page: Page, email: string, { name = 'Анна' } = {}) {
  await page.getByTestId('auth.register-tab').click();
  await page.getByTestId('auth.name-input').fill(name);
  await page.getByTestId('auth.email-input').fill(email);
  await page.getByTestId('auth.password-input').fill(testPassword);
  const boxes = page.getByRole('checkbox');
  await boxes.nth(1).waitFor();
  for (let i = 0; i < 2; i += 1) await boxes.nth(i).click();
  await page.getByTestId('auth.submit-button').click();
}

let emailCount = 0;
/** An address no earlier registration of this run has taken. */
export const uniqueEmail = (prefix: string) =>
  `${prefix}${Date.now()}${(emailCount += 1)}@example.com`;

/** Opens the start page, registers a new account and waits for the journey tab. */
export async function registerNewAccount(
  page: Page,
  baseUrl: string,
  email: string,
  options: { name?: string } = {},
) {
  await page.goto(baseUrl + '/');
  await waitForLaunchOverlayGone(page);
  await submitRegistration(page, email, options);
  await page.waitForURL('**/journey');
}

/** From the dashboard through the chapter map's step search to the page of step `id`. */
export async function openStepBySearch(page: Page, id: string, pageKey: string) {
  await page.getByLabel('Открыть полную карту', { exact: true }).click();
  await page.getByTestId('journey-chapter-map').waitFor();
  await page.getByText('Найти шаг или тему →', { exact: true }).first().click();
  await page.getByTestId('journey-search-input').fill(id.toLowerCase());
  await page.getByTestId(`journey-search-${id}`).click();
  await page.getByTestId(`journey-screen-${pageKey}`).waitFor();
}

/** Waits until the places map is drawn and its zoom control may be used. */
export async function waitForMapReady(page: Page) {
  // Under the launch overlay the page is out of the keyboard's reach: a focus given then goes
  // nowhere.
  await waitForLaunchOverlayGone(page);
  await page
    .getByLabel('Приблизить карту')
    .and(page.locator(':not([aria-disabled="true"])'))
    .waitFor({ timeout: 30000 });
}

/**
 * The phone's largest text setting scales every font size and line height while the web build's
 * layout rules stay the same: doubling them in the page stands in for it.
 */
export async function doubleTextSizes(page: Page) {
  await page.evaluate(() => {
    const elements = [...document.querySelectorAll<HTMLElement>('body *')];
    const sizes = elements.map((element) => {
      const style = getComputedStyle(element);
      return { font: parseFloat(style.fontSize), line: parseFloat(style.lineHeight) };
    });
    elements.forEach((element, index) => {
      const { font, line } = sizes[index];
      if (font) element.style.fontSize = `${font * 2}px`;
      if (line) element.style.lineHeight = `${line * 2}px`;
    });
  });
  await page.waitForTimeout(300);
}

/** Median (of the two middle values for an even count), least and greatest of timing runs. */
export function timingStats(values: number[]) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length / 2;
  const median =
    sorted.length % 2 === 1
      ? sorted[Math.floor(middle)]
      : (sorted[middle - 1] + sorted[middle]) / 2;
  return { median, min: sorted[0], max: sorted[sorted.length - 1] };
}

/** Chromium as `npm test` finds it: CHROMIUM_PATH, else the usual names on PATH. */
export function findChromium(): string {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (existsSync(fromSetting)) return fromSetting;
    throw new Error(`CHROMIUM_PATH points at nothing: ${fromSetting}`);
  }
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim()) return found.stdout.trim();
  }
  throw new Error(
    'Chromium not found: install it (Debian: apt-get install chromium) or set CHROMIUM_PATH',
  );
}

export function launchChromium({ backForwardCache = false } = {}): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    // Playwright turns the back-forward cache off unless asked to leave it on.
    ignoreDefaultArgs: backForwardCache ? ['--disable-back-forward-cache'] : undefined,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/**
 * A harness for one browser-test file: started before its tests and closed after them; with
 * `resetEachTest` the double is emptied before each test. Call it at the top of the file; the
 * function it returns gives the running harness.
 */
export function startHarnessForFile({
  resetEachTest = false,
  backForwardCache = false,
} = {}): () => Harness {
  let harness: Harness | null = null;
  const running = () => {
    if (!harness) throw new Error('The browser-test harness is not running');
    return harness;
  };
  beforeAll(async () => {
    harness = await startHarness({ backForwardCache });
  });
  afterAll(async () => {
    await harness?.close();
  });
  if (resetEachTest) {
    beforeEach(async () => {
      await running().control('reset');
    });
  }
  return running;
}

const policyViolationMark = 'Content policy violation:';

// Runs in every page and frame before the app's own scripts.
function reportPolicyViolations() {
  document.addEventListener('securitypolicyviolation', (event) => {
    console.error(
      `Content policy violation: ${event.effectiveDirective} ${event.blockedURI} ${location.pathname}`,
    );
  });
}

export async function startHarness({ backForwardCache = false } = {}): Promise<Harness> {
  const backend = await startBackend({ testMode: true, staticDir: path.join(root, 'dist') });
  const browser = await launchChromium({ backForwardCache });
  mkdirSync(artifactsDir, { recursive: true });
  const contexts: BrowserContext[] = [];
  // Every page runs under the double's content policy: anything it blocks fails the file.
  const policyViolations: string[] = [];
  return {
    backend,
    browser,
    baseUrl: backend.baseUrl,
    async newPage({ width = 1280, height = 900 } = {}) {
      const context = await browser.newContext({ viewport: { width, height }, locale: 'ru-RU' });
      contexts.push(context);
      await context.addInitScript(reportPolicyViolations);
      context.on('console', (message) => {
        const text = message.text();
        if (text.startsWith(policyViolationMark)) policyViolations.push(text);
      });
      const page = await context.newPage();
      const errors: string[] = [];
      page.on('console', (message) => {
        // Failed loads are reported with their address below instead.
        if (message.type() === 'error' && !message.text().startsWith('Failed to load resource')) {
          errors.push(message.text());
        }
      });
      page.on('response', (response) => {
        if (response.status() >= 400) errors.push(`${response.status()} ${response.url()}`);
      });
      page.on('pageerror', (error) => errors.push(String(error)));
      return {
        page,
        context,
        errors,
        async screenshot(name) {
          const file = path.join(artifactsDir, `${name}.png`);
          await page.screenshot({ path: file, fullPage: false });
          return file;
        },
      };
    },
    async control(route, body) {
      const reply = await fetch(`${backend.baseUrl}/api/__test/${route}`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body ?? {}),
      });
      return reply.json();
    },
    async close() {
      await Promise.all(contexts.map((context) => context.close().catch(() => undefined)));
      await browser.close();
      await backend.close();
      if (policyViolations.length) {
        throw new Error(
          `The content policy blocked:\n${[...new Set(policyViolations)].join('\n')}`,
        );
      }
    },
  };
}
