import type { Page } from 'playwright-core';

// Runs before the app's scripts: Chromium's layout shifts, each with the nodes it moved.
const observer = `(() => {
  window.__layoutShifts = [];
  const name = (node) => {
    const element = node && (node.nodeType === 1 ? node : node.parentElement);
    if (!element) return '?';
    const holder = element.closest('[data-testid]');
    const text = (element.textContent || '').trim().slice(0, 40);
    return (holder ? '#' + holder.getAttribute('data-testid') + ' ' : '') + '"' + text + '"';
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.__layoutShifts.push({
        at: entry.startTime,
        value: entry.value,
        moved: (entry.sources || []).map((source) => ({
          node: name(source.node),
          from: [Math.round(source.previousRect.x), Math.round(source.previousRect.y)],
          to: [Math.round(source.currentRect.x), Math.round(source.currentRect.y)],
        })),
      });
    }
  }).observe({ type: 'layout-shift', buffered: true });
})()`;

/** Records every layout shift of the page's documents from their first paint on. */
export function watchLayoutShifts(page: Page) {
  return page.addInitScript({ content: observer });
}

/** The page's clock, to mark the start of a span of `shiftsSince`. */
export function pageNow(page: Page): Promise<number> {
  return page.evaluate('performance.now()') as Promise<number>;
}

/**
 * The shifts after `since`, counted whether or not an input came just before: a reply that
 * lands soon after a press moves the page all the same.
 */
export interface MovedNode {
  /** The test id of the node's nearest holder and the start of its text. */
  node: string;
  /** Its top left corner before and after, in the window; [0, 0] when out of sight. */
  from: [number, number];
  to: [number, number];
}

export async function shiftsSince(page: Page, since: number) {
  const all = (await page.evaluate('window.__layoutShifts')) as {
    at: number;
    value: number;
    moved: MovedNode[];
  }[];
  const after = all.filter((shift) => shift.at > since);
  return {
    score: after.reduce((sum, shift) => sum + shift.value, 0),
    moved: after.flatMap((shift) => shift.moved),
  };
}

/** Holds the replies of the requests `match` picks until the returned function is called. */
export async function holdReplies(page: Page, match: string | RegExp) {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(match, async (route) => {
    await released;
    await route.fallback().catch(() => undefined);
  });
  return release;
}
