// What the page keeps after journeys repeated many times: JS heap, DOM nodes and listeners after
// garbage collection, object URLs not revoked. Growth that does not level off is a leak.
// Run after a web export: CHROMIUM_PATH=/usr/bin/chromium npx tsx e2e/memoryBench.ts [rounds] [names]
import type { CDPSession, Page } from 'playwright-core';
import {
  registerNewAccount,
  startHarness,
  testPassword,
  uniqueEmail,
  waitForLaunchOverlayGone,
} from './harness';

interface Journey {
  /** Brings the page to where the rounds start. */
  setup?: (page: Page) => Promise<void>;
  round: (page: Page, index: number) => Promise<void>;
}

const mapReady = (page: Page) =>
  page
    .getByLabel('Приблизить карту')
    .and(page.locator(':not([aria-disabled="true"])'))
    .last()
    .waitFor({ timeout: 30000 });

// The picked photo comes from inside the page: Playwright's file chooser keeps a handle on every
// input it fills, which would count as kept nodes.
const answerPicksInPage = `(() => {
  if (!window.__benchPicks) {
    window.__benchPicks = true;
    const original = HTMLInputElement.prototype.dispatchEvent;
    HTMLInputElement.prototype.dispatchEvent = function (event) {
      if (this.type === 'file' && event.type === 'click' && window.__benchFile) {
        const transfer = new DataTransfer();
        transfer.items.add(window.__benchFile);
        this.files = transfer.files;
        setTimeout(() => original.call(this, new Event('change')), 10);
        return true;
      }
      return original.call(this, event);
    };
  }
  const canvas = document.createElement('canvas');
  canvas.width = 1600;
  canvas.height = 1600;
  const g = canvas.getContext('2d');
  g.fillStyle = '#2a8';
  g.fillRect(0, 0, 1600, 1600);
  return new Promise((resolve) => canvas.toBlob((blob) => {
    window.__benchFile = new File([blob], 'photo.jpg', { type: 'image/jpeg' });
    resolve(0);
  }, 'image/jpeg', 0.9));
})()`;

let email = '';
let baseUrl = '';

const journeys: Record<string, Journey> = {
  tabs: {
    round: async (page) => {
      for (const tab of [
        'places',
        'housing',
        'surfing',
        'pets',
        'profile',
        'documents',
        'journey',
      ]) {
        await page.getByTestId(`tabs.${tab}`).click();
        await page.waitForURL(`**/${tab}`);
      }
    },
  },
  step: {
    round: async (page) => {
      await page.getByLabel('Открыть полную карту', { exact: true }).click();
      await page.getByText('Найти шаг или тему →', { exact: true }).first().click();
      await page.getByTestId('journey-search-input').fill('a04');
      await page.getByTestId('journey-search-A04').click();
      await page.getByTestId('journey-screen-settled').waitFor();
      await page.getByTestId('tabs.journey').click();
      await page.getByTestId('journey-home-dashboard').waitFor();
    },
  },
  calendar: {
    round: async (page) => {
      await page.getByText('Открыть календарь →', { exact: true }).click();
      await page.getByTestId('calendar-month-card').waitFor();
      await page.getByTestId('screen.back-button').click();
      await page.getByTestId('journey-home-dashboard').waitFor();
    },
  },
  fullMap: {
    setup: async (page) => {
      await page.getByTestId('tabs.places').click();
      await mapReady(page);
    },
    round: async (page) => {
      await page.getByText('На весь экран').click();
      await mapReady(page);
      await page.getByText('Закрыть карту').click();
      await page.getByText('На весь экран').waitFor();
    },
  },
  district: {
    setup: async (page) => {
      await page.getByTestId('tabs.housing').click();
      await page.getByTestId('housing-explore').waitFor();
    },
    round: async (page) => {
      await page.getByTestId('housing-district-select-hai-chau').click();
      await page.getByRole('dialog', { name: 'Hải Châu' }).waitFor();
      await page.getByText('← Все районы', { exact: true }).click();
      await page.getByTestId('housing-district-detail').waitFor({ state: 'detached' });
    },
  },
  overlays: {
    setup: async (page) => {
      await page.goto(baseUrl + '/components');
      await page.getByTestId('components.catalog').waitFor();
      await waitForLaunchOverlayGone(page);
    },
    round: async (page) => {
      for (const name of ['Dialog', 'Sheet', 'Popover', 'Dropdown']) {
        await page.getByRole('button', { name, exact: true }).click();
        await page.locator('[aria-modal="true"]').waitFor();
        // Escape reaches the layer once its card holds the focus.
        await page.waitForTimeout(450);
        await page.keyboard.press('Escape');
        await page.locator('[aria-modal="true"]').waitFor({ state: 'detached' });
      }
    },
  },
  avatar: {
    setup: async (page) => {
      await page.getByTestId('tabs.profile').click();
      await page.getByTestId('profile.avatar-upload-button').waitFor();
    },
    round: async (page) => {
      await page.evaluate(answerPicksInPage);
      await page.getByTestId('profile.avatar-upload-button').click();
      await page.getByText('Фото сохранено.').waitFor();
      await page.getByTestId('tabs.journey').click();
      await page.getByTestId('tabs.profile').click();
      await page.getByTestId('profile.avatar-upload-button').waitFor();
    },
  },
  signOutIn: {
    round: async (page) => {
      await page.getByTestId('tabs.profile').click();
      await page.getByTestId('auth.logout-button').click();
      await page.getByTestId('auth.login-tab').click();
      await page.getByTestId('auth.email-input').fill(email);
      await page.getByTestId('auth.password-input').fill(testPassword);
      await page.getByTestId('auth.submit-button').click();
      await page.getByTestId('auth.logout-button').waitFor();
      await page.getByTestId('tabs.journey').click();
      await page.getByTestId('journey-home-dashboard').waitFor();
    },
  },
  // Each article turn pushes a library entry that stays alive under the next one, as the
  // library's Back asks: this one grows by design.
  libraryTurns: {
    setup: async (page) => {
      await page.getByText('Библиотека', { exact: true }).first().click();
      await page.getByText('ГЛАВА 02').last().click();
      await page
        .getByText('Виза и документы для переезда в Дананг: что оформить до вылета')
        .last()
        .click();
      await page
        .getByText(/^Обновлено: /)
        .last()
        .waitFor();
    },
    round: async (page, index) => {
      // On to the next article and back by its "previous" link: one new entry each turn.
      await page
        .getByText(index % 2 === 0 ? /→$/ : /^← /)
        .last()
        .click();
      await page
        .getByText(/^Обновлено: /)
        .last()
        .waitFor();
    },
  },
};

// Counts object URLs and trial notifications from the first script of the page on. A string, so
// that the TypeScript runner adds no helpers the page does not have.
const countInPage = `(() => {
  const live = new Set();
  const counts = { notifications: 0, liveObjectUrls: () => live.size };
  window.__benchCounts = counts;
  const create = URL.createObjectURL.bind(URL);
  const revoke = URL.revokeObjectURL.bind(URL);
  URL.createObjectURL = (object) => {
    const address = create(object);
    live.add(address);
    return address;
  };
  URL.revokeObjectURL = (address) => {
    live.delete(address);
    revoke(address);
  };
  if (window.Notification) {
    window.Notification = new Proxy(window.Notification, {
      construct(target, args) {
        counts.notifications += 1;
        return Reflect.construct(target, args);
      },
    });
  }
})()`;

async function measure(page: Page, cdp: CDPSession) {
  for (let i = 0; i < 3; i += 1) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const dom = await cdp.send('Memory.getDOMCounters');
  const inPage = await page.evaluate(
    `(() => { const c = window.__benchCounts; return { urls: c.liveObjectUrls(), notifications: c.notifications }; })()`,
  );
  return {
    heapMiB: Number((usedSize / 1048576).toFixed(2)),
    nodes: dom.nodes,
    listeners: dom.jsEventListeners,
    ...(inPage as { urls: number; notifications: number }),
  };
}

async function main() {
  const rounds = Number(process.argv[2] ?? 50);
  const names = process.argv[3]?.split(',') ?? Object.keys(journeys);
  const harness = await startHarness();
  baseUrl = harness.baseUrl;
  try {
    for (const name of names) {
      const journey = journeys[name];
      if (!journey) throw new Error(`No journey named ${name}`);
      const { page, context } = await harness.newPage();
      await context.addInitScript({ content: countInPage });
      const cdp = await context.newCDPSession(page);
      email = uniqueEmail('memorybench');
      await registerNewAccount(page, harness.baseUrl, email);
      await page.getByText('Я пока присматриваюсь').click();
      await page.getByTestId('journey-home-dashboard').waitFor();
      await journey.setup?.(page);
      // Two rounds first, so what a first visit loads once is not counted as growth.
      for (let i = 0; i < 2; i += 1) await journey.round(page, i);
      const before = await measure(page, cdp);
      for (let i = 0; i < rounds; i += 1) await journey.round(page, i + 2);
      const after = await measure(page, cdp);
      const per = (key: 'heapMiB' | 'nodes' | 'listeners') =>
        ((after[key] - before[key]) / rounds).toFixed(key === 'heapMiB' ? 4 : 2);
      console.log(
        `${name.padEnd(13)} ${rounds} rounds: heap ${before.heapMiB} → ${after.heapMiB} MiB ` +
          `(${per('heapMiB')} per round), nodes ${before.nodes} → ${after.nodes} (${per('nodes')}), ` +
          `listeners ${before.listeners} → ${after.listeners} (${per('listeners')}), ` +
          `live object URLs ${after.urls}, notifications built ${after.notifications}`,
      );
      await context.close();
    }
  } finally {
    await harness.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
